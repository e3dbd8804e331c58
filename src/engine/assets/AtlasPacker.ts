/** One frame's place on an atlas page, in page pixels from the top-left. */
export interface Placement {
  readonly name: string;
  readonly page: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PackedPages {
  readonly pages: ReadonlyArray<{ readonly width: number; readonly height: number }>;
  readonly placements: readonly Placement[];
}

export interface PackOptions {
  /** The largest page side; a bigger frame gets a page of its own sized to it. */
  readonly maxSize?: number;
  /** Empty pixels around each frame so a scaled draw never samples its neighbour. */
  readonly padding?: number;
}

/**
 * Shelf packing: frames sorted tallest first fill rows left to right, rows stack downwards, and a
 * full page starts the next. Good enough for a few hundred painted frames, and deterministic.
 */
export function packAtlas(frames: ReadonlyArray<{ name: string; width: number; height: number }>, opts: PackOptions = {}): PackedPages {
  const max = opts.maxSize ?? 2048;
  const pad = opts.padding ?? 2;
  const order = [...frames].sort((a, b) => b.height - a.height || b.width - a.width || (a.name < b.name ? -1 : 1));
  const pages: Array<{ width: number; height: number }> = [];
  const placements: Placement[] = [];
  let page = -1, x = 0, y = 0, rowH = 0;
  for (const f of order) {
    const w = Math.ceil(f.width) + pad * 2, h = Math.ceil(f.height) + pad * 2;
    if (w > max || h > max) {
      pages.push({ width: w, height: h });
      placements.push({ name: f.name, page: pages.length - 1, x: pad, y: pad, width: f.width, height: f.height });
      continue;
    }
    if (page < 0 || x + w > max) { x = 0; y += rowH; rowH = 0; }
    if (page < 0 || y + h > max) { pages.push({ width: 0, height: 0 }); page = pages.length - 1; x = 0; y = 0; rowH = 0; }
    placements.push({ name: f.name, page, x: x + pad, y: y + pad, width: f.width, height: f.height });
    const p = pages[page]!;
    p.width = Math.max(p.width, x + w);
    p.height = Math.max(p.height, y + h);
    x += w;
    rowH = Math.max(rowH, h);
  }
  return { pages, placements };
}
