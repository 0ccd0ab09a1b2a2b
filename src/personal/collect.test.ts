/*
 * Mounts the favourites screen against a fake backend and a fake native side, then checks its
 * requests, its rows and the calls it sends to the app. Each test gives the answers by route,
 * drives the screen by scrolling, pulling, tapping or calling initData, and reads the outcome from
 * the page and the recorded requests. Time is faked, so a scroll or a pull takes effect only once
 * the clock is moved on. Answers that are held back let a test decide which of two overlapping
 * loads finishes last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import studentCover from '@/assets/personal/collect-cover-stu.svg';
import teacherCover from '@/assets/personal/collect-cover-tea.svg';
import { fail, held, ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import Collect from './collect.vue';
import { COLLECTIONS, favourite, favouritesOf, FOLDER, READER_TOKEN as TOKEN } from './fixtures';

const PAGE = `${FOLDER}collect.html?Authorization=${TOKEN}`;

/**
 * Without an identity option the page opens as "stu"; null leaves the parameter out of the
 * address, which is not the same as an empty one.
 */
function open(routes: Routes, options: { identity?: string | null; platform?: KitPlatform } = {}) {
  const identity = options.identity === undefined ? 'stu' : options.identity;
  return mountScreen(Collect, `${PAGE}${identity === null ? '' : `&identity=${identity}`}`, {
    platform: options.platform,
    routes,
  });
}

const rows = (s: Screen) => s.wrapper.findAll('.collect__row');
const names = (s: Screen) => s.wrapper.findAll('.collect__name').map((n) => n.text());
/**
 * Only the query strings of the favourites requests, in the order they were sent, so a test can
 * check page numbers and repeated loads together.
 */
const pagesAsked = (s: Screen) =>
  s.requests.filter((r) => r.url.includes('getBookCollections')).map((r) => new URL(r.url).search);
const footer = (s: Screen) => s.wrapper.find('.v-scroll__footer');
const empty = (s: Screen) => s.wrapper.find('.empty-tip');

/**
 * Reaching the end of the list does not load by itself here: the 500 ms let the list's timers run
 * and the answer arrive.
 */
async function scrollOn(s: Screen) {
  s.scrollListToEnd();
  await s.advance(500);
}

// Has to come before the screen is mounted, so that the timers it starts are already the fake
// ones.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('collect', () => {
  it.each<KitPlatform>(['android', 'ios'])(
    'on %s asks for page 1, reports its entry, sends its bar, then takes initData',
    async (platform) => {
      const s = await open({ [COLLECTIONS]: favouritesOf(3) }, { platform });
      expect(pagesAsked(s)).toEqual(['?indexPage=1&pageSize=10']);
      expect(s.requests[0].headers.authorization).toBe(TOKEN);
      if (platform === 'android') {
        expect(s.android()).toEqual([
          ['onPageStart', '我的收藏页'],
          ['updateTitle', expect.any(String)],
        ]);
        // On Android the title bar travels as one JSON text, so it is parsed before comparing and
        // the order of its keys does not matter.
        expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
          title: [{ name: '我的收藏', status: '' }],
          left_img: 'return',
          left_txt: '',
          right_img: '',
          right_txt: '',
          fullscreen: '1',
        });
      } else {
        expect(s.calls.map((c) => (c.platform === 'ios' ? c.handler : ''))).toEqual([
          'CommonModel',
          'TitleModel',
        ]);
      }
      expect(typeof (window as unknown as { initData?: unknown }).initData).toBe('function');
    },
  );

  it('shows each book: cover, name, author, the abstract without its markup, the reading state', async () => {
    const s = await open({ [COLLECTIONS]: paged([favourite(2)], 1) });
    const row = rows(s)[0];
    expect(row.find('.collect__cover').attributes('src')).toBe(favourite(2).coverUrl);
    expect(row.findAll('p').map((p) => p.text())).toEqual(['收藏的书2', '作者2', '第2本书的简介', '已读2%']);
    // The text alone would look the same if the markup were rendered as elements; this makes sure
    // that no bold element was created from it.
    expect(row.find('b').exists()).toBe(false);
  });

  it('opens the tapped book in the native detail', async () => {
    const s = await open({ [COLLECTIONS]: favouritesOf(3) });
    await rows(s)[1].trigger('click');
    expect(s.android('goBookInfo')).toEqual([['goBookInfo', favourite(2).bookInfoId]]);
    // A second screen is mounted for iOS, where the book goes out as a message with type, action
    // and data instead of a direct call.
    const ios = await open({ [COLLECTIONS]: favouritesOf(3) }, { platform: 'ios' });
    await rows(ios)[0].trigger('click');
    expect(ios.ios('BookModel')).toEqual([
      { type: 'local', action: 'goBookInfo', data: favourite(1).bookInfoId },
    ]);
  });

  // Only "stu" gets the student cover; another identity, or none at all, falls back to the teacher
  // cover.
  it.each([
    ['stu', studentCover],
    ['tea', teacherCover],
    ['admin', teacherCover],
    [null, teacherCover],
  ])('gives a book without a cover the default for identity %s', async (identity, cover) => {
    const s = await open({ [COLLECTIONS]: paged([favourite(1, { coverUrl: '' })], 1) }, { identity });
    expect(rows(s)[0].find('.collect__cover').attributes('src')).toBe(cover);
  });

  it('with no favourite shows the empty picture and its tip instead of the footer, and asks no more', async () => {
    const s = await open({ [COLLECTIONS]: paged([]) });
    expect(empty(s).text()).toBe('暂无收藏，快去书城逛逛吧~');
    expect(empty(s).find('img').exists()).toBe(true);
    expect(footer(s).exists()).toBe(false);
    // Scrolling an empty list must not ask for page 2, so the count of requests stays at 1.
    await scrollOn(s);
    expect(pagesAsked(s)).toHaveLength(1);
    expect(s.text()).not.toContain('已经到底啦~');
  });

  // With 10 favourites, 1 × 10 < 10 is false and page 1 is the only one. With 25, 10 and 20 are
  // below the total and 30 is not, which makes three pages.
  it.each([
    [10, [10], 10],
    [25, [10, 10, 5], 25],
  ])('pages %i favourites by ten while counter × 10 < total, then ends', async (count, sizes, shown) => {
    const s = await open({ [COLLECTIONS]: favouritesOf(count) });
    // Four scrolls are more than either case needs, so a request past the last page would show up
    // in the list below.
    for (let i = 0; i < 4; i++) await scrollOn(s);
    expect(pagesAsked(s)).toEqual(sizes.map((_, i) => `?indexPage=${i + 1}&pageSize=10`));
    expect(rows(s)).toHaveLength(shown);
    expect(footer(s).text()).toBe('已经到底啦~');
    expect(empty(s).exists()).toBe(false);
  });

  it('keeps the empty tip hidden while a page is on its way, and after a failed one', async () => {
    const first = held(paged([]));
    // The first request gets the held empty page, the second one the failure.
    const s = await open({ [COLLECTIONS]: [first.spec, fail(500)] });
    expect(empty(s).exists()).toBe(false);
    first.release();
    await s.settle();
    expect(empty(s).exists()).toBe(true);
    // Loads page 1 again and gets the 500: a failed load does not count as an empty list, so the
    // tip goes away.
    await s.callback('initData');
    expect(empty(s).exists()).toBe(false);
  });

  it('shown again after page 3 holds page 1 only, with no row twice', async () => {
    const s = await open({ [COLLECTIONS]: favouritesOf(25) });
    await scrollOn(s);
    await scrollOn(s);
    expect(rows(s)).toHaveLength(25);
    // The first book was uncollected meanwhile.
    s.respond({
      [COLLECTIONS]: paged(
        Array.from({ length: 10 }, (_, i) => favourite(i + 2)),
        24,
      ),
    });
    // The app calls this when the screen is shown again. The 25 rows are replaced, not added to:
    // books 2 to 11 remain.
    await s.callback('initData');
    expect(names(s)).toEqual(Array.from({ length: 10 }, (_, i) => `收藏的书${i + 2}`));
    expect(pagesAsked(s).at(-1)).toBe('?indexPage=1&pageSize=10');
    // 10 of 24 are loaded, so more pages can follow and the end text from before must be gone.
    expect(footer(s).text()).toBe('');
  });

  it('drops a page asked for before a refresh or initData when it answers late', async () => {
    const late = held(
      paged(
        Array.from({ length: 10 }, (_, i) => favourite(i + 11)),
        30,
      ),
    );
    // Each page has its own route, so page 1 answers at once while page 2 stays open until it is
    // released.
    const s = await open({
      [`${COLLECTIONS}?indexPage=1&pageSize=10`]: paged(
        Array.from({ length: 10 }, (_, i) => favourite(i + 1)),
        30,
      ),
      [`${COLLECTIONS}?indexPage=2&pageSize=10`]: late.spec,
    });
    await scrollOn(s);
    // Pulling starts over with page 1 while page 2 is still on its way; its late answer must not
    // be added to the fresh rows.
    s.pullList();
    await s.advance(500);
    late.release();
    await s.settle();
    expect(names(s)).toEqual(Array.from({ length: 10 }, (_, i) => `收藏的书${i + 1}`));

    const late2 = held(
      paged(
        Array.from({ length: 10 }, (_, i) => favourite(i + 11)),
        30,
      ),
    );
    // The same race again, this time with initData as the restart instead of the pull.
    s.respond({ [`${COLLECTIONS}?indexPage=2&pageSize=10`]: late2.spec });
    await scrollOn(s);
    await s.callback('initData');
    late2.release();
    await s.settle();
    expect(rows(s)).toHaveLength(10);
    // Ten distinct names rule out a page 1 that was added twice.
    expect(new Set(names(s)).size).toBe(10);
  });

  it('takes a page without a list as empty, and rows without texts show nothing', async () => {
    // The null entry is dropped, while the record with only an id still makes a row, with nothing
    // written in it.
    const s = await open({ [COLLECTIONS]: ok({ list: [{ bookInfoId: 'x' }, null], paging: { total: 1 } }) });
    expect(rows(s)).toHaveLength(1);
    expect(rows(s)[0].text()).toBe('');
    // The total claims 3 books but no list comes with it; the rows follow the list, not the total.
    const bare = await open({ [COLLECTIONS]: ok({ paging: { total: 3 } }) });
    expect(rows(bare)).toHaveLength(0);
    expect(bare.text()).not.toMatch(/undefined|null/);
  });
});
