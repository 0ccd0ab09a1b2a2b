/**
 * `npm run sweep`: the hostile-data sweep in full, the backend's routes and then every screen in
 * Chromium, with the whole payload corpus and many seeds. `npm test` runs a fixed sample of the same
 * tests. SWEEP_SEED=n repeats one seed of the malformed answers (and of the backend's properties).
 *
 * The screens run in several processes side by side (SWEEP_PROCESSES, default one per four cores), each
 * taking its share of the openings: one test process answers every request of its pages, and a single one
 * leaves most of the machine idle. SWEEP_SHARD=k/n runs one share alone.
 */
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { createInterface } from 'node:readline';

const env = { ...process.env, SWEEP: 'full' };
// Fewer openings at a time than the sample's, so that each finishes well within its time limit.
const screens = [
  'vitest',
  'run',
  '-c',
  'vitest.e2e.config.ts',
  '--maxConcurrency=6',
  'e2e/hostile-data.test.ts',
];

const backend = spawnSync('npx', ['vitest', 'run', '--project', 'node', 'server/sweep'], {
  stdio: 'inherit',
  env,
});
if (backend.status !== 0) process.exit(backend.status ?? 1);

const count = process.env.SWEEP_SHARD
  ? 1
  : Math.max(1, Number(process.env.SWEEP_PROCESSES) || Math.floor(availableParallelism() / 4));

const children: ReturnType<typeof spawn>[] = [];
// The shares stop with the sweep.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
    process.exit(1);
  });
}

const runs = Array.from({ length: count }, (_, i) => {
  const shard = process.env.SWEEP_SHARD ?? `${i + 1}/${count}`;
  const child = spawn('npx', screens, {
    env: { ...env, SWEEP_SHARD: shard },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  // Each line marked with its share, as the shares' output interleaves.
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`[${shard}] ${line}`));
  }
  return new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
});
const codes = await Promise.all(runs);
process.exit(codes.find((code) => code !== 0) ?? 0);
