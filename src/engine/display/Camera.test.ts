/*
 * Checks the camera's mapping between screen and world, on the screen and into a render texture,
 * then the order of the shared camera list and the layer test. Cameras sit on nodes added to a
 * fresh scene for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { Camera, Layers, Node, RenderTexture, Scene, v3 } from '..';

let g: HeadlessGame;
let scene: Scene;
beforeEach(() => { ({ g, scene } = openTestScene()); });
afterEach(() => g.dispose());

function camera(name: string, x = 375, y = 667): Camera {
  const n = new Node(name);
  n.setPosition(x, y, 1000);
  scene.addChild(n);
  return n.addComponent(Camera);
}

describe('Camera', () => {
  // In the zoomed case a screen unit covers 333.5 * 2 / 1334 = 0.5 world units, so the corner lies
  // at 375 - 375 * 0.5 = 187.5 and 667 - 667 * 0.5 = 333.5.
  it.each<[string, number, [number, number], [number, number]]>([
    ['the design camera maps the screen one to one', 667, [0, 0], [0, 0]],
    ['the design camera at the screen centre', 667, [375, 667], [375, 667]],
    ['a camera zoomed in twice', 333.5, [0, 0], [187.5, 333.5]],
  ])('%s', (_name, orthoHeight, [sx, sy], [wx, wy]) => {
    const cam = camera('cam');
    cam.orthoHeight = orthoHeight;
    const w = cam.screenToWorld(v3(sx, sy, 0));
    expect([w.x, w.y]).toEqual([wx, wy]);
    const back = cam.worldToScreen(w);
    expect([back.x, back.y]).toEqual([sx, sy]);
  });

  it('draws into a render texture whose size sets its aspect and its screen space', () => {
    const cam = camera('cam', 0, 0);
    const rt = new RenderTexture({ width: 100, height: 50 });
    cam.targetTexture = rt;
    cam.orthoHeight = 25;
    expect([cam.viewSize.width, cam.viewSize.height]).toEqual([100, 50]);
    rt.resize(200, 120);
    // The height stays at twice orthoHeight; only the width follows the new aspect, 50 * 200 / 120
    // = 2000 / 24.
    expect([cam.viewSize.width, cam.viewSize.height]).toEqual([2000 / 24, 50]);
    const corner = cam.screenToWorld(v3(0, 0, 0));
    expect(corner.x).toBeCloseTo(-1000 / 24, 9);
    expect(corner.y).toBe(-25);
  });

  it('lists enabled cameras by priority and sees nodes by layer', () => {
    const a = camera('a'), b = camera('b');
    a.priority = 2;
    b.priority = 1;
    // The list is shared by all enabled cameras, so it is narrowed to these two before comparing
    // their order.
    expect(Camera.cameras.filter((c) => c === a || c === b)).toEqual([b, a]);
    b.enabled = false;
    expect(Camera.cameras).not.toContain(b);
    a.visibility = Layers.DEFAULT;
    const n = new Node('n');
    expect(a.sees(n)).toBe(false);
    n.layer = Layers.DEFAULT;
    expect(a.sees(n)).toBe(true);
  });
});
