import { Node, Prefab, type SpriteFrame } from '../../engine';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { FrameName, UI_ART } from '../frames/frameworkFrames';
import { palette } from '../style';
import { labelNode, loadFrames, spriteNode } from './nodeKit';

export type PopupClass = new () => PopUpDemo;

export interface PopupChromeFrames {
  readonly mask: SpriteFrame;
  readonly body: SpriteFrame;
  readonly close: SpriteFrame;
}

export interface PopupParts {
  readonly root: Node;
  readonly mask: Node;
  readonly body: Node;
  readonly close: Node;
  readonly popup: PopUpDemo;
}

export const loadChromeFrames = (): Promise<PopupChromeFrames> =>
  loadFrames(UI_ART.bundle, UI_ART.sheet, { mask: FrameName.popupMask, body: FrameName.popupBody, close: FrameName.popupClose });

/**
 * Every popup's frame: a full-screen dimming mask, the body panel with its title and the close
 * button on the body's corner. The popup's component sits on the root, wired to the three.
 */
export function buildPopupChrome(name: string, title: string, cls: PopupClass, frames: PopupChromeFrames): PopupParts {
  const root = new Node(name);
  const mask = spriteNode('mask', frames.mask, root, 750, 1334);
  const body = spriteNode('body', frames.body, root);
  labelNode('title', title, body, { size: 48, bold: true, color: palette.text, width: 520, height: 70 }).setPosition(0, 320, 0);
  const close = spriteNode('close', frames.close, body);
  close.setPosition(280, 350, 0);
  const popup = root.addComponent(cls);
  popup.maskNode = mask;
  popup.bodyNode = body;
  popup.closeNode = close;
  return { root, mask, body, close, popup };
}

/** A bundle entry for a popup whose body holds only its title. */
export function popupEntry(name: string, title: string, cls: PopupClass = PopUpDemo): () => Promise<Prefab> {
  return async () => {
    const frames = await loadChromeFrames();
    return new Prefab(name, () => buildPopupChrome(name, title, cls, frames).root);
  };
}
