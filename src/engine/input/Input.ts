import { director, type EngineSystem } from '../core/Director';
import { EventTarget } from '../core/EventTarget';
import { Node, NodeEventType } from '../core/Node';
import { Mask } from '../display/Mask';
import { UITransform } from '../ui/UITransform';
import { Vec2 } from '../math/Vec2';
import type { EngineEvent } from './EngineEvent';
import { EventMouse } from './EventMouse';
import { EventTouch } from './EventTouch';
import { Touch } from './Touch';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

const PHASE_EVENT = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
} as const satisfies Record<TouchPhase, string>;

/** Scratch for hit tests, so a touch allocates no point of its own to be tested. */
const tmpPoint = new Vec2();

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;

interface Finger { touch: Touch; node: Node | null }

/**
 * Input dispatch. Points are in design units: origin at the bottom left of the game's design,
 * y up, which is the world space of the UI (the canvas node sits at the design's centre). A touch
 * start goes to the topmost active node under the point that listens for touches and has a
 * UITransform (later siblings and their subtrees lie on top); that node keeps the touch, so its
 * moves, end and cancel go to it wherever they happen. An end outside the node's rectangle is
 * reported as a cancel. A node outside the shape of a Mask on it or an ancestor cannot be hit. Events bubble to the node's ancestors until a listener sets
 * `propagationStopped`. The `input` object is also a global target: its listeners get the
 * touches and wheel turns that no node took, or whose event a node gave `preventSwallow`.
 */
export class Input extends EventTarget implements EngineSystem {
  static readonly EventType = {
    TOUCH_START: NodeEventType.TOUCH_START,
    TOUCH_MOVE: NodeEventType.TOUCH_MOVE,
    TOUCH_END: NodeEventType.TOUCH_END,
    TOUCH_CANCEL: NodeEventType.TOUCH_CANCEL,
    MOUSE_WHEEL: NodeEventType.MOUSE_WHEEL,
  } as const;

  readonly id = 'input';
  readonly priority = 0;
  private fingers = new Map<number, Finger>();
  private touchList: Touch[] = [];

  /** Fingers now down, in the order they went down. */
  getAllTouches(): Touch[] { return [...this.touchList]; }
  get touchCount(): number { return this.touchList.length; }

  /**
   * Feeds one touch event in design units. Returns the node that received it, or null.
   * A start for a finger already down cancels the old touch first; moves and ends of unknown
   * fingers are ignored.
   */
  dispatchTouch(phase: TouchPhase, id: number, x: number, y: number): Node | null {
    if (!Object.prototype.hasOwnProperty.call(PHASE_EVENT, phase)) throw new Error(`dispatchTouch: unknown phase "${String(phase)}"`);
    if (!Number.isFinite(id)) throw new RangeError(`dispatchTouch: bad touch id ${id}`);
    if (!Number.isFinite(x) || !Number.isFinite(y)) throw new RangeError(`dispatchTouch: bad point (${x}, ${y})`);
    const type = PHASE_EVENT[phase];

    if (phase === 'start') {
      if (this.fingers.has(id)) this.dispatchTouch('cancel', id, x, y);
      const touch = new Touch(id, x, y);
      const finger: Finger = { touch, node: null };
      this.fingers.set(id, finger);
      this.touchList.push(touch);
      const scene = director.getScene();
      finger.node = scene ? pick(scene, touch.getUILocation(tmpPoint), hasTouchListener) : null;
      return this.send(finger, type);
    }

    const finger = this.fingers.get(id);
    if (!finger) return null;
    finger.touch._moveTo(x, y);
    let eventType: string = type;
    if (phase === 'end' && finger.node) {
      const t = finger.node.getComponent(UITransform);
      if (!t || !t.hitTest(finger.touch.getUILocation(tmpPoint))) eventType = NodeEventType.TOUCH_CANCEL;
    }
    try {
      return this.send(finger, eventType);
    } finally {
      if (phase === 'end' || phase === 'cancel') this.forget(id);
    }
  }

  /** Feeds a wheel turn at a point (design units); `scrollY` > 0 scrolls up. */
  dispatchWheel(x: number, y: number, scrollY: number, scrollX = 0): Node | null {
    if (![x, y, scrollX, scrollY].every(Number.isFinite)) throw new RangeError(`dispatchWheel: bad values (${x}, ${y}, ${scrollY})`);
    const scene = director.getScene();
    const event = new EventMouse(NodeEventType.MOUSE_WHEEL, x, y, scrollX, scrollY);
    const node = scene ? pick(scene, { x, y }, (n) => n.hasEventListener(NodeEventType.MOUSE_WHEEL)) : null;
    if (node) bubble(node, event);
    if (!node || event.preventSwallow) this.emit(NodeEventType.MOUSE_WHEEL, event);
    return node;
  }

  /** Cancels every finger now down (the app went to the background). */
  cancelAll(): void {
    for (const t of [...this.touchList]) {
      const p = t.getUILocation();
      this.dispatchTouch('cancel', t.getID(), p.x, p.y);
    }
  }

  /** The nodes of the old scene are gone; fingers still down keep no node. */
  onSceneChange(): void {
    for (const f of this.fingers.values()) f.node = null;
  }

  onReset(): void {
    this.fingers.clear();
    this.touchList = [];
    this.removeAll();
  }

  private send(finger: Finger, type: string): Node | null {
    const event = new EventTouch(type, finger.touch, this.touchList);
    const node = finger.node;
    if (node && node.isValid && node.activeInHierarchy) {
      bubble(node, event);
      if (event.preventSwallow) this.emit(type, event);
      return node;
    }
    finger.node = null;
    this.emit(type, event);
    return null;
  }

  private forget(id: number): void {
    const f = this.fingers.get(id);
    if (!f) return;
    this.fingers.delete(id);
    this.touchList.splice(this.touchList.indexOf(f.touch), 1);
  }
}

function hasTouchListener(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

/** The topmost active node under `p` that `wants`, or null: later children are drawn over earlier ones. */
function pick(node: Node, p: Readonly<{ x: number; y: number }>, wants: (n: Node) => boolean): Node | null {
  if (!node.activeInHierarchy) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pick(kids[i], p, wants);
    if (hit) return hit;
  }
  if (!wants(node)) return null;
  const t = node.getComponent(UITransform);
  if (!t || !t.enabled || !t.hitTest(p)) return null;
  // A mask on the node or an ancestor hides what lies outside its shape from touches too.
  for (let n: Node | null = node; n; n = n.parent) {
    for (const c of n.components) if (c instanceof Mask && !c.isHit(p)) return null;
  }
  return node;
}

/** Runs the event on `node`, then on each ancestor, until a listener stops it. */
function bubble(node: Node, event: EngineEvent): void {
  event.target = node;
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.hasEventListener(event.type)) continue;
    event.currentTarget = n;
    n.emit(event.type, event);
    if (event.propagationStopped || !event.bubbles) break;
  }
  event.currentTarget = null;
}

export const input = new Input();
