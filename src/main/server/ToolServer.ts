import { LogTool } from '../framework/LogTool';
import { CacheTool } from '../framework/CacheTool';
import { DateUtils } from '../framework/DateUtils';
import { isRecord, type ApiRecord, type ServerRoot } from './ServerApi';

export { IpAddressInfo } from './IpAddressInfo';

export enum ProxyHttpMethod {
  Get = 'Get',
  Post = 'Post',
}

const TIME_CACHE = 'SysTime_Info';

/** Keeps the client's clock in step with the backend's, and two lookups nothing uses yet. */
export class ToolServer {
  readonly __QivClassName__ = 'ToolServer';

  constructor(private readonly root: ServerRoot) {}

  /** The backend's clock minus the device's, in ms; kept across runs, 0 until first fetched. */
  get timeDelta(): number {
    const stored: unknown = CacheTool.get(TIME_CACHE);
    const time = isRecord(stored) ? stored.time : undefined;
    return typeof time === 'number' && Number.isFinite(time) ? time : 0;
  }

  set timeDelta(ms: number) {
    CacheTool.set(TIME_CACHE, { time: ms });
  }

  /** Fetches the backend's clock and stores the new offset; calls back once with whether it did. */
  getSysTime(callback: (ok: boolean) => void): void {
    this.root.getServerApi('api/getSysTime', {}, (error, data) => {
      const time = isRecord(data) ? data.time : undefined;
      if (error || typeof time !== 'number' || !Number.isFinite(time) || time <= 0) return callback(false);
      const delta = Math.round(time - DateUtils.getNowTime());
      this.timeDelta = delta;
      LogTool.log(this, 'getSysTime timeDelta', delta);
      callback(true);
    });
  }

  /** The backend's address lookup; null on failure. */
  async getIpAddress(value: unknown): Promise<unknown> {
    const { error, data } = await this.root.requestApi('api/getIpAddress', { p: value });
    return error ? null : data;
  }

  /** A request the backend makes on the game's behalf; null on failure. */
  async proxyRequest(option: ApiRecord | null | undefined): Promise<unknown> {
    if (!option) {
      LogTool.error(this, 'proxyRequest option empty', option);
      return null;
    }
    const { error, data } = await this.root.requestApi('api/proxyRequest', option);
    return !error && isRecord(data) ? (data.result ?? null) : null;
  }
}
