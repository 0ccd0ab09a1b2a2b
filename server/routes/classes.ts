/**
 * A teacher's classes (`ClassApi`), on the app service:
 *
 * - GET /rest/vezudovoroz/getUserClassInfos: the token teacher's classes `{ id, className }`, unpaged, in the
 *   school's order of classes (the screens refer to a class by its position); empty for a user who teaches none;
 * - GET /rest/vezudovoroz/getUserByClassId ?classId: `{ list }` of the class's students `{ userId, fullName,
 *   userName }`, unpaged; only for a teacher of that class.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, requireClassMember } from '../auth';
import { ok } from '../envelope';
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
}

export const classRoutes: RouteModule = {
  name: 'classes',
  mounts: {
    app: mountClasses,
  },
};
