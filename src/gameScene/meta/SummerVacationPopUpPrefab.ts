/*
 * Builds the summer event popup's node tree in code and wires its parts into the
 * SummerVacationPopUp component. Both art sheets are awaited first, so the prefab's builder runs
 * synchronously with its frames at hand. The builder fills the fixed card parts, an empty list and
 * one hidden row; the component later copies that row for the eggs and looks up its children by
 * name.
 */
import { Label, Prefab, UITransform } from '../../engine';
import { GameProgressBar } from '../../main/framework/GameProgressBar';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { SUMMER_ART, SUMMER_SIZES, SummerFrame } from '../../resource/frames/summerFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import { ActivityType, ActivityTypeStr } from '../logic/ActivityType';
import { maskedList, popupShell } from './metaRows';
import { SummerVacationPopUp } from './SummerVacationPopUp';

/**
 * The width also sets the egg spacing: showPage divides the row body's 600 by three, so columns
 * stand 200 apart, at x -200, 0 and 200.
 */
const ROW = { width: 600, height: 250 } as const;

/** The slogan as the goal line writes it: a full-width comma after its seventh character. */
function goalLine(): string {
  const slogan = ActivityTypeStr[ActivityType.暑期活动];
  return `收集“${slogan.slice(0, 7)}，${slogan.slice(7)}”获得暑期限定皮肤`;
}

/**
 * The summer card: the sunny header "暑期彩蛋挑战", the call to play, the progress bar with its
 * percentage, the goal line, the countdown pill and the masked list of egg rows. The row template
 * holds one egg "dan" with its character and its three marks.
 */
export function summerVacationPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const ui = await loadFrames(UI_ART.bundle, UI_ART.sheet, { mask: FrameName.popupMask, close: FrameName.popupClose });
    const art = await loadFrames(SUMMER_ART.bundle, SUMMER_ART.sheet, SummerFrame);
    return new Prefab(name, () => {
      const { root, body, popup } = popupShell(name, SummerVacationPopUp, ui.mask, art.panel);
      const close = spriteNode('close', ui.close, body);
      close.setPosition(300, 490, 0);
      popup.closeNode = close;
      labelNode('title', '暑期彩蛋挑战', body, { size: 52, bold: true, color: palette.textLight, width: 480, height: 74 }).setPosition(0, 466, 0);
      labelNode('hint', '挑战以下彩蛋即可获得字符', body, { size: 32, bold: true, color: palette.text, width: 600, height: 46 }).setPosition(0, 370, 0);

      const progress = sized('progress', 600, 50, body);
      progress.setPosition(0, 310, 0);
      labelNode('caption', '收集进度:', progress, { size: 30, bold: true, color: palette.text, width: 160, height: 44 }).setPosition(-220, 0, 0);
      const barNode = spriteNode('bar', art.barBack, progress);
      barNode.setPosition(60, 0, 0);
      const fill = spriteNode('fill', art.barFill, barNode);
      // With the anchor on its left edge and its position at minus half the bar's width, the fill
      // starts at the bar's left end, and a change of its width moves only the right end.
      fill.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
      fill.setPosition(-SUMMER_SIZES.bar.width / 2, 0, 0);
      const bar = barNode.addComponent(GameProgressBar);
      bar.maskNode = fill;
      bar.showLabel = labelNode('percent', '0%', barNode, { size: 24, bold: true, color: palette.text, width: 120, height: 34 }).getComponent(Label);
      popup.preBar = bar;

      labelNode('goal', goalLine(), body, { size: 24, color: palette.outlineSoft, width: 620, height: 70 }).setPosition(0, 250, 0);

      const count = spriteNode('count', art.countPill, body);
      count.setPosition(0, 190, 0);
      popup.countNode = count;
      popup.countLabel = labelNode('countLabel', 'xx天xx小时', count, { size: 28, bold: true, color: palette.butter, width: 280, height: 42 }).getComponent(Label);

      const scroll = maskedList(body, ROW.width, 620);
      // The parent is the mask's view; moving it carries the window and the list together, while
      // the list's own position stays free for scrolling.
      scroll.node.parent!.setPosition(0, -170, 0);
      popup.contentNode = scroll;

      // The template hangs on the root, not in the list, because the popup removes all the list's
      // children on opening and before each redraw.
      const row = sized('row', ROW.width, ROW.height, root);
      const eggs = sized('body', ROW.width, ROW.height, row);
      const egg = spriteNode('dan', art.eggLocked, eggs);
      // Copies keep this height of 20, while showPage works out their x anew for each column.
      egg.setPosition(0, 20, 0);
      labelNode('tips', '', egg, { size: 64, bold: true, color: palette.outline, width: 120, height: 84 }).setPosition(0, -6, 0);
      // The keys must match the states dressEgg looks up by child name; the three marks share one
      // spot because it leaves just one active.
      const marks = [['have', art.markHave, '已获取'], ['challenge', art.markChallenge, '去挑战'], ['video', art.markVideo, '解锁']] as const;
      for (const [key, frame, text] of marks) {
        const mark = spriteNode(key, frame, egg);
        mark.setPosition(0, -104, 0);
        labelNode('label', text, mark, { size: 26, bold: true, color: palette.textLight, width: 120, height: 40 });
      }
      row.active = false;
      popup.contentItem = row;
      popup.lockFrame = art.eggLocked;
      popup.unLockFrame = art.eggOpen;
      return root;
    });
  };
}
