import { buildSettings, type BuildSettingsRecord } from '../../main/framework/BuildSettings';

/**
 * Who runs the game, as the legal texts name it: the operating company, its service e-mail and
 * its postal address. They come from the build's environment (VITE_OPERATOR_NAME,
 * VITE_OPERATOR_EMAIL, VITE_OPERATOR_ADDRESS), read when a text is first shown; tests and the
 * simulator hand in their own with `override`.
 */
export interface OperatorInfo {
  readonly name: string;
  readonly email: string;
  readonly address: string;
}

/** The build settings these texts read; the build carries exactly the names listed. */
export const operatorSettingNames = ['VITE_OPERATOR_NAME', 'VITE_OPERATOR_EMAIL', 'VITE_OPERATOR_ADDRESS'] as const;

/** What a text says where a build was made without a value, so it never reads as a blank. */
const UNSET: OperatorInfo = { name: '本游戏运营方', email: '游戏发布页面所载的客服邮箱', address: '游戏发布页面所载的联系地址' };

function text(env: BuildSettingsRecord, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

let overridden: OperatorInfo | null = null;

export const OperatorSettings = {
  read(): OperatorInfo {
    if (overridden) return overridden;
    const env = buildSettings();
    return {
      name: text(env, 'VITE_OPERATOR_NAME') || UNSET.name,
      email: text(env, 'VITE_OPERATOR_EMAIL') || UNSET.email,
      address: text(env, 'VITE_OPERATOR_ADDRESS') || UNSET.address,
    };
  },
  /** Puts settings in place of the build's (null restores them). */
  override(info: OperatorInfo | null): void {
    overridden = info;
  },
};
