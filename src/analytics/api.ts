import { path, queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import { hybridUrls } from '@/runtime/services';
import type {
  BookUseDetail,
  ClassIndexInfo,
  ClassInfo,
  ClassificationShare,
  ClassStudent,
  MemberRow,
  NamedSubmissionCount,
  RadarSeries,
  ReadingHistoryEntry,
  ReadDetailInfo,
  ResetEntry,
  StudentReadingSummary,
  TaskKindCompletion,
  TaskKindCounts,
  TaskKindSubmissions,
} from './records';

/*
 * `ClassApi` reads and the class statistics (`ClassStatisticsApi`) of the app service, without
 * `apt-version`. Each resolves to the answer's envelope, or to undefined when the request failed (the
 * request policy has then acted). The statistics screens read `data` without testing `code`.
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const app = () => hybridUrls().ip;

/** The signed-in teacher's classes, unpaged and possibly empty, in the service's order. */
export function getUserClassInfos(): Answer<ClassInfo[]> {
  return http().get(`${app()}/rest/vezudovoroz/getUserClassInfos`);
}

/** The students of one class, in the service's order; no paging values are sent or read. */
export function getUserByClassId(classId: string | null): Answer<{ list: ClassStudent[] }> {
  return http().get(`${app()}/rest/vezudovoroz/getUserByClassId${queryText({ classId })}`);
}

/**
 * Resets the passwords of the listed students to the last six characters of their login accounts.
 * Success is the plain text "OK", not an envelope; the client hands such a text through as it is.
 */
export function resetPasswordBatch(entries: ResetEntry[]): Promise<unknown> {
  return http().put(`${app()}/rest/vezudovoroz/resetPasswordBatch`, entries, {
    headers: { 'apt-version': '3.4' },
  });
}

// Class statistics: a PUT each, the body's keys in the order the service documents them.

function statistics<T>(endpoint: string, body: Record<string, unknown>): Answer<T> {
  return http().put(`${app()}/rest/vezudovoroz/classstatistics/${endpoint}`, body);
}

/** The analytics home's figures of a class; the service decides the period. */
export function classIndexInfo(classId: string): Answer<ClassIndexInfo> {
  return statistics('classIndexInfo', { classId });
}

/** The analytics home's first three reading preferences. */
export function readClassificationTopThree(classId: string): Answer<{ list: ClassificationShare[] }> {
  return statistics('readClassification', { classId, pageNum: 1, pageSize: 3 });
}

/** Every classification's share of a class's reading in a month (0: the whole school year). */
export function readClassification(classId: string, month: number): Answer<{ list: ClassificationShare[] }> {
  return statistics('readClassification', { classId, month });
}

export function readDetailInfo(classId: string, month: number, order: number): Answer<ReadDetailInfo> {
  return statistics('readDetailInfo', { classId, month, order });
}

export function bookUseDetailInfo(
  classId: string,
  month: number,
  pageNum: number,
  pageSize: number,
): Answer<BookUseDetail> {
  return statistics('bookUseDetailInfo', { classId, month, pageNum, pageSize });
}

export function readDetailInfoAndTaskInfo(
  classId: string,
  order: number,
  pageNum: number,
  pageSize: number,
): Answer<PagedList<MemberRow>> {
  return statistics('readDetailInfoAndTaskInfo', { classId, order, pageNum, pageSize });
}

export function teacherTask(classId: string, month: number): Answer<TaskKindCounts> {
  return statistics('teacherTask', { classId, month });
}

export function studentDynamic(classId: string, month: number): Answer<TaskKindSubmissions> {
  return statistics('studentDynamic', { classId, month });
}

export function readEvaluationRadar(classId: string, month: number): Answer<RadarSeries[]> {
  return statistics('readEvaluationRadar', { classId, month });
}

/** One student's ability radar in a class. */
export function personReadEvaluationRadar(
  classId: string,
  month: number,
  userId: string,
): Answer<RadarSeries[]> {
  return statistics('person/readEvaluationRadar', { classId, month, userId });
}

/** The homework of one task kind ("0", "1" or "2", as the page received it, null when it was absent), per student. */
export function studentDynamicByTaskType(
  classId: string,
  month: number,
  order: number,
  type: string | null,
): Answer<TaskKindCompletion> {
  return statistics('studentDynamicByTaskType', { classId, month, order, type });
}

// One student's reading data (`PersonStatisticsApi`): GETs with the student's id as the last path segment,
// encoded, so that an id from the page's address cannot name another endpoint.

/** The student's school years, as texts that go back as `year`. */
export function getUserPeriodYear(userId: string): Answer<{ periodYearList: string[] }> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getUserPeriodYear/${userId}`}`);
}

type PersonCall = 'getAnsBookQuestions' | 'getReadBookInfo' | 'getStudentDynamicInfos';

function personStatistics<T>(call: PersonCall, userId: string, year: string, month: number): Answer<T> {
  return http().get(
    `${app()}${path`/rest/vezudovoroz/personstatistics/${call}/${userId}`}${queryText({ year, month })}`,
  );
}

/** The student's ability radar in a school year's month (0: the whole year). */
export function getAnsBookQuestions(userId: string, year: string, month: number): Answer<RadarSeries[]> {
  return personStatistics('getAnsBookQuestions', userId, year, month);
}

export function getReadBookInfo(
  userId: string,
  year: string,
  month: number,
): Answer<StudentReadingSummary | null> {
  return personStatistics('getReadBookInfo', userId, year, month);
}

/** The homework per task kind, in the service's order. */
export function getStudentDynamicInfos(
  userId: string,
  year: string,
  month: number,
): Answer<NamedSubmissionCount[]> {
  return personStatistics('getStudentDynamicInfos', userId, year, month);
}

/** A page of the books the student has read, whatever the school year. */
export function getReadBookList(
  userId: string,
  indexPage: number,
  pageSize: number,
): Answer<PagedList<ReadingHistoryEntry>> {
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getReadBookList/${userId}`}${queryText({ indexPage, pageSize })}`,
  );
}
