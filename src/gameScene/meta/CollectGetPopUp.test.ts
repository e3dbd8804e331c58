/*
 * Opens the reward card with a character, granted props or a launcher skin and checks what it
 * shows and when. Time is advanced by hand, so the tests can look at the card before its opening
 * ends, once it is open and after it has gone. Settings are loaded afresh and the record store and
 * skin prefabs are emptied before each test, which keeps one test's state out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite } from '../../engine';
import { openPopupRig, type PopupRig } from '../../../test/support/popupRig';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import '../../resource/skins/skinArt';
import { RecordStore } from '../logic/RecordStore';
import { ProType } from '../logic/ProType';
import { SkinControl } from '../logic/SkinControl';
import { SkinPrefabs } from '../logic/SkinPrefabs';
import { CollectGetPopUp, type CollectGetParam } from './CollectGetPopUp';
import { collectGetPopUpEntry } from './CollectGetPopUpPrefab';
import { CollectGetType } from './CollectGetType';
import { CollectType } from './CollectType';

let rig: PopupRig;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  rig = openPopupRig({ [PopupType.收藏获取]: collectGetPopUpEntry('CollectGetPopUp') });
  GameSetting.loadGame();
  RecordStore.forget();
  SkinPrefabs.clear();
});

afterEach(() => {
  rig.dispose();
  RecordStore.forget();
  vi.restoreAllMocks();
});

function show(param: CollectGetParam): void {
  const data = new PopUpData<CollectGetParam>();
  data.param = param;
  GamePopupsAsset.show(PopupType.收藏获取, data);
}

/**
 * Turns each entry of the prop row into its name, its amount text and whether it carries the
 * pot-change icon. Destroyed children are left out, since showProp destroys the old entries before
 * it adds new ones.
 */
const entries = (card: CollectGetPopUp) => card.prop!.children.filter((c) => c.isValid).map((c) => [
  c.getChildByName('name')?.getComponent(Label)?.string,
  c.getChildByName('add')?.getChildByName('addNum')?.getComponent(Label)?.string,
  c.getComponent(Sprite)?.spriteFrame === card.change,
]);

describe('the reward card', () => {
  it('plays its sound at once, shows the prize and the turning rays only once it has opened', async () => {
    // The spy only records; the real playEffect still runs.
    const play = vi.spyOn(GameAudioAsset, 'playEffect');
    show({ type: CollectGetType.活动字符, eggStr: '爆' });
    await rig.loaded();
    const card = GamePopupsAsset.showingPopUp[0] as CollectGetPopUp;
    expect(play).toHaveBeenCalledWith(AudioType.获得奖励);
    // At this point showStartCall has hidden every prize node and showDoneCall has not run yet.
    expect([card.egg?.active, card.light?.active, card.skin?.active, card.prop?.active]).toEqual([false, false, false, false]);
    await rig.run(700);
    expect([card.egg?.active, card.light?.active, card.eggTips?.string]).toEqual([true, true, '爆']);
    const a = card.light!.angle;
    await rig.run(500);
    // One turn takes 3 seconds, so the wait between the two readings must not be a whole number of
    // turns, or the angle could read the same again.
    expect(card.light!.angle).not.toBe(a);
  });

  it('a prop card shows one entry per grant, "x1" for a missing or zero amount', async () => {
    // Three props but two amounts: 1 stays 1, 0 falls back to 1, and the third has no amount and
    // also becomes 1. The repeated prop keeps two entries instead of being added up.
    show({ type: CollectGetType.道具, propType: [ProType.换锅道具, ProType.换锅道具, ProType.移除道具], propNum: [1, 0] });
    const card = await rig.opened(CollectGetPopUp);
    expect(entries(card)).toEqual([['换锅道具', 'x1', true], ['换锅道具', 'x1', true], ['移除道具', 'x1', false]]);
  });

  it('a launcher skin card shows the launcher with its name; checkCall runs after the card has gone, once', async () => {
    const skins = new SkinControl();
    skins.selfInit();
    const calls: string[] = [];
    // Records how many popups are showing when the callback runs, so "check:0" proves that the
    // card had already left the list.
    show({ type: CollectGetType.皮肤, CollectType: CollectType.喷嘴, SkinInfo: skins.getLauncherSkinInfoById(3), checkCall: () => calls.push(`check:${GamePopupsAsset.showingPopUp.length}`) });
    const card = await rig.opened(CollectGetPopUp);
    expect([card.Launcher?.node.active, card.bigCorn?.node.active, card.nameLabel?.string]).toEqual([true, false, '汉堡']);
    // The frame's number is not the skin's id: id 3 is drawn with launcher/4.
    expect(card.Launcher?.getComponent(Sprite)?.spriteFrame?.name).toBe('launcher/4');
    rig.tap(card.but);
    // The second tap lands while the card is closing and must not lead to a second callback.
    rig.tap(card.but);
    expect(calls).toEqual([]);
    await rig.run(700);
    expect(calls).toEqual(['check:0']);
  });
});
