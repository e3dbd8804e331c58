/*
 * Gathers stateless helpers that work on engine nodes passed in by the caller. The component
 * lookup that adds what is missing sits under the button, rectangle and fade helpers, so those can
 * leave a new component on the node. The looping tweens restart themselves from their own last
 * step and end once the node is no longer valid. Most tween starters first stop what already runs
 * on their target, so starting an animation twice replaces it instead of stacking it.
 */
import {
  Component, instantiate, Node, Quat, Rect, Tween, tween, UIOpacity, UITransform, Vec2, Vec3,
  type ComponentClass, type ComponentLookup,
} from '../../engine/index';
import { ButtonData } from './ButtonData';
import type { ButtonCallback } from './ButtonData';
import { GameButton } from './GameButton';
import { NumberUtils } from './NumberUtils';
import type { QivClass } from './QivClass';

type XY = Readonly<{ x: number; y: number }>;
/**
 * A missing z counts as 0 wherever this type is read.
 */
type XYZ = Readonly<{ x: number; y: number; z?: number }>;

/** Seconds of each half of one shake. */
const SHAKE_HALF = 0.05;
/** One shake per this many seconds of a shake's duration. */
const SHAKE_STEP = 0.1;

/** The node toolbox: buttons, component lookups, subtree walks, rectangles, vectors and looping tweens. */
export class NodeUtilsClass implements QivClass {
  readonly __QivClassName__ = 'NodeUtils';

  // ---- nodes and components ---------------------------------------------------------------

  /** Makes the node a button with the default record; a second call replaces the record and resets the look. */
  addButton(node: Node | null | undefined, endCall?: ButtonCallback | null): GameButton | null {
    if (!node) return null;
    const button = this.getAddComponent(node, GameButton)!;
    const data = new ButtonData();
    // Without a callback the record keeps whatever endCall it was built with.
    if (endCall) data.endCall = endCall;
    button.build(data);
    return button;
  }

  getAddComponent<T extends Component>(node: Node | null | undefined, type: ComponentClass<T> | null | undefined): T | null {
    if (!node || !type) return null;
    // Looking before adding keeps repeated calls from stacking a second component of the type.
    return node.getComponent(type) ?? node.addComponent(type);
  }

  /** Depth-first, a node before its children, at most one (the first) per node; destroyed subtrees skipped. */
  getNodeAllComponent<T extends Component>(root: Node | null | undefined, type: ComponentLookup<T> | null | undefined): T[] {
    const found: T[] = [];
    if (!root || !type) return found;
    const visit = (node: Node): void => {
      // Leaving here also skips the children, which is how a whole destroyed subtree drops out.
      if (!node.isValid) return;
      const c = node.getComponent(type);
      if (c) found.push(c);
      for (const child of node.children) visit(child);
    };
    visit(root);
    return found;
  }

  setAllLayer(root: Node | null | undefined, layer: number | null | undefined): void {
    // The loose null test lets layer 0 through as a real value.
    if (!root || layer == null) return;
    const visit = (node: Node): void => {
      if (!node.isValid) return;
      node.layer = layer;
      for (const child of node.children) visit(child);
    };
    visit(root);
  }

  getNewNode(template?: Node | null, name?: string): Node {
    let node: Node;
    if (template) {
      node = instantiate(template);
      node.layer = template.layer;
      // The copy becomes a sibling of its template. With no template, or one without a parent, the
      // caller has to attach the node.
      if (template.parent) node.setParent(template.parent);
    } else {
      node = new Node();
    }
    // A copy of a switched-off template would otherwise stay hidden.
    node.active = true;
    if (name) node.name = name;
    return node;
  }

  destroyNode(node: Node | null | undefined): void {
    if (this.isValid(node)) node!.destroy();
  }

  isValid(obj: unknown): boolean {
    if (obj == null) return false;
    const v = (obj as { isValid?: unknown }).isValid;
    // Only a literal true counts, so an object that has no isValid field is reported as invalid.
    return v === true;
  }

  // ---- vectors and transforms -----------------------------------------------------------------

  getVec2Center(a: XY, b: XY): Vec2 {
    return new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  /**
   * Distance between the two points: (0, 0) and (3, 4) give 5.
   */
  getVec2Length(a: XY, b: XY): number {
    return Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
  }

  getVec3Size(s = 0): Vec3 { return new Vec3(s, s, s); }
  getVec2Size(s = 0): Vec2 { return new Vec2(s, s); }

  getVec3New(v?: XYZ | null): Vec3 {
    return v ? new Vec3(v.x, v.y, v.z ?? 0) : new Vec3();
  }

  getVec2New(v?: XY | null): Vec2 {
    return v ? new Vec2(v.x, v.y) : new Vec2();
  }

  twoBezier(t: number, p0: XYZ, p1: XYZ, p2: XYZ): Vec3 {
    // Weights of a quadratic curve, which sum to 1: t = 0 gives p0, t = 1 gives p2, and t = 0.5
    // mixes 0.25, 0.5 and 0.25. Nothing clamps t, so values outside 0 to 1 run past the ends.
    const a = (1 - t) * (1 - t), b = 2 * t * (1 - t), c = t * t;
    return new Vec3(
      a * p0.x + b * p1.x + c * p2.x,
      a * p0.y + b * p1.y + c * p2.y,
      a * (p0.z ?? 0) + b * (p1.z ?? 0) + c * (p2.z ?? 0),
    );
  }

  /**
   * World values are copied, so the two nodes may hang under different parents.
   */
  serNodeToNode(from: Node, to: Node): void {
    to.setWorldPosition(from.worldPosition);
    to.setWorldRotation(from.worldRotation);
    to.setWorldScale(from.worldScale);
  }

  setNodeWordRotationAngle(node: Node, angle: number): void {
    const q = new Quat();
    Quat.fromEuler(q, 0, 0, angle);
    // Replaces the whole world rotation, so any turn about x or y is lost.
    node.setWorldRotation(q);
  }

  // ---- rectangles -------------------------------------------------------------------------

  /** Centred on the node's position; the anchor is not taken into account. */
  getNodeRect(node: Node, k = 1): Rect {
    return this.rectOf(node, node.scale, node.position, k);
  }

  /**
   * World-space twin of getNodeRect, for comparing nodes under different parents.
   */
  getNodeWPosRect(node: Node, k = 1): Rect {
    return this.rectOf(node, node.worldScale, node.worldPosition, k);
  }

  private rectOf(node: Node, scale: XY, centre: XY, k: number): Rect {
    const t = this.getAddComponent(node, UITransform)!;
    // A mirrored node has a negative scale, and the absolute value keeps the size positive. Width
    // 100, scale -0.5 and k = 2 give 100, so a centre at x = 10 puts the left edge at -40.
    const width = t.width * Math.abs(scale.x) * k;
    const height = t.height * Math.abs(scale.y) * k;
    return new Rect(centre.x - width / 2, centre.y - height / 2, width, height);
  }

  // ---- tweens -----------------------------------------------------------------------------

  stopTween(target?: object | null, tag?: number | string | null): void {
    // Tag 0 is valid, hence the null test. The stop by tag is not narrowed to the target given
    // beside it.
    if (tag != null) Tween.stopAllByTag(tag);
    if (target) Tween.stopAllByTarget(target);
  }

  /** A pulse that repeats while the node lives; each cycle stops every other tween on the node. */
  showBreatheAni(node: Node, duration = 0.6, pause = 0.1, peak = 1.1): void {
    // With the defaults one cycle lasts 0.6 + 0.6 + 0.1 = 1.3 seconds. Chaining through
    // call(cycle) lets each round check the node again.
    const cycle = (): void => {
      if (!this.isValid(node)) return;
      Tween.stopAllByTarget(node);
      // The pulse runs around scale 1, so a node's own different scale is overwritten.
      node.setScale(1, 1, 1);
      tween(node)
        .to(duration, { scale: this.getVec3Size(peak) }, { easing: 'quartOut' })
        .to(duration, { scale: this.getVec3Size(1) }, { easing: 'quartIn' })
        .delay(pause)
        .call(cycle)
        .start();
    };
    cycle();
  }

  /** A turn about z that repeats while the node lives. */
  showRevolveAni(node: Node, duration = 10, angle = -360): void {
    const cycle = (): void => {
      if (!this.isValid(node)) return;
      Tween.stopAllByTarget(node);
      // Each round starts from 0. A full turn such as -360 ends where the next begins, while an
      // angle that is no multiple of 360 jumps back.
      node.setRotationFromEuler(0, 0, 0);
      tween(node)
        .to(duration, { eulerAngles: new Vec3(0, 0, angle) })
        .call(cycle)
        .start();
    };
    cycle();
  }

  /** Random jolts about the node's position, then back exactly where it was. */
  shockNode(node: Node, duration: number, amplitude: number, done?: () => void): void {
    Tween.stopAllByTarget(node);
    // Cloned so the shaking cannot alter the remembered position.
    const home = node.position.clone();
    // The negated test also catches NaN. Earlier tweens are already stopped by now, and done is
    // not called on this path.
    if (!(duration > 0)) return;
    // Rounds up to whole shakes: 0.25 seconds gives 3 shakes, which play for 0.3 seconds.
    const shakes = Math.ceil(duration / SHAKE_STEP);
    let chain = tween(node);
    for (let i = 0; i < shakes; i++) {
      const dx = NumberUtils.randomFloat(-amplitude, amplitude);
      const dy = NumberUtils.randomFloat(-amplitude, amplitude);
      // Both moves are relative and cancel out, so every shake sets off from the same spot. The
      // offsets are drawn now, while the chain is built, not during play.
      chain = chain
        .by(SHAKE_HALF, { position: new Vec3(dx, dy, 0) })
        .by(SHAKE_HALF, { position: new Vec3(-dx, -dy, 0) });
    }
    chain
      .call(() => {
        // Clears the rounding left over from the summed moves before done runs.
        node.setPosition(home);
        done?.();
      })
      .start();
  }

  fadeNode(node: Node | null | undefined, duration: number, from: number, to: number, done?: () => void): void {
    if (!node) return;
    const opacity = this.getAddComponent(node, UIOpacity)!;
    // The tween's target is the opacity component, not the node, so a fade can run beside a pulse
    // or a shake, and a new fade replaces an earlier one.
    Tween.stopAllByTarget(opacity);
    opacity.opacity = from;
    tween(opacity)
      .to(duration, { opacity: to })
      .call(() => done?.())
      .start();
  }
}

export const NodeUtils = new NodeUtilsClass();
