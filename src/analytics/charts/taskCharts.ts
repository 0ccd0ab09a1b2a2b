import type { ChartConfiguration } from 'chart.js';
import { TASK_KINDS, type TaskKind } from '@/runtime/taskKinds';
import { isRecord } from '../answers';
import { cutName } from '../frame';
import {
  TASK_KIND_FIELDS,
  TASK_KIND_LOOKS,
  taskKindLabels,
  UNSUBMITTED,
  type ChartDescription,
} from '../records';

/*
 * The reading tasks' two bar charts (tasks published, homework handed in) and the completion detail's
 * chart of one kind per student. The answers are read without trusting a field to be there: a count that
 * is not a number counts 0.
 */

/** A count as the charts draw it: a finite number, else 0. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export interface PublishedRow {
  kind: TaskKind;
  name: string;
  count: number;
}

export interface SubmissionRow {
  kind: TaskKind;
  name: string;
  total: number;
  use: number;
}

/** The published rows of a `teacherTask` answer's `data`, in kind order; undefined for data that is no record. */
export function publishedRows(data: unknown): PublishedRow[] | undefined {
  if (!isRecord(data)) return undefined;
  return TASK_KINDS.map((kind) => ({
    kind,
    name: TASK_KIND_LOOKS[kind].name,
    count: countOf(data[TASK_KIND_FIELDS[kind]]),
  }));
}

/** The submission rows of a `studentDynamic` answer's `data`, in kind order; undefined for data that is no record. */
export function submissionRows(data: unknown): SubmissionRow[] | undefined {
  if (!isRecord(data)) return undefined;
  return TASK_KINDS.map((kind) => {
    const counts = data[TASK_KIND_FIELDS[kind]];
    return {
      kind,
      name: TASK_KIND_LOOKS[kind].name,
      total: countOf(isRecord(counts) ? counts.total : 0),
      use: countOf(isRecord(counts) ? counts.use : 0),
    };
  });
}

/** The texts right of the grey bars: handed in, a slash, asked for. */
export const submissionText = (row: SubmissionRow) => `${row.use}/${row.total}`;

const AXIS = { name: '#D4D4D4', line: '#EEEEEE' };
const labelColour = (dark: boolean) => (dark ? '#ccc' : '#333333');

type Bars = ChartConfiguration<'bar', number[], string>;

/** The value axis along the top, named "单位" with its unit in brackets under it at its start; no ticks. */
function valueAxis(unit: string, lines: string) {
  return {
    type: 'linear' as const,
    position: 'top' as const,
    grid: { color: lines, drawTicks: false },
    border: { color: lines },
    ticks: { color: AXIS.name, padding: 4 },
    title: {
      display: true,
      text: ['单位', `(${unit})`],
      align: 'start' as const,
      color: AXIS.name,
      font: { size: 12 },
    },
  };
}

/** The names downwards, without an axis line, a tick at each. */
function categoryAxis(dark: boolean) {
  return {
    type: 'category' as const,
    grid: { drawOnChartArea: false, drawTicks: true, tickLength: 5 },
    border: { display: false },
    ticks: { color: labelColour(dark) },
  };
}

/** What the two reading-task charts share: rows downwards, the value axis along the top from 0. */
function taskBars(labels: string[], unit: string, lines: string, dark: boolean, top: 'share' | number): Bars {
  return {
    type: 'bar',
    data: { labels, datasets: [] },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      events: ['click'],
      layout: {
        padding: (ctx) => ({
          left: ctx.chart.width * 0.05,
          right: ctx.chart.width * 0.14,
          top: top === 'share' ? ctx.chart.height * 0.1 : top,
        }),
      },
      scales: {
        x: { ...valueAxis(unit, lines), beginAtZero: true },
        y: categoryAxis(dark),
      },
    },
  };
}

const BAR = { barThickness: 12, borderRadius: 7, borderSkipped: 'start' } as const;

/** Tasks published per kind, each bar in its kind's colour with its count beside it. */
export function publishedConfig(rows: readonly PublishedRow[], dark: boolean): Bars {
  const config = taskBars(
    rows.map((r) => r.name),
    '项',
    AXIS.line,
    dark,
    'share',
  );
  config.data.datasets = [
    {
      label: '教师任务发布量',
      data: rows.map((r) => r.count),
      backgroundColor: rows.map((r) => TASK_KIND_LOOKS[r.kind].bar),
      ...BAR,
    },
  ];
  // The page lays out its own legend; Chart.js's is there for the radar.
  config.options!.plugins = { legend: { display: false }, barValues: { display: true, color: '#666666' } };
  return config;
}

/**
 * Homework handed in per kind: the kind's bar as long as `use` in front of a grey bar as long as `total`
 * on the same spot, `use`/`total` right of the grey one. Dataset 0 is the kind's bars, 1 the grey.
 */
export function submissionConfig(rows: readonly SubmissionRow[], dark: boolean): Bars {
  const config = taskBars(
    rows.map((r) => r.name),
    '份',
    UNSUBMITTED.colour,
    dark,
    20,
  );
  // Chart.js draws the first dataset last, on top.
  config.data.datasets = [
    {
      label: '作业提交量',
      data: rows.map((r) => r.use),
      backgroundColor: rows.map((r) => TASK_KIND_LOOKS[r.kind].bar),
      grouped: false,
      ...BAR,
    },
    {
      label: UNSUBMITTED.name,
      data: rows.map((r) => r.total),
      backgroundColor: UNSUBMITTED.colour,
      grouped: false,
      ...BAR,
    },
  ];
  config.options!.plugins = {
    legend: { display: false },
    barValues: { display: true, color: labelColour(dark), texts: [null, rows.map(submissionText)] },
  };
  return config;
}

/** What the completion chart draws, rebuilt from each answer: per student in list order. */
export interface CompletionData {
  names: string[];
  userIds: string[];
  uses: number[];
  totals: number[];
  /** `avgUse` as it came, when it is a number. */
  average: number | null;
}

/** The chart data of a `studentDynamicByTaskType` answer's list and description; records only. */
export function completionData(list: unknown, description: ChartDescription): CompletionData {
  const rows = (Array.isArray(list) ? list : []).filter(isRecord);
  const average = description.avgUse;
  return {
    names: rows.map((r) => cutName(r.userName)),
    userIds: rows.map((r) => (typeof r.userId === 'string' ? r.userId : '')),
    uses: rows.map((r) => countOf(r.use)),
    totals: rows.map((r) => countOf(r.total)),
    average: typeof average === 'number' && Number.isFinite(average) ? average : null,
  };
}

/** The chart area's height: 50 px a student and 75, for more than one student; else 220 px. */
export function completionHeight(students: number): number {
  return students > 1 ? students * 50 + 75 : 220;
}

/**
 * One kind's homework per student: every row against the first listed student's `total` (the axis's
 * maximum), on a light track, with the class average as a dashed line at its whole number.
 */
export function completionConfig(data: CompletionData, kind: TaskKind, dark: boolean): Bars {
  const colour = TASK_KIND_LOOKS[kind].bar;
  const first = data.totals[0];
  const average = data.average === null ? null : Math.round(data.average);
  return {
    type: 'bar',
    data: {
      labels: data.names,
      datasets: [{ label: taskKindLabels(kind).use, data: data.uses, backgroundColor: colour, ...BAR }],
    },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: ['click'],
      layout: {
        padding: (ctx) => ({
          left: ctx.chart.width * 0.03,
          right: ctx.chart.width * 0.13,
          top: 50,
          bottom: 18,
        }),
      },
      scales: {
        x: {
          ...valueAxis('份', AXIS.line),
          min: 0,
          // Without a first total above 0 the axis takes its own scale.
          max: first ? first : undefined,
        },
        // Every name printed, none skipped.
        y: { ...categoryAxis(dark), ticks: { color: labelColour(dark), autoSkip: false } },
      },
      plugins: {
        barTrack: { display: true, color: '#F2F2F2' },
        barValues: { display: true, color: colour, texts: [data.uses.map((use) => `${use}/${first ?? 0}`)] },
        averageLine: {
          value: average,
          label: average === null ? undefined : String(average),
          color: colour,
          dash: [5, 4],
        },
        marginLegend: {
          items: [{ text: taskKindLabels(kind).use, color: colour }],
          top: 10,
          leftShare: 0.05,
          align: 'start',
          markSize: 10,
          color: '#707070',
        },
      },
    },
  };
}
