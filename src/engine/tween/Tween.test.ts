/*
 * Drives tweens through a headless game's frames and compares the values reached with ones worked
 * out by hand. A chain built with `tween` does nothing until `start` hands it to the tween system,
 * after which `g.step` (frames) or `g.advance` (milliseconds) moves it on. A fresh game and scene
 * for each test keep runs and director state from leaking into the next. The last group checks
 * that bad input is refused with a telling message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { Color, Component, director, easing, Node, Scene, Tween, tween, UIOpacity, v3, Vec3 } from '..';

let g: HeadlessGame;
let scene: Scene;
beforeEach(() => { ({ g, scene } = openTestScene()); });
afterEach(() => g.dispose());

const inScene = (name = 'n') => { const n = new Node(name); scene.addChild(n); return n; };

describe('easing', () => {
  it.each([
    ['linear', 0.25, 0.25],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['quartIn', 0.5, 0.0625],
    ['quartOut', 0.5, 0.9375],
    ['quintIn', 0.5, 0.03125],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['sineInOut', 0.25, (1 - Math.SQRT1_2) / 2],
    ['expoIn', 0.5, 1 / 32],
    ['expoOut', 0.5, 1 - 1 / 32],
    ['circIn', 0.6, 0.2],
    ['circInOut', 0.5, 0.5],
    ['backIn', 0.5, -0.0876975],
    ['bounceOut', 0.5, 0.765625],
    ['elasticOut', 0.2, 1.25],
  ] as const)('%s(%s) = %s', (name, k, want) => {
    // Wanted values follow from the curve formulas: circIn(0.6) = 1 - sqrt(1 - 0.36) = 0.2, and
    // expoIn(0.5) = 2^-5 = 1/32. Five digits leave room for the rounded backIn constant.
    expect(easing[name](k)).toBeCloseTo(want, 5);
  });

  it('starts every easing at 0 and ends it at 1', () => {
    for (const [name, f] of Object.entries(easing)) {
      // The name sits in the compared array so that a failure shows which easing broke.
      expect([name, Math.abs(f(0)) < 1e-9, Math.abs(f(1) - 1) < 1e-9]).toEqual([name, true, true]);
    }
  });
});

describe('tween chains', () => {
  it('runs to, delay, by and call in order at known points in time', () => {
    const n = inScene();
    const done = vi.fn();
    // On the time line the first move takes 0-0.5 s, the pause lasts until 0.75 s and the relative
    // move until 1.25 s. That move reads its starting position only when its turn comes.
    tween(n)
      .to(0.5, { position: v3(100, 0, 0) })
      .delay(0.25)
      .by(0.5, { position: v3(0, 50, 0) }, { easing: 'quadIn' })
      .call(done)
      .start();
    g.advance(250);
    expect(n.position.x).toBeCloseTo(50, 6);
    g.advance(250);
    // Exact equality works because a finished step is applied at ratio 1, not at the summed frame
    // time divided by the duration.
    expect(n.position.x).toBe(100);
    g.advance(250);
    expect(n.position.y).toBe(0);
    g.advance(250); // half-way through the quadIn move: a quarter of the way
    expect(n.position.y).toBeCloseTo(12.5, 6);
    expect(done).not.toHaveBeenCalled();
    g.advance(250);
    expect(n.position.y).toBe(50);
    expect(done).toHaveBeenCalledOnce();
    expect(Tween.getRunningCount()).toBe(0);
  });

  it('ends a 0.6 s tween on its 36th frame despite float sums', () => {
    const op = inScene().addComponent(UIOpacity);
    op.opacity = 0;
    tween(op).to(0.6, { opacity: 200 }, { easing: 'circInOut' }).start();
    // After 35 frames 0.5833 s have passed. The sum of 36 frames may fall a hair short of 0.6 s,
    // so `Timed.step` accepts a shortfall of up to 1e-9 s.
    g.step(35);
    expect(op.opacity).toBeLessThan(200);
    g.step(1);
    expect(op.opacity).toBe(200);
  });

  it('interpolates numbers, colours and vectors of plain objects, leaving the goal objects untouched', () => {
    const obj = { k: 0, tint: new Color(0, 0, 0, 255), at: new Vec3() };
    const goal = v3(10, 20, 30);
    tween(obj).to(1, { k: 10, tint: new Color(200, 100, 0, 255), at: goal }).start();
    // The goal was cloned when `to` was called, so zeroing the caller's vector must not redirect
    // the move.
    goal.set(0, 0, 0);
    g.advance(500);
    expect(obj.k).toBeCloseTo(5, 6);
    expect(obj.tint.r).toBeCloseTo(100, 6);
    expect(obj.tint.g).toBeCloseTo(50, 6);
    expect(obj.at.z).toBeCloseTo(15, 6);
    g.advance(500);
    // `obj.at` has to be read from the object again: on a plain object the tween replaces the
    // property with its own working vector.
    expect(obj.at.equals(v3(10, 20, 30))).toBe(true);
  });

  it('runs parallel steps side by side and ends with the longest', () => {
    const n = inScene();
    const done = vi.fn();
    tween(n)
      .parallel(tween(n).to(0.5, { scale: v3(2, 2, 2) }), tween(n).to(1, { angle: 90 }))
      .call(done)
      .start();
    g.advance(500);
    expect(n.scale.x).toBe(2);
    expect(n.angle).toBeCloseTo(45, 4);
    // The scale part finished at 0.5 s and is skipped from then on, but the parallel step holds
    // back the call until the angle part ends at 1 s.
    expect(done).not.toHaveBeenCalled();
    g.advance(500);
    expect(n.angle).toBeCloseTo(90, 4);
    expect(done).toHaveBeenCalledOnce();
  });

  it('repeats a union of steps, and repeatForever keeps a relative turn going', () => {
    const obj = { x: 0 };
    const calls = vi.fn();
    // `repeat` wraps only the last queued step. Without `union` that would be the call alone: x
    // would stop at 1 while the call still ran three times.
    tween(obj).by(0.1, { x: 1 }).call(calls).union().repeat(3).start();
    g.advance(1000);
    expect(obj.x).toBeCloseTo(3, 6);
    expect(calls).toHaveBeenCalledTimes(3);

    const n = inScene();
    n.eulerAngles = v3(0, 0, 0);
    tween(n).repeatForever(tween(n).by(1, { eulerAngles: v3(0, 0, -360) })).start();
    g.advance(2500);
    // Each round starts from the angle reached, so 2.5 rounds give -720 - 180 = -900; the angle
    // read back must not be wrapped into one turn.
    expect(n.eulerAngles.z).toBeCloseTo(-900, 4);
  });

  it('runs a sequence of embedded tweens, each on its own target', () => {
    const a = { v: 0 }, b = { v: 0 };
    // An embedded tween with a target of its own keeps it, so the second part moves `b` although
    // the outer tween is on `a`.
    tween(a).sequence(tween(a).to(0.5, { v: 1 }), tween(b).to(0.5, { v: 2 })).start();
    g.advance(500);
    expect([a.v, b.v]).toEqual([1, 0]);
    g.advance(500);
    expect([a.v, b.v]).toEqual([1, 2]);
  });

  it('carries the time left over from one step into the next within a frame', () => {
    const obj = { a: 0, b: 0 };
    tween(obj).to(0.01, { a: 1 }).to(1, { b: 100 }).start();
    g.step(1); // 1/60 s: 0.01 s for a, the rest (0.00667 s) for b
    expect(obj.a).toBe(1);
    // That makes about 0.667; if the leftover time were dropped, `b` would still be 0.
    expect(obj.b).toBeCloseTo(100 * (1 / 60 - 0.01), 6);
  });

  it('counts a tween started during a frame from the next frame, one started between frames at once', () => {
    const inFrame = { v: 0 }, between = { v: 0 };
    class Starter extends Component {
      /**
       * This `start` hook runs inside the frame, so its tween must not consume the time of the
       * frame that created it.
       */
      override start() { tween(inFrame).to(3 / 60, { v: 3 }).start(); }
    }
    inScene().addComponent(Starter);
    tween(between).to(3 / 60, { v: 3 }).start();
    g.step();
    expect([inFrame.v, between.v]).toEqual([0, 1]);
    g.step(3);
    // Both move 1 per frame. By now `inFrame` has had its three frames, and `between` stopped at
    // its goal one frame earlier.
    expect([inFrame.v, between.v]).toEqual([3, 3]);
  });

  it('passes each step\'s hooks the target and progress', () => {
    const obj = { v: 0 };
    const seen: string[] = [];
    tween(obj).to(0.05, { v: 1 }, {
      onStart: (t) => seen.push(`start:${t.v}`),
      onUpdate: (_t, r) => seen.push(`update:${r.toFixed(2)}`),
      onComplete: (t) => seen.push(`complete:${t.v}`),
    }).start();
    g.step(3);
    // 0.05 s is three frames, hence thirds. `onStart` fires before the first value is written, so
    // it still sees 0, and `onComplete` follows the last update within the same frame.
    expect(seen).toEqual(['start:0', 'update:0.33', 'update:0.67', 'update:1.00', 'complete:1']);
  });
});

describe('stopping tweens', () => {
  it('keeps the value reached and never runs the pending call', () => {
    const obj = { v: 0 };
    const done = vi.fn();
    const t = tween(obj).to(1, { v: 100 }).call(done).start();
    g.advance(500);
    t.stop();
    g.advance(1000);
    expect(obj.v).toBeCloseTo(50, 6);
    expect(done).not.toHaveBeenCalled();
    expect(t.running).toBe(false);
  });

  it('stops by target and by tag, leaving the others running', () => {
    const a = { v: 0 }, b = { v: 0 }, c = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    // A second tween on the same target, this one tagged, shows that stopping by target ignores
    // tags.
    tween(a).tag(7).to(1, { v: 1 }).start();
    tween(b).tag(7).to(1, { v: 1 }).start();
    tween(c).tag(8).to(1, { v: 1 }).start();
    Tween.stopAllByTarget(a);
    expect(Tween.getRunningCount(a)).toBe(0);
    Tween.stopAllByTag(7);
    g.advance(1000);
    // No frame ran before the stops, so `a` and `b` never left 0; tag 8 is untouched and `c`
    // finishes.
    expect([a.v, b.v, c.v]).toEqual([0, 0, 1]);
  });

  it('stops a tween whose call stops its own target, without running what follows', () => {
    const obj = { v: 0 };
    const after = vi.fn();
    // The sequence checks the shared `stopped` flag after each part, so a stop made inside a call
    // ends the walk before the next part is stepped.
    tween(obj).call(() => Tween.stopAllByTarget(obj)).call(after).to(1, { v: 1 }).start();
    g.advance(1000);
    expect(after).not.toHaveBeenCalled();
    expect(obj.v).toBe(0);
  });

  it('drops the tweens of a destroyed node at once', () => {
    const n = inScene();
    const done = vi.fn();
    tween(n).to(1, { position: v3(100, 0, 0) }).call(done).start();
    g.advance(500);
    const x = n.position.x;
    n.destroy();
    g.advance(1000);
    // The exact comparison proves that no further write reached the node, not even a jump to the
    // goal.
    expect(n.position.x).toBe(x);
    expect(done).not.toHaveBeenCalled();
    expect(Tween.getRunningCount()).toBe(0);
  });

  it('ends a tween whose callback throws, and only that one', () => {
    const a = { v: 0 }, b = { v: 0 };
    tween(a).call(() => { throw new Error('bad callback'); }).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    // The error comes out of the frame itself, yet the other tween must go on in later frames.
    expect(() => g.step()).toThrow('bad callback');
    g.advance(1000);
    expect([a.v, b.v]).toEqual([0, 1]);
  });

  it('pauses with the director', () => {
    const obj = { v: 0 };
    tween(obj).to(1, { v: 1 }).start();
    director.pause();
    g.advance(1000);
    expect(obj.v).toBe(0);
    director.resume();
    g.advance(1000);
    expect(obj.v).toBe(1);
  });

  it('restarts from the beginning when started again', () => {
    const obj = { v: 0 };
    const t = tween(obj).by(1, { v: 10 });
    t.start();
    g.advance(500);
    t.start();
    g.advance(1000);
    // The restart drops the old run and reads the start value again: 5 reached in the first half
    // second, plus the full 10, makes 15. Had both runs gone on, they would have overwritten each
    // other's value.
    expect(obj.v).toBeCloseTo(15, 6);
    expect(Tween.getRunningCount()).toBe(0);
  });
});

describe('tween errors', () => {
  it.each([
    ['a negative duration', () => tween({ v: 0 }).to(-1, { v: 1 }), /duration must be a finite number/],
    ['a NaN duration', () => tween({ v: 0 }).to(NaN, { v: 1 }), /duration must be a finite number/],
    ['a NaN delay', () => tween({ v: 0 }).delay(NaN), /duration must be a finite number/],
    ['a NaN goal', () => tween({ v: 0 }).to(1, { v: NaN }), /non-finite goal/],
    ['a missing property', () => { const loose: Record<string, number> = { v: 0 }; return tween(loose).to(1, { w: 1 }); }, /no property "w"/],
    ['a goal of the wrong kind', () => tween({ v: 0 }).to(1, { v: 'x' as unknown as number }), /cannot tween property "v"/],
    ['an unknown easing', () => tween({ v: 0 }).to(1, { v: 1 }, { easing: 'wobble' as 'linear' }), /unknown easing "wobble"/],
    ['a fractional repeat', () => tween({ v: 0 }).to(1, { v: 1 }).repeat(1.5), /whole number/],
    ['a goal of another value type', () => tween(new Node('n')).to(1, { position: new Color() as never }).start(), /"position" holds a Vec3 but its goal is a Color/],
    ['no target', () => tween().to(1, { v: 1 }).start(), /no target/],
  ])('refuses %s with a clear error', (_what, build, msg) => {
    // Rows without `start` must already throw from the builder method. The value type mismatch
    // shows only when `start` reads the property's current value, and a chain may lack a target
    // until then because it could be embedded in another.
    expect(build).toThrow(msg);
  });
});
