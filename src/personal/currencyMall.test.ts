/*
 * Mounts the mall screen against a fake backend and checks it from outside, through the requests
 * it sends, the messages that reach the native shell and the text it draws. A case opens the
 * screen with its own route table, taps through the wrapper, lets the answers settle and then
 * reads those three records. The clock is faked, so delays are stepped by the millisecond. Where
 * Android and iOS take different messages for the same act, the case runs on both platforms and
 * picks the expected form by platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import CurrencyMall from './currencyMall.vue';
import {
  GIFTS,
  gift,
  mallRoutes,
  PHONE,
  prop,
  propType,
  REWARD,
  SHELVES,
  shelves,
  TOKEN,
  USER,
} from './mallFixtures';

const R = 'https://api.test:9001/rest/vezudovoroz';
const BUY_PROP = 'POST /rest/vezudovoroz/buyMallDecorativeProp';
const BUY_GIFT = 'POST /rest/vezudovoroz/buybuyMallElegantGift';
const MALL = `webApp/webapp_hybrid/views/personal/currencyMall.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=light&createUserId=${USER}`;

/**
 * The later spread wins, so a case names just the routes it changes and keeps the fixture's
 * answers for the rest.
 */
function routes(more: Routes = {}): Routes {
  return { ...mallRoutes(), ...more };
}

/**
 * routes stands after the spread, so options without a table still get the default one, built anew
 * for the mount.
 */
const open = (options: { platform?: KitPlatform; routes?: Routes; storage?: Record<string, string> } = {}) =>
  mountScreen(CurrencyMall, MALL, { ...options, routes: options.routes ?? routes() });

const sections = (s: Screen) => s.wrapper.findAll('.currency-mall__section');
/**
 * Sections and cards are addressed by position from 0: with the fixture shelves, section 0 holds
 * avatars, 1 frames and 2 medals.
 */
const cardsOf = (s: Screen, section: number) => sections(s)[section].findAll('.mall-prop-card');
const buttons = (s: Screen, section: number) =>
  cardsOf(s, section).map((c) => c.find('.mall-prop-card__button').text());
const balance = (s: Screen) => s.wrapper.find('.mall-header__scion').text();
/**
 * The toast is looked up in the whole document, not in the wrapper, and a hidden one counts as
 * none. With no toast showing, the result is the empty string.
 */
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';
/**
 * Matches a part of the address, so the length of the result tells how often an endpoint was
 * called since the screen opened.
 */
const asked = (s: Screen, what: string) => s.requests.filter((r) => r.url.includes(what));
const dialogText = (s: Screen) => s.wrapper.find('.mall-dialog').text();

/**
 * Settling after the click matters for buttons that start a request: the checks that follow need
 * its answer already worked into the screen.
 */
async function tap(s: Screen, selector: string) {
  await s.wrapper.find(selector).trigger('click');
  await s.settle();
}

/**
 * Gift cards are reached through the second tab. The tap itself writes event 4023 to writeMobLog,
 * so the gift cases below check writeLog, which this tap leaves alone.
 */
async function showGifts(s: Screen) {
  await s.wrapper.findAll('.currency-mall__shelf')[1].trigger('click');
}

// The fake clock has to be in place before a screen is mounted, since the timers set by its taps
// are later driven with s.advance.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('currencyMall start-up', () => {
  it('reports its entry, hides the native bar, asks four things at once and registers initData', async () => {
    const s = await open();
    // toEqual compares the whole list in order, so a fifth request, a missing one or a changed
    // sequence would fail here.
    expect(s.requests.map((r) => r.url)).toEqual([
      `${R}/getUserRewardByUserId`,
      `${R}/getUserPhone`,
      `${R}/getMallDecorativePropList?pageSize=3`,
      `${R}/getMallElegantGifts`,
    ]);
    // The header holds the bare token from the address, with no scheme word in front of it.
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    // Lists the operation of each Android message sent so far, which proves that start-up sends
    // these two and nothing else, the entry report first.
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '星币商城页']]);
    // The title settings cross to the shell as one JSON string, so the order of the keys and the
    // string "0" for fullscreen are part of what is compared.
    expect(s.android('updateTitle')).toEqual([
      [
        'updateTitle',
        '{"title":[],"left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
      ],
    ]);
    expect(typeof (window as unknown as { initData?: unknown }).initData).toBe('function');
    expect(s.wrapper.find('.mall-header__title').text()).toBe('星币商城');
    expect(balance(s)).toBe('500');
  });

  it('draws the three types by position, with badges, prices and the buttons by type and ownership', async () => {
    const s = await open();
    expect(sections(s).map((x) => x.find('h2').text())).toEqual(['头像', '头像框', '勋章']);
    // The middle avatar and the middle medal of the fixture are owned. Ownership changes the
    // label, and the type chooses the wording: medals are unlocked, the other two types are
    // bought.
    expect(buttons(s, 0)).toEqual(['立即购买', '已购买', '立即购买']);
    expect(buttons(s, 1)).toEqual(['立即购买', '立即购买', '立即购买']);
    expect(buttons(s, 2)).toEqual(['立即解锁', '已解锁', '立即解锁']);
    // A card without a badge gives null instead of dropping out, so the list keeps one entry per
    // card and its positions match the cards.
    const badges = (section: number) =>
      cardsOf(s, section).map((c) => c.element.querySelector('.mall-badge')?.getAttribute('class') ?? null);
    expect(badges(0)).toEqual(['mall-badge mall-badge--new', null, 'mall-badge mall-badge--hot']);
    expect(badges(1)).toEqual(['mall-badge mall-badge--timeLimit', null, null]);
    expect(cardsOf(s, 0)[0].text()).toBe('avatar1价格10 星币立即购买');
  });

  it.each<[string, unknown[]]>([
    ['two types', [propType('avatar', [prop('avatar', 1)]), propType('avatar_box', [prop('avatar_box', 1)])]],
    [
      'a type without props',
      [{ code: 'avatar', description: '头像' }, propType('medal', [prop('medal', 1)])],
    ],
    ['four types', [...shelves(), propType('avatar', [prop('avatar', 9)])]],
  ])('draws the sections it has with %s', async (_case, list) => {
    const s = await open({ routes: routes({ [SHELVES]: ok({ list }) }) });
    // Three sections are the limit: four types draw 3 and two types draw 2. The case whose first
    // type has no propList also expects 2, so an empty type still takes a section.
    expect(sections(s)).toHaveLength(Math.min(list.length, 3));
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('finish')],
    ['ios', (s) => s.ios('CommonModel').filter((m) => m.action === 'closeCurrentPage')],
  ])('on %s the back arrow closes the screen', async (platform, closes) => {
    const s = await open({ platform });
    await tap(s, '.mall-header__back');
    expect(closes(s)).toHaveLength(1);
  });

  it('takes dark mode from the address and from the native shell', async () => {
    // replace changes the first "light" in the address, which turns appearanceMode=light into
    // appearanceMode=dark.
    const s = await mountScreen(CurrencyMall, MALL.replace('light', 'dark'), { routes: routes() });
    expect(s.wrapper.classes()).toContain('mc-dark');
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.classes()).not.toContain('mc-dark');
    // Still the four start-up requests: a change of mode coming from the shell restyles the screen
    // without loading anything again.
    expect(s.requests).toHaveLength(4);
  });
});

describe('currencyMall shelves and links', () => {
  it('sends 4022 and 4023 on each shelf tap, also on the shelf shown, and lists the gifts with their stock', async () => {
    const s = await open();
    const shelvesTabs = s.wrapper.findAll('.currency-mall__shelf');
    await shelvesTabs[0].trigger('click');
    await shelvesTabs[1].trigger('click');
    await shelvesTabs[1].trigger('click');
    // Three taps give three events. The last one lands on the shelf already open and is reported
    // all the same, so the event hangs on the tap and not on a change of shelf.
    expect(s.android('writeMobLog').map(([, e]) => e)).toEqual([
      '{"id":4022,"functionId":""}',
      '{"id":4023,"functionId":""}',
      '{"id":4023,"functionId":""}',
    ]);
    const gifts = s.wrapper.findAll('.mall-gift-card');
    expect(gifts.map((g) => g.find('.mall-gift-card__stock').text())).toEqual(['本月剩余5件', '本月剩余1件']);
    expect(gifts[0].text()).toContain('价格100 星币');
  });

  it.each<[KitPlatform, number, string, number | null]>([
    ['android', 0, '头像', 4024],
    ['ios', 1, '头像框', 4025],
    ['android', 2, '勋章', 4026],
  ])(
    'on %s "全部" of section %i (%s) sends its event and opens the item detail',
    async (platform, at, description, event) => {
      const s = await open({ platform });
      await sections(s)[at].find('.currency-mall__all').trigger('click');
      const code = ['avatar', 'avatar_box', 'medal'][at];
      // The detail screen gets the token, the user, the type code and the description through its
      // address. The description is Chinese text and must be percent-encoded to survive as a query
      // value.
      const address =
        `webApp/webapp_hybrid/views/personal/currencyMallDetail.html?Authorization=${TOKEN}&userId=${USER}` +
        `&code=${code}&description=${encodeURIComponent(description)}&appearanceMode=light`;
      // Both platforms receive the same event and the same address. Android takes them as
      // arguments of two operations, while iOS takes them as data of a CommonModel and a MineModel
      // message.
      if (platform === 'android') {
        expect(s.android('writeMobLog')).toEqual([['writeMobLog', `{"id":${event},"functionId":""}`]]);
        expect(s.android('loadInActivity')).toEqual([['loadInActivity', address]]);
      } else {
        // CommonModel also carries other actions, closeCurrentPage among them, so the event
        // messages are filtered out by action first.
        expect(
          s
            .ios('CommonModel')
            .filter((m) => m.action === 'umeng')
            .map((m) => m.data),
        ).toEqual([`{"id":${event},"functionId":""}`]);
        expect(s.ios('MineModel')).toEqual([{ type: 'remote', action: 'currencyMall', data: address }]);
      }
    },
  );

  it('sends no event for "全部" of a type with another description', async () => {
    // The code stays avatar and just the description differs. That no event follows shows the
    // event is chosen by description, while the detail screen opens either way.
    const list = [{ ...propType('avatar', [prop('avatar', 1)]), description: '挂件' }];
    const s = await open({ routes: routes({ [SHELVES]: ok({ list }) }) });
    await sections(s)[0].find('.currency-mall__all').trigger('click');
    expect(s.android('writeMobLog')).toEqual([]);
    expect(s.android('loadInActivity')[0][1]).toContain(`description=${encodeURIComponent('挂件')}`);
  });

  // Card 1 is the owned one in both sections. The tap ends at the toast, so an owned prop can't
  // reach the confirmation.
  it.each([
    [0, 1, '已购买过该商品！'],
    [2, 1, '已解锁该商品！'],
  ])('a tap on an owned prop of section %i shows a toast and no dialog', async (section, card, text) => {
    const s = await open();
    await cardsOf(s, section)[card].find('button').trigger('click');
    expect(toast()).toBe(text);
    expect(s.wrapper.find('.mall-dialog').exists()).toBe(false);
  });
});

describe('currencyMall buying a prop', () => {
  it('confirms, posts the body in order, and on 200 marks it bought, shows success and reads the balance again', async () => {
    const s = await open({ routes: routes({ [BUY_PROP]: ok(null) }) });
    // Card 2 of the frames is prop 3 of the fixture, which costs 30 coins. Price, body and log
    // entry below all belong to it.
    await cardsOf(s, 1)[2].find('button').trigger('click');
    expect(dialogText(s)).toContain('确定消耗30星币购买此商品吗？');
    expect(dialogText(s)).toContain('放弃购买');
    expect(dialogText(s)).not.toContain('温馨提示');
    await tap(s, '.mall-confirm__buy');
    const [buy] = asked(s, 'buyMallDecorativeProp');
    // Comparing the JSON text pins the order of the keys, which toEqual on the two objects would
    // ignore.
    expect(JSON.stringify(buy.body)).toBe(
      JSON.stringify({
        propId: prop('avatar_box', 3).propId,
        rewardCode: 'AVATAR_BOX_3',
        typeCode: 'avatar_box',
        typeId: prop('avatar_box', 3).typeId,
        userId: USER,
      }),
    );
    // Just the bought card changes its label, and its two neighbours can still be bought.
    expect(buttons(s, 1)).toEqual(['立即购买', '立即购买', '已购买']);
    expect(s.wrapper.find('.mall-confirm').exists()).toBe(false);
    expect(dialogText(s)).toContain('恭喜你！商品购买成功！');
    expect(s.android('writeLog')).toEqual([['writeLog', '1006', prop('avatar_box', 3).propId]]);
    // One read comes from start-up and one follows the purchase. A refused purchase leaves the
    // count at 1.
    expect(asked(s, 'getUserRewardByUserId')).toHaveLength(2);
    expect(balance(s)).toBe('470');
  });

  it('turns a medal to "已解锁" at once', async () => {
    const s = await open({ routes: routes({ [BUY_PROP]: ok(null) }) });
    await cardsOf(s, 2)[0].find('button').trigger('click');
    await tap(s, '.mall-confirm__buy');
    // The third medal stays locked, and the first now reads like the second, which was owned from
    // the start.
    expect(buttons(s, 2)).toEqual(['已解锁', '已解锁', '立即解锁']);
  });

  // A refusal with code 417 shows the server's message. With code 500 the message 出错了 is held
  // back, and a request that fails outright shows no toast either.
  it.each<[string, Routes[string], string]>([
    ['a refusal', refuse(417, '星币不足，多读书赚取星币吧！'), '星币不足，多读书赚取星币吧！'],
    ['another code', refuse(500, '出错了'), ''],
    ['a failed request', fail(500), ''],
  ])('keeps the confirmation, the marks and the balance on %s', async (_case, answer, shownToast) => {
    const s = await open({ routes: routes({ [BUY_PROP]: answer }) });
    await cardsOf(s, 0)[0].find('button').trigger('click');
    await tap(s, '.mall-confirm__buy');
    expect(toast()).toBe(shownToast);
    // The dialog stays open after a failed purchase, so the user can try again or cancel from
    // where they stood.
    expect(s.wrapper.find('.mall-confirm').exists()).toBe(true);
    expect(buttons(s, 0)).toEqual(['立即购买', '已购买', '立即购买']);
    expect(asked(s, 'getUserRewardByUserId')).toHaveLength(1);
    expect(balance(s)).toBe('500');
    // writeLog belongs to a completed purchase, so nothing may be logged here.
    expect(s.android('writeLog')).toEqual([]);
  });

  it('sends one purchase for a double tap on the confirming button', async () => {
    // A held answer stays pending until release is called, so the second tap falls while the first
    // purchase is still under way.
    const answer = held(ok(null));
    const s = await open({ routes: routes({ [BUY_PROP]: answer.spec }) });
    await cardsOf(s, 0)[0].find('button').trigger('click');
    await tap(s, '.mall-confirm__buy');
    await tap(s, '.mall-confirm__buy');
    expect(asked(s, 'buyMallDecorativeProp')).toHaveLength(1);
    answer.release();
    await s.settle();
    expect(dialogText(s)).toContain('恭喜你！商品购买成功！');
    // the gate opens again with the answer
    await tap(s, '.mall-success__continue');
    // Card 0 is bought by now and would give just a toast, so the second purchase uses card 2. It
    // brings the number of posts to 2, which proves that the block on repeated taps is lifted.
    await cardsOf(s, 0)[2].find('button').trigger('click');
    await tap(s, '.mall-confirm__buy');
    expect(asked(s, 'buyMallDecorativeProp')).toHaveLength(2);
  });

  it('"放弃购买" closes the confirmation and "继续购物" the success dialog, opening nothing', async () => {
    const s = await open({ routes: routes({ [BUY_PROP]: ok(null) }) });
    await cardsOf(s, 0)[0].find('button').trigger('click');
    await tap(s, '.mall-confirm__cancel');
    expect(s.wrapper.find('.mall-dialog').exists()).toBe(false);
    await cardsOf(s, 0)[0].find('button').trigger('click');
    await tap(s, '.mall-confirm__buy');
    await tap(s, '.mall-success__continue');
    // Viewing the product opens the treasure box after 100 ms. Waiting 200 ms makes sure a late
    // opening would be seen before its absence is checked.
    await s.advance(200);
    expect(s.wrapper.find('.mall-dialog').exists()).toBe(false);
    expect(s.android('transToOwnBBBox')).toEqual([]);
  });
});

describe('currencyMall buying a gift', () => {
  it('shows the bound phone, posts the body in order, lowers the stock shown by one and logs 1007', async () => {
    const s = await open({ routes: routes({ [BUY_GIFT]: ok(null) }) });
    await showGifts(s);
    await s.wrapper.findAll('.mall-gift-card')[0].find('button').trigger('click');
    const text = dialogText(s);
    expect(text).toContain('确定消耗100星币购买此商品吗？');
    expect(text).toContain('温馨提示');
    expect(text).toContain('1.商品购买成功后，工作人员将会在10个工作日内联系您并为您安排发货，请耐心等待。');
    expect(text).toContain('2.您所绑定的手机号为：13800138000，请核对。');
    await tap(s, '.mall-confirm__buy');
    // The phone number in the body is the one from the phone answer, the same the dialog asked the
    // user to verify.
    expect(JSON.stringify(asked(s, 'buybuyMallElegantGift')[0].body)).toBe(
      JSON.stringify({ giftId: gift(1).giftId, phoneNo: '13800138000', rewardCode: 'GIFT_1', userId: USER }),
    );
    expect(s.android('writeLog')).toEqual([['writeLog', '1007', gift(1).giftId]]);
    expect(dialogText(s)).toContain('恭喜你！商品购买成功！');
    const card = s.wrapper.findAll('.mall-gift-card')[0];
    // The fixture stock of 5 is shown as 4 after one purchase.
    expect(card.find('.mall-gift-card__stock').text()).toBe('本月剩余4件');
    // the gift can be bought again while stock lasts
    expect(card.find('button').text()).toBe('立即购买');
    // The gift costs 100 coins, yet the balance reads 470 and not 400. The number comes from the
    // second balance answer and isn't worked out on the screen.
    expect(balance(s)).toBe('470');
  });

  it('keeps the confirmation and the stock on a refusal, showing its message', async () => {
    const s = await open({ routes: routes({ [BUY_GIFT]: refuse(417, '本月库存不足，下个月再来吧！') }) });
    await showGifts(s);
    await s.wrapper.findAll('.mall-gift-card')[1].find('button').trigger('click');
    await tap(s, '.mall-confirm__buy');
    expect(toast()).toBe('本月库存不足，下个月再来吧！');
    expect(s.wrapper.find('.mall-confirm').exists()).toBe(true);
    expect(s.wrapper.findAll('.mall-gift-card')[1].find('.mall-gift-card__stock').text()).toBe('本月剩余1件');
  });

  it('shows "已购买过该商品！" for a bought gift', async () => {
    // enable: true marks the gift as already bought, and its button then answers with a toast as
    // an owned prop does.
    const s = await open({ routes: routes({ [GIFTS]: ok({ list: [gift(1, { enable: true })] }) }) });
    await showGifts(s);
    const button = s.wrapper.find('.mall-gift-card button');
    expect(button.text()).toBe('已购买');
    await button.trigger('click');
    expect(toast()).toBe('已购买过该商品！');
  });

  it.each<[string, Routes[string]]>([
    ['before the phone answer', held(ok({ phone: '13800138000' })).spec],
    ['with no phone bound', ok({ phone: '' })],
  ])('shows the bind-phone prompt, never the confirmation, %s', async (_case, phoneAnswer) => {
    const s = await open({ routes: routes({ [PHONE]: phoneAnswer }) });
    await showGifts(s);
    await s.wrapper.find('.mall-gift-card button').trigger('click');
    expect(s.wrapper.find('.mall-confirm').exists()).toBe(false);
    const text = dialogText(s);
    expect(text).toContain('温馨提示');
    expect(text).toContain('购买墨川好礼前，请务必绑定手机，否则将会影响您收取礼品！');
    expect(s.wrapper.find('.mall-bind-phone__bind').text()).toBe('绑定手机');
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('loadInActivity').map(([, a]) => a)],
    ['ios', (s) => s.ios('MineModel').map((m) => [m.type, m.action, m.data])],
  ])(
    'on %s "绑定手机" closes the prompt and 100 ms later opens the phone binding',
    async (platform, opened) => {
      const s = await open({ platform, routes: routes({ [PHONE]: ok({ phone: '' }) }) });
      await showGifts(s);
      await s.wrapper.find('.mall-gift-card button').trigger('click');
      await tap(s, '.mall-bind-phone__bind');
      expect(s.wrapper.find('.mall-dialog').exists()).toBe(false);
      // At 99 ms nothing has been opened, and one more millisecond opens the address. The prompt
      // is already gone before the wait starts.
      await s.advance(99);
      expect(opened(s)).toEqual([]);
      await s.advance(1);
      // The binding screen is told where it was opened from and gets the token, but no user id.
      const address = `webApp/webapp_hybrid/views/personal/bindTel.html?Authorization=${TOKEN}&pre=personal&identity=stu&appearanceMode=light`;
      expect(opened(s)).toEqual(platform === 'android' ? [address] : [['remote', 'bindPhone', address]]);
    },
  );
});

describe('currencyMall "查看商品"', () => {
  // The box numbers differ by platform: Android gets the numbers 1 to 3, iOS the strings '0' to
  // '2', one lower for the same kind. A medal is 3 on Android and '2' on iOS.
  it.each<[KitPlatform, 'gift' | 'medal' | 'frame', number | string]>([
    ['android', 'gift', 2],
    ['android', 'medal', 3],
    ['android', 'frame', 1],
    ['ios', 'gift', '1'],
    ['ios', 'medal', '2'],
    ['ios', 'frame', '0'],
  ])(
    'on %s after a %s opens the treasure box at %s, 100 ms after the dialog closed',
    async (platform, kind, tab) => {
      const s = await open({ platform, routes: routes({ [BUY_PROP]: ok(null), [BUY_GIFT]: ok(null) }) });
      if (kind === 'gift') {
        await showGifts(s);
        await s.wrapper.find('.mall-gift-card button').trigger('click');
      } else {
        // The product decides the tab to open, so a medal is taken from section 2 and a frame from
        // section 1.
        await cardsOf(s, kind === 'medal' ? 2 : 1)[0]
          .find('button')
          .trigger('click');
      }
      await tap(s, '.mall-confirm__buy');
      await tap(s, '.mall-success__view');
      expect(s.wrapper.find('.mall-dialog').exists()).toBe(false);
      const boxes = () =>
        platform === 'android'
          ? s.android('transToOwnBBBox').map(([, n]) => n)
          : s.ios('MineModel').map((m) => [m.type, m.action, m.data]);
      await s.advance(99);
      expect(boxes()).toEqual([]);
      await s.advance(1);
      expect(boxes()).toEqual(platform === 'android' ? [tab] : [['local', 'bbx', tab]]);
    },
  );
});

describe('currencyMall initData', () => {
  it('reads the balance, the shelves and the phone again, in that order, and leaves the gifts', async () => {
    const s = await open({
      routes: routes({
        [SHELVES]: [ok({ list: shelves() }), ok({ list: [propType('avatar', [prop('avatar', 7)])] })],
        [GIFTS]: [ok({ list: [gift(1)] }), ok({ list: [] })],
      }),
      storage: { codeStatus: '0' },
    });
    // Emptying the array in place drops the four start-up requests, so the next check sees just
    // those of the reload.
    s.requests.splice(0);
    await s.callback('initData');
    // At start-up the phone is asked before the shelves. On a reload it comes last, and the gifts
    // aren't asked at all.
    expect(s.requests.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual([
      'getUserRewardByUserId',
      'getMallDecorativePropList',
      'getUserPhone',
    ]);
    expect(sections(s)).toHaveLength(1);
    expect(cardsOf(s, 0)[0].text()).toContain('avatar7');
    await showGifts(s);
    // A second gift request would have got the empty list, so the one card still there confirms
    // that the gifts were left alone.
    expect(s.wrapper.findAll('.mall-gift-card')).toHaveLength(1);
  });

  // The detail screen writes codeStatus, and the mall is opened here with a known value, one out
  // of range and one that is no number. The shelves come out the same for all three.
  it.each([['1'], ['7'], ['x']])('draws the new shelves whatever codeStatus holds (%s)', async (stored) => {
    const s = await open({ storage: { codeStatus: stored } });
    expect(sections(s).map((x) => x.find('h2').text())).toEqual(['头像', '头像框', '勋章']);
    expect(buttons(s, 1)).toEqual(['立即购买', '立即购买', '立即购买']);
  });

  it('drops answers to requests asked before the reload', async () => {
    // The first answers hold values that can be told apart from the later ones: one section
    // against three, and 1 coin against 640.
    const early = held(ok({ list: [propType('avatar', [prop('avatar', 8)])] }));
    const earlyReward = held(ok({ scion: 1, xp: 0, grade: 1 }));
    const s = await open({
      routes: routes({
        [SHELVES]: [early.spec, ok({ list: shelves() })],
        [REWARD]: [earlyReward.spec, ok({ scion: 640, xp: 0, grade: 1 })],
      }),
    });
    await s.callback('initData');
    // The old answers are released after the reload has been answered. Were they still taken, they
    // would overwrite the newer data, since they arrive last.
    early.release();
    earlyReward.release();
    await s.settle();
    expect(sections(s)).toHaveLength(3);
    expect(balance(s)).toBe('640');
  });
});

describe('currencyMall with malformed answers', () => {
  it.each<[string, Routes[string]]>([
    ['text that is no envelope', { status: 200, body: 'OK' }],
    ['an envelope without data', { status: 200, body: { code: 200, message: '' } }],
    ['data null', ok(null)],
    ['lists and records null', ok({ list: null, phone: null, scion: null })],
    ['lists of nulls', ok({ list: [null, { code: 'avatar', description: null, propList: [null, {}] }] })],
    ['a failed request', fail(500)],
  ])('shows nothing broken for %s', async (_case, answer) => {
    const s = await open({
      routes: { [REWARD]: answer, [PHONE]: answer, [SHELVES]: answer, [GIFTS]: answer },
    });
    // Missing values turned into text would show up as these words, and an object put into a
    // template as "[object". None may reach the user.
    expect(s.text()).not.toMatch(/undefined|null|NaN|\[object/);
    await showGifts(s);
    expect(s.text()).not.toMatch(/undefined|null|NaN|\[object/);
    // a gift tapped without a phone asks for the binding
    const card = s.wrapper.find('.mall-gift-card button');
    // Whether a gift card is drawn depends on the answer, so the tap is tried just where there is
    // one.
    if (card.exists()) {
      await card.trigger('click');
      expect(s.wrapper.find('.mall-bind-phone').exists()).toBe(true);
    }
  });
});
