import type { ChartConfiguration } from 'chart.js';
import { CHART_COLOURS } from '@/runtime/widgets/charts/palette';
import type { RadialPlace } from '@/runtime/widgets/charts/placedRadialScale';
import { figureText } from '../frame';
import type { RadarSeries } from '../records';

/*
 * The five-point ability radar of the class analytics screens: one polygon per series, in answer order,
 * coloured by the palette, with the legend at the top left.
 */

/** The radar's axes, in order. */
export const RADAR_DIMENSIONS = ['识记', '探究', '理解', '分析综合', '鉴赏与评价'] as const;
/** The figure table's heads: the fourth written the other way round. */
export const TABLE_DIMENSIONS = ['识记', '探究', '理解', '综合分析', '鉴赏与评价'] as const;

// Four colours of the class analytics, then the charts' shared series colours.
export const RADAR_PALETTE: readonly string[] = [
  '#FD5B5B',
  '#0CC5A4',
  '#64ABF0',
  '#F7A25B',
  ...CHART_COLOURS,
];

/** The class radar of the reading tasks colours its series from the same list without its fourth colour. */
export const CLASS_RADAR_PALETTE: readonly string[] = RADAR_PALETTE.filter((_, k) => k !== 3);

/** A series as the radar and the table take it: a text name and five scores, each a number or none. */
export interface RadarRow {
  name: string;
  value: (number | null)[];
}

const score = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The series of an answer's `data`: records only; missing or non-numeric scores left empty. */
export function radarRows(data: unknown): RadarRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((s): s is RadarSeries => typeof s === 'object' && s !== null)
    .map((s) => {
      const values = Array.isArray(s.value) ? s.value : [];
      return { name: figureText(s.name), value: RADAR_DIMENSIONS.map((_, i) => score(values[i])) };
    });
}

/** Palette colour k, the palette starting over after its last. */
export const paletteColour = (palette: readonly string[], k: number) => palette[k % palette.length];

/** `#RRGGBB` at an opacity. */
function withOpacity(colour: string, opacity: number): string {
  const hex = colour.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export interface RadarLook {
  palette: readonly string[];
  /** Radius as a fraction of half the area's shorter side. */
  radius: number;
  /** A legend drawn in the margin that does nothing, or Chart.js's, whose entries hide and show a polygon (default margin). */
  legend?: 'margin' | 'toggle';
}

const COLOURS = {
  light: { line: '#E5E5E5', name: '#999999', legend: '#707070' },
  dark: { line: '#3a3a3a', name: '#999999', legend: '#cccccc' },
};

/** Chart.js's legend at the top left, circles 10 px wide and 10 px apart; a tap on an entry hides or shows its polygon. */
function toggleLegend(color: string) {
  return {
    legend: {
      display: true,
      position: 'top' as const,
      align: 'start' as const,
      labels: {
        usePointStyle: true,
        pointStyle: 'circle' as const,
        boxWidth: 10,
        boxHeight: 10,
        padding: 10,
        color,
      },
    },
  };
}

export function abilityRadarConfig(
  rows: readonly RadarRow[],
  dark: boolean,
  look: RadarLook,
): ChartConfiguration<'radar', (number | null)[], string> {
  const colours = dark ? COLOURS.dark : COLOURS.light;
  const place: RadialPlace = { x: 0.47, y: 0.6, radius: look.radius };
  return {
    type: 'radar',
    data: {
      labels: [...RADAR_DIMENSIONS],
      datasets: rows.map((row, k) => {
        const colour = paletteColour(look.palette, k);
        return {
          label: row.name,
          data: row.value,
          borderColor: colour,
          borderWidth: 1,
          backgroundColor: withOpacity(colour, 0.3),
          fill: true,
          pointStyle: 'circle',
          pointRadius: 4,
          pointBackgroundColor: colour,
          pointBorderColor: colour,
        };
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: ['click'],
      scales: {
        r: {
          type: 'placedRadial',
          place,
          min: 0,
          max: 100,
          // 0 and three rings
          ticks: { display: false, count: 4 },
          grid: { color: colours.line },
          angleLines: { color: colours.line },
          pointLabels: { color: colours.name, font: { size: 12 } },
        },
      },
      plugins:
        look.legend === 'toggle'
          ? toggleLegend(colours.legend)
          : {
              marginLegend: {
                items: rows.map((row, k) => ({ text: row.name, color: paletteColour(look.palette, k) })),
                top: 4,
                left: 10,
                align: 'start',
                markSize: 10,
                gap: 10,
                color: colours.legend,
              },
            },
    },
  };
}
