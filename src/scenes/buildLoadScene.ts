/*
 * Builds the load screen's node tree in code and hands its parts to the components that drive it.
 * `box` makes a sized node under a parent, and `picture` and `text` build on it to add a sprite or
 * a label. Children are added back to front: background, ui, then popups. The root logic is
 * attached early but gets its references at the end, once the nodes exist.
 */
import {
  buildAtlas, Color, Label, Mask, Node, Scene, Sprite, UITransform, Widget, type SpriteAtlas, type SpriteFrame,
} from '../engine';
import { GameBgForceFit } from '../main/framework/GameBgForceFit';
import { GameData } from '../main/framework/GameData';
import { GameProgressBar } from '../main/framework/GameProgressBar';
import { GameUiForceFit } from '../main/framework/GameUiForceFit';
import { GameUiParent } from '../main/framework/GameUiParent';
import { FrameName, LOAD_ART, LOAD_FRAMES } from '../resource/frames/frameworkFrames';
import { fonts, palette } from '../resource/style';
import { loadSceneLogic } from './loadSceneLogic';
import { VisibleAreaSize } from '../main/framework/VisibleAreaSize';
import { launchSettings } from '../launchSettings';

export const ADVICE_TITLE = '《健康游戏忠告》';
export const ADVICE_TEXT = '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';

/** The load screen shows before any bundle is in, so its art is painted straight away, once. */
let art: SpriteAtlas | null = null;
/**
 * The atlas is built on the first lookup and kept at module level, so building the scene again
 * reuses it.
 */
const frame = (name: string): SpriteFrame | null => (art ??= buildAtlas(LOAD_ART.sheet, LOAD_FRAMES)).getSpriteFrame(name);

function box(name: string, width: number, height: number, parent: Node): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  parent.addChild(node);
  return node;
}

function picture(name: string, frameName: string, parent: Node): Node {
  // If the atlas gives no frame, the node still gets a 100 x 100 box, so the layout can be built
  // without the picture.
  const f = frame(frameName);
  const node = box(name, f?.rect.width ?? 100, f?.rect.height ?? 100, parent);
  const sprite = node.addComponent(Sprite);
  // The node's size was already set from the frame's rect by `box`; CUSTOM leaves that size in
  // charge.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = f;
  return node;
}

function text(name: string, value: string, size: number, width: number, height: number, parent: Node, colour: string = palette.text): Label {
  const label = box(name, width, height, parent).addComponent(Label);
  // The width is fixed and the height follows the wrapped lines, so the `height` passed in is just
  // a starting size.
  label.overflow = Label.Overflow.RESIZE_HEIGHT;
  label.enableWrapText = true;
  label.fontFamily = fonts.body;
  label.fontSize = size;
  // Rounded to whole units: size 24 gives 32.4, so 32.
  label.lineHeight = Math.round(size * 1.35);
  label.color = Color.fromHEX(colour);
  label.string = value;
  return label;
}

/**
 * The load screen: background, logo, the progress bar (a mask over its fill, an icon riding the
 * fill's end and the percentage), the health advisory, and the layer popups open on while loading.
 */
export function buildLoadScene(): Scene {
  const scene = new Scene(GameData.loadScene);
  const canvas = box('Canvas', launchSettings.designWidth, launchSettings.designHeight, scene);
  // Puts the canvas at the middle of the design, so the positions below are offsets from the
  // screen's centre.
  canvas.setPosition(launchSettings.designWidth / 2, launchSettings.designHeight / 2);
  VisibleAreaSize.fit(canvas);
  canvas.addComponent(VisibleAreaSize);
  // The logic sits on the canvas, above every layer that stretches over it, so the canvas is known first.
  const logic = canvas.addComponent(loadSceneLogic);

  const bg = picture('Background', FrameName.loadBg, canvas);
  const fit = bg.addComponent(GameBgForceFit);
  fit.FitNode = canvas;
  fit.bgSprite = bg.getComponent(Sprite);

  const ui = box('Ui', launchSettings.designWidth, launchSettings.designHeight, canvas);
  const uiFit = ui.addComponent(GameUiForceFit);
  uiFit.Widget = ui.addComponent(Widget);

  picture('Logo', FrameName.loadLogo, ui).setPosition(0, 300, 0);

  const bar = picture('ProgressBar', FrameName.loadBarBg, ui);
  bar.setPosition(0, -330, 0);
  const fill = frame(FrameName.loadBarFill);
  // The fallback sizes keep the bar's geometry usable when there is no fill frame.
  const fillWidth = fill?.rect.width ?? 560;
  const fillHeight = fill?.rect.height ?? 36;
  const maskNode = box('Mask', fillWidth, fillHeight, bar);
  // Anchored at its left edge and placed at -fillWidth / 2, the mask spans -280 to 280 for a width
  // of 560. A change of width then moves only the right edge.
  maskNode.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  maskNode.setPosition(-fillWidth / 2, 0, 0);
  maskNode.addComponent(Mask).type = Mask.Type.RECT;
  const fillNode = picture('Fill', FrameName.loadBarFill, maskNode);
  // The same left anchor as the mask, at the mask's origin, so their left edges coincide. With a
  // centred anchor, half of the fill would fall outside the mask.
  fillNode.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  // A child of the bar, not of the mask, so the mask does not clip it. It starts at the fill's
  // left end, where progress is zero.
  const icon = picture('Icon', FrameName.loadBarIcon, bar);
  icon.setPosition(-fillWidth / 2, 0, 0);
  const percent = text('Percent', '0%', 32, 160, 48, bar, palette.text);
  percent.isBold = true;
  percent.node.setPosition(0, -62, 0);
  const progress = bar.addComponent(GameProgressBar);
  // The bar component finds none of these nodes by name here; it is given the mask, icon and label
  // directly.
  progress.maskNode = maskNode;
  progress.showIcon = icon;
  progress.showLabel = percent;
  progress.autoAdd = true;

  const status = text('Status', '', 28, 640, 44, ui, palette.text);
  status.node.setPosition(0, -250, 0);
  text('AdviceTitle', ADVICE_TITLE, 30, 600, 44, ui).node.setPosition(0, -470, 0);
  text('AdviceText', ADVICE_TEXT, 24, 640, 110, ui).node.setPosition(0, -550, 0);

  // Added to the canvas last, so popups lie over the background and the ui.
  const popups = box('Popups', launchSettings.designWidth, launchSettings.designHeight, canvas);
  const popupsParent = popups.addComponent(GameUiParent);

  // The canvas serves as both scene node and canvas node. These fields must be filled before the
  // scene is returned, so the logic has them when it starts.
  logic.SceneNode = canvas;
  logic.CanvasNode = canvas;
  logic.ProgressBarBase = progress;
  logic.PopupsNodeParent = popupsParent;
  logic.StatusLabel = status;
  return scene;
}
