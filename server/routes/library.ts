/**
 * The book library's endpoints on the app service, acting as the token's user.
 *
 * Books (`BookApi`, under /rest/vezudovoroz/):
 * - GET    getBookInfoById/:bookId: the book with its catalogue, the cover as a full address;
 * - GET    getBookDetailsAction/:bookId: the user's relation to it (collected, shelved), in `data.event`;
 * - GET    getBookDetails/:bookId: the book with its catalogue and classes, the cover as a stored path, in `data.event`;
 * - POST   collectBookInfo {bookInfoId, userId}: collects it, one entry per user and book; `data.id` the entry;
 * - DELETE deleteBookInfoCollections/:collectionId: removes one of the user's own collection entries;
 * - POST   singleBookSync {bookId}: puts the book on the user's bookshelf (once; again changes nothing);
 * - POST   collectBook {bookInfoId}: collects it as collectBookInfo does, for the store book page;
 * - DELETE deleteBookCollections/:collectionId: deleteBookInfoCollections under the store book page's name;
 * - GET    getBookCollections ?indexPage&pageSize: a page of the user's own collected books, newest first, each a
 *   `BookSummary` (`bookInfoId`, the cover as a full address or empty, `readStatus` the user's reading of it).
 *
 * Shelves (`BookApi`, under /rest/vezudovoroz/), each row a `BookSummary` with its cover as a full address:
 * - GET getBookClassifications: the top-level classifications in their order, as `data.list`;
 * - GET getAllBooksNoReadNum ?bookClassId&indexPage&pageSize: a page of the books of a classification (its
 *   sub-classes' included), `bookClassId` 0 every book, in the library's order;
 * - GET getAudioListensNoReadNum ?indexPage&pageSize: a page of the audiobooks, each with its `chapterCnt`.
 *
 * Book lists and the daily reading (`BookApi`):
 * - GET getBrilliantBookLists ?indexPage&pageSize: a page of the curated book lists, each with its picture
 *   (`attachId`, the address as uploaded, blanks kept), `bookInfoNumber` and `description`;
 * - GET getBrilliantBookInfosById/:bookListId ?indexPage&pageSize: the list (`brilliantBookListEvent`) with a
 *   page of its books (`bookEventList`, `bookEventListPaging`); an unknown list answers no list and no books;
 * - GET getDailyReading: the article of the latest day up to today, its pictures as full addresses; with none
 *   an empty title and content.
 *
 * Excellent works (`ExcellentWorkApi`), the task works whose application was approved (`status` 1):
 * - GET getGreatStudentDynamicTabList: the origin tabs in their order, as `data`;
 * - GET getGreatStudentDynamicList ?origin&indexPage&pageSize: a page of an origin's works, newest first; an
 *   origin without a tab has none;
 * - GET getGreatStudentDynamicByDynamicId/:dynamicId: one work; an unknown or unpublished one is refused.
 * Each work carries its pictures as full addresses, its author (`schoolName`, `className` as published;
 * none when published anonymously) and its linked book with the book's e-book as `id`.
 *
 * The comment service (`CommentApi`, under /rest/zadivivu/), one store for the domains `name` "book" (a book's
 * reviews, the subject a book) and "community" (a circle topic's comments):
 * - GET  getComments/:subjectId/:userId ?name&timeOrder&indexPage&pageSize: `timeOrder` 3 pinned first, then by
 *   likes ("最热"); 1 newest first ("最新"); 2 in the order written (a topic's comments);
 * - GET  getCommentDialogs/:commentId/:userId ?name[&sort][&indexPage&pageSize]: a comment's replies, `sort` 1
 *   newest first, 0 oldest first; without `sort` a review's newest first (as its thread lists them by
 *   default) and a topic comment's in the order written; without paging every reply (up to the page-size limit);
 * - GET  getCommentByCommentId/:commentId/:userId ?name: one comment;
 * - POST emojiCommentOrDialog {name, createUserId, eventId, type}: a like of a comment (1), reply (2) or circle
 *   topic (3, stored with the community's topic likes); a second like of the same item is refused;
 * - POST createDialog {name, createUserId, commentId, content, dialogId, dialogUserId}: a reply, answering the
 *   comment or one of its replies, "发布成功" with the new reply; one with a word of `HELD_WORDS` is held for
 *   review instead: it is answered with another message and no reply, and is not listed;
 * - POST deleteDialog/:dialogId ?name: deletes one of the user's own replies.
 * The user id in a path or body is the token's user; like marks (`emojiComplete`) are that user's. A topic's
 * comments are read only where the topic is (a private circle's topics are its members' only), and only the
 * circle's members reply to them; an expert of the topic's circle carries "ROLE_Expert" on its person cards.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser, requireSelf, type SessionUser } from '../auth';
import type { BackendSettings } from '../config';
import type { Db } from '../db';
import { ok, pageOf, paged, pagingQuery, MAX_PAGE_SIZE, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { ID } from './foundation';
import type { RouteContext, RouteModule } from './index';

export type CommentDomain = 'book' | 'community';

const DOMAIN = { type: 'string', enum: ['book', 'community'] } as const;
const OPTIONAL_ID = { type: 'string', pattern: '^([0-9a-fA-F]{32})?$' } as const;
/** A classification's id, or "0" for every book. */
const CLASS_ID = { type: 'string', pattern: '^(0|[0-9a-fA-F]{32})$' } as const;
const GRADES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
/** Replies holding one of these words wait for a person to review them, as the service's word filter makes them. */
export const HELD_WORDS = ['广告', '加微信'];
export const HELD_MESSAGE = '回复已提交，审核通过后才会显示';

const idParams = (...names: string[]) =>
  ({ type: 'object', required: names, properties: Object.fromEntries(names.map((n) => [n, ID])) }) as const;

/** "2024-03-05T20:15:00Z" as the screens show it: "2024-03-05 20:15". */
function displayTime(value: string): string {
  return value.replace('T', ' ').slice(0, 16);
}

/** A rich abstract as plain text: paragraphs and line breaks become line feeds. */
export function plainAbstract(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

const newId = () => randomBytes(16).toString('hex');

interface BookRow {
  id: string;
  title: string;
  author: string;
  publisher: string;
  cover_path: string;
  content_abstract: string;
  classification_id: string;
  classification_name: string | null;
  ebook_id: string | null;
  abstract_text: string | null;
  size_text: string | null;
  isbn: string | null;
  word_count: number | null;
}

interface PersonRow {
  id: string;
  full_name: string;
  role: 'student' | 'teacher';
  avatar_path: string | null;
  avatar_frame_path: string | null;
  user_activity_type: number;
  city: string | null;
  grade: number | null;
}

interface CommentRow {
  id: string;
  name: CommentDomain;
  subject_id: string;
  user_id: string | null;
  content: string;
  score: number | null;
  is_top: number;
  created_at: string;
  emoji_num: number;
  liked: number;
  comment_num: number;
}

interface DialogRow {
  id: string;
  comment_id: string;
  user_id: string;
  dialog_id: string | null;
  dialog_user_id: string | null;
  content: string;
  created_at: string;
  emoji_num: number;
  liked: number;
}

type ListOrder = 'hot' | 'newest' | 'written';
const TIME_ORDERS: Record<1 | 2 | 3, ListOrder> = { 3: 'hot', 1: 'newest', 2: 'written' };
const ORDER_BY: Record<ListOrder, string> = {
  hot: 'c.is_top DESC, emoji_num DESC, c.created_at DESC, c.id DESC',
  newest: 'c.created_at DESC, c.id DESC',
  written: 'c.created_at, c.id',
};

const COMMENT_COLUMNS = `c.id, c.name, c.subject_id, c.user_id, c.content, c.score, c.is_top, c.created_at,
  (SELECT count(*) FROM comment_likes l WHERE l.type = 1 AND l.event_id = c.id) AS emoji_num,
  EXISTS (SELECT 1 FROM comment_likes l WHERE l.type = 1 AND l.event_id = c.id AND l.user_id = @viewer) AS liked,
  (SELECT count(*) FROM comment_dialogs d WHERE d.comment_id = c.id) AS comment_num`;

const DIALOG_COLUMNS = `d.id, d.comment_id, d.user_id, d.dialog_id, d.dialog_user_id, d.content, d.created_at,
  (SELECT count(*) FROM comment_likes l WHERE l.type = 2 AND l.event_id = d.id) AS emoji_num,
  EXISTS (SELECT 1 FROM comment_likes l WHERE l.type = 2 AND l.event_id = d.id AND l.user_id = @viewer) AS liked`;

/** A circle of this status shows its topics to its members only. */
const PRIVATE_CIRCLE = 3;
/** The member role of a circle's experts. */
const CIRCLE_EXPERT = 2;

/** What a like or a report names: 1 a comment, 2 a reply, 3 a circle topic. */
export type EventType = 1 | 2 | 3;

/**
 * The comment service's store: comments of both domains, their replies and likes. A topic's own likes are
 * the community's (`community_topic_likes`), which its topic records count.
 */
export class CommentStore {
  private readonly topic;
  private readonly expert;
  private readonly likedTopic;
  private readonly insertTopicLike;
  private readonly lists;
  private readonly count;
  private readonly one;
  private readonly dialogsNewest;
  private readonly dialogsOldest;
  private readonly dialogCount;
  private readonly dialog;
  private readonly person;
  private readonly pictures;
  private readonly insertComment;
  private readonly insertDialog;
  private readonly insertHeldDialog;
  private readonly insertLike;
  private readonly likedAlready;
  private readonly deleteDialogLikes;
  private readonly deleteDialogRow;

  constructor(db: Db) {
    this.topic = db.prepare<[{ viewer: string; topic: string }], { status: number; member: number }>(
      `SELECT c.status, EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = t.community_id
         AND m.user_id = @viewer) AS member
       FROM community_topics t JOIN communities c ON c.id = t.community_id WHERE t.id = @topic`,
    );
    this.expert = db.prepare<[string, string], { n: number }>(
      `SELECT 1 AS n FROM community_topics t JOIN community_members m ON m.community_id = t.community_id
       WHERE t.id = ? AND m.user_id = ? AND m.role = ${CIRCLE_EXPERT}`,
    );
    this.likedTopic = db.prepare<[string, string], { n: number }>(
      'SELECT 1 AS n FROM community_topic_likes WHERE topic_id = ? AND user_id = ?',
    );
    this.insertTopicLike = db.prepare<[string, string]>(
      'INSERT INTO community_topic_likes (topic_id, user_id) VALUES (?, ?)',
    );
    const list = (order: ListOrder) =>
      db.prepare<
        [{ viewer: string; name: string; subject: string; limit: number; offset: number }],
        CommentRow
      >(
        `SELECT ${COMMENT_COLUMNS} FROM comments c WHERE c.name = @name AND c.subject_id = @subject
         ORDER BY ${ORDER_BY[order]} LIMIT @limit OFFSET @offset`,
      );
    this.lists = { hot: list('hot'), newest: list('newest'), written: list('written') };
    this.count = db.prepare<[string, string], { n: number }>(
      'SELECT count(*) AS n FROM comments WHERE name = ? AND subject_id = ?',
    );
    this.one = db.prepare<[{ viewer: string; id: string; name: string }], CommentRow>(
      `SELECT ${COMMENT_COLUMNS} FROM comments c WHERE c.id = @id AND c.name = @name`,
    );
    const dialogs = (direction: 'DESC' | 'ASC') =>
      db.prepare<[{ viewer: string; comment: string; limit: number; offset: number }], DialogRow>(
        `SELECT ${DIALOG_COLUMNS} FROM comment_dialogs d WHERE d.comment_id = @comment
         ORDER BY d.created_at ${direction}, d.id ${direction} LIMIT @limit OFFSET @offset`,
      );
    this.dialogsNewest = dialogs('DESC');
    this.dialogsOldest = dialogs('ASC');
    this.dialogCount = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM comment_dialogs WHERE comment_id = ?',
    );
    this.dialog = db.prepare<[{ viewer: string; id: string; name: string }], DialogRow>(
      `SELECT ${DIALOG_COLUMNS} FROM comment_dialogs d JOIN comments c ON c.id = d.comment_id
       WHERE d.id = @id AND c.name = @name`,
    );
    this.person = db.prepare<[string], PersonRow>(
      `SELECT u.id, u.full_name, u.role, u.avatar_path, u.avatar_frame_path, u.user_activity_type, s.city,
         (SELECT min(k.grade) FROM class_members m JOIN classes k ON k.id = m.class_id
          WHERE m.user_id = u.id AND m.role = 'student') AS grade
       FROM users u LEFT JOIN schools s ON s.id = u.school_id WHERE u.id = ?`,
    );
    this.pictures = db.prepare<[string], { id: string; file_path: string }>(
      'SELECT id, file_path FROM comment_attachments WHERE comment_id = ? ORDER BY sort_order',
    );
    this.insertComment = db.prepare<[string, CommentDomain, string, string, string, number | null]>(
      'INSERT INTO comments (id, name, subject_id, user_id, content, score) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.insertDialog = db.prepare<[string, string, string, string | null, string | null, string]>(
      `INSERT INTO comment_dialogs (id, comment_id, user_id, dialog_id, dialog_user_id, content)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.insertHeldDialog = db.prepare<[string, string, string, string | null, string]>(
      'INSERT INTO comment_dialogs_held (id, comment_id, user_id, dialog_id, content) VALUES (?, ?, ?, ?, ?)',
    );
    this.insertLike = db.prepare<[CommentDomain, number, string, string]>(
      'INSERT INTO comment_likes (name, type, event_id, user_id) VALUES (?, ?, ?, ?)',
    );
    this.likedAlready = db.prepare<[number, string, string], { n: number }>(
      'SELECT 1 AS n FROM comment_likes WHERE type = ? AND event_id = ? AND user_id = ?',
    );
    this.deleteDialogLikes = db.prepare<[string]>(
      'DELETE FROM comment_likes WHERE type = 2 AND event_id = ?',
    );
    this.deleteDialogRow = db.prepare<[string]>('DELETE FROM comment_dialogs WHERE id = ?');
  }

  /** One page of a subject's comments in the order asked. */
  page(
    viewer: string,
    name: CommentDomain,
    subject: string,
    order: ListOrder,
    limit: number,
    offset: number,
  ) {
    const rows = this.lists[order].all({ viewer, name, subject, limit, offset });
    return { rows, total: this.count.get(name, subject)!.n };
  }

  comment(viewer: string, name: CommentDomain, id: string): CommentRow | undefined {
    return this.one.get({ viewer, id, name });
  }

  dialogPage(viewer: string, comment: string, newestFirst: boolean, limit: number, offset: number) {
    const rows = (newestFirst ? this.dialogsNewest : this.dialogsOldest).all({
      viewer,
      comment,
      limit,
      offset,
    });
    return { rows, total: this.dialogCount.get(comment)!.n };
  }

  reply(viewer: string, name: CommentDomain, id: string): DialogRow | undefined {
    return this.dialog.get({ viewer, id, name });
  }

  personRow(id: string): PersonRow | undefined {
    return this.person.get(id);
  }

  picturesOf(commentId: string) {
    return this.pictures.all(commentId);
  }

  /** Writes a comment as `userId`; `score` for a book review. Returns its id. */
  addComment(
    name: CommentDomain,
    subject: string,
    userId: string,
    content: string,
    score: number | null,
  ): string {
    const id = newId();
    this.insertComment.run(id, name, subject, userId, content, score);
    return id;
  }

  addReply(comment: string, userId: string, answers: DialogRow | undefined, content: string): string {
    const id = newId();
    this.insertDialog.run(id, comment, userId, answers?.id ?? null, answers?.user_id ?? null, content);
    return id;
  }

  /** Keeps a reply for review, out of every list; returns its id. */
  holdReply(comment: string, userId: string, answers: DialogRow | undefined, content: string): string {
    const id = newId();
    this.insertHeldDialog.run(id, comment, userId, answers?.id ?? null, content);
    return id;
  }

  /** Whether the circle topic exists and the viewer may read it. */
  readableTopic(viewer: string, topic: string): boolean {
    const row = this.topic.get({ viewer, topic });
    return !!row && (row.status !== PRIVATE_CIRCLE || row.member === 1);
  }

  /** Whether the viewer belongs to the circle of the topic: only members comment and reply. */
  topicMember(viewer: string, topic: string): boolean {
    return this.topic.get({ viewer, topic })?.member === 1;
  }

  /** Whether the user is one of the experts of the topic's circle. */
  expertOfTopic(topic: string, userId: string): boolean {
    return !!this.expert.get(topic, userId);
  }

  /** Whether the comment (1), reply (2) or circle topic (3) exists where the viewer may see it. */
  reachable(viewer: string, name: CommentDomain, type: EventType, eventId: string): boolean {
    if (type === 3) return name === 'community' && this.readableTopic(viewer, eventId);
    const row = type === 1 ? this.comment(viewer, name, eventId) : this.reply(viewer, name, eventId);
    const subject =
      row && ('subject_id' in row ? row.subject_id : this.comment(viewer, name, row.comment_id)?.subject_id);
    return !!subject && (name === 'book' || this.readableTopic(viewer, subject));
  }

  /** Stores a like; false when the user had liked the item already. */
  like(name: CommentDomain, type: EventType, eventId: string, userId: string): boolean {
    if (type === 3) {
      if (this.likedTopic.get(eventId, userId)) return false;
      this.insertTopicLike.run(eventId, userId);
      return true;
    }
    if (this.likedAlready.get(type, eventId, userId)) return false;
    this.insertLike.run(name, type, eventId, userId);
    return true;
  }

  deleteReply(id: string): void {
    this.deleteDialogLikes.run(id);
    this.deleteDialogRow.run(id);
  }
}

/**
 * Builds the comment service's records for one request: person cards are read once per user.
 * @param topic the circle topic the records belong to, whose circle's experts carry "ROLE_Expert"
 */
export function recordsFor(
  store: CommentStore,
  request: FastifyRequest,
  settings: BackendSettings,
  topic?: string,
) {
  const fileUrl = (path: string | null) => fileStoreUrl(request, settings.ports.web, path) ?? '';
  const cards = new Map<string, ReturnType<typeof cardOf>>();

  function cardOf(row: PersonRow | undefined) {
    if (!row) return undefined;
    return {
      id: row.id,
      name: row.full_name,
      url: fileUrl(row.avatar_path),
      avatarBoxUrl: fileUrl(row.avatar_frame_path),
      cityName: row.city ?? '',
      gradeName: row.grade ? `${GRADES[row.grade - 1] ?? row.grade}年级` : '',
      userAuthority: [
        row.role === 'student' ? 'ROLE_Student' : 'ROLE_Teacher',
        ...(topic && store.expertOfTopic(topic, row.id) ? ['ROLE_Expert'] : []),
      ],
      userActivityType: row.user_activity_type,
    };
  }

  function card(userId: string | null) {
    if (!userId) return undefined;
    if (!cards.has(userId)) cards.set(userId, cardOf(store.personRow(userId)));
    return cards.get(userId);
  }

  const counts = (row: { emoji_num: number; liked: number }, commentNum: number) => ({
    emojiNum: row.emoji_num,
    emojiComplete: row.liked ? 1 : 0,
    commentNum,
  });

  return {
    comment: (row: CommentRow) => ({
      id: row.id,
      name: row.name,
      subjectId: row.subject_id,
      user: card(row.user_id),
      createUserId: row.user_id ?? '',
      content: row.content,
      createTime: displayTime(row.created_at),
      score: row.score ?? 0,
      isTop: row.is_top === 1,
      attachments: store.picturesOf(row.id).map((p) => ({ id: p.id, url: fileUrl(p.file_path) })),
      statisticalEvent: counts(row, row.comment_num),
    }),
    dialog: (row: DialogRow) => ({
      id: row.id,
      commentId: row.comment_id,
      user: card(row.user_id),
      createUserId: row.user_id,
      dialogId: row.dialog_id ?? '',
      dialogUser: row.dialog_user_id ? (card(row.dialog_user_id) ?? null) : null,
      dialogContent: row.content,
      createTime: displayTime(row.created_at),
      statisticalEvent: counts(row, 0),
    }),
  };
}

class BookStore {
  readonly book;
  readonly chapters;
  readonly collection;
  readonly onShelf;
  readonly insertCollection;
  readonly collectionOf;
  readonly deleteCollection;
  readonly addToShelf;
  readonly moreClasses;

  constructor(db: Db) {
    this.book = db.prepare<[string], BookRow>(
      `SELECT b.id, b.title, b.author, b.publisher, b.cover_path, b.content_abstract, b.classification_id,
         k.name AS classification_name, f.ebook_id, f.abstract_text, f.size_text, f.isbn, f.word_count
       FROM books b LEFT JOIN book_classifications k ON k.id = b.classification_id
         LEFT JOIN book_library_facts f ON f.book_id = b.id
       WHERE b.id = ?`,
    );
    this.chapters = db.prepare<[string], { sort_order: number; title: string }>(
      'SELECT sort_order, title FROM book_chapters WHERE book_id = ? ORDER BY sort_order',
    );
    this.collection = db.prepare<[string, string], { id: string }>(
      'SELECT id FROM book_collections WHERE user_id = ? AND book_id = ?',
    );
    this.onShelf = db.prepare<[string, string], { n: number }>(
      'SELECT 1 AS n FROM bookshelf_books WHERE user_id = ? AND book_id = ?',
    );
    this.insertCollection = db.prepare<[string, string, string]>(
      'INSERT INTO book_collections (id, user_id, book_id) VALUES (?, ?, ?) ON CONFLICT (user_id, book_id) DO NOTHING',
    );
    this.collectionOf = db.prepare<[string], { id: string; user_id: string }>(
      'SELECT id, user_id FROM book_collections WHERE id = ?',
    );
    this.deleteCollection = db.prepare<[string]>('DELETE FROM book_collections WHERE id = ?');
    this.addToShelf = db.prepare<[string, string]>(
      'INSERT INTO bookshelf_books (user_id, book_id) VALUES (?, ?) ON CONFLICT (user_id, book_id) DO NOTHING',
    );
    this.moreClasses = db.prepare<[string], { id: string; name: string }>(
      `SELECT k.id, k.name FROM book_class_links l JOIN book_classifications k ON k.id = l.classification_id
       WHERE l.book_id = ? ORDER BY l.sort_order`,
    );
  }

  /** Collects the book for the user, one entry per user and book; the entry's id. */
  collect(userId: string, bookId: string): string {
    const book = this.find(bookId);
    this.insertCollection.run(newId(), userId, book.id);
    return this.collection.get(userId, book.id)!.id;
  }

  /** Removes one of the user's own collection entries, or refuses. */
  uncollect(userId: string, collectionId: string): void {
    const entry = this.collectionOf.get(collectionId.toLowerCase());
    if (!entry || entry.user_id !== userId) throw new Refusal('没有找到这条收藏');
    this.deleteCollection.run(entry.id);
  }

  /** The book, or a refusal. */
  find(bookId: string): BookRow {
    const book = this.book.get(bookId.toLowerCase());
    if (!book) throw new Refusal('没有找到这本书');
    return book;
  }

  catalogs(bookId: string) {
    return {
      list: this.chapters.all(bookId).map((c) => ({ contentsDetail: c.title, sortOrder: c.sort_order })),
    };
  }
}

/** The user's reading of a book as the favourites show it. */
export function readStatusOf(percent: number | null): string {
  if (!percent) return '未读';
  return percent >= 100 ? '已读完' : `已读${percent}%`;
}

const abstractOf = (book: BookRow) => book.abstract_text ?? plainAbstract(book.content_abstract);

function mountBooks(app: FastifyInstance, { db, settings }: RouteContext): void {
  const books = new BookStore(db);
  const comments = new CommentStore(db);
  const reviewCount = db.prepare<[string], { n: number }>(
    "SELECT count(*) AS n FROM comments WHERE name = 'book' AND subject_id = ?",
  );

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/getBookInfoById/:bookId',
    { schema: { params: idParams('bookId') } },
    async (request) => {
      actingUser(request);
      const book = books.find(request.params.bookId);
      return ok({
        id: book.id,
        bookName: book.title,
        author: book.author,
        publisher: book.publisher,
        coverUrl: fileStoreUrl(request, settings.ports.web, book.cover_path) ?? '',
        contentAbstract: abstractOf(book),
        ebookId: book.ebook_id ?? '',
        bookCatalogs: books.catalogs(book.id),
        classificationId: book.classification_id,
        classificationName: book.classification_name ?? '',
        isbn: book.isbn ?? '',
        wordCount: book.word_count ?? 0,
        commentNum: reviewCount.get(book.id)!.n,
      });
    },
  );

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/getBookDetailsAction/:bookId',
    { schema: { params: idParams('bookId') } },
    async (request) => {
      const user = actingUser(request);
      const book = books.find(request.params.bookId);
      const collected = books.collection.get(user.id, book.id);
      return ok({
        event: {
          bookId: book.id,
          userId: user.id,
          collection: !!collected,
          collectionId: collected?.id ?? '',
          bookShelfStatus: !!books.onShelf.get(user.id, book.id),
          ebookId: book.ebook_id ?? '',
        },
      });
    },
  );

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/getBookDetails/:bookId',
    { schema: { params: idParams('bookId') } },
    async (request) => {
      actingUser(request);
      const book = books.find(request.params.bookId);
      return ok({
        event: {
          id: book.id,
          coverUrl: book.cover_path,
          bookName: book.title,
          author: book.author,
          publisher: book.publisher,
          contentAbstract: abstractOf(book),
          size: book.size_text ?? '',
          bookClassList: [
            ...(book.classification_name
              ? [{ id: book.classification_id, name: book.classification_name }]
              : []),
            ...books.moreClasses.all(book.id),
          ],
          bookCatalogs: books.catalogs(book.id),
          isbn: book.isbn ?? '',
          wordCount: book.word_count ?? 0,
        },
      });
    },
  );

  app.post<{ Body: { bookInfoId: string; userId: string } }>(
    '/rest/vezudovoroz/collectBookInfo',
    {
      schema: {
        body: {
          type: 'object',
          required: ['bookInfoId', 'userId'],
          properties: { bookInfoId: ID, userId: ID },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      requireSelf(user, request.body.userId);
      // One entry per user and book: collecting again answers the entry there is.
      return ok({ id: books.collect(user.id, request.body.bookInfoId) }, '收藏成功');
    },
  );

  app.post<{ Body: { bookInfoId: string } }>(
    '/rest/vezudovoroz/collectBook',
    {
      schema: {
        body: { type: 'object', required: ['bookInfoId'], properties: { bookInfoId: ID } },
      },
    },
    async (request) => ok({ id: books.collect(actingUser(request).id, request.body.bookInfoId) }, '收藏成功'),
  );

  app.post<{ Body: { bookId: string } }>(
    '/rest/vezudovoroz/singleBookSync',
    { schema: { body: { type: 'object', required: ['bookId'], properties: { bookId: ID } } } },
    async (request) => {
      const user = actingUser(request);
      const book = books.find(request.body.bookId);
      books.addToShelf.run(user.id, book.id);
      return ok(null, '已加入书架');
    },
  );

  // The book detail's name and the store book page's name of one request.
  for (const name of ['deleteBookInfoCollections', 'deleteBookCollections'])
    app.delete<{ Params: { collectionId: string } }>(
      `/rest/vezudovoroz/${name}/:collectionId`,
      { schema: { params: idParams('collectionId') } },
      async (request) => {
        books.uncollect(actingUser(request).id, request.params.collectionId);
        return ok(null, '已取消收藏');
      },
    );

  const favourites = db.prepare<[string, number, number], ShelfRow & { read_percent: number | null }>(
    `SELECT b.id, b.title, b.author, b.cover_path, b.content_abstract, p.read_percent
     FROM book_collections c JOIN books b ON b.id = c.book_id
       LEFT JOIN reading_progress p ON p.user_id = c.user_id AND p.book_id = c.book_id
     WHERE c.user_id = ? ORDER BY c.created_at DESC, c.rowid DESC LIMIT ? OFFSET ?`,
  );
  const favouriteCount = db.prepare<[string], { n: number }>(
    'SELECT count(*) AS n FROM book_collections WHERE user_id = ?',
  );

  app.get<{ Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getBookCollections',
    { schema: { querystring: { type: 'object', properties: pagingQuery } } },
    async (request) => {
      const user = actingUser(request);
      const page = pageOf(request.query);
      const rows = favourites.all(user.id, page.pageSize, page.offset).map((b) => ({
        bookInfoId: b.id,
        bookName: b.title,
        author: b.author,
        coverUrl: fileStoreUrl(request, settings.ports.web, b.cover_path) ?? '',
        contentAbstract: b.content_abstract,
        readStatus: readStatusOf(b.read_percent),
      }));
      return ok(paged(rows, favouriteCount.get(user.id)!.n, page));
    },
  );

  mountComments(app, comments, books, settings);
  mountShelves(app, { db, settings });
  mountBookLists(app, { db, settings });
  mountExcellentWorks(app, { db, settings });
}

interface ShelfRow {
  id: string;
  title: string;
  author: string;
  cover_path: string;
  content_abstract: string;
}

interface AudiobookRow {
  id: string;
  title: string;
  author: string;
  cover_path: string;
  chapter_count: number;
}

function mountShelves(app: FastifyInstance, { db, settings }: Pick<RouteContext, 'db' | 'settings'>): void {
  const classifications = db.prepare<[], { id: string; name: string }>(
    'SELECT id, name FROM book_classifications WHERE parent_id IS NULL ORDER BY sort_order, id',
  );
  // A null class asks for every book.
  const IN_CLASS = `(@classId IS NULL OR b.classification_id = @classId OR k.parent_id = @classId)`;
  const shelf = db.prepare<[{ classId: string | null; limit: number; offset: number }], ShelfRow>(
    `SELECT b.id, b.title, b.author, b.cover_path, b.content_abstract
     FROM books b JOIN book_classifications k ON k.id = b.classification_id
     WHERE ${IN_CLASS} ORDER BY b.sort_order, b.id LIMIT @limit OFFSET @offset`,
  );
  const shelfCount = db.prepare<[{ classId: string | null }], { n: number }>(
    `SELECT count(*) AS n FROM books b JOIN book_classifications k ON k.id = b.classification_id
     WHERE ${IN_CLASS}`,
  );
  const audiobooks = db.prepare<[number, number], AudiobookRow>(
    'SELECT id, title, author, cover_path, chapter_count FROM audiobooks ORDER BY sort_order, id LIMIT ? OFFSET ?',
  );
  const audiobookCount = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM audiobooks');

  const cover = (request: FastifyRequest, path: string) =>
    fileStoreUrl(request, settings.ports.web, path) ?? '';

  app.get('/rest/vezudovoroz/getBookClassifications', async (request) => {
    actingUser(request);
    return ok({ list: classifications.all() });
  });

  app.get<{ Querystring: { bookClassId: string; indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getAllBooksNoReadNum',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['bookClassId'],
          properties: { bookClassId: CLASS_ID, ...pagingQuery },
        },
      },
    },
    async (request) => {
      actingUser(request);
      const { bookClassId } = request.query;
      const classId = bookClassId === '0' ? null : bookClassId.toLowerCase();
      const page = pageOf(request.query);
      const rows = shelf.all({ classId, limit: page.pageSize, offset: page.offset }).map((b) => ({
        id: b.id,
        bookName: b.title,
        author: b.author,
        coverUrl: cover(request, b.cover_path),
        contentAbstract: b.content_abstract,
      }));
      return ok(paged(rows, shelfCount.get({ classId })!.n, page));
    },
  );

  app.get<{ Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getAudioListensNoReadNum',
    { schema: { querystring: { type: 'object', properties: pagingQuery } } },
    async (request) => {
      actingUser(request);
      const page = pageOf(request.query);
      const rows = audiobooks.all(page.pageSize, page.offset).map((a) => ({
        id: a.id,
        bookName: a.title,
        author: a.author,
        coverUrl: cover(request, a.cover_path),
        chapterCnt: a.chapter_count,
      }));
      return ok(paged(rows, audiobookCount.get()!.n, page));
    },
  );
}

interface BookListRow {
  id: string;
  title: string;
  picture_path: string;
  description: string;
  book_count: number;
}

function mountBookLists(app: FastifyInstance, { db, settings }: Pick<RouteContext, 'db' | 'settings'>): void {
  const LIST_COLUMNS = `l.id, l.title, l.picture_path, l.description,
    (SELECT count(*) FROM book_list_books x WHERE x.list_id = l.id) AS book_count`;
  const lists = db.prepare<[number, number], BookListRow>(
    `SELECT ${LIST_COLUMNS} FROM book_lists l ORDER BY l.sort_order, l.id LIMIT ? OFFSET ?`,
  );
  const listCount = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM book_lists');
  const oneList = db.prepare<[string], BookListRow>(
    `SELECT ${LIST_COLUMNS} FROM book_lists l WHERE l.id = ?`,
  );
  const listBooks = db.prepare<[string, number, number], ShelfRow>(
    `SELECT b.id, b.title, b.author, b.cover_path, b.content_abstract
     FROM book_list_books x JOIN books b ON b.id = x.book_id
     WHERE x.list_id = ? ORDER BY x.sort_order, b.id LIMIT ? OFFSET ?`,
  );
  const reading = db.prepare<[string], { title: string; content: string }>(
    'SELECT title, content FROM daily_readings WHERE reading_date <= ? ORDER BY reading_date DESC LIMIT 1',
  );

  const file = (request: FastifyRequest, path: string) =>
    fileStoreUrl(request, settings.ports.web, path) ?? '';
  // The service hands list pictures out under their names as uploaded, blanks unescaped.
  const uploaded = (request: FastifyRequest, path: string) => file(request, path).replace(/%20/g, ' ');
  const listOf = (request: FastifyRequest, l: BookListRow) => ({
    id: l.id,
    title: l.title,
    attachId: uploaded(request, l.picture_path),
    bookInfoNumber: l.book_count,
    description: l.description,
  });

  app.get<{ Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getBrilliantBookLists',
    { schema: { querystring: { type: 'object', properties: pagingQuery } } },
    async (request) => {
      actingUser(request);
      const page = pageOf(request.query);
      const rows = lists.all(page.pageSize, page.offset).map((l) => listOf(request, l));
      return ok(paged(rows, listCount.get()!.n, page));
    },
  );

  app.get<{ Params: { bookListId: string }; Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getBrilliantBookInfosById/:bookListId',
    {
      schema: {
        params: idParams('bookListId'),
        querystring: { type: 'object', properties: pagingQuery },
      },
    },
    async (request) => {
      actingUser(request);
      const list = oneList.get(request.params.bookListId.toLowerCase());
      if (!list) return ok({ bookEventList: [] });
      const page = pageOf(request.query);
      const books = listBooks.all(list.id, page.pageSize, page.offset).map((b) => ({
        id: b.id,
        bookName: b.title,
        author: b.author,
        coverUrl: file(request, b.cover_path),
        contentAbstract: b.content_abstract,
      }));
      const { list: bookEventList, paging } = paged(books, list.book_count, page);
      return ok({
        brilliantBookListEvent: listOf(request, list),
        bookEventList,
        ...(paging ? { bookEventListPaging: paging } : {}),
      });
    },
  );

  app.get('/rest/vezudovoroz/getDailyReading', async (request) => {
    actingUser(request);
    const today = new Date().toISOString().slice(0, 10);
    const article = reading.get(today);
    if (!article) return ok({ title: '', content: '' });
    const content = article.content.replace(
      /src="store:([^"]+)"/g,
      (_, path: string) => `src="${file(request, path)}"`,
    );
    return ok({ title: article.title, content });
  });
}

interface ExcellentWorkRow {
  id: string;
  title: string;
  content: string;
  updated_at: string;
  user_id: string;
  full_name: string;
  avatar_path: string | null;
  user_activity_type: number;
  anonymous: number;
  school_name: string;
  class_name: string;
  book_id: string | null;
  eink_type: number;
}

function mountExcellentWorks(
  app: FastifyInstance,
  { db, settings }: Pick<RouteContext, 'db' | 'settings'>,
): void {
  const tabs = db.prepare<[], { origin: number; title: string }>(
    'SELECT origin, title FROM excellent_work_origins ORDER BY sort_order, origin',
  );
  // An approved work without a placement is listed under origin 0, with the task's book.
  const FROM = `FROM task_works w
    JOIN tasks t ON t.id = w.task_id
    JOIN users u ON u.id = w.user_id
    LEFT JOIN excellent_works e ON e.work_id = w.id
    WHERE w.status = 1`;
  const COLUMNS = `w.id, w.title, w.content, w.updated_at, u.id AS user_id, u.full_name, u.avatar_path,
    u.user_activity_type, coalesce(e.anonymous, 0) AS anonymous,
    coalesce(e.school_name, (SELECT s.name FROM schools s WHERE s.id = u.school_id), '') AS school_name,
    coalesce(e.class_name, (SELECT c.name FROM class_members m JOIN classes c ON c.id = m.class_id
      WHERE m.user_id = u.id ORDER BY c.sort_order, c.id LIMIT 1), '') AS class_name,
    CASE WHEN e.work_id IS NULL THEN t.book_id ELSE e.book_id END AS book_id, coalesce(e.eink_type, 3) AS eink_type`;
  const ORIGIN = 'coalesce(e.origin, 0) = @origin';
  const works = db.prepare<[{ origin: number; limit: number; offset: number }], ExcellentWorkRow>(
    `SELECT ${COLUMNS} ${FROM} AND ${ORIGIN} ORDER BY w.updated_at DESC, w.id LIMIT @limit OFFSET @offset`,
  );
  const workCount = db.prepare<[{ origin: number }], { n: number }>(
    `SELECT count(*) AS n ${FROM} AND ${ORIGIN}`,
  );
  const oneWork = db.prepare<[string], ExcellentWorkRow>(`SELECT ${COLUMNS} ${FROM} AND w.id = ?`);
  const pictures = db.prepare<[string], { id: string; file_path: string }>(
    'SELECT id, file_path FROM task_work_pictures WHERE work_id = ? ORDER BY sort_order',
  );
  const book = db.prepare<[string], ShelfRow & { ebook_id: string | null }>(
    `SELECT b.id, b.title, b.author, b.cover_path, b.content_abstract, f.ebook_id
     FROM books b LEFT JOIN book_library_facts f ON f.book_id = b.id WHERE b.id = ?`,
  );

  const file = (request: FastifyRequest, path: string | null) =>
    fileStoreUrl(request, settings.ports.web, path) ?? '';
  const workOf = (request: FastifyRequest, w: ExcellentWorkRow) => {
    const b = w.book_id ? book.get(w.book_id) : undefined;
    return {
      id: w.id,
      dynamicTitle: w.title,
      dynamicContent: w.content,
      attachments: pictures.all(w.id).map((p) => ({ id: p.id, url: file(request, p.file_path) })),
      updateTime: displayTime(w.updated_at),
      status: 1,
      ...(w.anonymous
        ? {}
        : {
            user: {
              userId: w.user_id,
              fullName: w.full_name,
              avatarUrl: file(request, w.avatar_path),
              userActivityType: String(w.user_activity_type),
              schoolName: w.school_name,
              className: w.class_name,
            },
          }),
      ...(b
        ? {
            book: {
              id: b.ebook_id ?? b.id,
              bookInfoId: b.id,
              einkType: w.eink_type,
              bookName: b.title,
              author: b.author,
              coverUrl: file(request, b.cover_path),
              contentAbstract: plainAbstract(b.content_abstract),
            },
          }
        : {}),
    };
  };

  app.get('/rest/vezudovoroz/getGreatStudentDynamicTabList', async (request) => {
    actingUser(request);
    return ok(tabs.all());
  });

  app.get<{ Querystring: { origin: number; indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getGreatStudentDynamicList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['origin'],
          properties: { origin: { type: 'integer', minimum: 0, maximum: 1_000_000 }, ...pagingQuery },
        },
      },
    },
    async (request) => {
      actingUser(request);
      const { origin } = request.query;
      const page = pageOf(request.query);
      const rows = works.all({ origin, limit: page.pageSize, offset: page.offset });
      return ok(
        paged(
          rows.map((w) => workOf(request, w)),
          workCount.get({ origin })!.n,
          page,
        ),
      );
    },
  );

  app.get<{ Params: { dynamicId: string } }>(
    '/rest/vezudovoroz/getGreatStudentDynamicByDynamicId/:dynamicId',
    { schema: { params: idParams('dynamicId') } },
    async (request) => {
      actingUser(request);
      const work = oneWork.get(request.params.dynamicId.toLowerCase());
      if (!work) throw new Refusal('没有找到这份优秀作品');
      return ok(workOf(request, work));
    },
  );
}

interface ListQuery {
  name: CommentDomain;
  timeOrder: 1 | 2 | 3;
  indexPage?: number;
  pageSize?: number;
}

function mountComments(
  app: FastifyInstance,
  store: CommentStore,
  books: BookStore,
  settings: BackendSettings,
) {
  /** A review's subject is a book; a topic comment's a topic that the user may read. */
  function requireSubject(user: SessionUser, name: CommentDomain, subject: string) {
    if (name === 'book') books.find(subject);
    else if (!store.readableTopic(user.id, subject)) throw new Refusal('话题不存在或已删除');
  }

  function findComment(user: SessionUser, name: CommentDomain, id: string) {
    const row = store.comment(user.id, name, id.toLowerCase());
    if (!row || (name === 'community' && !store.readableTopic(user.id, row.subject_id)))
      throw new Refusal('没有找到这条评论');
    return row;
  }

  /** The records of one request; a topic's comments name the topic, whose circle's experts are marked. */
  const records = (request: FastifyRequest, name: CommentDomain, subject: string) =>
    recordsFor(store, request, settings, name === 'community' ? subject : undefined);

  app.get<{ Params: { subjectId: string; userId: string }; Querystring: ListQuery }>(
    '/rest/zadivivu/getComments/:subjectId/:userId',
    {
      schema: {
        params: idParams('subjectId', 'userId'),
        querystring: {
          type: 'object',
          required: ['name', 'timeOrder'],
          properties: { name: DOMAIN, timeOrder: { type: 'integer', enum: [1, 2, 3] }, ...pagingQuery },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      requireSelf(user, request.params.userId);
      const { name, timeOrder } = request.query;
      const subject = request.params.subjectId.toLowerCase();
      requireSubject(user, name, subject);
      const page = pageOf(request.query);
      const { rows, total } = store.page(
        user.id,
        name,
        subject,
        TIME_ORDERS[timeOrder],
        page.pageSize,
        page.offset,
      );
      return ok(paged(rows.map(records(request, name, subject).comment), total, page));
    },
  );

  app.get<{
    Params: { commentId: string; userId: string };
    Querystring: { name: CommentDomain; sort?: 0 | 1; indexPage?: number; pageSize?: number };
  }>(
    '/rest/zadivivu/getCommentDialogs/:commentId/:userId',
    {
      schema: {
        params: idParams('commentId', 'userId'),
        querystring: {
          type: 'object',
          required: ['name'],
          properties: { name: DOMAIN, sort: { type: 'integer', enum: [0, 1] }, ...pagingQuery },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      requireSelf(user, request.params.userId);
      const { name, sort, indexPage, pageSize } = request.query;
      const comment = findComment(user, name, request.params.commentId);
      // Asked without paging (the community), the whole discussion comes as one page.
      const page = pageOf({ indexPage, pageSize }, MAX_PAGE_SIZE);
      const newestFirst = sort === undefined ? name === 'book' : sort === 1;
      const { rows, total } = store.dialogPage(user.id, comment.id, newestFirst, page.pageSize, page.offset);
      return ok(paged(rows.map(records(request, name, comment.subject_id).dialog), total, page));
    },
  );

  app.get<{ Params: { commentId: string; userId: string }; Querystring: { name: CommentDomain } }>(
    '/rest/zadivivu/getCommentByCommentId/:commentId/:userId',
    {
      schema: {
        params: idParams('commentId', 'userId'),
        querystring: { type: 'object', required: ['name'], properties: { name: DOMAIN } },
      },
    },
    async (request) => {
      const user = actingUser(request);
      requireSelf(user, request.params.userId);
      const row = findComment(user, request.query.name, request.params.commentId);
      return ok(records(request, row.name, row.subject_id).comment(row));
    },
  );

  app.post<{ Body: { name: CommentDomain; createUserId: string; eventId: string; type: 1 | 2 | 3 } }>(
    '/rest/zadivivu/emojiCommentOrDialog',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'createUserId', 'eventId', 'type'],
          properties: {
            name: DOMAIN,
            createUserId: ID,
            eventId: ID,
            type: { type: 'integer', enum: [1, 2, 3] },
          },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      const { name, createUserId, type } = request.body;
      requireSelf(user, createUserId);
      const eventId = request.body.eventId.toLowerCase();
      if (!store.reachable(user.id, name, type, eventId)) throw new Refusal('没有找到点赞的内容');
      if (!store.like(name, type, eventId, user.id)) throw new Refusal('你已经点过赞了');
      return ok(null, '点赞成功');
    },
  );

  app.post<{
    Body: {
      name: CommentDomain;
      createUserId: string;
      commentId: string;
      content: string;
      dialogId: string;
      dialogUserId: string;
    };
  }>(
    '/rest/zadivivu/createDialog',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'createUserId', 'commentId', 'content', 'dialogId', 'dialogUserId'],
          properties: {
            name: DOMAIN,
            createUserId: ID,
            commentId: ID,
            content: { type: 'string', minLength: 1, maxLength: 2000 },
            dialogId: OPTIONAL_ID,
            dialogUserId: OPTIONAL_ID,
          },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      const { name, createUserId, content, dialogId, dialogUserId } = request.body;
      requireSelf(user, createUserId);
      const comment = findComment(user, name, request.body.commentId);
      if (name === 'community' && !store.topicMember(user.id, comment.subject_id))
        throw new Refusal('需加入圈子后才可回复');
      if (content.trim() === '') throw new Refusal('回复内容不能为空');
      const answered = dialogId ? store.reply(user.id, name, dialogId.toLowerCase()) : undefined;
      if (dialogId && answered?.comment_id !== comment.id) throw new Refusal('没有找到回复的讨论');
      if ((answered?.user_id ?? '') !== dialogUserId.toLowerCase()) throw new Refusal('回复的对象不对');
      if (HELD_WORDS.some((word) => content.includes(word))) {
        store.holdReply(comment.id, user.id, answered, content);
        return ok(null, HELD_MESSAGE);
      }
      const id = store.addReply(comment.id, user.id, answered, content);
      const reply = store.reply(user.id, name, id)!;
      return ok(records(request, name, comment.subject_id).dialog(reply), '发布成功');
    },
  );

  app.post<{ Params: { dialogId: string }; Querystring: { name: CommentDomain } }>(
    '/rest/zadivivu/deleteDialog/:dialogId',
    {
      schema: {
        params: idParams('dialogId'),
        querystring: { type: 'object', required: ['name'], properties: { name: DOMAIN } },
      },
    },
    async (request) => {
      const user = actingUser(request);
      const reply = store.reply(user.id, request.query.name, request.params.dialogId.toLowerCase());
      if (!reply || reply.user_id !== user.id) throw new Refusal('只能删除自己的回复');
      store.deleteReply(reply.id);
      return ok(null, '删除成功');
    },
  );
}

export const libraryRoutes: RouteModule = {
  name: 'library',
  mounts: { app: mountBooks },
};
