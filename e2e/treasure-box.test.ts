/**
 * The treasure box's tabs and the medal wall opened from file:// as the app opens them, against the real
 * backend: student5's 14 props paged by scrolling and a frame worn at the thirteenth row, the medal album
 * handing a medal to the native dialog, and the wall laid out three to a row with its detail.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken, USER_IDS } from '../server/demo/ids';
import {
  bridgeCalls,
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

/**
 * Ends in a slash because each test appends the page's file name directly.
 */
const FOLDER = 'webApp/webapp_hybrid/views/personal/';
/**
 * Holds no leading question mark, so a test can append its own parameters after it.
 */
const QUERY = `Authorization=${demoToken('student5')}&userId=${USER_IDS.student5}`;

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
afterAll(async () => {
  // If start-up failed in `beforeAll`, one or both variables are still undefined; the optional
  // calls then close only what was started.
  await browser?.close();
  await test?.backend.close();
});

/**
 * Gives one entry per row, with an empty string for a row without a button, so that an index in
 * the result is also the row's index.
 */
const buttons = (page: Page) =>
  page
    .locator('.treasure-row')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('button')?.textContent?.trim() ?? ''));

describe('the treasure box from file://', () => {
  it('pages the props to 14 and wears the frame of the thirteenth row (Android)', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`${FOLDER}myTreasureBox.html?${QUERY}&navStatus=1`));
    const rows = page.locator('.treasure-row');
    await expect.poll(() => rows.count()).toBe(10);
    expect(await rows.first().textContent()).toContain('购买日期：2021.03.5');
    // Reaching the end of the scroller makes the list load its second page: 10 rows plus the
    // remaining 4 give 14.
    await page.locator('.v-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(14);
    // frame 3 (second row) and avatar 7 (seventh) are worn
    expect((await buttons(page)).map((b, i) => (b === '取消佩戴' ? i : -1)).filter((i) => i >= 0)).toEqual([
      1, 6,
    ]);

    // Index 12 exists only once the second page is loaded, so this also covers a row that was
    // appended later.
    await rows.nth(12).locator('button').click();
    await expect.poll(() => rows.nth(12).locator('button').textContent()).toBe('取消佩戴');
    // Wearing one frame takes off the other. No poll is needed, as the wait above has already seen
    // the list change.
    expect(await rows.nth(1).locator('button').textContent()).toBe('立即佩戴');
    // A list that reloaded from its first page after the change would fall back to 10 rows.
    expect(await rows.count()).toBe(14);
    const handed = (await bridgeCalls(page)).filter(
      (c) => c.platform === 'android' && c.op === 'saveAvatarInfo',
    );
    // The filter leaves only Android calls, so the ternary just narrows the type. Comparing the
    // whole array also fails on a second call.
    expect(handed.map((c) => (c.platform === 'android' ? c.args : []))).toEqual([
      [null, expect.stringMatching(/\/frames\/book\.svg$/)],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // `as const` keeps the two names as literal types, which the `platform` option and the
  // comparison below rely on.
  it.each(['android', 'ios'] as const)(
    'on %s hands a medal of the album to the native dialog',
    async (platform) => {
      const context = await newContext(browser, { platform, service: test.service });
      const page = await context.newPage();
      await page.goto(fileAddress(`${FOLDER}myTreasureBox3.html?${QUERY}&navStatus=3`));
      const medals = page.locator('.my-treasure-box3__medal');
      await expect.poll(() => medals.count()).toBe(7);
      await medals.nth(1).click();
      const calls = await bridgeCalls(page);
      // Brings both shells to the same list of JSON texts. Android gets the text as the first
      // argument; iOS gets a JSON body whose `data` field holds it, hence one more parse there.
      // Unrelated calls become empty arrays, which `flatMap` drops.
      const texts = calls.flatMap((c) =>
        c.platform === 'android'
          ? c.op === 'showSCoinMedalDialog'
            ? [String(c.args[0])]
            : []
          : c.handler === 'MineModel'
            ? [String(JSON.parse(c.body).data)]
            : [],
      );
      expect(texts.map((t) => JSON.parse(t))).toEqual([
        expect.objectContaining({ medalZhName: '打卡达人', medalCondition: '连续阅读打卡7天', enable: true }),
      ]);
      await context.close();
    },
  );
});

describe('the medal wall from file://', () => {
  it('lays seven medals out 3, 3 and 1, opens an obtained one only and fades its detail out', async () => {
    const context = await newContext(browser, { platform: 'ios', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`${FOLDER}medal.html?Authorization=${demoToken('student5')}`));
    expect(await page.title()).toBe('任务');
    await expect.poll(() => page.locator('.medal-wall__count').innerText()).toBe('已获得4枚');
    const medals = page.locator('.medal-wall__medal');
    // Rounding keeps fractions of a pixel from splitting one row into two.
    const tops = await medals.evaluateAll((all) => all.map((m) => Math.round(m.getBoundingClientRect().top)));
    // A Set keeps the order of first appearance, so the counts run from the top row down: tops a,
    // a, a, b, b, b, c give 3, 3, 1.
    const perRow = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
    expect(perRow).toEqual([3, 3, 1]);

    // the fourth medal is not obtained: a tap does nothing
    await medals.nth(3).click();
    // A poll for zero would pass at once, before a wrongly opened detail could appear, so the test
    // waits a fixed time first.
    await page.waitForTimeout(100);
    expect(await page.locator('.medal-wall__detail').count()).toBe(0);
    await medals.nth(2).click();
    const detail = page.locator('.medal-wall__detail');
    await expect.poll(() => detail.textContent()).toContain('恭喜获得“阅读小博士”勋章');
    await expect.poll(() => detail.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await detail.locator('.medal-wall__close').click();
    // Waits until the element has left the document; a detail that had merely turned transparent
    // would still count as 1.
    await expect.poll(() => detail.count(), { timeout: 2000 }).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
