/**
 * The built evaluation report from file:// against the real backend: the cover under real touches, a chart
 * that keeps its palette across a change of display mode, the desktop layout by width, a failed report.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLASS_IDS, demoToken, EVALUATION_IDS, USER_IDS } from '../server/demo/ids';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type ContextOptions,
  type TestBackend,
} from './harness';
import { darkPixels } from './charts';

const PAGE = 'webApp/evaluation_report/views/evalutioin_report.html';
/**
 * The query that every test here starts from. `open` copies it and overrides single keys, so a
 * test names only what differs, such as `appearanceMode` or `evaluationId`.
 */
const CLASS_QUERY = new URLSearchParams({
  Authorization: demoToken('teacher1'),
  evaluationId: EVALUATION_IDS.autumn,
  classId: CLASS_IDS.grade3class1,
  userId: USER_IDS.teacher1,
  identity: 'tea',
});

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
// The optional calls matter when `beforeAll` fails halfway: with no browser launched, `browser` is
// still undefined, and the backend that did start must still be closed.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

/**
 * Gives each test a context of its own, so no page state passes between tests; the caller must
 * call `close`. Without options the context plays an Android phone 375 px wide. The error
 * collector is attached before `goto`, so errors raised during loading are caught too.
 */
async function open(query: Record<string, string>, options: ContextOptions = {}) {
  const context = await newContext(browser, { service: test.service, ...options });
  const page = await context.newPage();
  const errors = collectErrors(page);
  const search = new URLSearchParams(CLASS_QUERY);
  // `set` replaces a key that `CLASS_QUERY` already holds, so an overridden `evaluationId` appears
  // once in the address, not twice.
  for (const [k, v] of Object.entries(query)) search.set(k, v);
  await page.goto(fileAddress(`${PAGE}?${search}`));
  return { page, errors, close: () => context.close() };
}

/**
 * A finger on the screen from y `from` to y `to` in `steps` moves over `ms`, through the DevTools protocol,
 * each touch stamped with its time so that the gesture lasts `ms` however busy the machine is.
 */
async function swipe(page: Page, from: number, to: number, ms: number, steps = 5) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 180, y }];
  const start = Date.now() / 1000;
  // Spreads the moves evenly and leaves one interval before the release. With 1500 ms and 5 steps
  // the moves are stamped at 250, 500, 750, 1000 and 1250 ms and the end at 1500 ms.
  const at = (i: number) => start + (ms / 1000) * (i / (steps + 1));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from),
    timestamp: start,
  });
  // Counting from 1 skips the start point, which `touchStart` has already sent, and the last move
  // lands exactly on `to`. From 600 to 520 the moves go to 584, 568, 552, 536 and 520.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / steps),
      timestamp: at(i),
    });
  // The protocol wants an empty list of points for `touchEnd`; the finger lifts where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + ms / 1000,
  });
  await cdp.detach();
}

const coverTop = (page: Page) =>
  page.locator('.report-cover').evaluate((el) => Math.round(el.getBoundingClientRect().top));

describe('the cover', () => {
  it('comes back after a short slow drag and goes for good after a flick', async () => {
    const { page, errors, close } = await open({ appearanceMode: 'light' });
    await expect.poll(() => page.locator('.report-level__badge').textContent()).not.toBe('');
    // 80 px in 1500 ms is about 0.05 px per ms, against 0.5 px per ms for the 150 px in 300 ms
    // below. The two gestures differ in both distance and speed.
    await swipe(page, 600, 520, 1500);
    await expect.poll(() => coverTop(page)).toBe(0);

    await swipe(page, 600, 450, 300);
    // A count of 0 requires the cover to leave the document; sliding it out of sight would not be
    // enough.
    await expect.poll(() => page.locator('.report-cover').count()).toBe(0);
    await page.locator('.report__footer').scrollIntoViewIfNeeded();
    await expect
      .poll(() => page.locator('.report__footer').textContent())
      .toMatch(/^墨川书舍于\d{4}年\d{2}月\d{2}日提供/);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the charts', () => {
  it('keep the dark palette they were drawn in after a switch to light', async () => {
    const { page, errors, close } = await open({ appearanceMode: 'dark' });
    const canvas = page.locator('.report-level canvas');
    const pixels = () =>
      canvas.evaluate((el) => {
        const c = el as HTMLCanvasElement;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let sum = 0;
        // Samples every 97th byte into a rolling checksum. As 97 leaves 1 when divided by 4, the
        // samples step through red, green, blue and alpha in turn instead of staying on one
        // channel. The modulus keeps each product near 3.1e10, where numbers are still exact. A
        // canvas of zero bytes gives 0, which is what the poll below waits to leave.
        for (let i = 0; i < data.length; i += 97) sum = (sum * 31 + data[i]) % 1_000_000_007;
        return sum;
      });
    // drawn: something other than a blank canvas
    await expect.poll(pixels, { timeout: 10_000 }).not.toBe(0);
    const dark = await pixels();
    await page.evaluate(() =>
      (window as unknown as { switchAppearanceMode(m: string): void }).switchAppearanceMode('light'),
    );
    // The white background shows that the switch has reached the page; only then does comparing
    // the canvas with its earlier checksum mean anything.
    await expect
      .poll(() => page.locator('.report').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(255, 255, 255)');
    expect(await pixels()).toBe(dark);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the layout by width', () => {
  // The two widths sit on either side of the breakpoint. A null column stands for "as wide as the
  // page", which is measured in the test because the scroll bar may take part of the width.
  it.each([
    [1200, 'relative', 982],
    [1199, 'fixed', null],
  ])('at %i px puts the cover %s and the column %s px wide', async (width, position, column) => {
    const { page, close } = await open({ device_type: 'web' }, { platform: 'desktop', width });
    await expect
      .poll(() => page.locator('.report-cover').evaluate((el) => getComputedStyle(el).position))
      .toBe(position);
    const box = await page.locator('.report__column').boundingBox();
    // the phone's column takes the whole width beside the scroll bar
    const full = await page.evaluate(() => document.documentElement.clientWidth);
    expect(Math.round(box!.width)).toBe(column ?? full);
    await close();
  });
});

describe('a failed report', () => {
  it('leaves the headings and a footer without a date', async () => {
    const { page, close } = await open({ evaluationId: 'not-an-id' });
    await expect
      .poll(() => page.locator('h2').allTextContents())
      .toEqual(['', '阅读能力分布', '阅读能力详述']);
    // A fixed wait, since the footer is expected to stay as it is: a poll would pass at once and
    // miss a date filled in late.
    await page.waitForTimeout(300);
    expect(await page.locator('.report__footer').textContent()).toBe('墨川书舍于提供此阅读能力测评报告');
    await close();
  });
});

describe('the desktop share pop-up', () => {
  it('opens blank before any success, shows a 181 px code after one, and keeps it after 好的', async () => {
    const { page, close } = await open({ device_type: 'web' }, { platform: 'desktop' });
    await expect.poll(() => page.locator('.report-level__badge').textContent()).not.toBe('');
    let failShare = true;
    // The handler reads `failShare` at the time of each request, so flipping the variable changes
    // the next answer without registering the route again.
    await page.route('**/evaluation/api/teacherEvaluation/share', (route) =>
      failShare ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    const code = page.locator('.report-share__code');
    const dark = () => darkPixels(code);
    // Counts the share requests since the page loaded, from the browser's own resource timing. The
    // count never starts over, hence 1 after the first opening and 3 after the third.
    const shares = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/share')).length,
      );

    await page.click('.report-share-icon');
    await expect.poll(() => page.locator('.report-share').isVisible()).toBe(true);
    await expect.poll(shares).toBe(1);
    expect(await dark()).toBe(0);
    await page.click('.report-share__ok');
    await expect.poll(() => page.locator('.report-share').isVisible()).toBe(false);

    failShare = false;
    await page.click('.report-share-icon');
    await expect.poll(dark, { timeout: 10_000 }).toBeGreaterThan(1000);
    // The bitmap and the layout width must both be 181, so that the code is shown at one canvas
    // pixel per CSS pixel, without scaling.
    expect(
      await code.evaluate((el) => [(el as HTMLCanvasElement).width, el.getBoundingClientRect().width]),
    ).toEqual([181, 181]);
    const drawn = await dark();
    await page.click('.report-share__close');
    await expect.poll(() => page.locator('.report-share').isVisible()).toBe(false);

    failShare = true;
    await page.click('.report-share-icon');
    // Waits until the third request, the failed one, is recorded. Comparing the dark pixels
    // earlier could pass before the failure had any chance to clear the code.
    await expect.poll(shares).toBe(3);
    expect(await dark()).toBe(drawn);
    await close();
  });
});
