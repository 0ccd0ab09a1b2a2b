/*
 * Exercises the teacher's task list and, at the end, the page for choosing a related book. For the
 * list, the address decides the tab, the tab goes into the request, and both go on into the links
 * opened from a row. Paging, reloading and replies that arrive late are driven by hand with mocked
 * time and held answers. Further cases feed incomplete or wrongly typed records and check that
 * rows are still drawn. The book page is the contrast: it has tabs of its own but uses neither the
 * backend nor the native shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, paged } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import {
  TEACHER_TASK_LIST as LIST,
  TEACHER_TOKEN as TOKEN,
  teacherTaskItem as item,
  teacherTaskItems as items,
} from './fixtures';
import type { TeacherTaskListItem } from './records';
import TeaIndex from './tea_index.vue';
import TeaRelatedBook from './tea_relatedBook.vue';

const FOLDER = 'webApp/webapp_hybrid/views/assignment/';
/**
 * Holds no userId, and the list request expected below has none either; the token in the header is
 * what the screen passes on from here.
 */
const INDEX = `${FOLDER}tea_index.html?Authorization=${TOKEN}&appearanceMode=light`;
const EMPTY_TEXT = '(°ー°〃)呃...暂无内容哦~';

/**
 * Compared after JSON.stringify, so the order of the keys here matters as much as their values:
 * moving one would fail the start-up tests on both platforms.
 */
const TABS = {
  title: [
    { name: '进行中', status: 'inProgress' },
    { name: '已到期', status: 'expired' },
  ],
  left_img: '',
  left_txt: '',
  right_img: '',
  right_txt: '',
  fullscreen: '1',
};

const listRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('getTeacherTaskList'));
/**
 * The values come out of the address as text, which is why the expected pages are written '1',
 * '2', '3'.
 */
const pagesAsked = (s: Screen) => listRequests(s).map((r) => new URL(r.url).searchParams.get('indexPage'));
const rows = (s: Screen) => s.wrapper.findAll('.tea-task');
const titles = (s: Screen) => s.wrapper.findAll('.tea-task__name').map((t) => t.text());
/**
 * Gives false when there is no notice, and otherwise its text, so one comparison with EMPTY_TEXT
 * checks both presence and wording.
 */
const emptyNotice = (s: Screen) =>
  s.wrapper.find('.empty-tip').exists() && s.wrapper.find('.empty-tip').text();
const footer = (s: Screen) => s.wrapper.find('.v-scroll__footer').text();

/** Scrolls to the end and lets the 500 ms wait and the answer pass, until the list ends. */
async function scrollThrough(s: Screen) {
  // The limit of six rounds makes a list that never ends fail in the checks that follow instead of
  // looping forever. The longest case, 23 tasks, needs just pages 2 and 3 after the first.
  for (let i = 0; i < 6 && footer(s) !== '已经到底啦~'; i++) {
    s.scrollListToEnd();
    await s.advance(500);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('tea_index start-up', () => {
  // The columns are the platform, an addition to the address, the tab asked for and whether the
  // title bar is sent. An empty status counts as none: the tab is inProgress and the bar is sent.
  // With a given status the screen leaves the title bar alone.
  it.each<[KitPlatform, string, string, boolean]>([
    ['android', '', 'inProgress', true],
    ['android', '&status=expired', 'expired', false],
    ['android', '&status=', 'inProgress', true],
    ['ios', '', 'inProgress', true],
    ['ios', '&status=expired', 'expired', false],
  ])(
    'on %s with "%s" reports its entry, then the title bar only without a status, then asks for the %s tab',
    async (platform, extra, tab, tabs) => {
      const s = await mountScreen(TeaIndex, `${INDEX}${extra}`, {
        platform,
        routes: { [LIST]: paged(items(2), 2) },
      });
      const expected =
        platform === 'android'
          ? [
              { platform, op: 'onPageStart', args: ['教师端任务列表页'] },
              ...(tabs ? [{ platform, op: 'updateTitle', args: [JSON.stringify(TABS)] }] : []),
            ]
          : [
              {
                platform,
                handler: 'CommonModel',
                body: JSON.stringify({ type: 'local', action: 'onPageStart', data: '教师端任务列表页' }),
              },
              ...(tabs ? [{ platform, handler: 'TitleModel', body: JSON.stringify(TABS) }] : []),
            ];
      // The complete record of calls is compared, which fixes that the entry comes before the
      // title bar and that nothing else is sent.
      expect(s.calls).toEqual(expected);
      expect(s.requests).toHaveLength(1);
      const [first] = s.requests;
      expect(first.url).toBe(
        `https://api.test:9001/rest/vezudovoroz/getTeacherTaskList?status=${tab}&activity=0&indexPage=1&pageSize=10`,
      );
      expect(first.headers.authorization).toBe(TOKEN);
      // The student lists send apt-version 2 with their requests; this one must go without it.
      expect(first.headers['apt-version']).toBeUndefined();
      expect(rows(s)).toHaveLength(2);
      // Only the display-mode callback: the native shell reloads the web view itself.
      expect((window as unknown as Record<string, unknown>).initData).toBeUndefined();
    },
  );

  it('asks without a token header when the address has none, and still shows the empty notice', async () => {
    const s = await mountScreen(TeaIndex, `${FOLDER}tea_index.html`, { routes: { [LIST]: paged([]) } });
    // A missing token leaves the header out altogether; it must not be sent as the text "null".
    expect(s.requests[0].headers.authorization).toBeUndefined();
    expect(emptyNotice(s)).toBe(EMPTY_TEXT);
  });
});

describe('tea_index paging', () => {
  it('loads 10, 10 and 3 tasks in order, then ends the list without asking again', async () => {
    // The numbers continue from page to page (1 to 10, 11 to 20, 21 to 23), so the titles can be
    // compared with items(23) to show that no row is lost, doubled or moved.
    const s = await mountScreen(TeaIndex, INDEX, {
      routes: { [LIST]: [paged(items(10), 23), paged(items(10, 11), 23), paged(items(3, 21), 23)] },
    });
    await scrollThrough(s);
    expect(pagesAsked(s)).toEqual(['1', '2', '3']);
    expect(titles(s)).toEqual(items(23).map((i) => i.taskTitle));
    // One more scroll after the end, with the full wait, must not lead to a fourth request.
    s.scrollListToEnd();
    await s.advance(500);
    expect(listRequests(s)).toHaveLength(3);
  });

  it('asks once more after an exact multiple of 10 and keeps the rows when that page comes without paging', async () => {
    // Both pages are full, so the list asks for a third although the total of 20 is already
    // reached. That answer has neither rows nor paging, the same form that brings up the empty
    // notice when it comes first.
    const s = await mountScreen(TeaIndex, INDEX, {
      routes: { [LIST]: [paged(items(10), 20), paged(items(10, 11), 20), paged([])] },
    });
    await scrollThrough(s);
    expect(pagesAsked(s)).toEqual(['1', '2', '3']);
    expect(rows(s)).toHaveLength(20);
    expect(s.text()).not.toContain(EMPTY_TEXT);
    expect(footer(s)).toBe('已经到底啦~');
  });

  it('shows the empty notice for a first answer without paging, even one with rows', async () => {
    // Without a total the answer has no paging, and on the first page this outweighs its content:
    // the three rows are not drawn.
    const s = await mountScreen(TeaIndex, INDEX, { routes: { [LIST]: paged(items(3)) } });
    expect(rows(s)).toHaveLength(0);
    expect(emptyNotice(s)).toBe(EMPTY_TEXT);
  });

  it('keeps the empty notice hidden while the request is out and after it failed', async () => {
    // Holding the failure back gives two moments to check, one with the request still open and one
    // after it failed.
    const gate = held(fail(500));
    const s = await mountScreen(TeaIndex, INDEX, { routes: { [LIST]: gate.spec } });
    expect(s.text()).not.toContain(EMPTY_TEXT);
    gate.release();
    await s.settle();
    expect(s.text()).not.toContain(EMPTY_TEXT);
  });

  it('reloads the whole document on a tap on the empty notice', async () => {
    const s = await mountScreen(TeaIndex, INDEX, { routes: { [LIST]: paged([]) } });
    await s.wrapper.find('.empty-tip').trigger('click');
    expect(s.moves).toEqual([{ kind: 'replace', href: window.location.href }]);
  });

  it('replaces the whole list on a pull, and drops a later page that was asked for before it', async () => {
    // Page 2 is asked for by the scroll but held until the pull has already reloaded the list.
    const late = held(paged(items(10, 11), 30));
    const s = await mountScreen(TeaIndex, INDEX, {
      routes: { [LIST]: [paged(items(10), 30), late.spec, paged([item(99)], 1)] },
    });
    s.scrollListToEnd();
    await s.advance(500);
    s.pullList();
    // The pull has its own wait of 500 ms before page 1 is asked for again.
    await s.advance(500);
    // Released after the reload has been answered: if this page were still accepted, tasks 11 to
    // 20 would be added below task 99.
    late.release();
    await s.settle();
    expect(pagesAsked(s)).toEqual(['1', '2', '1']);
    expect(titles(s)).toEqual(['任务99']);
  });
});

describe('tea_index rows', () => {
  // Forty characters, from which the cases cut a title of exactly 30, still shown whole, and use
  // one of 40, shown as 30 and an ellipsis.
  const long = '一二三四五六七八九十'.repeat(4);
  // Class names are joined with "/" after their blanks are removed, and a long result is cut to 12
  // characters plus an ellipsis: "三年级（1）班" has 7, the slash makes 8, and 4 of the next name still
  // fit. The last two columns are the title and the classes expected.
  it.each<[string, Partial<TeacherTaskListItem>, string, string]>([
    ['a short title and one class', {}, '任务1', '三年级（1）班'],
    [
      'a title of exactly 30 characters',
      { taskTitle: long.slice(0, 30) },
      long.slice(0, 30),
      '三年级（1）班',
    ],
    ['a title over 30 characters', { taskTitle: long }, `${long.slice(0, 30)}…`, '三年级（1）班'],
    [
      'three classes, one name with a blank inside',
      { className: ['三年级（1）班', '三年级（2）班', '阅读 拓展班'] },
      '任务1',
      '三年级（1）班/三年级（…',
    ],
    ['two short classes', { className: ['一班', '二班'] }, '任务1', '一班/二班'],
    ['a class name with a blank, uncut', { className: ['阅读 拓展班'] }, '任务1', '阅读拓展班'],
    ['no classes', { className: [] }, '任务1', ''],
  ])('%s', async (_case, over, title, classes) => {
    const s = await mountScreen(TeaIndex, INDEX, { routes: { [LIST]: paged([item(1, over)], 1) } });
    expect(s.wrapper.find('.tea-task__name').text()).toBe(title);
    // The label is part of the element's text, so with no classes it stands alone.
    expect(s.wrapper.find('.tea-task__classes').text()).toBe(`任务班级${classes}`);
  });

  it('draws the kind badge, the cover with the activity mark, the period and the completion', async () => {
    const s = await mountScreen(TeaIndex, INDEX, {
      routes: {
        [LIST]: paged([item(1), item(2, { ifReaction: 1, ifActivity: true }), item(3, { ifReaction: 2 })], 3),
      },
    });
    const badges = s.wrapper.findAll('.tea-task__kind');
    // The style is put in upper case so that the spelling of the hex digits does not matter; this
    // is why the property name is in capitals too.
    expect(badges.map((b) => [b.text(), b.attributes('style')?.toUpperCase()])).toEqual([
      ['读书任务', 'BACKGROUND: #2AD2D8;'],
      ['读写任务', 'BACKGROUND: #F46A57;'],
      ['挑战任务', 'BACKGROUND: #3FD25E;'],
    ]);
    expect(rows(s).map((r) => r.find('.tea-task__activity').exists())).toEqual([false, true, false]);
    expect(rows(s)[0].find('.tea-task__picture').attributes('src')).toBe(item(1).coverUrl);
    expect(rows(s)[0].find('.tea-task__period').text()).toBe('起止日期2024-03-01～2024-03-31');
    expect(rows(s)[0].find('.tea-task__rate').text()).toBe('完成率12人/40人');
  });

  it('draws rows with missing fields without "undefined", "null" or "NaN"', async () => {
    // Two ways of lacking a value: this record has no fields but its id, the next one has them set
    // to null. Both must be drawn alike.
    const bare = { id: 'e'.repeat(32) } as TeacherTaskListItem;
    const nulls = {
      id: 'f'.repeat(32),
      taskTitle: null,
      className: null,
      allClassCompleteNum: null,
      allClassNum: null,
      beginTime: null,
      endTime: null,
    } as unknown as TeacherTaskListItem;
    const s = await mountScreen(TeaIndex, INDEX, { routes: { [LIST]: paged([bare, nulls], 2) } });
    expect(rows(s)).toHaveLength(2);
    for (const row of rows(s)) {
      expect(row.text()).not.toMatch(/undefined|null|NaN/);
      // With ifReaction missing, the badge falls back to the reading kind.
      expect(row.find('.tea-task__kind').text()).toBe('读书任务');
      expect(row.find('.tea-task__classes').text()).toBe('任务班级');
      // The units stay while the numbers are blank, so the line keeps its form.
      expect(row.find('.tea-task__rate').text()).toBe('完成率人/人');
    }
  });

  it('draws counts and dates of the wrong type as empty, never "[object Object]" or "NaN"', async () => {
    // The array [3] is the subtle case, as plain conversion to text would give a plausible "3"; it
    // must be drawn as empty like the object.
    const odd = {
      id: 'e'.repeat(32),
      allClassCompleteNum: {},
      allClassNum: [3],
      beginTime: {},
      endTime: 20240331,
    } as unknown as TeacherTaskListItem;
    const s = await mountScreen(TeaIndex, INDEX, { routes: { [LIST]: paged([odd], 1) } });
    expect(s.wrapper.find('.tea-task__rate').text()).toBe('完成率人/人');
    // A number in place of a date is still shown as its digits, while an object becomes blank.
    expect(s.wrapper.find('.tea-task__period').text()).toBe('起止日期～20240331');
  });

  it('treats an answer without a list as an empty page', async () => {
    // The request succeeds with code 200 but its data has no list; it is handled like an answer
    // without tasks, not like a failure.
    const s = await mountScreen(TeaIndex, INDEX, {
      routes: { [LIST]: { status: 200, body: { code: 200, message: '', data: {} } } },
    });
    expect(emptyNotice(s)).toBe(EMPTY_TEXT);
  });
});

describe('tea_index links', () => {
  const opened: Record<KitPlatform, (s: Screen) => unknown[]> = {
    android: (s) => s.android('loadInActivity').map(([, address]) => address),
    ios: (s) => s.ios('TaskModel').map((m) => [m.type, m.action, m.data]),
    // Needed because the record's type demands an entry for each KitPlatform; the tests below run
    // on Android and iOS alone.
    desktop: () => [],
  };

  it.each<KitPlatform>(['android', 'ios'])(
    'on %s a tap on a row opens its detail on the tab shown',
    async (platform) => {
      // The mode contains an encoded "&". The screen reads it decoded and has to encode it again
      // for the link, or "x" would split off as a parameter of its own.
      const s = await mountScreen(TeaIndex, `${INDEX.replace('light', 'dark%26x')}&status=expired`, {
        platform,
        routes: { [LIST]: paged([item(1), item(2, { ifReaction: 2 })], 2) },
      });
      await rows(s)[1].trigger('click');
      // The status is the tab shown, taken from the address, while taskId and ifReaction belong to
      // the second row, the one tapped.
      const address =
        `${FOLDER}tea_taskDetail.html?Authorization=${TOKEN}&taskId=${item(2).id}` +
        '&status=expired&ifReaction=2&appearanceMode=dark%26x';
      expect(opened[platform](s)).toEqual(
        platform === 'android' ? [address] : [['remote', 'tea_taskDetail', address]],
      );
    },
  );

  it.each<KitPlatform>(['android', 'ios'])(
    'on %s lookActiveTask opens the activity participants',
    async (platform) => {
      const s = await mountScreen(TeaIndex, INDEX, { platform, routes: { [LIST]: paged([]) } });
      // Called on the component itself and not through a tap; the cast is there because the
      // wrapper's type does not know the method.
      (s.wrapper.vm as unknown as { lookActiveTask(): void }).lookActiveTask();
      const address = `${FOLDER}act_joinStudent.html?Authorization=${TOKEN}&status=inProgress&appearanceMode=light`;
      // iOS gets the same action name as for a task's detail, so the two destinations differ by
      // the address alone.
      expect(opened[platform](s)).toEqual(
        platform === 'android' ? [address] : [['remote', 'tea_taskDetail', address]],
      );
    },
  );

  it('takes the dark palette from the address and from the native switch', async () => {
    const s = await mountScreen(TeaIndex, INDEX, { routes: { [LIST]: paged([]) } });
    expect(s.wrapper.find('.tea-index').classes()).not.toContain('mc-dark');
    // The address asked for light, so the class can come only from the callback.
    await s.callback('switchAppearanceMode', 'dark');
    expect(s.wrapper.find('.tea-index').classes()).toContain('mc-dark');
  });
});

describe('tea_relatedBook', () => {
  it('switches its three tabs, shows the upload only on the local ones, and asks nothing of anyone', async () => {
    const s = await mountScreen(TeaRelatedBook, `${FOLDER}tea_relatedBook.html?appearanceMode=dark`);
    const tabs = () => s.wrapper.findAll('.tea-related-book__tab');
    // Collects the labels of all selected tabs, so a result with one entry also shows that no
    // second tab stayed selected.
    const selected = () =>
      tabs().flatMap((t) => (t.classes('tea-related-book__tab--selected') ? [t.text()] : []));
    const upload = () => s.wrapper.find('.tea-related-book__upload').exists();
    expect(tabs().map((t) => t.text())).toEqual(['书城图书', '本地图书', '本地短文']);
    expect(selected()).toEqual(['书城图书']);
    expect(upload()).toBe(false);
    expect(s.text()).toContain('提示：布置任务前，请先选择1本任务书籍');

    // The order matters: going from the local tabs back to the first one shows that the upload
    // disappears again, not just that it is absent at the start.
    for (const [i, shown] of [
      [1, true],
      [2, true],
      [0, false],
    ] as const) {
      await tabs()[i].trigger('click');
      expect(selected()).toEqual([tabs()[i].text()]);
      expect(upload()).toBe(shown);
    }
    await s.wrapper.find('.tea-related-book__link').trigger('click');
    // The upload exists on the local tabs alone, and the loop ended on the first tab, so a local
    // one has to be chosen before it can be tapped.
    await tabs()[1].trigger('click');
    await s.wrapper.find('.tea-related-book__upload').trigger('click');
    // Checked after the link and the upload were tapped as well, so neither of them sends a
    // request or a native call.
    expect(s.requests).toEqual([]);
    expect(s.calls).toEqual([]);
    // The address asks for dark, but this page ignores the mode, and accordingly it registers no
    // callback for the native switch.
    expect(s.wrapper.find('.mc-dark').exists()).toBe(false);
    expect((window as unknown as Record<string, unknown>).switchAppearanceMode).toBeUndefined();
  });
});
