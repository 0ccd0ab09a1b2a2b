/**
 * A student's review thread through the simulator: from the native book detail she opens a review in a native
 * screen of its own, replies through the native reply input, finds her reply on top with "发布成功", deletes
 * it, opens a classmate's personal space and comes back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const DETAIL = 'webApp/mcAppBookDetail/bookDetail.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-library-comment-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');
const replies = (page: Page) => top(page).locator('.comment-reply');

describe.each([
  ['android', 'student1'],
  ['ios', 'student3'],
] as const)('the simulator on %s', (platform, user) => {
  it('answers a review, prunes the answer and visits a classmate', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    // The pinned review of 西游记 leads "最热"; it has three replies.
    await page.click(`[data-address="${DETAIL}"]`);
    await top(page).locator('.book-review').first().locator('.book-review__text').click();
    await expect.poll(() => bar(page).textContent()).toContain('书评详情');
    await expect
      .poll(() => top(page).locator('.comment-review .comment-author__name').textContent())
      .toBe('周文静');
    await expect.poll(() => replies(page).count()).toBe(3);

    // The native reply input names whom the reply answers and hands the text back.
    const text = `${user}："我也读到这里了"\n明天继续`;
    await top(page).locator('.book-comment__send').click();
    const input = page.locator('[data-test="reply-input"]');
    await expect.poll(() => input.locator('.to').textContent()).toBe('回复 周文静');
    await input.locator('textarea').fill(text);
    await input.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => input.count()).toBe(0);
    await expect.poll(() => replies(page).count()).toBe(4);
    expect(await replies(page).first().locator('.comment-reply__text').innerText()).toBe(text);
    expect(await top(page).locator('.mc-toast:not([hidden])').textContent()).toBe('发布成功');

    // Her own reply can be deleted, not answered.
    const mine = replies(page).first();
    expect(await mine.locator('.comment-reply__answer').count()).toBe(0);
    await mine.locator('.comment-reply__delete').click();
    await expect.poll(() => replies(page).count()).toBe(3);
    expect(await replies(page).allInnerTexts()).not.toContain(text);

    // 王子轩's reply opens his space; back on the thread, nothing was read again.
    const classmate = replies(page).filter({ hasText: '周老师，我读到三打白骨精了！' });
    await classmate.locator('.user-avatar').click();
    await expect
      .poll(() => top(page).locator('.personal-space__name').textContent())
      .toMatch(/^王子轩Lv\d+$/);
    await top(page).locator('.personal-space__back').click();
    await expect.poll(() => top(page).locator('.comment-review').count()).toBe(1);
    expect(await replies(page).count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
