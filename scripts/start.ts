/**
 * `npm start`: the backend on its demo data and the dev server with the simulator and every page,
 * all on loopback. Prints the address to open.
 *
 *   --test-pages   also list and serve the pages of the browser tests (env SHELL_TEST_PAGES=1)
 *   env BACKEND_HOST, BACKEND_PORTS ("app,web,evaluation,eink"), BACKEND_DB as for `npm run backend`;
 *   BACKEND_LOG=1 for the backend's request log on stderr
 */
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { DEV_SERVER_PORT } from '../ports';
import { startBackend } from '../server/app';
import { defaultSettings, SERVICE_NAMES, settingsFromEnv } from '../server/config';
import { freePort, simulatorConfig } from './dev-server';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { 'test-pages': { type: 'boolean' } } });
  const started = performance.now();
  const port = await freePort(DEV_SERVER_PORT);
  const origins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

  const backend = await startBackend({
    database: defaultSettings().database,
    ...settingsFromEnv(process.env),
    origins,
  }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      throw new Error(`A backend port is taken (${error.message}); is another npm start running?`);
    }
    throw error;
  });

  const { app, web, evaluation, eink } = backend.ports;
  const vite = await createServer({
    ...simulatorConfig({
      port,
      servicePorts: [app, web, evaluation, eink].join(','),
      testPages: values['test-pages'] ?? process.env.SHELL_TEST_PAGES === '1',
    }),
    configFile: false,
  });
  await vite.listen();

  const elapsed = Math.round(performance.now() - started);
  console.log(`\n  墨川书舍 simulator ready in ${elapsed} ms\n`);
  console.log(`  open       http://127.0.0.1:${port}/`);
  for (const name of SERVICE_NAMES) console.log(`  ${name.padEnd(11)}${backend.urls[name]}`);
  console.log(`  database   ${backend.settings.database}\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    Promise.all([vite.close(), backend.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
