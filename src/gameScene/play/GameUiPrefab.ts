import { Color, Label, Layout, LayoutType, Node, Sprite, SpriteFillType, SpriteType, UIOpacity, UITransform } from '../../engine/index';
import { GameProgressBar } from '../../main/framework/GameProgressBar';
import { PotFrameName } from '../../resource/frames/potFrames';
import { labelNode, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import type { PotArt } from '../logic/PotArt';
import { GameUi } from './GameUi';

/**
 * The in-play HUD over the pot: the countdown ring top right, the sub-level progress top centre,
 * the loss markers under it, the red flash over everything; the give-up and help buttons top
 * left, the energy beside them and the three prop buttons along the bottom, which the screens
 * that own them bind.
 */
export function buildGameUi(art: PotArt, parent: Node): GameUi {
  const root = sized('GameUi', 750, 1334, parent);
  const flash = spriteNode('BGRed', art.frame(PotFrameName.flash), root, 750, 1334);
  flash.getComponent(Sprite)!.color = new Color(232, 60, 40, 110);
  const ui = root.addComponent(GameUi);
  ui.BGRed = flash.addComponent(UIOpacity);
  ui.BGRed.opacity = 0;

  const countdown = sized('Countdown', 120, 120, root);
  countdown.setPosition(270, 560, 0);
  spriteNode('back', art.frame(PotFrameName.ringBack), countdown, 120, 120);
  const ring = spriteNode('ring', art.frame(PotFrameName.ringFill), countdown, 120, 120).getComponent(Sprite)!;
  ring.type = SpriteType.FILLED;
  ring.fillType = SpriteFillType.RADIAL;
  ring.fillStart = 0.25;
  ring.fillRange = 0;
  ui.Countdown = countdown;
  ui.CountdownDone = ring;
  const burst = spriteNode('burst', art.frame(PotFrameName.ringBurst), countdown, 120, 120);
  ui.CountdownDoneAni = burst.addComponent(UIOpacity);
  ui.CountdownDoneAni.opacity = 0;

  const sub = sized('subLevel', 360, 90, root);
  sub.setPosition(0, 580, 0);
  const barNode = sized('bar', 300, 26, sub);
  const barBack = spriteNode('back', art.frame(PotFrameName.flash), barNode, 300, 26);
  barBack.getComponent(Sprite)!.color = new Color(59, 35, 20, 160);
  const fill = spriteNode('fill', art.frame(PotFrameName.flash), barNode, 300, 26);
  fill.getComponent(Sprite)!.color = new Color(255, 212, 92, 255);
  fill.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  fill.setPosition(-150, 0, 0);
  const bar = barNode.addComponent(GameProgressBar);
  bar.maskNode = fill;
  ui.levelProgressBar = bar;
  ui.levelLabelStart = labelNode('start', '0', sub, { size: 36, bold: true, color: palette.textLight, width: 60, height: 50 }).getComponent(Label);
  ui.levelLabelStart!.node.setPosition(-185, 0, 0);
  ui.levelLabelEnd = labelNode('end', '0', sub, { size: 36, bold: true, color: palette.textLight, width: 60, height: 50 }).getComponent(Label);
  ui.levelLabelEnd!.node.setPosition(185, 0, 0);
  ui.subLevel = sub;
  const badge = spriteNode('LevelAdd', art.frame(PotFrameName.badge), sub, 90, 60);
  labelNode('plus', '+1', badge, { size: 34, bold: true, color: palette.textLight, width: 90, height: 60 });
  badge.active = false;
  ui.LevelAdd = badge;

  const tips = sized('outTips', 300, 56, root);
  tips.setPosition(0, 510, 0);
  const row = tips.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 12;
  ui.outTips = tips;
  const item = spriteNode('outItem', art.frame(PotFrameName.lossMarker), root, 48, 48);
  item.active = false;
  ui.outItem = item;

  // The buttons' places and looks; the screens that own them bind them.
  const round = (name: string, text: string, x: number, y: number): Node => {
    const node = spriteNode(name, art.frame(PotFrameName.ringBack), root, 84, 84);
    node.setPosition(x, y, 0);
    labelNode('label', text, node, { size: 34, bold: true, color: palette.textLight, width: 84, height: 84 });
    return node;
  };
  ui.closeBut = round('closeBut', '✕', -310, 580);
  ui.HelpBut = round('HelpBut', '?', -310, 480);
  const prop = (name: string, caption: string, x: number, y: number): Node => {
    const node = spriteNode(name, art.frame(PotFrameName.badge), root, 150, 100);
    node.setPosition(x, y, 0);
    labelNode('label', caption, node, { size: 26, bold: true, color: palette.textLight, width: 150, height: 100 });
    return node;
  };
  ui.FaultPro = prop('FaultPro', '容错道具', -270, -560);
  ui.SwitchPro = prop('SwitchPro', '换锅道具', 0, -580);
  ui.RemovePro = prop('RemovePro', '移除道具', 270, -560);
  const energy = spriteNode('Energy', art.frame(PotFrameName.badge), root, 130, 56);
  energy.setPosition(-200, 580, 0);
  labelNode('label', '⚡', energy, { size: 30, bold: true, color: palette.textLight, width: 130, height: 56 });
  ui.Energy = energy;
  return ui;
}
