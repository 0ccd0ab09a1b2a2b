/**
 * A student of a reading activity opens the reading-ability assessment from the simulator's launcher, on
 * Android and iOS: the ring counts up, the charts draw and a voice note plays.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const PAGE = 'webApp/webapp_hybrid/views/personal/evaluation.html';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-evaluation-e2e' });

const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const bar = (page: Page) => page.locator('.native-screen.top [data-test="title-bar"]');

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it("opens the student's assessment: the ring counts up, the charts draw and a voice note plays", async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="student52"]');
    await page.locator('[data-test="user"]').waitFor();
    await page.click(`[data-address="${PAGE}"]`);
    await expect.poll(() => bar(page).textContent()).toContain('阅读能力评估报告');
    const ring = top(page).locator('.evaluation__ring');
    await expect.poll(() => ring.getAttribute('aria-label'), { timeout: 10_000 }).toBe('阅读能力总分 93分');
    expect(await top(page).locator('.evaluation__mascot').count()).toBe(5);
    const painted = (selector: string) =>
      top(page)
        .locator(selector)
        .evaluate((element) => {
          const c = element as HTMLCanvasElement;
          const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
          return data.some((v, i) => i % 4 === 3 && v > 0);
        });
    await expect.poll(() => painted('.evaluation__chart--radar canvas')).toBe(true);
    await expect.poll(() => painted('.evaluation__chart--hours canvas')).toBe(true);

    const voice = top(page).locator('.evaluation__note audio').first();
    await voice.scrollIntoViewIfNeeded();
    // A tap on the player's play button, as the student would; the play promise is not waited for.
    await voice.evaluate((audio) => void (audio as HTMLAudioElement).play().catch(() => undefined));
    await expect
      .poll(() => voice.evaluate((audio) => (audio as HTMLAudioElement).currentTime > 0))
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
