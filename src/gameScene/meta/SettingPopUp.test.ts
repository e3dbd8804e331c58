/*
 * Drives the settings popup the way a player would: the tests open it through GamePopupsAsset, tap
 * its nodes through the rig and read back the settings, the stored record, the music source, the
 * reports and the popup stack. Setup turns all three switches on before a test starts, so a test
 * that wants one off changes it before opening. Ads and sharing are replaced by spies, and a
 * shared report mock collects the custom events. Checks placed right after a tap, with no await,
 * also prove that the work happens inside the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage } from '../../engine';
import { openPopupRig, type PopupRig } from '../../../test/support/popupRig';
import { AudioType } from '../../main/framework/AudioType';
import { EventTool } from '../../main/framework/EventTool';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { PlatformTool } from '../../main/framework/PlatformTool';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { adCallbackResult } from '../../main/sdk/adCallbackResult';
import { CConfig } from '../../main/sdk/CConfig';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { AgreementPopUp } from './AgreementPopUp';
import { agreementPopUpEntry } from './AgreementPopUpPrefab';
import { AgreementType } from './AgreementType';
import { SettingPopUp, SubGameSettingEvent, SWITCH_KNOB_X, type SettingParam } from './SettingPopUp';
import { settingPopUpEntry } from './SettingPopUpPrefab';

let rig: PopupRig;
/**
 * One mock serves the whole file, so its calls would pile up across tests without the reset in
 * beforeEach.
 */
const report = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The agreement viewer is registered too, because the links on the settings card open it as a
  // second popup.
  rig = openPopupRig({
    [PopupType.设置页]: settingPopUpEntry('SettingPopUp'),
    [PopupType.协议页]: agreementPopUpEntry('AgreementPopUp'),
  });
  GameSetting.loadGame();
  // Set after loadGame, so the switches start on whatever the load left in SettingData.
  Object.assign(GameSetting.SettingData, { BGMOpen: true, AudioEffectOpen: true, ShockOpen: true });
  report.mockReset();
  // The popup reaches ReportServer through optional chaining, so with null here its reports would
  // be skipped silently. The cast is needed because only the one method it calls is supplied.
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
  vi.spyOn(CConfig.AdSDK, 'showInterstitialAd').mockImplementation(() => undefined);
  GameAudioAsset.setAudioSource(rig.canvas);
});

afterEach(() => {
  rig.dispose();
  QivServer.ReportServer = null;
  EventTool.cleanAll();
  vi.restoreAllMocks();
});

async function openSettings(param?: SettingParam): Promise<SettingPopUp> {
  const data = new PopUpData<SettingParam>();
  if (param) data.param = param;
  GamePopupsAsset.show(PopupType.设置页, data);
  return rig.opened(SettingPopUp);
}

/**
 * Reads the device record rather than memory, so a flip that was never saved shows up. With no
 * record the fields are undefined, which fails a check for false as well as for true.
 */
const stored = (): Record<string, unknown> => JSON.parse(localStorage.getItem('SettingData_temp') ?? '{}') as Record<string, unknown>;
/**
 * A missing sprite or knob gives undefined, which matches neither 30 nor -30.
 */
const knobX = (popup: SettingPopUp, which: 'audio' | 'effect' | 'vibration'): number | undefined => popup[which]?.node.getChildByName('icon')?.position.x;

describe('the settings popup', () => {
  it('opened from the menu: switches drawn from the settings, no sub-game row, one report and one interstitial per opening', async () => {
    // Must come before opening: the popup draws a switch from its setting once on show, and again
    // only when it is tapped.
    GameSetting.SettingData.BGMOpen = false;
    const popup = await openSettings();
    expect(popup.audio?.spriteFrame).toBe(popup.closeFrame);
    expect(knobX(popup, 'audio')).toBe(SWITCH_KNOB_X.off);
    expect([popup.effect?.spriteFrame, knobX(popup, 'effect')]).toEqual([popup.openFrame, SWITCH_KNOB_X.on]);
    expect(popup.subGameNode?.active).toBe(false);
    rig.tap(popup.closeNode);
    // Gives the closing time to finish before the popup is shown a second time.
    await rig.run(700);
    await openSettings();
    // Comparing the whole call list also rules out extra events, such as a share report.
    expect(report.mock.calls).toEqual([[CustomReportEvent.打开_设置页面], [CustomReportEvent.打开_设置页面]]);
    expect(CConfig.AdSDK.showInterstitialAd).toHaveBeenCalledTimes(2);
  });

  it('the music switch pauses and resumes the music at once, and every switch is saved the moment it flips', async () => {
    // Music has to be running before the popup opens, or the pause would prove nothing.
    GameAudioAsset.playBG(AudioType.按钮);
    await rig.loaded();
    const source = GameAudioAsset.BGAudioSource!;
    expect(source.playing).toBe(true);
    const popup = await openSettings();

    rig.tap(popup.audio?.node);
    expect(GameSetting.SettingData.BGMOpen).toBe(false);
    expect(stored().BGMOpen).toBe(false);
    expect(source.playing).toBe(false);
    expect([popup.audio?.spriteFrame, knobX(popup, 'audio')]).toEqual([popup.closeFrame, SWITCH_KNOB_X.off]);
    rig.tap(popup.audio?.node);
    // Switching on calls playBG without a clip, so the test waits for loading before it expects
    // sound.
    await rig.loaded();
    expect(stored().BGMOpen).toBe(true);
    expect(source.playing).toBe(true);

    rig.tap(popup.effect?.node);
    rig.tap(popup.vibration?.node);
    // These two switches pass no effect callback; a tap changes only the setting, the record and
    // the drawing.
    expect(stored()).toMatchObject({ AudioEffectOpen: false, ShockOpen: false });
    expect(GameSetting.SettingData).toMatchObject({ AudioEffectOpen: false, ShockOpen: false });
    // Effects obey the switch from the next sound on: not even loaded.
    const load = vi.spyOn(GameAudioAsset, 'loadBundleAsset');
    GameAudioAsset.playEffect(AudioType.按钮);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([[true], [false]])('shows the agreement row exactly where the platform shows the agreement (%s); its links open the viewers', async (shown) => {
    // Mocked before opening, since the popup asks the platform while it is being shown.
    vi.spyOn(PlatformTool, 'isShowAgreement').mockReturnValue(shown);
    const popup = await openSettings();
    // The popup hides the parent row, not the single links, so this one flag covers both.
    expect(popup.userAgreement?.parent?.active).toBe(shown);
    if (!shown) return;
    rig.tap(popup.userAgreement);
    const viewer = await rig.opened(AgreementPopUp);
    expect(viewer.AgreementType).toBe(AgreementType.用户协议);
    rig.tap(viewer.tipsClose);
    // Lets the first viewer go, so the next lookup finds the one opened by the privacy link.
    await rig.run(700);
    rig.tap(popup.privacyAgreement);
    expect((await rig.opened(AgreementPopUp)).AgreementType).toBe(AgreementType.隐私协议);
  });

  // Each row gives the share result, the toast and the full report list. Only ON_CLOSE_FINISH adds
  // the share event; cancel and error take the same failure branch.
  it.each([
    [adCallbackResult.ON_CLOSE_FINISH, '分享成功', [[CustomReportEvent.打开_设置页面], [CustomReportEvent.分享_设置]]],
    [adCallbackResult.ON_CLOSE_CANCEL, '分享失败', [[CustomReportEvent.打开_设置页面]]],
    [adCallbackResult.ON_ERROR, '分享失败', [[CustomReportEvent.打开_设置页面]]],
  ])('a share answered %i toasts "%s"', async (result, toast, reports) => {
    // Answers the callback inside the tap, so the checks below need no waiting.
    vi.spyOn(CConfig.AdSDK, 'share').mockImplementation((cb) => cb?.(result));
    const tip = vi.spyOn(GameTipsAsset, 'show');
    const popup = await openSettings();
    rig.tap(popup.shareBut);
    expect(tip.mock.calls).toEqual([[toast]]);
    expect(report.mock.calls).toEqual(reports);
    expect(popup.Available).toBe(true);
  });

  describe('opened from the sub-game', () => {
    it('shows the sub-game row, and its close button runs the continuation once', async () => {
      const closeCall = vi.fn();
      const popup = await openSettings({ isSubGame: true, closeCall });
      expect(popup.subGameNode?.active).toBe(true);
      rig.tap(popup.closeNode);
      // The continuation runs as closing starts, so it is already counted before the 700 have
      // passed.
      expect(closeCall).toHaveBeenCalledTimes(1);
      await rig.run(700);
      // The popup clears closeCall before running it, so the rest of the closing cannot run it
      // again.
      expect(closeCall).toHaveBeenCalledTimes(1);
      expect(GamePopupsAsset.showingPopUp).toEqual([]);
    });

    // The const assertion keeps the button names literal, which lets popup[button] type-check.
    it.each([
      ['subGameBack', SubGameSettingEvent.exit],
      ['subGameReplay', SubGameSettingEvent.restart],
    ] as const)('%s emits "%s" and closes without the continuation', async (button, event) => {
      const closeCall = vi.fn();
      const heard = vi.fn();
      // Subscribed before the tap, because the event is emitted inside the tap handler.
      EventTool.on(event, heard);
      const popup = await openSettings({ isSubGame: true, closeCall });
      rig.tap(popup[button]);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(popup.Available).toBe(false);
      await rig.run(700);
      // Both buttons set closeCall to null before close(), so the close hook finds nothing to run.
      expect(closeCall).not.toHaveBeenCalled();
      expect(GamePopupsAsset.showingPopUp).toEqual([]);
    });
  });
});
