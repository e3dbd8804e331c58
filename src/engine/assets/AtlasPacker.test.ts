/*
 * Checks the packer by what its layout must satisfy, not by exact positions: every frame placed
 * once, padded, apart from the others and inside its page. A second test covers a frame too large
 * for a normal page.
 */
import { describe, expect, it } from 'vitest';
import { packAtlas, type Placement } from './AtlasPacker';

function overlaps(a: Placement, b: Placement, pad: number): boolean {
  // A gap narrower than `pad` counts as an overlap; a gap of exactly `pad` does not.
  return a.page === b.page && a.x < b.x + b.width + pad && b.x < a.x + a.width + pad && a.y < b.y + b.height + pad && b.y < a.y + a.height + pad;
}

describe('packAtlas', () => {
  // The remainders give a fixed, uneven mix of sizes, with widths within 20 to 109 and heights
  // within 10 to 129.
  const frames = Array.from({ length: 60 }, (_, i) => ({ name: `f${i}`, width: 20 + ((i * 37) % 90), height: 10 + ((i * 53) % 120) }));

  it.each([[2048, 2], [256, 2], [128, 0]])('places every frame once, apart and inside its page (max %d, pad %d)', (maxSize, padding) => {
    const { pages, placements } = packAtlas(frames, { maxSize, padding });
    expect(placements.map((p) => p.name).sort()).toEqual(frames.map((f) => f.name).sort());
    for (const p of placements) {
      const page = pages[p.page]!;
      expect(p.x - padding).toBeGreaterThanOrEqual(0);
      expect(p.y - padding).toBeGreaterThanOrEqual(0);
      expect(p.x + p.width + padding).toBeLessThanOrEqual(page.width);
      expect(p.y + p.height + padding).toBeLessThanOrEqual(page.height);
      // Only the width is held to the maximum: f43 is 81 by 129, so at a maximum of 128 it gets
      // its own page, 129 high.
      expect(page.width).toBeLessThanOrEqual(maxSize);
    }
    for (let i = 0; i < placements.length; i++) {
      for (let j = i + 1; j < placements.length; j++) expect(overlaps(placements[i]!, placements[j]!, padding)).toBe(false);
    }
  });

  it('gives a frame larger than a page a page of its own', () => {
    const { pages, placements } = packAtlas([{ name: 'big', width: 300, height: 40 }, { name: 'small', width: 10, height: 10 }], { maxSize: 128 });
    const big = placements.find((p) => p.name === 'big')!;
    // The default padding of 2 on both sides turns 300 by 40 into 304 by 44.
    expect(pages[big.page]).toEqual({ width: 304, height: 44 });
    expect(placements.find((p) => p.name === 'small')!.page).not.toBe(big.page);
  });
});
