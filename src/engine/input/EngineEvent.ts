import type { Node } from '../core/Node';

/** An event that travels from the node it hit up through the node's ancestors. */
export class EngineEvent {
  /** Set by a listener to keep the event from the ancestors of the node handling it. */
  propagationStopped = false;
  /** Set when a touch a node took should still reach the global `input` listeners. */
  preventSwallow = false;
  /** The node the event was dispatched to (the hit node). */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;

  constructor(public type: string, readonly bubbles = true) {}

  stopPropagation(): void { this.propagationStopped = true; }
}
