import type { Node } from '../../engine/index';
import type { CornData } from './CornData';

/** What the game logic reads of a kernel in a pot. */
export interface PotKernel {
  readonly node: Node;
  /** None until the pot shows the kernel. */
  readonly CornData: CornData | null;
}

/** What the game logic and the pot judge read of a popcorn piece. */
export interface PotPopcorn {
  readonly node: Node;
  readonly beEat: boolean;
  readonly floorDead: boolean;
  readonly outBottle: boolean;
}
