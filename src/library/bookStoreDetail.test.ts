/*
 * Runs the store book page as a whole: its real markup goes into the document, its script is
 * imported, and the tests watch requests, shell calls, location moves and element text. `open`
 * prepares a fresh page and waits for its start to settle, and `tap` clicks and waits again.
 * Because importing the script starts the page, the markup, backend and platform have to be in
 * place first. Where one route has a list of answers, they are used up in the order of the page's
 * requests, so their positions matter: the book details are asked for twice during the start, and
 * the book state once at the start and again on each collect tap.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { stageBackend, stagePlatform, type KitPlatform } from '@/runtime/testing/screenKit';
import studentCover from '@/assets/library/store-cover-stu.svg';
import teacherCover from '@/assets/library/store-cover-tea.svg';
import markup from './bookStoreDetail.html?raw';
import {
  BOOK,
  BOOK_DETAILS,
  BOOK_STATE,
  bookStoreRoutes,
  COLLECT_BOOK,
  DELETE_COLLECTION,
  SINGLE_BOOK_SYNC,
  STORE_COLLECTION,
  storeBook,
  storeState,
  TOKEN,
} from './fixtures';

const PAGE = 'webApp/mcAppBookDetail/index.html';
/**
 * The default query. A test that passes its own replaces this whole string, so it must repeat the
 * token and any other key it needs.
 */
const QUERY = `?bookId=${BOOK}&Authorization=${TOKEN}&identity=stu&fromPage=1`;

interface Opened {
  requests: ReturnType<typeof stageBackend>['requests'];
  shell: ReturnType<typeof stagePlatform>;
  moves: string[];
  $: <T extends HTMLElement = HTMLElement>(selector: string) => T;
  tap(selector: string): Promise<void>;
  settle(): Promise<void>;
}

/**
 * The start chains three requests, and each answer passes through several promises, so one flush
 * may not reach the end; twelve rounds leave room. Under fake timers the clock is advanced by 0
 * ms, which lets pending work run without changing the time.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await flushPromises();
  }
}

/** Opens the page as the native shell does: its markup in the document, then its script. */
async function open(
  options: { platform?: KitPlatform; routes?: Routes; query?: string; page?: string } = {},
): Promise<Opened> {
  // The page starts as a side effect of its import, and a cached module would not run again. The
  // order below matters too: the script throws if an element it looks up is missing, and sends its
  // first request as soon as it starts.
  vi.resetModules();
  document.body.innerHTML = markup;
  const backend = stageBackend(options.routes ?? bookStoreRoutes());
  const shell = stagePlatform(options.platform ?? 'android', {
    address: `${options.page ?? PAGE}${options.query ?? QUERY}`,
  });
  const moves: string[] = [];
  // The page's own instance of the runtime, fresh after the reset.
  const { recordLocationMoves } = await import('@/runtime/location');
  recordLocationMoves({
    go: (href) => moves.push(`go ${href}`),
    replace: (href) => moves.push(`replace ${href}`),
    back: () => moves.push('back'),
  });
  await import('./bookStoreDetail');
  await settle();
  // The `!` hides a null: a selector that matches nothing fails where its result is used, not
  // here.
  const $ = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
  return {
    requests: backend.requests,
    shell,
    moves,
    $,
    settle,
    async tap(selector) {
      $(selector).click();
      await settle();
    },
  };
}

const said = (page: Opened, selector: string) => page.$(selector).textContent;
/**
 * Gives method and path without host or query, the same form as the route constants, so the two
 * can be compared directly.
 */
const paths = (page: Opened) => page.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

// Fake timers left on would send the next test's `settle` down its other branch, and the spy on
// `document` would stay in place.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the query', () => {
  it.each([
    [
      '?bookId=b1&Authorization=t1&identity=tea&fromPage=1',
      { bookId: 'b1', Authorization: 't1', identity: 'tea', fromPage: '1' },
    ],
    // A value holding "=" is cut there; an encoded one is kept encoded.
    ['?bookId=b1=x&Authorization=a%2Bb%3D', { bookId: 'b1', Authorization: 'a%2Bb%3D' }],
    ['?Authorization=t1&fromPage', { Authorization: 't1' }],
    ['', {}],
  ])('reads %s', async (search, expected) => {
    await open();
    // Imported once the page's markup is there: the module starts the page.
    const { readQuery } = await import('./bookStoreDetail');
    // `readQuery` returns all four keys, with undefined for those missing. The trip through JSON
    // drops them, so each row lists just the values that were found.
    expect(JSON.parse(JSON.stringify(readQuery(search)))).toEqual(expected);
  });
});

describe('the start', () => {
  it('sends each request once the one before it has answered, with the query token and no version', async () => {
    // Details and probe ask the same address, so that route gets two answers in order. Holding all
    // three shows that a request goes out only after the one before it is released.
    const details = held(ok({ event: storeBook() }));
    const state = held(ok({ event: storeState() }));
    const probe = held(ok({ event: storeBook() }));
    const page = await open({
      routes: { [BOOK_DETAILS]: [details.spec, probe.spec], [BOOK_STATE]: state.spec },
    });
    expect(paths(page)).toEqual([`GET /rest/vezudovoroz/getBookDetails/${BOOK}`]);
    details.release();
    await page.settle();
    expect(paths(page)).toHaveLength(2);
    // The state is still pending here, and the title bar is set after it, so no title may have
    // gone out yet.
    expect(page.shell.android('updateTitle')).toEqual([]);
    state.release();
    await page.settle();
    // The title bar goes before the token probe.
    expect(page.shell.android('updateTitle')).toHaveLength(1);
    expect(paths(page)).toEqual([
      `GET /rest/vezudovoroz/getBookDetails/${BOOK}`,
      `GET /rest/vezudovoroz/getBookDetailsAction/${BOOK}`,
      `GET /rest/vezudovoroz/getBookDetails/${BOOK}`,
    ]);
    probe.release();
    await page.settle();
    for (const r of page.requests) {
      expect(r.url.startsWith('https://api.test:9001/')).toBe(true);
      expect(r.headers.authorization).toBe(TOKEN);
      expect(r.headers['apt-version']).toBeUndefined();
    }
  });

  it('draws the book as text, one tag per class, and links the catalogue', async () => {
    // If the name were written as HTML, this would create an image element. Written as text, it
    // must come back character for character, with no `img` among the facts.
    const hostile = '<img src=x onerror="alert(1)">';
    const page = await open({ routes: bookStoreRoutes({ bookName: hostile, author: '吴承恩' }) });
    expect(said(page, '.store-book__name')).toBe(hostile);
    expect(page.$('.store-book__facts').querySelectorAll('img')).toHaveLength(0);
    expect([...document.querySelectorAll('.store-book__tag')].map((t) => t.textContent)).toEqual([
      '古典名著',
      '神话',
    ]);
    expect(page.$<HTMLImageElement>('.store-book__cover').src).toBe(
      'https://api.test:9006/rest/upload/onlineshow/covers/xiyouji.svg',
    );
    expect(JSON.parse(String(page.shell.android('updateTitle')[0][1])).title).toEqual([
      { name: '书籍详情', status: '' },
    ]);
    await page.tap('.store-book__catalog');
    // The page was opened with `fromPage=1`, but the catalogue link carries a fixed 0.
    expect(page.moves).toEqual([`go catalog.html?bookId=${BOOK}&Authorization=${TOKEN}&fromPage=0`]);
  });

  it.each([
    // An encoded value arrives as it was sent; a slash or dots cannot climb the path.
    ['a%2Fb', 'getBookDetails/a%2Fb', 'bookId=a%2Fb&'],
    ['..', 'getBookDetails/%252E%252E', 'bookId=..&'],
    ['%E4%B9%A6%zz', 'getBookDetails/%E4%B9%A6%25zz', 'bookId=%E4%B9%A6%25zz&'],
  ])(
    'puts the book id %s into a path and the catalogue address through the address helper',
    async (id, path, link) => {
      // The raw id is decoded once and then encoded by the helper: "a%2Fb" becomes "a/b" and then
      // "a%2Fb" again. A malformed escape such as "%zz" is kept, and its percent sign becomes %25.
      // Dots are escaped twice in a path, because URL parsing also treats "%2E%2E" as a step up.
      const page = await open({
        query: `?bookId=${id}&Authorization=${TOKEN}&fromPage=1`,
        routes: { [`GET /rest/vezudovoroz/${path}`]: ok({ event: storeBook() }) },
      });
      expect(page.requests[0].url).toBe(`https://api.test:9001/rest/vezudovoroz/${path}`);
      await page.tap('.store-book__catalog');
      expect(page.moves).toEqual([`go catalog.html?${link}Authorization=${TOKEN}&fromPage=0`]);
    },
  );

  it.each([
    ['tea', teacherCover],
    ['stu', studentCover],
    [undefined, studentCover],
  ])('shows the default cover for identity %s', async (identity, cover) => {
    const query = `?bookId=${BOOK}&Authorization=${TOKEN}${identity ? `&identity=${identity}` : ''}&fromPage=1`;
    // An empty `coverUrl` takes the default at once, with no load attempt. Only "tea" selects the
    // teacher cover, so a missing identity gets the student one.
    const page = await open({ query, routes: bookStoreRoutes({ coverUrl: '' }) });
    expect(page.$<HTMLImageElement>('.store-book__cover').getAttribute('src')).toBe(cover);
    expect(page.$<HTMLImageElement>('.store-book__cover').alt).toBe('书籍封面');
  });

  it('falls back to the default cover when the stored one fails to load', async () => {
    const page = await open({ query: `?bookId=${BOOK}&Authorization=${TOKEN}&identity=tea&fromPage=1` });
    // The event is sent by hand in place of a real load failure. The page listens for it once, so
    // a default cover that failed as well would not set off another replacement.
    page.$('.store-book__cover').dispatchEvent(new Event('error'));
    expect(page.$<HTMLImageElement>('.store-book__cover').getAttribute('src')).toBe(teacherCover);
  });

  it.each([
    ['a book without classes, abstract or author', ok({ event: { bookName: '书' } })],
    [
      'a book of nulls',
      ok({ event: { bookName: null, author: null, coverUrl: null, bookClassList: [null, 3] } }),
    ],
    ['no event', ok({})],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['a refusal', refuse(417, '没有找到这本书')],
    ['a failed request', fail(500)],
  ])('keeps to the failure rules on %s', async (_case, answer) => {
    // The state request fails in every row too. The shelf button gets its label before that
    // request, but its tap handler only after a state has come, so the tap below has nothing to
    // run and no POST may appear.
    const page = await open({ routes: { [BOOK_DETAILS]: answer, [BOOK_STATE]: fail(500) } });
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
    expect(said(page, '.store-book__shelf')).toBe('加入书架');
    await page.tap('.store-book__shelf');
    expect(paths(page).filter((p) => p.startsWith('POST'))).toEqual([]);
  });

  // The catalogue link's label and arrow are built only after a book has arrived, and the cover
  // gets no `src` before then, not even the default one.
  it('leaves the book area and the catalogue link empty when the book does not come', async () => {
    const page = await open({ routes: { [BOOK_DETAILS]: fail(500) } });
    expect(said(page, '.store-book__name')).toBe('');
    expect(said(page, '.store-book__catalog')).toBe('');
    expect(page.$('.store-book__cover').hasAttribute('src')).toBe(false);
  });
});

describe('the abstract', () => {
  const units = (n: number) => '读'.repeat(n);
  // Folding starts at 61 units and keeps the first 90 plus three dots. At 61 units nothing is cut,
  // so 61 + 3 = 64 show at first. A tap folds only when more than 93 units are showing, so 64
  // becomes 61 and stays there. At 200 units the text goes from 93 to 200 and back to 93.
  it.each([
    [60, [60, 60, 60], false],
    [61, [64, 61, 61], true],
    [200, [93, 200, 93], true],
  ])('of %i units shows %j at the start and after two taps', async (length, shown, arrow) => {
    const page = await open({ routes: bookStoreRoutes({ contentAbstract: units(length) }) });
    const seen = [said(page, '.store-book__abstract-text')!.length];
    await page.tap('.store-book__abstract');
    seen.push(said(page, '.store-book__abstract-text')!.length);
    await page.tap('.store-book__abstract');
    seen.push(said(page, '.store-book__abstract-text')!.length);
    expect(seen).toEqual(shown);
    expect(page.$<HTMLImageElement>('.store-book__abstract-arrow').hidden).toBe(!arrow);
    if (length === 200) expect(said(page, '.store-book__abstract-text')!.endsWith('...')).toBe(true);
  });

  it('turns the arrow as it folds and unfolds', async () => {
    const page = await open({ routes: bookStoreRoutes({ contentAbstract: units(200) }) });
    const arrow = page.$('.store-book__abstract-arrow');
    // This tap lands on the inner text and the next on the block around it. The listener sits on
    // the block, so both reach it through bubbling.
    await page.tap('.store-book__abstract-text');
    expect(arrow.style.transform).toBe('rotate(180deg)');
    await page.tap('.store-book__abstract');
    expect(arrow.style.transform).toBe('rotate(0deg)');
  });
});

describe('the shelf button', () => {
  // For a book already on the shelf the page binds no tap handler to this button, which is why the
  // tap cannot send anything.
  it('shows a shelved book as added, and a tap sends nothing', async () => {
    const page = await open({ routes: bookStoreRoutes({}, { bookShelfStatus: true }) });
    expect(said(page, '.store-book__shelf')).toBe('已加入书架');
    expect(page.$('.store-book__shelf').classList.contains('is-on')).toBe(true);
    await page.tap('.store-book__shelf');
    expect(paths(page)).not.toContain(SINGLE_BOOK_SYNC);
  });

  it.each(['android', 'ios'] as const)(
    'on %s adds the book, shows it added only on success and refreshes the shelf, staying bound',
    async (platform) => {
      // One answer per tap: the refusal leaves the label alone and refreshes nothing, the second
      // tap adds the book, and the third posts again because the handler stays bound. That makes
      // three POSTs but two refreshes.
      const routes = { ...bookStoreRoutes(), [SINGLE_BOOK_SYNC]: [refuse(417, '失败'), ok(null), ok(null)] };
      const page = await open({ platform, routes });
      await page.tap('.store-book__shelf');
      expect(said(page, '.store-book__shelf')).toBe('加入书架');
      const refreshes = () =>
        platform === 'android'
          ? page.shell.android('refreshBookShelfIndex')
          : page.shell.ios('CommonModel').filter((m) => m.action === 'refreshShelf');
      expect(refreshes()).toEqual([]);
      await page.tap('.store-book__shelf');
      expect(said(page, '.store-book__shelf')).toBe('已加入书架');
      await page.tap('.store-book__shelf');
      expect(refreshes()).toHaveLength(2);
      if (platform === 'ios')
        expect(refreshes()[0]).toEqual({ type: 'local', action: 'refreshShelf', data: ' ' });
      const sent = page.requests.filter((r) => r.method === 'POST');
      expect(sent.map((r) => r.body)).toEqual([{ bookId: BOOK }, { bookId: BOOK }, { bookId: BOOK }]);
      expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );
});

describe('the collect button', () => {
  // The start draws the button as not collected without reading the collection flag. The flag
  // counts only when a tap asks again: the second answer says collected, so the first tap sends
  // the DELETE, and the third does not, so the next tap sends the POST.
  it('starts as "收藏" for a collected book: the first tap un-collects it, the second collects it', async () => {
    const routes = {
      ...bookStoreRoutes(),
      [BOOK_STATE]: [
        ok({ event: storeState() }),
        ok({ event: storeState({ collection: true, collectionId: STORE_COLLECTION }) }),
        ok({ event: storeState() }),
      ],
    };
    const page = await open({ routes });
    expect(said(page, '.store-book__collect')).toBe('收藏');
    await page.tap('.store-book__collect');
    expect(said(page, '.store-book__collect')).toBe('收藏');
    const deleted = page.requests.find((r) => r.method === 'DELETE')!;
    expect(`DELETE ${new URL(deleted.url).pathname}`).toBe(DELETE_COLLECTION);
    // The JSON content type goes with the DELETE although it has no body.
    expect(deleted.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(deleted.body).toBeUndefined();
    // Only collecting is logged, so the log stays empty after the DELETE and gets its one entry
    // with the next tap.
    expect(page.shell.android('writeLog')).toEqual([]);

    await page.tap('.store-book__collect');
    expect(said(page, '.store-book__collect')).toBe('已收藏');
    expect(page.shell.android('writeLog')).toEqual([['writeLog', '1013', BOOK]]);
    expect(page.requests.find((r) => r.method === 'POST')!.body).toEqual({ bookInfoId: BOOK });
  });

  it('keeps its look when the server refuses, and sends nothing when the state does not come', async () => {
    const page = await open({
      platform: 'ios',
      routes: {
        ...bookStoreRoutes(),
        [COLLECT_BOOK]: refuse(417, '失败'),
        [BOOK_STATE]: [ok({ event: storeState() }), fail(500)],
      },
    });
    expect(said(page, '.store-book__collect')).toBe('收藏');
    // The start's state came; the tap's does not.
    await page.tap('.store-book__collect');
    // A tap whose state request fails returns before it writes anything, so neither a POST nor a
    // DELETE may appear and the label is not touched.
    expect(paths(page).filter((p) => !p.startsWith('GET'))).toEqual([]);
    expect(said(page, '.store-book__collect')).toBe('收藏');
  });

  // State requests are counted: one from the start and one from the first tap make two. The second
  // tap waits behind the held POST, and its own state request, the third, goes out only after the
  // release.
  it('handles a tap only once the one before it has finished', async () => {
    const collect = held(ok({ id: STORE_COLLECTION }));
    const page = await open({ routes: { ...bookStoreRoutes(), [COLLECT_BOOK]: collect.spec } });
    await page.tap('.store-book__collect');
    await page.tap('.store-book__collect');
    const states = () => paths(page).filter((p) => p.includes('getBookDetailsAction'));
    expect(states()).toHaveLength(2);
    collect.release();
    await page.settle();
    expect(states()).toHaveLength(3);
  });
});

describe('the title, the way back and the token probe', () => {
  // Only a last path segment named "index" before its extension gets the detail title. An address
  // ending in a slash has an empty last segment, so it takes the catalogue title.
  it.each([
    ['webApp/mcAppBookDetail/index.html', '书籍详情'],
    ['webApp/mcAppBookDetail/other.html', '书籍目录'],
    ['webApp/mcAppBookDetail/', '书籍目录'],
  ])('titles %s "%s"', async (page, name) => {
    const opened = await open({ page });
    expect(JSON.parse(String(opened.shell.android('updateTitle')[0][1]))).toEqual({
      title: [{ name, status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
  });

  // With `fromPage=1` the way back belongs to the shell: Android is called, and iOS gets neither a
  // message nor a location move. With any other value the page steps back through its own
  // location.
  it.each([
    ['android', '1', ['back'], []],
    ['ios', '1', [], []],
    ['android', '0', [], ['back']],
  ] as const)('on %s from page %s steps back', async (platform, fromPage, androidBack, moves) => {
    const page = await open({
      platform,
      query: `?bookId=${BOOK}&Authorization=${TOKEN}&fromPage=${fromPage}`,
    });
    // Empties the recorded list in place, so what the start sent does not count as part of the way
    // back.
    page.shell.calls.splice(0);
    // The page registers this function on the window for the shell to call; the test calls it in
    // the shell's place.
    (window as unknown as { preview: () => void }).preview();
    expect(page.shell.android('back').map((c) => c[0])).toEqual(androidBack);
    expect(page.shell.ios()).toEqual([]);
    expect(page.moves).toEqual(moves);
  });

  it.each([
    ['android', 401, 1],
    ['ios', 401, 0],
    ['android', 500, 0],
  ] as const)(
    'on %s signs in again after the probe fails with %i: %i times',
    async (platform, status, times) => {
      // The first answer draws the book and the second meets the probe, so the status under test
      // reaches the probe alone.
      const routes = { ...bookStoreRoutes(), [BOOK_DETAILS]: [ok({ event: storeBook() }), fail(status)] };
      const page = await open({ platform, routes });
      expect(page.shell.android('reLogin')).toHaveLength(times);
      expect(page.shell.ios('CommonModel').filter((m) => m.action === 'logout')).toEqual([]);
    },
  );

  it('asks as built without a book id, and a 401 of any other request signs nobody in', async () => {
    const page = await open({
      query: `?Authorization=${TOKEN}`,
      routes: { [BOOK_STATE]: fail(401), [BOOK_DETAILS]: ok({}) },
    });
    // A missing id is not caught before the request: the word "undefined" goes into the path. The
    // state's 401 is treated as no state, and the probe here gets a 200, so nothing asks to sign
    // in.
    expect(page.requests[0].url).toBe('https://api.test:9001/rest/vezudovoroz/getBookDetails/undefined');
    expect(page.shell.android('reLogin')).toEqual([]);
  });
});

describe('the iOS double-tap guard', () => {
  // The event must be cancelable, or `defaultPrevented` would stay false whatever the guard did,
  // and it must bubble to get from the body to a listener on the document.
  function touchEndAt(ms: number): boolean {
    vi.setSystemTime(ms);
    const event = new Event('touchend', { cancelable: true, bubbles: true });
    document.body.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('on iOS cancels a touch end 300 ms after the last accepted one, not one 600 ms after it', async () => {
    vi.useFakeTimers();
    await open({ platform: 'ios' });
    // The guard's span is 500 ms, measured from the last accepted touch. 10,300 is 300 ms after
    // 10,000 and is cancelled; 10,600 is 600 ms after 10,000 and passes, though only 300 ms after
    // the cancelled one.
    expect([touchEndAt(10_000), touchEndAt(10_300), touchEndAt(10_600)]).toEqual([false, true, false]);
  });

  it('is not installed on Android', async () => {
    // The spy has to be in place before the page opens, since the guard would be installed during
    // the start.
    const listen = vi.spyOn(document, 'addEventListener');
    await open({ platform: 'android' });
    expect(listen.mock.calls.map((c) => c[0])).not.toContain('touchend');
  });
});
