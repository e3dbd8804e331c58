// `npm run gallery [-- OUT.png]`: renders every registered painted frame into one contact sheet
// in headless Chromium and writes it as a PNG (gallery.png by default), the skins put together
// at its top. `npm run gallery -- skins [OUT.png]` writes only that skins part (skins.png).
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { ROOT } from '../../test/browser/support/buildPage';
import { launchChromium } from '../../test/browser/support/chromium';

const args = process.argv.slice(2).filter((a) => a !== '--');
const skinsOnly = args[0] === 'skins';
if (skinsOnly) args.shift();
const out = resolve(args[0] ?? (skinsOnly ? 'skins.png' : 'gallery.png'));

const server = await createServer({ root: ROOT, logLevel: 'warn', server: { host: '127.0.0.1', port: 0, strictPort: false }, clearScreen: false });
await server.listen();
const { port } = server.httpServer!.address() as AddressInfo;
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.error('gallery page:', String(e)));
  await page.goto(`http://127.0.0.1:${port}/tools/gallery/gallery.html`);
  await page.waitForFunction(() => !!window.__gallery, undefined, { timeout: 60_000 });
  const frames = await page.evaluate(() => window.__gallery!.frames);
  if (frames < 0) throw new Error(await page.evaluate(() => document.body.textContent ?? 'gallery failed'));
  if (skinsOnly) await page.locator('#skins').screenshot({ path: out });
  else await page.screenshot({ path: out, fullPage: true });
  console.log(JSON.stringify({ frames, out }));
} finally {
  await browser.close();
  await server.close();
}
