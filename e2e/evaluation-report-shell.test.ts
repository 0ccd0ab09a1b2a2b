/**
 * The evaluation report through the simulator, on the dev server and the real backend: a teacher's class
 * report swiped open and read to its footer, a student's own report, and the desktop form in a wide window
 * with the desktop session and its `userRole` record.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { darkPixels } from './charts';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

/**
 * The cache directory differs from the community suite's, so the two dev servers do not write to
 * the same one.
 */
const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-report-e2e' });

/**
 * Locators are resolved anew at each use, so after another screen opens, `top` and `frame` point
 * to that one without being fetched again.
 */
const top = (page: Page) => page.locator('.native-screen').last();
const frame = (page: Page) => top(page).locator('iframe').contentFrame();

/**
 * `hasTouch` gives the context touch input, which `flick` relies on. The caller has to call
 * `close`, which closes the context and its page together.
 */
async function signIn(platform: 'android' | 'ios', user: string) {
  const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 }, hasTouch: true });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${sim.base}/`);
  await page.click(`[data-platform="${platform}"]`);
  await page.click(`[data-user="${user}"]`);
  await page.locator('[data-test="user"]').waitFor();
  return { page, errors, close: () => context.close() };
}

/** A flick upwards over the phone's screen: 150 px in 300 ms, each touch stamped with its time. */
async function flick(page: Page) {
  // Touches sent over the DevTools protocol use the coordinates of the outer page, so the iframe's
  // place in it is measured first. Starting at 70% of its height leaves room for the way up.
  const box = (await top(page).locator('iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes timestamps in seconds, hence the division.
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: start,
  });
  // The moves are stamped 75, 150 and 225 ms after the start, at 50, 100 and 150 px, and the
  // release at 300 ms. Because the stamps are set by hand, the speed the page computes does not
  // depend on how long each `send` takes.
  for (const [i, dy] of [50, 100, 150].entries())
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - dy }],
      timestamp: start + 0.075 * (i + 1),
    });
  // A touchEnd carries an empty list of points: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 0.3 });
  await cdp.detach();
}

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it("swipes a teacher's class report open and reads it to the footer", async () => {
    const { page, errors, close } = await signIn(platform, 'teacher1');
    await page.click('[data-report="class"]');
    // The badge stays empty until the report's data is in. Ten seconds replace the poll's short
    // default, as the page is loaded from the dev server here.
    await expect
      .poll(() => frame(page).locator('.report-level__badge').textContent(), { timeout: 10_000 })
      .not.toBe('');
    // the native bar in the class report's blue
    await expect
      .poll(() =>
        top(page)
          .locator('[data-test="title-bar"]')
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      )
      .toBe('rgb(0, 157, 206)');
    await flick(page);
    // A count of 0 asks for the cover to leave the document, not merely to be hidden.
    await expect.poll(() => frame(page).locator('.report-cover').count()).toBe(0);
    await expect
      .poll(() => frame(page).locator('h2').allTextContents())
      .toEqual(['班级阅读能力等级', '阅读能力分布', '阅读能力详述', '能力数据比对', '阅读课程推荐']);
    const footer = frame(page).locator('.report__footer');
    await footer.scrollIntoViewIfNeeded();
    // Only the year is left open; the day and the wording are fixed.
    expect(await footer.textContent()).toMatch(/^墨川书舍于\d{4}年11月20日提供此阅读能力测评报告$/);
    expect(errors).toEqual([]);
    await close();
  });

  it("shows a student's own report", async () => {
    const { page, errors, close } = await signIn(platform, 'student1');
    await page.click('[data-report="own"]');
    await expect
      .poll(() => frame(page).locator('h2').first().textContent(), { timeout: 10_000 })
      .toBe('我的阅读能力等级');
    // Anchored at the end only, because the text in front of it depends on the student's results.
    expect(await frame(page).locator('.report-dimension__beyond').first().textContent()).toMatch(
      /同年级学生$/,
    );
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the desktop form', () => {
  it('opens in a wide window with the desktop session and the userRole record', async () => {
    const { page, errors, close } = await signIn('android', 'teacher1');
    // The wait for the pop-up is set up before the click; the other way round, a window that opens
    // quickly could be missed.
    const [tab] = await Promise.all([page.waitForEvent('popup'), page.click('[data-report="class-web"]')]);
    // A pop-up can be handed over before it has reached its final address, so the test waits for
    // the desktop form's parameter.
    await tab.waitForURL(/device_type=web/);
    await expect
      .poll(() => tab.locator('.report-level__badge').textContent(), { timeout: 10_000 })
      .not.toBe('');
    expect(await tab.title()).toBe('阅读能力测评报告');
    expect(await tab.locator('.report').getAttribute('class')).toContain('report--wide');
    // A missing record becomes null here and fails the match below.
    const role = await tab.evaluate(() => JSON.parse(localStorage.getItem('userRole') ?? 'null'));
    expect(role).toMatchObject({ webAuthorities: ['ROLE_Teacher'] });
    expect(errors).toEqual([]);
    await close();
  });
});

describe.each(['android', 'ios'] as const)('the recommendations on %s', (platform) => {
  it('lets a student open the recommended course and reshuffle the books', async () => {
    // One student a platform: an opened course stays opened on the backend.
    const { page, errors, close } = await signIn(platform, platform === 'android' ? 'student2' : 'student3');
    await page.click('[data-report="own"]');
    const button = frame(page).locator('.report-plan__button');
    const label = async () => (await button.textContent())?.trim();
    await expect.poll(label, { timeout: 10_000 }).toBe('点击立即开启课程');
    // The cover has to go first: Playwright's click waits until the button itself would receive
    // the pointer, and a cover lying over it would hold the click back.
    await flick(page);
    await expect.poll(() => frame(page).locator('.report-cover').count()).toBe(0);
    await button.click();
    await expect.poll(label).toBe('课程已开启');

    const names = () => frame(page).locator('.report-book__name').allTextContents();
    // The phone form shows three books at a time, against eight on the desktop form below.
    await expect.poll(async () => (await names()).length).toBe(3);
    const before = await names();
    // drawn at random: reshuffle until another set shows
    await expect
      .poll(async () => {
        await frame(page).locator('.report-books__again').click();
        await page.waitForTimeout(300);
        // The names are compared as one joined string, so the same three books in another order
        // count as a change too.
        return (await names()).join() !== before.join();
      })
      .toBe(true);

    // the course stays opened when the report is opened again
    await page.click('[data-report="own"]');
    // This can only come from the backend's record, since the report has been opened afresh.
    await expect.poll(label, { timeout: 10_000 }).toBe('课程已开启');
    expect(errors).toEqual([]);
    await close();
  });

  it("hands a class's course to the plan editor", async () => {
    const { page, errors, close } = await signIn(platform, 'teacher1');
    await page.click('[data-report="class"]');
    const button = frame(page).locator('.report-plan__button');
    const label = async () => (await button.textContent())?.trim();
    // teacher1 serves both platforms and finds the same label each time: this click hands the
    // course to the editor and does not open it, unlike the student's.
    await expect.poll(label, { timeout: 10_000 }).toBe('点击立即开启课程');
    // The cover is taken out of the document directly; swiping it away is tested above.
    await frame(page)
      .locator('.report-cover')
      .evaluate((el) => el.remove());
    await button.click();
    // Looked up on `page` and not in `frame`, because the editor belongs to the simulator around
    // the web view.
    const editor = page.locator('[data-test="plan-editor"]');
    await editor.waitFor();
    expect(await editor.locator('[data-field="className"]').textContent()).toBe('三年级三年级（1）班');
    // Which book is recommended is left open; it only has to reach the editor.
    expect(await editor.locator('[data-field="bookName"]').textContent()).not.toBe('');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('sharing on the desktop form', () => {
  it('draws the share address as a code in the pop-up', async () => {
    const { page, errors, close } = await signIn('android', 'student1');
    const [tab] = await Promise.all([page.waitForEvent('popup'), page.click('[data-report="own-web"]')]);
    await tab.waitForURL(/device_type=web/);
    await expect.poll(() => tab.locator('.report-book').count(), { timeout: 10_000 }).toBe(8);
    // The desktop form sends the student to a phone or reader to open the course.
    expect(await tab.locator('.report-plan__note').first().textContent()).toBe(
      '请前往移动端或阅读器中开启课程吧！',
    );
    await tab.click('.report-share-icon');
    // Polled because the code is drawn some time after the pop-up opens. More than 1000 dark
    // pixels show that something was drawn; the address inside the code is not decoded.
    await expect.poll(() => darkPixels(tab.locator('.report-share__code'))).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
    await close();
  });
});
