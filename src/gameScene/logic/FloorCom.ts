/*
 * Builds and moves the stove strip under the pot and sets what its burners and label show. `init`
 * creates the burners and `initPhysical` registers the ground bodies, whose contacts mark popcorn
 * and lids as fallen. A scene change slides the strip in from the right or out to the left, while
 * its height moves to the one for the current mode. Burner states are drawn at random from the
 * level's props, so `init` has to come before `intoScene`, or there are no burners to set.
 */
import { Component, Label, Sprite, tween, Tween, UITransform, type Node } from '../../engine/index';
import { ArrayUtils } from '../../main/framework/ArrayUtils';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import type { PhysicData } from '../../main/kit/index';
import { ActivityTips } from './ActivityType';
import { CornBigCom } from './CornBigCom';
import { FireStatus, FloorFireCom } from './FloorFireCom';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import { LevelPropsType } from './LevelPropsType';
import { LidCom } from './LidCom';
import { PhysicalMask, PhysicalNameType } from './PhysicalMask';
import { potParts } from './potParts';
import type { StoveFloor } from './potTypes';

/** Burner layouts by stove prop: the first prop of this list found in the pot counts. */
const STOVE_LAYOUT: ReadonlyArray<readonly [LevelPropsType, number, number]> = [
  [LevelPropsType.常燃火1, 1, 0],
  [LevelPropsType.常燃火2, 2, 0],
  [LevelPropsType.损坏火1, 0, 1],
  [LevelPropsType.损坏火2, 0, 2],
];

/**
 * Also the length of the state list. The layouts use at most two burners, so the number left
 * switched off stays positive.
 */
const BURNERS = 4;

/** The stove strip the pot stands on: ground bodies that mark fallen pieces, four burners and a label. */
export class FloorCom extends Component implements StoveFloor {
  static override editorProps: readonly string[] = ['physicsNode', 'fireNode', 'showFireParent', 'levelShow', 'floorFire'];
  physicsNode: Node | null = null;
  fireNode: Node[] = [];
  showFireParent: Node | null = null;
  levelShow: Label | null = null;
  floorFire: Node | null = null;
  /**
   * Filled by `init`, skipping anchors that got no burner, so an index here need not match one in
   * `fireNode`.
   */
  FloorFireCom: FloorFireCom[] = [];

  /**
   * An arrow function keeps `this` bound when the physics side calls it.
   */
  private readonly selfContactCall = (a: PhysicData, b: PhysicData): void => this.selfContact(a, b);

  /** The floor's height, which decides where the pot and the guide hand stand. */
  get height(): number {
    return NodeUtils.getAddComponent(this.node, UITransform)!.height;
  }

  init(): void {
    // Only the sprites are switched off; the nodes stay, since `initPhysical` makes walls from
    // them.
    for (const piece of this.physicsNode?.children ?? []) {
      const s = piece.getComponent(Sprite);
      if (s) s.enabled = false;
    }
    for (const anchor of this.fireNode) {
      const burner = gameSceneData.SkinControl?.getFireNode() ?? null;
      const com = burner?.getComponent(FloorFireCom);
      if (!burner || !com) continue;
      this.showFireParent?.addChild(burner);
      com.init(anchor);
      this.FloorFireCom.push(com);
    }
  }

  override start(): void {
    NodeUtils.getAddComponent(this.node, UITransform)!.setContentSize(2 * gameSceneData.moveSize, modeHeight());
  }

  initPhysical(): void {
    const control = potParts.physics();
    for (const piece of this.physicsNode?.children ?? []) {
      control?.addWall(piece, piece, PhysicalMask.墙壁掉落, PhysicalNameType.地面, this.selfContactCall);
    }
  }

  /**
   * Either body may be the fallen piece, so both are tried; the ground itself matches neither name
   * and is ignored.
   */
  selfContact(a: PhysicData, b: PhysicData): void {
    landed(a);
    landed(b);
  }

  intoScene(): void {
    this.node.active = true;
    if (this.floorFire) this.floorFire.active = true;
    if (this.levelShow) this.levelShow.node.active = true;
    const p = this.node.position;
    // Starts one `moveSize` to the right, out of its resting place at x 0. The burners are set
    // before the slide, so the strip arrives with its new states.
    this.node.setPosition(gameSceneData.moveSize, p.y, p.z);
    this.initFire();
    // The label is passed as the first step, so its text changes when the slide begins, not when
    // it ends.
    this.scheduleOnce(() => this.slideTo(0, () => this.showLabel()), gameSceneData.moveAniDelay);
  }

  outScene(): void {
    this.node.active = true;
    if (this.levelShow) this.levelShow.node.active = false;
    // The node is switched off only once the slide has finished; `intoScene` switches it on again.
    this.scheduleOnce(() => this.slideTo(-gameSceneData.moveSize, null, () => { this.node.active = false; }), gameSceneData.moveAniDelay);
  }

  /**
   * Position and height run as two tweens of equal length on different targets. Earlier tweens on
   * both are stopped first, or an entering and a leaving slide would pull against each other. A
   * stopped slide also never reaches its `done`.
   */
  private slideTo(x: number, first: (() => void) | null, done?: () => void): void {
    const d = gameSceneData;
    Tween.stopAllByTarget(this.node);
    const p = this.node.position;
    tween(this.node)
      .call(() => first?.())
      .to(d.moveAniTime, { position: p.clone().set(x, p.y, p.z) })
      .call(() => done?.())
      .start();
    const size = NodeUtils.getAddComponent(this.node, UITransform)!;
    Tween.stopAllByTarget(size);
    tween(size).to(d.moveAniTime, { height: modeHeight() }).start();
  }

  /**
   * Level 7 reads 关卡-07 and level 12 reads 关卡-12. An event's text replaces the mode's text; a mode
   * without a text leaves the label empty.
   */
  showLabel(): void {
    const d = gameSceneData;
    let text = '';
    if (d.GameMod === GameMod.关卡模式) {
      const level = d.getNormalInfo().level;
      text = `关卡-${level < 10 ? `0${level}` : String(level)}`;
    } else if (d.GameMod === GameMod.每日一爆) text = '爆队挑战';
    if (d.ActivityType) text = ActivityTips[d.ActivityType] ?? text;
    if (this.levelShow) this.levelShow.string = text;
  }

  /**
   * With 常燃火2 in the props the list is two off and two burning; with no stove prop all four are
   * off. Shuffling then decides which burner gets which state.
   */
  initFire(): void {
    const props = gameSceneData.LevelConfig?.LevelPropsTypeList ?? [];
    const [, burning, broken] = STOVE_LAYOUT.find(([p]) => props.includes(p)) ?? [null, 0, 0];
    const states = [
      ...Array<FireStatus>(BURNERS - burning - broken).fill(FireStatus.关闭),
      ...Array<FireStatus>(burning).fill(FireStatus.燃烧),
      ...Array<FireStatus>(broken).fill(FireStatus.损坏),
    ];
    ArrayUtils.shuffle(states);
    // A burner beyond the four listed states falls back to off.
    this.FloorFireCom.forEach((fire, i) => fire.setStatus(states[i] ?? FireStatus.关闭));
  }

  /**
   * Does not take the prop out of the level itself. The states are drawn again from the current
   * prop list, so the caller must have removed it there first. The new draw also shuffles again,
   * so states can move between burners. Returns null for props that don't concern the stove.
   */
  removePro(prop: LevelPropsType): string | null {
    let tip: string | null = null;
    if (prop === LevelPropsType.常燃火1 || prop === LevelPropsType.常燃火2) tip = '关闭炉灶';
    else if (prop === LevelPropsType.损坏火1 || prop === LevelPropsType.损坏火2) tip = '修复炉灶';
    if (tip) this.initFire();
    return tip;
  }

  ignition(): void {
    let played = false;
    // Handed to each burner, but the closing sound plays only for the first one that calls back.
    const end = (): void => {
      if (played) return;
      played = true;
      GameAudioAsset.playEffect(AudioType.关火);
    };
    for (const fire of this.FloorFireCom) fire.showFire(end);
    GameAudioAsset.playEffect(AudioType.开火中);
  }
}

/** Only popcorn (named as kernels are) and lids die on the ground; both ignore repeats. */
function landed(r: PhysicData): void {
  // A body whose node is gone has nothing left to mark.
  if (!r.node) return;
  if (r.name === PhysicalNameType.玉米) CornBigCom.of(r.node)?.setFloorDead();
  else if (r.name === PhysicalNameType.盖子) r.node.getComponent(LidCom)?.setFloorDead();
}

/**
 * Read afresh at each call, so a slide heads for the height of the mode in force when it begins,
 * after the delay.
 */
function modeHeight(): number {
  return gameSceneData.GameMod === GameMod.菜单显示 ? gameSceneData.floorMenuHeight : gameSceneData.floorGameHeight;
}
