/*
 * Checks the library endpoints by injecting HTTP requests into a backend filled with demo data,
 * then comparing the answers and, in a few places, the database behind them. Small helpers build
 * the request for one subject and pass it through `get` or `post` to `call`, which signs it as a
 * demo user and hands back status and body. Two kinds of failure are kept apart throughout:
 * malformed input gives HTTP 400, while a well-formed request that is not allowed or finds nothing
 * usually gives HTTP 200 with code 417 in the body. Expected counts come from the demo data, so a
 * test must start from its untouched state.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOPICS } from '../demo/community';
import {
  audiobookId,
  BARE_BOOK_ID,
  BOOK_IDS,
  bookListId,
  CLASSIFICATION_IDS,
  type DemoUserKey,
  STORE_BOOK_IDS,
  topicId,
  USER_IDS,
} from '../demo/ids';
import { commentId, DEMO_EXCELLENT_WORKS, dialogId, excellentWorkId } from '../demo/library';
import { workId } from '../demo/tasks';
import { HELD_MESSAGE } from './library';
import { as, useBackend } from '../test-helpers';

/**
 * The tests write to this backend, and later ones count on those writes being gone: one test
 * brings a discussion from 3 replies to 5, and the next expects 3 again. Reusing one database
 * across tests would break such counts.
 */
const backend = useBackend({ fresh: true });

/**
 * Goes through Fastify's `inject`, so no port is opened. The body is parsed as JSON whatever the
 * status, which makes this helper unfit for files; the picture test below injects its request
 * directly for that reason.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, user: DemoUserKey, payload?: unknown) {
  // `backend.current` is read on each call instead of being kept in a constant, so a request
  // reaches whichever backend is current when the test runs.
  const response = await backend.current.services.app.inject({
    method,
    url,
    headers: as(user),
    payload: payload as object | undefined,
  });
  // Status and body are returned side by side because they can disagree: a refusal has status 200
  // and `code` 417.
  return { status: response.statusCode, body: response.json() };
}

const get = (url: string, user: DemoUserKey = 'student1') => call('GET', url, user);
/**
 * The payload comes before the user, so a POST without a body on behalf of someone else has to
 * pass `undefined` explicitly, as the reply deletion test does.
 */
const post = (url: string, payload?: unknown, user: DemoUserKey = 'student1') =>
  call('POST', url, user, payload);

const S1 = USER_IDS.student1;
const JOURNEY = BOOK_IDS.journeyToTheWest;
/** The pinned review of 西游记, which has three replies. */
const PINNED = commentId(1);
/**
 * Meant for `toEqual`: the wording of the message is free, but it must be a string, `data` must be
 * null and no further field may appear.
 */
const REFUSED = { code: 417, message: expect.any(String), data: null };

/**
 * The user goes into both the path and the headers, because asking for another user's view is
 * refused. Of the orders, 3 lists by likes with the pinned review first, 1 newest first, and 2,
 * used for circle topics below, oldest first.
 */
const reviews = (book: string, order: number, page = 1, user: DemoUserKey = 'student1') =>
  get(
    `/rest/zadivivu/getComments/${book}/${USER_IDS[user]}?name=book&timeOrder=${order}&indexPage=${page}&pageSize=10`,
    user,
  );

/**
 * `userId` follows the caller unless it is given. Passing a different one makes the body claim one
 * user while the headers belong to another, which is how the refusal is provoked.
 */
const collect = (book: string, user: DemoUserKey = 'student1', userId = USER_IDS[user]) =>
  post('/rest/vezudovoroz/collectBookInfo', { bookInfoId: book, userId }, user);

/**
 * `type` says what `eventId` refers to: 1 a review or comment, 2 a reply in a discussion, 3 a
 * circle topic. `createUserId` follows the caller unless a test sets it apart.
 */
const like = (eventId: string, type = 1, user: DemoUserKey = 'student1', createUserId = USER_IDS[user]) =>
  post('/rest/zadivivu/emojiCommentOrDialog', { name: 'book', createUserId, eventId, type }, user);

/**
 * `body` is spread last so that a test can override any default. An override of `undefined`
 * removes the field altogether, since JSON leaves such keys out. There is no default for
 * `content`, so callers supply it.
 */
const reply = (body: Record<string, unknown>, user: DemoUserKey = 'student1') =>
  post(
    '/rest/zadivivu/createDialog',
    {
      name: 'book',
      createUserId: USER_IDS[user],
      commentId: PINNED,
      dialogId: '',
      dialogUserId: '',
      ...body,
    },
    user,
  );

describe('a book', () => {
  // This endpoint turns the cover into an absolute address with host and port; the catalogue
  // screen in the next test gets the bare stored path for the same kind of field. The two must not
  // be unified without changing what clients receive.
  it('answers its detail with a full cover address, a plain abstract and the catalogue, and more fields', async () => {
    const { body } = await get(`/rest/vezudovoroz/getBookInfoById/${JOURNEY}`);
    expect(body.data).toMatchObject({
      bookName: '西游记',
      author: '吴承恩',
      publisher: '墨川少儿出版社',
      coverUrl: expect.stringMatching(/^http:\/\/.+:\d+\/rest\/upload\/onlineshow\/covers\/xiyouji\.svg$/),
      ebookId: expect.stringMatching(/^[0-9a-f]{32}$/),
      isbn: expect.any(String),
    });
    // An exact length, so the test fails if the abstract is cut elsewhere or markup slips into it.
    // `toHaveLength` counts UTF-16 units, which is one for each common Chinese character.
    expect(body.data.contentAbstract).toHaveLength(200);
    expect(body.data.bookCatalogs.list).toHaveLength(12);

    // A book with hardly any data still answers with these fields present. The empty `list` is a
    // real check, because `toMatchObject` compares arrays by length as well.
    const bare = (await get(`/rest/vezudovoroz/getBookInfoById/${BARE_BOOK_ID}`)).body.data;
    expect(bare).toMatchObject({ coverUrl: '', author: '', bookCatalogs: { list: [] } });
    const seeds = (await get(`/rest/vezudovoroz/getBookInfoById/${BOOK_IDS.littleSeeds}`)).body.data;
    // No e-book; its rich abstract comes as plain text with line feeds.
    expect(seeds).toMatchObject({ ebookId: '', contentAbstract: expect.stringContaining('？\n跟着') });
  });

  it('answers the catalogue screen with the cover as a stored path, the size and the classes', async () => {
    const { body } = await get(`/rest/vezudovoroz/getBookDetails/${BOOK_IDS.waterMargin}`);
    // Within `bookClassList` the one-element array demands exactly one class, though that class
    // may carry more fields than its name.
    expect(body.data.event).toMatchObject({
      coverUrl: 'covers/shuihuzhuan.svg',
      size: '2.2MB',
      bookClassList: [{ name: '古典名著' }],
    });
    expect(body.data.event.contentAbstract).toHaveLength(90);
    expect(body.data.event.bookCatalogs.list[0]).toMatchObject({
      contentsDetail: expect.stringMatching(/^第1回/),
    });
  });

  // An id of 32 hex digits that matches no book is a refusal with status 200; anything of another
  // shape is a 400. In the climbing path the slashes are encoded, so the whole text stays one path
  // segment and arrives as the id.
  it.each([
    ['an unknown book', `getBookInfoById/${'f'.repeat(32)}`, 200, REFUSED],
    ['a malformed id', 'getBookInfoById/undefined', 400, expect.objectContaining({ code: 400 })],
    ['a path that climbs', 'getBookDetails/..%2F..%2Fetc', 400, expect.objectContaining({ code: 400 })],
    ['no id', 'getBookDetailsAction/', 400, expect.objectContaining({ code: 400 })],
  ])('answers %s with %i', async (_case, path, status, body) => {
    expect(await get(`/rest/vezudovoroz/${path}`)).toEqual({ status, body });
  });
});

describe('collections', () => {
  // Reads the flags as one particular user sees them. Collection and shelf state belong to the
  // viewer, so the same book can answer differently for two users.
  const state = async (book: string, user: DemoUserKey = 'student1') =>
    (await get(`/rest/vezudovoroz/getBookDetailsAction/${book}`, user)).body.data.event;

  // Collecting is idempotent: the second call succeeds and returns the id of the first entry. The
  // starting state also shows that shelf and collection are independent, as this book is on the
  // shelf without being collected.
  it('keeps one entry per user and book, and the state follows it', async () => {
    expect(await state(JOURNEY)).toMatchObject({
      collection: false,
      collectionId: '',
      bookShelfStatus: true,
    });
    const first = await collect(JOURNEY);
    const second = await collect(JOURNEY);
    expect(first.body).toMatchObject({ code: 200, data: { id: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    expect(second.body.data.id).toBe(first.body.data.id);
    expect(await state(JOURNEY)).toMatchObject({ collection: true, collectionId: first.body.data.id });

    // Removal takes the id of the collection entry, not of the book, which is why the id from the
    // first answer is used here.
    const removed = await call(
      'DELETE',
      `/rest/vezudovoroz/deleteBookInfoCollections/${first.body.data.id}`,
      'student1',
    );
    expect(removed.body.code).toBe(200);
    expect(await state(JOURNEY)).toMatchObject({ collection: false, collectionId: '' });
  });

  // student2 already has this book collected in the demo data. The second half needs that, since
  // it takes an existing entry of someone else to attempt the removal.
  it("refuses collecting for another user and removing another user's entry, and changes nothing", async () => {
    expect((await collect(JOURNEY, 'student1', USER_IDS.student2)).body).toEqual(REFUSED);
    expect(await state(JOURNEY, 'student2')).toMatchObject({ collection: true });
    // The entry id is only shown to its owner's view, so it is read as student2 and then used by
    // student1.
    const theirs = (await state(JOURNEY, 'student2')).collectionId;
    const removed = await call('DELETE', `/rest/vezudovoroz/deleteBookInfoCollections/${theirs}`, 'student1');
    expect(removed.body).toEqual(REFUSED);
    // Comparing the id as well as the flag shows that the old entry survived and was not removed
    // and created anew.
    expect(await state(JOURNEY, 'student2')).toMatchObject({ collection: true, collectionId: theirs });
  });

  // Two bodies lack a field, one holds the text 'undefined', which a client sends when it turns a
  // missing value into a string, and one has a number where a string id is required. Each row is
  // wrapped in an array because `it.each` spreads arrays into arguments.
  it.each([
    [{ userId: S1 }],
    [{ bookInfoId: JOURNEY }],
    [{ bookInfoId: 'undefined', userId: S1 }],
    [{ bookInfoId: 42, userId: S1 }],
  ])('answers the body %j with 400', async (payload) => {
    expect((await post('/rest/vezudovoroz/collectBookInfo', payload)).status).toBe(400);
  });
});

describe('the store book page', () => {
  const state = async (book: string, user: DemoUserKey = 'student1') =>
    (await get(`/rest/vezudovoroz/getBookDetailsAction/${book}`, user)).body.data.event;
  const MONKEY = STORE_BOOK_IDS.monkey;

  // The book's own class has to come first in the list, ahead of the further ones; the last
  // assertion pins that position by id.
  it('lists a book of several classes, its own first', async () => {
    const { event } = (await get(`/rest/vezudovoroz/getBookDetails/${STORE_BOOK_IDS.kitten}`)).body.data;
    expect(event.bookClassList.map((c: { name: string }) => c.name)).toHaveLength(3);
    expect(event.contentAbstract).toHaveLength(60);
    expect(event.bookClassList[0].id).toBe(CLASSIFICATION_IDS.fairyTales);
  });

  // These endpoints take no user id in the body and act for the user of the request headers,
  // unlike `collectBookInfo` above. That student2 still sees the book off the shelf proves the
  // sync touched one user only.
  it("puts a book on the user's own shelf once, and collects and un-collects it as that user", async () => {
    expect(await state(MONKEY)).toMatchObject({ bookShelfStatus: false, collection: false });
    // Run twice because a repeated sync must succeed too instead of failing on the book already
    // being there.
    for (let i = 0; i < 2; i++)
      expect((await post('/rest/vezudovoroz/singleBookSync', { bookId: MONKEY })).body.code).toBe(200);
    expect(await state(MONKEY)).toMatchObject({ bookShelfStatus: true });
    expect(await state(MONKEY, 'student2')).toMatchObject({ bookShelfStatus: false });

    const collected = await post('/rest/vezudovoroz/collectBook', { bookInfoId: MONKEY });
    expect(collected.body).toMatchObject({
      code: 200,
      data: { id: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    expect(await state(MONKEY)).toMatchObject({ collection: true, collectionId: collected.body.data.id });
    const url = `/rest/vezudovoroz/deleteBookCollections/${collected.body.data.id}`;
    // The stranger's attempt must come before the owner's removal. In the other order the refusal
    // could simply mean that the entry no longer exists; this way the owner's success afterwards
    // also shows the entry was still there.
    expect((await call('DELETE', url, 'student2')).body).toEqual(REFUSED);
    expect((await call('DELETE', url, 'student1')).body.code).toBe(200);
    expect(await state(MONKEY)).toMatchObject({ collection: false, collectionId: '' });
  });

  // `as const` keeps the methods as literal types, which `call` requires; otherwise they would
  // widen to `string` and fail to compile.
  it.each([
    ['POST', 'singleBookSync', {}],
    ['POST', 'singleBookSync', { bookId: 'undefined' }],
    ['POST', 'singleBookSync', { bookId: '../..' }],
    ['POST', 'collectBook', { bookInfoId: 42 }],
    ['DELETE', 'deleteBookCollections/undefined', undefined],
    ['GET', 'getBookDetails/undefined', undefined],
  ] as const)('answers %s %s %j with 400', async (method, path, payload) => {
    expect((await call(method, `/rest/vezudovoroz/${path}`, 'student1', payload)).status).toBe(400);
  });
});

describe('the reviews of a book', () => {
  // Order 3 sorts by likes but puts the pinned review in front regardless of its count. Order 1
  // makes no such exception: all 23 times have to fall in sequence.
  it('lists the pinned first and then by likes in "最热", newest first in "最新", with the viewer\'s like marks', async () => {
    const hot = (await reviews(JOURNEY, 3)).body.data;
    expect(hot.paging).toEqual({ total: 23, isLastPage: false });
    expect(hot.list[0]).toMatchObject({ id: PINNED, isTop: true, statisticalEvent: { commentNum: 3 } });
    // The pinned review is left out, as its place does not depend on its likes and could break the
    // descending sequence.
    const likes = hot.list
      .slice(1)
      .map((r: { statisticalEvent: { emojiNum: number } }) => r.statisticalEvent.emojiNum);
    // The copy matters: `sort` works in place, so sorting `likes` itself would compare the array
    // with itself and always pass.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    // student1 has already liked the pinned review in the demo data, so the mark is set without a
    // like being sent here.
    expect(hot.list[0].statisticalEvent.emojiComplete).toBe(1);

    // With 10 reviews to a page, 23 give pages of 10, 10 and 3. The requests may finish in any
    // order, but `Promise.all` returns the pages in the order asked.
    const newest = [1, 2, 3].map(async (page) => (await reviews(JOURNEY, 1, page)).body.data);
    const [one, two, three] = await Promise.all(newest);
    const times = [...one.list, ...two.list, ...three.list].map((r: { createTime: string }) => r.createTime);
    expect(times).toHaveLength(23);
    // Times are compared as text. That equals order in time only while the format starts with the
    // year and pads its parts to fixed widths.
    expect(times).toEqual([...times].sort().reverse());
    // A page past the end carries no `paging` at all, so clients cannot rely on that key being
    // there.
    expect((await reviews(JOURNEY, 1, 4)).body.data).toEqual({ list: [] });
  });

  // All three pages are collected first because the special cases may sit on any of them.
  it('carries reviews without an author, and author cards with frame, city and grade', async () => {
    const all = [
      ...(await reviews(JOURNEY, 1, 1)).body.data.list,
      ...(await reviews(JOURNEY, 1, 2)).body.data.list,
    ];
    const all3 = [...all, ...(await reviews(JOURNEY, 1, 3)).body.data.list];
    // Comparing the filtered array as a whole requires exactly one review without an author, not
    // merely at least one.
    expect(all3.filter((r) => !r.user)).toEqual([expect.objectContaining({ createUserId: '' })]);
    expect(all3.find((r) => r.createUserId === S1)?.user).toMatchObject({
      name: '林小雨',
      avatarBoxUrl: expect.stringContaining('/frames/leaf.svg'),
      cityName: '墨川市',
      gradeName: '三年级',
      userAuthority: ['ROLE_Student'],
    });
    // Comparing sets demands that each score from 0 to 5 occurs at least once and that no other
    // value does.
    expect(new Set(all3.map((r) => r.score))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  });

  // Ten reviews fill one page exactly, the case where an off-by-one would show: page 2 must be
  // empty. A book without reviews answers in the same shape as a page past the end.
  it('has exactly one page for 水浒传 and none for a book without reviews', async () => {
    expect((await reviews(BOOK_IDS.waterMargin, 3)).body.data.list).toHaveLength(10);
    expect((await reviews(BOOK_IDS.waterMargin, 3, 2)).body.data).toEqual({ list: [] });
    expect((await reviews(BOOK_IDS.littleSeeds, 3)).body.data).toEqual({ list: [] });
  });

  // The path holds the book and then the viewer. The first two rows are well formed and end in a
  // refusal; the others fail validation, including a `name` or an order outside the known values.
  it.each([
    ["another user's view", `${JOURNEY}/${USER_IDS.student2}?name=book&timeOrder=3`, 200],
    ['an unknown book', `${'f'.repeat(32)}/${S1}?name=book&timeOrder=3`, 200],
    ['no name', `${JOURNEY}/${S1}?timeOrder=3`, 400],
    ['another domain', `${JOURNEY}/${S1}?name=shop&timeOrder=3`, 400],
    ['an unknown order', `${JOURNEY}/${S1}?name=book&timeOrder=7`, 400],
    ['a malformed user', `${JOURNEY}/null?name=book&timeOrder=3`, 400],
  ])('answers %s with %i', async (_case, path, status) => {
    const answer = await get(`/rest/zadivivu/getComments/${path}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual(REFUSED);
  });

  // The `name` is part of the lookup: the same review id is found under 'book' and refused under
  // 'community'.
  it('answers one review as the viewer sees it', async () => {
    const { body } = await get(`/rest/zadivivu/getCommentByCommentId/${PINNED}/${S1}?name=book`);
    expect(body.data).toMatchObject({ id: PINNED, statisticalEvent: { emojiComplete: 1, commentNum: 3 } });
    expect((await get(`/rest/zadivivu/getCommentByCommentId/${PINNED}/${S1}?name=community`)).body).toEqual(
      REFUSED,
    );
  });
});

describe('likes', () => {
  // A second like is refused, in contrast to collecting, where a repeat returns the existing
  // entry.
  it('stores one like per user and item and refuses the second; the author may like their own', async () => {
    const own = commentId(2); // student1's review
    expect((await like(own)).body.code).toBe(200);
    expect((await like(own)).body).toEqual(REFUSED);
    const { body } = await get(`/rest/zadivivu/getCommentByCommentId/${own}/${S1}?name=book`);
    // The count is 3 after one accepted and one refused like; had the second been stored too, it
    // would read 4.
    expect(body.data.statisticalEvent).toMatchObject({ emojiNum: 3, emojiComplete: 1 });
    expect((await like(dialogId(1), 2)).body.code).toBe(200);
  });

  // The rows hold functions, not promises, so that each request is sent inside its test. Calling
  // `like` in the table would send it while the tests are still being collected, before a backend
  // is ready.
  it.each([
    ['for another user', () => like(commentId(2), 1, 'student1', USER_IDS.student2), REFUSED],
    ['of an unknown review', () => like('f'.repeat(32)), REFUSED],
    ['of a topic, which the store does not hold yet', () => like(PINNED, 3), REFUSED],
  ])('refuses a like %s', async (_case, send, body) => {
    expect((await send()).body).toEqual(body);
  });

  // The last body differs from a valid one only in `type` being a string: '1' is not converted to
  // a number.
  it.each([
    {},
    { name: 'book', createUserId: S1, eventId: PINNED },
    { name: 'book', createUserId: S1, eventId: PINNED, type: '1' },
  ])('answers the body %j with 400', async (payload) => {
    expect((await post('/rest/zadivivu/emojiCommentOrDialog', payload)).status).toBe(400);
  });
});

describe('the discussion of a review', () => {
  // `query` is appended after `name=book`, so it has to start with '&'. Without additions the
  // endpoint gets neither a sort nor paging.
  const dialogs = async (query: string) =>
    (await get(`/rest/zadivivu/getCommentDialogs/${PINNED}/${S1}?name=book${query}`)).body.data;

  it('pages the replies newest or oldest first, and the whole discussion without paging', async () => {
    const newest = await dialogs('&sort=1&indexPage=1&pageSize=10');
    // Reply 2 answers reply 1, so its `dialogUser` is the author of that reply. Reply 3 addresses
    // the review itself and therefore has null there.
    expect(newest.list.map((d: { id: string }) => d.id)).toEqual([dialogId(3), dialogId(2), dialogId(1)]);
    expect(newest.paging).toEqual({ total: 3, isLastPage: true });
    expect(newest.list[1]).toMatchObject({ dialogUser: { name: '王子轩' }, dialogId: dialogId(1) });
    expect(newest.list[0].dialogUser).toBeNull();
    expect((await dialogs('&sort=0&indexPage=1&pageSize=2')).list.map((d: { id: string }) => d.id)).toEqual([
      dialogId(1),
      dialogId(2),
    ]);
    // Leaving out the page parameters returns the whole discussion, not a first page.
    expect((await dialogs('')).list).toHaveLength(3);
  });

  // Uses reviews with longer discussions than the pinned one: 25 replies for the order, and 20 for
  // the case where the last page is exactly full.
  it("lists a review's discussion newest first without sort, as its thread's default order", async () => {
    const page = (review: string, query: string) =>
      get(`/rest/zadivivu/getCommentDialogs/${review}/${S1}?name=book${query}`).then((r) => r.body.data);
    const newest = await page(commentId(3), '&sort=1&indexPage=1&pageSize=10');
    expect((await page(commentId(3), '&indexPage=1&pageSize=10')).list).toEqual(newest.list);
    expect(newest.paging).toEqual({ total: 25, isLastPage: false });
    // Oldest first, page 3 of 25 replies holds numbers 21 to 25. Its last entry is thus the newest
    // of all, the one that heads the first page in the other order.
    const oldest = await page(commentId(3), '&sort=0&indexPage=3&pageSize=10');
    expect(oldest.list.at(-1).id).toBe(newest.list[0].id);
    // Two full pages, then an empty one without paging.
    expect((await page(commentId(6), '&sort=1&indexPage=2&pageSize=10')).paging).toEqual({
      total: 20,
      isLastPage: true,
    });
    expect(await page(commentId(6), '&sort=1&indexPage=3&pageSize=10')).toEqual({ list: [] });
  });

  // A held reply still answers code 200. What sets it apart from a published one is the message
  // and the null `data`, so a client that checks the code alone would take it for published.
  it.each(['看广告领星币', '加微信一起读'])(
    'holds a reply with "%s" for review: answered with another message, listed nowhere',
    async (content) => {
      expect((await reply({ content })).body).toEqual({ code: 200, message: HELD_MESSAGE, data: null });
      const { list } = await dialogs('&sort=1&indexPage=1&pageSize=10');
      // Both checks are needed: the text must not appear, and the count must stay at the three
      // demo replies.
      expect(list.map((d: { dialogContent: string }) => d.dialogContent)).not.toContain(content);
      expect(list).toHaveLength(3);
    },
  );

  // The line feed in the first reply has to come back unchanged. To answer another reply, the
  // request names both that reply and its author, and the answer then carries the author's card.
  it('publishes a reply to the review or to a reply, naming whom it answers', async () => {
    const toReview = await reply({ content: '我也喜欢！\n第二行' });
    expect(toReview.body).toMatchObject({
      code: 200,
      message: '发布成功',
      data: { dialogContent: '我也喜欢！\n第二行', dialogUser: null, user: { name: '林小雨' } },
    });
    const answer = await reply({ content: '谢谢', dialogId: dialogId(1), dialogUserId: USER_IDS.student2 });
    expect(answer.body.data.dialogUser).toMatchObject({ name: '王子轩' });
    // Three demo replies plus the two published here; unlike the held ones, these are listed at
    // once.
    expect((await dialogs('&sort=1&indexPage=1&pageSize=10')).paging.total).toBe(5);
  });

  // These bodies have the right shape but contradict the stored data or the signed-in user, so
  // they are refused with 417 and not rejected with 400. A reply id and its author have to be
  // given together and have to match.
  it.each([
    ['for another user', { createUserId: USER_IDS.student2 }],
    ['of blanks', { content: '  \n ' }],
    ['to a reply of another review', { dialogId: 'f'.repeat(32), dialogUserId: USER_IDS.student2 }],
    ['naming another author than the reply has', { dialogId: dialogId(1), dialogUserId: USER_IDS.student3 }],
    ['naming an author without a reply', { dialogUserId: USER_IDS.student2 }],
  ])('refuses a reply %s', async (_case, body) => {
    expect((await reply({ content: '好', ...body })).body).toEqual(REFUSED);
    // The count is taken again because the refusal alone would not show that nothing was written.
    expect((await dialogs('')).list).toHaveLength(3);
  });

  // The row with `commentId: undefined` overrides the default of the helper and so sends a body
  // without that field.
  it.each([{ content: '' }, { content: 7 }, { dialogId: 'x' }, { commentId: undefined }])(
    'answers the reply body %j with 400',
    async (body) => {
      expect((await reply({ content: '好', ...body })).status).toBe(400);
    },
  );

  it("deletes the user's own reply only; a reply that answered it stays", async () => {
    // Reply 1 belongs to student2. student1 tries first, while the reply still exists, so the
    // refusal comes from ownership.
    const theirs = await post(`/rest/zadivivu/deleteDialog/${dialogId(1)}?name=book`, undefined, 'student1');
    expect(theirs.body).toEqual(REFUSED);
    const mine = await post(`/rest/zadivivu/deleteDialog/${dialogId(1)}?name=book`, undefined, 'student2');
    expect(mine.body.code).toBe(200);
    const left = (await dialogs('&sort=0')).list;
    expect(left.map((d: { id: string }) => d.id)).toEqual([dialogId(2), dialogId(3)]);
    // Reply 2 had answered the deleted one. Its link to that reply is cleared, but it still names
    // whom it was addressed to.
    expect(left[0]).toMatchObject({ dialogId: '', dialogUser: { name: '王子轩' } });
    // The reply is gone by now, yet the answer is 400 and not a refusal: a missing `name` is
    // caught before the reply is looked up.
    expect((await post(`/rest/zadivivu/deleteDialog/${dialogId(1)}`)).status).toBe(400);
  });
});

describe("a circle topic's comments in the same store", () => {
  // Topics without demo comments, in a public circle and in a private one.
  const PUBLIC_TOPIC = topicId(DEMO_TOPICS.findIndex((t) => t.community === 'fairyHouse' && !t.comments) + 1);
  // `findIndex` counts from 0 and the demo topic ids from 1, hence the `+ 1`: a topic at index 4
  // gets `topicId(5)`. If no topic matched, -1 would become `topicId(0)`, so the demo data must
  // keep one uncommented topic in each of these circles.
  const PRIVATE_TOPIC = topicId(
    DEMO_TOPICS.findIndex((t) => t.community === 'scienceCamp' && !t.comments) + 1,
  );
  // Builds a predictable id in the usual 32-digit hex form: `comment(1)` is '01' followed by
  // thirty times 'a'. Two digits are reserved for the number, so it must stay below 100.
  const comment = (n: number) => `${String(n).padStart(2, '0')}${'a'.repeat(30)}`;

  // Writes straight to the tables, past the checks of the routes. It is called inside the tests
  // that need it, because rows added earlier would not be in the backend a later test gets.
  function seedComments() {
    const db = backend.current.db;
    // The `name` column is fixed to 'community' here; it is what separates these rows from the
    // book reviews in the same table.
    const insert = db.prepare(
      "INSERT INTO comments (id, name, subject_id, user_id, content, created_at) VALUES (?, 'community', ?, ?, ?, ?)",
    );
    insert.run(
      comment(1),
      PUBLIC_TOPIC,
      USER_IDS.student2,
      '<p>石猴跳进了水帘洞。</p>',
      '2025-03-04T08:00:00Z',
    );
    // Written a day after the first comment, so the oldest-first order has something to prove.
    insert.run(comment(2), PUBLIC_TOPIC, USER_IDS.student3, '<p>他很勇敢。</p>', '2025-03-05T08:00:00Z');
    insert.run(
      comment(3),
      PRIVATE_TOPIC,
      USER_IDS.student4,
      '<p>蚂蚁靠气味认路。</p>',
      '2025-03-06T08:00:00Z',
    );
    db.prepare(
      "INSERT INTO comment_dialogs (id, comment_id, user_id, content, created_at) VALUES (?, ?, ?, '同意', '2025-03-06T09:00:00Z')",
    ).run(dialogId(90), comment(1), USER_IDS.student1);
  }

  // Asks for order 2, oldest first, the one that suits a conversation under a topic.
  const topicComments = (topic: string, user: DemoUserKey) =>
    get(
      `/rest/zadivivu/getComments/${topic}/${USER_IDS[user]}?name=community&timeOrder=2&indexPage=1&pageSize=10`,
      user,
    );
  // `name` can be set apart from `type`, so a test can send a topic like under the wrong domain.
  const likeAs = (user: DemoUserKey, eventId: string, type: number, name = 'community') =>
    post('/rest/zadivivu/emojiCommentOrDialog', { name, createUserId: USER_IDS[user], eventId, type }, user);

  it('lists them in the order written, with their replies for `name` alone, and keeps the book reviews apart', async () => {
    seedComments();
    const { body } = await topicComments(PUBLIC_TOPIC, 'student1');
    expect(body.data.list.map((c: { id: string }) => c.id)).toEqual([comment(1), comment(2)]);
    // The count of 1 comes from the reply seeded for this comment.
    expect(body.data.list[0]).toMatchObject({ attachments: [], statisticalEvent: { commentNum: 1 } });
    const replies = await get(`/rest/zadivivu/getCommentDialogs/${comment(1)}/${S1}?name=community`);
    expect(replies.body.data.list.map((d: { id: string }) => d.id)).toEqual([dialogId(90)]);
    expect((await get(`/rest/zadivivu/getCommentDialogs/${comment(1)}/${S1}?name=book`)).body).toEqual(
      REFUSED,
    );
  });

  // Membership guards all three ways tried here: listing the comments, liking one, and liking the
  // topic itself. The same listing and comment like succeed for student4, which shows that the ids
  // are valid and that the refusals are about the user.
  it("keeps a private circle's topic comments to its members", async () => {
    seedComments();
    expect((await topicComments(PRIVATE_TOPIC, 'student1')).body).toEqual(REFUSED);
    expect((await likeAs('student1', comment(3), 1)).body).toEqual(REFUSED);
    expect((await likeAs('student1', PRIVATE_TOPIC, 3)).body).toEqual(REFUSED);
    expect((await topicComments(PRIVATE_TOPIC, 'student4')).body.data.list).toHaveLength(1);
    expect((await likeAs('student4', comment(3), 1)).body.code).toBe(200);
  });

  // Topic likes are stored in a table of their own, so the test counts rows there instead of
  // reading a count from an answer.
  it("likes a topic once, in the community's own topic likes", async () => {
    const count = () =>
      backend.current.db
        .prepare('SELECT count(*) AS n FROM community_topic_likes WHERE topic_id = ?')
        .get(PUBLIC_TOPIC) as {
        n: number;
      };
    // Counted before the likes, so the test does not depend on how many the demo data already
    // holds for this topic.
    const before = count().n;
    expect((await likeAs('student3', PUBLIC_TOPIC, 3)).body.code).toBe(200);
    expect((await likeAs('student3', PUBLIC_TOPIC, 3)).body).toEqual(REFUSED);
    expect((await likeAs('student3', PUBLIC_TOPIC, 3, 'book')).body).toEqual(REFUSED);
    // Of the three requests, only the accepted one may leave a row.
    expect(count().n).toBe(before + 1);
  });
});

describe('the shelves', () => {
  const books = (query: string) => get(`/rest/vezudovoroz/getAllBooksNoReadNum?${query}`);
  // The id 0 stands for every classification at once.
  const ALL = `bookClassId=0&indexPage=1&pageSize=10`;

  // Adds a sub-class under the classics. It must stay out of the top-level list, while its books
  // must still show up under the parent.
  it('lists the top-level classifications in their order, and a parent’s books with its sub-classes’', async () => {
    const db = backend.current.db;
    db.prepare('INSERT INTO book_classifications (id, name, parent_id, sort_order) VALUES (?, ?, ?, 0)').run(
      '0f'.padEnd(32, '9'),
      '神话',
      CLASSIFICATION_IDS.classics,
    );
    // Moves one book into the sub-class. Without this step the parent's list would hold direct
    // members only and say nothing about sub-classes.
    db.prepare('UPDATE books SET classification_id = ? WHERE id = ?').run('0f'.padEnd(32, '9'), JOURNEY);

    const { body } = await get('/rest/vezudovoroz/getBookClassifications');
    expect(body.data.list.map((c: { name: string }) => c.name)).toEqual([
      '古典名著',
      '现当代文学',
      '外国文学',
      '科普读物',
      '童话故事',
      '儿童文学',
      '诗词曲赋',
    ]);
    expect(body.data.list[0]).toEqual({ id: CLASSIFICATION_IDS.classics, name: '古典名著' });
    const classics = await books(`bookClassId=${CLASSIFICATION_IDS.classics}&indexPage=1&pageSize=10`);
    expect(classics.body.data.list.map((b: { bookName: string }) => b.bookName)).toEqual([
      '西游记',
      '水浒传',
      '三国演义',
    ]);
  });

  it('pages every book with "0", a classification’s own, and none of an empty one', async () => {
    const all = (await books(ALL)).body.data;
    // 35 books and the store book page's three
    expect(all.paging).toEqual({ total: 38, isLastPage: false });
    // `toEqual` allows no extra fields, so a shelf entry stays limited to these five.
    expect(all.list[0]).toEqual({
      id: JOURNEY,
      bookName: '西游记',
      author: '吴承恩',
      coverUrl: expect.stringMatching(/^http:\/\/.+\/rest\/upload\/onlineshow\/covers\/xiyouji\.svg$/),
      contentAbstract: expect.stringContaining('石猴出世'),
    });

    // The id is sent in upper case on purpose: classification ids have to match regardless of
    // case.
    const childrens = (page: number) =>
      books(`bookClassId=${CLASSIFICATION_IDS.childrens.toUpperCase()}&indexPage=${page}&pageSize=10`);
    // Twenty books make two full pages, so page 2 is both full and the last, and page 3 is empty
    // without paging.
    expect((await childrens(2)).body.data.paging).toEqual({ total: 20, isLastPage: true });
    expect((await childrens(2)).body.data.list).toHaveLength(10);
    expect((await childrens(3)).body.data).toEqual({ list: [] });
    // The fifth book of the shelf has no cover.
    expect((await childrens(1)).body.data.list[4]).toMatchObject({ coverUrl: '', author: '' });
    // A classification without books is a success with an empty list, not a refusal.
    expect((await books(`bookClassId=${CLASSIFICATION_IDS.poetry}&indexPage=1&pageSize=10`)).body).toEqual({
      code: 200,
      message: expect.any(String),
      data: { list: [] },
    });
  });

  it('pages the twelve audiobooks with their chapter counts', async () => {
    const page = (n: number) => get(`/rest/vezudovoroz/getAudioListensNoReadNum?indexPage=${n}&pageSize=10`);
    const first = (await page(1)).body.data;
    // Twelve audiobooks at ten to a page give 10 and 2.
    expect(first.paging).toEqual({ total: 12, isLastPage: false });
    expect(first.list[0]).toEqual({
      id: audiobookId(1),
      bookName: '西游记（有声版）',
      author: '吴承恩',
      coverUrl: expect.stringMatching(/\/rest\/upload\/onlineshow\/audiobooks\/ting-2\.svg$/),
      chapterCnt: 12,
    });
    // An audiobook without chapters has to report the number 0 instead of leaving the field out.
    expect(first.list.map((a: { chapterCnt: number }) => a.chapterCnt)).toContain(0);
    const second = (await page(2)).body.data;
    expect(second.list).toHaveLength(2);
    expect(second.paging).toEqual({ total: 12, isLastPage: true });
  });

  // Only a plain 0 or a full id is accepted as the class, so '00' and 'all' fail. Page numbers
  // start at 1, and page number and size have to be whole numbers.
  it.each([
    ['getAllBooksNoReadNum?indexPage=1&pageSize=10'],
    ['getAllBooksNoReadNum?bookClassId=all&indexPage=1&pageSize=10'],
    ['getAllBooksNoReadNum?bookClassId=00&indexPage=1&pageSize=10'],
    ['getAllBooksNoReadNum?bookClassId=%26%2F&indexPage=1&pageSize=10'],
    ['getAllBooksNoReadNum?bookClassId=0&indexPage=1.5&pageSize=10'],
    ['getAllBooksNoReadNum?bookClassId=0&indexPage=1&pageSize=ten'],
    ['getAudioListensNoReadNum?indexPage=0&pageSize=10'],
    ['getAudioListensNoReadNum?indexPage=1&pageSize=2.5'],
  ])('answers %s with 400', async (query) => {
    const { status, body } = await get(`/rest/vezudovoroz/${query}`);
    expect(status).toBe(400);
    expect(body.code).toBe(400);
  });
});

describe('book lists and the daily reading', () => {
  const lists = (page: number) =>
    get(`/rest/vezudovoroz/getBrilliantBookLists?indexPage=${page}&pageSize=10`);
  // Asked as teacher1, whereas the overview of lists is read as student1, so both kinds of user
  // are covered.
  const detail = (id: string, page = 1) =>
    get(`/rest/vezudovoroz/getBrilliantBookInfosById/${id}?indexPage=${page}&pageSize=10`, 'teacher1');

  it('lists the twelve book lists over two pages, their pictures as uploaded and their book counts', async () => {
    const first = (await lists(1)).body.data;
    expect(first.paging).toEqual({ total: 12, isLastPage: false });
    // Despite its name, `attachId` holds the picture's address, and the blanks in the file name
    // are left as they are.
    expect(first.list[0]).toEqual({
      id: bookListId(1),
      title: expect.any(String),
      attachId: expect.stringMatching(/\/rest\/upload\/onlineshow\/booklists\/summer reading list\.svg$/),
      bookInfoNumber: 23,
      description: expect.any(String),
    });
    // Spreading the title counts whole characters; `length` alone would count a character outside
    // the basic range twice.
    expect([...first.list[0].title].length).toBeGreaterThan(18);
    expect(first.list[1].bookInfoNumber).toBe(10);
    const second = (await lists(2)).body.data;
    expect(second.list).toHaveLength(2);
    // Second on page 2 means twelfth overall, the list without books that is opened again further
    // down.
    expect(second.list[1].bookInfoNumber).toBe(0);
  });

  // Pictures are served by the `web` service, not by `app`, and are not JSON, so `call` cannot be
  // used.
  it('serves the picture whose name has two blanks', async () => {
    // `replace` with a string changes only the first match. One blank is already encoded and the
    // other is turned into '%20' here, so the request carries both as '%20'.
    const response = await backend.current.services.web.inject({
      method: 'GET',
      url: '/rest/upload/onlineshow/booklists/summer%20reading list.svg'.replace(' ', '%20'),
    });
    expect(response.statusCode).toBe(200);
  });

  // With 23 books, page 3 holds the remaining 3; with 10, the first page is already the last. For
  // an existing list without books the list itself is still described, and only the paging is
  // missing.
  it('pages a list of 23 books, ends a list of 10 in one page, and answers a list of none without paging', async () => {
    const [p1, p3] = [(await detail(bookListId(1))).body.data, (await detail(bookListId(1), 3)).body.data];
    expect(p1.brilliantBookListEvent).toMatchObject({ id: bookListId(1), bookInfoNumber: 23 });
    expect(p1.bookEventList).toHaveLength(10);
    expect(p1.bookEventList[0]).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{32}$/),
      bookName: expect.any(String),
      author: expect.any(String),
      coverUrl: expect.any(String),
      contentAbstract: expect.any(String),
    });
    expect(p1.bookEventListPaging).toEqual({ total: 23, isLastPage: false });
    expect(p3.bookEventList).toHaveLength(3);
    expect((await detail(bookListId(2))).body.data.bookEventListPaging).toEqual({
      total: 10,
      isLastPage: true,
    });
    const none = (await detail(bookListId(12))).body.data;
    expect(none).toEqual({
      brilliantBookListEvent: expect.objectContaining({ bookInfoNumber: 0 }),
      bookEventList: [],
    });
  });

  // An unknown list is not refused, unlike an unknown book. The absence of
  // `brilliantBookListEvent` is what tells it from a list that exists but is empty.
  it('answers an unknown list with no list and no books', async () => {
    const { status, body } = await detail('f'.repeat(32));
    expect(status).toBe(200);
    expect(body.data).toEqual({ bookEventList: [] });
  });

  // The third row uses a well-formed id, so its 400 can only come from the page number.
  it.each([
    ['getBrilliantBookInfosById/null?indexPage=1&pageSize=10'],
    ['getBrilliantBookInfosById/x%26y?indexPage=1&pageSize=10'],
    [`getBrilliantBookInfosById/${'b'.repeat(32)}?indexPage=x&pageSize=10`],
    ['getBrilliantBookLists?indexPage=0&pageSize=10'],
    ['getBrilliantBookLists?indexPage=1&pageSize=1.5'],
  ])('answers %s with 400', async (query) => {
    const { status, body } = await get(`/rest/vezudovoroz/${query}`);
    expect(status).toBe(400);
    expect(body.code).toBe(400);
  });

  it('gives the latest daily reading with its picture as a full address, and an empty one when there is none', async () => {
    const { body } = await get('/rest/vezudovoroz/getDailyReading');
    expect(body.data.title).toBe('春天的小雨');
    // The `s` flag lets the dots cross line breaks in the content, and `[^"]+` keeps the address
    // match inside the `src` value.
    expect(body.data.content).toMatch(
      /<p>.*<strong>.*<img src="https?:\/\/[^"]+\/rest\/upload\/onlineshow\/daily\/spring-rain\.svg"/s,
    );
    // With no row left the answer keeps its shape, so clients need no special case for a missing
    // reading.
    backend.current.db.prepare('DELETE FROM daily_readings').run();
    expect((await get('/rest/vezudovoroz/getDailyReading')).body.data).toEqual({ title: '', content: '' });
  });
});

describe('excellent works', () => {
  const works = (origin: number | string, page = 1) =>
    get(`/rest/vezudovoroz/getGreatStudentDynamicList?origin=${origin}&indexPage=${page}&pageSize=10`);
  const work = (id: string, user: DemoUserKey = 'student1') =>
    get(`/rest/vezudovoroz/getGreatStudentDynamicByDynamicId/${id}`, user);
  /** The approved work of the task demo, which has no placement. */
  const APPROVED = workId(3);

  // The tabs come in a fixed order that is not numeric: 1, 0, 2.
  it('lists the origin tabs in their order and pages an origin’s works newest first', async () => {
    expect((await get('/rest/vezudovoroz/getGreatStudentDynamicTabList')).body.data).toEqual([
      { origin: 1, title: '本班佳作' },
      { origin: 0, title: '精选作品' },
      { origin: 2, title: '往期作品' },
    ]);
    const first = (await works(0)).body.data;
    const second = (await works(0, 2)).body.data;
    expect(first.paging).toEqual({ total: 13, isLastPage: false });
    expect(second.paging).toEqual({ total: 13, isLastPage: true });
    const ids = [...first.list, ...second.list].map((w: { id: string }) => w.id);
    // Thirteen distinct ids over two pages show that no work is repeated or lost at the page
    // border, which the totals alone would not reveal.
    expect(new Set(ids).size).toBe(13);
    // This work has no placement and still turns up under origin 0, so that is where unplaced
    // works go.
    expect(ids).toContain(APPROVED);
    const times = [...first.list, ...second.list].map((w: { updateTime: string }) => w.updateTime);
    expect(times).toEqual([...times].sort().reverse());
    // The expected titles follow the order of the demo array, so its works of origin 1 have to be
    // kept newest first.
    expect((await works(1)).body.data.list.map((w: { dynamicTitle: string }) => w.dynamicTitle)).toEqual(
      DEMO_EXCELLENT_WORKS.filter((w) => w.origin === 1).map((w) => w.title),
    );
    // An origin with no works, and one without a tab, answer no paging.
    for (const origin of [2, 7]) expect((await works(origin)).body.data).toEqual({ list: [] });
  });

  // The list and the single endpoint have to give the same object for a work, so a field added to
  // one must be added to the other.
  it('answers a work with its pictures, author line as published and linked book, in the list and alone', async () => {
    const { body } = await work(excellentWorkId(1));
    expect(body.data).toMatchObject({
      id: excellentWorkId(1),
      dynamicTitle: DEMO_EXCELLENT_WORKS[0].title,
      dynamicContent: DEMO_EXCELLENT_WORKS[0].content,
      updateTime: '2026-12-30 20:10',
      user: { userId: USER_IDS.student2, schoolName: '墨川书舍实验学校', className: expect.any(String) },
      book: { bookInfoId: JOURNEY, einkType: 3, bookName: '西游记' },
    });
    expect(body.data.attachments.map((a: { url: string }) => a.url)).toEqual([
      expect.stringMatching(/^https?:\/\/.+\/monkey-king\.svg$/),
      expect.stringMatching(/reading-card\.svg$/),
      expect.stringMatching(/monkey-king\.svg$/),
    ]);
    expect(body.data.user.className).not.toBe('');
    // The linked book has an id of its own; the one that opens the book page is `bookInfoId`.
    expect(body.data.book.id).not.toBe(JOURNEY);
    expect(body.data.book.contentAbstract).not.toMatch(/</);
    const listed = (await works(0)).body.data.list.find((w: { id: string }) => w.id === excellentWorkId(1));
    expect(listed).toEqual(body.data);

    expect((await work(excellentWorkId(2))).body.data).toMatchObject({
      user: { schoolName: '墨川书舍' },
      book: { einkType: 2 },
    });
    const anonymous = (await work(excellentWorkId(3))).body.data;
    expect(anonymous.attachments).toEqual([]);
    // Checked with `toHaveProperty` because the keys must be absent altogether, not null.
    expect(anonymous).not.toHaveProperty('user');
    expect(anonymous).not.toHaveProperty('book');
    // Without a placement: the author's own school and the task's book.
    expect((await work(APPROVED, 'teacher1')).body.data).toMatchObject({
      user: { userId: S1, schoolName: '墨川市实验小学' },
      book: { bookInfoId: expect.any(String), einkType: 3 },
    });
  });

  it('refuses an unknown work and one not approved, and lists a work once its application is approved', async () => {
    expect((await work('f'.repeat(32))).body).toEqual(REFUSED);
    // Applied for (status 0) and never applied for (-1).
    for (const id of [workId(6), workId(1)]) expect((await work(id)).body).toEqual(REFUSED);
    // Approval is set directly in the table. From then on the work can be opened and the total of
    // origin 0 rises from 13 to 14, with nothing else to update.
    backend.current.db.prepare('UPDATE task_works SET status = 1 WHERE id = ?').run(workId(6));
    expect((await work(workId(6))).body.data.id).toBe(workId(6));
    expect((await works(0, 2)).body.data.paging.total).toBe(14);
  });

  // An origin has to be a whole number from 0 up. One that is well formed but has no tab, such as
  // 7 above, is answered with an empty list instead.
  it.each([
    ['getGreatStudentDynamicList?origin=x&indexPage=1&pageSize=10'],
    ['getGreatStudentDynamicList?origin=-1&indexPage=1&pageSize=10'],
    ['getGreatStudentDynamicList?origin=0.5&indexPage=1&pageSize=10'],
    ['getGreatStudentDynamicList?indexPage=1&pageSize=10'],
    ['getGreatStudentDynamicList?origin=0&indexPage=0&pageSize=10'],
    ['getGreatStudentDynamicByDynamicId/undefined'],
    ['getGreatStudentDynamicByDynamicId/..%2F..%2Fetc'],
  ])('answers %s with 400', async (query) => {
    const { status, body } = await get(`/rest/vezudovoroz/${query}`);
    expect(status).toBe(400);
    expect(body.code).toBe(400);
  });
});
