/** Report types on the wire. */
export enum ReportType {
  首次进入游戏 = 11,
  首次加载完成 = 12,
  首次加载耗时 = 13,
  进入游戏 = 21,
  加载完成 = 22,
  加载耗时 = 23,
  点击视频广告 = 31,
  观看视频广告 = 32,
  看完视频广告 = 33,
  展示banner = 41,
  展示banner成功 = 42,
  展示插屏 = 51,
  展示插屏成功 = 52,
  展示模板 = 61,
  展示模板成功 = 62,
  在线时长 = 71,
  自定义事件 = 81,
  初始化 = 91,
}

/** One queued report item, in its wire form. `value` and `cType` are positive numbers or null. */
export class ReportInfo {
  readonly type: ReportType;
  readonly value: number | null;
  readonly cType: number | null;

  constructor(type: ReportType, value: number = 1, cType: number = 1) {
    this.type = type;
    this.value = value > 0 ? value : null;
    this.cType = cType > 0 ? cType : null;
  }
}
