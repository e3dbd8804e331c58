/*
 * Runs one real production build into a temporary directory and searches everything it wrote as
 * one string. Two probe settings go into the environment first: the name and value of one must be
 * absent from the output, and the value of the other must be there. Warnings are caught through a
 * custom logger, and the environment and directory are put back after the test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, createLogger } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * The second value holds non-ASCII characters, so finding it also needs the output to carry them
 * unescaped.
 */
const PROBES = { VITE_LEAK_PROBE: 'leak-probe-6f2a', VITE_SDK_WX_SHARE_TITLE: '探针标题-91c3' } as const;

/** Every text file of a build, joined. */
function builtText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

describe('the production build', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const k of Object.keys(PROBES)) delete process.env[k];
    // `splice(0)` empties the list as it hands the directories over, so none is removed twice.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  it('carries only the named settings the game reads, keeps class fields native, and warns that it runs without a backend when it has none', async () => {
    // Has to come before `build`, which reads the environment when it loads its settings.
    Object.assign(process.env, PROBES);
    const outDir = mkdtempSync(join(tmpdir(), 'build-settings-'));
    dirs.push(outDir);
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (msg) => { warnings.push(msg); };
    logger.warnOnce = (msg) => { warnings.push(msg); };
    await build({ root: ROOT, mode: 'production', logLevel: 'warn', customLogger: logger, build: { outDir, emptyOutDir: true } });
    const text = builtText(outDir);
    expect(text).not.toContain(PROBES.VITE_LEAK_PROBE);
    expect(text).not.toContain('VITE_LEAK_PROBE');
    expect(text).toContain(PROBES.VITE_SDK_WX_SHARE_TITLE);
    expect(warnings.join('\n')).toContain('this build runs without a backend');
    // Class fields stay fields: lowered, each is a defineProperty call with these flags.
    expect(text).not.toMatch(/enumerable:!0,configurable:!0,writable:!0/);
  }, 120_000);
});
