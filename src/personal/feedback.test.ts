/*
 * Mounts the feedback form and checks its start-up, its input rules and what submitting does.
 * `open` serves one faked answer for the feedback call, `write` fills the text area, and `toast`
 * reads the message shown in the page. Submitting is started through the `submit` callback, as the
 * native shell would do it. A successful answer leads to a message and a move to the settings
 * page, while a refused or failed one leaves the form as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, refuse, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import Feedback from './feedback.vue';
import { TOKEN } from './mallFixtures';
import { FEEDBACK } from './settingsFixtures';

const PAGE = 'webApp/webapp_hybrid/views/personal/feedback.html';

/**
 * The token comes last in the address so that `tail` directly follows it; the last test depends on
 * that position.
 */
const open = (platform: KitPlatform = 'android', answer: FakeAnswer = ok(null), tail = '') =>
  mountScreen(Feedback, `${PAGE}?appearanceMode=light&Authorization=${TOKEN}${tail}`, {
    platform,
    routes: { [FEEDBACK]: answer },
  });

const text = (s: Screen) => s.wrapper.find('textarea');
/**
 * Searches the document and not the mounted wrapper, and skips a toast that is present but hidden.
 * An empty string means that none is showing.
 */
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';
async function write(s: Screen, value: string) {
  await text(s).setValue(value);
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the feedback', () => {
  it.each<[KitPlatform, unknown[]]>([
    [
      'android',
      [
        ['onPageStart', '意见反馈页'],
        [
          'updateTitle',
          '{"title":[{"name":"意见反馈","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"提交","fullscreen":"1"}',
        ],
      ],
    ],
    ['ios', [{ type: 'local', action: 'onPageStart', data: '意见反馈页' }]],
  ])(
    'on %s shows the four kinds, the first chosen, and the text area; the bar on Android only',
    async (platform, calls) => {
      const s = await open(platform);
      expect(platform === 'android' ? s.android() : s.ios()).toEqual(calls);
      const radios = s.wrapper.findAll('input[type="radio"]');
      expect(s.wrapper.findAll('.feedback__kind').map((k) => k.text())).toEqual([
        '功能意见',
        '界面建议',
        '问题反馈',
        '我要吐槽',
      ]);
      expect(radios.map((r) => (r.element as HTMLInputElement).checked)).toEqual([true, false, false, false]);
      expect(text(s).attributes()).toMatchObject({
        placeholder: '请写出您对本产品的宝贵意见和建议',
        maxlength: '500',
      });
    },
  );

  it('says "最多可输入500个字" at exactly 500 characters', async () => {
    const s = await open();
    // Filling the field from code is not stopped by `maxlength`, so the lengths on both sides of
    // the limit have to be set exactly.
    await write(s, '字'.repeat(499));
    expect(toast()).toBe('');
    await write(s, '字'.repeat(500));
    expect(toast()).toBe('最多可输入500个字');
  });

  it('asks for a text when empty; blanks are a text', async () => {
    const s = await open();
    await s.callback('submit');
    expect(toast()).toBe('反馈内容是必填项');
    // The check for an empty text happens before sending, so no request may have gone out.
    expect(s.requests).toEqual([]);
    await write(s, '  ');
    await s.callback('submit');
    // Blanks are neither trimmed nor refused: two spaces arrive as two spaces, along with the kind
    // chosen by default.
    expect(s.requests.map((r) => r.body)).toEqual([{ content: '  ', type: '功能意见' }]);
  });

  it.each<KitPlatform>(['android', 'ios'])(
    "on %s sends the chosen kind's text, says so in the page, and goes to the settings without identity",
    async (platform) => {
      const s = await open(platform);
      await s.wrapper.findAll('input[type="radio"]')[2].setValue(true);
      await write(s, '希望能调大字号');
      s.clearCalls();
      await s.callback('submit');
      // The body is compared as a string, which fixes the order of its keys too.
      expect(
        s.requests.map((r) => [r.method, r.url, JSON.stringify(r.body), r.headers.authorization]),
      ).toEqual([
        [
          'POST',
          'https://api.test:9001/rest/vezudovoroz/addCustomerFeedback',
          '{"content":"希望能调大字号","type":"问题反馈"}',
          TOKEN,
        ],
      ]);
      expect(toast()).toBe('提交反馈成功！');
      // The message belongs to the page, so the shell must not be asked for a second one.
      expect(s.android('toast')).toEqual([]);
      expect(s.moves).toEqual([
        { kind: 'go', href: `install.html?Authorization=${TOKEN}&appearanceMode=light` },
      ]);
    },
  );

  it.each([
    ['a refusal', refuse(417, '内容不能为空')],
    ['a failure', fail(500)],
  ])('after %s stays with the text', async (_, answer) => {
    const s = await open('android', answer);
    await write(s, '希望能调大字号');
    await s.callback('submit');
    expect(toast()).toBe('');
    // Staying means no navigation and no page-end report, and the reader's text remains for
    // another try.
    expect(s.moves).toEqual([]);
    expect(s.android('onPageEnd')).toEqual([]);
    expect((text(s).element as HTMLTextAreaElement).value).toBe('希望能调大字号');
  });

  it('takes all that follows "Authorization=" as the token, a later key with it', async () => {
    const s = await open('android', ok(null), '&userId=7');
    await write(s, '好');
    await s.callback('submit');
    // Nothing is cut off at the `&`, so the extra key becomes part of the header value.
    expect(s.requests[0].headers.authorization).toBe(`${TOKEN}&userId=7`);
    // Encoded as one value, the `&` inside the token cannot start a new parameter on the next
    // page.
    expect(s.moves[0].href).toBe(
      `install.html?Authorization=${encodeURIComponent(`${TOKEN}&userId=7`)}&appearanceMode=light`,
    );
  });
});
