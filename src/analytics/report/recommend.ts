import { isRecord } from '@/runtime/answers';
import type { BookSummary } from '@/runtime/books';
import type { RecommendedPlan } from './records';

/*
 * The recommended courses and books as the report shows and shares them, read without trusting the
 * answers' shape: entries that are no records are left out, texts that are no texts read as empty.
 */

/** A course as the report shows it: `bookInfo` absent where the course named no book, counts that are no number null. */
export type PlanView = Omit<RecommendedPlan, 'bookInfo' | 'sumResource' | 'totalDay'> & {
  sumResource: number | null;
  totalDay: number | null;
  bookInfo?: BookSummary;
};

/** What the native plan editor is given for a class, keys in the order it reads them. */
export interface PlanDescription {
  className: string;
  classId: string | null;
  bookId: string;
  coverUrl: string;
  bookName: string;
  author: string;
  contentsNum: number | null;
  pushTime: unknown;
}

/** What a share hands over, as it stands. */
export interface ShareParams {
  randomRecommendCompanyTask: {
    companyCoverUrl: string;
    sumResource: number | null;
    totalDay: number | null;
  }[];
  randomRecommendBook: { coverUrl: string; bookName: string }[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function bookOf(value: unknown): BookSummary | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...(typeof value.id === 'string' && value.id ? { id: value.id } : {}),
    ...(typeof value.bookId === 'string' && value.bookId ? { bookId: value.bookId } : {}),
    coverUrl: text(value.coverUrl),
    bookName: text(value.bookName),
    author: text(value.author),
  };
}

/** The courses of an answer's `data`; null when it is no list, which leaves the courses as they were. */
export function plansOf(data: unknown): PlanView[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((plan) => ({
    companyCoverUrl: text(plan.companyCoverUrl),
    sumResource: count(plan.sumResource),
    totalDay: count(plan.totalDay),
    pushTime: plan.pushTime,
    readSpeed: plan.readSpeed,
    readTimes: plan.readTimes,
    bookInfo: bookOf(plan.bookInfo),
    ...(plan.openCompany === true ? { openCompany: true } : {}),
  }));
}

/** The books of an answer's `data`; null when it is no list. */
export function booksOf(data: unknown): BookSummary[] | null {
  if (!Array.isArray(data)) return null;
  return data.map(bookOf).filter((b): b is BookSummary => b !== undefined);
}

/** The plan description of the first course; none without a course or without its book. */
export function openCompanyPlanParams(
  plans: readonly PlanView[],
  report: { gradeName: string; className: string },
  classId: string | null,
): PlanDescription | null {
  const first = plans[0];
  const book = first?.bookInfo;
  if (!book) return null;
  return {
    className: `${report.gradeName}${report.className}`,
    classId,
    bookId: book.bookId ?? '',
    coverUrl: book.coverUrl,
    bookName: book.bookName,
    author: book.author ?? '',
    contentsNum: first.sumResource,
    pushTime: first.pushTime,
  };
}

export const planShareEntry = (plan: PlanView) => ({
  companyCoverUrl: plan.companyCoverUrl,
  sumResource: plan.sumResource,
  totalDay: plan.totalDay,
});

/** The books a share names: the first three. */
export const bookShareEntries = (books: readonly BookSummary[]) =>
  books.slice(0, 3).map((b) => ({ coverUrl: b.coverUrl, bookName: b.bookName }));
