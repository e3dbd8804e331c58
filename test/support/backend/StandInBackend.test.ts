import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MD5Tool } from '../../../src/main/server/MD5Tool';
import {
  hostUserOf, MAX_BODY_BYTES, MAX_REPORT_BYTES, MAX_REQUEST_HISTORY, MAX_REQUEST_HISTORY_BYTES, startStandInBackend, TIME_ERROR, type StandInBackend,
} from './StandInBackend';

/**
 * Both the backend's clock and the stamp on each request, so the two agree exactly unless a test
 * sets a skew.
 */
const T0 = Date.UTC(2026, 0, 1);
let backend: StandInBackend;
const dirs: string[] = [];

afterEach(async () => {
  // Closes before the directories go, since closing can still write the state file. A test may
  // have closed the backend itself, so a second `close` has to be harmless.
  await backend?.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Posts a request signed as the game signs it, with overrides applied after signing. */
async function call(path: string, fields: Record<string, unknown> = {}, after: Record<string, unknown> = {}) {
  const row = backend.settings.gameInfo[0];
  // The identity fields come after `fields` and win over them; only `after` can change them, and
  // by then the sign is already made.
  const record: Record<string, unknown> = { ...fields, gameId: row.GameId, gameSecret: row.GameSecret, openId: 'p1', timeTemp: T0 };
  record.sign = MD5Tool.getMD5Sign(record, backend.settings.ServerSecret);
  const res = await fetch(backend.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...record, ...after }) });
  const reply = (await res.json()) as Record<string, unknown>;
  // Checked on every reply, so a refusal that comes back through here must be signed too.
  expect(MD5Tool.checkSecret(reply, 'sign', backend.settings.ServerSecret)).toBe(true);
  return reply;
}

describe('request checks', () => {
  // The third column is the `status` field inside the reply's JSON. In the last case
  // `JSON.stringify` drops the undefined `sign`, so the key is not sent at all.
  it.each([
    ['a correct request', {}, 200],
    ['a wrong channel secret', { gameSecret: '0'.repeat(32) }, 403],
    ['an unknown game id', { gameId: 'nope' }, 403],
    ['a sign over other fields', { p: 'changed' }, 401],
    ['no sign', { sign: undefined }, 401],
  ])('answers %s with status %i', async (_name, after, status) => {
    backend = await startStandInBackend({ now: () => T0 });
    expect((await call('api/getIpAddress', { p: 1 }, after)).status).toBe(status);
  });

  it('refuses a body over 1 MB with status 413, unsigned and unstored', async () => {
    backend = await startStandInBackend({ now: () => T0 });
    const row = backend.settings.gameInfo[0];
    // The value alone fills the limit, so the JSON around it takes the body over. The sign is not
    // a real one, and the answer is still 413 rather than 401: size is judged first.
    const body = JSON.stringify({ value: 'x'.repeat(MAX_BODY_BYTES), gameId: row.GameId, gameSecret: row.GameSecret, openId: 'p1', timeTemp: T0, sign: 'x' });
    const res = await fetch(backend.url + 'api/saveCustomData', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(res.status).toBe(413);
    expect(await res.text()).toBe('request body over 1 MB');
    expect(backend.state.saves).toEqual({});
    expect(backend.requests).toHaveLength(0);
    // A body just under the limit is still read and answered.
    expect((await call('api/saveCustomData', { value: 'y'.repeat(MAX_BODY_BYTES - 400) })).status).toBe(200);
    // A reply that would pass the limit (each quote doubles when sent) is refused instead of signed.
    backend.state.saves[`${row.GameId}/p1`] = '"'.repeat(600_000);
    // 600,000 quotes become 1,200,000 characters once escaped. The save is put straight into the
    // state because a request carrying it would itself be over the limit.
    expect(await call('api/getCustomData')).toMatchObject({ status: 413, message: '回复过大', data: null });
  });

  it('keeps only the last requests in its history', async () => {
    backend = await startStandInBackend({ now: () => T0 });
    // Fills the history five past its cap without sending anything; the one real call after it
    // must trim the list from the old end.
    for (let i = 0; i < MAX_REQUEST_HISTORY + 5; i++) backend.requests.push({ path: 'old', fields: {}, outcome: 200 });
    await call('api/getIpAddress', { p: 1 });
    expect(backend.requests).toHaveLength(MAX_REQUEST_HISTORY);
    expect(backend.requests.at(-1)!.path).toBe('api/getIpAddress');
  });

  it('bounds its request history and its stored reports in bytes, not only in count', async () => {
    backend = await startStandInBackend({ now: () => T0 });
    const big = 'z'.repeat(900_000);
    // Ten reports of about 900 KB each, every one small enough to be accepted, make roughly 9 MB
    // in all. The newest, with value 9, must be the last one left in both lists.
    for (let i = 0; i < 10; i++) await call('api/saveReport', { list: [{ type: 91, value: i, note: big }] });
    const kept = backend.requests.reduce((sum, r) => sum + (r.bytes ?? 0), 0);
    expect(kept).toBeLessThanOrEqual(MAX_REQUEST_HISTORY_BYTES);
    expect(backend.requests.at(-1)!.bytes).toBeGreaterThan(900_000);
    expect(JSON.stringify(backend.state.reports).length).toBeLessThanOrEqual(MAX_REPORT_BYTES);
    expect((backend.state.reports.at(-1)!.list[0] as { value: number }).value).toBe(9);
  });

  it('refuses a stamp outside its window, except on the clock fetch', async () => {
    // The backend's clock runs ten minutes ahead of the stamp `call` sends. The clock fetch still
    // answers, with the skewed time, so a client whose stamps are refused can learn the right one.
    backend = await startStandInBackend({ now: () => T0, clockSkewMs: 600_000 });
    expect(await call('api/getConfig')).toMatchObject({ status: 400, message: TIME_ERROR });
    expect(await call('api/getSysTime')).toMatchObject({ status: 200, data: { time: T0 + 600_000 } });
  });
});

describe('logins', () => {
  // A colon and what follows it is cut, and so is a final hyphen with digits: `wx-code-22` loses
  // `-22` but keeps its inner hyphen.
  it.each([
    ['alice:1', 'alice'],
    ['wx-code-1', 'wx-code'],
    ['wx-code-22', 'wx-code'],
    ['token', 'token'],
  ])('treats the code %j as the host user %j', (code, user) => {
    expect(hostUserOf(code)).toBe(user);
  });

  it('refuses a login without a code', async () => {
    backend = await startStandInBackend({ now: () => T0 });
    expect(await call('api/getOpenID', { code: '' })).toMatchObject({ status: 400 });
  });
});

describe('state', () => {
  it('writes its state file at most once a second, and what is left at close', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
    dirs.push(dir);
    const file = join(dir, 'state.json');
    backend = await startStandInBackend({ now: () => T0, file });
    await call('api/saveCustomData', { value: '{"a":1}' });
    await call('api/saveCustomData', { value: '{"a":2}' });
    // The first save is on disk at once, while the second, sent within the same second, is so far
    // only in memory; `close` then writes it.
    expect(Object.values((JSON.parse(readFileSync(file, 'utf8')) as { saves: object }).saves)).toEqual(['{"a":1}']);
    await backend.close();
    expect(Object.values((JSON.parse(readFileSync(file, 'utf8')) as { saves: object }).saves)).toEqual(['{"a":2}']);
  });

  it('keeps saves, boards and reports in one JSON file across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
    dirs.push(dir);
    const file = join(dir, 'state.json');
    backend = await startStandInBackend({ now: () => T0, file });
    await call('api/saveCustomData', { value: '{"a":1}' });
    await call('api/saveRank', { rankType: 4, group: 1, priority: 7, nickName: 'n', avatarUrl: 'https://x/a.png', prov: 14 });
    await call('api/saveReport', { list: [{ type: 91, value: 1, cType: 1 }] });
    await backend.close();
    // Compares the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(readFileSync(file, 'utf8')))).toEqual(['identities', 'saves', 'boards', 'reports']);

    // A second backend on the same file, so what it answers below can only have come from disk.
    backend = await startStandInBackend({ now: () => T0, file });
    expect((await call('api/getCustomData')).data).toEqual({ value: '{"a":1}' });
    const board = (await call('api/getRank', { rankType: 4, rankSortType: -1, group: 1, count: 50 })).data as { rankInfo: { a: string }[] };
    expect(board.rankInfo).toHaveLength(1);
    expect(backend.state.reports).toHaveLength(1);

    // A plain unsigned GET; the row's `a` field names the picture.
    const avatar = await fetch(`${backend.url}api/getRankAvatar/4/${board.rankInfo[0].a}.png`);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${backend.url}api/getRankAvatar/4/unknown.png`)).status).toBe(404);
    // The slashes stay encoded because `fetch` would resolve a plain `../` before sending, and the
    // backend would never see it.
    expect((await fetch(`${backend.url}api/getRankAvatar/4/..%2F..%2Fstate.png`)).status).toBe(404);
  });
});
