import { Base64 } from './Base64';
import { isRecord } from './ObjectUtils';
import { MAX_FIELD_CHARS, MAX_SAVE_CHARS, measureValue } from './storableValue';

type Rec = Record<string, unknown>;

/**
 * An entry owner's merge of two decoded copies of its record: `later` is the copy whose entry
 * changed last. Progress must come out as the most either copy holds.
 */
export type EntryMerge = (earlier: Rec, later: Rec) => Rec;
/** A merge of a plain (not encoded) field of the scene record, given the device's and the cloud's value. */
export type FieldMerge = (local: unknown, cloud: unknown) => unknown;

/** What the owners registered, by entry or field name. */
export interface SceneMerges {
  readonly entries: ReadonlyMap<string, EntryMerge>;
  readonly fields: ReadonlyMap<string, FieldMerge>;
}

/** The scene record's field counting each entry's changes: the copy with the higher count changed it last. */
export const CHANGE_COUNTS = 'entryChanges';

/** Fields of the scene record that hold no entry, merged by their own rules below. */
const PLAIN_FIELDS: ReadonlySet<string> = new Set(['syncServer', 'realOpenId', 'isNewGuideDone', CHANGE_COUNTS]);

export type EntryCopy =
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable'; readonly text: unknown }
  /** `dropped`: the record's fields too deep or too large to write back, left out of `value` and `text`. */
  | { readonly kind: 'record'; readonly text: string; readonly value: Rec; readonly dropped: Readonly<Rec> };

/** Longest entry text decoded at all; past it the text is kept aside whole. */
const MAX_ENTRY_TEXT = 16 * MAX_SAVE_CHARS;

/**
 * An entry's record, when its text decodes to one. A field of it too deep or too large to write
 * back is left out (and named in `dropped`), so one such field does not cost the entry the rest.
 */
export function readEntry(text: unknown): EntryCopy {
  if (text == null || text === '') return { kind: 'empty' };
  if (typeof text !== 'string' || text.length > MAX_ENTRY_TEXT) return { kind: 'unreadable', text };
  let value: unknown;
  try {
    value = JSON.parse(Base64.decode(text));
  } catch {
    return { kind: 'unreadable', text };
  }
  if (!isRecord(value)) return { kind: 'unreadable', text };
  if (text.length <= MAX_FIELD_CHARS && measureValue(value) === 'fits') return { kind: 'record', text, value, dropped: {} };
  const kept: Rec = {};
  const dropped: Rec = {};
  for (const [field, v] of Object.entries(value)) {
    if (measureValue(v) === 'fits') kept[field] = v;
    else dropped[field] = v;
  }
  if (measureValue(kept) !== 'fits') return { kind: 'unreadable', text };
  return { kind: 'record', text: Base64.encode(JSON.stringify(kept)), value: kept, dropped };
}

/** Each entry's change count; anything but a whole count is none. */
export function changeCounts(record: Rec): Record<string, number> {
  const counts = record[CHANGE_COUNTS];
  const out: Record<string, number> = {};
  if (!isRecord(counts)) return out;
  for (const [key, n] of Object.entries(counts)) if (key !== '__proto__' && Number.isSafeInteger(n) && (n as number) > 0) out[key] = n as number;
  return out;
}

/** A part of one copy the merge could not use, to be kept aside by the caller. */
export interface LeftOut {
  readonly key: string;
  readonly from: 'local' | 'cloud';
  readonly value: unknown;
}

export interface SceneMergeResult {
  readonly merged: Rec;
  readonly leftOut: LeftOut[];
}

/**
 * The device's scene record and the cloud's merged field by field. Entries readable on both sides
 * go through their owner's merge (an entry no owner registered, a newer build's, is taken whole
 * from the copy that changed it last); an entry readable on one side only is taken from it, and
 * the unreadable other side is left out for keeping aside. Fields neither side declares are kept.
 * Equal change counts count the cloud's copy as the later one, so devices settle on one value.
 */
export function mergeScene(local: Rec, cloud: Rec, merges: SceneMerges): SceneMergeResult {
  const merged: Rec = {};
  const leftOut: LeftOut[] = [];
  const localCounts = changeCounts(local);
  const cloudCounts = changeCounts(cloud);
  for (const key of new Set([...Object.keys(local), ...Object.keys(cloud)])) {
    if (key === '__proto__') continue;
    const mine = Object.hasOwn(local, key) ? local[key] : undefined;
    const theirs = Object.hasOwn(cloud, key) ? cloud[key] : undefined;
    if (key === CHANGE_COUNTS) {
      const counts: Record<string, number> = { ...localCounts };
      for (const [entry, n] of Object.entries(cloudCounts)) counts[entry] = Math.max(n, counts[entry] ?? 0);
      merged[key] = counts;
      continue;
    }
    const fieldMerge = merges.fields.get(key);
    if (fieldMerge) {
      merged[key] = fieldMerge(mine, theirs);
      continue;
    }
    if (key === 'realOpenId') {
      merged[key] = typeof mine === 'string' && mine !== '' ? mine : theirs ?? mine;
      continue;
    }
    if (!PLAIN_FIELDS.has(key) && (merges.entries.has(key) || typeof mine === 'string' || typeof theirs === 'string')) {
      const cloudLater = (cloudCounts[key] ?? 0) >= (localCounts[key] ?? 0);
      merged[key] = mergeEntry(key, mine, theirs, cloudLater, merges.entries.get(key), leftOut);
      continue;
    }
    // A plain field only one build knows: the cloud's value where it holds one, so devices agree.
    merged[key] = theirs ?? mine;
  }
  return { merged, leftOut };
}

function mergeEntry(key: string, mine: unknown, theirs: unknown, cloudLater: boolean, merge: EntryMerge | undefined, leftOut: LeftOut[]): unknown {
  const a = readEntry(mine);
  const b = readEntry(theirs);
  for (const [copy, from] of [[a, 'local'], [b, 'cloud']] as const) {
    if (copy.kind === 'record') for (const [field, value] of Object.entries(copy.dropped)) leftOut.push({ key: `${key}.${field}`, from, value });
  }
  if (a.kind === 'record' && b.kind === 'record') {
    if (a.text === b.text) return a.text;
    const [earlier, later] = cloudLater ? [a.value, b.value] : [b.value, a.value];
    const result = merge ? merge(earlier, later) : later;
    try {
      return Base64.encode(JSON.stringify(result));
    } catch {
      return cloudLater ? b.text : a.text;
    }
  }
  // One side readable, or neither: the readable one wins; without one the device keeps what it
  // had, damaged or not. An unreadable copy that is not kept goes aside.
  const kept = a.kind === 'record' ? a.text : b.kind === 'record' ? b.text : mine !== undefined ? mine : theirs;
  if (a.kind === 'unreadable' && kept !== mine) leftOut.push({ key, from: 'local', value: mine });
  if (b.kind === 'unreadable' && kept !== theirs) leftOut.push({ key, from: 'cloud', value: theirs });
  return kept;
}
