/*
 * Opens the testMask scene in a phone-sized page at double pixel density, prints its page errors
 * and saves a screenshot.
 */
import { it, inject } from 'vitest';
import { GamePage, launchChromium } from './support/browser';
it('dbg', async () => {
  const b = await launchChromium();
  const g = await GamePage.open(b, inject('pageUrl'), { width: 375, height: 667, deviceScaleFactor: 2 });
  await g.loadScene('testMask');
  console.log(g.pageErrors);
  await g.page.screenshot({ path: '/tmp/mask.png' });
  await b.close();
});
