import type { ChartConfiguration } from 'chart.js';
import { verticalGradient } from '@/runtime/widgets/charts/gradient';
import type { ReadComparison } from '../records';

/*
 * Last week's reading beside the class and school averages: one template of three bars, a colour triple
 * (the chart's base colour, then the bars' gradient from top to bottom) and the value axis's unit.
 */

export type ComparisonKind = 'time' | 'speed';

export const COMPARISON_CATEGORIES = ['我的', '班级平均', '学校平均'] as const;

export const COMPARISONS: Record<
  ComparisonKind,
  { colours: readonly [string, string, string]; unit: string }
> = {
  // The trailing blanks move the centred name off the axis, as the screen shows it.
  time: { colours: ['#3398DB', '#FEDC42', '#F89D32'], unit: '分钟      ' },
  speed: { colours: ['#3398DB', '#FF8686', '#F75050'], unit: '字/分钟 ' },
};

const figure = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The student's, the class's and the school's figure; one that is no number draws no bar. */
export function comparisonValues(answer: Partial<ReadComparison> | undefined): (number | null)[] {
  return [figure(answer?.personalNum), figure(answer?.classNum), figure(answer?.schoolNum)];
}

export function comparisonConfig(
  kind: ComparisonKind,
  values: readonly (number | null)[],
  dark: boolean,
): ChartConfiguration<'bar', (number | null)[], string> {
  const { colours, unit } = COMPARISONS[kind];
  return {
    type: 'bar',
    data: {
      labels: [...COMPARISON_CATEGORIES],
      datasets: [
        {
          data: [...values],
          borderColor: colours[0],
          borderWidth: 0,
          backgroundColor: verticalGradient([colours[1], colours[2]]),
          hoverBackgroundColor: verticalGradient([colours[1], colours[2]]),
          categoryPercentage: 1,
          barPercentage: 0.27,
          borderRadius: 5,
          borderSkipped: false,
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
          top: ctx.chart.height * 0.24,
          left: ctx.chart.width * 0.03,
          right: ctx.chart.width * 0.04,
          bottom: ctx.chart.height * 0.03,
        }),
      },
      scales: {
        x: {
          type: 'category',
          grid: { display: false, drawTicks: false },
          border: { display: false },
          ticks: { color: '#999999', font: { size: 14 }, padding: 8 },
        },
        y: {
          type: 'linear',
          position: 'left',
          beginAtZero: true,
          grid: { color: dark ? '#4a4a4a' : '#f0f0f0', drawTicks: false },
          border: { display: false },
          ticks: { color: '#999999', font: { size: 14 }, padding: 8 },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        axisName: { text: unit, scaleID: 'y', gap: 26, color: '#999999', fontSize: 14, bold: true },
        barShadow: { color: 'rgba(0, 0, 0, 0.5)', blur: 2 },
      },
    },
  };
}
