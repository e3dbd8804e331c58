/*
 * Checks that nodes gathered under another parent keep their world position on the way out, while
 * they are there and on the way back. The nested scene gives each level its own offset, so a node
 * that merely kept its local position would land visibly elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, game, Node, Scene } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { GameUniteCom } from './GameUniteCom';
import { LogTool } from './LogTool';

class Glow extends Component {}

let h: HeadlessGame;
let group: Node;
let holder: Node;
let item: Node;
let unite: GameUniteCom;

beforeEach(() => {
  h = createHeadlessGame();
  director.registerScene('unite', () => {
    const scene = new Scene('unite');
    group = new Node('Group');
    group.setPosition(100, 50, 0);
    scene.addChild(group);
    holder = new Node('Holder');
    holder.setPosition(20, 0, 0);
    group.addChild(holder);
    item = new Node('Item');
    item.setPosition(5, 5, 0);
    item.addComponent(Glow);
    holder.addChild(item);
    const top = new Node('Top');
    top.setPosition(-300, 0, 0);
    scene.addChild(top);
    unite = group.addComponent(GameUniteCom);
    return scene;
  });
  h.loadScene('unite');
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('the regrouping component', () => {
  it('moves the selected nodes under the shared parent where they were, pins them there, and puts them back', () => {
    const top = director.getScene()!.getChildByName('Top')!;
    const picked = vi.fn();
    unite.show(Glow, top, false, picked);
    expect(item.parent).toBe(top);
    // Group, Holder and Item add up: x is 100 + 20 + 5 = 125 and y is 50 + 0 + 5 = 55. Under Top,
    // an unadjusted local x of 5 would give -295.
    expect([item.worldPosition.x, item.worldPosition.y]).toEqual([125, 55]);
    expect(picked).toHaveBeenCalledTimes(1);
    // Moves the old ancestors away. Item must not follow, since it now hangs under Top.
    group.setPosition(0, 0, 0);
    game.step(0.016);
    expect(item.worldPosition.x).toBe(125);
    unite.selfDestroy();
    expect(item.parent).toBe(holder);
    // Holder now stands at world x 20, so returning with the old local x of 5 would give 25; the
    // world position is what is kept.
    expect(item.worldPosition.x).toBe(125);
  });

  it('show without a parent logs and moves nothing', () => {
    const error = vi.spyOn(LogTool, 'error').mockImplementation(() => undefined);
    unite.show(Glow, null);
    expect(error).toHaveBeenCalledWith(unite, 'init error!', Glow, null);
    expect(item.parent).toBe(holder);
  });
});
