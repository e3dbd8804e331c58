/**
 * What a player must never see on a screen: a dark band along an edge (the design not reaching
 * the window's edge), a control that is off screen or does not take a tap, a line of text that
 * starts with a closing mark or ends with an opening one, or text running out of its box or off
 * the picture it is written on.
 */
import { mayNotStartLine } from '../../../src/engine/display/TextMetrics';
import type { ClientRect, WrappedLabel } from '../../../src/engine/web/TestHook';
import type { GamePage, RgbaImage } from './browser';
import type { ScreenStop } from './screenWalk';

const OPENING = /[(（【「『《〈“‘[{]$/u;

/** A pixel nearly black in every channel. */
const dark = (img: RgbaImage, x: number, y: number): boolean => {
  const o = (y * img.width + x) * 4;
  return img.data[o]! < 20 && img.data[o + 1]! < 20 && img.data[o + 2]! < 20;
};

/**
 * The edge rows and columns (up to a quarter of the screen in from each edge) that are nearly all
 * black. A row is judged by its outer fifths only, so a button standing in a band's middle (the
 * level button over a band under the stove) does not hide it; a column likewise.
 */
export function darkBands(img: RgbaImage): string[] {
  const bands: string[] = [];
  const outer = (length: number, i: number): boolean => i < length * 0.2 || i >= length * 0.8;
  const share = (length: number, isDark: (i: number) => boolean): boolean => {
    let n = 0, all = 0;
    for (let i = 0; i < length; i += 2) {
      if (!outer(length, i)) continue;
      all++;
      if (isDark(i)) n++;
    }
    return n >= all * 0.95;
  };
  const rowDark = (y: number) => share(img.width, (x) => dark(img, x, y));
  const colDark = (x: number) => share(img.height, (y) => dark(img, x, y));
  const run = (test: (i: number) => boolean, from: number, step: number, limit: number): number => {
    let n = 0;
    for (let i = from; n < limit && test(i); i += step) n++;
    return n;
  };
  const edges: Array<[string, number]> = [
    ['top', run(rowDark, 0, 1, img.height / 4)], ['bottom', run(rowDark, img.height - 1, -1, img.height / 4)],
    ['left', run(colDark, 0, 1, img.width / 4)], ['right', run(colDark, img.width - 1, -1, img.width / 4)],
  ];
  for (const [edge, px] of edges) if (px > 0) bands.push(`${px} px dark band at the ${edge}`);
  return bands;
}

const inside = (r: ClientRect, box: ClientRect, slack = 1): boolean =>
  r.x >= box.x - slack && r.y >= box.y - slack && r.x + r.width <= box.x + box.width + slack && r.y + r.height <= box.y + box.height + slack;

/** A wrapped label's faults: a line that starts with a closing mark or ends with an opening one, text out of its box or off its picture. */
export function labelFaults(l: WrappedLabel): string[] {
  const faults: string[] = [];
  l.lines.forEach((line, i) => {
    if (i > 0 && mayNotStartLine(line)) faults.push(`line ${i + 1} starts with "${line[0]}": ${JSON.stringify(l.lines)}`);
    if (i < l.lines.length - 1 && OPENING.test(line)) faults.push(`line ${i + 1} ends with "${line.at(-1)}": ${JSON.stringify(l.lines)}`);
  });
  if (!inside(l.textRect, l.rect)) faults.push(`text ${JSON.stringify(l.lines)} runs out of its box`);
  // A caption hung beside its picture (under a round button, say) is not written on it.
  const cx = l.rect.x + l.rect.width / 2, cy = l.rect.y + l.rect.height / 2;
  const onIt = !!l.onPicture && inside({ x: cx, y: cy, width: 0, height: 0 }, l.onPicture, 0);
  if (onIt && !inside(l.textRect, l.onPicture!, 2)) faults.push(`text ${JSON.stringify(l.lines)} runs off its picture`);
  return faults.map((f) => `${l.path}: ${f}`);
}

/** Everything wrong with one screen as the player sees it now. */
export async function screenFaults(game: GamePage, stop: ScreenStop, size: { width: number; height: number }): Promise<string[]> {
  const faults = darkBands(await game.screenshot());
  const screen = { x: 0, y: 0, ...size };
  for (const path of stop.buttons) {
    const n = await game.node(path);
    if (!n?.rect) faults.push(`${path} is not on screen`);
    // A control spread over the whole screen (a guide step that waits for a tap anywhere) reaches past its edges.
    else if (!inside(n.rect, screen) && !inside(screen, n.rect)) faults.push(`${path} is cut by the screen's edge (${JSON.stringify(n.rect)})`);
    else if (!n.takesTouch) faults.push(`${path} takes no tap`);
  }
  const labels = await game.page.evaluate(() => window.__game!.wrappedLabels());
  for (const l of labels) faults.push(...labelFaults(l));
  return faults.map((f) => `${size.width}x${size.height} ${stop.name}: ${f}`);
}
