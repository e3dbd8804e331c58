/*
 * Exercises pools at two levels: a bare PrefabPool driven by hand, and GamePrefabAsset, which
 * fills pools by path from a bundle. Both bundle paths serve the same prefab, whose factory raises
 * `built`, so the counter shows how many nodes were really made. The game and framework are reset
 * before each test because GamePrefabAsset is one shared object whose pools would otherwise carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { resetFramework, settle, useBundles } from '../../../test/support/frameworkRig';
import { GamePrefabAsset, PrefabType } from './GamePrefabAsset';
import { LogTool } from './LogTool';
import { PrefabPool } from './PrefabPool';

let h: HeadlessGame;
let built = 0;
const corn = new Prefab('corn', () => { built++; return new Node('corn'); });

beforeEach(() => {
  h = createHeadlessGame();
  resetFramework();
  built = 0;
  useBundles({ resource: { assets: { [PrefabType.玉米粒]: corn, [PrefabType.爆米花]: corn } } });
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('prefab pools', () => {
  it('two fills of one prefab started together build one pool', async () => {
    // The second call comes before the load has finished, finds the first call's promise in
    // `filling` and returns it. Two separate fills would leave `built` at 400.
    await Promise.all([GamePrefabAsset.initPrefabByPool(PrefabType.爆米花, 200), GamePrefabAsset.initPrefabByPool(PrefabType.爆米花, 200)]);
    expect(built).toBe(200);
    const pool = GamePrefabAsset.PrefabNodePool.get(PrefabType.爆米花)!;
    // The pool exists by now, so the call resolves at once and its count of 5 has no effect.
    await GamePrefabAsset.initPrefabByPool(PrefabType.爆米花, 5);
    expect(GamePrefabAsset.PrefabNodePool.get(PrefabType.爆米花)).toBe(pool);
    expect(pool.itemList).toHaveLength(200);
  });

  it('hands out front to back, grows by one when empty, and takes back only its own nodes', () => {
    const pool = new PrefabPool(corn, 2);
    const a = pool.getNode();
    const b = pool.getNode();
    // The third take from a pool of two makes a new node: three in itemList, none of them free.
    const extra = pool.getNode();
    expect([pool.itemList.length, pool.size(), extra.active]).toEqual([3, 0, true]);
    const parent = new Node('parent');
    a.setParent(parent);
    a.setPosition(5, 6, 0);
    expect(pool.backNode(a)).toBe(true);
    expect(pool.backNode(a)).toBe(true);
    expect([a.parent, a.active, a.position.x, a.position.y]).toEqual([null, false, 0, 0]);
    expect(pool.backNode(new Node('stranger'))).toBe(false);
    expect(pool.backNode(null)).toBe(false);
    expect(pool.getNode()).toBe(a);
    pool.backAll();
    expect(pool.size()).toBe(pool.itemList.length);
    expect(b.active).toBe(false);
  });

  it('a pool asked for before it exists gives nothing, builds 100 in the background, then serves', async () => {
    // The miss starts a fill of the default 100; the miss on the next line joins that same fill.
    expect(GamePrefabAsset.getPrefabByPool(PrefabType.玉米粒)).toBeNull();
    expect(GamePrefabAsset.backPrefabByPool(PrefabType.玉米粒, new Node('x'))).toBe(false);
    await settle();
    expect(GamePrefabAsset.PrefabNodePool.get(PrefabType.玉米粒)!.itemList).toHaveLength(100);
    expect(GamePrefabAsset.getPrefabByPool(PrefabType.玉米粒)).toBeInstanceOf(Node);
  });

  it('a prefab the table does not list warns twice and leaves no pool', async () => {
    const warn = vi.spyOn(LogTool, 'warn').mockImplementation(() => undefined);
    await GamePrefabAsset.initPrefabByPool('prefab/corn/none');
    // getPrefab warns first, then the fill that got null from it.
    expect(warn.mock.calls.map((c) => c[1])).toEqual(['getPrefab is empty!', 'initPrefabByPool prefab is empty!']);
    expect(GamePrefabAsset.PrefabNodePool.size).toBe(0);
  });
});
