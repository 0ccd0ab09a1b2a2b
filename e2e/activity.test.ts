/**
 * The activity maps as built, from file://, against the real backend: where the stages stand, that their
 * pictures ship with the page, the fixed bar, and the teacher's view in dark mode.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoToken, USER_IDS } from '../server/demo/ids';
import {
  bridgeCalls,
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

/**
 * Opened straight from a file, the page has no launcher to sign in through, so the token and user
 * id are written into its address.
 */
const STUDENT_MAP = `webApp/webapp_hybrid/views/taskProgress.html?Authorization=${demoToken('student1')}&userId=${USER_IDS.student1}`;
/**
 * The token is the teacher's while `userId` is the student whose map is shown. The name is encoded
 * because it is not ASCII, and `mode` picks the light or dark palette.
 */
const teacherMap = (mode: string) =>
  `webApp/webapp_hybrid/views/assignment/atc_progressPage.html?Authorization=${demoToken('teacher1')}` +
  `&userId=${USER_IDS.student1}&status=inProgress&fullName=${encodeURIComponent('林小雨')}&appearanceMode=${mode}`;

/**
 * One browser and one backend serve all tests here; each test opens and closes its own context.
 */
let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
// The optional calls matter when the setup fails halfway: the teardown still runs, and the unset
// variable must not hide the first error. The browser goes first, so no page is left talking to a
// stopped backend.
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

/** Each stage's distance from the map's top and from the side it stands on, and which side that is. */
function placements(page: Page) {
  // Runs inside the page. Measuring against the map's own box keeps the numbers independent of
  // scrolling.
  return page.locator('.activity-map').evaluate((map) => {
    const box = map.getBoundingClientRect();
    return [...map.querySelectorAll('.activity-map__stage')].map((stage) => {
      const r = stage.getBoundingClientRect();
      // The smaller distance decides the side. On a map 375 wide, a stage whose right edge is at
      // 364 has 11 to its right and more to its left, so it counts as right with a gap of 11.
      const left = r.left - box.left;
      const right = box.right - r.right;
      return {
        top: Math.round(r.top - box.top),
        side: left < right ? 'left' : 'right',
        gap: Math.round(Math.min(left, right)),
      };
    });
  });
}

/**
 * Turns a share of the 375-pixel viewport width into whole pixels, rounded as `placements` rounds:
 * `vw(7)` is 26.25, so 26, and `vw(170)` is 637.5, so 638.
 */
const vw = (n: number) => Math.round((n * 375) / 100);

// Each row gives a name, an address, the map's height and the stages as top, side and gap. The
// student's tops are fixed pixels; the teacher's scale with the width, but its gaps do not.
describe.each([
  [
    'taskProgress',
    STUDENT_MAP,
    681,
    [
      [26, 'right', 11],
      [94, 'left', 11],
      [193, 'right', 11],
      [306, 'left', 11],
      [426, 'right', 11],
      [542, 'left', 27],
    ],
  ],
  [
    'atc_progressPage',
    teacherMap('light'),
    vw(220),
    [
      [vw(7), 'right', 16],
      [vw(36), 'left', 16],
      [vw(68), 'right', 16],
      [vw(99), 'left', 16],
      [vw(136), 'right', 27],
      [vw(170), 'left', 27],
    ],
  ],
] as const)('%s', (_name, address, height, places) => {
  it('stands the six stages at their places, alternating right and left, over the whole-width map', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(address));
    // `placements` takes whatever stages exist when it runs, so all six have to be drawn first.
    await expect.poll(() => page.locator('.activity-map__stage').count()).toBe(6);
    expect(await placements(page)).toEqual(places.map(([top, side, gap]) => ({ top, side, gap })));

    const map = await page.locator('.activity-map').boundingBox();
    const background = await page.locator('.activity-map__background').boundingBox();
    expect([map!.width, Math.round(map!.height)]).toEqual([375, height]);
    // Position and size must both agree, so the background covers the map exactly, without
    // rounding.
    expect(background).toEqual(map);
    // Every picture came with the page and drew.
    const drawn = await page
      .locator('.activity-map img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(drawn).toEqual(Array(drawn.length).fill(true));
    // The expected array above takes its length from the pictures found, so it would also match an
    // empty list. Fixing the number at 10 closes that gap.
    expect(drawn.length).toBe(1 + 6 + 3);

    // The bar stays at the bottom of the screen as the map scrolls under it.
    await page.mouse.wheel(0, 400);
    // Bounding boxes are relative to the viewport: a bar that moved with the page would have left
    // its place after the scroll.
    const bar = await page.locator('.activity-map__bar').boundingBox();
    expect(Math.round(bar!.y + bar!.height)).toBe(760);
    // Anchored at both ends: apart from surrounding white space, the bar may hold nothing but this
    // sentence.
    expect(await page.locator('.activity-map__bar').textContent()).toMatch(
      /^\s*共5人参加了活动任务,你加入的小组共3人\s*$/,
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the teacher's view", () => {
  it('draws in the dark palette and goes to the stage in the same web view, the name encoded', async () => {
    const context = await newContext(browser, { platform: 'ios', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(fileAddress(teacherMap('dark')));
    await expect.poll(() => page.locator('.activity-map__stage').count()).toBe(6);
    // Computed styles come back as `rgb(...)` strings however the stylesheet writes them, which is
    // why the expected values have that form.
    const colours = await page.evaluate(() => {
      const colour = (selector: string, property: 'color' | 'backgroundColor' = 'color') =>
        getComputedStyle(document.querySelector(selector)!)[property];
      return {
        page: colour('.atc-progress-page', 'backgroundColor'),
        tag: colour('.activity-map__tag'),
        line: colour('.activity-map__line'),
        bar: colour('.activity-map__bar'),
      };
    });
    expect(colours).toEqual({
      page: 'rgb(17, 17, 17)',
      tag: 'rgb(240, 240, 240)',
      line: 'rgb(204, 204, 204)',
      bar: 'rgb(204, 204, 204)',
    });

    // The activity task detail is a page of its own; here only the way there counts.
    const navigated = page.waitForRequest(/\/assignment\/act_taskDetail\.html\?/);
    await page.locator('.activity-map__stage').nth(3).click();
    const url = new URL((await navigated).url());
    expect(url.searchParams.get('taskName')).toBe('通读子任务二');
    // The check above reads the decoded name; this one pins the raw query, with its parameter
    // order and `comeFrom` present though empty.
    expect(url.search).toContain(
      `taskName=${encodeURIComponent('通读子任务二')}&progressStuatus=progress&comeFrom=&`,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ignores a tap on a stage not open yet', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    await page.goto(fileAddress(teacherMap('light')));
    await expect.poll(() => page.locator('.activity-map__stage--notOpen').count()).toBe(2);
    await page.locator('.activity-map__stage--notOpen').first().click();
    const calls = await bridgeCalls(page);
    // Android calls carry `op`, the others `handler`. The list must match in full, so a further
    // call caused by the tap, such as an `onPageEnd`, would fail it.
    expect(calls.map((c) => (c.platform === 'android' ? c.op : c.handler))).toEqual([
      'setTitleByValue',
      'onPageStart',
    ]);
    expect(page.url()).toContain('atc_progressPage.html');
    await context.close();
  });
});
