/**
 * A student's reading experience and favourites through the simulator: from the me tab to the four charts,
 * then to the favourites, paged to their end; a book opened from them and uncollected in its native detail
 * is gone from the list on return.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const P = 'webApp/webapp_hybrid/views/personal/';

/**
 * The cache directory belongs to this suite alone; the other simulator suites name their own.
 */
const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-reading-experience-e2e' });

/**
 * Locators are resolved at each use, so after a move this finds the frame of whichever screen is
 * then on top.
 */
const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topPage = (page: Page) => page.locator('.native-screen.top').getAttribute('data-page');

/**
 * Tells whether anything has been drawn. Pixel data holds four bytes per pixel with alpha last, at
 * indexes 3, 7, 11 and so on; one alpha above 0 is enough.
 */
const painted = (canvas: Locator) =>
  canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    // getImageData throws for a width or height of 0, so a canvas not yet laid out counts as
    // unpainted and the poll goes on.
    if (!c.width || !c.height) return false;
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return data.some((v, i) => i % 4 === 3 && v > 0);
  });

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it('takes a student to her reading charts and her favourites, where an uncollected book is gone on return', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="student9"]');
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${P}stu_index.html"]`);
    await expect.poll(() => top(page).locator('.me-stu__name').textContent()).toBe('郑宇航');

    await top(page).locator('[data-key="experience"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}experience.html`);
    await expect.poll(() => top(page).locator('.experience__greeting').textContent()).toBe('亲爱的郑宇航：');
    const canvases = top(page).locator('.experience__chart canvas');
    for (let i = 0; i < 4; i++) {
      // Each chart is brought into view before its pixels are polled, so the check also holds for
      // a chart that waits to be seen before it draws.
      await canvases.nth(i).scrollIntoViewIfNeeded();
      await expect.poll(() => painted(canvases.nth(i)), { timeout: 10_000 }).toBe(true);
    }
    await page.locator('[data-test="system-back"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}stu_index.html`);

    // The me tab opens its next target once it is shown again.
    await page.click('[data-callback="initData"]');
    await top(page).locator('[data-key="collect"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}collect.html`);
    const rows = top(page).locator('.collect__row');
    await expect.poll(() => rows.count()).toBe(10);
    const toEnd = () =>
      top(page)
        .locator('.v-scroll')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await expect.poll(() => rows.count()).toBe(20);
    // The last page: 5 of 25, or 4 once a run on the other platform has uncollected one.
    await toEnd();
    await expect.poll(() => rows.count()).toBeGreaterThan(20);
    await toEnd();
    await expect.poll(() => top(page).locator('.v-scroll__footer').textContent()).toBe('已经到底啦~');
    const names = await top(page).locator('.collect__name').allTextContents();
    // A row loaded twice, as when two pages overlap, would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);

    // The name is read before the tap, because afterwards the top screen is the book's detail and
    // no longer the list.
    const name = (await rows.first().locator('.collect__name').textContent())!;
    await rows.first().click();
    await expect.poll(() => top(page).locator('.book-header__name').textContent()).toBe(name);
    const collectIcon = top(page).locator('.book-header__collect');
    // The icon's alt text is its state. The test waits for 已收藏 before it taps, so that the tap
    // takes the book out and does not act on a state still loading.
    await expect.poll(() => collectIcon.getAttribute('alt')).toBe('已收藏');
    await collectIcon.click();
    // The change must show before the way back is taken, or the list could load with the book
    // still in it.
    await expect.poll(() => collectIcon.getAttribute('alt')).toBe('收藏');
    await page.locator('[data-test="system-back"]').click();

    await expect.poll(() => topPage(page)).toBe(`${P}collect.html`);
    await expect.poll(() => top(page).locator('.collect__name').allTextContents()).not.toContain(name);
    // More than 20 rows were loaded before; 10 now means the list has started again from its first
    // page.
    expect(await rows.count()).toBe(10);
    expect(errors).toEqual([]);
    await context.close();
  });
});
