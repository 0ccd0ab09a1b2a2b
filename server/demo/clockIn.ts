import type { Db } from '../db';
import { type DemoUserKey, USER_IDS } from './ids';
import type { DemoModule } from './index';
import { DEMO_MEDALS } from './mall';

/*
 * Reading clock-in and the encouragements of the personal spaces. Three daily tasks (one reward with a
 * picture, two with none, which the pages show as the star coin) and the monthly task, whose reward is a medal
 * of the album. student1 has a task in each state: claimed, to claim, not finished, and the monthly task half
 * way; student5 is one piece short of the monthly task, so a daily claim finishes it; student2 has the
 * monthly medal to claim. student5's space has received encouragements, student1's none. student8 has no star
 * coins to encourage with.
 */

function id(kind: string, n: number): string {
  return `${kind}${String(n).padStart(30, '0')}`;
}

/** Ids: "1f" clock-in tasks. */
export const readTaskId = (n: number): string => id('1f', n);

export interface DemoReadTask {
  id: string;
  type: 'day' | 'month';
  title: string;
  description: string;
  rewardDescription: string;
  remainderTimes: string;
  condition: number;
  scion: number;
  medalId: string | null;
  rewardName: string;
  picture: string | null;
}

const MONTH_MEDAL = DEMO_MEDALS[6];

export const DEMO_READ_TASKS: DemoReadTask[] = [
  ['day', '每日阅读10分钟', '今天累计阅读满10分钟', 10, 5, null],
  ['day', '每日阅读30分钟', '今天累计阅读满30分钟', 30, 15, 'clockin/coins.svg'],
  ['day', '每日阅读60分钟', '今天累计阅读满60分钟', 60, 30, null],
].map(([type, title, description, condition, scion, picture], i) => ({
  id: readTaskId(i + 1),
  type: type as 'day',
  title: title as string,
  description: description as string,
  rewardDescription: `${scion as number}星币`,
  remainderTimes: '今日24:00前',
  condition: condition as number,
  scion: scion as number,
  medalId: null,
  rewardName: `${scion as number}星币`,
  picture: picture as string | null,
}));

export const MONTH_TASK: DemoReadTask = {
  id: readTaskId(9),
  type: 'month',
  title: '本月阅读打卡',
  description: '本月领取每日打卡奖励20次',
  rewardDescription: `“${MONTH_MEDAL.name}”勋章`,
  remainderTimes: '本月月底前',
  condition: 20,
  scion: 0,
  medalId: MONTH_MEDAL.id,
  rewardName: MONTH_MEDAL.name,
  picture: MONTH_MEDAL.picture,
};

/** Progress of the demo students: minutes read today, or the monthly pieces; status 0, 1 or 2. */
export const DEMO_PROGRESS: {
  user: DemoUserKey;
  task: DemoReadTask;
  completes: number;
  status: 0 | 1 | 2;
}[] = [
  { user: 'student1', task: DEMO_READ_TASKS[0], completes: 25, status: 2 },
  { user: 'student1', task: DEMO_READ_TASKS[1], completes: 35, status: 1 },
  { user: 'student1', task: DEMO_READ_TASKS[2], completes: 35, status: 0 },
  { user: 'student1', task: MONTH_TASK, completes: 11, status: 0 },
  { user: 'student5', task: DEMO_READ_TASKS[0], completes: 12, status: 1 },
  { user: 'student5', task: DEMO_READ_TASKS[1], completes: 12, status: 0 },
  { user: 'student5', task: MONTH_TASK, completes: 19, status: 0 },
  { user: 'student2', task: DEMO_READ_TASKS[0], completes: 40, status: 2 },
  { user: 'student2', task: MONTH_TASK, completes: 20, status: 1 },
];

/** Encouragements received: owner, then who sent one each. */
export const DEMO_ENCOURAGEMENTS: { owner: DemoUserKey; senders: DemoUserKey[] }[] = [
  {
    owner: 'student5',
    senders: ['student2', 'student3', 'student4', 'student2', 'student6', 'student7', 'student3'],
  },
  { owner: 'student2', senders: ['student5'] },
];

function seed(db: Db): void {
  const insertTask = db.prepare(
    `INSERT INTO read_tasks (id, type, title, description, reward_description, remainder_times, condition,
       reward_scion, medal_id, reward_name, reward_picture_path, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  [...DEMO_READ_TASKS, MONTH_TASK].forEach((t, i) =>
    insertTask.run(
      t.id,
      t.type,
      t.title,
      t.description,
      t.rewardDescription,
      t.remainderTimes,
      t.condition,
      t.scion,
      t.medalId,
      t.rewardName,
      t.picture,
      i + 1,
    ),
  );
  const insertProgress = db.prepare(
    'INSERT INTO user_read_tasks (user_id, task_id, completes, status) VALUES (?, ?, ?, ?)',
  );
  for (const p of DEMO_PROGRESS) insertProgress.run(USER_IDS[p.user], p.task.id, p.completes, p.status);
  const insertEncouragement = db.prepare(
    'INSERT INTO space_encouragements (user_id, create_user_id) VALUES (?, ?)',
  );
  for (const { owner, senders } of DEMO_ENCOURAGEMENTS)
    for (const sender of senders) insertEncouragement.run(USER_IDS[owner], USER_IDS[sender]);
}

export const clockInDemo: DemoModule = { name: 'clockIn', seed };
