/*
 * Looks nodes up by path in a small scene, Canvas with a Panel under it, built on a new headless
 * game for each test. The scene is only registered beforehand, so a test has to load it before a
 * lookup can succeed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { director, find, Node, Scene } from '..';

let g: HeadlessGame;
beforeEach(() => {
  g = createHeadlessGame();
  director.registerScene('main', () => {
    const s = new Scene('main');
    const canvas = new Node('Canvas');
    s.addChild(canvas);
    canvas.addChild(new Node('Panel'));
    return s;
  });
});
afterEach(() => g.dispose());

describe('finding nodes by path', () => {
  it('follows a path from the running scene, null for a missing step', () => {
    g.loadScene('main');
    expect(find('Canvas/Panel')?.name).toBe('Panel');
    // Leading slashes are stripped before the lookup, so both spellings reach the same node.
    expect(find('/Canvas/Panel')?.name).toBe('Panel');
    expect(find('Canvas/Nope')).toBeNull();
  });

  it('the harness names the missing step', () => {
    // Must come before loadScene, while no scene is running.
    expect(() => g.find('Canvas')).toThrow(/no scene is running/);
    g.loadScene('main');
    expect(() => g.find('Canvas/Panel/Button')).toThrow('find("Canvas/Panel/Button"): "Panel" has no child "Button" (children: none)');
  });
});
