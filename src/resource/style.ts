/**
 * The one look of the game: a warm cartoon kitchen. Every painted frame takes its colours, outline
 * widths, corner radii and fonts from here, so the art stays coherent as frames are added.
 */
export const palette = {
  /** The thick dark outline around every shape: a warm brown-black, never pure black. */
  outline: '#3b2314',
  outlineSoft: '#5c3a22',
  cream: '#fff4dc',
  butter: '#ffd45c',
  butterDeep: '#f5a623',
  popcorn: '#fffaf0',
  popcornShade: '#f3dfb4',
  kernel: '#f2b33d',
  tomato: '#e8503a',
  tomatoDeep: '#b8321f',
  mint: '#6cc7a0',
  mintDeep: '#3e9b76',
  sky: '#7cc6f2',
  skyDeep: '#3f8fc7',
  plum: '#9b6bd1',
  steel: '#b8c2cc',
  steelDeep: '#7b8794',
  wood: '#c98a4b',
  woodDeep: '#8f5a2b',
  tile: '#f7e6c4',
  tileLine: '#e2c89a',
  flame: '#ff8a1f',
  flameCore: '#ffe066',
  shadow: 'rgba(59, 35, 20, 0.25)',
  highlight: 'rgba(255, 255, 255, 0.55)',
  text: '#3b2314',
  textLight: '#fffaf0',
} as const;
export type PaletteColor = keyof typeof palette;

/** Outline widths in design units, by how large the painted thing is. */
export const outline = { thin: 3, normal: 5, thick: 8 } as const;

/** Corner radii in design units. */
export const radius = { small: 8, normal: 16, large: 28, pill: 999 } as const;

/** Font stacks: a rounded sans for play text, with a CJK face the page ships with Debian's fonts. */
export const fonts = {
  body: '"WenQuanYi Zen Hei", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif',
  title: '"WenQuanYi Zen Hei", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif',
  /** Big numbers (scores, counters) get a heavier weight. */
  numberWeight: 'bold',
} as const;

/** How far shading and highlights sit from a shape's edge, as a fraction of its size. */
export const shading = { shadowOffset: 0.06, highlightInset: 0.18 } as const;
