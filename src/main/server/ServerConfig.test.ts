/*
 * Checks how environment variables turn into backend settings, how an override replaces them, and
 * which forms the committed development values keep. The parsing tests hand `settingsFromEnv` a
 * plain object, so the build's own environment plays no part, while the override test changes
 * state shared through `ServerConfig` and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { devSettings } from '../../../test/support/backend/devSettings';
import { QivServerOption } from './QivServerOption';
import { ServerConfig, settingsFromEnv } from './ServerConfig';

describe('settings from the environment', () => {
  it('builds rows only for channels with both a game id and a secret, in the backend\'s table order', () => {
    // Channel 5 has an id but no secret, so it gets no row. 'false' and '0' both switch off, and a
    // switch left out counts as on.
    const s = settingsFromEnv({
      VITE_SERVER_URL: ' http://b/ ',
      VITE_SERVER_SECRET: 'K',
      VITE_GAME_ID_0: 'w', VITE_GAME_SECRET_0: 'ws', VITE_REPORT_SWITCH_0: 'false',
      VITE_GAME_ID_M1: 'b', VITE_GAME_SECRET_M1: 'bs', VITE_CONFIG_SWITCH_M1: '0',
      VITE_GAME_ID_5: 'only-an-id',
    });
    expect(s.ServerUrl).toBe('http://b/');
    // No avatar address is given, so it falls back to the trimmed server address.
    expect(s.AvatarServerUrl).toBe('http://b/');
    // Channel -1 comes first although channel 0 is set first above: rows follow CHANNEL_ORDER, not
    // the environment.
    expect(s.gameInfo).toEqual([
      { GameId: 'b', GameSecret: 'bs', GameChannel: -1, ConfigServerSwitch: false, ReportServerSwitch: true },
      { GameId: 'w', GameSecret: 'ws', GameChannel: 0, ConfigServerSwitch: true, ReportServerSwitch: false },
    ]);
  });

  it('gives empty settings without an environment', () => {
    expect(settingsFromEnv({})).toEqual({ ServerUrl: '', AvatarServerUrl: '', ServerSecret: '', gameInfo: [] });
  });

  it('takes an override in place of the build\'s settings, and keeps the key out of a dump', () => {
    ServerConfig.override({ ServerUrl: 'u/', AvatarServerUrl: 'a/', ServerSecret: 'TOPSECRETKEY0000', gameInfo: [] });
    try {
      const option = new QivServerOption();
      // Shows that the option really holds the key, so its absence from the JSON below means
      // something.
      expect(option.ServerSecret).toBe('TOPSECRETKEY0000');
      expect(JSON.stringify(option)).not.toContain('TOPSECRETKEY0000');
    } finally {
      // Runs even when an expectation fails; otherwise the override would leak into later tests.
      ServerConfig.override(null);
    }
  });
});

describe('the committed development settings', () => {
  it('hold values of the backend\'s forms for the seven channels, in table order', () => {
    const s = devSettings();
    expect(s.ServerSecret).toMatch(/^[0-9A-F]{16}$/);
    expect(s.ServerUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(s.gameInfo.map((r) => r.GameChannel)).toEqual([-1, 3, 0, 4, 2, 1, 7]);
    for (const r of s.gameInfo) {
      expect(r.GameId).toMatch(/^[0-9a-f]{24}$/);
      expect(r.GameSecret).toMatch(/^[0-9a-f]{32}$/);
      expect([r.ConfigServerSwitch, r.ReportServerSwitch]).toEqual([true, true]);
    }
    // A set drops repeats, so size 7 means no two channels share a game id.
    expect(new Set(s.gameInfo.map((r) => r.GameId)).size).toBe(7);
  });
});
