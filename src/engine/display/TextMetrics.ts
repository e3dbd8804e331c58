/** What a text measurement depends on. */
export interface FontSpec {
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly isBold: boolean;
  readonly isItalic: boolean;
}

/** The width of one line of text in design units. */
export type MeasureText = (text: string, font: FontSpec) => number;

/**
 * The headless metric, fixed so layouts are the same on every machine: each UTF-16 code unit
 * below U+0080 (Latin letters, digits, ASCII punctuation, the space) is half the font size wide,
 * every other code unit (CJK, full-width forms, each half of a surrogate pair) a whole font size.
 * Style and family do not matter.
 */
export const fixedMeasure: MeasureText = (text, font) => {
  let units = 0;
  for (let i = 0; i < text.length; i++) units += text.charCodeAt(i) < 0x80 ? 0.5 : 1;
  return units * font.fontSize;
};

/** The measurement labels use; the browser backend switches it to the canvas's own. */
export const textMetrics = {
  measure: fixedMeasure,
  use(measure: MeasureText): void { this.measure = measure; },
  reset(): void { this.measure = fixedMeasure; },
};

export interface TextLayout {
  readonly lines: readonly string[];
  readonly lineWidths: readonly number[];
  /** The widest line. */
  readonly width: number;
  /** lines x lineHeight. */
  readonly height: number;
  readonly fontSize: number;
  readonly lineHeight: number;
}

/**
 * Breaks `text` into lines: at every "\n", and, with a `maxWidth`, wherever the next word would
 * overflow. Latin words break at spaces (the breaking spaces are dropped); CJK characters may
 * break anywhere, but never so that a line starts with a closing mark (。，！）】」~ and the like)
 * or ends with an opening one (（【「《 and the like): the characters around such a mark go to the
 * next line together. A single word wider than the line is cut between characters.
 */
export function layoutText(text: string, font: FontSpec, lineHeight: number, maxWidth: number | null, measure = textMetrics.measure): TextLayout {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (maxWidth === null || paragraph === '') { lines.push(paragraph); continue; }
    wrapParagraph(paragraph, font, Math.max(0, maxWidth), measure, lines);
  }
  const lineWidths = lines.map((l) => measure(l, font));
  return { lines, lineWidths, width: Math.max(0, ...lineWidths), height: lines.length * lineHeight, fontSize: font.fontSize, lineHeight };
}

/** Marks that may not begin a line: closing brackets and quotes, stops, commas, small kana, the wave dash. */
const NO_LINE_START = new Set([...'!%),.:;?]}~¢°·’”‰′″℃…‥、。〃々〉》」』】〕〗〙〜〞ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ・ーｰ！％），．：；？］｝～｡｣､･']);
/** Marks that may not end a line: opening brackets and quotes. */
const NO_LINE_END = new Set([...'([{£¥‘“〈《「『【〔〖〘〝（［｛｢']);

/** True for a line that such a token may not start (its first character) or end (its last). */
export const mayNotStartLine = (token: string): boolean => NO_LINE_START.has(token[0] ?? '');
const mayNotEndLine = (token: string): boolean => NO_LINE_END.has(token.at(-1) ?? '');

// Words of Latin letters/digits/punctuation, runs of spaces, or a single other character.
const TOKEN = /[\u0021-\u007e]+|[ \t]+|[\s\S]/gu;
const SPACE = /^[ \t]+$/;

/**
 * How many of the line's last tokens go down to the next line with `next`: those that keep a
 * closing mark off the next line's start (the mark takes the character before it along) and an
 * opening mark off this line's end. None when that would empty the line.
 */
function carriedTokens(line: readonly string[], next: string): number {
  let k = line.length;
  if (mayNotStartLine(next)) {
    while (k > 0 && (SPACE.test(line[k - 1]!) || mayNotStartLine(line[k - 1]!))) k--;
    k--;
  }
  while (k > 0 && mayNotEndLine(line[k - 1]!)) k--;
  return k > 0 ? line.length - k : 0;
}

function wrapParagraph(p: string, font: FontSpec, maxWidth: number, measure: MeasureText, out: string[]): void {
  let line: string[] = [];
  let text = '';
  const first = out.length;
  const flush = (carry = 0) => {
    const rest = carry > 0 ? line.splice(line.length - carry) : [];
    out.push(line.join('').replace(/[ \t]+$/, ''));
    line = rest;
    text = rest.join('');
  };
  const add = (token: string) => { line.push(token); text += token; };
  for (const token of p.match(TOKEN) ?? []) {
    const isSpace = SPACE.test(token);
    if (line.length === 0 && isSpace) continue;
    if (measure(text + token, font) <= maxWidth) { add(token); continue; }
    if (isSpace) { flush(); continue; }
    if (line.length) flush(carriedTokens(line, token));
    if (measure(text + token, font) <= maxWidth) { add(token); continue; }
    // A word longer than a whole line: cut it between characters, at least one per line.
    for (const ch of token) {
      if (line.length && measure(text + ch, font) > maxWidth) flush();
      add(ch);
    }
  }
  if (line.length || out.length === first) flush();
}
