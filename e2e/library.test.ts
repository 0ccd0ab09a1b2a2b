/**
 * The book detail and the catalogue as built pages from file://, against the real backend with its demo data:
 * what only a browser shows (scrolling pages of reviews in, two-line review texts), and the records they hand
 * the native bottom bar.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOK_IDS, demoToken, USER_IDS } from '../server/demo/ids';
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

const FOLDER = 'webApp/mcAppBookDetail/';
const TOKEN = demoToken('student1');
const USER = USER_IDS.student1;
/**
 * The order of the parameters does not matter to the tests, but the token and the user id must
 * belong to the same student, since the collection is looked up under that id below.
 */
const detailAddress = (book: string, mode = 'light') =>
  `${FOLDER}bookDetail.html?Authorization=${TOKEN}&bookId=${book}&userId=${USER}&identity=stu&fromPage=1&appearanceMode=${mode}`;

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
// If the setup fails halfway, one of the two is still undefined; the optional calls let the
// teardown finish instead of adding an error of its own.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

/**
 * Scrolls the list element, not the window. The height is read at the moment of the call, so each
 * further page needs a new call after the previous rows have arrived.
 */
async function scrollToEnd(page: Page) {
  await page.locator('.v-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The two records the page handed the native bottom bar: [state, book]. */
function barRecords(calls: BridgeCall[]): unknown[][] {
  // Calls of other kinds map to an empty array and vanish. A match is wrapped once more, so that
  // flatMap keeps its records together as one entry.
  return calls.flatMap((c) => {
    if (c.platform === 'android')
      return c.op === 'initBottomBar' ? [c.args.map((a) => JSON.parse(String(a)))] : [];
    // On iOS the body is JSON whose data field is itself a JSON string, hence the second parse; on
    // Android each argument is parsed on its own.
    const m = JSON.parse(c.body) as { action: string; data: string };
    return c.handler === 'BookModel' && m.action === 'bookstatus' ? [[JSON.parse(m.data)]] : [];
  });
}

describe.each(['android', 'ios'] as const)('the book detail on %s', (platform) => {
  it('pages all reviews of 西游记 in, keeps their texts to two lines and collects the book', async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(detailAddress(BOOK_IDS.journeyToTheWest)));

    await expect.poll(() => page.locator('.book-header__name').textContent()).toBe('西游记');
    // The ellipsis is part of the text content, so the abstract was shortened in the text itself
    // and not by a style.
    expect(await page.locator('.book-abstract__text').textContent()).toMatch(/…$/);
    await expect.poll(() => page.locator('.book-review').count()).toBe(10);
    expect(await page.locator('.book-detail__reviews-total').textContent()).toBe('共23条');
    expect(await page.locator('.book-review').first().locator('.book-review__pin').count()).toBe(1);

    // The long review texts stop after two lines.
    const heights = await page
      .locator('.book-review__text')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      );
    // Height divided by line height gives the number of lines; the extra 0.05 leaves room for
    // fractional pixels, while a third line would give about 3.
    expect(Math.max(...heights)).toBeLessThanOrEqual(2.05);

    // 23 reviews arrive as 10, 10 and 3. Waiting for the count between scrolls makes the next one
    // start from the grown list; the last scroll adds no rows and shows the footer.
    await scrollToEnd(page);
    await expect.poll(() => page.locator('.book-review').count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => page.locator('.book-review').count()).toBe(23);
    await scrollToEnd(page);
    await expect.poll(() => page.locator('.v-scroll__footer').textContent()).toBe('已经到底啦~');

    // Counted after the paging on purpose: loading more reviews must not hand the bar its records
    // again.
    expect(barRecords(await bridgeCalls(page))).toHaveLength(1);
    expect(barRecords(await bridgeCalls(page))[0][0]).toMatchObject({
      collection: false,
      bookShelfStatus: true,
    });

    await page.locator('.book-header__collect').click();
    await expect.poll(() => page.locator('.book-header__collect').getAttribute('alt')).toBe('已收藏');
    const stored = test.backend.db
      .prepare('SELECT count(*) AS n FROM book_collections WHERE user_id = ? AND book_id = ?')
      .get(USER, BOOK_IDS.journeyToTheWest) as { n: number };
    expect(stored.n).toBe(1);
    // The second tap takes the collection back. Both platforms use the same student and database,
    // so a row left here would break the next run's expectation that the book is not collected.
    await page.locator('.book-header__collect').click();
    await expect.poll(() => page.locator('.book-header__collect').getAttribute('alt')).toBe('收藏');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the catalogue', () => {
  it('shows the abstract, the facts and every chapter of the book, dark', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(
        `${FOLDER}catalog.html?bookId=${BOOK_IDS.waterMargin}&Authorization=${TOKEN}&fromPage=0&appearanceMode=dark`,
      ),
    );
    await expect.poll(() => page.locator('.catalog__chapter').count()).toBe(8);
    // Label and value stand in one element, so their texts run together, and the comparison fixes
    // the order of the facts too.
    expect(await page.locator('.catalog__fact').allTextContents()).toEqual([
      '书名水浒传',
      '作者施耐庵',
      '大小2.2MB',
      '出版社墨川少儿出版社',
    ]);
    expect(await page.locator('.catalog').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(17, 17, 17)',
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
