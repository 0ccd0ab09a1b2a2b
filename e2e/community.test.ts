/**
 * The community's screens built and opened from file:// against the real backend: what happens to other
 * users' HTML in a real browser, and the geometry and scrolling that happy-dom cannot lay out.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOPICS } from '../server/demo/community';
import { COMMUNITY_IDS, demoToken, topicId, USER_IDS } from '../server/demo/ids';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

/**
 * The token, the identity and the appearance all travel in the query, so the page is opened
 * directly as student1 with no sign-in step before it.
 */
const HOME = `webApp/webapp_hybrid/views/community/index.html?Authorization=${demoToken('student1')}&identity=stu&appearanceMode=light`;
/**
 * Demo topics are numbered from 1 by their place in DEMO_TOPICS, so 99 has to stay beyond the end
 * of that list.
 */
const HOSTILE = topicId(99);

let browser: Browser;
let test: TestBackend;

// The rows are written before any page loads and are not taken away again, so both platforms and
// the suites further down run against a database that holds them.
beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
  const db = test.backend.db;
  // Hotter than any demo topic, so it leads the hot list; its circle's name is markup too.
  db.prepare(
    `INSERT INTO community_topics (id, community_id, user_id, title, content, heat, created_at)
     VALUES (?, ?, ?, ?, ?, 1000, '2025-03-09T08:00:00Z')`,
  ).run(
    HOSTILE,
    COMMUNITY_IDS.journeyClub,
    USER_IDS.student2,
    '<img src=x onerror="window.__hit=1">一个很长很长的标题'.padEnd(200, '长'),
    '<p>正文<script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a></p>',
  );
  // Cards cut a name to six characters and three dots, which is why the home test below expects
  // `<b onm...` for this one.
  db.prepare('UPDATE communities SET name = ? WHERE id = ?').run(
    '<b onmouseover="window.__hit=4">圈</b>',
    COMMUNITY_IDS.journeyClub,
  );
});
afterAll(async () => {
  // If the setup fails halfway, one of these is still undefined; the optional calls keep the
  // teardown from adding a TypeError of its own to that failure.
  await browser?.close();
  await test?.backend.close();
});

describe.each(['android', 'ios'] as const)('the community home from file:// on %s', (platform) => {
  it("shows other users' HTML without running it, and keeps the cards to their sizes", async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(HOME));

    // The hostile topic has a heat of 1000, so the first card is the one that carries the markup.
    const first = page.locator('.card-topic').first();
    await expect
      .poll(() => first.locator('.card-topic__title').textContent())
      .toContain('一个很长很长的标题');
    // The picture's onerror and the script need no help to run, but the other two traps do:
    // hovering would fire the circle name's onmouseover, and the click would follow the
    // javascript: link. Each trap writes its own number to `__hit`, so a failure also tells which
    // ran last: 3 means the link, 4 the circle's name.
    await page.locator('.card-community__name').first().hover();
    await first.locator('.card-topic__content a').click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // The tag comes back from textContent as characters, so the name was put in as text and not
    // parsed as HTML.
    expect(await page.locator('.card-community__name').first().textContent()).toBe('<b onm...');

    // Three lines of title at most, inside a text column of 72 px.
    const title = await first.locator('.card-topic__title').boundingBox();
    const text = await first.locator('.card-topic__text').boundingBox();
    // With lines of 18 px, three make 54 and a fourth makes 72, which the strict comparison
    // refuses.
    expect(title!.height).toBeLessThan(4 * 18);
    expect(text!.height).toBeLessThanOrEqual(72);

    // Picked by its content, not by position, so the size check does not depend on which topic in
    // the list happens to have a thumbnail.
    const withThumbnail = page
      .locator('.card-topic', { has: page.locator('.card-topic__thumbnail') })
      .first();
    const thumbnail = await withThumbnail.locator('.card-topic__thumbnail').first().boundingBox();
    expect([thumbnail!.width, thumbnail!.height]).toEqual([94, 70]);
    expect((await withThumbnail.locator('.card-topic__text').boundingBox())!.width).toBeLessThanOrEqual(250);
    // The hostile title's own picture "x" is missing; nothing else may fail.
    expect(errors.filter((e) => !e.includes('ERR_FILE_NOT_FOUND'))).toEqual([]);
    await context.close();
  });
});

describe.each(['android', 'ios'] as const)("a circle's detail and members from file:// on %s", (platform) => {
  // Both pages of this circle read the same query; the detail test adds `tab=1` to it.
  const query = `Authorization=${demoToken('student1')}&id=${COMMUNITY_IDS.bookworms}&identity=stu&appearanceMode=light`;

  it('shows the circle name in its own header from a scroll offset of 75 px, not at 74', async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`webApp/webapp_hybrid/views/community/circle_detail.html?${query}&tab=1`));
    // `nth` counts from 0, so this waits for the tenth topic. A shorter list might not reach an
    // offset of 75, because the browser clamps scrollTo to the end of the content.
    await page.locator('.card-topic').nth(9).waitFor();
    const list = page.locator('.circle-detail__list .v-scroll');
    const name = page.locator('.circle-detail__bar-name');
    // Going from 75 to 74 and back to 75 crosses the threshold in both directions, so a name that
    // appears once and then sticks would fail at the second step.
    for (const [offset, shown] of [
      [75, true],
      [74, false],
      [75, true],
    ] as const) {
      await list.evaluate((el, top) => el.scrollTo(0, top), offset);
      // isVisible answers at once without waiting, while the page learns of the new offset from a
      // later scroll event, hence the poll.
      await expect.poll(() => name.isVisible()).toBe(shown);
    }
    expect(await name.textContent()).toBe('书虫大本营');
    // The header and the tabs stay where they are while the topics scroll.
    expect((await page.locator('.circle-header').boundingBox())!.y).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the members four to a row, a placeholder for a member without an avatar', async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`webApp/webapp_hybrid/views/community/circle_member.html?${query}`));
    await expect
      .poll(() => page.locator('.circle-member__title').allTextContents())
      .toEqual(['圈主(1)', '专家(2)', '管理员(2)', '成员(80)']);
    // The fourth group, 成员. Its title gives the total of 80, but only 36 people are drawn before
    // any scrolling.
    const members = page.locator('.circle-member__group').nth(3).locator('.circle-member__person');
    expect(await members.count()).toBe(36);
    // Members 0 and 3 share a top edge and member 4 lies lower, so a row holds exactly four.
    const boxes = await Promise.all([0, 3, 4].map((i) => members.nth(i).boundingBox()));
    expect(boxes[0]!.y).toBe(boxes[1]!.y);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    const avatar = await members.nth(0).locator('.user-avatar').boundingBox();
    expect([avatar!.width, avatar!.height]).toEqual([26, 26]);
    // Every fifth member from the other school has no avatar: our own picture, fully loaded.
    const bare = members.nth(4).locator('.user-avatar__picture');
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    expect(await bare.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await bare.getAttribute('src')).toMatch(/^assets\/avatarPlaceholder-[\w-]+\.svg$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(['android', 'ios'] as const)("a topic's detail from file:// on %s", (platform) => {
  // findIndex counts from 0 and topic ids from 1, hence the + 1. If the title were renamed in the
  // demo data, -1 + 1 would give topicId(0), not the intended topic.
  const SPRING = topicId(DEMO_TOPICS.findIndex((t) => t.title === '春天的古诗接龙') + 1);
  // Two characters and 30 zeros make 32, and the prefix keeps the two platforms' ids apart.
  const HOSTILE_COMMENT = `${platform === 'android' ? 'a1' : 'a2'}${'0'.repeat(30)}`;

  // The insert needs a hook because the body of `describe` runs while tests are being collected,
  // when `test` is not yet set. The file's own beforeAll runs before this one.
  beforeAll(() => {
    // Written before every other comment, so it leads the list.
    test.backend.db
      .prepare(
        `INSERT INTO comments (id, name, subject_id, user_id, content, created_at)
         VALUES (?, 'community', ?, ?, ?, '2025-03-05T08:01:00Z')`,
      )
      .run(
        HOSTILE_COMMENT,
        SPRING,
        USER_IDS.student2,
        '第一行\n<img src=x onerror="window.__hit=1"><a href="javascript:window.__hit=2">链接</a>',
      );
  });
  // Both platforms share the backend and both expect 26 comments; a row left behind by the first
  // run would make it 27 in the second.
  afterAll(() => {
    test.backend.db.prepare('DELETE FROM comments WHERE id = ?').run(HOSTILE_COMMENT);
  });

  it("shows other users' HTML without running it, pages to the end and keeps its bar at the bottom", async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(
        `webApp/webapp_hybrid/views/community/topic_detail.html?Authorization=${demoToken('student1')}&id=${SPRING}&identity=stu&appearanceMode=light`,
      ),
    );
    const first = page.locator('.topic-comment').first();
    await expect.poll(() => first.locator('.topic-comment__content').textContent()).toContain('链接');
    // The one line break in the comment's text has to become exactly one `br`.
    expect(await first.locator('.topic-comment__content br').count()).toBe(1);
    await first.locator('.topic-comment__content a').click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

    // 26 comments: the list asks for pages 2 and 3 as it is scrolled, then shows its end.
    const list = page.locator('.topic-detail__list .v-scroll');
    await expect
      .poll(
        async () => {
          // Scrolled again in every round of the poll, because each page that arrives makes
          // scrollHeight grow and moves the end further down.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return page.locator('.v-scroll__footer').textContent();
        },
        { timeout: 10_000 },
      )
      .toContain('已经到底啦~');
    // An exact count, so a page fetched twice or left out shows up here.
    expect(await page.locator('.topic-comment').count()).toBe(26);

    const viewport = page.viewportSize()!;
    const bar = (await page.locator('.topic-detail__bar').boundingBox())!;
    // Bounding boxes can hold fractions of a pixel, so the bar's lower edge is rounded before it
    // is compared.
    expect(Math.round(bar.y + bar.height)).toBe(viewport.height);
    // A negative top means the header has scrolled away with the comments, unlike the circle's
    // header, which stays in place.
    expect((await page.locator('.topic-header').boundingBox())!.y).toBeLessThan(0);
    expect(errors.filter((e) => !e.includes('ERR_FILE_NOT_FOUND'))).toEqual([]);
    await context.close();
  });
});
