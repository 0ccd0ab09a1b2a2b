/** The answer body of the app, evaluation and most web-service endpoints. */
export interface ResponseEnvelope<T = unknown> {
  /** 200 success; 417 a refusal whose `message` is meant for the user; 405 on the community home. */
  code: number;
  message: string;
  data: T;
}

export interface Paging {
  /** Number of items in the whole list (not of pages). */
  total: number;
  isLastPage: boolean;
}

/** The `data` of a list endpoint; `paging` is absent when the list is empty. */
export interface PagedList<T> {
  list: T[];
  paging?: Paging;
}
