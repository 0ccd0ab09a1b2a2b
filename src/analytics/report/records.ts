import type { BookSummary } from '@/runtime/books';

/*
 * The evaluation service's report and the app's recommended courses, as the service spells them. The
 * report is read without trusting its shape (`compose.ts`), so every field may be missing.
 */

/** A radar series: its `value` holds one score (0 to 100) per dimension name, in the names' order. */
export interface RadarEvent {
  name?: string;
  value: number[];
}

/** One ability dimension of the detailed section. */
export interface DimensionEntry {
  dimensionalName: string;
  /** The score, 0 to 100. */
  dimensionalCore: number;
  /** A short level word shown in a badge. */
  rankContent: string;
  /** The share, in per cent, of the grade's classes or students nationwide whom the score exceeds. */
  percent: number;
  content: string[];
}

/** A level and how many of the class's students reached it. */
export interface LevelCount {
  name: string;
  value: number;
}

/** The `data` of the class-report and the student-report answers. */
export interface EvaluationReport {
  /** The school year, shown on the cover. */
  year: string;
  gradeName: string;
  className: string;
  /** The overall ability level. */
  rankNum: number;
  /** The level section's heading, introduction, level label and the explanation under the radar. */
  rankContentList: string[];
  rankRadarNames: string[];
  rankRadarEventList: RadarEvent[];
  /** Class report only. */
  readEventList: LevelCount[];
  /** Class report only: paragraphs under the distribution chart. */
  readContentList: string[];
  dimensionalityEntityList: DimensionEntry[];
  comparRadarNames: string[];
  comparRadarEventList: RadarEvent[];
  /** Present only when the report compares with last year. */
  lastComparRadarNames?: string[];
  lastComparRadarEventList: RadarEvent[];
  comparContentList: string[];
  /** A millisecond timestamp or a date text. */
  createTime: number | string;
}

/** One recommended reading course (a companion-reading plan). */
export interface RecommendedPlan {
  companyCoverUrl: string;
  /** Number of issues. */
  sumResource: number;
  /** Expected length in days. */
  totalDay: number;
  /** Passed on unchanged, as the server sends it. */
  pushTime: unknown;
  readSpeed: unknown;
  readTimes: unknown;
  /** The course's book, with `bookId`, `coverUrl`, `bookName` and `author`. */
  bookInfo: BookSummary;
  /** True once the course has been opened; absent means not opened. */
  openCompany?: boolean;
}
