import { afterEach, beforeEach, vi } from 'vitest';
import { clock, globalEvent } from '../../../src/engine/index';
import { ADConfig } from '../../../src/main/sdk/ADConfig';
import type { AdBase } from '../../../src/main/sdk/AdBase';
import { AdEven } from '../../../src/main/sdk/AdEven';
import type { Platform } from '../../../src/main/sdk/Platform';
import { PlatformSdkBase } from '../../../src/main/sdk/PlatformSdkBase';
import type { FakeHost } from './FakeHost';
import { installHost, uninstallHosts, type InstallHostOptions } from './index';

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

/** The ad events of the running test (a fresh record for each test). */
export interface AdEventLog {
  readonly events: unknown[][];
  names(): string[];
}

/**
 * Registers the hooks every ad unit test file needs: virtual time, a quiet console.log and a fresh
 * record of ad events before each test; mocks restored, the record stopped and the fake hosts
 * removed after it.
 */
export function useAdUnitHooks(): AdEventLog {
  let current: ReturnType<typeof recordAdEvents> | null = null;
  beforeEach(() => {
    clock.useVirtual();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    current = recordAdEvents();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    current?.stop();
    uninstallHosts();
  });
  const running = (): ReturnType<typeof recordAdEvents> => {
    if (!current) throw new Error('ad events are recorded only while a test runs');
    return current;
  };
  return { get events() { return running().events; }, names: () => running().names() };
}

export interface AdUnitSetUp {
  /** The owner's ad ids. */
  ids?: Partial<ADConfig>;
  /** How the fake host is installed. */
  host?: InstallHostOptions;
  /** The record `request()` passes when given none. */
  param?: unknown;
}

export interface AdUnitUnderTest<U extends AdBase> {
  host: FakeHost;
  unit: U;
  /** Every result the unit delivered to `request`'s callbacks, in order. */
  results: number[];
  request: (param?: Parameters<U['show']>[1]) => void;
}

/** Installs the platform's fake host and makes a unit on it whose requests record their results. */
export function adUnitUnderTest<U extends AdBase>(
  Unit: new (owner: PlatformSdkBase, platform: Platform) => U, platform: Platform, setUp: AdUnitSetUp = {},
): AdUnitUnderTest<U> {
  const { host } = installHost(platform, setUp.host);
  const unit = new Unit(unitOwner(platform, setUp.ids), platform);
  const results: number[] = [];
  const request = (param: unknown = setUp.param): void => unit.show((r) => results.push(r), param);
  return { host: host as FakeHost, unit, results, request };
}
