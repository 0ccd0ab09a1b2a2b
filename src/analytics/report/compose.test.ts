/*
 * Checks the evaluation report in two stages: the functions that turn the service's answer into
 * texts, rows and radar data, and those that turn such data into Chart.js settings. The first part
 * feeds `composeReport` and its helpers with complete, partial and malformed reports and compares
 * plain values. The second part reads the produced configurations without drawing anything. The
 * start angle links the two: it is chosen while composing, counter-clockwise, and converted when
 * the chart is configured.
 */
import { describe, expect, it } from 'vitest';
import { bandColour, composeReport, create_report_time, create_table_data, radarOf } from './compose';
import { evaluationReport } from './fixtures';
import { clockwise, levelBarConfig, reportRadarConfig } from './reportCharts';

describe('composing the report', () => {
  it('gives a report without radar names the five default names at 0', () => {
    // The second argument tells a class report (true) from a student report (false).
    const composed = composeReport(evaluationReport({ rankRadarNames: undefined }), true)!;
    expect(composed.levelRadar).toEqual({
      names: ['提取检索', '推断解释', '概括分析', '评价鉴赏', '运用创新'],
      values: [0, 0, 0, 0, 0],
      startAngle: 90,
    });
  });

  // Of the three sizes only four names start at 135 degrees, which puts the axes on the diagonals
  // instead of straight up and sideways.
  it.each([
    [3, 90],
    [4, 135],
    [5, 90],
  ])('starts a radar of %i names at %i degrees', (count, angle) => {
    const names = ['甲', '乙', '丙', '丁', '戊'].slice(0, count);
    expect(radarOf(names, [{ value: [1, 2, 3, 4, 5] }])!.startAngle).toBe(angle);
  });

  it('fills the comparison rows by name: a name the radar lacks, a 0 and no score show "-"', () => {
    const row = (names: unknown, value: unknown[]) => create_table_data(radarOf(names, [{ value }]));
    // The rows follow the five default names, not the radar's own order. `推断解释` has a 0 and `概括分析`
    // is not among the names, so both show "-", and 76 still lands on `评价鉴赏`.
    expect(row(['提取检索', '推断解释', '评价鉴赏', '运用创新'], [42, 0, 76, 83])).toEqual([
      '42',
      '-',
      '-',
      '76',
      '83',
    ]);
    // The only score belongs to the first name given, `运用创新`, which is the last row. `提取检索` is
    // named but has no score.
    expect(row(['运用创新', '提取检索'], [9])).toEqual(['-', '-', '-', '-', '9']);
    expect(create_table_data(null)).toEqual(['-', '-', '-', '-', '-']);
  });

  // The cases sit on both sides of each band's edge: 32, 44, 66 and 78 each open a new colour.
  it.each([
    [31, '#FF807F'],
    [32, '#F19E15'],
    [43, '#F19E15'],
    [44, '#78C523'],
    [65, '#78C523'],
    [66, '#3AB498'],
    [77, '#3AB498'],
    [78, '#4690D9'],
    [100, '#4690D9'],
  ])('colours the score %i %s', (score, colour) => {
    expect(bandColour(score)).toBe(colour);
  });

  // Months count from 0 in the `Date` constructor, so 2 is March and 10 is November. The time
  // 23:59 is local: west of Greenwich a date written in UTC would already show the 6th.
  it.each([
    [new Date(2020, 2, 5, 23, 59).getTime(), '2020年03月05日'],
    ['2020/03/05 08:00:00', '2020年03月05日'],
    [String(new Date(2021, 10, 30).getTime()), '2021年11月30日'],
    ['no date', ''],
    [null, ''],
    ['', ''],
  ])('writes the footer date of %s as "%s"', (createTime, text) => {
    expect(create_report_time(createTime)).toBe(text);
  });

  it('compares with classes on a class report and with students on a student report', () => {
    // The percentage is written as it comes, 12 without a decimal and 83.5 with one. Only the
    // group compared with depends on the kind of report.
    const beyond = (classReport: boolean) =>
      composeReport(evaluationReport(), classReport)!.dimensions.map((d) => d.beyond);
    expect(beyond(true)).toEqual(['超过全国12%的同年级班级', '超过全国83.5%的同年级班级']);
    expect(beyond(false)).toEqual(['超过全国12%的同年级学生', '超过全国83.5%的同年级学生']);
  });

  it('has a comparison only with last year\u2019s names, and distribution bars only on a class report', () => {
    expect(composeReport(evaluationReport({ lastComparRadarNames: undefined }), true)!.comparison).toBeNull();
    const student = composeReport(evaluationReport(), false)!;
    // The two absent parts differ in form: the levels are null, the paragraphs an empty list.
    expect([student.levels, student.readParagraphs]).toEqual([null, []]);
    expect(student.comparison!.passRow).toEqual(['42', '-', '-', '76', '83']);
  });

  it('keeps what a malformed report holds and shows nothing it cannot read', () => {
    expect(composeReport(undefined, true)).toBeNull();
    expect(composeReport('x', true)).toBeNull();
    // Nearly every field has the wrong type here, and still a report is composed: one bad field
    // must not take the others with it.
    const composed = composeReport(
      {
        rankContentList: 'x',
        rankRadarNames: ['甲', '乙', '丙'],
        rankRadarEventList: [{ value: [5, 'x'] }],
        readEventList: { name: 1 },
        dimensionalityEntityList: [
          { dimensionalName: '甲', dimensionalCore: 'NaN', rankContent: null, percent: 'x', content: 'y' },
          7,
        ],
        lastComparRadarNames: 'x',
        comparRadarEventList: null,
        createTime: 'x',
      },
      true,
    )!;
    expect(composed.heading).toBe('');
    // A score that cannot be read and one that is missing both become null and keep their place,
    // so 5 stays with `甲`.
    expect(composed.levelRadar).toEqual({
      names: ['甲', '乙', '丙'],
      values: [5, null, null],
      startAngle: 90,
    });
    expect(composed.levels).toBeNull();
    // The entry 7 is no record and is dropped. The other one keeps its name, while each part that
    // cannot be read becomes an empty text.
    expect(composed.dimensions).toEqual([
      { name: '甲', score: '', colour: '', badge: '', beyond: '', paragraphs: [] },
    ]);
    // The comparison itself is still there. Only last year's radar is null, because its names are
    // not a list.
    expect(composed.comparison!.pass).toBeNull();
    expect(composed.comparison!.nowRow).toEqual(['-', '-', '-', '-', '-']);
    expect(composed.date).toBe('');
    // names without a single score draw nothing
    expect(radarOf(['甲'], [])).toBeNull();
  });
});

describe('the report charts', () => {
  const radar = { names: ['甲', '乙', '丙', '丁'], values: [1, 2, 3, 4], startAngle: 135 };

  it('turns the counter-clockwise axes into Chart.js\u2019s clockwise order from the top', () => {
    // The first axis stays at the top and the rest are reversed. Labels and scores must be turned
    // in the same way, or a score would end up on another name's axis.
    expect(clockwise(['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'e', 'd', 'c', 'b']);
    const c = reportRadarConfig(
      radar,
      { line: '#0FDD79', area: 'rgba(16,221,121,0.2)' },
      { dark: false, desktop: false },
    );
    const r = c.options!.scales!.r as unknown as { startAngle: number; place: { radius: number } };
    // Chart.js counts clockwise from the top, so the angle becomes 90 - 135 = -45.
    expect([r.startAngle, r.place.radius]).toEqual([-45, 0.61]);
    expect(c.data.labels).toEqual(['甲', '丁', '丙', '乙']);
    expect(c.data.datasets[0].data).toEqual([1, 4, 3, 2]);
  });

  it.each([
    [false, false, '#4F6B6C', 14, 0.61, 'rgba(203, 245, 255, 0.5)', 'rgba(255, 255, 255, 0.7)'],
    [true, true, '#f0f0f0', 16, 0.6, 'rgba(203, 245, 255, 0.1)', 'rgba(255, 255, 255, 0.2)'],
  ])(
    'draws a radar dark %s on the desktop %s by its palette',
    (dark, desktop, name, size, radius, ring, line) => {
      // The angle and the data stay the same in both cases, so the differences come from the mode
      // and the desktop flag alone.
      const c = reportRadarConfig(radar, { line: '#37A7FF', area: 'x' }, { dark, desktop });
      const r = c.options!.scales!.r as unknown as {
        place: { radius: number };
        pointLabels: { color: string; font: { size: number } };
        grid: { color: string; circular: boolean };
      };
      expect([
        r.pointLabels.color,
        r.pointLabels.font.size,
        r.place.radius,
        r.grid.color,
        r.grid.circular,
      ]).toEqual([name, size, radius, line, true]);
      expect(c.options!.plugins!.ringAreas!.colors![0]).toBe(ring);
      // With an empty event list Chart.js reacts to no pointer or touch, so the radar has no hover
      // or tooltip.
      expect(c.options!.events).toEqual([]);
    },
  );

  it('labels the bars by mode', () => {
    // Only the mode changes between the two calls, with the desktop flag held at false.
    const colour = (dark: boolean) =>
      (
        levelBarConfig({ names: ['a'], values: [1] }, { dark, desktop: false }).options!.scales!.x as {
          ticks: { color: string };
        }
      ).ticks.color;
    expect([colour(false), colour(true)]).toEqual(['#666666', '#f0f0f0']);
  });
});
