/**
 * Base64 (RFC 4648, standard alphabet, padded) over the UTF-8 bytes of a text. The save's
 * entries and its cloud copy go through it, so the same text must give the same output on every
 * device, and the output holds no whitespace (local storage strips it).
 */
const CHUNK = 0x8000;
const ALPHABET_RUN = /^[A-Za-z0-9+/]*={0,2}$/;
/** Line breaks and spaces that mail-style encoders wrap Base64 in; they carry nothing. */
const WRAPPING = /[\t\n\v\f\r ]+/g;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function encode(text: string): string {
  const bytes = utf8Encoder.encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * Throws on anything that is not Base64 of UTF-8 text; a damaged save must not decode to garbage.
 * Text wrapped in lines and the URL-safe letters ("-", "_") are the same bytes written another
 * way, as other encoders (a backend tool, an older client) write them, so they decode too.
 */
function decode(input: string): string {
  if (typeof input !== 'string') throw new TypeError('Base64 input is not text');
  const base64 = input.replace(WRAPPING, '').replace(/-/g, '+').replace(/_/g, '/');
  if (!ALPHABET_RUN.test(base64) || base64.length % 4 === 1) throw new SyntaxError('not Base64 text');
  const unpadded = base64.replace(/=+$/, '');
  const padded = unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4);
  if (base64 !== unpadded && base64 !== padded) throw new SyntaxError('bad Base64 padding');
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return utf8Decoder.decode(bytes);
}

export const Base64 = Object.freeze({ encode, decode });
