/**
 * The teacher's task detail as built, from file://, against the real backend: the radar of an
 * intensive-reading task drawn from its own chart file half a second after its data, and no chart for
 * other tasks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken } from '../server/demo/ids';
import { TASK_IDS } from '../server/demo/tasks';
import {
  collectErrors,
  distDir,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const FOLDER = 'webApp/webapp_hybrid/views/assignment/';
const detail = (taskId: string, mode = 'light') =>
  `${FOLDER}tea_taskDetail.html?Authorization=${demoToken('teacher1')}&taskId=${taskId}&status=inProgress&ifReaction=0&appearanceMode=${mode}`;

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

/** Runs in the page before its scripts: notes when the ability results arrive and when a canvas first draws. */
function watchRadar() {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it. The two marks live on `window`, where later `evaluate` calls read them.
  const w = window as unknown as { __answered?: number; __drawn?: number };
  // The original is kept before the replacement is installed; otherwise the wrapper would call
  // itself.
  const fetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof window.fetch>) => {
    const response = await fetch(...args);
    // A `Request` turned into a string doesn't contain its address, so its `url` is read instead.
    // The mark is set when the response arrives, before the page reads its body, and a later
    // answer overwrites it.
    if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('getUserAnsDigQuestions'))
      w.__answered = performance.now();
    return response;
  };
  // Patching the prototype reaches canvases created later too.
  const fill = CanvasRenderingContext2D.prototype.fill;
  CanvasRenderingContext2D.prototype.fill = function (this: CanvasRenderingContext2D, ...args: never[]) {
    // `??=` keeps the time of the first fill, so further drawing doesn't move the mark.
    w.__drawn ??= performance.now();
    return (fill as (...a: never[]) => void).apply(this, args);
  };
}

/**
 * The init script has to be added before the page navigates, or the first requests would go
 * unseen. It returns once a student row is visible and the ability results have answered, so a
 * task that never asks for them fails here. The caller closes the context.
 */
async function open(taskId: string, mode = 'light') {
  const context = await newContext(browser, { platform: 'android', service: test.service });
  await context.addInitScript(watchRadar);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(fileAddress(detail(taskId, mode)));
  await page.locator('.tea-student').first().waitFor();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __answered?: number }).__answered))
    .toBeDefined();
  return { context, page, errors };
}

/** The colour at a fraction of the canvas, as [r, g, b, a]. */
const pixel = (page: Page, x: number, y: number) =>
  page.locator('.tea-task-detail__radar canvas').evaluate(
    (canvas, [fx, fy]) => {
      // `width` and `height` are the canvas's own pixels, not its CSS size, so the fractions hold
      // at any device pixel ratio. On a 600 by 400 canvas, (0.5, 0.57) reads pixel (300, 228).
      const c = canvas as HTMLCanvasElement;
      return [
        ...c.getContext('2d')!.getImageData(Math.round(c.width * fx), Math.round(c.height * fy), 1, 1).data,
      ];
    },
    [x, y],
  );

describe('the radar of an intensive-reading task', () => {
  it('is drawn from the chart file 500 ms after the class results, in teal, round the placed centre', async () => {
    const { context, page, errors } = await open(TASK_IDS.intensiveDone);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __drawn?: number }).__drawn), { timeout: 5000 })
      .toBeDefined();
    const { answered, drawn } = await page.evaluate(() => {
      const w = window as unknown as { __answered: number; __drawn: number };
      return { answered: w.__answered, drawn: w.__drawn };
    });
    // Both marks come from the same page clock. The lower bound allows 20 ms under the 500 ms
    // wait; the upper one leaves a second for loading the chart file and the first fill.
    expect(drawn - answered).toBeGreaterThanOrEqual(480);
    expect(drawn - answered).toBeLessThan(1500);

    const scripts = await page.evaluate(() => [...document.scripts].map((s) => s.src.split('/').pop()));
    expect(scripts.some((src) => /^tea_taskDetail-charts-.+\.js$/.test(src ?? ''))).toBe(true);
    // The area under the centre (50 %, 57 %) is filled with the series colour; a corner stays blank.
    const [r, g, b, a] = await pixel(page, 0.5, 0.57);
    // An untouched pixel is 0, 0, 0, 0 and would fail here. Teal is tested as green and blue both
    // above red, which doesn't depend on the exact shade.
    expect(a).toBeGreaterThan(0);
    expect(g).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(r);
    expect((await pixel(page, 0.98, 0.98))[3]).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is not drawn for another task, whose results are still asked for, nor its chart file loaded', async () => {
    const { context, page, errors } = await open(TASK_IDS.reading);
    expect(await page.locator('.tea-task-detail__head').count()).toBe(1);
    expect(await page.locator('canvas').count()).toBe(0);
    expect(
      await page.evaluate(() => [...document.scripts].filter((s) => s.src.includes('-charts-')).length),
    ).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the built chart file', () => {
  it('carries the radar alone, no other kind of chart', () => {
    const assets = path.join(distDir(), FOLDER, 'assets');
    // The end of the file name varies, so it is found by pattern; with no match, the `path.join`
    // below throws and the test fails.
    const [file] = readdirSync(assets).filter((f) => /^tea_taskDetail-charts-.+\.js$/.test(f));
    const code = readFileSync(path.join(assets, file), 'utf8');
    // Chart types, scales and options are looked up by name at run time, so these strings survive
    // minification and reveal what was bundled. A polar area chart uses the same radial scale,
    // which is why `polarArea` is ruled out separately.
    expect(code).toContain('radialLinear');
    for (const other of ['doughnut', 'polarArea', 'bubble', 'scatter', 'barPercentage', 'cutout'])
      expect(code, other).not.toContain(other);
    // The page's own script, inline in the page, carries no chart code at all.
    const page = readFileSync(path.join(distDir(), FOLDER, 'tea_taskDetail.html'), 'utf8');
    // A script tag without attributes proves the code is inline; without that, the missing chart
    // name below would say nothing about the page's script.
    expect(page).toContain('<script>');
    expect(page).not.toContain('radialLinear');
  });
});
