import { FakeHost, type SystemInfo } from './FakeHost';

export const hbsSystemInfo = (): SystemInfo => ({
  brand: 'HUAWEI', model: 'dev-1', pixelRatio: 3, screenWidth: 1080, screenHeight: 2340, windowWidth: 1080, windowHeight: 2340,
  language: 'zh_CN', platform: 'android', system: 'Android 12', platformVersionCode: 1100,
});

/** The Huawei quick-game host, `hbs`. The game has no manager there, so it offers only the basics. */
export class HbsHost extends FakeHost {
  constructor(systemInfo: SystemInfo = hbsSystemInfo()) {
    super('hbs', {}, systemInfo);
  }
}
