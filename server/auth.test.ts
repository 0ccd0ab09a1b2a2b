/*
 * Checks which user a request is answered for: by the `Authorization` token on the app service,
 * and by the token or else the desktop cookie on the web service. Requests go through `inject`, so
 * the `onRequest` hook decides first: 401 for a bad token, a 302 to the session-invalidate address
 * when no desktop session is live. A test that ends a session opens one of its own first, so the
 * demo tokens that other tests send stay live.
 */
import { describe, expect, it } from 'vitest';
import { DESKTOP_COOKIE } from './auth';
import { DEMO_SESSION_KEYS, demoToken, USER_IDS } from './demo/ids';
import { as, useBackend } from './test-helpers';

const backend = useBackend({ fresh: true });
/**
 * The service is looked up at each call, so nothing needs `backend.current` while the file is
 * still loading.
 */
const app = () => backend.current.services.app;
const web = () => backend.current.services.web;

const student1 = USER_IDS.student1;
/**
 * Both services answer this path, but without a user the app service replies 401 and the web
 * service 302.
 */
const msgNum = `/rest/message/msgNum/${student1}`;

describe('the Authorization token', () => {
  // Cases up to the trailing text fail the token pattern and cause no query. The last two are well
  // formed and fail in the lookup, which matches key hash and user id together: a key that exists
  // still fails under another user's id.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
    ['without the session key', student1],
    ['with a short session key', `${student1}_abc123`],
    ['with a non-hex digit', `${student1}_${'g'.repeat(32)}`],
    ['joined by another sign', `${student1}-${DEMO_SESSION_KEYS.student1}`],
    ['with trailing text', `${demoToken('student1')}x`],
    ['with an unknown session key', `${student1}_${'f'.repeat(32)}`],
    ["with another user's session key", `${student1}_${DEMO_SESSION_KEYS.student2}`],
  ])('answers 401 when it is %s', async (_case, token) => {
    // `undefined` leaves the header out altogether, which keeps the missing case apart from the
    // empty one.
    const headers = token === undefined ? {} : { authorization: token };
    const response = await app().inject({ method: 'GET', url: msgNum, headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ code: 401 });
  });

  it('accepts a demo token, in capitals too', async () => {
    // Capitals work because `parseToken` lowers both halves before the key is hashed and the id
    // compared.
    for (const authorization of [demoToken('student1'), demoToken('student1').toUpperCase()]) {
      const response = await app().inject({ method: 'GET', url: msgNum, headers: { authorization } });
      expect(response.json()).toEqual({ code: 200, message: expect.any(String), data: { totalMsgNum: 3 } });
    }
  });

  it('signs a demo user in with a new token, and signing out ends only that token', async () => {
    const signIn = await app().inject({
      method: 'POST',
      url: '/rest/sim/signin',
      payload: { userName: 'student1' },
    });
    const { token, userId, identity } = signIn.json().data;
    expect({ userId, identity }).toEqual({ userId: student1, identity: 'stu' });
    // The key is 16 random bytes written as 32 lower-case hexadecimal digits.
    expect(token).toMatch(new RegExp(`^${student1}_[0-9a-f]{32}$`));
    const count = (authorization: string) =>
      app().inject({ method: 'GET', url: msgNum, headers: { authorization } });
    expect((await count(token)).statusCode).toBe(200);

    await app().inject({ method: 'POST', url: '/rest/sim/signout', headers: { authorization: token } });
    expect((await count(token)).statusCode).toBe(401);
    // Signing out matches on the key's hash as well as the user, so the same user's demo session
    // is another row and stays open.
    expect((await count(demoToken('student1'))).statusCode).toBe(200);
  });

  it('refuses to sign in an unknown user name', async () => {
    const response = await app().inject({
      method: 'POST',
      url: '/rest/sim/signin',
      payload: { userName: 'nobody' },
    });
    expect(response.json()).toMatchObject({ code: 417, message: '没有这个用户' });
  });

  it('answers 401 on the web service for a bad token even when a desktop cookie is live', async () => {
    const signIn = await web().inject({
      method: 'POST',
      url: '/rest/sim/desktop/signin',
      payload: { userName: 'student1' },
    });
    const cookie = signIn.cookies.find((c) => c.name === DESKTOP_COOKIE)!;
    // The text "null" is a non-empty header, so the hook takes the token branch and replies 401
    // without reading the cookie. A live cookie is sent along because falling back to it would
    // then succeed and show up here.
    const response = await web().inject({
      method: 'GET',
      url: msgNum,
      headers: { authorization: 'null' },
      cookies: { [DESKTOP_COOKIE]: cookie.value },
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('the desktop session', () => {
  // Returns the raw session key, 64 hexadecimal digits, which the server stores only as a hash.
  async function signInDesktop(userName: string): Promise<string> {
    const response = await web().inject({
      method: 'POST',
      url: '/rest/sim/desktop/signin',
      payload: { userName },
    });
    const cookie = response.cookies.find((c) => c.name === DESKTOP_COOKIE)!;
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
    return cookie.value;
  }
  const withCookie = (value: string) => ({ [DESKTOP_COOKIE]: value });

  it('lets /index and the web endpoints through while it lasts, and redirects them once ended', async () => {
    const session = await signInDesktop('student1');
    const index = await web().inject({ method: 'GET', url: '/index', cookies: withCookie(session) });
    expect(index.json()).toMatchObject({ code: 200 });
    const info = await web().inject({
      method: 'GET',
      url: '/rest/admin/webUserInfo',
      cookies: withCookie(session),
    });
    expect(info.json().event).toMatchObject({ userId: student1, webAuthorities: ['ROLE_Student'] });

    const logout = await web().inject({ method: 'GET', url: '/logout/cas', cookies: withCookie(session) });
    expect(logout.statusCode).toBe(200);
    // An empty value is how the reply tells the browser to drop the cookie.
    expect(logout.cookies.find((c) => c.name === DESKTOP_COOKIE)?.value).toBe('');

    // The old value is sent again although the reply cleared it, so the redirects prove that the
    // session ended in the database and not just in the browser.
    for (const url of ['/index', '/rest/admin/webUserInfo', msgNum]) {
      const response = await web().inject({ method: 'GET', url, cookies: withCookie(session) });
      expect(response.statusCode, url).toBe(302);
      expect(response.headers.location).toBe('/rest/session/invalidate');
    }
  });

  // The 64 letters "a" fit the cookie pattern and fail in the lookup; "not-a-session" is turned
  // away before any query.
  it.each([
    ['no cookie', {}],
    ['an unknown cookie', withCookie('a'.repeat(64))],
    ['a malformed cookie', withCookie('not-a-session')],
  ])('redirects a web request with %s to the session-invalidate address', async (_case, cookies) => {
    const get = await web().inject({ method: 'GET', url: '/index', cookies });
    expect(get.statusCode).toBe(302);
    expect(get.headers.location).toBe('/rest/session/invalidate');
  });

  it('answers the session-invalidate address with a refusal and clears the cookie', async () => {
    const response = await web().inject({ method: 'GET', url: '/rest/session/invalidate' });
    // This address has to answer without a session: it is where signed-out requests are sent, and
    // redirecting it as well would loop.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code: 417 });
    expect(response.cookies.find((c) => c.name === DESKTOP_COOKIE)?.value).toBe('');
  });

  it('ends the earlier session of the same browser when it signs in again', async () => {
    const first = await signInDesktop('student1');
    // The first cookie goes along with the second sign-in, which tells the server which session to
    // end.
    const second = await web().inject({
      method: 'POST',
      url: '/rest/sim/desktop/signin',
      payload: { userName: 'teacher1' },
      cookies: withCookie(first),
    });
    expect(second.json().data).toMatchObject({ userId: USER_IDS.teacher1, webAuthorities: ['ROLE_Teacher'] });
    const index = await web().inject({ method: 'GET', url: '/index', cookies: withCookie(first) });
    expect(index.statusCode).toBe(302);
  });

  it('keeps app-service endpoints on the token: a desktop cookie there is no user', async () => {
    const session = await signInDesktop('student1');
    // The session is live in the database both services share, yet `token` mode does not read
    // cookies, so the reply is 401 and not a redirect.
    const response = await app().inject({ method: 'GET', url: msgNum, cookies: withCookie(session) });
    expect(response.statusCode).toBe(401);
  });

  it('stores no session key in the clear', async () => {
    const session = await signInDesktop('student2');
    // Whole rows are dumped, so a raw key in any column would be found. One key was just issued
    // for the desktop, the other belongs to the demo data.
    const dump = JSON.stringify([
      backend.current.db.prepare('SELECT * FROM desktop_sessions').all(),
      backend.current.db.prepare('SELECT * FROM sessions').all(),
    ]);
    expect(dump).not.toContain(session);
    expect(dump).not.toContain(DEMO_SESSION_KEYS.student1);
  });
});

describe('a web-service request with a token', () => {
  it("is answered for the token's user without any cookie", async () => {
    const response = await web().inject({
      method: 'GET',
      url: '/rest/admin/webUserInfo',
      headers: as('teacher1'),
    });
    // `toEqual` compares the whole body, so an extra field fails too; this address wraps its
    // answer in `event`, without `code` or `data`.
    expect(response.json()).toEqual({
      event: { userId: USER_IDS.teacher1, fullName: '周文静', webAuthorities: ['ROLE_Teacher'], groups: [] },
    });
  });
});
