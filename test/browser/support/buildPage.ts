import { resolve } from 'node:path';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '../../..');
export const TEST_OUT_DIR = 'dist-test';

/** Builds the page in test mode (test hook and test scenes included) into dist-test/. */
export async function buildTestPage(): Promise<string> {
  const out = resolve(ROOT, TEST_OUT_DIR);
  await build({ root: ROOT, mode: 'test', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  return out;
}
