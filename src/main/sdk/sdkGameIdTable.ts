import type { PlatformName } from './Platform';
import { PlatformSettingSlug, SdkSettings } from './SdkSettings';

/**
 * A publisher's SDK game ids keyed by platform member. Each entry reads its setting when looked
 * up, so the table follows overrides made after the module was loaded.
 */
export function sdkGameIdTable<K extends PlatformName>(publisherSlug: string, keys: readonly K[]): Readonly<Record<K, string>> {
  const table = {} as Record<K, string>;
  for (const key of keys) {
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => SdkSettings.read(`VITE_SDK_GAME_ID_${publisherSlug}_${PlatformSettingSlug[key]}`),
    });
  }
  return Object.freeze(table);
}

/** The keys of the Pellomar and Zelvani tables: the browser up to the vivo Android channel. */
export const sdkGameIdShortKeys = [
  '浏览器', '微信小游戏', 'Oppo小游戏', 'Vivo小游戏', '头条小游戏', '手Q小游戏',
  '百度小游戏', '华为小游戏', '快手小游戏', 'Oppo原生', 'Vivo原生',
] as const satisfies readonly PlatformName[];
