import { Component, type Node, type Sprite, type SpriteFrame } from '../engine';
import type { GameWordArt } from '../main/framework/GameWordArt';

/** What a piece reads of the scene: the level for its picture set, its hidden mark and the pictures. */
export interface CoinScene {
  getLevel(): number | null;
  getUnknown(table: number, slot: number): boolean;
  readonly CoinFrame1List: readonly SpriteFrame[];
  readonly CoinFrame2List: readonly SpriteFrame[];
  readonly CoinGayFrame: SpriteFrame | null;
}

/** The board a piece lies on, through which it reaches the scene. */
export interface CoinBoard {
  readonly SubGameLogic: CoinScene | null;
}

/**
 * One dim-sum piece: its picture by number and level parity, its number in digit pictures, and
 * the grey look of a hidden piece. Pooled by the scene logic; `init` replaces all of its state.
 */
export class CoinItem extends Component {
  static override editorProps = ['icon', 'WordLabel', 'UnknownNode'] as const;
  icon: Sprite | null = null;
  WordLabel: GameWordArt | null = null;
  UnknownNode: Node | null = null;

  TableBody: CoinBoard | null = null;
  indexIn = 0;
  indexOut = 0;
  num = 0;
  /** Shown grey and without digits. */
  isUnknown = false;

  init(board: CoinBoard, table: number, slot: number, num: number): void {
    this.TableBody = board;
    this.indexIn = table;
    this.indexOut = slot;
    this.num = num;
    const logic = board.SubGameLogic;
    if (num > 0 && this.icon) this.icon.spriteFrame = this.getFrame((num - 1) % 10);
    this.isUnknown = logic?.getUnknown(table, slot) ?? false;
    if (this.isUnknown) {
      if (this.icon) this.icon.spriteFrame = logic?.CoinGayFrame ?? null;
      if (this.WordLabel) this.WordLabel.string = '';
    } else if (this.WordLabel) {
      this.WordLabel.string = String(num);
    }
    if (this.UnknownNode) this.UnknownNode.active = false;
  }

  /** The picture of that index from the list of the current level's parity. */
  getFrame(index: number): SpriteFrame | null {
    const logic = this.TableBody?.SubGameLogic;
    if (!logic) return null;
    const list = (logic.getLevel() ?? 1) % 2 === 1 ? logic.CoinFrame1List : logic.CoinFrame2List;
    return list[index] ?? null;
  }
}
