import { isRecord } from '@/runtime/answers';
import { spaceFilter, tagFilter } from '@/runtime/filters';
import type { GreatStudentDynamic } from './records';

/*
 * What the excellent works show of a work, whatever its shape.
 */

/** The app's own name as a school name: the screens hide it. */
export const SCHOOL_OF_THE_APP = '墨川书舍';

/** A text or number as shown; anything else as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** A work's text as plain text: its tags taken out, then "&nbsp;" as blanks. Bound as text, never as HTML. */
export function plainContent(content: unknown): string {
  return spaceFilter(tagFilter(typeof content === 'string' ? content : ''));
}

/** The addresses of the work's pictures, in order. */
export function pictures(work: Partial<GreatStudentDynamic>): string[] {
  const list = work.attachments;
  if (!Array.isArray(list)) return [];
  return list.flatMap((a) => (isRecord(a) && typeof a.url === 'string' && a.url !== '' ? [a.url] : []));
}

/** The first picture's address, or the empty text. */
export function firstPicture(work: Partial<GreatStudentDynamic>): string {
  return pictures(work)[0] ?? '';
}
