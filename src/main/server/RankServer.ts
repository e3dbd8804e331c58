import { assetManager, ImageAsset, SpriteFrame } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { CacheTool } from '../framework/CacheTool';
import { Platform } from '../sdk/Platform';
import { HostAccount, type HostName } from './HostAccount';
import { ProvinceType } from './ProvinceType';
import { RankSortType, RankType } from './RankType';
import type { ProvRankEntry, RankRawInfo, RankUser, RankUserInfo } from './RankUser';
import { isRecord, type EnumTypeMap, type ServerRoot } from './ServerApi';

export { RankType, RankSortType } from './RankType';
export { ProvinceType } from './ProvinceType';
export type { RankUser, RankUserInfo, RankRawInfo, ProvRankEntry } from './RankUser';

const RANK_USER_CACHE = 'Rank_UserInfo';
/** The emoji block the backend's nickname column cannot hold. */
const UNSTORABLE_EMOJI = /[\u{1F300}-\u{1F64F}]/gu;
/** What a board's avatar id may be: it becomes part of an image path. */
const AVATAR_ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface SaveRankOption {
  rankType: RankType;
  group: number;
  priority: number;
  value: string;
  extra: unknown;
}

export interface GetRankOption {
  rankType: RankType;
  rankSortType: RankSortType;
  group: number;
  count: number;
}

export type GetRankProvOption = Omit<GetRankOption, 'count'>;

export interface RankResult {
  rankStartTime: number | string | null;
  rankRefreshTime: number | string | null;
  rankInfo: RankUserInfo[];
  userInfo: RankUserInfo | null;
}

export interface RankProvResult {
  rankStartTime: number | string | null;
  rankRefreshTime: number | string | null;
  provInfo: ProvRankEntry[];
  selfInfo: ProvRankEntry | null;
  userInfo: RankUserInfo;
}

/** A display that shows an avatar: the engine's sprite, or anything with a frame slot. */
export interface AvatarSprite {
  spriteFrame: unknown;
  readonly isValid?: boolean;
}

/** Loads remote avatar images and turns them into something a sprite shows. */
export interface AvatarImageLoader {
  load(url: string, done: (error: Error | null, image: unknown) => void): void;
  /** The frame to show for a loaded image; null when it is nothing a sprite can show. */
  toSpriteFrame(image: unknown): unknown;
}

/**
 * Remote images through the engine's loader (the platform's in the browser, the fake one headless),
 * each shown on a texture and a sprite frame of its own.
 */
const engineImageLoader: AvatarImageLoader = {
  load(url, done) {
    assetManager.loadRemote(url, { ext: '.png' }, (error, asset) => done(error, asset));
  },
  toSpriteFrame: (image) => (image instanceof ImageAsset ? SpriteFrame.createWithImage(image) : null),
};

/** The leaderboards, the regional board, board avatars and the player's board identity. */
export class RankServer {
  readonly __QivClassName__ = 'RankServer';
  readonly ProvinceTypeMap: EnumTypeMap;
  /** Avatar address to loaded image, for the whole run. */
  readonly RemoteAsset = new Map<string, unknown>();
  avatarLoader: AvatarImageLoader = engineImageLoader;

  constructor(private readonly root: ServerRoot) {
    this.ProvinceTypeMap = root.getEnumTypeMap(ProvinceType);
  }

  /** Uploads a score with the player's name, avatar and province; the identity sent, or null. */
  async saveRank(option: SaveRankOption | null | undefined): Promise<RankUser | null> {
    if (!option) {
      LogTool.error(this, 'saveRank option empty', option);
      return null;
    }
    const user = await this.getRankUserInfo();
    // Like every request record, the option itself carries the fields out (and comes back with them).
    const record = option as unknown as Record<string, unknown>;
    record.nickName = user.nickName.replace(UNSTORABLE_EMOJI, '');
    record.avatarUrl = user.avatarUrl;
    const prov = this.playerProvince();
    if (prov !== undefined) record.prov = prov;
    const { error } = await this.root.requestApi('api/saveRank', record);
    return error ? null : user;
  }

  /** A board's top entries with the player's own; null on failure or a reply of the wrong shape. */
  async getRank(option: GetRankOption | null | undefined): Promise<RankResult | null> {
    if (!option) {
      LogTool.error(this, 'getRank option empty', option);
      return null;
    }
    const { error, data } = await this.root.requestApi('api/getRank', option as unknown as Record<string, unknown>);
    if (error || !isRecord(data)) return null;
    const list = listOf(data.rankInfo);
    if (!list) return null;
    return {
      rankStartTime: timeOf(data.rankStartTime),
      rankRefreshTime: timeOf(data.rankRefreshTime),
      rankInfo: list.filter(isRecord).map((raw) => this.toUserInfo(readRaw(raw))),
      userInfo: isRecord(data.userInfo) ? this.toUserInfo(readRaw(data.userInfo)) : null,
    };
  }

  /** The regional board: players counted per province, with the player's own province. */
  async getRankProv(option: GetRankProvOption | null | undefined): Promise<RankProvResult | null> {
    if (!option) {
      LogTool.error(this, 'getRankProv option empty', option);
      return null;
    }
    const { error, data } = await this.root.requestApi('api/getRankProv', option as unknown as Record<string, unknown>);
    if (error || !isRecord(data)) return null;
    const list = listOf(data.rankInfoData);
    if (!list) return null;
    const provInfo: ProvRankEntry[] = [];
    const byName = new Map<string, ProvRankEntry>();
    for (const raw of list) {
      if (!isRecord(raw) || typeof raw.c !== 'number' || !Number.isFinite(raw.c)) continue;
      const name = this.provinceName(raw.p);
      if (name === undefined) continue;
      const entry = { index: provInfo.length + 1, prov: name, count: raw.c };
      provInfo.push(entry);
      byName.set(name, entry);
    }
    const ownRaw = isRecord(data.userInfo) ? readRaw(data.userInfo) : { ...defaultRaw(), r: this.playerProvince() ?? -1 };
    const userInfo = this.toUserInfo(ownRaw);
    return {
      rankStartTime: timeOf(data.rankStartTime),
      rankRefreshTime: timeOf(data.rankRefreshTime),
      provInfo,
      selfInfo: (userInfo.provStr !== undefined && byName.get(userInfo.provStr)) || null,
      userInfo,
    };
  }

  /** Shows a board entry's avatar in the sprite, now when loaded before, else when it arrives. */
  setRankAvatarFrame(sprite: AvatarSprite | null | undefined, avatarId: string | null | undefined, rankType: RankType): void {
    if (!sprite || !avatarId) return;
    const url = this.avatarAddress(avatarId, rankType);
    if (!url) return;
    if (this.RemoteAsset.has(url)) return this.showAvatar(sprite, url);
    this.avatarLoader.load(url, (error, image) => {
      if (error || image == null) LogTool.warn(this, 'setAvatarFrame error:', url, error?.message ?? 'no image');
      else this.RemoteAsset.set(url, image);
      if (sprite.isValid !== false) this.showAvatar(sprite, url);
    });
  }

  /** Puts the loaded image of the address on the sprite; a sprite keeps its frame when there is none. */
  private showAvatar(sprite: AvatarSprite, url: string): void {
    const frame = this.RemoteAsset.has(url) ? this.avatarLoader.toSpriteFrame(this.RemoteAsset.get(url)) : null;
    if (frame != null) sprite.spriteFrame = frame;
  }

  /**
   * The image address of an avatar id, or null when the id is not a plain token: ids come from
   * the backend's replies and must not be able to steer the path.
   */
  avatarAddress(avatarId: string, rankType: RankType): string | null {
    if (!AVATAR_ID.test(avatarId) || !Number.isInteger(rankType) || RankType[rankType] === undefined) {
      LogTool.warn(this, 'setAvatarFrame error:', 'bad avatar id or board', rankType);
      return null;
    }
    const base = this.root.QivServerOption?.AvatarServerUrl ?? '';
    return `${base}api/getRankAvatar/${rankType}/${encodeURIComponent(avatarId)}.png`;
  }

  /** Asks for the profile again; whether the player is authorised afterwards. */
  /**
   * True where the host can be asked again for the player's profile (WeChat, Kuaishou, ByteDance,
   * QQ): elsewhere, the plain web page above all, there is nothing to authorise.
   */
  canReAuth(): boolean {
    const platform = this.root.platform;
    return platform === Platform.微信小游戏 || platform === Platform.快手小游戏 || platform === Platform.头条小游戏 || platform === Platform.手Q小游戏;
  }

  async reAuth(): Promise<boolean> {
    if (this.getDefaultRankUser().isAuth) return true;
    const platform = this.root.platform;
    if (platform === Platform.微信小游戏 || platform === Platform.快手小游戏) return (await this.getRankUserInfo()).isAuth;
    if (platform === Platform.头条小游戏 || platform === Platform.手Q小游戏) {
      const key: HostName = platform === Platform.头条小游戏 ? 'tt' : 'qq';
      if (!HostAccount.has(key, 'openSetting')) {
        LogTool.warn(this, 'objKey empty', key);
        return false;
      }
      const res = await HostAccount.call(key, 'openSetting');
      if (!res.ok) {
        LogTool.warn(this, 'getUserInfo fail!', key);
        return false;
      }
      LogTool.log(this, 'getUserInfo success!', key);
      return (await this.getRankUserInfo()).isAuth;
    }
    LogTool.warn(this, 'reAuth platform fail!', platform);
    return false;
  }

  /** The cached authorised identity, one fetched from the host, or the default. */
  async getRankUserInfo(): Promise<RankUser> {
    const user = this.getDefaultRankUser();
    if (user.isAuth) return user;
    switch (this.root.platform) {
      case Platform.微信小游戏: return this.getWXUserInfo();
      case Platform.头条小游戏: return this.getQGUserInfo('tt');
      case Platform.手Q小游戏: return this.getQGUserInfo('qq');
      case Platform.快手小游戏: return this.getQGUserInfo('ks');
      default: return user;
    }
  }

  async getWXUserInfo(): Promise<RankUser> {
    if (!HostAccount.has('wx', 'getUserProfile')) return this.getDefaultRankUser();
    const res = await HostAccount.call('wx', 'getUserProfile', { desc: '用于完善用户排行资料' });
    const profile = res.ok ? readProfile(res.result) : null;
    if (!profile) {
      LogTool.warn(this, 'wx.getUserProfile fail!');
      return this.getDefaultRankUser();
    }
    LogTool.log(this, 'wx.getUserProfile success!');
    this.saveRankUser(profile);
    return profile;
  }

  async getQGUserInfo(key: HostName): Promise<RankUser> {
    if (!HostAccount.has(key, 'authorize', 'getUserInfo', 'getSetting')) {
      LogTool.warn(this, 'objKey empty', key);
      return this.getDefaultRankUser();
    }
    const setting = await HostAccount.call(key, 'getSetting');
    if (!setting.ok) {
      LogTool.warn(this, 'getSetting fail!', key);
      return this.getDefaultRankUser();
    }
    LogTool.log(this, 'getSetting success!', key);
    const auth = isRecord(setting.result) && isRecord(setting.result.authSetting) ? setting.result.authSetting : {};
    if (auth['scope.userInfo'] !== true) {
      const granted = await HostAccount.call(key, 'authorize', { scope: 'scope.userInfo' });
      if (!granted.ok) {
        LogTool.warn(this, 'authorize fail!', key);
        return this.getDefaultRankUser();
      }
      LogTool.log(this, 'authorize success!', key);
    }
    const info = await HostAccount.call(key, 'getUserInfo');
    const profile = info.ok ? readProfile(info.result) : null;
    if (!profile) {
      LogTool.warn(this, 'getUserInfo fail!', key);
      return this.getDefaultRankUser();
    }
    LogTool.log(this, 'getUserInfo success!', key);
    this.saveRankUser(profile);
    return profile;
  }

  /** The stored identity, or the default one, which is stored at once. */
  getDefaultRankUser(): RankUser {
    const stored: unknown = CacheTool.get(RANK_USER_CACHE);
    if (isRecord(stored) && typeof stored.isAuth === 'boolean' && typeof stored.nickName === 'string' && typeof stored.avatarUrl === 'string') {
      return { isAuth: stored.isAuth, nickName: stored.nickName, avatarUrl: stored.avatarUrl };
    }
    const id = this.root.OpenIdServer?.openId ?? '';
    const user: RankUser = { isAuth: false, nickName: '玩家' + id.slice(-5), avatarUrl: 'x' };
    this.saveRankUser(user);
    return user;
  }

  saveRankUser(user: RankUser): void {
    CacheTool.set(RANK_USER_CACHE, user);
  }

  /** The province number of the region the backend reported, or undefined for a name off the table. */
  private playerProvince(): number | undefined {
    const name = this.root.ConfigServer?.ipAddressInfo.prov ?? '未知';
    const n = this.ProvinceTypeMap.get(name);
    return typeof n === 'number' ? n : undefined;
  }

  private provinceName(n: unknown): string | undefined {
    if (typeof n !== 'number') return undefined;
    const name = this.ProvinceTypeMap.get(n);
    return typeof name === 'string' ? name : undefined;
  }

  private toUserInfo(raw: RankRawInfo): RankUserInfo {
    const info: RankUserInfo = {
      index: raw.i,
      nickName: raw.n,
      avatarUrl: raw.a,
      priority: raw.p,
      value: raw.v,
      extra: raw.e,
      prov: raw.r,
    };
    const name = this.provinceName(raw.r);
    if (name !== undefined) info.provStr = name;
    return info;
  }
}

function defaultRaw(): RankRawInfo {
  return { i: 0, p: 0, n: null, a: null, v: null, e: null, r: 0 };
}

/** A board entry with every field of the wrong type at its default. */
function readRaw(raw: Record<string, unknown>): RankRawInfo {
  const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
  return { i: num(raw.i, 0), p: num(raw.p, 0), n: str(raw.n), a: str(raw.a), v: str(raw.v), e: raw.e ?? null, r: num(raw.r, 0) };
}

/** A reply's list: missing reads as empty; anything else but a list makes the reply unusable. */
function listOf(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : null;
}

function timeOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A host profile's user info as a board identity, or null when it has neither name nor avatar. */
function readProfile(result: unknown): RankUser | null {
  const info = isRecord(result) && isRecord(result.userInfo) ? result.userInfo : null;
  if (!info) return null;
  const nickName = typeof info.nickName === 'string' ? info.nickName : '';
  const avatarUrl = typeof info.avatarUrl === 'string' ? info.avatarUrl : '';
  return nickName || avatarUrl ? { isAuth: true, nickName, avatarUrl: avatarUrl || 'x' } : null;
}
