import { SdkSettings } from './SdkSettings';

/** The game id the browser build's test strategy runs under. */
export const SdkTestGameId: Readonly<{ 测试: string }> = Object.freeze({
  get 测试(): string {
    return SdkSettings.get('testGameId');
  },
});
