/**
 * The profile in the simulator: a student without a name opens 个人资料 from the me tab, sets the name, the
 * gender and a school (drilled down by region) in their pages, and finds each saved in the profile editor.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const P = 'webApp/webapp_hybrid/views/personal/';

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topPage = (page: Page) => page.locator('.native-screen.top').getAttribute('data-page');
// Each page may be the first of its kind that this run's dev server compiles.
const WAIT = { timeout: 15_000 };

const profileRows = (page: Page) =>
  page.locator('.native-screen.top [data-standin="profile"] .row').allInnerTexts();

describe.each(['android', 'ios'] as const)('the profile on %s', (platform) => {
  // A backend of its own: the name is set once.
  const sim = simulatorSuite({ testPages: false, cacheDir: `node_modules/.vite-profile-${platform}-e2e` });

  it('sets name, gender and school in their pages and shows them saved', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="student52"]');
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${P}stu_index.html"]`);
    await top(page).locator('.me-stu__who').click();
    await expect
      .poll(() => topPage(page))
      .toBe(platform === 'android' ? 'transToProfileActivity' : 'MineModel:personal');
    await expect
      .poll(() => profileRows(page))
      .toEqual(['姓名\n未设置', '性别\n未设置', '学校\n墨川市实验小学']);

    // the name, as typed, then 确定 in the title bar
    await page.click('.native-screen.top [data-row="name"]');
    await expect.poll(() => topPage(page), WAIT).toBe(`${P}name.html`);
    await top(page).locator('input').fill('林一·Ann');
    await page.locator('.native-screen.top [data-test="title-right"]').click();
    await expect
      .poll(() => profileRows(page))
      .toEqual(['姓名\n林一·Ann', '性别\n未设置', '学校\n墨川市实验小学']);

    await page.click('.native-screen.top [data-row="gender"]');
    await top(page).getByText('我是女生').click();
    await expect
      .poll(() => profileRows(page))
      .toEqual(['姓名\n林一·Ann', '性别\n女', '学校\n墨川市实验小学']);

    await page.click('.native-screen.top [data-row="school"]');
    for (const name of ['云溪省', '云溪市', '溪口区']) {
      await top(page).locator('.profile-school__row', { hasText: name }).first().click();
      await top(page).locator('.profile-school__row--chosen', { hasText: name }).waitFor();
    }
    await top(page).locator('.profile-school__row', { hasText: '溪口中学' }).click();
    await expect
      .poll(() => profileRows(page), WAIT)
      .toEqual(['姓名\n林一·Ann', '性别\n女', '学校\n溪口中学']);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
