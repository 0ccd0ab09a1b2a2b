/*
 * Drives the circle, topic, comment, report and joining routes through injected requests and
 * checks the JSON they answer. The small helpers build on `send`, which attaches the user's
 * session headers, so a test mostly names a query and a user. Many expectations are tied to the
 * demo data: its counts, its order and who belongs to which circle. Some tests join, post, report
 * or delete, and later ones expect the original counts again, so they rely on data that earlier
 * tests have not changed. Refusals by the rules come back as code 417 in the body, malformed
 * requests as HTTP 400.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOPICS } from '../demo/community';
import { commentId } from '../demo/library';
import {
  COMMUNITY_IDS,
  type DemoUserKey,
  topicCommentId,
  topicId,
  topicReplyId,
  USER_IDS,
} from '../demo/ids';
import { as, useBackend } from '../test-helpers';

const backend = useBackend({ fresh: true });

/** The number of the first comment on the private circle's first topic, counted over the demo's topics. */
const DEMO_PRIVATE_COMMENT =
  DEMO_TOPICS.slice(
    0,
    DEMO_TOPICS.findIndex((t) => t.community === 'scienceCamp'),
  ).reduce((n, t) => n + t.comments, 0) + 1;
/**
 * Looked up on each call instead of being kept in a constant, so a request goes to the backend
 * that is current at that moment.
 */
const app = () => backend.current.services.app;

/**
 * The body is parsed as JSON whatever the status, so error answers must be JSON as well.
 */
async function send(method: 'GET' | 'POST' | 'PUT', url: string, user: DemoUserKey | null, payload?: object) {
  const response = await app().inject({ method, url, payload, headers: user ? as(user) : {} });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The default applies only when the user is left out. An explicit null is passed on and sends the
 * request without a session.
 */
const get = (url: string, user: DemoUserKey | null = 'student1') => send('GET', url, user);
const join = (communityId: string, user: DemoUserKey = 'student1', memberRole: unknown = 0) =>
  send('POST', '/rest/vezudovoroz/community/member', user, { communityId, memberRole });

/**
 * The query string goes into the address as written, so callers must percent-encode any search
 * text themselves.
 */
const circles = (query: string, user: DemoUserKey = 'student1') =>
  get(`/rest/vezudovoroz/getCommunitys?${query}`, user);
const topics = (query: string, user: DemoUserKey = 'student1') =>
  get(`/rest/vezudovoroz/getCommunityTopics?${query}`, user);
const topic = (n: number, user: DemoUserKey = 'student1') =>
  get(`/rest/vezudovoroz/getCommunityTopicByTopicId/${topicId(n)}`, user);

/**
 * Works for both kinds of list: a circle card has no `topicId`, so its `communityId` is taken
 * instead.
 */
const ids = (body: { data: { list: { communityId?: string; topicId?: string }[] } }) =>
  body.data.list.map((r) => r.topicId ?? r.communityId);

describe('circles', () => {
  it('lists the hottest first, as the cards draw them', async () => {
    const { body } = await circles('status=hot&indexPage=1&pageSize=3');
    expect(body.data.paging).toEqual({ total: 12, isLastPage: false });
    // `toEqual` fixes the complete set of fields, so a field added to the card fails here.
    expect(body.data.list[0]).toEqual({
      communityId: COMMUNITY_IDS.journeyClub,
      name: '西游取经读书会',
      headUrl: expect.stringMatching(/\/rest\/upload\/onlineshow\/community\/covers\/journey\.svg$/),
      status: 1,
      ifActivity: true,
      medals: ['小', '专家'],
      memberNum: 7,
      ifJoin: true,
      messageNum: 3,
    });
    expect(
      body.data.list.slice(1).map((c: { status: number; ifJoin: boolean }) => [c.status, c.ifJoin]),
    ).toEqual([
      [3, false],
      [1, false],
    ]);
  });

  it("lists all of the user's own circles for an empty page size, and none for a user in none", async () => {
    const mine = await circles('status=my&indexPage=1&pageSize=');
    expect(ids(mine.body)).toEqual([
      COMMUNITY_IDS.journeyClub,
      COMMUNITY_IDS.heroes,
      COMMUNITY_IDS.fairyHouse,
      COMMUNITY_IDS.rainDrops,
    ]);
    expect(mine.body.data.list.map((c: { messageNum: number }) => c.messageNum)).toEqual([3, 12, 0, 0]);
    // An empty result has no `paging` key at all, only the empty list.
    expect((await circles('status=my&indexPage=1&pageSize=', 'student7')).body.data).toEqual({ list: [] });
  });

  it('matches the search text in the name, literally', async () => {
    // The encoded text is 小, which occurs in the names of these three circles.
    expect(ids((await circles('status=all&condition=%E5%B0%8F&indexPage=1&pageSize=10')).body)).toEqual([
      COMMUNITY_IDS.poetryGarden,
      COMMUNITY_IDS.fairyHouse,
      COMMUNITY_IDS.reporters,
    ]);
    // %25 decodes to a percent sign. In an SQL LIKE pattern an unescaped one would match every
    // name; no circle has the character in its name, so the list must be empty.
    expect((await circles('status=all&condition=%25&indexPage=1&pageSize=10')).body.data).toEqual({
      list: [],
    });
  });
});

describe('the search', () => {
  const names = (body: { data: { list: { name: string }[] } }) => body.data.list.map((c) => c.name);
  const titles = (body: { data: { list: { title: string }[] } }) => body.data.list.map((t) => t.title);
  // Encoding is needed for the percent sign and the backslash to arrive as characters and not as
  // parts of the address.
  const search = (text: string) => `condition=${encodeURIComponent(text)}`;

  // The lower-case abc finds ABC英语角, so the match ignores the case of Latin letters. The word 什么
  // finds no circle here, although the topic search below finds six topics with it.
  it.each<[string, string[]]>([
    ['小', ['诗词小园地', '童话小屋', '小记者俱乐部']],
    ['书', ['西游取经读书会', '书虫大本营', '雨滴读书会', '书香书友会']],
    ['什么', []],
    ['abc', ['ABC英语角']],
    // Wildcards and escapes of a pattern are plain characters here.
    ['_', []],
    ['%', []],
    ['\\', []],
  ])('finds the hot circles named with %j, hottest first', async (text, expected) => {
    const { body } = await circles(`status=hot&${search(text)}&indexPage=1&pageSize=10`);
    expect(names(body)).toEqual(expected);
    // A search without hits leaves `paging` out, hence the fallback to 0.
    expect(body.data.paging?.total ?? 0).toBe(expected.length);
  });

  it('finds hot topics by title and by content, and a title holding the text twice once', async () => {
    const { body } = await topics(`status=hot&${search('什么')}&indexPage=1&pageSize=10`);
    // Three of these titles do not contain 什么, for example 草船借箭里的智慧, so they are found through
    // their content. The scarecrow title holds the word twice and must still give a single row.
    expect(titles(body)).toEqual([
      '孙悟空为什么要拜师学艺？',
      '稻草人为什么什么也做不了？',
      '草船借箭里的智慧',
      '春天的古诗接龙',
      '读到“三打白骨精”，我很生气',
      '“床前明月光”的月亮是什么样的？',
    ]);
  });

  it("finds a circle's fine topics whatever the case of the text", async () => {
    const fine = (text: string) =>
      get(
        `/rest/vezudovoroz/getCommunityTopicsByCommunityId/${COMMUNITY_IDS.englishCorner}?status=fine&${search(text)}&indexPage=1&pageSize=10`,
      );
    // SATURDAY does not occur in the title, so that round also proves that the content is searched
    // without regard to case.
    for (const text of ['book', 'BOOK', 'Caterpillar', 'SATURDAY']) {
      expect(titles((await fine(text)).body)).toEqual(['Book of the week: The Very Hungry Caterpillar']);
    }
    // The counter-check: a text that occurs nowhere must empty the list, otherwise the loop above
    // would also pass with the filter ignored.
    expect(titles((await fine('dinosaur')).body)).toEqual([]);
  });

  // Both forms must give the 12 circles that the unfiltered hot list counts.
  it.each(['status=hot&condition=&indexPage=1&pageSize=10', 'status=hot&indexPage=1&pageSize=10'])(
    'takes an empty or absent text as no filter: %s',
    async (query) => {
      expect((await circles(query)).body.data.paging.total).toBe(12);
    },
  );

  it('answers 400 to a text longer than a search box takes', async () => {
    expect((await circles(`status=hot&${search('书'.repeat(101))}&indexPage=1&pageSize=10`)).status).toBe(
      400,
    );
  });
});

describe('topics', () => {
  it('pages the 12 hot topics and the 10 of the user’s circles', async () => {
    // With 12 topics and ten to a page, the second page holds the remaining two and is the last.
    const hot = await topics('status=hot&indexPage=2&pageSize=10');
    expect(hot.body.data.paging).toEqual({ total: 12, isLastPage: true });
    expect(hot.body.data.list).toHaveLength(2);
    const mine = await topics('status=my&indexPage=1&pageSize=10');
    // Ten topics exactly fill a page of ten, and that page already counts as the last one.
    expect(mine.body.data.paging).toEqual({ total: 10, isLastPage: true });
    // Pinned first.
    expect(mine.body.data.list.slice(0, 2).map((t: { top: boolean }) => t.top)).toEqual([true, true]);
  });

  it("shows a private circle's topics to its members only", async () => {
    // The page size of 50 is well above the ten topics student1 has here, so a missing topic is
    // really hidden and not just on a later page.
    const private1 = (user: DemoUserKey) => topics('status=my&indexPage=1&pageSize=50', user);
    expect(ids((await private1('student4')).body)).toContain(topicId(14));
    expect(ids((await private1('student1')).body)).not.toContain(topicId(14));
    expect((await topic(14, 'student4')).body.code).toBe(200);
    // Reading a private topic directly is refused with 417, while the list above simply leaves it
    // out.
    expect((await topic(14, 'student1')).body).toEqual({
      code: 417,
      message: expect.any(String),
      data: null,
    });
  });

  it('describes a topic with its pictures at full addresses and its author with roles', async () => {
    // The encoded text is 拜师, which singles out the topic on the Monkey King's apprenticeship.
    const { body } = await topics('status=hot&condition=%E6%8B%9C%E5%B8%88&indexPage=1&pageSize=10');
    expect(body.data.list).toHaveLength(1);
    const [found] = body.data.list;
    expect(found).toMatchObject({
      topicId: topicId(2),
      expert: true,
      communityName: '西游取经读书会',
      time: '2025-03-04 10:00',
      user: { id: USER_IDS.teacher2, userAuthority: ['ROLE_Teacher', 'ROLE_Expert'], avatarBoxUrl: '' },
    });
    // The picture inside the content must have a full http address, not a path relative to the
    // server.
    expect(found.content).toMatch(
      /<img src="http:\/\/[^"]+\/rest\/upload\/onlineshow\/community\/topics\/monkey\.svg">/,
    );
  });

  // Deleting and marking are separate rights: student1 may delete topic 3 but may not pin it or
  // mark it fine. `emojiNum` counts the likes, while `emojiComplete` tells whether the asking user
  // gave one, so on topic 1 it is 1 for student1 and 0 for teacher1.
  it.each<[DemoUserKey, number, object]>([
    ['teacher1', 1, { canDelete: true, canFineAndTop: true, ifJoin: true, emojiComplete: 0 }],
    ['student3', 1, { canDelete: true, canFineAndTop: true, ifJoin: true }],
    ['student1', 3, { canDelete: true, canFineAndTop: false, ifJoin: true }],
    ['student1', 1, { canDelete: false, canFineAndTop: false, emojiNum: 2, emojiComplete: 1 }],
    ['student7', 1, { canDelete: false, canFineAndTop: false, ifJoin: false, communityStatus: 1 }],
  ])('answers the detail form for %s on topic %i', async (user, n, expected) => {
    const { body } = await topic(n, user);
    // `userId` is the user who asks, not the author of the topic.
    expect(body.data).toMatchObject({ topicId: topicId(n), userId: USER_IDS[user], ...expected });
  });
});

describe("one circle's own screens", () => {
  const circle = (id: string, user: DemoUserKey = 'student1') =>
    get(`/rest/vezudovoroz/getCommunityById/${id}`, user);
  const circleTopics = (id: string, query: string, user: DemoUserKey = 'student1') =>
    get(`/rest/vezudovoroz/getCommunityTopicsByCommunityId/${id}?${query}`, user);
  const members = (id: string, query = 'indexPage=1&pageSize=36') =>
    get(`/rest/vezudovoroz/community/member/${id}?${query}`);

  // Being an expert does not make a member an administrator: teacher1 has joined but gets
  // `ifOwnORAdmin` false. A private circle still describes itself to a visitor, although its
  // topics stay hidden from that visitor.
  it.each<[string, DemoUserKey, string, object]>([
    ['a visitor', 'student1', COMMUNITY_IDS.bookworms, { ifJoin: false, ifOwnORAdmin: false, memberNum: 85 }],
    ['an administrator', 'student5', COMMUNITY_IDS.bookworms, { ifJoin: true, ifOwnORAdmin: true }],
    ['an expert', 'teacher1', COMMUNITY_IDS.bookworms, { ifJoin: true, ifOwnORAdmin: false }],
    [
      'the owner',
      'student1',
      COMMUNITY_IDS.rainDrops,
      { ifJoin: true, ifOwnORAdmin: true, communityStatus: 3 },
    ],
    [
      'a visitor of a private one',
      'student1',
      COMMUNITY_IDS.scienceCamp,
      { ifJoin: false, communityStatus: 3 },
    ],
  ])('describes a circle for %s', async (_, user, id, expected) => {
    const { body } = await circle(id, user);
    expect(body.data).toMatchObject({ communityId: id, ...expected });
  });

  it('gives the detail form with the owner and the creation day', async () => {
    const { body } = await circle(COMMUNITY_IDS.bookworms);
    // The creation time is cut to the day here, whereas notices and topics show hours and minutes.
    expect(body.data).toEqual({
      communityId: COMMUNITY_IDS.bookworms,
      name: '书虫大本营',
      headUrl: expect.stringMatching(/\/community\/covers\/bookworms\.svg$/),
      ifActivity: false,
      medals: ['官方', '高', '专家', '初'],
      ifJoin: false,
      memberNum: 85,
      createTime: '2024-09-07',
      fullName: '吴建国',
      propaganda: expect.stringContaining('大本营'),
      communityStatus: 1,
      ifOwnORAdmin: false,
    });
  });

  it('lists the notices newest first, and none for a circle without', async () => {
    const { body } = await get(
      `/rest/vezudovoroz/getCommunityNoticesByCommunityId/${COMMUNITY_IDS.bookworms}`,
    );
    expect(body.data.list).toHaveLength(3);
    expect(body.data.list[0]).toEqual({
      content: expect.stringContaining('夏洛的网'),
      fullName: expect.any(String),
      createTime: '2025-03-08 18:00',
    });
    const none = await get(`/rest/vezudovoroz/getCommunityNoticesByCommunityId/${COMMUNITY_IDS.heroes}`);
    expect(none.body.data).toEqual({ list: [] });
  });

  it('pages the newest topics of the circle without their source line, and only the fine ones', async () => {
    // 20 topics at ten to a page make the second page full and last at the same time.
    const second = await circleTopics(COMMUNITY_IDS.bookworms, 'status=newest&indexPage=2&pageSize=10');
    expect(second.body.data.paging).toEqual({ total: 20, isLastPage: true });
    expect(second.body.data.list).toHaveLength(10);
    const first = await circleTopics(COMMUNITY_IDS.bookworms, 'status=newest&indexPage=1&pageSize=10');
    const times = first.body.data.list.map((t: { time: string }) => t.time);
    // Times written as year, month, day, hour and minute sort as text in the order of time. The
    // copy matters because `sort` and `reverse` change an array in place, and the original is what
    // is being compared.
    expect(times).toEqual([...times].sort().reverse());
    // The source line is the circle's name, which the rows of the general topic lists do carry.
    expect(first.body.data.list.every((t: object) => !('communityName' in t))).toBe(true);
    const fine = await circleTopics(COMMUNITY_IDS.bookworms, 'status=fine&indexPage=1&pageSize=50');
    // A page of 50 leaves room for more, so this checks both that the circle has five fine topics
    // and that no other topic slips in.
    expect(fine.body.data.list.map((t: { fine: boolean }) => t.fine)).toEqual(Array(5).fill(true));
    // The encoded text is 第20篇, which matches one of the numbered reading notes.
    const found = await circleTopics(
      COMMUNITY_IDS.bookworms,
      'status=newest&condition=%E7%AC%AC20%E7%AF%87&indexPage=1&pageSize=10',
    );
    expect(found.body.data.list.map((t: { title: string }) => t.title)).toEqual([
      '《绿山墙的安妮》读书笔记第20篇',
    ]);
  });

  // A visitor to a private circle gets the same empty list as for a circle without topics, with no
  // refusal. Asking for a single private topic, by contrast, answers 417.
  it.each<[string, string, DemoUserKey]>([
    ['a circle without topics', COMMUNITY_IDS.reporters, 'student1'],
    ['a private circle to a visitor', COMMUNITY_IDS.scienceCamp, 'student1'],
  ])('answers an empty list for %s', async (_, id, user) => {
    expect((await circleTopics(id, 'status=newest&indexPage=1&pageSize=10', user)).body.data).toEqual({
      list: [],
    });
  });

  it('lists owners, experts and administrators whole and pages the other members', async () => {
    const { body } = await members(COMMUNITY_IDS.bookworms);
    // One owner, two experts and two administrators, together with the 80 plain members paged
    // below, make up the 85 that the circle reports as `memberNum`.
    expect([body.data.ownList, body.data.expertList, body.data.adminList].map((l) => l.length)).toEqual([
      1, 2, 2,
    ]);
    expect(body.data.expertList[0]).toEqual({
      id: USER_IDS.teacher1,
      fullName: '周文静',
      avatarUrl: expect.stringMatching(/avatars\/teacher1\.svg$/),
      avatarBoxUrl: expect.stringMatching(/frames\/leaf\.svg$/),
      userAuthority: ['ROLE_Teacher', 'ROLE_Expert'],
    });
    expect(body.data.userList).toHaveLength(36);
    expect(body.data.userPaging).toEqual({ total: 80, isLastPage: false });
    const third = await members(COMMUNITY_IDS.bookworms, 'indexPage=3&pageSize=36');
    // Two pages of 36 cover 72 of the 80 plain members, which leaves eight for the third.
    expect(third.body.data.userList).toHaveLength(8);
    expect(third.body.data.userList[0].userAuthority).toEqual(['ROLE_Student']);
  });

  it('answers a circle without experts, administrators or plain members with empty lists', async () => {
    const { body } = await members(COMMUNITY_IDS.reporters);
    // With no plain members `userPaging` is absent, while the four lists are still present as
    // arrays.
    expect(body.data).toEqual({
      ownList: [expect.objectContaining({ id: USER_IDS.teacher2 })],
      expertList: [],
      adminList: [],
      userList: [],
    });
    // 36 members fill one page exactly, so the first page is the last and no empty page follows.
    const exact = await members(COMMUNITY_IDS.pictureBooks);
    expect(exact.body.data.userPaging).toEqual({ total: 36, isLastPage: true });
  });

  it('posts a topic from the simulator for a member only, its text kept as text', async () => {
    const post = (user: DemoUserKey, communityId: string) =>
      send('POST', '/rest/sim/communityTopic', user, {
        communityId,
        title: '<b>新话题</b>',
        content: '第一行\n<script>x</script>',
      });
    // student1 is not a member of this circle, as the visitor case above shows, and is refused;
    // student5 is an administrator there.
    expect((await post('student1', COMMUNITY_IDS.bookworms)).body.code).toBe(417);
    const { body } = await post('student5', COMMUNITY_IDS.bookworms);
    expect(body.code).toBe(200);
    // A page of one on the newest list returns just the topic posted a moment ago.
    const newest = await circleTopics(COMMUNITY_IDS.bookworms, 'status=newest&indexPage=1&pageSize=1');
    // Markup typed by the user must come back escaped, in the title as well as the content. The
    // only real tags are the paragraphs put around each line, so the script is shown as text and
    // does not run.
    expect(newest.body.data.list[0]).toMatchObject({
      topicId: body.data.topicId,
      title: '&lt;b&gt;新话题&lt;/b&gt;',
      content: '<p>第一行</p><p>&lt;script&gt;x&lt;/script&gt;</p>',
      user: { id: USER_IDS.student5 },
    });
  });
});

describe("a topic's discussion", () => {
  const put = (url: string, user: DemoUserKey, payload: object) => send('PUT', url, user, payload);
  // The user's id is part of the address and matches the session's user. `timeOrder=2` puts the
  // oldest comment first, so a new one turns up at the end of the last page.
  const comments = (n: number, user: DemoUserKey = 'student1', page = 1) =>
    get(
      `/rest/zadivivu/getComments/${topicId(n)}/${USER_IDS[user]}?name=community&timeOrder=2&indexPage=${page}&pageSize=10`,
      user,
    );
  // The payload is spread last, so a test can override the name or the type, for example with type
  // 2 for a reply.
  const reportComment = (user: DemoUserKey, payload: object) =>
    put('/rest/zadivivu/tipoffCommentOrDialog', user, { name: 'community', type: 1, ...payload });
  // Reads the reports from the table, since the tests need to see what was kept as well as what
  // was answered. Ordering by type gives the comparison a fixed order.
  const tipoffs = () =>
    backend.current.db
      .prepare('SELECT type, event_id AS eventId, user_id AS userId FROM community_tipoffs ORDER BY type')
      .all();
  const REFUSED = { code: 417, message: expect.any(String), data: null };

  it('counts the comments of the store and shows their authors of every kind', async () => {
    // The topic's own count and the total of the comment list have to agree at 12.
    expect((await topic(1)).body.data.commentNum).toBe(12);
    const { body } = await comments(1);
    expect(body.data.paging).toEqual({ total: 12, isLastPage: false });
    // The two gaps skip the fifth and sixth comments; the seventh is by a user without a city or a
    // grade.
    const [first, byAuthor, byExpert, mine, , , byNobody] = body.data.list;
    // Inside a comment `commentNum` is the number of its replies, not of comments on the topic.
    expect(first).toMatchObject({
      id: topicCommentId(1),
      createUserId: USER_IDS.student3,
      user: {
        name: '陈思琪',
        avatarBoxUrl: expect.stringMatching(/frames\/star\.svg$/),
        userActivityType: 3,
        cityName: '墨川市',
        gradeName: '三年级',
        userAuthority: ['ROLE_Student'],
      },
      statisticalEvent: { emojiNum: 3, emojiComplete: 1, commentNum: 3 },
    });
    // A teacher has a city but no grade, and the missing value comes as empty text instead of
    // being left out.
    expect(byAuthor.user).toMatchObject({ id: USER_IDS.teacher1, gradeName: '', cityName: '墨川市' });
    expect(byAuthor.content).toContain('\n');
    expect(byExpert.user.userAuthority).toEqual(['ROLE_Teacher', 'ROLE_Expert']);
    expect(mine).toMatchObject({ createUserId: USER_IDS.student1, statisticalEvent: { commentNum: 0 } });
    expect(mine.attachments).toHaveLength(2);
    expect(byNobody.user).toMatchObject({ cityName: '', gradeName: '' });
    // The third page of ten holds five comments, so topic 11 starts with 25. The commenting test
    // below builds on that number.
    expect((await comments(11, 'student1', 3)).body.data.list).toHaveLength(5);
  });

  it('reads one topic comment with its author as a person card, and its 30 replies whole', async () => {
    const thread = topicCommentId(9);
    // One like is given first, so that the counter and the reader's own mark can be told apart:
    // student2 then sees both at 1, while student1 sees the mark at 0.
    await send('POST', '/rest/zadivivu/emojiCommentOrDialog', 'student2', {
      name: 'community',
      createUserId: USER_IDS.student2,
      eventId: thread,
      type: 1,
    });
    const one = (user: DemoUserKey, id = thread) =>
      get(`/rest/vezudovoroz/getCommentByCommentId/${id}`, user);
    const { body } = await one('student2');
    expect(body.data).toMatchObject({
      id: thread,
      createUserId: USER_IDS.teacher1,
      user: {
        id: USER_IDS.teacher1,
        fullName: expect.any(String),
        avatarUrl: expect.stringMatching(/^http/),
        userAuthority: ['ROLE_Teacher'],
        cityName: '墨川市',
        gradeName: '',
      },
      content: expect.stringContaining('\n'),
      statisticalEvent: { emojiNum: 1, emojiComplete: 1, commentNum: 30 },
    });
    // The comment list names its author with `name`, but this card uses `fullName`; the two forms
    // must not be mixed.
    expect(body.data.user).not.toHaveProperty('name');
    expect(body.data.attachments).toHaveLength(2);
    // The like marks are the token's user's.
    expect((await one('student1')).body.data.statisticalEvent.emojiComplete).toBe(0);

    // No page or size is sent, and the 30 replies still arrive in one answer.
    const replies = await get(
      `/rest/zadivivu/getCommentDialogs/${thread}/${USER_IDS.student1}?name=community`,
    );
    const list = replies.body.data.list as {
      user: { id: string; cityName: string; gradeName: string };
      dialogUser: { name: string } | null;
    }[];
    expect(list).toHaveLength(30);
    const authors = new Set(list.map((r) => r.user.id));
    expect(authors).toContain(USER_IDS.teacher1);
    expect(authors).toContain(USER_IDS.student1);
    // Each reply becomes a pair such as "true,false", meaning a city but no grade. The set must
    // hold exactly three pairs: neither, city only, and both.
    const origins = new Set(list.map((r) => [!!r.user.cityName, !!r.user.gradeName].join()));
    expect([...origins].sort()).toEqual(['false,false', 'true,false', 'true,true']);
    // Ten of the replies are directed at another person; the other 20 have no `dialogUser`.
    expect(list.filter((r) => r.dialogUser).length).toBe(10);
  });

  // The malformed id fails with 400. The other two are proper ids of existing comments, so they
  // are refused by rule: one belongs to a book, the other to a private circle that student7 cannot
  // read.
  it.each<[string, string, DemoUserKey, number, unknown]>([
    ['a malformed id', 'not-an-id', 'student1', 400, expect.anything()],
    ['a book review', commentId(1), 'student1', 200, REFUSED],
    [
      'a private circle’s comment for a visitor',
      topicCommentId(DEMO_PRIVATE_COMMENT),
      'student7',
      200,
      REFUSED,
    ],
  ])('refuses the single comment for %s', async (_, id, user, status, answer) => {
    const { status: got, body } = await get(`/rest/vezudovoroz/getCommentByCommentId/${id}`, user);
    expect(got).toBe(status);
    expect(body).toEqual(answer);
  });

  it('takes a report of a topic, a comment or a reply as the token’s user, once per item', async () => {
    const topicReport = await put('/rest/vezudovoroz/tipoffCommunityTopic', 'student1', {
      eventId: topicId(1),
    });
    expect(topicReport.body).toMatchObject({ code: 200 });
    expect(
      (await reportComment('student1', { eventId: topicCommentId(1), tipoffUserId: USER_IDS.student1 })).body
        .code,
    ).toBe(200);
    // The same report sent again also answers 200, yet the table below holds one row for it, so
    // repeating is harmless and not an error.
    expect(
      (await reportComment('student1', { eventId: topicCommentId(1), tipoffUserId: USER_IDS.student1 })).body
        .code,
    ).toBe(200);
    // The reply's id is sent in upper case and must be stored in lower case, as the comparison
    // below requires.
    const reply = await reportComment('student2', {
      eventId: topicReplyId(1).toUpperCase(),
      tipoffUserId: USER_IDS.student2,
      type: 2,
    });
    expect(reply.body.code).toBe(200);
    // The stored type tells what was reported: 0 for a topic, 1 for a comment and 2 for a reply.
    expect(tipoffs()).toEqual([
      { type: 0, eventId: topicId(1), userId: USER_IDS.student1 },
      { type: 1, eventId: topicCommentId(1), userId: USER_IDS.student1 },
      { type: 2, eventId: topicReplyId(1), userId: USER_IDS.student2 },
    ]);
  });

  // These payloads are well formed, so they get past validation and fail on what they refer to.
  // The reply case sends the id of a real comment with type 2, so the id has to exist among items
  // of the stated type.
  it.each<[string, DemoUserKey, object]>([
    ['in another user’s name', 'student1', { eventId: topicCommentId(1), tipoffUserId: USER_IDS.student2 }],
    [
      'of a comment as a reply',
      'student1',
      { eventId: topicCommentId(1), tipoffUserId: USER_IDS.student1, type: 2 },
    ],
    ['of a book review', 'student1', { eventId: '0'.repeat(32), tipoffUserId: USER_IDS.student1 }],
    [
      "of a private circle's comment by a visitor",
      'student1',
      { eventId: topicCommentId(DEMO_PRIVATE_COMMENT), tipoffUserId: USER_IDS.student1 },
    ],
  ])('refuses a report %s and keeps nothing', async (_, user, payload) => {
    expect((await reportComment(user, payload)).body).toEqual(REFUSED);
    expect(tipoffs()).toEqual([]);
  });

  // Unlike the refusals above, these fail on their form: a name other than community, type 0 on
  // the route for comments and replies, a missing reporter, or an id of the wrong shape.
  it.each([
    [
      '/rest/zadivivu/tipoffCommentOrDialog',
      { name: 'book', eventId: topicCommentId(1), tipoffUserId: USER_IDS.student1, type: 1 },
    ],
    [
      '/rest/zadivivu/tipoffCommentOrDialog',
      { name: 'community', eventId: topicId(1), tipoffUserId: USER_IDS.student1, type: 0 },
    ],
    ['/rest/zadivivu/tipoffCommentOrDialog', { name: 'community', eventId: topicCommentId(1), type: 1 }],
    [
      '/rest/zadivivu/tipoffCommentOrDialog',
      { name: 'community', eventId: "1' OR '1", tipoffUserId: USER_IDS.student1, type: 1 },
    ],
    ['/rest/vezudovoroz/tipoffCommunityTopic', { eventId: '../1' }],
    ['/rest/vezudovoroz/tipoffCommunityTopic', {}],
  ])('a malformed report to %s gets 400', async (url, payload) => {
    expect((await put(url, 'student1', payload)).status).toBe(400);
  });

  it('refuses a visitor’s report of a private topic', async () => {
    expect(
      (await put('/rest/vezudovoroz/tipoffCommunityTopic', 'student1', { eventId: topicId(14) })).body,
    ).toEqual(REFUSED);
  });

  it("lets only the circle's members comment and reply, the comment kept as text and counted", async () => {
    // The text has spaces at both ends, markup and a line break, so one comment checks trimming,
    // escaping and the kept line break together.
    const write = (user: DemoUserKey, n: number) =>
      send('POST', '/rest/sim/topicComment', user, { topicId: topicId(n), content: ' <b>好</b>\n书 ' });
    expect((await write('student1', 11)).body).toEqual(REFUSED);
    const { body } = await write('student5', 11);
    expect(body.code).toBe(200);
    // The 25 existing comments put five on the third page, so the new one is the sixth and last
    // there.
    const last = (await comments(11, 'student5', 3)).body.data.list.at(-1);
    expect(last).toMatchObject({ id: body.data.id, content: '&lt;b&gt;好&lt;/b&gt;\n书' });
    // The topic's count must follow, from 25 to 26. The refused attempt by student1 has not been
    // counted.
    expect((await topic(11)).body.data.commentNum).toBe(26);
    const reply = (user: DemoUserKey) =>
      send('POST', '/rest/zadivivu/createDialog', user, {
        name: 'community',
        createUserId: USER_IDS[user],
        commentId: body.data.id,
        content: '同意',
        dialogId: '',
        dialogUserId: '',
      });
    // Replying is bound to membership just as commenting is: student1 is refused on the comment
    // that student2 may answer.
    expect((await reply('student1')).body).toEqual(REFUSED);
    expect((await reply('student2')).body.code).toBe(200);
  });

  // `changed` is what the topic must show afterwards. Null stands for an expected refusal, after
  // which the topic must be neither pinned nor fine.
  it.each<[string, DemoUserKey, number, string, object | null]>([
    ['an administrator pins', 'student1', 5, 'top', { top: true }],
    ['an administrator marks fine', 'student1', 5, 'fine', { fine: true }],
    ['a plain member may not pin', 'student2', 5, 'top', null],
    ['the author may not mark fine', 'student6', 7, 'fine', null],
  ])('the topic menu: %s', async (_, user, n, action, changed) => {
    const { body } = await send('POST', '/rest/sim/topicMenu', user, { topicId: topicId(n), action });
    expect(body.code).toBe(changed ? 200 : 417);
    expect((await topic(n)).body.data).toMatchObject(changed ?? { top: false, fine: false });
  });

  it('the topic menu deletes a topic for its author with its comments, replies and likes', async () => {
    const db = backend.current.db;
    // Adds up the topic's comments, its likes and the replies to its comments, so a single number
    // shows whether anything is left behind.
    const remaining = () =>
      db
        .prepare(
          `SELECT (SELECT count(*) FROM comments WHERE subject_id = @t) + (SELECT count(*) FROM community_topic_likes
             WHERE topic_id = @t) + (SELECT count(*) FROM comment_dialogs d JOIN comments c ON c.id = d.comment_id
             WHERE c.subject_id = @t) AS n`,
        )
        .pluck()
        .get({ t: topicId(1) });
    // Makes sure there is something to delete; otherwise the zero at the end would prove nothing.
    expect(remaining()).toBeGreaterThan(0);
    const deleteAs = (user: DemoUserKey) =>
      send('POST', '/rest/sim/topicMenu', user, { topicId: topicId(1), action: 'delete' });
    expect((await deleteAs('student1')).body).toEqual(REFUSED);
    expect((await deleteAs('teacher1')).body.code).toBe(200);
    // A deleted topic is answered like one the user may not see, with code 417.
    expect((await topic(1)).body).toEqual(REFUSED);
    expect(remaining()).toBe(0);
  });

  // A comment of nothing but spaces counts as malformed, just like one without content, and an
  // action the menu does not know is rejected too.
  it.each([
    ['/rest/sim/topicMenu', { topicId: topicId(5), action: 'unpin' }],
    ['/rest/sim/topicMenu', { topicId: 'x', action: 'top' }],
    ['/rest/sim/topicComment', { topicId: topicId(5), content: '  ' }],
    ['/rest/sim/topicComment', { topicId: topicId(5) }],
  ])('a malformed simulator request to %s gets 400', async (url, payload) => {
    expect((await send('POST', url, 'student1', payload)).status).toBe(400);
  });
});

describe('joining', () => {
  // Looks the circle up in the first ten of the full list; if it were not among them, `find` would
  // return undefined and the test would throw.
  const memberNum = async (user: DemoUserKey, id: string) =>
    (await circles('status=all&indexPage=1&pageSize=10', user)).body.data.list.find(
      (c: { communityId: string }) => c.communityId === id,
    ).memberNum;

  it('adds the token’s user as a member once', async () => {
    expect((await join(COMMUNITY_IDS.poetryGarden)).body).toEqual({
      code: 200,
      message: 'SUCCESS',
      data: null,
    });
    expect((await join(COMMUNITY_IDS.poetryGarden)).body.message).toBe('SUCCESS');
    // Two joins by the same user must count once, so the number is 4 and not 5.
    expect(await memberNum('student1', COMMUNITY_IDS.poetryGarden)).toBe(4);
    expect(ids((await circles('status=my&indexPage=1&pageSize=')).body)).toContain(
      COMMUNITY_IDS.poetryGarden,
    );
  });

  it('never demotes a member who joins again', async () => {
    // `join` sends role 0, that of a plain member. teacher1 already holds more rights in this
    // circle, and being able to pin afterwards shows that the stored role was not overwritten.
    await join(COMMUNITY_IDS.journeyClub, 'teacher1');
    expect((await topic(1, 'teacher1')).body.data.canFineAndTop).toBe(true);
  });

  // The second id has the proper 32 characters but belongs to no circle, so both cases reach the
  // joining rule and neither stops at validation.
  it.each([
    ['a private circle', COMMUNITY_IDS.scienceCamp],
    ['an unknown circle', '6c'.padEnd(32, 'f')],
  ])('refuses to join %s', async (_, id) => {
    const { body } = await join(id);
    expect(body).toEqual({ code: 417, message: expect.any(String), data: null });
    expect(body.message).not.toBe('SUCCESS');
  });
});

describe('bad input', () => {
  // The accepted statuses differ by route: all works for circles but not for topics, and hot works
  // for both of those but not inside one circle. Page numbers start at 1, and a page size of 0 or
  // 501 is out of range. The encoded slash stays within the id and does not become a further path
  // segment.
  it.each([
    ['GET', '/rest/vezudovoroz/getCommunitys?status=mine&indexPage=1&pageSize=3'],
    ['GET', '/rest/vezudovoroz/getCommunitys?indexPage=1&pageSize=3'],
    ['GET', '/rest/vezudovoroz/getCommunitys?status=hot&indexPage=0&pageSize=3'],
    ['GET', '/rest/vezudovoroz/getCommunitys?status=hot&indexPage=1&pageSize=abc'],
    ['GET', '/rest/vezudovoroz/getCommunityTopics?status=all&indexPage=1&pageSize=10'],
    ['GET', '/rest/vezudovoroz/getCommunityTopics?status=hot&indexPage=1&pageSize=501'],
    ['GET', '/rest/vezudovoroz/getCommunityTopicByTopicId/..%2F1'],
    ['GET', '/rest/vezudovoroz/getCommunityTopicByTopicId/abc'],
    ['GET', '/rest/vezudovoroz/getCommunityById/abc'],
    ['GET', '/rest/vezudovoroz/getCommunityNoticesByCommunityId/..%2F1'],
    [
      'GET',
      `/rest/vezudovoroz/getCommunityTopicsByCommunityId/${COMMUNITY_IDS.bookworms}?status=hot&indexPage=1&pageSize=10`,
    ],
    [
      'GET',
      `/rest/vezudovoroz/getCommunityTopicsByCommunityId/${COMMUNITY_IDS.bookworms}?status=newest&indexPage=-1&pageSize=10`,
    ],
    ['GET', `/rest/vezudovoroz/community/member/${COMMUNITY_IDS.bookworms}?indexPage=1&pageSize=0`],
    ['GET', `/rest/vezudovoroz/community/member/${COMMUNITY_IDS.bookworms}?indexPage=x&pageSize=36`],
    ['GET', '/rest/vezudovoroz/community/member/1%27%20OR%201=1?indexPage=1&pageSize=36'],
  ])('%s %s gets 400', async (method, url) => {
    expect((await send(method as 'GET', url, 'student1')).status).toBe(400);
  });

  // The role as text shows that "0" is not converted to the number 0.
  it.each([
    ['another role', { communityId: COMMUNITY_IDS.poetryGarden, memberRole: 3 }],
    ['a role as text', { communityId: COMMUNITY_IDS.poetryGarden, memberRole: '0' }],
    ['no circle', { memberRole: 0 }],
    ['a malformed id', { communityId: "1' OR '1'='1", memberRole: 0 }],
  ])('a join with %s gets 400 and joins nothing', async (_, payload) => {
    expect((await send('POST', '/rest/vezudovoroz/community/member', 'student1', payload)).status).toBe(400);
    // student1 starts in four circles, so any accidental join would make it five.
    expect(ids((await circles('status=my&indexPage=1&pageSize=')).body)).toHaveLength(4);
  });

  it('asks for a session', async () => {
    // The missing session shows as the HTTP status itself, not as a code inside a 200 answer.
    expect(
      (await get('/rest/vezudovoroz/getCommunitys?status=hot&indexPage=1&pageSize=3', null)).status,
    ).toBe(401);
  });
});

// One switch closes the circle list and the topic list together. It is opened again at the end,
// and the last request checks that the lists really come back.
it('answers both lists with 405 while the simulator keeps them closed', async () => {
  await send('PUT', '/rest/sim/communityLists', 'student1', { closed: true });
  expect((await circles('status=hot&indexPage=1&pageSize=3')).body.code).toBe(405);
  expect((await topics('status=my&indexPage=1&pageSize=10')).body.code).toBe(405);
  await send('PUT', '/rest/sim/communityLists', 'student1', { closed: false });
  expect((await topics('status=my&indexPage=1&pageSize=10')).body.code).toBe(200);
});
