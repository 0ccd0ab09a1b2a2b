/**
 * Browsing the library's shelves through the simulator: all books by classification, a book opened in the
 * native book detail, the native book search, and an audiobook opened in the native audiobook detail.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const FOLDER = 'webApp/webapp_hybrid/views/homepage/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-shelves-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topScreen = (page: Page) => page.locator('.native-screen.top');
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');
const back = (page: Page) => page.locator('[data-test="system-back"]').click();
/** The title bar's back button: a native screen of the app's own closes by it. */
const barBack = (page: Page) => bar(page).getByRole('button', { name: '返回' }).click();

describe.each([
  ['android', 'student1'],
  ['ios', 'teacher1'],
] as const)('the simulator on %s', (platform, user) => {
  it('takes a user through a classification to a book, the book search and an audiobook', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    // A classification from the drop-down, then one of its books in the native book detail.
    await page.click(`[data-address="${FOLDER}allBooks.html"]`);
    await expect.poll(() => top(page).locator('.library-book-row').count()).toBe(10);
    await expect.poll(() => bar(page).textContent()).toContain('全部图书');
    await top(page).locator('.library-classify__arrow').click();
    await top(page).locator('.library-classify__chip', { hasText: '科普读物' }).click();
    await expect
      .poll(() => top(page).locator('.library-book-row__name').allTextContents())
      .toEqual(['昆虫记', '星星上的种子', '十万个为什么']);
    await top(page).locator('.library-book-row', { hasText: '昆虫记' }).click();
    await expect.poll(() => top(page).locator('.book-header__name').textContent()).toBe('昆虫记');
    await expect.poll(() => bar(page).textContent()).toContain('书籍详情');
    await back(page);
    await expect.poll(() => top(page).locator('.library-classify__name').textContent()).toBe('科普读物');

    // The title bar's search button opens the native book search, and a result its book detail.
    await page.locator('.native-screen.top [data-test="title-right"]').click();
    const search = topScreen(page).locator('[data-test="book-search"]');
    await search.locator('input').fill('西游');
    await search.getByRole('button', { name: '搜索' }).click();
    await search.locator('.book', { hasText: '西游记' }).click();
    await expect.poll(() => top(page).locator('.book-header__name').textContent()).toBe('西游记');
    await back(page);
    await expect.poll(() => search.locator('.book').count()).toBe(1);
    await barBack(page);
    await expect.poll(() => top(page).locator('.library-book-row').count()).toBe(3);

    // The audiobooks, one opened in the native audiobook detail.
    await page.click(`[data-address="${FOLDER}audiobook_list.html"]`);
    await expect.poll(() => top(page).locator('.audiobook-list__row').count()).toBe(10);
    await expect.poll(() => bar(page).textContent()).toContain('精品有声书');
    await top(page).locator('.audiobook-list__row').nth(1).click();
    const detail = topScreen(page).locator('[data-test="audiobook-detail"]');
    await expect.poll(() => detail.textContent()).toContain('成语故事一百则');
    expect(await detail.textContent()).toContain('共8章');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => top(page).locator('.audiobook-list__row').count()).toBe(10);
    expect(errors).toEqual([]);
    await context.close();
  });
});
