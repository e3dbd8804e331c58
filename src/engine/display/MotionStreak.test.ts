import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { MotionStreak, Node, Scene } from '..';

let g: HeadlessGame;
let scene: Scene;
beforeEach(() => { ({ g, scene } = openTestScene()); });
afterEach(() => g.dispose());

describe('MotionStreak', () => {
  it('drops points closer than minSeg, ages points out after fadeTime, and resets', () => {
    const n = new Node('hand');
    scene.addChild(n);
    const streak = n.addComponent(MotionStreak);
    streak.minSeg = 10;
    streak.fadeTime = 0.1;
    for (let i = 1; i <= 12; i++) { n.setPosition(i * 5, 0); g.step(); }
    // A point every 10 units from x = 5 (every second frame); those 0.1 s (6 frames) old are gone.
    expect(streak.points.map((p) => p.x)).toEqual([35, 45, 55]);
    streak.reset();
    expect(streak.points).toEqual([]);
    // Points are reused after a reset: the next one is fresh, at the node's place.
    n.setPosition(200, 7);
    g.step();
    expect(streak.points.map((p) => [p.x, p.y, p.age])).toEqual([[200, 7, 0]]);
    expect(() => { streak.fadeTime = 0; }).toThrow(RangeError);
  });
});
