/**
 * The store book page in the simulator: the launcher opens it above the native bookshelf, as the app does;
 * the student adds the book, finds it on the bookshelf, collects it, opens the catalogue in the same web view
 * and comes back, then leaves for the bookshelf.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STORE_BOOK_IDS } from '../server/demo/ids';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const STORE = 'webApp/mcAppBookDetail/index.html';
const BOOK = STORE_BOOK_IDS.monkey;

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-library-store-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');
const shelf = (page: Page) => page.locator('[data-test="bookshelf"]');

// Each platform signs in as another student; neither has 小猴子下山 on the shelf.
describe.each([
  ['android', 'student1'],
  ['ios', 'student3'],
] as const)('the simulator on %s', (platform, user) => {
  it('opens the store book page, adds the book to the bookshelf, collects it and visits the catalogue', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${STORE}"]`);
    await expect.poll(() => top(page).locator('.store-book__name').textContent()).toBe('小猴子下山');
    await expect.poll(() => bar(page).textContent()).toContain('书籍详情');
    await expect.poll(() => shelf(page).getAttribute('data-loads')).toBe('1');
    expect(await shelf(page).locator(`[data-book="${BOOK}"]`).count()).toBe(0);

    // Added: the page asks the app to refresh its bookshelf, which reads the shelf again.
    await top(page).locator('.store-book__shelf').click();
    await expect.poll(() => top(page).locator('.store-book__shelf').textContent()).toBe('已加入书架');
    await expect.poll(() => shelf(page).locator(`[data-book="${BOOK}"]`).count()).toBe(1);

    await top(page).locator('.store-book__collect').click();
    await expect.poll(() => top(page).locator('.store-book__collect').textContent()).toBe('已收藏');

    // The catalogue in the same web view; its back button steps back to the book.
    await top(page).locator('.store-book__catalog').click();
    await expect.poll(() => top(page).locator('.catalog__chapter').count()).toBe(3);
    await expect.poll(() => bar(page).textContent()).toContain('书籍目录');
    await page.locator('.native-screen.top [data-test="title-bar"] .left').click();
    await expect.poll(() => top(page).locator('.store-book__name').textContent()).toBe('小猴子下山');
    await expect.poll(() => top(page).locator('.store-book__shelf').textContent()).toBe('已加入书架');

    // Leaving the page shows the bookshelf with the book on it.
    await page.locator('[data-test="system-back"]').click();
    await expect.poll(() => page.locator('.native-screen.top [data-test="bookshelf"]').count()).toBe(1);
    expect(await shelf(page).locator(`[data-book="${BOOK}"]`).textContent()).toContain('小猴子下山');
    expect(errors).toEqual([]);
    await context.close();
  });
});
