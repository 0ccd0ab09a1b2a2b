/**
 * `npx vite`: the dev server alone, for a backend started apart (`npx tsx server/main.ts`).
 * `npm start` runs both; the configuration lives in scripts/dev-server.ts.
 *
 * Settings: SERVICE_PORTS "app,web,evaluation,eink" when the backend listens elsewhere than the usual
 * ports; SHELL_TEST_PAGES=1 also serves (and lists) the pages of the browser tests.
 */
import { defineConfig } from 'vite';
import { simulatorConfig } from './scripts/dev-server';

export default defineConfig(() =>
  simulatorConfig({
    testPages: process.env.SHELL_TEST_PAGES === '1',
    servicePorts: process.env.SERVICE_PORTS,
  }),
);
