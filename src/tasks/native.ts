import { pageAddress } from '@/runtime/address';
import { callAndroid, onPlatform, postMessageModel } from '@/runtime/bridge/bridge';
import { ASSIGNMENT_URL } from '@/runtime/services';
import type { TaskDetail, TaskReward } from './records';

/*
 * The native screens that the task screens open: the work editor, the teacher's comment editor, the answer
 * detail of one ability point, the reward dialog, the completion notice, an activity task, the finished tasks
 * and the reader.
 */

declare module '@/runtime/bridge/messages' {
  interface AndroidHost {
    transToReadThoughtsActivity(
      attachIds: string,
      imgS: string,
      dynamicContent: string,
      dynamicTitle: string,
      taskId: string,
      dynamicId: string,
      ifActivity: boolean,
      ifDymamic: boolean,
    ): void;
    transToTaskCommentActivity(
      comment: string | undefined,
      grade: number | undefined,
      dynamicId: string,
      ifDymaicComment: boolean,
    ): void;
    transAnswerDetailActivity(bookInfoId: string, researchDimension: string, userId: string): void;
    showRewardDialog(xp: number, scion: number): void;
    showTaskDialog(): void;
    transToTaskDetails(address: string): void;
    transToTaskIndex(status: 'finish'): void;
    openBook(bookId: string): void;
  }
}

/** What the native work editor is given, in the order both platforms take it. */
export interface WorkEditorArgs {
  /** Ids of the work's pictures joined by ",". */
  attachIds: string;
  /** Their addresses joined by ",". */
  imgS: string;
  dynamicContent: string;
  dynamicTitle: string;
  taskId: string;
  dynamicId: string;
  ifActivity: boolean;
  /** Whether a work exists. */
  ifDymamic: boolean;
}

/** The editor's arguments for a task: the work's values when one is handed in, else empty texts. */
export function workEditorArgs(taskId: string, detail: TaskDetail): WorkEditorArgs {
  const work = detail.ifDymamic ? detail.dynamic : null;
  const pictures = work?.attachments ?? [];
  return {
    attachIds: pictures.map((a) => a.id).join(','),
    imgS: pictures.map((a) => a.url).join(','),
    dynamicContent: work?.dynamicContent ?? '',
    dynamicTitle: work?.dynamicTitle ?? '',
    taskId,
    dynamicId: work?.id ?? '',
    ifActivity: !!detail.task.ifActivity,
    ifDymamic: !!work,
  };
}

/** Opens the native editor of the student's work; the native shell hands the work in itself. */
export function openWorkEditor(args: WorkEditorArgs, win: Window = window): void {
  onPlatform(
    {
      android: () =>
        callAndroid(
          'transToReadThoughtsActivity',
          [
            args.attachIds,
            args.imgS,
            args.dynamicContent,
            args.dynamicTitle,
            args.taskId,
            args.dynamicId,
            args.ifActivity,
            args.ifDymamic,
          ],
          win,
        ),
      ios: () => {
        // Keys in the order of the Android arguments: the native side reads them so.
        const { attachIds, imgS, dynamicContent, dynamicTitle, taskId, dynamicId, ifActivity, ifDymamic } =
          args;
        const data = {
          attachIds,
          imgS,
          dynamicContent,
          dynamicTitle,
          taskId,
          dynamicId,
          ifActivity,
          ifDymamic,
        };
        postMessageModel('TaskModel', 'local', 'writing', JSON.stringify(data), win);
      },
    },
    win,
  );
}

/** What the native comment editor is given, in the order both platforms take it. */
export interface CommentEditorArgs {
  /** The work's comment and grade as the record holds them; the editor shows them to be edited. */
  comment: string | undefined;
  grade: number | undefined;
  dynamicId: string;
  /** True: a comment exists and is edited; false: a first comment. */
  ifDymaicComment: boolean;
}

/** Opens the native editor in which the teacher grades and comments a work; the native shell stores both itself. */
export function openCommentEditor(args: CommentEditorArgs, win: Window = window): void {
  const { comment, grade, dynamicId, ifDymaicComment } = args;
  onPlatform(
    {
      android: () =>
        callAndroid('transToTaskCommentActivity', [comment, grade, dynamicId, ifDymaicComment], win),
      ios: () => {
        const data = JSON.stringify({ comment, grade, dynamicId, ifDymaicComment });
        postMessageModel('TaskModel', 'local', 'comment', data, win);
      },
    },
    win,
  );
}

/** Opens the native answers of one ability point of a student on the task's book. */
export function openAnswerDetail(
  bookInfoId: string,
  researchDimension: string,
  userId: string,
  win: Window = window,
): void {
  onPlatform(
    {
      android: () => callAndroid('transAnswerDetailActivity', [bookInfoId, researchDimension, userId], win),
      ios: () => {
        const data = JSON.stringify({ bookInfoId, researchDimension, userId });
        postMessageModel('TaskModel', 'local', 'answerdetailpage', data, win);
      },
    },
    win,
  );
}

/** The native dialog with the experience and star coins that a task earns. */
export function showTaskReward(reward: TaskReward | undefined, win: Window = window): void {
  const xp = reward?.xp ?? 0;
  const scion = reward?.scion ?? 0;
  onPlatform(
    {
      android: () => callAndroid('showRewardDialog', [xp, scion], win),
      ios: () => postMessageModel('TaskModel', 'local', 'alert', `${xp},${scion}`, win),
    },
    win,
  );
}

/** Android's native notice that an activity task is completed. */
export function showTaskDialog(win: Window = window): void {
  callAndroid('showTaskDialog', [], win);
}

/** iOS's native notice that a task is completed. */
export function postTaskCompleted(taskId: string, win: Window = window): void {
  postMessageModel('TaskModel', 'local', 'activityTask', taskId, win);
}

/** Opens the page address of an activity stage's task in a new native screen. */
export function openActivityTask(address: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('transToTaskDetails', [address], win),
      ios: () => postMessageModel('TaskModel', 'remote', 'activityTask', address, win),
    },
    win,
  );
}

/** Shows the student's finished tasks; iOS is given the address of that list. */
export function showFinishedTasks(
  authorization: string | null,
  userId: string | null,
  win: Window = window,
): void {
  onPlatform(
    {
      android: () => callAndroid('transToTaskIndex', ['finish'], win),
      ios: () => {
        const address = pageAddress(`${ASSIGNMENT_URL}stu_index.html`, [
          ['Authorization', authorization],
          ['status', 'finish'],
          ['userId', userId],
        ]);
        postMessageModel('TaskModel', 'local', 'go_task_finish', address, win);
      },
    },
    win,
  );
}

/** Opens the book in the native reader; Android only, iOS has no such request. */
export function openBook(bookId: string, win: Window = window): void {
  onPlatform({ android: () => callAndroid('openBook', [bookId], win) }, win);
}
