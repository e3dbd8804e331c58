import type { RenderTexture } from '../../assets/RenderTexture';
import { pixelsEpoch } from '../../assets/pixelsEpoch';
import { SpriteFrame } from '../../assets/SpriteFrame';
import type { EngineSystem } from '../../core/Director';
import { director } from '../../core/Director';
import type { Node } from '../../core/Node';
import { MaskType, type Mask } from '../../display/Mask';
import type { MotionStreak } from '../../display/MotionStreak';
import { SpriteType } from '../../display/Sprite';
import type { Color } from '../../math/Color';
import { Rect } from '../../math/Rect';
import { view } from '../../platform/sys';
import { Affine } from './Affine';
import { BLACK, CameraView, drawingOrder, sceneCameraSource, type CameraSource, type ViewCamera } from './CameraViews';
import { CssColorMemo } from './cssColor';
import { replayGraphics } from './drawGraphics';
import { drawLabel } from './drawLabel';
import { drawSprite, placeSprite } from './drawSprite';
import { drawStreak } from './drawStreak';
import { DrawKind, RenderSlot } from './RenderSlot';
import { StencilCache } from './StencilCache';
import { documentCanvas, type MakeCanvas } from './surfaces';
import { emptyPixels, framePixels, textureSource, type FramePixels } from './TextureSource';
import { TintCache } from './TintCache';

interface Surface { readonly canvas: HTMLCanvasElement; readonly ctx: CanvasRenderingContext2D; width: number; height: number }

export interface RendererOptions {
  /** Where the baked looks, label pictures and mask layers go; page canvases by default. */
  readonly makeCanvas?: MakeCanvas;
  /** Milliseconds for `lastRenderMs`; the page's performance clock by default. */
  readonly now?: () => number;
}

/** Even-odd with a huge outer rectangle keeps everything but an inverted mask's shape. */
const OUTSIDE = 1e6;

/**
 * The Canvas 2D renderer, a director system drawing after every frame. Each camera walks the
 * scene in draw order (parents before children, siblings in order), drawing every active node on
 * one of its layers: sprites, labels and graphics, with opacity multiplied down the tree and
 * masks clipping their children. Render-texture cameras draw first, into canvases their
 * textures' sprites then show.
 *
 * A still frame makes no garbage: what each node draws is found once and kept on the node (see
 * RenderSlot), tinted looks and label pictures are baked only when their inputs change, and the
 * cameras, transforms and pixel records are scratch objects refilled in place.
 */
export class Canvas2DRenderer implements EngineSystem {
  readonly id = 'renderer';
  readonly priority = 1000;
  /** CPU milliseconds of the last `render` call (not counting the browser's raster). */
  lastRenderMs = 0;
  cameraSource: CameraSource = sceneCameraSource();

  private readonly screen: Surface;
  private readonly makeCanvas: MakeCanvas;
  private readonly now: () => number;
  private readonly tints: TintCache;
  private readonly stencils: StencilCache;
  private readonly layers: HTMLCanvasElement[] = [];
  private readonly targets = new WeakMap<RenderTexture, Surface>();
  private readonly viewAffine = new Affine();
  private readonly nodeAffine = new Affine();
  private readonly rect = new Rect();
  private readonly px: FramePixels = emptyPixels();
  private readonly design = new CameraView();
  private readonly ordered: ViewCamera[] = [];
  private readonly clearCss: CssColorMemo[] = [];
  private visibility = 0;
  /**
   * Opacity down the tree, by depth, and that of the node being drawn: numbers kept in fields
   * rather than passed along, since each number handed to a call that is not inlined is boxed.
   */
  private alphas = new Float64Array(64);
  private alpha = 1;
  /**
   * Where each depth of the walk draws, so that a node at its parent's origin (a piece's look and
   * picture) draws at its parent's place without its own world matrix being read or
   * worked out: `placedBy[d]` is the depth of the nearest node on the path, itself or above,
   * that is not at its parent's origin; `placers` holds those nodes and `places` their view
   * transforms, worked out only once something under them draws (`placed`).
   */
  private placedBy = new Int32Array(64);
  private placed = new Uint8Array(64);
  private placers: Array<Node | null> = new Array<Node | null>(64).fill(null);
  private places: Affine[] = Array.from({ length: 64 }, () => new Affine());

  constructor(readonly canvas: HTMLCanvasElement, options: RendererOptions = {}) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.screen = { canvas, ctx, width: canvas.width, height: canvas.height };
    this.makeCanvas = options.makeCanvas ?? documentCanvas;
    this.now = options.now ?? (() => performance.now());
    this.tints = new TintCache(512, this.makeCanvas);
    this.stencils = new StencilCache(this.makeCanvas);
  }

  draw(): void { this.render(); }

  onSceneChange(): void {
    this.tints.clear();
    // Kept sprite draws may hold looks the cache just let go of.
    pixelsEpoch.value += 1;
  }

  /** Draws the running scene through all its cameras. */
  render(): void {
    const t0 = this.now();
    const scene = director.getScene();
    this.screen.width = this.canvas.width;
    this.screen.height = this.canvas.height;
    if (!scene) {
      this.clear(this.screen, BLACK, 0);
    } else {
      const cams = this.camerasOf(scene);
      for (let i = 0; i < cams.length; i++) this.renderCamera(scene, cams[i]!, i);
    }
    this.lastRenderMs = this.now() - t0;
  }

  /**
   * The cameras of `scene` in drawing order (render textures first), or the design camera. The
   * list is the renderer's own and is refilled by the next call.
   */
  camerasOf(scene: Node): readonly ViewCamera[] {
    const found = this.cameraSource(scene);
    if (found.length === 0) {
      this.ordered[0] = this.design.asDesign();
      this.ordered.length = 1;
      return this.ordered;
    }
    return drawingOrder(found, this.ordered);
  }

  /** The camera that shows `node` on screen (the last drawn whose layers include it), or null. */
  screenCameraFor(node: Node): ViewCamera | null {
    const scene = director.getScene();
    if (!scene) return null;
    const cams = this.camerasOf(scene).filter((c) => !c.target && (c.visibility & node.layer) !== 0);
    return cams[cams.length - 1] ?? null;
  }

  /** Where a world point of a camera's view lands on the canvas, in CSS pixels from its top-left. */
  worldToCanvas(cam: ViewCamera, x: number, y: number): { x: number; y: number } {
    const v = this.viewFor(cam, view.windowSize.width, view.windowSize.height, new Affine());
    return v.apply(x, y);
  }

  private renderCamera(scene: Node, cam: ViewCamera, index: number): void {
    const surface = cam.target ? this.targetSurface(cam.target) : this.screen;
    const ctx = surface.ctx;
    const r = cam.rect;
    const part = r.x !== 0 || r.y !== 0 || r.width !== 1 || r.height !== 1;
    if (part) {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(r.x * surface.width, (1 - r.y - r.height) * surface.height, r.width * surface.width, r.height * surface.height);
      ctx.clip();
    }
    if (cam.clearColor) this.clear(surface, cam.clearColor, index);
    this.visibility = cam.visibility;
    this.viewFor(cam, surface.width, surface.height, this.viewAffine);
    this.alphas[0] = 1;
    if (scene.activeInHierarchy) this.visit(ctx, scene, 0);
    // Nodes of a scene that is gone are not kept alive by the walk.
    this.placers.fill(null);
    if (part) ctx.restore();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    // Its pixels changed: looks baked from the texture are stale now.
    if (cam.target) cam.target.version += 1;
  }

  /** World to surface pixels: the camera's centre at its viewport's centre, y up. */
  private viewFor(cam: ViewCamera, w: number, h: number, out: Affine): Affine {
    const r = cam.rect;
    const vw = r.width * w, vh = r.height * h;
    const cx = r.x * w + vw / 2, cy = (1 - r.y - r.height) * h + vh / 2;
    const k = cam.orthoHeight > 0 ? vh / (2 * cam.orthoHeight) : 1;
    return out.set(k, 0, 0, -k, cx - k * cam.x, cy + k * cam.y);
  }

  /**
   * Draws `node` and its subtree; `depth` indexes the opacity its parent passes down. Answers
   * whether the subtree holds anything that draws (whatever its opacity or layer); one that does
   * not is marked and passed over until something is added, shown or enabled in it.
   */
  private visit(ctx: CanvasRenderingContext2D, node: Node, depth: number): boolean {
    if (!node.isValid) return false;
    // The slot's own check done here, where it is inlined: a call per node adds up over a scene.
    let slot = node._renderSlot as RenderSlot | null;
    if (slot === null || slot.seen !== node._componentsVersion) slot = RenderSlot.of(node);
    let alpha = this.alphas[depth]!;
    const op = slot.opacity;
    if (op !== null && op.enabled) alpha *= op.opacity / 255;
    // Not walked, so nothing is known of what it holds.
    if (alpha <= 0) return true;
    if (depth > 0 && node._plainLocal) {
      this.placedBy[depth] = this.placedBy[depth - 1]!;
    } else {
      this.placedBy[depth] = depth;
      this.placers[depth] = node;
      this.placed[depth] = 0;
    }
    const mask = slot.mask;
    const masking = mask !== null && mask.enabled;
    const draws = slot.kind !== DrawKind.NONE;
    if (!masking && draws && (node.layer & this.visibility) !== 0) {
      this.alpha = alpha;
      this.drawNode(ctx, node, slot, depth);
    }
    const kids = node.children;
    if (kids.length === 0) {
      if (!draws && !masking) node._drawsNothing = true;
      return draws || masking;
    }
    if (depth + 1 >= this.alphas.length) this.growDepths();
    this.alphas[depth + 1] = alpha;
    if (masking) { this.visitMasked(ctx, node, slot, mask, depth); return true; }
    const below = this.visitChildren(ctx, node, depth + 1);
    if (!draws && !below) node._drawsNothing = true;
    return draws || below;
  }

  /**
   * Walks the children of `node` at `depth`; answers whether any of them holds something that
   * draws. Hidden children (a popcorn piece's five unused looks) and subtrees known to draw
   * nothing (its shape markers) are passed over here, without the call: a full pot has hundreds.
   */
  private visitChildren(ctx: CanvasRenderingContext2D, node: Node, depth: number): boolean {
    const kids = node.children;
    let below = false;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      if (!kid.activeInHierarchy || kid._drawsNothing) continue;
      if (this.visit(ctx, kid, depth)) below = true;
    }
    return below;
  }

  private growDepths(): void {
    const n = this.alphas.length * 2;
    const grow = <T extends Float64Array | Int32Array | Uint8Array>(old: T, more: T): T => { more.set(old); return more; };
    this.alphas = grow(this.alphas, new Float64Array(n));
    this.placedBy = grow(this.placedBy, new Int32Array(n));
    this.placed = grow(this.placed, new Uint8Array(n));
    while (this.placers.length < n) { this.placers.push(null); this.places.push(new Affine()); }
  }

  /** Puts the view transform of the node at `depth` into `nodeAffine`. */
  private place(depth: number): void {
    const at = this.placedBy[depth]!;
    const affine = this.places[at]!;
    if (this.placed[at] === 0) {
      affine.multiplyMat4(this.viewAffine, this.placers[at]!.worldMatrix);
      this.placed[at] = 1;
    }
    this.nodeAffine.copy(affine);
  }

  private localRect(slot: RenderSlot): Rect {
    return slot.transform ? slot.transform.getLocalRect(this.rect) : this.rect.set(0, 0, 0, 0);
  }

  /** Draws the node's own content, at `depth` of the walk, at the opacity in `this.alpha`. */
  private drawNode(ctx: CanvasRenderingContext2D, node: Node, slot: RenderSlot, depth: number): void {
    if (slot.kind === DrawKind.SPRITE && slot.keeps(node)) { this.drawKeptSprite(ctx, slot, depth); return; }
    const rect = this.localRect(slot);
    this.place(depth);
    switch (slot.kind) {
      case DrawKind.SPRITE: this.drawSpriteNode(ctx, node, slot, rect); break;
      case DrawKind.LABEL: this.drawLabelNode(ctx, slot, rect); break;
      case DrawKind.GRAPHICS: this.nodeAffine.applyTo(ctx); replayGraphics(ctx, slot.graphics!.commands, this.alpha); break;
      case DrawKind.STREAK: this.drawStreakNode(ctx, slot.streak!); break;
    }
  }

  private drawLabelNode(ctx: CanvasRenderingContext2D, slot: RenderSlot, rect: Readonly<Rect>): void {
    ctx.globalAlpha = this.alpha;
    if (slot.raster.draw(ctx, slot.label!, rect, this.nodeAffine, this.makeCanvas)) return;
    // Too large a picture to keep: the text is drawn straight.
    this.nodeAffine.applyFlipped(ctx);
    drawLabel(ctx, slot.label!, rect, this.alpha);
  }

  private drawStreakNode(ctx: CanvasRenderingContext2D, s: MotionStreak): void {
    const tex = s.texture;
    const px = tex instanceof SpriteFrame ? framePixels(tex, this.px) : textureSource(tex, this.px);
    drawStreak(ctx, s, this.viewAffine, this.alpha, px);
  }

  /**
   * A plain sprite (most of a scene: every piece of popcorn) keeps what it works out here on its
   * slot, and later frames draw from that alone until the sprite, its size or any frame or
   * texture changes: a frame then reads the node's matrix and one record, not the sprite, its
   * size, frame, texture and drawable.
   */
  private drawSpriteNode(ctx: CanvasRenderingContext2D, node: Node, slot: RenderSlot, rect: Readonly<Rect>): void {
    const s = slot.sprite!;
    const px = framePixels(s.spriteFrame, this.px);
    const plain = s.type === SpriteType.SIMPLE;
    if (!px || rect.width === 0 || rect.height === 0) {
      if (plain) slot.keep(node, null, rect, 0);
      return;
    }
    const c = s.color;
    const k = c.a / 255;
    // Not kept while it does not show: its tinted look is baked only once it is drawn.
    if (this.alpha * k <= 0) return;
    const tinted = c.r !== 255 || c.g !== 255 || c.b !== 255;
    const look = tinted || s.grayscale ? slot.look.get(this.tints, px, c.r, c.g, c.b, s.grayscale, s.spriteFrame!.texture!.version) : px;
    if (plain) {
      slot.keep(node, look, placeSprite(s, rect, this.rect), k);
      this.issueKept(ctx, slot);
      return;
    }
    ctx.globalAlpha = this.alpha * k;
    this.nodeAffine.applyFlipped(ctx);
    drawSprite(ctx, s, rect, look);
  }

  private drawKeptSprite(ctx: CanvasRenderingContext2D, slot: RenderSlot, depth: number): void {
    if (slot.keptSource === null || this.alpha * slot.keptAlpha <= 0) return;
    this.place(depth);
    this.issueKept(ctx, slot);
  }

  /** The kept draw's calls, the node's transform already in `nodeAffine`. */
  private issueKept(ctx: CanvasRenderingContext2D, slot: RenderSlot): void {
    const source = slot.keptSource;
    const a = this.alpha * slot.keptAlpha;
    if (source === null || a <= 0) return;
    ctx.globalAlpha = a;
    this.nodeAffine.applyFlipped(ctx);
    ctx.drawImage(source, slot.ksx, slot.ksy, slot.ksw, slot.ksh, slot.kdx, slot.kdy, slot.kdw, slot.kdh);
  }

  /** The children of a mask node at `depth`, clipped. */
  private visitMasked(ctx: CanvasRenderingContext2D, node: Node, slot: RenderSlot, mask: Mask, depth: number): void {
    this.place(depth);
    const rect = this.localRect(slot);
    if (mask.type === MaskType.SPRITE_STENCIL) {
      this.visitSpriteStencil(ctx, node, slot, mask, rect, depth + 1);
      return;
    }
    ctx.save();
    this.nodeAffine.applyTo(ctx);
    ctx.beginPath();
    if (mask.inverted) ctx.rect(-OUTSIDE, -OUTSIDE, 2 * OUTSIDE, 2 * OUTSIDE);
    if (mask.type === MaskType.RECT) ctx.rect(rect.x, rect.y, rect.width, rect.height);
    else if (mask.type === MaskType.ELLIPSE) ellipsePath(ctx, rect, mask.segments);
    else if (slot.graphics) replayGraphics(ctx, slot.graphics.commands, 1, true);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
    this.visitChildren(ctx, node, depth + 1);
    ctx.restore();
  }

  /**
   * Sprite stencils cut by pixels, which a clip path cannot: the children are drawn on a layer
   * of their own, the thresholded stencil cuts the layer, and the layer goes onto the surface.
   */
  private visitSpriteStencil(ctx: CanvasRenderingContext2D, node: Node, slot: RenderSlot, mask: Mask, rect: Readonly<Rect>, depth: number): void {
    const s = slot.sprite;
    const px = s ? framePixels(s.spriteFrame, this.px) : null;
    // Kept on the node: the children reuse the scratch pixels record, transform and box.
    const stencil = px && s ? slot.look.get(this.stencils, px, mask.alphaThreshold, 0, 0, false, s.spriteFrame!.texture!.version) : null;
    const saved = slot.maskAffine.copy(this.nodeAffine);
    const box = slot.maskRect.set(rect.x, rect.y, rect.width, rect.height);
    const layer = this.takeLayer(ctx.canvas.width, ctx.canvas.height);
    const lctx = layer.getContext('2d')!;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = 'source-over';
    lctx.clearRect(0, 0, layer.width, layer.height);
    this.visitChildren(lctx, node, depth);
    if (stencil) {
      lctx.globalAlpha = 1;
      lctx.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in';
      saved.applyFlipped(lctx);
      lctx.drawImage(stencil.source, 0, 0, stencil.sw, stencil.sh, box.x, -(box.y + box.height), box.width, box.height);
      lctx.globalCompositeOperation = 'source-over';
    } else if (!mask.inverted) {
      lctx.clearRect(0, 0, layer.width, layer.height);
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer, 0, 0);
    ctx.restore();
    this.layers.push(layer);
  }

  private takeLayer(w: number, h: number): HTMLCanvasElement {
    const c = this.layers.pop() ?? this.makeCanvas(w, h);
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    return c;
  }

  /** The surface behind a render texture, made or resized to the texture's size. */
  private targetSurface(rt: RenderTexture): Surface {
    let s = this.targets.get(rt);
    if (!s) {
      const canvas = this.makeCanvas(Math.max(1, rt.width), Math.max(1, rt.height));
      s = { canvas, ctx: canvas.getContext('2d')!, width: 0, height: 0 };
      this.targets.set(rt, s);
    }
    const c = s.canvas;
    if (c.width !== rt.width) c.width = rt.width;
    if (c.height !== rt.height) c.height = rt.height;
    s.width = c.width; s.height = c.height;
    if (rt.handle !== c) { rt.handle = c; rt.version += 1; }
    return s;
  }

  private clear(s: Surface, c: Readonly<Color>, index: number): void {
    const ctx = s.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    const memo = this.clearCss[index] ??= new CssColorMemo();
    if (c.a >= 255) {
      ctx.fillStyle = memo.of(c, false);
      ctx.fillRect(0, 0, s.width, s.height);
    } else {
      ctx.clearRect(0, 0, s.width, s.height);
      if (c.a > 0) { ctx.fillStyle = memo.of(c, true); ctx.fillRect(0, 0, s.width, s.height); }
    }
  }
}

/** The ellipse inside `r` as the closed polygon of `segments` sides the mask's hit test also means. */
function ellipsePath(ctx: CanvasRenderingContext2D, r: Readonly<Rect>, segments: number): void {
  const cx = r.x + r.width / 2, cy = r.y + r.height / 2, rx = r.width / 2, ry = r.height / 2;
  for (let i = 0; i < segments; i++) {
    const a = (i / segments) * Math.PI * 2;
    const x = cx + rx * Math.cos(a), y = cy + ry * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
  }
  ctx.closePath();
}
