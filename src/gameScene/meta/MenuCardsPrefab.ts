/*
 * Builds the daily-challenge, sub-game and help cards on one shared panel. Each entry waits for
 * its frames, then returns a Prefab whose builder calls card for the shell, adds its own labels
 * and pictures, and stores the nodes the popup class needs in its fields. Texts that depend on the
 * day, the score or the prop's allowance are only placeholders here, and the popup classes
 * overwrite them when shown.
 */
import { Label, Prefab, type Node, type SpriteFrame } from '../../engine';
import type { PopUpDemo } from '../../main/framework/PopUpDemo';
import { COLLECT_ART, CollectFrame } from '../../resource/frames/collectFrames';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { MENU_ART, MenuFrame } from '../../resource/frames/menuFrames';
import { labelNode, loadFrames, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import { ChallengeTipsPopUp } from './ChallengeTipsPopUp';
import { HelpTipsPopUp } from './HelpTipsPopUp';
import { leftLabel, popupShell } from './metaRows';
import { SubGameTipsPopUp } from './SubGameTipsPopUp';
import { GameNames } from '../../main/framework/GameNames';

/**
 * Every frame of the menu sheet under its MenuFrame key, plus the two that come from the common
 * popup sheet.
 */
type CardFrames = Record<keyof typeof MenuFrame, SpriteFrame> & { mask: SpriteFrame; close: SpriteFrame };

/**
 * Keeps the concrete popup type, so an entry can set fields such as startBut or FaultTips without
 * a cast.
 */
interface CardParts<T extends PopUpDemo> { root: Node; body: Node; popup: T }

async function loadCardFrames(): Promise<CardFrames> {
  const ui = await loadFrames(UI_ART.bundle, UI_ART.sheet, { mask: FrameName.popupMask, close: FrameName.popupClose });
  // The common frames are spread last, so their mask and close would win over a menu frame of the
  // same key.
  return { ...(await loadFrames(MENU_ART.bundle, MENU_ART.sheet, MenuFrame)), ...ui };
}

/** The cards' common look: the butter-headed panel with its title and the close button on its corner. */
function card<T extends PopUpDemo>(name: string, cls: new () => T, frames: CardFrames, title: string): CardParts<T> {
  // popupShell creates the component from cls, and the returned popup is the one whose fields the
  // entries fill.
  const { root, body, popup } = popupShell(name, cls, frames.mask, frames.cardPanel);
  const close = spriteNode('close', frames.close, body);
  close.setPosition(270, 330, 0);
  popup.closeNode = close;
  // Named heading because the challenge card adds a separate title node for its date.
  labelNode('heading', title, body, { size: 50, bold: true, color: palette.text, width: 440, height: 70 }).setPosition(0, 305, 0);
  return { root, body, popup };
}

/**
 * Used by two cards that differ only in caption and height. The node is called startBut in both,
 * while the caller decides which field holds it: startBut for the challenge, playBut for the
 * sub-game.
 */
function startButton(frames: CardFrames, parent: Node, caption: string, y: number): Node {
  const button = spriteNode('startBut', frames.cardStart, parent);
  button.setPosition(0, y, 0);
  labelNode('label', caption, button, { size: 44, bold: true, color: palette.textLight, width: 280, height: 60 });
  return button;
}

/** The daily-challenge intro: the date as title between the day's rule lines and the start button. */
export function challengeTipsPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    // Frames are awaited before the Prefab exists, because its builder runs synchronously.
    const frames = await loadCardFrames();
    return new Prefab(name, () => {
      const { root, body, popup } = card(name, ChallengeTipsPopUp, frames, '每日一爆');
      // The xx text is replaced by the popup; on 31 December it reads --12月31日--.
      popup.title = labelNode('title', 'xx月xx日', body, { size: 44, bold: true, color: palette.tomatoDeep, width: 440, height: 62 }).getComponent(Label);
      popup.title!.node.setPosition(0, 190, 0);
      labelNode('once', '（每日仅一关）', body, { size: 32, color: palette.outlineSoft, width: 440, height: 46 }).setPosition(0, 120, 0);
      labelNode('join', '通关加入爆队!', body, { size: 56, bold: true, color: palette.text, width: 520, height: 80 }).setPosition(0, 10, 0);
      popup.startBut = startButton(frames, body, '开始!', -140);
      labelNode('reset', '（每日0点重置）', body, { size: 28, color: palette.outlineSoft, width: 440, height: 40 }).setPosition(0, -250, 0);
      return root;
    });
  };
}

/** The sub-game invitation: its name, a steamer of dim sum, the best score and the play button. */
export function subGameTipsPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const frames = await loadCardFrames();
    return new Prefab(name, () => {
      const { root, body, popup } = card(name, SubGameTipsPopUp, frames, GameNames.subGame);
      spriteNode('picture', frames.steamer, body).setPosition(0, 110, 0);
      // Starts with the same text the card shows when there is no saved record.
      popup.scoreLabel = labelNode('scoreLabel', '历史最高：0', body, { size: 40, bold: true, color: palette.text, width: 480, height: 60 }).getComponent(Label);
      popup.scoreLabel!.node.setPosition(0, -70, 0);
      popup.playBut = startButton(frames, body, '开始挑战!', -200);
      return root;
    });
  };
}

/** The help card: three pots from too few to just right, then a line for each prop. */
export function helpTipsPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const frames = await loadCardFrames();
    // The prop icons come from the collection sheet, so this card needs a second load besides the
    // common one.
    const props = await loadFrames(COLLECT_ART.bundle, COLLECT_ART.sheet, { fault: CollectFrame.propFault, change: CollectFrame.propChange, remove: CollectFrame.propRemove });
    return new Prefab(name, () => {
      const { root, body, popup } = card(name, HelpTipsPopUp, frames, '说明');
      const pots = [
        [frames.potTooFew, frames.markWrong, '太少了'],
        [frames.potTooMany, frames.markWrong, '太多了'],
        [frames.potJustRight, frames.markRight, '刚刚好'],
      ] as const;
      pots.forEach(([picture, mark, caption], i) => {
        const pot = spriteNode(`pot${i}`, picture, body);
        // Spreads the pots evenly: x is -180, 0 and 180. The mark and caption are children of the
        // pot and move with it.
        pot.setPosition((i - 1) * 180, 160, 0);
        spriteNode('mark', mark, pot).setPosition(54, -54, 0);
        labelNode('caption', caption, pot, { size: 30, bold: true, color: palette.text, width: 150, height: 44 }).setPosition(0, -100, 0);
      });
      // The order counts, since the third entry is the one handed to the popup below.
      const lines = [
        [props.change, '随机更换锅子'],
        [props.remove, '随机移除锅内 捣蛋鬼'],
        [props.fault, '额外增加x个掉落锅外的爆米花'],
      ] as const;
      lines.forEach(([icon, text], i) => {
        // Rows go down in steps of 96: y is -60, -156 and -252, shared by icon and text.
        const y = -60 - i * 96;
        spriteNode(`prop${i}`, icon, body, 84, 84).setPosition(-220, y, 0);
        const line = leftLabel(`line${i}`, text, body, { size: 30, bold: true, color: palette.text, width: 400, height: 84 });
        line.setPosition(50, y, 0);
        // HelpTipsPopUp overwrites this line with the real number in place of the x. If the fault
        // line moves to another position, this index must move too, or a different prop's text
        // gets replaced.
        if (i === 2) popup.FaultTips = line.getComponent(Label);
      });
      return root;
    });
  };
}
