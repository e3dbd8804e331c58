import { AdSDK } from './AdSDK';
import { CRecording } from './CRecording';

/** The framework's entry object: the SDK facade, and the start of the facade and screen recording. */
export const CConfig = {
  AdSDK,

  inint(): Promise<boolean> {
    console.log('[游戏框架->开始初始化]');
    this.AdSDK.inint();
    CRecording.init();
    return Promise.resolve(true);
  },
};
