import type { TeacherTaskDetail } from './records';

/** Tasks created from this moment on (local time) have the native task menu. */
const MENU_SINCE = new Date(2019, 0, 1, 0, 0, 0).getTime();

const LOCAL_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A creation time "2019.01.01 00:00:00" (the date's "." read as "/") as local time in milliseconds;
 * NaN when it cannot be read. Read here rather than by `Date`, whose reading of such texts differs
 * between web views.
 */
export function createdAt(createTime: unknown): number {
  if (typeof createTime !== 'string') return Number.NaN;
  const match = LOCAL_TIME.exec(createTime.trim().replace(/\./g, '/'));
  if (!match) return Number.NaN;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // 2019/02/30 would roll over into March: not a time.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  return exact ? date.getTime() : Number.NaN;
}

/** Whether the title bar offers the task's menu ("task_nav"): a task of 2019 or later outside the reading activity. */
export function isMenuTask(task: Pick<TeacherTaskDetail, 'createTime' | 'ifActivity'>): boolean {
  const created = createdAt(task.createTime);
  return task.ifActivity === false && created >= MENU_SINCE;
}
