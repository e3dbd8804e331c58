import { Label, Sprite, type Node, type SpriteFrame } from '../../engine';
import { MENU_ART, MenuFrame } from '../../resource/frames/menuFrames';
import { PLAY_ART, PlayFrame } from '../../resource/frames/playFrames';
import { labelNode, loadFrames, pinToScreenEdge, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { SafeAreaFit } from '../../main/framework/SafeAreaFit';
import { palette } from '../../resource/style';
import { MenuUi } from './MenuUi';
import { GameNames } from '../../main/framework/GameNames';

const DESIGN_HALF_HEIGHT = 667;

/** The menu's frames by the names its builder asks for. */
const MENU_SHEET = MenuFrame;
type MenuFrameKey = keyof typeof MENU_SHEET | 'energy';

/** The round buttons: node key, frame, caption, place (design units from the centre, y up). */
const ROUND_BUTTONS = [
  { key: 'SettingBut', frame: 'setting', caption: '设置', x: -292, y: 570 },
  { key: 'HelpBut', frame: 'help', caption: '帮助', x: 292, y: 570 },
  { key: 'RankBut', frame: 'rank', caption: '排行榜', x: -292, y: 400 },
  { key: 'CollectBut', frame: 'collect', caption: '收藏', x: 292, y: 400 },
  { key: 'FollowBut', frame: 'follow', caption: '关注', x: -292, y: 230 },
  { key: 'Summer', frame: 'summer', caption: '暑期活动', x: 292, y: 230 },
  { key: 'Promotion', frame: 'promotion', caption: '免费道具', x: -292, y: 60 },
  { key: 'SubGame', frame: 'subGame', caption: GameNames.subGame, x: 292, y: 60 },
] as const;

/** Where each button's red dot or badge sits, by node key. */
const CORNER_MARKS = [
  { key: 'RankButTips', on: 'RankBut', frame: 'redDot' },
  { key: 'CollectButTips', on: 'CollectBut', frame: 'redDot' },
  { key: 'SummerTips', on: 'Summer', frame: 'badge' },
  { key: 'PromotionTips', on: 'Promotion', frame: 'badge' },
  { key: 'SubGameTips', on: 'SubGame', frame: 'badge' },
] as const;

/** The menu as built, with the sprites still waiting for their frames. */
export interface BuiltMenu {
  readonly menu: MenuUi;
  /** The energy indicator's count label and plus icon, for the energy controller. */
  readonly energyLabel: Label;
  readonly energyPlus: Sprite;
  /** Loads the painted frames and puts them on the menu's sprites. */
  dress(): Promise<void>;
}

/**
 * The main menu over the demo pot: round buttons down both sides with their captions, the energy
 * plate at the top, and at the bottom the region line, the challenge pill and the big level
 * button. Built at once, so the mode controller can fly it in on the scene's first frames (the
 * nodes wait unseen for 1.2 s); the frames follow as soon as the sheet is painted.
 */
export function buildMenuUi(parent: Node): BuiltMenu {
  const root = sized('MenuUi', 750, DESIGN_HALF_HEIGHT * 2, parent);
  root.addComponent(SafeAreaFit);
  const menu = root.addComponent(MenuUi);
  const slots: Array<[Sprite, MenuFrameKey]> = [];
  const sprite = (name: string, key: MenuFrameKey, at: Node, width: number, height: number): Node => {
    const node = spriteNode(name, null, at, width, height);
    slots.push([node.getComponent(Sprite)!, key]);
    return node;
  };
  const place = (node: Node, x: number, y: number): void => { pinToScreenEdge(node, x, y); };

  for (const spec of ROUND_BUTTONS) {
    const button = sprite(spec.key, spec.frame, root, 120, 120);
    place(button, spec.x, spec.y);
    sprite('captionBack', 'caption', button, 136, 44).setPosition(0, -74, 0);
    labelNode('caption', spec.caption, button, { size: 26, bold: true, color: palette.textLight, width: 136, height: 40 }).setPosition(0, -74, 0);
    menu[spec.key] = button;
  }
  for (const mark of CORNER_MARKS) {
    const host = menu[mark.on]!;
    const node = sprite(mark.key, mark.frame, host, mark.frame === 'redDot' ? 36 : 52, mark.frame === 'redDot' ? 36 : 52);
    node.setPosition(44, 44, 0);
    node.active = false;
    menu[mark.key] = node;
  }

  const energy = sprite('Energy', 'energy', root, 190, 70);
  place(energy, 0, 580);
  const energyLabel = labelNode('Label', '5', energy, { size: 32, bold: true, color: palette.textLight, width: 110, height: 50 }).getComponent(Label)!;
  energyLabel.node.setPosition(30, 0, 0);
  const energyPlus = sprite('add', 'energyPlus', energy, 40, 40).getComponent(Sprite)!;
  energyPlus.node.setPosition(92, -22, 0);
  menu.Energy = energy;

  const region = sprite('Region', 'region', root, 400, 64);
  place(region, 0, -335);
  labelNode('caption', '我的地区排行:', region, { size: 28, bold: true, color: palette.textLight, width: 220, height: 44 }).setPosition(-60, 0, 0);
  menu.RegionLabel = labelNode('RegionLabel', '第x名', region, { size: 30, bold: true, color: palette.butter, width: 140, height: 44 }).getComponent(Label);
  menu.RegionLabel!.node.setPosition(120, 0, 0);
  menu.Region = region;

  const challenge = sprite('ChallengeBut', 'challenge', root, 380, 116);
  place(challenge, 0, -438);
  labelNode('title', '每日一爆', challenge, { size: 40, bold: true, color: palette.textLight, width: 240, height: 54 }).setPosition(-20, 16, 0);
  menu.ChallengeLabel = labelNode('ChallengeLabel', '加入爆队', challenge, { size: 26, bold: true, color: palette.cream, width: 240, height: 38 }).getComponent(Label);
  menu.ChallengeLabel!.node.setPosition(-20, -26, 0);
  menu.ChallengeAdd = sprite('ChallengeAdd', 'challengeAdd', challenge, 56, 56);
  menu.ChallengeAdd.setPosition(140, 0, 0);
  menu.ChallengeYes = sprite('ChallengeYes', 'challengeYes', challenge, 56, 56);
  menu.ChallengeYes.setPosition(140, 0, 0);
  menu.ChallengeBut = challenge;

  const level = sprite('LevelBut', 'level', root, 440, 150);
  place(level, 0, -578);
  labelNode('title', '关卡模式', level, { size: 46, bold: true, color: palette.text, width: 260, height: 60 }).setPosition(40, 22, 0);
  menu.LevelLabel = labelNode('LevelLabel', '01 关', level, { size: 34, bold: true, color: palette.tomatoDeep, width: 200, height: 46 }).getComponent(Label);
  menu.LevelLabel!.node.setPosition(40, -30, 0);
  menu.LevelBut = level;

  return {
    menu,
    energyLabel,
    energyPlus,
    async dress() {
      const menuFrames = await loadFrames(MENU_ART.bundle, MENU_ART.sheet, MENU_SHEET);
      const play = await loadFrames(PLAY_ART.bundle, PLAY_ART.sheet, { energy: PlayFrame.energy });
      const frames: Record<MenuFrameKey, SpriteFrame> = { ...menuFrames, energy: play.energy };
      for (const [target, key] of slots) if (target.isValid) target.spriteFrame = frames[key];
    },
  };
}
