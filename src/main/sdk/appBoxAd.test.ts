/*
 * Checks the box ad on its two hosts, which differ in when the box appears: QQ shows it as soon as
 * it has loaded, vivo on the next request. A missing host function must end in an error result.
 * The tests settle the host after a request because loading and showing go through promises.
 */
import { describe, expect, it } from 'vitest';
import { settleHost, type InstallHostOptions } from '../../../test/support/hosts';
import { adUnitUnderTest, useAdUnitHooks } from '../../../test/support/hosts/adUnitFixture';
import { adCallbackResult as R } from './adCallbackResult';
import { appBoxAd } from './appBoxAd';
import { Platform } from './Platform';

useAdUnitHooks();

const setUp = (platform: Platform, host: InstallHostOptions = {}) =>
  adUnitUnderTest(appBoxAd, platform, { ids: { appBoxAdId: 'box' }, host });

describe('appBoxAd', () => {
  it('QQ loads the new box and shows it; after its close the next request makes a new one', async () => {
    const { host, unit } = setUp(Platform.手Q小游戏);
    unit.show();
    await settleHost();
    const box = host.lastAd('appBox')!;
    // Other calls on the box are filtered out, so the test fixes only that load comes before show.
    expect(box.log.apis().filter((a) => a === 'load' || a === 'show')).toEqual(['load', 'show']);
    expect(unit.isShow).toBe(true);
    box.emitClose();
    expect(box.isDestroyed).toBe(true);
    unit.show();
    // A count of two shows that the closed box was not used again.
    expect(host.adsOf('appBox')).toHaveLength(2);
  });

  it('vivo creates the portal on the first request and shows it on the second', async () => {
    const { host, unit } = setUp(Platform.Vivo小游戏);
    unit.show();
    await settleHost();
    const portal = host.lastAd('boxPortal')!;
    expect(portal.options).toEqual({ posId: 'box', image: '', marginTop: 200 });
    // Creation alone must not show the portal; the second request does that.
    expect(portal.log.count('show')).toBe(0);
    unit.show();
    expect(portal.log.count('show')).toBe(1);
  });

  it('answers ON_ERROR where there is no box', () => {
    const { results, request } = setUp(Platform.Vivo小游戏, { without: ['createBoxPortalAd'] });
    request();
    expect(results).toEqual([R.ON_ERROR]);
  });
});
