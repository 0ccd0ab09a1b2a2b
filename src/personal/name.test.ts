/*
 * Drives the screen on which a user enters a full name, from its entry calls to the saved request
 * and the step back. `open` mounts it with a platform, a save answer and a user; `type` fills the
 * field and lets the screen settle; the `submit` callback then sends. Filtering on blur, the
 * length notice, the required-name notice and the save outcomes are each checked through the
 * field, the toast, the requests and the native calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, refuse, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { TOKEN, USER } from './mallFixtures';
import NameScreen from './name.vue';
import { SAVE } from './profileFixtures';

/**
 * `user` is a raw piece of the query string, so passing '' removes the `userId` parameter
 * altogether instead of leaving it blank.
 */
const open = (platform: KitPlatform = 'android', save: FakeAnswer = ok(null), user = `&userId=${USER}`) =>
  mountScreen(
    NameScreen,
    `webApp/webapp_hybrid/views/personal/name.html?Authorization=${TOKEN}${user}&appearanceMode=light`,
    { platform, routes: { [SAVE]: save } },
  );

const field = (s: Screen) => s.wrapper.find('input');
/**
 * Searches the document, not the mounted wrapper, and skips a hidden toast; '' means that none is
 * showing.
 */
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';
async function type(s: Screen, text: string) {
  await field(s).setValue(text);
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the full-name screen', () => {
  it.each<[KitPlatform, unknown[]]>([
    [
      'android',
      [
        ['onPageStart', '设置姓名页'],
        [
          'updateTitle',
          '{"title":[{"name":"设置姓名","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"确定","fullscreen":"1"}',
        ],
      ],
    ],
    [
      'ios',
      [
        { type: 'local', action: 'onPageStart', data: '设置姓名页' },
        expect.objectContaining({ right_txt: '确定' }),
      ],
    ],
  ])(
    'on %s reports the entry, sends its bar, and shows the empty field with its hint',
    async (platform, calls) => {
      const s = await open(platform);
      // Both lists are compared whole and in order, so an extra entry call fails. For the iOS bar
      // just the right-hand text is pinned.
      expect(platform === 'android' ? s.android() : s.ios()).toEqual(calls);
      expect(field(s).element.value).toBe('');
      expect(field(s).attributes()).toMatchObject({ placeholder: '请输入真实姓名', maxlength: '50' });
      expect(s.text()).toContain('真实姓名只可设置一次哦，请谨慎填写～');
      expect(s.requests).toEqual([]);
    },
  );

  // Columns are the case, the typed text and what remains after blur. '𠀀' takes two UTF-16 units,
  // and both must go: half a pair left behind would make '张三' differ.
  it.each([
    ['a digit', '张三1', '张三'],
    ['a middle dot', '阿依·古丽', '阿依·古丽'],
    ['Latin letters only', 'Mary', 'Mary'],
    ['a character beyond U+FFFF', '张𠀀三', '张三'],
    ['blanks and punctuation', ' 王 五！', '王五'],
  ])('on losing focus drops what a name may not hold: %s', async (_, typed, kept) => {
    const s = await open();
    await type(s, typed);
    await field(s).trigger('blur');
    expect(field(s).element.value).toBe(kept);
  });

  // The notice comes on reaching the limit, not on passing it, because the field's `maxlength` of
  // 50 keeps a user from typing a 51st character.
  it('says "最多可输入50个字" at 50 characters, not at 49', async () => {
    const s = await open();
    await type(s, '字'.repeat(49));
    expect(toast()).toBe('');
    await type(s, '字'.repeat(50));
    expect(toast()).toBe('最多可输入50个字');
  });

  it('asks for a name when empty and sends nothing', async () => {
    const s = await open();
    await s.callback('submit');
    expect(toast()).toBe('姓名是必填项');
    expect(s.requests).toEqual([]);
  });

  it.each<[KitPlatform, (s: Screen) => unknown]>([
    ['android', (s) => s.android('back')],
    ['ios', (s) => s.ios('CommonModel')],
  ])('on %s sends the text as it stands and steps back once saved', async (platform, back) => {
    const s = await open(platform);
    // No blur happens before the submit, so the trailing digit is not filtered out and must appear
    // in the request body.
    await type(s, '林小雨2');
    // Drops the calls made on entry; on iOS the whole `CommonModel` list is compared below, so an
    // earlier message there would break it.
    s.clearCalls();
    await s.callback('submit');
    // `SAVE` is a route key that starts with the method, so `slice(4)` cuts 'PUT ' and leaves the
    // path. Comparing the body as text also fixes the key order, `id` before `fullname`.
    expect(s.requests.map((r) => [r.method, r.url, r.headers.authorization, JSON.stringify(r.body)])).toEqual(
      [['PUT', `https://api.test:9001${SAVE.slice(4)}`, TOKEN, `{"id":"${USER}","fullname":"林小雨2"}`]],
    );
    expect(back(s)).toEqual(
      platform === 'android' ? [['back']] : [{ type: 'local', action: 'back', data: '' }],
    );
  });

  // Neither outcome may close the screen or clear the field, so the user can correct the name or
  // send it again.
  it.each([
    ['a refusal', refuse(417, '真实姓名只可设置一次')],
    ['a failure', fail(500)],
  ])('stays after %s', async (_, save) => {
    const s = await open('android', save);
    await type(s, '林小雨');
    await s.callback('submit');
    expect(s.android('back')).toEqual([]);
    expect(field(s).element.value).toBe('林小雨');
  });

  it('sends a missing user as null', async () => {
    const s = await open('android', ok(null), '');
    await type(s, '林小雨');
    await s.callback('submit');
    // `toEqual` overlooks keys that are undefined but not null, so `id` really has to be present
    // as null.
    expect(s.requests[0].body).toEqual({ id: null, fullname: '林小雨' });
  });
});
