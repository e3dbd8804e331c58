/*
 * Builds the leaderboard popup's node tree in code and fills the fields RankPopUp works with. The
 * entry function first waits for the frames to load, then hands back a prefab whose builder puts
 * the tree together in one go. Row builders make hidden templates that RankPopUp copies for each
 * entry. RankPopUp finds the parts of a row by child name, so names such as title, prov, num, bg,
 * enter or count are shared between the two and must change together.
 */
import { Label, Layout, LayoutResizeMode, LayoutType, Mask, Prefab, Sprite, type Node, type SpriteFrame } from '../../engine';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { RANK_ART, RANK_BOARDS, RANK_SIZES, RankFrame, type RankBoardArt } from '../../resource/frames/rankFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import { captionButton, leftLabel, maskedList, popupShell } from './metaRows';
import { RankPopUp } from './RankPopUp';

/**
 * Turns the art's board keys into the prefixes of RankPopUp's field names: subGame becomes
 * SubGame, as in SubGameBg.
 */
const FIELD_OF: Readonly<Record<RankBoardArt, 'Challenge' | 'Level' | 'Collect' | 'SubGame'>> = {
  challenge: 'Challenge', level: 'Level', collect: 'Collect', subGame: 'SubGame',
};
/**
 * Must name the same fields as the table in RankPopUp, which swaps the pictures of the sprites
 * stored under them.
 */
const TAB_SPRITE = { Challenge: 'ChallengeRankButSprite', Level: 'LevelRankButSprite', Collect: 'CollectRankButSprit', SubGame: 'SubGameRankButSprit' } as const;
const LIST = { width: 600, height: 600 } as const;
const ROW = RANK_SIZES.row;

type Frames = Record<string, SpriteFrame>;

/**
 * The keys are local names by which the builders below look up their frames, such as medal2 or
 * levelBg; the values are the frames' names in the sheet.
 */
async function loadRankFrames(): Promise<Frames> {
  const names: Record<string, string> = {
    row: RankFrame.row, selfRow: RankFrame.selfRow, avatarFrame: RankFrame.avatarFrame, avatarFallback: RankFrame.avatarFallback,
    spinner: RankFrame.spinner, button: RankFrame.button, mark: RankFrame.mark,
    medal1: RankFrame.medal(1), medal2: RankFrame.medal(2), medal3: RankFrame.medal(3),
  };
  // Adds four frames for each board: both tab states, the card and the list's sheet.
  for (const b of RANK_BOARDS) {
    names[`${b}Select`] = RankFrame.tabSelect(b);
    names[`${b}NoSelect`] = RankFrame.tabNoSelect(b);
    names[`${b}Bg`] = RankFrame.bg(b);
    names[`${b}Content`] = RankFrame.content(b);
  }
  return loadFrames(RANK_ART.bundle, RANK_ART.sheet, names);
}

/** A player's row: place (number, or one of the three medals), painted avatar in its ring, name and value. */
function playerRow(name: string, art: Frames, parent: Node): Node {
  // The row is 8 taller than its plate, which leaves a gap between rows placed one under the
  // other.
  const row = sized(name, ROW.width, ROW.height + 8, parent);
  spriteNode('bg', art.row, row, ROW.width, ROW.height);
  const title = labelNode('title', '', row, { size: 40, bold: true, width: 90, height: 60 });
  title.setPosition(-245, 0, 0);
  // The medals are children of the title, named by place; RankPopUp shows the matching one or
  // destroys all three. They sit at the title's centre, where the number would stand.
  ([1, 2, 3] as const).forEach((p) => spriteNode(String(p), art[`medal${p}`], title));
  // Remote avatars are square pictures: a round cut keeps them inside the ring.
  const avatar = sized('avatar', RANK_SIZES.avatar.width - 6, RANK_SIZES.avatar.height - 6, row);
  avatar.setPosition(-150, 0, 0);
  avatar.addComponent(Mask).type = Mask.Type.ELLIPSE;
  // The picture is 6 larger each way than the masked node around it, so its outer edge is cut off
  // by the round mask.
  spriteNode('image', art.avatarFallback, avatar, RANK_SIZES.avatar.width, RANK_SIZES.avatar.height);
  // Added to the row after the avatar, outside the mask, so the ring is drawn uncut over the
  // picture's edge.
  spriteNode('ring', art.avatarFrame, row).setPosition(-150, 0, 0);
  leftLabel('name', '', row, { size: 34, bold: true, width: 210, height: 50 }).setPosition(15, 0, 0);
  labelNode('num', '', row, { size: 36, bold: true, color: palette.tomatoDeep, width: 150, height: 50 }).setPosition(205, 0, 0);
  // A template stays hidden; RankPopUp's copy switches its duplicate on.
  row.active = false;
  return row;
}

/** A province's row: place, name with its joined-today marks and day count, and its total. */
function provRow(name: string, art: Frames, parent: Node): Node {
  const row = sized(name, ROW.width, ROW.height + 8, parent);
  spriteNode('bg', art.row, row, ROW.width, ROW.height);
  labelNode('title', '', row, { size: 40, bold: true, width: 90, height: 60 }).setPosition(-245, 0, 0);
  const prov = leftLabel('prov', '', row, { size: 36, bold: true, width: 200, height: 50 });
  prov.setPosition(-90, 0, 0);
  // Both marks stand on the same spot, because just one of them is shown at a time.
  for (const [mark, text, x] of [['enter', '已加入', 150], ['noEnter', '未加入', 150]] as const) {
    const node = spriteNode(mark, art.mark, prov);
    node.setPosition(x, 14, 0);
    labelNode('label', text, node, { size: 22, bold: true, color: palette.textLight, width: 90, height: 30 });
    node.active = false;
  }
  // Sits under the marks, at -22 against their 14, so a mark and the day count can be seen
  // together.
  const count = sized('count', 160, 34, prov);
  count.setPosition(150, -22, 0);
  // RankPopUp looks this child up as 'Label' with a capital L, unlike the marks' own 'label'.
  labelNode('Label', '', count, { size: 22, color: palette.outlineSoft, width: 160, height: 30 });
  count.active = false;
  labelNode('num', '', row, { size: 36, bold: true, color: palette.tomatoDeep, width: 150, height: 50 }).setPosition(205, 0, 0);
  row.active = false;
  return row;
}

/**
 * The leaderboard card: the board's coloured card with its title, four tabs, the masked scrolling
 * list on the board's sheet with the spinner and its text over it, the player's own row under the
 * sheet on its plate, and the share and re-authorise buttons in a centred row.
 */
export function rankPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    // Frames are awaited here, ahead of the prefab, because the builder below is synchronous and
    // needs them at hand.
    const ui = await loadFrames(UI_ART.bundle, UI_ART.sheet, { mask: FrameName.popupMask, close: FrameName.popupClose, yellow: FrameName.buttonYellow });
    const art = await loadRankFrames();
    return new Prefab(name, () => {
      // The card starts with the region board's picture; showBut sets the right one when the popup
      // opens.
      const { root, body, popup } = popupShell(name, RankPopUp, ui.mask, art.challengeBg);
      popup.bgSprite = body.getComponent(Sprite);
      const title = labelNode('title', '', body, { size: 52, bold: true, color: palette.textLight, width: 480, height: 76 });
      title.setPosition(0, 470, 0);
      popup.title = title.getComponent(Label);
      const close = spriteNode('close', ui.close, body);
      close.setPosition(300, 490, 0);
      popup.closeNode = close;

      RANK_BOARDS.forEach((b, i) => {
        const field = FIELD_OF[b];
        const tab = spriteNode(`${field}RankBut`, art[`${b}NoSelect`], body);
        // Steps of 162 from -243 give -243, -81, 81 and 243, so four tabs stand centred on the
        // card.
        tab.setPosition(-243 + i * 162, 370, 0);
        popup[`${field}RankBut`] = tab;
        popup[TAB_SPRITE[field]] = tab.getComponent(Sprite);
        // Stored for later use: showBut picks from these fields whenever the board changes.
        popup[`${field}Bg`] = art[`${b}Bg`]!;
        popup[`${field}Content`] = art[`${b}Content`]!;
        popup[`${field}Select`] = art[`${b}Select`]!;
        popup[`${field}NoSelect`] = art[`${b}NoSelect`]!;
      });

      const sheet = spriteNode('content', art.challengeContent, body);
      sheet.setPosition(0, 20, 0);
      popup.contentSprit = sheet.getComponent(Sprite);
      popup.GameScroll = maskedList(sheet, LIST.width, LIST.height);

      // Added to the sheet after the list, so it is drawn over the rows' area; the loading text
      // and retry button follow for the same reason.
      const spinner = spriteNode('loadItem', art.spinner, sheet);
      spinner.setPosition(0, 40, 0);
      popup.loadItem = spinner;
      const tips = leftLabel('loadTips', '加载中', sheet, { size: 34, bold: true, width: 150, height: 50 });
      tips.setPosition(10, -50, 0);
      popup.loadTips = tips.getComponent(Label);
      const retry = captionButton('retryTips', '加载失败,点击重试', art.button, sheet, 380, 84, true);
      retry.setPosition(0, 0, 0);
      // Hidden until a load fails; RankPopUp's loadFailed switches it on.
      retry.active = false;
      popup.retryTips = retry;

      // The player's own row is drawn without its plate: this one, under it, keeps its texts
      // readable on every board's colour.
      spriteNode('selfPlate', art.row, body, ROW.width, ROW.height).setPosition(0, -370, 0);
      const self = sized('selfShow', ROW.width, ROW.height + 8, body);
      self.setPosition(0, -370, 0);
      popup.selfShow = self;

      // Templates, hidden, outside the list.
      const templates = sized('templates', 10, 10, body);
      // The three player boards get separate templates, built alike for now, since RankPopUp
      // chooses one by board type.
      popup.LevelItem = playerRow('LevelItem', art, templates);
      popup.CollectItem = playerRow('CollectItem', art, templates);
      popup.SubGameItem = playerRow('SubGameItem', art, templates);
      popup.ChallengeItem = provRow('ChallengeItem', art, templates);
      // As tall as three rows, so that inside the list it takes the room of places 1 to 3.
      const top = sized('ChallengeTop', ROW.width, (ROW.height + 8) * 3, templates);
      ([1, 2, 3] as const).forEach((p) => {
        const r = provRow(String(p), art, top);
        // provRow returns its row hidden, but these are filled in place and never copied, so they
        // are switched on here; the block around them stays hidden instead.
        r.active = true;
        // With p from 1 to 3 the factor is 1, 0 and -1: first place one row above the block's
        // centre, second on it, third one row below.
        r.setPosition(0, (ROW.height + 8) * (1 - (p - 1)), 0);
        // Placed on the title's spot and added after it, so the medal is drawn over the number
        // that fillProvRow writes there.
        spriteNode('medal', art[`medal${p}`], r).setPosition(-245, 0, 0);
      });
      top.active = false;
      popup.ChallengeTop = top;

      // The buttons stand in a centred row: alone, the share button takes the middle.
      const buttons = sized('buttons', 600, RANK_SIZES.button.height, body);
      buttons.setPosition(0, -475, 0);
      const row = buttons.addComponent(Layout);
      row.type = LayoutType.HORIZONTAL;
      // The container takes its width from its children, which the horizontal layout sets side by
      // side.
      row.resizeMode = LayoutResizeMode.CONTAINER;
      row.spacingX = 40;
      popup.ShareBut = captionButton('ShareBut', '分享', art.button, buttons, RANK_SIZES.button.width, RANK_SIZES.button.height, true);
      // RankPopUp hides this one at each opening, so the share button usually has the row to
      // itself until an upload shows it.
      popup.ReAuthBut = captionButton('ReAuthBut', '重新授权', ui.yellow, buttons, RANK_SIZES.button.width, RANK_SIZES.button.height);
      return root;
    });
  };
}
