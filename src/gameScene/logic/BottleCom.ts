/*
 * Turns the wall nodes placed under two parents into physics bodies. init hides the walls'
 * sprites, and initPhysical registers each wall with the pot's physics control, the parent
 * deciding which collision mask it gets.
 */
import { Component, Sprite, type Node } from '../../engine/index';
import { potParts } from './potParts';
import { PhysicalMask, PhysicalNameType } from './PhysicalMask';

/** The pot's walls: inner walls that hold the pieces inside, an outer shell that catches the rest. */
export class BottleCom extends Component {
  static override editorProps: readonly string[] = ['PhysicalBuild', 'PhysicalDone'];
  PhysicalBuild: Node | null = null;
  PhysicalDone: Node | null = null;

  init(): void {
    for (const wall of this.walls()) {
      const s = wall.getComponent(Sprite);
      if (s) s.enabled = false;
    }
  }

  initPhysical(): void {
    const control = potParts.physics();
    // Without a physics control no wall is registered, and nothing here tries again later.
    if (!control) return;
    for (const wall of this.PhysicalBuild?.children ?? []) control.addWall(wall, wall, PhysicalMask.墙壁生成, PhysicalNameType.瓶子);
    for (const wall of this.PhysicalDone?.children ?? []) control.addWall(wall, wall, PhysicalMask.墙壁掉落, PhysicalNameType.瓶子);
  }

  private walls(): Node[] {
    return [...(this.PhysicalBuild?.children ?? []), ...(this.PhysicalDone?.children ?? [])];
  }
}
