import {
  Component, NodeEventType, Rect, tween, Tween, UITransform, type EventTouch, type Node,
} from '../../engine/index';
import { NodeUtils } from '../framework/NodeUtils';
import type { QivClass } from '../framework/QivClass';
import { ScrollType } from './ScrollType';

/**
 * The game's scroll container: its node's children are the items, laid out edge to edge in one
 * column or row, and scrolling moves every child. Drags move them by the finger's movement, a
 * glide carries on after the finger lifts, `autoScroll` steps them every frame, and `setRollTo`
 * rolls them by a distance. Without `ScrollLoop` the content never pulls away from the view's
 * edges; with it the children wrap around. No clipping of its own: screens put it under a mask.
 * Callers call `init` after every refill.
 */
export class GameScroll extends Component implements QivClass {
  static override editorProps = [
    'ScrollType', 'itemOffsetTop', 'itemOffsetBottom', 'isInertia', 'isInertiaLerp', 'canTouch', 'autoScroll',
    'autoScrollSpeed', 'ScrollLoop', 'overHide',
  ] as const;
  readonly __QivClassName__ = 'GameScroll';

  ScrollType: ScrollType = ScrollType.上下滚动;
  /** "顶部节点偏移": margin before the first child. */
  itemOffsetTop = 0;
  /** "底部节点偏移": margin after the last child. */
  itemOffsetBottom = 0;
  /** "开启惯性" */
  isInertia = true;
  /** "惯性衰减": share of the glide speed lost per 60th of a second. */
  isInertiaLerp = 0.03;
  /** "可以触摸" */
  canTouch = true;
  /** "自动滚动" */
  autoScroll = false;
  /** "自动滚动速度": units per frame, positive up or right. */
  autoScrollSpeed = 1;
  /** "滚动循环" */
  ScrollLoop = false;
  /** "超出隐藏": deactivate the children outside the view. */
  overHide = false;

  /** The glide may run: from a touch end to the next touch start or move. */
  isInertiaMove = false;
  /** The glide speed, units per frame, signed. */
  isInertiaNum = 0;
  isInertiaMin = 3;
  isInit = false;
  /** Automatic scrolling is not held off by a touch. */
  autoMove = false;
  /** The content rectangle in the node's own space. */
  childrenRect = new Rect();
  Available = false;
  /** A programmed roll runs. */
  isInAni = false;

  private readonly viewRect = new Rect();

  private get vertical(): boolean { return this.ScrollType !== ScrollType.左右滚动; }

  init(): void {
    this.isInAni = false;
    this.autoMove = this.autoScroll;
    this.Available = true;
    this.setChildren();
    this.initChildren();
    if (!this.isInit) {
      this.isInit = true;
      this.node.on(NodeEventType.TOUCH_START, this.clickStart, this);
      this.node.on(NodeEventType.TOUCH_MOVE, this.clickMove, this);
      this.node.on(NodeEventType.TOUCH_END, this.clickEnd, this);
      this.node.on(NodeEventType.TOUCH_CANCEL, this.clickEnd, this);
    }
  }

  override start(): void {
    if (!this.isInit) this.scheduleOnce(() => this.init(), 0);
  }

  override update(dt: number): void {
    if (!this.Available || this.isInAni) {
      this.isInertiaNum = 0;
      return;
    }
    if (this.isInertia && this.isInertiaMove && this.isInertiaNum !== 0) {
      this.setInertiaMove(dt);
    } else if (this.autoScroll && this.autoMove) {
      this.checkMove(this.autoScrollSpeed);
    }
  }

  override lateUpdate(): void {
    if (this.overHide) this.checkOverHide();
  }

  setAvailable(available: boolean): void { this.Available = available; }

  /** Rolls the children by `distance` over `duration` seconds, through the same step rule. */
  setRollTo(distance: number, duration: number): void {
    Tween.stopAllByTarget(this.node);
    this.isInAni = true;
    let done = 0;
    tween(this.node).to(duration, {}, {
      onUpdate: (_n, ratio) => {
        this.checkMove(distance * (ratio - done));
        done = ratio;
      },
      onComplete: () => { this.isInAni = false; },
    }).start();
  }

  // ---- touch --------------------------------------------------------------------------------

  clickStart(event: EventTouch): void {
    if (!this.Available || !this.canTouch || this.isInAni) return;
    event.propagationStopped = true;
    this.autoMove = false;
    this.isInertiaMove = false;
    this.isInertiaNum = 0;
  }

  clickMove(event: EventTouch): void {
    if (!this.Available || !this.canTouch || this.isInAni) return;
    event.propagationStopped = true;
    this.autoMove = false;
    this.isInertiaMove = false;
    const delta = event.getUIDelta();
    this.isInertiaNum = this.vertical ? delta.y : delta.x;
    this.checkMove(this.isInertiaNum);
  }

  clickEnd(event: EventTouch): void {
    if (!this.Available || !this.canTouch) return;
    event.propagationStopped = true;
    this.autoMove = true;
    this.isInertiaMove = true;
  }

  // ---- layout -------------------------------------------------------------------------------

  /** Hangs the children edge to edge from the top (or stands them from the left). */
  setChildren(): void {
    const view = this.measureView();
    if (this.vertical) {
      let cursor = view.yMax - this.itemOffsetTop;
      for (const child of this.node.children) {
        const h = sizeOf(child).height * Math.abs(child.scale.y);
        cursor -= h / 2;
        child.setPosition(0, cursor, child.position.z);
        cursor -= h / 2;
      }
    } else {
      // The first child starts `itemOffsetTop` inside the view's left edge, as the content
      // rectangle counts that margin before it (the same as the vertical layout).
      let cursor = view.xMin + this.itemOffsetTop;
      for (const child of this.node.children) {
        const w = sizeOf(child).width * Math.abs(child.scale.x);
        cursor += w / 2;
        child.setPosition(cursor, 0, child.position.z);
        cursor += w / 2;
      }
    }
  }

  /** The children's bounding box widened by the margins and then to cover the view. */
  initChildren(): void {
    const view = this.measureView();
    const children = this.node.children;
    let xMin = view.xMin, xMax = view.xMax, yMin = view.yMin, yMax = view.yMax;
    if (children.length > 0) {
      let l = Infinity, r = -Infinity, b = Infinity, t = -Infinity;
      for (const child of children) {
        const c = NodeUtils.getNodeRect(child);
        l = Math.min(l, c.xMin); r = Math.max(r, c.xMax); b = Math.min(b, c.yMin); t = Math.max(t, c.yMax);
      }
      l -= this.itemOffsetTop; t += this.itemOffsetTop;
      r += this.itemOffsetBottom; b -= this.itemOffsetBottom;
      xMin = Math.min(xMin, l); xMax = Math.max(xMax, r); yMin = Math.min(yMin, b); yMax = Math.max(yMax, t);
    }
    this.childrenRect = Rect.fromMinMax(xMin, yMin, xMax, yMax);
  }

  // ---- moving -------------------------------------------------------------------------------

  /** One step of a signed distance along the scroll axis. */
  checkMove(distance: number): void {
    const half = this.vertical ? this.childrenRect.height / 2 : this.childrenRect.width / 2;
    // No single step is longer than half the content.
    const step = half > 0 ? distance % half : 0;
    if (step === 0 || !Number.isFinite(step)) return;
    this.measureView();
    if (this.ScrollLoop) this.setScrollLoop(step);
    else this.setScroll(step);
  }

  /** Stops the content flush with the view's edges, or centres it when it is the smaller. */
  setScroll(step: number): void {
    const view = this.viewRect, content = this.childrenRect;
    const vertical = this.vertical;
    const lo = vertical ? content.yMin : content.xMin, hi = vertical ? content.yMax : content.xMax;
    const viewLo = vertical ? view.yMin : view.xMin, viewHi = vertical ? view.yMax : view.xMax;
    const hiShort = hi + step < viewHi, loPast = lo + step > viewLo;
    let s = step;
    if (hiShort && loPast) s = ((viewHi - hi) + (viewLo - lo)) / 2;
    else if (hiShort) s = viewHi - hi;
    else if (loPast) s = viewLo - lo;
    else if ((step < 0 && hi === viewHi) || (step > 0 && lo === viewLo)) s = 0;
    if (s === 0) return;
    if (vertical) content.y += s; else content.x += s;
    this.addChildren(s);
  }

  /** Moves every child and wraps the ones that left the content rectangle to its other end. */
  setScrollLoop(step: number): void {
    const content = this.childrenRect;
    this.addChildren(step);
    for (const child of this.node.children) {
      const r = NodeUtils.getNodeRect(child);
      const p = child.position;
      if (this.vertical) {
        if (step > 0 && r.yMin > content.yMax) child.setPosition(p.x, p.y - content.height, p.z);
        else if (step < 0 && r.yMin < content.yMin) child.setPosition(p.x, p.y + content.height, p.z);
      } else if (step > 0 && r.xMax > content.xMax) {
        child.setPosition(p.x - content.width, p.y, p.z);
      } else if (step < 0 && r.xMax < content.xMin) {
        child.setPosition(p.x + content.width, p.y, p.z);
      }
    }
  }

  /** Moves every child along the scroll axis. */
  addChildren(step: number): void {
    for (const child of this.node.children) {
      const p = child.position;
      if (this.vertical) child.setPosition(p.x, p.y + step, p.z);
      else child.setPosition(p.x + step, p.y, p.z);
    }
  }

  setInertiaMove(dt: number): void {
    if (this.isInertiaLerp <= 0) {
      this.isInertiaNum = 0;
      return;
    }
    this.isInertiaNum *= 1 - this.isInertiaLerp * (dt * 60);
    if (Math.abs(this.isInertiaNum) >= this.isInertiaMin) this.checkMove(this.isInertiaNum);
    else this.isInertiaNum = 0;
  }

  /** A child is active exactly when its world rectangle meets the view's. */
  checkOverHide(): void {
    const view = NodeUtils.getNodeWPosRect(this.node);
    for (const child of this.node.children) {
      const visible = NodeUtils.getNodeWPosRect(child).intersects(view);
      if (child.active !== visible) child.active = visible;
    }
  }

  /** The view: the node's own rectangle re-centred on the origin of its space. */
  private measureView(): Rect {
    const own = NodeUtils.getNodeRect(this.node);
    return this.viewRect.set(-own.width / 2, -own.height / 2, own.width, own.height);
  }
}

function sizeOf(node: Node): UITransform {
  return NodeUtils.getAddComponent(node, UITransform)!;
}
