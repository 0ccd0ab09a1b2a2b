import type { Db } from '../db';
import { BOOK_IDS, CLASS_IDS, type DemoUserKey, MORE_BOOK_IDS, USER_IDS } from './ids';
import { DEMO_VIDEO_CLIPS } from './media';
import type { DemoModule } from './index';
import { day, type DemoTask, insertDemoTasks, taskId, workId } from './tasks';

/*
 * The winter reading activity on 海底两万里: six stage tasks and four discussion sub-tasks for 三年级（1）班
 * and 三年级（2）班, and five students at different points of the way in two reading groups. student2 has
 * completed every stage, student3 four, student1 the first three (the fourth, a test, is open), student4
 * has just started; student2 has 25 notes on the book. The activity's course videos cover fourteen books,
 * enough to wrap the desktop's book bar; a companion-reading task of the e-ink service has two published checkpoints and one draft.
 */

function id(kind: string, n: number): string {
  return `${kind}${String(n).padStart(30, '0')}`;
}

/**
 * Ids: "ac" activities, "a9" reading groups, "a1" notes from 101; tasks and works from 101; "e1" e-ink
 * companion-reading tasks, "e2" their checkpoints.
 */
export const ACTIVITY_ID = id('ac', 1);
export const EINK_TASK_ID = id('e1', 1);
/** Two published checkpoints and a draft that is not shown. */
export const CHECKPOINT_IDS = { first: id('e2', 1), second: id('e2', 2), draft: id('e2', 3) } as const;
export const GROUP_IDS = { whales: id('a9', 1), dolphins: id('a9', 2) } as const;

export const STAGE_NAMES = [
  '导读任务',
  '通读任务',
  '通读子任务一',
  '通读子任务二',
  '精读任务',
  '讨论任务',
] as const;
export type StageName = (typeof STAGE_NAMES)[number];

/** The stage tasks in the order of the way, then the discussion sub-tasks. */
export const STAGE_TASK_IDS: readonly string[] = STAGE_NAMES.map((_, i) => taskId(101 + i));
export const DISCUSSION_TASK_IDS: readonly string[] = [0, 1, 2, 3].map((i) => taskId(111 + i));

const BOOK = BOOK_IDS.twentyThousandLeagues;
const CLASSES = [CLASS_IDS.grade3class1, CLASS_IDS.grade3class2];

const stage = (
  title: string,
  content: string,
  kind: DemoTask['kind'],
  type: DemoTask['type'],
  begin: number,
  reward: DemoTask['reward'],
): DemoTask => ({
  teacher: 'teacher1',
  book: BOOK,
  title,
  content,
  kind,
  type,
  begin,
  end: 60,
  activity: true,
  reward,
  classes: CLASSES,
});

/** One per stage name, in order: every kind and type that the activity task detail draws apart. */
const STAGE_TASKS: DemoTask[] = [
  stage(
    '《海底两万里》导读：跟着鹦鹉螺号出发',
    '寒假阅读闯关第一关：读一读作者凡尔纳的故事和全书目录，猜一猜鹦鹉螺号会去哪些地方。',
    0,
    '导读',
    -40,
    [10, 2],
  ),
  stage('通读《海底两万里》', '用两周时间读完全书，边读边做批注。', 0, '其他', -36, [20, 5]),
  stage('我心中的尼摩船长', '读完第一部分，写一写你心中的尼摩船长是个怎样的人。', 1, '其他', -32, [40, 10]),
  stage('《海底两万里》阅读闯关', '读完全书后参加阅读测试，看看你读懂了多少。', 2, '其他', -28, [50, 12]),
  stage('精读：海底森林', '精读“海底森林”一章，边读边回答书中的问题。', 1, '精读', -24, [40, 10]),
  stage(
    '讨论：海底世界里最难忘的一幕',
    '和小组同学说一说：书中哪一幕让你最难忘？为什么？',
    1,
    '其他',
    -20,
    [40, 10],
  ),
];

const DISCUSSION_TASKS: DemoTask[] = [
  '鹦鹉螺号的秘密',
  '尼摩船长为什么离开陆地',
  '如果你是阿龙纳斯教授',
  '人类应该怎样对待海洋',
].map((topic) =>
  stage(`讨论子任务：${topic}`, `围绕“${topic}”写下你的想法，再和小组同学交流。`, 1, '其他', -20, [20, 5]),
);

type At = [days: number, time: string];

interface DemoMember {
  student: DemoUserKey;
  group: keyof typeof GROUP_IDS;
  /** When the student completed each stage, in order; the stages after these are not completed. */
  completed: At[];
  discussionsOpen: number;
  /** The discussion sub-tasks (by position from 0) the student has handed in, and when. */
  discussions?: [number, At][];
}

export const DEMO_MEMBERS: DemoMember[] = [
  {
    student: 'student2',
    group: 'whales',
    completed: [
      [-38, '19:20'],
      [-33, '20:00'],
      [-28, '19:00'],
      [-25, '18:30'],
      [-22, '20:10'],
      [-18, '19:45'],
    ],
    discussionsOpen: 2,
    // The second, the last open one, has a hand-in; the first has none.
    discussions: [[1, [-10, '20:30']]],
  },
  {
    student: 'student1',
    group: 'whales',
    completed: [
      [-37, '18:40'],
      [-31, '19:30'],
      [-29, '20:45'],
    ],
    discussionsOpen: 0,
  },
  {
    student: 'student3',
    group: 'whales',
    completed: [
      [-36, '09:15'],
      [-30, '21:10'],
      [-27, '20:20'],
      [-26, '19:10'],
    ],
    discussionsOpen: 0,
  },
  { student: 'student5', group: 'dolphins', completed: [[-38, '20:05']], discussionsOpen: 0 },
  { student: 'student4', group: 'dolphins', completed: [], discussionsOpen: 0 },
];

/** The works of the writing stages, by stage position. */
const WORKS: Record<number, { title: string; content: string; comment?: [string, number] }> = {
  2: {
    title: '我心中的尼摩船长',
    content: '尼摩船长是一个神秘的人，他带着鹦鹉螺号在海底旅行。\n他很勇敢，也很爱大海里的生命。',
    comment: ['抓住了人物的特点，写得很清楚！', 4],
  },
  5: {
    title: '最难忘的海底墓地',
    content: '船员在珊瑚丛中安葬同伴的那一幕让我最难忘。\n海底那么安静，我读的时候也屏住了呼吸。',
  },
};

const DISCUSSION_WORK = {
  title: '尼摩船长的选择',
  content: '我觉得尼摩船长离开陆地，是因为他在陆地上失去了太多。\n大海让他觉得自由。',
};

/** The intensive-reading stage's questions, all answered: ability point, questions, right. */
const INTENSIVE_RESULTS: [string, number, number][] = [
  ['识记', 2, 2],
  ['理解', 2, 1],
  ['分析综合', 1, 1],
];

const NOTES: [type: 'note' | 'digest', passage: string, text: string][] = [
  ['digest', '鹦鹉螺号在水下航行，四周是一片幽暗的蓝色。', ''],
  ['note', '尼摩船长说：“大海就是一切！”', '船长真的很爱大海。'],
  ['note', '我们走进了一片海底森林，树枝都笔直地向上长。', '海底也有森林，太神奇了！'],
];

/**
 * student2's notes on the book, for the reading stage completed: 25 of them, three pages of the
 * teacher's activity task detail. Ids "a1" from 201.
 */
const READING_NOTES = Array.from(
  { length: 25 },
  (_, i): [type: 'note' | 'digest', passage: string, text: string] =>
    i % 3 === 0
      ? ['note', `第${i + 1}处：鹦鹉螺号又一次潜入深海。`, `第${i + 1}条笔记：我也想跟着去看看。`]
      : ['digest', `第${i + 1}处：海水在探照灯下闪着蓝光。`, ''],
);

/** Reading of the book by the students who have none yet: read %, valid %, words, minutes, speed. */
const PROGRESS: [DemoUserKey, number, number, number, number, number][] = [
  ['student2', 100, 95, 120000, 470, 255],
  ['student3', 48, 44, 58000, 240, 242],
  ['student5', 20, 18, 24000, 100, 240],
  ['student4', 5, 5, 6000, 26, 231],
];

/** The course videos: a book and its videos' titles, in display order. */
const VIDEO_BOOKS: [string, string[]][] = [
  [BOOK, ['鹦鹉螺号是什么样的船', '尼摩船长的秘密', '海底森林里的狩猎', '珊瑚王国的墓地', '冰山下的困境']],
  [BOOK_IDS.journeyToTheWest, ['《西游记》导读：石猴出世']],
  [BOOK_IDS.insects, ['法布尔和他的昆虫朋友', '蝉的地下四年', '会织网的蜘蛛']],
  [BOOK_IDS.scarecrow, ['稻草人看到了什么', '童话里的真实生活']],
  [BOOK_IDS.grimm, ['格林兄弟收集的故事']],
  [BOOK_IDS.morningBlossoms, ['走进百草园', '藤野先生']],
  [BOOK_IDS.camelXiangzi, ['祥子的三起三落']],
  [BOOK_IDS.littleSeeds, ['一粒种子的旅行', '种子怎样发芽']],
  [BOOK_IDS.waterMargin, ['梁山好汉知多少']],
  [BOOK_IDS.threeKingdoms, ['桃园三结义', '草船借箭']],
  [MORE_BOOK_IDS.littlePrince, ['小王子的星球']],
  [MORE_BOOK_IDS.lettersToYoungReaders, ['写给小读者的信']],
  [MORE_BOOK_IDS.hundredThousandWhys, ['天为什么是蓝的', '月亮为什么会变']],
  [MORE_BOOK_IDS.andersen, ['丑小鸭的故事']],
];

/** The checkpoints of the companion-reading task on 海底两万里: id, number, clip, guide, published. */
const CHECKPOINTS: [string, number, number, string, 0 | 1][] = [
  [
    CHECKPOINT_IDS.first,
    1,
    0,
    '先看视频，认识鹦鹉螺号和尼摩船长。\n再读第一部分第一章到第五章，找一找阿龙纳斯教授为什么会出海。\n读完后和家人说一说你最好奇的一件事。',
    1,
  ],
  [
    CHECKPOINT_IDS.second,
    2,
    1,
    '读第一部分第十六章到第十八章“海底森林”。\n边读边画出描写海底植物的句子，想一想它们和陆地上的森林有什么不同。',
    1,
  ],
  [CHECKPOINT_IDS.draft, 3, 2, '（未发布）读第二部分。', 0],
];

function seed(db: Db): void {
  const today = Date.now();
  const iso = ([offset, time]: At) => `${day(offset, today)}T${time}:00Z`;

  db.prepare('INSERT INTO activities (id, title, book_id) VALUES (?, ?, ?)').run(
    ACTIVITY_ID,
    '寒假阅读闯关：海底两万里',
    BOOK,
  );
  insertDemoTasks(
    db,
    [
      ...STAGE_TASKS.map((t, i): [string, DemoTask] => [STAGE_TASK_IDS[i], t]),
      ...DISCUSSION_TASKS.map((t, i): [string, DemoTask] => [DISCUSSION_TASK_IDS[i], t]),
    ],
    today,
    101,
  );
  const insertStage = db.prepare(
    'INSERT INTO activity_stages (activity_id, stage_no, name, task_id) VALUES (?, ?, ?, ?)',
  );
  STAGE_NAMES.forEach((name, i) => insertStage.run(ACTIVITY_ID, i + 1, name, STAGE_TASK_IDS[i]));
  const insertDiscussion = db.prepare(
    'INSERT INTO activity_discussion_tasks (activity_id, sort_order, task_id) VALUES (?, ?, ?)',
  );
  DISCUSSION_TASK_IDS.forEach((task, i) => insertDiscussion.run(ACTIVITY_ID, i + 1, task));

  const insertGroup = db.prepare('INSERT INTO activity_groups (id, activity_id, name) VALUES (?, ?, ?)');
  insertGroup.run(GROUP_IDS.whales, ACTIVITY_ID, '鲸鱼小组');
  insertGroup.run(GROUP_IDS.dolphins, ACTIVITY_ID, '海豚小组');

  const insertMember = db.prepare(
    `INSERT INTO activity_members (activity_id, user_id, group_id, discussions_open, joined_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertHandIn = db.prepare(
    `INSERT INTO task_hand_ins (task_id, user_id, handed_in_at, test_accuracy, test_right, test_wrong)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertWork = db.prepare(
    `INSERT INTO task_works (id, task_id, user_id, title, content, updated_at, comment, grade, commented_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertResult = db.prepare(
    `INSERT INTO task_dimension_results
       (task_id, user_id, research_dimension, question_num, answered_num, right_num, answered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let works = 100;
  for (const member of DEMO_MEMBERS) {
    const user = USER_IDS[member.student];
    insertMember.run(ACTIVITY_ID, user, GROUP_IDS[member.group], member.discussionsOpen, iso([-41, '08:00']));
    member.completed.forEach((at, i) => {
      const task = STAGE_TASKS[i];
      const taskKey = STAGE_TASK_IDS[i];
      if (task.type === '精读') {
        for (const [point, questions, right] of INTENSIVE_RESULTS)
          insertResult.run(taskKey, user, point, questions, questions, right, iso(at));
      } else if (task.kind === 1) {
        const work = WORKS[i];
        const comment = member.student === 'student1' ? work.comment : undefined;
        insertWork.run(
          workId(++works),
          taskKey,
          user,
          work.title,
          work.content,
          iso(at),
          comment?.[0] ?? null,
          comment?.[1] ?? null,
          comment ? iso([at[0] + 1, '08:20']) : null,
        );
      } else {
        const result = task.kind === 2 ? [90, 9, 1] : [null, null, null];
        insertHandIn.run(taskKey, user, iso(at), ...result);
      }
    });
    for (const [position, at] of member.discussions ?? [])
      insertWork.run(
        workId(++works),
        DISCUSSION_TASK_IDS[position],
        user,
        DISCUSSION_WORK.title,
        DISCUSSION_WORK.content,
        iso(at),
        null,
        null,
        null,
      );
  }

  const insertVideo = db.prepare(
    `INSERT INTO activity_videos (activity_id, book_id, book_order, sort_order, title, video_path)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  let clip = 0;
  VIDEO_BOOKS.forEach(([book, titles], i) =>
    titles.forEach((title, j) =>
      insertVideo.run(
        ACTIVITY_ID,
        book,
        i + 1,
        j + 1,
        title,
        DEMO_VIDEO_CLIPS[clip++ % DEMO_VIDEO_CLIPS.length].path,
      ),
    ),
  );

  db.prepare('INSERT INTO eink_tasks (id, title, book_id) VALUES (?, ?, ?)').run(
    EINK_TASK_ID,
    '伴读：海底两万里',
    BOOK,
  );
  const insertCheckpoint = db.prepare(
    'INSERT INTO eink_checkpoints (id, task_id, order_no, video_path, guide, published) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [checkpoint, orderNo, clipNo, guide, published] of CHECKPOINTS)
    insertCheckpoint.run(checkpoint, EINK_TASK_ID, orderNo, DEMO_VIDEO_CLIPS[clipNo].path, guide, published);

  const insertNote = db.prepare(
    `INSERT INTO reading_notes (id, user_id, book_id, type, passage, note_text, created_at, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  NOTES.forEach(([type, passage, text], i) =>
    insertNote.run(
      id('a1', 101 + i),
      USER_IDS.student1,
      BOOK,
      type,
      passage,
      text,
      iso([-34 + i, '20:00']),
      i + 1,
    ),
  );
  READING_NOTES.forEach(([type, passage, text], i) =>
    insertNote.run(
      id('a1', 201 + i),
      USER_IDS.student2,
      BOOK,
      type,
      passage,
      text,
      iso([-35 + Math.floor(i / 3), `${String(8 + (i % 12)).padStart(2, '0')}:15`]),
      i + 1,
    ),
  );
  const insertProgress = db.prepare(
    `INSERT INTO reading_progress (user_id, book_id, read_percent, valid_read_percent, read_words, used_minutes, read_speed)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [student, ...figures] of PROGRESS) insertProgress.run(USER_IDS[student], BOOK, ...figures);
}

export const activityDemo: DemoModule = { name: 'activity', seed };
