import { buildSettings } from '../framework/BuildSettings';

/**
 * The backend settings as the build was configured: base addresses, the signing key and one
 * channel row per platform that has a backend record. They come from the environment
 * (`VITE_*` variables of the `.env` files, of which the build carries only these names), never
 * from the code; tests and headless tools hand
 * in their own with `ServerConfig.override`.
 *
 * Variables: VITE_SERVER_URL, VITE_AVATAR_SERVER_URL, VITE_SERVER_SECRET, and per channel
 * VITE_GAME_ID_<n>, VITE_GAME_SECRET_<n>, VITE_CONFIG_SWITCH_<n>, VITE_REPORT_SWITCH_<n>, where
 * <n> is the platform number with a leading "M" for minus (M1 for the browser, 0 ... 12).
 * A channel gets a row only when both its game id and game secret are set.
 */

export interface GameInfoRow {
  readonly GameId: string;
  readonly GameSecret: string;
  /** A `Platform` number. */
  readonly GameChannel: number;
  readonly ConfigServerSwitch: boolean;
  readonly ReportServerSwitch: boolean;
}

export interface ServerSettings {
  readonly ServerUrl: string;
  readonly AvatarServerUrl: string;
  readonly ServerSecret: string;
  readonly gameInfo: readonly GameInfoRow[];
}

export type EnvRecord = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The order in which channel rows are searched: the seven channels with a backend record first,
 * in the backend's table order, then every other platform number.
 */
export const CHANNEL_ORDER: readonly number[] = [-1, 3, 0, 4, 2, 1, 7, 5, 6, 8, 9, 10, 11, 12];

/** The variable-name suffix of a platform number. */
export function channelSuffix(channel: number): string {
  return channel < 0 ? `M${-channel}` : String(channel);
}

function text(env: EnvRecord, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

function flag(env: EnvRecord, name: string, fallback: boolean): boolean {
  const v = text(env, name).toLowerCase();
  if (v === '') return fallback;
  return v === 'true' || v === '1' || v === 'yes' || v === 'on';
}

/** The backend's own variable names, and those of one channel row. */
const SERVER_NAMES = { url: 'VITE_SERVER_URL', avatar: 'VITE_AVATAR_SERVER_URL', secret: 'VITE_SERVER_SECRET' } as const;
function channelNames(channel: number): { id: string; secret: string; config: string; report: string } {
  const s = channelSuffix(channel);
  return { id: `VITE_GAME_ID_${s}`, secret: `VITE_GAME_SECRET_${s}`, config: `VITE_CONFIG_SWITCH_${s}`, report: `VITE_REPORT_SWITCH_${s}` };
}

/** Builds the settings from environment variables; missing values give empty texts and no rows. */
export function settingsFromEnv(env: EnvRecord): ServerSettings {
  const gameInfo: GameInfoRow[] = [];
  for (const channel of CHANNEL_ORDER) {
    const n = channelNames(channel);
    const GameId = text(env, n.id);
    const GameSecret = text(env, n.secret);
    if (!GameId || !GameSecret) continue;
    gameInfo.push({
      GameId,
      GameSecret,
      GameChannel: channel,
      ConfigServerSwitch: flag(env, n.config, true),
      ReportServerSwitch: flag(env, n.report, true),
    });
  }
  return {
    ServerUrl: text(env, SERVER_NAMES.url),
    AvatarServerUrl: text(env, SERVER_NAMES.avatar) || text(env, SERVER_NAMES.url),
    ServerSecret: text(env, SERVER_NAMES.secret),
    gameInfo,
  };
}

/** Every environment name the backend settings are read from (the build carries exactly these). */
export function serverSettingNames(): string[] {
  return [...Object.values(SERVER_NAMES), ...CHANNEL_ORDER.flatMap((c) => Object.values(channelNames(c)))];
}

/** True when the settings name no backend at all (a build made without them). */
export function hasNoBackend(settings: ServerSettings): boolean {
  return settings.ServerUrl === '' && settings.gameInfo.length === 0;
}

let overridden: ServerSettings | null = null;

export const ServerConfig = {
  /** The settings in force: an override when one is set, else the build's environment. */
  read(): ServerSettings {
    return overridden ?? settingsFromEnv(buildSettings());
  },
  /** Puts settings in place of the build's (null restores them). */
  override(settings: ServerSettings | null): void {
    overridden = settings;
  },
};
