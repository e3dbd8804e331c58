import { EventTarget, type Listener } from '../../engine/index';
import type { QivClass } from './QivClass';

/**
 * The game's own event bus between screens and scene logic. The scene channel is dropped at every
 * scene change; the eternal channel keeps its listeners for the whole run and offers no removal.
 */
export class EventToolClass implements QivClass {
  readonly __QivClassName__ = 'EventTool';
  normalEvent = new EventTarget();
  readonly eternalEvent = new EventTarget();

  on(name: string, callback: Listener, target?: unknown): void {
    this.normalEvent.on(name, callback, target);
  }

  once(name: string, callback: Listener, target?: unknown): void {
    this.normalEvent.once(name, callback, target);
  }

  eternal(name: string, callback: Listener, target?: unknown): void {
    this.eternalEvent.on(name, callback, target);
  }

  off(name: string, callback: Listener, target?: unknown): void {
    this.normalEvent.off(name, callback, target);
  }

  /** Without a target nothing goes: the engine would read "no target" as every untargeted listener. */
  targetOff(target?: unknown): void {
    if (target == null) return;
    this.normalEvent.targetOff(target);
  }

  removeByName(name?: string): void {
    if (!name) return;
    this.normalEvent.removeAll(name);
  }

  cleanAll(): void {
    this.normalEvent = new EventTarget();
  }

  emit(name: string, ...args: unknown[]): void {
    this.normalEvent.emit(name, ...args);
    this.eternalEvent.emit(name, ...args);
  }
}

export const EventTool = new EventToolClass();
(globalThis as Record<string, unknown>).EventTool = EventTool;
