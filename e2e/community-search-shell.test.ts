/**
 * A student's searches through the simulator: from the community home through the native search to the
 * results, a circle opened from them, all circles from their "更多", and from there a search of circles
 * only, which starts light as its address carries no display mode.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const FOLDER = 'webApp/webapp_hybrid/views/community/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-community-search-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topScreen = (page: Page) => page.locator('.native-screen.top');
const topPage = (page: Page) => topScreen(page).getAttribute('data-page');
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');
const back = (page: Page) => page.locator('[data-test="system-back"]').click();

/** Types the text into the native search on top and sends it. */
async function searchFor(page: Page, text: string) {
  const search = topScreen(page).locator('[data-test="community-search"]');
  await search.locator('input').fill(text);
  await search.getByRole('button', { name: '搜索' }).click();
}

describe.each(['android', 'ios'] as const)('the community search on %s', (platform) => {
  it('searches from the home, opens a circle found, and searches again from all circles', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="student1"]');
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${FOLDER}index.html"]`);
    await top(page).locator('.card-community').first().waitFor();

    // From the home: four circles hold "书", three are shown, with "更多"; the topics below.
    await page.locator('.native-screen.top [data-test="title-right"]').click();
    await expect.poll(() => topPage(page)).toBe(platform === 'android' ? 'search' : 'CircleModel:search');
    await searchFor(page, '书');
    await expect.poll(() => topPage(page)).toBe(`${FOLDER}search.html`);
    const names = top(page).locator('.card-community__name');
    await expect.poll(() => names.allTextContents()).toEqual(['西游取经读书...', '书虫大本营', '雨滴读书会']);
    expect(await top(page).locator('.card-community__hit').allTextContents()).toEqual(['书', '书', '书']);
    await expect
      .poll(async () =>
        (await top(page).locator('.card-topic__title').allTextContents()).map((t) => t.trim()),
      )
      .toContain('童话小屋读书分享会报名啦');

    await top(page).locator('.card-community', { hasText: '书虫大本营' }).click();
    await expect.poll(() => topPage(page)).toBe(`${FOLDER}circle_detail.html`);
    await expect.poll(() => top(page).locator('.circle-header').textContent()).toContain('书虫大本营');
    await back(page);

    // All circles, ten at a time, from the results' "更多"; its search finds circles only, light.
    await top(page).locator('.community-search__more').click();
    await expect.poll(() => topPage(page)).toBe(`${FOLDER}circle.html`);
    await expect.poll(() => bar(page).textContent()).toContain('全部圈子');
    await expect.poll(() => top(page).locator('.card-community').count()).toBe(10);
    await page.locator('.native-screen.top [data-test="title-right"]').click();
    await searchFor(page, '小');
    await expect.poll(() => topPage(page)).toBe(`${FOLDER}search.html`);
    await expect
      .poll(() => top(page).locator('.card-community__name').allTextContents())
      .toEqual(['诗词小园地', '童话小屋', '小记者俱乐部']);
    expect(await top(page).locator('.community-search__heading').count()).toBe(0);
    expect(await top(page).locator('.card-topic').count()).toBe(0);
    expect(await top(page).locator('.community-search').getAttribute('class')).not.toContain('mc-dark');
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });
});
