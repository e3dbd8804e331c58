/*
 * Runs a GameParticle through headless frames and checks how many particles live, where they are
 * and how they look. emitter() builds the scene and spends one frame on start(), then a test calls
 * play() and steps on. Expected numbers rest on the order inside lateUpdate: particles are built
 * first, then moved and aged, so a newborn has already moved once when its birth frame ends. The
 * last group hides the emitter or pools its node and checks that its clones are let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, director, Node, NodePool, Scene, Sprite, SpriteFrame, UIOpacity, Vec2 } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { LogTool } from '../framework/LogTool';
import { GameParticle } from './GameParticle';

let g: HeadlessGame;
let fx: GameParticle;
let layer: Node;

/** An emitter at the origin whose template particle is its own child. */
function emitter(fields: Partial<GameParticle> = {}): GameParticle {
  director.registerScene('fx', () => {
    const scene = new Scene('fx');
    layer = new Node('layer');
    scene.addChild(layer);
    const node = new Node('emitter');
    layer.addChild(node);
    const item = new Node('item');
    node.addChild(item);
    const sprite = item.addComponent(Sprite);
    fx = node.addComponent(GameParticle);
    // The test's fields come last and override these defaults. The one sprite frame is needed
    // because play() refuses an empty list.
    Object.assign(fx, { playOnLoad: false, itemSprite: sprite, spriteFrameList: [new SpriteFrame('spark')] }, fields);
    return scene;
  });
  g.loadScene('fx');
  g.step(); // its start() runs here and stops it
  return fx;
}

/** Particles alive after each of `frames` frames. */
function liveCounts(frames: number): number[] {
  // Entry i is the count after frame i + 1, so index 6 means the seventh frame.
  const out: number[] = [];
  for (let i = 0; i < frames; i++) { g.step(); out.push(fx.getShowNodeLen()); }
  return out;
}

/**
 * A returned particle leaves a null entry under its uuid, hence the filter.
 */
const liveNodes = () => [...fx.ParticleNodeList.values()].filter((n): n is Node => !!n);

beforeEach(() => { g = createHeadlessGame(); });
// Restoring the mocks keeps a pinned Math.random from leaking into the next test.
afterEach(() => { vi.restoreAllMocks(); g.dispose(); });

describe('GameParticle emission', () => {
  // Each frame adds 10 / 60 to the debt, and a steady mode waits for more than 1. Frame 7 reaches
  // 7/6, pays one and keeps 1/6, so the next is due on frame 13.
  it('endless mode at 10 a second gives its first particle on the 7th frame and the next six later', () => {
    emitter({ duration: -1, lifeTime: 100 });
    fx.play();
    const counts = liveCounts(13);
    expect(counts.indexOf(1)).toBe(6);
    expect(counts.indexOf(2)).toBe(12);
  });

  it('a burst of one emits one particle', () => {
    emitter({ duration: 0, emission: 1, durationOnce: 1, durationDoneDestroy: false, lifeTime: 100 });
    fx.play();
    expect(liveCounts(5)).toEqual([1, 1, 1, 1, 1]);
  });

  // Five are owed but only 3 - 0 fit, so the first frame builds three.
  it('a burst is cut to the room left under the total', () => {
    emitter({ duration: 0, emission: 5, total: 3, emissionTime: 1 / 60, lifeTime: 0.04 });
    fx.play();
    const counts = liveCounts(8);
    expect(Math.max(...counts)).toBe(3);
    expect(counts[0]).toBe(3);
  });

  // The counter rises once per frame, not per burst, so a count of 3 is used up long before the 1
  // s interval brings a second burst. With 1/60 s frames the age is 0.05 at the fourth frame, past
  // 0.04, and checkDestroy() runs in that same frame.
  it.each([1, 3])('a counted burst (%d) bursts once, then destroys its node when the last particle is gone', (times) => {
    emitter({ duration: 0, emission: 4, durationOnce: times, emissionTime: 1, lifeTime: 0.04 });
    fx.play();
    const counts = liveCounts(3);
    expect(counts).toEqual([4, 4, 4]);
    expect(fx.node.isValid).toBe(true);
    g.step();
    expect(fx.getShowNodeLen()).toBe(0);
    expect(fx.node.isValid).toBe(false);
  });

  // Only emission ends at 0.5 s, about frame 30; the 2 s lives outlast the 40 frames, and
  // isPlaying stays true until stop().
  it('timed mode stops emitting after its duration but lets its particles live on', () => {
    emitter({ duration: 0.5, emission: 60, total: 100, lifeTime: 2 });
    fx.play();
    const counts = liveCounts(40);
    expect(counts[29]).toBe(counts[39]);
    expect(counts[29]).toBeGreaterThan(20);
    expect(fx.isPlaying).toBe(true);
  });

  it('pays the budget held back by a pause out at once on resume', () => {
    emitter({ duration: -1, emission: 60, total: 50, lifeTime: 100 });
    fx.play();
    // The pause must follow play(), which clears the flag. Debt still grows by 1 a frame while
    // paused.
    fx.pause();
    expect(liveCounts(10)).toEqual(Array(10).fill(0));
    fx.resume();
    g.step();
    // Eleven frames of one each, all owed at once.
    expect(fx.getShowNodeLen()).toBe(11);
  });

  it('reuses its pool: no more nodes are ever made than the total', () => {
    emitter({ duration: -1, emission: 120, total: 5, lifeTime: 0.05 });
    fx.play();
    liveCounts(120);
    expect(fx.ItemPool!.size() + fx.getShowNodeLen()).toBe(5);
    // Entries are cleared rather than removed, so the map's size counts the distinct nodes ever
    // used.
    expect(fx.ParticleNodeList.size).toBe(5);
    expect(fx.itemSprite!.node.active).toBe(false);
  });

  it('refuses an empty colour list and clears what was alive', () => {
    const error = vi.spyOn(LogTool, 'error').mockReturnValue(undefined);
    emitter({ duration: -1, emission: 60, lifeTime: 100 });
    fx.play();
    liveCounts(5);
    expect(fx.getShowNodeLen()).toBeGreaterThan(0);
    fx.ColorList = [];
    // play() stops first and validates afterwards, so the old particles are gone even though the
    // new run is refused.
    fx.play();
    expect(error).toHaveBeenCalledWith(fx, 'play error!', 100, -1, 60, 10);
    expect(fx.isPlaying).toBe(false);
    expect(fx.getShowNodeLen()).toBe(0);
  });
});

describe('GameParticle particles', () => {
  // The draw is 0.5 - 1 + 0 = -0.5, which is replaced so that the age can be divided by the life.
  it('gives a drawn life of 0 or less 1/60 s', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    emitter({ duration: 0, emission: 1, lifeTime: 0.5, lifeTimeScope: 1 });
    fx.play();
    g.step();
    expect(GameParticle.itemDataOf(liveNodes()[0]!)!.life).toBe(1 / 60);
  });

  // The shared draw starts from the x of the base, so the 5 is ignored.
  it('with one scale draw for both axes is born at (2, 2) from a start of (2, 5)', () => {
    emitter({ duration: 0, emission: 1, lifeTime: 1, scaleScopeSame: true, scaleStart: new Vec2(2, 5) });
    fx.play();
    g.step();
    const s = liveNodes()[0]!.scale;
    expect([s.x, s.y]).toEqual([2, 2]);
  });

  // Birth is 250 - 10 + 0.9 * 20 = 258 and the change is 255 - 258 = -3. The change is taken
  // before the clamp, so the fade runs from 255 to 252.
  it('clamps a birth opacity of 258 to 255 and keeps the end at 252', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    emitter({ duration: 0, emission: 1, lifeTime: 1, opacityStart: 250, opacityStartScope: 10, opacityEnd: 255 });
    fx.play();
    g.step();
    const node = liveNodes()[0]!;
    const data = GameParticle.itemDataOf(node)!;
    expect(data.opacityStart).toBe(255);
    expect(data.opacityStart + data.opacitySize).toBe(252);
    expect(node.getComponent(UIOpacity)!.opacity).toBe(255);
  });

  it('moves by speed, gravity and damping per frame along its turned direction', () => {
    emitter({
      duration: 0, emission: 1, lifeTime: 10, moveAngleNormal: new Vec2(1, 0), moveAngleStart: 90, moveSpeedStart: 10,
      gravity: new Vec2(0, -100), obstacleMove: 0.5, rotateSpeedStart: 4, obstacleRotate: 0.5,
    });
    fx.play();
    g.step();
    const node = liveNodes()[0]!;
    // Up at 10, plus gravity's -1, halved by the damping: 4.5 in the first frame.
    expect(node.worldPosition.x).toBeCloseTo(0, 9);
    expect(node.worldPosition.y).toBeCloseTo(4.5, 9);
    expect(node.angle).toBeCloseTo(2, 9);
    // Second frame: (4.5 - 1) * 0.5 = 1.75 further up, while the spin halves again from 2 to 1
    // degree.
    g.step();
    expect(node.worldPosition.y).toBeCloseTo(4.5 + 1.75, 9);
    expect(node.angle).toBeCloseTo(3, 9);
  });

  it('turns to follow its motion when asked', () => {
    emitter({ duration: 0, emission: 1, lifeTime: 10, moveSpeedStart: 5, moveAngleStart: 30, angleFollowMove: true });
    fx.play();
    g.step();
    expect(liveNodes()[0]!.angle).toBeCloseTo(30, 6);
  });

  it('tints each particle with a colour of the list', () => {
    emitter({ duration: 0, emission: 3, lifeTime: 10, ColorList: [new Color(10, 20, 30, 255)] });
    fx.play();
    g.step();
    for (const n of liveNodes()) expect(n.getComponent(Sprite)!.color.equals(new Color(10, 20, 30, 255))).toBe(true);
  });

  // Particles are children of the emitter here, yet stay put because their stored world position
  // is written back each frame.
  it('leaves living particles where they are when the emitter moves', () => {
    emitter({ duration: 0, emission: 1, emissionTime: 1 / 60, total: 2, lifeTime: 10 });
    fx.play();
    g.step();
    const first = liveNodes()[0]!;
    fx.node.setPosition(300, 200, 0);
    g.step();
    expect(first.worldPosition.x).toBe(0);
    const second = liveNodes().find((n) => n !== first)!;
    expect(second.worldPosition.x).toBe(300);
    expect(second.worldPosition.y).toBe(200);
  });

  it('drops a particle destroyed from outside without pooling it', () => {
    emitter({ duration: 0, emission: 2, durationOnce: 1, durationDoneDestroy: false, lifeTime: 10 });
    fx.play();
    g.step();
    const [a] = liveNodes();
    a!.destroy();
    g.step();
    expect(fx.getShowNodeLen()).toBe(1);
    // Ten were pooled and two taken out; the destroyed one is not put back, so 8 remain.
    expect(fx.ItemPool!.size()).toBe(8);
  });
});

describe('GameParticle in a pooled piece', () => {
  /** Particle nodes the emitter holds: live ones under its node beside the template, idle ones in its pool. */
  const held = (): number => fx.node.children.filter((n) => n !== fx.itemSprite!.node).length + (fx.ItemPool?.size() ?? 0);

  // The debt is paid in pairs on frames 2, 4 and 6, which fills the total of 6 well within ten
  // frames.
  it('holds no particle nodes once its piece is back in a pool, and sparks again on the next play', () => {
    emitter({ duration: -1, emission: 60, total: 6, lifeTime: 100 });
    fx.play();
    liveCounts(10);
    expect(fx.getShowNodeLen()).toBe(6);
    const clones = liveNodes();
    const pool = new NodePool();
    pool.put(fx.node);
    g.step();
    expect(held()).toBe(0);
    expect(fx.isPlaying).toBe(false);
    expect(clones.every((n) => !n.isValid)).toBe(true);

    layer.addChild(pool.get()!);
    fx.play();
    liveCounts(10);
    expect(fx.getShowNodeLen()).toBe(6);
    expect(held()).toBe(6);
  });

  it.each([
    ['an endless effect goes on emitting', -1, true],
    ['a timed effect stays ended', 5, false],
  ])('hidden and shown again in the scene, %s', (_, duration, again) => {
    emitter({ duration, emission: 60, total: 6, lifeTime: 100 });
    fx.play();
    liveCounts(10);
    fx.node.active = false;
    // No frame is needed in between: hiding moves the live clones into the pool, then clears and
    // drops that pool.
    expect(held()).toBe(0);
    fx.node.active = true;
    liveCounts(10);
    expect(fx.isPlaying).toBe(again);
    expect(fx.getShowNodeLen()).toBe(again ? 6 : 0);
  });

  // Showing the node calls play(), which lifts a pause, so onEnable() has to put the saved flag
  // back afterwards.
  it('a paused endless effect shown again stays paused', () => {
    emitter({ duration: -1, emission: 60, total: 6, lifeTime: 100 });
    fx.play();
    fx.pause();
    fx.node.active = false;
    fx.node.active = true;
    expect(liveCounts(10).at(-1)).toBe(0);
    fx.resume();
    expect(liveCounts(1)[0]).toBeGreaterThan(0);
  });
});
