/*
 * Plays the scenery control on one pot stage that is opened once and shared by all the cases.
 * Floors, backdrop, window size and the pot on stage therefore carry over from case to case, and a
 * case that changes shared state puts it back or leaves it for the next. Assertions read node
 * scales, sizes and flags directly, stepping the stage's clock only where an animation has to
 * advance.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Sprite, UITransform, view, type Node } from '../../engine/index';
import { openPotStage, type PotStage } from '../../../test/support/potStage';
import { ActivityType } from './ActivityType';
import { gameSceneData } from './gameSceneData';
import type { GuideCom } from './GuideCom';
import type { SceneControl } from './SceneControl';

// Each case plays seconds of a pot with its physics: more than a plain unit test's time.
vi.setConfig({ testTimeout: 20_000 });

let stage: PotStage;
let control: SceneControl;
beforeAll(async () => {
  stage = await openPotStage();
  // Read only after the stage has opened, because the control registers itself in gameSceneData
  // during its selfInit.
  control = gameSceneData.SceneControl as SceneControl;
}, 30000);
afterAll(() => stage.dispose());

describe('backdrop and floors', () => {
  it('swaps the floor in view at every showFloor, and two bring the first back', () => {
    const first = control.showingFloorCom;
    control.showFloor();
    expect(control.showingFloorCom).not.toBe(first);
    expect(control.showingFloorCom!.node.active).toBe(true);
    control.showFloor();
    expect(control.showingFloorCom).toBe(first);
  });

  it('keeps one picture across pots, and takes the summer one at scale 1 for an event run', () => {
    const tiles = control.bgNodeBar!.node.children;
    const picture = tiles[0].getComponent(Sprite)!.spriteFrame;
    stage.showPot({ pot: 1 });
    stage.showPot({ pot: 2 });
    // showFrame returns early while ActivityType is unchanged, so a new pot draws no new random
    // picture.
    expect(tiles[0].getComponent(Sprite)!.spriteFrame).toBe(picture);
    expect(tiles[0].scale.y).toBe(2.3);
    gameSceneData.ActivityType = ActivityType.暑期活动;
    control.showFrame();
    // The summer sky is drawn at scale 1 where that covers the screen, raised just enough where not.
    const tall = (t: Node) => t.getComponent(UITransform)!.height * t.scale.y;
    expect(tiles.every((t) => t.getComponent(Sprite)!.spriteFrame === control.SumerFrame && t.scale.y >= 1)).toBe(true);
    // A tile shorter than the screen is scaled by visible height / tile height, so the shortest
    // ends exactly at the visible height.
    expect(Math.min(...tiles.map(tall))).toBeCloseTo(view.getVisibleSize().height, 6);
    // No showFrame follows, so the summer picture and its base scale of 1 stay up until the next
    // call.
    gameSceneData.ActivityType = null;
  });

  it('covers a taller window than the design from edge to edge, and follows it when it changes', () => {
    const tiles = control.bgNodeBar!.node.children;
    try {
      for (const [w, h] of [[390, 844], [768, 1024], [360, 800]] as const) {
        view.resize(w, h);
        const visible = view.getVisibleSize();
        // Pairing the result with w makes a failure name the window width; 1e-6 absorbs rounding
        // in the scale division.
        expect([w, Math.min(...tiles.map((t) => t.getComponent(UITransform)!.height * t.scale.y)) >= visible.height - 1e-6]).toEqual([w, true]);
        expect(control.bgNodeBar!.node.getComponent(UITransform)!.width).toBeCloseTo(visible.width, 6);
      }
    } finally {
      // Runs even after a failed expectation, so later cases don't inherit the last window size.
      view.reset();
    }
  });
});

describe('guide hand', () => {
  it('loops its swipe after a hide and a show, and stops at once when hidden', () => {
    const guide = control.GuideCom as GuideCom;
    // The pot of the last test arrives first (its arrival shows the hand).
    for (let i = 0; i < 120 && !stage.pot().showDone; i++) stage.g.step(1);
    guide.hideGuide();
    expect(guide.node.scale.x).toBe(0);
    guide.showGuide();
    stage.g.step(1);
    expect(guide.isPlaying).toBe(true);
    stage.g.step(30);
    expect(guide.node.scale.x).toBeCloseTo(0.5, 6);
    expect(guide.tailNode!.active).toBe(true);
    guide.hideGuide();
    expect([guide.node.scale.x, guide.node.position.x, guide.tailNode!.active, guide.showing]).toEqual([0, 0, false, false]);
    // Stepping on after the hide shows that no leftover tween brings the hand back.
    stage.g.step(60);
    expect(guide.node.scale.x).toBe(0);
  });
});
