import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { settingsFromEnv, type EnvRecord, type ServerSettings } from '../../../src/main/server/ServerConfig';

const ENV_FILE = fileURLToPath(new URL('../../../.env.development', import.meta.url));

/** KEY=VALUE lines of a .env file; comments and blank lines skipped, surrounding quotes dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || line.trimStart().startsWith('#')) continue;
    env[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return env;
}

/** The committed development settings (the same throwaway values the dev build uses). */
export function devEnv(): EnvRecord {
  return parseEnvText(readFileSync(ENV_FILE, 'utf8'));
}

/** The development settings with the base addresses pointed at `url` (a trailing "/" is added). */
export function devSettings(url?: string): ServerSettings {
  const s = settingsFromEnv(devEnv());
  if (url === undefined) return s;
  const base = url.endsWith('/') ? url : url + '/';
  return { ...s, ServerUrl: base, AvatarServerUrl: base };
}
