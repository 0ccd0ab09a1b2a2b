/**
 * img-look in a shipped page: the viewer's code and styles are files of their own beside the page's script,
 * loaded from file:// at the first tap on a thumbnail.
 */
import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOK_IDS, demoToken, USER_IDS } from '../server/demo/ids';
import { TASK_IDS } from '../server/demo/tasks';
import {
  collectErrors,
  fileAddress,
  launchChromium,
  newContext,
  startTestBackend,
  type TestBackend,
} from './harness';

// student1's written work on 西游记, handed in with two pictures.
const DETAIL =
  'webApp/webapp_hybrid/views/assignment/stu_detail.html' +
  `?Authorization=${demoToken('student1')}&taskId=${TASK_IDS.writingCommented}` +
  `&bookInfoId=${BOOK_IDS.journeyToTheWest}&userId=${USER_IDS.student1}&appearanceMode=light`;

let browser: Browser;
let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await test?.backend.close();
});

describe('img-look in a built page opened from file://', () => {
  it('loads the viewer only at the first tap and opens the tapped picture, then the next one', async () => {
    const context = await newContext(browser, { platform: 'android', service: test.service });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const loaded: string[] = [];
    page.on('request', (r: Request) => {
      if (['script', 'stylesheet'].includes(r.resourceType())) loaded.push(r.url());
    });
    await page.goto(fileAddress(DETAIL));
    const thumbs = page.locator('.task-work__picture');
    await expect.poll(() => thumbs.count()).toBe(2);
    const viewerFiles = () => loaded.filter((url) => /\/viewer\.min-[\w-]+\.(js|css)$/.test(url));
    expect(viewerFiles()).toEqual([]);

    const open = page.locator('.viewer-container >> visible=true');
    await thumbs.nth(1).click();
    await expect
      .poll(() => open.locator('.viewer-canvas img').getAttribute('src'))
      .toBe(await thumbs.nth(1).getAttribute('src'));
    // Its code and its styles, each once, beside the page's own script.
    expect(viewerFiles()).toHaveLength(2);
    for (const url of viewerFiles()) expect(url).toMatch(/^file:\/\/.*\/assignment\/assets\//);
    expect(await open.locator('.viewer-toolbar li').count()).toBe(1);
    expect(await open.locator('.viewer-toolbar li').getAttribute('class')).toContain('viewer-rotate-right');

    // Rotating works, and after closing, the other picture opens through its own viewer.
    // The viewer takes no rotation until its opening transition has ended, which a loaded machine draws
    // late: tap again until it turns.
    const rotated = async () => {
      await open.locator('.viewer-rotate-right').click();
      return open.locator('.viewer-canvas img').evaluate((img) => getComputedStyle(img).transform);
    };
    await expect.poll(rotated, { timeout: 5000 }).not.toBe('none');
    await open.locator('.viewer-button').click();
    await expect.poll(() => open.count()).toBe(0);
    await thumbs.nth(0).click();
    await expect
      .poll(() => open.locator('.viewer-canvas img').getAttribute('src'))
      .toBe(await thumbs.nth(0).getAttribute('src'));
    expect(viewerFiles()).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
