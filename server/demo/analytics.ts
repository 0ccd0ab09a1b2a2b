import type { Db } from '../db';
import { schoolYearStart } from '../schoolYear';
import {
  BOOK_IDS,
  CLASS_IDS,
  CLASSIFICATION_IDS,
  classmateId,
  MORE_BOOK_IDS,
  OTHER_SCHOOL_ID,
  SCHOOL_ID,
  shelfBookId,
  USER_IDS,
} from './ids';
import type { DemoModule } from './index';
import { workId } from './tasks';

/*
 * What the class statistics need beyond the tasks and quizzes: classmates, so that teacher1's
 * 三年级（1）班 has eleven students (more than a page of ten) and 三年级（2）班 exactly ten; four more books,
 * so that 三年级（1）班 reads more than ten; teacher2's second class, without students; the classmates'
 * reading, hand-ins and works; and reading days for every `reading_progress` row that has none, in the current
 * school year but never in October, adding up to the row.
 */

export const DEMO_EXTRA_BOOKS = [
  {
    id: MORE_BOOK_IDS.littlePrince,
    cover: 'covers/xiaowangzi.svg',
    title: '小王子',
    author: '圣埃克苏佩里',
    publisher: '墨川译文出版社',
    classification: CLASSIFICATION_IDS.foreign,
    abstract: '<p>小王子离开自己的星球去旅行，<br>在地球上遇见了狐狸和飞行员。</p>',
  },
  {
    id: MORE_BOOK_IDS.lettersToYoungReaders,
    cover: 'covers/jixiaoduzhe.svg',
    title: '寄小读者',
    author: '冰心',
    publisher: '墨川文艺出版社',
    classification: CLASSIFICATION_IDS.modern,
    abstract: '<p>作者写给小朋友们的一封封通讯，讲述旅途见闻和对母爱、自然的感受。</p>',
  },
  {
    id: MORE_BOOK_IDS.hundredThousandWhys,
    cover: 'covers/shiwangeweishenme.svg',
    title: '十万个为什么',
    author: '墨川编辑部',
    publisher: '墨川科技出版社',
    classification: CLASSIFICATION_IDS.science,
    abstract: '<p>天为什么是蓝的？冰为什么浮在水上？一问一答，认识身边的科学。</p>',
  },
  {
    id: MORE_BOOK_IDS.andersen,
    cover: 'covers/antusheng.svg',
    title: '安徒生童话',
    author: '安徒生',
    publisher: '墨川译文出版社',
    classification: CLASSIFICATION_IDS.fairyTales,
    abstract: '<p>《丑小鸭》《卖火柴的小女孩》《海的女儿》……</p>',
  },
];

export const EMPTY_CLASS = { id: CLASS_IDS.grade4class2, name: '四年级（2）班', grade: 4, sortOrder: 5 };

interface Classmate {
  n: number;
  fullName: string;
  gender: 0 | 1;
  classId: string;
}

/** Names of four and five characters among them: the charts and links cut names over four. */
export const CLASSMATES: Classmate[] = [
  { n: 10, fullName: '欧阳紫萱', gender: 0, classId: CLASS_IDS.grade3class1 },
  { n: 11, fullName: '阿依古丽娜', gender: 0, classId: CLASS_IDS.grade3class1 },
  { n: 12, fullName: '李明', gender: 1, classId: CLASS_IDS.grade3class1 },
  { n: 13, fullName: '黄子豪', gender: 1, classId: CLASS_IDS.grade3class1 },
  { n: 14, fullName: '吴雨桐', gender: 0, classId: CLASS_IDS.grade3class1 },
  { n: 15, fullName: '徐浩宇', gender: 1, classId: CLASS_IDS.grade3class1 },
  { n: 16, fullName: '马思远', gender: 1, classId: CLASS_IDS.grade3class1 },
  { n: 17, fullName: '朱可欣', gender: 0, classId: CLASS_IDS.grade3class1 },
  { n: 18, fullName: '司马嘉懿', gender: 0, classId: CLASS_IDS.grade3class2 },
  { n: 19, fullName: '上官若曦', gender: 0, classId: CLASS_IDS.grade3class2 },
  { n: 20, fullName: '周子墨', gender: 1, classId: CLASS_IDS.grade3class2 },
  { n: 21, fullName: '胡一诺', gender: 0, classId: CLASS_IDS.grade3class2 },
  { n: 22, fullName: '郭梓涵', gender: 1, classId: CLASS_IDS.grade3class2 },
  { n: 23, fullName: '林浩', gender: 1, classId: CLASS_IDS.grade3class2 },
  { n: 24, fullName: '何雨萱', gender: 0, classId: CLASS_IDS.grade3class2 },
  // Has read nothing yet: the figures show 0.
  { n: 25, fullName: '高天佑', gender: 1, classId: CLASS_IDS.grade3class2 },
];

/** The books each class's classmates read from; 朝花夕拾 stays unread in 三年级（1）班. */
const BOOK_POOLS: Record<string, string[]> = {
  [CLASS_IDS.grade3class1]: [
    MORE_BOOK_IDS.littlePrince,
    MORE_BOOK_IDS.lettersToYoungReaders,
    MORE_BOOK_IDS.hundredThousandWhys,
    MORE_BOOK_IDS.andersen,
    BOOK_IDS.littleSeeds,
    BOOK_IDS.journeyToTheWest,
    BOOK_IDS.grimm,
    BOOK_IDS.scarecrow,
  ],
  [CLASS_IDS.grade3class2]: [
    BOOK_IDS.scarecrow,
    BOOK_IDS.grimm,
    MORE_BOOK_IDS.andersen,
    MORE_BOOK_IDS.littlePrince,
    MORE_BOOK_IDS.hundredThousandWhys,
    BOOK_IDS.insects,
  ],
};

/**
 * 周子墨 of 三年级（2）班 has read for three school years: the shelf's first eight books in the two before this
 * one (four each, one day a book), and this year's from his class's pool, eleven books in all.
 */
export const LONG_READER = classmateId(20);
export const LONG_READER_PAST_BOOKS = Array.from({ length: 8 }, (_, i) => shelfBookId(i + 1));

/** Reading of the club's two students, who read nothing in the task data. */
const CLUB_READING: [string, string[]][] = [
  [USER_IDS.student8, [BOOK_IDS.twentyThousandLeagues, BOOK_IDS.waterMargin, MORE_BOOK_IDS.littlePrince]],
  [USER_IDS.student9, [BOOK_IDS.grimm, MORE_BOOK_IDS.andersen]],
];

/** A student's reading of a book, made up from the two numbers so that every row differs. */
function progressOf(n: number, b: number) {
  const words = 6000 + ((n * 7919 + b * 3571) % 60) * 1000;
  const speed = 230 + ((n * 13 + b * 7) % 40);
  const read = 15 + ((n * 17 + b * 29) % 86);
  return { read, valid: Math.max(0, read - 5), words, minutes: Math.round(words / speed), speed };
}

/** The days of the school year up to `today`, October left out. */
function readingDays(today: Date): string[] {
  const days: string[] = [];
  for (let t = Date.UTC(schoolYearStart(today), 8, 1); t <= today.getTime(); t += 86_400_000) {
    const day = new Date(t);
    if (day.getUTCMonth() !== 9) days.push(day.toISOString().slice(0, 10));
  }
  return days;
}

/** Splits a total into three parts, half, three tenths and the rest. */
const parts = (total: number) => {
  const first = Math.floor(total * 0.5);
  const second = Math.floor(total * 0.3);
  return [first, second, total - first - second];
};

function seed(db: Db): void {
  const insertBook = db.prepare(
    `INSERT INTO books (id, title, author, publisher, cover_path, classification_id, content_abstract, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const firstOrder = (db.prepare('SELECT max(sort_order) AS n FROM books').get() as { n: number }).n + 1;
  DEMO_EXTRA_BOOKS.forEach((b, i) =>
    insertBook.run(
      b.id,
      b.title,
      b.author,
      b.publisher,
      b.cover,
      b.classification,
      b.abstract,
      firstOrder + i,
    ),
  );

  db.prepare('INSERT INTO classes (id, school_id, name, grade, sort_order) VALUES (?, ?, ?, ?, ?)').run(
    EMPTY_CLASS.id,
    SCHOOL_ID,
    EMPTY_CLASS.name,
    EMPTY_CLASS.grade,
    EMPTY_CLASS.sortOrder,
  );
  const insertMember = db.prepare('INSERT INTO class_members (class_id, user_id, role) VALUES (?, ?, ?)');
  insertMember.run(EMPTY_CLASS.id, USER_IDS.teacher2, 'teacher');

  const insertUser = db.prepare(
    `INSERT INTO users (id, user_name, full_name, role, gender, school_id, user_activity_type)
     VALUES (?, ?, ?, 'student', ?, ?, ?)`,
  );
  const insertProgress = db.prepare(
    `INSERT INTO reading_progress (user_id, book_id, read_percent, valid_read_percent, read_words, used_minutes, read_speed)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addProgress = (userId: string, book: string, p: ReturnType<typeof progressOf>) =>
    insertProgress.run(userId, book, p.read, p.valid, p.words, p.minutes, p.speed);
  const classTasks = db.prepare<[string], { id: string; kind: number }>(
    `SELECT t.id, t.kind FROM tasks t JOIN task_classes tc ON tc.task_id = t.id
     WHERE tc.class_id = ? AND t.kind IN (0, 1) AND t.read_condition = 0 ORDER BY t.sort_order`,
  );
  const insertHandIn = db.prepare('INSERT INTO task_hand_ins (task_id, user_id) VALUES (?, ?)');
  const insertWork = db.prepare(
    'INSERT INTO task_works (id, task_id, user_id, title, content, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const now = new Date().toISOString().slice(0, 16).replace('T', ' ');
  // Works of the tasks and the activity come first.
  let works = 500;

  CLASSMATES.forEach((c, k) => {
    const userId = classmateId(c.n);
    insertUser.run(userId, `student${c.n}`, c.fullName, c.gender, SCHOOL_ID, 1 + (k % 3));
    insertMember.run(c.classId, userId, 'student');

    if (c.n !== 25) {
      const pool = BOOK_POOLS[c.classId];
      const count = 2 + (k % 3);
      for (let j = 0; j < count; j++) {
        const b = (k * 3 + j) % pool.length;
        addProgress(userId, pool[b], progressOf(c.n, b));
      }
    }

    classTasks.all(c.classId).forEach((task, t) => {
      if (task.kind === 0 && (k + t) % 3 !== 0) insertHandIn.run(task.id, userId);
      if (task.kind === 1 && (k + t) % 2 === 0)
        insertWork.run(
          workId(++works),
          task.id,
          userId,
          `${c.fullName}的读后感`,
          '读完这本书，我有很多收获。',
          now,
        );
    });
  });

  CLUB_READING.forEach(([userId, books], n) =>
    books.forEach((book, b) => addProgress(userId, book, progressOf(8 + n, b))),
  );

  const start = schoolYearStart(new Date());
  const pastDay = db.prepare(
    `INSERT INTO reading_records (user_id, book_id, read_on, read_percent, valid_percent, words, minutes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  LONG_READER_PAST_BOOKS.forEach((book, b) => {
    const p = progressOf(20, 10 + b);
    addProgress(LONG_READER, book, p);
    // Two school years back for the first four, one back for the others; November and March.
    const year = start - (b < 4 ? 2 : 1) + (b % 2);
    const month = b % 2 === 0 ? '11' : '03';
    pastDay.run(
      LONG_READER,
      book,
      `${year}-${month}-${String(5 + b).padStart(2, '0')}`,
      p.read,
      p.valid,
      p.words,
      p.minutes,
    );
  });

  // Reading without days (this module's, the activity's), by day: three days per book in the school year so
  // far, adding up to the book's row.
  const days = readingDays(new Date());
  const undated = db
    .prepare<
      [],
      { user_id: string; book_id: string; read: number; valid: number; words: number; minutes: number }
    >(
      `SELECT user_id, book_id, read_percent AS read, valid_read_percent AS valid, read_words AS words,
         used_minutes AS minutes
       FROM reading_progress p WHERE NOT EXISTS
         (SELECT 1 FROM reading_records r WHERE r.user_id = p.user_id AND r.book_id = p.book_id)
       ORDER BY user_id, book_id`,
    )
    .all();
  const insertRecord = db.prepare(
    `INSERT INTO reading_records (user_id, book_id, read_on, read_percent, valid_percent, words, minutes)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, book_id, read_on) DO UPDATE SET read_percent = read_percent + excluded.read_percent,
       valid_percent = valid_percent + excluded.valid_percent, words = words + excluded.words,
       minutes = minutes + excluded.minutes`,
  );
  undated.forEach((p, r) => {
    const [reads, valids, words, minutes] = [p.read, p.valid, p.words, p.minutes].map(parts);
    for (let i = 0; i < 3; i++)
      insertRecord.run(
        p.user_id,
        p.book_id,
        days[(r * 37 + i * 53) % days.length],
        reads[i],
        valids[i],
        words[i],
        minutes[i],
      );
  });
}

/** A class of the other school of the city, whose student's quizzes make the district's average. */
export const OTHER_SCHOOL_CLASS = {
  id: CLASS_IDS.otherSchoolClass,
  name: '三年级（1）班',
  grade: 3,
  sortOrder: 6,
};
const OTHER_SCHOOL_STUDENT = { n: 26, fullName: '沈星河' };

/**
 * The month in which only the reading club answered quizzes, so that its students' radars hold their own
 * scores and the class's alone: September, or October while September is the current month (whose
 * quizzes were taken today).
 */
export function clubQuizMonth(today: Date = new Date()): number {
  return today.getUTCMonth() === 8 ? 10 : 9;
}

/** Book quizzes, dated: who answered, on which day of the school year (month, day), how many wrong. */
const DATED_QUIZZES: { userId: string; month: number | 'club'; day: number; wrong: number }[] = [
  // the classes of grade three
  { userId: classmateId(10), month: 11, day: 5, wrong: 1 },
  { userId: classmateId(12), month: 11, day: 12, wrong: 3 },
  { userId: classmateId(14), month: 12, day: 3, wrong: 0 },
  { userId: classmateId(18), month: 11, day: 20, wrong: 2 },
  { userId: classmateId(21), month: 12, day: 8, wrong: 4 },
  // the long reader's this year, so that his radar is not empty
  { userId: LONG_READER, month: 12, day: 15, wrong: 2 },
  // grade four and the other school
  { userId: USER_IDS.student6, month: 11, day: 15, wrong: 2 },
  { userId: classmateId(OTHER_SCHOOL_STUDENT.n), month: 11, day: 18, wrong: 1 },
  // the reading club alone
  { userId: USER_IDS.student8, month: 'club', day: 10, wrong: 2 },
  { userId: USER_IDS.student9, month: 'club', day: 11, wrong: 3 },
];

/** The book whose bank each dated quiz answers: one with every ability point. */
const QUIZ_BOOK = BOOK_IDS.journeyToTheWest;

function seedQuizzes(db: Db): void {
  db.prepare('INSERT INTO classes (id, school_id, name, grade, sort_order) VALUES (?, ?, ?, ?, ?)').run(
    OTHER_SCHOOL_CLASS.id,
    OTHER_SCHOOL_ID,
    OTHER_SCHOOL_CLASS.name,
    OTHER_SCHOOL_CLASS.grade,
    OTHER_SCHOOL_CLASS.sortOrder,
  );
  const other = classmateId(OTHER_SCHOOL_STUDENT.n);
  db.prepare(
    `INSERT INTO users (id, user_name, full_name, role, gender, school_id) VALUES (?, ?, ?, 'student', 1, ?)`,
  ).run(other, `student${OTHER_SCHOOL_STUDENT.n}`, OTHER_SCHOOL_STUDENT.fullName, OTHER_SCHOOL_ID);
  db.prepare("INSERT INTO class_members (class_id, user_id, role) VALUES (?, ?, 'student')").run(
    OTHER_SCHOOL_CLASS.id,
    other,
  );

  const questions = db
    .prepare<[string], { id: string; correct_answer: string }>(
      'SELECT id, correct_answer FROM quiz_questions WHERE book_id = ? ORDER BY sort_order',
    )
    .all(QUIZ_BOOK);
  const attempt = db.prepare(
    `INSERT INTO quiz_attempts (id, user_id, book_id, task_id, right_num, wrong_num, accuracy, created_at)
     VALUES (?, ?, ?, NULL, ?, ?, ?, ?)`,
  );
  const answer = db.prepare(
    'INSERT INTO quiz_attempt_answers (attempt_id, position, question_id, user_answer, is_correct) VALUES (?, ?, ?, ?, ?)',
  );
  const start = schoolYearStart(new Date());
  DATED_QUIZZES.forEach((q, n) => {
    const month = q.month === 'club' ? clubQuizMonth() : q.month;
    const year = month >= 9 ? start : start + 1;
    const day = `${year}-${String(month).padStart(2, '0')}-${String(q.day).padStart(2, '0')}T09:00:00Z`;
    const id = `d4${String(n + 1).padStart(30, '0')}`;
    const wrong = Math.min(q.wrong, questions.length);
    const right = questions.length - wrong;
    attempt.run(id, q.userId, QUIZ_BOOK, right, wrong, Math.round((right * 100) / questions.length), day);
    questions.forEach((question, i) => {
      // The wrong answers fall on different ability points from student to student.
      const isWrong = (i + n) % questions.length < wrong;
      const given = isWrong ? (question.correct_answer === 'A' ? 'B' : 'A') : question.correct_answer;
      answer.run(id, i + 1, question.id, Array.from(given).join(','), isWrong ? 0 : 1);
    });
  });
}

export const analyticsDemo: DemoModule = {
  name: 'analytics',
  seed(db) {
    seed(db);
    seedQuizzes(db);
  },
};
