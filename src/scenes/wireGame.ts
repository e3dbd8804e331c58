import { applyLaunchSettings } from '../launchSettings';
import { FrameworkPorts } from '../main/framework/FrameworkPorts';
import { AdEven } from '../main/sdk/AdEven';
import { CConfig } from '../main/sdk/CConfig';
import { hasHost } from '../main/sdk/HostApi';
import { Platform } from '../main/sdk/Platform';
import { QivServer } from '../main/server/QivServer';

/** Connects the framework's seams to the platform layer (SDK facade, host objects) and the backend client. */
export function wireFramework(): void {
  FrameworkPorts.use({
    platform: {
      hasHost,
      start: () => CConfig.AdSDK.inint(),
      rewardVideoEvents: { shown: AdEven.激励视频显示, closed: AdEven.激励视频关闭 },
      // The vivo host silences and restores the game's music around a video by itself.
      pausesMusicForVideo: () => CConfig.AdSDK.getPlatform() !== Platform.Vivo小游戏,
    },
    backend: {
      loadSize: () => QivServer.getLoadSize(),
      init: (step) => QivServer.init(step),
      // Without a channel row for the platform there is no report service.
      reportEnterGame: () => QivServer.ReportServer?.reportEnterGame(),
      reportLoadDone: (ms) => QivServer.ReportServer?.reportLoadDone(ms),
    },
  });
}

/** The game's composition, run once at boot before any scene opens: the engine set up for this game, the layers joined. */
export function wireGame(): void {
  applyLaunchSettings();
  wireFramework();
}
