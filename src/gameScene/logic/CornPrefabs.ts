/*
 * Assembles the node trees for kernels and popcorn in code and wraps them as prefabs. The
 * components find parts by child name ('image', 'physical', 'spider', 'lineParticle'), so those
 * names are a contract with CornSmallCom and CornBigCom. Looks are built inactive, and the
 * component switches on the one its data calls for.
 */
import { Animation, type AnimationClip, type Node, Prefab, Sprite } from '../../engine/index';
import { GameParticle } from '../../main/kit/index';
import { PotFrameName } from '../../resource/frames/potFrames';
import { sized, spriteNode } from '../../resource/prefabs/nodeKit';
import { popcornFaceOffset, popcornMarkers } from '../../resource/skins/popcornShapes';
import { SKIN_FRAME_SIZE, type PopcornShape } from '../../resource/skins/skinFrameNames';
import { CornBigCom } from './CornBigCom';
import { CornFace } from './CornFace';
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
  // The item only supplies the particle's sprite and frame, so it stays hidden itself.
  item.active = false;
  const p = node.addComponent(GameParticle);
  // The sparks wait for CornSmallCom, which calls play() when it shows a bomb.
  p.playOnLoad = false;
  p.itemSprite = item.getComponent(Sprite);
  p.spriteFrameList = p.itemSprite?.spriteFrame ? [p.itemSprite.spriteFrame] : [];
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
  // The bomb's 'physical' node is itself the shape, with no markers below it: CornSmallCom hands
  // this node to addLid, while the other kernels pass the marker children.
  spriteNode('physical', art.frame(PotFrameName.debugBox), boom, 36, 36).setPosition(0, -3, 0);
  emitter(art, boom, 'lineParticle').node.setPosition(16, 20, 0);
  boom.active = false;
  com.boomNode = boom;
  return root;
}

/** The body of a look: its three largest puffs, one sphere each. */
function popcornBalls(shape: PopcornShape): Array<{ x: number; y: number; radius: number }> {
  // Sorting by falling radius before the cut keeps the biggest puffs; a shape with fewer than
  // three markers simply gets fewer spheres.
  return popcornMarkers(shape, POPCORN_SIZE).sort((a, b) => b.radius - a.radius).slice(0, 3);
}

/**
 * popcornBalls reads this although it stands above; that works because the function runs only when
 * a piece is built, after the module has loaded.
 */
const POPCORN_SIZE = SKIN_FRAME_SIZE.popcorn.width;

export function buildPopcorn(art: PotArt, faces: readonly AnimationClip[]): Node {
  const size = POPCORN_SIZE;
  const root = sized('bigCorn', size, size);
  const com = root.addComponent(CornBigCom);
  // Array position is meaningful: CornData.typeId indexes `typeNode` and the skin's frames alike,
  // so reordering the looks would pair a body with the wrong picture. Index 0 is named 'look1'.
  com.typeNode = PotFrameName.popcorn.map((frame, i) => {
    const look = sized(`look${i + 1}`, size, size, root);
    spriteNode('image', art.frame(frame), look, size, size);
    const physical = sized('physical', size, size, look);
    // A marker's width is a diameter, so a puff of radius 12 gets a marker 24 wide.
    for (const b of popcornBalls(i as PopcornShape)) marker(art, physical, b.x, b.y, b.radius * 2);
    look.active = false;
    return look;
  });
  // One face serves all the looks, placed by the offset of shape 0 whichever look is shown.
  const spot = popcornFaceOffset(0, size);
  const face = spriteNode('face', art.frame(PotFrameName.face), root, SKIN_FRAME_SIZE.face.width, SKIN_FRAME_SIZE.face.height);
  face.setPosition(spot.x, spot.y, 0);
  const animation = face.addComponent(Animation);
  for (const clip of faces) animation.addClip(clip);
  const cornFace = root.addComponent(CornFace);
  cornFace.animation = animation;
  com.CornFace = cornFace;
  return root;
}

export const kernelPrefab = (art: PotArt): Prefab => new Prefab('smallCorn', () => buildKernel(art));
export const popcornPrefab = (art: PotArt, faces: readonly AnimationClip[]): Prefab => new Prefab('bigCorn', () => buildPopcorn(art, faces));
