import { NativeBannerStrategy } from './NativeBannerStrategy';
import type { PlatformSdkBase } from './PlatformSdkBase';
import { SdkSettings } from './SdkSettings';
import { StrategyBase } from './StrategyBase';

// The maker's strategies. Where a host needs nothing special the request goes to the manager as it is.
export class zelvani_wx extends StrategyBase {}
export class zelvani_qq extends StrategyBase {}
export class zelvani_tt extends StrategyBase {}
export class zelvani_baidu extends StrategyBase {}
export class zelvani_kuaishou extends StrategyBase {}

export class zelvani_oppo extends NativeBannerStrategy {
  constructor(manager: PlatformSdkBase | null) { super(manager, SdkSettings.get('oppoNativeTemplateAdId')); }
}

export class zelvani_vivo extends NativeBannerStrategy {
  constructor(manager: PlatformSdkBase | null) { super(manager, SdkSettings.get('vivoNativeTemplateAdId')); }
}

// The second publisher's Android channel strategies ship with the build but the facade never picks them.
export class halvern_mmyNative extends StrategyBase {}
export class halvern_233Native extends StrategyBase {}
export class halvern_oppoNative extends StrategyBase {}
export class halvern_vivoNative extends StrategyBase {}
export class halvern_xiaomiNative extends StrategyBase {}
