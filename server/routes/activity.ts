/**
 * The staged reading activity (`ActivityApi`) on the app service:
 *
 * - GET /rest/vezudovoroz/getUserActivityProgress ?userId: the token's own student's way through the
 *   activity they take part in;
 * - GET /rest/vezudovoroz/getUserActivityProgressByUserId/:userId: a student's way, for the student or a
 *   teacher of one of the student's classes;
 * - GET /rest/vezudovoroz/getUserDiscussionTasksByUserId/:userId: the discussion stage's sub-tasks and how
 *   many are open to the student, for the same readers;
 * - GET /rest/vezudovoroz/getTaskAndDynamicByTaskId/:taskId ?bookInfoId&userId: one task of the student's
 *   activity (a stage or a discussion sub-task) with the student's hand-in, for the same readers;
 * - GET /rest/vezudovoroz/getClassIdUserActivity: the token teacher's classes with their students who take
 *   part in an activity, and how many stages each has completed;
 * - GET /rest/vezudovoroz/getActivityVideos: the course videos, by book, of the user's activity (a student's
 *   own, a teacher's students');
 *
 * and on the e-ink service, without sign-in (the checkpoint page sends no credential):
 *
 * - GET /rest/eink/resouces/checkpoints/einkDetails/:taskId/:checkpointId: one published checkpoint of a
 *   companion-reading task.
 *
 * A stage is completed when its task is (the task's own rule), open once its task has begun and the stage
 * before it is completed, and not open otherwise. Counts and places are taken over the activity's students.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, type SessionUser, teachesStudent } from '../auth';
import type { Db } from '../db';
import { ok, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { ID } from './foundation';
import type { RouteContext, RouteModule } from './index';
import { finishedAt, taskDetailReader } from './tasks';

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
const taskQuery = {
  type: 'object',
  required: ['bookInfoId', 'userId'],
  properties: { bookInfoId: ID, userId: ID },
} as const;
const checkpointParams = {
  type: 'object',
  required: ['taskId', 'checkpointId'],
  properties: { taskId: ID, checkpointId: ID },
} as const;

interface ParticipantRow {
  class_id: string;
  class_name: string;
  user_id: string;
  full_name: string;
  progress_no: number;
}

interface VideoRow {
  book_id: string;
  book_name: string;
  title: string;
  video_path: string;
}

interface CheckpointRow {
  order_no: number;
  video_path: string;
  guide: string;
  book_name: string;
  cover_path: string | null;
}

/** The activity a student follows: the one joined last. */
const MEMBERSHIP = `SELECT activity_id FROM activity_members WHERE user_id = ? ORDER BY joined_at DESC, activity_id LIMIT 1`;

class ActivityStore {
  readonly participants;
  readonly videoActivity;
  readonly videos;
  readonly checkpoint;
  readonly member;
  readonly stageRows;
  readonly memberCount;
  readonly groupCount;
  readonly discussionTasks;
  readonly activityTask;

  constructor(db: Db) {
    // Each student of the teacher's classes who takes part, with the stages of their activity completed.
    this.participants = db.prepare<[string], ParticipantRow>(
      `SELECT c.id AS class_id, c.name AS class_name, u.id AS user_id, u.full_name,
         (SELECT count(*) FROM activity_stages s JOIN tasks t ON t.id = s.task_id
          WHERE s.activity_id = m.activity_id AND (${finishedAt('m.user_id')}) IS NOT NULL) AS progress_no
       FROM class_members tm JOIN classes c ON c.id = tm.class_id
       JOIN class_members sm ON sm.class_id = c.id AND sm.role = 'student'
       JOIN users u ON u.id = sm.user_id
       JOIN activity_members m ON m.user_id = u.id
         AND m.activity_id = (${MEMBERSHIP.replace('user_id = ?', 'user_id = u.id')})
       WHERE tm.user_id = ? AND tm.role = 'teacher'
       ORDER BY c.sort_order, c.id, u.id`,
    );
    // A student's own activity, or the first one that a teacher's students take part in.
    this.videoActivity = db.prepare<[string, string], { activity_id: string }>(
      `SELECT activity_id FROM (${MEMBERSHIP})
       UNION ALL
       SELECT * FROM (SELECT DISTINCT m.activity_id FROM class_members tm
         JOIN class_members sm ON sm.class_id = tm.class_id AND sm.role = 'student'
         JOIN activity_members m ON m.user_id = sm.user_id
         WHERE tm.user_id = ? AND tm.role = 'teacher' ORDER BY m.activity_id)
       LIMIT 1`,
    );
    this.videos = db.prepare<[string], VideoRow>(
      `SELECT v.book_id, b.title AS book_name, v.title, v.video_path
       FROM activity_videos v JOIN books b ON b.id = v.book_id
       WHERE v.activity_id = ? ORDER BY v.book_order, v.sort_order`,
    );
    this.checkpoint = db.prepare<[string, string], CheckpointRow>(
      `SELECT c.order_no, c.video_path, c.guide, b.title AS book_name, b.cover_path
       FROM eink_checkpoints c JOIN eink_tasks t ON t.id = c.task_id JOIN books b ON b.id = t.book_id
       WHERE c.task_id = ? AND c.id = ? AND c.published = 1`,
    );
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
    // A stage or a discussion sub-task of the activity.
    this.activityTask = db.prepare<[{ activity: string; task: string }], { n: number }>(
      `SELECT 1 AS n FROM activity_stages WHERE activity_id = @activity AND task_id = @task
       UNION ALL SELECT 1 FROM activity_discussion_tasks WHERE activity_id = @activity AND task_id = @task`,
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

  /** The teacher's classes that have participants, in the classes' order, each with its students. */
  classes(teacher: SessionUser) {
    if (teacher.role !== 'teacher') throw new Refusal('只有老师可以查看参与活动的学生');
    const classes = new Map<string, { className: string; users: object[] }>();
    for (const row of this.participants.all(teacher.id)) {
      let entry = classes.get(row.class_id);
      if (!entry) classes.set(row.class_id, (entry = { className: row.class_name, users: [] }));
      entry.users.push({ userId: row.user_id, fullName: row.full_name, progressNo: row.progress_no });
    }
    return [...classes.values()];
  }

  /** The books of the user's activity with their videos; none for a user outside every activity. */
  videoBooks(user: SessionUser, url: (path: string) => string) {
    const activity = this.videoActivity.get(user.id, user.id);
    if (!activity) return [];
    const books = new Map<string, { bookName: string; urls: { url: string; title: string }[] }>();
    for (const row of this.videos.all(activity.activity_id)) {
      let book = books.get(row.book_id);
      if (!book) books.set(row.book_id, (book = { bookName: row.book_name, urls: [] }));
      book.urls.push({ url: url(row.video_path), title: row.title });
    }
    return [...books.values()];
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

function mountActivity(app: FastifyInstance, { db, settings }: RouteContext): void {
  const store = new ActivityStore(db);
  const tasks = taskDetailReader(db, settings);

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

  app.get('/rest/vezudovoroz/getClassIdUserActivity', async (request) =>
    ok(store.classes(actingUser(request))),
  );

  app.get('/rest/vezudovoroz/getActivityVideos', async (request) =>
    ok(
      store.videoBooks(actingUser(request), (path) => fileStoreUrl(request, settings.ports.web, path) ?? ''),
    ),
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

  app.get<{ Params: { taskId: string }; Querystring: { bookInfoId: string; userId: string } }>(
    '/rest/vezudovoroz/getTaskAndDynamicByTaskId/:taskId',
    {
      schema: {
        params: { type: 'object', required: ['taskId'], properties: { taskId: ID } },
        querystring: taskQuery,
      },
    },
    async (request) => {
      const user = actingUser(request);
      const studentId = request.query.userId.toLowerCase();
      requireReader(db, user, studentId);
      const member = store.membership(studentId);
      const taskKey = request.params.taskId.toLowerCase();
      const task = tasks.assigned(taskKey, studentId);
      if (!task || !store.activityTask.get({ activity: member.activity_id, task: taskKey }))
        throw new Refusal('没有找到这个活动任务');
      if (request.query.bookInfoId.toLowerCase() !== task.bookId) throw new Refusal('任务与书籍不符');
      return ok(tasks.detail(request, task.id, studentId, user));
    },
  );
}

/** The checkpoint pages of the e-ink service: public, but only published checkpoints are shown. */
function mountEink(eink: FastifyInstance, { db, settings }: RouteContext): void {
  const store = new ActivityStore(db);
  eink.get<{ Params: { taskId: string; checkpointId: string } }>(
    '/rest/eink/resouces/checkpoints/einkDetails/:taskId/:checkpointId',
    { schema: { params: checkpointParams }, config: { auth: 'public' } },
    async (request) => {
      const { taskId, checkpointId } = request.params;
      const row = store.checkpoint.get(taskId.toLowerCase(), checkpointId.toLowerCase());
      if (!row) throw new Refusal('该关卡不存在或尚未发布');
      const url = (path: string | null) => fileStoreUrl(request, settings.ports.web, path) ?? '';
      return ok({
        orderNo: row.order_no,
        videoUrl: url(row.video_path),
        bookCoverUrl: url(row.cover_path),
        bookName: row.book_name,
        taskDetail: row.guide,
      });
    },
  );
}

export const activityRoutes: RouteModule = {
  name: 'activity',
  mounts: {
    app: mountActivity,
    eink: mountEink,
  },
};
