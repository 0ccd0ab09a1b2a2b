import { describe, expect, it } from 'vitest';
import type { LoadSample } from './measure';
import { formatLoads, pairedRatios, spread, summariseLoad, type LoadRuns } from './report';

const sample = (firstContent: number): LoadSample => ({
  firstContent,
  fcp: firstContent,
  longestTask: 0,
  tbt: 0,
});

describe('spread', () => {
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

describe('ratios', () => {
  it('divides each run by the baseline of the same run, not by the baseline median', () => {
    expect(pairedRatios([200, 400, 300], [100, 400, 150])).toEqual([2, 1, 2]);
  });

  it('refuses runs that do not pair up', () => {
    expect(() => pairedRatios([1, 2], [1])).toThrow();
  });

  const runs = (screen: number[], plain: number[], goal: number): LoadRuns => ({
    screen: 'stu_index',
    condition: 'B',
    goal,
    samples: {
      screen: screen.map(sample),
      plain: plain.map(sample),
      static: plain.map((p) => sample(p / 2)),
    },
  });

  it.each([
    { screen: [130, 260, 390], plain: [100, 200, 300], goal: 1.3, meets: true },
    { screen: [131, 262, 393], plain: [100, 200, 300], goal: 1.3, meets: false },
  ])(
    'judges the goal on the median ratio to the plain page ($screen over $plain)',
    ({ screen, plain, goal, meets }) => {
      const summary = summariseLoad(runs(screen, plain, goal));
      expect(summary.meetsGoal).toBe(meets);
      expect(summary.ratios.static.spread.median).toBeCloseTo(summary.ratios.plain.spread.median * 2);
    },
  );

  it('prints every run of both ratios beside the medians and the verdict', () => {
    const text = formatLoads([summariseLoad(runs([150, 300, 450], [100, 200, 300], 1.3))], 'B');
    expect(text).toContain(
      'stu_index: 1.50x (1.50-1.50) the plain page (goal at most 1.3x: MISSES), 3.00x (3.00-3.00) the static page',
    );
    expect(text).toContain('per run, over plain:  1.50 1.50 1.50');
    expect(text).toContain('per run, over static: 3.00 3.00 3.00');
  });
});
