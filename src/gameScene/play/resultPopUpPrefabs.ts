/*
 * Builds the node trees of the four run-result popups and the share prompt in code and offers them
 * as prefab builders keyed by popup type. A builder first awaits the play popup frames and the
 * result sheet, then wraps one synchronous build function in a Prefab. That function hangs its
 * nodes under the shared chrome and writes the ones the popup needs into the popup component's
 * fields; a field left unset here stays unknown to the popup. The result popups share their chrome
 * and lower half, while the share prompt keeps its close button.
 */
import { Color, Label, Layout, Prefab, Sprite, UITransform, Vec2, type Node, type SpriteFrame } from '../../engine/index';
import { GameProgressBar } from '../../main/framework/GameProgressBar';
import { PopupType } from '../../main/framework/PopupType';
import { GameParticle } from '../../main/kit/GameParticle';
import { RESULT_ART, ResultFrame } from '../../resource/frames/resultFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { buildPopupChrome, type PopupClass } from '../../resource/prefabs/popupChrome';
import type { PrefabBuilder } from '../../resource/prefabs/screenPrefabs';
import { palette } from '../../resource/style';
import { FailChallengePopUp, SuccessChallengePopUp } from './ChallengeResultPopUps';
import { levelPropAccountCom } from './levelPropAccountCom';
import { FailLevelPopUp, SuccessLevelPopUp } from './LevelResultPopUps';
import { captionButton, loadPlayPopUpFrames, textLine, type PlayPopUpFrames } from './playPopUpKit';
import { SharePopUp } from './SharePopUp';

/**
 * Follows the keys of ResultFrame, so a frame added there is at once required and typed here.
 */
export type ResultArt = Record<keyof typeof ResultFrame, SpriteFrame>;
/**
 * The result art sits under its own key next to the play frames, so equal frame names in the two
 * sheets cannot overwrite each other.
 */
interface Frames extends PlayPopUpFrames {
  readonly result: ResultArt;
}
/**
 * Synchronous on purpose: a prefab's factory has to return its node at once, so the frames must be
 * loaded before it runs.
 */
type Build = (f: Frames) => Node;

export const loadResultArt = (): Promise<ResultArt> => loadFrames(RESULT_ART.bundle, RESULT_ART.sheet, ResultFrame);

/**
 * Loading starts when the returned builder is called, not when this module is read. The two loads
 * run one after the other, and if either fails the builder rejects and no prefab is made. The
 * frames are then held by the factory for as long as the prefab is.
 */
function entry(name: string, build: Build): PrefabBuilder {
  return async () => {
    const frames = { ...(await loadPlayPopUpFrames()), result: await loadResultArt() };
    return new Prefab(name, () => build(frames));
  };
}

/** The result chrome: no close button, a mask that ignores taps. */
function chrome(name: string, title: string, cls: PopupClass, f: Frames): { root: Node; body: Node; popup: InstanceType<PopupClass> } {
  const parts = buildPopupChrome(name, title, cls, f.chrome);
  parts.close.active = false;
  // Cleared as well as hidden, so the popup holds no close node at all and a result can only be
  // left through its own buttons.
  parts.popup.closeNode = null;
  return { root: parts.root, body: parts.body, popup: parts.popup };
}

/** "before [n] after" on one line; returns the number's label. */
function numberLine(name: string, parent: Node, y: number, before: string, after: string, size = 34): Label {
  const line = sized(name, 560, size * 1.6, parent);
  line.setPosition(0, y, 0);
  const layout = line.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // CONTAINER fits the line to its three pieces, so the 560 given above is only a starting width.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 8;
  const piece = (key: string, text: string, width: number, color: string): Label =>
    labelNode(key, text, line, { size, bold: true, color, width, height: size * 1.4 }).getComponent(Label)!;
  // Allows one full character height of width per character, which suits Chinese text: six
  // characters at size 34 get 204. Latin text would be left with wide gaps.
  piece('before', before, before.length * size, palette.text);
  // Shows 0 until the popup writes its value. The width is fixed, 88 at size 40, and the digits
  // are centred in it, so a short number does not lean towards one side.
  const num = piece('num', '0', size * 2.2, palette.tomato);
  num.horizontalAlign = Label.HorizontalAlign.CENTER;
  piece('after', after, after.length * size, palette.text);
  return num;
}

/** The firework template: a hidden burst of sparks, copied for every firework. */
function fireworkTemplate(parent: Node, spark: SpriteFrame): Node {
  const node = sized('particleNode', 10, 10, parent);
  const item = spriteNode('item', spark, node, 36, 36);
  // Hidden because it only supplies the sprite for the sparks; left active, it would show as a
  // still spark in the middle of the burst.
  item.active = false;
  const p = node.addComponent(GameParticle);
  p.playOnLoad = false;
  p.itemSprite = item.getComponent(Sprite);
  p.spriteFrameList = [spark];
  p.duration = 0.15;
  p.emission = 36;
  p.emissionTime = 0.1;
  p.total = 36;
  p.lifeTime = 0.9;
  p.lifeTimeScope = 0.3;
  // A full circle of start angles throws the sparks out all round. The negative y gravity then
  // pulls them down while they shrink to a fifth of their size and fade out.
  p.moveAngleStartScope = 360;
  p.moveSpeedStart = 420;
  p.moveSpeedStartScope = 180;
  p.gravity = new Vec2(0, -520);
  p.scaleStart = new Vec2(1, 1);
  p.scaleEnd = new Vec2(0.2, 0.2);
  p.opacityEnd = 0;
  p.ColorList = [new Color(255, 212, 92, 255), new Color(232, 80, 58, 255), new Color(124, 198, 242, 255), new Color(108, 199, 160, 255), new Color(255, 250, 240, 255)];
  // The template itself is never meant to be seen. A copy inherits this inactive state, so it has
  // to be switched on before it shows.
  node.active = false;
  return node;
}

/**
 * Each key is both the node's name and the field of levelPropAccountCom that receives the button,
 * so the two must stay equal. The as const keeps the literal types, which is what lets key and
 * icon be used as checked indexes. The array order is the order on screen.
 */
const OFFERS = [
  { key: 'fault', icon: 'iconFault', caption: '容错道具' },
  { key: 'change', icon: 'iconChange', caption: '换锅道具' },
  { key: 'remove', icon: 'iconRemove', caption: '移除道具' },
] as const;

/** The settlement prop offer: three video buttons, each a prop's icon and name, and "双倍增加". */
function propOffer(parent: Node, f: Frames, y: number): Node {
  const block = sized('levelPropAccount', 580, 150, parent);
  block.setPosition(0, y, 0);
  const com = block.addComponent(levelPropAccountCom);
  OFFERS.forEach((offer, i) => {
    const button = spriteNode(offer.key, f.play.offerSlot, block, 170, 96);
    // Centres the row on the middle button: x is -190, 0 and 190. Buttons 170 wide leave gaps of
    // 20, and the row spans 550 of the block's 580.
    button.setPosition((i - 1) * 190, 16, 0);
    spriteNode('icon', f.play[offer.icon], button, 56, 56).setPosition(-48, 6, 0);
    labelNode('caption', offer.caption, button, { size: 24, bold: true, width: 100, height: 34 }).setPosition(26, 14, 0);
    spriteNode('video', f.play.video, button, 40, 30).setPosition(26, -20, 0);
    com[offer.key] = button;
  });
  labelNode('caption', '双倍增加', block, { size: 26, bold: true, color: palette.mintDeep, width: 300, height: 36 }).setPosition(0, -54, 0);
  return block;
}

/** Share and leaderboard, side by side. */
function shareAndRank(body: Node, f: Frames, y: number, popup: { shareBut: Node | null; rankBut: Node | null }): void {
  popup.shareBut = captionButton('shareBut', f.result.shareButton, body, -150, y, '分享', true, 220, 80);
  // Relies on captionButton naming its label child "label"; under another name this would throw
  // while the popup is being built.
  popup.shareBut.getChildByName('label')!.setPosition(24, 0, 0);
  popup.rankBut = captionButton('rankBut', f.buttons.yellow, body, 150, y, '排行榜', false, 220, 80);
}

/** The lower half every result shares: back and the second button, share and leaderboard, the prop offer. Returns the second button. */
function resultButtons(body: Node, f: Frames, p: { backBut: Node | null; shareBut: Node | null; rankBut: Node | null }, go: { name: string; caption: string } | null): Node | null {
  // Without a second button the back button stands alone in the centre, wider and with the team
  // caption, and the function returns null. With one, the two 250-wide buttons sit at -150 and
  // 150, which leaves 50 between them.
  const second = go ? captionButton(go.name, f.buttons.green, body, 150, -100, go.caption, true, 250) : null;
  p.backBut = go
    ? captionButton('backBut', f.buttons.grey, body, -150, -100, '返回主页', false, 250)
    : captionButton('backBut', f.buttons.grey, body, 0, -110, '返回爆队', false, 280);
  shareAndRank(body, f, -198, p);
  // The three rows sit at about -100, -198 and -291. Moving one means checking its neighbours,
  // since nothing here lays them out automatically.
  propOffer(body, f, -291);
  return second;
}

const successLevel: Build = (f) => {
  const { root, body, popup } = chrome('SuccessLevelPopUp', '通关成功', SuccessLevelPopUp, f);
  // The cast holds because the same class was handed to chrome just above; change the two
  // together.
  const p = popup as SuccessLevelPopUp;
  textLine('cheer', '恭喜你', body, 258, 34, palette.tomatoDeep);
  // Created before the medal because later siblings are drawn on top; both share the centre at y
  // 130, so the rays shine out from behind it.
  spriteNode('rays', f.play.rays, body, 300, 300).setPosition(0, 130, 0);
  spriteNode('medal', f.result.medal, body, 150, 178).setPosition(0, 130, 0);
  p.levelNum = numberLine('levelLine', body, 0, '第', '关', 40);
  // The back, share and rank buttons are written into p inside the call. Only the second button is
  // returned, because its field differs between popups: nextBut here, replayBut on a failure.
  p.nextBut = resultButtons(body, f, p, { name: 'nextBut', caption: '下一关' });
  // Hung on the root rather than the body. Fireworks are added next to this template, so the
  // choice of parent also decides where they appear.
  p.particleNode = fireworkTemplate(root, f.result.spark);
  return root;
};

const failLevel: Build = (f) => {
  const { root, body, popup } = chrome('FailLevelPopUp', '通关失败', FailLevelPopUp, f);
  const p = popup as FailLevelPopUp;
  spriteNode('badge', f.result.lossBadge, body, 170, 170).setPosition(0, 160, 0);
  p.levelNum = numberLine('levelLine', body, 20, '第', '关', 40);
  p.replayBut = resultButtons(body, f, p, { name: 'replayBut', caption: '重新挑战' });
  // A child of the replay button, so it moves with it and must be built after replayBut is set. At
  // x 110 with a width of 56 it reaches 138, hanging 13 over the button's right edge at 125.
  const cost = spriteNode('cost', f.play.countBadge, p.replayBut, 56, 56);
  cost.setPosition(110, 40, 0);
  labelNode('text', '-1', cost, { size: 26, bold: true, color: palette.textLight, width: 56, height: 40 });
  return root;
};

/** The summer event's block: progress bar with its percentage and the time left. */
function summerBlock(body: Node, f: Frames, p: { activeNode: Node | null; activeBar: GameProgressBar | null; activeCount: Node | null; activeCountLabel: Label | null }): void {
  const block = sized('activeNode', 560, 120, body);
  block.setPosition(0, -10, 0);
  labelNode('caption', '收集进度:', block, { size: 30, bold: true, width: 150, height: 44 }).setPosition(-200, 24, 0);
  const track = spriteNode('bar', f.result.barTrack, block, 340, 34);
  track.setPosition(70, 24, 0);
  const fill = spriteNode('fill', f.result.barFill, track, 340, 34);
  // Anchored at its left edge and placed at -170, half of the track's 340, so the fill starts at
  // the left end of the track and keeps that end fixed when it is narrowed.
  fill.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  fill.setPosition(-170, 0, 0);
  const bar = track.addComponent(GameProgressBar);
  bar.maskNode = fill;
  // Created after the fill, so the percentage is drawn above it and stays readable however full
  // the bar is.
  bar.showLabel = labelNode('percent', '0%', track, { size: 24, bold: true, color: palette.textLight, width: 120, height: 34 }).getComponent(Label);
  p.activeBar = bar;
  // The clock and the time left share one node, so the popup can show or hide both with a single
  // switch.
  const count = sized('activeCount', 400, 44, block);
  count.setPosition(0, -30, 0);
  spriteNode('clock', f.result.clock, count, 40, 40).setPosition(-150, 0, 0);
  p.activeCountLabel = labelNode('left', '', count, { size: 28, color: palette.outlineSoft, width: 280, height: 40 }).getComponent(Label);
  p.activeCountLabel!.node.setPosition(30, 0, 0);
  p.activeCount = count;
  p.activeNode = block;
}

const successChallenge: Build = (f) => {
  const { root, body, popup } = chrome('SuccessChallengePopUp', '挑战成功', SuccessChallengePopUp, f);
  const p = popup as SuccessChallengePopUp;
  textLine('cheer', '恭喜你', body, 258, 34, palette.tomatoDeep);
  spriteNode('rays', f.play.rays, body, 280, 280).setPosition(0, 150, 0);
  spriteNode('badge', f.result.teamBadge, body, 120, 135).setPosition(0, 150, 0);
  p.ChallengeNum = numberLine('teamLine', body, 50, '累计加入爆队', '次');
  const region = sized('region', 560, 50, body);
  region.setPosition(0, 0, 0);
  // The number's direct parent is the line made by numberLine, not this region node. It is that
  // line which goes inactive in a summer run.
  p.areaNum = numberLine('regionLine', region, 0, '你所在的地区为', '名', 30);
  const tips = sized('subTips', 560, 40, body);
  tips.setPosition(0, -45, 0);
  textLine('text', '明天再来，继续为家乡爆米花加油!', tips, 0, 24, palette.outlineSoft);
  p.subTips = tips;
  // The block covers y 50 down to -70, the same space as the region line at 0 and the tips at -45.
  // The popup must therefore show either those or the block, never both.
  summerBlock(body, f, p);
  p.activeNode!.setPosition(0, -10, 0);
  // Passing null leaves the single centred back button, so there is no second button to keep.
  resultButtons(body, f, p, null);
  // Must come after resultButtons, which creates the button. The popup needs the label because a
  // summer run shortens the caption to "返回".
  p.backButLabel = p.backBut!.getChildByName('label')!.getComponent(Label);
  p.particleNode = fireworkTemplate(root, f.result.spark);
  return root;
};

const failChallenge: Build = (f) => {
  const { root, body, popup } = chrome('FailChallengePopUp', '挑战失败', FailChallengePopUp, f);
  const p = popup as FailChallengePopUp;
  spriteNode('badge', f.result.lossBadge, body, 170, 170).setPosition(0, 170, 0);
  const tips = sized('subTips', 560, 60, body);
  tips.setPosition(0, 30, 0);
  // Placed inside tips, so switching tips off also removes the count of plays when the summer
  // block takes its place.
  p.ChallengeNum = numberLine('playsLine', tips, 0, '今日已挑战', '次');
  p.subTips = tips;
  summerBlock(body, f, p);
  p.replayBut = resultButtons(body, f, p, { name: 'replayBut', caption: '重新挑战' });
  return root;
};

const share: Build = (f) => {
  // Uses the plain popup chrome instead of the result one, because this prompt keeps its close
  // button.
  const parts = buildPopupChrome('SharePopUp', '分享', SharePopUp, f.chrome);
  const p = parts.popup as SharePopUp;
  // Handed to the popup because the title depends on the share type: "分享" set here is only the
  // starting text.
  p.title = parts.body.getChildByName('title')!.getComponent(Label);
  spriteNode('rays', f.play.rays, parts.body, 260, 260).setPosition(0, 140, 0);
  spriteNode('icon', f.play.share, parts.body, 120, 120).setPosition(0, 140, 0);
  p.tips = labelNode('tips', '', parts.body, { size: 32, width: 520, height: 150 }).getComponent(Label);
  p.tips!.node.setPosition(0, -40, 0);
  p.giveUpBut = captionButton('giveUpBut', f.buttons.grey, parts.body, -150, -250, '残忍拒绝', false, 250);
  // The caption starts empty and is filled by the popup through shareLabel, as it changes with the
  // share type too.
  const shareBut = captionButton('shareBut', f.result.shareButton, parts.body, 150, -250, '', true, 250);
  p.shareBut = shareBut;
  p.shareLabel = shareBut.getChildByName('label')!.getComponent(Label);
  p.shareLabel!.node.setPosition(24, 0, 0);
  // The corner close leaves like the give-up button.
  p.closeNode = parts.close;
  return parts.root;
};

/** The result popups' and the share prompt's prefabs by popup path. */
export const resultPrefabs: Readonly<Partial<Record<PopupType, PrefabBuilder>>> = {
  [PopupType.关卡成功]: entry('SuccessLevelPopUp', successLevel),
  [PopupType.关卡失败]: entry('FailLevelPopUp', failLevel),
  [PopupType.挑战成功]: entry('SuccessChallengePopUp', successChallenge),
  [PopupType.挑战失败]: entry('FailChallengePopUp', failChallenge),
  [PopupType.分享提示]: entry('SharePopUp', share),
};
