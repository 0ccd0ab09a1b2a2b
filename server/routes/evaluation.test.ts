/*
 * The tests send GET requests to the report routes through one backend shared by the file, acting
 * as a chosen demo user, and compare the HTTP status and the JSON body. The report helpers fill in
 * defaults and hand over to `get`, which builds the address and the user's headers. The expected
 * figures are exact, so a change to the demo data's levels or scores has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { CLASS_IDS, EVALUATION_IDS, USER_IDS, type DemoUserKey } from '../demo/ids';
import { as, useBackend } from '../test-helpers';

const backend = useBackend();
const BASE = '/evaluation/api/teacherEvaluation/';

async function get(endpoint: string, query: string, user: DemoUserKey = 'teacher1') {
  const response = await backend.current.services.evaluation.inject({
    method: 'GET',
    url: `${BASE}${endpoint}?${query}`,
    headers: as(user),
  });
  // Both are returned because they can differ: a refusal has status 200 with code 417 in the body,
  // while a malformed query has status 400.
  return { status: response.statusCode, body: response.json() };
}

/**
 * An undefined `user` falls through to the default in `get`, so these calls act as teacher1 unless
 * told otherwise.
 */
const classReport = (classId: string, evaluationId: string = EVALUATION_IDS.autumn, user?: DemoUserKey) =>
  get('classReport', `evaluationId=${evaluationId}&classId=${classId}`, user);
const studentReport = (userId: string, evaluationId: string = EVALUATION_IDS.autumn, user?: DemoUserKey) =>
  get('studentReport', `evaluationId=${evaluationId}&userId=${userId}`, user);

describe('the class report', () => {
  it("composes the class's levels, mean scores and last year's from its students' results", async () => {
    const { body } = await classReport(CLASS_IDS.grade3class1);
    const data = body.data;
    expect(body.code).toBe(200);
    expect([data.gradeName, data.className, data.rankNum]).toEqual(['三年级', '三年级（1）班', 3]);
    // Counts run from the lowest level up: one student each at levels 2, 3 and 4, whose mean is
    // the 3 in `rankNum`.
    expect(data.readEventList.map((e: { value: number }) => e.value)).toEqual([0, 1, 1, 1]);
    // the means of 31/32/80, 44/43/88, 66/65/84, 78/77/92, 100/90/86
    expect(data.rankRadarEventList[0].value).toEqual([48, 58, 72, 82, 92]);
    expect(data.dimensionalityEntityList[0]).toMatchObject({ dimensionalCore: 48, rankContent: '良好' });
    expect(data.lastComparRadarNames).toEqual(data.comparRadarNames);
    expect(data.lastComparRadarEventList[0].value).toEqual([42, 51, 46, 76, 83]);
    expect(typeof data.createTime).toBe('number');
    expect(data.rankContentList).toHaveLength(4);
  });

  it('has no comparison for a class that took no assessment last year', async () => {
    const { body } = await classReport(CLASS_IDS.grade3class2);
    expect(body.data.lastComparRadarNames).toBeUndefined();
    // The two students are at levels 1 and 2.
    expect(body.data.readEventList.map((e: { value: number }) => e.value)).toEqual([1, 1, 0, 0]);
  });
});

describe('the student report', () => {
  it.each([
    ['student1', EVALUATION_IDS.autumn, 5, true],
    ['student1', EVALUATION_IDS.fourPoints, 4, false],
  ] as const)('gives %s the radar names of the assessment', async (user, evaluation, names, compares) => {
    const { body } = await studentReport(USER_IDS[user], evaluation, user);
    expect(body.data.rankRadarNames).toHaveLength(names);
    // Testing for the key itself shows that it is left out of the JSON, not sent as null or an
    // empty list.
    expect('lastComparRadarNames' in body.data).toBe(compares);
  });

  it('sends a date text as it is, and no radar names for a student without dimension scores', async () => {
    const four = await studentReport(USER_IDS.student1, EVALUATION_IDS.fourPoints, 'student1');
    expect(four.body.data.createTime).toMatch(/^\d{4}\/12\/18$/);
    const bare = await studentReport(USER_IDS.student5);
    expect(bare.body.data.rankRadarNames).toBeUndefined();
    expect(bare.body.data.dimensionalityEntityList).toEqual([]);
  });

  it('puts the scores on the band edges into their bands', async () => {
    const words = async (user: DemoUserKey) =>
      (await studentReport(USER_IDS[user])).body.data.dimensionalityEntityList.map(
        (d: { dimensionalCore: number; rankContent: string }) => `${d.dimensionalCore}${d.rankContent}`,
      );
    // The two students sit on either side of each edge: 31 and 32, 43 and 44, 65 and 66, 77 and
    // 78.
    expect(await words('student1')).toEqual(['31待提高', '44良好', '66优秀', '78卓越', '100卓越']);
    expect(await words('student2')).toEqual(['32合格', '43合格', '65良好', '77优秀', '90卓越']);
  });
});

describe('who may read a report', () => {
  it.each([
    ['another teacher\u2019s class', () => classReport(CLASS_IDS.grade3class1, undefined, 'teacher2')],
    ['a student asking for a class', () => classReport(CLASS_IDS.grade3class1, undefined, 'student1')],
    ['another student', () => studentReport(USER_IDS.student2, undefined, 'student1')],
    ['a teacher of none of the classes', () => studentReport(USER_IDS.student1, undefined, 'teacher2')],
  ])('refuses %s', async (_case, ask) => {
    const { status, body } = await ask();
    expect(status).toBe(200);
    expect(body.code).toBe(417);
    expect(body.data ?? null).toBeNull();
  });

  // The words null and undefined arrive as ordinary text, as when a client puts an unset variable
  // into the address.
  it.each([
    ['classReport', `evaluationId=null&classId=${CLASS_IDS.grade3class1}`],
    ['classReport', `evaluationId=${EVALUATION_IDS.autumn}`],
    ['studentReport', `evaluationId=${EVALUATION_IDS.autumn}&userId=undefined`],
    ['studentReport', `evaluationId=..%2F&userId=${USER_IDS.student1}`],
  ])('answers %s?%s with 400 and a message', async (endpoint, query) => {
    const { status, body } = await get(endpoint, query);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });
});
