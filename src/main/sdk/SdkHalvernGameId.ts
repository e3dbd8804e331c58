import { sdkGameIdTable } from './sdkGameIdTable';

/** The second publisher's SDK game ids (32 hex characters where it has one). */
export const SdkHalvernGameId = sdkGameIdTable('HALVERN', [
  '微信小游戏', 'Oppo小游戏', 'Vivo小游戏', '头条小游戏', '手Q小游戏', '百度小游戏', '华为小游戏',
  '快手小游戏', 'Oppo原生', 'Vivo原生', '原生233', 'Mmy原生', 'Xiaomi原生',
]);
