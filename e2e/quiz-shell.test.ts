/**
 * The desktop quiz as a simulator user reaches it: the launcher's desktop links open the web service's
 * demo entry in a tab of its own, which signs the user in to the desktop and sends the tab to the quiz
 * page on the dev server, as `npm start` runs it.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_IDS } from '../server/demo/ids';
import { TASK_IDS } from '../server/demo/tasks';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

/**
 * One backend serves all the tests here, and the attempts stay in its database. The two tests that
 * take a quiz therefore sign in different students, which lets each expect exactly one row.
 */
const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-quiz-e2e' });

/** Signs in to the simulator at a desktop-wide window and opens the launcher's desktop link in a new tab. */
async function openDesktopLink(
  user: string,
  quiz: 'task' | 'store',
): Promise<{ context: BrowserContext; tab: Page; errors: string[]; requests: Request[] }> {
  const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
  // The pages have no icon; the browser's own request for one is no fault of the page.
  await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  const page = await context.newPage();
  await page.goto(`${sim.base}/`);
  await page.click(`[data-user="${user}"]`);
  await page.locator('[data-test="user"]').waitFor();
  // The wait for the new tab has to be in place before the click. Were the click awaited first,
  // the tab could open before anyone listened, and the wait would run into its timeout.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.click(`[data-quiz="${quiz}"]`)]);
  const errors = collectErrors(tab);
  // The list goes on growing while the tab moves from page to page, so a request sent by the
  // question page can still be looked up once the result page is open. It starts only after the
  // tab exists, so the very first requests may be absent.
  const requests: Request[] = [];
  tab.on('request', (r) => requests.push(r));
  // The tab first visits the web service, which has another origin. Returning only after it
  // reaches the simulator's origin means that callers start on the quiz page.
  await tab.waitForURL((url) => url.origin === sim.base);
  return { context, tab, errors, requests };
}

/** The return address: the simulator's own page. */
const backAtSimulator = (url: URL) => url.origin === sim.base && !url.pathname.includes('/answerQuestion/');

/**
 * Waits for the number of each question before touching it, so a click cannot land on the question
 * just answered. The escaped dot matters: for n = 1 the pattern accepts `1.【` but not `10.【`. The
 * click on the last question hands the answers in.
 */
async function answerEveryQuestion(page: Page, total: number): Promise<void> {
  for (let n = 1; n <= total; n++) {
    await expect
      .poll(() => page.locator('.answer-page__question').textContent())
      .toMatch(new RegExp(`^${n}\\.【`));
    await page.locator('.answer-page__option').first().click();
    await page.locator('.answer-page__next').click();
  }
}

const attempts = (userId: string) =>
  sim.backend.db
    .prepare<[string], { task_id: string | null }>('SELECT task_id FROM quiz_attempts WHERE user_id = ?')
    .all(userId);

describe("the launcher's desktop quiz", () => {
  it("takes the student's test task in the desktop layout, saved with the session cookie, and leads back", async () => {
    const { context, tab, errors, requests } = await openDesktopLink('student3', 'task');
    await expect
      .poll(() => tab.locator('.answer-page__trail').textContent())
      .toBe('我的任务/任务详情/《稻草人》同步测试');
    await expect.poll(() => tab.locator('.web-nav__item--current').allTextContents()).toEqual(['我的任务']);

    await answerEveryQuestion(tab, 10);
    await tab.waitForURL(/answerResult\.html\?groupId=[0-9a-f]{32}&/);
    // The result page is already open here, so the save has been sent and `find` has something to
    // return.
    const save = requests.find((r) => r.url().endsWith('/rest/zadivivu/saveUserTaskAnswer'))!;
    // `allHeaders` is needed because Playwright's synchronous `headers()` leaves out cookie
    // headers, and the cookie is what this test is about.
    const headers = await save.allHeaders();
    expect(headers.authorization).toBeUndefined();
    expect(headers.cookie).toMatch(/MC_SESSION=/);
    // The whole list is compared: a second save would add a row, and an attempt stored without its
    // task would show null.
    expect(attempts(USER_IDS.student3)).toEqual([{ task_id: TASK_IDS.test }]);
    await expect
      .poll(() => tab.locator('.answer-result__message').textContent())
      .toBe('完成测试，快去看看挑战详情吧！');

    await tab.getByRole('button', { name: '挑战详情' }).click();
    await tab.waitForURL(/answerDetail\.html/);
    await expect.poll(() => tab.locator('.quiz-review__item').count()).toBe(10);
    await tab.locator('.answer-detail__back').click();
    // The quiz pages share the simulator's origin, so the origin alone would already match on the
    // review. The path test in the predicate makes this wait for the real departure.
    await tab.waitForURL(backAtSimulator);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes the book store's challenge with its countdown, and the browser's back button leaves the review", async () => {
    const { context, tab, errors } = await openDesktopLink('student5', 'store');
    await expect.poll(() => tab.locator('.answer-page__title').textContent()).toBe('《西游记》任务挑战');
    // Read a moment after the start, the clock may show 09:59 down to 09:50. 10:00 does not match,
    // so the countdown must already be running.
    expect(await tab.locator('.answer-page__countdown').textContent()).toMatch(/^09:5\d$/);
    await expect.poll(() => tab.locator('.web-nav__item--current').allTextContents()).toEqual(['精品书城']);

    await answerEveryQuestion(tab, 10);
    await tab.waitForURL(/answerResult\.html\?groupId=[0-9a-f]{32}&/);
    await expect.poll(() => tab.locator('.answer-result__message').textContent()).toBe('恭喜你，挑战成功！');
    expect(attempts(USER_IDS.student5)).toEqual([{ task_id: null }]);

    await tab.getByRole('button', { name: '答题详情' }).click();
    await tab.waitForURL(/answerDetail\.html/);
    await expect.poll(() => tab.locator('.quiz-review__item').count()).toBe(10);
    // Questions, result and review have all been shown, yet one step back must reach the
    // simulator. If the quiz pages had each added a history entry, this step would end on another
    // quiz page and the wait would time out.
    await tab.goBack();
    await tab.waitForURL(backAtSimulator);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers no desktop links to a teacher', async () => {
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    await page.goto(`${sim.base}/`);
    await page.click('[data-user="teacher1"]');
    await page.locator('[data-test="user"]').waitFor();
    // A count of zero would also hold before the launcher has drawn anything, so it is taken only
    // after the signed-in user has appeared.
    expect(await page.locator('[data-test="desktop-links"]').count()).toBe(0);
    await context.close();
  });
});
