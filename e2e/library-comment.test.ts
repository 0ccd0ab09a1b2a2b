/**
 * The review thread and the personal space as built pages from file://, against the real backend with its
 * demo data: what only a browser shows (the discussion paged in by scrolling, in both orders; the end of the
 * list above the fixed reply bar; line breaks in a reply), and a classmate's space with its medals.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOK_IDS, demoToken, NEWCOMER_ID, USER_IDS } from '../server/demo/ids';
import { commentId } from '../server/demo/library';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const TOKEN = demoToken('student1');
const USER = USER_IDS.student1;
/** 王子轩's review of 西游记, with 25 replies. */
const threadAddress = (mode = 'light') =>
  `webApp/mcAppBookDetail/bookComment.html?bookId=${BOOK_IDS.journeyToTheWest}&Authorization=${TOKEN}&userId=${USER}&commentId=${commentId(3)}&identity=stu&appearanceMode=${mode}`;
/**
 * Here userId is the owner of the space and the reader goes in createUserId, unlike the thread's
 * address, where userId is the reader.
 */
const spaceAddress = (owner: string, mode = 'light') =>
  `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${owner}&createUserId=${USER}&identity=stu&appearanceMode=${mode}`;

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

/**
 * Goes to the end of the list as it stands at this moment; the browser clamps the offset to the
 * last possible one. Replies added afterwards make the list longer, so the test calls this again
 * for each further page, after the count has shown that the previous one arrived.
 */
async function scrollToEnd(page: Page) {
  await page.locator('.v-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

const replies = (page: Page) => page.locator('.comment-reply');

describe.each(['android', 'ios'] as const)('the review thread on %s', (platform) => {
  it('pages its 25 replies in, in both orders, and ends the list above the reply bar', async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(threadAddress()));

    await expect
      .poll(() => page.locator('.comment-review .comment-author__name').textContent())
      .toBe('王子轩');
    expect(await page.locator('.comment-book__name').textContent()).toBe('西游记');
    // The counts from here on follow pages of ten: the 25 replies stand at 10, then 20, then 25
    // with a last page of 5.
    await expect.poll(() => replies(page).count()).toBe(10);
    expect(await replies(page).first().locator('.comment-reply__text').textContent()).toBe(
      '回复林小雨稀柿衕那一回又臭又好笑！',
    );
    await scrollToEnd(page);
    await expect.poll(() => replies(page).count()).toBe(20);
    // A reply written on two lines keeps them.
    const twoLines = replies(page).filter({ hasText: '打妖怪的时候' }).locator('.comment-reply__text');
    // Height divided by line height gives the number of lines: 48 px with 24 px lines gives 2, and
    // 1 if the break had collapsed to a space. The line height must compute to pixels, since
    // parseFloat of "normal" is NaN; the rounding takes up fractions.
    const lines = await twoLines.evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
    );
    expect(Math.round(lines)).toBe(2);
    await scrollToEnd(page);
    await expect.poll(() => replies(page).count()).toBe(25);
    await scrollToEnd(page);
    await expect.poll(() => page.locator('.v-scroll__footer').textContent()).toBe('已经到底啦~');
    const end = await page.locator('.v-scroll__footer').boundingBox();
    const bar = await page.locator('.book-comment__bar').boundingBox();
    // Both boxes are measured from the viewport, so their y values compare directly. The point 20
    // px below the footer's top must not pass the bar's top: with the bar at 700, a footer at 680
    // passes and one at 681 fails.
    expect(end!.y + 20).toBeLessThanOrEqual(bar!.y);

    // The oldest first, from page 1 again.
    await page.locator('.book-comment__sort').click();
    // The first reply's text is polled before the count is read, because the 25 replies of the old
    // order may still be on screen right after the tap. The single count of 10 then shows that the
    // list started over instead of being turned round in place.
    await expect
      .poll(() => replies(page).first().locator('.comment-reply__text').textContent())
      .toBe('八戒背媳妇那段我笑了好久！');
    expect(await replies(page).count()).toBe(10);
    await scrollToEnd(page);
    await expect.poll(() => replies(page).count()).toBe(20);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the personal space', () => {
  it("shows a classmate's profile, frame, reading totals and medals, dark", async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(spaceAddress(USER_IDS.student5, 'dark')));
    await expect.poll(() => page.locator('.personal-space__name').textContent()).toMatch(/^刘欣怡Lv\d+$/);
    expect(await page.locator('.personal-space__from').textContent()).toBe('来自墨川市 三年级（2）班');
    expect(await page.locator('.user-avatar__frame').getAttribute('src')).toMatch(/frames\/crown\.svg$/);
    expect(await page.locator('.personal-space__totals p').first().textContent()).toMatch(
      /^刘欣怡来到墨川书舍已经\d+天了！$/,
    );
    // The count has to be settled first: every() is true for an empty list, so the picture check
    // below would pass with no medals drawn.
    await expect.poll(() => page.locator('.personal-space__medal').count()).toBe(4);
    // Every medal picture loads.
    await expect
      .poll(() =>
        page
          .locator('.personal-space__medal img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect(await page.locator('.personal-space').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(17, 17, 17)',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a newcomer without a "来自" line and with the empty medal card', async () => {
    const context = await newContext(browser, { platform: 'ios', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(spaceAddress(NEWCOMER_ID)));
    await expect.poll(() => page.locator('.personal-space__name').textContent()).toBe('白若溪Lv1');
    await expect.poll(() => page.locator('.personal-space__no-medal').textContent()).toBe('暂无解锁勋章！');
    // Read only after the name and the empty medal card have appeared, since a page not yet drawn
    // would have no such line either.
    expect(await page.locator('.personal-space__from').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
