import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { serveDir, type StaticServer } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the test build of the page is served. */
    pageUrl: string;
  }
}

export const TEST_OUT_DIR = 'dist-test';

let server: StaticServer | null = null;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '../../..');
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: TEST_OUT_DIR, emptyOutDir: true } });
  server = await serveDir(resolve(root, TEST_OUT_DIR));
  project.provide('pageUrl', server.url);
  return async () => { await server?.close(); server = null; };
}
