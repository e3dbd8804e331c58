/*
 * Checks the skin sheets from three sides: the catalogue's names resolve on the loaded atlases,
 * the painted pictures really differ, and the face clips are built and played from their sheet.
 * Pictures are compared without pixels, by painting into a fake context and comparing the logged
 * calls as text. The atlas tests go through `loadAtlas`, which registers the art first, and the
 * face clip tests get a fresh headless game and scene that is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { Animation, Bundle, Node, Sprite, SpriteAtlas, type Scene } from '../../engine';
import { paintedFrames, type PaintedFrame } from '../../engine';
import { CORN_SKIN_ART } from './cornSkinArt';
import { FACE_ART } from './faceArt';
import { buildFaceClips, FACE_CLIPS } from './faceClips';
import { LAUNCHER_SKIN_ART } from './launcherSkinArt';
import { LID_SKIN_ART } from './lidSkinArt';
import { registerArt } from '../registerArt';
import { SKIN_SHEETS } from './skinArt';
import { SKIN_ART } from './skinFrameNames';

/**
 * Counts from 1, as frame names do: `range(3)` gives 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/** The frame names the skin catalogue asks for, spelled from its prefixes. */
const CATALOGUE = {
  [SKIN_ART.cornSheet]: range(10).flatMap((s) => range(6).map((n) => `a${s}/${n}`)),
  [SKIN_ART.otherSheet]: [...range(10).map((s) => `launcher/${s}`), ...range(10).flatMap((s) => range(3).map((n) => `lid/a${s}-${n}`))],
};

async function loadAtlas(sheet: string): Promise<SpriteAtlas> {
  // Registration has to come first, because the bundle's entries are read from `paintedFrames` on
  // the next line.
  registerArt({ sheets: SKIN_SHEETS });
  const bundle = new Bundle(SKIN_ART.bundle, { assets: paintedFrames.bundleEntries(SKIN_ART.bundle) });
  return bundle.loadAsync(sheet, SpriteAtlas);
}

/**
 * A canvas that records what is drawn: every call by name with its number arguments, colours
 * left out, so two pictures that differ only by tint record the same strokes.
 */
function recordingContext(log: string[]): CanvasRenderingContext2D {
  // Takes colour stops and drops them, so gradients that differ only in colour log alike.
  const gradient = { addColorStop: () => {} };
  return new Proxy({} as Record<string, unknown>, {
    // A property that was assigned reads back its value; any other name becomes a logging
    // function, so no list of canvas methods is needed.
    get: (t, prop: string) => prop in t ? t[prop] : (...args: unknown[]) => {
      // `rect(10, 4, 2.57, 8)` is logged as "rect(10.0,4.0,2.6,8.0)"; differences lost in rounding
      // to one decimal do not count.
      log.push(`${prop}(${args.filter((a) => typeof a === 'number').map((a) => (a as number).toFixed(1)).join(',')})`);
      return prop.startsWith('create') ? gradient : undefined;
    },
    // Assignments such as `fillStyle` or `lineWidth` are stored but not logged. The trap must
    // return true, or strict-mode code would throw on assignment.
    set: (t, prop: string, v) => { t[prop] = v; return true; },
  }) as unknown as CanvasRenderingContext2D;
}

function strokesOf(frame: PaintedFrame): string {
  const log: string[] = [];
  frame.paint(recordingContext(log), frame.width, frame.height);
  return log.join(';');
}

describe('skin art', () => {
  it.each(Object.entries(CATALOGUE))('registers every catalogue frame of "%s" with a size', async (sheet, names) => {
    const atlas = await loadAtlas(sheet);
    for (const name of names) {
      const f = atlas.getSpriteFrame(name);
      expect(f, name).not.toBeNull();
      expect(f!.rect.width * f!.rect.height, name).toBeGreaterThan(0);
    }
  });

  it.each([
    ['popcorn looks', CORN_SKIN_ART, 6],
    ['launcher nozzles', LAUNCHER_SKIN_ART, 1],
    ['lid pieces', LID_SKIN_ART, 3],
  ] as const)('paints ten %s that differ by more than a tint', (_what, frames, perSkin) => {
    for (let piece = 0; piece < perSkin; piece++) {
      // Frames lie skin by skin, so skin 3's knob (piece 1 of 3) is at (3 - 1) * 3 + 1 = 7.
      const bySkin = range(10).map((s) => strokesOf(frames[(s - 1) * perSkin + piece]!));
      // A set drops duplicates, so a size of ten proves that no two skins share a log.
      expect(new Set(bySkin).size).toBe(10);
    }
  });

  it('gives each popcorn skin six different silhouettes', () => {
    // Skin index 2 takes frames 12 to 17.
    for (let s = 0; s < 10; s++) expect(new Set(CORN_SKIN_ART.slice(s * 6, s * 6 + 6).map(strokesOf)).size).toBe(6);
  });

  it('paints every face frame without fault', () => {
    for (const f of FACE_ART) expect(strokesOf(f).length, f.name).toBeGreaterThan(0);
  });
});

describe('face clips', () => {
  let g: HeadlessGame;
  let scene: Scene;
  beforeEach(() => { ({ g, scene } = openTestScene()); });
  afterEach(() => g.dispose());

  it('are the thirteen clips, each flipping through frames of the face sheet', async () => {
    const atlas = await loadAtlas(SKIN_ART.faceSheet);
    const clips = buildFaceClips(atlas);
    // Both lists are sorted, so the order of the clips is not part of the check.
    expect(clips.map((c) => c.name).sort()).toEqual(
      ['default', 'Happy1', 'Happy2', 'Relaxed1', 'Relaxed2', 'Dead1', 'Dead2', 'Sad1', 'Sad2', 'Nervous1', 'Nervous2', 'Shivering1', 'Shivering2'].sort(),
    );
    for (const c of clips) {
      expect(c.spriteFrames.length, c.name).toBeGreaterThan(1);
      // `toBe` compares identity: a clip must hold the atlas's own frame objects, not copies.
      for (const f of c.spriteFrames) expect(atlas.getSpriteFrame(f.name), `${c.name}: ${f.name}`).toBe(f);
    }
  });

  it('refuses a face sheet that lacks a frame a clip needs', () => {
    // An empty atlas, so the error names the first frame the builder looks up.
    const atlas = new SpriteAtlas('partial');
    expect(() => buildFaceClips(atlas)).toThrow(/frame "face\/open" is not on the face sheet/);
  });

  // The looping case expects frame 10 s * 10 per second = 100, wrapped by the clip's length; a
  // three-frame clip would show index 1. The dead clip must hold its end frame however long it
  // runs.
  it.each([
    ['an in-pot face keeps looping', 'default', 10_000, FACE_CLIPS.default.frames[(10 * 10) % FACE_CLIPS.default.frames.length]],
    ['a dead face stops on its last frame', 'Dead1', 10_000, 'face/deadTongue'],
  ] as const)('%s on the Animation player', async (_what, clip, ms, frame) => {
    const atlas = await loadAtlas(SKIN_ART.faceSheet);
    const node = new Node('face');
    scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    // The clips are added before `play`, which picks one by name.
    for (const c of buildFaceClips(atlas)) anim.addClip(c);
    anim.play(clip);
    g.advance(ms);
    expect(sprite.spriteFrame?.name).toBe(frame);
  });
});
