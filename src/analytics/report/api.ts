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
