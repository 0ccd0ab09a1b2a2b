/**
 * The student's reading data opened from file:// as the app opens it, against the real backend: the
 * notes page by real scrolling, the voice notes play without a download control.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOK_IDS, demoToken, USER_IDS } from '../server/demo/ids';
import { TASK_IDS } from '../server/demo/tasks';
import {
  bridgeCalls,
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const PAGE = 'webApp/webapp_hybrid/views/assignment/tea_stuReaderdetail.html';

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
 * Adds whole days of 86,400,000 ms to now and keeps the first ten characters of the ISO string, so
 * the result is a UTC date: day(-7) is the date a week before today in UTC.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** As the teacher task detail opens it for student1 on the reading task, with the task's period. */
function address(period: boolean): string {
  // An array of pairs keeps the parameters in this order. Without a period both dates are left out
  // altogether, whereas dynamicId is still sent with an empty value.
  const pairs = [
    ['Authorization', demoToken('teacher1')],
    ['taskId', TASK_IDS.reading],
    ['bookInfoId', BOOK_IDS.journeyToTheWest],
    ['dynamicId', ''],
    ['userId', USER_IDS.student1],
    ['fromHmw', 'false'],
    ['ifCompleteDynamic', 'false'],
    ['status', 'inProgress'],
    ['ifActivity', 'false'],
    ...(period
      ? [
          ['beginDate', day(-7)],
          ['endTime', day(365)],
        ]
      : []),
    ['taskConstraints', '0'],
    ['validReadProgress', '0'],
    ['validReadSpeed', '800字/分钟'],
    ['appearanceMode', 'light'],
  ];
  // Encoding is needed for values such as the reading speed, whose slash becomes %2F.
  return `${PAGE}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

const notes = (page: Page) => page.locator('.task-notes__item');
/**
 * Counts from zero, so figure(page, 1) reads the second value.
 */
const figure = async (page: Page, n: number) =>
  (await page.locator('.task-figures__value').nth(n).textContent())?.trim();
/**
 * The browser limits the target to the furthest scroll position. Each loaded page makes the list
 * longer, so the tests wait for the new count before they scroll again.
 */
const toEnd = (page: Page) => page.locator('.v-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

describe('the reading data opened from the teacher task detail', () => {
  it('pages 25 notes by scrolling, counting 25 throughout, and ends', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(address(true)));
    await expect.poll(() => notes(page).count()).toBe(10);
    const count = page.locator('.task-notes-section .task-section__extra');
    // The label gives the total from the start, while only 10 notes are in the list; it must not
    // follow the number loaded.
    expect(await count.textContent()).toBe('25条');

    await toEnd(page);
    await expect.poll(() => notes(page).count()).toBe(20);
    expect(await count.textContent()).toBe('25条');
    await toEnd(page);
    await expect.poll(() => notes(page).count()).toBe(25);
    await toEnd(page);
    await expect.poll(() => page.locator('.v-scroll__footer').textContent()).toBe('已经到底啦~');
    expect(await count.textContent()).toBe('25条');

    // The figures of the task's period: the last three reading days.
    expect(await figure(page, 1)).toBe('7.0万字');
    // The whole filtered list is compared, so setting the title twice would fail as well as a
    // wrong title.
    const calls = await bridgeCalls(page);
    expect(calls.filter((c) => c.platform === 'android' && c.op === 'setTitleByValue')).toEqual([
      { platform: 'android', op: 'setTitleByValue', args: ['林小雨的阅读详情', 'return', '', '', ''] },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the whole book without a period, and voice notes with a player that offers no download', async () => {
    const context = await newContext(browser, { platform: 'ios', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(address(false)));
    await expect.poll(() => notes(page).count()).toBe(10);
    // The same student and book show 7.0万字 when the address carries a period, so this value tells
    // that leaving out the dates widens the figure.
    expect(await figure(page, 1)).toBe('18.6万字');

    const player = page.locator('.task-notes__item audio').first();
    expect(
      // Chromium reads the attribute into the player's own list of controls it leaves out.
      await player.evaluate((audio: HTMLAudioElement & { controlsList: DOMTokenList }) => ({
        controls: audio.controls,
        noDownload: audio.controlsList.contains('nodownload'),
      })),
    ).toEqual({ controls: true, noDownload: true });
    // Metadata may have loaded before the test gets here, and its event would then be missed. The
    // listeners are therefore attached first and load() starts the loading again.
    const duration = await player.evaluate(
      (audio: HTMLAudioElement) =>
        new Promise<number>((done, fail) => {
          audio.addEventListener('loadedmetadata', () => done(audio.duration), { once: true });
          // Rejecting makes a failed load end the test with a clear message instead of a timeout.
          audio.addEventListener('error', () => fail(new Error('the voice note did not load')), {
            once: true,
          });
          audio.load();
        }),
    );
    // A duration that is still unknown is NaN, which fails this comparison too.
    expect(duration).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
