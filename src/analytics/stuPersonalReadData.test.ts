/*
 * Mounts the student reading-data page on fake routes and checks what it requests, shows and
 * draws. Each case shapes the answers through `studentReadRoutes`, mounts the page with `mount`,
 * and reads the result through small helpers that reduce requests, figures, books and charts to
 * plain values. Time is faked, so delayed work such as drawing happens only when a case advances
 * the clock. Answers wrapped in `held` wait for their release, which lets a case decide the order
 * of arrival.
 */
import type { ChartConfiguration } from 'chart.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import {
  choose,
  FOLDER,
  historyPage,
  SCHOOL_YEARS,
  STUDENT,
  STUDENT_NAME,
  studentRadar,
  studentReadRoutes,
  TOKEN,
} from './fixtures';
import StuPersonalReadData from './stuPersonalReadData.vue';

/**
 * A null `userId` leaves the parameter out, while an empty one is sent as `userId=`; the page must
 * cope with both. Encoding keeps characters such as "&" or "#" in a value from breaking up the
 * query.
 */
const page = (userId: string | null = STUDENT, username = STUDENT_NAME) =>
  `${FOLDER}stuPersonalReadData.html?Authorization=${TOKEN}&username=${encodeURIComponent(username)}` +
  (userId === null ? '' : `&userId=${encodeURIComponent(userId)}`) +
  '&appearanceMode=light';

async function mount(
  routes = studentReadRoutes(),
  options: { storage?: Record<string, string>; userId?: string | null; username?: string } = {},
) {
  // Compared with undefined on purpose: `??` would also turn null into the default student, and
  // the case of a missing `userId` would never be tested.
  return mountScreen(
    StuPersonalReadData,
    page(options.userId === undefined ? STUDENT : options.userId, options.username),
    {
      storage: options.storage ?? {},
      routes,
    },
  );
}

/** The requests, each as its path's last named part and its query. */
const asked = (s: Screen) =>
  s.requests.map((r) => {
    const url = new URL(r.url);
    // The paths end in the user id, so the endpoint's name is the part before it:
    // `/rest/vezudovoroz/getReadBookList/{id}` gives `getReadBookList`.
    const parts = url.pathname.split('/');
    return `${parts.at(-2)}${url.search}`;
  });
const figures = (s: Screen) =>
  s.wrapper
    .findAll('.stu-read__figure')
    .map((f) => `${f.find('.stu-read__value').text()} ${f.find('.stu-read__label').text()}`);
const books = (s: Screen) => s.wrapper.findAll('.stu-read__book b').map((b) => b.text());
const labels = (s: Screen) => s.wrapper.findAll('.analytics-filter__box').map((b) => b.text());
/** The last drawing of the chart in an area of the page. */
const AREAS = { radar: '.ability-radar__area', basic: '.stu-read__basic', homework: '.stu-read__homework' };
/**
 * Finds the chart by its canvas's parent and takes the newest configuration drawn. It throws when
 * the area has no chart, so a case expecting none looks at `s.charts` instead.
 */
const chartOf = (s: Screen, area: keyof typeof AREAS): ChartConfiguration =>
  s.charts.find((c) => c.canvas.parentElement!.matches(AREAS[area]))!.draws.at(-1)!;

beforeEach(() => {
  // Must run before the page is mounted, so that the timers it starts are fake ones.
  vi.useFakeTimers();
});

describe('stuPersonalReadData', () => {
  it('asks for the school years, then radar, summary, homework and history of the last year', async () => {
    // The stored 5 is a position in the month list, not a month: position 1 is September, as a
    // later case shows, so 5 is January.
    const s = await mount(studentReadRoutes(), { storage: { month_index: '5' } });
    const year = SCHOOL_YEARS[2];
    // Comparing the whole list fixes the order and also rules out further requests.
    expect(asked(s)).toEqual([
      'getUserPeriodYear',
      `getAnsBookQuestions?year=${year}&month=1`,
      `getReadBookInfo?year=${year}&month=1`,
      `getStudentDynamicInfos?year=${year}&month=1`,
      'getReadBookList?indexPage=1&pageSize=10',
    ]);
    expect(labels(s)).toEqual([year, '一月']);
    expect(s.wrapper.findAll('.stu-read__heading').map((h) => h.text())).toEqual([
      '阅读能力雷达图',
      '基础阅读数据统计',
      '作业提交率',
      '书籍阅读历史',
    ]);
  });

  it('shows the headline figures, the kinds in their own order and the axis maxima of the summary', async () => {
    const s = await mount();
    expect(figures(s)).toEqual([
      '12.5万字 总阅读量',
      '3小时 总阅读时长',
      '200字/分钟 阅读速度',
      '3/5份 读书任务作业',
      '2/2份 挑战任务作业',
      '1/4份 读写任务作业',
      '11册 书籍阅读量',
    ]);
    // The figures are already there, but the legend stays hidden until the clock moves on.
    expect(s.wrapper.find('.stu-read__legend').isVisible()).toBe(false);
    await s.advance(100);
    expect(s.wrapper.find('.stu-read__legend').isVisible()).toBe(true);

    const basic = chartOf(s, 'basic');
    const scales = basic.options!.scales as Record<string, { max?: number; display?: boolean }>;
    // The axes end at the summary's maxima, not at the values drawn: 3 hours on an axis to 6 fill
    // half of it, and a speed of 200 on one to 300 fills two thirds.
    expect([scales.v0.max, scales.v1.max, scales.v2.max]).toEqual([12.5, 6, 300]);
    expect(basic.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['阅读总量', [12.5]],
      ['阅读时长', [3]],
      ['阅读速度', [200]],
    ]);
    expect(basic.options!.plugins!.barValues!.texts).toEqual([['12.5万字'], ['3小时'], ['200字/分钟']]);
    // The cast lets the test pass a bare object; the callback needs no more than the dataset's
    // index to build its text.
    const tooltip = basic.options!.plugins!.tooltip!.callbacks!.label as unknown as (item: object) => string;
    expect(tooltip({ datasetIndex: 1 })).toBe(' 阅读时长：3小时');

    const homework = chartOf(s, 'homework');
    expect(homework.data.labels).toEqual(['读书任务', '挑战任务', '读写任务']);
    // Totals come first and the submitted counts second, so 5 and 3 belong to the figure "3/5份".
    expect(homework.data.datasets.map((d) => d.data)).toEqual([
      [5, 2, 4],
      [3, 2, 1],
    ]);
    expect(homework.options!.plugins!.barValues!.texts![0]).toEqual(['3份/5份', '2份/2份', '1份/4份']);
    expect(chartOf(s, 'radar').data.datasets).toHaveLength(2);
    expect(s.wrapper.findAll('.ability-radar__table tbody tr')).toHaveLength(2);
    expect(books(s)).toEqual(['书1', '书2', '书3']);
    expect(s.wrapper.find('.stu-read__book-figures').text()).toBe(
      '阅读进度 5%阅读时长 1小时阅读字数 1.5万字阅读速度 201字/分钟',
    );
  });

  it('shows the fixed texts before the answers, for a kind missing and for answers of no use', async () => {
    // Holding the summary back lets the first check see the page before that answer is in.
    const late = held(ok(null));
    const s = await mount(
      studentReadRoutes({
        summary: late.spec,
        history: ok({ list: 'x', paging: null }),
        homework: ok([
          { name: '读书任务', use: 'x', total: 2 },
          { name: '挑战任务', use: 1, total: 3 },
        ]),
      }),
    );
    // An entry with an unusable `use` loses its total too: "x" of 2 reads "/份", just like the
    // third kind, which the answer leaves out. The sound entry between them still shows 1/3.
    expect(figures(s).map((f) => f.split(' ')[0])).toEqual([
      '万字',
      '小时',
      '字/分钟',
      '/份',
      '1/3份',
      '/份',
      '册',
    ]);
    late.release();
    await s.advance(100);
    expect(figures(s)[0]).toBe('万字 总阅读量');
    // Missing figures are drawn as null, not as 0, so they cannot pass for measured zeros.
    expect(chartOf(s, 'basic').data.datasets.map((d) => d.data)).toEqual([[null], [null], [null]]);
    expect(s.wrapper.find('.no-reading').text()).toBe('( •_•)暂无阅读记录，先去读读书吧～');
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it.each([
    ['no school years', ok({ periodYearList: [] })],
    ['a school-year list that is no list', ok({ periodYearList: '2025-2026' })],
  ])('with %s asks for no year-bound data', async (_case, years) => {
    const s = await mount(studentReadRoutes({ years }));
    expect(asked(s).filter((a) => a.includes('year='))).toEqual([]);
    expect(labels(s)[0]).toBe('');
    // The history needs no school year: an empty list still has it, an answer of no use nothing.
    expect(books(s)).toHaveLength(_case === 'no school years' ? 3 : 0);
    expect(figures(s)[3]).toBe('/份 读书任务作业');
    await s.advance(100);
    // Without a school year nothing is drawn, even after the delay that brings up the charts
    // elsewhere.
    expect(s.charts).toEqual([]);
  });

  // A page holds ten books: a total of 10 is complete after the first page, while 11 leaves one
  // for a second.
  it.each([
    [10, 1],
    [11, 2],
  ])('with a history total of %i asks for %i page(s)', async (total, pages) => {
    const s = await mount(
      studentReadRoutes({ history: [historyPage(1, 10, total), historyPage(11, 1, total)] }),
    );
    // Reaching the end of the list asks for the next page only if the total leaves more to load.
    s.scrollListToEnd();
    await s.advance(500);
    expect(asked(s).filter((a) => a.startsWith('getReadBookList'))).toHaveLength(pages);
    expect(books(s)).toHaveLength(pages === 2 ? 11 : 10);
  });

  it('starts the history over at page 1 after a month choice at page 3, and stores the month, not the year', async () => {
    const s = await mount(
      studentReadRoutes({
        // Answers according to the page asked for: page 3 starts at book 21, and the total of 35
        // leaves more to load.
        history: (r) => {
          const n = Number(new URL(r.url).searchParams.get('indexPage'));
          return historyPage((n - 1) * 10 + 1, 10, 35);
        },
      }),
    );
    // Two scrolls on top of the first page bring the list to page 3, hence 30 books.
    for (let i = 0; i < 2; i++) {
      s.scrollListToEnd();
      await s.advance(500);
    }
    expect(books(s)).toHaveLength(30);
    await choose(s, 'month', 1);
    await choose(s, 'period', 0);
    expect(books(s).slice(0, 2)).toEqual(['书1', '书2']);
    // Ten books, not forty: the new choice replaces the list instead of adding to it.
    expect(books(s)).toHaveLength(10);
    // Still the month's position after the year was chosen as well, so the second choice did not
    // overwrite it.
    expect(window.localStorage.getItem('month_index')).toBe('1');
    // The last four requests are one full round for the new choice; the list of school years is
    // not asked for again.
    expect(asked(s).slice(-4)).toEqual([
      `getAnsBookQuestions?year=${SCHOOL_YEARS[0]}&month=9`,
      `getReadBookInfo?year=${SCHOOL_YEARS[0]}&month=9`,
      `getStudentDynamicInfos?year=${SCHOOL_YEARS[0]}&month=9`,
      'getReadBookList?indexPage=1&pageSize=10',
    ]);
    // Page 2 comes next, not page 4, which shows that the page counter was reset along with the
    // list.
    s.scrollListToEnd();
    await s.advance(500);
    expect(asked(s).at(-1)).toBe('getReadBookList?indexPage=2&pageSize=10');
  });

  it("keeps a late answer of an earlier choice off the new one's history, radar and figures", async () => {
    const lateHistory = held(historyPage(90, 10, 10));
    const lateSummary = held(ok({ readWordNum: 99 }));
    const lateRadar = held(ok(studentRadar(6)));
    // Answers in an array serve successive requests: the first round gets the held ones, the round
    // after the month choice the ready ones.
    const s = await mount(
      studentReadRoutes({
        history: [lateHistory.spec, historyPage(1, 2, 2)],
        summary: [lateSummary.spec, ok({ readWordNum: 1 })],
        radar: [lateRadar.spec, ok(studentRadar(1))],
      }),
    );
    // The second round is answered while the first is still pending, so the releases below make
    // the older answers arrive last.
    await choose(s, 'month', 2);
    lateHistory.release();
    lateSummary.release();
    lateRadar.release();
    await s.advance(100);
    expect(books(s)).toEqual(['书1', '书2']);
    expect(figures(s)[0]).toBe('1万字 总阅读量');
    expect(chartOf(s, 'radar').data.datasets).toHaveLength(1);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('sends nothing for a %s userId', async (_case, userId) => {
    const s = await mount(studentReadRoutes(), { userId });
    // Not even the school years are asked for, as every endpoint's path needs the id.
    expect(s.requests).toEqual([]);
    expect(figures(s)[0]).toBe('万字 总阅读量');
  });

  it.each(['..', '../x', '.', 'a/b?c#d'])(
    'keeps the userId %s inside its one path segment',
    async (userId) => {
      const s = await mount(studentReadRoutes(), { userId });
      // Each prefix ends in a slash, so what follows it should be the id alone.
      const ENDPOINTS = [
        '/rest/vezudovoroz/getUserPeriodYear/',
        '/rest/vezudovoroz/personstatistics/getAnsBookQuestions/',
        '/rest/vezudovoroz/personstatistics/getReadBookInfo/',
        '/rest/vezudovoroz/personstatistics/getStudentDynamicInfos/',
        '/rest/vezudovoroz/getReadBookList/',
      ];
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(s.requests.length).toBeGreaterThan(0);
      for (const r of s.requests) {
        // `URL` resolves dot segments: an id of ".." taken as a path step would remove the
        // endpoint's name, and no prefix would match.
        const path = new URL(r.url).pathname;
        const endpoint = ENDPOINTS.find((e) => path.startsWith(e));
        expect(endpoint, path).toBeDefined();
        // Catches an id such as "a/b?c#d" whose slash was sent unencoded and split it into two
        // segments.
        expect(path.slice(endpoint!.length), path).not.toMatch(/\//);
      }
    },
  );

  it('keeps a name with quotes and markup as text in the title bar and on the page', async () => {
    const name = '<b>"小"</b>&';
    const s = await mount(studentReadRoutes(), { username: name });
    // The title reaches the native side as JSON text, so it is parsed first; the quotes in the
    // name must survive that.
    expect(JSON.parse(s.android()[1][1] as string).title[0].name).toBe(`${name}的阅读数据`);
    // The page uses `b` for its own book titles, so the check looks for one nested in another.
    expect(s.wrapper.find('b b').exists()).toBe(false);
  });
});
