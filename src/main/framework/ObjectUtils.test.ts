/*
 * Pins down how the record helpers treat null, empty and nested values. Two rules run through the
 * cases: some helpers skip only null and undefined, while others also skip 0, false, NaN and the
 * empty string. The copy cases add that nested objects stay shared and that prototypes stay
 * untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObjectUtils } from './ObjectUtils';

describe('ObjectUtils.comparedObj', () => {
  it.each([
    ['equal nested records', { a: 1, b: { c: 'x', d: [1, 2] } }, { b: { d: [1, 2], c: 'x' }, a: 1 }, true],
    ['null values do not count', { a: 1, b: null }, { a: 1 }, true],
    ['a record without non-null keys equals null', { a: null }, null, true],
    ['a changed deep value', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['a different kind', { a: 1 }, { a: '1' }, false],
    ['a different key count', { a: 1 }, { a: 1, b: 2 }, false],
    ['lists index by index', { l: [1, 2] }, { l: [2, 1] }, false],
    ['NaN equals nothing', { a: Number.NaN }, { a: Number.NaN }, false],
  ])('%s', (_what, a, b, expected) => {
    // Only non-null keys are counted and compared, so { a: null } and null both come down to no
    // keys and match. Lists go the same way with their indexes as keys.
    expect(ObjectUtils.comparedObj(a, b)).toBe(expected);
  });
});

describe('ObjectUtils copies', () => {
  it('setDefaultFromObj fills missing and null keys only, and makes a record when none is given', () => {
    // The false in b survives because only null or missing values are filled, and extra stays
    // although the defaults lack it.
    expect(ObjectUtils.setDefaultFromObj({ a: null, b: false, extra: 1 }, { a: 1, b: true, c: 3 })).toEqual({ a: 1, b: false, extra: 1, c: 3 });
    expect(ObjectUtils.setDefaultFromObj(null, { a: 1 })).toEqual({ a: 1 });
  });

  it('never changes a prototype through a "__proto__" key', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which Object.keys then lists. An object
    // literal would set the prototype instead and miss the case.
    const hostile = JSON.parse('{"__proto__":{"polluted":true},"a":1}');
    const target: Record<string, unknown> = {};
    ObjectUtils.copyFromObj(target, hostile);
    ObjectUtils.setDefaultFromObj(target, hostile);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target).toEqual({ a: 1 });
    // A fresh object shows that the shared Object.prototype gained no field either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('copyObj is one level deep; copyFromObj ignores missing sides', () => {
    const inner = { x: 1 };
    const copy = ObjectUtils.copyObj({ inner })!;
    // The same inner object is on both sides, so a change inside it shows in both records.
    expect(copy.inner).toBe(inner);
    expect(ObjectUtils.copyObj(null)).toBeNull();
    expect(() => ObjectUtils.copyFromObj(null, { a: 1 })).not.toThrow();
  });
});

describe('ObjectUtils listings', () => {
  const rec = { a: 1, b: 0, c: null, d: 'x', e: '' };

  it('lists, counts and inverts by the set and non-null rules', () => {
    // The two rules differ here: keys drop only null, so b and e stay, while values also drop 0
    // and the empty string.
    expect(ObjectUtils.objectKeyToArr(rec)).toEqual(['a', 'b', 'd', 'e']);
    expect(ObjectUtils.objectValueToArr(rec)).toEqual([1, 'x']);
    // Passing false counts every key, even the null one, hence 5 against 2.
    expect([ObjectUtils.lengthObject(rec), ObjectUtils.lengthObject(rec, false), ObjectUtils.lengthObject(null)]).toEqual([2, 5, 0]);
    expect(ObjectUtils.transformObject({ a: 'k', b: 'k', c: 0 })).toEqual({ k: 'b' });
    expect([ObjectUtils.isEmptyObj({ a: null }), ObjectUtils.isEmptyObj(undefined), ObjectUtils.isEmptyObj({ a: 0 })]).toEqual([true, true, false]);
  });

  it('picks keys and values among the non-null ones', () => {
    // A fixed draw near 1 picks the last candidate, c, since the null key b is not among them.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(ObjectUtils.randomKeyInObject({ a: 1, b: null, c: 2 })).toBe('c');
    expect(ObjectUtils.randomValueInObject({ a: 1, b: null, c: 2 })).toBe(2);
    // With nothing to pick, the value helper answers null but the key helper undefined.
    expect(ObjectUtils.randomValueInObject({ a: null })).toBeNull();
    expect(ObjectUtils.randomKeyInObject({})).toBeUndefined();
    spy.mockRestore();
  });
});
