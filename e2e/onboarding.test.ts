/**
 * Onboarding and the reading preferences opened from file:// as the app opens them, against the real backend:
 * the built page's title, the header under Android's status bar, the grid of three columns with its badges
 * inside their cells, and the pager below the last row.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken, USER_IDS } from '../server/demo/ids';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

/**
 * Both are filled once by beforeAll and shared by the tests below; each test keeps its pages apart
 * by opening a context of its own and closing it at the end.
 */
let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
// If the backend fails to start, the browser is never assigned; the optional calls keep this hook
// from failing as well and covering the first error.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

/**
 * `n` counts from zero. An element that is not visible has no box, and the `!` only quiets the
 * type checker, so a caller has to wait for the element before it measures.
 */
const box = async (page: Page, selector: string, n = 0) =>
  (await page.locator(selector).nth(n).boundingBox())!;

describe('onboarding from file://', () => {
  it.each([
    ['android', 760 * 0.04],
    ['ios', 760 * 0.03],
  ] as const)('on %s titles the page and sets the header below the status bar', async (platform, top) => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(`webApp/webapp_hybrid/views/firstLoginC.html?Authorization=${demoToken('student51')}`),
    );
    await page.locator('.onboarding-gender__card').first().waitFor();
    expect(await page.title()).toBe('墨川书舍--首登后页面');
    // A precision of 0 accepts a difference below half a pixel: on Android 760 * 0.04 is 30.4, so
    // a header at 30 or 30.8 passes and one at 31 fails.
    expect((await box(page, '.onboarding__header')).y).toBeCloseTo(top, 0);
    // the two cards side by side, above the button
    const [boy, girl] = [
      await box(page, '.onboarding-gender__card'),
      await box(page, '.onboarding-gender__card', 1),
    ];
    expect(boy.y).toBeCloseTo(girl.y, 0);
    expect(girl.x).toBeGreaterThan(boy.x + boy.width);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the reading preferences from file://', () => {
  it('lay 21 classes out in rows of three, the badge inside its cell and the pager below', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(
        `webApp/webapp_hybrid/views/personal/readPreference.html?Authorization=${demoToken('student1')}&userId=${USER_IDS.student1}&appearanceMode=dark`,
      ),
    );
    await page.locator('.pref-grid__badge').waitFor();
    const cells = page.locator('.pref-grid__class');
    expect(await cells.count()).toBe(21);
    // Cells of one row share a top edge; rounding stops fractions of a pixel from splitting a row
    // in two. 21 cells in threes leave 21 / 3 = 7 distinct values.
    const ys = await cells.evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().y)));
    expect(new Set(ys).size).toBe(7);
    // `box` takes the first match in document order, so the comparison relies on the first badge
    // sitting in the first chosen cell. The badge may stick out by two pixels at the right and at
    // the top.
    const cell = await box(page, '.pref-grid__class--chosen');
    const badge = await box(page, '.pref-grid__badge');
    expect(badge.x + badge.width).toBeLessThanOrEqual(cell.x + cell.width + 2);
    expect(badge.y).toBeGreaterThanOrEqual(cell.y - 2);
    expect((await box(page, '.pref-grid__pager')).y).toBeGreaterThan(
      await cells.last().evaluate((c) => c.getBoundingClientRect().bottom),
    );
    expect(await page.locator('.read-pref').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(17, 17, 17)',
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
