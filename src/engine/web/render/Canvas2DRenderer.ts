import type { RenderTexture } from '../../assets/RenderTexture';
import { SpriteFrame } from '../../assets/SpriteFrame';
import type { EngineSystem } from '../../core/Director';
import { director } from '../../core/Director';
import { Layers } from '../../core/Layers';
import type { Node } from '../../core/Node';
import { Graphics } from '../../display/Graphics';
import { Label } from '../../display/Label';
import { Camera, CameraClearFlag } from '../../display/Camera';
import { Mask, MaskType } from '../../display/Mask';
import { MotionStreak } from '../../display/MotionStreak';
import { Sprite } from '../../display/Sprite';
import { UIRenderer } from '../../display/UIRenderer';
import type { Color } from '../../math/Color';
import { Rect } from '../../math/Rect';
import { view } from '../../platform/sys';
import { UIOpacity } from '../../ui/UIOpacity';
import { UITransform } from '../../ui/UITransform';
import { Affine } from './Affine';
import { drawLabel } from './drawLabel';
import { drawSprite } from './drawSprite';
import { replayGraphics } from './drawGraphics';
import { StencilCache } from './StencilCache';
import { drawStreak } from './drawStreak';
import { framePixels, textureSource, type FramePixels } from './TextureSource';
import { TintCache } from './TintCache';

/** One view of the scene: what a camera sees and where it goes. */
export interface ViewCamera {
  /** The world point at the centre of the view. */
  readonly x: number;
  readonly y: number;
  /** Half the view's height in world units. */
  readonly orthoHeight: number;
  /** Layer bits this camera draws. */
  readonly visibility: number;
  /** Null draws to the screen. */
  readonly target: RenderTexture | null;
  /** The colour the view is cleared to first, or null to draw over what is there. */
  readonly clearColor: Readonly<Color> | null;
  /** Lower priorities draw first. */
  readonly priority: number;
  /** The part of the output drawn to, 0-1 from its lower-left corner. */
  readonly rect: Readonly<{ x: number; y: number; width: number; height: number }>;
}

/** Finds the cameras of a scene; the display layer's Camera components plug in here. */
export type CameraSource = (scene: Node) => ViewCamera[];

const BLACK = { r: 0, g: 0, b: 0, a: 255 } as Readonly<Color>;

/** The camera a scene without cameras is seen through: the design centred and shown whole. */
export function designCamera(): ViewCamera {
  return {
    x: view.designSize.width / 2, y: view.designSize.height / 2,
    orthoHeight: view.visibleSize.height / 2, visibility: Layers.ALL, target: null, clearColor: BLACK, priority: 0, rect: FULL,
  };
}

const FULL = { x: 0, y: 0, width: 1, height: 1 } as const;

/** The enabled Camera components of `scene`, as the renderer sees them. */
export function sceneCameras(scene: Node): ViewCamera[] {
  const out: ViewCamera[] = [];
  for (const c of Camera.cameras) {
    if (!c.enabledInHierarchy || c.node.scene !== scene) continue;
    const p = c.node.worldPosition;
    out.push({
      x: p.x, y: p.y, orthoHeight: c.orthoHeight, visibility: c.visibility, target: c.targetTexture,
      clearColor: c.clearFlags === CameraClearFlag.SOLID_COLOR ? c.clearColor : null, priority: c.priority, rect: c.rect,
    });
  }
  return out;
}

interface Surface { ctx: CanvasRenderingContext2D; width: number; height: number }

/**
 * The Canvas 2D renderer, a director system drawing after every frame. Each camera walks the
 * scene in draw order (parents before children, siblings in order), drawing every active node on
 * one of its layers: sprites, labels and graphics, with opacity multiplied down the tree and
 * masks clipping their children. Render-texture cameras draw first, into canvases their
 * textures' sprites then show.
 */
export class Canvas2DRenderer implements EngineSystem {
  readonly id = 'renderer';
  readonly priority = 1000;
  /** CPU milliseconds of the last `render` call (not counting the browser's raster). */
  lastRenderMs = 0;
  cameraSource: CameraSource = sceneCameras;

  private readonly screen: Surface;
  private readonly tints = new TintCache();
  private readonly stencils = new StencilCache();
  private readonly layers: HTMLCanvasElement[] = [];
  private readonly targets = new WeakMap<RenderTexture, HTMLCanvasElement>();
  private readonly viewAffine = new Affine();
  private readonly nodeAffine = new Affine();
  private readonly rect = new Rect();
  private readonly px: FramePixels = { source: null as unknown as CanvasImageSource, sx: 0, sy: 0, sw: 0, sh: 0, ratio: 1 };
  private readonly look: FramePixels = { ...this.px };
  private camera: ViewCamera = designCamera();

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.screen = { ctx, width: canvas.width, height: canvas.height };
  }

  draw(): void { this.render(); }

  onSceneChange(): void { this.tints.clear(); }

  /** Draws the running scene through all its cameras. */
  render(): void {
    const t0 = performance.now();
    const scene = director.getScene();
    this.screen.width = this.canvas.width;
    this.screen.height = this.canvas.height;
    if (!scene) {
      clear(this.screen, BLACK);
    } else {
      const cams = this.camerasOf(scene);
      for (const cam of cams) this.renderCamera(scene, cam);
    }
    this.lastRenderMs = performance.now() - t0;
  }

  /** The cameras of `scene` in drawing order (render textures first), or the design camera. */
  camerasOf(scene: Node): ViewCamera[] {
    const found = this.cameraSource(scene);
    const cams = found.length ? [...found] : [designCamera()];
    return cams.sort((a, b) => (a.target ? 0 : 1) - (b.target ? 0 : 1) || a.priority - b.priority);
  }

  /** The camera that shows `node` on screen (the last drawn whose layers include it), or null. */
  screenCameraFor(node: Node): ViewCamera | null {
    const scene = director.getScene();
    if (!scene) return null;
    const cams = this.camerasOf(scene).filter((c) => !c.target && (c.visibility & node.layer) !== 0);
    return cams[cams.length - 1] ?? null;
  }

  /**
   * Where a world point of a camera's view lands on the canvas, in CSS pixels from its top-left.
   */
  worldToCanvas(cam: ViewCamera, x: number, y: number): { x: number; y: number } {
    const v = this.viewFor(cam, view.windowSize.width, view.windowSize.height, new Affine());
    return v.apply(x, y);
  }

  private renderCamera(scene: Node, cam: ViewCamera): void {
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
    if (cam.clearColor) clear(surface, cam.clearColor);
    this.camera = cam;
    this.viewFor(cam, surface.width, surface.height, this.viewAffine);
    this.visit(ctx, scene, 1);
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

  private visit(ctx: CanvasRenderingContext2D, node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    let alpha = parentAlpha;
    const op = node.getComponent(UIOpacity);
    if (op && op.enabled) alpha *= op.opacity / 255;
    if (alpha <= 0) return;
    const mask = node.getComponent(Mask);
    const masking = !!mask && mask.enabled;
    if (!masking && (node.layer & this.camera.visibility) !== 0) this.drawNode(ctx, node, alpha);
    if (node.childrenCount === 0) return;
    if (!masking) {
      for (const c of node.children) this.visit(ctx, c, alpha);
      return;
    }
    this.visitMasked(ctx, node, mask, alpha);
  }

  private drawNode(ctx: CanvasRenderingContext2D, node: Node, alpha: number): void {
    const r = node.getComponent(UIRenderer);
    if (!r || !r.enabled) return;
    const t = node.getComponent(UITransform);
    const rect = t ? t.getLocalRect(this.rect) : this.rect.set(0, 0, 0, 0);
    this.nodeAffine.multiplyMat4(this.viewAffine, node.worldMatrix);
    if (r instanceof Sprite) this.drawSpriteNode(ctx, r, rect, alpha);
    else if (r instanceof Label) { this.nodeAffine.applyFlipped(ctx); drawLabel(ctx, r, rect, alpha); }
    else if (r instanceof Graphics) { this.nodeAffine.applyTo(ctx); replayGraphics(ctx, r.commands, alpha); }
    else if (r instanceof MotionStreak) this.drawStreakNode(ctx, r, alpha);
  }

  private drawStreakNode(ctx: CanvasRenderingContext2D, s: MotionStreak, alpha: number): void {
    const tex = s.texture;
    let px: FramePixels | null = null;
    if (tex instanceof SpriteFrame) px = framePixels(tex, this.px);
    else if (tex) {
      const src = textureSource(tex);
      if (src) px = Object.assign(this.px, { source: src.source, sx: 0, sy: 0, sw: tex.width * src.ratio, sh: tex.height * src.ratio, ratio: src.ratio });
    }
    drawStreak(ctx, s, this.viewAffine, alpha, px);
  }

  private drawSpriteNode(ctx: CanvasRenderingContext2D, s: Sprite, rect: Readonly<Rect>, alpha: number): void {
    const px = framePixels(s.spriteFrame, this.px);
    if (!px || rect.width === 0 || rect.height === 0) return;
    const c = s.color;
    const a = alpha * (c.a / 255);
    if (a <= 0) return;
    const tinted = c.r !== 255 || c.g !== 255 || c.b !== 255;
    const look = tinted || s.grayscale ? this.tints.look(px, c.r, c.g, c.b, s.grayscale, s.spriteFrame!.texture!.version, this.look) : px;
    ctx.globalAlpha = a;
    this.nodeAffine.applyFlipped(ctx);
    drawSprite(ctx, s, rect, look);
  }

  private visitMasked(ctx: CanvasRenderingContext2D, node: Node, mask: Mask, alpha: number): void {
    this.nodeAffine.multiplyMat4(this.viewAffine, node.worldMatrix);
    const t = node.getComponent(UITransform);
    const rect = t ? t.getLocalRect(this.rect) : this.rect.set(0, 0, 0, 0);
    if (mask.type === MaskType.SPRITE_STENCIL) {
      this.visitSpriteStencil(ctx, node, mask, rect, alpha);
      return;
    }
    ctx.save();
    this.nodeAffine.applyTo(ctx);
    ctx.beginPath();
    if (mask.inverted) {
      // Even-odd with a huge outer rectangle keeps everything but the shape.
      const big = 1e6;
      ctx.rect(-big, -big, 2 * big, 2 * big);
    }
    if (mask.type === MaskType.RECT) ctx.rect(rect.x, rect.y, rect.width, rect.height);
    else if (mask.type === MaskType.ELLIPSE) {
      const pts = mask.ellipsePoints();
      pts.forEach((p, i) => (i ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)));
      ctx.closePath();
    } else {
      const g = mask.graphics;
      if (g) addPath(ctx, g);
    }
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
    for (const c of node.children) this.visit(ctx, c, alpha);
    ctx.restore();
  }

  /**
   * Sprite stencils cut by pixels, which a clip path cannot: the children are drawn on a layer
   * of their own, the thresholded stencil cuts the layer, and the layer goes onto the surface.
   */
  private visitSpriteStencil(ctx: CanvasRenderingContext2D, node: Node, mask: Mask, rect: Readonly<Rect>, alpha: number): void {
    const s = mask.sprite;
    const px = s ? framePixels(s.spriteFrame, this.px) : null;
    // Baked before the children draw: they reuse the scratch pixels record.
    const stencil = px && s ? this.stencils.get(px, mask.alphaThreshold, s.spriteFrame!.texture!.version) : null;
    const layer = this.takeLayer(ctx.canvas.width, ctx.canvas.height);
    const lctx = layer.getContext('2d')!;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = 'source-over';
    lctx.clearRect(0, 0, layer.width, layer.height);
    const saved = new Affine().copy(this.nodeAffine);
    const box = new Rect(rect.x, rect.y, rect.width, rect.height);
    for (const c of node.children) this.visit(lctx, c, alpha);
    if (stencil) {
      lctx.globalAlpha = 1;
      lctx.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in';
      saved.applyFlipped(lctx);
      lctx.drawImage(stencil, 0, 0, stencil.width, stencil.height, box.x, -(box.y + box.height), box.width, box.height);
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
    const c = this.layers.pop() ?? document.createElement('canvas');
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    return c;
  }

  /** The canvas behind a render texture, made or resized to the texture's size. */
  private targetSurface(rt: RenderTexture): Surface {
    let c = this.targets.get(rt);
    if (!c) {
      c = document.createElement('canvas');
      this.targets.set(rt, c);
    }
    if (c.width !== rt.width) c.width = rt.width;
    if (c.height !== rt.height) c.height = rt.height;
    if (rt.handle !== c) { rt.handle = c; rt.version += 1; }
    const ctx = c.getContext('2d')!;
    return { ctx, width: c.width, height: c.height };
  }
}

function addPath(ctx: CanvasRenderingContext2D, g: Graphics): void {
  replayGraphics(ctx, g.commands, 1, true);
}

function clear(s: Surface, c: Readonly<Color>): void {
  const ctx = s.ctx;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  if (c.a >= 255) {
    ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    ctx.fillRect(0, 0, s.width, s.height);
  } else {
    ctx.clearRect(0, 0, s.width, s.height);
    if (c.a > 0) { ctx.fillStyle = `rgba(${c.r},${c.g},${c.b},${c.a / 255})`; ctx.fillRect(0, 0, s.width, s.height); }
  }
}
