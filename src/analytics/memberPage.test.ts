/*
 * Mounts the member page against canned answers and checks what it requests, shows, stores and
 * sends to the native side. Each test passes `mount` the answers for the member list, in the order
 * the requests will come, then drives the page by scrolling, choosing or calling a native
 * callback. Requests are read back through `memberRequests` and cards through `names`. Timers are
 * fake, so paging moves on only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import MemberPage from './memberPage.vue';
import { CLASSES, FOLDER, MEMBERS, member, memberPage, members, TEACHER_CLASSES, TOKEN } from './fixtures';

const PAGE = `${FOLDER}memberPage.html?Authorization=${TOKEN}&appearanceMode=light`;
const CLASS_LIST = TEACHER_CLASSES;
const page = memberPage;

const memberRequests = (s: Screen) => s.requests.filter((r) => r.url.endsWith('/readDetailInfoAndTaskInfo'));
const names = (s: Screen) => s.wrapper.findAll('.member-card__name').map((n) => n.text());

async function mount(
  answers: AnswerSpec | AnswerSpec[],
  options: { storage?: Record<string, string>; platform?: KitPlatform } = {},
) {
  // The routes come after the spread options, so a test changes the member answers through the
  // first argument and cannot replace the class list.
  return mountScreen(MemberPage, PAGE, {
    ...options,
    routes: { [CLASSES]: ok(CLASS_LIST), [MEMBERS]: answers },
  });
}

/**
 * `position` indexes the pills from 0. The awaited click is enough for the overlay to appear, and
 * the settle at the end lets the new request be answered.
 */
async function choose(s: Screen, kind: string, position: number) {
  await s.wrapper.find(`.analytics-filter__box[data-kind="${kind}"]`).trigger('click');
  await s.wrapper.findAll('.analytics-overlay__pill')[position].trigger('click');
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('memberPage', () => {
  it('lists the stored class by the first order, with the three figures of each student', async () => {
    const s = await mount(page([member(1)], 1), { storage: { class_index: '2' } });
    // Comparing the JSON text pins the order of the keys and the absence of further ones, as well
    // as the values. Stored position "2" is the third class.
    expect(memberRequests(s).map((r) => JSON.stringify(r.body))).toEqual([
      `{"classId":"${CLASS_LIST[2].id}","order":1,"pageNum":1,"pageSize":10}`,
    ]);
    expect(s.wrapper.findAll('.analytics-filter__box').map((b) => b.text())).toEqual([
      '阅读 拓展班',
      '学生姓名默认排序',
    ]);
    // The text runs together without spaces: the name "学生1" is followed by "12.5万字", which reads
    // as 学生112.5万字.
    expect(s.wrapper.find('.member-card').text()).toBe('学生112.5万字阅读总量8.2小时阅读时长3/5份作业完成率');
  });

  it('sorts by "作业完成率由高到低" with order 4, stores no order and starts over from page 1', async () => {
    // The answers serve the first page, the page loaded by scrolling and the list after sorting,
    // in that order. Entry 3 of the sort list has the id 4, which is what the request must carry.
    const s = await mount([page(members(10), 12), page(members(2, 11), 12), page([member(7)], 12)]);
    s.scrollListToEnd();
    await s.advance(500);
    expect(names(s)).toHaveLength(12);
    await choose(s, 'order', 3);
    expect(JSON.parse(JSON.stringify(memberRequests(s).at(-1)!.body))).toEqual({
      classId: CLASS_LIST[0].id,
      order: 4,
      pageNum: 1,
      pageSize: 10,
    });
    expect(names(s)).toEqual(['学生7']);
    expect(window.localStorage.getItem('class_index')).toBeNull();
  });

  it.each([
    [10, 1],
    [11, 2],
  ])('with %i students asks for %i page(s)', async (total, asked) => {
    // Ten students fill one page exactly, so scrolling must ask for nothing more although
    // `isLastPage` is false. With eleven, the second page brings the one left and the second
    // scroll adds no request.
    const s = await mount([page(members(10), total), page(members(total - 10, 11), total)]);
    s.scrollListToEnd();
    await s.advance(500);
    s.scrollListToEnd();
    await s.advance(500);
    expect(memberRequests(s)).toHaveLength(asked);
    expect(names(s)).toHaveLength(total);
  });

  it('stores a class choice and shows only the new class, also when a page of the earlier class comes late', async () => {
    // The second page is held open while the class changes, and released only after the new class
    // has its answer. Its students 11 to 20 must not be added behind student 99.
    const late = held(page(members(10, 11), 20));
    const s = await mount([page(members(10), 20), late.spec, page([member(99)], 1)]);
    s.scrollListToEnd();
    await s.advance(500);
    await choose(s, 'class', 1);
    late.release();
    await s.settle();
    expect(window.localStorage.getItem('class_index')).toBe('1');
    expect(names(s)).toEqual(['学生99']);
  });

  it('keeps the class on initData, shows it in the box and asks for nothing', async () => {
    const s = await mount(page([member(1)], 1));
    // Both keys are written after the start, so the page has loaded position 0. This page rereads
    // only the class, so the month key must have no effect.
    window.localStorage.setItem('class_index', '1');
    window.localStorage.setItem('month_index', '5');
    await s.callback('initData');
    expect(s.wrapper.find('.analytics-filter__box').text()).toBe('三年级（2）班');
    expect(memberRequests(s)).toHaveLength(1);
    expect(names(s)).toEqual(['学生1']);
  });

  it('shows no cards and no notice for a class without students', async () => {
    const s = await mount(ok({ list: [] }));
    expect(names(s)).toEqual([]);
    expect(s.wrapper.find('.v-scroll').text()).toBe('');
  });

  it.each([
    ['without data', { status: 200, body: {} }],
    ['with a list that is no list', ok({ list: { userName: 'x' }, paging: { total: 1 } })],
    ['with figures missing', ok({ list: [{ userName: '学生1', userId: '1' }], paging: { total: 1 } })],
    ['that failed', { status: 500, body: '' }],
  ])('after a choice, an answer %s shows no undefined, NaN or null', async (_case, bad) => {
    // The good answer is used up by the start, so the bad one arrives over a list that is already
    // on the screen.
    const s = await mount([page([member(1)], 1), bad]);
    await choose(s, 'order', 1);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });
});

describe('memberPage student link', () => {
  it.each<[KitPlatform]>([['android'], ['ios']])(
    'on %s logs the leave and opens the student under the name the card shows, encoded',
    async (platform) => {
      // The name contains "&" and "=", which would add a parameter `x` to the address if it were
      // not encoded. It is also longer than four characters, which shows that the link carries it
      // uncut.
      const s = await mount(page([member(1, { userName: '欧阳紫萱&x=1' })], 1), { platform });
      // Drops the calls made while the page started, so the exact comparison below sees only the
      // log and the opening, in that order.
      s.clearCalls();
      await s.wrapper.find('.member-card').trigger('click');
      const address =
        `${FOLDER}stuPersonalReadData.html?Authorization=${TOKEN}` +
        `&username=${encodeURIComponent('欧阳紫萱&x=1')}&userId=${member(1).userId}&appearanceMode=light`;
      if (platform === 'android')
        expect(s.android()).toEqual([
          ['onPageEnd', '全部学生页'],
          ['loadInActivity', address],
        ]);
      else
        expect(s.ios()).toEqual([
          { type: 'local', action: 'onPageEnd', data: '全部学生页' },
          { type: 'remote', action: '', data: address },
        ]);
    },
  );

  it('registers neither submit nor goBack, and preview sends the coloured bar again', async () => {
    const s = await mount(page([member(1)], 1));
    const w = window as unknown as Record<string, unknown>;
    expect([typeof w.submit, typeof w.goBack]).toEqual(['undefined', 'undefined']);
    s.clearCalls();
    await s.callback('preview');
    // The first call after clearing holds the title bar as JSON text. The white return arrow marks
    // the coloured form, and the right image is empty because the page has no member icon.
    expect(JSON.parse(s.android()[0][1] as string)).toMatchObject({
      left_img: 'white_return',
      right_img: '',
    });
  });
});
