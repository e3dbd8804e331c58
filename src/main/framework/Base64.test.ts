/*
 * Fixes the padded, unbroken form that encode must produce and the looser spellings that decode
 * must also take. Text passes through UTF-8 both ways, and malformed input has to throw.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from './Base64';

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foobar', 'Zm9vYmFy'],
    ['爆米花', '54iG57Gz6Iqx'],
  ])('encodes %j as %s and back', (text, encoded) => {
    expect(Base64.encode(text)).toBe(encoded);
    expect(Base64.decode(encoded)).toBe(text);
  });

  it('round-trips JSON with Chinese, emoji, a leading BOM and a long text, without whitespace in the output', () => {
    // A UTF-8 decoder may strip a leading BOM by default, so its survival is checked. The long
    // text comes to 240,000 bytes, three for each of 80,000 characters.
    const texts = [JSON.stringify({ name: '第 一\n关', icon: '🍿' }), '\ufeffstart', '玉米'.repeat(40_000)];
    for (const text of texts) {
      const encoded = Base64.encode(text);
      expect(encoded).toMatch(/^[A-Za-z0-9+/]*=*$/);
      expect(Base64.decode(encoded)).toBe(text);
    }
  });

  it.each([
    ['the unpadded form', 'Zg', 'f'],
    ['lines wrapped at 4 with CRLF and LF', 'Zm9v\r\nYmFy\n', 'foobar'],
    ['the URL-safe letters', 'Pz5-', '?>~'],
    ['Chinese text in a wrapped line', '54iG57Gz\n6Iqx', '爆米花'],
  ])('accepts %s', (_what, text, expected) => {
    expect(Base64.decode(text)).toBe(expected);
  });

  // Five letters cannot occur: four make three bytes, and the one left over carries 6 bits, too
  // few for another byte.
  it.each([
    ['a no-break space inside', 'Zm9v\u00a0YmFy'],
    ['a foreign character', 'Zm9v*mFy'],
    ['an impossible length', 'Zm9vY'],
    ['padding in the middle', 'Zg==Zg=='],
    ['too much padding', 'Zm8=='],
    ['bytes that are not UTF-8', '/w=='],
  ])('refuses %s', (_what, text) => {
    expect(() => Base64.decode(text)).toThrow();
  });
});
