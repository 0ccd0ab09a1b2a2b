/*
 * Drives the `v-scroll` widget in real Chromium with touch events sent over the DevTools protocol,
 * then checks what is drawn, which pages were asked for and how the listeners are registered. One
 * built fixture and one browser serve all tests, while `open` gives each test a fresh context,
 * page and protocol session. It leaves the context and the list of page errors in module
 * variables, and the hook after each test closes the first and checks the second. Since there is
 * only one such slot, a test calls `open` once, and the tests must not run concurrently.
 */
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  buildVScrollFixture,
  openVScrollFixture,
  type BuiltFixture,
  type VScrollFixtureOptions,
  type VScrollProbe,
} from './fixtures/vscroll-page';
import { collectErrors, launchChromium } from './harness';

/**
 * The process id keeps runs that go on at the same time from writing to, or deleting, each other's
 * build.
 */
const OUT_DIR = fileURLToPath(new URL(`../node_modules/.tmp/e2e-vscroll-${process.pid}`, import.meta.url));
/**
 * The same horizontal position for every touch, inside the 375 px wide viewport, so gestures are
 * purely vertical.
 */
const X = 180;

let browser: Browser;
let fixture: BuiltFixture;
let context: BrowserContext | undefined;
let errors: string[] = [];

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildVScrollFixture(OUT_DIR), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await rm(OUT_DIR, { recursive: true, force: true });
});

afterEach(async () => {
  await context?.close();
  // Cleared so that a later test which fails before opening a context does not close this one
  // again.
  context = undefined;
  expect(errors).toEqual([]);
});

async function open(options: Partial<VScrollFixtureOptions> = {}): Promise<{ page: Page; cdp: CDPSession }> {
  context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // Listening starts before the fixture opens, so errors thrown during its load are recorded too.
  errors = collectErrors(page);
  await openVScrollFixture(page, fixture, options);
  // Gestures need content: the first rows must be there before a test touches the page.
  await expect.poll(() => page.locator('.row').count()).toBeGreaterThan(0);
  return { page, cdp: await context.newCDPSession(page) };
}

const touch = {
  start: (cdp: CDPSession, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: X, y }] }),
  move: (cdp: CDPSession, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: X, y }] }),
  // The protocol requires an empty list of touch points for `touchEnd`.
  end: (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
};

/** A finger from `from` down to `to`, in even steps, still on the screen at the end. */
async function drag(cdp: CDPSession, from: number, to: number, steps = 16) {
  await touch.start(cdp, from);
  // Counting from 1 to `steps` makes the last move land exactly on `to`; 100 to 378 in 16 steps
  // moves 17.375 px each time. Awaiting each move keeps them in order.
  for (let i = 1; i <= steps; i++) await touch.move(cdp, from + ((to - from) * i) / steps);
}

const pullText = (page: Page) => page.locator('.v-scroll__pull').innerText();
const footerText = (page: Page) => page.locator('.v-scroll__footer').innerText();
/**
 * Returns a serialized copy, so a test has to call it again to see later counts.
 */
const probe = (page: Page) => page.evaluate(() => window.__vscroll as VScrollProbe);
/** The content's downward displacement, as drawn. */
const shift = (page: Page) =>
  page.evaluate(
    () => new DOMMatrix(getComputedStyle(document.querySelector('.v-scroll__inner')!).transform).m42,
  );

/** How long the content takes to move to a new displacement. */
const glide = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.querySelector('.v-scroll__inner')!);
    return style.transitionProperty === 'transform' ? style.transitionDuration : '0s';
  });

describe('v-scroll in Chromium', () => {
  // The two distances sit on either side of the threshold of 90 px drawn: 278 ** 0.8 is about 90.2
  // and refreshes, 277 ** 0.8 is about 89.9 and does not.
  it.each([
    [278, '松开更新', 1],
    [277, '更新完成', 0],
  ])(
    'a finger pulling %i px reads "%s" and its release refreshes %i time(s)',
    async (distance, text, refreshes) => {
      const { page, cdp } = await open();
      await drag(cdp, 100, 100 + distance);
      await expect.poll(() => shift(page)).toBeCloseTo(distance ** 0.8, 1);
      expect(await pullText(page)).toBe(text);
      // The content follows the finger at once, and glides for 300 ms once it is let go.
      expect(await glide(page)).toBe('0s');

      await touch.end(cdp);
      await expect.poll(() => glide(page)).toBe('0.3s');
      // These states are passing ones, so they are polled in the order they occur: the spinner
      // shows and the content rests at 90 px while loading, then the new rows arrive.
      if (refreshes) {
        await expect.poll(() => page.locator('.v-scroll__pull .v-scroll__spinner').count()).toBe(1);
        await expect.poll(() => shift(page)).toBe(90);
        // After the refresh the first page is the new round's, and the content glides back up.
        await expect.poll(() => page.locator('.row').first().innerText()).toBe('第2轮 第1行');
        await expect.poll(() => pullText(page)).toBe('更新完成');
      }
      await expect.poll(() => shift(page)).toBe(0);
      // Read only once the content is back at 0, so that a refresh started by the release is
      // counted.
      expect((await probe(page)).refreshes).toBe(refreshes);
    },
  );

  it('a pull that starts scrolled down counts from where the content reaches its top', async () => {
    const { page, cdp } = await open();
    await page.locator('.v-scroll').evaluate((el) => (el.scrollTop = 100));
    // The finger travels 430 px: the first 100 scroll the content to its top, and only the other
    // 330 count as a pull, drawn as 330 ** 0.8, about 103.5 px. That is past 90, so the release
    // refreshes.
    await drag(cdp, 150, 150 + 100 + 330, 24);
    // While it scrolls, the browser may hold moves back: repeat the last one until it lands.
    await expect
      .poll(async () => {
        // Repeating the same position adds no distance, so the expected displacement stays the
        // same however often this runs.
        await touch.move(cdp, 150 + 100 + 330);
        return shift(page);
      })
      .toBeCloseTo(330 ** 0.8, 0);
    expect(await pullText(page)).toBe('松开更新');
    expect(await page.locator('.v-scroll').evaluate((el) => el.scrollTop)).toBe(0);
    await touch.end(cdp);
    await expect.poll(async () => (await probe(page)).refreshes).toBe(1);
  });

  it('scrolling a list of 300 rows by touch loads it page by page to its end', async () => {
    const { page, cdp } = await open({ total: 300, limit: 50 });
    // Each attempt of the poll is itself a swipe, so the list keeps scrolling until the footer
    // reports the end.
    await expect
      .poll(
        async () => {
          // A quick upward swipe; the fling scrolls on after the finger leaves.
          await drag(cdp, 600, 200, 10);
          await touch.end(cdp);
          return footerText(page);
        },
        { timeout: 25_000 },
      )
      .toBe('已经到底啦~');

    const rows = await page.locator('.row').allInnerTexts();
    expect(rows).toEqual(Array.from({ length: 300 }, (_, i) => `第1轮 第${i + 1}行`));
    // 300 rows at 50 a page make six pages; the exact list also rules out a page asked twice and a
    // seventh request.
    expect((await probe(page)).pagesAsked).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('fills the screen below its top margin, hides the pull area above it, is dark when asked', async () => {
    const { page } = await open({ dark: true, marginTop: 2.5 });
    const box = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        const { top, bottom, height } = el.getBoundingClientRect();
        const { backgroundColor, color } = getComputedStyle(el);
        return { top, bottom, height, backgroundColor, color };
      });
    const widget = await box('.v-scroll');
    // The margin of 2.5 comes out as 40 px, and 667 is the viewport's height.
    expect(widget).toMatchObject({ top: 40, bottom: 667 });
    const pull = await box('.v-scroll__pull');
    // Its bottom edge equals the widget's top edge, so at rest the pull area lies wholly above the
    // visible part.
    expect(pull).toMatchObject({
      bottom: 40,
      backgroundColor: 'rgb(17, 17, 17)',
      color: 'rgb(204, 204, 204)',
    });
    const footer = await box('.v-scroll__footer');
    expect(footer).toMatchObject({
      height: 80,
      backgroundColor: 'rgb(17, 17, 17)',
      color: 'rgb(204, 204, 204)',
    });
    expect(await page.locator('.v-scroll').evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
  });

  it('only the touchmove listener can hold back scrolling', async () => {
    const { cdp } = await open();
    // Evaluated over the protocol because the listener query below needs a remote object id, which
    // a plain page evaluation does not give.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: "document.querySelector('.v-scroll')",
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    const passive = Object.fromEntries(listeners.map((l) => [l.type, l.passive]));
    // A passive listener cannot cancel scrolling, so the browser need not wait for it. Only
    // `touchmove` must be able to, to turn a drag into a pull. The exact comparison also fails on
    // a listener of another type.
    expect(passive).toEqual({
      touchstart: true,
      touchmove: false,
      touchend: true,
      touchcancel: true,
      scroll: true,
    });
  });
});
