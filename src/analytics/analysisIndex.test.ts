/*
 * Mounts the analytics home on a fake backend and checks what it asks for, stores, shows and sends
 * over the bridge. The flow under test starts with the class list, takes the position stored under
 * `class_index`, and then requests that class's figures and its top three preferences. Chips
 * repeat the last two requests for another class, while cards leave for a detail page. Held
 * answers let the tests fix the order of arrival, and the last group feeds answers the screen has
 * to survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok, type FakeAnswer, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import AnalysisIndex from './analysisIndex.vue';
import {
  analysisIndexRoutes,
  CLASSES,
  FIGURES,
  figures,
  FOLDER,
  PREFERENCES,
  shares,
  TEACHER_CLASSES,
  TOKEN,
} from './fixtures';

/**
 * `tea_page` belongs to this screen's own address; the addresses the cards open are expected
 * without it.
 */
const HOME = `${FOLDER}analysisIndex.html?Authorization=${TOKEN}&tea_page=myPage&appearanceMode=light`;
const CLASS_LIST = TEACHER_CLASSES;

/**
 * An entry in `over` replaces the whole default answer of its route; the other routes keep theirs.
 */
function routes(over: Routes = {}): Routes {
  return { ...analysisIndexRoutes(), ...over };
}

/**
 * Leaves out the class list request, so the first two entries are the start-up pair and each newly
 * chosen chip adds two more.
 */
const statistics = (s: Screen) => s.requests.filter((r) => r.url.includes('/classstatistics/'));
const chips = (s: Screen) => s.wrapper.findAll('.analytics-chips__chip');
const selectedChip = (s: Screen) => s.wrapper.find('.analytics-chips__chip--selected').text();
const cardText = (s: Screen, page: string) => s.wrapper.find(`[data-page="${page}"]`).text();

beforeEach(() => {
  vi.useFakeTimers();
});

describe('analysisIndex start-up', () => {
  it('asks for the classes, then both figure calls for the stored class, with bodies in order and no version', async () => {
    // `class_index` is a position counted from 0, so '1' means the second class, `CLASS_LIST[1]`.
    const s = await mountScreen(AnalysisIndex, HOME, { routes: routes(), storage: { class_index: '1' } });
    expect(s.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      CLASSES,
      FIGURES,
      PREFERENCES,
    ]);
    const [figureCall, preferenceCall] = statistics(s);
    // Compared as text because `toEqual` on objects would not notice a changed key order.
    expect(JSON.stringify(figureCall.body)).toBe(`{"classId":"${CLASS_LIST[1].id}"}`);
    expect(JSON.stringify(preferenceCall.body)).toBe(
      `{"classId":"${CLASS_LIST[1].id}","pageNum":1,"pageSize":3}`,
    );
    for (const r of s.requests) {
      expect(r.headers.authorization).toBe(TOKEN);
      expect(r.headers['apt-version']).toBeUndefined();
    }
    expect(selectedChip(s)).toBe('三年级（2）班');
  });

  it('shows nothing until the class figures arrive, then the chips, the four cards and their figures', async () => {
    // Holding the two answers separately shows which of them the screen waits for.
    const figuresGate = held(ok(figures()));
    const preferencesGate = held(shares('古典名著'));
    const s = await mountScreen(AnalysisIndex, HOME, {
      routes: routes({ [FIGURES]: figuresGate.spec, [PREFERENCES]: preferencesGate.spec }),
    });
    // The class list has been answered by now, yet the chips stay away until the figures are
    // there.
    expect(s.text()).toBe('');
    figuresGate.release();
    await s.settle();
    expect(chips(s).map((c) => c.text())).toEqual(CLASS_LIST.map((c) => c.className));
    expect(cardText(s, 'bookReadRate')).toBe('书籍阅读率查看详情14册书籍总量12册书籍阅读量');
    expect(cardText(s, 'baseReadAnalysis')).toBe('基础阅读数据查看详情85.3万字总阅读量7.75万字平均阅读量');
    expect(cardText(s, 'readTaskAnalysis')).toBe('阅读任务查看详情18份任务发布总量25份作业提交总量');
    // The preferences are still held: their card is drawn with its placeholder and does not delay
    // the others.
    expect(cardText(s, 'readPreferencePage')).toBe('阅读偏好查看详情暂无阅读偏好');
    preferencesGate.release();
    await s.settle();
    expect(cardText(s, 'readPreferencePage')).toBe('阅读偏好查看详情1古典名著阅读偏好排行前三');
  });

  it('stores 0 under a missing class_index on start and on initData, and initData asks for nothing', async () => {
    const s = await mountScreen(AnalysisIndex, HOME, { routes: routes() });
    expect(window.localStorage.getItem('class_index')).toBe('0');
    // Changes the stored position behind the screen's back; the chip follows once `initData` reads
    // it again.
    window.localStorage.setItem('class_index', '2');
    const asked = s.requests.length;
    await s.callback('initData');
    expect(selectedChip(s)).toBe('阅读 拓展班');
    window.localStorage.removeItem('class_index');
    await s.callback('initData');
    expect(window.localStorage.getItem('class_index')).toBe('0');
    expect(selectedChip(s)).toBe('三年级（1）班');
    expect(s.requests).toHaveLength(asked);
    // The figures stay those of the class loaded last.
    expect(cardText(s, 'bookReadRate')).toContain('14册');
  });

  it('uses the first class for a stored position beyond the list, and keeps the screen empty without classes', async () => {
    // Position 7 has no class, so the first one is used for both the request and the selected
    // chip.
    const beyond = await mountScreen(AnalysisIndex, HOME, {
      routes: routes(),
      storage: { class_index: '7' },
    });
    expect(JSON.stringify(statistics(beyond)[0].body)).toBe(`{"classId":"${CLASS_LIST[0].id}"}`);
    expect(selectedChip(beyond)).toBe('三年级（1）班');

    // The answer succeeds but its list is empty, which leaves no class id to send.
    const none = await mountScreen(AnalysisIndex, HOME, { routes: routes({ [CLASSES]: ok([]) }) });
    expect(statistics(none)).toEqual([]);
    expect(none.text()).toBe('');
  });
});

describe('analysisIndex preferences', () => {
  // The place counts as well as the length. A name of four characters stays whole in first place
  // (古典名著) and second place (外国文学), but in third place 科普读物 is cut to three characters and dots.
  // Names of five characters are cut in the first two places as well.
  it.each([
    [['古典名著', '现当代文学', '科普读物'], '1古典名著2现当代...3科普读...'],
    [['现当代文学', '外国文学', '童话'], '1现当代...2外国文学3童话'],
    [['童话', '科普读物文'], '1童话2科普读...'],
    [['外国文学'], '1外国文学'],
  ])('cuts %j as %s', async (names, shown) => {
    const s = await mountScreen(AnalysisIndex, HOME, { routes: routes({ [PREFERENCES]: shares(...names) }) });
    expect(s.wrapper.find('.analysis-preferences').text()).toBe(shown);
    expect(cardText(s, 'readPreferencePage')).toContain('阅读偏好排行前三');
  });
});

describe('analysisIndex chips', () => {
  it('stores the chosen chip and asks for its figures; the chosen chip again asks for nothing', async () => {
    // The answers are used up in order: the first serves the start-up, the second the chip.
    // `figures(2)` turns the 14 books into 28, which shows that the new answer was drawn.
    const s = await mountScreen(AnalysisIndex, HOME, {
      routes: routes({ [FIGURES]: [ok(figures()), ok(figures(2))] }),
    });
    await chips(s)[2].trigger('click');
    await s.settle();
    expect(window.localStorage.getItem('class_index')).toBe('2');
    expect(selectedChip(s)).toBe('阅读 拓展班');
    expect(
      statistics(s)
        .slice(2)
        .map((r) => JSON.stringify(r.body)),
    ).toEqual([
      `{"classId":"${CLASS_LIST[2].id}"}`,
      `{"classId":"${CLASS_LIST[2].id}","pageNum":1,"pageSize":3}`,
    ]);
    expect(cardText(s, 'bookReadRate')).toContain('28册');

    await chips(s)[2].trigger('click');
    await s.settle();
    // Two requests from the start-up and two from the first tap; the second tap adds none.
    expect(statistics(s)).toHaveLength(4);
  });

  it("drops the answers of an earlier chip that arrive after the later chip's", async () => {
    // The middle answers belong to chip 1 and are held until chip 2's have been drawn. If they
    // were still applied, the card would show `figures(3)` and the preference 科普读物.
    const late = held(ok(figures(3)));
    const lateShares = held(shares('科普读物'));
    const s = await mountScreen(AnalysisIndex, HOME, {
      routes: routes({
        [FIGURES]: [ok(figures()), late.spec, ok(figures(2))],
        [PREFERENCES]: [shares('古典名著'), lateShares.spec, shares('外国文学')],
      }),
    });
    // No settling between the taps, so the second class is chosen while the first one's requests
    // are still open.
    await chips(s)[1].trigger('click');
    await chips(s)[2].trigger('click');
    await s.settle();
    late.release();
    lateShares.release();
    await s.settle();
    expect(cardText(s, 'bookReadRate')).toContain('28册');
    expect(s.wrapper.find('.analysis-preferences').text()).toBe('1外国文学');
  });
});

describe('analysisIndex cards', () => {
  it.each<[KitPlatform, string, number]>([
    ['android', 'bookReadRate', 4035],
    ['android', 'baseReadAnalysis', 4036],
    ['android', 'readTaskAnalysis', 4037],
    ['android', 'readPreferencePage', 4038],
    ['ios', 'bookReadRate', 4035],
    ['ios', 'readPreferencePage', 4038],
  ])(
    'on %s a tap on the %s card sends %i, logs the leave, then opens the page',
    async (platform, page, event) => {
      const s = await mountScreen(AnalysisIndex, HOME, { platform, routes: routes() });
      // Drops the bridge calls made during start-up, so that the lists below can be compared whole
      // and in order.
      s.clearCalls();
      await s.wrapper.find(`[data-page="${page}"]`).trigger('click');
      const address = `${FOLDER}${page}.html?Authorization=${TOKEN}&appearanceMode=light`;
      // Android gets three separate bridge methods. iOS gets messages instead: two "local" ones
      // told apart by `action`, then a "remote" one whose data is the address. Opening the page
      // comes last on both.
      if (platform === 'android')
        expect(s.android()).toEqual([
          ['writeMobLog', `{"id":${event},"functionId":""}`],
          ['onPageEnd', '阅读分析首页'],
          ['loadInActivity', address],
        ]);
      else
        expect(s.ios()).toEqual([
          { type: 'local', action: 'umeng', data: `{"id":${event},"functionId":""}` },
          { type: 'local', action: 'onPageEnd', data: '阅读分析首页' },
          { type: 'remote', action: '', data: address },
        ]);
    },
  );

  it('restyles on a display-mode switch and asks for nothing', async () => {
    const s = await mountScreen(AnalysisIndex, HOME, { routes: routes() });
    const asked = s.requests.length;
    // The screen was opened with `appearanceMode=light`, so the dark class can only come from this
    // callback.
    await s.callback('switchAppearanceMode', 'dark');
    expect(s.wrapper.find('.analysis-index').classes()).toContain('mc-dark');
    expect(s.requests).toHaveLength(asked);
  });
});

describe('analysisIndex with answers it cannot use', () => {
  // The first case has a text, a null and NaN where numbers belong, and a list that is no array.
  // In the second only the last entry is a record, and it has no name.
  it.each<[string, Record<string, FakeAnswer>]>([
    [
      'figures that are missing or no numbers',
      {
        [FIGURES]: ok({ bookUse: 'many', readWords: null, averageReadWords: Number.NaN, taskNum: 'NaN' }),
        [PREFERENCES]: ok({ list: 'none' }),
      },
    ],
    ['preferences without names', { [PREFERENCES]: ok({ list: [null, 3, { value: 1 }] }) }],
  ])('shows %s as nothing, never as undefined, NaN or null', async (_case, answers) => {
    const s = await mountScreen(AnalysisIndex, HOME, { routes: routes(answers) });
    // Without this check an empty screen would also pass the next assertion.
    expect(s.wrapper.find('.analysis-card').exists()).toBe(true);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  // Three ways to get no usable data: an envelope with an error code, an HTTP failure, and plain
  // text in place of JSON.
  it.each([
    ['without data', { status: 200, body: { code: 500, message: '' } }],
    ['that failed', { status: 500, body: '' }],
    ['that is not JSON', { status: 200, body: 'OK' }],
  ])('keeps the figures it shows after a chip whose answer comes %s', async (_case, bad) => {
    // Start-up uses the good first answers, then the chip gets the bad one for both calls, so what
    // is shown afterwards can only be the first class's data.
    const s = await mountScreen(AnalysisIndex, HOME, {
      routes: routes({ [FIGURES]: [ok(figures()), bad], [PREFERENCES]: [shares('古典名著'), bad] }),
    });
    await chips(s)[1].trigger('click');
    await s.settle();
    expect(cardText(s, 'bookReadRate')).toContain('14册');
    expect(s.wrapper.find('.analysis-preferences').text()).toBe('1古典名著');
  });
});
