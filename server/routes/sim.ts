/**
 * Endpoints of our own for the native-shell simulator and the tests, standing in for the app's sign-in:
 *
 * - GET  /rest/sim/users (app): the demo school's users, `{ userName, userId, fullName, identity }`, identity
 *   "stu"/"tea" (the circles' members from other schools are left out of the sign-in list);
 * - POST /rest/sim/signin (app) {userName}: opens a new app session;
 *   `data` is `{ token, userId, identity, fullName }`, `token` being the `Authorization` value;
 * - POST /rest/sim/signout (app, with the token): ends that token's session, so later requests get 401;
 * - GET  /rest/sim/messages (app, with a token): the token's user's messages, newest first, `{ list: [{ id, title,
 *   isRead, createDate }] }` (the native message centre);
 * - GET  /rest/sim/sms (app, with a token) [?after]: the SMS codes the backend texted for the token's user
 *   (after the text numbered `after`), still good, oldest first, `{ list: [{ id, mobile, code }] }`: the
 *   simulated phone shows them, as the backend sends no text messages;
 * - GET  /rest/sim/books (app, with a token) [?searchText]: the demo books, a `PagedList` for `indexPage` and
 *   `pageSize`; with `searchText`, those whose name or author holds it (the native book search);
 * - GET  /rest/sim/bookshelf (app, with a token): the token's user's bookshelf, last added first, `{ list: [{ id,
 *   bookName, author }] }` (the native bookshelf, which pages refresh after adding a book);
 * - GET  /rest/sim/audiobooks/:audiobookId (app, with a token): one audiobook, `{ id, bookName, author,
 *   chapterCnt }` (the native audiobook detail);
 * - POST /rest/sim/writeBookReview (app, with a token) {bookId, score, content}: the native review editor of the
 *   book detail publishes a review of the book as the token's user; `data.id` is the review;
 * - POST /rest/sim/desktop/signin (web) {userName}: opens a desktop session, set as an http-only cookie;
 *   `data` is the user's `WebUserInfo`, the record the desktop site keeps under `userRole`;
 * - GET  /rest/sim/desktop/quiz (web) ?userName=&quiz=task|store[&taskId=][&bookId=]: the desktop quiz as
 *   the desktop site's task and book-store pages open it, standing in for those pages: opens a desktop
 *   session (the cookie) and redirects to the quiz page on the first origin allowed to call with cookies
 *   (the simulator's dev server), with that origin as the return address. `quiz=task` without `taskId`
 *   takes the user's first open test task not yet handed in, leaving out the reading activity's stages,
 *   which open in their order from the activity's map; `quiz=store` without `bookId` the first book with
 *   questions. Open it in a window at least 1200 pixels wide.
 *
 * Demo users sign in by user name alone; the services listen on loopback only unless told otherwise.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { actingUser, DESKTOP_COOKIE, type Sessions } from '../auth';
import type { Db } from '../db';
import { SCHOOL_ID } from '../demo/ids';
import { ok, pagingQuery, pageOf, paged, Refusal } from '../envelope';
import { contains } from './community';
import { ID, webUserInfoOf } from './foundation';
import { textedCodes } from './account';
import type { RouteModule } from './index';
import { CommentStore } from './library';

const QUIZ_PAGE = 'webApp/webapp_hybrid/views/answerQuestion/answerPage.html';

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

/** A browser holds one desktop session: signing in again ends the one it had. */
function openDesktopSession(
  sessions: Sessions,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): void {
  sessions.endDesktop(request.cookies[DESKTOP_COOKIE]);
  reply.setCookie(DESKTOP_COOKIE, sessions.openDesktop(userId), {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
  });
}

interface DesktopQuizQuery {
  userName: string;
  quiz?: 'task' | 'store';
  taskId?: string;
  bookId?: string;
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
      const comments = new CommentStore(db);
      const bookExists = db.prepare<[string], { id: string }>('SELECT id FROM books WHERE id = ?');
      const users = db.prepare<[string], UserRow>(
        'SELECT id, user_name, full_name, role FROM users WHERE school_id = ? ORDER BY role, user_name',
      );
      const MATCH = `(b.title LIKE @condition ESCAPE '\\' OR b.author LIKE @condition ESCAPE '\\')`;
      const bookCount = db.prepare<[{ condition: string }], { n: number }>(
        `SELECT count(*) AS n FROM books b WHERE ${MATCH}`,
      );
      const books = db.prepare<[{ condition: string; limit: number; offset: number }], BookRow>(
        `SELECT b.id, b.title, b.author, b.cover_path, b.classification_id, c.name AS classification_name, b.content_abstract
         FROM books b JOIN book_classifications c ON c.id = b.classification_id
         WHERE ${MATCH} ORDER BY b.sort_order, b.id LIMIT @limit OFFSET @offset`,
      );
      const audiobook = db.prepare<
        [string],
        { id: string; title: string; author: string; chapter_count: number }
      >('SELECT id, title, author, chapter_count FROM audiobooks WHERE id = ?');

      const shelf = db.prepare<[string], { id: string; title: string; author: string }>(
        `SELECT b.id, b.title, b.author FROM bookshelf_books s JOIN books b ON b.id = s.book_id
         WHERE s.user_id = ? ORDER BY s.added_at DESC, s.rowid DESC`,
      );

      app.get('/rest/sim/bookshelf', async (request) =>
        ok({
          list: shelf
            .all(actingUser(request).id)
            .map((b) => ({ id: b.id, bookName: b.title, author: b.author })),
        }),
      );

      app.get('/rest/sim/users', { config: { auth: 'public' } }, async () =>
        ok(
          users.all(SCHOOL_ID).map((u) => ({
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

      const messages = db.prepare<[string], { id: string; title: string; isRead: number; createdAt: string }>(
        `SELECT id, title, is_read AS isRead, created_at AS createdAt FROM messages
         WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
      );
      app.get('/rest/sim/messages', async (request) =>
        ok({
          list: messages.all(actingUser(request).id).map((m) => ({
            id: m.id,
            title: m.title,
            isRead: m.isRead === 1,
            createDate: Date.parse(m.createdAt),
          })),
        }),
      );

      app.get<{ Querystring: { after?: number } }>(
        '/rest/sim/sms',
        {
          schema: {
            querystring: {
              type: 'object',
              properties: { after: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } },
            },
          },
        },
        async (request) => ok({ list: textedCodes(db, actingUser(request).id, request.query.after ?? 0) }),
      );

      app.get<{ Querystring: { indexPage?: number; pageSize?: number; searchText?: string } }>(
        '/rest/sim/books',
        {
          schema: {
            querystring: {
              type: 'object',
              properties: { ...pagingQuery, searchText: { type: 'string', maxLength: 100 } },
            },
          },
        },
        async (request) => {
          const page = pageOf(request.query);
          const condition = contains(request.query.searchText?.trim());
          const rows = books.all({ condition, limit: page.pageSize, offset: page.offset }).map((b) => ({
            id: b.id,
            title: b.title,
            author: b.author,
            coverUrl: b.cover_path,
            classificationId: b.classification_id,
            classificationName: b.classification_name,
            contentAbstract: b.content_abstract,
          }));
          return ok(paged(rows, bookCount.get({ condition })!.n, page));
        },
      );

      app.get<{ Params: { audiobookId: string } }>(
        '/rest/sim/audiobooks/:audiobookId',
        {
          schema: {
            params: { type: 'object', required: ['audiobookId'], properties: { audiobookId: ID } },
          },
        },
        async (request) => {
          actingUser(request);
          const row = audiobook.get(request.params.audiobookId.toLowerCase());
          if (!row) throw new Refusal('没有找到这本有声书');
          return ok({ id: row.id, bookName: row.title, author: row.author, chapterCnt: row.chapter_count });
        },
      );

      app.post<{ Body: { bookId: string; score: number; content: string } }>(
        '/rest/sim/writeBookReview',
        {
          schema: {
            body: {
              type: 'object',
              required: ['bookId', 'score', 'content'],
              properties: {
                bookId: ID,
                score: { type: 'integer', minimum: 0, maximum: 5 },
                content: { type: 'string', minLength: 1, maxLength: 2000 },
              },
            },
          },
        },
        async (request) => {
          const user = actingUser(request);
          const { score, content } = request.body;
          const book = bookExists.get(request.body.bookId.toLowerCase());
          if (!book) throw new Refusal('没有找到这本书');
          if (content.trim() === '') throw new Refusal('书评内容不能为空');
          return ok({ id: comments.addComment('book', book.id, user.id, content, score) }, '发布成功');
        },
      );
    },

    web: (web, { db, sessions, settings }) => {
      const taskBook = db.prepare<[string], { book_id: string }>('SELECT book_id FROM tasks WHERE id = ?');
      const openTestTask = db.prepare<[string], { id: string; book_id: string }>(
        `SELECT t.id, t.book_id FROM tasks t
         JOIN task_classes c ON c.task_id = t.id
         JOIN class_members m ON m.class_id = c.class_id AND m.role = 'student'
         WHERE m.user_id = ? AND t.kind = 2 AND date('now') BETWEEN t.begin_date AND t.end_date
           AND t.id NOT IN (SELECT task_id FROM activity_stages)
           AND NOT EXISTS (SELECT 1 FROM task_hand_ins h WHERE h.task_id = t.id AND h.user_id = m.user_id)
         ORDER BY t.begin_date, t.id LIMIT 1`,
      );
      const quizBook = db.prepare<[], { id: string }>(
        `SELECT b.id FROM books b WHERE EXISTS (SELECT 1 FROM quiz_questions q WHERE q.book_id = b.id)
         ORDER BY b.sort_order, b.id LIMIT 1`,
      );

      /** The task and book of the quiz asked for; no task for the book store. */
      function desktopQuiz(userId: string, query: DesktopQuizQuery): { taskId?: string; bookId: string } {
        const taskId = query.taskId?.toLowerCase();
        if (taskId) {
          const task = taskBook.get(taskId);
          if (!task) throw new Refusal('没有这个任务');
          return { taskId, bookId: query.bookId ?? task.book_id };
        }
        if (query.quiz === 'task') {
          const task = openTestTask.get(userId);
          if (!task) throw new Refusal('没有可以做的测试任务');
          return { taskId: task.id, bookId: query.bookId ?? task.book_id };
        }
        const bookId = query.bookId ?? quizBook.get()?.id;
        if (!bookId) throw new Refusal('还没有可以挑战的书');
        return { bookId };
      }

      web.post<{ Body: { userName: string } }>(
        '/rest/sim/desktop/signin',
        { config: { auth: 'public' }, schema: { body: signInBody } },
        async (request, reply) => {
          const user = userByName(db, request.body.userName);
          openDesktopSession(sessions, request, reply, user.id);
          return ok(webUserInfoOf(db, user.id));
        },
      );

      web.get<{ Querystring: DesktopQuizQuery }>(
        '/rest/sim/desktop/quiz',
        {
          config: { auth: 'public' },
          schema: {
            querystring: {
              type: 'object',
              required: ['userName'],
              properties: {
                userName: { type: 'string', minLength: 1, maxLength: 100 },
                quiz: { type: 'string', enum: ['task', 'store'] },
                taskId: ID,
                bookId: ID,
              },
            },
          },
        },
        async (request, reply) => {
          const user = userByName(db, request.query.userName);
          const site = settings.origins[0];
          if (!site) throw new Refusal('没有可以打开页面的地址');
          const { taskId, bookId } = desktopQuiz(user.id, request.query);
          openDesktopSession(sessions, request, reply, user.id);
          // The keys in the order of the desktop site's links: bookId, taskId (a task's test), userId, url.
          const query = new URLSearchParams({
            bookId,
            ...(taskId ? { taskId } : {}),
            userId: user.id,
            url: `${site}/`,
          });
          return reply.redirect(`${site}/${QUIZ_PAGE}?${query}`, 302);
        },
      );
    },
  },
};
