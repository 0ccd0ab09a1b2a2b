/*
 * Mounts the teacher me tab on a fake backend and checks its requests, its rows and the app calls
 * behind them on both platforms. The card answer brings the user id, which the unread request then
 * needs. A tap closes a gate that `initData` opens again while it reloads the card, so a test that
 * taps twice either calls `initData` in between or expects no second navigation. `open` also takes
 * an address, through which a test can leave out the display mode.
 */
import { describe, expect, it } from 'vitest';
import { fail, held, ok, type FakeAnswer, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { TOKEN, USER } from './mallFixtures';
import { TEACHER_AVATAR, TEACHER_CARD, teacherCard, teacherMeRoutes, UNREAD } from './meFixtures';
import TeaIndex from './tea_index.vue';

const R = 'https://api.test:9001/rest';
const CARD = TEACHER_CARD;
const ME = `webApp/webapp_hybrid/views/personal/tea_index.html?Authorization=${TOKEN}&appearanceMode=light`;
const P = 'webApp/webapp_hybrid/views/personal/';
const AVATAR = TEACHER_AVATAR;

const card = teacherCard;

const routes = (more: Routes = {}): Routes => ({ ...teacherMeRoutes(), ...more });

const open = (more: Routes = {}, platform: KitPlatform = 'android', address = ME) =>
  mountScreen(TeaIndex, address, { platform, routes: routes(more) });

const badge = (s: Screen) => s.wrapper.find('.me-head-button__badge');

async function tap(s: Screen, selector: string) {
  await s.wrapper.find(selector).trigger('click');
  await s.settle();
}

function calls(s: Screen): unknown[][] {
  // Parsed iOS messages are compared by value, whatever their key order; Android arguments are
  // compared exactly as they were sent.
  return s.calls.map((c) =>
    c.platform === 'android' ? [c.op, ...c.args] : [c.handler, JSON.parse(c.body) as unknown],
  );
}

describe('personal tea_index (the teacher me tab)', () => {
  it('reports its entry, sends the bar without asking the status bar, then the card and the unread count', async () => {
    const s = await open();
    expect(calls(s)).toEqual([
      ['onPageStart', '教师端我的页面'],
      [
        'updateTitle',
        '{"title":[],"left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0"}',
      ],
    ]);
    // The order is fixed because the second path contains the user id from the card answer.
    expect(s.requests.map((r) => r.url)).toEqual([
      `${R}/vezudovoroz/getUserReward`,
      `${R}/message/msgNum/${USER}`,
    ]);
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    expect(typeof (window as unknown as Record<string, unknown>).initData).toBe('function');
  });

  it('shows the avatar, the name in full, the school and the ten rows with wider separators after 1, 4 and 8', async () => {
    // This name has a space and more than nine characters, so it would show both a removed space
    // and a cut, as the student tab makes them. Here it must come through unchanged.
    const fullName = '欧阳 纳兰明月清风徐来老师';
    const s = await open({ [CARD]: ok(card({ fullName })) });
    expect(s.wrapper.find('.me-tea__name').text()).toBe(fullName);
    expect(s.wrapper.find('.me-tea__school').text()).toBe('墨川市实验小学');
    expect(s.wrapper.find('.me-tea__avatar img').attributes('src')).toBe(AVATAR);
    // Each separator becomes '|', so one array checks the rows, their order and the places of the
    // gaps together.
    const menu = s.wrapper
      .findAll('.me-tea__menu > *')
      .map((el) => (el.classes('me-tea__gap') ? '|' : el.text()));
    expect(menu).toEqual([
      '星币 300',
      '|',
      '墨川好礼',
      '我的订单',
      '已购书籍',
      '|',
      '个人资料',
      '我的收藏',
      '阅读分析',
      '阅读能力测评',
      '|',
      '设置',
    ]);
    expect(badge(s).text()).toBe('1');
  });

  // Counts up to 99 show as they are and 100 becomes 99+. Zero draws no badge, nor does the text
  // '3', which is not converted to a number.
  it.each<[unknown, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
    ['3', null],
  ])('totalMsgNum %j shows the badge %j', async (totalMsgNum, shown) => {
    const s = await open({ [UNREAD]: ok({ totalMsgNum }) });
    expect(badge(s).exists() ? badge(s).text() : null).toBe(shown);
  });

  it.each<[string, FakeAnswer]>([
    ['a text', { status: 200, body: 'OK' }],
    ['a null data', ok(null)],
    ['a data without fields', ok({})],
    ['a failure', fail(500)],
  ])('with %s it shows nothing, asks no count and its rows still work', async (_case, answer) => {
    const s = await open({ [CARD]: answer });
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    // The coin row normally ends with the amount, as in 星币 300; without one only its label may
    // remain.
    expect(s.wrapper.find('[data-key="coin"]').text()).toBe('星币');
    // No usable card means no user id, and so no path for the count.
    expect(s.requests.filter((r) => r.url.includes('msgNum'))).toEqual([]);
    await tap(s, '[data-key="install"]');
    expect(s.android('loadInActivity')).toHaveLength(1);
  });

  it('drops a card answer of an earlier initData that arrives after a later one', async () => {
    const late = held(ok(card({ fullName: '旧名字' })));
    // The three answers go to the start-up, the first `initData` and the second. The middle one is
    // held, so it arrives last and must not overwrite the newer name.
    const s = await open({ [CARD]: [ok(card()), late.spec, ok(card({ fullName: '新名字' }))] });
    await s.callback('initData');
    await s.callback('initData');
    late.release();
    await s.settle();
    expect(s.wrapper.find('.me-tea__name').text()).toBe('新名字');
  });
});

/**
 * Takes the whole page path, because the analysis page lies outside the personal folder.
 */
const address = (page: string, query: string) => `${page}?Authorization=${TOKEN}${query}`;
/**
 * The mode at the end repeats the one in the page's own address, so these three links fit only a
 * screen opened with `ME`.
 */
const INSTALL = address(`${P}install.html`, '&identity=tea&appearanceMode=light');
const COLLECT = address(`${P}collect.html`, '&identity=tea&appearanceMode=light');
const ANALYSIS = address(
  'webApp/webapp_hybrid/views/readAnalysis/analysisIndex.html',
  '&tea_page=myPage&appearanceMode=light',
);
const local = (action: string) => ['MineModel', { type: 'local', action, data: '' }];
const remote = (action: string, data: string) => ['MineModel', { type: 'remote', action, data }];

// [row key, the Android calls, the iOS messages]
const LINKS: [string, unknown[][], unknown[][]][] = [
  ['coin', [], [local('coin')]],
  ['reward', [], [local('reward')]],
  ['myOrder', [], [local('myOrder')]],
  ['purchased', [['toOrderListActivity']], [local('purchased')]],
  [
    'personal',
    [['writeLog', '1005', ''], ['transToProfileActivity']],
    [['CommonModel', { type: 'local', action: 'behLog', data: '1005,' }], local('personal')],
  ],
  ['collect', [['loadInActivity', COLLECT]], [remote('collect', COLLECT)]],
  ['analysisIndex', [['loadInActivity', ANALYSIS]], [remote('analysisIndex', ANALYSIS)]],
  ['evalutionReport', [], [local('evluationReport')]],
  ['install', [['loadInActivity', INSTALL]], [remote('install', INSTALL)]],
];

describe('personal tea_index: where each row leads', () => {
  // A row key and its iOS action may differ: `evalutionReport` sends `evluationReport`. Both are
  // matched letter for letter, so neither can be respelled alone.
  it.each(LINKS)('%s', async (key, androidCalls, iosMessages) => {
    for (const [platform, expected] of [
      ['android', androidCalls],
      ['ios', iosMessages],
    ] as const) {
      const s = await open({}, platform);
      s.clearCalls();
      await tap(s, `[data-key="${key}"]`);
      // The platform is passed as the failure message, since both runs share one test name.
      expect(calls(s), platform).toEqual(expected);
      // The screen puts its callbacks on `window`, so the Android one is removed before the iOS
      // one is mounted.
      s.wrapper.unmount();
    }
  });

  it.each<[KitPlatform, unknown[][]]>([
    ['android', [['transToMessageCenterActivity']]],
    ['ios', [local('message')]],
  ])('on %s the messages icon opens the message centre', async (platform, expected) => {
    const s = await open({}, platform);
    s.clearCalls();
    await tap(s, '.me-message');
    expect(calls(s)).toEqual(expected);
  });

  // These are the rows with an empty Android list in `LINKS`. Although they send nothing there,
  // their tap counts as the one the gate lets through.
  it.each(['coin', 'reward', 'myOrder', 'evalutionReport'])(
    'on Android %s opens nothing and still closes the gate until initData',
    async (key) => {
      const s = await open();
      s.clearCalls();
      await tap(s, `[data-key="${key}"]`);
      await tap(s, '[data-key="install"]');
      await tap(s, '[data-key="personal"]');
      // The personal row logs before the gate is checked, so its 1005 is written while the profile
      // screen stays closed. The install tap leaves no trace.
      expect(calls(s)).toEqual([['writeLog', '1005', '']]);
      await s.callback('initData');
      await tap(s, '[data-key="install"]');
      expect(s.android('loadInActivity')).toEqual([['loadInActivity', INSTALL]]);
    },
  );

  it('restyles at once on a display-mode switch, without a request, and links with the new mode', async () => {
    const s = await open();
    expect(s.wrapper.classes()).not.toContain('mc-dark');
    await s.callback('switchAppearanceMode', 'dark');
    expect(s.wrapper.classes()).toContain('mc-dark');
    // Still the two requests of the start-up: the switch changes the style without loading
    // anything.
    expect(s.requests).toHaveLength(2);
    await tap(s, '[data-key="analysisIndex"]');
    // The address is built with the mode in force at the tap, not the one the page was opened
    // with.
    expect(s.android('loadInActivity')).toEqual([
      ['loadInActivity', ANALYSIS.replace('appearanceMode=light', 'appearanceMode=dark')],
    ]);
  });

  it('passes an absent display mode on as "null"', async () => {
    const s = await open({}, 'android', ME.replace('&appearanceMode=light', ''));
    expect(s.wrapper.classes()).not.toContain('mc-dark');
    await tap(s, '[data-key="collect"]');
    // A missing mode is still written into the link, as the text `null`, so the parameter itself
    // is not dropped.
    expect(s.android('loadInActivity')).toEqual([['loadInActivity', COLLECT.replace('light', 'null')]]);
  });
});
