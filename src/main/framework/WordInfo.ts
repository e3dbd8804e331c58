import type { SpriteFrame } from '../../engine/index';

/** One character of a word-art table and its picture. */
export class WordInfo {
  str = '';
  frame: SpriteFrame | null = null;
}
