/*
 * Checks versionAtLeast against a table of version pairs: components compare as numbers, not text,
 * so 2.10.0 is newer than 2.9.9, and 2.19 satisfies 2.19.0 but not 2.19.1.
 */
import { describe, expect, it } from 'vitest';
import { versionAtLeast } from './HostApi';

describe('versionAtLeast', () => {
  it.each([
    ['2.10.0', '2.9.9', true],
    ['2.9.9', '2.10.0', false],
    ['2.100.0', '2.72.0', true],
    ['2.9.0', '2.19.0', false],
    ['2.19.0', '2.19.0', true],
    ['3.0', '2.19.0', true],
    ['2.19', '2.19.0', true],
    ['2.19', '2.19.1', false],
    ['1.10.0', '1.7.0', true],
    ['2.19.0.9', '2.19.0', true],
    ['2.19.0', '2.19.0.9', true], // only three components count
    ['', '0.0.1', false],
    [undefined, '2.19.0', false],
    ['x.y', '0.0.0', true],
  ])('%o against %o is %o', (current, target, expected) => {
    expect(versionAtLeast(current, target)).toBe(expected);
  });
});
