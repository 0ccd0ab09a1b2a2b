/*
 * Opens the assignment pages in Chromium by file address and checks them against a real test
 * backend. One browser and one backend serve the whole file, while each test gets its own context.
 * Hand-ins stay in the shared database, so the Android and iOS runs complete different tasks for
 * the same student. With no native shell behind the pages, the journey reads the address a page
 * asked for from the recorded bridge calls and navigates there itself.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOK_IDS, demoToken, USER_IDS } from '../server/demo/ids';
import { TASK_IDS } from '../server/demo/tasks';
import type { BridgeCall } from '../src/runtime/bridge/messages';
import {
  bridgeCalls,
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

const FOLDER = 'webApp/webapp_hybrid/views/assignment/';
const TOKEN = demoToken('student1');
const USER = USER_IDS.student1;

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional chaining lets teardown run even when setup failed before one of the two was
  // assigned.
  await browser?.close();
  await test?.backend.close();
});

/** The page address the page last asked the native shell to open, on either platform. */
function lastOpened(calls: BridgeCall[]): string {
  // Each call yields one address or none. Android passes it as the first argument of
  // `loadInActivity`; iOS posts JSON to `TaskModel`, where only a message of type `remote` carries
  // it, in `data`.
  const opened = calls.flatMap((c) => {
    if (c.platform === 'android') return c.op === 'loadInActivity' ? [String(c.args[0])] : [];
    const message = JSON.parse(c.body) as { type?: string; data?: string };
    return c.handler === 'TaskModel' && message.type === 'remote' ? [String(message.data)] : [];
  });
  return opened[opened.length - 1];
}

/**
 * Reads the row straight from the database, so the result doesn't depend on what the page
 * displays; it is undefined until the hand-in is stored.
 */
const handedIn = (task: string) =>
  test.backend.db
    .prepare('SELECT user_id FROM task_hand_ins WHERE task_id = ? AND user_id = ?')
    .get(task, USER);

/**
 * Doesn't wait for cards to appear: callers either poll it or wait for the card count first.
 */
async function cardTitles(page: Page): Promise<string[]> {
  return page.locator('.task-card__title').allTextContents();
}

describe.each([
  // Android asks in a native dialog first; the task with the reading condition goes without one on iOS.
  ['android', TASK_IDS.reading, '读《西游记》前十回'],
  ['ios', TASK_IDS.activityReading, '海底探险读书月：第一站'],
] as const)('a student on %s', (platform, task, title) => {
  it('opens the task list, opens a reading task, completes it and finds it handed in', async () => {
    const context = await newContext(browser, { platform, service: test.service, dialogs: 'confirm' });
    const page = await context.newPage();
    const errors = collectErrors(page);

    await page.goto(
      fileAddress(`${FOLDER}stu_index.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=light`),
    );
    await expect.poll(() => page.locator('.task-card').count()).toBe(10);
    expect(await page.locator('.stu-index__heading').textContent()).toBe('任务列表');

    await page.locator('.task-card', { hasText: title }).click();
    const detail = lastOpened(await bridgeCalls(page));
    // The book id is copied from the address under test, so this pins the parameter order and the
    // other values, but not which book was chosen.
    expect(detail).toBe(
      `${FOLDER}stu_detail.html?Authorization=${TOKEN}&taskId=${task}&bookInfoId=${detail.match(/bookInfoId=(\w+)/)![1]}&userId=${USER}&appearanceMode=light`,
    );

    // The native shell opens the detail in a new screen.
    await page.goto(fileAddress(detail));
    await expect.poll(() => page.locator('.task-info__title').textContent()).toBe(title);
    expect(await page.locator('.task-section__title').allTextContents()).toContain('阅读批注');
    expect(await page.locator('.task-info__stamp').count()).toBe(0);

    await page.locator('.task-hand-in__button').click();
    await expect.poll(() => page.locator('.task-info__stamp').count()).toBe(1);
    expect(await page.locator('.task-hand-in').count()).toBe(0);
    expect(handedIn(task)).toEqual({ user_id: USER });

    // Back on the list, the task has moved to the finished ones.
    await page.goto(
      fileAddress(`${FOLDER}stu_index.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=light`),
    );
    // The count is 10 before and after the hand-in, so it can't show the move. It shows that the
    // list has loaded, without which the title check below would pass on an empty page.
    await expect.poll(() => page.locator('.task-card').count()).toBe(10);
    expect(await cardTitles(page)).not.toContain(title);
    await page.goto(
      fileAddress(`${FOLDER}finishTaskPage.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=dark`),
    );
    await expect.poll(() => cardTitles(page)).toContain(title);
    expect(await page.locator('.finish-task-page').getAttribute('class')).toContain('mc-dark');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the task detail against the backend', () => {
  it('pages the notes and plays a voice note served by the file store', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(
      fileAddress(
        `${FOLDER}stu_detail.html?Authorization=${TOKEN}&taskId=${TASK_IDS.readingNotice}&bookInfoId=${BOOK_IDS.journeyToTheWest}&userId=${USER}`,
      ),
    );
    await expect.poll(() => page.locator('.task-notes__item').count()).toBe(10);
    // Reaching the end of the scroll area brings in the second page of ten, 10 + 10 = 20.
    await page.locator('.v-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.locator('.task-notes__item').count()).toBe(20);

    const duration = await page
      .locator('audio')
      .first()
      .evaluate(
        (audio: HTMLAudioElement) =>
          new Promise<number>((done, fail) => {
            // Both listeners are attached before `load()`, which restarts loading, so metadata
            // that arrived earlier is announced again. An error rejects at once instead of leaving
            // the test to time out.
            audio.addEventListener('loadedmetadata', () => done(audio.duration), { once: true });
            audio.addEventListener('error', () => fail(new Error('the voice note did not load')), {
              once: true,
            });
            audio.load();
          }),
      );
    // One decimal digit means a tolerance of 0.05 s: 0.96 passes, 1.06 fails.
    expect(duration).toBeCloseTo(1, 1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
