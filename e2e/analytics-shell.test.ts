/**
 * A teacher's class analytics through the simulator, on the dev server and the real backend: the home,
 * a class chosen there, the book read rate opened from it on that class, a month, the class members by
 * the member icon, and a student tapped there; a student's reading data by month, school year and history
 * page, and the class's reading preferences from the home.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLASS_IDS, classmateId as classmateUser, USER_IDS } from '../server/demo/ids';
import { schoolYearRange } from '../server/schoolYear';
import { barsOf, runsOf, tapCanvas } from './charts';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const FOLDER = 'webApp/webapp_hybrid/views/readAnalysis/';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-analytics-e2e' });

/** The native screen on top of the stack, and its web page. */
const top = (page: Page) => page.locator('.native-screen').last();
const frame = (page: Page) => top(page).locator('iframe').contentFrame();
/** The name of the first month of the school year in which no student of the class read. */
function monthWithoutReading(classId: string): string {
  const read = sim.backend.db.prepare(
    `SELECT count(*) AS n FROM reading_records r JOIN class_members m ON m.user_id = r.user_id
     WHERE m.class_id = ? AND r.read_on BETWEEN ? AND ?`,
  );
  const months = [9, 10, 11, 12, 1, 2, 3, 4, 5, 6, 7, 8];
  const names = [
    '九月',
    '十月',
    '十一月',
    '十二月',
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
  ];
  const i = months.findIndex((m) => {
    const { from, to } = schoolYearRange(m);
    return (read.get(classId, from, to) as { n: number }).n === 0;
  });
  return names[i];
}

/** The simulator on a platform with teacher1 signed in. */
async function teacherOn(platform: 'android' | 'ios') {
  const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${sim.base}/`);
  await page.click(`[data-platform="${platform}"]`);
  await page.click('[data-user="teacher1"]');
  await page.locator('[data-test="user"]').waitFor();
  return { context, page, errors };
}

const classBox = (page: Page) => frame(page).locator('.analytics-filter__box[data-kind="class"]');

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it('takes a teacher from the analytics home to a class, its books, a month, its members and a student', async () => {
    const { context, page, errors } = await teacherOn(platform);

    await page.click(`[data-address="${FOLDER}analysisIndex.html"]`);
    const chips = frame(page).locator('.analytics-chips__chip');
    await expect.poll(() => chips.count(), { timeout: 10_000 }).toBe(3);
    await chips.nth(2).click();
    await expect
      .poll(() => frame(page).locator('.analytics-chips__chip--selected').textContent())
      .toBe('阅读 拓展班');

    // The card opens the book read rate in a new native screen, on the class chosen at home.
    await frame(page).locator('[data-page="bookReadRate"]').click();
    await expect.poll(() => page.locator('.native-screen').count()).toBe(2);
    await expect.poll(() => classBox(page).textContent(), { timeout: 10_000 }).toBe('阅读 拓展班');
    await expect.poll(() => frame(page).locator('.book-table tbody tr').count()).toBeGreaterThan(0);

    await frame(page).locator('.analytics-filter__box[data-kind="month"]').click();
    const month = monthWithoutReading(CLASS_IDS.readingClub);
    await frame(page).locator('.analytics-overlay__pill').getByText(month, { exact: true }).click();
    await expect
      .poll(() => frame(page).locator('.analytics-filter__box[data-kind="month"]').textContent())
      .toBe(month);
    await expect.poll(() => frame(page).locator('.book-table tbody tr').count()).toBe(0);
    expect(await frame(page).locator('.book-totals').textContent()).toContain('0册书籍阅读量');

    // The member icon of the native bar: all students of the same class.
    await top(page).locator('[data-test="title-right"]').click();
    await expect.poll(() => page.locator('.native-screen').count()).toBe(3);
    await expect.poll(() => classBox(page).textContent(), { timeout: 10_000 }).toBe('阅读 拓展班');
    const cards = frame(page).locator('.member-card');
    await expect.poll(() => cards.count()).toBe(2);

    const student = cards.filter({ hasText: '郑宇航' });
    await student.click();
    const opened = page
      .locator('[data-test="bridge-log"] .entry')
      .filter({ hasText: 'stuPersonalReadData.html' })
      .last();
    await expect
      .poll(() => opened.textContent())
      .toContain(
        `&username=${encodeURIComponent('郑宇航')}&userId=${USER_IDS.student9}&appearanceMode=light`,
      );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the basic reading data from the home, sorts it, and opens a tapped student', async () => {
    const { context, page, errors } = await teacherOn(platform);
    await page.click(`[data-address="${FOLDER}analysisIndex.html"]`);
    await frame(page).locator('[data-page="baseReadAnalysis"]').click();
    await expect.poll(() => page.locator('.native-screen').count()).toBe(2);
    await frame(page).locator('.base-read__total').first().waitFor({ timeout: 10_000 });

    await frame(page).locator('.analytics-filter__box[data-kind="order"]').click();
    await frame(page).locator('.analytics-overlay__pill').getByText('阅读量由高到低').click();
    const canvas = frame(page).locator('.base-read__chart canvas').first();
    await expect
      .poll(async () => (await barsOf(canvas, [1, 203, 225])).bars.length, { timeout: 10_000 })
      .toBe(11);
    // By amount the class's top reader comes first.
    const top = sim.backend.db
      .prepare(
        `SELECT u.id FROM reading_records r JOIN class_members m ON m.user_id = r.user_id AND m.role = 'student'
         JOIN users u ON u.id = r.user_id WHERE m.class_id = ? AND r.read_on BETWEEN ? AND ?
         GROUP BY u.id ORDER BY sum(r.words) DESC LIMIT 1`,
      )
      .pluck()
      .get(CLASS_IDS.grade3class1, schoolYearRange(0).from, schoolYearRange(0).to) as string;
    await tapCanvas(canvas, (await barsOf(canvas, [1, 203, 225])).bars[0]);
    const opened = page
      .locator('[data-test="bridge-log"] .entry')
      .filter({ hasText: 'stuPersonalReadData.html' })
      .last();
    await expect.poll(() => opened.textContent()).toContain(`&userId=${top}&appearanceMode=light`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens a student's reading data from the members, by month, school year and history page, then the home's preferences", async () => {
    const { context, page, errors } = await teacherOn(platform);
    await page.click(`[data-address="${FOLDER}analysisIndex.html"]`);
    const chips = frame(page).locator('.analytics-chips__chip');
    await expect.poll(() => chips.count(), { timeout: 10_000 }).toBe(3);
    await chips.nth(1).click();
    await top(page).locator('[data-test="title-right"]').click();
    await expect.poll(() => page.locator('.native-screen').count()).toBe(2);
    await expect.poll(() => classBox(page).textContent(), { timeout: 10_000 }).toBe('三年级（2）班');
    await frame(page).locator('.member-card').filter({ hasText: '周子墨' }).click();

    // 周子墨 has read for three school years: the last is chosen, its history pages by ten.
    await expect.poll(() => page.locator('.native-screen').count()).toBe(3);
    const books = frame(page).locator('.stu-read__book');
    await expect.poll(() => books.count(), { timeout: 10_000 }).toBe(10);
    const box = (kind: string) => frame(page).locator(`.analytics-filter__box[data-kind="${kind}"]`);
    const figure = (label: string) =>
      frame(page).locator('.stu-read__figure').filter({ hasText: label }).locator('.stu-read__value');
    await box('month').click();
    await frame(page).locator('.analytics-overlay__pill').getByText('十一月', { exact: true }).click();
    await box('period').click();
    const years = frame(page).locator('.analytics-overlay__pill');
    await expect.poll(() => years.count()).toBe(3);
    await years.nth(0).click();
    // Two of the four books of his first school year were read in its November.
    await expect.poll(() => figure('书籍阅读量').textContent()).toBe('2册');
    expect(await box('month').textContent()).toBe('十一月');
    await expect.poll(() => books.count()).toBe(10);
    await frame(page)
      .locator('.v-scroll')
      .evaluate((list) => {
        list.scrollTo(0, list.scrollHeight);
        list.dispatchEvent(new Event('scroll'));
      });
    await expect.poll(() => books.count(), { timeout: 5000 }).toBe(11);

    // The home's fourth card: the class's reading preferences, a month with reading and one without.
    await page.click(`[data-address="${FOLDER}analysisIndex.html"]`);
    await frame(page).locator('[data-page="readPreferencePage"]').click();
    await expect.poll(() => page.locator('.native-screen').count()).toBeGreaterThan(1);
    const shares = frame(page).locator('.read-preference__item');
    await expect.poll(() => shares.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await box('month').click();
    const month = monthWithoutReading(CLASS_IDS.grade3class2);
    await frame(page).locator('.analytics-overlay__pill').getByText(month, { exact: true }).click();
    await frame(page).locator('.no-reading').waitFor();
    expect(await shares.count()).toBe(0);
    await box('month').click();
    await frame(page).locator('.analytics-overlay__pill').nth(0).click();
    await expect.poll(() => shares.count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the ability radar from the launcher and shows a chosen student and month', async () => {
    const { context, page, errors } = await teacherOn(platform);
    await page.click(`[data-address="${FOLDER}readAbilityRadar.html"]`);
    const rows = frame(page).locator('.ability-radar__table tbody tr');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(4);

    await frame(page).locator('.analytics-filter__box[data-kind="student"]').click();
    await frame(page).locator('.analytics-overlay__pill').nth(1).click();
    const student = frame(page).locator('.analytics-filter__box[data-kind="student"]');
    await expect.poll(() => student.textContent()).not.toBe('林小雨');
    await frame(page).locator('.analytics-filter__box[data-kind="month"]').click();
    // Nobody answered a quiz in March (the demo's quizzes fall in the autumn and today): the radar keeps its
    // axes and the table goes.
    const quiet = new Date().getUTCMonth() === 2 ? '四月' : '三月';
    await frame(page).locator('.analytics-overlay__pill').getByText(quiet, { exact: true }).click();
    await expect.poll(() => rows.count()).toBe(0);
    expect(await frame(page).locator('.analytics-filter__box[data-kind="month"]').textContent()).toBe(quiet);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes a teacher from the home through the reading tasks to a kind's completion in its colour and on to a student", async () => {
    const { context, page, errors } = await teacherOn(platform);
    await page.click(`[data-address="${FOLDER}analysisIndex.html"]`);
    await frame(page).locator('[data-page="readTaskAnalysis"]').click();
    await expect.poll(() => page.locator('.native-screen').count()).toBe(2);

    // The reading-and-writing row of the submissions opens its completion under a bar of its colour.
    const submissions = frame(page).locator('[data-chart="submission"] canvas');
    const WRITING: [number, number, number] = [241, 110, 92];
    await expect.poll(async () => (await runsOf(submissions, WRITING)).length, { timeout: 10_000 }).toBe(1);
    await tapCanvas(submissions, (await runsOf(submissions, WRITING))[0]);
    await expect.poll(() => page.locator('.native-screen').count()).toBe(3);
    const bar = top(page).locator('[data-test="title-bar"]');
    await expect
      .poll(() => bar.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(221, 109, 93)');
    await expect.poll(() => bar.textContent()).toContain('读写任务作业提交率');

    const chart = frame(page).locator('.completion__chart canvas');
    await expect.poll(async () => (await barsOf(chart, WRITING)).bars.length, { timeout: 10_000 }).toBe(11);
    await tapCanvas(chart, (await barsOf(chart, WRITING)).bars[0]);
    const opened = page
      .locator('[data-test="bridge-log"] .entry')
      .filter({ hasText: 'stuPersonalReadData.html' })
      .last();
    // By name the class's first student is 阿依古丽娜, cut to four characters.
    await expect
      .poll(() => opened.textContent())
      .toContain(`&username=${encodeURIComponent('阿依古丽...')}&userId=${classmateUser(11)}`);
    // The student's reading data is another screen's work: until it is built its native screen answers 404.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });
});
