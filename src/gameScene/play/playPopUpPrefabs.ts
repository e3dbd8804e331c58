/*
 * Builds the node trees of five play popups in code and publishes them as a table from popup type
 * to prefab builder. Asking a builder for its prefab first loads the shared frames, then wraps a
 * synchronous build function around them. Four of the builds start from the common chrome, which
 * comes with the popup component attached, and fill its body; the difficulty banner assembles its
 * own root. While building, they store the labels, buttons and icons the component works with in
 * its fields, so a renamed field has to be changed here too.
 */
import { Label, Prefab, Sprite, type Node } from '../../engine/index';
import { PopupType } from '../../main/framework/PopupType';
import { labelNode, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { buildPopupChrome } from '../../resource/prefabs/popupChrome';
import type { PrefabBuilder } from '../../resource/prefabs/screenPrefabs';
import { palette } from '../../resource/style';
import { DifficultyTipsPopUp } from './DifficultyTipsPopUp';
import { EnergyGetPopUp } from './EnergyGetPopUp';
import { GetProPopUp } from './GetProPopUp';
import { GiveUpPopUp } from './GiveUpPopUp';
import { PlayTipsPopUp } from './PlayTipsPopUp';
import { captionButton, loadPlayPopUpFrames, textLine, type PlayPopUpFrames } from './playPopUpKit';

type Build = (f: PlayPopUpFrames) => Node;

function entry(name: string, build: Build): PrefabBuilder {
  // Loading happens before the Prefab is created because the build itself cannot wait: it returns
  // a Node, not a promise. The closure keeps the loaded frames for whenever the prefab's factory
  // runs.
  return async () => {
    const frames = await loadPlayPopUpFrames();
    return new Prefab(name, () => build(frames));
  };
}

/** The revive offer: a heart in rays, the question, the revives left and decline / accept. No close button. */
const getPro: Build = (f) => {
  const parts = buildPopupChrome('GetProPopUp', '复活么?', GetProPopUp, f.chrome);
  const popup = parts.popup as GetProPopUp;
  // Hiding the button and clearing the component's reference go together: the first takes it off
  // the screen, the second leaves the popup no close node to act on. The player is left with
  // decline and accept.
  parts.close.active = false;
  popup.closeNode = null;
  const body = parts.body;
  // Siblings draw in the order they are added, so the rays must come before the heart to stay
  // behind it.
  spriteNode('rays', f.play.rays, body, 340, 340).setPosition(0, 110, 0);
  spriteNode('heart', f.play.heart, body).setPosition(0, 110, 0);
  textLine('line', '保留当前进度，立即复活', body, -90, 36);
  // The count in this text is just the starting value; the label is handed to the popup so that it
  // can be rewritten.
  popup.getSubLabel = textLine('sub', '(剩余复活次数1次)', body, -140, 30, palette.outlineSoft);
  popup.giveUpBut = captionButton('giveUp', f.buttons.grey, body, -150, -270, '取消', false, 250);
  const get = captionButton('get', f.buttons.green, body, 150, -270, '确定', true, 250);
  // Moves the caption right to make room for the icon placed at x -80 below.
  get.getChildByName('label')!.setPosition(24, 0, 0);
  popup.getBut = get.getComponent(Sprite);
  // The button is built green, the same frame as the video variant. Both backgrounds are stored so
  // the popup can switch between the video and share looks without loading art.
  popup.getVideoFrame = f.buttons.green;
  popup.getShareFrame = f.buttons.yellow;
  popup.getIconVideo = spriteNode('video', f.play.video, get, 52, 40);
  popup.getIconShare = spriteNode('share', f.play.share, get, 48, 48);
  // The two icons are alternatives for one spot, left of the caption, and the popup holds a
  // reference to each.
  for (const icon of [popup.getIconVideo, popup.getIconShare]) icon.setPosition(-80, 0, 0);
  return parts.root;
};

/** "Give up?": the spare-chance reminder in two rows, give up and try again. */
const giveUp: Build = (f) => {
  const parts = buildPopupChrome('GiveUpPopUp', '确定放弃么?', GiveUpPopUp, f.chrome);
  const popup = parts.popup as GiveUpPopUp;
  const body = parts.body;
  spriteNode('icon', f.play.giveUpButton, body, 130, 130).setPosition(0, 200, 0);
  // Each row is a node of its own, so the popup can treat the two lines of the reminder
  // separately; their texts are positioned relative to the row.
  const top = sized('tipsTop', 540, 70, body);
  top.setPosition(0, 80, 0);
  textLine('text', '你本局还有', top, 0, 38);
  const bottom = sized('tipsBottom', 540, 70, body);
  bottom.setPosition(0, 0, 0);
  // The bottom row is laid out by hand as four labels, so that the number and the chance's name
  // can change on their own. The boxes do not move with their text: the name is 170 wide at x 10
  // and reaches x 95, exactly where the tail, 150 wide at x 170, begins. Widening one means moving
  // its neighbours.
  popup.chanceNum = labelNode('num', '1', bottom, { size: 44, bold: true, color: palette.tomato, width: 70, height: 64 }).getComponent(Label);
  popup.chanceNum!.node.setPosition(-170, 0, 0);
  labelNode('times', '次', bottom, { size: 38, width: 50, height: 60 }).setPosition(-115, 0, 0);
  popup.chanceTips = labelNode('name', '复活机会', bottom, { size: 38, bold: true, color: palette.skyDeep, width: 170, height: 60 }).getComponent(Label);
  popup.chanceTips!.node.setPosition(10, 0, 0);
  labelNode('tail', '可用哦!', bottom, { size: 38, width: 150, height: 60 }).setPosition(170, 0, 0);
  popup.tipsTop = top;
  popup.tipsBottom = bottom;
  popup.giveUpBut = captionButton('giveUp', f.buttons.grey, body, -150, -250, '放弃', false, 250);
  popup.continueBut = captionButton('continue', f.buttons.green, body, 150, -250, '再试试', true, 250);
  return parts.root;
};

/** Energy for videos: the pack's name, what a video gives, the goal and progress lines, the notes. */
const energyGet: Build = (f) => {
  const parts = buildPopupChrome('EnergyGetPopUp', '畅玩礼包', EnergyGetPopUp, f.chrome);
  const popup = parts.popup as EnergyGetPopUp;
  const body = parts.body;
  spriteNode('rays', f.play.rays, body, 260, 260).setPosition(0, 170, 0);
  spriteNode('energy', f.play.bolt, body).setPosition(0, 170, 0);
  textLine('offer', '观看观看一次完整视频广告可恢复1点体力，是否前往观看?', body, 40, 30);
  // The goal and progress lines are the two texts kept on the popup; the offer and both notes stay
  // as written here.
  popup.title = textLine('goal', '连续看3次后广告获得24小时无限体力!', body, -40, 30, palette.tomatoDeep);
  popup.stepLabel = textLine('step', '当前进度:(0/3)', body, -90, 32, palette.mintDeep);
  textLine('note', '注: 24小时无限体力时效从达成时开始向后计24小时', body, -140, 22, palette.outlineSoft);
  textLine('warn', '特别注意: 退出当前窗口后观看进度会重置', body, -175, 22, palette.tomato);
  popup.giveUpNode = captionButton('giveUp', f.buttons.grey, body, -150, -285, '取消', false, 250);
  const video = captionButton('video', f.play.videoButton, body, 150, -285, '确定', true, 250);
  video.getChildByName('label')!.setPosition(24, 0, 0);
  popup.videoNode = video;
  return parts.root;
};

/** The difficulty banner: a ribbon across the middle of the screen, no body, no close button. */
const difficultyTips: Build = (f) => {
  // With no common chrome here, the root, mask and component are all made by hand. The mask has
  // the root's full 750 x 1334 size and is added before the banner, so the banner draws over it.
  const root = sized('DifficultyTipsPopUp', 750, 1334);
  const mask = spriteNode('mask', f.chrome.mask, root, 750, 1334);
  const banner = spriteNode('tipsNode', f.play.banner, root);
  banner.setPosition(0, 120, 0);
  labelNode('text', '难度飙升!', banner, { size: 64, bold: true, color: palette.textLight, width: 420, height: 90 }).setPosition(0, 6, 0);
  const popup = root.addComponent(DifficultyTipsPopUp);
  popup.maskNode = mask;
  popup.tipsNode = banner;
  return root;
};

/**
 * The literal types kept by "as const" let the compiler check each field against the popup
 * component and each icon against the play sheet. The order here is the order on screen, left to
 * right.
 */
const OFFER_SLOTS = [
  { field: 'fault', icon: 'iconFault', caption: '容错道具' },
  { field: 'change', icon: 'iconChange', caption: '换锅道具' },
  { field: 'remove', icon: 'iconRemove', caption: '移除道具' },
] as const;

/** The start-of-run offer: three slots, each a prop's icon and caption, "x1" and a video "获取" button. */
const playTips: Build = (f) => {
  const parts = buildPopupChrome('PlayTipsPopUp', '开局道具', PlayTipsPopUp, f.chrome);
  const popup = parts.popup as PlayTipsPopUp;
  const body = parts.body;
  textLine('line', '看视频领取道具，本局更轻松!', body, 190, 32, palette.outlineSoft);
  OFFER_SLOTS.forEach((slot, i) => {
    const card = spriteNode(slot.field, f.play.offerSlot, body);
    // Centres the row on the middle slot: indexes 0, 1 and 2 give x -190, 0 and 190. The offset of
    // 1 fits three slots, so another entry would push the row off centre.
    card.setPosition((i - 1) * 190, -50, 0);
    spriteNode('icon', f.play[slot.icon], card).setPosition(0, 60, 0);
    labelNode('caption', slot.caption, card, { size: 28, bold: true, width: 160, height: 40 }).setPosition(0, -5, 0);
    labelNode('amount', 'x1', card, { size: 30, bold: true, color: palette.tomato, width: 100, height: 40 }).setPosition(0, -45, 0);
    const get = spriteNode('get', f.play.videoButton, card, 150, 56);
    get.setPosition(0, -95, 0);
    labelNode('label', '获取', get, { size: 28, bold: true, color: palette.textLight, width: 90, height: 40 }).setPosition(18, 0, 0);
    // The popup receives the whole card, with the "get" button as a child inside it.
    popup[slot.field] = card;
  });
  return parts.root;
};

/** The play screens' popup prefabs by popup path. */
export const playPrefabs: Readonly<Partial<Record<PopupType, PrefabBuilder>>> = {
  [PopupType.获取道具]: entry('GetProPopUp', getPro),
  [PopupType.放弃页]: entry('GiveUpPopUp', giveUp),
  [PopupType.能量获取]: entry('EnergyGetPopUp', energyGet),
  [PopupType.难度飙升]: entry('DifficultyTipsPopUp', difficultyTips),
  [PopupType.游玩提示]: entry('PlayTipsPopUp', playTips),
};
