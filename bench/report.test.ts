/*
 * Exercises the benchmark's statistics and printed tables on made-up timings, without a browser.
 * The first tests fix the numeric steps by themselves: quartiles, the bootstrap interval, the
 * verdict and the per-round ratio. Later ones chain those steps, passing synthetic rounds through
 * `summariseLoad` and its summaries on to the formatters and `missedGoals`. Exact intervals can be
 * expected because the resampling is seeded.
 */
import { describe, expect, it } from 'vitest';
import type { LoadSample } from './measure';
import {
  formatGoals,
  formatLoads,
  judge,
  medianInterval,
  missedGoals,
  pairedRatios,
  spread,
  summariseLoad,
  type LoadRounds,
} from './report';

const sample = (firstContent: number): LoadSample => ({
  firstContent,
  fcp: firstContent,
  longestTask: 0,
  tbt: 0,
});

describe('spread', () => {
  // Quantiles interpolate between ranks: for 1, 2, 3, 4 the first quartile sits at index 3 * 0.25
  // = 0.75, giving 1.75. In the nine-value row 10 and 100 sort past index 6, so even q3 stays 1.
  it.each([
    { values: [5], median: 5, q1: 5, q3: 5 },
    { values: [3, 1, 2], median: 2, q1: 1.5, q3: 2.5 },
    { values: [4, 1, 3, 2], median: 2.5, q1: 1.75, q3: 3.25 },
    { values: [10, 1, 1, 1, 1, 1, 1, 1, 100], median: 1, q1: 1, q3: 1 },
  ])('summarises $values by median and quartiles whatever their order', ({ values, median, q1, q3 }) => {
    expect(spread(values)).toEqual({
      median,
      q1,
      q3,
      min: Math.min(...values),
      max: Math.max(...values),
      n: values.length,
    });
  });

  it('refuses to summarise nothing', () => {
    expect(() => spread([])).toThrow();
  });
});

const counting = (n: number, scale = 1) => Array.from({ length: n }, (_, i) => (i + 1) * scale);

describe('the median and its 95 % interval over rounds', () => {
  // For n distinct values, a resample's median is at most the k-th value with probability
  // P(Binomial(n, k/n) >= (n+1)/2): for 21 rounds that passes 2.5 % at the 7th and 97.5 % at the 15th
  // value, for 9 rounds at the 2nd and the 8th.
  it.each([
    { values: counting(21), median: 11, low: 7, high: 15 },
    { values: counting(9).reverse(), median: 5, low: 2, high: 8 },
    { values: Array(21).fill(1.1), median: 1.1, low: 1.1, high: 1.1 },
    { values: [1.3], median: 1.3, low: 1.3, high: 1.3 },
  ])(
    'of $values.length rounds from $values.0 is $median in [$low, $high]',
    ({ values, median, low, high }) => {
      // Exact equality works because an odd number of rounds makes each resample's median one of
      // the values, and the ranks around each cut-off hold equal medians, so interpolation adds no
      // fraction.
      expect(medianInterval(values)).toEqual({ median, low, high, n: values.length });
    },
  );

  // The goal itself counts as within reach: `high` equal to 1.2 meets it, and `low` equal to 1.2
  // does not yet miss it.
  it.each([
    { low: 1.1, high: 1.2, goal: 1.2, verdict: 'meets' },
    { low: 1.1, high: 1.21, goal: 1.2, verdict: 'undecided' },
    { low: 1.2, high: 1.6, goal: 1.2, verdict: 'undecided' },
    { low: 1.21, high: 1.6, goal: 1.2, verdict: 'misses' },
  ])('[$low, $high] against a goal of $goal $verdict', ({ low, high, goal, verdict }) => {
    expect(judge({ median: (low + high) / 2, low, high, n: 21 }, goal)).toBe(verdict);
  });

  it('refuses to summarise nothing', () => {
    expect(() => medianInterval([])).toThrow();
  });
});

describe('ratios', () => {
  it('divides each round by the baseline of the same round, not by the baseline median', () => {
    // Dividing by the baseline median, 150, would give 1.33, 2.67 and 2 instead.
    expect(pairedRatios([200, 400, 300], [100, 400, 150])).toEqual([2, 1, 2]);
  });

  it('refuses rounds that do not pair up', () => {
    expect(() => pairedRatios([1, 2], [1])).toThrow();
  });

  const ADDRESS = 'webApp/webapp_hybrid/views/assignment/stu_index.html';
  // Static loads take half the plain time, so the ratio over static is twice the one over plain.
  const rounds = (screen: number[], plain: number[], goal: number): LoadRounds => ({
    address: ADDRESS,
    condition: 'B',
    goal,
    samples: {
      screen: screen.map(sample),
      plain: plain.map(sample),
      static: plain.map((p) => sample(p / 2)),
    },
  });

  it.each([
    // ratios 1.01 to 1.21 in steps of 0.01: median 1.11, interval [1.07, 1.15]
    { goal: 1.2, verdict: 'meets' },
    { goal: 1.12, verdict: 'undecided' },
    { goal: 1.06, verdict: 'misses' },
  ])('judge the goal $goal on the interval of the per-round ratios: $verdict', ({ goal, verdict }) => {
    // The baseline climbs from 100 to 2100 while the ratio moves only from 1.01 to 1.21, so drift
    // in absolute speed has to cancel out within each round.
    const plain = counting(21, 100);
    const screen = plain.map((p, i) => p * (1.01 + i / 100));
    const summary = summariseLoad(rounds(screen, plain, goal));
    expect(summary.verdict).toBe(verdict);
    expect(summary.ratios.plain.interval.median).toBeCloseTo(1.11);
    expect(summary.ratios.static.interval.median).toBeCloseTo(2.22);
    // An undecided goal is listed as well as a missed one.
    expect(missedGoals({ loads: [summary], sizes: [] })).toHaveLength(verdict === 'meets' ? 0 : 1);
  });

  it('prints every round of both ratios beside the medians, their intervals and the verdict', () => {
    // Each round divides to exactly 1.5, so all resamples agree and the interval shrinks to a
    // point above the goal of 1.3.
    const text = formatLoads([summariseLoad(rounds([150, 300, 450], [100, 200, 300], 1.3))], 'B');
    expect(text).toContain(
      `${ADDRESS}: 1.50x [1.50-1.50] the plain page (goal at most 1.3x: MISSES), 3.00x [3.00-3.00] the static page`,
    );
    expect(text).toContain('per round, over plain:  1.50 1.50 1.50');
    expect(text).toContain('per round, over static: 3.00 3.00 3.00');
  });
});

describe('sizes', () => {
  // Raw sizes are three times the gzipped ones, so counting raw bytes would break the first row
  // below.
  const size = (js: number, css: number, bytes?: number) => ({
    page: 'webApp/webapp_hybrid/views/assignment/stu_index.html',
    js: { raw: js * 3, gzip: js },
    css: { raw: css * 3, gzip: css },
    goal: bytes === undefined ? undefined : { kind: 'list' as const, bytes },
  });

  // 27 KB and 1 KB add up to exactly the 28 KB goal and pass; one byte more misses. Without a
  // goal, no size is listed.
  it.each([
    { js: 27 * 1024, css: 1024, bytes: 28 * 1024, missed: 0 },
    { js: 27 * 1024, css: 1025, bytes: 28 * 1024, missed: 1 },
    { js: 99 * 1024, css: 0, bytes: undefined, missed: 0 },
  ])(
    'hold script and styles together to the goal: $js + $css against $bytes',
    ({ js, css, bytes, missed }) => {
      expect(missedGoals({ loads: [], sizes: [size(js, css, bytes)] })).toHaveLength(missed);
    },
  );
});

describe('the goals table', () => {
  it('gives every bench screen its ratio under each condition and its size against the goals', () => {
    const address = 'webApp/webapp_hybrid/views/assignment/stu_index.html';
    const load = (condition: 'A' | 'B', goal: number, screen: number[]) =>
      summariseLoad({
        address,
        condition,
        goal,
        samples: {
          screen: screen.map(sample),
          plain: screen.map(() => sample(100)),
          static: screen.map(() => sample(50)),
        },
      });
    // Columns follow the order of `conditions`, hence B before A in the expected row.
    const text = formatGoals({
      conditions: [
        { key: 'B', label: 'B', rounds: 3 },
        { key: 'A', label: 'A', rounds: 3 },
      ],
      loads: [load('B', 1.2, [110, 115, 118]), load('A', 1.5, [160, 170, 180])],
      sizes: [
        {
          page: address,
          js: { raw: 1, gzip: 27 * 1024 },
          css: { raw: 1, gzip: 2 * 1024 },
          goal: { kind: 'list', bytes: 28 * 1024 },
        },
        { page: 'webApp/other.html', js: { raw: 1, gzip: 1 }, css: { raw: 1, gzip: 1 } },
      ],
    });
    const row = text.split('\n').find((line) => line.startsWith(address))!;
    // With three rounds a resample's median is the lowest value in 7 of 27 draws, and likewise the
    // highest, far above the 2.5 % tails, so each interval spans all its rounds.
    expect(row).toMatch(
      /list +1\.15x \[1\.10-1\.18\] <= 1\.2x meets +1\.70x \[1\.60-1\.80\] <= 1\.5x MISSES +29\.0 <= 28\.0 MISSES/,
    );
    expect(text).not.toContain('webApp/other.html');
  });
});
