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
export { GameCameraFollow } from './GameCameraFollow';
export { GameCameraSync } from './GameCameraSync';
export { LoopNodeInfo, LoopNodeLogic } from './GameLoopNode';
export {
  BuffLoop, BuffLoopInfo, BulletLoop, BulletLoopInfo, LoopFamily, SkillLoop, SkillLoopInfo, WeaponLoop, WeaponLoopInfo,
} from './LoopFamily';
export { StateMachine, StateMachineInfo, StateMachineItem } from './StateMachine';
export type { StateMachineEvent, StateMachineOption, StateType } from './StateMachine';
export { GameParticle, ParticleItemData } from './GameParticle';
export { GameScroll } from './GameScroll';
export { ScrollType } from './ScrollType';
export { GameTouch } from './GameTouch';
export { TouchData } from './TouchData';
export { isTouchCallSink } from './TouchCallSink';
export type { TouchCallSink } from './TouchCallSink';
