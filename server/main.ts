/**
 * Runs the backend: `npx tsx server/main.ts [options]`.
 *
 *   --host=ADDRESS        listening address (env BACKEND_HOST; default 127.0.0.1)
 *   --ports=A,W,E,K       app, web, evaluation and e-ink ports, 0 for a free one
 *                         (env BACKEND_PORTS; default 9001,9006,8001,9010)
 *   --db=FILE             database file, or :memory: (env BACKEND_DB; default data/mochuan.db)
 *   --origins=O1,O2       origins allowed to call with cookies
 *                         (env BACKEND_ORIGINS; default the dev and static servers on loopback)
 *   --log                 request log on stderr (env BACKEND_LOG=1)
 *   --reset               rebuild the database file from the demo data, then exit
 */
import { parseArgs } from 'node:util';
import { startBackend } from './app';
import { defaultSettings, parsePorts, SERVICE_NAMES, settingsFromEnv } from './config';
import { openDatabase } from './db';

const list = (text: string) =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      host: { type: 'string' },
      ports: { type: 'string' },
      db: { type: 'string' },
      origins: { type: 'string' },
      log: { type: 'boolean' },
      reset: { type: 'boolean' },
    },
  });
  const env = process.env;
  const defaults = { ...defaultSettings(), ...settingsFromEnv(env) };
  const database = values.db ?? defaults.database;

  if (values.reset) {
    openDatabase(database, { reset: true }).close();
    console.log(`Reset ${database} to the demo data.`);
    return;
  }

  const originsText = values.origins ?? env.BACKEND_ORIGINS;
  const started = performance.now();
  const backend = await startBackend({
    host: values.host ?? defaults.host,
    ports: values.ports ? parsePorts(values.ports) : defaults.ports,
    database,
    origins: originsText ? list(originsText) : defaults.origins,
    log: values.log ?? defaults.log,
  });
  const elapsed = Math.round(performance.now() - started);
  console.log(`Backend ready in ${elapsed} ms (database ${database}):`);
  for (const name of SERVICE_NAMES) console.log(`  ${name.padEnd(10)} ${backend.urls[name]}`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    backend.close().then(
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
