import { path, queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import { bookUrls } from '@/runtime/services';
import type {
  BookDetails,
  BookInfo,
  BookState,
  Comment,
  CommentDomain,
  CreateDialogRequest,
  Dialog,
  DialogSort,
  EmojiRequest,
  EventOf,
  TimeOrder,
} from './records';

/*
 * The book endpoints (under /rest/vezudovoroz/) and the comment service's endpoints (under
 * /rest/zadivivu/) of the app service. Each resolves to the answer's envelope, or to undefined when the
 * request failed (the request policy has then acted). `apt-version` selects an endpoint's version and is
 * sent only where named.
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const app = () => bookUrls().ip;

// Book endpoints

/**
 * One book. Only the book detail screen asks for version "3.4.1"; every other caller sends no version.
 * @param aptVersion the version to ask for; default none
 */
export function getBookInfoById(bookId: string | null, aptVersion?: '3.4.1'): Answer<BookInfo> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getBookInfoById/${bookId}`}`, {
    headers: aptVersion ? { 'apt-version': aptVersion } : undefined,
  });
}

/** The signed-in user's relation to the book: collected, shelved. */
export function getBookDetailsAction(bookId: string | null): Answer<EventOf<BookState>> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getBookDetailsAction/${bookId}`}`);
}

/** The book with its catalogue; its cover is a stored path. */
export function getBookDetails(bookId: string | null): Answer<EventOf<BookDetails>> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getBookDetails/${bookId}`}`);
}

/** Collects the book for the viewing user; `data.id` is the collection entry's id. */
export function collectBookInfo(bookInfoId: string | null, userId: string | null): Answer<{ id: string }> {
  return http().post(`${app()}/rest/vezudovoroz/collectBookInfo`, { bookInfoId, userId });
}

/** Removes one of the viewing user's collection entries. */
export function deleteBookInfoCollections(collectionId: string | null): Answer<unknown> {
  return http().request(
    'DELETE',
    `${app()}${path`/rest/vezudovoroz/deleteBookInfoCollections/${collectionId}`}`,
  );
}

// Comment service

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
