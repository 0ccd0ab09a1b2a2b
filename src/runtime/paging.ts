import { nextTick, reactive, ref, type Ref } from 'vue';
import { createLatest } from './latest';
import type { PagedList } from './records';
import { useTimeout } from './use';

/** What paging sets on the list widget (`v-scroll`, bound with `ref`). */
export interface PagedListWidget {
  loadState: number;
  infiniteLoading: boolean;
  /** Asks for the next page when the content ends within the screen, as a scroll to it would. */
  checkEnd?: () => void;
  /** Brings the list back to its top. */
  scrollToTop?(): void;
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
  /**
   * A row's identity: a row whose key already stands above is not shown again (a list whose rows the
   * screen also places itself, which later pages then bring once more). Rows keyed null or undefined
   * always show. Default: every row shows.
   */
  key?: (row: T) => unknown;
  /** Runs just before each page is asked for (some lists set `total` to 1 there). Default: nothing. */
  beforeLoad?: (page: PageState) => void;
  /**
   * Runs once a page's answer is in place, with that answer and its page number; not for an answer that
   * failed or was dropped (the list started afresh since it was asked for). Default: nothing.
   */
  applied?: (answer: PagedList<T>, counter: number) => void;
  /**
   * What a pull-to-refresh does once its wait is over, the list having started over at page 1 (the
   * answers asked for before it are dropped). Default: asks for page 1.
   */
  refresh?: () => void;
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
 * Rows stand in page order whatever order the answers come in: a page's rows wait until every
 * earlier page asked for has answered. A page that failed lets the later ones through and is asked
 * for again at the next scroll to the bottom. A refresh, and `reload`, drop the answers of every
 * page asked for before them; the rows shown stay until the new first page arrives. A later page
 * that comes back without `paging` keeps the rows shown and ends the list. Once a page's rows are in
 * place, a list whose end shows on the screen asks for its next page as a scroll to the end would.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const { rule, load, beforeLoad, key } = options;
  const scroll = ref<PagedListWidget | null>(null);
  const page = reactive<PageState>({ counter: 1, limit: options.limit ?? 10, total: 0 });
  const items = ref([]) as Ref<T[]>;
  /** The items of the furthest page that arrived. */
  const lastPage = ref([]) as Ref<T[]>;
  const latest = createLatest();
  let ended = false;
  /** The rows of each page of the current list that has answered, by page number. */
  const rows = new Map<number, T[]>();
  /** Requests on their way, by page number. */
  const asking = new Map<number, number>();
  /** Pages whose request failed and that no later request has filled. */
  const failed = new Set<number>();
  /** The furthest page that has answered. */
  let furthest = 0;
  /** A list started afresh keeps showing the rows before it until its first page arrives. */
  let awaitingFirst = false;

  // `done` goes back to the widget as soon as the request is sent, not when it is answered.
  const refreshWait = useTimeout((done: () => void) => {
    if (options.refresh) options.refresh();
    else void loadPage(1);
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

  /** Shows the pages in order, up to the first one still awaited that has no rows yet. */
  function show() {
    if (awaitingFirst) return;
    const shown: T[] = [];
    const seen = new Set<unknown>();
    const isNew = (row: T) => {
      const k = key?.(row);
      if (k === undefined || k === null) return true;
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    };
    for (let n = 1; n <= furthest; n++) {
      const pageRows = rows.get(n);
      if (pageRows) shown.push(...pageRows.filter(isNew));
      else if (asking.has(n)) break;
    }
    items.value = shown;
  }

  /**
   * Asks for page `counter` and puts its rows in place: page 1 of a list started afresh replaces the
   * rows shown, any other answer replaces that page's rows.
   * Resolves to the answer applied, or `undefined` when it failed or was dropped.
   */
  async function loadPage(counter: number): Promise<PagedList<T> | undefined> {
    beforeLoad?.(page);
    asking.set(counter, (asking.get(counter) ?? 0) + 1);
    const asked = load(counter, page.limit).then(
      (answer) => ({ answer }),
      () => ({ answer: undefined }),
    );
    const settled = await latest.join(asked);
    if (!settled) return undefined;
    const left = asking.get(counter)! - 1;
    if (left > 0) asking.set(counter, left);
    else asking.delete(counter);

    const { answer } = settled;
    if (!answer) {
      if (!rows.has(counter)) failed.add(counter);
      show();
      return undefined;
    }
    // A list that is not a list is taken as an empty page, and rows that are missing are left out.
    const list = Array.isArray(answer.list)
      ? answer.list.filter((row) => row !== null && row !== undefined)
      : [];
    failed.delete(counter);
    rows.set(counter, list);
    if (counter === 1) awaitingFirst = false;
    if (counter >= furthest) {
      furthest = counter;
      lastPage.value = list;
    }
    if (counter > 1 && !answer.paging) {
      // Taking the total as 0 here would hide the rows already shown.
      ended = true;
      endList();
    } else {
      page.total = answer.paging?.total ?? 0;
    }
    show();
    // Rows too short to fill the screen leave nothing to scroll, so the widget is asked to look.
    void nextTick(() => scroll.value?.checkEnd?.());
    options.applied?.(answer, counter);
    return answer;
  }

  function startOver() {
    page.counter = 1;
    ended = false;
    latest.reset();
    infiniteWait.stop();
    rows.clear();
    asking.clear();
    failed.clear();
    furthest = 0;
    awaitingFirst = true;
  }

  /** The widget's `onRefresh`. */
  function onRefresh(done: () => void) {
    startOver();
    refreshWait.start(done);
  }

  /**
   * The widget's `onInfinite`: asks again for the first page that failed, else for the next page,
   * or ends the list (without calling `done`).
   */
  function onInfinite(done: () => void) {
    if (failed.size > 0) {
      const again = Math.min(...failed);
      failed.delete(again);
      infiniteWait.start(again, done);
      return;
    }
    if (!hasNext()) {
      if (scroll.value) scroll.value.loadState = 2;
      return;
    }
    page.counter++;
    infiniteWait.start(page.counter, done);
  }

  /**
   * Lets the widget ask for pages again and hides its footer: a screen that switches what its list
   * shows (a tab) calls it, since an end reached on the other content would otherwise hold for good.
   */
  function rearm(): void {
    if (!scroll.value) return;
    scroll.value.loadState = 0;
    scroll.value.infiniteLoading = false;
  }

  /** Starts the list afresh at once (start-up, the screen shown again, another tab or order). */
  function reload(): Promise<PagedList<T> | undefined> {
    startOver();
    rearm();
    return loadPage(1);
  }

  /**
   * Puts `next` in place of the row that `matches` (a record read again), in whichever page holds it, so
   * that the pages shown later keep it; no such row: nothing changes.
   * @returns whether a row was replaced
   */
  function replaceRow(matches: (row: T) => boolean, next: T): boolean {
    for (const pageRows of rows.values()) {
      const at = pageRows.findIndex(matches);
      if (at < 0) continue;
      pageRows[at] = next;
      show();
      return true;
    }
    return false;
  }

  /**
   * Puts a row the screen made itself (a reply just published) at the top of the list or after its last
   * row. It belongs to the first or the furthest page from then on, so later pages keep it, until that
   * page is read again.
   */
  function placeRow(row: T, where: 'first' | 'last'): void {
    const at = where === 'first' ? 1 : Math.max(furthest, 1);
    const pageRows = rows.get(at) ?? [];
    // A new list: the page's own may be the last answer's list, which paging reads.
    rows.set(at, where === 'first' ? [row, ...pageRows] : [...pageRows, row]);
    furthest = Math.max(furthest, at);
    show();
  }

  /**
   * Takes every row that `matches` out of the pages that hold it (a record deleted).
   * @returns whether a row was taken out
   */
  function removeRow(matches: (row: T) => boolean): boolean {
    let removed = false;
    for (const [n, pageRows] of rows) {
      if (!pageRows.some(matches)) continue;
      rows.set(
        n,
        pageRows.filter((row) => !matches(row)),
      );
      removed = true;
    }
    if (removed) show();
    return removed;
  }

  /**
   * Waits for an answer that belongs to the list as it is now (a row fetched to fill a gap): resolves to
   * undefined when the list starts afresh before it arrives.
   */
  function joinList<R>(answer: Promise<R>): Promise<R | undefined> {
    return latest.join(answer);
  }

  /**
   * Reads page `n` again at once and puts its rows in place of that page's (after an action that
   * changed them); the other pages stay as they are.
   */
  function reloadPage(n: number): Promise<PagedList<T> | undefined> {
    return loadPage(n);
  }

  return {
    scroll,
    page,
    items,
    lastPage,
    loadPage,
    onRefresh,
    onInfinite,
    rearm,
    reload,
    reloadPage,
    replaceRow,
    placeRow,
    removeRow,
    joinList,
  };
}
