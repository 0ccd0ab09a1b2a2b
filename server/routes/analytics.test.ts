/*
 * Drives the class statistics and student reading endpoints with injected HTTP requests and checks
 * the JSON they return. Many expected figures are computed here from SQL on the backend's own
 * database or from another endpoint, so the tests compare two ways of reaching a number instead of
 * fixed demo totals. Class calls go through put, or through data when only the payload matters;
 * the last group has its own GET helpers. Successful calls carry their result in the body's data
 * field, malformed input is expected to give 400, and a well-formed request for something the user
 * may not see gives code 417 in the body.
 */
import { describe, expect, it } from 'vitest';
import { clubQuizMonth, LONG_READER } from '../demo/analytics';
import { CLASS_IDS, classmateId, USER_IDS, type DemoUserKey } from '../demo/ids';
import { TASK_IDS } from '../demo/tasks';
import { as, useBackend } from '../test-helpers';

const backend = useBackend({ fresh: true });
const BASE = '/rest/vezudovoroz/classstatistics/';
const CLASS = CLASS_IDS.grade3class1;

/**
 * Sends one class statistics call. Passing null as the user leaves the session headers out, while
 * omitting the argument means teacher1. The payload is unknown so that deliberately malformed
 * bodies can be sent; the cast only satisfies the type of inject.
 */
async function put(endpoint: string, payload: unknown, user: DemoUserKey | null = 'teacher1') {
  const response = await backend.current.services.app.inject({
    method: 'PUT',
    url: `${BASE}${endpoint}`,
    payload: payload as object,
    headers: user ? as(user) : {},
  });
  // Status and body are both returned because the HTTP status and the code inside the body are
  // checked separately. A reply that is not JSON throws here and fails the test.
  return { status: response.statusCode, body: response.json() };
}

/** Every book of the library: the books open to a class. */
const libraryBooks = () =>
  (backend.current.db.prepare('SELECT count(*) AS n FROM books').get() as { n: number }).n;

/**
 * Shortcut for calls expected to succeed: it drops status and code, so a refusal shows up only as
 * null data. Tests of refusals use put directly.
 */
const data = async (endpoint: string, payload: unknown) => (await put(endpoint, payload)).body.data;

/** What the class's students read, from the reading records themselves. */
function classReading(classId: string) {
  // A book read by two students counts once in books, but both students' words add to the sum.
  // There is no date filter, so comparing this with a school-year figure relies on the class's
  // reading lying within that year. With no matching rows SQLite's sum is null, not 0, so the
  // helper suits classes that have reading.
  return backend.current.db
    .prepare(
      `SELECT count(DISTINCT p.book_id) AS books, sum(p.read_words) AS words FROM reading_progress p
       JOIN class_members m ON m.user_id = p.user_id AND m.class_id = ? AND m.role = 'student'`,
    )
    .get(classId) as { books: number; words: number };
}

describe('the class figures of the analytics home', () => {
  it("counts the school year's books, reading, tasks and hand-ins of the class from its records", async () => {
    const reading = classReading(CLASS);
    const figures = await data('classIndexInfo', { classId: CLASS });
    // Word totals are in units of ten thousand with two decimals, and the average divides the
    // already rounded total by the 11 students. For example 123,456 words give 12.35, and 12.35 /
    // 11 gives 1.12. Number() drops trailing zeros, so the values are compared as numbers.
    expect(figures).toEqual({
      bookUse: { total: libraryBooks(), use: reading.books },
      readWords: Number((reading.words / 10_000).toFixed(2)),
      averageReadWords: Number((figures.readWords / 11).toFixed(2)),
      taskNum: expect.any(Number),
      dynamicNum: expect.any(Number),
    });
    // More than ten books is also what the book read rate test needs, since it expects a full
    // first page of ten that is not the last.
    expect(reading.books).toBeGreaterThan(10);
    expect(figures.taskNum).toBeGreaterThan(10);
  });

  it('counts a reading task a student completes in the simulator', async () => {
    // The demo data may already hold hand-ins, so the count is read first and the test looks for a
    // rise of exactly one.
    const before = (await data('classIndexInfo', { classId: CLASS })).dynamicNum;
    const done = await backend.current.services.app.inject({
      method: 'POST',
      url: '/rest/vezudovoroz/publishAppStudentDynamic',
      payload: { taskId: TASK_IDS.reading },
      headers: as('student1'),
    });
    // Checked on its own so that a refused completion is reported here and not as a puzzling wrong
    // count below.
    expect(done.json().code).toBe(200);
    expect((await data('classIndexInfo', { classId: CLASS })).dynamicNum).toBe(before + 1);
  });

  it('gives a class without students zeros, not a failure', async () => {
    // With no students the average would divide by zero, and JSON turns NaN into null, so the
    // expected 0 needs a case of its own. toMatchObject leaves the task counts open.
    const response = await put('classIndexInfo', { classId: CLASS_IDS.grade4class2 }, 'teacher2');
    expect(response.body.data).toMatchObject({ bookUse: { use: 0 }, readWords: 0, averageReadWords: 0 });
  });
});

describe('reading preferences', () => {
  it('pages the school year for the home and lists a whole month, most read first', async () => {
    // No month is sent here; the comparison with month 0 below shows that leaving it out means the
    // whole school year.
    const top = await data('readClassification', { classId: CLASS, pageNum: 1, pageSize: 3 });
    expect(top.list).toHaveLength(3);
    expect(top.paging).toEqual({ total: expect.any(Number), isLastPage: false });
    const year = await data('readClassification', { classId: CLASS, month: 0 });
    expect(year.list.length).toBeGreaterThanOrEqual(4);
    // The paged call must return the same leading entries as the full list, so equal shares also
    // have to keep the same order in both calls.
    expect(year.list.slice(0, 3)).toEqual(top.list);
    const values = year.list.map((s: { value: number }) => s.value);
    // sort works in place, so a copy is sorted; if the copy equals the original, the list already
    // ran from high to low. The same check is used for the other sorted lists below.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    expect(values.reduce((a: number, b: number) => a + b, 0)).toBeCloseTo(100, 0);
    // Every month's shares add up to 100 as shown, to the tenth.
    for (let month = 0; month <= 12; month++) {
      const { list } = await data('readClassification', { classId: CLASS, month });
      // Adds up in tenths of a percent, and Math.round below removes floating-point noise. Three
      // equal shares rounded separately would be 33.3 each and give 999, so one of them has to be
      // shown as 33.4 to reach 1000. A month with an empty list passes without a sum.
      const sum = list.reduce((a: number, s: { value: number }) => a + s.value * 10, 0);
      expect(list.length === 0 || Math.round(sum) === 1000, `month ${month}`).toBe(true);
    }
    expect(year.list[0]).toEqual({
      name: expect.any(String),
      value: expect.any(Number),
      member: expect.any(Number),
    });
  });

  it('has months with reading and a month without, whose shares and books are empty', async () => {
    const months = await Promise.all(
      Array.from({ length: 12 }, (_, i) => data('readClassification', { classId: CLASS, month: i + 1 })),
    );
    expect(months.some((m) => m.list.length > 0)).toBe(true);
    // findIndex gives -1 when each month has reading, which becomes 0 here and fails the next
    // check. Without that check, 0 would be sent as the month and mean the whole year.
    const empty = months.findIndex((m) => m.list.length === 0) + 1;
    expect(empty).toBeGreaterThan(0);
    expect(
      await data('bookUseDetailInfo', { classId: CLASS, month: empty, pageNum: 1, pageSize: 10 }),
    ).toEqual({
      chartDescription: { total: libraryBooks(), use: 0, unUse: libraryBooks(), utilization: '0%' },
      list: [],
    });
  });
});

describe('the book read rate', () => {
  it('pages the books read by their readers, with the totals of the library', async () => {
    const first = await data('bookUseDetailInfo', { classId: CLASS, month: 0, pageNum: 1, pageSize: 10 });
    const second = await data('bookUseDetailInfo', { classId: CLASS, month: 0, pageNum: 2, pageSize: 10 });
    const { books } = classReading(CLASS);
    const total = libraryBooks();
    // The rate is a percentage with at most two decimals and no trailing zeros: 15 books of 40
    // give 37.50, shown as 37.5%.
    expect(first.chartDescription).toEqual({
      total,
      use: books,
      unUse: total - books,
      utilization: `${Number(((books * 100) / total).toFixed(2))}%`,
    });
    expect(first.list).toHaveLength(10);
    expect(first.paging).toEqual({ total: books, isLastPage: false });
    // The rest fits on page two only if the class has read 11 to 20 books; demo data beyond that
    // range breaks this line and the one after it.
    expect(second.list).toHaveLength(books - 10);
    expect(second.paging.isLastPage).toBe(true);
    const readers = [...first.list, ...second.list].map((b: { num: number }) => b.num);
    // Joining both pages before the check proves that the order also holds across the page break,
    // not just within a page.
    expect([...readers].sort((a, b) => b - a)).toEqual(readers);
  });
});

describe('the class members', () => {
  it('pages eleven students of one class and exactly ten of the other', async () => {
    // Two class sizes around a page size of 10: eleven students leave one for page two, while
    // exactly ten must already report the last page. A check that took a full page as a sign of
    // more to come would fail on the second class.
    const body = (classId: string, pageNum: number) => ({ classId, order: 1, pageNum, pageSize: 10 });
    const first = await data('readDetailInfoAndTaskInfo', body(CLASS, 1));
    expect(first.paging).toEqual({ total: 11, isLastPage: false });
    expect((await data('readDetailInfoAndTaskInfo', body(CLASS, 2))).list).toHaveLength(1);
    expect((await data('readDetailInfoAndTaskInfo', body(CLASS_IDS.grade3class2, 1))).paging).toEqual({
      total: 10,
      isLastPage: true,
    });
    expect(first.list[0]).toEqual({
      userName: expect.any(String),
      userId: expect.stringMatching(/^[0-9a-f]{32}$/),
      readWords: expect.any(Number),
      readTimes: expect.any(Number),
      completeTaskTotal: expect.any(Number),
      taskTotal: expect.any(Number),
    });
  });

  it.each([
    [2, 'readWords'],
    [3, 'readTimes'],
  ])('order %i sorts by %s from high to low', async (order, field) => {
    // A page size of 20 holds all 11 students, so the whole order is visible in one reply.
    const { list } = await data('readDetailInfoAndTaskInfo', {
      classId: CLASS,
      order,
      pageNum: 1,
      pageSize: 20,
    });
    const values = list.map((m: Record<string, number>) => m[field]);
    expect([...values].sort((a, b) => b - a)).toEqual(values);
  });

  it('order 4 sorts by the share of homework handed in', async () => {
    const { list } = await data('readDetailInfoAndTaskInfo', {
      classId: CLASS,
      order: 4,
      pageNum: 1,
      pageSize: 20,
    });
    // The order goes by the ratio, not by the number handed in: 3 of 4 ranks above 5 of 10. A
    // student with a taskTotal of 0 would give NaN and spoil the comparison, so the class must
    // have homework.
    const rates = list.map(
      (m: { completeTaskTotal: number; taskTotal: number }) => m.completeTaskTotal / m.taskTotal,
    );
    expect([...rates].sort((a, b) => b - a)).toEqual(rates);
    // If all rates were equal, any order would pass the check above; at least two different values
    // make it meaningful.
    expect(new Set(rates).size).toBeGreaterThan(1);
  });
});

describe('the basic reading data', () => {
  const detail = (classId: string, order: number, month = 0) =>
    data('readDetailInfo', { classId, month, order });

  it("gives every student's amount, time and speed with the class's totals", async () => {
    const { list, chartReadInfoDescription: totals } = await detail(CLASS_IDS.readingClub, 1);
    expect(list.map((s: { userId: string }) => s.userId).sort()).toEqual(
      [USER_IDS.student8, USER_IDS.student9].sort(),
    );
    const sum = (key: string) => list.reduce((n: number, s: Record<string, number>) => n + s[key], 0);
    // Students' values may be rounded one by one, so their sum is allowed to differ from the class
    // total by less than 0.05.
    expect(totals.totalReadWords).toBeCloseTo(sum('readWords'), 1);
    expect(totals.avgReadWords).toBeCloseTo(totals.totalReadWords / 2, 1);
    // The class speed is the plain mean of the students' speeds, not total words over total time:
    // speeds of 101 and 150 give 125.5, rounded to 126.
    expect(totals.totalSpeed).toBe(Math.round(sum('readSpeed') / 2));
    // speeds and times that differ, so that each order shows
    expect(new Set(list.map((s: { readSpeed: number }) => s.readSpeed)).size).toBe(2);
    expect((await detail(CLASS_IDS.grade3class2, 1)).list).toHaveLength(10);
  });

  it.each([
    [2, 'readWords'],
    [3, 'readTimes'],
    [4, 'readSpeed'],
  ])('order %i sorts by %s, highest first', async (order, field) => {
    const values = (await detail(CLASS, order)).list.map((s: Record<string, number>) => s[field]);
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it('shows a month without reading as zeros', async () => {
    // October has no reading days in the demo.
    const { list, chartReadInfoDescription } = await detail(CLASS, 1, 10);
    // Students stay in the list when they read nothing, unlike the book list of an empty month,
    // which has no rows.
    expect(list).toHaveLength(11);
    expect(list.every((s: Record<string, number>) => s.readWords === 0 && s.readSpeed === 0)).toBe(true);
    expect(chartReadInfoDescription.totalSpeed).toBe(0);
  });
});

describe("a student's ability radar", () => {
  const radar = (classId: string, userId: string, month = 0) =>
    data('person/readEvaluationRadar', { classId, month, userId });

  it("gives the student's own scores, then the averages of the class, grade, school and district", async () => {
    const series = await radar(CLASS, USER_IDS.student1);
    // The student's own series comes first and the averages follow from narrow to wide; other
    // tests rely on this order when they take the first entry.
    expect(series.map((s: { name: string }) => s.name)).toEqual([
      '林小雨',
      '班级平均',
      '年级平均',
      '全校平均',
      '全区平均',
    ]);
    for (const s of series) {
      expect(s.value).toHaveLength(5);
      expect(s.value.every((v: number) => v >= 0 && v <= 100)).toBe(true);
    }
  });

  it("scores the student's quiz answers per ability point, in the radar's order", async () => {
    const [own] = await radar(CLASS, USER_IDS.student1);
    // Averaging is_correct, a 0 or 1, and multiplying by 100 gives the percentage right per
    // ability point: two right of three is 66.7 after rounding. The query has no date filter, so
    // it matches month 0 only while the student's attempts all fall within the year counted.
    const answers = backend.current.db
      .prepare(
        `SELECT q.research_dimension AS point, avg(x.is_correct) * 100 AS score FROM quiz_attempts a
         JOIN quiz_attempt_answers x ON x.attempt_id = a.id JOIN quiz_questions q ON q.id = x.question_id
         WHERE a.user_id = ? GROUP BY 1`,
      )
      .all(USER_IDS.student1) as { point: string; score: number }[];
    const score = new Map(answers.map((a) => [a.point, Number(a.score.toFixed(1))]));
    // The five points have a fixed order that the database does not supply, so scores are looked
    // up by name. A point the student never answered counts as 0.
    expect(own.value).toEqual(['识记', '探究', '理解', '分析综合', '鉴赏评价'].map((p) => score.get(p) ?? 0));
  });

  it('leaves out an average with no answers beyond the narrower one', async () => {
    const series = await radar(CLASS_IDS.readingClub, USER_IDS.student8, clubQuizMonth());
    expect(series.map((s: { name: string }) => s.name)).toEqual(['何嘉怡', '班级平均']);
  });

  it('gives a student who answered nothing no series', async () => {
    // An empty list is a successful answer, not a refusal, and the averages are left out along
    // with the student's own series.
    expect(await radar(CLASS_IDS.grade3class2, classmateId(25))).toEqual([]);
  });

  it.each([
    ['a student of another class', CLASS, USER_IDS.student8],
    ['a user who is not a student', CLASS, USER_IDS.teacher1],
  ])('refuses %s', async (_case, classId, userId) => {
    // The request comes from teacher1, who may see this class, so the refusal is about the userId
    // alone.
    const response = await put('person/readEvaluationRadar', { classId, month: 0, userId });
    expect(response.body).toEqual({ code: 417, message: expect.any(String), data: null });
  });
});

describe('what the class statistics refuse', () => {
  // One complete body per endpoint, with keys that double as URL endings. Cases below change a
  // single field, so a refusal can be traced to that field.
  const good = {
    classIndexInfo: { classId: CLASS },
    readClassification: { classId: CLASS, month: 0 },
    bookUseDetailInfo: { classId: CLASS, month: 0, pageNum: 1, pageSize: 10 },
    readDetailInfoAndTaskInfo: { classId: CLASS, order: 1, pageNum: 1, pageSize: 10 },
    readDetailInfo: { classId: CLASS, month: 0, order: 1 },
    'person/readEvaluationRadar': { classId: CLASS, month: 0, userId: USER_IDS.student1 },
    teacherTask: { classId: CLASS, month: 0 },
    studentDynamic: { classId: CLASS, month: 0 },
    readEvaluationRadar: { classId: CLASS, month: 0 },
    studentDynamicByTaskType: { classId: CLASS, month: 0, order: 1, type: '0' },
  };
  // Derived from the object, so an endpoint added there is also accepted in the table below and
  // covered by the ownership loop.
  type Endpoint = keyof typeof good;

  // Types are strict in both directions: a month must be a number, so '9' is refused, and a task
  // type must be a string, so 1 is refused.
  it.each<[Endpoint, string, object]>([
    ['classIndexInfo', 'no class', { classId: undefined }],
    ['classIndexInfo', 'a class that is no id', { classId: `${CLASS}' OR 1=1` }],
    ['readClassification', 'a month of 13', { month: 13 }],
    ['readClassification', 'a month as text', { month: '9' }],
    ['bookUseDetailInfo', 'a month of -1', { month: -1 }],
    ['bookUseDetailInfo', 'page 0', { pageNum: 0 }],
    ['bookUseDetailInfo', 'no page size', { pageSize: undefined }],
    ['readDetailInfoAndTaskInfo', 'order 5', { order: 5 }],
    ['readDetailInfoAndTaskInfo', 'a page size of 100000', { pageSize: 100_000 }],
    ['readDetailInfo', 'order 0', { order: 0 }],
    ['readDetailInfo', 'no month', { month: undefined }],
    ['person/readEvaluationRadar', 'no student', { userId: undefined }],
    ['person/readEvaluationRadar', 'a student that is no id', { userId: '../x' }],
    ['person/readEvaluationRadar', 'a month of 1.5', { month: 1.5 }],
    ['teacherTask', 'no month', { month: undefined }],
    ['studentDynamic', 'a class that is no id', { classId: 'x' }],
    ['readEvaluationRadar', 'a month of 13', { month: 13 }],
    ['studentDynamicByTaskType', 'a type of "3"', { type: '3' }],
    ['studentDynamicByTaskType', 'a type as a number', { type: 1 }],
    ['studentDynamicByTaskType', 'no type', { type: undefined }],
    ['studentDynamicByTaskType', 'order 3', { order: 3 }],
  ])('%s with %s gets 400 with a message', async (endpoint, _case, change) => {
    // The change is spread last so that it wins over the valid value. An undefined value
    // disappears when the body is turned into JSON, which is how the cases with a missing field
    // are made.
    const response = await put(endpoint, { ...good[endpoint], ...change });
    expect(response).toEqual({
      status: 400,
      body: expect.objectContaining({ code: 400, message: expect.any(String) }),
    });
  });

  // The id made of 32 f characters has the right form but no class behind it. It therefore passes
  // the format check and gets the same 417 and message as another teacher's class.
  it.each<[string, DemoUserKey, string]>([
    ["another teacher's class", 'teacher2', CLASS],
    ['a class for a student of it', 'student1', CLASS],
    ['a class that does not exist', 'teacher1', 'f'.repeat(32)],
  ])('refuses %s', async (_case, user, classId) => {
    // Each endpoint is tried in turn, and its name is passed to expect so that a failure tells
    // which one let the request through.
    for (const endpoint of Object.keys(good) as Endpoint[]) {
      const response = await put(endpoint, { ...good[endpoint], classId }, user);
      expect(response.body, endpoint).toEqual({ code: 417, message: '只能查看自己的班级', data: null });
    }
  });

  it('wants a session', async () => {
    expect((await put('classIndexInfo', good.classIndexInfo, null)).status).toBe(401);
  });
});

describe('the reading tasks and their completion', () => {
  /** A month of the school year without tasks or quizzes: the spring, away from today's. */
  const QUIET = new Date().getUTCMonth() === 2 ? 4 : 3;
  // Counts tasks assigned to the class, one row per assignment, over all dates. pluck makes get
  // return the bare number instead of a row object.
  const fromRecords = (kind: number) =>
    backend.current.db
      .prepare(
        `SELECT count(*) AS n FROM tasks t JOIN task_classes c ON c.task_id = t.id
         WHERE c.class_id = ? AND t.kind = ?`,
      )
      .pluck()
      .get(CLASS, kind) as number;

  it("counts the school year's tasks of each kind and the homework they asked of the class's 11 students", async () => {
    const counts = await data('teacherTask', { classId: CLASS, month: 0 });
    expect(counts).toEqual({
      readTask: fromRecords(0),
      readAndWriteTask: fromRecords(1),
      challengeTask: fromRecords(2),
    });
    const handedIn = await data('studentDynamic', { classId: CLASS, month: 0 });
    for (const [field, count] of Object.entries(counts) as [string, number][]) {
      // The total is the number of hand-ins asked for, not of tasks: 4 tasks for 11 students make
      // 44.
      expect(handedIn[field].total, field).toBe(count * 11);
      expect(handedIn[field].use, field).toBeLessThanOrEqual(handedIn[field].total);
    }
    expect(handedIn.readTask.use).toBeGreaterThan(0);
    expect(handedIn.readAndWriteTask.use).toBeGreaterThan(0);
  });

  it('gives a month without tasks zeros and 0/0', async () => {
    // QUIET is March (3), or April (4) when the current UTC month is March, since getUTCMonth
    // counts from 0.
    expect(await data('teacherTask', { classId: CLASS, month: QUIET })).toEqual({
      readTask: 0,
      readAndWriteTask: 0,
      challengeTask: 0,
    });
    const zero = { total: 0, use: 0 };
    expect(await data('studentDynamic', { classId: CLASS, month: QUIET })).toEqual({
      readTask: zero,
      readAndWriteTask: zero,
      challengeTask: zero,
    });
    const completion = await data('studentDynamicByTaskType', {
      classId: CLASS,
      month: QUIET,
      order: 2,
      type: '0',
    });
    expect(completion.chartDescription).toEqual({ total: 0, use: 0, unUse: 0, utilization: '0%', avgUse: 0 });
    // The 11 students are still listed with a total of 0 each, and the class rate above stays 0%
    // although there is nothing to divide by.
    expect(completion.list.map((s: { total: number }) => s.total)).toEqual(Array(11).fill(0));
  });

  it.each([
    [
      'the whole year of a class with every average',
      CLASS,
      0,
      ['班级平均', '年级平均', '全校平均', '全区平均'],
    ],
    [
      "a month in which only the grade's other class answered",
      CLASS_IDS.grade3class2,
      12,
      ['班级平均', '年级平均'],
    ],
    ['a month without quizzes', CLASS, QUIET, []],
  ])('gives the class radar of %s', async (_case, classId, month, names) => {
    // The class average leads the list even in the month when only the other class answered, and
    // wider averages that add no further answers are dropped. With no quizzes at all the list is
    // empty.
    const series = await data('readEvaluationRadar', { classId, month });
    expect(series.map((s: { name: string }) => s.name)).toEqual(names);
    for (const s of series) expect(s.value).toHaveLength(5);
  });

  it("lists one kind's homework per student by name or by the share handed in, with the class's figures", async () => {
    const byName = await data('studentDynamicByTaskType', { classId: CLASS, month: 0, order: 1, type: '1' });
    const names = byName.list.map((s: { userName: string }) => s.userName);
    // Names are sorted by Chinese collation; a plain sort would compare character codes and give
    // another order. The runtime needs locale data for zh-Hans-CN for both sides to agree.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh-Hans-CN')));
    expect(names).toContain('阿依古丽娜');
    const { list, chartDescription } = await data('studentDynamicByTaskType', {
      classId: CLASS,
      month: 0,
      order: 2,
      type: '1',
    });
    const uses = list.map((s: { use: number }) => s.use);
    // Comparing the number handed in is enough to check the share as long as the students were
    // asked for the same number of tasks.
    expect(uses).toEqual([...uses].sort((a, b) => b - a));
    const use = uses.reduce((a: number, b: number) => a + b, 0);
    // With 8 tasks the total is 88; if 55 were handed in, 33 are open, the rate is 62.5% and the
    // average per student is 5.
    const total = fromRecords(1) * 11;
    expect(chartDescription).toEqual({
      total,
      use,
      unUse: total - use,
      utilization: `${Number(((use * 100) / total).toFixed(2))}%`,
      avgUse: Number((use / 11).toFixed(1)),
    });
    // Type '1' is the reading and writing kind, so the sum over the students must match the figure
    // the summary endpoint gives for it.
    const handedIn = await data('studentDynamic', { classId: CLASS, month: 0 });
    expect(use).toBe(handedIn.readAndWriteTask.use);
  });
});

describe("a student's reading data", () => {
  // Counterpart of put for GET calls, with the full path given by the caller. It always sends a
  // session, teacher1's unless told otherwise.
  async function get(url: string, user: DemoUserKey = 'teacher1') {
    const response = await backend.current.services.app.inject({ method: 'GET', url, headers: as(user) });
    return { status: response.statusCode, body: response.json() };
  }
  // The query is appended as it stands, so callers include the leading question mark.
  const person = async (call: string, userId: string, query: string) =>
    (await get(`/rest/vezudovoroz/personstatistics/${call}/${userId}${query}`)).body.data;
  const years = async (userId: string) =>
    (await get(`/rest/vezudovoroz/getUserPeriodYear/${userId}`)).body.data.periodYearList as string[];
  const history = async (userId: string, page: number) =>
    (await get(`/rest/vezudovoroz/getReadBookList/${userId}?indexPage=${page}&pageSize=10`)).body.data;
  const NOTHING = classmateId(25);

  it('gives a long reader three school years, each with its own reading, and eleven books in the history', async () => {
    const list = await years(LONG_READER);
    expect(list).toHaveLength(3);
    const [first, , current] = list;
    // Years come oldest first in the form 2025-2026, so the first four characters are the starting
    // year. Three consecutive years differ by 2 from first to last, as in 2023 and 2025.
    expect(Number(current.slice(0, 4)) - Number(first.slice(0, 4))).toBe(2);
    const summaries = await Promise.all(
      list.map((y) => person('getReadBookInfo', LONG_READER, `?year=${y}&month=0`)),
    );
    // 4 + 4 + 3 makes the 11 books of the history below, so no book is counted in two years.
    expect(summaries.map((s) => s.bookNum)).toEqual([4, 4, 3]);
    expect(summaries[0]).toEqual({
      readWordNum: expect.any(Number),
      usedTime: expect.any(Number),
      readSpeedNum: expect.any(Number),
      bookNum: 4,
    });
    // November of the first year holds two of its books, October of it none.
    expect((await person('getReadBookInfo', LONG_READER, `?year=${first}&month=11`)).bookNum).toBe(2);
    // A month without reading gives null as the summary, not an object of zeros.
    expect(await person('getReadBookInfo', LONG_READER, `?year=${first}&month=10`)).toBeNull();

    const page1 = await history(LONG_READER, 1);
    expect(page1.list).toHaveLength(10);
    expect(page1.paging).toEqual({ total: 11, isLastPage: false });
    // History rows hold display text with units, whereas the yearly summary above returns plain
    // numbers.
    expect(page1.list[0]).toEqual({
      coverUrl: expect.stringMatching(/^http/),
      bookName: expect.any(String),
      author: expect.any(String),
      readProgress: expect.stringMatching(/^\d+%$/),
      usedTime: expect.any(String),
      readWordNum: expect.stringMatching(/字$/),
      readSpeedNum: expect.stringMatching(/字\/分钟$/),
    });
    expect((await history(LONG_READER, 2)).list).toHaveLength(1);
  });

  it('lists the homework per kind in its own order, counted from the hand-ins and works', async () => {
    const [year] = await years(USER_IDS.student1);
    const kinds = await person('getStudentDynamicInfos', USER_IDS.student1, `?year=${year}&month=0`);
    // This order differs from the kind numbers used in the tasks table, where reading is 0 and
    // reading with writing is 1.
    expect(kinds.map((k: { name: string }) => k.name)).toEqual(['读写任务', '读书任务', '挑战任务']);
    for (const k of kinds) expect(k.use).toBeLessThanOrEqual(k.total);
    // Without this check, kinds that all show 0 of 0 would pass the comparison above.
    expect(kinds.reduce((sum: number, k: { total: number }) => sum + k.total, 0)).toBeGreaterThan(0);
  });

  it('gives a student who read nothing the current year, no summary, no radar and an empty history', async () => {
    const list = await years(NOTHING);
    // The list of years is not empty even without reading, so the page still has a year to ask
    // for.
    expect(list).toHaveLength(1);
    expect(await person('getReadBookInfo', NOTHING, `?year=${list[0]}&month=0`)).toBeNull();
    expect(await person('getAnsBookQuestions', NOTHING, `?year=${list[0]}&month=0`)).toEqual([]);
    expect(await history(NOTHING, 1)).toEqual({ list: [] });
  });

  it("scores a student's quizzes as one radar series", async () => {
    const [year] = await years(classmateId(10));
    // Collecting the remainder proves that there is exactly one series: the student's own, without
    // the averages that the class statistics radar adds.
    const [series, ...rest] = await person('getAnsBookQuestions', classmateId(10), `?year=${year}&month=11`);
    expect(rest).toEqual([]);
    expect(series).toEqual({ name: '欧阳紫萱', value: expect.any(Array) });
    expect(series.value).toHaveLength(5);
  });

  // The x id has the right length but the wrong characters, and the encoded slash keeps the
  // climbing id within one path segment. These cases fail on form alone, before it matters who
  // asks.
  it.each([
    ['a student that is no id', `getUserPeriodYear/${'x'.repeat(32)}`],
    ['a climbing id', 'getUserPeriodYear/..%2Fx'],
    ['no year', `personstatistics/getReadBookInfo/${LONG_READER}?month=0`],
    ['a year of one number', `personstatistics/getReadBookInfo/${LONG_READER}?year=2025&month=0`],
    ['a year with markup', `personstatistics/getAnsBookQuestions/${LONG_READER}?year=%3Cb%3E&month=0`],
    ['a month of 13', `personstatistics/getStudentDynamicInfos/${LONG_READER}?year=2025-2026&month=13`],
    ['a month as a word', `personstatistics/getStudentDynamicInfos/${LONG_READER}?year=2025-2026&month=nine`],
    ['page 0', `getReadBookList/${LONG_READER}?indexPage=0&pageSize=10`],
    ['a page size as a word', `getReadBookList/${LONG_READER}?indexPage=1&pageSize=ten`],
  ])('gets 400 with a message for %s', async (_case, url) => {
    expect(await get(`/rest/vezudovoroz/${url}`)).toEqual({
      status: 400,
      body: expect.objectContaining({ code: 400, message: expect.any(String) }),
    });
  });

  it("refuses a student outside the teacher's classes, a year that is none, and a student asking", async () => {
    const refused = async (url: string, user: DemoUserKey) => (await get(url, user)).body;
    const paths = [
      `getUserPeriodYear/${LONG_READER}`,
      `personstatistics/getReadBookInfo/${LONG_READER}?year=2025-2026&month=0`,
      `getReadBookList/${LONG_READER}`,
    ];
    // teacher2 has no claim on this student and student1 is no teacher; both are tried on each
    // path.
    for (const p of paths)
      for (const user of ['teacher2', 'student1'] as const)
        expect(await refused(`/rest/vezudovoroz/${p}`, user), `${p} ${user}`).toMatchObject({
          code: 417,
          data: null,
        });
    // 2025-2027 has the right form but spans two years, so it gets 417, while a bare 2025 fails
    // the format check with 400. teacher1 may see this student, so only the year can be the cause.
    expect(
      await refused(
        `/rest/vezudovoroz/personstatistics/getReadBookInfo/${LONG_READER}?year=2025-2027&month=0`,
        'teacher1',
      ),
    ).toMatchObject({ code: 417, data: null });
  });
});
