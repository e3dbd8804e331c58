/*
 * Holds the digest, the byte conversion in front of it, the sign text and the sign check to fixed
 * results, because the backend must arrive at the same bytes. The cases follow the data: text
 * becomes bytes, bytes become a digest, a record becomes a sign text, and a sign is compared with
 * one recomputed from the remaining fields. Digests are measured against literal values and Node's
 * crypto module, signs against getMD5 of the expected text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MD5Tool, signValueText } from './MD5Tool';

/**
 * md5_Utf8Encode returns a string with one character per byte, so each char code read here is a
 * value from 0 to 255.
 */
const bytesOf = (text: string): number[] => [...MD5Tool.md5_Utf8Encode(text)].map((c) => c.charCodeAt(0));

describe('MD5 digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 suite: %j', (text, digest) => {
    expect(MD5Tool.getMD5(text)).toBe(digest);
  });

  it('matches a reference digest at every padding boundary and for non-ASCII text', () => {
    // Node's own MD5 as the reference; below U+10000 the byte conversion equals UTF-8.
    const ref = (bytes: Buffer): string => createHash('md5').update(bytes).digest('hex');
    // Padding adds at least nine bytes: the 0x80 mark and the eight-byte bit length. At 55 bytes
    // (55 + 8) >>> 6 is 0 and one 64-byte block is enough; at 56 it is 1 and a second block is
    // needed. The next such step is at 120.
    for (let n = 0; n <= 130; n++) expect(MD5Tool.getMD5('x'.repeat(n)), `length ${n}`).toBe(ref(Buffer.from('x'.repeat(n))));
    expect(MD5Tool.getMD5('爆米花 é')).toBe(ref(Buffer.from('爆米花 é', 'utf8')));
    // The string holds the halves D83D and DE00, and each becomes three bytes of its own; real
    // UTF-8 would give four bytes and another digest.
    expect(MD5Tool.getMD5('\u{1F600}')).toBe(ref(Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80])));
  });
});

describe('byte conversion before hashing', () => {
  it.each([
    ['ASCII stays one byte', 'Az', [0x41, 0x7a]],
    ['U+00E9 is two bytes as in UTF-8', '\u00e9', [0xc3, 0xa9]],
    ['U+4E2D is three bytes', '中', [0xe4, 0xb8, 0xad]],
    ['an astral character is six bytes, one triple per surrogate half', '\u{1F600}', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
    ['CRLF folds to LF', 'a\r\nb', [0x61, 0x0a, 0x62]],
    ['a lone CR stays', 'a\rb', [0x61, 0x0d, 0x62]],
  ])('%s', (_name, text, bytes) => {
    expect(bytesOf(text)).toEqual(bytes);
  });

  it('hashes a CRLF text like its LF form', () => {
    expect(MD5Tool.getMD5('one\r\ntwo')).toBe(MD5Tool.getMD5('one\ntwo'));
  });
});

describe('sign text', () => {
  it.each([
    ['null and undefined fields are left out; names sorted', { b: 1, a: 'x', c: null, d: undefined }, 'a=x&b=1&K'],
    ['an empty record gives "&" and the key', {}, '&K'],
    ['uppercase sorts before lowercase', { gameSecret: 's', gameId: 'i', Zed: 1 }, 'Zed=1&gameId=i&gameSecret=s&K'],
    ['values are written unescaped', { q: 'a&b=c' }, 'q=a&b=c&K'],
    ['numbers use their shortest text', { a: 1e21, b: 0.1, c: 3, d: -0 }, 'a=1e+21&b=0.1&c=3&d=0&K'],
    ['booleans', { t: true, f: false }, 'f=false&t=true&K'],
    ['arrays join their elements, nulls as empty', { l: [1, null, 'x', [2, 3], undefined] }, 'l=1,,x,2,3,&K'],
    ['records at any depth are a fixed text', { data: { x: 1 }, list: [{ a: 1 }, { b: 2 }] }, 'data=[object Object]&list=[object Object],[object Object]&K'],
  ])('%s', (_name, record, text) => {
    expect(MD5Tool.getSignText(record, 'K')).toBe(text);
    expect(MD5Tool.getMD5Sign(record, 'K')).toBe(MD5Tool.getMD5(text));
  });

  it('ignores field order and never changes the record', () => {
    const rec = { z: 1, a: 2 };
    expect(MD5Tool.getMD5Sign(rec, 'K')).toBe(MD5Tool.getMD5Sign({ a: 2, z: 1 }, 'K'));
    expect(rec).toEqual({ z: 1, a: 2 });
  });

  it('lets record content change without changing the sign', () => {
    // A record counts as [object Object] whatever it holds, so both sides hash data=[object
    // Object]&K.
    expect(MD5Tool.getMD5Sign({ data: { a: 1 } }, 'K')).toBe(MD5Tool.getMD5Sign({ data: { b: [2] } }, 'K'));
  });

  it('writes the value texts used by query strings too', () => {
    expect([null, undefined, [1, [2]], { a: 1 }, 'x'].map(signValueText)).toEqual(['', '', '1,2', '[object Object]', 'x']);
  });
});

describe('checkSecret', () => {
  const key = '0123456789ABCDEF';
  // Signed before the sign field exists, which matches checkSecret: it removes that field from a
  // copy and signs the rest.
  const signed = { status: 200, data: { a: 1 }, sign: MD5Tool.getMD5Sign({ status: 200, data: { a: 1 } }, key) };

  it.each([
    ['a matching sign', signed, true],
    ['an altered field', { ...signed, status: 400 }, false],
    ['an empty sign', { ...signed, sign: '' }, false],
    ['no sign field', { status: 200 }, false],
  ])('%s', (_name, record, ok) => {
    expect(MD5Tool.checkSecret(record, 'sign', key)).toBe(ok);
  });

  it('fails with another key', () => {
    expect(MD5Tool.checkSecret(signed, 'sign', 'FEDCBA9876543210')).toBe(false);
  });
});
