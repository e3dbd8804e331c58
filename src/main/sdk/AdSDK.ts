import { CAdSDK } from './CAdSDK';

/** The one SDK facade of the run; `CConfig.AdSDK` is this object. */
export const AdSDK = new CAdSDK();
