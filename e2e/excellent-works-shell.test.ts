/**
 * A student browsing the excellent works through the simulator: another origin's tab, back to the picked
 * works, one work in a native screen of its own with its pictures in the viewer, then its book in the native
 * book detail and back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const LIST = 'webApp/webapp_hybrid/views/homepage/worksOfExcellenceList.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-excellent-works-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const screens = (page: Page) => page.locator('.native-screen').count();

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it('takes a student from the tabs to a work, its picture in the viewer and its book', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="student1"]');
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${LIST}"]`);
    const cards = top(page).locator('.works-list__card');
    const tabs = top(page).locator('.works-list__tab');
    await expect.poll(() => cards.count()).toBe(10);
    expect(await tabs.allTextContents()).toEqual(['本班佳作', '精选作品', '往期作品']);
    await tabs.nth(0).click();
    await expect.poll(() => cards.count()).toBe(3);
    await expect.poll(() => tabs.nth(0).getAttribute('class')).toContain('works-list__tab--on');
    await tabs.nth(1).click();
    await expect.poll(() => cards.count()).toBe(10);

    // The work with three pictures and a linked book; its school name holds the product's own name.
    const work = cards.filter({ hasText: '唐僧师徒' });
    expect(await work.locator('.works-list__author').textContent()).not.toContain('墨川书舍');
    await work.click();
    await expect.poll(() => screens(page)).toBe(2);
    const pictures = top(page).locator('img.work-detail__picture');
    await expect.poll(() => pictures.count()).toBe(3);
    expect(await top(page).locator('.work-detail__author').textContent()).toContain('墨川书舍实验学校');

    await pictures.nth(1).click();
    const viewer = top(page).locator('.viewer-container >> visible=true');
    await expect
      .poll(() => viewer.locator('.viewer-canvas img').getAttribute('src'))
      .toBe(await pictures.nth(1).getAttribute('src'));
    await viewer.locator('.viewer-button').click();
    await expect.poll(() => viewer.count()).toBe(0);

    await top(page).locator('.work-detail__book').click();
    await expect.poll(() => screens(page)).toBe(3);
    await expect.poll(() => top(page).locator('.book-header__name').textContent()).toContain('西游记');
    await page.locator('[data-test="system-back"]').click();
    await expect.poll(() => screens(page)).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
