/**
 * Class statistics (`ClassStatisticsApi`) for a teacher's own classes, on the app service; each a PUT with a
 * JSON body, counted from the reading days, tasks, hand-ins and works of the class's students:
 *
 * - classstatistics/classIndexInfo {classId}: the current school year's `bookUse` {total, use}, `readWords`
 *   and `averageReadWords` (ten thousand characters), `taskNum` (tasks published to the class) and
 *   `dynamicNum` (homework handed in);
 * - classstatistics/readClassification {classId, month} | {classId, pageNum, pageSize}: each classification's
 *   share of the class's reading `{ name, value (percent), member (readers) }`, most read first; the month
 *   form lists all of a month (0: the whole school year), the paged form pages the school year's;
 * - classstatistics/bookUseDetailInfo {classId, month, pageNum, pageSize}: `chartDescription` {total, use,
 *   unUse, utilization} of the library's books and a page of the books read `{ name, num }`, most readers first;
 * - classstatistics/readDetailInfoAndTaskInfo {classId, order, pageNum, pageSize}: a page of the class's
 *   students with the school year's reading and homework, ordered by name (1), reading amount (2), reading time
 *   (3) or homework completion (4);
 * - classstatistics/readDetailInfo {classId, month, order}: every student of the class with `readWords` (ten
 *   thousand characters), `readTimes` (hours) and `readSpeed` (characters per minute) in the month, ordered by
 *   name (1), amount (2), time (3) or speed (4), and the class's `chartReadInfoDescription`;
 * - classstatistics/person/readEvaluationRadar {classId, month, userId}: the student's accuracy per ability
 *   point in the quizzes of the month, then the class's, the grade's, the school's and the district's (the
 *   schools of its city), each a `{ name, value }` of five scores 0–100 in the radar's order. A student who
 *   answered nothing in the month gets no series; a wider average that takes in no answers beyond the
 *   narrower one would repeat its figures and is left out;
 * - classstatistics/teacherTask {classId, month}: the tasks of each kind (`readTask` 0, `readAndWriteTask` 1,
 *   `challengeTask` 2) published to the class in the month;
 * - classstatistics/studentDynamic {classId, month}: per kind `{ total, use }`, the homework those tasks asked
 *   of the class's students (a piece per task and student) and the pieces handed in;
 * - classstatistics/readEvaluationRadar {classId, month}: the class's accuracy per ability point, then the
 *   grade's, the school's and the district's, left out as for a student's radar; none for a class that
 *   answered nothing;
 * - classstatistics/studentDynamicByTaskType {classId, month, order, type}: for the kind `type` ("0", "1" or
 *   "2", a text), every student's `{ userId, userName, total, use }`, by name (order 1, the school's default)
 *   or by the share handed in (2), and the class's `chartDescription` with `avgUse`, the pieces handed in per
 *   student.
 *
 * One student's reading data (`PersonStatisticsApi`), GETs with the student's id as the last path segment,
 * for a teacher of one of the student's classes; `year` is a school-year text as the first one gives it
 * ("2025-2026"), `month` 0 for the whole school year or 1 to 12:
 *
 * - getUserPeriodYear/:userId: `periodYearList`, the school years with the student's reading, and the current
 *   one, oldest first;
 * - personstatistics/getAnsBookQuestions/:userId?year&month: the student's accuracy per ability point in the
 *   quizzes of the period as one radar series, or none when the student answered nothing;
 * - personstatistics/getReadBookInfo/:userId?year&month: `readWordNum` (ten thousand characters), `usedTime`
 *   (hours), `readSpeedNum` (characters per minute) and `bookNum` of the period, or `data` null without reading;
 * - personstatistics/getStudentDynamicInfos/:userId?year&month: `{ name, use, total }` per task kind, the
 *   homework set to the student's classes in the period and handed in, listed 读写任务, 读书任务, 挑战任务;
 * - getReadBookList/:userId?indexPage&pageSize: a page of every book the student has read, last read first,
 *   with the book card and the reading figures as display texts.
 *
 * A class or student that is not the token teacher's is refused; a malformed body, path or query gets 400.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, requireClassMember, teachesStudent } from '../auth';
import {
  MAX_PAGE_SIZE,
  ok,
  paged,
  pagingQuery,
  pageOf as pageOfQuery,
  Refusal,
  type Page,
} from '../envelope';
import { fileStoreUrl } from '../files';
import { schoolYearRange, schoolYearStart, type DateRange } from '../schoolYear';
import { mountEvaluation } from './evaluation';
import { mountPlansApp, mountPlansWeb } from './evaluationPlans';
import { ID } from './foundation';
import type { RouteContext, RouteModule } from './index';
import { duration, speed, wordCount } from './tasks';

const MONTH = { type: 'integer', minimum: 0, maximum: 12 } as const;
const PAGE_NUM = { type: 'integer', minimum: 1, maximum: 1_000_000 } as const;
const PAGE_SIZE = { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE } as const;
const ORDER = { type: 'integer', minimum: 1, maximum: 4 } as const;
const COMPLETION_ORDER = { type: 'integer', minimum: 1, maximum: 2 } as const;
// The task kind travels as a text.
const KIND_TEXT = { type: 'string', enum: ['0', '1', '2'] } as const;
/** The answer fields of the task kinds, in kind order. */
const KIND_FIELDS = ['readTask', 'readAndWriteTask', 'challengeTask'] as const;

function body(required: string[], properties: Record<string, object>) {
  return { body: { type: 'object', required, properties } };
}

interface ReadingRow {
  user_id: string;
  book_id: string;
  title: string;
  book_order: number;
  classification: string;
  words: number;
  minutes: number;
}

interface StudentRow {
  id: string;
  full_name: string;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));
/** Characters in units of ten thousand, as the statistics give reading amounts. */
const tenThousands = (words: number) => round(words / 10_000, 2);
const pageOf = (pageNum: number, pageSize: number): Page => ({
  indexPage: pageNum,
  pageSize,
  offset: (pageNum - 1) * pageSize,
});
const byName = (a: string, b: string) => a.localeCompare(b, 'zh-Hans-CN');

/**
 * Whole numbers for parts that add up to `sum`: each part rounded down, the rest handed out one by one to
 * the parts with the largest remainders, so that the shares shown add up to 100 %.
 */
function toWhole(parts: readonly number[], sum: number): number[] {
  const whole = parts.map(Math.floor);
  let left = sum - whole.reduce((a, b) => a + b, 0);
  const byRemainder = parts
    .map((p, i) => [p - whole[i], i] as const)
    .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of byRemainder) {
    if (left <= 0) break;
    whole[i]++;
    left--;
  }
  return whole;
}

/** The radar's ability points in its order, as the quiz questions name them. */
const RADAR_POINTS = ['识记', '探究', '理解', '分析综合', '鉴赏评价'] as const;

interface AnswerRow {
  /** The attempt and the answer's position in it. */
  answer: string;
  user_id: string;
  class_id: string;
  grade: number;
  school_id: string;
  point: string;
  right: number;
}

/** Accuracy per ability point of some answers, in the radar's order: 0 where none was answered. */
function accuracy(answers: readonly AnswerRow[]): number[] {
  return RADAR_POINTS.map((point) => {
    const of = answers.filter((a) => a.point === point);
    return of.length ? round((of.reduce((sum, a) => sum + a.right, 0) * 100) / of.length, 1) : 0;
  });
}

// An answer counts once in an average, also that of a student of two of its classes.
const once = (rows: AnswerRow[]) => [...new Map(rows.map((a) => [a.answer, a])).values()];

/** The grade's, the school's and the district's answers around a class. */
function widerAverages(answers: AnswerRow[], place: { grade: number; school_id: string }) {
  return [
    {
      name: '年级平均',
      answers: once(answers.filter((a) => a.school_id === place.school_id && a.grade === place.grade)),
    },
    { name: '全校平均', answers: once(answers.filter((a) => a.school_id === place.school_id)) },
    { name: '全区平均', answers: once(answers) },
  ];
}

/** A school year as its text names it: "2025-2026". */
const YEAR_TEXT = { type: 'string', pattern: '^[0-9]{4}-[0-9]{4}$' } as const;

const schoolYearText = (start: number) => `${start}-${start + 1}`;

/** The days of a school year given by its text, or of one of its months; null for a text of no school year. */
function periodRange(year: string, month: number): DateRange | null {
  const [start, end] = year.split('-').map(Number);
  if (end !== start + 1) return null;
  // Any day of that school year stands for it.
  return schoolYearRange(month, new Date(Date.UTC(start, 9, 1)));
}

const STUDENT_PARAMS = {
  params: { type: 'object', required: ['userId'], properties: { userId: ID } },
};
const PERIOD_QUERY = {
  ...STUDENT_PARAMS,
  querystring: {
    type: 'object',
    required: ['year', 'month'],
    properties: { year: YEAR_TEXT, month: MONTH },
  },
};

/** The task kinds as the student's homework lists them: 1 reading and writing, 0 reading, 2 challenge. */
const HOMEWORK_KINDS = [
  { kind: 1, name: '读写任务' },
  { kind: 0, name: '读书任务' },
  { kind: 2, name: '挑战任务' },
] as const;

function mountAnalytics(app: FastifyInstance, { db }: RouteContext): void {
  const students = db.prepare<[string], StudentRow>(
    `SELECT u.id, u.full_name FROM class_members m JOIN users u ON u.id = m.user_id
     WHERE m.class_id = ? AND m.role = 'student' ORDER BY u.id`,
  );
  const bookCount = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM books');
  const reading = db.prepare<[{ classId: string; from: string; to: string }], ReadingRow>(
    `SELECT d.user_id, d.book_id, b.title, b.sort_order AS book_order, c.name AS classification,
       sum(d.words) AS words, sum(d.minutes) AS minutes
     FROM reading_records d
     JOIN class_members m ON m.user_id = d.user_id AND m.class_id = @classId AND m.role = 'student'
     JOIN books b ON b.id = d.book_id
     JOIN book_classifications c ON c.id = b.classification_id
     WHERE d.read_on BETWEEN @from AND @to
     GROUP BY d.user_id, d.book_id`,
  );
  const classTasks = db.prepare<[{ classId: string; from: string; to: string }], { id: string }>(
    `SELECT t.id FROM tasks t JOIN task_classes tc ON tc.task_id = t.id
     WHERE tc.class_id = @classId AND t.begin_date BETWEEN @from AND @to`,
  );
  // Handed in: a work for a reading-and-writing task, the hand-in for the other kinds.
  const handedIn = db.prepare<[{ classId: string; from: string; to: string }], { user_id: string }>(
    `SELECT m.user_id FROM tasks t
     JOIN task_classes tc ON tc.task_id = t.id AND tc.class_id = @classId
     JOIN class_members m ON m.class_id = tc.class_id AND m.role = 'student'
     WHERE t.begin_date BETWEEN @from AND @to AND CASE WHEN t.kind = 1
       THEN EXISTS (SELECT 1 FROM task_works w WHERE w.task_id = t.id AND w.user_id = m.user_id)
       ELSE EXISTS (SELECT 1 FROM task_hand_ins h WHERE h.task_id = t.id AND h.user_id = m.user_id) END`,
  );

  const classTaskKinds = db.prepare<[{ classId: string; from: string; to: string }], { kind: number }>(
    `SELECT t.kind FROM tasks t JOIN task_classes tc ON tc.task_id = t.id
     WHERE tc.class_id = @classId AND t.begin_date BETWEEN @from AND @to`,
  );
  // The same hand-ins as above, each with its task's kind.
  const handedInByKind = db.prepare<
    [{ classId: string; from: string; to: string }],
    { user_id: string; kind: number }
  >(
    `SELECT m.user_id, t.kind FROM tasks t
     JOIN task_classes tc ON tc.task_id = t.id AND tc.class_id = @classId
     JOIN class_members m ON m.class_id = tc.class_id AND m.role = 'student'
     WHERE t.begin_date BETWEEN @from AND @to AND CASE WHEN t.kind = 1
       THEN EXISTS (SELECT 1 FROM task_works w WHERE w.task_id = t.id AND w.user_id = m.user_id)
       ELSE EXISTS (SELECT 1 FROM task_hand_ins h WHERE h.task_id = t.id AND h.user_id = m.user_id) END`,
  );

  const classPlace = db.prepare<[string], { grade: number; school_id: string; city: string }>(
    'SELECT c.grade, c.school_id, s.city FROM classes c JOIN schools s ON s.id = c.school_id WHERE c.id = ?',
  );
  // Every student's quiz answers in the period, with where the student studies; a student of two classes
  // counts in each.
  const quizAnswers = db.prepare<[{ city: string; from: string; to: string }], AnswerRow>(
    `SELECT a.id || ':' || x.position AS answer, a.user_id, m.class_id, c.grade, c.school_id, q.research_dimension AS point, x.is_correct AS right
     FROM quiz_attempts a
     JOIN quiz_attempt_answers x ON x.attempt_id = a.id
     JOIN quiz_questions q ON q.id = x.question_id
     JOIN class_members m ON m.user_id = a.user_id AND m.role = 'student'
     JOIN classes c ON c.id = m.class_id
     JOIN schools s ON s.id = c.school_id
     WHERE s.city = @city AND substr(a.created_at, 1, 10) BETWEEN @from AND @to`,
  );

  /** The class of the body, once it is the token teacher's. */
  function ownClass(request: Parameters<typeof actingUser>[0], classId: string): string {
    requireClassMember(db, actingUser(request), classId, 'teacher');
    return classId.toLowerCase();
  }

  const readingOf = (classId: string, range: DateRange) => reading.all({ classId, ...range });

  function shares(rows: ReadingRow[]) {
    const total = rows.reduce((sum, r) => sum + r.words, 0);
    const byClassification = new Map<string, { words: number; readers: Set<string> }>();
    for (const r of rows) {
      const entry = byClassification.get(r.classification) ?? { words: 0, readers: new Set<string>() };
      entry.words += r.words;
      entry.readers.add(r.user_id);
      byClassification.set(r.classification, entry);
    }
    const sorted = [...byClassification].sort(([a, x], [b, y]) => y.words - x.words || byName(a, b));
    const tenths = toWhole(
      sorted.map(([, e]) => (total ? (e.words * 1000) / total : 0)),
      total ? 1000 : 0,
    );
    return sorted.map(([name, e], i) => ({ name, value: tenths[i] / 10, member: e.readers.size }));
  }

  app.put<{ Body: { classId: string } }>(
    '/rest/vezudovoroz/classstatistics/classIndexInfo',
    { schema: body(['classId'], { classId: ID }) },
    async (request) => {
      const classId = ownClass(request, request.body.classId);
      const range = schoolYearRange(0);
      const rows = readingOf(classId, range);
      const studentCount = students.all(classId).length;
      const readWords = tenThousands(rows.reduce((sum, r) => sum + r.words, 0));
      return ok({
        bookUse: { total: bookCount.get()!.n, use: new Set(rows.map((r) => r.book_id)).size },
        readWords,
        averageReadWords: studentCount ? round(readWords / studentCount, 2) : 0,
        taskNum: classTasks.all({ classId, ...range }).length,
        dynamicNum: handedIn.all({ classId, ...range }).length,
      });
    },
  );

  app.put<{ Body: { classId: string; month?: number; pageNum?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/classstatistics/readClassification',
    { schema: body(['classId'], { classId: ID, month: MONTH, pageNum: PAGE_NUM, pageSize: PAGE_SIZE }) },
    async (request) => {
      const { month = 0, pageNum, pageSize } = request.body;
      const classId = ownClass(request, request.body.classId);
      const list = shares(readingOf(classId, schoolYearRange(month)));
      if (pageNum === undefined) return ok({ list });
      const page = pageOf(pageNum, pageSize ?? 10);
      return ok(paged(list.slice(page.offset, page.offset + page.pageSize), list.length, page));
    },
  );

  app.put<{ Body: { classId: string; month: number; pageNum: number; pageSize: number } }>(
    '/rest/vezudovoroz/classstatistics/bookUseDetailInfo',
    {
      schema: body(['classId', 'month', 'pageNum', 'pageSize'], {
        classId: ID,
        month: MONTH,
        pageNum: PAGE_NUM,
        pageSize: PAGE_SIZE,
      }),
    },
    async (request) => {
      const { month, pageNum, pageSize } = request.body;
      const classId = ownClass(request, request.body.classId);
      const readers = new Map<string, { name: string; order: number; users: Set<string> }>();
      for (const r of readingOf(classId, schoolYearRange(month))) {
        const book = readers.get(r.book_id) ?? {
          name: r.title,
          order: r.book_order,
          users: new Set<string>(),
        };
        book.users.add(r.user_id);
        readers.set(r.book_id, book);
      }
      const books = [...readers.values()]
        .sort((a, b) => b.users.size - a.users.size || a.order - b.order)
        .map((b) => ({ name: b.name, num: b.users.size }));
      const total = bookCount.get()!.n;
      const use = books.length;
      const page = pageOf(pageNum, pageSize);
      return ok({
        chartDescription: {
          total,
          use,
          unUse: total - use,
          utilization: `${total ? round((use * 100) / total, 2) : 0}%`,
        },
        ...paged(books.slice(page.offset, page.offset + pageSize), books.length, page),
      });
    },
  );

  app.put<{ Body: { classId: string; order: number; pageNum: number; pageSize: number } }>(
    '/rest/vezudovoroz/classstatistics/readDetailInfoAndTaskInfo',
    {
      schema: body(['classId', 'order', 'pageNum', 'pageSize'], {
        classId: ID,
        order: ORDER,
        pageNum: PAGE_NUM,
        pageSize: PAGE_SIZE,
      }),
    },
    async (request) => {
      const { order, pageNum, pageSize } = request.body;
      const classId = ownClass(request, request.body.classId);
      const range = schoolYearRange(0);
      const taskTotal = classTasks.all({ classId, ...range }).length;
      const done = new Map<string, number>();
      for (const { user_id } of handedIn.all({ classId, ...range }))
        done.set(user_id, (done.get(user_id) ?? 0) + 1);
      const totals = new Map<string, { words: number; minutes: number }>();
      for (const r of readingOf(classId, range)) {
        const t = totals.get(r.user_id) ?? { words: 0, minutes: 0 };
        t.words += r.words;
        t.minutes += r.minutes;
        totals.set(r.user_id, t);
      }
      const members = students.all(classId).map((s) => {
        const t = totals.get(s.id) ?? { words: 0, minutes: 0 };
        return {
          userName: s.full_name,
          userId: s.id,
          readWords: tenThousands(t.words),
          readTimes: round(t.minutes / 60, 1),
          completeTaskTotal: done.get(s.id) ?? 0,
          taskTotal,
        };
      });
      const rate = (m: (typeof members)[number]) => (m.taskTotal ? m.completeTaskTotal / m.taskTotal : 0);
      const key: Record<number, (m: (typeof members)[number]) => number> = {
        1: () => 0,
        2: (m) => m.readWords,
        3: (m) => m.readTimes,
        4: rate,
      };
      members.sort((a, b) => key[order](b) - key[order](a) || byName(a.userName, b.userName));
      const page = pageOf(pageNum, pageSize);
      return ok(paged(members.slice(page.offset, page.offset + pageSize), members.length, page));
    },
  );

  app.put<{ Body: { classId: string; month: number; order: number } }>(
    '/rest/vezudovoroz/classstatistics/readDetailInfo',
    { schema: body(['classId', 'month', 'order'], { classId: ID, month: MONTH, order: ORDER }) },
    async (request) => {
      const { month, order } = request.body;
      const classId = ownClass(request, request.body.classId);
      const totals = new Map<string, { words: number; minutes: number }>();
      for (const r of readingOf(classId, schoolYearRange(month))) {
        const t = totals.get(r.user_id) ?? { words: 0, minutes: 0 };
        t.words += r.words;
        t.minutes += r.minutes;
        totals.set(r.user_id, t);
      }
      const list = students.all(classId).map((s) => {
        const t = totals.get(s.id) ?? { words: 0, minutes: 0 };
        return {
          userId: s.id,
          userName: s.full_name,
          readWords: tenThousands(t.words),
          readTimes: round(t.minutes / 60, 1),
          readSpeed: t.minutes ? Math.round(t.words / t.minutes) : 0,
        };
      });
      type Row = (typeof list)[number];
      const key: Record<number, (m: Row) => number> = {
        1: () => 0,
        2: (m) => m.readWords,
        3: (m) => m.readTimes,
        4: (m) => m.readSpeed,
      };
      list.sort((a, b) => key[order](b) - key[order](a) || byName(a.userName, b.userName));
      const words = [...totals.values()].reduce((sum, t) => sum + t.words, 0);
      const minutes = [...totals.values()].reduce((sum, t) => sum + t.minutes, 0);
      const readers = list.filter((m) => m.readSpeed > 0);
      const count = list.length;
      return ok({
        list,
        chartReadInfoDescription: {
          totalReadWords: tenThousands(words),
          totalReadTimes: round(minutes / 60, 1),
          // The speed of the students who read, per student.
          totalSpeed: readers.length
            ? Math.round(readers.reduce((sum, m) => sum + m.readSpeed, 0) / readers.length)
            : 0,
          avgReadWords: count ? round(words / 10_000 / count, 2) : 0,
          avgReadTimes: count ? round(minutes / 60 / count, 1) : 0,
        },
      });
    },
  );

  app.put<{ Body: { classId: string; month: number; userId: string } }>(
    '/rest/vezudovoroz/classstatistics/person/readEvaluationRadar',
    { schema: body(['classId', 'month', 'userId'], { classId: ID, month: MONTH, userId: ID }) },
    async (request) => {
      const classId = ownClass(request, request.body.classId);
      const userId = request.body.userId.toLowerCase();
      const student = students.all(classId).find((s) => s.id === userId);
      if (!student) throw new Refusal('这名学生不在该班级');
      const place = classPlace.get(classId)!;
      const answers = quizAnswers.all({ city: place.city, ...schoolYearRange(request.body.month) });
      const own = answers.filter((a) => a.user_id === userId && a.class_id === classId);
      if (own.length === 0) return ok([]);
      const circles = [
        { name: student.full_name, answers: own },
        { name: '班级平均', answers: once(answers.filter((a) => a.class_id === classId)) },
        ...widerAverages(answers, place),
      ];
      const series = circles.filter((c, i) => i < 2 || c.answers.length > circles[i - 1].answers.length);
      return ok(series.map((c) => ({ name: c.name, value: accuracy(c.answers) })));
    },
  );

  /** The tasks of each kind published to the class in the period (by kind), and their hand-ins. */
  function kindCounts(classId: string, range: DateRange) {
    const tasks = [0, 0, 0];
    for (const { kind } of classTaskKinds.all({ classId, ...range })) tasks[kind]++;
    return { tasks, rows: handedInByKind.all({ classId, ...range }) };
  }

  app.put<{ Body: { classId: string; month: number } }>(
    '/rest/vezudovoroz/classstatistics/teacherTask',
    { schema: body(['classId', 'month'], { classId: ID, month: MONTH }) },
    async (request) => {
      const classId = ownClass(request, request.body.classId);
      const { tasks } = kindCounts(classId, schoolYearRange(request.body.month));
      return ok(Object.fromEntries(KIND_FIELDS.map((field, kind) => [field, tasks[kind]])));
    },
  );

  app.put<{ Body: { classId: string; month: number } }>(
    '/rest/vezudovoroz/classstatistics/studentDynamic',
    { schema: body(['classId', 'month'], { classId: ID, month: MONTH }) },
    async (request) => {
      const classId = ownClass(request, request.body.classId);
      const { tasks, rows } = kindCounts(classId, schoolYearRange(request.body.month));
      const handed = [0, 0, 0];
      for (const { kind } of rows) handed[kind]++;
      const studentCount = students.all(classId).length;
      return ok(
        Object.fromEntries(
          KIND_FIELDS.map((field, kind) => [field, { total: tasks[kind] * studentCount, use: handed[kind] }]),
        ),
      );
    },
  );

  app.put<{ Body: { classId: string; month: number } }>(
    '/rest/vezudovoroz/classstatistics/readEvaluationRadar',
    { schema: body(['classId', 'month'], { classId: ID, month: MONTH }) },
    async (request) => {
      const classId = ownClass(request, request.body.classId);
      const place = classPlace.get(classId)!;
      const answers = quizAnswers.all({ city: place.city, ...schoolYearRange(request.body.month) });
      const own = once(answers.filter((a) => a.class_id === classId));
      if (own.length === 0) return ok([]);
      const circles = [{ name: '班级平均', answers: own }, ...widerAverages(answers, place)];
      const series = circles.filter((c, i) => i < 1 || c.answers.length > circles[i - 1].answers.length);
      return ok(series.map((c) => ({ name: c.name, value: accuracy(c.answers) })));
    },
  );

  app.put<{ Body: { classId: string; month: number; order: number; type: '0' | '1' | '2' } }>(
    '/rest/vezudovoroz/classstatistics/studentDynamicByTaskType',
    {
      schema: body(['classId', 'month', 'order', 'type'], {
        classId: ID,
        month: MONTH,
        order: COMPLETION_ORDER,
        type: KIND_TEXT,
      }),
    },
    async (request) => {
      const { month, order } = request.body;
      const kind = Number(request.body.type);
      const classId = ownClass(request, request.body.classId);
      const { tasks, rows } = kindCounts(classId, schoolYearRange(month));
      const done = new Map<string, number>();
      for (const r of rows) if (r.kind === kind) done.set(r.user_id, (done.get(r.user_id) ?? 0) + 1);
      const list = students.all(classId).map((s) => ({
        userId: s.id,
        userName: s.full_name,
        total: tasks[kind],
        use: done.get(s.id) ?? 0,
      }));
      const rate = (s: (typeof list)[number]) => (s.total ? s.use / s.total : 0);
      list.sort((a, b) => (order === 2 ? rate(b) - rate(a) : 0) || byName(a.userName, b.userName));
      const total = list.reduce((sum, s) => sum + s.total, 0);
      const use = list.reduce((sum, s) => sum + s.use, 0);
      return ok({
        chartDescription: {
          total,
          use,
          unUse: total - use,
          utilization: `${total ? round((use * 100) / total, 2) : 0}%`,
          avgUse: list.length ? round(use / list.length, 1) : 0,
        },
        list,
      });
    },
  );
}

interface PersonRequest {
  Params: { userId: string };
  Querystring: { year: string; month: number };
}

function mountPersonStatistics(app: FastifyInstance, { db, settings }: RouteContext): void {
  const readingDays = db.prepare<
    [{ userId: string; from: string; to: string }],
    { book_id: string; words: number; minutes: number }
  >(
    `SELECT book_id, words, minutes FROM reading_records WHERE user_id = @userId AND read_on BETWEEN @from AND @to`,
  );
  const readingYears = db.prepare<[string], { read_on: string }>(
    'SELECT DISTINCT read_on FROM reading_records WHERE user_id = ?',
  );
  const fullName = db.prepare<[string], { full_name: string }>('SELECT full_name FROM users WHERE id = ?');
  const quiz = db.prepare<[{ userId: string; from: string; to: string }], { point: string; right: number }>(
    `SELECT q.research_dimension AS point, x.is_correct AS right FROM quiz_attempts a
     JOIN quiz_attempt_answers x ON x.attempt_id = a.id JOIN quiz_questions q ON q.id = x.question_id
     WHERE a.user_id = @userId AND substr(a.created_at, 1, 10) BETWEEN @from AND @to`,
  );
  // The homework set to the student's classes in the period, per kind, and what the student handed in.
  const homework = db.prepare<
    [{ userId: string; from: string; to: string }],
    { kind: number; total: number; use: number }
  >(
    `SELECT t.kind, count(*) AS total, sum(CASE WHEN t.kind = 1
       THEN EXISTS (SELECT 1 FROM task_works w WHERE w.task_id = t.id AND w.user_id = @userId)
       ELSE EXISTS (SELECT 1 FROM task_hand_ins h WHERE h.task_id = t.id AND h.user_id = @userId) END) AS use
     FROM tasks t WHERE t.begin_date BETWEEN @from AND @to AND EXISTS (SELECT 1 FROM task_classes tc
       JOIN class_members m ON m.class_id = tc.class_id AND m.user_id = @userId AND m.role = 'student'
       WHERE tc.task_id = t.id)
     GROUP BY t.kind`,
  );
  const historyCount = db.prepare<[string], { n: number }>(
    'SELECT count(*) AS n FROM reading_progress WHERE user_id = ?',
  );
  const history = db.prepare<
    [string, number, number],
    {
      cover_path: string;
      title: string;
      author: string;
      read_percent: number;
      read_words: number;
      used_minutes: number;
      read_speed: number;
    }
  >(
    `SELECT b.cover_path, b.title, b.author, p.read_percent, p.read_words, p.used_minutes, p.read_speed
     FROM reading_progress p JOIN books b ON b.id = p.book_id
     WHERE p.user_id = ?
     ORDER BY (SELECT max(r.read_on) FROM reading_records r WHERE r.user_id = p.user_id AND r.book_id = p.book_id) DESC,
       b.sort_order
     LIMIT ? OFFSET ?`,
  );

  /** The student of the path, once the token user teaches one of the student's classes. */
  function ownStudent(request: Parameters<typeof actingUser>[0], userId: string): string {
    if (!teachesStudent(db, actingUser(request), userId)) throw new Refusal('只能查看自己班级的学生');
    return userId.toLowerCase();
  }

  function period(
    request: Parameters<typeof actingUser>[0] & {
      params: { userId: string };
      query: { year: string; month: number };
    },
  ) {
    const userId = ownStudent(request, request.params.userId);
    const range = periodRange(request.query.year, request.query.month);
    if (!range) throw new Refusal('学年有误');
    return { userId, ...range };
  }

  app.get<{ Params: { userId: string } }>(
    '/rest/vezudovoroz/getUserPeriodYear/:userId',
    { schema: STUDENT_PARAMS },
    async (request) => {
      const userId = ownStudent(request, request.params.userId);
      const starts = new Set([schoolYearStart()]);
      for (const { read_on } of readingYears.all(userId))
        starts.add(schoolYearStart(new Date(`${read_on}T00:00:00Z`)));
      return ok({ periodYearList: [...starts].sort((a, b) => a - b).map(schoolYearText) });
    },
  );

  app.get<PersonRequest>(
    '/rest/vezudovoroz/personstatistics/getAnsBookQuestions/:userId',
    { schema: PERIOD_QUERY },
    async (request) => {
      const range = period(request);
      const answers = quiz.all(range);
      if (answers.length === 0) return ok([]);
      const value = RADAR_POINTS.map((point) => {
        const of = answers.filter((a) => a.point === point);
        return of.length ? round((of.reduce((sum, a) => sum + a.right, 0) * 100) / of.length, 1) : 0;
      });
      return ok([{ name: fullName.get(range.userId)?.full_name ?? '', value }]);
    },
  );

  app.get<PersonRequest>(
    '/rest/vezudovoroz/personstatistics/getReadBookInfo/:userId',
    { schema: PERIOD_QUERY },
    async (request) => {
      const days = readingDays.all(period(request));
      if (days.length === 0) return ok(null);
      const words = days.reduce((sum, d) => sum + d.words, 0);
      const minutes = days.reduce((sum, d) => sum + d.minutes, 0);
      return ok({
        readWordNum: tenThousands(words),
        usedTime: round(minutes / 60, 1),
        readSpeedNum: minutes ? Math.round(words / minutes) : 0,
        bookNum: new Set(days.map((d) => d.book_id)).size,
      });
    },
  );

  app.get<PersonRequest>(
    '/rest/vezudovoroz/personstatistics/getStudentDynamicInfos/:userId',
    { schema: PERIOD_QUERY },
    async (request) => {
      const counts = homework.all(period(request));
      return ok(
        HOMEWORK_KINDS.map(({ kind, name }) => {
          const row = counts.find((c) => c.kind === kind);
          return { name, use: row?.use ?? 0, total: row?.total ?? 0 };
        }),
      );
    },
  );

  app.get<{ Params: { userId: string }; Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getReadBookList/:userId',
    { schema: { ...STUDENT_PARAMS, querystring: { type: 'object', properties: pagingQuery } } },
    async (request) => {
      const userId = ownStudent(request, request.params.userId);
      const page = pageOfQuery(request.query);
      const rows = history.all(userId, page.pageSize, page.offset).map((r) => ({
        coverUrl: fileStoreUrl(request, settings.ports.web, r.cover_path),
        bookName: r.title,
        author: r.author,
        readProgress: `${r.read_percent}%`,
        usedTime: duration(r.used_minutes),
        readWordNum: wordCount(r.read_words),
        readSpeedNum: speed(r.read_speed),
      }));
      return ok(paged(rows, historyCount.get(userId)!.n, page));
    },
  );
}

export const analyticsRoutes: RouteModule = {
  name: 'analytics',
  mounts: {
    app: (app, context) => {
      mountAnalytics(app, context);
      mountPlansApp(app, context);
      mountPersonStatistics(app, context);
    },
    web: mountPlansWeb,
    evaluation: mountEvaluation,
  },
};
