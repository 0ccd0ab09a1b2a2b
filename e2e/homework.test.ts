/**
 * The teacher's review of a student's work opened from file:// as the app opens it, against the real
 * backend: a commented work with its pictures, an intensive-reading task's cards and a test's answers.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOK_IDS, demoToken, USER_IDS } from '../server/demo/ids';
import { TASK_IDS, workId } from '../server/demo/tasks';
import {
  bridgeCalls,
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const PAGE = 'webApp/webapp_hybrid/views/assignment/tea_stuHomeworkDetail.html';

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
// The optional calls matter when the setup fails halfway: if startTestBackend rejects, both
// variables are still undefined, and the teardown must not add an error of its own.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

/**
 * The caller is always teacher1 looking at student1; only the task, book, work and mode vary. Each
 * value is encoded, so one containing = or & cannot break the query apart. An empty dynamicId
 * still goes out, as a key without a value.
 */
function address(taskId: string, bookInfoId: string, dynamicId: string, mode = 'light'): string {
  const pairs = [
    ['Authorization', demoToken('teacher1')],
    ['taskId', taskId],
    ['bookInfoId', bookInfoId],
    ['dynamicId', dynamicId],
    ['userId', USER_IDS.student1],
    ['status', 'inProgress'],
    ['beginDate', '2024-03-01'],
    ['endTime', '2025-03-01'],
    ['appearanceMode', mode],
  ];
  return `${PAGE}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

describe('tea_stuHomeworkDetail from file://', () => {
  it.each([
    ['android', 'light'],
    ['ios', 'dark'],
  ] as const)('on %s (%s) shows the work with its pictures, stars and comment', async (platform, mode) => {
    const context = await newContext(browser, { platform, service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(address(TASK_IDS.writingCommented, BOOK_IDS.journeyToTheWest, workId(1), mode)),
    );
    // The title and the stars are read once without polling, so this wait for the comment must
    // come first.
    await page.locator('.task-comment__text').waitFor();
    expect(await page.locator('.task-work__title').textContent()).toBe('我眼中的孙悟空');
    expect(await page.locator('.star-row').getAttribute('aria-label')).toBe('3星');
    // naturalWidth stays 0 for a picture that is still loading or has failed, so the poll ends
    // only once exactly two pictures have really loaded.
    await expect
      .poll(() =>
        page
          .locator('.task-work__picture')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    expect((await page.locator('.homework__bar').textContent())?.replace(/\s+/g, '')).toBe(
      '发表申请编辑点评',
    );
    const background = await page.locator('.homework').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(mode === 'dark' ? 'rgb(17, 17, 17)' : 'rgb(245, 246, 248)');
    // The student's title is looked for among the calls to the native bridge, not in the page.
    // Searching each call as JSON leaves its method name and argument order open.
    const calls = await bridgeCalls(page);
    expect(calls.some((c) => JSON.stringify(c).includes('林小雨的作业'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows an intensive-reading task's cards and a test's answers question by question", async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(address(TASK_IDS.intensiveDone, BOOK_IDS.threeKingdoms, '')));
    await expect.poll(() => page.locator('.task-ability__card').count()).toBe(5);
    expect(await page.locator('.homework__answers').textContent()).toContain('共计5道试题，完成了5道');
    // One tap must give exactly one such call: the count catches a tap that does nothing as well
    // as one handled twice.
    await page.locator('.task-ability__card').first().click();
    expect(
      (await bridgeCalls(page)).filter((c) => JSON.stringify(c).includes('transAnswerDetailActivity')),
    ).toHaveLength(1);

    await page.goto(fileAddress(address(TASK_IDS.testTaken, BOOK_IDS.journeyToTheWest, '')));
    // Waiting for the ten items first gives the zero below its meaning: before anything is drawn,
    // the bar would be absent too.
    await expect.poll(() => page.locator('.quiz-review__item').count()).toBe(10);
    expect(await page.locator('.homework__bar').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
