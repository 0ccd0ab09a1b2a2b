import type { Attachment } from '../people';

/*
 * The records of the comment service, one service for the comments of two domains chosen by `name`: the
 * reviews of a book and the discussion under each ("book"), and the comments on a circle topic with their
 * replies ("community"). The book library and the reading community both read them, so they live here.
 * Ids are texts of 32 hexadecimal digits; texts that stand for dates are shown as they come.
 */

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
