/*
 * Drives the save object through local storage, its autosave tick and a cloud copy, and checks
 * what ends up in each. boot makes a save over the current `cache` and starts it, so a second boot
 * plays a restart on the same storage, while device switches to another storage and plays a second
 * phone against the same FakeCloud. Time is virtual: clock.advance fires the ticks, and settle
 * then lets the sync they began run on. `store` and `cache` are shared variables, so stored reads
 * the device made last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, MemoryStorage } from '../../engine/index';
import { Base64 } from './Base64';
import { CacheToolClass } from './CacheTool';
import { GameSettingClass, SceneData, SettingData, type SaveCloud } from './GameSetting';
import { Environment, PlatformType } from './PlatformTool';
import { mergeRecords } from './recordMerge';
import { jsonOfAnyDepth } from './storableValue';

type Rec = Record<string, unknown>;

/** A cloud copy kept as JSON text, as the backend keeps it; replies can be held back to test overlaps. */
class FakeCloud implements SaveCloud {
  /**
   * Null means there is no cloud copy at all, '{}' an empty one. Keeping text rather than an
   * object means that no reply shares objects with the save under test.
   */
  text: string | null = null;
  fetches = 0;
  uploads: Rec[] = [];
  saveResult = true;
  /**
   * Pending while replies are held. With null, the awaits below go straight on.
   */
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;
  OpenIdServer: { openId: string | null } = { openId: '0123456789abcdef0123456789abcdef' };
  CustomDataServer = {
    getCustomData: async (): Promise<unknown> => {
      // Counted before the wait, so a held fetch already shows in the number.
      this.fetches++;
      // The gate is looked up at the moment of the call: a hold() made after a fetch went out does
      // not stop that fetch. The text is read only after the wait, so the reply carries the copy
      // as it is at release.
      await this.gate;
      return this.text == null ? null : JSON.parse(this.text);
    },
    saveCustomData: async (record: object): Promise<boolean | null> => {
      // Turned into text before the wait, so changes made to the record during a held upload do
      // not slip into it.
      const json = JSON.stringify(record);
      // Parsed back into a separate object, so each item keeps what was sent at that moment.
      this.uploads.push(JSON.parse(json));
      await this.gate;
      if (this.saveResult) this.text = json;
      return this.saveResult;
    },
  };

  get record(): Rec { return JSON.parse(this.text ?? 'null'); }
  hold(): void { this.gate = new Promise((r) => { this.openGate = r; }); }
  /**
   * Lets the waiting calls go on and clears the gate, so that later calls are not held.
   */
  release(): void { this.openGate?.(); this.gate = null; }
}

let store: MemoryStorage;
let cache: CacheToolClass;

/**
 * Ten turns of the event loop, each of which lets the pending promise callbacks run. It is needed
 * after clock.advance, which returns without waiting for the sync that a tick starts.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
};

/**
 * With the default null the save has no backend. The storage is whatever `cache` holds at the time
 * of the call, so set it up first.
 */
function boot(cloud: SaveCloud | null = null): GameSettingClass {
  const save = new GameSettingClass({ cache, cloud: () => cloud });
  save.start();
  return save;
}

/**
 * Reads the record straight from storage, past the save object. A missing key gives null.
 */
const stored = (name: string): Rec => JSON.parse(store.getItem(`${name}_temp`) ?? 'null');

beforeEach(() => {
  clock.useVirtual();
  store = new MemoryStorage();
  cache = new CacheToolClass({ Environment: Environment.小游戏, Platform: PlatformType.浏览器 }, store);
  // Keeps the output quiet and records the calls, which several tests search for expected
  // warnings.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  clock.useReal();
});

describe('GameSetting records', () => {
  it('writes both default records at first start and stores a default on the first read of an entry', () => {
    const save = boot();
    expect(stored('SettingData')).toEqual({ ...new SettingData() });
    expect(stored('SceneData')).toEqual({ ...new SceneData() });
    const def = { level: 1 };
    // The caller gets the very object it passed as default, not a copy.
    expect(save.getSceneData('normalInfo', def)).toBe(def);
    expect(vi.mocked(console.warn).mock.calls.flat()).toContain('getSceneData fail:');
    // Two layers have to be undone: stored parses the outer record, and each entry in it is Base64
    // text of a JSON record of its own.
    expect(JSON.parse(Base64.decode(stored('SceneData').normalInfo as string))).toEqual(def);
  });

  it('fills missing fields from defaults and keeps stored fields it does not declare', () => {
    // `oldFlag` plays a field that SettingData does not declare, and `ShockOpen` is left out so
    // that its default has to fill it.
    store.setItem('SettingData_temp', JSON.stringify({ BGMOpen: false, oldFlag: 7 }));
    const save = boot();
    expect(save.SettingData).toMatchObject({ BGMOpen: false, ShockOpen: true, oldFlag: 7 });
    save.saveGame();
    expect(stored('SettingData')).toMatchObject({ oldFlag: 7, ShockOpen: true });
  });

  it('round-trips entries with Chinese text as Base64 of JSON, also across a restart', () => {
    const record = { name: '爆米花 锅\n第一关', skins: ['玉米', 'lid'], emoji: '🍿', level: 12 };
    boot().setSceneData('cornSkinInfo', record);
    const entry = stored('SceneData').cornSkinInfo as string;
    // Only the plain Base64 alphabet and closing padding, although the record holds Chinese text,
    // an emoji and a line break.
    expect(entry).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(JSON.parse(Base64.decode(entry))).toEqual(record);
    const copy = boot().getSceneData('cornSkinInfo', { name: '', skins: [], emoji: '', level: 0 });
    expect(copy).toEqual(record);
    copy!.level = 99; // a fresh copy: changing it changes nothing stored
    expect(boot().getSceneData<typeof record>('cornSkinInfo')!.level).toBe(12);
  });

  it('without a default leaves a never-written entry alone', () => {
    const save = boot();
    expect(save.getSceneData('energyInfo')).toBeUndefined();
    expect(stored('SceneData').energyInfo).toBe('');
  });

  // The third row uses a BigInt because JSON.stringify throws on one.
  it.each([
    ['an empty name', '', { a: 1 }],
    ['a null record', 'propInfo', null],
    ['a record with no JSON form', 'propInfo', { n: 10n }],
  ])('refuses %s and changes nothing', (_what, name, record) => {
    const save = boot();
    const before = store.getItem('SceneData_temp');
    save.setSceneData(name, record);
    // Comparing the whole stored text also shows a change to any other entry.
    expect(store.getItem('SceneData_temp')).toBe(before);
    expect(vi.mocked(console.warn).mock.calls.flat()).toContain('setSceneData fail:');
  });

  it('stores a record without fields', () => {
    const save = boot();
    save.setSceneData('propInfo', {});
    // An empty record counts as written, so it comes back instead of the default.
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({});
  });
});

describe('GameSetting with a damaged save', () => {
  const ENTRIES = ['normalInfo', 'challengeInfo', 'cornSkinInfo', 'lidSkinInfo', 'launcherSkinInfo', 'activityInfo', 'energyInfo', 'propInfo', 'subGameData'];
  // Each record carries its entry's name, so one that turns up under the wrong entry is noticed:
  // normalInfo gives level 10 and a text holding "normalInfo".
  const recordOf = (name: string) => ({ level: name.length, name: `第${name}关` });
  const DEFAULT = { level: 0, name: '' };
  const good = (name: string) => Base64.encode(JSON.stringify(recordOf(name)));
  // Each maker gets the entry's name and returns a damaged text that fails at a different stage:
  // decoding, parsing, or comparing the fields with the kinds in DEFAULT. The truncated one loses
  // the last six Base64 characters, and with them the end of the JSON.
  const CORRUPTIONS: [string, (name: string) => string][] = [
    ['not Base64', () => '这不是Base64!!'],
    ['not JSON', () => Base64.encode('{"level":3,')],
    ['of wrong field types', (name) => Base64.encode(JSON.stringify({ level: 'three', name }))],
    ['truncated', (name) => good(name).slice(0, -6)],
  ];
  // Nine entries times four kinds of damage make 36 cases.
  const cases = ENTRIES.flatMap((entry) => CORRUPTIONS.map(([how, make]) => [entry, how, make] as const));

  it.each(cases)('a %s entry %s keeps the other entries and its text aside, unwritten', (entry, _how, make) => {
    // A first run stores nine good entries. One of them is then broken in the stored text, and a
    // second boot has to read the result.
    const first = boot();
    for (const name of ENTRIES) first.setSceneData(name, recordOf(name));
    const scene = stored('SceneData');
    const broken = make(entry);
    scene[entry] = broken;
    store.setItem('SceneData_temp', JSON.stringify(scene));

    const save = boot();
    for (const name of ENTRIES) {
      // The damaged entry reads as the default while its eight neighbours keep their own records.
      expect(save.getSceneData(name, DEFAULT)).toEqual(name === entry ? DEFAULT : recordOf(name));
    }
    expect(cache.getAside(`SceneData.${entry}`)).toBe(broken);
    // Ten seconds include one autosave, which would overwrite the broken text here if the default
    // had been put in its place.
    clock.advance(10_000);
    expect(stored('SceneData')[entry]).toBe(broken);
  });

  it('logs no part of an unreadable entry', () => {
    const save = boot();
    // Set directly on the record, past setSceneData, to get an entry that decodes as Base64 but
    // does not parse as JSON.
    save.SceneData.propInfo = Base64.encode('secretProgress');
    save.getSceneData('propInfo', { count: 0 });
    // JSON.stringify writes an Error as {}, so messages are pulled out first; otherwise entry text
    // inside a message would go unseen.
    const printed = JSON.stringify(vi.mocked(console.warn).mock.calls.flat().map((p: unknown) => (p instanceof Error ? p.message : p)));
    expect(printed).toContain('entry is not JSON');
    expect(printed).not.toContain('secret');
  });

  it('a record that is not JSON starts from defaults with its text aside', () => {
    // The cut takes the last value and both closing braces, which leaves text that cannot be
    // parsed.
    const text = JSON.stringify({ BGMOpen: false, levelShareProInfo: { '2026/01/01': 2 } }).slice(0, -4);
    store.setItem('SettingData_temp', text);
    const save = boot();
    expect(save.SettingData).toEqual({ ...new SettingData() });
    expect(cache.getAside('SettingData')).toBe(text);
  });

  it('a record that is not a record starts from defaults with its text aside', () => {
    // This text is valid JSON but an array, so parsing succeeds and only the check for a record
    // can turn it down.
    store.setItem('SceneData_temp', '["normalInfo"]');
    const save = boot();
    expect(save.SceneData).toEqual({ ...new SceneData() });
    expect(cache.getAside('SceneData')).toBe('["normalInfo"]');
  });

  it('a declared field of the wrong kind takes its default, aside, and the other fields stay', () => {
    store.setItem('SettingData_temp', JSON.stringify({ BGMOpen: 'yes', AudioEffectOpen: false, challengeDayCount: 3 }));
    // Written as text by hand because `__proto__` in an object literal sets the prototype and
    // would never reach the JSON, while JSON.parse makes it an ordinary own key.
    store.setItem('SceneData_temp', `{"__proto__":{"polluted":1},"normalInfo":5,"propInfo":"${Base64.encode('{"count":2}')}","isNewGuideDone":true}`);
    const save = boot();
    // 'yes' is no boolean and 3 is no record, so both fields take their defaults, while the valid
    // false beside them stays.
    expect(save.SettingData).toMatchObject({ BGMOpen: true, AudioEffectOpen: false, challengeDayCount: {} });
    expect(save.SceneData).toMatchObject({ normalInfo: '', isNewGuideDone: true });
    expect(Object.hasOwn(save.SceneData, '__proto__')).toBe(false);
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 2 });
    // What is set aside is the JSON text of the value, so a string keeps its quotes: '"yes"', but
    // '3' and '5'.
    expect([cache.getAside('SettingData.BGMOpen'), cache.getAside('SettingData.challengeDayCount'), cache.getAside('SceneData.normalInfo')]).toEqual(['"yes"', '3', '5']);
  });
});

describe('GameSetting before and around storage', () => {
  it('reads nothing when made and writes nothing before start, so defaults never cover a stored save', () => {
    // Two fields differ from the defaults, so a default record written over this one would show.
    const text = JSON.stringify({ ...new SettingData(), BGMOpen: false, isAgreementPrivacy: true });
    store.setItem('SettingData_temp', text);
    // Built without boot, because boot would call start at once.
    const save = new GameSettingClass({ cache });
    save.saveGame();
    save.setSceneData('propInfo', { count: 1 });
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 0 });
    // Three autosave periods, which must pass without a write as long as start has not been
    // called.
    clock.advance(30_000);
    expect(store.getItem('SettingData_temp')).toBe(text);
    expect(store.getItem('SceneData_temp')).toBeNull();
    save.start();
    expect(save.SettingData).toMatchObject({ BGMOpen: false, isAgreementPrivacy: true });
    // Two more autosaves after start: what they write comes from the loaded save, not from the
    // defaults held before it.
    clock.advance(25_000);
    expect(stored('SettingData')).toMatchObject({ BGMOpen: false, isAgreementPrivacy: true });
  });

  it('storage full: the write is retried at each save and warned once; the stored save stays whole', () => {
    const save = boot();
    save.setSceneData('propInfo', { count: 1 });
    const before = [store.getItem('SettingData_temp'), store.getItem('SceneData_temp')];
    const warn = vi.mocked(console.warn);
    warn.mockClear();
    // From here on each write throws while reads go on working.
    store.failWrites = new DOMException('quota', 'QuotaExceededError');
    save.setSceneData('propInfo', { count: 2 });
    save.SettingData.BGMOpen = false;
    // Three autosaves try again. The changed BGMOpen gives the SettingData record a failing write
    // too.
    clock.advance(30_000);
    expect([store.getItem('SettingData_temp'), store.getItem('SceneData_temp')]).toEqual(before);
    const failures = warn.mock.calls.filter((c) => c.includes('set cache error name:'));
    // The argument after the marker is the record's name. Each name appears once although several
    // writes failed.
    expect(failures.map((c) => c[c.indexOf('set cache error name:') + 1])).toEqual(['SettingData', 'SceneData']);
    store.failWrites = null;
    // One period after storage recovers, the autosave brings in both changes with no further call.
    clock.advance(10_000);
    expect(stored('SettingData').BGMOpen).toBe(false);
    expect(JSON.parse(Base64.decode(stored('SceneData').propInfo as string))).toEqual({ count: 2 });
  });

  it('a value JSON cannot hold never replaces the original text kept aside', () => {
    const save = boot();
    save.SceneData.propInfo = '这不是Base64!!';
    // This read meets the unreadable text and puts it aside, which sets up the loop below.
    save.getSceneData('propInfo', { count: 0 });
    expect(cache.getAside('SceneData.propInfo')).toBe('这不是Base64!!');
    // JSON.stringify turns NaN and Infinity into null, so keeping these values aside would swap
    // the player's original text for a useless "null".
    for (const junk of [Number.NaN, Number.POSITIVE_INFINITY]) {
      (save.SceneData as Rec).propInfo = junk;
      expect(save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 0 });
      expect(cache.getAside('SceneData.propInfo')).toBe('这不是Base64!!');
    }
  });
});

describe('GameSetting autosave', () => {
  it('writes both records and syncs every 10 s on the wall-clock tick', async () => {
    const cloud = new FakeCloud();
    const save = boot(cloud);
    save.SettingData.BGMOpen = false;
    clock.advance(3_000);
    expect(save.AutoSaveTimeNow).toBe(3);
    // 3000 + 6999 ms is one short of ten seconds, so nothing may be written or fetched yet.
    clock.advance(6_999);
    expect(stored('SettingData').BGMOpen).toBe(true);
    expect(cloud.fetches).toBe(0);
    clock.advance(1);
    expect(stored('SettingData').BGMOpen).toBe(false);
    expect(cloud.fetches).toBe(1);
    expect(save.AutoSaveTimeNow).toBe(0);
    // Lets the first sync finish; a tick that comes during a running sync joins it and would add
    // no fetch.
    await settle();
    clock.advance(10_000);
    expect(cloud.fetches).toBe(2); // no cloud copy yet: fetched again next run
  });

  it('does nothing with AutoSaveTime 0', () => {
    const cloud = new FakeCloud();
    const save = boot(cloud);
    // Set after start, so the running tick has to respect the new value.
    save.AutoSaveTime = 0;
    save.SettingData.BGMOpen = false;
    clock.advance(60_000);
    expect(stored('SettingData').BGMOpen).toBe(true);
    expect(cloud.fetches).toBe(0);
  });
});

describe('GameSetting cloud sync', () => {
  it('sends nothing without a player id or a backend', async () => {
    const cloud = new FakeCloud();
    cloud.OpenIdServer.openId = null;
    // The first save has a backend but no player id, the second has no backend at all.
    await boot(cloud).syncServer();
    await boot(null).syncServer();
    expect([cloud.fetches, cloud.uploads.length]).toEqual([0, 0]);
  });

  it('adopts cloud values only of the expected kinds, keeps the rest aside, keeps unknown fields, and then uploads once', async () => {
    const cloud = new FakeCloud();
    const localEntry = Base64.encode('{"level":1}');
    // Hand-written so that `__proto__` arrives as an own key. Of the rest, `normalInfo` and
    // `realOpenId` are of the wrong kind, `newerBuild` is a field SceneData does not declare, and
    // `propInfo` is sound.
    cloud.text = `{"syncServer":true,"__proto__":{"polluted":true},"newerBuild":{"x":[1,2]},"normalInfo":5,"realOpenId":{"a":1},"propInfo":"${Base64.encode('{"count":4}')}"}`;
    const save = boot(cloud);
    save.SceneData.normalInfo = localEntry;
    await save.syncServer();
    const scene = save.SceneData as Rec;
    // Either prototype will do, as long as it is not the object that came in under `__proto__`.
    expect([SceneData.prototype, Object.prototype]).toContain(Object.getPrototypeOf(scene));
    expect(scene.polluted).toBeUndefined();
    // A fresh object shows whether the shared Object.prototype itself was changed.
    expect(({} as Rec).polluted).toBeUndefined();
    expect(scene).toMatchObject({ syncServer: true, normalInfo: localEntry, realOpenId: '', newerBuild: { x: [1, 2] } });
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 4 });
    expect([cache.getAside('SceneData.cloud.normalInfo'), cache.getAside('SceneData.cloud.realOpenId')]).toEqual(['5', '{"a":1}']);
    // the rejected cloud values differ from this device: one upload mends the cloud copy, then quiet
    await save.syncServer();
    // The round trip through JSON brings the local record to the form the cloud keeps before the
    // two are compared.
    expect(cloud.record).toEqual(JSON.parse(JSON.stringify(save.SceneData)));
    for (let i = 0; i < 3; i++) { clock.advance(10_000); await settle(); }
    // One upload over both syncs and three further ticks.
    expect(cloud.uploads).toHaveLength(1);
  });

  it('a local entry holding "constructor" or "__proto__" keys does not make a sound cloud entry look misshapen', async () => {
    const cloud = new FakeCloud();
    const cloudEntry = Base64.encode('{"level":187}');
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true, normalInfo: cloudEntry });
    const save = boot(cloud);
    // JSON.parse makes both names own keys of the local record. The cloud record lacks them and
    // must still be accepted.
    save.SceneData.normalInfo = Base64.encode('{"__proto__":{"level":999},"constructor":{"prototype":{"x":1}},"level":182}');
    await save.syncServer();
    // The cloud's text is taken as it stands, and the next check shows that nothing was put aside.
    expect(save.SceneData.normalInfo).toBe(cloudEntry);
    expect(cache.getAside('SceneData.cloud.normalInfo')).toBeNull();
  });

  it('a cloud copy with fields this build does not know compares equal after the sync: no upload every 10 s', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const save = boot(cloud);
    // The first sync fills the empty cloud copy, which gives the next step a complete record to
    // extend.
    await save.syncServer();
    // another, newer build adds a field of its own to the cloud copy
    cloud.text = JSON.stringify({ ...cloud.record, seasonPass: 'c2Vhc29u' });
    // This and the flag below are cleared so that the next sync meets the changed cloud copy
    // afresh.
    save.serverData = null;
    save.SceneData.syncServer = false;
    await save.syncServer();
    expect(save.SceneData.seasonPass).toBe('c2Vhc29u');
    // Counted after the sync, so only uploads made by the three quiet ticks would raise the
    // number.
    const uploads = cloud.uploads.length;
    for (let i = 0; i < 3; i++) { clock.advance(10_000); await settle(); }
    expect(cloud.uploads).toHaveLength(uploads);
    expect(stored('SceneData').seasonPass).toBe('c2Vhc29u');
  });

  it('runs at most one reconciliation at a time; a change made during an upload goes with the next run', async () => {
    const cloud = new FakeCloud();
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true });
    const save = boot(cloud);
    // Makes the device differ from the cloud copy, so the sync has something to upload.
    save.setSceneData('propInfo', { count: 1 });

    cloud.hold();
    const first = save.syncServer();
    const joined = save.syncServer();
    clock.advance(10_000); // the tick's run joins the one under way too
    await settle();
    // Two direct calls and a tick have led to a single fetch.
    expect(cloud.fetches).toBe(1);
    cloud.release();
    await Promise.all([first, joined]);
    expect(cloud.uploads).toHaveLength(1);

    save.setSceneData('propInfo', { count: 2 });
    const uploading = save.syncServer();
    cloud.hold(); // the fetch has gone out; the upload waits
    await settle();
    // Changed while the upload holding count 2 is still waiting.
    save.setSceneData('propInfo', { count: 3 });
    cloud.release();
    await uploading;
    // That upload carries the record as it was when it went out; count 3 stays on the device until
    // the next sync.
    expect(JSON.parse(Base64.decode(cloud.record.propInfo as string))).toEqual({ count: 2 });
    await save.syncServer();
    expect(JSON.parse(Base64.decode(cloud.record.propInfo as string))).toEqual({ count: 3 });
    // One upload each for the counts 1, 2 and 3.
    expect(cloud.uploads).toHaveLength(3);
  });
});

/** The merges a game's owners would register: a level that only grows, a consumable that follows the last change. */
function withMerges(save: GameSettingClass): GameSettingClass {
  save.registerEntryMerge('normalInfo', (earlier, later) => mergeRecords(earlier, later, { level: 'larger' }));
  save.registerEntryMerge('propInfo', (earlier, later) => mergeRecords(earlier, later, { count: 'later' }));
  save.registerFieldMerge('isNewGuideDone', (a, b) => a === true || b === true);
  return save;
}

const entry = (record: object): string => Base64.encode(JSON.stringify(record));
/**
 * Undoes `entry` for one named field of a stored or uploaded record.
 */
const decodedIn = (record: Rec, name: string): unknown => JSON.parse(Base64.decode(record[name] as string));

/** A device of its own: its own storage, the shared cloud. */
function device(cloud: FakeCloud, storage = new MemoryStorage()): { save: GameSettingClass; storage: MemoryStorage } {
  // Replaces the shared `store` and `cache`, so stored and cache.getAside look at this device from
  // now on. Passing an earlier device's storage plays a restart of that device.
  store = storage;
  cache = new CacheToolClass({ Environment: Environment.小游戏, Platform: PlatformType.浏览器 }, storage);
  return { save: withMerges(boot(cloud)), storage };
}

describe('GameSetting merges with the cloud copy', () => {
  it('two devices playing in turn never take the cloud copy back: it holds the most either reached', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const a = device(cloud);
    a.save.setSceneData('normalInfo', { level: 8 });
    await a.save.syncServer();
    const b = device(cloud);
    b.save.setSceneData('normalInfo', { level: 4 });
    await b.save.syncServer();
    // The 4 was written later, yet the 8 stays, because `level` is merged by size and not by time.
    expect(decodedIn(cloud.record, 'normalInfo')).toEqual({ level: 8 });
    expect(b.save.getSceneData('normalInfo', { level: 0 })).toEqual({ level: 8 });
    // b plays on from 8 to 9; a, still at 8, starts again and meets it
    b.save.setSceneData('normalInfo', { level: 9 });
    await b.save.syncServer();
    // Runs on the first device's storage, where the level is still 8.
    const again = device(cloud, a.storage);
    await again.save.syncServer();
    expect(again.save.getSceneData('normalInfo', { level: 0 })).toEqual({ level: 9 });
    expect(decodedIn(cloud.record, 'normalInfo')).toEqual({ level: 9 });
  });

  // The columns are the local record, the local guide flag, the cloud record and the cloud's
  // syncServer flag, which tells whether that copy has been reconciled before.
  it.each([
    ['a never-reconciled device with level 50 meets a cloud copy holding 3', { level: 50 }, false, { level: 3 }, true],
    ['a new phone\'s fresh copy meets a cloud copy holding 50, guide done', { level: 1 }, false, { level: 50 }, true],
    ['a device meets a never-reconciled cloud copy holding 50', { level: 7 }, true, { level: 50 }, false],
  ])('%s: the merge keeps the most of both, guide done on either side', async (_what, mine, guide, theirs, cloudFlag) => {
    const cloud = new FakeCloud();
    // The guide flag is the opposite of the local one, so in each row exactly one side has
    // finished the guide.
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: cloudFlag, normalInfo: entry(theirs), isNewGuideDone: !guide, newerEntry: entry({ x: 1 }) });
    const { save } = device(cloud);
    save.setSceneData('normalInfo', mine);
    save.setSceneData('localOnly', { y: 2 });
    save.SceneData.isNewGuideDone = guide;
    await save.syncServer();
    // 50 in all three rows, from the device in the first and from the cloud in the other two.
    const level = Math.max(mine.level, theirs.level);
    expect(save.getSceneData('normalInfo', { level: 0 })).toEqual({ level });
    expect(save.SceneData).toMatchObject({ syncServer: true, isNewGuideDone: true });
    // Storage and cloud must agree, and both must hold `newerEntry`, known only to the cloud, and
    // `localOnly`, known only to the device.
    for (const record of [stored('SceneData'), cloud.record]) {
      expect([decodedIn(record, 'normalInfo'), decodedIn(record, 'newerEntry'), decodedIn(record, 'localOnly'), record.isNewGuideDone]).toEqual([{ level }, { x: 1 }, { y: 2 }, true]);
    }
  });

  it('what is not progress comes from the copy that changed it last; an unchanged merge uploads nothing', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const a = device(cloud);
    a.save.setSceneData('propInfo', { count: 5 });
    await a.save.syncServer();
    const b = device(cloud);
    // Reading stores the default 0 on this device. If that counted as a change, it would be the
    // later one and wipe the 5 in the cloud.
    b.save.getSceneData('propInfo', { count: 0 }); // a default is no change of the player's
    await b.save.syncServer();
    expect(b.save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 5 });
    b.save.setSceneData('propInfo', { count: 1 }); // b spends four
    await b.save.syncServer();
    const again = device(cloud, a.storage);
    await again.save.syncServer();
    // The smaller 1 wins over the 5 in the first device's storage because it was changed last.
    expect(again.save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 1 });
    const uploads = cloud.uploads.length;
    await again.save.syncServer();
    for (let i = 0; i < 3; i++) { clock.advance(10_000); await settle(); }
    expect(cloud.uploads).toHaveLength(uploads);
  });

  it('stale or failed local writes never push the cloud back: a win that reached the cloud stays', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const { save, storage } = device(cloud);
    save.setSceneData('normalInfo', { level: 3 });
    await save.syncServer();
    // The stored text while the level is 3, kept so that it can be put back later.
    const staleText = storage.getItem('SceneData_temp');
    storage.failWrites = new Error('QuotaExceededError');
    // With writes failing, level 4 exists only in memory and, after the next sync, in the cloud.
    save.setSceneData('normalInfo', { level: 4 });
    await save.syncServer();
    expect(decodedIn(cloud.record, 'normalInfo')).toEqual({ level: 4 });
    storage.failWrites = null;
    // The restart below begins from level 3, one behind the cloud. The merge by size must lift the
    // device to 4 rather than pull the cloud down to 3.
    storage.setItem('SceneData_temp', staleText!);
    const next = device(cloud, storage);
    await next.save.syncServer();
    expect(next.save.getSceneData('normalInfo', { level: 0 })).toEqual({ level: 4 });
    expect(decodedIn(cloud.record, 'normalInfo')).toEqual({ level: 4 });
  });

  it('an upload never passes the backend\'s 1 MB in bytes, also where the save is mostly Chinese text', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const { save } = device(cloud);
    save.setSceneData('normalInfo', { level: 9 });
    // Within the save's own limits in characters, three bytes each in UTF-8.
    for (const key of ['noteA', 'noteB', 'noteC']) (save.SceneData as Rec)[key] = '爆'.repeat(150_000);
    await save.syncServer();
    const sent = cloud.uploads.at(-1)!;
    // Stringified twice to count the escapes of a JSON text carried inside another; TextEncoder
    // then gives the size in UTF-8 bytes.
    expect(new TextEncoder().encode(JSON.stringify(JSON.stringify(sent))).length).toBeLessThan(1_000_000);
    expect(decodedIn(sent, 'normalInfo')).toEqual({ level: 9 });
    // At least one long note had to give way and was put aside, while the level entry stayed in
    // the upload.
    expect(['noteA', 'noteB', 'noteC'].filter((k) => cache.getAside(`SceneData.${k}`) !== null).length).toBeGreaterThan(0);
  });

  it('an older upload that lands after a newer one is repaired within a minute, with nothing changed on the device', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const { save } = device(cloud);
    save.setSceneData('normalInfo', { level: 2 });
    await save.syncServer();
    // The cloud text with level 2, which is put back below as if its upload had arrived last.
    const late = cloud.text;
    save.setSceneData('normalInfo', { level: 6 });
    await save.syncServer();
    cloud.text = late;
    // Six ticks make up the minute; settling after each lets a sync finish before the next tick.
    for (let i = 0; i < 6; i++) { clock.advance(10_000); await settle(); }
    expect(decodedIn(cloud.record, 'normalInfo')).toEqual({ level: 6 });
  });

  it('a cloud entry that cannot be read leaves the local entry in place and is kept aside; line-wrapped or URL-safe Base64 is read', async () => {
    const cloud = new FakeCloud();
    // A line break after every four characters, as some encoders wrap their output.
    const wrapped = entry({ level: 40 }).replace(/(.{4})/g, '$1\r\n');
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true, normalInfo: wrapped, propInfo: '这不是Base64!!', isNewGuideDone: true });
    const { save } = device(cloud);
    save.setSceneData('propInfo', { count: 3 });
    await save.syncServer();
    expect(save.getSceneData('normalInfo', { level: 0 })).toEqual({ level: 40 });
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 3 });
    expect(cache.getAside('SceneData.cloud.propInfo')).toBe('这不是Base64!!');
    // The device's own entry has replaced the unreadable one in the cloud.
    expect(decodedIn(cloud.record, 'propInfo')).toEqual({ count: 3 });
  });

  it('a stored entry in URL-safe Base64 wrapped in lines is read, not reset', () => {
    // The characters `n ~` in this name encode to `biB+`, so the URL-safe swap really has a plus
    // sign to turn into a minus.
    const text = Base64.encode('{"level":12,"name":"Pop Corn ~>?"}');
    store.setItem('SceneData_temp', JSON.stringify({ normalInfo: text.replace(/\+/g, '-').replace(/\//g, '_').replace(/(.{8})/g, '$1\n') }));
    const save = withMerges(boot());
    expect(save.getSceneData('normalInfo', { level: 0 })).toEqual({ level: 12, name: 'Pop Corn ~>?' });
  });

  it('a storage read that throws is no empty save: defaults are not written, the stored save is merged in once it reads', async () => {
    store.setItem('SceneData_temp', JSON.stringify({ ...new SceneData(), syncServer: true, normalInfo: entry({ level: 30 }), isNewGuideDone: true }));
    store.setItem('SettingData_temp', JSON.stringify({ ...new SettingData(), BGMOpen: false }));
    // A snapshot of every key, so that an added key shows as well as a changed text.
    const before = store.keys().map((k) => [k, store.getItem(k)]);
    store.failReads = new Error('SecurityError: the storage is not available');
    const cloud = new FakeCloud();
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true, normalInfo: entry({ level: 12 }) });
    const save = withMerges(boot(cloud));
    await save.syncServer();
    // With storage unreadable, the cloud's level 12 is all the save has to go on.
    expect(save.getSceneData('normalInfo', { level: 0 })).toEqual({ level: 12 });
    save.setSceneData('propInfo', { count: 2 });
    save.SettingData.isAgreementPrivacy = true;
    clock.advance(30_000);
    await settle();
    // Reads must work again for the comparison below; no tick runs in between.
    store.failReads = null;
    expect(store.keys().map((k) => [k, store.getItem(k)])).toEqual(before);
    // One warning for each of the two records.
    expect(vi.mocked(console.warn).mock.calls.filter((c) => c.includes('loadGame storage unreadable, playing on from memory:'))).toHaveLength(2);
    // The first save after storage reads again merges instead of overwriting: level 30 from disk
    // beats 12, count 2 comes from memory, and each side's own setting survives.
    save.saveGame();
    expect(decodedIn(stored('SceneData'), 'normalInfo')).toEqual({ level: 30 });
    expect(decodedIn(stored('SceneData'), 'propInfo')).toEqual({ count: 2 });
    expect(stored('SceneData').isNewGuideDone).toBe(true);
    expect(stored('SettingData')).toMatchObject({ BGMOpen: false, isAgreementPrivacy: true });
  });

  it.each([
    ['a field nested 10,000 deep', () => JSON.parse(`${'['.repeat(10_000)}${']'.repeat(10_000)}`) as unknown],
    ['a 5 MB field', () => 'x'.repeat(5_000_000)],
  ])('%s from storage or the cloud is kept aside and left out; the rest saves and uploads under 1 MB', async (_what, make) => {
    // Used in three places: a stored field, a cloud field and part of a record passed to
    // setSceneData.
    const big = make();
    // The big value is spliced into the finished text, written by jsonOfAnyDepth, so
    // JSON.stringify never has to walk 10,000 levels.
    store.setItem('SceneData_temp', JSON.stringify({ ...new SceneData(), normalInfo: entry({ level: 5 }), fromDisk: 'x' }).replace('"fromDisk":"x"', `"fromDisk":${jsonOfAnyDepth(big)}`));
    const cloud = new FakeCloud();
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true, propInfo: entry({ count: 1 }), fromCloud: 'y' }).replace('"fromCloud":"y"', `"fromCloud":${jsonOfAnyDepth(big)}`);
    const save = withMerges(boot(cloud));
    await save.syncServer();
    save.setSceneData('normalInfo', { level: 6 });
    save.setSceneData('deepRecord', { level: 1, extra: big });
    await save.syncServer();
    expect(decodedIn(stored('SceneData'), 'normalInfo')).toEqual({ level: 6 });
    expect(Object.keys(stored('SceneData'))).not.toEqual(expect.arrayContaining(['fromDisk']));
    const sent = cloud.uploads.at(-1)!;
    // Both sound entries go up, one from the device and one from the cloud, without the three
    // oversized fields.
    expect([decodedIn(sent, 'normalInfo'), decodedIn(sent, 'propInfo'), 'fromDisk' in sent, 'fromCloud' in sent, 'deepRecord' in sent]).toEqual([{ level: 6 }, { count: 1 }, false, false, false]);
    // 1 << 20 is 1,048,576, here counted in characters.
    expect(JSON.stringify(sent).length).toBeLessThan(1 << 20);
    // The cloud's field may be put aside under either of two names, so both are tried.
    const aside = [cache.getAside('SceneData.fromDisk'), cache.getAside('SceneData.cloud.fromCloud') ?? cache.getAside('SceneData.fromCloud'), cache.getAside('SceneData.deepRecord')];
    // Asks only that some text was kept for each of the three, not how long it is.
    expect(aside.map((t) => t?.length)).toEqual(Array(3).fill(expect.any(Number)));
  });
});
