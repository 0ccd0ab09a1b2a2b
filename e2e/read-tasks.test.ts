/**
 * The reading tasks and the completion detail as built, from file://, against the real backend: either
 * part of a submission row opens that kind's completion, the published chart opens nothing, a tap inside
 * a radar polygon opens the radar page, and after two mode switches a tap opens one screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken } from '../server/demo/ids';
import { runsOf, tapCanvas, type Colour } from './charts';
import {
  bridgeCalls,
  collectErrors,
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
 * Colours are given as red, green and blue, for runsOf to look up in a chart's canvas. Grey is
 * searched for to the right of a coloured run on the same row. The place of a colour in KIND_BARS
 * goes with the kind in the opened address: a tap on KIND_BARS[1] must give type=1.
 */
const GREY: Colour = [227, 227, 227];
const KIND_BARS: Colour[] = [
  [1, 207, 225],
  [241, 110, 92],
  [36, 215, 148],
];

/**
 * Gives each matching bridge call as a JSON string, so that two calls can be compared whole. Calls
 * add up over the life of the page, which is why the tests expect 1 after the first tap and 2
 * after the second.
 */
const opened = async (page: Page, name: string) =>
  (await bridgeCalls(page))
    .filter((c) => JSON.stringify(c).includes(`${name}.html`))
    .map((c) => JSON.stringify(c));

/**
 * Returns only once the submission chart is painted, so a test can tap at once. The caller closes
 * the context.
 */
async function openReadTasks(platform: 'android' | 'ios' = 'android') {
  const context = await newContext(browser, { service: test.service, platform });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(fileAddress(`${FOLDER}readTaskAnalysis.html${QUERY}`));
  const submission = page.locator('[data-chart="submission"] canvas');
  // A canvas has no elements to wait for, so its pixels are polled until the second kind's colour
  // forms exactly one run.
  await expect.poll(async () => (await runsOf(submission, KIND_BARS[1])).length, { timeout: 10_000 }).toBe(1);
  return { context, page, errors, submission };
}

describe('readTaskAnalysis from file://', () => {
  it('opens the same completion from the grey and the coloured part of a row, and nothing from the published chart', async () => {
    const { context, page, errors, submission } = await openReadTasks();
    const [coloured] = await runsOf(submission, KIND_BARS[1]);
    // Several rows may hold grey, so the match must lie within 8 of the coloured run's y and to
    // its right.
    const grey = (await runsOf(submission, GREY)).find(
      (g) => Math.abs(g.y - coloured.y) < 8 && g.x > coloured.x,
    );
    expect(grey).toBeDefined();
    await tapCanvas(submission, grey!);
    await expect.poll(async () => (await opened(page, 'tasksComplateDetail')).length).toBe(1);
    await tapCanvas(submission, coloured);
    await expect.poll(async () => (await opened(page, 'tasksComplateDetail')).length).toBe(2);
    const [fromGrey, fromColour] = await opened(page, 'tasksComplateDetail');
    // Equal strings mean the same page with the same parameters in the same order.
    expect(fromGrey).toBe(fromColour);
    expect(fromGrey).toContain('"op":"goWebActivity"');
    expect(fromGrey).toContain('type=1&appearanceMode=light');
    // The colour in the address is not the one drawn: #DD6D5D is 221, 109, 93, while the bar is
    // 241, 110, 92.
    expect(fromGrey).toContain('#DD6D5D');

    const published = page.locator('[data-chart="published"] canvas');
    const bars = await runsOf(published, KIND_BARS[0]);
    expect(bars).toHaveLength(1);
    await tapCanvas(published, bars[0]);
    // A call that must not come cannot be polled for, so the test waits and then expects just the
    // two calls from the submission chart.
    await page.waitForTimeout(300);
    expect((await bridgeCalls(page)).filter((c) => JSON.stringify(c).includes('.html'))).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the radar page from a tap inside a polygon, away from its points', async () => {
    const { context, page, errors } = await openReadTasks('ios');
    await expect.poll(() => page.locator('.ability-radar__table tbody tr').count()).toBe(3);
    const radar = page.locator('.ability-radar canvas');
    const box = (await radar.boundingBox())!;
    // A little above the centre, which stands at 47 % of the width and 60 % of the height.
    await tapCanvas(radar, { x: box.width * 0.47, y: box.height * 0.6 - 8 });
    await expect.poll(async () => (await opened(page, 'readAbilityRadar')).length).toBe(1);
    expect((await opened(page, 'readAbilityRadar'))[0]).toContain('"handler":"MineModel"');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after two mode switches a tap opens one screen', async () => {
    const { context, page, errors, submission } = await openReadTasks();
    // Ends on light, the mode the page was opened in.
    for (const mode of ['dark', 'light'])
      await page.evaluate(
        (m) => (window as unknown as { switchAppearanceMode(m: string): void }).switchAppearanceMode(m),
        mode,
      );
    await page.waitForTimeout(600);
    // The bar is looked up after the switches, so the tap uses its present position.
    const [coloured] = await runsOf(submission, KIND_BARS[0]);
    await tapCanvas(submission, coloured);
    await expect.poll(async () => (await opened(page, 'tasksComplateDetail')).length).toBe(1);
    // The poll passes at the first call; the pause gives a second one time to show up.
    await page.waitForTimeout(300);
    expect(await opened(page, 'tasksComplateDetail')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
