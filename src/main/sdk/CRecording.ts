/*
 * Turns a host recorder's commands and events into requests with one answer each. startRecording
 * and stopRecording store a callback, and the host's later event, handled by the on... methods,
 * updates the state and answers it; requests that cannot go to the host are answered at once. Time
 * is kept as finished stretches in recordCountTime plus the running stretch since recordTime.
 * AdSDK.platform must be settled before init, which picks the recorder that the other methods rely
 * on.
 */
import { clock, globalEvent } from '../../engine';
import { LogTool } from '../framework/LogTool';
import { AdEven } from './AdEven';
import { AdSDK } from './AdSDK';
import { hostApi } from './HostApi';
import { Platform } from './Platform';
import { recorderEven } from './recorderEven';
import { ShareCRecordingResult } from './ShareCRecordingResult';
import type { shareVideoParam } from './shareVideoParam';
import { StartCRecordingResult } from './StartCRecordingResult';
import { StopCRecordingResult } from './StopCRecordingResult';

type HostResult = Record<string, unknown> | undefined;
type HostHandler = (res?: HostResult) => void;

/** The parts of a host game recorder that are used; each may be missing. */
interface HostRecorder {
  start?(opts: { duration: number }): void;
  stop?(): void;
  pause?(): void;
  resume?(): void;
  clipVideo?(opts: { path: string; timeRange: [number, number]; success?: HostHandler; fail?: HostHandler }): void;
  publishVideo?(opts: { video: string; callback: (err: unknown) => void }): void;
  on?(event: string, handler: HostHandler): void;
  /**
   * Lets init look up the ByteDance registration methods by name.
   */
  [registration: string]: unknown;
}


/**
 * Screen recording on the two hosts that have a game recorder (ByteDance and Kuaishou): start and
 * stop with the recorded time, pause around rewarded videos on ByteDance, clip over-long recordings,
 * and announce the recording's path on the global event target.
 */
export class CRecordingClass {
  readonly __QivClassName__ = 'CRecording';
  GameRecorderManager: HostRecorder | null = null;
  /**
   * False while paused as well as when stopped; it follows the host's events, not the requests.
   */
  isRecording = false;
  /**
   * Clock time in milliseconds at the last start, resume or pause; 0 means nothing is being timed.
   */
  recordTime = 0;
  /**
   * Seconds in finished stretches. The value outlives the stop, because a repeated stop is judged
   * by it.
   */
  recordCountTime = 0;
  /**
   * Seconds; a recording below this is answered with flawTime.
   */
  readonly minTime = 3.5;
  /**
   * Seconds; a ByteDance recording that reaches this is clipped before it is announced.
   */
  readonly maxTime = 400;
  startCallBack: ((r: StartCRecordingResult) => void) | null = null;
  stopCallBack: ((r: StopCRecordingResult) => void) | null = null;
  /**
   * A file path on ByteDance, a video ID on Kuaishou. Null from the start of a recording until its
   * stop event brings a file.
   */
  videoPath: string | null = null;
  /** The host was asked to stop and has not answered yet; it is not asked twice. */
  private hostStopAsked = false;
  /** This manager paused the running recording for a rewarded video, and the video's close resumes it. */
  private pausedForVideo = false;

  private get platform(): Platform { return AdSDK.platform; }

  init(): void {
    // The keys double as the names of ByteDance's registration methods, and the arrow functions
    // keep this bound when the host calls them.
    const handlers: Record<string, HostHandler> = {
      onStart: () => this.onStart(), onResume: () => this.onResume(), onPause: () => this.onPause(),
      onStop: (r) => this.onStop(r), onError: () => this.onError(),
      onInterruptionBegin: () => this.onInterruptionBegin(), onInterruptionEnd: () => this.onInterruptionEnd(),
    };
    this.GameRecorderManager = null;
    if (this.platform === Platform.头条小游戏) {
      const tt = hostApi('tt');
      const rec = typeof tt?.getGameRecorderManager === 'function' ? (tt.getGameRecorderManager as () => HostRecorder)() : null;
      this.GameRecorderManager = rec ?? null;
      if (rec) {
        for (const [name, fn] of Object.entries(handlers)) {
          // A registration the host lacks is skipped; call keeps the recorder as the receiver.
          if (typeof rec[name] === 'function') (rec[name] as (h: HostHandler) => void).call(rec, fn);
        }
      }
      globalEvent.on(AdEven.激励视频显示, this.onVideoShowEven, this);
      globalEvent.on(AdEven.激励视频关闭, this.onVideoCloseEven, this);
    } else if (this.platform === Platform.快手小游戏) {
      const ks = hostApi('ks');
      const rec = typeof ks?.getGameRecorder === 'function' ? (ks.getGameRecorder as () => HostRecorder)() : null;
      this.GameRecorderManager = rec ?? null;
      if (rec?.on) {
        // Kuaishou takes event names through a single on method. No interruption or video
        // listeners are added here, so a rewarded video does not pause the recording.
        rec.on('start', handlers.onStart);
        rec.on('resume', handlers.onResume);
        rec.on('pause', handlers.onPause);
        rec.on('stop', handlers.onStop);
        rec.on('error', handlers.onError);
        rec.on('abort', () => {});
      }
    }
    this.isRecording = false;
  }

  getNowTime(): number { return clock.now(); }

  isSupportRecording(): boolean {
    return (this.platform === Platform.头条小游戏 || this.platform === Platform.快手小游戏) && this.GameRecorderManager !== null;
  }

  isHadVideo(): boolean { return this.isSupportRecording() && typeof this.videoPath === 'string' && this.videoPath !== ''; }

  /**
   * Adds the running stretch only while recording: 5 s banked before a pause and 5 s since the
   * resume give 10. While paused or stopped it is the banked total alone.
   */
  getRecordingTime(): number {
    return this.recordCountTime + (this.isRecording ? (this.getNowTime() - this.recordTime) / 1000 : 0);
  }

  getRecordedVideoPath(): string | null {
    return this.isSupportRecording() && !this.isRecording && this.videoPath ? this.videoPath : null;
  }

  doStartCallBack(r: StartCRecordingResult): void {
    const cb = this.startCallBack;
    // Cleared before the call, so a callback that starts a new recording does not have its own
    // callback wiped afterwards.
    this.startCallBack = null;
    cb?.(r);
  }

  doStopCallBack(r: StopCRecordingResult): void {
    const cb = this.stopCallBack;
    this.stopCallBack = null;
    cb?.(r);
  }

  private announce(path: string | null): void { globalEvent.emit(recorderEven.视频地址更新, path); }
  /** Adds the seconds since the last start, resume or pause; nothing when no recording was timed. */
  private addRecorded(): void {
    // Without the check, a stop event with no timed start would add the whole clock value, since
    // recordTime is 0 then.
    if (this.recordTime > 0) this.recordCountTime += (this.getNowTime() - this.recordTime) / 1000;
  }

  startRecording(callback?: (r: StartCRecordingResult) => void): void {
    this.startCallBack = callback ?? null;
    // Comes before the checks, so listeners get the empty path even when the start is refused.
    this.announce('');
    if (this.isRecording || !this.isSupportRecording()) {
      this.doStartCallBack(StartCRecordingResult.fail);
      LogTool.log(this, '[CRecording] startRecording err is have record start ,recordCountTime:', this.recordCountTime);
      return;
    }
    // Success is not reported here; onStart does that once the host has really begun.
    this.GameRecorderManager!.start?.({ duration: 300 });
  }

  stopRecording(callback?: (r: StopCRecordingResult) => void): void {
    // A stop asked while an earlier one still waits for the host shares the host's one answer:
    // the earlier caller (a won run's continuation, say) must not be dropped.
    const earlier = this.stopCallBack;
    // A stop without a callback keeps the earlier one waiting. With two, the earlier caller is
    // answered first.
    this.stopCallBack = earlier && callback ? (r) => { earlier(r); callback(r); } : (callback ?? earlier);
    // The recording has already ended, perhaps at the host's own limit, so the stored result
    // answers at once.
    if (typeof this.videoPath === 'string' && this.videoPath !== '' && this.recordCountTime > this.minTime) {
      this.doStopCallBack(StopCRecordingResult.success);
    } else if (this.isRecording && this.isSupportRecording()) {
      if (!this.hostStopAsked) {
        this.hostStopAsked = true;
        this.GameRecorderManager!.stop?.();
      }
    } else {
      // Reached when nothing was recorded and also while the recording is paused.
      this.doStopCallBack(StopCRecordingResult.fail);
    }
  }

  /**
   * Only asks the host; isRecording and the time change when onPause arrives. The flag is set for
   * a running recording only, so a pause made by the host is not taken for this one.
   */
  pauseRecording(): void {
    const rec = this.GameRecorderManager;
    if (!this.isRecording || !this.isSupportRecording() || typeof rec?.pause !== 'function') return;
    this.pausedForVideo = true;
    rec.pause();
  }

  /** Resumes only a recording this manager paused for a video, never one paused by the host. */
  resumeRecording(): void {
    if (!this.pausedForVideo) return;
    // Used up even if no resume follows, so one video close resumes at most once.
    this.pausedForVideo = false;
    if (!this.isRecording && this.isSupportRecording()) this.GameRecorderManager!.resume?.();
  }

  onVideoShowEven(): void { this.pauseRecording(); }
  onVideoCloseEven(): void { this.resumeRecording(); }

  _releaseAll(): void {
    // Removal needs the same method and target that init registered.
    globalEvent.off(AdEven.激励视频显示, this.onVideoShowEven, this);
    globalEvent.off(AdEven.激励视频关闭, this.onVideoCloseEven, this);
  }

  /**
   * Gives the callback null when no clip was made, and videoPath then keeps the full recording. On
   * success the new path is stored and announced before the callback runs.
   */
  clipVideo(callback: (path: string | null) => void): void {
    const rec = this.GameRecorderManager;
    if (!this.isSupportRecording() || this.isRecording || !this.videoPath || typeof rec?.clipVideo !== 'function') {
      callback(null);
      return;
    }
    // The range of 30 to 0 asks for the last 30 seconds of the file.
    rec.clipVideo({
      path: this.videoPath,
      timeRange: [30, 0],
      success: (res) => {
        const path = typeof res?.videoPath === 'string' ? res.videoPath : null;
        if (path) { this.videoPath = path; this.announce(path); }
        callback(path);
      },
      fail: () => callback(null),
    });
  }

  shareVideo(param: shareVideoParam, callback?: (r: ShareCRecordingResult) => void): void {
    const done = (r: ShareCRecordingResult) => callback?.(r);
    // Asks only for a stored file, so a recording that was stopped as too short can be shared as
    // well.
    if (!this.isHadVideo()) { done(ShareCRecordingResult.fail); return; }
    if (this.platform === Platform.头条小游戏) {
      const tt = hostApi('tt');
      if (typeof tt?.shareAppMessage !== 'function') { done(ShareCRecordingResult.fail); return; }
      (tt.shareAppMessage as (o: unknown) => void)({
        channel: 'video', title: param.title, desc: param.desc,
        extra: {
          videoPath: this.videoPath, hashtag_list: param.hashtag_list, videoTopics: param.hashtag_list,
          video_title: param.title, videoTag: param.videoTag,
        },
        success: () => done(ShareCRecordingResult.success),
        fail: () => done(ShareCRecordingResult.fail),
      });
    } else {
      const rec = this.GameRecorderManager!;
      if (typeof rec.publishVideo !== 'function') { done(ShareCRecordingResult.fail); return; }
      // The host reports through one callback; a null or undefined error means the video was
      // published.
      rec.publishVideo({
        video: this.videoPath!, callback: (err) => done(err == null ? ShareCRecordingResult.success : ShareCRecordingResult.fail),
      });
    }
  }

  // ---- host recorder events -----------------------------------------------------------------

  onStart(): void {
    this.hostStopAsked = false;
    this.pausedForVideo = false;
    this.isRecording = true;
    this.recordTime = this.getNowTime();
    // Time and path are reset here and not in startRecording, so a refused start leaves the
    // previous result usable.
    this.recordCountTime = 0;
    this.videoPath = null;
    this.doStartCallBack(StartCRecordingResult.success);
  }

  onResume(): void { this.isRecording = true; this.recordTime = this.getNowTime(); }
  onInterruptionEnd(): void { this.onResume(); }

  /**
   * The stretch is banked before the time base moves. Setting the base to now instead of 0 means
   * that a recording the host ends while paused also gains the paused time: 100 s plus 200 s
   * paused gives 300.
   */
  onPause(): void {
    this.isRecording = false;
    this.addRecorded();
    this.recordTime = this.getNowTime();
  }
  onInterruptionBegin(): void { this.onPause(); }

  onStop(res?: HostResult): void {
    this.hostStopAsked = false;
    this.pausedForVideo = false;
    this.isRecording = false;
    // Must run before recordTime is cleared, or the last stretch would be lost.
    this.addRecorded();
    this.recordTime = 0;
    const key = this.platform === Platform.快手小游戏 ? 'videoID' : 'videoPath';
    const path = res?.[key];
    if (typeof path !== 'string' || path === '') { this.doStopCallBack(StopCRecordingResult.fail); return; }
    // Stored before the length check, so a too-short recording keeps its file although it is not
    // announced.
    this.videoPath = path;
    if (this.recordCountTime < this.minTime) { this.doStopCallBack(StopCRecordingResult.flawTime); return; }
    // Reads videoPath when it runs, so after a clip it announces the clipped file.
    const finish = () => { this.announce(this.videoPath); this.doStopCallBack(StopCRecordingResult.success); };
    // At 400 s or more the stop's answer waits for the clip, and finish runs whether or not the
    // clip succeeded.
    if (this.platform === Platform.头条小游戏 && this.recordCountTime >= this.maxTime) this.clipVideo(finish);
    else finish();
  }

  /**
   * Drops the file and the time, then answers whichever requests are pending; with none waiting,
   * both calls do nothing.
   */
  onError(): void {
    this.hostStopAsked = false;
    this.pausedForVideo = false;
    this.isRecording = false;
    this.videoPath = null;
    this.announce(null);
    this.recordTime = 0;
    this.recordCountTime = 0;
    this.doStopCallBack(StopCRecordingResult.fail);
    this.doStartCallBack(StartCRecordingResult.fail);
  }
}

/**
 * The one instance the game shares. Constructing it touches no host; init does that.
 */
export const CRecording = new CRecordingClass();
