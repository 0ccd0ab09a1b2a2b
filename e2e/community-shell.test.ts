/**
 * A student's way through the community tab of the simulator: the dev server as `npm start` runs it
 * and the real backend on free ports. Joining from a circle card raises its count at once; a topic
 * opens in a native screen of its own, and back on the home its card is read again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topicId, USER_IDS } from '../server/demo/ids';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const HOME = 'webApp/webapp_hybrid/views/community/index.html';
/** A comment written meanwhile, taken away again. */
const EXTRA_COMMENT = 'ee'.repeat(16);

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-community-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topPage = (page: Page) => page.locator('.native-screen.top').getAttribute('data-page');

async function signIn(page: Page, platform: string, user: string) {
  await page.goto(`${sim.base}/`);
  await page.click(`[data-platform="${platform}"]`);
  await page.click(`[data-user="${user}"]`);
  await page.locator('[data-test="user"]').waitFor();
}

// Each platform signs in as another student outside 诗词小园地, so both can join it; the backend is shared.
describe.each([
  ['android', 'student1'],
  ['ios', 'student4'],
] as const)('the community tab on %s', (platform, user) => {
  it('joins a circle from its card and, back from a topic, shows that topic read again', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await signIn(page, platform, user);
    await page.click(`[data-address="${HOME}"]`);

    const tabs = page.locator('.native-screen.top [data-test="title-bar"] .tab');
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(platform === 'android' ? ['我的', '热门'] : ['热门', '我的']);

    const circle = top(page).locator('.card-community', { hasText: '诗词小园地' });
    const members = circle.locator('.card-community__members');
    await members.waitFor();
    const before = parseInt((await members.textContent())!, 10);
    await circle.locator('.card-community__join').click();
    await expect.poll(() => members.textContent()).toBe(`${before + 1}名成员`);
    expect(await circle.locator('.card-community__joined').textContent()).toBe('已加入');

    // The topic is opened in a native screen of its own; meanwhile it is marked fine and commented on.
    const card = top(page).locator('.card-topic', { hasText: '孙悟空为什么要拜师学艺？' });
    const count = Number(await card.locator('.card-topic__count').textContent());
    await card.locator('.card-topic__title').click();
    await expect.poll(() => topPage(page)).toBe('webApp/webapp_hybrid/views/community/topic_detail.html');
    const db = sim.backend.db;
    db.prepare('UPDATE community_topics SET is_fine = 1 WHERE id = ?').run(topicId(2));
    db.prepare(
      `INSERT INTO comments (id, name, subject_id, user_id, content) VALUES (?, 'community', ?, ?, '我来了')`,
    ).run(EXTRA_COMMENT, topicId(2), USER_IDS[user]);

    await page.locator('[data-test="system-back"]').click();
    // iOS shows a screen again with initData; on Android the topic's page asks for it.
    if (platform === 'android') await page.click('[data-callback="initData"]');
    await expect.poll(() => card.locator('.card-topic__count').textContent()).toBe(String(count + 1));
    expect(
      await card.locator('.card-topic__mark').evaluateAll((marks) => marks.map((m) => m.getAttribute('alt'))),
    ).toEqual(['专家', '加精']);
    db.prepare('UPDATE community_topics SET is_fine = 0 WHERE id = ?').run(topicId(2));
    db.prepare('DELETE FROM comments WHERE id = ?').run(EXTRA_COMMENT);
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });

  it('shows both tabs under native tabs, one web view each, and the search button calls the tab', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await signIn(page, platform, 'teacher1');
    await page.click(`[data-tabs="${HOME}"]`);
    await expect
      .poll(() => top(page).locator('.community-home__heading').first().textContent())
      .toContain('热门圈子');
    await page.locator('.native-screen.top .tab', { hasText: '我的' }).click();
    await expect
      .poll(() => top(page).locator('.community-home__heading').first().textContent())
      .toContain('我的圈子');
    await expect.poll(() => top(page).locator('.community-home__tile').count()).toBeGreaterThan(0);
    expect(await page.locator('.native-screen').count()).toBe(2);
    await page.locator('.native-screen.top [data-test="title-right"]').click();
    await expect.poll(() => topPage(page)).toBe(platform === 'android' ? 'search' : 'CircleModel:search');
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Students outside 诗词小园地 whom no other journey signs in, so both platforms can join it here.
describe.each([
  ['android', 'student7'],
  ['ios', 'student6'],
] as const)("a circle's detail on %s", (platform, user) => {
  it('opens a circle from the home, joins it, publishes a topic through the editor and opens the members', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await signIn(page, platform, user);
    await page.click(`[data-address="${HOME}"]`);

    await top(page)
      .locator('.card-community', { hasText: '诗词小园地' })
      .locator('.card-community__name')
      .click();
    await expect.poll(() => topPage(page)).toBe('webApp/webapp_hybrid/views/community/circle_detail.html');
    const join = top(page).locator('.circle-header__join');
    await expect.poll(() => join.textContent()).toBe('+ 加入');
    await join.click();
    await expect.poll(() => join.textContent()).toBe('已加入');

    await top(page).locator('.circle-detail__tab', { hasText: '话题' }).click();
    await top(page).locator('.circle-detail__publish').click();
    await expect
      .poll(() => topPage(page))
      .toBe(platform === 'android' ? 'transToCommunityTopicActivity' : 'CircleModel:writingTopic');
    const editor = page.locator('[data-test="topic-editor"]');
    await editor.locator('input').fill(`${user}的新话题`);
    await editor.locator('textarea').fill('春天来了，我们一起读诗吧。');
    await editor.locator('button[type="submit"]').click();

    // Back on the circle, shown again: the new topic leads its topics, without a source line.
    await expect.poll(() => topPage(page)).toBe('webApp/webapp_hybrid/views/community/circle_detail.html');
    const first = top(page).locator('.card-topic').first();
    await expect.poll(() => first.locator('.card-topic__title').textContent()).toContain(`${user}的新话题`);
    expect(await first.locator('.card-topic__source').count()).toBe(0);

    await top(page).locator('.circle-header__members').click();
    await expect.poll(() => topPage(page)).toBe('webApp/webapp_hybrid/views/community/circle_member.html');
    await expect.poll(() => top(page).locator('.circle-member__title').first().textContent()).toBe('圈主(1)');
    expect(await top(page).locator('.circle-member__name').allTextContents()).toContain(
      (await sim.backend.db
        .prepare('SELECT full_name FROM users WHERE user_name = ?')
        .pluck()
        .get(user)) as string,
    );
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });
});
