import { isRecord } from '@/runtime/answers';
import type { PagedList } from '@/runtime/records';

// The screens of the subsystem take the runtime's record check from here too.
export { isRecord };

/*
 * What the community screens take from an answer's `data`: only records where records are due, so that a
 * malformed answer keeps what is shown or counts as empty instead of breaking the screen.
 */

/** The entries of a list that are records; anything but a list gives none. */
export const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/** The answer's list with its entries that are records, or undefined when it carries no list. */
export function pagedListOf<T>(data: unknown): PagedList<T> | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined;
  const paging = isRecord(data.paging) ? (data.paging as unknown as PagedList<T>['paging']) : undefined;
  return { list: recordsOf<T>(data.list), paging };
}
