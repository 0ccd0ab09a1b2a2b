import { isRecord, shown } from './mall';
import type { MedalContent, ReadTask } from './records';

/*
 * What the clock-in screen reads of a task. The backend sends the status as a text or as a number, and a
 * task may lack any field: what is missing reads as nothing, or as 0 for a count.
 */

/** Share of the screen's width that a full progress bar takes. */
export const BAR_FULL_VW = 45;

/** A count as a number: a finite number, or a text holding one; anything else 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The status by value: 0, 1 or 2 (a number or its text), else null. */
export function statusOf(task: Pick<ReadTask, 'status'>): 0 | 1 | 2 | null {
  const n = countOf(task.status);
  return task.status !== undefined && task.status !== null && (n === 0 || n === 1 || n === 2) ? n : null;
}

/**
 * The status one above, by value: "1" or 1 becomes "2", as a text, so that the card reads the next state
 * whichever form the backend sent.
 */
export function raisedStatus(task: Pick<ReadTask, 'status'>): ReadTask['status'] {
  const n = statusOf(task);
  return n === null ? task.status : (String(Math.min(n + 1, 2)) as ReadTask['status']);
}

export interface Progress {
  /** The bar's fill, in vw of the screen (`BAR_FULL_VW` when full). */
  width: number;
  /** "15/30" before the unit. */
  count: string;
}

/**
 * The progress bar and count: filled by `userCompletes` / `condition` up to the target, full and
 * `condition`/`condition` above it. A target of 0 is reached at once: a full bar and "0/0".
 */
export function progressOf(task: Pick<ReadTask, 'userCompletes' | 'condition'>): Progress {
  const done = countOf(task.userCompletes);
  const target = countOf(task.condition);
  if (done >= target) return { width: BAR_FULL_VW, count: `${target}/${target}` };
  const share = target > 0 ? Math.max(done, 0) / target : 0;
  return { width: share * BAR_FULL_VW, count: `${done}/${target}` };
}

/** The unit of a card's count: minutes on a daily card, pieces on the monthly one. */
export const unitOf = (task: Pick<ReadTask, 'type'>): string => (task.type === 'month' ? '个' : '分钟');

/** The tasks of a list answer, or undefined when it brings no list. */
export function tasksOf(data: unknown): ReadTask[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined;
  return data.list.filter(isRecord) as unknown as ReadTask[];
}

/** A task's reward as the pop-up and the dialog take it; a missing one is an empty reward. */
export function taskReward(task: Pick<ReadTask, 'reward'>): MedalContent {
  return isRecord(task.reward) ? task.reward : { rewardType: '', name: '' };
}

/** The reward's picture, or undefined when it has none (the dialog then shows the star coin). */
export const rewardPicture = (reward: MedalContent): string | undefined => shown(reward.url) || undefined;
