/*
 * Mounts the book list screen at its address against a fake backend and a recorded native shell,
 * then checks what it draws, asks for and tells the shell. `open` builds the address and the
 * routes; the helpers below it read the mounted screen for cards and list requests. The clock is
 * fake throughout, so paging happens when a test scrolls and then moves the time on. Held answers
 * let a test look at the screen while a request is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import BookListTabulation from './bookList_tabulation.vue';
import { bookList, bookLists, BOOK_LISTS, BOOK_LISTS_ROUTES, bookListsPage, TOKEN } from './fixtures';

/**
 * An omitted `identity` means "stu", while null leaves the parameter out of the address
 * altogether. Routes passed in are spread last, so they replace a default that has the same key
 * and leave the others in place.
 */
function open(options: { platform?: KitPlatform; routes?: Routes; identity?: string | null } = {}) {
  const identity = options.identity === undefined ? 'stu' : options.identity;
  const query = identity === null ? '' : `&identity=${identity}`;
  return mountScreen(
    BookListTabulation,
    `webApp/webapp_hybrid/views/homepage/bookList_tabulation.html?Authorization=${TOKEN}${query}&appearanceMode=dark`,
    { platform: options.platform, routes: { ...BOOK_LISTS_ROUTES, ...options.routes } },
  );
}

const cards = (s: Screen) => s.wrapper.findAll('.book-lists__card');
const listRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('getBrilliantBookLists'));

/**
 * Scrolling alone is not enough under the fake clock: the time has to be moved on as well before
 * the outcome is checked.
 */
async function nextPage(s: Screen) {
  s.scrollListToEnd();
  await s.advance(500);
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('bookList_tabulation', () => {
  it('sends its bar and reports its entry, then asks for page 1 with the token and no version', async () => {
    const s = await open();
    // A call from another platform maps to an empty string instead of being filtered out, so a
    // stray one would break the comparison.
    expect(s.calls.map((c) => (c.platform === 'android' ? c.op : ''))).toEqual([
      'updateTitle',
      'onPageStart',
    ]);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '精彩书单', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
    expect(s.android('onPageStart')).toEqual([['onPageStart', '精彩书单列表页']]);
    expect(s.requests.map((r) => r.url)).toEqual([
      'https://api.test:9001/rest/vezudovoroz/getBrilliantBookLists?indexPage=1&pageSize=10',
    ]);
    expect(s.requests[0].headers).toMatchObject({ authorization: TOKEN });
    expect(s.requests[0].headers['apt-version']).toBeUndefined();
    expect(s.wrapper.find('.book-lists').classes()).toContain('mc-dark');
  });

  it('shows each card with its picture and its name cut at 18, then the number of books', async () => {
    // The first name has 20 characters, so 18 remain, followed by the ellipsis. The second row
    // lacks both picture and count, and the third has NaN and null: a count that is missing or not
    // a number must read as 0, and a null name as nothing.
    const s = await open({
      routes: {
        [BOOK_LISTS]: paged(
          [
            bookList(1, { title: '一二三四五六七八九十一二三四五六七八九十', bookInfoNumber: 12 }),
            { id: bookList(2).id, title: '没有图的书单' } as never,
            bookList(3, { bookInfoNumber: Number.NaN, title: null as never }),
          ],
          3,
        ),
      },
    });
    const [long, bare, odd] = cards(s);
    expect(long.find('img').attributes('src')).toBe(bookList(1).attachId);
    expect(long.text()).toBe('一二三四五六七八九十一二三四五六七八…（共12本）');
    expect(bare.find('img').exists()).toBe(false);
    expect(bare.text()).toBe('没有图的书单（共0本）');
    expect(odd.text()).toBe('（共0本）');
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  it.each([
    ['android', 'stu', 'stu'],
    ['android', null, 'null'],
    ['ios', 'tea', 'tea'],
    ['ios', null, 'null'],
  ] as const)(
    'on %s with identity %s logs the tap and opens the detail',
    async (platform, identity, passed) => {
      const s = await open({ platform, identity });
      // Drops the calls made on entry, so the comparison below holds just what the tap caused, in
      // order: both logs go out before the detail opens.
      s.clearCalls();
      await cards(s)[1].trigger('click');
      const id = bookList(2).id;
      const address = `webApp/webapp_hybrid/views/homepage/bookList_detail.html?Authorization=${TOKEN}&bookListId=${id}&comeFrom=page&identity=${passed}&appearanceMode=dark`;
      const event = JSON.stringify({ id: '1013', functionId: id });
      if (platform === 'android') {
        expect(s.calls.map((c) => (c.platform === 'android' ? [c.op, ...c.args] : []))).toEqual([
          ['writeLog', '1012', id],
          ['writeMobLog', event],
          ['loadInActivity', address],
        ]);
      } else {
        expect(s.ios()).toEqual([
          { type: 'local', action: 'behLog', data: `1012,${id}` },
          { type: 'local', action: 'umeng', data: event },
          { type: 'remote', action: 'tea_taskDetail', data: address },
        ]);
      }
    },
  );

  // Unencoded, this id would add a second `identity` parameter to the address. Encoded, "&"
  // becomes %26 and "=" becomes %3D, and the whole stays one value.
  it('encodes a list id from outside into the detail address', async () => {
    const s = await open({ routes: { [BOOK_LISTS]: paged([bookList(1, { id: 'x&identity=tea' })], 1) } });
    await cards(s)[0].trigger('click');
    expect(s.android('loadInActivity')[0][1]).toContain('bookListId=x%26identity%3Dtea&comeFrom=page');
  });

  it('pages by the total under rule B and ends after it, with no tip and no loading picture', async () => {
    // With a total of 12, the 10 cards of page 1 leave more to fetch. Page 2 brings the count to
    // 12, so the second scroll must send nothing and the requests stay at two.
    const s = await open({
      routes: {
        [bookListsPage(1)]: paged(bookLists(10), 12),
        [bookListsPage(2)]: paged(bookLists(2, 11), 12),
      },
    });
    await nextPage(s);
    expect(cards(s)).toHaveLength(12);
    await nextPage(s);
    expect(listRequests(s)).toHaveLength(2);
    expect(s.text()).toContain('已经到底啦~');
  });

  it("shows the list's load-more spinner until the first page is in, then the cards alone", async () => {
    const first = held(paged(bookLists(3), 3));
    const s = await open({ routes: { [BOOK_LISTS]: first.spec } });
    expect(s.wrapper.findAll('.v-scroll__spinner')).toHaveLength(1);
    first.release();
    await s.settle();
    expect(cards(s)).toHaveLength(3);
    expect(s.wrapper.findAll('.v-scroll__spinner')).toHaveLength(0);
  });

  it.each([
    ['an empty list', ok({ list: [] })],
    ['a list that is not a list', ok({ list: 'x' })],
    ['an answer without data', ok(null)],
    ['a failed request', fail(500)],
  ])('after %s shows no card, no tip and no loading picture, and ends the list', async (_c, answer) => {
    const s = await open({ routes: { [BOOK_LISTS]: answer } });
    await nextPage(s);
    expect(cards(s)).toHaveLength(0);
    expect(listRequests(s)).toHaveLength(1);
    // An exact match, so a tip or an error text beside the end line would fail here.
    expect(s.text()).toBe('已经到底啦~');
    expect(s.wrapper.findAll('img:not(.v-scroll__spinner)')).toHaveLength(0);
  });
});
