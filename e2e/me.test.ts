/**
 * The me tabs opened from file:// as the app opens them, against the real backend: what the layout does with
 * the card (the worn frame round the avatar, a long name beside the level badge, the offset under Android's
 * status bar) and the teacher tab's display mode switched while it is shown.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken, type DemoUserKey } from '../server/demo/ids';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const P = 'webApp/webapp_hybrid/views/personal/';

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
 * Errors are collected before the page is opened, so those during loading count as well. Digits in
 * the experience field show that the student's data has been drawn. The caller closes the context.
 */
async function openStudent(platform: 'android' | 'ios', user: DemoUserKey) {
  const context = await newContext(browser, { platform, service: test.service });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(fileAddress(`${P}stu_index.html?Authorization=${demoToken(user)}`));
  await expect.poll(() => page.locator('.me-stu__xp').textContent()).toMatch(/^\d+$/);
  return { context, page, errors };
}

/**
 * A box is null for an element that is not visible, and the assertion then fails on its first use.
 * Nothing here waits for the layout to settle, so callers first poll for the content they measure.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

describe('the student me tab from file://', () => {
  // The second value is the expected top of the bar in pixels: 30.4 on Android and 45.6 on iOS.
  // With zero digits, toBeCloseTo accepts a difference below half a pixel.
  it.each([
    ['android', 760 * 0.04],
    ['ios', 760 * 0.06],
  ] as const)(
    'on %s sits below the status bar and lays the frame over the avatar, centred',
    async (platform, top) => {
      const { context, page, errors } = await openStudent(platform, 'student1');
      const bar = await box(page, '.me-stu__bar');
      expect(bar.y).toBeCloseTo(top, 0);
      // Picture and frame are two images; measuring before both exist would compare an unfinished
      // avatar.
      await expect.poll(() => page.locator('.me-stu__avatar img').count()).toBe(2);
      const avatar = await box(page, '.me-stu__avatar .user-avatar__picture');
      const frame = await box(page, '.me-stu__avatar .user-avatar__frame');
      expect(frame.width).toBeGreaterThan(avatar.width);
      // Comparing centres allows for the different sizes: a picture at 20 with width 60 and a
      // frame at 14 with width 72 both have their centre at 50.
      expect(frame.x + frame.width / 2).toBeCloseTo(avatar.x + avatar.width / 2, 0);
      expect(frame.y + frame.height / 2).toBeCloseTo(avatar.y + avatar.height / 2, 0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('keeps a long name on one line with the level badge beside it on the screen', async () => {
    const { context, page, errors } = await openStudent('android', 'student50');
    // The name is cut to nine characters plus an ellipsis in the text itself; a cut made by CSS
    // would not show in textContent.
    await expect.poll(() => page.locator('.me-stu__name').textContent()).toBe('买买提江阿卜杜热合…');
    const name = await box(page, '.me-stu__name');
    const level = await box(page, '.me-stu__level');
    expect(level.x).toBeGreaterThanOrEqual(name.x + name.width);
    expect(level.x + level.width).toBeLessThanOrEqual(375);
    // A badge wrapped to the next line would be further than 4 pixels from the middle of the name.
    expect(Math.abs(level.y + level.height / 2 - (name.y + name.height / 2))).toBeLessThan(4);
    expect(await page.locator('.me-stu__class span').first().textContent()).toBe('四年级（1）班');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the teacher me tab from file://', () => {
  it('restyles at once when the native shell switches the display mode', async () => {
    const context = await newContext(browser, { platform: 'ios', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(`${P}tea_index.html?Authorization=${demoToken('teacher2')}&appearanceMode=dark`),
    );
    // The badge is filled from loaded data, so once it shows, the page is drawn and the colours
    // can be read a single time without polling.
    await expect.poll(() => page.locator('.me-head-button__badge').textContent()).toBe('99+');
    // A function, so that it can be read directly and also polled. It returns plain strings,
    // because a live style object would not survive the way out of the page.
    const colours = () =>
      page.evaluate(() => {
        const of = (selector: string) => getComputedStyle(document.querySelector(selector)!);
        return [of('.me-tea').backgroundColor, of('.me-tea__menu').backgroundColor, of('.me-menu-row').color];
      });
    expect(await colours()).toEqual(['rgb(17, 17, 17)', 'rgb(35, 35, 35)', 'rgb(204, 204, 204)']);
    // Calls the page's global function in the open document, without a reload, so the new colours
    // cannot come from the address, which still says dark.
    await page.evaluate(() =>
      (window as unknown as { switchAppearanceMode(m: string): void }).switchAppearanceMode('light'),
    );
    await expect.poll(colours).toEqual(['rgb(245, 246, 248)', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
