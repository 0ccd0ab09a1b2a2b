/**
 * The me tabs in the simulator: a student goes to the mall and back with the system's way back, finds the
 * tab's controls closed until the tab is shown again, then opens the next target; a teacher opens the reading
 * analysis and the settings.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const P = 'webApp/webapp_hybrid/views/personal/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-me-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topPage = (page: Page) => page.locator('.native-screen.top').getAttribute('data-page');
const depth = (page: Page) => page.locator('.native-screen').count();

async function signIn(page: Page, platform: string, user: string) {
  await page.goto(`${sim.base}/`);
  await page.click(`[data-platform="${platform}"]`);
  await page.click(`[data-user="${user}"]`);
  await page.locator('[data-test="user"]').waitFor();
}

/** The system's way back; a native stand-in for a page not built yet closes by its own button. */
async function back(page: Page, to: string) {
  const standin = page.locator('.native-screen.top [data-test="standin"]');
  if (await standin.count()) await standin.getByRole('button', { name: '返回' }).click();
  else await page.locator('[data-test="system-back"]').click();
  await expect.poll(() => topPage(page)).toBe(to);
}

describe.each(['android', 'ios'] as const)('the me tabs on %s', (platform) => {
  it('take a student to the mall and, once the tab is shown again, to the favourites', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await signIn(page, platform, 'student1');
    await page.click(`[data-address="${P}stu_index.html"]`);
    await expect.poll(() => top(page).locator('.me-stu__name').textContent()).toBe('林小雨');
    await expect.poll(() => top(page).locator('.me-head-button__badge').textContent()).toBe('3');
    expect(await top(page).locator('.me-stu__class').textContent()).toContain('三年级（1）班');
    expect(await top(page).locator('.me-stu__avatar img').count()).toBe(2);

    await top(page).locator('[data-key="currencyMall"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}currencyMall.html`);
    await expect.poll(() => top(page).locator('.mall-header__scion').textContent()).toMatch(/^\d+$/);
    await back(page, `${P}stu_index.html`);

    // iOS gives a screen shown again its initData itself; on Android the gate stays closed until then.
    const screens = await depth(page);
    if (platform === 'android') {
      await top(page).locator('[data-key="collect"]').click();
      await top(page).locator('.me-stu__sign').click();
      expect(await depth(page)).toBe(screens);
    }
    await page.click('[data-callback="initData"]');
    await top(page).locator('[data-key="collect"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}collect.html`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('take a teacher to the reading analysis and, shown again, to the settings', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await signIn(page, platform, 'teacher1');
    await page.click(`[data-address="${P}tea_index.html"]`);
    await expect.poll(() => top(page).locator('.me-tea__name').textContent()).toBe('周文静');
    expect(await top(page).locator('[data-key="coin"]').textContent()).toBe('星币 300');

    await top(page).locator('[data-key="analysisIndex"]').click();
    await expect.poll(() => topPage(page)).toBe('webApp/webapp_hybrid/views/readAnalysis/analysisIndex.html');
    await back(page, `${P}tea_index.html`);
    await page.click('[data-callback="initData"]');
    await top(page).locator('[data-key="install"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}install.html`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
