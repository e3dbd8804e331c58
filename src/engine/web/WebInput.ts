import { Director, director } from '../core/Director';
import { input as engineInput, type TouchPhase } from '../input/Input';
import type { CanvasView } from './CanvasView';

/** The engine's input entry points this layer feeds; the real dispatcher by default. */
export interface InputSink {
  dispatchTouch(phase: TouchPhase, id: number, x: number, y: number): unknown;
  dispatchWheel(x: number, y: number, scrollY: number, scrollX?: number): unknown;
  cancelAll(): void;
}

/** The mouse counts as finger 0, as engines commonly report it. */
const MOUSE_ID = 0;
/** Wheel deltas in lines or pages become pixels at these sizes. */
const WHEEL_LINE_PX = 16;
const WHEEL_PAGE_PX = 400;

type Queued = { kind: 'touch'; phase: TouchPhase; id: number; x: number; y: number } | { kind: 'wheel'; x: number; y: number; dy: number; dx: number };

/**
 * DOM touch, mouse and wheel events turned into engine input in design units. Events are queued
 * and handed over at the start of the next frame, so listeners always run inside a frame, in
 * arrival order. A finger or a held mouse button that slides off the canvas is cancelled there
 * and then ignored until it lifts; the page losing focus cancels everything.
 */
export class WebInput {
  private readonly queue: Queued[] = [];
  /** Fingers (and the mouse) down on the canvas and not cancelled. */
  private readonly live = new Set<number>();
  private readonly detachers: Array<() => void> = [];
  private readonly pt = { x: 0, y: 0 };

  constructor(private readonly view: CanvasView, private readonly sink: InputSink = engineInput, private readonly win: Window = window) {}

  attach(): void {
    const c = this.view.canvas;
    const opts = { passive: false } as const;
    this.listen(c, 'touchstart', (e) => this.onTouches(e as TouchEvent, 'start'), opts);
    this.listen(c, 'touchmove', (e) => this.onTouches(e as TouchEvent, 'move'), opts);
    this.listen(c, 'touchend', (e) => this.onTouches(e as TouchEvent, 'end'), opts);
    this.listen(c, 'touchcancel', (e) => this.onTouches(e as TouchEvent, 'cancel'), opts);
    this.listen(c, 'mousedown', (e) => this.onMouse(e as MouseEvent, 'start'));
    this.listen(this.win, 'mousemove', (e) => this.onMouse(e as MouseEvent, 'move'));
    this.listen(this.win, 'mouseup', (e) => this.onMouse(e as MouseEvent, 'end'));
    this.listen(c, 'wheel', (e) => this.onWheel(e as WheelEvent), opts);
    this.listen(c, 'contextmenu', (e) => e.preventDefault());
    this.listen(this.win, 'blur', () => this.cancelAll());
    this.listen(this.win.document, 'visibilitychange', () => { if (this.win.document.hidden) this.cancelAll(); });
    const flush = () => this.flush();
    director.on(Director.EVENT_BEFORE_UPDATE, flush);
    this.detachers.push(() => director.off(Director.EVENT_BEFORE_UPDATE, flush));
  }

  detach(): void {
    for (const d of this.detachers.splice(0)) d();
    this.queue.length = 0;
    this.live.clear();
  }

  /**
   * Hands every queued event to the engine; the frame loop calls this at each frame's start. A
   * listener that throws costs only its own event: the rest of the batch (a release above all,
   * which would otherwise leave a finger held for good) still goes out, and the first error is
   * thrown afterwards so it is reported as before.
   */
  flush(): void {
    const batch = this.queue.splice(0);
    let failure: { error: unknown } | null = null;
    for (const q of batch) {
      try {
        if (q.kind === 'touch') this.sink.dispatchTouch(q.phase, q.id, q.x, q.y);
        else this.sink.dispatchWheel(q.x, q.y, q.dy, q.dx);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  private onTouches(e: TouchEvent, phase: TouchPhase): void {
    // Keeps the browser from scrolling, zooming and sending the emulated mouse events.
    if (e.cancelable) e.preventDefault();
    for (const t of Array.from(e.changedTouches)) this.pointer(phase, t.identifier, t.clientX, t.clientY);
  }

  private onMouse(e: MouseEvent, phase: TouchPhase): void {
    if (e.button !== 0 && phase !== 'move') return;
    if (phase === 'move' && !this.live.has(MOUSE_ID)) return;
    this.pointer(phase, MOUSE_ID, e.clientX, e.clientY);
  }

  private pointer(phase: TouchPhase, id: number, clientX: number, clientY: number): void {
    const p = this.view.clientToDesign(clientX, clientY, this.pt);
    if (phase === 'start') {
      this.live.add(id);
    } else {
      if (!this.live.has(id)) return;
      if (phase === 'move' && !this.view.containsClient(clientX, clientY)) phase = 'cancel';
      if (phase !== 'move') this.live.delete(id);
    }
    this.queue.push({ kind: 'touch', phase, id, x: p.x, y: p.y });
  }

  private onWheel(e: WheelEvent): void {
    if (e.cancelable) e.preventDefault();
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? WHEEL_PAGE_PX : 1;
    const p = this.view.clientToDesign(e.clientX, e.clientY, this.pt);
    // DOM deltas grow when content scrolls down; the engine's scrollY is positive scrolling up.
    this.queue.push({ kind: 'wheel', x: p.x, y: p.y, dy: -e.deltaY * unit, dx: -e.deltaX * unit });
  }

  private cancelAll(): void {
    this.queue.length = 0;
    this.live.clear();
    this.sink.cancelAll();
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, opts);
    this.detachers.push(() => target.removeEventListener(type, fn, opts));
  }
}
