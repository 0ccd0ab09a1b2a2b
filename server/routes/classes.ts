/**
 * A teacher's classes (`ClassApi`), on the app service:
 *
 * - GET /rest/vezudovoroz/getUserClassInfos: the token teacher's classes `{ id, className }`, unpaged, in the
 *   school's order of classes (the screens refer to a class by its position); empty for a user who teaches none;
 * - GET /rest/vezudovoroz/getUserByClassId ?classId: `{ list }` of the class's students `{ userId, fullName,
 *   userName }`, unpaged; only for a teacher of that class;
 * - PUT /rest/vezudovoroz/resetPasswordBatch [{ id, username }]: sets each student's password to the last six
 *   characters of the login account and answers the plain text "OK" (no envelope). The whole batch is refused,
 *   and nothing changed, unless every entry is a student of one of the token teacher's classes under that
 *   student's own login account. Passwords are stored hashed and never logged (the log has no bodies).
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, hashPassword, requireClassMember, teachesStudent } from '../auth';
import { ok, Refusal } from '../envelope';
import { ID } from './foundation';
import type { RouteContext, RouteModule } from './index';

function mountClasses(app: FastifyInstance, { db }: RouteContext): void {
  const classes = db.prepare<[string], { id: string; className: string }>(
    `SELECT c.id, c.name AS className FROM classes c
     JOIN class_members m ON m.class_id = c.id AND m.role = 'teacher'
     WHERE m.user_id = ? ORDER BY c.sort_order, c.id`,
  );
  const students = db.prepare<[string], { userId: string; fullName: string; userName: string }>(
    `SELECT u.id AS userId, u.full_name AS fullName, u.user_name AS userName FROM class_members m
     JOIN users u ON u.id = m.user_id WHERE m.class_id = ? AND m.role = 'student' ORDER BY u.id`,
  );

  const account = db.prepare<[string], { userName: string }>(
    "SELECT user_name AS userName FROM users WHERE id = ? AND role = 'student'",
  );
  const setPassword = db.prepare<[string, string, string]>(
    `INSERT INTO user_passwords (user_id, password_hash, set_by) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET password_hash = excluded.password_hash, set_by = excluded.set_by,
       set_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')`,
  );
  const resetAll = db.transaction((teacherId: string, entries: { id: string }[]) => {
    for (const entry of entries) {
      const userName = account.get(entry.id)!.userName;
      setPassword.run(entry.id, hashPassword(resetPassword(userName)), teacherId);
    }
  });

  app.get('/rest/vezudovoroz/getUserClassInfos', async (request) => ok(classes.all(actingUser(request).id)));

  app.get<{ Querystring: { classId: string } }>(
    '/rest/vezudovoroz/getUserByClassId',
    {
      schema: {
        querystring: { type: 'object', required: ['classId'], properties: { classId: ID } },
      },
    },
    async (request) => {
      const classId = request.query.classId.toLowerCase();
      requireClassMember(db, actingUser(request), classId, 'teacher');
      return ok({ list: students.all(classId) });
    },
  );

  app.put<{ Body: { id: string; username: string }[] }>(
    '/rest/vezudovoroz/resetPasswordBatch',
    {
      schema: {
        body: {
          type: 'array',
          minItems: 1,
          items: {
            type: 'object',
            required: ['id', 'username'],
            properties: { id: ID, username: { type: 'string' } },
          },
        },
      },
    },
    async (request, reply) => {
      const teacher = actingUser(request);
      const entries = request.body.map((entry) => ({ id: entry.id.toLowerCase(), username: entry.username }));
      // Every entry is checked before anything changes: a batch is reset whole or not at all.
      for (const entry of entries) {
        if (!teachesStudent(db, teacher, entry.id)) throw new Refusal('只能重置自己班级学生的密码');
        if (account.get(entry.id)?.userName !== entry.username) throw new Refusal('登录账号与学生不符');
      }
      resetAll(teacher.id, entries);
      return reply.type('text/plain; charset=utf-8').send('OK');
    },
  );
}

/** The password a reset sets: the last six characters of the login account (all of a shorter one). */
export function resetPassword(userName: string): string {
  return Array.from(userName).slice(-6).join('');
}

export const classRoutes: RouteModule = {
  name: 'classes',
  mounts: {
    app: mountClasses,
  },
};
