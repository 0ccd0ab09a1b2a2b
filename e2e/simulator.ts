/**
 * The simulator as `npm start` runs it, for a file of browser journeys: the dev server on a free port,
 * the real backend on free ports with in-memory demo data, and Chromium. Started before the file's
 * tests and stopped after them.
 */
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import type { RunningBackend } from '../server/app';
import { freePort, simulatorConfig } from '../scripts/dev-server';
import { launchChromium, startTestBackend, type TestBackend } from './harness';

export interface SimulatorSuite {
  /** The dev server's origin, where the shell and the pages are. */
  base: string;
  browser: Browser;
  backend: RunningBackend;
}

export function simulatorSuite(options: { testPages: boolean; cacheDir: string }): SimulatorSuite {
  const suite = {} as SimulatorSuite;
  let vite: ViteDevServer | undefined;
  let test: TestBackend | undefined;

  beforeAll(async () => {
    const port = await freePort();
    suite.base = `http://127.0.0.1:${port}`;
    test = await startTestBackend([suite.base]);
    suite.backend = test.backend;
    const { app, web, evaluation, eink } = test.backend.ports;
    vite = await createServer({
      ...simulatorConfig({
        port,
        servicePorts: [app, web, evaluation, eink].join(','),
        testPages: options.testPages,
        // Each file's own cache, so files running at once do not rewrite each other's.
        cacheDir: options.cacheDir,
      }),
      configFile: false,
      logLevel: 'warn',
    });
    await vite.listen();
    suite.browser = await launchChromium();
  });

  afterAll(async () => {
    await suite.browser?.close();
    await vite?.close();
    await test?.backend.close();
  });

  return suite;
}
