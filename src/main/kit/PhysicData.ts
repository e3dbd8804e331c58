import { Vec3, type Node } from '../../engine/index';
import type { oimo } from 'oimophysics';
import type { PhysicsGeometry3D } from './PhysicsGeometry3D';
import { PhysicsRigidBodyType3D } from './PhysicsRigidBodyType3D';

/** Runs for a contact event, always with (first shape's record, second shape's record). */
export type ContactHandler = (first: PhysicData, second: PhysicData) => void;

/**
 * One body's record. The caller fills in what differs from the defaults and hands it to
 * `PhysicTool.addRigidBody`; the wrapper then fills in the engine side. Shapes take friction,
 * restitution, density and the collision filter from here at the moment they are added.
 */
export class PhysicData {
  node: Node | null = null;
  /** The node's uuid, set when the body is made; the record's key in the wrapper's table. */
  uuid: string | null = null;
  /** A label the contact handlers compare to tell bodies apart. */
  name: string | number | null = null;
  beginContact: ContactHandler | null = null;
  preSolve: ContactHandler | null = null;
  postSolve: ContactHandler | null = null;
  endContact: ContactHandler | null = null;
  /** Only counts until the first shape is added; from then on the shapes' density decides. */
  mass = 1;
  density = 1;
  friction = 0.5;
  restitution = 0.1;
  autoSleep = false;
  collisionGroup = 1;
  collisionMask = 1;
  linearDamping = 0.1;
  angularDamping = 0.1;
  linearVelocity = new Vec3(0, 0, 0);
  angularVelocity = new Vec3(0, 0, 0);
  /** 0 on an axis: the body never turns about it. */
  angularFactor = new Vec3(1, 1, 1);
  /** Pinned world position components; null leaves the component free. */
  constantLinerX: number | null = null;
  constantLinerY: number | null = null;
  constantLinerZ: number | null = null;
  /** Pinned Euler angles in degrees; null leaves the angle free. */
  constantAngularX: number | null = null;
  constantAngularY: number | null = null;
  constantAngularZ: number | null = null;
  RigidBodyType: PhysicsRigidBodyType3D = PhysicsRigidBodyType3D.动态刚体;
  RigidBodyConfig: oimo.dynamics.rigidbody.RigidBodyConfig | null = null;
  RigidBody: oimo.dynamics.rigidbody.RigidBody | null = null;
  /** Every shape added to the body, by kind, in the order added. */
  GeometryList = new Map<PhysicsGeometry3D, oimo.dynamics.rigidbody.Shape[]>();
}
