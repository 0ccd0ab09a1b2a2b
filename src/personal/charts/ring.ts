import type { ChartConfiguration } from 'chart.js';
import { CHART_COLOURS } from '@/runtime/widgets/charts/palette';
import type { RingPlace } from '@/runtime/widgets/charts/placedRing';
import type { NamedAmount } from '../records';

/*
 * The classification ring of the reading experience: one slice per classification in answer order, the
 * names in a legend at the bottom, and the tapped slice's name and share in the middle.
 */

/** The slices' colours in order; the fifth comes again as the seventh. */
export const RING_COLOURS: readonly string[] = CHART_COLOURS;

export const RING_PLACE: RingPlace = { x: 0.5, y: 0.4, inner: 0.5, outer: 0.7 };

/** The ring's box: taller from 9 classifications on, for the legend's rows. */
export function ringBoxHeight(classifications: number): string {
  return classifications < 9 ? '70vw' : '118vw';
}

const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The classifications of an answer: records only, the name as text, an amount that is no number as 0. */
export function ringItems(list: unknown): NamedAmount[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      name: typeof item.name === 'string' ? item.name : item.name == null ? '' : String(item.name),
      value: amount(item.value),
    }));
}

/** A slice's share of the ring in percent, to at most two decimals ("33.33", "50"). */
export function ringShare(items: readonly NamedAmount[], index: number): string {
  const total = items.reduce((sum, item) => sum + item.value, 0);
  const item = items[index];
  if (!item || total <= 0) return '0';
  return String(Math.round((item.value / total) * 10000) / 100);
}

/** What the middle of the ring shows for the selected slice: its name, "：", its share and "%". */
export function ringLabel(items: readonly NamedAmount[], selected: number | null): string {
  if (selected === null || !items[selected]) return '';
  return `${items[selected].name}：${ringShare(items, selected)}%`;
}

export function ringConfig(
  items: readonly NamedAmount[],
  dark: boolean,
  selected: number | null,
): ChartConfiguration<'doughnut', number[], string> {
  const colours = items.map((_, i) => RING_COLOURS[i % RING_COLOURS.length]);
  const text = dark ? '#999' : '#333';
  return {
    type: 'doughnut',
    data: {
      labels: items.map((item) => item.name),
      datasets: [
        {
          data: items.map((item) => item.value),
          backgroundColor: colours,
          hoverBackgroundColor: colours,
          borderWidth: 0,
          // A touched slice keeps its size.
          hoverOffset: 0,
          offset: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: ['click'],
      layout: { padding: (ctx) => ({ bottom: ctx.chart.height * 0.03 }) },
      plugins: {
        legend: {
          display: true,
          position: 'bottom',
          onClick: () => undefined,
          labels: { boxWidth: 10, boxHeight: 10, color: text, font: { size: 12 } },
        },
        tooltip: { enabled: false },
        placedRing: { place: RING_PLACE },
        centreLabel: { text: ringLabel(items, selected), color: text, fontSize: 14 },
      },
    },
  };
}
