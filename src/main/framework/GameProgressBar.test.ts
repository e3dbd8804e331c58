/*
 * Runs the bar inside a real scene and checks mask width, label and icon after chosen frames.
 * build registers and loads a scene and steps one frame, so start and a first update have already
 * run when a test begins. Setters change the mask at once, while label and icon follow only in
 * update, hence the step before each reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, game, Label, Node, Scene, UITransform } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { GameProgressBar } from './GameProgressBar';

let h: HeadlessGame;
let bar: GameProgressBar;
let mask: UITransform;
let label: Label;
let icon: Node;

/** A bar of full length 600 whose mask starts at x = -300 of its parent. */
function build(autoAdd: boolean): void {
  director.registerScene('bar', () => {
    const scene = new Scene('bar');
    const root = new Node('Bar');
    scene.addChild(root);
    const maskNode = new Node('Mask');
    mask = maskNode.addComponent(UITransform);
    mask.setContentSize(600, 30);
    mask.setAnchorPoint(0, 0.5);
    maskNode.setPosition(-300, 0, 0);
    root.addChild(maskNode);
    icon = new Node('Icon');
    root.addChild(icon);
    label = new Node('Percent').addComponent(Label);
    root.addChild(label.node);
    bar = root.addComponent(GameProgressBar);
    // Assigned while the scene is still being built, so the mask is known when SetMask measures it
    // and 600 becomes the full length.
    Object.assign(bar, { maskNode, showIcon: icon, showLabel: label, autoAdd });
    return scene;
  });
  h.loadScene('bar');
  game.step(0.016);
}

beforeEach(() => { h = createHeadlessGame(); });
afterEach(() => { h.dispose(); });

describe('the progress bar', () => {
  it('counts six steps: a sixth of the mask each, the label rounding down, the icon at the fill end', () => {
    build(false);
    bar.setCount(0, 6);
    const seen: Array<[number, string]> = [];
    for (let i = 0; i <= 6; i++) {
      if (i > 0) bar.addProgressCount(1);
      game.step(0.016);
      seen.push([Math.round(mask.width), label.string]);
    }
    // One step of six is 16.67 %, shown as 16%, and a width of 100 out of 600.
    expect(seen).toEqual([[0, '0%'], [100, '16%'], [200, '33%'], [300, '50%'], [400, '66%'], [500, '83%'], [600, '100%']]);
    expect(icon.worldPosition.x).toBeCloseTo(mask.node.worldPosition.x + 600);
  });

  // The last two columns are the expected count and total. Five plus three would be 8 and is cut
  // to 6; a total of 0 turns into 1, which then also cuts the count of 2 to 1.
  it.each([
    ['a total of 0 becomes 1', () => bar.setCount(2, 0), 1, 1],
    ['steps past the total stop at it', () => { bar.setCount(5, 6); bar.addProgressCount(3); }, 6, 6],
    ['a count below 0 is 0', () => { bar.setCount(3, 6); bar.setProgressCount(-2); }, 0, 6],
    ['a count that is not a number is 0', () => bar.setCount(Number.NaN, 6), 0, 6],
  ])('%s', (_name, act, now, all) => {
    build(false);
    act();
    expect([bar.countNow, bar.countAll]).toEqual([now, all]);
  });

  it('auto-advance creeps forward by itself, jumps to the real progress, and never moves back', () => {
    build(true);
    bar.setCount(0, 6);
    game.steps(10);
    // The frame stepped in build already added 0.001; ten more make 0.011.
    expect(bar.fakePro).toBeCloseTo(0.011, 3);
    bar.setCount(3, 6);
    game.step(0.016);
    expect(bar.fakePro).toBe(0.5);
    bar.setCount(0, 6);
    game.step(0.016);
    // The real share fell to 0, yet the shown one keeps its 0.5 and adds another 0.001.
    expect(bar.fakePro).toBeCloseTo(0.501, 3);
    expect(mask.width).toBeCloseTo(0.501 * 600, 0);
  });

  it('animates a change over 0.2 s and calls back at its end; a set during it cuts it off', () => {
    build(false);
    bar.isShowAni = true;
    let done = 0;
    bar.setProgressByAni(3, 6, () => done++);
    game.step(0.1);
    // Half of the 0.2 s on the way from 0 to 300.
    expect(mask.width).toBeCloseTo(150, 0);
    game.step(0.1);
    expect([Math.round(mask.width), done]).toEqual([300, 1]);
    bar.setProgressByAni(6, 6, () => done++);
    game.step(0.1);
    bar.setCount(1, 6);
    game.step(0.2);
    // setCount stops the tween towards 600 and draws 1/6 of the bar. The stopped tween never
    // reaches its callback, so `done` stays at 1.
    expect([Math.round(mask.width), done]).toEqual([100, 1]);
  });
});
