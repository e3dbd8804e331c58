import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { UITransform, view, Widget, type Node, type Scene } from '../../engine';
import { pinToScreenEdge, sized } from '../../resource/prefabs/nodeKit';
import { SafeAreaFit } from './SafeAreaFit';

let g: HeadlessGame;
let scene: Scene;
let stopFitting: (() => void) | null = null;
beforeEach(() => { ({ g, scene } = openTestScene()); });
afterEach(() => { stopFitting?.(); view.reset(); g.dispose(); });

/** A canvas over the visible area holding a screen root with a button pinned to its top left and one to its bottom. */
function screen(): { root: Node; top: Node; bottom: Node } {
  const canvas = sized('Canvas', 750, 1334, scene);
  const fit = (): void => { const v = view.getVisibleSize(); canvas.getComponent(UITransform)!.setContentSize(v.width, v.height); };
  fit();
  stopFitting = view.onResize(fit);
  canvas.getComponent(UITransform)!.node.setPosition(375, 667, 0);
  const root = sized('Ui', 750, 1334, canvas);
  root.addComponent(SafeAreaFit);
  const top = sized('top', 84, 84, root);
  pinToScreenEdge(top, -310, 580);
  const bottom = sized('bottom', 150, 100, root);
  pinToScreenEdge(bottom, 0, -580);
  return { root, top, bottom };
}

/** How far the node's top (or bottom) edge stands from the visible area's, in design units. */
const fromTop = (n: Node): number => view.getVisibleSize().height / 2 - (n.worldPosition.y - 667 + n.getComponent(UITransform)!.height / 2);
const fromBottom = (n: Node): number => (n.worldPosition.y - 667 - n.getComponent(UITransform)!.height / 2) + view.getVisibleSize().height / 2;

describe('a screen root in the safe area', () => {
  it('keeps its pinned controls at their distance from the visible edges, below a notch, and follows every change', () => {
    const { top, bottom } = screen();
    g.step(1);
    // The design's own margins on a screen of the design's shape.
    expect([fromTop(top), fromBottom(bottom)]).toEqual([45, 37]);
    view.resize(390, 844);
    g.step(1);
    expect([fromTop(top), fromBottom(bottom)].map((v) => Math.round(v * 100) / 100)).toEqual([45, 37]);
    // A 44 px notch and a 34 px home bar at 0.52 px per unit.
    view.setSafeAreaInsets({ top: 44, bottom: 34 });
    g.step(1);
    expect([fromTop(top), fromBottom(bottom)].map((v) => Math.round(v))).toEqual([45 + 85, 37 + 65]);
    view.setSafeAreaInsets({ top: 0, bottom: 0 });
    g.step(1);
    expect(Math.round(fromTop(top))).toBe(45);
  });

  it('re-aligns its pins at once, so a fly-in that starts now starts from the new place', () => {
    const { top } = screen();
    g.step(1);
    view.resize(390, 844);
    // No frame stepped: the resize alone has laid the pin out.
    expect(Math.round(fromTop(top))).toBe(45);
    expect(top.getComponent(Widget)!.enabled).toBe(true);
  });
});
