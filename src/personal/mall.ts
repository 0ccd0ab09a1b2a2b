import { isRecord } from '@/runtime/answers';
import type { ResponseEnvelope } from '@/runtime/records';
import type { TreasureBoxTab } from './native';
import type { DecorativeProp, UserReward } from './records';

// The screens of the subsystem take the runtime's record check from here too.
export { isRecord };

/*
 * What the mall screens read from the backend's answers. A record or list that is missing, null or of
 * another shape reads as nothing, so that part of the screen stays empty or as it was.
 */

/** A value shown as text: a text or a finite number as it comes, anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The `data` of a success answer, or undefined. */
export function successData(answer: ResponseEnvelope<unknown> | undefined): unknown {
  return isRecord(answer) && answer.code === 200 ? answer.data : undefined;
}

/** The records of `data.list`, or undefined when the answer brings no list. */
export function listOf<T>(data: unknown): T[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined;
  return data.list.filter(isRecord) as T[];
}

/** The props of a type: its records, or none. */
export function propsOf(list: unknown): DecorativeProp[] {
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as DecorativeProp[]) : [];
}

export function rewardOf(data: unknown): UserReward | undefined {
  return isRecord(data) ? (data as unknown as UserReward) : undefined;
}

/** The bound phone of a phone answer; undefined when the answer has none. */
export function phoneOf(data: unknown): string | undefined {
  return isRecord(data) && typeof data.phone === 'string' ? data.phone : undefined;
}

export type Badge = 'new' | 'timeLimit' | 'hot';

export function badgeOf(tag: unknown): Badge | null {
  return tag === 'new' || tag === 'timeLimit' || tag === 'hot' ? tag : null;
}

/** A prop card's button: medals are unlocked, other props bought. */
export function propButton(owned: boolean, medal: boolean): string {
  if (medal) return owned ? '已解锁' : '立即解锁';
  return owned ? '已购买' : '立即购买';
}

/** The toast for a tap on what the student already has. */
export function ownedToast(medal: boolean): string {
  return medal ? '已解锁该商品！' : '已购买过该商品！';
}

/** The treasure-box tab of what was bought: gifts 2, medals 3, other props 1. */
export function treasureTab(kind: 'gift' | 'prop', typeCode?: string | null): TreasureBoxTab {
  if (kind === 'gift') return 2;
  return typeCode === 'medal' ? 3 : 1;
}

/** Mobile-analytics events of the "全部" links, by the type's description; other types send none. */
export const ALL_LINK_EVENTS: Readonly<Record<string, number>> = { 头像: 4024, 头像框: 4025, 勋章: 4026 };
