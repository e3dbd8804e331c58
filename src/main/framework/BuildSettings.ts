/**
 * The named settings the build carries: the bundler puts in exactly the names the game reads
 * (see vite.config.ts), never the whole environment. Under plain Node and in unit tests there are
 * none; those runs hand in their values through the settings modules' overrides.
 */
declare const __GAME_SETTINGS__: Readonly<Record<string, string>> | undefined;

export type BuildSettingsRecord = Readonly<Record<string, string | undefined>>;

export function buildSettings(): BuildSettingsRecord {
  return typeof __GAME_SETTINGS__ === 'undefined' ? {} : __GAME_SETTINGS__;
}
