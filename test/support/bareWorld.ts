import { oimo } from 'oimophysics';
import { PhysicTool } from '../../src/main/kit/PhysicTool';

/**
 * The game's physics world rebuilt body for body and shape for shape on a fresh oimophysics world,
 * as the engine's own code would: the baseline benchmarks set the game's physics against.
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
    rc.linearDamping = src.getLinearDamping();
    rc.angularDamping = src.getAngularDamping();
    rc.autoSleep = false;
    const body = new oimo.dynamics.rigidbody.RigidBody(rc);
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
    body.setRotationFactor(src.getRotationFactor());
    world.addRigidBody(body);
  }
  return world;
}
