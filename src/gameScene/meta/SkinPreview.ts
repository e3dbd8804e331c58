import { Component, Sprite, type Node, type SpriteAtlas, type SpriteFrame } from '../../engine';
import { SKIN_FRAMES } from '../logic/SkinCatalogues';
import type { SkinInfo } from '../logic/SkinInfo';
import { CollectType } from './CollectType';

const KIND_FRAMES = {
  [CollectType.爆米花]: SKIN_FRAMES.corn,
  [CollectType.喷嘴]: SKIN_FRAMES.launcher,
  [CollectType.锅盖]: SKIN_FRAMES.lid,
} as const;

/**
 * A skin shown still on a card: one popcorn shape, a launcher nozzle, or a lid with its knob
 * ("head") and, where the card has them, its handles. It has no body and never moves, so the
 * screens can show skins whatever the game mode. Frames come from the skin atlases the card was
 * built with, or else from the skin's own frames.
 */
export class SkinPreview extends Component {
  static override editorProps = ['cornAtlas', 'otherAtlas'] as const;
  cornAtlas: SpriteAtlas | null = null;
  otherAtlas: SpriteAtlas | null = null;

  /** Popcorn: shape 0 to 5; lids: handle nodes to dress. */
  show(kind: CollectType, skin: SkinInfo | null, shape = 0, handles: readonly Node[] = []): void {
    const frames = skin ? this.framesOf(kind, skin) : [];
    const own = this.getComponent(Sprite);
    if (kind === CollectType.爆米花) {
      if (own) own.spriteFrame = frames[shape] ?? frames[0] ?? null;
      return;
    }
    if (own) own.spriteFrame = frames[0] ?? null;
    if (kind !== CollectType.锅盖) return;
    const head = this.node.getChildByName('head')?.getComponent(Sprite);
    if (head) head.spriteFrame = frames[1] ?? null;
    for (const h of handles) {
      const sprite = h.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frames[2] ?? null;
    }
  }

  private framesOf(kind: CollectType, skin: SkinInfo): (SpriteFrame | null)[] {
    const atlas = kind === CollectType.爆米花 ? this.cornAtlas : this.otherAtlas;
    const names = KIND_FRAMES[kind](skin.SkinSetting);
    if (atlas) return names.map((n) => atlas.getSpriteFrame(n));
    return skin.frames;
  }
}
