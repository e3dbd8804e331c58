/*
 * Builds the real production bundle into a temporary folder, serves it with vite preview and
 * checks it two ways: a browser boot with no backend configured, and gzip sizes against the
 * budgets. Both tests share the one build, so `beforeAll` must finish first; the size test reads
 * only the folder and needs no page. Environment variables starting with `VITE_` are removed
 * before building and put back at the end.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHUNK_BUDGETS_KB, TOTAL_BUDGET_KB } from '../../vite.config';
import { launchChromium } from './support/browser';
import { ROOT, TEST_OUT_DIR } from './support/buildPage';

/** The README's budget table: the row's first backticked name and its KB figure. */
function readmeBudgets(): Record<string, number> {
  const text = readFileSync(resolve(ROOT, 'README.md'), 'utf8');
  // Tables above the heading are cut off. Without the heading, `indexOf` gives -1 and only the
  // last character remains, so no row matches and the budget comparison fails.
  const section = text.slice(text.indexOf('## Download budgets'));
  const rows: Record<string, number> = {};
  // A row such as "| `shared` | text | 120 KB |" yields `rows.shared = 120`.
  for (const m of section.matchAll(/^\| `([\w ]+)` \|[^|]*\| (\d+) KB \|/gm)) rows[m[1]!] = Number(m[2]);
  return rows;
}

/** Gzip KB of every file of the build, by file name under the build folder. */
function gzipSizes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const e of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    // Cutting `dir.length + 1` characters also drops the separator, leaving names like
    // `assets/x.js`, the form the chunk pattern below expects.
    if (e.isFile()) sizes.set(join(e.parentPath, e.name).slice(dir.length + 1), gzipSync(readFileSync(join(e.parentPath, e.name))).length / 1024);
  }
  return sizes;
}

describe('the production build served by vite preview, without backend settings', () => {
  let dir = '';
  let server: PreviewServer;
  let browser: Browser;
  // Collected while the suite is being defined, so the saved values predate the deletion in
  // `beforeAll`.
  const backendVars = Object.keys(process.env).filter((k) => k.startsWith('VITE_'));
  const savedEnv = Object.fromEntries(backendVars.map((k) => [k, process.env[k]]));

  beforeAll(async () => {
    // Must come before the build, because Vite takes `VITE_` variables from the process
    // environment into the bundle.
    for (const k of backendVars) delete process.env[k];
    await mkdir(resolve(ROOT, TEST_OUT_DIR), { recursive: true });
    dir = await mkdtemp(resolve(ROOT, TEST_OUT_DIR, 'production-'));
    await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
    // Port 0 asks the system for a free port; the test reads the real address from `resolvedUrls`.
    server = await preview({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: dir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    // Setup may have failed part way, so the browser and server can be undefined and `dir` can
    // still be empty.
    await browser?.close();
    await server?.close();
    if (dir) await rm(dir, { recursive: true, force: true });
    Object.assign(process.env, savedEnv);
  });

  it('boots into the game scene with no error on the console; the missing backend is a warning', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    // The clock is installed before navigation so that the page's own timers run on it; `resume`
    // lets time flow normally until the jump further down.
    await page.clock.install();
    await page.clock.resume();
    const errors: string[] = [];
    const warnings: string[] = [];
    // Listeners are attached before `goto`, or messages from the first moments of the boot would
    // be missed.
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
      if (m.type() === 'warning') warnings.push(m.text());
    });
    const url = server.resolvedUrls?.local[0];
    expect(url).toBeTruthy();
    await page.goto(url!);
    // The game scene's controllers write the player's records when they start: the energy
    // meter's record in the stored save shows the game scene is up.
    await page.waitForFunction(() => {
      try {
        // A missing key parses as null and counts as not ready, as does text that fails to parse,
        // so polling goes on.
        const save = JSON.parse(window.localStorage.getItem('SceneData_temp') ?? 'null') as { energyInfo?: unknown } | null;
        return typeof save?.energyInfo === 'string' && save.energyInfo !== '';
      } catch {
        return false;
      }
    }, null, { timeout: 20_000 });
    // Past the first ten-second save and sync, which must not complain either: the page's
    // clock is moved on, not waited for.
    await page.clock.runFor(11_000);
    expect(errors).toEqual([]);
    expect(warnings.join('\n')).toContain('running without a backend');
    expect(await page.evaluate(() => document.querySelector('canvas') !== null)).toBe(true);
    await context.close();
  }, 60_000);

  it('keeps every chunk under its README budget and the whole download under 1 MB gzip', () => {
    // Equality works both ways: a budget missing from the README fails, and so does a README row
    // with no budget in the config.
    expect(readmeBudgets()).toEqual({ ...CHUNK_BUDGETS_KB, 'whole download': TOTAL_BUDGET_KB });
    const sizes = gzipSizes(dir);
    const chunks = [...sizes].filter(([f]) => f.endsWith('.js'));
    expect(chunks.length).toBeGreaterThanOrEqual(4);
    // A script whose name matches no budget is held to the `shared` figure. Offenders stay as name
    // and size pairs, so a failure shows both.
    const over = chunks.filter(([f, kb]) => {
      const named = Object.keys(CHUNK_BUDGETS_KB).find((n) => new RegExp(`^assets/${n}-[\\w-]+\\.js$`).test(f));
      return kb > CHUNK_BUDGETS_KB[(named ?? 'shared') as keyof typeof CHUNK_BUDGETS_KB];
    });
    expect(over).toEqual([]);
    // Sums every file of the build, not just the scripts.
    const total = [...sizes.values()].reduce((a, b) => a + b, 0);
    expect(total).toBeLessThan(TOTAL_BUDGET_KB);
  });
});
