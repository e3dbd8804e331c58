/*
 * Plays clips on a headless game, advances its virtual time and reads back what reached the
 * sprite, the nodes and the event listeners. Every test gets a fresh game and scene, and the game
 * is disposed afterwards. The flip-book tests share one small rig, while the track tests build
 * their own nodes. Because play applies the clip's first values before it returns, some
 * expectations read a frame without advancing further.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { Animation, AnimationClip, director, Node, Scene, Sprite, SpriteFrame, UIOpacity, WrapMode } from '..';

let g: HeadlessGame;
let scene: Scene;
beforeEach(() => { ({ g, scene } = openTestScene()); });
afterEach(() => g.dispose());

const frames = ['f0', 'f1', 'f2', 'f3'].map((name) => new SpriteFrame({ name, rect: { width: 10, height: 10 } }));

/** A node with a sprite and an animation holding a 4-frame, 10 fps clip "walk" (0.4 s). */
function animated(wrapMode: WrapMode = WrapMode.Normal): [Animation, Sprite] {
  const n = new Node('a');
  scene.addChild(n);
  const sprite = n.addComponent(Sprite);
  const anim = n.addComponent(Animation);
  const clip = AnimationClip.createWithSpriteFrames(frames, 10, 'walk');
  // Must be set before play: the state copies the clip's wrap mode when it is created, so a later
  // change would not reach a running clip.
  clip.wrapMode = wrapMode;
  anim.addClip(clip);
  return [anim, sprite];
}

describe('Animation flip-books over virtual time', () => {
  // Times are in milliseconds against a 0.4 s clip. Loop at 450 samples 0.45 % 0.4 = 0.05 s, which
  // is f0. PingPong at 500 is 0.1 s into its second, backward pass, so it samples 0.4 - 0.1 = 0.3
  // s, f3; at 700 it samples 0.1 s, f1. Reverse starts at 0.4 s, index 4, which is clamped to the
  // last frame.
  it.each<[string, WrapMode, number, string]>([
    ['Normal, at the start', WrapMode.Normal, 0, 'f0'],
    ['Normal, 0.1 s in', WrapMode.Normal, 100, 'f1'],
    ['Normal, past the end holds the last frame', WrapMode.Normal, 1000, 'f3'],
    ['Loop wraps around', WrapMode.Loop, 450, 'f0'],
    ['PingPong comes back', WrapMode.PingPong, 500, 'f3'],
    ['PingPong on the way back', WrapMode.PingPong, 700, 'f1'],
    ['Reverse starts at the end', WrapMode.Reverse, 0, 'f3'],
  ])('%s', (_name, mode, ms, want) => {
    const [anim, sprite] = animated(mode);
    anim.play('walk');
    g.advance(ms);
    expect(sprite.spriteFrame?.name).toBe(want);
  });

  it('a clip played once reports finished once, at its end', () => {
    const [anim] = animated();
    const seen: string[] = [];
    // The event type is passed to emit twice, once to select the listeners and once as their first
    // argument, hence this signature.
    anim.on(Animation.EventType.FINISHED, (type: string, state: { name: string }) => seen.push(`${type}:${state.name}`));
    anim.play('walk');
    g.advance(380);
    expect(seen).toEqual([]);
    g.advance(50);
    // Well past the end: finishing cleared the current state, so further updates must not emit a
    // second event.
    g.advance(500);
    expect(seen).toEqual(['finished:walk']);
    expect(anim.currentState).toBeNull();
  });

  it('a looping clip reports each pass and never finishes', () => {
    const [anim] = animated(WrapMode.Loop);
    let passes = 0, finished = 0;
    anim.on(Animation.EventType.LASTFRAME, () => passes++);
    anim.on(Animation.EventType.FINISHED, () => finished++);
    anim.play('walk');
    g.advance(1000);
    // One second is 2.5 passes of 0.4 s, so the end is crossed at 0.4 s and 0.8 s.
    expect([passes, finished]).toEqual([2, 0]);
  });

  it('holds while the director is paused and restarts on a new play', () => {
    const [anim, sprite] = animated();
    anim.play('walk');
    g.advance(100);
    director.pause();
    // A clip that kept running would reach 0.3 s and show f3 here; held at 0.1 s it stays on f1,
    // and the 100 ms after resuming bring f2.
    g.advance(200);
    expect(sprite.spriteFrame?.name).toBe('f1');
    director.resume();
    g.advance(100);
    expect(sprite.spriteFrame?.name).toBe('f2');
    anim.play('walk');
    expect(sprite.spriteFrame?.name).toBe('f0');
  });

  it('an unknown clip name plays nothing and keeps what plays', () => {
    const [anim] = animated(WrapMode.Loop);
    const state = anim.play('walk');
    // The lookup fails before play stops anything, so the very same state object stays current.
    expect(anim.play('run')).toBeNull();
    expect(anim.currentState).toBe(state);
  });

  it('keyed property tracks interpolate on the node and its children', () => {
    const n = new Node('rig');
    const eye = new Node('eye');
    n.addChild(eye);
    scene.addChild(n);
    const anim = n.addComponent(Animation);
    anim.addClip(new AnimationClip({
      name: 'blink',
      tracks: [
        { property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 1, value: 255 }] },
        { path: 'eye', property: 'scale', keys: [{ time: 0, value: { x: 1, y: 1 } }, { time: 1, value: { x: 1, y: 0 } }] },
      ],
    }));
    anim.play('blink');
    g.advance(500);
    // The test adds no UIOpacity itself, yet one must exist once the opacity track has played.
    // Halfway from 0 to 255 is 127.5.
    expect(n.getComponent(UIOpacity)!.opacity).toBeCloseTo(127.5, 0);
    expect(eye.scale.y).toBeCloseTo(0.5, 1);
  });

  it('blends colours and angles, keeps an unkeyed z, steps flags, and writes through to the node every frame', () => {
    const n = new Node('lamp');
    scene.addChild(n);
    // The position keys below give only x and y, so this z has to survive every write of the
    // track.
    n.setPosition(0, 0, 7);
    const sprite = n.addComponent(Sprite);
    const anim = n.addComponent(Animation);
    anim.addClip(new AnimationClip({
      name: 'glow',
      tracks: [
        { property: 'color', keys: [{ time: 0, value: { r: 255, g: 0, b: 0 } }, { time: 1, value: { r: 0, g: 0, b: 255, a: 0 } }] },
        { property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: 90 }] },
        { property: 'position', keys: [{ time: 0, value: { x: 0, y: 0 } }, { time: 1, value: { x: 10, y: 20 } }] },
        { property: 'active', keys: [{ time: 0, value: true }, { time: 0.75, value: false }] },
      ],
    }));
    anim.play('glow');
    g.advance(500);
    const c = sprite.color;
    // Alpha ends at 0 and its first key has none; a midpoint of 127.5 shows that a missing alpha
    // counts as 255.
    for (const v of [c.r, c.b, c.a]) expect(Math.abs(v - 127.5)).toBeLessThanOrEqual(1);
    expect(c.g).toBe(0);
    expect(n.angle).toBeCloseTo(45, 0);
    expect(n.position.x).toBeCloseTo(5, 1);
    expect(n.position.z).toBe(7);
    // Flags step instead of blending: at 0.5 s the key at 0.75 s is not reached, so the first
    // key's true still holds.
    expect(n.active).toBe(true);
    const version = sprite.renderVersion;
    g.advance(100);
    expect(sprite.renderVersion).toBeGreaterThan(version);
    expect(n.position.x).toBeCloseTo(6, 0);
  });

  it('binds its targets when the clip starts: a target destroyed meanwhile is left alone', () => {
    const n = new Node('rig');
    const arm = new Node('arm');
    n.addChild(arm);
    scene.addChild(n);
    const anim = n.addComponent(Animation);
    // Loop matters here: the two advances add up to the clip's full second, where a Normal clip
    // would finish and leave currentState null.
    anim.addClip(new AnimationClip({ name: 'wave', wrapMode: WrapMode.Loop, tracks: [{ path: 'arm', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: 30 }] }] }));
    anim.play('wave');
    g.advance(500);
    expect(arm.angle).toBeCloseTo(15, 0);
    arm.destroy();
    // The bindings were made at play, so the running state still holds one for the destroyed arm
    // and each update has to get past it.
    expect(() => g.advance(500)).not.toThrow();
    expect(anim.currentState!.isPlaying).toBe(true);
  });
});
