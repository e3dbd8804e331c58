import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Vec3 } from '../math/Vec3';
import { UIOpacity } from '../ui/UIOpacity';
import type { PropertyTrack, TrackKey } from './AnimationClip';
import { Sprite } from './Sprite';
import { UIRenderer } from './UIRenderer';

/** How a track's keys blend: linearly as numbers, vectors or colours, or stepping from key to key. */
const Blend = { NUMBER: 0, VECTOR: 1, COLOR: 2, STEP: 3 } as const;
type Blend = (typeof Blend)[keyof typeof Blend];

type Fields = Readonly<Record<string, unknown>>;

const isNum = (v: unknown): v is number => typeof v === 'number';
const hasNums = (v: unknown, a: string, b: string, c?: string): boolean =>
  typeof v === 'object' && v !== null && isNum((v as Fields)[a]) && isNum((v as Fields)[b]) && (c === undefined || isNum((v as Fields)[c]));
const field = (v: unknown, f: string, d: number): number => {
  const x = (v as Fields)[f];
  return isNum(x) ? x : d;
};
/** Numbers kept per key: a number in the first, x y z and "has z" for vectors, r g b a for colours. */
const STRIDE = 4;

function blendOf(keys: readonly TrackKey[]): Blend {
  if (keys.every((k) => isNum(k.value))) return Blend.NUMBER;
  if (keys.every((k) => hasNums(k.value, 'r', 'g', 'b'))) return Blend.COLOR;
  if (keys.every((k) => hasNums(k.value, 'x', 'y'))) return Blend.VECTOR;
  return Blend.STEP;
}

/** What a track reads of its clip's running state: the clip time being sampled this frame. */
export interface SampledClip {
  readonly _sampleTime: number;
}

/**
 * One track of a playing clip, bound when the clip starts: its target node and the component it
 * drives are looked up once, how its keys blend is decided once and their numbers are copied into
 * flat arrays, so a sample reads plain numbers, writes straight into the node (a colour through
 * one scratch colour) and makes no garbage.
 */
export class TrackBinding {
  private readonly blend: Blend;
  private readonly times: Float64Array;
  private readonly values: Float64Array;
  private readonly opacity: UIOpacity | null = null;
  private readonly sprite: Sprite | null = null;
  private readonly renderer: UIRenderer | null = null;
  private readonly color = new Color();
  /** Vectors go to the node in this, not as three numbers (which a call would box). */
  private readonly vec = new Vec3();
  // The blend and the blended number live in fields: numbers passed to calls would be boxed.
  private num = Number.NaN;
  private k = Number.NaN;

  constructor(private readonly track: PropertyTrack, private readonly target: Node | null) {
    const keys = track.keys;
    this.blend = blendOf(keys);
    this.times = new Float64Array(keys.length);
    this.values = new Float64Array(keys.length * STRIDE);
    for (let i = 0; i < keys.length; i++) {
      this.times[i] = keys[i]!.time;
      const v = keys[i]!.value, o = i * STRIDE;
      switch (this.blend) {
        case Blend.NUMBER: this.values[o] = v as number; break;
        case Blend.VECTOR:
          this.values[o] = field(v, 'x', 0); this.values[o + 1] = field(v, 'y', 0);
          this.values[o + 2] = field(v, 'z', 0); this.values[o + 3] = isNum((v as Fields).z) ? 1 : 0;
          break;
        case Blend.COLOR:
          this.values[o] = field(v, 'r', 255); this.values[o + 1] = field(v, 'g', 255);
          this.values[o + 2] = field(v, 'b', 255); this.values[o + 3] = field(v, 'a', 255);
          break;
      }
    }
    if (!target || keys.length === 0) return;
    switch (track.property) {
      case 'opacity': this.opacity = target.getComponent(UIOpacity) ?? target.addComponent(UIOpacity); break;
      case 'spriteFrame': this.sprite = target.getComponent(Sprite); break;
      case 'color': this.renderer = target.getComponent(UIRenderer); break;
    }
  }

  /** Binds `track` under `root` (its path resolved now). */
  static bind(root: Node, track: PropertyTrack): TrackBinding {
    return new TrackBinding(track, track.path ? root.getChildByPath(track.path) : root);
  }

  /** Puts the track's value at the state's sample time onto its target. */
  apply(state: SampledClip): void {
    const time = state._sampleTime;
    const node = this.target, times = this.times, n = times.length;
    if (!node || !node.isValid || n === 0) return;
    // Before the first key and after the last the end key holds; between two keys, a blend of them.
    let i = 0, k = 0;
    if (time > times[0]!) {
      if (time >= times[n - 1]!) i = n - 1;
      else {
        i = 1;
        while (times[i]! < time) i++;
        const ta = times[i - 1]!, tb = times[i]!;
        k = tb > ta ? (time - ta) / (tb - ta) : 1;
        i -= 1;
      }
    }
    const j = k > 0 ? i + 1 : i;
    this.k = k;
    switch (this.blend) {
      case Blend.NUMBER: this.num = this.mix(i, j, 0); this.applyNumber(node); break;
      case Blend.VECTOR: this.applyVector(node, i, j); break;
      case Blend.COLOR: this.applyColor(i, j); break;
      default: this.applyValue(node, this.track.keys[k < 1 ? i : j]!.value);
    }
  }

  /** Number `f` of keys `i` and `j`, blended by `k`. */
  private mix(i: number, j: number, f: number): number {
    const a = this.values[i * STRIDE + f]!, b = this.values[j * STRIDE + f]!;
    return a + (b - a) * this.k;
  }

  /** Puts `num` on the node; the number stays in a field, as passing it to a call would box it. */
  private applyNumber(node: Node): void {
    const v = this.num;
    switch (this.track.property) {
      case 'angle': this.vec.x = 0; this.vec.y = 0; this.vec.z = v; node.setRotationFromEuler(this.vec); break;
      case 'opacity': this.opacity!.opacity = v; break;
      case 'active': node.active = !!v; break;
    }
  }

  private applyVector(node: Node, i: number, j: number): void {
    const p = this.track.property;
    if (p !== 'position' && p !== 'scale') return;
    const v = this.vec;
    v.x = this.mix(i, j, 0);
    v.y = this.mix(i, j, 1);
    // Keys without z leave the node's z as it is; one z keyed blends from 0.
    const keyed = this.values[i * STRIDE + 3]! > 0 || this.values[j * STRIDE + 3]! > 0;
    v.z = keyed ? this.mix(i, j, 2) : p === 'position' ? node.position.z : node.scale.z;
    if (p === 'position') node.setPosition(v); else node.setScale(v);
  }

  private applyColor(i: number, j: number): void {
    const r = this.renderer;
    if (!r) return;
    const c = this.color;
    c.r = Math.round(this.mix(i, j, 0)); c.g = Math.round(this.mix(i, j, 1)); c.b = Math.round(this.mix(i, j, 2)); c.a = Math.round(this.mix(i, j, 3));
    r.color = this.color;
  }

  /** A value that steps: a frame, a flag, or a key the blends above do not take. */
  private applyValue(node: Node, v: unknown): void {
    switch (this.track.property) {
      case 'spriteFrame': if (this.sprite) this.sprite.spriteFrame = v as SpriteFrame | null; break;
      case 'active': node.active = !!v; break;
      case 'angle': if (isNum(v)) node.angle = v; break;
      case 'opacity': if (isNum(v) && this.opacity) this.opacity.opacity = v; break;
      case 'position': if (hasNums(v, 'x', 'y')) node.setPosition(field(v, 'x', 0), field(v, 'y', 0), field(v, 'z', node.position.z)); break;
      case 'scale': if (hasNums(v, 'x', 'y')) node.setScale(field(v, 'x', 0), field(v, 'y', 0), field(v, 'z', node.scale.z)); break;
      case 'color': if (hasNums(v, 'r', 'g', 'b') && this.renderer) {
        this.color.set(Math.round(field(v, 'r', 255)), Math.round(field(v, 'g', 255)), Math.round(field(v, 'b', 255)), Math.round(field(v, 'a', 255)));
        this.renderer.color = this.color;
      } break;
    }
  }
}
