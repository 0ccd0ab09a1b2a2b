/*
 * Runs the challenge itself: answering ten questions, the countdown, saving, and leaving. The
 * helpers below choose options and confirm questions the way a user would, while fake timers move
 * the clock without waiting. Two events can send the answers, the last submit and the time running
 * out, and much of the code checks that they do not both do so. A successful save gives the id for
 * the result page; where there is none, the address carries the word null and leads to the failure
 * view. Timers must be faked before the page is mounted, because its clock starts on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, type AnswerSpec, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import ChallengeQuestions from './challengeQuestions.vue';
import { confirmQuit } from './quiz/challenge';
import { bridgeSteps, CHALLENGE_ROUTES, CHALLENGE_SET, SAVED } from './quiz/fixtures';

const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
const FOLDER = 'webApp/webapp_hybrid/views/taskChallenges/';
const query = (time = '300', identity = 'stu') =>
  `Authorization=${TOKEN}&bookId=B&time=${time}&userId=U&identity=${identity}&appearanceMode=light`;
/**
 * An undefined argument falls back to the defaults of query, so open can hand its options straight
 * through. An empty string does not: it stays in the address as an empty parameter.
 */
const address = (time?: string, identity?: string) =>
  `${FOLDER}challengeQuestions.html?${query(time, identity)}`;
/**
 * The result page takes its parameters in another order than the questions page, and the whole
 * string is compared, so the order counts.
 */
const result = (groupId = 'G1', time = '300', identity = 'stu') =>
  `challengeResult.html?Authorization=${TOKEN}&groupId=${groupId}&userId=U&time=${time}&bookId=B&identity=${identity}&appearanceMode=light`;
const SAVE = 'POST /rest/vezudovoroz/saveUserAnsBookQuestions';
const SET = 'GET /rest/vezudovoroz/getRandomBookQuestions/B';

/**
 * Routes given by a test are spread last and replace the standard answer for the same key. A list
 * of answers is used up one per request.
 */
function open(options: { platform?: KitPlatform; time?: string; identity?: string; routes?: Routes } = {}) {
  return mountScreen(ChallengeQuestions, address(options.time, options.identity), {
    platform: options.platform ?? 'android',
    routes: { ...CHALLENGE_ROUTES, ...options.routes },
  });
}

const saves = (s: Screen) => s.requests.filter((r) => r.method === 'POST');
const button = (s: Screen) => s.wrapper.find('.challenge-questions__next');
const clock = (s: Screen) => s.wrapper.find('.challenge-header__clock');
const options = (s: Screen) => s.wrapper.findAll('.challenge-questions__option');

/**
 * Clicks are awaited one by one, so each choice is rendered before the next is made.
 */
async function choose(s: Screen, ...indices: number[]) {
  for (const i of indices) await options(s)[i].trigger('click');
}
async function tap(s: Screen) {
  await button(s).trigger('click');
  // Settling lets a save started by the tap, and the move that follows it, finish before the test
  // looks.
  await s.settle();
}
/** Confirms the first `n` questions: A on a single choice, A and C on a multiple one. */
async function answer(s: Screen, n: number) {
  for (let i = 0; i < n; i++) {
    // The index starts at 0, so the multiple choices are at 1, 4 and 7, which are questions 2, 5
    // and 8.
    await choose(s, ...(i % 3 === 1 ? [0, 2] : [0]));
    await tap(s);
  }
}
/**
 * Expected saved form of one answer, matching what the answer helper clicks. orderNo starts at 1,
 * hence the subtraction: entry(2) gives A,C because 1 % 3 is 1, entry(3) gives A, and entry(10,
 * 'B') keeps B.
 */
const entry = (orderNo: number, userAnswer = 'A') => ({
  orderNo,
  questionId: `c${orderNo}`,
  userAnswer: (orderNo - 1) % 3 === 1 && userAnswer === 'A' ? 'A,C' : userAnswer,
  userId: 'U',
});

afterEach(() => {
  // Fake timers would otherwise stay in force for the next test, including those that rely on real
  // ones.
  vi.useRealTimers();
});

describe('the challenge questions', () => {
  it.each([
    ['android' as const, ['updateTitle', 'onPageStart']],
    ['ios' as const, ['TitleModel', 'CommonModel:onPageStart']],
  ])(
    'on %s start the clock, send the bar, log the entry and ask for ten questions',
    async (platform, steps) => {
      vi.useFakeTimers();
      const s = await open({ platform });
      expect(bridgeSteps(s.calls)).toEqual(steps);
      expect(s.requests.map((r) => [r.url, r.headers.authorization, r.credentials])).toEqual([
        ['https://api.test:9001/rest/vezudovoroz/getRandomBookQuestions/B?size=10', TOKEN, 'same-origin'],
      ]);
      // With 300 seconds given, the first value shown is already one second less: 299 s, or 04:59.
      expect(s.wrapper.find('.challenge-header').text()).toBe('任务挑战04:59');
      expect(s.wrapper.find('.challenge-questions__question').text()).toBe('1.【单选题】孙悟空的师父是谁？');
      expect(options(s).map((o) => o.text())).toEqual(['A. 唐僧', 'B. 猪八戒', 'C. 沙僧', 'D. 白龙马']);
      expect(button(s).text()).toBe('下一题(1/10)');
    },
  );

  it('numbers each question by its own orderNo and gives the kind of each', async () => {
    // An orderNo of 7 in a list of one tells the two numbers apart: the question shows 7, while
    // the button counts positions and reads 1/1.
    const list = [{ ...CHALLENGE_SET.list[1], orderNo: 7 }];
    const s = await open({ routes: { [SET]: ok({ list }) } });
    expect(s.wrapper.find('.challenge-questions__question').text()).toBe(
      '7.【多选题】下面哪些人物出自《西游记》？',
    );
    expect(button(s).text()).toBe('提交(1/1)');
  });

  it.each([
    [
      'android' as const,
      (s: Screen) => expect(s.android()).toEqual([['finish'], ['loadInActivity', `${FOLDER}${result()}`]]),
    ],
    [
      'ios' as const,
      (s: Screen) => {
        expect(s.ios()).toEqual([{ type: 'local', action: 'onPageEnd', data: '移动端挑战任务答题页' }]);
        expect(s.moves).toEqual([{ kind: 'go', href: result() }]);
      },
    ],
  ])(
    'on %s save all ten answers once, however often the submit is tapped, then go to the result',
    async (platform, moved) => {
      const s = await open({ platform });
      await answer(s, 9);
      expect(button(s).text()).toBe('提交(10/10)');
      expect(saves(s)).toEqual([]);
      await choose(s, 1);
      s.clearCalls();
      // Both clicks are dispatched before either is awaited, so the second arrives while the first
      // save is still under way. The tap after settling covers a third one, made once the save is
      // done.
      await Promise.all([button(s).trigger('click'), button(s).trigger('click')]);
      await s.settle();
      await tap(s);
      expect(saves(s).map((r) => [r.url, r.body])).toEqual([
        [
          'https://api.test:9001/rest/vezudovoroz/saveUserAnsBookQuestions',
          [...Array.from({ length: 9 }, (_, i) => entry(i + 1)), entry(10, 'B')],
        ],
      ]);
      moved(s);
    },
  );

  it.each([
    ['stu', 'challenge-questions__option--chosen-stu'],
    ['tea', 'challenge-questions__option--chosen-tea'],
  ])('marks the option a %s chose', async (identity, chosenClass) => {
    const s = await open({ identity });
    await choose(s, 2);
    expect(options(s).map((o) => o.classes().includes(chosenClass))).toEqual([false, false, true, false]);
  });

  it.each([['par'], ['']])(
    'lists no options for the identity %j: only the time-out ends it, with its one entry',
    async (identity) => {
      vi.useFakeTimers();
      const s = await open({ identity });
      expect(s.wrapper.find('.challenge-questions__question').exists()).toBe(true);
      expect(options(s)).toHaveLength(0);
      await s.advance(300_000);
      // The first question is on screen, yet the time-out files its empty answer under the last
      // question of the set, number 10.
      expect(saves(s).map((r) => r.body)).toEqual([
        [{ orderNo: 10, questionId: 'c10', userAnswer: '', userId: 'U' }],
      ]);
      expect(s.android('loadInActivity')).toEqual([
        ['loadInActivity', `${FOLDER}${result('G1', '300', identity)}`],
      ]);
    },
  );
});

describe('the countdown', () => {
  it.each([
    ['300', '04:59', '04:58', 300_000],
    // An hour and a half shows the minutes within the hour.
    ['5400', '29:59', '29:58', 5_400_000],
  ])('of %s s shows %s first, then %s, and runs out at its end', async (time, first, second, end) => {
    vi.useFakeTimers();
    const s = await open({ time });
    expect(clock(s).text()).toBe(first);
    await s.advance(1000);
    expect(clock(s).text()).toBe(second);
    // Together with the second above, this makes one second less than the full time. The clock
    // then reads 00:00 but nothing is saved yet; the save belongs to the next tick.
    await s.advance(end - 2000);
    expect(clock(s).text()).toBe('00:00');
    expect(saves(s)).toEqual([]);
    await s.advance(1000);
    expect(saves(s)).toHaveLength(1);
    expect(s.android('loadInActivity')).toEqual([['loadInActivity', `${FOLDER}${result('G1', time)}`]]);
    // More time after the end must not save again, and no timer may be left running.
    await s.advance(10_000);
    expect(saves(s)).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([['abc'], [''], [null]])('of the time %j shows nothing and never runs out', async (time) => {
    vi.useFakeTimers();
    const s = await mountScreen(
      ChallengeQuestions,
      time === null ? address().replace('&time=300', '') : address(time),
      { routes: CHALLENGE_ROUTES },
    );
    expect(clock(s).exists()).toBe(false);
    // Ten hours is far beyond the usual 300 s, so a clock hidden but still running would show up
    // as a save or a move.
    await s.advance(10 * 3_600_000);
    expect(saves(s)).toEqual([]);
    expect(s.android('loadInActivity')).toEqual([]);
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  it('running out on the fourth question with B chosen saves the three answers and B under the last question', async () => {
    vi.useFakeTimers();
    const s = await open();
    await answer(s, 3);
    await choose(s, 1);
    await s.advance(300_000);
    // The list goes from number 3 straight to 10: the three confirmed answers keep their own
    // numbers, and the unconfirmed B is added under the id and number of the last question.
    expect(saves(s).map((r) => r.body)).toEqual([
      [entry(1), entry(2), entry(3), { orderNo: 10, questionId: 'c10', userAnswer: 'B', userId: 'U' }],
    ]);
    expect(s.android('loadInActivity')).toEqual([['loadInActivity', `${FOLDER}${result()}`]]);
  });

  it('running out on the last question saves its pending choice under its own number, as a submit would', async () => {
    vi.useFakeTimers();
    const s = await open();
    await answer(s, 9);
    await choose(s, 2);
    await s.advance(300_000);
    expect(saves(s).map((r) => r.body)).toEqual([
      [...Array.from({ length: 9 }, (_, i) => entry(i + 1)), entry(10, 'C')],
    ]);
  });

  // The held answer is never released, so that case runs out of time with the request still open.
  // In all four there is no question to file an answer under, hence no save and no group id.
  it.each([
    ['the questions have not come', [held(ok(CHALLENGE_SET)).spec]],
    ['the questions did not come', [fail(500)]],
    ['the set has no list', [ok({})]],
    ['the set is empty', [ok({ list: [] })]],
  ])('running out when %s saves nothing and leads to the failure view', async (_name, set: AnswerSpec[]) => {
    vi.useFakeTimers();
    const s = await open({ routes: { [SET]: set } });
    expect(options(s)).toHaveLength(0);
    await s.advance(300_000);
    expect(saves(s)).toEqual([]);
    expect(s.android('loadInActivity')).toEqual([['loadInActivity', `${FOLDER}${result('null')}`]]);
    expect(s.text()).not.toMatch(/undefined|null|NaN/);
  });

  it('stops once the answers are sent, so that running out neither saves nor leaves again', async () => {
    vi.useFakeTimers();
    const pending = held(SAVED);
    const s = await open({ routes: { [SAVE]: pending.spec } });
    await answer(s, 10);
    // Twice the time limit passes while the save is unanswered. A clock still running would send a
    // second save or leave the page before the first one is answered.
    await s.advance(600_000);
    expect(s.android('loadInActivity')).toEqual([]);
    pending.release();
    await s.settle();
    expect(saves(s)).toHaveLength(1);
    expect(s.android('loadInActivity')).toEqual([['loadInActivity', `${FOLDER}${result()}`]]);
  });
});

describe('a save that does not go through', () => {
  it('keeps the answers: the same list is submitted again, and goes on when it is saved', async () => {
    // The answers are served in turn: an error, a success without content, then the real result.
    // The second counts as not saved either.
    const s = await open({ routes: { [SAVE]: [fail(500), ok(null), SAVED] } });
    await answer(s, 10);
    // The tenth answer has already made the first attempt, so two more taps in this loop bring the
    // count to three.
    for (let tries = 0; tries < 2; tries++) {
      expect(s.android('loadInActivity')).toEqual([]);
      expect(button(s).text()).toBe('提交(10/10)');
      expect(s.wrapper.find('.challenge-questions__option--chosen-stu').text()).toBe('A. 唐僧');
      await tap(s);
    }
    expect(saves(s)).toHaveLength(3);
    // A set of the bodies as text has size 1 only if the three are identical, so a retry neither
    // loses an answer nor adds the last one twice.
    expect(new Set(saves(s).map((r) => JSON.stringify(r.body))).size).toBe(1);
    expect(s.android('loadInActivity')).toEqual([['loadInActivity', `${FOLDER}${result()}`]]);
  });

  it('lets the time run on, so that running out saves the list', async () => {
    vi.useFakeTimers();
    const s = await open({ routes: { [SAVE]: [fail(502), SAVED] } });
    await answer(s, 10);
    await s.advance(300_000);
    // One save is the failed submit and the other comes from the time-out. The clock therefore may
    // stop for good only after a save has succeeded.
    expect(saves(s)).toHaveLength(2);
    expect(saves(s)[1].body).toEqual(saves(s)[0].body);
    expect(s.android('loadInActivity')).toEqual([['loadInActivity', `${FOLDER}${result()}`]]);
  });

  it('without an id leads to the failure view', async () => {
    // This save succeeds but brings no id, which is why the page moves on at once instead of
    // offering a retry.
    const s = await open({ routes: { [SAVE]: ok({ accuracy: 0, rightNum: 0, wrongNum: 10 }) } });
    await answer(s, 10);
    expect(s.android('loadInActivity')).toEqual([['loadInActivity', `${FOLDER}${result('null')}`]]);
  });
});

describe('leaving', () => {
  it.each([
    ['the back arrow', (s: Screen) => s.wrapper.find('.challenge-header__back').trigger('click')],
    ['preview', (s: Screen) => s.callback('preview')],
    ['goback', (s: Screen) => s.callback('goback')],
  ])('by %s closes the screen at once, saves nothing and stops the clock', async (_name, leave) => {
    vi.useFakeTimers();
    const s = await open();
    await answer(s, 2);
    s.clearCalls();
    await leave(s);
    expect(s.android()).toEqual([['finish']]);
    // The limit is 300 s, so a clock that survived the closing would have run out by now and saved
    // the two answers.
    await s.advance(600_000);
    expect(saves(s)).toEqual([]);
    expect(s.android()).toEqual([['finish']]);
  });

  it('closes on iOS by the common model', async () => {
    const s = await open({ platform: 'ios' });
    s.clearCalls();
    await s.callback('preview');
    expect(s.ios()).toEqual([{ type: 'local', action: 'back', data: '' }]);
  });

  it.each([
    [
      'android' as const,
      (s: Screen) => s.android('showDialog'),
      [['showDialog', '', '确定放弃本次挑战吗？', '放弃', 'goback', '取消', '']],
    ],
    [
      'ios' as const,
      (s: Screen) => s.ios('AlertModel'),
      [
        {
          title: '',
          content: '确定放弃本次挑战吗？',
          btn1: '放弃',
          btn1Listener: 'goback()',
          btn2: '取消',
          btn2Listener: '',
        },
      ],
    ],
  ])(
    'the quit confirmation on %s gives "放弃" to goback, which closes the screen',
    async (platform, dialogs, shown) => {
      const s = await open({ platform });
      // The dialog is opened directly, not by a tap on the page. The screen is mounted first so
      // that its goback callback is there for the dialog's button: Android is given the bare name,
      // iOS the text of a call.
      confirmQuit();
      expect(dialogs(s)).toEqual(shown);
      await s.callback('goback');
      // The entry calls were not cleared in this test, so only the last step is compared.
      expect(bridgeSteps(s.calls).at(-1)).toBe(platform === 'android' ? 'finish' : 'CommonModel:back');
    },
  );
});
