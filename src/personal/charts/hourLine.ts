import type { ChartConfiguration } from 'chart.js';
import { verticalGradient } from '@/runtime/widgets/charts/gradient';

/*
 * The hour line: how much a student read in each slot of the day, as a smoothed line over a filled area,
 * with the slots' names under it and no value axis. The reading experience draws it over the 24 hours,
 * the activity evaluation over the slots its answer names.
 */

/** The line, top to bottom, and the area under it. */
export const HOUR_LINE_GRADIENTS = {
  line: ['#ED80AE', '#FFC242'],
  area: ['#FDE9F1', '#FFFEEF'],
} as const;

/** Pixels the plot leaves above it and below it (the slots' names stand in the lower margin). */
export const HOUR_LINE_MARGINS = { top: 20, bottom: 32 } as const;

/** The 24 hours of the day as the axis names them, "0" to "23". */
export const DAY_HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => String(h));

const amount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The amounts of an answer's list, one per entry; an entry that is no number is a gap in the line. */
export function hourAmounts(values: readonly unknown[]): (number | null)[] {
  return values.map(amount);
}

export function hourLineConfig(
  labels: readonly string[],
  values: readonly unknown[],
): ChartConfiguration<'line', (number | null)[], string> {
  return {
    type: 'line',
    data: {
      labels: [...labels],
      datasets: [
        {
          data: hourAmounts(values),
          tension: 0.4,
          cubicInterpolationMode: 'monotone',
          borderWidth: 2,
          borderColor: verticalGradient(HOUR_LINE_GRADIENTS.line),
          backgroundColor: verticalGradient(HOUR_LINE_GRADIENTS.area),
          fill: 'origin',
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      layout: { padding: { top: HOUR_LINE_MARGINS.top, left: 0, right: 0, bottom: 0 } },
      scales: {
        x: {
          type: 'category',
          // The line starts and ends at the plot's sides.
          offset: false,
          grid: { display: false, drawTicks: false },
          border: { display: false },
          ticks: { color: '#999999', font: { size: 12 }, padding: 8, autoSkip: true, maxRotation: 0 },
          // The names take the whole lower margin, so the plot ends that far above the bottom.
          afterFit: (scale) => {
            scale.height = HOUR_LINE_MARGINS.bottom;
          },
        },
        y: { type: 'linear', display: false, beginAtZero: true },
      },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
}
