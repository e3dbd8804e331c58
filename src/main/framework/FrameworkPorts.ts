/**
 * What the framework needs of the layers beside it: the platform layer (the SDK facade and the
 * host objects) and the backend client. The framework declares these seams and never imports
 * those layers; the game's boot wires the real ones in before the first scene opens. Until then
 * the framework runs as on a plain browser page with no backend.
 */
export interface RewardVideoEvents {
  readonly shown: string;
  readonly closed: string;
}

export interface PlatformPort {
  /** True when the host runtime's global API object of that name (`qq`, `wx`, ...) is present. */
  hasHost(name: string): boolean;
  /** Works out the platform and starts its manager and the publisher's strategy. */
  start(): void;
  /** The global engine events the ad layer raises as a rewarded video shows and closes; null without an ad layer. */
  readonly rewardVideoEvents: RewardVideoEvents | null;
  /** False where the host itself silences and restores the game's music around a rewarded video. */
  pausesMusicForVideo(): boolean;
}

export interface BackendPort {
  /** Progress steps the backend client's start-up counts. */
  loadSize(): number;
  /** Starts the client (identity, remote settings, save sync), calling `step` after each part. */
  init(step: () => void): Promise<void>;
  reportEnterGame(): void;
  reportLoadDone(ms: number): void;
}

const NO_PLATFORM: PlatformPort = {
  hasHost: () => false,
  start: () => undefined,
  rewardVideoEvents: null,
  pausesMusicForVideo: () => true,
};

const NO_BACKEND: BackendPort = {
  loadSize: () => 0,
  init: () => Promise.resolve(),
  reportEnterGame: () => undefined,
  reportLoadDone: () => undefined,
};

class FrameworkPortsClass {
  platform: PlatformPort = NO_PLATFORM;
  backend: BackendPort = NO_BACKEND;

  /** False until the boot has joined the platform layer in: what it reports is not known yet. */
  get platformWired(): boolean { return this.platform !== NO_PLATFORM; }

  use(ports: { platform?: PlatformPort; backend?: BackendPort }): void {
    if (ports.platform) this.platform = ports.platform;
    if (ports.backend) this.backend = ports.backend;
  }

  /** Back to the page without platform or backend. */
  reset(): void {
    this.platform = NO_PLATFORM;
    this.backend = NO_BACKEND;
  }
}

export const FrameworkPorts = new FrameworkPortsClass();
