/*
 * Mounts the evaluation report page on a fake backend with a fake app shell and checks what it
 * shows, requests and hands over. The query in the address decides the kind of report, and the
 * report's answer sets off the follow-up requests for courses and books. Timers are faked before
 * each test, so charts, transitions and waits move on only when a test advances the clock. The QR
 * code module is replaced by a recorder whose counters are shared by the tests and must be cleared
 * before each one that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, refuse } from '@/runtime/testing/fakeBackend';
import { mountScreen, type ScreenOptions } from '@/runtime/testing/screenKit';
import EvaluationReport from './evalutioin_report.vue';
import {
  APP_BOOKS,
  APP_PLANS,
  CLASS_REPORT,
  evaluationReport,
  OPEN_PLAN,
  recommendedBook,
  recommendedBooks,
  recommendedPlan,
  REPORT_DESKTOP_USER,
  SHARE,
  STUDENT_REPORT,
  WEB_BOOKS,
  EVALUATION,
  REPORT_CLASS,
  REPORT_PAGE,
  REPORT_STUDENT,
  reportQuery,
  reportRoutes,
} from './report/fixtures';

/**
 * Taken from the parameter of reportQuery, so the tests can't pass a query field that the builder
 * doesn't accept.
 */
type Query = Parameters<typeof reportQuery>[0];

/**
 * The options are spread last and shallowly. A test that passes its own `routes` therefore
 * replaces the whole default set, which is why many tests spread reportRoutes() again before
 * overriding one answer.
 */
function mount(query: Query = {}, options: ScreenOptions = {}) {
  return mountScreen(EvaluationReport, `${REPORT_PAGE}?${reportQuery(query)}`, {
    folder: 'evaluation',
    routes: reportRoutes(),
    ...options,
  });
}

/**
 * The keys are present but undefined so that they take the place of the default values. Without a
 * classId the page asks for the student report.
 */
const student = { classId: undefined, identity: undefined };
/**
 * The capital R and the question mark match both classReport? and studentReport? but none of the
 * recommendation addresses. followUps uses the same text to take the remaining requests.
 */
const reportRequests = (s: { requests: { url: string }[] }) =>
  s.requests.filter((r) => r.url.includes('Report?'));
const headings = (s: { wrapper: { findAll(q: string): { text(): string }[] } }) =>
  s.wrapper.findAll('h2').map((h) => h.text());
const footer = (s: Awaited<ReturnType<typeof mount>>) => s.wrapper.find('.report__footer').text();
type RadarScale = { startAngle: number; place: { radius: number }; pointLabels: { font: { size: number } } };
/**
 * Only a radar has the `r` scale. On a bar chart this returns undefined, so callers must check the
 * chart type before reading a field from it.
 */
const scaleOf = (config: { options?: unknown }) => (config.options as { scales: { r: RadarScale } }).scales.r;

// The clock has to be faked before the page mounts, or the 90 ms chart delay would run in real
// time and advance() would not control it.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('evalutioin_report', () => {
  it('reads a class report: its request, its title bar, its sections and four charts 90 ms later', async () => {
    const s = await mount();
    // Comparing the whole list also proves that the report is requested once and not repeated.
    expect(reportRequests(s).map((r) => r.url)).toEqual([
      `https://api.test:8001/evaluation/api/teacherEvaluation/classReport?evaluationId=${EVALUATION}&classId=${REPORT_CLASS}`,
    ]);
    expect(s.requests[0].headers['apt-version']).toBeUndefined();
    // A recorded Android call is the method name followed by its arguments. The argument is JSON
    // text, so this comparison fixes the order of the keys as well as their values.
    expect(s.android('updateTitle')).toEqual([
      [
        'updateTitle',
        '{"title":[{"name":"","status":""}],"left_img":"white_return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1","navBgColor":"#009DCE","lineShow":"0"}',
      ],
    ]);
    expect(headings(s)).toEqual([
      '班级阅读能力等级',
      '阅读能力分布',
      '阅读能力详述',
      '能力数据比对',
      '阅读课程推荐',
    ]);
    expect(s.wrapper.find('.report-level__badge').text()).toBe('熟练级阅读者');
    expect(s.wrapper.findAll('.report-dimension__head').map((d) => d.text())).toEqual([
      '提取检索31分待提高',
      '推断解释78分卓越',
    ]);
    // The first dimension has 31 points and is rated 待提高; its score and the background of its
    // badge must share one colour.
    const score = s.wrapper.find('.report-dimension__score').element as HTMLElement;
    const badge = s.wrapper.find('.report-dimension__badge').element as HTMLElement;
    expect([score.style.color, badge.style.backgroundColor]).toEqual(['#FF807F', '#FF807F']);
    expect(s.text()).toContain('超过全国83.5%的同年级班级');
    const cells = (row: { findAll(q: string): { text(): string }[] }) =>
      row.findAll('th, td').map((c) => c.text());
    // Years without a value show a dash, so last year's row keeps its six cells and stays aligned
    // with this year's.
    expect(s.wrapper.findAll('.report-table__row').map(cells)).toEqual([
      ['今年', '48', '58', '72', '82', '92'],
      ['去年', '42', '-', '-', '76', '83'],
    ]);
    expect(footer(s)).toBe('墨川书舍于2020年03月05日提供此阅读能力测评报告');
    expect(s.wrapper.find('.report-cover').text()).toContain('2026-2027学年');

    // Two steps pin the delay exactly: nothing is drawn after 89 ms, and one more millisecond
    // brings all four charts.
    expect(s.charts).toEqual([]);
    await s.advance(89);
    expect(s.charts).toEqual([]);
    await s.advance(1);
    const drawn = s.charts.map((c) => c.draws[0]);
    expect(drawn.map((c) => c.type)).toEqual(['radar', 'bar', 'radar', 'radar']);
    // Index 1 is the bar chart and is left out. The level radar and this year's radar share the
    // green line, while last year's radar is blue.
    const lines = drawn.map((c) => c.data.datasets[0].borderColor);
    expect([lines[0], lines[2], lines[3]]).toEqual(['#0FDD79', '#0FDD79', '#37A7FF']);
    // The type check comes first because a bar chart has no `r` scale and reading startAngle from
    // it would throw. That is why its entry is false rather than an angle.
    expect(drawn.map((c) => c.type === 'radar' && scaleOf(c).startAngle)).toEqual([0, false, 0, -45]);
    expect(scaleOf(drawn[0]).place.radius).toBe(0.61);
    expect(drawn[1].data.datasets[0].data).toEqual([0, 5, 12, 3]);
    // Ties the first chart to the canvas inside the level section, so the order of the list above
    // can be read as the order of the charts on the page.
    expect(s.wrapper.find('.report-level canvas').element).toBe(s.charts[0].canvas);
  });

  // An absent and an empty classId must both lead to the student report, even when the viewer's
  // identity is `tea`: the class id decides, not the identity.
  it.each([
    ['without classId', student],
    ['with an empty classId', { classId: '', identity: 'tea' }],
  ])(
    'reads a student report %s: teal title bar, no distribution, compared with students',
    async (_c, query) => {
      const s = await mount(query);
      expect(reportRequests(s).map((r) => r.url)).toEqual([
        `https://api.test:8001/evaluation/api/teacherEvaluation/studentReport?evaluationId=${EVALUATION}&userId=${REPORT_STUDENT}`,
      ]);
      expect(JSON.parse(s.android('updateTitle')[0][1] as string).navBgColor).toBe('#00C0CE');
      expect(headings(s)).not.toContain('阅读能力分布');
      expect(s.text()).toContain('超过全国12%的同年级学生');
      await s.advance(90);
      // The bar chart belongs to the distribution section, so it goes together with that heading
      // and three radars remain.
      expect(s.charts.map((c) => c.draws[0].type)).toEqual(['radar', 'radar', 'radar']);
    },
  );

  it('sends the title bar to iOS in the same words', async () => {
    const s = await mount({}, { platform: 'ios' });
    // The iOS side receives an object where Android receives JSON text, so the fields are compared
    // without parsing.
    expect(s.ios('TitleModel')).toEqual([expect.objectContaining({ navBgColor: '#009DCE', lineShow: '0' })]);
  });

  it('on the desktop sends no title bar, names the document and draws radars at 60 % in 16 px', async () => {
    const s = await mount({ device_type: 'web' }, { platform: 'desktop' });
    // An empty call list means that nothing at all went to an app shell, not just that the title
    // was skipped.
    expect(s.calls).toEqual([]);
    expect(document.title).toBe('阅读能力测评报告');
    await s.advance(90);
    expect([
      scaleOf(s.charts[0].draws[0]).place.radius,
      scaleOf(s.charts[0].draws[0]).pointLabels.font.size,
    ]).toEqual([0.6, 16]);
  });

  it('registers submit and no preview or initData', async () => {
    await mount();
    const own = window as unknown as Record<string, unknown>;
    expect(typeof own.submit).toBe('function');
    // The `??` falls through to `preview` when `initData` is missing, so one undefined result
    // covers both names.
    expect(own.initData ?? own.preview).toBeUndefined();
  });

  // The answer is held back until release(). Waiting 500 ms first, far beyond the 90 ms delay,
  // shows that the chart timer starts with the report's arrival and not with the mount. The first
  // heading is empty because its text comes from the report.
  it('shows the headings, the heart and an empty badge before the report, and no chart', async () => {
    const late = held(ok(evaluationReport()));
    const s = await mount({}, { routes: { [CLASS_REPORT]: late.spec } });
    expect(headings(s)).toEqual(['', '阅读能力分布', '阅读能力详述']);
    expect(s.wrapper.find('.report-level__heart').exists()).toBe(true);
    expect(s.wrapper.find('.report-level__badge').text()).toBe('');
    await s.advance(500);
    expect(s.charts).toEqual([]);
    late.release();
    await s.advance(90);
    expect(s.charts).toHaveLength(4);
  });

  // Three ways to end up without a report: an HTTP error, a 200 whose body carries an error code
  // and no data, and data of the wrong type. The page must look the same after each, with the date
  // simply left out of the footer.
  it.each([
    ['a failed request', fail(500)],
    ['an answer without data', { status: 200, body: { code: 500, message: 'x' } }],
    ['data that is no report', ok('x')],
  ])('after %s keeps the headings, a footer without a date and draws nothing', async (_c, answer) => {
    const s = await mount({}, { routes: { [CLASS_REPORT]: answer } });
    await s.advance(200);
    expect(headings(s)).toEqual(['', '阅读能力分布', '阅读能力详述']);
    expect(footer(s)).toBe('墨川书舍于提供此阅读能力测评报告');
    expect(s.charts).toEqual([]);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('composes what a malformed report holds, without "undefined", "NaN" or "null" on screen', async () => {
    // Each field is broken in its own way: lists that are text or an object, a score that is no
    // number, a null percentage and an unreadable date. One bad field must not stop the others
    // from being shown.
    const malformed = evaluationReport({
      rankContentList: ['标题'],
      rankRadarEventList: [{ value: [1, 2] }],
      readEventList: 'x',
      readContentList: { a: 1 },
      dimensionalityEntityList: [
        { dimensionalName: '甲', dimensionalCore: 'x', percent: null, content: [null] },
      ],
      lastComparRadarEventList: 'x',
      createTime: 'not a date',
    });
    const s = await mount({}, { routes: reportRoutes(malformed) });
    await s.advance(90);
    expect(headings(s)[0]).toBe('标题');
    // the level radar with two scores and the gaps, this year's radar; no bars, nor last year's radar
    expect(s.charts.map((c) => c.draws[0].data.datasets[0].borderColor)).toEqual(['#0FDD79', '#0FDD79']);
    // Two scores go onto five axes. The first stays at index 0 and the second lands at index 4, so
    // the scores after the first fill the axes from the end backwards, and missing ones are null
    // gaps rather than zeros.
    expect(s.charts[0].draws[0].data.datasets[0].data).toEqual([1, null, null, null, 2]);
    expect(footer(s)).toBe('墨川书舍于提供此阅读能力测评报告');
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('keeps a chart drawn in dark mode when the shell switches to light, restyling the page', async () => {
    const s = await mount({ appearanceMode: 'dark' });
    await s.advance(90);
    // callback() calls the function the page has registered for the shell, just as the app would.
    await s.callback('switchAppearanceMode', 'light');
    await s.advance(500);
    expect(s.wrapper.find('.report').classes()).not.toContain('report--dark');
    // One draw per chart even after 500 ms means the switch changes the page's classes but redraws
    // nothing. The labels therefore keep the light grey chosen for the dark background.
    expect(s.charts.map((c) => c.draws.length)).toEqual([1, 1, 1, 1]);
    const labels = (s.charts[0].draws[0].options as { scales: { r: { pointLabels: { color: string } } } })
      .scales.r;
    expect(labels.pointLabels.color).toBe('#f0f0f0');
  });

  it('sends a missing evaluationId or userId as the service gets it', async () => {
    const s = await mount({ ...student, evaluationId: undefined, userId: undefined });
    // Missing ids go out as the word null, not as an empty value or a dropped parameter. The `$`
    // also rules out further parameters after userId.
    expect(s.requests[0].url).toMatch(/studentReport\?evaluationId=null&userId=null$/);
  });

  // The border is inclusive: 1200 px is already wide, 1199 px is not.
  it.each([
    ['the desktop layout at 1200', 1200, true],
    ['the phone at 1199', 1199, false],
  ])('takes %s', async (_c, width, wide) => {
    const s = await mount({}, { width });
    expect(s.wrapper.find('.report').classes().includes('report--wide')).toBe(wide);
  });
});

describe('the cover', () => {
  const cover = (s: Awaited<ReturnType<typeof mount>>) => s.wrapper.find('.report-cover');

  // Dispatches one touch event with a chosen time and returns it, so that a test can see whether
  // the page cancelled it.
  function touch(s: Awaited<ReturnType<typeof mount>>, type: string, pageY: number, timeStamp: number) {
    const target = cover(s).element;
    const point = new Touch({ identifier: 0, target, pageY });
    // On touchend the finger is no longer in `touches`, only in `changedTouches`, as in a browser.
    // Without `cancelable`, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const event = new TouchEvent(type, {
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
      cancelable: true,
    });
    // An event's timeStamp is read-only and set when it is created, so an own property shadows it
    // to give the gesture an exact duration.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    target.dispatchEvent(event);
    return event;
  }

  /** A gesture from y 700 through the given points, ending `ms` after it began. */
  async function gesture(s: Awaited<ReturnType<typeof mount>>, moves: readonly number[], ms: number) {
    touch(s, 'touchstart', 700, 1000);
    // Spreads the moves evenly between start and end. With two moves in 300 ms they fall at 1100
    // and 1200, and the end at 1300.
    moves.forEach((y, i) => touch(s, 'touchmove', y, 1000 + ((i + 1) * ms) / (moves.length + 1)));
    // The finger lifts where the last move left it, or at the starting point when there was no
    // move.
    touch(s, 'touchend', moves.at(-1) ?? 700, 1000 + ms);
    await s.settle();
  }

  // Joins position and transition in one string, since the transition tells the cases apart: 10 ms
  // while following the finger, 300 ms when leaving and 600 ms when returning.
  const style = (s: Awaited<ReturnType<typeof mount>>) => {
    const el = cover(s).element as HTMLElement;
    return `${el.style.top} ${el.style.transition}`;
  };

  // A fixed height of 800 makes half the window 400 px, the distance on which the slow drags below
  // depend.
  beforeEach(() => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  });

  // Each limit is tested from both sides. A flick must cover more than 20 px and last longer than
  // 160 ms: 700 to 675 is 25 px and counts, 700 to 680 is exactly 20 and doesn't. A slow drag
  // needs at least half the window: 700 to 300 is 400 px and leaves, 700 to 301 is 399 and
  // returns.
  it.each([
    ['a flick of 25 px in 300 ms', 'away', [690, 675], 300],
    ['a flick of exactly 20 px', 'back', [690, 680], 300],
    ['a flick of exactly 160 ms', 'back', [690, 675], 160],
    ['a flick of 450 ms', 'away', [690, 675], 450],
    ['a slow drag over half the window', 'away', [500, 300], 2000],
    ['a slow drag a pixel shorter', 'back', [500, 301], 2000],
    ['a drag downwards', 'back', [750, 800], 300],
  ] as const)('%s sends the cover %s', async (_c, where, moves, ms) => {
    const s = await mount();
    await gesture(s, moves, ms);
    expect(style(s)).toBe(where === 'away' ? '-100vh top 300ms' : '0px top 600ms');
    // The 300 ms match the leaving transition. Only after it is the cover removed from the page,
    // while a cover that came back stays.
    await s.advance(300);
    expect(cover(s).exists()).toBe(where !== 'away');
  });

  it('follows the finger upwards over 10 ms, stays at 0 below the start, and no move scrolls the page', async () => {
    const s = await mount();
    touch(s, 'touchstart', 700, 0);
    // 640 is 60 px above the start at 700, hence a top of -60px. The later move to 720 would give
    // +20 and is held at 0.
    const move = touch(s, 'touchmove', 640, 50);
    await s.settle();
    expect(style(s)).toBe('-60px top 10ms');
    expect(move.defaultPrevented).toBe(true);
    touch(s, 'touchmove', 720, 80);
    await s.settle();
    expect(style(s)).toBe('0px top 10ms');
  });

  // The first gesture leaves 399 px behind. If that distance survived into the second touch, 399
  // px in 300 ms would pass as a flick and send the cover away, so each touchstart has to begin
  // from zero.
  it('brings the cover back after a touch without a move, whatever the gesture before it', async () => {
    const s = await mount();
    await gesture(s, [500, 301], 2000);
    await gesture(s, [], 300);
    expect(style(s)).toBe('0px top 600ms');
  });

  it('stands in the flow in the desktop layout, where no gesture moves it', async () => {
    const s = await mount({}, { width: 1280 });
    await gesture(s, [690, 675], 300);
    await s.advance(300);
    expect(cover(s).classes()).toContain('report-cover--wide');
    // An empty `top` shows that the gesture wrote no inline position at all, which differs from
    // the 0px of a cover that was moved and returned.
    expect((cover(s).element as HTMLElement).style.top).toBe('');
  });
});

/**
 * vi.mock is lifted above the imports, so its factory can't rely on ordinary constants of this
 * module. vi.hoisted lifts this record along with it.
 */
const codes = vi.hoisted(() => ({ drawn: [] as string[], created: 0 }));
// Replaces the drawing of the code: `created` counts how often a drawer is made, and `drawn` keeps
// the texts it was asked to encode.
vi.mock('./report/qrCode', () => ({
  create_code: () => {
    codes.created++;
    return { makeCode: async (text: string) => void codes.drawn.push(text) };
  },
}));

type Mounted = Awaited<ReturnType<typeof mount>>;
const DESKTOP = { device_type: 'web' };
/**
 * Adds the desktop query, platform and stored userRole. A test that passes its own `storage`
 * replaces the stored role entirely.
 */
const desktopMount = (query: Query = {}, options: ScreenOptions = {}) =>
  mount(
    { ...DESKTOP, ...query },
    { platform: 'desktop', storage: { userRole: REPORT_DESKTOP_USER }, ...options },
  );
/** The requests after the report's, as "METHOD address apt-version". */
const followUps = (s: Mounted) =>
  s.requests
    .filter((r) => !r.url.includes('Report?'))
    .map(
      (r) => `${r.method} ${r.url.replace(/^https:\/\/api\.test/, '')} ${r.headers['apt-version'] ?? '-'}`,
    );
/**
 * Reads any element with this class, so it also finds a label that is no real button. tapPlan asks
 * for `button` elements and fails if there is none at that index.
 */
const button = (s: Mounted) => s.wrapper.findAll('.report-plan__button').map((b) => b.text());
const tapPlan = async (s: Mounted, i = 0) => {
  await s.wrapper.findAll('button.report-plan__button')[i].trigger('click');
  await s.settle();
};
/**
 * Bodies are returned as JSON text, so tests that compare them also check the order of the keys.
 */
const posted = (s: Mounted, path: string) =>
  s.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.stringify(r.body));
const bookNames = (s: Mounted) => s.wrapper.findAll('.report-book__name').map((b) => b.text());
const GRADE = encodeURIComponent('三年级');

describe('the recommendations', () => {
  // The record lives as long as the module, so without this reset the counts of earlier tests
  // would leak into later ones.
  beforeEach(() => {
    codes.drawn = [];
    codes.created = 0;
  });

  // Books are asked for on student reports only, three in the app and eight on the desktop. The
  // desktop course request needs a userId from the stored userRole; without that role it is
  // dropped, while the books are still requested.
  it.each([
    [
      'a class report in the app',
      {},
      'android',
      undefined,
      [
        `GET :9001/rest/vezudovoroz/company/randomRecommendCompanyTask?gradeName=${GRADE}&level=3&evaluationId=${EVALUATION}&pageSize=1 3.6`,
      ],
    ],
    [
      'a student report in the app',
      student,
      'android',
      undefined,
      [
        `GET :9001/rest/vezudovoroz/company/randomRecommendCompanyTask?gradeName=${GRADE}&level=3&evaluationId=${EVALUATION}&pageSize=1 3.6`,
        `GET :9001/rest/vezudovoroz/randomRecommendBook?gradeName=${GRADE}&level=3&pageSize=3 3.6`,
      ],
    ],
    [
      'a class report on the desktop',
      DESKTOP,
      'desktop',
      REPORT_DESKTOP_USER,
      [
        `GET :9006/rest/zadivivu/company/tea/randomRecommendCompanyTask?gradeName=${GRADE}&level=3&pageSize=1&userId=${'d'.repeat(32)}&evaluationId=${EVALUATION} 7.7.2`,
      ],
    ],
    [
      'a student report on the desktop',
      { ...student, ...DESKTOP },
      'desktop',
      REPORT_DESKTOP_USER,
      [
        `GET :9006/rest/zadivivu/company/tea/randomRecommendCompanyTask?gradeName=${GRADE}&level=3&pageSize=1&userId=${'d'.repeat(32)}&evaluationId=${EVALUATION} 7.7.2`,
        `GET :9006/rest/zadivivu/randomRecommendBook?gradeName=${GRADE}&level=3&pageSize=8 7.7.2`,
      ],
    ],
    [
      'a student report on the desktop without userRole',
      { ...student, ...DESKTOP },
      'desktop',
      undefined,
      [`GET :9006/rest/zadivivu/randomRecommendBook?gradeName=${GRADE}&level=3&pageSize=8 7.7.2`],
    ],
  ] as const)(
    'after %s asks for these, each with its own apt-version',
    async (_c, query, platform, role, asked) => {
      const s = await mount(query as Query, { platform, storage: role ? { userRole: role } : {} });
      expect(followUps(s)).toEqual(asked);
      expect(s.requests[0].headers['apt-version']).toBeUndefined();
    },
  );

  it('asks for nothing after a failed report', async () => {
    // The recommendation routes stay answerable here, so the empty list proves that the page never
    // asked, not that the answers failed.
    const s = await mount(student, { routes: { ...reportRoutes(), [STUDENT_REPORT]: fail(500) } });
    expect(followUps(s)).toEqual([]);
  });

  // For a teacher a tap on a class report only hands the course on, so the button keeps its text.
  // For the student or a viewer without identity the tap opens the course itself and the text
  // changes. A teacher sees no button on a single student's report.
  it.each([
    ['a teacher on a class report', {}, ['点击立即开启课程'], ['点击立即开启课程']],
    ['a teacher on a student report', { classId: undefined }, [], []],
    ['a student on his own report', student, ['点击立即开启课程'], ['课程已开启']],
    [
      'a viewer without identity on a class report',
      { identity: undefined },
      ['点击立即开启课程'],
      ['课程已开启'],
    ],
  ])('shows %s the plan buttons %j, then after a tap %j', async (_c, query, before, after) => {
    const s = await mount(query as Query);
    expect(button(s)).toEqual(before);
    if (before.length) await tapPlan(s);
    expect(button(s)).toEqual(after);
  });

  it('hands the class course to the plan editor on every tap, built from the first of several courses', async () => {
    const s = await mount(
      {},
      { routes: { ...reportRoutes(), [APP_PLANS]: ok([recommendedPlan(1), recommendedPlan(2)]) } },
    );
    expect(button(s)).toEqual(['点击立即开启课程', '点击立即开启课程']);
    // The second course is tapped before the first, yet both calls must carry the plan of 书1: the
    // plan comes from the first course, whichever button was used.
    await tapPlan(s, 1);
    await tapPlan(s, 0);
    const plan = `{"className":"三年级三年级（1）班","classId":"${REPORT_CLASS}","bookId":"${'b1'.padEnd(32, '0')}","coverUrl":"https://api.test:9006/rest/upload/onlineshow/covers/1.svg","bookName":"书1","author":"作者1","contentsNum":15,"pushTime":"19:30"}`;
    expect(s.android('transToEvalClassReport')).toEqual([
      ['transToEvalClassReport', plan],
      ['transToEvalClassReport', plan],
    ]);
    expect(s.text()).toContain('课程共15期，预计30天');
    const ios = await mount({}, { platform: 'ios' });
    await tapPlan(ios);
    // iOS gets the same JSON text, wrapped as `data` in an object that names the action.
    expect(ios.ios('MineModel')).toEqual([{ type: 'local', action: 'createReadingPlan', data: plan }]);
  });

  it('opens a student\u2019s course with the two requests in turn, the second only after a 200', async () => {
    // Fixes the time at noon on 1 January 2027, as months count from 0. The expected beginTime is
    // noon on the next day, one day after the tap.
    vi.setSystemTime(new Date(2027, 0, 1, 12));
    const s = await mount({ ...student, identity: 'stu' });
    await tapPlan(s);
    const book = 'b1'.padEnd(32, '0');
    const me = '7'.repeat(32);
    expect(posted(s, 'appraisalAddCompanyReads')).toEqual([
      `{"beginTime":${new Date(2027, 0, 2, 12).getTime()},"bookId":"${book}","level":4,"orgIds":["${me}"],"pushTime":"19:30","pushType":2,"readSpeed":300,"readTimes":15,"status":0,"userId":"${me}"}`,
    ]);
    expect(posted(s, 'saveEvaluationUserCompany')).toEqual([
      `{"bookId":"${book}","evaluationId":"${EVALUATION}","gradeName":"三年级","level":4,"userId":"${REPORT_STUDENT}"}`,
    ]);
    expect(s.requests.filter((r) => r.method === 'POST').map((r) => r.headers['apt-version'])).toEqual([
      '3.6',
      '3.6',
    ]);
  });

  // The second tap must send the opening request again: whatever blocks double taps has to be
  // released on a refusal and on a failure too, or the student could not retry.
  it.each([
    ['a refusal', refuse(417, '不行')],
    ['a failure', fail(500)],
  ])('leaves the button as it was after %s, and sends no second request', async (_c, answer) => {
    const s = await mount(student, { routes: { ...reportRoutes(), [OPEN_PLAN]: answer } });
    await tapPlan(s);
    expect(button(s)).toEqual(['点击立即开启课程']);
    expect(posted(s, 'saveEvaluationUserCompany')).toEqual([]);
    await tapPlan(s);
    expect(posted(s, 'appraisalAddCompanyReads')).toHaveLength(2);
  });

  // The first request is still held when the second tap comes, so that tap must be ignored. The
  // button changes only once the answer has arrived.
  it('sends one opening for two quick taps', async () => {
    const late = held(ok(null));
    const s = await mount(student, { routes: { ...reportRoutes(), [OPEN_PLAN]: late.spec } });
    await tapPlan(s);
    await tapPlan(s);
    late.release();
    await s.settle();
    expect(posted(s, 'appraisalAddCompanyReads')).toHaveLength(1);
    expect(button(s)).toEqual(['课程已开启']);
  });

  it('shows an opened course as opened, and on the desktop no button but the hint', async () => {
    const opened = { ...reportRoutes(), [APP_PLANS]: ok([recommendedPlan(1, { openCompany: true })]) };
    expect(button(await mount(student, { routes: opened }))).toEqual(['课程已开启']);
    const s = await desktopMount(student);
    expect(button(s)).toEqual([]);
    expect(s.text()).toContain('请前往移动端或阅读器中开启课程吧！');
    expect(s.text()).not.toContain('课程共');
  });

  it('keeps the last tap\u2019s books when an earlier "换一换" answers late, and shares those', async () => {
    const late = held(ok(recommendedBooks(3, 10)));
    const s = await mount(student, {
      routes: {
        ...reportRoutes(),
        [APP_BOOKS]: [ok(recommendedBooks(3)), late.spec, ok(recommendedBooks(3, 20))],
      },
    });
    expect(bookNames(s)).toEqual(['推荐书1', '推荐书2', '推荐书3']);
    await s.wrapper.find('.report-books__again').trigger('click');
    await s.wrapper.find('.report-books__again').trigger('click');
    await s.settle();
    late.release();
    await s.settle();
    expect(bookNames(s)).toEqual(['推荐书20', '推荐书21', '推荐书22']);
    expect(s.wrapper.find('.report-books__tiles').classes()).toContain('report-books__tiles--blink');
    await s.callback('submit');
    // The books travel as JSON text inside the body, so they need a parse of their own. Sharing
    // must use the set on screen, not the one that arrived last.
    const body = s.requests.find((r) => r.url.endsWith('/share'))!.body as { recommendBook: string };
    expect(JSON.parse(body.recommendBook).map((b: { bookName: string }) => b.bookName)).toEqual([
      '推荐书20',
      '推荐书21',
      '推荐书22',
    ]);
  });

  it('opens a book in the app, on the desktop site\u2019s book page, and nothing for a book without id', async () => {
    const routes = {
      ...reportRoutes(),
      [APP_BOOKS]: ok([recommendedBook(1), recommendedBook(2, { id: undefined })]),
    };
    const s = await mount(student, { routes });
    await s.wrapper.findAll('.report-book')[0].trigger('click');
    await s.wrapper.findAll('.report-book')[1].trigger('click');
    expect(s.android('goBookInfo')).toEqual([['goBookInfo', 'k1'.padEnd(32, '0')]]);
    const web = await desktopMount(student, {
      routes: { ...reportRoutes(), [WEB_BOOKS]: ok([recommendedBook(1, { id: 'a/b#c' })]) },
    });
    await web.wrapper.find('.report-book').trigger('click');
    expect(web.moves).toEqual([
      { kind: 'go', href: 'https://api.test/findBig.html#/bookDetailBig/a%2Fb%23c///' },
    ]);
  });

  it('puts the default cover in place of one that fails to load, and of none', async () => {
    const s = await mount(student, {
      routes: {
        ...reportRoutes(),
        [APP_BOOKS]: ok([recommendedBook(1), recommendedBook(2, { coverUrl: null })]),
      },
    });
    // The error event is triggered by hand for the first book, while the second has no cover from
    // the start. Both must end with the same picture.
    await s.wrapper.find('.report-book__cover').trigger('error');
    const covers = s.wrapper.findAll('.report-book__cover').map((c) => c.attributes('src'));
    expect(covers[0]).toBe(covers[1]);
    expect(covers[0]).not.toContain('onlineshow');
  });

  it.each([
    ['courses and books that are no lists', ok({ list: [] }), ok('x')],
    [
      'a course without its book and books of no record',
      ok([recommendedPlan(1, { bookInfo: null, sumResource: 'x' })]),
      ok([null, 3]),
    ],
  ])('after %s opens and shows nothing broken', async (_c, plans, books) => {
    const routes = { ...reportRoutes(), [APP_PLANS]: plans, [APP_BOOKS]: books };
    const s = await mount({ ...student, identity: 'stu' }, { routes });
    // Some of these answers may leave no button to tap. Where one is shown, tapping it must
    // neither send an opening request nor hand over a plan, since there is no book to name.
    if (s.wrapper.find('button.report-plan__button').exists()) await tapPlan(s);
    const teacher = await mount({}, { routes });
    if (teacher.wrapper.find('button.report-plan__button').exists()) await tapPlan(teacher);
    expect(posted(s, 'appraisalAddCompanyReads')).toEqual([]);
    expect(teacher.android('transToEvalClassReport')).toEqual([]);
    expect(headings(s)).not.toContain('阅读书籍推荐');
    expect(s.text() + teacher.text()).not.toMatch(/undefined|NaN|null/);
  });
});

describe('sharing', () => {
  beforeEach(() => {
    codes.drawn = [];
    codes.created = 0;
  });

  it('asks for the address when the app calls submit, with the class report\u2019s body', async () => {
    const s = await mount();
    await s.callback('submit');
    const share = s.requests.find((r) => r.url.endsWith('/share'))!;
    expect(share.url).toBe('https://api.test:8001/evaluation/api/teacherEvaluation/share');
    // The course list is JSON text within the JSON body, hence the doubled escapes. A class report
    // sends its classId and no recommendBook.
    expect(JSON.stringify(share.body)).toBe(
      `{"evaluationId":"${EVALUATION}","classId":"${REPORT_CLASS}","recommendCompanyPlan":"[{\\"companyCoverUrl\\":\\"https://api.test:9006/rest/upload/onlineshow/courses/course-1.svg\\",\\"sumResource\\":15,\\"totalDay\\":30}]"}`,
    );
    expect(share.headers['apt-version']).toBeUndefined();
    expect(codes.created).toBe(0);
  });

  it('on the desktop opens the pop-up, shares the first three of eight books, counts the click and draws the code', async () => {
    const s = await desktopMount(student);
    // The drawer is made once at mount, before any click, and the pop-up already exists but is
    // hidden. The click only shows it and supplies the address.
    expect(codes.created).toBe(1);
    const pop = () => s.wrapper.find('.report-share');
    expect(pop().isVisible()).toBe(false);
    await s.wrapper.find('.report-share-icon').trigger('click');
    await s.settle();
    expect(pop().isVisible()).toBe(true);
    // The earlier follow-ups are the recommendations, so the last two are what the click caused:
    // first the share, then the count.
    const asked = followUps(s).slice(-2);
    expect(asked).toEqual([
      'POST :8001/evaluation/api/teacherEvaluation/share -',
      'PUT :9006/rest/zadivivu/statistics/incr -',
    ]);
    const body = s.requests.find((r) => r.url.endsWith('/share'))!.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['evaluationId', 'userId', 'recommendCompanyPlan', 'recommendBook']);
    expect(JSON.parse(body.recommendBook)).toEqual(
      recommendedBooks(3).map((b) => ({ coverUrl: b.coverUrl, bookName: b.bookName })),
    );
    expect(s.requests.find((r) => r.url.endsWith('/incr'))!.body).toEqual({
      key: 'incr:web:evaluation:shareClick',
    });
    // The encoded text is the address from the share answer, not the address of the page itself.
    expect(codes.drawn).toEqual(['https://share.test/evaluation/s1']);
    await s.wrapper.find('.report-share__ok').trigger('click');
    expect(pop().isVisible()).toBe(false);
  });

  it.each([
    ['an answer without an address', ok(null)],
    ['a refusal', refuse(417, '不行')],
    ['a failure', fail(500)],
  ])('draws no code after %s, and counts the click all the same', async (_c, answer) => {
    const s = await desktopMount({}, { routes: { ...reportRoutes(), [SHARE]: answer } });
    await s.wrapper.find('.report-share-icon').trigger('click');
    await s.settle();
    expect(codes.drawn).toEqual([]);
    // The count doesn't depend on the outcome of the share, so one click counts once even when no
    // address comes back.
    expect(s.requests.filter((r) => r.url.endsWith('/incr'))).toHaveLength(1);
  });
});
