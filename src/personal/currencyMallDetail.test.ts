/*
 * Mounts the screen that lists one type of prop and follows it through start-up, paging and
 * buying. The address decides what it shows: code chooses the list to ask for and the codeStatus
 * to store, and description becomes the title. Further pages are asked for by scrolling, after a
 * delay stepped with the fake clock. Purchases go through the same confirmation as in the mall,
 * and on Android a completed one also asks the shell to refresh the web page before this one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, paged, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import CurrencyMallDetail from './currencyMallDetail.vue';
import { frames, mallDetailRoutes, prop, PROPS_OF_TYPE, REWARD, TOKEN, USER } from './mallFixtures';

const LIST = PROPS_OF_TYPE;
const BUY = 'POST /rest/vezudovoroz/buyMallDecorativeProp';

/**
 * The query is set between the user and the mode, so it must start with "&" and bring its values
 * already encoded.
 */
const detail = (query: string) =>
  `webApp/webapp_hybrid/views/personal/currencyMallDetail.html?Authorization=${TOKEN}&userId=${USER}${query}&appearanceMode=light`;
const FRAMES = detail(`&code=avatar_box&description=${encodeURIComponent('头像框')}`);
const MEDALS = detail(`&code=medal&description=${encodeURIComponent('勋章')}`);

function routes(more: Routes = {}): Routes {
  return { ...mallDetailRoutes(), ...more };
}

const open = (
  address = FRAMES,
  options: { platform?: KitPlatform; routes?: Routes; storage?: Record<string, string> } = {},
) => mountScreen(CurrencyMallDetail, address, { ...options, routes: options.routes ?? routes() });

const cards = (s: Screen) => s.wrapper.findAll('.mall-prop-card');
const buttons = (s: Screen) => cards(s).map((c) => c.find('button').text());
/**
 * Gives the page numbers in the order they were asked for, as strings, since they are read back
 * from the query.
 */
const pages = (s: Screen) =>
  s.requests
    .filter((r) => r.url.includes('ByDescription'))
    .map((r) => new URL(r.url).searchParams.get('indexPage'));
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';

/**
 * Sets the position and sends the scroll event by hand. A scrollTop of 1 is enough for the list to
 * count as at its end, as the paging case shows.
 */
function scrollToEnd(s: Screen) {
  const root = s.wrapper.find('.v-scroll').element as HTMLElement;
  root.scrollTop = 1;
  root.dispatchEvent(new Event('scroll'));
}

/**
 * Awaiting each click lets Vue redraw first, and the confirming button exists just after the
 * card's click has opened the dialog.
 */
async function buy(s: Screen, at: number) {
  await cards(s)[at].find('button').trigger('click');
  await s.wrapper.find('.mall-confirm__buy').trigger('click');
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('currencyMallDetail start-up', () => {
  it('stores the type before any request, reports its entry, hides the native bar and shows the type as title', async () => {
    const seen: (string | null)[] = [];
    const s = await open(FRAMES, {
      storage: { codeStatus: '2' },
      routes: routes({
        // A route given as a function runs when the request comes in, so it records codeStatus at
        // that moment and not after start-up.
        [REWARD]: () => {
          seen.push(window.localStorage.getItem('codeStatus'));
          return ok({ scion: 300, xp: 0, grade: 1 });
        },
      }),
    });
    // the balance is the first request
    expect(seen).toEqual(['1']);
    expect(s.requests.map((r) => r.url)).toEqual([
      'https://api.test:9001/rest/vezudovoroz/getUserRewardByUserId',
      'https://api.test:9001/rest/vezudovoroz/getMallDecorativePropListByDescription?code=avatar_box&indexPage=1&pageSize=10',
    ]);
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '星币商城商品列表页']]);
    expect(s.android('updateTitle')[0][1]).toBe(
      '{"title":[],"left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
    );
    expect(s.wrapper.find('.mall-header__title').text()).toBe('头像框');
    expect(s.wrapper.find('.mall-header__scion').text()).toBe('300');
    expect(buttons(s)).toEqual(['立即购买', '已购买', '立即购买', '立即购买']);
    // The mall registers initData for the shell, but this screen leaves it undefined.
    expect((window as unknown as { initData?: unknown }).initData).toBeUndefined();
    // no pull to refresh
    expect(s.wrapper.find('.v-scroll__pull').exists()).toBe(false);
  });

  // The three known types are stored as '0', '1' and '2', in the order of the mall's sections. An
  // unknown or missing code leaves the old value as it was.
  it.each<[string, string, string]>([
    ['avatar', '&code=avatar&description=x', '0'],
    ['medal', '&code=medal&description=x', '2'],
    ['an unknown code', '&code=hat&description=x', 'kept'],
    ['no code', '&description=x', 'kept'],
  ])('with %s stores codeStatus %s', async (_case, query, stored) => {
    await open(detail(query), { storage: { codeStatus: 'kept' } });
    expect(window.localStorage.getItem('codeStatus')).toBe(stored);
  });

  it('shows an empty title without a description', async () => {
    const s = await open(detail('&code=avatar'));
    expect(s.wrapper.find('.mall-header__title').text()).toBe('');
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('back')],
    ['ios', (s) => s.ios('CommonModel').filter((m) => m.action === 'closeCurrentPage' && m.data === '')],
  ])('on %s the back arrow steps back', async (platform, backs) => {
    const s = await open(FRAMES, { platform });
    await s.wrapper.find('.mall-header__back').trigger('click');
    expect(backs(s)).toHaveLength(1);
    expect(s.android('finish')).toEqual([]);
  });
});

describe('currencyMallDetail paging', () => {
  // With 10 rows to a page, 25 rows make three pages: 10, 10 and 5.
  it('with a total of 25 asks for pages 2 and 3, each 500 ms after the end, then only ends the list', async () => {
    const s = await open(FRAMES, {
      routes: routes({
        [LIST]: [paged(frames(1, 10), 25), paged(frames(11, 10), 25), paged(frames(21, 5), 25)],
      }),
    });
    expect(pages(s)).toEqual(['1']);
    scrollToEnd(s);
    // The request waits the full 500 ms after the scroll: at 499 ms page 2 hasn't been asked for.
    await s.advance(499);
    expect(pages(s)).toEqual(['1']);
    await s.advance(1);
    expect(pages(s)).toEqual(['1', '2']);
    scrollToEnd(s);
    await s.advance(500);
    expect(pages(s)).toEqual(['1', '2', '3']);
    expect(cards(s)).toHaveLength(25);
    // All 25 rows are loaded now, so a further scroll sends no request and shows the closing line
    // instead.
    scrollToEnd(s);
    await s.advance(500);
    expect(pages(s)).toEqual(['1', '2', '3']);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
  });

  it.each<[string, Routes[string]]>([
    ['text that is no envelope', { status: 200, body: 'OK' }],
    ['data null', ok(null)],
    ['a list of null', ok({ list: null, paging: { total: 'many' } })],
    ['rows of nulls', ok({ list: [null, {}], paging: { total: 2 } })],
    ['a failed request', fail(500)],
  ])('shows nothing broken for %s', async (_case, answer) => {
    // Balance and list get the same answer, so a total that is no number and rows that are null or
    // empty must both leave readable text.
    const s = await open(FRAMES, { routes: { [REWARD]: answer, [LIST]: answer } });
    expect(s.text()).not.toMatch(/undefined|null|NaN|\[object/);
  });
});

describe('currencyMallDetail buying', () => {
  it.each<[KitPlatform]>([['android'], ['ios']])(
    "on %s buys with the screen's code, unlocks the medal at once and opens the treasure box at tab 3",
    async (platform) => {
      const medals = [prop('medal', 1), prop('medal', 2)];
      const s = await open(MEDALS, {
        platform,
        routes: routes({ [LIST]: paged(medals, 2), [BUY]: ok(null) }),
      });
      expect(buttons(s)).toEqual(['立即解锁', '立即解锁']);
      await buy(s, 1);
      const [request] = s.requests.filter((r) => r.method === 'POST');
      // The order of the keys counts here too. typeCode is the code from the screen's address.
      expect(JSON.stringify(request.body)).toBe(
        JSON.stringify({
          propId: medals[1].propId,
          rewardCode: medals[1].rewardCode,
          typeCode: 'medal',
          typeId: medals[1].typeId,
          userId: USER,
        }),
      );
      expect(buttons(s)).toEqual(['立即解锁', '已解锁']);
      expect(s.wrapper.find('.mall-success').text()).toContain('恭喜你！商品购买成功！');
      expect(s.wrapper.find('.mall-header__scion').text()).toBe('240');
      if (platform === 'android') {
        expect(s.android('writeLog')).toEqual([['writeLog', '1006', medals[1].propId]]);
        // The refresh is asked for once per purchase. After a refusal it must not be asked, as the
        // last but one case checks.
        expect(s.android('enableRefreshLastWeb')).toHaveLength(1);
      } else {
        // iOS gets the log entry as one string, the event number and the prop id joined by a
        // comma, where Android gets two arguments.
        expect(
          s
            .ios('CommonModel')
            .filter((m) => m.action === 'behLog')
            .map((m) => m.data),
        ).toEqual([`1006,${medals[1].propId}`]);
      }
      await s.wrapper.find('.mall-success__view').trigger('click');
      await s.advance(100);
      // The same medal tab is the number 3 for Android and the string '2' for iOS.
      expect(platform === 'android' ? s.android('transToOwnBBBox') : s.ios('MineModel')).toEqual(
        platform === 'android' ? [['transToOwnBBBox', 3]] : [{ type: 'local', action: 'bbx', data: '2' }],
      );
    },
  );

  it('opens the treasure box at tab 1 after a frame', async () => {
    const s = await open(FRAMES, { routes: routes({ [BUY]: ok(null) }) });
    await buy(s, 0);
    expect(buttons(s)[0]).toBe('已购买');
    await s.wrapper.find('.mall-success__view').trigger('click');
    await s.advance(100);
    expect(s.android('transToOwnBBBox')).toEqual([['transToOwnBBBox', 1]]);
  });

  it('keeps the confirmation on a refusal, shows its message and asks no refresh', async () => {
    const s = await open(FRAMES, { routes: routes({ [BUY]: refuse(417, '星币不足，多读书赚取星币吧！') }) });
    await buy(s, 0);
    expect(toast()).toBe('星币不足，多读书赚取星币吧！');
    expect(s.wrapper.find('.mall-confirm').exists()).toBe(true);
    expect(buttons(s)[0]).toBe('立即购买');
    expect(s.android('enableRefreshLastWeb')).toEqual([]);
    expect(s.wrapper.find('.mall-header__scion').text()).toBe('300');
  });

  // Both addresses get the same owned medal row, yet the toasts differ. The wording follows the
  // type in the address and not the row.
  it.each([
    [FRAMES, '已购买过该商品！'],
    [MEDALS, '已解锁该商品！'],
  ])('a tap on an owned prop shows a toast (%#)', async (address, text) => {
    const s = await open(address, {
      routes: routes({ [LIST]: paged([prop('medal', 1, { enable: true })], 1) }),
    });
    await cards(s)[0].find('button').trigger('click');
    expect(toast()).toBe(text);
    expect(s.wrapper.find('.mall-dialog').exists()).toBe(false);
  });
});
