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
  const server = await serveDir(await buildTestPage());
  project.provide('pageUrl', server.url);
  return () => server.close();
}
