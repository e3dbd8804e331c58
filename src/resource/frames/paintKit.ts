import { outline, palette } from '../style';

type Ctx = CanvasRenderingContext2D;

/** A puffy popcorn piece: overlapping cream blobs with an outline. */
export function popcornBlob(ctx: Ctx, w: number, h: number): void {
  const blobs: ReadonlyArray<readonly [number, number, number]> = [
    [0.5, 0.38, 0.3], [0.3, 0.55, 0.26], [0.7, 0.55, 0.26], [0.5, 0.7, 0.25],
  ];
  const r = Math.min(w, h);
  ctx.lineWidth = outline.thin;
  ctx.strokeStyle = palette.outline;
  for (const [x, y, s] of blobs) {
    ctx.beginPath();
    ctx.arc(x * w, y * h, s * r, 0, Math.PI * 2);
    ctx.stroke();
  }
  for (const [x, y, s] of blobs) {
    ctx.beginPath();
    ctx.arc(x * w, y * h, s * r - outline.thin / 2, 0, Math.PI * 2);
    ctx.fillStyle = palette.popcorn;
    ctx.fill();
  }
  ctx.fillStyle = palette.popcornShade;
  ctx.beginPath();
  ctx.arc(0.5 * w, 0.72 * h, 0.16 * r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = palette.butter;
  ctx.beginPath();
  ctx.arc(0.42 * w, 0.5 * h, 0.07 * r, 0, Math.PI * 2);
  ctx.fill();
}

/** A corn kernel: a golden teardrop with a pale tip. */
export function kernelDrop(ctx: Ctx, w: number, h: number): void {
  const line = outline.thin;
  ctx.beginPath();
  ctx.moveTo(w / 2, line);
  ctx.bezierCurveTo(w - line, h * 0.3, w - line, h - line, w / 2, h - line);
  ctx.bezierCurveTo(line, h - line, line, h * 0.3, w / 2, line);
  ctx.closePath();
  ctx.fillStyle = palette.kernel;
  ctx.fill();
  ctx.lineWidth = line;
  ctx.strokeStyle = palette.outline;
  ctx.stroke();
  ctx.fillStyle = palette.cream;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.78, w * 0.2, h * 0.1, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A bold word with a thick outline, centred in the box. */
export function outlinedText(ctx: Ctx, text: string, w: number, h: number, size: number, font: string, fill: string): void {
  ctx.font = `bold ${size}px ${font}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = outline.thick;
  ctx.strokeStyle = palette.outline;
  ctx.strokeText(text, w / 2, h / 2);
  ctx.fillStyle = fill;
  ctx.fillText(text, w / 2, h / 2);
}
