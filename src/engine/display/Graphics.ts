import { Color } from '../math/Color';
import { UIRenderer } from './UIRenderer';

export const LineCap = { BUTT: 'butt', ROUND: 'round', SQUARE: 'square' } as const;
export type LineCap = (typeof LineCap)[keyof typeof LineCap];
export const LineJoin = { BEVEL: 'bevel', ROUND: 'round', MITER: 'miter' } as const;
export type LineJoin = (typeof LineJoin)[keyof typeof LineJoin];

/**
 * One recorded drawing command, in the node's own space (y up, angles in radians). `fill` and
 * `stroke` carry the style in force when they were issued, so a replay needs nothing else.
 */
export type GraphicsCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly op: 'bezierCurveTo'; readonly c1x: number; readonly c1y: number; readonly c2x: number; readonly c2y: number; readonly x: number; readonly y: number }
  | { readonly op: 'quadraticCurveTo'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'arc'; readonly cx: number; readonly cy: number; readonly r: number; readonly startAngle: number; readonly endAngle: number; readonly counterclockwise: boolean }
  | { readonly op: 'ellipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number }
  | { readonly op: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | { readonly op: 'roundRect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly r: number }
  | { readonly op: 'close' }
  | { readonly op: 'fill'; readonly color: Readonly<Color> }
  | { readonly op: 'stroke'; readonly color: Readonly<Color>; readonly lineWidth: number; readonly lineCap: LineCap; readonly lineJoin: LineJoin; readonly miterLimit: number };

/**
 * Vector paths drawn by code, kept as a command list (`commands`) the renderer replays in order,
 * the way a Canvas 2D path works: path commands build the current path, `fill`/`stroke` paint it,
 * and the path carries on until `clear` (which also empties the list). The list is drawn under
 * the node's transform, tinted by nothing but the command colours and the node's opacity.
 */
export class Graphics extends UIRenderer {
  static override editorProps: readonly string[] = ['lineWidth', 'lineCap', 'lineJoin', 'miterLimit', 'strokeColor', 'fillColor'];
  static readonly LineCap = LineCap;
  static readonly LineJoin = LineJoin;

  lineCap: LineCap = LineCap.BUTT;
  lineJoin: LineJoin = LineJoin.MITER;
  miterLimit = 10;
  private _lineWidth = 1;
  private readonly _strokeColor = new Color(0, 0, 0, 255);
  private readonly _fillColor = new Color(255, 255, 255, 255);
  private readonly _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] { return this._commands; }

  get lineWidth(): number { return this._lineWidth; }
  set lineWidth(v: number) {
    if (!Number.isFinite(v) || v < 0) throw new RangeError(`graphics lineWidth must be a finite number >= 0, got ${v}`);
    this._lineWidth = v;
  }
  get strokeColor(): Readonly<Color> { return this._strokeColor; }
  set strokeColor(c: Readonly<Color>) { this._strokeColor.set(c); }
  get fillColor(): Readonly<Color> { return this._fillColor; }
  set fillColor(c: Readonly<Color>) { this._fillColor.set(c); }

  moveTo(x: number, y: number): void { this.push({ op: 'moveTo', x, y }); }
  lineTo(x: number, y: number): void { this.push({ op: 'lineTo', x, y }); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.push({ op: 'quadraticCurveTo', cx, cy, x, y }); }
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    nonNegative(r, 'arc radius');
    this.push({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise: !!counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void { this.ellipse(cx, cy, r, r); }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    nonNegative(rx, 'ellipse radius'); nonNegative(ry, 'ellipse radius');
    this.push({ op: 'ellipse', cx, cy, rx, ry });
  }
  rect(x: number, y: number, w: number, h: number): void { this.push({ op: 'rect', x, y, w, h }); }
  /** A rectangle with corners of radius `r`, cut down to half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    nonNegative(r, 'corner radius');
    this.push({ op: 'roundRect', x, y, w, h, r: Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2) });
  }
  /** Rectangles given by their corner and size; `fillRect` also fills them at once. */
  fillRect(x: number, y: number, w: number, h: number): void { this.rect(x, y, w, h); this.fill(); }
  close(): void { this.push({ op: 'close' }); }
  fill(): void { this.push({ op: 'fill', color: this._fillColor.clone() }); }
  stroke(): void {
    this.push({ op: 'stroke', color: this._strokeColor.clone(), lineWidth: this._lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin, miterLimit: this.miterLimit });
  }
  clear(): void {
    if (this._commands.length === 0) return;
    this._commands.length = 0;
    this.markForRender();
  }

  private push(cmd: GraphicsCommand): void {
    for (const [k, v] of Object.entries(cmd)) {
      if (typeof v === 'number' && !Number.isFinite(v)) throw new RangeError(`graphics ${cmd.op}: ${k} must be finite, got ${v}`);
    }
    this._commands.push(cmd);
    this.markForRender();
  }
}

function nonNegative(v: number, what: string): void {
  if (!(v >= 0)) throw new RangeError(`graphics ${what} must be >= 0, got ${v}`);
}
