/** The three kinds of rigid body; each value names the physics engine's own type. */
export enum PhysicsRigidBodyType3D {
  /** Moves under gravity, contacts and its velocity. */
  动态刚体 = 'DYNAMIC',
  /** Never moves by itself. */
  静态刚体 = 'STATIC',
  /** Moves only by its velocity or by being placed. */
  运动学刚体 = 'KINEMATIC',
}
