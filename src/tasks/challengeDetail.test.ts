/*
 * Checks the review of a finished challenge: the bridge calls on entry, the single request, and
 * how the answer is turned into figures, marked options and notes. Tests mount the page through
 * one helper that varies the platform, the display mode or the backend answer, and then compare
 * rendered text and classes. Failed and half-empty answers are covered too, since the page must
 * stay readable with them.
 */
import { describe, expect, it } from 'vitest';
import quoteOpenDark from '@/assets/answerQuestion/quote-open-dark.svg';
import quoteOpen from '@/assets/answerQuestion/quote-open.svg';
import { fail, ok, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform } from '@/runtime/testing/screenKit';
import ChallengeDetail from './challengeDetail.vue';
import { bridgeSteps, CHALLENGE_ROUTES, REVIEW } from './quiz/fixtures';

const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
const address = (mode = 'light') =>
  `webApp/webapp_hybrid/views/taskChallenges/challengeDetail.html?Authorization=${TOKEN}&groupId=G1&userId=U&identity=stu&appearanceMode=${mode}`;

/**
 * The review route is spread in last, so a test's own answer wins over an entry for the same route
 * in CHALLENGE_ROUTES.
 */
function open(options: { platform?: KitPlatform; review?: AnswerSpec; mode?: string } = {}) {
  return mountScreen(ChallengeDetail, address(options.mode), {
    platform: options.platform ?? 'android',
    routes: {
      ...CHALLENGE_ROUTES,
      'GET /rest/vezudovoroz/getUserAnsBookQuestionInfos/G1': options.review ?? ok(REVIEW),
    },
  });
}

describe('the challenge review', () => {
  it.each([
    ['android' as const, ['onPageStart', 'updateTitle']],
    ['ios' as const, ['CommonModel:onPageStart', 'TitleModel']],
  ])('on %s logs the entry, sends the bar and asks for the attempt as its user', async (platform, steps) => {
    const s = await open({ platform });
    // The comparison covers order as well as content: here the entry is logged before the title
    // bar is sent.
    expect(bridgeSteps(s.calls)).toEqual(steps);
    expect(s.requests.map((r) => [r.url, r.headers.authorization, r.credentials])).toEqual([
      [
        'https://api.test:9001/rest/vezudovoroz/getUserAnsBookQuestionInfos/G1?userId=U',
        TOKEN,
        'same-origin',
      ],
    ]);
  });

  it('shows the test, its figures and every question in the challenge wording', async () => {
    const s = await open();
    expect(s.wrapper.find('.challenge-detail__book').text()).toBe('西游记同步测试');
    expect(s.wrapper.findAll('.challenge-detail__box').map((b) => b.text())).toEqual([
      '正确率50%',
      '答对1道题',
      '答错1道题',
    ]);
    const items = s.wrapper.findAll('.quiz-review__item');
    expect(items.map((i) => i.find('.quiz-review__question').text())).toEqual([
      '1. 孙悟空的师父是谁？',
      '2. 下面哪些人物出自《西游记》？',
    ]);
    // Dropping the first class leaves just the marks. The right answer is A,C and the user chose
    // A,B: C is marked right although it was not chosen, B is marked wrong, and D, neither right
    // nor chosen, has no mark.
    expect(items[1].findAll('.quiz-review__option').map((o) => [o.text(), o.classes().slice(1)])).toEqual([
      ['A 孙悟空', ['quiz-review__option--right']],
      ['B 林冲', ['quiz-review__option--wrong']],
      ['C 猪八戒', ['quiz-review__option--right']],
      ['D 宋江', []],
    ]);
    expect(items.map((i) => i.find('.quiz-review__note').text())).toEqual([
      '回答正确 ，能力点识记',
      '正确选项为A,C，你的错误选项为A,B，能力点分析综合',
    ]);
  });

  it.each([
    ['light', quoteOpen],
    ['dark', quoteOpenDark],
    ['other', undefined],
  ])('quotes a passage with the %s marks', async (mode, picture) => {
    const s = await open({ mode });
    const quote = s.wrapper.find('.quiz-passage__quote');
    // A mode that is neither light nor dark gives no picture, and reading an attribute of a
    // missing element throws, so existence is asked first.
    expect(quote.exists() ? quote.attributes('src') : undefined).toBe(picture);
    expect(s.wrapper.find('.challenge-detail').classes().includes('mc-dark')).toBe(mode === 'dark');
  });

  it.each([
    ['does not come', fail(500), false],
    ['comes without questions or figures', ok({ bookName: null, accuracy: {}, rightNum: 'x' }), true],
  ])('when the review %s shows nothing that reads undefined or null', async (_name, review, shown) => {
    const s = await open({ review });
    // A failed request leaves out the whole body, while an answer with missing fields still shows
    // it, without items.
    expect(s.wrapper.find('.challenge-detail__body').exists()).toBe(shown);
    expect(s.wrapper.findAll('.quiz-review__item')).toHaveLength(0);
    expect(s.wrapper.find('.challenge-header').text()).toBe('任务挑战');
    // The word object is in the pattern to catch a value such as the empty accuracy being printed
    // as [object Object].
    expect(s.text()).not.toMatch(/undefined|null|NaN|object/);
  });

  it('closes the native screen by preview', async () => {
    const s = await open({ platform: 'ios' });
    s.clearCalls();
    await s.callback('preview');
    expect(s.ios()).toEqual([{ type: 'local', action: 'back', data: '' }]);
  });
});
