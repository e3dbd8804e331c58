import type { TestProject } from 'vitest/node';
import { buildTestPage } from './buildPage';
import { serveDir } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the test build of the page is served. */
    pageUrl: string;
  }
}

/** Builds the test page once for the whole run and serves it on 127.0.0.1. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const page = await buildTestPage();
  const server = await serveDir(page.dir);
  project.provide('pageUrl', server.url);
  return async () => { await server.close(); await page.remove(); };
}
