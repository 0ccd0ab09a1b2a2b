/** The answer body of most endpoints; refusals travel as `code` 417 with HTTP status 200. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface Paging {
  total: number;
  isLastPage: boolean;
}

export interface PagedList<T> {
  list: T[];
  /** Absent when the list is empty: the pages take that as a total of 0. */
  paging?: Paging;
}

export function ok<T>(data: T, message = '操作成功'): ResponseEnvelope<T> {
  return { code: 200, message, data };
}

/** A refusal whose message is meant for the user. */
export function refuse(message: string, code = 417): ResponseEnvelope<null> {
  return { code, message, data: null };
}

/**
 * Thrown by a handler to refuse with a message for the user; the services answer it as `refuse(message)`
 * with HTTP status 200, so a handler can stop at any depth without replying itself.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 417,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A page of a list: `indexPage` counts from 1. */
export interface Page {
  indexPage: number;
  pageSize: number;
  /** Rows to skip, for SQL `LIMIT ? OFFSET ?`. */
  offset: number;
}

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 500;

/** Query schema of a GET list: `indexPage` and `pageSize`, both optional, whole numbers from 1. */
export const pagingQuery = {
  indexPage: { type: 'integer', minimum: 1, maximum: 1_000_000 },
  pageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE },
} as const;

export function pageOf(
  query: { indexPage?: number; pageSize?: number },
  defaultSize = DEFAULT_PAGE_SIZE,
): Page {
  const indexPage = query.indexPage ?? 1;
  const pageSize = query.pageSize ?? defaultSize;
  return { indexPage, pageSize, offset: (indexPage - 1) * pageSize };
}

/** The `PagedList` of one page of rows out of `total`. */
export function paged<T>(list: T[], total: number, page: Page): PagedList<T> {
  if (list.length === 0) return { list };
  return { list, paging: { total, isLastPage: page.offset + list.length >= total } };
}
