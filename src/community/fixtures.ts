import type { Community, Topic } from './records';

/*
 * Circles and topics as the community lists answer them, for the search's and all circles' tests and
 * the hostile-data sweep.
 */

export const VIEWER = 'a'.repeat(32);
export const TOKEN = `${VIEWER}_${'b'.repeat(32)}`;
export const FOLDER = 'webApp/webapp_hybrid/views/community/';

export const CIRCLES = 'GET /rest/vezudovoroz/getCommunitys';
export const TOPICS = 'GET /rest/vezudovoroz/getCommunityTopics';
export const CIRCLE_ID = `c${String(7).padStart(31, '0')}`;
export const CIRCLE_TOPICS = `GET /rest/vezudovoroz/getCommunityTopicsByCommunityId/${CIRCLE_ID}`;

export const hexId = (n: number, kind: string) => `${kind}${String(n).padStart(31, '0')}`;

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

export const circleRecords = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => circleRecord(from + i));
export const topicRecords = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => topicRecord(from + i));
