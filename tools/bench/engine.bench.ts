// One headless frame of a busy UI: 1,000 active nodes with a sprite each, 500 of them tweened.
// Prints the per-tick cost and shows that a still frame recomputes no world transform.
import { createHeadlessGame } from '../../test/support';
import { director, game, Node, Scene, Tween, tween, UIOpacity, UITransform, v3 } from '../../src/engine';
import { Sprite } from '../../src/engine/display/Sprite';

const NODES = 1000;
const TWEENS = 500;
const WARMUP = 300;
const FRAMES = 2000;
const BUDGET_MS = 1;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * p)];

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
  timeFrames(WARMUP, tick);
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
    tickP95Ms: +pct(busy, 0.95).toFixed(4),
    tickPlusTransformsMedianMs: +median(busyWithTransforms).toFixed(4),
    stillFrameMedianMs: +median(still).toFixed(4),
    stillFrameWorldRecomputes: stillRecomputes,
    budgetMs: BUDGET_MS,
    withinBudget: median(busy) < BUDGET_MS && stillRecomputes === 0,
  };
  console.log(JSON.stringify(figures, null, 2));
  g.dispose();
  if (!figures.withinBudget) process.exitCode = 1;
}
