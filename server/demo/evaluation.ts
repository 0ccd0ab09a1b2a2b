import type { Db } from '../db';
import { schoolYearStart } from '../schoolYear';
import { CLASS_IDS, EVALUATION_IDS, USER_IDS, type DemoUserKey } from './ids';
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

export const evaluationDemo: DemoModule = { name: 'evaluation', seed };
