/*
 * Drives the clock-in page through a fake backend: its entry calls, the order and content of the
 * task cards, claiming a reward, the medal pop-up and the way out. `open` lays a case's routes
 * over the default ones, and the small readers below turn the mounted page and the recorded
 * requests into plain values to compare. The claim cases hold answers back with `held`, so the
 * page can be checked before and after the reply; whatever must be true at once is asserted before
 * `release`.
 */
import { describe, expect, it } from 'vitest';
import starCoin from '@/assets/personal/star-coin.svg';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { CLAIM, clockInList, clockInRoutes, monthTask, readTask, TASK_LIST, TOKEN, VIEWER } from './fixtures';
import ReadClockIn from './readClockIn.vue';

/**
 * Visitor and owner are the same user here, so the page opens as the student's own.
 */
const address = (mode = 'light') =>
  `webApp/webapp_hybrid/views/personal/readClockIn.html?Authorization=${TOKEN}&userId=${VIEWER}&createUserId=${VIEWER}&appearanceMode=${mode}`;

/**
 * Searches the whole document rather than the mounted wrapper; a hidden or absent toast reads as
 * the empty text.
 */
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';

/**
 * The case's routes come last in the spread, so each replaces the default of the same key and the
 * others stay.
 */
function open(options: { platform?: KitPlatform; routes?: Routes; mode?: string } = {}) {
  return mountScreen(ReadClockIn, address(options.mode), {
    platform: options.platform,
    routes: { ...clockInRoutes(), ...options.routes },
  });
}

type Opened = Awaited<ReturnType<typeof open>>;
const cards = (s: Opened) => s.wrapper.findAll('.read-clock-in__card');
/**
 * Heading and status share this element. With all white space removed they read as one text, such
 * as "每日阅读30分钟领取奖励", so one comparison covers the title and the claim state.
 */
const heading = (s: Opened, i: number) =>
  cards(s)[i].find('.read-clock-in__heading').text().replace(/\s+/g, '');
const count = (s: Opened, i: number) => cards(s)[i].find('.read-clock-in__count').text();
const claims = (s: Opened) => s.requests.filter((r) => r.method === 'POST');
/**
 * Counts how often the list was fetched: 1 is the load alone, 2 means that the page read it again.
 */
const listReads = (s: Opened) => s.requests.filter((r) => r.url.endsWith('getReadTaskInfos'));

describe('readClockIn', () => {
  it('reports its entry, hides the native bar and asks for the tasks, registering no callback', async () => {
    const s = await open();
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '阅读打卡页']]);
    expect(s.android('updateTitle')[0][1]).toBe(
      '{"title":[],"left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
    );
    // The whole request list is compared, so an extra call on entry would fail here too.
    expect(s.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', 'https://api.test:9001/rest/vezudovoroz/getReadTaskInfos', TOKEN],
    ]);
    expect((window as unknown as { initData?: unknown }).initData).toBeUndefined();
  });

  // The answer puts the monthly task first, yet its card is expected last: the order comes from
  // the page, not from the backend.
  it('shows the daily cards, then the monthly card, each with its rows and status', async () => {
    const s = await open({
      routes: { [TASK_LIST]: ok({ list: [monthTask(), ...clockInList().slice(0, 2)] }) },
    });
    expect(s.wrapper.find('.read-clock-in__title').text()).toBe('阅读打卡');
    expect(cards(s).map((_c, i) => heading(s, i))).toEqual([
      '每日阅读10分钟已领取',
      '每日阅读30分钟领取奖励',
      '本月任务未完成',
    ]);
    expect(cards(s)[2].find('.read-clock-in__badge').exists()).toBe(true);
    expect(
      cards(s)[2]
        .findAll('dt')
        .map((d) => d.text()),
    ).toEqual(['任务要求', '任务奖励', '剩余时限', '任务进度']);
    expect(
      cards(s)[2]
        .findAll('dd')
        .map((d) => d.text().replace(/\s+/g, '')),
    ).toEqual(['本月完成每日打卡20次', '“打卡达人”勋章奖励预览', '本月剩余12天', '11/20个']);
    // The reward preview belongs to the monthly card; a daily one has none.
    expect(cards(s)[0].find('.read-clock-in__preview').exists()).toBe(false);
  });

  // The full bar is 45vw wide and progress is capped at the target: 15 of 30 gives 22.5vw, while
  // 35 of 30 gives 45vw and the text "30/30". A target of 0 draws a full bar instead of dividing
  // by zero, and missing numbers count as 0.
  it.each([
    ['above the target', 35, 30, '45vw', '30/30分钟'],
    ['half way', 15, 30, '22.5vw', '15/30分钟'],
    ['at a target of 0', 0, 0, '45vw', '0/0分钟'],
    ['with no numbers at all', undefined, undefined, '45vw', '0/0分钟'],
  ])('draws the progress %s', async (_case, userCompletes, condition, width, text) => {
    // `as never` lets the undefined numbers past the fixture's parameter type.
    const task = readTask(1, { userCompletes, condition } as never);
    const s = await open({ routes: { [TASK_LIST]: ok({ list: [task] }) } });
    expect((s.wrapper.find('.read-clock-in__fill').element as HTMLElement).style.width).toBe(width);
    expect(count(s, 0)).toBe(text);
  });

  // The claim's answer is the new monthly count. At 12 of 20 the page shows it without another
  // request; at 20 the target is reached and the list is read a second time.
  it.each([
    ['12 of 20', 12, '12/20个', 1],
    ['20 of 20', 20, '20/20个', 2],
  ])(
    'claims a reward: "已领取" at once, the reward dialog and the monthly count at %s',
    async (_case, data, monthly, reads) => {
      // The reply is held so that the next two checks see the page while the claim is still under
      // way.
      const gate = held(ok(data));
      const s = await open({ routes: { [CLAIM]: gate.spec } });
      await cards(s)[1].find('.read-clock-in__claim').trigger('click');
      expect(heading(s, 1)).toBe('每日阅读30分钟已领取');
      // A second tap during the wait must send nothing: the check below finds one claim for the
      // two taps.
      await cards(s)[1].find('.read-clock-in__status').trigger('click');
      expect(claims(s).map((r) => r.body)).toEqual([{ readTaskId: clockInList()[1].id }]);
      gate.release();
      await s.settle();
      expect(s.wrapper.find('.read-clock-in__reward').text()).toBe('恭喜你获得15星币我知道了');
      expect(s.wrapper.find('.read-clock-in__reward-picture').attributes('src')).toBe(
        'https://api.test:9006/rest/upload/onlineshow/mall/coins.svg',
      );
      expect(listReads(s)).toHaveLength(reads);
      // The count is compared only where the list was read once, since there the number can come
      // only from the claim's answer.
      if (reads === 1) expect(count(s, 2)).toBe(monthly);
      await s.wrapper.find('.read-clock-in__ok').trigger('click');
      expect(s.wrapper.find('.read-clock-in__reward').exists()).toBe(false);
    },
  );

  // A claim can fail inside a success envelope: negative data such as -2 counts as a refusal and
  // its message is shown. A plain 500 shows no message. In all three cases the card stays claimed
  // and the monthly count stays at 11.
  it.each([
    ['refused', refuse(417, '今天的奖励已经领过了', -1), '今天的奖励已经领过了'],
    ['answered below 0', ok(-2, '任务还没有完成'), '任务还没有完成'],
    ['failed', fail(500), ''],
  ])('keeps "已领取" and opens no dialog when the claim is %s', async (_case, answer, message) => {
    const s = await open({ routes: { [CLAIM]: answer } });
    await cards(s)[1].find('.read-clock-in__claim').trigger('click');
    await s.settle();
    expect(toast()).toBe(message);
    expect(s.wrapper.find('.read-clock-in__reward').exists()).toBe(false);
    expect(heading(s, 1)).toBe('每日阅读30分钟已领取');
    expect(count(s, 2)).toBe('11/20个');
  });

  // Both claims are sent before either is answered. The first reply must show "5星币" although the
  // second card was tapped last, so the reward has to be tied to its request and not to the latest
  // tap. The second reply then replaces the dialog, which nobody closed in between.
  it('shows the star coin for a reward without picture, and each claim the reward of its own card', async () => {
    const first = held(ok(12));
    const second = held(ok(13));
    const list = [
      readTask(1, { status: '1', reward: { rewardType: 'scion', name: '5星币' } }),
      readTask(2, { status: '1', reward: { rewardType: 'scion', name: '10星币' } }),
      monthTask(),
    ];
    const s = await open({ routes: { [TASK_LIST]: ok({ list }), [CLAIM]: [first.spec, second.spec] } });
    await cards(s)[0].find('.read-clock-in__claim').trigger('click');
    await cards(s)[1].find('.read-clock-in__claim').trigger('click');
    first.release();
    await s.settle();
    expect(s.wrapper.find('.read-clock-in__reward-name').text()).toBe('5星币');
    expect(s.wrapper.find('.read-clock-in__reward-picture').attributes('src')).toBe(starCoin);
    second.release();
    await s.settle();
    expect(s.wrapper.find('.read-clock-in__reward-name').text()).toBe('10星币');
    expect(count(s, 2)).toBe('13/20个');
  });

  // The pop-up's text runs together the medal's name, its description and the unlock condition.
  it('previews the monthly medal in the pop-up, whose close button closes it', async () => {
    const s = await open();
    await s.wrapper.find('.read-clock-in__preview').trigger('click');
    expect(s.wrapper.find('.medal-pop').text()).toBe(
      '打卡达人坚持每天阅读，好习惯正在养成。解锁条件连续阅读打卡7天',
    );
    await s.wrapper.find('.medal-pop__close').trigger('click');
    expect(s.wrapper.find('.medal-pop').exists()).toBe(false);
  });

  // Each row brings its own reader, because the platforms record the call in different shapes. The
  // iOS one keeps only the close action, so the other messages of that model don't matter.
  it.each<[KitPlatform, (s: Opened) => unknown, unknown]>([
    ['android', (s) => s.android('finish'), [['finish']]],
    [
      'ios',
      (s) => s.ios('CommonModel').filter((m) => m.action === 'closeCurrentPage'),
      [{ type: 'local', action: 'closeCurrentPage', data: '' }],
    ],
  ])('closes its native screen by the back arrow on %s', async (platform, closed, expected) => {
    const s = await open({ platform });
    await s.wrapper.find('.read-clock-in__back').trigger('click');
    expect(closed(s)).toEqual(expected);
  });

  // The header's text is the page's entire text here, so any error wording or leftover card would
  // fail the comparison.
  it.each([
    ['not an envelope', { status: 200, body: 'oops' }],
    ['a null data', ok(null)],
    ['failed', fail(500)],
  ])('stays empty with its header when the list is %s', async (_case, answer) => {
    const s = await open({ routes: { [TASK_LIST]: answer }, mode: 'dark' });
    expect(s.wrapper.find('.read-clock-in').classes()).toContain('mc-dark');
    expect(cards(s)).toHaveLength(0);
    expect(s.text()).toBe('阅读打卡');
  });

  // Four rows, among them a null and one without a type, give two cards. The bare monthly task
  // keeps its preview button, and with no reward to show the pop-up opens empty.
  it('shows what a task has when its fields are missing, never "undefined", "NaN" or "null"', async () => {
    const bare = { id: 'x', type: 'month', status: null } as never;
    const s = await open({
      routes: {
        [TASK_LIST]: ok({
          list: [bare, { title: '没有类型' }, null, readTask(1, { reward: null as never })],
        }),
      },
    });
    expect(cards(s)).toHaveLength(2);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    await s.wrapper.find('.read-clock-in__preview').trigger('click');
    expect(s.wrapper.find('.medal-pop').text()).toBe('');
  });
});
