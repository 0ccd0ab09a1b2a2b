/**
 * The library screens' usual answers, shared by their component tests and the hostile-data sweep: the
 * curated book lists, one list with its books, and the daily reading.
 */
import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import type {
  BookSummary,
  BrilliantBookList,
  DailyReading,
  GreatStudentDynamic,
  GreatStudentDynamicTab,
} from './records';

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

export const WORK = 'dd'.padEnd(32, '7');
export const WORK_TABS = 'GET /rest/vezudovoroz/getGreatStudentDynamicTabList';
export const WORKS = 'GET /rest/vezudovoroz/getGreatStudentDynamicList';
export const worksPage = (origin: unknown, n: number) =>
  `${WORKS}?origin=${origin}&indexPage=${n}&pageSize=10`;
export const WORK_DETAIL = `GET /rest/vezudovoroz/getGreatStudentDynamicByDynamicId/${WORK}`;

export function greatWork(n: number, over: Partial<GreatStudentDynamic> = {}): GreatStudentDynamic {
  return {
    id: `${String(n).padStart(2, '0')}${'7'.repeat(30)}`,
    dynamicTitle: `作品${n}`,
    dynamicContent: `<p>作品${n}的正文</p>`,
    attachments: [{ id: `p${n}`, url: `https://api.test:9006/rest/upload/onlineshow/works/${n}.svg` }],
    updateTime: '2024-03-05 20:15',
    user: { fullName: `学生${n}`, schoolName: '墨川第一小学', className: '三年级（1）班' },
    book: {
      id: 'bb'.padEnd(32, '0'),
      bookInfoId: BOOK_OF_WORK,
      einkType: 3,
      coverUrl: 'https://api.test:9006/rest/upload/onlineshow/covers/1.svg',
      bookName: '西游记',
      author: '吴承恩',
      contentAbstract: '唐僧师徒四人西天取经。',
    },
    ...over,
  };
}
export const BOOK_OF_WORK = 'b'.repeat(32);
export const greatWorks = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => greatWork(from + i));
export const WORK_TAB_LIST: GreatStudentDynamicTab[] = [
  { origin: 2, title: '读后感' },
  { origin: 0, title: '全部' },
  { origin: 1, title: '读书笔记' },
];

export const WORKS_ROUTES: Routes = {
  [WORK_TABS]: ok(WORK_TAB_LIST),
  [WORKS]: paged(greatWorks(3), 3),
};
export const WORK_DETAIL_ROUTES: Routes = { [WORK_DETAIL]: ok(greatWork(1, { id: WORK })) };
