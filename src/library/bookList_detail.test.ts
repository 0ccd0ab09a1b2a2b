/*
 * Mounts the book list detail screen on scripted answers and checks its native calls, its paging,
 * its drawing and the bar that changes with the scroll position. `open` builds the address and
 * lays a test's routes over the defaults, after which the helpers scroll the list or pick out its
 * requests. The list record and the books arrive in one answer, so a single route, or one per
 * page, feeds both the intro card and the rows. Fake timers are installed before each test because
 * paging waits on the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import BookListDetail from './bookList_detail.vue';
import {
  BOOK_LIST,
  BOOK_LIST_DETAIL,
  BOOK_LIST_ROUTES,
  bookList,
  bookListDetail,
  bookListDetailPage,
  listBook,
  listBooks,
  SPACED_PICTURE,
  TOKEN,
} from './fixtures';

const ADDRESS = 'webApp/webapp_hybrid/views/homepage/bookList_detail.html';

/**
 * A given `query` replaces all parameters except the token, which is always put first. A test that
 * passes its own query must therefore repeat the list id if it needs one.
 */
function open(options: { platform?: KitPlatform; routes?: Routes; query?: string } = {}) {
  const query = options.query ?? `bookListId=${BOOK_LIST}&comeFrom=page&identity=stu&appearanceMode=light`;
  return mountScreen(BookListDetail, `${ADDRESS}?Authorization=${TOKEN}&${query}`, {
    platform: options.platform,
    routes: { ...BOOK_LIST_ROUTES, ...options.routes },
  });
}

const rows = (s: Screen) => s.wrapper.findAll('.library-book-row');
const detailRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('getBrilliantBookInfosById'));

/**
 * As with the scroll itself, the 500 ms are part of asking for a page. A test that expects no
 * request also uses this helper, so that a late request would still be seen.
 */
async function nextPage(s: Screen) {
  s.scrollListToEnd();
  await s.advance(500);
}

/** Scrolls the list itself to `top` and lets the bar follow. */
async function scrollTo(s: Screen, top: number) {
  const list = s.wrapper.find('.v-scroll').element as HTMLElement;
  list.scrollTop = top;
  list.dispatchEvent(new Event('scroll'));
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('bookList_detail', () => {
  it('hides the native bar, reports its entry, registers the way back, then asks for page 1', async () => {
    const s = await open();
    expect(s.calls.map((c) => (c.platform === 'android' ? c.op : ''))).toEqual([
      'updateTitle',
      'onPageStart',
    ]);
    // Compares the raw string, so the order of the keys counts here as well as their values.
    expect(s.android('updateTitle')[0][1]).toBe(
      '{"title":[],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
    );
    expect(s.android('onPageStart')).toEqual([['onPageStart', '书单详情页']]);
    expect(s.requests.map((r) => r.url)).toEqual([
      `https://api.test:9001/rest/vezudovoroz/getBrilliantBookInfosById/${BOOK_LIST}?indexPage=1&pageSize=10`,
    ]);
    expect(s.requests[0].headers).toMatchObject({ authorization: TOKEN });
    expect(s.requests[0].headers['apt-version']).toBeUndefined();
    // The shell goes back by calling a global function, so it has to exist on `window` once the
    // screen has started.
    expect(typeof (window as unknown as { preview?: unknown }).preview).toBe('function');
  });

  it('shows the intro card and the books, each cut to fit, and opens a book on a tap', async () => {
    // Each text is longer than its limit: the title has 20 characters and keeps 18, the
    // introduction keeps 100 of 120, the book name 12 of 13 and the abstract 30 of 40. The number
    // of books is added after the cut, so it stays readable.
    const event = bookList(1, {
      id: BOOK_LIST,
      title: '一二三四五六七八九十一二三四五六七八九十',
      bookInfoNumber: 23,
      description: '介'.repeat(120),
    });
    const s = await open({
      routes: {
        [BOOK_LIST_DETAIL]: bookListDetail(
          [
            listBook(1, {
              bookName: '十三个字的书名一二三四五六',
              author: '作者',
              contentAbstract: '简'.repeat(40),
            }),
          ],
          23,
          event,
        ),
      },
    });
    expect(s.wrapper.find('.list-detail__title').text()).toBe(
      '一二三四五六七八九十一二三四五六七八…（共23本）',
    );
    expect(s.wrapper.find('.list-detail__description').text()).toBe(`${'介'.repeat(100)}…`);
    const [row] = rows(s);
    expect(row.find('.library-book-row__name').text()).toBe('十三个字的书名一二三四五…');
    expect(row.find('.library-book-row__abstract').text()).toBe(`${'简'.repeat(30)}…`);
    // Drops the start-up calls, so that the full list compared below holds only the tap: first the
    // log entry, then the opening.
    s.clearCalls();
    await row.trigger('click');
    expect(s.android()).toEqual([
      ['writeLog', '1011', listBook(1).id],
      ['goBookInfo', listBook(1).id],
    ]);
  });

  it('shows the header picture with only the first space escaped, as an image', async () => {
    const s = await open({
      routes: { [BOOK_LIST_DETAIL]: bookListDetail([], 0, bookList(1, { attachId: SPACED_PICTURE })) },
    });
    // The picture name contains two spaces. The first becomes `%20` and the second stays as it is,
    // and the address is expected in exactly this form.
    expect(s.wrapper.find('.list-detail__header').attributes('src')).toBe(
      'https://api.test:9006/rest/upload/onlineshow/booklists/summer%20reading list.svg',
    );
  });

  // Each row gives the identity, the mode and the class of the solid bar. Dark mode wins over the
  // identity, and an unknown identity in light mode gets no class of its own.
  it.each([
    ['stu', 'light', 'list-detail__bar--stu'],
    ['tea', 'light', 'list-detail__bar--tea'],
    ['null', 'light', ''],
    ['tea', 'dark', 'list-detail__bar--dark'],
    ['stu', 'dark', 'list-detail__bar--dark'],
  ])(
    'with identity %s in %s mode turns the bar solid from 60 px of the list',
    async (identity, mode, solid) => {
      const s = await open({
        query: `bookListId=${BOOK_LIST}&comeFrom=page&identity=${identity}&appearanceMode=${mode}`,
        routes: {
          [BOOK_LIST_DETAIL]: bookListDetail(
            listBooks(10),
            10,
            bookList(1, { title: '暑假书单', bookInfoNumber: 10 }),
          ),
        },
      });
      const bar = () => s.wrapper.find('.list-detail__bar');
      expect(bar().classes()).toContain('list-detail__bar--clear');
      // 60 is the first position with a solid bar, and 59 brings the clear one back. Comparing the
      // whole class list at 60 also shows that the clear class is gone, and the title is in the
      // bar only while it is solid.
      await scrollTo(s, 60);
      expect(bar().classes()).toEqual(['list-detail__bar', ...(solid ? [solid] : [])]);
      expect(bar().text()).toBe('暑假书单（共10本）');
      await scrollTo(s, 59);
      expect(bar().classes()).toContain('list-detail__bar--clear');
      expect(bar().text()).toBe('');
    },
  );

  it('with exactly 10 books shows one page and ends without a second request', async () => {
    // The total of 10 is already reached by page 1, so scrolling to the end sends nothing more.
    const s = await open({ routes: { [BOOK_LIST_DETAIL]: bookListDetail(listBooks(10), 10) } });
    await nextPage(s);
    expect(detailRequests(s)).toHaveLength(1);
    expect(rows(s)).toHaveLength(10);
    expect(s.text()).toContain('已经到底啦~');
  });

  it('appends later pages, the token sent again with each, and ends without a paging pair', async () => {
    const s = await open({
      routes: {
        [bookListDetailPage(1)]: bookListDetail(listBooks(10), 23),
        [bookListDetailPage(2)]: bookListDetail(listBooks(10, 11), undefined),
      },
    });
    await nextPage(s);
    expect(rows(s)).toHaveLength(20);
    expect(detailRequests(s)[1].headers).toMatchObject({ authorization: TOKEN });
    await nextPage(s);
    expect(detailRequests(s)).toHaveLength(2);
    expect(s.text()).toContain('已经到底啦~');
  });

  it.each([
    ['android', [['finish']]],
    ['ios', [{ type: 'local', action: 'back', data: '' }]],
  ] as const)('on %s closes the screen from the arrow and from the native back', async (platform, closed) => {
    const s = await open({ platform });
    s.clearCalls();
    await s.wrapper.find('.list-detail__back').trigger('click');
    await s.callback('preview');
    const calls = platform === 'android' ? s.android() : s.ios();
    // The arrow and the native callback must each close the screen in the same way, so the
    // expected calls appear twice in a row.
    expect(calls).toEqual([...closed, ...closed]);
  });

  it.each([
    ['no list record', ok({ bookEventList: [listBook(1)] })],
    [
      'a record without picture, count or introduction',
      ok({ brilliantBookListEvent: { id: BOOK_LIST, title: '书单' } }),
    ],
    ['an answer without data', ok(null)],
    ['books that are not a list', ok({ brilliantBookListEvent: 'x', bookEventList: { a: 1 } })],
    ['a failed request', fail(500)],
  ])('with %s keeps working, shows no picture and nothing undefined', async (_c, answer) => {
    const s = await open({ routes: { [BOOK_LIST_DETAIL]: answer } });
    // Scrolling past 60 brings the title into the bar too, so the check for stray "undefined" or
    // "null" also covers the bar.
    await scrollTo(s, 80);
    expect(s.wrapper.find('.list-detail__header').exists()).toBe(false);
    // The title may be empty, since some of these answers have none, but the count must still fall
    // back to 0.
    expect(s.wrapper.find('.list-detail__title').text()).toMatch(/^(书单)?（共0本）$/);
    expect(s.wrapper.find('.list-detail__description').text()).toBe('');
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  it('opened without a list id asks with it as the opener wrote it', async () => {
    // The address has no `bookListId` here, and the request path then carries the word "null". The
    // route for that path answers with an error, so the screen has to start without a record.
    const s = await open({
      query: 'identity=stu',
      routes: { 'GET /rest/vezudovoroz/getBrilliantBookInfosById/null': fail(400) },
    });
    expect(s.requests[0].url).toContain('/getBrilliantBookInfosById/null?indexPage=1');
    expect(s.wrapper.find('.list-detail__header').exists()).toBe(false);
  });
});
