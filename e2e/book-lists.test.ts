/**
 * The book lists and the daily reading as built pages from file://, against the real backend with its demo
 * data: the detail's own top bar following the list's own scrolling, and the daily article kept within
 * the screen's width.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bookListId, demoToken } from '../server/demo/ids';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const FOLDER = 'webApp/webapp_hybrid/views/homepage/';
/**
 * The token stays the same student's in all cases below; the teacher's look is chosen by the
 * identity in the address alone.
 */
const TOKEN = demoToken('student1');

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
// The browser closes before the backend, so no open page is left calling a server that has gone.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

describe('the book list detail', () => {
  // Each row gives the identity, the display mode, the solid bar's background and its title's
  // colour, written as the browser reports computed colours.
  it.each([
    ['tea', 'light', 'rgb(0, 189, 203)', 'rgb(255, 255, 255)'],
    ['stu', 'light', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
    ['tea', 'dark', 'rgb(35, 35, 35)', 'rgb(240, 240, 240)'],
  ])(
    'for %s in %s mode turns its bar solid at a list offset of 60 and clear at 59',
    async (identity, mode, bg, fg) => {
      const context = await newContext(browser, { service: test.service });
      const page = await context.newPage();
      // Listening starts before the first load, so errors raised while the page starts up count
      // too.
      const errors = collectErrors(page);
      await page.goto(
        fileAddress(
          `${FOLDER}bookList_detail.html?Authorization=${TOKEN}&bookListId=${bookListId(2)}&comeFrom=page&identity=${identity}&appearanceMode=${mode}`,
        ),
      );
      // The rows must be in before any scrolling: an empty list has no height to scroll through,
      // and its offset would stay at 0.
      await expect.poll(() => page.locator('.library-book-row').count()).toBe(10);
      const bar = page.locator('.list-detail__bar');
      // Background and text are read together in one call, so a poll passes when both have changed
      // and not on a mix of two states.
      const look = () =>
        bar.evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.backgroundColor, el.textContent?.trim() ?? ''];
        });
      // The list scrolls inside its own element, so the window's offset would not move the bar.
      // The offset is handed over as an argument because the callback runs in the page and can't
      // see this scope.
      const scrollList = (top: number) =>
        page.locator('.v-scroll').evaluate((el, to) => el.scrollTo(0, to), top);

      expect(await look()).toEqual(['rgba(0, 0, 0, 0)', '']);
      await scrollList(60);
      await expect.poll(look).toEqual([bg, '经典名著导读（共10本）']);
      expect(await bar.locator('.list-detail__bar-title').evaluate((el) => getComputedStyle(el).color)).toBe(
        fg,
      );
      // One pixel back from 60 checks the exact limit and also that the bar turns clear again,
      // losing its title, after having been solid.
      await scrollList(59);
      await expect.poll(look).toEqual(['rgba(0, 0, 0, 0)', '']);
      // The header picture's name has two blanks: it still loads.
      await page.goto(
        fileAddress(
          `${FOLDER}bookList_detail.html?Authorization=${TOKEN}&bookListId=${bookListId(1)}&identity=stu`,
        ),
      );
      // An image reports a natural width of 0 until it has loaded, and keeps 0 if loading fails,
      // so a visible element alone would prove nothing.
      await expect
        .poll(() =>
          page.locator('.list-detail__header').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the daily reading', () => {
  it('shows its article with its picture, and breaks a long word instead of scrolling sideways', async () => {
    const context = await newContext(browser, { platform: 'ios', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const address = fileAddress(`${FOLDER}everyDateReading.html?Authorization=${TOKEN}&appearanceMode=light`);
    await page.goto(address);
    await expect.poll(() => page.locator('.daily-reading__title').textContent()).toBe('春天的小雨');
    await expect
      .poll(() =>
        page.locator('.daily-reading__content img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    // Today's article: one word too long for any line, a picture and preformatted text wider than the screen.
    test.backend.db
      .prepare('INSERT OR REPLACE INTO daily_readings (reading_date, title, content) VALUES (?, ?, ?)')
      .run(
        new Date().toISOString().slice(0, 10),
        '长单词',
        `<p>${'supercalifragilistic'.repeat(20)}</p><p><img src="store:daily/spring-rain.svg" width="2000"></p><pre>${'x'.repeat(300)}</pre>`,
      );
    // The page has already shown the earlier article, so it must load again to fetch the replaced
    // row. That row stays in the backend this file's tests share: a test added after this one
    // would meet it too.
    await page.reload();
    // Waiting for the new title keeps the widths below from being measured on the old article,
    // which has no overlong word.
    await expect.poll(() => page.locator('.daily-reading__title').textContent()).toBe('长单词');
    // An element's scroll width exceeds its client width when something sticks out sideways. On a
    // screen 375 px wide, the picture at its full 2000 px would give roughly 2000 against 375.
    const widths = await page.evaluate(() => {
      const root = document.scrollingElement!;
      const content = document.querySelector('.daily-reading__content')!;
      return [root.scrollWidth, root.clientWidth, content.scrollWidth, content.clientWidth];
    });
    expect(widths[0]).toBeLessThanOrEqual(widths[1]);
    // The content box is checked apart from the page, since a box that clips or scrolls its own
    // overflow would leave the page's width unchanged.
    expect(widths[2]).toBeLessThanOrEqual(widths[3]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
