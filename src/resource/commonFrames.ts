import type { PaintedSheet } from './BundleArt';
import { paintBlob, paintPanel } from './paint';
import { outline, palette, radius } from './style';

/**
 * The plain pieces every screen uses: a white square (tinted into solid boxes and dimmers), a
 * panel, a button and a round badge.
 */
export const COMMON_SHEET: PaintedSheet = { bundle: 'resource', sheet: 'ui/common', frames: [
  { name: 'white', width: 16, height: 16, paint: (ctx, w, h) => { ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, w, h); } },
  { name: 'panel', width: 120, height: 120, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.large, { fill: palette.cream, shade: palette.popcornShade, outline: outline.thick }) },
  { name: 'button', width: 240, height: 96, paint: (ctx, w, h) => paintPanel(ctx, w, h, radius.pill, { fill: palette.butter, shade: palette.butterDeep, outline: outline.thick, highlight: true }) },
  { name: 'circle', width: 96, height: 96, paint: (ctx, w, h) => paintBlob(ctx, w, h, { fill: palette.tomato, shade: palette.tomatoDeep, outline: outline.normal, highlight: true }) },
] };
