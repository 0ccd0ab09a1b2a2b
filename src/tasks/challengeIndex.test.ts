/*
 * Checks the start page of a challenge, from its entry calls and the request for the rule to the
 * ways of leaving it. The time limit is not in the page's own address: it comes with the rule and
 * is handed on in the address of the questions page. Leaving for the questions differs by
 * platform, as Android swaps the native screen and iOS moves within the web view, so both paths
 * are followed to their exact calls.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, refuse, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform } from '@/runtime/testing/screenKit';
import ChallengeIndex from './challengeIndex.vue';
import { bridgeSteps, CHALLENGE_ROUTES, CHALLENGE_RULE } from './quiz/fixtures';

const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
const FOLDER = 'webApp/webapp_hybrid/views/taskChallenges/';
const ADDRESS = `${FOLDER}challengeIndex.html?Authorization=${TOKEN}&bookId=B&userId=U&identity=stu&appearanceMode=dark`;
/**
 * This address is relative to the folder. iOS moves to it as it stands, while Android is given it
 * with FOLDER in front.
 */
const QUESTIONS = `challengeQuestions.html?Authorization=${TOKEN}&bookId=B&time=300&userId=U&identity=stu&appearanceMode=dark`;

function open(platform: KitPlatform = 'android', rule: AnswerSpec = ok(CHALLENGE_RULE)) {
  return mountScreen(ChallengeIndex, ADDRESS, {
    platform,
    routes: { ...CHALLENGE_ROUTES, 'GET /rest/vezudovoroz/getAnsQuestionsRuleInfo/B': rule },
  });
}

describe('the challenge start', () => {
  it.each([
    ['android' as const, ['updateTitle', 'onPageStart']],
    ['ios' as const, ['TitleModel', 'CommonModel:onPageStart']],
  ])(
    'on %s sends the bar without a title, logs the entry, then asks for the rule with the token',
    async (platform, steps) => {
      const s = await open(platform);
      expect(bridgeSteps(s.calls)).toEqual(steps);
      // Android passes the bar as JSON text in the argument after the call's name, iOS as an
      // object. Turning the latter into text lets both go through the same parse and comparison.
      const bar =
        platform === 'android'
          ? (s.android('updateTitle')[0][1] as string)
          : JSON.stringify(s.ios('TitleModel')[0]);
      expect(JSON.parse(bar)).toEqual({
        title: [],
        left_img: 'return',
        left_txt: '',
        right_img: '',
        right_txt: '',
        fullscreen: '0',
      });
      expect(s.requests.map((r) => [r.url, r.headers.authorization, r.credentials])).toEqual([
        ['https://api.test:9001/rest/vezudovoroz/getAnsQuestionsRuleInfo/B', TOKEN, 'same-origin'],
      ]);
      expect(s.wrapper.find('.challenge-header').text()).toBe('任务挑战');
      expect(s.wrapper.find('.challenge-index__greeting').text()).toBe('林小雨，欢迎你参加本书的挑战任务!');
      expect(s.wrapper.find('.challenge-index__rule').text()).toBe('1. 共10道题；\n2. 超时视为挑战失败。');
      expect(s.wrapper.find('.challenge-index__notice').text()).toBe('注意：若中断挑战，则视为挑战失败哦！');
      expect(s.wrapper.find('.challenge-index').classes()).toContain('mc-dark');
    },
  );

  it('starts on Android by replacing the native screen with the questions of the folder', async () => {
    const s = await open();
    s.clearCalls();
    await s.wrapper.find('.challenge-index__start').trigger('click');
    // The second tap must add nothing: the calls below hold one finish and one loadInActivity, in
    // that order.
    await s.wrapper.find('.challenge-index__start').trigger('click');
    expect(s.android()).toEqual([['finish'], ['loadInActivity', `${FOLDER}${QUESTIONS}`]]);
    expect(s.moves).toEqual([]);
  });

  it('starts on iOS by logging the exit and moving on within the web view', async () => {
    const s = await open('ios');
    s.clearCalls();
    await s.wrapper.find('.challenge-index__start').trigger('click');
    expect(s.ios()).toEqual([{ type: 'local', action: 'onPageEnd', data: '移动端挑战任务首页' }]);
    expect(s.moves).toEqual([{ kind: 'go', href: QUESTIONS }]);
  });

  it.each([
    ['does not come', fail(500)],
    ['is refused', refuse(417, '这本书还没有挑战')],
    ['has no name and no time', ok({ ansQuestionsRule: '规则' })],
  ])('when the rule %s greets nobody and starts without a time', async (_name, rule) => {
    const s = await open('ios', rule);
    expect(s.wrapper.find('.challenge-index__greeting').text()).toBe('');
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
    await s.wrapper.find('.challenge-index__start').trigger('click');
    // Without a rule the start button still works, and the missing time is written into the
    // address as the word undefined. The check above concerns visible text only, so the two do not
    // clash.
    expect(s.moves.map((m) => m.href)).toEqual([QUESTIONS.replace('time=300', 'time=undefined')]);
  });

  it.each([
    [
      'the back arrow',
      (s: Awaited<ReturnType<typeof open>>) => s.wrapper.find('.challenge-header__back').trigger('click'),
    ],
    ['preview', (s: Awaited<ReturnType<typeof open>>) => s.callback('preview')],
  ])('closes the native screen by %s without logging an exit', async (_name, close) => {
    // Both ways of closing run on both platforms within one test, each on a freshly mounted
    // screen.
    const android = await open();
    android.clearCalls();
    await close(android);
    // Comparing the complete list of calls also proves that no onPageEnd was sent, unlike when the
    // challenge is started.
    expect(android.android()).toEqual([['finish']]);

    const ios = await open('ios');
    ios.clearCalls();
    await close(ios);
    expect(ios.ios()).toEqual([{ type: 'local', action: 'back', data: '' }]);
  });
});
