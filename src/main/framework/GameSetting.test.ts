import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, MemoryStorage } from '../../engine/index';
import { Base64 } from './Base64';
import { CacheToolClass } from './CacheTool';
import { GameSettingClass, SceneData, SettingData, type SaveCloud } from './GameSetting';
import { Environment, PlatformType } from './PlatformTool';

type Rec = Record<string, unknown>;

/** A cloud copy kept as JSON text, as the backend keeps it; replies can be held back to test overlaps. */
class FakeCloud implements SaveCloud {
  text: string | null = null;
  fetches = 0;
  uploads: Rec[] = [];
  saveResult = true;
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;
  OpenIdServer: { openId: string | null } = { openId: '0123456789abcdef0123456789abcdef' };
  CustomDataServer = {
    getCustomData: async (): Promise<unknown> => {
      this.fetches++;
      await this.gate;
      return this.text == null ? null : JSON.parse(this.text);
    },
    saveCustomData: async (record: object): Promise<boolean | null> => {
      const json = JSON.stringify(record);
      this.uploads.push(JSON.parse(json));
      await this.gate;
      if (this.saveResult) this.text = json;
      return this.saveResult;
    },
  };

  get record(): Rec { return JSON.parse(this.text ?? 'null'); }
  hold(): void { this.gate = new Promise((r) => { this.openGate = r; }); }
  release(): void { this.openGate?.(); this.gate = null; }
}

let store: MemoryStorage;
let cache: CacheToolClass;

const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
};

function boot(cloud: SaveCloud | null = null): GameSettingClass {
  const save = new GameSettingClass({ cache, cloud: () => cloud });
  save.start();
  return save;
}

const stored = (name: string): Rec => JSON.parse(store.getItem(`${name}_temp`) ?? 'null');

beforeEach(() => {
  clock.useVirtual();
  store = new MemoryStorage();
  cache = new CacheToolClass({ Environment: Environment.小游戏, Platform: PlatformType.浏览器 }, store);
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
    expect(save.getSceneData('normalInfo', def)).toBe(def);
    expect(vi.mocked(console.warn).mock.calls.flat()).toContain('getSceneData fail:');
    expect(JSON.parse(Base64.decode(stored('SceneData').normalInfo as string))).toEqual(def);
  });

  it('fills missing fields from defaults and keeps stored fields it does not declare', () => {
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

  it.each([
    ['an empty name', '', { a: 1 }],
    ['a null record', 'propInfo', null],
    ['a record with no JSON form', 'propInfo', { n: 10n }],
  ])('refuses %s and changes nothing', (_what, name, record) => {
    const save = boot();
    const before = store.getItem('SceneData_temp');
    save.setSceneData(name, record);
    expect(store.getItem('SceneData_temp')).toBe(before);
    expect(vi.mocked(console.warn).mock.calls.flat()).toContain('setSceneData fail:');
  });

  it('stores a record without fields', () => {
    const save = boot();
    save.setSceneData('propInfo', {});
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({});
  });
});

describe('GameSetting with a damaged save', () => {
  const ENTRIES = ['normalInfo', 'challengeInfo', 'cornSkinInfo', 'lidSkinInfo', 'launcherSkinInfo', 'activityInfo', 'energyInfo', 'propInfo', 'subGameData'];
  const recordOf = (name: string) => ({ level: name.length, name: `第${name}关` });
  const DEFAULT = { level: 0, name: '' };
  const good = (name: string) => Base64.encode(JSON.stringify(recordOf(name)));
  const CORRUPTIONS: [string, (name: string) => string][] = [
    ['not Base64', () => '这不是Base64!!'],
    ['not JSON', () => Base64.encode('{"level":3,')],
    ['of wrong field types', (name) => Base64.encode(JSON.stringify({ level: 'three', name }))],
    ['truncated', (name) => good(name).slice(0, -6)],
  ];
  const cases = ENTRIES.flatMap((entry) => CORRUPTIONS.map(([how, make]) => [entry, how, make] as const));

  it.each(cases)('a %s entry %s keeps the other entries and its text aside, unwritten', (entry, _how, make) => {
    const first = boot();
    for (const name of ENTRIES) first.setSceneData(name, recordOf(name));
    const scene = stored('SceneData');
    const broken = make(entry);
    scene[entry] = broken;
    store.setItem('SceneData_temp', JSON.stringify(scene));

    const save = boot();
    for (const name of ENTRIES) {
      expect(save.getSceneData(name, DEFAULT)).toEqual(name === entry ? DEFAULT : recordOf(name));
    }
    expect(cache.getAside(`SceneData.${entry}`)).toBe(broken);
    clock.advance(10_000);
    expect(stored('SceneData')[entry]).toBe(broken);
  });

  it('logs no part of an unreadable entry', () => {
    const save = boot();
    save.SceneData.propInfo = Base64.encode('secretProgress');
    save.getSceneData('propInfo', { count: 0 });
    const printed = JSON.stringify(vi.mocked(console.warn).mock.calls.flat().map((p: unknown) => (p instanceof Error ? p.message : p)));
    expect(printed).toContain('entry is not JSON');
    expect(printed).not.toContain('secret');
  });

  it('a record that is not JSON starts from defaults with its text aside', () => {
    const text = JSON.stringify({ BGMOpen: false, levelShareProInfo: { '2026/01/01': 2 } }).slice(0, -4);
    store.setItem('SettingData_temp', text);
    const save = boot();
    expect(save.SettingData).toEqual({ ...new SettingData() });
    expect(cache.getAside('SettingData')).toBe(text);
  });

  it('a record that is not a record starts from defaults with its text aside', () => {
    store.setItem('SceneData_temp', '["normalInfo"]');
    const save = boot();
    expect(save.SceneData).toEqual({ ...new SceneData() });
    expect(cache.getAside('SceneData')).toBe('["normalInfo"]');
  });

  it('a declared field of the wrong kind takes its default, aside, and the other fields stay', () => {
    store.setItem('SettingData_temp', JSON.stringify({ BGMOpen: 'yes', AudioEffectOpen: false, challengeDayCount: 3 }));
    store.setItem('SceneData_temp', `{"__proto__":{"polluted":1},"normalInfo":5,"propInfo":"${Base64.encode('{"count":2}')}","isNewGuideDone":true}`);
    const save = boot();
    expect(save.SettingData).toMatchObject({ BGMOpen: true, AudioEffectOpen: false, challengeDayCount: {} });
    expect(save.SceneData).toMatchObject({ normalInfo: '', isNewGuideDone: true });
    expect(Object.hasOwn(save.SceneData, '__proto__')).toBe(false);
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 2 });
    expect([cache.getAside('SettingData.BGMOpen'), cache.getAside('SettingData.challengeDayCount'), cache.getAside('SceneData.normalInfo')]).toEqual(['"yes"', '3', '5']);
  });
});

describe('GameSetting before and around storage', () => {
  it('reads nothing when made and writes nothing before start, so defaults never cover a stored save', () => {
    const text = JSON.stringify({ ...new SettingData(), BGMOpen: false, isAgreementPrivacy: true });
    store.setItem('SettingData_temp', text);
    const save = new GameSettingClass({ cache });
    save.saveGame();
    save.setSceneData('propInfo', { count: 1 });
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 0 });
    clock.advance(30_000);
    expect(store.getItem('SettingData_temp')).toBe(text);
    expect(store.getItem('SceneData_temp')).toBeNull();
    save.start();
    expect(save.SettingData).toMatchObject({ BGMOpen: false, isAgreementPrivacy: true });
    clock.advance(25_000);
    expect(stored('SettingData')).toMatchObject({ BGMOpen: false, isAgreementPrivacy: true });
  });

  it('storage full: the write is retried at each save and warned once; the stored save stays whole', () => {
    const save = boot();
    save.setSceneData('propInfo', { count: 1 });
    const before = [store.getItem('SettingData_temp'), store.getItem('SceneData_temp')];
    const warn = vi.mocked(console.warn);
    warn.mockClear();
    store.failWrites = new DOMException('quota', 'QuotaExceededError');
    save.setSceneData('propInfo', { count: 2 });
    save.SettingData.BGMOpen = false;
    clock.advance(30_000);
    expect([store.getItem('SettingData_temp'), store.getItem('SceneData_temp')]).toEqual(before);
    const failures = warn.mock.calls.filter((c) => c.includes('set cache error name:'));
    expect(failures.map((c) => c[c.indexOf('set cache error name:') + 1])).toEqual(['SettingData', 'SceneData']);
    store.failWrites = null;
    clock.advance(10_000);
    expect(stored('SettingData').BGMOpen).toBe(false);
    expect(JSON.parse(Base64.decode(stored('SceneData').propInfo as string))).toEqual({ count: 2 });
  });

  it('a value JSON cannot hold never replaces the original text kept aside', () => {
    const save = boot();
    save.SceneData.propInfo = '这不是Base64!!';
    save.getSceneData('propInfo', { count: 0 });
    expect(cache.getAside('SceneData.propInfo')).toBe('这不是Base64!!');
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
    clock.advance(6_999);
    expect(stored('SettingData').BGMOpen).toBe(true);
    expect(cloud.fetches).toBe(0);
    clock.advance(1);
    expect(stored('SettingData').BGMOpen).toBe(false);
    expect(cloud.fetches).toBe(1);
    expect(save.AutoSaveTimeNow).toBe(0);
    await settle();
    clock.advance(10_000);
    expect(cloud.fetches).toBe(2); // no cloud copy yet: fetched again next run
  });

  it('does nothing with AutoSaveTime 0', () => {
    const cloud = new FakeCloud();
    const save = boot(cloud);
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
    await boot(cloud).syncServer();
    await boot(null).syncServer();
    expect([cloud.fetches, cloud.uploads.length]).toEqual([0, 0]);
  });

  it('first upload, then uploads only on a difference', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const save = boot(cloud);
    save.setSceneData('normalInfo', { level: 2 });
    await save.syncServer();
    expect(cloud.uploads).toHaveLength(1);
    expect(cloud.record.syncServer).toBe(true);
    expect(save.SceneData.syncServer).toBe(true);
    expect(stored('SceneData').syncServer).toBe(true);

    await save.syncServer();
    expect(cloud.uploads).toHaveLength(1);
    save.setSceneData('normalInfo', { level: 3 });
    await save.syncServer();
    expect(cloud.uploads).toHaveLength(2);
    expect(cloud.record).toMatchObject({ syncServer: true, normalInfo: save.SceneData.normalInfo });
    expect(cloud.fetches).toBe(1);
  });

  it('a new device adopts a reconciled cloud copy and uploads nothing; local-only entries stay', async () => {
    const cloud = new FakeCloud();
    const cloudEntry = Base64.encode('{"level":40}');
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true, normalInfo: cloudEntry, isNewGuideDone: true });
    const save = boot(cloud);
    save.setSceneData('localOnly', { x: 1 });
    await save.syncServer();
    expect(save.SceneData).toMatchObject({ syncServer: true, normalInfo: cloudEntry, isNewGuideDone: true });
    expect(save.getSceneData('localOnly')).toEqual({ x: 1 });
    expect(stored('SceneData').normalInfo).toBe(cloudEntry);
    expect(cloud.uploads).toHaveLength(0);
  });

  it('adopts cloud values only of the expected kinds, keeps the rest aside, keeps unknown fields, and then uploads once', async () => {
    const cloud = new FakeCloud();
    const localEntry = Base64.encode('{"level":1}');
    cloud.text = `{"syncServer":true,"__proto__":{"polluted":true},"newerBuild":{"x":[1,2]},"normalInfo":5,"realOpenId":{"a":1},"propInfo":"${Base64.encode('{"count":4}')}"}`;
    const save = boot(cloud);
    save.SceneData.normalInfo = localEntry;
    await save.syncServer();
    const scene = save.SceneData as Rec;
    expect([SceneData.prototype, Object.prototype]).toContain(Object.getPrototypeOf(scene));
    expect(scene.polluted).toBeUndefined();
    expect(({} as Rec).polluted).toBeUndefined();
    expect(scene).toMatchObject({ syncServer: true, normalInfo: localEntry, realOpenId: '', newerBuild: { x: [1, 2] } });
    expect(save.getSceneData('propInfo', { count: 0 })).toEqual({ count: 4 });
    expect([cache.getAside('SceneData.cloud.normalInfo'), cache.getAside('SceneData.cloud.realOpenId')]).toEqual(['5', '{"a":1}']);
    // the rejected cloud values differ from this device: one upload mends the cloud copy, then quiet
    await save.syncServer();
    expect(cloud.record).toEqual(JSON.parse(JSON.stringify(save.SceneData)));
    for (let i = 0; i < 3; i++) { clock.advance(10_000); await settle(); }
    expect(cloud.uploads).toHaveLength(1);
  });

  it('a local entry holding "constructor" or "__proto__" keys does not make a sound cloud entry look misshapen', async () => {
    const cloud = new FakeCloud();
    const cloudEntry = Base64.encode('{"level":187}');
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true, normalInfo: cloudEntry });
    const save = boot(cloud);
    save.SceneData.normalInfo = Base64.encode('{"__proto__":{"level":999},"constructor":{"prototype":{"x":1}},"level":182}');
    await save.syncServer();
    expect(save.SceneData.normalInfo).toBe(cloudEntry);
    expect(cache.getAside('SceneData.cloud.normalInfo')).toBeNull();
  });

  it.each([
    ['not Base64', () => '这不是Base64!!'],
    ['not JSON', () => Base64.encode('{"level":')],
    ['of another shape', () => Base64.encode('{"level":"forty"}')],
  ])('a cloud entry that is %s leaves the local entry in place and is kept aside', async (_how, make) => {
    const cloud = new FakeCloud();
    const bad = make();
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true, normalInfo: bad, isNewGuideDone: true });
    const save = boot(cloud);
    save.setSceneData('normalInfo', { level: 3 });
    await save.syncServer();
    expect(save.getSceneData('normalInfo', { level: 0 })).toEqual({ level: 3 });
    expect(save.SceneData.isNewGuideDone).toBe(true);
    expect(cache.getAside('SceneData.cloud.normalInfo')).toBe(JSON.stringify(bad));
  });

  it('a cloud copy with fields this build does not know compares equal after the sync: no upload every 10 s', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const save = boot(cloud);
    await save.syncServer();
    // another, newer build adds a field of its own to the cloud copy
    cloud.text = JSON.stringify({ ...cloud.record, seasonPass: 'c2Vhc29u' });
    save.serverData = null;
    save.SceneData.syncServer = false;
    await save.syncServer();
    expect(save.SceneData.seasonPass).toBe('c2Vhc29u');
    const uploads = cloud.uploads.length;
    for (let i = 0; i < 3; i++) { clock.advance(10_000); await settle(); }
    expect(cloud.uploads).toHaveLength(uploads);
    expect(stored('SceneData').seasonPass).toBe('c2Vhc29u');
  });

  it.each([['"yes"'], ['1'], ['{"a":true}']])('a stored syncServer of %s is kept aside and the device keeps its own newer progress', async (flag) => {
    const mine = Base64.encode('{"level":30}');
    store.setItem('SceneData_temp', `{"syncServer":${flag},"normalInfo":"${mine}"}`);
    const cloud = new FakeCloud();
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true, normalInfo: Base64.encode('{"level":2}') });
    const save = boot(cloud);
    expect(cache.getAside('SceneData.syncServer')).toBe(flag);
    await save.syncServer();
    expect(save.SceneData.normalInfo).toBe(mine);
    expect(cloud.record.normalInfo).toBe(mine);
  });

  it('two new devices: the first upload marks the cloud copy synced, so the second adopts it', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    const a = boot(cloud);
    a.setSceneData('normalInfo', { device: 'a' });
    await a.syncServer();
    expect(cloud.record).toMatchObject({ syncServer: true, normalInfo: a.SceneData.normalInfo });
    store = new MemoryStorage();
    cache = new CacheToolClass({ Environment: Environment.小游戏, Platform: PlatformType.浏览器 }, store);
    const b = boot(cloud);
    b.getSceneData('normalInfo', { device: 'fresh' });
    await b.syncServer();
    expect(cloud.uploads).toHaveLength(1);
    expect(b.getSceneData('normalInfo', { device: '' })).toEqual({ device: 'a' });
  });

  it('retries a failed first upload on the next run without fetching again', async () => {
    const cloud = new FakeCloud();
    cloud.text = '{}';
    cloud.saveResult = false;
    const save = boot(cloud);
    await save.syncServer();
    expect(save.SceneData.syncServer).toBe(false);
    cloud.saveResult = true;
    await save.syncServer();
    expect([cloud.fetches, cloud.uploads.length, save.SceneData.syncServer]).toEqual([1, 2, true]);
  });

  it('runs at most one reconciliation at a time; a change made during an upload goes with the next run', async () => {
    const cloud = new FakeCloud();
    cloud.text = JSON.stringify({ ...new SceneData(), syncServer: true });
    const save = boot(cloud);
    save.SceneData.syncServer = true;
    save.setSceneData('propInfo', { count: 1 });

    cloud.hold();
    const first = save.syncServer();
    const joined = save.syncServer();
    clock.advance(10_000); // the tick's run joins the one under way too
    await settle();
    expect(cloud.fetches).toBe(1);
    cloud.release();
    await Promise.all([first, joined]);
    expect(cloud.uploads).toHaveLength(1);

    cloud.hold();
    save.setSceneData('propInfo', { count: 2 });
    const uploading = save.syncServer();
    await settle();
    save.setSceneData('propInfo', { count: 3 });
    cloud.release();
    await uploading;
    expect(JSON.parse(Base64.decode(cloud.record.propInfo as string))).toEqual({ count: 2 });
    await save.syncServer();
    expect(JSON.parse(Base64.decode(cloud.record.propInfo as string))).toEqual({ count: 3 });
    expect(cloud.uploads).toHaveLength(3);
  });
});
