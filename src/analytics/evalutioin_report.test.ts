import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok } from '@/runtime/testing/fakeBackend';
import { mountScreen, type ScreenOptions } from '@/runtime/testing/screenKit';
import EvaluationReport from './evalutioin_report.vue';
import {
  CLASS_REPORT,
  evaluationReport,
  EVALUATION,
  REPORT_CLASS,
  REPORT_PAGE,
  REPORT_STUDENT,
  reportQuery,
  reportRoutes,
} from './report/fixtures';

type Query = Parameters<typeof reportQuery>[0];

function mount(query: Query = {}, options: ScreenOptions = {}) {
  return mountScreen(EvaluationReport, `${REPORT_PAGE}?${reportQuery(query)}`, {
    folder: 'evaluation',
    routes: reportRoutes(),
    ...options,
  });
}

const student = { classId: undefined, identity: undefined };
const headings = (s: { wrapper: { findAll(q: string): { text(): string }[] } }) =>
  s.wrapper.findAll('h2').map((h) => h.text());
const footer = (s: Awaited<ReturnType<typeof mount>>) => s.wrapper.find('.report__footer').text();
type RadarScale = { startAngle: number; place: { radius: number }; pointLabels: { font: { size: number } } };
const scaleOf = (config: { options?: unknown }) => (config.options as { scales: { r: RadarScale } }).scales.r;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('evalutioin_report', () => {
  it('reads a class report: its request, its title bar, its sections and four charts 90 ms later', async () => {
    const s = await mount();
    expect(s.requests.map((r) => r.url)).toEqual([
      `https://api.test:8001/evaluation/api/teacherEvaluation/classReport?evaluationId=${EVALUATION}&classId=${REPORT_CLASS}`,
    ]);
    expect(s.requests[0].headers['apt-version']).toBeUndefined();
    expect(s.android('updateTitle')).toEqual([
      [
        'updateTitle',
        '{"title":[{"name":"","status":""}],"left_img":"white_return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1","navBgColor":"#009DCE","lineShow":"0"}',
      ],
    ]);
    expect(headings(s)).toEqual(['班级阅读能力等级', '阅读能力分布', '阅读能力详述', '能力数据比对']);
    expect(s.wrapper.find('.report-level__badge').text()).toBe('熟练级阅读者');
    expect(s.wrapper.findAll('.report-dimension__head').map((d) => d.text())).toEqual([
      '提取检索31分待提高',
      '推断解释78分卓越',
    ]);
    const score = s.wrapper.find('.report-dimension__score').element as HTMLElement;
    const badge = s.wrapper.find('.report-dimension__badge').element as HTMLElement;
    expect([score.style.color, badge.style.backgroundColor]).toEqual(['#FF807F', '#FF807F']);
    expect(s.text()).toContain('超过全国83.5%的同年级班级');
    const cells = (row: { findAll(q: string): { text(): string }[] }) =>
      row.findAll('th, td').map((c) => c.text());
    expect(s.wrapper.findAll('.report-table__row').map(cells)).toEqual([
      ['今年', '48', '58', '72', '82', '92'],
      ['去年', '42', '-', '-', '76', '83'],
    ]);
    expect(footer(s)).toBe('墨川书舍于2020年03月05日提供此阅读能力测评报告');
    expect(s.wrapper.find('.report-cover').text()).toContain('2026-2027学年');

    expect(s.charts).toEqual([]);
    await s.advance(89);
    expect(s.charts).toEqual([]);
    await s.advance(1);
    const drawn = s.charts.map((c) => c.draws[0]);
    expect(drawn.map((c) => c.type)).toEqual(['radar', 'bar', 'radar', 'radar']);
    const lines = drawn.map((c) => c.data.datasets[0].borderColor);
    expect([lines[0], lines[2], lines[3]]).toEqual(['#0FDD79', '#0FDD79', '#37A7FF']);
    expect(drawn.map((c) => c.type === 'radar' && scaleOf(c).startAngle)).toEqual([0, false, 0, -45]);
    expect(scaleOf(drawn[0]).place.radius).toBe(0.61);
    expect(drawn[1].data.datasets[0].data).toEqual([0, 5, 12, 3]);
    expect(s.wrapper.find('.report-level canvas').element).toBe(s.charts[0].canvas);
  });

  it.each([
    ['without classId', student],
    ['with an empty classId', { classId: '', identity: 'tea' }],
  ])(
    'reads a student report %s: teal title bar, no distribution, compared with students',
    async (_c, query) => {
      const s = await mount(query);
      expect(s.requests.map((r) => r.url)).toEqual([
        `https://api.test:8001/evaluation/api/teacherEvaluation/studentReport?evaluationId=${EVALUATION}&userId=${REPORT_STUDENT}`,
      ]);
      expect(JSON.parse(s.android('updateTitle')[0][1] as string).navBgColor).toBe('#00C0CE');
      expect(headings(s)).not.toContain('阅读能力分布');
      expect(s.text()).toContain('超过全国12%的同年级学生');
      await s.advance(90);
      expect(s.charts.map((c) => c.draws[0].type)).toEqual(['radar', 'radar', 'radar']);
    },
  );

  it('sends the title bar to iOS in the same words', async () => {
    const s = await mount({}, { platform: 'ios' });
    expect(s.ios('TitleModel')).toEqual([expect.objectContaining({ navBgColor: '#009DCE', lineShow: '0' })]);
  });

  it('on the desktop sends no title bar, names the document and draws radars at 60 % in 16 px', async () => {
    const s = await mount({ device_type: 'web' }, { platform: 'desktop' });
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
    expect(own.initData ?? own.preview).toBeUndefined();
  });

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
    expect(s.charts[0].draws[0].data.datasets[0].data).toEqual([1, null, null, null, 2]);
    expect(footer(s)).toBe('墨川书舍于提供此阅读能力测评报告');
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('keeps a chart drawn in dark mode when the shell switches to light, restyling the page', async () => {
    const s = await mount({ appearanceMode: 'dark' });
    await s.advance(90);
    await s.callback('switchAppearanceMode', 'light');
    await s.advance(500);
    expect(s.wrapper.find('.report').classes()).not.toContain('report--dark');
    expect(s.charts.map((c) => c.draws.length)).toEqual([1, 1, 1, 1]);
    const labels = (s.charts[0].draws[0].options as { scales: { r: { pointLabels: { color: string } } } })
      .scales.r;
    expect(labels.pointLabels.color).toBe('#f0f0f0');
  });

  it('sends a missing evaluationId or userId as the service gets it', async () => {
    const s = await mount({ ...student, evaluationId: undefined, userId: undefined });
    expect(s.requests[0].url).toMatch(/studentReport\?evaluationId=null&userId=null$/);
  });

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

  function touch(s: Awaited<ReturnType<typeof mount>>, type: string, pageY: number, timeStamp: number) {
    const target = cover(s).element;
    const point = new Touch({ identifier: 0, target, pageY });
    const event = new TouchEvent(type, {
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
      cancelable: true,
    });
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    target.dispatchEvent(event);
    return event;
  }

  /** A gesture from y 700 through the given points, ending `ms` after it began. */
  async function gesture(s: Awaited<ReturnType<typeof mount>>, moves: readonly number[], ms: number) {
    touch(s, 'touchstart', 700, 1000);
    moves.forEach((y, i) => touch(s, 'touchmove', y, 1000 + ((i + 1) * ms) / (moves.length + 1)));
    touch(s, 'touchend', moves.at(-1) ?? 700, 1000 + ms);
    await s.settle();
  }

  const style = (s: Awaited<ReturnType<typeof mount>>) => {
    const el = cover(s).element as HTMLElement;
    return `${el.style.top} ${el.style.transition}`;
  };

  beforeEach(() => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  });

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
    await s.advance(300);
    expect(cover(s).exists()).toBe(where !== 'away');
  });

  it('follows the finger upwards over 10 ms, stays at 0 below the start, and no move scrolls the page', async () => {
    const s = await mount();
    touch(s, 'touchstart', 700, 0);
    const move = touch(s, 'touchmove', 640, 50);
    await s.settle();
    expect(style(s)).toBe('-60px top 10ms');
    expect(move.defaultPrevented).toBe(true);
    touch(s, 'touchmove', 720, 80);
    await s.settle();
    expect(style(s)).toBe('0px top 10ms');
  });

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
    expect((cover(s).element as HTMLElement).style.top).toBe('');
  });
});
