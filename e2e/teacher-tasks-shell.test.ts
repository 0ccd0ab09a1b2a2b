/**
 * A teacher's task tab through the simulator: the dev server as `npm start` runs it and the real backend
 * on free ports. The tab screen is opened as the app opens it, without `status`, and its tabs reopen it
 * with one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TASK_IDS } from '../server/demo/tasks';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const FOLDER = 'webApp/webapp_hybrid/views/assignment/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-teacher-tasks-e2e' });

const frame = (page: Page) => page.locator('.native-screen').first().locator('iframe').contentFrame();
const bar = (page: Page) => page.locator('.native-screen').first().locator('[data-test="title-bar"]');
const rows = (page: Page) => frame(page).locator('.tea-task');

/** Scrolls the list to its end until the list says it has ended. */
async function scrollToEnd(page: Page) {
  const end = frame(page).locator('.v-scroll__footer', { hasText: '已经到底啦~' });
  await expect
    .poll(
      async () => {
        await rows(page).last().scrollIntoViewIfNeeded();
        return end.count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
}

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it('lets a teacher page through both tabs and open a task', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="teacher1"]');
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${FOLDER}tea_index.html"]`);
    await expect.poll(() => bar(page).locator('.tab.current').textContent()).toContain('进行中');
    await expect.poll(() => rows(page).count()).toBe(10);
    await scrollToEnd(page);
    expect(await rows(page).count()).toBe(33);
    expect(await rows(page).first().locator('.tea-task__classes').textContent()).toBe('任务班级阅读拓展班');

    await bar(page).getByRole('button', { name: '已到期' }).click();
    await expect.poll(() => bar(page).locator('.tab.current').textContent()).toContain('已到期');
    await expect.poll(() => rows(page).count()).toBe(10);
    // Ten expired tasks: a full page asks once more, and the empty page after it ends the list.
    await scrollToEnd(page);
    expect(await rows(page).count()).toBe(10);
    expect(await frame(page).locator('.task-empty').count()).toBe(0);

    const task = rows(page).filter({ hasText: '寒假共读《西游记》' });
    await task.click();
    const opened = page
      .locator('[data-test="bridge-log"] .entry')
      .filter({ hasText: 'tea_taskDetail.html' })
      .last();
    await expect
      .poll(() => opened.textContent())
      .toContain(`taskId=${TASK_IDS.journeyExpired}&status=expired&ifReaction=0&appearanceMode=light`);
    // The detail page is not built yet: its new native screen answers 404, the one error allowed here.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });
});
