/*
 * Feeds digit strings to the word art and reads the result from its child nodes and pool size.
 * Each frame is named after its digit, so the names of the children show which characters were
 * drawn and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, game, Node, Scene, Sprite, SpriteFrame } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { GameWordArt, WordInfo } from './GameWordArt';

let h: HeadlessGame;
let art: GameWordArt;

const digits = '0123456789'.split('').map((d) => Object.assign(new WordInfo(), { str: d, frame: new SpriteFrame({ name: `n${d}`, rect: { x: 0, y: 0, width: 20, height: 30 } }) }));
const shown = (): string[] => art.node.children.map((c) => c.getComponent(Sprite)!.spriteFrame!.name);

beforeEach(() => {
  h = createHeadlessGame();
  director.registerScene('art', () => {
    const scene = new Scene('art');
    const node = new Node('Coins');
    scene.addChild(node);
    art = node.addComponent(GameWordArt);
    // Set before the first frame, because init copies the table into its lookup map once.
    Object.assign(art, { WordInfo: digits, fontScale: 0.8 });
    return scene;
  });
  h.loadScene('art');
  // Lets start run, so the pool is already filled before a test sets any text.
  game.step(0.016);
});

afterEach(() => { h.dispose(); });

describe('sprite word art', () => {
  it('shows one sprite per mapped character, skips unmapped ones, and reuses pooled nodes', () => {
    expect(art.labelNodePool.size()).toBe(10);
    art.string = '12345';
    art.string = '1a2';
    expect(shown()).toEqual(['n1', 'n2']);
    // The five nodes of '12345' went back, making 10 again, and '1a2' took two, as 'a' has no
    // picture: 10 - 2 = 8.
    expect(art.labelNodePool.size()).toBe(8);
    art.string = '';
    expect(art.node.children).toHaveLength(0);
    expect(art.labelNodePool.size()).toBe(10);
    expect([art.node.scale.x, art.node.scale.y, art.node.scale.z]).toEqual([0.8, 0.8, 1]);
  });

  it('writing the shown text again changes nothing', () => {
    art.string = '120';
    const first = [...art.node.children];
    art.string = '120';
    expect(art.node.children).toEqual(first);
  });
});
