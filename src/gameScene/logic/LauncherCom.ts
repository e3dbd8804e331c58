/*
 * Turns press, drag and release calls into one pot's launch. Input counts only once the pot
 * reports showDone and until isPushOver is set: pushCron raises pushing, update passes each frame
 * to LauncherInfo, and endPushCron either pauses the launch or finishes it. init has to come
 * first, because showSkin creates the LauncherInfo that moves, counts and pours. The flags are
 * kept here, the waits and nozzles there.
 */
import { Component, type Label, type Node } from '../../engine/index';
import type { GameParticle } from '../../main/kit/index';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import { LauncherInfo } from './LauncherInfo';
import type { LevelLauncherEffect } from './LevelLauncherEffect';
import { LevelLauncherType } from './LevelLauncherType';
import { potParts } from './potParts';
import type { LauncherParts, LauncherTool } from './potTypes';
import type { SkinInfo } from './SkinInfo';

/** The player's tool in a pot: holds the prefab's parts and the flags the judge and the guide read. */
export class LauncherCom extends Component implements LauncherParts, LauncherTool {
  static override editorProps: readonly string[] = ['normal', 'double', 'rotate', 'quantify', 'laser', 'lineParticle', 'badParticle', 'lineNode', 'numberLabel'];
  normal: Node | null = null;
  double: Node | null = null;
  rotate: Node | null = null;
  quantify: Node | null = null;
  laser: Node | null = null;
  lineParticle: GameParticle | null = null;
  badParticle: GameParticle | null = null;
  lineNode: Node | null = null;
  numberLabel: Label | null = null;

  /**
   * Goes false when the launcher is full or when a release finds the minimum passed, and only init
   * raises it again here. isPushOver follows at the release, LauncherDone once outLevel has
   * finished.
   */
  canPush = true;
  pushing = false;
  isPushOver = false;
  LauncherDone = false;
  SkinInfo: SkinInfo | null = null;
  LevelLauncherType: LevelLauncherType | null = null;
  LevelLauncherEffect: LevelLauncherEffect[] = [];
  LauncherInfo: LauncherInfo | null = null;
  max = 0;

  /** The five bodies by kind. */
  bodies(): Record<LevelLauncherType, Node | null> {
    return {
      [LevelLauncherType.普通]: this.normal,
      [LevelLauncherType.双倍]: this.double,
      [LevelLauncherType.旋转]: this.rotate,
      [LevelLauncherType.定量]: this.quantify,
      [LevelLauncherType.激光]: this.laser,
    };
  }

  init(force = false): void {
    this.canPush = true;
    this.pushing = false;
    this.isPushOver = false;
    this.LauncherDone = false;
    this.max = gameSceneData.launcherMax;
    // In the menu the launcher starts as already finished and hidden, so input is refused; force
    // keeps it playable there. The skin is applied below in both cases.
    if (gameSceneData.GameMod === GameMod.菜单显示 && !force) {
      this.isPushOver = true;
      this.LauncherDone = true;
      this.node.active = false;
    }
    const config = gameSceneData.LevelConfig;
    this.showSkin(gameSceneData.SkinControl?.getLauncherSkinInfoUsing() ?? null,
      config?.LevelLauncherType ?? LevelLauncherType.普通, config?.LevelLauncherEffect ?? []);
  }

  showSkin(skin: SkinInfo | null, kind: LevelLauncherType, effects: readonly LevelLauncherEffect[]): void {
    this.SkinInfo = skin;
    this.LevelLauncherType = kind;
    this.LevelLauncherEffect = [...effects];
    this.LauncherInfo = new LauncherInfo(this, skin?.frames[0] ?? null);
  }

  pushCron(): void {
    if (this.isPushOver || !potParts.pot()?.showDone) return;
    this.pushing = true;
  }

  moveLauncher(dx: number): void {
    if (this.isPushOver || !potParts.pot()?.showDone) return;
    this.LauncherInfo?.move(3 * dx);
  }

  /**
   * A release below the minimum only hides the laser beam, and the next press goes on from the
   * same count. With a launcherMin of 10, letting go at 10 kernels pauses and at 11 ends the
   * launch.
   */
  endPushCron(): void {
    if (this.isPushOver || !potParts.pot()?.showDone) return;
    this.pushing = false;
    const info = this.LauncherInfo;
    if (info?.isPushMin()) this.canPush = false;
    if (this.canPush) {
      info?.stopPush();
      return;
    }
    this.isPushOver = true;
    info?.outLevel(() => { this.LauncherDone = true; });
  }

  override update(dt: number): void {
    this.checkPushCorn(dt);
  }

  checkPushCorn(dt: number): void {
    const info = this.LauncherInfo;
    if (!this.canPush || !this.pushing || !info) return;
    info.push(dt);
    if (info.isPushMin()) potParts.guide()?.hideGuide();
    // Reaching the cap stops the flow but not the launch: the finish still waits for endPushCron.
    if (!info.isCanPush()) this.canPush = false;
  }
}
