/*
 * The task kind (`ifReaction`), numbered the same by the task screens and the class analytics, which
 * both name the kinds; so it lives here, where both may read it.
 */

/** Task kind (`ifReaction`): 0 reading, 1 reading and writing, 2 test. */
export type TaskKind = 0 | 1 | 2;

export const TASK_KINDS: readonly TaskKind[] = [0, 1, 2];

export const TASK_KIND_NAMES: Readonly<Record<TaskKind, string>> = {
  0: '读书任务',
  1: '读写任务',
  2: '挑战任务',
};
