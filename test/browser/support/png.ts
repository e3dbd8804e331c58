/*
 * Turns a PNG screenshot into plain RGBA bytes and reads single pixels from them. Decoding walks
 * the chunks, inflates the joined image data, undoes each row's filter, then widens grey or RGB
 * samples to four bytes. Formats outside that range throw instead of giving wrong colours.
 */
import { inflateSync } from 'node:zlib';

/** A decoded image: RGBA bytes, row by row from the top. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/**
 * Keyed by PNG colour type, giving bytes per pixel; palette images (type 3) have no entry and so
 * are rejected.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Decodes the PNGs Chromium writes (8-bit grey/RGB/RGBA, not interlaced), so tests can read a
 * screenshot's pixels without an image library.
 */
export function decodePng(png: Uint8Array): RgbaImage {
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0, height = 0, colorType = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0); height = body.readUInt32BE(4);
      const depth = body[8]!, interlace = body[12]!;
      colorType = body[9]!;
      if (depth !== 8 || interlace !== 0 || !(colorType in CHANNELS)) throw new Error(`unsupported PNG (depth ${depth}, colour ${colorType}, interlace ${interlace})`);
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // The 12 covers the chunk's length, type and trailing CRC, four bytes each.
    at += 12 + len;
  }
  const ch = CHANNELS[colorType]!;
  // The IDAT bodies are slices of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * ch;
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    // Each raw row is led by its filter byte: at stride 30, row 2 has its filter at 62, samples
    // from 63 and output from 60.
    const src = y * (stride + 1) + 1, dst = y * stride;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from bytes already decoded, so rows must run downwards and bytes left to
      // right.
      const a = i >= ch ? px[dst + i - ch]! : 0;
      const b = y > 0 ? px[dst - stride + i]! : 0;
      const c = y > 0 && i >= ch ? px[dst - stride + i - ch]! : 0;
      const x = raw[src + i]!;
      let v: number;
      switch (filter) {
        case 0: v = x; break;
        case 1: v = x + a; break;
        case 2: v = x + b; break;
        case 3: v = x + ((a + b) >> 1); break;
        // Picks the neighbour nearest to a + b - c: for 10, 20 and 12 that is 18, so b wins.
        case 4: { const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c); v = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c); break; }
        default: throw new Error(`bad PNG filter ${filter}`);
      }
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      px[dst + i] = v & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += ch) {
    const o = i * 4;
    if (ch >= 3) { data[o] = px[j]!; data[o + 1] = px[j + 1]!; data[o + 2] = px[j + 2]!; }
    else { data[o] = data[o + 1] = data[o + 2] = px[j]!; }
    data[o + 3] = ch === 4 ? px[j + 3]! : ch === 2 ? px[j + 1]! : 255;
  }
  return { width, height, data };
}

/** The [r, g, b, a] of one pixel. */
export function pixelAt(img: RgbaImage, x: number, y: number): [number, number, number, number] {
  const xi = Math.round(x), yi = Math.round(y);
  if (xi < 0 || yi < 0 || xi >= img.width || yi >= img.height) throw new RangeError(`pixel (${xi}, ${yi}) outside ${img.width} x ${img.height}`);
  const o = (yi * img.width + xi) * 4;
  return [img.data[o]!, img.data[o + 1]!, img.data[o + 2]!, img.data[o + 3]!];
}
