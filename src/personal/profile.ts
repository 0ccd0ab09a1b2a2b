import { isRecord } from '@/runtime/answers';
import type { ResponseEnvelope } from '@/runtime/records';
import type { Gender, Region, School } from './records';

/* What the account screens read from their answers and how the name field cleans its text. */

/** The longest full name the field takes. */
export const NAME_MAX = 50;

/** Every character a full name may not hold: outside CJK ideographs U+4E00–U+9FA5, "·" and Latin letters. */
const NOT_IN_NAME = /[^\u4e00-\u9fa5·A-Za-z]/gu;

/** The text with every character that a full name may not hold removed. */
export function cleanName(text: string): string {
  return text.replace(NOT_IN_NAME, '');
}

/** "男" or "女" from a gender answer; anything else reads as none. */
export function genderOf(answer: ResponseEnvelope<unknown> | undefined): Gender {
  const data = isRecord(answer) && answer.code === 200 && isRecord(answer.data) ? answer.data : undefined;
  return data?.gender === '男' || data?.gender === '女' ? data.gender : '';
}

const isNamed = (row: unknown): row is Region =>
  isRecord(row) && typeof row.name === 'string' && (typeof row.id === 'string' || typeof row.id === 'number');

const named = (row: Region): Region => ({ id: String(row.id), name: row.name });

/** The rows of a success answer's `data.list`; undefined when it failed, has no list or a row has no name. */
function rowsOf(answer: ResponseEnvelope<unknown> | undefined): Region[] | undefined {
  if (!isRecord(answer) || answer.code !== 200 || !isRecord(answer.data)) return undefined;
  const list: unknown = answer.data.list;
  return Array.isArray(list) && list.every(isNamed) ? list.map(named) : undefined;
}

/** The regions of a `getCities` answer, or undefined when it is not one. */
export const regionsOf = (answer: ResponseEnvelope<unknown> | undefined): Region[] | undefined =>
  rowsOf(answer);

/** A page of schools with its paging (0 and the last page when it brings none), or undefined when it is not one. */
export function schoolPageOf(
  answer: ResponseEnvelope<unknown> | undefined,
): { list: School[]; total: number; isLastPage: boolean } | undefined {
  const list = rowsOf(answer);
  if (!list) return undefined;
  const paging = isRecord(answer!.data) && isRecord(answer!.data.paging) ? answer!.data.paging : undefined;
  if (!paging) return { list, total: 0, isLastPage: true };
  const total = typeof paging.total === 'number' && Number.isFinite(paging.total) ? paging.total : 0;
  return { list, total, isLastPage: paging.isLastPage !== false };
}
