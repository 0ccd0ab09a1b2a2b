import type { Attachment } from '@/runtime/people';

/*
 * The records of the book library and of the comment service, which holds the comments of two domains:
 * the reviews of a book and the discussion under each ("book"), and the comments on a circle topic with
 * their replies ("community"). Ids are texts of 32 hexadecimal digits; texts that stand for dates are
 * shown as they come. The server may send more fields than these; the screens hand some records on whole.
 */

// The book card is shared by several subsystems, so it lives in the runtime.
export type { BookSummary } from '@/runtime/books';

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

/** The comment service's two domains. */
export type CommentDomain = 'book' | 'community';

/** The author card inside the comment service's records. */
export interface CommentUser {
  id: string;
  /** The display name. */
  name: string;
  /** Address of the avatar picture. */
  url: string;
  /** Address of the worn avatar frame; empty or absent: none. */
  avatarBoxUrl?: string;
  /** "来自" shows with them when either is non-empty. */
  cityName?: string;
  gradeName?: string;
  /** Role texts; "ROLE_Student" makes the avatar a link to the personal space where a screen offers one. */
  userAuthority?: string[];
  /** Activity level 1, 2 or 3: the community screens' level badge; the book screens show none. */
  userActivityType?: number;
}

/** The counters of a comment or reply, as the asking user sees them. */
export interface StatisticalEvent {
  /** Number of likes. */
  emojiNum: number;
  /** 1 when the asking user has liked it, 0 otherwise. */
  emojiComplete: 0 | 1;
  /** Number of replies in its discussion. */
  commentNum: number;
}

/** A book review, or a comment on a circle topic. */
export interface Comment {
  id: string;
  /** The author; a review without it shows no author line. */
  user?: CommentUser | null;
  createUserId: string;
  /** Text with newlines (rich text on a topic). */
  content: string;
  createTime: string;
  /** The reviewer's stars, 0 to 5 (book reviews). */
  score?: number;
  /** A pinned review. */
  isTop?: boolean;
  /** Pictures of a topic comment. */
  attachments?: Attachment[];
  statisticalEvent?: StatisticalEvent;
}

/** One reply in a comment's discussion. */
export interface Dialog {
  id: string;
  user?: CommentUser | null;
  createUserId: string;
  /** The user whom the reply answers (only `name` is read); absent or null when it answers the comment itself. */
  dialogUser?: Pick<CommentUser, 'name'> | CommentUser | null;
  /** Text with newlines. */
  dialogContent: string;
  createTime: string;
  /** Likes on replies are the community's; the book screens show none. */
  statisticalEvent?: StatisticalEvent;
}

/** What is liked: 1 a comment or review, 2 a reply, 3 a topic. The book screens send 1 only. */
export type EmojiType = 1 | 2 | 3;

/** The body of a like, keys in the order the service reads them. */
export interface EmojiRequest {
  name: CommentDomain;
  /** The user who likes. */
  createUserId: string | null;
  /** The liked comment, reply or topic. */
  eventId: string;
  type: EmojiType;
}

/** `getComments` orders: 3 "最热" and 1 "最新" for a book's reviews; 2 for a topic's comments. */
export type TimeOrder = 1 | 2 | 3;

/** `getCommentDialogs` orders of a review's discussion: 1 newest first, 0 oldest first. */
export type DialogSort = 0 | 1;

/** The body of `createDialog`, keys in the order the service reads them. */
export interface CreateDialogRequest {
  name: 'book';
  /** The viewing user. */
  createUserId: string | null;
  /** The review. */
  commentId: string;
  content: string;
  /** The reply being answered, or the empty text. */
  dialogId: string;
  /** Its author, or the empty text. */
  dialogUserId: string;
}
