/*
 * Runs a kernel from its launch into the pot until it pops, spoils or is lost. init clears the
 * state for a new use and show then picks the look, makes the body and perhaps adds a web. After
 * that update drives everything: it first retires a kernel that left the play area, then checks
 * the pot's rim, the pop timer and the web. ignition arms the timer, popNow replaces the kernel
 * with popcorn, and a bomb's blast reaches into the other kernels by calling their popNow or show.
 */
import { Color, Component, Quat, Sprite, Vec3, type Node } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GameData } from '../../main/framework/GameData';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { AngleTool } from '../../main/framework/AngleTool';
import { GameParticle, PhysicTool, type PhysicData } from '../../main/kit/index';
import type { CornData } from './CornData';
import { gameSceneData } from './gameSceneData';
import { LevelCornType } from './LevelCornType';
import { LevelPropsType } from './LevelPropsType';
import { potParts } from './potParts';
import type { KernelPiece } from './potTypes';
import { PhysicalMask, PhysicalNameType } from './PhysicalMask';
import { isOutOfPlayArea } from './PlayArea';

/** The parts of the kernel's shown look. */
export class CornSmallData {
  image: Sprite | null = null;
  physicalParent: Node | null = null;
  physical: Node[] = [];
  spiderNode: Node | null = null;

  /**
   * Without a look, as for an empty kernel, the parts stay null or empty, so later code can test
   * the parts instead of the kind.
   */
  constructor(look?: Node | null) {
    if (!look) return;
    this.image = look.getChildByName('image')?.getComponent(Sprite) ?? null;
    this.physicalParent = look.getChildByName('physical');
    this.physical = [...(this.physicalParent?.children ?? [])];
    for (const m of this.physical) {
      const s = m.getComponent(Sprite);
      if (s) s.enabled = false;
    }
    this.spiderNode = look.getChildByName('spider');
  }
}

const SMALL_SPEED = 8e4;
const BIG_SPEED = 8e5;
const BLAST_RANGE = 100;
const BLAST_SPEED = 8e6;
const GREY = new Color(150, 150, 150, 255);

/**
 * Scales a speed to the frame rate: at 60 frames a second it is unchanged, at 30 it doubles, so
 * 8e4 becomes 1.6e5.
 */
const speedOf = (s: number) => (60 / GameData.frameRate) * s;

/** One corn kernel in a pot: look, body, launch, web, pop timer, blast and out-of-pot check. */
export class CornSmallCom extends Component implements KernelPiece {
  static override editorProps: readonly string[] = ['smallNode', 'bigNode', 'boomNode'];
  smallNode: Node | null = null;
  bigNode: Node | null = null;
  boomNode: Node | null = null;

  CornData: CornData | null = null;
  CornSmallData: CornSmallData | null = null;
  outBottle = false;
  isDeath = false;
  startIgnition = false;
  startIgnitionUuid: string | null = null;
  startIgnitionDelay = 0;
  checkOutTime = 0.2;
  checkOutUuid: string | null = null;
  inSpider = false;
  inSpiderTime = 0;
  inSpiderRot = new Quat();
  floorEffect = false;
  /** Left the play area: no body, hidden, done with for this pot. */
  retired = false;

  private readonly selfContactCall = (a: PhysicData, b: PhysicData): void => this.selfContact(a, b);
  /** The kernel's body record, kept so the frame's checks need no lookup by node. */
  private body: PhysicData | null = null;

  /**
   * Must run before show on a reused kernel: `isDeath`, `outBottle` and `retired` are cleared
   * nowhere else, and a leftover value would block arming, the rim check or the body.
   */
  init(): void {
    this.node.active = true;
    this.CornData = null;
    this.CornSmallData = null;
    this.outBottle = false;
    this.isDeath = false;
    this.startIgnition = false;
    this.inSpider = false;
    this.floorEffect = false;
    this.retired = false;
    this.startIgnitionUuid = null;
    this.startIgnitionDelay = 0;
    for (const look of [this.smallNode, this.bigNode, this.boomNode]) if (look) look.active = false;
    this.checkOutTime = gameSceneData.checkOutTime;
    this.checkOutUuid = gameSceneData.LevelConfig?.uuid ?? null;
  }

  /**
   * The look comes first because the body is built from its markers and the web is one of its
   * children.
   */
  show(data: CornData, launched: boolean): void {
    this.CornData = data;
    this.buildCornSmallData();
    this.initPhysical(launched);
    this.buildSpider();
  }

  /** Shows the look of the kernel's kind; bombs and easy-to-heat kernels arm their pop at once. */
  buildCornSmallData(): void {
    // Requires CornData to be set, which show does just before the call.
    const data = this.CornData!;
    const boom = gameSceneData.boomTime;
    let look: Node | null = null;
    switch (data.levelCornType) {
      case LevelCornType.小炸弹:
        look = this.boomNode;
        // ignition adds this offset to boomTime, so a bomb waits half of it and an easy-to-heat
        // kernel a quarter: with boomTime 4, that is 2 and 1 seconds.
        this.ignition(-boom / 2);
        look?.getChildByName('lineParticle')?.getComponent(GameParticle)?.play();
        break;
      case LevelCornType.大玉米:
        look = this.bigNode;
        if (data.easyToHeated) this.ignition((-3 * boom) / 4);
        break;
      case LevelCornType.坏玉米:
      case LevelCornType.小玉米:
        look = this.smallNode;
        // Spoiled kernels share this look but never arm, even when marked easy to heat.
        if (data.levelCornType === LevelCornType.小玉米 && data.easyToHeated) this.ignition((-3 * boom) / 4);
        break;
      default:
        // An empty kernel has nothing to show or collide with; this also clears up a kernel that a
        // blast has just emptied.
        this.removeBody();
        this.node.active = false;
        break;
    }
    if (look) look.active = true;
    this.CornSmallData = new CornSmallData(look);
    const image = this.CornSmallData.image;
    // White is set explicitly, since the same look may still be grey from an earlier spoiled
    // kernel.
    if (image) image.color = data.levelCornType === LevelCornType.坏玉米 ? GREY : Color.WHITE;
  }

  initPhysical(launched: boolean): void {
    const data = this.CornData;
    const look = this.CornSmallData;
    const control = potParts.physics();
    if (!data || !look || !control || data.levelCornType === LevelCornType.空玉米 || this.retired) return;
    // A kernel shown again after a blast may already be outside the pot, so its group follows
    // `outBottle`.
    const group = this.outBottle ? PhysicalMask.玉米掉落 : PhysicalMask.玉米生成;
    this.makeBody(group);
    if (!launched) return;
    const s = speedOf(data.isBig ? BIG_SPEED : SMALL_SPEED);
    const v = AngleTool.setVec2ToAngle({ x: 0, y: -s }, this.node.angle);
    PhysicTool.setLinearVelocity(this.node, new Vec3(v.x, v.y, 0));
  }

  /** Arms the pop once; a lit kernel leaves the web. */
  ignition(offset: number): void {
    // `isDeath` stays set until the next init, so repeated heating can't restart or shorten a
    // running timer.
    if (this.isDeath) return;
    this.isDeath = true;
    this.inSpider = false;
    // Remembering the level's uuid lets checkIgnition ignore a timer armed under another level.
    this.startIgnitionUuid = gameSceneData.LevelConfig?.uuid ?? null;
    this.startIgnition = true;
    this.startIgnitionDelay = gameSceneData.boomTime + offset;
  }

  override update(dt: number): void {
    // Retiring hides the node and drops its body, so the remaining checks are skipped from then
    // on.
    if (this.retireIfLost()) return;
    this.checkOutBottle(dt);
    this.checkIgnition(dt);
    this.checkSpider(dt);
  }

  /** A kernel that left the play area loses its body and is done with. */
  private retireIfLost(): boolean {
    if (this.retired) return true;
    // A kernel without a body isn't moving by physics and is never counted as lost.
    if (!PhysicTool.hasBody(this.body) || !isOutOfPlayArea(this.node)) return false;
    this.retired = true;
    this.outBottle = true;
    this.startIgnition = false;
    this.inSpider = false;
    this.removeBody();
    this.node.active = false;
    return true;
  }

  checkOutBottle(dt: number): void {
    const config = gameSceneData.LevelConfig;
    const kind = this.CornData?.levelCornType;
    if (!config || config.uuid !== this.checkOutUuid || !gameSceneData.isCheckGameLogic) return;
    if (kind == null || kind === LevelCornType.空玉米 || this.outBottle) return;
    const line = potParts.pot()?.TopPointCom?.pointNode;
    if (!line) return;
    // The time above the rim must be unbroken, as dropping back to it refills the allowance. With
    // 0.2 s allowed and frames of 0.08 s, the remainder runs 0.12, 0.04, -0.04, so the third frame
    // counts the kernel as out.
    if (this.node.worldPosition.y > line.worldPosition.y) {
      this.checkOutTime -= dt;
      if (this.checkOutTime < 0) {
        this.outBottle = true;
        this.makeBody(PhysicalMask.玉米掉落);
      }
    } else {
      this.checkOutTime = gameSceneData.checkOutTime;
    }
  }

  checkIgnition(dt: number): void {
    const data = this.CornData;
    // The timer doesn't even count down for these kernels, though a nearby blast can still pop
    // them directly.
    if (!data || data.hardToHeated) return;
    if (data.levelCornType === LevelCornType.空玉米 || data.levelCornType === LevelCornType.坏玉米) return;
    if (!gameSceneData.isCheckGameLogic || !this.startIgnition) return;
    if (gameSceneData.LevelConfig?.uuid !== this.startIgnitionUuid) return;
    this.startIgnitionDelay -= dt;
    if (this.startIgnitionDelay >= 0) return;
    this.startIgnition = false;
    // A bomb leaves no popcorn here; its hidden node still gives boomExplode the centre of the
    // blast.
    this.popNow();
    if (data.levelCornType === LevelCornType.小炸弹) this.boomExplode();
  }

  checkSpider(dt: number): void {
    const web = this.CornSmallData?.spiderNode;
    if (!this.inSpider) {
      if (web) web.active = false;
      return;
    }
    this.inSpiderTime -= dt;
    // Once the short grace time is over the velocity is zeroed on every frame, which holds the
    // kernel in place until `inSpider` is cleared.
    if (this.inSpiderTime <= 0) PhysicTool.setLinearVelocity(this.node, Vec3.ZERO);
    if (web) {
      web.active = true;
      // Setting the world rotation each frame keeps the web still while the kernel turns beneath
      // it.
      web.setWorldRotation(this.inSpiderRot);
    }
  }

  /** Everything within 100 of the bomb pops, spoils or is pushed away. */
  boomExplode(): void {
    const here = this.node.worldPosition;
    const near = (n: Node) => Vec3.distance(n.worldPosition, here) <= BLAST_RANGE;
    for (const corn of potParts.kernels()) {
      // Inactive kernels have already popped or been retired, so a blast must not pop them again.
      if (!corn?.isValid || corn === this || !corn.node.active || !corn.CornData) continue;
      const kind = corn.CornData.levelCornType;
      if (kind === LevelCornType.空玉米 || !near(corn.node)) continue;
      if (kind === LevelCornType.小玉米) {
        // Reading the arguments as percentages, a small kernel pops in 50 of 100 cases, spoils in
        // 45 and vanishes in 5. Large kernels pop outright, while spoiled ones and other bombs are
        // only pushed, so one bomb doesn't set off the next.
        if (NumberUtils.probability(50)) corn.popNow();
        else {
          corn.CornData.levelCornType = NumberUtils.probability(90) ? LevelCornType.坏玉米 : LevelCornType.空玉米;
          // Cleared before show, because buildSpider can only set this flag; the kernel may still
          // draw a new web by chance.
          corn.inSpider = false;
          corn.show(corn.CornData, false);
        }
      } else if (kind === LevelCornType.大玉米) corn.popNow();
      else pushAway(corn.node, here);
    }
    for (const big of potParts.popcorn()) {
      if (big?.isValid && big.node.active && near(big.node)) pushAway(big.node, here);
    }
    const ui = gameSceneData.UIControl;
    ui?.showShakeCameraAni?.();
    ui?.playBoomExplodeParticle?.(here);
    GameAudioAsset.playEffect(NumberUtils.randomBool() ? AudioType.爆炸1 : AudioType.爆炸2);
  }

  /** Stops the timer, drops the body and the look, and leaves popcorn in its place (not for bombs). */
  popNow(): void {
    this.startIgnition = false;
    this.removeBody();
    this.node.active = false;
    // The kernel passes itself on after its body is gone and its node hidden.
    if (this.CornData?.levelCornType !== LevelCornType.小炸弹) gameSceneData.LevelCom?.buildBigCorn(this);
  }

  selfContact(a: PhysicData, b: PhysicData): void {
    // The landing sound plays once per init, and contacts made before `showDone` don't use it up.
    if (this.floorEffect || !gameSceneData.LevelCom?.showDone) return;
    // Either record may be the wall, so both names are checked.
    if (a.name !== PhysicalNameType.瓶子 && b.name !== PhysicalNameType.瓶子) return;
    this.floorEffect = true;
    GameAudioAsset.playEffect(AudioType[`玉米掉落锅子${NumberUtils.randomInt(1, 11)}` as keyof typeof AudioType]);
  }

  private buildSpider(): void {
    const kind = this.CornData?.levelCornType;
    if (kind == null || kind === LevelCornType.空玉米 || kind === LevelCornType.小炸弹) return;
    if (!gameSceneData.LevelConfig?.LevelPropsTypeList.includes(LevelPropsType.蜘蛛网)) return;
    if (!NumberUtils.probability(80)) return;
    this.inSpider = true;
    this.inSpiderTime = 0.2;
    Quat.fromEuler(this.inSpiderRot, 0, 0, NumberUtils.randomFloat(-180, 180));
    for (const c of this.CornSmallData?.spiderNode?.children ?? []) c.angle = NumberUtils.randomFloat(-180, 180);
  }

  private makeBody(group: PhysicalMask): void {
    const control = potParts.physics();
    const look = this.CornSmallData;
    if (!control || !look) return;
    let made: PhysicData | null = null;
    if (this.CornData?.levelCornType === LevelCornType.小炸弹) {
      // A bomb's shape is one node rather than a set of markers, so it goes through addLid in both
      // groups.
      if (look.physicalParent) made = control.addLid(this.node, look.physicalParent, group, PhysicalNameType.玉米, this.selfContactCall);
    } else if (group === PhysicalMask.玉米生成) {
      made = control.addCorn(this.node, look.physical, group, PhysicalNameType.玉米, this.selfContactCall);
    } else {
      made = control.updateCorn(this.node, look.physical, group, PhysicalNameType.玉米, this.selfContactCall);
    }
    // When no record comes back the previous one is kept, so retireIfLost still has something to
    // test.
    if (made) this.body = made;
  }

  private removeBody(): void {
    potParts.physics()?.remove(this.node);
  }
}

function pushAway(node: Node, from: Readonly<Vec3>): void {
  const d = new Vec3(node.worldPosition.x - from.x, node.worldPosition.y - from.y, 0);
  const len = d.length();
  // An offset of (30, 40) has length 50 and becomes (0.6, 0.8). A piece exactly at the centre has
  // no direction; the guard avoids dividing by zero and its velocity is set to zero.
  if (len > 0) d.multiplyScalar(1 / len);
  PhysicTool.setLinearVelocity(node, d.multiplyScalar(speedOf(BLAST_SPEED)));
}
