import { path, queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import { hybridUrls } from '@/runtime/services';
import type {
  CircleListStatus,
  CommunityComment,
  CircleMembers,
  CircleNotice,
  CircleTopicStatus,
  Community,
  CommunityDetail,
  JoinRequest,
  TipoffRequest,
  Topic,
  TopicDetail,
  TopicListStatus,
} from './records';

/*
 * The community endpoints of the app service. Each resolves to the answer's envelope, or to
 * undefined when the request failed (the request policy has then acted). Every value goes into the
 * address encoded, the search text as well as the ids.
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const app = () => hybridUrls().ip;

export interface ListQuery {
  /** The search text; left out of the query when not given. */
  condition?: string;
  indexPage: number;
  /** The empty text asks for the whole list (the user's own circles on the home). */
  pageSize: number | '';
}

function listQuery(status: string, query: ListQuery): string {
  const pairs: [string, string | number][] = [['status', status]];
  if (query.condition !== undefined) pairs.push(['condition', query.condition]);
  pairs.push(['indexPage', query.indexPage], ['pageSize', query.pageSize]);
  return queryText(pairs);
}

/** One page of circles: the hottest, the user's own, or all of them. */
export function getCommunitys(status: CircleListStatus, query: ListQuery): Answer<PagedList<Community>> {
  return http().get(`${app()}/rest/vezudovoroz/getCommunitys${listQuery(status, query)}`);
}

/** One page of topics: the hottest, or those of the user's circles. */
export function getCommunityTopics(status: TopicListStatus, query: ListQuery): Answer<PagedList<Topic>> {
  return http().get(`${app()}/rest/vezudovoroz/getCommunityTopics${listQuery(status, query)}`);
}

/** One circle in its detail form, for the signed-in user. */
export function getCommunityById(communityId: string): Answer<CommunityDetail> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getCommunityById/${communityId}`}`);
}

/** A circle's notices, newest first. */
export function getCommunityNoticesByCommunityId(communityId: string): Answer<{ list: CircleNotice[] }> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getCommunityNoticesByCommunityId/${communityId}`}`);
}

/** One page of a circle's own topics: the newest, or its fine ones. */
export function getCommunityTopicsByCommunityId(
  communityId: string,
  status: CircleTopicStatus,
  query: ListQuery,
): Answer<PagedList<Topic>> {
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getCommunityTopicsByCommunityId/${communityId}`}${listQuery(status, query)}`,
  );
}

/** A circle's owners, experts and administrators, and one page of its other members. */
export function getCommunityMembers(
  communityId: string,
  query: { indexPage: number; pageSize: number },
): Answer<CircleMembers> {
  return http().get(
    `${app()}${path`/rest/vezudovoroz/community/member/${communityId}`}${queryText([
      ['indexPage', query.indexPage],
      ['pageSize', query.pageSize],
    ])}`,
  );
}

/** One topic in its detail form, for the signed-in user. */
export function getCommunityTopicByTopicId(topicId: string): Answer<TopicDetail> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getCommunityTopicByTopicId/${topicId}`}`);
}

/**
 * One topic comment, its author as a person card. Not the comment service's book-review read of the same
 * name: that one lives under /rest/zadivivu/ and names the viewer in its path.
 */
export function getCommentByCommentId(commentId: string): Answer<CommunityComment> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getCommentByCommentId/${commentId}`}`);
}

/** Joins the circle as a plain member; success is the envelope's `message` "SUCCESS". */
export function joinCommunity(communityId: string): Answer<null> {
  const body: JoinRequest = { communityId, memberRole: 0 };
  return http().post(`${app()}/rest/vezudovoroz/community/member`, body);
}

/** Reports a topic; `code` 200 when the report is taken. */
export function tipoffCommunityTopic(eventId: string): Answer<null> {
  return http().put(`${app()}/rest/vezudovoroz/tipoffCommunityTopic`, { eventId });
}

/** Reports a topic comment or a reply; the comment service's path, the community's own operation. */
export function tipoffCommentOrDialog(report: TipoffRequest): Answer<null> {
  // Written key by key: the service reads them in this order.
  const { name, eventId, tipoffUserId, type } = report;
  return http().put(`${app()}/rest/zadivivu/tipoffCommentOrDialog`, { name, eventId, tipoffUserId, type });
}
