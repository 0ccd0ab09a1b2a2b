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
  seedResearch(db);
}

/*
 * The research report: every activity's research directions; student2 (winter activity, kind 1) with three
 * pieces of read-through work and two discussion answers, all with pictures, and no closing comment yet;
 * student51 (the insects activity, kind 2) with two pieces of work, one answer and a comment of several
 * lines. The other readers have directions only, so their report shows the comment form.
 */

export const RESEARCH_PICTURES = {
  nautilus: 'research/nautilus.svg',
  coral: 'research/coral.svg',
  mindMap: 'research/mind-map.svg',
} as const;

export const RESEARCH_DIRECTIONS: Record<string, string[]> = {
  [ACTIVITY_ID]: [
    '研究方向一：鹦鹉螺号的构造与原理——它靠什么在海底航行？',
    '研究方向二：尼摩船长的人物形象——他为什么选择远离陆地？',
  ],
  [REPORT_ACTIVITY_IDS.insects]: ['研究方向：法布尔是怎样观察昆虫的？试着用他的方法观察身边的一种小虫。'],
  [REPORT_ACTIVITY_IDS.camel]: ['研究方向：祥子的三起三落与他所处的时代。'],
  [REPORT_ACTIVITY_IDS.littlePrince]: ['研究方向：小王子在各个星球上遇到的大人们，分别代表了什么？'],
};

interface DemoResearchWork {
  student: DemoUserKey;
  stage: 'readThrough' | 'discussion';
  question?: string;
  answer: string;
  pictures: string[];
}

export const RESEARCH_WORKS: DemoResearchWork[] = [
  {
    student: 'student2',
    stage: 'readThrough',
    answer: '我画出了鹦鹉螺号的样子：它像一支雪茄，\n靠电力在海底航行。',
    pictures: [RESEARCH_PICTURES.nautilus, RESEARCH_PICTURES.mindMap],
  },
  {
    student: 'student2',
    stage: 'readThrough',
    answer: '海底森林和珊瑚王国是我最喜欢的章节，我把它们画了下来。',
    pictures: [RESEARCH_PICTURES.coral],
  },
  {
    student: 'student2',
    stage: 'readThrough',
    answer: '第三次通读：整理了全书的航行路线。',
    pictures: [RESEARCH_PICTURES.mindMap],
  },
  {
    student: 'student2',
    stage: 'discussion',
    question: '鹦鹉螺号的秘密是什么？',
    answer: '它的秘密是电：船上的一切都靠电，\n电是从海水里得来的。',
    pictures: [RESEARCH_PICTURES.nautilus],
  },
  {
    student: 'student2',
    stage: 'discussion',
    question: '尼摩船长为什么离开陆地？',
    answer: '他在陆地上失去了家人，大海让他觉得自由。',
    pictures: [],
  },
  {
    student: 'student51',
    stage: 'readThrough',
    answer: '我观察了小区花坛里的蚂蚁，记下了它们搬家的路线。',
    pictures: [RESEARCH_PICTURES.mindMap],
  },
  {
    student: 'student51',
    stage: 'readThrough',
    answer: '蝉在地下要待四年，才能在阳光下歌唱一个夏天。',
    pictures: [],
  },
  {
    student: 'student51',
    stage: 'discussion',
    question: '法布尔为什么被称为“昆虫的荷马”？',
    answer: '因为他把昆虫的生活写得像史诗一样生动。',
    pictures: [RESEARCH_PICTURES.coral],
  },
];

/** student51's closing comment on the insects activity. */
export const STORED_COMMENT =
  '这次活动让我爱上了观察昆虫。\n我最大的收获是学会了做观察记录。\n希望下次活动能去野外看一看！';

function seedResearch(db: Db): void {
  const insertDirection = db.prepare(
    'INSERT INTO activity_research_directions (activity_id, position, content) VALUES (?, ?, ?)',
  );
  for (const [activity, directions] of Object.entries(RESEARCH_DIRECTIONS))
    directions.forEach((content, i) => insertDirection.run(activity, i + 1, content));

  const insertWork = db.prepare(
    `INSERT INTO activity_research_works (activity_id, user_id, stage, position, question, answer)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    `INSERT INTO activity_research_pictures (activity_id, user_id, stage, position, sort_order, file_path)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const activityOf = (student: DemoUserKey) => DEMO_READERS.find((r) => r.student === student)!.activity;
  const positions = new Map<string, number>();
  for (const w of RESEARCH_WORKS) {
    const key = `${w.student} ${w.stage}`;
    const position = (positions.get(key) ?? 0) + 1;
    positions.set(key, position);
    const activity = activityOf(w.student);
    const user = USER_IDS[w.student];
    insertWork.run(activity, user, w.stage, position, w.question ?? '', w.answer);
    w.pictures.forEach((file, k) => insertPicture.run(activity, user, w.stage, position, k + 1, file));
  }

  const insects = REPORT_ACTIVITIES.find((a) => a.id === REPORT_ACTIVITY_IDS.insects)!;
  db.prepare(
    `INSERT INTO activity_comments (user_id, book_id, activity_id, comment, created_at)
     VALUES (?, ?, ?, ?, '2024-04-01T20:00:00Z')`,
  ).run(USER_IDS.student51, insects.book, insects.id, STORED_COMMENT);
}

export const activityReportDemo: DemoModule = { name: 'activityReport', seed };
