import { LogTool } from '../framework/LogTool';
import { CacheTool } from '../framework/CacheTool';
import { GameSetting } from '../framework/GameSetting';
import { StringUtils } from '../framework/StringUtils';
import { Platform } from '../sdk/Platform';
import { HostAccount, type HostName } from './HostAccount';
import { MD5Tool } from './MD5Tool';
import { isRecord, type ServerRoot } from './ServerApi';

const IDENTITY_CACHE = 'OpenId_Info';
const PLAYER_ID = /^[0-9a-f]{32}$/;

/** The host whose login gives the player id, per platform; other platforms make up an id. */
const LOGIN_HOST: Readonly<Partial<Record<Platform, HostName>>> = {
  [Platform.微信小游戏]: 'wx',
  [Platform.头条小游戏]: 'tt',
  [Platform.手Q小游戏]: 'qq',
  [Platform.快手小游戏]: 'ks',
  [Platform.Oppo小游戏]: 'qg',
  [Platform.Vivo小游戏]: 'qg',
};

/** The login reply's data: the host's user id, and the profile the backend may add. */
export type LoginRecord = Record<string, unknown> & { openId: string };

/**
 * The player's id at the backend: the MD5 of the host's user id (or of a random id where the
 * host has no login), cached on the device so later runs need no login.
 */
export class OpenIdServer {
  readonly __QivClassName__ = 'OpenIdServer';
  /** The player id (32 lowercase hex digits), null until the identity lookup has finished. */
  openId: string | null = null;
  /**
   * True when this run's id was made up after a failed login. Such an id is used for requests
   * but is never cached, and the cloud copy of the save is left alone under it.
   */
  isTemporary = false;

  constructor(private readonly root: ServerRoot) {}

  async init(): Promise<void> {
    await this.getOpenID();
  }

  /** Finds the player id; always finishes with one. */
  async getOpenID(): Promise<string> {
    const cached = CacheTool.get(IDENTITY_CACHE);
    if (isRecord(cached) && typeof cached.openId === 'string' && PLAYER_ID.test(cached.openId)) {
      LogTool.log(this, 'getOpenID cache:', cached.openId);
      return this.keep(cached.openId, false);
    }
    // A record of another shape is replaced below; its text is kept for recovery first.
    if (cached != null) CacheTool.keepStoredAside(IDENTITY_CACHE);
    const host = LOGIN_HOST[this.root.platform as Platform];
    const record = host ? await this.loginTokenToOpenId(host) : { openId: StringUtils.getUUID() };
    if (!record) {
      const temp = MD5Tool.getMD5(StringUtils.getUUID());
      LogTool.log(this, 'getOpenID temp:', temp);
      return this.keep(temp, true);
    }
    const raw = record.openId;
    if (GameSetting.SceneData) GameSetting.SceneData.realOpenId = raw;
    const playerId = MD5Tool.getMD5(raw);
    const stored = { ...record, openId: playerId };
    CacheTool.set(IDENTITY_CACHE, stored);
    LogTool.log(this, 'getOpenID success:', raw, playerId);
    this.saveOvRankUser(stored);
    return this.keep(playerId, false);
  }

  private keep(id: string, temporary: boolean): string {
    this.openId = id;
    this.isTemporary = temporary;
    return id;
  }

  /** Logs in with the host and has the backend turn the code into the host's user id; null on any failure. */
  async loginTokenToOpenId(host: HostName): Promise<LoginRecord | null> {
    if (!HostAccount.has(host, 'login')) {
      LogTool.warn(this, host, 'empty', HostAccount.get(host) ? 'no login' : null);
      return null;
    }
    const login = await HostAccount.call(host, 'login');
    if (!login.ok) {
      LogTool.warn(this, host, 'login fail!', describe(login.result));
      return null;
    }
    // The login code is a credential: only whether it came is logged.
    LogTool.log(this, host, 'login success!');
    const res = isRecord(login.result) ? login.result : {};
    const code = (typeof res.code === 'string' && res.code) || (typeof res.token === 'string' && res.token) || '';
    if (!code) {
      LogTool.warn(this, host, 'login fail!', 'no code');
      return null;
    }
    const { error, data } = await this.root.requestApi('api/getOpenID', { code });
    if (error || !isRecord(data) || typeof data.openId !== 'string' || data.openId === '') return null;
    return data as LoginRecord;
  }

  /** Keeps the login reply's profile as the player's board identity, when it carried one. */
  saveOvRankUser(record: Record<string, unknown>): void {
    const nickName = typeof record.nickName === 'string' ? record.nickName : '';
    const avatarUrl = typeof record.avatarUrl === 'string' ? record.avatarUrl : '';
    if (!nickName && !avatarUrl) return;
    this.root.RankServer?.saveRankUser({ isAuth: true, nickName, avatarUrl });
  }
}

/** A host failure result for a log line: its errMsg when it has one. */
function describe(result: unknown): unknown {
  return isRecord(result) && typeof result.errMsg === 'string' ? result.errMsg : typeof result === 'string' ? result : null;
}
