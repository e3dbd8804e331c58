/**
 * A Canvas 2D stand-in for headless runs of the renderer: it keeps the drawing state a canvas
 * has and counts the calls made on it, by name, into counters made up front, so recording a
 * frame allocates nothing of its own (the allocation benchmark measures the renderer, not this).
 */
export const RECORDED_CALLS = [
  'save', 'restore', 'setTransform', 'transform', 'scale', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'rect', 'arc', 'arcTo',
  'ellipse', 'bezierCurveTo', 'quadraticCurveTo', 'clip', 'fill', 'stroke', 'fillRect', 'clearRect', 'drawImage', 'fillText',
  'strokeText', 'getImageData', 'putImageData', 'createLinearGradient',
] as const;
export type RecordedCall = (typeof RECORDED_CALLS)[number];

const ID: Readonly<Record<string, number>> = Object.fromEntries(RECORDED_CALLS.map((n, i) => [n, i]));

/** A gradient that takes colour stops and keeps none. */
const GRADIENT = { addColorStop(): void {} };

export class RecordingContext2D {
  readonly counts = new Int32Array(RECORDED_CALLS.length);
  /** The images drawn, in order, up to the buffer's size; `drawn` counts them all. */
  readonly images: unknown[] = new Array(4096).fill(null);
  drawn = 0;
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  lineWidth = 1;
  lineJoin = 'miter';
  lineCap = 'butt';
  miterLimit = 10;
  filter = 'none';

  constructor(readonly canvas: RecordingCanvas) {}

  /** Calls of `name` since the last `reset`. */
  count(name: RecordedCall): number { return this.counts[ID[name]!]!; }
  reset(): void { this.counts.fill(0); this.drawn = 0; }

  save(): void { this.counts[0]!++; }
  restore(): void { this.counts[1]!++; }
  setTransform(): void { this.counts[2]!++; }
  transform(): void { this.counts[3]!++; }
  scale(): void { this.counts[4]!++; }
  beginPath(): void { this.counts[5]!++; }
  closePath(): void { this.counts[6]!++; }
  moveTo(): void { this.counts[7]!++; }
  lineTo(): void { this.counts[8]!++; }
  rect(): void { this.counts[9]!++; }
  arc(): void { this.counts[10]!++; }
  arcTo(): void { this.counts[11]!++; }
  ellipse(): void { this.counts[12]!++; }
  bezierCurveTo(): void { this.counts[13]!++; }
  quadraticCurveTo(): void { this.counts[14]!++; }
  clip(): void { this.counts[15]!++; }
  fill(): void { this.counts[16]!++; }
  stroke(): void { this.counts[17]!++; }
  fillRect(): void { this.counts[18]!++; }
  clearRect(): void { this.counts[19]!++; }
  drawImage(image: unknown): void {
    this.counts[20]!++;
    if (this.drawn < this.images.length) this.images[this.drawn] = image;
    this.drawn++;
  }
  fillText(): void { this.counts[21]!++; }
  strokeText(): void { this.counts[22]!++; }
  getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray; width: number; height: number } {
    this.counts[23]!++;
    return { data: new Uint8ClampedArray(Math.max(1, w * h * 4)), width: w, height: h };
  }
  putImageData(): void { this.counts[24]!++; }
  createLinearGradient(): typeof GRADIENT { this.counts[25]!++; return GRADIENT; }
  measureText(text: string): { width: number } { return { width: text.length * 10 }; }
}

/** A canvas whose 2-D context records; stands for the page's canvases in the renderer's bakes too. */
export class RecordingCanvas {
  readonly context: RecordingContext2D;

  constructor(public width = 300, public height = 150) {
    this.context = new RecordingContext2D(this);
  }

  getContext(): RecordingContext2D { return this.context; }
}

/** The renderer's canvas factory over recording canvases, remembering every canvas it made. */
export function recordingCanvases(): { make: (w: number, h: number) => HTMLCanvasElement; made: RecordingCanvas[] } {
  const made: RecordingCanvas[] = [];
  return {
    made,
    make: (w, h) => {
      const c = new RecordingCanvas(w, h);
      made.push(c);
      return c as unknown as HTMLCanvasElement;
    },
  };
}
