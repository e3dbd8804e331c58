import { Animation, AnimationClip, Node, Prefab, Sprite, WrapMode } from '../../engine/index';
import { GameParticle } from '../../main/kit/index';
import { PotFrameName } from '../../resource/frames/potFrames';
import { sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { CornBigCom } from './CornBigCom';
import { CornFace, FaceAniType } from './CornFace';
import { CornSmallCom } from './CornSmallCom';
import type { PotArt } from './PotArt';

/** A shape marker: its width is the diameter of one sphere of the body; its sprite shows it when debugging. */
function marker(art: PotArt, parent: Node, x: number, y: number, width: number): Node {
  const m = spriteNode('marker', art.frame(PotFrameName.debugBall), parent, width, width);
  m.setPosition(x, y, 0);
  return m;
}

/** One kernel look: picture, shape markers and (for kernels the web can catch) the web. */
function kernelLook(art: PotArt, root: Node, name: string, frame: string, w: number, h: number, ball: number, web: boolean): Node {
  const look = sized(name, w, h, root);
  spriteNode('image', art.frame(frame), look, w, h);
  const physical = sized('physical', ball, ball, look);
  marker(art, physical, 0, -2, ball);
  if (web) {
    const spider = sized('spider', 56, 56, look);
    spriteNode('web', art.frame(PotFrameName.kernelWeb), spider, 56, 56);
    spider.active = false;
  }
  look.active = false;
  return look;
}

function emitter(art: PotArt, parent: Node, name: string): GameParticle {
  const node = sized(name, 8, 8, parent);
  const item = spriteNode('item', art.frame(PotFrameName.spark), node, 12, 12);
  item.active = false;
  const p = node.addComponent(GameParticle);
  p.playOnLoad = false;
  p.itemSprite = item.getComponent(Sprite);
  p.duration = -1;
  p.emission = 12;
  p.emissionTime = 0.2;
  p.total = 12;
  p.lifeTime = 0.4;
  p.moveSpeedStart = 2;
  p.moveAngleStartScope = 60;
  p.scaleEnd.set(0.2, 0.2);
  p.opacityEnd = 0;
  return p;
}

export function buildKernel(art: PotArt): Node {
  const root = sized('smallCorn', 30, 36);
  const com = root.addComponent(CornSmallCom);
  com.smallNode = kernelLook(art, root, 'small', PotFrameName.kernelSmall, 30, 36, 26, true);
  com.bigNode = kernelLook(art, root, 'big', PotFrameName.kernelBig, 44, 52, 40, true);
  const boom = sized('boom', 44, 48, root);
  spriteNode('image', art.frame(PotFrameName.kernelBomb), boom, 44, 48);
  spriteNode('physical', art.frame(PotFrameName.debugBox), boom, 36, 36).setPosition(0, -3, 0);
  emitter(art, boom, 'lineParticle').node.setPosition(16, 20, 0);
  boom.active = false;
  com.boomNode = boom;
  return root;
}

/** Two spheres per look, laid differently for each of the six shapes. */
const POPCORN_BALLS: ReadonlyArray<readonly [number, number, number, number, number]> = [
  // x1, y1, x2, y2, diameter (at the piece's full size; it shows at 0.6 or 0.9)
  [-14, -6, 14, 6, 62], [-16, 0, 16, 0, 58], [0, -14, 0, 14, 60],
  [-12, 8, 12, -8, 62], [-15, -4, 15, 4, 60], [-10, -10, 10, 10, 64],
];

/** The thirteen face clips: a gentle bob, a bounce, a droop or a shiver of the face, by mood. */
function faceClips(): AnimationClip[] {
  const names = [FaceAniType.默认, ...[FaceAniType.高兴, FaceAniType.放松, FaceAniType.死亡, FaceAniType.悲伤, FaceAniType.紧张, FaceAniType.瑟瑟发抖]
    .flatMap((f) => [`${f}1`, `${f}2`])];
  return names.map((name) => {
    const shiver = /Nervous|Shivering/.test(name), sad = /Sad|Dead/.test(name);
    const keys = shiver
      ? [{ time: 0, value: { x: -2, y: 0 } }, { time: 0.05, value: { x: 2, y: 0 } }, { time: 0.1, value: { x: -2, y: 0 } }]
      : [{ time: 0, value: { x: 0, y: sad ? -6 : 0 } }, { time: 0.6, value: { x: 0, y: sad ? -9 : 3 } }, { time: 1.2, value: { x: 0, y: sad ? -6 : 0 } }];
    return new AnimationClip({ name, wrapMode: WrapMode.Loop, tracks: [{ property: 'position', keys }] });
  });
}

export function buildPopcorn(art: PotArt): Node {
  const root = sized('bigCorn', 120, 120);
  const com = root.addComponent(CornBigCom);
  com.typeNode = PotFrameName.popcorn.map((frame, i) => {
    const look = sized(`look${i + 1}`, 120, 120, root);
    spriteNode('image', art.frame(frame), look, 120, 120);
    const physical = sized('physical', 120, 120, look);
    const [x1, y1, x2, y2, d] = POPCORN_BALLS[i]!;
    marker(art, physical, x1, y1, d);
    marker(art, physical, x2, y2, d);
    look.active = false;
    return look;
  });
  const face = spriteNode('face', art.frame(PotFrameName.face), root, 64, 44);
  const animation = face.addComponent(Animation);
  for (const clip of faceClips()) animation.addClip(clip);
  const cornFace = root.addComponent(CornFace);
  cornFace.animation = animation;
  com.CornFace = cornFace;
  return root;
}

export const kernelPrefab = (art: PotArt): Prefab => new Prefab('smallCorn', () => buildKernel(art));
export const popcornPrefab = (art: PotArt): Prefab => new Prefab('bigCorn', () => buildPopcorn(art));
