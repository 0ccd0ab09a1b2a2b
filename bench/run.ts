/**
 * `npm run bench`: how fast the screens open on a mid-range phone, against pages written by hand.
 *
 *   --rounds N      rounds under each condition, each loading the screen, its plain page and its static
 *                   page once, cold (default 21 under B, 9 under A)
 *   --screens a,b   only these screens of screens.ts, by page address or its unique ending ("stu_index")
 *   --quick         5 rounds under condition B only, without scrolling, for a first look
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
import { GOALS, pickScreens, SCREENS, type BenchScreen } from './screens';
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

const QUICK_ROUNDS = 5;
/** Each scrolling run already holds thousands of frames. */
const SCROLL_RUNS = 3;

interface Options {
  /** Rounds under every condition, in place of each condition's own number. */
  rounds?: number;
  screens: BenchScreen[];
  conditions: readonly Condition[];
  scroll: boolean;
  build: boolean;
}

function readOptions(argv: string[]): Options {
  const { values } = parseArgs({
    args: argv,
    options: {
      rounds: { type: 'string' },
      screens: { type: 'string' },
      quick: { type: 'boolean', default: false },
      build: { type: 'boolean', default: false },
    },
  });
  const given = values.rounds ?? (values.quick ? String(QUICK_ROUNDS) : undefined);
  const rounds = given === undefined ? undefined : Number(given);
  if (rounds !== undefined && (!Number.isInteger(rounds) || rounds < 1))
    throw new Error(`--rounds takes a whole number of rounds: ${values.rounds}`);
  const screens = values.screens
    ? [...new Set(pickScreens(values.screens.split(',').map((n) => n.trim())))]
    : [...SCREENS];
  const conditions = values.quick ? CONDITIONS.filter((c) => c.key === 'B') : CONDITIONS;
  return { rounds, screens, conditions, scroll: !values.quick, build: values.build };
}

/**
 * Each round loads the screen, its plain page and its static page back to back, in that order, so that the
 * three loads of a round share the machine's speed of that moment and their ratios pair up.
 */
async function runLoads(
  browser: Browser,
  screen: BenchScreen,
  targets: Targets,
  condition: Condition,
  rounds: number,
  service: ServiceConfig,
): Promise<LoadSummary> {
  const samples: Record<PageKind, LoadSample[]> = { screen: [], plain: [], static: [] };
  // One load of each that is not counted, so that no page's first counted load pays for a cold browser,
  // a cold server or its files read for the first time.
  for (const kind of PAGE_KINDS) await measureLoad(browser, targets[kind], condition, service);
  for (let round = 0; round < rounds; round++) {
    for (const kind of PAGE_KINDS)
      samples[kind].push(await measureLoad(browser, targets[kind], condition, service));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const goal = GOALS[screen.kind].load[condition.key];
  return summariseLoad({ address: screen.address, condition: condition.key, goal, samples });
}

async function main(): Promise<number> {
  const options = readOptions(process.argv.slice(2));
  const roundsOf = (condition: Condition) => options.rounds ?? condition.rounds;
  const rounds = options.conditions.reduce((sum, c) => sum + roundsOf(c) + 1, 0);
  const loads = rounds * PAGE_KINDS.length * options.screens.length;
  const limit =
    MS_FIXED +
    (loads + options.screens.length * 3 + (options.scroll ? SCROLL_RUNS * 2 * 4 : 0)) * MS_PER_LOAD;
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
        ? `no plain page bench/baselines/${screen.address}`
        : undefined;
    if (reason) skipped.push({ screen: screen.address, reason });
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
        failures.push(failure(screen.address, error));
        continue;
      }
      for (const condition of options.conditions) {
        const n = roundsOf(condition);
        process.stdout.write(`${screen.address}, condition ${condition.key}, ${n} rounds `);
        try {
          summaries.push(await runLoads(browser, screen, targets, condition, n, service));
        } catch (error) {
          process.stdout.write('\n');
          failures.push(failure(`${screen.address} under ${condition.key}`, error));
        }
      }
    }
    if (options.scroll) {
      process.stdout.write(`scrolling, condition A, ${SCROLL_RUNS} runs\n`);
      try {
        scroll = await measureScrolling(browser, SCROLL_RUNS);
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

  const kinds = new Map(SCREENS.map((s) => [s.address, s.kind]));
  const sizeGoal = (page: string) => {
    const kind = kinds.get(page);
    return kind && { kind, bytes: GOALS[kind].bytes };
  };
  const report: BenchReport = {
    startedAt: started.toISOString(),
    chromium,
    conditions: options.conditions.map((c) => ({ key: c.key, label: c.label, rounds: roundsOf(c) })),
    loads: summaries,
    sizes: sizes.map((s) => ({ ...s, goal: sizeGoal(s.page) })),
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
