/*
 * Turns a tip's background frame and a text label into a prefab. The entry awaits the frame first;
 * the prefab's builder then closes over it, so making the node tree stays synchronous.
 */
import { Label, Node, Prefab, Sprite, UITransform } from '../../engine';
import { TipsTxtDemo } from '../../main/framework/TipsTxtDemo';
import { FrameName, UI_ART } from '../frames/frameworkFrames';
import { palette } from '../style';
import { labelNode, loadFrame } from './nodeKit';

/** Where a risen tip stands on the tips layer: above the popups' panels, in the upper part of the screen. */
export const TIP_END_Y = 460;

export function tipsEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const bg = await loadFrame(UI_ART.bundle, UI_ART.sheet, FrameName.tipsBg);
    return new Prefab(name, () => {
      const root = new Node(name);
      // The root takes the background frame's own size, so the artwork is not stretched.
      root.addComponent(UITransform).setContentSize(bg.rect.width, bg.rect.height);
      const sprite = root.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = bg;
      const text = labelNode('label', '我是提示!', root, { size: 36, color: palette.textLight, width: 500, height: 80 });
      const tip = root.addComponent(TipsTxtDemo);
      // The tip component is given its label and end height before the root leaves the builder.
      tip.label = text.getComponent(Label);
      tip.YEnd = TIP_END_Y;
      return root;
    });
  };
}
