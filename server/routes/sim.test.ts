/*
 * Sends injected requests to the simulator endpoints and compares the answers with the demo data:
 * the redirect into the desktop quiz on the web service, then the review editor, book search,
 * audiobook detail and bookshelf on the app service. Web calls prove their session by cookie, app
 * calls by the headers `as` builds for a demo user. The expected ids and counts follow the demo
 * data, so adding a book there changes the totals here.
 */
import { describe, expect, it } from 'vitest';
import { DESKTOP_COOKIE } from '../auth';
import { audiobookId, BOOK_IDS, STORE_BOOK_IDS, USER_IDS } from '../demo/ids';
import { TASK_IDS } from '../demo/tasks';
import { as, useBackend } from '../test-helpers';

const backend = useBackend();
/**
 * Looked up at call time, so a request goes to the backend that `current` holds then, not to one
 * captured while the module loads.
 */
const web = () => backend.current.services.web;
const QUIZ_PAGE = 'webApp/webapp_hybrid/views/answerQuestion/answerPage.html';

describe("the demo's way into the desktop quiz", () => {
  const enter = (query: string) => web().inject({ method: 'GET', url: `/rest/sim/desktop/quiz?${query}` });

  it.each([
    [
      "the first open test task that the student has not handed in, with the task's book",
      'userName=student1&quiz=task',
      { bookId: BOOK_IDS.scarecrow, taskId: TASK_IDS.test },
    ],
    [
      'a named task',
      `userName=student1&taskId=${TASK_IDS.activityTest}`,
      { bookId: BOOK_IDS.grimm, taskId: TASK_IDS.activityTest },
    ],
    [
      'the book store on the first book with questions',
      'userName=student1&quiz=store',
      { bookId: BOOK_IDS.journeyToTheWest },
    ],
    [
      'the book store on a named book',
      `userName=student1&bookId=${BOOK_IDS.grimm}`,
      { bookId: BOOK_IDS.grimm },
    ],
  ])('signs the user in to the desktop and sends the browser to the quiz: %s', async (_name, query, keys) => {
    const response = await enter(query);
    expect(response.statusCode).toBe(302);
    // The route redirects to the first configured origin, so the expected address is built from
    // the same entry.
    const site = backend.current.settings.origins[0];
    // The location is compared as one string, so key order counts: `keys` gives bookId and then
    // taskId, before userId and url. For the book store there is no taskId key at all.
    const expected = new URLSearchParams({ ...keys, userId: USER_IDS.student1, url: `${site}/` });
    expect(response.headers.location).toBe(`${site}/${QUIZ_PAGE}?${expected}`);

    const cookie = response.cookies.find((c) => c.name === DESKTOP_COOKIE)!;
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax' });
    // Sending the cookie back shows that it opens a working session for student1, which its
    // attributes alone would not prove.
    const user = await web().inject({
      method: 'GET',
      url: '/rest/admin/webUserInfo',
      headers: { cookie: `${DESKTOP_COOKIE}=${cookie.value}` },
    });
    expect(user.json().event.userId).toBe(USER_IDS.student1);
  });

  it.each([
    ['an unknown user', 'userName=nobody&quiz=store', '没有这个用户'],
    ['a user without an open test task', 'userName=student4&quiz=task', '没有可以做的测试任务'],
    ['an unknown task', `userName=student1&taskId=${'f'.repeat(32)}`, '没有这个任务'],
  ])('refuses %s and opens no session', async (_name, query, message) => {
    const response = await enter(query);
    expect(response.json()).toMatchObject({ code: 417, message });
    // The route looks up the user and the quiz before it opens the session, so a refusal from
    // either leaves no cookie behind.
    expect(response.cookies).toEqual([]);
  });

  it.each(['quiz=other', 'bookId=../x'])('answers 400 to a malformed query (%s)', async (query) => {
    expect((await enter(`userName=student1&${query}`)).statusCode).toBe(400);
  });
});

describe("the book detail's native review editor", () => {
  const write = (payload: unknown) =>
    backend.current.services.app.inject({
      method: 'POST',
      url: '/rest/sim/writeBookReview',
      headers: as('student3'),
      payload: payload as object,
    });

  it('publishes a review as the token’s user, the newest of the book', async () => {
    const answer = await write({ bookId: BOOK_IDS.grimm, score: 4, content: '小红帽要小心大灰狼。' });
    expect(answer.json()).toMatchObject({ code: 200, message: '发布成功', data: { id: expect.any(String) } });
    const list = await backend.current.services.app.inject({
      method: 'GET',
      url: `/rest/zadivivu/getComments/${BOOK_IDS.grimm}/${USER_IDS.student3}?name=book&timeOrder=1&indexPage=1&pageSize=10`,
      headers: as('student3'),
    });
    expect(list.json().data.list[0]).toMatchObject({
      id: answer.json().data.id,
      createUserId: USER_IDS.student3,
      score: 4,
      content: '小红帽要小心大灰狼。',
    });
  });

  // The first three bodies fail the schema: a score above 5, no score, a malformed id. The last
  // two pass it and are refused by the handler, so HTTP stays 200 and the code in the body tells
  // the failure. Three spaces satisfy `minLength: 1` and are caught by the trim.
  it.each([
    [{ bookId: BOOK_IDS.grimm, score: 6, content: '好' }, 400],
    [{ bookId: BOOK_IDS.grimm, content: '好' }, 400],
    [{ bookId: 'x', score: 3, content: '好' }, 400],
    [{ bookId: 'f'.repeat(32), score: 3, content: '好' }, 200],
    [{ bookId: BOOK_IDS.grimm, score: 3, content: '   ' }, 200],
  ])('refuses %j (HTTP %i)', async (payload, status) => {
    const answer = await write(payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().code).not.toBe(200);
  });
});

describe('the native book search and audiobook detail', () => {
  const get = (url: string) =>
    backend.current.services.app.inject({ method: 'GET', url, headers: as('student1') });
  const search = async (text: string) =>
    (await get(`/rest/sim/books?searchText=${encodeURIComponent(text)}&indexPage=1&pageSize=50`)).json().data;

  it('finds books by a part of their name or author, taking the text literally', async () => {
    expect((await search('西游')).list.map((b: { title: string }) => b.title)).toEqual(['西游记']);
    // The route trims the text before matching, so the surrounding spaces do not matter.
    expect((await search(' 鲁迅 ')).list.map((b: { title: string }) => b.title)).toEqual(['朝花夕拾']);
    expect((await search('小')).paging.total).toBeGreaterThan(3);
    // As a LIKE wildcard `%` would match all the books; escaped, it matches none. An empty page
    // comes without `paging`.
    expect(await search('%')).toEqual({ list: [] });
    // 35 books and the store book page's three
    expect((await search('')).paging.total).toBe(38);
  });

  it('answers one audiobook with its chapter count, refuses an unknown one and a malformed id', async () => {
    expect((await get(`/rest/sim/audiobooks/${audiobookId(3)}`)).json().data).toEqual({
      id: audiobookId(3),
      bookName: '即将上线的新故事',
      author: '墨川编辑部',
      chapterCnt: 0,
    });
    // A well-formed unknown id reaches the handler and is refused in the body, while `abc` stops
    // at the schema with HTTP 400.
    expect((await get(`/rest/sim/audiobooks/${'f'.repeat(32)}`)).json().code).toBe(417);
    expect((await get('/rest/sim/audiobooks/abc')).statusCode).toBe(400);
  });

  it("lists the user's own bookshelf, and nothing without a session", async () => {
    const shelf = (await get('/rest/sim/bookshelf')).json().data.list.map((b: { id: string }) => b.id);
    expect(shelf).toEqual(expect.arrayContaining([BOOK_IDS.journeyToTheWest, STORE_BOOK_IDS.kitten]));
    expect(shelf).not.toContain(BOOK_IDS.threeKingdoms);
    const anonymous = await backend.current.services.app.inject({
      method: 'GET',
      url: '/rest/sim/bookshelf',
    });
    expect(anonymous.statusCode).toBe(401);
  });
});
