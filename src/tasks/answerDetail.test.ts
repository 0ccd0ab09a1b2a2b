/*
 * Checks the quiz review screen in its two layouts: the phone layout, which asks the app service
 * with the token, and the wide one, which asks another service with cookies. Each test opens an
 * address built from the constants below, with a platform, one or more faked answers and perhaps a
 * width, then compares requests, bridge calls, page moves and rendered text. The return address
 * travels inside the page's own address and comes back as the target of a move.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, PAGE_ROOT, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import AnswerDetail from './answerDetail.vue';
import { REVIEW, reviewRoutes } from './quiz/fixtures';

const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
const PAGE = 'webApp/webapp_hybrid/views/answerQuestion/answerDetail.html';
const DETAIL = `file:///android_asset/webApp/webapp_hybrid/views/assignment/stu_detail.html?Authorization=${TOKEN}&taskId=K`;
/**
 * `DETAIL` has a query of its own, so it is encoded; otherwise its `&taskId=K` would be read as a
 * parameter of the review page and cut the return address short.
 */
const APP_REVIEW = `${PAGE}?groupId=G1&Authorization=${TOKEN}&userId=U&taskId=K&userName=W&appearanceMode=dark&url=${encodeURIComponent(DETAIL)}`;
/** The same detail in the iOS app's page tree. */
const IOS_DETAIL = DETAIL.replace(PAGE_ROOT.android, PAGE_ROOT.ios);
/**
 * Replaces the encoded form, the only one `APP_REVIEW` contains; searching for the plain address
 * would match nothing and leave the Android path in place.
 */
const IOS_REVIEW = APP_REVIEW.replace(encodeURIComponent(DETAIL), encodeURIComponent(IOS_DETAIL));
/**
 * The `#` is a reason to encode this address too: left plain, it would start the fragment of the
 * outer address and drop out of the `url` parameter.
 */
const STORE_PAGE = 'http://school.test/findBig.html#/bookCityBig';
const DESKTOP_STORE = `${PAGE}?groupId=G1&bookId=B&url=${encodeURIComponent(STORE_PAGE)}`;
const DESKTOP_TASK = `${PAGE}?groupId=G1&userId=U&taskId=K&url=${encodeURIComponent(STORE_PAGE)}`;

/**
 * An array as `review` answers successive requests in turn, such as a failure followed by a
 * success for the retry test.
 */
function open(
  address: string,
  platform: KitPlatform = 'android',
  review: AnswerSpec | AnswerSpec[] = ok(REVIEW),
  width?: number,
) {
  return mountScreen(AnswerDetail, address, {
    platform,
    width,
    routes: reviewRoutes(review),
  });
}

/**
 * Narrows the list to the review's own endpoint, so the expectations do not depend on other
 * requests the screen may make.
 */
const reviewRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('getUserAnsBookQuestionInfos'));

describe('the review in the app', () => {
  it('asks the app service with the token, then shows the title, the counts and every question', async () => {
    const s = await open(APP_REVIEW);
    expect(reviewRequests(s).map((r) => [r.url, r.headers.authorization, r.credentials])).toEqual([
      [
        'https://api.test:9001/rest/vezudovoroz/getUserAnsBookQuestionInfos/G1?userId=U',
        TOKEN,
        'same-origin',
      ],
    ]);
    // The order counts here: the title is set before the page start is reported. Each recorded
    // call is an array with the operation's name first and its argument after it.
    expect(s.android().map(([op]) => op)).toEqual(['updateTitle', 'onPageStart']);
    expect(JSON.parse(s.android('updateTitle')[0][1] as string).title).toEqual([
      { name: '挑战详情', status: 'closepage' },
    ]);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '挑战任务答题详情页']]);
    expect(s.wrapper.find('.answer-detail__title').text()).toBe('《西游记》同步测试');
    expect(s.wrapper.findAll('.answer-detail__count').map((c) => c.text())).toEqual([
      '正确率50%',
      '答对1道题',
      '答错1道题',
    ]);
    expect(s.wrapper.findAll('.quiz-review__item')).toHaveLength(2);
  });

  // The book name has 20 characters, so the full title runs to 26 with the brackets and the
  // four-character suffix. The first 21 are the opening bracket and the whole name; the closing
  // bracket and the suffix give way to "…".
  it('shortens a long test title to 21 characters and "…"', async () => {
    const s = await open(
      APP_REVIEW,
      'android',
      ok({ ...REVIEW, bookName: '一二三四五六七八九十一二三四五六七八九十' }),
    );
    expect(s.wrapper.find('.answer-detail__title').text()).toBe(
      '《一二三四五六七八九十一二三四五六七八九十…',
    );
  });

  // The first row lacks every field and the second has each of the wrong type, yet both must
  // render alike. The string 'q' has a length like a list, so a check of length alone would let it
  // through as questions.
  it.each([
    ['an empty answer', {}],
    [
      'malformed figures',
      { bookName: null, accuracy: {}, rightNum: null, wrongNum: { n: 1 }, questionList: 'q' },
    ],
  ])('shows %s without "undefined", "null" or "[object Object]"', async (_name, data) => {
    const s = await open(APP_REVIEW, 'android', ok(data));
    expect(s.wrapper.find('.answer-detail__title').text()).toBe('《》同步测试');
    expect(s.wrapper.findAll('.answer-detail__count').map((c) => c.text())).toEqual([
      '正确率',
      '答对--道题',
      '答错--道题',
    ]);
    expect(s.wrapper.findAll('.quiz-review__item')).toHaveLength(0);
  });

  it('says the review did not come and asks again on a tap', async () => {
    const s = await open(APP_REVIEW, 'android', [fail(500), ok(REVIEW)]);
    expect(s.wrapper.find('.load-notice').text()).toBe('加载失败，点击重试');
    await s.wrapper.find('.load-notice').trigger('click');
    // Lets the second request finish before the questions are counted.
    await s.settle();
    expect(s.wrapper.findAll('.quiz-review__item')).toHaveLength(2);
  });

  it('goes back to the return address on the left title button, then reports the exit', async () => {
    const s = await open(IOS_REVIEW, 'ios');
    await s.callback('preview');
    // The target keeps the iOS page tree, which shows that the address is taken from `url` as it
    // came.
    expect(s.moves).toEqual([{ kind: 'go', href: IOS_DETAIL }]);
    expect(s.ios('CommonModel').map((m) => m.action)).toEqual(['onPageStart', 'onPageEnd']);
  });

  it('styles dark in the phone layout and follows a switch of the display mode', async () => {
    const s = await open(APP_REVIEW);
    expect(s.wrapper.find('.answer-detail').classes()).toContain('mc-dark');
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.answer-detail').classes()).not.toContain('mc-dark');
  });

  // Unlike an empty answer, which still shows the title and placeholder counts, a failed request
  // leaves the counts and the question list out of the page altogether.
  it('stays without content when the review does not come', async () => {
    const s = await open(APP_REVIEW, 'android', fail(500));
    expect(s.wrapper.find('.quiz-review').exists()).toBe(false);
    expect(s.wrapper.find('.answer-detail__count').exists()).toBe(false);
  });
});

// Android appears on both sides of the limit and the desktop below it, all with the same address.
// At 1199 both ask the app service on port 9001; at 1200 even Android asks the one on 9006 and
// gets the navigation bar.
it.each([
  [
    'android' as const,
    1199,
    'https://api.test:9001/rest/vezudovoroz/getUserAnsBookQuestionInfos/G1?userId=U',
  ],
  ['android' as const, 1200, 'https://api.test:9006/rest/zadivivu/getUserAnsBookQuestionInfos/G1?userId=U'],
  [
    'desktop' as const,
    1199,
    'https://api.test:9001/rest/vezudovoroz/getUserAnsBookQuestionInfos/G1?userId=U',
  ],
])('on %s at %i pixels asks %s: the layout follows the width alone', async (platform, width, url) => {
  const s = await open(APP_REVIEW, platform, ok(REVIEW), width);
  expect(reviewRequests(s).map((r) => r.url)).toEqual([url]);
  expect(s.wrapper.find('.web-nav').exists()).toBe(width >= 1200);
});

describe('the review on the desktop', () => {
  it.each([
    [
      'a book-store quiz asks without userId',
      DESKTOP_STORE,
      'https://api.test:9006/rest/zadivivu/getUserAnsBookQuestionInfos/G1',
      '《西游记》任务挑战详情',
    ],
    [
      'a task test asks with userId',
      DESKTOP_TASK,
      'https://api.test:9006/rest/zadivivu/getUserAnsBookQuestionInfos/G1?userId=U',
      '我的任务/任务详情/《西游记》同步测试',
    ],
  ])('%s, with cookies and no token', async (_name, address, url, header) => {
    const s = await open(address, 'desktop');
    // Neither desktop address carries a token, so the session has to come from cookies:
    // credentials are 'include' here, against 'same-origin' in the app.
    expect(reviewRequests(s).map((r) => [r.url, r.headers.authorization, r.credentials])).toEqual([
      [url, undefined, 'include'],
    ]);
    expect(s.wrapper.find('.answer-detail__header').text()).toBe(header);
    expect(s.calls).toEqual([]);
  });

  it('goes to the return address by its back arrow and by the browser back button, and never styles dark', async () => {
    // Dark mode is put into the address on purpose; without it the check for the missing class
    // would pass trivially.
    const s = await open(DESKTOP_STORE.replace('groupId=G1', 'groupId=G1&appearanceMode=dark'), 'desktop');
    expect(s.wrapper.find('.answer-detail').classes()).not.toContain('mc-dark');
    await s.wrapper.find('.answer-detail__back').trigger('click');
    expect(s.moves).toEqual([{ kind: 'go', href: STORE_PAGE }]);

    // A new screen starts with no moves, so the single move found comes from the popstate event,
    // which the browser's back button fires on the window.
    const other = await open(DESKTOP_STORE, 'desktop');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(other.moves).toEqual([{ kind: 'go', href: STORE_PAGE }]);
  });
});
