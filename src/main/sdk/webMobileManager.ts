import type { AdResultCallback } from './adCallbackResult';
import { PlatformSdkBase } from './PlatformSdkBase';
import { webShare } from './webShare';

/**
 * The mobile web page: every service takes the base default but the share, which goes to the
 * browser's share sheet; ads go to the test strategy.
 */
export class webMobileManager extends PlatformSdkBase {
  override share(callback?: AdResultCallback): void { webShare(callback); }
}
