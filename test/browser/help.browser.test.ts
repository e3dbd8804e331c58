import { describe, expect, it } from 'vitest';
import type { ClientRect } from '../../src/engine/web/TestHook';
import { palette } from '../../src/resource/style';
import { colourShare as share, near, type GamePage, type RgbaImage } from './support/browser';
import { MENU, useMenuRoad } from './support/menuPage';

const road = useMenuRoad();

const POPUPS = 'Canvas/Flout/PopupsNodeParent';
const HELP = `${POPUPS}/HelpTipsPopUp`;
const HUD = 'Canvas/Ui/GameUi';
/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;
const SHOTS = process.env.HELP_SHOTS;

const POTS = 'Canvas/Game/levels';
/** The pieces the in-play check watches: the first kernel and popcorn piece of the pot, and its lid. */
const WATCHED = ['areaNode/smallCorn', 'areaNodeBig/bigCorn', 'lid', 'lid1'];

/** The pot in play: the one holding kernels. */
async function potInPlay(game: GamePage): Promise<string> {
  const path = await game.page.evaluate((root) => {
    for (let n = 1; n <= 60; n++) {
      const p = `${root}/levelBottle${n}`;
      if (window.__game!.node(p)?.activeInHierarchy && window.__game!.node(`${p}/areaNode/smallCorn`)) return p;
    }
    return null;
  }, POTS);
  if (!path) throw new Error('no pot with kernels in it');
  return path;
}

/** Where the watched pieces are drawn on the page, one entry each ("-" when not there). */
function piecesSeen(game: GamePage, pot: string): Promise<string[]> {
  return game.page.evaluate(([p, watched]) => watched.map((c) => {
    const r = window.__game!.node(`${p}/${c}`);
    return r?.activeInHierarchy && r.rect ? `${c} ${r.rect.x.toFixed(1)},${r.rect.y.toFixed(1)} ${r.rect.width.toFixed(1)}` : `${c} -`;
  }), [pot, WATCHED] as const);
}

/** Pixels (sampled every 2 px) of the rectangle that differ between two screenshots. */
function changed(game: GamePage, a: RgbaImage, b: RgbaImage, r: ClientRect): number {
  let n = 0;
  for (let x = r.x; x < r.x + r.width; x += 2) {
    for (let y = r.y; y < r.y + r.height; y += 2) if (!near(game.pixel(a, x, y), game.pixel(b, x, y), 6)) n += 1;
  }
  return n;
}

describe('help in the browser', () => {
  it('the menu\'s help button opens the card with its three pot pictures and prop lines; its close button closes it', async () => {
    const game = await road.openMenu();
    try {
      await game.tap(`${MENU}/HelpBut`);
      await game.page.waitForFunction((p) => !!window.__game!.node(`${p}/body/close`)?.activeInHierarchy, HELP, { timeout: 10_000 });
      await game.waitFrames(TWEEN_FRAMES);
      const shot = await game.screenshot();
      if (SHOTS) await game.page.screenshot({ path: `${SHOTS}/help-menu.png` });
      expect((await game.node(`${HELP}/body/heading`))?.text).toBe('说明');
      const pots = await Promise.all([0, 1, 2].map((i) => game.rect(`${HELP}/body/pot${i}`)));
      const captions = await Promise.all([0, 1, 2].map(async (i) => (await game.node(`${HELP}/body/pot${i}/caption`))?.text));
      expect(captions).toEqual(['太少了', '太多了', '刚刚好']);
      // Each picture is a steel pot; the popcorn heaped over its rim grows from too few through just right to too many.
      for (const r of pots) expect(share(game, shot, r, palette.steel)).toBeGreaterThan(0.1);
      const heaped = pots.map((r) => share(game, shot, { ...r, height: r.height * 0.4 }, palette.outline));
      expect(heaped[0]).toBeLessThan(heaped[2]!);
      expect(heaped[2]).toBeLessThan(heaped[1]!);
      // Crossed out twice in red, ticked once in green.
      const marks = await Promise.all([0, 1, 2].map((i) => game.rect(`${HELP}/body/pot${i}/mark`)));
      expect(marks.map((r) => [share(game, shot, r, palette.tomato) > 0.15, share(game, shot, r, palette.mint) > 0.15])).toEqual([[true, false], [true, false], [false, true]]);
      expect(await Promise.all([0, 1, 2].map(async (i) => (await game.node(`${HELP}/body/line${i}`))?.text))).toEqual([
        '随机更换锅子', '随机移除锅内 捣蛋鬼', '额外增加2个掉落锅外的爆米花',
      ]);
      for (const i of [0, 1, 2]) expect(share(game, shot, await game.rect(`${HELP}/body/prop${i}`), palette.outline)).toBeGreaterThan(0.02);

      // The mask takes taps without closing the card; its close button does.
      await game.page.touchscreen.tap(5, 5);
      await game.waitFrames(TWEEN_FRAMES);
      expect((await game.node(HELP))?.activeInHierarchy).toBe(true);
      await game.tap(`${HELP}/body/close`);
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.node(HELP)).toBeNull();
      expect((await game.node(`${MENU}/LevelBut`))?.takesTouch).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 60_000);

  it('the in-play help button over a popping pot freezes what is drawn until the card closes, then the pot pops on', async () => {
    const game = await road.openMenu();
    try {
      await game.tap(`${MENU}/LevelBut`);
      // The run's first pot comes with the start-of-run prop offer: declined by its close button.
      const offer = `${POPUPS}/PlayTipsPopUp/body/close`;
      await game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, offer, { timeout: 15_000 });
      await game.waitFrames(TWEEN_FRAMES);
      await game.tap(offer);
      await game.waitFrames(TWEEN_FRAMES);

      // A finger held low on the screen and swept to and fro pours kernels; its release lights the stove.
      const d = await game.designRect();
      const x = d.x + d.width / 2, y = d.y + d.height * 0.75;
      await game.page.mouse.move(x, y);
      await game.page.mouse.down();
      // One move a frame, so the pot gets as many kernels on a busy machine as on a quiet one.
      for (let i = 0; i < 150; i++) {
        await game.page.mouse.move(x + Math.sin(i / 8) * d.width * 0.2, y, { steps: 2 });
        await game.waitFrames(1);
      }
      const pot = await potInPlay(game);
      await game.page.mouse.up();
      await game.page.waitForFunction((p) => !!window.__game!.node(`${p}/areaNodeBig/bigCorn`), pot, { timeout: 10_000 });
      const popping = await piecesSeen(game, pot);
      await game.waitFrames(5);
      expect(await piecesSeen(game, pot)).not.toEqual(popping);

      await game.tap(`${HUD}/HelpBut`);
      await game.page.waitForFunction((p) => !!window.__game!.node(`${p}/body/close`)?.activeInHierarchy, HELP, { timeout: 10_000 });
      await game.waitFrames(TWEEN_FRAMES);
      const held = await piecesSeen(game, pot);
      const heldShot = await game.screenshot();
      if (SHOTS) await game.page.screenshot({ path: `${SHOTS}/help-play.png` });
      // Kernels still wait to pop under the card.
      expect(((await game.node(`${pot}/areaNode`))?.children ?? []).filter((c) => c === 'smallCorn').length).toBeGreaterThan(0);
      await game.waitFrames(90);
      expect(await piecesSeen(game, pot)).toEqual(held);
      const samples = Math.ceil(d.width / 2) * Math.ceil(d.height / 2);
      expect(changed(game, heldShot, await game.screenshot(), d)).toBeLessThan(samples * 0.002);

      await game.tap(`${HELP}/body/close`);
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.node(HELP)).toBeNull();
      const resumed = await piecesSeen(game, pot);
      const resumedShot = await game.screenshot();
      await game.waitFrames(20);
      expect(await piecesSeen(game, pot)).not.toEqual(resumed);
      const box = await game.rect(pot);
      expect(changed(game, resumedShot, await game.screenshot(), box)).toBeGreaterThan((box.width * box.height) / 4 * 0.02);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
