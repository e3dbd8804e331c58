import type { BundleContent } from './engine';

/**
 * How the page starts the game: the design shown whole, the bundles the asset manager can load
 * (each a chunk of its own, fetched when first asked for) and the scene opened first.
 */
export const launchSettings = {
  designWidth: 750,
  designHeight: 1334,
  launchScene: 'loadScene',
  bundles: {
    resource: () => import('./resource').then((m) => m.bundle),
    gameScene: () => import('./gameScene').then((m) => m.bundle),
    subGame: () => import('./subGame').then((m) => m.bundle),
  } satisfies Record<string, () => Promise<BundleContent>>,
} as const;
