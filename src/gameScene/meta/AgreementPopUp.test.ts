/*
 * Drives the agreement popup through a test rig: the popup is opened by type, time is advanced by
 * hand, its nodes are tapped, and the tests then look at the consent flag, the popups still
 * showing and the continuation. Every test starts without consent and with a fixed operator, so a
 * viewer's paragraphs can be compared with what the text functions return for that same operator.
 * The settings, the report server and the console spy are shared state, set before each test and
 * put back after it. The last group calls the text functions directly and opens no popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, localStorage, UITransform } from '../../engine';
import { openPopupRig, type PopupRig } from '../../../test/support/popupRig';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { GameScroll } from '../../main/kit/GameScroll';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { AgreementPopUp, type AgreementParam } from './AgreementPopUp';
import { agreementPopUpEntry } from './AgreementPopUpPrefab';
import { AgreementType } from './AgreementType';
import { OperatorSettings } from './OperatorSettings';
import { privacyPolicyText } from './privacyPolicyText';
import { userAgreementText } from './userAgreementText';

const OPERATOR = { name: '测试厨房游戏有限公司', email: 'help@kitchen.example', address: '样例市爆米花路8号' };

let rig: PopupRig;
const report = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = openPopupRig({ [PopupType.协议页]: agreementPopUpEntry('AgreementPopUp') });
  GameSetting.loadGame();
  // Set after loadGame so that nothing loaded can carry consent into a test; the dialog tests
  // count on starting from false.
  GameSetting.SettingData.isAgreementPrivacy = false;
  OperatorSettings.override(OPERATOR);
  // The mock is shared by the whole file, so calls left from an earlier test would break the exact
  // call lists checked below.
  report.mockReset();
  QivServer.ReportServer = { reportCustomEven: report } as unknown as typeof QivServer.ReportServer;
});

afterEach(() => {
  rig.dispose();
  OperatorSettings.override(null);
  QivServer.ReportServer = null;
  vi.restoreAllMocks();
});

function open(param?: AgreementParam): void {
  const data = new PopUpData<AgreementParam>();
  if (param) data.param = param;
  // Without a parameter no popup data is passed at all, which exercises the popup's own fallback
  // to an empty parameter.
  GamePopupsAsset.show(PopupType.协议页, param ? data : undefined);
}

/**
 * Reads the saved JSON instead of the settings in memory, so true here proves that saveGame ran
 * after the flag was set. With nothing saved it gives undefined instead of throwing.
 */
const storedConsent = (): unknown => (JSON.parse(localStorage.getItem('SettingData_temp') ?? '{}') as { isAgreementPrivacy?: unknown }).isAgreementPrivacy;

describe('the consent dialog', () => {
  it('has no live button while it opens, then agreeing stores the consent, closes once and runs the continuation once', async () => {
    const doneCall = vi.fn();
    open({ type: AgreementType.协议问讯, doneCall });
    await rig.loaded();
    const dialog = GamePopupsAsset.showingPopUp[0] as AgreementPopUp;
    expect(dialog.bodyNode).toBe(dialog.ask);
    expect([dialog.ask?.active, dialog.tips?.active]).toEqual([true, false]);
    expect(dialog.closeNode).toBeNull();
    // The opening has not ended after 300, and the buttons get their handlers only in
    // showDoneCall, so this tap must leave the flag false. The next 400 bring the total to the 700
    // that other tests allow for a full opening.
    await rig.run(300);
    rig.tap(dialog.agreeBut);
    expect(GameSetting.SettingData.isAgreementPrivacy).toBe(false);

    await rig.run(400);
    rig.tap(dialog.agreeBut);
    expect(GameSetting.SettingData.isAgreementPrivacy).toBe(true);
    expect(storedConsent()).toBe(true);
    // A second tap during the close tween changes nothing.
    await rig.run(100);
    rig.tap(dialog.agreeBut);
    // Consent is stored at the tap, but the continuation waits for closeDoneCall, so it must not
    // have run while the card is still closing.
    expect(doneCall).not.toHaveBeenCalled();
    await rig.run(700);
    expect(doneCall).toHaveBeenCalledTimes(1);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
    // Only the two text viewers have a report event; the dialog has none.
    expect(report).not.toHaveBeenCalled();
  });

  it('opened without a parameter is a dialog without continuation that agreeing closes', async () => {
    open();
    const dialog = await rig.opened(AgreementPopUp);
    // A missing type matches none of the enum's values and falls back to the consent dialog.
    expect(dialog.AgreementType).toBe(AgreementType.协议问讯);
    rig.tap(dialog.agreeBut);
    await rig.run(700);
    expect(GameSetting.SettingData.isAgreementPrivacy).toBe(true);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
  });

  it('stays up and stores nothing on decline, on a mask tap and on the links, which stack one viewer each', async () => {
    const doneCall = vi.fn();
    // The type is given as plain text here, which the popup matches against the enum's values.
    open({ type: '协议问讯', doneCall });
    const dialog = await rig.opened(AgreementPopUp);
    rig.tap(dialog.giveUpBut);
    rig.game.touch(20, 20); // the dimming mask, far from the card
    // Both links are tapped before loading is awaited, while the first viewer does not yet cover
    // the second link.
    rig.tap(dialog.userBut);
    rig.tap(dialog.privacyBut);
    await rig.loaded();
    const kinds = GamePopupsAsset.showingPopUp.map((p) => (p as AgreementPopUp).AgreementType);
    expect(kinds).toEqual([AgreementType.协议问讯, AgreementType.用户协议, AgreementType.隐私协议]);
    expect(dialog.Available).toBe(true);
    await rig.run(1000);
    expect(GameSetting.SettingData.isAgreementPrivacy).toBe(false);
    // Compared with "not true" because the key may be absent when nothing was saved, which reads
    // as undefined, not false.
    expect(storedConsent()).not.toBe(true);
    expect(doneCall).not.toHaveBeenCalled();
  });

  // Both ways end in closeDoneCall, which checks the consent flag before it runs the continuation,
  // so neither can let the player past without agreeing.
  it.each([
    ['closed by code', () => GamePopupsAsset.showingPopUp[0]!.close()],
    ['closed with every popup at a scene change', () => GamePopupsAsset.closeAll()],
  ])('%s without consent stores nothing and keeps the gate shut', async (_how, closeIt) => {
    const doneCall = vi.fn();
    open({ type: AgreementType.协议问讯, doneCall });
    await rig.opened(AgreementPopUp);
    closeIt();
    await rig.run(700);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
    expect(doneCall).not.toHaveBeenCalled();
    expect(GameSetting.SettingData.isAgreementPrivacy).toBe(false);
  });
});

describe('the text viewers', () => {
  it.each([
    [AgreementType.用户协议, 42, CustomReportEvent.打开_用户协议页面],
    [AgreementType.隐私协议, 145, CustomReportEvent.打开_隐私政策页面],
  ])('%s: titled by its kind, reported once, %i paragraphs stacked and scrolled by a drag, closed by its button', async (type, count, event) => {
    open({ type });
    await rig.loaded();
    const viewer = GamePopupsAsset.showingPopUp[0] as AgreementPopUp;
    expect(viewer.bodyNode).toBe(viewer.tips);
    expect(viewer.tipsTitle?.string).toBe(type);
    // The nested array demands exactly one call with exactly one argument. The report is sent in
    // showStartCall, so it is already there before the opening ends.
    expect(report.mock.calls).toEqual([[event]]);
    // Empty until the open tween has ended.
    expect(viewer.tipsContent!.children).toHaveLength(0);
    await rig.run(700);

    const items = viewer.tipsContent!.children;
    // Blank paragraphs get an item too, so the count equals the length of the text array. The
    // hidden template sits outside the content node and is not counted.
    expect(items).toHaveLength(count);
    const texts = items.map((n) => n.getComponent(Label)!.string);
    expect(texts).toEqual(type === AgreementType.用户协议 ? userAgreementText(OPERATOR) : privacyPolicyText(OPERATOR));
    // Wrapped at the template's width and stacked edge to edge, top to bottom.
    const template = viewer.tipsItem!.getComponent(UITransform)!;
    const boxes = items.map((n) => n.getComponent(UITransform)!);
    expect(boxes.every((b) => b.width === template.width)).toBe(true);
    // At least one paragraph must be taller than three lines, which shows that the heights follow
    // the wrapped text and are not all the template's own.
    expect(Math.max(...boxes.map((b) => b.height))).toBeGreaterThan(3 * viewer.tipsItem!.getComponent(Label)!.lineHeight);
    items.forEach((n, i) => {
      // Distances are between centres, so touching neighbours lie half the sum of their heights
      // apart: heights of 40 and 120 give 80. The difference is positive because y falls from one
      // paragraph to the next.
      if (i > 0) expect(items[i - 1]!.position.y - n.position.y).toBeCloseTo((boxes[i - 1]!.height + boxes[i]!.height) / 2, 3);
    });
    expect(viewer.tipsContent!.getComponent(GameScroll)!.Available).toBe(true);

    const first = items[0]!.position.y;
    const at = viewer.tipsContent!.worldPosition;
    rig.game.touchStart(1, at.x, at.y);
    rig.game.touchMove(1, at.x, at.y + 150);
    rig.game.touchEnd(1, at.x, at.y + 150);
    // An upward drag of 150 must move the first paragraph up by the same 150, bringing later ones
    // into view.
    expect(items[0]!.position.y).toBeCloseTo(first + 150, 3);

    rig.tap(viewer.tipsClose);
    await rig.run(700);
    expect(GamePopupsAsset.showingPopUp).toEqual([]);
    // Closing a viewer never counts as consent.
    expect(GameSetting.SettingData.isAgreementPrivacy).toBe(false);
  });

  it('closing a viewer opened from the dialog returns to the dialog, still waiting', async () => {
    const doneCall = vi.fn();
    open({ type: AgreementType.协议问讯, doneCall });
    const dialog = await rig.opened(AgreementPopUp);
    rig.tap(dialog.privacyBut);
    const viewer = await rig.opened(AgreementPopUp);
    rig.tap(viewer.tipsClose);
    await rig.run(700);
    expect(GamePopupsAsset.showingPopUp).toEqual([dialog]);
    // closeDoneCall returns early for a viewer, so the dialog's continuation stays untouched until
    // the dialog itself closes.
    expect(doneCall).not.toHaveBeenCalled();
  });
});

describe('the two texts', () => {
  // The columns are the text function, its paragraph count, its blank paragraphs and a lower bound
  // on its characters, which catches a text that kept its paragraphs but lost their content.
  it.each([
    ['user agreement', userAgreementText, 42, 7, 2000],
    ['privacy policy', privacyPolicyText, 145, 9, 7000],
  ])('the %s has its paragraphs and blank lines and names the operator from the settings', (_name, text, count, blanks, atLeast) => {
    const paragraphs = text(OPERATOR);
    expect(paragraphs).toHaveLength(count);
    expect(paragraphs.filter((p) => p === '')).toHaveLength(blanks);
    expect(paragraphs.join('').length).toBeGreaterThan(atLeast);
    const all = paragraphs.join('\n');
    expect(all).toContain(OPERATOR.name);
    expect(all).toContain(OPERATOR.email);
  });

  it('the user agreement runs seven numbered sections, each after a blank line, and ends with the contact and the date', () => {
    const p = userAgreementText(OPERATOR);
    // A heading is whatever follows a blank paragraph, so blanks may stand only directly before a
    // section; a stray one would add a false heading.
    const headings = p.flatMap((s, i) => (s === '' ? [p[i + 1]!] : []));
    expect(headings.map((h) => h.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、']);
    expect(headings.filter((h) => !h.includes('：'))).toHaveLength(4);
    expect(p.at(-2)).toContain(OPERATOR.email);
    expect(p.at(-1)).toMatch(/\d{4}年\d{1,2}月\d{1,2}日/);
  });

  it('the privacy policy lists its nine headings as contents, then opens each section with one, and gives the postal address', () => {
    const p = privacyPolicyText(OPERATOR);
    // Indices 3 to 11 hold the nine contents lines, after the two dates and one further paragraph.
    const contents = p.slice(3, 12);
    const headings = p.flatMap((s, i) => (s === '' ? [p[i + 1]!] : []));
    // Exact equality ties the contents to the sections: renaming, adding or reordering a section
    // means changing both places.
    expect(headings).toEqual(contents);
    expect(p[0]).toMatch(/^更新日期/);
    expect(p[1]).toMatch(/^生效日期/);
    expect(p.join('\n')).toContain(OPERATOR.address);
  });
});
