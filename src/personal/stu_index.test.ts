/*
 * Mounts the student me tab on a fake backend and a recorded app bridge, then checks what it
 * requests, shows and sends to the app. Tests mount through `open`, which lays their own answers
 * over the default routes. `tap` clicks and waits for the screen to settle, and `calls` turns the
 * bridge records of both platforms into plain arrays. The link table runs once on Android and once
 * on iOS. Tests that compare only a tap's calls clear the start-up calls first.
 */
import { describe, expect, it } from 'vitest';
import { fail, held, ok, refuse, type FakeAnswer, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { TOKEN, USER } from './mallFixtures';
import { ACTIVITY, AVATAR, FRAME, profile, PROFILE, REWARD, studentMeRoutes, UNREAD } from './meFixtures';
import StuIndex from './stu_index.vue';

const R = 'https://api.test:9001/rest';
const ME = `webApp/webapp_hybrid/views/personal/stu_index.html?Authorization=${TOKEN}`;
const P = 'webApp/webapp_hybrid/views/personal/';
/**
 * The later spread wins, so a test replaces a default answer by reusing its route key, while a new
 * key adds a route.
 */
function routes(more: Routes = {}): Routes {
  return { ...studentMeRoutes(), ...more };
}

const open = (more: Routes = {}, platform: KitPlatform = 'android') =>
  mountScreen(StuIndex, ME, { platform, routes: routes(more) });

const find = (s: Screen, selector: string) => s.wrapper.find(selector);
/**
 * A badge that is not drawn reads as an empty text, which is how the tables below write "no
 * badge".
 */
const badge = (s: Screen) =>
  find(s, '.me-head-button__badge').exists() ? find(s, '.me-head-button__badge').text() : '';
const rowKeys = (s: Screen) => s.wrapper.findAll('.me-menu-row').map((r) => r.attributes('data-key'));
const asked = (s: Screen, what: string) => s.requests.filter((r) => r.url.includes(what));

/**
 * Settling after the click lets the handler's asynchronous work end before the caller reads the
 * calls. A selector that matches nothing makes `trigger` throw, so a missing control cannot pass
 * as a control that sends nothing.
 */
async function tap(s: Screen, selector: string) {
  await find(s, selector).trigger('click');
  await s.settle();
}

/** The bridge calls as [Android op, ...args] or [iOS handler, message]. */
function calls(s: Screen): unknown[][] {
  // iOS bodies are JSON text and are parsed, so their key order does not matter in a comparison.
  // Android arguments stay as sent, so JSON inside them, as in `updateTitle`, must match character
  // for character.
  return s.calls.map((c) =>
    c.platform === 'android' ? [c.op, ...c.args] : [c.handler, JSON.parse(c.body) as unknown],
  );
}

describe('personal stu_index (the student me tab): start-up', () => {
  it('on Android asks the status bar first, sends the bar, asks three things at once and the unread count after the profile', async () => {
    const s = await open();
    expect(calls(s)).toEqual([
      ['statusBarHeight'],
      [
        'updateTitle',
        '{"title":[],"left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
      ],
    ]);
    // Android has asked for the status bar height and ends at 4vh; iOS does not ask and stays at
    // 6vh.
    expect(find(s, '.me-stu__head').attributes('style')).toContain('padding-top: 4vh');
    // The order counts here: the last path contains the user id, which comes from the profile
    // answer, so that request cannot go out with the first three.
    expect(s.requests.map((r) => r.url)).toEqual([
      `${R}/vezudovoroz/getUserRewardByUserId`,
      `${R}/vezudovoroz/getUserInfoByUserId`,
      `${R}/vezudovoroz/activityReport/activityUserProgress`,
      `${R}/message/msgNum/${USER}`,
    ]);
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    const win = window as unknown as Record<string, unknown>;
    expect(typeof win.initData).toBe('function');
    // The app can reload this tab through `initData`, but the tab registers no callback for a
    // display-mode switch.
    expect(win.switchAppearanceMode).toBeUndefined();
  });

  it('on iOS sends the bar to TitleModel and keeps the default offset', async () => {
    const s = await open({}, 'ios');
    expect(calls(s)).toEqual([
      [
        'TitleModel',
        { title: [], left_img: '', left_txt: '', right_img: '', right_txt: '', fullscreen: '0' },
      ],
    ]);
    expect(find(s, '.me-stu__head').attributes('style')).toContain('padding-top: 6vh');
  });

  it('shows the card, the totals, the badge and the menu', async () => {
    const s = await open();
    expect(find(s, '.me-stu__name').text()).toBe('林小雨');
    expect(find(s, '.me-stu__level').text()).toBe('Lv5');
    // `text()` joins the class and the school without a gap. The grade and class cases further
    // down read the first span alone, which holds no school.
    expect(find(s, '.me-stu__class').text()).toBe('三年级（1）班墨川市实验小学');
    expect(find(s, '.me-stu__xp').text()).toBe('1280');
    expect(find(s, '.me-stu__scion').text()).toBe('500');
    expect(s.wrapper.findAll('.me-stu__total').map((t) => t.text())).toEqual(['1280经验值', '500星币']);
    expect(find(s, '.me-stu__sign').text()).toBe('去签到');
    expect(badge(s)).toBe('3');
    expect(s.wrapper.findAll('.me-menu-row').map((r) => r.text())).toEqual([
      '阅读打卡',
      '已购内容',
      '星币商城',
      '我的百宝箱',
      '我的收藏',
      '我的阅历',
      '我的报告',
    ]);
  });

  it('lists 我的账户 on iOS only', async () => {
    // The account row comes second, and the other seven keep the order they have on Android.
    expect(rowKeys(await open({}, 'ios'))).toEqual([
      'readClockIn',
      'account',
      'purchased',
      'currencyMall',
      'myTreasureBox',
      'collect',
      'experience',
      'report',
    ]);
  });
});

describe('personal stu_index: what the answers show', () => {
  // The cap starts at 100: 99 shows as it is, while 100 and 150 both show as 99+. Zero hides the
  // badge, and so does a value that is no usable number; the text '12' is not converted.
  it.each<[unknown, string]>([
    [0, ''],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['12', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('totalMsgNum %j shows the badge %j', async (totalMsgNum, shown) => {
    const s = await open({ [UNREAD]: ok({ totalMsgNum }) });
    expect(badge(s)).toBe(shown);
    // A missing or malformed value written straight into the template would turn up in the page as
    // one of these words.
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  // 无 marks an absent grade or class. Only when both are 无 do they become 暂无; otherwise the two
  // texts are simply joined, so 无 and （1）班 give 无（1）班.
  it.each([
    ['无', '无', '暂无'],
    ['无', '（1）班', '无（1）班'],
    ['三年级', '无', '三年级无'],
  ])('grade %s and class %s read %s', async (gradeName, className, shown) => {
    const s = await open({ [PROFILE]: ok(profile({ gradeName, className })) });
    expect(find(s, '.me-stu__class span').text()).toBe(shown);
  });

  // Spaces go first, then a name of more than nine characters is cut to nine with an ellipsis. The
  // first name has ten characters without its space and keeps nine; cutting before removing the
  // space would leave only eight. The second has exactly nine and stays whole.
  it.each([
    ['买买提江 阿卜杜热合曼', '买买提江阿卜杜热合…'],
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['林 小雨', '林小雨'],
  ])('the name %j shows as %j', async (fullName, shown) => {
    const s = await open({ [PROFILE]: ok(profile({ fullName })) });
    expect(find(s, '.me-stu__name').text()).toBe(shown);
  });

  // The frame's picture follows the avatar's in the markup. An empty, null or missing frame
  // address must add no second `img`, or the page would hold a picture without a source.
  it.each<[string | null | undefined, string[]]>([
    [FRAME, [AVATAR, FRAME]],
    ['', [AVATAR]],
    [null, [AVATAR]],
    [undefined, [AVATAR]],
  ])('with the frame %j draws %j', async (avatarBoxUrl, pictures) => {
    const s = await open({ [PROFILE]: ok(profile({ avatarBoxUrl })) });
    expect(
      find(s, '.me-stu__avatar')
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(pictures);
  });

  // Only a successful answer with empty data (null, false, 0 or '') hides the row. A failure or a
  // refusal does not say that there is no activity, so the row stays.
  it.each<[string, FakeAnswer, boolean]>([
    ['a record', ok({ activityId: 'ac01' }), true],
    ['null', ok(null), false],
    ['false', ok(false), false],
    ['0', ok(0), false],
    ['an empty text', ok(''), false],
    ['a failure', fail(500), true],
    ['a refusal', refuse(417, '没有活动'), true],
  ])('the activity answer %s leaves 我的报告 shown: %s', async (_case, answer, shown) => {
    const s = await open({ [ACTIVITY]: answer });
    expect(rowKeys(s).includes('report')).toBe(shown);
  });

  it('shows 我的报告 before the activity answer arrives', async () => {
    // `held` keeps the answer back until `release`, so one mount shows the row both before and
    // after the answer.
    const activity = held(ok(null));
    const s = await open({ [ACTIVITY]: activity.spec });
    expect(rowKeys(s)).toContain('report');
    activity.release();
    await s.settle();
    expect(rowKeys(s)).not.toContain('report');
  });

  it('asks the unread count only once the profile has answered, with its user id', async () => {
    // This id of 32 c's is set only in the held answer, so its presence in the request path shows
    // that the id was read from the profile.
    const answer = held(ok(profile({ userId: 'c'.repeat(32) })));
    const s = await open({
      [PROFILE]: answer.spec,
      [`GET /rest/message/msgNum/${'c'.repeat(32)}`]: ok({ totalMsgNum: 7 }),
    });
    expect(asked(s, 'msgNum')).toEqual([]);
    answer.release();
    await s.settle();
    expect(asked(s, 'msgNum').map((r) => r.url)).toEqual([`${R}/message/msgNum/${'c'.repeat(32)}`]);
    expect(badge(s)).toBe('7');
  });

  // The user id is part of the request path, so without one the request is left out instead of
  // being sent with an empty or `undefined` segment.
  it.each<[string, FakeAnswer]>([
    ['a failed profile', fail(500)],
    ['a profile without userId', ok({ ...profile(), userId: undefined })],
    ['a profile with an empty userId', ok(profile({ userId: '' }))],
  ])('asks no unread count after %s', async (_case, answer) => {
    const s = await open({ [PROFILE]: answer });
    expect(asked(s, 'msgNum')).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a text', { status: 200, body: 'OK' }],
    ['a list', { status: 200, body: [1, 2] }],
    ['a null data', ok(null)],
    ['a data without fields', ok({})],
    ['an envelope without data', { status: 200, body: { code: 200, message: '' } }],
    ['a refusal', refuse(417, '不行')],
    ['a failure', fail(502)],
  ])('with %s for every answer the screen stays empty and its menu works', async (_case, answer) => {
    const s = await open({ [REWARD]: answer, [PROFILE]: answer, [ACTIVITY]: answer, [UNREAD]: answer });
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    // The level's fixed prefix is drawn even without a level. Once it is taken away, nothing may
    // be left in the card.
    expect(find(s, '.me-stu__card').text().replace('Lv', '')).toBe('');
    expect(badge(s)).toBe('');
    s.clearCalls();
    // This row's address needs only the token and the identity, so it can be complete although no
    // answer brought any data.
    await tap(s, '[data-key="collect"]');
    expect(s.android('loadInActivity')).toEqual([
      ['loadInActivity', `${P}collect.html?Authorization=${TOKEN}&identity=stu`],
    ]);
  });

  it('keeps what it showed when initData brings malformed answers', async () => {
    const s = await open();
    // The new answers apply to the requests made from here on: the first load has already filled
    // the screen, and the reload by `initData` meets the malformed ones. Each of them must leave
    // the earlier value in place rather than clear it.
    s.respond({
      [REWARD]: ok(null),
      [PROFILE]: { status: 200, body: 'OK' },
      [UNREAD]: ok({ totalMsgNum: 'many' }),
      [ACTIVITY]: fail(500),
    });
    await s.callback('initData');
    expect(find(s, '.me-stu__name').text()).toBe('林小雨');
    expect(find(s, '.me-stu__scion').text()).toBe('500');
    expect(badge(s)).toBe('3');
    expect(rowKeys(s)).toContain('report');
  });

  it('drops an answer to an earlier initData that arrives after a later one', async () => {
    const late = held(ok(profile({ fullName: '旧名字', userId: 'd'.repeat(32) })));
    // The list is served one answer per request: the first to the start-up, the held one to the
    // first `initData`, the last to the second. The oldest pending answer therefore arrives after
    // the newest.
    const s = await open({ [PROFILE]: [ok(profile()), late.spec, ok(profile({ fullName: '新名字' }))] });
    await s.callback('initData');
    await s.callback('initData');
    expect(find(s, '.me-stu__name').text()).toBe('新名字');
    late.release();
    await s.settle();
    expect(find(s, '.me-stu__name').text()).toBe('新名字');
    // Dropping the late profile must also stop what follows from it: its user id may not start an
    // unread request.
    expect(asked(s, 'd'.repeat(32))).toEqual([]);
  });
});

/**
 * The query is appended as given, so it must start with `&` and have its values encoded already.
 */
const address = (page: string, query: string) => `${P}${page}.html?Authorization=${TOKEN}${query}`;
/**
 * A `remote` message carries the full page address in `data`; a `local` one names an action and
 * mostly leaves `data` empty.
 */
const remote = (action: string, data: string) => ['MineModel', { type: 'remote', action, data }];
const local = (action: string, data = '') => ['MineModel', { type: 'local', action, data }];
/**
 * Android's `writeLog` gets the code and an empty second argument, while iOS gets one text with a
 * trailing comma: 1005 becomes '1005,'.
 */
const behLog = (code: string) => ['CommonModel', { type: 'local', action: 'behLog', data: `${code},` }];

const SPACE = address('personalSpace', `&userId=${USER}&createUserId=${USER}&identity=stu`);
const CLOCK_IN = address('readClockIn', `&userId=${USER}&createUserId=${USER}`);
const MALL = address('currencyMall', `&userId=${USER}&createUserId=${USER}`);
/**
 * The name must equal the one in the default profile, since the link test does not set its own.
 */
const EXPERIENCE = address('experience', `&opt=${encodeURIComponent('林小雨')}`);

// [what is tapped, its selector, the Android calls, the iOS messages]
const LINKS: [string, string, unknown[][], unknown[][]][] = [
  [
    'settings',
    '.me-stu__settings',
    [['loadInActivity', address('install', '&identity=stu')]],
    [remote('install', address('install', '&identity=stu'))],
  ],
  ['messages', '.me-message', [['transToMessageCenterActivity']], [local('message')]],
  [
    'the avatar',
    '.me-stu__avatar',
    [
      ['writeLog', '1005', ''],
      ['loadInActivity', SPACE],
    ],
    [behLog('1005'), remote('personalSpace', SPACE)],
  ],
  ['the name block', '.me-stu__who', [['transToProfileActivity']], [local('personal')]],
  [
    '经验值',
    '.me-stu__total:nth-child(1)',
    [['writeLog', '1003', ''], ['writeMobLog', '{"id":"1003","functionId":""}'], ['transToMineExpActivity']],
    [
      behLog('1003'),
      ['CommonModel', { type: 'local', action: 'umeng', data: '{"id":"1003","functionId":""}' }],
      local('experience'),
    ],
  ],
  [
    '星币',
    '.me-stu__total:nth-child(2)',
    [['writeLog', '1004', ''], ['transToSCoinInfoActivity']],
    [behLog('1004'), local('starCoins')],
  ],
  ['去签到', '.me-stu__sign', [['transToAttendActivity']], [local('signin')]],
  [
    '阅读打卡',
    '[data-key="readClockIn"]',
    [
      ['writeLog', '1030', ''],
      ['loadInActivity', CLOCK_IN],
    ],
    [behLog('1030'), remote('readClockIn', CLOCK_IN)],
  ],
  ['已购内容', '[data-key="purchased"]', [['toOrderListActivity']], [local('purchased')]],
  ['星币商城', '[data-key="currencyMall"]', [['loadInActivity', MALL]], [remote('currencyMall', MALL)]],
  ['我的百宝箱', '[data-key="myTreasureBox"]', [['transToOwnBBBox', 1]], [local('bbx', '0')]],
  [
    '我的收藏',
    '[data-key="collect"]',
    [['loadInActivity', address('collect', '&identity=stu')]],
    [remote('collect', address('collect', '&identity=stu'))],
  ],
  [
    '我的阅历',
    '[data-key="experience"]',
    [['loadInActivity', EXPERIENCE]],
    [remote('experience', EXPERIENCE)],
  ],
  [
    '我的报告',
    '[data-key="report"]',
    [['loadInActivity', address('report', '&identity=stu')]],
    [remote('report', address('report', '&identity=stu'))],
  ],
];

describe('personal stu_index: where each control leads', () => {
  it.each(LINKS)('on Android %s', async (_what, selector, expected) => {
    const s = await open();
    // Without this the start-up calls would stand before the tap's own. What remains is compared
    // in order, so a log entry has to come before the navigation it belongs to.
    s.clearCalls();
    await tap(s, selector);
    expect(calls(s)).toEqual(expected);
  });

  // The account row exists on iOS only. It is added here because the Android run of `LINKS` would
  // look for a row that is not drawn.
  it.each([...LINKS, ['我的账户', '[data-key="account"]', [], [local('account')]] as (typeof LINKS)[number]])(
    'on iOS %s',
    async (_what, selector, _android, expected) => {
      const s = await open({}, 'ios');
      s.clearCalls();
      await tap(s, selector);
      expect(calls(s)).toEqual(expected);
    },
  );

  it('encodes the name in the 我的阅历 address', async () => {
    // Left unencoded, this name would end the `opt` value at 小明 and add a second `opt` parameter
    // with the value x.
    const s = await open({ [PROFILE]: ok(profile({ fullName: '小明&opt=x' })) });
    await tap(s, '[data-key="experience"]');
    expect(s.android('loadInActivity')).toEqual([
      ['loadInActivity', address('experience', '&opt=%E5%B0%8F%E6%98%8E%26opt%3Dx')],
    ]);
  });

  it('writes a placeholder for the id and the name that have not arrived', async () => {
    const profileAnswer = held(ok(profile()));
    const s = await open({ [PROFILE]: profileAnswer.spec });
    await tap(s, '[data-key="currencyMall"]');
    // The first tap has closed the gate, so the second needs `initData` to get through. The
    // profile requested again is held as well, which keeps the name missing.
    await s.callback('initData');
    await tap(s, '[data-key="experience"]');
    expect(s.android('loadInActivity')).toEqual([
      ['loadInActivity', address('currencyMall', '&userId=undefined&createUserId=undefined')],
      ['loadInActivity', address('experience', '&opt=undefined')],
    ]);
  });
});

describe('personal stu_index: the one-tap gate', () => {
  // The avatar and 阅读打卡 write their log before the gate is checked, the two totals only after it.
  // Of the six taps behind the closed gate, two therefore leave a log entry and none navigates.
  it('lets one tap through until initData, still logging the avatar and 阅读打卡', async () => {
    const s = await open();
    s.clearCalls();
    await tap(s, '[data-key="currencyMall"]');
    await tap(s, '[data-key="collect"]');
    await tap(s, '.me-stu__avatar');
    await tap(s, '[data-key="readClockIn"]');
    await tap(s, '.me-stu__total:nth-child(1)');
    await tap(s, '.me-stu__total:nth-child(2)');
    await tap(s, '.me-message');
    expect(calls(s)).toEqual([
      ['loadInActivity', MALL],
      ['writeLog', '1005', ''],
      ['writeLog', '1030', ''],
    ]);

    s.clearCalls();
    await s.callback('initData');
    // Four requests at start-up and four more from `initData` make eight, so the reload repeats
    // the unread count too.
    expect(s.requests).toHaveLength(8);
    await tap(s, '.me-stu__total:nth-child(2)');
    await tap(s, '.me-stu__sign');
    // The total uses up the reopened gate and now writes its 1004 log; the sign-in tap after it
    // sends nothing.
    expect(calls(s)).toEqual([['writeLog', '1004', ''], ['transToSCoinInfoActivity']]);
  });

  it('closes on iOS-only 我的账户 too', async () => {
    const s = await open({}, 'ios');
    s.clearCalls();
    await tap(s, '[data-key="account"]');
    // The account tap has already used the gate, so this one must leave no message.
    await tap(s, '[data-key="purchased"]');
    expect(calls(s)).toEqual([local('account')]);
  });
});
