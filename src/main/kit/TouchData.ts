import { Vec2, type EventTouch } from '../../engine/index';

/** One tracked finger, in UI units. Every vector is the record's own copy. */
export class TouchData {
  id: number | null = null;
  startLocation = new Vec2();
  /** Where the finger was before its latest event; at its first event, where it is. */
  preLocation = new Vec2();
  nowLocation = new Vec2();
  /** The latest event's movement as the engine reports it. */
  deltaVec = new Vec2();
  /** From where the finger is back to where it went down. */
  offset = new Vec2();
  private seen = false;

  setByEvent(event: EventTouch): void {
    this.id = event.getID();
    event.getUIStartLocation(this.startLocation);
    event.getUIDelta(this.deltaVec);
    const oldX = this.nowLocation.x, oldY = this.nowLocation.y;
    event.getUILocation(this.nowLocation);
    if (this.seen) this.preLocation.set(oldX, oldY);
    else this.preLocation.set(this.nowLocation);
    this.seen = true;
    this.offset.set(this.startLocation.x - this.nowLocation.x, this.startLocation.y - this.nowLocation.y);
  }
}
