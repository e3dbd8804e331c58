/*
 * Runs the screen recording class against simulated hosts on a virtual clock, so that minutes of
 * recording pass without waiting. A typical test installs a host, starts the facade and then the
 * recording, lets host events arrive, and compares three things: the result codes given to
 * callbacks, the paths announced on the global event target, and the calls the host recorder
 * logged. Both recorder hosts share the basic cases; pausing, clipping and sharing have their own
 * groups because the hosts differ there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, globalEvent } from '../../engine';
import { advanceHost, installHost, settleHost, uninstallHosts, type KsRecorder, type TtRecorder } from '../../../test/support/hosts';
import { AdEven } from './AdEven';
import { CConfig } from './CConfig';
import { CRecordingClass } from './CRecording';
import { Platform } from './Platform';
import { recorderEven } from './recorderEven';
import { SdkSettings } from './SdkSettings';
import { ShareCRecordingResult } from './ShareCRecordingResult';
import { StartCRecordingResult } from './StartCRecordingResult';
import { StopCRecordingResult } from './StopCRecordingResult';

/**
 * Each payload of the path event in order of arrival: an empty string for a start request, then a
 * path or null.
 */
let paths: (string | null)[];

beforeEach(() => {
  clock.useVirtual();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  paths = [];
  // Subscribed before a recording exists, so the announcement made inside startRecording is caught
  // too.
  globalEvent.on(recorderEven.视频地址更新, (p: string | null) => paths.push(p));
});

afterEach(() => {
  // Each ByteDance instance leaves its video listeners on the shared event target. Without this,
  // recorders from earlier tests would still react to the video events of later ones.
  globalEvent.removeAll();
  uninstallHosts();
  SdkSettings.reset();
  vi.restoreAllMocks();
});

type RecordingPlatform = typeof Platform.头条小游戏 | typeof Platform.快手小游戏;

/** Screen recording started on the given host, with the facade started first as the load scene does. */
function recording(platform: RecordingPlatform | typeof Platform.微信小游戏 | typeof Platform.浏览器) {
  const { host } = installHost(platform);
  // init picks its recorder by AdSDK.platform, so the facade has to be started before it.
  CConfig.AdSDK.inint();
  // A fresh instance instead of the shared CRecording keeps times, paths and pending callbacks
  // from leaking between tests.
  const rec = new CRecordingClass();
  rec.init();
  const recorder = (host as { recorder?: TtRecorder | KsRecorder } | null)?.recorder ?? null;
  return { rec, recorder, host };
}

/**
 * Settling first lets the host's start event set the time base; only then does the clock advance,
 * so the given seconds are counted in full.
 */
async function startFor(rec: CRecordingClass, seconds: number): Promise<void> {
  rec.startRecording();
  await settleHost();
  await advanceHost(seconds * 1000, 500);
}

/**
 * Collects the answers in an array, so a callback that is never called or is called twice shows up
 * as a wrong length.
 */
async function stop(rec: CRecordingClass): Promise<StopCRecordingResult[]> {
  const got: StopCRecordingResult[] = [];
  rec.stopRecording((r) => got.push(r));
  await settleHost();
  return got;
}

describe.each([
  ['ByteDance', Platform.头条小游戏, 'ttfile://temp/record_1.mp4'],
  ['Kuaishou', Platform.快手小游戏, 'ks-video-1.mp4'],
] as const)('%s recording', (_name, platform, firstFile) => {
  it('starts with a 300 s limit, announcing the empty path first', async () => {
    const { rec, recorder } = recording(platform);
    expect(rec.isSupportRecording()).toBe(true);
    const started: StartCRecordingResult[] = [];
    rec.startRecording((r) => started.push(r));
    expect(paths).toEqual(['']);
    // The host has not reported its start yet. The request is answered from onStart, not from
    // startRecording itself.
    expect(started).toEqual([]);
    await settleHost();
    expect(started).toEqual([StartCRecordingResult.success]);
    expect(recorder!.log.calls('start')).toEqual([[{ duration: 300 }]]);
    expect(rec.isRecording).toBe(true);
  });

  // The announcement precedes the check in startRecording, so a refused start emits an empty path
  // as well, while the running recording and the host stay untouched.
  it('refuses a start while recording, still announcing the empty path', async () => {
    const { rec, recorder } = recording(platform);
    await startFor(rec, 1);
    const second = vi.fn();
    rec.startRecording(second);
    expect(second).toHaveBeenCalledWith(StartCRecordingResult.fail);
    expect(paths).toEqual(['', '']);
    expect(recorder!.log.count('start')).toBe(1);
    expect(rec.isRecording).toBe(true);
  });

  // The lower limit is 3.5 s and is itself accepted: 3.4 is below it and gives flawTime, 3.5 is
  // not. A too-short recording keeps its file in videoPath but is not announced.
  it.each([
    [3.4, StopCRecordingResult.flawTime, ['']],
    [3.5, StopCRecordingResult.success, ['', firstFile]],
    [10, StopCRecordingResult.success, ['', firstFile]],
  ])('a recording of %o s stops with %i and announces %o', async (seconds, result, announced) => {
    const { rec } = recording(platform);
    await startFor(rec, seconds);
    expect(await stop(rec)).toEqual([result]);
    expect(rec.recordCountTime).toBeCloseTo(seconds, 6);
    expect(paths).toEqual(announced);
    expect(rec.videoPath).toBe(firstFile);
  });

  // After the first stop, a repeat is answered from the stored result only if the time is strictly
  // above 3.5 s. At 10 s that holds; at exactly 3.5 s it does not, and as nothing is running any
  // more the answer is fail. Neither case reaches the host again.
  it.each([
    [3.5, [StopCRecordingResult.fail], 1],
    [10, [StopCRecordingResult.success], 1],
  ])('a second stop after %o s answers %o at once, with %i host stop in all', async (seconds, second, hostStops) => {
    const { rec, recorder } = recording(platform);
    await startFor(rec, seconds);
    await stop(rec);
    const got: StopCRecordingResult[] = [];
    rec.stopRecording((r) => got.push(r));
    expect(got).toEqual(second);
    expect(recorder!.log.count('stop')).toBe(hostStops);
  });

  it('answers a host error with fail to both pending requests and announces null', async () => {
    const { rec, recorder } = recording(platform);
    recorder!.script = { ...recorder!.script, start: 'never' };
    const started = vi.fn();
    const stopped = vi.fn();
    rec.startRecording(started);
    // The host's start event has not arrived, so isRecording is still false and this stop is
    // answered with fail straight away. The start callback stays pending until the error below.
    rec.stopRecording(stopped);
    recorder!.emitError();
    expect(started).toHaveBeenCalledWith(StartCRecordingResult.fail);
    expect(stopped).toHaveBeenCalledWith(StopCRecordingResult.fail);
    // An error is announced as null, which listeners can tell apart from the empty string of a
    // start request.
    expect(paths).toEqual(['', null]);
    expect([rec.videoPath, rec.recordCountTime, rec.recordTime, rec.isRecording]).toEqual([null, 0, 0, false]);
  });

  // With no stored path and no running recording, stopRecording falls through to its last branch
  // and answers by itself.
  it('a stop with nothing recorded fails without asking the host', async () => {
    const { rec, recorder } = recording(platform);
    expect(await stop(rec)).toEqual([StopCRecordingResult.fail]);
    expect(recorder!.log.count('stop')).toBe(0);
  });

  // Ten seconds would be long enough, but onStop checks the path before the time, so the missing
  // file decides and nothing is announced.
  it('a stop event without a file fails', async () => {
    const { rec, recorder } = recording(platform);
    await startFor(rec, 10);
    recorder!.script = { ...recorder!.script, stop: 'noPath' };
    expect(await stop(rec)).toEqual([StopCRecordingResult.fail]);
    expect(paths).toEqual(['']);
  });

  it('two stops while the host has not answered share its one answer', async () => {
    const { rec, recorder } = recording(platform);
    await startFor(rec, 10);
    // Delays the host's event, so the second stop is asked while the first is still waiting.
    recorder!.script = { ...recorder!.script, eventMs: 500 };
    const first = vi.fn();
    const second = vi.fn();
    rec.stopRecording(first);
    rec.stopRecording(second);
    await advanceHost(1000);
    expect(recorder!.log.count('stop')).toBe(1);
    expect(first.mock.calls).toEqual([[StopCRecordingResult.success]]);
    expect(second.mock.calls).toEqual([[StopCRecordingResult.success]]);
    expect(paths).toEqual(['', firstFile]);
  });
});

describe('recording around rewarded videos', () => {
  // The pause banks 5 s, the 20 s of video are left out, and the resume starts a new stretch of 5
  // s, which makes 10.
  it('ByteDance pauses during a video; the video time does not count', async () => {
    const { rec, recorder } = recording(Platform.头条小游戏);
    await startFor(rec, 5);
    globalEvent.emit(AdEven.激励视频显示, 'revive');
    await settleHost();
    expect(rec.isRecording).toBe(false);
    await advanceHost(20_000, 1000);
    globalEvent.emit(AdEven.激励视频关闭, 'revive', true);
    await settleHost();
    expect(rec.isRecording).toBe(true);
    await advanceHost(5000, 1000);
    expect(rec.getRecordingTime()).toBeCloseTo(10, 6);
    await stop(rec);
    expect(rec.recordCountTime).toBeCloseTo(10, 6);
    // Event registrations are logged with an "on:" prefix and are filtered out to leave only the
    // commands.
    expect(recorder!.log.apis().filter((api) => !api.startsWith('on:'))).toEqual(['start', 'pause', 'resume', 'stop']);
  });

  // While paused, isRecording is false and no path is stored, so the stop fails without reaching
  // the host. onPause restarts the time base at 100 s; when the host ends the recording 200 s
  // later, onStop adds that stretch and the total is 300. That is under the clip limit of 400, so
  // the file is announced as it is.
  it('the host ending a paused recording at its limit counts the paused time; the game cannot stop it while paused', async () => {
    const { rec } = recording(Platform.头条小游戏);
    await startFor(rec, 100);
    globalEvent.emit(AdEven.激励视频显示, 'revive');
    await settleHost();
    expect(await stop(rec)).toEqual([StopCRecordingResult.fail]);
    await advanceHost(250_000, 10_000);
    expect(rec.recordCountTime).toBeCloseTo(300, 6);
    expect(paths).toEqual(['', 'ttfile://temp/record_1.mp4']);
  });

  // Two seconds before and two after the interruption give 4; the 30 s between are not counted.
  it('an interruption pauses the count like a video', async () => {
    const { rec, recorder } = recording(Platform.头条小游戏);
    await startFor(rec, 2);
    (recorder as TtRecorder).interrupt();
    await advanceHost(30_000, 1000);
    (recorder as TtRecorder).endInterruption();
    await advanceHost(2000);
    await stop(rec);
    expect(rec.recordCountTime).toBeCloseTo(4, 6);
  });

  // In both cases isRecording is already false when the video shows, so pauseRecording returns
  // without setting its flag, and the close finds nothing to resume.
  it.each([
    ['paused by the host', (r: TtRecorder) => r.interrupt()],
    ['stopped', null],
  ] as const)('a video that closes while the recording is %s resumes nothing', async (_what, hold) => {
    const { rec, recorder } = recording(Platform.头条小游戏);
    await startFor(rec, 5);
    if (hold) hold(recorder as TtRecorder);
    else await stop(rec);
    await settleHost();
    globalEvent.emit(AdEven.激励视频显示, 'revive');
    globalEvent.emit(AdEven.激励视频关闭, 'revive', true);
    await settleHost();
    expect(rec.isRecording).toBe(false);
    expect(recorder!.log.count('resume')).toBe(0);
  });

  // init registers no video listeners on Kuaishou, so the ad events never reach the recorder
  // there.
  it('Kuaishou keeps recording through a video', async () => {
    const { rec, recorder } = recording(Platform.快手小游戏);
    await startFor(rec, 5);
    globalEvent.emit(AdEven.激励视频显示, 'revive');
    await settleHost();
    expect(rec.isRecording).toBe(true);
    expect(recorder!.log.count('pause')).toBe(0);
    expect(recorder!.log.calls('on:abort')).toHaveLength(1);
  });
});

describe('long ByteDance recordings', () => {
  /** A host whose own limit is longer than the 300 s the game asks for. */
  function longRecorder(recorder: TtRecorder): void {
    // The original method is bound before it is replaced, and the spread comes first so that 1000
    // overrides the requested 300. Otherwise the host would end the recording before the 400 s
    // clip limit could be reached.
    const start = recorder.start.bind(recorder);
    recorder.start = (o) => start({ ...o, duration: 1000 });
  }

  // A successful clip is announced twice: once by clipVideo when it stores the new path, and once
  // by onStop when it finishes. A failed clip leaves the original path, announced once, and the
  // stop still succeeds.
  it.each([
    ['ok', 'ttfile://temp/record_1_clip.mp4', ['', 'ttfile://temp/record_1_clip.mp4', 'ttfile://temp/record_1_clip.mp4']],
    ['fail', 'ttfile://temp/record_1.mp4', ['', 'ttfile://temp/record_1.mp4']],
  ] as const)('at 400 s are clipped to their last 30 s; a clip %s leaves %s', async (clip, path, announced) => {
    const { rec, recorder } = recording(Platform.头条小游戏);
    longRecorder(recorder as TtRecorder);
    recorder!.script = { ...recorder!.script, clip };
    await startFor(rec, 400);
    expect(await stop(rec)).toEqual([StopCRecordingResult.success]);
    expect(recorder!.log.lastOptions('clipVideo')).toMatchObject({ path: 'ttfile://temp/record_1.mp4', timeRange: [30, 0] });
    expect(rec.videoPath).toBe(path);
    expect(paths).toEqual(announced);
  });

  // The clip limit is inclusive, so 399.5 s stays below it and the whole file is kept.
  it('just under 400 s are not clipped', async () => {
    const { rec, recorder } = recording(Platform.头条小游戏);
    longRecorder(recorder as TtRecorder);
    await startFor(rec, 399.5);
    await stop(rec);
    expect(recorder!.log.count('clipVideo')).toBe(0);
  });
});

describe('platforms without a recorder', () => {
  // No recorder is found here, so each request is answered within the call itself; a start still
  // announces the empty path first.
  it.each([[Platform.微信小游戏], [Platform.浏览器]] as const)('platform %i answers every request as unsupported', async (platform) => {
    const { rec } = recording(platform);
    expect(rec.isSupportRecording()).toBe(false);
    const started = vi.fn();
    rec.startRecording(started);
    expect(started).toHaveBeenCalledWith(StartCRecordingResult.fail);
    expect(paths).toEqual(['']);
    expect(await stop(rec)).toEqual([StopCRecordingResult.fail]);
    const shared = vi.fn();
    // The fields can be empty because the share is refused before they are read.
    rec.shareVideo({ title: '', desc: '', videoTag: '', hashtag_list: [] }, shared);
    expect(shared).toHaveBeenCalledWith(ShareCRecordingResult.fail);
  });
});

describe('sharing the recording itself', () => {
  const param = { title: '爆米花', desc: '挑战', videoTag: 'pop', hashtag_list: ['爆米花锅'] };

  // One hashtag list fills both hashtag_list and videoTopics, and the title is sent twice, inside
  // extra and outside it.
  it('ByteDance shares it on the video channel', async () => {
    const { rec, host } = recording(Platform.头条小游戏);
    await startFor(rec, 10);
    await stop(rec);
    const got = vi.fn();
    rec.shareVideo(param, got);
    expect((host as { log: { lastOptions(a: string): unknown } }).log.lastOptions('shareAppMessage')).toMatchObject({
      channel: 'video', title: '爆米花', desc: '挑战',
      extra: { videoPath: 'ttfile://temp/record_1.mp4', hashtag_list: ['爆米花锅'], videoTopics: ['爆米花锅'], video_title: '爆米花', videoTag: 'pop' },
    });
    await advanceHost(5000);
    expect(got).toHaveBeenCalledWith(ShareCRecordingResult.success);
  });

  // The value stored in videoPath on this host is a video ID, and it is passed back to the host to
  // publish. The error argument of the host's callback decides the result.
  it.each([
    ['ok', ShareCRecordingResult.success],
    ['fail', ShareCRecordingResult.fail],
  ] as const)('Kuaishou publishes it: %s gives %i', async (publish, result) => {
    const { rec, recorder } = recording(Platform.快手小游戏);
    recorder!.script = { ...recorder!.script, publish };
    await startFor(rec, 10);
    await stop(rec);
    const got = vi.fn();
    rec.shareVideo(param, got);
    await settleHost();
    expect((recorder as KsRecorder).log.lastOptions('publishVideo')).toMatchObject({ video: 'ks-video-1.mp4' });
    expect(got).toHaveBeenCalledWith(result);
  });
});
