/*
 * Mounts the book detail screen against scripted backend answers and checks three outcomes: the
 * requests it sends, the calls it makes to the native shell, and what it draws. The tests go
 * through `open`, which lays a test's own routes over the default ones, and then act by tapping
 * elements, scrolling, or firing the callbacks that the shell would fire. Answers wrapped in
 * `held` stay pending until released, which lets a test look at the screen between a request and
 * its answer. Local storage key `refleshComment` is state shared with other screens, so several
 * tests read or preset it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import collectedIcon from '@/assets/library/collected.svg';
import collectIcon from '@/assets/library/collect.svg';
import defaultCover from '@/assets/library/default-cover.svg';
import emptyDark from '@/assets/library/empty-dark.svg';
import { fail, held, ok, paged, refuse, type AnswerSpec, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import BookDetail from './bookDetail.vue';
import {
  BOOK,
  BOOK_INFO,
  BOOK_REVIEWS,
  BOOK_STATE,
  BOOK_STATE_RECORD,
  bookDetailRoutes,
  bookInfo,
  review,
  reviews,
  TOKEN,
  USER,
} from './fixtures';
import type { Comment } from './records';

/**
 * Builds the address the shell would open. `fromPage` and `mode` are the only parts that vary,
 * because they decide how the screen goes back and which palette it starts with.
 */
const address = (over: { fromPage?: string; mode?: string } = {}) =>
  `webApp/mcAppBookDetail/bookDetail.html?Authorization=${TOKEN}&bookId=${BOOK}&userId=${USER}&identity=stu&fromPage=${over.fromPage ?? '1'}&appearanceMode=${over.mode ?? 'light'}`;

const INFO = BOOK_INFO;
const STATE = BOOK_STATE;
const REVIEWS = BOOK_REVIEWS;
/**
 * Route keys are the method, a space and the path. The same string is used to script an answer
 * and, with a new answer, to replace it later through `respond`.
 */
const LIKE = 'POST /rest/zadivivu/emojiCommentOrDialog';
const COLLECT = 'POST /rest/vezudovoroz/collectBookInfo';
/**
 * This id links the collect tests: the collect answer or the state record hands it to the screen,
 * and `UNCOLLECT` ends with it. Un-collecting therefore reaches its route only if the screen kept
 * the id it was given.
 */
const ENTRY = 'f'.repeat(32);
const UNCOLLECT = `DELETE /rest/vezudovoroz/deleteBookInfoCollections/${ENTRY}`;
const oneReview = (id: string) => `GET /rest/zadivivu/getCommentByCommentId/${id}/${USER}`;
/**
 * Narrows the review route to one order and one page, so each page can have its own answer. Order
 * 3 is the tab "最热" that the screen starts on, and order 1 is "最新". The bare `REVIEWS` key is used
 * where one answer is enough.
 */
const reviewPage = (order: 3 | 1, page: number) =>
  `${REVIEWS}?name=book&timeOrder=${order}&indexPage=${page}&pageSize=10`;

const book = bookInfo;
const STATE_RECORD = BOOK_STATE_RECORD;

/**
 * Later spreads win: a route in `options.routes` replaces the default with the same key, and a new
 * key is added beside the defaults. A test therefore lists only the answers it cares about.
 */
function open(
  options: {
    platform?: KitPlatform;
    routes?: Routes;
    storage?: Record<string, string>;
    address?: string;
  } = {},
) {
  return mountScreen(BookDetail, options.address ?? address(), {
    platform: options.platform,
    folder: 'book',
    storage: options.storage,
    routes: { ...bookDetailRoutes(), ...options.routes },
  });
}

const rows = (s: Screen) => s.wrapper.findAll('.book-review');
const rowTexts = (s: Screen) => rows(s).map((r) => r.find('.book-review__text').text());
/**
 * The slashes matter: re-reading a single review goes to `getCommentByCommentId`, which this
 * filter must not count as a page of the list.
 */
const reviewRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('/getComments/'));
const query = (url: string, key: string) => new URL(url).searchParams.get(key);
/**
 * Reads the flag as it stands now. The tests below see it at "1" after start-up, at "0" once a
 * review has been opened, and at "1" again after the return.
 */
const stored = () => window.localStorage.getItem('refleshComment');

/**
 * Sets the position before dispatching, because a synthetic scroll event carries no position and a
 * handler can only read it from the element.
 */
function scrollToEnd(s: Screen) {
  const root = s.wrapper.find('.v-scroll').element as HTMLElement;
  root.scrollTop = 1;
  root.dispatchEvent(new Event('scroll'));
}

/**
 * Scrolling alone is not enough: the 500 ms on the fake clock give the list time to act on the
 * scroll. This relies on the fake timers installed in `beforeEach`.
 */
async function nextPage(s: Screen) {
  scrollToEnd(s);
  await s.advance(500);
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('bookDetail start-up', () => {
  it('reports its entry, asks for the book with version 3.4.1, sends its bar, then loads the reviews and the state', async () => {
    // Holding back the book's answer freezes the start-up halfway. The checks up to the release
    // prove that the reviews and the state are not requested until the book has arrived, while the
    // entry report and the title bar do not wait for it.
    const gate = held(ok(book()));
    const s = await open({ routes: { [INFO]: gate.spec } });
    expect(s.requests.map((r) => r.url)).toEqual([
      `https://api.test:9001/rest/vezudovoroz/getBookInfoById/${BOOK}`,
    ]);
    expect(s.requests[0].headers).toMatchObject({ 'apt-version': '3.4.1', authorization: TOKEN });
    expect(s.calls.map((c) => (c.platform === 'android' ? c.op : ''))).toEqual([
      'onPageStart',
      'updateTitle',
    ]);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '书籍详情页']]);
    // The title bar travels as a JSON string. Parsing it first makes the check independent of key
    // order, though an additional or missing key still fails.
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '书籍详情', status: '' }],
      color_txt: '#FFFFFF',
      left_img: 'white_return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
      navBgColor: '#00BDCB',
      lineShow: '0',
    });
    expect(stored()).toBe('1');

    gate.release();
    await s.settle();
    // Destructuring by position also checks the order: the reviews are requested before the state.
    // The version header differs per service call: 3.4.1 for the book, 7.7.1 for the reviews and
    // none for the state.
    const [, comments, state] = s.requests;
    expect(comments.url).toBe(
      `https://api.test:9001/rest/zadivivu/getComments/${BOOK}/${USER}?name=book&timeOrder=3&indexPage=1&pageSize=10`,
    );
    expect(comments.headers['apt-version']).toBe('7.7.1');
    expect(state.url).toBe(`https://api.test:9001/rest/vezudovoroz/getBookDetailsAction/${BOOK}`);
    expect(state.headers['apt-version']).toBeUndefined();
    expect(s.requests).toHaveLength(3);
    expect(rowTexts(s)).toEqual(['书评1', '书评2', '书评3']);
    expect(s.text()).toContain('共3条');
  });

  it('draws the header: cover, name, collect icon, author or "佚名", publisher, chapters', async () => {
    const s = await open();
    expect(s.wrapper.find('.book-header__cover').attributes('src')).toBe(book().coverUrl);
    expect(s.wrapper.find('.book-header__name').text()).toBe('西游记');
    expect(s.wrapper.find('.book-header__collect').attributes('src')).toBe(collectIcon);
    expect(s.wrapper.find('.book-detail__catalog').text()).toBe('目录 共2章');
    expect(s.wrapper.find('.book-detail__arrow').exists()).toBe(true);

    // Four fields are emptied together. An empty author falls back to "佚名" and an empty cover to
    // the default picture, while the collect icon and the catalogue arrow disappear instead of
    // being replaced.
    const bare = await open({
      routes: { [INFO]: ok(book({ author: '', coverUrl: '', ebookId: '', bookCatalogs: { list: [] } })) },
    });
    expect(bare.wrapper.findAll('.book-header__line').map((l) => l.text())).toEqual([
      '佚名',
      '墨川少儿出版社',
    ]);
    expect(bare.wrapper.find('.book-header__cover').attributes('src')).toBe(defaultCover);
    expect(bare.wrapper.find('.book-header__collect').exists()).toBe(false);
    expect(bare.wrapper.find('.book-detail__arrow').exists()).toBe(false);
    // A book without an e-book still gets its reviews and its bottom bar.
    expect(rows(bare)).toHaveLength(3);
    expect(bare.android('initBottomBar')).toHaveLength(1);
  });

  // The preset flag causes a second load of page 1 on top of the normal one. The second answer has
  // to replace the first: appending it would show six rows instead of three.
  it('loads the first page twice when an earlier screen left refleshComment "1", and shows it once', async () => {
    const s = await open({ storage: { refleshComment: '1' } });
    expect(reviewRequests(s).map((r) => query(r.url, 'indexPage'))).toEqual(['1', '1']);
    expect(rowTexts(s)).toEqual(['书评1', '书评2', '书评3']);
  });
});

describe('the bottom bar', () => {
  // Each platform's reader turns its calls into the same list of [state, book] pairs. Android gets
  // both in one call, whereas iOS gets two messages with the book first, so the iOS reader swaps
  // them.
  it.each<[KitPlatform, (s: Screen) => unknown]>([
    ['android', (s) => s.android('initBottomBar').map(([, state, info]) => [state, info])],
    [
      'ios',
      (s) => {
        const messages = s.ios('BookModel');
        // Comparing the full message list is what proves "once" on iOS. The reader below wraps the
        // messages into a single pair, so its length is 1 whatever arrives, and a repeated bar
        // would only be caught here.
        expect(messages.map((m) => [m.type, m.action])).toEqual([
          ['local', 'bookinfo'],
          ['local', 'bookstatus'],
        ]);
        return [[messages[1].data, messages[0].data]];
      },
    ],
  ])(
    'gets the state and the book as the server sent them, every field, once, on %s',
    async (platform, bar) => {
      const s = await open({ platform });
      const [[state, info]] = bar(s) as [string, string][];
      expect(JSON.parse(state)).toEqual(STATE_RECORD);
      expect(JSON.parse(info)).toEqual(book());

      // Collecting on the screen sends no bar again.
      s.respond({ [COLLECT]: ok({ id: ENTRY }) });
      await s.wrapper.find('.book-header__collect').trigger('click');
      await s.settle();
      expect(bar(s)).toHaveLength(1);
    },
  );

  it('is not sent when the book does not come', async () => {
    // A failed book stops the chain: no state request, no bar and no header. The bar needs both
    // records, so there is nothing to send without the book.
    const s = await open({ routes: { [INFO]: fail(500) } });
    expect(s.requests.filter((r) => r.url.includes('getBookDetailsAction'))).toEqual([]);
    expect(s.android('initBottomBar')).toEqual([]);
    expect(s.wrapper.find('.book-header').exists()).toBe(false);
  });
});

describe('the abstract fold', () => {
  const unit = '书';
  // Each row gives the length, the first text with the arrow's presence, and the texts after an
  // opening and a closing tap. The arrow appears from 90 units. The first cut is at 95 but folding
  // again cuts at 90, so 200 units show as 95, then 200, then 90. At exactly 90 nothing is lost,
  // yet the ellipsis is still added.
  it.each([
    [89, [unit.repeat(89), false], null],
    [90, [`${unit.repeat(90)}…`, true], [unit.repeat(90), `${unit.repeat(90)}…`]],
    [200, [`${unit.repeat(95)}…`, true], [unit.repeat(200), `${unit.repeat(90)}…`]],
  ] as const)('shows an abstract of %i units, then over two taps', async (length, [first, arrow], taps) => {
    const s = await open({ routes: { [INFO]: ok(book({ contentAbstract: unit.repeat(length) })) } });
    const text = () => s.wrapper.find('.book-abstract__text').text();
    expect(text()).toBe(first);
    expect(s.wrapper.find('.book-abstract__arrow').exists()).toBe(arrow);
    // The row of 89 units has no arrow, so there is nothing to tap and the test ends here.
    if (!taps) return;
    // Only the arrow folds: a tap on the text does nothing.
    await s.wrapper.find('.book-abstract__text').trigger('click');
    expect(text()).toBe(first);
    await s.wrapper.find('.book-abstract__arrow').trigger('click');
    expect(text()).toBe(taps[0]);
    expect(s.wrapper.find('.book-abstract__arrow--up').exists()).toBe(true);
    await s.wrapper.find('.book-abstract__arrow').trigger('click');
    expect(text()).toBe(taps[1]);
  });

  it('keeps line breaks and never cuts a character in half', async () => {
    // The emoji takes two UTF-16 units, here the 95th and 96th. A plain cut at 95 would keep half
    // of it, so the expected text drops the whole character and ends after 94.
    const abstract = `${'书'.repeat(94)}😀${'书'.repeat(10)}`;
    const s = await open({ routes: { [INFO]: ok(book({ contentAbstract: abstract })) } });
    expect(s.wrapper.find('.book-abstract__text').text()).toBe(`${'书'.repeat(94)}…`);
    const lines = await open();
    // Checks the HTML and not the text, because the line break is expected as a `<br>` tag.
    expect(lines.wrapper.find('.book-abstract__text').html()).toContain('石猴出世。<br>大闹天宫。');
  });
});

describe('collect', () => {
  it('logs, collects, then un-collects, each shown only after its answer and each taking one tap while pending', async () => {
    const s = await open();
    const icon = () => s.wrapper.find('.book-header__collect');
    // With the answer held, both taps fall into the same pending period. One POST and one log
    // entry show that the second tap is ignored completely, and the unchanged icon shows that the
    // screen does not switch ahead of the answer.
    const collect = held(ok({ id: ENTRY }));
    s.respond({ [COLLECT]: collect.spec });
    await icon().trigger('click');
    await icon().trigger('click');
    await s.settle();
    const posts = s.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([{ bookInfoId: BOOK, userId: USER }]);
    expect(s.android('writeLog')).toEqual([['writeLog', '1013', BOOK]]);
    expect(s.android('writeMobLog')).toEqual([['writeMobLog', '{"id":"1069","functionId":""}']]);
    expect(icon().attributes('src')).toBe(collectIcon);
    collect.release();
    await s.settle();
    expect(icon().attributes('src')).toBe(collectedIcon);

    // Un-collecting follows the same pattern, using the id from the collect answer just released.
    // The log count stays at 1 at the end because only collecting is logged.
    const uncollect = held(ok(null));
    s.respond({ [UNCOLLECT]: uncollect.spec });
    await icon().trigger('click');
    await icon().trigger('click');
    await s.settle();
    expect(s.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    uncollect.release();
    await s.settle();
    expect(icon().attributes('src')).toBe(collectIcon);
    expect(s.android('writeLog')).toHaveLength(1);
  });

  it.each([
    ['refused', refuse(417, '收藏失败')],
    ['failed', fail(500)],
  ])('changes nothing when it is %s', async (_case, answer) => {
    // Starts from a book that is already collected, so the entry id comes from the state record
    // and not from a collect answer made on this screen.
    const s = await open({
      routes: {
        [STATE]: ok({ event: { ...STATE_RECORD, collection: true, collectionId: ENTRY } }),
        [UNCOLLECT]: answer,
      },
    });
    await s.wrapper.find('.book-header__collect').trigger('click');
    await s.settle();
    expect(s.wrapper.find('.book-header__collect').attributes('src')).toBe(collectedIcon);
    // Trying again with a good answer proves two things about the failure before it: the pending
    // guard was released and the entry id was kept. Losing either would leave one DELETE, or a
    // second one with a different address.
    s.respond({ [UNCOLLECT]: ok(null) });
    await s.wrapper.find('.book-header__collect').trigger('click');
    await s.settle();
    expect(s.requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      `https://api.test:9001/rest/vezudovoroz/deleteBookInfoCollections/${ENTRY}`,
      `https://api.test:9001/rest/vezudovoroz/deleteBookInfoCollections/${ENTRY}`,
    ]);
    expect(s.wrapper.find('.book-header__collect').attributes('src')).toBe(collectIcon);
  });
});

describe('opening a review and coming back', () => {
  // Drops the operation name from each recorded call and keeps the address, so that the tests
  // compare addresses only.
  const opened = (s: Screen) => s.android('goBookReviewActivity').map(([, a]) => a);
  const commentAddress = (id: string) =>
    `webApp/mcAppBookDetail/bookComment.html?bookId=${BOOK}&Authorization=${TOKEN}&userId=${USER}&commentId=${id}&identity=stu&appearanceMode=light`;

  it('opens only the first of two quick taps, then refreshes the second one in its place', async () => {
    const s = await open();
    await rows(s)[0].find('.book-review__text').trigger('click');
    // The second tap opens nothing, yet it is the one remembered: the return below re-reads review
    // 2, although review 1 was opened. Tapping the text in one row and the foot in the other also
    // shows that both parts of a row react.
    await rows(s)[1].find('.book-review__foot').trigger('click');
    expect(opened(s)).toEqual([commentAddress(review(1).id)]);
    expect(stored()).toBe('0');

    s.respond({
      [oneReview(review(2).id)]: ok(
        review(2, { statisticalEvent: { emojiNum: 9, emojiComplete: 1, commentNum: 5 } }),
      ),
    });
    await s.callback('refreshbookreview');
    const refetch = s.requests[s.requests.length - 1];
    expect(refetch.url).toBe(
      `https://api.test:9001/rest/zadivivu/getCommentByCommentId/${review(2).id}/${USER}?name=book`,
    );
    expect(refetch.headers['apt-version']).toBeUndefined();
    // The refreshed review must replace its own row. Three rows with new counts in the second one
    // rule out both an appended copy and a reload of the whole list.
    expect(rows(s)).toHaveLength(3);
    expect(rows(s)[1].find('.comment-like').text()).toBe('(9)');
    expect(rows(s)[1].find('.book-review__foot').text()).toBe('2024-03-02 19:00 | 5条讨论');
    expect(stored()).toBe('1');

    // The guard is released: the next tap opens.
    await rows(s)[2].find('.book-review__text').trigger('click');
    expect(opened(s)).toHaveLength(2);
  });

  it('reads every page shown again on return, in the order shown, without doubling a page', async () => {
    const s = await open({
      routes: {
        [reviewPage(3, 1)]: paged(reviews(10), 23),
        [reviewPage(3, 2)]: paged(reviews(10, 11), 23),
        [reviewPage(3, 3)]: paged(reviews(3, 21), 23),
      },
    });
    await nextPage(s);
    await nextPage(s);
    expect(rows(s)).toHaveLength(23);
    // Remembering the request count separates the reload from the paging before it. No review was
    // tapped in this test, so the callback re-reads the pages shown and not a single review.
    const before = s.requests.length;
    s.respond({ [reviewPage(3, 2)]: paged(reviews(10, 11, { content: '改过的书评' }), 23) });
    await s.callback('refreshbookreview');
    expect(s.requests.slice(before).map((r) => query(r.url, 'indexPage'))).toEqual(['1', '2', '3']);
    // 10 + 10 + 3 gives 23 rows. Only page 2 was changed, so 10 changed texts among 23 rows show
    // that each page went back to its own place.
    expect(rows(s)).toHaveLength(23);
    expect(rowTexts(s).filter((t) => t === '改过的书评')).toHaveLength(10);
  });

  it('reloads the one page with counter 1 after the catalogue', async () => {
    const s = await open();
    await s.wrapper.find('.book-detail__catalog').trigger('click');
    // The catalogue is opened with `fromPage=0`, a fixed value here, although this screen itself
    // was opened with `fromPage=1`.
    expect(s.android('goCatalogActivity')).toEqual([
      [
        'goCatalogActivity',
        `webApp/mcAppBookDetail/catalog.html?bookId=${BOOK}&Authorization=${TOKEN}&fromPage=0&appearanceMode=light`,
      ],
    ]);
    const before = s.requests.length;
    await s.callback('refreshbookreview');
    expect(s.requests.slice(before).map((r) => r.url)).toEqual([
      `https://api.test:9001/rest/zadivivu/getComments/${BOOK}/${USER}?name=book&timeOrder=3&indexPage=1&pageSize=10`,
    ]);
  });

  it('opens on iOS through BookModel, and a book without chapters opens no catalogue', async () => {
    const s = await open({ platform: 'ios', routes: { [INFO]: ok(book({ bookCatalogs: { list: [] } })) } });
    // With no chapters this tap must neither send a message nor take the guard. If it took the
    // guard, the review tap on the next line would be swallowed.
    await s.wrapper.find('.book-detail__catalog').trigger('click');
    await rows(s)[0].find('.book-review__text').trigger('click');
    // Keeping only actions that start with "go" leaves out the two bottom bar messages, which use
    // the same `BookModel` channel.
    expect(s.ios('BookModel').filter((m) => String(m.action).startsWith('go'))).toEqual([
      { type: 'local', action: 'goBookReviewActivity', data: commentAddress(review(1).id) },
    ]);
  });

  // Each row gives the platform, `fromPage`, the expected Android calls and the expected moves of
  // the page. With "1" Android gets a native `back` and iOS gets nothing; with "0" the web page
  // itself goes back and the shell is not called.
  it.each<[KitPlatform, string, unknown[], unknown[]]>([
    ['android', '1', [['back']], []],
    ['ios', '1', [], []],
    ['android', '0', [], [{ kind: 'back' }]],
  ])('goes back on %s with fromPage %s and releases the guard', async (platform, fromPage, back, moves) => {
    const s = await open({ platform, address: address({ fromPage }) });
    await rows(s)[0].find('.book-review__text').trigger('click');
    // Clears the opening caused by the first tap. The single opening counted at the end can then
    // only come from the second tap, which proves that going back released the guard.
    s.clearCalls();
    await s.callback('preview');
    expect(s.android('back')).toEqual(back);
    expect(s.ios('CommonModel')).toEqual([]);
    expect(s.moves).toEqual(moves);
    await rows(s)[1].find('.book-review__text').trigger('click');
    // Searching the serialised call works for both platforms, whose recorded calls have different
    // shapes.
    expect(s.calls.filter((c) => JSON.stringify(c).includes('goBookReviewActivity'))).toHaveLength(1);
  });
});

describe('the review list', () => {
  // A full page of ten is not taken as the end even though the total is 10 as well, so page 2 is
  // requested. Its empty answer ends the list, and the second scroll shows that no page 3 follows.
  it('asks once more after exactly ten reviews and ends on the empty page, keeping the rows', async () => {
    const s = await open({
      routes: { [reviewPage(3, 1)]: paged(reviews(10), 10), [reviewPage(3, 2)]: paged([]) },
    });
    await nextPage(s);
    expect(reviewRequests(s).map((r) => query(r.url, 'indexPage'))).toEqual(['1', '2']);
    expect(rows(s)).toHaveLength(10);
    expect(s.wrapper.find('.empty-tip').exists()).toBe(false);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
    await nextPage(s);
    expect(reviewRequests(s)).toHaveLength(2);
  });

  // Page 2 brings rows but no paging data. The total of 12 from page 1 must survive, and the
  // missing data counts as the end of the list.
  it('keeps the rows of a later page that came without paging, with no empty tip under them, and ends', async () => {
    const s = await open({
      routes: {
        [reviewPage(3, 1)]: paged(reviews(10), 12),
        [reviewPage(3, 2)]: ok({ list: reviews(2, 11) }),
      },
    });
    await nextPage(s);
    expect(rows(s)).toHaveLength(12);
    expect(s.text()).toContain('共12条');
    expect(s.wrapper.find('.empty-tip').exists()).toBe(false);
    await nextPage(s);
    expect(reviewRequests(s)).toHaveLength(2);
  });

  it('switches to "最新" from page 2 of "最热", dropping the late answer of the old order', async () => {
    // Page 2 of the old order is still pending when the order changes and is answered only after
    // the new list has loaded. If that answer were accepted, ten foreign rows would join the four
    // and the total of 30 would replace 4.
    const late = held(paged(reviews(10, 11), 30));
    const s = await open({
      routes: {
        [reviewPage(3, 1)]: paged(reviews(10), 30),
        [reviewPage(3, 2)]: late.spec,
        [reviewPage(1, 1)]: paged(reviews(4, 51), 4),
      },
    });
    await nextPage(s);
    await s.wrapper.findAll('.book-detail__order')[1].trigger('click');
    await s.settle();
    late.release();
    await s.settle();
    expect(rowTexts(s)).toEqual(['书评51', '书评52', '书评53', '书评54']);
    expect(s.wrapper.find('.book-detail__order--on').text()).toBe('最新');
    expect(s.text()).toContain('共4条');
    expect(reviewRequests(s).map((r) => `${query(r.url, 'timeOrder')}:${query(r.url, 'indexPage')}`)).toEqual(
      ['3:1', '3:2', '1:1'],
    );
  });

  it('shows the empty tip for a book without reviews, in the dark palette when dark', async () => {
    const s = await open({ address: address({ mode: 'dark' }), routes: { [REVIEWS]: paged([]) } });
    expect(s.wrapper.find('.book-detail').classes()).toContain('mc-dark');
    expect(s.wrapper.find('.empty-tip').text()).toBe('(°ー°〃)呃...暂无书评哦~');
    expect(s.wrapper.find('.empty-tip__picture').attributes('src')).toBe(emptyDark);
    expect(s.text()).toContain('共0条');
    // The shell can change the palette while the screen is open, so the dark class has to follow
    // the callback and not only the address.
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.book-detail').classes()).not.toContain('mc-dark');
  });

  it('draws a review: author with frame, name cut to 12, "来自", stars, like, pin, two lines of sanitised text', async () => {
    const s = await open({
      routes: {
        [REVIEWS]: paged(
          [
            review(1, {
              isTop: true,
              score: 3,
              content: '<img src="x" onerror="alert(1)"><b>好书</b>\n第二行<script>alert(2)</script>',
              user: {
                ...review(1).user!,
                name: '一二三四五六七八九十壹贰叁',
                avatarBoxUrl: 'https://api.test/frame.svg',
              },
            }),
          ],
          1,
        ),
      },
    });
    const row = rows(s)[0];
    expect(row.find('.comment-author__name').text()).toBe('一二三四五六七八九十壹贰…');
    expect(row.find('.comment-author__from').text()).toBe('来自墨川市 三年级');
    expect(row.find('.user-avatar__frame').attributes('src')).toBe('https://api.test/frame.svg');
    // The avatar must not sit inside a link, so the check walks up through its ancestors looking
    // for one.
    expect(row.find('.user-avatar').element.closest('a')).toBeNull();
    expect(row.find('.star-row').attributes('aria-label')).toBe('3星');
    expect(row.find('.book-review__pin').exists()).toBe(true);
    const html = row.find('.book-review__text').html();
    expect(html).toContain('<b>好书</b><br>第二行');
    expect(html).not.toMatch(/onerror|script/);
  });
});

describe('like', () => {
  const like = (s: Screen, i: number) => rows(s)[i].find('.comment-like').trigger('click');
  const likes = (s: Screen) => s.requests.filter((r) => r.method === 'POST' && r.url.includes('emoji'));

  it("sends the like in the service's key order and counts it on success; every control waits meanwhile", async () => {
    const gate = held(ok(null));
    const s = await open({ routes: { [LIKE]: gate.spec } });
    await like(s, 0);
    await like(s, 1);
    expect(likes(s)).toHaveLength(1);
    // Comparing the entries as a list makes the key order part of the check. Comparing the objects
    // directly would accept the keys in any order.
    expect(Object.entries(likes(s)[0].body as object)).toEqual([
      ['name', 'book'],
      ['createUserId', USER],
      ['eventId', review(1).id],
      ['type', 1],
    ]);
    gate.release();
    await s.settle();
    expect(rows(s)[0].find('.comment-like').text()).toBe('(2)');
    expect(rows(s)[0].find('.comment-like').classes()).toContain('comment-like--on');
    // The pending state has ended, so row 1 can now be liked. Row 0 is already liked and sends
    // nothing, which is why the ids are those of reviews 1 and 2, once each.
    await like(s, 0);
    await like(s, 1);
    await s.settle();
    expect(likes(s).map((r) => (r.body as { eventId: string }).eventId)).toEqual([
      review(1).id,
      review(2).id,
    ]);
  });

  // Unlike collecting, a like that does not succeed is not open to another try: the whole list
  // stays disabled, other reviews included, and the count stays at its old value.
  it.each<[string, AnswerSpec]>([
    ['refused', refuse(417, '你已经点过赞了')],
    ['failed', fail(500)],
  ])('keeps every like control disabled once a like is %s', async (_case, answer) => {
    const s = await open({ routes: { [LIKE]: answer } });
    await like(s, 0);
    await s.settle();
    await like(s, 1);
    await s.settle();
    expect(likes(s)).toHaveLength(1);
    expect(rows(s)[0].find('.comment-like').text()).toBe('(1)');
    // Compares with `undefined` because a boolean attribute that is present can read as an empty
    // string, which a truthiness check would take for missing.
    expect(rows(s).every((r) => r.find('.comment-like').attributes('disabled') !== undefined)).toBe(true);
  });

  it('takes no tap on a review already liked', async () => {
    // `emojiComplete: 1` marks the review as already liked by this user, so the control is closed
    // from the first drawing on.
    const s = await open({
      routes: {
        [REVIEWS]: paged(
          [review(1, { statisticalEvent: { emojiNum: 4, emojiComplete: 1, commentNum: 0 } })],
          1,
        ),
      },
    });
    await like(s, 0);
    expect(likes(s)).toEqual([]);
  });
});

describe('answers that are not what they should be', () => {
  // Each case damages one answer and leaves the other routes at their defaults, so the rest of the
  // screen has to carry on around the gap. The casts and explicit `undefined` values stand for
  // fields that a server may leave out.
  it.each<[string, Routes]>([
    ['a book without abstract, catalogue or cover', { [INFO]: ok({ bookName: '无名书' }) }],
    ['reviews without data', { [REVIEWS]: ok(null) }],
    ['reviews without list', { [REVIEWS]: ok({ paging: { total: 3, isLastPage: true } }) }],
    [
      'reviews without user, counts or score in range',
      {
        [REVIEWS]: paged(
          [
            { id: '1'.repeat(32), content: '只有内容' } as Comment,
            review(2, { score: 9, statisticalEvent: undefined, user: null, createTime: undefined }),
          ],
          2,
        ),
      },
    ],
    ['a state without event', { [STATE]: ok({}) }],
    ['failed reviews', { [REVIEWS]: fail(500) }],
  ])('stay working with %s', async (_case, routes) => {
    const s = await open({ routes });
    // Catches missing values that were turned into text, such as a count or date joined into a
    // label without a fallback.
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    expect(s.wrapper.find('.book-detail__reviews-head').exists()).toBe(true);
    // A score of 9 and a missing score both have to end within 0 to 5 stars. In cases without rows
    // the loop has nothing to check.
    for (const stars of s.wrapper.findAll('.star-row'))
      expect(stars.attributes('aria-label')).toMatch(/^[0-5]星$/);
  });

  it('still loads the reviews and the bar for a book without an abstract', async () => {
    // Guards the start-up order: the reviews and the bar come after the book is processed, so an
    // error while folding a missing abstract would stop both.
    const s = await open({ routes: { [INFO]: ok(book({ contentAbstract: undefined })) } });
    expect(rows(s)).toHaveLength(3);
    expect(s.android('initBottomBar')).toHaveLength(1);
    expect(s.wrapper.find('.book-abstract__arrow').exists()).toBe(false);
  });
});
