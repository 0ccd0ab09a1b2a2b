/**
 * Statistics and the printed tables. Every figure is a median over cold runs with its interquartile
 * range, and every load time is also a ratio to the baselines of the same run, as the machine's
 * absolute speed drifts from run to run.
 */
import type { PageSize } from '../scripts/build';
import type { LoadSample } from './measure';
import { SCRIPT_BUDGET_BYTES, type ScriptBudget } from './screens';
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
function quantile(sorted: readonly number[], p: number): number {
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

/** Run-by-run ratios: the i-th load of a page against the i-th load of its baseline, taken side by side. */
export function pairedRatios(measured: readonly number[], baseline: readonly number[]): number[] {
  if (measured.length !== baseline.length)
    throw new Error('ratios need as many baseline runs as measured runs');
  return measured.map((value, i) => value / baseline[i]);
}

export const PAGE_KINDS = ['screen', 'plain', 'static'] as const;
export type PageKind = (typeof PAGE_KINDS)[number];

const METRICS = [
  'firstContent',
  'fcp',
  'longestTask',
  'tbt',
] as const satisfies readonly (keyof LoadSample)[];

/** The runs of one screen under one condition, each run holding one load of each page. */
export interface LoadRuns {
  screen: string;
  condition: 'A' | 'B';
  /** The most that first content may be, as a multiple of the plain page's. */
  goal: number;
  samples: Record<PageKind, LoadSample[]>;
}

export interface LoadSummary extends LoadRuns {
  metrics: Record<PageKind, Record<(typeof METRICS)[number], Spread>>;
  /** First content of the screen over each baseline, per run and summarised. */
  ratios: Record<'plain' | 'static', { runs: number[]; spread: Spread }>;
  meetsGoal: boolean;
}

export function summariseLoad(runs: LoadRuns): LoadSummary {
  const metrics = Object.fromEntries(
    PAGE_KINDS.map((kind) => [
      kind,
      Object.fromEntries(METRICS.map((m) => [m, spread(runs.samples[kind].map((s) => s[m]))])),
    ]),
  ) as LoadSummary['metrics'];
  const firstContent = (kind: PageKind) => runs.samples[kind].map((s) => s.firstContent);
  const ratio = (baseline: 'plain' | 'static') => {
    const values = pairedRatios(firstContent('screen'), firstContent(baseline));
    return { runs: values, spread: spread(values) };
  };
  const ratios = { plain: ratio('plain'), static: ratio('static') };
  return { ...runs, metrics, ratios, meetsGoal: ratios.plain.spread.median <= runs.goal };
}

export interface SizeRow extends PageSize {
  budget?: ScriptBudget;
}

export interface BenchReport {
  startedAt: string;
  chromium: string;
  runs: number;
  conditions: { key: string; label: string }[];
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
const times = (s: Spread) => `${s.median.toFixed(2)}x (${s.q1.toFixed(2)}-${s.q3.toFixed(2)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)}`;

export function formatLoads(loads: readonly LoadSummary[], conditionLabel: string): string {
  const header = ['screen', 'page', 'first content', 'FCP', 'longest task', 'TBT'];
  const rows: string[][] = [header];
  const lines: string[] = [];
  for (const load of loads) {
    for (const kind of PAGE_KINDS) {
      const m = load.metrics[kind];
      rows.push([
        kind === 'screen' ? load.screen : '',
        kind,
        ms(m.firstContent),
        ms(m.fcp),
        ms(m.longestTask),
        ms(m.tbt),
      ]);
    }
    const { plain, static: still } = load.ratios;
    const verdict = load.meetsGoal ? 'meets' : 'MISSES';
    lines.push(
      `${load.screen}: ${times(plain.spread)} the plain page (goal at most ${load.goal}x: ${verdict}), ` +
        `${times(still.spread)} the static page`,
      `  per run, over plain:  ${plain.runs.map((r) => r.toFixed(2)).join(' ')}`,
      `  per run, over static: ${still.runs.map((r) => r.toFixed(2)).join(' ')}`,
    );
  }
  return [
    `Load, condition ${conditionLabel}: ms from navigation, median (interquartile range)`,
    table(rows, 2),
    '',
    'First content of the screen over its baselines, median (interquartile range):',
    ...lines,
  ].join('\n');
}

/** What a budget counts, gzipped: the script; for a page with a chart file, its script, styles and chart file. */
export function budgetedBytes(s: SizeRow): number {
  return s.charts ? s.js.gzip + s.css.gzip + s.charts.gzip : s.js.gzip;
}

export function formatSizes(sizes: readonly SizeRow[]): string {
  const rows = [['page', 'js KB', 'js gzip', 'css KB', 'css gzip', 'charts gzip', 'goal (gzip)']];
  for (const s of sizes) {
    const goal = s.budget
      ? `at most ${kb(SCRIPT_BUDGET_BYTES[s.budget])} (${s.budget}): ${budgetedBytes(s) <= SCRIPT_BUDGET_BYTES[s.budget] ? 'meets' : 'MISSES'}`
      : '';
    const charts = s.charts ? kb(s.charts.gzip) : '';
    rows.push([s.page, kb(s.js.raw), kb(s.js.gzip), kb(s.css.raw), kb(s.css.gzip), charts, goal]);
  }
  return ['Size of every built page, KB', table(rows)].join('\n');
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
  const parts = [`${report.runs} cold runs per page, Chromium ${report.chromium}, ${report.startedAt}`];
  for (const condition of report.conditions) {
    const loads = report.loads.filter((l) => l.condition === condition.key);
    if (loads.length) parts.push(formatLoads(loads, condition.label));
  }
  parts.push(formatSizes(report.sizes), formatScroll(report.scroll));
  for (const s of report.skipped) parts.push(`skipped ${s.screen}: ${s.reason}`);
  for (const f of report.failures) parts.push(`FAILED ${f}`);
  return parts.join('\n\n');
}
