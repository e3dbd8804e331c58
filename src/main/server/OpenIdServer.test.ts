import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, localStorage } from '../../engine';
import { startClientRig, type ClientRig } from '../../../test/support/backend/clientRig';
import { CacheTool } from '../framework/CacheTool';
import { GameSetting } from '../framework/GameSetting';
import { Platform } from '../sdk/Platform';
import { WxHost } from '../../../test/support/hosts/WxHost';
import { MD5Tool } from './MD5Tool';

// Vitest hoists this call above the imports, so the modules under test load with this CConfig; the
// platform of a run is the one handed to startClientRig.
vi.mock('../sdk/CConfig', () => ({ CConfig: { AdSDK: { platform: -1 } } }));

const HEX32 = /^[0-9a-f]{32}$/;
const hostNames = ['wx', 'tt', 'qq', 'ks', 'qg'] as const;
const g = globalThis as Record<string, unknown>;

/** A host whose login answers as told; `calls` counts the logins. */
function fakeLoginHost(name: (typeof hostNames)[number], answer: { ok: boolean; result: unknown }) {
  // The answer arrives synchronously, inside the login call itself, so the code waiting for it
  // must cope with a callback that fires before login returns.
  const host = {
    calls: 0,
    login(opts: { success(r: unknown): void; fail(r: unknown): void }) {
      host.calls++;
      if (answer.ok) opts.success(answer.result);
      else opts.fail(answer.result);
    },
  };
  g[name] = host;
  return host;
}

let rigs: ClientRig[] = [];
/**
 * The rig is registered before init runs, so afterEach closes its backend even when init throws. A
 * second run that has to find the first run's cache passes keepStorage as true.
 */
async function boot(platform: number, keepStorage = false): Promise<ClientRig> {
  const rig = await startClientRig({ platform, keepStorage });
  rigs.push(rig);
  await rig.client.init();
  return rig;
}

beforeEach(() => {
  clock.useVirtual();
  localStorage.clear();
  GameSetting.start();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  for (const r of rigs) await r.close();
  rigs = [];
  // HostAccount would otherwise still find a host left by an earlier case, and the cases that rely
  // on a missing host would log in.
  for (const n of hostNames) delete g[n];
  vi.restoreAllMocks();
});

describe('platforms without a login', () => {
  it('makes up a raw id, keeps its digest, and reuses it on the next run without a request', async () => {
    const first = await boot(Platform.浏览器);
    const id = first.client.OpenIdServer!.openId!;
    const raw = GameSetting.SceneData.realOpenId;
    expect(raw).not.toBe('');
    expect(id).toBe(MD5Tool.getMD5(raw));
    expect(first.backend.requests.map((r) => r.path)).not.toContain('api/getOpenID');

    // Emptied so the last check can tell the two paths apart: a cache hit returns before the raw
    // id is written to the scene data, while making up an id writes it.
    GameSetting.SceneData.realOpenId = '';
    const second = await boot(Platform.浏览器, true);
    expect(second.client.OpenIdServer!.openId).toBe(id);
    expect(GameSetting.SceneData.realOpenId).toBe('');
  });
});

describe('host logins', () => {
  it('turns the host user into the digest of its id and keeps the profile for the boards', async () => {
    const host = fakeLoginHost('wx', { ok: true, result: { code: 'alice:1' } });
    // boot is not used here because the profile has to be in the backend before init sends the
    // login.
    const rig = await startClientRig({ platform: Platform.微信小游戏 });
    rigs.push(rig);
    rig.backend.state.identities.alice = { nickName: 'Alice' };
    await rig.client.init();
    const ids = rig.client.OpenIdServer!;
    expect(host.calls).toBe(1);
    expect(ids.openId).toBe(MD5Tool.getMD5('alice'));
    expect(ids.isTemporary).toBe(false);
    expect(GameSetting.SceneData.realOpenId).toBe('alice');
    const login = rig.backend.requests.find((r) => r.path === 'api/getOpenID')!;
    // openId is still null because the player id is derived from this request's reply.
    expect(login.fields).toMatchObject({ code: 'alice:1', openId: null });
    // The cached record is the reply with its raw openId replaced by the digest, so alice itself
    // is not in it.
    expect(CacheTool.get('OpenId_Info')).toEqual({ openId: ids.openId, nickName: 'Alice' });
    expect(CacheTool.get('Rank_UserInfo')).toEqual({ isAuth: true, nickName: 'Alice', avatarUrl: '' });
  });

  it('uses the token when the host gives no code', async () => {
    fakeLoginHost('qg', { ok: true, result: { token: 'bob:7' } });
    const rig = await boot(Platform.Vivo小游戏);
    expect(rig.client.OpenIdServer!.openId).toBe(MD5Tool.getMD5('bob'));
    // The reply for bob carries neither a name nor a picture, so saveOvRankUser returns without
    // storing a board identity.
    expect(CacheTool.get('Rank_UserInfo')).toBeNull();
  });

  it.each([
    ['the host object is missing', () => {}, undefined],
    ['the host refuses the login', () => fakeLoginHost('wx', { ok: false, result: { errMsg: 'login:fail' } }), undefined],
    ['the login reply has no openId', () => fakeLoginHost('wx', { ok: true, result: { code: 'carol' } }), {}],
    ['the login reply has an openId of the wrong type', () => fakeLoginHost('wx', { ok: true, result: { code: 'carol' } }), { openId: 42 }],
  ])('falls back to a temporary id when %s, and caches nothing', async (_name, setup, replyData) => {
    setup();
    const rig = await startClientRig({ platform: Platform.微信小游戏 });
    rigs.push(rig);
    // An undefined replyData leaves the backend answering normally, because those rows fail before
    // any request is made.
    if (replyData !== undefined) rig.backend.setFault({ kind: 'data', data: replyData, paths: ['api/getOpenID'] });
    await rig.client.init();
    const ids = rig.client.OpenIdServer!;
    expect(ids.openId).toMatch(HEX32);
    // A made-up id has the same 32-digit form as a real one, so only this flag tells them apart.
    expect(ids.isTemporary).toBe(true);
    expect(CacheTool.get('OpenId_Info')).toBeNull();
    expect(GameSetting.SceneData.realOpenId).toBe('');
  });

  it.each([['{"openId":12,"nickName":"Dave"}'], ['["0123456789abcdef0123456789abcdef"]']])('keeps a cached identity of the wrong shape (%s) aside, then logs in again', async (text) => {
    // The first text has a numeric openId; the second is an array whose element looks like a valid
    // id but has no openId field. Neither passes the cache check, so both must lead to a login.
    localStorage.setItem('OpenId_Info_temp', text);
    const host = fakeLoginHost('wx', { ok: true, result: { code: 'dave' } });
    const rig = await boot(Platform.微信小游戏, true);
    expect(host.calls).toBe(1);
    expect(rig.client.OpenIdServer!.openId).toBe(MD5Tool.getMD5('dave'));
    expect(CacheTool.getAside('OpenId_Info')).toBe(text);
  });
});

describe('with the shared fake WeChat host', () => {
  it('gives a fresh device of the same host user the same player id', async () => {
    g.wx = new WxHost();
    const first = await boot(Platform.微信小游戏);
    // Clearing the storage stands for a new device: no cached id is left, so the id must come out
    // of the login again.
    localStorage.clear();
    g.wx = new WxHost();
    const second = await boot(Platform.微信小游戏, true);
    expect(second.client.OpenIdServer!.openId).toBe(first.client.OpenIdServer!.openId);
    expect(second.client.OpenIdServer!.isTemporary).toBe(false);
    // The single login request shows that the second id was not read from a cache.
    expect(second.backend.requests.filter((r) => r.path === 'api/getOpenID')).toHaveLength(1);
  });
});

describe('a temporary identity and the cloud copy', () => {
  it('neither reads nor writes the cloud copy, so the save sync can never mark the device reconciled', async () => {
    const rig = await boot(Platform.微信小游戏);
    expect(rig.client.OpenIdServer!.isTemporary).toBe(true);
    // Start-up may already have sent requests, so the count is taken after boot and only the two
    // calls below are measured.
    const before = rig.backend.requests.length;
    expect(await rig.client.CustomDataServer!.getCustomData()).toBeNull();
    expect(await rig.client.CustomDataServer!.saveCustomData({ syncServer: false })).toBe(false);
    expect(rig.backend.requests.length).toBe(before);
    expect(rig.backend.state.saves).toEqual({});
  });
});
