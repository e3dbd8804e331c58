import { isRecord } from './ObjectUtils';

type Rec = Record<string, unknown>;

/**
 * How one field of a record is merged from two copies of it. Progress only grows: `larger`,
 * `union`, `largerEach`, `largerEachOfEach` and `either` keep the most either copy holds; `later`
 * takes the value of the copy that changed the record last (settings, choices, consumables).
 */
export type FieldRule =
  /** a number: the larger */
  | 'larger'
  /** a list: every item of either, the earlier copy's order first */
  | 'union'
  /** a table of numbers: every key of either, each with the larger number */
  | 'largerEach'
  /** a table of tables of numbers: every key of either, each merged as `largerEach` */
  | 'largerEachOfEach'
  /** a done flag: done on either side */
  | 'either'
  /** anything: the later copy's value */
  | 'later';

/** A record's merge: a rule per field it knows. */
export type RecordRules = Readonly<Record<string, FieldRule>>;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function larger(a: unknown, b: unknown): unknown {
  if (isNumber(a) && isNumber(b)) return Math.max(a, b);
  return isNumber(b) ? b : a;
}

/** Items compare by their JSON text, so equal lists and records count once. */
function union(a: unknown, b: unknown): unknown {
  if (!Array.isArray(a)) return Array.isArray(b) ? [...(b as unknown[])] : a;
  if (!Array.isArray(b)) return [...(a as unknown[])];
  const out = [...(a as unknown[])];
  const seen = new Set(out.map((item) => JSON.stringify(item)));
  for (const item of b as unknown[]) {
    const key = JSON.stringify(item);
    if (!seen.has(key)) out.push(item);
    seen.add(key);
  }
  return out;
}

function eachOf(a: unknown, b: unknown, merge: (x: unknown, y: unknown) => unknown): unknown {
  if (!isRecord(a)) return isRecord(b) ? { ...b } : a;
  if (!isRecord(b)) return { ...a };
  const out: Rec = {};
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (key === '__proto__') continue;
    const x = Object.hasOwn(a, key) ? a[key] : undefined;
    const y = Object.hasOwn(b, key) ? b[key] : undefined;
    out[key] = x === undefined ? y : y === undefined ? x : merge(x, y);
  }
  return out;
}

const MERGE: Readonly<Record<FieldRule, (earlier: unknown, later: unknown) => unknown>> = {
  larger,
  union,
  largerEach: (a, b) => eachOf(a, b, larger),
  largerEachOfEach: (a, b) => eachOf(a, b, (x, y) => eachOf(x, y, larger)),
  either: (a, b) => a === true || b === true || (b ?? a),
  later: (a, b) => (b === undefined ? a : b),
};

/**
 * Two copies of one record merged field by field by the rules. A field neither rule nor copy
 * knows (a newer build's) is kept: the later copy's value where it has one, else the earlier's.
 * A field one copy lacks is taken from the other.
 */
export function mergeRecords(earlier: Rec, later: Rec, rules: RecordRules): Rec {
  const out: Rec = {};
  for (const key of new Set([...Object.keys(earlier), ...Object.keys(later)])) {
    if (key === '__proto__') continue;
    const a = Object.hasOwn(earlier, key) ? earlier[key] : undefined;
    const b = Object.hasOwn(later, key) ? later[key] : undefined;
    const rule = Object.hasOwn(rules, key) ? rules[key]! : 'later';
    out[key] = a === undefined ? b : b === undefined ? a : MERGE[rule](a, b);
  }
  return out;
}
