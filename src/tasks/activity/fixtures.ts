import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { ALL_ANSWERED, TASK_WORK, taskDetail } from '../fixtures';
import type { Task, TaskDetail } from '../records';
import {
  STAGE_NAMES,
  type ActivityClass,
  type ActivityProgress,
  type ActivityStage,
  type ActivityVideoBook,
  type CheckpointDetail,
  type DiscussionTaskList,
  type StageState,
} from './records';

export const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
/** The student whose way is shown. */
export const STUDENT = '5'.repeat(32);
export const BOOK = 'b'.repeat(32);

export const stageTaskId = (i: number) => `${String(i + 1).padStart(2, '0')}${'d'.repeat(30)}`;

/** A stage in a state, with the figures the service sends for it. */
export function stage(i: number, state: StageState, over: Partial<ActivityStage> = {}): ActivityStage {
  const figures: Partial<ActivityStage> =
    state === 'completed' ? { completeTime: `2025-01-1${i} 19:30`, rankNo: i + 2, completeNum: 9 - i } : {};
  return {
    taskId: stageTaskId(i),
    name: STAGE_NAMES[i] ?? `第${i + 1}关`,
    order: String(i + 1),
    progressStuatus: state,
    completeNum: 9 - i,
    ...figures,
    ...over,
  };
}

/** Halfway: three stages completed, the fourth open, the last two not open yet. */
export const HALFWAY: ActivityProgress = {
  bookInfoId: BOOK,
  joinActivityNum: 12,
  joinOrgNum: 4,
  progress: [
    stage(0, 'completed'),
    stage(1, 'completed'),
    stage(2, 'completed'),
    stage(3, 'progress'),
    stage(4, 'notOpen'),
    stage(5, 'notOpen'),
  ],
};

/** Every stage completed. */
export const FINISHED: ActivityProgress = {
  ...HALFWAY,
  progress: STAGE_NAMES.map((_, i) => stage(i, 'completed')),
};

/** Up to the discussion, which is open. */
export const DISCUSSING: ActivityProgress = {
  ...HALFWAY,
  progress: STAGE_NAMES.map((_, i) => stage(i, i < 5 ? 'completed' : 'progress')),
};

/** The activity task detail's answers: a student's discussion sub-tasks and the tasks they lead to. */
export const DISCUSSION_TASKS = `GET /rest/vezudovoroz/getUserDiscussionTasksByUserId/${STUDENT}`;
export const activityTaskRoute = (id: string) => `GET /rest/vezudovoroz/getTaskAndDynamicByTaskId/${id}`;
export const ACTIVITY_NOTES = `GET /rest/vezudovoroz/getReadNotesAndDigests/${BOOK}/${STUDENT}`;
export const activityQuestionsRoute = (id: string) => `GET /rest/vezudovoroz/getUserAnsDigQuestions/${id}`;

/** The discussion sub-task at position `i` from 0. */
export const subTaskId = (i: number) => `${String(i + 1).padStart(2, '0')}${'c'.repeat(30)}`;

/** `count` sub-tasks, the first `open` of them open. */
export function discussionList(open: number, count = 4): DiscussionTaskList {
  return { beSelectedNum: open, list: Array.from({ length: count }, (_, i) => ({ taskId: subTaskId(i) })) };
}

/** The discussion stage's own task, which the address names. */
export const DISCUSSION_STAGE = stageTaskId(5);

/** The work handed in on sub-task `i` (from 1). */
export const subTaskWork = (i: number) => ({
  ...TASK_WORK,
  id: `${i}${'e'.repeat(31)}`,
  dynamicTitle: `作品${i}`,
});

/** A writing task of the activity, as the service answers it for the teacher. */
export function activityTask(task: Partial<Task> = {}, over: Partial<TaskDetail> = {}): TaskDetail {
  return taskDetail({ ifReaction: 1, ifActivity: true, ...task }, over);
}

/** Sub-task or stage `i`, handed in with a work (commented or not), or not handed in. */
export const handedIn = (i: number, commented = false) =>
  activityTask(
    { taskTitle: `子任务${i}` },
    { ifDymamic: true, dynamic: subTaskWork(i), ifDymaicComment: commented },
  );
export const notHandedIn = (i: number) => activityTask({ taskTitle: `子任务${i}` });

/**
 * The activity task detail's usual answers: two of four sub-tasks open, the first without a hand-in, the
 * second with one; the stage's own task a handed-in work; no notes; every question answered.
 */
export function activityTaskRoutes(): Routes {
  return {
    [DISCUSSION_TASKS]: ok(discussionList(2)),
    [activityTaskRoute(subTaskId(0))]: ok(notHandedIn(1)),
    [activityTaskRoute(subTaskId(1))]: ok(handedIn(2)),
    [activityTaskRoute(DISCUSSION_STAGE)]: ok(handedIn(9)),
    [ACTIVITY_NOTES]: paged([]),
    [activityQuestionsRoute(DISCUSSION_STAGE)]: ok(ALL_ANSWERED),
  };
}

/** The activity map's answers: the signed-in student's own way, or the way of the student the address names. */
export const OWN_PROGRESS = 'GET /rest/vezudovoroz/getUserActivityProgress';
export const STUDENT_PROGRESS = `GET /rest/vezudovoroz/getUserActivityProgressByUserId/${STUDENT}`;

/** The activity's participants, class by class. */
export const PARTICIPANTS = 'GET /rest/vezudovoroz/getClassIdUserActivity';
export const participant = (n: number, fullName: string, progressNo: number) => ({
  userId: String(n).repeat(32),
  fullName,
  progressNo,
});

export const PARTICIPANT_CLASSES: ActivityClass[] = [
  { className: '三年级（1）班', users: [participant(1, '林小雨', 3), participant(2, '陈思琪', 4)] },
  { className: '三年级（2）班', users: [participant(3, '热娜 艾力', 6)] },
];

/** The activity's course videos, book by book. */
export const VIDEOS = 'GET /rest/vezudovoroz/getActivityVideos';
export const clip = (n: number) => `https://files.test/video/clip-${n}.webm`;
export const VIDEO_BOOKS: ActivityVideoBook[] = [
  {
    bookName: '海底两万里',
    urls: [
      { url: clip(1), title: '鹦鹉螺号' },
      { url: clip(2), title: '尼摩船长' },
    ],
  },
  { bookName: '西游记', urls: [{ url: clip(3), title: '石猴出世' }] },
];

/** A checkpoint of the companion-reading task, from the e-ink service. */
export const COMPANION_TASK = 'e1'.padEnd(32, '0');
export const CHECKPOINT = 'e2'.padEnd(32, '1');
export const CHECKPOINT_DETAILS = `GET /rest/eink/resouces/checkpoints/einkDetails/${COMPANION_TASK}/${CHECKPOINT}`;
export const CHECKPOINT_DETAIL: CheckpointDetail = {
  orderNo: 2,
  videoUrl: 'https://files.test/video/clip-2.webm',
  bookCoverUrl: 'https://files.test/covers/book.svg',
  bookName: '海底两万里',
  taskDetail: '先看视频。\n再读第一章。',
};
