import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { startClientRig, type ClientRig } from '../../../test/support/backend/clientRig';
import type { StandInFault } from '../../../test/support/backend/StandInBackend';
import { GameSettingClass } from '../framework/GameSetting';
import { HttpTool } from './HttpTool';
import { MD5Tool } from './MD5Tool';
import { RankSortType, RankType } from './RankServer';
import type { QivServerClass } from './QivServer';
import type { ApiCallback } from './ServerApi';

vi.mock('../sdk/CConfig', () => ({ CConfig: { AdSDK: { platform: -1 } } }));

/**
 * readsData is false for the two saving calls, whose rows are left out for the fault that only
 * sends data of the wrong type. That gives eight faults with seven calls and one with five, 61
 * cases.
 */
type Call = readonly [name: string, run: (c: QivServerClass) => Promise<unknown>, failure: unknown, readsData: boolean];

/** Each service call with the result it must give when the backend misbehaves. */
const CALLS: readonly Call[] = [
  ['getCustomData', (c) => c.CustomDataServer!.getCustomData(), null, true],
  ['saveCustomData', (c) => c.CustomDataServer!.saveCustomData({ normalInfo: 'kept' }), false, false],
  ['getConfig', (c) => c.ConfigServer!.getConfig(), false, true],
  ['getSysTime', (c) => new Promise((r) => c.ToolServer!.getSysTime(r)), false, true],
  ['saveRank', (c) => c.RankServer!.saveRank({ rankType: RankType.总榜, group: 1, priority: 1, value: '{}', extra: null }), null, false],
  ['getRank', (c) => c.RankServer!.getRank({ rankType: RankType.总榜, rankSortType: RankSortType.降序, group: 1, count: 50 }), null, true],
  ['getRankProv', (c) => c.RankServer!.getRankProv({ rankType: RankType.总榜, rankSortType: RankSortType.降序, group: 1 }), null, true],
];

const FAULTS: readonly [string, StandInFault][] = [
  ['a sign made with another key', { kind: 'badSign' }],
  ['content altered after signing', { kind: 'tamper' }],
  ['no sign', { kind: 'noSign' }],
  ['truncated JSON', { kind: 'truncate' }],
  ['HTTP 500', { kind: 'http', status: 500 }],
  ['a dropped connection', { kind: 'reset' }],
  ['a refusal', { kind: 'refuse', message: '服务器错误' }],
  ['data of the wrong type', { kind: 'data', data: 'not a record' }],
  ['no answer at all', { kind: 'timeout' }],
];

let rig: ClientRig;

beforeEach(async () => {
  clock.useVirtual();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  rig = await startClientRig();
  await rig.client.init();
});
afterEach(async () => {
  await rig.close();
  // The transport belongs to the shared HttpTool and not to the rig, so closing the rig would
  // leave a fake one in place for the next case.
  HttpTool.useTransport(null);
  vi.restoreAllMocks();
});

/** Runs a call, moving the clock past the time-out once the backend holds the request. */
async function settle<T>(work: Promise<T>, fault: StandInFault): Promise<T> {
  if (fault.kind === 'timeout') {
    // Read before the first await, when the request just started cannot have arrived yet, so the
    // wait below ends on this request and not on an earlier one.
    const before = rig.backend.requests.length;
    await rig.until(() => rig.backend.requests.length > before, 'the request');
    // Advancing any sooner could pass the time before the request's time-out was set, and the call
    // would then hang.
    clock.advance(4000);
  }
  return work;
}

describe('a misbehaving backend', () => {
  describe.each(FAULTS)('with %s', (_name, fault) => {
    // A save's reply data is never read, so wrong data there is no failure.
    it.each(CALLS.filter((c) => fault.kind !== 'data' || c[3]))('%s gives its failure value', async (_op, call, failure) => {
      // Set after init, so the client has started normally and only the call under test meets the
      // fault.
      rig.backend.setFault(fault);
      expect(await settle(call(rig.client), fault)).toEqual(failure);
    });
  });

  it('with the connection refused, every call gives its failure value', async () => {
    await rig.backend.close();
    for (const [, call, failure] of CALLS) expect(await call(rig.client)).toEqual(failure);
  });

  it.each(FAULTS)('loses nothing of the save with %s', async (_name, fault) => {
    // A separate save object wired to this rig's client, so the game's shared GameSetting is not
    // touched.
    const save = new GameSettingClass({ cloud: () => rig.client });
    save.start();
    save.SceneData.normalInfo = 'level-3';
    // The first fetch of the cloud copy fails: nothing is adopted or uploaded.
    rig.backend.setFault(fault);
    await settle(save.syncServer(), fault);
    // syncServer staying false matters as much as the kept value: it marks the device as not yet
    // reconciled with the cloud.
    expect(save.SceneData).toMatchObject({ normalInfo: 'level-3', syncServer: false });
    rig.backend.setFault(null);
    await save.syncServer(); // cloud copy known and reconciled
    save.SceneData.normalInfo = 'level-4';
    // A copy is needed, since comparing SceneData with itself later would succeed whatever had
    // changed.
    const local = { ...save.SceneData };
    // An upload whose reply is spoiled leaves the device's save as it was.
    rig.backend.setFault(fault);
    await settle(save.syncServer(), fault);
    expect(save.SceneData).toEqual(local);
    // Once the backend behaves again the change goes up.
    rig.backend.setFault(null);
    await save.syncServer();
    expect(JSON.parse(Object.values(rig.backend.state.saves)[0]).normalInfo).toBe('level-4');
  });
});

describe('replies mutated at random', () => {
  /** A small deterministic generator, so a failure can be replayed. */
  function rng(seed: number): () => number {
    let s = seed >>> 0;
    // Math.imul and >>> 0 keep the state an unsigned 32-bit number, and dividing by 2^32 gives a
    // value from 0 up to but not including 1, so the positions computed from it stay inside the
    // text.
    return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 0x100000000);
  }

  function mutate(text: string, next: () => number): string {
    // With the text abcd and a draw of 0.5 the position is 2. The four edits then cut to ab,
    // replace c with a printable character, drop c to give abd, or put a quote before c.
    const at = Math.floor(next() * text.length);
    switch (Math.floor(next() * 4)) {
      case 0: return text.slice(0, at);
      case 1: return text.slice(0, at) + String.fromCharCode(32 + Math.floor(next() * 95)) + text.slice(at + 1);
      case 2: return text.slice(0, at) + text.slice(at + 1);
      default: return text.slice(0, at) + '"' + text.slice(at);
    }
  }

  it('end every request in exactly one callback without a throw, never as a success', async () => {
    // The client's own secret makes the unmutated reply acceptable, so a rejection comes from the
    // mutation and not from a wrong key.
    const key = rig.client.QivServerOption!.ServerSecret;
    const next = rng(7);
    // The sign text is data=[object Object]&exeTime=3&message=ok&status=200& and the key, so a
    // change to status, message or exeTime breaks the sign while one inside data does not.
    const envelope: Record<string, unknown> = { status: 200, message: 'ok', data: { value: '{"a":1}', time: 5 }, exeTime: 3 };
    const good = JSON.stringify({ ...envelope, sign: MD5Tool.getMD5Sign(envelope, key) });
    let reply = good;
    // Answers during the call itself and reads reply at that moment, so one transport serves all
    // 300 rounds and the loop needs no await.
    HttpTool.useTransport((_req, events) => {
      events.onComplete(200, reply);
      return () => {};
    });
    for (let i = 0; i < 300; i++) {
      reply = mutate(good, next);
      const calls: Parameters<ApiCallback>[] = [];
      rig.client.getServerApi('api/getCustomData', {}, (...a) => calls.push(a));
      // Both a lost callback and a doubled one fail here, and the mutated reply is printed as the
      // message so the round can be repeated.
      expect(calls, reply).toHaveLength(1);
      // Only a mutation inside a record (whose content the sign leaves out) may still succeed.
      if (calls[0][0] === null) expect(JSON.parse(reply)).toMatchObject({ status: 200, message: 'ok', exeTime: 3 });
    }
  });
});

describe('failure lines', () => {
  it('quote nothing of a reply that is not JSON', async () => {
    // Engines quote the text around a JSON fault in their message; here that text is a sign.
    HttpTool.useTransport((_req, events) => {
      events.onComplete(200, '{"sign":"KQ7","a":x}');
      return () => {};
    });
    const res = await rig.client.requestApi('api/getConfig');
    expect(res.error).toBeInstanceOf(SyntaxError);
    // Joins the logged arguments and the returned error's message, because the reply's text could
    // show up in either.
    const printed = JSON.stringify(vi.mocked(console.error).mock.calls) + res.error!.message;
    expect(printed).toContain('getServerApi error Http fail 2:');
    expect(printed).not.toContain('KQ7');
  });
});
