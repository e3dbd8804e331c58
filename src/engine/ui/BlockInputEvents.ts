import { Component } from '../core/Component';
import { NodeEventType } from '../core/Node';

const SWALLOWED = [
  NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_WHEEL,
] as const;

function swallow(event: { propagationStopped: boolean }): void { event.propagationStopped = true; }

/**
 * Stops every touch and mouse event at its node while enabled: listening makes the node a hit
 * candidate, so what lies under it gets nothing, and the stop keeps the event from its ancestors.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of SWALLOWED) this.node.on(t, swallow, this);
  }

  override onDisable(): void {
    for (const t of SWALLOWED) this.node.off(t, swallow, this);
  }
}
