import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bridgeCalls, collectErrors, fileAddress, launchChromium, newContext } from './harness';

const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
const PROBE = `webApp/webapp_hybrid/views/test/probe.html?Authorization=${TOKEN}&name=%E5%BC%A0%E4%B8%89&appearanceMode=dark`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(['android', 'ios'] as const)('a built page opened from file:// on %s', (platform) => {
  it('starts, reads its query, sends an authorised request and talks to the bridge', async () => {
    const context = await newContext(browser, { platform });
    const seen: Record<string, string>[] = [];
    await context.route('http://127.0.0.1:9001/rest/vezudovoroz/probe', async (route) => {
      seen.push(route.request().headers());
      await route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'Authorization' },
        json: { code: 200, message: '', data: { text: '已连接' } },
      });
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(PROBE));

    await expect.poll(() => page.locator('.answer').textContent()).toBe('已连接');
    expect(await page.locator('.name').textContent()).toBe('张三');
    expect(await page.locator('.probe').getAttribute('class')).toContain('mc-dark');
    expect(seen[0].authorization).toBe(TOKEN);

    const calls = await bridgeCalls(page);
    if (platform === 'android') {
      expect(calls.map((c) => c.platform === 'android' && c.op)).toEqual(['onPageStart', 'updateTitle']);
    } else {
      expect(calls.map((c) => c.platform === 'ios' && c.handler)).toEqual(['CommonModel', 'TitleModel']);
    }

    await page.evaluate(() => (window as unknown as { initData(): void }).initData());
    await expect.poll(() => page.locator('.shown').textContent()).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
