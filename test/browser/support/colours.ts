/*
 * Measures how much of a screen rectangle shows a given colour, by sampling a decoded screenshot
 * through the page's pixel lookup.
 */
import type { ClientRect } from '../../../src/engine/web/TestHook';
import type { GamePage, RgbaImage } from './browser';

const hex = (c: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) as [number, number, number];

/** The share of the rectangle's pixels (sampled every 3 px) within `tol` of the colour ("#rrggbb"). */
export function colourShare(game: GamePage, shot: RgbaImage, r: ClientRect, colour: string, tol = 40): number {
  const want = hex(colour);
  let hit = 0, all = 0;
  for (let x = r.x + 2; x < r.x + r.width - 2; x += 3) {
    for (let y = r.y + 2; y < r.y + r.height - 2; y += 3) {
      const p = game.pixel(shot, x, y);
      all += 1;
      // The three channel differences are summed, so the default of 40 allows 120 in total, even
      // all in one channel.
      if (Math.abs(p[0] - want[0]) + Math.abs(p[1] - want[1]) + Math.abs(p[2] - want[2]) <= tol * 3) hit += 1;
    }
  }
  return all ? hit / all : 0;
}
