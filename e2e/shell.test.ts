/**
 * Journeys through the simulator in Chromium: the dev server as `npm start` runs it, the real backend
 * on free ports, and the shell probe page driving the bridge on Android and on iOS.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGES, pageName } from '../src/pages';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const PROBE = 'webApp/webapp_hybrid/views/test/shell-probe.html';
/**
 * Two runs of 32 hex digits joined by an underscore, in either case. A shortened token does not
 * match, so the log may show a part but not the whole.
 */
const FULL_TOKEN = /[0-9a-f]{32}_[0-9a-f]{32}/i;

/**
 * The cache folder differs from those of the other simulator suites, so their dev servers do not
 * write into one another's.
 */
const sim = simulatorSuite({ testPages: true, cacheDir: 'node_modules/.vite-shell-e2e' });

/** The simulator with a fresh profile on the platform, signed in as the demo user. */
async function simulator(platform: 'android' | 'ios', user = 'student1') {
  // A computer's wide screen: the pages in the phone must still see the phone's.
  const context = await sim.browser.newContext({
    viewport: { width: 1400, height: 900 },
    screen: { width: 1920, height: 1080 },
  });
  const page = await context.newPage();
  // Attached before the first navigation, so errors during the simulator's own start count too.
  const errors = collectErrors(page);
  await page.goto(`${sim.base}/`);
  await page.click(`[data-platform="${platform}"]`);
  await signIn(page, user);
  return { page, errors, close: () => context.close() };
}

/**
 * Returns only once the shell shows the user, so a page opened next starts signed in. Also used
 * for the second sign-in after a 401.
 */
async function signIn(page: Page, user: string) {
  await page.click(`[data-user="${user}"]`);
  await page.locator('[data-test="user"]').waitFor();
}

/**
 * The locator is resolved anew at each use: after a push or a pop the same call reaches whichever
 * screen is on top by then.
 */
const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
const screens = (page: Page) => page.locator('.native-screen').count();
const logNames = (page: Page) =>
  page
    .locator('[data-test="bridge-log"] .entry')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it('opens a page from the launcher, pushes and pops screens, and shows the one below again', async () => {
    const { page, errors, close } = await simulator(platform);
    await page.click(`[data-address="${PROBE}"]`);
    // Any count will do; text without a number fails the pattern, so the poll waits until the page
    // has filled it in.
    await expect.poll(() => top(page).locator('.unread').textContent()).toMatch(/^\d+$/);
    expect(await top(page).locator('.level').textContent()).toBe('1');
    expect(
      await top(page)
        .locator('body')
        .evaluate(() => [screen.width, screen.availWidth]),
    ).toEqual([375, 375]);

    await top(page).locator('.open-next').click();
    await expect.poll(() => top(page).locator('.level').textContent()).toBe('2');
    expect(await screens(page)).toBe(2);

    await top(page).locator('.close').click();
    await expect.poll(() => screens(page)).toBe(1);
    // The lower page's counter stands at 1 after the pop: it was told once that it is showing
    // again.
    await expect.poll(() => top(page).locator('.init-data').textContent()).toBe('1');

    // Only presence is checked, neither order nor further entries. The two platforms log different
    // names for the same journey.
    const names = await logNames(page);
    if (platform === 'android') {
      expect(names).toEqual(
        expect.arrayContaining([
          'onPageStart',
          'updateTitle',
          'loadInActivity',
          'enableRefreshLastWeb',
          'finish',
          'initData',
        ]),
      );
    } else {
      expect(names).toEqual(expect.arrayContaining(['CommonModel', 'TitleModel', 'TaskModel', 'initData']));
    }
    expect(await page.locator('[data-test="bridge-log"]').textContent()).not.toMatch(FULL_TOKEN);
    expect(errors).toEqual([]);
    await close();
  });

  it('calls confirmfun on button 1 of a two-button dialog and nothing on button 2', async () => {
    const { page, errors, close } = await simulator(platform);
    await page.click(`[data-address="${PROBE}"]`);
    // The dialog belongs to the shell around the iframe, so it is looked up on the page and not
    // through top().
    const dialog = page.locator('[data-test="native-dialog"]');

    await top(page).locator('.dialog').click();
    await expect.poll(() => dialog.textContent()).toContain('确定完成吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The first dialog must be gone before the counter is read and the second opened, or the next
    // click could land on the old one.
    await dialog.waitFor({ state: 'detached' });
    expect(await top(page).locator('.confirmfun').textContent()).toBe('0');

    await top(page).locator('.dialog').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Exactly 1 after two dialogs: the confirmed one counted, the cancelled one did not.
    await expect.poll(() => top(page).locator('.confirmfun').textContent()).toBe('1');
    expect(errors).toEqual([]);
    await close();
  });

  it('reopens the page with status for a tab, calls submit for the right button, and switches the display mode', async () => {
    const { page, errors, close } = await simulator(platform);
    await page.click(`[data-address="${PROBE}"]`);
    const bar = page.locator('.native-screen.top [data-test="title-bar"]');
    await expect.poll(() => bar.textContent()).toContain('已结束');

    await bar.getByRole('button', { name: '已结束' }).click();
    // The tab's choice reaches the page as its status, and the bar must still mark that tab as
    // current after the reopening.
    await expect.poll(() => top(page).locator('.status').textContent()).toBe('expired');
    expect(await bar.locator('.tab.current').textContent()).toContain('已结束');

    await bar.locator('[data-test="title-right"]').click();
    await expect.poll(() => top(page).locator('.submit').textContent()).toBe('1');

    await page.click('[data-mode="dark"]');
    await expect.poll(() => top(page).locator('.mode').textContent()).toBe('dark');
    expect(await top(page).locator('main').getAttribute('class')).toContain('mc-dark');
    expect(errors).toEqual([]);
    await close();
  });

  it('signs in again after a 401 and opens later pages with the new token', async () => {
    const { page, errors, close } = await simulator(platform);
    // Shaped like a real token, so the page sends it as usual and the refusal comes from the
    // backend.
    const stale = `${'0'.repeat(32)}_${'1'.repeat(32)}`;
    await page.fill('.address input', `${PROBE}?Authorization=${stale}&userId=${'0'.repeat(32)}`);
    await page.click('.address button');
    await page.locator('[data-test="sign-in"]').waitFor();
    // On iOS the request is logged under CommonModel, a name that the first journey's ordinary
    // calls produce too.
    expect(await logNames(page)).toContain(platform === 'android' ? 'reLogin' : 'CommonModel');

    await signIn(page, 'teacher1');
    // The launcher's address carries no token of its own here, so a number in the page means the
    // new sign-in was used.
    await page.click(`[data-address="${PROBE}"]`);
    await expect.poll(() => top(page).locator('.unread').textContent()).toMatch(/^\d+$/);
    // The stale token's request answers 401, which the browser reports on its console.
    expect(errors.filter((e) => !e.includes('401'))).toEqual([]);
    await close();
  });
});

/** The walk grows with the page table: the dev server compiles each page at its first request. */
const WALK_TIMEOUT = Math.max(30_000, PAGES.length * 1000);

describe.each(['android', 'ios'] as const)('every page of the page table on %s', (platform) => {
  it(
    'starts from the launcher without an uncaught error, its requests in the log',
    { timeout: WALK_TIMEOUT },
    async () => {
      // Analytics pages and those whose name starts with "tea" are walked as the teacher, the rest
      // as the student, so each page is opened under one user.
      const asTeacher = PAGES.filter((p) => p.subsystem === 'analytics' || pageName(p).startsWith('tea'));
      for (const [user, pages] of [
        ['student1', PAGES.filter((p) => !asTeacher.includes(p))],
        ['teacher1', asTeacher],
      ] as const) {
        // An empty group would open no page, and the check for a non-empty log has nothing to go
        // on.
        if (pages.length === 0) continue;
        const { page, close } = await simulator(platform, user);
        // Collects uncaught exceptions only, not console messages. It is checked after each page,
        // so a failure names the address being opened.
        const uncaught: string[] = [];
        page.on('pageerror', (e) => uncaught.push(String(e)));
        for (const entry of pages) {
          await page.click(`[data-address="${entry.address}"]`);
          // A screen has mounted its app; a plain page, without one, has loaded its document.
          const mounted = () =>
            (entry.plain
              ? top(page)
                  .locator('body')
                  .evaluate(() => document.readyState === 'complete' && location.pathname.slice(1))
              : top(page)
                  .locator('#app')
                  .evaluate((el) => '__vue_app__' in el && location.pathname.slice(1))
            ).catch(() => false);
          await expect.poll(mounted, { message: entry.address }).toBe(entry.address);
          expect(uncaught, entry.address).toEqual([]);
        }
        expect(await logNames(page)).not.toEqual([]);
        await close();
      }
    },
  );
});
