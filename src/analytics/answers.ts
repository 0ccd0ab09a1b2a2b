import { isRecord } from '@/runtime/answers';
import type { PagedList, Paging } from '@/runtime/records';

// The screens of the subsystem take the runtime's record check from here too.
export { isRecord };

/*
 * The class statistics answers are read without testing `code`, so a screen takes from `data` only
 * what has the expected shape and keeps what it shows for the rest.
 */

/**
 * The page of a paged answer's `data`: its rows that are records, and its `paging` when that holds a
 * numeric total. `undefined` for data that is no record, which the list treats as a failed request.
 */
export function pageOfAnswer<T>(data: unknown): PagedList<T> | undefined {
  if (!isRecord(data)) return undefined;
  const list = Array.isArray(data.list) ? (data.list.filter(isRecord) as T[]) : [];
  const paging = data.paging;
  const total = isRecord(paging) && typeof paging.total === 'number' ? paging.total : undefined;
  return total === undefined
    ? { list }
    : { list, paging: { total, isLastPage: Boolean((paging as Paging).isLastPage) } };
}
