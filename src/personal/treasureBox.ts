import { isRecord } from '@/runtime/answers';
import type { ResponseEnvelope } from '@/runtime/records';
import { formatBuyDate } from './buyDate';
import { successData } from './mall';
import type { OwnedDecorativeProp, OwnedElegantGift, OwnedGiftRow, OwnedPropRow } from './records';

/*
 * What the treasure-box tabs read of the backend's answers. A list answer of another shape reads as no
 * answer, rows that are no records are left out, and a missing field shows as nothing.
 */

export const AVATAR = '头像';
export const FRAME = '头像框';

/** Which mark of a row a wear of its type changes; other types are not worn. */
export type WornMark = 'avatarMark' | 'frameMark';

export function markOf(typeDescription: unknown): WornMark | null {
  if (typeDescription === AVATAR) return 'avatarMark';
  if (typeDescription === FRAME) return 'frameMark';
  return null;
}

/** One page of a list answer: its records and its `paging` when it has a numeric total. */
export function pageOf<T>(
  answer: ResponseEnvelope<unknown> | undefined,
): { list: T[]; paging?: { total: number; isLastPage: boolean } } | undefined {
  const data = successData(answer);
  if (!isRecord(data)) return undefined;
  const list = Array.isArray(data.list) ? (data.list.filter(isRecord) as T[]) : [];
  const paging = isRecord(data.paging) ? data.paging : undefined;
  const total = paging?.total;
  return {
    list,
    paging:
      typeof total === 'number' && Number.isFinite(total)
        ? { total, isLastPage: paging?.isLastPage === true }
        : undefined,
  };
}

/** The first record of a one-row answer. */
export function firstOf<T>(answer: ResponseEnvelope<unknown> | undefined): T | undefined {
  return pageOf<T>(answer)?.list[0];
}

/** A prop as its row: the mark of its type from `wear`, the date formatted. */
export function propRow(prop: OwnedDecorativeProp): OwnedPropRow {
  const mark = markOf(prop.typeDescription);
  return {
    ...prop,
    avatarMark: mark === 'avatarMark' && prop.wear === true,
    frameMark: mark === 'frameMark' && prop.wear === true,
    buyDay: formatBuyDate(prop.buyDate),
  };
}

export function giftRow(gift: OwnedElegantGift): OwnedGiftRow {
  return { ...gift, buyDay: formatBuyDate(gift.buyDate) };
}
