/**
 * A member's way through a topic in the simulator, against the real backend: from the community home to
 * the topic, a like, a comment through the native comment editor, a reply through the native reply
 * input and a report through the native confirmation, each seen on the screen afterwards; and a comment's
 * reply thread opened from the topic, where a reply to a reply shows once the simulator reloads it.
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

describe.each([
  ['android', 'student1'],
  ['ios', 'student4'],
] as const)('a reply thread on %s', (platform, user) => {
  const THREAD_PAGE = 'webApp/webapp_hybrid/views/community/dialog_detail.html';

  it('is opened from its topic and answered through the reply input, the new reply shown', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${HOME}"]`);
    await top(page).locator('.card-topic', { hasText: '本周共读' }).locator('.card-topic__title').click();
    await expect.poll(() => topPage(page)).toBe(TOPIC_PAGE);
    const map = top(page).locator('.topic-comment', { hasText: '取经路线图画好了' });
    await map.locator('.topic-comment__replies').click();
    // iOS opens a new native screen; Android moves the topic's own web view.
    const where = () =>
      platform === 'ios'
        ? topPage(page)
        : top(page)
            .locator('body')
            .evaluate(() => location.pathname.replace(/^.*?(webApp\/)/, '$1'));
    await expect.poll(where).toBe(THREAD_PAGE);
    await expect
      .poll(() => page.locator('.native-screen.top [data-test="title-bar"]').textContent())
      .toContain('讨论详情');

    const replies = top(page).locator('.thread-reply');
    await expect.poll(() => replies.count()).toBeGreaterThanOrEqual(30);
    const before = await replies.count();
    await expect.poll(() => top(page).locator('.topic-comment--thread').textContent()).toContain('题主');

    // "回复" in the tail of the first reply answers that reply and its author.
    const first = replies.first();
    const author = (await first.locator('.discussion-person__name').textContent())!;
    await first.locator('.thread-reply__action', { hasText: /^回复$/ }).click();
    const input = page.locator('[data-test="reply-input"]');
    await expect.poll(() => input.locator('.to').textContent()).toBe(`回复 ${author}`);
    const text = `${user}：我也在图上找到了`;
    await input.locator('textarea').fill(text);
    await input.locator('button[type="submit"]').click();

    // The simulator loads the thread again: the new reply comes last, answering that author.
    await expect.poll(() => replies.count()).toBe(before + 1);
    expect(await where()).toBe(THREAD_PAGE);
    const last = replies.last();
    expect(await last.locator('.thread-reply__content').textContent()).toBe(text);
    expect(await last.locator('.discussion-person__line').textContent()).toContain(`回复${author}`);
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });
});
