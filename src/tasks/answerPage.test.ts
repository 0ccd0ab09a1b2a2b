/*
 * Mounts the question page at a crafted address against a fake backend, plays the student through
 * it and checks what leaves the page: requests, navigations and calls to the native shell. The
 * address, the platform and the width decide which variant runs: the phone's task test, the
 * desktop's task test or the desktop book store's timed challenge. A typical case opens the page,
 * picks options by index, taps the one button that serves for next and submit, then reads the
 * recorded requests and moves. Cases about loading, repeated taps or time hold an answer back or
 * replace the clock before mounting.
 */
import { describe, expect, it, vi } from 'vitest';
import quoteClose from '@/assets/answerQuestion/quote-close.svg';
import quoteOpenDark from '@/assets/answerQuestion/quote-open-dark.svg';
import quoteOpen from '@/assets/answerQuestion/quote-open.svg';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, PAGE_ROOT, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import AnswerPage from './answerPage.vue';
import { DESKTOP_USER, QUESTION_SET, QUIZ_ROUTES, SAVED } from './quiz/fixtures';

/**
 * Two runs of 32 letters joined by an underscore, 65 characters in all. It needs no
 * percent-encoding, so the same text can be compared in addresses and in the authorization header.
 */
const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
const FOLDER = 'webApp/webapp_hybrid/views/answerQuestion/';
/**
 * Has a query of its own, so it must be encoded when it becomes the `url` parameter of another
 * address; otherwise its `&taskId=K` and the rest would be read as parameters of the outer page.
 */
const DETAIL = `file:///android_asset/webApp/webapp_hybrid/views/assignment/stu_detail.html?Authorization=${TOKEN}&taskId=K&bookInfoId=B&userId=U&appearanceMode=light`;
/**
 * `userName` is already percent-encoded here, and the result address is expected to carry it in
 * exactly this form.
 */
const APP_ADDRESS = `${FOLDER}answerPage.html?Authorization=${TOKEN}&bookId=B&taskId=K&appearanceMode=light&userId=U&userName=%E7%8E%8B%E8%80%81%E5%B8%88&url=${encodeURIComponent(DETAIL)}`;
/** The same detail in the iOS app's page tree. */
const IOS_DETAIL = DETAIL.replace(PAGE_ROOT.android, PAGE_ROOT.ios);
/**
 * The search text has to be the encoded detail, because that is the only form in which the address
 * holds it. Searching for the plain one would match nothing and silently leave the Android path in
 * place.
 */
const IOS_ADDRESS = APP_ADDRESS.replace(encodeURIComponent(DETAIL), encodeURIComponent(IOS_DETAIL));
const SITE_TASK = 'http://school.test/studentBg.html#/myTask/detail';
/**
 * The return address stands unencoded here, with its `#` and all. The desktop tests expect it back
 * whole, including `#/myTask/detail`, and encoded once it is handed on to the result page.
 */
const DESKTOP_TASK = `${FOLDER}answerPage.html?bookId=B&taskId=K&userId=U&url=${SITE_TASK}`;
const STORE_PAGE = 'http://school.test/findBig.html#/bookCityBig';
/**
 * Without a `taskId`, which at desktop width selects the book store's challenge. The phone layout
 * ignores that difference and still runs a task test.
 */
const DESKTOP_STORE = `${FOLDER}answerPage.html?bookId=B&userId=U&url=${STORE_PAGE}`;

/**
 * Routes given by a test are spread last, so they replace the fixture with the same key and leave
 * the others working. Only the desktop gets a stored user, whose id `D` differs from the `U` in
 * the addresses, so a test can tell which of the two a request used.
 */
function open(
  address: string,
  platform: KitPlatform = 'android',
  options: { width?: number; routes?: Routes } = {},
) {
  return mountScreen(AnswerPage, address, {
    platform,
    width: options.width,
    storage: platform === 'desktop' ? { userRole: DESKTOP_USER } : {},
    routes: { ...QUIZ_ROUTES, ...options.routes },
  });
}

/**
 * Covers both loading and saving, so a completed run yields two entries. Other requests of the
 * page, if it makes them, do not disturb the counts.
 */
const quizRequests = (s: Screen) => s.requests.filter((r) => /getBookQuestions|getRandom|save/.test(r.url));
/**
 * Filters by method alone, so an empty list proves that nothing at all was posted, whatever the
 * endpoint.
 */
const saves = (s: Screen) => s.requests.filter((r) => r.method === 'POST');
const button = (s: Screen) => s.wrapper.find('.answer-page__next');
const optionTexts = (s: Screen) => s.wrapper.findAll('.answer-page__option').map((o) => o.text());

/**
 * Indices count from 0 in display order. Each click is awaited and the options are looked up again
 * for the next one, so every click meets the updated page. Giving an index twice in a multiple
 * choice selects the option and takes it back.
 */
async function choose(s: Screen, ...indices: number[]) {
  for (const i of indices) await s.wrapper.findAll('.answer-page__option')[i].trigger('click');
}
async function tapButton(s: Screen) {
  await button(s).trigger('click');
  await s.settle();
}
/** Answers the three fixture questions: A; C then A; B. */
async function answerAll(s: Screen) {
  await choose(s, 0);
  await tapButton(s);
  await choose(s, 2, 0);
  await tapButton(s);
  await choose(s, 1);
  await tapButton(s);
}

describe("the app's task test", () => {
  it('says the questions are on their way, then that they did not come, and asks again on a tap', async () => {
    // Holding the failure keeps the request open long enough to see the loading text. The route's
    // list is used in order: the first request gets the held failure, the retry gets the
    // questions.
    const gate = held(fail(500));
    const s = await open(APP_ADDRESS, 'android', {
      routes: { 'GET /rest/vezudovoroz/getBookQuestionsByTaskId/K': [gate.spec, ok(QUESTION_SET)] },
    });
    expect(s.text()).toBe('正在加载题目…');
    gate.release();
    await s.settle();
    expect(s.text()).toBe('加载失败，点击重试');
    await s.wrapper.find('.load-notice').trigger('click');
    await s.settle();
    expect(optionTexts(s)).toEqual(['A.唐僧', 'B.猪八戒', 'C.沙僧', 'D.白龙马']);
  });

  it('shows a question set with a null option, without that option', async () => {
    // The null goes in front of the real options, where it would shift any letter or index counted
    // by position. The other two questions stay, so the button must still say 1/3.
    const [first, ...rest] = QUESTION_SET.questionList;
    const malformed = {
      ...QUESTION_SET,
      questionList: [{ ...first, optionList: [null, ...first.optionList] }, ...rest],
    };
    const s = await open(APP_ADDRESS, 'android', {
      routes: { 'GET /rest/vezudovoroz/getBookQuestionsByTaskId/K': ok(malformed) },
    });
    expect(optionTexts(s)).toEqual(['A.唐僧', 'B.猪八戒', 'C.沙僧', 'D.白龙马']);
    expect(button(s).text()).toBe('下一题（1/3）');
  });

  it('starts with the title bar and the entry report, and asks the app service for the task questions', async () => {
    const s = await open(APP_ADDRESS);
    // The order matters here: the title bar is set before the entry is reported.
    expect(s.android().map(([op]) => op)).toEqual(['updateTitle', 'onPageStart']);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [{ name: '同步测试', status: 'closepage' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
    expect(s.android('onPageStart')).toEqual([['onPageStart', '挑战任务页']]);
    expect(quizRequests(s).map((r) => r.url)).toEqual([
      'https://api.test:9001/rest/vezudovoroz/getBookQuestionsByTaskId/K?bookId=B',
    ]);

    expect(s.text()).toContain('1.【单选题】孙悟空的师父是谁？');
    expect(s.text()).toContain('那猴王拜了唐僧为师。');
    expect(optionTexts(s)).toEqual(['A.唐僧', 'B.猪八戒', 'C.沙僧', 'D.白龙马']);
    expect(button(s).text()).toBe('下一题（1/3）');
    // A present `disabled` attribute reads as an empty string and an absent one as undefined,
    // hence the check for being defined rather than for a true value.
    expect(button(s).attributes('disabled')).toBeDefined();
  });

  it('saves every answer in one request after the last question, then goes to the result', async () => {
    const s = await open(APP_ADDRESS);
    await choose(s, 0);
    await tapButton(s);
    expect(s.text()).toContain('2.【多选题】下面哪些人物出自《西游记》？');
    // Picked as C, then A, to show that click order does not count: the chosen options are listed
    // in display order and the saved answer is `A,C`.
    await choose(s, 2, 0);
    expect(s.wrapper.findAll('.answer-page__option--chosen').map((o) => o.text())).toEqual([
      'A.孙悟空',
      'C.猪八戒',
    ]);
    await tapButton(s);
    expect(button(s).text()).toBe('提交（3/3）');
    // Two questions are answered by now and nothing has been posted: the answers are kept in the
    // page until the last one is submitted.
    expect(saves(s)).toEqual([]);
    await choose(s, 1);
    await tapButton(s);

    expect(saves(s)).toHaveLength(1);
    expect(saves(s)[0].url).toBe('https://api.test:9001/rest/vezudovoroz/saveUserTaskAnswer');
    // On the phone `groupId` is the task id and `userId` is the one in the address. `orderNo`
    // starts at 1, and several choices are joined by commas in one string.
    expect(saves(s)[0].body).toEqual([
      { groupId: 'K', orderNo: 1, questionId: 'q1', userAnswer: 'A', userId: 'U' },
      { groupId: 'K', orderNo: 2, questionId: 'q2', userAnswer: 'A,C', userId: 'U' },
      { groupId: 'K', orderNo: 3, questionId: 'q3', userAnswer: 'B', userId: 'U' },
    ]);
    expect(s.android('onPageEnd')).toEqual([['onPageEnd', '挑战任务页']]);
    // `groupId` now comes from the save's answer, no longer from the task. The counts travel in
    // the address too: 2 right of 3 gives 66.7, passed on as 67. The return address is encoded
    // again so that its own query survives.
    expect(s.moves).toEqual([
      {
        kind: 'go',
        href: `answerResult.html?groupId=G1&Authorization=${TOKEN}&userId=U&accuracy=67&rightNum=2&wrongNum=1&bookId=B&taskId=K&userName=%E7%8E%8B%E8%80%81%E5%B8%88&appearanceMode=light&url=${encodeURIComponent(DETAIL)}`,
      },
    ]);
  });

  it('sends one save however often the submit label is tapped', async () => {
    const pending = held(SAVED);
    const s = await open(APP_ADDRESS, 'android', {
      routes: { 'POST /rest/vezudovoroz/saveUserTaskAnswer': pending.spec },
    });
    await answerAll(s);
    // The first save is still held at this point. Another choice and two more taps fall into that
    // gap, and none of them may lead to a second request or, after the release, a second move.
    await choose(s, 2);
    await tapButton(s);
    await tapButton(s);
    pending.release();
    await s.settle();
    expect(saves(s)).toHaveLength(1);
    expect(s.moves).toHaveLength(1);
  });

  // Three different ways to fail: an HTTP error, an envelope that refuses with a code, and a
  // success whose data is null. The route answers the first save with one of them and the second
  // with a proper result.
  it.each([
    ['fails', fail(500)],
    ['is refused', refuse(417, '任务已结束')],
    ['has no data', ok(null)],
  ])('keeps the answers when the save %s, and lets the student submit again', async (_name, first) => {
    const s = await open(APP_ADDRESS, 'android', {
      routes: { 'POST /rest/vezudovoroz/saveUserTaskAnswer': [first, SAVED] },
    });
    await answerAll(s);
    expect(s.moves).toEqual([]);
    expect(s.wrapper.findAll('.answer-page__option--chosen').map((o) => o.text())).toEqual(['B.九齿钉耙']);
    expect(button(s).attributes('disabled')).toBeUndefined();
    await tapButton(s);
    // Compares both bodies with the first, which also proves that there were exactly two saves.
    // The length check then fixes the content at three answers; a retry that appended the last
    // answer again would send four.
    expect(saves(s).map((r) => r.body)).toEqual([saves(s)[0].body, saves(s)[0].body]);
    expect((saves(s)[1].body as unknown[]).length).toBe(3);
    expect(s.moves[0].href).toMatch(/^answerResult\.html\?groupId=G1&/);
  });

  it('a multiple choice with every option taken back disables the button again', async () => {
    const s = await open(APP_ADDRESS);
    await choose(s, 0);
    await tapButton(s);
    // The same option twice: selected, then taken back, which leaves the question without an
    // answer.
    await choose(s, 1, 1);
    expect(button(s).attributes('disabled')).toBeDefined();
    await tapButton(s);
    expect(s.text()).toContain('2.【多选题】');
  });

  // A missing parameter is read as null and written into the path as the text `null`. At this
  // width that does not turn the page into the book store's challenge.
  it('runs the task test on a phone even without taskId, asking for the task "null"', async () => {
    const s = await open(`${FOLDER}answerPage.html?Authorization=${TOKEN}&bookId=B&userId=U`);
    expect(quizRequests(s)[0].url).toBe(
      'https://api.test:9001/rest/vezudovoroz/getBookQuestionsByTaskId/null?bookId=B',
    );
  });

  it('goes back to the task detail on the left title button, dropping the answers', async () => {
    const s = await open(IOS_ADDRESS, 'ios');
    await choose(s, 0);
    // Calls the function that the page registers for the native title bar's left button. Leaving
    // this way reports the exit and navigates, but posts nothing, although one question was
    // answered.
    await s.callback('preview');
    expect(s.ios('CommonModel').map((m) => m.action)).toEqual(['onPageStart', 'onPageEnd']);
    expect(s.moves).toEqual([{ kind: 'go', href: IOS_DETAIL }]);
    expect(saves(s)).toEqual([]);
  });

  it('never follows a return address outside the app: the native screen closes instead', async () => {
    // The return address is a script, not a page. With nothing acceptable to go to, the page asks
    // the shell to close the screen, so the list of moves stays empty.
    const s = await open(
      `${FOLDER}answerPage.html?Authorization=${TOKEN}&bookId=B&taskId=K&userId=U&url=javascript:alert(document.cookie)`,
    );
    await s.callback('preview');
    expect(s.moves).toEqual([]);
    expect(s.android('finish')).toEqual([['finish']]);
  });

  // Both sides of the boundary: 1200 already counts as desktop. The second case has a native shell
  // present, yet it receives no call, because the desktop layout does not use the bridge.
  it('takes the phone layout at 1199 pixels and the desktop layout at 1200, with or without a native shell', async () => {
    const narrow = await open(DESKTOP_TASK, 'desktop', { width: 1199 });
    expect(quizRequests(narrow)[0].url).toContain(':9001/rest/vezudovoroz/getBookQuestionsByTaskId/K');
    expect(narrow.wrapper.find('.web-nav').exists()).toBe(false);

    const wide = await open(APP_ADDRESS, 'android', { width: 1200 });
    expect(quizRequests(wide)[0].url).toBe(
      'https://api.test:9006/rest/zadivivu/getBookQuestionsByTaskId/K?bookId=B',
    );
    expect(wide.wrapper.find('.web-nav').exists()).toBe(true);
    expect(wide.android()).toEqual([]);
  });
});

describe('who the requests name', () => {
  it.each([
    ['the app, from file://', APP_ADDRESS, 'android' as const, undefined, TOKEN, 'same-origin'],
    ['a phone-width browser', APP_ADDRESS, 'desktop' as const, 375, TOKEN, 'include'],
    ['the desktop', DESKTOP_TASK, 'desktop' as const, 1280, undefined, 'include'],
  ])('%s', async (_name, address, platform, width, authorization, credentials) => {
    const s = await open(address, platform, { width });
    await answerAll(s);
    expect(quizRequests(s)).toHaveLength(2);
    for (const request of quizRequests(s)) {
      expect(request.headers.authorization).toBe(authorization);
      expect(request.credentials).toBe(credentials);
    }
  });
});

describe("the desktop's task test", () => {
  it('shows the bar with "我的任务", the trail and the web endpoints, and saves as the signed-in desktop user', async () => {
    const s = await open(DESKTOP_TASK, 'desktop');
    expect(s.text()).toContain('我的任务/任务详情/《西游记》同步测试');
    // The desktop shows the letter without the dot that follows it on the phone, and the passage
    // has no quotation marks.
    expect(optionTexts(s)[0]).toBe('A唐僧');
    expect(s.wrapper.find('.quiz-passage__quote').exists()).toBe(false);
    await answerAll(s);
    expect(saves(s)[0].url).toBe('https://api.test:9006/rest/zadivivu/saveUserTaskAnswer');
    // The address says `U`, but each answer is saved under `D`, the stored desktop user.
    expect(
      (saves(s)[0].body as { userId: string; groupId: string }[]).map((a) => [a.groupId, a.userId]),
    ).toEqual([
      ['K', 'D'],
      ['K', 'D'],
      ['K', 'D'],
    ]);
    // `userId` is still the address's `U` here, unlike in the saved answers. Parameters the page
    // was opened without, such as the token and the user name, are left out instead of being
    // passed on empty.
    expect(s.moves).toEqual([
      {
        kind: 'go',
        href: `answerResult.html?groupId=G1&userId=U&accuracy=67&rightNum=2&wrongNum=1&bookId=B&taskId=K&url=${encodeURIComponent(SITE_TASK)}`,
      },
    ]);
  });

  it('goes back by its arrow; a crafted javascript: return address goes to the task list instead', async () => {
    const s = await open(DESKTOP_TASK, 'desktop');
    await s.wrapper.find('.answer-page__back').trigger('click');
    expect(s.moves).toEqual([{ kind: 'go', href: SITE_TASK }]);

    // A browser has no native screen to close, so the substitute for an unacceptable return
    // address is the site's task list.
    const crafted = await open(
      `${FOLDER}answerPage.html?bookId=B&taskId=K&userId=U&url=javascript:alert(1)`,
      'desktop',
    );
    await crafted.wrapper.find('.answer-page__back').trigger('click');
    expect(crafted.moves).toEqual([{ kind: 'go', href: 'https://api.test/studentBg.html#/myTask/' }]);
  });
});

describe("the desktop book store's challenge", () => {
  it('asks for ten random questions, saves without groupId and passes the counts on', async () => {
    const s = await open(DESKTOP_STORE, 'desktop');
    expect(quizRequests(s)[0].url).toBe(
      'https://api.test:9006/rest/zadivivu/getRandomBookQuestions/B?size=10',
    );
    expect(s.text()).toContain('《西游记》任务挑战');
    await answerAll(s);
    expect(saves(s)[0].url).toBe('https://api.test:9006/rest/zadivivu/saveUserAnsBookQuestions');
    expect((saves(s)[0].body as object[])[0]).toEqual({
      orderNo: 1,
      questionId: 'q1',
      userAnswer: 'A',
      userId: 'D',
    });
    expect(s.moves[0].href).toBe(
      `answerResult.html?groupId=G1&userId=U&accuracy=67&rightNum=2&wrongNum=1&bookId=B&url=${encodeURIComponent(STORE_PAGE)}`,
    );
  });

  it('counts down from 09:59 to 00:00 and then leaves once for the failure view, saving nothing', async () => {
    // Must come before mounting, or the countdown would be started on the real clock and `advance`
    // could not move it.
    vi.useFakeTimers();
    const s = await open(DESKTOP_STORE, 'desktop');
    const clock = () => s.wrapper.find('.answer-page__countdown').text();
    expect(clock()).toBe('09:59');
    await choose(s, 0);
    await tapButton(s);
    await s.advance(1000);
    expect(clock()).toBe('09:58');
    // 599 seconds have now passed and the display reads 00:00, but the page stays. It leaves one
    // tick later, at 600 seconds.
    await s.advance(598_000);
    expect(clock()).toBe('00:00');
    expect(s.moves).toEqual([]);
    await s.advance(1000);
    // A time-out passes on only the text `null` as `groupId`, the book and the return address;
    // there is no user and there are no counts.
    expect(s.moves).toEqual([
      { kind: 'go', href: `answerResult.html?groupId=null&bookId=B&url=${encodeURIComponent(STORE_PAGE)}` },
    ]);
    // Further time must not cause a second move, and the timer count of 0 shows that the countdown
    // was cleared rather than merely ignored.
    await s.advance(5000);
    expect(s.moves).toHaveLength(1);
    expect(saves(s)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs out even when the questions never arrive', async () => {
    vi.useFakeTimers();
    const s = await open(DESKTOP_STORE, 'desktop', {
      routes: { 'GET /rest/zadivivu/getRandomBookQuestions/B': fail(500) },
    });
    // Ten minutes in one step. The countdown does not wait for the questions, so a failed load
    // ends in the same failure address.
    await s.advance(600_000);
    expect(s.moves.map((m) => m.href)).toEqual([
      `answerResult.html?groupId=null&bookId=B&url=${encodeURIComponent(STORE_PAGE)}`,
    ]);
  });

  it('stops the countdown once the answers are sent, so the time-out neither saves nor leaves again', async () => {
    vi.useFakeTimers();
    const pending = held(SAVED);
    const s = await open(DESKTOP_STORE, 'desktop', {
      routes: { 'POST /rest/zadivivu/saveUserAnsBookQuestions': pending.spec },
    });
    await answerAll(s);
    // Goes 100 seconds past the limit while the save is still held. Were the countdown running,
    // the page would leave for the failure view before the result arrived.
    await s.advance(700_000);
    expect(s.moves).toEqual([]);
    pending.release();
    await s.settle();
    expect(s.moves).toHaveLength(1);
    expect(s.moves[0].href).toMatch(/^answerResult\.html\?groupId=G1&/);
    expect(saves(s)).toHaveLength(1);
  });

  it('lets the time run on after a failed save', async () => {
    vi.useFakeTimers();
    const s = await open(DESKTOP_STORE, 'desktop', {
      routes: { 'POST /rest/zadivivu/saveUserAnsBookQuestions': fail(502) },
    });
    await answerAll(s);
    expect(s.moves).toEqual([]);
    // The failed save must not leave the countdown stopped for good, or the student would have
    // unlimited time for another try.
    await s.advance(600_000);
    expect(s.moves.map((m) => m.href)).toEqual([
      `answerResult.html?groupId=null&bookId=B&url=${encodeURIComponent(STORE_PAGE)}`,
    ]);
  });

  it('a save answer without an id leads to the failure view', async () => {
    const s = await open(DESKTOP_STORE, 'desktop', {
      routes: {
        'POST /rest/zadivivu/saveUserAnsBookQuestions': ok({ accuracy: 0, rightNum: 0, wrongNum: 3 }),
      },
    });
    await answerAll(s);
    // The counts are still passed on, unlike after a time-out; only the missing id turns this into
    // the failure view.
    expect(s.moves[0].href).toMatch(/^answerResult\.html\?groupId=null&userId=U&accuracy=0&/);
  });
});

it('draws the light quotation marks in light mode, the dark ones and the dark colours in dark mode, switchable', async () => {
  const light = await open(APP_ADDRESS);
  expect(light.wrapper.findAll('img.quiz-passage__quote').map((i) => i.attributes('src'))).toEqual([
    quoteOpen,
    quoteClose,
  ]);
  expect(light.wrapper.find('.answer-page').classes()).not.toContain('mc-dark');

  const dark = await open(APP_ADDRESS.replace('appearanceMode=light', 'appearanceMode=dark'));
  expect(dark.wrapper.find('img.quiz-passage__quote').attributes('src')).toBe(quoteOpenDark);
  expect(dark.wrapper.find('.answer-page').classes()).toContain('mc-dark');
  // The native shell can switch the mode while the page is open; the class has to follow without a
  // new mount.
  await dark.callback('switchAppearanceMode', 'light');
  expect(dark.wrapper.find('.answer-page').classes()).not.toContain('mc-dark');
});
