/*
 * Boots the game without a screen from a save in which one record is damaged, and checks that it
 * still reaches the game scene. Every record name is crossed with every kind of damage. Each case
 * starts from a reset framework and an empty record store, writes the save, loads it and steps
 * frames until the game mode is set. It then compares the records in memory, the text kept aside
 * and the save written back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game, localStorage } from '../../engine/index';
import { launchSettings } from '../../launchSettings';
import { Base64 } from '../../main/framework/Base64';
import { CacheTool } from '../../main/framework/CacheTool';
import { GameData } from '../../main/framework/GameData';
import { GameSetting } from '../../main/framework/GameSetting';
import { LogTool } from '../../main/framework/LogTool';
import { QivServer } from '../../main/server/QivServer';
import { registerScenes } from '../../scenes/registerScenes';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { bundleTracker, resetFramework, settle } from '../../../test/support/frameworkRig';
import { resetGameSceneData } from '../../../test/support/gameLogicRig';
import { gameSceneData } from './gameSceneData';
import { RECORD_SPECS, type RecordName } from './PlayerRecords';
import { RecordStore } from './RecordStore';

const bundles = bundleTracker();
let h: HeadlessGame;
/**
 * The game's clock starts here, and the energy record's checkTime is the same moment, so it starts
 * with no elapsed time to account for.
 */
const START = Date.UTC(2026, 0, 1, 1, 0, 0);

/** Records that agree with each other and with the unlock rules, so nothing but damage changes them. */
const GOOD: Record<RecordName, object> = {
  normalInfo: { level: 7 },
  challengeInfo: { dateList: ['2025/12/30', '2025/12/31'] },
  cornSkinInfo: { skinList: [0, 1, 5, 7], unlockUsingInfo: { 1: 1 } },
  lidSkinInfo: { skinList: [0, 3, 5], unlockUsingInfo: { 3: 1 }, usingId: 3 },
  launcherSkinInfo: { skinList: [0, 5, 7], unlockUsingInfo: {}, usingId: 5 },
  activityInfo: { getInfo: { sq: { 快: 1, 乐: 1 } }, unLock: { sq: { 快: 1 } } },
  energyInfo: { power: 4, checkTime: START, infiniteDay: 0 },
  propInfo: { fault: 2, change: 1, remove: 4 },
};
const NAMES = Object.keys(GOOD) as RecordName[];
const json = (name: RecordName): string => JSON.stringify(GOOD[name]);
/**
 * Each entry makes the stored text for a record. The cut JSON is still valid Base64, so it fails
 * at parsing and not at decoding. The __proto__ key is spliced in as text, as in
 * {"__proto__":{"polluted":1},"level":7}, because in an object literal it would set the prototype
 * and JSON.stringify would drop it.
 */
const CORRUPTIONS: Record<string, (name: RecordName) => string> = {
  'not Base64': () => '这不是Base64!!',
  'not JSON': (name) => Base64.encode(json(name).slice(0, -3)),
  'of wrong field types': (name) => Base64.encode(JSON.stringify(Object.fromEntries(Object.keys(RECORD_SPECS[name].fields).map((f) => [f, 'bad'])))),
  'with __proto__ keys': (name) => Base64.encode(`{"__proto__":{"polluted":1},${json(name).slice(1)}`),
};

async function framesUntil(cond: () => boolean, maxMs = 20000): Promise<void> {
  // Counts game time, not real time: 20000 ms is about 1200 frames. Each turn waits for pending
  // bundles, steps one frame and lets promises settle, so loading and frames advance in a fixed
  // order.
  for (let t = 0; t < maxMs && !cond(); t += 1000 / 60.01) {
    await bundles.idle();
    game.step(1 / 60.01);
    await settle();
  }
  // Checked once more because the condition may have come true on the very last frame.
  if (!cond()) throw new Error('condition not reached');
}

// The bundles' modules are compiled once here, so the first boot's frames wait for no compiler.
beforeAll(async () => {
  await Promise.all([import('../../resource'), import('../../gameScene'), import('../../subGame')]);
}, 60_000);

beforeEach(() => {
  h = createHeadlessGame({ startWallMs: START });
  resetFramework();
  resetGameSceneData();
  // Drops the records held from the case before, which would otherwise stand in for the ones in
  // this save.
  RecordStore.forget();
  registerScenes(launchSettings.bundles, { around: bundles.track });
  // Calls the step callback three times at once and finishes, so the boot does not depend on a
  // server.
  vi.spyOn(QivServer, 'init').mockImplementation(async (step) => { step?.(); step?.(); step?.(); });
  vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
  vi.spyOn(LogTool, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('a device with one damaged game record', () => {
  // Eight records and four kinds of damage give 32 cases.
  const cases = NAMES.flatMap((name) => Object.keys(CORRUPTIONS).map((how) => [name, how] as const));

  it.each(cases)('%s %s: boots into the game scene, every other record intact, the bad text kept aside', async (entry, how) => {
    const scene: Record<string, unknown> = { isNewGuideDone: true };
    // The save is one JSON object in which each record is its own Base64 text, so damaging one
    // entry leaves the others readable.
    for (const name of NAMES) scene[name] = name === entry ? CORRUPTIONS[how](name) : Base64.encode(json(name));
    const broken = scene[entry] as string;
    // The save has to be in storage before loadGame runs.
    localStorage.setItem('SceneData_temp', JSON.stringify(scene));
    GameSetting.loadGame();
    h.loadScene(GameData.loadScene);
    await framesUntil(() => director.getScene()?.name === GameData.gameScene && gameSceneData.GameMod != null);

    for (const name of NAMES) {
      const record = RecordStore.get(name);
      if (name !== entry) expect(record, name).toEqual(GOOD[name]);
      else if (how === 'with __proto__ keys') expect(record).toEqual(GOOD[name]);
      else expect(Object.keys(record)).toEqual(Object.keys(RECORD_SPECS[name].make()));
    }
    // A new object finds this property only through Object.prototype, so undefined shows that the
    // key did not leak into it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Text that cannot be read at all is kept whole under the record's name. Wrong field types are
    // kept field by field, as JSON text, hence the inner quotes in '"bad"'.
    if (how === 'not Base64' || how === 'not JSON') expect(CacheTool.getAside(`SceneData.${entry}`)).toBe(broken);
    if (how === 'of wrong field types') {
      for (const field of Object.keys(RECORD_SPECS[entry].fields)) expect(CacheTool.getAside(`SceneData.${entry}.${field}`)).toBe('"bad"');
    }
    // The save now holds a sound record in place of the damaged one.
    const saved = JSON.parse(localStorage.getItem('SceneData_temp')!) as Record<string, string>;
    expect(Object.keys(JSON.parse(Base64.decode(saved[entry])))).toEqual(Object.keys(RECORD_SPECS[entry].make()));
  });
});
