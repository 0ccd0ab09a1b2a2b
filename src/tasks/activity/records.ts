/*
 * The records of the staged reading activity, as the app service sends them. Every field may be missing from
 * a faulty answer; the screens show what is there.
 */

/** The six stages of the activity, in the order of the way through the book. */
export const STAGE_NAMES = [
  '导读任务',
  '通读任务',
  '通读子任务一',
  '通读子任务二',
  '精读任务',
  '讨论任务',
] as const;

export type StageName = (typeof STAGE_NAMES)[number];

/** "completed": the student has completed the stage; "progress": open and not yet completed; "notOpen": not open yet. */
export type StageState = 'completed' | 'progress' | 'notOpen';

/** One stage of a student's way. */
export interface ActivityStage {
  taskId: string;
  /** One of `STAGE_NAMES`; any other name is drawn without a picture. */
  name: string;
  /** The stage's number as shown before its name. */
  order: string;
  // sic: the service's spelling, which the activity task detail's address carries on
  progressStuatus: StageState | string;
  /** Display text: when the student completed the stage (completed stages only). */
  completeTime?: string;
  /** The student's place among those who completed it (completed stages only). */
  rankNo?: number;
  /** How many students have completed it so far. */
  completeNum?: number;
}

/** A student's progress in the activity. */
export interface ActivityProgress {
  /** The activity's book, handed on with every stage. */
  bookInfoId: string;
  /** Students taking part in the activity. */
  joinActivityNum: number;
  /** Members of the student's reading group. */
  joinOrgNum: number;
  /** The stages, drawn in the order given. */
  progress: ActivityStage[];
}

/** The discussion stage's sub-tasks for one student. */
export interface DiscussionTaskList {
  /** How many sub-tasks are open so far: the first `beSelectedNum` entries of `list`. */
  beSelectedNum: number;
  list: { taskId: string }[];
}

/** A participating student, with how many of the six stages they have completed. */
export interface ActivityParticipant {
  userId: string;
  fullName: string;
  progressNo: number;
}

/** One class's participating students, in display order. */
export interface ActivityClass {
  className: string;
  users: ActivityParticipant[];
}

export interface ActivityVideo {
  /** Absolute address of the video file. */
  url: string;
  title: string;
}

/** One book's course videos, in display order. */
export interface ActivityVideoBook {
  bookName: string;
  urls: ActivityVideo[];
}

/** One checkpoint ("关") of a companion-reading task of the e-ink service. */
export interface CheckpointDetail {
  /** The checkpoint's number within its task. */
  orderNo: number;
  /** Absolute address of the checkpoint's video, played as it comes. */
  videoUrl: string;
  /** Absolute address of the book's cover. */
  bookCoverUrl: string;
  bookName: string;
  /** The reading guide; its line feeds are line breaks. */
  taskDetail: string;
}
