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
  private readonly _points: StreakPoint[] = [];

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
    if (this._points.length === 0) return;
    this._points.length = 0;
    this.markForRender();
  }

  onDisable(): void { this.reset(); }

  lateUpdate(dt: number): void {
    const pts = this._points;
    let drop = 0;
    for (const p of pts) {
      p.age += dt;
      if (p.age >= this._fadeTime) drop++;
    }
    if (drop) pts.splice(0, drop); // points are in age order, oldest first
    const w = this.node.worldPosition;
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= this._minSeg) pts.push({ x: w.x, y: w.y, age: 0 });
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
