/*
 * Builds the sub-game's node trees in code and hands the child nodes to the component fields that
 * drive them. The board is assembled from smaller builders for targets, tables and buttons, while
 * coins and the guide popup are trees of their own. Pictures are looked up by name in one sheet,
 * and a missing name stops the build. Because prefabOf takes the sheet as a function, nothing is
 * read from it until a prefab's builder runs.
 */
import { Label, Node, Prefab, Sprite, type SpriteAtlas, type SpriteFrame } from '../engine';
import { GameWordArt, WordInfo } from '../main/framework/GameWordArt';
import { COIN_SIZE, SubGameFrame, TABLE_SIZE } from '../resource/frames/subGameFrames';
import { labelNode, sized, spriteNode } from '../resource/prefabs/nodeKit';
import { palette } from '../resource/style';
import { CoinItem } from './CoinItem';
import { buildGuideOverlay } from '../resource/prefabs/guideOverlayPrefab';
import { SubGameGuidePopUp } from './SubGameGuidePopUp';
import { tableMaxSize } from './SubGameData';
import { TableBody } from './TableBody';
import { TableBut } from './TableBut';
import { TableItem } from './TableItem';
import { TableStatus, TarItem } from './TableStatus';

/** Where things stand on the board, in the board's coordinates (the design's centre is 0, 0). */
const LAYOUT = {
  columns: [-270, -90, 90, 270],
  rows: [190, -90, -370],
  bar: { y: 430, step: 136 },
  buttons: { y: -580, deal: -240, merge: 0, shuffle: 240 },
} as const;

/**
 * Tables are numbered row by row, four to a row from the top left. Index 6 gives column 2 and row
 * 1, so x 90 and y -90. Only 0 to 11 have a place: index 12 would ask for a fourth row and get an
 * undefined y, which the "!" hides from the type checker but does not prevent.
 */
export const tablePosition = (index: number): { x: number; y: number } => ({
  x: LAYOUT.columns[index % 4]!,
  y: LAYOUT.rows[Math.floor(index / 4)]!,
});

/**
 * Turns a missing frame into an error that names it, so a misspelt or unpainted picture fails
 * while the tree is built instead of leaving an empty sprite to be noticed later.
 */
const frameOf = (atlas: SpriteAtlas, name: string): SpriteFrame => {
  const f = atlas.getSpriteFrame(name);
  if (!f) throw new Error(`the sub-game sheet has no frame "${name}"`);
  return f;
};

/** Digit pictures 0-9 for a word-art number. */
function digitArt(node: Node, atlas: SpriteAtlas): GameWordArt {
  const art = node.addComponent(GameWordArt);
  // Each entry pairs one character with its picture, "0" to "9". All ten frames must be in the
  // sheet, since a single missing one throws here; other characters get no entry.
  art.WordInfo = Array.from({ length: 10 }, (_, d) => Object.assign(new WordInfo(), { str: String(d), frame: frameOf(atlas, SubGameFrame.digit(d)) }));
  return art;
}

/**
 * The piece starts with the first picture of set 1, and its component holds direct references to
 * the icon, the number and the mark, so later changes need no search by node name.
 */
export function buildCoin(atlas: SpriteAtlas): Node {
  const root = sized('coin', COIN_SIZE.width, COIN_SIZE.height);
  const coin = root.addComponent(CoinItem);
  coin.icon = spriteNode('icon', frameOf(atlas, SubGameFrame.coin(1, 0)), root).getComponent(Sprite);
  // In a stack each piece shows only its top band, the height of one slot step (20) above the
  // piece in front of it: the digits sit in that band, small enough to fit it, so every number
  // of a full table reads.
  const word = sized('word', 40, 30, root);
  // Ten below the top edge is the middle of the 20-high band that stays visible in a stack, so
  // this offset has to change together with the slot step.
  word.setPosition(0, COIN_SIZE.height / 2 - 10, 0);
  coin.WordLabel = digitArt(word, atlas);
  coin.WordLabel.fontScale = 0.6;
  const mark = spriteNode('unknown', frameOf(atlas, SubGameFrame.unknownMark), root);
  mark.setPosition(44, 18, 0);
  // Hidden at first, so a new piece shows its face and number until the mark is switched on.
  mark.active = false;
  coin.UnknownNode = mark;
  return root;
}

/**
 * Gives one table its place, its pictures and a holder for pieces, and returns the component
 * rather than the node because the board keeps a list of components. The index must be one that
 * tablePosition can place.
 */
function buildTable(atlas: SpriteAtlas, index: number, parent: Node): TableItem {
  const node = sized(`table${index}`, TABLE_SIZE.width, TABLE_SIZE.height, parent);
  const { x, y } = tablePosition(index);
  node.setPosition(x, y, 0);
  const table = node.addComponent(TableItem);
  const look = (name: string, frame: string): Node => spriteNode(name, frameOf(atlas, frame), node);
  // These four pictures share one spot and are all left active here; only the merge tips below
  // start switched off.
  table.OpenNode = look('open', SubGameFrame.tableOpen);
  table.LockNode = look('lock', SubGameFrame.tableLock);
  table.CanUnlockNode = look('canUnlock', SubGameFrame.tableCanUnlock);
  table.TempNode = look('temp', SubGameFrame.tableTemp);
  table.TipsNode = look('mergeTips', SubGameFrame.tableTips);
  table.TipsNode.active = false;
  // Created after the table pictures, so the pieces' holder comes last among the table's children.
  table.MaskNode = sized('pieces', TABLE_SIZE.width, TABLE_SIZE.height, node);
  return table;
}

/**
 * Fills a plain TarItem object with the nodes of one target; unlike the table and the coin, it is
 * not a component added to a node. The light and the top arrow exist only on the last target, so
 * code that walks the list must expect them to be unset on the other four.
 */
function buildTarget(atlas: SpriteAtlas, position: number, parent: Node): TarItem {
  const item = new TarItem();
  const holder = sized(`target${position}`, 120, 150, parent);
  // Position 2 is the middle of the bar: with a step of 136, positions 0 to 4 land at x -272,
  // -136, 0, 136 and 272.
  holder.setPosition((position - 2) * LAYOUT.bar.step, -10, 0);
  const last = position === 4;
  if (last) item.light = spriteNode('light', frameOf(atlas, SubGameFrame.statusLight), holder);
  item.bgOutNode = spriteNode('bgOut', frameOf(atlas, SubGameFrame.statusOut), holder);
  item.bgOutNode.active = false;
  item.bgNode = spriteNode('bg', frameOf(atlas, SubGameFrame.statusGay), holder);
  // The icon is the background node's own sprite, not a separate child, so changing the icon's
  // frame changes the whole background picture, and hiding bgNode hides the icon too.
  item.icon = item.bgNode.getComponent(Sprite);
  const word = sized('word', 60, 30, holder);
  word.setPosition(0, -50, 0);
  item.word = digitArt(word, atlas);
  if (last) {
    item.endTop = spriteNode('endTop', frameOf(atlas, SubGameFrame.statusArrow), holder);
    item.endTop.setPosition(0, 76, 0);
  }
  const tips = labelNode('tips', '下一个目标', holder, { size: 22, bold: true, color: palette.tomatoDeep, width: 140, height: 30 });
  // Nearly the same height as the last target's arrow at 76, so showing both there makes them
  // overlap; the caption starts hidden.
  tips.setPosition(0, 72, 0);
  tips.active = false;
  item.tips = tips;
  return item;
}

/**
 * All buttons share one height from the layout, so callers give only x. The caption is a child and
 * moves or hides with its button.
 */
function buildButton(atlas: SpriteAtlas, name: string, frame: string, text: string, x: number, parent: Node): Node {
  const node = spriteNode(name, frameOf(atlas, frame), parent);
  node.setPosition(x, LAYOUT.buttons.y, 0);
  labelNode('label', text, node, { size: 40, bold: true, color: palette.text, width: 200, height: 56 });
  return node;
}

/** The board: twelve tables, the task bar, the three buttons, the flying layer and the target bubble. */
export function buildBoard(atlas: SpriteAtlas): Node {
  // The bar, tables, buttons, flying layer and bubble are added in that order, which is also their
  // order among the root's children. Keep the flying layer and bubble last when adding parts.
  const root = sized('TableBody', 750, 1334);
  const board = root.addComponent(TableBody);

  const bar = spriteNode('TableStatus', frameOf(atlas, SubGameFrame.bar), root);
  bar.setPosition(0, LAYOUT.bar.y, 0);
  const status = bar.addComponent(TableStatus);
  status.TarItemList = [0, 1, 2, 3, 4].map((p) => buildTarget(atlas, p, bar));
  // The first four targets each open a table; the caption runs under them.
  const unlockHint = labelNode('unlockHint', '解锁新槽位!', bar, { size: 20, color: palette.outlineSoft, width: 300, height: 28 });
  // Half a step to the left, x -68, is the midpoint of the first four targets, which stand from
  // -272 to 136.
  unlockHint.setPosition(-LAYOUT.bar.step / 2, -82, 0);
  // One and a half steps, x 204, puts the arrow midway between the fourth target at 136 and the
  // last at 272.
  labelNode('next', '>', bar, { size: 28, bold: true, color: palette.outlineSoft, width: 30, height: 34 }).setPosition(LAYOUT.bar.step * 1.5, -10, 0);
  board.TableStatus = status;

  const tables = sized('tables', 750, 1334, root);
  // The list order is the table index, so entry i stands at tablePosition(i). The layout has room
  // for twelve; raising tableMaxSize also needs another row there.
  board.tableItemList = Array.from({ length: tableMaxSize }, (_, i) => buildTable(atlas, i, tables));

  const buttons = sized('TableBut', 750, 1334, root);
  const but = buttons.addComponent(TableBut);
  but.dealCardsBut = buildButton(atlas, 'deal', SubGameFrame.buttonDeal, '发牌', LAYOUT.buttons.deal, buttons);
  but.compoundBut = buildButton(atlas, 'merge', SubGameFrame.buttonMerge, '合成', LAYOUT.buttons.merge, buttons);
  but.shuffleBut = buildButton(atlas, 'shuffle', SubGameFrame.buttonShuffle, '洗牌', LAYOUT.buttons.shuffle, buttons);
  // The shuffle button is built like the others but starts hidden, leaving deal and merge on show.
  but.shuffleBut.active = false;
  board.TableBut = but;

  // A zero-sized node at the board's origin, so children placed in it use the same coordinates as
  // the tables.
  board.TempAniNode = sized('TempAniNode', 0, 0, root);
  const tips = spriteNode('tips', frameOf(atlas, SubGameFrame.tipsBubble), root);
  tips.setPosition(0, 0, 0);
  const num = labelNode('num', '', tips, { size: 40, bold: true, color: palette.tomatoDeep, width: 120, height: 50 });
  num.setPosition(0, 10, 0);
  board.tipsNode = tips;
  // The board keeps the label component for the number, which starts empty, and the bubble node
  // separately, so text and visibility can be changed independently.
  board.tipsNum = num.getComponent(Label);
  return root;
}

/** The guide popup: the nearly clear mask, the spotlight, the hand and the talking corn. */
export function buildGuidePopup(atlas: SpriteAtlas): Node {
  // The four frames are looked up before the overlay builder is called, so a missing picture
  // throws before any node exists. Only the root is passed on, as a prefab needs a single node.
  return buildGuideOverlay('SubGameGuidePopUp', SubGameGuidePopUp, {
    dim: frameOf(atlas, SubGameFrame.guideDim), hand: frameOf(atlas, SubGameFrame.guideHand),
    corn: frameOf(atlas, SubGameFrame.guideCorn), bubble: frameOf(atlas, SubGameFrame.guideBubble),
  }).root;
}

/** A bundle prefab built from the sheet once the sheet is ready. */
export const prefabOf = (name: string, atlas: () => SpriteAtlas, build: (atlas: SpriteAtlas) => Node): Prefab =>
  new Prefab(name, () => build(atlas()));
