import { AnimationClip, WrapMode, type SpriteAtlas } from '../../engine';
import { FaceFrameName as F, type FaceClipName, type FaceFrameName } from './skinFrameNames';

/** One face clip as data: a flip-book of face frames. */
export interface FaceClipData {
  readonly name: FaceClipName;
  /** Frames in play order; a frame repeated is held for that many steps. */
  readonly frames: readonly FaceFrameName[];
  /** Steps per second. */
  readonly sample: number;
  /** Loops until the face changes; otherwise plays once and keeps its last frame. */
  readonly loop: boolean;
}

const hold = (frame: FaceFrameName, steps: number): FaceFrameName[] => Array.from({ length: steps }, () => frame);

/**
 * The popcorn's thirteen expressions. Faces in the pot idle and blink; out of the pot they fret
 * and shiver fast; on the floor they cry or go limp. Dead1 is the one that ends and stays.
 */
export const FACE_CLIPS: Readonly<Record<FaceClipName, FaceClipData>> = {
  default: { name: 'default', frames: [...hold(F.open, 24), F.blink, ...hold(F.open, 6), F.blink], sample: 10, loop: true },
  Happy1: { name: 'Happy1', frames: [...hold(F.smile, 4), ...hold(F.grin, 4)], sample: 8, loop: true },
  Happy2: { name: 'Happy2', frames: [F.laugh, F.laughWide], sample: 6, loop: true },
  Relaxed1: { name: 'Relaxed1', frames: [...hold(F.calm, 16), F.calmBlink, F.calmBlink], sample: 8, loop: true },
  Relaxed2: { name: 'Relaxed2', frames: [...hold(F.doze, 5), ...hold(F.dozeDeep, 5)], sample: 5, loop: true },
  Dead1: { name: 'Dead1', frames: [...hold(F.deadCross, 5), F.deadTongue], sample: 8, loop: false },
  Dead2: { name: 'Dead2', frames: [F.deadSpiral, F.deadSpiralTurn], sample: 6, loop: true },
  Sad1: { name: 'Sad1', frames: [...hold(F.sad, 6), ...hold(F.sadTear, 8)], sample: 6, loop: true },
  Sad2: { name: 'Sad2', frames: [F.cry, F.cryWail], sample: 5, loop: true },
  Nervous1: { name: 'Nervous1', frames: [...hold(F.nervous, 3), ...hold(F.nervousSweat, 3)], sample: 6, loop: true },
  Nervous2: { name: 'Nervous2', frames: [F.panicLeft, F.panicRight], sample: 5, loop: true },
  Shivering1: { name: 'Shivering1', frames: [F.shiverUp, F.shiverDown], sample: 20, loop: true },
  Shivering2: { name: 'Shivering2', frames: [F.freezeUp, F.freezeDown], sample: 18, loop: true },
};

/**
 * The face clips as the face's Animation plays them, cut from the loaded face atlas. A frame the
 * atlas lacks is an error here rather than a blank face later.
 */
export function buildFaceClips(faceAtlas: SpriteAtlas): AnimationClip[] {
  return Object.values(FACE_CLIPS).map((c) => {
    const frames = c.frames.map((n) => {
      const f = faceAtlas.getSpriteFrame(n);
      if (!f) throw new Error(`face clip "${c.name}": frame "${n}" is not on the face sheet`);
      return f;
    });
    return new AnimationClip({ name: c.name, spriteFrames: frames, sample: c.sample, wrapMode: c.loop ? WrapMode.Loop : WrapMode.Normal });
  });
}

// The face's names travel with its clips, so a prefab needs this one module.
export { FACE_CLIP_NAMES, FaceFrameName, type FaceClipName } from './skinFrameNames';
