/*
 * Tests the pure functions behind the bar charts and the ability radar, without a page or a
 * canvas. Raw answer data goes through `readChartData` or `radarRows` first, and the cleaned
 * result goes into the matching config builder, whose returned object is inspected. Malformed
 * input is therefore checked mainly at the cleaning step.
 */
import { describe, expect, it } from 'vitest';
import { abilityRadarConfig, RADAR_PALETTE, radarRows } from './abilityRadar';
import { averageAt, readBarConfig, readChartData, readChartHeight } from './readBars';

/**
 * The three figures differ for the same student (student 2 has 2, 1 and 202), so a chart reading
 * the wrong field is noticed. Overrides come last and win, even when they are undefined.
 */
const student = (n: number, over: object = {}) => ({
  userId: `u${n}`,
  userName: `学生${n}`,
  readWords: n,
  readTimes: n / 2,
  readSpeed: 200 + n,
  ...over,
});

describe('the basic reading data charts', () => {
  // From two students on, the heights fit 42 px a student plus 30: 2 gives 114 and 10 gives 450.
  // One student would get 72 that way, but none and one get 130.
  it.each([
    [0, 130],
    [1, 130],
    [2, 114],
    [10, 450],
  ])('gives %i students an area %i px high', (students, height) => {
    expect(readChartHeight(students)).toBe(height);
  });

  it.each([
    [5.25, 5.3],
    [3, 3],
    [null, null],
  ])('stands the average %s at %s', (value, at) => {
    expect(averageAt(value)).toBe(at);
  });

  it('draws each chart from its own figures, colour, unit and average', () => {
    // Two of these averages change when rounded to one decimal, 5.25 to 5.3 and 0.75 to 0.8. The
    // speed chart takes its average from `totalSpeed`.
    const data = readChartData([student(1), student(2)], {
      avgReadWords: 5.25,
      avgReadTimes: 0.75,
      totalSpeed: 201.5,
    });
    const rows = (['amount', 'time', 'speed'] as const).map((kind) => {
      const c = readBarConfig(kind, data, false);
      const [set] = c.data.datasets;
      const x = c.options!.scales!.x as { title: { text: string } };
      return [set.label, set.backgroundColor, x.title.text, set.data, c.options!.plugins!.averageLine!.value];
    });
    expect(rows).toEqual([
      ['阅读量', '#01CBE1', '万字', [1, 2], 5.3],
      ['阅读时长', '#F19B5C', '小时', [0.5, 1], 0.8],
      ['阅读速度', '#2CAF7E', '字/分钟', [201, 202], 201.5],
    ]);
  });

  it('cuts names over four characters and colours them by mode', () => {
    // Four characters is the longest name left whole; the fifth triggers the cut, which keeps four
    // and adds three dots.
    const data = readChartData(
      [student(1, { userName: '欧阳紫萱' }), student(2, { userName: '阿依古丽娜' })],
      {},
    );
    const light = readBarConfig('amount', data, false);
    expect(light.data.labels).toEqual(['欧阳紫萱', '阿依古丽...']);
    const colour = (dark: boolean) =>
      (readBarConfig('amount', data, dark).options!.scales!.y as { ticks: { color: string } }).ticks.color;
    expect([colour(false), colour(true)]).toEqual(['#333333', '#ccc']);
  });

  it('leaves out figures that are no number and rows that are no record', () => {
    // A record with bad figures keeps its place with nulls, so names and figures stay aligned by
    // index, whereas entries that are no records disappear.
    const data = readChartData([student(1, { readWords: 'NaN', readSpeed: undefined }), null, 'x'], {
      avgReadWords: 'abc' as unknown as number,
    });
    expect(data.names).toEqual(['学生1']);
    expect(data.readWords).toEqual([null]);
    expect(data.readSpeed).toEqual([null]);
    expect(readBarConfig('amount', data, false).options!.plugins!.averageLine!.value).toBeNull();
    expect(readChartData('no list', {}).names).toEqual([]);
  });
});

describe('the ability radar', () => {
  const series = (count: number) =>
    Array.from({ length: count }, (_, k) => ({ name: `系列${k}`, value: [10, 20, 30, 40, 50] }));

  // Five series go past the four colours listed first in the palette and take the first shared
  // chart colour.
  it.each([
    [2, ['#FD5B5B', '#0CC5A4']],
    [5, ['#FD5B5B', '#0CC5A4', '#64ABF0', '#F7A25B', '#4995fb']],
  ])('colours %i series by the palette, each its polygon and legend entry', (count, colours) => {
    // No legend kind is given, so the config falls back to the margin legend, whose items are
    // checked next.
    const c = abilityRadarConfig(radarRows(series(count)), false, { palette: RADAR_PALETTE, radius: 0.6 });
    expect(c.data.datasets.map((d) => d.borderColor)).toEqual(colours);
    expect(c.options!.plugins!.marginLegend!.items!.map((i) => i.color)).toEqual(colours);
    expect(c.data.labels).toEqual(['识记', '探究', '理解', '分析综合', '鉴赏与评价']);
    const r = c.options!.scales!.r as unknown as { place: object; min: number; max: number };
    expect([r.place, r.min, r.max]).toEqual([{ x: 0.47, y: 0.6, radius: 0.6 }, 0, 100]);
  });

  it('keeps the palette at 27 colours with #1d4a97 ninth and eleventh', () => {
    // Four own colours plus 23 shared ones; a 28th series would start again at the first.
    expect(RADAR_PALETTE).toHaveLength(27);
    expect([RADAR_PALETTE[8], RADAR_PALETTE[10]]).toEqual(['#1d4a97', '#1d4a97']);
  });

  it('takes malformed series without a crash: short, non-numeric, nameless, no record', () => {
    // Short lists are filled up to the five axes with null. A record without a name or usable list
    // still yields a row, while 7 and null are dropped.
    expect(radarRows([{ name: '甲', value: [1, 'x', null] }, { value: 'no list' }, 7, null])).toEqual([
      { name: '甲', value: [1, null, null, null, null] },
      { name: '', value: [null, null, null, null, null] },
    ]);
    expect(radarRows({ list: [] })).toEqual([]);
  });
});
