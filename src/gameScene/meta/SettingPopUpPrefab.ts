/*
 * Builds the settings card's node tree and hands its parts to SettingPopUp. The returned loader
 * first awaits the chrome, button and settings frames, then wraps them in a Prefab whose builder
 * creates the nodes without waiting. The builder stores sprites and nodes in the popup's fields,
 * which the popup reads when it is shown to draw states and attach taps. What is drawn here is
 * only a starting state: the popup redraws the switches and decides which optional rows are
 * visible.
 */
import { Prefab, Sprite, type Node, type SpriteFrame } from '../../engine';
import { FrameName, UI_ART } from '../../resource/frames/frameworkFrames';
import { SETTINGS_ART, SettingsFrame } from '../../resource/frames/settingsFrames';
import { labelNode, loadFrames, sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { buildPopupChrome, loadChromeFrames } from '../../resource/prefabs/popupChrome';
import { palette } from '../../resource/style';
import { SettingPopUp, SWITCH_KNOB_X } from './SettingPopUp';

/** The switch rows from the top: caption, icon frame, and the popup field that holds the switch. */
const SWITCH_ROWS = [
  { caption: '音乐', icon: SettingsFrame.iconMusic, field: 'audio' },
  { caption: '音效', icon: SettingsFrame.iconEffect, field: 'effect' },
  { caption: '震动', icon: SettingsFrame.iconVibration, field: 'vibration' },
] as const;

/**
 * Switch rows stand at ROW_TOP - i * ROW_STEP: 230, 108 and -14.
 */
const ROW_TOP = 230;
/**
 * Changing the step also moves the agreement row, but not the share button or the sub-game row,
 * which have fixed heights.
 */
const ROW_STEP = 122;

/**
 * The settings card: three switch rows (icon, caption, switch with its knob "icon"), the row of
 * the two agreement links, the share button and the sub-game row with its two buttons.
 */
export function settingPopUpEntry(name: string): () => Promise<Prefab> {
  return async () => {
    const chrome = await loadChromeFrames();
    const ui = await loadFrames(UI_ART.bundle, UI_ART.sheet, { yellow: FrameName.buttonYellow, green: FrameName.buttonGreen });
    // The icons are keyed by their own frame names, so art[row.icon] can look them up from
    // SWITCH_ROWS.
    const art = await loadFrames(SETTINGS_ART.bundle, SETTINGS_ART.sheet, {
      on: SettingsFrame.switchOn, off: SettingsFrame.switchOff, knob: SettingsFrame.switchKnob, row: SettingsFrame.row, panel: SettingsFrame.panel, share: SettingsFrame.share,
      [SettingsFrame.iconMusic]: SettingsFrame.iconMusic, [SettingsFrame.iconEffect]: SettingsFrame.iconEffect, [SettingsFrame.iconVibration]: SettingsFrame.iconVibration,
    });
    return new Prefab(name, () => {
      // The panel must follow the spread, or a body frame in the chrome would replace it.
      const parts = buildPopupChrome(name, '设置', SettingPopUp, { ...chrome, body: art.panel });
      const popup = parts.popup as SettingPopUp;
      const body = parts.body;
      body.getChildByName('title')!.setPosition(0, 382, 0);
      parts.close.setPosition(290, 420, 0);
      popup.openFrame = art.on;
      popup.closeFrame = art.off;

      SWITCH_ROWS.forEach((row, i) => {
        const line = spriteNode(`row_${row.field}`, art.row, body);
        line.setPosition(0, ROW_TOP - i * ROW_STEP, 0);
        spriteNode('badge', art[row.icon], line).setPosition(-200, 0, 0);
        labelNode('caption', row.caption, line, { size: 40, bold: true, width: 160, height: 60 }).setPosition(-70, 0, 0);
        const track = spriteNode('switch', art.on, line);
        track.setPosition(170, 0, 0);
        // The popup finds the knob by the name "icon" under the switch; under another name the
        // knob would stay put with no error. Its x is relative to the switch's centre.
        spriteNode('icon', art.knob, track).setPosition(SWITCH_KNOB_X.on, 0, 0);
        // The popup attaches the tap to this sprite's node, so the switch itself is the button,
        // not the whole row.
        popup[row.field] = track.getComponent(Sprite);
      });

      const agreementRow = sized('agreement', 540, 70, body);
      // Takes the fourth slot, nudged up by 10: 230 - 366 + 10 = -126.
      agreementRow.setPosition(0, ROW_TOP - 3 * ROW_STEP + 10, 0);
      // Both links must stay direct children of this row, because the popup shows or hides the
      // parent of userAgreement.
      popup.userAgreement = labelNode('userAgreement', '《用户协议》', agreementRow, { size: 32, bold: true, color: palette.skyDeep, width: 230, height: 60 });
      popup.userAgreement.setPosition(-125, 0, 0);
      popup.privacyAgreement = labelNode('privacyAgreement', '《隐私政策》', agreementRow, { size: 32, bold: true, color: palette.skyDeep, width: 230, height: 60 });
      popup.privacyAgreement.setPosition(125, 0, 0);

      const share = spriteNode('share', art.share, body);
      share.setPosition(0, -200, 0);
      labelNode('label', '我要上热搜!', share, { size: 40, bold: true, color: palette.textLight, width: 300, height: 60 }).setPosition(20, 0, 0);
      popup.shareBut = share;

      const subGame = sized('subGame', 540, 100, body);
      subGame.setPosition(0, -330, 0);
      popup.subGameBack = subGameButton('back', '返回主页', ui.yellow, subGame, -135, palette.text);
      popup.subGameReplay = subGameButton('replay', '重新开始', ui.green, subGame, 135, palette.textLight);
      popup.subGameNode = subGame;
      // Stays hidden unless the popup is opened with isSubGame set to true.
      subGame.active = false;
      return parts.root;
    });
  };
}

/**
 * With a width of 250 and centres at -135 and 135, the buttons span -260 to -10 and 10 to 260,
 * leaving a gap of 20 inside the 540 wide row.
 */
function subGameButton(name: string, text: string, frame: SpriteFrame, parent: Node, x: number, color: string): Node {
  const node = spriteNode(name, frame, parent, 250, 92);
  node.setPosition(x, 0, 0);
  labelNode('label', text, node, { size: 36, bold: true, color, width: 230, height: 56 });
  return node;
}
