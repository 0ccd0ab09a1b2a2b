/**
 * A student's reading through the simulator: the curated book lists, one list in a native screen of its
 * own whose bar turns solid as its list scrolls, a book of it in the native book detail and back, then the
 * daily article.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const FOLDER = 'webApp/webapp_hybrid/views/homepage/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-book-lists-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const screens = (page: Page) => page.locator('.native-screen').count();

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it('takes a student through a book list to a book and back, then to the daily reading', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="student1"]');
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${FOLDER}bookList_tabulation.html"]`);
    await expect.poll(() => top(page).locator('.book-lists__card').count()).toBe(10);
    await top(page).locator('.book-lists__card').first().click();
    await expect.poll(() => screens(page)).toBe(2);
    await expect.poll(() => top(page).locator('.library-book-row').count()).toBe(10);
    expect(await top(page).locator('.list-detail__title').textContent()).toMatch(/…（共23本）$/);

    // The bar turns solid as the list scrolls, and the next books come in.
    const bar = top(page).locator('.list-detail__bar');
    expect(await bar.getAttribute('class')).toContain('list-detail__bar--clear');
    await top(page)
      .locator('.v-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => bar.getAttribute('class')).toContain('list-detail__bar--stu');
    await expect.poll(() => top(page).locator('.library-book-row').count()).toBe(20);

    // A book opens the native book detail; back on the list, its arrow closes it.
    await top(page).locator('.library-book-row').first().click();
    await expect.poll(() => screens(page)).toBe(3);
    await expect.poll(() => top(page).locator('.book-header__name').count()).toBe(1);
    await page.locator('[data-test="system-back"]').click();
    await expect.poll(() => screens(page)).toBe(2);
    await top(page).locator('.list-detail__back').click();
    await expect.poll(() => screens(page)).toBe(1);
    await expect.poll(() => top(page).locator('.book-lists__card').count()).toBe(10);

    await page.click(`[data-address="${FOLDER}everyDateReading.html"]`);
    await expect.poll(() => top(page).locator('.daily-reading__title').textContent()).toBe('春天的小雨');
    expect(await top(page).locator('.daily-reading__content p').count()).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
