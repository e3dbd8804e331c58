// The skins' section of the gallery: each skin put together as the game shows it (popcorn with
// faces, the launcher nozzle, the lid on a pot rim with its knob and handles), then the face clips.
import { paintedFrames, type SpriteAtlas, type SpriteFrame } from '../../src/engine';
import { emptyPixels, textureSource } from '../../src/engine/web/render/TextureSource';
import { FACE_CLIPS } from '../../src/resource/skins/faceClips';
import { POPCORN_FACE_SPOTS } from '../../src/resource/skins/popcornShapes';
import {
  CORN_SKIN_FRAMES, FACE_CLIP_NAMES, FaceFrameName, LAUNCHER_SKIN_FRAMES, LID_SKIN_FRAMES, SKIN_ART, SKIN_FRAME_SIZE, type PopcornShape,
} from '../../src/resource/skins/skinFrameNames';

const RATIO = 2;
/**
 * These labels are matched to the skins by index, so their order must follow CORN_SKIN_FRAMES; the
 * two lists below follow their own frame lists in the same way.
 */
const CORN_NAMES = ['普通爆爆', '机器爆爆', '蛇皮爆爆', '绿僵爆爆', '沙皮爆爆', '西部爆爆', '航海爆爆', '马戏爆爆', '帽帽爆爆', '暑期爆爆'];
const LAUNCHER_NAMES = ['普通', '瓢虫', '异火', '汉堡', '金光', '彩虹', '蛇蛇', '瓜瓤', '碳纤', '浪花'];
const LID_NAMES = ['普通', '城堡', '迷彩', '老爹', '蜂巢', '西域', '天际', '豹纹', '斑点', '海滩'];
/** A face per shape, so one row shows several moods. */
const ROW_FACES = [FaceFrameName.open, FaceFrameName.laugh, FaceFrameName.calm, FaceFrameName.nervousSweat, FaceFrameName.sadTear, FaceFrameName.deadCross];

async function atlas(sheet: string): Promise<SpriteAtlas> {
  const entry = paintedFrames.bundleEntries(SKIN_ART.bundle)[sheet] as () => SpriteAtlas | Promise<SpriteAtlas>;
  return entry();
}

/**
 * Makes a canvas whose drawing units are CSS pixels. The size is set before the scale because
 * setting a canvas's width or height resets its context.
 */
function canvas(w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = w * RATIO; c.height = h * RATIO;
  c.style.width = `${w}px`; c.style.height = `${h}px`;
  const ctx = c.getContext('2d')!;
  ctx.scale(RATIO, RATIO);
  return [c, ctx];
}

const pixels = emptyPixels();

/** Draws `f` with its centre at (x, y), design units, mirrored when `flip`. */
function draw(ctx: CanvasRenderingContext2D, f: SpriteFrame | null, x: number, y: number, flip = false): void {
  const src = f && textureSource(f.texture, pixels);
  // A frame that is null or has no source leaves a gap, and the rest of the sheet is still drawn.
  if (!f || !src) return;
  const r = f.rect;
  ctx.save();
  ctx.translate(x, y);
  // Mirroring after the translate turns the image about its own centre, so (x, y) means the same
  // with or without the flip.
  if (flip) ctx.scale(-1, 1);
  ctx.drawImage(src.source, r.x * src.ratio, r.y * src.ratio, r.width * src.ratio, r.height * src.ratio, -r.width / 2, -r.height / 2, r.width, r.height);
  ctx.restore();
}

function row(title: string, body: HTMLElement): HTMLElement {
  const fig = document.createElement('figure');
  fig.className = 'skin';
  const cap = document.createElement('figcaption');
  cap.textContent = title;
  fig.append(body, cap);
  return fig;
}

/** Builds the section into `root`; answers how many skin frames it showed. */
export async function buildSkinSheet(root: HTMLElement): Promise<number> {
  const [corn, other, face] = await Promise.all([atlas(SKIN_ART.cornSheet), atlas(SKIN_ART.otherSheet), atlas(SKIN_ART.faceSheet)]);
  const P = SKIN_FRAME_SIZE.popcorn;
  let shown = 0;
  const heading = (text: string) => { const h = document.createElement('h2'); h.textContent = text; root.append(h); };

  heading('爆米花皮肤 · popcorn skins');
  CORN_SKIN_FRAMES.forEach((names, skin) => {
    const [c, ctx] = canvas(P.width * 6, P.height);
    // The index is at once the shape, the column and the key to its face spot and face, so all of
    // these must share one order.
    names.forEach((n, shape) => {
      const cx = P.width * shape + P.width / 2;
      draw(ctx, corn.getSpriteFrame(n), cx, P.height / 2);
      const spot = POPCORN_FACE_SPOTS[shape as PopcornShape];
      // The spot is a fraction of the popcorn frame: (0.5, 0.5) is its centre. The face goes on
      // after the body so that it stays visible.
      draw(ctx, face.getSpriteFrame(ROW_FACES[shape]), P.width * shape + spot.x * P.width, spot.y * P.height);
      shown++;
    });
    root.append(row(`${names[0].slice(0, -1)} ${CORN_NAMES[skin]}`, c));
  });

  heading('发射器 · launchers');
  const L = SKIN_FRAME_SIZE.launcher;
  // Ten launchers with nine gaps of 10 between them, and 24 below for the labels.
  const [lc, lctx] = canvas(L.width * 10 + 90, L.height + 24);
  lctx.font = '14px "WenQuanYi Zen Hei", sans-serif'; lctx.textAlign = 'center'; lctx.fillStyle = '#3b2314';
  LAUNCHER_SKIN_FRAMES.forEach((n, i) => {
    const x = (L.width + 10) * i + L.width / 2;
    draw(lctx, other.getSpriteFrame(n), x, L.height / 2);
    lctx.fillText(`${i + 1} ${LAUNCHER_NAMES[i]}`, x, L.height + 18);
    shown++;
  });
  root.append(row('launcher/1 .. launcher/10', lc));

  heading('锅盖 · lids, knobs and handles');
  const lid = SKIN_FRAME_SIZE.lid, knob = SKIN_FRAME_SIZE.knob, handle = SKIN_FRAME_SIZE.handle;
  const cellW = lid.width + handle.width + 40, cellH = lid.height + knob.height + 80;
  const [pc, pctx] = canvas(cellW * 3, cellH * 4);
  pctx.font = '14px "WenQuanYi Zen Hei", sans-serif'; pctx.textAlign = 'center';
  LID_SKIN_FRAMES.forEach(([l, k, h], i) => {
    // Three lids to a row: index 4 lands in column 1 of row 1. The knob's height is kept free
    // above the lid.
    const ox = (i % 3) * cellW + cellW / 2, oy = Math.floor(i / 3) * cellH + knob.height + lid.height / 2;
    // A pot rim under the lid so the handles have something to hang on.
    pctx.fillStyle = '#b8c2cc'; pctx.strokeStyle = '#3b2314'; pctx.lineWidth = 5;
    pctx.beginPath(); pctx.rect(ox - lid.width / 2 + 12, oy + lid.height / 2 - 4, lid.width - 24, 44); pctx.fill(); pctx.stroke();
    // One handle image serves both sides, mirrored on the left. Rim, handles, lid and knob are
    // painted in that order, so the lid hides the inner ends of the handles and the rim's top
    // edge.
    draw(pctx, other.getSpriteFrame(h), ox - lid.width / 2 + 4, oy + lid.height / 2 + 20, true);
    draw(pctx, other.getSpriteFrame(h), ox + lid.width / 2 - 4, oy + lid.height / 2 + 20);
    draw(pctx, other.getSpriteFrame(l), ox, oy);
    // The knob reaches 14 units down over the lid's top edge, leaving no gap between them.
    draw(pctx, other.getSpriteFrame(k), ox, oy - lid.height / 2 - knob.height / 2 + 14);
    pctx.fillStyle = '#3b2314';
    pctx.fillText(`${l.slice(0, -1)} ${LID_NAMES[i]}`, ox, oy + lid.height / 2 + 66);
    shown += 3;
  });
  root.append(row('lid/aN-1 lid · -2 knob · -3 handle', pc));

  heading('表情 · the 13 face clips');
  const clipW = 150;
  const [fc, fctx] = canvas(clipW * 7, 130 * 2);
  fctx.font = '13px sans-serif'; fctx.textAlign = 'center'; fctx.fillStyle = '#3b2314';
  FACE_CLIP_NAMES.forEach((name, i) => {
    const ox = (i % 7) * clipW, oy = Math.floor(i / 7) * 130;
    // A clip may repeat a frame; the set keeps each once in order of first appearance, so
    // unique[0] is the clip's opening frame.
    const unique = [...new Set(FACE_CLIPS[name].frames)];
    draw(fctx, corn.getSpriteFrame(CORN_SKIN_FRAMES[0][0]), ox + 52, oy + 58);
    // The offset is taken from the body's centre: a spot y of 0.6 puts the face a tenth of the
    // frame's height lower.
    draw(fctx, face.getSpriteFrame(unique[0]), ox + 52, oy + 58 + (POPCORN_FACE_SPOTS[0].y - 0.5) * P.height);
    // The clip's remaining frames form a column beside the popcorn, 48 units apart.
    unique.slice(1).forEach((f, j) => draw(fctx, face.getSpriteFrame(f), ox + 118, oy + 30 + j * 48));
    fctx.fillText(name, ox + 60, oy + 124);
  });
  root.append(row(`${face.getSpriteFrames().length} face frames`, fc));
  return shown;
}
