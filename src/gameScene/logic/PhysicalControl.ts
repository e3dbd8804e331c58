import { Sprite, UITransform, Vec3, type Node } from '../../engine/index';
import { GameData } from '../../main/framework/GameData';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import { LogTool } from '../../main/framework/LogTool';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PhysicData, PhysicTool, PhysicsRigidBodyType3D, type ContactHandler } from '../../main/kit/index';
import { gameSceneData } from './gameSceneData';
import type { PotPhysics } from './potTypes';
import { PHYSICAL_MEETS, PhysicalMask, type PhysicalNameType } from './PhysicalMask';

/** Half depth of a wall box across the screen's plane. */
const WALL_DEPTH = 1000;
/** Half depth of a dynamic box (lids, bombs, the hamster). */
const BOX_DEPTH = 40;

/**
 * The game scene's only maker of bodies: every piece of the pot gets its body here, with the
 * shared settings (kept in the plane, turning about z only, no bounce), its group's mask and one
 * of three shapes. It also owns the world's gravity and runs the one physics step per frame.
 */
export class PhysicalControl extends GameLogicBase implements PotPhysics {
  override __QivClassName__ = 'PhysicalControl';
  static override editorProps: readonly string[] = ['showDebug'];
  /** Keeps the shape nodes' sprites visible: a debug view of the collision shapes. */
  showDebug = false;
  /** While false every add operation does nothing. */
  canPushPhysical = false;
  override initSortIndex = 1;
  override destroySortIndex = 0;

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    LogTool.log(this, 'init');
    gameSceneData.PhysicalControl = this;
    this.cleanAll();
  }

  override selfDestroy(): void {
    if (this.isDestroy) return;
    super.selfDestroy();
    this.cleanAll();
  }

  setCanPushPhysical(open: boolean): void {
    this.canPushPhysical = open;
    PhysicTool.setPhysicsOpen(open);
  }

  /** Every body removed, the physics open and the gravity set; adds stay as they were. */
  cleanAll(): void {
    PhysicTool.buildPhysics();
    PhysicTool.delAllRigidBody();
    PhysicTool.setPhysicsOpen(true);
    if (PhysicTool.World) PhysicTool.setGravity(new Vec3(0, (60 / GameData.frameRate) * -15_000_000, 0));
  }

  getMask(group: number): number {
    const meets = PHYSICAL_MEETS[group as PhysicalMask];
    return meets ? PhysicTool.makeMaskInclude(meets) : 1;
  }

  /** A static box centred on the body node and turning with it. */
  addWall(node: Node, sizeNode: Node, group: PhysicalMask, name: PhysicalNameType, handler: ContactHandler | null = null): void {
    if (!this.canPushPhysical) return;
    this.addPhysic(node, PhysicsRigidBodyType3D.静态刚体, group, name, handler);
    const [hx, hy] = this.halfSize(sizeNode);
    PhysicTool.addBoxGeometry(node, new Vec3(hx, hy, WALL_DEPTH));
  }

  /** A dynamic box at the shape node; replaces the node's body. */
  addLid(node: Node, shapeNode: Node, group: PhysicalMask, name: PhysicalNameType, handler: ContactHandler | null = null): PhysicData | null {
    if (!this.canPushPhysical) return null;
    this.remove(node);
    const data = this.addPhysic(node, PhysicsRigidBodyType3D.动态刚体, group, name, handler);
    const [hx, hy] = this.halfSize(shapeNode);
    PhysicTool.addBoxGeometry(node, new Vec3(hx, hy, BOX_DEPTH), shapeNode);
    return data;
  }

  addCorn(node: Node, shapeNodes: readonly Node[], group: PhysicalMask, name: PhysicalNameType, handler: ContactHandler | null = null): PhysicData | null {
    return this.updateCorn(node, shapeNodes, group, name, handler);
  }

  /** A dynamic body of one sphere per shape node; replaces the node's body. */
  updateCorn(node: Node, shapeNodes: readonly Node[], group: PhysicalMask, name: PhysicalNameType, handler: ContactHandler | null = null): PhysicData | null {
    if (!this.canPushPhysical) return null;
    this.remove(node);
    const data = this.addPhysic(node, PhysicsRigidBodyType3D.动态刚体, group, name, handler);
    for (const shape of shapeNodes) {
      this.showShape(shape);
      const radius = (shape.worldScale.x * NodeUtils.getAddComponent(shape, UITransform)!.width) / 2;
      PhysicTool.addSphereGeometry(node, radius, shape);
    }
    return data;
  }

  /** Registers a body with the shared settings and no shape yet. */
  addPhysic(node: Node, type: PhysicsRigidBodyType3D, group: number, name: PhysicalNameType, handler: ContactHandler | null = null): PhysicData {
    const data = new PhysicData();
    data.name = name;
    data.postSolve = handler;
    data.RigidBodyType = type;
    data.collisionGroup = group;
    data.collisionMask = this.getMask(group);
    data.node = node;
    data.constantLinerZ = 0;
    data.constantAngularX = 0;
    data.constantAngularY = 0;
    data.angularFactor = new Vec3(0, 0, 1);
    data.restitution = 0;
    data.friction = 0.5;
    data.linearDamping = 0.5;
    data.angularDamping = 0.5;
    data.density = 1;
    data.mass = 1;
    PhysicTool.addRigidBody(data);
    return data;
  }

  remove(node: Node | null | undefined): void {
    PhysicTool.delRigidBody(node);
  }

  /** The game's one physics step. */
  override update(dt: number): void {
    PhysicTool.update(dt);
  }

  private halfSize(sizeNode: Node): [number, number] {
    this.showShape(sizeNode);
    const t = NodeUtils.getAddComponent(sizeNode, UITransform)!;
    const s = sizeNode.worldScale;
    return [(t.width * s.x) / 2, (t.height * s.y) / 2];
  }

  private showShape(node: Node): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.enabled = this.showDebug;
  }
}
