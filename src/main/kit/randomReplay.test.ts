/*
 * Runs a set of random helpers and a particle emitter on a seeded source and checks that the
 * results repeat. Each pass starts a fresh headless game, seeds the shared `random` object,
 * collects one array of draws and ends with a particle run in that same game. The test then
 * compares whole arrays: equal for the same seed, different for another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color, director, Node, random, Scene, Sprite, SpriteFrame, Vec2 } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { AngleTool } from '../framework/AngleTool';
import { ArrayUtils } from '../framework/ArrayUtils';
import { MathUtils } from '../framework/MathUtils';
import { NumberUtils } from '../framework/NumberUtils';
import { ObjectUtils } from '../framework/ObjectUtils';
import { StringUtils } from '../framework/StringUtils';
import { GameParticle } from './GameParticle';

/**
 * Shared by both helpers: `particleRun` reads it with `g!`, so it works only after `seededPass`
 * has created the game.
 */
let g: HeadlessGame | null = null;
afterEach(() => { g?.dispose(); g = null; });


/** A few frames of a busy emitter: where each particle starts, its look and its frame. */
function particleRun(): unknown[] {
  // Assigned inside the scene factory, so it is usable only once the scene has been built; `play`
  // therefore comes after the load and a step.
  let fx!: GameParticle;
  director.registerScene('fx', () => {
    const scene = new Scene('fx');
    const node = new Node('emitter');
    scene.addChild(node);
    const item = new Node('item');
    node.addChild(item);
    fx = node.addComponent(GameParticle);
    Object.assign(fx, {
      playOnLoad: false, itemSprite: item.addComponent(Sprite), duration: -1, emission: 120, lifeTime: 1, lifeTimeScope: 0.5,
      starPosScope: new Vec2(40, 40), moveAngleStartScope: 180, moveSpeedStart: 3, moveSpeedStartScope: 2,
      spriteFrameList: [new SpriteFrame('a'), new SpriteFrame('b'), new SpriteFrame('c')],
      ColorList: [Color.fromHEX('#ff0000'), Color.fromHEX('#00ff00'), Color.fromHEX('#0000ff')],
    });
    return scene;
  });
  g!.loadScene('fx');
  g!.step();
  fx.play();
  g!.step(10);
  // Empty entries are dropped, and the type guard lets the mapping below treat the rest as nodes.
  const out = [...fx.ParticleNodeList.values()].filter((n): n is Node => !!n).map((n) => {
    const p = n.worldPosition;
    const s = n.getComponent(Sprite)!;
    return [p.x, p.y, s.color.toHEX(), s.spriteFrame?.name];
  });
  return out;
}

/** A fresh game seeded with `seed`, then one draw from every consumer of the random source. */
function seededPass(seed: number): unknown[] {
  // The previous pass's game goes before a new one is made. Seeding follows creation, so draws
  // made while the game starts cannot shift the sequence.
  g?.dispose();
  g = createHeadlessGame();
  random.useSeed(seed);
  const list = [1, 2, 3, 4, 5, 6, 7, 8];
  // Array elements are evaluated left to right, so this order is the draw order, and a new entry
  // shifts what the later ones draw. `delRandom` and `shuffle` get copies, which keeps `list`
  // whole for the other entries.
  return [
    NumberUtils.randomFloat(0, 10), NumberUtils.randomInt(-5, 5), NumberUtils.probability(50), NumberUtils.randomBool(),
    MathUtils.randomRange(0, 1), MathUtils.randomInt(0, 100), MathUtils.randomBool(), MathUtils.randomChance(0.5), MathUtils.getRandom(list),
    ArrayUtils.getRandom(list), ArrayUtils.delRandom([...list]), ArrayUtils.shuffle([...list]),
    ObjectUtils.randomKeyInObject({ a: 1, b: 2, c: 3 }),
    AngleTool.getCirclePoints(10, { x: 0, y: 0 }, 4, 3).map((p) => [p.x, p.z]),
    StringUtils.getRandomStr(6), StringUtils.getUUID().slice(0, 4), StringUtils.getShortUUID().slice(0, 3),
    particleRun(),
  ];
}

describe('seeded random source', () => {
  it('one seeded pass through every consumer gives the same draws twice, and another seed other draws', () => {
    const first = seededPass(1234);
    expect(seededPass(1234)).toEqual(first);
    // The last element is the particle list. Two empty lists would also compare equal, so this
    // proves that the emitter took part.
    expect((first.at(-1) as unknown[]).length).toBeGreaterThan(5);
    // One differing element is enough here; it does not show that every consumer reacts to the
    // seed.
    expect(seededPass(99)).not.toEqual(first);
  });
});
