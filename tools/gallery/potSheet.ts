// The pot sheet: every pot prefab as a scripted play left it, drawn from the simulator's draw
// lists with the painted frames, on a strip of kitchen wall and stove.
import { paintedFrames, type SpriteAtlas, type SpriteFrame } from '../../src/engine';
import { emptyPixels, textureSource } from '../../src/engine/web/render/TextureSource';
import { palette } from '../../src/resource/style';
import type { PotSnapshot } from '../sim/potSnapshot';

/**
 * Each canvas has twice as many pixels per side as its CSS size, so a 290 by 240 cell is backed by
 * 580 by 480 pixels.
 */
const RATIO = 2;
const CELL_W = 290, CELL_H = 240, STOVE = 26;

export interface PlayedPot {
  readonly pot: number;
  readonly result: string;
  readonly lidLifted: boolean;
  readonly snapshot?: PotSnapshot;
}

/**
 * Collects the frames of every bundle into one map, because the draw lists refer to a frame by
 * name alone. If two sheets use the same name, the one loaded later wins.
 */
async function allFrames(): Promise<Map<string, SpriteFrame>> {
  const frames = new Map<string, SpriteFrame>();
  const bundles = [...new Set(paintedFrames.all().map((f) => f.bundle))];
  for (const bundle of bundles) {
    for (const entry of Object.values(paintedFrames.bundleEntries(bundle))) {
      const atlas = (await (entry as () => SpriteAtlas | Promise<SpriteAtlas>)());
      for (const f of atlas.getSpriteFrames()) frames.set(f.name, f);
    }
  }
  return frames;
}

const pixels = emptyPixels();

function drawPot(ctx: CanvasRenderingContext2D, shot: PotSnapshot, frames: ReadonlyMap<string, SpriteFrame>): void {
  // Kitchen wall and stove top, then the pot scaled to fit above the stove.
  ctx.fillStyle = palette.tile;
  ctx.fillRect(0, 0, CELL_W, CELL_H);
  ctx.strokeStyle = palette.tileLine;
  ctx.lineWidth = 1;
  for (let x = 0; x <= CELL_W; x += 25) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, CELL_H - STOVE); ctx.stroke(); }
  for (let y = 0; y <= CELL_H - STOVE; y += 25) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(CELL_W, y); ctx.stroke(); }
  ctx.fillStyle = palette.steelDeep;
  ctx.fillRect(0, CELL_H - STOVE, CELL_W, STOVE);
  ctx.fillStyle = palette.steel;
  ctx.fillRect(0, CELL_H - STOVE, CELL_W, 6);
  // Frame the pot itself: pieces that flew far off do not shrink it.
  const left = Math.max(shot.left, -420), right = Math.min(shot.right, 420), top = Math.min(shot.top, 620);
  // The tighter of the two fits sets one scale for both axes, so the pot keeps its proportions.
  // With the limits above reached on all sides, width gives 274 / 840 = 0.326 and height 204 / 620
  // = 0.329, so 0.326 is used. Height is measured from y = 0, the level that rests on the stove.
  const k = Math.min((CELL_W - 16) / (right - left), (CELL_H - STOVE - 10) / (top - 0));
  ctx.save();
  // Puts the middle of the framed range at the cell's centre and y = 0 at 216, two units below the
  // stove's top edge at 214.
  ctx.translate(CELL_W / 2 - ((left + right) / 2) * k, CELL_H - STOVE + 2);
  // The draw list's y grows upward while the canvas's grows downward, hence the negative y scale.
  ctx.scale(k, -k);
  // Sprites are painted in list order, so a later one covers an earlier one.
  for (const s of shot.sprites) {
    const f = frames.get(s.frame);
    const src = f && textureSource(f.texture, pixels);
    if (!f || !src) continue;
    const r = f.rect;
    ctx.save();
    ctx.globalAlpha = s.opacity;
    ctx.translate(s.x, s.y);
    // Inside the flipped axes a positive angle turns the sprite counterclockwise on screen.
    ctx.rotate((s.angle * Math.PI) / 180);
    // The second y flip cancels the outer one, otherwise images would come out upside down. That
    // is also why the anchor below uses 1 - anchorY: at anchorY 0 the image stands on its point,
    // at 1 it hangs from it.
    ctx.scale(s.scaleX, -s.scaleY);
    ctx.drawImage(src.source, r.x * src.ratio, r.y * src.ratio, r.width * src.ratio, r.height * src.ratio, -s.width * s.anchorX, -s.height * (1 - s.anchorY), s.width, s.height);
    ctx.restore();
  }
  ctx.restore();
}

export async function buildPotSheet(root: HTMLElement, pots: readonly PlayedPot[]): Promise<number> {
  const frames = await allFrames();
  for (const p of pots) {
    // Such a pot gets no cell, though the returned count still includes it.
    if (!p.snapshot) continue;
    const fig = document.createElement('figure');
    fig.className = 'pot';
    const c = document.createElement('canvas');
    c.width = CELL_W * RATIO; c.height = CELL_H * RATIO;
    c.style.width = `${CELL_W}px`; c.style.height = `${CELL_H}px`;
    const ctx = c.getContext('2d')!;
    ctx.scale(RATIO, RATIO);
    drawPot(ctx, p.snapshot, frames);
    const cap = document.createElement('figcaption');
    cap.textContent = `levelBottle${p.pot} · ${p.result}${p.lidLifted ? ' · lid lifted' : ''}`;
    fig.append(c, cap);
    root.append(fig);
  }
  return pots.length;
}
