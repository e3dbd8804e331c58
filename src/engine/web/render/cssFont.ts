import type { FontSpec } from '../../display/TextMetrics';

const GENERIC = /\b(serif|sans-serif|monospace|cursive|fantasy|system-ui)\b/;

/** The CSS font for a label's font; a bare family falls back to the page's sans-serif (CJK too). */
export function cssFont(f: FontSpec, size = f.fontSize): string {
  const family = f.fontFamily.trim() || 'sans-serif';
  const stack = GENERIC.test(family) ? family : `${/[",]/.test(family) ? family : `"${family}"`}, sans-serif`;
  return `${f.isItalic ? 'italic ' : ''}${f.isBold ? 'bold ' : ''}${size}px ${stack}`;
}

/** Label measurement by the canvas's own text metrics, font strings cached. */
export function canvasMeasure(ctx: CanvasRenderingContext2D): (text: string, font: FontSpec) => number {
  let last = '';
  return (text, font) => {
    const css = cssFont(font);
    if (css !== last) { ctx.font = css; last = css; }
    return ctx.measureText(text).width;
  };
}
