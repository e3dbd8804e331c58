/*
 * Checks AudioSource against the headless backend, which records plays and lets sounds run out as
 * g.advance moves the game clock. Each test opens its own scene and installs a new backend, so
 * play records start empty and can be checked by index. The cases cover overlapping one-shots, the
 * main clip's play, pause and stop, and what node activation and destruction do to running sounds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { AudioClip, audioBackend, AudioSource, HeadlessAudioBackend, Node, Scene } from '..';

let g: HeadlessGame;
let scene: Scene;
let backend: HeadlessAudioBackend;
beforeEach(() => {
  ({ g, scene } = openTestScene());
  // Sources look up the current backend at each play, so sounds started from here on land in this
  // one.
  backend = audioBackend.use(new HeadlessAudioBackend());
});
afterEach(() => g.dispose());

const click = new AudioClip({ name: '按钮', duration: 0.3 });
const music = new AudioClip({ name: '主页', duration: 2 });

function source(playOnAwake = false): AudioSource {
  const n = new Node('root');
  scene.addChild(n);
  const s = n.addComponent(AudioSource);
  // Set after the component is added, which is harmless: without a clip, play returns before
  // reaching the backend.
  s.playOnAwake = playOnAwake;
  return s;
}

describe('the headless backend\'s record', () => {
  it('keeps the latest plays only, however many a long run makes', () => {
    const s = source();
    const kept = HeadlessAudioBackend.KEPT_PLAYS;
    // Only the final play uses the music clip, so finding it last shows that the newest records
    // survive trimming.
    for (let i = 0; i < 3 * kept; i++) s.playOneShot(i === 3 * kept - 1 ? music : click);
    expect(backend.plays.length).toBeGreaterThanOrEqual(kept);
    expect(backend.plays.length).toBeLessThanOrEqual(2 * kept);
    expect(backend.plays.at(-1)!.clip).toBe('主页');
  });
});

describe('AudioSource one-shots', () => {
  it('overlap, each ending after its own duration, and are recorded with their volume and time', () => {
    const s = source();
    s.volume = 0.8;
    // The recorded volume is scale times source volume: 0.5 x 0.8 = 0.4.
    s.playOneShot(click, 0.5);
    g.advance(100);
    s.playOneShot(click, 0.5);
    g.advance(100);
    s.playOneShot(click);
    expect(backend.active).toHaveLength(3);
    // Now at 350 ms; the other two started at 100 and 200, so they run until 400 and 500.
    g.advance(150); // the first has run its 0.3 s
    expect(backend.active).toHaveLength(2);
    g.advance(300);
    expect(backend.active).toHaveLength(0);
    // Times are taken relative to the first play, so the clock's starting value does not matter.
    const t0 = backend.plays[0].time;
    expect(backend.plays.map((p) => [p.clip, p.volume, p.oneShot, p.loop, Math.round(p.time - t0)])).toEqual([
      ['按钮', 0.4, true, false, 0],
      ['按钮', 0.4, true, false, 100],
      ['按钮', 0.8, true, false, 200],
    ]);
    expect(s.playing).toBe(false); // one-shots are not the source's clip
  });
});

describe('AudioSource clip', () => {
  it('loops on the clock, pauses where it is and resumes from there', () => {
    const s = source();
    s.clip = music;
    s.loop = true;
    s.volume = 0.5;
    s.play();
    g.advance(2500);
    expect(s.playing).toBe(true);
    // 2.5 s into a 2 s loop wraps round to 0.5 s.
    expect(s.currentTime).toBeCloseTo(0.5, 1);
    s.pause();
    g.advance(1000);
    expect(s.currentTime).toBeCloseTo(0.5, 1);
    // Playing a paused clip resumes the same playback, which is why the backend still has a single
    // record.
    s.play();
    expect(s.playing).toBe(true);
    expect(backend.plays).toHaveLength(1);
    expect(backend.plays[0]).toMatchObject({ clip: '主页', volume: 0.5, loop: true, oneShot: false });
  });

  it('a clip played once ends after its duration and says so on the node', () => {
    const s = source();
    const ended: string[] = [];
    s.node.on(AudioSource.EventType.ENDED, (src: AudioSource) => ended.push(src.clip!.name));
    s.clip = music;
    s.play();
    // 1.9 s is just short of the 2 s clip; the next 200 ms carry it past the end.
    g.advance(1900);
    expect([s.playing, ended]).toEqual([true, []]);
    g.advance(200);
    expect([s.playing, ended]).toEqual([false, ['主页']]);
  });

  it('stop then play starts again from the beginning', () => {
    const s = source();
    s.clip = music;
    s.play();
    g.advance(1000);
    s.stop();
    expect([s.playing, s.currentTime]).toEqual([false, 0]);
    s.play();
    // Stopping resets the start position, so the second play is also asked for at offset 0, not 1.
    expect(backend.plays.map((p) => p.offset)).toEqual([0, 0]);
    expect(s.currentTime).toBe(0);
  });

  it('a clip paused by deactivating its node goes on when the node comes back', () => {
    const s = source(false);
    s.clip = music;
    s.loop = true;
    s.play();
    g.advance(500);
    // Disabling notes that the clip was playing and pauses it, so the later second leaves it at
    // 0.5 s.
    s.node.active = false;
    g.advance(1000);
    expect([s.playing, Math.round(s.currentTime * 10)]).toEqual([false, 5]);
    s.node.active = true;
    expect(s.playing).toBe(true);
    // Pausing first means the disabling finds nothing playing, so no resume is noted for the next
    // enabling.
    s.pause();
    s.node.active = false;
    s.node.active = true;
    expect(s.playing).toBe(false); // paused by the game, not by the deactivation
  });

  it('plays on awake unless told not to, and destroying it silences everything it started', () => {
    const n = new Node('awake');
    const s = n.addComponent(AudioSource);
    // The clip must be set before the node joins the scene, since enabling without one plays
    // nothing.
    s.clip = music;
    scene.addChild(n);
    expect(s.playing).toBe(true);
    const quiet = source(false);
    quiet.clip = music;
    expect(quiet.playing).toBe(false);
    s.playOneShot(click);
    n.destroy();
    g.step();
    expect(backend.active).toHaveLength(0);
  });

  it('clamps the volume and refuses NaN', () => {
    const s = source();
    s.volume = 3;
    expect(s.volume).toBe(1);
    expect(() => { s.volume = NaN; }).toThrow(RangeError);
    // One-shots check their scale separately, before the backend is asked to play.
    expect(() => s.playOneShot(click, NaN)).toThrow(RangeError);
  });
});
