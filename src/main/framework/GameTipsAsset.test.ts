/*
 * Plays the toast tips through their whole life in a headless game, with a small prefab built in
 * code and a scene that holds little more than the tips layer. Showing a tip is asynchronous, so
 * the tests await settle() before they look at the layer or the tip map. Time moves only through
 * seconds(), which lets the checks sit just before and just after a tip's deadlines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game, Label, Node, Prefab, Scene, UIOpacity, UITransform, type Component } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { resetFramework, settle, useBundles } from '../../../test/support/frameworkRig';
import { GameData } from './GameData';
import { GameTipsAsset } from './GameTipsAsset';
import { LogTool } from './LogTool';
import { TipsData } from './TipsData';
import { TipsTxtDemo } from './TipsTxtDemo';
import { TipsType } from './TipsType';

const TIP_END = 240;
const tipPrefab = new Prefab('tip', () => {
  const root = new Node('tip');
  root.addComponent(UITransform).setContentSize(500, 90);
  const text = new Node('label');
  const label = text.addComponent(Label);
  label.string = '我是提示!';
  root.addChild(text);
  const tip = root.addComponent(TipsTxtDemo);
  tip.label = label;
  tip.YEnd = TIP_END;
  return root;
});

let h: HeadlessGame;
let layer: Node;

/**
 * A Map keeps insertion order, so the texts compared below run from the earliest registered tip to
 * the latest.
 */
const tips = (): TipsTxtDemo[] => [...GameTipsAsset.tipsMap.values()];
const text = (t: TipsTxtDemo): string => t.label!.string;

/** Advances in small frames so rises and fades end close to their times. */
function seconds(s: number): void {
  // Decimal fractions times 100 can land slightly off a whole number; rounding makes seconds(0.45)
  // exactly 45 steps.
  const frames = Math.round(s * 100);
  for (let i = 0; i < frames; i++) game.step(0.01);
}

beforeEach(() => {
  h = createHeadlessGame();
  resetFramework();
  useBundles({ resource: { assets: { [TipsType.提示文字]: tipPrefab } } });
  director.registerScene('tips', () => {
    const scene = new Scene('tips');
    layer = new Node('TipsLayer');
    layer.addComponent(UITransform).setContentSize(750, 1334);
    scene.addChild(layer);
    return scene;
  });
  // Loading runs the factory above, which assigns layer. The fake game scene below takes that
  // node, so it can be set only after this call.
  h.loadScene('tips');
  // The tips need only the running scene's tips layer.
  GameData.GameScene = { TipsNodeParent: { node: layer } } as unknown as Component;
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('toast tips', () => {
  it('fades in, rises from -100 to its end height, holds, fades out and ends at 2.3 s', async () => {
    GameTipsAsset.show('分享成功!');
    await settle();
    const [tip] = tips();
    expect(text(tip!)).toBe('分享成功!');
    expect(tip!.node.parent).toBe(layer);
    expect(tip!.node.position.y).toBe(-100);
    seconds(0.1);
    expect(tip!.node.getComponent(UIOpacity)!.opacity).toBe(255);
    seconds(0.3);
    expect(tip!.node.position.y).toBeCloseTo(TIP_END, 5);
    expect(tip!.showDone).toBe(true);
    // 0.1 + 0.3 + 1.8 makes 2.2 s, so the tip must still exist here. The next 0.11 s brings it to
    // 2.31 s, just past its end.
    seconds(1.8);
    expect(tip!.node.isValid).toBe(true);
    seconds(0.11);
    expect(tip!.node.isValid).toBe(false);
    expect(GameTipsAsset.tipsMap.size).toBe(0);
  });

  it('a later tip that has risen removes the earlier risen one', async () => {
    GameTipsAsset.show('体力-1');
    await settle();
    seconds(1);
    GameTipsAsset.show(Object.assign(new TipsData(), { msg: '分享失败!' }));
    await settle();
    expect(tips().map(text)).toEqual(['体力-1', '分享失败!']);
    // Enough for the second tip to finish its 0.4 s rise. The first is then about 1.41 s old, well
    // short of 2.3 s, so its absence comes from the second tip and not from its own timeout.
    seconds(0.41);
    expect(tips().map(text)).toEqual(['分享失败!']);
  });

  it('two tips shown together rise together and one stays', async () => {
    GameTipsAsset.show('a');
    GameTipsAsset.show('b');
    await settle();
    seconds(0.45);
    expect(tips()).toHaveLength(1);
  });

  it('closeAll removes every tip at once and none of their callbacks runs later', async () => {
    GameTipsAsset.show('a');
    GameTipsAsset.show('b');
    await settle();
    // The nodes are collected first because closeAll empties the map they are reached through.
    const nodes = tips().map((t) => t.node);
    GameTipsAsset.closeAll();
    // Longer than a tip's full 2.3 s, so a callback left running would have fired by now.
    seconds(3);
    expect(nodes.every((n) => !n.isValid)).toBe(true);
    expect(GameTipsAsset.tipsMap.size).toBe(0);
  });

  it('an empty text shows nothing and logs nothing; no game scene shows nothing', async () => {
    const warn = vi.spyOn(LogTool, 'warn');
    GameTipsAsset.show('');
    // The scene is looked up after the prefab has loaded, so 'x' gets through the load and then
    // stops without a warning.
    GameData.GameScene = null;
    GameTipsAsset.show('x');
    await settle();
    expect(layer.children).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });
});
