import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildAll } from '../scripts/build';
import { BUILT_SERVICE } from './service';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The page tree built for this run of the browser tests. */
    distDir: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the page tree once per run, with the test pages and plain http to the local backend, into
 * a folder of its own so that runs side by side do not overwrite each other.
 */
export default async function setup(project: TestProject) {
  const distDir = path.join(root, 'node_modules', '.tmp', `e2e-dist-${process.pid}`);
  await buildAll({
    ...process.env,
    OUT_DIR: distDir,
    BUILD_TEST_PAGES: '1',
    SERVICE_SCHEME: BUILT_SERVICE.scheme,
    SERVICE_HOST: BUILT_SERVICE.host,
  });
  project.provide('distDir', distDir);
  return async () => {
    await rm(distDir, { recursive: true, force: true });
  };
}
