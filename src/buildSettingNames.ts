import { sdkSettingNames } from './main/sdk/sdkSettingNames';
import { serverSettingNames } from './main/server/ServerConfig';
import { summerSettingNames } from './gameScene/logic/SummerEventDays';
import { operatorSettingNames } from './gameScene/meta/OperatorSettings';

/** Every setting the game reads from the build's environment, by name: the build carries these and no other. */
export function buildSettingNames(): string[] {
  return [...serverSettingNames(), ...sdkSettingNames(), ...operatorSettingNames, ...summerSettingNames];
}
