import { CacheTool } from '../../main/framework/CacheTool';
import { GameSetting, SettingType } from '../../main/framework/GameSetting';
import { LogTool } from '../../main/framework/LogTool';
import { isRecord } from '../../main/framework/ObjectUtils';
import type { QivClass } from '../../main/framework/QivClass';
import { RECORD_SPECS, type FieldKind, type RecordName, type RecordOf } from './PlayerRecords';

type Rec = Record<string, unknown>;

/** A JSON key that would change an object's prototype when assigned; never ours. */
const PROTO_KEY = '__proto__';

interface Checked {
  value: unknown;
  /** What had to go, to be kept aside; undefined when the stored value was sound. */
  dropped?: unknown;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The sound entries of a table of numbers; the rest is dropped. */
function checkCounters(value: Rec): Checked {
  const out: Rec = {};
  const dropped: Rec = {};
  for (const [key, v] of Object.entries(value)) {
    if (key !== PROTO_KEY && isNumber(v)) out[key] = v;
    else dropped[key] = v;
  }
  return Object.keys(dropped).length ? { value: out, dropped } : { value: out };
}

function checkList(value: unknown[], fits: (v: unknown) => boolean): Checked {
  const kept = value.filter(fits);
  return kept.length === value.length ? { value: kept } : { value: kept, dropped: value.filter((v) => !fits(v)) };
}

const CHECKS: Readonly<Record<FieldKind, (value: unknown) => Checked | null>> = {
  number: (v) => (isNumber(v) ? { value: v } : null),
  texts: (v) => (Array.isArray(v) ? checkList(v, (x) => typeof x === 'string') : null),
  ids: (v) => (Array.isArray(v) ? checkList(v, Number.isInteger) : null),
  counters: (v) => (isRecord(v) ? checkCounters(v) : null),
  marks: (v) => {
    if (!isRecord(v)) return null;
    const out: Rec = {};
    const dropped: Rec = {};
    for (const [key, inner] of Object.entries(v)) {
      const checked = key !== PROTO_KEY && isRecord(inner) ? checkCounters(inner) : null;
      if (checked) out[key] = checked.value;
      if (!checked) dropped[key] = inner;
      else if (checked.dropped !== undefined) dropped[key] = checked.dropped;
    }
    return Object.keys(dropped).length ? { value: out, dropped } : { value: out };
  },
};

/**
 * The player's records, each read from its scene-data entry on first use and then served from
 * memory, so every reader shares one record. A stored record is completed from its defaults field
 * by field: a missing field takes its default, a field of the wrong kind (or the unsound part of a
 * list or table) is kept aside in storage and replaced, and fields we do not know stay as they were.
 * When the save adopts a cloud copy of an entry, the next read follows it.
 */
export class RecordStoreClass implements QivClass {
  readonly __QivClassName__ = 'RecordStore';
  private readonly held = new Map<RecordName, { record: object; text: unknown }>();

  get<N extends RecordName>(name: N): RecordOf<N> {
    const spec = RECORD_SPECS[name];
    const held = this.held.get(name);
    if (held && held.text === GameSetting.SceneData[spec.entry]) return held.record as RecordOf<N>;
    const record = this.read(name);
    this.held.set(name, { record, text: GameSetting.SceneData[spec.entry] });
    return record as RecordOf<N>;
  }

  save(name: RecordName): void {
    const spec = RECORD_SPECS[name];
    const record = this.get(name);
    GameSetting.setSceneData(spec.entry, record);
    this.held.set(name, { record, text: GameSetting.SceneData[spec.entry] });
  }

  /** Forgets what is held, so the next reads go to the save (tests, a reloaded save). */
  forget(): void {
    this.held.clear();
  }

  private read(name: RecordName): object {
    const spec = RECORD_SPECS[name];
    // No fallback here: the framework would refuse the whole record for one wrong field.
    const stored = GameSetting.getSceneData<unknown>(spec.entry);
    let repaired = false;
    let record: Rec;
    if (stored === undefined) {
      record = spec.make() as unknown as Rec;
      repaired = true;
    } else if (!isRecord(stored)) {
      LogTool.warn(this, 'record unreadable:', spec.entry);
      const text = GameSetting.SceneData[spec.entry];
      CacheTool.keepAside(`${SettingType.场景设置}.${spec.entry}`, typeof text === 'string' ? text : String(text));
      record = spec.make() as unknown as Rec;
      repaired = true;
    } else {
      record = spec.make() as unknown as Rec;
      for (const [field, kind] of Object.entries(spec.fields) as [string, FieldKind][]) {
        const value = stored[field];
        if (value == null) {
          repaired = true;
          continue;
        }
        const checked = CHECKS[kind](value);
        if (checked && checked.dropped === undefined) {
          record[field] = checked.value;
          continue;
        }
        LogTool.warn(this, 'record field repaired:', spec.entry, field);
        this.keepAside(`${spec.entry}.${field}`, checked ? checked.dropped : value);
        if (checked) record[field] = checked.value;
        repaired = true;
      }
      for (const [key, value] of Object.entries(stored)) {
        if (key === PROTO_KEY) repaired = true;
        else if (!Object.hasOwn(spec.fields, key)) record[key] = value;
      }
    }
    // A repair or a default is no change of the player's: in a merge the other copy's values stay ahead.
    if (repaired) GameSetting.setSceneData(spec.entry, record, true);
    return record;
  }

  private keepAside(name: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
    CacheTool.keepAside(`${SettingType.场景设置}.${name}`, text);
  }
}

export const RecordStore = new RecordStoreClass();
