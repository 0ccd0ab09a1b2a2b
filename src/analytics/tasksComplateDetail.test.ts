/*
 * Mounts the task completion screen on a fake backend and a fake native bridge, then reads back
 * what it sent, showed, drew and opened. Every test goes through the mounting kit with a page
 * address and routes, and the small readers below pick the request bodies, the chart area's height
 * and the last chart configuration out of the result. Timers are faked, and drawing comes 300 ms
 * after an answer, so a test has to advance the clock before it looks at a chart. Later cases
 * cover overtaken answers, malformed answers and switches of the display mode.
 */
import type { ChartConfiguration } from 'chart.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import {
  choose,
  CLASS_LIST,
  CLASSES,
  completion,
  COMPLETION,
  completionRoutes,
  FOLDER,
  submitter,
  TOKEN,
} from './fixtures';
import TasksComplateDetail from './tasksComplateDetail.vue';

/**
 * A null type leaves the parameter out of the address altogether, which is a different case from
 * an empty or unknown value.
 */
const page = (type: string | null, mode = 'light') =>
  `${FOLDER}tasksComplateDetail.html?Authorization=${TOKEN}${type === null ? '' : `&type=${type}`}&appearanceMode=${mode}`;

/**
 * Bodies are compared as JSON text, so the key order counts and the string "1" is told apart from
 * the number 1.
 */
const bodies = (s: Screen) =>
  s.requests.filter((r) => r.url.endsWith('/studentDynamicByTaskType')).map((r) => JSON.stringify(r.body));
const area = (s: Screen) => (s.wrapper.find('.completion__chart').element as HTMLElement).style.height;
/**
 * Holds only after a first draw: before the 300 ms are over there is no chart to index, and this
 * would throw.
 */
const lastDraw = (s: Screen): ChartConfiguration => s.charts[0].draws.at(-1)!;
/**
 * The cast names the options of the page's own chart plugins, which the general Chart.js
 * configuration type doesn't describe in this form.
 */
const plugins = (c: ChartConfiguration) =>
  c.options!.plugins as {
    barValues: { texts: string[][]; color: string };
    averageLine: { value: number | null; label?: string };
    marginLegend: { items: { text: string; color: string }[] };
  };
/**
 * Numbers the students from 1, so index 2 in a chart is student 3.
 */
const students = (n: number) => Array.from({ length: n }, (_, i) => submitter(i + 1));

/**
 * A list of answers serves successive completion requests in turn, while a single answer suits
 * tests where the content of later answers doesn't matter.
 */
async function mount(
  answers: AnswerSpec | AnswerSpec[] = completionRoutes()[COMPLETION],
  options: { type?: string | null; platform?: KitPlatform; storage?: Record<string, string> } = {},
) {
  // Compares with undefined instead of using a default value through `??`, because null is a
  // meaningful choice here: it asks for an address without a type, while leaving the option out
  // gives type 1.
  return mountScreen(TasksComplateDetail, page(options.type === undefined ? '1' : options.type), {
    platform: options.platform,
    storage: options.storage ?? {},
    routes: { [CLASSES]: ok(CLASS_LIST), [COMPLETION]: answers },
  });
}

beforeEach(() => {
  // Must run before the screen is mounted, or the drawing delay would be set on the real clock and
  // advancing would not reach it.
  vi.useFakeTimers();
});

describe('tasksComplateDetail', () => {
  // Columns: type in the address, its JSON form in the request, band colour, underline colour, bar
  // colour and the four captions. The second caption doubles as the chart legend and the fourth as
  // the screen title.
  it.each<[string | null, string, string, string, string, string[]]>([
    [
      '0',
      '"0"',
      '#00B2C2',
      '#00929F',
      '#01CFE1',
      ['读书任务作业总量', '读书任务作业提交量', '读书任务未提交作业量', '读书任务作业提交率'],
    ],
    [
      '1',
      '"1"',
      '#DD6D5D',
      '#C04432',
      '#F16E5C',
      ['读写任务作业总量', '读写任务作业提交量', '读写任务未提交作业量', '读写任务作业提交率'],
    ],
    [
      '2',
      '"2"',
      '#00BB75',
      '#009A60',
      '#24D794',
      ['挑战任务作业总量', '挑战任务作业提交量', '挑战任务未提交作业量', '挑战任务作业提交率'],
    ],
    // Dressed as the reading task, and sent as it came for the service to refuse.
    [
      '7',
      '"7"',
      '#00B2C2',
      '#00929F',
      '#01CFE1',
      ['读书任务作业总量', '读书任务作业提交量', '读书任务未提交作业量', '读书任务作业提交率'],
    ],
    [
      null,
      'null',
      '#00B2C2',
      '#00929F',
      '#01CFE1',
      ['读书任务作业总量', '读书任务作业提交量', '读书任务未提交作业量', '读书任务作业提交率'],
    ],
  ])(
    'type %s: sends %s, wears %s with its underline and bars, and labels its figures and title',
    async (type, sent, band, underline, bars, labels) => {
      // Passing undefined for the answers selects the default completion route, so only the type
      // varies between rows.
      const s = await mount(undefined, { type });
      // With empty storage the positions start at the first class and month 0, and the sort order
      // goes out as 1.
      expect(bodies(s)).toEqual([`{"classId":"${CLASS_LIST[0].id}","month":0,"order":1,"type":${sent}}`]);
      // The bridge receives the title bar as a JSON string, the second element of the recorded
      // call, so it is parsed before its fields are read.
      const title = JSON.parse(s.android().find(([name]) => name === 'updateTitle')![1] as string);
      expect([title.title[0].name, title.navBgColor]).toEqual([labels[3], band]);
      const header = s.wrapper.find('.analytics-filter').element as HTMLElement;
      // Both sides are lowered so that the letter case of the hex colours can't decide the
      // outcome.
      expect(header.style.borderBottom.toLowerCase()).toBe(`1px solid ${underline.toLowerCase()}`);
      expect(
        (s.wrapper.find('.completion__band').element as HTMLElement).style.background.toLowerCase(),
      ).toBe(band.toLowerCase());
      expect(s.wrapper.findAll('.completion__caption').map((c) => c.text())).toEqual(labels);
      await s.advance(300);
      expect(lastDraw(s).data.datasets[0].backgroundColor).toBe(bars);
      expect(plugins(lastDraw(s)).marginLegend.items).toEqual([{ text: labels[1], color: bars }]);
    },
  );

  // The figures are the service's own and not sums over the rows: the three bars add up to 3 + 4 +
  // 3 = 10, yet the submitted figure stays 8.
  it('shows the four figures and the average as they come, and draws 300 ms later against the first total', async () => {
    const s = await mount(
      completion([
        submitter(1, { use: 3, total: 5 }),
        submitter(2, { use: 4, total: 8 }),
        submitter(3, { userName: '阿依古丽娜' }),
      ]),
    );
    expect(s.wrapper.find('.completion__band').text()).toBe(
      '15份读写任务作业总量8份读写任务作业提交量7份读写任务未提交作业量53.33%读写任务作业提交率',
    );
    expect(s.wrapper.find('.completion__average').text()).toBe('班人均提交量：2.6份');
    // One millisecond short of the delay there must be no chart at all; the next millisecond
    // brings it.
    await s.advance(299);
    expect(s.charts).toEqual([]);
    await s.advance(1);
    const drawn = lastDraw(s);
    // The third name has five characters and is cut to four plus three dots, while the shorter
    // names stay whole.
    expect(drawn.data.labels).toEqual(['学生1', '学生2', '阿依古丽...']);
    expect(drawn.data.datasets[0].data).toEqual([3, 4, 3]);
    // The first student's total, 5, sets the end of the axis and the second number of every bar
    // text. The second student has a total of 8 and still reads 4/5.
    expect((drawn.options!.scales!.x as { max?: number }).max).toBe(5);
    expect((drawn.options!.scales!.y as { ticks: { autoSkip: boolean } }).ticks.autoSkip).toBe(false);
    expect(plugins(drawn).barValues.texts).toEqual([['3/5', '4/5', '3/5']]);
    // The line sits at the whole number 3, although the text above the chart keeps the average as
    // 2.6.
    expect(plugins(drawn).averageLine).toMatchObject({ value: 3, label: '3' });
    expect(drawn.options!.animation).toBe(false);
  });

  // From two students on, the height is 50 px a student plus 75: 2 gives 175, 3 gives 225 and 10
  // gives 575. None or one would come to 75 or 125 by that sum, and gets 220 instead.
  it.each([
    [0, '220px'],
    [1, '220px'],
    [2, '175px'],
    [3, '225px'],
    [10, '575px'],
  ])('gives %i students an area of %s', async (count, height) => {
    const s = await mount(completion(students(count)));
    await s.advance(300);
    expect(area(s)).toBe(height);
    expect(lastDraw(s).data.labels).toHaveLength(count);
  });

  // A maximum of 0 would leave the axis no length, so the option is left undefined. In the second
  // case the first row alone decides, even with another student after it.
  it.each([
    ['no student', []],
    ['a first total of 0', [submitter(1, { total: 0, use: 0 }), submitter(2)]],
  ])('lets the axis take its own scale with %s', async (_case, list) => {
    const s = await mount(completion(list));
    await s.advance(300);
    expect((lastDraw(s).options!.scales!.x as { max?: number }).max).toBeUndefined();
  });

  it("sends the order chosen, the stored class and month, and drops an earlier choice's late answer", async () => {
    // This answer belongs to the second request and stays open until released, so the third
    // request can overtake it.
    const late = held(completion(students(9)));
    const s = await mount([completion(students(2)), late.spec, completion(students(3))], {
      storage: { class_index: '1', month_index: '5' },
    });
    await choose(s, 'order', 1);
    await choose(s, 'month', 1);
    // Positions are translated into ids before they are sent: stored month position 5 goes out as
    // 1, chosen position 1 as 9, and order position 1 as 2.
    expect(bodies(s)).toEqual([
      `{"classId":"${CLASS_LIST[1].id}","month":1,"order":1,"type":"1"}`,
      `{"classId":"${CLASS_LIST[1].id}","month":1,"order":2,"type":"1"}`,
      `{"classId":"${CLASS_LIST[1].id}","month":9,"order":2,"type":"1"}`,
    ]);
    // Storage keeps the position in the list, 1, and not the month id 9 that was sent.
    expect(window.localStorage.getItem('month_index')).toBe('1');
    // Released after the newer answer has arrived. If it were still taken, the chart would show
    // nine students at 525 px instead of three at 225.
    late.release();
    await s.advance(300);
    expect(lastDraw(s).data.labels).toHaveLength(3);
    expect(area(s)).toBe('225px');
  });

  it.each<[KitPlatform]>([['android'], ['ios']])(
    'on %s a bar opens its student under the cut name without the mode, and the member icon with the token alone',
    async (platform) => {
      const s = await mount(undefined, { platform });
      await s.advance(300);
      // Drops the calls made on entry, so the lists below hold nothing but what the taps and the
      // icon caused.
      s.clearCalls();
      s.charts[0].tap([{ datasetIndex: 0, index: 2 }]);
      // A tap that hits no bar must open nothing; the exact lists below would show an extra pair
      // of calls.
      s.charts[0].tap([]);
      await s.callback('submit');
      // The name in the link is the shortened chart label with its dots, so the user id is what
      // identifies the student.
      const student =
        `${FOLDER}stuPersonalReadData.html?Authorization=${TOKEN}` +
        `&username=${encodeURIComponent('阿依古丽...')}&userId=${submitter(3).userId}`;
      const members = `${FOLDER}memberPage.html?Authorization=${TOKEN}`;
      // On both platforms the leave is logged before the new screen opens, once for the bar and
      // once for the icon.
      if (platform === 'android')
        expect(s.android()).toEqual([
          ['onPageEnd', '任务详情页'],
          ['loadInActivity', student],
          ['onPageEnd', '任务详情页'],
          ['loadInActivity', members],
        ]);
      else
        expect(s.ios()).toEqual([
          { type: 'local', action: 'onPageEnd', data: '任务详情页' },
          { type: 'remote', action: '', data: student },
          { type: 'local', action: 'onPageEnd', data: '任务详情页' },
          { type: 'remote', action: '', data: members },
        ]);
    },
  );

  it('keeps what it shows on a malformed answer and shows no undefined, NaN or null', async () => {
    // The three answers are used up in order: damaged rows, no data at all, then a list and
    // figures of the wrong type.
    const s = await mount([
      completion([submitter(1), submitter(2, { use: 'x', userName: null }), null]),
      ok(null),
      completion('no list' as unknown as unknown[], { total: 'NaN', use: null, avgUse: 'x' }),
    ]);
    await s.advance(300);
    // The use of 'x' is drawn as 0 and the null row is dropped, which leaves two bars out of three
    // rows.
    expect(lastDraw(s).data.datasets[0].data).toEqual([1, 0]);
    await choose(s, 'order', 1);
    await s.advance(300);
    // The answer without data causes no draw, so the count stays at 1 and the earlier figures
    // remain.
    expect(s.charts[0].draws).toHaveLength(1);
    expect(s.wrapper.find('.completion__band').text()).toContain('15份');
    await choose(s, 'order', 0);
    await s.advance(300);
    // Unlike the empty answer, this one is taken: its unusable list becomes an empty chart and its
    // unreadable average removes the line.
    expect(lastDraw(s).data.labels).toEqual([]);
    expect(plugins(lastDraw(s)).averageLine.value).toBeNull();
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  // The clock is advanced after each switch so that every fetch gets its own draw: the start,
  // dark, and light again make three.
  it('switching the mode fetches and draws again; after two switches a bar opens one screen', async () => {
    const s = await mount();
    await s.advance(300);
    await s.callback('switchAppearanceMode', 'dark');
    await s.advance(300);
    await s.callback('switchAppearanceMode', 'light');
    await s.advance(300);
    expect(bodies(s)).toHaveLength(3);
    expect(s.charts[0].draws).toHaveLength(3);
    // The tick colour shows which mode a draw was made in.
    const colour = (c: ChartConfiguration) =>
      (c.options!.scales!.y as { ticks: { color: string } }).ticks.color;
    expect(s.charts[0].draws.map(colour)).toEqual(['#333333', '#ccc', '#333333']);
    s.clearCalls();
    s.charts[0].tap([{ datasetIndex: 0, index: 0 }]);
    // Three draws on one chart must not pile up tap handlers, or a single tap would open several
    // screens.
    expect(s.android().filter(([name]) => name === 'loadInActivity')).toHaveLength(1);
  });

  // No completion route is given, since without a class no such request should go out. The 500 ms
  // outlast the drawing delay, so a late request would be noticed too.
  it('shows the labels without values before the first answer and asks nothing for a teacher without classes', async () => {
    const s = await mountScreen(TasksComplateDetail, page('0'), { routes: { [CLASSES]: ok([]) } });
    await s.advance(500);
    expect(bodies(s)).toEqual([]);
    expect(s.wrapper.findAll('.completion__value').map((v) => v.text())).toEqual(['', '', '', '']);
    expect(s.wrapper.find('.completion__band').text()).toBe(
      '读书任务作业总量读书任务作业提交量读书任务未提交作业量读书任务作业提交率',
    );
    expect(s.wrapper.find('.completion__average').text()).toBe('班人均提交量：');
  });
});
