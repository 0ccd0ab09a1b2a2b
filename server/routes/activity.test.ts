/*
 * Checks a class reading activity as students, teachers and the e-ink reader see it: progress
 * through six stages, participants, course videos, checkpoints and single tasks. Requests go in
 * process to the app service, or to the e-ink service for checkpoints, with the acting user set by
 * the headers. The expected figures belong to one set of demo data, so counts in one group of
 * tests agree with those in another. Some cases change that data through a hand-in, a saved
 * comment or direct SQL and then read it again. Refusals by role or membership arrive as HTTP 200
 * with code 417, malformed ids as HTTP 400.
 */
import { describe, expect, it } from 'vitest';
import {
  ACTIVITY_ID,
  CHECKPOINT_IDS,
  DISCUSSION_TASK_IDS,
  EINK_TASK_ID,
  STAGE_NAMES,
  STAGE_TASK_IDS,
} from '../demo/activity';
import { BOOK_IDS, type DemoUserKey, USER_IDS } from '../demo/ids';
import { TASK_IDS } from '../demo/tasks';
import { as, useBackend } from '../test-helpers';

/**
 * The cases need unchanged demo data: one hands in student4's first stage, while the participants
 * test expects student4 to have completed none.
 */
const backend = useBackend({ fresh: true });

/**
 * A null `user` sends no headers at all, which is how the 401 case goes without a token.
 */
async function get(url: string, user: DemoUserKey | null) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url,
    headers: user ? as(user) : {},
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * `student` is whose progress is asked for and `asUser` who asks. They are the same unless a case
 * wants to test access.
 */
const own = (student: DemoUserKey, asUser: DemoUserKey = student) =>
  get(`/rest/vezudovoroz/getUserActivityProgress?userId=${USER_IDS[student]}`, asUser);
const byId = (student: DemoUserKey, asUser: DemoUserKey) =>
  get(`/rest/vezudovoroz/getUserActivityProgressByUserId/${USER_IDS[student]}`, asUser);
const discussions = (student: DemoUserKey, asUser: DemoUserKey) =>
  get(`/rest/vezudovoroz/getUserDiscussionTasksByUserId/${USER_IDS[student]}`, asUser);

type Stage = Record<string, unknown>;
/** Each stage as [state, completeNum, rankNo]. */
const states = (stages: Stage[]) => stages.map((s) => [s.progressStuatus, s.completeNum, s.rankNo]);

/**
 * `message` may be any string, so the wording can change; the code and the null `data` may not.
 */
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
    // `order` is a string from "1" to "6", not a number.
    expect(stages.map((s) => [s.taskId, s.name, s.order])).toEqual(
      STAGE_NAMES.map((name, i) => [STAGE_TASK_IDS[i], name, String(i + 1)]),
    );
    // `completeNum` counts the participants who have finished a stage. The five have completed 3,
    // 6, 4, 0 and 1 stages, so stage one has 4, stages two and three have 3, stage four has 2, and
    // the last two have 1. `rankNo` is student1's own place and is missing until the stage is
    // completed.
    expect(states(stages)).toEqual([
      ['completed', 4, 3],
      ['completed', 3, 2],
      ['completed', 3, 1],
      ['progress', 2, undefined],
      ['notOpen', 1, undefined],
      ['notOpen', 1, undefined],
    ]);
    // The date may be any, but the time of day is fixed by the demo data.
    expect(stages[0].completeTime).toMatch(/^\d{4}-\d\d-\d\d 18:40$/);
    // An unfinished stage lacks the property altogether; it is not sent as null.
    expect(stages[3]).not.toHaveProperty('completeTime');

    const first = (await own('student2')).body.data;
    expect(states(first.progress).every(([state]) => state === 'completed')).toBe(true);
    const starter = (await own('student4')).body.data;
    // student4's class has two participants, student1's has three, while `joinActivityNum` takes
    // in all five.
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
    // Four students had finished stage one, so this hand-in makes the count 5 and gives student4
    // place 5. Stage two opens with its count still at 3, and stage three stays shut because stage
    // two is not done.
    expect(states(stages).slice(0, 3)).toEqual([
      ['completed', 5, 5],
      ['progress', 3, undefined],
      ['notOpen', 3, undefined],
    ]);

    // Stage four was in progress for student1. With its start moved three days ahead it must read
    // as shut, although the three stages before it are completed.
    backend.current.db
      .prepare("UPDATE tasks SET begin_date = date('now', '+3 days') WHERE id = ?")
      .run(STAGE_TASK_IDS[3]);
    expect(((await own('student1')).body.data.progress as Stage[])[3].progressStuatus).toBe('notOpen');
  });

  it('counts the open discussion sub-tasks of each student', async () => {
    const list = DISCUSSION_TASK_IDS.map((taskId) => ({ taskId }));
    // Both students get the same list of sub-tasks; what differs between them is the count.
    expect((await discussions('student2', 'teacher1')).body.data).toEqual({ beSelectedNum: 2, list });
    expect((await discussions('student1', 'student1')).body.data).toEqual({ beSelectedNum: 0, list });
  });

  // Each request is wrapped in a function because the table is built while tests are being
  // collected, before a backend is there to answer.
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
    // The teacher's view must equal the student's own in full, so a field added to one endpoint
    // has to appear in the other.
    expect(teacher.body.data).toEqual((await own('student1')).body.data);
    expect((await byId('student1', 'student1')).body.code).toBe(200);
  });

  // The ids are missing, the text "null" or "undefined", one character too long, or one too short.
  // `_method` just fills the test title.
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

describe('the participants', () => {
  const participants = (user: DemoUserKey) => get('/rest/vezudovoroz/getClassIdUserActivity', user);

  it("lists the teacher's own classes that take part, each student with the stages completed", async () => {
    // `progressNo` is the number of completed stages and agrees with the states above: 3 for
    // student1, 6 for student2, 0 for student4. The comparison is exact, so the order of classes
    // and students counts as well.
    const { body } = await participants('teacher1');
    expect(body.data).toEqual([
      {
        className: '三年级（1）班',
        users: [
          { userId: USER_IDS.student1, fullName: '林小雨', progressNo: 3 },
          { userId: USER_IDS.student2, fullName: '王子轩', progressNo: 6 },
          { userId: USER_IDS.student3, fullName: '陈思琪', progressNo: 4 },
        ],
      },
      {
        className: '三年级（2）班',
        users: [
          { userId: USER_IDS.student4, fullName: '张浩然', progressNo: 0 },
          { userId: USER_IDS.student5, fullName: '刘欣怡', progressNo: 1 },
        ],
      },
    ]);
  });

  it("never lists another teacher's classes, and refuses a student", async () => {
    // teacher2 teaches 四年级（1）班 only, where nobody takes part; teacher3 teaches no class.
    expect((await participants('teacher2')).body).toMatchObject({ code: 200, data: [] });
    // A teacher without participating classes gets an empty list with code 200; the 417 is kept
    // for a user who is not a teacher.
    expect((await participants('teacher3')).body).toMatchObject({ code: 200, data: [] });
    expect(await participants('student1')).toEqual({ status: 200, body: REFUSED });
  });
});

describe('the course videos', () => {
  it("gives the books of the user's activity in order, each with its videos from the file store", async () => {
    const { body } = await get('/rest/vezudovoroz/getActivityVideos', 'student1');
    const books = body.data as { bookName: string; urls: { url: string; title: string }[] }[];
    expect(books.length).toBeGreaterThan(10);
    expect(books[0].bookName).toBe('海底两万里');
    // The pattern accepts any port, since the address of the file store depends on where the
    // backend runs; the path after it is fixed.
    expect(books[0].urls[0]).toEqual({
      url: expect.stringMatching(/:\d+\/rest\/upload\/onlineshow\/video\/clip-1\.webm$/),
      title: '鹦鹉螺号是什么样的船',
    });
    expect(books.every((b) => b.urls.length >= 1 && b.urls.length <= 5)).toBe(true);
    expect((await get('/rest/vezudovoroz/getActivityVideos', 'teacher1')).body.data).toEqual(books);
    // Outside every activity: no books.
    expect((await get('/rest/vezudovoroz/getActivityVideos', 'student6')).body.data).toEqual([]);
  });
});

describe('a companion-reading checkpoint', () => {
  // Checkpoints are served by the e-ink service, so `get` above cannot be used. No headers are
  // sent, because this call needs no sign-in.
  const checkpoint = async (path: string) => {
    const response = await backend.current.services.eink.inject({
      method: 'GET',
      url: `/rest/eink/resouces/checkpoints/einkDetails/${path}`,
    });
    return { status: response.statusCode, body: response.json() };
  };

  it('answers a published checkpoint without sign-in, and refuses a draft or an unknown one', async () => {
    const { status, body } = await checkpoint(`${EINK_TASK_ID}/${CHECKPOINT_IDS.first}`);
    expect(status).toBe(200);
    expect(body.data).toEqual({
      orderNo: 1,
      videoUrl: expect.stringMatching(/\/rest\/upload\/onlineshow\/video\/clip-1\.webm$/),
      bookCoverUrl: expect.stringMatching(/\/rest\/upload\/onlineshow\/covers\//),
      bookName: '海底两万里',
      taskDetail: expect.stringContaining('\n'),
    });
    expect((await checkpoint(`${EINK_TASK_ID}/${CHECKPOINT_IDS.draft}`)).body).toEqual(REFUSED);
    // ACTIVITY_ID is a well-formed id and the checkpoint exists, yet the two do not belong
    // together, so the pair is refused like an unknown one.
    expect((await checkpoint(`${ACTIVITY_ID}/${CHECKPOINT_IDS.first}`)).body).toEqual(REFUSED);
  });

  // The last path decodes to `' OR 1=1`, which does not have the form of an id and gets a 400 like
  // the others.
  it.each([
    `null/${CHECKPOINT_IDS.first}`,
    `${EINK_TASK_ID}/undefined`,
    `${EINK_TASK_ID}/${CHECKPOINT_IDS.first}x`,
    `${EINK_TASK_ID}/%27%20OR%201%3D1`,
  ])('answers malformed ids with 400: %s', async (path) => {
    expect((await checkpoint(path)).status).toBe(400);
  });
});

describe("a task of a student's activity", () => {
  const BOOK = BOOK_IDS.twentyThousandLeagues;
  // `book` defaults to the activity's book, so a case passes another one just to show that task
  // and book must match.
  const detail = (task: string, student: DemoUserKey, asUser: DemoUserKey, book = BOOK) =>
    get(
      `/rest/vezudovoroz/getTaskAndDynamicByTaskId/${task}?bookInfoId=${book}&userId=${USER_IDS[student]}`,
      asUser,
    );

  it("answers the student's discussion sub-tasks to the teacher, and the comment saved in the editor on the next read", async () => {
    // The two sub-tasks start out differently: the first has no answer from student2, the second
    // has one that is not yet commented on.
    const first = (await detail(DISCUSSION_TASK_IDS[0], 'student2', 'teacher1')).body.data;
    expect(first).toMatchObject({ ifDymamic: false, ifDymaicComment: false, task: { ifActivity: true } });
    const second = (await detail(DISCUSSION_TASK_IDS[1], 'student2', 'teacher1')).body.data;
    expect(second).toMatchObject({
      ifDymamic: true,
      ifDymaicComment: false,
      dynamic: { dynamicTitle: '尼摩船长的选择', user: { fullName: '王子轩' } },
    });

    // The comment is stored against the id of the student's dynamic, not the task id, so the
    // earlier read has to supply it.
    const saved = await backend.current.services.app.inject({
      method: 'POST',
      url: '/rest/sim/saveTaskComment',
      payload: { dynamicId: second.dynamic.id, grade: 5, comment: '想法很独到！' },
      headers: as('teacher1'),
    });
    expect(saved.json().code).toBe(200);
    const again = (await detail(DISCUSSION_TASK_IDS[1], 'student2', 'teacher1')).body.data;
    expect(again).toMatchObject({ ifDymaicComment: true, dynamic: { comment: '想法很独到！', grade: 5 } });
    // The student must see the comment as well, not just the teacher who wrote it.
    expect((await detail(DISCUSSION_TASK_IDS[1], 'student2', 'student2')).body.data.ifDymaicComment).toBe(
      true,
    );
  });

  it('gives the figures of the reading stage and the notes behind them', async () => {
    const { body } = await detail(STAGE_TASK_IDS[1], 'student2', 'teacher1');
    expect(body.data.task).toMatchObject({ ifReaction: 0, taskType: '其他' });
    expect(body.data.progress).toMatchObject({ readProgress: '100%', noteNum: '9条', digestNum: '16条' });
    const notes = await get(
      `/rest/vezudovoroz/getReadNotesAndDigests/${BOOK}/${USER_IDS.student2}?indexPage=3&pageSize=10`,
      'teacher1',
    );
    // The 9 notes and 16 digests above make 25 entries. At 10 a page, the third page holds the
    // remaining 5, while `total` still gives the whole 25.
    expect(notes.body.data.list).toHaveLength(5);
    expect(notes.body.data.paging.total).toBe(25);
  });

  // The users, tasks and books here all exist, so each refusal comes from how they relate and not
  // from an unknown id.
  it.each<[string, () => ReturnType<typeof get>]>([
    ["a teacher of none of the student's classes", () => detail(STAGE_TASK_IDS[2], 'student1', 'teacher2')],
    ['another student', () => detail(STAGE_TASK_IDS[2], 'student1', 'student2')],
    [
      'a task outside the activity',
      () => detail(TASK_IDS.reading, 'student1', 'teacher1', BOOK_IDS.journeyToTheWest),
    ],
    ['another book', () => detail(STAGE_TASK_IDS[2], 'student1', 'teacher1', BOOK_IDS.journeyToTheWest)],
    ['a student who takes no part', () => detail(STAGE_TASK_IDS[2], 'student6', 'student6')],
  ])('refuses %s', async (_case, ask) => {
    expect(await ask()).toEqual({ status: 200, body: REFUSED });
  });

  it.each([
    `/rest/vezudovoroz/getTaskAndDynamicByTaskId/undefined?bookInfoId=${BOOK}&userId=${USER_IDS.student1}`,
    `/rest/vezudovoroz/getTaskAndDynamicByTaskId/${STAGE_TASK_IDS[0]}?bookInfoId=${BOOK}`,
    `/rest/vezudovoroz/getTaskAndDynamicByTaskId/${STAGE_TASK_IDS[0]}?bookInfoId=null&userId=${USER_IDS.student1}`,
  ])('answers a malformed request with 400: %s', async (url) => {
    // teacher1 may read student1's tasks, so the 400 is due to the form of the request and not to
    // access.
    expect((await get(url, 'teacher1')).status).toBe(400);
  });
});
