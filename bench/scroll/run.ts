/**
 * Scrolling benchmark of the paged list: 1,000 rows loaded page by page in headless Chromium with
 * the CPU slowed 4× as on a mid-range phone. Reports how long the widget's scroll handler takes
 * per event and the longest frame while scrolling; writes bench/results/scroll.json.
 *
 * Goal: handler under 0.1 ms per event (median and p95), no frame over 50 ms.
 *
 * `npm run bench:scroll`; `npm run bench` compares the same list with a plain page.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/harness';
import {
  buildVScrollFixture,
  openVScrollFixture,
  type BuiltFixture,
  type VScrollProbe,
} from '../../e2e/fixtures/vscroll-page';

export interface Summary {
  count: number;
  median: number;
  p95: number;
  max: number;
}

export interface ScrollBenchResult {
  rows: number;
  pageSize: number;
  cpuThrottling: number;
  /** False when the page was not cross-origin isolated, so `performance.now()` was coarse (100 µs). */
  fineTimer: boolean;
  /** Duration of the widget's scroll handler per scroll event. */
  handlerMs: Summary;
  /** Time between animation frames while scrolling. */
  frameMs: Summary;
  /** Frames over 50 ms that the browser reported while scrolling, longest first. */
  longFrames: LongFrame[];
}

export interface ScrollBenchOptions {
  /** Default 1000. */
  rows?: number;
  /** Default 50. */
  pageSize?: number;
  /** Default 4. */
  cpuThrottling?: number;
}

const END_TEXT = '已经到底啦~';
const GOAL = { handlerMs: 0.1, frameMs: 50 };

/** Median, 95th percentile and maximum of `samples` (nearest rank). */
export function summarize(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? 0;
  return { count: sorted.length, median: rank(0.5), p95: rank(0.95), max: sorted.at(-1) ?? 0 };
}

// Plain text rather than a function: the TypeScript runner would wrap named functions with helpers
// that do not exist in the page.
const FRAME_RECORDER = `(() => {
  const record = { deltas: [], loaf: [], running: true };
  window.__frames = record;
  let last = 0;
  const frame = (time) => {
    if (last) record.deltas.push(time - last);
    last = time;
    if (record.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const end = entry.startTime + entry.duration;
        const scripts = entry.scripts.reduce((sum, script) => sum + script.duration, 0);
        record.loaf.push({
          durationMs: entry.duration,
          scriptMs: scripts,
          styleAndLayoutMs: entry.styleAndLayoutStart ? end - entry.styleAndLayoutStart : 0,
          invokers: entry.scripts.map((script) => script.invoker),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  }
})()`;

/** Starts recording frame intervals and long animation frames in the page. */
export async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(FRAME_RECORDER);
}

/** A frame that took over 50 ms, as the browser reported it. */
export interface LongFrame {
  durationMs: number;
  /** Time in scripts (event handlers, timers, promise callbacks). */
  scriptMs: number;
  /** Time in style and layout at the end of the frame. */
  styleAndLayoutMs: number;
  /** What ran the scripts, e.g. "DIV.onscroll". */
  invokers: string[];
}

/** Stops the recorder and returns the frame intervals (ms) and the long frames. */
export async function stopFrameRecorder(page: Page): Promise<{ deltas: number[]; loaf: LongFrame[] }> {
  return page.evaluate(() => {
    const record = (
      window as unknown as { __frames: { deltas: number[]; loaf: LongFrame[]; running: boolean } }
    ).__frames;
    record.running = false;
    return { deltas: record.deltas, loaf: record.loaf };
  });
}

/** Scrolls with synthesized gestures until the list shows its end text. */
export async function scrollToEnd(page: Page, cdp: CDPSession, maxGestures = 400): Promise<void> {
  const footer = page.locator('.v-scroll__footer');
  for (let i = 0; i < maxGestures; i++) {
    if ((await footer.innerText()) === END_TEXT) return;
    await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 400, yDistance: -1500, speed: 3000 });
  }
  throw new Error(`the list did not reach its end in ${maxGestures} gestures`);
}

/** Opens the fixture in `browser`, scrolls all of it down, up and down again, and measures. */
export async function measureScroll(
  browser: Browser,
  fixture: BuiltFixture,
  options: ScrollBenchOptions = {},
): Promise<ScrollBenchResult> {
  const { rows = 1000, pageSize = 50, cpuThrottling = 4 } = options;
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await openVScrollFixture(page, fixture, { total: rows, limit: pageSize, answerMs: 30 });
    await page.locator('.row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.evaluate(() => (window.__vscroll.scrollHandlerMs.length = 0));
    await startFrameRecorder(page);

    await scrollToEnd(page, cdp);
    // Once more over the whole list, now that every row is in it.
    const height = await page.locator('.v-scroll').evaluate((el) => el.scrollHeight);
    await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 300, yDistance: height, speed: 6000 });
    await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 400, yDistance: -height, speed: 6000 });

    const frames = await stopFrameRecorder(page);
    const probe = await page.evaluate(() => window.__vscroll as VScrollProbe);
    const fineTimer = await page.evaluate(() => crossOriginIsolated);
    return {
      rows: await page.locator('.row').count(),
      pageSize,
      cpuThrottling,
      fineTimer,
      handlerMs: summarize(probe.scrollHandlerMs),
      frameMs: summarize(frames.deltas),
      longFrames: frames.loaf.sort((a, b) => b.durationMs - a.durationMs),
    };
  } finally {
    await context.close();
  }
}

/** The result as a small table, with the goals beside it. */
export function formatScrollResult(result: ScrollBenchResult): string {
  const f = (n: number) => n.toFixed(n < 1 ? 3 : 1).padStart(9);
  const line = (name: string, s: Summary, goal: string) =>
    `${name.padEnd(22)}${f(s.median)}${f(s.p95)}${f(s.max)}${String(s.count).padStart(8)}   ${goal}`;
  return [
    `scroll: ${result.rows} rows, pages of ${result.pageSize}, CPU ${result.cpuThrottling}× slower` +
      (result.fineTimer ? '' : ' (coarse timer: handler times are rounded to 0.1 ms)'),
    `${''.padEnd(22)}${'median'.padStart(9)}${'p95'.padStart(9)}${'max'.padStart(9)}${'count'.padStart(8)}`,
    line('scroll handler (ms)', result.handlerMs, `goal < ${GOAL.handlerMs}`),
    line('frame interval (ms)', result.frameMs, `goal max ≤ ${GOAL.frameMs}`),
    `frames over 50 ms: ${result.longFrames.length}` +
      result.longFrames
        .slice(0, 3)
        .map(
          (frame) =>
            `\n  ${frame.durationMs.toFixed(1)} ms: scripts ${frame.scriptMs.toFixed(1)} ms` +
            ` (${frame.invokers.join(', ') || 'none'}),` +
            ` style and layout ${frame.styleAndLayoutMs.toFixed(1)} ms`,
        )
        .join(''),
  ].join('\n');
}

async function main() {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const outDir = `${root}node_modules/.tmp/bench-scroll-${process.pid}`;
  const fixture = await buildVScrollFixture(outDir);
  const browser = await launchChromium();
  try {
    const result = await measureScroll(browser, fixture);
    console.log(formatScrollResult(result));
    await mkdir(`${root}bench/results`, { recursive: true });
    await writeFile(`${root}bench/results/scroll.json`, `${JSON.stringify(result, null, 2)}\n`);
  } finally {
    await browser.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
