/*
 * Exercises `CacheToolClass` over an in-memory store whose reads and writes can be made to throw.
 * A test usually plants raw text in the store or writes through the cache, then compares what the
 * cache returns with what the store really holds under the suffixed key. Warnings are part of the
 * contract: `warn` captures the console, so tests count them and check that stored content stays
 * out of them. The cache remembers failed reads and writes per instance, so a test about repeated
 * failures must keep using one cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/index';
import { CacheToolClass } from './CacheTool';
import { Environment, PlatformType } from './PlatformTool';

let store: MemoryStorage;
let warn: ReturnType<typeof vi.spyOn>;

/** Everything the warnings printed, error messages included. */
const printed = () => JSON.stringify(warn.mock.calls.flat().map((p: unknown) => (p instanceof Error ? p.message : p)));

function cacheIn(environment = Environment.小游戏): CacheToolClass {
  return new CacheToolClass({ Environment: environment, Platform: PlatformType.浏览器 }, store);
}

beforeEach(() => {
  store = new MemoryStorage();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the teardown of that test.
  return () => warn.mockRestore();
});

describe('CacheTool', () => {
  it('stores compact JSON under the name plus "_temp", texts kept exactly as written', () => {
    const cache = cacheIn();
    cache.set('SettingData', { BGMOpen: true, name: 'Pop Corn\u3000王', note: 'a\nb', list: [1, 2] });
    expect(store.keys()).toEqual(['SettingData_temp']);
    expect(store.getItem('SettingData_temp')).toBe('{"BGMOpen":true,"name":"Pop Corn\u3000王","note":"a\\nb","list":[1,2]}');
    // Whitespace is removed from names, so "Setting Data" and "SettingData" share one key, while
    // spaces inside the values survive.
    expect(cache.get('Setting Data')).toEqual({ BGMOpen: true, name: 'Pop Corn\u3000王', note: 'a\nb', list: [1, 2] });
  });

  it('reads a text stored with whitespace between its tokens, also the kinds JSON itself refuses', () => {
    // JSON does not accept a no-break space between tokens, so the first parse fails and the
    // second runs on text stripped of all whitespace. That also strips the strings: "Pop Corn Fan"
    // comes back as "PopCornFan".
    store.setItem('k_temp', '{ "name" :\u00a0"Pop Corn Fan",\n "v": 1 }');
    expect(cacheIn().get('k')).toEqual({ name: 'PopCornFan', v: 1 });
    // With ordinary spaces the first parse succeeds, so the stripping never happens and the name
    // keeps its spaces.
    store.setItem('k_temp', '{ "name" : "Pop Corn Fan",\n "v": 1 }');
    expect(cacheIn().get('k')).toEqual({ name: 'Pop Corn Fan', v: 1 });
  });

  it('a read that throws is no empty read: nothing is written over the key until a read succeeds, with one warning', () => {
    const cache = cacheIn();
    store.setItem('k_temp', '{"v":1}');
    store.failReads = new Error('SecurityError: storage unavailable');
    expect(cache.tryGet('k')).toEqual({ readable: false });
    expect(cache.get('k')).toBeNull();
    expect([cache.set('k', { v: 0 }), cache.set('k', { v: 0 })]).toEqual([false, false]);
    // One warning comes from the first failed read and one from the first refused write; the
    // second read and the second write repeat them silently.
    expect(warn).toHaveBeenCalledTimes(2);
    store.failReads = null;
    expect(store.getItem('k_temp')).toBe('{"v":1}');
    // Storage working again does not lift the block by itself. This successful read clears the
    // key, and the `set` below depends on it.
    expect(cache.tryGet('k')).toEqual({ readable: true, value: { v: 1 } });
    expect(cache.set('k', { v: 2 })).toBe(true);
    expect(cache.get('k')).toEqual({ v: 2 });
  });

  // The read tests the stored text, not the parsed value: an empty string is stored as two quote
  // characters, which is truthy text and so gets parsed.
  it.each([[0], [false], [''], [[]], [{}]])('stores the falsy or empty value %j and reads it back', (value) => {
    const cache = cacheIn();
    cache.set('k', 'older');
    cache.set('k', value);
    expect(cache.get('k')).toEqual(value);
  });

  // NaN would be written as "null" and read back as nothing, so it is refused before the store is
  // touched and the 5 stays.
  it.each([[null], [undefined], [Number.NaN]])('refuses %s and keeps the older value', (value) => {
    const cache = cacheIn();
    cache.set('k', 5);
    cache.set('k', value);
    expect(cache.get('k')).toBe(5);
    expect(warn.mock.calls.at(-1)).toContain('set cache fail name:');
  });

  it('refuses empty names on every operation', () => {
    const cache = cacheIn();
    cache.set(' \t', 1);
    expect(cache.get('  ')).toBeNull();
    cache.del('');
    expect(store.keys()).toEqual([]);
    // One warning each from `set`, `get` and `del`; a name made of whitespace counts as empty.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('reads a never-stored name as null without a warning', () => {
    expect(cacheIn().get('nothing')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('drops text that is not JSON but keeps it aside, and logs no stored content', () => {
    const cache = cacheIn();
    store.setItem('SceneData_temp', 'normalInfo:"eyJsZXZlbCI6');
    expect(cache.get('SceneData')).toBeNull();
    expect(store.getItem('SceneData_temp')).toBeNull();
    expect(cache.getAside('SceneData')).toBe('normalInfo:"eyJsZXZlbCI6');
    // A JSON parser's own message may quote the text it failed on, so the cache logs an error with
    // a fixed message instead.
    expect(printed()).not.toMatch(/normalInfo|eyJsZXZlbCI6/);
  });

  it('a full device keeps unreadable text in place, since no copy of it could be made', () => {
    const cache = cacheIn();
    store.setItem('SceneData_temp', 'normalInfo:"eyJsZXZlbCI6');
    store.failWrites = new DOMException('quota', 'QuotaExceededError');
    // The copy aside is written before the original is deleted. When that write throws, the
    // deletion is skipped and the read still gives null.
    expect(cache.get('SceneData')).toBeNull();
    expect(store.getItem('SceneData_temp')).toBe('normalInfo:"eyJsZXZlbCI6');
    store.failWrites = null;
    expect(cache.get('SceneData')).toBeNull();
    expect([store.getItem('SceneData_temp'), cache.getAside('SceneData')]).toEqual([null, 'normalInfo:"eyJsZXZlbCI6']);
  });

  it('warns once while the device refuses writes, and again only after a write went through', () => {
    const cache = cacheIn();
    store.failWrites = new DOMException('quota', 'QuotaExceededError');
    expect([cache.set('k', 1), cache.set('k', 2), cache.set('k', 3)]).toEqual([false, false, false]);
    expect(warn.mock.calls.filter((c: unknown[]) => c.includes('set cache error name:'))).toHaveLength(1);
    store.failWrites = null;
    // The successful write removes the key from the set of failing ones, which is what lets the
    // next failure warn again.
    expect(cache.set('k', 4)).toBe(true);
    store.failWrites = new DOMException('quota', 'QuotaExceededError');
    cache.set('k', 5);
    expect(warn.mock.calls.filter((c: unknown[]) => c.includes('set cache error name:'))).toHaveLength(2);
  });

  it('leaves the older value when the device refuses a write', () => {
    const cache = cacheIn();
    cache.set('k', { v: 1 });
    store.failWrites = new Error('QuotaExceededError');
    cache.set('k', { v: 2 });
    store.failWrites = null;
    expect(cache.get('k')).toEqual({ v: 1 });
    expect(warn.mock.calls.at(-1)).toContain('set cache error name:');
    expect(printed()).not.toContain('"v"');
  });

  it('does nothing in the editor', () => {
    store.setItem('k_temp', '1');
    const cache = cacheIn(Environment.编辑器);
    cache.set('j', 2);
    cache.del('k');
    // In the editor `get` gives undefined, unlike the null of a name with nothing stored.
    expect(cache.get('k')).toBeUndefined();
    expect(store.keys()).toEqual(['k_temp']);
  });
});
