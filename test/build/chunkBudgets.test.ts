/*
 * Runs real builds with the budget plugin alone and expects them to reject with a message naming
 * the limit that was passed. Each build writes to its own temporary directory, noted before the
 * build starts because a failing build must still be cleaned up.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { BUILD_TARGET, CHUNK_BUDGETS_KB, chunkBudgets } from '../../vite.config';

const ROOT = resolve(import.meta.dirname, '../..');

describe('the build\'s download budgets', () => {
  const dirs: string[] = [];
  afterEach(() => { for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true }); });

  const buildWith = (budgets: Parameters<typeof chunkBudgets>[0], totalKb: number): Promise<unknown> => {
    const outDir = mkdtempSync(join(tmpdir(), 'chunk-budgets-'));
    dirs.push(outDir);
    // With `configFile: false` the project's own config is not loaded, so the settings constant
    // and the target are supplied here.
    return build({
      root: ROOT, configFile: false, logLevel: 'silent', define: { __GAME_SETTINGS__: '{}' },
      plugins: [chunkBudgets(budgets, totalKb)], build: { outDir, emptyOutDir: true, target: BUILD_TARGET },
    });
  };

  it('fails the build when a game bundle or the whole download is over its budget', async () => {
    // One limit is lowered at a time, 1 KB for a single chunk, then 20 KB for the total, so each
    // message has one cause.
    await expect(buildWith({ ...CHUNK_BUDGETS_KB, gameScene: 1 }, 1024)).rejects.toThrow(/chunk assets\/gameScene-[\w-]+\.js is [\d.]+ KB gzip, over its gameScene budget of 1 KB/);
    await expect(buildWith(CHUNK_BUDGETS_KB, 20)).rejects.toThrow(/the whole download is [\d.]+ KB gzip, over 20 KB/);
  }, 120_000);
});
