/**
 * The reading experience as built, from file://, against the real backend: its four charts drawn from the
 * page's chart file at their boxes' sizes, in light and dark, and a chart file that carries no radar code.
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

/** The share of a canvas's pixels that are painted. */
const painted = (canvas: Locator) =>
  canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n / (c.width * c.height);
  });

describe.each(['light', 'dark'] as const)('experience from file://, %s', (mode) => {
  it('draws the hour line, the ring and both bar charts in boxes of 41, 118 and 51 vw', async () => {
    const context = await newContext(browser, { service: test.service, width: 400 });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(
        `${FOLDER}experience.html?Authorization=${demoToken('student9')}&opt=${encodeURIComponent('郑宇航')}&appearanceMode=${mode}`,
      ),
    );
    await expect
      .poll(() => page.locator('.experience__overview').innerText())
      .toMatch(/^你来到墨川书舍已经\d+天了/);
    const canvases = page.locator('.experience__chart canvas');
    expect(await canvases.count()).toBe(4);
    for (let i = 0; i < 4; i++)
      await expect.poll(() => painted(canvases.nth(i)), { timeout: 10_000 }).toBeGreaterThan(0.01);
    const heights = await canvases.evaluateAll((list) => list.map((c) => Math.round(c.clientHeight)));
    // 41, 118, 51 and 51 hundredths of 400 px
    expect(heights).toEqual([164, 472, 204, 204]);
    const background = await page
      .locator('.experience')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(mode === 'dark' ? 'rgb(17, 17, 17)' : 'rgb(255, 255, 255)');
    expect(await page.locator('.experience__crest').allTextContents()).toEqual([
      '更喜欢在早上阅读',
      '更喜欢阅读科普读物的书籍',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('experience chart file', () => {
  it('carries the line, ring and bar code and no radar', () => {
    const assets = path.join(distDir(), FOLDER, 'assets');
    const file = readdirSync(assets).find((f) => f.startsWith('experience-charts-'))!;
    const code = readFileSync(path.join(assets, file), 'utf8');
    // the bar and doughnut controllers' own defaults, and the legend's
    for (const mark of ['barPercentage', 'cutout', 'boxWidth']) expect(code).toContain(mark);
    // the radar controller's name, and the tooltip's defaults
    for (const mark of ['`radar`', 'caretPadding']) expect(code).not.toContain(mark);
  });
});
