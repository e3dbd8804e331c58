import { Prefab } from '../../engine';
import { CORN_ART } from '../frames/frameworkFrames';
import { loadFrame, spriteNode } from './nodeKit';

/** A pooled piece: a node showing one frame. The game's pot logic dresses it further. */
export function cornEntry(name: string, frameName: string): () => Promise<Prefab> {
  return async () => {
    const frame = await loadFrame(CORN_ART.bundle, CORN_ART.sheet, frameName);
    return new Prefab(name, () => spriteNode(name, frame));
  };
}
