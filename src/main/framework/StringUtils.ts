/*
 * Makes ids and trims, measures, formats and splits text. Whitespace removal underlies the blank
 * checks, and through them the case and pattern helpers, as well as list splitting; integer
 * reading has a nullable form and one that falls back to 0. The only state is the two id counters,
 * so callers of the shared instance at the end draw from the same sequences. Missing or unusable
 * input mostly yields an empty or neutral result instead of an exception.
 */
import { clock } from '../../engine/index';
import { NumberUtils } from './NumberUtils';
import type { QivClass } from './QivClass';

/** Every character local storage, names and keys treat as whitespace. */
const WHITESPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;
const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * Matches one separator at a time, so two in a row leave an empty piece between them.
 */
const LIST_SEPARATORS = /[,;，；、。:|'"]/;
/**
 * Tried from the top, so the larger unit must come first: 123456789 passes both limits and would
 * otherwise read 12345.68万.
 */
const MAGNITUDES = [
  { minChars: 9, divisor: 1e8, unit: '亿' },
  { minChars: 5, divisor: 1e4, unit: '万' },
] as const;

/** Ids, whitespace removal, name truncation and small text helpers. Lengths count UTF-16 code units. */
export class StringUtilsClass implements QivClass {
  readonly __QivClassName__ = 'GameString';
  /** Starts from the clock at the first id, not at import: a seeded run then makes the same ids. */
  uuidIndex: number | null = null;
  uuidShortIndex = 100;

  getUUID(): string {
    // Later calls only add one, so two ids made by one instance in the same millisecond still
    // differ in the middle.
    this.uuidIndex = (this.uuidIndex ?? Math.floor(clock.monotonic())) + 1;
    return this.getRandomStr(4) + String(this.uuidIndex) + this.getRandomStr(4);
  }

  /** Up to seven letters and a three-digit counter that wraps from 999 to 100. */
  getShortUUID(length = 6): string {
    // The result is thus 3 to 10 characters long, whatever length is asked for.
    const letters = Math.min(7, Math.max(0, length - 3));
    this.uuidShortIndex += 1;
    if (this.uuidShortIndex >= 1000) this.uuidShortIndex = 100;
    return this.getRandomStr(letters) + String(this.uuidShortIndex);
  }

  getRandomStr(count: number): string {
    let out = '';
    // The index has to stay below LETTERS.length; reading past the end would append the text
    // "undefined".
    for (let i = 0; i < count; i++) out += LETTERS[NumberUtils.randomInt(0, LETTERS.length)];
    return out;
  }

  strToInt(text: unknown): number {
    return this.toInt(text) ?? 0;
  }

  toInt(text: unknown): number | null {
    // No radix is given, so a 0x prefix is read as hexadecimal: '0x1A' gives 26.
    const n = parseInt(String(text));
    return Number.isNaN(n) ? null : n;
  }

  isInt(value: unknown): boolean {
    const text = String(value);
    // 'NaN' is excluded by name because parseInt turns it into NaN, which prints as the same text
    // and would pass the comparison.
    return text !== 'NaN' && text === String(parseInt(text));
  }

  getStringNewline(text: string, limit: number, cut: number): string {
    if (text.length < limit) return text;
    return `${text.slice(0, cut)}\n${text.slice(cut)}`;
  }

  /** A short number with a Chinese magnitude unit: 1.00千, 1.00万, 1.00亿. */
  getNumberToFormatString(num: number): string {
    // Negative, infinite and non-numeric input is formatted as 0.
    const n = typeof num === 'number' && Number.isFinite(num) && num >= 0 ? num : 0;
    const text = String(n);
    for (const m of MAGNITUDES) if (text.length >= m.minChars) return (n / m.divisor).toFixed(2) + m.unit;
    if (text.length === 4) return (n / 1e3).toFixed(2) + '千';
    return text;
  }

  delEmptyStr(text: string | null | undefined): string {
    if (text == null) return '';
    // replace restarts the shared global pattern at index 0; test or exec would carry lastIndex
    // over to the next call.
    return String(text).replace(WHITESPACE, '');
  }

  isEmptyStr(text: string | null | undefined): boolean {
    return this.delEmptyStr(text) === '';
  }

  delEmptyArr<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
    if (!list) return [];
    // Only null and undefined go; 0, false and '' stay.
    return list.filter((item): item is T => item != null);
  }

  topCodeUpperCase(text: string): string {
    if (this.isEmptyStr(text)) return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  topCodeLowerCase(text: string): string {
    if (this.isEmptyStr(text)) return text;
    return text.charAt(0).toLowerCase() + text.slice(1);
  }

  checkStrInclude(text: string, pattern: string): boolean {
    if (this.isEmptyStr(text) || this.isEmptyStr(pattern)) return false;
    // The constructor throws on a malformed pattern, which counts as not found.
    try {
      return new RegExp(pattern).test(text);
    } catch {
      return false;
    }
  }

  getNotStrArrInAll<T>(all: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
    if (!all || !list) return [];
    // Keeps the order and the duplicates of list; entries found only in all are not reported.
    return list.filter((item) => !all.includes(item));
  }

  getStrToArr(text: string): string[] {
    const compact = this.delEmptyStr(text);
    // Splitting '' would give one empty piece, so blank text returns an empty list first.
    return compact === '' ? [] : compact.split(LIST_SEPARATORS);
  }

  getPlayerNickname(name: string | null | undefined, limit = 6): string {
    if (!name) return '';
    // The limit does not include the dots, so a shortened name is limit + 3 long.
    return name.length > limit ? `${name.slice(0, limit)}...` : name;
  }

  /** Display width: code units outside "0".."x" count two. */
  getRealLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      n += c >= 0x30 && c <= 0x78 ? 1 : 2;
    }
    return n;
  }

  left(text: string, count: number): string {
    // A negative count becomes 0, as slice would otherwise count it from the end.
    return text.slice(0, Math.max(0, count));
  }

  right(text: string, count: number): string {
    // Counted from the length because slice(-0) would return the whole text for a count of 0.
    return text.slice(text.length - Math.max(0, count));
  }

  getFileName(path: string): string {
    const slash = path.lastIndexOf('/');
    if (slash < 0) return path;
    const rest = path.slice(slash + 1);
    const query = rest.indexOf('?');
    return query < 0 ? rest : rest.slice(0, query);
  }

  getExtensionName(path: string): string {
    const slash = path.lastIndexOf('/');
    if (slash < 0) return path;
    const dot = path.lastIndexOf('.');
    // Covers both a path with no dot (-1) and a dot that belongs to a folder, as in 'a.b/c'.
    if (dot < slash) return path;
    const query = path.indexOf('?', dot);
    return query < 0 ? path.slice(dot) : path.slice(dot, query);
  }

  equalIgnoreCase(a: string, b: string): boolean {
    return String(a).toLowerCase() === String(b).toLowerCase();
  }

  isNumber(value: unknown): boolean {
    // Digits, then at most one character of any kind, then digits: '12.' and '12x5' pass, '1.2.3'
    // does not.
    return /^[0-9]+[\s\S]?[0-9]*$/.test(String(value));
  }
}

export const StringUtils = new StringUtilsClass();
