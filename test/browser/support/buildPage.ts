import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '../../..');
export const TEST_OUT_DIR = 'dist-test';

export interface TestBuild {
  readonly dir: string;
  /** Deletes the build. */
  remove(): Promise<void>;
}

/**
 * Builds the page in test mode (test hook and test scenes included) into a folder of this run's
 * own under dist-test/, so runs side by side never serve each other's half-written files.
 */
export async function buildTestPage(): Promise<TestBuild> {
  const dir = resolve(ROOT, TEST_OUT_DIR, `run-${process.pid}-${Date.now().toString(36)}`);
  await build({ root: ROOT, mode: 'test', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
