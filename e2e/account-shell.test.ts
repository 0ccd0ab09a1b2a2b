/**
 * A student without a phone in the simulator: a gift in the mall asks for a phone, the phone is bound with the
 * code the simulated phone receives, the gift is bought, then the password is changed on the password screen
 * opened from the launcher with another code.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const P = 'webApp/webapp_hybrid/views/personal/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-account-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const title = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');
const fields = (page: Page) => top(page).locator('.account-field__input');

/** The code in the text message the simulated phone shows, once it has come; the message is then dismissed. */
async function receivedCode(page: Page): Promise<string> {
  const message = page.locator('[data-test="text-message"]');
  await message.waitFor({ timeout: 10_000 });
  const code = (await message.locator('[data-test="sms-code"]').textContent())!;
  await message.click();
  return code;
}

// Each platform signs in as another student without a phone, each binding a number of its own.
describe.each([
  ['android', 'student2', '13712340001'],
  ['ios', 'student5', '13712340002'],
] as const)('the simulator on %s', (platform, user, number) => {
  it('binds a phone from the mall with the texted code, buys a gift, then changes the password', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    // A gift without a bound phone: the mall asks for one and opens the phone binding.
    await page.click(`[data-address="${P}currencyMall.html"]`);
    await top(page).locator('.currency-mall__shelf', { hasText: '墨川好礼' }).click();
    const gift = top(page).locator('.mall-gift-card').first();
    await gift.locator('.mall-gift-card__button').click();
    await top(page).locator('.mall-bind-phone__bind').click();
    // The mall opens the binding a moment after the prompt.
    await expect.poll(() => title(page).textContent(), { timeout: 10_000 }).toContain('绑定手机');

    await fields(page).nth(0).fill(number);
    await fields(page).nth(0).blur();
    await top(page).locator('.sms-code-button').click();
    const code = await receivedCode(page);
    await expect.poll(() => top(page).locator('.sms-code-button').textContent()).toMatch(/^\s*1\d\ds\s*$/);
    await fields(page).nth(1).fill(code);
    await page.locator('.native-screen.top [data-test="title-right"]').click();

    // Back in the mall: iOS has it read the phone again as it shows again; Android only when asked to, which
    // the binding does not, so there the mall is opened anew. The gift is bought for the new number.
    await expect.poll(() => page.locator('.native-screen').count()).toBe(1);
    if (platform === 'android') await page.click(`[data-address="${P}currencyMall.html"]`);
    await top(page).locator('.currency-mall__shelf', { hasText: '墨川好礼' }).click();
    await gift.locator('.mall-gift-card__button').click();
    await expect.poll(() => top(page).locator('.mall-confirm').textContent()).toContain(number);
    await top(page).locator('.mall-confirm__buy').click();
    await expect.poll(() => top(page).locator('.mall-success').textContent()).toContain('恭喜你！');

    // The password screen from the launcher, with the bound phone, a minute later: a number gets one code a
    // minute.
    sim.backend.db.prepare('UPDATE sms_codes SET issued_at = issued_at - 60000').run();
    await page.click(`[data-address="${P}upPass.html"]`);
    await expect.poll(() => fields(page).nth(0).inputValue(), { timeout: 10_000 }).toBe(number);
    await top(page).locator('.sms-code-button').click();
    const second = await receivedCode(page);
    await fields(page).nth(1).fill(second);
    await fields(page).nth(2).fill('Reading2025');
    await fields(page).nth(3).fill('Reading2025');
    await page.locator('.native-screen.top [data-test="title-right"]').click();
    if (platform === 'android')
      await expect
        .poll(() => page.locator('[data-test="native-toast"]').textContent())
        .toBe('密码修改成功！');
    await expect.poll(() => page.locator('.native-screen').count()).toBe(0);

    // No password reached the bridge log.
    expect(await page.locator('.log').textContent()).not.toContain('Reading2025');
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
