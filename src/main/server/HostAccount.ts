/**
 * The slice of the host apps' mini-game APIs (`wx`, `tt`, `qq`, `ks`, `qg`) the backend client
 * uses: login for the player id, and profile and authorisation calls for the leaderboards.
 * Host objects are found through the platform layer's one lookup, when called.
 */
import { errorText } from '../framework/LogTool';
import { findHost, type HostApi, type HostName } from '../sdk/HostApi';

export type { HostName };
export type HostMethod = 'login' | 'getUserProfile' | 'getSetting' | 'authorize' | 'getUserInfo' | 'openSetting';

export interface HostOutcome {
  readonly ok: boolean;
  /** What the host handed its success or failure handler. */
  readonly result: unknown;
}


export const HostAccount = {
  /** The host's global API object, or null when this runtime has none. */
  get(name: HostName): HostApi | null {
    return findHost(name);
  },

  /** True when the host object exists and offers every named operation. */
  has(name: HostName, ...methods: HostMethod[]): boolean {
    const host = HostAccount.get(name);
    return !!host && methods.every((m) => typeof host[m] === 'function');
  },

  /**
   * Calls one host operation with success and fail handlers. Resolves once, with the first
   * handler the host calls; a host that throws counts as a failure.
   */
  call(name: HostName, method: HostMethod, options: Record<string, unknown> = {}): Promise<HostOutcome> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (ok: boolean, result: unknown): void => {
        if (settled) return;
        settled = true;
        resolve({ ok, result });
      };
      const host = HostAccount.get(name);
      const fn: unknown = host?.[method];
      if (!host || typeof fn !== 'function') return settle(false, `${name}.${method} missing`);
      try {
        fn.call(host, { ...options, success: (res: unknown) => settle(true, res), fail: (res: unknown) => settle(false, res) });
      } catch (e) {
        settle(false, errorText(e));
      }
    });
  },
};
