/**
 * `npm run bench`: how fast the screens open on a mid-range phone, against pages written by hand.
 *
 *   --runs N        cold runs of each page under each condition (default 9)
 *   --screens a,b   only these screens of screens.ts
 *   --quick         3 runs under condition B only, without scrolling, for a first look
 *   --build         build the page tree even when its sources have not changed
 *
 * Builds its own page tree when needed, serves it over http on loopback next to the backend on free ports
 * with in-memory demo data, and loads every page in headless Chromium. Prints the tables and writes them to
 * bench/results/latest.json. Everything runs on loopback and the whole run is bounded in time.
 */
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { startBackend } from '../server/app';
import type { ServiceConfig } from '../src/service-config';
import { plainPageFile, prepareBaselines, type Targets } from './baselines/prepare';
import { BENCH_DIST, buildIfNeeded } from './build';
import { CONDITIONS, type Condition } from './conditions';
import { launchBenchBrowser, measureLoad, type LoadSample } from './measure';
import {
  formatReport,
  PAGE_KINDS,
  summariseLoad,
  type BenchReport,
  type LoadSummary,
  type PageKind,
} from './report';
import { SCREENS, type BenchScreen } from './screens';
import { measureScrolling } from './scrolling';
import { shortenSecrets } from '../shell/core/log';
import { servePages } from './serve';

const RESULTS = new URL('./results/', import.meta.url);

/** A bound on the whole run, so that a hung browser or server cannot keep it alive. */
const MS_PER_LOAD = 30_000;
const MS_FIXED = 5 * 60_000;

/** A failure as the report shows it: a browser's message can name a page address with its token. */
const failure = (what: string, error: unknown) =>
  shortenSecrets(`${what}: ${error instanceof Error ? error.message : String(error)}`);

/** Each scrolling run already holds thousands of frames: a third as many runs as the loads have. */
const scrollRuns = (runs: number) => Math.ceil(runs / 3);

interface Options {
  runs: number;
  screens: BenchScreen[];
  conditions: readonly Condition[];
  scroll: boolean;
  build: boolean;
}

function readOptions(argv: string[]): Options {
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string' },
      screens: { type: 'string' },
      quick: { type: 'boolean', default: false },
      build: { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs ?? (values.quick ? 3 : 9));
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs takes a whole number of runs: ${values.runs}`);
  let screens = [...SCREENS];
  if (values.screens) {
    const names = values.screens.split(',').map((n) => n.trim());
    const unknown = names.filter((n) => !SCREENS.some((s) => s.name === n));
    if (unknown.length)
      throw new Error(
        `unknown screens ${unknown.join(', ')}; known: ${SCREENS.map((s) => s.name).join(', ')}`,
      );
    screens = SCREENS.filter((s) => names.includes(s.name));
  }
  const conditions = values.quick ? CONDITIONS.filter((c) => c.key === 'B') : CONDITIONS;
  return { runs, screens, conditions, scroll: !values.quick, build: values.build };
}

/** Each run loads the three pages back to back, starting with a different one each time. */
async function runLoads(
  browser: Browser,
  screen: BenchScreen,
  targets: Targets,
  condition: Condition,
  runs: number,
  service: ServiceConfig,
): Promise<LoadSummary> {
  const samples: Record<PageKind, LoadSample[]> = { screen: [], plain: [], static: [] };
  // One load that is not counted, so that the first counted one does not pay for a cold browser.
  await measureLoad(browser, targets.screen, condition, service);
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < PAGE_KINDS.length; i++) {
      const kind = PAGE_KINDS[(run + i) % PAGE_KINDS.length];
      samples[kind].push(await measureLoad(browser, targets[kind], condition, service));
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return summariseLoad({ screen: screen.name, condition: condition.key, goal: condition.goal, samples });
}

async function main(): Promise<number> {
  const options = readOptions(process.argv.slice(2));
  const loads = options.runs * PAGE_KINDS.length * options.screens.length * options.conditions.length;
  const limit =
    MS_FIXED +
    (loads + options.screens.length * 3 + (options.scroll ? scrollRuns(options.runs) * 2 * 4 : 0)) *
      MS_PER_LOAD;
  setTimeout(() => {
    console.error(`bench: stopped after ${Math.round(limit / 60_000)} min; a page or the browser hung`);
    process.exit(2);
  }, limit).unref();

  const started = new Date();
  const { dir, sizes, built } = await buildIfNeeded(options.build);
  console.log(
    built ? `built the page tree into ${BENCH_DIST}` : 'page tree unchanged since the last benchmark',
  );

  const pages = new Set(sizes.map((s) => s.page));
  const skipped: BenchReport['skipped'] = [];
  const screens = options.screens.filter((screen) => {
    const reason = !pages.has(screen.address)
      ? 'not in the page table yet'
      : !existsSync(plainPageFile(screen))
        ? `no plain page bench/baselines/${screen.name}.html`
        : undefined;
    if (reason) skipped.push({ screen: screen.name, reason });
    return !reason;
  });

  const server = await servePages(dir);
  const backend = await startBackend({ ports: 'free', database: ':memory:', origins: [server.origin] });
  const service: ServiceConfig = { scheme: 'http', host: '127.0.0.1', ports: backend.ports };
  const browser = await launchBenchBrowser();
  const chromium = browser.version();
  const failures: string[] = [];
  const summaries: LoadSummary[] = [];
  let scroll: BenchReport['scroll'] = [];
  try {
    for (const screen of screens) {
      let targets: Targets;
      try {
        targets = await prepareBaselines(browser, screen, dir, server.origin, service);
      } catch (error) {
        failures.push(failure(screen.name, error));
        continue;
      }
      for (const condition of options.conditions) {
        process.stdout.write(`${screen.name}, condition ${condition.key}, ${options.runs} runs `);
        try {
          summaries.push(await runLoads(browser, screen, targets, condition, options.runs, service));
        } catch (error) {
          process.stdout.write('\n');
          failures.push(failure(`${screen.name} under ${condition.key}`, error));
        }
      }
    }
    if (options.scroll) {
      process.stdout.write(`scrolling, condition A, ${scrollRuns(options.runs)} runs\n`);
      try {
        scroll = await measureScrolling(browser, scrollRuns(options.runs));
      } catch (error) {
        failures.push(failure('scrolling', error));
      }
    } else
      skipped.push({
        screen: 'scrolling',
        reason: 'measured under condition A only, which --quick leaves out',
      });
  } finally {
    await browser.close();
    await backend.close();
    await server.close();
  }

  const budgets = new Map(SCREENS.map((s) => [s.address, s.budget]));
  const report: BenchReport = {
    startedAt: started.toISOString(),
    chromium,
    runs: options.runs,
    conditions: options.conditions.map(({ key, label }) => ({ key, label })),
    loads: summaries,
    sizes: sizes.map((s) => ({ ...s, budget: budgets.get(s.page) })),
    scroll,
    skipped,
    failures,
  };
  console.log(`\n${formatReport(report)}`);
  await mkdir(RESULTS, { recursive: true });
  const json = `${JSON.stringify(report, null, 2)}\n`;
  await writeFile(new URL('latest.json', RESULTS), json);
  await writeFile(new URL(`${started.toISOString().replace(/[:.]/g, '-')}.json`, RESULTS), json);
  console.log('\nwritten to bench/results/latest.json');
  return failures.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(shortenSecrets(error instanceof Error ? error.message : String(error)));
    process.exit(1);
  },
);
