/*
 * Exercises the report queue and its timed send loop on a virtual clock. Most cases hand
 * ReportServer a fake root that stores outgoing batches, then step the clock in multiples of the
 * 250 ms tick and look at what left and what still waits. The fake never answers by itself, so a
 * batch counts as failed only when a test calls its done with an error. Constructing a server
 * already queues a type 91 item while the switch is on, which is why it leads many expected lists
 * or is sliced off. The last case runs the real client against a backend rig.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, globalEvent, localStorage } from '../../engine';
import { startClientRig, type ClientRig } from '../../../test/support/backend/clientRig';
import { AdEven } from '../sdk/AdEven';
import { CustomReportEvent } from './CustomReportEvent';
import { ReportServer } from './ReportServer';
import type { ApiCallback, ServerRoot } from './ServerApi';

// Vitest hoists this call above the imports, so modules loaded here that read CConfig get this
// stub.
vi.mock('../sdk/CConfig', () => ({ CConfig: { AdSDK: { platform: -1 } } }));

type Sent = { path: string; list: { type: number; value: number | null; cType: number | null }[]; done: ApiCallback };

/** A backend root that records each batch and answers when the test says so. */
function fakeRoot(openId: string | null = 'p'.repeat(32), reportSwitch = true) {
  const sent: Sent[] = [];
  const root = {
    gameInfo: { ReportServerSwitch: reportSwitch },
    OpenIdServer: { openId },
    // Writes into the caller's record as the real channel does, so the failure warning has a
    // secret and a sign to hide. The clone keeps the list as it stood at the moment of sending.
    getServerApi(path: string, record: Record<string, unknown>, done: ApiCallback) {
      record.gameSecret = 'SECRET-x';
      record.sign = 'SIGN-y';
      sent.push({ path, list: structuredClone(record.list) as Sent['list'], done });
    },
  };
  // The uncast root goes out as well, so a test can change openId after the server was built.
  return { root, sent, asRoot: root as unknown as ServerRoot };
}

const types = (list: { type: number }[]) => list.map((i) => i.type);
let reports: ReportServer[] = [];
function make(root: ServerRoot): ReportServer {
  const r = new ReportServer(root);
  reports.push(r);
  return r;
}

beforeEach(() => {
  // Must come before a server is made, because the constructor schedules the first tick.
  clock.useVirtual();
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Listeners sit on the shared globalEvent, so a server left over from one test would still react
  // to events emitted in the next.
  for (const r of reports) { r.stopLoop(); r.removeListener(); }
  reports = [];
  vi.restoreAllMocks();
});

describe('the send loop', () => {
  // Two items stay below the length limit of 5, so only the period counts: 11 ticks give 2750, and
  // the twelfth reaches 3000.
  it('sends the start item first, with what was queued, once the period ends', () => {
    const { asRoot, sent } = fakeRoot();
    const r = make(asRoot);
    r.reportEnterGame();
    clock.advance(2750);
    expect(sent).toHaveLength(0);
    clock.advance(250);
    expect(sent.map((s) => [s.path, types(s.list)])).toEqual([['api/saveReport', [91, 11]]]);
    expect(r.ReportInfoList).toEqual([]);
  });

  it('sends four items at the end of the period, and five at the next tick', () => {
    const { asRoot, sent } = fakeRoot();
    const r = make(asRoot);
    clock.advance(3000); // start item out of the way
    for (let i = 0; i < 4; i++) r.reportCustomEven(CustomReportEvent.分享_设置);
    clock.advance(2750);
    expect(sent).toHaveLength(1);
    clock.advance(250);
    expect(sent[1].list).toHaveLength(4);
    for (let i = 0; i < 4; i++) r.reportCustomEven(CustomReportEvent.分享_设置);
    clock.advance(250);
    expect(sent).toHaveLength(2);
    r.reportCustomEven(CustomReportEvent.分享_录屏);
    clock.advance(250);
    expect(sent).toHaveLength(3);
    expect(sent[2].list.map((i) => i.cType)).toEqual([1, 1, 1, 1, 7]);
  });

  // Five items make the first tick count as full, so ReportTimeNow is reset to 0 before
  // ReportFromList returns early for want of an id. The queue is untouched, and the next tick is
  // full again.
  it('holds the queue until the player id is known, restarting the count at every tick that could not send', () => {
    const { root, asRoot, sent } = fakeRoot(null);
    const r = make(asRoot);
    for (let i = 0; i < 4; i++) r.reportCustomEven(CustomReportEvent.分享_设置);
    clock.advance(250);
    expect(r.ReportTimeNow).toBe(0);
    expect(r.ReportInfoList).toHaveLength(5);
    root.OpenIdServer.openId = 'q'.repeat(32);
    clock.advance(250);
    expect(sent).toHaveLength(1);
    expect(types(sent[0].list)).toEqual([91, 81, 81, 81, 81]);
  });

  // The failure sets retryWaits, which turns off the length trigger until the period ends. The
  // restored batch goes ahead of the 11 queued meanwhile.
  it('puts a failed batch back at the head and sends it with the next timed flush, keeping the secret and the sign out of the warning', () => {
    const { asRoot, sent } = fakeRoot();
    const r = make(asRoot);
    for (let i = 0; i < 5; i++) r.reportCustomEven(CustomReportEvent.分享_设置);
    clock.advance(250);
    expect(types(sent[0].list)).toEqual([91, 81, 81, 81, 81, 81]);
    sent[0].done(new Error('down'), null);
    r.reportEnterGame();
    // Six items wait, but after a failure only the period sends again.
    clock.advance(2750);
    expect(sent).toHaveLength(1);
    clock.advance(250);
    expect(types(sent[1].list)).toEqual([91, 81, 81, 81, 81, 81, 11]);
    sent[1].done(null, null);
    clock.advance(3000);
    expect(sent).toHaveLength(2);
    const warned = JSON.stringify(vi.mocked(console.warn).mock.calls);
    expect(warned).toContain('ReportFromList fail');
    expect(warned).not.toContain('SECRET-x');
    expect(warned).not.toContain('SIGN-y');
  });

  // The failed 91 plus 210 new items make 211, so 11 are dropped from the head: the 91, the single
  // 11 and nine of the 21s.
  it('keeps at most ReportQueueMax items while offline, the oldest going first', () => {
    const { asRoot, sent } = fakeRoot();
    const r = make(asRoot);
    clock.advance(3000);
    sent[0].done(new Error('down'), null);
    for (let i = 0; i < r.ReportQueueMax + 10; i++) r.reportEnterGame();
    expect(r.ReportInfoList).toHaveLength(r.ReportQueueMax);
    expect(types(r.ReportInfoList).includes(91)).toBe(false);
  });

  // The marks are written before pushToList checks the switch, so the second server already
  // reports a later run. With the switch off no tick is scheduled either, hence no pending timers.
  it('queues and sends nothing with the switch off, but still uses up the first-run marks', () => {
    const { asRoot, sent } = fakeRoot('p'.repeat(32), false);
    const r = make(asRoot);
    r.reportEnterGame();
    r.reportLoadDone(500);
    clock.advance(10_000);
    expect(sent).toHaveLength(0);
    expect(r.ReportInfoList).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
    const on = make(fakeRoot().asRoot);
    on.reportEnterGame();
    on.reportLoadDone(500);
    expect(types(on.ReportInfoList)).toEqual([91, 21, 22, 23]);
  });
});

describe('what is queued', () => {
  it.each([
    ['the first run', false, [91, 11, 12, 13]],
    ['a later run', true, [91, 21, 22, 23]],
  ])('entering and loading on %s', (_name, later, expected) => {
    // The earlier server exists only to leave both marks behind.
    if (later) {
      const earlier = make(fakeRoot().asRoot);
      earlier.reportEnterGame();
      earlier.reportLoadDone(1);
    }
    const r = make(fakeRoot().asRoot);
    r.reportEnterGame();
    r.reportLoadDone(1234);
    expect(types(r.ReportInfoList)).toEqual(expected);
    expect(r.ReportInfoList.at(-1)!.value).toBe(1234);
  });

  // ReportInfo turns a value that is not above 0 into null.
  it('queues a custom event with its id, and a load time of 0 without a value', () => {
    const r = make(fakeRoot().asRoot);
    r.reportCustomEven(CustomReportEvent.点击进入_挑战模式);
    r.reportLoadDone(0);
    expect(r.ReportInfoList.slice(1).map((i) => ({ ...i }))).toEqual([
      { type: 81, value: 1, cType: 18 },
      { type: 12, value: 1, cType: 1 },
      { type: 13, value: null, cType: 1 },
    ]);
  });

  // A video close counts only when its second argument is exactly true.
  it.each([
    [AdEven.激励视频显示, ['reward'], [31]],
    [AdEven.激励视频关闭, ['reward', false], []],
    [AdEven.激励视频关闭, ['reward', true], [33]],
    [AdEven.插屏显示, ['x'], [52]],
    [AdEven.插屏关闭, ['x'], []],
  ])('hears the ad event %s %j', (event, args, expected) => {
    const r = make(fakeRoot().asRoot);
    globalEvent.emit(event, ...args);
    expect(types(r.ReportInfoList.slice(1))).toEqual(expected);
  });

  // At 160 s the gap gives one item, floor(160 / 30) * 30 = 150. The next step counts from 160,
  // not 150, so it falls due at 190 s and reports 180.
  it('counts time online in 30 s steps, and one item for a gap in the ticks', () => {
    const { asRoot, sent } = fakeRoot();
    make(asRoot);
    clock.advance(60_000);
    const online = () => sent.flatMap((s) => s.list).filter((i) => i.type === 71).map((i) => i.value);
    expect(online()).toEqual([30, 60]);
    clock.setWallTime(clock.now() + 100_000); // ticks held while the device clock ran on: 160 s
    clock.advance(250);
    clock.advance(30_000);
    clock.advance(3000);
    expect(online()).toEqual([30, 60, 150, 180]);
  });
});

describe('against the stand-in backend', () => {
  let rig: ClientRig;
  afterEach(async () => rig.close());

  // The start item and the four calls make five waiting items, enough for the length trigger
  // before the period ends.
  it('delivers the queue as one signed batch, in order', async () => {
    rig = await startClientRig();
    await rig.client.init();
    const r = rig.client.ReportServer!;
    r.reportEnterGame();
    r.reportCustomEven(CustomReportEvent.子游戏进入);
    r.reportLoadDone(800);
    clock.advance(3000);
    await rig.until(() => rig.backend.state.reports.length === 1, 'the batch');
    const batch = rig.backend.state.reports[0];
    expect(batch.openId).toBe(rig.client.OpenIdServer!.openId);
    expect(batch.list).toEqual([
      { type: 91, value: 1, cType: 1 },
      { type: 11, value: 1, cType: 1 },
      { type: 81, value: 1, cType: 95 },
      { type: 12, value: 1, cType: 1 },
      { type: 13, value: 800, cType: 1 },
    ]);
    // A single entry also shows that the batch was not sent twice.
    expect(rig.backend.requests.filter((q) => q.path === 'api/saveReport').map((q) => q.outcome)).toEqual([200]);
  });
});
