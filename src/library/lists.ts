import { characters } from '@/runtime/filters';
import { isRecord, pageOf } from '@/runtime/answers';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import type { BookClassification, BookSummary, BrilliantBookList } from './records';

/*
 * What the library's lists read of an address and of the backend's answers, whatever their shape.
 */

/** The classifications of a success answer's `data.list`, each kept whole; undefined when it has no list. */
export function classificationsOf(
  answer: ResponseEnvelope<unknown> | undefined,
): BookClassification[] | undefined {
  if (!isRecord(answer) || answer.code !== 200 || !isRecord(answer.data)) return undefined;
  const { list } = answer.data;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (c): c is BookClassification =>
      isRecord(c) && (typeof c.id === 'string' || typeof c.id === 'number') && typeof c.name === 'string',
  );
}

/** A chip position from the address: a whole number, else -1 (no chip). */
export function positionOf(text: string | null): number {
  return text !== null && /^\d+$/.test(text) ? Number(text) : -1;
}

/** An audiobook's chapter count: 0 unless the row carries a whole number. */
export function chapterCount(book: BookSummary): number {
  const n = book.chapterCnt;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** How many books a list holds, as its card shows it: 0 unless the list carries a whole number. */
export function bookCount(list: { bookInfoNumber?: unknown }): number {
  const n = list.bookInfoNumber;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** A book list's name cut to `limit`, directly followed by its number of books: "名字（共12本）". */
export function listHeading(list: { title?: unknown; bookInfoNumber?: unknown }, limit: number): string {
  return `${characters(list.title, limit)}（共${bookCount(list)}本）`;
}

/**
 * A success answer of a book list's detail: its list record (empty without one) and its books as a page,
 * whose `paging` is the answer's `bookEventListPaging` when that carries a number. Undefined when the
 * answer failed or carries no `data` record.
 */
export function bookListPageOf(
  answer: ResponseEnvelope<unknown> | undefined,
): { event: Partial<BrilliantBookList>; page: PagedList<BookSummary> } | undefined {
  if (!isRecord(answer) || answer.code !== 200 || !isRecord(answer.data)) return undefined;
  const { brilliantBookListEvent: event, bookEventList, bookEventListPaging } = answer.data;
  return { event: isRecord(event) ? event : {}, page: pageOf(bookEventList, bookEventListPaging) };
}
