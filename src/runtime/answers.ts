import type { PagedList, ResponseEnvelope } from './records';

/*
 * Reading the backend's answers without trusting their shape: a record or list that is missing, null or
 * of another shape reads as nothing, so that the screen keeps what it shows.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The page of a success answer (`code` 200): the entries of `data.list` that are records (none when it is
 * not a list), and `paging` only with a total that is a number. Undefined when the answer failed or
 * carries no `data` record.
 */
export function pagedListOf<T>(answer: ResponseEnvelope<unknown> | undefined): PagedList<T> | undefined {
  if (!isRecord(answer) || answer.code !== 200) return undefined;
  const data = answer.data;
  return isRecord(data) ? pageOf<T>(data.list, data.paging) : undefined;
}

/**
 * A page read from a list and a paging record of any shape: the entries that are records (none when it
 * is not a list), and `paging` only with a total that is a number.
 */
export function pageOf<T>(list: unknown, paging: unknown): PagedList<T> {
  const total = isRecord(paging) ? paging.total : undefined;
  return {
    list: (Array.isArray(list) ? list.filter(isRecord) : []) as T[],
    paging:
      typeof total === 'number' && Number.isFinite(total)
        ? { total, isLastPage: (paging as Record<string, unknown>).isLastPage === true }
        : undefined,
  };
}
