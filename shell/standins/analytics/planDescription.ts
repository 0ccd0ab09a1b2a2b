import type { StandinRequest } from '../types';

/** The plan description the evaluation report hands to the native plan editor. */
export interface PlanDescription {
  className: string;
  classId: string;
  bookId: string;
  coverUrl: string;
  bookName: string;
  author: string;
  contentsNum: string;
  pushTime: string;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The description of the request (Android's argument, iOS's `data`, both a JSON text); null when it reads as none. */
export function planDescription(request: StandinRequest): PlanDescription | null {
  const raw = request.args[0];
  let parsed: unknown;
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const plan = parsed as Record<string, unknown>;
  return {
    className: text(plan.className),
    classId: text(plan.classId),
    bookId: text(plan.bookId),
    coverUrl: text(plan.coverUrl),
    bookName: text(plan.bookName),
    author: text(plan.author),
    contentsNum: text(plan.contentsNum),
    pushTime: text(plan.pushTime),
  };
}
