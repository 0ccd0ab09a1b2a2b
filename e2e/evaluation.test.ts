/**
 * The activity evaluation as built, from file://, against the real backend: the score ring drawn by hand
 * counts up to the score, the radar and the reading-hours line draw from the page's chart file, in light and
 * dark, and the chart file carries no bar or ring chart code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken } from '../server/demo/ids';
import {
  collectErrors,
  distDir,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

/**
 * Used both as the page's folder in a file address and, joined to `distDir()`, as the place of its
 * assets on disk.
 */
const FOLDER = 'webApp/webapp_hybrid/views/personal/';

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

/** Whether a canvas shows pixels of a colour (within a few steps of each channel). */
const shows = (canvas: Locator, rgb: [number, number, number]) =>
  canvas.evaluate((element, [r, g, b]) => {
    const c = element as HTMLCanvasElement;
    // `getImageData` throws on a canvas of zero width or height, so a canvas without a size counts
    // as not showing the colour and a poll can go on.
    if (!c.width || !c.height) return false;
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    // Each pixel takes four bytes. A red of 248 accepts 243 to 253, which leaves room for
    // rounding, and the alpha test passes over faint pixels at smoothed edges. One match is
    // enough.
    for (let i = 0; i < data.length; i += 4)
      if (
        Math.abs(data[i] - r) < 6 &&
        Math.abs(data[i + 1] - g) < 6 &&
        Math.abs(data[i + 2] - b) < 6 &&
        data[i + 3] > 200
      )
        return true;
    return false;
  }, rgb);

describe.each(['light', 'dark'] as const)('evaluation from file://, %s', (mode) => {
  it('counts the ring up to the score and draws the radar and the reading hours', async () => {
    const context = await newContext(browser, { service: test.service, platform: 'ios' });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(`${FOLDER}evaluation.html?Authorization=${demoToken('student2')}&appearanceMode=${mode}`),
    );
    const ring = page.locator('.evaluation__ring');
    // The label reaches its final score only when the count is over, so the checks of the ring's
    // colour and size that follow see the finished ring.
    await expect.poll(() => ring.getAttribute('aria-label'), { timeout: 10_000 }).toBe('阅读能力总分 88分');
    expect(await shows(ring, [248, 206, 0])).toBe(true);
    // The bitmap is 130 px wide, like its layout box, although the phone context has a device
    // scale factor of 2: the ring's canvas is not enlarged for dense screens.
    expect(await ring.evaluate((c) => [(c as HTMLCanvasElement).width, c.clientWidth])).toEqual([130, 130]);
    const radar = page.locator('.evaluation__chart--radar canvas');
    await radar.scrollIntoViewIfNeeded();
    await expect.poll(() => shows(radar, [0, 189, 203]), { timeout: 10_000 }).toBe(true);
    expect(await radar.evaluate((c) => c.clientHeight)).toBe(250);
    const hours = page.locator('.evaluation__chart--hours canvas');
    await expect.poll(() => hours.evaluate((c) => (c as HTMLCanvasElement).width > 0)).toBe(true);
    expect(await hours.evaluate((c) => c.clientHeight)).toBe(200);
    expect(await page.locator('.evaluation__requirement').innerText()).toContain(
      '你的阅读速度已经超过了课标要求',
    );
    expect(await page.locator('.evaluation__card').count()).toBe(5);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('evaluation chart file', () => {
  it('carries the radar and line code and no bars or rings', () => {
    const assets = path.join(distDir(), FOLDER, 'assets');
    // The file is found by its prefix because the rest of its name is left to the build. If none
    // matches, `path.join` throws on undefined and the test fails there.
    const file = readdirSync(assets).find((f) => f.startsWith('evaluation-charts-'))!;
    const code = readFileSync(path.join(assets, file), 'utf8');
    // The marks are a string literal and option names, which survive minifying where local names
    // would not. The backticks belong to the first mark: it matches the literal as the built code
    // writes it, not any word containing "radar".
    for (const mark of ['`radar`', 'caretPadding']) expect(code).toContain(mark);
    for (const mark of ['barPercentage', 'cutout']) expect(code).not.toContain(mark);
  });
});
