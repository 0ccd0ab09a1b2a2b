/**
 * Statistics and the printed tables. Every load time is a median over cold loads with its interquartile
 * range, and the screen's first content is also a ratio to its baselines loaded in the same round, as the
 * machine's absolute speed drifts; the goals are judged on the 95 % interval of the median ratio.
 */
import type { PageSize } from '../scripts/build';
import type { LoadSample } from './measure';
import type { ScreenKind } from './screens';
import type { ScrollResult } from './scrolling';

export interface Spread {
  median: number;
  /** First and third quartiles. */
  q1: number;
  q3: number;
  min: number;
  max: number;
  n: number;
}

/** Quantile by linear interpolation between the closest ranks (the common "type 7"). */
function quantile(sorted: ArrayLike<number>, p: number): number {
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    n: sorted.length,
  };
}

/** Round-by-round ratios: the load of a page in each round against its baseline's load in the same round. */
export function pairedRatios(measured: readonly number[], baseline: readonly number[]): number[] {
  if (measured.length !== baseline.length)
    throw new Error('ratios need as many baseline rounds as measured rounds');
  return measured.map((value, i) => value / baseline[i]);
}

/** A median with its 95 % interval. */
export interface Interval {
  median: number;
  low: number;
  high: number;
  n: number;
}

const RESAMPLES = 10_000;
const LEVEL = 0.95;
const SEED = 13;

/** A small seeded generator (mulberry32): the same rounds always give the same interval. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The median of the rounds with its 95 % interval by the percentile bootstrap: the rounds are drawn
 * again with replacement 10,000 times, and the interval holds the middle 95 % of those draws' medians.
 * Rounds, not single loads, are drawn, so that what a round shares (the machine's speed at that moment)
 * stays paired.
 */
export function medianInterval(values: readonly number[]): Interval {
  if (values.length === 0) throw new Error('no values to summarise');
  const random = seededRandom(SEED);
  const draw = new Array<number>(values.length);
  const medians = new Float64Array(RESAMPLES);
  for (let r = 0; r < RESAMPLES; r++) {
    for (let i = 0; i < values.length; i++) draw[i] = values[Math.floor(random() * values.length)];
    medians[r] = quantile(
      draw.sort((a, b) => a - b),
      0.5,
    );
  }
  medians.sort();
  const tail = (1 - LEVEL) / 2;
  return {
    median: quantile(
      [...values].sort((a, b) => a - b),
      0.5,
    ),
    low: quantile(medians, tail),
    high: quantile(medians, 1 - tail),
    n: values.length,
  };
}

/** "meets" only when the whole interval is at or under the goal; "misses" when all of it is over. */
export type Verdict = 'meets' | 'misses' | 'undecided';

export function judge(interval: Interval, goal: number): Verdict {
  if (interval.high <= goal) return 'meets';
  return interval.low > goal ? 'misses' : 'undecided';
}

export const PAGE_KINDS = ['screen', 'plain', 'static'] as const;
export type PageKind = (typeof PAGE_KINDS)[number];

const METRICS = [
  'firstContent',
  'fcp',
  'longestTask',
  'tbt',
] as const satisfies readonly (keyof LoadSample)[];

/** The rounds of one screen under one condition, each round holding one load of each page. */
export interface LoadRounds {
  /** The screen's page address. */
  address: string;
  condition: 'A' | 'B';
  /** The most that first content may be, as a multiple of the plain page's. */
  goal: number;
  samples: Record<PageKind, LoadSample[]>;
}

export interface Ratio {
  rounds: number[];
  interval: Interval;
}

export interface LoadSummary extends LoadRounds {
  metrics: Record<PageKind, Record<(typeof METRICS)[number], Spread>>;
  /** First content of the screen over each baseline, per round and summarised. */
  ratios: Record<'plain' | 'static', Ratio>;
  verdict: Verdict;
}

export function summariseLoad(rounds: LoadRounds): LoadSummary {
  const metrics = Object.fromEntries(
    PAGE_KINDS.map((kind) => [
      kind,
      Object.fromEntries(METRICS.map((m) => [m, spread(rounds.samples[kind].map((s) => s[m]))])),
    ]),
  ) as LoadSummary['metrics'];
  const firstContent = (kind: PageKind) => rounds.samples[kind].map((s) => s.firstContent);
  const ratio = (baseline: 'plain' | 'static'): Ratio => {
    const values = pairedRatios(firstContent('screen'), firstContent(baseline));
    return { rounds: values, interval: medianInterval(values) };
  };
  const ratios = { plain: ratio('plain'), static: ratio('static') };
  return { ...rounds, metrics, ratios, verdict: judge(ratios.plain.interval, rounds.goal) };
}

export interface SizeRow extends PageSize {
  /** The bench screen's size goal, gzipped script and styles together. */
  goal?: { kind: ScreenKind; bytes: number };
}

/** The page's own script and styles, and its chart file where it has one, gzipped, as one figure. */
export const gzipTotal = (s: PageSize) => s.js.gzip + s.css.gzip + (s.charts?.gzip ?? 0);

export interface BenchReport {
  startedAt: string;
  chromium: string;
  conditions: { key: 'A' | 'B'; label: string; rounds: number }[];
  loads: LoadSummary[];
  sizes: SizeRow[];
  scroll: ScrollResult[];
  /** Screens of the list that were not measured, with the reason. */
  skipped: { screen: string; reason: string }[];
  failures: string[];
}

// Formatting

function table(rows: string[][], leftColumns = 1): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows
    .map((r) =>
      r
        .map((cell, i) => (i < leftColumns ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

const ms = (s: Spread) => `${Math.round(s.median)} (${Math.round(s.q1)}-${Math.round(s.q3)})`;
const times = (i: Interval) => `${i.median.toFixed(2)}x [${i.low.toFixed(2)}-${i.high.toFixed(2)}]`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)}`;

const VERDICTS: Record<Verdict, string> = {
  meets: 'meets',
  misses: 'MISSES',
  undecided: 'NOT SHOWN',
};

export function formatLoads(loads: readonly LoadSummary[], conditionLabel: string): string {
  const header = ['screen', 'page', 'first content', 'FCP', 'longest task', 'TBT'];
  const rows: string[][] = [header];
  const lines: string[] = [];
  for (const load of loads) {
    for (const kind of PAGE_KINDS) {
      const m = load.metrics[kind];
      rows.push([
        kind === 'screen' ? load.address : '',
        kind,
        ms(m.firstContent),
        ms(m.fcp),
        ms(m.longestTask),
        ms(m.tbt),
      ]);
    }
    const { plain, static: still } = load.ratios;
    lines.push(
      `${load.address}: ${times(plain.interval)} the plain page (goal at most ${load.goal}x: ` +
        `${VERDICTS[load.verdict]}${load.verdict === 'undecided' ? ', the interval holds the goal' : ''}), ` +
        `${times(still.interval)} the static page`,
      `  per round, over plain:  ${plain.rounds.map((r) => r.toFixed(2)).join(' ')}`,
      `  per round, over static: ${still.rounds.map((r) => r.toFixed(2)).join(' ')}`,
    );
  }
  return [
    `Load, condition ${conditionLabel}: ms from navigation, median (interquartile range)`,
    table(rows, 2),
    '',
    'First content of the screen over its baselines of the same round, median [95 % interval]:',
    ...lines,
  ].join('\n');
}

export function formatSizes(sizes: readonly SizeRow[]): string {
  const rows = [
    ['page', 'js KB', 'js gzip', 'css KB', 'css gzip', 'charts gzip', 'total gzip', 'goal (total)'],
  ];
  for (const s of sizes) {
    const goal = s.goal
      ? `at most ${kb(s.goal.bytes)} (${s.goal.kind}): ${gzipTotal(s) <= s.goal.bytes ? 'meets' : 'MISSES'}`
      : '';
    const charts = s.charts ? kb(s.charts.gzip) : '';
    rows.push([
      s.page,
      kb(s.js.raw),
      kb(s.js.gzip),
      kb(s.css.raw),
      kb(s.css.gzip),
      charts,
      kb(gzipTotal(s)),
      goal,
    ]);
  }
  return ['Size of every built page: its own script and styles, and its chart file, KB', table(rows)].join(
    '\n',
  );
}

/**
 * One row per bench screen: its first content over the plain page under each condition and its size,
 * each against its goal.
 */
export function formatGoals(report: Pick<BenchReport, 'conditions' | 'loads' | 'sizes'>): string {
  const screens = report.sizes.filter((s) => s.goal);
  if (screens.length === 0) return '';
  const keys = report.conditions.map((c) => c.key);
  const rows = [['bench screen', 'kind', ...keys.map((k) => `under ${k}`), 'js+css gzip']];
  for (const s of screens) {
    const load = (key: string) => {
      const l = report.loads.find((x) => x.address === s.page && x.condition === key);
      return l ? `${times(l.ratios.plain.interval)} <= ${l.goal}x ${VERDICTS[l.verdict]}` : 'not measured';
    };
    const size = `${kb(gzipTotal(s))} <= ${kb(s.goal!.bytes)} ${gzipTotal(s) <= s.goal!.bytes ? 'meets' : 'MISSES'}`;
    rows.push([s.page, s.goal!.kind, ...keys.map(load), size]);
  }
  return ['Goals: first content over the plain page, median [95 % interval]; size in KB', table(rows)].join(
    '\n',
  );
}

/** Every goal that the run did not show to be met, one line each. */
export function missedGoals(report: Pick<BenchReport, 'loads' | 'sizes'>): string[] {
  const loads = report.loads
    .filter((l) => l.verdict !== 'meets')
    .map(
      (l) =>
        `${l.address} under ${l.condition}: ${times(l.ratios.plain.interval)} the plain page, goal at most ` +
        `${l.goal}x${l.verdict === 'undecided' ? ' (not decided: more rounds may tell)' : ''}`,
    );
  const sizes = report.sizes
    .filter((s) => s.goal && gzipTotal(s) > s.goal.bytes)
    .map((s) => `${s.page}: ${kb(gzipTotal(s))} KB gzipped, goal at most ${kb(s.goal!.bytes)} KB`);
  return [...loads, ...sizes];
}

export function formatScroll(results: readonly ScrollResult[]): string {
  if (results.length === 0) return 'Scrolling: not measured';
  const rows = [
    ['scrolling (condition A)', 'frames', 'over 25 ms', 'long animation frames', 'non-passive touch/wheel'],
  ];
  for (const r of results) {
    rows.push([
      r.page,
      `${Math.round(r.frames.median)}`,
      `${(r.slowShare.median * 100).toFixed(1)}% (${(r.slowShare.q1 * 100).toFixed(1)}-${(r.slowShare.q3 * 100).toFixed(1)})`,
      `${r.longAnimationFrames.median}`,
      `${r.nonPassiveListeners}`,
    ]);
  }
  return table(rows);
}

export function formatReport(report: BenchReport): string {
  const rounds = report.conditions.map((c) => `${c.rounds} under ${c.key}`).join(', ');
  const parts = [
    `Rounds of cold loads (screen, plain page, static page): ${rounds}; Chromium ${report.chromium}, ${report.startedAt}`,
  ];
  for (const condition of report.conditions) {
    const loads = report.loads.filter((l) => l.condition === condition.key);
    if (loads.length) parts.push(formatLoads(loads, condition.label));
  }
  parts.push(formatSizes(report.sizes), formatScroll(report.scroll));
  for (const s of report.skipped) parts.push(`skipped ${s.screen}: ${s.reason}`);
  const goals = formatGoals(report);
  if (goals) parts.push(goals);
  const missed = missedGoals(report);
  parts.push(
    missed.length ? ['Goals missed:', ...missed.map((m) => `  ${m}`)].join('\n') : 'Every goal is met.',
  );
  for (const f of report.failures) parts.push(`FAILED ${f}`);
  return parts.join('\n\n');
}
