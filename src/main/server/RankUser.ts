/** The player's own identity on the boards. */
export interface RankUser {
  /** True once a host profile was obtained. */
  isAuth: boolean;
  nickName: string;
  /** The host profile's avatar address, or "x" for the default avatar. */
  avatarUrl: string;
}

/** The board's compact entry as the backend sends it. */
export interface RankRawInfo {
  i: number;
  p: number;
  n: string | null;
  a: string | null;
  v: string | null;
  e: unknown;
  r: number;
}

/** One board entry as callers see it. */
export interface RankUserInfo {
  index: number;
  nickName: string | null;
  /** The avatar id, for `setRankAvatarFrame`. */
  avatarUrl: string | null;
  priority: number;
  value: string | null;
  extra: unknown;
  prov: number;
  provStr?: string;
}

export interface ProvRankEntry {
  index: number;
  prov: string;
  count: number;
}
