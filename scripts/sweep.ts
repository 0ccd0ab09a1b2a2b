/**
 * `npm run sweep`: the hostile-data sweep in full, the backend's routes and then every screen in
 * Chromium, with the whole payload corpus and many seeds. `npm test` runs a fixed sample of the same
 * tests. SWEEP_SEED=n repeats one seed of the malformed answers (and of the backend's properties).
 */
import { spawnSync } from 'node:child_process';

const env = { ...process.env, SWEEP: 'full' };
const runs: string[][] = [
  ['vitest', 'run', '--project', 'node', 'server/sweep'],
  ['vitest', 'run', '-c', 'vitest.e2e.config.ts', 'e2e/hostile-data.test.ts'],
];
for (const args of runs) {
  const run = spawnSync('npx', args, { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
