/**
 * QuizApi: the question sets, saving answers and the attempt review, on the app service (`ip`, with
 * the session token) and on the web service (`massageIp`, the desktop site, which knows its user by the
 * session cookie). No request carries `apt-version`.
 *
 * Who sends what (`quizCredentials`):
 * - the quiz `answerPage` sends the browser's cookies in both layouts, and in the phone layout also the
 *   `Authorization` default header;
 * - the result and review screens send `Authorization` in the phone layout and the cookies in the desktop
 *   layout, where the web service has no other way to know whose attempt it is;
 * - the app's book challenge sends `Authorization` only.
 * A page opened from file:// sends no cookies whatever its rule: the page's client leaves them out there.
 */
import { path, queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { ResponseEnvelope } from '@/runtime/records';
import { hybridUrls } from '@/runtime/services';
import type {
  QuizAnswer,
  QuizAttemptResult,
  QuizQuestionList,
  QuizQuestionSet,
  QuizReview,
  ChallengeRule,
} from './records';

export type QuizScreen = 'answerPage' | 'answerResult' | 'answerDetail' | 'challenge';
export type QuizLayout = 'phone' | 'desktop';

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const RANDOM_SET_SIZE = 10;

/** Whether the screen's requests send the browser's cookies. */
export function quizCredentials(screen: QuizScreen, layout: QuizLayout): boolean {
  if (screen === 'answerPage') return true;
  if (screen === 'challenge') return false;
  return layout === 'desktop';
}

/** Switches the page's client to the screen's cookie rule; call it before the screen's first request. */
export function useQuizCredentials(screen: QuizScreen, layout: QuizLayout): void {
  http().withCredentials = quizCredentials(screen, layout);
}

const app = () => hybridUrls().ip;
const web = () => hybridUrls().massageIp;

// Question sets

/** A task's test, app service. A missing task id travels as "null". */
export function getBookQuestionsByTaskIdApp(
  taskId: string | null,
  bookId: string | null,
): Answer<QuizQuestionSet> {
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getBookQuestionsByTaskId/${taskId}`}${queryText({ bookId })}`,
  );
}

/** A task's test, web service (desktop). */
export function getBookQuestionsByTaskIdWeb(
  taskId: string | null,
  bookId: string | null,
): Answer<QuizQuestionSet> {
  return http().get(
    `${web()}${path`/rest/zadivivu/getBookQuestionsByTaskId/${taskId}`}${queryText({ bookId })}`,
  );
}

/** Ten random questions on a book, web service (desktop book-store challenge). */
export function getRandomBookQuestionsWeb(bookId: string | null): Answer<QuizQuestionSet> {
  return http().get(
    `${web()}${path`/rest/zadivivu/getRandomBookQuestions/${bookId}`}${queryText({ size: RANDOM_SET_SIZE })}`,
  );
}

/** Ten random questions on a book, app service (the app's book challenge); the questions come under `list`. */
export function getRandomBookQuestionsApp(bookId: string | null): Answer<QuizQuestionList> {
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getRandomBookQuestions/${bookId}`}${queryText({ size: RANDOM_SET_SIZE })}`,
  );
}

// Saving an attempt: all answers in one request, in the order answered

/** A task's test, app service; every answer carries the task's id as `groupId`. */
export function saveUserTaskAnswerApp(answers: QuizAnswer[]): Answer<QuizAttemptResult> {
  return http().post(`${app()}/rest/vezudovoroz/saveUserTaskAnswer`, answers);
}

export function saveUserTaskAnswerWeb(answers: QuizAnswer[]): Answer<QuizAttemptResult> {
  return http().post(`${web()}/rest/zadivivu/saveUserTaskAnswer`, answers);
}

/** A book quiz (no `groupId`), web service. */
export function saveUserAnsBookQuestionsWeb(answers: QuizAnswer[]): Answer<QuizAttemptResult> {
  return http().post(`${web()}/rest/zadivivu/saveUserAnsBookQuestions`, answers);
}

/** A book quiz (no `groupId`), app service. */
export function saveUserAnsBookQuestionsApp(answers: QuizAnswer[]): Answer<QuizAttemptResult> {
  return http().post(`${app()}/rest/vezudovoroz/saveUserAnsBookQuestions`, answers);
}

// Review of a saved attempt

/** App service; the teacher's review of a student's test passes the task's id in place of the attempt's. */
export function getUserAnsBookQuestionInfosApp(
  groupId: string | null,
  userId: string | null,
): Answer<QuizReview> {
  return http().get(
    `${app()}${path`/rest/vezudovoroz/getUserAnsBookQuestionInfos/${groupId}`}${queryText({ userId })}`,
  );
}

/** Web service; `userId` is sent for a task test only. */
export function getUserAnsBookQuestionInfosWeb(
  groupId: string | null,
  userId?: string | null,
): Answer<QuizReview> {
  const query = userId === undefined ? '' : queryText({ userId });
  return http().get(`${web()}${path`/rest/zadivivu/getUserAnsBookQuestionInfos/${groupId}`}${query}`);
}

// The app's book challenge

export function getAnsQuestionsRuleInfo(bookId: string | null): Answer<ChallengeRule> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getAnsQuestionsRuleInfo/${bookId}`}`);
}
