import { Component, Sprite, tween, Tween, Vec3, type Node } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GameData } from '../../main/framework/GameData';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { PhysicTool, type PhysicData } from '../../main/kit/index';
import type { CornData } from './CornData';
import type { CornFace } from './CornFace';
import { gameSceneData } from './gameSceneData';
import { potParts } from './potParts';
import type { PopcornPiece } from './potTypes';
import type { SkinInfo } from './SkinInfo';
import { LidCom } from './LidCom';
import { PhysicalMask, PhysicalNameType } from './PhysicalMask';
import { isOutOfPlayArea } from './PlayArea';

/** The parts of the shown popcorn look. */
export class CornBigData {
  index = 0;
  image: Sprite | null = null;
  physical: Node[] = [];

  constructor(look: Node, index: number) {
    this.index = index;
    this.image = look.getChildByName('image')?.getComponent(Sprite) ?? null;
    this.physical = [...(look.getChildByName('physical')?.children ?? [])];
    for (const m of this.physical) {
      const s = m.getComponent(Sprite);
      if (s) s.enabled = false;
    }
  }
}

const JUMP_SPEED = 1e5;
const SWELL_TIME = 0.05;
const AUDIO = AudioType as unknown as Record<string, AudioType>;

/** A popcorn piece: swells out of its kernel, jumps, fills the pot, and may leave it and die on the floor. */
export class CornBigCom extends Component implements PopcornPiece {
  static override editorProps: readonly string[] = ['typeNode', 'CornFace'];
  typeNode: (Node | null)[] = [];
  CornFace: CornFace | null = null;

  CornData: CornData | null = null;
  CornBigData: CornBigData | null = null;
  SkinInfo: SkinInfo | null = null;
  bornDone = false;
  outBottle = false;
  floorDead = false;
  beEat = false;
  checkOutTime = 0.2;
  checkOutUuid: string | null = null;

  private readonly selfContactCall = (a: PhysicData, b: PhysicData): void => this.selfContact(a, b);
  /** The piece's body record, kept so the frame's checks need no lookup by node. */
  private body: PhysicData | null = null;

  init(): void {
    this.CornData = null;
    this.CornBigData = null;
    this.bornDone = false;
    this.outBottle = false;
    this.floorDead = false;
    this.beEat = false;
    for (const look of this.typeNode) if (look) look.active = false;
    this.CornFace?.init(this);
    this.checkOutTime = gameSceneData.checkOutTime;
    this.checkOutUuid = gameSceneData.LevelConfig?.uuid ?? null;
  }

  show(data: CornData): void {
    const skin = gameSceneData.SkinControl?.getCornSkinInfoUnlockRandom() ?? null;
    this.showSkin(data, skin);
    this.initPhysical();
    GameAudioAsset.playEffect(AUDIO[`爆米花爆开${NumberUtils.randomInt(1, 7)}`]);
  }

  showSkin(data: CornData, skin: SkinInfo | null): void {
    this.CornData = data;
    this.SkinInfo = skin;
    this.buildCornBigData();
  }

  buildCornBigData(): void {
    const looks = this.typeNode.filter((n): n is Node => !!n);
    const index = this.CornData?.typeId ?? 0;
    const look = looks[index];
    if (!look) return;
    look.active = true;
    this.CornBigData = new CornBigData(look, index);
    const frame = this.SkinInfo?.frames?.[index];
    if (frame && this.CornBigData.image) this.CornBigData.image.spriteFrame = frame;
  }

  /** Swells from nothing in 0.05 s, then gets its body and jumps straight up. */
  initPhysical(): void {
    this.node.angle = NumberUtils.randomFloat(-30, 30);
    Tween.stopAllByTarget(this.node);
    this.node.setScale(0, 0, 0);
    const size = this.CornData?.isBig ? 0.9 : 0.6;
    tween(this.node)
      .to(SWELL_TIME, { scale: new Vec3(size, size, size) })
      .call(() => {
        const control = potParts.physics();
        if (!control || !this.CornBigData) return;
        // No contact handler while inside: it acts only once the piece has left the pot, and the
        // full pot's touching pairs would each be reported to it on every step.
        this.body = control.addCorn(this.node, this.CornBigData.physical, PhysicalMask.玉米生成, PhysicalNameType.玉米) ?? this.body;
        this.bornDone = true;
        PhysicTool.setLinearVelocity(this.node, new Vec3(0, (60 / GameData.frameRate) * JUMP_SPEED, 0));
      })
      .start();
  }

  override update(dt: number): void {
    this.retireIfLost();
    this.checkOutBottle(dt);
  }

  /**
   * A piece that slipped out of the play area is lost as if it had reached the floor: it counts
   * as out and dead, and its body goes so that it stops falling.
   */
  private retireIfLost(): void {
    if (this.beEat || !this.bornDone || !PhysicTool.hasBody(this.body) || !isOutOfPlayArea(this.node)) return;
    potParts.physics()?.remove(this.node);
    this.outBottle = true;
    this.setFloorDead();
  }

  checkOutBottle(dt: number): void {
    const config = gameSceneData.LevelConfig;
    if (!config || config.uuid !== this.checkOutUuid || !gameSceneData.isCheckGameLogic) return;
    if (this.beEat || !this.bornDone || this.outBottle) return;
    const line = potParts.pot()?.TopPointCom?.pointNode;
    if (!line) return;
    if (this.node.worldPosition.y > line.worldPosition.y) {
      this.checkOutTime -= dt;
      if (this.checkOutTime < 0) {
        if (potParts.judging()) GameAudioAsset.playEffect(AUDIO[`爆米花紧张${NumberUtils.randomInt(1, 5)}`]);
        this.outBottle = true;
        if (this.CornBigData) {
          this.body = potParts.physics()?.updateCorn(this.node, this.CornBigData.physical, PhysicalMask.玉米掉落, PhysicalNameType.玉米, this.selfContactCall) ?? this.body;
        }
      }
    } else {
      this.checkOutTime = gameSceneData.checkOutTime;
    }
  }

  setFloorDead(): void {
    if (!this.outBottle || this.floorDead) return;
    this.floorDead = true;
    gameSceneData.UIControl?.GameUi?.resetCountdownNow();
    if (potParts.judging()) GameAudioAsset.playEffect(AUDIO[`爆米花掉落地上${NumberUtils.randomInt(1, 5)}`]);
  }

  stopBoom(): void {
    Tween.stopAllByTarget(this.node);
  }

  /**
   * Death spreads to an out piece from a dead piece or a fallen lid it touches. Runs for every
   * touching pair on every step, so a piece that cannot die (still inside, or dead already) leaves
   * at once, and the other body's piece or lid is found by its body's name.
   */
  selfContact(a: PhysicData, b: PhysicData): void {
    if (!this.outBottle || this.floorDead) return;
    const other = a.node === this.node ? b : a;
    const node = other.node;
    if (!node) return;
    if (other.name === PhysicalNameType.玉米) {
      if (CornBigCom.of(node)?.floorDead) this.setFloorDead();
    } else if (other.name === PhysicalNameType.盖子) {
      if (node.getComponent(LidCom)?.floorDead) this.setFloorDead();
    }
  }

  private static readonly byNode = new WeakMap<Node, CornBigCom>();
  /** The piece on a node, without a component search. */
  static of(node: Node): CornBigCom | null {
    return CornBigCom.byNode.get(node) ?? null;
  }

  override onLoad(): void {
    CornBigCom.byNode.set(this.node, this);
  }
}

