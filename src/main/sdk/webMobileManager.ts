import { PlatformSdkBase } from './PlatformSdkBase';

/** The mobile web page: every service takes the base default; ads and shares go to the test strategy. */
export class webMobileManager extends PlatformSdkBase {}
