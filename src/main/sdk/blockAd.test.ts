/*
 * Checks QQ block ads: how a caller's size and position are limited and scaled to the window, and
 * how several blocks live side by side under their ad ids.
 */
import { describe, expect, it } from 'vitest';
import { settleHost } from '../../../test/support/hosts';
import { adUnitUnderTest, useAdUnitHooks } from '../../../test/support/hosts/adUnitFixture';
import { blockAd } from './blockAd';
import { Platform } from './Platform';

useAdUnitHooks();

describe('blockAd', () => {
  const setUp = () => adUnitUnderTest(blockAd, Platform.手Q小游戏, { host: { systemInfo: { windowWidth: 400, windowHeight: 800 } } });

  // A left of 0 is raised to the minimum of 20; 750 of 750 units gives 400 pixels and is cut to
  // 400 - 70 = 330. A top of 667 out of 1334 lands at 400 of 800.
  it.each([
    ['size raised to 1, left to 20', { adId: 'a', size: 0, left: 0, top: 667 }, 1, { left: 20, top: 400 }],
    ['size cut to 5, left to W - 70', { adId: 'a', size: 9, left: 750, top: 0 }, 5, { left: 330, top: 0 }],
  ])('%s', async (_name, param, size, style) => {
    const { host, unit } = setUp();
    unit.show(null, param);
    await settleHost();
    const block = host.lastAd('block')!;
    // The limited size is written back into the caller's own record.
    expect(param.size).toBe(size);
    expect(block.options).toMatchObject({ adUnitId: 'a', size, style });
    expect(block.log.count('show')).toBe(1);
    // A copied record has the same ad id, so the existing block is shown again and no second one
    // is made.
    unit.show(null, { ...param });
    expect(host.adsOf('block')).toHaveLength(1);
    expect(block.log.count('show')).toBe(2);
  });

  it('one block failing leaves the others', async () => {
    const { host, unit } = setUp();
    unit.show(null, { adId: 'a', size: 1 });
    unit.show(null, { adId: 'b', size: 1 });
    host.adsOf('block')[0].emitError();
    expect(host.adsOf('block').map((b) => b.isDestroyed)).toEqual([true, false]);
    unit.close();
    expect(host.adsOf('block')[1].isDestroyed).toBe(true);
  });
});
