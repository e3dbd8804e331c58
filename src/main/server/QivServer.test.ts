/*
 * Runs the backend client against a local test backend, one rig per test, and checks start-up, the
 * signed request channel, the clock resync and the enum tables. Each rig made through `rigFor`
 * goes into `started`, which `afterEach` empties, so a failed assertion still closes it. Requests
 * sent by `init` are already in `rig.backend.requests` when a test body begins, so tests that
 * count requests clear the list or note its length first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { startClientRig, type ClientRig } from '../../../test/support/backend/clientRig';
import { Platform } from '../sdk/Platform';
import { MD5Tool } from './MD5Tool';
import { MAX_TIME_RESYNCS, QivServerClass, TIME_ERROR_MESSAGE } from './QivServer';
import type { ApiResult } from './ServerApi';
import { ServerConfig } from './ServerConfig';

// The platform comes in through the client's own reader here; the SDK facade stays out of these runs.
vi.mock('../sdk/CConfig', () => ({ CConfig: { AdSDK: { platform: -1 } } }));

let rig: ClientRig;
const started: ClientRig[] = [];

async function rigFor(platform: number, options: Parameters<typeof startClientRig>[0] = {}): Promise<ClientRig> {
  const r = await startClientRig({ platform, ...options });
  started.push(r);
  return r;
}

// The virtual clock lets a request stamp be compared exactly with `clock.now()`. The console spies
// keep the output quiet and also hold the log lines that some tests read.
beforeEach(() => {
  clock.useVirtual();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  while (started.length) await started.pop()!.close();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('takes the channel row of the platform even when other rows come first', async () => {
    rig = await rigFor(Platform.微信小游戏);
    await rig.client.init();
    const rows = rig.client.QivServerOption!.gameInfo;
    // Index 2 means two other rows come first, so taking the first row would fail here. The next
    // check compares identity: `gameInfo` is the table's own row.
    expect(rows.findIndex((r) => r.GameChannel === Platform.微信小游戏)).toBe(2);
    expect(rig.client.gameInfo).toBe(rows[2]);
  });

  it('brings up identity, then tactics, then the save sync, one progress call after each', async () => {
    const order: string[] = [];
    rig = await rigFor(Platform.浏览器, {
      // Runs inside `init`, when `rig` is already assigned. Seeing an id here shows that identity
      // was finished before the sync began.
      syncSave: async () => { order.push(`sync with ${rig.client.OpenIdServer!.openId ? 'id' : 'no id'}`); },
      backend: { tactics: { ReviveLevel: '3' } },
    });
    await rig.client.init(() => order.push(`step ${rig.client.ConfigServer!.getTactics('ReviveLevel')}`));
    // The first progress call comes after identity but before the tactics are fetched, so it reads
    // 1; later calls read the backend's 3. Reading tactics that early works because `init` creates
    // all six services before its first step.
    expect(order).toEqual(['step 1', 'step 3', 'sync with id', 'step 3']);
    expect([rig.client.ConfigServer, rig.client.CustomDataServer, rig.client.OpenIdServer, rig.client.RankServer, rig.client.ToolServer, rig.client.ReportServer].every(Boolean)).toBe(true);
  });

  it('runs once: a second init makes no progress call and no request', async () => {
    rig = await rigFor(Platform.浏览器);
    await rig.client.init();
    const before = rig.backend.requests.length;
    const step = vi.fn();
    await rig.client.init(step);
    expect(step).not.toHaveBeenCalled();
    expect(rig.backend.requests.length).toBe(before);
  });

  it('without a channel row leaves the services out and fails every request at once', async () => {
    rig = await rigFor(Platform.百度小游戏);
    const step = vi.fn();
    await rig.client.init(step);
    expect(step).not.toHaveBeenCalled();
    // `init` returns before it sets `initDone`, so the request below is stopped by the first guard
    // in `request` and nothing reaches the backend.
    expect(rig.client.isInit).toBe(false);
    expect(rig.client.ReportServer).toBeNull();
    expect(String(vi.mocked(console.error).mock.calls.flat())).toContain('init error gameInfo is empty!');
    const res = await rig.client.requestApi('api/getConfig');
    expect(res.error?.message).toBe('gameInfo empty!');
    expect(rig.backend.requests).toHaveLength(0);
  });
});

describe('a build without backend settings', () => {
  // The override is shared by the whole module; left in place, it would give later tests empty
  // settings.
  afterEach(() => ServerConfig.override(null));

  it('runs without a backend and says so as a warning, not an error', async () => {
    // Settings are read when `init` creates its `QivServerOption`, so the override must be in
    // place before that call.
    ServerConfig.override({ ServerUrl: '', AvatarServerUrl: '', ServerSecret: '', gameInfo: [] });
    const client = new QivServerClass({ platform: () => Platform.浏览器, syncSave: async () => {} });
    const step = vi.fn();
    await client.init(step);
    expect([client.isInit, step.mock.calls.length]).toEqual([false, 0]);
    expect(String(vi.mocked(console.warn).mock.calls.flat())).toContain('init without backend settings: running without a backend');
    // Must stay ahead of the request below, whose guard logs an error of its own.
    expect(vi.mocked(console.error)).not.toHaveBeenCalled();
    expect((await client.requestApi('api/getConfig')).error?.message).toBe('gameInfo empty!');
  });
});

describe('request channel', () => {
  beforeEach(async () => {
    rig = await rigFor(Platform.浏览器);
    await rig.client.init();
  });

  it('writes the common fields and a sign the backend accepts into the caller\'s record', async () => {
    const record: Record<string, unknown> = { p: 'x', gone: null };
    const res = await rig.client.requestApi('api/getIpAddress', record);
    expect(res.error).toBeNull();
    const row = rig.client.gameInfo!;
    // The caller's keys keep their place and the common fields follow in the order they are
    // written. `sign` comes last because it is computed over all the others.
    expect(Object.keys(record)).toEqual(['p', 'gone', 'gameId', 'gameSecret', 'openId', 'timeTemp', 'sign']);
    expect(record).toMatchObject({ gameId: row.GameId, gameSecret: row.GameSecret, openId: rig.client.OpenIdServer!.openId, timeTemp: clock.now() });
    const { sign, ...rest } = record;
    expect(sign).toBe(MD5Tool.getMD5Sign(rest, rig.client.QivServerOption!.ServerSecret));
    // A null field travels as null; it is not dropped from the body.
    expect(rig.backend.requests.at(-1)!.fields.gone).toBeNull();
  });

  it('sends the channel\'s game id as openId when told not to use the player id', async () => {
    const record: Record<string, unknown> = {};
    await new Promise<void>((resolve) => rig.client.getServerApi('api/getIpAddress', record, () => resolve(), false));
    expect(record.openId).toBe(rig.client.gameInfo!.GameId);
  });

  it('hands a success with no data on as no error and no data', async () => {
    // `error` alone tells success from failure: missing data is turned into null, which a failed
    // request gives too.
    expect(await rig.client.requestApi('api/saveReport', { list: [] })).toEqual({ error: null, data: null });
  });

  // The empty path is stopped by the client's own guard, so its text is fixed. The unknown path is
  // sent, and null here means that only the error's type is checked.
  it.each([
    ['', 'path empty!'],
    ['api/nothing', null],
  ])('fails the path %j', async (path, message) => {
    const res = await rig.client.requestApi(path);
    expect(res.data).toBeNull();
    if (message) expect(res.error?.message).toBe(message);
    else expect(res.error).toBeInstanceOf(Error);
  });

  it('gives a refusal\'s message as the error', async () => {
    rig.backend.setFault({ kind: 'refuse', message: '参数错误', times: 1 });
    expect((await rig.client.requestApi('api/getConfig')).error?.message).toBe('参数错误');
  });

  it('does not report an error thrown by the caller\'s callback back to it', async () => {
    const cb = vi.fn(() => { throw new Error('caller bug'); });
    rig.client.getServerApi('api/getIpAddress', {}, cb);
    await rig.until(() => cb.mock.calls.length > 0, 'the reply');
    await rig.until(() => rig.backend.requests.length >= 1);
    // `request` marks the reply as given before it runs the callback, so the throw is logged and
    // cannot cause a second call.
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('clock resync', () => {
  it('follows a backend an hour ahead with one clock fetch and one repeat', async () => {
    rig = await rigFor(Platform.浏览器);
    await rig.client.init();
    // Set after `init`, so that the request below is the one that meets the skew. 3,600,000 ms is
    // one hour.
    rig.backend.setClockSkew(3_600_000);
    rig.backend.requests.length = 0;
    const res = await rig.client.requestApi('api/getIpAddress', { p: 1 });
    expect(res.error).toBeNull();
    expect(rig.backend.requests.map((r) => [r.path, r.outcome])).toEqual([
      ['api/getIpAddress', 400],
      ['api/getSysTime', 200],
      ['api/getIpAddress', 200],
    ]);
    expect(rig.client.ToolServer!.timeDelta).toBe(3_600_000);
    // The offset is kept: the next request needs no resync.
    await rig.client.requestApi('api/getIpAddress', { p: 2 });
    // Three requests from the resync plus one: the kept offset puts the new stamp inside the
    // window at once.
    expect(rig.backend.requests).toHaveLength(4);
  });

  it('gives up after a bounded number of repeats against a backend that always answers the time error', async () => {
    rig = await rigFor(Platform.浏览器);
    await rig.client.init();
    rig.backend.requests.length = 0;
    rig.backend.setFault({ kind: 'timeError' });
    const res: ApiResult = await rig.client.requestApi('api/getConfig');
    expect(res).toEqual({ error: new Error(TIME_ERROR_MESSAGE), data: null });
    const paths = rig.backend.requests.map((r) => r.path);
    // With a limit of 2 the run is getConfig, getSysTime, getConfig, getSysTime, getConfig: three
    // tries and two clock fetches. The third time error finds `resyncs` at 2 and ends the request.
    expect(paths.filter((p) => p === 'api/getConfig')).toHaveLength(1 + MAX_TIME_RESYNCS);
    expect(paths.filter((p) => p === 'api/getSysTime')).toHaveLength(MAX_TIME_RESYNCS);
    // Play goes on: once the backend recovers the same client works again.
    rig.backend.setFault(null);
    // The resync count is passed along with each request and not kept on the client, so a new
    // request starts again at 0.
    expect((await rig.client.requestApi('api/getConfig')).error).toBeNull();
  });

  it('does not fetch the clock again when the clock fetch itself meets the time error', async () => {
    rig = await rigFor(Platform.浏览器);
    await rig.client.init();
    rig.backend.requests.length = 0;
    // Both paths answer with the time error. The one for getSysTime stops at the path check in
    // `request`, so the clock fetch fails and the first request ends with its own message.
    rig.backend.setFault({ kind: 'refuse', paths: ['api/getSysTime', 'api/getConfig'] });
    const res = await rig.client.requestApi('api/getConfig');
    expect(res.error?.message).toBe(TIME_ERROR_MESSAGE);
    expect(rig.backend.requests.map((r) => r.path)).toEqual(['api/getConfig', 'api/getSysTime']);
  });
});

describe('getEnumTypeMap', () => {
  it('maps names to values and back, nothing else', () => {
    enum AB { A = 0, B = 1 }
    const map = new QivServerClass().getEnumTypeMap(AB);
    // At run time the enum also holds the string keys '0' and '1'. Those are skipped, and the
    // numeric keys 0 and 1 come from the values of A and B.
    expect([...map]).toEqual([['A', 0], [0, 'A'], ['B', 1], [1, 'B']]);
  });

  it('skips the reverse key of a negative member', () => {
    // The enum object holds '-1' as a string key, which the optional minus in the pattern catches.
    // The number -1 still maps back to its name.
    enum S { up = 1, down = -1 }
    expect(new QivServerClass().getEnumTypeMap(S).get('-1')).toBeUndefined();
    expect(new QivServerClass().getEnumTypeMap(S).get(-1)).toBe('down');
  });
});
