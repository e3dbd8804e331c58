/*
 * Takes a pot through its time on stage. init fills it from a config, intoScene slides it from
 * moveSize to 0 and intoSceneDone opens play. The launcher's finish, or the menu at once, calls
 * ignition, after which update runs the heat curve until fireMaskShowDone; outScene slides the pot
 * off and destroys it. Kernels and popcorn are entered in lists on the config as they are built.
 * gameSceneData must hold this pot's config before init, because the props and the launcher kind
 * are read from there.
 */
import { Component, Mask, Tween, tween, UIOpacity, Vec3, Widget, type Node } from '../../engine/index';
import { ArrayUtils } from '../../main/framework/ArrayUtils';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GamePrefabAsset, PrefabType } from '../../main/framework/GamePrefabAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { PopupType } from '../../main/framework/PopupType';
import type { BottleCom } from './BottleCom';
import { CornBigCom } from './CornBigCom';
import { CornData } from './CornData';
import { CornSmallCom } from './CornSmallCom';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import { GluttonCom } from './GluttonCom';
import { HamsterCom } from './HamsterCom';
import { LauncherCom } from './LauncherCom';
import type { LevelConfig } from './LevelConfig';
import { LevelLauncherType } from './LevelLauncherType';
import { LevelPropsType } from './LevelPropsType';
import type { LidCom } from './LidCom';
import { potParts } from './potParts';
import type { PotOnStage } from './potTypes';
import { SpringBedCom } from './SpringBedCom';
import type { TopPointCom } from './TopPointCom';

/** Heat overlay bounds by stove prop: the first prop of this list found in the pot counts. */
const HEAT_BOUNDS: ReadonlyArray<readonly [LevelPropsType, number, number]> = [
  [LevelPropsType.常燃火1, 80, 255],
  [LevelPropsType.常燃火2, 100, 255],
  [LevelPropsType.损坏火1, 0, 180],
  [LevelPropsType.损坏火2, 0, 150],
];

/**
 * Text that removePro hands back to its caller. Stove props are missing because that method
 * returns null for them before it looks here.
 */
const REMOVE_TIPS: Partial<Record<LevelPropsType, string>> = {
  [LevelPropsType.蜘蛛网]: '移除蜘蛛网',
  [LevelPropsType.贪吃鬼]: '移除食人花',
  [LevelPropsType.弹簧床]: '移除弹簧床',
  [LevelPropsType.小仓鼠]: '移除仓鼠',
};

/**
 * The pot at the root of every pot prefab: turns one configuration into a playable pot, slides it
 * on and off the stage, makes its kernels and popcorn from the pools, rebuilds every body after
 * each move (bodies never follow moved nodes), lights the stove and drives the heat overlay.
 */
export class LevelCom extends Component implements PotOnStage {
  static override editorProps: readonly string[] = [
    'levelWidget', 'LidCom', 'BottleCom', 'fireMask', 'spiderMask', 'leftBorder', 'rightBorder', 'bottomBorder',
    'LauncherPoint', 'LauncherNode', 'TopPointCom', 'areaNode', 'areaNodeBig', 'earsNode', 'proNode',
  ];
  levelWidget: Widget | null = null;
  LidCom: (LidCom | null)[] = [];
  BottleCom: BottleCom | null = null;
  fireMask: UIOpacity | null = null;
  spiderMask: UIOpacity | null = null;
  leftBorder: Node | null = null;
  rightBorder: Node | null = null;
  bottomBorder: Node | null = null;
  LauncherPoint: Node | null = null;
  LauncherNode: Node | null = null;
  TopPointCom: TopPointCom | null = null;
  areaNode: Node | null = null;
  areaNodeBig: Node | null = null;
  earsNode: Node | null = null;
  proNode: Node | null = null;

  LevelConfig: LevelConfig | null = null;
  LauncherCom: LauncherCom | null = null;
  gluttonNode: Node | null = null;
  hamsterNode: Node | null = null;
  springBed: Node | null = null;
  /**
   * True only while the pot stands in place between its two slides; LauncherCom refuses input
   * without it.
   */
  showDone = false;
  /**
   * Set when the heat curve has run to its end after ignition; init clears it.
   */
  fireMaskShowDone = false;
  fireMaskMin = 0;
  fireMaskMax = 0;
  startFireMask = false;
  startFireTime = 0;
  /**
   * Called once at the end of the slide-in and then forgotten, so it has to be set again for
   * another call.
   */
  intoSceneDoneCall: (() => void) | null = null;

  // ---- assembly -----------------------------------------------------------------------------

  init(config: LevelConfig): void {
    this.LevelConfig = config;
    this.showDone = false;
    this.fireMaskShowDone = false;
    this.gluttonNode = this.proNode?.getChildByName('glutton') ?? null;
    this.hamsterNode = this.proNode?.getChildByName('hamster') ?? null;
    this.springBed = this.proNode?.getChildByName('springBed') ?? null;
    const launcher = gameSceneData.SkinControl?.getLauncherNode() ?? null;
    if (launcher && this.LauncherNode) {
      // The launcher gets its parent before its world position, since a world position is stored
      // relative to the parent. The marker node is hidden once its place has been taken over.
      this.LauncherNode.addChild(launcher);
      if (this.LauncherPoint) {
        launcher.setWorldPosition(this.LauncherPoint.worldPosition);
        this.LauncherPoint.active = false;
      }
      this.LauncherCom = launcher.getComponent(LauncherCom);
      this.LauncherCom?.init();
    }
    this.BottleCom?.init();
    this.TopPointCom?.init();
    for (const lid of this.LidCom) lid?.init();
    this.initPro();
  }

  /**
   * An absent prop goes through removePro, so the result does not depend on what the prefab shows
   * at first. The prop list comes from gameSceneData, while the uuid handed to the props is this
   * pot's own.
   */
  initPro(): void {
    const props = gameSceneData.LevelConfig?.LevelPropsTypeList ?? [];
    const uuid = this.LevelConfig?.uuid ?? '';
    if (props.includes(LevelPropsType.蜘蛛网)) {
      if (this.spiderMask) this.spiderMask.opacity = 200;
    } else this.removePro(LevelPropsType.蜘蛛网);
    // Sets the plain bounds of 0 to 255. It has to run before the lookup below, or it would wipe
    // the stove prop's values.
    this.removePro(null);
    // The order of the table decides, not the order of the pot's props: with both 损坏火1 and 常燃火2
    // present, 常燃火2 wins with 100 to 255.
    const bounds = HEAT_BOUNDS.find(([p]) => props.includes(p));
    if (bounds) {
      this.fireMaskMin = bounds[1];
      this.fireMaskMax = bounds[2];
    }
    // Called again after the bounds are known, so the overlay starts at this pot's minimum.
    this.hideFireMask();
    if (props.includes(LevelPropsType.贪吃鬼) && this.gluttonNode) {
      this.gluttonNode.active = true;
      const plants = this.gluttonNode.children;
      const n = plants.length;
      const k = NumberUtils.randomInt(n / 2, n + 1);
      // The first k flags are true and then get mixed, so k plants show in random places. With 4
      // plants and k at 3, one stays hidden.
      const flags = ArrayUtils.shuffle(Array.from({ length: n }, (_, i) => i < k));
      plants.forEach((plant, i) => {
        const glutton = plant.getComponent(GluttonCom);
        if (flags[i]) glutton?.show(uuid);
        else plant.active = false;
      });
    } else this.removePro(LevelPropsType.贪吃鬼);
    if (props.includes(LevelPropsType.小仓鼠) && this.hamsterNode) {
      this.hamsterNode.active = true;
      this.hamsterNode.getComponent(HamsterCom)?.show(uuid);
    } else this.removePro(LevelPropsType.小仓鼠);
    if (props.includes(LevelPropsType.弹簧床) && this.springBed) {
      this.springBed.active = true;
      this.springBed.getComponent(SpringBedCom)?.show(uuid);
    } else this.removePro(LevelPropsType.弹簧床);
  }

  // ---- slide in and out ---------------------------------------------------------------------

  intoScene(): void {
    this.showDone = false;
    this.node.active = true;
    this.hideFireMask();
    this.playIntoAni();
  }

  /**
   * Runs on nested timers. After twice usePhysicalTime the kernels are laid, one more
   * usePhysicalTime later bodies are built, and moveAniDelay after the laying the world is emptied
   * and the slide starts. With usePhysicalTime at 0.1 s, that is laying at 0.2 s and bodies at 0.3
   * s. moveAniDelay must be the longer of the two, or bodies would be built during the slide.
   */
  playIntoAni(): void {
    const d = gameSceneData;
    const p = this.node.position;
    this.node.setPosition(d.moveSize, p.y, p.z);
    this.scheduleOnce(() => {
      this.physicsOff();
      this.buildBeginCorn();
      this.scheduleOnce(() => this.usePhysical(), d.usePhysicalTime);
      d.SceneControl?.showFloor();
      this.scheduleOnce(() => {
        // The world stays closed for the whole slide; intoSceneDone schedules the rebuild at the
        // resting place.
        this.physicsOff();
        d.SceneControl?.moveBg();
        Tween.stopAllByTarget(this.node);
        // Read again instead of using the position from the start, because update may have
        // re-aligned the pot since then.
        const at = this.node.position;
        tween(this.node)
          .to(d.moveAniTime, { position: new Vec3(0, at.y, at.z) })
          .call(() => this.intoSceneDone())
          .start();
      }, d.moveAniDelay);
    }, 2 * d.usePhysicalTime);
  }

  private intoSceneDone(): void {
    const d = gameSceneData;
    this.showDone = true;
    // Bodies come back a moment after play opens, also in the menu, where the kernels are already
    // lit by then.
    this.scheduleOnce(() => this.usePhysical(), d.usePhysicalTime);
    if (d.GameMod === GameMod.菜单显示) this.ignition();
    else {
      potParts.guide()?.showGuide();
      d.UIControl?.GameUi?.startCheck();
      // Only for the first sub-level of this mode outside an activity; DiffTipsShow then keeps the
      // popup from returning.
      if (d.GameMod === GameMod.每日一爆 && d.SubLevelNow === 1 && !d.DiffTipsShow && !d.ActivityType) {
        GamePopupsAsset.show(PopupType.难度飙升);
        d.DiffTipsShow = true;
      }
    }
    const done = this.intoSceneDoneCall;
    // Cleared before the call, so a callback that sets a new one does not lose it.
    this.intoSceneDoneCall = null;
    done?.();
  }

  /**
   * Stops the popcorn and closes the plants at once, but the pot itself stays for the delay and
   * the slide. Dropping showDone shuts out launcher input from this moment.
   */
  outScene(): void {
    for (const piece of potParts.popcornOf(this.LevelConfig)) piece?.stopBoom();
    this.showDone = false;
    for (const plant of this.gluttonNode?.children ?? []) plant.getComponent(GluttonCom)?.close();
    this.playOutAni();
  }

  playOutAni(): void {
    const d = gameSceneData;
    // The same delay as in playIntoAni, so the leaving and the arriving pot slide together when
    // both are started in one frame.
    this.scheduleOnce(() => {
      Tween.stopAllByTarget(this.node);
      const at = this.node.position;
      tween(this.node)
        .to(d.moveAniTime, { position: new Vec3(-d.moveSize, at.y, at.z) })
        .call(() => {
          // A piece goes back to its pool without its body: a pooled node is not destroyed, so
          // its body would stay in the world, invisible, until the next pot clears the physics.
          const control = potParts.physics();
          for (const piece of potParts.popcornOf(this.LevelConfig)) if (piece?.isValid) { control?.remove(piece.node); GamePrefabAsset.backPrefabByPool(PrefabType.爆米花, piece.node); }
          for (const corn of potParts.kernelsOf(this.LevelConfig)) if (corn?.isValid) { control?.remove(corn.node); GamePrefabAsset.backPrefabByPool(PrefabType.玉米粒, corn.node); }
          // Comes last: the pieces are children of the pot, and destroying it before they are back
          // in their pools would destroy them too.
          this.node.destroy();
        })
        .start();
    }, d.moveAniDelay + 2 * d.usePhysicalTime);
  }

  /** Kernels laid in rows on the pot's bottom before it moves: the menu's demo pot and laser pots. */
  buildBeginCorn(): void {
    const d = gameSceneData;
    let count = 0;
    // The laser is tested first, so a laser pot shown in the menu gets launcherPropShow and not
    // launcherMenuShow. Any other pot outside the menu starts empty.
    if (this.LevelConfig?.LevelLauncherType === LevelLauncherType.激光) count = d.launcherPropShow;
    else if (d.GameMod === GameMod.菜单显示) count = d.launcherMenuShow;
    if (count === 0 || !this.leftBorder || !this.rightBorder || !this.bottomBorder) return;
    const x0 = NodeUtils.getNodeWPosRect(this.leftBorder).xMax;
    const xLimit = NodeUtils.getNodeWPosRect(this.rightBorder).xMin - 20;
    let y = NodeUtils.getNodeWPosRect(this.bottomBorder).yMax + 15;
    let x = x0;
    for (let i = 0; i < count; i++) {
      x += 40;
      // Rows fill from left to right and then upward. With x0 at 100 and xLimit at 230, kernels
      // land at 140, 180 and 220; the next would be 260, so it goes to 140 one row higher.
      if (x > xLimit) {
        x = x0 + 40;
        y += 30;
      }
      // Lays the kernel on its left or right side: 80 to 100 degrees, or the same range negative.
      const angle = (NumberUtils.randomBool() ? 90 : -90) + NumberUtils.randomFloat(-10, 10);
      this.buildCorn(new Vec3(x, y, 0), angle, false);
    }
  }

  // ---- bodies -------------------------------------------------------------------------------

  private physicsOff(): void {
    const control = potParts.physics();
    // Closing after the cleaning keeps the world empty until usePhysical opens it again.
    control?.cleanAll();
    control?.setCanPushPhysical(false);
  }

  /** Empties the world and builds every body of the pot again from the nodes' present poses. */
  usePhysical(): void {
    const control = potParts.physics();
    if (!control) return;
    // The order matters: old bodies go first so that none is doubled, and physics is opened before
    // the parts below build theirs.
    control.cleanAll();
    control.setCanPushPhysical(true);
    for (const lid of this.LidCom) lid?.initPhysical(this);
    this.BottleCom?.initPhysical();
    potParts.floor()?.initPhysical();
    // Popcorn is not among the parts rebuilt here, so the call has to come before the first kernel
    // pops.
    for (const corn of potParts.kernelsOf(this.LevelConfig)) {
      // A popped or emptied kernel is hidden and keeps no body.
      if (corn?.isValid && corn.node.active) corn.initPhysical(false);
    }
    if (this.hamsterNode?.active) this.hamsterNode.getComponent(HamsterCom)?.initPhysical();
    if (this.springBed?.active) this.springBed.getComponent(SpringBedCom)?.initPhysical();
  }

  // ---- stove --------------------------------------------------------------------------------

  ignition(): void {
    // Has to come before the flag is raised, because it clears that flag along with the clock. A
    // second ignition would therefore start the heat curve from zero.
    this.hideFireMask();
    this.startFireMask = true;
    if (this.spiderMask) NodeUtils.fadeNode(this.spiderMask.node, 0.3, this.spiderMask.opacity, 0);
    potParts.floor()?.ignition();
    let offset = 0;
    // Works on a shuffled copy, so the config's list keeps its order. Each kernel waits a random
    // half to whole sixtieth of a second longer than the one before; for 43 kernels the last
    // offset lies between about 0.36 and 0.72 s. Destroyed kernels add no wait.
    for (const corn of ArrayUtils.shuffle([...potParts.kernelsOf(this.LevelConfig)])) {
      if (!corn?.isValid) continue;
      offset += (1 / 60) * NumberUtils.randomFloat(0.5, 1);
      corn.ignition(offset);
    }
  }

  /**
   * Stops the heat curve and puts the overlay at its resting value, which is fireMaskMin and so
   * not always invisible.
   */
  hideFireMask(): void {
    this.startFireMask = false;
    this.startFireTime = 0;
    const mask = this.fireMask?.node.getComponent(Mask);
    if (mask) mask.alphaThreshold = 0.3;
    if (this.fireMask) this.fireMask.opacity = this.fireMaskMin;
  }

  /**
   * Serves both the setup, where initPro switches off absent props and ignores the result, and a
   * removal during play, where the returned text tells what went. Missing nodes are skipped, so
   * calling it for a prop that is not shown does no harm.
   */
  removePro(prop: LevelPropsType | null): string | null {
    switch (prop) {
      case LevelPropsType.蜘蛛网:
        if (this.spiderMask) this.spiderMask.opacity = 0;
        // Kernels already marked as being in the web are released too, not just the picture
        // hidden.
        for (const corn of potParts.kernelsOf(this.LevelConfig)) if (corn) corn.inSpider = false;
        break;
      case LevelPropsType.贪吃鬼:
        for (const plant of this.gluttonNode?.children ?? []) plant.getComponent(GluttonCom)?.hide();
        if (this.gluttonNode) this.gluttonNode.active = false;
        break;
      case LevelPropsType.弹簧床:
        this.springBed?.getComponent(SpringBedCom)?.hide();
        if (this.springBed) this.springBed.active = false;
        break;
      case LevelPropsType.小仓鼠:
        this.hamsterNode?.getComponent(HamsterCom)?.hide();
        if (this.hamsterNode) this.hamsterNode.active = false;
        break;
      default:
        // Null and the stove props both end here. A running heat curve is stopped as well, because
        // hideFireMask resets its clock.
        this.fireMaskMin = 0;
        this.fireMaskMax = 255;
        this.hideFireMask();
        return null;
    }
    return REMOVE_TIPS[prop] ?? null;
  }

  // ---- pieces -------------------------------------------------------------------------------

  buildCorn(worldPos: Readonly<Vec3>, angle: number, launched: boolean): CornSmallCom {
    const node = GamePrefabAsset.getPrefabByPool(PrefabType.玉米粒)!;
    const corn = node.getComponent(CornSmallCom)!;
    // The parent is set before the world position and angle, which are kept relative to it.
    this.areaNode?.addChild(node);
    // The sideways scatter of up to 3 keeps kernels from one nozzle from starting at exactly the
    // same point.
    node.setWorldPosition(new Vec3(worldPos.x + NumberUtils.randomFloat(-3, 3), worldPos.y, 0));
    node.angle = angle;
    const data = gameSceneData.ProcessControl?.getCornData() ?? new CornData();
    // The node may have been used before, so init comes ahead of show on each use.
    corn.init();
    corn.show(data, launched);
    // Being in this list is what lets the pot find the kernel again for bodies, lighting and the
    // return to the pool, so a kernel built elsewhere would be missed.
    this.LevelConfig?.CornSmallComList.push(corn);
    return corn;
  }

  buildBigCorn(kernel: CornSmallCom): CornBigCom {
    const node = GamePrefabAsset.getPrefabByPool(PrefabType.爆米花)!;
    const piece = node.getComponent(CornBigCom)!;
    this.areaNodeBig?.addChild(node);
    // The piece takes over the kernel's place and rotation, so the pop starts where the kernel
    // was. The kernel itself is neither hidden nor taken off its list here.
    node.setWorldPosition(kernel.node.worldPosition);
    node.setWorldRotation(kernel.node.worldRotation);
    piece.init();
    piece.show(kernel.CornData ?? new CornData());
    this.LevelConfig?.CornBigComList.push(piece);
    return piece;
  }

  // ---- per frame ----------------------------------------------------------------------------

  override update(dt: number): void {
    const floor = potParts.floor();
    // Only a change re-aligns the pot (the floor's height moves only while it slides).
    const bottom = floor ? floor.height - 25 : null;
    // A floor height of 125 puts the pot's bottom at 100. Without a floor the present alignment is
    // kept.
    if (bottom != null && this.levelWidget && this.levelWidget.bottom !== bottom) this.levelWidget.bottom = bottom;
    this.checkFireMask(dt);
  }

  /**
   * Rises from min to max in half a boomTime, holds for one and fades to 0 over another. With
   * boomTime 1 and bounds 100 to 255, it is 177.5 at 0.25 s, 255 from 0.5 to 1.5 s, 127.5 at 2 s
   * and finished at 2.5 s. Frames during a logic pause are not added to the clock.
   */
  private checkFireMask(dt: number): void {
    if (!gameSceneData.isCheckGameLogic || !this.startFireMask || !this.fireMask) return;
    this.startFireTime += dt;
    const b = gameSceneData.boomTime, t = this.startFireTime;
    const min = this.fireMaskMin, max = this.fireMaskMax;
    if (t < b / 2) this.fireMask.opacity = min + ((max - min) * t) / (b / 2);
    else if (t < (3 * b) / 2) this.fireMask.opacity = max;
    else if (t < (5 * b) / 2) this.fireMask.opacity = Math.max(0, max * (1 - (t - (3 * b) / 2) / b));
    else {
      // The minimum is dropped first, so that hideFireMask rests the overlay at 0 and a 常燃火 pot
      // does not jump back to its glow.
      this.fireMaskMin = 0;
      this.fireMaskShowDone = true;
      this.hideFireMask();
    }
  }
}
