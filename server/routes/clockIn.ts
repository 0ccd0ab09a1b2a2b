/**
 * Reading clock-in, on the app service, for the token's student (no user is named):
 *
 * - GET  /rest/vezudovoroz/getReadTaskInfos: `{ list }` of the student's tasks (`ReadTask`), daily ones
 *   first, each with the student's progress and status and its reward (`MedalContent`);
 * - POST /rest/vezudovoroz/createUserReadTask {readTaskId}: claims a finished task's reward (status 1 only):
 *   star coins go into the wallet, a medal into the student's medals; a daily claim counts one piece on
 *   the monthly task, which is finished at its condition. `data` is the monthly task's progress after the
 *   claim; a refusal answers `code` 417 with a negative `data` and the reason in `message`.
 */
import type { FastifyRequest } from 'fastify';
import { actingUser } from '../auth';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { fileStoreUrl } from '../files';
import { Wallet } from '../wallet';
import { ID } from './foundation';
import type { Mount, RouteModule } from './index';

export const CLOCK_IN_REFUSALS = {
  notStudent: '只有学生可以阅读打卡',
  noSuchTask: '没有找到这个打卡任务',
  notFinished: '任务还没有完成，暂时不能领取奖励',
  claimed: '奖励已经领取过了',
};

/** The `data` of a refused claim. */
export const REFUSED_CLAIM = -1;

interface TaskRow {
  id: string;
  type: 'day' | 'month';
  title: string;
  description: string;
  reward_description: string;
  remainder_times: string;
  condition: number;
  reward_scion: number;
  medal_id: string | null;
  reward_name: string;
  reward_picture_path: string | null;
  medal_description: string | null;
  medal_condition: string | null;
  completes: number;
  status: number;
}

class ClockInStore {
  readonly tasks;
  readonly task;
  readonly monthly;
  readonly claim;
  readonly addMedal;
  readonly countPiece;

  constructor(db: Db) {
    const SELECT = `SELECT t.*, m.description AS medal_description, m.condition AS medal_condition,
         coalesce(u.completes, 0) AS completes, coalesce(u.status, 0) AS status
       FROM read_tasks t LEFT JOIN medals m ON m.id = t.medal_id
       LEFT JOIN user_read_tasks u ON u.task_id = t.id AND u.user_id = @user`;
    this.tasks = db.prepare<[{ user: string }], TaskRow>(
      `${SELECT} ORDER BY t.type = 'month', t.sort_order, t.id`,
    );
    this.task = db.prepare<[{ user: string; task: string }], TaskRow>(`${SELECT} WHERE t.id = @task`);
    this.monthly = db.prepare<[{ user: string }], TaskRow>(
      `${SELECT} WHERE t.type = 'month' ORDER BY t.sort_order, t.id LIMIT 1`,
    );
    // Only a finished, unclaimed task is claimed: the check and the change are one statement.
    this.claim = db.prepare<[{ user: string; task: string }]>(
      'UPDATE user_read_tasks SET status = 2 WHERE user_id = @user AND task_id = @task AND status = 1',
    );
    this.addMedal = db.prepare<[{ user: string; medal: string }]>(
      'INSERT OR IGNORE INTO user_medals (user_id, medal_id) VALUES (@user, @medal)',
    );
    this.countPiece = db.prepare<[{ user: string; task: string; condition: number }]>(
      `INSERT INTO user_read_tasks (user_id, task_id, completes, status)
       VALUES (@user, @task, 1, CASE WHEN 1 >= @condition THEN 1 ELSE 0 END)
       ON CONFLICT (user_id, task_id) DO UPDATE SET completes = completes + 1,
         status = CASE WHEN status = 0 AND completes + 1 >= @condition THEN 1 ELSE status END`,
    );
  }
}

function readTask(request: FastifyRequest, webPort: number, row: TaskRow) {
  const url = fileStoreUrl(request, webPort, row.reward_picture_path);
  const reward = row.medal_id
    ? {
        rewardType: 'medal',
        name: row.reward_name,
        ...(url ? { url } : {}),
        description: row.medal_description ?? '',
        condition: row.medal_condition ?? '',
      }
    : { rewardType: 'scion', name: row.reward_name, ...(url ? { url } : {}) };
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    // The monthly task comes from the older record, whose status is a number; the pages compare by value.
    status: row.type === 'month' ? row.status : String(row.status),
    description: row.description,
    rewardDescription: row.reward_description,
    remainderTimes: row.remainder_times,
    userCompletes: row.completes,
    condition: row.condition,
    reward,
  };
}

const refusedClaim = (message: string) => ({ code: 417, message, data: REFUSED_CLAIM });

const mountClockIn: Mount = (app, { db, settings }) => {
  const store = new ClockInStore(db);
  const wallet = new Wallet(db);

  /** The claim as one transaction: the status, the reward and the monthly piece, or nothing. */
  const claim = db.transaction((user: string, taskId: string): number | string => {
    const task = store.task.get({ user, task: taskId });
    if (!task) return CLOCK_IN_REFUSALS.noSuchTask;
    if (store.claim.run({ user, task: taskId }).changes === 0)
      return task.status === 2 ? CLOCK_IN_REFUSALS.claimed : CLOCK_IN_REFUSALS.notFinished;
    if (task.medal_id) store.addMedal.run({ user, medal: task.medal_id });
    else wallet.credit(user, { scion: task.reward_scion });
    const month = store.monthly.get({ user });
    if (!month) return 0;
    if (task.type === 'day') store.countPiece.run({ user, task: month.id, condition: month.condition });
    return store.monthly.get({ user })!.completes;
  });

  app.get('/rest/vezudovoroz/getReadTaskInfos', async (request) => {
    const user = actingUser(request);
    if (user.role !== 'student') return refuse(CLOCK_IN_REFUSALS.notStudent);
    const rows = store.tasks.all({ user: user.id });
    return ok({ list: rows.map((row) => readTask(request, settings.ports.web, row)) });
  });

  app.post<{ Body: { readTaskId: string } }>(
    '/rest/vezudovoroz/createUserReadTask',
    {
      schema: {
        body: { type: 'object', required: ['readTaskId'], properties: { readTaskId: ID } },
      },
    },
    async (request) => {
      const user = actingUser(request);
      if (user.role !== 'student') return refusedClaim(CLOCK_IN_REFUSALS.notStudent);
      const outcome = claim(user.id, request.body.readTaskId.toLowerCase());
      return typeof outcome === 'string' ? refusedClaim(outcome) : ok(outcome, '领取成功');
    },
  );
};

export const clockInRoutes: RouteModule = {
  name: 'clockIn',
  mounts: { app: mountClockIn },
};
