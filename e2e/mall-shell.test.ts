/**
 * A student's purchase journey through the simulator: the mall opened from the launcher, an avatar bought,
 * the native treasure box reached at its props tab and the avatar worn there (on Android the simulator then
 * shows it beside the user), a medal of the album shown in the native medal dialog, then the item detail
 * paged to its end, a purchase there, and the mall shown again with its shelves reloaded.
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

// Each platform signs in as another student, so both find the third and the first avatar for sale.
describe.each([
  ['android', 'student1'],
  ['ios', 'student4'],
] as const)('the simulator on %s', (platform, user) => {
  it('takes a student through a purchase in the mall, the treasure box and the item detail', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${MALL}"]`);
    const avatars = section(page, 0).locator('.mall-prop-card');
    await expect.poll(() => avatars.count()).toBe(3);
    await expect.poll(() => balance(page)).toMatch(/^\d+$/);
    const before = Number(await balance(page));
    const name = await avatars.nth(2).locator('.mall-prop-card__name').textContent();

    await avatars.nth(2).locator('button').click();
    await expect.poll(() => top(page).locator('.mall-confirm').textContent()).toContain('购买此商品吗？');
    const price = Number(
      (await top(page).locator('.mall-confirm__price').textContent())!.replace('星币', ''),
    );
    await top(page).locator('.mall-confirm__buy').click();
    await expect
      .poll(() => top(page).locator('.mall-success').textContent())
      .toContain('恭喜你！商品购买成功！');
    await expect.poll(() => avatars.nth(2).locator('button').textContent()).toBe('已购买');
    await expect.poll(() => balance(page)).toBe(String(before - price));

    // 查看商品: the native treasure box at its props tab, where the avatar is worn.
    await top(page).locator('.mall-success__view').click();
    const bar = page.locator('.native-screen.top [data-test="title-bar"]');
    await expect.poll(() => bar.locator('.tab.current').textContent()).toBe('装扮道具');
    const row = top(page).locator('.treasure-row', { hasText: `商品名称：${name}` });
    await expect.poll(() => row.locator('button').textContent()).toBe('立即佩戴');
    await row.locator('button').click();
    await expect.poll(() => row.locator('button').textContent()).toBe('取消佩戴');
    // among the avatars only this one is worn
    const marked = await top(page)
      .locator('.treasure-row')
      .evaluateAll((rows) =>
        rows.filter(
          (r) =>
            r.querySelectorAll('.treasure-row__value')[1]?.textContent === '头像' &&
            r.querySelector('button')?.textContent?.trim() === '取消佩戴',
        ),
      );
    expect(marked).toHaveLength(1);
    if (platform === 'android')
      await expect
        .poll(() => page.locator('[data-test="worn"] .worn-avatar').getAttribute('src'))
        .toMatch(/\/mall\/avatars\/avatar-03\.svg$/);
    else expect(await page.locator('[data-test="worn"]').count()).toBe(0);

    // The medal tab: a medal of the album in the native medal dialog.
    await bar.getByRole('button', { name: '勋章' }).click();
    await top(page).locator('.my-treasure-box3__medal').first().click();
    await expect.poll(() => page.locator('[data-test="medal-dialog"]').textContent()).toContain('初入书海');
    await page.locator('[data-test="medal-dialog"] .ok').click();
    await bar.getByRole('button', { name: '返回' }).click();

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
