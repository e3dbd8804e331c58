/*
 * Exercises PhysicToolClass against the real oimophysics engine, apart from one test that gives it
 * no engine. Before each test a fresh tool gets a world without gravity and an empty root node, so
 * bodies move only by the velocities a test gives them and by contacts pushing them apart. The
 * helpers put a node under the root, wrap it in a PhysicData record and register it, and most
 * tests then call `update` and compare the node, the engine body and the tool's table. A few tests
 * reach into the engine's contact pool or drive the garbage collector, because what they check has
 * no public reading.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Vec3 } from '../../engine/index';
import { LogTool } from '../framework/LogTool';
import { PhysicData } from './PhysicData';
import { PhysicsGeometry3D } from './PhysicsGeometry3D';
import { PhysicsRigidBodyType3D } from './PhysicsRigidBodyType3D';
import { PhysicToolClass, SPARE_CONTACTS_KEPT } from './PhysicTool';

const { 动态刚体: DYNAMIC, 静态刚体: STATIC, 运动学刚体: KINEMATIC } = PhysicsRigidBodyType3D;

let tool: PhysicToolClass;
let root: Node;

beforeEach(() => {
  tool = new PhysicToolClass();
  // The world has to exist before the next line: `setGravity` on a tool without one only warns and
  // leaves the old gravity in place.
  tool.buildPhysics();
  tool.setGravity(new Vec3(0, 0, 0));
  root = new Node('root');
});
// Several tests spy on shared objects such as `LogTool`, so a spy left in place would leak into
// the tests after it.
afterEach(() => vi.restoreAllMocks());

/** A body on a new node under the root at (x, y), with the record's fields overridden. */
function body(x: number, y: number, fields: Partial<PhysicData> = {}, parent: Node = root): PhysicData {
  const node = new Node('body');
  parent.addChild(node);
  // The position is local to the parent and must be set before `addRigidBody`, which copies the
  // node's world pose into the new body.
  node.setPosition(x, y, 0);
  // The overrides go in before the body and its shapes are made. Contact handlers depend on this:
  // a shape picks its callback from the handlers its record has at the moment the shape is added.
  const data = Object.assign(new PhysicData(), { node }, fields);
  tool.addRigidBody(data);
  return data;
}

/**
 * The fixed radius of 10 sets the distances used below: two balls touch when their centres are
 * less than 20 apart, so 19 is an overlap of 1 and 60 is well out of reach.
 */
function ball(x: number, y: number, fields: Partial<PhysicData> = {}): PhysicData {
  const data = body(x, y, fields);
  tool.addSphereGeometry(data.node, 10);
  return data;
}

describe('PhysicTool world and stepping', () => {
  // The longer frames are cut to `timeMax`, 1/60 s, before the division, so all four cases share
  // one step. 1/60 over the game's frame rate, rounded to eight decimals, is 0.00027773.
  it.each([1 / 60, 1 / 30, 0.5, 3])('steps the world by 0.00027773 s for a frame of %d s', (dt) => {
    const step = vi.spyOn(tool.World!, 'step');
    tool.update(dt);
    expect(step).toHaveBeenCalledOnce();
    expect(step).toHaveBeenCalledWith(0.00027773);
  });

  it('steps 0.00013887 s at 120 frames per second and nothing while closed', () => {
    const step = vi.spyOn(tool.World!, 'step');
    // This frame is below the 1/60 s cap, so it counts in full and gives half the usual step,
    // rounded to eight decimals.
    tool.update(1 / 120);
    expect(step).toHaveBeenLastCalledWith(0.00013887);
    tool.setPhysicsOpen(false);
    tool.update(1 / 60);
    // The count still includes the step made before closing, so one call in total means the closed
    // frame added none.
    expect(step).toHaveBeenCalledOnce();
  });

  it('moves a dynamic body and its node by the world step', () => {
    // Damping is switched off so that the distance is plain velocity times step: 3600 * 0.00027773
    // is 0.999828 pixels in one frame.
    const d = ball(0, 0, { linearVelocity: new Vec3(3600, 0, 0), linearDamping: 0 });
    tool.update(1 / 60);
    expect(d.node!.worldPosition.x).toBeCloseTo(3600 * 0.00027773, 6);
  });

  it('without a physics engine builds no world, warns on gravity and fails every operation', () => {
    const warn = vi.spyOn(LogTool, 'warn').mockReturnValue(undefined);
    // The constructor takes the source of the engine as a function. When it returns null,
    // `buildPhysics` logs and leaves `World` null, and each operation below returns early on that.
    const bare = new PhysicToolClass(() => null);
    bare.buildPhysics();
    expect(bare.World).toBeNull();
    bare.setGravity(new Vec3(0, -1, 0));
    expect(warn).toHaveBeenCalledWith(bare, 'setGravity fail!', null, expect.anything());
    // The warning path returns before the new vector is stored, so the starting gravity survives
    // the failed call.
    expect(bare.Gravity).toEqual(new Vec3(0, -32, 0));
    const data = Object.assign(new PhysicData(), { node: new Node() });
    bare.addRigidBody(data);
    expect(data.RigidBody).toBeNull();
    expect(bare.setNodeToRigidBody(data.node)).toBe(false);
    expect(bare.rayCast(new Vec3(), new Vec3(1, 0, 0))).toBeNull();
    expect(() => bare.update(1 / 60)).not.toThrow();
  });

  it('keeps a copy of the gravity it sets on the world', () => {
    const g = new Vec3(0, -15_000_000, 0);
    tool.setGravity(g);
    // Changing the caller's vector afterwards must reach neither the tool's field nor the world,
    // since `setGravity` builds a new vector for each.
    g.y = 0;
    expect(tool.Gravity.y).toBe(-15_000_000);
    expect(tool.World!.getGravity().y).toBe(-15_000_000);
  });

  // Both states are covered because each has its own synchronisation callback, and both of them
  // check for a destroyed node first. The removal deletes from the table while `forEach` walks it,
  // which a Map allows.
  it.each([true, false])('takes the body of a destroyed node out of the world on the next frame (physics open: %s)', (open) => {
    const gone = ball(0, 0), kept = ball(100, 0);
    tool.setPhysicsOpen(open);
    gone.node!.destroy();
    tool.update(1 / 60);
    expect(tool.World!.getNumRigidBodies()).toBe(1);
    expect(tool.getPhysicData(gone.node)).toBeNull();
    expect(tool.getPhysicData(kept.node)).toBe(kept);
    expect([...tool.PhysicDataList.keys()]).toEqual([kept.node!.uuid]);
  });

  it('cleanAll closes the physics and removes every body', () => {
    const a = ball(0, 0), b = ball(100, 0);
    tool.cleanAll();
    expect(tool.getPhysicsOpen()).toBe(false);
    expect(tool.World!.getNumRigidBodies()).toBe(0);
    expect(tool.getPhysicData(a.node)).toBeNull();
    expect(tool.getPhysicData(b.node)).toBeNull();
    expect(tool.PhysicDataList.size).toBe(0);
  });
});

describe('PhysicTool bodies', () => {
  it('pins components at add and at every synchronisation', () => {
    // The node starts with z 12 and an x angle of 30, both against the pins. Adding the body
    // already writes the pinned pose back to the node, so z and the x angle are 0 before any step,
    // while the free z angle keeps its 10.
    const node = new Node('pinned');
    root.addChild(node);
    node.setPosition(5, 6, 12);
    node.setRotationFromEuler(30, 0, 10);
    const d = Object.assign(new PhysicData(), { node, constantLinerZ: 0, constantAngularX: 0, constantAngularY: 0 });
    tool.addRigidBody(d);
    tool.addSphereGeometry(node, 10);
    expect(node.worldPosition.z).toBe(0);
    expect(node.eulerAngles.x).toBeCloseTo(0, 9);
    expect(node.eulerAngles.z).toBeCloseTo(10, 9);
    // A tilt about x and a drift in z, as a glancing contact would give.
    d.RigidBody!.setAngularVelocity(tool.changeEngineVec3(new Vec3(2000, 0, 0)));
    // Before damping, one step at these speeds would turn the body by about 0.56 rad and move it
    // about 1.4 pixels in z, so pins that were not renewed each frame would show at once.
    d.RigidBody!.setLinearVelocity(tool.changeEngineVec3(new Vec3(0, 0, 5000)));
    for (let i = 0; i < 3; i++) {
      tool.update(1 / 60);
      expect(node.worldPosition.z).toBe(0);
      expect(node.eulerAngles.x).toBeCloseTo(0, 9);
      // The body is checked as well as the node: a pin written to the node alone would let the
      // body drift on underneath it.
      expect(d.RigidBody!.getPosition().z).toBe(0);
      expect(d.RigidBody!.getRotation().toEulerXyz().x).toBeCloseTo(0, 9);
    }
  });

  it('leaves a body that keeps its pinned angles un-turned by the synchronisation', () => {
    const node = new Node('spinner');
    root.addChild(node);
    const d = Object.assign(new PhysicData(), {
      node, angularFactor: new Vec3(0, 0, 1), constantAngularX: 0, constantAngularY: 0,
      angularVelocity: new Vec3(0, 0, 300),
    });
    tool.addRigidBody(d);
    tool.addSphereGeometry(node, 10);
    // The spy is set after the body and its shape are in place, so that it sees only what the
    // frames below do.
    const reorient = vi.spyOn(d.RigidBody!, 'setOrientation');
    for (let i = 0; i < 5; i++) tool.update(1 / 60);
    // It turns about z only, so its pins hold already and its rotation is left exactly as it is.
    expect(reorient).not.toHaveBeenCalled();
    // 300 rad/s over a step of 0.00027773 s is about 4.8 degrees, or near 24 after five frames
    // without damping. The bound of 10 leaves room for damping and still proves that the body
    // spins.
    expect(Math.abs(node.eulerAngles.z)).toBeGreaterThan(10);
    // A tolerance of 0 asks for bit-equal rotations. That holds because the quaternion is copied
    // straight across, not rebuilt from Euler angles.
    expect(node.worldRotation.equals(d.RigidBody!.getOrientation() as never, 0)).toBe(true);
  });

  it('refuses a second body for a node and keeps the first working', () => {
    const first = body(0, 0, { friction: 0.9, collisionGroup: 4, collisionMask: 8 });
    const second = Object.assign(new PhysicData(), { node: first.node, friction: 0.1, collisionGroup: 2 });
    tool.addRigidBody(second);
    expect(second.RigidBody).toBeNull();
    expect(tool.getPhysicData(first.node)).toBe(first);
    expect(tool.World!.getNumRigidBodies()).toBe(1);
    // The shape's settings come from the record found in the table, so they show which record owns
    // the node: friction 0.9 and group 4 are from the first, not 0.1 and 2 from the second.
    tool.addBoxGeometry(first.node, new Vec3(5, 5, 5));
    const shape = first.RigidBody!.getShapeList();
    expect(shape.getFriction()).toBeCloseTo(0.9);
    expect(shape.getCollisionGroup()).toBe(4);
    expect(shape.getCollisionMask()).toBe(8);
    expect(first.GeometryList.get(PhysicsGeometry3D.箱形几何)).toEqual([shape]);
  });

  it('lets a removed body and its node go, though the world keeps the spent contact for reuse', async () => {
    v8.setFlagsFromString('--expose-gc');
    // The flag affects contexts created after it is set, so the `gc` function is fetched from a
    // new one.
    const gc = vm.runInNewContext('gc') as () => void;
    const kept = ball(0, 0);
    // The body is made inside a function of its own so that no local variable out here keeps it
    // alive; only the weak references leave.
    const refs = (() => {
      // Overlapping, so the world makes a contact between the two and solves it.
      const gone = ball(5, 0);
      for (let i = 0; i < 3; i++) tool.update(1 / 60);
      tool.delRigidBody(gone.node);
      // The scene tree holds the node through its parent, so it has to be taken out of the tree as
      // well as out of the physics.
      gone.node!.removeFromParent();
      // The first of these updates clears the two bodies from the spent contact's solver before
      // stepping. Without an update after the removal, the pool would still hold the removed body.
      for (let i = 0; i < 3; i++) tool.update(1 / 60);
      return { node: new WeakRef(gone.node!), body: new WeakRef(gone.RigidBody!) };
    })();
    // A weak reference is cleared only after the job that read it has ended.
    await new Promise((resolve) => setImmediate(resolve));
    gc();
    expect(refs.node.deref()).toBeUndefined();
    expect(refs.body.deref()).toBeUndefined();
    expect(tool.getPhysicData(kept.node)).toBe(kept);
  });

  it('keeps a full pot\'s worth of spent contacts once a crowded pile has left, and builds new ones past it', () => {
    // Counts the spent contacts by following the `_next` chain from the head of the world's pool.
    const spent = (): number => {
      let n = 0;
      for (let c = tool.World!._contactManager._contactPool as { _next: unknown } | null; c; c = c._next as never) n++;
      return n;
    };
    // Forty-five balls on one spot touch each other: 990 contacts, more than the pool keeps.
    const pile = (): PhysicData[] => Array.from({ length: 45 }, (_, i) => ball(i * 0.01, 0));
    // 45 * 44 / 2 pairs make the 990. The centres span only 0.44 pixels, so with a radius of 10
    // every pair overlaps.
    const first = pile();
    tool.update(1 / 60);
    expect(tool.World!.getContactManager().getNumContacts()).toBe(990);
    for (const d of first) tool.delRigidBody(d.node);
    tool.update(1 / 60);
    // The update cut the chain after 768 contacts and let the other 222 go.
    expect(spent()).toBe(SPARE_CONTACTS_KEPT);
    const second = pile();
    tool.update(1 / 60);
    expect(tool.World!.getContactManager().getNumContacts()).toBe(990);
    // The second pile used up all 768 pooled contacts and had 222 new ones built, which leaves the
    // pool empty.
    expect(spent()).toBe(0);
    for (let i = 0; i < 20; i++) tool.update(1 / 60);
    const xs = second.map((d) => d.node!.position.x);
    // The pile began 0.44 pixels wide. A spread of more than 20 shows that reused and new contacts
    // alike still push the balls apart.
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(20);
  });

  it('solves a contact taken again from the spent pool as a fresh one', () => {
    const a = ball(0, 0);
    const b = ball(5, 0);
    for (let i = 0; i < 3; i++) tool.update(1 / 60);
    // Taking the body out ends its contact with `a` and sends that contact to the pool; the update
    // that follows clears its solver.
    tool.delRigidBody(b.node);
    tool.update(1 / 60);
    // The pooled contact comes back for a new pair and must push the new pair apart.
    const apart = (): number => Math.abs(a.node!.position.x - c.node!.position.x);
    const c = ball(a.node!.position.x + 5, a.node!.position.y);
    // `apart` reads `c`, which is declared after it, so it can be called only from here on.
    const before = apart();
    for (let i = 0; i < 30; i++) tool.update(1 / 60);
    expect(apart()).toBeGreaterThan(before + 5);
  });

  it('removes a body, answers false the second time and lets the node have a new one', () => {
    const d = ball(0, 0);
    expect(tool.delRigidBody(d.node)).toBe(true);
    expect(tool.getPhysicData(d.node)).toBeNull();
    // Nothing of it stays in the table.
    expect(tool.PhysicDataList.has(d.node!.uuid)).toBe(false);
    expect(tool.World!.getNumRigidBodies()).toBe(0);
    // The table entry went with the first removal, so the second call finds no record and returns
    // false.
    expect(tool.delRigidBody(d.node)).toBe(false);
    const again = Object.assign(new PhysicData(), { node: d.node });
    tool.addRigidBody(again);
    expect(tool.getPhysicData(d.node)).toBe(again);
  });

  it('while closed a dynamic body follows its node and keeps its velocity for the reopening', () => {
    const d = ball(0, 0, { linearVelocity: new Vec3(3600, 0, 0), linearDamping: 0 });
    // While closed, the node drives the body and no step runs, so the body's velocity is neither
    // used nor changed.
    tool.setPhysicsOpen(false);
    d.node!.setPosition(50, 40, 0);
    tool.update(1 / 60);
    expect(d.RigidBody!.getPosition().x).toBe(50);
    expect(d.RigidBody!.getPosition().y).toBe(40);
    tool.setPhysicsOpen(true);
    tool.update(1 / 60);
    // One step after reopening starts from the place the node was moved to: 50 + 0.999828.
    expect(d.node!.worldPosition.x).toBeCloseTo(50 + 3600 * 0.00027773, 6);
  });

  it('static and kinematic bodies take their node\'s pose when open', () => {
    const s = ball(0, 0, { RigidBodyType: STATIC });
    const k = ball(0, 100, { RigidBodyType: KINEMATIC });
    s.node!.setPosition(7, 8, 0);
    k.node!.setPosition(9, 10, 0);
    // Bodies that are not dynamic take the node's pose after the world step of the same frame, so
    // one update is enough.
    tool.update(1 / 60);
    expect(s.RigidBody!.getPosition().x).toBe(7);
    expect(k.RigidBody!.getPosition().y).toBe(10);
  });

  it('syncs nodes under a moved and turned parent in world space', () => {
    const parent = new Node('parent');
    root.addChild(parent);
    parent.setPosition(100, 0, 0);
    parent.angle = 90;
    const d = body(0, 0, {}, parent);
    tool.addSphereGeometry(d.node, 5);
    // The body is moved directly, away from its node. Its offset from the parent is (30, 20) in
    // the world, and turned back by the parent's 90 degrees that is (20, -30), hence the local x
    // of 20 below.
    d.RigidBody!.setPosition(tool.changeEngineVec3(new Vec3(130, 20, 0)));
    tool.update(1 / 60);
    expect(d.node!.worldPosition.x).toBeCloseTo(130, 6);
    expect(d.node!.worldPosition.y).toBeCloseTo(20, 6);
    expect(d.node!.position.x).toBeCloseTo(20, 6);
    expect(d.node!.worldRotation.equals(d.RigidBody!.getOrientation() as never, 1e-9)).toBe(true);
  });

  it('switches body types and refuses an unknown one', () => {
    const d = ball(0, 0);
    expect(tool.setRigidBodyType(d.node, STATIC)).toBe(true);
    expect(d.RigidBody!.getType()).toBe(tool.getRigidBodyType(STATIC));
    expect(d.RigidBodyConfig!.type).toBe(tool.getRigidBodyType(STATIC));
    expect(d.RigidBodyType).toBe(STATIC);
    // An unknown type maps to null, and the call returns before it touches the body, its settings
    // or the record.
    expect(tool.setRigidBodyType(d.node, 'FLOATING' as PhysicsRigidBodyType3D)).toBe(false);
    expect(d.RigidBodyType).toBe(STATIC);
    expect(tool.getRigidBodyType('FLOATING' as PhysicsRigidBodyType3D)).toBeNull();
    expect(tool.setRigidBodyType(new Node(), DYNAMIC)).toBe(false);
  });

  it('hands the record\'s mass to a body without shapes and derives it from the shapes after', () => {
    const d = body(0, 0, { mass: 3 });
    expect(d.RigidBody!.getMass()).toBe(3);
    tool.setNodeToRigidMass(d.node, -1);
    expect(d.RigidBody!.getMass()).toBe(3);
    tool.addBoxGeometry(d.node, new Vec3(1, 1, 1));
    // Half extents of 1 make a box of 2 by 2 by 2, volume 8. The engine works out the mass again
    // when a shape is added, so the 3 set by hand is replaced by volume times density.
    expect(d.RigidBody!.getMass()).toBeCloseTo(8, 9);
  });

  it('writes velocities into the body and its settings and reads back copies', () => {
    const d = ball(0, 0);
    expect(tool.setLinearVelocity(d.node, new Vec3(1, 2, 3))).toBe(true);
    expect(d.RigidBodyConfig!.linearVelocity.y).toBe(2);
    const v = tool.getLinearVelocity(d.node)!;
    expect([v.x, v.y, v.z]).toEqual([1, 2, 3]);
    // The getter builds a new vector, so writing to it must leave the body's velocity at 1.
    v.x = 99;
    expect(tool.getLinearVelocity(d.node)!.x).toBe(1);
    expect(tool.setAngularVelocity(d.node, new Vec3(0, 0, 4))).toBe(true);
    expect(tool.getAngularVelocity(d.node)!.z).toBe(4);
    expect(tool.setLinearVelocity(new Node(), new Vec3())).toBe(false);
    expect(tool.getLinearVelocity(new Node())).toBeNull();
  });
});

describe('PhysicTool shapes', () => {
  it('places a shape at a child by its world offset and local angle', () => {
    const d = body(10, 10);
    const child = new Node('child');
    d.node!.addChild(child);
    child.setPosition(30, 0, 0);
    child.angle = 20;
    tool.addBoxGeometry(d.node, new Vec3(5, 5, 5), child);
    const local = d.RigidBody!.getShapeList().getLocalTransform();
    expect(local.getPosition().x).toBeCloseTo(30, 9);
    expect(local.getPosition().y).toBeCloseTo(0, 9);
    // The engine gives Euler angles in radians and the scene uses degrees, hence the factor.
    expect(local.getRotation().toEulerXyz().z * (180 / Math.PI)).toBeCloseTo(20, 6);
  });

  it('places several markers of a turned body by the body\'s rotation', () => {
    const d = body(100, 50);
    d.node!.angle = 90;
    // On a node turned by 90 degrees, the marker at (20, 0) stands at a world offset of (0, 20).
    // `addShape` turns that back by the node's rotation, so the shape is stored at (20, 0), and
    // its angle as 15 rather than 105.
    const markers = [new Vec3(20, 0, 0), new Vec3(-20, 0, 0), new Vec3(0, 10, 0)].map((p) => {
      const m = new Node('marker');
      d.node!.addChild(m);
      m.setPosition(p);
      m.angle = 15;
      tool.addSphereGeometry(d.node, 4, m);
      return m;
    });
    tool.update(1 / 60);
    // Each sphere's world place is where its marker stands on the turned node.
    let shape = d.RigidBody!.getShapeList();
    // Shapes are linked in the order they were added, so the walk pairs each marker with its own
    // sphere.
    for (const m of markers) {
      const t = shape.getTransform();
      expect(t.getPosition().x).toBeCloseTo(m.worldPosition.x, 6);
      expect(t.getPosition().y).toBeCloseTo(m.worldPosition.y, 6);
      expect(shape.getLocalTransform().getRotation().toEulerXyz().z * (180 / Math.PI)).toBeCloseTo(15, 6);
      shape = shape.getNext();
    }
  });

  it('takes the offset in world scale', () => {
    const d = body(0, 0);
    d.node!.setScale(2, 2, 1);
    const child = new Node('child');
    d.node!.addChild(child);
    child.setPosition(15, 0, 0);
    tool.addSphereGeometry(d.node, 5, child);
    // The offset is the difference of two world positions, so the parent's scale is already in it:
    // 15 * 2 is 30.
    expect(d.RigidBody!.getShapeList().getLocalTransform().getPosition().x).toBeCloseTo(30, 9);
  });

  // Each adder checks its sizes before it looks up the body or builds a geometry, so a refused
  // shape leaves no trace in the body.
  it.each([
    ['sphere of radius 0', (n: Node) => tool.addSphereGeometry(n, 0)],
    ['box without extents', (n: Node) => tool.addBoxGeometry(n, null)],
    ['capsule of height 0', (n: Node) => tool.addCapsuleGeometry(n, 1, 0)],
    ['cone of radius -1', (n: Node) => tool.addConeGeometry(n, -1, 1)],
    ['cylinder of radius 0', (n: Node) => tool.addCylinderGeometry(n, 0, 1)],
    ['hull of no points', (n: Node) => tool.addConvexHullGeometry(n, [])],
  ])('adds nothing for a %s', (_name, add) => {
    const d = body(0, 0);
    expect(add(d.node!)).toBeNull();
    expect(d.RigidBody!.getNumShapes()).toBe(0);
  });

  it('adds every kind to a body and none to a node without one', () => {
    const d = body(0, 0);
    const n = d.node!;
    expect(tool.addCapsuleGeometry(n, 1, 2)).not.toBeNull();
    expect(tool.addConeGeometry(n, 1, 2)).not.toBeNull();
    expect(tool.addCylinderGeometry(n, 1, 2)).not.toBeNull();
    // Four points that do not lie in one plane, the fewest that enclose a volume.
    expect(tool.addConvexHullGeometry(n, [new Vec3(0, 0, 0), new Vec3(1, 0, 0), new Vec3(0, 1, 0), new Vec3(0, 0, 1)])).not.toBeNull();
    expect(d.RigidBody!.getNumShapes()).toBe(4);
    expect(tool.addSphereGeometry(new Node(), 1)).toBeNull();
  });

  it('removes shapes by kind or all, twice without harm, and the body goes on', () => {
    const d = ball(0, 0, { linearVelocity: new Vec3(3600, 0, 0), linearDamping: 0 });
    tool.addBoxGeometry(d.node, new Vec3(1, 1, 1));
    expect(tool.delGeometry(d.node, PhysicsGeometry3D.球体几何)).toBe(true);
    expect(d.RigidBody!.getNumShapes()).toBe(1);
    // The removed sphere is still listed in the record but no longer belongs to the body, so it is
    // skipped. The answer is still true, since it only tells that the node has a body.
    expect(tool.delGeometry(d.node, PhysicsGeometry3D.球体几何)).toBe(true);
    expect(tool.delAllGeometry(d.node)).toBe(true);
    expect(tool.delAllGeometry(d.node)).toBe(true);
    expect(d.RigidBody!.getNumShapes()).toBe(0);
    // The list keeps removed shapes, so its length is not the number of shapes on the body.
    expect(d.GeometryList.get(PhysicsGeometry3D.球体几何)).toHaveLength(1);
    expect(tool.World!.getNumRigidBodies()).toBe(1);
    expect(() => tool.update(1 / 60)).not.toThrow();
    expect(tool.delGeometry(new Node(), PhysicsGeometry3D.球体几何)).toBe(false);
  });
});

describe('PhysicTool masks', () => {
  // A numeric enum also maps its values back to names, so `Object.values` yields strings as well
  // as numbers, and the mask must be built from the numbers alone.
  enum Groups { A = 1, B = 2, C = 4, D = 8 }
  it.each([
    [[4096, 8192, 1024, 16384], 29696],
    [[4096, 4096], 4096],
    [[], 0],
  ])('makeMaskInclude(%j) is %d', (groups, mask) => {
    // Groups are combined by OR, not by addition, so naming 4096 twice still gives 4096.
    expect(tool.makeMaskInclude(groups)).toBe(mask);
  });

  it('makeMaskExclude ORs every other member of the enumeration', () => {
    // Leaving out 2 and 8 keeps 1 and 4, which make 5; with nothing left out the four groups make
    // 15.
    expect(tool.makeMaskExclude([Groups.B, Groups.D], Groups)).toBe(5);
    expect(tool.makeMaskExclude([], Groups)).toBe(15);
  });
});

describe('PhysicTool contacts', () => {
  type Call = [string, PhysicData, PhysicData];

  /** Two balls pressed together by their velocities, each logging its post-solve calls. */
  function touchingPair(log: Call[]) {
    const record = (who: string) => (a: PhysicData, b: PhysicData) => { log.push([who, a, b]); };
    const a = ball(0, 0, { postSolve: record('A'), linearVelocity: new Vec3(100, 0, 0) });
    const b = ball(19, 0, { postSolve: record('B'), linearVelocity: new Vec3(-100, 0, 0) });
    return { a, b };
  }

  it('runs each handler twice per step, always with (first, second)', () => {
    const log: Call[] = [];
    const { a } = touchingPair(log);
    tool.update(1 / 60);
    // Both records listen for the same event and so share one callback object, which the engine
    // calls once per contact. `relay` then dispatches twice, and two handlers run two times each.
    expect(log).toHaveLength(4);
    // Which body comes first is the engine's choice, so the order is read from the first call and
    // the rest are held to it.
    const [, first, second] = log[0]!;
    const name = (d: PhysicData) => (d === a ? 'A' : 'B');
    expect(log.map((c) => c[0])).toEqual([name(first), name(second), name(first), name(second)]);
    expect(name(first)).not.toBe(name(second));
    for (const c of log) expect([c[1], c[2]]).toEqual([first, second]);
  });

  it('runs a handler twice per step when the other body listens for nothing and gets no callback', () => {
    const log: string[] = [];
    const a = ball(0, 0, { postSolve: () => { log.push('A'); }, linearVelocity: new Vec3(100, 0, 0) });
    const quiet = ball(19, 0, { linearVelocity: new Vec3(-100, 0, 0) });
    const other = ball(60, 0, { postSolve: () => { log.push('C'); } });
    expect(quiet.RigidBody!.getShapeList()!.getContactCallback()).toBeNull();
    // Records listening for the same events share one callback object.
    expect(other.RigidBody!.getShapeList()!.getContactCallback()).toBe(a.RigidBody!.getShapeList()!.getContactCallback());
    tool.update(1 / 60);
    // Only one of the two shapes has a callback, so a single call arrives and is doubled. `other`
    // stays silent because it is 41 pixels from the nearest ball.
    expect(log).toEqual(['A', 'A']);
  });

  it('gives begin once and pre-solve every step to both bodies', () => {
    const seen: string[] = [];
    const mark = (tag: string) => () => { seen.push(tag); };
    ball(0, 0, { beginContact: mark('begin'), preSolve: mark('pre') });
    ball(19, 0, { beginContact: mark('begin') });
    tool.update(1 / 60);
    tool.update(1 / 60);
    // The two records listen for different events and so have separate callbacks. Both of these
    // are called for begin, each dispatching once to two handlers, which makes 4 in the first step
    // and none in the second.
    expect(seen.filter((t) => t === 'begin')).toHaveLength(4);
    // Only the first ball listens for pre-solve, so one call is doubled in each step: 2 runs over
    // 2 steps.
    expect(seen.filter((t) => t === 'pre')).toHaveLength(4);
  });

  it.each(['first', 'second'])('runs no handler once the %s body\'s node is destroyed', (which) => {
    const log: Call[] = [];
    const { a, b } = touchingPair(log);
    tool.update(1 / 60);
    const first = log[0]![1];
    // Emptied in place, because the handlers hold on to this same array.
    log.length = 0;
    const doomed = which === 'first' ? first : first === a ? b : a;
    doomed.node!.destroy();
    // The destroyed node's body is still in the world during this step and is removed only in the
    // synchronisation after it, so the silence comes from the node check in `ContactCall`.
    tool.update(1 / 60);
    expect(log).toEqual([]);
  });

  it('never reports a contact between two static bodies, even with matching filters', () => {
    const hits: string[] = [];
    const note = () => { hits.push('x'); };
    ball(0, 0, { RigidBodyType: STATIC, beginContact: note, preSolve: note });
    // The balls overlap by 15 pixels, but the engine makes no contact between two bodies when
    // neither is dynamic.
    ball(5, 0, { RigidBodyType: STATIC, beginContact: note, preSolve: note });
    tool.update(1 / 60);
    tool.update(1 / 60);
    expect(hits).toEqual([]);
  });

  it('keeps shapes apart whose groups and masks do not meet', () => {
    const hits: string[] = [];
    const note = () => { hits.push('x'); };
    ball(0, 0, { collisionGroup: 1, collisionMask: 2, beginContact: note });
    // The engine needs both directions to match. The first ball's group 1 is in this mask, but
    // this ball's group 1 is not in the first one's mask 2, and that is enough to keep them apart.
    ball(5, 0, { collisionGroup: 1, collisionMask: 1, beginContact: note });
    tool.update(1 / 60);
    expect(hits).toEqual([]);
  });
});

describe('PhysicTool ray cast', () => {
  it('returns the nearest hit whatever its group, mask or type', () => {
    const wall = body(50, 0, { RigidBodyType: STATIC, collisionGroup: 64, collisionMask: 0 });
    tool.addBoxGeometry(wall.node, new Vec3(5, 50, 10));
    const target = ball(100, 0);
    // No update has run yet: `addShape` puts the body into the world afresh, so a new shape can be
    // hit before the first step.
    const hit = tool.rayCast(new Vec3(0, 0, 0), new Vec3(200, 0, 0))!;
    expect(hit.data).toBe(wall);
    // The wall's near face is at 50 - 5 = 45.
    expect(hit.hitPos!.x).toBeCloseTo(45, 6);
    // From the other side the ray ends at 60, short of the wall's face at 55, so the ball is the
    // only thing in its way.
    expect(tool.rayCast(new Vec3(200, 0, 0), new Vec3(60, 0, 0))!.data).toBe(target);
  });

  it('returns none for a miss or a missing point', () => {
    ball(100, 0);
    // The ray passes at y 50, well above the ball, whose top is at 10.
    expect(tool.rayCast(new Vec3(0, 50, 0), new Vec3(200, 50, 0))).toBeNull();
    expect(tool.rayCast(null, new Vec3(200, 0, 0))).toBeNull();
  });
});
