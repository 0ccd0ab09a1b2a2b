/**
 * A student of a reading activity opens 我的报告 from the me tab, reads the research report, writes the
 * closing comment and sees it shown, then opens the assessment from the menu, on Android and iOS.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const P = 'webApp/webapp_hybrid/views/personal/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-research-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const topPage = (page: Page) => page.locator('.native-screen.top').getAttribute('data-page');
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');

// One backend for the file: each platform's student writes their own comment once.
describe.each([
  ['android', 'student2', 2],
  ['ios', 'student1', 0],
] as const)('the simulator on %s', (platform, user, readThrough) => {
  it(`takes ${user} from the me tab through the research report and its comment to the assessment`, async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click(`[data-user="${user}"]`);
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${P}stu_index.html"]`);

    await top(page).locator('[data-key="report"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}report.html`);
    await expect.poll(() => bar(page).textContent()).toContain('我的报告');
    await top(page).locator('.report__card', { hasText: '研究性阅读报告' }).click();
    await expect.poll(() => top(page).locator('.research__book').textContent()).toBe('《海底两万里》');
    await expect.poll(() => bar(page).textContent()).toContain('研究性阅读报告');
    expect(await top(page).locator('.research__direction').count()).toBe(2);
    expect(await top(page).locator('.research__read').count()).toBe(readThrough);
    if (readThrough) {
      // A picture of the work opens the viewer, whose code loads at the first tap.
      await top(page).locator('.research__read .img-look').first().click();
      await top(page).locator('.viewer-canvas img').first().waitFor({ state: 'visible' });
      await page.keyboard.press('Escape');
      await top(page)
        .locator('.viewer-canvas')
        .first()
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
    }

    const form = top(page).locator('.comment-form__text');
    await form.fill('这次活动很有意思\n我学会了做读书笔记');
    await top(page).locator('.comment-form__submit').click();
    await expect
      .poll(() => top(page).locator('.research__comment').innerHTML())
      .toBe('这次活动很有意思<br>我学会了做读书笔记');
    expect(await form.count()).toBe(0);

    // The moves stayed in one web view: the way back closes the menu's native screen; the me tab,
    // shown again, opens it anew.
    await page.locator('[data-test="system-back"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}stu_index.html`);
    await page.click('[data-callback="initData"]');
    await top(page).locator('[data-key="report"]').click();
    await expect.poll(() => topPage(page)).toBe(`${P}report.html`);
    await top(page).locator('.report__card', { hasText: '阅读能力评估报告' }).click();
    await expect.poll(() => bar(page).textContent()).toContain('阅读能力评估报告');
    await expect.poll(() => top(page).locator('.evaluation__goal').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('opens the closing comment as the native shell does and, once it is stored, shows it on the report', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    // Members of the winter activity whom the launcher's book and kind fit, one per platform.
    await page.click(`[data-user="${platform === 'android' ? 'student3' : 'student4'}"]`);
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${P}say.html"]`);
    await expect.poll(() => bar(page).textContent()).toContain('我还想说');
    await top(page).locator('.comment-form__text').fill('希望还有下一次活动');
    await top(page).locator('.comment-form__submit').click();
    await expect.poll(() => bar(page).textContent()).toContain('研究性阅读报告');
    expect(await top(page).locator('.research__book').textContent()).toBe('《海底两万里》');
    await expect.poll(() => top(page).locator('.research__comment').textContent()).toBe('希望还有下一次活动');
    expect(await top(page).locator('.research').getAttribute('class')).not.toContain('mc-dark');
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
