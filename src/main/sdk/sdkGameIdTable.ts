import type { PlatformName } from './Platform';
import { PlatformSettingSlug, SdkSettings } from './SdkSettings';

/**
 * A publisher's SDK game ids keyed by platform member. Each entry reads its setting when looked
 * up, so the table follows overrides made after the module was loaded.
 */
export function sdkGameIdTable<K extends PlatformName>(publisherSlug: string, keys: readonly K[]): Readonly<Record<K, string>> {
  const table = {} as Record<K, string>;
  for (const key of keys) {
    const name = `VITE_SDK_GAME_ID_${publisherSlug}_${PlatformSettingSlug[key]}` as const;
    tableSettingNames.push(name);
    Object.defineProperty(table, key, { enumerable: true, get: () => SdkSettings.read(name) });
  }
  return Object.freeze(table);
}

const tableSettingNames: string[] = [];

/** The setting names of every game id table made so far (the build carries exactly these). */
export function sdkGameIdSettingNames(): readonly string[] {
  return tableSettingNames;
}

/** The keys of the Pellomar and Zelvani tables: the browser up to the vivo Android channel. */
export const sdkGameIdShortKeys = [
  '浏览器', '微信小游戏', 'Oppo小游戏', 'Vivo小游戏', '头条小游戏', '手Q小游戏',
  '百度小游戏', '华为小游戏', '快手小游戏', 'Oppo原生', 'Vivo原生',
] as const satisfies readonly PlatformName[];
