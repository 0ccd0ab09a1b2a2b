/**
 * A student in the simulator reads an unread announcement from the native message centre and the me tab's
 * badge goes down; then the settings: 修改密码 (the password change with a bound phone, the phone binding's
 * prompt without one), About with the app's version, and the sign-out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const P = 'webApp/webapp_hybrid/views/personal/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-settings-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topPage = (page: Page) => page.locator('.native-screen.top').getAttribute('data-page');
const badge = (page: Page) => top(page).locator('.me-message .me-head-button__badge');

/** The native bar's way back. */
async function back(page: Page) {
  await page.locator('.native-screen.top [data-test="title-bar"] .left').click();
}

/** Back to the me tab, which on Android opens its gate once the app shows it again (iOS does so itself). */
async function backToMe(page: Page, platform: string) {
  await back(page);
  if (platform === 'android') await page.click('[data-callback="initData"]');
}

// student1 has a bound phone and three unread messages; student7 no phone and one unread announcement.
describe.each([
  ['android', 'student1', '3', '2'],
  ['ios', 'student7', '1', ''],
] as const)('the simulator on %s', (platform, user, before, after) => {
  it('reads an announcement, then goes through the settings', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${P}stu_index.html"]`);
    await expect.poll(() => badge(page).textContent()).toBe(before);
    await top(page).locator('.me-message').click();
    const centre = page.locator('.native-screen.top [data-test="message-center"]');
    const unread = centre.locator('.message', { has: page.locator('[data-test="unread"]') }).first();
    const title = (await unread.locator('.title').textContent())!;
    await unread.click();
    await expect
      .poll(() => topPage(page))
      .toBe('webApp/webapp_hybrid/views/information/informationDetail.html');
    await expect.poll(() => top(page).locator('.information__title').textContent()).toBe(title);
    expect(await top(page).locator('.information__time').textContent()).toMatch(
      /^\d{4}\.\d\d\.\d\d \d\d:\d\d$/,
    );
    await back(page);
    // the centre reads its list again: the message shows as read
    await expect
      .poll(() => centre.locator('.message', { hasText: title }).locator('[data-test="unread"]').count(), {
        timeout: 5000,
      })
      .toBe(0);
    await back(page);
    // iOS gives the tab initData as it shows again; Android when the app shows the tab again
    if (platform === 'android') await page.click('[data-callback="initData"]');
    if (after) await expect.poll(() => badge(page).textContent()).toBe(after);
    else await expect.poll(() => badge(page).count()).toBe(0);

    // 修改密码: with a bound phone the password change, without one the prompt to bind, in this web view
    await top(page).locator('.me-stu__settings').click();
    await expect.poll(() => topPage(page)).toBe(`${P}install.html`);
    const rows = top(page).locator('.install__row');
    await expect
      .poll(async () => (await rows.allTextContents()).map((t) => t.trim()))
      .toEqual(platform === 'android' ? ['修改密码', '意见反馈', '关于本产品'] : ['修改密码', '关于本产品']);
    await rows.first().click();
    if (user === 'student1')
      await expect
        .poll(() => top(page).locator('.account-field__input').first().inputValue())
        .toBe('13800138000');
    else await expect.poll(() => top(page).locator('.bind-pass__text').count()).toBe(1);
    await backToMe(page, platform);

    // About, with the version the app tells
    await top(page).locator('.me-stu__settings').click();
    await expect.poll(() => topPage(page)).toBe(`${P}install.html`);
    await top(page).locator('.install__row', { hasText: '关于本产品' }).click();
    await expect.poll(() => top(page).locator('.about__version').textContent()).toBe('版本号：V1.0.0-sim');
    await backToMe(page, platform);

    // 退出登录: at once, back to the sign-in
    await top(page).locator('.me-stu__settings').click();
    await top(page).locator('.install__exit').click();
    await expect.poll(() => page.locator('[data-test="user"]').count()).toBe(0);
    await expect.poll(() => page.locator('.native-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
