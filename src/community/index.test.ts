/*
 * Mounts the two home screens, `Index` and `Index2`, against routed answers and checks what they
 * show, request and tell the native shell. A test sets its routes, mounts with an address, acts
 * through clicks, scrolling or shell callbacks, and then reads the recorded requests and calls.
 * Where a route holds an array, successive requests take its answers in order, and a held answer
 * stays pending until released, which is how the order of replies is controlled. Timers are faked
 * before each test, so waits have to be advanced by hand. Addresses are mostly compared as whole
 * strings, so the order of their parameters matters too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, paged, refuse } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import type { Community, Topic } from './records';
import Index from './index.vue';
import Index2 from './index2.vue';

/**
 * The home address carries no `userId`, yet the addresses opened from it are expected to hold this
 * value, which is the token's first part.
 */
const VIEWER = 'a'.repeat(32);
const TOKEN = `${VIEWER}_${'b'.repeat(32)}`;
const FOLDER = 'webApp/webapp_hybrid/views/community/';
/**
 * The extra query goes between two parameters, so it has to start with an ampersand, as in
 * `&status=my`.
 */
const home = (query = '') =>
  `${FOLDER}index.html?Authorization=${TOKEN}&identity=stu${query}&appearanceMode=light`;

const CIRCLES = 'GET /rest/vezudovoroz/getCommunitys';
const TOPICS = 'GET /rest/vezudovoroz/getCommunityTopics';
/**
 * The same id as `hex(2, 't')`, written out because `hex` is a const that is not yet initialised
 * at this point.
 */
const TOPIC = `GET /rest/vezudovoroz/getCommunityTopicByTopicId/${'t'}${String(2).padStart(31, '0')}`;

const hex = (n: number, kind: string) => `${kind}${String(n).padStart(31, '0')}`;

/**
 * The number feeds the assertions: circle 2 has 12 members and 2 updates, and its long name lets
 * the tile test see the shortening.
 */
function circle(n: number, over: Partial<Community> = {}): Community {
  return {
    communityId: hex(n, 'c'),
    name: `圈子${n}号读书会`,
    headUrl: `https://files.test/c${n}.svg`,
    status: 1,
    medals: [],
    memberNum: 10 + n,
    ifJoin: false,
    messageNum: n,
    ...over,
  };
}

/**
 * Every topic belongs to circle 1 unless overridden, so tapping a topic's source leads to that
 * circle whatever the topic's number.
 */
function topic(n: number, over: Partial<Topic> = {}): Topic {
  return {
    topicId: hex(n, 't'),
    title: `话题${n}`,
    content: '',
    attachments: [],
    time: '2025-03-05 20:15',
    commentNum: n,
    communityId: hex(1, 'c'),
    communityName: '童话小屋',
    user: { id: hex(n, 'u'), fullName: '林小雨', avatarUrl: '', userAuthority: ['ROLE_Student'] },
    ...over,
  };
}

const topics = (count: number, from = 1) => Array.from({ length: count }, (_, i) => topic(from + i));

/**
 * Three circles out of a total of 5 make the "更多" button appear by default, while three topics out
 * of 3 leave no further page.
 */
const routes = (over: Record<string, unknown> = {}) => ({
  [CIRCLES]: paged([circle(1), circle(2), circle(3)], 5),
  [TOPICS]: paged(topics(3), 3),
  ...over,
});

/**
 * Matches by substring, so the path has to be exact enough: `getCommunityTopics` does not catch
 * `getCommunityTopicByTopicId`, but `getCommunityTopic` would catch both.
 */
const requested = (s: Screen, path: string) => s.requests.filter((r) => r.url.includes(path));
const topicTitles = (s: Screen) => s.wrapper.findAll('.card-topic__title').map((t) => t.text());
/**
 * Reads the Android call only; tests on iOS take their addresses from `CircleModel` messages
 * instead.
 */
const opened = (s: Screen) => s.android('loadInActivity').map(([, address]) => address);

/** A pull-to-refresh, through its wait. */
async function pullToRefresh(s: Screen) {
  // The refresh does its work after a wait, so pulling without advancing the clock would leave the
  // requests unsent when a test looks.
  s.pullList();
  await s.advance(500);
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the community home starting', () => {
  // The last column picks the calls to compare. Android receives its bar as a JSON string that has
  // to be parsed, iOS as an object.
  it.each<[string, KitPlatform, string, (s: Screen) => unknown]>([
    [
      'Android without status: 我的 before 热门',
      'android',
      '',
      (s) => s.android('updateTitle').map(([, t]) => JSON.parse(t as string)),
    ],
    ['iOS without status: 热门 before 我的', 'ios', '', (s) => s.ios('TitleModel')],
    ['Android with status: nothing', 'android', '&status=hot', (s) => s.android('updateTitle')],
    [
      'iOS with status: the search allowed',
      'ios',
      '&status=my',
      (s) => [...s.ios('TitleModel'), ...s.ios('CircleModel')],
    ],
  ])('sends its bar on %s', async (_, platform, query, bar) => {
    const s = await mountScreen(Index, home(query), { platform, routes: routes() });
    // The order of the names is kept, since the tab order differs between the platforms.
    const tabs = (...names: string[]) =>
      names.map((name) => ({ name, status: name === '我的' ? 'my' : 'hot' }));
    const description = (order: string[]) => ({
      title: tabs(...order),
      left_img: '',
      left_txt: '',
      right_img: 'search',
      right_txt: '',
      fullscreen: '1',
    });
    // Looked up by the query of the case. The platform matters only without a status; with one, no
    // title is sent, and `my` on iOS yields just the message with data 0.
    const expected = {
      '': platform === 'android' ? [description(['我的', '热门'])] : [description(['热门', '我的'])],
      '&status=hot': [],
      '&status=my': [{ type: 'local', action: 'forbiddenCircleSearch', data: 0 }],
    }[query];
    expect(bar(s)).toEqual(expected);
  });

  it('reports its entry and asks for the circles and the first topics at once, with the token', async () => {
    // Holding the circles back proves that the topics request does not wait for them: both
    // addresses are already recorded while the first is unanswered.
    const circles = held(paged([circle(1)], 1));
    const s = await mountScreen(Index, home(), { routes: routes({ [CIRCLES]: circles.spec }) });
    expect(s.android('onPageStart')).toEqual([['onPageStart', '圈子首页']]);
    expect(s.requests.map((r) => r.url)).toEqual([
      'https://api.test:9001/rest/vezudovoroz/getCommunitys?status=hot&indexPage=1&pageSize=3',
      'https://api.test:9001/rest/vezudovoroz/getCommunityTopics?status=hot&indexPage=1&pageSize=10',
    ]);
    // Safe from passing on an empty list, because the assertion before it has fixed the two
    // requests.
    expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
    circles.release();
  });

  // The `my` status asks with an empty page size, while an unknown status such as `xyz` falls back
  // to the hot tab and its page size of 3.
  it.each([
    ['my', 'https://api.test:9001/rest/vezudovoroz/getCommunitys?status=my&indexPage=1&pageSize='],
    ['xyz', 'https://api.test:9001/rest/vezudovoroz/getCommunitys?status=hot&indexPage=1&pageSize=3'],
  ])('with status %s asks for the circles so', async (status, url) => {
    const s = await mountScreen(Index, home(`&status=${status}`), { routes: routes() });
    expect(requested(s, 'getCommunitys')[0].url).toBe(url);
  });
});

describe('the hot tab', () => {
  // Both cases list three circles, so it is the total from the backend, not the number of cards,
  // that decides on the button.
  it.each([
    [3, false],
    [4, true],
  ])('with %i hot circles shows "更多": %s', async (total, more) => {
    const s = await mountScreen(Index, home(), {
      routes: routes({ [CIRCLES]: paged([circle(1), circle(2), circle(3)], total) }),
    });
    expect(s.text()).toContain('热门圈子');
    expect(s.text()).toContain('热门话题');
    expect(s.wrapper.findAll('.card-community')).toHaveLength(3);
    expect(s.wrapper.find('.community-home__more').exists()).toBe(more);
  });

  // The counterpart of the my tab, where the same empty answer does show the text.
  it('shows no empty text without topics', async () => {
    const s = await mountScreen(Index, home(), { routes: routes({ [TOPICS]: paged([]) }) });
    expect(s.text()).not.toContain('暂无内容');
  });

  it.each([
    ['stu', '1029'],
    ['tea', '1039'],
  ])(
    'as %s logs %s on every tap on "更多", and opens all circles once until shown again',
    async (identity, event) => {
      const s = await mountScreen(Index, home().replace('identity=stu', `identity=${identity}`), {
        routes: routes(),
      });
      // No return is reported between the two taps. The log must therefore appear twice while the
      // second opening is held back.
      await s.wrapper.find('.community-home__more').trigger('click');
      await s.wrapper.find('.community-home__more').trigger('click');
      expect(s.android('writeMobLog')).toEqual([
        ['writeMobLog', `{"id":"${event}","functionId":""}`],
        ['writeMobLog', `{"id":"${event}","functionId":""}`],
      ]);
      // The identity in the opened address has to follow the one in the screen's own address.
      expect(opened(s)).toEqual([
        `${FOLDER}circle.html?Authorization=${TOKEN}&identity=${identity}&userId=${VIEWER}&appearanceMode=light`,
      ]);
    },
  );

  // The join answer has no count in it and the list says 12, so the 13 can only come from the
  // screen raising the number itself.
  it('joins a circle from its card: the count rises at once', async () => {
    const s = await mountScreen(Index, home(), {
      routes: routes({ 'POST /rest/vezudovoroz/community/member': ok(null, 'SUCCESS') }),
    });
    const card = s.wrapper.findAll('.card-community')[1];
    await card.find('.card-community__join').trigger('click');
    await s.settle();
    expect(card.find('.card-community__members').text()).toBe('13名成员');
    expect(card.find('.card-community__joined').exists()).toBe(true);
    // The join button lies inside a card that opens the circle when tapped, so its tap must not
    // reach the card.
    expect(opened(s)).toEqual([]);
  });
});

describe('the my tab', () => {
  it('shows every circle as a tile and the topics of the circles', async () => {
    // Only the first circle has status 3, the one for which the private mark is expected below.
    const circles = Array.from({ length: 5 }, (_, i) => circle(i + 1, { status: i === 0 ? 3 : 1 }));
    const s = await mountScreen(Index, home('&status=my'), {
      routes: routes({ [CIRCLES]: paged(circles, 5) }),
    });
    expect(s.text()).toContain('我的圈子');
    expect(s.text()).toContain('圈子话题');
    const tiles = s.wrapper.findAll('.community-home__tile');
    // The name is cut to four characters plus an ellipsis, so circle 3 shows as "圈子3号…" with "3更新"
    // taken from its `messageNum`.
    expect(
      tiles.map((t) => [
        t.find('.community-home__tile-name').text(),
        t.find('.community-home__tile-updates').text(),
      ]),
    ).toEqual(circles.map((c, i) => ['圈子1号…'.replace('1', String(i + 1)), `${i + 1}更新`]));
    expect(tiles[0].find('.community-cover__private').exists()).toBe(true);
    expect(s.wrapper.find('.card-community').exists()).toBe(false);
    expect(s.text()).not.toContain('暂无内容');
  });

  // Each empty list brings its own text, so two empty lists give two.
  it.each([
    ['no circles', { [CIRCLES]: paged([]) }, 1],
    ['no topics', { [TOPICS]: paged([]) }, 1],
    ['neither', { [CIRCLES]: paged([]), [TOPICS]: paged([]) }, 2],
  ])('shows the empty text once per empty list: %s', async (_, over, count) => {
    const s = await mountScreen(Index, home('&status=my'), { routes: routes(over) });
    expect(s.wrapper.findAll('.community-home__empty')).toHaveLength(count);
    expect(s.wrapper.find('.community-home__empty').text()).toBe('(°ー°〃)呃...暂无内容哦~');
  });

  // The circles are there, so they add no empty text, and the counts of 0 and then 1 concern the
  // topics alone.
  it('keeps the empty text under the topics hidden while a page is awaited', async () => {
    const first = held(paged([]));
    const s = await mountScreen(Index, home('&status=my'), { routes: routes({ [TOPICS]: first.spec }) });
    expect(s.wrapper.findAll('.community-home__empty')).toHaveLength(0);
    first.release();
    await s.settle();
    expect(s.wrapper.findAll('.community-home__empty')).toHaveLength(1);
  });
});

describe('the topics list', () => {
  // The length of a page decides whether another follows: 10 is a full page and 9 is short. The
  // total of 12 does not count, since with 9 topics the end is shown although 12 were announced.
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('after a first page of %i asks for the pages %j', async (count, pages) => {
    const s = await mountScreen(Index, home(), {
      routes: routes({ [TOPICS]: [paged(topics(count), 12), paged(topics(2, 11), 12)] }),
    });
    // With 9 topics the second answer stays unused; with 10 it adds two more, giving 12 titles.
    s.scrollListToEnd();
    await s.advance(500);
    expect(
      requested(s, 'getCommunityTopics').map((r) => new URL(r.url).searchParams.get('indexPage')),
    ).toEqual(pages);
    if (count === 9) expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
    else expect(topicTitles(s)).toHaveLength(12);
  });

  // The three answers go to page 1, the held page 2 and the refreshed page 1. Page 2 arrives last
  // and must be ignored, or topics 11 to 20 would be added to the refreshed 50 and 51.
  it('drops a page asked for before a pull-to-refresh', async () => {
    const late = held(paged(topics(10, 11), 30));
    const s = await mountScreen(Index, home(), {
      routes: routes({ [TOPICS]: [paged(topics(10), 30), late.spec, paged(topics(2, 50), 2)] }),
    });
    s.scrollListToEnd();
    await s.advance(500);
    await pullToRefresh(s);
    late.release();
    await s.settle();
    expect(topicTitles(s)).toEqual(['话题50', '话题51']);
  });
});

describe('opening screens', () => {
  // Circle and topic pages share this parameter order; the personal space and the search use
  // others.
  const address = (page: string, id: string) =>
    `${FOLDER}${page}.html?Authorization=${TOKEN}&id=${id}&identity=stu&userId=${VIEWER}&appearanceMode=light`;

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', opened],
    ['ios', (s) => s.ios('CircleModel').map((m) => [m.action, m.data])],
  ])(
    'on %s opens circles, topics and circles of topics, each once until shown again',
    async (platform, links) => {
      const s = await mountScreen(Index, home(), { platform, routes: routes() });
      const card = s.wrapper.findAll('.card-topic')[1];
      // The second tap comes before any return and must open nothing. `initData` then reports the
      // screen as shown again, which allows the next opening.
      await card.find('.card-topic__title').trigger('click');
      await card.find('.card-topic__title').trigger('click');
      await s.callback('initData');
      await card.find('.card-topic__source').trigger('click');
      await s.callback('initData');
      await s.wrapper.findAll('.card-community')[2].trigger('click');
      // Topic 2, then the circle its record names, then the third card. iOS is also checked for
      // the action, which Android's call does not carry.
      const expected = [
        ['topic_detail', address('topic_detail', hex(2, 't'))],
        ['fullscreen', address('circle_detail', hex(1, 'c'))],
        ['fullscreen', address('circle_detail', hex(3, 'c'))],
      ];
      expect(links(s)).toEqual(platform === 'android' ? expected.map(([, a]) => a) : expected);
    },
  );

  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android('search')],
    [
      'ios',
      (s) =>
        s
          .ios('CircleModel')
          .filter((m) => m.action === 'search')
          .map((m) => [m.type, m.action, m.data]),
    ],
  ])(
    'on %s hands the search address to the native search, which opens the gate again',
    async (platform, search) => {
      const s = await mountScreen(Index, home(), { platform, routes: routes() });
      // This tap closes the gate. Only if `submit` opens it again can the second tap add another
      // address, hence the two openings expected at the end.
      await s.wrapper.findAll('.card-community')[0].trigger('click');
      await s.callback('submit');
      await s.wrapper.findAll('.card-community')[0].trigger('click');
      const searchAddress = `${FOLDER}search.html?Authorization=${TOKEN}&pre=index&identity=stu&userId=${VIEWER}&appearanceMode=light`;
      expect(search(s)).toEqual(
        platform === 'android' ? [['search', 2, searchAddress]] : [['local', 'search', searchAddress]],
      );
      // On iOS the search also travels as a `CircleModel` message, of type `local`, so the circles
      // are picked out by type `remote`.
      const circles =
        platform === 'android' ? opened(s) : s.ios('CircleModel').filter((m) => m.type === 'remote');
      expect(circles).toHaveLength(2);
    },
  );

  // Taps on a student's avatar are not gated, so two taps open two screens. Authors with other
  // roles or none open nothing.
  it.each([
    ['a student: opened, and not gated', ['ROLE_Student'], 2],
    ['a teacher: nothing', ['ROLE_Teacher'], 0],
    ['an author without roles: nothing', undefined, 0],
  ])("opens the author's personal space for %s", async (_, userAuthority, count) => {
    const s = await mountScreen(Index, home(), {
      routes: routes({
        [TOPICS]: paged([topic(1, { user: { id: hex(9, 'u'), fullName: '王子轩', userAuthority } })], 1),
      }),
    });
    await s.wrapper.find('.card-topic__avatar').trigger('click');
    await s.wrapper.find('.card-topic__avatar').trigger('click');
    // Here `userId` is the author and `createUserId` the viewer, unlike the other addresses, where
    // `userId` is the viewer.
    expect(opened(s)).toEqual(
      Array(count).fill(
        `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${hex(9, 'u')}&createUserId=${VIEWER}&identity=stu&appearanceMode=light`,
      ),
    );
  });
});

describe('shown again', () => {
  // The second list comes in a new order and still says 2 comments for topic 2, while the read by
  // id says 9 and marks it as fine.
  it('after a topic, reads the lists and that topic again, and puts it where its id now is', async () => {
    const s = await mountScreen(Index, home(), {
      routes: routes({
        [TOPICS]: [paged(topics(3), 3), paged([topic(3), topic(2), topic(1)], 3)],
        [TOPIC]: ok({ ...topic(2, { fine: true, commentNum: 9 }), userId: VIEWER, ifJoin: true }),
      }),
    });
    // Opening the topic first is what makes the return read it by id; a return from a circle does
    // not.
    await s.wrapper.findAll('.card-topic')[1].find('.card-topic__title').trigger('click');
    await s.callback('initData');
    expect(requested(s, 'getCommunitys')).toHaveLength(2);
    expect(requested(s, 'getCommunityTopicByTopicId').map((r) => new URL(r.url).pathname)).toEqual([
      `/rest/vezudovoroz/getCommunityTopicByTopicId/${hex(2, 't')}`,
    ]);
    // The order follows the new list, and the record read by id is matched by its id, not by
    // adding an entry.
    expect(topicTitles(s)).toEqual(['话题3', '话题2', '话题1']);
    expect(s.wrapper.findAll('.card-topic')[1].find('.card-topic__mark').attributes('alt')).toBe('加精');
    // The 9 shows that the record read by id wins over the list's entry for the same topic.
    expect(s.wrapper.findAll('.card-topic__count').map((c) => c.text())).toEqual(['3', '9', '1']);
  });

  it('after a circle, reads no topic by id', async () => {
    const s = await mountScreen(Index, home(), { routes: routes() });
    await s.wrapper.findAll('.card-community')[0].trigger('click');
    await s.callback('initData');
    expect(requested(s, 'getCommunityTopicByTopicId')).toEqual([]);
    expect(requested(s, 'getCommunityTopics')).toHaveLength(2);
  });

  // In both cases the second list holds only topic 1. A topic read by id must not be put back into
  // a list that lacks it, and a refusal must not disturb the list.
  it.each([
    ['no longer listed', ok({ ...topic(2, { fine: true }), userId: VIEWER })],
    ['deleted', refuse(417, '话题不存在')],
  ])('leaves the list as it is when the topic is %s', async (_, answer) => {
    const s = await mountScreen(Index, home(), {
      routes: routes({ [TOPICS]: [paged(topics(3), 3), paged([topic(1)], 1)], [TOPIC]: answer }),
    });
    await s.wrapper.findAll('.card-topic')[1].find('.card-topic__title').trigger('click');
    await s.callback('initData');
    expect(topicTitles(s)).toEqual(['话题1']);
    expect(s.wrapper.find('.card-topic__mark').exists()).toBe(false);
  });

  // Page 2 first gives topics 11 to 14 and, when read again, 11 and 99. The new entries replace
  // the four old ones while page 1 stays, so 12 titles remain.
  it('re-reads the page the list stands at in place', async () => {
    const s = await mountScreen(Index, home(), {
      routes: routes({
        [TOPICS]: [paged(topics(10), 14), paged(topics(4, 11), 14), paged([topic(11), topic(99)], 14)],
      }),
    });
    s.scrollListToEnd();
    await s.advance(500);
    await s.callback('initData');
    const pages = requested(s, 'getCommunityTopics').map((r) => new URL(r.url).searchParams.get('indexPage'));
    expect(pages).toEqual(['1', '2', '2']);
    expect(topicTitles(s)).toEqual([...topics(10).map((t) => t.title), '话题11', '话题99']);
  });

  // The key is set after mounting, so only the return can find it. Left in place, it would cause
  // another restart at the next return.
  it('restarts from its own address when circle detail left the topicId key, and takes the key away', async () => {
    const s = await mountScreen(Index, home(), { routes: routes() });
    window.localStorage.setItem('topicId', hex(5, 't'));
    await s.callback('initData');
    expect(s.moves).toEqual([{ kind: 'replace', href: window.location.href }]);
    expect(window.localStorage.getItem('topicId')).toBeNull();
    // Still the two requests from the start: the restart takes the place of reading the lists
    // again.
    expect(s.requests).toHaveLength(2);
  });

  // The two requests are the ones made on mounting, so a 405 has to be remembered by each list.
  // One empty text is expected here, where two empty lists with normal answers give two.
  it('fetches neither list again after a 405, on return nor on pull-to-refresh', async () => {
    const closed = refuse(405, '');
    const s = await mountScreen(Index, home('&status=my'), {
      routes: routes({ [CIRCLES]: closed, [TOPICS]: closed }),
    });
    expect(s.wrapper.findAll('.community-home__empty')).toHaveLength(1);
    await s.callback('initData');
    await pullToRefresh(s);
    expect(s.requests).toHaveLength(2);
  });

  // The second answer is held, so the second return finds a request still running. One request at
  // the start and one for both returns make two.
  it('asks a list once for two returns before its answer', async () => {
    const again = held(paged([circle(1)], 1));
    const s = await mountScreen(Index, home(), {
      routes: routes({ [CIRCLES]: [paged([circle(1)], 1), again.spec] }),
    });
    await s.callback('initData');
    await s.callback('initData');
    expect(requested(s, 'getCommunitys')).toHaveLength(2);
    again.release();
  });
});

describe('bad answers', () => {
  // The answers go from no usable reply to a list mixing null, a number and a record with
  // undefined fields, so entries have to be checked one by one.
  it.each([
    ['failed requests', fail(500), fail(500)],
    ['no data', ok(null), ok(null)],
    ['no list', ok({ paging: { total: 4 } }), ok({})],
    [
      'entries that are no records',
      ok({ list: [null, 3, circle(1, { medals: undefined, memberNum: undefined })], paging: { total: 3 } }),
      ok({ list: [null, topic(1, { user: undefined, communityName: undefined })], paging: { total: 2 } }),
    ],
  ])('draw what they can after %s', async (_, circles, topicsAnswer) => {
    const s = await mountScreen(Index, home(), {
      routes: routes({ [CIRCLES]: circles, [TOPICS]: topicsAnswer }),
    });
    expect(s.text()).toContain('热门圈子');
    // A missing field printed into a template would show up as one of these words.
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });
});

describe('index2', () => {
  // The Android case reads every recorded call, not one by name, so any extra call such as a page
  // start report would fail it.
  it.each<[KitPlatform, string, (s: Screen) => unknown[]]>([
    ['android', '', (s) => s.android().map(([op, arg]) => [op, JSON.parse(arg as string)])],
    ['ios', '', (s) => s.ios()],
    ['ios', '&status=hot', (s) => s.ios()],
  ])('on %s%s shows the maintenance notice and tells the shell only this', async (platform, query, calls) => {
    const s = await mountScreen(Index2, `${FOLDER}index2.html?Authorization=${TOKEN}&identity=stu${query}`, {
      platform,
    });
    expect(s.text()).toBe('圈子升级维护中，敬请期待~');
    expect(s.requests).toEqual([]);
    // Hot comes first on both platforms and there is no search image, unlike the bar that `Index`
    // sends.
    const bar = {
      title: [
        { name: '热门', status: 'hot' },
        { name: '我的', status: 'my' },
      ],
      left_img: '',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '1',
    };
    // With a status in the address nothing is sent. Without one, iOS gets a second message with
    // data 1, where `Index` sends 0.
    const expected = query
      ? []
      : platform === 'android'
        ? [['updateTitle', bar]]
        : [bar, { type: 'local', action: 'forbiddenCircleSearch', data: 1 }];
    expect(calls(s)).toEqual(expected);
    // `initData` is the callback by which `Index` learns that it is shown again; this screen has
    // no lists to read and must not leave one on the window.
    expect((window as unknown as Record<string, unknown>).initData).toBeUndefined();
  });
});
