/*
 * Checks how the backend is put together: one test starts it on real sockets through
 * `startBackend`, the others use `buildBackend`, where `inject` runs hooks and handlers without a
 * port. Each backend here opens its own in-memory database, so no rows pass between tests. What
 * they do share belongs to the process, the `routeModules` array and `process.stderr`, so a test
 * that changes one restores it in a `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackend, startBackend } from './app';
import { demoToken, USER_IDS } from './demo/ids';
import type { RouteModule } from './routes/index';
import { routeModules } from './routes/index';

describe('startBackend', () => {
  it('listens on free loopback ports with in-memory demo data, and frees them on close', async () => {
    const backend = await startBackend({ ports: 'free' });
    const ports = Object.values(backend.ports);
    expect(new Set(ports).size).toBe(4);
    // A 0 here would be the requested value instead of the port read back from the socket.
    expect(ports.every((port) => port > 0)).toBe(true);
    // What the routes read, e.g. for addresses of stored files.
    expect(backend.settings.ports).toEqual(backend.ports);

    const response = await fetch(`${backend.urls.app}/rest/message/msgNum/${USER_IDS.student1}`, {
      headers: { authorization: demoToken('student1') },
    });
    expect(await response.json()).toMatchObject({ code: 200, data: { totalMsgNum: 3 } });

    // The browser follows the desktop redirect on the same service, where the pages look for it.
    const redirected = await fetch(`${backend.urls.web}/rest/admin/webUserInfo`);
    // `fetch` follows redirects by itself, so `url` is the final address; the relative `Location`
    // resolves against the web port.
    expect(redirected.url).toBe(`${backend.urls.web}/rest/session/invalidate`);
    expect(redirected.status).toBe(200);

    await backend.close();
    // Only a failed connection makes `fetch` reject; an HTTP error status would still resolve.
    await expect(fetch(`${backend.urls.app}/rest/sim/users`)).rejects.toThrow();
  });
});

describe('a route module', () => {
  // The `onRoute` hook checks the service's paths first, so the second case needs an address that
  // the web service does answer to reach the check for a params schema.
  it.each([
    [
      'a path on a service that does not answer it',
      (web: FastifyInstance) => web.get('/rest/vezudovoroz/getBookDetails', async () => ({})),
      /does not belong on the web service/,
    ],
    [
      'path parameters without a params schema',
      (web: FastifyInstance) => web.get('/rest/zadivivu/getBookDetails/:bookId', async () => ({})),
      /without a params schema/,
    ],
  ])('cannot mount %s', async (_case, mount, error) => {
    const stray: RouteModule = { name: 'stray', mounts: { web: mount } };
    routeModules.push(stray);
    try {
      await expect(buildBackend()).rejects.toThrow(error);
    } finally {
      // Left in the array, the stray module would make every later `buildBackend` in this process
      // reject.
      routeModules.splice(routeModules.indexOf(stray), 1);
    }
  });
});

describe('the request log', () => {
  it('shows method, path and status, and no token, cookie or query value', async () => {
    const lines: string[] = [];
    const write = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk));
      return true;
    });
    const backend = await buildBackend({ log: true });
    try {
      await backend.services.app.inject({
        method: 'GET',
        url: `/rest/message/msgNum/${USER_IDS.student1}?password=hunter2&code=4321`,
        headers: { authorization: demoToken('student1'), cookie: 'MC_SESSION=cookie-secret' },
      });
      await backend.services.app.inject({
        method: 'POST',
        url: '/rest/sim/signin',
        payload: { userName: 'student2' },
      });
    } finally {
      // Closing before the restore keeps lines logged during shutdown in `lines` too.
      await backend.close();
      write.mockRestore();
    }
    const log = lines.join('');
    // Without these two matches an empty log would pass the loop below.
    expect(log).toContain(`/rest/message/msgNum/${USER_IDS.student1}`);
    expect(log).toContain('"statusCode":200');
    // Only the key half of the token is looked for, since the user id rightly appears in the
    // logged path.
    for (const secret of [
      demoToken('student1').split('_')[1],
      'hunter2',
      '4321',
      'cookie-secret',
      'student2',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('numbers in queries', () => {
  const STUDENT = USER_IDS.student1;
  it.each([
    [
      'the task list',
      `/rest/vezudovoroz/getAllTeacherTaskInfos?status=unfinished&userId=${STUDENT}&indexPage=`,
    ],
    ['the notes', `/rest/vezudovoroz/getReadNotesAndDigests/${'0b'.padEnd(32, '0')}/${STUDENT}?pageSize=`],
    ["the simulator's books", '/rest/sim/books?indexPage='],
  ])('%s refuses paging values that are not finite whole numbers with HTTP 400', async (_list, url) => {
    const backend = await buildBackend();
    try {
      // "1e309" and the thousand 9s overflow to Infinity when converted; "1.5" is finite but not
      // whole.
      for (const value of ['Infinity', '-Infinity', '1e309', '9'.repeat(1000), '1.5', '0', 'x']) {
        const response = await backend.services.app.inject({
          url: `${url}${value}`,
          headers: { authorization: demoToken('student1') },
        });
        // Pairing the status with the value makes a failure name the value that caused it.
        expect([value, response.statusCode]).toEqual([value, 400]);
        expect(response.json()).toMatchObject({
          code: 400,
          message: expect.stringMatching(/^querystring\//),
        });
      }
      // The same address with 2 succeeds, so the refusals above come from the value alone.
      const usual = await backend.services.app.inject({
        url: `${url}2`,
        headers: { authorization: demoToken('student1') },
      });
      expect(usual.json()).toMatchObject({ code: 200 });
    } finally {
      await backend.close();
    }
  });
});
