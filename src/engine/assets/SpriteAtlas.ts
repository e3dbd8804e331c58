import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

/** Sprite frames looked up by name (the frames of one painted sheet). */
export class SpriteAtlas extends Asset {
  readonly spriteFrames: Record<string, SpriteFrame> = Object.create(null) as Record<string, SpriteFrame>;

  constructor(name = '', frames: Iterable<SpriteFrame> | Record<string, SpriteFrame> = []) {
    super(name);
    if (Symbol.iterator in frames) for (const f of frames as Iterable<SpriteFrame>) this.add(f);
    else for (const [key, f] of Object.entries(frames)) this.add(f, key);
  }

  /** Adds or replaces a frame under `key` (its own name by default). */
  add(frame: SpriteFrame, key = frame.name): void {
    if (!key) throw new Error(`sprite atlas "${this.name}": a frame needs a name`);
    this.spriteFrames[key] = frame;
  }

  /** The frame of that name, or null. */
  getSpriteFrame(key: string): SpriteFrame | null { return this.spriteFrames[key] ?? null; }

  getSpriteFrames(): SpriteFrame[] { return Object.values(this.spriteFrames); }
}
