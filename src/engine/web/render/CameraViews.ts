import type { RenderTexture } from '../../assets/RenderTexture';
import type { Node } from '../../core/Node';
import { Layers } from '../../core/Layers';
import { Camera, CameraClearFlag } from '../../display/Camera';
import type { Color } from '../../math/Color';
import { view } from '../../platform/sys';

type Viewport = Readonly<{ x: number; y: number; width: number; height: number }>;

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
  readonly rect: Viewport;
}

/** Finds the cameras of a scene; the display layer's Camera components plug in here. */
export type CameraSource = (scene: Node) => readonly ViewCamera[];

export const BLACK = { r: 0, g: 0, b: 0, a: 255 } as Readonly<Color>;
const FULL: Viewport = { x: 0, y: 0, width: 1, height: 1 };

/** A view refilled in place each frame, so finding the cameras makes no garbage. */
export class CameraView implements ViewCamera {
  x = 0;
  y = 0;
  orthoHeight = 1;
  visibility = 0;
  target: RenderTexture | null = null;
  clearColor: Readonly<Color> | null = null;
  priority = 0;
  rect: Viewport = FULL;

  /** The design centred and shown whole: the camera of a scene without cameras. */
  asDesign(): this {
    this.x = view.designSize.width / 2; this.y = view.designSize.height / 2;
    this.orthoHeight = view.visibleSize.height / 2;
    this.visibility = Layers.ALL; this.target = null; this.clearColor = BLACK; this.priority = 0; this.rect = FULL;
    return this;
  }

  fromCamera(c: Camera): this {
    const p = c.node.worldPosition;
    this.x = p.x; this.y = p.y;
    this.orthoHeight = c.orthoHeight; this.visibility = c.visibility; this.target = c.targetTexture;
    this.clearColor = c.clearFlags === CameraClearFlag.SOLID_COLOR ? c.clearColor : null;
    this.priority = c.priority; this.rect = c.rect;
    return this;
  }
}

/** The camera a scene without cameras is seen through: the design centred and shown whole. */
export function designCamera(): ViewCamera {
  return new CameraView().asDesign();
}

/**
 * The enabled Camera components of a scene, as the renderer sees them, in views it reuses
 * from frame to frame.
 */
export function sceneCameraSource(): CameraSource {
  const views: CameraView[] = [];
  const out: CameraView[] = [];
  return (scene) => {
    // Filled by index and cut to length after: emptying an array first lets go of its storage.
    let n = 0;
    const cams = Camera.cameras;
    for (let i = 0; i < cams.length; i++) {
      const c = cams[i]!;
      if (!c.enabledInHierarchy || c.node.scene !== scene) continue;
      if (views.length <= n) views.push(new CameraView());
      out[n] = views[n]!.fromCamera(c);
      n++;
    }
    out.length = n;
    return out;
  };
}

/**
 * `found` in drawing order into `out`: render-texture cameras first, each group by priority,
 * equal priorities as found (the Camera list keeps enabling order).
 */
export function drawingOrder(found: readonly ViewCamera[], out: ViewCamera[]): ViewCamera[] {
  let n = 0;
  for (let pass = 0; pass < 2; pass++) {
    const start = n;
    for (let i = 0; i < found.length; i++) {
      const c = found[i]!;
      if ((c.target !== null) !== (pass === 0)) continue;
      // Insertion keeps it stable and allocates nothing; a scene has a handful of cameras.
      let j = n++;
      while (j > start && out[j - 1]!.priority > c.priority) { out[j] = out[j - 1]!; j--; }
      out[j] = c;
    }
  }
  out.length = n;
  return out;
}
