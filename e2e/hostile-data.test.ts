/**
 * Hostile data on every screen of the sweep's table (`sweep/screens.ts`), in Chromium: hostile texts in
 * every string field of the usual answers (all at once, then field by field) and in every query value,
 * and seeded malformed answers. `npm test` runs a fixed sample; `npm run sweep` (SWEEP=full) the whole
 * corpus and many seeds; SWEEP_SEED=n repeats one seed of the malformed answers; SWEEP_SHARD=k/n runs a
 * share of the openings.
 */
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGES, pageName } from '../src/pages';
import { distDir, launchChromium } from './harness';
import { fieldKinds, mutate, textFields, withText, type TextField } from './sweep/answers';
import { entryOf, SweepBrowser, type LoadResult, type SweepJob } from './sweep/browser';
import { SWEEP_SCREENS, WITHOUT_ROW, type SweepOpening, type SweepRow } from './sweep/screens';

const FULL = process.env.SWEEP === 'full';
const ONE_SEED = process.env.SWEEP_SEED === undefined ? undefined : Number(process.env.SWEEP_SEED);

const CORPUS = readFileSync(new URL('./fixtures/hostile-payloads.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line !== '');
const PAYLOADS = CORPUS.filter((line) => !line.startsWith('# '));

/** The first and the middle payload of each section of the corpus: every kind of attack, a few dozen in all. */
const SAMPLE = CORPUS.join('\n')
  .split(/^# .*$/m)
  .map((section) => section.split('\n').filter((line) => line !== ''))
  .flatMap((section) =>
    section.length > 1 ? [section[0], section[Math.floor(section.length / 2)]] : section,
  );
/**
 * How many payloads of the sample each opening gets in all its answer fields at once, and in all its query
 * values at once. Each opening takes its own turn of the sample, so that the openings together try every
 * payload of it while `npm test` stays within a few minutes; the whole sweep gives every opening every
 * payload.
 */
const SAMPLE_ANSWERS = 6;
const SAMPLE_QUERY = 4;

/** `count` payloads of the sample from `start` on, going round. */
function turnOfSample(start: number, count: number): string[] {
  return Array.from(
    { length: Math.min(count, SAMPLE.length) },
    (_, i) => SAMPLE[(start + i) % SAMPLE.length],
  );
}
/** How many payloads each field and each query value gets on its own. */
const EACH = FULL ? 4 : 1;
/** The seeds of an opening's malformed answers: in the sample each opening has its own few. */
const SAMPLE_SEEDS = 4;
const seedsOf = (index: number): number[] =>
  ONE_SEED !== undefined
    ? [ONE_SEED]
    : FULL
      ? Array.from({ length: 150 }, (_, i) => i + 1)
      : Array.from({ length: SAMPLE_SEEDS }, (_, i) => index * SAMPLE_SEEDS + i + 1);
// A screen with many answer fields (a quiz's questions) makes thousands of loads in the whole sweep, the
// slowest close to an hour while other openings share the machine.
const TIMEOUT = FULL ? 4 * 3_600_000 : 240_000;
/** Payloads per opening whose fields are named one by one when they fall through with every field. */
const NARROW = 3;

/**
 * Loads at a time in each platform's context. A load mostly waits (for the screen's own delayed requests
 * and timers, a quiet network, the next frame), so twice as many loads as cores keep the machine busy.
 */
const WIDTH = Math.min(32, Math.max(4, 2 * availableParallelism()));

/** Texts that mean a missing or malformed value reached the screen. */
const BROKEN_TEXT = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;

const figures = { payloadLoads: 0, fieldsTried: 0, queryTried: 0, mutations: 0, seeds: 0 };

let browser: Browser;
let sweep: SweepBrowser;

beforeAll(async () => {
  browser = await launchChromium();
  sweep = new SweepBrowser(browser, distDir(), WIDTH);
});
afterAll(async () => {
  await sweep?.close();
  await browser?.close();
  console.info(
    `hostile data: ${PAYLOADS.length} payloads in the corpus; ${figures.payloadLoads} loads with payloads ` +
      `(${figures.fieldsTried} payload × field and ${figures.queryTried} payload × query value tries); ` +
      `${figures.seeds} seeded runs with ${figures.mutations} mutations`,
  );
});

/** SWEEP_SHARD=k/n: every n-th opening from the k-th (1 to n), so that the whole sweep can be spread over runs. */
const SHARD = /^(\d+)\/(\d+)$/.exec(process.env.SWEEP_SHARD ?? '1/1');
if (!SHARD || Number(SHARD[1]) < 1 || Number(SHARD[1]) > Number(SHARD[2])) {
  throw new Error(`SWEEP_SHARD must be k/n with 1 ≤ k ≤ n, not "${process.env.SWEEP_SHARD}"`);
}
const [shard, shards] = [Number(SHARD[1]), Number(SHARD[2])];

const openings = SWEEP_SCREENS.flatMap((row: SweepRow) =>
  row.openings.map(
    (opening) => [`${pageName(entryOf(row.address))}, ${opening.name}`, row.address, opening] as const,
  ),
)
  .map(([name, address, opening], i) => [name, address, opening, i] as const)
  .filter(([, , , i]) => i % shards === shard - 1);

describe('the sweep table', () => {
  const pages = PAGES.map((p) => p.address);
  it.each(pages.filter((page) => !WITHOUT_ROW.includes(page)).map((page) => [page]))(
    'has a row for %s',
    (page) => {
      expect(
        SWEEP_SCREENS.find((row) => row.address === page)?.openings.length ?? 0,
        `add a row for ${page} to e2e/sweep/screens.ts`,
      ).toBeGreaterThan(0);
    },
  );
  it.skip.each(WITHOUT_ROW.map((page) => [page]))('has a row for %s (still to be added)', () => {});

  it('names only pages of the page table, and lists as without a row only pages without one', () => {
    for (const row of SWEEP_SCREENS) expect(() => entryOf(row.address)).not.toThrow();
    for (const page of WITHOUT_ROW) {
      expect(pages, `${page} is listed as without a row`).toContain(page);
      expect(
        SWEEP_SCREENS.map((row) => row.address),
        `${page} has its row now: take it off WITHOUT_ROW`,
      ).not.toContain(page);
    }
  });
});

const short = (text: string) => JSON.stringify(text.length > 70 ? `${text.slice(0, 70)}…` : text);

/** `blankAllowed`: a malformed answer may leave a screen that has no frame of its own blank. */
function problems(result: LoadResult, look: boolean, blankAllowed = false): string[] {
  const out = [...result.hits, ...result.errors.map((e) => `uncaught: ${e}`)];
  if (look) {
    if (result.blank && !blankAllowed) out.push('a blank screen');
    for (const text of result.texts) {
      const broken = BROKEN_TEXT.exec(text);
      if (broken) {
        const at = broken.index;
        out.push(
          `shows "${broken[0]}" in ${short(text.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' '))}`,
        );
      }
    }
  }
  return out;
}

// The openings run side by side: each waits for a free page of its platform's context.
describe.concurrent('hostile texts', () => {
  it.each(openings)(
    '%s runs none and throws nothing',
    async (_name, address, opening: SweepOpening, index: number) => {
      const entry = entryOf(address);
      const failures: string[] = [];
      const run = async (job: Omit<SweepJob, 'entry' | 'opening'>, where: string) => {
        const result = await sweep.load({ opening, entry, ...job });
        figures.payloadLoads++;
        for (const problem of problems(result, false)) failures.push(`${where}: ${problem}`);
        return result;
      };
      const usual = await sweep.load({
        opening,
        entry,
        options: { answers: opening.routes, query: opening.query, act: true, look: true },
      });
      expect(problems(usual, true), 'the usual answers themselves').toEqual([]);

      const fields = textFields(opening.routes);
      const keys = Object.keys(opening.query);
      let narrowed = 0;
      const jobs: Promise<unknown>[] = [];
      const answerPayloads = FULL ? PAYLOADS : turnOfSample(index * SAMPLE_ANSWERS, SAMPLE_ANSWERS);
      for (const payload of answerPayloads) {
        jobs.push(
          (async () => {
            const result = await sweep.load({
              opening,
              entry,
              options: { answers: withText(opening.routes, payload), query: opening.query, act: true },
            });
            figures.payloadLoads++;
            figures.fieldsTried += fields.length;
            const found = problems(result, false);
            if (found.length === 0) return;
            // Name the fields, each alone with the payload, for the first few payloads that fall through.
            if (narrowed++ >= NARROW) {
              for (const problem of found) failures.push(`every field = ${short(payload)}: ${problem}`);
              return;
            }
            for (const field of fields) {
              await run(
                {
                  options: {
                    answers: withText(opening.routes, payload, [field]),
                    query: opening.query,
                    act: true,
                  },
                },
                `field ${field.name} = ${short(payload)}`,
              );
            }
          })(),
        );
      }
      // An opening without a query has nothing to put there.
      const queryPayloads =
        keys.length === 0 ? [] : FULL ? PAYLOADS : turnOfSample(index * SAMPLE_QUERY + 1, SAMPLE_QUERY);
      for (const payload of queryPayloads) {
        const query = Object.fromEntries(keys.map((key) => [key, payload]));
        jobs.push(
          run(
            { options: { answers: opening.routes, query, act: true } },
            `every query value = ${short(payload)}`,
          ),
        );
        figures.queryTried += keys.length;
      }
      const each = (i: number, n: number) => SAMPLE[(index + i * 7 + n * 13) % SAMPLE.length];
      // The sample tries one field of each kind on its own; the whole sweep every field.
      (FULL ? fields : fieldKinds(fields)).forEach((field: TextField, i) => {
        for (let n = 0; n < EACH; n++) {
          const payload = each(i, n);
          figures.fieldsTried++;
          jobs.push(
            run(
              {
                options: {
                  answers: withText(opening.routes, payload, [field]),
                  query: opening.query,
                  act: true,
                },
              },
              `field ${field.name} = ${short(payload)}`,
            ),
          );
        }
      });
      keys.forEach((key, i) => {
        for (let n = 0; n < EACH; n++) {
          const payload = each(i + 3, n);
          figures.queryTried++;
          jobs.push(
            run(
              {
                options: { answers: opening.routes, query: { ...opening.query, [key]: payload }, act: true },
              },
              `query ${key} = ${short(payload)}`,
            ),
          );
        }
      });
      await Promise.all(jobs);
      expect([...new Set(failures)].sort().join('\n')).toBe('');
    },
    TIMEOUT,
  );
});

describe.concurrent('malformed answers', () => {
  it.each(openings)(
    '%s shows a whole screen without an uncaught error or a broken value',
    async (_name, address, opening: SweepOpening, index: number) => {
      const entry = entryOf(address);
      const failures: string[] = [];
      await Promise.all(
        seedsOf(index).map(async (seed) => {
          const { routes, applied } = mutate(opening.routes, seed);
          const result = await sweep.load({
            opening,
            entry,
            options: { answers: routes, query: opening.query, act: true, look: true },
          });
          figures.seeds++;
          figures.mutations += applied.length;
          const found = problems(result, true, opening.blankWithoutAnswer);
          if (found.length > 0) {
            failures.push(
              `seed ${seed} (SWEEP_SEED=${seed} npm run sweep): ${applied.join('; ')}\n  ${found.join('\n  ')}`,
            );
          }
        }),
      );
      expect(failures.sort().join('\n')).toBe('');
    },
    TIMEOUT,
  );
});
