/**
 * A student's purchase journey through the simulator: the mall opened from the launcher, an avatar frame
 * bought, the treasure box reached (a stand-in), then the item detail paged to its end, a purchase there,
 * and the mall shown again with its shelves reloaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const MALL = 'webApp/webapp_hybrid/views/personal/currencyMall.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-mall-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const balance = (page: Page) => top(page).locator('.mall-header__scion').textContent();
const section = (page: Page, n: number) => top(page).locator('.currency-mall__section').nth(n);

// Each platform signs in as another student, so both find the third frame and the first avatar for sale.
describe.each([
  ['android', 'student1', '1'],
  ['ios', 'student4', '"0"'],
] as const)('the simulator on %s', (platform, user, boxTab) => {
  it('takes a student through a purchase in the mall, the treasure box and the item detail', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${MALL}"]`);
    const frames = section(page, 1).locator('.mall-prop-card');
    await expect.poll(() => frames.count()).toBe(3);
    await expect.poll(() => balance(page)).toMatch(/^\d+$/);
    const before = Number(await balance(page));

    await frames.nth(2).locator('button').click();
    await expect.poll(() => top(page).locator('.mall-confirm').textContent()).toContain('购买此商品吗？');
    const price = Number(
      (await top(page).locator('.mall-confirm__price').textContent())!.replace('星币', ''),
    );
    await top(page).locator('.mall-confirm__buy').click();
    await expect
      .poll(() => top(page).locator('.mall-success').textContent())
      .toContain('恭喜你！商品购买成功！');
    await expect.poll(() => frames.nth(2).locator('button').textContent()).toBe('已购买');
    await expect.poll(() => balance(page)).toBe(String(before - price));

    // 查看商品: the native treasure box at the props tab.
    await top(page).locator('.mall-success__view').click();
    const box = page.locator('.native-screen.top [data-test="standin"]');
    await expect
      .poll(() => box.textContent())
      .toContain(platform === 'android' ? 'transToOwnBBBox' : 'MineModel:bbx');
    expect(await box.locator('pre').textContent()).toBe(boxTab);
    await box.getByRole('button', { name: '返回' }).click();

    // 全部 of the avatars: the item detail, paged to its end by scrolling.
    await section(page, 0).locator('.currency-mall__all').click();
    await expect.poll(() => top(page).locator('.mall-header__title').textContent()).toBe('头像');
    const cards = top(page).locator('.mall-prop-card');
    await expect.poll(() => cards.count()).toBe(10);
    const list = top(page).locator('.v-scroll');
    for (const shown of [20, 25]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(shown);
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => top(page).locator('.v-scroll__footer').textContent()).toBe('已经到底啦~');

    await cards.first().locator('button').click();
    await top(page).locator('.mall-confirm__buy').click();
    await expect.poll(() => cards.first().locator('button').textContent()).toBe('已购买');
    await top(page).locator('.mall-success__continue').click();

    // Back in the mall, shown again: its shelves are read again and the avatar shows as bought.
    await top(page).locator('.mall-header__back').click();
    await expect.poll(() => top(page).locator('.mall-header__title').textContent()).toBe('星币商城');
    await expect
      .poll(() => section(page, 0).locator('.mall-prop-card button').first().textContent())
      .toBe('已购买');
    expect(errors).toEqual([]);
    await context.close();
  });
});
