/*
 * Tests the file store at two levels: the path and address functions by direct calls, then the
 * route that serves files over a listening port. One list of hostile paths drives both levels, so
 * a path that the function refuses must also be refused once it has passed through an HTTP client,
 * the server and its router. The expected picture is read from the default store directory, which
 * ties these tests to the files kept there.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from './app';
import { DEFAULT_FILES_DIR } from './config';
import { fileStoreUrl, storedFile } from './files';

/**
 * Each entry must fail in `storedFile` and get a 400 from the route. Some never leave the store,
 * such as `covers/./xiyouji.svg`, because the rule is a plain path and not merely a safe result.
 * `covers/%E4%B8` stops inside a three-byte UTF-8 character, so decoding throws; the empty string
 * splits into one empty segment.
 */
const ESCAPING = [
  '../package.json',
  '../../package.json',
  'covers/../../package.json',
  '%2e%2e/package.json',
  '%2E%2E%2Fpackage.json',
  'covers%2f..%2f..%2fpackage.json',
  'covers%5C..%5C..%5Cpackage.json',
  '..\\package.json',
  '/etc/passwd',
  '%2Fetc%2Fpasswd',
  '//etc/passwd',
  'covers/./xiyouji.svg',
  'covers//xiyouji.svg',
  'covers/xiyouji.svg%00.txt',
  'covers/%E4%B8',
  '',
];

describe('storedFile', () => {
  it.each(ESCAPING)('refuses %j', (path) => {
    expect(storedFile(DEFAULT_FILES_DIR, path)).toBeNull();
  });

  it('resolves a plain path inside the store, segments encoded or not', () => {
    const expected = resolve(DEFAULT_FILES_DIR, 'covers', 'xiyouji.svg');
    expect(storedFile(DEFAULT_FILES_DIR, 'covers/xiyouji.svg')).toBe(expected);
    // An encoded dot within a name is fine: `%2E` is decoded, and just a whole segment of `.` or
    // `..` is refused.
    expect(storedFile(DEFAULT_FILES_DIR, 'covers/xiyouji%2Esvg')).toBe(expected);
    expect(storedFile('/store', '%E5%B0%81%E9%9D%A2/a b.svg')).toBe('/store/封面/a b.svg');
  });
});

describe('fileStoreUrl', () => {
  // An IPv6 host needs brackets so that its colons are not read as the port separator, and
  // brackets already there must not be doubled. A bare `#` would start a fragment and cut the path
  // short, hence `%23`.
  it.each([
    ['127.0.0.1', 'covers/xiyouji.svg', 'http://127.0.0.1:9006/rest/upload/onlineshow/covers/xiyouji.svg'],
    ['::1', 'covers/xiyouji.svg', 'http://[::1]:9006/rest/upload/onlineshow/covers/xiyouji.svg'],
    ['[::1]', 'a/b.svg', 'http://[::1]:9006/rest/upload/onlineshow/a/b.svg'],
    [
      'localhost',
      '封面/a b#1.svg',
      'http://localhost:9006/rest/upload/onlineshow/%E5%B0%81%E9%9D%A2/a%20b%231.svg',
    ],
  ])('on the host %s makes %j into %s', (hostname, path, url) => {
    expect(fileStoreUrl({ protocol: 'http', hostname }, 9006, path)).toBe(url);
  });

  it.each([null, undefined, ''])('gives no address for the path %j', (path) => {
    expect(fileStoreUrl({ protocol: 'http', hostname: '127.0.0.1' }, 9006, path)).toBeUndefined();
  });
});

// Over real HTTP: an injected request has its dots and slashes tidied away before the service sees them.
describe('the file store', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ ports: 'free' });
  });
  afterAll(() => backend.close());

  // Uses `request` from `node:http` because it sends the path as given; `fetch` would resolve the
  // dot segments and turn backslashes into slashes before sending.
  function get(
    path: string,
  ): Promise<{ statusCode: number; headers: Record<string, unknown>; body: string }> {
    return new Promise((done, fail) => {
      const options = {
        host: backend.host,
        port: backend.ports.web,
        path: `/rest/upload/onlineshow/${path}`,
      };
      request(options, (response) => {
        let body = '';
        // Setting the encoding makes the stream decode characters that are split between two
        // chunks; joining raw chunks as text could damage them.
        response.setEncoding('utf8').on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          done({ statusCode: response.statusCode ?? 0, headers: response.headers, body }),
        );
      })
        .on('error', fail)
        .end();
    });
  }

  it('serves a stored picture without a session header', async () => {
    const response = await get('covers/xiyouji.svg');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(response.body).toBe(readFileSync(join(DEFAULT_FILES_DIR, 'covers/xiyouji.svg'), 'utf8'));
  });

  it("makes absolute addresses that reach the file on the web service's listening port", async () => {
    // Takes the port from the settings, not from `backend.ports`, to show that the settings hold
    // the port in use after startup.
    const url = fileStoreUrl(
      { protocol: 'http', hostname: backend.host },
      backend.settings.ports.web,
      'covers/xiyouji.svg',
    );
    const response = await fetch(url!);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers 404 for a path that names no file', async () => {
    expect((await get('covers/missing.svg')).statusCode).toBe(404);
    // The path `covers` passes `storedFile`, but it is a directory, so the `isFile` check turns it
    // into a 404.
    expect((await get('covers')).statusCode).toBe(404);
  });

  it.each(ESCAPING)('never serves anything outside the store for %j', async (path) => {
    const response = await get(path);
    expect(response.statusCode).toBe(400);
    // These strings would betray the content of a `package.json` or a passwd file, whatever the
    // status says.
    expect(response.body).not.toContain('"name"');
    expect(response.body).not.toContain('root:');
  });
});
