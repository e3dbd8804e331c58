import { clock, globalEvent, type TimerId } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { CacheTool } from '../framework/CacheTool';
import { DateUtils } from '../framework/DateUtils';
import { AdEven } from '../sdk/AdEven';
import type { CustomReportEvent } from './CustomReportEvent';
import { redactFields } from './redactFields';
import { ReportInfo, ReportType } from './ReportType';
import type { ServerRoot } from './ServerApi';

export { ReportType, ReportInfo } from './ReportType';
export { CustomReportEvent } from './CustomReportEvent';

const ENTER_MARK = 'Report_EnterGame_first';
const LOAD_MARK = 'Report_LoadDone_first';

/**
 * Analytics: items are queued in memory and sent as one signed batch every 3000 ms of loop time,
 * or at the first 250 ms tick that finds 5 waiting. Nothing is sent before the player id is known.
 * A failed batch goes back to the head of the queue and leaves with the next timed flush; the queue
 * is bounded, and when it is full the oldest items go first.
 */
export class ReportServer {
  readonly __QivClassName__ = 'ReportServer';
  ReportInfoList: ReportInfo[] = [];
  readonly ReportTimeMax = 3000;
  ReportTimeNow = 0;
  readonly ReportLenMax = 5;
  readonly ReportLoopInterval = 250;
  readonly serverStartTime: number;
  onlineTime = 0;
  readonly onlineTimeSize = 30;
  /** Most items the queue holds; an offline run must not grow it without end. */
  readonly ReportQueueMax = 200;
  private loopTimer: TimerId | null = null;
  /** After a failed batch only the period sends again, not the length: no request storm while offline. */
  private retryWaits = false;

  constructor(private readonly root: ServerRoot) {
    this.OpenReportLoop();
    this.serverStartTime = DateUtils.getNowTime();
    this.pushToList(new ReportInfo(ReportType.初始化));
    this.addListener();
  }

  get isOpenSwitch(): boolean {
    return this.root.gameInfo?.ReportServerSwitch === true;
  }

  pushToList(item: ReportInfo | null | undefined): void {
    if (!this.isOpenSwitch || !item) return;
    this.ReportInfoList.push(item);
    this.trimQueue();
  }

  private trimQueue(): void {
    const over = this.ReportInfoList.length - this.ReportQueueMax;
    if (over > 0) this.ReportInfoList.splice(0, over);
  }

  OpenReportLoop(): void {
    if (!this.isOpenSwitch || this.loopTimer !== null) return;
    LogTool.log(this, 'OpenReportLoop', this.ReportLoopInterval, this.ReportTimeMax, this.ReportLenMax);
    const tick = (): void => {
      this.reportOnline();
      this.ReportTimeNow += this.ReportLoopInterval;
      const full = !this.retryWaits && this.ReportInfoList.length >= this.ReportLenMax;
      if (this.ReportTimeNow >= this.ReportTimeMax || full) {
        this.ReportTimeNow = 0;
        this.retryWaits = false;
        this.ReportFromList();
      }
      this.loopTimer = clock.setTimeout(tick, this.ReportLoopInterval);
    };
    this.loopTimer = clock.setTimeout(tick, this.ReportLoopInterval);
  }

  /** Queues the time online in 30 s steps; after a gap in the ticks, one item for the whole gap. */
  reportOnline(): void {
    const elapsed = Math.floor((DateUtils.getNowTime() - this.serverStartTime) / 1000);
    if (elapsed - this.onlineTime >= this.onlineTimeSize) {
      this.onlineTime = elapsed;
      this.pushToList(new ReportInfo(ReportType.在线时长, Math.floor(elapsed / this.onlineTimeSize) * this.onlineTimeSize));
    }
  }

  /** Sends the whole queue as one batch, unless the player id is still unknown. */
  ReportFromList(): void {
    const openId = this.root.OpenIdServer?.openId;
    if (!this.isOpenSwitch || !openId || this.ReportInfoList.length === 0) return;
    const batch = this.ReportInfoList;
    const payload: Record<string, unknown> = { list: batch };
    this.ReportInfoList = [];
    this.root.getServerApi('api/saveReport', payload, (error) => {
      if (!error) return;
      // The channel has written the secret and the sign into the payload; they stay out of the log.
      LogTool.warn(this, 'ReportFromList fail', redactFields(payload));
      this.ReportInfoList = [...batch, ...this.ReportInfoList];
      this.trimQueue();
      this.retryWaits = true;
    });
  }

  reportEnterGame(): void {
    const seen = this.useFirstRunMark(ENTER_MARK);
    this.pushToList(new ReportInfo(seen ? ReportType.进入游戏 : ReportType.首次进入游戏));
  }

  reportLoadDone(ms: number): void {
    const seen = this.useFirstRunMark(LOAD_MARK);
    this.pushToList(new ReportInfo(seen ? ReportType.加载完成 : ReportType.首次加载完成));
    this.pushToList(new ReportInfo(seen ? ReportType.加载耗时 : ReportType.首次加载耗时, Number.isFinite(ms) ? ms : 0));
  }

  reportCustomEven(cType: CustomReportEvent | number): void {
    this.pushToList(new ReportInfo(ReportType.自定义事件, 1, cType));
  }

  reportVideoADClick(): void { this.pushToList(new ReportInfo(ReportType.点击视频广告)); }
  reportVideoADShow(): void { this.pushToList(new ReportInfo(ReportType.观看视频广告)); }
  reportVideoADSuccess(): void { this.pushToList(new ReportInfo(ReportType.看完视频广告)); }
  reportBannerADShow(): void { this.pushToList(new ReportInfo(ReportType.展示banner)); }
  reportBannerADSuccess(): void { this.pushToList(new ReportInfo(ReportType.展示banner成功)); }
  reportInterstitialADShow(): void { this.pushToList(new ReportInfo(ReportType.展示插屏)); }
  reportInterstitialADSuccess(): void { this.pushToList(new ReportInfo(ReportType.展示插屏成功)); }
  reportCustomADShow(): void { this.pushToList(new ReportInfo(ReportType.展示模板)); }
  reportCustomADSuccess(): void { this.pushToList(new ReportInfo(ReportType.展示模板成功)); }

  onVideoShowEven(param?: unknown): void {
    LogTool.log(this, '[ReportServer 事件] onVideoShowEven param:', param);
    this.reportVideoADClick();
  }

  onVideoCloseEven(param?: unknown, finished?: unknown): void {
    LogTool.log(this, '[ReportServer 事件] onVideoCloseEven param:', `${String(param)}  是否播放完成:`, finished);
    if (finished === true) this.reportVideoADSuccess();
  }

  onInterstitialShowEven(_param?: unknown): void {
    this.reportInterstitialADSuccess();
  }

  onInterstitialCloseEven(_param?: unknown): void {}

  addListener(): void {
    globalEvent.on(AdEven.激励视频显示, this.onVideoShowEven, this);
    globalEvent.on(AdEven.激励视频关闭, this.onVideoCloseEven, this);
    globalEvent.on(AdEven.插屏显示, this.onInterstitialShowEven, this);
    globalEvent.on(AdEven.插屏关闭, this.onInterstitialCloseEven, this);
  }

  removeListener(): void {
    globalEvent.off(AdEven.激励视频显示, this.onVideoShowEven, this);
    globalEvent.off(AdEven.激励视频关闭, this.onVideoCloseEven, this);
    globalEvent.off(AdEven.插屏显示, this.onInterstitialShowEven, this);
    globalEvent.off(AdEven.插屏关闭, this.onInterstitialCloseEven, this);
  }

  /** Whether an earlier run left the mark; the mark is left either way. */
  private useFirstRunMark(name: string): boolean {
    const seen = CacheTool.get(name) != null;
    CacheTool.set(name, { bool: true });
    return seen;
  }

  /** Stops the send loop; only for tests and headless runs that end the process's game. */
  stopLoop(): void {
    clock.clearTimeout(this.loopTimer);
    this.loopTimer = null;
  }
}
