/*
 * Checks the book table screen in a mounted page: which page of which class and month it asks for,
 * how rows from successive answers add up, and how a new choice starts over. It also covers the
 * selection overlay that supplies those choices. Taps go through one helper and scrolling through
 * another, and both wait for the screen to settle or for the clock to move. Answers given as a
 * list are used up in request order, and a held answer lets a test decide when it arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok, paged, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import BookReadRate from './bookReadRate.vue';
import {
  BOOK_USE,
  BOOK_USE_DESCRIPTION,
  bookPage,
  CLASSES,
  FOLDER,
  TEACHER_CLASSES,
  TOKEN,
  usedBooks,
} from './fixtures';

const PAGE = `${FOLDER}bookReadRate.html?Authorization=${TOKEN}&appearanceMode=light`;
const BOOKS = BOOK_USE;
const CLASS_LIST = TEACHER_CLASSES;
const DESCRIPTION = BOOK_USE_DESCRIPTION;
const books = usedBooks;

/**
 * Filters by address, so the request for the classes does not count in the page numbers and totals
 * checked below.
 */
const bookRequests = (s: Screen) =>
  s.requests.filter((r) => r.url.endsWith('/classstatistics/bookUseDetailInfo'));
const bodies = (s: Screen) => bookRequests(s).map((r) => JSON.stringify(r.body));
const rows = (s: Screen) =>
  s.wrapper.findAll('.book-table tbody tr').map((r) => r.findAll('td').map((d) => d.text()));
const totals = (s: Screen) => s.wrapper.find('.book-totals').text();
const labels = (s: Screen) => s.wrapper.findAll('.analytics-filter__box').map((b) => b.text());

/**
 * The parameter hides the outer `books` builder; inside this function the name means the prepared
 * answers.
 */
async function mount(books: AnswerSpec | AnswerSpec[], storage: Record<string, string> = {}) {
  return mountScreen(BookReadRate, PAGE, { storage, routes: { [CLASSES]: ok(CLASS_LIST), [BOOKS]: books } });
}

/**
 * A target is a name with an optional position: `pill:3` becomes `nth-child(4)`, as positions
 * count from 0. Names other than `shade`, `panel` and `pill` are taken as the kind of a filter
 * box, so `month` taps the month box. A pill can be tapped only while the overlay is open.
 */
async function tap(s: Screen, target: string) {
  const [what, n] = target.split(':');
  const selector =
    what === 'shade'
      ? '.analytics-overlay'
      : what === 'panel'
        ? '.analytics-overlay__panel'
        : what === 'pill'
          ? `.analytics-overlay__pill:nth-child(${Number(n) + 1})`
          : `.analytics-filter__box[data-kind="${what}"]`;
  await s.wrapper.find(selector).trigger('click');
  await s.settle();
}

/** Scrolls to the end and lets the 500 ms wait and the answer pass. */
async function scrollOnce(s: Screen) {
  s.scrollListToEnd();
  await s.advance(500);
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('bookReadRate', () => {
  it('asks for page 1 of the stored class and month after the classes, and shows the totals and the table', async () => {
    const s = await mount(bookPage(books(3), 3), { class_index: '2', month_index: '1' });
    // Stored position 2 selects the third class and month position 1 is sent as 9. The paging
    // starts at page 1 with ten books a page.
    expect(bodies(s)).toEqual([`{"classId":"${CLASS_LIST[2].id}","month":9,"pageNum":1,"pageSize":10}`]);
    expect(bookRequests(s)[0].headers['apt-version']).toBeUndefined();
    expect(labels(s)).toEqual(['阅读 拓展班', '九月']);
    // The rate agrees with the counts: 12 of 14 books read is 85.71%, leaving 2 unread.
    expect(totals(s)).toBe('14册书籍总量12册书籍阅读量2册未读书籍量85.71%书籍阅读率');
    expect(s.wrapper.findAll('.book-table th').map((h) => h.text())).toEqual(['序号', '书名', '阅读人数']);
    expect(rows(s)).toEqual([
      ['1', '书1', '10'],
      ['2', '书2', '9'],
      ['3', '书3', '8'],
    ]);
    expect(s.wrapper.findAll('.book-table__row--tinted')).toHaveLength(2);
  });

  it('shows the band empty before the first answer, and the header row alone for a class without books', async () => {
    // Holding the answer keeps the screen in its state before any data, where the band exists
    // without text and the table is missing. After the release an empty list still brings the
    // table head, which tells "no books" from "not loaded".
    const gate = held(
      ok({ chartDescription: { total: 14, use: 0, unUse: 14, utilization: '0%' }, list: [] }),
    );
    const s = await mount(gate.spec);
    expect(totals(s)).toBe('');
    expect(s.wrapper.find('.book-table').exists()).toBe(false);
    gate.release();
    await s.settle();
    expect(totals(s)).toBe('14册书籍总量0册书籍阅读量14册未读书籍量0%书籍阅读率');
    expect(rows(s)).toEqual([]);
    expect(s.wrapper.find('.book-table thead').exists()).toBe(true);
  });

  // The two totals sit on either side of a page boundary. With 10 books the first page is complete
  // and scrolling asks for nothing more; with 11 a second page brings the last one.
  it.each([
    [10, ['1']],
    [11, ['1', '2']],
  ])('with a total of %i asks for pages %j and numbers on across pages', async (total, pages) => {
    const s = await mount([bookPage(books(10), total), bookPage(books(total - 10, 11), total)]);
    await scrollOnce(s);
    // The second scroll shows that the list stops after its last page: a total of 11 gives pages 1
    // and 2, and no page 3.
    await scrollOnce(s);
    expect(bookRequests(s).map((r) => String((r.body as { pageNum: number }).pageNum))).toEqual(pages);
    expect(rows(s).map((r) => r[0])).toEqual(Array.from({ length: total }, (_, i) => String(i + 1)));
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
  });

  it('fills the table from an answer without paging and asks for no second page', async () => {
    // No total is passed here. A full page of ten must not be taken as a sign that another page
    // follows.
    const s = await mount(bookPage(books(10)));
    await scrollOnce(s);
    expect(rows(s)).toHaveLength(10);
    expect(bookRequests(s)).toHaveLength(1);
  });

  it('after the third page a new month empties the table, numbers from 1 again and next asks for page 2', async () => {
    // Three answers serve the first month (10, 10 and 5 of 25) and two the new one (10 and 2 of
    // 12).
    const s = await mount([
      bookPage(books(10), 25),
      bookPage(books(10, 11), 25),
      bookPage(books(5, 21), 25),
      bookPage(books(10, 1, '新'), 12),
      bookPage(books(2, 11, '新'), 12),
    ]);
    await scrollOnce(s);
    await scrollOnce(s);
    expect(rows(s)).toHaveLength(25);
    await tap(s, 'month');
    await tap(s, 'pill:1');
    expect(window.localStorage.getItem('month_index')).toBe('1');
    expect(bodies(s).at(-1)).toBe(`{"classId":"${CLASS_LIST[0].id}","month":9,"pageNum":1,"pageSize":10}`);
    expect(rows(s)[0]).toEqual(['1', '新1', '10']);
    expect(rows(s)).toHaveLength(10);
    await scrollOnce(s);
    // The page counter has to restart with the month; carried on from the third page it would ask
    // for 4 here.
    expect((bookRequests(s).at(-1)!.body as { pageNum: number }).pageNum).toBe(2);
    expect(rows(s)).toHaveLength(12);
  });

  it('drops a late second page and the totals of the month chosen before', async () => {
    // This second page carries its own rate, so the test notices stale totals as well as stale
    // rows.
    const late = held(bookPage(books(10, 11, '旧'), 30, { ...DESCRIPTION, utilization: '旧' }));
    const s = await mount([bookPage(books(10), 30), late.spec, bookPage(books(3, 1, '新'), 3)]);
    await scrollOnce(s);
    await tap(s, 'month');
    await tap(s, 'pill:2');
    // Released only after the new month's answer is in. Ten old books added to the three new ones,
    // or the old rate in the band, would fail the checks below.
    late.release();
    await s.settle();
    expect(rows(s).map((r) => r[1])).toEqual(['新1', '新2', '新3']);
    expect(totals(s)).toContain('85.71%');
  });

  it('cancels a pending page wait when a class is chosen', async () => {
    const s = await mount([bookPage(books(10), 30), bookPage(books(2, 1, '新'), 2)]);
    s.scrollListToEnd();
    // Stops 200 ms into the 500 ms wait, so the page request is still pending when the class
    // changes.
    await s.advance(200);
    await tap(s, 'class');
    await tap(s, 'pill:1');
    // Enough time for the old wait to have run out. Two requests for page 1 and no page 2 show
    // that the choice cancelled it.
    await s.advance(500);
    expect(bookRequests(s).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1]);
    expect(window.localStorage.getItem('class_index')).toBe('1');
    expect(rows(s).map((r) => r[1])).toEqual(['新1', '新2']);
  });

  it.each([
    ['without data', { status: 200, body: { code: 500 } }],
    [
      'with a list that is no list',
      ok({ chartDescription: DESCRIPTION, list: 'none', paging: { total: 3 } }),
    ],
    [
      'with figures that are no numbers',
      ok({ chartDescription: { total: null, use: 'NaN' }, list: [{ name: null }] }),
    ],
    ['that failed', { status: 500, body: '' }],
  ])(
    'shows an answer %s without undefined, NaN or null, keeping what it could not replace',
    async (_case, bad) => {
      // The first answer is good and fills the screen; the bad one arrives on choosing a month.
      const s = await mount([bookPage(books(2), 2), bad]);
      await tap(s, 'month');
      // Position 0 is already the current month, and choosing it again still sends a request.
      await tap(s, 'pill:0');
      expect(s.text()).not.toMatch(/undefined|NaN|null/);
      expect(totals(s)).not.toBe('');
    },
  );
});

describe('the selection overlay', () => {
  // Columns: the name, the taps in order, whether the overlay is shown at the end, its first
  // entries, and the boxes whose triangle is turned open.
  it.each<[string, string[], boolean, string[], string[]]>([
    ['nothing', [], false, [], []],
    ['the class box', ['class'], true, ['三年级（1）班', '三年级（2）班', '阅读 拓展班'], ['class']],
    ['the class box twice', ['class', 'class'], false, [], []],
    ['the class box, then the month box', ['class', 'month'], true, ['全学年', '九月', '十月'], ['month']],
    ['the shade', ['class', 'shade'], false, [], []],
    ['a free spot of the panel', ['month', 'panel'], false, [], []],
    ['the shade, then the class box again', ['class', 'shade', 'class'], true, ['三年级（1）班'], ['class']],
    ['an entry', ['month', 'pill:3'], false, [], []],
  ])('after a tap on %s', async (_case, taps, shown, firstEntries, open) => {
    const s = await mount(bookPage(books(1), 1));
    for (const target of taps) await tap(s, target);
    expect(s.wrapper.find('.analytics-overlay').exists()).toBe(shown);
    const pills = s.wrapper.findAll('.analytics-overlay__pill').map((p) => p.text());
    // Compares only as many entries as the row names, so a row may list just the beginning. For
    // rows without entries this proves nothing, and the check on the overlay itself decides.
    expect(pills.slice(0, firstEntries.length)).toEqual(firstEntries);
    const turned = s.wrapper
      .findAll('.analytics-filter__box')
      .filter((b) => b.find('.analytics-filter__triangle--open').exists())
      .map((b) => b.attributes('data-kind'));
    expect(turned).toEqual(open);
  });

  it('marks the entry at the current position, and choosing it again loads again', async () => {
    const s = await mount(bookPage(books(1), 1), { month_index: '4' });
    await tap(s, 'month');
    const chosen = s.wrapper.findAll('.analytics-overlay__pill--chosen').map((p) => p.text());
    expect(chosen).toEqual(['十二月']);
    // Taps the entry already marked. The month stays the same, yet a second request is expected.
    await tap(s, 'pill:4');
    expect(bodies(s)).toHaveLength(2);
    expect(labels(s)).toEqual(['三年级（1）班', '十二月']);
  });

  it('"全学年" sends 0 and stores 0', async () => {
    // Starts from a stored month other than 0, so the 0 must really be written and sent. Being
    // falsy, it would be lost wherever the code took 0 for "no choice".
    const s = await mount(bookPage(books(1), 1), { month_index: '3' });
    await tap(s, 'month');
    await tap(s, 'pill:0');
    expect(window.localStorage.getItem('month_index')).toBe('0');
    expect(JSON.parse(bodies(s).at(-1)!).month).toBe(0);
  });

  it('shows the new class and month in the header on initData, and keeps the table until the next choice', async () => {
    const s = await mount(bookPage(books(2), 2));
    window.localStorage.setItem('class_index', '2');
    window.localStorage.setItem('month_index', '6');
    // The callback makes the screen read storage again: position 2 is the third class and position
    // 6 the month 二月. The header changes without a request, so until the next choice the rows may
    // belong to another class than the header names.
    await s.callback('initData');
    expect(labels(s)).toEqual(['阅读 拓展班', '二月']);
    expect(bookRequests(s)).toHaveLength(1);
    expect(rows(s)).toHaveLength(2);
  });

  it('styles the page dark with appearanceMode "dark"', async () => {
    const s = await mountScreen(
      BookReadRate,
      `${FOLDER}bookReadRate.html?Authorization=${TOKEN}&appearanceMode=dark`,
      {
        routes: { [CLASSES]: ok(CLASS_LIST), [BOOKS]: bookPage(books(1), 1) },
      },
    );
    // The overlay is rendered only while open, so it is opened before its dark class is checked.
    await tap(s, 'class');
    expect(s.wrapper.find('.book-read-rate').classes()).toContain('mc-dark');
    expect(s.wrapper.find('.analytics-overlay').classes()).toContain('analytics-overlay--dark');
  });
});

describe('bookReadRate without classes', () => {
  it('asks for no books and leaves the class box empty', async () => {
    // The books route is still answered, so a request sent by mistake would appear in the recorded
    // list. The month box keeps its default entry although there is no class.
    const s = await mountScreen(BookReadRate, PAGE, { routes: { [CLASSES]: ok([]), [BOOKS]: paged([]) } });
    expect(bookRequests(s)).toEqual([]);
    expect(labels(s)).toEqual(['', '全学年']);
  });
});
