/*
 * Checks the progress line against a fake stream and a hand-set clock, so spacing and elapsed
 * seconds come out exact without waiting.
 */
import { describe, expect, it } from 'vitest';
import { progressLine } from './progressLine';

function rig(isTTY: boolean): { out: { isTTY: boolean; write(s: string): boolean }; text: () => string; at: (ms: number) => void; now: () => number } {
  let written = '';
  let t = 0;
  return {
    out: { isTTY, write: (s: string) => { written += s; return true; } },
    text: () => written,
    at: (ms) => { t = ms; },
    now: () => t,
  };
}

describe('progressLine', () => {
  it('on a pipe prints whole lines, spaced by real time, and always the last count', () => {
    const r = rig(false);
    // The clock moves 20 ms a step, so lines come at 20, 1020, 2020 and 3020 ms, and the end adds
    // a fifth.
    const p = progressLine('fuzz-save', 200, { out: r.out, now: r.now, everyMs: 1000 });
    for (let i = 1; i <= 200; i++) {
      r.at(i * 20);
      p.step(i, `lost 0`);
    }
    p.end('lost 0');
    p.step(); // after the end: silent
    const lines = r.text().trim().split('\n');
    expect(lines[0]).toBe('fuzz-save 1/200 (0%) 0 s lost 0');
    expect(lines.length).toBeLessThanOrEqual(6);
    expect(lines.at(-1)).toBe('fuzz-save 200/200 (100%) 4 s lost 0');
    expect(r.text().endsWith('\n')).toBe(true);
  });

  it('on a terminal redraws one line in place and ends it once', () => {
    const r = rig(true);
    const p = progressLine('soak', 3, { out: r.out, now: r.now, everyMs: 0 });
    p.step();
    p.step();
    p.end();
    p.end();
    // Two of three floors to 66%, not 67%. The first end redraws the unchanged count before its
    // line feed, and the second writes nothing.
    expect(r.text()).toBe('\r\x1b[Ksoak 1/3 (33%) 0 s\r\x1b[Ksoak 2/3 (66%) 0 s\r\x1b[Ksoak 2/3 (66%) 0 s\n');
  });
});
