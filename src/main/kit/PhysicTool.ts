import { oimo } from 'oimophysics';
import { Mat4, Quat, Vec3, type Node } from '../../engine/index';
import { GameData } from '../framework/GameData';
import { LogTool } from '../framework/LogTool';
import type { QivClass } from '../framework/QivClass';
import { ContactType } from './ContactType';
import { PhysicCast } from './PhysicCast';
import { PhysicData, type ContactHandler } from './PhysicData';
import { PhysicsGeometry3D } from './PhysicsGeometry3D';
import { PhysicsRigidBodyType3D } from './PhysicsRigidBodyType3D';

export type PhysicsEngineEntry = typeof oimo;
type EngineVec3 = oimo.common.Vec3;
type EngineQuat = oimo.common.Quat;
type EngineBody = oimo.dynamics.rigidbody.RigidBody;
type EngineShape = oimo.dynamics.rigidbody.Shape;
type EngineShapeConfig = oimo.dynamics.rigidbody.ShapeConfig;
type EngineGeometry = oimo.collision.geometry.Geometry;
type EngineContact = oimo.dynamics.Contact;
/** A contact's solver; its solver info is left out of the engine's declarations. */
type EngineContactSolver = {
  _b1: EngineBody | null;
  _b2: EngineBody | null;
  info: { b1: EngineBody | null; b2: EngineBody | null };
};
type XYZ = Readonly<{ x: number; y: number; z: number }>;

type HandlerField = 'beginContact' | 'preSolve' | 'postSolve' | 'endContact';
const HANDLER_OF: Readonly<Record<ContactType, HandlerField>> = {
  [ContactType.beginContact]: 'beginContact',
  [ContactType.preSolve]: 'preSolve',
  [ContactType.postSolve]: 'postSolve',
  [ContactType.endContact]: 'endContact',
};

const CONTACT_TYPES: readonly ContactType[] = [ContactType.beginContact, ContactType.preSolve, ContactType.postSolve, ContactType.endContact];

/**
 * The contact callback shared by every shape whose record listens for the same events (bits of
 * 1 << ContactType); the events nobody listens for stay the engine's empty calls.
 */
class HandlerCallback extends oimo.dynamics.callback.ContactCallback {
  constructor(readonly events: number, relay: (c: EngineContact, type: ContactType) => void) {
    super();
    for (const type of CONTACT_TYPES) if (events & (1 << type)) this[HANDLER_OF[type]] = (c) => relay(c, type);
  }
}

/** Spent contacts kept for reuse once bodies leave: a full pot of popcorn has up to about 750 alive. */
export const SPARE_CONTACTS_KEPT = 768;

/** Rounds the world step so equal frame times always give bit-equal steps. */
const roundStep = (s: number): number => Math.round(s * 1e8) / 1e8;

/**
 * Rigid-body physics under the nodes of the 2-D scene: at most one body per node, kept in a table
 * by node uuid, stepped once per frame and synchronised with the nodes. Positions are scene
 * pixels, angles degrees. The world clock runs about 60 times slower than the frame clock (one
 * frame of at most 1/60 s is one step of at most 1/3600 s), and the game scales gravity and
 * speeds to match, so the engine's own per-step movement limits stay as they are.
 *
 * The per-frame synchronisation reuses scratch vectors and quaternions: it allocates nothing.
 */
export class PhysicToolClass implements QivClass {
  readonly __QivClassName__ = 'PhysicTool';
  World: oimo.dynamics.World | null = null;
  PhysicsOpen = true;
  PhysicDataList = new Map<string, PhysicData | null>();
  PhysicsEngine: PhysicsEngineEntry | null = null;
  Gravity = new Vec3(0, -32, 0);
  /** The longest frame that one update takes into account, in seconds. */
  timeMax = 1 / 60;

  private readonly rayHit = new oimo.dynamics.callback.RayCastClosest();
  /** The shared contact callbacks by the events they relay. */
  private readonly callbacks: HandlerCallback[] = [];
  /** Set when bodies left the world since its spent contacts were last cleared. */
  private spentContactsHoldBodies = false;
  // Scratch of the per-frame synchronisation: engine side (e*), scene side (s*) and the pose in
  // the node's parent space (l*).
  private readonly ev = new oimo.common.Vec3();
  private readonly ev2 = new oimo.common.Vec3();
  private readonly eq = new oimo.common.Quat();
  private readonly eq2 = new oimo.common.Quat();
  private readonly sv = new Vec3();
  private readonly lv = new Vec3();
  private readonly sq = new Quat();
  private readonly lq = new Quat();
  private readonly euler = new Vec3();
  /**
   * The inverse of the last parent's world matrix met in the synchronisation, and the matrix it
   * was made from: a pot's pieces mostly share one parent, which then is inverted once a frame
   * rather than once a piece. Let go after every frame, so it keeps no node alive.
   */
  private inverseOf: Node | null = null;
  private readonly inverseFrom = new Mat4();
  private readonly inverse = new Mat4();
  private readonly syncOpenEntry = (data: PhysicData | null): void => {
    if (!data || this.dropIfGone(data)) return;
    if (data.RigidBodyType === PhysicsRigidBodyType3D.动态刚体) this.syncBodyToNode(data);
    else this.syncNodeToBody(data);
  };
  private readonly syncClosedEntry = (data: PhysicData | null): void => {
    if (data && !this.dropIfGone(data)) this.syncNodeToBody(data);
  };

  /**
   * A body never outlives its node: once the node is destroyed (a pot that slid out, a prop
   * taken away) its body leaves the world, or it would keep colliding where nobody sees it.
   */
  private dropIfGone(data: PhysicData): boolean {
    const node = data.node;
    if (!node || node.isValid) return false;
    this.delRigidBody(node);
    return true;
  }

  /** @param engineSource where the physics engine comes from; it may be missing on a platform. */
  constructor(private readonly engineSource: () => PhysicsEngineEntry | null | undefined = () => oimo) {}

  // ---- world and state ----------------------------------------------------------------------

  buildPhysics(): void {
    if (this.World) return;
    const engine = this.engineSource() ?? null;
    this.PhysicsEngine = engine;
    if (!engine?.dynamics?.World) {
      LogTool.log(this, 'buildPhysics fail: physics engine not available');
      return;
    }
    this.World = new engine.dynamics.World();
    this.setGravity(this.Gravity);
    this.setPhysicsOpen(this.PhysicsOpen);
    LogTool.log(this, 'buildPhysics done');
  }

  setGravity(gravity: XYZ | null | undefined): void {
    if (!this.World || !gravity) {
      LogTool.warn(this, 'setGravity fail!', this.World, gravity);
      return;
    }
    this.Gravity = new Vec3(gravity.x, gravity.y, gravity.z);
    this.World.setGravity(this.changeEngineVec3(gravity));
  }

  setPhysicsOpen(open: boolean): void { this.PhysicsOpen = open; }
  getPhysicsOpen(): boolean { return this.PhysicsOpen; }

  /**
   * One frame: at most `timeMax` of it counts, and it becomes one world step of that time over the
   * game's frame rate, with no sub-steps and nothing carried over. Contact handlers run inside the
   * step; then dynamic bodies move their nodes and the others follow theirs. While closed nothing
   * steps and every node drives its body.
   */
  update(dt: number): void {
    const frame = Math.min(dt, this.timeMax);
    const world = this.World;
    if (!world) return;
    if (this.spentContactsHoldBodies) this.releaseSpentContacts(world);
    if (this.PhysicsOpen) {
      const step = roundStep(frame / GameData.frameRate);
      // A zero or negative step would divide by zero inside the solver and poison every pose.
      if (step > 0) world.step(step);
      this.PhysicDataList.forEach(this.syncOpenEntry);
    } else {
      this.PhysicDataList.forEach(this.syncClosedEntry);
    }
    this.inverseOf = null;
  }

  /**
   * The world pools its spent contacts for reuse and never shrinks the pool, so it would keep as
   * many as were ever alive at once: a rare crowded pot would hold its 1000-odd contacts (over
   * 10 KB each with their manifold points and solver rows) for the rest of the session. Past
   * `SPARE_CONTACTS_KEPT`, a full pot's worth, they are let go.
   *
   * The world also unlinks a spent contact from its bodies, but its solver keeps the two bodies it
   * last solved until the contact is used again, which would keep removed bodies, their shapes and
   * proxies in memory. The solver reads its bodies afresh whenever the contact is taken again, so
   * clearing them changes nothing it computes.
   *
   * Runs once per batch of removals (a whole pot's bodies leave in one frame), before the next step.
   */
  private releaseSpentContacts(world: oimo.dynamics.World): void {
    this.spentContactsHoldBodies = false;
    let kept = 0;
    for (let c: EngineContact | null = world._contactManager._contactPool; c; c = c._next) {
      const solver = c._contactConstraint._solver as unknown as EngineContactSolver;
      solver._b1 = solver._b2 = null;
      solver.info.b1 = solver.info.b2 = null;
      // Nothing but the pool's own chain points at a spent contact, so cutting it frees the rest.
      if (++kept === SPARE_CONTACTS_KEPT) (c as { _next: EngineContact | null })._next = null;
    }
  }

  /** Closes the physics and removes every body. */
  cleanAll(): void {
    const before = this.World ? this.World.getNumRigidBodies() : 0;
    if (this.PhysicsOpen) {
      this.setPhysicsOpen(false);
      LogTool.log(this, 'physics close!');
    }
    this.delAllRigidBody();
    LogTool.log(this, 'RigidBody Number', before, this.World ? this.World.getNumRigidBodies() : 0);
  }

  // ---- bodies -------------------------------------------------------------------------------

  getPhysicData(node: Node | null | undefined): PhysicData | null {
    if (!node) return null;
    return this.PhysicDataList.get(node.uuid) ?? null;
  }

  /** Whether the record's body is in the world: the table's lookup, for a caller that kept the record. */
  hasBody(data: PhysicData | null | undefined): boolean {
    const body = data?.RigidBody;
    return !!body && body.userData === data;
  }

  /** Makes the record's body; a node that has a body already keeps it and the record gets none. */
  addRigidBody(data: PhysicData | null | undefined): void {
    const world = this.World;
    const node = data?.node;
    if (!world || !data || !node || this.getPhysicData(node)) return;
    const config = new oimo.dynamics.rigidbody.RigidBodyConfig();
    config.linearDamping = data.linearDamping;
    config.linearVelocity = this.changeEngineVec3(data.linearVelocity);
    config.angularDamping = data.angularDamping;
    config.angularVelocity = this.changeEngineVec3(data.angularVelocity);
    config.autoSleep = data.autoSleep;
    config.type = this.getRigidBodyType(data.RigidBodyType) ?? oimo.dynamics.rigidbody.RigidBodyType.DYNAMIC;
    data.RigidBodyConfig = config;
    const body = new oimo.dynamics.rigidbody.RigidBody(config);
    data.RigidBody = body;
    data.uuid = node.uuid;
    this.PhysicDataList.set(node.uuid, data);
    body.userData = data;
    this.setNodeToRigidMass(node, data.mass);
    this.setNodeToRigidBody(node);
    world.addRigidBody(body);
    body.setRotationFactor(this.changeEngineVec3(data.angularFactor));
  }

  delRigidBody(node: Node | null | undefined): boolean {
    const data = this.getPhysicData(node);
    if (!data || !node) return false;
    if (data.RigidBody && this.World) {
      this.World.removeRigidBody(data.RigidBody);
      this.spentContactsHoldBodies = true;
    }
    // The world pools its spent contacts with their last bodies in them: the body lets go of its
    // record, so that pool does not keep the node (and the pot around it) alive.
    if (data.RigidBody) data.RigidBody.userData = null;
    // The entry goes with the body: a game makes thousands of pieces and walls over a session, and
    // a table keyed by every node that ever had a body would only grow.
    this.PhysicDataList.delete(node.uuid);
    return true;
  }

  delAllRigidBody(): void {
    for (const data of [...this.PhysicDataList.values()]) if (data?.node) this.delRigidBody(data.node);
    this.PhysicDataList = new Map();
    // The world may not step again (a scene closing), so the pool is cleared now.
    if (this.World) this.releaseSpentContacts(this.World);
  }

  setRigidBodyType(node: Node | null | undefined, type: PhysicsRigidBodyType3D): boolean {
    const engineType = this.getRigidBodyType(type);
    const data = this.getPhysicData(node);
    if (engineType == null || !data?.RigidBody) return false;
    data.RigidBody.setType(engineType);
    if (data.RigidBodyConfig) data.RigidBodyConfig.type = engineType;
    data.RigidBodyType = type;
    return true;
  }

  getRigidBodyType(type: PhysicsRigidBodyType3D | null | undefined): number | null {
    const t = oimo.dynamics.rigidbody.RigidBodyType;
    switch (type) {
      case PhysicsRigidBodyType3D.动态刚体: return t.DYNAMIC;
      case PhysicsRigidBodyType3D.静态刚体: return t.STATIC;
      case PhysicsRigidBodyType3D.运动学刚体: return t.KINEMATIC;
      default: return null;
    }
  }

  /** Mass data of that mass with the default inertia; a negative mass is ignored. */
  setNodeToRigidMass(node: Node | null | undefined, mass: number): void {
    const body = this.getPhysicData(node)?.RigidBody;
    if (!body || !(mass >= 0)) return;
    const md = new oimo.dynamics.rigidbody.MassData();
    md.mass = mass;
    body.setMassData(md);
  }

  /** The body takes the node's pose with the record's pinned components; the node gets them back. */
  setNodeToRigidBody(node: Node | null | undefined): boolean {
    const data = this.World ? this.getPhysicData(node) : null;
    if (!data?.RigidBody) return false;
    this.syncNodeToBody(data);
    return true;
  }

  /** The node takes the body's pose with the record's pinned components; so does the body. */
  setRigidBodyToNode(node: Node | null | undefined): boolean {
    const data = this.World ? this.getPhysicData(node) : null;
    if (!data?.RigidBody) return false;
    this.syncBodyToNode(data);
    return true;
  }

  // ---- motion -------------------------------------------------------------------------------

  setLinearVelocity(node: Node | null | undefined, v: XYZ | null | undefined): boolean {
    const data = this.getPhysicData(node);
    if (!data?.RigidBody || !v) return false;
    data.RigidBody.setLinearVelocity(this.ev.init(v.x, v.y, v.z));
    data.RigidBodyConfig?.linearVelocity.init(v.x, v.y, v.z);
    return true;
  }

  getLinearVelocity(node: Node | null | undefined): Vec3 | null {
    const body = this.getPhysicData(node)?.RigidBody;
    if (!body) return null;
    body.getLinearVelocityTo(this.ev);
    return this.changeSceneVec3(this.ev);
  }

  setAngularVelocity(node: Node | null | undefined, v: XYZ | null | undefined): boolean {
    const data = this.getPhysicData(node);
    if (!data?.RigidBody || !v) return false;
    data.RigidBody.setAngularVelocity(this.ev.init(v.x, v.y, v.z));
    data.RigidBodyConfig?.angularVelocity.init(v.x, v.y, v.z);
    return true;
  }

  getAngularVelocity(node: Node | null | undefined): Vec3 | null {
    const body = this.getPhysicData(node)?.RigidBody;
    if (!body) return null;
    // The engine's getAngularVelocityTo hands back the linear velocity; this one reads the right field.
    return this.changeSceneVec3(body.getAngularVelocity());
  }

  applyForceToCenter(node: Node | null | undefined, force: XYZ | null | undefined): boolean {
    const body = this.getPhysicData(node)?.RigidBody;
    if (!body || !force) return false;
    body.applyForceToCenter(this.ev.init(force.x, force.y, force.z));
    return true;
  }

  applyForce(node: Node | null | undefined, force: XYZ | null | undefined, point: XYZ | null | undefined): boolean {
    const body = this.getPhysicData(node)?.RigidBody;
    if (!body || !force || !point) return false;
    body.applyForce(this.ev.init(force.x, force.y, force.z), this.ev2.init(point.x, point.y, point.z));
    return true;
  }

  // ---- shapes -------------------------------------------------------------------------------

  addBoxGeometry(node: Node | null | undefined, halfExtents: XYZ | null | undefined, child?: Node | null): EngineGeometry | null {
    if (!halfExtents) return null;
    return this.addGeometry(node, PhysicsGeometry3D.箱形几何, child,
      () => new oimo.collision.geometry.BoxGeometry(this.changeEngineVec3(halfExtents)));
  }

  addSphereGeometry(node: Node | null | undefined, radius: number, child?: Node | null): EngineGeometry | null {
    if (!(radius > 0)) return null;
    return this.addGeometry(node, PhysicsGeometry3D.球体几何, child, () => new oimo.collision.geometry.SphereGeometry(radius));
  }

  addCapsuleGeometry(node: Node | null | undefined, radius: number, halfHeight: number, child?: Node | null): EngineGeometry | null {
    if (!(radius > 0 && halfHeight > 0)) return null;
    return this.addGeometry(node, PhysicsGeometry3D.胶囊几何, child, () => new oimo.collision.geometry.CapsuleGeometry(radius, halfHeight));
  }

  addConeGeometry(node: Node | null | undefined, radius: number, halfHeight: number, child?: Node | null): EngineGeometry | null {
    if (!(radius > 0 && halfHeight > 0)) return null;
    return this.addGeometry(node, PhysicsGeometry3D.圆锥几何, child, () => new oimo.collision.geometry.ConeGeometry(radius, halfHeight));
  }

  addCylinderGeometry(node: Node | null | undefined, radius: number, halfHeight: number, child?: Node | null): EngineGeometry | null {
    if (!(radius > 0 && halfHeight > 0)) return null;
    return this.addGeometry(node, PhysicsGeometry3D.圆柱几何, child, () => new oimo.collision.geometry.CylinderGeometry(radius, halfHeight));
  }

  addConvexHullGeometry(node: Node | null | undefined, points: readonly XYZ[] | null | undefined, child?: Node | null): EngineGeometry | null {
    if (!points || points.length === 0) return null;
    return this.addGeometry(node, PhysicsGeometry3D.凸包几何, child,
      () => new oimo.collision.geometry.ConvexHullGeometry(points.map((p) => this.changeEngineVec3(p))));
  }

  /**
   * New shape settings from the record. The shape listens for the contact events its record has
   * handlers for now; a record without any gives its shapes no callback at all, so the engine
   * reports nothing for their touching pairs (most of a full pot's).
   */
  getShapeConfig(data: PhysicData): EngineShapeConfig {
    const config = new oimo.dynamics.rigidbody.ShapeConfig();
    config.friction = data.friction;
    config.restitution = data.restitution;
    config.collisionGroup = data.collisionGroup;
    config.collisionMask = data.collisionMask;
    const callback = this.callbackFor(data);
    // Left at the engine's default (none) for a shape that listens for nothing.
    if (callback) config.contactCallback = callback;
    return config;
  }

  /** The one callback object of the shapes whose records listen for those events, or none. */
  private callbackFor(data: PhysicData): HandlerCallback | null {
    let events = 0;
    for (const type of CONTACT_TYPES) if (data[HANDLER_OF[type]]) events |= 1 << type;
    if (events === 0) return null;
    return (this.callbacks[events] ??= new HandlerCallback(events, (c, type) => this.relay(c, type)));
  }

  /**
   * Handlers run twice per event, as when every shape had a callback of its own: the engine calls
   * the callback of each shape of the contact, once only when both shapes share one, and none for
   * a shape without one. When just one call reaches here the dispatch is run twice in a row.
   */
  private relay(contact: EngineContact, type: ContactType): void {
    const bit = 1 << type;
    const c1 = contact.getShape1().getContactCallback() as HandlerCallback | null;
    const c2 = contact.getShape2().getContactCallback() as HandlerCallback | null;
    const calls = (c1 && c1.events & bit ? 1 : 0) + (c2 && c2 !== c1 && c2.events & bit ? 1 : 0);
    this.ContactCall(contact, type);
    if (calls === 1) this.ContactCall(contact, type);
  }

  /**
   * Adds the shape to the record's body. At a child node, the shape sits at the child's world
   * offset from the body's node, in world scale and turned into the body's frame, and is turned
   * as the child is relative to the body; without one it sits unturned at the body's origin.
   */
  addShape(data: PhysicData, config: EngineShapeConfig, kind: PhysicsGeometry3D, child?: Node | null): EngineShape | null {
    const body = data.RigidBody;
    const node = data.node;
    if (!body || !node) return null;
    if (child) {
      // The shape lives in the body's frame: a turned body carries its markers round with it,
      // so the world offset is turned back by the body's rotation, and so is the child's.
      const wp = node.worldPosition, cp = child.worldPosition;
      const inv = Quat.invert(this.lq, node.worldRotation);
      const o = Quat.transformVec3(this.lv, this.lv.set(cp.x - wp.x, cp.y - wp.y, cp.z - wp.z), inv);
      config.position.init(o.x, o.y, o.z);
      Quat.multiply(this.sq, inv, child.worldRotation);
      config.rotation.fromQuat(copyQuat(this.eq, this.sq));
    }
    const shape = new oimo.dynamics.rigidbody.Shape(config);
    // The engine files a shape added to a body in a world under an empty box at the origin until
    // its next step, where a ray cast would miss it. A body added afresh files its shapes where
    // they are; one that touches something keeps its contacts and waits for the step instead.
    const world = this.World;
    if (world && body._world === world && body.getNumContectLinks() === 0) {
      world.removeRigidBody(body);
      body.addShape(shape);
      world.addRigidBody(body);
    } else {
      body.addShape(shape);
    }
    let list = data.GeometryList.get(kind);
    if (!list) data.GeometryList.set(kind, (list = []));
    list.push(shape);
    return shape;
  }

  /** Removes the body's shapes of that kind; they stay listed in the record. */
  delGeometry(node: Node | null | undefined, kind: PhysicsGeometry3D): boolean {
    const data = this.getPhysicData(node);
    if (!data?.RigidBody) return false;
    this.removeShapes(data.RigidBody, data.GeometryList.get(kind) ?? []);
    return true;
  }

  delAllGeometry(node: Node | null | undefined): boolean {
    const data = this.getPhysicData(node);
    if (!data?.RigidBody) return false;
    const all: EngineShape[] = [];
    data.GeometryList.forEach((list) => all.push(...list));
    this.removeShapes(data.RigidBody, all);
    return true;
  }

  // ---- collision filter ---------------------------------------------------------------------

  makeMaskInclude(groups: readonly number[]): number {
    let mask = 0;
    for (const g of groups) mask |= g;
    return mask;
  }

  /** Every numeric value of the group enumeration except the excluded ones. */
  makeMaskExclude(excluded: readonly number[], groups: Readonly<Record<string, string | number>>): number {
    let mask = 0;
    for (const v of Object.values(groups)) if (typeof v === 'number' && !excluded.includes(v)) mask |= v;
    return mask;
  }

  // ---- contacts and ray cast ----------------------------------------------------------------

  /**
   * Runs both records' handlers for the event, each with (first record, second record). It runs
   * twice per event (see `relay`), so every handler runs twice and must bear that. Nothing runs
   * once either node has been destroyed.
   */
  ContactCall(contact: EngineContact, type: ContactType): void {
    const field = HANDLER_OF[type];
    if (!field) return;
    const first = recordOf(contact.getShape1());
    const second = recordOf(contact.getShape2());
    if (!first || !second) return;
    // Every touching contact reports pre- and post-solve on every step, mostly to records that
    // listen to neither: those calls end here, before the nodes are looked at.
    const h1 = first[field] as ContactHandler | null, h2 = second[field] as ContactHandler | null;
    if (!h1 && !h2) return;
    if (!first.node?.isValid || !second.node?.isValid) return;
    h1?.(first, second);
    // Read again: the first handler may have changed the second record's.
    (second[field] as ContactHandler | null)?.(first, second);
  }

  /** The hit nearest the start among every shape, whatever its group, mask or body type. */
  rayCast(start: XYZ | null | undefined, end: XYZ | null | undefined): PhysicCast | null {
    if (!this.World || !start || !end) return null;
    const hit = this.rayHit;
    hit.clear();
    this.World.rayCast(this.changeEngineVec3(start), this.changeEngineVec3(end), hit);
    if (!hit.hit) return null;
    const cast = new PhysicCast();
    cast.data = recordOf(hit.shape);
    cast.hitPos = this.changeSceneVec3(hit.position);
    hit.clear();
    return cast;
  }

  // ---- conversions --------------------------------------------------------------------------

  changeEngineVec3(v: XYZ): EngineVec3 { return new oimo.common.Vec3(v.x, v.y, v.z); }
  changeSceneVec3(v: EngineVec3): Vec3 { return new Vec3(v.x, v.y, v.z); }
  changeEngineQuat(q: Readonly<Quat>): EngineQuat { return new oimo.common.Quat(q.x, q.y, q.z, q.w); }
  changeSceneQuat(q: EngineQuat): Quat { return new Quat(q.x, q.y, q.z, q.w); }

  // ---- internals ----------------------------------------------------------------------------

  private addGeometry(node: Node | null | undefined, kind: PhysicsGeometry3D, child: Node | null | undefined,
    make: () => EngineGeometry): EngineGeometry | null {
    const data = this.getPhysicData(node);
    if (!data?.RigidBody) return null;
    const config = this.getShapeConfig(data);
    const geometry = make();
    config.geometry = geometry;
    config.density = data.density;
    return this.addShape(data, config, kind, child) ? geometry : null;
  }

  /**
   * The engine cannot take a shape off a body while the body is in a world (its removal reads the
   * body after unlinking it), so the body leaves the world for the moment. Shapes already taken
   * off are skipped, so removing them again changes nothing.
   */
  private removeShapes(body: EngineBody, shapes: readonly EngineShape[]): void {
    const own = shapes.filter((s) => s.getRigidBody() === body);
    if (own.length === 0) return;
    const world = this.World;
    const inWorld = !!world && body._world === world;
    if (inWorld) world.removeRigidBody(body);
    for (const s of own) body.removeShape(s);
    if (inWorld) world.addRigidBody(body);
  }

  // The synchronisation runs for every body on every frame and should leave nothing on the heap.
  // Poses move between the scratch objects by field stores rather than as numbers handed to
  // calls, which box them whenever the optimiser keeps the call. A pin (a boxed number or null)
  // is stored in its own branch: merged with a free coordinate into one value (`pin ?? p.x`)
  // it would make that value a fresh boxed number on every call.

  /** Node pose (pinned) onto the body and back onto the node. */
  private syncNodeToBody(data: PhysicData): void {
    const node = data.node, body = data.RigidBody;
    if (!node || !body) return;
    const pos = this.pinPosition(data, node.worldPosition);
    const rot = this.pinRotation(data, node.worldRotation);
    this.writeNodePose(node, pos, rot);
    const ev = copyVec(this.ev, pos), eq = copyQuat(this.eq, rot);
    const config = data.RigidBodyConfig;
    if (config) {
      config.position.copyFrom(ev);
      config.rotation.fromQuat(eq);
    }
    body.getPositionTo(this.ev2);
    if (!sameVec(this.ev2, ev)) body.setPosition(ev);
    body.getOrientationTo(this.eq2);
    if (!sameQuat(this.eq2, eq)) body.setOrientation(eq);
  }

  /** Body pose (pinned) onto the node; a pin that moved anything is set back on the body too. */
  private syncBodyToNode(data: PhysicData): void {
    const node = data.node, body = data.RigidBody;
    if (!node || !body) return;
    const ev = this.ev, eq = this.eq;
    body.getPositionTo(ev);
    body.getOrientationTo(eq);
    const pos = this.pinPosition(data, ev);
    const rot = this.pinRotation(data, eq);
    // Setting an unchanged pose again would only cost time: the engine keeps it exactly.
    if (!sameVec(ev, pos)) body.setPosition(copyVec(ev, pos));
    if (!sameQuat(eq, rot)) body.setOrientation(copyQuat(eq, rot));
    this.writeNodePose(node, pos, rot);
  }

  /** The position with its pinned components replaced, in a scratch vector. */
  private pinPosition(data: PhysicData, p: XYZ): Vec3 {
    const out = this.sv;
    const px = data.constantLinerX, py = data.constantLinerY, pz = data.constantLinerZ;
    if (px == null) out.x = p.x; else out.x = px;
    if (py == null) out.y = p.y; else out.y = py;
    if (pz == null) out.z = p.z; else out.z = pz;
    return out;
  }

  /** The rotation with its pinned Euler angles replaced, in a scratch quaternion. */
  private pinRotation(data: PhysicData, q: XYZW): Quat {
    const ax = data.constantAngularX, ay = data.constantAngularY, az = data.constantAngularZ;
    if (ax == null && ay == null && az == null) return copyQuat(this.sq, q);
    // A turn about z alone (every body the game keeps in the screen's plane) has x and y angles
    // of exactly zero, so pins of zero on them already hold: no angles need working out.
    if (az == null && q.x === 0 && q.y === 0 && (ax == null || ax === 0) && (ay == null || ay === 0)) return copyQuat(this.sq, q);
    const e = Quat.toEuler(this.euler, copyQuat(this.sq, q));
    // A rotation that keeps its pins already stays exactly as it is: rebuilding it from the same
    // angles would only add rounding, and the body would be re-oriented on every frame for it.
    if ((ax == null || e.x === ax) && (ay == null || e.y === ay) && (az == null || e.z === az)) return this.sq;
    if (ax != null) e.x = ax;
    if (ay != null) e.y = ay;
    if (az != null) e.z = az;
    return Quat.fromEuler(this.sq, e.x, e.y, e.z);
  }

  /** The inverse of the node's world matrix, as `inverseTransformPoint` makes it. */
  private inverseOfWorld(node: Node): Mat4 {
    const m = node.worldMatrix;
    if (node !== this.inverseOf || !sameMatrix(m, this.inverseFrom)) {
      Mat4.invert(this.inverse, m);
      this.inverseFrom.copy(m);
      this.inverseOf = node;
    }
    return this.inverse;
  }

  private writeNodePose(node: Node, pos: Readonly<Vec3>, rot: Readonly<Quat>): void {
    const parent = node.parent;
    // Both compared before either is written: a read after the position's write would have the
    // node's world transform recomputed here, only to be made stale again by the rotation's.
    const moved = !node.worldPosition.strictEquals(pos);
    const turned = !node.worldRotation.strictEquals(rot);
    // Into the parent's space here rather than through the node's world setters: measured, this
    // way keeps more of the frame free of boxed numbers.
    if (moved) node.setPosition(parent ? Mat4.transformPoint(this.lv, pos, this.inverseOfWorld(parent)) : pos);
    if (turned) node.setRotation(parent ? Quat.multiply(this.lq, Quat.invert(this.lq, parent.worldRotation), rot) : rot);
  }
}

type XYZW = Readonly<{ x: number; y: number; z: number; w: number }>;

function copyVec<T extends { x: number; y: number; z: number }>(out: T, v: XYZ): T {
  out.x = v.x; out.y = v.y; out.z = v.z;
  return out;
}

function copyQuat<T extends { x: number; y: number; z: number; w: number }>(out: T, q: XYZW): T {
  out.x = q.x; out.y = q.y; out.z = q.z; out.w = q.w;
  return out;
}

function sameMatrix(a: Readonly<Mat4>, b: Readonly<Mat4>): boolean {
  const x = a.m, y = b.m;
  for (let i = 0; i < 16; i++) if (x[i] !== y[i]) return false;
  return true;
}

function sameVec(a: XYZ, b: XYZ): boolean {
  return a.x === b.x && a.y === b.y && a.z === b.z;
}

function recordOf(shape: EngineShape | null | undefined): PhysicData | null {
  const data: unknown = shape?.getRigidBody()?.userData;
  return data instanceof PhysicData ? data : null;
}

function sameQuat(a: XYZW, b: XYZW): boolean {
  return a.x === b.x && a.y === b.y && a.z === b.z && a.w === b.w;
}

/** The one wrapper of the run; the game's start-up has its world built. */
export const PhysicTool = new PhysicToolClass();
