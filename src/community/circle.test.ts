/*
 * Mounts the screen of all circles against a fake backend and checks what it asks for, what it
 * draws and what it hands to the native shell. Each test first sets the answers by route and opens
 * the screen at a dark-mode student address, and the mount itself triggers the first page. The
 * test then drives the screen by taps, scrolls or shell callbacks, and compares the recorded
 * requests, native calls and moves. Time is faked, so the list's waits pass only when a test
 * advances the clock. Most expectations compare whole lists, so an extra request or native call
 * fails as surely as a lost one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, paged } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import Circle from './circle.vue';
import { CIRCLES, circleRecord, circleRecords, FOLDER, hexId, TOKEN } from './fixtures';

const ADDRESS = `${FOLDER}circle.html?Authorization=${TOKEN}&identity=stu&appearanceMode=dark`;
/**
 * Compared as whole text, so the order of the query counts. `condition` is absent because the list
 * query leaves out a search text that is not given.
 */
const ALL = (n: number) =>
  `https://api.test:9001/rest/vezudovoroz/getCommunitys?status=all&indexPage=${n}&pageSize=10`;

const names = (s: Screen) => s.wrapper.findAll('.card-community__name').map((n) => n.text());
const footer = (s: Screen) => s.wrapper.find('.v-scroll__footer').text();

// The fake clock has to be in place before a screen mounts, or timers set during the mount would
// run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('all circles', () => {
  it('starts with its entry, its title bar, the first ten circles and then the refresh of the screen below', async () => {
    const s = await mountScreen(Circle, ADDRESS, { routes: { [CIRCLES]: paged(circleRecords(10), 12) } });
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle', 'enableRefreshLastWeb']);
    // The bar travels as JSON text; parsing it first makes the check independent of the order of
    // its keys.
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '全部圈子', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: 'search',
      right_txt: '',
      fullscreen: '1',
    });
    expect(s.android('onPageStart')).toEqual([['onPageStart', '圈子列表页']]);
    // The count is 12 but only ten circles are loaded: page 2 waits for a scroll to the end.
    expect(s.requests.map((r) => r.url)).toEqual([ALL(1)]);
    expect(s.requests[0].headers.authorization).toBe(TOKEN);
    expect(names(s)).toEqual(circleRecords(10).map((c) => c.name));
    expect(s.wrapper.find('.community-circle').classes()).toContain('mc-dark');
  });

  it('sends its entry and bar on iOS, and nothing else', async () => {
    const s = await mountScreen(Circle, ADDRESS, { platform: 'ios', routes: { [CIRCLES]: paged([]) } });
    expect(s.calls.map((c) => (c.platform === 'ios' ? c.handler : c.op))).toEqual([
      'CommonModel',
      'TitleModel',
    ]);
    expect(s.ios('CommonModel')).toEqual([{ type: 'local', action: 'onPageStart', data: '圈子列表页' }]);
  });

  // The backend reports 12 circles in both rows. Ten fill page 1, so page 2 follows and 10 + 2 =
  // 12 are shown; nine are fewer than the page size of 10, so the list ends there despite the
  // reported count.
  it.each([
    [10, [1, 2], 12],
    [9, [1], 9],
  ])(
    'after a first page of %i circles asks for pages %j, appends them and then ends',
    async (first, pages, shown) => {
      const s = await mountScreen(Circle, ADDRESS, {
        routes: { [CIRCLES]: [paged(circleRecords(first), 12), paged(circleRecords(2, 11), 12)] },
      });
      // With ten circles the first round fetches page 2 and the second must fetch nothing; with
      // nine circles both rounds must stay silent.
      for (let i = 0; i < 2; i++) {
        s.scrollListToEnd();
        await s.advance(500);
      }
      expect(s.requests.map((r) => r.url)).toEqual(pages.map(ALL));
      expect(names(s)).toHaveLength(shown);
      expect(footer(s)).toBe('已经到底啦~');
    },
  );

  it('does not refresh on a pull, and shows no text for an empty list', async () => {
    const s = await mountScreen(Circle, ADDRESS, { routes: { [CIRCLES]: paged([], 0) } });
    s.pullList();
    await s.advance(1000);
    expect(s.requests).toHaveLength(1);
    expect(s.text()).toBe('');
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('loadInActivity').map(([, a]) => a)],
    ['ios', (s) => s.ios('CircleModel')],
  ])('opens a circle on %s, and nothing from its join button', async (platform, opened) => {
    const s = await mountScreen(Circle, ADDRESS, {
      platform,
      routes: {
        [CIRCLES]: paged([circleRecord(1), circleRecord(2, { status: 3 })], 2),
        'POST /rest/vezudovoroz/community/member': ok(null, 'SUCCESS'),
      },
    });
    const [open, closed] = s.wrapper.findAll('.card-community');
    // The join button sits inside the card, so its tap must not also count as a tap on the card.
    // The single address expected below would be joined by others if it did.
    await open.find('.card-community__join').trigger('click');
    await closed.find('.card-community__join').trigger('click');
    await s.settle();
    expect(open.find('.card-community__joined').exists()).toBe(true);
    await open.trigger('click');
    const address = `${FOLDER}circle_detail.html?Authorization=${TOKEN}&id=${hexId(1, 'c')}&identity=stu&appearanceMode=dark`;
    expect(opened(s)).toEqual([
      platform === 'android' ? address : { type: 'remote', action: 'fullscreen', data: address },
    ]);
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('search')],
    ['ios', (s) => s.ios('CircleModel')],
  ])(
    'hands the native search on %s the search of circles, without the display mode',
    async (platform, searches) => {
      const s = await mountScreen(Circle, ADDRESS, { platform, routes: { [CIRCLES]: paged([]) } });
      // The shell calls `submit` on the page, and the page answers with the search address.
      await s.callback('submit');
      const address = `${FOLDER}search.html?Authorization=${TOKEN}&pre=circle&identity=stu`;
      expect(searches(s)).toEqual([
        platform === 'android' ? ['search', 3, address] : { type: 'local', action: 'search', data: address },
      ]);
    },
  );

  it('reloads itself from its own address when shown again', async () => {
    const s = await mountScreen(Circle, ADDRESS, { routes: { [CIRCLES]: paged(circleRecords(3), 3) } });
    await s.callback('initData');
    // A replace keeps the history as it was, so going back does not pass through the same list
    // twice.
    expect(s.moves).toEqual([{ kind: 'replace', href: `file:///android_asset/${ADDRESS}` }]);
  });

  it.each([
    ['a failed request', fail(500)],
    ['another code', { status: 200, body: { code: 417, message: 'x', data: null } }],
    ['no list', ok({ paging: { total: 3 } })],
    [
      'entries that are no records, and a record without fields',
      ok({ list: [null, 3, {}], paging: { total: 3 } }),
    ],
  ])('keeps to what it can draw after %s', async (_, answer) => {
    // A missing field put into a text would show as one of these words, which is how the empty
    // record `{}` could leak; `null` and 3 are no records and are dropped earlier.
    const s = await mountScreen(Circle, ADDRESS, { routes: { [CIRCLES]: answer } });
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });
});
