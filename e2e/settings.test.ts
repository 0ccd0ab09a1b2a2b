/**
 * The announcement and the promotion from file:// against the real backend, where only a browser shows it:
 * the announcement's paragraphs light grey in dark mode whatever their own colours, its pictures as wide as
 * the screen; the promotion's sizes stepping with the width, with its own display font.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANNOUNCEMENT_ID } from '../server/demo/foundation';
import { demoToken } from '../server/demo/ids';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

/**
 * Both are filled by beforeAll and shared by the two describes below; each test opens and closes
 * its own context, so no page state passes from one row to the next.
 */
let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
afterAll(async () => {
  // Optional calls, because a failed beforeAll can leave either variable unset: the backend starts
  // first, so the browser is missing if that step throws.
  await browser?.close();
  await test?.backend.close();
});

describe('the announcement from file://', () => {
  it.each([
    ['dark', ['rgb(204, 204, 204)']],
    ['light', ['rgb(51, 51, 51)', 'rgb(230, 85, 58)', 'rgb(42, 122, 226)']],
  ] as const)(
    'in %s mode colours the paragraphs %j, the picture screen-wide and rounded',
    async (mode, colours) => {
      const context = await newContext(browser, { platform: 'android', service: test.service });
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(
        fileAddress(
          `webApp/webapp_hybrid/views/information/informationDetail.html?Authorization=${demoToken('student1')}&msgId=${ANNOUNCEMENT_ID}&appearanceMode=${mode}`,
        ),
      );
      await expect.poll(() => page.locator('.information__title').textContent()).toBe('春季读书周开始啦');
      expect(await page.title()).toBe('墨川书舍');
      // Gathers the distinct computed colours of paragraphs and their spans. Elements without text
      // are skipped, as their colour shows nowhere.
      const seen = await page
        .locator('.information__content p, .information__content p span')
        .evaluateAll((els) => [
          ...new Set(els.filter((e) => e.textContent).map((e) => getComputedStyle(e).color)),
        ]);
      // Document order does not matter, so both sides are sorted; the spread copies the readonly
      // row before sorting. Dark mode must leave exactly one colour, light mode all three.
      expect(seen.sort()).toEqual([...colours].sort());
      const picture = page.locator('.information__content img');
      // Yields false until the picture has finished, and 0 for one that failed to load; neither
      // passes, so the measurements below are taken on a loaded picture.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const [width, radius] = await picture.evaluate((img) => [
        img.getBoundingClientRect().width,
        getComputedStyle(img).borderRadius,
      ]);
      // 375 - 32 = 343 px; precision 0 accepts a difference below half a pixel.
      expect(width).toBeCloseTo(375 - 32, 0);
      expect(radius).toBe('4px');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the promotion in a plain browser', () => {
  it.each([
    [300, 34, 84, 52, 0.9, 0.648],
    [360, 14, 24, 22, 0.8, 0.608],
    [450, 20, 30, 34, 0.8, 0.608],
    [750, 24, 46, 38, 0.7, 0.532],
    [1024, 34, 84, 52, 0.9, 0.648],
    [1300, 34, 84, 68, 0.9, 0.648],
  ])(
    'at %i px: paragraphs %i, heading %i, value %i, the coupon %f of the column and %f of the width high',
    async (width, paragraph, heading, value, boxShare, heightShare) => {
      const context = await newContext(browser, { platform: 'desktop', width, service: test.service });
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(fileAddress('webApp/webapp_hybrid/views/promotion.html?bookmarkCode=MCSPRING'));
      await expect.poll(() => page.locator('.promotion__value').textContent()).toBe('￥ 200');
      expect(await page.title()).toBe('墨川书舍--推广页');
      // The callback runs inside the page, so its helper is defined there and it returns plain
      // numbers only.
      const sizes = await page.evaluate(() => {
        const px = (s: string) => parseFloat(getComputedStyle(document.querySelector(s)!).fontSize);
        const coupon = document.querySelector('.promotion__coupon')!.getBoundingClientRect();
        const column = document.querySelector('.promotion')!;
        const style = getComputedStyle(column);
        // clientWidth includes the padding; taking it off leaves the content width that the
        // coupon's share is measured against.
        const inner = column.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return {
          paragraph: px('.promotion__text'),
          heading: px('.promotion__heading'),
          value: px('.promotion__value'),
          box: coupon.width / inner,
          height: coupon.height / window.innerWidth,
        };
      });
      // Font sizes must match exactly. The two shares are fractions, checked below to within
      // 0.005: at 360 px wide, 0.608 means a coupon about 219 px high.
      expect(sizes).toMatchObject({ paragraph, heading, value });
      expect(sizes.box).toBeCloseTo(boxShare, 2);
      expect(sizes.height).toBeCloseTo(heightShare, 2);
      // A font face loads only once text needs it, so "loaded" shows that the page really uses the
      // font. Until the face is registered the lookup gives undefined and the poll goes on.
      await expect
        .poll(() =>
          page.evaluate(
            () => [...document.fonts].find((f) => f.family.includes('mc-promotion-display'))?.status,
          ),
        )
        .toBe('loaded');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
