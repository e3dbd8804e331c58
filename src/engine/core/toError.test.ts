/*
 * Checks that toError hands an Error back untouched and wraps the other thrown values listed here
 * in an Error with readable text, even those that String() cannot convert.
 */
import { describe, expect, it } from 'vitest';
import { toError } from './toError';

describe('toError', () => {
  it('keeps an Error as it is', () => {
    const e = new RangeError('r');
    // toBe compares identity, so a copy or a wrapper with the same message would fail.
    expect(toError(e)).toBe(e);
  });

  it.each([
    ['a text', 'offline', 'offline'],
    ['a number', 404, '404'],
    ['nothing', undefined, 'undefined'],
    ['a host record', { errMsg: 'fail' }, '[object Object]'],
    // String() throws on these; a failure report must never fail itself.
    ['an object without a prototype', Object.create(null) as object, '[object Object]'],
    ['an object whose text throws', { toString: () => { throw new Error('no'); } }, '[object Object]'],
  ])('wraps %s with its text', (_what, thrown, text) => {
    const e = toError(thrown);
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe(text);
  });
});
