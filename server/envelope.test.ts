/*
 * Pins the paging arithmetic first by calling the helpers directly, then through requests injected
 * into the app service. In the direct tests the output of `pageOf` feeds `paged`, whose offset
 * decides whether a page is the last. The endpoint tests share one backend and read its stored
 * books, so their totals depend on the demo data.
 */
import { describe, expect, it } from 'vitest';
import { pageOf, paged } from './envelope';
import { as, useBackend } from './test-helpers';

describe('paged', () => {
  it.each([
    // indexPage, pageSize, rows on the page, total -> paging
    [1, 10, 10, 25, { total: 25, isLastPage: false }],
    [3, 10, 5, 25, { total: 25, isLastPage: true }],
    [2, 5, 5, 10, { total: 10, isLastPage: true }],
    [1, 10, 3, 3, { total: 3, isLastPage: true }],
  ])(
    'page %i of size %i with %i rows out of %i has paging %o',
    (indexPage, pageSize, rows, total, paging) => {
      // The row values don't matter, but their number does. Page 3 of size 10 has offset 20, and
      // 20 + 5 reaches 25, so it is last. A full page can be last too: 5 + 5 reaches 10.
      const list = Array.from({ length: rows }, (_, i) => i);
      expect(paged(list, total, pageOf({ indexPage, pageSize }))).toEqual({ list, paging });
    },
  );

  it('leaves paging out when the page is empty, whatever the total', () => {
    expect(paged([], 0, pageOf({}))).toEqual({ list: [] });
    // Page 4 starts at offset 30, past all 25 rows; the total is dropped with the paging.
    expect(paged([], 25, pageOf({ indexPage: 4 }))).toEqual({ list: [] });
  });

  it('asks for the first page of ten by default', () => {
    expect(pageOf({})).toEqual({ indexPage: 1, pageSize: 10, offset: 0 });
    expect(pageOf({ indexPage: 3, pageSize: 4 })).toEqual({ indexPage: 3, pageSize: 4, offset: 8 });
  });
});

describe('a paged list endpoint', () => {
  const backend = useBackend();
  const books = (query: string) =>
    backend.current.services.app.inject({
      method: 'GET',
      url: `/rest/sim/books${query}`,
      headers: as('student1'),
    });

  it('answers the envelope with a page of the list', async () => {
    const response = await books('?indexPage=1&pageSize=4');
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toMatchObject({ code: 200, message: expect.any(String) });
    expect(body.data.list).toHaveLength(4);
    expect(body.data.paging).toEqual({ total: 38, isLastPage: false });
    expect(body.data.list[0]).toMatchObject({ title: '西游记', coverUrl: 'covers/xiyouji.svg' });
  });

  it('pages through to the end and then answers an empty list without paging', async () => {
    // Nine pages of 4 skip 36 of the 38 books, which leaves 2 for page 10. Page 11 is a valid
    // request, so it gets an empty list and not an error.
    const last = (await books('?indexPage=10&pageSize=4')).json().data;
    expect(last.list).toHaveLength(2);
    expect(last.paging).toEqual({ total: 38, isLastPage: true });
    expect((await books('?indexPage=11&pageSize=4')).json().data).toEqual({ list: [] });
  });

  it.each(['?indexPage=0', '?indexPage=abc', '?pageSize=-1', '?pageSize=100000', '?indexPage=1.5'])(
    'answers 400 for the query %s',
    async (query) => {
      const response = await books(query);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ code: 400, message: expect.stringContaining('querystring') });
    },
  );
});
