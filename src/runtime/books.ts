/*
 * The book card that the records of several subsystems carry (tasks, works, reading plans, the
 * library's own lists).
 */

/** A book as a row of the library's lists and inside the records of other screens. */
export interface BookSummary {
  /** The book's id in the library's own lists. */
  id?: string;
  /** The book's id inside a task record or an excellent work. */
  bookInfoId?: string;
  /** The book's id inside a recommended reading plan. */
  bookId?: string;
  /** Absolute address of the cover. */
  coverUrl: string;
  bookName: string;
  /** May be empty. */
  author?: string;
  /** May hold markup: shown through the sanitiser only. */
  contentAbstract?: string;
  /** A display text of the reader's progress, shown as it comes. */
  readStatus?: string;
  /** 1: the app's book detail can show the book; any other value: the task screens do not open it. */
  type?: number;
  /** 3: an excellent work shows its linked book. */
  einkType?: number;
  chapterCnt?: number;
}

/**
 * One class of books: a classification of the library's lists, a sub-class offered as a reading preference,
 * a class the user prefers. Two records are the same class when their ids are equal; the server may send
 * more fields, and the screens keep a record whole and send it back whole.
 */
export interface BookClassification {
  id: string;
  /** The class's display name. */
  name: string;
  [field: string]: unknown;
}
