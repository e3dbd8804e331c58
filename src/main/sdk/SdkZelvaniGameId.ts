import { sdkGameIdShortKeys, sdkGameIdTable } from './sdkGameIdTable';

/** The maker's SDK game ids; the facade logs the one of the detected platform. */
export const SdkZelvaniGameId = sdkGameIdTable('ZELVANI', sdkGameIdShortKeys);
