/*
 * Puts the follow component in a fresh headless game and reads the camera's world position after a
 * tick. The first test varies the frame time without bounds. The other two add a bounds node, and
 * their limits rest on a visible size of 750 by 1334.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, UITransform } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { GameCameraFollow } from './GameCameraFollow';

let g: HeadlessGame;
let camera: Node, target: Node, follow: GameCameraFollow;

beforeEach(() => {
  g = createHeadlessGame();
  director.registerScene('follow', () => {
    const scene = new Scene('follow');
    camera = new Node('camera');
    target = new Node('target');
    scene.addChild(camera);
    scene.addChild(target);
    follow = scene.addComponent(GameCameraFollow);
    return scene;
  });
  g.loadScene('follow');
  camera.setPosition(0, 0, 1000);
  target.setPosition(100, 50, 0);
  follow.CameraNode = camera;
  follow.FollowNode = target;
});
afterEach(() => g.dispose());

describe('GameCameraFollow', () => {
  it.each([
    [1 / 60, 0.05],
    [1 / 30, 0.1],
    [1 / 3, 1],
    [1 / 2, 1.5],
  ])('a frame of %d s moves the camera by a share %d of the way and keeps its depth', (dt, k) => {
    g.step(0);
    // The share is 0.05 * 60 * dt, so half a second gives 1.5 and carries the camera past the
    // target to x 150, y 75.
    director.tick(dt);
    expect(camera.worldPosition.x).toBeCloseTo(100 * k, 9);
    expect(camera.worldPosition.y).toBeCloseTo(50 * k, 9);
    expect(camera.worldPosition.z).toBe(1000);
  });

  it('keeps the view inside the bounds node', () => {
    const bounds = new Node('bounds');
    director.getScene()!.addChild(bounds);
    bounds.addComponent(UITransform).setContentSize(950, 1534);
    follow.MoveRectNode = bounds;
    // The bounds leave (950 - 750) / 2 = 100 each way, far short of this target.
    target.setPosition(5000, -5000, 0);
    director.tick(1);
    expect(camera.worldPosition.x).toBe(100);
    expect(camera.worldPosition.y).toBe(-100);
  });

  it('with bounds narrower than the view holds the camera right of and above their centre', () => {
    const bounds = new Node('bounds');
    director.getScene()!.addChild(bounds);
    bounds.setPosition(10, 20, 0);
    bounds.addComponent(UITransform).setContentSize(500, 1000);
    follow.MoveRectNode = bounds;
    follow.MoveCameraScale = 1;
    // Half the spare width is (500 - 750) / 2 = -125, so the upper limit, 10 - 125, lies below the
    // lower one, 10 + 125. The lower one is applied last and wins for all three targets.
    for (const x of [-3000, 0, 3000]) {
      target.setPosition(x, x, 0);
      director.tick(1);
      expect(camera.worldPosition.x).toBe(10 + 125);
      expect(camera.worldPosition.y).toBe(20 + 167);
    }
  });
});
