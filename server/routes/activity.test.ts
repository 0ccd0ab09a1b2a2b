import { describe, expect, it } from 'vitest';
import { ACTIVITY_ID, DISCUSSION_TASK_IDS, STAGE_NAMES, STAGE_TASK_IDS } from '../demo/activity';
import { BOOK_IDS, type DemoUserKey, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';

const backend = useBackend({ fresh: true });

async function get(url: string, user: DemoUserKey | null) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url,
    headers: user ? as(user) : {},
  });
  return { status: response.statusCode, body: response.json() };
}

const own = (student: DemoUserKey, asUser: DemoUserKey = student) =>
  get(`/rest/vezudovoroz/getUserActivityProgress?userId=${USER_IDS[student]}`, asUser);
const byId = (student: DemoUserKey, asUser: DemoUserKey) =>
  get(`/rest/vezudovoroz/getUserActivityProgressByUserId/${USER_IDS[student]}`, asUser);
const discussions = (student: DemoUserKey, asUser: DemoUserKey) =>
  get(`/rest/vezudovoroz/getUserDiscussionTasksByUserId/${USER_IDS[student]}`, asUser);

type Stage = Record<string, unknown>;
/** Each stage as [state, completeNum, rankNo]. */
const states = (stages: Stage[]) => stages.map((s) => [s.progressStuatus, s.completeNum, s.rankNo]);

const REFUSED = { code: 417, message: expect.any(String), data: null };

describe("a student's way through the activity", () => {
  it('gives the six stages in order with their states, counts and places, and the group figures', async () => {
    const { body } = await own('student1');
    expect(body.code).toBe(200);
    expect(body.data).toMatchObject({
      bookInfoId: BOOK_IDS.twentyThousandLeagues,
      joinActivityNum: 5,
      joinOrgNum: 3,
    });
    const stages = body.data.progress as Stage[];
    expect(stages.map((s) => [s.taskId, s.name, s.order])).toEqual(
      STAGE_NAMES.map((name, i) => [STAGE_TASK_IDS[i], name, String(i + 1)]),
    );
    expect(states(stages)).toEqual([
      ['completed', 4, 3],
      ['completed', 3, 2],
      ['completed', 2, 1],
      ['progress', 1, undefined],
      ['notOpen', 1, undefined],
      ['notOpen', 1, undefined],
    ]);
    expect(stages[0].completeTime).toMatch(/^\d{4}-\d\d-\d\d 18:40$/);
    expect(stages[3]).not.toHaveProperty('completeTime');

    const first = (await own('student2')).body.data;
    expect(states(first.progress).every(([state]) => state === 'completed')).toBe(true);
    const starter = (await own('student4')).body.data;
    expect(starter.joinOrgNum).toBe(2);
    expect(states(starter.progress).map(([state]) => state)).toEqual([
      'progress',
      ...Array(5).fill('notOpen'),
    ]);
  });

  it('follows the task data: a hand-in completes the stage and opens the next, a stage not begun stays shut', async () => {
    const handIn = await backend.current.services.app.inject({
      method: 'POST',
      url: '/rest/vezudovoroz/publishAppStudentDynamic',
      payload: { taskId: STAGE_TASK_IDS[0] },
      headers: as('student4'),
    });
    expect(handIn.json().code).toBe(200);
    const stages = (await own('student4')).body.data.progress as Stage[];
    expect(states(stages).slice(0, 3)).toEqual([
      ['completed', 5, 5],
      ['progress', 3, undefined],
      ['notOpen', 2, undefined],
    ]);

    backend.current.db
      .prepare("UPDATE tasks SET begin_date = date('now', '+3 days') WHERE id = ?")
      .run(STAGE_TASK_IDS[3]);
    expect(((await own('student1')).body.data.progress as Stage[])[3].progressStuatus).toBe('notOpen');
  });

  it('counts the open discussion sub-tasks of each student', async () => {
    const list = DISCUSSION_TASK_IDS.map((taskId) => ({ taskId }));
    expect((await discussions('student2', 'teacher1')).body.data).toEqual({ beSelectedNum: 2, list });
    expect((await discussions('student1', 'student1')).body.data).toEqual({ beSelectedNum: 0, list });
  });

  it.each<[string, () => ReturnType<typeof get>]>([
    ["another student's progress by the student's own endpoint", () => own('student2', 'student1')],
    ["a teacher's own endpoint", () => own('teacher1')],
    ['another student by id', () => byId('student1', 'student2')],
    ["a teacher of none of the student's classes", () => byId('student1', 'teacher2')],
    ["another student's discussion", () => discussions('student2', 'student1')],
    ['a student who takes no part', () => own('student6')],
  ])('refuses %s', async (_case, ask) => {
    expect(await ask()).toEqual({ status: 200, body: REFUSED });
  });

  it("lets the student and a teacher of the student's class read the progress by id", async () => {
    const teacher = await byId('student1', 'teacher1');
    expect(teacher.body.data).toEqual((await own('student1')).body.data);
    expect((await byId('student1', 'student1')).body.code).toBe(200);
  });

  it.each([
    ['GET', '/rest/vezudovoroz/getUserActivityProgress'],
    ['GET', '/rest/vezudovoroz/getUserActivityProgress?userId=null'],
    ['GET', `/rest/vezudovoroz/getUserActivityProgress?userId=${USER_IDS.student1}x`],
    ['GET', '/rest/vezudovoroz/getUserActivityProgressByUserId/undefined'],
    ['GET', `/rest/vezudovoroz/getUserDiscussionTasksByUserId/${ACTIVITY_ID.slice(1)}`],
  ])('answers a malformed id with 400: %s %s', async (_method, url) => {
    expect((await get(url, 'student1')).status).toBe(400);
  });

  it('answers 401 without a token', async () => {
    expect(
      (await get(`/rest/vezudovoroz/getUserActivityProgress?userId=${USER_IDS.student1}`, null)).status,
    ).toBe(401);
  });
});
