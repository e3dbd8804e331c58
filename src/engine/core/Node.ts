import { Mat4 } from '../math/Mat4';
import { Quat } from '../math/Quat';
import { Vec3 } from '../math/Vec3';
import type { Component, ComponentClass, ComponentLookup } from './Component';
import { EventTarget } from './EventTarget';
import { newUuid } from './ids';
import { Layers } from './Layers';
import { runtime } from './runtime';

export const NodeEventType = {
  TRANSFORM_CHANGED: 'transform-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  NODE_DESTROYED: 'node-destroyed',
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_WHEEL: 'mouse-wheel',
} as const;

/** Bits of TRANSFORM_CHANGED's argument. */
export const TransformBit = { POSITION: 1, ROTATION: 2, SCALE: 4, TRS: 7 } as const;

const tmpMat = new Mat4();
const IDENTITY: Readonly<Mat4> = new Mat4();
const tmpQuat = new Quat();
const tmpQuatInv = new Quat();
const tmpVec = new Vec3();

/**
 * A scene-graph node: a place in the tree (sibling order is draw order), a local transform whose
 * world form is brought up to date only when read, components, and events.
 */
export class Node extends EventTarget {
  /** How many world transforms were recomputed since start; benchmarks read it. */
  static worldTransformUpdates = 0;

  readonly uuid = newUuid('n');
  name: string;
  layer: number = Layers.UI_2D;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _purged = false;

  private readonly _lpos = new Vec3();
  private readonly _lrot = new Quat();
  private readonly _lscale = new Vec3(1, 1, 1);
  /**
   * @internal The local transform is exactly none (see `isPlainLocal`): the world matrix is the
   * parent's, and the renderer draws the node at its parent's place. A piece's look and picture
   * sit at their parent's origin and are redrawn every frame it moves.
   */
  _plainLocal = true;
  /**
   * The euler angles, the world position, rotation and scale are made when first asked for: most
   * nodes (a popcorn piece's looks and shape markers, a panel's parts) never are, and a scene holds
   * thousands of them, so leaving these out keeps every node smaller.
   */
  private _euler: Vec3 | null = null;
  private _eulerDirty = false;

  private _wpos: Vec3 | null = null;
  private _wrot: Quat | null = null;
  private _wscale: Vec3 | null = null;
  private readonly _wmat = new Mat4();
  /** The world matrix is stale (the world position is read out of it). */
  private _worldDirty = true;
  /**
   * The world rotation and scale are stale. Kept apart from the matrix: drawing needs only the
   * matrix, and most moving nodes are drawn and never asked their world rotation.
   */
  private _turnDirty = true;
  /**
   * This node went stale while out of the active tree and its descendants were not told: a popcorn
   * piece's unused looks are whole subtrees that nothing draws or moves, so marking them on every
   * frame the piece moves would be wasted. Only ever set on an inactive node; activating it, or
   * reading a world transform below it, tells the children.
   */
  private _kidsStale = false;
  /**
   * A child may have brought its world matrix or rotation up to date since the children were last
   * told they are stale. Until one does, telling them again changes nothing: a moving piece's
   * looks that nothing reads are not visited on every frame it moves.
   */
  private _kidMayBeFresh = false;

  /**
   * @internal goes up whenever a component is added, destroyed, removed, enabled or disabled, so
   * what a system looked up among the components (the renderer's drawable, say) is found again
   * only then.
   */
  _componentsVersion = 0;
  /**
   * @internal goes up whenever what the node's drawable shows may have changed: a setter of its
   * sprite, label or graphics, or its content size or anchor. The renderer keeps a plain sprite's
   * draw while this stays the same, without reading the sprite or its size each frame.
   */
  _drawVersion = 0;
  /** @internal the renderer's own record for this node, kept here so it is found without a lookup. */
  _renderSlot: unknown = null;
  /**
   * @internal the renderer's mark: this subtree drew nothing when last walked (shape markers, empty
   * holders), and nothing that could draw has been added, enabled or shown in it since. Cleared
   * up to the root by `_mayDraw`.
   */
  _drawsNothing = false;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- validity and tree -----------------------------------------------------------------------

  get isValid(): boolean { return this._valid; }
  get parent(): Node | null { return this._parent; }
  /** The children in draw order. Do not change the array; use the tree methods. */
  get children(): readonly Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }

  /** The root of this node's tree (the scene, when it is in one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** The scene this node is in, or null. */
  get scene(): Node | null {
    const r = this.root;
    return r.isScene ? r : null;
  }
  /** True only for scene roots. */
  get isScene(): boolean { return false; }

  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (parent) {
      if (!parent._valid) throw new Error(`setParent: "${parent.name}" is destroyed`);
      for (let p: Node | null = parent; p; p = p._parent) {
        if (p === this) throw new Error(`setParent: "${this.name}" cannot go under its own descendant`);
      }
    }
    let wpos: Vec3 | null = null, wrot: Quat | null = null, wscale: Vec3 | null = null;
    if (keepWorldTransform) { wpos = this.worldPosition.clone(); wrot = this.worldRotation.clone(); wscale = this.worldScale.clone(); }
    const old = this._parent;
    const wasActive = this._activeInHierarchy;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      this._parent = null;
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    if (parent) {
      parent._children.push(this);
      this._parent = parent;
      parent._mayDraw();
    }
    this._invalidate();
    const nowActive = !!parent && parent._activeInHierarchy && this._active;
    if (wasActive && !nowActive) this._setActiveInHierarchy(false);
    else if (!wasActive && nowActive) this._setActiveInHierarchy(true);
    if (keepWorldTransform && wpos && wrot && wscale) { this.setWorldPosition(wpos); this.setWorldRotation(wrot); this.setWorldScale(wscale); }
    parent?.emit(NodeEventType.CHILD_ADDED, this);
  }

  addChild(child: Node): void { child.setParent(this); }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void { this.setParent(null); }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

  /** Moves the node among its siblings; a negative or too large index puts it last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const last = list.length - 1;
    const to = !Number.isFinite(index) || index < 0 || index > last ? last : Math.floor(index);
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Follows "a/b/c" down from this node; null when a step is missing. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Visits this node and its descendants depth-first, parent first. */
  walk(visit: (n: Node) => void): void {
    visit(this);
    for (const c of [...this._children]) c.walk(visit);
  }

  // ---- activation -------------------------------------------------------------------------------

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const parentActive = !!this._parent && this._parent._activeInHierarchy;
    if (parentActive) this._setActiveInHierarchy(v);
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** @internal (de)activates this subtree: all onLoad first, parent before children, then onEnable. */
  _setActiveInHierarchy(on: boolean): void {
    if (on) {
      this._mayDraw();
      const comps: Component[] = [];
      const visit = (n: Node) => {
        if (!n._valid) return;
        // Its children are still inactive here, so each is marked in the same lazy way.
        if (n._kidsStale) n._tellKidsStale();
        n._activeInHierarchy = true;
        comps.push(...n._components);
        for (const c of n._children) if (c._active) visit(c);
      };
      visit(this);
      for (const c of comps) if (c.node.activeInHierarchy) c._load();
      for (const c of comps) if (c.node.activeInHierarchy) c._activate();
      this._emitActiveChanged(true);
    } else {
      const visit = (n: Node) => {
        if (!n._activeInHierarchy) return;
        n._activeInHierarchy = false;
        for (const c of n._components) c._deactivate();
        for (const c of n._children) visit(c);
      };
      visit(this);
      this._emitActiveChanged(false);
    }
  }

  private _emitActiveChanged(on: boolean): void {
    this.walk((n) => { if (n._activeInHierarchy === on) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n); });
  }

  // ---- components -------------------------------------------------------------------------------

  get components(): readonly Component[] { return this._components; }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    if (typeof cls !== 'function' || typeof (cls.prototype as { _load?: unknown })?._load !== 'function') {
      throw new TypeError(`addComponent on "${this.name}": not a component class`);
    }
    if (!this._valid) throw new Error(`addComponent on destroyed node "${this.name}"`);
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this._componentsChanged();
    if (this._activeInHierarchy) {
      comp._load();
      comp._activate();
    }
    return comp;
  }

  /** The first component of `cls` or of a subclass of it. */
  getComponent<T extends Component>(cls: ComponentLookup<T>): T | null {
    for (const c of this._components) if (c instanceof cls && c.isValid) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentLookup<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls && c.isValid);
  }

  getComponentInChildren<T extends Component>(cls: ComponentLookup<T>): T | null {
    for (const child of this._children) {
      const c = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  /** This node's and its descendants' components of `cls`, depth-first, parent first. */
  getComponentsInChildren<T extends Component>(cls: ComponentLookup<T>): T[] {
    const out: T[] = [];
    this.walk((n) => { out.push(...n.getComponents(cls)); });
    return out;
  }

  removeComponent(comp: Component | ComponentLookup): void {
    const c = typeof comp === 'function' ? this.getComponent(comp) : comp;
    c?.destroy();
  }

  /** @internal for copies that are built while detached: no lifecycle runs. */
  _adoptComponent<T extends Component>(comp: T, enabled: boolean): T {
    comp.node = this;
    comp.enabled = enabled;
    this._components.push(comp);
    this._componentsChanged();
    return comp;
  }

  /** @internal see `_adoptComponent`. */
  _adoptChild(child: Node): void {
    child._parent = this;
    this._children.push(child);
    this._mayDraw();
  }

  /** @internal a component was added, destroyed, removed, enabled or disabled. */
  _componentsChanged(): void {
    this._componentsVersion += 1;
    this._mayDraw();
  }

  /** @internal something in this subtree may draw now: the renderer walks it again, and every ancestor. */
  _mayDraw(): void {
    for (let n: Node | null = this; n !== null; n = n._parent) n._drawsNothing = false;
  }

  /** @internal carried out at the end of the frame. */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._finalize();
    this._components.splice(i, 1);
    this._componentsChanged();
  }

  // ---- destruction ------------------------------------------------------------------------------

  /**
   * Destroys the node and its subtree: `isValid` is false at once, the removal (onDisable,
   * onDestroy, leaving the parent) happens at the end of the frame. A second call does nothing.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this.walk((n) => { n._valid = false; });
    runtime.destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal */
  _purge(): void {
    // A descendant destroyed in the same frame as its ancestor went with the ancestor's purge.
    if (this._purged) return;
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    const p = this._parent;
    if (p) {
      p._children.splice(p._children.indexOf(this), 1);
      this._parent = null;
      if (p._valid) p.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._finalizeTree();
  }

  private _finalizeTree(): void {
    this._purged = true;
    for (const c of this._children) c._finalizeTree();
    for (const comp of this._components) comp._finalize();
    this._valid = false;
    this.emit(NodeEventType.NODE_DESTROYED, this);
    this.removeAll();
  }

  // ---- local transform --------------------------------------------------------------------------

  get position(): Readonly<Vec3> { return this._lpos; }
  set position(v: Readonly<Vec3>) { this.setPosition(v); }

  getPosition(out = new Vec3()): Vec3 { return out.set(this._lpos); }

  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    // The coordinates stay in locals and are written field by field: handing them to a helper
    // call would box each number, and this runs for every moving node every frame.
    // Each form has its own straight path: merging numbers read from a vector with numbers passed
    // in would box the read ones.
    const p = this._lpos;
    if (typeof x === 'number') {
      const nx = x, ny = y ?? p.y, nz = z ?? p.z;
      if (!Number.isFinite(nx) || !Number.isFinite(ny) || !Number.isFinite(nz)) refuse(this, 'position', [nx, ny, nz]);
      const moved = p.x !== nx || p.y !== ny || p.z !== nz;
      if (moved) { p.x = nx; p.y = ny; p.z = nz; }
      this._changed(TransformBit.POSITION, moved);
      return;
    }
    const vx = x.x, vy = x.y, vz = x.z ?? 0;
    if (!Number.isFinite(vx) || !Number.isFinite(vy) || !Number.isFinite(vz)) refuse(this, 'position', [vx, vy, vz]);
    const moved = p.x !== vx || p.y !== vy || p.z !== vz;
    if (moved) { p.x = vx; p.y = vy; p.z = vz; }
    this._changed(TransformBit.POSITION, moved);
  }

  get rotation(): Readonly<Quat> { return this._lrot; }
  set rotation(q: Readonly<Quat>) { this.setRotation(q); }
  getRotation(out = new Quat()): Quat { return out.set(this._lrot); }

  setRotation(x: number | Readonly<Quat>, y = 0, z = 0, w = 1): void {
    const r = this._lrot;
    if (typeof x === 'number') {
      if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(z) || !Number.isFinite(w)) refuse(this, 'rotation', [x, y, z, w]);
      const turned = r.x !== x || r.y !== y || r.z !== z || r.w !== w;
      if (turned) { r.x = x; r.y = y; r.z = z; r.w = w; this._eulerDirty = true; }
      this._changed(TransformBit.ROTATION, turned);
      return;
    }
    // Read into locals of their own (see setPosition): merged with the numeric form's arguments
    // they would be boxed on every call, and the physics sets a rotation per piece per frame.
    const qx = x.x, qy = x.y, qz = x.z, qw = x.w;
    if (!Number.isFinite(qx) || !Number.isFinite(qy) || !Number.isFinite(qz) || !Number.isFinite(qw)) refuse(this, 'rotation', [qx, qy, qz, qw]);
    const turned = r.x !== qx || r.y !== qy || r.z !== qz || r.w !== qw;
    if (turned) { r.x = qx; r.y = qy; r.z = qz; r.w = qw; this._eulerDirty = true; }
    this._changed(TransformBit.ROTATION, turned);
  }

  setRotationFromEuler(x: number | Readonly<Vec3>, y = 0, z = 0): void {
    const e = this._eulerOf();
    if (typeof x === 'number') {
      if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(z)) refuse(this, 'euler angles', [x, y, z]);
      const turned = e.x !== x || e.y !== y || e.z !== z;
      if (turned) { e.x = x; e.y = y; e.z = z; }
      this._eulerSet(turned);
      return;
    }
    // Read into locals of their own (see setPosition).
    const vx = x.x, vy = x.y, vz = x.z;
    if (!Number.isFinite(vx) || !Number.isFinite(vy) || !Number.isFinite(vz)) refuse(this, 'euler angles', [vx, vy, vz]);
    const turned = e.x !== vx || e.y !== vy || e.z !== vz;
    if (turned) { e.x = vx; e.y = vy; e.z = vz; }
    this._eulerSet(turned);
  }

  private _eulerOf(): Vec3 { return this._euler ??= new Vec3(); }

  /** After the cached angles were written: the rotation follows them when they or it changed. */
  private _eulerSet(turned: boolean): void {
    // Stale cached angles (the rotation was last set as a quaternion) say nothing of the current
    // rotation, so then it is rebuilt even when the new angles match them.
    const moved = turned || this._eulerDirty;
    if (moved) Quat.fromEulerAngles(this._lrot, this._eulerOf());
    this._eulerDirty = false;
    this._changed(TransformBit.ROTATION, moved);
  }

  get eulerAngles(): Readonly<Vec3> {
    const e = this._eulerOf();
    if (this._eulerDirty) { Quat.toEuler(e, this._lrot); this._eulerDirty = false; }
    return e;
  }
  set eulerAngles(v: Readonly<Vec3>) { this.setRotationFromEuler(v); }

  /** The 2-D rotation in degrees (about Z), counter-clockwise. */
  get angle(): number { return this.eulerAngles.z; }
  set angle(deg: number) {
    // The same as setRotationFromEuler(0, 0, deg), written out: a spinning node sets this every
    // frame, and handing the angle on to another call would box it.
    if (!Number.isFinite(deg)) refuse(this, 'euler angles', [0, 0, deg]);
    const e = this._eulerOf();
    const turned = e.x !== 0 || e.y !== 0 || e.z !== deg;
    if (turned) { e.x = 0; e.y = 0; e.z = deg; }
    this._eulerSet(turned);
  }

  get scale(): Readonly<Vec3> { return this._lscale; }
  set scale(v: Readonly<Vec3>) { this.setScale(v); }
  getScale(out = new Vec3()): Vec3 { return out.set(this._lscale); }

  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const sc = this._lscale;
    if (typeof x === 'number') {
      const nx = x, ny = y ?? x, nz = z ?? (y === undefined ? x : sc.z);
      if (!Number.isFinite(nx) || !Number.isFinite(ny) || !Number.isFinite(nz)) refuse(this, 'scale', [nx, ny, nz]);
      const scaled = sc.x !== nx || sc.y !== ny || sc.z !== nz;
      if (scaled) { sc.x = nx; sc.y = ny; sc.z = nz; }
      this._changed(TransformBit.SCALE, scaled);
      return;
    }
    // Read into locals of their own (see setPosition).
    const vx = x.x, vy = x.y, vz = x.z ?? 1;
    if (!Number.isFinite(vx) || !Number.isFinite(vy) || !Number.isFinite(vz)) refuse(this, 'scale', [vx, vy, vz]);
    const scaled = sc.x !== vx || sc.y !== vy || sc.z !== vz;
    if (scaled) { sc.x = vx; sc.y = vy; sc.z = vz; }
    this._changed(TransformBit.SCALE, scaled);
  }

  /**
   * Every set is announced, but only a real change makes world transforms stale, so code that
   * writes the same place each frame (a follower at rest) costs no recomputation.
   */
  private _changed(bit: number, moved: boolean): void {
    if (moved) {
      this._plainLocal = isPlainLocal(this._lpos, this._lrot, this._lscale);
      this._invalidate();
    }
    if (this.hasEventListener(NodeEventType.TRANSFORM_CHANGED)) this._emit1(NodeEventType.TRANSFORM_CHANGED, bit);
  }

  /**
   * Marks this subtree's world transforms stale. A node whose matrix and rotation are both stale
   * has all its descendants stale already, or, inactive, holds `_kidsStale` for them.
   */
  private _invalidate(): void {
    if (this._worldDirty && this._turnDirty) return;
    this._worldDirty = true;
    this._turnDirty = true;
    if (this._children.length === 0) return;
    if (!this._activeInHierarchy) { this._kidsStale = true; return; }
    this._tellKidsStale();
  }

  /** Marks the children stale; nothing is held back for them any more. */
  private _tellKidsStale(): void {
    this._kidsStale = false;
    if (!this._kidMayBeFresh) return;
    this._kidMayBeFresh = false;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!._invalidate();
  }

  /**
   * Before an inactive node's world transform is read: what its ancestors hold back, top down. An
   * active ancestor holds nothing, nor do those above it, so the walk stops there (a hidden guide
   * line read by every piece each frame sits right under an active node).
   */
  private _takeStaleFromAbove(): void {
    const p = this._parent;
    if (!p || p._activeInHierarchy) return;
    p._takeStaleFromAbove();
    if (p._kidsStale) p._tellKidsStale();
  }

  // ---- world transform --------------------------------------------------------------------------

  /** Before a world transform is read. An active node's ancestors are all active, so none holds anything back. */
  private _readyToRead(): void {
    if (!this._activeInHierarchy) this._takeStaleFromAbove();
  }

  /** Brings the world matrix up to date, recomputing only stale nodes from the top down. */
  private _updateMatrix(): void {
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p) {
      p._updateMatrix();
      p._kidMayBeFresh = true;
      // The same product as below, bit for bit, without reading the local transform.
      if (this._plainLocal) Mat4.multiply(this._wmat, p._wmat, IDENTITY);
      else Mat4.multiply(this._wmat, p._wmat, tmpMat.fromRTS(this._lrot, this._lpos, this._lscale));
    } else {
      this._wmat.fromRTS(this._lrot, this._lpos, this._lscale);
    }
    this._worldDirty = false;
    Node.worldTransformUpdates += 1;
  }

  /** The same for the world rotation and scale. */
  private _updateTurn(): void {
    if (!this._turnDirty) return;
    const p = this._parent;
    if (p) {
      p._updateTurn();
      p._kidMayBeFresh = true;
      Quat.multiply(this._wrot ??= new Quat(), p._wrot!, this._lrot);
      // Field by field rather than through Vec3.set, whose either-a-vector-or-numbers argument
      // costs a check on every node that turns.
      const ws = this._wscale ??= new Vec3(), ps = p._wscale!, ls = this._lscale;
      ws.x = ps.x * ls.x; ws.y = ps.y * ls.y; ws.z = ps.z * ls.z;
    } else {
      (this._wrot ??= new Quat()).set(this._lrot);
      (this._wscale ??= new Vec3()).set(this._lscale);
    }
    this._turnDirty = false;
  }

  get worldMatrix(): Readonly<Mat4> { this._readyToRead(); this._updateMatrix(); return this._wmat; }
  /** Read out of the matrix when asked: a drawn node's matrix changes each frame it moves, its position is seldom read. */
  get worldPosition(): Readonly<Vec3> {
    this._readyToRead();
    this._updateMatrix();
    const m = this._wmat.m, w = this._wpos ??= new Vec3();
    w.x = m[12]!; w.y = m[13]!; w.z = m[14]!;
    return w;
  }
  set worldPosition(v: Readonly<Vec3>) { this.setWorldPosition(v); }
  get worldRotation(): Readonly<Quat> { this._readyToRead(); this._updateTurn(); return this._wrot!; }
  set worldRotation(q: Readonly<Quat>) { this.setWorldRotation(q); }
  get worldScale(): Readonly<Vec3> { this._readyToRead(); this._updateTurn(); return this._wscale!; }
  set worldScale(v: Readonly<Vec3>) { this.setWorldScale(v); }

  getWorldPosition(out = new Vec3()): Vec3 { return out.set(this.worldPosition); }
  getWorldRotation(out = new Quat()): Quat { return out.set(this.worldRotation); }
  getWorldScale(out = new Vec3()): Vec3 { return out.set(this.worldScale); }

  setWorldPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y = 0, z = 0): void {
    if (typeof x === 'number') tmpVec.set(x, y, z); else tmpVec.set(x.x, x.y, x.z ?? 0);
    const p = this._parent;
    if (p) {
      Mat4.invert(tmpMat, p.worldMatrix);
      Mat4.transformPoint(tmpVec, tmpVec, tmpMat);
    }
    this.setPosition(tmpVec);
  }

  setWorldRotation(x: number | Readonly<Quat>, y = 0, z = 0, w = 1): void {
    if (typeof x === 'number') tmpQuat.set(x, y, z, w); else tmpQuat.set(x);
    const p = this._parent;
    if (p) {
      Quat.multiply(tmpQuat, Quat.invert(tmpQuatInv, p.worldRotation), tmpQuat);
    }
    this.setRotation(tmpQuat);
  }

  setWorldRotationFromEuler(x: number, y: number, z: number): void {
    this.setWorldRotation(Quat.fromEuler(new Quat(), x, y, z));
  }

  setWorldScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === 'number') tmpVec.set(x, y ?? x, z ?? x); else tmpVec.set(x.x, x.y, x.z ?? 1);
    const p = this._parent;
    if (p) {
      const ps = p.worldScale;
      tmpVec.set(ps.x ? tmpVec.x / ps.x : 0, ps.y ? tmpVec.y / ps.y : 0, ps.z ? tmpVec.z / ps.z : 0);
    }
    this.setScale(tmpVec);
  }

  /** Converts a world point into this node's local space (no anchor offset). */
  inverseTransformPoint(out: Vec3, worldPoint: Readonly<Vec3>): Vec3 {
    Mat4.invert(tmpMat, this.worldMatrix);
    return Mat4.transformPoint(out, worldPoint, tmpMat);
  }

  override toString(): string { return `Node(${this.name})`; }
}

/**
 * No move, turn or scale, with no negative zero anywhere: `fromRTS` then gives exactly the
 * identity matrix, so a product with the identity is the same to the bit.
 */
function isPlainLocal(p: Readonly<Vec3>, q: Readonly<Quat>, s: Readonly<Vec3>): boolean {
  return Object.is(p.x, 0) && Object.is(p.y, 0) && Object.is(p.z, 0) && Object.is(q.x, 0) && Object.is(q.y, 0) && Object.is(q.z, 0)
    && q.w === 1 && s.x === 1 && s.y === 1 && s.z === 1;
}

/** A transform write with a non-finite value is refused before anything changes. */
function refuse(node: Node, what: string, values: readonly number[]): never {
  throw new RangeError(`${what} of "${node.name}" must be finite, got (${values.join(', ')})`);
}
