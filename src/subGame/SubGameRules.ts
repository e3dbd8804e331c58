import { ArrayUtils } from '../main/framework/ArrayUtils';
import { NumberUtils } from '../main/framework/NumberUtils';
import { coinMaxSize, finalTaskKey, openAtStart, SubGameData, tableMaxSize, taskKeys, temStartIndex, type TableList } from './SubGameData';

/**
 * The puzzle's rules on plain numbers: levels and targets, deals, merges, shuffles and what
 * makes a stored board readable. Views and animations live elsewhere; these never touch a node.
 */

export const isTemIndex = (index: number): boolean => index >= temStartIndex;

/** The smallest number of a level: 1, 11, 21, ... */
export const minCoinOf = (level: number): number => 10 * (level - 1) + 1;

/** The five targets of a level whose smallest number is m: m+4, m+5, m+6, m+8, m+9 (m+7 is none). */
export function taskDataOf(minCoin: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of taskKeys) out[String(k)] = k < 8 ? minCoin + k - 1 : minCoin + k;
  return out;
}

export const emptyTables = (): TableList => Array.from({ length: tableMaxSize }, () => new Array<number>(coinMaxSize).fill(0));

/** Ten pieces of number 1: two on table 0 and eight on table 1, the board the guide plays on. */
export function writeGuideBoard(tables: TableList): void {
  for (let s = 0; s < 2; s++) tables[0]![s] = 1;
  for (let s = 0; s < 8; s++) tables[1]![s] = 1;
}

/** A fresh board for `level` written into the record, the guide's board on it when asked; score and guide flag stay. */
export function resetLevel(record: SubGameData, level: number, withGuide: boolean): void {
  record.level = level;
  record.minCoin = minCoinOf(level);
  record.tableData = emptyTables();
  record.lockData = Object.fromEntries(openAtStart.map((i) => [String(i), true]));
  record.taskData = taskDataOf(record.minCoin);
  if (withGuide) writeGuideBoard(record.tableData);
  record.unknownData = {};
}

export function maxCoin(tables: TableList | null | undefined): number {
  let m = 0;
  for (const list of tables ?? []) for (const n of list) if (n > m) m = n;
  return m;
}

export function countPieces(tables: TableList | null | undefined): number {
  let c = 0;
  for (const list of tables ?? []) for (const n of list) if (n > 0) c += 1;
  return c;
}

/**
 * The current target: the smallest target above the largest piece, or the next one once a target
 * is exactly made (the final target + 1 once the final target is made).
 */
export function nowTask(largest: number, taskData: Readonly<Record<string, number>>): number {
  for (const k of taskKeys) {
    const n = taskData[String(k)]!;
    if (largest > n) continue;
    if (largest < n) return n;
    return k === finalTaskKey ? n + 1 : taskData[String(k + 1)]!;
  }
  return taskData[String(finalTaskKey)]! + 1;
}

/** Filled slots counted from slot 0 up to the first empty one. */
export function filledCount(list: readonly number[]): number {
  let i = 0;
  while (i < list.length && list[i]! > 0) i += 1;
  return i;
}

export function topNum(list: readonly number[]): number {
  const f = filledCount(list);
  return f > 0 ? list[f - 1]! : 0;
}

/** All ten slots hold one number of at least 1. */
export function isFullOfOne(list: readonly number[]): boolean {
  const n = list[0] ?? 0;
  return n >= 1 && list.length === coinMaxSize && list.every((v) => v === n);
}

/** How many pieces a table with `room` empty slots receives: 3 to 5, never more than the room. */
export function dealCount(room: number): number {
  return NumberUtils.randomInt(Math.min(3, room), Math.min(5, room) + 1);
}

/**
 * The numbers a deal draws from: every number from m to top-1 twice and top once, shuffled, with
 * top = max(target, m + 5) - 2.
 */
export function dealPool(target: number, minCoin: number): number[] {
  const top = Math.max(target, minCoin + 5) - 2;
  const pool: number[] = [];
  for (let n = minCoin; n < top; n++) pool.push(n, n);
  pool.push(top);
  return ArrayUtils.shuffle(pool);
}

/** One table's share of a deal, bottom piece first, with the pieces to be hidden marked. */
export interface DealGroup {
  readonly nums: number[];
  readonly hidden: boolean[];
}

/**
 * `count` pieces for a table whose group number is `s`: with four or more, the three right under
 * the new top piece are s and hidden, the rest drawn from the pool entries other than s; with
 * fewer, all are drawn from the whole pool.
 */
export function dealGroup(count: number, s: number, pool: readonly number[]): DealGroup {
  const nums: number[] = [];
  const hidden: boolean[] = [];
  const others = pool.filter((n) => n !== s);
  for (let j = 0; j < count; j++) {
    const inGroup = count >= 4 && j >= count - 4 && j <= count - 2;
    const from = count >= 4 ? others : pool;
    nums.push(inGroup ? s : (ArrayUtils.getRandom(from) ?? s));
    hidden.push(inGroup);
  }
  return { nums, hidden };
}

/** One table's pieces after a shuffle, bottom slot first. */
export interface ShuffleFill {
  readonly table: number;
  readonly nums: number[];
}

/**
 * The video shuffle over the open permanent tables `open` (index order), a clearing of a crowded
 * board: the last table takes up to ten pieces of the largest number on the board T, the one before
 * it T-1 and so on down the list. Every other piece of those tables (lower numbers, more than ten of
 * one number) is gone. Tables left empty are not listed.
 */
export function shufflePlan(tables: TableList, open: readonly number[], largest: number): ShuffleFill[] {
  const groups = new Map<number, number>();
  for (const t of open) for (const n of tables[t]!) if (n > 0) groups.set(n, (groups.get(n) ?? 0) + 1);
  const n = open.length;
  const plan: ShuffleFill[] = [];
  for (let v = 0; v < n; v++) {
    const num = largest - v;
    const size = groups.get(num) ?? 0;
    if (num < 1 || size === 0) continue;
    plan.push({ table: open[n - 1 - v]!, nums: new Array<number>(Math.min(size, coinMaxSize)).fill(num) });
  }
  return plan.reverse();
}

const isWhole = (v: unknown, min: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min;
const isMapOf = (v: unknown, ok: (x: unknown) => boolean): boolean =>
  v == null || (typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(ok));

/**
 * Whether a stored record can be played: a record never given a level is a first entry; one with a
 * level needs twelve gap-free tables of ten whole numbers within its level and its maps intact.
 */
export function isPlayableRecord(v: unknown): v is SubGameData {
  if (v == null || typeof v !== 'object' || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  if (r.score != null && !isWhole(r.score, 0)) return false;
  if (r.isNewGuide != null && typeof r.isNewGuide !== 'boolean') return false;
  if (r.level == null) return r.tableData == null;
  if (!isWhole(r.level, 1) || r.minCoin !== minCoinOf(r.level)) return false;
  const tables = r.tableData;
  if (!Array.isArray(tables) || tables.length !== tableMaxSize) return false;
  for (const list of tables) {
    if (!Array.isArray(list) || list.length !== coinMaxSize || !list.every((n) => isWhole(n, 0))) return false;
    const f = filledCount(list as number[]);
    if ((list as number[]).some((n, i) => i >= f && n !== 0)) return false;
  }
  if (!isMapOf(r.lockData, (x) => typeof x === 'boolean') || !isMapOf(r.unknownData, (x) => typeof x === 'boolean')) return false;
  const tasks = r.taskData;
  if (tasks == null || typeof tasks !== 'object') return false;
  return taskKeys.every((k) => isWhole((tasks as Record<string, unknown>)[String(k)], 1));
}
