/*
 * Checks which origins get CORS headers, by injecting requests into the app and web services of a
 * backend set up with two allowed origins. Preflights cover a configured origin, the "null" origin
 * of file pages and origins that are not listed; real GET requests then check that the headers
 * also appear on ordinary responses and redirects.
 */
import { describe, expect, it } from 'vitest';
import { USER_IDS } from './demo/ids';
import { as, useBackend } from './test-helpers';

const SIMULATOR = 'http://127.0.0.1:5173';
const backend = useBackend({ origins: [SIMULATOR, 'http://localhost:5173'] });
const msgNum = `/rest/message/msgNum/${USER_IDS.student1}`;

function preflight(origin: string) {
  return backend.current.services.app.inject({
    method: 'OPTIONS',
    url: msgNum,
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,apt-version',
    },
  });
}

describe('CORS', () => {
  it('lets a configured origin send the token, apt-version and cookies', async () => {
    const response = await preflight(SIMULATOR);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(SIMULATOR);
    expect(response.headers['access-control-allow-credentials']).toBe('true');
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('apt-version');
    // The preflight asked for GET only, so PUT here shows that the answer lists more than the
    // requested method.
    expect(response.headers['access-control-allow-methods']).toContain('PUT');
  });

  it('lets a page from file:// (origin "null") send the token, but never with cookies', async () => {
    const response = await preflight('null');
    expect(response.headers['access-control-allow-origin']).toBe('null');
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');

    // A browser checks the headers again on the real response, so passing the preflight alone
    // would not let the page read it.
    const get = await backend.current.services.app.inject({
      method: 'GET',
      url: msgNum,
      headers: { origin: 'null', ...as('student1') },
    });
    expect(get.headers['access-control-allow-origin']).toBe('null');
    expect(get.headers['access-control-allow-credentials']).toBeUndefined();
  });

  // Each differs from the first configured origin in one part, port, scheme or host, so a match on
  // less than the whole origin would fail here.
  it.each(['http://127.0.0.1:5174', 'https://127.0.0.1:5173', 'http://elsewhere.test'])(
    'gives no CORS headers to the origin %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(response.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );

  // No token is sent, hence the 302. Without these headers the browser would hide the redirect
  // from the calling page.
  it('carries the headers on the redirect of an ended desktop session too', async () => {
    const response = await backend.current.services.web.inject({
      method: 'GET',
      url: '/rest/admin/webUserInfo',
      headers: { origin: SIMULATOR },
    });
    expect(response.statusCode).toBe(302);
    expect(response.headers['access-control-allow-origin']).toBe(SIMULATOR);
    expect(response.headers['access-control-allow-credentials']).toBe('true');
  });
});
