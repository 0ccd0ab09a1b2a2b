/**
 * The mall's pages opened from file:// as the app opens them, against the real backend: the shelves and
 * the item detail draw, the detail reads its Chinese title from its address, and its list pages by scrolling.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken, USER_IDS } from '../server/demo/ids';
import {
  bridgeCalls,
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const FOLDER = 'webApp/webapp_hybrid/views/personal/';
const QUERY = `Authorization=${demoToken('student2')}&userId=${USER_IDS.student2}`;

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

describe.each(['android', 'ios'] as const)('the mall from file:// on %s', (platform) => {
  it('draws the shelves and opens the item detail of a type with its name in the address', async () => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`${FOLDER}currencyMall.html?${QUERY}&appearanceMode=light`));
    await expect
      .poll(() => page.locator('.currency-mall__section h2').allTextContents())
      .toEqual(['头像', '头像框', '勋章']);
    await expect.poll(() => page.locator('.mall-header__scion').textContent()).toBe('800');
    await page.locator('.currency-mall__all').nth(1).click();
    const calls = await bridgeCalls(page);
    const opened = calls.flatMap((c) =>
      c.platform === 'android'
        ? c.op === 'loadInActivity'
          ? [String(c.args[0])]
          : []
        : c.handler === 'MineModel'
          ? [String(JSON.parse(c.body).data)]
          : [],
    );
    expect(opened).toHaveLength(1);

    // The native shell opens the address against the page root, as the app does.
    await page.goto(fileAddress(opened[0]));
    await expect.poll(() => page.locator('.mall-header__title').textContent()).toBe('头像框');
    await expect.poll(() => page.locator('.mall-prop-card').count()).toBe(10);
    await page.locator('.v-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.locator('.mall-prop-card').count(), { timeout: 5000 }).toBe(12);
    expect(await page.evaluate(() => localStorage.getItem('codeStatus'))).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
