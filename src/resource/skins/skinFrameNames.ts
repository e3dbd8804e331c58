/**
 * Where the skin art lives and what its frames are called. The skin tables of the game name their
 * frames by a prefix ("a3/", "lid/a3-") and the game appends the shape or piece number; these
 * tables spell every full name out so art, prefabs and tests agree on one list.
 *
 * Frame names hold a "/", so they are looked up on the loaded atlas (`getSpriteFrame`), not by
 * "sheet/frame" paths of the bundle.
 */
export const SKIN_ART = {
  bundle: 'resource',
  /** The popcorn atlas: ten skins of six shapes each. */
  cornSheet: 'skin/corn',
  /** The second atlas: launcher nozzles, lids, knobs and pot handles. */
  otherSheet: 'skin/other',
  /** The popcorn face: expression frames the face clips flip through. */
  faceSheet: 'skin/face',
} as const;

/** Popcorn shapes 0..5; a skin's frame for shape n ends in n + 1. */
export const POPCORN_SHAPE_COUNT = 6;
export type PopcornShape = 0 | 1 | 2 | 3 | 4 | 5;

export const CORN_SKIN_PATHS = ['a1/', 'a2/', 'a3/', 'a4/', 'a5/', 'a6/', 'a7/', 'a8/', 'a9/', 'a10/'] as const;
export type CornSkinPath = (typeof CORN_SKIN_PATHS)[number];
export type CornSkinFrameName = `${CornSkinPath}${1 | 2 | 3 | 4 | 5 | 6}`;

export const LAUNCHER_SKIN_FRAMES = [
  'launcher/1', 'launcher/2', 'launcher/3', 'launcher/4', 'launcher/5',
  'launcher/6', 'launcher/7', 'launcher/8', 'launcher/9', 'launcher/10',
] as const;
export type LauncherSkinFrameName = (typeof LAUNCHER_SKIN_FRAMES)[number];

export const LID_SKIN_PATHS = ['lid/a1-', 'lid/a2-', 'lid/a3-', 'lid/a4-', 'lid/a5-', 'lid/a6-', 'lid/a7-', 'lid/a8-', 'lid/a9-', 'lid/a10-'] as const;
export type LidSkinPath = (typeof LID_SKIN_PATHS)[number];
/** A lid skin's pieces in frame order: the lid, its knob, the pot's handles. */
export const LID_PIECES = ['lid', 'knob', 'handle'] as const;
export type LidPiece = (typeof LID_PIECES)[number];
export type LidSkinFrameName = `${LidSkinPath}${1 | 2 | 3}`;

/** Skin id (0..9) -> its six popcorn frames, shape 0 first. */
export const CORN_SKIN_FRAMES: ReadonlyArray<readonly CornSkinFrameName[]> = CORN_SKIN_PATHS.map(
  (p) => Array.from({ length: POPCORN_SHAPE_COUNT }, (_, i) => `${p}${i + 1}` as CornSkinFrameName),
);

/** Skin id (0..9) -> its lid, knob and handle frames. */
export const LID_SKIN_FRAMES: ReadonlyArray<readonly [LidSkinFrameName, LidSkinFrameName, LidSkinFrameName]> = LID_SKIN_PATHS.map(
  (p) => [`${p}1`, `${p}2`, `${p}3`] as [LidSkinFrameName, LidSkinFrameName, LidSkinFrameName],
);

/**
 * The painted sizes, design units. The lid's sprite and its knob and handles are sized to their
 * frames, so every lid skin paints to the same boxes; the popcorn looks leave headroom above the
 * piece for hats and antennas.
 */
export const SKIN_FRAME_SIZE = {
  popcorn: { width: 120, height: 120 },
  launcher: { width: 120, height: 140 },
  lid: { width: 320, height: 72 },
  knob: { width: 88, height: 56 },
  handle: { width: 64, height: 64 },
  face: { width: 64, height: 44 },
} as const;

/** The face's expression frames on the face sheet. */
export const FaceFrameName = {
  open: 'face/open',
  blink: 'face/blink',
  smile: 'face/smile',
  grin: 'face/grin',
  laugh: 'face/laugh',
  laughWide: 'face/laughWide',
  calm: 'face/calm',
  calmBlink: 'face/calmBlink',
  doze: 'face/doze',
  dozeDeep: 'face/dozeDeep',
  deadCross: 'face/deadCross',
  deadTongue: 'face/deadTongue',
  deadSpiral: 'face/deadSpiral',
  deadSpiralTurn: 'face/deadSpiralTurn',
  sad: 'face/sad',
  sadTear: 'face/sadTear',
  cry: 'face/cry',
  cryWail: 'face/cryWail',
  nervous: 'face/nervous',
  nervousSweat: 'face/nervousSweat',
  panicLeft: 'face/panicLeft',
  panicRight: 'face/panicRight',
  shiverUp: 'face/shiverUp',
  shiverDown: 'face/shiverDown',
  freezeUp: 'face/freezeUp',
  freezeDown: 'face/freezeDown',
} as const;
export type FaceFrameName = (typeof FaceFrameName)[keyof typeof FaceFrameName];

/** The thirteen face clips the popcorn's face picks from by state. */
export const FACE_CLIP_NAMES = [
  'default', 'Happy1', 'Happy2', 'Relaxed1', 'Relaxed2', 'Dead1', 'Dead2',
  'Sad1', 'Sad2', 'Nervous1', 'Nervous2', 'Shivering1', 'Shivering2',
] as const;
export type FaceClipName = (typeof FACE_CLIP_NAMES)[number];
