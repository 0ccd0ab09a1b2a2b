import { path, queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import { hybridUrls } from '@/runtime/services';
import type {
  AnswerAnalysis,
  BookReadInfo,
  ClassDynamicInfo,
  CompletionResult,
  ReadNoteOrDigest,
  TaskDetail,
  TaskListItem,
  TaskListStatus,
  TeacherTaskDetail,
  TeacherTaskListItem,
} from './records';

/*
 * The task endpoints of the app service that the task screens call. Each resolves to the
 * answer's envelope, or to undefined when the request failed (the request policy has then acted).
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const app = () => hybridUrls().ip;

/** One page of the student's unfinished or finished tasks. Sent with `apt-version` 2, which selects this list's form. */
export function getAllTeacherTaskInfos(
  status: TaskListStatus,
  userId: string | null,
  indexPage: number,
  pageSize: number,
): Answer<PagedList<TaskListItem>> {
  const query = queryText([
    ['status', status],
    ['userId', userId],
    ['indexPage', indexPage],
    ['pageSize', pageSize],
  ]);
  return http().get(`${app()}/rest/vezudovoroz/getAllTeacherTaskInfos${query}`, {
    headers: { 'apt-version': '2' },
  });
}

/** One page of the tasks the signed-in teacher published, in progress ("inProgress") or expired ("expired"). */
export function getTeacherTaskList(
  status: string,
  indexPage: number,
  pageSize: number,
): Answer<PagedList<TeacherTaskListItem>> {
  const query = queryText([
    ['status', status],
    ['activity', 0],
    ['indexPage', indexPage],
    ['pageSize', pageSize],
  ]);
  return http().get(`${app()}/rest/vezudovoroz/getTeacherTaskList${query}`);
}

/** One task for one student, with the student's work; `dynamicId` only where the screen knows the work. */
export function getTaskAndDynamicInfoByTaskId(
  taskId: string | null,
  query: { bookInfoId: string | null; dynamicId?: string | null; userId: string | null },
): Answer<TaskDetail> {
  const pairs: [string, string | null][] = [['bookInfoId', query.bookInfoId]];
  if (query.dynamicId !== undefined) pairs.push(['dynamicId', query.dynamicId]);
  pairs.push(['userId', query.userId]);
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/${taskId}`}${queryText(pairs)}`,
  );
}

/** One task of the reading activity for one student, with the student's hand-in, as the student's teacher reads it. */
export function getTaskAndDynamicByTaskId(
  taskId: string | null,
  query: { bookInfoId: string | null; userId: string | null },
): Answer<TaskDetail> {
  const pairs = queryText([
    ['bookInfoId', query.bookInfoId],
    ['userId', query.userId],
  ]);
  return http().get(`${app()}${path`/rest/vezudovoroz/getTaskAndDynamicByTaskId/${taskId}`}${pairs}`);
}

/** One page of a student's notes and marked passages in a book, in the service's order. */
export function getReadNotesAndDigests(
  bookInfoId: string | null,
  userId: string | null,
  indexPage: number,
  pageSize: number,
): Answer<PagedList<ReadNoteOrDigest>> {
  const query = queryText([
    ['indexPage', indexPage],
    ['pageSize', pageSize],
  ]);
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getReadNotesAndDigests/${bookInfoId}/${userId}`}${query}`,
  );
}

/** A task's period, as the task's own dates. */
export interface ReadingPeriod {
  beginDate: string;
  endDate: string | null;
}

/** A student's reading of a book: the book, the figures (within `period` when given) and the student. */
export function getBookReadInfo(
  bookInfoId: string | null,
  userId: string | null,
  period?: ReadingPeriod,
): Answer<BookReadInfo> {
  const query = period
    ? queryText([
        ['beginDate', period.beginDate],
        ['endDate', period.endDate],
      ])
    : '';
  return http().get(`${app()}${path`/rest/vezudovoroz/getBookReadInfo/${bookInfoId}/${userId}`}${query}`);
}

/** Urges one student on a task, as the teacher whom the session names; `data` is how often they have now been urged. */
export function updateSuperviseCnt(studentId: string | null, taskId: string | null): Answer<number> {
  return http().put(`${app()}/rest/vezudovoroz/updateSuperviseCnt`, { studentId, taskId });
}

// The library's excellent works hold the application beside their endpoints; it lives in the runtime.
export { createGreatStudentDynamic } from '@/runtime/works';

/** The answers to a task's questions, of one student (`userId`) or of a class (`classId`). */
export function getUserAnsDigQuestions(
  taskId: string | null,
  who: { userId: string | null } | { classId: string | null },
): Answer<AnswerAnalysis> {
  const pair: [string, string | null] = 'userId' in who ? ['userId', who.userId] : ['classId', who.classId];
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getUserAnsDigQuestions/${taskId}`}${queryText([pair])}`,
  );
}

/** Hands in a reading task as the student whom the session names. */
export function publishAppStudentDynamic(taskId: string | null): Answer<CompletionResult> {
  return http().post(`${app()}/rest/vezudovoroz/publishAppStudentDynamic`, { taskId });
}

/** A task the signed-in teacher published, with its classes and their counts. */
export function getTeacherTaskInfoByTaskId(taskId: string | null): Answer<TeacherTaskDetail> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getTeacherTaskInfoByTaskId/${taskId}`}`);
}

/** One class's students on a task, with the class's averages; the dates are the task's. */
export function getStudentDynamicInfoByClassId(
  taskId: string | null,
  classId: string | null | undefined,
  query: {
    bookId: string | undefined;
    ifReaction: number | undefined;
    beginDate: string | undefined;
    endDate: string | undefined;
  },
): Answer<ClassDynamicInfo> {
  const pairs = queryText([
    ['bookId', query.bookId],
    ['ifReaction', query.ifReaction],
    ['beginDate', query.beginDate],
    ['endDate', query.endDate],
  ]);
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getStudentDynamicInfoByClassId/${taskId}/${classId}`}${pairs}`,
  );
}

/** Urges every student of the class to complete the task. */
export function updateTaskSupervise(
  classId: string | null | undefined,
  taskId: string | null,
): Answer<unknown> {
  return http().put(`${app()}/rest/vezudovoroz/updateTaskSupervise`, { classId, taskId });
}

/** Marks a student's hand-in as opened by the teacher. */
export function updateAppStudentDynamicStatus(dynamicId: string | undefined): Answer<unknown> {
  return http().put(`${app()}${path`/rest/vezudovoroz/updateAppStudentDynamicStatus/${dynamicId}`}`);
}
