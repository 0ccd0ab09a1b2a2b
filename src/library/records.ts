/*
 * The records of the book library. Ids are texts of 32 hexadecimal digits; texts that stand for dates are
 * shown as they come. The server may send more fields than these; the screens hand some records on whole.
 */

import type { BookSummary } from '@/runtime/books';
import type { UserBrief } from '@/runtime/people';
import type { StudentDynamic } from '@/runtime/works';
import type { Paging } from '@/runtime/records';

// The book card, the book classes and the comment service's records are shared by several subsystems, so they live in the runtime.
export type { BookClassification, BookSummary } from '@/runtime/books';
export type {
  Comment,
  CommentDomain,
  CommentUser,
  CreateDialogRequest,
  Dialog,
  DialogSort,
  EmojiRequest,
  EmojiType,
  StatisticalEvent,
  TimeOrder,
} from '@/runtime/comments/records';

/** One chapter of a book's catalogue. */
export interface BookCatalogEntry {
  /** The chapter's title. */
  contentsDetail: string;
}

/** A book's catalogue; only its entries are read. */
export interface BookCatalogs {
  list: BookCatalogEntry[];
}

/** One book as `getBookInfoById` answers it; handed whole, as sent, to the native bottom bar. */
export interface BookInfo {
  /** The cover's full address; empty: the book has none and the default cover shows. */
  coverUrl: string;
  bookName: string;
  /** Empty shows "佚名". */
  author: string;
  publisher: string;
  /** Plain text with newlines; its length is counted in UTF-16 code units. */
  contentAbstract?: string;
  /** Non-empty: the book has an e-book, and only then can it be collected. */
  ebookId?: string;
  bookCatalogs?: BookCatalogs;
  [field: string]: unknown;
}

/** The signed-in user's relation to one book (`getBookDetailsAction`, in `data.event`); handed whole to the bottom bar. */
export interface BookState {
  /** The user has collected (favourited) the book. */
  collection: boolean;
  /** The user's collection entry for the book; the un-collect request names it. */
  collectionId?: string;
  /** The book is on the user's bookshelf. */
  bookShelfStatus: boolean;
  [field: string]: unknown;
}

/** A class the book belongs to. */
export interface BookClass {
  name: string;
}

/** One book with its catalogue (`getBookDetails`, in `data.event`). */
export interface BookDetails {
  /** A stored path of the file store, not a full address (`fileStoreUrl` makes one); empty: no cover. */
  coverUrl: string;
  bookName: string;
  author: string;
  publisher: string;
  contentAbstract: string;
  /** Shown as it comes under "大小". */
  size: string;
  bookClassList?: BookClass[];
  bookCatalogs?: BookCatalogs;
}

/** The wrapper of `getBookDetails` and `getBookDetailsAction` answers. */
export interface EventOf<T> {
  event: T;
}

/** One curated book list. */
export interface BrilliantBookList {
  id: string;
  /** The list's name. */
  title: string;
  /** The list's picture, a full address: the card picture and the detail's header. */
  attachId?: string;
  /** How many books the list holds. */
  bookInfoNumber?: number;
  /** The list's introduction, read on the detail. */
  description?: string;
}

/** One page of a book list's books, with the list itself (`getBrilliantBookInfosById`). */
export interface BrilliantBookInfos {
  brilliantBookListEvent?: BrilliantBookList;
  bookEventList?: BookSummary[];
  bookEventListPaging?: Paging;
}

/** The daily reading: one article with a title and content as markup. */
export interface DailyReading {
  title: string;
  /** Backend HTML, shown through the sanitiser. */
  content: string;
}

/** An excellent work: a student's work that the server picked, with its author's school and class and its book. */
export interface GreatStudentDynamic extends StudentDynamic {
  /** The author; `schoolName` and `className` are shown. */
  user?: UserBrief | null;
  /** The book the work is linked to, read by `bookInfoId`. */
  book?: BookSummary | null;
}

/** One origin tab of the excellent works. */
export interface GreatStudentDynamicTab {
  /** The tab's key, sent back as `origin`. */
  origin: number | string;
  title: string;
}
