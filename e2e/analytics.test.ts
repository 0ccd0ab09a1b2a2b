/**
 * The built analytics pages opened from file:// against the real backend: the lists page on by really
 * scrolling, and the overlay covers the page under the header.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken } from '../server/demo/ids';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const FOLDER = 'webApp/webapp_hybrid/views/readAnalysis/';
const QUERY = `?Authorization=${demoToken('teacher1')}&appearanceMode=light`;

let browser: Browser;
let test: TestBackend;

// The backend comes first, and both values stay set for the whole file; each test then makes a
// context of its own from them.
beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
// The optional calls matter when the setup failed halfway: with no browser or backend assigned,
// the teardown still passes over it instead of throwing a second error.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

/** Scrolls the list to its end until it says it has ended. */
async function scrollToEnd(page: Page) {
  // The text filter keeps this count at 0 while the footer says anything else, so a count of 1
  // means the list has ended.
  const end = page.locator('.v-scroll__footer', { hasText: '已经到底啦~' });
  await expect
    .poll(
      async () => {
        // Scrolling is repeated on each poll, since newly loaded rows push the footer down and out
        // of view again.
        await page.locator('.v-scroll__footer').scrollIntoViewIfNeeded();
        return end.count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
}

describe('bookReadRate on a screen taller than its first page', () => {
  it('asks for the second page without a scroll', async () => {
    const context = await newContext(browser, { service: test.service });
    const page = await context.newPage();
    // The height has to be set before the page loads: the first ten rows then leave room below
    // them, and the remaining three must come without a scroll, 10 + 3 = 13.
    await page.setViewportSize({ width: 375, height: 1400 });
    const errors = collectErrors(page);
    await page.goto(fileAddress(`${FOLDER}bookReadRate.html${QUERY}`));
    await expect.poll(() => page.locator('.book-table tbody tr').count(), { timeout: 10_000 }).toBe(13);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Both counts lie above the ten rows of a first page, so each case needs a second one: 13 is 10 +
// 3, and 11 is 10 + 1.
describe.each([
  ['bookReadRate', '.book-table tbody tr', 13],
  ['memberPage', '.member-card', 11],
])('%s from file://', (name, rows, count) => {
  it(`pages on to all ${count} rows of the first class by scrolling`, async () => {
    const context = await newContext(browser, { service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`${FOLDER}${name}.html${QUERY}`));
    // Finding ten rows first shows that the rest come from the scrolling below and not from the
    // first load.
    await expect.poll(() => page.locator(rows).count(), { timeout: 10_000 }).toBe(10);
    await scrollToEnd(page);
    expect(await page.locator(rows).count()).toBe(count);

    // The overlay starts under the header, over the whole width.
    await page.locator('.analytics-filter__box').first().click();
    const header = await page.locator('.analytics-filter').boundingBox();
    const overlay = await page.locator('.analytics-overlay').boundingBox();
    // Boxes are measured from the viewport's corner, so this holds just when the header sits at
    // its top: a header 44 px high needs an overlay at y 44.
    expect(overlay).toMatchObject({ x: 0, y: header!.height, width: header!.width });
    expect(errors).toEqual([]);
    await context.close();
  });
});
