/**
 * MD5 digests and the signs of the backend protocol.
 *
 * The backend hashes the same sign text with the same byte conversion, so both are wire format:
 * the conversion below is deliberately not UTF-8 for characters outside the basic plane (each
 * surrogate half becomes three bytes) and it folds CRLF into LF before hashing.
 */

/** A flat record of named fields as requests and replies carry them. */
export type SignRecord = Readonly<Record<string, unknown>>;

/** The text a field's value contributes to a sign (also used for query strings). */
export function signValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(signValueText).join(',');
  if (typeof value === 'object') return '[object Object]';
  return String(value);
}

function rotateLeft(x: number, n: number): number {
  return (x << n) | (x >>> (32 - n));
}

function addUnsigned(a: number, b: number): number {
  return (a + b) >>> 0;
}

const F = (x: number, y: number, z: number): number => (x & y) | (~x & z);
const G = (x: number, y: number, z: number): number => (x & z) | (y & ~z);
const H = (x: number, y: number, z: number): number => x ^ y ^ z;
const I = (x: number, y: number, z: number): number => y ^ (x | ~z);

type Aux = (x: number, y: number, z: number) => number;

function round(fn: Aux, a: number, b: number, c: number, d: number, x: number, s: number, t: number): number {
  return addUnsigned(rotateLeft(addUnsigned(addUnsigned(a, fn(b, c, d)), addUnsigned(x, t)), s), b);
}

/** Pads the bytes (one per character, 0-255) with the bit length into 16-word little-endian blocks. */
function toWordArray(bytes: string): number[] {
  const len = bytes.length;
  const words = (((len + 8) >>> 6) + 1) * 16;
  const out = new Array<number>(words).fill(0);
  for (let i = 0; i < len; i++) out[i >>> 2] |= (bytes.charCodeAt(i) & 0xff) << ((i % 4) * 8);
  out[len >>> 2] |= 0x80 << ((len % 4) * 8);
  // Bit length as a 64-bit little-endian number; lengths here stay far below 2^32 bytes.
  out[words - 2] = (len * 8) >>> 0;
  out[words - 1] = Math.floor((len * 8) / 0x100000000) >>> 0;
  return out;
}

function wordToHex(word: number): string {
  let hex = '';
  for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
  return hex;
}

// Per-round shift amounts and the sine-derived constants of RFC 1321.
const S = [
  [7, 12, 17, 22],
  [5, 9, 14, 20],
  [4, 11, 16, 23],
  [6, 10, 15, 21],
] as const;
const T: readonly number[] = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0);
const AUX: readonly Aux[] = [F, G, H, I];
/** Message word index for step i of each round. */
const WORD_INDEX: readonly ((i: number) => number)[] = [(i) => i, (i) => (5 * i + 1) % 16, (i) => (3 * i + 5) % 16, (i) => (7 * i) % 16];

function digestBytes(bytes: string): string {
  const x = toWordArray(bytes);
  let a = 0x67452301;
  let b = 0xefcdab89;
  let c = 0x98badcfe;
  let d = 0x10325476;
  for (let k = 0; k < x.length; k += 16) {
    const [aa, bb, cc, dd] = [a, b, c, d];
    for (let i = 0; i < 64; i++) {
      const r = i >>> 4;
      const next = round(AUX[r], a, b, c, d, x[k + WORD_INDEX[r](i % 16)], S[r][i % 4], T[i]);
      a = d; d = c; c = b; b = next;
    }
    a = addUnsigned(a, aa);
    b = addUnsigned(b, bb);
    c = addUnsigned(c, cc);
    d = addUnsigned(d, dd);
  }
  return wordToHex(a) + wordToHex(b) + wordToHex(c) + wordToHex(d);
}

class MD5Signer {
  readonly __QivClassName__ = 'MD5Tool';

  /**
   * The byte conversion before hashing, one character per byte: CRLF folded to LF, then every
   * UTF-16 code unit on its own as one, two or three bytes (surrogate halves are not paired).
   */
  md5_Utf8Encode(text: string): string {
    const src = text.replace(/\r\n/g, '\n');
    let out = '';
    for (let i = 0; i < src.length; i++) {
      const c = src.charCodeAt(i);
      if (c < 0x80) out += String.fromCharCode(c);
      else if (c < 0x800) out += String.fromCharCode((c >> 6) | 0xc0, (c & 0x3f) | 0x80);
      else out += String.fromCharCode((c >> 12) | 0xe0, ((c >> 6) & 0x3f) | 0x80, (c & 0x3f) | 0x80);
    }
    return out;
  }

  /** MD5 of the text after the byte conversion, as 32 lowercase hexadecimal digits. */
  getMD5(text: string): string {
    return digestBytes(this.md5_Utf8Encode(String(text)));
  }

  /** The text that is hashed for a sign: present fields sorted by name, then "&" and the key. */
  getSignText(record: SignRecord | null | undefined, key: string): string {
    const fields = record ?? {};
    const names = Object.keys(fields).filter((n) => fields[n] !== null && fields[n] !== undefined);
    // Plain code-unit order, as the backend sorts: uppercase before lowercase.
    names.sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
    return names.map((n) => `${n}=${signValueText(fields[n])}`).join('&') + '&' + key;
  }

  /** The sign of a record made with the key; the record is not changed. */
  getMD5Sign(record: SignRecord | null | undefined, key: string): string {
    return this.getMD5(this.getSignText(record, key));
  }

  /** True when the record's sign field holds the sign of the rest of the record. */
  checkSecret(record: SignRecord | null | undefined, signField: string, key: string): boolean {
    const sign = record?.[signField];
    if (sign === null || sign === undefined || sign === '') return false;
    const rest: Record<string, unknown> = { ...record };
    delete rest[signField];
    return this.getMD5Sign(rest, key) === sign;
  }
}

export const MD5Tool = new MD5Signer();
