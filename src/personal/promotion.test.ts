/*
 * Mounts the promotion page on a fake backend and checks the coupon request, the amount shown and
 * where a tap on the coupon leads. Each case goes through `open`, which derives the coupon's route
 * from the same query the page gets, so the two must read the code alike for the answer to be
 * served. `tapCoupon` settles the screen before a case reads the navigation from `moves`.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import Promotion from './promotion.vue';
import { coupon } from './settingsFixtures';

const PAGE = 'webApp/webapp_hybrid/views/promotion.html';

/**
 * Everything after the first "=" is the code, later keys included: "bookmarkCode=AB&x=1" registers
 * the answer under "AB&x=1". Cutting at "&" would break the case that expects `AB%26x%3D1`.
 */
const open = (
  query: string,
  answer: FakeAnswer = ok({ quota: 50, couponUrl: 'https://shop.test/c/1' }),
  platform: KitPlatform = 'desktop',
) =>
  mountScreen(Promotion, `${PAGE}?${query}`, {
    platform,
    routes: { [coupon(decodeURIComponent(query.slice(query.indexOf('=') + 1)))]: answer },
  });

const value = (s: Screen) => s.wrapper.find('.promotion__value').text();
async function tapCoupon(s: Screen) {
  await s.wrapper.find('.promotion__coupon').trigger('click');
  await s.settle();
}

describe('the promotion', () => {
  it('in a plain browser asks the coupon of the web service without token or cookies, and sends no entry', async () => {
    const s = await open('bookmarkCode=MCREAD2024');
    expect(s.requests.map((r) => [r.method, r.url, r.headers.authorization, r.credentials])).toEqual([
      ['GET', 'https://api.test:9006/rest/zadivivu/getCouponUrlAndQuota/MCREAD2024', undefined, undefined],
    ]);
    expect(s.calls).toEqual([]);
    expect(s.text()).toContain('优惠券说明');
    expect(s.text()).toContain('这个秘密一般人我都不告诉他哟~');
    expect(value(s)).toBe('￥ 50');
    await tapCoupon(s);
    expect(s.moves).toEqual([{ kind: 'go', href: 'https://shop.test/c/1' }]);
  });

  // `undefined` lets the default coupon answer apply while the platform changes.
  it('inside the app sends its entry', async () => {
    const s = await open('bookmarkCode=MCREAD2024', undefined, 'android');
    expect(s.android()).toEqual([['onPageStart', '推广页']]);
  });

  // The code must stay one path segment: an unencoded "/" would add segments, and a bare "?" would
  // start a query string.
  it.each([
    ['a later key, as part of the code', 'bookmarkCode=AB&x=1', '/getCouponUrlAndQuota/AB%26x%3D1'],
    [
      'a code with a slash and dots, as one segment',
      'bookmarkCode=../../rest/sim/users',
      '/getCouponUrlAndQuota/..%2F..%2Frest%2Fsim%2Fusers',
    ],
    ['a query mark, as one segment', 'bookmarkCode=A?b', '/getCouponUrlAndQuota/A%3Fb'],
  ])('sends %s', async (_, query, tail) => {
    const s = await open(query);
    expect(s.requests[0].url).toBe(`https://api.test:9006/rest/zadivivu${tail}`);
  });

  // 100 is what the page shows until an answer brings a quota, so a failed or incomplete one
  // leaves it standing.
  it.each([
    ['a failure', fail(500)],
    ['an answer without quota', ok({ couponUrl: 'https://shop.test/c/1' })],
    ['no coupon', ok(null)],
  ])('after %s keeps 100', async (_, answer) => {
    const s = await open('bookmarkCode=X', answer);
    expect(value(s)).toBe('￥ 100');
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  // With no address received a tap still navigates, to the empty href; a script or data address
  // gives no move at all.
  it.each([
    ['before any address, the empty one (the page again)', fail(500), [{ kind: 'go', href: '' }]],
    ['a script address: never', ok({ quota: 5, couponUrl: 'javascript:alert(document.cookie)' }), []],
    ['a data address: never', ok({ quota: 5, couponUrl: 'data:text/html,<script>1</script>' }), []],
    [
      'an http address',
      ok({ quota: 5, couponUrl: 'http://shop.test/c' }),
      [{ kind: 'go', href: 'http://shop.test/c' }],
    ],
  ])('a tap follows %s', async (_, answer, moves) => {
    const s = await open('bookmarkCode=X', answer);
    await tapCoupon(s);
    expect(s.moves).toEqual(moves);
  });
});
