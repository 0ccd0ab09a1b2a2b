/*
 * Runs usePagedList together with a mounted v-scroll and checks what the user would see: rows and
 * footer read from the DOM, plus the page numbers asked for. mountList wraps the load function in
 * a spy and starts the first load during setup; a test then sends scroll or touch events, moves
 * the fake clock with wait, and reads the outcome. pagesOf answers at once, while deferred holds
 * an answer back so that refreshes, reloads and other pages can overtake it.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePagedList, type PagedListOptions, type PageState } from './paging';
import type { PagedList } from './records';
import VScroll from './widgets/VScroll.vue';

interface Row {
  name: string;
}

/** A list of `total` rows served page by page; `paging` is absent when the whole list is empty. */
function pagesOf(total: number, prefix = 'row') {
  // Pages count from 1, so with 15 rows and a limit of 10 page 2 starts at offset 10 and holds 5
  // rows, and isLastPage is true because 20 >= 15.
  return (counter: number, limit: number): Promise<PagedList<Row>> => {
    const first = (counter - 1) * limit;
    // The lower bound keeps a page past the end empty: page 3 of 15 rows would otherwise give 15 -
    // 20 = -5.
    const count = Math.max(0, Math.min(limit, total - first));
    const list = Array.from({ length: count }, (_, i) => ({ name: `${prefix} ${first + i + 1}` }));
    const isLastPage = first + limit >= total;
    return Promise.resolve(total ? { list, paging: { total, isLastPage } } : { list });
  };
}

/** The names of rows `from` to `to`, as `pagesOf` serves them. */
function span(from: number, to: number, prefix = 'row') {
  return Array.from({ length: to - from + 1 }, (_, i) => `${prefix} ${from + i}`);
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Mounts a small screen around the list and returns the handles the tests drive it with. setup
 * runs synchronously inside mount, so list is assigned before this returns, and page 1 has already
 * been asked for by then.
 */
function mountList(options: PagedListOptions<Row>) {
  const load = vi.fn(options.load);
  let list!: ReturnType<typeof usePagedList<Row>>;
  const Screen = defineComponent({
    setup() {
      list = usePagedList({ ...options, load });
      void list.reload();
      return () =>
        h(VScroll, { ref: list.scroll, onRefresh: list.onRefresh, onInfinite: list.onInfinite }, () =>
          list.items.value.map((row) => h('p', { class: 'row' }, row.name)),
        );
    },
  });
  const wrapper = mount(Screen, { attachTo: document.body });
  const root = wrapper.find('.v-scroll').element as HTMLElement;

  // happy-dom lays nothing out: every height is 0, so any scroll reaches the end.
  function scrollToEnd() {
    root.scrollTop = 1;
    root.dispatchEvent(new Event('scroll'));
  }
  function pullToRefresh() {
    root.scrollTop = 0;
    for (const [type, pageY] of [
      ['touchstart', 0],
      ['touchmove', 400],
      ['touchend', 0],
    ] as const) {
      const point = new Touch({ identifier: 0, target: root, pageY });
      root.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], cancelable: true }),
      );
    }
  }
  return {
    wrapper,
    list,
    load,
    scrollToEnd,
    pullToRefresh,
    rows: () => wrapper.findAll('.row').map((row) => row.text()),
    footer: () => wrapper.find('.v-scroll__footer').text(),
    pagesAsked: () => load.mock.calls.map(([counter]) => counter),
  };
}

/** Lets the 500 ms wait pass and the answers land. */
async function wait(ms = 500) {
  // The async variant also lets promise callbacks run, which is why wait(0) is enough for an
  // answer that needs no timer; the nextTick after it lets Vue render the result.
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

describe('usePagedList with v-scroll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Rule A needs a short page to stop: 15 rows end after page 2 with its 5 rows, but 20 rows fill
  // page 2 and cost an empty page 3. Rule B compares with the total: 10 < 11 asks for page 2,
  // while 20 < 20 stops there.
  it.each([
    ['A', 15, [1, 2]],
    ['A', 20, [1, 2, 3]],
    ['B', 0, [1]],
    ['B', 10, [1]],
    ['B', 11, [1, 2]],
    ['B', 20, [1, 2]],
  ] as const)('rule %s over %i rows asks for pages %j, then ends the list', async (rule, total, pages) => {
    const screen = mountList({ rule, load: pagesOf(total) });
    await wait(0);
    for (let i = 0; i < 5 && screen.footer() !== '已经到底啦~'; i++) {
      screen.scrollToEnd();
      await wait();
    }
    expect(screen.footer()).toBe('已经到底啦~');
    expect(screen.pagesAsked()).toEqual(pages);
    expect(screen.rows()).toHaveLength(total);
    expect(screen.list.page.total).toBe(total);
  });

  it('waits 500 ms before asking, and hands done back before the answer arrives', async () => {
    const page2 = deferred<PagedList<Row>>();
    const first = pagesOf(30);
    const screen = mountList({
      rule: 'B',
      load: (counter, limit) => (counter === 1 ? first(1, limit) : page2.promise),
    });
    await wait(0);
    screen.scrollToEnd();
    await wait(499);
    expect(screen.pagesAsked()).toEqual([1]);
    await wait(1);
    expect(screen.pagesAsked()).toEqual([1, 2]);
    expect(screen.wrapper.find('.v-scroll__footer .v-scroll__spinner').exists()).toBe(true);
  });

  it('a refresh after the end hides the end text and pages again from the start', async () => {
    const screen = mountList({ rule: 'B', load: pagesOf(11) });
    await wait(0);
    screen.scrollToEnd();
    await wait();
    screen.scrollToEnd();
    await wait();
    expect(screen.footer()).toBe('已经到底啦~');

    // onRefresh sets the counter back to 1 and forgets the pages at once, but the request for page
    // 1 waits 500 ms, so the footer is checked before any new answer.
    screen.pullToRefresh();
    await nextTick();
    expect(screen.footer()).toBe('');
    await wait();
    expect(screen.rows()).toHaveLength(10);
    // Had the counter stayed at 2, rule B would see 20 < 11 as false and end the list here instead
    // of asking for page 2 again.
    screen.scrollToEnd();
    await wait();
    expect(screen.pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(screen.rows()).toHaveLength(11);
  });

  it('a later page without paging keeps the rows shown and ends the list', async () => {
    const first = pagesOf(25);
    const screen = mountList({
      rule: 'A',
      load: (counter, limit) => (counter === 1 ? first(1, limit) : Promise.resolve({ list: [] })),
    });
    await wait(0);
    screen.scrollToEnd();
    await wait();
    expect(screen.rows()).toHaveLength(10);
    expect(screen.list.page.total).toBe(25);
    expect(screen.footer()).toBe('已经到底啦~');
    screen.scrollToEnd();
    await wait();
    expect(screen.pagesAsked()).toEqual([1, 2]);
  });

  // The paging is valid here, so the ended flag stays false; the list ends because rule A sees 0
  // rows where 10 would make a full page.
  it.each([
    ['an object', {}],
    ['a text', 'rows'],
    ['a number', 7],
    ['null', null],
  ])('a later page whose list is %s keeps the rows shown, then the list ends', async (_name, bad) => {
    const first = pagesOf(25);
    const screen = mountList({
      rule: 'A',
      load: (counter, limit) =>
        counter === 1
          ? first(1, limit)
          : Promise.resolve({ list: bad as unknown as Row[], paging: { total: 25, isLastPage: false } }),
    });
    await wait(0);
    screen.scrollToEnd();
    await wait();
    expect(screen.rows()).toHaveLength(10);
    // Taken as an empty page: the next scroll ends the list without asking again.
    screen.scrollToEnd();
    await wait();
    expect(screen.footer()).toBe('已经到底啦~');
    expect(screen.pagesAsked()).toEqual([1, 2]);
  });

  it('leaves out rows that are missing', async () => {
    const screen = mountList({
      rule: 'A',
      load: () => Promise.resolve({ list: [{ name: 'a' }, null, undefined, { name: 'b' }] as Row[] }),
    });
    await wait(0);
    expect(screen.rows()).toEqual(['a', 'b']);
  });

  it('drops the answer of a page asked for before a refresh', async () => {
    const page2 = deferred<PagedList<Row>>();
    let refreshed = false;
    const before = pagesOf(30, 'old');
    const after = pagesOf(30, 'new');
    const screen = mountList({
      rule: 'B',
      load: (counter, limit) =>
        counter === 2 ? page2.promise : (refreshed ? after : before)(counter, limit),
    });
    await wait(0);
    screen.scrollToEnd();
    await wait();
    expect(screen.pagesAsked()).toEqual([1, 2]);

    refreshed = true;
    screen.pullToRefresh();
    await wait();
    // The refresh moved the generation on, so this answer is dropped; if applied, it would add old
    // 11 to old 20 below the new rows.
    page2.resolve(await before(2, 10));
    await wait(0);
    expect(screen.rows()).toEqual((await after(1, 10)).list.map((row) => row.name));
  });

  it('reload, as for another tab, drops answers on their way and clears the end', async () => {
    const stale = deferred<PagedList<Row>>();
    let tab = 'old';
    const applied = vi.fn();
    const screen = mountList({
      rule: 'B',
      load: (counter, limit) => (tab === 'old' ? stale.promise : pagesOf(5, tab)(counter, limit)),
      applied: (answer, counter) => applied(answer.list[0]?.name, counter),
    });
    tab = 'new';
    await screen.list.reload();
    stale.resolve(await pagesOf(5, 'old')(1, 10));
    await wait(0);
    expect(screen.rows()[0]).toBe('new 1');
    // The screen hears of the answer shown, not of the one dropped.
    expect(applied.mock.calls).toEqual([['new 1', 1]]);

    screen.scrollToEnd();
    await wait();
    expect(screen.footer()).toBe('已经到底啦~');
    // reload also rearms the widget; clearing the list's own state alone would leave loadState at
    // 2 and the end text showing.
    await screen.list.reload();
    await nextTick();
    expect(screen.footer()).toBe('');
    screen.scrollToEnd();
    await wait();
    expect(screen.footer()).toBe('已经到底啦~');
  });

  it('a failed page changes nothing, and the next scroll asks for it again', async () => {
    const rows = pagesOf(40);
    const seenTotals: number[] = [];
    let state: PageState | undefined;
    let failures = 1;
    const screen = mountList({
      rule: 'A',
      beforeLoad: (page) => {
        state = page;
        page.total = 1;
      },
      load: (counter, limit) => {
        seenTotals.push(state!.total);
        // The && keeps page 1 from using up the failure: the first request for page 2 sees 1 > 0
        // and fails, the second sees 0 > 0 and gets its rows.
        return counter === 2 && failures-- > 0 ? Promise.resolve(undefined) : rows(counter, limit);
      },
    });
    await wait(0);
    screen.scrollToEnd();
    await wait();
    expect(screen.rows()).toHaveLength(10);
    // The task lists keep `total` at 1 while waiting, so no empty notice shows after a failure.
    expect(screen.list.page.total).toBe(1);
    // The failed page goes first: page 2 sits in failed, so this scroll retries it without raising
    // the counter, and the next scroll goes on to page 3.
    screen.scrollToEnd();
    await wait();
    screen.scrollToEnd();
    await wait();
    expect(screen.pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(screen.rows()).toEqual(span(1, 30));
    expect(seenTotals).toEqual([1, 1, 1, 1]);
  });

  // Pages 2 and 3 are both on their way (the widget got `done` when page 2 was asked for).
  it.each([
    [
      'in page order',
      [
        [2, 'ok'],
        [3, 'ok'],
      ],
      [span(1, 20), span(1, 30)],
      [1, 2, 3],
    ],
    [
      'later page first',
      [
        [3, 'ok'],
        [2, 'ok'],
      ],
      [span(1, 10), span(1, 30)],
      [1, 2, 3],
    ],
    [
      'earlier page failing after the later one',
      [
        [3, 'ok'],
        [2, 'fail'],
      ],
      [span(1, 10), [...span(1, 10), ...span(21, 30)]],
      [1, 2, 3, 2],
    ],
    [
      'earlier page failing first',
      [
        [2, 'fail'],
        [3, 'ok'],
      ],
      [span(1, 10), [...span(1, 10), ...span(21, 30)]],
      [1, 2, 3, 2],
    ],
  ] as const)('answers %s: rows stand in page order', async (_case, answers, shownAfter, asked) => {
    const rows = pagesOf(30);
    const out = new Map<number, ReturnType<typeof deferred<PagedList<Row> | undefined>>>();
    const screen = mountList({
      rule: 'B',
      load: (counter, limit) => {
        // The first request for page 2 or 3 is held back; a repeat is answered at once, which lets
        // the last scroll fill the gap a failure left.
        if (counter === 1 || out.has(counter)) return rows(counter, limit);
        out.set(counter, deferred());
        return out.get(counter)!.promise;
      },
    });
    await wait(0);
    screen.scrollToEnd();
    await wait();
    screen.scrollToEnd();
    await wait();
    expect(screen.pagesAsked()).toEqual([1, 2, 3]);

    // Page 3 arriving first shows nothing new, because show stops at page 2 while that is still
    // awaited. Once page 2 fails it is no longer awaited, so rows 21 to 30 follow row 10 directly
    // until the retry.
    for (const [i, [counter, outcome]] of answers.entries()) {
      out.get(counter)!.resolve(outcome === 'ok' ? await rows(counter, 10) : undefined);
      await wait(0);
      expect(screen.rows()).toEqual(shownAfter[i]);
    }
    // The next scroll asks again for a page that failed, or finds the list at its end.
    screen.scrollToEnd();
    await wait();
    expect(screen.pagesAsked()).toEqual(asked);
    expect(screen.rows()).toEqual(span(1, 30));
  });

  it('reloadPage reads one page again and puts its rows in place, showing the others meanwhile', async () => {
    let prefix = 'row';
    const again = deferred<PagedList<Row>>();
    const screen = mountList({
      rule: 'B',
      load: (counter, limit) =>
        prefix === 'new' && counter === 2 ? again.promise : pagesOf(30)(counter, limit),
    });
    await wait(0);
    for (let i = 0; i < 2; i++) {
      screen.scrollToEnd();
      await wait();
    }
    expect(screen.rows()).toEqual(span(1, 30));

    prefix = 'new';
    // Page 2 keeps its old rows in the map until the new ones replace them, and the counter stays
    // at 3, so neither the order nor the next page to ask for changes.
    void screen.list.reloadPage(2);
    await wait(0);
    expect(screen.rows()).toEqual(span(1, 30));
    again.resolve(await pagesOf(30, 'new')(2, 10));
    await wait(0);
    expect(screen.rows()).toEqual([...span(1, 10), ...span(11, 20, 'new'), ...span(21, 30)]);
    expect(screen.pagesAsked()).toEqual([1, 2, 3, 2]);
  });

  it('replaceRow puts a record read again in its page, where it stays when later pages arrive', async () => {
    const screen = mountList({ rule: 'B', load: pagesOf(30) });
    await wait(0);
    // The replacement goes into the stored rows of page 1, not just into items; items is rebuilt
    // from those pages when page 2 arrives, and a change made there alone would be lost.
    expect(screen.list.replaceRow((row) => row.name === 'row 3', { name: 'row 3 again' })).toBe(true);
    expect(screen.list.replaceRow((row) => row.name === 'row 99', { name: 'nobody' })).toBe(false);
    screen.scrollToEnd();
    await wait();
    expect(screen.rows()).toEqual([...span(1, 2), 'row 3 again', ...span(4, 20)]);
  });

  it('placeRow puts rows of the screen at the top and after the end, where later pages keep them, keyed once', async () => {
    const screen = mountList({ rule: 'B', key: (row) => row.name, load: pagesOf(30) });
    await wait(0);
    screen.list.placeRow({ name: 'mine' }, 'first');
    // With one page answered, the furthest page is 1, so both placed rows join page 1, which then
    // holds 12 rows.
    screen.list.placeRow({ name: 'row 12' }, 'last');
    await nextTick();
    expect(screen.rows()).toEqual(['mine', ...span(1, 10), 'row 12']);
    screen.scrollToEnd();
    await wait();
    // Page 2 brings row 12 again: it stays where it stood first.
    expect(screen.rows()).toEqual(['mine', ...span(1, 10), 'row 12', 'row 11', ...span(13, 20)]);
  });

  it('removeRow takes a row out of every page; joinList drops an answer once the list starts afresh', async () => {
    const screen = mountList({ rule: 'B', key: (row) => row.name, load: pagesOf(30) });
    await wait(0);
    // Row 12 ends up in two pages: placed by hand in page 1, then brought by page 2 and hidden by
    // its key. Removing just the first copy would make the second one show.
    screen.list.placeRow({ name: 'row 12' }, 'last');
    screen.scrollToEnd();
    await wait();
    expect(screen.list.removeRow((row) => row.name === 'row 12')).toBe(true);
    expect(screen.list.removeRow((row) => row.name === 'row 99')).toBe(false);
    await nextTick();
    expect(screen.rows()).toEqual([...span(1, 11), ...span(13, 20)]);

    const late = deferred<string>();
    const joined = screen.list.joinList(late.promise);
    // reload moves the generation on before late resolves, so the joined answer is dropped; the
    // next joinList takes the new generation and gets its value.
    void screen.list.reload();
    late.resolve('late');
    expect(await joined).toBeUndefined();
    expect(await screen.list.joinList(Promise.resolve('now'))).toBe('now');
  });

  it('rearm lets a list that reached its end ask for its next page again', async () => {
    let total = 0;
    const screen = mountList({ rule: 'B', load: (counter, limit) => pagesOf(total)(counter, limit) });
    await wait(0);
    screen.scrollToEnd();
    await wait();
    expect(screen.footer()).toBe('已经到底啦~');
    total = 30;
    await screen.list.reloadPage(1);
    // The total is now 30 and rule B has a next page, but the widget still stands in its end state
    // and does not call onInfinite.
    screen.scrollToEnd();
    await wait();
    expect(screen.pagesAsked()).toEqual([1, 1]);
    screen.list.rearm();
    await nextTick();
    expect(screen.footer()).toBe('');
    // The counter was left at 1 by both the end and the reread, so the first scroll after rearm
    // asks for page 2.
    screen.scrollToEnd();
    await wait();
    expect(screen.pagesAsked()).toEqual([1, 1, 2]);
  });
});
