/*
 * Drives the HTTP client against a staged backend and checks both sides of its policy: what it
 * sends, and what the caller, the native shell and the page's location see of each answer. Each
 * test stages the platform and the backend before its first request, because the client reads the
 * window's `fetch`, location and width at the time of the call. Shell calls and page moves are
 * recorded, so an empty list proves that the policy stayed quiet.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from './http';
import { recordLocationMoves } from './location';
import { fail, ok } from './testing/fakeBackend';
import { stageBackend, stagePlatform } from './testing/screenKit';
import type { KitPlatform } from './testing/userAgents';

const APP = 'https://api.test:9001';

/**
 * Records forward moves as text in the order they happen, so one comparison covers both the kind
 * of move and its target. Going back leaves no entry.
 */
function recordMoves() {
  const moves: string[] = [];
  recordLocationMoves({
    go: (h) => moves.push(`go ${h}`),
    replace: (h) => moves.push(`replace ${h}`),
    back: () => {},
  });
  return moves;
}

describe('requests', () => {
  it('send the default headers, the request headers and the credentials setting as they are', async () => {
    stagePlatform('desktop');
    const backend = stageBackend({ 'GET /rest/x': ok(1), 'POST /rest/y': ok(2) });
    const client = createHttpClient();
    client.setAuthorization('u_k');
    await client.get(`${APP}/rest/x?indexPage=1`, { headers: { 'apt-version': '2' } });
    // The setting is read at each request, so switching it on here affects the POST and not the
    // GET already sent. In the same way `apt-version` belongs to the first request alone: it is
    // merged into a fresh header set and never written to the defaults.
    client.withCredentials = true;
    await client.post(`${APP}/rest/y`, { a: 1 });
    expect(
      backend.requests.map((r) => [
        r.method,
        r.url,
        r.headers.authorization,
        r.headers['apt-version'],
        r.credentials,
        r.body,
      ]),
    ).toEqual([
      ['GET', `${APP}/rest/x?indexPage=1`, 'u_k', '2', 'same-origin', undefined],
      ['POST', `${APP}/rest/y`, 'u_k', undefined, 'include', { a: 1 }],
    ]);
  });

  it('mark a JSON body as JSON unless the request names its own type, and a bare request as nothing', async () => {
    stagePlatform('android');
    const backend = stageBackend({ 'POST /rest/y': ok(1), 'GET /rest/x': ok(1) });
    const client = createHttpClient();
    await client.post(`${APP}/rest/y`, [1, 2]);
    // `Headers` ignores the letter case of names, so this "Content-Type" is found by the client's
    // check for "content-type" and is not overwritten. The body is still written as JSON, whatever
    // type is named.
    await client.post(`${APP}/rest/y`, { a: 1 }, { headers: { 'Content-Type': 'text/plain' } });
    await client.get(`${APP}/rest/x`);
    expect(backend.requests.map((r) => [r.headers['content-type'], r.body])).toEqual([
      ['application/json', [1, 2]],
      ['text/plain', { a: 1 }],
      [undefined, undefined],
    ]);
  });

  it('never ask for cookies from a page opened from file://', async () => {
    // The kit opens app pages from file://, as the app does.
    stagePlatform('android');
    const backend = stageBackend({ 'GET /rest/x': ok(1) });
    const client = createHttpClient();
    client.withCredentials = true;
    await client.get(`${APP}/rest/x`);
    await client.get(`${APP}/rest/x`, { credentials: true });
    expect(backend.requests.map((r) => r.credentials)).toEqual(['same-origin', 'same-origin']);
  });

  it('hand the caller the body of a success', async () => {
    stagePlatform('android');
    stageBackend({ 'GET /rest/x': ok({ n: 1 }), 'GET /rest/text': { status: 200, body: 'OK' } });
    const client = createHttpClient();
    expect(await client.get(`${APP}/rest/x`)).toEqual({ code: 200, message: '', data: { n: 1 } });
    // "OK" is not valid JSON, so parsing fails and the text itself is handed over instead of the
    // answer being lost.
    expect(await client.get(`${APP}/rest/text`)).toBe('OK');
  });
});

describe('failures end without an answer', () => {
  // `get` passes on the body alone, so these statuses all look the same to the caller: undefined.
  // A caller that must tell them apart needs `exchange`.
  it.each([403, 404, 500])('HTTP %i is silent and asks for no sign-in', async (status) => {
    const shell = stagePlatform('android');
    stageBackend({ 'GET /rest/x': fail(status) });
    expect(await createHttpClient().get(`${APP}/rest/x`)).toBeUndefined();
    expect(shell.calls).toEqual([]);
  });

  it('a network failure is silent too', async () => {
    stagePlatform('android');
    stageBackend({ 'GET /rest/x': () => Promise.reject(new TypeError('Failed to fetch')) });
    expect(await createHttpClient().get(`${APP}/rest/x`)).toBeUndefined();
  });

  // Each 401 is handled on its own; the client doesn't merge requests that fail together, so two
  // failures give two shell calls. On desktop the list stays empty, as no native shell is called
  // there.
  it.each([
    [
      'android',
      [
        { platform: 'android', op: 'reLogin', args: [] },
        { platform: 'android', op: 'reLogin', args: [] },
      ],
    ],
    [
      'ios',
      Array(2).fill({
        platform: 'ios',
        handler: 'CommonModel',
        body: '{"type":"local","action":"logout","data":""}',
      }),
    ],
    ['desktop', []],
  ] as const)('two 401s at once on %s ask for two sign-ins', async (platform, calls) => {
    const shell = stagePlatform(platform as KitPlatform);
    stageBackend({ 'GET /rest/x': fail(401) });
    const client = createHttpClient();
    expect(await Promise.all([client.get(`${APP}/rest/x`), client.get(`${APP}/rest/x`)])).toEqual([
      undefined,
      undefined,
    ]);
    expect(shell.calls).toEqual(calls);
  });
});

describe('a client that leaves a 401 to its caller', () => {
  it('asks for no sign-in and hands over each status, 0 for no answer', async () => {
    const shell = stagePlatform('android');
    stageBackend({ 'GET /rest/x': fail(401), 'GET /rest/y': ok(1) });
    // `leave401` is fixed when the client is created and holds for all its `exchange` calls. It
    // changes only the sign-in step: the body of a 401 is still undefined.
    const client = createHttpClient('book', window, { leave401: true });
    expect(await client.exchange('GET', `${APP}/rest/x`)).toEqual({ status: 401, body: undefined });
    expect(await client.exchange('GET', `${APP}/rest/y`)).toEqual({
      status: 200,
      body: { code: 200, message: '', data: 1 },
    });
    // Replaced after the client was made, which works because `win.fetch` is looked up at each
    // call. The rejection becomes status 0, so a caller can tell "no answer" from an HTTP failure.
    window.fetch = () => Promise.reject(new Error('offline'));
    expect(await client.exchange('GET', `${APP}/rest/y`)).toEqual({ status: 0, body: undefined });
    expect(shell.calls).toEqual([]);
  });
});

describe('a bare GET', () => {
  it('carries no default header and no cookies, and a 401 asks for no sign-in', async () => {
    const shell = stagePlatform('android');
    const backend = stageBackend({ 'GET /rest/x': ok(1), 'GET /rest/gone': fail(401) });
    const client = createHttpClient();
    client.setAuthorization('u_k');
    client.withCredentials = true;
    expect(await client.getBare(`${APP}/rest/x?id=1`)).toEqual({ code: 200, message: '', data: 1 });
    expect(await client.getBare(`${APP}/rest/gone`)).toBeUndefined();
    // The credentials are undefined, not "same-origin", because the bare GET passes `fetch` the
    // address and no options. That also keeps out the token and the cookie setting made on the
    // client above.
    expect(backend.requests.map((r) => [r.method, r.url, r.headers.authorization, r.credentials])).toEqual([
      ['GET', `${APP}/rest/x?id=1`, undefined, undefined],
      ['GET', `${APP}/rest/gone`, undefined, undefined],
    ]);
    expect(shell.calls).toEqual([]);
  });
});

describe('an ended desktop session', () => {
  // An ended session looks like an ordinary success: status 200 with a normal body. Only the final
  // address of the answer gives it away, so that address must match exactly.
  const invalidate = {
    status: 200,
    body: ok(null).body,
    url: 'http://school.test:9006/rest/session/invalidate',
  };

  // The null row stores nothing, and the missing key then shows as "null" in the address. The last
  // two rows stay on the page for different reasons: 1199 is one below the desktop width, and
  // Android is ruled out whatever its width.
  it.each([
    ['desktop', 1280, 'main', ['replace http://school.test/signin.html#/main']],
    ['desktop', 1280, null, ['replace http://school.test/signin.html#/null']],
    ['desktop', 1199, 'main', []],
    ['android', 1280, 'main', []],
  ] as const)('on %s at %i px with routerSign %s', async (platform, width, routerSign, expected) => {
    stagePlatform(platform, { width });
    if (routerSign) window.localStorage.setItem('routerSign', routerSign);
    stageBackend({ 'GET /index': invalidate });
    const moves = recordMoves();
    const answer = await createHttpClient().get('http://school.test:9006/index');
    expect(moves).toEqual(expected);
    // The caller still gets the body, since the redirect is started before the body is read and
    // doesn't end the request.
    expect(answer).toEqual(invalidate.body);
  });

  // For this folder the address is compared with the service host, not the page's own host, and
  // the move is a `go` where the other folder uses `replace`. `routerSign` plays no part.
  it('sends the book folder to the sign-out address of the service host', async () => {
    stagePlatform('desktop');
    stageBackend({ 'GET /rest/x': { ...invalidate, url: 'https://api.test:9006/rest/session/invalidate' } });
    const moves = recordMoves();
    await createHttpClient('book').get('https://api.test:9006/rest/x');
    expect(moves).toEqual(['go https://api.test:9006/logout/cas']);
  });
});
