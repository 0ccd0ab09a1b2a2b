/**
 * A member's way through a topic in the simulator, against the real backend: from the community home to
 * the topic, a like, a comment through the native comment editor, a reply through the native reply
 * input and a report through the native confirmation, each seen on the screen afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const HOME = 'webApp/webapp_hybrid/views/community/index.html';
const TOPIC_PAGE = 'webApp/webapp_hybrid/views/community/topic_detail.html';
/** A hot topic of 西游取经读书会, of which both students are members, that neither has liked. */
const TOPIC = '孙悟空为什么要拜师学艺？';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-topic-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topPage = (page: Page) => page.locator('.native-screen.top').getAttribute('data-page');

describe.each([
  ['android', 'student1'],
  ['ios', 'student4'],
] as const)('a topic on %s', (platform, user) => {
  it('is liked, commented on, replied to and reported by a member', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${HOME}"]`);
    await top(page).locator('.card-topic', { hasText: TOPIC }).locator('.card-topic__title').click();
    await expect.poll(() => topPage(page)).toBe(TOPIC_PAGE);
    await expect
      .poll(() => page.locator('.native-screen.top [data-test="title-bar"]').textContent())
      .toContain('话题详情');

    // The like: counted at once, and then taken no more.
    const like = top(page).locator('.topic-detail__like');
    const likes = Number((await like.textContent())!.replace(/\D/g, ''));
    await like.click();
    await expect.poll(() => like.textContent()).toBe(`(${likes + 1})`);
    expect(await like.isDisabled()).toBe(true);

    // A comment through the native editor: the topic is loaded again and shows it last.
    const count = top(page).locator('.topic-header__count');
    const comments = Number(await count.textContent());
    await top(page).locator('.topic-detail__prompt').click();
    await expect
      .poll(() => topPage(page))
      .toBe(platform === 'android' ? 'transToTopicTalkActivity' : 'CircleModel:comment');
    const text = `${user}：悟空想学长生不老的本领`;
    await page.locator('[data-test="comment-editor"] textarea').fill(text);
    await page.locator('[data-test="comment-editor"] button[type="submit"]').click();
    await expect.poll(() => topPage(page)).toBe(TOPIC_PAGE);
    await expect.poll(() => top(page).locator('.topic-comment').last().textContent()).toContain(text);
    expect(Number(await count.textContent())).toBe(comments + 1);
    expect(
      await top(page).locator('.topic-comment').last().locator('.topic-comment__tail').textContent(),
    ).not.toContain('回复');

    // A reply to the first comment through the native reply input.
    const first = top(page).locator('.topic-comment').first();
    const link = first.locator('.topic-comment__replies');
    const replies = (await link.count()) ? Number((await link.textContent())!.replace(/\D/g, '')) : 0;
    await first.locator('.topic-comment__action', { hasText: /^回复$/ }).click();
    const input = page.locator('[data-test="reply-input"]');
    await expect.poll(() => input.locator('.to').textContent()).toMatch(/^回复 \S+/);
    await input.locator('textarea').fill('老师说得对');
    await input.locator('button[type="submit"]').click();
    await expect
      .poll(() => first.locator('.topic-comment__replies').textContent())
      .toBe(`查看${replies + 1}条回复`);

    // A report of the topic, confirmed in the native dialog.
    await top(page).locator('.topic-header__report').click();
    const dialog = page.locator('[data-test="native-dialog"]');
    await expect.poll(() => dialog.textContent()).toContain('确定举报该内容？');
    await dialog.locator('.btn1').click();
    await expect.poll(() => top(page).locator('.mc-toast').textContent()).toBe('举报成功');
    expect(
      sim.backend.db
        .prepare(
          'SELECT count(*) FROM community_tipoffs t JOIN users u ON u.id = t.user_id WHERE u.user_name = ?',
        )
        .pluck()
        .get(user),
    ).toBe(1);
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });
});
