import { errorText, toError, LogTool } from '../framework/LogTool';
import { DateUtils } from '../framework/DateUtils';
import { GameSetting } from '../framework/GameSetting';
import { CConfig } from '../sdk/CConfig';
import { ConfigServer } from './ConfigServer';
import { CustomDataServer } from './CustomDataServer';
import { HttpTool } from './HttpTool';
import { MD5Tool } from './MD5Tool';
import { OpenIdServer } from './OpenIdServer';
import { QivServerOption, type GameInfoRow } from './QivServerOption';
import { hasNoBackend } from './ServerConfig';
import { RankServer } from './RankServer';
import { parseJson } from './redactFields';
import { ReportServer } from './ReportServer';
import type { ApiCallback, ApiRecord, ApiResult, EnumTypeMap, ServerRoot } from './ServerApi';
import { ToolServer } from './ToolServer';

/** The backend's message for a request stamp outside its time window. */
export const TIME_ERROR_MESSAGE = '请求时间错误';
/** Clock resyncs (each followed by one repeat) that one request may make before it gives up. */
export const MAX_TIME_RESYNCS = 2;
const SYS_TIME_PATH = 'api/getSysTime';

export type { EnumTypeMap };

/** What the backend client reads from its neighbours; tests and headless runs hand in their own. */
export interface QivServerDeps {
  /** The running platform's number (the backend channel). */
  platform?: () => number;
  /** One run of the save's cloud sync. */
  syncSave?: () => Promise<void>;
}

/**
 * The backend client: the settings, the channel row of the running platform, the six services,
 * and the one signed request channel they all use.
 */
export class QivServerClass implements ServerRoot {
  readonly __QivClassName__ = 'QivServer';
  QivServerOption: QivServerOption | null = null;
  gameInfo: GameInfoRow | null = null;
  ConfigServer: ConfigServer | null = null;
  CustomDataServer: CustomDataServer | null = null;
  OpenIdServer: OpenIdServer | null = null;
  RankServer: RankServer | null = null;
  ToolServer: ToolServer | null = null;
  ReportServer: ReportServer | null = null;
  private initDone = false;
  private readonly readPlatform: () => number;
  private readonly syncSave: () => Promise<void>;

  constructor(deps: QivServerDeps = {}) {
    this.readPlatform = deps.platform ?? (() => CConfig.AdSDK.platform);
    this.syncSave = deps.syncSave ?? (() => GameSetting.syncServer());
  }

  /** The platform the game runs on, as the SDK worked it out. */
  get platform(): number { return this.readPlatform(); }

  get isInit(): boolean { return this.initDone; }

  /** The number of progress calls `init` makes. */
  getLoadSize(): number { return 3; }

  /**
   * Brings up identity, remote tactics and one save sync, calling `step` after each. Runs once;
   * on a platform without a channel row it logs and returns without creating services. Never rejects.
   */
  async init(step?: () => void): Promise<void> {
    if (this.initDone) return;
    const platform = this.platform;
    const option = new QivServerOption();
    this.QivServerOption = option;
    this.gameInfo = option.gameInfo.find((row) => row.GameChannel === platform) ?? null;
    LogTool.log(this, 'build gameInfo GameId', this.gameInfo?.GameId ?? null);
    LogTool.log(this, 'build gameInfo GameChannel', this.gameInfo?.GameChannel ?? null);
    if (!this.gameInfo) {
      // A build made without any backend settings runs offline on purpose; say so, but not as a fault.
      if (hasNoBackend(option)) LogTool.warn(this, 'init without backend settings: running without a backend');
      else LogTool.error(this, 'init error gameInfo is empty!');
      return;
    }
    this.initDone = true;
    this.ConfigServer = new ConfigServer(this);
    this.CustomDataServer = new CustomDataServer(this);
    this.OpenIdServer = new OpenIdServer(this);
    this.RankServer = new RankServer(this);
    this.ToolServer = new ToolServer(this);
    this.ReportServer = new ReportServer(this);
    await this.runStep(() => this.OpenIdServer!.init(), step);
    await this.runStep(() => this.ConfigServer!.init(), step);
    await this.runStep(() => this.syncSave(), step);
  }

  private async runStep(work: () => Promise<unknown>, step?: () => void): Promise<void> {
    // Start-up goes on whatever a step met; the services report their own failures.
    try {
      await work();
    } catch (e) {
      LogTool.error(this, 'init step fail', errorText(e));
    }
    try {
      step?.();
    } catch (e) {
      LogTool.error(this, 'init progress callback fail', errorText(e));
    }
  }

  /**
   * Sends one signed request: writes the common fields and the sign into `record`, posts it to
   * `ServerUrl` + `path`, checks the reply's sign and hands the reply's `data` to the callback,
   * exactly once. A stamp outside the backend's window leads to a clock resync and a repeat,
   * at most `MAX_TIME_RESYNCS` times.
   */
  getServerApi(path: string, record: ApiRecord | null | undefined, callback: ApiCallback, useOpenId = true): void {
    this.request(path, record ?? {}, callback, useOpenId, 0);
  }

  /** `getServerApi` as a promise that never rejects. */
  requestApi(path: string, record?: ApiRecord | null, useOpenId = true): Promise<ApiResult> {
    return new Promise((resolve) => this.getServerApi(path, record, (error, data) => resolve({ error, data }), useOpenId));
  }

  private request(path: string, record: ApiRecord, callback: ApiCallback, useOpenId: boolean, resyncs: number): void {
    let called = false;
    const reply = (error: Error | null, data: unknown): void => {
      if (called) return;
      called = true;
      try {
        callback(error, error ? null : data);
      } catch (e) {
        // An error inside the caller's callback is the caller's; it never comes back as a reply.
        LogTool.error(this, 'getServerApi callback threw', path, errorText(e));
      }
    };
    if (!this.initDone) return reply(this.guardError('getServerApi error QivServer no init!', 'gameInfo empty!'), null);
    const row = this.gameInfo;
    const option = this.QivServerOption;
    if (!row || !option) return reply(this.guardError('getServerApi error gameInfo is empty!', 'gameInfo empty!'), null);
    if (!path) return reply(this.guardError('getServerApi error path is empty!', 'path empty!'), null);

    delete record.sign;
    record.gameId = row.GameId;
    record.gameSecret = row.GameSecret;
    record.openId = useOpenId ? (this.OpenIdServer?.openId ?? null) : row.GameId;
    record.timeTemp = Math.round(DateUtils.getNowTime() + (this.ToolServer?.timeDelta ?? 0));
    record.sign = MD5Tool.getMD5Sign(record, option.ServerSecret);

    const http = HttpTool.getGameHttpData(option.ServerUrl + path);
    http.param = record;
    HttpTool.send(http, (httpError, text, elapsed) => {
      if (httpError) {
        LogTool.error(this, 'getServerApi error Http fail 1:', path, httpError.message, null, elapsed);
        return reply(httpError, null);
      }
      let envelope: Record<string, unknown>;
      try {
        envelope = this.readEnvelope(text, option.ServerSecret);
      } catch (e) {
        const err = toError(e);
        LogTool.error(this, 'getServerApi error Http fail 2:', path, err.message, elapsed);
        return reply(err, null);
      }
      if (envelope.status === 200) return reply(null, envelope.data ?? null);
      const message = typeof envelope.message === 'string' && envelope.message ? envelope.message : `status ${String(envelope.status)}`;
      if (message !== TIME_ERROR_MESSAGE) {
        LogTool.error(this, 'getServerApi error Http fail 2:', path, message, elapsed);
        return reply(new Error(message), null);
      }
      // The clock fetch is exempt from the window; a time error there is its own failure.
      if (path === SYS_TIME_PATH || resyncs >= MAX_TIME_RESYNCS || !this.ToolServer) {
        LogTool.error(this, 'getServerApi error Http fail 3:', path, message);
        return reply(new Error(message), null);
      }
      this.ToolServer.getSysTime((ok) => {
        if (!ok) {
          LogTool.error(this, 'getServerApi error Http fail 3:', path, message);
          return reply(new Error(message), null);
        }
        this.request(path, record, (e, d) => reply(e, d), useOpenId, resyncs + 1);
      });
    });
  }

  /** Parses and verifies a reply; throws an error that names what was wrong. */
  private readEnvelope(text: string | null, key: string): Record<string, unknown> {
    const parsed = parseJson(text ?? '');
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('reply not a record!');
    const envelope = parsed as Record<string, unknown>;
    const sign = envelope.sign;
    if (sign === undefined || sign === null || sign === '') throw new Error('sign empty!');
    delete envelope.sign;
    if (typeof sign !== 'string' || MD5Tool.getMD5Sign(envelope, key) !== sign) throw new Error('sign error!');
    return envelope;
  }

  private guardError(line: string, text: string): Error {
    LogTool.error(this, line);
    return new Error(text);
  }

  /**
   * An enumeration's two-way table. Reverse entries of a numeric enumeration (keys that are
   * whole numbers) are skipped as keys, and come back as values' reverse entries.
   */
  getEnumTypeMap(enumeration: Readonly<Record<string, string | number>>): EnumTypeMap {
    const map: EnumTypeMap = new Map();
    for (const [name, value] of Object.entries(enumeration)) {
      if (/^-?\d+$/.test(name)) continue;
      map.set(name, value);
      map.set(value, name);
    }
    return map;
  }
}

export const QivServer = new QivServerClass();
