/*
 * Exercises the endpoints for unread messages, the desktop user and usage counters, along with the
 * split of routes between services. Requests are injected into a service with the session headers
 * of a demo user, and the counter tests then read the database directly to see what was stored.
 * Several tests write rows while others expect empty tables, so the tests rely on state not
 * carrying over from one to the next. Expected names and numbers come from the demo data and must
 * change with it.
 */
import { describe, expect, it } from 'vitest';
import { USER_IDS } from './demo/ids';
import { as, useBackend } from './test-helpers';

const backend = useBackend({ fresh: true });
/**
 * The services are looked up at call time, since `backend.current` is to be read while a test
 * runs, not while the file is being collected.
 */
const app = () => backend.current.services.app;
const web = () => backend.current.services.web;
/**
 * The order is fixed by key so that the whole result can be compared as a list.
 */
const counters = () => backend.current.db.prepare('SELECT key, count FROM counters ORDER BY key').all();
/**
 * Needs no `ORDER BY`, as the tests here expect at most one row.
 */
const dataPoints = () =>
  backend.current.db.prepare('SELECT tab, user_id, user_status FROM web_data_points').all();

describe('the unread-message count', () => {
  it.each(['app', 'web'] as const)('answers the own count on the %s service', async (name) => {
    const service = backend.current.services[name];
    const count = async (user: 'student1' | 'student2' | 'teacher1') =>
      (
        await service.inject({
          method: 'GET',
          url: `/rest/message/msgNum/${USER_IDS[user]}`,
          headers: as(user),
        })
      ).json();
    // Three users with different counts show that the number belongs to the user asked for; the 0
    // shows that having no unread messages is an answer, not an error.
    expect(await count('student1')).toMatchObject({ code: 200, data: { totalMsgNum: 3 } });
    expect(await count('student2')).toMatchObject({ code: 200, data: { totalMsgNum: 0 } });
    expect(await count('teacher1')).toMatchObject({ code: 200, data: { totalMsgNum: 1 } });
  });

  it("refuses another user's count", async () => {
    const response = await app().inject({
      method: 'GET',
      url: `/rest/message/msgNum/${USER_IDS.student1}`,
      headers: as('student2'),
    });
    // A refusal travels as HTTP 200 with code 417 in the body, so checking the status alone would
    // miss it.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ code: 417, message: expect.any(String), data: null });
  });

  it('reads the user id alike plain, percent-encoded and in capitals, and refuses a malformed one', async () => {
    const id = USER_IDS.student1;
    // Encodes each character even though none needs it, for example `a` as `%61`, to show that the
    // id is compared after decoding.
    const encoded = [...id].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    for (const segment of [id, encoded, id.toUpperCase()]) {
      const response = await app().inject({
        method: 'GET',
        url: `/rest/message/msgNum/${segment}`,
        headers: as('student1'),
      });
      expect(response.json(), segment).toMatchObject({ code: 200, data: { totalMsgNum: 3 } });
    }
    // The text `undefined` is what a client sends when it builds the address from a missing id.
    // The second case is a real id with one character too many, and the third decodes to a
    // non-ASCII character.
    for (const segment of ['undefined', `${id}0`, '%E4%B8%AD']) {
      const response = await app().inject({
        method: 'GET',
        url: `/rest/message/msgNum/${segment}`,
        headers: as('student1'),
      });
      // A malformed id fails with HTTP status 400, unlike another user's well-formed id, which
      // gets the 417 refusal. The segment passed to `expect` labels a failure within the loop.
      expect(response.statusCode, segment).toBe(400);
    }
  });
});

describe('the desktop user', () => {
  const info = async (user: 'student1' | 'student7') =>
    (await web().inject({ method: 'GET', url: '/rest/admin/webUserInfo', headers: as(user) })).json();

  it("lists a student's classes as groups, and none for a student in no class", async () => {
    // This answer has `event` at the top level in place of the usual code, message and data.
    // `toEqual` also fails on extra fields, so adding one to the user means changing this test.
    expect(await info('student1')).toEqual({
      event: {
        userId: USER_IDS.student1,
        fullName: '林小雨',
        webAuthorities: ['ROLE_Student'],
        groups: [{ id: expect.any(String), name: '三年级（1）班' }],
      },
    });
    expect((await info('student7')).event.groups).toEqual([]);
  });

  it('answers the avatar as avatarEvent, and without avatarEvent for a user who has none', async () => {
    const avatar = (user: 'student1' | 'teacher2') =>
      web().inject({
        method: 'GET',
        url: `/rest/zadivivu/getUserAvatar/${USER_IDS[user]}?status=0&indexPage=1&pageSize=1`,
        headers: as(user),
      });
    expect((await avatar('student1')).json()).toEqual({ avatarEvent: { fileName: 'avatars/student1.svg' } });
    // The key has to be left out altogether: an `avatarEvent` of null would fail here.
    expect((await avatar('teacher2')).json()).toEqual({});
    // The avatar's `fileName` is relative to the file store, so the test puts the store's prefix
    // before it. The request carries no headers, as pictures load without a session.
    const picture = await web().inject({
      method: 'GET',
      url: '/rest/upload/onlineshow/avatars/student1.svg',
    });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });
});

describe('the counters', () => {
  it('counts incr keys and navigation-bar items without a session', async () => {
    const key = 'incr:web:evaluation:shareClick';
    // The same key is sent once without a session and once as a teacher. Both land in one row with
    // count 2, so counts are not kept per user.
    await web().inject({ method: 'PUT', url: '/rest/zadivivu/statistics/incr', payload: { key } });
    await web().inject({
      method: 'PUT',
      url: '/rest/zadivivu/statistics/incr',
      payload: { key },
      headers: as('teacher1'),
    });
    const nav = await web().inject({ method: 'PUT', url: '/rest/zadivivu/statistics/navigationBar/myTask' });
    expect(nav.json()).toMatchObject({ code: 200 });
    // Navigation items share the table with the incr keys and are set apart by the
    // `navigationBar:` prefix.
    expect(counters()).toEqual([
      { key, count: 2 },
      { key: 'navigationBar:myTask', count: 1 },
    ]);
  });

  // Bodies are written as raw text because several can't be expressed as objects: broken JSON, an
  // empty body, and `__proto__`, which in an object literal would set the prototype and vanish
  // when serialized. An undefined content type means that no such header is sent.
  it.each([
    ['a malformed JSON body', 'PUT', '/rest/zadivivu/statistics/incr', '{"key": ', 'application/json'],
    ['an empty JSON body', 'PUT', '/rest/zadivivu/statistics/incr', '', 'application/json'],
    ['a missing key', 'PUT', '/rest/zadivivu/statistics/incr', '{}', 'application/json'],
    ['a number for the key', 'PUT', '/rest/zadivivu/statistics/incr', '{"key": 5}', 'application/json'],
    ['an empty key', 'PUT', '/rest/zadivivu/statistics/incr', '{"key": ""}', 'application/json'],
    ['a list for the body', 'PUT', '/rest/zadivivu/statistics/incr', '["key"]', 'application/json'],
    [
      'a prototype key',
      'PUT',
      '/rest/zadivivu/statistics/incr',
      '{"key": "k", "__proto__": {"x": 1}}',
      'application/json',
    ],
    ['an unknown navigation item', 'PUT', '/rest/zadivivu/statistics/navigationBar/elsewhere', '', undefined],
    [
      'a text for user_status',
      'POST',
      '/rest/zadivivu/statistics/webBuriedDataPoints',
      `{"tab": "web_user_state", "user_id": "${USER_IDS.student1}", "user_status": "0"}`,
      'application/json',
    ],
    [
      'a missing user_id',
      'POST',
      '/rest/zadivivu/statistics/webBuriedDataPoints',
      '{"tab": "web_user_state", "user_status": 0}',
      'application/json',
    ],
  ] as const)('answer 400 for %s and change nothing', async (_case, method, url, payload, contentType) => {
    const headers = { ...as('student1'), ...(contentType ? { 'content-type': contentType } : {}) };
    const response = await web().inject({ method, url, payload, headers });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: 400, message: expect.any(String) });
    // Checks both tables whichever endpoint was called. The prototype case carries the otherwise
    // usable key `k`, so a body that was merely stripped of `__proto__` would leave a row here.
    expect(counters()).toEqual([]);
    expect(dataPoints()).toEqual([]);
  });

  it("records the sign-out data point for the session's own user only, and ends no session", async () => {
    const point = (userId: string) =>
      web().inject({
        method: 'POST',
        url: '/rest/zadivivu/statistics/webBuriedDataPoints',
        payload: { tab: 'web_user_state', user_id: userId, user_status: 0 },
        headers: as('student1'),
      });
    // A data point for someone else is refused and must leave no row; checking the table before
    // the valid call keeps the two outcomes apart.
    expect((await point(USER_IDS.student2)).json()).toMatchObject({ code: 417 });
    expect(dataPoints()).toEqual([]);

    expect((await point(USER_IDS.student1)).json()).toMatchObject({ code: 200 });
    expect(dataPoints()).toEqual([{ tab: 'web_user_state', user_id: USER_IDS.student1, user_status: 0 }]);
    // The data point reports a sign-out but is just a record: the same session must still be
    // accepted afterwards.
    const still = await web().inject({
      method: 'GET',
      url: '/rest/admin/webUserInfo',
      headers: as('student1'),
    });
    expect(still.statusCode).toBe(200);
  });
});

describe('each service', () => {
  // The first three addresses are answered on other services in these tests, and the picture is
  // served by the web service, so a 404 here comes from the choice of service and not from a
  // mistyped path. The valid session headers rule out a refusal for lack of a session.
  it.each([
    ['app', `/rest/admin/webUserInfo`],
    ['web', `/rest/sim/books`],
    ['evaluation', `/rest/message/msgNum/${USER_IDS.student1}`],
    ['eink', '/rest/upload/onlineshow/avatars/student1.svg'],
  ] as const)('answers 404 on the %s service for %s, which is not its own', async (name, url) => {
    const response = await backend.current.services[name].inject({
      method: 'GET',
      url,
      headers: as('student1'),
    });
    expect(response.statusCode).toBe(404);
  });
});
