/*
 * Builds the ids, route keys and answer bodies that a fake backend serves to tests of the
 * community screens. Ids come from a number and a kind letter, so the same pair names the same
 * record in a list, a detail answer and a route address. The record builders spread their `over`
 * argument last, which lets a test change one field and keep the rest, and the route tables do the
 * same per route key. Constants are evaluated from top to bottom on import, so one that calls
 * `hexId` or reads `API` has to stay below it.
 */
import type { Comment, Dialog } from '@/runtime/comments/records';
import type { UserBrief } from '@/runtime/people';
import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import type {
  CircleMembers,
  Community,
  CommunityComment,
  CommunityDetail,
  Topic,
  TopicDetail,
} from './records';

/*
 * Circles, topics, members and reply threads as the community answers them, for the screens' tests and
 * the hostile-data sweep.
 */

export const VIEWER = 'a'.repeat(32);
/**
 * The part before the underscore is the viewer's id, so a test can compare ids in addresses with
 * `VIEWER`.
 */
export const TOKEN = `${VIEWER}_${'b'.repeat(32)}`;
export const FOLDER = 'webApp/webapp_hybrid/views/community/';

/**
 * Route keys hold the method, one space and the path without a query string; paging and status
 * parameters are not part of the key.
 */
export const CIRCLES = 'GET /rest/vezudovoroz/getCommunitys';
export const TOPICS = 'GET /rest/vezudovoroz/getCommunityTopics';
/**
 * Equals `hexId(7, 'c')`, but is spelled out because `hexId` is a const declared further down and
 * calling it here would throw on import.
 */
export const CIRCLE_ID = `c${String(7).padStart(31, '0')}`;
export const CIRCLE_TOPICS = `GET /rest/vezudovoroz/getCommunityTopicsByCommunityId/${CIRCLE_ID}`;

/**
 * A one-letter kind gives 32 characters, for example `hexId(7, 't')` is a `t`, thirty zeros and a
 * 7. Padding never shortens, so a longer kind gives a longer id.
 */
export const hexId = (n: number, kind: string) => `${kind}${String(n).padStart(31, '0')}`;

/**
 * A field set to undefined in `over` also replaces its default, which is how a record with a
 * missing value is made.
 */
export function circleRecord(n: number, over: Partial<Community> = {}): Community {
  return {
    communityId: hexId(n, 'c'),
    name: `读书会${n}`,
    headUrl: `https://files.test/c${n}.svg`,
    status: 1,
    medals: [],
    memberNum: 10 + n,
    ifJoin: false,
    ...over,
  };
}

/**
 * The topic number also sets the author's id and the comment count, while the circle stays number
 * 1 for each topic unless overridden.
 */
export function topicRecord(n: number, over: Partial<Topic> = {}): Topic {
  return {
    topicId: hexId(n, 't'),
    title: `读书话题${n}`,
    content: '<p>一起读书吧</p>',
    attachments: [],
    time: '2025-03-05 20:15',
    commentNum: n,
    communityId: hexId(1, 'c'),
    communityName: '童话小屋',
    user: { id: hexId(n, 'u'), fullName: '林小雨', avatarUrl: '', userAuthority: ['ROLE_Student'] },
    ...over,
  };
}

/**
 * Numbers run on from `from`: a count of 3 from 4 gives circles 4, 5 and 6, and a count of 0 gives
 * an empty list. Lists for successive pages need different starts, or their ids repeat.
 */
export const circleRecords = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => circleRecord(from + i));
export const topicRecords = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => topicRecord(from + i));

const API = '/rest/vezudovoroz';

// A circle's own page: circle CIRCLE_ID with its notices and topics.
export const CIRCLE_DETAIL = `GET ${API}/getCommunityById/${CIRCLE_ID}`;
export const CIRCLE_NOTICES = `GET ${API}/getCommunityNoticesByCommunityId/${CIRCLE_ID}`;
/** The circle's second topic, read again when the circle is shown after it. */
export const CIRCLE_TOPIC = `GET ${API}/getCommunityTopicByTopicId/${hexId(2, 't')}`;
/**
 * Not among the defaults of `circleDetailRoutes`, like `CIRCLE_TOPIC`; a test that needs either
 * passes its answer in `over`.
 */
export const CIRCLE_JOIN = `POST ${API}/community/member`;

/**
 * The medals hold one value twice, so code that keys them by value alone meets a duplicate.
 */
export function circleDetail(over: Partial<CommunityDetail> = {}): CommunityDetail {
  return {
    communityId: CIRCLE_ID,
    name: '书虫大本营',
    headUrl: 'https://files.test/c7.svg',
    ifActivity: false,
    medals: ['小', '高', '专家', '高', '官方'],
    ifJoin: false,
    memberNum: 85,
    createTime: '2024-09-07',
    fullName: '吴建国',
    propaganda: '爱读书的同学们的大本营',
    communityStatus: 1,
    ifOwnORAdmin: false,
    ...over,
  };
}

/**
 * Leaves out attachments, the circle's name and the author's avatar, so readers of these topics
 * have to cope with their absence.
 */
export function circleTopic(n: number, over: Partial<Topic> = {}): Topic {
  return {
    topicId: hexId(n, 't'),
    title: `话题${n}`,
    content: '',
    time: '2025-02-01 19:00',
    commentNum: n,
    communityId: CIRCLE_ID,
    user: { id: hexId(n, 'u'), fullName: '陈思琪', userAuthority: ['ROLE_Student'] },
    ...over,
  };
}

export const circleTopics = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => circleTopic(from + i));

/**
 * One shared array, unlike the records built anew per call; changing it in a test would show in
 * later answers. The second notice is a single unbroken word, which exercises wrapping.
 */
export const NOTICE_LIST = [
  { content: '欢迎新同学！', fullName: '吴建国', createTime: '2025-03-08 18:00' },
  {
    content: 'https://reading.example.org/a-very-long-word',
    fullName: '孙可馨',
    createTime: '2025-03-01 09:30',
  },
];

/**
 * A key given in `over` replaces that route's whole answer; the bodies are not merged.
 */
export const circleDetailRoutes = (over: Routes = {}): Routes => ({
  [CIRCLE_DETAIL]: ok(circleDetail()),
  [CIRCLE_NOTICES]: ok({ list: NOTICE_LIST }),
  [CIRCLE_TOPICS]: paged(circleTopics(3), 3),
  ...over,
});

// The members of circle CIRCLE_ID, 36 a page.
export const CIRCLE_MEMBERS = `GET ${API}/community/member/${CIRCLE_ID}`;

export const member = (n: number, over: Partial<UserBrief> = {}): UserBrief => ({
  id: hexId(n, 'u'),
  fullName: `同学${n}`,
  avatarUrl: `https://files.test/u${n}.svg`,
  avatarBoxUrl: '',
  userAuthority: ['ROLE_Student'],
  ...over,
});
/**
 * Starts at 100 so that ids do not collide with members 1 to 4 of the role lists in `membersPage`.
 */
export const members = (count: number, from = 100) =>
  Array.from({ length: count }, (_, i) => member(from + i));
const teacherMember = (n: number) =>
  member(n, { fullName: `老师${n}`, userAuthority: ['ROLE_Teacher', 'ROLE_Expert'] });

/** One page of members out of `total`, with the three role lists. */
export function membersPage(total: number, counter = 1, over: Partial<CircleMembers> = {}) {
  // What remains after the earlier pages, held between 0 and 36. With a total of 80, page 3 gets
  // 80 - 72 = 8 members, and page 4 gets 0 instead of a negative length.
  const count = Math.max(0, Math.min(36, total - (counter - 1) * 36));
  // Numbers continue across pages: page 1 starts at 100, page 2 at 136.
  const userList = members(count, 100 + (counter - 1) * 36);
  // The paging record is left out when the page has no members. Otherwise the last page is the
  // first whose end reaches the total: with 72 members, page 2 is last because 2 * 36 >= 72.
  return ok({
    ownList: [teacherMember(1)],
    expertList: [teacherMember(2), member(3)],
    adminList: [member(4)],
    userList,
    ...(count ? { userPaging: { total, isLastPage: counter * 36 >= total } } : {}),
    ...over,
  });
}

/*
 * A topic's page and the reply thread of one of its comments, as a viewer the backend echoes under
 * another id in the topic record.
 */
export const THREAD_VIEWER = hexId(1, 'v');
/**
 * Carries `THREAD_VIEWER`, not `ECHOED`, so the two ids can be told apart in requests.
 */
export const THREAD_TOKEN = `${THREAD_VIEWER}_${'b'.repeat(32)}`;
/** The viewer as the backend echoes it in the topic record. */
export const ECHOED = hexId(2, 'e');
export const THREAD_TOPIC_ID = hexId(7, 't');
export const THREAD_CIRCLE = hexId(3, 'c');
export const TOPIC_AUTHOR = hexId(9, 'u');
export const COMMENT_ID = hexId(8, 'k');
export const COMMENTER = hexId(4, 'u');

export const THREAD_TOPIC = `GET ${API}/getCommunityTopicByTopicId/${THREAD_TOPIC_ID}`;
/**
 * The address ends in the echoed id, so it can be built only after the topic's answer has supplied
 * `userId`; the token's id would give another path.
 */
export const TOPIC_COMMENTS = `GET /rest/zadivivu/getComments/${THREAD_TOPIC_ID}/${ECHOED}`;
export const THREAD_COMMENT = `GET ${API}/getCommentByCommentId/${COMMENT_ID}`;
export const THREAD_REPLIES = `GET /rest/zadivivu/getCommentDialogs/${COMMENT_ID}/${ECHOED}`;
export const THREAD_LIKE = 'POST /rest/zadivivu/emojiCommentOrDialog';
export const REPORT_TOPIC = `PUT ${API}/tipoffCommunityTopic`;
export const THREAD_REPORT = 'PUT /rest/zadivivu/tipoffCommentOrDialog';

/** The topic as its own page reads it. */
export function topicDetail(over: Partial<TopicDetail> = {}): TopicDetail {
  return {
    topicId: THREAD_TOPIC_ID,
    title: '本周共读：《西游记》',
    content: '<p>正文不在这里显示</p>',
    time: '2025-03-03 08:30',
    commentNum: 12,
    communityId: THREAD_CIRCLE,
    communityName: '西游取经',
    fine: false,
    top: false,
    user: { id: TOPIC_AUTHOR, fullName: '周文静', userAuthority: ['ROLE_Teacher'] },
    userId: ECHOED,
    ifJoin: true,
    communityStatus: 1,
    canDelete: false,
    canFineAndTop: false,
    emojiNum: 2,
    emojiComplete: 0,
    ...over,
  };
}

/**
 * Names the author with `name` and `url`, where `threadComment` uses `fullName` and `avatarUrl`;
 * the two shapes are not interchangeable.
 */
export function topicComment(n: number, over: Partial<Comment> = {}): Comment {
  return {
    id: hexId(n, 'k'),
    user: {
      id: hexId(n, 'u'),
      name: `同学${n}`,
      url: `https://files.test/u${n}.svg`,
      avatarBoxUrl: '',
      userActivityType: 2,
      userAuthority: ['ROLE_Student'],
      cityName: '墨川市',
      gradeName: '三年级',
    },
    content: `评论${n}`,
    createTime: '2025-03-03 09:07',
    createUserId: hexId(n, 'u'),
    attachments: [],
    statisticalEvent: { emojiNum: n, emojiComplete: 0, commentNum: 0 },
    ...over,
  };
}

export const topicComments = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => topicComment(from + i));

/**
 * Shares the `THREAD_TOPIC` key with `threadRoutes` but answers it with a fuller record, so
 * spreading one table over the other changes the topic served.
 */
export const topicDetailRoutes = (over: Routes = {}): Routes => ({
  [THREAD_TOPIC]: ok(topicDetail()),
  [TOPIC_COMMENTS]: paged(topicComments(3), 3),
  [THREAD_LIKE]: ok(null),
  [REPORT_TOPIC]: ok(null),
  [THREAD_REPORT]: ok(null),
  ...over,
});

/** The topic as the reply thread reads it. */
export function threadTopic(over: Partial<TopicDetail> = {}): TopicDetail {
  return {
    topicId: THREAD_TOPIC_ID,
    title: '本周共读',
    content: '<p>话题正文</p>',
    time: '2025-03-03 08:30',
    communityId: THREAD_CIRCLE,
    user: { id: TOPIC_AUTHOR, fullName: '周文静' },
    userId: ECHOED,
    ifJoin: true,
    communityStatus: 1,
    canDelete: false,
    canFineAndTop: false,
    emojiNum: 0,
    emojiComplete: 0,
    ...over,
  };
}

/**
 * Its comment count of 2 agrees with the two replies in `threadRoutes`; change both together. The
 * content has a line break, and the two attachments have distinct ids.
 */
export function threadComment(over: Partial<CommunityComment> = {}): CommunityComment {
  return {
    id: COMMENT_ID,
    user: {
      id: COMMENTER,
      fullName: '李小雨',
      avatarUrl: 'https://files.test/li.svg',
      userAuthority: ['ROLE_Student'],
      cityName: '墨川市',
      gradeName: '三年级',
    },
    content: '第一行\n第二行',
    createTime: '2025-03-03 09:07',
    createUserId: COMMENTER,
    attachments: [
      { id: 'p1', url: 'https://files.test/map.svg' },
      { id: 'p2', url: 'https://files.test/monkey.svg' },
    ],
    statisticalEvent: { emojiNum: 5, emojiComplete: 0, commentNum: 2 },
    ...over,
  };
}

/**
 * The number becomes the minute, so reply 2 is at 10:02; numbers above 59 would give no valid
 * time.
 */
export function threadReply(n: number, over: Partial<Dialog> = {}): Dialog {
  return {
    id: hexId(n, 'd'),
    user: {
      id: hexId(n, 'r'),
      name: `同学${n}`,
      url: `https://files.test/r${n}.svg`,
      userAuthority: ['ROLE_Student'],
      cityName: '墨川市',
      gradeName: '四年级',
    },
    dialogContent: `回复内容${n}`,
    createTime: `2025-03-03 10:${String(n).padStart(2, '0')}`,
    createUserId: hexId(n, 'r'),
    statisticalEvent: { emojiNum: n, emojiComplete: 0, commentNum: 0 },
    ...over,
  };
}

export const threadReplies = (count: number) => Array.from({ length: count }, (_, i) => threadReply(i + 1));

export const threadRoutes = (over: Routes = {}): Routes => ({
  [THREAD_TOPIC]: ok(threadTopic()),
  [THREAD_COMMENT]: ok(threadComment()),
  [THREAD_REPLIES]: ok({ list: threadReplies(2) }),
  [THREAD_LIKE]: ok(null),
  [THREAD_REPORT]: ok(null),
  ...over,
});
