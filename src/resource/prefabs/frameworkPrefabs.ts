import type { BundleEntry } from '../../engine';
import { PopupType, SUB_GAME_POPUPS } from '../../main/framework/PopupType';
import { PrefabType } from '../../main/framework/PrefabType';
import { TipsType } from '../../main/framework/TipsType';
import { FrameName } from '../frames/frameworkFrames';
import { cornEntry } from './cornPrefabs';
import { pooledPieces } from './pooledPieces';
import { popupEntry } from './popupChrome';
import { tipsEntry } from './tipsPrefab';

type FrameworkBundle = 'resource' | 'subGame';

/** The last part of a path: the prefab's node name. */
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * The framework's prefabs by bundle and path: the chrome of every popup (its screen adds the
 * rest), the toast tip and the two pooled corn pieces.
 */
export function frameworkPrefabEntries(bundle: FrameworkBundle): Record<string, BundleEntry> {
  const out: Record<string, BundleEntry> = {};
  for (const [title, path] of Object.entries(PopupType) as [string, PopupType][]) {
    if ((SUB_GAME_POPUPS.includes(path) ? 'subGame' : 'resource') !== bundle) continue;
    out[path] = popupEntry(baseName(path), title);
  }
  if (bundle === 'resource') {
    out[TipsType.提示文字] = tipsEntry(baseName(TipsType.提示文字));
    out[PrefabType.玉米粒] = pooledPieces.entry(PrefabType.玉米粒, cornEntry(baseName(PrefabType.玉米粒), FrameName.kernel));
    out[PrefabType.爆米花] = pooledPieces.entry(PrefabType.爆米花, cornEntry(baseName(PrefabType.爆米花), FrameName.popcorn));
  }
  return out;
}
