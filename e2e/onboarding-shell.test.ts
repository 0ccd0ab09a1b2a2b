/**
 * Onboarding and the reading preferences in the simulator: a new student chooses a gender and two classes
 * in `firstLogin` and lands in the profile editor in its place; then changes the preferences in
 * `readPreference` and, opening it again, finds them stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const FIRST_LOGIN = 'webApp/webapp_hybrid/views/firstLogin.html';
const READ_PREFERENCE = 'webApp/webapp_hybrid/views/personal/readPreference.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-onboarding-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topPage = (page: Page) => page.locator('.native-screen.top').getAttribute('data-page');
const depth = (page: Page) => page.locator('.native-screen').count();
const badges = (page: Page) =>
  top(page)
    .locator('.pref-grid__class:has(.pref-grid__badge)')
    .evaluateAll((cells) =>
      cells.map((c) => `${c.textContent}:${c.querySelector('img')!.getAttribute('alt')}`),
    );

describe.each(['android', 'ios'] as const)('onboarding on %s', (platform) => {
  it('takes a new student through firstLogin into the profile, then keeps changed preferences', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="student51"]');
    await page.locator('[data-test="user"]').waitFor();

    // onboarding: gender, two classes, then the profile in its place
    await page.click(`[data-address="${FIRST_LOGIN}"]`);
    const screens = await depth(page);
    await top(page).locator('[data-gender="男"]').click();
    await top(page).locator('.onboarding-button').click();
    await top(page).getByText('神话传说').click();
    await top(page).getByText('历史演义').click();
    await expect.poll(() => badges(page)).toEqual(['神话传说:1', '历史演义:2']);
    await top(page).locator('.onboarding-button').click();
    await top(page).getByText('马上完善').click();
    await expect
      .poll(() => topPage(page))
      .toBe(platform === 'android' ? 'transToProfileActivity' : 'MineModel:first_personal');
    expect(await depth(page)).toBe(screens);
    await page
      .locator('.native-screen.top [data-test="standin"]')
      .getByRole('button', { name: '返回' })
      .click();

    // the settings find the two, take one out and one in, and keep them
    const below = await depth(page);
    await page.click(`[data-address="${READ_PREFERENCE}"]`);
    await expect.poll(() => badges(page)).toEqual(['神话传说:1', '历史演义:2']);
    await top(page).getByText('神话传说').click();
    await top(page).getByText('唐诗宋词').click();
    await expect.poll(() => badges(page)).toEqual(['历史演义:1', '唐诗宋词:2']);
    await page.locator('.native-screen.top [data-test="title-right"]').click();
    await expect.poll(() => depth(page)).toBe(below);
    await page.click(`[data-address="${READ_PREFERENCE}"]`);
    await expect.poll(() => badges(page)).toEqual(['历史演义:1', '唐诗宋词:2']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
