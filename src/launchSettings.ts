import { sys, view, type BundleContent } from './engine';

/**
 * How the page starts the game: the design shown whole, the language of its texts, the bundles the asset manager can load
 * (each a chunk of its own, fetched when first asked for) and the scene opened first.
 */
export const launchSettings = {
  designWidth: 750,
  designHeight: 1334,
  /** The language every text of the game is written in. */
  language: 'zh',
  launchScene: 'loadScene',
  bundles: {
    resource: () => import('./resource').then((m) => m.bundle()),
    gameScene: () => import('./gameScene').then((m) => m.bundle()),
    subGame: () => import('./subGame').then((m) => m.bundle()),
  } satisfies Record<string, () => Promise<BundleContent>>,
} as const;

/** Tells the engine the design the game is laid out in and the language it speaks (at boot). */
export function applyLaunchSettings(settings: { readonly designWidth: number; readonly designHeight: number; readonly language: string } = launchSettings): void {
  view.setDesignResolutionSize(settings.designWidth, settings.designHeight);
  sys.configure({ language: settings.language });
}
