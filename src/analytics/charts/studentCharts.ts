import type { ChartConfiguration } from 'chart.js';
import { figureText } from '../frame';
import type { NamedSubmissionCount, StudentReadingSummary } from '../records';

/*
 * One student's two bar charts: the basic figures (three bars, each on a value axis of its own) and the
 * homework per task kind (the pieces set in grey behind those handed in).
 */

const numberOr = (value: unknown, fallback: number | null): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The basic figures' bars, in order: name, field, colour, unit, and the axis maximum per value. */
export const BASIC_BARS = [
  { name: '阅读总量', field: 'readWordNum', colour: '#55A3EC', unit: '万字', reach: 1 },
  { name: '阅读时长', field: 'usedTime', colour: '#F19B5C', unit: '小时', reach: 2 },
  { name: '阅读速度', field: 'readSpeedNum', colour: '#49BA90', unit: '字/分钟', reach: 1.5 },
] as const;

const BAR = 22;

/** Where each value axis stands, out from the plot's left edge. */
const AXIS_OFFSETS = [70, 30, -10];

/**
 * @param width the chart area's width: the group's share of its one category is set from it so that the
 *   bars stand one bar width apart
 */
export function basicDataConfig(
  summary: StudentReadingSummary | null,
  width: number,
): ChartConfiguration<'bar', (number | null)[], string> {
  const values = BASIC_BARS.map((bar) => (summary ? numberOr(summary[bar.field], null) : null));
  const scales = Object.fromEntries(
    BASIC_BARS.map((bar, k) => {
      const value = values[k];
      return [
        `v${k}`,
        {
          type: 'linear' as const,
          display: false,
          min: 0,
          // Without a figure above 0 the axis keeps Chart.js's own range.
          ...(value !== null && value > 0 ? { max: value * bar.reach } : {}),
        },
      ];
    }),
  );
  return {
    type: 'bar',
    data: {
      labels: [''],
      datasets: BASIC_BARS.map((bar, k) => ({
        label: bar.name,
        data: [values[k]],
        yAxisID: `v${k}`,
        backgroundColor: bar.colour,
        maxBarThickness: BAR,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: ['click'],
      layout: {
        padding: (ctx) => ({
          left: ctx.chart.width * 0.33,
          top: ctx.chart.height * 0.2,
          bottom: ctx.chart.height * 0.09,
        }),
      },
      // Three slots of two bar widths, each bar half of its slot.
      datasets: {
        bar: { categoryPercentage: Math.min(1, (BAR * 6) / Math.max(1, width * 0.67)), barPercentage: 0.5 },
      },
      scales: {
        x: {
          type: 'category',
          grid: { display: false },
          border: { color: '#E5E5E5' },
          ticks: { display: false },
        },
        ...scales,
      },
      plugins: {
        legend: { display: false },
        // Drawn in the top margin: it takes no room from the plot and a tap on it switches nothing off.
        marginLegend: {
          items: BASIC_BARS.map((bar) => ({ text: bar.name, color: bar.colour })),
          top: 2,
          left: 0,
          align: 'start',
          markSize: 10,
          gap: 10,
          color: '#707070',
          fontSize: 12,
        },
        tooltip: {
          enabled: true,
          displayColors: true,
          callbacks: {
            title: () => '',
            // Backend figures are text here, whatever they hold.
            label: (item) => {
              const bar = BASIC_BARS[item.datasetIndex];
              return ` ${bar.name}：${figureText(values[item.datasetIndex])}${bar.unit}`;
            },
          },
        },
        barValues: {
          display: true,
          place: 'above',
          texts: BASIC_BARS.map((bar, k) => [values[k] === null ? '' : `${values[k]}${bar.unit}`]),
          colors: BASIC_BARS.map((bar) => bar.colour),
        },
        offsetAxes: {
          axes: BASIC_BARS.map((bar, k) => ({
            scale: `v${k}`,
            offset: AXIS_OFFSETS[k],
            color: bar.colour,
            title: `(${bar.unit})`,
          })),
        },
      },
    },
  };
}

/** The task kinds of the homework chart, left to right, with the colour of their handed-in bars. */
export const HOMEWORK_KINDS = [
  { name: '读书任务', colour: '#01CFE1' },
  { name: '挑战任务', colour: '#24D794' },
  { name: '读写任务', colour: '#F16E5C' },
] as const;

export const HOMEWORK_LEGEND = [
  { text: '读书任务作业提交量', colour: '#01CFE1' },
  { text: '读写任务作业提交量', colour: '#F16E5C' },
  { text: '挑战任务作业提交量', colour: '#24D794' },
  { text: '未交作业量', colour: '#e3e3e3' },
] as const;

/** A kind's counts: `use` and `total` when both are numbers, else none (its figures keep their fixed texts). */
export interface KindCount {
  use: number;
  total: number;
}

/** The three kinds of an answer's `data`, taken by name in the chart's order; a missing kind is null. */
export function homeworkByKind(data: unknown): (KindCount | null)[] {
  const list = Array.isArray(data) ? data : [];
  return HOMEWORK_KINDS.map(({ name }) => {
    const found = list.find(
      (r): r is NamedSubmissionCount => typeof r === 'object' && r !== null && r.name === name,
    );
    const use = numberOr(found?.use, null);
    const total = numberOr(found?.total, null);
    return use === null || total === null ? null : { use, total };
  });
}

export function homeworkConfig(
  kinds: readonly (KindCount | null)[],
  dark: boolean,
): ChartConfiguration<'bar', (number | null)[], string> {
  const text = dark ? '#f0f0f0' : '#333333';
  return {
    type: 'bar',
    data: {
      labels: HOMEWORK_KINDS.map((k) => k.name),
      datasets: [
        {
          label: '未交作业量',
          data: kinds.map((k) => k?.total ?? null),
          backgroundColor: '#E3E3E3',
          barThickness: 22,
          grouped: false,
          order: 2,
        },
        {
          label: '作业提交量',
          data: kinds.map((k) => k?.use ?? null),
          backgroundColor: HOMEWORK_KINDS.map((k) => k.colour),
          barThickness: 22,
          grouped: false,
          // in front of the grey bar
          order: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      layout: {
        padding: (ctx) => ({
          left: ctx.chart.width * 0.02,
          right: ctx.chart.width * 0.02,
          top: ctx.chart.height * 0.12,
          bottom: ctx.chart.height * 0.06,
        }),
      },
      scales: {
        x: {
          type: 'category',
          grid: { display: false, drawTicks: true },
          border: { display: false },
          ticks: { color: text, font: { size: 12 } },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          grid: { color: '#e5e5e5', drawTicks: false },
          border: { color: '#D4D4D4' },
          ticks: { color: '#D4D4D4', font: { size: 12 }, precision: 0 },
          title: { display: true, text: '(份)', color: '#D4D4D4', font: { size: 12 } },
        },
      },
      plugins: {
        legend: { display: false },
        barValues: {
          display: true,
          place: 'above',
          color: text,
          texts: [kinds.map((k) => (k ? `${k.use}份/${k.total}份` : '')), ['', '', '']],
        },
      },
    },
  };
}
