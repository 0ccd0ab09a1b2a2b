/**
 * The benchmark's own page tree, built with plain http to the local backend, and rebuilt only when the
 * sources it comes from have changed since the last benchmark.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll, type PageSize } from '../scripts/build';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export const BENCH_DIST = path.join(ROOT, 'node_modules', '.tmp', 'bench-dist');

/** What a page tree is made of: a change to any of these makes the benchmark build again. */
const SOURCES = ['src', 'scripts/build.ts', 'scripts/page-entry.ts', 'package-lock.json'];

const STAMP = 'bench-sources.txt';

async function filesUnder(entry: string): Promise<string[]> {
  const full = path.join(ROOT, entry);
  const items = await readdir(full, { withFileTypes: true }).catch(() => null);
  if (!items) return [entry];
  const nested = await Promise.all(
    items.map((item) =>
      item.isDirectory() ? filesUnder(path.join(entry, item.name)) : [path.join(entry, item.name)],
    ),
  );
  return nested.flat();
}

async function fingerprint(): Promise<string> {
  const files = (await Promise.all(SOURCES.map(filesUnder))).flat().sort();
  const hash = createHash('sha256').update(`BUILD_TEST_PAGES=${process.env.BUILD_TEST_PAGES ?? ''}\0`);
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(await readFile(path.join(ROOT, file)))
      .update('\0');
  return hash.digest('hex');
}

/** The page tree and its sizes; `force` builds even when nothing changed. */
export async function buildIfNeeded(
  force: boolean,
): Promise<{ dir: string; sizes: PageSize[]; built: boolean }> {
  const current = await fingerprint();
  const stamp = await readFile(path.join(BENCH_DIST, STAMP), 'utf8').catch(() => '');
  if (!force && stamp === current) {
    const sizes = JSON.parse(await readFile(path.join(BENCH_DIST, 'sizes.json'), 'utf8')) as PageSize[];
    return { dir: BENCH_DIST, sizes, built: false };
  }
  const sizes = await buildAll({
    ...process.env,
    OUT_DIR: BENCH_DIST,
    SERVICE_SCHEME: 'http',
    SERVICE_HOST: '127.0.0.1',
  });
  await writeFile(path.join(BENCH_DIST, STAMP), current);
  return { dir: BENCH_DIST, sizes, built: true };
}
