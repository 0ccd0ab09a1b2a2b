/*
 * Drives the comment page through its text area and submit button, and checks the toasts, the
 * request body and the move to the report. An empty text or an emoji of one code range stops the
 * request before it is sent, and the user may tap again. Once a request has gone out the button
 * stays inert, whatever the answer: success logs the exit and moves on, failure keeps the text in
 * place. `write` and `submit` both let the page settle before the next step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, refuse, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import { FOLDER, READER_TOKEN as TOKEN, REPORT_BOOK, RESEARCH_CALLS, SAY_QUERY } from './fixtures';
import Say from './say.vue';

const QUERY = `Authorization=${TOKEN}&bookInfoId=${SAY_QUERY.bookInfoId}&type=${SAY_QUERY.type}&appearanceMode=light`;

/**
 * Routes just the save call, since the page reads nothing from the backend on entry.
 */
const open = (query = QUERY, answer: FakeAnswer = ok(null), platform: KitPlatform = 'android') =>
  mountScreen(Say, `${FOLDER}say.html?${query}`, { platform, routes: { [RESEARCH_CALLS.save]: answer } });

const area = (s: Screen) => s.wrapper.find('textarea');
const toast = () => document.querySelector('.mc-toast:not([hidden])')?.textContent ?? '';
const bodies = (s: Screen) => s.requests.map((r) => JSON.stringify(r.body));
async function write(s: Screen, value: string) {
  await area(s).setValue(value);
  await s.settle();
}
async function submit(s: Screen) {
  await s.wrapper.find('.comment-form__submit').trigger('click');
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the closing comment', () => {
  it('reports its entry and sends its title bar; the text area holds at most 500 characters', async () => {
    const s = await open();
    expect(s.android()).toEqual([
      ['onPageStart', '我还想说页'],
      [
        'updateTitle',
        '{"title":[{"name":"我还想说","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}',
      ],
    ]);
    expect(area(s).attributes()).toMatchObject({
      placeholder: '说说你的想法…（可描述本次活动的亮点、不足，以及自己的收获和建议等）',
      maxlength: '500',
    });
    expect(s.requests).toEqual([]);
  });

  // The refused range runs from U+1F300 to U+1F64F, both ends included. U+1F64F and U+1F680 share
  // their first UTF-16 unit, D83D, so a check has to look at the whole character to tell them
  // apart. Two blanks pass: the text is not trimmed before the empty check.
  it.each<[string, string, string, boolean]>([
    ['an empty text', '', '请先填写我还想说', false],
    ['an emoji of the range', '很开心\u{1F600}', '请输入合法的文字', false],
    ['the range’s first emoji', '\u{1F300}', '请输入合法的文字', false],
    ['the range’s last emoji', 'a\u{1F64F}', '请输入合法的文字', false],
    ['a pictograph past the range', '出发\u{1F680}', '提交成功！', true],
    ['a symbol before the range', '爱\u2764', '提交成功！', true],
    ['blanks', '  ', '提交成功！', true],
  ])('on "提交" with %s says "%s"', async (_, text, said, sent) => {
    const s = await open();
    await write(s, text);
    await submit(s);
    expect(toast()).toBe(said);
    expect(s.requests).toHaveLength(sent ? 1 : 0);
  });

  it('says "最多可输入500个字" whenever the text becomes exactly 500 long', async () => {
    const s = await open();
    // `setValue` sets the value from script, which `maxlength` does not limit, so the message must
    // come from the page's own count.
    await write(s, '字'.repeat(499));
    expect(toast()).toBe('');
    await write(s, '字'.repeat(500));
    expect(toast()).toBe('最多可输入500个字');
  });

  it('warns of an emoji on losing focus and refuses the text on every tap after it', async () => {
    const s = await open();
    await write(s, '好\u{1F60A}');
    await area(s).trigger('blur');
    expect(toast()).toBe('请输入合法的文字');
    // Gives the earlier toast time to go; one still on screen would satisfy the next check by
    // itself.
    await s.advance(2000);
    await submit(s);
    expect(toast()).toBe('请输入合法的文字');
    await s.advance(2000);
    await submit(s);
    expect(s.requests).toEqual([]);
  });

  it('sends the book and kind it was given, then on success logs its exit and shows the report with the token alone', async () => {
    const s = await open(QUERY, ok(null), 'ios');
    await write(s, '谢谢老师\n下次还参加');
    s.clearCalls();
    // Taps before the answer and after it send nothing more.
    await s.wrapper.find('.comment-form__submit').trigger('click');
    await s.wrapper.find('.comment-form__submit').trigger('click');
    await s.settle();
    await submit(s);
    expect(s.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['POST', 'https://api.test:9001/rest/vezudovoroz/activityComment', TOKEN],
    ]);
    // `type` is text here because it comes from the address, where the report page sends the
    // book's number.
    expect(bodies(s)).toEqual([
      `{"bookInfoId":"${REPORT_BOOK}","comment":"谢谢老师\\n下次还参加","type":"2"}`,
    ]);
    expect(toast()).toBe('提交成功！');
    expect(s.ios('CommonModel')).toEqual([{ type: 'local', action: 'onPageEnd', data: '我还想说页' }]);
    // `appearanceMode=light` was in the address but is not handed on.
    expect(s.moves).toEqual([{ kind: 'go', href: `research.html?Authorization=${TOKEN}` }]);
  });

  it('sends null for a book or kind the address lacks', async () => {
    const s = await open(`Authorization=${TOKEN}`);
    await write(s, '好');
    await submit(s);
    // Missing parameters stay in the body as JSON null, neither dropped nor sent as text.
    expect(bodies(s)).toEqual(['{"bookInfoId":null,"comment":"好","type":null}']);
  });

  // The second tap sends nothing even though the first failed, and the backend's refusal text is
  // not shown as a toast.
  it.each([
    ['a refusal', refuse(417, '你已经提交过我还想说了')],
    ['a failure', fail(400)],
  ])('after %s stays, the text kept and the button inert', async (_, answer) => {
    const s = await open(QUERY, answer);
    await write(s, '好');
    await submit(s);
    await submit(s);
    expect(s.requests).toHaveLength(1);
    expect(toast()).toBe('');
    expect(s.moves).toEqual([]);
    expect(s.android('onPageEnd')).toEqual([]);
    expect((area(s).element as HTMLTextAreaElement).value).toBe('好');
  });
});
