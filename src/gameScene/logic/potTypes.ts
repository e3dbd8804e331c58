/**
 * The pot's pieces as they see each other. Every piece is a component of its own class; these
 * are the parts of them the others use, so the pieces can call each other without each module
 * importing the others.
 */
import type { Label, Node, Sprite, Vec3 } from '../../engine/index';
import type { ContactHandler, GameParticle, PhysicData } from '../../main/kit/index';
import type { CornData } from './CornData';
import type { PotAssembly } from './GameSceneRegistry';
import type { LevelLauncherEffect } from './LevelLauncherEffect';
import type { LevelLauncherType } from './LevelLauncherType';
import type { LevelPropsType } from './LevelPropsType';
import type { PhysicalMask, PhysicalNameType } from './PhysicalMask';

/** The physics controller's body makers. */
export interface PotPhysics {
  cleanAll(): void;
  setCanPushPhysical(open: boolean): void;
  addWall(node: Node, sizeNode: Node, group: PhysicalMask, name: PhysicalNameType, handler?: ContactHandler | null): void;
  /** These three give the new body's record, or none while bodies cannot be added. */
  addLid(node: Node, shapeNode: Node, group: PhysicalMask, name: PhysicalNameType, handler?: ContactHandler | null): PhysicData | null;
  addCorn(node: Node, shapeNodes: readonly Node[], group: PhysicalMask, name: PhysicalNameType, handler?: ContactHandler | null): PhysicData | null;
  updateCorn(node: Node, shapeNodes: readonly Node[], group: PhysicalMask, name: PhysicalNameType, handler?: ContactHandler | null): PhysicData | null;
  remove(node: Node | null | undefined): void;
}

export interface KernelPiece {
  readonly node: Node;
  readonly isValid: boolean;
  CornData: CornData | null;
  outBottle: boolean;
  inSpider: boolean;
  show(data: CornData, launched: boolean): void;
  initPhysical(launched: boolean): void;
  ignition(offset: number): void;
  popNow(): void;
}

export interface PopcornPiece {
  readonly node: Node;
  readonly isValid: boolean;
  beEat: boolean;
  floorDead: boolean;
  outBottle: boolean;
  bornDone: boolean;
  stopBoom(): void;
  setFloorDead(): void;
}

export interface TargetState {
  readonly sprite: Sprite;
  time: number;
  isDone: boolean;
}

export interface RimTargets {
  pointNode: Node | null;
  readonly targetStatus: ReadonlyMap<string, TargetState>;
  isAllTargetDone(): boolean;
}

/** What a launcher's set-up and shooting use of the launcher component. */
export interface LauncherParts {
  readonly node: Node;
  readonly isValid: boolean;
  lineParticle: GameParticle | null;
  badParticle: GameParticle | null;
  lineNode: Node | null;
  numberLabel: Label | null;
  LevelLauncherType: LevelLauncherType | null;
  LevelLauncherEffect: LevelLauncherEffect[];
  max: number;
  bodies(): Record<LevelLauncherType, Node | null>;
  scheduleOnce(callback: () => void, delay?: number): void;
}

export interface LauncherTool {
  isPushOver: boolean;
  LauncherDone: boolean;
  canPush: boolean;
  pushing: boolean;
  pushCron(): void;
  moveLauncher(dx: number): void;
  endPushCron(): void;
}

export interface PotLid {
  readonly node: Node;
  floorDead: boolean;
  init(): void;
  initPhysical(pot: PotOnStage): void;
  setFloorDead(): void;
}

/** The pot on stage, as its pieces and the judge reach it. */
export interface PotOnStage extends PotAssembly {
  TopPointCom: RimTargets | null;
  LauncherCom: LauncherTool | null;
  leftBorder: Node | null;
  rightBorder: Node | null;
  earsNode: Node | null;
  buildCorn(worldPos: Readonly<Vec3>, angle: number, launched: boolean): KernelPiece;
  buildBigCorn(kernel: KernelPiece): PopcornPiece;
}

export interface StoveFloor {
  readonly height: number;
  initPhysical(): void;
  ignition(): void;
  removePro(prop: LevelPropsType): string | null;
}
