/*
 * Drives the leaderboard service through a booted client and a local test backend: the player's
 * identity, uploads, both boards and avatars. `boot` starts a rig and runs `init`, so the services
 * exist when a test uses them. Tests then shape the surroundings through host objects on
 * `globalThis`, canned backend replies or a replaced image loader, and check either the returned
 * value or the fields that reached the backend. The identity is cached under `Rank_UserInfo`, so a
 * test that changes the player id must delete that entry first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, clock, FakeRemoteLoader, SpriteFrame } from '../../engine';
import { startClientRig, type ClientRig } from '../../../test/support/backend/clientRig';
import { CacheTool } from '../framework/CacheTool';
import { Platform } from '../sdk/Platform';
import { RankSortType, RankType, type AvatarImageLoader, type AvatarSprite } from './RankServer';

vi.mock('../sdk/CConfig', () => ({ CConfig: { AdSDK: { platform: -1 } } }));

const g = globalThis as Record<string, unknown>;
const BOARD = 2;
/**
 * Builds a fresh object for each call, because `saveRank` writes the name, avatar, province and
 * signed fields into the option it is given.
 */
const saveOption = (priority: number) => ({ rankType: RankType.总榜, group: BOARD, priority, value: '{}', extra: null });
/**
 * Shared between calls although requests write into it: `request` deletes the old sign and
 * overwrites the common fields each time.
 */
const readOption = { rankType: RankType.总榜, rankSortType: RankSortType.降序, group: BOARD, count: 50 };

let rigs: ClientRig[] = [];
async function boot(platform: number = Platform.浏览器, region?: { prov: string; city: string }): Promise<ClientRig> {
  const rig = await startClientRig({ platform, backend: region ? { region } : {} });
  // Registered before `init`, so the rig is closed even when start-up fails.
  rigs.push(rig);
  await rig.client.init();
  return rig;
}
/**
 * Takes the last upload, since a test may save more than once. With no upload at all the access
 * throws and the test fails there.
 */
const lastUpload = (rig: ClientRig) => rig.backend.requests.filter((r) => r.path === 'api/saveRank').at(-1)!.fields;

beforeEach(() => {
  clock.useVirtual();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  for (const r of rigs) await r.close();
  rigs = [];
  // Host objects are global; one left behind would still be there for the next test.
  delete g.wx;
  delete g.tt;
  vi.restoreAllMocks();
});

describe('the player\'s board identity', () => {
  it('defaults to 玩家 and the last five characters of the player id, stored at once', async () => {
    const rig = await boot();
    rig.client.OpenIdServer!.openId = '0123456789abcdef0123456789a3f9a1';
    // A stored identity wins over the default, so it has to go before the new id can show up in
    // the name.
    CacheTool.del('Rank_UserInfo');
    expect(rig.client.RankServer!.getDefaultRankUser()).toEqual({ isAuth: false, nickName: '玩家3f9a1', avatarUrl: 'x' });
    expect(CacheTool.get('Rank_UserInfo')).toEqual({ isAuth: false, nickName: '玩家3f9a1', avatarUrl: 'x' });
  });

  // The removed block runs from U+1F300 to U+1F64F. U+1F600 lies inside it, U+1F680 above it and
  // U+2764 below it.
  it.each([
    ['drops U+1F600', 'a\u{1F600}b', 'ab'],
    ['keeps U+1F680 and U+2764', 'a\u{1F680}\u2764', 'a\u{1F680}\u2764'],
  ])('uploads a nickname that %s', async (_name, nick, sent) => {
    const rig = await boot();
    // An identity with `isAuth` true is returned from the cache as it is, so the upload uses this
    // nickname without asking a host.
    rig.client.RankServer!.saveRankUser({ isAuth: true, nickName: nick, avatarUrl: 'x' });
    await rig.client.RankServer!.saveRank(saveOption(3));
    expect(lastUpload(rig).nickName).toBe(sent);
  });

  it('uploads a host nickname with its spaces, also after the store read it back', async () => {
    g.wx = { getUserProfile: (o: { success(r: unknown): void }) => o.success({ userInfo: { nickName: 'Pop Corn', avatarUrl: 'https://a/b.png' } }) };
    const rig = await boot(Platform.微信小游戏);
    const user = await rig.client.RankServer!.saveRank(saveOption(1));
    expect(user).toEqual({ isAuth: true, nickName: 'Pop Corn', avatarUrl: 'https://a/b.png' });
    expect(lastUpload(rig).nickName).toBe('Pop Corn');
    // The first save stored the authorised profile, so this one takes the name from the cache and
    // does not ask the host again.
    await rig.client.RankServer!.saveRank(saveOption(2));
    expect(lastUpload(rig).nickName).toBe('Pop Corn');
  });

  it('asks ByteDance for the scope before reading the profile, and gives up on a refusal', async () => {
    const calls: string[] = [];
    // Makes a host function that notes its name in `calls` and answers at once, through `success`
    // or `fail`.
    const answer = (name: string, ok: boolean, result: unknown = {}) => (o: { success(r: unknown): void; fail(r: unknown): void }) => {
      calls.push(name);
      if (ok) o.success(result);
      else o.fail(result);
    };
    // The empty `authSetting` forces the question for the scope. `getUserInfo` must exist although
    // it is never reached, because the client first checks that all three functions are there.
    g.tt = { getSetting: answer('getSetting', true, { authSetting: {} }), authorize: answer('authorize', false), getUserInfo: answer('getUserInfo', true) };
    const rig = await boot(Platform.头条小游戏);
    expect(await rig.client.RankServer!.getRankUserInfo()).toMatchObject({ isAuth: false });
    expect(calls).toEqual(['getSetting', 'authorize']);
  });

  it('gives false for asking again on a platform without profiles', async () => {
    const rig = await boot();
    expect(await rig.client.RankServer!.reAuth()).toBe(false);
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).toContain('reAuth platform fail!');
  });
});

describe('uploads and boards', () => {
  // The lookup in `RankServer` takes the name as it stands, so the ending of 北京市 is already gone
  // by then. An empty region counts as 未知, number 0. A name off the table leaves `prov` out of the
  // upload, which reads as undefined here.
  it.each([
    ['北京市', 14],
    ['', 0],
    ['香港特别行政区', undefined],
  ])('sends the province of %j as %j', async (prov, number) => {
    const rig = await boot(Platform.浏览器, { prov, city: '' });
    await rig.client.RankServer!.saveRank(saveOption(5));
    expect(lastUpload(rig).prov).toBe(number);
  });

  it('reads back what two players saved, with the player\'s own row', async () => {
    const rig = await boot();
    const me = rig.client.OpenIdServer!.openId!;
    // Plays a second player on the same client by swapping the id; deleting the cached identity
    // makes the default name follow it.
    rig.client.OpenIdServer!.openId = 'f'.repeat(32);
    CacheTool.del('Rank_UserInfo');
    await rig.client.RankServer!.saveRank(saveOption(9));
    rig.client.OpenIdServer!.openId = me;
    CacheTool.del('Rank_UserInfo');
    await rig.client.RankServer!.saveRank(saveOption(4));
    const board = await rig.client.RankServer!.getRank(readOption);
    expect(board!.rankInfo.map((e) => [e.index, e.nickName, e.priority, e.provStr])).toEqual([
      [1, '玩家fffff', 9, '北京'],
      [2, '玩家' + me.slice(-5), 4, '北京'],
    ]);
    expect(board!.userInfo).toMatchObject({ index: 2, priority: 4, prov: 14 });
    const region = await rig.client.RankServer!.getRankProv(readOption);
    // 13 equals the two saved priorities, 9 + 4. Both uploads carried the same province, so there
    // is one row.
    expect(region!.provInfo).toEqual([{ index: 1, prov: '北京', count: 13 }]);
    expect(region!.selfInfo).toEqual(region!.provInfo[0]);
  });

  it('numbers the regional board by kept entries and finds the player\'s province without a row', async () => {
    const rig = await boot(Platform.浏览器, { prov: '广东省', city: '广州市' });
    rig.backend.setFault({ kind: 'data', paths: ['api/getRankProv'], data: { rankInfoData: [null, { p: 5, c: 12 }, { p: 14, c: 9 }, { p: 99, c: 1 }, { p: 8, c: 'x' }], userInfo: null } });
    const region = await rig.client.RankServer!.getRankProv(readOption);
    // Three entries are dropped: the null, province 99, which has no name, and the count that is
    // not a number. Positions count only kept entries, so province 14 gets index 2 although it is
    // third in the reply.
    expect(region!.provInfo).toEqual([{ index: 1, prov: '广东', count: 12 }, { index: 2, prov: '北京', count: 9 }]);
    // The reply has no row for the player, so one is built from the player's own region: 广东 is
    // number 5, and its name then finds the matching entry.
    expect(region!.userInfo).toMatchObject({ prov: 5, provStr: '广东' });
    expect(region!.selfInfo).toEqual({ index: 1, prov: '广东', count: 12 });
  });

  // Only a wrong shape gives null. A record that lacks `rankInfo` would give a board with an empty
  // list.
  it.each([
    ['no data', null],
    ['a board that is no list', { rankInfo: 'many' }],
  ])('gives null for a board reply with %s', async (_name, data) => {
    const rig = await boot();
    rig.backend.setFault({ kind: 'data', paths: ['api/getRank'], data });
    expect(await rig.client.RankServer!.getRank(readOption)).toBeNull();
  });

  it('reads entries of the wrong types at their defaults and skips empty ones', async () => {
    const rig = await boot();
    rig.backend.setFault({ kind: 'data', paths: ['api/getRank'], data: { rankInfo: [0, { i: '1', p: 7, n: 5, r: 'x' }], userInfo: null } });
    const board = await rig.client.RankServer!.getRank(readOption);
    // Values are not converted: the string '1' becomes index 0, the number 5 becomes a null name,
    // and 'x' becomes province 0, shown as 未知. The bare 0 in the list is no record and is skipped.
    expect(board!.rankInfo).toEqual([{ index: 0, nickName: null, avatarUrl: null, priority: 7, value: null, extra: null, prov: 0, provStr: '未知' }]);
    expect(board!.userInfo).toBeNull();
  });

  it.each([['saveRank'], ['getRank'], ['getRankProv']] as const)('%s without an option gives null and sends nothing', async (op) => {
    const rig = await boot();
    // Counted after `boot`, because start-up sends requests of its own.
    const before = rig.backend.requests.length;
    expect(await rig.client.RankServer![op](null)).toBeNull();
    expect(rig.backend.requests.length).toBe(before);
  });
});

describe('avatars', () => {
  // Answers inside the `load` call, so a test can look at the sprite right after asking. Once
  // `failNext` has been called, all later loads fail.
  function loader() {
    const loads: string[] = [];
    let fail = false;
    const l: AvatarImageLoader = {
      load: (url, done) => { loads.push(url); done(fail ? new Error('404') : null, fail ? null : { url }); },
      toSpriteFrame: (image) => ({ frameOf: image }),
    };
    return { l, loads, failNext: () => { fail = true; } };
  }

  it.each([
    ['a plain id', 'ab12_-Z', RankType.总榜, 'api/getRankAvatar/4/ab12_-Z.png'],
    ['a path', '../../etc/passwd', RankType.总榜, null],
    ['a query', 'a?b=1', RankType.日榜, null],
    ['an unknown board', 'abc', 9 as RankType, null],
  ])('builds the address of %s', async (_name, id, type, tail) => {
    const rig = await boot();
    const url = rig.client.RankServer!.avatarAddress(id, type);
    // A null `tail` makes the expected value null: the id or board was refused and no address was
    // built.
    expect(url).toBe(tail && rig.backend.url + tail);
  });

  it('shows a loaded avatar again without loading it, and keeps the old frame after a failed load', async () => {
    const rig = await boot();
    const ranks = rig.client.RankServer!;
    const { l, loads, failNext } = loader();
    ranks.avatarLoader = l;
    const a: AvatarSprite = { spriteFrame: 'old' };
    const b: AvatarSprite = { spriteFrame: 'old' };
    ranks.setRankAvatarFrame(a, 'abc', RankType.总榜);
    ranks.setRankAvatarFrame(b, 'abc', RankType.总榜);
    // The second sprite is served from `RemoteAsset`. Each showing makes a new frame object, so
    // the next check compares content, not identity.
    expect(loads).toHaveLength(1);
    expect(b.spriteFrame).toEqual(a.spriteFrame);
    failNext();
    const c: AvatarSprite = { spriteFrame: 'old' };
    ranks.setRankAvatarFrame(c, 'other', RankType.总榜);
    // An empty id returns before any address is built, which leaves two loads in all: abc and
    // other.
    ranks.setRankAvatarFrame(c, '', RankType.总榜);
    expect(c.spriteFrame).toBe('old');
    expect(loads).toHaveLength(2);
  });

  it('loads through the engine and shows the image on a sprite frame of its own', async () => {
    const rig = await boot();
    const ranks = rig.client.RankServer!;
    const remote = new FakeRemoteLoader();
    assetManager.useRemoteLoader(remote);
    try {
      const url = ranks.avatarAddress('abc', RankType.总榜)!;
      remote.serve(url, { width: 32, height: 24 });
      const sprite: AvatarSprite = { spriteFrame: null };
      ranks.setRankAvatarFrame(sprite, 'abc', RankType.总榜);
      // This loader answers later, unlike the fake one above, so the test has to wait for the
      // frame.
      await rig.until(() => sprite.spriteFrame !== null, 'the avatar');
      expect(sprite.spriteFrame).toBeInstanceOf(SpriteFrame);
      expect((sprite.spriteFrame as SpriteFrame).texture).toMatchObject({ width: 32, height: 24 });
      expect(remote.requests).toEqual([url]);
    } finally {
      // The engine's loader is shared, so a fresh one replaces it even when a check above fails.
      assetManager.useRemoteLoader(new FakeRemoteLoader());
    }
  });
});
