/*
 * Runs the shared analytics frame inside a bare component, without any real page around it, and
 * checks what it does for each page name. The probe starts the frame with a load hook that writes
 * the cause into a shared list and renders the class and month positions as text, so tests read
 * loads from the list and positions from the screen. One large table walks the nine pages from
 * entry to the member link. The remaining tests cover the stored positions, reloading, and class
 * lists that can't be used.
 */
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '@/runtime/testing/fakeBackend';
import { mountScreen } from '@/runtime/testing/screenKit';
import type { AnalyticsPageName } from '../frame';
import { useAnalyticsFrame, type LoadCause } from './useAnalyticsFrame';

const TOKEN = `${'7'.repeat(32)}_${'e'.repeat(32)}`;
const FOLDER = 'webApp/webapp_hybrid/views/readAnalysis/';
const CLASSES = 'GET /rest/vezudovoroz/getUserClassInfos';
/**
 * With two classes, position 1 is valid and a stored position 2 lies beyond the list.
 */
const TWO_CLASSES = ok([
  { id: 'c'.repeat(32), className: '三年级（1）班' },
  { id: 'd'.repeat(32), className: '三年级（2）班' },
]);

/**
 * Shared by all probes and replaced before each test. The hook looks the variable up when it is
 * called, so it writes to the current list.
 */
let loads: LoadCause[] = [];

/** A page that is nothing but the frame, showing its positions. */
function probe(name: AnalyticsPageName) {
  return defineComponent({
    setup() {
      const frame = useAnalyticsFrame(name);
      // Recording the cause is the hook's whole work, so a load here sends no request of its own
      // and the request counts below belong to the frame.
      frame.start({ load: (cause) => loads.push(cause) });
      // These are the raw positions, not the ones limited to the list's length: a stored class 2
      // would be rendered as 2 even with two classes.
      return () => h('p', `${frame.classIndx.value}/${frame.monthIndx.value}`);
    },
  });
}

const title = (name: string) => [{ name, status: '' }];
/**
 * Title bars are compared as JSON text, so the order of the keys here has to match the order in
 * which the frame builds them.
 */
const coloured = (name: string, right: string, colour = '#00BDCB') => ({
  title: title(name),
  color_txt: '#FFFFFF',
  left_img: 'white_return',
  left_txt: '',
  right_img: right,
  right_txt: '',
  fullscreen: '1',
  navBgColor: colour,
  lineShow: '0',
});
/**
 * The colour key comes last and is there only when a colour is passed, as for the task detail
 * page.
 */
const plain = (name: string, colour?: string) => ({
  title: title(name),
  left_img: 'return',
  left_txt: '',
  right_img: 'member_icon',
  right_txt: '',
  fullscreen: '1',
  ...(colour ? { navBgColor: colour } : {}),
});
const HOME_BAR = {
  title: title('阅读分析'),
  left_img: 'return',
  left_txt: '',
  right_img: 'member_icon_dark',
  right_txt: '',
  fullscreen: '1',
};

/**
 * The second set lacks both `submit` and `goBack`; the two pages that use it also have no
 * right-hand icon in their title bars.
 */
const ALL = ['initData', 'clearCache', 'submit', 'goBack', 'preview'];
const NO_MEMBERS = ['initData', 'clearCache', 'preview'];

beforeEach(() => {
  // Without this reset, causes recorded by one test would show up in the next one's expectations.
  loads = [];
  vi.useFakeTimers();
});

describe('the nine analytics pages by their descriptor rows', () => {
  // Columns: page, extra query, name in the entry log, title bar at start, title bar after
  // `preview`, callbacks, class/month positions after `initData`, whether the member link carries
  // the display mode, and how the first load comes about.
  it.each<
    [
      AnalyticsPageName,
      string,
      string,
      object,
      object,
      string[],
      string,
      boolean,
      'now' | 'delayed' | 'no classes',
    ]
  >([
    ['analysisIndex', '&tea_page=myPage', '阅读分析首页', HOME_BAR, HOME_BAR, ALL, '1/0', true, 'now'],
    [
      'baseReadAnalysis',
      '',
      '基础阅读数据页',
      coloured('基础阅读数据', 'member_icon'),
      plain('基础阅读数据'),
      ALL,
      '1/5',
      true,
      'now',
    ],
    [
      'bookReadRate',
      '',
      '书籍阅读率页',
      coloured('书籍阅读率', 'member_icon'),
      plain('书籍阅读率'),
      ALL,
      '1/5',
      true,
      'now',
    ],
    [
      'readPreferencePage',
      '',
      '阅读偏好页',
      coloured('阅读偏好', 'member_icon'),
      coloured('阅读偏好', 'member_icon'),
      ALL,
      '1/5',
      true,
      'now',
    ],
    [
      'memberPage',
      '',
      '全部学生页',
      coloured('全部学生', ''),
      coloured('全部学生', ''),
      NO_MEMBERS,
      '1/0',
      false,
      'now',
    ],
    [
      'readTaskAnalysis',
      '',
      '阅读偏好页',
      coloured('阅读任务', 'member_icon'),
      plain('阅读任务'),
      ALL,
      '1/5',
      true,
      'delayed',
    ],
    [
      'tasksComplateDetail',
      '&type=1',
      '任务详情页',
      coloured('读写任务作业提交率', 'member_icon', '#DD6D5D'),
      plain('读写任务作业提交率', '#DD6D5D'),
      ALL,
      '1/5',
      false,
      'now',
    ],
    [
      'readAbilityRadar',
      '',
      '阅读能力雷达图页',
      coloured('阅读能力雷达图', 'member_icon'),
      plain('阅读能力雷达图'),
      ALL,
      '1/5',
      true,
      'now',
    ],
    [
      'stuPersonalReadData',
      '&username=%E6%9E%97%E5%B0%8F%E9%9B%A8&userId=' + '5'.repeat(32),
      '学生阅读数据页',
      coloured('林小雨的阅读数据', ''),
      coloured('林小雨的阅读数据', ''),
      NO_MEMBERS,
      '0/5',
      true,
      'no classes',
    ],
  ])(
    '%s: entry, title bar, first load, callbacks, preview and initData',
    async (
      name,
      extra,
      analyticsName,
      startBar,
      previewBar,
      callbacks,
      afterInit,
      modeInMemberLink,
      first,
    ) => {
      const s = await mountScreen(
        probe(name),
        `${FOLDER}${name}.html?Authorization=${TOKEN}&appearanceMode=dark${extra}`,
        {
          routes: { [CLASSES]: TWO_CLASSES },
        },
      );
      // The entry log has to precede the title bar; later calls are cut off because they are not
      // the subject here.
      expect(s.android().slice(0, 2)).toEqual([
        ['onPageStart', analyticsName],
        ['updateTitle', JSON.stringify(startBar)],
      ]);

      const classRequests = s.requests.filter((r) => r.url.endsWith('/rest/vezudovoroz/getUserClassInfos'));
      // The student page loads without asking for classes; the others ask exactly once.
      expect(classRequests).toHaveLength(first === 'no classes' ? 0 : 1);
      // This page waits 100 ms after its class list, so nothing may have been loaded yet when
      // mounting is done.
      if (first === 'delayed') {
        expect(loads).toEqual([]);
        await s.advance(100);
      }
      expect(loads).toEqual(['start']);

      // Filtering keeps the order of the full list, so this checks which of the five names exist
      // on the window and not the order in which they were registered.
      const registered = ALL.filter(
        (n) => typeof (window as unknown as Record<string, unknown>)[n] === 'function',
      );
      expect(registered).toEqual(callbacks);

      s.clearCalls();
      await s.callback('preview');
      // `preview` sets the title bar again and makes no other native call; on some pages that bar
      // differs from the one at start.
      expect(s.android()).toEqual([['updateTitle', JSON.stringify(previewBar)]]);

      // Another page chose the second class and "五月": the positions follow, nothing is asked.
      window.localStorage.setItem('class_index', '1');
      window.localStorage.setItem('month_index', '5');
      // Counted just before `initData`, so that any request it caused would change the number.
      const asked = s.requests.length;
      await s.callback('initData');
      // Shows which keys a page reads again: 1/5 means both, 1/0 the class alone and 0/5 the month
      // alone, although both were stored.
      expect(s.text()).toBe(afterInit);
      expect(s.requests).toHaveLength(asked);
      expect(loads).toEqual(['start']);

      // Pages without the member icon don't register this callback, so there is nothing to call.
      if (callbacks.includes('submit')) {
        s.clearCalls();
        await s.callback('submit');
        const link = `${FOLDER}memberPage.html?Authorization=${TOKEN}${modeInMemberLink ? '&appearanceMode=dark' : ''}`;
        expect(s.android()).toEqual([
          ['onPageEnd', analyticsName],
          ['loadInActivity', link],
        ]);
      }
    },
  );

  // The address has no display mode here, and the link then carries the literal text null in that
  // parameter.
  it('sends the member link on iOS to MineModel with an empty action', async () => {
    const s = await mountScreen(probe('bookReadRate'), `${FOLDER}bookReadRate.html?Authorization=${TOKEN}`, {
      platform: 'ios',
      routes: { [CLASSES]: TWO_CLASSES },
    });
    // Removes the entry log and title bar calls, leaving the leave log and the opened link.
    s.clearCalls();
    await s.callback('submit');
    expect(s.ios()).toEqual([
      { type: 'local', action: 'onPageEnd', data: '书籍阅读率页' },
      {
        type: 'remote',
        action: '',
        data: `${FOLDER}memberPage.html?Authorization=${TOKEN}&appearanceMode=null`,
      },
    ]);
  });
});

describe('the remembered class and month', () => {
  // Columns: page, storage before, then the expected class and month keys, where null means the
  // key was not written. In the last row class 2 is beyond the two classes, yet the stored value
  // stays as it was: the fall back to the first class happens on reading and is not written back.
  it.each<[AnalyticsPageName, Record<string, string>, string | null, string | null]>([
    // First visit: only the home stores the class, only pages with a month box that fill it store the month.
    ['analysisIndex', {}, '0', null],
    ['bookReadRate', {}, null, '0'],
    ['readAbilityRadar', {}, null, null],
    ['memberPage', {}, null, null],
    ['bookReadRate', { class_index: '2', month_index: '7' }, '2', '7'],
  ])('%s with %o leaves class_index %s and month_index %s', async (name, storage, classIndex, monthIndex) => {
    await mountScreen(probe(name), `${FOLDER}${name}.html?Authorization=${TOKEN}`, {
      storage,
      routes: { [CLASSES]: TWO_CLASSES },
    });
    expect(window.localStorage.getItem('class_index')).toBe(classIndex);
    expect(window.localStorage.getItem('month_index')).toBe(monthIndex);
  });

  // The page still reads 1/4 afterwards because only storage is cleared; the positions in memory
  // follow when `initData` reads the keys again.
  it('clearCache stores 0 under both keys and changes nothing on the page', async () => {
    const s = await mountScreen(probe('bookReadRate'), `${FOLDER}bookReadRate.html?Authorization=${TOKEN}`, {
      storage: { class_index: '1', month_index: '4' },
      routes: { [CLASSES]: TWO_CLASSES },
    });
    await s.callback('clearCache');
    expect([window.localStorage.getItem('class_index'), window.localStorage.getItem('month_index')]).toEqual([
      '0',
      '0',
    ]);
    expect(s.text()).toBe('1/4');
  });

  // The member page reads the class but not the month, so the first number is the one under test
  // and the second stays 0.
  it.each([
    ['not a number', 'abc'],
    ['negative', '-1'],
    ['a fraction', '1.5'],
  ])('takes a stored class position that is %s as 0', async (_case, stored) => {
    const s = await mountScreen(probe('memberPage'), `${FOLDER}memberPage.html?Authorization=${TOKEN}`, {
      storage: { class_index: stored },
      routes: { [CLASSES]: TWO_CLASSES },
    });
    expect(s.text()).toBe('0/0');
  });

  it('goBack reloads the page from its own address', async () => {
    const s = await mountScreen(probe('bookReadRate'), `${FOLDER}bookReadRate.html?Authorization=${TOKEN}`, {
      routes: { [CLASSES]: TWO_CLASSES },
    });
    await s.callback('goBack');
    // The move is a replacement, so the reload adds no entry to the history. The loose match
    // leaves room for whatever follows the parameter name.
    expect(s.moves).toEqual([
      { kind: 'replace', href: expect.stringContaining(`${FOLDER}bookReadRate.html?Authorization=`) },
    ]);
  });

  // An empty array passes the array check and stops at the length check, while the object stops at
  // the array check already. In neither case does the load hook run.
  it.each([
    ['an empty class list', ok([])],
    ['a class list that is no list', ok({ list: [] })],
    ['a failed class list', { status: 500, body: '' }],
  ])('loads nothing further after %s', async (_case, answer) => {
    // This page loads as soon as its classes are in, without the 100 ms wait, so the list can be
    // checked right after mounting.
    await mountScreen(probe('bookReadRate'), `${FOLDER}bookReadRate.html?Authorization=${TOKEN}`, {
      routes: { [CLASSES]: answer },
    });
    expect(loads).toEqual([]);
  });
});
