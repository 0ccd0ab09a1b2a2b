/**
 * The usual request of every route that names a user, task, work, note, attempt or class: what a demo user
 * sends to read or change their own data. The hostile-input sweep (`hostile.test.ts`) puts another user's
 * id into each such field in turn and expects a refusal that changes nothing, and expects the usual request
 * itself to be answered with success.
 *
 * Adding a route that takes such an id: add one row here (a route without one fails a test that names it).
 * `kinds` is needed only where a field's name does not tell its kind (`groupId` is a task in a save body
 * and an attempt in a review's address).
 */
import type { ServiceName } from '../config';
import type { Db } from '../db';
import { STAGE_TASK_IDS } from '../demo/activity';
import { LONG_READER } from '../demo/analytics';
import { BOOK_IDS, CLASS_IDS, type DemoUserKey, EVALUATION_IDS, USER_IDS } from '../demo/ids';
import { commentId, excellentWorkId } from '../demo/library';
import { DEMO_GIFTS, propOf } from '../demo/mall';
import { DEMO_SUBCLASSES } from '../demo/personal';
import { TASK_IDS } from '../demo/tasks';
import { schoolYearStart } from '../schoolYear';

/** What an id names; the sweep finds other users' ids of each kind in the demo data. */
export type IdKind = 'user' | 'task' | 'work' | 'note' | 'attempt' | 'class';

/** Field names whose kind is plain from the name alone. */
export const ID_FIELD_KINDS: Readonly<Record<string, IdKind>> = {
  userId: 'user',
  user_id: 'user',
  taskId: 'task',
  dynamicId: 'work',
  noteId: 'note',
  classId: 'class',
  groupId: 'attempt',
};

export interface UsualRequest {
  service: ServiceName;
  /** The method and the route as registered: "GET /rest/vezudovoroz/getAllTeacherTaskInfos". */
  route: string;
  /** The demo user who sends it. */
  as: DemoUserKey;
  params?: Record<string, string>;
  query?: Record<string, string>;
  body?: unknown;
  /**
   * Kinds of fields whose name does not tell it, by field name; `null` for a field that may name anyone
   * (the user whose personal space or medals a visitor reads).
   */
  kinds?: Record<string, IdKind | null>;
}

const S1 = USER_IDS.student1;

/** The id of the first question of a book's bank. */
const firstQuestion = (db: Db, book: string) =>
  db
    .prepare<[string], { id: string }>('SELECT id FROM quiz_questions WHERE book_id = ? ORDER BY sort_order')
    .get(book)!.id;

const attemptOf = (db: Db, user: string, task: string) =>
  db
    .prepare<[string, string], { id: string }>(
      'SELECT id FROM quiz_attempts WHERE user_id = ? AND task_id = ?',
    )
    .get(user, task)!.id;

const workOf = (db: Db, user: string, task: string) =>
  db
    .prepare<[string, string], { id: string }>('SELECT id FROM task_works WHERE user_id = ? AND task_id = ?')
    .get(user, task)!.id;

/** The quiz routes stand on both services under their own prefix. */
function quizRequests(db: Db, service: ServiceName, prefix: string): UsualRequest[] {
  const question = firstQuestion(db, BOOK_IDS.scarecrow);
  return [
    {
      service,
      route: `GET ${prefix}/getBookQuestionsByTaskId/:taskId`,
      as: 'student1',
      params: { taskId: TASK_IDS.test },
      query: { bookId: BOOK_IDS.scarecrow },
    },
    {
      service,
      route: `POST ${prefix}/saveUserTaskAnswer`,
      as: 'student1',
      body: [{ groupId: TASK_IDS.test, orderNo: 1, questionId: question, userAnswer: 'A', userId: S1 }],
      kinds: { groupId: 'task' },
    },
    {
      service,
      route: `POST ${prefix}/saveUserAnsBookQuestions`,
      as: 'student1',
      body: [{ orderNo: 1, questionId: question, userAnswer: 'A', userId: S1 }],
    },
    {
      service,
      route: `GET ${prefix}/getUserAnsBookQuestionInfos/:groupId`,
      as: 'student1',
      params: { groupId: attemptOf(db, S1, TASK_IDS.testTaken) },
      query: { userId: S1 },
    },
    {
      service,
      route: `GET ${prefix}/getUserAnsBookQuestionInfos/:groupId`,
      as: 'teacher1',
      // The teacher's review of a student's test names the task in place of the attempt.
      params: { groupId: TASK_IDS.testTaken },
      query: { userId: S1 },
      kinds: { groupId: 'task' },
    },
  ];
}

export function usualRequests(db: Db): UsualRequest[] {
  return [
    {
      service: 'app',
      route: 'GET /rest/message/msgNum/:userId',
      as: 'student1',
      params: { userId: S1 },
    },
    {
      service: 'web',
      route: 'GET /rest/message/msgNum/:userId',
      as: 'teacher1',
      params: { userId: USER_IDS.teacher1 },
    },
    {
      service: 'web',
      route: 'POST /rest/zadivivu/statistics/webBuriedDataPoints',
      as: 'student1',
      body: { tab: 'web_user_state', user_id: S1, user_status: 0 },
    },
    {
      service: 'web',
      route: 'GET /rest/zadivivu/getUserAvatar/:userId',
      as: 'student1',
      params: { userId: S1 },
      query: { status: '0', indexPage: '1', pageSize: '1' },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getAllTeacherTaskInfos',
      as: 'student1',
      query: { status: 'unfinished', userId: S1, indexPage: '1', pageSize: '10' },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/:taskId',
      as: 'student1',
      params: { taskId: TASK_IDS.writingCommented },
      query: {
        bookInfoId: BOOK_IDS.journeyToTheWest,
        dynamicId: workOf(db, S1, TASK_IDS.writingCommented),
        userId: S1,
      },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/:taskId',
      as: 'teacher1',
      params: { taskId: TASK_IDS.writingCommented },
      query: { bookInfoId: BOOK_IDS.journeyToTheWest, userId: S1 },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getReadNotesAndDigests/:bookId/:userId',
      as: 'student1',
      params: { bookId: BOOK_IDS.journeyToTheWest, userId: S1 },
      query: { indexPage: '1', pageSize: '10' },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getUserAnsDigQuestions/:taskId',
      as: 'student1',
      params: { taskId: TASK_IDS.intensivePartial },
      query: { userId: S1 },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getUserAnsDigQuestions/:taskId',
      as: 'teacher1',
      params: { taskId: TASK_IDS.intensivePartial },
      query: { classId: CLASS_IDS.grade3class1 },
    },
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/publishAppStudentDynamic',
      as: 'student1',
      body: { taskId: TASK_IDS.reading },
    },
    {
      service: 'app',
      route: 'POST /rest/sim/saveTaskWork',
      as: 'student1',
      body: { taskId: TASK_IDS.writing, dynamicTitle: '题目', dynamicContent: '内容' },
    },
    ...quizRequests(db, 'app', '/rest/vezudovoroz'),
    ...quizRequests(db, 'web', '/rest/zadivivu'),
    ...teacherTaskRequests(db),
    ...activityRequests(),
    ...mallRequests(db),
    ...libraryRequests(),
    ...analyticsRequests(),
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/createUserGensByUserId',
      as: 'student1',
      body: {
        classEvent: [{ id: DEMO_SUBCLASSES[0].id, name: DEMO_SUBCLASSES[0].name, parentId: 'x' }],
        userId: S1,
      },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getUserAndReadInfo/:userId',
      as: 'student1',
      params: { userId: USER_IDS.student2 },
      // A visitor reads any student's space.
      kinds: { userId: null },
    },
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/emojiUserSpace',
      as: 'student1',
      body: { createUserId: S1, userId: USER_IDS.student5 },
      // The sender is the token's user; the space encouraged is another student's.
      kinds: { createUserId: 'user', userId: null },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getTaskAndDynamicByTaskId/:taskId',
      as: 'teacher1',
      params: { taskId: STAGE_TASK_IDS[2] },
      query: { bookInfoId: BOOK_IDS.twentyThousandLeagues, userId: S1 },
    },
    {
      service: 'evaluation',
      route: 'GET /evaluation/api/teacherEvaluation/classReport',
      as: 'teacher1',
      query: { evaluationId: EVALUATION_IDS.autumn, classId: CLASS_IDS.grade3class1 },
    },
    {
      service: 'evaluation',
      route: 'GET /evaluation/api/teacherEvaluation/studentReport',
      as: 'student1',
      query: { evaluationId: EVALUATION_IDS.autumn, userId: S1 },
    },
    {
      service: 'evaluation',
      route: 'POST /evaluation/api/teacherEvaluation/share',
      as: 'student1',
      body: {
        evaluationId: EVALUATION_IDS.autumn,
        userId: S1,
        recommendCompanyPlan: '[]',
        recommendBook: '[]',
      },
    },
    {
      service: 'web',
      route: 'GET /rest/zadivivu/company/tea/randomRecommendCompanyTask',
      as: 'teacher1',
      query: {
        gradeName: '三年级',
        level: '3',
        pageSize: '1',
        userId: USER_IDS.teacher1,
        evaluationId: EVALUATION_IDS.autumn,
      },
    },
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/company/appraisalAddCompanyReads',
      as: 'student1',
      body: {
        beginTime: 1,
        bookId: BOOK_IDS.journeyToTheWest,
        level: 4,
        orgIds: [S1],
        pushTime: '19:30',
        pushType: 2,
        readSpeed: 300,
        readTimes: 15,
        status: 0,
        userId: S1,
      },
    },
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/company/stu/saveEvaluationUserCompany',
      as: 'student1',
      body: {
        bookId: BOOK_IDS.journeyToTheWest,
        evaluationId: EVALUATION_IDS.autumn,
        gradeName: '三年级',
        level: 4,
        userId: S1,
      },
    },
    ...(['teacherTask', 'studentDynamic', 'readEvaluationRadar'] as const).map((endpoint): UsualRequest => ({
      service: 'app',
      route: `PUT /rest/vezudovoroz/classstatistics/${endpoint}`,
      as: 'teacher1',
      body: { classId: CLASS_IDS.grade3class1, month: 0 },
    })),
    {
      service: 'app',
      route: 'PUT /rest/vezudovoroz/classstatistics/studentDynamicByTaskType',
      as: 'teacher1',
      body: { classId: CLASS_IDS.grade3class1, month: 0, order: 1, type: '0' },
    },
    // A published excellent work is everyone's to read, another student's too.
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getGreatStudentDynamicByDynamicId/:dynamicId',
      as: 'student1',
      params: { dynamicId: excellentWorkId(1) },
      kinds: { dynamicId: null },
    },
    ...studentReadingRequests(),
  ];
}

/** A teacher's look at one student's reading data: 周子墨 of teacher1's 三年级（2）班. */
function studentReadingRequests(): UsualRequest[] {
  const start = schoolYearStart();
  const period = { year: `${start}-${start + 1}`, month: '0' };
  const person = (call: string, query?: Record<string, string>): UsualRequest => ({
    service: 'app',
    route: `GET /rest/vezudovoroz/${call}/:userId`,
    as: 'teacher1',
    params: { userId: LONG_READER },
    ...(query ? { query } : {}),
  });
  return [
    person('getUserPeriodYear'),
    person('personstatistics/getAnsBookQuestions', period),
    person('personstatistics/getReadBookInfo', period),
    person('personstatistics/getStudentDynamicInfos', period),
    person('getReadBookList', { indexPage: '1', pageSize: '10' }),
  ];
}

function teacherTaskRequests(db: Db): UsualRequest[] {
  const work = workOf(db, S1, TASK_IDS.writingCommented);
  return [
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getBookReadInfo/:bookId/:userId',
      as: 'student1',
      params: { bookId: BOOK_IDS.journeyToTheWest, userId: S1 },
    },
    {
      service: 'app',
      route: 'PUT /rest/vezudovoroz/updateSuperviseCnt',
      as: 'teacher1',
      body: { studentId: S1, taskId: TASK_IDS.reading },
      kinds: { studentId: 'user' },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getTeacherTaskInfoByTaskId/:taskId',
      as: 'teacher1',
      params: { taskId: TASK_IDS.reading },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getStudentDynamicInfoByClassId/:taskId/:classId',
      as: 'teacher1',
      params: { taskId: TASK_IDS.reading, classId: CLASS_IDS.grade3class1 },
    },
    {
      service: 'app',
      route: 'PUT /rest/vezudovoroz/updateTaskSupervise',
      as: 'teacher1',
      body: { classId: CLASS_IDS.grade3class1, taskId: TASK_IDS.reading },
    },
    {
      service: 'app',
      route: 'PUT /rest/vezudovoroz/updateAppStudentDynamicStatus/:dynamicId',
      as: 'teacher1',
      params: { dynamicId: work },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/createGreatStudentDynamic/:dynamicId',
      as: 'teacher1',
      params: { dynamicId: work },
    },
    {
      service: 'app',
      route: 'POST /rest/sim/saveTaskComment',
      as: 'teacher1',
      body: { dynamicId: work, grade: 4, comment: '写得好' },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getUserByClassId',
      as: 'teacher1',
      query: { classId: CLASS_IDS.grade3class1 },
    },
  ];
}

function activityRequests(): UsualRequest[] {
  return [
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getUserActivityProgress',
      as: 'student1',
      query: { userId: S1 },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getUserActivityProgressByUserId/:userId',
      as: 'teacher1',
      params: { userId: S1 },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getUserDiscussionTasksByUserId/:userId',
      as: 'teacher1',
      params: { userId: S1 },
    },
  ];
}

function mallRequests(db: Db): UsualRequest[] {
  const typeId = (code: string) =>
    db.prepare<[string], { id: string }>('SELECT id FROM mall_prop_types WHERE code = ?').get(code)!.id;
  const prop = propOf('avatar_box', 4);
  const worn = propOf('avatar', 4);
  const gift = DEMO_GIFTS[1];
  return [
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/buyMallDecorativeProp',
      as: 'student1',
      body: {
        propId: prop.id,
        rewardCode: prop.rewardCode,
        typeCode: prop.type,
        typeId: typeId(prop.type),
        userId: S1,
      },
    },
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/buybuyMallElegantGift',
      as: 'student1',
      body: { giftId: gift.id, phoneNo: '13800138000', rewardCode: gift.rewardCode, userId: S1 },
    },
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/wearMallDecorativeProp',
      as: 'student5',
      body: {
        propId: worn.id,
        typeDescription: '头像',
        typeId: typeId('avatar'),
        urlId: worn.pictureId,
        userId: USER_IDS.student5,
        wear: true,
      },
    },
    {
      service: 'app',
      route: 'GET /rest/vezudovoroz/getUserMedalsByUserId/:userId',
      as: 'student1',
      params: { userId: USER_IDS.student2 },
      query: { status: 'getMedal' },
      // The medal wall of a visited space is anyone's to read.
      kinds: { userId: null },
    },
  ];
}

function libraryRequests(): UsualRequest[] {
  const book = BOOK_IDS.journeyToTheWest;
  return [
    {
      service: 'app',
      route: 'POST /rest/vezudovoroz/collectBookInfo',
      as: 'student1',
      body: { bookInfoId: book, userId: S1 },
    },
    {
      service: 'app',
      route: 'GET /rest/zadivivu/getComments/:subjectId/:userId',
      as: 'student1',
      params: { subjectId: book, userId: S1 },
      query: { name: 'book', timeOrder: '1', indexPage: '1', pageSize: '10' },
    },
    {
      service: 'app',
      route: 'GET /rest/zadivivu/getCommentDialogs/:commentId/:userId',
      as: 'student1',
      params: { commentId: commentId(1), userId: S1 },
      query: { name: 'book' },
    },
    {
      service: 'app',
      route: 'GET /rest/zadivivu/getCommentByCommentId/:commentId/:userId',
      as: 'student1',
      params: { commentId: commentId(1), userId: S1 },
      query: { name: 'book' },
    },
  ];
}

function analyticsRequests(): UsualRequest[] {
  const classId = CLASS_IDS.grade3class1;
  const bodies: [string, Record<string, unknown>][] = [
    ['classIndexInfo', { classId }],
    ['readClassification', { classId, month: 0 }],
    ['bookUseDetailInfo', { classId, month: 0, pageNum: 1, pageSize: 10 }],
    ['readDetailInfoAndTaskInfo', { classId, order: 1, pageNum: 1, pageSize: 10 }],
    ['readDetailInfo', { classId, month: 0, order: 1 }],
    ['person/readEvaluationRadar', { classId, month: 0, userId: S1 }],
  ];
  return bodies.map(([name, body]) => ({
    service: 'app',
    route: `PUT /rest/vezudovoroz/classstatistics/${name}`,
    as: 'teacher1',
    body,
  }));
}
