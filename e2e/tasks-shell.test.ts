/**
 * A student's task journey through the simulator: the dev server as `npm start` runs it, the real
 * backend on free ports, the native work editor, reward dialog and book detail played by stand-ins.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const INDEX = 'webApp/webapp_hybrid/views/assignment/stu_index.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-tasks-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');

// Each platform signs in as another student of 三年级（1）班, so both find the writing task open.
describe.each([
  ['android', 'student1'],
  ['ios', 'student2'],
] as const)('the simulator on %s', (platform, user) => {
  it('takes a student from the task list to a handed-in work, its reward and its book', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${INDEX}"]`);
    await top(page).locator('.task-card', { hasText: '三国人物小传' }).click();
    await expect.poll(() => top(page).locator('.task-info__title').textContent()).toBe('三国人物小传');
    await expect.poll(() => bar(page).textContent()).toContain('任务详情');

    // The native editor: write, hand in, and the detail loads again with the work.
    await top(page).locator('.task-hand-in__button').click();
    const editor = page.locator('[data-test="work-editor"]');
    await editor.locator('input').fill('诸葛亮小传');
    await editor.locator('textarea').fill('诸葛亮足智多谋。\n他草船借箭，借来十万支箭。');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => top(page).locator('.task-work__title').textContent()).toBe('诸葛亮小传');
    expect(await top(page).locator('.task-hand-in').count()).toBe(0);
    expect(await top(page).locator('.task-info__stamp').count()).toBe(1);

    // The left button re-sends the bar with the reward button, which shows the reward.
    await bar(page).locator('button').first().click();
    await bar(page).locator('[data-test="title-right"]').click();
    await expect
      .poll(() => page.locator('[data-test="native-dialog"]').textContent())
      .toMatch(/完成任务可获得经验 \+\d+星币 \+\d+/);
    await page.locator('[data-test="native-dialog"] button').click();

    // The native book detail shows the book's own page.
    await top(page).locator('.task-book').click();
    await expect.poll(() => top(page).locator('.book-header__name').textContent()).toBe('三国演义');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('completes a reading task through the native dialog and finds it gone from the task tab', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${INDEX}"]`);
    const dialog = page.locator('[data-test="native-dialog"]');

    // The reading task that student2 has not handed in yet answers with a message to show (ifChoose).
    const [title, toast] =
      platform === 'android'
        ? ['读《西游记》前十回', null]
        : ['《西游记》每日共读打卡', '打卡成功，明天继续加油哦～'];

    if (platform === 'ios') {
      // The valid-reading condition: completed at once, and refused while the reading is short.
      await top(page).locator('.task-card', { hasText: '《水浒传》好汉故事大搜索' }).click();
      await top(page).locator('.task-hand-in__button').click();
      await expect.poll(() => dialog.textContent()).toContain('有效阅读达到60%才能完成任务');
      await dialog.getByRole('button', { name: '我知道了' }).click();
      expect(await top(page).locator('.task-hand-in').count()).toBe(1);
      await page.locator('[data-test="system-back"]').click();
    }

    await top(page).locator('.task-card', { hasText: title }).click();
    await top(page).locator('.task-hand-in__button').click();
    await expect.poll(() => dialog.textContent()).toContain('确定完成该项任务的阅读作业？');
    await dialog.getByRole('button', { name: '确定' }).click();
    if (toast) await expect.poll(() => top(page).locator('body').textContent()).toContain(toast);
    await expect.poll(() => top(page).locator('.task-info__stamp').count()).toBe(1);
    expect(await top(page).locator('.task-hand-in').count()).toBe(0);

    // Back on the task tab, the task has left the unfinished list.
    await page.locator('[data-test="system-back"]').click();
    await expect.poll(() => top(page).locator('.stu-index__heading').count()).toBe(1);
    await expect
      .poll(() => top(page).locator('.task-card', { hasText: title }).count(), { timeout: 5000 })
      .toBe(0);
    expect(await top(page).locator('.task-card').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
