import { queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { ResponseEnvelope } from '@/runtime/records';
import { evaluationUrls } from '@/runtime/services';
import type { EvaluationReport } from './records';

/*
 * `EvaluationApi` on the evaluation service, without `apt-version`. Each resolves to the answer's
 * envelope, or to undefined when the request failed (the request policy has then acted).
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const REPORT = '/evaluation/api/teacherEvaluation/';
// Missing values travel as "null", as the service expects them, and get its 400.
type Value = string | null;

export function getClassReport(evaluationId: Value, classId: Value): Answer<EvaluationReport> {
  return http().get(`${evaluationUrls().ip_8004}${REPORT}classReport${queryText({ evaluationId, classId })}`);
}

export function getStuReport(evaluationId: Value, userId: Value): Answer<EvaluationReport> {
  return http().get(
    `${evaluationUrls().ip_8004}${REPORT}studentReport${queryText({ evaluationId, userId })}`,
  );
}

/*
 * `CompanyPlanApi`: the recommendations and a student's opening of a course, on the app service with
 * `apt-version` "3.6" and on the web service (the desktop) with "7.7.2", each set on its request alone.
 */

const APP_VERSION = { 'apt-version': '3.6' };
const WEB_VERSION = { 'apt-version': '7.7.2' };
// The web service knows a desktop user by the browser's session cookie.
const ON_WEB = { headers: WEB_VERSION, credentials: true } as const;
type Level = number | null;

export function appPlans(
  gradeName: string,
  level: Level,
  evaluationId: Value,
  pageSize: number,
): Answer<unknown> {
  const query = queryText([
    ['gradeName', gradeName],
    ['level', level],
    ['evaluationId', evaluationId],
    ['pageSize', pageSize],
  ]);
  return http().get(`${evaluationUrls().ip}/rest/vezudovoroz/company/randomRecommendCompanyTask${query}`, {
    headers: APP_VERSION,
  });
}

export function webPlans(
  gradeName: string,
  level: Level,
  pageSize: number,
  userId: string,
  evaluationId: Value,
): Answer<unknown> {
  const query = queryText([
    ['gradeName', gradeName],
    ['level', level],
    ['pageSize', pageSize],
    ['userId', userId],
    ['evaluationId', evaluationId],
  ]);
  return http().get(
    `${evaluationUrls().ip_9006}/rest/zadivivu/company/tea/randomRecommendCompanyTask${query}`,
    ON_WEB,
  );
}

export function appBooks(gradeName: string, level: Level, pageSize: number): Answer<unknown> {
  const query = queryText([
    ['gradeName', gradeName],
    ['level', level],
    ['pageSize', pageSize],
  ]);
  return http().get(`${evaluationUrls().ip}/rest/vezudovoroz/randomRecommendBook${query}`, {
    headers: APP_VERSION,
  });
}

/** The desktop asks for eight books. */
export function webBooks(gradeName: string, level: Level): Answer<unknown> {
  const query = queryText([
    ['gradeName', gradeName],
    ['level', level],
    ['pageSize', 8],
  ]);
  return http().get(`${evaluationUrls().ip_9006}/rest/zadivivu/randomRecommendBook${query}`, ON_WEB);
}

/** The body of a student's opening, keys in the order the app service reads them. */
export interface CompanyReadsBody {
  beginTime: number;
  bookId: string;
  level: number;
  orgIds: string[];
  pushTime: unknown;
  pushType: number;
  readSpeed: unknown;
  readTimes: unknown;
  status: number;
  userId: string | null;
}

export interface EvaluationCompanyBody {
  bookId: string;
  evaluationId: Value;
  gradeName: string;
  level: number;
  userId: Value;
}

export function appraisalAddCompanyReads(body: CompanyReadsBody): Answer<unknown> {
  return http().post(`${evaluationUrls().ip}/rest/vezudovoroz/company/appraisalAddCompanyReads`, body, {
    headers: APP_VERSION,
  });
}

export function saveEvaluationUserCompany(body: EvaluationCompanyBody): Answer<unknown> {
  return http().post(`${evaluationUrls().ip}/rest/vezudovoroz/company/stu/saveEvaluationUserCompany`, body, {
    headers: APP_VERSION,
  });
}

/** A class report's share names the class; a student report's the student and the books. */
export type ShareBody =
  | { evaluationId: Value; classId: Value; recommendCompanyPlan: string }
  | { evaluationId: Value; userId: Value; recommendCompanyPlan: string; recommendBook: string };

/** On `code` 200, `data` is the share address. */
export function shareReport(body: ShareBody): Answer<unknown> {
  return http().post(`${evaluationUrls().ip_8004}${REPORT}share`, body);
}
