/**
 * The library screens' usual answers, shared by their component tests and the hostile-data sweep: the
 * classified books, the audiobooks, a book's detail with its reviews, its catalogue, one review with its
 * discussion, the curated book lists, the daily reading and the excellent works. Ids are the fixed texts
 * the tests open the screens with.
 */
import { ok, paged, type AnswerSpec, type Routes } from '@/runtime/testing/fakeBackend';
import type {
  BookClassification,
  BookDetails,
  BookInfo,
  BookState,
  BookSummary,
  BrilliantBookList,
  Comment,
  CommentUser,
  DailyReading,
  Dialog,
  GreatStudentDynamic,
  GreatStudentDynamicTab,
} from './records';

export const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
export const BOOK_LIST = 'b1'.padEnd(32, 'e');

export const BOOK_LISTS = 'GET /rest/vezudovoroz/getBrilliantBookLists';
/**
 * The query text is part of the key: `bookListsPage(2)` ends in `?indexPage=2&pageSize=10`, so
 * parameter order and page size must match what a screen asks for.
 */
export const bookListsPage = (n: number) => `${BOOK_LISTS}?indexPage=${n}&pageSize=10`;
export const BOOK_LIST_DETAIL = `GET /rest/vezudovoroz/getBrilliantBookInfosById/${BOOK_LIST}`;
export const bookListDetailPage = (n: number) => `${BOOK_LIST_DETAIL}?indexPage=${n}&pageSize=10`;
export const DAILY_READING = 'GET /rest/vezudovoroz/getDailyReading';

/** A picture address of the file store with two spaces in its name. */
export const SPACED_PICTURE =
  'https://api.test:9006/rest/upload/onlineshow/booklists/summer reading list.svg';

/**
 * The number drives id, title, picture and book count together, and `over` is spread last so that
 * it wins. Ids have 32 characters for 0 to 99: 7 gives "07" and thirty "e", while 100 would give
 * 33 characters.
 */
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
/**
 * Numbers run on from `from`, so `bookLists(10, 11)` makes lists 11 to 20, a second page without
 * repeated ids.
 */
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
  // An undefined `total` leaves the paging record out altogether instead of sending an empty one.
  // `isLastPage` stays false even for 3 books of 3, so only `total` tells a reader that the list
  // is complete.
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

/**
 * These maps are built once, while the module loads, and shared by every importer. The arrow
 * helpers they call must therefore be defined above them.
 */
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
/**
 * `greatWork` reads this only when called, but `WORKS_ROUTES` calls it during module load. Moved
 * below that map, this constant would make the import throw a ReferenceError.
 */
export const BOOK_OF_WORK = 'b'.repeat(32);
export const greatWorks = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => greatWork(from + i));
/**
 * The origins arrive as 2, 0, 1, so tabs sorted by origin would differ from tabs kept in the order
 * of the answer.
 */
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

export const USER = 'a'.repeat(32);
export const BOOK = 'b'.repeat(32);
export const REVIEW = 'c'.repeat(32);

/** A 32-character id: the number, then the kind's fill. */
export const hex = (n: number, fill: string) => `${String(n).padStart(2, '0')}${fill.repeat(30)}`;

export const ALL_BOOKS = 'GET /rest/vezudovoroz/getAllBooksNoReadNum';
export const BOOK_CLASSES = 'GET /rest/vezudovoroz/getBookClassifications';
export const AUDIOBOOKS = 'GET /rest/vezudovoroz/getAudioListensNoReadNum';
export const BOOK_INFO = `GET /rest/vezudovoroz/getBookInfoById/${BOOK}`;
export const BOOK_STATE = `GET /rest/vezudovoroz/getBookDetailsAction/${BOOK}`;
export const BOOK_REVIEWS = `GET /rest/zadivivu/getComments/${BOOK}/${USER}`;
export const BOOK_DETAILS = `GET /rest/vezudovoroz/getBookDetails/${BOOK}`;
export const ONE_REVIEW = `GET /rest/zadivivu/getCommentByCommentId/${REVIEW}/${USER}`;
export const REVIEW_DIALOGS = `GET /rest/zadivivu/getCommentDialogs/${REVIEW}/${USER}`;
export const CREATE_DIALOG = 'POST /rest/zadivivu/createDialog';

const classId = (n: number) => hex(n, 'f');
export const CLASSIFICATIONS: BookClassification[] = [
  { id: classId(1), name: '古典名著', level: 1 },
  { id: classId(2), name: '现当代文学' },
  { id: classId(3), name: '外国文学' },
];

/** A row of the classified books. */
export function libraryBook(n: number, over: Partial<BookSummary> = {}): BookSummary {
  return {
    id: hex(n, 'b'),
    coverUrl: `https://api.test:9006/rest/upload/onlineshow/covers/${n}.svg`,
    bookName: `书${n}`,
    author: `作者${n}`,
    contentAbstract: `简介${n}`,
    ...over,
  };
}
export const libraryBooks = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => libraryBook(from + i));

/**
 * The classifications sit under `list`, where `classificationsOf` looks for them; the books go
 * through `paged` with their total.
 */
export const allBooksRoutes = (): Routes => ({
  [BOOK_CLASSES]: ok({ list: CLASSIFICATIONS }),
  [ALL_BOOKS]: paged(libraryBooks(3), 3),
});

/**
 * `chapterCnt` equals the number, a whole one that `chapterCount` returns unchanged. Override it
 * with a text or a fraction to get that function's fallback of 0.
 */
export function audiobook(n: number, over: Partial<BookSummary> = {}): BookSummary {
  return {
    id: hex(n, 'd'),
    coverUrl: `https://api.test:9006/rest/upload/onlineshow/audiobooks/${n}.svg`,
    bookName: `有声书${n}`,
    author: `作者${n}`,
    chapterCnt: n,
    ...over,
  };
}
export const audiobooks = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => audiobook(from + i));

export const audiobookRoutes = (): Routes => ({ [AUDIOBOOKS]: paged(audiobooks(3), 3) });

/** The book of the detail screen. */
export function bookInfo(over: Partial<BookInfo> = {}): BookInfo {
  return {
    id: BOOK,
    coverUrl: 'https://api.test:9006/rest/upload/onlineshow/covers/xiyouji.svg',
    bookName: '西游记',
    author: '吴承恩',
    publisher: '墨川少儿出版社',
    contentAbstract: '石猴出世。\n大闹天宫。',
    ebookId: 'e'.repeat(32),
    bookCatalogs: { list: [{ contentsDetail: '第一回' }, { contentsDetail: '第二回' }] },
    isbn: '978-7-5000-0001-1',
    series: { name: '名著', volumes: [1, 2] },
    ...over,
  };
}

export const BOOK_STATE_RECORD: BookState = {
  collection: false,
  collectionId: '',
  bookShelfStatus: true,
  readProgress: '45%',
  shelfIds: ['1', '2'],
};

/**
 * `createUserId` repeats the id of `user`. Overriding `user` alone leaves the old author id
 * behind, so replace both together. The number is also the day in `createTime`, which is a real
 * day only from 1 to 31.
 */
export function review(n: number, over: Partial<Comment> = {}): Comment {
  return {
    id: hex(n, 'c'),
    user: {
      id: hex(n, '5'),
      name: `读者${n}`,
      url: `https://api.test:9006/rest/upload/onlineshow/avatars/student${n}.svg`,
      avatarBoxUrl: '',
      cityName: '墨川市',
      gradeName: '三年级',
      userAuthority: ['ROLE_Student'],
    },
    createUserId: hex(n, '5'),
    content: `书评${n}`,
    createTime: `2024-03-${String(n).padStart(2, '0')} 19:00`,
    score: 4,
    isTop: false,
    statisticalEvent: { emojiNum: n, emojiComplete: 0, commentNum: 2 },
    ...over,
  };
}
/**
 * `over` goes to every row, so an `id` in it would give all of them the same id.
 */
export const reviews = (count: number, from = 1, over: Partial<Comment> = {}) =>
  Array.from({ length: count }, (_, i) => review(from + i, over));

/**
 * The shapes differ by endpoint: the book is the answer's data itself, whereas the state is
 * wrapped in `event`.
 */
export const bookDetailRoutes = (): Routes => ({
  [BOOK_INFO]: ok(bookInfo()),
  [BOOK_STATE]: ok({ event: BOOK_STATE_RECORD }),
  [BOOK_REVIEWS]: paged(reviews(3), 3),
});

/**
 * The catalogue tests compare these texts literally, and `storeBook` starts from the same record,
 * so an edit here reaches both screens' tests.
 */
export const CATALOG_DETAIL: BookDetails = {
  coverUrl: 'covers/xiyouji.svg',
  bookName: '西游记',
  author: '吴承恩',
  publisher: '墨川少儿出版社',
  contentAbstract: '石猴出世。\n大闹天宫。',
  size: '2.6MB',
  bookClassList: [{ name: '古典名著' }],
  bookCatalogs: {
    list: [{ contentsDetail: '第1回 灵根育孕源流出' }, { contentsDetail: '第2回 悟彻菩提真妙理' }],
  },
};

export const catalogRoutes = (): Routes => ({ [BOOK_DETAILS]: ok({ event: CATALOG_DETAIL }) });

export function person(n: number, over: Partial<CommentUser> = {}): CommentUser {
  return {
    id: hex(n, '5'),
    name: `读者${n}`,
    url: `https://api.test:9006/rest/upload/onlineshow/avatars/student${n}.svg`,
    avatarBoxUrl: '',
    cityName: '墨川市',
    gradeName: '三年级',
    userAuthority: ['ROLE_Student'],
    ...over,
  };
}

/**
 * Carries `USER`, the id in the review and discussion paths, so replies published through
 * `discussion` belong to the user the screen is opened for.
 */
export const VIEWER = person(0, { id: USER, name: '林小雨' });
export const REVIEW_AUTHOR = hex(1, '5');

/**
 * `createUserId` is taken from the generated person, not from an overriding `user`, so pass both
 * when changing the author. The hour wraps at 24: reply 25 gets 01:00, earlier than reply 24 gets
 * on the clock of reply 23. Order therefore rests on array position, not on `createTime`.
 */
export function dialog(n: number, over: Partial<Dialog> = {}): Dialog {
  const user = person(n);
  return {
    id: hex(n, 'd'),
    user,
    createUserId: user.id,
    dialogUser: null,
    dialogContent: `讨论${n}`,
    createTime: `2024-03-05 ${String(n % 24).padStart(2, '0')}:00`,
    statisticalEvent: { emojiNum: 0, emojiComplete: 0, commentNum: 0 },
    ...over,
  };
}

/**
 * The author's id differs from `USER`, so the viewer is looking at someone else's review.
 * `commentNum` matches the three replies of `bookCommentRoutes` but is fixed: publishing or
 * deleting does not change it.
 */
export const REVIEW_RECORD: Comment = {
  id: REVIEW,
  user: person(1, {
    id: REVIEW_AUTHOR,
    name: '王子轩',
    avatarBoxUrl: 'https://api.test:9006/frames/leaf.svg',
  }),
  createUserId: REVIEW_AUTHOR,
  content: '猪八戒太好笑了。\n又馋又懒。',
  createTime: '2024-03-05 18:10',
  score: 4,
  statisticalEvent: { emojiNum: 5, emojiComplete: 0, commentNum: 3 },
};

export const REVIEW_BOOK: BookInfo = {
  coverUrl: 'https://api.test:9006/rest/upload/onlineshow/covers/xiyouji.svg',
  bookName: '西游记',
  author: '吴承恩',
  publisher: '墨川少儿出版社',
};

/**
 * The service's discussion of the review: `count` replies, oldest first, paged newest first (`sort` 1 or
 * none) or oldest first; a publish adds the viewer's reply, a delete takes it out.
 */
export function discussion(count: number, make: (n: number) => Dialog = (n) => dialog(n)) {
  // The three handlers below share this array, kept oldest first. Each call of `discussion` has
  // its own, so one test's replies don't reach another's.
  const replies = Array.from({ length: count }, (_, i) => make(i + 1));
  let next = count;
  const list: AnswerSpec = (request) => {
    const query = new URL(request.url).searchParams;
    // Reversing a copy matters: `reverse` works in place and would flip the stored order on every
    // newest-first request, after which `create` would append at the wrong end.
    const ordered = query.get('sort') === '0' ? replies : [...replies].reverse();
    const page = Number(query.get('indexPage'));
    const size = Number(query.get('pageSize'));
    // Pages count from 1. With 12 replies and a size of 10, page 2 takes `slice(10, 20)`, which
    // holds two rows, and 20 >= 12 marks it as the last page.
    const rows = ordered.slice((page - 1) * size, page * size);
    // An empty discussion or a page past the end is answered without `paging`, so a screen must
    // cope with that record being absent.
    if (rows.length === 0) return ok({ list: [] });
    return ok({ list: rows, paging: { total: replies.length, isLastPage: page * size >= replies.length } });
  };
  const create: AnswerSpec = (request) => {
    const body = request.body as { content: string; dialogId: string };
    // Finds the reply being answered. When `dialogId` matches none, as for a reply to the review
    // itself, `dialogUser` becomes null.
    const answered = replies.find((r) => r.id === body.dialogId);
    // The counter only rises, so an id is not reused after a delete: the first reply published to
    // `discussion(3)` is number 4, even if number 3 has gone.
    const reply = dialog(++next, {
      user: VIEWER,
      createUserId: USER,
      dialogContent: body.content,
      dialogUser: answered?.user ?? null,
    });
    replies.push(reply);
    return ok(reply, '发布成功');
  };
  const remove: AnswerSpec = (request) => {
    const id = new URL(request.url).pathname.split('/').pop();
    replies.splice(
      replies.findIndex((r) => r.id === id),
      1,
    );
    return ok(null, '删除成功');
  };
  // The id is part of the path, so each reply needs its own route. They cover numbers 1 to 60 with
  // the fill `dialog` uses; replies beyond that, or with other ids from `make`, have no delete
  // route.
  const deletes = Object.fromEntries(
    Array.from({ length: 60 }, (_, i) => [`POST /rest/zadivivu/deleteDialog/${hex(i + 1, 'd')}`, remove]),
  );
  // `replies` is the live array, so a test can read the effect of a publish or delete from it
  // directly.
  return { replies, routes: { [REVIEW_DIALOGS]: list, [CREATE_DIALOG]: create, ...deletes } as Routes };
}

/**
 * Being a function, it starts a new three-reply discussion on each call; a shared map would carry
 * published replies from one test into the next.
 */
export const bookCommentRoutes = (): Routes => ({
  [BOOK_INFO]: ok(REVIEW_BOOK),
  [ONE_REVIEW]: ok(REVIEW_RECORD),
  ...discussion(3).routes,
});

/*
 * The store book page: the same book endpoints, its shelf and collect requests, and a book whose fields
 * each test replaces as it needs.
 */
export const STORE_COLLECTION = 'c3'.padEnd(32, '9');
export const SINGLE_BOOK_SYNC = 'POST /rest/vezudovoroz/singleBookSync';
export const COLLECT_BOOK = 'POST /rest/vezudovoroz/collectBook';
export const DELETE_COLLECTION = `DELETE /rest/vezudovoroz/deleteBookCollections/${STORE_COLLECTION}`;

/**
 * Replaces the single class of `CATALOG_DETAIL` with two. The spread is shallow: an overriding
 * `bookCatalogs` replaces the whole record, not just its list.
 */
export function storeBook(over: Partial<BookDetails> = {}): BookDetails {
  return {
    ...CATALOG_DETAIL,
    bookClassList: [{ name: '古典名著' }, { name: '神话' }],
    ...over,
  };
}

/**
 * Starts neither collected nor on the shelf. For a collected book pass `collectionId:
 * STORE_COLLECTION` as well, since the delete route exists for that id alone.
 */
export function storeState(over: Partial<BookState> = {}): BookState {
  return { collection: false, collectionId: '', bookShelfStatus: false, ...over };
}

/**
 * The answers are fixed and don't follow each other: after a collect request, `BOOK_STATE` still
 * returns the state passed in. The collect answer does carry `STORE_COLLECTION`, so a later delete
 * that uses its id finds its route.
 */
export const bookStoreRoutes = (book: Partial<BookDetails> = {}, state: Partial<BookState> = {}): Routes => ({
  [BOOK_DETAILS]: ok({ event: storeBook(book) }),
  [BOOK_STATE]: ok({ event: storeState(state) }),
  [SINGLE_BOOK_SYNC]: ok(null, '已加入书架'),
  [COLLECT_BOOK]: ok({ id: STORE_COLLECTION }, '收藏成功'),
  [DELETE_COLLECTION]: ok(null, '已取消收藏'),
});
