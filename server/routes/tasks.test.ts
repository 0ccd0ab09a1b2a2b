/*
 * Drives the task endpoints for students and teachers with injected requests and compares the
 * answers with the demo tasks, from the lists and details to handing in, urging and reviewing.
 * Small helpers build the URLs, keep apart whose record is asked for and who asks, and reduce a
 * response to its status and body. A refusal is HTTP 200 with code 417 in the body; a malformed
 * request is HTTP 400. Many cases write to the database, and others count on its starting state.
 * One block starts real servers to follow the address of a stored file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../app';
import { DISCUSSION_TASK_IDS, STAGE_TASK_IDS } from '../demo/activity';
import { BOOK_IDS, CLASS_IDS, type DemoUserKey, USER_IDS } from '../demo/ids';
import { TASK_IDS } from '../demo/tasks';
import { as, useBackend } from '../test-helpers';

/**
 * The cases need demo data that earlier ones have not changed: the refused urgings expect an empty
 * `task_supervisions` table, although the case before them urges three times.
 */
const backend = useBackend({ fresh: true });
const app = () => backend.current.services.app;

/**
 * Passing null sends no headers at all, which is how the session checks get their 401. An omitted
 * user means student1.
 */
async function get(url: string, user: DemoUserKey | null = 'student1') {
  const response = await app().inject({ method: 'GET', url, headers: user ? as(user) : {} });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The payload is `unknown` and cast for `inject`, so cases can send bodies of the wrong shape,
 * such as an array or a numeric task id.
 */
async function post(url: string, payload: unknown, user: DemoUserKey = 'student1') {
  const response = await app().inject({ method: 'POST', url, payload: payload as object, headers: as(user) });
  return { status: response.statusCode, body: response.json() };
}

/**
 * `user` is the student whose list is asked for and `asUser` the one whose session asks; they are
 * the same unless a case sets them apart. The page size is fixed at ten, and the expected page
 * lengths below depend on it.
 */
const list = (status: string, user: DemoUserKey = 'student1', page = 1, asUser: DemoUserKey = user) =>
  get(
    `/rest/vezudovoroz/getAllTeacherTaskInfos?status=${status}&userId=${USER_IDS[user]}&indexPage=${page}&pageSize=10`,
    asUser,
  );

/**
 * Ids are plain strings here so that a case can pass a malformed one. As in `list`, the student in
 * the query and the session's user can differ, which lets a teacher or another student ask.
 */
const detail = (
  task: string,
  book: string,
  student: DemoUserKey = 'student1',
  asUser: DemoUserKey = student,
) =>
  get(
    `/rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/${task}?bookInfoId=${book}&userId=${USER_IDS[student]}`,
    asUser,
  );

/**
 * The body names just the task; the student is taken from the session.
 */
const complete = (task: string, user: DemoUserKey = 'student1') =>
  post('/rest/vezudovoroz/publishAppStudentDynamic', { taskId: task }, user);

/**
 * The shape of a refusal in the body, with data null. The message may be any text here; cases that
 * care about the wording compare it themselves.
 */
const REFUSED = { code: 417, message: expect.any(String), data: null };

describe("the student's task lists", () => {
  it('pages the unfinished tasks, open ones first, and lists the finished apart', async () => {
    const first = await list('unfinished');
    expect(first.body.data.list).toHaveLength(10);
    // 19 tasks at ten a page leave nine for page two, so `isLastPage` is false here and true
    // there.
    expect(first.body.data.paging).toEqual({ total: 19, isLastPage: false });
    const second = await list('unfinished', 'student1', 2);
    // Open tasks by their start, latest first: the activity's began weeks ago; then the expired ones.
    expect(second.body.data.list.map((t: { id: string }) => t.id)).toEqual([
      ...DISCUSSION_TASK_IDS,
      STAGE_TASK_IDS[4],
      STAGE_TASK_IDS[3],
      TASK_IDS.readingExpired,
      TASK_IDS.writingExpired,
      TASK_IDS.testExpired,
    ]);
    expect(second.body.data.paging.isLastPage).toBe(true);
    // A page past the end has an empty list and no `paging` key, so a reader must not expect a
    // total on it.
    expect((await list('unfinished', 'student1', 3)).body.data).toEqual({ list: [] });

    const finished = (await list('finish')).body.data.list.map((t: { id: string }) => t.id);
    expect(finished).toHaveLength(9);
    // Seven of the nine finished tasks are named, in no fixed order; the length check above covers
    // the remaining two.
    expect(finished).toEqual(
      expect.arrayContaining([
        ...STAGE_TASK_IDS.slice(0, 3),
        TASK_IDS.writingCommented,
        TASK_IDS.testTaken,
        TASK_IDS.intensiveDone,
        TASK_IDS.readingDone,
      ]),
    );
    // Both unfinished pages and the finished list together hold all 28 of the student's tasks, 19
    // and 9, so a task missing here is missing from the student's lists altogether.
    const all = [...first.body.data.list, ...second.body.data.list].map((t: { id: string }) => t.id);
    expect([...all, ...finished]).not.toContain(TASK_IDS.otherClass);
  });

  it('describes each task as the cards show it', async () => {
    // A page size of 20 fits the 19 unfinished tasks on one page, so `byId` can find any of them.
    // `indexPage` is left out, so the request also relies on its default.
    const all = await get(
      `/rest/vezudovoroz/getAllTeacherTaskInfos?status=unfinished&userId=${USER_IDS.student1}&pageSize=20`,
    );
    const items = all.body.data.list as Record<string, unknown>[];
    const byId = (id: string) => items.find((t) => t.id === id)!;
    // `stuTaskStatus` 0 marks a task the student has not opened yet; the detail cases below show
    // it turn to 1. The avatar is matched by pattern because its host and port are not fixed.
    expect(byId(TASK_IDS.reading)).toMatchObject({
      bookInfoId: BOOK_IDS.journeyToTheWest,
      taskTitle: '读《西游记》前十回',
      ifReaction: 0,
      taskType: '其他',
      ifActivity: false,
      ifExpired: 'inProgress',
      reward: { xp: 20, scion: 5 },
      stuTaskStatus: 0,
      user: {
        fullName: '周文静',
        avatarUrl: expect.stringMatching(/^http:\/\/.+\/rest\/upload\/onlineshow\/avatars\/teacher1\.svg$/),
      },
    });
    // The guided task comes without a teacher's card, so the key is absent and a page has to cope
    // without it.
    expect(byId(TASK_IDS.guided).user).toBeUndefined();
    expect(byId(TASK_IDS.readingExpired)).toMatchObject({ ifExpired: 'expired', stuTaskStatus: 0 });
    expect(byId(TASK_IDS.activityTest)).toMatchObject({ ifActivity: true, ifReaction: 2 });
  });

  // The session is student1's throughout. Asking for student2 is a well-formed request, so it
  // passes validation and is refused in the body with HTTP 200; the other three fail validation
  // and get HTTP 400.
  it.each([
    ['another student', `status=unfinished&userId=${USER_IDS.student2}`, 200, REFUSED],
    ['no status', `userId=${USER_IDS.student1}`, 400, expect.objectContaining({ code: 400 })],
    [
      'an unknown status',
      `status=done&userId=${USER_IDS.student1}`,
      400,
      expect.objectContaining({ code: 400 }),
    ],
    ['a malformed user', 'status=finish&userId=1%27%20OR%201=1', 400, expect.objectContaining({ code: 400 })],
  ])('answers a list of %s with %i', async (_case, query, status, body) => {
    const answer = await get(`/rest/vezudovoroz/getAllTeacherTaskInfos?${query}`);
    expect(answer).toEqual({ status, body });
  });

  it('wants a session', async () => {
    const answer = await get(
      `/rest/vezudovoroz/getAllTeacherTaskInfos?status=finish&userId=${USER_IDS.student1}`,
      null,
    );
    expect(answer.status).toBe(401);
  });
});

describe("the teacher's task list", () => {
  // `activity=0` is sent every time, as the value the endpoint accepts; the 400 cases below show
  // it rejecting 1 and text.
  const teacherList = (status: string, page = 1, user: DemoUserKey = 'teacher1') =>
    get(
      `/rest/vezudovoroz/getTeacherTaskList?status=${status}&activity=0&indexPage=${page}&pageSize=10`,
      user,
    );
  const ids = (answer: { body: { data: { list: { id: string }[] } } }) =>
    answer.body.data.list.map((t) => t.id);

  it('pages the tasks in progress and the expired ones apart, newest first, ending on an empty page', async () => {
    // The reading activity's ten tasks, which began weeks ago, come last.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => teacherList('inProgress', n)));
    // 33 tasks make three full pages and one of three. The fifth page lies past the end: its list
    // is empty and it has no `paging`, hence the `undefined` in the next check. `Promise.all`
    // keeps the order of the page numbers, so `pages[3]` is page four.
    expect(pages.map((p) => p.body.data.list.length)).toEqual([10, 10, 10, 3, 0]);
    expect(pages.map((p) => p.body.data.paging)).toEqual([
      { total: 33, isLastPage: false },
      { total: 33, isLastPage: false },
      { total: 33, isLastPage: false },
      { total: 33, isLastPage: true },
      undefined,
    ]);
    expect(ids(pages[3])).toEqual(expect.arrayContaining(STAGE_TASK_IDS.slice(0, 3)));
    expect(ids(pages[0]).slice(0, 2)).toEqual([TASK_IDS.clubWeekly, TASK_IDS.clubTest]);
    const expired = await teacherList('expired');
    expect(expired.body.data.paging).toEqual({ total: 10, isLastPage: true });
    expect(ids(expired)).toEqual(
      expect.arrayContaining([TASK_IDS.readingExpired, TASK_IDS.fairyWritingExpired]),
    );
    expect((await teacherList('expired', 2)).body.data).toEqual({ list: [] });
    // The four filled pages and the expired page add up to the teacher's whole list, 33 and 10
    // tasks, so the two checks after this cover both statuses.
    const everyTask = [...pages.flatMap(ids), ...ids(expired)];
    expect(everyTask).not.toContain(TASK_IDS.teacher2);
    expect(everyTask).not.toContain(TASK_IDS.guided);
  });

  it("describes a task with its classes in the school's order and its students done across them", async () => {
    // Three pages give 30 of the 33 tasks in progress, among them the ones looked up below. A task
    // that moved to page four would make `byId` return undefined and fail the comparison.
    const all = (await Promise.all([1, 2, 3].map((n) => teacherList('inProgress', n)))).flatMap(
      (p) => p.body.data.list as Record<string, unknown>[],
    );
    const byId = (id: string) => all.find((t) => t.id === id);
    // Compared with `toEqual`, so a field added to the list's items fails this case until it is
    // listed here. The dates are checked by form, not by value.
    expect(byId(TASK_IDS.reading)).toEqual({
      id: TASK_IDS.reading,
      taskTitle: '读《西游记》前十回',
      ifReaction: 0,
      coverUrl: expect.stringMatching(/^http:\/\/.+\/rest\/upload\/onlineshow\/covers\/xiyouji\.svg$/),
      ifActivity: false,
      className: ['三年级（1）班', '三年级（2）班', '阅读 拓展班'],
      beginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      // student2, student4 and ten classmates of the 23 students in the three classes
      allClassCompleteNum: 12,
      allClassNum: 23,
    });
    // Both students of the club passed the test; a work counts once it is handed in.
    expect(byId(TASK_IDS.clubTest)).toMatchObject({ ifReaction: 2, allClassCompleteNum: 2, allClassNum: 2 });
    // 13 students share this task across its classes and six of them have handed in a work.
    expect(byId(TASK_IDS.writingCommented)).toMatchObject({ allClassCompleteNum: 6, allClassNum: 13 });
    expect(byId(TASK_IDS.activityStage2)).toMatchObject({ ifActivity: true, className: ['三年级（2）班'] });
  });

  // A teacher without tasks is a valid caller and gets code 200 with an empty list, while a
  // student may not call the endpoint at all and is refused.
  it.each<[string, DemoUserKey, unknown]>([
    ['a teacher who set none', 'teacher3', { code: 200, message: expect.any(String), data: { list: [] } }],
    ['a student', 'student1', REFUSED],
  ])('answers %s with nothing of anyone else', async (_case, user, body) => {
    expect((await teacherList('inProgress', 1, user)).body).toEqual(body);
  });

  // `unfinished` is a valid status for the student's list but not for this one; the two endpoints
  // do not share their status words.
  it.each([
    ['no status', 'activity=0&indexPage=1&pageSize=10'],
    ['a student list status', 'status=unfinished&activity=0'],
    ['another activity', 'status=inProgress&activity=1'],
    ['a text activity', 'status=inProgress&activity=x'],
    ['page 0', 'status=inProgress&indexPage=0'],
    ['a text page size', 'status=inProgress&pageSize=ten'],
  ])('answers %s with 400', async (_case, query) => {
    const answer = await get(`/rest/vezudovoroz/getTeacherTaskList?${query}`, 'teacher1');
    expect(answer).toEqual({ status: 400, body: expect.objectContaining({ code: 400 }) });
  });

  it('wants a session', async () => {
    expect((await get('/rest/vezudovoroz/getTeacherTaskList?status=inProgress', null)).status).toBe(401);
  });
});

describe('one task for one student', () => {
  it('carries the task, the book, the reading figures and no hand-in; opening it takes the "new" mark off', async () => {
    // The request itself has a side effect: when the student opens the detail, the task counts as
    // seen. The list has to be read after it for the check at the end to hold.
    const { body } = await detail(TASK_IDS.reading, BOOK_IDS.journeyToTheWest);
    expect(body.data).toMatchObject({
      task: {
        taskTitle: '读《西游记》前十回',
        ifReaction: 0,
        ifExpired: 'inProgress',
        taskConstraints: 0,
        validReadProgress: '0%',
        user: { fullName: '周文静' },
      },
      book: { bookInfoId: BOOK_IDS.journeyToTheWest, type: 1, bookName: '西游记', author: '吴承恩' },
      progress: {
        readProgress: '62%',
        readWordNum: '18.6万字',
        usedTime: '12小时20分钟',
        readSpeedNum: '251字/分钟',
        noteNum: '13条',
        digestNum: '12条',
      },
      ifDymamic: false,
      dynamic: null,
      ifDymaicComment: false,
      questions: null,
    });
    // The same task has `stuTaskStatus` 0 in the list case above, where the student has not opened
    // the detail; after opening it the value is 1.
    const items = (await list('unfinished')).body.data.list as { id: string; stuTaskStatus: number }[];
    expect(items.find((t) => t.id === TASK_IDS.reading)!.stuTaskStatus).toBe(1);
  });

  it('carries the work with its pictures and the comment, and a test task its result', async () => {
    const work = (await detail(TASK_IDS.writingCommented, BOOK_IDS.journeyToTheWest)).body.data;
    expect(work).toMatchObject({
      ifDymamic: true,
      ifDymaicComment: true,
      dynamic: { dynamicTitle: '我眼中的孙悟空', grade: 3, status: -1, user: { fullName: '林小雨' } },
    });
    // The part after `/onlineshow/` is compared, since the host and port in front of it vary. The
    // order of the pictures is checked too.
    expect(work.dynamic.attachments.map((a: { url: string }) => a.url.split('/onlineshow/')[1])).toEqual([
      'works/monkey-king.svg',
      'works/reading-card.svg',
    ]);
    const test = (await detail(TASK_IDS.testTaken, BOOK_IDS.journeyToTheWest)).body.data;
    // Eight right and two wrong make ten answers, so the accuracy is 8 / 10 = 80%. A taken test
    // counts as handed in, although the student wrote no work.
    expect(test).toMatchObject({ ifDymamic: true, questions: { accuracy: '80%', rightNum: 8, wrongNum: 2 } });
  });

  // The first key is the student whose record is asked for, the second the user asking. In the
  // middle row student4 asks for their own record, so it is the task's class that leads to the
  // refusal, not the identity.
  it.each<[string, DemoUserKey, DemoUserKey]>([
    ["another student's", 'student1', 'student2'],
    ['a task of another class', 'student4', 'student4'],
    ["a student's task by a teacher who did not set it", 'student1', 'teacher2'],
  ])('refuses %s', async (_case, student, asUser) => {
    expect(await detail(TASK_IDS.writingCommented, BOOK_IDS.journeyToTheWest, student, asUser)).toEqual({
      status: 200,
      body: REFUSED,
    });
  });

  it("lets the teacher who set the task read a student's record, with the student's card", async () => {
    // With no hand-in, the teacher still gets a `dynamic` object, with an empty id and the
    // student's card, where the student's own request above gets null. The review page can thus
    // show whose record is open.
    const { body } = await detail(TASK_IDS.writing, BOOK_IDS.threeKingdoms, 'student1', 'teacher1');
    expect(body.data).toMatchObject({ ifDymamic: false, dynamic: { id: '', user: { fullName: '林小雨' } } });
    // A teacher's look must not take the student's "new" mark off, so the student's list is read
    // afterwards and still shows 0.
    const items = (await list('unfinished')).body.data.list as { id: string; stuTaskStatus: number }[];
    expect(items.find((t) => t.id === TASK_IDS.writing)!.stuTaskStatus).toBe(0);
  });

  it("refuses a book that is not the task's and a work that is not the student's, and bad ids with 400", async () => {
    // Both ids exist, but the book is not the one the task was set on, so this is a refusal and
    // not a 400.
    expect((await detail(TASK_IDS.reading, BOOK_IDS.grimm)).body).toEqual(REFUSED);
    // The `dynamicId` is well formed and belongs to no work of the student. It is refused, where
    // falling back to the student's own work would hide a wrong link.
    const work = await get(
      `/rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/${TASK_IDS.writingCommented}?bookInfoId=${BOOK_IDS.journeyToTheWest}&dynamicId=${'f'.repeat(32)}&userId=${USER_IDS.student1}`,
    );
    expect(work.body).toEqual(REFUSED);
    expect((await detail('undefined', BOOK_IDS.grimm)).status).toBe(400);
  });
});

describe('notes and answers', () => {
  // The student is part of the path and the asker comes from the session, so the access case below
  // can vary them separately.
  const notes = (page: number, student: DemoUserKey = 'student1', asUser: DemoUserKey = student) =>
    get(
      `/rest/vezudovoroz/getReadNotesAndDigests/${BOOK_IDS.journeyToTheWest}/${USER_IDS[student]}?indexPage=${page}&pageSize=10`,
      asUser,
    );

  it('pages the notes in reading order, voice notes with the address of their recording', async () => {
    const first = (await notes(1)).body.data;
    expect(first.paging).toEqual({ total: 25, isLastPage: false });
    // The first three entries cover the kinds a page has to tell apart: a digest with the book's
    // text, a typed note, and a voice note, which shares `type` with the typed one and differs in
    // `bookNoteType`.
    expect(first.list[0]).toMatchObject({
      type: 'digest',
      bookNoteType: 0,
      bookContent: expect.stringContaining('花果山'),
    });
    expect(first.list[1]).toMatchObject({
      type: 'note',
      bookNoteType: 0,
      bookNoteText: '孙悟空原来是从<b>石头</b>里蹦出来的！',
    });
    expect(first.list[2]).toMatchObject({
      type: 'note',
      bookNoteType: 1,
      voiceEinkUrl: expect.stringMatching(/\/onlineshow\/voice\/note-1\.wav$/),
    });
    expect((await notes(2)).body.data.list).toHaveLength(10);
    // 25 entries at ten a page leave five for page three, which is the last.
    expect((await notes(3)).body.data).toMatchObject({ list: { length: 5 }, paging: { isLastPage: true } });
    // A student without notes in the book gets an empty list with code 200, not a refusal.
    expect((await notes(1, 'student3')).body.data).toEqual({ list: [] });
  });

  // Being a teacher is not enough: teacher2 is refused just as a classmate is.
  it("lets a teacher of the student's class read them, and nobody else", async () => {
    expect((await notes(1, 'student1', 'teacher1')).body.code).toBe(200);
    expect((await notes(1, 'student1', 'teacher2')).body).toEqual(REFUSED);
    expect((await notes(1, 'student1', 'student2')).body).toEqual(REFUSED);
  });

  it('sums the answers of an intensive-reading task by ability point, for a student and for a class', async () => {
    // Accuracy is taken over the answers given, not over all the questions: three of five are
    // answered and the total is still 100%. The ability point at 0% has no answer yet, since a
    // wrong one would have lowered the total.
    const mine = await get(
      `/rest/vezudovoroz/getUserAnsDigQuestions/${TASK_IDS.intensivePartial}?userId=${USER_IDS.student1}`,
    );
    expect(mine.body.data).toEqual({
      totalNum: 5,
      completeNum: 3,
      totalAccuracy: '100%',
      questionList: [
        { researchDimension: '识记', accuracy: '100%', color: 'bgColor1' },
        { researchDimension: '理解', accuracy: '100%', color: 'bgColor2' },
        { researchDimension: '探究', accuracy: '0%', color: 'bgColor5' },
      ],
    });
    // For a class, `completeNum` is the average per student: 5 + 5 + 2 = 12 answers from three
    // students give 4. The accuracy is taken over all the answers together, 7 / 12 = 0.583, shown
    // as 58%.
    const url = `/rest/vezudovoroz/getUserAnsDigQuestions/${TASK_IDS.intensiveDone}?classId=${CLASS_IDS.grade3class1}`;
    // Three students answered 5, 5 and 2 of the five questions, 7 of the 12 answers right.
    expect((await get(url, 'teacher1')).body.data).toMatchObject({
      totalNum: 5,
      completeNum: 4,
      totalAccuracy: '58%',
    });
    // Class figures are for the teacher; a student asking with a class id is refused. The request
    // after it names neither a student nor a class, which is a malformed request and gets 400.
    expect((await get(url, 'student1')).body).toEqual(REFUSED);
    expect((await get(`/rest/vezudovoroz/getUserAnsDigQuestions/${TASK_IDS.intensiveDone}`)).status).toBe(
      400,
    );
  });
});

describe("a student's reading figures", () => {
  // `query` includes its own question mark, so the default empty string asks for the figures
  // without a period.
  const figures = (query = '', student: DemoUserKey = 'student1', asUser: DemoUserKey = student) =>
    get(
      `/rest/vezudovoroz/getBookReadInfo/${BOOK_IDS.journeyToTheWest}/${USER_IDS[student]}${query}`,
      asUser,
    );
  // Gives the UTC date that lies `offset` days from now as YYYY-MM-DD: the ISO text is cut after
  // its tenth character. With an offset of -7 on 10 March it returns 3 March.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

  it('adds up the days of the period when one is given, and every day otherwise', async () => {
    // The speed agrees with characters over minutes: 186,000 in 12 hours 20 minutes, which is 740
    // minutes, make about 251 a minute.
    const whole = (await figures()).body.data;
    expect(whole).toMatchObject({
      book: { bookInfoId: BOOK_IDS.journeyToTheWest, bookName: '西游记', author: '吴承恩' },
      user: { userId: USER_IDS.student1, fullName: '林小雨' },
      // as the task detail shows the book
      progress: {
        readProgress: '62%',
        readWordNum: '18.6万字',
        usedTime: '12小时20分钟',
        readSpeedNum: '251字/分钟',
      },
    });
    expect(whole.book.contentAbstract.length).toBeGreaterThan(27);
    // The open tasks began a week ago: the last three reading days fall in their period.
    const open = (await figures(`?beginDate=${day(-7)}&endDate=${day(365)}`)).body.data;
    // The period narrows the progress as well as the totals: 24% against 62% overall. The speed
    // hardly moves, since about 70,000 characters in 278 minutes give nearly the same rate.
    expect(open.progress).toEqual({
      readProgress: '24%',
      validReadProgress: '21%',
      readWordNum: '7.0万字',
      usedTime: '4小时38分钟',
      readSpeedNum: '251字/分钟',
    });
    // The period starts tomorrow, so no reading day falls in it. With no time read the speed has
    // to come out as 0 and not as the result of a division by zero.
    const none = (await figures(`?beginDate=${day(1)}&endDate=${day(365)}`)).body.data;
    expect(none.progress).toMatchObject({ readProgress: '0%', readWordNum: '0字', readSpeedNum: '0字/分钟' });
  });

  it("lets a teacher of the student's class read them, and nobody else", async () => {
    expect((await figures('', 'student1', 'teacher1')).body.code).toBe(200);
    expect((await figures('', 'student1', 'teacher2')).body).toEqual(REFUSED);
    expect((await figures('', 'student1', 'student2')).body).toEqual(REFUSED);
  });

  // 2024-02-30 has the right form but is no day of the calendar, so checking the pattern alone
  // would let it through. The last row sends the word null, as a page does when it writes an unset
  // value into a link.
  it.each([
    ['an impossible day', '?beginDate=2024-02-30&endDate=2024-03-31'],
    ['another form of date', '?beginDate=2024-3-1&endDate=2024-03-31'],
    ['a missing end written by the opener', '?beginDate=2024-03-01&endDate=null'],
  ])('answers %s with 400', async (_case, query) => {
    expect((await figures(query)).status).toBe(400);
  });

  it('answers a malformed id with 400 and an unknown book with a refusal', async () => {
    expect((await get(`/rest/vezudovoroz/getBookReadInfo/undefined/${USER_IDS.student1}`)).status).toBe(400);
    // The book id is well formed, so the request passes validation and the failed lookup is
    // answered as a refusal.
    expect(
      (await get(`/rest/vezudovoroz/getBookReadInfo/${'f'.repeat(32)}/${USER_IDS.student1}`)).body,
    ).toEqual(REFUSED);
  });
});

describe('urging a student', () => {
  // The `post` helper is tied to POST, so this endpoint needs its own PUT request, reduced to the
  // same status and body.
  const urge = async (payload: unknown, user: DemoUserKey = 'teacher1') => {
    const response = await app().inject({
      method: 'PUT',
      url: '/rest/vezudovoroz/updateSuperviseCnt',
      payload: payload as object,
      headers: as(user),
    });
    return { status: response.statusCode, body: response.json() };
  };

  it('counts each urging of the student on the task by the teacher who set it', async () => {
    const body = { studentId: USER_IDS.student1, taskId: TASK_IDS.reading };
    // `data` is the new count for this student on this task, so repeating the call gives 1 and
    // then 2. Student2 starts again at 1, which shows that the count is kept per student and not
    // per task.
    expect((await urge(body)).body).toEqual({ code: 200, message: expect.any(String), data: 1 });
    expect((await urge(body)).body.data).toBe(2);
    expect((await urge({ ...body, studentId: USER_IDS.student2 })).body.data).toBe(1);
  });

  // The ids are well formed in all three rows, so the refusal depends on who asks and whether the
  // task was set for the student.
  it.each<[string, object, DemoUserKey]>([
    ['by a student', { studentId: USER_IDS.student1, taskId: TASK_IDS.reading }, 'student1'],
    ['by another teacher', { studentId: USER_IDS.student1, taskId: TASK_IDS.reading }, 'teacher2'],
    [
      'of a student the task is not for',
      { studentId: USER_IDS.student4, taskId: TASK_IDS.writing },
      'teacher1',
    ],
  ])('refuses urging %s and counts nothing', async (_case, payload, user) => {
    expect((await urge(payload, user)).body).toEqual(REFUSED);
    // The whole table is counted, so this also catches a row written for some other student or
    // task.
    expect(backend.current.db.prepare('SELECT count(*) AS n FROM task_supervisions').get()).toEqual({ n: 0 });
  });

  // Either id missing, or one malformed, is enough for a 400 before any question of rights arises.
  it.each([{}, { studentId: USER_IDS.student1 }, { studentId: 'x', taskId: TASK_IDS.reading }])(
    'answers a bad body %j with 400',
    async (payload) => {
      expect((await urge(payload)).status).toBe(400);
    },
  );
});

describe('completing a reading task', () => {
  it("hands the task in as the token's student and moves it to the finished list", async () => {
    // The body names no student, so student3 can come from nowhere but the session. The check on
    // student1's list below shows that nobody else's task was completed.
    expect(await complete(TASK_IDS.reading, 'student3')).toEqual({
      status: 200,
      body: { code: 200, message: expect.any(String), data: { ifChoose: false, message: '任务完成' } },
    });
    const finished = (await list('finish', 'student3')).body.data.list.map((t: { id: string }) => t.id);
    expect(finished).toContain(TASK_IDS.reading);
    expect((await list('finish', 'student1')).body.data.list.map((t: { id: string }) => t.id)).not.toContain(
      TASK_IDS.reading,
    );
    // A second hand-in of the same task is refused, so a repeated tap cannot create another one.
    expect((await complete(TASK_IDS.reading, 'student3')).body).toEqual(REFUSED);
  });

  it('refuses while the valid reading is short of the condition, with the message the screen shows', async () => {
    // The message carries both the required share, 60%, and the student's own, 45%. It is compared
    // word for word because the screen shows it as it comes.
    const { body } = await complete(TASK_IDS.readingShort);
    expect(body).toEqual({
      code: 417,
      message: '有效阅读达到60%才能完成任务，你现在是45%，再读一读吧～',
      data: null,
    });
    // The same student completes another task straight after, so the refusal above belongs to that
    // task's condition and not to the student.
    expect((await complete(TASK_IDS.activityReading)).body.data).toEqual({
      ifChoose: false,
      message: '任务完成',
    });
  });

  it("answers the task's own message for the page to show", async () => {
    // `ifChoose` tells the page that the message is the task's own; with the standard message it
    // is false, as in the cases above.
    expect((await complete(TASK_IDS.readingNotice)).body.data).toEqual({
      ifChoose: true,
      message: '打卡成功，明天继续加油哦～',
    });
  });

  // The tasks and users exist in every row, so the answer is a refusal with HTTP 200. The last row
  // is the teacher, who has no student's part in the task to complete.
  it.each<[string, string, DemoUserKey]>([
    ['of another class', TASK_IDS.otherClass, 'student1'],
    ['of another kind', TASK_IDS.writing, 'student1'],
    ['of intensive reading', TASK_IDS.intensiveDone, 'student1'],
    ['expired', TASK_IDS.readingExpired, 'student1'],
    ['as a teacher', TASK_IDS.reading, 'teacher1'],
  ])('refuses a task %s and changes nothing', async (_case, task, user) => {
    // The demo data already contains hand-ins, so the count is compared with its value before the
    // call and not with zero.
    const handIns = () => backend.current.db.prepare('SELECT count(*) AS n FROM task_hand_ins').get();
    const before = handIns();
    expect((await complete(task, user)).body).toEqual(REFUSED);
    expect(handIns()).toEqual(before);
  });

  it.each([{}, { taskId: 42 }, { taskId: 'x' }, []])('answers a bad body %j with 400', async (payload) => {
    expect((await post('/rest/vezudovoroz/publishAppStudentDynamic', payload)).status).toBe(400);
  });
});

describe("the simulator's work editor", () => {
  it('hands in a work, then edits it; the detail shows it', async () => {
    // The same call creates the work and edits it; nothing in the body says which, so the service
    // has to find an earlier work by task and student.
    const save = (title: string) =>
      post('/rest/sim/saveTaskWork', {
        taskId: TASK_IDS.writing,
        dynamicTitle: title,
        dynamicContent: '曹操\n诸葛亮',
      });
    const first = await save('我的三国小传');
    expect(first.body.code).toBe(200);
    await save('诸葛亮小传');
    // The id comes from the first save and the title from the second, which proves that the edit
    // changed the existing work and did not add another. The line break in the content has to
    // survive as well.
    const { body } = await detail(TASK_IDS.writing, BOOK_IDS.threeKingdoms);
    expect(body.data).toMatchObject({
      ifDymamic: true,
      ifDymaicComment: false,
      dynamic: {
        id: first.body.data.dynamicId,
        dynamicTitle: '诸葛亮小传',
        dynamicContent: '曹操\n诸葛亮',
        attachments: [],
      },
    });
    // Saving a work is also the hand-in: no separate completing call is made before the task
    // appears among the finished ones.
    expect((await list('finish')).body.data.list.map((t: { id: string }) => t.id)).toContain(
      TASK_IDS.writing,
    );
  });

  it('refuses a task that takes no work', async () => {
    // All the fields are filled in properly, so the refusal can come from nothing but the kind of
    // the task.
    const answer = await post('/rest/sim/saveTaskWork', {
      taskId: TASK_IDS.reading,
      dynamicTitle: 'a',
      dynamicContent: 'b',
    });
    expect(answer.body).toEqual(REFUSED);
  });
});

// Over real HTTP: addresses of stored files name the web service's port even when it was picked at start.
describe('stored files of the task records', () => {
  // Separate from the injected backend used elsewhere in these tests: the stored addresses can be
  // followed only when servers really listen.
  let running: RunningBackend;
  beforeAll(async () => {
    // The ports are picked at start, so the URLs have to be read from `running.urls` afterwards
    // and cannot be written down here.
    running = await startBackend({ ports: 'free' });
  });
  // If the start fails, `running` is still unset and the cleanup must not throw an error of its
  // own over the real one.
  afterAll(() => running?.close());

  it('point at the web service that serves them, voice notes included', async () => {
    // Just the authorization value is taken from what `as` returns, as the one header this request
    // needs.
    const headers = { authorization: as('student1').authorization };
    const answer = await fetch(
      `${running.urls.app}/rest/vezudovoroz/getReadNotesAndDigests/${BOOK_IDS.journeyToTheWest}/${USER_IDS.student1}?indexPage=1&pageSize=10`,
      { headers },
    );
    // The third entry in reading order is the voice note, as the paging case above shows; adding
    // an earlier note to the demo data would shift it.
    const voice = (await answer.json()).data.list[2].voiceEinkUrl as string;
    // The list is served by the app service but the address has to name the web service, which is
    // the one that delivers stored files and listens at its own address.
    expect(voice).toBe(`${running.urls.web}/rest/upload/onlineshow/voice/note-1.wav`);
    const file = await fetch(voice);
    expect(file.status).toBe(200);
    // A WAV file begins with the four characters RIFF, so this shows that the recording itself
    // came back and not an error page with status 200.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 4)
        .toString('ascii'),
    ).toBe('RIFF');
  });
});

describe("the teacher's task detail", () => {
  const info = (task: string, user: DemoUserKey = 'teacher1') =>
    get(`/rest/vezudovoroz/getTeacherTaskInfoByTaskId/${task}`, user);
  // `query` comes last and starts with its own question mark, so a case that needs one must also
  // name the user.
  const students = (task: string, classId: string, user: DemoUserKey = 'teacher1', query = '') =>
    get(`/rest/vezudovoroz/getStudentDynamicInfoByClassId/${task}/${classId}${query}`, user);
  const put = async (url: string, payload: unknown, user: DemoUserKey = 'teacher1') => {
    const response = await app().inject({
      method: 'PUT',
      url,
      payload: payload as object,
      headers: as(user),
    });
    return { status: response.statusCode, body: response.json() };
  };
  // Urges a whole class, unlike the endpoint used above for a single student. When `user` is left
  // out, `put` receives undefined and its default, teacher1, applies.
  const urge = (classId: string, taskId: string, user?: DemoUserKey) =>
    put('/rest/vezudovoroz/updateTaskSupervise', { classId, taskId }, user);
  // The hand-in is named in the path, so no body is sent.
  const markRead = (dynamicId: string, user?: DemoUserKey) =>
    put(`/rest/vezudovoroz/updateAppStudentDynamicStatus/${dynamicId}`, undefined, user);
  // Reads the table directly, oldest first. Messages created at the same moment are ordered by
  // `rowid`, so `at(-1)` is the one inserted last.
  const messages = (user: DemoUserKey) =>
    backend.current.db
      .prepare('SELECT title, content FROM messages WHERE user_id = ? ORDER BY created_at, rowid')
      .all(USER_IDS[user]) as { title: string; content: string }[];
  // Rows are found by display name, so the names have to be unique within a class. The `!` hides a
  // missing row from the compiler, and the comparison then fails on undefined.
  const byName = (list: Record<string, unknown>[], name: string) => list.find((r) => r.fullName === name)!;

  it("describes the teacher's own task with its classes in order and their counts", async () => {
    const { body } = await info(TASK_IDS.reading);
    // The counts per class add up to what the teacher's list shows for this task: 6 + 6 + 0 = 12
    // students done, of 11 + 10 + 2 = 23.
    expect(body.data).toMatchObject({
      taskTitle: '读《西游记》前十回',
      bookInfoId: BOOK_IDS.journeyToTheWest,
      ifActivity: false,
      ifReaction: 0,
      taskType: '其他',
      taskConstraints: 0,
      createTime: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/),
      classList: [
        { id: CLASS_IDS.grade3class1, className: '三年级（1）班', classNum: 11, completeNum: 6 },
        { id: CLASS_IDS.grade3class2, className: '三年级（2）班', classNum: 10, completeNum: 6 },
        { id: CLASS_IDS.readingClub, className: '阅读 拓展班', classNum: 2, completeNum: 0 },
      ],
    });
    // The creation time of this task is fixed in the demo data, so the exact text can be checked,
    // where the case above checks the form alone.
    expect((await info(TASK_IDS.readingExpired)).body.data.createTime).toBe('2018.12.31 20:00:00');
  });

  it('lists a class student by student: read, unread, not done, and without a work', async () => {
    // All 11 members of the class are listed, whether or not they have done the task.
    const reading = (await students(TASK_IDS.reading, CLASS_IDS.grade3class1)).body.data;
    expect(reading.list).toHaveLength(11);
    expect(reading.list.slice(0, 3).map((r: { fullName: string }) => r.fullName)).toEqual([
      '林小雨',
      '王子轩',
      '陈思琪',
    ]);
    // Status 1 on a completed row means that the teacher has opened the hand-in, and `dynamicId`
    // is the id that marking it as read takes.
    expect(byName(reading.list, '王子轩')).toEqual({
      userId: USER_IDS.student2,
      fullName: '王子轩',
      avatarUrl: expect.stringMatching(/\/avatars\/student2\.svg$/),
      userActivityType: '2',
      ifCompleteDynamic: true,
      status: 1,
      dynamicId: expect.stringMatching(/^[0-9a-f]{32}$/),
      validReadProgress: '82%',
    });
    expect(byName(reading.list, '林小雨')).toMatchObject({
      ifCompleteDynamic: false,
      validReadProgress: '55%',
    });
    // Without a hand-in the key is left out entirely, not sent as null or an empty string.
    expect(byName(reading.list, '林小雨')).not.toHaveProperty('dynamicId');
    expect(reading.readSpeedNum).toMatch(/^[1-9]\d*字\/分钟$/);

    const writing = (await students(TASK_IDS.writingCommented, CLASS_IDS.grade3class1)).body.data.list;
    expect(byName(writing, '林小雨')).toMatchObject({ ifCompleteDynamic: true, status: 1 });
    expect(byName(writing, '王子轩')).toMatchObject({ ifCompleteDynamic: true, status: 0 });
    // Status 0 stands both for an unread work and for none at all, as this row and the one before
    // it show, so `ifCompleteDynamic` has to be read first to tell them apart.
    expect(byName(writing, '陈思琪')).toMatchObject({ ifCompleteDynamic: false, status: 0 });
    expect(byName(writing, '陈思琪')).not.toHaveProperty('dynamicId');

    // `ifReaction=2` asks for the figures of a test task, and the class's accuracy comes with
    // them.
    const test = (await students(TASK_IDS.testTaken, CLASS_IDS.grade3class1, 'teacher1', '?ifReaction=2'))
      .body;
    expect(test.data.accuracy).toBe('70%');
  });

  it('marks a hand-in as opened by the teacher, and only that one', async () => {
    // Fetched anew on each call, because the case compares the list before and after marking.
    const list = async () => (await students(TASK_IDS.reading, CLASS_IDS.grade3class2)).body.data.list;
    const unread = byName(await list(), '张浩然');
    expect(unread).toMatchObject({ ifCompleteDynamic: true, status: 0 });
    // The refused attempt comes first and the row is read again after it, so the check shows that
    // a stranger's call left the mark at 0.
    expect((await markRead(unread.dynamicId as string, 'teacher2')).body).toEqual(REFUSED);
    expect(byName(await list(), '张浩然').status).toBe(0);
    expect((await markRead(unread.dynamicId as string)).body.code).toBe(200);
    expect(byName(await list(), '张浩然').status).toBe(1);
    // The same student's other hand-in stays unread.
    const other = byName(
      (await students(TASK_IDS.grimmStories, CLASS_IDS.grade3class2)).body.data.list,
      '张浩然',
    );
    expect(other.status).toBe(0);
    // The work's excellent-work application is a field of its own.
    const work = (await students(TASK_IDS.writingCommented, CLASS_IDS.grade3class1)).body.data.list;
    // On a work's row in `task_works`, `status` holds the excellent-work application and
    // `teacher_read` the opening by the teacher, while the class list reports the read mark under
    // the name `status`. The row is read from the table to see both.
    await markRead(byName(work, '王子轩').dynamicId as string);
    const row = backend.current.db
      .prepare('SELECT status, teacher_read FROM task_works WHERE task_id = ? AND user_id = ?')
      .get(TASK_IDS.writingCommented, USER_IDS.student2);
    expect(row).toEqual({ status: 0, teacher_read: 1 });
  });

  it('urges every student of the class with a message', async () => {
    expect((await urge(CLASS_IDS.grade3class2, TASK_IDS.reading)).body.code).toBe(200);
    // The new message is the last one for each of the two students, and its text contains the
    // teacher's name and the task's title.
    for (const student of ['student4', 'student5'] as const)
      expect(messages(student).at(-1)).toEqual({
        title: '阅读任务提醒',
        content: '周文静老师提醒你按时完成阅读任务《读《西游记》前十回》。',
      });
    // Student1 has the same task through another class, so a reminder sent by task instead of by
    // class would show up here.
    expect(messages('student1').some((m) => m.title === '阅读任务提醒')).toBe(false);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected; the requests must wait until the case runs and its backend is there.
  it.each<[string, () => Promise<{ status: number; body: unknown }>]>([
    ["another teacher's task", () => info(TASK_IDS.reading, 'teacher2')],
    ['a student', () => info(TASK_IDS.reading, 'student1')],
    ["another teacher's class list", () => students(TASK_IDS.reading, CLASS_IDS.grade3class1, 'teacher2')],
    ['a class outside the task', () => students(TASK_IDS.testTaken, CLASS_IDS.grade3class2)],
    [
      'another book',
      () => students(TASK_IDS.reading, CLASS_IDS.grade3class1, 'teacher1', `?bookId=${BOOK_IDS.grimm}`),
    ],
    ["urging another teacher's task", () => urge(CLASS_IDS.grade3class1, TASK_IDS.reading, 'teacher2')],
    ['urging a class outside the task', () => urge(CLASS_IDS.grade4class1, TASK_IDS.reading)],
    ['marking what is no hand-in', () => markRead(TASK_IDS.reading)],
  ])('refuses %s and changes nothing', async (_case, call) => {
    // Urging writes messages, so an unchanged count shows that a refused urging reached nobody.
    // The count before the call serves as the baseline, whatever messages the demo data contains.
    const before = backend.current.db.prepare('SELECT count(*) AS n FROM messages').get();
    expect(await call()).toEqual({ status: 200, body: REFUSED });
    expect(backend.current.db.prepare('SELECT count(*) AS n FROM messages').get()).toEqual(before);
  });

  // A class id of 32 times x has the right length but the wrong characters. The urging without a
  // class calls `put` directly, since `urge` requires both ids.
  it.each<[string, () => Promise<{ status: number }>]>([
    ['a malformed task id', () => info('not-a-task')],
    ['a malformed class id', () => students(TASK_IDS.reading, 'x'.repeat(32))],
    [
      'a kind out of range',
      () => students(TASK_IDS.reading, CLASS_IDS.grade3class1, 'teacher1', '?ifReaction=7'),
    ],
    [
      'a malformed date',
      () => students(TASK_IDS.reading, CLASS_IDS.grade3class1, 'teacher1', '?beginDate=undefined'),
    ],
    [
      'an urging without a class',
      () => put('/rest/vezudovoroz/updateTaskSupervise', { taskId: TASK_IDS.reading }),
    ],
    ['a malformed hand-in id', () => markRead('undefined')],
  ])('answers %s with 400', async (_case, call) => {
    expect((await call()).status).toBe(400);
  });
});

describe("the teacher's review of a student's work", () => {
  // Takes the `dynamicId` explicitly, unlike `detail`, because the endpoint accepts a work's id, a
  // hand-in's id or a word that stands for neither.
  const review = (task: string, book: string, student: DemoUserKey, dynamicId: string, user: DemoUserKey) =>
    get(
      `/rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/${task}?bookInfoId=${book}&dynamicId=${dynamicId}&userId=${USER_IDS[student]}`,
      user,
    );
  // The application is a GET although it changes the work's status, so calling it just to look
  // would already apply.
  const apply = (dynamicId: string, user: DemoUserKey = 'teacher1') =>
    get(`/rest/vezudovoroz/createGreatStudentDynamic/${dynamicId}`, user);
  const saveComment = (payload: unknown, user: DemoUserKey = 'teacher1') =>
    post('/rest/sim/saveTaskComment', payload, user);
  // Reads the stored row, so the cases can check what a call wrote or left alone without relying
  // on another endpoint.
  const workOf = (task: string, student: DemoUserKey) =>
    backend.current.db
      .prepare('SELECT id, status, grade, comment FROM task_works WHERE task_id = ? AND user_id = ?')
      .get(task, USER_IDS[student]) as {
      id: string;
      /**
       * Starts at -1 for a work not applied for, becomes 0 once the teacher applies and is 1 when
       * approved.
       */
      status: number;
      grade: number | null;
      comment: string | null;
    };
  // Hand-ins have ids of their own, separate from works: a test or reading task has a hand-in
  // without any work.
  const handInOf = (task: string, student: DemoUserKey) =>
    (
      backend.current.db
        .prepare('SELECT id FROM task_hand_ins WHERE task_id = ? AND user_id = ?')
        .get(task, USER_IDS[student]) as { id: string }
    ).id;

  it('opens a work, a hand-in, or a student without either ("undefined" and "null" name none)', async () => {
    const work = workOf(TASK_IDS.writingCommented, 'student1').id;
    const opened = await review(
      TASK_IDS.writingCommented,
      BOOK_IDS.journeyToTheWest,
      'student1',
      work,
      'teacher1',
    );
    expect(opened.body.data.dynamic).toMatchObject({ id: work, grade: 3, user: { fullName: '林小雨' } });

    // A hand-in without a work is opened by the hand-in's id. `ifDymamic` is then true, while the
    // id in `dynamic` stays empty because there is no work to comment on.
    const test = handInOf(TASK_IDS.testTaken, 'student1');
    const taken = await review(TASK_IDS.testTaken, BOOK_IDS.journeyToTheWest, 'student1', test, 'teacher1');
    expect(taken.body.data).toMatchObject({
      ifDymamic: true,
      dynamic: { id: '', user: { fullName: '林小雨' } },
    });

    // A page that has no id writes these words into the link. Here they count as no id and get
    // HTTP 200, whereas the same words in place of a task id give 400.
    for (const none of ['undefined', 'null']) {
      const { status, body } = await review(
        TASK_IDS.writingCommented,
        BOOK_IDS.journeyToTheWest,
        'student3',
        none,
        'teacher1',
      );
      expect(status).toBe(200);
      expect(body.data).toMatchObject({
        ifDymamic: false,
        dynamic: { id: '', user: { fullName: '陈思琪' } },
      });
    }
  });

  // Each id exists in the demo data, so the refusals test whether work, student, task and teacher
  // belong together, not whether a row can be found. The ids are looked up inside the functions,
  // when the case's database is available.
  it.each<[string, () => Promise<{ status: number; body: unknown }>]>([
    [
      "another student's work",
      () =>
        review(
          TASK_IDS.writingCommented,
          BOOK_IDS.journeyToTheWest,
          'student1',
          workOf(TASK_IDS.writingCommented, 'student2').id,
          'teacher1',
        ),
    ],
    [
      'a hand-in of another task',
      () =>
        review(
          TASK_IDS.testTaken,
          BOOK_IDS.journeyToTheWest,
          'student1',
          handInOf(TASK_IDS.readingDone, 'student1'),
          'teacher1',
        ),
    ],
    [
      'a work by a teacher who did not set the task',
      () =>
        review(
          TASK_IDS.writingCommented,
          BOOK_IDS.journeyToTheWest,
          'student1',
          workOf(TASK_IDS.writingCommented, 'student1').id,
          'teacher2',
        ),
    ],
  ])('refuses %s', async (_case, call) => {
    expect(await call()).toEqual({ status: 200, body: REFUSED });
  });

  it('applies for a work once: -1 moves to 0, and an applied or approved work is refused', async () => {
    // The order of the steps matters: the refused attempts come while the status is still -1, so
    // the check after them can show that they changed nothing.
    const work = workOf(TASK_IDS.camelWriting, 'student5');
    expect(work.status).toBe(-1);
    expect((await apply(work.id, 'teacher2')).body).toEqual(REFUSED);
    expect((await apply(work.id, 'student3')).body).toEqual(REFUSED);
    expect(workOf(TASK_IDS.camelWriting, 'student5').status).toBe(-1);
    expect((await apply(work.id)).body).toMatchObject({ code: 200 });
    expect(workOf(TASK_IDS.camelWriting, 'student5').status).toBe(0);
    // Applying moves a work from -1 alone. At 0 a second call is refused, and the approved work
    // below stays at 1 and does not fall back to 0.
    expect((await apply(work.id)).body).toEqual(REFUSED);
    expect((await apply(workOf(TASK_IDS.guidedWriting, 'student1').id)).body).toEqual(REFUSED);
    expect(workOf(TASK_IDS.guidedWriting, 'student1').status).toBe(1);
    // A well-formed id without a work is refused in the body; the word undefined is no id and gets
    // 400.
    expect((await apply('f'.repeat(32))).body).toEqual(REFUSED);
    expect((await apply('undefined')).status).toBe(400);
  });

  it("stores the simulator editor's grade and comment as the token's teacher, and nobody else's", async () => {
    // This work starts without a comment, so a null after the attempt by teacher2 proves that the
    // refused call stored nothing.
    const work = workOf(TASK_IDS.camelWriting, 'student4');
    expect(work.comment).toBeNull();
    expect((await saveComment({ dynamicId: work.id, grade: 4, comment: '写得好' }, 'teacher2')).body).toEqual(
      REFUSED,
    );
    expect(workOf(TASK_IDS.camelWriting, 'student4').comment).toBeNull();
    expect((await saveComment({ dynamicId: work.id, grade: 4, comment: '写得好' })).body.code).toBe(200);
    // Read back as the teacher through the review endpoint, which shows that the editor's grade
    // and comment are the ones the detail displays.
    const { body } = await detail(TASK_IDS.camelWriting, BOOK_IDS.camelXiangzi, 'student4', 'teacher1');
    expect(body.data).toMatchObject({ ifDymaicComment: true, dynamic: { grade: 4, comment: '写得好' } });
    // A grade above the range, a grade sent as text, an empty comment and a malformed id. The
    // second row shows that the text 3 is not converted to a number.
    for (const bad of [
      { dynamicId: work.id, grade: 6, comment: '好' },
      { dynamicId: work.id, grade: '3', comment: '好' },
      { dynamicId: work.id, grade: 3, comment: '' },
      { dynamicId: 'x', grade: 3, comment: '好' },
    ])
      expect((await saveComment(bad)).status).toBe(400);
  });
});
