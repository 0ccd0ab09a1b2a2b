/*
 * Mounts the phone-change screen against a fake backend and follows its two flows. Tapping the
 * code button first has the password and number checked, then asks for an SMS code; submitting
 * binds the new number. `fill` supplies the three fields, and `tapCode` or `s.callback('submit')`
 * starts a flow. The tests then compare the recorded requests and bridge calls, the toasts and the
 * state of the button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, refuse, type FakeAnswer, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { accountRoutes, BIND, BOUND, CHECK, CODE, codeRefused, NUMBER } from './accountFixtures';
import { TOKEN } from './mallFixtures';
import UpTel from './upTel.vue';

const PAGE = 'webApp/webapp_hybrid/views/personal/upTel.html';

/**
 * `opt` is the number already bound, which the screen refuses as a new one. Null omits the
 * parameter, so there is no number to compare with.
 */
function open(platform: KitPlatform = 'android', routes: Routes = {}, opt: string | null = BOUND) {
  const query = [
    `Authorization=${TOKEN}`,
    'identity=stu',
    ...(opt === null ? [] : [`opt=${opt}`]),
    'appearanceMode=dark',
  ];
  return mountScreen(UpTel, `${PAGE}?${query.join('&')}`, {
    platform,
    routes: { ...accountRoutes(), ...routes },
  });
}

const inputs = (s: Screen) => s.wrapper.findAll('input');
const button = (s: Screen) => s.wrapper.find('button');
const toasts = (s: Screen) => s.android('toast').map((c) => c[1]);
const pageToast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';

/** Types the password, the new number and the code, each left as a user would. */
async function fill(s: Screen, password: string, phone: string, code = '') {
  // Indexes start at 0 because all three inputs can be edited here. Leaving out `code` types an
  // empty string, which suits the tests that stop at the code button.
  for (const [i, text] of [password, phone, code].entries()) {
    await inputs(s)[i].setValue(text);
    await inputs(s)[i].trigger('blur');
  }
  await s.settle();
}
/**
 * Settling lets the check and the code request that follows it finish before anything is asserted.
 */
async function tapCode(s: Screen) {
  await button(s).trigger('click');
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the phone change', () => {
  it('reports its entry, sends its bar, and shows the password, number and code fields', async () => {
    const s = await open();
    expect(s.android()).toEqual([
      ['onPageStart', '修改手机号页'],
      [
        'updateTitle',
        '{"title":[{"name":"修改手机","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"确定","fullscreen":"1"}',
      ],
    ]);
    // The password alone has a `maxlength`. The number field carries none, so its limit of 11 has
    // to come from the screen's own handling.
    expect(
      inputs(s).map((i) => [i.attributes('type'), i.attributes('placeholder'), i.attributes('maxlength')]),
    ).toEqual([
      ['password', '请输入密码', '50'],
      ['tel', '请输入手机号码', undefined],
      ['tel', '请输入短信中的验证码', undefined],
    ]);
    expect(s.wrapper.find('.mc-dark').exists()).toBe(true);
  });

  it('cuts the number to 11 after dropping emoji, and says so when it is the bound one', async () => {
    const s = await open();
    // The emoji has to go before the cut. It takes two of JavaScript's string units, so cutting to
    // 11 first would keep just nine digits of the number.
    await inputs(s)[1].setValue(`😀${NUMBER}99`);
    await s.settle();
    expect(inputs(s)[1].element.value).toBe(NUMBER);
    expect(toasts(s)).toEqual([]);
    // The bound number is reported while typing, with no blur needed.
    await inputs(s)[1].setValue(BOUND);
    await s.settle();
    expect(toasts(s)).toEqual(['该手机号已绑定']);
  });

  it('on leaving the password removes all but letters, digits and "_"; at 50 characters says so', async () => {
    const s = await open();
    // The space and the Chinese character are removed on blur while the underscore stays, so "ab
    // c_1密" becomes "abc_1".
    await fill(s, 'ab c_1密', NUMBER);
    expect(inputs(s)[0].element.value).toBe('abc_1');
    await inputs(s)[0].setValue('a'.repeat(50));
    await s.settle();
    expect(toasts(s)).toEqual(['最多可输入50个字']);
  });

  it.each([
    ['', NUMBER, '请输入密码'],
    ['abc123', '', '请输入手机号码'],
    ['abc123', BOUND, '该手机号已绑定'],
  ])(
    'a code tap with password "%s" and number "%s" says %s and sends nothing',
    async (password, phone, text) => {
      const s = await open();
      await fill(s, password, phone);
      // Typing the bound number has already raised the same toast, so without this the last row
      // could pass without the tap doing anything.
      s.clearCalls();
      await tapCode(s);
      expect(toasts(s)).toContain(text);
      expect(s.requests).toEqual([]);
    },
  );

  it('checks the password and number, both encoded, then asks for a binding code and counts down after event 9001', async () => {
    const s = await open();
    // The password sent is set afterwards without a blur, because leaving the field would strip
    // "&", "=", "#" and "?" and nothing would be left to encode.
    await fill(s, 'a_b1', NUMBER);
    // a password with characters the query must not take as its own
    await inputs(s)[0].setValue('p&w=1#?');
    await s.settle();
    await tapCode(s);
    // The order is part of the assertion: the code is requested after the password check has been
    // answered.
    expect(s.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'GET',
        `https://api.test:9001/rest/vezudovoroz/passwordIsCorrect?password=p%26w%3D1%23%3F&mobile=${NUMBER}`,
        undefined,
      ],
      [
        'POST',
        'https://api.test:9001/rest/vezudovoroz/smsVerification',
        { mobile: NUMBER, verType: 'bindingPhone' },
      ],
    ]);
    expect(JSON.stringify(s.android('writeMobLog'))).toContain('9001');
    expect(button(s).text()).toBe('120s');
  });

  it.each<[string, FakeAnswer, FakeAnswer, string[], string]>([
    ['a wrong password', ok(-1), ok(null), ['密码错误'], ''],
    ['a bound number', ok(-2), ok(null), ['该手机号已绑定'], ''],
    ['both', ok(-3), ok(null), ['密码错误且该手机号已绑定'], ''],
    ['an answer of no known kind', refuse(500, '稍后再试'), ok(null), [], '稍后再试'],
    ['a failed check', fail(500), ok(null), [], ''],
    ['a refused code request', ok(1), codeRefused, [], '验证码已发送，请一分钟后再试'],
    ['a failed code request', ok(1), fail(500), [], ''],
  ])('after %s says so and enables the button again', async (_, check, code, native, page) => {
    // The first five rows fail at the check although the code request would succeed; the last two
    // pass the check with `ok(1)` and fail at the code request.
    const s = await open('android', { [CHECK]: check, [CODE]: code });
    await fill(s, 'abc123', NUMBER);
    await tapCode(s);
    // The three negative check results have native toasts of their own, while messages supplied by
    // the backend appear in the page. Each row names both, so a message in the wrong place fails.
    expect(toasts(s)).toEqual(native);
    expect(pageToast()).toBe(page);
    expect(button(s).attributes('disabled')).toBeUndefined();
    // The original label shows that no countdown was started. After one has run out, the button
    // would read "重新获取".
    expect(button(s).text()).toBe('获取验证码');
  });

  it.each([
    ['', NUMBER, '1234', '密码是必填项'],
    ['abc12', NUMBER, '1234', '密码最少输入6个字'],
    ['abc123', '', '1234', '手机号是必填项'],
    ['abc123', '15412345678', '1234', '请输入合法的手机号'],
    ['abc123', BOUND, '1234', '该手机号已绑定'],
    ['abc123', NUMBER, '', '验证码是必填项'],
    ['abc123', NUMBER, '12345', '请输入正确的验证码'],
  ])('submit with "%s", "%s", "%s" ends with %s', async (password, phone, code, text) => {
    const s = await open();
    await fill(s, password, phone, code);
    s.clearCalls();
    await s.callback('submit');
    // Pins just the last toast of the submit. "15412345678" shows that 11 digits are not enough
    // for a number to be accepted, and "abc12" is one character short of the minimum of six.
    expect(toasts(s).at(-1)).toBe(text);
    expect(s.requests).toEqual([]);
  });

  it.each<[KitPlatform, unknown]>([
    ['android', [['back']]],
    ['ios', [{ type: 'local', action: 'back', data: '' }]],
  ])('on %s binds the new number with the password and steps back', async (platform, back) => {
    const s = await open(platform);
    await fill(s, 'abc123', NUMBER, '0427');
    await s.callback('submit');
    // Comparing JSON text fixes the key order, the fixed `type` value and the leading zero of
    // "0427".
    expect(JSON.stringify(s.requests.at(-1)!.body)).toBe(
      `{"mobile":"${NUMBER}","password":"abc123","smsCode":"0427","type":"修改手机"}`,
    );
    // The success message is native on Android and in the page on iOS, so each platform is read
    // through its own helper.
    if (platform === 'android') {
      expect(toasts(s)).toEqual(['修改手机成功！']);
      expect(s.android('back')).toEqual(back);
    } else {
      expect(pageToast()).toBe('修改手机成功！');
      expect(s.ios('CommonModel').filter((m) => m.action === 'back')).toEqual(back);
    }
  });

  it.each<[FakeAnswer, string[]]>([
    [ok(-1), ['密码错误']],
    [ok(-2), ['该手机号已绑定']],
    [refuse(417, '验证码错误或已过期'), ['请输入正确的验证码']],
    [fail(500), []],
  ])('after the answer %j stays', async (answer, said) => {
    // `ok(-1)` and `ok(-2)` arrive as successful answers whose value reports a failure, so the
    // screen must look at the value before stepping back.
    const s = await open('android', { [BIND]: answer });
    await fill(s, 'abc123', NUMBER, '0427');
    await s.callback('submit');
    expect(toasts(s)).toEqual(said);
    expect(s.android('back')).toEqual([]);
  });

  it('without `opt` takes no number as the bound one', async () => {
    const s = await open('android', {}, null);
    await fill(s, 'abc123', NUMBER, '0427');
    // A missing parameter must not leak into the page as the word "null" or "undefined".
    expect(s.text()).not.toMatch(/null|undefined/);
    await s.callback('submit');
    // One request shows that the submit was not stopped by a comparison with the absent bound
    // number.
    expect(s.requests).toHaveLength(1);
  });
});
