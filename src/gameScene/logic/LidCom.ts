/*
 * Puts a pot's lid back in its starting pose, hands its box to the physics, and dresses it and the
 * pot's handles in a skin. Contacts reported by the physics lead to one lifting sound, and landing
 * on the floor restarts the countdown once. The flags floorEffect and floorDead hold these to a
 * single time, and init clears both for another round.
 */
import { clock, Component, Quat, Sprite, Vec3, Widget, type Node, type SpriteFrame } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { NumberUtils } from '../../main/framework/NumberUtils';
import type { PhysicData } from '../../main/kit/index';
import { gameSceneData } from './gameSceneData';
import { potParts } from './potParts';
import type { PotLid, PotOnStage } from './potTypes';
import type { SkinInfo } from './SkinInfo';
import { PhysicalMask, PhysicalNameType } from './PhysicalMask';

/** A lid on the pot: a dynamic box that popcorn lifts, wearing the equipped lid skin. */
export class LidCom extends Component implements PotLid {
  static override editorProps: readonly string[] = ['physicsNode'];
  physicsNode: Node | null = null;
  floorDead = false;
  SkinInfo: SkinInfo | null = null;
  LevelCom: PotOnStage | null = null;
  startPos: Vec3 | null = null;
  startRot: Quat | null = null;
  floorEffect = false;
  floorEffectTime = 300;
  /**
   * Clock time of the first counted contact, not an elapsed time; 0 means none yet.
   */
  floorEffectTimeNow = 0;

  private readonly selfContactCall = (a: PhysicData, b: PhysicData): void => this.selfContact(a, b);

  init(): void {
    this.floorDead = false;
    // The pose is saved on the first call only, so later calls return a moved lid to its original
    // place.
    if (!this.startPos) {
      this.startPos = this.node.position.clone();
      this.startRot = this.node.rotation.clone();
    }
    this.node.setPosition(this.startPos.clone());
    this.node.setRotation(this.startRot!.clone());
    const s = this.physicsNode?.getComponent(Sprite);
    if (s) s.enabled = false;
    this.floorEffect = false;
    this.floorEffectTimeNow = 0;
  }

  initPhysical(level: PotOnStage): void {
    this.LevelCom = level;
    this.showSkin();
    if (!this.physicsNode) return;
    // buildPot divides the lid's width by this 1.05: with R = 100 the first piece's box is 2 × 98
    // = 196 wide, 2 short of each wall. Change both together.
    this.physicsNode.setScale(1.05, 1, 1);
    potParts.physics()?.addLid(this.node, this.physicsNode, PhysicalMask.墙壁盖子, PhysicalNameType.盖子, this.selfContactCall);
  }

  selfContact(a: PhysicData, b: PhysicData): void {
    if (this.floorEffect || !gameSceneData.LevelCom?.showDone) return;
    // Either side of the pair may be the corn, so both names are tested.
    if (a.name !== PhysicalNameType.玉米 && b.name !== PhysicalNameType.玉米) return;
    const now = clock.now();
    if (this.floorEffectTimeNow === 0) this.floorEffectTimeNow = now;
    // With a first contact at 1000, one at 1300 stays silent and one at 1301 plays. The contacts
    // between need not be continuous.
    if (now - this.floorEffectTimeNow > this.floorEffectTime) {
      this.floorEffect = true;
      this.floorEffectTimeNow = 0;
      GameAudioAsset.playEffect(NumberUtils.probability(50) ? AudioType.顶开锅盖1 : AudioType.顶开锅盖2);
    }
  }

  /** Once per pot: the lid lies on the floor, which restarts the final countdown. */
  setFloorDead(): void {
    if (this.floorDead) return;
    this.floorDead = true;
    gameSceneData.UIControl?.GameUi?.resetCountdownNow();
  }

  showSkin(skin?: SkinInfo | null, handles?: readonly Node[] | null): void {
    // Without a given or equipped skin, the one worn last stays.
    this.SkinInfo = skin ?? gameSceneData.SkinControl?.getLidSkinInfoUsing() ?? this.SkinInfo;
    const frames = this.SkinInfo?.frames ?? [];
    setFrame(this.node, frames[0]);
    const head = this.node.getChildByName('head');
    if (head) {
      setFrame(head, frames[1]);
      const widget = head.getComponent(Widget);
      if (widget && this.SkinInfo) widget.bottom = this.SkinInfo.SkinSetting.extra;
    }
    // Handles passed in win over the pot's own, which are found only once initPhysical has stored
    // the pot.
    const ears = handles ?? (this.LevelCom ? this.LevelCom.earsNode?.children ?? [] : []);
    for (const ear of ears) setFrame(ear, frames[2]);
  }
}

/** The frame at its trimmed size, drawn simply; a missing frame leaves the prefab's own art. */
function setFrame(node: Node, frame: SpriteFrame | null | undefined): void {
  const sprite = node.getComponent(Sprite);
  if (!sprite || !frame) return;
  sprite.sizeMode = Sprite.SizeMode.TRIMMED;
  sprite.spriteFrame = frame;
}
