/**
 * The staged reading activity (`ActivityApi`) on the app service:
 *
 * - GET /rest/vezudovoroz/getUserActivityProgress ?userId: the token's own student's way through the
 *   activity they take part in;
 * - GET /rest/vezudovoroz/getUserActivityProgressByUserId/:userId: a student's way, for the student or a
 *   teacher of one of the student's classes;
 * - GET /rest/vezudovoroz/getUserDiscussionTasksByUserId/:userId: the discussion stage's sub-tasks and how
 *   many are open to the student, for the same readers.
 *
 * A stage is completed when its task is (the task's own rule), open once its task has begun and the stage
 * before it is completed, and not open otherwise. Counts and places are taken over the activity's students.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, type SessionUser, teachesStudent } from '../auth';
import type { Db } from '../db';
import { ok, Refusal } from '../envelope';
import { ID } from './foundation';
import type { RouteContext, RouteModule } from './index';
import { finishedAt } from './tasks';

type StageState = 'completed' | 'progress' | 'notOpen';

interface StageRow {
  stage_no: number;
  name: string;
  task_id: string;
  begun: number;
  user_id: string;
  /** "YYYY-MM-DD HH:MM:SS", or null while the student has not completed the stage. */
  done_at: string | null;
}

interface MemberRow {
  activity_id: string;
  group_id: string;
  discussions_open: number;
  book_id: string;
}

const userIdParams = { type: 'object', required: ['userId'], properties: { userId: ID } } as const;

class ActivityStore {
  readonly member;
  readonly stageRows;
  readonly memberCount;
  readonly groupCount;
  readonly discussionTasks;

  constructor(db: Db) {
    // A student in more than one activity follows the one joined last.
    this.member = db.prepare<[string], MemberRow>(
      `SELECT m.activity_id, m.group_id, m.discussions_open, a.book_id
       FROM activity_members m JOIN activities a ON a.id = m.activity_id
       WHERE m.user_id = ? ORDER BY m.joined_at DESC, m.activity_id LIMIT 1`,
    );
    this.stageRows = db.prepare<[string], StageRow>(
      `SELECT s.stage_no, s.name, s.task_id, t.begin_date <= date('now') AS begun, m.user_id,
         ${finishedAt('m.user_id')} AS done_at
       FROM activity_stages s JOIN tasks t ON t.id = s.task_id
       JOIN activity_members m ON m.activity_id = s.activity_id
       WHERE s.activity_id = ? ORDER BY s.stage_no`,
    );
    this.memberCount = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM activity_members WHERE activity_id = ?',
    );
    this.groupCount = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM activity_members WHERE group_id = ?',
    );
    this.discussionTasks = db.prepare<[string], { task_id: string }>(
      'SELECT task_id FROM activity_discussion_tasks WHERE activity_id = ? ORDER BY sort_order',
    );
  }

  /** The activity the student takes part in; refused for a student in none. */
  membership(studentId: string): MemberRow {
    const member = this.member.get(studentId);
    if (!member) throw new Refusal('还没有参加活动任务');
    return member;
  }

  progress(studentId: string) {
    const member = this.membership(studentId);
    const rows = this.stageRows.all(member.activity_id);
    const stageNumbers = [...new Set(rows.map((r) => r.stage_no))];
    let previousCompleted = true;
    const progress = stageNumbers.map((no) => {
      const stage = rows.filter((r) => r.stage_no === no);
      const mine = stage.find((r) => r.user_id === studentId)!;
      const finishers = stage.filter((r) => r.done_at !== null).map((r) => r.done_at!);
      const state: StageState = mine.done_at
        ? 'completed'
        : mine.begun && previousCompleted
          ? 'progress'
          : 'notOpen';
      previousCompleted = state === 'completed';
      const done = mine.done_at;
      return {
        taskId: mine.task_id,
        name: mine.name,
        order: String(no),
        progressStuatus: state,
        completeNum: finishers.length,
        // Students who completed it at the same moment share a place.
        ...(done && {
          completeTime: done.slice(0, 16),
          rankNo: 1 + finishers.filter((at) => at < done).length,
        }),
      };
    });
    return {
      bookInfoId: member.book_id,
      joinActivityNum: this.memberCount.get(member.activity_id)!.n,
      joinOrgNum: this.groupCount.get(member.group_id)!.n,
      progress,
    };
  }

  discussions(studentId: string) {
    const member = this.membership(studentId);
    const list = this.discussionTasks.all(member.activity_id).map((t) => ({ taskId: t.task_id }));
    return { beSelectedNum: Math.min(member.discussions_open, list.length), list };
  }
}

/** The student themself, or a teacher of one of the student's classes. */
function requireReader(db: Db, user: SessionUser, studentId: string): void {
  if (user.id !== studentId && !teachesStudent(db, user, studentId))
    throw new Refusal('只能查看自己或自己学生的活动任务');
}

function mountActivity(app: FastifyInstance, { db }: RouteContext): void {
  const store = new ActivityStore(db);

  app.get<{ Querystring: { userId: string } }>(
    '/rest/vezudovoroz/getUserActivityProgress',
    { schema: { querystring: userIdParams } },
    async (request) => {
      const user = actingUser(request);
      if (user.id !== request.query.userId.toLowerCase()) throw new Refusal('只能查看自己的活动任务');
      return ok(store.progress(user.id));
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/rest/vezudovoroz/getUserActivityProgressByUserId/:userId',
    { schema: { params: userIdParams } },
    async (request) => {
      const studentId = request.params.userId.toLowerCase();
      requireReader(db, actingUser(request), studentId);
      return ok(store.progress(studentId));
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/rest/vezudovoroz/getUserDiscussionTasksByUserId/:userId',
    { schema: { params: userIdParams } },
    async (request) => {
      const studentId = request.params.userId.toLowerCase();
      requireReader(db, actingUser(request), studentId);
      return ok(store.discussions(studentId));
    },
  );
}

export const activityRoutes: RouteModule = {
  name: 'activity',
  mounts: {
    app: mountActivity,
  },
};
