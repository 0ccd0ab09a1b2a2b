/**
 * A student's book journey through the simulator: from a task to its book in the native book detail, which
 * hosts the book detail page above a native bottom bar; collecting, liking, paging both orders, the
 * catalogue in a native screen of its own, and a review written in the native editor, found on return.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const INDEX = 'webApp/webapp_hybrid/views/assignment/stu_index.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-library-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');
const reviews = (page: Page) => top(page).locator('.book-review');

async function scrollToEnd(page: Page) {
  await top(page)
    .locator('.v-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// Each platform signs in as another student of 三年级（1）班, neither of whom has collected 西游记.
describe.each([
  ['android', 'student1'],
  ['ios', 'student3'],
] as const)('the simulator on %s', (platform, user) => {
  it("takes a student from a task to its book's reviews, its catalogue and a review of her own", async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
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
    await expect.poll(() => bar(page).textContent()).toContain('书籍详情');
    const bottom = page.locator('.native-screen.top [data-test="book-bar"]');
    await expect.poll(() => bottom.locator('[data-test="book-bar-collect"]').textContent()).toBe('未收藏');

    // Collect: the icon follows the answer; the native bar keeps what it was given.
    await top(page).locator('.book-header__collect').click();
    await expect.poll(() => top(page).locator('.book-header__collect').getAttribute('alt')).toBe('已收藏');
    expect(await bottom.locator('[data-test="book-bar-collect"]').textContent()).toBe('未收藏');

    // Like the first review not liked yet.
    await expect.poll(() => reviews(page).count()).toBe(10);
    const at = await reviews(page).evaluateAll((rows) =>
      rows.findIndex((r) => !r.querySelector('.comment-like')!.hasAttribute('disabled')),
    );
    const liked = reviews(page).nth(at).locator('.comment-like');
    const before = Number((await liked.textContent())!.replace(/\D/g, ''));
    await liked.click();
    await expect.poll(async () => (await liked.textContent())?.trim()).toBe(`(${before + 1})`);
    expect(await liked.getAttribute('class')).toContain('comment-like--on');

    // Both orders page on.
    await scrollToEnd(page);
    await expect.poll(() => reviews(page).count()).toBe(20);
    await top(page).locator('.book-detail__order', { hasText: '最新' }).click();
    // The pinned review leads "最热" only.
    await expect.poll(() => reviews(page).first().locator('.book-review__pin').count()).toBe(0);
    expect(await reviews(page).count()).toBe(10);
    await scrollToEnd(page);
    await expect.poll(() => reviews(page).count()).toBe(20);

    // The catalogue opens in a native screen of its own; back on the detail the list is read again.
    await top(page).locator('.book-detail__catalog').click();
    await expect.poll(() => top(page).locator('.catalog__chapter').count()).toBe(12);
    await expect.poll(() => bar(page).textContent()).toContain('书籍目录');
    await page.locator('[data-test="system-back"]').click();
    await expect.poll(() => top(page).locator('.book-header__name').textContent()).toBe('西游记');
    await expect.poll(() => reviews(page).count()).toBe(20);

    // A review written in the native editor stands first among the newest on return.
    const total = Number(
      (await top(page).locator('.book-detail__reviews-total').textContent())!.replace(/\D/g, ''),
    );
    await bottom.locator('[data-test="book-bar-review"]').click();
    const editor = page.locator('[data-test="review-editor"]');
    await editor.getByRole('button', { name: '4星' }).click();
    await editor.locator('textarea').fill(`${user}：师徒四人一起走到了西天。`);
    await editor.getByRole('button', { name: '发布' }).click();
    await expect.poll(() => editor.count()).toBe(0);
    await expect
      .poll(() => reviews(page).first().locator('.book-review__text').textContent())
      .toBe(`${user}：师徒四人一起走到了西天。`);
    expect(await reviews(page).first().locator('.star-row').getAttribute('aria-label')).toBe('4星');
    expect(await top(page).locator('.book-detail__reviews-total').textContent()).toBe(`共${total + 1}条`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
