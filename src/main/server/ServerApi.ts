import type { QivServerClass } from './QivServer';

/** A request's own fields; the channel adds the common fields and the sign to this very record. */
export type ApiRecord = Record<string, unknown>;

/** error is null on success, and then data is the reply's `data` (null when it had none). */
export type ApiCallback = (error: Error | null, data: unknown) => void;

export interface ApiResult {
  readonly error: Error | null;
  readonly data: unknown;
}

/** What the services see of the backend client root. */
export type ServerRoot = QivServerClass;

/** True for a plain JSON record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
