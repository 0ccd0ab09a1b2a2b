/*
 * Sends requests to the app service through `inject` and compares the answers with the demo data,
 * so a change to that data can break these expectations. `get` returns the status with the body
 * for the refusals, and `data` unwraps the payload for the rest. The first group covers the
 * reading statistics, including a student with no reading at all; the second covers paging,
 * ownership and removal of favourites. The removal stands last, after the tests that expect all
 * ten of student8's favourites.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_FAVOURITES, DEMO_READING_STATS } from '../demo/personal';
import { type DemoUserKey } from '../demo/ids';
import { as, useBackend } from '../test-helpers';
import { dayPartOf } from './personal';

const backend = useBackend({ fresh: true });
const R = '/rest/vezudovoroz';

/**
 * A null user sends no headers at all, which is how a request without a session is made.
 */
async function get(path: string, user: DemoUserKey | null) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url: `${R}/${path}`,
    headers: user ? as(user) : {},
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Does not check the status, so a refused request shows up as a mismatch in the payload.
 */
const data = async (path: string, user: DemoUserKey) => (await get(path, user)).body.data;

describe('the reading experience statistics', () => {
  it("answers the token's student with her hours, classifications and week beside the averages", async () => {
    const stats = DEMO_READING_STATS.student9!;
    // The inner `data` is a field of the payload itself, beside `crest`, not the envelope's.
    expect(await data('readTimePeriod', 'student9')).toEqual({ data: stats.hours, crest: '早上' });
    const classes = await data('readClassificationStatistics', 'student9');
    expect(classes.readClassification).toHaveLength(12);
    expect(classes.readClassification[0]).toEqual({ name: '科普读物', value: 6400 });
    expect(classes.crest).toBe('科普读物');
    expect(await data('lastWeekReadReport', 'student9')).toEqual({
      readTimeNum: 95,
      readBookNum: 1,
      readWordNum: 1.9,
      readSpeedNum: 320,
    });
    expect(await data('readTime', 'student9')).toEqual({ personalNum: 95, classNum: 110, schoolNum: 120.3 });
    expect(await data('readSpeed', 'student9')).toEqual({
      personalNum: 320,
      classNum: 260,
      schoolNum: 205.4,
    });
    // A second student with other figures shows that the answer follows the token.
    expect((await data('readClassificationStatistics', 'student1')).readClassification).toHaveLength(8);
    expect((await data('readTimePeriod', 'student1')).crest).toBe('晚上');
  });

  it('sums the overview from the reading progress', async () => {
    const overview = await data('overView', 'student1');
    expect(overview).toMatchObject({ readBookNum: 8 });
    expect(overview.timeLength).toBeGreaterThan(0);
    // Computed from the word count in the same answer, so it holds whatever the demo progress adds
    // up to. It rounds to one decimal: 100 / 72 is 1.388, times ten rounds to 14, giving 1.4.
    expect(overview.likeXinhuaDictionaryNum).toBe(Math.round((overview.readWordNum / 72) * 10) / 10);
  });

  it('gives a student who has read nothing zeros, no classification and no preferred time', async () => {
    expect(await data('readTimePeriod', 'student7')).toEqual({ data: Array(24).fill(0), crest: '' });
    expect(await data('readClassificationStatistics', 'student7')).toEqual({
      readClassification: [],
      crest: '',
    });
    // The class and school averages are expected to be zero as well, not just the student's own
    // figure.
    expect(await data('readTime', 'student7')).toEqual({ personalNum: 0, classNum: 0, schoolNum: 0 });
    expect(await data('readSpeed', 'student7')).toEqual({ personalNum: 0, classNum: 0, schoolNum: 0 });
  });

  it('needs a session', async () => {
    expect((await get('readTime', null)).status).toBe(401);
  });

  // Each array has 24 entries, indexed by hour: 19 zeros put the 5 at hour 19, and 12 zeros put
  // the two 7s at hours 12 and 13. All zeros must give an empty name rather than the first part of
  // the day.
  it.each([
    [[...Array(19).fill(0), 5, ...Array(4).fill(0)], '晚上'],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 7, 7, ...Array(10).fill(0)], '中午'],
    [Array(24).fill(0), ''],
  ])('names the part of the day read most: %j', (hours, part) => {
    expect(dayPartOf(hours)).toBe(part);
  });
});

describe('the favourites', () => {
  // The parameters also take strings so that a malformed page number can be sent.
  const page = (user: DemoUserKey, n: number | string, size: number | string = 10) =>
    get(`getBookCollections?indexPage=${n}&pageSize=${size}`, user);

  it("pages the user's own favourites, newest first, 10, 10 and 5 of 25", async () => {
    // Page 4 lies past the end of the 25 and must be an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page('student9', n)));
    expect(pages.map((p) => p.body.data.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.slice(0, 3).map((p) => p.body.data.paging.total)).toEqual([25, 25, 25]);
    const ids = pages.flatMap((p) => p.body.data.list.map((b: { bookInfoId: string }) => b.bookInfoId));
    // Comparing the joined pages with the whole list proves the order and also that no book is
    // repeated or skipped at a page boundary.
    expect(ids).toEqual(DEMO_FAVOURITES.student9);
    const rows = pages.flatMap((p) => p.body.data.list);
    expect(rows.filter((b: { coverUrl: string }) => b.coverUrl === '')).toHaveLength(2);
    expect(new Set(rows.map((b: { readStatus: string }) => b.readStatus))).toContain('未读');
  });

  it("shows another user's favourites to nobody: each user reads their own", async () => {
    const eight = (await page('student8', 1)).body.data;
    expect(eight.paging.total).toBe(10);
    // Ten favourites fit the default page size of 10, so one page holds the whole list.
    expect(eight.list.map((b: { bookInfoId: string }) => b.bookInfoId)).toEqual(DEMO_FAVOURITES.student8);
    // With no favourites the payload is an empty list without `paging`.
    expect((await page('teacher3', 1)).body.data).toEqual({ list: [] });
  });

  it('gives the reading state of each book', async () => {
    const rows = (await page('student8', 1)).body.data.list as { readStatus: string }[];
    // Without this check the pattern below would also pass if each book were unread.
    expect(rows.map((b) => b.readStatus).filter((s) => s !== '未读').length).toBeGreaterThan(0);
    // The anchors allow nothing around the state; a partly read book must carry a whole
    // percentage, such as 已读45%.
    for (const { readStatus } of rows) expect(readStatus).toMatch(/^(未读|已读完|已读\d+%)$/);
  });

  it.each([
    ['a page that is no number', 'x', 10],
    ['page 0', 0, 10],
    ['a page size over the limit', 1, 100_000],
  ])('answers %s with 400', async (_case, n, size) => {
    expect((await page('student9', n, size)).status).toBe(400);
  });

  it('loses an uncollected book from the list', async () => {
    const before = (await page('student8', 1)).body.data.list[0];
    // The delete route takes the id of the collection entry, not of the book, so it is fetched
    // from the book's details first.
    const state = await data(`getBookDetailsAction/${before.bookInfoId}`, 'student8');
    const removed = await backend.current.services.app.inject({
      method: 'DELETE',
      url: `${R}/deleteBookInfoCollections/${state.event.collectionId}`,
      headers: as('student8'),
    });
    // This is the `code` inside the answer's body, not the HTTP status.
    expect(removed.json().code).toBe(200);
    const after = (await page('student8', 1)).body.data;
    // Both the total and the rows are checked, so a count that ignored the removal would fail too.
    expect(after.paging.total).toBe(9);
    expect(after.list.map((b: { bookInfoId: string }) => b.bookInfoId)).not.toContain(before.bookInfoId);
  });
});
