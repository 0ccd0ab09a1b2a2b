/*
 * Drives the desktop top bar in a real browser, with the pages on a static server, a real backend
 * behind them and a stub in place of the rest of the desktop site. The static server starts first
 * because the backend is given its origin. Every test gets its own context from `desktopBrowser`,
 * which signs in, if asked to, before the probe page loads. Clicks are judged by the address the
 * page leaves for and by what the backend recorded. The backend is shared, so tests compare a
 * counter with its earlier value or read the newest row.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningBackend } from '../server/app';
import { USER_IDS } from '../server/demo/ids';
import type { ServiceConfig } from '../src/service-config';
import { collectErrors, distDir, launchChromium, newContext, startTestBackend } from './harness';
import { serveStatic, type StaticServer } from './static-server';

const PROBE = 'webApp/webapp_hybrid/views/test/desktop-probe.html';
/** The desktop site root: the service host without a port. */
const SITE = 'http://127.0.0.1/';
/**
 * The content does not matter; the stub only lets a navigation to the site finish loading, which
 * waitForURL waits for.
 */
const SITE_PAGE = '<!doctype html><title>site</title>';

let browser: Browser;
let site: StaticServer;
let backend: RunningBackend;
let service: ServiceConfig;

beforeAll(async () => {
  site = await serveStatic(distDir());
  ({ backend, service } = await startTestBackend([site.origin]));
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await backend?.close();
  await site?.close();
});

/**
 * Whoever asks for one closes `context`. `errors` goes on filling while the page runs, so it is
 * checked last.
 */
interface DesktopBrowser {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A 1280-pixel desktop browser on the probe page; `user` signs in to the desktop site first. */
async function desktopBrowser(user?: string): Promise<DesktopBrowser> {
  const context = await newContext(browser, { platform: 'desktop', width: 1280, service });
  // The desktop site's own pages are outside the pages under test: stand in for them.
  await context.route(
    (url) => url.origin === new URL(SITE).origin,
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: SITE_PAGE }),
  );
  if (user) {
    // Requests made through the context share its cookies with its pages, so the session from this
    // answer is already there when the probe page opens.
    const signIn = await context.request.post(`${backend.urls.web}/rest/sim/desktop/signin`, {
      data: { userName: user },
    });
    // Checked here so that a refused sign-in fails at once and not later as a missing menu.
    expect((await signIn.json()).code).toBe(200);
  }
  const page = await context.newPage();
  // Attached before the page is opened, otherwise errors during loading would be missed.
  const errors = collectErrors(page);
  await page.goto(`${site.origin}/${PROBE}`);
  return { context, page, errors };
}

/**
 * A key that has no row yet counts as 0, so a test can take its earlier value before anything was
 * ever counted.
 */
function counter(key: string): number {
  const row = backend.db.prepare('SELECT count FROM counters WHERE key = ?').get(key);
  return (row as { count: number } | undefined)?.count ?? 0;
}

describe('the desktop top bar against the backend', () => {
  it("shows the demo student's menu, unread badge and avatar", async () => {
    const { context, page, errors } = await desktopBrowser('student1');
    const items = page.locator('.web-nav__item');
    await expect.poll(() => items.allTextContents()).toEqual(['首页', '我的任务', '我的班级', '精品书城']);
    expect(await page.locator('.web-nav__item--current').allTextContents()).toEqual(['我的任务']);
    await expect.poll(() => page.locator('.web-nav__badge').textContent()).toBe('3');

    const avatar = page.locator('.web-nav__avatar img');
    const stored = `${backend.urls.web}/rest/upload/onlineshow/avatars/student1.svg`;
    await expect.poll(() => avatar.getAttribute('src')).toBe(stored);
    // A broken picture is `complete` too, so the natural width has to be above 0 as well.
    const drawn = () => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    await expect.poll(drawn).toBe(true);

    const bar = await page.locator('.web-nav__bar').boundingBox();
    expect(bar).toMatchObject({ y: 0, height: 70, width: 1280 });
    expect(await avatar.boundingBox()).toMatchObject({ width: 48, height: 48 });
    expect(errors).toEqual([]);
    await context.close();
  });

  // Compared with student1's menu, 我的任务 and 我的班级 are gone.
  it('a student in no group sees two items', async () => {
    const { context, page, errors } = await desktopBrowser('student7');
    await expect.poll(() => page.locator('.web-nav__item').allTextContents()).toEqual(['首页', '精品书城']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a menu item counts the click, then goes to the site', async () => {
    const { context, page, errors } = await desktopBrowser('student1');
    const before = counter('navigationBar:myTask');
    await page.locator('.web-nav__item', { hasText: '我的任务' }).click();
    // SITE ends in a slash and the template adds another, so the expected address has two after
    // the host. The redirect without a session, in the last test, has one.
    await page.waitForURL(`${SITE}/studentBg.html#/myTask/`);
    // Read once without polling, so this holds only if the count is stored before the page leaves.
    expect(counter('navigationBar:myTask')).toBe(before + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signing out records the data point for the cookie user, then goes to the sign-in page', async () => {
    const { context, page, errors } = await desktopBrowser('student1');
    // Waits for the whole menu, so that the page knows its user before the sign-out starts.
    await expect.poll(() => page.locator('.web-nav__item').count()).toBe(4);
    await page.locator('.web-nav__avatar').click();
    await page.locator('.web-nav__panel').click();
    await expect.poll(() => page.locator('.web-nav__question').textContent()).toBe('确认要退出登录吗？');
    await page.locator('.web-nav__confirm').click();
    await page.waitForURL(`${SITE}/signin.html#/loginInfo`);
    // Newest row first, and `get` takes just that one, so earlier points of the same student do
    // not disturb the check.
    const point = backend.db
      .prepare('SELECT tab, user_status FROM web_data_points WHERE user_id = ? ORDER BY id DESC')
      .get(USER_IDS.student1);
    expect(point).toEqual({ tab: 'web_user_state', user_status: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without a desktop session the page leaves for the sign-in page', async () => {
    const { context, page, errors } = await desktopBrowser();
    await page.waitForURL(`${SITE}signin.html#/null`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
