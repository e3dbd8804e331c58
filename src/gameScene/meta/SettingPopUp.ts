import type { Node, Sprite, SpriteFrame } from '../../engine';
import { EventTool } from '../../main/framework/EventTool';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GameSetting, SettingType, type SettingData } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PlatformTool } from '../../main/framework/PlatformTool';
import { PopUpDemo } from '../../main/framework/PopUpDemo';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { showAgreement } from './AgreementPopUp';
import { AgreementType } from './AgreementType';

/** What the settings popup is opened with: nothing from the menu; the sub-game's row and continuation from the sub-game. */
export interface SettingParam {
  isSubGame?: boolean;
  /** Runs when the popup starts closing by its close button. */
  closeCall?: (() => void) | null;
}

/** Events the sub-game scene listens for. */
export const SubGameSettingEvent = {
  exit: '子游戏退出',
  restart: '子游戏重新开始',
} as const;

/** Where a switch's knob stands, by state. */
export const SWITCH_KNOB_X = { on: 30, off: -30 } as const;

type SwitchField = keyof Pick<SettingData, 'BGMOpen' | 'AudioEffectOpen' | 'ShockOpen'>;

/**
 * Music, sound and vibration switches, the agreement links where the platform shows them, a share
 * of the game and, from the sub-game, its way home and its restart. A switch takes effect and is
 * saved the moment it is flipped.
 */
export class SettingPopUp extends PopUpDemo {
  static override editorProps: readonly string[] = [
    'openFrame', 'closeFrame', 'effect', 'audio', 'vibration', 'userAgreement', 'privacyAgreement', 'shareBut', 'subGameNode', 'subGameBack', 'subGameReplay',
  ];
  openFrame: SpriteFrame | null = null;
  closeFrame: SpriteFrame | null = null;
  effect: Sprite | null = null;
  audio: Sprite | null = null;
  vibration: Sprite | null = null;
  userAgreement: Node | null = null;
  privacyAgreement: Node | null = null;
  shareBut: Node | null = null;
  subGameNode: Node | null = null;
  subGameBack: Node | null = null;
  subGameReplay: Node | null = null;

  closeCall: (() => void) | null = null;

  override showStartCall(): void {
    const param = (this.PopUpData?.param ?? {}) as SettingParam;
    this.closeCall = typeof param.closeCall === 'function' ? param.closeCall : null;
    QivServer.ReportServer?.reportCustomEven(CustomReportEvent.打开_设置页面);

    this.makeSwitch(this.audio, 'BGMOpen', (on) => {
      if (on) GameAudioAsset.playBG();
      else GameAudioAsset.pauseBG();
    });
    this.makeSwitch(this.effect, 'AudioEffectOpen');
    this.makeSwitch(this.vibration, 'ShockOpen');

    const agreementRow = this.userAgreement?.parent;
    if (agreementRow) agreementRow.active = PlatformTool.isShowAgreement();
    this.onTap(this.userAgreement, () => showAgreement(AgreementType.用户协议));
    this.onTap(this.privacyAgreement, () => showAgreement(AgreementType.隐私协议));

    this.onTap(this.shareBut, () => CConfig.AdSDK.share((result) => {
      if (result === adCallbackResult.ON_CLOSE_FINISH) {
        GameTipsAsset.show('分享成功');
        QivServer.ReportServer?.reportCustomEven(CustomReportEvent.分享_设置);
      } else {
        GameTipsAsset.show('分享失败');
      }
    }));

    if (this.subGameNode) this.subGameNode.active = param.isSubGame === true;
    this.onTap(this.subGameBack, () => {
      // The sub-game leaves for the game scene while handling the event; the continuation is not for that road.
      this.closeCall = null;
      EventTool.emit(SubGameSettingEvent.exit);
      this.close();
    });
    this.onTap(this.subGameReplay, () => {
      this.closeCall = null;
      EventTool.emit(SubGameSettingEvent.restart);
      this.close();
    });

    CConfig.AdSDK.showInterstitialAd();
  }

  override closeStartCall(): void {
    const call = this.closeCall;
    this.closeCall = null;
    call?.();
  }

  showBut(sprite: Sprite | null, on: boolean): void {
    if (!sprite) return;
    sprite.spriteFrame = on ? this.openFrame : this.closeFrame;
    const knob = sprite.node.getChildByName('icon');
    if (knob) knob.setPosition(on ? SWITCH_KNOB_X.on : SWITCH_KNOB_X.off, knob.position.y, knob.position.z);
  }

  /**
   * Draws the switch from its setting and makes it flip that setting. The device record is written
   * at once, so a switch survives the game being closed right after.
   */
  private makeSwitch(sprite: Sprite | null, field: SwitchField, effect?: (on: boolean) => void): void {
    if (!sprite) return;
    this.showBut(sprite, GameSetting.SettingData[field] === true);
    this.onTap(sprite.node, () => {
      const on = GameSetting.SettingData[field] !== true;
      GameSetting.SettingData[field] = on;
      GameSetting.saveGame(SettingType.基础设置);
      this.showBut(sprite, on);
      effect?.(on);
    });
  }

  private onTap(node: Node | null | undefined, act: () => void): void {
    NodeUtils.addButton(node, () => {
      if (this.Available) act();
    });
  }
}
