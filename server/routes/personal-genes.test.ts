/*
 * Drives the onboarding and reading-preference routes by injecting HTTP requests into the app
 * service as demo users. Writes are mostly confirmed by reading back through the matching GET
 * route, so a refusal has to show both in the answer and in unchanged data. `send` carries the
 * requests, `genesOf` reads the stored genes and `record` builds what is posted. The expectations
 * rest on the seeded demo data, so a test must not see what an earlier one saved.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SUBCLASSES } from '../demo/personal';
import { type DemoUserKey, subclassId, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';

/**
 * Several tests save a gender or genes and others expect the seeded values again (student51
 * without a gender, student1 with genes 3 and 22), so the data has to start afresh.
 */
const backend = useBackend({ fresh: true });
const R = '/rest/vezudovoroz';

/**
 * A null `user` sends no headers, which makes the request one without a token. Status and body
 * both come back because schema failures are asserted on the HTTP status and refusals on the
 * envelope's `code`.
 */
async function send(
  method: 'GET' | 'PUT' | 'POST',
  path: string,
  user: DemoUserKey | null,
  payload?: unknown,
) {
  const response = await backend.current.services.app.inject({
    method,
    url: `${R}/${path}`,
    headers: user ? as(user) : {},
    payload: payload as object | undefined,
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Keeps the order of the answered list, so comparing the result with `toEqual` checks the stored
 * order as well as the ids.
 */
const genesOf = async (user: DemoUserKey) =>
  (await send('GET', 'getUserGensByUserId', user)).body.data.list.map((g: { id: string }) => g.id);

/** A sub-class record as the page sends it back: whole, with the fields it was given. */
const record = (n: number) => ({ id: subclassId(n), name: DEMO_SUBCLASSES[n - 1].name, parentId: 'x' });

describe('who the user is and their gender', () => {
  // student51 has no gender stored, which the route answers as the empty text and not as null.
  it.each<[DemoUserKey, string]>([
    ['student1', '女'],
    ['student2', '男'],
    ['student51', ''],
  ])('answers %s with their id and gender %j', async (user, gender) => {
    expect((await send('GET', 'appUserInfo', user)).body.data).toMatchObject({ userId: USER_IDS[user] });
    expect((await send('GET', 'getUserGender', user)).body).toMatchObject({ code: 200, data: { gender } });
  });

  it('saves the gender for the user itself, with its id or before the page knew it', async () => {
    const own = await send('PUT', 'updateUserInfo', 'student51', { gender: '男', id: USER_IDS.student51 });
    expect(own.body.code).toBe(200);
    expect((await send('GET', 'getUserGender', 'student51')).body.data.gender).toBe('男');
    // An empty `id` counts as the token's user. The value differs from the one saved above, so the
    // read that follows proves this second write.
    await send('PUT', 'updateUserInfo', 'student51', { gender: '女', id: '' });
    expect((await send('GET', 'getUserGender', 'student51')).body.data.gender).toBe('女');
  });

  // Each body misses every form of the update schema: `gender` must be one of two texts, `id` must
  // be present even if empty, and extra fields are not allowed. Reading the empty gender back
  // shows that nothing was written.
  it.each<[string, unknown, number]>([
    ['no gender', { gender: '', id: USER_IDS.student51 }, 400],
    ['another text', { gender: 'male', id: USER_IDS.student51 }, 400],
    ['no id', { gender: '男' }, 400],
    ['a field it does not save', { gender: '男', id: USER_IDS.student51, role: 'teacher' }, 400],
  ])('refuses %s with HTTP 400', async (_, body, status) => {
    expect((await send('PUT', 'updateUserInfo', 'student51', body)).status).toBe(status);
    expect((await send('GET', 'getUserGender', 'student51')).body.data.gender).toBe('');
  });

  // The body is well formed, so it passes the schema and is refused by the handler's comparison of
  // ids: code 417 in the envelope, not HTTP 400.
  it("refuses to change another user's gender", async () => {
    const { body } = await send('PUT', 'updateUserInfo', 'student51', {
      gender: '男',
      id: USER_IDS.student1,
    });
    expect(body.code).toBe(417);
    expect((await send('GET', 'getUserGender', 'student1')).body.data.gender).toBe('女');
  });
});

describe('the sub-classes', () => {
  // The 45 sub-classes split into 3 × 12 + 9 and 2 × 21 + 3, so both sizes end on a partly filled
  // page.
  it.each([
    [12, [12, 12, 12, 9]],
    [21, [21, 21, 3]],
  ])('come %i a page, the last page saying so', async (size, lengths) => {
    const pages = [];
    for (let n = 1; n <= lengths.length; n++)
      pages.push(
        (await send('GET', `getSubclassBookClassifications?indexPage=${n}&pageSize=${size}`, 'student1')).body
          .data,
      );
    expect(pages.map((p) => p.list.length)).toEqual(lengths);
    expect(pages.map((p) => p.paging.isLastPage)).toEqual(lengths.map((_, i) => i === lengths.length - 1));
    expect(pages[0].paging.total).toBe(45);
    expect(pages[0].list[0]).toEqual({
      id: subclassId(1),
      name: '神话传说',
      parentId: expect.any(String),
      parentName: '古典名著',
    });
  });
});

describe('the reading genes', () => {
  // student3 holds seven genes, more than `MAX_GENES`. The limit of five applies to saving only;
  // reading returns whatever is stored.
  it.each<[DemoUserKey, number[]]>([
    ['student1', [3, 22]],
    ['student3', [1, 2, 4, 5, 6, 7, 8]],
    ['student51', []],
  ])('of %s are listed in the stored order', async (user, genes) => {
    expect(await genesOf(user)).toEqual(genes.map(subclassId));
  });

  it('are replaced by the records sent, in their order, none included', async () => {
    const save = (classEvent: unknown[]) =>
      send('POST', 'createUserGensByUserId', 'student1', { classEvent, userId: USER_IDS.student1 });
    // 9, 1, 30 is not sorted, so the read below passes only if the position of each record was
    // stored. The placeholder `parentId` does no harm, as only the `id` of a record is checked and
    // kept.
    expect((await save([record(9), record(1), record(30)])).body.code).toBe(200);
    expect(await genesOf('student1')).toEqual([9, 1, 30].map(subclassId));
    // An empty list is a valid save: the old genes are deleted and none inserted.
    expect((await save([])).body.code).toBe(200);
    expect(await genesOf('student1')).toEqual([]);
  });

  // The schema stops six records, a missing id and the text in place of a list. The other three
  // reach the handler, which looks for repeats and compares with the classifications that have a
  // parent. Both checks come before the delete, so the old genes survive.
  it.each<[string, unknown]>([
    ['six genes', [1, 2, 3, 4, 5, 6].map(record)],
    ['an unknown id', [record(1), { id: '0f'.padEnd(32, '9'), name: '?' }]],
    ['a top-level classification', [{ id: '0f'.padEnd(31, '0') + '1', name: '古典名著' }]],
    ['the same class twice', [record(2), record(2)]],
    ['a record without id', [{ name: '神话传说' }]],
    ['a list that is not one', 'classics'],
  ])('refuse %s with HTTP 400 and change nothing', async (_, classEvent) => {
    const { status } = await send('POST', 'createUserGensByUserId', 'student1', {
      classEvent,
      userId: USER_IDS.student1,
    });
    expect(status).toBe(400);
    expect(await genesOf('student1')).toEqual([3, 22].map(subclassId));
  });

  // Both users are read back: a write under the named user or under the token's user would each
  // show.
  it("refuse another user's id and change nothing", async () => {
    const { body } = await send('POST', 'createUserGensByUserId', 'student51', {
      classEvent: [record(1)],
      userId: USER_IDS.student1,
    });
    expect(body.code).toBe(417);
    expect(await genesOf('student1')).toEqual([3, 22].map(subclassId));
    expect(await genesOf('student51')).toEqual([]);
  });

  it('need a token', async () => {
    expect((await send('GET', 'getUserGensByUserId', null)).status).toBe(401);
  });
});
