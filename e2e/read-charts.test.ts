/**
 * The basic reading data and the ability radar as built, from file://, against the real backend: bars
 * drawn from the chart file that a tap opens their student by, an average line and a legend that do
 * nothing, and a radar page that carries no bar or ring chart code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken } from '../server/demo/ids';
import { barsOf, tapCanvas, type Colour } from './charts';
import {
  bridgeCalls,
  collectErrors,
  distDir,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const FOLDER = 'webApp/webapp_hybrid/views/readAnalysis/';
const QUERY = `?Authorization=${demoToken('teacher1')}&appearanceMode=light`;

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

/**
 * Turns each recorded call to text, so the search works whatever shape a platform gives its calls.
 * The id ends at the first character that is no letter, digit or underscore: `userId=ab12&x=1`
 * gives `ab12`. Repeats are kept, so the length counts openings and not different students.
 */
const openedStudents = async (page: Page) =>
  (await bridgeCalls(page))
    .filter((c) => JSON.stringify(c).includes('stuPersonalReadData.html'))
    .map((c) => JSON.stringify(c).match(/userId=(\w+)/)![1]);

describe('baseReadAnalysis from file://', () => {
  it('opens the student of a tapped bar once, from either chart, and nothing from the average line or the legend', async () => {
    const context = await newContext(browser, { service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`${FOLDER}baseReadAnalysis.html${QUERY}`));
    await page.locator('.base-read__total').first().waitFor();
    // Two more drawings on the same charts: by amount, then by name again.
    for (const position of [1, 0]) {
      // Drawing again on the same canvas is what puts "once" to the test: if each of the three
      // drawings left a tap handler behind, one tap would open the student several times.
      await page.locator('.analytics-filter__box[data-kind="order"]').click();
      await page.locator('.analytics-overlay__pill').nth(position).click();
      await page.waitForTimeout(400);
    }
    const AMOUNT: Colour = [1, 203, 225];
    const amountCanvas = page.locator('.base-read__chart canvas').nth(0);
    // Waits until all eleven bars can be found by their colour, with more time than the poll's
    // default. Only then are they measured again for the taps, so the positions come from a
    // complete drawing.
    await expect
      .poll(async () => (await barsOf(amountCanvas, AMOUNT)).bars.length, { timeout: 10_000 })
      .toBe(11);
    const amount = await barsOf(amountCanvas, AMOUNT);
    await tapCanvas(amountCanvas, amount.bars[1]);
    // Chart.js takes a tap at the next animation frame.
    await expect.poll(async () => (await openedStudents(page)).length).toBe(1);

    // Checked before the tap, because a missing line would leave nothing to tap and the
    // expectation that no student opens would prove nothing.
    expect(amount.line).toBeDefined();
    await tapCanvas(amountCanvas, amount.line!);
    await tapCanvas(amountCanvas, amount.legend);
    // Polling cannot show that something does not happen: a length of 1 would pass at once. The
    // fixed pause gives a wrong opening time to be recorded before the count.
    await page.waitForTimeout(300);
    expect(await openedStudents(page)).toHaveLength(1);

    const speedCanvas = page.locator('.base-read__chart canvas').nth(2);
    // Scrolled before it is measured, so that the bars are located with the canvas already in its
    // final place.
    await speedCanvas.scrollIntoViewIfNeeded();
    const speed = await barsOf(speedCanvas, [44, 175, 126]);
    await tapCanvas(speedCanvas, speed.bars[1]);
    await expect.poll(async () => (await openedStudents(page)).length).toBe(2);
    // Both charts list the students in the same order, so the bar at index 1 must stand for the
    // same student in each. The two openings give two equal entries.
    const [fromAmount, fromSpeed] = await openedStudents(page);
    expect(fromSpeed).toBe(fromAmount);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('readAbilityRadar from file://', () => {
  it("draws the first student's five series and tables four", async () => {
    const context = await newContext(browser, { service: test.service, platform: 'ios' });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(`${FOLDER}readAbilityRadar.html${QUERY}`));
    await expect
      .poll(() => page.locator('.ability-radar__table tbody tr').count(), { timeout: 10_000 })
      .toBe(4);
    const painted = await page.locator('.ability-radar canvas').evaluate(async (canvas) => {
      await new Promise((r) => setTimeout(r, 300));
      const c = canvas as HTMLCanvasElement;
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      // Pixels are stored as red, green, blue and alpha, so indexes 3, 7, 11 and so on are the
      // alpha values. They are all 0 on an untouched canvas; a single one above 0 shows that
      // something was drawn.
      return data.some((v, i) => i % 4 === 3 && v > 0);
    });
    expect(painted).toBe(true);
    expect(await page.locator('.analytics-filter__box[data-kind="student"]').textContent()).toBe('林小雨');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('carries no bar or ring chart code in its chart file', () => {
    const assets = path.join(distDir(), FOLDER, 'assets');
    // Only the beginning of the name is fixed. If no file has it, `file` is undefined and the read
    // below throws, so the test cannot pass without a chart file.
    const file = readdirSync(assets).find((f) => f.startsWith('readAbilityRadar-charts-'))!;
    const code = readFileSync(path.join(assets, file), 'utf8');
    // the bar controller's and the doughnut controller's own defaults, and the tooltip's
    for (const mark of ['barPercentage', 'cutout', 'caretPadding']) expect(code).not.toContain(mark);
    // The counterpart to the absent marks: an empty or unrelated file would pass those checks too,
    // while this option of the radial scale shows that the radar's code is really in it.
    expect(code).toContain('angleLines');
  });
});
