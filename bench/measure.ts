/**
 * One cold load of one page under one condition, timed from inside the page by observers that an init
 * script installs before the page's own code, so that the screens, the plain pages and the static pages
 * are all timed the same way and none of them is asked anything.
 */
import type { Browser, Page } from 'playwright-core';
import { launchChromium, newContext } from '../e2e/harness';
import type { ServiceConfig } from '../src/service-config';
import { applyCondition, applyScreen, VIEWPORT, type Condition } from './conditions';

/**
 * Chromium for the benchmark. tsx compiles with esbuild's keepNames, so a function handed to the page
 * (an init script, the test bridge) calls a `__name` helper that exists only in Node: every context
 * defines it before any other script.
 */
export async function launchBenchBrowser(): Promise<Browser> {
  const browser = await launchChromium();
  const open = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await open(options);
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    return context;
  };
  return browser;
}

/** Milliseconds from the start of the navigation. */
export interface LoadSample {
  /** When the first text or picture of the first content was painted. */
  firstContent: number;
  fcp: number;
  longestTask: number;
  /** Sum of each long task's time beyond 50 ms, from the navigation to the first content. */
  tbt: number;
}

/** Longer than any load on a slowed phone; a page that has drawn nothing by then is broken. */
const LOAD_TIMEOUT_MS = 60_000;

/** Element Timing entries; TypeScript's DOM types do not have them yet. */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
}

interface LoadProbe {
  firstContent?: number;
  fcp?: number;
  tasks: [start: number, duration: number][];
  /** Settles once both paints are known; waiting on it costs the page nothing, unlike polling. */
  drawn: Promise<void>;
  flush(): void;
}

/**
 * Runs in the page before its scripts. The first content is timed by the Element Timing API: as soon as the
 * selector matches, the element and every element later put inside it are marked, which takes effect as the
 * mutation observer runs before the next frame; the paint time of the first marked text or picture to be
 * drawn is the first content. The same presentation clock times FCP, so the two compare.
 */
function observeLoad(selector: string): void {
  let drawn = () => undefined as void;
  const probe: LoadProbe = {
    tasks: [],
    drawn: new Promise((resolve) => (drawn = resolve)),
    flush: () => undefined,
  };
  (window as unknown as { __benchLoad: LoadProbe }).__benchLoad = probe;
  let first: Element | null = null;
  const mark = (element: Element) => {
    element.setAttribute('elementtiming', 'bench-first');
    for (const inner of element.querySelectorAll('*')) inner.setAttribute('elementtiming', 'bench-first');
  };
  const contents = new MutationObserver((mutations) => {
    if (!first) {
      first = document.querySelector(selector);
      if (first) mark(first);
      return;
    }
    for (const m of mutations) {
      if (m.target === first || first.contains(m.target))
        m.addedNodes.forEach((n) => n instanceof Element && mark(n));
    }
  });
  const record = (entries: PerformanceEntryList) => {
    for (const e of entries) {
      if (e.entryType === 'longtask') probe.tasks.push([e.startTime, e.duration]);
      else if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
      else if (e.entryType === 'element' && (e as ElementTiming).identifier === 'bench-first') {
        const { renderTime, loadTime } = e as ElementTiming;
        const painted = renderTime || loadTime;
        if (probe.firstContent === undefined || painted < probe.firstContent) probe.firstContent = painted;
      }
    }
    if (probe.firstContent !== undefined && probe.fcp !== undefined) {
      contents.disconnect();
      drawn();
    }
  };
  const observers = ['longtask', 'paint', 'element'].map((type) => {
    const observer = new PerformanceObserver((list) => record(list.getEntries()));
    observer.observe({ type, buffered: true });
    return observer;
  });
  probe.flush = () => observers.forEach((o) => record(o.takeRecords()));
  contents.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
}

async function readProbe(page: Page): Promise<LoadSample> {
  const probe = await page.evaluate(async () => {
    const load = (window as unknown as { __benchLoad: LoadProbe }).__benchLoad;
    await load.drawn;
    // Long tasks that ended before the paint may still wait for their observer's callback.
    load.flush();
    return { firstContent: load.firstContent as number, fcp: load.fcp as number, tasks: load.tasks };
  });
  // Our pages paint nothing before their script has run, so blocking counts from the navigation on, not from FCP.
  const before = probe.tasks.filter(([start]) => start < probe.firstContent);
  return {
    firstContent: probe.firstContent,
    fcp: probe.fcp,
    longestTask: Math.max(0, ...before.map(([, duration]) => duration)),
    tbt: before.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
  };
}

export interface LoadTarget {
  /** Full http address of the page, with its query. */
  url: string;
  /** CSS selector of the page's first content. */
  first: string;
}

/** What went wrong in the page, for the message of a load that drew nothing. */
function watchTrouble(page: Page): string[] {
  const trouble: string[] = [];
  page.on('pageerror', (e) => trouble.push(String(e)));
  page.on('response', (r) => {
    if (r.status() >= 400)
      trouble.push(`${r.status()} for ${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  page.on('requestfailed', (r) => trouble.push(`${r.failure()?.errorText} for ${new URL(r.url()).pathname}`));
  return trouble;
}

function drewNothing(target: LoadTarget, timeout: number, trouble: string[], error?: unknown): Error {
  const why = trouble.length ? `; ${trouble.join('; ')}` : '';
  return new Error(`${new URL(target.url).pathname}: no "${target.first}" within ${timeout} ms${why}`, {
    cause: error,
  });
}

/** Opens the page in a fresh context (empty cache, new connections, new renderer) as the Android web view would. */
export async function measureLoad(
  browser: Browser,
  target: LoadTarget,
  condition: Condition,
  service: ServiceConfig,
): Promise<LoadSample> {
  const context = await newContext(browser, { platform: 'android', width: VIEWPORT.width, service });
  try {
    await context.addInitScript(observeLoad, target.first);
    const page = await context.newPage();
    await applyCondition(await context.newCDPSession(page), condition);
    const trouble = watchTrouble(page);
    await page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(drewNothing(target, LOAD_TIMEOUT_MS, trouble)), LOAD_TIMEOUT_MS);
    });
    const reading = readProbe(page);
    // Closing the context ends a reading that lost the race; that end is no news.
    reading.catch(() => undefined);
    try {
      return await Promise.race([reading, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/** Unslowed, a screen that has not drawn by then will not. */
const CAPTURE_TIMEOUT_MS = 15_000;

/**
 * The page as first drawn, without its scripts: the document at the moment its first content appeared,
 * with the same markup, stylesheet and pictures. Taken on the same screen as the loads, without any slowdown.
 */
export async function captureFirstDraw(
  browser: Browser,
  target: LoadTarget,
  service: ServiceConfig,
): Promise<string> {
  const context = await newContext(browser, { platform: 'android', width: VIEWPORT.width, service });
  try {
    const page = await context.newPage();
    await applyScreen(await context.newCDPSession(page));
    const trouble = watchTrouble(page);
    await page.goto(target.url, { waitUntil: 'commit', timeout: CAPTURE_TIMEOUT_MS });
    try {
      await page.waitForSelector(target.first, { state: 'attached', timeout: CAPTURE_TIMEOUT_MS });
    } catch (error) {
      throw drewNothing(target, CAPTURE_TIMEOUT_MS, trouble, error);
    }
    return await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const script of copy.querySelectorAll('script')) script.remove();
      return `<!doctype html>\n${copy.outerHTML}\n`;
    });
  } finally {
    await context.close();
  }
}
