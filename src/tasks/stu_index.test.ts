/*
 * Mounts the student's two task lists, unfinished and finished, against a fake backend and reads
 * back three things: the requests sent, the cards drawn and the calls made to the native shell.
 * Both screens use the same backend method and differ in its status value. The unfinished list is
 * paged, so its tests step a mocked clock through a 500 ms wait between a scroll and the next
 * request. Answers given as an array are served one per request, in order. Where Android and iOS
 * receive a call in different shapes, a test runs once for each, with a small reader that brings
 * both to comparable values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import conReflections from '@/assets/tasks/conReflections.svg';
import noReflections from '@/assets/tasks/noReflections.svg';
import { fail, paged } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import FinishTaskPage from './finishTaskPage.vue';
import { taskListItem as item, taskListItems as items, TASK_LIST as LIST, TOKEN, USER } from './fixtures';
import StuIndex from './stu_index.vue';

const INDEX = `webApp/webapp_hybrid/views/assignment/stu_index.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=light`;
/**
 * No status stands in this address, yet the finished list is expected to ask with status=finish:
 * the value comes from the screen, not from its caller.
 */
const FINISHED = `webApp/webapp_hybrid/views/assignment/finishTaskPage.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=light`;

/**
 * Sets an offset of 1 and sends the scroll event by hand; the tests rely on this being enough for
 * the list to count as scrolled to its end. The next page is not asked for at once, so callers
 * must advance the clock by 500 ms afterwards.
 */
function scrollToEnd(s: Screen) {
  const root = s.wrapper.find('.v-scroll').element as HTMLElement;
  root.scrollTop = 1;
  root.dispatchEvent(new Event('scroll'));
}

const listRequests = (s: Screen) => s.requests.filter((r) => r.url.includes('getAllTeacherTaskInfos'));
/**
 * Queried anew on each call, so a count taken after a tap or a reload reflects the current DOM and
 * not wrappers found earlier.
 */
const cards = (s: Screen) => s.wrapper.findAll('.task-card');

beforeEach(() => {
  // Must run before a screen is mounted: a timer started on the real clock would not move with
  // s.advance, and the 500 ms steps below would prove nothing.
  vi.useFakeTimers();
});

describe('stu_index', () => {
  it('asks for the first page of unfinished tasks with apt-version 2 and the token', async () => {
    const s = await mountScreen(StuIndex, INDEX, { routes: { [LIST]: paged(items(3), 3) } });
    expect(s.requests).toHaveLength(1);
    const [first] = s.requests;
    // Compared as one string, so the order of the parameters is fixed along with their values.
    expect(first.url).toBe(
      `https://api.test:9001/rest/vezudovoroz/getAllTeacherTaskInfos?status=unfinished&userId=${USER}&indexPage=1&pageSize=10`,
    );
    expect(first.headers['apt-version']).toBe('2');
    expect(first.headers.authorization).toBe(TOKEN);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '学生任务列表页']]);
    // The heading is drawn inside the page, as the last check here shows, so the native title bar
    // must receive nothing.
    expect(s.android('updateTitle')).toEqual([]);
    expect(cards(s)).toHaveLength(3);
    expect(s.text()).toContain('任务列表');
  });

  it('ends the list after a short page without asking again', async () => {
    // Nine rows are fewer than the page size of 10, which alone tells the list that nothing
    // follows.
    const s = await mountScreen(StuIndex, INDEX, { routes: { [LIST]: paged(items(9), 9) } });
    scrollToEnd(s);
    await s.advance(500);
    expect(listRequests(s)).toHaveLength(1);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
  });

  it('asks once more after a full page, keeps the rows when that page is empty, then ends', async () => {
    // The total of 10 is already reached by the first answer, yet a second request is expected: a
    // full page keeps the list going whatever the total says. The second answer is empty and has
    // no total.
    const s = await mountScreen(StuIndex, INDEX, { routes: { [LIST]: [paged(items(10), 10), paged([])] } });
    scrollToEnd(s);
    // Stops one millisecond short of the wait, so that the step of 1 ms below pins the delay to
    // exactly 500 ms.
    await s.advance(499);
    expect(listRequests(s)).toHaveLength(1);
    await s.advance(1);
    expect(listRequests(s).map((r) => new URL(r.url).searchParams.get('indexPage'))).toEqual(['1', '2']);
    // An empty later page must not be taken for an empty list, which would swap the ten cards for
    // the notice.
    expect(cards(s)).toHaveLength(10);
    // Scrolling again shows that the empty page really ended the list: the count of requests stays
    // at two.
    scrollToEnd(s);
    await s.advance(500);
    expect(listRequests(s)).toHaveLength(2);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
  });

  it('appends a second page and counts pages on', async () => {
    // The second page starts at task 11, so both pages together must equal items(13), in order and
    // without a repeat.
    const s = await mountScreen(StuIndex, INDEX, {
      routes: { [LIST]: [paged(items(10), 13), paged(items(3, 11), 13)] },
    });
    scrollToEnd(s);
    await s.advance(500);
    expect(cards(s).map((c) => c.find('.task-card__title').text())).toEqual(
      items(13).map((i) => i.taskTitle),
    );
  });

  it('shows the empty notice under its header for an answer without paging, and reloads the screen on a tap', async () => {
    const s = await mountScreen(StuIndex, INDEX, { routes: { [LIST]: paged([]) } });
    expect(s.text()).toContain('任务列表');
    expect(s.text()).toContain('(°ー°〃)呃...暂无记录哦~');
    await s.wrapper.find('.empty-tip').trigger('click');
    // A tap reloads the document under its own address rather than asking for the list again, and
    // as a replace it adds no history entry.
    expect(s.moves).toEqual([{ kind: 'replace', href: window.location.href }]);
  });

  it('shows no empty notice while a request failed: the list keeps waiting', async () => {
    // A failure says nothing about whether tasks exist, so it must not be presented as an empty
    // list.
    const s = await mountScreen(StuIndex, INDEX, { routes: { [LIST]: fail(500) } });
    expect(s.text()).not.toContain('暂无记录');
  });

  // On Android the address is the argument after the call's name; on iOS it is the data of a
  // message that also carries a type and an action.
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('loadInActivity').map(([, address]) => address)],
    ['ios', (s) => s.ios('TaskModel').map((m) => [m.type, m.action, m.data])],
  ])('on %s a tap on a new card removes its badge and opens the detail', async (platform, opened) => {
    const s = await mountScreen(StuIndex, INDEX, {
      platform,
      routes: { [LIST]: paged([item(1, { stuTaskStatus: 0 }), item(2)], 2) },
    });
    // Checked before the tap, as the badge's absence afterwards would otherwise prove nothing.
    expect(cards(s)[0].find('.task-card__new').exists()).toBe(true);
    await cards(s)[0].trigger('click');
    // The fake answer still says stuTaskStatus 0, so the badge can go only by a change the screen
    // makes itself.
    expect(cards(s)[0].find('.task-card__new').exists()).toBe(false);
    const address =
      `webApp/webapp_hybrid/views/assignment/stu_detail.html?Authorization=${TOKEN}` +
      `&taskId=${item(1).id}&bookInfoId=${'b'.repeat(32)}&userId=${USER}&appearanceMode=light`;
    expect(opened(s)).toEqual(platform === 'android' ? [address] : [['remote', 'stu_detail', address]]);
  });

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('loadInActivity').map(([, address]) => address)],
    ['ios', (s) => s.ios('TaskModel').map((m) => [m.type, m.action, m.data])],
  ])('on %s "已完成任务" opens the finished list', async (platform, opened) => {
    const s = await mountScreen(StuIndex, INDEX.replace('&appearanceMode=light', ''), {
      platform,
      routes: { [LIST]: paged([]) },
    });
    await s.wrapper.find('.stu-index__finished').trigger('click');
    // With appearanceMode cut from the screen's address, the link carries the text "null" for it
    // instead of dropping the parameter.
    const address = `webApp/webapp_hybrid/views/assignment/finishTaskPage.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=null`;
    expect(opened(s)).toEqual(platform === 'android' ? [address] : [['remote', 'stu_finish_task', address]]);
  });

  it('draws a card from its task: mark, badge, cut title, period, author and expiry', async () => {
    // Ten characters four times make 40, over the limit: 35 are kept and an ellipsis follows.
    const long = '一二三四五六七八九十'.repeat(4);
    const s = await mountScreen(StuIndex, INDEX, {
      routes: {
        [LIST]: paged(
          [
            item(1, { ifActivity: true, stuTaskStatus: 0, taskTitle: long, ifReaction: 2 }),
            item(2, { stuTaskStatus: 0, ifExpired: 'expired', user: null }),
          ],
          2,
        ),
      },
    });
    const [active, expired] = cards(s);
    expect(active.find('.task-card__activity').exists()).toBe(true);
    expect(active.find('.task-card__new').exists()).toBe(true);
    expect(active.find('.task-card__title').text()).toBe(`${long.slice(0, 35)}…`);
    expect(active.text()).toContain('起止日期 2024-03-01～2024-03-31');
    expect(active.find('.task-author__name').text()).toBe('周文静');
    expect(active.find('.task-card__background').attributes('src')).toBe(conReflections);
    // This list draws no reward even for ifReaction 2, a kind that can show one in the finished
    // list.
    expect(active.find('.task-card__reward').exists()).toBe(false);
    // This task has stuTaskStatus 0 like the first one, but expiry wins over the new badge.
    expect(expired.find('.task-card__new').exists()).toBe(false);
    // With user null the whole author block is left out, not drawn with an empty name.
    expect(expired.find('.task-author').exists()).toBe(false);
    expect(expired.find('.task-card__expired').text()).toBe('已到期');
    expect(expired.find('.task-card__background').attributes('src')).toBe(noReflections);
  });

  it('reloads the first page when shown again', async () => {
    const s = await mountScreen(StuIndex, INDEX, {
      routes: { [LIST]: [paged(items(10), 12), paged(items(2, 11), 12), paged([item(99)], 1)] },
    });
    scrollToEnd(s);
    await s.advance(500);
    expect(cards(s)).toHaveLength(12);
    await s.callback('initData');
    // The third request starts again at page 1 although two pages were loaded before; continuing
    // the count would ask for page 3.
    expect(new URL(listRequests(s)[2].url).searchParams.get('indexPage')).toBe('1');
    // One card in place of twelve: the reload replaces the rows and does not append to them.
    expect(cards(s).map((c) => c.find('.task-card__title').text())).toEqual(['任务99']);
  });

  it('takes the dark styles from the address and from the native switch', async () => {
    const s = await mountScreen(StuIndex, INDEX, { routes: { [LIST]: paged([]) } });
    expect(s.wrapper.find('.stu-index').classes()).not.toContain('mc-dark');
    await s.callback('switchAppearanceMode', 'dark');
    expect(s.wrapper.find('.stu-index').classes()).toContain('mc-dark');
  });
});

describe('finishTaskPage', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('setTitleByValue')],
    ['ios', (s) => s.ios('TitleModel')],
  ])(
    'on %s sends its title bar, then asks for finished tasks, then reports its entry',
    async (platform, titleBar) => {
      const s = await mountScreen(FinishTaskPage, FINISHED, {
        platform,
        routes: { [LIST]: paged(items(2), 2) },
      });
      // Both platforms get the same bar; Android takes the values by position, iOS as an object
      // that adds fullscreen.
      expect(titleBar(s)).toEqual(
        platform === 'android'
          ? [['setTitleByValue', '已完成任务', 'return', '', '', '']]
          : [
              {
                title: [{ name: '已完成任务', status: '' }],
                left_img: 'return',
                left_txt: '',
                right_img: '',
                right_txt: '',
                fullscreen: '1',
              },
            ],
      );
      expect(s.requests[0].url).toContain('getAllTeacherTaskInfos?status=finish&userId=');
      expect(s.requests[0].headers['apt-version']).toBe('2');
      const entry = platform === 'android' ? s.android('onPageStart') : s.ios('CommonModel');
      expect(entry).toEqual(
        platform === 'android'
          ? [['onPageStart', '活动任务完成情况页']]
          : [{ type: 'local', action: 'onPageStart', data: '活动任务完成情况页' }],
      );
      // Unlike the unfinished list, this screen offers no reload callback; one left on window by
      // an earlier test would fail here too.
      expect((window as unknown as Record<string, unknown>).initData).toBeUndefined();
    },
  );

  it('shows the reward of reading-and-writing and test tasks in progress, and no badge', async () => {
    const s = await mountScreen(FinishTaskPage, FINISHED, {
      routes: {
        [LIST]: paged(
          [
            item(1, { ifReaction: 0 }),
            item(2, { ifReaction: 2, stuTaskStatus: 0, reward: { xp: 30, scion: 8 } }),
            item(3, { ifReaction: 1, ifExpired: 'expired' }),
          ],
          3,
        ),
      },
    });
    const [reading, test, expired] = cards(s);
    expect(reading.find('.task-card__reward').exists()).toBe(false);
    // The scion value is drawn before the xp value, the reverse of their order in the record.
    expect(test.findAll('.task-card__reward').map((r) => r.text())).toEqual(['8', '30']);
    // The same stuTaskStatus 0 brings a badge in the unfinished list, but not here.
    expect(test.find('.task-card__new').exists()).toBe(false);
    expect(expired.find('.task-card__reward').exists()).toBe(false);
    expect(expired.text()).toContain('已到期');
  });

  it('has no scrolling area and shows the empty notice when there are no finished tasks', async () => {
    const s = await mountScreen(FinishTaskPage, FINISHED, { routes: { [LIST]: paged([]) } });
    expect(s.wrapper.find('.v-scroll').exists()).toBe(false);
    // The match is on the entire text, so an empty finished list shows no heading of its own
    // beside the notice.
    expect(s.text()).toBe('(°ー°〃)呃...暂无记录哦~');
  });
});
