import { paintPanel } from '../paint';
import { fonts, outline, palette, radius } from '../style';
import { outlinedText } from './paintKit';

export interface TabColours {
  readonly fill: string;
  readonly shade: string;
  readonly caption: string;
}

/**
 * A tab with its caption painted in: the selected one in its colour with an outlined white word,
 * the others cream with a soft brown word, so a row of tabs reads at a glance.
 */
export function tabPainter(c: TabColours, selected: boolean, captionScale: number) {
  return (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
    paintPanel(ctx, w, h, radius.large, {
      fill: selected ? c.fill : palette.cream, shade: selected ? c.shade : palette.popcornShade, outline: outline.normal, highlight: selected,
    });
    const size = Math.round(h * captionScale);
    if (selected) {
      outlinedText(ctx, c.caption, w, h, size, fonts.title, palette.textLight);
      return;
    }
    ctx.font = `bold ${size}px ${fonts.title}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = palette.outlineSoft;
    ctx.fillText(c.caption, w / 2, h / 2 + 1);
  };
}
