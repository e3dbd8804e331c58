import type { Vec3 } from '../../engine/index';
import type { PhysicData } from './PhysicData';

/** What a ray cast hit: where, and whose body. */
export class PhysicCast {
  hitPos: Vec3 | null = null;
  data: PhysicData | null = null;
}
