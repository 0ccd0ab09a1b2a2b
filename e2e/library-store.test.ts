/**
 * The store book page as a built page from file://, against the real backend with its demo data: a page
 * without the view library that loads, adds its book to the shelf, collects it, goes to the catalogue in
 * the same web view and steps back.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken, STORE_BOOK_IDS, USER_IDS } from '../server/demo/ids';
import {
  bridgeCalls,
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const BOOK = STORE_BOOK_IDS.monkey;

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

const count = (sql: string, ...args: string[]) =>
  (test.backend.db.prepare(sql).get(...args) as { n: number }).n;

describe.each([
  ['android', 'student1'],
  ['ios', 'student2'],
] as const)('the store book page on %s', (platform, user) => {
  it('loads, adds the book to the shelf, collects it, opens the catalogue and steps back', async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const token = demoToken(user);
    await page.goto(
      fileAddress(
        `webApp/mcAppBookDetail/index.html?bookId=${BOOK}&Authorization=${token}&identity=stu&fromPage=1`,
      ),
    );

    await expect.poll(() => page.locator('.store-book__name').textContent()).toBe('小猴子下山');
    expect(await page.locator('.store-book__tag').allTextContents()).toHaveLength(2);
    // 61 units: folded with the arrow, whole after a tap.
    expect(await page.locator('.store-book__abstract-text').textContent()).toMatch(/\.\.\.$/);
    await page.locator('.store-book__abstract').click();
    expect(await page.locator('.store-book__abstract-text').textContent()).toHaveLength(61);
    expect(
      await page.locator('.store-book__cover').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    // Nothing but our own script: no view library on the page.
    expect(await page.evaluate(() => document.querySelector('[data-v-app]') === null)).toBe(true);

    await page.locator('.store-book__shelf').click();
    await expect.poll(() => page.locator('.store-book__shelf').textContent()).toBe('已加入书架');
    expect(
      count(
        'SELECT count(*) AS n FROM bookshelf_books WHERE user_id = ? AND book_id = ?',
        USER_IDS[user],
        BOOK,
      ),
    ).toBe(1);
    const calls = await bridgeCalls(page);
    expect(
      calls.some((c) =>
        c.platform === 'android'
          ? c.op === 'refreshBookShelfIndex'
          : JSON.parse(c.body).action === 'refreshShelf',
      ),
    ).toBe(true);

    await page.locator('.store-book__collect').click();
    await expect.poll(() => page.locator('.store-book__collect').textContent()).toBe('已收藏');
    expect(
      count(
        'SELECT count(*) AS n FROM book_collections WHERE user_id = ? AND book_id = ?',
        USER_IDS[user],
        BOOK,
      ),
    ).toBe(1);

    await page.locator('.store-book__catalog').click();
    await page.waitForURL(/\/catalog\.html\?bookId=\w{32}&Authorization=[^&]+&fromPage=0$/);
    await expect.poll(() => page.locator('.catalog__chapter').count()).toBe(3);
    // The catalogue's way back, opened by a page: a step back in this web view.
    await page.evaluate(() => (window as unknown as { preview: () => void }).preview());
    await page.waitForURL(/\/index\.html\?/);
    await expect.poll(() => page.locator('.store-book__shelf').textContent()).toBe('已加入书架');
    expect(await page.locator('.store-book__collect').textContent()).toBe('收藏');
    expect(errors).toEqual([]);
    await context.close();
  });
});
