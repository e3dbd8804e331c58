import type { RankUser } from './RankUser';
import type { GameInfoRow } from './ServerConfig';

/** A request's own fields; the channel adds the common fields and the sign to this very record. */
export type ApiRecord = Record<string, unknown>;

/** error is null on success, and then data is the reply's `data` (null when it had none). */
export type ApiCallback = (error: Error | null, data: unknown) => void;

export interface ApiResult {
  readonly error: Error | null;
  readonly data: unknown;
}

/** An enumeration's lookup both ways: member name to value and value back to member name. */
export type EnumTypeMap = Map<string | number, string | number>;

/**
 * What the services see of the backend client root and of each other. The root implements it;
 * the services name only this, so none of them imports the root that makes them.
 */
export interface ServerRoot {
  /** The platform the game runs on (the backend channel). */
  readonly platform: number;
  readonly gameInfo: GameInfoRow | null;
  readonly QivServerOption: { readonly AvatarServerUrl: string } | null;
  readonly OpenIdServer: { readonly openId: string | null; readonly isTemporary: boolean } | null;
  readonly ConfigServer: { readonly ipAddressInfo: { readonly prov: string } } | null;
  readonly RankServer: { saveRankUser(user: RankUser): void } | null;
  getServerApi(path: string, record: ApiRecord | null | undefined, callback: ApiCallback, useOpenId?: boolean): void;
  requestApi(path: string, record?: ApiRecord | null, useOpenId?: boolean): Promise<ApiResult>;
  getEnumTypeMap(enumeration: Readonly<Record<string, string | number>>): EnumTypeMap;
}

/** True for a plain JSON record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
