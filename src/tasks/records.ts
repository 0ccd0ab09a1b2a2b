import type { BookSummary } from '@/runtime/books';
import type { ClassInfo } from '@/runtime/classes';
import type { UserBrief } from '@/runtime/people';
import type { TaskKind } from '@/runtime/taskKinds';
import {
  ABILITY_GRADIENTS,
  ABILITY_POINTS,
  type DimensionAccuracy,
  type Gradient,
  type ReadingProgress,
} from '@/runtime/reading';
import type { StudentDynamic } from '@/runtime/works';

/*
 * The records in which the app service describes reading tasks. Ids are texts of 32 hexadecimal digits;
 * a "display text" is shown exactly as it comes (the service formats dates, durations and percentages).
 * The screens test the kind and the flags for truth: a missing `ifReaction` is kind 0, a missing flag false.
 */

// The class analytics name the kinds too.
export { TASK_KIND_NAMES, type TaskKind } from '@/runtime/taskKinds';

/** "导读" guided, "精读" intensive, "其他" other. */
export type TaskType = '导读' | '精读' | '其他';

/** The task's state: open, or its period is over. */
export type TaskState = 'inProgress' | 'expired';

/** Which list of a student's tasks `getAllTeacherTaskInfos` answers. */
export type TaskListStatus = 'unfinished' | 'finish';

/** 0: no condition; 1: a reading task is completed only once the valid reading reaches `validReadProgress`. */
export type TaskConstraints = 0 | 1;

/** 0: not opened yet (listed as new); 1: opened. */
export type StuTaskStatus = 0 | 1;

// A work and its application status are shown by the library's excellent works too, so they live in the runtime.
export type { DynamicStatus, StudentDynamic } from '@/runtime/works';

// The reading records the personal centre's activity report reads as well.
export {
  ABILITY_GRADIENTS,
  ABILITY_POINTS,
  abilityGradient,
  type AbilityPoint,
  type BookNoteType,
  type DimensionAccuracy,
  type Gradient,
  type NoteKind,
  type ReadingProgress,
  type ReadNoteOrDigest,
} from '@/runtime/reading';

/** The colour names `bgColor1` to `bgColor5` stand for the five gradients in the ability points' order. */
export const COLOR_NAME_GRADIENTS: Readonly<Record<string, Gradient>> = Object.fromEntries(
  ABILITY_POINTS.map((point, i) => [`bgColor${i + 1}`, ABILITY_GRADIENTS[point]]),
);

/** The gradient of a colour name `bgColor1` to `bgColor5`. */
export function colorNameGradient(color: string): Gradient | undefined {
  return Object.hasOwn(COLOR_NAME_GRADIENTS, color) ? COLOR_NAME_GRADIENTS[color] : undefined;
}

/** What a task earns. */
export interface TaskReward {
  /** Experience points. */
  xp: number;
  /** Star coins (星币). */
  scion: number;
}

/** A task as its teacher set it. */
export interface Task {
  taskTitle: string;
  /** May hold markup: shown through the sanitiser with line breaks. */
  taskContent: string;
  /** Display texts (dates). */
  beginTime: string;
  endTime: string;
  /** The teacher who set the task. */
  user?: UserBrief | null;
  ifReaction?: TaskKind;
  taskType: TaskType;
  ifActivity?: boolean;
  ifExpired: TaskState;
  taskConstraints?: TaskConstraints;
  /** A percentage ending in "%": the valid reading that `taskConstraints` 1 requires. */
  validReadProgress?: string;
  /** The reading speed per page above which that page's reading counts as invalid. */
  validReadSpeed?: string;
  reward?: TaskReward;
}

/** One task in the student's task lists. */
export interface TaskListItem {
  /** The task; handed on as `taskId`. */
  id: string;
  bookInfoId: string;
  taskTitle: string;
  beginTime: string;
  endTime: string;
  ifReaction?: TaskKind;
  taskType: TaskType;
  ifActivity?: boolean;
  ifExpired: TaskState;
  reward?: TaskReward;
  /** The teacher; when missing the card has no author row. */
  user?: UserBrief | null;
  stuTaskStatus: StuTaskStatus;
}

/** One task in the teacher's list of published tasks. */
export interface TeacherTaskListItem {
  /** The task; handed on as `taskId`. */
  id: string;
  taskTitle: string;
  ifReaction?: TaskKind;
  /** Absolute address of the cover of the task's book. */
  coverUrl: string;
  ifActivity?: boolean;
  /** Names of the classes the task was published to, in the service's order. */
  className?: string[];
  /** Display texts (dates). */
  beginTime: string;
  endTime: string;
  /** Students of all the task's classes who have completed it. */
  allClassCompleteNum?: number;
  /** Students in all the task's classes. */
  allClassNum?: number;
}

/** A class a task was published to, with how many of its students there are and have completed the task. */
export interface TaskClass extends ClassInfo {
  classNum?: number;
  completeNum?: number;
}

/** A task as the teacher who published it follows it. */
export interface TeacherTaskDetail {
  taskTitle: string;
  /** May hold markup and "<br>" markers: shown through the sanitiser with line breaks. */
  taskContent?: string;
  /** Absolute address of the cover of the task's book. */
  coverUrl?: string;
  bookInfoId: string;
  ifActivity?: boolean;
  ifReaction?: TaskKind;
  taskType?: TaskType;
  taskConstraints?: TaskConstraints;
  /** A percentage ending in "%". */
  validReadProgress?: string;
  validReadSpeed?: string;
  /** Display texts (dates). */
  beginTime?: string;
  endTime?: string;
  /** When the task was created: date and time with "." between year, month and day ("2019.01.01 00:00:00"). */
  createTime?: string;
  /** The classes, in the order they are shown. */
  classList?: TaskClass[];
}

/** One student of a class on a task. */
export interface StudentDynamicInfo {
  userId?: string;
  fullName?: string;
  avatarUrl?: string;
  /** Activity level 1, 2 or 3: the frame laid over the avatar. */
  userActivityType?: number | string;
  ifCompleteDynamic?: boolean;
  /** 1 once the teacher has opened the student's completed work. */
  status?: 0 | 1;
  /** The student's hand-in; absent while there is none. */
  dynamicId?: string;
  /** A percentage ending in "%": the student's valid reading so far. */
  validReadProgress?: string;
}

/** One class's state on a task. */
export interface ClassDynamicInfo {
  /** Display texts: the class's average accuracy and reading speed. */
  accuracy?: string;
  readSpeedNum?: string;
  list?: StudentDynamicInfo[];
}

/** One student's reading of a book: the answer of `getBookReadInfo`. A bad answer may lack any part. */
export interface BookReadInfo {
  book?: BookSummary | null;
  /** The figures, within the task's period when one was asked for. */
  progress?: ReadingProgress | null;
  /** The student. */
  user?: UserBrief | null;
}

/** The answers to a task's questions, of one student or of a class. */
export interface AnswerAnalysis {
  totalNum: number;
  completeNum: number;
  totalAccuracy: string;
  questionList: DimensionAccuracy[];
}

/** The summary of the saved test of a test task. */
export interface TestSummary {
  /** Display text. */
  accuracy: string;
  rightNum: number;
  wrongNum: number;
}

/** One task for one student. */
export interface TaskDetail {
  task: Task;
  book: BookSummary;
  progress?: ReadingProgress;
  /** The task is handed in: the confirmed completion, the work or the saved test. */
  ifDymamic?: boolean; // sic
  /** The hand-in; missing or null without one. */
  dynamic?: StudentDynamic | null;
  /** The teacher has commented on the hand-in. */
  ifDymaicComment?: boolean; // sic
  questions?: TestSummary | null;
}

/** The `data` of a completion. */
export interface CompletionResult {
  /** True: `message` is shown as a toast instead of the native completion notice. */
  ifChoose?: boolean;
  message?: string;
}

/** The task kind as the screens read it: a missing or unknown value is kind 0. */
export function taskKind(task: { ifReaction?: number | null } | null | undefined): TaskKind {
  const kind = task?.ifReaction;
  return kind === 1 || kind === 2 ? kind : 0;
}
