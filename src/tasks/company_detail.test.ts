/*
 * Mounts the checkpoint page of a companion task against a fake backend and checks its single
 * request and the panels filled from the answer: video, order number, book and guide. Most tests
 * pass their own answer or query to one mount helper. Slow, failed and incomplete answers must
 * leave the panels empty without printing "undefined", "NaN" or "null". The remaining tests cover
 * how ids enter the request path, the cleaning of the guide's markup and the blocked context menu.
 */
import { describe, expect, it } from 'vitest';
import { fail, held, ok } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import {
  CHECKPOINT,
  CHECKPOINT_DETAIL as DETAIL,
  CHECKPOINT_DETAILS as DETAILS,
  COMPANION_TASK as TASK,
} from './activity/fixtures';
import CompanyDetail from './company_detail.vue';

/**
 * The query is replaced as a whole, so a test can leave out an id or send an odd one.
 */
const address = (query = `taskId=${TASK}&checkpointId=${CHECKPOINT}`) =>
  `webApp/webapp_hybrid/views/company_detail.html?${query}`;
/**
 * An undefined query falls through to the default of address. The extra routes are spread last, so
 * they add to the details route or replace it under the same key.
 */
const mount = (answer: unknown = ok(DETAIL), query?: string, routes: Record<string, object> = {}) =>
  mountScreen(CompanyDetail, address(query), {
    platform: 'ios',
    routes: { [DETAILS]: answer as never, ...routes },
  });

/**
 * Reads the markup rather than the text, since the tests look for line breaks and for tags that
 * must be gone.
 */
const guide = (s: Screen) => s.wrapper.find('.company__guide-text').element.innerHTML;
const order = (s: Screen) => s.wrapper.find('.company__order').text();

describe('company_detail', () => {
  it('asks the e-ink service once, with no header and no cookies, and fills the panels', async () => {
    const s = await mount();
    // The whole list is compared, so a second request would fail here as well as a stray header or
    // credentials setting.
    expect(s.requests.map((r) => [r.method, r.url, r.headers, r.credentials])).toEqual([
      [
        'GET',
        `https://api.test:9010/rest/eink/resouces/checkpoints/einkDetails/${TASK}/${CHECKPOINT}`,
        {},
        undefined,
      ],
    ]);
    expect(s.calls).toEqual([]);
    const video = s.wrapper.find('video');
    expect(video.attributes()).toMatchObject({ src: DETAIL.videoUrl, controlslist: 'nodownload' });
    expect(video.text()).toBe('您的浏览器不支持 video 标签。');
    expect(order(s)).toBe('第 2 关');
    expect(s.wrapper.find('.company__cover').attributes('src')).toBe(DETAIL.bookCoverUrl);
    expect(s.wrapper.find('.company__book-name').text()).toBe('海底两万里');
    expect(s.wrapper.find('.company__guide-title').text()).toBe('阅读指南');
    expect(guide(s)).toBe('先看视频。<br>再读第一章。');
  });

  it('shows empty panels until the answer comes, and keeps them empty when it fails', async () => {
    // The answer is held back until release, which lets the test look at the page while the
    // request is still pending.
    const slow = held(ok(DETAIL));
    const s = await mount(slow.spec);
    expect(s.wrapper.find('video').attributes('src')).toBeUndefined();
    // Without a number the two spaces around its place remain, hence the double space.
    expect(order(s)).toBe('第  关');
    expect(s.wrapper.find('.company__book-name').text()).toBe('');
    slow.release();
    await s.settle();
    expect(order(s)).toBe('第 2 关');

    // Two HTTP errors, a successful answer without a record, and a 200 whose body cannot be parsed
    // must all look the same to the user.
    for (const answer of [fail(401), fail(500), ok(null), { status: 200, body: 'not json' }]) {
      const failed = await mount(answer);
      expect(order(failed)).toBe('第  关');
      expect(failed.calls).toEqual([]);
      expect(failed.text()).not.toMatch(/undefined|NaN|null/);
    }
  });

  it('shows a checkpoint without its fields, or an address without its ids, as empty panels', async () => {
    const s = await mount(ok({ orderNo: null }));
    expect(order(s)).toBe('第  关');
    expect(s.wrapper.find('video').attributes('src')).toBeUndefined();
    expect(s.text()).not.toMatch(/undefined|NaN|null/);

    // With taskId absent and checkpointId empty, the path ends in "null/": the missing id is
    // written as the word, the empty one as an empty segment. The word may appear in the request
    // but not on the page.
    const bare = await mount(fail(400), 'checkpointId=', {
      'GET /rest/eink/resouces/checkpoints/einkDetails/null/': fail(400),
    });
    expect(bare.requests[0].url).toMatch(/\/einkDetails\/null\/$/);
    expect(bare.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('keeps the ids inside their path segments', async () => {
    // URL parsing treats ".." and also "%2E%2E" as a step up, so the dots are encoded twice and
    // arrive as "%252E%252E". For the other id one encoding is enough, because its "/" and "?"
    // become "%2F" and "%3F".
    const s = await mount(fail(400), `taskId=..&checkpointId=${encodeURIComponent('1?x=/../2')}`);
    expect(new URL(s.requests[0].url).pathname).toBe(
      `/rest/eink/resouces/checkpoints/einkDetails/%252E%252E/${encodeURIComponent('1?x=/../2')}`,
    );
  });

  it('sanitises the guide', async () => {
    const s = await mount(
      ok({ ...DETAIL, taskDetail: '读<img src=x onerror="alert(1)"><script>alert(2)</script>\n完' }),
    );
    expect(guide(s)).not.toMatch(/onerror|script/);
    expect(guide(s)).toContain('<br>完');
  });

  it('opens no context menu', async () => {
    const s = await mount();
    for (const target of [s.wrapper.find('video').element, s.wrapper.find('.company__cover').element]) {
      // The event must be cancelable, or defaultPrevented would stay false whatever the page does;
      // bubbling lets a listener on an enclosing element handle it.
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });
});
