import { path, queryText } from '../address';
import { serviceConfig, serviceOrigin } from '../config';
import { http } from '../http';
import type { PagedList, ResponseEnvelope } from '../records';
import type {
  Comment,
  CommentDomain,
  CreateDialogRequest,
  Dialog,
  DialogSort,
  EmojiRequest,
  TimeOrder,
} from './records';

/*
 * The comment service's endpoints (`CommentApi`) on the app service, under /rest/zadivivu/, with the values
 * of both domains. Each resolves to the answer's envelope, or to undefined when the request failed (the
 * request policy has then acted). `apt-version` is sent only where named.
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const app = () => serviceOrigin(serviceConfig().ports.app);

/**
 * One page of a subject's comments as the viewing user sees them: a book's reviews (`name` "book",
 * `timeOrder` 3 "最热" or 1 "最新") or a circle topic's comments (`name` "community", `timeOrder` 2).
 */
export function getComments(
  subjectId: string | null,
  userId: string | null,
  query: { name: CommentDomain; timeOrder: TimeOrder; indexPage: number; pageSize: number },
): Answer<PagedList<Comment>> {
  const pairs = queryText([
    ['name', query.name],
    ['timeOrder', query.timeOrder],
    ['indexPage', query.indexPage],
    ['pageSize', query.pageSize],
  ]);
  return http().get(`${app()}${path`/rest/zadivivu/getComments/${subjectId}/${userId}`}${pairs}`, {
    headers: { 'apt-version': '7.7.1' },
  });
}

/**
 * A comment's discussion. The book screens page it (`sort`, `indexPage`, `pageSize`); the community asks
 * with `name` alone for every reply.
 * @param listLoad false for the review thread's re-fetch after a delete, sent without `apt-version`; default true
 */
export function getCommentDialogs(
  commentId: string | null,
  userId: string | null,
  query: { name: CommentDomain; sort?: DialogSort; indexPage?: number; pageSize?: number },
  listLoad = true,
): Answer<PagedList<Dialog>> {
  const pairs: [string, string | number][] = [['name', query.name]];
  if (query.sort !== undefined) pairs.push(['sort', query.sort]);
  if (query.indexPage !== undefined) pairs.push(['indexPage', query.indexPage]);
  if (query.pageSize !== undefined) pairs.push(['pageSize', query.pageSize]);
  return http().get(
    `${app()}${path`/rest/zadivivu/getCommentDialogs/${commentId}/${userId}`}${queryText(pairs)}`,
    { headers: listLoad ? { 'apt-version': '7.7.1' } : undefined },
  );
}

/** One book review as the viewing user sees it. */
export function getCommentByCommentId(commentId: string | null, userId: string | null): Answer<Comment> {
  return http().get(
    `${app()}${path`/rest/zadivivu/getCommentByCommentId/${commentId}/${userId}`}${queryText([['name', 'book']])}`,
  );
}

/** Likes a comment, reply or topic; `code` 200 when the like is stored. */
export function emojiCommentOrDialog(like: EmojiRequest): Answer<unknown> {
  // Written key by key: the service reads them in this order.
  const { name, createUserId, eventId, type } = like;
  return http().post(`${app()}/rest/zadivivu/emojiCommentOrDialog`, { name, createUserId, eventId, type });
}

/** Publishes a reply in a review's discussion; `message` "发布成功" when it was published. */
export function createDialog(reply: CreateDialogRequest): Answer<Dialog> {
  const { name, createUserId, commentId, content, dialogId, dialogUserId } = reply;
  return http().post(`${app()}/rest/zadivivu/createDialog`, {
    name,
    createUserId,
    commentId,
    content,
    dialogId,
    dialogUserId,
  });
}

/** Deletes one of the viewing user's replies. */
export function deleteDialog(dialogId: string | null): Answer<unknown> {
  return http().post(
    `${app()}${path`/rest/zadivivu/deleteDialog/${dialogId}`}${queryText([['name', 'book']])}`,
  );
}
