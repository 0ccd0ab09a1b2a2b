import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { PageSize } from '../scripts/build';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bridgeCalls, collectErrors, distDir, fileAddress, launchChromium, newContext } from './harness';

const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
/**
 * The name is percent-encoded and must come out decoded in the page. The token goes into the query
 * here and is expected back unchanged in the request's `authorization` header.
 */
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
    const files: string[] = [];
    // Attached before `goto` so that the document itself is recorded as the first request.
    page.on('request', (r) => files.push(r.url()));
    await page.goto(fileAddress(PROBE));

    await expect.poll(() => page.locator('.answer').textContent()).toBe('已连接');
    // The page is one file: its script and styles are inline, and nothing else was fetched before the request.
    expect(files.map((url) => url.replace(/\?.*/, '').split('/').pop())).toEqual(['probe.html', 'probe']);
    expect(await page.locator('script[src], link[rel="stylesheet"]').count()).toBe(0);
    expect(await page.locator('.name').textContent()).toBe('张三');
    expect(await page.locator('.probe').getAttribute('class')).toContain('mc-dark');
    expect(seen[0].authorization).toBe(TOKEN);

    const calls = await bridgeCalls(page);
    if (platform === 'android') {
      // The platform test narrows the union type, and a call from the other platform would show up
      // as `false` in the list. The comparison therefore fixes the platform, the number of calls
      // and their order.
      expect(calls.map((c) => c.platform === 'android' && c.op)).toEqual(['onPageStart', 'updateTitle']);
    } else {
      expect(calls.map((c) => c.platform === 'ios' && c.handler)).toEqual(['CommonModel', 'TitleModel']);
    }

    // Calls the page's global `initData` by hand, from outside the page's own code; the counter in
    // `.shown` must then read 1.
    await page.evaluate(() => (window as unknown as { initData(): void }).initData());
    await expect.poll(() => page.locator('.shown').textContent()).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a plain script page', () => {
  const PLAIN = 'webApp/webapp_hybrid/views/test/plain-probe.html';

  it('opens from file:// without the view library, under its own escaped title', async () => {
    const context = await newContext(browser, { platform: 'android' });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`${PLAIN}?name=%E6%9D%8E%E5%9B%9B`));
    await expect.poll(() => page.locator('.ready').textContent()).toBe('就绪');
    expect(await page.locator('.name').textContent()).toBe('李四');
    expect(await page.title()).toBe('纯脚本 <探针> & 页');
    const sizes = JSON.parse(readFileSync(path.join(distDir(), 'sizes.json'), 'utf8')) as PageSize[];
    // A page that carried the view library would weigh tens of KB.
    expect(sizes.find((s) => s.page === PLAIN)!.js.gzip).toBeLessThan(1024);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the iPhone double-tap guard of a built page', () => {
  // The third iOS tap comes 250 ms after the second, the same gap that stopped the second, and
  // still goes through. The wait thus counts from the last tap let through (500 ms earlier), and a
  // stopped tap does not start it again.
  it.each([
    ['ios', [true, false, true]],
    ['android', [true, true, true]],
  ] as const)('on %s lets through taps at 0, 250 and 500 ms: %j', async (platform, clicked) => {
    const context = await newContext(browser, { platform });
    await context.route('http://127.0.0.1:9001/rest/vezudovoroz/probe', (route) =>
      route.fulfill({
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'Authorization' },
        json: { code: 200, message: '', data: { text: '' } },
      }),
    );
    const page = await context.newPage();
    const errors = collectErrors(page);
    // Installed before `goto` so that the page's scripts see the replaced clock from the start.
    // The first tap, at 200,000, is then 100 seconds away from loading, too far for anything at
    // startup to affect it.
    await page.clock.install({ time: 100_000 });
    await page.goto(fileAddress(PROBE));
    // The listener sits on the document in the bubbling phase, so it counts only clicks that were
    // neither suppressed nor stopped on their way up.
    await page.evaluate(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      document.addEventListener('click', () => (w.__clicks += 1));
    });
    const seen: boolean[] = [];
    for (const t of [200_000, 200_250, 200_500]) {
      // Holds the page's time still at `t`, so the time the tap really takes cannot shift the 250
      // ms gaps.
      await page.clock.setFixedTime(t);
      const before = await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);
      await page.touchscreen.tap(100, 300);
      // Compares with the count taken just before the tap, so each entry tells about that tap
      // alone.
      seen.push((await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)) > before);
    }
    expect(seen).toEqual(clicked);
    expect(errors).toEqual([]);
    await context.close();
  });
});
