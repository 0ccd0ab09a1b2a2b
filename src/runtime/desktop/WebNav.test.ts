/*
 * Drives the desktop navigation bar through a mounted page with a fake backend. The user answer
 * comes first and decides the menu; the unread count and avatar requests follow with that user's
 * id. Later clicks lead to counters, page moves or the sign-out dialog. The tests read the drawn
 * elements, the recorded requests in `s.requests` and the navigations in `s.moves`, and use held
 * answers to look at the state while a request is still pending.
 */
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import studentAvatar from '@/assets/desktop/avatar-student.svg';
import teacherAvatar from '@/assets/desktop/avatar-teacher.svg';
import { fail, held, ok, refuse, type AnswerSpec, type Routes } from '../testing/fakeBackend';
import { mountScreen, type Screen } from '../testing/screenKit';
import { STORED_AVATAR, student, STUDENT_ID, teacher, webNavRoutes, WITH_AVATAR } from './fixtures';
import WebNav from './WebNav.vue';

const PAGE = 'webApp/webapp_hybrid/views/answerQuestion/answerDetail.html';
const WEB = 'https://api.test:9006';
/**
 * Ends in a slash while the page paths below begin with one, so the expected addresses have two
 * slashes after the host; they are compared exactly.
 */
const ROOT = 'https://api.test/';
const STUDENT_MENU = ['首页', '我的任务', '我的班级', '精品书城'];
const TEACHER_MENU = ['精品书城', '阅读任务', '班级管理', '阅读分析'];

interface NavOptions {
  user?: AnswerSpec;
  choiceStatus?: number;
  width?: number;
  storage?: Record<string, string>;
  routes?: Routes;
}

/**
 * Mounts the bar alone in a page. Without `choiceStatus` the prop is left out, so the component's
 * own default applies. `routes` is spread last, so a test can replace one standard answer and keep
 * the others.
 */
function mountNav({ user, choiceStatus, width, storage, routes }: NavOptions = {}): Promise<Screen> {
  const props = choiceStatus === undefined ? {} : { choiceStatus };
  const Page = defineComponent({ render: () => h(WebNav, props) });
  return mountScreen(Page, PAGE, {
    platform: 'desktop',
    width,
    storage,
    routes: { ...webNavRoutes(user), ...routes },
  });
}

const items = (s: Screen) => s.wrapper.findAll('.web-nav__item').map((i) => i.text());
const current = (s: Screen) => s.wrapper.findAll('.web-nav__item--current').map((i) => i.text());
const avatar = (s: Screen) => s.wrapper.find('.web-nav__avatar img');
/**
 * Finds an entry by its exact label; a label that is not in the menu makes the test throw here.
 */
const clickItem = (s: Screen, label: string) =>
  s.wrapper
    .findAll('.web-nav__item')
    .find((i) => i.text() === label)!
    .trigger('click');

describe('the menu', () => {
  // Columns are the user record, `choiceStatus`, the expected labels and the marked one. For a
  // student with a group, 1 marks "我的任务" and 0 marks "精品书城". Without a group, or with no `groups`
  // at all, the task and class entries are gone and "精品书城" is marked even for 1. A role that is
  // neither student nor teacher gets no entries.
  it.each([
    ['a student with one group, on a task', student([{ id: 'g1' }]), 1, STUDENT_MENU, ['我的任务']],
    ['a student with one group, in the book store', student([{ id: 'g1' }]), 0, STUDENT_MENU, ['精品书城']],
    ['a student without a group', student([]), 1, ['首页', '精品书城'], ['精品书城']],
    [
      'a student whose record has no groups',
      { userId: STUDENT_ID, webAuthorities: ['ROLE_Student'] },
      1,
      ['首页', '精品书城'],
      ['精品书城'],
    ],
    ['a teacher', teacher, 1, TEACHER_MENU, ['精品书城']],
    ['a teacher, in the book store', teacher, 0, TEACHER_MENU, ['精品书城']],
    ['another role', { userId: STUDENT_ID, webAuthorities: ['ROLE_Parent'], groups: [] }, 1, [], []],
  ])('%s', async (_name, event, choiceStatus, labels, marked) => {
    const s = await mountNav({ user: { body: { event } }, choiceStatus });
    expect(items(s)).toEqual(labels);
    expect(current(s)).toEqual(marked);
  });

  it('marks "我的任务" when no choice is given', async () => {
    const s = await mountNav();
    expect(current(s)).toEqual(['我的任务']);
  });

  it('shows no menu until the user has arrived', async () => {
    // The user answer is kept back until `release()`, which makes the state before its arrival
    // observable.
    const answer = held({ body: { event: teacher } });
    const s = await mountNav({ user: answer.spec });
    expect(items(s)).toEqual([]);
    answer.release();
    await s.settle();
    expect(items(s)).toHaveLength(4);
  });

  it('gives a teacher plain links to the site, which send no counter', async () => {
    const s = await mountNav({ user: { body: { event: teacher } } });
    const links = s.wrapper.findAll('a.web-nav__item');
    expect(links.map((a) => a.attributes('href'))).toEqual([
      `${ROOT}/findBig.html#/bookCityBig`,
      `${ROOT}/teacherBg.html#/studentDynamic`,
      `${ROOT}/teacherBg.html#/myClass/teacherClassManage`,
      `${ROOT}/teacherBg.html#/readingAnalysis/`,
    ]);
    // Keep the test page where it is; the link itself is what the browser follows.
    s.wrapper.element.addEventListener('click', (e: Event) => e.preventDefault());
    await links[1].trigger('click');
    await s.settle();
    // Counters are the bar's PUT requests, so an empty list shows that none was sent. No scripted
    // move is recorded either, because a plain link leaves navigation to the browser.
    expect(s.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(s.moves).toEqual([]);
  });

  it.each([
    ['首页', 'homePage', '/studentBg.html#/personalCenter'],
    ['我的任务', 'myTask', '/studentBg.html#/myTask/'],
    ['我的班级', 'myClass', '/studentBg.html#/myClass/readingGroup/myOrganization'],
    ['精品书城', 'bookStore', '/findBig.html#/bookCityBig'],
  ])('"%s" counts %s with cookies, then goes to its page', async (label, counter, address) => {
    const s = await mountNav();
    await clickItem(s, label);
    await s.settle();
    // Selected by method, because the GET requests of the bar's start-up are recorded before it.
    const put = s.requests.find((r) => r.method === 'PUT')!;
    expect(put.url).toBe(`${WEB}/rest/zadivivu/statistics/navigationBar/${counter}`);
    expect(put.credentials).toBe('include');
    expect(s.moves).toEqual([{ kind: 'go', href: `${ROOT}${address}` }]);
  });

  it.each([
    ['fails', fail(500)],
    ['is refused', refuse(500, '服务繁忙')],
  ])('goes to the page after the counter has ended, even when it %s', async (_name, answer) => {
    // Holding a failing answer separates two facts: nothing moves while the counter is pending,
    // and the move still happens once it has ended badly.
    const counter = held(answer);
    const routes = { 'PUT /rest/zadivivu/statistics/navigationBar/myTask': counter.spec };
    const s = await mountNav({ routes });
    await clickItem(s, '我的任务');
    await s.settle();
    expect(s.moves).toEqual([]);
    counter.release();
    await s.settle();
    expect(s.moves).toEqual([{ kind: 'go', href: `${ROOT}/studentBg.html#/myTask/` }]);
  });
});

describe('the user', () => {
  // Its empty `groups` gives the two-entry menu, and its `userId` reappears in the follow-up
  // addresses, which shows which record was used.
  const stored = { userId: '05000000000000000000000000000009', webAuthorities: ['ROLE_Student'], groups: [] };

  // An event without `userId` is ignored as a whole: its teacher role must not reach the menu,
  // which stays the stored student's.
  it.each([
    ['no event', {}],
    ['an event without userId', { event: { webAuthorities: ['ROLE_Teacher'] } }],
  ])('an answer with %s takes the userRole record', async (_name, body) => {
    const s = await mountNav({ user: { body }, storage: { userRole: JSON.stringify(stored) } });
    expect(items(s)).toEqual(['首页', '精品书城']);
    expect(s.requests.map((r) => r.url)).toEqual([
      `${WEB}/rest/admin/webUserInfo`,
      `${WEB}/rest/message/msgNum/${stored.userId}`,
      `${WEB}/rest/zadivivu/getUserAvatar/${stored.userId}?status=0&indexPage=1&pageSize=1`,
    ]);
  });

  it('loads the user, the count and the avatar with the browser cookies', async () => {
    const s = await mountNav();
    expect(s.requests.map((r) => [r.method, r.url, r.credentials])).toEqual([
      ['GET', `${WEB}/rest/admin/webUserInfo`, 'include'],
      ['GET', `${WEB}/rest/message/msgNum/${STUDENT_ID}`, 'include'],
      ['GET', `${WEB}/rest/zadivivu/getUserAvatar/${STUDENT_ID}?status=0&indexPage=1&pageSize=1`, 'include'],
    ]);
  });

  // In the first row a usable `userRole` record is present, yet the bar stays empty: a failed
  // request does not fall back to storage, only an answer without a user does. The single recorded
  // request is `webUserInfo` itself, since the count and the avatar need a user id.
  it.each([
    ['webUserInfo fails', fail(500), { userRole: JSON.stringify(stored) }],
    ['neither source gives a user', { body: {} }, {}],
    ['the userRole record is not JSON', { body: {} }, { userRole: '{not json' }],
  ])('when %s the bar stays empty and asks nothing more', async (_name, user, storage) => {
    const s = await mountNav({ user, storage });
    expect(items(s)).toEqual([]);
    expect(avatar(s).exists()).toBe(false);
    expect(s.wrapper.find('.web-nav__badge').exists()).toBe(false);
    expect(s.requests).toHaveLength(1);
  });
});

describe('badge and avatar', () => {
  // The badge element must be missing, not show "0", when nothing is unread or the count could not
  // be read.
  it.each([
    ['3 unread', ok({ totalMsgNum: 3 }), '3'],
    ['none unread', ok({ totalMsgNum: 0 }), null],
    ['a failed count', fail(500), null],
    ['a refused count', refuse(500, '', null), null],
  ])('%s', async (_name, answer, badge) => {
    const s = await mountNav({ routes: { [`GET /rest/message/msgNum/${STUDENT_ID}`]: answer } });
    const shown = s.wrapper.find('.web-nav__badge');
    expect(shown.exists() ? shown.text() : null).toBe(badge);
  });

  // An answer without a usable file name falls back to the student picture, and anything but a
  // text counts as unusable. A failed answer is different: no picture is drawn at all.
  it.each([
    ['a stored picture', WITH_AVATAR, `${WEB}/rest/upload/onlineshow/${STORED_AVATAR}`],
    ['no picture, a student', { body: {} }, studentAvatar],
    ['a failed answer', fail(500), null],
    ['a number as the file name', { body: { avatarEvent: { fileName: 7 } } }, studentAvatar],
    ['a list as the file name', { body: { avatarEvent: { fileName: ['a.png'] } } }, studentAvatar],
    ['an object as the picture', { body: { avatarEvent: 'a.png' } }, studentAvatar],
  ])('a student with %s', async (_name, answer, src) => {
    // The route key leaves out the query, although the request itself carries `status`,
    // `indexPage` and `pageSize`.
    const s = await mountNav({ routes: { [`GET /rest/zadivivu/getUserAvatar/${STUDENT_ID}`]: answer } });
    expect(avatar(s).exists() ? avatar(s).attributes('src') : null).toBe(src);
  });

  it('a teacher without a picture gets the teacher picture', async () => {
    const s = await mountNav({ user: { body: { event: teacher } } });
    expect(avatar(s).attributes('src')).toBe(teacherAvatar);
    // If both imports resolved to the same text, the check above would also pass with the student
    // picture.
    expect(teacherAvatar).not.toBe(studentAvatar);
  });
});

describe('the message icon', () => {
  // Student and teacher go to different pages with the same flag; for another role the click must
  // move nowhere.
  it.each([
    ['a student', student([]), `${ROOT}/studentBg.html#/personalCenter?messageFlag=1`],
    ['a teacher', teacher, `${ROOT}/teacherBg.html#/?messageFlag=1`],
    ['another role', { userId: STUDENT_ID, webAuthorities: ['ROLE_Parent'], groups: [] }, null],
  ])('for %s', async (_name, event, href) => {
    const s = await mountNav({ user: { body: { event } } });
    await s.wrapper.find('.web-nav__message').trigger('click');
    expect(s.moves).toEqual(href ? [{ kind: 'go', href }] : []);
  });
});

describe('signing out', () => {
  // Takes the path a user takes: the avatar opens the panel, and the panel opens the confirmation.
  // The dialog is open on return and nothing has been confirmed.
  async function openConfirmation(routes?: Routes): Promise<Screen> {
    const s = await mountNav({ routes });
    await s.wrapper.find('.web-nav__avatar').trigger('click');
    await s.wrapper.find('.web-nav__panel').trigger('click');
    return s;
  }
  const dataPoints = (s: Screen) => s.requests.filter((r) => r.url.endsWith('/webBuriedDataPoints'));

  it('the avatar opens and closes the panel; the panel opens the confirmation', async () => {
    const s = await mountNav();
    const avatarBox = s.wrapper.find('.web-nav__avatar');
    await avatarBox.trigger('click');
    expect(s.wrapper.find('.web-nav__panel').text()).toBe('退出登录');
    await avatarBox.trigger('click');
    expect(s.wrapper.find('.web-nav__panel').exists()).toBe(false);

    await avatarBox.trigger('click');
    await s.wrapper.find('.web-nav__panel').trigger('click');
    expect(s.wrapper.find('.web-nav__panel').exists()).toBe(false);
    // The text is the question followed directly by the labels of both buttons.
    expect(s.wrapper.find('.web-nav__dialog').text()).toBe('确认要退出登录吗？取消确认');

    await s.wrapper.find('.web-nav__cancel').trigger('click');
    expect(s.wrapper.find('.web-nav__dialog').exists()).toBe(false);
    expect(dataPoints(s)).toEqual([]);
  });

  it('"确认" sends the data point and, on success, goes to the sign-in page', async () => {
    const s = await openConfirmation();
    await s.wrapper.find('.web-nav__confirm').trigger('click');
    await s.settle();
    // `user_id` is the id of the loaded user, and the body is compared as a whole, so an extra
    // field with a value would fail.
    expect(dataPoints(s).map((r) => [r.method, r.body, r.credentials])).toEqual([
      ['POST', { tab: 'web_user_state', user_id: STUDENT_ID, user_status: 0 }, 'include'],
    ]);
    expect(s.moves).toEqual([{ kind: 'go', href: `${ROOT}/signin.html#/loginInfo` }]);
  });

  // Unlike the menu counters, which lead on even after a failure, signing out depends on this
  // request: without success there is no move, and the dialog stays for another try.
  it.each([
    ['fails', fail(500)],
    ['is refused', refuse(500, '服务繁忙')],
  ])('when the data point %s the confirmation stays open and the page stays', async (_name, answer) => {
    const s = await openConfirmation({ 'POST /rest/zadivivu/statistics/webBuriedDataPoints': answer });
    await s.wrapper.find('.web-nav__confirm').trigger('click');
    await s.settle();
    expect(s.moves).toEqual([]);
    expect(s.wrapper.find('.web-nav__dialog').exists()).toBe(true);
  });

  it('sends one data point while the first is pending', async () => {
    const answer = held(ok(null));
    const s = await openConfirmation({ 'POST /rest/zadivivu/statistics/webBuriedDataPoints': answer.spec });
    await s.wrapper.find('.web-nav__confirm').trigger('click');
    // The second click falls while the first request is still held, so it must be ignored;
    // otherwise two data points would be recorded.
    await s.wrapper.find('.web-nav__confirm').trigger('click');
    answer.release();
    await s.settle();
    expect(dataPoints(s)).toHaveLength(1);
    expect(s.moves).toHaveLength(1);
  });
});

// One pixel under the limit. Even the user request is left out, so the width is decided before
// anything is loaded.
it('below 1200 pixels the bar draws nothing and asks nothing', async () => {
  const s = await mountNav({ width: 1199 });
  expect(s.wrapper.find('.web-nav').exists()).toBe(false);
  expect(s.requests).toEqual([]);
});
