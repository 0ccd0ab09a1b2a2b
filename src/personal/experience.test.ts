/*
 * Mounts the experience screen with faked statistics and checks its sentences, tiles and four
 * charts: the hours line, the classification ring and two bar charts. `open` puts the reader's
 * name into the address and lets a test replace single answers, and `chartsIn` pairs the canvases
 * on the page with the charts recorded by the kit. The figures come from six independent calls, so
 * a late or bad answer is expected to affect its own part alone. Drawing is delayed, so chart
 * tests advance the fake clock first.
 */
import type { ChartConfiguration } from 'chart.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, refuse } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import Experience from './experience.vue';
import { classifications, FOLDER, HOURS, STATS, statsRoutes, READER_TOKEN as TOKEN } from './fixtures';

const PAGE = `${FOLDER}experience.html?Authorization=${TOKEN}`;

function open(
  over: Parameters<typeof statsRoutes>[0] = {},
  options: { query?: string; platform?: KitPlatform } = {},
) {
  // `query` replaces the whole name part. Because of `??`, an empty string counts as given and
  // opens the screen without a name. The name is percent-encoded, as it holds characters outside
  // ASCII.
  return mountScreen(Experience, `${PAGE}${options.query ?? `&opt=${encodeURIComponent('林小雨')}`}`, {
    platform: options.platform,
    routes: statsRoutes(over),
  });
}

const AREAS = { hours: 'hours', ring: 'ring', bars: 'bars' } as const;
/** The charts drawn in one kind of area, in page order. */
const chartsIn = (s: Screen, area: keyof typeof AREAS) =>
  s.wrapper
    .findAll(`.experience__chart--${AREAS[area]} canvas`)
    .map((c) => s.charts.find((r) => r.canvas === c.element));
/**
 * Page order puts the time-of-day preference first and the classification preference second; tests
 * index into this list.
 */
const crests = (s: Screen) => s.wrapper.findAll('.experience__crest').map((p) => p.text());
const paragraph = (s: Screen, selector: string) => s.wrapper.find(selector).text();

beforeEach(() => {
  vi.useFakeTimers();
});

describe('experience', () => {
  it.each<KitPlatform>(['android', 'ios'])(
    'on %s asks for the six figures at once, reports its entry, then sends its bar',
    async (platform) => {
      const s = await open({}, { platform });
      // Compares order as well as content, so the entries of `STATS` have to stand in the order in
      // which the screen sends its requests. The method prefix is cut off since the route keys
      // carry it and the addresses do not.
      expect(s.requests.map((r) => new URL(r.url).pathname)).toEqual(
        Object.values(STATS).map((route) => route.replace('GET ', '')),
      );
      expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
      // Compared in full on Android, so a field added to the bar would need adding here too.
      const bar = {
        title: [{ name: '我的阅历', status: '' }],
        left_img: 'return',
        left_txt: '',
        right_img: '',
        right_txt: '',
        fullscreen: '1',
      };
      if (platform === 'android') {
        expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
        expect(s.android('onPageStart')).toEqual([['onPageStart', '我的阅历页']]);
        expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual(bar);
      } else {
        // On iOS just the handler names and their order are checked: the page entry first, then
        // the title.
        expect(s.calls.map((c) => (c.platform === 'ios' ? c.handler : ''))).toEqual([
          'CommonModel',
          'TitleModel',
        ]);
      }
    },
  );

  it('writes every figure into its sentence and tile', async () => {
    const s = await open();
    expect(paragraph(s, '.experience__greeting')).toBe('亲爱的林小雨：');
    expect(paragraph(s, '.experience__overview')).toBe(
      '你来到墨川书舍已经365天了，在此期间总共在这里阅读了120.5小时，共计18本书，总阅读字数达到86.3万字，相当于阅读了1.2本《新华字典》！腹有诗书气自华，读书万卷始通神，希望你能继续保持哦～',
    );
    expect(s.wrapper.findAll('.experience__tile').map((t) => t.text())).toEqual([
      '18阅读书籍(本)',
      '120.5阅读时间(小时)',
      '86.3阅读字数(万字)',
    ]);
    // The numbering starts again at 01 after the third title, because the last two belong to a
    // second group.
    expect(s.wrapper.findAll('.experience__title').map((t) => t.text())).toEqual([
      '01阅读成就',
      '02阅读时间分布',
      '03阅读分类偏好',
      '01阅读时长',
      '02阅读速度',
    ]);
    expect(crests(s)).toEqual(['更喜欢在晚上阅读', '更喜欢阅读分类1的书籍']);
    expect(paragraph(s, '.experience__week')).toBe(
      '上周累计阅读了186分钟，阅读书籍2本，共阅读3.6万字，平均阅读速度达215字/分钟。',
    );
  });

  it('without a name, preferences or figures reads as nothing there, never "undefined" or "null"', async () => {
    // The gaps differ on purpose: null, an object where a number belongs, fields left out, an
    // empty and a null preference, and NaN. Each must end as an empty place in its sentence.
    const s = await open(
      {
        overView: ok({ timeLength: null, readTimeNum: { hours: 3 } }),
        readTimePeriod: ok({ data: HOURS, crest: '' }),
        readClassificationStatistics: ok({ readClassification: [], crest: null }),
        lastWeekReadReport: ok({ readTimeNum: Number.NaN }),
      },
      { query: '' },
    );
    expect(paragraph(s, '.experience__greeting')).toBe('亲爱的：');
    expect(crests(s)).toEqual(['您还没有进行阅读哦！', '您还没有进行阅读哦！']);
    expect(paragraph(s, '.experience__overview')).toMatch(
      /^你来到墨川书舍已经天了，在此期间总共在这里阅读了小时，共计本书/,
    );
    expect(paragraph(s, '.experience__week')).toBe(
      '上周累计阅读了分钟，阅读书籍本，共阅读万字，平均阅读速度达字/分钟。',
    );
    // `object` is in the pattern for the `{ hours: 3 }` above, which would read "[object Object]"
    // if it were written out unchecked.
    expect(s.text()).not.toMatch(/undefined|null|NaN|object/);
  });

  it('shows the name and the chart names as text, not markup', async () => {
    const s = await open(
      { readClassificationStatistics: ok({ readClassification: [], crest: '<img src=x onerror=alert(1)>' }) },
      { query: `&opt=${encodeURIComponent('<b>小雨</b>')}` },
    );
    // The name is decoded from the address and must appear with its angle brackets visible.
    expect(paragraph(s, '.experience__greeting')).toBe('亲爱的<b>小雨</b>：');
    // Text that looks right is not enough; this proves that no element was created from either
    // string.
    expect(s.wrapper.find('.experience img, .experience b').exists()).toBe(false);
    expect(crests(s)[1]).toBe('更喜欢阅读<img src=x onerror=alert(1)>的书籍');
  });

  it('draws each chart once, 500 ms after its answer and the ring 1000 ms after its own', async () => {
    // Holding back one answer shows that a chart's delay counts from its own answer and not from
    // the mount.
    const late = held(ok({ personalNum: 215, classNum: 198, schoolNum: 205.4 }));
    const s = await open({ readSpeed: late.spec });
    await s.advance(499);
    expect(s.charts).toHaveLength(0);
    await s.advance(1);
    const [hours] = chartsIn(s, 'hours');
    const [duration, speed] = chartsIn(s, 'bars');
    // At 500 ms the hours and the duration chart are drawn, while the speed chart has no data yet.
    expect([hours?.draws.length, duration?.draws.length, speed]).toEqual([1, 1, undefined]);
    expect(chartsIn(s, 'ring')[0]).toBeUndefined();
    // The clock now stands at 800 ms, where the speed answer arrives. 200 ms later the ring
    // reaches its 1000 ms, and the speed chart is due at 800 + 500 = 1300 ms, which the last 300
    // ms reach.
    await s.advance(300);
    late.release();
    await s.settle();
    await s.advance(200);
    expect(chartsIn(s, 'ring')[0]?.draws).toHaveLength(1);
    expect(chartsIn(s, 'bars')[1]).toBeUndefined();
    await s.advance(300);
    expect(chartsIn(s, 'bars')[1]?.draws).toHaveLength(1);
    await s.advance(5000);
    // One draw per chart after five more seconds, so neither a leftover timer nor the late answer
    // redrew anything.
    expect(s.charts.map((c) => c.draws.length)).toEqual([1, 1, 1, 1]);
    const hourConfig = hours!.draws[0] as ChartConfiguration<'line'>;
    expect(hourConfig.data.labels).toHaveLength(24);
    expect(hourConfig.data.datasets[0].data).toEqual(HOURS);
    expect((duration!.draws[0] as ChartConfiguration<'bar'>).data.datasets[0].data).toEqual([
      186, 142.5, 120.3,
    ]);
  });

  // The box grows between 8 and 9 classifications. Beyond that the height stays the same, 24
  // entries getting the same box as 9.
  it.each([
    [8, '70vw'],
    [9, '118vw'],
    [24, '118vw'],
    [0, '70vw'],
  ])('gives %i classifications a ring box %s high', async (n, height) => {
    const s = await open({
      readClassificationStatistics: ok({ readClassification: classifications(n), crest: '' }),
    });
    // Read before the clock moves, so the box has its height before the ring is drawn into it.
    expect((s.wrapper.find('.experience__chart--ring').element as HTMLElement).style.height).toBe(height);
    await s.advance(1000);
    // An empty list is still a valid list: with 0 classifications the ring is drawn without
    // labels.
    expect((chartsIn(s, 'ring')[0]!.draws[0] as ChartConfiguration<'doughnut'>).data.labels).toHaveLength(n);
  });

  it.each([
    ['failed', fail(500)],
    ['refused', refuse(417, '不行')],
    ['without data', ok(null)],
  ])('a %s answer leaves only its own part empty and its chart undrawn', async (_case, answer) => {
    // Breaks three of the six answers at once and leaves the speed, classification and last-week
    // answers alone, which the checks below then find intact.
    const s = await open({ readTimePeriod: answer, readTime: answer, overView: answer });
    await s.advance(1000);
    expect(chartsIn(s, 'hours')[0]).toBeUndefined();
    expect(chartsIn(s, 'bars')[0]).toBeUndefined();
    expect(chartsIn(s, 'bars')[1]?.draws).toHaveLength(1);
    expect(chartsIn(s, 'ring')[0]?.draws).toHaveLength(1);
    // Without its answer the time preference falls back to the sentence for a reader who has not
    // read yet.
    expect(crests(s)).toEqual(['您还没有进行阅读哦！', '更喜欢阅读分类1的书籍']);
    expect(paragraph(s, '.experience__week')).toContain('186分钟');
  });

  // The hours need a full list of 24, so 23 are refused as a whole and not drawn in part. The type
  // check matters as well: a string has a length but is no list.
  it.each([
    ['fewer than 24 hours', { readTimePeriod: ok({ data: HOURS.slice(0, 23), crest: '晚上' }) }, 'hours'],
    ['hours that are no list', { readTimePeriod: ok({ data: 'x', crest: '晚上' }) }, 'hours'],
    [
      'classifications that are no list',
      { readClassificationStatistics: ok({ readClassification: { name: 'x' }, crest: '小说' }) },
      'ring',
    ],
  ] as const)('leaves the chart undrawn for %s, keeping its sentence', async (_case, over, area) => {
    const s = await open(over);
    await s.advance(1000);
    expect(chartsIn(s, area)[0]).toBeUndefined();
    expect(crests(s).join()).toMatch(/更喜欢/);
  });

  it('shows the tapped slice in the middle of the ring, one at a time, in the mode it was drawn in', async () => {
    const s = await mountScreen(Experience, `${PAGE}&opt=x&appearanceMode=dark`, {
      routes: statsRoutes({
        readClassificationStatistics: ok({
          readClassification: [
            { name: '小说', value: 1 },
            { name: '科普', value: 2 },
          ],
          crest: '科普',
        }),
      }),
    });
    await s.advance(1000);
    const [ring] = chartsIn(s, 'ring');
    // Reads the newest draw each time, since a tap changes the text in the middle after the first
    // drawing.
    const centre = () => (ring!.draws.at(-1) as ChartConfiguration<'doughnut'>).options!.plugins!.centreLabel;
    expect(centre()).toMatchObject({ text: '', color: '#999' });
    // Switches the mode after the ring was drawn. The page follows and loses its dark class, while
    // the ring's text keeps the colour #999 it began with.
    await s.callback('switchAppearanceMode', 'light');
    ring!.tap([{ datasetIndex: 0, index: 1 }]);
    await s.settle();
    // The share is worked out from the values: 2 of 1 + 2 is 66.67%, and the other slice gets
    // 33.33%.
    expect(centre()).toMatchObject({ text: '科普：66.67%', color: '#999' });
    ring!.tap([{ datasetIndex: 0, index: 0 }]);
    await s.settle();
    expect(centre()!.text).toBe('小说：33.33%');
    // The second tap must replace the first slice, not join it.
    expect(ring!.active).toEqual([{ datasetIndex: 0, index: 0 }]);
    expect(s.wrapper.find('.experience').classes()).not.toContain('mc-dark');
  });
});
