// `npm run gallery [-- OUT.png]`: renders every registered painted frame into one contact sheet
// in headless Chromium and writes it as a PNG (gallery.png by default), the skins put together
// at its top. `npm run gallery -- skins [OUT.png]` writes only that skins part (skins.png);
// `npm run gallery -- pots [OUT.png]` plays every pot headless and draws each as the play left
// it, popcorn and lid included (pots.png).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { buildTestPage, ROOT } from '../../test/browser/support/buildPage';
import { pageWithBackend } from '../../test/browser/support/browser';
import { serveDir } from '../../test/browser/support/staticServer';
import { startStandInBackend } from '../../test/support/backend/StandInBackend';
import { launchChromium } from '../../test/browser/support/chromium';
import type { PotSnapshot } from '../sim/potSnapshot';
import type { PlayedPot } from './potSheet';
import { buildScreenSheet } from './screenSheet';

const args = process.argv.slice(2).filter((a) => a !== '--');
const dirAt = args.indexOf('--dir');
const shotDir = dirAt >= 0 ? resolve(args.splice(dirAt, 2)[1] ?? 'screens') : undefined;
const mode = args[0] === 'skins' || args[0] === 'pots' || args[0] === 'screens' ? args.shift()! : 'all';
const out = resolve(args[0] ?? `${mode === 'all' ? 'gallery' : mode}.png`);

/** Every pot played once by the simulator's sweeping player, each with its draw list. */
function playAllPots(): Promise<PlayedPot[]> {
  const dir = mkdtempSync(join(tmpdir(), 'pot-sheet-'));
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [...process.execArgv, 'tools/sim/main.ts', 'play', '--all', '--snapshot', dir, '--seed', '1', '--json'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (d: Buffer) => { text += d.toString(); });
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) { fail(new Error(`sim play --all exited with ${code}`)); return; }
      const results = (JSON.parse(text.trim().split('\n').pop()!) as { results: PlayedPot[] }).results;
      done(results.map((r) => ({ ...r, snapshot: JSON.parse(readFileSync(join(dir, `pot${r.pot}.json`), 'utf8')) as PotSnapshot })));
      rmSync(dir, { recursive: true, force: true });
    });
  });
}

/** The screens sheet walks the test build of the page, whose test hook tells where each button is. */
async function screensSheet(): Promise<void> {
  const build = await buildTestPage();
  const server = await serveDir(build.dir);
  // A stand-in backend, so the boards have other players' rows to show.
  const backend = await startStandInBackend({ port: 0 });
  const browser = await launchChromium();
  try {
    console.log(JSON.stringify({ ...await buildScreenSheet(browser, pageWithBackend(server.url, backend.settings), out, shotDir), out }));
  } finally {
    await browser.close();
    await backend.close();
    await server.close();
    await build.remove();
  }
}
if (mode === 'screens') {
  await screensSheet();
  process.exit(0);
}

const played = mode === 'pots' ? await playAllPots() : [];

const server = await createServer({ root: ROOT, logLevel: 'warn', server: { host: '127.0.0.1', port: 0, strictPort: false }, clearScreen: false });
await server.listen();
const { port } = server.httpServer!.address() as AddressInfo;
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.error('gallery page:', String(e)));
  await page.goto(`http://127.0.0.1:${port}/tools/gallery/gallery.html${mode === 'pots' ? '?pots' : ''}`);
  if (mode === 'pots') {
    await page.waitForFunction(() => !!window.__drawPots, undefined, { timeout: 60_000 });
    const pots = await page.evaluate((list) => window.__drawPots!(list), played);
    await page.locator('#pots').screenshot({ path: out });
    console.log(JSON.stringify({ pots, out }));
  } else {
    await page.waitForFunction(() => !!window.__gallery, undefined, { timeout: 60_000 });
    const frames = await page.evaluate(() => window.__gallery!.frames);
    if (frames < 0) throw new Error(await page.evaluate(() => document.body.textContent ?? 'gallery failed'));
    if (mode === 'skins') await page.locator('#skins').screenshot({ path: out });
    else await page.screenshot({ path: out, fullPage: true });
    console.log(JSON.stringify({ frames, out }));
  }
} finally {
  await browser.close();
  await server.close();
}
