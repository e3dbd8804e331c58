import { ServerConfig, type GameInfoRow } from './ServerConfig';

export type { GameInfoRow } from './ServerConfig';
export { TacticsType, TacticsDefault } from './TacticsType';
export { CustomReportEvent } from './CustomReportEvent';

/** The backend client's settings, taken from the configuration when created. */
export class QivServerOption {
  readonly __QivClassName__ = 'QivServerOption';
  /** Base address; request paths are appended directly, so a non-empty value ends with "/". */
  readonly ServerUrl: string;
  /** Base address of leaderboard avatar images, used the same way. */
  readonly AvatarServerUrl: string;
  /** The signing key shared with the backend; never sent, never logged. */
  readonly ServerSecret: string;
  /** The channel table, searched in order. */
  readonly gameInfo: readonly GameInfoRow[];

  constructor() {
    const s = ServerConfig.read();
    this.ServerUrl = s.ServerUrl;
    this.AvatarServerUrl = s.AvatarServerUrl;
    this.ServerSecret = s.ServerSecret;
    this.gameInfo = s.gameInfo;
  }

  /** Keeps the signing key out of any log or JSON dump of the settings. */
  toJSON(): Record<string, unknown> {
    return {
      ServerUrl: this.ServerUrl,
      AvatarServerUrl: this.AvatarServerUrl,
      gameInfo: this.gameInfo.map((r) => ({ GameId: r.GameId, GameChannel: r.GameChannel, ConfigServerSwitch: r.ConfigServerSwitch, ReportServerSwitch: r.ReportServerSwitch })),
    };
  }
}
