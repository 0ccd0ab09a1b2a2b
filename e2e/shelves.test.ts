/**
 * All books and the audiobooks as built pages from file://, against the real backend with its demo data: what
 * only a browser shows (the drop-down's chip area taking at most 91% of its layer and scrolling, the arrow
 * turning, the lists paged in by scrolling) and the document titles.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { audiobookId, CLASSIFICATION_IDS, demoToken } from '../server/demo/ids';
import type { BridgeCall } from '../src/runtime/bridge/messages';
import {
  bridgeCalls,
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const FOLDER = 'webApp/webapp_hybrid/views/homepage/';
const TOKEN = demoToken('student1');

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  // A hundred more classifications ahead of the demo's, so that the chips overflow their area.
  const insert = test.backend.db.prepare(
    'INSERT INTO book_classifications (id, name, sort_order) VALUES (?, ?, 0)',
  );
  // The padding makes each id 32 characters, 0f and thirty more, with no two alike: n = 7 ends in
  // 29 e's and a 7, n = 100 in 27 e's and 100.
  for (let n = 1; n <= 100; n++) insert.run(`0f${String(n).padStart(30, 'e')}`, `分类${n}`);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

async function scrollListToEnd(page: Page) {
  await page.locator('.v-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The `bookClassId` and `indexPage` of every book request the page sent. */
function bookRequests(page: Page): string[] {
  // The array is returned at once and fills as the page runs, so the listener has to be on before
  // goto, or the first request would be missing from it.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/getAllBooksNoReadNum'))
      asked.push(`${url.searchParams.get('bookClassId')}:${url.searchParams.get('indexPage')}`);
  });
  return asked;
}

/**
 * Each call's args are wrapped in one more array because flatMap takes one level off: two calls
 * with two arguments each give two pairs, not four loose strings.
 */
const androidOps = (calls: BridgeCall[], op: string) =>
  calls.flatMap((c) => (c.platform === 'android' && c.op === op ? [c.args] : []));

describe('all books', () => {
  it('opens the drop-down, scrolls its chips to a classification, and pages its books in by scrolling', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const asked = bookRequests(page);
    await page.goto(
      fileAddress(`${FOLDER}allBooks.html?Authorization=${TOKEN}&identity=stu&appearanceMode=light`),
    );

    await expect.poll(() => page.locator('.library-book-row').count()).toBe(10);
    expect(await page.title()).toBe('全部图书');
    expect(await page.locator('.all-books__loading').count()).toBe(0);

    // The arrow turns as the drop-down opens; the chips scroll within at most 91% of the layer.
    await page.locator('.library-classify__arrow').click();
    // This matrix is a turn of 180 degrees (cosine -1, sine 0). It is polled because a running
    // transition reports in-between matrices until it ends.
    await expect
      .poll(() => page.locator('.library-classify__arrow').evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(-1, 0, 0, -1, 0, 0)');
    const area = page.locator('.library-classify__chips');
    // The hundred rows inserted in beforeAll plus eight chips that are there without them.
    await expect.poll(() => area.locator('.library-classify__chip').count()).toBe(108);
    const sizes = await area.evaluate((el) => ({
      area: el.clientHeight,
      layer: el.parentElement!.clientHeight,
      content: el.scrollHeight,
    }));
    // clientHeight is a whole number, so the limit is rounded up: a layer of 605 gives 550.55 and
    // allows 551.
    expect(sizes.area).toBeLessThanOrEqual(Math.ceil(sizes.layer * 0.91));
    expect(sizes.content).toBeGreaterThan(sizes.area);

    const chip = area.locator('.library-classify__chip', { hasText: '儿童文学' });
    const visible = () =>
      chip.evaluate((el) => {
        // Both boxes are in viewport coordinates, so the chip counts as visible only when its
        // whole height lies within its parent's. It is measured anew at each call.
        const box = el.getBoundingClientRect();
        const frame = el.parentElement!.getBoundingClientRect();
        return box.top >= frame.top && box.bottom <= frame.bottom;
      });
    // The chip has to start out of sight, and the scroll has to come before the click: Playwright
    // scrolls a target into view by itself, so the click alone would not show that the area
    // scrolls.
    expect(await visible()).toBe(false);
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(visible).toBe(true);
    await chip.click();

    await expect.poll(() => page.locator('.library-classify__name').textContent()).toBe('儿童文学');
    expect(await page.locator('.library-classify__layer').count()).toBe(0);
    await expect
      .poll(() => page.locator('.library-book-row__name').first().textContent())
      .toBe('小狐狸的森林邮局');
    // Names past the cut end in "…", without their blanks.
    expect(await page.locator('.library-book-row__name').nth(5).textContent()).toBe(
      '彩虹桥那边的魔法图书馆与会说话…',
    );
    await scrollListToEnd(page);
    await expect.poll(() => page.locator('.library-book-row').count()).toBe(20);
    await scrollListToEnd(page);
    await expect.poll(() => page.locator('.v-scroll__footer').textContent()).toBe('已经到底啦~');
    // The exact list checks order and number: the opening load asks for class 0, the choice starts
    // again at page 1, and the two scrolls together add page 2 once and no third page.
    expect(asked).toEqual(['0:1', `${CLASSIFICATION_IDS.childrens}:1`, `${CLASSIFICATION_IDS.childrens}:2`]);

    // An empty classification shows the tip.
    await page.locator('.library-classify__arrow').click();
    // A locator is looked up again at each use, so area finds the chips of the reopened layer
    // although the first layer was removed.
    await area.locator('.library-classify__chip', { hasText: '诗词曲赋' }).click();
    await expect.poll(() => page.locator('.empty-tip').textContent()).toBe('(°ー°〃)呃...暂无图书~');
    expect(await page.locator('.library-book-row').count()).toBe(0);

    const calls = await bridgeCalls(page);
    expect(androidOps(calls, 'writeLog')).toEqual([
      ['1009', CLASSIFICATION_IDS.childrens],
      ['1009', CLASSIFICATION_IDS.poetry],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(['android', 'ios'] as const)('the audiobooks on %s', (platform) => {
  it('shows the twelve audiobooks by scrolling, and opens one', async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(`${FOLDER}audiobook_list.html?Authorization=${TOKEN}&identity=stu&appearanceMode=dark`),
    );
    await expect.poll(() => page.locator('.audiobook-list__row').count()).toBe(10);
    expect(await page.title()).toBe('任务');
    await scrollListToEnd(page);
    await expect.poll(() => page.locator('.audiobook-list__row').count()).toBe(12);
    // allTextContents does not wait, so it has to follow the poll that saw all twelve rows.
    const chapters = await page.locator('.audiobook-list__chapters').allTextContents();
    expect(chapters).toContain('共0章');
    expect(chapters[0]).toBe('共12章');
    // The badge sits on the cover's lower left corner.
    const [cover, badge] = await Promise.all(
      ['.audiobook-list__picture', '.audiobook-list__badge'].map((s) =>
        page
          .locator(s)
          .first()
          .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      ),
    );
    expect([badge.left, badge.bottom]).toEqual([cover.left, cover.bottom]);

    await page.locator('.audiobook-list__row').nth(2).click();
    const calls = await bridgeCalls(page);
    // Both platforms are brought to one shape, a list of argument lists: Android's args are such a
    // list already, while on iOS the data of the JSON body is wrapped twice and flatMap takes the
    // outer array off.
    const opened =
      platform === 'android'
        ? androidOps(calls, 'toBookDetialInfo')
        : calls.flatMap((c) =>
            c.platform === 'ios' && JSON.parse(c.body).action === 'audioBookDetial'
              ? [[JSON.parse(c.body).data]]
              : [],
          );
    // nth(2) counts from zero, so the tapped row is the third, and the single entry shows that one
    // tap opened one book once.
    expect(opened).toEqual([[audiobookId(3)]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
