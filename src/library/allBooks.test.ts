/*
 * Mounts the all-books screen on a scripted backend and a recorded native bridge, then compares
 * what it asked for, what it told the shell and what it shows. `open` builds the page address and
 * the routes, `choose` and `nextPage` drive the screen, and small readers such as `names`,
 * `markedChips` and `bookRequests` turn the result into plain arrays. The clock is faked before a
 * screen is mounted, so waits pass through `settle` and `advance`. Answers wrapped in `held` stay
 * back until released, which lets a case look at the screen between a request and its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import emptyDark from '@/assets/library/books-empty-dark.svg?no-inline';
import defaultCover from '@/assets/library/default-cover.svg';
import { fail, held, ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import AllBooks from './allBooks.vue';
import {
  ALL_BOOKS,
  allBooksRoutes,
  BOOK_CLASSES,
  CLASSIFICATIONS,
  libraryBook,
  libraryBooks,
  TOKEN,
} from './fixtures';
import type { BookSummary } from './records';

const PAGE = 'webApp/webapp_hybrid/views/homepage/allBooks.html';
const BOOKS = ALL_BOOKS;
const CLASSES = BOOK_CLASSES;
const APP = 'https://api.test:9001/rest/vezudovoroz';
/**
 * Two digits and thirty "f" make a 32-character id: `classId(2)` is "02" followed by the "f"s. The
 * number matches the chip's position, so `choose(s, 3)` is expected to ask for `classId(3)`.
 */
const classId = (n: number) => `${String(n).padStart(2, '0')}${'f'.repeat(30)}`;
const book = libraryBook;
const books = libraryBooks;
const booksOf = (query: string) => `${BOOKS}?${query}`;
/**
 * Route key for one page of one classification, so that pages can be answered differently.
 * `pageOf('0', 2)` ends in `?bookClassId=0&indexPage=2&pageSize=10`; cases that give all pages the
 * same answer use `BOOKS` without a query.
 */
const pageOf = (bookClassId: string, page: number) =>
  booksOf(`bookClassId=${bookClassId}&indexPage=${page}&pageSize=10`);

/**
 * Builds the screen's address from defaults that `query` overrides. A null value drops its
 * parameter altogether, which is how a case leaves out `identity`. Values are encoded, so an id
 * such as "a&b/c" reaches the screen as one parameter.
 */
function address(query: Record<string, string | null> = {}) {
  const pairs = Object.entries({ Authorization: TOKEN, identity: 'stu', ...query });
  // Tested by key, not by value: `appearanceMode: null` therefore suppresses the "light" default
  // too, and the filter below then removes the pair.
  if (!('appearanceMode' in query)) pairs.push(['appearanceMode', 'light']);
  return `${PAGE}?${pairs
    .filter(([, v]) => v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
    .join('&')}`;
}

function open(
  options: { platform?: KitPlatform; routes?: Routes; query?: Record<string, string | null> } = {},
) {
  // The case's routes are spread last: they replace a default under the same key and leave the
  // others in force, so a case names just the answers it changes.
  return mountScreen(AllBooks, address(options.query), {
    platform: options.platform,
    routes: {
      ...allBooksRoutes(),
      ...options.routes,
    },
  });
}

const names = (s: Screen) => s.wrapper.findAll('.library-book-row__name').map((n) => n.text());
const bookRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('getAllBooksNoReadNum'));
const loading = (s: Screen) => s.wrapper.find('.all-books__loading').exists();
const emptyTip = (s: Screen) => s.wrapper.find('.empty-tip').exists();
/**
 * The bar shows the name only while the drop-down is closed, so read it before `openDropDown` or
 * after a selection has closed the layer.
 */
const barName = (s: Screen) => s.wrapper.find('.library-classify__name');
const chips = (s: Screen) => s.wrapper.findAll('.library-classify__chips .library-classify__chip');
/**
 * Gives the positions of the marked chips, not their texts, counting "全部" as 0. An empty array
 * also results when there are no chips, so cases about unmarked chips check the chip count where
 * that matters.
 */
const markedChips = (s: Screen) =>
  chips(s).flatMap((c, i) => (c.classes('library-classify__chip--on') ? [i] : []));
const scrollRoot = (s: Screen) => s.wrapper.find('.v-scroll').element as HTMLElement;

/**
 * The arrow toggles, so clicking it blindly would close a drop-down that is already open. The
 * check makes the helper usable in either state.
 */
async function openDropDown(s: Screen) {
  if (!s.wrapper.find('.library-classify__layer').exists())
    await s.wrapper.find('.library-classify__arrow').trigger('click');
}

async function choose(s: Screen, index: number) {
  await openDropDown(s);
  await chips(s)[index].trigger('click');
  await s.settle();
}

/**
 * Scrolls to the end and moves the fake clock on. It does not require a request to follow, so
 * cases also use it to prove that a finished list asks for nothing more.
 */
async function nextPage(s: Screen) {
  s.scrollListToEnd();
  await s.advance(500);
}

// Must run before `open`: timers the screen sets while mounting have to land on the fake clock for
// `advance` to move them.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('allBooks start-up', () => {
  it('with a preset: bar, entry, the preset selected with its logs, its first page, then the classifications', async () => {
    // Holding the classifications back exposes the state in which the books are in but the chips
    // are not.
    const gate = held(ok({ list: CLASSIFICATIONS }));
    const s = await open({
      routes: { [CLASSES]: gate.spec },
      query: { classifyId: classId(2), classifyIndex: '2', classifyName: '现当代文学' },
    });
    // A call from another platform becomes an empty string rather than being filtered out, so it
    // would break the comparison instead of passing unseen.
    expect(s.calls.map((c) => (c.platform === 'android' ? c.op : ''))).toEqual([
      'updateTitle',
      'onPageStart',
      'writeLog',
      'writeMobLog',
    ]);
    // The title is passed as JSON text; parsing it keeps the check independent of key order. The
    // `writeMobLog` payload below is compared as raw text, so there key order and spacing count.
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '全部图书', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: 'search',
      right_txt: '',
      fullscreen: '1',
    });
    expect(s.android('onPageStart')).toEqual([['onPageStart', '全部图书页']]);
    expect(s.android('writeLog')).toEqual([['writeLog', '1009', classId(2)]]);
    expect(s.android('writeMobLog')).toEqual([['writeMobLog', `{"id":1011,"functionId":"${classId(2)}"}`]]);

    expect(s.requests.map((r) => r.url)).toEqual([
      `${APP}/getAllBooksNoReadNum?bookClassId=${classId(2)}&indexPage=1&pageSize=10`,
      `${APP}/getBookClassifications`,
    ]);
    for (const r of s.requests) {
      expect(r.headers.authorization).toBe(TOKEN);
      expect(r.headers['apt-version']).toBeUndefined();
    }
    expect(barName(s).text()).toBe('现当代文学');
    expect(barName(s).classes()).toContain('library-classify__chip--on');
    expect(names(s)).toEqual(['书1', '书2', '书3']);

    // The chip at the preset's position is marked once the chips arrive.
    await openDropDown(s);
    // Even "全部" is absent here: it appears together with the fetched classifications, not ahead of
    // them.
    expect(chips(s)).toHaveLength(0);
    gate.release();
    await s.settle();
    expect(chips(s).map((c) => c.text())).toEqual(['全部', '古典名著', '现当代文学', '外国文学']);
    expect(markedChips(s)).toEqual([2]);
    // Still the single entry from start-up: marking the preset's chip when the chips arrive must
    // not count as another selection.
    expect(s.android('writeLog')).toHaveLength(1);
    expect(s.wrapper.find('.library-classify__name').exists()).toBe(false);
  });

  it('without a preset: every book, "全部" marked, no selection logged', async () => {
    const s = await open();
    expect(s.requests.map((r) => r.url)).toEqual([
      `${APP}/getAllBooksNoReadNum?bookClassId=0&indexPage=1&pageSize=10`,
      `${APP}/getBookClassifications`,
    ]);
    expect(s.android('writeLog')).toEqual([]);
    expect(s.android('writeMobLog')).toEqual([]);
    expect(barName(s).text()).toBe('全部');
    await openDropDown(s);
    expect(markedChips(s)).toEqual([0]);
  });

  // The bar's mark and the chip's mark have separate sources. Having a preset marks the bar, while
  // a chip needs a `classifyIndex` equal to its position: "1.5" and "x" equal none, and "9" lies
  // beyond positions 0 to 3.
  it.each([
    ['a preset without classifyIndex', { classifyId: classId(1), classifyName: '古典名著' }, '古典名著'],
    ['a classifyIndex that is no whole number', { classifyId: classId(1), classifyIndex: '1.5' }, ''],
    [
      'a classifyIndex that is text',
      { classifyId: classId(1), classifyIndex: 'x', classifyName: '古典名著' },
      '古典名著',
    ],
    [
      'a classifyIndex beyond the chips',
      { classifyId: classId(1), classifyIndex: '9', classifyName: 'A' },
      'A',
    ],
  ])('marks no chip with %s, while the bar keeps its marked name', async (_case, query, name) => {
    const s = await open({ query });
    expect(barName(s).text()).toBe(name);
    expect(barName(s).classes()).toContain('library-classify__chip--on');
    await openDropDown(s);
    // Proves that the chips did arrive; without it, the empty result below could merely mean that
    // nothing was rendered.
    expect(chips(s)).toHaveLength(4);
    expect(markedChips(s)).toEqual([]);
  });

  it('encodes a preset id that holds "&" or "/"', async () => {
    const s = await open({ query: { classifyId: 'a&b/c', classifyIndex: '1', classifyName: 'x' } });
    expect(bookRequests(s)[0].url).toBe(
      `${APP}/getAllBooksNoReadNum?bookClassId=a%26b%2Fc&indexPage=1&pageSize=10`,
    );
  });
});

describe('the identity gate on marking', () => {
  // The columns are the identity, the marks at start without a preset, and the marks once position
  // 2 is chosen or preset. A null identity is left out of the address, and "parent" is present but
  // still marks nothing.
  it.each([
    ['stu', [0], [2]],
    ['tea', [0], [2]],
    [null, [], []],
    ['parent', [], []],
  ])(
    'with identity %s marks %j without a preset and %j after a selection',
    async (identity, first, later) => {
      const s = await open({ query: { identity } });
      await openDropDown(s);
      expect(markedChips(s)).toEqual(first);
      await choose(s, 2);
      await openDropDown(s);
      expect(markedChips(s)).toEqual(later);

      // A second screen in the same case: a preset at position 2 must give the same marks as
      // tapping that chip.
      const preset = await open({
        query: { identity, classifyId: classId(2), classifyIndex: '2', classifyName: 'x' },
      });
      await openDropDown(preset);
      expect(markedChips(preset)).toEqual(later);
    },
  );
});

describe('the classification drop-down', () => {
  it('opens and closes by the arrow, turning it, and closes by a tap on its layer', async () => {
    const s = await open();
    const arrow = () => s.wrapper.find('.library-classify__arrow');
    await arrow().trigger('click');
    expect(arrow().classes()).toContain('library-classify__arrow--open');
    expect(s.wrapper.find('.library-classify__name').exists()).toBe(false);
    await arrow().trigger('click');
    expect(s.wrapper.find('.library-classify__layer').exists()).toBe(false);
    expect(arrow().classes()).not.toContain('library-classify__arrow--open');
    await arrow().trigger('click');
    await s.wrapper.find('.library-classify__layer').trigger('click');
    expect(s.wrapper.find('.library-classify__layer').exists()).toBe(false);
    // The one request is the start-up's; opening and closing the drop-down must not fetch books.
    expect(bookRequests(s)).toHaveLength(1);
  });

  // The second row answers `code` 200 with an object where an array is expected, so success alone
  // is not enough for chips to appear. The books load regardless of this request's outcome.
  it.each([
    ['fails', fail(500)],
    ['answers no list', ok({ list: { id: '1', name: 'x' } })],
    ['answers without data', { status: 200, body: { code: 200, message: '' } }],
  ])('shows no chip at all, not even "全部", when the request %s', async (_case, answer) => {
    const s = await open({ routes: { [CLASSES]: answer } });
    await openDropDown(s);
    expect(chips(s)).toHaveLength(0);
    expect(names(s)).toEqual(['书1', '书2', '书3']);
  });

  it('keeps classifications that are records with an id and a name', async () => {
    // Five entries, one usable: null and text are no records, `{ id: 7 }` lacks a name and the
    // fourth lacks an id. With "全部" that leaves two chips.
    const s = await open({
      routes: { [CLASSES]: ok({ list: [null, 'x', { id: 7 }, { name: '无编号' }, CLASSIFICATIONS[0]] }) },
    });
    await openDropDown(s);
    expect(chips(s).map((c) => c.text())).toEqual(['全部', '古典名著']);
  });
});

describe('selecting a classification', () => {
  it('logs it, shows the loading picture, closes the drop-down and shows its first page from the top', async () => {
    // The total of 25 leaves a third page open after 20 books (2 × 10 < 25). The case needs this
    // later, to show that the new selection does not page on by the old total.
    const s = await open({
      routes: { [pageOf('0', 1)]: paged(books(10), 25), [pageOf('0', 2)]: paged(books(10, 11), 25) },
    });
    await nextPage(s);
    expect(names(s)).toHaveLength(20);
    scrollRoot(s).scrollTop = 600;
    // Clears the bridge calls, so the logs below belong to the selection alone. The requests are
    // kept, which is why the final list still starts with the two pages of "0".
    s.clearCalls();

    const gate = held(paged(books(2, 50), 2));
    // Replaces the answer on the mounted screen. Holding it makes the loading picture and the
    // reset scroll position observable before the new books arrive.
    s.respond({ [pageOf(classId(3), 1)]: gate.spec });
    await choose(s, 3);
    expect(s.android('writeLog')).toEqual([['writeLog', '1009', classId(3)]]);
    expect(s.android('writeMobLog')).toEqual([['writeMobLog', `{"id":1011,"functionId":"${classId(3)}"}`]]);
    expect(loading(s)).toBe(true);
    expect(scrollRoot(s).scrollTop).toBe(0);
    expect(s.wrapper.find('.library-classify__layer').exists()).toBe(false);
    expect(barName(s).text()).toBe('外国文学');

    gate.release();
    await s.settle();
    expect(names(s)).toEqual(['书50', '书51']);
    expect(loading(s)).toBe(false);
    // Its list ends after its own total.
    await nextPage(s);
    // No fourth request: the new total is 2, and 1 × 10 is not below it.
    expect(bookRequests(s).map((r) => new URL(r.url).search)).toEqual([
      '?bookClassId=0&indexPage=1&pageSize=10',
      '?bookClassId=0&indexPage=2&pageSize=10',
      `?bookClassId=${classId(3)}&indexPage=1&pageSize=10`,
    ]);
    expect(s.text()).toContain('已经到底啦~');
  });

  it('does it all again for the classification already selected, its end mark cleared', async () => {
    const s = await open({ routes: { [BOOKS]: paged(books(3), 3) } });
    await nextPage(s);
    expect(s.text()).toContain('已经到底啦~');
    await choose(s, 0);
    expect(s.android('writeLog')).toEqual([['writeLog', '1009', '0']]);
    // One request from start-up and one from choosing "全部" again; the scroll in between added
    // none, since 1 × 10 is not below the total of 3.
    expect(bookRequests(s)).toHaveLength(2);
    expect(s.text()).not.toContain('已经到底啦~');
  });

  it('drops a late answer for a classification no longer selected', async () => {
    const slow = held(paged(books(4, 70), 4));
    // The first choice's answer stays held while the second's empty list is shown. Applied late,
    // it would bring four books under the wrong classification.
    const s = await open({
      routes: { [pageOf(classId(1), 1)]: slow.spec, [pageOf(classId(2), 1)]: ok({ list: [] }) },
    });
    await choose(s, 1);
    await choose(s, 2);
    expect(names(s)).toEqual([]);
    expect(emptyTip(s)).toBe(true);
    slow.release();
    await s.settle();
    expect(names(s)).toEqual([]);
    expect(emptyTip(s)).toBe(true);
    expect(loading(s)).toBe(false);
  });
});

describe('paging the books', () => {
  it('with a total of exactly 20 asks for page 2, then ends without a third request', async () => {
    // The boundary of the paging rule: 1 × 10 < 20 asks for page 2, but 2 × 10 < 20 is false, so
    // the second scroll sends nothing.
    const s = await open({
      routes: { [pageOf('0', 1)]: paged(books(10), 20), [pageOf('0', 2)]: paged(books(10, 11), 20) },
    });
    await nextPage(s);
    expect(names(s)).toHaveLength(20);
    await nextPage(s);
    expect(bookRequests(s)).toHaveLength(2);
    expect(s.text()).toContain('已经到底啦~');
  });

  it('keeps the books and shows the empty tip below them when a later page comes without paging, and ends', async () => {
    // Page 1 promises 30, so page 2 is asked for. Its answer has no total, which counts as none:
    // its two books are still added, making 12, but the tip appears and paging stops.
    const s = await open({
      routes: { [pageOf('0', 1)]: paged(books(10), 30), [pageOf('0', 2)]: ok({ list: books(2, 11) }) },
    });
    expect(emptyTip(s)).toBe(false);
    await nextPage(s);
    expect(names(s)).toHaveLength(12);
    expect(emptyTip(s)).toBe(true);
    expect(s.wrapper.find('.empty-tip').text()).toBe('(°ー°〃)呃...暂无图书~');
    await nextPage(s);
    expect(bookRequests(s)).toHaveLength(2);
  });

  it.each([
    ['fails', fail(500)],
    ['comes without data', { status: 200, body: { code: 200, message: '' } }],
  ])('keeps the loading picture and shows nothing else when the first page %s', async (_case, answer) => {
    const s = await open({ routes: { [BOOKS]: answer } });
    expect(loading(s)).toBe(true);
    expect(emptyTip(s)).toBe(false);
    expect(names(s)).toEqual([]);
  });

  it('shows rows without cover, author or abstract with the default cover and no stray text', async () => {
    const bare = { id: book(1).id, bookName: '外婆家门前那条弯弯曲曲的小河和河边的老槐树' } as BookSummary;
    // Three entries but one row, as text and null are dropped.
    const s = await open({ routes: { [BOOKS]: ok({ list: [bare, 'x', null], paging: { total: 'many' } }) } });
    expect(s.wrapper.findAll('.library-book-row')).toHaveLength(1);
    expect(s.wrapper.find('.library-book-row__cover').attributes('src')).toBe(defaultCover);
    expect(names(s)).toEqual(['外婆家门前那条弯弯曲曲的小河和…']);
    // Catches a missing field that was turned into text on its way into the row.
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
    // A total that is not a number counts as none: the tip shows and paging ends.
    expect(emptyTip(s)).toBe(true);
  });

  it('cuts names and authors to 15 and abstracts to 30 characters, without their blanks', async () => {
    const s = await open({
      routes: {
        [BOOKS]: paged(
          [
            book(1, {
              author: '（英）艾米莉 · 格林伍德 著 林小梅 译',
              contentAbstract: `<p>每一本书 都在等待${'书'.repeat(30)}</p>`,
            }),
          ],
          1,
        ),
      },
    });
    // Blanks go first, then the cut: "梅" is the 15th character left, so "译" gives way to the
    // ellipsis.
    expect(s.wrapper.find('.library-book-row__author').text()).toBe('（英）艾米莉·格林伍德著林小梅…');
    // The tags do not count towards the 30: eight characters of text precede the run of "书", so 22
    // of its 30 remain.
    expect(s.wrapper.find('.library-book-row__abstract').text()).toBe(`每一本书都在等待${'书'.repeat(22)}…`);
  });
});

describe('the search button and a book', () => {
  // Each row pairs a platform with two readers, one for the calls after the search button and one
  // for those after a tap. On iOS the search reader filters by action, because `CommonModel` also
  // carries other messages such as `behLog`.
  it.each<[KitPlatform, (s: Screen) => unknown, (s: Screen) => unknown]>([
    [
      'android',
      (s) => s.android('search'),
      (s) => [s.android('writeLog'), s.android('goBookInfo'), s.android('writeMobLog')],
    ],
    [
      'ios',
      (s) => s.ios('CommonModel').filter((m) => m.action === 'booksearch'),
      (s) => [s.ios('BookModel'), s.ios('CommonModel')],
    ],
    ['desktop', (s) => s.calls, (s) => s.calls],
  ])('on %s: submit opens the book search, a tap the book detail', async (platform, search, tap) => {
    const s = await open({ platform });
    s.clearCalls();
    await s.callback('submit');
    const expected = {
      android: {
        search: [['search', 0, '']],
        tap: [[['writeLog', '1011', book(2).id]], [['goBookInfo', book(2).id]], []],
      },
      ios: {
        search: [{ type: 'local', action: 'booksearch', data: '' }],
        tap: [
          [{ type: 'local', action: 'goBookInfo', data: book(2).id }],
          [{ type: 'local', action: 'behLog', data: `1011,${book(2).id}` }],
        ],
      },
      desktop: { search: [], tap: [] },
    }[platform];
    expect(search(s)).toEqual(expected.search);
    // Without this, the tap's readers would also pick up the search call, on iOS through the
    // shared `CommonModel`.
    s.clearCalls();
    await s.wrapper.findAll('.library-book-row')[1].trigger('click');
    expect(tap(s)).toEqual(expected.tap);
  });
});

describe('dark mode', () => {
  it('takes the dark palette and pictures, and follows the display-mode callback', async () => {
    // The list is empty so that the tip, and with it the dark picture, is rendered.
    const s = await open({ query: { appearanceMode: 'dark' }, routes: { [BOOKS]: ok({ list: [] }) } });
    expect(s.wrapper.find('.all-books').classes()).toContain('mc-dark');
    expect(s.wrapper.find('.empty-tip__picture').attributes('src')).toBe(emptyDark);
    // The address still says "dark", so losing the class shows that the callback overrides the
    // mode the screen was opened with.
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.all-books').classes()).not.toContain('mc-dark');
  });
});
