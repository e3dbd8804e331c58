import { oimo } from 'oimophysics';
import { PhysicTool } from '../../src/main/kit/PhysicTool';

/**
 * The game's physics world rebuilt body for body and shape for shape on a fresh oimophysics world,
 * as the engine's own code would: the baseline benchmarks set the game's physics against. Each
 * copy moves as its original does (velocities, turning axes, mass and inertia, sleeping), so the
 * two worlds have the same work to do.
 */
export function bareWorldCopy(): oimo.dynamics.World {
  const world = new oimo.dynamics.World(undefined, new oimo.common.Vec3(PhysicTool.Gravity.x, PhysicTool.Gravity.y, PhysicTool.Gravity.z));
  for (const data of PhysicTool.PhysicDataList.values()) {
    const src = data?.RigidBody;
    if (!src) continue;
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
      body.addShape(new oimo.dynamics.rigidbody.Shape(sc));
    }
    if (src.isSleeping()) body.sleep();
    world.addRigidBody(body);
  }
  return world;
}
