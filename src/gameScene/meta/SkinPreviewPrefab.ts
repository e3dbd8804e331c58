import { assetManager, SpriteAtlas, type Node } from '../../engine';
import { SKIN_ART, SKIN_FRAME_SIZE } from '../../resource/skins/skinFrameNames';
import { spriteNode } from '../../resource/prefabs/nodeKit';
import { CollectType } from './CollectType';
import { SkinPreview } from './SkinPreview';

export interface SkinAtlases {
  readonly corn: SpriteAtlas;
  readonly other: SpriteAtlas;
}

/** The two skin atlases of the resource bundle, for cards that show skins. */
export async function loadSkinAtlases(): Promise<SkinAtlases> {
  const bundle = assetManager.getBundle(SKIN_ART.bundle);
  if (!bundle) throw new Error(`bundle "${SKIN_ART.bundle}" is not loaded`);
  const [corn, other] = await Promise.all([
    bundle.loadAsync(SKIN_ART.cornSheet, SpriteAtlas),
    bundle.loadAsync(SKIN_ART.otherSheet, SpriteAtlas),
  ]);
  return { corn, other };
}

const PREVIEW_SIZE = {
  [CollectType.爆米花]: SKIN_FRAME_SIZE.popcorn,
  [CollectType.喷嘴]: SKIN_FRAME_SIZE.launcher,
  [CollectType.锅盖]: SKIN_FRAME_SIZE.lid,
} as const;

/**
 * A still skin preview of one kind at `scale` of its painted size; a lid gets its knob "head"
 * sitting on top of it.
 */
export function skinPreviewNode(name: string, kind: CollectType, atlases: SkinAtlases, parent: Node, scale = 1): Node {
  const size = PREVIEW_SIZE[kind];
  const node = spriteNode(name, null, parent, size.width * scale, size.height * scale);
  if (kind === CollectType.锅盖) {
    const knob = SKIN_FRAME_SIZE.knob;
    spriteNode('head', null, node, knob.width * scale, knob.height * scale).setPosition(0, (size.height + knob.height) * 0.5 * scale - 8 * scale, 0);
  }
  const preview = node.addComponent(SkinPreview);
  preview.cornAtlas = atlases.corn;
  preview.otherAtlas = atlases.other;
  return node;
}

/** A handle of the lid preview: an empty sprite the preview dresses. */
export function handleNode(name: string, parent: Node, x: number, y: number, scale = 1): Node {
  const s = SKIN_FRAME_SIZE.handle;
  const node = spriteNode(name, null, parent, s.width * scale, s.height * scale);
  node.setPosition(x, y, 0);
  if (x > 0) node.setScale(-1, 1, 1);
  return node;
}
