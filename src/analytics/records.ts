// A teacher's classes and their students are carried by the task screens too, so they live in the runtime.
export type { ClassInfo, ClassStudent } from '@/runtime/classes';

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

/** A count per task kind: 0 reading, 1 reading and writing, 2 challenge. */
export interface TaskKindCounts {
  readTask: number;
  readAndWriteTask: number;
  challengeTask: number;
}

/** Homework asked of the class and handed in. */
export interface SubmissionCount {
  total: number;
  use: number;
}

export interface TaskKindSubmissions {
  readTask: SubmissionCount;
  readAndWriteTask: SubmissionCount;
  challengeTask: SubmissionCount;
}

/** One series of an ability radar: five scores from 0 to 100. */
export interface RadarSeries {
  name: string;
  value: number[];
}

/** `studentDynamicByTaskType`: the homework of one task kind, per student. */
export interface TaskKindCompletion {
  chartDescription?: ChartDescription;
  list?: unknown[];
}

/** One student of a batch password reset (`resetPasswordBatch`): keys in the order the service reads them. */
export interface ResetEntry {
  /** The student's `userId`. */
  id: string;
  /** The student's `userName`, the login account the new password is taken from. */
  username: string;
}
