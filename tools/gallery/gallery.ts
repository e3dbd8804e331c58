// The contact sheet page: every painted frame of every bundle, cut from the atlas pages its
// bundle would paint, with its name, sheet and size.
import { paintBackend, paintedFrames, type SpriteAtlas } from '../../src/engine';
import { CanvasPaintBackend } from '../../src/engine/web';
import { emptyPixels, textureSource } from '../../src/engine/web/render/TextureSource';
import { registerScenes } from '../../src/scenes/registerScenes';
import { buildPotSheet, type PlayedPot } from './potSheet';
import { buildSkinSheet } from './skinSheet';
import { registerGameArt } from '../../test/support/gameArt';

const RATIO = 2;
/** Cells are at most this wide on the sheet; larger frames are scaled down to fit. */
const MAX_CELL = 240;

declare global {
  interface Window {
    __gallery?: { frames: number };
    /** The pot sheet's page: draws the played pots it is handed, answers how many. */
    __drawPots?: (pots: PlayedPot[]) => Promise<number>;
  }
}

paintBackend.use(new CanvasPaintBackend(document, RATIO));

async function main(): Promise<void> {
  // The same registration the page's boot runs, and every bundle's art as its loading registers
  // it, so every frame the game paints is on the sheet.
  registerScenes();
  registerGameArt();
  if (new URLSearchParams(location.search).has('pots')) {
    document.getElementById('title')!.textContent = 'Pots after a scripted play';
    document.getElementById('skins')!.hidden = true;
    window.__drawPots = (pots) => buildPotSheet(document.getElementById('pots')!, pots);
    return;
  }
  await buildSkinSheet(document.getElementById('skins')!);
  const sheet = document.getElementById('sheet')!;
  const bundles = [...new Set(paintedFrames.all().map((f) => f.bundle))];
  let count = 0;
  for (const bundle of bundles) {
    for (const [path, entry] of Object.entries(paintedFrames.bundleEntries(bundle))) {
      const atlas = (await (entry as () => SpriteAtlas | Promise<SpriteAtlas>)()) as SpriteAtlas;
      for (const f of atlas.getSpriteFrames()) {
        const src = textureSource(f.texture, emptyPixels());
        const k = Math.min(1, MAX_CELL / Math.max(f.width, f.height));
        const cell = document.createElement('figure');
        const c = document.createElement('canvas');
        c.width = Math.ceil(f.width * k * RATIO); c.height = Math.ceil(f.height * k * RATIO);
        c.style.width = `${c.width / RATIO}px`; c.style.height = `${c.height / RATIO}px`;
        if (src) {
          const r = f.rect;
          c.getContext('2d')!.drawImage(src.source, r.x * src.ratio, r.y * src.ratio, r.width * src.ratio, r.height * src.ratio, 0, 0, c.width, c.height);
        }
        const cap = document.createElement('figcaption');
        cap.innerHTML = `<b></b><br><small></small>`;
        cap.querySelector('b')!.textContent = f.name;
        cap.querySelector('small')!.textContent = `${bundle} · ${path} · ${f.width}×${f.height}`;
        cell.append(c, cap);
        sheet.append(cell);
        count++;
      }
    }
  }
  document.getElementById('title')!.textContent = `Painted frames: ${count}`;
  window.__gallery = { frames: count };
}

main().catch((e: unknown) => { document.body.textContent = `gallery failed: ${String(e)}`; window.__gallery = { frames: -1 }; });
