/*
 * Turns composed radar and level figures into Chart.js configurations, without drawing them. The
 * radar's names and scores both pass through `clockwise`, while the bars keep their order. Colours
 * and sizes are picked from the `ReportLook` passed in, so a change of mode takes effect only
 * through a newly built configuration. Both charts switch off animation and pointer events.
 */
import type { ChartConfiguration, ScriptableContext } from 'chart.js';
import type { RadialPlace } from '@/runtime/widgets/charts/placedRadialScale';
import type { LevelBars, RadarInput } from './compose';

/*
 * The report's radar and bar chart, built at drawing time from the display mode and the device mode of
 * that moment.
 */

/** Where the report draws, and in which mode. */
export interface ReportLook {
  dark: boolean;
  /** Desktop mode (`device_type` "web"), not the layout. */
  desktop: boolean;
}

export interface RadarColours {
  line: string;
  area: string;
}

export const LEVEL_COLOURS: RadarColours = { line: '#0FDD79', area: 'rgba(16,221,121,0.2)' };
export const LAST_YEAR_COLOURS: RadarColours = { line: '#37A7FF', area: 'rgba(55,167,255,0.20)' };

/** "60%" on the desktop, "61%" in the app. */
export const radarRadius = (desktop: boolean): string => (desktop ? '60%' : '61%');

/**
 * Four ring colours, one for each 25-point band of the 0 to 100 scale, so their number goes with
 * the radar's `stepSize`.
 */
const RADAR = {
  light: {
    name: '#4F6B6C',
    rings: [
      'rgba(203, 245, 255, 0.5)',
      'rgba(203, 245, 255, 0.4)',
      'rgba(203, 245, 255, 0.3)',
      'rgba(203, 245, 255, 0.2)',
    ],
    line: 'rgba(255, 255, 255, 0.7)',
  },
  dark: {
    name: '#f0f0f0',
    rings: Array.from({ length: 4 }, () => 'rgba(203, 245, 255, 0.1)'),
    line: 'rgba(255, 255, 255, 0.2)',
  },
};

/**
 * The axes as Chart.js lays them: it goes clockwise from the top, the report counter-clockwise from the
 * right. Keeping the first axis and reversing the others turns the direction; the start moves by 90°.
 */
export function clockwise<T>(items: readonly T[]): T[] {
  // Five axes a, b, c, d, e become a, e, d, c, b. Without the empty case, `items[0]` would yield a
  // list holding one undefined.
  return items.length === 0 ? [] : [items[0], ...items.slice(1).reverse()];
}

/**
 * Names and scores must be reordered alike, or a score would land on another name's axis. The
 * start angle converts as 90 minus the report's: 90 becomes 0, straight up, and 135 becomes -45,
 * which puts the first of four axes at the upper left.
 */
export function reportRadarConfig(
  radar: RadarInput,
  colours: RadarColours,
  look: ReportLook,
): ChartConfiguration<'radar', (number | null)[], string> {
  const palette = look.dark ? RADAR.dark : RADAR.light;
  // `parseFloat` stops at the percent sign, so "61%" becomes 61 and then the fraction 0.61.
  const place: RadialPlace = { x: 0.5, y: 0.5, radius: Number.parseFloat(radarRadius(look.desktop)) / 100 };
  return {
    type: 'radar',
    data: {
      labels: clockwise(radar.names),
      datasets: [
        {
          data: clockwise(radar.values),
          borderColor: colours.line,
          borderWidth: 2,
          backgroundColor: colours.area,
          fill: true,
          pointRadius: 0,
          pointHoverRadius: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      scales: {
        r: {
          type: 'placedRadial',
          place,
          startAngle: 90 - radar.startAngle,
          min: 0,
          max: 100,
          // 0 and four rings
          ticks: { display: false, stepSize: 25 },
          grid: { circular: true, color: palette.line },
          angleLines: { color: palette.line },
          pointLabels: { color: palette.name, font: { size: look.desktop ? 16 : 14 } },
        },
      },
      plugins: {
        ringAreas: { colors: palette.rings, shadowColor: 'rgba(203, 245, 255, 0.3)', shadowBlur: 10 },
      },
    },
  };
}

/** Top #1CE5CB to bottom #00B3D6, over the plot's height. */
function barGradient(context: ScriptableContext<'bar'>): CanvasGradient | string {
  const { ctx, chartArea } = context.chart;
  // Chart.js can ask for the colour before its first layout, when there is no plot area to
  // measure; the gradient's bottom colour stands in until then.
  if (!chartArea) return '#00B3D6';
  // The gradient spans the plot, not the single bar: a bar half the plot's height begins at the
  // middle blend, and only a full-height one reaches the top colour.
  const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
  gradient.addColorStop(0, '#1CE5CB');
  gradient.addColorStop(1, '#00B3D6');
  return gradient;
}

const BAR_AXIS = '#e2e2e2';
const BAR_UNIT = '#BFBFBF';

/**
 * The value axis starts at 0 and, with `precision: 0`, has whole-number ticks, since it counts
 * people.
 */
export function levelBarConfig(
  bars: LevelBars,
  look: ReportLook,
): ChartConfiguration<'bar', (number | null)[], string> {
  return {
    type: 'bar',
    data: {
      labels: bars.names,
      datasets: [
        {
          data: bars.values,
          backgroundColor: barGradient,
          barThickness: 18,
          borderRadius: { topLeft: 12, topRight: 12, bottomLeft: 0, bottomRight: 0 },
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
        // A function, so that the padding follows the chart's current size: 400 by 300 pixels give
        // 20 left, 12 right and 9 at the bottom.
        padding: (ctx) => ({
          left: ctx.chart.width * 0.05,
          right: ctx.chart.width * 0.03,
          bottom: ctx.chart.height * 0.03,
          top: 8,
        }),
      },
      scales: {
        x: {
          type: 'category',
          grid: { display: false },
          border: { color: BAR_AXIS },
          ticks: { color: look.dark ? '#f0f0f0' : '#666666', font: { size: 14 } },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          grid: { display: false },
          border: { color: BAR_AXIS },
          ticks: { color: BAR_UNIT, font: { size: 12 }, precision: 0 },
          title: { display: true, text: '单位（人）', color: BAR_UNIT },
        },
      },
    },
  };
}
