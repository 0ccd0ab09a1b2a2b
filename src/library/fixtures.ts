/**
 * The library screens' usual answers, shared by their component tests and the hostile-data sweep: the
 * curated book lists, one list with its books, and the daily reading.
 */
import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import type { BookSummary, BrilliantBookList, DailyReading } from './records';

export const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
export const BOOK_LIST = 'b1'.padEnd(32, 'e');

export const BOOK_LISTS = 'GET /rest/vezudovoroz/getBrilliantBookLists';
export const bookListsPage = (n: number) => `${BOOK_LISTS}?indexPage=${n}&pageSize=10`;
export const BOOK_LIST_DETAIL = `GET /rest/vezudovoroz/getBrilliantBookInfosById/${BOOK_LIST}`;
export const bookListDetailPage = (n: number) => `${BOOK_LIST_DETAIL}?indexPage=${n}&pageSize=10`;
export const DAILY_READING = 'GET /rest/vezudovoroz/getDailyReading';

/** A picture address of the file store with two spaces in its name. */
export const SPACED_PICTURE =
  'https://api.test:9006/rest/upload/onlineshow/booklists/summer reading list.svg';

export function bookList(n: number, over: Partial<BrilliantBookList> = {}): BrilliantBookList {
  return {
    id: `${String(n).padStart(2, '0')}${'e'.repeat(30)}`,
    title: `书单${n}`,
    attachId: `https://api.test:9006/rest/upload/onlineshow/booklists/${n}.svg`,
    bookInfoNumber: n,
    description: `书单${n}的介绍`,
    ...over,
  };
}
export const bookLists = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => bookList(from + i));

export function listBook(n: number, over: Partial<BookSummary> = {}): BookSummary {
  return {
    id: `${String(n).padStart(2, '0')}${'b'.repeat(30)}`,
    coverUrl: `https://api.test:9006/rest/upload/onlineshow/covers/${n}.svg`,
    bookName: `书名${n}`,
    author: `作者${n}`,
    contentAbstract: `简介${n}`,
    ...over,
  };
}
export const listBooks = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => listBook(from + i));

/** A detail answer: the list record with one page of its books and their total. */
export function bookListDetail(
  books: BookSummary[],
  total: number | undefined,
  event: Partial<BrilliantBookList> = bookList(1, { id: BOOK_LIST, bookInfoNumber: total ?? 0 }),
) {
  return ok({
    brilliantBookListEvent: event,
    bookEventList: books,
    ...(total === undefined ? {} : { bookEventListPaging: { total, isLastPage: false } }),
  });
}

export const DAILY: DailyReading = {
  title: '春天的小雨',
  content:
    '<p>小雨<b>沙沙</b>地下着。</p><p><img src="https://api.test:9006/rest/upload/onlineshow/daily/rain.svg"></p>',
};

export const BOOK_LISTS_ROUTES: Routes = { [BOOK_LISTS]: paged(bookLists(3), 3) };
export const BOOK_LIST_ROUTES: Routes = { [BOOK_LIST_DETAIL]: bookListDetail(listBooks(3), 3) };
export const DAILY_ROUTES: Routes = { [DAILY_READING]: ok(DAILY) };
