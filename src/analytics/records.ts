// A teacher's classes and their students are carried by the task screens too, so they live in the runtime.
import type { BookSummary } from '@/runtime/books';
import type { ReadingProgress } from '@/runtime/reading';
export type { ClassInfo, ClassStudent } from '@/runtime/classes';
import { TASK_KIND_NAMES, type TaskKind } from '@/runtime/taskKinds';
export type { TaskKind } from '@/runtime/taskKinds';

/*
 * The answers of the class statistics (`ClassStatisticsApi`). Figures come as the service sends them
 * and are shown as they come; a screen never trusts one to be there or to be a number.
 */

/** The analytics home's class figures (`classIndexInfo`). */
export interface ClassIndexInfo {
  /** `total` books open to the class, `use` of them read. */
  bookUse?: { total?: number; use?: number };
  /** The class's reading, in ten thousand characters. */
  readWords?: number;
  averageReadWords?: number;
  /** Tasks published to the class. */
  taskNum?: number;
  /** Homework handed in. */
  dynamicNum?: number;
}

/** One book classification's part of a class's reading (`readClassification`), in order of preference. */
export interface ClassificationShare {
  name: string;
  /** Share of the class's reading, in percent. */
  value: number;
  /** Students of the class who read books of it. */
  member: number;
}

/** The summary block that several class statistics answers carry. */
export interface ChartDescription {
  total?: number;
  use?: number;
  unUse?: number;
  /** The rate of `use` in `total`, a display text with its own unit. */
  utilization?: string;
  /** Handed-in works per student, on the task-type answers only. */
  avgUse?: number;
}

/** A book of the book read rate table. */
export interface BookUseRow {
  name: string;
  /** Students of the class who read it. */
  num: number;
}

/** `bookUseDetailInfo`: one page of books read, with the class's totals. */
export interface BookUseDetail {
  chartDescription?: ChartDescription;
  list?: BookUseRow[];
  paging?: { total: number; isLastPage: boolean };
}

/** A student of the class members list (`readDetailInfoAndTaskInfo`). */
export interface MemberRow {
  userName: string;
  /** 32 hexadecimal digits. */
  userId: string;
  /** Ten thousand characters. */
  readWords?: number;
  /** Hours. */
  readTimes?: number;
  completeTaskTotal?: number;
  taskTotal?: number;
}

/** A student's reading in the basic reading data (`readDetailInfo`). */
export interface StudentReadDetail {
  userId: string;
  userName: string;
  readWords: number;
  readTimes: number;
  /** Characters per minute. */
  readSpeed: number;
}

/** The class's totals and averages in the basic reading data. */
export interface ChartReadInfoDescription {
  totalReadWords: number;
  totalReadTimes: number;
  totalSpeed: number;
  avgReadWords: number;
  avgReadTimes: number;
}

/** `readDetailInfo`. */
export interface ReadDetailInfo {
  list: StudentReadDetail[];
  chartReadInfoDescription: ChartReadInfoDescription;
}

/** A count per task kind: 0 reading, 1 reading and writing, 2 challenge (`teacherTask`). */
export interface TaskKindCounts {
  readTask: number;
  readAndWriteTask: number;
  challengeTask: number;
}

/** The answer field of each task kind, in kind order. */
export const TASK_KIND_FIELDS: Readonly<Record<TaskKind, keyof TaskKindCounts>> = {
  0: 'readTask',
  1: 'readAndWriteTask',
  2: 'challengeTask',
};

/** Homework asked of the class (`total`) and handed in (`use`). */
export interface SubmissionCount {
  total: number;
  use: number;
}

/** `studentDynamic`: the homework of each task kind. */
export interface TaskKindSubmissions {
  readTask: SubmissionCount;
  readAndWriteTask: SubmissionCount;
  challengeTask: SubmissionCount;
}

/** How a task kind is dressed on the analytics pages. */
export interface TaskKindLook {
  name: string;
  /** Its bars and their texts. */
  bar: string;
  /** The native bar, the header band and the chosen pill of its completion detail. */
  nativeBar: string;
  /** The line under the completion detail's condition row. */
  underline: string;
}

export const TASK_KIND_LOOKS: Readonly<Record<TaskKind, TaskKindLook>> = {
  0: { name: TASK_KIND_NAMES[0], bar: '#01CFE1', nativeBar: '#00B2C2', underline: '#00929F' },
  1: { name: TASK_KIND_NAMES[1], bar: '#F16E5C', nativeBar: '#DD6D5D', underline: '#C04432' },
  2: { name: TASK_KIND_NAMES[2], bar: '#24D794', nativeBar: '#00BB75', underline: '#009A60' },
};

/** Homework not handed in, behind each kind's bar. */
export const UNSUBMITTED = { name: '未交作业量', colour: '#E3E3E3' } as const;

/** The completion detail's texts of a task kind: its four figures' labels, the handed-in one naming the series. */
export interface TaskKindLabels {
  total: string;
  use: string;
  unUse: string;
  /** Also the page's title. */
  rate: string;
}

export function taskKindLabels(kind: TaskKind): TaskKindLabels {
  const name = TASK_KIND_NAMES[kind];
  return {
    total: `${name}作业总量`,
    use: `${name}作业提交量`,
    unUse: `${name}未提交作业量`,
    rate: `${name}作业提交率`,
  };
}

/** One series of an ability radar: five scores from 0 to 100. */
export interface RadarSeries {
  name: string;
  value: number[];
}

/** A student's homework of one task kind. */
export interface StudentSubmission {
  userId: string;
  userName: string;
  /** Pieces asked of the student, and handed in. */
  total: number;
  use: number;
}

/** `studentDynamicByTaskType`: the homework of one task kind, per student in the chosen order. */
export interface TaskKindCompletion {
  chartDescription?: ChartDescription;
  list?: StudentSubmission[];
}

/** One student of a batch password reset (`resetPasswordBatch`): keys in the order the service reads them. */
export interface ResetEntry {
  /** The student's `userId`. */
  id: string;
  /** The student's `userName`, the login account the new password is taken from. */
  username: string;
}

/** A homework count of one task kind in a student's reading data, named by the kind. */
export interface NamedSubmissionCount extends SubmissionCount {
  /** "读书任务", "挑战任务" or "读写任务". */
  name: string;
}

/** A student's reading in a school year or one of its months (`getReadBookInfo`), shown as it comes. */
export interface StudentReadingSummary {
  /** Ten thousand characters. */
  readWordNum?: number;
  /** Hours. */
  usedTime?: number;
  /** Characters per minute. */
  readSpeedNum?: number;
  bookNum?: number;
}

/** A book of a student's reading history (`getReadBookList`): the book card and the reader's figures. */
export type ReadingHistoryEntry = Pick<BookSummary, 'coverUrl' | 'bookName' | 'author'> &
  Pick<ReadingProgress, 'readProgress' | 'usedTime' | 'readWordNum' | 'readSpeedNum'>;
