import { assetManager, SpriteAtlas, type SpriteFrame } from '../../engine/index';
import { POT_ART } from '../../resource/frames/potFrames';

/** The painted pot sheet, loaded once; frames are then looked up by name at once. */
export class PotArt {
  private constructor(private readonly atlas: SpriteAtlas) {}

  static async load(): Promise<PotArt> {
    const bundle = assetManager.getBundle(POT_ART.bundle);
    if (!bundle) throw new Error(`bundle "${POT_ART.bundle}" is not loaded`);
    return new PotArt(await bundle.loadAsync(POT_ART.sheet, SpriteAtlas));
  }

  frame(name: string): SpriteFrame | null {
    return this.atlas.getSpriteFrame(name);
  }
}
