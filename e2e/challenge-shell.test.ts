/**
 * A book challenge through the simulator: from a task's book in the native book detail, whose bar opens
 * the challenge; a few questions answered, the time run out on the browser's clock, the attempt saved
 * with what was answered, then the result and its review, and the way back to the book.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_IDS } from '../server/demo/ids';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const INDEX = 'webApp/webapp_hybrid/views/assignment/stu_index.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-challenge-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const screens = (page: Page) => page.locator('.native-screen').count();

const savedAnswers = (userId: string) =>
  sim.backend.db
    .prepare<[string], { position: number; user_answer: string }>(
      `SELECT x.position, x.user_answer FROM quiz_attempts a JOIN quiz_attempt_answers x ON x.attempt_id = a.id
       WHERE a.user_id = ? AND a.task_id IS NULL ORDER BY x.position`,
    )
    .all(userId);

// Each platform signs in as another student of 三年级（1）班, who has not taken a challenge yet.
describe.each([
  ['android', 'student1'],
  ['ios', 'student3'],
] as const)('the simulator on %s', (platform, user) => {
  it('runs a challenge from the book detail to the time-out, the result and the review', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    await context.clock.install();
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${INDEX}"]`);
    await top(page).locator('.task-card', { hasText: '读《西游记》前十回' }).click();
    await top(page).locator('.task-book').click();
    await expect.poll(() => top(page).locator('.book-header__name').textContent()).toBe('西游记');
    const detailScreens = await screens(page);
    await page.locator('.native-screen.top [data-test="book-bar-challenge"]').click();
    await expect.poll(() => screens(page)).toBe(detailScreens + 1);

    // The start: the greeting by the student's name and the rule of the book.
    await expect
      .poll(() => top(page).locator('.challenge-index__greeting').textContent())
      .toMatch(/^\S+，欢迎你参加本书的挑战任务!$/);
    expect(await top(page).locator('.challenge-index__rule').textContent()).toContain('10道题');
    await top(page).locator('.challenge-index__start').click();

    // Three questions answered, the fourth chosen, then the time runs out.
    await expect.poll(() => top(page).locator('.challenge-header__clock').textContent()).toMatch(/^09:5\d$/);
    for (let n = 1; n <= 3; n++) {
      await expect
        .poll(() => top(page).locator('.challenge-questions__next').textContent())
        .toContain(`(${n}/10)`);
      await top(page).locator('.challenge-questions__option').first().click();
      await top(page).locator('.challenge-questions__next').click();
    }
    await expect
      .poll(() => top(page).locator('.challenge-questions__next').textContent())
      .toContain('(4/10)');
    await top(page).locator('.challenge-questions__option').nth(1).click();
    await context.clock.fastForward(600_000);

    await expect
      .poll(() => top(page).locator('.challenge-result__message').textContent())
      .toBe('恭喜你，挑战成功！');
    const saved = savedAnswers(USER_IDS[user]);
    expect(saved.map((a) => a.position)).toEqual([1, 2, 3, 4]);
    expect(saved[3].user_answer).toBe('B');
    // Android replaced each native screen by the next; iOS ran the challenge in one web view.
    expect(await screens(page)).toBe(detailScreens + 1);

    await top(page).getByRole('button', { name: '查看测试详情' }).click();
    await expect
      .poll(() => top(page).locator('.challenge-detail__book').textContent())
      .toBe('西游记同步测试');
    await expect.poll(() => top(page).locator('.quiz-review__item').count()).toBe(4);
    expect(await top(page).locator('.challenge-detail__box').allTextContents()).toEqual([
      expect.stringMatching(/^正确率\d+%$/),
      expect.stringMatching(/^答对\d道题$/),
      expect.stringMatching(/^答错\d道题$/),
    ]);

    await top(page).locator('.challenge-header__back').click();
    await expect.poll(() => screens(page)).toBe(detailScreens);
    await expect.poll(() => top(page).locator('.book-header__name').textContent()).toBe('西游记');
    expect(errors).toEqual([]);
    await context.close();
  });
});
