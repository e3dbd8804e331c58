/*
 * Builds a scene with two cameras whose view heights are 600 and 300, then steps the game and
 * reads the second camera and the shared height ratio. The setup leaves the component's camera
 * references unset, so each test chooses what it connects before stepping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, director, Node, Scene } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { GameData } from '../framework/GameData';
import { GameCameraSync } from './GameCameraSync';

let g: HeadlessGame;
let from: Camera, to: Camera, sync: GameCameraSync;

beforeEach(() => {
  g = createHeadlessGame();
  director.registerScene('cams', () => {
    const scene = new Scene('cams');
    const make = (name: string) => { const n = new Node(name); scene.addChild(n); return n.addComponent(Camera); };
    from = make('from');
    to = make('to');
    sync = scene.addComponent(GameCameraSync);
    return scene;
  });
  g.loadScene('cams');
  from.orthoHeight = 600;
  from.near = 5;
  from.far = 900;
  from.node.setPosition(10, 20, 300);
  from.node.angle = 15;
  from.node.setScale(2, 2, 1);
  to.orthoHeight = 300;
});
// The ratio lives in GameData and outlasts the game, so it is put back to 1 for the next test.
afterEach(() => { g.dispose(); GameData.mapShowScale = 1; });

describe('GameCameraSync', () => {
  it('copies the source camera\'s view and pose after the frame when on', () => {
    sync.FromCamera = from;
    sync.ToCamera = to;
    sync.Sync = true;
    g.step();
    expect([to.orthoHeight, to.near, to.far]).toEqual([600, 5, 900]);
    expect(to.node.worldPosition.equals(from.node.worldPosition)).toBe(true);
    expect(to.node.angle).toBeCloseTo(15, 9);
    expect(to.node.worldScale.x).toBe(2);
    // The ratio is taken after the copy, so it is 600 / 600 and not 300 / 600.
    expect(GameData.mapShowScale).toBe(1);
  });

  it('with Sync off copies nothing but still writes the height ratio', () => {
    sync.FromCamera = from;
    sync.ToCamera = to;
    g.step();
    expect(to.orthoHeight).toBe(300);
    expect(to.node.worldPosition.x).toBe(0);
    expect(GameData.mapShowScale).toBe(0.5);
  });

  it('with a camera missing writes a ratio of 1', () => {
    // Starting from 7 shows that the 1 read below was written during the step and not left over.
    GameData.mapShowScale = 7;
    sync.FromCamera = from;
    g.step();
    expect(GameData.mapShowScale).toBe(1);
  });
});
