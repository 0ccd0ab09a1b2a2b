/**
 * Endpoints of our own for the native-shell simulator and the tests, standing in for the app's sign-in:
 *
 * - GET  /rest/sim/users (app): the demo users, `{ userName, userId, fullName, identity }`, identity "stu"/"tea";
 * - POST /rest/sim/signin (app) {userName}: opens a new app session;
 *   `data` is `{ token, userId, identity, fullName }`, `token` being the `Authorization` value;
 * - POST /rest/sim/signout (app, with the token): ends that token's session, so later requests get 401;
 * - GET  /rest/sim/books (app, with a token): the demo books, a `PagedList` for `indexPage` and `pageSize`;
 * - POST /rest/sim/desktop/signin (web) {userName}: opens a desktop session, set as an http-only cookie;
 *   `data` is the user's `WebUserInfo`, the record the desktop site keeps under `userRole`.
 *
 * Demo users sign in by user name alone; the services listen on loopback only unless told otherwise.
 */
import { actingUser, DESKTOP_COOKIE } from '../auth';
import type { Db } from '../db';
import { ok, pagingQuery, pageOf, paged, Refusal } from '../envelope';
import { webUserInfoOf } from './foundation';
import type { RouteModule } from './index';

const signInBody = {
  type: 'object',
  required: ['userName'],
  properties: { userName: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

interface UserRow {
  id: string;
  user_name: string;
  full_name: string;
  role: 'student' | 'teacher';
}

const identity = (role: UserRow['role']) => (role === 'student' ? 'stu' : 'tea');

function userByName(db: Db, userName: string): UserRow {
  const user = db
    .prepare<[string], UserRow>('SELECT id, user_name, full_name, role FROM users WHERE user_name = ?')
    .get(userName);
  if (!user) throw new Refusal('没有这个用户');
  return user;
}

interface BookRow {
  id: string;
  title: string;
  author: string;
  cover_path: string;
  classification_id: string;
  classification_name: string;
  content_abstract: string;
}

export const simRoutes: RouteModule = {
  name: 'sim',
  mounts: {
    app: (app, { db, sessions }) => {
      const users = db.prepare<[], UserRow>(
        'SELECT id, user_name, full_name, role FROM users ORDER BY role, user_name',
      );
      const bookCount = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM books');
      const books = db.prepare<[number, number], BookRow>(
        `SELECT b.id, b.title, b.author, b.cover_path, b.classification_id, c.name AS classification_name, b.content_abstract
         FROM books b JOIN book_classifications c ON c.id = b.classification_id
         ORDER BY b.sort_order, b.id LIMIT ? OFFSET ?`,
      );

      app.get('/rest/sim/users', { config: { auth: 'public' } }, async () =>
        ok(
          users.all().map((u) => ({
            userName: u.user_name,
            userId: u.id,
            fullName: u.full_name,
            identity: identity(u.role),
          })),
        ),
      );

      app.post<{ Body: { userName: string } }>(
        '/rest/sim/signin',
        { config: { auth: 'public' }, schema: { body: signInBody } },
        async (request) => {
          const user = userByName(db, request.body.userName);
          const token = sessions.signIn(user.id);
          return ok({ token, userId: user.id, identity: identity(user.role), fullName: user.full_name });
        },
      );

      app.post('/rest/sim/signout', async (request) => {
        actingUser(request);
        sessions.signOut(request.headers.authorization);
        return ok(null);
      });

      app.get<{ Querystring: { indexPage?: number; pageSize?: number } }>(
        '/rest/sim/books',
        { schema: { querystring: { type: 'object', properties: pagingQuery } } },
        async (request) => {
          const page = pageOf(request.query);
          const rows = books.all(page.pageSize, page.offset).map((b) => ({
            id: b.id,
            title: b.title,
            author: b.author,
            coverUrl: b.cover_path,
            classificationId: b.classification_id,
            classificationName: b.classification_name,
            contentAbstract: b.content_abstract,
          }));
          return ok(paged(rows, bookCount.get()!.n, page));
        },
      );
    },

    web: (web, { db, sessions }) => {
      web.post<{ Body: { userName: string } }>(
        '/rest/sim/desktop/signin',
        { config: { auth: 'public' }, schema: { body: signInBody } },
        async (request, reply) => {
          const user = userByName(db, request.body.userName);
          // A browser holds one desktop session: signing in again ends the one it had.
          sessions.endDesktop(request.cookies[DESKTOP_COOKIE]);
          reply.setCookie(DESKTOP_COOKIE, sessions.openDesktop(user.id), {
            path: '/',
            httpOnly: true,
            sameSite: 'lax',
          });
          return ok(webUserInfoOf(db, user.id));
        },
      );
    },
  },
};
