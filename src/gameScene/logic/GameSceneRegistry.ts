/**
 * What the game logic calls on the scene's controllers, the pot on stage and the two screens. The
 * logic declares these; the components implement them and register themselves in `gameSceneData`,
 * so the logic never imports a screen.
 */
import type { Node, Vec3 } from '../../engine/index';
import type { ActivityType } from './ActivityType';
import type { CornData } from './CornData';
import type { LevelConfig } from './LevelConfig';
import type { LevelPropsType } from './LevelPropsType';
import type { PotKernel, PotPopcorn } from './PotPieces';
import type { SkinInfo } from './SkinInfo';

/** The pot assembly at the root of every pot prefab (`LevelCom`). */
export interface PotAssembly {
  readonly node: Node;
  enabled: boolean;
  LevelConfig: LevelConfig | null;
  /** On stage and playable: from the end of the slide-in until the slide-out begins. */
  showDone: boolean;
  fireMaskShowDone: boolean;
  /** Runs once at the end of the slide-in, then is cleared. */
  intoSceneDoneCall: (() => void) | null;
  init(config: LevelConfig): void;
  intoScene(): void;
  outScene(): void;
  ignition(): void;
  buildCorn(worldPos: Readonly<Vec3>, angle: number, launched: boolean): PotKernel;
  buildBigCorn(kernel: PotKernel): PotPopcorn;
  /** The tip text of the removal, or none. */
  removePro(prop: LevelPropsType | null): string | null;
}

/** The in-play screen (`GameUi`). */
export interface InPlayScreen {
  readonly node: Node;
  /** The pot judge runs. */
  checking: boolean;
  init(): void;
  show(): void;
  hide(animated?: boolean): void;
  refreshAllProBut(): void;
  startCheck(): void;
  initShow(): void;
  resetCountdownNow(): void;
}

/** What the help card is opened with. */
export interface HelpCardParam {
  /** Runs once the card has gone (an opener over a running pot resumes play here). */
  closeCall?: (() => void) | null;
}

/** The menu screen (`MenuUi`). */
export interface MenuScreen {
  readonly node: Node;
  /** The player's province on the board of daily-challenge days (1-based); null until one is known. */
  RegionRankNum: number | null;
  init(): void;
  show(): void;
  hide(animated?: boolean): void;
  /** Asks the backend for the province's place; settles once the reply was handled, failed or empty. */
  getRegionRank(): Promise<void>;
  showRegionInfo(): void;
  /** Opens the help card; `closeCall` runs once it has gone. */
  showHelp(closeCall?: (() => void) | null): void;
}

/** The guide hand (`GuideCom`). */
export interface GuideHand {
  showGuide(): void;
  hideGuide(): void;
}

/** The skin controller (`SkinControl`): catalogues, unlocks, event characters and the prefab factory. */
export interface SkinCatalogue {
  getCornSkinInfoUnlockRandom(): SkinInfo | null;
  getLauncherSkinInfoUsing(): SkinInfo | null;
  getLidSkinInfoUsing(): SkinInfo | null;
  getCornSkinInfoById(id: number): SkinInfo | null;
  getLauncherSkinInfoById(id: number): SkinInfo | null;
  getLidSkinInfoById(id: number): SkinInfo | null;
  getCornSkinInfoAll(): SkinInfo[];
  getLauncherSkinInfoAll(): SkinInfo[];
  getLidSkinInfoAll(): SkinInfo[];
  getChangeUnlockCorn(): SkinInfo | null;
  getChangeUnlockLauncher(): SkinInfo | null;
  getChangeUnlockLid(): SkinInfo | null;
  getLevelNode(n: number): Node | null;
  getFireNode(): Node | null;
  getLauncherNode(): Node | null;
  getActivityGetInfo(type: ActivityType | string, onlyCollected: boolean): string[];
  addActivityGetInfo(type: ActivityType | string, char: string): void;
  getActivityUnlockInfo(type: ActivityType | string): string[];
  addActivityUnlockInfo(type: ActivityType | string, char: string): void;
}

/** The energy controller (`EnergyControl`). */
export interface EnergyMeter {
  checkEnergy(): void;
  subEnergy(done?: () => void): void;
  addEnergy(n: number): void;
}

/** The physics controller (`PhysicalControl`) as the logic uses it. */
export interface PhysicsController {
  cleanAll(): void;
  setCanPushPhysical(on: boolean): void;
}

/** The backdrop controller (`SceneControl`). */
export interface BackdropController {
  readonly GuideCom: GuideHand | null;
  showFloor(): void;
  moveBg(): void;
}

/** The touch controller (`TouchControl`). */
export interface TouchController {
  readonly node: Node;
}

/** The mode controller (`UIControl`); the two screens are reached through it. */
export interface ModeController {
  readonly GameUi: InPlayScreen | null;
  readonly MenuUi: MenuScreen | null;
  toMenu(hideGame?: boolean): void;
  toLevel(): void;
  toChallenge(): void;
  showNodeAniToNowPos(node: Node, dx: number, dy: number, done?: () => void): void;
  showNodeAniToOffsetPos(node: Node, dx: number, dy: number): void;
  showFailCameraAni(): void;
  stopFailCameraAni(): void;
  showShakeCameraAni(): void;
  stopShakeCameraAni(): void;
  playBoomExplodeParticle(worldPos: Readonly<Vec3>): void;
}

/** The level flow (`ProcessControl`). */
export interface LevelFlow {
  showLevel(newRun: boolean, config?: LevelConfig | null): void;
  buildLevelConfig(): LevelConfig;
  getLevelBottleType(): number;
  getCornData(): CornData;
  getTodayCanShareGetPro(): boolean;
  setTodayShareGetPro(): void;
}
