import { clock, globalEvent } from '../../../../src/engine/index';
import { CAdSDK } from '../../../../src/main/sdk/CAdSDK';
import { SdkSettings } from '../../../../src/main/sdk/SdkSettings';
import { installHost, uninstallHosts, type HostFor, type InstallHostOptions, type InstalledHost } from '../index';

export interface BootedSdk<H> extends InstalledHost<H> {
  sdk: CAdSDK;
}

/**
 * Installs the fake host of `platform` on virtual time and starts a fresh facade on it, with
 * `settings` overriding the build settings first (the managers read them while they start).
 */
export function bootSdk<P extends number>(
  platform: P,
  settings: Readonly<Record<string, string>> = {},
  options: InstallHostOptions = {},
): BootedSdk<HostFor<P>> {
  if (!clock.isVirtual) clock.useVirtual();
  SdkSettings.override(settings);
  const installed = installHost(platform, options);
  const sdk = new CAdSDK();
  sdk.inint();
  return { ...installed, sdk };
}

/** Undoes `bootSdk`: listeners on the global event target, host globals and settings. */
export function resetSdkWorld(): void {
  globalEvent.removeAll();
  uninstallHosts();
  SdkSettings.reset();
}
