import { reactive, ref, type Ref } from 'vue';
import { createLatest } from './latest';
import type { PagedList } from './records';
import { useTimeout } from './use';

/** What paging sets on the list widget (`v-scroll`, bound with `ref`). */
export interface PagedListWidget {
  loadState: number;
  infiniteLoading: boolean;
}

/** The list state of a paging screen. */
export interface PageState {
  /** The page to fetch, from 1. */
  counter: number;
  /** The page size. */
  limit: number;
  /** Items in the whole list, from the last answer's `paging`; 0 when it had none. */
  total: number;
}

/**
 * "A": there is a next page while the last page came back full.
 * "B": while `counter` × `limit` < `total`.
 */
export type MoreRule = 'A' | 'B';

export interface PagedListOptions<T> {
  /** Page size. Default 10. */
  limit?: number;
  rule: MoreRule;
  /** Asks for page `counter`; resolves to `undefined` when the request failed. */
  load: (counter: number, limit: number) => Promise<PagedList<T> | undefined>;
  /** Runs just before each page is asked for (some lists set `total` to 1 there). Default: nothing. */
  beforeLoad?: (page: PageState) => void;
}

/** Screens wait this long before asking for a page, so the pull or load picture is seen. */
const WAIT_MS = 500;

/**
 * The screen's side of a paged list. Bind the widget and the two handlers:
 *
 * ```vue
 * <VScroll ref="scroll" :on-refresh="onRefresh" :on-infinite="onInfinite">…</VScroll>
 * ```
 *
 * A refresh, and `reload`, drop the answers of every page asked for before them. A later page
 * that comes back without `paging` keeps the rows shown and ends the list.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const { rule, load, beforeLoad } = options;
  const scroll = ref<PagedListWidget | null>(null);
  const page = reactive<PageState>({ counter: 1, limit: options.limit ?? 10, total: 0 });
  const items = ref([]) as Ref<T[]>;
  /** The items of the last page that arrived. */
  const lastPage = ref([]) as Ref<T[]>;
  const latest = createLatest();
  let ended = false;

  // `done` goes back to the widget as soon as the request is sent, not when it is answered.
  const refreshWait = useTimeout((done: () => void) => {
    void loadPage(1);
    done();
  }, WAIT_MS);
  const infiniteWait = useTimeout((counter: number, done: () => void) => {
    void loadPage(counter);
    done();
  }, WAIT_MS);

  function hasNext(): boolean {
    if (ended) return false;
    return rule === 'A' ? lastPage.value.length >= page.limit : page.counter * page.limit < page.total;
  }

  function endList() {
    if (!scroll.value) return;
    scroll.value.loadState = 2;
    scroll.value.infiniteLoading = true;
  }

  /**
   * Asks for page `counter`: page 1 replaces the items, later pages are appended.
   * Resolves to the answer applied, or `undefined` when it failed or was dropped.
   */
  async function loadPage(counter: number): Promise<PagedList<T> | undefined> {
    beforeLoad?.(page);
    const asked = load(counter, page.limit);
    const answer = await (counter === 1 ? latest.run(asked) : latest.join(asked));
    if (!answer) return undefined;
    const list = answer.list ?? [];
    lastPage.value = list;
    if (counter === 1) items.value = [...list];
    else items.value.push(...list);
    if (counter > 1 && !answer.paging) {
      // Taking the total as 0 here would hide the rows already shown.
      ended = true;
      endList();
    } else {
      page.total = answer.paging?.total ?? 0;
    }
    return answer;
  }

  function startOver() {
    page.counter = 1;
    ended = false;
    latest.reset();
    infiniteWait.stop();
  }

  /** The widget's `onRefresh`. */
  function onRefresh(done: () => void) {
    startOver();
    refreshWait.start(done);
  }

  /** The widget's `onInfinite`: asks for the next page, or ends the list (without calling `done`). */
  function onInfinite(done: () => void) {
    if (!hasNext()) {
      if (scroll.value) scroll.value.loadState = 2;
      return;
    }
    page.counter++;
    infiniteWait.start(page.counter, done);
  }

  /** Starts the list afresh at once (start-up, the screen shown again, another tab or order). */
  function reload(): Promise<PagedList<T> | undefined> {
    startOver();
    if (scroll.value) {
      scroll.value.loadState = 0;
      scroll.value.infiniteLoading = false;
    }
    return loadPage(1);
  }

  return { scroll, page, items, lastPage, loadPage, onRefresh, onInfinite, reload };
}
