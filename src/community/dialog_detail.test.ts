/*
 * Mounts the reply thread screen with a faked backend and follows it from its first requests to
 * liking, reporting and replying. Topic and comment are asked for together, and the replies follow
 * once both are there; without either of the two the screen stays blank. `routes()` supplies
 * working answers, of which a test replaces those it is about. Two ids stand for the viewer and
 * must not be mixed up: `ECHOED`, the record's `userId`, goes into the replies address and the
 * likes, while `VIEWER` goes into reports and links to personal spaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import DialogDetailScreen from './dialog_detail.vue';
import {
  COMMENT_ID,
  COMMENTER,
  ECHOED,
  FOLDER,
  hexId as hex,
  THREAD_COMMENT as COMMENT,
  THREAD_LIKE as LIKE,
  THREAD_REPLIES as REPLIES,
  THREAD_REPORT as REPORT,
  THREAD_TOKEN as TOKEN,
  THREAD_TOPIC as TOPIC,
  THREAD_TOPIC_ID as TOPIC_ID,
  THREAD_VIEWER as VIEWER,
  threadComment as theComment,
  threadReplies as replies,
  threadReply as reply,
  threadRoutes as routes,
  threadTopic as topic,
  TOPIC_AUTHOR,
} from './fixtures';

const APP = 'https://api.test:9001';
/**
 * The query part can be replaced, which lets a test leave out `id` or `topicId` while the token
 * and the other parameters stay the same.
 */
const address = (query = `id=${COMMENT_ID}&topicId=${TOPIC_ID}`) =>
  `${FOLDER}dialog_detail.html?Authorization=${TOKEN}&${query}&identity=stu&appearanceMode=light`;

const open = (options: { platform?: KitPlatform; routes?: Routes; address?: string } = {}) =>
  mountScreen(DialogDetailScreen, options.address ?? address(), {
    platform: options.platform,
    routes: options.routes ?? routes(),
  });

/**
 * Drops host and query, which leaves the same "method path" form as the route keys, so requests
 * can be compared directly with `TOPIC`, `COMMENT` and `REPLIES`.
 */
const paths = (s: Screen) => s.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
const rows = (s: Screen) => s.wrapper.findAll('.thread-reply');
/**
 * Counts from 1, so that `row(s, 2)` is the row drawn for `reply(2)`.
 */
const row = (s: Screen, n: number) => rows(s)[n - 1];
/**
 * The word 回复 also stands between a reply's author and the person answered, as in 同学1回复王老师; that
 * span is left out by its class. The result is a list, so a test can check that there is no button
 * by its length.
 */
const replyButton = (el: ReturnType<Screen['wrapper']['find']>) =>
  el.findAll('span').filter((w) => w.text() === '回复' && !w.classes('thread-reply__to'));
const toastText = () => document.querySelector<HTMLElement>('.mc-toast:not([hidden])')?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('reply thread starting', () => {
  it('logs its entry, asks for topic and comment together, sends the title bar at once and registers confirmfun', async () => {
    // Both answers are held back, so the test can see what happens before either arrives and then
    // release them in the order it wants.
    const topicAnswer = held(ok(topic()));
    const commentAnswer = held(ok(theComment()));
    const s = await open({ routes: routes({ [TOPIC]: topicAnswer.spec, [COMMENT]: commentAnswer.spec }) });
    // Both requests are out before any answer has come, and the replies have not been asked for
    // yet.
    expect(paths(s)).toEqual([TOPIC, COMMENT]);
    expect(s.requests[1].url).toBe(`${APP}/rest/vezudovoroz/getCommentByCommentId/${COMMENT_ID}`);
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
    expect(s.android('onPageStart')).toEqual([['onPageStart', '圈子讨论详情页']]);
    expect(JSON.parse(String(s.android('updateTitle')[0][1]))).toEqual({
      title: [{ name: '讨论详情', status: '' }],
      left_img: 'return',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    });
    const win = window as unknown as Record<string, unknown>;
    // The confirmation dialog names its callback by text, so the function has to be reachable on
    // `window` under exactly this name.
    expect(typeof win.confirmfun).toBe('function');
    expect(win.initData).toBeUndefined();
    expect(win.submit).toBeUndefined();

    // The comment alone is not enough: "题主" needs the topic's author.
    commentAnswer.release();
    await s.settle();
    expect(s.text()).toBe('');
    topicAnswer.release();
    await s.settle();
    // The replies as the record's `userId` sees them: the whole list, `name` alone.
    expect(s.requests[2].url).toBe(
      `${APP}/rest/zadivivu/getCommentDialogs/${COMMENT_ID}/${ECHOED}?name=community`,
    );
    expect(s.requests[2].headers['apt-version']).toBe('7.7.1');
    // The version header belongs to the replies request alone; the two earlier requests go without
    // it.
    expect(s.requests.slice(0, 2).map((r) => r.headers['apt-version'])).toEqual([undefined, undefined]);
    expect(rows(s)).toHaveLength(2);
    // Loading adds no native call: the title bar was sent at the start and is not sent again when
    // the data arrives.
    expect(s.android().map(([op]) => op)).toEqual(['onPageStart', 'updateTitle']);
  });

  it('shows all 30 replies at once in the order received, with no list widget', async () => {
    // The 30 replies come in one answer and are drawn in one go; the request list at the end shows
    // that no further page is asked for.
    const s = await open({ routes: routes({ [REPLIES]: ok({ list: replies(30) }) }) });
    expect(rows(s).map((r) => r.find('.thread-reply__content').text())).toEqual(
      replies(30).map((r) => r.dialogContent),
    );
    expect(s.wrapper.find('.v-scroll').exists()).toBe(false);
    expect(paths(s)).toEqual([TOPIC, COMMENT, REPLIES]);
  });

  // Each row replaces one answer and leaves the others working, so the blank screen is due to that
  // one answer. Data of the wrong shape, such as an array for the topic, counts as much as a
  // failed request.
  it.each<[string, Routes, string]>([
    ['the topic fails', { [TOPIC]: fail(500) }, ''],
    ['the topic is refused', { [TOPIC]: refuse(417, '话题不存在或已删除') }, ''],
    ['the topic data is no record', { [TOPIC]: ok([1, 2]) }, ''],
    ['the comment fails', { [COMMENT]: fail(500) }, ''],
    ['the comment data is null', { [COMMENT]: ok(null) }, ''],
  ])('stays blank when %s', async (_, over) => {
    const s = await open({ routes: routes(over) });
    expect(s.text()).toBe('');
    // With a broken topic the replies are not even asked for, although the comment has arrived.
    if (TOPIC in over) expect(paths(s)).toEqual([TOPIC, COMMENT]);
  });

  it.each([
    ['without id', `topicId=${TOPIC_ID}`],
    ['without topicId', `id=${COMMENT_ID}`],
  ])('asks for nothing and stays blank %s', async (_, query) => {
    const s = await open({ address: address(query) });
    expect(s.requests).toEqual([]);
    expect(s.text()).toBe('');
    // The title bar does not depend on the ids, so the page still has its title and return button.
    expect(s.android('updateTitle')).toHaveLength(1);
  });

  // A failure here is milder than one of the topic or the comment: the comment stays visible with
  // no replies below it. A `list` that is not an array is treated in the same way.
  it.each<[string, Routes[string]]>([
    ['fail', fail(500)],
    ['are refused', refuse(417, '没有找到这条评论')],
    ['come without a list', ok({ list: 'x' })],
  ])('shows the comment alone when the replies %s', async (_, answer) => {
    const s = await open({ routes: routes({ [REPLIES]: answer }) });
    expect(s.wrapper.find('.topic-comment--thread').text()).toContain('李小雨');
    expect(rows(s)).toHaveLength(0);
  });
});

describe('the comment and its replies', () => {
  it('draws the comment: person line, origin, text with its line breaks, pictures at full width, no report', async () => {
    const s = await open();
    const comment = s.wrapper.find('.topic-comment--thread');
    expect(comment.find('.discussion-person__name').text()).toBe('李小雨');
    expect(comment.find('.community-avatar img').attributes('src')).toBe('https://files.test/li.svg');
    expect(comment.find('.discussion-person__time').text()).toBe('2025-03-03 09:07');
    expect(comment.find('.discussion-person__origin').text()).toBe('来自墨川市 三年级');
    // A line break in the plain text becomes a `<br>`, as HTML would otherwise show it as a blank.
    expect(comment.find('.topic-comment__content').html()).toContain('第一行<br>第二行');
    expect(comment.findAll('.topic-comment__full-picture').map((p) => p.attributes('src'))).toEqual([
      'https://files.test/map.svg',
      'https://files.test/monkey.svg',
    ]);
    // This comment was not written by the topic's author, so the mark 题主 must be absent.
    expect(comment.find('.discussion-person__author').exists()).toBe(false);
    expect(comment.text()).not.toContain('举报');
    expect(replyButton(comment)).toHaveLength(1);
  });

  it('marks the topic author, whom a reply answers, and where its author comes from', async () => {
    // Three cases in one list: the first reply answers somebody and has a full origin, the second
    // is by the topic's author with a city but no grade, and the third has neither.
    const list = [
      reply(1, { dialogUser: { name: '王老师' } }),
      reply(2, {
        user: { id: TOPIC_AUTHOR, name: '周文静', url: '', cityName: '墨川市', gradeName: '' },
        createUserId: TOPIC_AUTHOR,
      }),
      reply(3, { user: { id: hex(3, 'r'), name: '无名', url: '' } }),
    ];
    const s = await open({
      routes: routes({
        [COMMENT]: ok(theComment({ user: { id: TOPIC_AUTHOR, fullName: '周文静' } })),
        [REPLIES]: ok({ list }),
      }),
    });
    expect(s.wrapper.find('.topic-comment--thread .discussion-person__author').text()).toBe('题主');
    const line = (n: number) => row(s, n).find('.discussion-person__line').text();
    const origin = (n: number) => row(s, n).find('.discussion-person__origin');
    expect(line(1)).toBe('同学1回复王老师');
    expect(line(2)).toBe('周文静题主');
    expect(line(3)).toBe('无名');
    expect(origin(1).text()).toBe('来自墨川市 四年级');
    // City only keeps the blank before the missing grade; neither shows no line.
    expect(origin(2).element.textContent).toBe('来自墨川市 ');
    expect(origin(3).exists()).toBe(false);
    expect(row(s, 1).find('.thread-reply__time').text()).toBe('2025-03-03 10:01');
    expect(row(s, 1).find('.thread-reply__report').text()).toBe('举报');
  });

  it('has no "回复" under the viewer’s own comment or in the tail of the viewer’s own reply', async () => {
    const s = await open({
      routes: routes({
        [COMMENT]: ok(theComment({ createUserId: ECHOED })),
        [REPLIES]: ok({ list: [reply(1, { createUserId: ECHOED }), reply(2)] }),
      }),
    });
    expect(replyButton(s.wrapper.find('.topic-comment--thread'))).toHaveLength(0);
    expect(replyButton(row(s, 1))).toHaveLength(0);
    expect(replyButton(row(s, 2))).toHaveLength(1);
  });

  it('draws malformed replies without the missing pieces, never undefined, NaN or null', async () => {
    // The first entry has no user, null content and a number as time; the second has plain values
    // where records belong; the third is a text and gets no row, which leaves two.
    const odd = [
      { id: hex(1, 'd'), createUserId: 'x', dialogContent: null, createTime: 7 },
      { id: hex(2, 'd'), user: 'nobody', dialogUser: 3, statisticalEvent: 'none' },
      'not a record',
    ];
    const s = await open({
      routes: routes({
        [COMMENT]: ok(theComment({ statisticalEvent: undefined, attachments: 'x' as never })),
        [REPLIES]: ok({ list: odd }),
      }),
    });
    expect(rows(s)).toHaveLength(2);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    // One counter for the comment and one for each of the two rows; missing or malformed counts
    // start at 0.
    expect(s.wrapper.findAll('.discussion-like').map((l) => l.text())).toEqual(['(0)', '(0)', '(0)']);
    expect(rows(s)[1].find('.discussion-person').exists()).toBe(false);
    await rows(s)[1].find('.discussion-like').trigger('click');
    await s.settle();
    // A reply whose counter was malformed can still be liked: the count goes from 0 to 1 and not
    // to `NaN`.
    expect(rows(s)[1].find('.discussion-like').text()).toBe('(1)');
  });

  it('shows other users’ HTML without running it', async () => {
    // Combines an event handler and a script, which must both go, with a harmless `<b>`, which
    // must stay, so that stripping all markup would fail as well.
    const hostile = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><b>粗</b>';
    const s = await open({
      routes: routes({
        [COMMENT]: ok(theComment({ content: hostile })),
        [REPLIES]: ok({ list: [reply(1, { dialogContent: `${hostile}\n下一行` })] }),
      }),
    });
    for (const el of [s.wrapper.find('.topic-comment__content'), row(s, 1).find('.thread-reply__content')]) {
      expect(el.html()).not.toMatch(/onerror|script/);
      expect(el.find('b').text()).toBe('粗');
    }
    // Line breaks are still turned into `<br>` in a reply that contains HTML.
    expect(row(s, 1).find('.thread-reply__content').html()).toContain('<br>下一行');
    // Either of the two scripts would have set this to 1 or 2 had it run.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('likes', () => {
  it('counts a like on the comment and on one reply only in their own counters', async () => {
    const s = await open();
    // A function and not a list, so that the controls are looked up again after each redraw. The
    // comment's control comes first, followed by those of the replies in order.
    const likes = () => s.wrapper.findAll('.discussion-like');
    expect(likes().map((l) => l.text())).toEqual(['(5)', '(1)', '(2)']);
    await likes()[2].trigger('click');
    await s.settle();
    expect(likes().map((l) => l.text())).toEqual(['(5)', '(1)', '(3)']);
    await likes()[0].trigger('click');
    await s.settle();
    expect(likes().map((l) => l.text())).toEqual(['(6)', '(1)', '(3)']);
    // A successful like closes the control that was tapped; the first reply, which nobody tapped,
    // stays open.
    expect(likes().map((l) => l.attributes('disabled') !== undefined)).toEqual([true, false, true]);
    const sent = s.requests.filter((r) => r.method === 'POST');
    // Comparing entries instead of objects also fixes the order of the fields in the body. A reply
    // goes out with its own id and type 2, the comment with its id and type 1.
    expect(sent.map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['name', 'community'],
        ['createUserId', ECHOED],
        ['eventId', hex(2, 'd')],
        ['type', 2],
      ],
      [
        ['name', 'community'],
        ['createUserId', ECHOED],
        ['eventId', COMMENT_ID],
        ['type', 1],
      ],
    ]);
  });

  it('keeps every like control closed after a refused like', async () => {
    const s = await open({ routes: routes({ [LIKE]: refuse(417, '你已经点过赞了') }) });
    await row(s, 1).find('.discussion-like').trigger('click');
    await s.settle();
    const likes = s.wrapper.findAll('.discussion-like');
    expect(likes.map((l) => l.text())).toEqual(['(5)', '(1)', '(2)']);
    // Unlike a successful like, a refusal closes all three controls, including the two that were
    // not tapped, while the counts stay as they were.
    expect(likes.every((l) => l.attributes('disabled') !== undefined)).toBe(true);
  });
});

describe('reports', () => {
  it('reports a reply as type 2 after the confirmation, and nothing more while it is pending', async () => {
    const first = held(ok(null));
    // The first report is held open and the second is answered at once, so the test can tell a
    // confirmation during a pending report from one after it.
    const s = await open({ routes: routes({ [REPORT]: [first.spec, ok(null)] }) });
    await row(s, 2).find('.thread-reply__report').trigger('click');
    // The tap just opens the native dialog and hands it the callback's name; the report itself is
    // sent when that callback runs.
    expect(s.android('showDialog')).toEqual([
      ['showDialog', '', '确定举报该内容？', '确定', 'confirmfun', '取消', ''],
    ]);
    await s.callback('confirmfun');
    await s.callback('confirmfun');
    const puts = () => s.requests.filter((r) => r.method === 'PUT');
    // Two confirmations came while the report was pending, but one request went out. It carries
    // `VIEWER` as the reporting user, not the echoed id that the likes use.
    expect(puts().map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['name', 'community'],
        ['eventId', hex(2, 'd')],
        ['tipoffUserId', VIEWER],
        ['type', 2],
      ],
    ]);
    first.release();
    await s.settle();
    expect(toastText()).toBe('举报成功');
    // With the first report settled the block is lifted, so the same callback sends a second
    // request.
    await s.callback('confirmfun');
    expect(puts()).toHaveLength(2);
  });
});

describe('replying', () => {
  // Status 3 lets the test see that the circle's status is passed on as the last value. The comma
  // in the name shows that the name goes through unchanged, even on ios, where the values are
  // joined by commas.
  const named = () =>
    routes({
      [TOPIC]: ok(topic({ communityStatus: 3 })),
      [REPLIES]: ok({ list: [reply(1, { user: { id: hex(1, 'r'), name: '小,雨', url: '' } })] }),
    });

  // Both platforms receive the same five values: comment id, reply id, user id, name and status.
  // When the comment itself is answered, the reply id and the user id are empty texts, but their
  // places are kept, hence the three commas in a row on ios.
  it.each<[KitPlatform, (s: Screen) => unknown[], unknown[]]>([
    [
      'android',
      (s) => s.android('showReplyDialog'),
      [
        ['showReplyDialog', COMMENT_ID, '', '', '李小雨', 3],
        ['showReplyDialog', COMMENT_ID, hex(1, 'd'), hex(1, 'r'), '小,雨', 3],
      ],
    ],
    [
      'ios',
      (s) => s.ios('CircleModel'),
      [
        { type: 'local', action: 'dialog', data: `${COMMENT_ID},,,李小雨,3` },
        { type: 'local', action: 'dialog', data: `${COMMENT_ID},${hex(1, 'd')},${hex(1, 'r')},小,雨,3` },
      ],
    ],
  ])('hands the native input the comment or the reply answered on %s', async (platform, calls, expected) => {
    const s = await open({ platform, routes: named() });
    await replyButton(s.wrapper.find('.topic-comment--thread'))[0].trigger('click');
    await replyButton(row(s, 1))[0].trigger('click');
    expect(calls(s)).toEqual(expected);
  });

  it('tells a non-member to join first and opens nothing', async () => {
    // Membership is read from the topic's `ifJoin` and checked before the native input is opened,
    // so the toast takes the place of the call.
    const s = await open({ routes: routes({ [TOPIC]: ok(topic({ ifJoin: false })) }) });
    await replyButton(row(s, 1))[0].trigger('click');
    expect(toastText()).toBe('需加入圈子后才可回复');
    expect(s.android('showReplyDialog')).toEqual([]);
  });

  it('opens a student reply author’s personal space from the avatar', async () => {
    const s = await open();
    await row(s, 1).find('.community-avatar').trigger('click');
    await s.wrapper.find('.topic-comment--thread .community-avatar').trigger('click');
    // The first address belongs to the reply's author and the second to the comment's, in the
    // order of the taps. Here `identity` is part of the address and `createUserId` is the viewer.
    expect(s.android('loadInActivity').map(([, to]) => to)).toEqual([
      `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${hex(1, 'r')}&createUserId=${VIEWER}&identity=stu&appearanceMode=light`,
      `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${COMMENTER}&createUserId=${VIEWER}&identity=stu&appearanceMode=light`,
    ]);
  });
});
