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
import { BOOK_IDS, CLASS_IDS, type DemoUserKey, EVALUATION_IDS, USER_IDS } from '../demo/ids';
import { TASK_IDS } from '../demo/tasks';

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

/**
 * Routes that name an id and landed before the sweep did, without their usual request yet. The sweep
 * reports each as skipped until its row is added; a route leaves this list with its row, none joins it.
 */
export const WITHOUT_USUAL_REQUEST: readonly string[] = [
  'app GET /rest/vezudovoroz/getBookReadInfo/:bookId/:userId',
  'app PUT /rest/vezudovoroz/updateSuperviseCnt',
  'app GET /rest/vezudovoroz/getTeacherTaskInfoByTaskId/:taskId',
  'app GET /rest/vezudovoroz/getStudentDynamicInfoByClassId/:taskId/:classId',
  'app PUT /rest/vezudovoroz/updateTaskSupervise',
  'app PUT /rest/vezudovoroz/updateAppStudentDynamicStatus/:dynamicId',
  'app GET /rest/vezudovoroz/getUserByClassId',
  'app GET /rest/vezudovoroz/getUserActivityProgress',
  'app GET /rest/vezudovoroz/getUserActivityProgressByUserId/:userId',
  'app GET /rest/vezudovoroz/getUserDiscussionTasksByUserId/:userId',
  'app POST /rest/vezudovoroz/buyMallDecorativeProp',
  'app POST /rest/vezudovoroz/buybuyMallElegantGift',
  'app POST /rest/vezudovoroz/wearMallDecorativeProp',
  'app GET /rest/vezudovoroz/getUserMedalsByUserId/:userId',
  'app POST /rest/vezudovoroz/collectBookInfo',
  'app GET /rest/zadivivu/getComments/:subjectId/:userId',
  'app GET /rest/zadivivu/getCommentDialogs/:commentId/:userId',
  'app GET /rest/zadivivu/getCommentByCommentId/:commentId/:userId',
  'app PUT /rest/vezudovoroz/classstatistics/classIndexInfo',
  'app PUT /rest/vezudovoroz/classstatistics/readClassification',
  'app PUT /rest/vezudovoroz/classstatistics/bookUseDetailInfo',
  'app PUT /rest/vezudovoroz/classstatistics/readDetailInfoAndTaskInfo',
  'app PUT /rest/vezudovoroz/classstatistics/readDetailInfo',
  'app PUT /rest/vezudovoroz/classstatistics/person/readEvaluationRadar',
  'app POST /rest/vezudovoroz/createUserGensByUserId',
  'app GET /rest/vezudovoroz/createGreatStudentDynamic/:dynamicId',
  'app POST /rest/sim/saveTaskComment',
  'app GET /rest/vezudovoroz/getUserAndReadInfo/:userId',
  // Its `userId` is meant to be another student's (the space encouraged); the sender, `createUserId`, is the
  // field that must be the token's user, and the route's own tests refuse it in another name.
  'app POST /rest/vezudovoroz/emojiUserSpace',
];

export interface UsualRequest {
  service: ServiceName;
  /** The method and the route as registered: "GET /rest/vezudovoroz/getAllTeacherTaskInfos". */
  route: string;
  /** The demo user who sends it. */
  as: DemoUserKey;
  params?: Record<string, string>;
  query?: Record<string, string>;
  body?: unknown;
  /** Kinds of fields whose name does not tell it, by field name. */
  kinds?: Record<string, IdKind>;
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
  ];
}
