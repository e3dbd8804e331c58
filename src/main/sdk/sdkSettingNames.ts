import { adConfigSettingNames } from './ADConfigPresets';
import './SdkHalvernGameId';
import './SdkPellomarGameId';
import './SdkZelvaniGameId';
import { sdkGameIdSettingNames } from './sdkGameIdTable';
import { SdkSettingKey } from './SdkSettings';

/** Every setting name the platform layer reads: the presets' ad ids, the game id tables and the named settings. */
export function sdkSettingNames(): string[] {
  return [...new Set<string>([...Object.values(SdkSettingKey), ...adConfigSettingNames(), ...sdkGameIdSettingNames()])];
}
