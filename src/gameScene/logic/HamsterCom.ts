import { Animation, Component, UITransform, type Node } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { gameSceneData } from './gameSceneData';
import { LevelCornType } from './LevelCornType';
import { PhysicalMask, PhysicalNameType } from './PhysicalMask';
import { potParts } from './potParts';
import type { KernelPiece } from './potTypes';

export enum HamsterType {
  闲置 = 'hamsterIdle',
  吞食 = 'hamsterEat',
  吃饱 = 'hamsterGlut',
}

/** A hamster in the pot: eats kernels in reach before they pop and grows with every bite. */
export class HamsterCom extends Component {
  static override editorProps: readonly string[] = ['image', 'physics', 'animation'];
  image: Node | null = null;
  physics: Node | null = null;
  animation: Animation | null = null;
  showing = false;
  showUuid: string | null = null;
  EatTimeMax = 0.3;
  EatAniTime = 0.2;
  EatTime = 0.3;
  EatNum = 0;
  EatMax = 10;
  EatScaleMin = 0.5;
  EatScaleMax = 1;
  checkOutTime = 0.2;
  isOut = false;
  private ownTransform: UITransform | null = null;

  show(uuid: string): void {
    this.image?.setScale(NumberUtils.randomBool() ? 1 : -1, 1, 1);
    if (this.physics) this.physics.active = false;
    this.checkOutTime = gameSceneData.checkOutTime;
    this.isOut = false;
    this.showing = true;
    this.showUuid = uuid;
    this.node.active = true;
    this.EatNum = 0;
    this.EatTime = this.EatTimeMax;
    this.node.setScale(this.EatScaleMin, this.EatScaleMin, this.EatScaleMin);
    this.animation?.play(HamsterType.闲置);
  }

  hide(): void {
    this.node.active = false;
    potParts.physics()?.remove(this.node);
  }

  initPhysical(): void {
    if (!this.physics) return;
    potParts.physics()?.addLid(this.node, this.physics, this.isOut ? PhysicalMask.玉米掉落 : PhysicalMask.玉米生成, PhysicalNameType.道具);
  }

  /**
   * How far a kernel may be for a bite: half the node's width over its world scale, so a small,
   * hungry hamster reaches farthest (its full width at scale 0.5) and its reach shrinks as it fills up.
   */
  get reach(): number {
    return NodeUtils.getAddComponent(this.node, UITransform)!.width / 2 / Math.abs(this.node.worldScale.x);
  }

  override update(dt: number): void {
    if (!this.showing || !potParts.isCurrent(this.showUuid) || !gameSceneData.isCheckGameLogic) return;
    this.checkOut(dt);
    this.checkEat(dt);
  }

  private checkOut(dt: number): void {
    if (this.isOut) return;
    const line = potParts.pot()?.TopPointCom?.pointNode;
    if (!line) return;
    if (this.centreY() > line.worldPosition.y) {
      this.checkOutTime -= dt;
      if (this.checkOutTime < 0) {
        this.isOut = true;
        this.initPhysical();
      }
    } else this.checkOutTime = gameSceneData.checkOutTime;
  }

  /**
   * World y of the middle of the hamster's world rectangle, worked out as the rectangle does it
   * but without making one on every frame.
   */
  private centreY(): number {
    const t = (this.ownTransform ??= NodeUtils.getAddComponent(this.node, UITransform)!);
    const height = t.height * Math.abs(this.node.worldScale.y);
    const bottom = this.node.worldPosition.y - height / 2;
    return bottom + height / 2;
  }

  /** The first kernel in reach that a hamster eats, if any. */
  private preyInReach(): KernelPiece | null {
    const reach = this.reach;
    const here = this.node.worldPosition;
    for (const k of potParts.kernels()) {
      const kind = k?.CornData?.levelCornType;
      if (!k?.isValid || !k.node.active || k.outBottle || kind == null) continue;
      if (kind === LevelCornType.空玉米 || kind === LevelCornType.小炸弹) continue;
      const p = k.node.worldPosition;
      if ((p.x - here.x) ** 2 + (p.y - here.y) ** 2 < reach * reach) return k;
    }
    return null;
  }

  private checkEat(dt: number): void {
    if (this.EatNum >= this.EatMax) return;
    const prey = this.preyInReach();
    if (!prey?.CornData) {
      this.EatTime = this.EatTimeMax;
      return;
    }
    this.EatTime -= dt;
    if (this.EatTime > 0) return;
    this.EatTime = this.EatTimeMax;
    this.EatNum += 1;
    prey.CornData.levelCornType = LevelCornType.空玉米;
    prey.show(prey.CornData, false);
    this.animation?.play(HamsterType.吞食);
    const s = this.EatScaleMin + ((this.EatScaleMax - this.EatScaleMin) * this.EatNum) / this.EatMax;
    this.node.setScale(s, s, s);
    this.initPhysical();
    const full = this.EatNum >= this.EatMax;
    this.scheduleOnce(() => this.animation?.play(full ? HamsterType.吃饱 : HamsterType.闲置), this.EatAniTime);
    GameAudioAsset.playEffect(AudioType.仓鼠咀嚼);
  }
}
