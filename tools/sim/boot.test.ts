import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sim } from './simProcess';

describe('npm run sim -- boot', () => {
  it('boots into the game scene with the bar full and the load time just past the least showing time; consent gates QQ; with a backend too', async () => {
    const [browser, qq, qqAgreed, online] = await Promise.all([
      sim('boot', '--json'),
      sim('boot', '--json', '--platform', '4', '--max-ms', '4000'),
      sim('boot', '--json', '--platform', '4', '--agree'),
      sim('boot', '--json', '--backend'),
    ]);
    expect(browser).toMatchObject({ scene: 'gameScene', progress: [6, 6], platform: -1, agreementShown: false, restarts: 0, seed: null });
    // Virtual milliseconds: the clock stands still while bundles load in real time, so this narrow
    // window does not depend on the machine's speed.
    expect(browser.loadMs).toBeGreaterThan(1000);
    expect(browser.loadMs).toBeLessThan(1100);
    // Without --agree nobody presses the consent button, so the boot stays in the load scene until
    // its 4000 virtual ms are used up.
    expect(qq).toMatchObject({ scene: 'loadScene', platform: 4, agreementShown: true, agreed: false });
    expect(qqAgreed).toMatchObject({ scene: 'gameScene', progress: [6, 6], platform: 4, agreementShown: true, agreed: true });
    expect(online).toMatchObject({ scene: 'gameScene', progress: [6, 6] });
    expect(online.openId).toMatch(/^[0-9a-f]{32}$/);
  }, 180_000);

  // Where the build runs decides the manager and the strategy; the hosts without a backend channel
  // row (Baidu, Huawei, the Android apps) stop at 3 of 6 and still reach the game scene.
  const platforms: ReadonlyArray<[number, string | null, string | null, number]> = [
    [-1, 'webMobileManager', 'testStrategy', 6], [0, 'WxManager', 'zelvani_wx', 6], [1, 'oppoManager', 'zelvani_oppo', 6],
    [2, 'vivoManager', 'zelvani_vivo', 6], [3, 'ttManager', 'zelvani_tt', 6], [4, 'qqManager', 'zelvani_qq', 6],
    [5, 'baiduManager', 'zelvani_baidu', 3], [6, null, null, 3], [7, 'kuaiShouManager', 'zelvani_kuaishou', 6],
    [8, 'oppoNativeManager', null, 3], [9, 'VivoNativeManager', null, 3], [10, 'Native233Manager', null, 3],
    [11, 'mmyNativeManager', null, 3], [12, 'xiaomiNativeManager', null, 3],
  ];
  it('detects each of the 14 platforms and reports the manager and strategy in force', async () => {
    // --agree goes to every host, since one that asks for consent, as QQ does, would otherwise
    // stay in the load scene.
    const results = await Promise.all(platforms.map(([p]) => sim('boot', '--json', '--agree', '--platform', String(p))));
    // Promise.all keeps the order of the table, so rows compare by position. A null name means the
    // SDK facade held no such instance.
    expect(results.map((r) => [r.platform, r.manager, r.strategy, (r.progress as number[])[0]]))
      .toEqual(platforms.map(([p, m, s, done]) => [p, m, s, done]));
    for (const r of results) expect(r.scene).toBe('gameScene');
  }, 180_000);

  it('with a backend on a login host: identity, tactics, cloud copy and one report batch; a fresh device adopts the cloud copy', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sim-backend-'));
    const state = join(dir, 'state.json');
    try {
      // With --progress the boot runs on for 11 virtual seconds after writing the note, past the
      // 10 s sync tick, so the note is in the cloud copy before the next boot starts.
      const first = await sim('boot', '--json', '--platform', '0', '--backend', '--backend-state', state, '--progress', '第一台设备');
      expect(first).toMatchObject({ scene: 'gameScene', progress: [6, 6], progressNote: '第一台设备' });
      const b = first.backend as { identity: { openId: string; temporary: boolean }; tactics: unknown; cloudCopy: unknown; reportBatches: number[][] };
      expect(b.identity).toEqual({ openId: expect.stringMatching(/^[0-9a-f]{32}$/), temporary: false });
      // These are the values of SIM_TACTICS in bootCommand.ts; the two change together.
      expect(b.tactics).toEqual({ ShareLevel: '3', ReviveLevel: '2' });
      // The copy's level is reported just with --wins, so it is absent here.
      expect(b.cloudCopy).toEqual({ stored: true, syncServer: true });
      // Enter-game and load-done (with its time) leave together, after the service's own start event,
      // with the custom event of the new-player guide, which a first start opens.
      expect(b.reportBatches).toEqual([[91, 11, 12, 13, 81]]);

      // No --device-state is given, so this device starts with empty storage and the same id and
      // note can only come from the backend's state file.
      const second = await sim('boot', '--json', '--platform', '0', '--backend', '--backend-state', state);
      expect(second.openId).toBe(b.identity.openId);
      expect(second.progressNote).toBe('第一台设备');

      // A first device's start-up upload alone already marks the cloud copy synced, so no later
      // new device can put its own fresh save over it.
      const fresh = await sim('boot', '--json', '--platform', '0', '--backend', '--backend-state', join(dir, 'other.json'));
      // Without --progress or --wins the boot skips the 11 s wait and ends before the 10 s tick,
      // so this copy comes from start-up.
      expect((fresh.backend as { cloudCopy: unknown }).cloudCopy).toEqual({ stored: true, syncServer: true });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 180_000);

  it('two fresh devices alternating five rounds of wins against one backend: each ends with the most either reached, and the cloud holds it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sim-two-devices-'));
    // Both devices share the backend's file, but each keeps its own storage file.
    const boot = (device: string, wins: number) => sim('boot', '--json', '--platform', '0', '--backend', '--backend-state', join(dir, 'backend.json'), '--device-state', join(dir, `${device}.json`), '--wins', String(wins));
    try {
      let most = 1;
      for (let round = 0; round < 5; round++) {
        // Device a wins 1, 2, 1, 2, 1 levels and b wins 2, 1, 2, 1, 2. From level 1, round 0 takes
        // a to 2 and then b to 4; each round adds 3, so `most` ends at 16. The boots must not
        // overlap, as each builds on the one before.
        for (const [device, wins] of [['a', 1 + (round % 2)], ['b', 2 - (round % 2)]] as const) {
          const r = await boot(device, wins);
          // Each start meets the other device's progress before this one's wins go on top of it.
          most += wins;
          // Device and round stand on both sides so that a failure shows which boot it was.
          expect([device, round, r.level, (r.backend as { cloudCopy: { level: unknown } }).cloudCopy.level]).toEqual([device, round, most, most]);
        }
      }
      for (const device of ['a', 'b']) {
        // Zero wins still reports the level and waits for a sync. Device a last stopped at 14, so
        // it has to take over b's 16 here.
        const r = await boot(device, 0);
        expect([r.level, (r.backend as { cloudCopy: { level: unknown } }).cloudCopy.level]).toEqual([most, most]);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 180_000);

  it('--seed replays the random draws (the offline player id is made from them)', async () => {
    const [a, b, other] = await Promise.all([sim('boot', '--json', '--seed', '7'), sim('boot', '--json', '--seed', '7'), sim('boot', '--json', '--seed', '8')]);
    expect(a).toMatchObject({ scene: 'gameScene', seed: 7 });
    expect(b.openId).toBe(a.openId);
    // Without the third run, an id that ignored the seed altogether would pass as well.
    expect(other.openId).not.toBe(a.openId);
  }, 180_000);

  it('refuses an unknown option', async () => {
    await expect(sim('boot', '--nope')).rejects.toThrow(/unknown option --nope/);
  }, 60_000);
});
