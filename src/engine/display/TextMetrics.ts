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
 * break anywhere; a single word wider than the line is cut between characters.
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

// Words of Latin letters/digits/punctuation, runs of spaces, or a single other character.
const TOKEN = /[\u0021-\u007e]+|[ \t]+|[\s\S]/gu;

function wrapParagraph(p: string, font: FontSpec, maxWidth: number, measure: MeasureText, out: string[]): void {
  let line = '';
  const first = out.length;
  const flush = () => { out.push(line.replace(/[ \t]+$/, '')); line = ''; };
  for (const token of p.match(TOKEN) ?? []) {
    const isSpace = /^[ \t]+$/.test(token);
    if (line === '' && isSpace) continue;
    if (measure(line + token, font) <= maxWidth) { line += token; continue; }
    if (isSpace) { flush(); continue; }
    if (line !== '') flush();
    if (measure(token, font) <= maxWidth) { line = token; continue; }
    // A word longer than a whole line: cut it between characters, at least one per line.
    for (const ch of token) {
      if (line !== '' && measure(line + ch, font) > maxWidth) flush();
      line += ch;
    }
  }
  if (line !== '' || out.length === first) flush();
}
