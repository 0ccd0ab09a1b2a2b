/**
 * Opens the sweep's screens in Chromium, as the app and the desktop site open them: the built pages from
 * file:// on the phones and from the desktop site's origin on the desktop, with the recording bridge,
 * every request answered from the opening's answers. A load reports what fell through: traps that fired
 * (a `__pwned` call, a dialog, a request to the trap host, leaving the app's page tree), uncaught errors,
 * and on request the visible text.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';
import type { AnswerSpec, FakeAnswer, RecordedRequest, Routes } from '../../src/runtime/testing/fakeBackend';
import { PAGES, type PageEntry } from '../../src/pages';
import { newContext } from '../harness';
import { BUILT_SERVICE } from '../service';
import { SITE, type SweepOpening } from './screens';

/** Where payloads send their requests and leave for: a request there from anything but a picture is a hit. */
export const TRAP_HOST = 'trap.test';

/** How long what a tap sets going (a viewer's code, a move to another page) has to begin. */
const ACT_SETTLES_MS = 200;
const BLANK_RETRIES = 3;
const BLANK_RETRY_MS = 300;

/** An answer that never comes. */
export const NEVER: FakeAnswer = { status: -1 };

export interface LoadResult {
  hits: string[];
  errors: string[];
  /** The screen's visible text before and after `act`, when asked for. */
  texts: string[];
  /** True when the screen showed neither text nor a picture. */
  blank: boolean;
}

export interface LoadOptions {
  answers: Routes;
  query: Readonly<Record<string, string>>;
  /** Run the opening's `act` after the screen settles. */
  act?: boolean;
  /** Read the visible text and whether the screen is blank. */
  look?: boolean;
}

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#8ac"/></svg>';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Runs in every frame before its scripts: lets the page dispatch hover and focus to every element. */
function installSweepHelpers(): void {
  (window as unknown as { __nudge: () => void }).__nudge = () => {
    for (const el of document.querySelectorAll('body *')) {
      el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      el.dispatchEvent(new FocusEvent('focus'));
    }
  };
}

function installStorage(items: Record<string, string>): void {
  for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
}

/** One load of a screen: its own page of the context, closed afterwards, so that nothing of it outlives it. */
class SweepLoad {
  private served = new Map<string, number>();
  private inFlight = 0;
  private lastAnswer = 0;
  readonly hits: string[] = [];
  readonly errors: string[] = [];
  /** The document that the load opened has been left. */
  left = false;
  /** A move of the page to another document has started and not yet loaded. */
  private moving = false;
  private address = '';

  constructor(
    private readonly page: Page,
    private readonly distDir: string,
    private readonly answers: Routes,
  ) {
    page.on('dialog', (dialog) => {
      this.hits.push(`a ${dialog.type()} dialog opened: ${dialog.message().slice(0, 60)}`);
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('pageerror', (error) => {
      if (!this.left) this.errors.push(String(error).slice(0, 300));
    });
    page.on('console', (message) => {
      // A failed request of a picture or an answer is the sweep's doing, not the screen's; so is a picture
      // at a local address the browser refuses without loading it: another origin's blob: address to a page
      // from file://, a file: address to a page over http (the desktop's).
      const text = message.text();
      const refused =
        text.startsWith('Failed to load resource') || text.startsWith('Not allowed to load local resource: ');
      if (message.type() === 'error' && !this.left && !refused) this.errors.push(text.slice(0, 300));
    });
    page.on('request', (request) => {
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      this.moving = true;
      // Where the page is sent, not where it lands: a missing page of the app ends on an error page.
      const url = request.url();
      if (!this.isAppPage(url)) this.hits.push(`the page left for ${url.slice(0, 100)}`);
    });
    page.on('load', () => {
      this.moving = false;
      this.lastAnswer = Date.now();
    });
    page.on('requestfailed', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) this.moving = false;
    });
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = frame.url();
      if (url !== this.address) this.left = true;
    });
  }

  /**
   * A page of the app's own tree, or of the desktop site: where it serves the pages, or the service
   * host's root, where the pages send the desktop to the site's own task list and book store.
   */
  private isAppPage(url: string): boolean {
    const tree = pathToFileURL(path.join(this.distDir, 'webApp')).href;
    const serviceRoot = `${BUILT_SERVICE.scheme}://${BUILT_SERVICE.host}/`;
    return (
      url === 'about:blank' ||
      url.startsWith(`${tree}/`) ||
      url.startsWith(`${SITE}/`) ||
      url.startsWith(serviceRoot)
    );
  }

  private pick(key: string): AnswerSpec | undefined {
    const spec = this.answers[key];
    if (!Array.isArray(spec)) return spec;
    const n = this.served.get(key) ?? 0;
    this.served.set(key, n + 1);
    return spec[Math.min(n, spec.length - 1)];
  }

  async answer(route: Route, request: Request): Promise<void> {
    const url = new URL(request.url());
    const cors = {
      'access-control-allow-origin': request.headers().origin ?? '*',
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': 'Authorization, apt-version, Content-Type',
      'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE, PATCH',
    };
    if (url.hostname === TRAP_HOST) {
      if (!['image', 'media'].includes(request.resourceType())) {
        this.hits.push(`a ${request.resourceType()} request to the trap: ${url.href.slice(0, 80)}`);
      }
      return route.fulfill({ status: 204, headers: cors });
    }
    if (url.origin === SITE) return this.serveSite(route, url);
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (url.pathname.startsWith('/rest/upload/')) {
      return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE, headers: cors });
    }
    const method = request.method();
    const spec =
      this.pick(`${method} ${url.pathname}${url.search}`) ?? this.pick(`${method} ${url.pathname}`);
    this.inFlight++;
    try {
      const recorded: RecordedRequest = {
        method,
        url: url.href,
        headers: request.headers(),
        body: request.postData() ?? undefined,
        credentials: undefined,
      };
      const answer: FakeAnswer =
        spec === undefined
          ? { status: 404, body: { code: 404, message: '接口不存在', data: null } }
          : typeof spec === 'function'
            ? await spec(recorded)
            : spec;
      // An answer that never comes: the route stays open until the page closes.
      if (answer.status === NEVER.status) return;
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
      await route
        .fulfill({
          status: answer.status ?? 200,
          contentType: typeof answer.body === 'string' ? 'text/plain' : 'application/json',
          body: text,
          headers: cors,
        })
        .catch(() => undefined);
    } finally {
      this.inFlight--;
      this.lastAnswer = Date.now();
    }
  }

  /** The desktop site: the built pages under its root, and a stand-in for its own pages. */
  private async serveSite(route: Route, url: URL): Promise<void> {
    if (url.pathname.startsWith('/webApp/')) {
      const file = path.join(this.distDir, decodeURIComponent(url.pathname));
      if (file.startsWith(this.distDir + path.sep)) {
        const body = await readFile(file).catch(() => undefined);
        if (body) {
          const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
          return route.fulfill({ status: 200, contentType: type, body });
        }
      }
      return route.fulfill({ status: 404, body: '' });
    }
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>site</title>',
    });
  }

  /**
   * Until every answer has been sent, no move to another page is under way, and a moment has passed
   * without either; at least `least` ms (what a tap sets going may start late).
   */
  private async quiet(least = 0): Promise<void> {
    const start = Date.now();
    while (Date.now() - start < 3000) {
      const idle = this.inFlight === 0 && !this.moving && Date.now() - this.lastAnswer > 40;
      if (idle && Date.now() - start >= least) break;
      await new Promise((resolve) => setTimeout(resolve, 15));
    }
    await this.page
      .evaluate(
        () =>
          new Promise<void>((resolve) => {
            (window as unknown as { __nudge?: () => void }).__nudge?.();
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 25)));
          }),
      )
      .catch(() => undefined);
  }

  private async look(): Promise<{ text: string; blank: boolean }> {
    return this.page
      .evaluate(() => {
        const text = document.body?.innerText ?? '';
        const visible = [...document.querySelectorAll('img, canvas, svg, video')].some((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        });
        return { text, blank: text.trim() === '' && !visible };
      })
      .catch(() => ({ text: '', blank: false }));
  }

  async run(opening: SweepOpening, entry: PageEntry, options: LoadOptions): Promise<LoadResult> {
    const search = Object.entries(options.query)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    const base =
      opening.platform === 'desktop'
        ? `${SITE}/${entry.address}`
        : pathToFileURL(path.join(this.distDir, entry.address)).href;
    this.address = search ? `${base}?${search}` : base;
    await this.page.goto(this.address, { waitUntil: 'load' }).catch((error: unknown) => {
      // The screen may leave before its own load event: that is no failure to load.
      if (!this.left) this.errors.push(`the page did not load: ${String(error).split('\n')[0].slice(-160)}`);
    });
    await this.quiet();
    const texts: string[] = [];
    let blank = false;
    if (options.look && !this.left) {
      let seen = await this.look();
      // A screen whose requests follow one another can fall quiet between them on a busy machine: a
      // blank one gets a few more chances before it counts as blank.
      for (let retry = 0; seen.blank && retry < BLANK_RETRIES && !this.left; retry++) {
        await this.quiet(BLANK_RETRY_MS);
        seen = await this.look();
      }
      texts.push(seen.text);
      blank = seen.blank;
    }
    if (options.act && opening.act && !this.left) {
      await opening.act(this.page).catch(() => undefined);
      await this.quiet(ACT_SETTLES_MS);
      if (options.look && !this.left) texts.push((await this.look()).text);
    }
    return { hits: [...this.hits], errors: [...this.errors], texts, blank };
  }
}

/** Until the page's document, whichever it is by then, has loaded (at most three seconds). */
async function settled(page: Page): Promise<void> {
  const start = Date.now();
  while (Date.now() - start < 3000) {
    const state = await page.evaluate(() => document.readyState).catch(() => 'moving');
    if (state === 'complete') return;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/** The page of the table's row. */
export function entryOf(address: string): PageEntry {
  const entry = PAGES.find((p) => p.address === address);
  if (!entry) throw new Error(`the sweep table names "${address}", which is not a page of src/pages.ts`);
  return entry;
}

export interface SweepJob {
  opening: SweepOpening;
  entry: PageEntry;
  options: LoadOptions;
}

/** Contexts by platform and storage, each with at most `width` loads at a time. */
export class SweepBrowser {
  private contexts = new Map<string, Promise<BrowserContext>>();
  private loads = new Map<Page, SweepLoad>();
  private running = new Map<string, number>();
  private waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly browser: Browser,
    private readonly distDir: string,
    private readonly width = 4,
  ) {}

  private context(key: string, opening: SweepOpening): Promise<BrowserContext> {
    let context = this.contexts.get(key);
    if (!context) {
      context = newContext(this.browser, { platform: opening.platform }).then(async (c) => {
        await c.addInitScript(installSweepHelpers);
        if (opening.storage) await c.addInitScript(installStorage, { ...opening.storage });
        await c.exposeBinding('__pwned', ({ page }, n: unknown) => {
          this.loads.get(page)?.hits.push(`__pwned(${String(n)}) ran`);
        });
        // The pages themselves load from file:// as in the app; only the network is answered here.
        await c.route(
          (url) => url.protocol === 'http:' || url.protocol === 'https:',
          (route, request) => {
            const load = this.loads.get(request.frame().page());
            return load ? load.answer(route, request) : route.abort();
          },
        );
        return c;
      });
      this.contexts.set(key, context);
    }
    return context;
  }

  private async slot(key: string): Promise<void> {
    const running = this.running.get(key) ?? 0;
    if (running < this.width) {
      this.running.set(key, running + 1);
      return;
    }
    await new Promise<void>((resolve) => this.waiting.set(key, [...(this.waiting.get(key) ?? []), resolve]));
  }

  private release(key: string): void {
    const next = this.waiting.get(key)?.shift();
    if (next) next();
    else this.running.set(key, (this.running.get(key) ?? 1) - 1);
  }

  async load(job: SweepJob): Promise<LoadResult> {
    const key = `${job.opening.platform} ${JSON.stringify(job.opening.storage ?? {})}`;
    await this.slot(key);
    const context = await this.context(key, job.opening);
    const page = await context.newPage();
    const load = new SweepLoad(page, this.distDir, job.options.answers);
    this.loads.set(page, load);
    try {
      return await load.run(job.opening, job.entry, job.options);
    } finally {
      // Closing a page while the screen's own move to another page is under way can hang for many
      // seconds: a page that the screen left for finishes loading first.
      await settled(page);
      await page.close().catch(() => undefined);
      this.loads.delete(page);
      this.release(key);
    }
  }

  async close(): Promise<void> {
    for (const context of this.contexts.values()) await (await context).close();
  }
}
