import type { Vec2 } from '../math/Vec2';
import { EngineEvent } from './EngineEvent';
import type { Touch } from './Touch';

/** A touch event: one finger's start, move, end or cancel, with every finger now down. */
export class EventTouch extends EngineEvent {
  constructor(type: string, readonly touch: Touch, private readonly allTouches: readonly Touch[]) {
    super(type);
  }

  getID(): number { return this.touch.getID(); }
  /** The touches of this event (the one finger). */
  getTouches(): Touch[] { return [this.touch]; }
  /** Every finger on the screen, in the order they went down. */
  getAllTouches(): Touch[] { return [...this.allTouches]; }

  getLocation(out?: Vec2): Vec2 { return this.touch.getLocation(out); }
  getLocationX(): number { return this.touch.getLocationX(); }
  getLocationY(): number { return this.touch.getLocationY(); }
  getUILocation(out?: Vec2): Vec2 { return this.touch.getUILocation(out); }
  getUILocationX(): number { return this.touch.getUILocationX(); }
  getUILocationY(): number { return this.touch.getUILocationY(); }
  getPreviousLocation(out?: Vec2): Vec2 { return this.touch.getPreviousLocation(out); }
  getUIPreviousLocation(out?: Vec2): Vec2 { return this.touch.getUIPreviousLocation(out); }
  getStartLocation(out?: Vec2): Vec2 { return this.touch.getStartLocation(out); }
  getUIStartLocation(out?: Vec2): Vec2 { return this.touch.getUIStartLocation(out); }
  getDelta(out?: Vec2): Vec2 { return this.touch.getDelta(out); }
  getUIDelta(out?: Vec2): Vec2 { return this.touch.getUIDelta(out); }
  getDeltaX(): number { return this.touch.getDelta().x; }
  getDeltaY(): number { return this.touch.getDelta().y; }
}
