import type { ChartConfiguration } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { ringGeometry } from '@/runtime/widgets/charts/placedRing';
import { comparisonConfig, comparisonValues } from './comparisonBars';
import { DAY_HOURS, hourLineConfig } from './hourLine';
import { RING_COLOURS, RING_PLACE, ringBoxHeight, ringConfig, ringItems, ringLabel, ringShare } from './ring';

/** The stops a scriptable gradient colour lays over a plot from y 20 to 120. */
function stops(colour: unknown): { from: number[]; stops: [number, string][] } {
  // Both are filled by the fake context below while the colour function runs, so they are read
  // only after that call.
  const found: [number, string][] = [];
  let from: number[] = [];
  const chart = {
    chartArea: { top: 20, bottom: 120, left: 0, right: 300 },
    ctx: {
      // Keeps the four coordinates of the gradient line and returns an object that records each
      // colour stop in the order it is added.
      createLinearGradient: (...args: number[]) => {
        from = args;
        return { addColorStop: (at: number, c: string) => found.push([at, c]) };
      },
    },
  };
  // Chart.js passes a scriptable option a context holding the chart; here the chart has only its
  // plot area and this drawing context.
  (colour as (ctx: unknown) => unknown)({ chart });
  return { from, stops: found };
}

describe('the hour line', () => {
  // Three odd entries and 21 twos make 24 values, one for each label. The text and the null become
  // gaps rather than zeros, so the later hours keep their places.
  const config = hourLineConfig(DAY_HOURS, [1, 'x', null, ...Array(21).fill(2)]);
  const [set] = config.data.datasets;
  const scales = config.options!.scales as Record<string, Record<string, unknown>>;

  it('runs over the hours "0" to "23", a gap where an hour is no number', () => {
    expect(config.data.labels).toEqual(Array.from({ length: 24 }, (_, h) => `${h}`));
    expect(set.data.slice(0, 3)).toEqual([1, null, null]);
  });

  it('colours the line and the area with their vertical gradients', () => {
    expect(stops(set.borderColor)).toEqual({
      from: [0, 20, 0, 120],
      stops: [
        [0, '#ED80AE'],
        [1, '#FFC242'],
      ],
    });
    expect(stops(set.backgroundColor).stops).toEqual([
      [0, '#FDE9F1'],
      [1, '#FFFEEF'],
    ]);
  });

  it('is smoothed, without points, from edge to edge with 20 px above and 32 px below', () => {
    expect([set.tension, set.pointRadius, set.fill]).toEqual([0.4, 0, 'origin']);
    expect(config.options!.layout!.padding).toEqual({ top: 20, left: 0, right: 0, bottom: 0 });
    expect(scales.x).toMatchObject({ offset: false, grid: { drawTicks: false }, border: { display: false } });
    expect(scales.y.display).toBe(false);
    const x = { height: 50 };
    // Chart.js calls this hook after it has fitted the axis. The starting height of 50 shows that
    // the hook sets 32 outright instead of adding to it.
    (scales.x.afterFit as (s: typeof x) => void)(x);
    expect(x.height).toBe(32);
  });
});

describe('the classification ring', () => {
  // Of the five entries, null and the bare 3 are dropped because they are no records. The third
  // record has no name and a text as its value, so it stays as an unnamed slice of 0.
  const items = ringItems([{ name: '小说', value: 1 }, { name: '科普', value: 2 }, { value: 'x' }, null, 3]);

  it('keeps records only, an amount that is no number as 0 and a missing name as empty', () => {
    expect(items).toEqual([
      { name: '小说', value: 1 },
      { name: '科普', value: 2 },
      { name: '', value: 0 },
    ]);
    expect(ringItems('no list')).toEqual([]);
  });

  it('has the 23 colours in order, the fifth again as the seventh, and starts over after them', () => {
    expect(RING_COLOURS).toHaveLength(23);
    expect([RING_COLOURS[0], RING_COLOURS[4], RING_COLOURS[6], RING_COLOURS[22]]).toEqual([
      '#4995fb',
      '#1d4a97',
      '#1d4a97',
      '#A069D4',
    ]);
    // One item more than there are colours: index 23 % 23 is 0, so the last slice takes the first
    // colour again.
    const many = ringItems(Array.from({ length: 24 }, (_, i) => ({ name: `${i}`, value: 1 })));
    const colours = ringConfig(many, false, null).data.datasets[0].backgroundColor as string[];
    expect(colours[23]).toBe('#4995fb');
  });

  // With a total of 3 the shares are 1/3, 2/3 and 0. Index 7 has no item and gives the empty text,
  // just as null does when nothing is selected.
  it.each([
    [0, '小说：33.33%'],
    [1, '科普：66.67%'],
    [2, '：0%'],
    [null, ''],
    [7, ''],
  ])('writes slice %s in the middle as "%s"', (selected, text) => {
    expect(ringLabel(items, selected)).toBe(text);
  });

  it('writes shares to at most two decimals, 0 for an empty ring', () => {
    expect(
      ringShare(
        [
          { name: 'a', value: 1 },
          { name: 'b', value: 1 },
        ],
        0,
      ),
    ).toBe('50');
    // 1 of 8 is 12.5; the number is turned into text without padding, so no trailing zero appears.
    expect(
      ringShare(
        [
          { name: 'a', value: 1 },
          { name: 'b', value: 7 },
        ],
        0,
      ),
    ).toBe('12.5');
    // A total of 0 is answered before the division, which would otherwise give NaN.
    expect(ringShare([{ name: 'a', value: 0 }], 0)).toBe('0');
  });

  it.each([
    [false, '#333'],
    [true, '#999'],
  ])(
    'dark %s: legend and middle in %s, 12 px with 10 × 10 markers, not tappable; slices do not grow',
    (dark, colour) => {
      const c = ringConfig(items, dark, 1) as ChartConfiguration<'doughnut'>;
      const legend = c.options!.plugins!.legend!;
      expect(legend).toMatchObject({
        position: 'bottom',
        labels: { boxWidth: 10, boxHeight: 10, color: colour, font: { size: 12 } },
      });
      // Chart.js hides or shows a slice when its legend entry is tapped; a handler that does
      // nothing replaces that default.
      expect((legend.onClick as () => unknown)()).toBeUndefined();
      expect(c.options!.plugins!.centreLabel).toEqual({ text: '科普：66.67%', color: colour, fontSize: 14 });
      expect(c.data.datasets[0]).toMatchObject({ hoverOffset: 0 });
      expect(c.options!.plugins!.placedRing).toEqual({ place: { x: 0.5, y: 0.4, inner: 0.5, outer: 0.7 } });
      const padding = c.options!.layout!.padding as (ctx: unknown) => { bottom: number };
      // 3 % of the chart's height: 200 × 0.03 = 6.
      expect(padding({ chart: { height: 200 } }).bottom).toBe(6);
    },
  );

  it('sits its ring from 50 % to 70 % of half the shorter side, centred at 50 % / 40 %', () => {
    // Half of the shorter side is 150, so the radii are 0.5 × 150 = 75 and 0.7 × 150 = 105; the
    // centre is 0.5 × 400 and 0.4 × 300.
    expect(ringGeometry(RING_PLACE, 400, 300)).toEqual({ x: 200, y: 120, inner: 75, outer: 105 });
  });

  // 8 and 9 stand on either side of the step; beyond it the height no longer grows.
  it.each([
    [8, '70vw'],
    [9, '118vw'],
    [24, '118vw'],
  ])('boxes %i classifications %s high', (n, height) => {
    expect(ringBoxHeight(n)).toBe(height);
  });
});

describe('the comparison bars', () => {
  it.each([
    ['time', '分钟      ', '#3398DB', ['#FEDC42', '#F89D32']],
    ['speed', '字/分钟 ', '#3398DB', ['#FF8686', '#F75050']],
  ] as const)('%s: names the axis "%s" and fills the bars with the triple', (kind, unit, base, gradient) => {
    const c = comparisonConfig(kind, [3, 0, 0], false);
    const [set] = c.data.datasets;
    expect(c.data.labels).toEqual(['我的', '班级平均', '学校平均']);
    expect(c.options!.plugins!.axisName).toEqual({
      text: unit,
      scaleID: 'y',
      gap: 26,
      color: '#999999',
      fontSize: 14,
      bold: true,
    });
    expect(set.borderColor).toBe(base);
    // Only the colours are compared, from top to bottom; the base colour of the triple goes to the
    // border and not into the gradient.
    expect(stops(set.backgroundColor).stops.map(([, colour]) => colour)).toEqual(gradient);
    expect(set).toMatchObject({
      barPercentage: 0.27,
      categoryPercentage: 1,
      borderRadius: 5,
      borderSkipped: false,
    });
    expect(c.options!.plugins!.barShadow).toEqual({ color: 'rgba(0, 0, 0, 0.5)', blur: 2 });
    // Three bars even when the averages are 0.
    expect(set.data).toEqual([3, 0, 0]);
  });

  it('leaves 24 % above, 3 % left, 4 % right and 3 % below, split lines by mode', () => {
    const padding = comparisonConfig('time', [], false).options!.layout!.padding as (ctx: unknown) => object;
    // Top and bottom follow the height (200 × 0.24 = 48, 200 × 0.03 = 6), left and right the width
    // (400 × 0.03 = 12, 400 × 0.04 = 16).
    expect(padding({ chart: { width: 400, height: 200 } })).toEqual({
      top: 48,
      left: 12,
      right: 16,
      bottom: 6,
    });
    const grid = (dark: boolean) =>
      (comparisonConfig('time', [], dark).options!.scales!.y as { grid: { color: string } }).grid.color;
    expect([grid(false), grid(true)]).toEqual(['#f0f0f0', '#4a4a4a']);
  });

  it('draws no bar for a figure that is no number', () => {
    // The cast lets a text through the type, as an answer might bring it; the school figure is
    // absent altogether. Both become null, whereas a real 0 stays 0.
    expect(comparisonValues({ personalNum: 5, classNum: 'x' as unknown as number })).toEqual([5, null, null]);
    expect(comparisonValues(undefined)).toEqual([null, null, null]);
  });
});
