import { Vec2 } from '../math/Vec2';
import { EngineEvent } from './EngineEvent';

/** A mouse event; this engine reports the wheel. Locations are in design units (see Touch). */
export class EventMouse extends EngineEvent {
  constructor(type: string, private readonly x: number, private readonly y: number, private readonly scrollX: number, private readonly scrollY: number) {
    super(type);
  }

  /** The vertical wheel amount: positive when the wheel turns away from the user (scrolls up). */
  getScrollY(): number { return this.scrollY; }
  getScrollX(): number { return this.scrollX; }
  getLocation(out = new Vec2()): Vec2 { return out.set(this.x, this.y); }
  getLocationX(): number { return this.x; }
  getLocationY(): number { return this.y; }
  getUILocation(out = new Vec2()): Vec2 { return out.set(this.x, this.y); }
  getUILocationX(): number { return this.x; }
  getUILocationY(): number { return this.y; }
}
