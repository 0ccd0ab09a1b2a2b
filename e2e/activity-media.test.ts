/**
 * The course videos and the companion-reading checkpoint as built, from file://, against the real backend:
 * the two video layouts either side of 1200 pixels, the book bar's toggle, the player, and a checkpoint page
 * that opens without sign-in and offers no context menu.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHECKPOINT_IDS, EINK_TASK_ID } from '../server/demo/activity';
import { demoToken } from '../server/demo/ids';
import { USER_AGENTS } from '../src/runtime/testing/userAgents';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

/**
 * The query carries the demo student's token, so the page opens signed in; the checkpoint address
 * below has none, which its test depends on.
 */
const VIDEO = `webApp/webapp_hybrid/views/act_video.html?Authorization=${demoToken('student1')}&appearanceMode=light`;
const CHECKPOINT = `webApp/webapp_hybrid/views/company_detail.html?taskId=${EINK_TASK_ID}&checkpointId=${CHECKPOINT_IDS.first}`;

/**
 * Value of `HTMLMediaElement.NETWORK_EMPTY`, repeated here because the tests run in Node, where
 * that DOM class does not exist.
 */
const NETWORK_EMPTY = 0;

/**
 * Shared by the tests below; each opens its own context and closes it at the end, so page state
 * does not carry over.
 */
let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
// The optional calls matter when `beforeAll` fails part way: a variable may still be unset, and a
// TypeError here would add noise to the real error.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

async function openVideos(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  // Attached before the navigation, so that errors raised while the page loads are collected too.
  const errors = collectErrors(page);
  await page.goto(fileAddress(VIDEO));
  // The cards depend on the page having loaded its data; measuring before all five are in would
  // give a wrong first row.
  await expect.poll(() => page.locator('.act-video__card').count()).toBe(5);
  return { page, errors };
}

/** How many cards stand on the first row, and the widths of the boxes and the player. */
function layout(page: Page) {
  // The callback runs in the browser and sees nothing of this module, so its helpers are defined
  // inside it and it returns plain data.
  return page.evaluate(() => {
    // Cards whose top equals the first card's share its row: tops of 80, 80, 80, 300, 300 give a
    // `perRow` of 3.
    const tops = [...document.querySelectorAll('.act-video__card')].map((c) => c.getBoundingClientRect().top);
    const width = (selector: string) =>
      Math.round(document.querySelector(selector)!.getBoundingClientRect().width);
    // `clientWidth` leaves out a vertical scroll bar, unlike the window width the test sets.
    const inner = document.querySelector('.act-video')!.clientWidth;
    return {
      inner,
      perRow: tops.filter((t) => t === tops[0]).length,
      books: width('.act-video__books'),
      cards: width('.act-video__cards'),
      background: getComputedStyle(document.querySelector('.act-video')!).backgroundImage !== 'none',
      toggle: document.querySelector('.act-video__toggle') !== null,
    };
  });
}

describe('act_video', () => {
  // Window width, expected layout, player width. `toMatchObject` ignores keys a row leaves out, so
  // 1199 omits the box widths, which are compared with the measured inner width instead.
  it.each([
    [1199, { perRow: 1, background: false, toggle: false }, 1199],
    [1200, { perRow: 3, books: 1200, cards: 1200, background: true, toggle: true }, 660],
  ])('at %i pixels draws its layout and its player', async (width, expected, playerWidth) => {
    const context = await newContext(browser, { platform: 'desktop', width, service: test.service });
    const { page, errors } = await openVideos(context);
    const drawn = await layout(page);
    expect(drawn).toMatchObject(expected);
    // The phone layout's boxes span the window, less its scroll bar.
    if (width < 1200) expect([drawn.books, drawn.cards]).toEqual([drawn.inner, drawn.inner]);
    await page.locator('.act-video__card').first().click();
    await expect
      .poll(() => page.locator('.act-video__player').evaluate((v) => v.getBoundingClientRect().width))
      .toBe(playerWidth);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a wide screen in a narrow window draws the phone layout with the toggle, which wraps the chips', async () => {
    // Built by hand because window and screen must differ here: 800 pixels against 1440.
    const context = await browser.newContext({
      userAgent: USER_AGENTS.desktop,
      viewport: { width: 800, height: 900 },
      screen: { width: 1440, height: 900 },
    });
    // Runs before the page's own scripts, so the service is set when they start. It is passed as
    // an argument because the callback cannot close over `test`.
    await context.addInitScript((service) => {
      (window as unknown as { __MC_SERVICE__: unknown }).__MC_SERVICE__ = service;
    }, test.service);
    const { page, errors } = await openVideos(context);
    const drawn = await layout(page);
    expect(drawn).toMatchObject({ perRow: 1, books: drawn.inner, toggle: true });
    // Distinct chip tops in document order, one per line of chips, so the array's length is the
    // number of lines.
    const lines = () =>
      page.evaluate(() => [
        ...new Set(
          [...document.querySelectorAll('.act-video__chip')].map((c) =>
            Math.round(c.getBoundingClientRect().top),
          ),
        ),
      ]);
    expect(await lines()).toHaveLength(1);
    await page.getByText('更多').click();
    const tops = await lines();
    expect(tops.length).toBeGreaterThan(1);
    const chipHeight = await page
      .locator('.act-video__chip')
      .first()
      .evaluate((c) => c.getBoundingClientRect().height);
    // Space between the first two lines: with tops at 100 and 142 and chips 32 high, 142 - 100 -
    // 32 = 10. Rounded because the height may be fractional.
    expect(Math.round(tops[1] - tops[0] - chipHeight)).toBe(10);
    await page.getByText('收起').click();
    expect(await lines()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays a card at once, stops it on closing, and starts the next card from its beginning', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const { page, errors } = await openVideos(context);
    const player = page.locator('.act-video__player');
    // Both sources are read because `currentSrc` can keep the last clip's address after the `src`
    // attribute is gone.
    const state = () =>
      player.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        time: v.currentTime,
        src: v.currentSrc,
        source: v.getAttribute('src'),
        network: v.networkState,
      }));

    await page.locator('.act-video__card').nth(0).click();
    // Playback past one second without touching the player shows that the card's click started it,
    // and gives the later restart check a position to differ from.
    await expect.poll(async () => (await state()).time, { timeout: 10_000 }).toBeGreaterThan(1);
    expect((await state()).src).toMatch(/clip-1\.webm$/);

    await page.locator('.act-video__close').click();
    await expect.poll(() => page.locator('.act-video__overlay').isVisible()).toBe(false);
    const closed = await state();
    // Pausing alone would leave the clip attached. An empty network state needs the element reset
    // as well, since removing `src` does not by itself unload the media.
    expect(closed).toMatchObject({ paused: true, source: null, network: NETWORK_EMPTY });
    // A clip still running would move its time on during this wait.
    await page.waitForTimeout(300);
    expect((await state()).time).toBe(closed.time);

    await page.locator('.act-video__card').nth(1).click();
    await expect.poll(async () => (await state()).src).toMatch(/clip-2\.webm$/);
    // Read as soon as the source changes: the first clip had passed one second, so a smaller time
    // shows its position was not kept, while a late reading could exceed one second through normal
    // play.
    const started = await state();
    expect(started.time).toBeLessThan(1);
    await expect.poll(async () => (await state()).paused).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('company_detail', () => {
  it('shows the checkpoint without sign-in, with line breaks in its guide, and opens no context menu', async () => {
    const context = await newContext(browser, { platform: 'ios', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(CHECKPOINT));
    await expect.poll(() => page.locator('.company__order').textContent()).toBe('第 1 关');
    expect(await page.title()).toBe('伴读详情');
    // Counted as elements because `textContent` would not show the breaks; two of them make three
    // lines.
    expect(await page.locator('.company__guide-text br').count()).toBe(2);
    // `naturalWidth` stays 0 until the image has loaded, and also if it fails to.
    await expect
      .poll(() => page.locator('.company__cover').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const logo = await page.locator('.company__logo').boundingBox();
    // 760 * 0.03 is 22.8, so the logo's top must round to 23.
    expect(Math.round(logo!.y)).toBe(Math.round(760 * 0.03));

    await page.evaluate(() => {
      const w = window as unknown as { __menus: boolean[] };
      w.__menus = [];
      // The window comes last as the event bubbles, so handlers on elements below have already run
      // and `defaultPrevented` shows their decision.
      window.addEventListener('contextmenu', (e) => w.__menus.push(e.defaultPrevented));
    });
    await page.locator('video').click({ button: 'right' });
    await page.locator('.company__cover').click({ button: 'right' });
    // One entry per right click, video first and then cover; a click whose event never reached the
    // window would leave the array short.
    expect(await page.evaluate(() => (window as unknown as { __menus: boolean[] }).__menus)).toEqual([
      true,
      true,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
