import { isRecord } from '@/runtime/answers';
import type { ResponseEnvelope } from '@/runtime/records';
import type { BookClassification, BookSummary } from './records';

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
