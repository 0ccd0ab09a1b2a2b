/**
 * A teacher's review of a student's work through the simulator: from the task detail's student row to the
 * work, graded and commented in the native editor's stand-in, applied for as an excellent work, and seen
 * with its stars and comment once opened again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const FOLDER = 'webApp/webapp_hybrid/views/assignment/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-homework-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topBar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');

// Each platform takes another student of 三年级（2）班, so that each finds an unread, uncommented work.
describe.each([
  ['android', '张浩然'],
  ['ios', '刘欣怡'],
] as const)('the simulator on %s', (platform, student) => {
  it('lets a teacher comment and apply for an unread work, and shows the comment when it is opened again', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="teacher1"]');
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${FOLDER}tea_index.html"]`);
    const tasks = top(page).locator('.tea-task');
    await expect.poll(() => tasks.count()).toBe(10);
    const task = tasks.filter({ hasText: '《骆驼祥子》读后感' });
    await expect
      .poll(async () => {
        await tasks.last().scrollIntoViewIfNeeded();
        return task.count();
      })
      .toBe(1);
    await task.click();

    const detail = page.locator('.native-screen').nth(1).locator('iframe').contentFrame();
    const row = detail.locator('.tea-student', { hasText: student });
    await expect.poll(() => row.locator('.tea-student__read').textContent()).toBe('未阅');
    await row.click();

    // The review is the first screen of its kind that this run's dev server compiles.
    await expect.poll(() => topBar(page).textContent(), { timeout: 15_000 }).toContain(`${student}的作业`);
    const review = top(page);
    await expect
      .poll(() => review.locator('.task-comment__none').textContent())
      .toBe('您暂未点评作业，快去点评吧! ');
    await review.getByRole('button', { name: '发表申请' }).click();
    await expect.poll(() => review.locator('.homework__applied').textContent()).toBe('已申请');

    await review.getByRole('button', { name: '我要点评' }).click();
    const editor = page.locator('[data-test="comment-editor"]');
    await editor.getByRole('radio', { name: '4星' }).click();
    await editor.locator('textarea').fill('想象很丰富，画也很用心。');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => editor.count()).toBe(0);

    // The review loads once: back to the task detail, and the student's row opens it again.
    await topBar(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => row.locator('.tea-student__read').textContent()).toBe('已阅');
    await row.click();
    await expect.poll(() => topBar(page).textContent()).toContain(`${student}的作业`);
    const again = top(page);
    await expect
      .poll(() => again.locator('.task-comment__text').textContent())
      .toBe('想象很丰富，画也很用心。');
    expect(await again.locator('.star-row').getAttribute('aria-label')).toBe('4星');
    expect(await again.getByRole('button', { name: '编辑点评' }).count()).toBe(1);
    expect(await again.locator('.homework__applied').textContent()).toBe('已申请');
    expect(errors).toEqual([]);
    await context.close();
  });
});
