import { Color, Label, Layout, LayoutType, Node, Sprite, SpriteFillType, SpriteType, UIOpacity, UITransform, Widget } from '../../engine/index';
import { SafeAreaFit } from '../../main/framework/SafeAreaFit';
import { GameProgressBar } from '../../main/framework/GameProgressBar';
import { PotFrameName } from '../../resource/frames/potFrames';
import { labelNode, pinToScreenEdge, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { palette } from '../../resource/style';
import type { PotArt } from '../logic/PotArt';
import { GameUi } from './GameUi';

export type HudButton = 'closeBut' | 'HelpBut' | 'Energy' | 'FaultPro' | 'SwitchPro' | 'RemovePro';

/** Where each HUD button stands in the 750 x 1334 design (from its middle, y up), pinned to the nearer edge. */
export const HUD_PLACES: Readonly<Record<HudButton, readonly [number, number]>> = {
  closeBut: [-310, 580], HelpBut: [-310, 480], Energy: [-170, 580],
  FaultPro: [-270, -560], SwitchPro: [0, -580], RemovePro: [270, -560],
};

/**
 * The in-play HUD over the pot: the give-up button with the energy beside it top left, the help
 * button under it, the countdown ring top right, the sub-level progress in the row below the
 * energy and the loss markers under that, the red flash over everything and the three prop
 * buttons along the bottom, which the screens that own them bind. The HUD covers the screen's
 * safe area and every control keeps to its edge, laid out again on every fly-in and every change
 * of the window.
 */
export function buildGameUi(art: PotArt, parent: Node): GameUi {
  const root = sized('GameUi', 750, 1334, parent);
  root.addComponent(SafeAreaFit);
  const flash = spriteNode('BGRed', art.frame(PotFrameName.flash), root, 750, 1334);
  flash.getComponent(Sprite)!.color = new Color(232, 60, 40, 110);
  // The red flash reaches every edge, the unsafe ones too.
  const cover = flash.addComponent(Widget);
  cover.target = parent;
  cover.isAlignTop = cover.isAlignBottom = cover.isAlignLeft = cover.isAlignRight = true;
  const ui = root.addComponent(GameUi);
  ui.BGRed = flash.addComponent(UIOpacity);
  ui.BGRed.opacity = 0;

  const countdown = sized('Countdown', 120, 120, root);
  pinToScreenEdge(countdown, 270, 560);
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
  pinToScreenEdge(sub, 20, 485);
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
  pinToScreenEdge(tips, 20, 405);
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
    pinToScreenEdge(node, x, y);
    labelNode('label', text, node, { size: 34, bold: true, color: palette.textLight, width: 84, height: 84 });
    return node;
  };
  ui.closeBut = round('closeBut', '✕', ...HUD_PLACES.closeBut);
  ui.HelpBut = round('HelpBut', '?', ...HUD_PLACES.HelpBut);
  const prop = (name: string, caption: string, x: number, y: number): Node => {
    const node = spriteNode(name, art.frame(PotFrameName.badge), root, 150, 100);
    pinToScreenEdge(node, x, y);
    labelNode('label', caption, node, { size: 26, bold: true, color: palette.textLight, width: 150, height: 100 });
    return node;
  };
  ui.FaultPro = prop('FaultPro', '容错道具', ...HUD_PLACES.FaultPro);
  ui.SwitchPro = prop('SwitchPro', '换锅道具', ...HUD_PLACES.SwitchPro);
  ui.RemovePro = prop('RemovePro', '移除道具', ...HUD_PLACES.RemovePro);
  const energy = spriteNode('Energy', art.frame(PotFrameName.badge), root, 130, 56);
  pinToScreenEdge(energy, ...HUD_PLACES.Energy);
  labelNode('label', '⚡', energy, { size: 30, bold: true, color: palette.textLight, width: 130, height: 56 });
  ui.Energy = energy;
  return ui;
}
