/*
 * Mounts the result page at addresses like those the question page navigates to and checks what it
 * shows and where its buttons lead. The outcome is read from the address alone: `groupId` tells
 * whether the attempt was saved, `taskId` separates a task test from a book-store challenge, and
 * the counts are displayed from their parameters. The width picks the layout. The phone layout
 * talks to the native shell and makes no request, while the desktop layout fetches the book title
 * and counts certain clicks.
 */
import { describe, expect, it } from 'vitest';
import failureImage from '@/assets/answerQuestion/failure.svg';
import successImage from '@/assets/answerQuestion/success.svg';
import { mountScreen, PAGE_ROOT, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import AnswerResult from './answerResult.vue';
import { RESULT_ROUTES } from './quiz/fixtures';

const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
const PAGE = 'webApp/webapp_hybrid/views/answerQuestion/answerResult.html';
const DETAIL = `file:///android_asset/webApp/webapp_hybrid/views/assignment/stu_detail.html?Authorization=${TOKEN}&taskId=K&bookInfoId=B&userId=U`;
/**
 * Opens in dark mode, so the phone test can watch the dark class disappear when the shell switches
 * to light.
 */
const APP_RESULT = `${PAGE}?groupId=G1&Authorization=${TOKEN}&userId=U&accuracy=80&rightNum=4&wrongNum=1&bookId=B&taskId=K&userName=W&appearanceMode=dark&url=${encodeURIComponent(DETAIL)}`;
/** The same detail in the iOS app's page tree. */
const IOS_DETAIL = DETAIL.replace(PAGE_ROOT.android, PAGE_ROOT.ios);
const IOS_RESULT = APP_RESULT.replace(encodeURIComponent(DETAIL), encodeURIComponent(IOS_DETAIL));
const SITE_TASK = 'http://school.test/studentBg.html#/myTask/';
const STORE_PAGE = 'http://school.test/findBig.html#/bookCityBig';
const DESKTOP_TASK = `${PAGE}?groupId=G1&userId=U&accuracy=80&rightNum=4&wrongNum=1&bookId=B&taskId=K&url=${encodeURIComponent(SITE_TASK)}`;
const DESKTOP_STORE = `${PAGE}?groupId=G1&userId=U&accuracy=80&rightNum=4&wrongNum=1&bookId=B&url=${encodeURIComponent(STORE_PAGE)}`;
/**
 * `groupId` is the text `null`, just as the question page writes it after a time-out, and must be
 * treated as no id at all.
 */
const TIMED_OUT = `${PAGE}?groupId=null&bookId=B&url=${encodeURIComponent(STORE_PAGE)}`;

function open(address: string, platform: KitPlatform = 'android', width?: number) {
  return mountScreen(AnswerResult, address, {
    platform,
    width,
    routes: RESULT_ROUTES,
  });
}

const picture = (s: Screen) => s.wrapper.find('.answer-result__picture').attributes('src');
const buttons = (s: Screen) => s.wrapper.findAll('button').map((b) => b.text());
/**
 * Looks for the exact label. If no button has it, the assertion operator lets undefined through
 * and the click throws, so a missing button fails the test at once.
 */
const tap = async (s: Screen, label: string) => {
  await s.wrapper
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click');
  await s.settle();
};
/**
 * Returns the keys of the counted clicks in the order sent, so one comparison checks both which
 * click was counted and how often.
 */
const counters = (s: Screen) =>
  s.requests.filter((r) => r.url.endsWith('/statistics/incr')).map((r) => (r.body as { key: string }).key);

describe('the counts from the address', () => {
  // Texts that can end up in an address when a value was not a usable number. The first decodes to
  // `[object Object]`; the last is numeric but impossible as a count.
  it.each([
    ['objects', '%5Bobject%20Object%5D'],
    ['the text "null"', 'null'],
    ['the text "undefined"', 'undefined'],
    ['negative numbers', '-2'],
  ])('show "--" for %s', async (_name, value) => {
    const address = APP_RESULT.replace('accuracy=80', `accuracy=${value}`)
      .replace('rightNum=4', `rightNum=${value}`)
      .replace('wrongNum=1', `wrongNum=${value}`);
    const s = await open(address);
    expect(s.wrapper.findAll('.answer-result__count').map((c) => c.text())).toEqual([
      '正确率--%',
      '答对--道题',
      '答错--道题',
    ]);
  });
});

describe('the result by outcome', () => {
  // Each row gives the address, platform, picture, texts and button labels. An unsaved task test
  // offers only the way back, whereas an unsaved book-store challenge can be tried again; a saved
  // attempt of either kind offers its details.
  it.each([
    [
      'a saved task test on the phone',
      APP_RESULT,
      'android' as const,
      successImage,
      [
        '完成测试，快去看看挑战详情吧！',
        '正确率80%',
        '答对4道题',
        '答错1道题',
        '注意：挑战详情仅可查看一次！',
      ],
      ['返回', '挑战详情'],
    ],
    [
      'a saved task test on the desktop',
      DESKTOP_TASK,
      'desktop' as const,
      successImage,
      ['《西游记》挑战任务', '正确率80%答对4道题，答错1道题'],
      ['返回', '挑战详情'],
    ],
    [
      'a task test that was not saved',
      DESKTOP_TASK.replace('groupId=G1', 'groupId=null'),
      'desktop' as const,
      failureImage,
      ['很遗憾，挑战失败！'],
      ['返回'],
    ],
    [
      'a won book-store challenge',
      DESKTOP_STORE,
      'desktop' as const,
      successImage,
      ['《西游记》任务挑战', '正确率80%答对4道题，答错1道题', '恭喜你，挑战成功！'],
      ['返回', '答题详情'],
    ],
    [
      'a timed-out book-store challenge',
      TIMED_OUT,
      'desktop' as const,
      failureImage,
      ['很遗憾，挑战失败！'],
      ['返回', '再次挑战'],
    ],
  ])('%s', async (_name, address, platform, image, texts, labels) => {
    const s = await open(address, platform);
    expect(picture(s)).toBe(image);
    // Texts need only be contained in the page, but the button labels must match completely and in
    // order, so an extra button fails the case.
    for (const text of texts) expect(s.text()).toContain(text);
    expect(buttons(s)).toEqual(labels);
  });

  // The table above checks only that texts are present; the absence of counts and of the
  // completion text needs its own check.
  it('shows no counts and no review for an attempt that was not saved', async () => {
    const s = await open(TIMED_OUT, 'desktop');
    expect(s.text()).not.toContain('正确率');
    const task = await open(DESKTOP_TASK.replace('groupId=G1', 'groupId=null'), 'desktop');
    expect(task.text()).not.toContain('完成测试');
  });
});

describe('the phone layout', () => {
  it('sends its title bar, refreshes the task list and reports its entry; no request', async () => {
    const s = await open(APP_RESULT);
    // The task list is told to refresh as soon as the result opens, between the title and the
    // entry report, without waiting for the student to go back.
    expect(s.android().map(([op]) => op)).toEqual(['updateTitle', 'refreshTaskIndex', 'onPageStart']);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string).title).toEqual([
      { name: '挑战结果', status: 'closepage' },
    ]);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '挑战任务的答题结果页']]);
    expect(s.requests).toEqual([]);
    expect(s.wrapper.find('.answer-result').classes()).toContain('mc-dark');
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.answer-result').classes()).not.toContain('mc-dark');
  });

  it('opens the review with the token and the return address, reporting the exit once', async () => {
    const s = await open(APP_RESULT);
    await tap(s, '挑战详情');
    // The kit records the move but keeps the page mounted, so a second tap is possible. It must
    // add neither another exit report nor another move.
    await tap(s, '挑战详情');
    expect(s.android('onPageEnd')).toEqual([['onPageEnd', '挑战任务的答题结果页']]);
    expect(s.moves).toEqual([
      {
        kind: 'go',
        href: `answerDetail.html?groupId=G1&Authorization=${TOKEN}&userId=U&taskId=K&userName=W&appearanceMode=dark&url=${encodeURIComponent(DETAIL)}`,
      },
    ]);
    expect(counters(s)).toEqual([]);
  });

  it('"返回" goes to the return address on Android and closes the native screen on iOS', async () => {
    const android = await open(APP_RESULT);
    await tap(android, '返回');
    expect(android.moves).toEqual([{ kind: 'go', href: DETAIL }]);

    // The button behaves differently by platform: on iOS it sends `back` to the shell before the
    // exit report and does not navigate.
    const ios = await open(APP_RESULT, 'ios');
    await tap(ios, '返回');
    expect(ios.moves).toEqual([]);
    expect(ios.ios('CommonModel').map((m) => [m.type, m.action, m.data])).toEqual([
      ['local', 'onPageStart', '挑战任务的答题结果页'],
      ['local', 'back', ''],
      ['local', 'onPageEnd', '挑战任务的答题结果页'],
    ]);
  });

  // Unlike the button in the page, the title bar's button navigates on iOS as well. The address
  // used here points into the iOS page tree.
  it('the left title button goes to the return address on iOS too', async () => {
    const s = await open(IOS_RESULT, 'ios');
    await s.callback('preview');
    expect(s.moves).toEqual([{ kind: 'go', href: IOS_DETAIL }]);
  });
});

it.each([
  ['in the app at 1199 pixels: the phone layout', 'android' as const, 1199, false, ['updateTitle']],
  ['in the app at 1200 pixels: the desktop layout, without the bridge', 'android' as const, 1200, true, []],
  ['in a browser at 1199 pixels: the phone layout', 'desktop' as const, 1199, false, []],
])('chooses its layout by the width alone: %s', async (_name, platform, width, desktop, titleCalls) => {
  // The same address serves all three rows, so only platform and width differ. The title request
  // appears just in the desktop layout, and the title bar is set only where a shell exists and the
  // width is below 1200.
  const s = await open(DESKTOP_TASK, platform, width);
  expect(s.wrapper.find('.web-nav').exists()).toBe(desktop);
  expect(s.requests.some((r) => r.url.includes('getBookQuestionsByTaskId'))).toBe(desktop);
  expect(s.android('updateTitle').map(([op]) => op)).toEqual(titleCalls);
});

describe('the desktop layout', () => {
  it('asks the web service for the book title, with cookies and without a token, and registers no callback', async () => {
    const s = await open(DESKTOP_STORE, 'desktop');
    // The book title has no request of its own here: it comes with the answer of the question
    // endpoint, the random one for a book-store challenge.
    const titleRequest = s.requests.find((r) => r.url.includes('getRandomBookQuestions'))!;
    expect(titleRequest.url).toBe('https://api.test:9006/rest/zadivivu/getRandomBookQuestions/B?size=10');
    expect(titleRequest.headers.authorization).toBeUndefined();
    expect(titleRequest.credentials).toBe('include');
    expect(s.calls).toEqual([]);
    // `preview` is the global function behind the native left title button; the desktop layout
    // must not define it.
    expect((window as unknown as Record<string, unknown>).preview).toBeUndefined();
  });

  // The review of a store challenge is given the book, that of a task test the user and the task.
  // Trying again opens the question page without `taskId`, which makes it a store challenge once
  // more. Both review buttons share one counter key.
  it.each([
    [
      '答题详情',
      DESKTOP_STORE,
      `answerDetail.html?groupId=G1&bookId=B&url=${encodeURIComponent(STORE_PAGE)}`,
      'incr:web:stu:readTask:challengeDetails',
    ],
    [
      '挑战详情',
      DESKTOP_TASK,
      `answerDetail.html?groupId=G1&userId=U&taskId=K&url=${encodeURIComponent(SITE_TASK)}`,
      'incr:web:stu:readTask:challengeDetails',
    ],
    [
      '再次挑战',
      TIMED_OUT,
      `answerPage.html?bookId=B&url=${encodeURIComponent(STORE_PAGE)}`,
      'incr:stu:bookStore:againTaskChallenge',
    ],
  ])('"%s" moves on and counts the click', async (label, address, target, key) => {
    const s = await open(address, 'desktop');
    await tap(s, label);
    expect(s.moves).toEqual([{ kind: 'go', href: target }]);
    expect(counters(s)).toEqual([key]);
  });

  it("the browser's back button leads to the return address", async () => {
    const s = await open(DESKTOP_STORE, 'desktop');
    // The trailing `#` shows that the page has changed its own address, so that going back can
    // raise `popstate` within the document. The event is then dispatched by hand.
    expect(window.location.href.endsWith('#')).toBe(true);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(s.moves).toEqual([{ kind: 'go', href: STORE_PAGE }]);
  });

  it('the back arrow of a task test leads to the return address, never to a crafted one', async () => {
    const s = await open(DESKTOP_TASK, 'desktop');
    await s.wrapper.find('.answer-result__back').trigger('click');
    expect(s.moves).toEqual([{ kind: 'go', href: SITE_TASK }]);

    // Swaps the encoded return address for a `data:` one. The expected target is on a different
    // host from `SITE_TASK`, so the substitute cannot be mistaken for the address given.
    const crafted = await open(
      DESKTOP_TASK.replace(encodeURIComponent(SITE_TASK), 'data:text/html,hi'),
      'desktop',
    );
    await crafted.wrapper.find('.answer-result__back').trigger('click');
    expect(crafted.moves).toEqual([{ kind: 'go', href: 'https://api.test/studentBg.html#/myTask/' }]);
  });
});
