// The physics and scene components: game code imports them from here.
export { ColliderTool, ColliderToolClass } from './ColliderTool';
export { ProjectileTool, ProjectileToolClass } from './ProjectileTool';
export type { ProjectileAngles, ProjectileDisplacement, ProjectileLaunch } from './ProjectileTool';
export { ContactType } from './ContactType';
export { PhysicCast } from './PhysicCast';
export { PhysicData } from './PhysicData';
export type { ContactHandler } from './PhysicData';
export { PhysicsGeometry3D } from './PhysicsGeometry3D';
export { PhysicsRigidBodyType3D } from './PhysicsRigidBodyType3D';
export { PhysicTool, PhysicToolClass } from './PhysicTool';
export type { PhysicsEngineEntry } from './PhysicTool';
