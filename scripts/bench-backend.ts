/**
 * The backend over loopback: `npm run bench:backend`.
 * Start-up: the time from spawning `server/main.ts` to all four services listening, on a new data file
 * (schema and demo data written) and again on the kept file, as `npm run backend` starts. Aim: well under 2 s.
 * Load: the backend in a child process on free ports with in-memory demo data, so that the load generator
 * does not share the server's thread; autocannon for a few seconds against a paged list and the unread
 * count, printing requests per second with latency p50 and p99. Aim: 5,000 requests/s, p99 < 20 ms.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { demoToken, USER_IDS } from '../server/demo/ids';

const DURATION_SECONDS = 5;
const CONNECTIONS = 50;
const MAIN = fileURLToPath(new URL('../server/main.ts', import.meta.url));

interface Server {
  child: ChildProcess;
  urls: Record<string, string>;
  /** From spawning the process to its four addresses printed. */
  wallMs: number;
  /** What the backend reports itself: from opening the database to listening. */
  readyMs: number;
}

function startServer(database: string): Promise<Server> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--ports=0,0,0,0', `--db=${database}`], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const urls: Record<string, string> = {};
    let buffered = '';
    child.on('exit', (code) => reject(new Error(`the backend exited with ${code} before it was ready`)));
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      buffered += chunk;
      for (const match of buffered.matchAll(/^\s+(app|web|evaluation|eink)\s+(http:\S+)$/gm))
        urls[match[1]] = match[2];
      if (Object.keys(urls).length === 4) {
        const wallMs = Math.round(performance.now() - started);
        const readyMs = Number(/ready in (\d+) ms/.exec(buffered)?.[1] ?? NaN);
        resolve({ child, urls, wallMs, readyMs });
      }
    });
  });
}

function stop(server: Server): Promise<void> {
  server.child.removeAllListeners('exit');
  return new Promise((resolve) => {
    server.child.once('exit', () => resolve());
    server.child.kill('SIGTERM');
  });
}

async function startUp(title: string, database: string): Promise<void> {
  const server = await startServer(database);
  await stop(server);
  console.log(
    `${title.padEnd(28)} ${String(server.wallMs).padStart(7)} ms   (backend's own ${server.readyMs} ms)`,
  );
}

async function run(title: string, url: string): Promise<void> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    headers: { authorization: demoToken('student1') },
  });
  const failures = result.non2xx + result.errors + result.timeouts;
  console.log(
    `${title.padEnd(28)} ${Math.round(result.requests.average).toString().padStart(7)} req/s` +
      `   p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms` +
      (failures > 0 ? `   ${failures} failed` : ''),
  );
}

const folder = mkdtempSync(join(tmpdir(), 'bench-backend-'));
try {
  const file = join(folder, 'data', 'bench.db');
  await startUp('start, new data file', file);
  await startUp('start, kept data file', file);
} finally {
  rmSync(folder, { recursive: true, force: true });
}

const server = await startServer(':memory:');
try {
  console.log(`${CONNECTIONS} connections, ${DURATION_SECONDS} s each`);
  await run('paged list (/rest/sim/books)', `${server.urls.app}/rest/sim/books?indexPage=1&pageSize=10`);
  await run('unread count (msgNum)', `${server.urls.web}/rest/message/msgNum/${USER_IDS.student1}`);
} finally {
  await stop(server);
}
