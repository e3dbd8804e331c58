/*
 * Checks the screen checks themselves on made-up input, without a browser. Painted images go
 * through the dark-band search, and hand-built label records through the label rules, so each case
 * isolates one fault or shows that none is reported.
 */
import { describe, expect, it } from 'vitest';
import type { WrappedLabel } from '../../../src/engine/web/TestHook';
import type { RgbaImage } from './png';
import { darkBands, labelFaults } from './screenChecks';

/** A 100 x 200 screen of wall colour with black painted where `black(x, y)` says. */
function screen(black: (x: number, y: number) => boolean): RgbaImage {
  const width = 100, height = 200, data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const v = black(x, y) ? [0, 0, 0] : [247, 230, 196];
      data.set([...v, 255], o);
    }
  }
  return { width, height, data };
}

// Rows are judged by their outer fifths, here x below 20 or from 80, so the gap from 30 to 69
// leaves the bottom band found. The 5 px left band darkens only 3 of a row's 20 samples, so no top
// band is reported with it.
describe('dark bands at the screen\'s edges', () => {
  it.each<[string, (x: number, y: number) => boolean, string[]]>([
    ['a screen filled to its edges', () => false, []],
    ['12 black rows at the top', (_x, y) => y < 12, ['12 px dark band at the top']],
    ['a band at the bottom behind a button in its middle', (x, y) => y >= 190 && (x < 30 || x >= 70), ['10 px dark band at the bottom']],
    ['a band down the left side', (x) => x < 5, ['5 px dark band at the left']],
    ['a dark picture inside the screen, off its edges', (x, y) => x > 30 && x < 70 && y > 50 && y < 150, []],
  ])('%s', (_case, black, bands) => {
    expect(darkBands(screen(black))).toEqual(bands);
  });
});

describe('a wrapped label as set', () => {
  // The defaults keep the text inside its box and off any picture, so a case fails only through
  // what it overrides.
  const label = (lines: string[], over: Partial<WrappedLabel> = {}): WrappedLabel => ({
    path: 'Canvas/bubble/text', lines, rect: { x: 0, y: 0, width: 200, height: 60 },
    textRect: { x: 10, y: 5, width: 180, height: 50 }, onPicture: null, ...over,
  });
  it.each<[string, WrappedLabel, number]>([
    ['lines that start and end well', label(['点击任意位置开始', '新手引导 ~']), 0],
    ['a line that starts with a closing mark', label(['可以随机更换 1 个锅子哦', '~']), 1],
    ['a line that ends with an opening mark', label(['点击使用【', '换锅道具】']), 1],
    ['text taller than its box', label(['一', '二'], { textRect: { x: 10, y: -10, width: 180, height: 80 } }), 1],
    ['text running off the bubble it is written on', label(['一'], { onPicture: { x: 0, y: 10, width: 200, height: 30 } }), 1],
  ])('%s', (_case, l, faults) => {
    // Only the number of faults is compared, not their wording.
    expect(labelFaults(l)).toHaveLength(faults);
  });
});
