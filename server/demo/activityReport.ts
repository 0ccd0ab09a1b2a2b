import type { Db } from '../db';
import { ACTIVITY_ID } from './activity';
import { BOOK_IDS, type DemoUserKey, MORE_BOOK_IDS, USER_IDS } from './ids';
import type { DemoModule } from './index';
import { VOICE_NOTE_PATHS } from './voice';

/*
 * The activity reports. The winter activity on 海底两万里 has mascot 1; three small activities add the other
 * mascots, one reader each, students in no class (so no teacher's list of participants changes). Readers by
 * grade: student1 4, student2 5 (reads exactly the 300 characters a minute of her band), student51 9,
 * student52 12, student53 13 (no band). student3 and student4 take part but
 * have not read the book: their reading info is empty and they have no score. student6 is in no activity.
 * The winter activity's readers keep their own notes on its book; the others have a text note, a voice note
 * and a marked passage.
 */

function id(kind: string, n: number): string {
  return `${kind}${String(n).padStart(30, '0')}`;
}

/** Ids: "ac" activities from 2 (the winter activity is 1), "a9" their reading groups from 11, "a3" notes. */
export const REPORT_ACTIVITY_IDS = {
  insects: id('ac', 2),
  camel: id('ac', 3),
  littlePrince: id('ac', 4),
} as const;

interface DemoActivity {
  id: string;
  title: string;
  book: string;
  fairy: [number, string];
  type: number;
}

export const REPORT_ACTIVITIES: DemoActivity[] = [
  { id: ACTIVITY_ID, title: '', book: BOOK_IDS.twentyThousandLeagues, fairy: [1, '小狐狸墨墨'], type: 1 },
  {
    id: REPORT_ACTIVITY_IDS.insects,
    title: '昆虫记阅读营',
    book: BOOK_IDS.insects,
    fairy: [2, '芽芽'],
    type: 2,
  },
  {
    id: REPORT_ACTIVITY_IDS.camel,
    title: '骆驼祥子共读',
    book: BOOK_IDS.camelXiangzi,
    fairy: [3, '小蓝'],
    type: 1,
  },
  {
    id: REPORT_ACTIVITY_IDS.littlePrince,
    title: '小王子读书会',
    book: MORE_BOOK_IDS.littlePrince,
    fairy: [4, '龙宝'],
    type: 2,
  },
];

interface DemoReader {
  student: DemoUserKey;
  activity: string;
  grade: number | null;
  speed: number;
  score: number;
  evaluate: string;
  /** Right answers of the five dimensions' 4 questions each, in the dimensions' order. */
  right: [number, number, number, number, number];
}

export const DEMO_READERS: DemoReader[] = [
  {
    student: 'student1',
    activity: ACTIVITY_ID,
    grade: 4,
    speed: 215,
    score: 87,
    evaluate: '优秀',
    right: [4, 3, 3, 4, 2],
  },
  {
    student: 'student2',
    activity: ACTIVITY_ID,
    grade: 5,
    speed: 300,
    score: 87.5,
    evaluate: '优秀',
    right: [4, 4, 3, 3, 3],
  },
  {
    student: 'student51',
    activity: REPORT_ACTIVITY_IDS.insects,
    grade: 9,
    speed: 420,
    score: 72,
    evaluate: '良好',
    right: [3, 3, 2, 3, 2],
  },
  {
    student: 'student52',
    activity: REPORT_ACTIVITY_IDS.camel,
    grade: 12,
    speed: 560,
    score: 93,
    evaluate: '卓越',
    right: [4, 4, 4, 3, 4],
  },
  {
    student: 'student53',
    activity: REPORT_ACTIVITY_IDS.littlePrince,
    grade: 13,
    speed: 480,
    score: 0,
    evaluate: '待提升',
    right: [0, 0, 0, 0, 0],
  },
];

/** Members without a reader row: in the activity, not read yet. */
export const NOT_READ: DemoUserKey[] = ['student3', 'student4'];

export const DIMENSIONS = ['识记', '理解', '分析综合', '鉴赏评价', '探究'] as const;

const SLOTS = ['早上', '上午', '中午', '下午', '晚上', '深夜'];
const SLOT_AMOUNTS = [
  [1200, 300, 600, 900, 4200, 200],
  [4800, 900, 300, 600, 1500, 0],
  [600, 2400, 900, 1800, 1200, 300],
  [300, 600, 300, 3600, 2100, 600],
  [900, 600, 1200, 600, 900, 300],
];

function seed(db: Db): void {
  const insertActivity = db.prepare('INSERT INTO activities (id, title, book_id) VALUES (?, ?, ?)');
  const insertGroup = db.prepare('INSERT INTO activity_groups (id, activity_id, name) VALUES (?, ?, ?)');
  const insertMember = db.prepare(
    `INSERT INTO activity_members (activity_id, user_id, group_id, discussions_open, joined_at)
     VALUES (?, ?, ?, 0, '2024-03-01T08:00:00Z')`,
  );
  const insertSetting = db.prepare(
    'INSERT INTO activity_report_settings (activity_id, fairy_id, fairy_name, type) VALUES (?, ?, ?, ?)',
  );
  REPORT_ACTIVITIES.forEach((a, i) => {
    if (a.id !== ACTIVITY_ID) {
      insertActivity.run(a.id, a.title, a.book);
      insertGroup.run(id('a9', 10 + i), a.id, '读书小组');
    }
    insertSetting.run(a.id, a.fairy[0], a.fairy[1], a.type);
  });

  const insertReader = db.prepare(
    `INSERT INTO activity_report_readers (activity_id, user_id, grade_num, read_speed, outread, total_words,
       total_xp, total_scion, amount_share, score, evaluate, surpass) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDimension = db.prepare(
    `INSERT INTO activity_report_dimensions (activity_id, user_id, research_dimension, position, question_num, right_num)
     VALUES (?, ?, ?, ?, 4, ?)`,
  );
  const insertHour = db.prepare(
    'INSERT INTO activity_report_hours (activity_id, user_id, position, name, amount) VALUES (?, ?, ?, ?, ?)',
  );
  const insertNote = db.prepare(
    `INSERT INTO reading_notes (id, user_id, book_id, type, note_type, passage, note_text, voice_path, created_at, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '2024-03-10T19:00:00Z', ?)`,
  );
  const hasNotes = db.prepare('SELECT 1 FROM reading_notes WHERE user_id = ? AND book_id = ?');
  let note = 0;
  DEMO_READERS.forEach((r, i) => {
    const user = USER_IDS[r.student];
    const activity = REPORT_ACTIVITIES.find((a) => a.id === r.activity)!;
    if (activity.id !== ACTIVITY_ID)
      insertMember.run(activity.id, user, id('a9', 10 + REPORT_ACTIVITIES.indexOf(activity)));
    insertReader.run(
      activity.id,
      user,
      r.grade,
      r.speed,
      `${40 + i * 12}%`,
      120_000 + i * 30_000,
      60 + i * 10,
      20 + i * 5,
      `${(30 + i * 7.5).toFixed(1)}%`,
      r.score,
      r.evaluate,
      `${55 + i * 8}%`,
    );
    DIMENSIONS.forEach((d, k) => insertDimension.run(activity.id, user, d, k + 1, r.right[k]));
    SLOTS.forEach((name, k) => insertHour.run(activity.id, user, k + 1, name, SLOT_AMOUNTS[i][k]));
    const notes: [string, number, string, string, string | null][] = [
      ['note', 0, '“尼摩船长，”我说，“这大海真是\n一个奇妙的世界。”', '我也想去海底看看。\n一定很美！', null],
      ['note', 1, '鹦鹉螺号在海底静静地前行。', '', VOICE_NOTE_PATHS[i % VOICE_NOTE_PATHS.length]],
      ['digest', 0, '大海是一切。它覆盖着地球表面的十分之七。', '', null],
    ];
    // Readers with notes of their own on the book from the winter activity keep those alone.
    if (hasNotes.get(user, activity.book)) return;
    notes.forEach(([type, kind, passage, text, voice], k) =>
      insertNote.run(id('a3', ++note), user, activity.book, type, kind, passage, text, voice, k + 1),
    );
  });
}

export const activityReportDemo: DemoModule = { name: 'activityReport', seed };
