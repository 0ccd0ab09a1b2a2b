/**
 * A student's clock-in and visit through the simulator: the clock-in screen opened from the launcher, a
 * reward claimed and its dialog closed, the monthly medal previewed; then another student's personal space
 * from the launcher, an encouragement sent and the heart's count going up, and the back arrow closing it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const CLOCK_IN = 'webApp/webapp_hybrid/views/personal/readClockIn.html';
const SPACE = 'webApp/webapp_hybrid/views/personal/personalSpace.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-clock-in-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();

// Each platform signs in as another student with a reward to claim: a daily one, and the monthly medal.
describe.each([
  ['android', 'student1', '15星币'],
  ['ios', 'student2', '月度阅读王'],
] as const)('the simulator on %s', (platform, user, won) => {
  it('takes a student through a clock-in claim and an encouragement on another space', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();

    await page.click(`[data-address="${CLOCK_IN}"]`);
    const claim = top(page).locator('.read-clock-in__claim').first();
    await claim.waitFor();
    const card = top(page).locator('.read-clock-in__card', { has: claim });
    const heading = await card.locator('.read-clock-in__name').textContent();
    await claim.click();
    await expect.poll(() => top(page).locator('.read-clock-in__reward').textContent()).toContain(won);
    await top(page).locator('.read-clock-in__ok').click();
    const claimed = top(page).locator('.read-clock-in__card', { hasText: heading! });
    await expect.poll(() => claimed.locator('.read-clock-in__status').textContent()).toContain('已领取');
    await top(page).locator('.read-clock-in__preview').click();
    await expect.poll(() => top(page).locator('.medal-pop').textContent()).toContain('解锁条件');
    await top(page).locator('.medal-pop__close').click();
    await top(page).locator('.read-clock-in__back').click();
    await expect.poll(() => page.locator('.native-screen').count()).toBe(0);

    // Another student's space: the encouragement costs a coin and the heart counts it.
    await page.click(`[data-address="${SPACE}"]`);
    const count = top(page).locator('.personal-space__emoji');
    await expect.poll(() => count.textContent()).toMatch(/^\d+$/);
    const before = Number(await count.textContent());
    await top(page).locator('.personal-space__heart').click();
    await expect
      .poll(() => top(page).locator('.personal-space__ask').textContent())
      .toMatch(/^\s*确定消耗1星币为.+送出鼓励？\s*$/);
    await top(page).locator('.personal-space__send').click();
    await expect.poll(() => count.textContent()).toBe(String(before + 1));
    expect(await top(page).locator('.personal-space__dialog').count()).toBe(0);
    await expect.poll(() => top(page).locator('.mc-toast').textContent()).toBe('鼓励成功，消耗1星币');
    await top(page).locator('.personal-space__back').click();
    await expect.poll(() => page.locator('.native-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
