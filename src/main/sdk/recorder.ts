import { clock, Component, globalEvent, type TimerId } from '../../engine';
import { GamePopupsAsset } from '../framework/GamePopupsAsset';
import { LogTool } from '../framework/LogTool';
import { PopUpData } from '../framework/PopUpData';
import { PopUpEvent } from '../framework/PopUpEvent';
import { PopupType } from '../framework/PopupType';
import { CRecording } from './CRecording';
import { recorderEven, type RecordEndPayload } from './recorderEven';
import { StopCRecordingResult } from './StopCRecordingResult';

/**
 * How long the end of a won run waits for the host to answer the stop, and then for the
 * record-share popup to open, before it goes on without them: a won run must always reach its
 * success screen, even on a host that never answers.
 */
export const RECORD_END_WAIT_MS = 5000;

/**
 * Turns the game's start- and end-of-recording events into screen recording. At the end of a won
 * run it offers a usable recording for sharing first (the popup then runs the run's continuation)
 * and otherwise runs the continuation itself; on platforms without a recorder, at once.
 */
export class recorder extends Component {
  readonly __QivClassName__ = 'recorder';

  override start(): void {
    this.bindEvent();
    // Hidden where nothing records; the listeners stay, so the end of a run is still answered.
    this.node.active = CRecording.isSupportRecording();
  }

  bindEvent(): void {
    globalEvent.on(recorderEven.开始录制, this.starRecord, this);
    globalEvent.on(recorderEven.结束录制, this.endRecord, this);
  }

  starRecord(): void {
    if (CRecording.isSupportRecording()) CRecording.startRecording(() => {});
  }

  endRecord(payload?: RecordEndPayload | null): void {
    const goOn = onceContinuation(payload);
    if (!CRecording.isSupportRecording()) {
      goOn();
      return;
    }
    let answered = false;
    const stopTimer = clock.setTimeout(() => {
      if (answered) return;
      answered = true;
      LogTool.warn(this, 'endRecord: the recorder did not answer the stop in time');
      goOn();
    }, RECORD_END_WAIT_MS);
    CRecording.stopRecording((result) => {
      if (answered) return;
      answered = true;
      clock.clearTimeout(stopTimer);
      if (result !== StopCRecordingResult.success) goOn();
      else if (payload) this.offerShare({ ...payload, even: goOn }, goOn);
    });
  }

  /** Opens the record-share popup; if it has not opened in time, the run goes on without it. */
  private offerShare(d: RecordEndPayload, goOn: () => void): void {
    let timer: TimerId | null = null;
    const opened = (type: unknown): void => {
      if (type !== PopupType.录屏分享) return;
      globalEvent.off(PopUpEvent.弹窗开启, opened);
      clock.clearTimeout(timer);
    };
    globalEvent.on(PopUpEvent.弹窗开启, opened);
    timer = clock.setTimeout(() => {
      globalEvent.off(PopUpEvent.弹窗开启, opened);
      LogTool.warn(this, 'endRecord: the record-share popup did not open');
      goOn();
    }, RECORD_END_WAIT_MS);
    const data = new PopUpData<{ d: RecordEndPayload }>();
    data.param = { d };
    GamePopupsAsset.show(PopupType.录屏分享, data);
  }

  offEvent(): void {
    globalEvent.off(recorderEven.开始录制, this.starRecord, this);
    globalEvent.off(recorderEven.结束录制, this.endRecord, this);
  }

  override onDestroy(): void {
    this.offEvent();
  }
}

/** The payload's continuation, run at most once whoever calls it; nothing without one. */
function onceContinuation(payload: RecordEndPayload | null | undefined): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    if (typeof payload?.even === 'function') payload.even();
  };
}
