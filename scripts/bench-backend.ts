/**
 * Load on the backend over loopback: `npm run bench:backend`.
 * Starts the backend in a child process on free ports with in-memory demo data, so that the load generator
 * does not share the server's thread, then runs autocannon for a few seconds against a paged list and the
 * unread count, and prints requests per second with latency p50 and p99. Aim: 5,000 requests/s, p99 < 20 ms.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { demoToken, USER_IDS } from '../server/demo/ids';

const DURATION_SECONDS = 5;
const CONNECTIONS = 50;
const MAIN = fileURLToPath(new URL('../server/main.ts', import.meta.url));

function startServer(): Promise<{ child: ChildProcess; urls: Record<string, string> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--ports=0,0,0,0', '--db=:memory:'], {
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
      if (Object.keys(urls).length === 4) resolve({ child, urls });
    });
  });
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

const { child, urls } = await startServer();
try {
  console.log(`${CONNECTIONS} connections, ${DURATION_SECONDS} s each`);
  await run('paged list (/rest/sim/books)', `${urls.app}/rest/sim/books?indexPage=1&pageSize=10`);
  await run('unread count (msgNum)', `${urls.web}/rest/message/msgNum/${USER_IDS.student1}`);
} finally {
  child.removeAllListeners('exit');
  child.kill('SIGTERM');
}
