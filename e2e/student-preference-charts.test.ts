/**
 * The reading preferences and a student's reading data as built, from file://, against the real backend:
 * a ring drawn into its area once a month with reading follows one without, its centre following a tap,
 * its dark drawing; and the student's charts from a chart file without the ring's code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { classmateId, demoToken } from '../server/demo/ids';
import { tapCanvas, type Colour } from './charts';
import {
  collectErrors,
  distDir,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const FOLDER = 'webApp/webapp_hybrid/views/readAnalysis/';
const TOKEN = demoToken('teacher1');

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway, when browser or test is still
  // undefined and a plain call would add a second error.
  await browser?.close();
  await test?.backend.close();
});

/** Pixels of the canvas in a colour (within a small tolerance), and the middle of the first found, in CSS pixels. */
function pixelsOf(canvas: Locator, colour: Colour, region?: { x: number; y: number; r: number }) {
  return canvas.evaluate(
    (element, [rgb, around]) => {
      const c = element as HTMLCanvasElement;
      const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      // Bitmap pixels per CSS pixel: a bitmap 800 wide shown at 400 gives 2. The scan runs in
      // bitmap pixels, while region and the returned points are in CSS pixels.
      const scale = c.width / c.clientWidth;
      // The loops step by two in both directions and so look at one pixel in four: a count of 50
      // stands for some 200 painted pixels.
      let count = 0;
      let first: { x: number; y: number } | undefined;
      for (let y = 0; y < height; y += 2)
        for (let x = 0; x < width; x += 2) {
          if (around && Math.hypot(x / scale - around.x, y / scale - around.y) > around.r) continue;
          // Four bytes a pixel, row after row: with a width of 800, x = 4 and y = 2 start at (1600
          // + 4) * 4 = 6416.
          const i = (y * width + x) * 4;
          // The alpha bound leaves out faint edge pixels and empty ones, which read as 0, 0, 0, 0
          // and would otherwise match black.
          const near = [0, 1, 2].every((k) => Math.abs(data[i + k] - rgb[k]) <= 6) && data[i + 3] > 200;
          if (!near) continue;
          count++;
          first ??= { x: x / scale, y: y / scale };
        }
      return { count, first, centre: { x: c.clientWidth / 2, y: c.clientHeight / 2 } };
    },
    [colour, region] as const,
  );
}

/** The centre label's pixels: a snapshot of the middle of the ring to compare. */
const centreOf = (canvas: Locator) =>
  canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const size = Math.round(c.width * 0.2);
    const { data } = c
      .getContext('2d')!
      .getImageData(c.width / 2 - size / 2, c.height / 2 - size / 2, size, size);
    // A running checksum over red and alpha in which the order counts, so moved pixels change it
    // too. The modulus keeps sum * 31 far below 2^53, up to which integers are exact.
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum = (sum * 31 + data[i] + data[i + 3]) % 1_000_000_007;
    return sum;
  });

describe('readPreferencePage from file://', () => {
  it('draws the ring into its area after a month without reading, follows a tap and redraws dark once', async () => {
    const context = await newContext(browser, { service: test.service });
    // October: the demo's month without reading.
    await context.addInitScript(() => localStorage.setItem('month_index', '2'));
    const page = await context.newPage();
    const errors = collectErrors(page);
    const requests: string[] = [];
    page.on('request', (r) => r.url().includes('readClassification') && requests.push(r.url()));
    await page.goto(
      fileAddress(`${FOLDER}readPreferencePage.html?Authorization=${TOKEN}&appearanceMode=light`),
    );
    // Waiting for the empty month first makes sure that the ring comes from the change of month,
    // not from the first load.
    await page.locator('.no-reading').waitFor({ timeout: 10_000 });

    await page.locator('.analytics-filter__box[data-kind="month"]').click();
    await page.locator('.analytics-overlay__pill').nth(0).click();
    await page.locator('.read-preference__item').first().waitFor();
    const canvas = page.locator('.read-preference__chart canvas');
    const box = (await canvas.boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    expect(box.height).toBeGreaterThan(300);
    // the first slice's colour, painted
    await expect
      .poll(async () => (await pixelsOf(canvas, [244, 106, 87])).count, { timeout: 5000 })
      .toBeGreaterThan(50);
    // Gives the opening animation time to end: a snapshot of a moving frame would differ later
    // even without the tap.
    await page.waitForTimeout(200);
    const first = await centreOf(canvas);

    const third = await pixelsOf(canvas, [42, 210, 216]);
    expect(third.first).toBeDefined();
    await tapCanvas(canvas, third.first!);
    await expect.poll(() => centreOf(canvas)).not.toBe(first);

    const asked = requests.length;
    await page.evaluate(() =>
      (window as unknown as { switchAppearanceMode: (m: string) => void }).switchAppearanceMode('dark'),
    );
    // A fixed wait rather than a poll: a poll would stop at the first new request and miss a
    // second one.
    await page.waitForTimeout(600);
    expect(requests.length).toBe(asked + 1);
    // Only centre is used here, and it does not depend on the colour asked for.
    const { centre } = await pixelsOf(canvas, [0, 0, 0]);
    // The circle of 60 CSS pixels keeps the search to the label, so the same grey elsewhere on the
    // canvas does not count.
    const light = await pixelsOf(canvas, [204, 204, 204], { ...centre, r: 60 });
    expect(light.count).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('stuPersonalReadData from file://', () => {
  it('draws the three basic bars and the homework bars, and its chart file carries no ring', async () => {
    const context = await newContext(browser, { service: test.service, platform: 'ios' });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(
        `${FOLDER}stuPersonalReadData.html?Authorization=${TOKEN}&username=%E5%91%A8%E5%AD%90%E5%A2%A8&userId=${classmateId(20)}`,
      ),
    );
    await expect.poll(() => page.locator('.stu-read__book').count(), { timeout: 10_000 }).toBe(10);
    const basic = page.locator('.stu-read__basic canvas');
    await basic.scrollIntoViewIfNeeded();
    // Each colour is polled on its own, since one canvas holds all three bars and finding one
    // colour says nothing of the others.
    for (const colour of [
      [85, 163, 236],
      [241, 155, 92],
      [73, 186, 144],
    ] as Colour[])
      await expect
        .poll(async () => (await pixelsOf(basic, colour)).count, { timeout: 5000 })
        .toBeGreaterThan(20);
    const homework = page.locator('.stu-read__homework canvas');
    await expect
      .poll(async () => (await pixelsOf(homework, [227, 227, 227])).count, { timeout: 5000 })
      .toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await context.close();

    const assets = path.join(distDir(), FOLDER, 'assets');
    // The rest of the name is left open, so the file is found by its start. If none matches,
    // path.join throws on undefined and the test fails.
    const file = readdirSync(assets).find((f) => f.startsWith('stuPersonalReadData-charts-'))!;
    expect(readFileSync(path.join(assets, file), 'utf8')).not.toContain('cutout');
  });
});
