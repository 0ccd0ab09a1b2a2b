import type { ChartConfiguration } from 'chart.js';
import { isRecord } from '../answers';
import { CHART_COLOURS } from '@/runtime/widgets/charts/palette';
import { figureText } from '../frame';

/*
 * A class's reading by book classification as a ring, the emphasised slice named in its centre.
 */

/** The slices' colours, in slice order; slice 27 takes the first again. */
export const SLICE_COLOURS: readonly string[] = ['#F46A57', '#F5A623', '#2AD2D8', ...CHART_COLOURS];

/** Badge colours of the list: the first three slices', grey after. */
export const badgeColour = (position: number) => (position < 3 ? SLICE_COLOURS[position] : '#999999');

/** A share as the list and the ring take it: texts as they came, the slice a number (0 when it is none). */
export interface PreferenceEntry {
  name: string;
  value: string;
  member: string;
  /** The slice: `value` / 100. */
  slice: number;
}

export function preferenceEntries(list: unknown): PreferenceEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((share) => {
    const value = typeof share.value === 'number' && Number.isFinite(share.value) ? share.value : 0;
    return {
      name: figureText(share.name),
      value: figureText(share.value),
      member: figureText(share.member),
      slice: Math.max(0, value) / 100,
    };
  });
}

/** A slice's part of the whole ring, in percent with one decimal. */
function partOfRing(entries: readonly PreferenceEntry[], k: number): string {
  const whole = entries.reduce((sum, e) => sum + e.slice, 0);
  return (whole > 0 ? (entries[k].slice * 100) / whole : 0).toFixed(1);
}

export function preferenceRingConfig(
  entries: readonly PreferenceEntry[],
  labelColour: string,
): ChartConfiguration<'doughnut', number[], string> {
  const colours = entries.map((_, k) => SLICE_COLOURS[k % SLICE_COLOURS.length]);
  return {
    type: 'doughnut',
    data: {
      labels: entries.map((e) => e.name),
      datasets: [
        {
          data: entries.map((e) => e.slice),
          backgroundColor: colours,
          // The emphasised slice stands out of the ring in its own colour.
          hoverBackgroundColor: colours,
          borderWidth: 0,
          hoverOffset: 8,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: ['click'],
      // The ring from half to three quarters of half the area's shorter side.
      radius: '75%',
      cutout: '66.67%',
      plugins: {
        centreLabel: {
          color: labelColour,
          lines: entries.map((e, k) => [
            { text: e.name, fontSize: 18 },
            { text: `偏好占比:${partOfRing(entries, k)}%`, fontSize: 12 },
            { text: `阅读人数：${e.member}人`, fontSize: 12 },
          ]),
        },
      },
    },
  };
}
