import { Vec2 } from '../math/Vec2';

/**
 * One finger on the screen for the life of its touch. Locations are in design units with the
 * origin at the bottom left of the design area and y up (the UI's world space); this engine's
 * screen space is that same space, so `getLocation` and `getUILocation` agree.
 */
export class Touch {
  private readonly _point = new Vec2();
  private readonly _prev = new Vec2();
  private readonly _start = new Vec2();

  constructor(private readonly _id: number, x: number, y: number) {
    this._point.set(x, y);
    this._prev.set(x, y);
    this._start.set(x, y);
  }

  getID(): number { return this._id; }

  getLocation(out = new Vec2()): Vec2 { return out.set(this._point); }
  getLocationX(): number { return this._point.x; }
  getLocationY(): number { return this._point.y; }
  getUILocation(out = new Vec2()): Vec2 { return out.set(this._point); }
  getUILocationX(): number { return this._point.x; }
  getUILocationY(): number { return this._point.y; }

  getPreviousLocation(out = new Vec2()): Vec2 { return out.set(this._prev); }
  getUIPreviousLocation(out = new Vec2()): Vec2 { return out.set(this._prev); }
  getStartLocation(out = new Vec2()): Vec2 { return out.set(this._start); }
  getUIStartLocation(out = new Vec2()): Vec2 { return out.set(this._start); }

  /** The movement of the latest event: current minus previous location. */
  getDelta(out = new Vec2()): Vec2 { return out.set(this._point.x - this._prev.x, this._point.y - this._prev.y); }
  getUIDelta(out = new Vec2()): Vec2 { return this.getDelta(out); }

  /** @internal the finger moved to (x, y). */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._point);
    this._point.set(x, y);
  }
}
