/*
 * Drives the shared clock on virtual time, where timers fire only inside advance. Switching modes
 * drops pending timers and virtual time restarts at 0, so the logged times are absolute. Returning
 * to real time keeps the virtual state out of later tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '..';

beforeEach(() => clock.useVirtual(Date.UTC(2026, 0, 1)));
afterEach(() => clock.useReal());

describe('virtual clock', () => {
  it('fires timers in due order, each at its own time, and moves the wall clock', () => {
    const seen: string[] = [];
    const start = clock.now();
    clock.setTimeout(() => seen.push(`b@${clock.monotonic()}`), 200);
    clock.setTimeout(() => seen.push(`a@${clock.monotonic()}`), 100);
    const id = clock.setInterval(() => seen.push(`i@${clock.monotonic()}`), 150);
    // The interval falls due at 150 and 300; its next turn, 450, is past 320 and is cancelled
    // before time moves on.
    clock.advance(320);
    clock.clearInterval(id);
    clock.advance(1000);
    expect(seen).toEqual(['a@100', 'i@150', 'b@200', 'i@300']);
    expect(clock.now() - start).toBe(1320);
  });

  it('counts a timer due within rounding of the end as due', () => {
    let fired = 0;
    clock.setTimeout(() => { fired += 1; }, 1000);
    for (let i = 0; i < 60; i++) clock.advance(1000 / 60);
    expect(fired).toBe(1);
  });

  it.each([NaN, -5])('runs a timer with delay %s at the next advance', (ms) => {
    let fired = 0;
    // Either delay is taken as 0, so the timer is due at the current time and advance(0) reaches
    // it.
    clock.setTimeout(() => { fired += 1; }, ms);
    clock.advance(0);
    expect(fired).toBe(1);
  });

  it.each([NaN, -1])('refuses to advance by %s', (ms) => {
    expect(() => clock.advance(ms)).toThrow(/bad duration/);
  });
});
