import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GamePage, launchChromium } from './support/browser';
import { menuSettled, playGuide } from './support/screenWalk';

let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });

const url = () => inject('pageUrl');

/** Frames past a popup's 0.6 s open or close tween at 60 fps. */
const TWEEN_FRAMES = 45;
const GUIDE = 'Canvas/Flout/PopupsNodeParent/NewGuidePopUp';
const SPOT = `${GUIDE}/hollowParent`;
const TALK = `${GUIDE}/cronNode/cronTalk/cronTalkLabel`;

const brightness = (p: readonly number[]): number => (p[0]! + p[1]! + p[2]!) / 3;

/** The mean brightness of a grid of points over the design: the guide's dimming darkens all of them. */
async function screenBrightness(game: GamePage): Promise<number> {
  const d = await game.designRect();
  const shot = await game.screenshot();
  let sum = 0, n = 0;
  for (let i = 1; i < 6; i++) {
    for (let j = 1; j < 8; j++) {
      sum += brightness(game.pixel(shot, d.x + (d.width * i) / 6, d.y + (d.height * j) / 8));
      n += 1;
    }
  }
  return sum / n;
}

describe('a new player\'s first minute', () => {
  it('meets the guide instead of the menu, taps each spot it shows, launches kernels by hand and ends in menu mode', async () => {
    const game = await GamePage.open(browser, url(), { width: 390, height: 844 });
    try {
      await game.page.waitForFunction((p) => !!window.__game!.node(p)?.activeInHierarchy, SPOT, { timeout: 30_000 });
      await game.waitFrames(30);
      const hallo = (await game.node(TALK))?.text ?? '';
      expect(hallo).toContain('欢迎来到');
      // The greeting dims the whole screen.
      const dimmed = await screenBrightness(game);

      const seen: string[] = [];
      await playGuide(game, async (talk) => {
        if (!talk.startsWith('继续投入玉米')) seen.push(talk.split('\n')[0]!);
        if (process.env.GUIDE_TRACE) console.log('guide step', seen.length, talk);
      });
      expect(seen.map((line) => line.slice(0, 6))).toEqual([
        '你好呀，欢迎', '道具提示1:', '道具提示2:', '道具提示3:', '点击滑动区域', '爆米花刚好到', '这是爆米花掉', '爆完所有的锅', '新手引导结束',
      ]);
      await game.waitFrames(TWEEN_FRAMES);
      expect(await game.node(GUIDE)).toBeNull();
      // The guide hands over to the menu: the demo pot slides home and the buttons fly in. Until they
      // have, how bright the screen is says more about where the pot is than about the dimming.
      await menuSettled(game);
      // The dimming leaves about half the light, so the menu still under it would read below the
      // greeting; lit, it reads 1.55 to 1.8 times it, as the demo pot's popcorn comes and goes.
      expect(await screenBrightness(game)).toBeGreaterThan(dimmed * 1.3);
      const saved = JSON.parse((await game.page.evaluate(() => window.localStorage.getItem('SceneData_temp'))) ?? '{}') as { isNewGuideDone?: boolean };
      expect(saved.isNewGuideDone).toBe(true);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 120_000);
});
