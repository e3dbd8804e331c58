/*
 * Draws small scenes with the Canvas 2D renderer onto recording canvases and checks which images,
 * text calls and transforms come out. A fresh game, scene, screen and renderer are set up for each
 * test, and a frame is drawn only when a test asks for one, so an edit and the frame that must
 * show it can be placed exactly. The first tests cover baked looks and skipped subtrees; later
 * ones compare kept results and placements with ones worked out afresh. Camera ordering is tested
 * on plain objects, without the renderer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Label, Node, Sprite, SpriteFrame, Texture2D, UITransform, Vec2, seededGenerator, type Scene } from '../..';
import type { HeadlessGame } from '../../../../test/support';
import { freshWorldMatrix, reparentUnlessCycle } from '../../../../test/support/freshWorld';
import { openTestScene } from '../../../../test/support/openTestScene';
import { RecordingCanvas, recordingCanvases } from '../../../../test/support/RecordingCanvas';
import { pixelsEpoch } from '../../assets/pixelsEpoch';
import type { RenderTexture } from '../../assets/RenderTexture';
import { Affine } from './Affine';
import { drawingOrder, type ViewCamera } from './CameraViews';
import { Canvas2DRenderer } from './Canvas2DRenderer';

let g: HeadlessGame;
let scene: Scene;
let page: RecordingCanvas;
let frame: SpriteFrame;
let screen: RecordingCanvas;
let baked: ReturnType<typeof recordingCanvases>;
let renderer: Canvas2DRenderer;

// The scene has to be open before a frame is drawn, since `render` asks the director for the
// running one. The renderer is not added to the director here, so stepping the game does not draw
// through it.
beforeEach(() => {
  ({ g, scene } = openTestScene());
  page = new RecordingCanvas(256, 256);
  const texture = new Texture2D({ name: 'page', width: 128, height: 128, handle: { source: page, pixelRatio: 2 } });
  frame = new SpriteFrame({ name: 'f', texture, rect: { x: 0, y: 0, width: 32, height: 32 } });
  screen = new RecordingCanvas(750, 1334);
  baked = recordingCanvases();
  // Tinted looks and label pictures go to canvases from this maker, so the length of `baked.made`
  // tells how many canvases have been asked for so far.
  renderer = new Canvas2DRenderer(screen as unknown as HTMLCanvasElement, { makeCanvas: baked.make });
});
afterEach(() => g.dispose());

/**
 * Without a tint the renderer draws straight from `page`; with one it draws a baked canvas
 * instead. Finding `page` among the drawn images therefore means an untinted sprite.
 */
function sprite(name: string, tint?: Color): Sprite {
  const n = new Node(name);
  scene.addChild(n);
  n.setPosition(100, 100);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame;
  s.uiTransform.setContentSize(40, 40);
  if (tint) s.color = tint;
  return s;
}

function label(text: string): Label {
  const n = new Node('Label');
  scene.addChild(n);
  n.setPosition(300, 300);
  const l = n.addComponent(Label);
  l.string = text;
  return l;
}

/** The images the last frame drew on the screen, in order. */
function drawn(): unknown[] {
  // The slice is a copy, so a list kept by a test stays as it was when later frames are drawn.
  const ctx = screen.context;
  return ctx.images.slice(0, ctx.drawn);
}

/**
 * Only the screen's record is reset, so its counts cover one frame while those of the baked
 * canvases go on adding up.
 */
function frameOnce(): void {
  screen.context.reset();
  renderer.render();
}

/**
 * A running total over the baked canvases: 1 after several frames means the text was drawn in the
 * first and reused since.
 */
const fillTexts = () => baked.made.reduce((n, c) => n + c.context.count('fillText'), 0);

describe('Canvas2DRenderer, headless on recording canvases', () => {
  it('a still frame bakes nothing: tints shared by colour, the label a picture drawn once', () => {
    const red = new Color(255, 0, 0);
    sprite('A', red); sprite('B', red); sprite('Plain');
    label('爆米花 Popcorn');
    frameOnce();
    const canvases = baked.made.length;
    expect(canvases).toBe(2); // one red look, one label picture
    expect(fillTexts()).toBe(1);
    const first = drawn();
    for (let i = 0; i < 3; i++) frameOnce();
    expect(baked.made.length).toBe(canvases);
    expect(fillTexts()).toBe(1);
    // Text drawn on the screen itself would mean the label took the path for pictures too large to
    // keep.
    expect(screen.context.count('fillText')).toBe(0);
    expect(drawn()).toEqual(first);
    // Only `Plain` shows the page itself; `A` and `B` both show the one red canvas.
    expect(first.filter((img) => img === page)).toHaveLength(1);
  });

  it.each<[string, (l: Label) => void, boolean]>([
    ['new text', (l) => { l.string = 'Score 2'; }, true],
    ['the same text', (l) => { l.string = 'Score 1'; }, false],
    ['an alignment', (l) => { l.horizontalAlign = Label.HorizontalAlign.LEFT; }, true],
    ['an outline', (l) => { l.enableOutline = true; }, true],
    ['a colour', (l) => { l.color = new Color(10, 20, 30); }, true],
    ['a move', (l) => { l.node.setPosition(10, 10); }, false],
  ])('a label picture is drawn again after %s: %s', (_what, change, again) => {
    // The first frame accounts for one `fillText`, so a total of 2 means the picture was drawn
    // again and 1 means it was kept. A move changes only the transform the picture is placed with.
    const l = label('Score 1');
    frameOnce();
    change(l);
    frameOnce();
    expect(fillTexts()).toBe(again ? 2 : 1);
  });

  it('bakes a new tint only when the colour changes, and follows a repainted texture', () => {
    const s = sprite('A', new Color(0, 255, 0));
    frameOnce();
    const tint = drawn()[0];
    // A different Color object with equal channels: the look must be matched by value, not by
    // object.
    s.color = new Color(0, 255, 0);
    frameOnce();
    expect(drawn()[0]).toBe(tint);
    s.color = new Color(0, 0, 255);
    frameOnce();
    expect(drawn()[0]).not.toBe(tint);
    const blue = drawn()[0];
    // The look is asked for with the texture's version, so a higher number must lead to another
    // canvas although the colour is still blue.
    frame.texture!.version += 1;
    frameOnce();
    expect(drawn()[0]).not.toBe(blue);
  });

  it('finds what a node draws again when its components change, a destroyed one at once', () => {
    const n = new Node('Late');
    scene.addChild(n);
    n.addComponent(UITransform).setContentSize(40, 40);
    frameOnce();
    expect(drawn()).toEqual([]);
    // The earlier frame has already found this node empty, so both its slot and its mark of
    // drawing nothing are out of date once the sprite arrives.
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frame;
    frameOnce();
    expect(drawn()).toEqual([page]);
    // The next frame must leave the sprite out before the game has stepped, and the frame after a
    // step must not bring it back.
    s.destroy();
    frameOnce();
    expect(drawn()).toEqual([]);
    g.step();
    frameOnce();
    expect(drawn()).toEqual([]);
  });
});

/**
 * A holder of shape markers (disabled sprites, as a popcorn piece's body carries them) under a
 * drawn parent, and a sprite kept aside to bring in: the renderer passes over the holder once it
 * found it empty, and must draw again whatever way a drawable arrives in it.
 */
function markerHolder(): { holder: Node; marker: Sprite; spare: Sprite } {
  const parent = sprite('piece').node;
  const holder = new Node('physical');
  parent.addChild(holder);
  const markerNode = new Node('marker');
  holder.addChild(markerNode);
  const marker = markerNode.addComponent(Sprite);
  marker.spriteFrame = frame;
  marker.enabled = false;
  const spare = sprite('spare');
  // `sprite` puts its node into the scene, so it is taken out again; otherwise the first frame
  // would show two pages instead of one.
  spare.node.removeFromParent();
  return { holder, marker, spare };
}

describe('Canvas2DRenderer, subtrees that draw nothing', () => {
  it.each<[string, (h: ReturnType<typeof markerHolder>) => void]>([
    ['a marker enabled', (h) => { h.marker.enabled = true; }],
    ['a sprite added to the holder', (h) => { const s = h.holder.addComponent(Sprite); s.spriteFrame = frame; }],
    ['a drawn node put under the holder', (h) => { h.holder.addChild(h.spare.node); }],
    ['a drawn node put under a marker', (h) => { h.marker.node.addChild(h.spare.node); }],
    ['a hidden drawn child shown', (h) => { h.spare.node.active = false; h.holder.addChild(h.spare.node); frameOnce(); h.spare.node.active = true; }],
    ['a drawn child of a hidden node, the node shown', (h) => {
      // The frame in the middle finds the holder empty again while the box is hidden. Showing the
      // box must then clear the mark by itself, rather than rely on the earlier `addChild` having
      // done so.
      const box = new Node('box'); box.active = false; h.holder.addChild(box); box.addChild(h.spare.node); frameOnce(); box.active = true;
    }],
  ])('are walked again once %s', (_what, bring) => {
    const h = markerHolder();
    // The first frame walks the holder and marks it, and the second passes over it. The renderer
    // only ever sets the mark, so clearing it has to come with the change made in `bring`.
    frameOnce();
    frameOnce();
    expect(drawn()).toEqual([page]);
    expect(h.holder._drawsNothing).toBe(true);
    bring(h);
    frameOnce();
    expect(drawn().length).toBe(2);
    expect(h.holder._drawsNothing).toBe(false);
  });

  it('draws the same with and without the marks, and a disabled sprite not at all', () => {
    const h = markerHolder();
    // The counts are copied because the next frame resets the context they belong to.
    const frameCalls = () => { frameOnce(); return { counts: Array.from(screen.context.counts), images: drawn() }; };
    const first = frameCalls();
    expect(first.images).toEqual([page]);
    expect(frameCalls()).toEqual(first);
    // Switched on and off with no frame between, the marker may cost another walk of the holder
    // but must leave the calls unchanged.
    h.marker.enabled = true;
    h.marker.enabled = false;
    expect(frameCalls()).toEqual(first);
  });
});

describe('a plain sprite drawn from what its node kept', () => {
  /** Each drawImage of the last frame: the opacity it was drawn at and its arguments. */
  let log: unknown[][];
  beforeEach(() => {
    log = [];
    // The original method is bound before it is replaced, or the wrapper would call itself.
    // Opacity is read at the moment of the call: a white sprite with colour alpha 128 logs 128 /
    // 255, about 0.502.
    const ctx = screen.context;
    const record = ctx.drawImage.bind(ctx);
    ctx.drawImage = (...args: unknown[]) => { log.push([ctx.globalAlpha, ...args]); record(args[0]); };
  });
  // Each frame gets a new array, so logs returned earlier can still be compared.
  const frameLog = (): unknown[][] => { log = []; frameOnce(); return log; };

  it.each<[string, (s: Sprite) => void]>([
    ['another frame', (s) => { s.spriteFrame = new SpriteFrame({ name: 'g', texture: frame.texture!, rect: { x: 32, y: 0, width: 16, height: 32 } }); }],
    ['a tint', (s) => { s.color = new Color(255, 0, 0); }],
    ['a fainter colour', (s) => { s.color = new Color(255, 255, 255, 128); }],
    ['a new size', (s) => { s.uiTransform.setContentSize(60, 20); }],
    ['a new anchor', (s) => { s.uiTransform.setAnchorPoint(0, 1); }],
    ['a new cut of the frame', () => { frame.setRect({ x: 8, y: 8, width: 16, height: 16 }); }],
    ['a texture repainted onto another canvas', () => { frame.texture!.handle = { source: new RecordingCanvas(64, 64), pixelRatio: 1 }; }],
    ['its trimmed margins shown', (s) => { frame.setOriginalSize({ width: 48, height: 40 }); frame.offset = new Vec2(3, -2); s.trim = false; }],
    ['its frame destroyed', () => { frame.destroy(); }],
    ['a sliced look', (s) => { frame.insetLeft = frame.insetRight = 8; s.type = Sprite.Type.SLICED; }],
    ['the sprite disabled', (s) => { s.enabled = false; }],
  ])('draws as if worked out afresh after %s', (_what, change) => {
    const s = sprite('A');
    // This frame works the sprite out and keeps the result on its slot; the next one, logged as
    // `before`, draws from what was kept.
    frameOnce();
    const before = frameLog();
    change(s);
    const kept = frameLog();
    // Raising the epoch makes kept draws stale, so the following frame works everything out again
    // and serves as the reference. The last check makes sure the change had a visible effect at
    // all.
    pixelsEpoch.value += 1;
    expect(kept).toEqual(frameLog());
    expect(kept).not.toEqual(before);
  });

  it('reads neither the frame nor the size while nothing changes, though the node moves', () => {
    const s = sprite('A');
    frameOnce();
    const texture = vi.spyOn(frame, 'texture', 'get');
    const size = vi.spyOn(s.uiTransform, 'getLocalRect');
    const first = frameLog();
    s.node.setPosition(150, 120);
    // The logged arguments are in the node's local space, so a move leaves them equal and shows
    // only in the transform.
    expect(frameLog()).toEqual(first);
    expect(screen.context.count('setTransform')).toBeGreaterThan(0);
    expect(texture).not.toHaveBeenCalled();
    expect(size).not.toHaveBeenCalled();
  });
});

describe('where nodes draw', () => {
  it('draws every sprite where its world transform worked out afresh puts it, over random edits', () => {
    // The fixed seed gives the same edits on every run, so a failure can be repeated.
    const rand = seededGenerator(11);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
    // Each node draws its own page, so every drawImage says whose it is.
    const pages = new Map<unknown, Node>();
    const nodes: Node[] = [];
    // The first three nodes hang from the scene and later ones from a random earlier node, which
    // gives chains of varying depth.
    for (let i = 0; i < 30; i++) {
      const n = new Node(`n${i}`);
      (i < 3 ? scene : pick(nodes)).addChild(n);
      nodes.push(n);
      // Most start at their parent's origin, as a piece's look and picture do.
      if (rand() < 0.3) n.setPosition(rand() * 60 - 30, rand() * 60 - 30);
      if (rand() < 0.6) {
        const own = new RecordingCanvas(16, 16);
        const s = n.addComponent(Sprite);
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        s.spriteFrame = new SpriteFrame({ name: n.name, texture: new Texture2D({ name: n.name, width: 16, height: 16, handle: { source: own, pixelRatio: 1 } }), rect: { x: 0, y: 0, width: 16, height: 16 } });
        s.uiTransform.setContentSize(10, 10);
        pages.set(own, n);
      }
    }
    // A sprite at the scene's origin draws at the view's own transform.
    const origin = sprite('origin');
    // This sprite shows the shared `page`, which is not in `pages`, so it is logged as -1. The
    // edits never pick it, so it is drawn in every frame.
    origin.node.setPosition(0, 0);
    const transforms: number[][] = [];
    let last: number[] = [];
    const ctx = screen.context;
    const setTransform = ctx.setTransform.bind(ctx), drawImage = ctx.drawImage.bind(ctx);
    ctx.setTransform = (...m: number[]) => { last = m; setTransform(); };
    ctx.drawImage = (image: unknown) => { transforms.push([pages.has(image) ? nodes.indexOf(pages.get(image)!) : -1, ...last]); drawImage(image); };
    for (let step = 0; step < 400; step++) {
      // Out of 100 edits about 25 move a node to its parent's origin, 25 elsewhere, 10 turn it, 10
      // scale it, 20 show or hide it and 10 give it a new parent. Many return a node to a plain
      // local transform, where the renderer reuses the parent's place.
      const n = pick(nodes), r = rand();
      if (r < 0.25) n.setPosition(0, 0);
      else if (r < 0.5) n.setPosition(rand() * 60 - 30, rand() * 60 - 30);
      else if (r < 0.6) n.angle = rand() < 0.5 ? 0 : rand() * 360;
      else if (r < 0.7) n.setScale(rand() < 0.5 ? 1 : 0.5 + rand());
      else if (r < 0.9) n.active = !n.active;
      else reparentUnlessCycle(n, pick([scene, ...nodes]));
      transforms.length = 0;
      frameOnce();
      const [, a, b, c, d, e, f] = transforms.find((t) => t[0] === -1)!;
      // `applyFlipped` sends c and d negated, so the signs are turned back here: a view of scale k
      // has d = -k, arrives as k and becomes -k again.
      const view = new Affine(a, b, -c!, -d!, e, f);
      const want = new Affine();
      for (const [i, ...got] of transforms) {
        if (i === -1) continue;
        want.multiplyMat4(view, freshWorldMatrix(nodes[i]!));
        const expected = [want.a, want.b, -want.c, -want.d, want.e, want.f];
        for (let k = 0; k < 6; k++) expect(got[k]).toBeCloseTo(expected[k]!, 6);
      }
      // One draw for the origin sprite plus one for each active node with a sprite; this catches a
      // node left out, which the loop over the logged draws cannot notice.
      expect(transforms.length).toBe(1 + nodes.filter((x) => x.activeInHierarchy && x.getComponent(Sprite)).length);
    }
  });
});

describe('drawingOrder', () => {
  const names = new Map<ViewCamera, string>();
  const cam = (name: string, priority: number, target: boolean): ViewCamera => {
    // `drawingOrder` reads only the priority and whether there is a target, so an empty object
    // will do as the texture.
    const c = { priority, target: target ? ({} as RenderTexture) : null, x: 0, y: 0, orthoHeight: 1, visibility: 1, clearColor: null, rect: { x: 0, y: 0, width: 1, height: 1 } };
    names.set(c, name);
    return c;
  };

  it('draws render-texture cameras first, each group by priority, ties as found; reuses its list', () => {
    const out: ViewCamera[] = [];
    // The first pass takes film (5), then puts mirror (2) before it. The second takes ui (1), puts
    // main (0) before it and leaves hud (1) behind ui, because only a strictly higher priority is
    // moved back.
    const found = [cam('ui', 1, false), cam('film', 5, true), cam('main', 0, false), cam('hud', 1, false), cam('mirror', 2, true)];
    const order = drawingOrder(found, out);
    expect(order).toBe(out);
    expect(order.map((c) => names.get(c))).toEqual(['mirror', 'film', 'main', 'ui', 'hud']);
    // `out` still holds five cameras from the call before, so this passes only if the list is cut
    // to its new length.
    expect(drawingOrder(found.slice(0, 1), out).map((c) => names.get(c))).toEqual(['ui']);
  });
});
