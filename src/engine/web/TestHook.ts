import { director } from '../core/Director';
import { find } from '../core/find';
import { NodeEventType, type Node } from '../core/Node';
import { Label } from '../display/Label';
import { Sprite } from '../display/Sprite';
import { view } from '../platform/sys';
import { UITransform } from '../ui/UITransform';
import type { WebRuntime } from './WebRuntime';

/** A rectangle on the page in CSS pixels (client coordinates, y down). */
export interface ClientRect { x: number; y: number; width: number; height: number }

export interface NodeReport {
  readonly name: string;
  readonly activeInHierarchy: boolean;
  /** The node's content rectangle as the player sees it, or null without a size or camera. */
  readonly rect: ClientRect | null;
  /** A label's text, when the node has one. */
  readonly text: string | null;
  /** True when the node is on and listens for a finger going down: the player can press it. */
  readonly takesTouch: boolean;
  /** The names of its children that are on (what it holds on screen: the kernels in a pot, say). */
  readonly children: string[];
}

/** A wrapping label on screen, as laid out. */
export interface WrappedLabel {
  /** Node names from the scene down. */
  readonly path: string;
  readonly lines: readonly string[];
  /** The label's box on the page, and the box its laid-out text fills (CSS pixels). */
  readonly rect: ClientRect;
  readonly textRect: ClientRect;
  /** The picture the label is written on (its parent's sprite), if any. */
  readonly onPicture: ClientRect | null;
}

/**
 * What browser tests may ask the page (test builds only, as `window.__game`). Paths are node
 * names from the running scene down, "Canvas/Menu/Start".
 */
export interface GameTestHook {
  /** Frames run so far. */
  frames(): number;
  /** The running scene's name, or null. */
  scene(): string | null;
  node(path: string): NodeReport | null;
  /** Opens a scene; resolves once it launched, with an error message or null. */
  loadScene(name: string): Promise<string | null>;
  /** Where the 750 x 1334 design lies on the page. */
  designRect(): ClientRect;
  /** The renderer's CPU time of its last frame, ms. */
  renderMs(): number;
  /** Every active label that wraps its text, with its lines. */
  wrappedLabels(): WrappedLabel[];
  /** Lines test scenes record (touches received and the like). */
  readonly log: string[];
}

declare global {
  interface Window { __game?: GameTestHook }
}

/** Installs `window.__game` for browser tests. The page's boot calls this in test builds only. */
export function installTestHook(rt: WebRuntime, win: Window = window): GameTestHook {
  const hook: GameTestHook = {
    frames: () => director.getTotalFrames(),
    scene: () => director.getScene()?.name ?? null,
    node: (path) => {
      const n = find(path);
      if (!n) return null;
      const label = n.getComponent(Label);
      const takesTouch = n.activeInHierarchy && n.hasEventListener(NodeEventType.TOUCH_START);
      const children = n.children.filter((c) => c.active).map((c) => c.name);
      return { name: n.name, activeInHierarchy: n.activeInHierarchy, rect: nodeRect(rt, n), text: label ? label.string : null, takesTouch, children };
    },
    loadScene: (name) => new Promise((ok) => {
      const known = director.loadScene(name, (err) => ok(err ? err.message : null));
      if (!known) ok(`no scene named "${name}"`);
    }),
    designRect: () => {
      const a = rt.view.designToClient(0, view.designSize.height), b = rt.view.designToClient(view.designSize.width, 0);
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    renderMs: () => rt.renderer.lastRenderMs,
    wrappedLabels: () => {
      const out: WrappedLabel[] = [];
      const scene = director.getScene();
      if (scene) for (const child of scene.children) collectWrapped(rt, child, child.name, out);
      return out;
    },
    log: [],
  };
  win.__game = hook;
  return hook;
}

function collectWrapped(rt: WebRuntime, n: Node, path: string, out: WrappedLabel[]): void {
  if (!n.activeInHierarchy) return;
  const label = n.getComponent(Label);
  const rect = label?.enabled && label.enableWrapText && label.string !== '' ? nodeRect(rt, n) : null;
  if (label && rect) {
    const layout = label.layout;
    const box = n.getComponent(UITransform)!;
    // The text block stands centred in the box, at the layout's size in the box's units.
    const kx = box.width > 0 ? rect.width / box.width : 0, ky = box.height > 0 ? rect.height / box.height : 0;
    const w = Math.max(...layout.lineWidths, 0) * kx, h = layout.height * ky;
    const textRect = { x: rect.x + (rect.width - w) / 2, y: rect.y + (rect.height - h) / 2, width: w, height: h };
    const parent = n.parent;
    const onPicture = parent?.getComponent(Sprite)?.enabled ? nodeRect(rt, parent) : null;
    out.push({ path, lines: [...layout.lines], rect, textRect, onPicture });
  }
  for (const c of n.children) collectWrapped(rt, c, `${path}/${c.name}`, out);
}

/** The node's content rectangle through the camera that shows it, as an axis-aligned page box. */
export function nodeRect(rt: WebRuntime, n: Node): ClientRect | null {
  const t = n.getComponent(UITransform);
  const cam = rt.renderer.screenCameraFor(n);
  if (!t || !cam) return null;
  const r = t.getLocalRect();
  const m = n.worldMatrix.m;
  const box = rt.view.canvas.getBoundingClientRect();
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [lx, ly] of [[r.x, r.y], [r.x + r.width, r.y], [r.x, r.y + r.height], [r.x + r.width, r.y + r.height]] as const) {
    const wx = m[0]! * lx + m[4]! * ly + m[12]!, wy = m[1]! * lx + m[5]! * ly + m[13]!;
    const p = rt.renderer.worldToCanvas(cam, wx, wy);
    x0 = Math.min(x0, p.x); x1 = Math.max(x1, p.x); y0 = Math.min(y0, p.y); y1 = Math.max(y1, p.y);
  }
  return { x: box.left + x0, y: box.top + y0, width: x1 - x0, height: y1 - y0 };
}
