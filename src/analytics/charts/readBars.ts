import type { ChartConfiguration } from 'chart.js';
import { cutName } from '../frame';
import type { ChartReadInfoDescription, StudentReadDetail } from '../records';

/*
 * The basic reading data's three horizontal bar charts (amount, time, speed): one builder, one row of
 * differences per chart.
 */

export type ReadChartKind = 'amount' | 'time' | 'speed';

/** What the charts draw, rebuilt from each answer: per student in list order. */
export interface ReadChartData {
  names: string[];
  userIds: string[];
  readWords: (number | null)[];
  readTimes: (number | null)[];
  readSpeed: (number | null)[];
  /** The class averages of the three charts. */
  averages: Record<ReadChartKind, number | null>;
}

export const READ_CHARTS: Record<
  ReadChartKind,
  { legend: string; colour: string; unit: string; values: 'readWords' | 'readTimes' | 'readSpeed' }
> = {
  amount: { legend: '阅读量', colour: '#01CBE1', unit: '万字', values: 'readWords' },
  time: { legend: '阅读时长', colour: '#F19B5C', unit: '小时', values: 'readTimes' },
  speed: { legend: '阅读速度', colour: '#2CAF7E', unit: '字/分钟', values: 'readSpeed' },
};

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The chart data of an answer's list and description; records only, figures that are no number left out. */
export function readChartData(list: unknown, description: Partial<ChartReadInfoDescription>): ReadChartData {
  const rows = (Array.isArray(list) ? list : []).filter(
    (row): row is StudentReadDetail => typeof row === 'object' && row !== null,
  );
  return {
    names: rows.map((row) => cutName(row.userName)),
    userIds: rows.map((row) => (typeof row.userId === 'string' ? row.userId : '')),
    readWords: rows.map((row) => numberOrNull(row.readWords)),
    readTimes: rows.map((row) => numberOrNull(row.readTimes)),
    readSpeed: rows.map((row) => numberOrNull(row.readSpeed)),
    averages: {
      amount: numberOrNull(description.avgReadWords),
      time: numberOrNull(description.avgReadTimes),
      speed: numberOrNull(description.totalSpeed),
    },
  };
}

/** A chart area's height: 42 px a student and 30 px, for more than one student; else 130 px. */
export function readChartHeight(students: number): number {
  return students > 1 ? students * 42 + 30 : 130;
}

/** The class average as the line stands: at one decimal place. */
export function averageAt(value: number | null): number | null {
  return value === null ? null : Math.round(value * 10) / 10;
}

export function readBarConfig(
  kind: ReadChartKind,
  data: ReadChartData,
  dark: boolean,
): ChartConfiguration<'bar', (number | null)[], string> {
  const { legend, colour, unit, values } = READ_CHARTS[kind];
  return {
    type: 'bar',
    data: {
      labels: data.names,
      datasets: [
        {
          label: legend,
          data: data[values],
          backgroundColor: colour,
          barThickness: 12,
          // The free end rounded; the end at the axis stays square.
          borderRadius: 7,
          borderSkipped: 'start',
        },
      ],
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
          right: ctx.chart.width * 0.16,
          top: 40,
          bottom: 10,
        }),
      },
      scales: {
        x: {
          type: 'linear',
          position: 'top',
          beginAtZero: true,
          grid: { display: false },
          border: { color: colour },
          ticks: { color: colour },
          title: { display: true, text: unit, align: 'start', color: colour, font: { size: 12 } },
        },
        y: {
          type: 'category',
          grid: { display: false, drawTicks: false },
          border: { color: dark ? '#4a4a4a' : '#eeeeee' },
          ticks: { color: dark ? '#ccc' : '#333333', padding: 6 },
        },
      },
      plugins: {
        barValues: { display: true, color: colour },
        averageLine: { value: averageAt(data.averages[kind]), color: colour },
        marginLegend: {
          items: [{ text: legend, color: colour }],
          top: 4,
          align: 'center',
          color: dark ? '#cccccc' : '#666666',
        },
      },
    },
  };
}
