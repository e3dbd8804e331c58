import { sdkGameIdShortKeys, sdkGameIdTable } from './sdkGameIdTable';

/** The third publisher's SDK game ids. */
export const SdkPellomarGameId = sdkGameIdTable('PELLOMAR', sdkGameIdShortKeys);
