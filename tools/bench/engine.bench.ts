// One headless frame of a busy UI: 1,000 active nodes with a sprite each, 500 of them tweened.
// The engine's tick against a bare loop that moves, scales and fades the same 500 nodes by hand
// with the same easings, interleaved frame by frame (median of blocks): fails when the tick costs
// more than MAX_RATIO times the bare loop. Also shows that a still frame recomputes no world
// transform.
import { createHeadlessGame } from '../../test/support';
import { median, percentile } from '../../test/support/stats';
import { interleave, timed } from './interleave';
import { director, game, Node, Scene, Tween, tween, UIOpacity, UITransform, v3 } from '../../src/engine';
import { Sprite } from '../../src/engine/display/Sprite';

const NODES = 1000;
const TWEENS = 500;
const WARMUP = 300;
const FRAMES = 2000;
const BLOCKS = 7;
const FRAMES_PER_BLOCK = 300;
// The tick does all a tween system does (chains, easing by name, repeat, union) where the bare loop
// does only the arithmetic: about six times its cost here. The mark leaves a third on top.
const MAX_RATIO = 8;

/** Reads every world matrix as a renderer would, so stale transforms get recomputed. */
function readTransforms(root: Node): void {
  const visit = (n: Node) => {
    void n.worldMatrix;
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) visit(kids[i]);
  };
  visit(root);
}

function timeFrames(frames: number, each: () => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    each();
    out.push(performance.now() - t0);
  }
  return out;
}

export function main(): void {
  const g = createHeadlessGame();
  const nodes: Node[] = [];
  director.registerScene('bench', () => {
    const scene = new Scene('bench');
    const canvas = new Node('Canvas');
    canvas.addComponent(UITransform).setContentSize(750, 1334);
    canvas.setPosition(375, 667);
    scene.addChild(canvas);
    // Ten panels of 99 items: a tree as deep as a game screen's, not one flat list.
    for (let p = 0; p < 10; p++) {
      const panel = new Node(`panel${p}`);
      canvas.addChild(panel);
      nodes.push(panel);
      for (let i = 0; i < NODES / 10 - 1; i++) {
        const item = new Node(`item${i}`);
        panel.addChild(item);
        nodes.push(item);
      }
    }
    for (const n of nodes) n.addComponent(Sprite);
    return scene;
  });
  const scene = g.loadScene('bench');
  const active = nodes.filter((n) => n.activeInHierarchy).length + 1;

  const items = nodes.filter((n) => n.name.startsWith('item'));
  for (let i = 0; i < TWEENS; i++) {
    const n = items[i];
    switch (i % 3) {
      case 0: tween(n).by(0.5, { position: v3(20, 0, 0) }, { easing: 'quadInOut' }).by(0.5, { position: v3(-20, 0, 0) }).union().repeatForever().start(); break;
      case 1: tween(n).repeatForever(tween(n).to(0.4, { scale: v3(1.2, 1.2, 1) }).to(0.4, { scale: v3(1, 1, 1) }, { easing: 'backOut' })).start(); break;
      default: {
        const op = n.addComponent(UIOpacity);
        tween(op).to(0.3, { opacity: 100 }).to(0.3, { opacity: 255 }).union().repeatForever().start();
      }
    }
  }

  const tick = () => game.step();
  // What the tweens do, written out: each node's own value from the time, through the same easing.
  const quadInOut = (k: number) => (k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2);
  const backOut = (k: number) => 1 + 2.70158 * (k - 1) ** 3 + 1.70158 * (k - 1) ** 2;
  const opacities = items.slice(0, TWEENS).map((n) => n.getComponent(UIOpacity));
  const homes = items.slice(0, TWEENS).map((n) => n.position.clone());
  let t = 0;
  const bare = () => {
    t += 1 / 60;
    for (let i = 0; i < TWEENS; i++) {
      const n = items[i]!;
      switch (i % 3) {
        case 0: { const k = (t % 1) / 0.5; const d = k < 1 ? 20 * quadInOut(k) : 20 - 20 * (k - 1); n.setPosition(homes[i]!.x + d, homes[i]!.y, 0); break; }
        case 1: { const k = (t % 0.8) / 0.4; const s = k < 1 ? 1 + 0.2 * k : 1.2 - 0.2 * backOut(k - 1); n.setScale(s, s, 1); break; }
        default: { const k = (t % 0.6) / 0.3; opacities[i]!.opacity = k < 1 ? 255 - 155 * k : 100 + 155 * (k - 1); }
      }
    }
  };
  timeFrames(WARMUP, () => { tick(); bare(); });
  const run = interleave(BLOCKS, FRAMES_PER_BLOCK, timed(tick), timed(bare));
  const busy = timeFrames(FRAMES, tick);
  const busyWithTransforms = timeFrames(FRAMES, () => { tick(); readTransforms(scene); });

  // Still frames: stop every tween, settle once, then count recomputes over further frames.
  Tween.stopAll();
  tick();
  readTransforms(scene);
  const before = Node.worldTransformUpdates;
  const still = timeFrames(200, () => { tick(); readTransforms(scene); });
  const stillRecomputes = Node.worldTransformUpdates - before;

  const figures = {
    activeNodes: active,
    runningTweens: TWEENS,
    tickMedianMs: +median(busy).toFixed(4),
    tickP95Ms: +percentile(busy, 0.95).toFixed(4),
    tickPlusTransformsMedianMs: +median(busyWithTransforms).toFixed(4),
    stillFrameMedianMs: +median(still).toFixed(4),
    stillFrameWorldRecomputes: stillRecomputes,
    bareLoopMedianMs: +median(run.blocks.map((b) => b.baseline / FRAMES_PER_BLOCK)).toFixed(4),
    blockRatios: run.ratios.map((r) => +r.toFixed(2)),
    ratio: +run.ratio.toFixed(3),
    maxRatio: MAX_RATIO,
    pass: run.ratio <= MAX_RATIO && stillRecomputes === 0,
  };
  console.log(JSON.stringify(figures, null, 2));
  g.dispose();
  if (!figures.pass) process.exitCode = 1;
}
