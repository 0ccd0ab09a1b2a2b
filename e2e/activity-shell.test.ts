/**
 * The reading activity through the simulator: a student follows their map from the launcher into the stages'
 * task details, and a teacher opens a student's map and a stage, on both platforms.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

/**
 * Each path goes unchanged into a `[data-address="..."]` selector, so it must match the launcher's
 * attribute character for character. A mismatch shows up as a click that times out, not as a
 * failed assertion.
 */
const STUDENT_MAP = 'webApp/webapp_hybrid/views/taskProgress.html';
const TEACHER_MAP = 'webApp/webapp_hybrid/views/assignment/atc_progressPage.html';
const PARTICIPANTS = 'webApp/webapp_hybrid/views/assignment/act_joinStudent.html';
const VIDEOS = 'webApp/webapp_hybrid/views/act_video.html';
const CHECKPOINT = 'webApp/webapp_hybrid/views/company_detail.html';

/**
 * The cache directory is this suite's own; the analytics suite names a different one, so the two
 * do not write to the same place.
 */
const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-activity-e2e' });

/**
 * Resolved afresh on each use, so the same call reaches another page once a screen is opened or
 * closed. Whatever is called through it must belong to the screen that is on top at that moment.
 */
const top = (page: Page) => page.locator('.native-screen.top iframe').contentFrame();
/**
 * Counted from zero in document order: `stage(page, 3)` is the fourth of the six stages.
 */
const stage = (page: Page, n: number) => top(page).locator('.activity-map__stage').nth(n);
/**
 * Counts the whole stack, covered screens included. That is how the tests tell a page opened in a
 * new native screen (2) from one loaded in the same web view (still 1).
 */
const screens = (page: Page) => page.locator('.native-screen').count();

/**
 * Each call gets a fresh browser context, so no storage carries over between tests, and the caller
 * has to close it. Errors are collected from before the first navigation, so those of the
 * launcher's own load count too. The wait for the user element keeps a test from opening an
 * address before the sign-in shows.
 */
async function signIn(platform: string, user: string) {
  const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${sim.base}/`);
  await page.click(`[data-platform="${platform}"]`);
  await page.click(`[data-user="${user}"]`);
  await page.locator('[data-test="user"]').waitFor();
  return { context, page, errors };
}

// The two rounds run against one backend, and the second test uses up its student's stage in
// progress. A different starter per platform gives the iOS round a stage of its own to complete.
describe.each([
  ['android', 'student4'],
  ['ios', 'student5'],
] as const)('the simulator on %s', (platform, starter) => {
  it("takes a student from their map into the stages' task details", async () => {
    const { context, page, errors } = await signIn(platform, 'student1');
    await page.click(`[data-address="${STUDENT_MAP}"]`);
    // `count()` answers at once without waiting, so it is polled until the web page in the new
    // screen has loaded and drawn its stages.
    await expect.poll(() => top(page).locator('.activity-map__stage').count()).toBe(6);
    expect(await top(page).locator('.activity-map__bar').textContent()).toContain('你加入的小组共3人');

    // The open test stage, then a completed one: each in a new native screen.
    await stage(page, 3).click();
    await expect
      .poll(() => top(page).locator('.task-info__title').textContent())
      .toBe('《海底两万里》阅读闯关');
    expect(await screens(page)).toBe(2);
    // The detail has to be closed first: `stage` looks in the top screen, and until the map is on
    // top again there is no stage there to click.
    await page.locator('[data-test="system-back"]').click();
    await stage(page, 0).click();
    await expect
      .poll(() => top(page).locator('.task-info__title').textContent())
      .toBe('《海底两万里》导读：跟着鹦鹉螺号出发');
    await page.locator('[data-test="system-back"]').click();

    // A stage not open yet stays where it is.
    await stage(page, 4).click();
    expect(await screens(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a stage completed on its task detail once the map is told init', async () => {
    const { context, page, errors } = await signIn(platform, starter);
    await page.click(`[data-address="${STUDENT_MAP}"]`);
    const open = top(page).locator('.activity-map__stage--progress');
    // Exactly one match is needed before the click below, because Playwright refuses to click a
    // locator that matches several elements.
    await expect.poll(() => open.count()).toBe(1);
    // Read only after the poll above, since on a map not drawn yet it would be 0. Comparing with
    // this number keeps the test free of how many stages each starter has already completed.
    const before = await top(page).locator('.activity-map__stage--completed').count();
    await open.click();
    await top(page).locator('.task-hand-in__button').click();
    // The confirmation is drawn by the simulator around the web view, so it is looked up on `page`
    // and not inside the top frame.
    const dialog = page.locator('[data-test="native-dialog"]');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-test="task-done"] button').click();
    await expect.poll(() => top(page).locator('.task-info__stamp').count()).toBe(1);

    await page.locator('[data-test="system-back"]').click();
    // The map under the detail was loaded before the hand-in, so it is sent the init callback
    // before a new count is expected of it.
    await page.locator('[data-callback="init"]').click();
    // With three stages completed before, this waits for four. The check after it also needs a
    // single stage in progress, so finishing one must have opened another.
    await expect.poll(() => top(page).locator('.activity-map__stage--completed').count()).toBe(before + 1);
    expect(await top(page).locator('.activity-map__stage--progress').textContent()).toContain(
      '正在进行中...',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes a teacher from a student's map to a stage's activity task detail in the same screen", async () => {
    const { context, page, errors } = await signIn(platform, 'teacher1');
    await page.click(`[data-address="${TEACHER_MAP}"]`);
    await expect
      .poll(() => page.locator('.native-screen.top [data-test="title-bar"]').textContent())
      .toContain('林小雨的任务进度');
    await expect.poll(() => top(page).locator('.activity-map__stage').count()).toBe(6);

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const detail = page.waitForRequest(/\/assignment\/act_taskDetail\.html\?/);
    await stage(page, 2).click();
    const url = new URL((await detail).url());
    expect(url.searchParams.get('taskName')).toBe('通读子任务一');
    // The key is spelled this way in the address itself; asking for any other spelling would give
    // null.
    expect(url.searchParams.get('progressStuatus')).toBe('completed');
    // Unlike the student's stages, which open a second native screen, the teacher's stage replaces
    // the map in the one already open.
    expect(await screens(page)).toBe(1);
    await expect.poll(() => page.locator('[data-test="bridge-log"]').textContent()).toContain('onPageEnd');
    // The way there is this screen's; the activity task detail is a screen of its own, which may answer 404.
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    await context.close();
  });

  it("takes a teacher from the participants, class by class, to a student's map", async () => {
    const { context, page, errors } = await signIn(platform, 'teacher1');
    await page.click(`[data-address="${PARTICIPANTS}"]`);
    await expect
      .poll(() => page.locator('.native-screen.top [data-test="title-bar"]').textContent())
      .toContain('寒假活动任务详情');
    await expect.poll(() => top(page).locator('.act-join__row').count()).toBe(3);
    expect(await top(page).locator('.act-join__row').nth(2).textContent()).toContain('活动任务进度: 4 / 6');

    await top(page).locator('.act-join__chip').nth(1).click();
    // Compares the whole list in order, and waits for it: the row clicked next is picked by
    // position, so the first class's rows must be gone by then.
    await expect
      .poll(() => top(page).locator('.act-join__name').allTextContents())
      .toEqual(['张浩然', '刘欣怡']);
    await top(page).locator('.act-join__row').nth(1).click();
    await expect.poll(() => screens(page)).toBe(2);
    await expect
      .poll(() => page.locator('.native-screen.top [data-test="title-bar"]').textContent())
      .toContain('刘欣怡的任务进度');
    // Her map: the iOS round of the student journey above may have completed one more of her stages.
    await expect.poll(() => top(page).locator('.activity-map__stage').count()).toBe(6);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("lets a teacher review a student's discussion sub-tasks and comment one, seen after the editor closes", async () => {
    const { context, page, errors } = await signIn(platform, 'teacher1');
    await page.click(`[data-address="${PARTICIPANTS}"]`);
    await top(page).locator('.act-join__row', { hasText: '王子轩' }).click();
    await expect.poll(() => top(page).locator('.activity-map__stage').count()).toBe(6);
    await stage(page, 5).click();

    // These locators are looked up again at each use, so they stay valid through the reload after
    // the comment is saved.
    const tabs = top(page).locator('.act-task__tab');
    const title = top(page).locator('.task-info__title');
    const button = top(page).locator('.act-task__comment');
    await expect.poll(() => tabs.count()).toBe(4);
    await expect.poll(() => title.textContent()).toContain('尼摩船长为什么离开陆地');
    // The stage opens on its second sub-task, not its first; the third is shut. The classes are
    // read only after the title has appeared, when the tabs are drawn.
    expect(await tabs.nth(1).getAttribute('class')).toContain('act-task__tab--chosen');
    expect(await tabs.nth(2).getAttribute('class')).toContain('act-task__tab--shut');

    // The first sub-task has no hand-in: nothing to comment yet.
    await tabs.nth(0).click();
    await expect.poll(() => title.textContent()).toContain('鹦鹉螺号的秘密');
    await button.click();
    await expect.poll(() => top(page).locator('body').textContent()).toContain('暂时无法点评!');

    await tabs.nth(1).click();
    await expect.poll(() => title.textContent()).toContain('尼摩船长为什么离开陆地');
    await button.click();
    const editor = page.locator('[data-test="comment-editor"]');
    // Both rounds comment the same student's sub-task on one backend. With the platform in the
    // words, the iOS round cannot pass on the comment the Android round left.
    const words = `${platform}：想法很独到！`;
    await editor.locator('textarea').fill(words);
    await editor.getByRole('button', { name: '保存' }).click();

    // Shown again, the screen reloads and keeps the sub-task chosen, now with its comment.
    await expect.poll(() => top(page).locator('.task-comment__text').textContent()).toBe(words);
    expect(await tabs.nth(1).getAttribute('class')).toContain('act-task__tab--chosen');
    expect(await button.textContent()).toContain('编辑点评');
    // The participants and the student's map make two; the stage was loaded in the map's screen,
    // and the closed editor adds none.
    expect(await screens(page)).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays a course video to a student on the phone, and opens a checkpoint without a token', async () => {
    const { context, page, errors } = await signIn(platform, 'student1');
    await page.click(`[data-address="${VIDEOS}"]`);
    await expect.poll(() => top(page).locator('.act-video__card').count()).toBe(5);
    // Checked after the five cards are there, so a zero means a student gets no toggle and not
    // that the page is still empty.
    expect(await top(page).locator('.act-video__toggle').count()).toBe(0);
    // Opening the player is not enough: the poll below reads the video's own clock and passes once
    // it is beyond half a second, with ten seconds allowed for loading.
    await top(page).locator('.act-video__card').nth(0).click();
    await expect
      .poll(
        () =>
          top(page)
            .locator('.act-video__player')
            .evaluate((v: HTMLVideoElement) => v.currentTime),
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0.5);
    await top(page).locator('.act-video__close').click();

    const opened = page.waitForRequest(/\/company_detail\.html\?/);
    await page.click(`[data-address="${CHECKPOINT}"]`);
    // Tests for the parameter's presence, so even an empty `Authorization=` would fail.
    expect(new URL((await opened).url()).searchParams.has('Authorization')).toBe(false);
    await expect.poll(() => top(page).locator('.company__order').textContent()).toBe('第 1 关');
    expect(errors).toEqual([]);
    await context.close();
  });
});
