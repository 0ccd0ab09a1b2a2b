/*
 * Mounts the detail screen of one circle and checks its start, joining, the ways out of it, its
 * topics list and its return to view. The start depends on two things: the `tab` in the address,
 * known at once, and the user's membership, known only when the circle's answer arrives. Opening
 * another screen leaves a `topicId` in local storage, and the tests of the return show that what
 * is read again depends on what was opened before. Answers can be held back and released, which
 * lets a test act while a request is pending. Circle, notices and topics have separate routes, so
 * each can change or fail alone.
 */
import authority from '@/assets/community/authority.svg';
import circleExpert from '@/assets/community/circleExpert.svg';
import gradeHigh from '@/assets/community/gradeHigh.svg';
import gradePrimary from '@/assets/community/gradePrimary.svg';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, paged, refuse } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import CircleDetail from './circle_detail.vue';
import {
  CIRCLE_DETAIL as CIRCLE,
  CIRCLE_ID as ID,
  CIRCLE_JOIN as JOIN,
  CIRCLE_NOTICES as NOTICES,
  CIRCLE_TOPIC as TOPIC,
  CIRCLE_TOPICS as TOPICS,
  circleDetail as circle,
  circleDetailRoutes as routes,
  circleTopic as topic,
  circleTopics as topics,
  FOLDER,
  hexId as hex,
  TOKEN,
  VIEWER,
} from './fixtures';

/**
 * Extra parameters go at the end: `&tab=1` starts on the topics, while no `tab` starts on the
 * intro.
 */
const detail = (query = '', identity = 'stu') =>
  `${FOLDER}circle_detail.html?Authorization=${TOKEN}&id=${ID}&identity=${identity}&appearanceMode=light${query}`;

const API = '/rest/vezudovoroz';

/**
 * Cuts a request down to its endpoint name, so `/rest/vezudovoroz/getCommunityById/<id>` gives
 * `getCommunityById`. The join's `community/member` comes out as `community`.
 */
const paths = (s: Screen) =>
  s.requests.map((r) => new URL(r.url).pathname.replace(`${API}/`, '').split('/')[0]);
/**
 * The page numbers are read from the address and are therefore texts, '1' and not 1.
 */
const topicPages = (s: Screen) =>
  s.requests
    .filter((r) => r.url.includes('getCommunityTopicsByCommunityId'))
    .map((r) => new URL(r.url).searchParams.get('indexPage'));
const activeTab = (s: Screen) => s.wrapper.find('.circle-detail__tab--active').text();
/**
 * Finds the tab by its exact label, so a renamed tab throws here. The result must be awaited for
 * the new tab to be drawn before the next check.
 */
const tab = (s: Screen, name: string) =>
  s.wrapper
    .findAll('.circle-detail__tab')
    .find((t) => t.text() === name)!
    .trigger('click');
const footer = (s: Screen) => s.wrapper.find('.v-scroll__footer').text();
/**
 * Searches the whole document and not just the mounted screen; a hidden toast does not count, and
 * with none showing the result is undefined.
 */
const toastText = () => document.querySelector<HTMLElement>('.mc-toast:not([hidden])')?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('circle detail starting', () => {
  it('as a visitor of a public circle: the intro with its notices, in the start-up order', async () => {
    const s = await mountScreen(CircleDetail, detail(), { routes: routes(), statusBarHeight: 5 });
    // The intro is the starting tab, so its notices are asked for first and the circle second. A
    // visitor's start asks for no topics.
    expect(paths(s)).toEqual(['getCommunityNoticesByCommunityId', 'getCommunityById']);
    expect(s.requests[0].url).toBe(`https://api.test:9001${API}/getCommunityNoticesByCommunityId/${ID}`);
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    expect(s.android().map(([op]) => op)).toEqual([
      'onPageStart',
      'enableRefreshLastWeb',
      'statusBarHeight',
      'updateTitle',
    ]);
    // The native bar is sent empty, without a title or images, since the screen has a bar of its
    // own in `.circle-detail__bar`.
    expect(JSON.parse(s.android('updateTitle')[0][1] as string)).toEqual({
      title: [],
      left_img: '',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '0',
    });
    expect(s.android('onPageStart')).toEqual([['onPageStart', '圈子详情页']]);
    // The height of 5 given to the mount arrives as the custom property `5vh`, which the layout
    // can use to keep clear of the status bar.
    expect(
      (s.wrapper.find('.circle-detail').element as HTMLElement).style.getPropertyValue('--circle-top'),
    ).toBe('5vh');
    expect(activeTab(s)).toBe('简介');
    const text = s.text();
    for (const part of [
      '圈子简介',
      '创建于2024-09-07',
      '圈主：吴建国',
      '爱读书的同学们的大本营',
      '圈子公告',
    ]) {
      expect(text).toContain(part);
    }
    // The text of a notice runs together without separators: its content, its author, then the
    // time. Comparing the whole list also fixes the order, newest first.
    expect(s.wrapper.findAll('.circle-intro__notice').map((n) => n.text())).toEqual([
      '圈子公告欢迎新同学！吴建国发布于2025-03-08 18:00',
      'https://reading.example.org/a-very-long-word孙可馨发布于2025-03-01 09:30',
    ]);
    expect(s.wrapper.find('.circle-detail__publish').exists()).toBe(false);
  });

  it('as a member: turns to the topics once the circle arrives, and has the notices as well', async () => {
    const s = await mountScreen(CircleDetail, detail(), {
      platform: 'ios',
      routes: routes({ [CIRCLE]: ok(circle({ ifJoin: true })) }),
    });
    // The topics come third because membership is known only from the circle's answer; until then
    // the screen behaves as for a visitor.
    expect(paths(s)).toEqual([
      'getCommunityNoticesByCommunityId',
      'getCommunityById',
      'getCommunityTopicsByCommunityId',
    ]);
    expect(s.requests[2].url).toBe(
      `https://api.test:9001${API}/getCommunityTopicsByCommunityId/${ID}?status=newest&indexPage=1&pageSize=10`,
    );
    expect(activeTab(s)).toBe('话题');
    expect(s.wrapper.findAll('.card-topic')).toHaveLength(3);
    // The cards here leave out the line naming a topic's circle, as the whole list belongs to one
    // circle.
    expect(s.wrapper.find('.card-topic__source').exists()).toBe(false);
    expect(s.wrapper.find('.circle-detail__publish').exists()).toBe(true);
    expect(s.ios('TitleModel')).toHaveLength(1);
    expect(
      (s.wrapper.find('.circle-detail').element as HTMLElement).style.getPropertyValue('--circle-top'),
    ).toBe('3vh');
    // The notices asked for at the start are kept although the screen had moved to the topics, so
    // going back shows them.
    await tab(s, '简介');
    expect(s.text()).toContain('圈子公告');
  });

  // The tab in the address asks for page 1 at once. For a member the arriving circle turns the
  // screen to the topics and asks for page 1 again, hence '1' twice; for a visitor the second step
  // does not happen.
  it.each([
    ['a visitor', false, ['1']],
    ['a member, who asks for the same first page twice', true, ['1', '1']],
  ])('with tab 1 as %s: the topics, and no notices until shown again', async (_, ifJoin, pages) => {
    const s = await mountScreen(CircleDetail, detail('&tab=1'), {
      routes: routes({ [CIRCLE]: ok(circle({ ifJoin })) }),
    });
    expect(activeTab(s)).toBe('话题');
    expect(topicPages(s)).toEqual(pages);
    expect(paths(s)).not.toContain('getCommunityNoticesByCommunityId');
    // Switching tabs does not fetch the notices. After a start on the topics they appear only once
    // `initData` has read them.
    await tab(s, '简介');
    expect(s.text()).not.toContain('圈子公告');
    await s.callback('initData');
    expect(s.text()).toContain('圈子公告');
  });

  it('draws the header: each mark once in its order, the count as a text', async () => {
    // A count of 22 digits is beyond what a number holds exactly, so it has to stay a text. The
    // header shows its first 18 digits and an ellipsis.
    const s = await mountScreen(CircleDetail, detail(), {
      routes: routes({ [CIRCLE]: ok(circle({ ifActivity: true, memberNum: '1234567890123456789012' })) }),
    });
    const header = s.wrapper.find('.circle-header');
    // Comparing the complete list of images checks the order and also that no mark is drawn twice.
    expect(header.findAll('.circle-header__medal').map((m) => m.attributes('src'))).toEqual([
      circleExpert,
      authority,
      gradeHigh,
      gradePrimary,
    ]);
    expect(header.find('.community-cover__activity').exists()).toBe(true);
    expect(header.find('.circle-header__members').text()).toBe('123456789012345678…个成员');
    expect(header.find('.circle-header__join').text()).toBe('+ 加入');
  });
});

describe('joining', () => {
  it('refuses a private circle the user is not in, before any request', async () => {
    // Status 3 is the private circle, and the fixture's user has not joined it; both are needed
    // for the refusal.
    const s = await mountScreen(CircleDetail, detail(), {
      routes: routes({ [CIRCLE]: ok(circle({ communityStatus: 3 })) }),
    });
    // Drops the calls of the start, so the empty list expected below speaks only of the tap.
    s.clearCalls();
    await s.wrapper.find('.circle-header__join').trigger('click');
    expect(toastText()).toBe('不能加入私密圈子！');
    expect(s.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(s.android()).toEqual([]);
  });

  it('joins a public circle once while pending, and follows the circle read again', async () => {
    // The answer is held back so that both taps fall into the time the join is pending.
    const answer = held(ok(null, 'SUCCESS'));
    // The circle is read twice: at the start not joined, then after the join with `ifJoin` true
    // and 86 members. The new label and count can come only from the second answer.
    const s = await mountScreen(CircleDetail, detail(), {
      routes: routes({
        [CIRCLE]: [ok(circle()), ok(circle({ ifJoin: true, memberNum: 86 }))],
        [JOIN]: answer.spec,
      }),
    });
    s.clearCalls();
    await s.wrapper.find('.circle-header__join').trigger('click');
    await s.wrapper.find('.circle-header__join').trigger('click');
    answer.release();
    await s.settle();
    const posts = s.requests.filter((r) => r.method === 'POST');
    // Two taps give one post, because the second is ignored while the first awaits its answer.
    expect(posts.map((r) => r.body)).toEqual([{ communityId: ID, memberRole: 0 }]);
    // The screen below is told to refresh once after the join, since its list may show this circle
    // as not joined.
    expect(s.android('enableRefreshLastWeb')).toHaveLength(1);
    expect(s.wrapper.find('.circle-header__join').text()).toBe('已加入');
    expect(s.wrapper.find('.circle-header__members').text()).toBe('86个成员');
    // The member stays where they are; the publish button waits on the topics tab.
    expect(activeTab(s)).toBe('简介');
    await tab(s, '话题');
    expect(s.wrapper.find('.circle-detail__publish').exists()).toBe(true);
  });

  it.each([
    ['a refusal', refuse(417, '不能加入')],
    ['a failure', fail(500)],
  ])('leaves the screen as it is after %s', async (_, answer) => {
    const s = await mountScreen(CircleDetail, detail(), { routes: routes({ [JOIN]: answer }) });
    await s.wrapper.find('.circle-header__join').trigger('click');
    await s.settle();
    // The one read is that of the start: without "SUCCESS" the circle is not read again and the
    // button keeps its label.
    expect(paths(s).filter((p) => p === 'getCommunityById')).toHaveLength(1);
    expect(s.wrapper.find('.circle-header__join').text()).toBe('+ 加入');
  });

  // The circle is private here too, but its member is not refused: the private check applies only
  // to those who have not joined.
  it('posts the join again from "已加入" (the backend keeps the role)', async () => {
    const s = await mountScreen(CircleDetail, detail(), {
      routes: routes({
        [CIRCLE]: ok(circle({ ifJoin: true, communityStatus: 3 })),
        [JOIN]: ok(null, 'SUCCESS'),
      }),
    });
    await s.wrapper.find('.circle-header__join').trigger('click');
    await s.settle();
    expect(s.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

// Both platforms get the same addresses; only the native call that carries them differs.
describe('opening screens', () => {
  const address = (page: string, query: string) =>
    `${FOLDER}${page}.html?Authorization=${TOKEN}&${query}&appearanceMode=light`;
  const topicAddress = (identity: string) =>
    address('topic_detail', `id=${hex(2, 't')}&identity=${identity}`);
  const membersAddress = (identity: string) => address('circle_member', `id=${ID}&identity=${identity}`);
  const searchAddress = (identity: string) =>
    address('search', `pre=circle_detail&id=${ID}&identity=${identity}`);

  // The logged id depends on the role and the action: a student's members and search give 1032 and
  // 1031, a teacher's 1042 and 1041. On iOS the expected calls hold a log for the search alone.
  it.each<[KitPlatform, string, unknown[]]>([
    [
      'android',
      'stu',
      [
        ['loadInActivity', topicAddress('stu')],
        ['loadInActivity', membersAddress('stu')],
        ['writeMobLog', '{"id":"1032","functionId":""}'],
        ['search', 4, searchAddress('stu')],
        ['writeMobLog', '{"id":"1031","functionId":""}'],
      ],
    ],
    [
      'android',
      'tea',
      [
        ['loadInActivity', topicAddress('tea')],
        ['loadInActivity', membersAddress('tea')],
        ['writeMobLog', '{"id":"1042","functionId":""}'],
        ['search', 4, searchAddress('tea')],
        ['writeMobLog', '{"id":"1041","functionId":""}'],
      ],
    ],
    [
      'ios',
      'stu',
      [
        { type: 'remote', action: 'topic_detail', data: topicAddress('stu') },
        { type: 'remote', action: 'circle_member', data: membersAddress('stu') },
        { type: 'local', action: 'search', data: searchAddress('stu') },
        { type: 'local', action: 'umeng', data: '{"id":"1031","functionId":""}' },
      ],
    ],
  ])(
    'on %s as %s opens a topic, the members and the search, leaving topicId',
    async (platform, identity, calls) => {
      const s = await mountScreen(CircleDetail, detail('&tab=1', identity), { platform, routes: routes() });
      s.clearCalls();
      // The value is read after each tap, because each opening overwrites the last: first the
      // topic's id, then the circle's id for the members, then some text that is not empty for the
      // search.
      const stored: (string | null)[] = [];
      await s.wrapper.findAll('.card-topic__title')[1].trigger('click');
      stored.push(window.localStorage.getItem('topicId'));
      await s.wrapper.find('.circle-header__members').trigger('click');
      stored.push(window.localStorage.getItem('topicId'));
      await s.wrapper.find('.circle-detail__search').trigger('click');
      stored.push(window.localStorage.getItem('topicId'));
      expect(stored).toEqual([hex(2, 't'), ID, expect.stringMatching(/.+/)]);
      if (platform === 'android') {
        // The refresh call comes with each opening, so it is taken out of the sequence and counted
        // apart: three openings, three calls.
        expect(s.android().filter(([op]) => op !== 'enableRefreshLastWeb')).toEqual(calls);
        expect(s.android('enableRefreshLastWeb')).toHaveLength(3);
      } else {
        expect(s.ios().filter((m) => m.action !== 'onPageEnd')).toEqual(calls);
      }
    },
  );

  it('without a shell moves its own web view within the folder', async () => {
    const s = await mountScreen(CircleDetail, detail('&tab=1'), { platform: 'desktop', routes: routes() });
    await s.wrapper.find('.circle-detail__search').trigger('click');
    // The address is relative, so the page stays within its own folder, and `go` adds a history
    // entry that lets the user come back.
    expect(s.moves).toEqual([
      {
        kind: 'go',
        href: `search.html?Authorization=${TOKEN}&pre=circle_detail&id=${ID}&identity=stu&appearanceMode=light`,
      },
    ]);
  });

  it.each([
    ['a student: the personal space with the role', ['ROLE_Student'], 1],
    ['a teacher: nothing', ['ROLE_Teacher', 'ROLE_Expert'], 0],
  ])("a tap on a topic author's avatar opens for %s", async (_, userAuthority, count) => {
    const s = await mountScreen(CircleDetail, detail('&tab=1'), {
      routes: routes({
        [TOPICS]: paged([topic(1, { user: { id: hex(9, 'u'), fullName: '王', userAuthority } })], 1),
      }),
    });
    await s.wrapper.find('.card-topic__avatar').trigger('click');
    // With a count of 0 the filled array is empty, so the teacher's row expects no opening at all.
    expect(s.android('loadInActivity')).toEqual(
      Array(count).fill([
        'loadInActivity',
        `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${hex(9, 'u')}&createUserId=${VIEWER}&identity=stu&appearanceMode=light`,
      ]),
    );
    // The avatar lies within the topic card; had its tap also opened the topic, an id would be
    // stored here.
    expect(window.localStorage.getItem('topicId')).toBeNull();
  });

  // The editor gets the circle's id, whether the user is an owner or administrator, and the
  // circle's status. Android takes them as separate arguments, iOS as one text joined by commas.
  it.each<[KitPlatform, boolean, number, unknown]>([
    ['android', true, 1, ['transToCommunityTopicActivity', ID, true, 1]],
    ['android', false, 3, ['transToCommunityTopicActivity', ID, false, 3]],
    ['ios', false, 3, { type: 'local', action: 'writingTopic', data: `${ID},false,3` }],
  ])(
    'the publish button on %s opens the native editor (%s, %i)',
    async (platform, ifOwnORAdmin, status, call) => {
      // `ifJoin` is what brings up the publish button: the member is moved to the topics tab,
      // where it is drawn.
      const s = await mountScreen(CircleDetail, detail(), {
        platform,
        routes: routes({ [CIRCLE]: ok(circle({ ifJoin: true, ifOwnORAdmin, communityStatus: status })) }),
      });
      await s.wrapper.find('.circle-detail__publish').trigger('click');
      expect(
        platform === 'android' ? s.android('transToCommunityTopicActivity') : s.ios('CircleModel'),
      ).toEqual([call]);
    },
  );
});

describe('the topics list', () => {
  it('with 20 topics loads page 2 and then shows its end', async () => {
    // Both pages are full, so no short page marks the end: it is reached when 10 + 10 equals the
    // reported count of 20, and the second scroll asks for no page 3.
    const s = await mountScreen(CircleDetail, detail('&tab=1'), {
      routes: routes({ [TOPICS]: [paged(topics(10), 20), paged(topics(10, 11), 20)] }),
    });
    s.scrollListToEnd();
    await s.advance(500);
    expect(s.wrapper.findAll('.card-topic')).toHaveLength(20);
    s.scrollListToEnd();
    await s.advance(500);
    expect(topicPages(s)).toEqual(['1', '2']);
    expect(footer(s)).toBe('已经到底啦~');
  });

  it('with none shows the empty picture and text, hidden while the page is awaited', async () => {
    // The page is held back to tell "not yet known" from "none": the empty text may show only
    // after the answer.
    const page = held(paged([]));
    const s = await mountScreen(CircleDetail, detail('&tab=1'), { routes: routes({ [TOPICS]: page.spec }) });
    expect(s.text()).not.toContain('暂无内容');
    page.release();
    await s.settle();
    expect(s.wrapper.find('.empty-tip').text()).toBe('(°ー°〃)呃...暂无内容哦~');
  });

  it('ends the intro at once, and a tab switch lets the topics load their page 2', async () => {
    const s = await mountScreen(CircleDetail, detail(), {
      routes: routes({ [TOPICS]: [paged(topics(10), 20), paged(topics(10, 11), 20)] }),
    });
    // The intro has no further pages, so its first scroll to the end already shows the footer.
    s.scrollListToEnd();
    await s.advance(500);
    expect(footer(s)).toBe('已经到底啦~');
    await tab(s, '话题');
    // The tabs share one scroll area, so the end reached on the intro has to be cleared here; left
    // in place it would keep the topics from loading page 2.
    expect(footer(s)).toBe('');
    await s.settle();
    s.scrollListToEnd();
    await s.advance(500);
    expect(topicPages(s)).toEqual(['1', '2']);
    expect(s.wrapper.findAll('.card-topic')).toHaveLength(20);
    await tab(s, '简介');
    // The way back clears the end of the list too, so the intro starts without a footer.
    expect(footer(s)).toBe('');
  });

  it('a scroll to the end while page 1 is awaited does not end the list for good', async () => {
    const first = held(paged(topics(10), 20));
    const s = await mountScreen(CircleDetail, detail('&tab=1'), {
      routes: routes({ [TOPICS]: [first.spec, paged(topics(10, 11), 20)] }),
    });
    // Nothing can be loaded while page 1 is pending, so this scroll marks the list as ended. The
    // arrival of page 1 has to lift that mark, or page 2 could not be reached.
    s.scrollListToEnd();
    await s.advance(500);
    expect(footer(s)).toBe('已经到底啦~');
    first.release();
    await s.settle();
    s.scrollListToEnd();
    await s.advance(500);
    expect(topicPages(s)).toEqual(['1', '2']);
  });
});

describe('shown again', () => {
  it('after a topic: the circle, the notices and only that topic, without its source line', async () => {
    // The topic read alone differs from the listed one in its comment count, its fine mark and its
    // circle's name, so each change on the card can be traced to this answer.
    const s = await mountScreen(CircleDetail, detail('&tab=1'), {
      routes: routes({
        [TOPIC]: ok({
          ...topic(2, { commentNum: 9, fine: true, communityName: '书虫大本营' }),
          userId: VIEWER,
        }),
      }),
    });
    await s.wrapper.findAll('.card-topic__title')[1].trigger('click');
    // Marks where the requests of the start end, so that only those made by the return are
    // compared.
    const before = s.requests.length;
    await s.callback('initData');
    // Both sides are sorted because the three reads may go out in either order; only their set is
    // fixed.
    expect(paths(s).slice(before).sort()).toEqual(
      ['getCommunityById', 'getCommunityNoticesByCommunityId', 'getCommunityTopicByTopicId'].sort(),
    );
    // Topic 2 goes from its old count to 9 while its neighbours keep 1 and 3, so the card is
    // replaced in place and the list is not loaded anew.
    expect(s.wrapper.findAll('.card-topic__count').map((c) => c.text())).toEqual(['1', '9', '3']);
    expect(s.wrapper.findAll('.card-topic')[1].find('.card-topic__mark').attributes('alt')).toBe('加精');
    // The single answer carries a circle name that the page's topics do not show; it must not
    // bring the source line onto this card.
    expect(s.wrapper.find('.card-topic__source').exists()).toBe(false);
  });

  // The members cannot change the topics, so none are read. After the search, or with nothing
  // opened, there is no single topic to update and page 1 is read afresh.
  it.each([
    ['after the members: no topics', '.circle-header__members', []],
    ['after the search: the topics page again', '.circle-detail__search', ['1']],
    ['with nothing opened: the topics page again', null, ['1']],
  ])('%s', async (_, opener, pages) => {
    const s = await mountScreen(CircleDetail, detail('&tab=1'), { routes: routes() });
    if (opener) await s.wrapper.find(opener).trigger('click');
    const before = s.requests.length;
    await s.callback('initData');
    const again = s.requests.slice(before);
    expect(again.filter((r) => r.url.includes('getCommunityById'))).toHaveLength(1);
    expect(again.filter((r) => r.url.includes('Notices'))).toHaveLength(1);
    expect(
      again
        .filter((r) => r.url.includes('TopicsByCommunityId'))
        .map((r) => new URL(r.url).searchParams.get('indexPage')),
    ).toEqual(pages);
  });

  it('a deleted topic leaves the list as it is', async () => {
    const s = await mountScreen(CircleDetail, detail('&tab=1'), {
      routes: routes({ [TOPIC]: refuse(417, '话题不存在或已删除') }),
    });
    // Opening topic 2 is what makes the return ask for that one topic; the refusal then leaves its
    // old card in place with the other two.
    await s.wrapper.findAll('.card-topic__title')[1].trigger('click');
    await s.callback('initData');
    expect(s.wrapper.findAll('.card-topic__title').map((t) => t.text())).toEqual(['话题1', '话题2', '话题3']);
  });
});

describe('the header name', () => {
  it('follows the bar colour of the role', async () => {
    // The first screen is checked before the second is mounted, so each check sees only its own
    // role.
    const student = await mountScreen(CircleDetail, detail(), { routes: routes() });
    expect(student.wrapper.find('.circle-detail__bar').classes()).toContain('circle-detail__bar--student');
    const teacher = await mountScreen(CircleDetail, detail('', 'tea'), { routes: routes() });
    expect(teacher.wrapper.find('.circle-detail__bar').classes()).toContain('circle-detail__bar--other');
  });
});

describe('bad input', () => {
  it('without an id stays in its start state and asks for nothing', async () => {
    // Removes the id from the address. The taps and the return below would each need it, so they
    // must end without a request or an opened screen.
    const s = await mountScreen(CircleDetail, detail().replace(`&id=${ID}`, ''), { routes: routes() });
    await s.wrapper.find('.circle-header__join').trigger('click');
    await s.wrapper.find('.circle-header__members').trigger('click');
    await s.callback('initData');
    expect(s.requests).toEqual([]);
    expect(s.android('loadInActivity')).toEqual([]);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  // Each row gives the answers for the circle, the notices and the topics in that order. In the
  // last row the topic without a user is still a record, so it stays in the list and has to be
  // drawn without an author.
  it.each([
    ['failed requests', fail(500), fail(500), fail(500)],
    ['no data', ok(null), ok(null), ok(null)],
    ['no lists', ok({ name: '书虫', memberNum: undefined }), ok({}), ok({ paging: { total: 3 } })],
    [
      'entries that are no records',
      ok([]),
      ok({ list: [null, 3] }),
      ok({ list: [null, topic(1, { user: undefined })] }),
    ],
  ])('draws what it can after %s', async (_, circleAnswer, notices, topicsAnswer) => {
    const s = await mountScreen(CircleDetail, detail(), {
      routes: routes({ [CIRCLE]: circleAnswer, [NOTICES]: notices, [TOPICS]: topicsAnswer }),
    });
    // Visiting both tabs makes the screen draw the topics as well as the intro from the bad
    // answers before the text is checked.
    await tab(s, '话题');
    await tab(s, '简介');
    expect(s.text()).toContain('个成员');
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    expect(s.wrapper.findAll('.circle-intro__notice')).toHaveLength(0);
  });
});
