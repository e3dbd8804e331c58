import { globalEvent } from '../../../src/engine/index';
import { ADConfig } from '../../../src/main/sdk/ADConfig';
import { AdEven } from '../../../src/main/sdk/AdEven';
import type { Platform } from '../../../src/main/sdk/Platform';
import { PlatformSdkBase } from '../../../src/main/sdk/PlatformSdkBase';

/**
 * A platform manager for ad unit tests: the base manager with the given ids, reporting the
 * installed fake host's system information (the units place themselves with it).
 */
export function unitOwner(platform: Platform, ids: Partial<ADConfig> = {}): PlatformSdkBase {
  const owner = new (class extends PlatformSdkBase {
    override getSystemInfoSync(): unknown {
      const api = (globalThis as unknown as Record<string, { getSystemInfoSync?: () => unknown } | undefined>)[hostGlobal(platform)];
      return api?.getSystemInfoSync?.();
    }
  })(platform);
  owner.inint(Object.assign(new ADConfig(), ids));
  return owner;
}

function hostGlobal(platform: Platform): string {
  return ({ 0: 'wx', 1: 'qg', 2: 'qg', 3: 'tt', 4: 'qq', 5: 'swan', 6: 'hbs', 7: 'ks' } as Record<number, string>)[platform] ?? '';
}

/** Every ad event raised on the engine's global target, as [event name, ...arguments]. */
export function recordAdEvents(): { events: unknown[][]; names: () => string[]; stop: () => void } {
  const events: unknown[][] = [];
  const target = {};
  for (const name of Object.values(AdEven)) globalEvent.on(name, (...args: unknown[]) => events.push([name, ...args]), target);
  return { events, names: () => events.map((e) => e[0] as string), stop: () => globalEvent.targetOff(target) };
}
