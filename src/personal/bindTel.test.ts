/*
 * Drives the phone-binding screen against a fake backend, from the empty fields through the number
 * check, the code request and its countdown to the submit and the way out. The helpers type or tap
 * and then wait for the screen to settle, so an assertion sees the answers already handled. What
 * the user is told is read from two places, the native bridge and the page's own toast, because
 * the screen uses both. Timers are fake in every test, which lets the two-minute countdown be
 * stepped through at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, refuse, type FakeAnswer, type Routes } from '@/runtime/testing/fakeBackend';
import { http } from '@/runtime/http';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { accountRoutes, BIND, CHECK, CODE, codeRefused, NUMBER } from './accountFixtures';
import BindTel from './bindTel.vue';
import { TOKEN } from './mallFixtures';

const PAGE = 'webApp/webapp_hybrid/views/personal/bindTel.html';

/**
 * Mounts the screen with its usual query. A null `pre` leaves the parameter out altogether, and
 * `routes` is spread last, so a test's answer replaces the default one under the same key.
 */
function open(platform: KitPlatform = 'android', pre: string | null = 'personal', routes: Routes = {}) {
  const query = [
    ...(pre === null ? [] : [`pre=${pre}`]),
    `Authorization=${TOKEN}`,
    'identity=stu',
    'appearanceMode=light',
  ].join('&');
  return mountScreen(BindTel, `${PAGE}?${query}`, { platform, routes: { ...accountRoutes(), ...routes } });
}

const inputs = (s: Screen) => s.wrapper.findAll('input');
const button = (s: Screen) => s.wrapper.find('button');
/**
 * The visible toast drawn in the page, or the empty text when there is none; `toasts` reads the
 * ones handed to the Android bridge instead.
 */
const pageToast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';
const toasts = (s: Screen) => s.android('toast').map((c) => c[1]);

/**
 * Leaving the field is what checks the number and readies the code button. With `leave` false only
 * the input event fires, so the number stays unchecked.
 */
async function typePhone(s: Screen, text: string, leave = true) {
  await inputs(s)[0].setValue(text);
  if (leave) await inputs(s)[0].trigger('blur');
  await s.settle();
}
async function typeCode(s: Screen, text: string) {
  await inputs(s)[1].setValue(text);
  await s.settle();
}
async function tapCode(s: Screen) {
  await button(s).trigger('click');
  await s.settle();
}

// The fake clock has to be in place before a test mounts the screen, or its countdown would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts back the console methods that a test has replaced.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the phone binding', () => {
  it.each<[KitPlatform, unknown[]]>([
    [
      'android',
      [
        ['onPageStart', '绑定手机页'],
        [
          'updateTitle',
          '{"title":[{"name":"绑定手机","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"确定","fullscreen":"1"}',
        ],
      ],
    ],
    [
      'ios',
      [
        { type: 'local', action: 'onPageStart', data: '绑定手机页' },
        expect.objectContaining({ title: [{ name: '绑定手机', status: '' }], right_txt: '确定' }),
      ],
    ],
  ])(
    'on %s reports the entry and sends its bar; the fields are empty, the code button disabled',
    async (platform, calls) => {
      const s = await open(platform);
      expect(platform === 'android' ? s.android() : s.ios()).toEqual(calls);
      expect(
        inputs(s).map((i) => [i.attributes('placeholder'), i.attributes('inputmode'), i.element.value]),
      ).toEqual([
        ['请输入手机号码', 'numeric', ''],
        ['请输入短信中的验证码', 'numeric', ''],
      ]);
      expect(button(s).text()).toBe('获取验证码');
      expect(button(s).attributes('disabled')).toBeDefined();
      expect(s.requests).toEqual([]);
      // The code check reads the cookies; from file:// the client sends none.
      expect(http().withCredentials).toBe(true);
    },
  );

  // `pre` picks the `verType` of the code request. For "mall" or no `pre` the key is absent from
  // the body.
  it.each<[string | null, object]>([
    ['personal', { mobile: NUMBER, verType: 'bindingPhone' }],
    ['install1', { mobile: NUMBER, verType: 'bindingPhone' }],
    ['install', { mobile: NUMBER, verType: 'userUpdatePassword' }],
    ['mall', { mobile: NUMBER }],
    [null, { mobile: NUMBER }],
  ])(
    'with pre %s checks the number, sends event 9001, then asks for the code with %j and cookies',
    async (pre, body) => {
      const s = await open('android', pre);
      await typePhone(s, NUMBER);
      s.clearCalls();
      await tapCode(s);
      // The order matters: the number is checked first, and the text message is asked for only
      // after that answer.
      expect(s.requests.map((r) => [r.method, r.url.replace('https://api.test:9001', ''), r.body])).toEqual([
        ['GET', `/rest/vezudovoroz/passwordIsCorrect?mobile=${NUMBER}`, undefined],
        ['POST', '/rest/vezudovoroz/smsVerification', body],
      ]);
      expect(s.requests[0].headers.authorization).toBe(TOKEN);
      expect(s.android('writeMobLog')).toHaveLength(1);
      expect(JSON.stringify(s.android('writeMobLog'))).toContain('9001');
    },
  );

  it('counts down from 120s, shows 0s for a second, then "重新获取" and takes taps again', async () => {
    const s = await open();
    await typePhone(s, NUMBER);
    await tapCode(s);
    expect(button(s).text()).toBe('120s');
    expect(button(s).attributes('disabled')).toBeDefined();
    await s.advance(1000);
    expect(button(s).text()).toBe('119s');
    // 1 s and then 119 s make 120 s, which is the "0s" label; the label for a new request comes
    // one second later, at 121 s.
    await s.advance(119_000);
    expect(button(s).text()).toBe('0s');
    await s.advance(1000);
    expect(button(s).text()).toBe('重新获取');
    expect(button(s).attributes('disabled')).toBeUndefined();
    // The finished countdown must clear its own timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a code sent while the count runs restarts it on the one timer; leaving the screen stops it', async () => {
    const s = await open();
    await typePhone(s, NUMBER);
    await tapCode(s);
    await s.advance(30_000);
    // 120 less the 30 seconds passed.
    expect(button(s).text()).toBe('90s');
    // leaving the field with a valid number makes the button ready again
    await typePhone(s, NUMBER);
    await tapCode(s);
    expect(button(s).text()).toBe('120s');
    // A second timer beside the first would count the label down twice as fast.
    expect(vi.getTimerCount()).toBe(1);
    s.wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last two columns are the native toast and the page toast. A bound number is told natively
  // and a refused code request in the page, while failures and an answer without `data` leave both
  // empty.
  it.each<[string, FakeAnswer, FakeAnswer, string, string]>([
    ['a number bound already', ok(-2), ok(null), '该手机号已绑定', ''],
    ['a refused code request', ok(1), codeRefused, '', '验证码已发送，请一分钟后再试'],
    ['a failed check', fail(500), ok(null), '', ''],
    ['a check without data', { status: 200, body: { code: 200 } }, ok(null), '', ''],
    ['a failed code request', ok(1), fail(502), '', ''],
  ])('after %s the button is usable again and the number stays', async (_, check, code, native, page) => {
    const s = await open('android', 'personal', { [CHECK]: check, [CODE]: code });
    await typePhone(s, NUMBER);
    await tapCode(s);
    expect(toasts(s)).toEqual(native ? [native] : []);
    expect(pageToast()).toBe(page);
    // The first label, not "重新获取", shows that no countdown was started.
    expect(button(s).text()).toBe('获取验证码');
    expect(button(s).attributes('disabled')).toBeUndefined();
    expect(inputs(s)[0].element.value).toBe(NUMBER);
  });

  it('on leaving the phone field refuses an invalid number and disables the button; an empty field keeps it disabled', async () => {
    const s = await open();
    // Eleven digits long and still refused, so the length alone does not make a number valid.
    await typePhone(s, '15412345678');
    expect(toasts(s)).toEqual(['请输入合法的手机号']);
    expect(button(s).attributes('disabled')).toBeDefined();
    await tapCode(s);
    expect(s.requests).toEqual([]);
    await typePhone(s, NUMBER);
    expect(button(s).attributes('disabled')).toBeUndefined();
    // Emptying the field disables the button on input already, without leaving the field.
    await typePhone(s, '', false);
    expect(button(s).attributes('disabled')).toBeDefined();
  });

  it('drops emoji from both fields and says "最多可输入4个字" while the code is longer, keeping it', async () => {
    const s = await open();
    // The flag is two code points, and both have to go for the eleven digits to remain.
    await typePhone(s, '138😀1234\u{1F1E8}\u{1F1F3}5678', false);
    expect(inputs(s)[0].element.value).toBe(NUMBER);
    // an emoji typed after what is there already
    await typePhone(s, `${NUMBER}😀`, false);
    expect(inputs(s)[0].element.value).toBe(NUMBER);
    // This heart lies outside the surrogate pairs and carries a variation selector; removing only
    // one of the two would leave a stray character between 2 and 3.
    await typeCode(s, '12\u2764\uFE0F3');
    expect(inputs(s)[1].element.value).toBe('123');
    await typeCode(s, '1234');
    expect(toasts(s)).toEqual([]);
    // Four digits are the limit and pass silently. The fifth brings the message but is not cut
    // off, so the submit has to check the length again.
    await typeCode(s, '12345');
    expect(toasts(s)).toEqual(['最多可输入4个字']);
    expect(inputs(s)[1].element.value).toBe('12345');
  });

  it.each([
    ['', '1234', '手机号是必填项'],
    ['17412345678', '1234', '请输入合法的手机号'],
    [NUMBER, '', '验证码是必填项'],
    [NUMBER, '123', '请输入正确的验证码'],
    [NUMBER, '12345', '请输入正确的验证码'],
  ])('submit of "%s" with code "%s" says %s and sends nothing', async (phone, code, text) => {
    const s = await open();
    // The field is not left, so the submit itself must find the bad number.
    await typePhone(s, phone, false);
    await typeCode(s, code);
    // Typing "12345" has already raised the length message; clearing it leaves the submit's toast
    // alone to compare.
    s.clearCalls();
    await s.callback('submit');
    expect(toasts(s)).toEqual([text]);
    expect(s.requests).toEqual([]);
  });

  // The way out depends on platform and `pre`: Android goes back or finishes, or stays when `pre`
  // is missing, while iOS opens the settings page for "install1", with token and identity in its
  // address.
  it.each<[KitPlatform, string | null, unknown[]]>([
    ['android', 'personal', [['back']]],
    ['android', 'install', [['finish']]],
    ['android', 'install1', [['finish']]],
    ['android', null, []],
    ['ios', 'personal', [{ handler: 'CommonModel', type: 'local', action: 'back', data: '' }]],
    [
      'ios',
      'install1',
      [
        {
          handler: 'MineModel',
          type: 'local',
          action: 'goSetting',
          data: `webApp/webapp_hybrid/views/personal/install.html?Authorization=${TOKEN}&identity=stu`,
        },
      ],
    ],
  ])('on %s with pre %s binds, says "绑定手机成功！" and leaves as %j', async (platform, pre, leaving) => {
    const s = await open(platform, pre);
    await typePhone(s, NUMBER);
    await typeCode(s, '0427');
    s.clearCalls();
    await s.callback('submit');
    // Comparing the body as text also fixes the key order and keeps the code a string; as a
    // number, "0427" would lose its leading zero.
    expect(s.requests.map((r) => [r.method, r.url, JSON.stringify(r.body)])).toEqual([
      [
        'PUT',
        'https://api.test:9001/rest/vezudovoroz/bindingPhone',
        `{"mobile":"${NUMBER}","smsCode":"0427","type":"绑定手机"}`,
      ],
    ]);
    if (platform === 'android') {
      expect(toasts(s)).toEqual(['绑定手机成功！']);
      expect(s.android().filter(([op]) => op === 'back' || op === 'finish')).toEqual(leaving);
    } else {
      expect(pageToast()).toBe('绑定手机成功！');
      // Reads the raw iOS calls because the handler's name is needed here and stands outside the
      // JSON body.
      const calls = s.calls
        .filter((c) => c.platform === 'ios')
        .map((c) => ({ handler: c.handler, ...JSON.parse(c.body) }));
      // Hiding the keyboard comes first on iOS and is checked on its own below, so it is left out
      // of the exit calls.
      expect(calls.filter((c) => c.action !== 'hidenKeyboard')).toEqual(leaving);
      expect(calls[0]).toEqual({ handler: 'CommonModel', type: 'local', action: 'hidenKeyboard', data: '' });
    }
  });

  // A wrong password and a bound number arrive as `data` of a successful answer, a wrong code as
  // refusal 417, whose message is replaced by the screen's own. Other refusals bring no native
  // toast.
  it.each<[string, FakeAnswer, string[]]>([
    ['a wrong password', ok(-1), ['密码错误']],
    ['a bound number', ok(-2), ['该手机号已绑定']],
    ['a wrong code, whatever its message', refuse(417, '验证码错误或已过期'), ['请输入正确的验证码']],
    ['another refusal', refuse(500, '服务器内部错误'), []],
    ['a failure', fail(400), []],
  ])('after %s stays with the fields as typed', async (_, answer, said) => {
    const s = await open('android', 'personal', { [BIND]: answer });
    await typePhone(s, NUMBER);
    await typeCode(s, '0427');
    await s.callback('submit');
    expect(toasts(s)).toEqual(said);
    expect(s.android('back')).toEqual([]);
    expect(inputs(s).map((i) => i.element.value)).toEqual([NUMBER, '0427']);
  });

  it('shows nothing itself without a native shell, and writes no code to the console or the bridge', async () => {
    // One fake takes all five console levels, so a single assertion covers them.
    const logged = vi.fn();
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(logged);
    const s = await open('desktop');
    await typePhone(s, '1');
    expect(pageToast()).toBe('');
    await typePhone(s, NUMBER);
    await typeCode(s, '0427');
    await s.callback('submit');
    expect(pageToast()).toBe('');
    expect(logged).not.toHaveBeenCalled();
    // The code was submitted just before, so finding it in the recorded calls would mean it had
    // leaked beyond the request.
    expect(JSON.stringify(s.calls)).not.toContain('0427');
  });
});
