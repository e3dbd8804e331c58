import { oimo } from 'oimophysics';
import { PhysicTool } from '../../src/main/kit/PhysicTool';

type Shape = oimo.dynamics.rigidbody.Shape;
type BvhProxy = oimo.collision.broadphase.bvh.BvhProxy;
type Broadphase = oimo.collision.broadphase.BroadPhase;

/**
 * The game's physics world rebuilt body for body and shape for shape on a fresh oimophysics world,
 * as the engine's own code would: the baseline benchmarks set the game's physics against. Bodies
 * come in the world's own order and shapes in each body's, with their filters, so the engine
 * pairs and solves them in the same order. Each copy moves as its original does (velocities,
 * turning axes, mass and inertia, sleeping), and each shape's broad-phase box is the original's,
 * widened as the original's was by its past movement: the copy holds the same contacts.
 */
export function bareWorldCopy(): oimo.dynamics.World {
  const game = PhysicTool.World!;
  const world = new oimo.dynamics.World(undefined, new oimo.common.Vec3(PhysicTool.Gravity.x, PhysicTool.Gravity.y, PhysicTool.Gravity.z));
  const pairs: Array<[Shape, Shape]> = [];
  for (let src = game.getRigidBodyList(); src; src = src.getNext()) {
    const rc = new oimo.dynamics.rigidbody.RigidBodyConfig();
    rc.type = src.getType();
    rc.position = src.getPosition();
    rc.rotation = src.getRotation();
    rc.linearVelocity = src.getLinearVelocity();
    rc.angularVelocity = src.getAngularVelocity();
    rc.linearDamping = src.getLinearDamping();
    rc.angularDamping = src.getAngularDamping();
    rc.autoSleep = src._autoSleep;
    const body = new oimo.dynamics.rigidbody.RigidBody(rc);
    // The engine's bodies get this field only when it is first set, and the game sets it on every
    // body: set here too, both worlds' bodies are objects of one shape, so the engine's compiled
    // code runs alike for both rather than favouring the kind it met first.
    body.userData = null;
    // Before the shapes, as the game does: the mass update that each shape triggers then leaves
    // out the locked axes, as it does for the original.
    body.setRotationFactor(src.getRotationFactor());
    for (let s = src.getShapeList(); s; s = s.getNext()) {
      const sc = new oimo.dynamics.rigidbody.ShapeConfig();
      sc.geometry = s.getGeometry();
      const local = s.getLocalTransform();
      sc.position = local.getPosition();
      sc.rotation = local.getRotation();
      sc.friction = s.getFriction();
      sc.restitution = s.getRestitution();
      sc.density = s.getDensity();
      sc.collisionGroup = s.getCollisionGroup();
      sc.collisionMask = s.getCollisionMask();
      const copy = new oimo.dynamics.rigidbody.Shape(sc);
      body.addShape(copy);
      pairs.push([s, copy]);
    }
    if (src.isSleeping()) body.sleep();
    world.addRigidBody(body);
  }
  for (const [from, to] of pairs) matchProxy(world.getBroadPhase(), from._proxy as BvhProxy, to._proxy as BvhProxy);
  return world;
}

/**
 * Gives `to` the broad-phase box of `from`. The engine keeps a shape's box wider than the shape
 * (and wider still along its last movement) until the shape leaves it, and pairs shapes whose boxes
 * meet, so a fresh copy with snug boxes would hold fewer contacts. The proxy is first moved (so the
 * tree takes it again at the next step), then given the exact box.
 */
function matchProxy(broadphase: Broadphase, from: BvhProxy, to: BvhProxy): void {
  const outside = new oimo.collision.geometry.Aabb().init(
    new oimo.common.Vec3(from._aabbMinX - 1, from._aabbMinY - 1, from._aabbMinZ - 1),
    new oimo.common.Vec3(from._aabbMaxX + 1, from._aabbMaxY + 1, from._aabbMaxZ + 1));
  broadphase.moveProxy(to, outside, new oimo.common.Vec3());
  to._aabbMinX = from._aabbMinX; to._aabbMinY = from._aabbMinY; to._aabbMinZ = from._aabbMinZ;
  to._aabbMaxX = from._aabbMaxX; to._aabbMaxY = from._aabbMaxY; to._aabbMaxZ = from._aabbMaxZ;
}

/**
 * The game's own world stepped as bare oimophysics, the baseline with exactly the game's bodies,
 * contacts and engine state: for the one step the shapes' contact callbacks are lifted, and no
 * pose is synchronised and no game code runs. Returns the step's own milliseconds; lifting and
 * restoring the callbacks stay outside them.
 */
export function bareStepOfGameWorld(step: number): () => number {
  const lifted: Array<[Shape, oimo.dynamics.callback.ContactCallback]> = [];
  return () => {
    const world = PhysicTool.World!;
    for (let b = world.getRigidBodyList(); b; b = b.getNext()) {
      for (let s = b.getShapeList(); s; s = s.getNext()) {
        const callback = s.getContactCallback();
        if (callback) lifted.push([s, callback]);
      }
    }
    for (const [s] of lifted) s._contactCallback = null as unknown as oimo.dynamics.callback.ContactCallback;
    const t0 = performance.now();
    world.step(step);
    const ms = performance.now() - t0;
    for (const [s, callback] of lifted) s.setContactCallback(callback);
    lifted.length = 0;
    return ms;
  };
}
