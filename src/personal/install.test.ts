/*
 * Tests the settings screen on Android and iOS: its rows, where each one leads, and signing out.
 * open mounts it with a chosen answer to the phone request, and tap clears the native log, clicks
 * a row by its text and waits for the screen to settle. The tests then compare three records:
 * backend requests, native calls and moves of the web view. Many cases differ by platform because
 * Android logs named operations and iOS logs message objects.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import Install from './install.vue';
import { TOKEN } from './mallFixtures';
import { PHONE, settingsRoutes } from './settingsFixtures';

const PAGE = 'webApp/webapp_hybrid/views/personal/install.html';

/**
 * identity is a piece of the query string and not a value, so passing '' leaves the parameter out
 * altogether. The phone answer is spread after settingsRoutes and so replaces any default under
 * that key.
 */
const open = (
  platform: KitPlatform,
  phone: FakeAnswer = ok({ phone: '13800138000' }),
  identity = '&identity=stu',
) =>
  mountScreen(Install, `${PAGE}?Authorization=${TOKEN}${identity}&appearanceMode=light`, {
    platform,
    routes: { ...settingsRoutes(), [PHONE]: phone },
  });

const rows = (s: Screen) => s.wrapper.findAll('.install__row').map((r) => r.text());
const row = (s: Screen, text: string) => s.wrapper.findAll('.install__row').find((r) => r.text() === text)!;
/**
 * Clearing first means the native calls seen afterwards come from this tap and not from opening
 * the screen or from an earlier tap.
 */
async function tap(s: Screen, text: string) {
  s.clearCalls();
  await row(s, text).trigger('click');
  await s.settle();
}
const mobLog = (s: Screen) => JSON.stringify(s.android('writeMobLog'));

describe('the settings', () => {
  it.each<[KitPlatform, string[]]>([
    ['android', ['修改密码', '意见反馈', '关于本产品']],
    ['ios', ['修改密码', '关于本产品']],
  ])('on %s shows the rows %j and 退出登录, after the entry and the bar', async (platform, shown) => {
    const s = await open(platform);
    expect(rows(s)).toEqual(shown);
    expect(s.wrapper.find('.install__exit').text()).toBe('退出登录');
    if (platform === 'android')
      expect(s.android()).toEqual([
        ['onPageStart', '设置页'],
        [
          'updateTitle',
          '{"title":[{"name":"设置","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}',
        ],
      ]);
    else
      expect(s.ios('TitleModel')).toEqual([
        expect.objectContaining({ title: [{ name: '设置', status: '' }] }),
      ]);
    // Opening asks the backend for nothing; the phone is requested when 修改密码 is tapped.
    expect(s.requests).toEqual([]);
  });

  it.each<KitPlatform>(['android', 'ios'])(
    'on %s 修改密码 with a phone goes to upPass in this web view',
    async (platform) => {
      const s = await open(platform);
      await tap(s, '修改密码');
      expect(s.requests.map((r) => r.url)).toEqual(['https://api.test:9001/rest/vezudovoroz/getUserPhone']);
      expect(s.moves).toEqual([
        {
          kind: 'go',
          href: `upPass.html?Authorization=${TOKEN}&opt=13800138000&identity=stu&appearanceMode=light`,
        },
      ]);
      if (platform === 'android') {
        expect(mobLog(s)).toContain('4006');
        // The order counts: the usage record goes out before the page end is reported.
        expect(s.android('onPageEnd')).toEqual([['onPageEnd', '设置页']]);
      } else expect(s.ios('CommonModel').map((m) => m.action)).toEqual(['umeng', 'onPageEnd']);
    },
  );

  // Android opens bindPass through a native call and leaves the web view where it is, while iOS
  // moves the web view itself. So in each case one of the two lists is empty.
  it.each<[KitPlatform, unknown[], unknown[]]>([
    [
      'android',
      [
        [
          'loadInActivity',
          `webApp/webapp_hybrid/views/personal/bindPass.html?Authorization=${TOKEN}&identity=null&appearanceMode=light`,
        ],
      ],
      [],
    ],
    [
      'ios',
      [],
      [{ kind: 'go', href: `bindPass.html?Authorization=${TOKEN}&identity=null&appearanceMode=light` }],
    ],
  ])(
    'on %s 修改密码 without a phone opens bindPass, a missing identity as "null"',
    async (platform, opened, moves) => {
      const s = await open(platform, ok({ phone: '' }), '');
      await tap(s, '修改密码');
      expect(s.android('loadInActivity')).toEqual(opened);
      expect(s.moves).toEqual(moves);
    },
  );

  // The number is how many times bindPass is opened. A failed or refused request must not be taken
  // for a missing phone, whereas a successful answer with null data is, and gives 1.
  it.each<[string, FakeAnswer, number]>([
    ['a failure stays', fail(500), 0],
    ['a refusal stays', { status: 200, body: { code: 500, message: '', data: null } }, 0],
    ['an answer without data reads as no phone', ok(null), 1],
  ])('修改密码: %s', async (_, answer, bindPass) => {
    const s = await open('android', answer);
    await tap(s, '修改密码');
    expect(s.moves).toEqual([]);
    expect(s.android('loadInActivity')).toHaveLength(bindPass);
  });

  it('意见反馈 opens the native feedback screen; 关于本产品 goes to about after the exit', async () => {
    const s = await open('android');
    await tap(s, '意见反馈');
    // The usage record is filtered out here because it is checked separately on the next line.
    expect(s.android().filter(([op]) => op !== 'writeMobLog')).toEqual([['transToFeedBackActitity']]);
    expect(mobLog(s)).toContain('4039');
    await tap(s, '关于本产品');
    expect(mobLog(s)).toContain('4008');
    expect(s.android('onPageEnd')).toEqual([['onPageEnd', '设置页']]);
    expect(s.moves).toEqual([
      { kind: 'go', href: `about.html?Authorization=${TOKEN}&identity=stu&appearanceMode=light` },
    ]);
  });

  it.each<[KitPlatform, (s: Screen) => unknown, unknown]>([
    ['android', (s) => s.android(), [['exitLogin']]],
    ['ios', (s) => s.ios(), [{ type: 'local', action: 'logout', data: '' }]],
  ])('on %s 退出登录 signs out at once', async (platform, calls, expected) => {
    const s = await open(platform);
    s.clearCalls();
    // There is no settle after the click, so the sign-out must be sent without waiting for a
    // confirmation or an answer from the backend.
    await s.wrapper.find('.install__exit').trigger('click');
    expect(calls(s)).toEqual(expected);
  });
});
