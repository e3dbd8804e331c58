import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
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
/** Field `f` blended from `a` to `b` by `k`, `d` standing in where a key lacks it. */
const lerp = (a: unknown, b: unknown, f: string, d: number, k: number): number => field(a, f, d) + (field(b, f, d) - field(a, f, d)) * k;

function blendOf(keys: readonly TrackKey[]): Blend {
  if (keys.every((k) => isNum(k.value))) return Blend.NUMBER;
  if (keys.every((k) => hasNums(k.value, 'r', 'g', 'b'))) return Blend.COLOR;
  if (keys.every((k) => hasNums(k.value, 'x', 'y'))) return Blend.VECTOR;
  return Blend.STEP;
}

/**
 * One track of a playing clip, bound when the clip starts: its target node and the component it
 * drives are looked up once, and how its keys blend is decided once, so a sample writes straight
 * into the node (through one scratch colour) and makes no garbage.
 */
export class TrackBinding {
  private readonly blend: Blend;
  private readonly opacity: UIOpacity | null = null;
  private readonly sprite: Sprite | null = null;
  private readonly renderer: UIRenderer | null = null;
  private readonly color = new Color();

  constructor(private readonly track: PropertyTrack, private readonly target: Node | null) {
    this.blend = blendOf(track.keys);
    if (!target || track.keys.length === 0) return;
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

  /** Puts the track's value at `time` onto its target. */
  apply(time: number): void {
    const node = this.target, keys = this.track.keys;
    if (!node || !node.isValid || keys.length === 0) return;
    // Before the first key and after the last the end key holds; between two keys, a blend of them.
    let i = 0, k = 0;
    if (time > keys[0]!.time) {
      const last = keys.length - 1;
      if (time >= keys[last]!.time) i = last;
      else {
        i = 1;
        while (keys[i]!.time < time) i++;
        const a = keys[i - 1]!, b = keys[i]!;
        k = b.time > a.time ? (time - a.time) / (b.time - a.time) : 1;
        i -= 1;
      }
    }
    const a = keys[i]!.value;
    const b = k > 0 ? keys[i + 1]!.value : a;
    switch (this.blend) {
      case Blend.NUMBER: this.applyNumber((a as number) + ((b as number) - (a as number)) * k); break;
      case Blend.VECTOR: this.applyVector(node, a, b, k); break;
      case Blend.COLOR: this.applyColor(a, b, k); break;
      default: this.applyValue(node, k < 1 ? a : b);
    }
  }

  private applyNumber(v: number): void {
    const node = this.target!;
    switch (this.track.property) {
      case 'angle': node.angle = v; break;
      case 'opacity': this.opacity!.opacity = v; break;
      case 'active': node.active = !!v; break;
    }
  }

  private applyVector(node: Node, a: unknown, b: unknown, k: number): void {
    const p = this.track.property;
    if (p !== 'position' && p !== 'scale') return;
    const x = lerp(a, b, 'x', 0, k), y = lerp(a, b, 'y', 0, k);
    const own = p === 'position' ? node.position.z : node.scale.z;
    // Keys without z leave the node's z as it is; one z keyed blends from 0.
    const za = (a as Fields).z, zb = (b as Fields).z;
    const z = !isNum(za) && !isNum(zb) ? own : lerp(a, b, 'z', 0, k);
    if (p === 'position') node.setPosition(x, y, z); else node.setScale(x, y, z);
  }

  private applyColor(a: unknown, b: unknown, k: number): void {
    const r = this.renderer;
    if (!r) return;
    this.color.set(Math.round(lerp(a, b, 'r', 255, k)), Math.round(lerp(a, b, 'g', 255, k)), Math.round(lerp(a, b, 'b', 255, k)), Math.round(lerp(a, b, 'a', 255, k)));
    r.color = this.color;
  }

  /** A value that steps: a frame, a flag, or a key the blends above do not take. */
  private applyValue(node: Node, v: unknown): void {
    switch (this.track.property) {
      case 'spriteFrame': if (this.sprite) this.sprite.spriteFrame = v as SpriteFrame | null; break;
      case 'active': node.active = !!v; break;
      case 'angle': if (isNum(v)) node.angle = v; break;
      case 'opacity': if (isNum(v) && this.opacity) this.opacity.opacity = v; break;
      case 'position': case 'scale': if (hasNums(v, 'x', 'y')) this.applyVector(node, v, v, 0); break;
      case 'color': if (hasNums(v, 'r', 'g', 'b')) this.applyColor(v, v, 0); break;
    }
  }
}
