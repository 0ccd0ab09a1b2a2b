import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOK_IDS, CLASS_IDS, demoToken, USER_IDS } from '../server/demo/ids';
import { TASK_IDS } from '../server/demo/tasks';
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
import { serveStatic, type StaticServer } from './static-server';

const FOLDER = 'webApp/webapp_hybrid/views/answerQuestion/';
/** The desktop site root: the service host without a port. */
const SITE = 'http://127.0.0.1/';
/**
 * 2 + 29 + 1 characters make 32 hexadecimal digits, the same form as the group ids matched below.
 */
const TASK = `0d${'0'.repeat(29)}e`;
const BOOK = BOOK_IDS.journeyToTheWest;

let browser: Browser;
let site: StaticServer;
let test: TestBackend;

beforeAll(async () => {
  // The site has to be up before the backend, which is given its origin at the start; the demo
  // entry in the last test sends the browser to that origin.
  site = await serveStatic(distDir());
  test = await startTestBackend([site.origin]);
  // A test task of 三年级（1）班 on 西游记, open now, for the desktop.
  test.backend.db
    .prepare(
      `INSERT INTO tasks (id, teacher_id, book_id, title, begin_date, end_date, kind, task_type)
       VALUES (?, ?, ?, '西游记同步测试', '2000-01-01', '2999-12-31', 2, '其他')`,
    )
    .run(TASK, USER_IDS.teacher1, BOOK);
  // The task row names only a teacher and a book; this second row ties the task to the class. It
  // must come after the insert above, whose id it refers to.
  test.backend.db
    .prepare('INSERT INTO task_classes (task_id, class_id) VALUES (?, ?)')
    .run(TASK, CLASS_IDS.grade3class1);
  browser = await launchChromium();
});
// Closes in the reverse order of the start, the browser first, so that no open page is left
// calling a server that has gone. The optional calls cover a start that failed halfway.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
  await site?.close();
});

/** Answers every question shown: the first option of each, then the submit label. */
async function answerEveryQuestion(page: Page, total: number): Promise<void> {
  for (let n = 1; n <= total; n++) {
    // The number in the question text shows that the page has moved on; without this wait the next
    // click could still hit the previous question.
    await expect
      .poll(() => page.locator('.answer-page__question').textContent())
      .toMatch(new RegExp(`^${n}\\.【`));
    await page.locator('.answer-page__option').first().click();
    // With ten questions the third shows `下一题（3/10）` and the tenth `提交（10/10）`. The label is
    // checked after an option is chosen and before the click, so the last click is known to be the
    // one that submits.
    const label = n === total ? `提交（${n}/${total}）` : `下一题（${n}/${total}）`;
    await expect.poll(() => page.locator('.answer-page__next').textContent()).toContain(label);
    await page.locator('.answer-page__next').click();
  }
}

/**
 * Right and wrong answers are added up because the tests pick the first option without knowing
 * whether it is correct: the sum is 10 for a complete run however the answers were marked.
 */
const attempts = (userId: string) =>
  test.backend.db
    .prepare<[string], { task_id: string | null; n: number }>(
      'SELECT task_id, right_num + wrong_num AS n FROM quiz_attempts WHERE user_id = ?',
    )
    .all(userId);

describe("a student takes a task's test in the app", () => {
  it('opens the quiz from the task detail, answers from file://, sees the result and the review, and goes back', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const token = demoToken('student1');
    const detail = fileAddress(
      `webApp/webapp_hybrid/views/assignment/stu_detail.html?Authorization=${token}&taskId=${TASK_IDS.test}&bookInfoId=${BOOK_IDS.scarecrow}&userId=${USER_IDS.student1}&appearanceMode=light`,
    );
    await page.goto(detail);
    // No native shell is present to act on the call, so the bridge only records it. The test takes
    // the address from the record and opens it itself below.
    await page.getByRole('button', { name: '去测试' }).click();
    // The native shell closes the detail and opens the quiz's address against its page root.
    await expect
      .poll(async () =>
        (await bridgeCalls(page)).some((c) => c.platform === 'android' && c.op === 'loadInActivity'),
      )
      .toBe(true);
    const opened = (await bridgeCalls(page)).find(
      (c) => c.platform === 'android' && c.op === 'loadInActivity',
    );
    // The platform is tested again because `find` does not narrow the type of its result. Without
    // a matching call `quiz` would be empty, and the pattern on the next line would fail.
    const quiz = String(opened?.platform === 'android' ? opened.args[0] : '');
    expect(quiz).toMatch(/^webApp\/webapp_hybrid\/views\/answerQuestion\/answerPage\.html\?Authorization=/);
    await page.goto(fileAddress(quiz));

    // The list is compared whole and in order: the title first, then the page start, and nothing
    // else. The detail page's `loadInActivity` must no longer be in it, so this relies on the
    // record starting afresh with each page.
    await expect
      .poll(() => bridgeCalls(page))
      .toEqual([
        { platform: 'android', op: 'updateTitle', args: [expect.stringContaining('同步测试')] },
        { platform: 'android', op: 'onPageStart', args: ['挑战任务页'] },
      ]);
    await answerEveryQuestion(page, 10);
    await page.waitForURL(/answerResult\.html\?groupId=[0-9a-f]{32}&/);
    await expect
      .poll(() => page.locator('.answer-result__message').textContent())
      .toBe('完成测试，快去看看挑战详情吧！');
    expect(await page.locator('.answer-result__counts').textContent()).toMatch(
      /正确率\d+%答对\d+道题答错\d+道题/,
    );
    // Filtered by task, so other attempts of this student do not matter; exactly one for this task
    // must remain, with all ten answers counted.
    expect(attempts(USER_IDS.student1).filter((a) => a.task_id === TASK_IDS.test)).toEqual([
      { task_id: TASK_IDS.test, n: 10 },
    ]);

    await page.getByRole('button', { name: '挑战详情' }).click();
    await page.waitForURL(/answerDetail\.html/);
    await expect.poll(() => page.locator('.quiz-review__item').count()).toBe(10);
    expect(await page.locator('.answer-detail__title').textContent()).toBe('《稻草人》同步测试');
    // The first option may have been right or wrong, so both forms of the note are accepted; the
    // ability at the end must be the same in either case.
    expect(await page.locator('.quiz-review__note').first().textContent()).toMatch(
      /^(回答正确，能力点|正确选项为.*，能力点)识记$/,
    );

    // The page's global `preview` is called directly, and it has to lead back to the very address
    // of the task detail, query included. The cast goes through `unknown` because the type of
    // `window` has no such member.
    await page.evaluate(() => (window as unknown as { preview(): void }).preview());
    await page.waitForURL(detail);
    // Back on the task detail, the test now stands as handed in with its result.
    await expect.poll(() => page.getByText('测试详情').count()).toBe(1);
    expect(await page.getByRole('button', { name: '去测试' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A desktop browser at 1280 pixels, signed in to the desktop site as `user`; the site's own pages are stood in for. */
async function desktopBrowser(
  user: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await newContext(browser, { platform: 'desktop', width: 1280, service: test.service });
  // Nothing needs to listen on the site's address: every request to that origin gets a small blank
  // page, which is enough for the tests to see where the quiz leads. The route is set before the
  // page opens, so no navigation can miss it.
  await context.route(
    (url) => url.origin === new URL(SITE).origin,
    (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>site</title>' }),
  );
  // Requests made through `context.request` share the cookies of the context, so the session set
  // by this answer is also sent by the page opened afterwards.
  const signIn = await context.request.post(`${test.backend.urls.web}/rest/sim/desktop/signin`, {
    data: { userName: user },
  });
  // This is the code inside the JSON body, not the HTTP status. Checking it here makes a failed
  // sign-in show up as such and not as a quiz that does not load.
  expect((await signIn.json()).code).toBe(200);
  const page = await context.newPage();
  return { context, page, errors: collectErrors(page) };
}

describe('the desktop quiz', () => {
  it("takes the book store's challenge, shows the result and the review, and the back button leaves the quiz", async () => {
    const { context, page, errors } = await desktopBrowser('student4');
    const store = `${SITE}findBig.html#/bookCityBig`;
    await page.goto(
      `${site.origin}/${FOLDER}answerPage.html?bookId=${BOOK}&userId=${USER_IDS.student4}&url=${store}`,
    );
    await expect.poll(() => page.locator('.answer-page__title').textContent()).toBe('《西游记》任务挑战');
    expect(await page.locator('.answer-page__countdown').textContent()).toMatch(/^09:5\d$/);
    expect(await page.locator('.web-nav__item--current').allTextContents()).toEqual(['精品书城']);

    await answerEveryQuestion(page, 10);
    await page.waitForURL(/answerResult\.html\?groupId=[0-9a-f]{32}&/);
    await expect.poll(() => page.locator('.answer-result__message').textContent()).toBe('恭喜你，挑战成功！');
    await expect.poll(() => page.locator('.answer-result__title').textContent()).toBe('《西游记》任务挑战');
    // Unfiltered, unlike the check for student1: this student must have no other attempt at all.
    // No task was in the address, so the stored task is null.
    expect(attempts(USER_IDS.student4)).toEqual([{ task_id: null, n: 10 }]);

    await page.getByRole('button', { name: '答题详情' }).click();
    await page.waitForURL(/answerDetail\.html/);
    await expect.poll(() => page.locator('.quiz-review__item').count()).toBe(10);
    expect(await page.locator('.answer-detail__title').textContent()).toBe('《西游记》任务挑战详情');
    // The counter is sent as the review opens; its answer is not awaited by the page.
    const counter = () =>
      test.backend.db
        .prepare('SELECT count FROM counters WHERE key = ?')
        .get('incr:web:stu:readTask:challengeDetails');
    // `get` gives undefined until the row exists, and the poll simply tries again. The exact 1
    // means the review is counted once, and it also relies on no earlier test having raised the
    // same key.
    await expect.poll(counter).toEqual({ count: 1 });

    // A single step back from the review must reach the store, so neither the questions nor the
    // result may remain as a stop in the history.
    await page.goBack();
    await page.waitForURL(store);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes a task's test and goes back by the arrow", async () => {
    const { context, page, errors } = await desktopBrowser('student2');
    const myTask = `${SITE}studentBg.html#/myTask/`;
    await page.goto(
      `${site.origin}/${FOLDER}answerPage.html?bookId=${BOOK}&taskId=${TASK}&userId=${USER_IDS.student2}&url=${myTask}`,
    );
    // The task was inserted as `西游记同步测试`, without the book title marks, so the last part of the
    // trail is not simply the stored title.
    await expect
      .poll(() => page.locator('.answer-page__trail').textContent())
      .toBe('我的任务/任务详情/《西游记》同步测试');
    await answerEveryQuestion(page, 10);
    await page.waitForURL(/answerResult\.html\?groupId=[0-9a-f]{32}&/);
    await expect
      .poll(() => page.locator('.answer-result__message').textContent())
      .toBe('完成测试，快去看看挑战详情吧！');
    await page.locator('.answer-result__back').click();
    await page.waitForURL(myTask);
    expect(attempts(USER_IDS.student2).filter((a) => a.task_id === TASK)).toEqual([{ task_id: TASK, n: 10 }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a crafted javascript: return address does not run; the arrow leads to the site's task list", async () => {
    const { context, page, errors } = await desktopBrowser('student3');
    // An alert is a dialog and not a page error, so it is added to the same list; the empty list
    // expected at the end then covers both.
    page.on('dialog', (dialog) => errors.push(`dialog: ${dialog.message()}`));
    await page.goto(
      `${site.origin}/${FOLDER}answerPage.html?bookId=${BOOK}&taskId=${TASK}&userId=${USER_IDS.student3}&url=javascript:alert(1)`,
    );
    await expect.poll(() => page.locator('.answer-page__question').count()).toBe(1);
    await page.locator('.answer-page__back').click();
    // The same task list as in the test before, reached here although the address of the quiz does
    // not name it.
    await page.waitForURL(`${SITE}studentBg.html#/myTask/`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the demo's desktop entry signs the demo user in and opens the quiz at desktop width", async () => {
    // A plain context is used in place of `desktopBrowser`, since that helper would sign the user
    // in beforehand and the entry has to do this by itself.
    const context = await newContext(browser, { platform: 'desktop', width: 1280, service: test.service });
    // The static site has no icon; the browser's own request for one is no fault of the page.
    await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      `${test.backend.urls.web}/rest/sim/desktop/quiz?userName=student5&bookId=${BOOK_IDS.grimm}`,
    );
    await page.waitForURL((url) => url.origin === site.origin);
    await expect.poll(() => page.locator('.answer-page__title').textContent()).toBe('《格林童话》任务挑战');
    await expect
      .poll(() => page.locator('.web-nav__item').allTextContents())
      .toEqual(['首页', '我的任务', '我的班级', '精品书城']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
