/*
 * Tests the announcement screen and its date formatter, messageTime. open mounts the screen with
 * one message answer, a good one by default, and the tests read the drawn title, time and content.
 * The formatter is also called directly, without a screen, for dates that are hard to write or
 * invalid.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import InformationDetail from './informationDetail.vue';
import { TOKEN } from './mallFixtures';
import { messageTime } from './message';
import { message, MESSAGE, MSG_ID } from './settingsFixtures';

const PAGE = 'webApp/webapp_hybrid/views/information/informationDetail.html';

const open = (answer: FakeAnswer = ok(message()), mode = 'light', platform: KitPlatform = 'android') =>
  mountScreen(InformationDetail, `${PAGE}?Authorization=${TOKEN}&msgId=${MSG_ID}&appearanceMode=${mode}`, {
    platform,
    routes: { [MESSAGE]: answer },
  });

describe('the announcement', () => {
  it('reports its entry, sends its bar, and shows the title, the local time and the content', async () => {
    const s = await open();
    expect(s.android()).toEqual([
      ['onPageStart', '平台公告页'],
      [
        'updateTitle',
        '{"title":[{"name":"平台公告","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}',
      ],
    ]);
    expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      [`https://api.test:9001/rest/message/msgDetail/${MSG_ID}`, TOKEN],
    ]);
    expect(s.wrapper.find('.information__title').text()).toBe('春季读书周开始啦');
    expect(s.wrapper.find('.information__time').text()).toBe('2021.03.07 09:05');
    expect(s.wrapper.find('.information__content img').exists()).toBe(true);
  });

  // The dates are built from local parts, with months from 0, so the expected texts hold in any
  // time zone. Anything but a usable number gives an empty text: '2021-03-07' does too, though
  // Date could parse it, and 1e20 lies beyond the 8.64e15 milliseconds a Date can hold.
  it.each([
    ['a date with every field below 10', new Date(2009, 0, 2, 3, 4).getTime(), '2009.01.02 03:04'],
    ['the last minute of a year', new Date(2020, 11, 31, 23, 59).getTime(), '2020.12.31 23:59'],
    ['no date', undefined, ''],
    ['a text', '2021-03-07', ''],
    ['not a number', Number.NaN, ''],
    ['out of range', 1e20, ''],
  ])('writes %s as "%s"', (_, createDate, shown) => {
    expect(messageTime(createDate)).toBe(shown);
  });

  it('sanitises the content: no script, handler or script address survives', async () => {
    const hostile =
      '<p onclick="alert(1)">文</p><script>window.hit=1</script><img src="x" onerror="window.hit=1"><a href="javascript:alert(1)">链</a><iframe src="https://evil.test"></iframe>';
    const s = await open(ok(message({ content: hostile })));
    const html = s.wrapper.find('.information__content').html();
    // The harmless text has to remain; without this line, a screen that dropped the whole content
    // would pass the check below.
    expect(html).toContain('文');
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:|<iframe/);
  });

  it('takes the dark style in dark mode', async () => {
    const s = await open(ok(message()), 'dark');
    expect(s.wrapper.find('.mc-dark').exists()).toBe(true);
  });

  // The refusal comes with HTTP status 200 and its code 417 in the body, so the screen cannot go
  // by the HTTP status alone.
  it.each([
    ['a failure', fail(500)],
    ['an answer without data', ok(null)],
    ['a refusal', { status: 200, body: { code: 417, message: '没有找到这条公告', data: null } }],
  ])('after %s shows no title, time or content, and a tip instead of a blank page', async (_, answer) => {
    const s = await open(answer);
    expect(s.wrapper.find('.information__title').exists()).toBe(false);
    expect(s.wrapper.find('.information__time').exists()).toBe(false);
    // Compares the whole text of the screen, so nothing else may stand beside the tip.
    expect(s.text()).toBe('暂无公告内容');
  });

  it('shows a record of the wrong shape without "undefined", "null" or "NaN"', async () => {
    // Each field has a wrong type: a null title, a number as content and a text as date.
    const s = await open(ok({ title: null, content: 5, createDate: 'x' }));
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });
});
