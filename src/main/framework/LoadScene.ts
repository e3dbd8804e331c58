import { clock, Component, director, type Node } from '../../engine/index';
import { BundleBase } from './BundleBase';
import { DateUtils } from './DateUtils';
import { FrameworkPorts } from './FrameworkPorts';
import { GameData } from './GameData';
import type { GameProgressBar } from './GameProgressBar';
import { GameTableAsset } from './GameTableAsset';
import { LoadMark } from './LoadMark';
import type { GameUiParent } from './GameUiParent';
import { errorText, LogTool } from './LogTool';
import type { QivClass } from './QivClass';

/** Logs a start-up step that threw or rejected; the chain it belongs to goes on. */
export function logStepFail(owner: object, what: string, err: unknown): void {
  LogTool.error(owner, 'load step fail', what, errorText(err));
}

/** Runs one start-up step; a throw is logged and the chain goes on. */
export function guardStep(owner: object, what: string, step: () => void): void {
  try {
    step();
  } catch (err) {
    logStepFail(owner, what, err);
  }
}

/** The asynchronous form of `guardStep`: a rejection is logged and the chain goes on. */
export async function guardStepAsync(owner: object, what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (err) {
    logStepFail(owner, what, err);
  }
}

/**
 * The reusable load scene: two start-up chains side by side (assets; SDK and backend) behind a
 * progress bar, a least showing time, and an engine restart when the assets have not arrived in
 * time. All its times are wall-clock milliseconds.
 */
export class LoadScene extends Component implements QivClass {
  static override editorProps: readonly string[] = ['SceneNode', 'ProgressBarBase', 'PopupsNodeParent', 'CanvasNode'];
  __QivClassName__ = 'LoadScene';
  SceneNode: Node | null = null;
  ProgressBarBase: GameProgressBar | null = null;
  PopupsNodeParent: GameUiParent | null = null;
  CanvasNode: Node | null = null;

  /** The asset chain has finished. */
  loadDone = false;
  /** The service chain has finished. */
  ServerLoadDone = false;
  /** The switch to the next scene has begun. */
  isGotoGame = false;
  nowShowTime = 0;
  nextScene: string | null = null;
  minShowTime = 500;
  rebootTime = 10000;
  /** Steps added to the bar's total beside the managers' own counts. */
  outLoadNum = 3;
  /** The load time reported at the end, once known. */
  loadUseTime: number | null = null;

  override onLoad(): void {
    director.setFrameRate(GameData.frameRate);
    GameData.CanvasNode = this.CanvasNode;
    GameData.PopupsNode = this.PopupsNodeParent?.node ?? null;
  }

  override start(): void {
    GameData.LoadScene = this;
    this.nowShowTime = DateUtils.getNowTime();
    clock.mark(LoadMark.start);
    this.loadDone = false;
    const total = BundleBase.getLoadInitialSize() + GameTableAsset.getLoadInitialSize() + FrameworkPorts.backend.loadSize() + this.outLoadNum;
    guardStep(this, 'progress', () => this.ProgressBarBase?.setCount(0, total));
    void this.loadBaseFrameWork();
    void this.loadServer();
  }

  override update(): void {
    const elapsed = DateUtils.getNowTime() - this.nowShowTime;
    this.checkGotoGame(elapsed);
    this.checkReboot(elapsed);
  }

  override onDestroy(): void {
    if (GameData.LoadScene === this) GameData.LoadScene = null;
  }

  /** The asset chain. A bundle that fails stops it here; the watchdog then restarts the engine. */
  async loadBaseFrameWork(): Promise<void> {
    const step = (): void => this.addStep();
    try {
      await BundleBase.loadInitial(step);
      await GameTableAsset.loadInitial(step);
    } catch {
      // The bundle manager has logged the failure.
      return;
    }
    this.loadDone = true;
    clock.mark(LoadMark.assets);
    guardStep(this, 'warmUp', () => this.warmUp());
  }

  /**
   * Runs once the assets are in, while the screen still waits for its least time or the services:
   * the work the next scene needs starts here, so the switch finds it done. The scene's own preload
   * is started now and joined by the preload at the switch.
   */
  warmUp(): void {
    if (this.nextScene) director.preloadScene(this.nextScene, () => clock.mark(LoadMark.preloaded));
  }

  /** The service chain: the SDK must know the platform before the backend picks its channel. */
  async loadServer(): Promise<void> {
    guardStep(this, 'AdSDK.inint', () => FrameworkPorts.platform.start());
    await guardStepAsync(this, 'QivServer.init', () => FrameworkPorts.backend.init(() => this.addStep()));
    // Without a channel row for the platform there is no report service; the chain still ends.
    guardStep(this, 'reportEnterGame', () => FrameworkPorts.backend.reportEnterGame());
    this.ServerLoadDone = true;
    clock.mark(LoadMark.services);
  }

  checkGotoGame(elapsed: number): void {
    if (!this.loadDone || !this.ServerLoadDone || this.isGotoGame || !(elapsed > this.minShowTime)) return;
    this.isGotoGame = true;
    clock.mark(LoadMark.switch);
    LogTool.log(this, 'load base use Time:', elapsed, 'ms');
    const next = this.nextScene ?? '';
    // A failed preload does not stop the load: the scene load reports its own failure.
    director.preloadScene(next, () => void guardStepAsync(this, 'loadOver', () => this.loadOver()));
  }

  checkReboot(elapsed: number): void {
    if (this.loadDone || this.isGotoGame || !(elapsed >= this.rebootTime)) return;
    LogTool.warn(this, 'reboot in load use Time:', elapsed, 'ms');
    director.restart();
  }

  /** The end of loading; subclasses add their last steps and call this at their end. */
  loadOver(): void | Promise<void> {
    GameData.IsGameInit = true;
    this.scheduleOnce(() => {
      const took = DateUtils.getNowTime() - this.nowShowTime;
      this.loadUseTime = took;
      guardStep(this, 'reportLoadDone', () => FrameworkPorts.backend.reportLoadDone(took));
      LogTool.log(this, 'load all done use Time:', took, 'ms');
      clock.mark(LoadMark.over);
      if (this.nextScene) director.loadScene(this.nextScene);
    }, 0);
  }

  private addStep(): void {
    // A chain of a load scene that the restart replaced may still finish; its steps go nowhere.
    if (!this.isValid) return;
    guardStep(this, 'progress', () => this.ProgressBarBase?.addProgressCount(1));
  }
}
