import type { SpriteFrame } from '../assets/SpriteFrame';
import type { TextureBase } from '../assets/Texture2D';
import { UIRenderer } from './UIRenderer';

/** One point of the trail, in world space, with its age in seconds. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * Built by a constructor rather than as an object literal: V8 then keeps the number fields in
 * place, where literals' fields got boxed anew on every `age +=`.
 */
class TrailPoint implements StreakPoint {
  x = 0;
  y = 0;
  age = 0;
}

/**
 * A fading trail behind a moving node. Each late update it adds the node's world position when
 * the node moved at least `minSeg` from the last point, ages the points and drops those older
 * than `fadeTime`. The renderer draws a strip `stroke` wide through `points` (oldest first),
 * tinted by `color` and fading with age, textured by `texture` when given.
 */
export class MotionStreak extends UIRenderer {
  static override editorProps: readonly string[] = ['fadeTime', 'minSeg', 'stroke', 'texture', 'fastMode'];

  texture: SpriteFrame | TextureBase | null = null;
  fastMode = false;
  private _fadeTime = 1;
  private _minSeg = 1;
  private _stroke = 64;
  private readonly _points: TrailPoint[] = [];
  /** Points that aged out, kept for reuse so a moving streak allocates nothing per frame. */
  private readonly _spare: TrailPoint[] = [];

  get points(): readonly StreakPoint[] { return this._points; }

  /** Seconds a point lives. */
  get fadeTime(): number { return this._fadeTime; }
  set fadeTime(v: number) { this._fadeTime = positive(v, 'fadeTime'); }
  /** The least distance between two points. */
  get minSeg(): number { return this._minSeg; }
  set minSeg(v: number) { this._minSeg = nonNegative(v, 'minSeg'); }
  /** The trail's width. */
  get stroke(): number { return this._stroke; }
  set stroke(v: number) { this._stroke = nonNegative(v, 'stroke'); this.markForRender(); }

  /** Drops the whole trail (before a jump, so no streak joins the old place to the new). */
  reset(): void {
    const pts = this._points;
    if (pts.length === 0) return;
    for (let i = 0; i < pts.length; i++) this._spare.push(pts[i]);
    pts.length = 0;
    this.markForRender();
  }

  override onDisable(): void { this.reset(); }

  override lateUpdate(dt: number): void {
    const pts = this._points;
    let n = pts.length;
    // Points are in age order, oldest first: the ones that faded form a prefix.
    let drop = 0;
    for (let i = 0; i < n; i++) {
      const p = pts[i];
      p.age += dt;
      if (p.age >= this._fadeTime) drop = i + 1;
    }
    if (drop) {
      for (let i = 0; i < drop; i++) this._spare.push(pts[i]);
      for (let i = drop; i < n; i++) pts[i - drop] = pts[i];
      n -= drop;
    }
    const w = this.node.worldPosition;
    const last = n > 0 ? pts[n - 1] : null;
    const dx = last ? w.x - last.x : 0, dy = last ? w.y - last.y : 0;
    // Squared distances: Math.hypot takes its arguments as a list and allocates on every call.
    if (!last || dx * dx + dy * dy >= this._minSeg * this._minSeg) {
      const p = this._spare.pop() ?? new TrailPoint();
      p.x = w.x; p.y = w.y; p.age = 0;
      if (n < pts.length) pts[n] = p; else pts.push(p);
      n += 1;
    }
    // A moving streak drops one point and adds one each frame: its length, and so its array, stay.
    if (pts.length !== n) pts.length = n;
    this.markForRender();
  }
}

function positive(v: number, what: string): number {
  if (!Number.isFinite(v) || v <= 0) throw new RangeError(`motion streak ${what} must be > 0, got ${v}`);
  return v;
}

function nonNegative(v: number, what: string): number {
  if (!Number.isFinite(v) || v < 0) throw new RangeError(`motion streak ${what} must be >= 0, got ${v}`);
  return v;
}
