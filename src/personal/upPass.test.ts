/*
 * Mounts the password-change screen against a fake backend and checks what reaches the app bridge,
 * the backend and the page. Each test gets its own screen from `open`, types through `fill`, and
 * triggers the title bar's action with `s.callback('submit')`. Results are read from recorded
 * bridge calls, recorded requests and the DOM. Messages can surface in two places, a native toast
 * or a toast in the page, so they are read by separate helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, refuse, type FakeAnswer, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { accountRoutes, BOUND, CODE, codeRefused, PASSWORD } from './accountFixtures';
import { TOKEN } from './mallFixtures';
import UpPass from './upPass.vue';

const PAGE = 'webApp/webapp_hybrid/views/personal/upPass.html';

/**
 * `opt` carries the bound phone number. Passing null leaves the parameter out of the query
 * altogether, which differs from sending it empty.
 */
function open(platform: KitPlatform = 'android', routes: Routes = {}, opt: string | null = BOUND) {
  const query = [
    `Authorization=${TOKEN}`,
    ...(opt === null ? [] : [`opt=${opt}`]),
    'identity=stu',
    'appearanceMode=light',
  ];
  // Routes given by a test are spread last, so they replace the fixture's answer under the same
  // key and leave the other routes working.
  return mountScreen(UpPass, `${PAGE}?${query.join('&')}`, {
    platform,
    routes: { ...accountRoutes(), ...routes },
  });
}

const inputs = (s: Screen) => s.wrapper.findAll('input');
const button = (s: Screen) => s.wrapper.find('button');
/**
 * A recorded Android call is an array with the method name first, so index 1 is the toast's text.
 */
const toasts = (s: Screen) => s.android('toast').map((c) => c[1]);
/**
 * Searches the whole document rather than the mounted wrapper, and gives an empty string when no
 * toast is visible.
 */
const pageToast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';

/** Types the code, the new password and its confirmation, each field left as a user would. */
async function fill(s: Screen, code: string, password: string, confirmation: string) {
  // The index is shifted by one because input 0 is the fixed phone number. The blur matters as
  // much as the value, since the password fields are cleaned on leaving them.
  for (const [i, text] of [code, password, confirmation].entries()) {
    await inputs(s)[i + 1].setValue(text);
    await inputs(s)[i + 1].trigger('blur');
  }
  await s.settle();
}

beforeEach(() => {
  // Fake timers must be in place before a screen is mounted, so that its countdown can be moved
  // forward by hand.
  vi.useFakeTimers();
});

describe('the password change', () => {
  it('reports its entry, sends its bar, and shows the bound number fixed, the fields and the rule', async () => {
    const s = await open('ios');
    expect(s.ios()).toEqual([
      { type: 'local', action: 'onPageStart', data: '修改密码页' },
      expect.objectContaining({
        title: [{ name: '修改密码', status: '' }],
        right_txt: '确定',
        fullscreen: '1',
      }),
    ]);
    // The order asserted here is the one `fill` relies on: phone, code, new password,
    // confirmation.
    expect(inputs(s).map((i) => [i.attributes('placeholder'), i.element.value, i.element.disabled])).toEqual([
      ['请输入手机号码', BOUND, true],
      ['请输入短信中的验证码', '', false],
      ['请输入新密码', '', false],
      ['确认密码', '', false],
    ]);
    expect(s.text()).toContain('密码需包含字母与数字，且密码长度需大于等于8位。');
  });

  it('asks a password code for the bound number, sends event 9001 and counts down', async () => {
    const s = await open();
    await button(s).trigger('click');
    await s.settle();
    // Comparing the whole list also proves that one tap sends a single request.
    expect(s.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        'https://api.test:9001/rest/vezudovoroz/smsVerification',
        { mobile: BOUND, verType: 'userUpdatePassword' },
      ],
    ]);
    expect(JSON.stringify(s.android('writeMobLog'))).toContain('9001');
    expect(button(s).text()).toBe('120s');
    // The countdown starts from 120, so 121 seconds carry it past its end.
    await s.advance(121_000);
    expect(button(s).text()).toBe('重新获取');
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', codeRefused, '验证码已发送，请一分钟后再试'],
    ['lost', fail(500), ''],
  ])(
    'a code request %s shows its message in the page and enables the button again',
    async (_, answer, text) => {
      const s = await open('android', { [CODE]: answer });
      await button(s).trigger('click');
      await s.settle();
      // A refusal shows the backend's own message in the page, while a lost request has none and
      // leaves the toast text empty. The native toast stays unused in both cases.
      expect(pageToast()).toBe(text);
      expect(toasts(s)).toEqual([]);
      expect(button(s).attributes('disabled')).toBeUndefined();
    },
  );

  it('on leaving a password field cleans it; the confirmation is compared only after a cleaning', async () => {
    const s = await open();
    // The confirmation differs from the password here but holds nothing to clean, so no mismatch
    // is reported on leaving it.
    await fill(s, '', 'abcd 1234', 'abcd1235');
    expect(inputs(s)[2].element.value).toBe('abcd1234');
    expect(toasts(s)).toEqual([]);
    // The space makes the confirmation need cleaning. "abcd 1235" becomes "abcd1235", which is
    // then compared with "abcd1234" and reported.
    await fill(s, '', 'abcd1234', 'abcd 1235');
    expect(inputs(s)[3].element.value).toBe('abcd1235');
    expect(toasts(s)).toEqual(['两次输入不一致，请重新输入']);
    // This confirmation is cleaned too but matches afterwards, so the count stays at the one toast
    // from the step before.
    await fill(s, '', 'abcd1234', 'abcd 1234');
    expect(toasts(s)).toHaveLength(1);
  });

  it('says "最多可输入4个字" for a long code and "最多可输入50个字" at 50 characters of either password', async () => {
    const s = await open();
    await inputs(s)[1].setValue('12345');
    await inputs(s)[2].setValue('a'.repeat(50));
    // 49 characters pass silently and the 50th brings the message, so the password limit speaks on
    // being reached. The code's limit speaks on being exceeded, at five characters for a limit of
    // four.
    await inputs(s)[3].setValue('b'.repeat(49));
    await inputs(s)[3].setValue('b'.repeat(50));
    await s.settle();
    expect(toasts(s)).toEqual(['最多可输入4个字', '最多可输入50个字', '最多可输入50个字']);
  });

  it.each([
    ['', 'abcd1234', 'abcd1234', '验证码是必填项'],
    ['123', 'abcd1234', 'abcd1234', '请输入正确的验证码'],
    ['1234', '', 'abcd1234', '新密码是必填项'],
    ['1234', 'abc1234', 'abcd1234', '新密码最少输入8个字'],
    ['1234', 'abcd1234', '', '确认密码是必填项'],
    ['1234', 'abcd1234', 'abc1234', '确认密码最少输入8个字'],
    ['1234', 'abcd1234', 'abcd12345', '请确认两次的密码一致'],
    ['1234', '12345678', '12345678', '请按照密码规则设置密码'],
    ['1234', 'abcdefgh', 'abcdefgh', '请按照密码规则设置密码'],
    ['1234', 'abc_1234', 'abc_1234', '请按照密码规则设置密码'],
  ])(
    'submit with code "%s", "%s" and "%s" says %s and sends nothing',
    async (code, password, confirmation, text) => {
      const s = await open();
      await fill(s, code, password, confirmation);
      // Drops whatever typing has recorded, so the toast asserted below is the submit's own.
      s.clearCalls();
      await s.callback('submit');
      expect(toasts(s)).toEqual([text]);
      expect(s.requests).toEqual([]);
    },
  );

  it.each<[KitPlatform, unknown]>([
    ['android', [['back']]],
    ['ios', [{ type: 'local', action: 'back', data: '' }]],
  ])(
    'on %s sends the confirmation as the password, says "密码修改成功！" and steps back',
    async (platform, back) => {
      const s = await open(platform);
      await fill(s, '0427', 'Abcd1234', 'Abcd1234');
      await s.callback('submit');
      // The body is compared as JSON text, which also fixes the order of its keys and keeps "0427"
      // a string with its leading zero.
      expect(s.requests.map((r) => [r.method, r.url, JSON.stringify(r.body)])).toEqual([
        [
          'PUT',
          'https://api.test:9001/rest/vezudovoroz/updatePasswordByPhone',
          `{"mobile":"${BOUND}","password":"Abcd1234","smsCode":"0427"}`,
        ],
      ]);
      if (platform === 'android') {
        expect(toasts(s)).toEqual(['密码修改成功！']);
        expect(s.android('back')).toEqual(back);
      } else {
        expect(pageToast()).toBe('密码修改成功！');
        expect(s.ios('CommonModel').filter((m) => m.action === 'back')).toEqual(back);
      }
      // The new password must not turn up in any recorded call, for instance inside a log entry.
      expect(JSON.stringify(s.calls)).not.toContain('Abcd1234');
    },
  );

  it.each<[FakeAnswer, string[]]>([
    [refuse(417, '验证码错误或已过期'), ['请输入正确的验证码']],
    [refuse(403, '手机号与账户绑定的手机号不一致'), []],
    [fail(400), []],
  ])('after %j stays with what was typed', async (answer, said) => {
    const s = await open('android', { [PASSWORD]: answer });
    await fill(s, '0427', 'Abcd1234', 'Abcd1234');
    await s.callback('submit');
    // A 417 is answered with the screen's own wording instead of the backend's message. The other
    // two failures bring no native toast.
    expect(toasts(s)).toEqual(said);
    expect(s.android('back')).toEqual([]);
    // A failed change must not clear the form, so the user can correct one field and submit again.
    expect(inputs(s).map((i) => i.element.value)).toEqual([BOUND, '0427', 'Abcd1234', 'Abcd1234']);
  });

  it('without `opt` leaves the phone field empty', async () => {
    const s = await open('android', {}, null);
    expect(inputs(s)[0].element.value).toBe('');
  });
});
