/*
 * Runs a canvas through scene load, a window resize and the component's destruction in a headless
 * game, reading its size after each. The canvas starts at 10 by 10, so 750 by 1334 can only come
 * from the fit at load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, UITransform, view } from '../../engine';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { VisibleAreaSize } from './VisibleAreaSize';

let h: HeadlessGame;
let canvas: Node;

beforeEach(() => {
  h = createHeadlessGame();
  director.registerScene('area', () => {
    const scene = new Scene('area');
    canvas = new Node('Canvas');
    canvas.addComponent(UITransform).setContentSize(10, 10);
    scene.addChild(canvas);
    canvas.addComponent(VisibleAreaSize);
    return scene;
  });
  h.loadScene('area');
});

afterEach(() => {
  h.dispose();
  // The view is shared between games, so the resize made by a test is undone here.
  view.resize(750, 1334);
});

const size = (): number[] => [canvas.getComponent(UITransform)!.width, canvas.getComponent(UITransform)!.height];

describe('the canvas sized to the visible area', () => {
  it('fits at load and follows the window, and lets go when destroyed', () => {
    expect(size()).toEqual([750, 1334]);
    view.resize(1000, 1334); // a wider window: bars at the sides
    expect(size()).toEqual([1000, 1334]);
    canvas.getComponent(VisibleAreaSize)!.destroy();
    h.step(1);
    view.resize(750, 1600);
    expect(size()).toEqual([1000, 1334]);
  });
});
