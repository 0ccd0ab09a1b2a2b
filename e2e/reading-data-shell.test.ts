/**
 * A student's reading data through the simulator: the student reaches it from their task detail's
 * "查看全部", a teacher from the launcher as the teacher task detail would open it; each pages the notes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const FOLDER = 'webApp/webapp_hybrid/views/assignment/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-reading-data-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');

async function signIn(page: Page, platform: 'android' | 'ios', user: string) {
  await page.goto(`${sim.base}/`);
  await page.click(`[data-platform="${platform}"]`);
  await page.click(`[data-user="${user}"]`);
  await page.locator('[data-test="user"]').waitFor();
}

/** Scrolls the notes to their end until all 25 are shown and the list says it has ended. */
async function pageThroughNotes(page: Page) {
  const notes = top(page).locator('.task-notes__item');
  const toEnd = () =>
    top(page)
      .locator('.v-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => notes.count()).toBe(10);
  expect(await top(page).locator('.task-notes-section .task-section__extra').textContent()).toBe('25条');
  await toEnd();
  await expect.poll(() => notes.count()).toBe(20);
  await toEnd();
  await expect.poll(() => notes.count()).toBe(25);
  await toEnd();
  await expect.poll(() => top(page).locator('.v-scroll__footer').textContent()).toBe('已经到底啦~');
}

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it('takes a student from a handed-in work to their reading data by "查看全部"', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await signIn(page, platform, 'student1');

    await page.click(`[data-address="${FOLDER}finishTaskPage.html"]`);
    await top(page).locator('.task-card', { hasText: '我眼中的孙悟空' }).click();
    await expect.poll(() => top(page).locator('.task-info__title').textContent()).toBe('我眼中的孙悟空');
    await top(page).locator('.task-figures__all').click();

    // The same native screen, now with the reading data and its own title.
    await expect.poll(() => bar(page).textContent()).toContain('林小雨的阅读详情');
    await pageThroughNotes(page);
    expect(await top(page).locator('.reader-detail__name').textContent()).toBe('西游记');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens a student's reading data for their teacher", async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await signIn(page, platform, 'teacher1');

    await page.click(`[data-address="${FOLDER}tea_stuReaderdetail.html"]`);
    await expect.poll(() => bar(page).textContent()).toContain('林小雨的阅读详情');
    await pageThroughNotes(page);
    // Opened as for a student who has not completed the task: the abstract is cut at 14 characters.
    expect(await top(page).locator('.reader-detail__abstract').textContent()).toMatch(/^\s*\S{14}…\s*$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
