import { path, queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import { bookUrls } from '@/runtime/services';
import type {
  BookClassification,
  BookDetails,
  BookInfo,
  BookState,
  BookSummary,
  BrilliantBookInfos,
  BrilliantBookList,
  DailyReading,
  EventOf,
  GreatStudentDynamic,
  GreatStudentDynamicTab,
} from './records';

// The comment service's endpoints are shared with the community, so they live in the runtime.
export {
  createDialog,
  deleteDialog,
  emojiCommentOrDialog,
  getCommentByCommentId,
  getCommentDialogs,
  getComments,
} from '@/runtime/comments/api';

/*
 * The book endpoints (`BookApi`) of the app service, under /rest/vezudovoroz/. Each resolves to the answer's
 * envelope, or to undefined when the request failed (the request policy has then acted). Of them only the
 * book detail's `getBookInfoById` sends an `apt-version`.
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const app = () => bookUrls().ip;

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

/** The library's top-level classifications, in the server's order, as `data.list`. */
export function getBookClassifications(): Answer<{ list: BookClassification[] }> {
  return http().get(`${app()}/rest/vezudovoroz/getBookClassifications`);
}

/**
 * One page of the books of a classification; `bookClassId` 0 (or "0") asks for every book.
 */
export function getAllBooksNoReadNum(
  bookClassId: string | number,
  indexPage: number,
  pageSize: number,
): Answer<PagedList<BookSummary>> {
  return http().get(
    `${app()}/rest/vezudovoroz/getAllBooksNoReadNum${queryText([
      ['bookClassId', bookClassId],
      ['indexPage', indexPage],
      ['pageSize', pageSize],
    ])}`,
  );
}

/** One page of the library's audiobooks; each row counts its chapters in `chapterCnt`. */
export function getAudioListensNoReadNum(
  indexPage: number,
  pageSize: number,
): Answer<PagedList<BookSummary>> {
  return http().get(
    `${app()}/rest/vezudovoroz/getAudioListensNoReadNum${queryText([
      ['indexPage', indexPage],
      ['pageSize', pageSize],
    ])}`,
  );
}

/** One page of the curated book lists. */
export function getBrilliantBookLists(
  indexPage: number,
  pageSize: number,
): Answer<PagedList<BrilliantBookList>> {
  return http().get(
    `${app()}/rest/vezudovoroz/getBrilliantBookLists${queryText([
      ['indexPage', indexPage],
      ['pageSize', pageSize],
    ])}`,
  );
}

/** One book list with one page of its books. */
export function getBrilliantBookInfosById(
  bookListId: string | null,
  indexPage: number,
  pageSize: number,
): Answer<BrilliantBookInfos> {
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getBrilliantBookInfosById/${bookListId}`}${queryText([
      ['indexPage', indexPage],
      ['pageSize', pageSize],
    ])}`,
  );
}

/** Today's reading article. */
export function getDailyReading(): Answer<DailyReading> {
  return http().get(`${app()}/rest/vezudovoroz/getDailyReading`);
}

/*
 * The excellent works (`ExcellentWorkApi`). Their screens send `apt-version` as a default header of the
 * page, which they set themselves.
 */

// The teacher applies for a work from the task screens, so the application lives in the runtime.
export { createGreatStudentDynamic } from '@/runtime/works';

/** The origin tabs in the server's order, as `data`. */
export function getGreatStudentDynamicTabList(): Answer<GreatStudentDynamicTab[]> {
  return http().get(`${app()}/rest/vezudovoroz/getGreatStudentDynamicTabList`);
}

/** One page of the excellent works of an origin. */
export function getGreatStudentDynamicList(
  origin: unknown,
  indexPage: number,
  pageSize: number,
): Answer<PagedList<GreatStudentDynamic>> {
  return http().get(
    `${app()}/rest/vezudovoroz/getGreatStudentDynamicList${queryText([
      ['origin', origin as string],
      ['indexPage', indexPage],
      ['pageSize', pageSize],
    ])}`,
  );
}

/** One excellent work. */
export function getGreatStudentDynamicByDynamicId(dynamicId: string | null): Answer<GreatStudentDynamic> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getGreatStudentDynamicByDynamicId/${dynamicId}`}`);
}
