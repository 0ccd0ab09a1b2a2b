/*
 * Mounts the topic detail screen against a fake backend and checks three sides of it: the requests
 * it sends, the calls it makes to the native shell and what it draws. Each case opens its own
 * screen through `open`, overriding just the routes, platform or address it is about, then acts by
 * clicks or by the callbacks the shell would invoke. The record comes first in nearly all of it:
 * the comments request, the title bar, liking, writing and the menu depend on it. Native calls are
 * compared in order and often as whole lists, so an additional call fails a case as surely as a
 * missing one.
 */
import liked from '@/assets/community/topicTeaZaned.svg';
import notLiked from '@/assets/community/topicTeaZan.svg';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, paged, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import {
  ECHOED,
  FOLDER,
  hexId as hex,
  REPORT_TOPIC,
  THREAD_CIRCLE as CIRCLE,
  THREAD_LIKE as LIKE,
  THREAD_REPORT as REPORT,
  THREAD_TOKEN as TOKEN,
  THREAD_TOPIC as TOPIC,
  THREAD_TOPIC_ID as ID,
  THREAD_VIEWER as VIEWER,
  TOPIC_AUTHOR as AUTHOR,
  TOPIC_COMMENTS as COMMENTS,
  topicComment as comment,
  topicComments as comments,
  topicDetail as record,
  topicDetailRoutes as routes,
} from './fixtures';
import type { TopicDetail } from './records';
import TopicDetailScreen from './topic_detail.vue';

/**
 * The origin expected in front of service paths where a case compares a whole URL instead of the
 * path alone.
 */
const APP = 'https://api.test:9001';
// As the home opens it: `userId` of someone else between `identity` and `appearanceMode`.
const detail = (query = `id=${ID}`) =>
  `${FOLDER}topic_detail.html?Authorization=${TOKEN}&${query}&identity=stu&userId=${hex(5, 'x')}&appearanceMode=light`;

/**
 * Options left out fall back to an Android-style opening with the default routes and address, so a
 * case names only what differs. `routes()` is called anew for each screen, which keeps one case's
 * overrides out of the next.
 */
const open = (options: { platform?: KitPlatform; routes?: Routes; address?: string } = {}) =>
  mountScreen(TopicDetailScreen, options.address ?? detail(), {
    platform: options.platform,
    routes: options.routes ?? routes(),
  });

/**
 * Gives "METHOD /path" without the query, the same form as the route keys such as `TOPIC`, so the
 * two can be compared directly. Cases that care about the query read `r.url` themselves.
 */
const paths = (s: Screen) => s.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
const cards = (s: Screen) => s.wrapper.findAll('.topic-comment');
/**
 * Counts from 1 to match the numbers given to `comment(n)`: `card(s, 2)` is the card of
 * `comment(2)` as long as the list starts at 1.
 */
const card = (s: Screen, n: number) => cards(s)[n - 1];
/**
 * Undefined when no toast is visible, because hidden ones are excluded by the selector; cases use
 * that to prove that nothing was announced.
 */
const toastText = () => document.querySelector<HTMLElement>('.mc-toast:not([hidden])')?.textContent;
/**
 * Reads the first `updateTitle` call, whose argument after the operation name is a JSON string.
 * Without such a call the index throws, so use it only where a title bar was sent. It reads the
 * Android calls; iOS cases look at `TitleModel`.
 */
const title = (s: Screen) => JSON.parse(String(s.android('updateTitle')[0][1]));

// Must run before the screen is mounted, so that timers started by it are already the fake ones
// that `advance` moves on.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('topic detail starting', () => {
  it('registers its callbacks at once and asks for the comments and sends the title bar only with the record', async () => {
    // The answer is held back to make the state before the record observable; with an immediate
    // answer the checks up to `release` would see the finished screen.
    const topic = held(ok(record()));
    const s = await open({ routes: routes({ [TOPIC]: topic.spec }) });
    expect(paths(s)).toEqual([TOPIC]);
    expect(s.requests[0].headers.authorization).toBe(TOKEN);
    // The native shell reaches the page by these global names, and it may do so before the record
    // is in, hence the check while the answer is still pending.
    for (const name of ['submit', 'initData', 'confirmfun', 'switchAppearanceMode'])
      expect(typeof (window as unknown as Record<string, unknown>)[name]).toBe('function');
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '圈子话题详情页']]);
    expect(s.text()).toBe('');

    topic.release();
    // Releasing only lets the answer go; the requests, native calls and drawing that follow from
    // it are there to be checked after settling.
    await s.settle();
    // The comments as the record's `userId` sees them, never the `userId` of the address.
    expect(s.requests[1].url).toBe(
      `${APP}/rest/zadivivu/getComments/${ID}/${ECHOED}?name=community&timeOrder=2&indexPage=1&pageSize=10`,
    );
    expect(s.requests[1].headers['apt-version']).toBe('7.7.1');
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle', 'enableRefreshLastWeb']);
    expect(title(s)).toEqual({
      title: [{ name: '话题详情', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
    expect(s.text()).toContain('本周共读：《西游记》');
    expect(s.text()).not.toContain('正文不在这里显示');

    // Shown again: the record follows the server; the comments and the title bar stay.
    s.respond({ [TOPIC]: ok(record({ fine: true, commentNum: 13 })) });
    // `initData` is what the shell calls when the screen is shown again. It adds a single record
    // request to the list, and the length checks below would catch a repeated title bar or refresh
    // registration.
    await s.callback('initData');
    expect(paths(s)).toEqual([TOPIC, COMMENTS, TOPIC]);
    expect(s.android('updateTitle')).toHaveLength(1);
    expect(s.android('enableRefreshLastWeb')).toHaveLength(1);
    expect(s.wrapper.find('.topic-header__badge').attributes('alt')).toBe('加精');
    expect(s.wrapper.find('.topic-header__count').text()).toBe('13');
  });

  it.each<[string, Partial<TopicDetail>, string]>([
    ['neither right', { canDelete: false, canFineAndTop: false }, ''],
    ['the right to delete', { canDelete: true }, 'topic_nav'],
    ['the right to pin and mark', { canFineAndTop: true }, 'topic_nav'],
  ])('a viewer with %s gets a title bar with right_img "%s"', async (_, rights, rightImg) => {
    // The same rights are opened once per platform because the title bar travels differently: as a
    // JSON string on Android and as a plain object through `TitleModel` on iOS.
    const android = await open({ routes: routes({ [TOPIC]: ok(record(rights)) }) });
    expect(title(android).right_img).toBe(rightImg);
    const ios = await open({ platform: 'ios', routes: routes({ [TOPIC]: ok(record(rights)) }) });
    expect(ios.ios('TitleModel')).toEqual([expect.objectContaining({ right_img: rightImg })]);
    // The refresh request that Android receives as `enableRefreshLastWeb` has no counterpart among
    // the `CommonModel` messages on iOS.
    expect(ios.ios('CommonModel').map((m) => m.action)).toEqual(['onPageStart']);
  });

  it.each<[string, Routes, string]>([
    ['a failed record', { [TOPIC]: fail(500) }, detail()],
    ['a refusal', { [TOPIC]: refuse(417, '话题不存在或已删除') }, detail()],
    ['a record that is not one', { [TOPIC]: ok('oops') }, detail()],
    ['an address without id', {}, detail('pre=x')],
  ])('stays blank and sends nothing more after %s', async (_, over, address) => {
    const s = await open({ routes: routes(over), address });
    // Record requests are filtered out so that one check fits both the rows whose record request
    // was answered badly and the row whose address has no id to ask with.
    expect(paths(s).filter((p) => p !== TOPIC)).toEqual([]);
    expect(s.android('updateTitle')).toEqual([]);
    expect(s.text()).toBe('');
    // `submit` normally opens the topic menu. With no record there are no rights or circle id to
    // pass on, so the native call list must stay as it was.
    await s.callback('submit');
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart']);
  });

  it('draws a record and comments that lack their parts without "undefined", "NaN" or "null"', async () => {
    // Only the two ids are present; the cast hides the absent fields from the type checker so that
    // the screen meets them at run time. The second comment below goes further and carries parts
    // of the wrong type, which must be treated like absent ones.
    const bare = { topicId: ID, userId: ECHOED } as TopicDetail;
    const s = await open({
      routes: routes({
        [TOPIC]: ok(bare),
        [COMMENTS]: paged(
          [
            { id: hex(1, 'k'), content: '只有内容' },
            { id: hex(2, 'k'), user: 'nobody', attachments: 'none', statisticalEvent: 7 },
          ],
          2,
        ),
      }),
    });
    expect(cards(s)).toHaveLength(2);
    expect(s.wrapper.findAll('.discussion-person')).toHaveLength(0);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    // Three controls are expected, one for each of the two comments and one for the topic on the
    // bottom bar. A count that is absent, or that sits in a `statisticalEvent` which is no object,
    // reads as 0.
    expect(s.wrapper.findAll('.discussion-like').map((l) => l.text())).toEqual(['(0)', '(0)', '(0)']);
    expect(s.wrapper.find('.topic-header__circle').text()).toBe('来自：');
  });
});

describe('the topic header', () => {
  it.each([
    ['a name of 5 characters whole', '西游取经会', '来自：西游取经会'],
    ['a name of 6 cut to 5', '西游取经读书', '来自：西游取经读…'],
  ])('shows %s', async (_, communityName, shown) => {
    const s = await open({ routes: routes({ [TOPIC]: ok(record({ communityName })) }) });
    expect(s.wrapper.find('.topic-header__circle').text()).toBe(shown);
  });

  it('shows the fine and pinned badges in that order and other users’ HTML in the title without running it', async () => {
    const s = await open({
      routes: routes({
        [TOPIC]: ok(record({ fine: true, top: true, title: '<img src=x onerror="alert(1)"><b>粗</b>题' })),
      }),
    });
    expect(s.wrapper.findAll('.topic-header__badge').map((b) => b.attributes('alt'))).toEqual([
      '加精',
      '置顶',
    ]);
    const html = s.wrapper.find('.topic-header__title').html();
    // The two checks belong together: formatting such as `<b>` has to survive while the event
    // handler goes. Escaping the whole title would fail the first, and passing it through
    // untouched would fail the second.
    expect(html).toContain('<b>粗</b>题');
    expect(html).not.toContain('onerror');
  });
});

describe('the comment cards', () => {
  // Each entry varies one thing: 1 is by the topic's author, 2 by the record's `userId`, 3 has
  // replies, 4 lacks a grade, 5 lacks city and grade, 6 is an expert with an avatar frame.
  // Spreading the default user keeps its remaining fields, since an override supplies a whole
  // `user`.
  const DISCUSSION = [
    comment(1, { user: { ...comment(1).user!, id: AUTHOR, name: '周文静' }, createUserId: AUTHOR }),
    comment(2, { createUserId: ECHOED }),
    comment(3, { statisticalEvent: { emojiNum: 1, emojiComplete: 0, commentNum: 3 } }),
    comment(4, { user: { ...comment(4).user!, gradeName: '' } }),
    comment(5, { user: { ...comment(5).user!, cityName: '', gradeName: '' } }),
    comment(6, {
      user: {
        ...comment(6).user!,
        userAuthority: ['ROLE_Teacher', 'ROLE_Expert'],
        avatarBoxUrl: 'https://f.test/b.svg',
      },
    }),
  ];

  it('shows "题主", "回复" only under others’ comments, the reply link above 0, the origin and the expert mark', async () => {
    const s = await open({ routes: routes({ [COMMENTS]: paged(DISCUSSION, 6) }) });
    const tails = cards(s).map((c) => c.find('.topic-comment__tail').text());
    // Each string is a card's controls run together: report, reply link, reply, like count. Card 3
    // reads 举报 + 查看3条回复 + 回复 + (1), from `commentNum` 3 and `emojiNum` 1. Card 2 has no 回复 because
    // its `createUserId` equals the record's `userId`.
    expect(tails).toEqual([
      '举报回复(1)',
      '举报(2)',
      '举报查看3条回复回复(1)',
      '举报回复(4)',
      '举报回复(5)',
      '举报回复(6)',
    ]);
    expect(cards(s).map((c) => c.find('.discussion-person__author').exists())).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // `textContent` is read directly because the wrapper's `text()` trims, which would lose the
    // blank left after the city when the grade is empty. Null stands for a line that is not drawn
    // at all, as for comment 5 without a city.
    const origins = cards(s).map((c) => {
      const line = c.find('.discussion-person__origin');
      return line.exists() ? line.element.textContent : null;
    });
    expect(origins).toEqual([
      '来自墨川市 三年级',
      '来自墨川市 三年级',
      '来自墨川市 三年级',
      '来自墨川市 ',
      null,
      '来自墨川市 三年级',
    ]);
    const expert = card(s, 6).find('.discussion-person__expert');
    expect([expert.attributes('title'), card(s, 1).find('.discussion-person__expert').exists()]).toEqual([
      '专家/教师',
      false,
    ]);
    expect(card(s, 6).find('.user-avatar__frame').attributes('src')).toBe('https://f.test/b.svg');
    expect(card(s, 1).find('.discussion-person__time').text()).toBe('2025-03-03 09:07');
  });

  it('shows other users’ HTML without running it, keeping the line breaks, and its pictures in the viewer', async () => {
    const hostile = comment(1, {
      content:
        '第一行\n<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:1">链</a>',
      attachments: [
        { id: 'p1', url: 'https://files.test/p1.svg' },
        { id: 'p2', url: 'https://files.test/p2.svg' },
      ],
    });
    const s = await open({ routes: routes({ [COMMENTS]: paged([hostile], 1) }) });
    const content = s.wrapper.find('.topic-comment__content');
    // The one `\n` in the content must become exactly one `br`; the markup after it adds none.
    expect(content.findAll('br')).toHaveLength(1);
    expect(content.html()).not.toMatch(/onerror|<script|javascript:/);
    expect(s.wrapper.findAll('.topic-comment__pictures .img-look').map((i) => i.attributes('src'))).toEqual([
      'https://files.test/p1.svg',
      'https://files.test/p2.svg',
    ]);
  });

  it.each<[string, number, number]>([
    ['25 comments: pages 1, 2 and 3, then the end', 25, 3],
    ['no paging: the end after page 1', -1, 1],
  ])('pages %s', async (_, total, pages) => {
    const s = await open({
      routes: routes({
        // Serves pages by their number, counted from 1. With 25 comments, page 3 gets min(10, 25 -
        // 20) = 5 rows numbered from 21, and a page 4 would get none. A negative `total` selects
        // an answer without any paging, which has to end the list after its 4 rows.
        [COMMENTS]: (request) => {
          const n = Number(new URL(request.url).searchParams.get('indexPage'));
          const rows = comments(Math.min(10, Math.max(0, 25 - (n - 1) * 10)), (n - 1) * 10 + 1);
          return total < 0 ? ok({ list: comments(4) }) : paged(rows, total);
        },
      }),
    });
    // Page 1 is loaded on opening, so pages 2 and 3 need two scrolls. The remaining ones try to go
    // past the end, and a needless request would show up in `asked`.
    for (let i = 0; i < 4; i++) {
      s.scrollListToEnd();
      await s.advance(500);
    }
    const asked = s.requests
      .filter((r) => r.url.includes('getComments'))
      .map((r) => new URL(r.url).searchParams.get('indexPage'));
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    expect(cards(s)).toHaveLength(total < 0 ? 4 : 25);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
    // No pull-to-refresh on this screen.
    s.pullList();
    await s.advance(500);
    expect(s.requests.filter((r) => r.url.includes('getComments'))).toHaveLength(pages);
  });
});

describe('likes', () => {
  it('likes the topic as the record’s userId: its count and picture on the bottom bar follow', async () => {
    const s = await open();
    // Looked up again on each use, so the checks after the click see the control as it is drawn
    // then.
    const like = () => s.wrapper.find('.topic-detail__like');
    expect([like().text(), like().find('img').attributes('src')]).toEqual(['(2)', notLiked]);
    await like().trigger('click');
    await s.settle();
    const sent = s.requests.find((r) => r.url.endsWith('emojiCommentOrDialog'))!;
    // Comparing entries instead of the object also fixes the order of the keys in the body, which
    // `toEqual` on objects would ignore. The topic is liked with `type` 3, a comment with `type` 1
    // as in the next case.
    expect(Object.entries(sent.body as object)).toEqual([
      ['name', 'community'],
      ['createUserId', ECHOED],
      ['eventId', ID],
      ['type', 3],
    ]);
    expect([like().text(), like().find('img').attributes('src')]).toEqual(['(3)', liked]);
    expect(like().classes()).toContain('discussion-like--on');
    expect(like().attributes('disabled')).toBeDefined();
    // A comment's like is still open: the gate opened again.
    expect(card(s, 1).find('.discussion-like').attributes('disabled')).toBeUndefined();
  });

  it('likes one comment: only its counters change', async () => {
    const s = await open();
    await card(s, 2).find('.discussion-like').trigger('click');
    await s.settle();
    expect(s.requests.at(-1)!.body as { eventId: string; type: number }).toMatchObject({
      eventId: hex(2, 'k'),
      type: 1,
    });
    // Comment 2 goes from (2) to (3), while comment 3 had (3) from the start; the unchanged first
    // and last cards and the topic's (2) show that the increment went to a single target.
    expect(cards(s).map((c) => c.find('.discussion-like').text())).toEqual(['(1)', '(3)', '(3)']);
    expect(card(s, 2).find('.discussion-like img').attributes('src')).toBe(liked);
    expect(s.wrapper.find('.topic-detail__like').text()).toBe('(2)');
  });

  it.each([
    ['refused', refuse(417, '你已经点过赞了')],
    ['failed', fail(500)],
  ])('after a like %s, every like control stays closed and nothing is counted', async (_, answer) => {
    const s = await open({ routes: routes({ [LIKE]: answer }) });
    await card(s, 1).find('.discussion-like').trigger('click');
    await s.settle();
    const controls = s.wrapper.findAll('.discussion-like');
    // Three comment controls followed by the topic's. One shared gate closes them together, and
    // unlike after a successful like it does not reopen, so the later tap on the topic leaves the
    // number of POST requests at one.
    expect(controls.map((c) => c.attributes('disabled') !== undefined)).toEqual([true, true, true, true]);
    expect(controls.map((c) => c.text())).toEqual(['(1)', '(2)', '(3)', '(2)']);
    await s.wrapper.find('.topic-detail__like').trigger('click');
    expect(s.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('reports', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('showDialog')],
    ['ios', (s) => s.ios('AlertModel')],
  ])('asks for confirmation on %s, then reports the last item tapped', async (platform, dialogs) => {
    const s = await open({ platform });
    // The topic is tapped first and a comment second without confirming in between. `goReport`
    // keeps just the latest target, so the single `confirmfun` must send comment 2 and drop the
    // topic.
    await s.wrapper.find('.topic-header__report').trigger('click');
    await card(s, 2).find('.topic-comment__action').trigger('click');
    expect(dialogs(s)).toEqual(
      Array(2).fill(
        platform === 'android'
          ? ['showDialog', '', '确定举报该内容？', '确定', 'confirmfun', '取消', '']
          : {
              title: '',
              content: '确定举报该内容？',
              btn1: '确定',
              btn1Listener: 'confirmfun()',
              btn2: '取消',
              btn2Listener: '',
            },
      ),
    );
    // Tapping only opens the dialog; the report goes out once the shell calls `confirmfun` for its
    // first button.
    expect(s.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    await s.callback('confirmfun');
    const sent = s.requests.filter((r) => r.method === 'PUT');
    expect(sent.map((r) => r.url)).toEqual([`${APP}/rest/zadivivu/tipoffCommentOrDialog`]);
    // The reporter is the viewer of the session token, whoever opened the topic.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['name', 'community'],
      ['eventId', hex(2, 'k')],
      ['tipoffUserId', VIEWER],
      ['type', 1],
    ]);
    expect(toastText()).toBe('举报成功');
  });

  it('reports the topic with its id alone, sends nothing while that is pending, and may report again after', async () => {
    const first = held(ok(null));
    // The array answers successive requests in turn: the first is held to keep a report pending,
    // the second is for the report sent after it.
    const s = await open({ routes: routes({ [REPORT_TOPIC]: [first.spec, ok(null)] }) });
    await s.wrapper.find('.topic-header__report').trigger('click');
    await s.callback('confirmfun');
    // Arrives while `reporting` is set and returns early. Without that guard a double tap on the
    // dialog's button would send the report twice.
    await s.callback('confirmfun');
    const puts = () => s.requests.filter((r) => r.method === 'PUT');
    // A topic is reported with type 0, which `confirmfun` routes to `tipoffCommunityTopic`; its
    // body carries neither the reporter nor a type, unlike a comment's report.
    expect(puts().map((r) => r.body)).toEqual([{ eventId: ID }]);
    first.release();
    await s.settle();
    // No new tap is needed: the target is kept after a report, and the `finally` in `confirmfun`
    // has cleared the pending flag, so the same topic is sent again.
    await s.callback('confirmfun');
    expect(puts()).toHaveLength(2);
  });

  it('shows nothing when the report is refused', async () => {
    const s = await open({ routes: routes({ [REPORT]: refuse(417, '没有找到举报的内容') }) });
    await card(s, 1).find('.topic-comment__action').trigger('click');
    await s.callback('confirmfun');
    // The toast depends on an answer with code 200, so a refusal ends silently instead of claiming
    // success.
    expect(toastText()).toBeUndefined();
  });
});

describe('writing', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => [...s.android('transToTopicTalkActivity'), ...s.android('showReplyDialog')]],
    ['ios', (s) => s.ios('CircleModel')],
  ])('opens the editors for a member on %s, the addressee’s name as it is', async (platform, calls) => {
    // The comma in the name matters on iOS, where the arguments are joined by commas into one
    // string: the name goes in unescaped, giving `…,,,小,雨,3`. On Android it stays an argument of
    // its own.
    const named = comment(1, { user: { ...comment(1).user!, name: '小,雨' } });
    const s = await open({
      platform,
      routes: routes({ [TOPIC]: ok(record({ communityStatus: 3 })), [COMMENTS]: paged([named], 1) }),
    });
    await s.wrapper.find('.topic-detail__prompt').trigger('click');
    // Index 1 is the reply control, since the report control comes first on a card. The viewer's
    // own comments have no second control, so this needs a comment by somebody else.
    await card(s, 1).findAll('.topic-comment__action')[1].trigger('click');
    expect(calls(s)).toEqual(
      platform === 'android'
        ? [
            ['transToTopicTalkActivity', ID, 3],
            ['showReplyDialog', hex(1, 'k'), '', '', '小,雨', 3],
          ]
        : [
            { type: 'local', action: 'comment', data: `${ID},3` },
            { type: 'local', action: 'dialog', data: `${hex(1, 'k')},,,小,雨,3` },
          ],
    );
  });

  it('refuses a non-member both with the toast and sends nothing, all other controls shown', async () => {
    const s = await open({ routes: routes({ [TOPIC]: ok(record({ ifJoin: false })) }) });
    await s.wrapper.find('.topic-detail__prompt').trigger('click');
    expect(toastText()).toBe('需加入圈子后才可回复');
    await s.advance(2000);
    await card(s, 1).findAll('.topic-comment__action')[1].trigger('click');
    expect(toastText()).toBe('需加入圈子后才可回复');
    // Exactly the calls of a normal opening: the membership gate answers with the toast before
    // either native editor is called.
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle', 'enableRefreshLastWeb']);
    expect(s.wrapper.findAll('.discussion-like')).toHaveLength(4);
  });
});

describe('the links', () => {
  // Both queries list their pairs in the exact order the links must have. The `userId` of the
  // opening address is not carried on, and in the thread link `id` is the comment while `topicId`
  // is the topic.
  const circleQuery = `Authorization=${TOKEN}&id=${CIRCLE}&identity=stu&appearanceMode=light`;
  const threadQuery = `Authorization=${TOKEN}&id=${hex(3, 'k')}&topicId=${ID}&identity=stu&appearanceMode=light`;

  // The reply link is drawn only when `commentNum` is above 0, so the link cases need a comment
  // that has replies.
  const withReplies = () =>
    routes({
      [COMMENTS]: paged(
        [comment(3, { statisticalEvent: { emojiNum: 0, emojiComplete: 0, commentNum: 2 } })],
        1,
      ),
    });

  it.each<[KitPlatform]>([['android'], ['desktop']])(
    'on %s moves this web view after logging the exit',
    async (platform) => {
      const s = await open({ platform, routes: withReplies() });
      // Drops the calls made while opening, so that the full lists below hold nothing but what the
      // two clicks caused.
      s.clearCalls();
      await s.wrapper.find('.topic-header__circle').trigger('click');
      await s.wrapper.find('.topic-comment__replies').trigger('click');
      // Moves are recorded rather than carried out, which is why the second link can still be
      // clicked on the same screen. The addresses are relative here, whereas iOS gets them with
      // the folder in front.
      expect(s.moves).toEqual([
        { kind: 'go', href: `circle_detail.html?${circleQuery}` },
        { kind: 'go', href: `dialog_detail.html?${threadQuery}` },
      ]);
      // One exit event per move on Android; a desktop browser has no shell to receive it, so the
      // list stays empty there.
      expect(s.android()).toEqual(
        platform === 'android' ? Array(2).fill(['onPageEnd', '圈子话题详情页']) : [],
      );
    },
  );

  it('on iOS opens the circle and the reply thread in new native screens', async () => {
    const s = await open({ platform: 'ios', routes: withReplies() });
    s.clearCalls();
    await s.wrapper.find('.topic-header__circle').trigger('click');
    await s.wrapper.find('.topic-comment__replies').trigger('click');
    // Compared as the whole list of iOS messages: this page stays open beneath the new screens, so
    // no exit event is expected and `moves` stays empty.
    expect(s.ios()).toEqual([
      { type: 'remote', action: 'fullscreen', data: `${FOLDER}circle_detail.html?${circleQuery}` },
      { type: 'remote', action: 'dialog_detail', data: `${FOLDER}dialog_detail.html?${threadQuery}` },
    ]);
    expect(s.moves).toEqual([]);
  });

  it.each<[string, string[], number]>([
    ['a student', ['ROLE_Student'], 1],
    ['a teacher', ['ROLE_Teacher'], 0],
    ['an expert', ['ROLE_Teacher', 'ROLE_Expert'], 0],
  ])('opens the personal space of %s only for a student', async (_, userAuthority, count) => {
    const author = comment(4, { user: { ...comment(4).user!, userAuthority } });
    const s = await open({ routes: routes({ [COMMENTS]: paged([author], 1) }) });
    await s.wrapper.find('.discussion-person .community-avatar').trigger('click');
    // `Array(0).fill(…)` is an empty list, so the same check covers the roles for which nothing
    // may open. In the address, `userId` is the comment's author and `createUserId` the viewer
    // from the session token.
    expect(s.android('loadInActivity')).toEqual(
      Array(count).fill([
        'loadInActivity',
        `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${hex(4, 'u')}&createUserId=${VIEWER}&identity=stu&appearanceMode=light`,
      ]),
    );
  });

  it.each<[string, Partial<TopicDetail>, boolean[]]>([
    [
      'a pinned topic offers no pinning',
      { top: true, canFineAndTop: true, canDelete: true },
      [true, false, true],
    ],
    ['a fine topic offers no fine mark', { fine: true, canFineAndTop: true }, [false, true, false]],
    ['without canFineAndTop neither', { canDelete: true }, [true, false, false]],
  ])('the topic menu: %s', async (_, rights, [canDelete, canTop, canFine]) => {
    const android = await open({ routes: routes({ [TOPIC]: ok(record(rights)) }) });
    await android.callback('submit');
    // The flags are delete, pin and fine mark, in that order. Pinning needs `canFineAndTop` and a
    // topic not yet pinned, and the fine mark likewise: the first row has the right but `top` is
    // already true, giving true, false, true. Deleting depends on `canDelete` alone.
    expect(android.android('setTopicDataBeforeTitle')).toEqual([
      ['setTopicDataBeforeTitle', CIRCLE, ID, canDelete, canTop, canFine],
    ]);
    const ios = await open({ platform: 'ios', routes: routes({ [TOPIC]: ok(record(rights)) }) });
    await ios.callback('submit');
    // iOS gets the same five values as one comma-joined string, so the booleans arrive as the
    // words `true` and `false` and their position alone tells them apart.
    expect(ios.ios('CircleModel')).toEqual([
      { type: 'local', action: 'popmenu', data: [CIRCLE, ID, canDelete, canTop, canFine].join(',') },
    ]);
  });
});
