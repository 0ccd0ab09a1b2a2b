import type { Db } from '../db';
import { schoolYearStart } from '../schoolYear';
import {
  BARE_BOOK_ID,
  BOOK_IDS,
  CLASS_IDS,
  EVALUATION_IDS,
  MORE_BOOK_IDS,
  USER_IDS,
  type DemoUserKey,
} from './ids';
import type { DemoModule } from './index';

/*
 * Reading-ability assessments: this school year's (三年级（1）班 and （2）班, five dimensions, made at a
 * millisecond timestamp), last year's for 三年级（1）班 only, so that its class report compares and
 * （2）班's does not, and one of four dimensions made at a date text. student5 took this year's without
 * dimension scores. The scores sit on the band edges of the detailed section (31, 32, 43, 44, 65, 66, 77,
 * 78, 100).
 */

export const FIVE_POINTS = ['提取检索', '推断解释', '概括分析', '评价鉴赏', '运用创新'] as const;
export const FOUR_POINTS = ['提取检索', '推断解释', '评价鉴赏', '运用创新'] as const;

interface DemoResult {
  evaluation: string;
  user: DemoUserKey;
  classId: string;
  level: number;
  /** Score and share nationwide per dimension, in the dimension order of the assessment. */
  scores: [number, number][];
}

const { autumn, lastYear, fourPoints } = EVALUATION_IDS;
const g3c1 = CLASS_IDS.grade3class1;
const g3c2 = CLASS_IDS.grade3class2;

export const DEMO_RESULTS: readonly DemoResult[] = [
  {
    evaluation: autumn,
    user: 'student1',
    classId: g3c1,
    level: 3,
    scores: [
      [31, 12],
      [44, 38],
      [66, 61],
      [78, 83],
      [100, 99],
    ],
  },
  {
    evaluation: autumn,
    user: 'student2',
    classId: g3c1,
    level: 2,
    scores: [
      [32, 15],
      [43, 35],
      [65, 60],
      [77, 80],
      [90, 95],
    ],
  },
  {
    evaluation: autumn,
    user: 'student3',
    classId: g3c1,
    level: 4,
    scores: [
      [80, 85],
      [88, 90],
      [84, 88],
      [92, 96],
      [86, 91],
    ],
  },
  {
    evaluation: autumn,
    user: 'student4',
    classId: g3c2,
    level: 2,
    scores: [
      [20, 8],
      [35, 26],
      [48, 44],
      [70, 68],
      [85, 88],
    ],
  },
  { evaluation: autumn, user: 'student5', classId: g3c2, level: 1, scores: [] },
  {
    evaluation: lastYear,
    user: 'student1',
    classId: g3c1,
    level: 2,
    scores: [
      [25, 9],
      [40, 30],
      [0, 0],
      [70, 66],
      [88, 90],
    ],
  },
  {
    evaluation: lastYear,
    user: 'student2',
    classId: g3c1,
    level: 2,
    scores: [
      [30, 12],
      [38, 28],
      [60, 55],
      [72, 70],
      [80, 82],
    ],
  },
  {
    evaluation: lastYear,
    user: 'student3',
    classId: g3c1,
    level: 3,
    scores: [
      [70, 72],
      [75, 76],
      [78, 80],
      [85, 88],
      [80, 84],
    ],
  },
  {
    evaluation: fourPoints,
    user: 'student1',
    classId: g3c1,
    level: 3,
    scores: [
      [56, 50],
      [62, 58],
      [74, 72],
      [81, 85],
    ],
  },
];

function seed(db: Db): void {
  const start = schoolYearStart();
  const insertEvaluation = db.prepare(
    'INSERT INTO evaluations (id, school_year, created_at, previous_id) VALUES (?, ?, ?, ?)',
  );
  insertEvaluation.run(lastYear, `${start - 1}-${start}`, `${start - 1}/11/20`, null);
  insertEvaluation.run(autumn, `${start}-${start + 1}`, String(Date.UTC(start, 10, 20, 2)), lastYear);
  insertEvaluation.run(fourPoints, `${start}-${start + 1}`, `${start}/12/18`, null);

  const insertResult = db.prepare(
    'INSERT INTO evaluation_results (evaluation_id, user_id, class_id, level) VALUES (?, ?, ?, ?)',
  );
  const insertScore = db.prepare(
    `INSERT INTO evaluation_scores (evaluation_id, user_id, dimension, position, score, percent)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const r of DEMO_RESULTS) {
    const userId = USER_IDS[r.user];
    insertResult.run(r.evaluation, userId, r.classId, r.level);
    const names = r.scores.length === 4 ? FOUR_POINTS : FIVE_POINTS;
    r.scores.forEach(([score, percent], i) =>
      insertScore.run(r.evaluation, userId, names[i], i + 1, score, percent),
    );
  }
}

/** The recommended courses: every level of grades 3 and 4, and two for grade 3's level 3. */
export const DEMO_PLANS = [
  { grade: 3, level: 1, cover: 'courses/course-2.svg', sum: 10, days: 20, book: BOOK_IDS.grimm },
  { grade: 3, level: 2, cover: 'courses/course-3.svg', sum: 12, days: 24, book: BOOK_IDS.insects },
  { grade: 3, level: 3, cover: 'courses/course-1.svg', sum: 15, days: 30, book: BOOK_IDS.journeyToTheWest },
  { grade: 3, level: 3, cover: 'courses/course-2.svg', sum: 14, days: 28, book: MORE_BOOK_IDS.littlePrince },
  { grade: 3, level: 4, cover: 'courses/course-1.svg', sum: 20, days: 40, book: BOOK_IDS.threeKingdoms },
  { grade: 4, level: 1, cover: 'courses/course-3.svg', sum: 10, days: 20, book: BOOK_IDS.littleSeeds },
  { grade: 4, level: 2, cover: 'courses/course-2.svg', sum: 12, days: 24, book: MORE_BOOK_IDS.andersen },
  { grade: 4, level: 3, cover: 'courses/course-1.svg', sum: 16, days: 32, book: BOOK_IDS.camelXiangzi },
  {
    grade: 4,
    level: 4,
    cover: 'courses/course-3.svg',
    sum: 20,
    days: 40,
    book: BOOK_IDS.twentyThousandLeagues,
  },
] as const;

export const planId = (n: number): string => `ec${String(n).padStart(30, '0')}`;

/** A cover that the file store holds but that is no picture: the report shows its default cover instead. */
export const LOST_COVER = 'covers/broken-cover.svg';

/** The books recommended to each grade, more than eight; grade 3's bare book has a cover that fails. */
export const DEMO_RECOMMENDED_BOOKS: Record<number, readonly string[]> = {
  3: [...Object.values(BOOK_IDS), MORE_BOOK_IDS.littlePrince, BARE_BOOK_ID],
  4: [...Object.values(BOOK_IDS).slice(2), ...Object.values(MORE_BOOK_IDS)],
};

function seedRecommendations(db: Db): void {
  const insertPlan = db.prepare(
    `INSERT INTO course_plans (id, grade, level, cover_path, sum_resource, total_day, push_time, read_speed, read_times, book_id)
     VALUES (?, ?, ?, ?, ?, ?, '19:30', 300, 15, ?)`,
  );
  DEMO_PLANS.forEach((p, i) =>
    insertPlan.run(planId(i + 1), p.grade, p.level, p.cover, p.sum, p.days, p.book),
  );
  const insertBook = db.prepare(
    'INSERT INTO recommended_books (grade, book_id, cover_path) VALUES (?, ?, ?)',
  );
  for (const [grade, books] of Object.entries(DEMO_RECOMMENDED_BOOKS))
    for (const book of books) insertBook.run(Number(grade), book, book === BARE_BOOK_ID ? LOST_COVER : null);
}

export const evaluationDemo: DemoModule = {
  name: 'evaluation',
  seed(db) {
    seed(db);
    seedRecommendations(db);
  },
};
