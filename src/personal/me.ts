import type { ResponseEnvelope } from '@/runtime/records';
import { isRecord, shown } from './mall';

/*
 * What the two me tabs share: the one-tap gate, the unread badge and the reading of their answers. An answer
 * that is not a success envelope, or whose record is missing, changes nothing on the screen.
 */

/**
 * The one-tap gate (`is_click`): open at start; a tap through it closes it, whatever the tap opens, and only
 * the screen's `initData` opens it again, so a second tap before the tab is shown again opens nothing.
 */
export interface TapGate {
  readonly is_click: boolean;
  /** Opens the gate (`initData`). */
  reopen(): void;
  /** Whether a tap may go through: true once, closing the gate. */
  pass(): boolean;
}

export function createGate(): TapGate {
  let is_click = true;
  return {
    get is_click() {
      return is_click;
    },
    reopen() {
      is_click = true;
    },
    pass() {
      const open = is_click;
      is_click = false;
      return open;
    },
  };
}

/** The badge's number shown as it comes up to 99; above, this text. */
export const MANY_UNREAD = '99+';

/**
 * `massageTotalNum` from an answer's `totalMsgNum`: the count, or "99+" above 99. Undefined for a value that
 * is no count (not a whole number from 0), so that the badge stays as it was.
 */
export function unreadOf(totalMsgNum: unknown): number | typeof MANY_UNREAD | undefined {
  if (typeof totalMsgNum !== 'number' || !Number.isInteger(totalMsgNum) || totalMsgNum < 0) return undefined;
  return totalMsgNum > 99 ? MANY_UNREAD : totalMsgNum;
}

/** The badge's text: none at 0. */
export function badgeText(massageTotalNum: number | string): string {
  return massageTotalNum === 0 ? '' : String(massageTotalNum);
}

/** Grade and class joined directly; a student in no class ("无" and "无") reads "暂无". */
export function joinGradeAndClass(gradeName: unknown, className: unknown): string {
  const joined = `${shown(gradeName)}${shown(className)}`;
  return joined === '无无' ? '暂无' : joined;
}

/** A success envelope's `data`, when the answer carries that key; undefined for any other answer. */
export function carriedData(answer: ResponseEnvelope<unknown> | undefined): { data: unknown } | undefined {
  return isRecord(answer) && answer.code === 200 && 'data' in answer ? { data: answer.data } : undefined;
}

/** A success envelope's record, or undefined. */
export function recordOf<T>(answer: ResponseEnvelope<unknown> | undefined): Partial<T> | undefined {
  const carried = carriedData(answer);
  return carried && isRecord(carried.data) ? (carried.data as Partial<T>) : undefined;
}

/** The user id the unread count is asked with: a non-empty text, else none is asked. */
export function unreadUserId(profile: { userId?: unknown }): string | undefined {
  return typeof profile.userId === 'string' && profile.userId !== '' ? profile.userId : undefined;
}
