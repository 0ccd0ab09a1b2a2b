/**
 * A teacher's task tab through the simulator: the dev server as `npm start` runs it and the real backend
 * on free ports. The tab screen is opened as the app opens it, without `status`, and its tabs reopen it
 * with one; a task opens its detail, which follows the task class by class.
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
const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topBar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');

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
    await expect
      .poll(() => top(page).locator('.tea-task-detail__title').textContent())
      .toBe('寒假共读《西游记》');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each platform takes another task, so that each finds its student's hand-in unread.
  const [title, className, student, target] =
    platform === 'android'
      ? ['读《西游记》前十回', '三年级（2）班', '张浩然', 'tea_stuReaderdetail.html']
      : ['《西游记》阅读测试', '阅读 拓展班', '何嘉怡', 'tea_stuHomeworkDetail.html'];

  it('follows a task class by class, urges a class and opens an unread hand-in, now read', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="teacher1"]');
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${FOLDER}tea_index.html"]`);
    await expect.poll(() => rows(page).count()).toBe(10);
    await scrollToEnd(page);
    await rows(page).filter({ hasText: title }).click();

    await expect.poll(() => topBar(page).textContent()).toContain('任务详情');
    // The detail's own native screen: the student's screen opens over it.
    const detail = page.locator('.native-screen').nth(1).locator('iframe').contentFrame();
    await expect.poll(() => detail.locator('.tea-student').count()).toBeGreaterThan(0);
    await detail.locator('.tea-task-detail__chip', { hasText: className }).click();
    await expect.poll(() => detail.locator('.tea-student__name').allTextContents()).toContain(student);

    await detail.getByRole('button', { name: '一键督促' }).click();
    await expect.poll(() => detail.locator('.mc-toast').textContent()).toBe('督促成功! ');

    const row = detail.locator('.tea-student', { hasText: student });
    expect(await row.locator('.tea-student__read').textContent()).toBe('未阅');
    await row.click();
    await expect.poll(() => row.locator('.tea-student__read').textContent()).toBe('已阅');
    const opened = page.locator('[data-test="bridge-log"] .entry').filter({ hasText: target }).last();
    await expect.poll(() => opened.count()).toBe(1);
    // The student's screen is the first of its kind that this run's dev server compiles.
    await expect.poll(() => topBar(page).textContent(), { timeout: 15_000 }).toContain(student);
    expect(errors).toEqual([]);
    await context.close();
  });
});
