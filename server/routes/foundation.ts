/*
 * Serves what the pages need around the signed-in user: the unread message count on both services
 * and, on the web service, usage counters, the user record, the avatar and the end of a desktop
 * session. The exported module hands each service to its mount functions, which prepare their
 * statements once and share them between requests. Handlers for a user's own data take the user
 * from `actingUser` and compare it with the id in the request before they touch the database.
 * Routes marked public work without a user.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, DESKTOP_COOKIE, requireSelf } from '../auth';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { mountFileStore } from '../files';
import type { RouteContext, RouteModule } from './index';

/**
 * Accepts hex digits of either case, so a valid id may still differ in case from the stored one.
 * Lower-case it before comparing or querying, or carry on with the acting user's own id, as the
 * handlers below do.
 */
export const ID = { type: 'string', pattern: '^[0-9a-fA-F]{32}$' } as const;

const userIdParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: ID },
} as const;

/** The desktop user record: `webAuthorities` leads with the role, `groups` lists the student's classes. */
export interface WebUserInfo {
  userId: string;
  fullName: string;
  webAuthorities: string[];
  groups: { id: string; name: string }[];
}

/**
 * Gives undefined for an unknown id. Classes are looked up for students alone, in their
 * `sort_order`; other users get an empty list without a second query.
 */
export function webUserInfoOf(db: Db, userId: string): WebUserInfo | undefined {
  const user = db
    .prepare<[string], { id: string; full_name: string; role: string }>(
      'SELECT id, full_name, role FROM users WHERE id = ?',
    )
    .get(userId);
  if (!user) return undefined;
  const groups =
    user.role === 'student'
      ? db
          .prepare<[string], { id: string; name: string }>(
            `SELECT c.id, c.name FROM class_members m JOIN classes c ON c.id = m.class_id
             WHERE m.user_id = ? ORDER BY c.sort_order`,
          )
          .all(userId)
      : [];
  // Any role other than `student` is reported as `ROLE_Teacher`, so a new role needs its own case
  // here.
  return {
    userId: user.id,
    fullName: user.full_name,
    webAuthorities: [user.role === 'student' ? 'ROLE_Student' : 'ROLE_Teacher'],
    groups,
  };
}

/** The unread count of the pages' message badge, on the app and the web service alike. */
function mountMessageCount(service: FastifyInstance, { db }: RouteContext): void {
  const unread = db.prepare<[string], { n: number }>(
    'SELECT count(*) AS n FROM messages WHERE user_id = ? AND is_read = 0',
  );
  service.get<{ Params: { userId: string } }>(
    '/rest/message/msgNum/:userId',
    { schema: { params: userIdParams } },
    async (request) => {
      const user = actingUser(request);
      requireSelf(user, request.params.userId);
      // The `!` holds because `count(*)` without grouping yields one row even when nothing
      // matches; the answer is then 0.
      return ok({ totalMsgNum: unread.get(user.id)!.n });
    },
  );
}

/**
 * The schema accepts just these names, so a new navigation item must be added here before it can
 * be counted.
 */
const NAVIGATION_ITEMS = ['homePage', 'myClass', 'myTask', 'bookStore'];

function mountCounters(web: FastifyInstance, { db }: RouteContext): void {
  // The first call for a key inserts 1, the second finds the conflict and makes it 2. This needs a
  // unique `key` column, and callers need not create a counter first.
  const bump = db.prepare<[string]>(
    'INSERT INTO counters (key, count) VALUES (?, 1) ON CONFLICT (key) DO UPDATE SET count = count + 1',
  );
  const addPoint = db.prepare<[string, string, number]>(
    'INSERT INTO web_data_points (tab, user_id, user_status) VALUES (?, ?, ?)',
  );

  // Counters are anonymous: the desktop quiz result sends them with neither token nor cookie.
  web.put<{ Body: { key: string } }>(
    '/rest/zadivivu/statistics/incr',
    {
      config: { auth: 'public' },
      schema: {
        body: {
          type: 'object',
          required: ['key'],
          properties: { key: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request) => {
      bump.run(request.body.key);
      return ok(null);
    },
  );

  web.put<{ Params: { item: string } }>(
    '/rest/zadivivu/statistics/navigationBar/:item',
    {
      config: { auth: 'public' },
      schema: {
        params: {
          type: 'object',
          required: ['item'],
          properties: { item: { type: 'string', enum: NAVIGATION_ITEMS } },
        },
      },
    },
    async (request) => {
      // Shares the table with the free-form keys above; the prefix keeps items apart, so
      // `homePage` is counted as `navigationBar:homePage`.
      bump.run(`navigationBar:${request.params.item}`);
      return ok(null);
    },
  );

  // Recorded when a desktop user signs out; the session itself ends at /logout/cas.
  web.post<{ Body: { tab: string; user_id: string; user_status: number } }>(
    '/rest/zadivivu/statistics/webBuriedDataPoints',
    {
      schema: {
        body: {
          type: 'object',
          required: ['tab', 'user_id', 'user_status'],
          properties: {
            tab: { type: 'string', minLength: 1, maxLength: 100 },
            user_id: ID,
            user_status: { type: 'integer' },
          },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      requireSelf(user, request.body.user_id);
      // Stores the acting user's id rather than the body's, which may be written in another case.
      addPoint.run(request.body.tab, user.id, request.body.user_status);
      return ok(null);
    },
  );
}

const SIGNED_OUT_PAGE = '<!doctype html><meta charset="utf-8"><title>已退出登录</title><p>已退出登录。</p>';

function mountDesktopSession(web: FastifyInstance, { db, sessions }: RouteContext): void {
  const avatar = db.prepare<[string], { avatar_path: string | null }>(
    'SELECT avatar_path FROM users WHERE id = ?',
  );

  web.get('/index', async () => ok(null));

  // For a user without a row `event` is undefined, which JSON leaves out, so the page receives an
  // empty object.
  web.get('/rest/admin/webUserInfo', async (request) => ({
    event: webUserInfoOf(db, actingUser(request).id),
  }));

  web.get<{ Params: { userId: string } }>(
    '/rest/zadivivu/getUserAvatar/:userId',
    {
      schema: {
        params: userIdParams,
        querystring: {
          type: 'object',
          properties: {
            status: { type: 'integer' },
            indexPage: { type: 'integer' },
            pageSize: { type: 'integer' },
          },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      if (user.id !== request.params.userId.toLowerCase()) return refuse('只能查看自己的头像');
      const fileName = avatar.get(user.id)?.avatar_path;
      // A missing or empty path gives `{}`, without the envelope other answers use.
      return fileName ? { avatarEvent: { fileName } } : {};
    },
  );

  // Browsers drop a cookie only when its path matches the one it was set with, so this must stay
  // in step with where the cookie is created.
  const clearCookie = { path: '/', httpOnly: true, sameSite: 'lax' } as const;

  // Where a request of an ended desktop session lands; the pages recognise this address.
  web.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/rest/session/invalidate',
    config: { auth: 'public' },
    // Public, because a request that lands here no longer has a valid session. It clears the
    // browser's cookie and leaves the session store alone.
    handler: async (_request, reply) => {
      reply.clearCookie(DESKTOP_COOKIE, clearCookie);
      return refuse('登录已失效，请重新登录');
    },
  });

  web.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/logout/cas',
    config: { auth: 'public' },
    handler: async (request, reply) => {
      // The value is undefined when the browser sends no cookie, which can happen since the route
      // is public.
      sessions.endDesktop(request.cookies[DESKTOP_COOKIE]);
      reply.clearCookie(DESKTOP_COOKIE, clearCookie);
      return reply.type('text/html; charset=utf-8').send(SIGNED_OUT_PAGE);
    },
  });
}

export const foundationRoutes: RouteModule = {
  name: 'foundation',
  mounts: {
    app: (app, context) => {
      mountMessageCount(app, context);
    },
    // The message count can use the same path twice because each service is its own Fastify
    // instance. The file store is mounted here alone, which is why cover addresses are built with
    // the web port.
    web: (web, context) => {
      mountMessageCount(web, context);
      mountCounters(web, context);
      mountDesktopSession(web, context);
      mountFileStore(web, context.settings.filesDir);
    },
  },
};
