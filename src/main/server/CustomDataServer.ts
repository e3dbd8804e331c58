import { errorText, LogTool } from '../framework/LogTool';
import { parseJson } from './redactFields';
import { isRecord, type ServerRoot } from './ServerApi';

/** The value `getCustomData` gives: the stored record, or null when there is nothing to use. */
export type CloudRecord = Record<string, unknown>;

/**
 * The cloud copy of the save: one record per player, kept by the backend as JSON text.
 *
 * While this run's player id is only a stand-in made after a failed login, nothing is read or
 * written: the stand-in's empty slot would otherwise let the save sync mark the device as
 * reconciled, and a later run under the real id would then push this device's save over the
 * real cloud copy.
 */
export class CustomDataServer {
  readonly __QivClassName__ = 'CustomDataServer';

  constructor(private readonly root: ServerRoot) {}

  private get identityIsTemporary(): boolean {
    return this.root.OpenIdServer?.isTemporary ?? false;
  }

  /** true when the backend kept the record, false when the request failed, null for no record. Never rejects. */
  async saveCustomData(record: object | null | undefined): Promise<boolean | null> {
    if (!record) {
      LogTool.error(this, 'saveCustomData data empty', record === null ? null : typeof record);
      return null;
    }
    let value: string;
    try {
      value = JSON.stringify(record);
      if (typeof value !== 'string') throw new TypeError('record has no JSON form');
    } catch (e) {
      LogTool.error(this, 'saveCustomData error', errorText(e));
      return null;
    }
    if (this.identityIsTemporary) return false;
    const { error } = await this.root.requestApi('api/saveCustomData', { value });
    return !error;
  }

  /** The stored record, or null when the request failed or the stored text is no record. Never rejects. */
  async getCustomData(): Promise<CloudRecord | null> {
    if (this.identityIsTemporary) return null;
    const { error, data } = await this.root.requestApi('api/getCustomData');
    if (error || !isRecord(data)) return null;
    try {
      if (typeof data.value !== 'string') throw new TypeError('value is not a text');
      const parsed = parseJson(data.value);
      if (parsed === null) return null;
      // The save sync compares and copies fields; anything but a record would be adopted as garbage.
      if (!isRecord(parsed)) throw new TypeError('value is not a record');
      return parsed;
    } catch (e) {
      LogTool.error(this, 'getCustomData error', errorText(e));
      return null;
    }
  }
}
