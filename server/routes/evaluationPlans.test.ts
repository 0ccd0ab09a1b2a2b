/*
 * Sends injected HTTP requests to the course, book and report-sharing routes and checks both the
 * answers and the rows they leave in the database. Requests go through `call`, which picks one of
 * three services and acts as a demo user; the address and body builders give valid input, of which
 * a test overrides just the part it is about. Two kinds of failure are told apart: a refusal shows
 * as 417 in the body's `code`, malformed input as HTTP status 400. The writing tests go on to read
 * back the courses or query the tables directly.
 */
import { describe, expect, it } from 'vitest';
import { BOOK_IDS, EVALUATION_IDS, USER_IDS, type DemoUserKey } from '../demo/ids';
import { LOST_COVER } from '../demo/evaluation';
import { as, useBackend } from '../test-helpers';

/**
 * Tests here expect whole tables to be empty although an earlier test has written to them, so they
 * rely on starting without the rows of the others.
 */
const backend = useBackend({ fresh: true });
const S1 = USER_IDS.student1;
const EVALUATION = EVALUATION_IDS.autumn;

type Service = 'app' | 'web' | 'evaluation';

/**
 * Returns the HTTP status beside the parsed body because the two carry different verdicts. Parsing
 * is unconditional, so a route that answers with something other than JSON makes the call itself
 * fail.
 */
async function call(
  service: Service,
  method: 'GET' | 'POST',
  url: string,
  user: DemoUserKey,
  payload?: object,
) {
  const response = await backend.current.services[service].inject({
    method,
    url,
    payload,
    headers: as(user),
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The cast only satisfies the compiler; URLSearchParams turns the numbers into strings itself and
 * percent-encodes the Chinese grade name.
 */
const q = (pairs: Record<string, string | number>) =>
  new URLSearchParams(pairs as Record<string, string>).toString();
const plansAddress = (over: Record<string, string | number> = {}) =>
  `/rest/vezudovoroz/company/randomRecommendCompanyTask?${q({ gradeName: '三年级', level: 3, evaluationId: EVALUATION, pageSize: 5, ...over })}`;

/**
 * `beginTime` is 86,400,000 ms, or 24 hours, after the moment the body is built. The student is
 * both `userId` and the single entry of `orgIds`, as the route demands.
 */
const openBody = (over: object = {}) => ({
  beginTime: Date.now() + 86_400_000,
  bookId: BOOK_IDS.journeyToTheWest,
  level: 4,
  orgIds: [S1],
  pushTime: '19:30',
  pushType: 2,
  readSpeed: 300,
  readTimes: 15,
  status: 0,
  userId: S1,
  ...over,
});
const saveBody = (over: object = {}) => ({
  bookId: BOOK_IDS.journeyToTheWest,
  evaluationId: EVALUATION,
  gradeName: '三年级',
  level: 4,
  userId: S1,
  ...over,
});

describe('the recommendations', () => {
  it('draws the courses of the grade and level, and a grade can have more than one', async () => {
    const { body } = await call('app', 'GET', plansAddress(), 'student1');
    // Rows are drawn in random order, so both sides are sorted alike. A page size of 5 leaves room
    // for more, so the exact match also shows that this grade and level has two courses and no
    // third.
    expect(body.data.map((p: { bookInfo: { bookName: string } }) => p.bookInfo.bookName).sort()).toEqual(
      ['小王子', '西游记'].sort(),
    );
    expect(body.data[0]).toMatchObject({ sumResource: expect.any(Number), pushTime: '19:30' });
    // With a page size of 1, a length of 1 proves that each level has at least one course.
    for (const level of [1, 2, 3, 4])
      expect(
        (await call('app', 'GET', plansAddress({ level, pageSize: 1 }), 'student1')).body.data,
      ).toHaveLength(1);
  });

  it('draws up to eight of more than eight books, one of them with a cover the store does not hold', async () => {
    const address = `/rest/zadivivu/randomRecommendBook?${q({ gradeName: '三年级', level: 3, pageSize: 8 })}`;
    const { body } = await call('web', 'GET', address, 'student1');
    expect(body.data).toHaveLength(8);
    // Eight results prove a cap only if more books exist, so the same query runs again on the app
    // service with 50, the largest page size the schema accepts.
    const all = await call(
      'app',
      'GET',
      address.replace('zadivivu', 'vezudovoroz').replace('pageSize=8', 'pageSize=50'),
      'student1',
    );
    expect(all.body.data.length).toBeGreaterThan(8);
    // Looked for in the full list, since a random draw of eight could leave this book out.
    expect(all.body.data.some((b: { coverUrl: string }) => b.coverUrl.endsWith(LOST_COVER))).toBe(true);
  });

  it('answers the desktop courses only for the user of the token', async () => {
    const address = (userId: string) =>
      `/rest/zadivivu/company/tea/randomRecommendCompanyTask?${q({ gradeName: '三年级', level: 3, pageSize: 1, userId, evaluationId: EVALUATION })}`;
    expect((await call('web', 'GET', address(USER_IDS.teacher1), 'teacher1')).body.data).toHaveLength(1);
    // Both requests act as teacher1; just the `userId` in the query differs, and that alone turns
    // the answer into a refusal.
    expect((await call('web', 'GET', address(USER_IDS.teacher2), 'teacher1')).body.code).toBe(417);
  });
});

describe('opening a course from the report', () => {
  it('opens the plan, links it to the evaluation, and the course then answers as opened', async () => {
    expect(
      (
        await call(
          'app',
          'POST',
          '/rest/vezudovoroz/company/appraisalAddCompanyReads',
          'student1',
          openBody(),
        )
      ).body.code,
    ).toBe(200);
    expect(
      (
        await call(
          'app',
          'POST',
          '/rest/vezudovoroz/company/stu/saveEvaluationUserCompany',
          'student1',
          saveBody(),
        )
      ).body.code,
    ).toBe(200);
    const { body } = await call('app', 'GET', plansAddress(), 'student1');
    const opened = Object.fromEntries(
      body.data.map((p: { bookInfo: { bookName: string }; openCompany?: boolean }) => [
        p.bookInfo.bookName,
        !!p.openCompany,
      ]),
    );
    // Courses are asked for at level 3 while the saved body says level 4. The mark still appears
    // because an opening is stored by evaluation, user and book, without the level. An unopened
    // course has no `openCompany` at all, hence the `!!` above.
    expect(opened).toEqual({ 西游记: true, 小王子: false });
  });

  it.each([
    ['another student as the user', openBody({ userId: USER_IDS.student2 })],
    ['another student among the organisations', openBody({ orgIds: [S1, USER_IDS.student2] })],
  ])('refuses a plan for %s', async (_c, body) => {
    const answer = await call(
      'app',
      'POST',
      '/rest/vezudovoroz/company/appraisalAddCompanyReads',
      'student1',
      body,
    );
    expect(answer.body.code).toBe(417);
    // Counts the whole table rather than one user's rows, so a plan stored under either student
    // would be noticed.
    const rows = backend.current.db.prepare('SELECT count(*) AS n FROM companion_reads').get() as {
      n: number;
    };
    expect(rows.n).toBe(0);
  });

  it('marks no course opened for another student, nor for a teacher', async () => {
    const save = (user: DemoUserKey, body: object) =>
      call('app', 'POST', '/rest/vezudovoroz/company/stu/saveEvaluationUserCompany', user, body);
    // The two refusals come from different checks: student1 names someone else, whereas teacher1
    // names itself, passes that comparison and is stopped by its role.
    expect((await save('student1', saveBody({ userId: USER_IDS.student2 }))).body.code).toBe(417);
    expect((await save('teacher1', saveBody({ userId: USER_IDS.teacher1 }))).body.code).toBe(417);
    const rows = backend.current.db.prepare('SELECT count(*) AS n FROM evaluation_plan_opens').get() as {
      n: number;
    };
    expect(rows.n).toBe(0);
  });

  it.each([
    [
      'a level that is no number',
      'POST',
      '/rest/vezudovoroz/company/appraisalAddCompanyReads',
      openBody({ level: 'x' }),
    ],
    [
      'an orgIds that is no list',
      'POST',
      '/rest/vezudovoroz/company/appraisalAddCompanyReads',
      openBody({ orgIds: S1 }),
    ],
    [
      'a malformed book id',
      'POST',
      '/rest/vezudovoroz/company/stu/saveEvaluationUserCompany',
      saveBody({ bookId: '../x' }),
    ],
    ['a page size of 0', 'GET', plansAddress({ pageSize: 0 }), undefined],
    ['a level that is a word', 'GET', plansAddress({ level: 'high' }), undefined],
  ] as const)('answers %s with 400 and a message', async (_c, method, url, body) => {
    const { status, body: answer } = await call('app', method, url, 'student1', body);
    expect(status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('sharing a report', () => {
  const share = (user: DemoUserKey, body: object) =>
    call('evaluation', 'POST', '/evaluation/api/teacherEvaluation/share', user, body);

  it('keeps the recommendations and answers an address of the shared report', async () => {
    // Kept as a string so that the later comparison shows the text is stored exactly as sent.
    const plans = JSON.stringify([{ companyCoverUrl: 'c', sumResource: 1, totalDay: 2 }]);
    const { body } = await share('student1', {
      evaluationId: EVALUATION,
      userId: S1,
      recommendCompanyPlan: plans,
      recommendBook: '[]',
    });
    expect(body.data).toMatch(/^http:\/\/.+\/evaluation\/share\/[0-9a-f]{32}$/);
    const kept = backend.current.db.prepare('SELECT recommend_plan, shared_by FROM evaluation_shares').get();
    expect(kept).toEqual({ recommend_plan: plans, shared_by: S1 });
  });

  it('refuses another student\u2019s report and a body without a report or with texts that are no lists', async () => {
    const base = { evaluationId: EVALUATION, recommendCompanyPlan: '[]' };
    expect((await share('student1', { ...base, userId: USER_IDS.student2 })).body.code).toBe(417);
    // Differs from the request before it just by the missing `userId`, so that field is what moves
    // the answer from 417 to 400.
    expect((await share('student1', base)).status).toBe(400);
    // `'{'` is a string but not valid JSON; the next case is a real array where a JSON string is
    // expected.
    expect((await share('student1', { ...base, userId: S1, recommendCompanyPlan: '{' })).status).toBe(400);
    expect((await share('student1', { ...base, userId: S1, recommendBook: [] })).status).toBe(400);
  });
});
