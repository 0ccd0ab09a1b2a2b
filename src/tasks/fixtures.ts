/**
 * The task screens' usual answers, shared by their component tests and the hostile-data sweep: a student's
 * task list, a task's detail with its work, notes and answers by ability point. Ids are the fixed texts the
 * tests open the screens with.
 */
import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import type { ReadNoteOrDigest, Task, TaskDetail, TaskListItem } from './records';

export const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
export const USER = 'a'.repeat(32);
export const TASK = 'd'.repeat(32);
export const BOOK = 'b'.repeat(32);

export const TASK_LIST = 'GET /rest/vezudovoroz/getAllTeacherTaskInfos';
export const TASK_DETAIL = `GET /rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/${TASK}`;
export const READ_NOTES = `GET /rest/vezudovoroz/getReadNotesAndDigests/${BOOK}/${USER}`;
export const ANSWER_ANALYSIS = `GET /rest/vezudovoroz/getUserAnsDigQuestions/${TASK}`;
export const PUBLISH = 'POST /rest/vezudovoroz/publishAppStudentDynamic';

export function taskListItem(n: number, over: Partial<TaskListItem> = {}): TaskListItem {
  return {
    id: `${String(n).padStart(2, '0')}${'d'.repeat(30)}`,
    bookInfoId: 'b'.repeat(32),
    taskTitle: `任务${n}`,
    beginTime: '2024-03-01',
    endTime: '2024-03-31',
    ifReaction: 0,
    taskType: '其他',
    ifActivity: false,
    ifExpired: 'inProgress',
    reward: { xp: 20, scion: 5 },
    user: {
      fullName: '周文静',
      avatarUrl: 'https://api.test:9006/rest/upload/onlineshow/avatars/teacher1.svg',
    },
    stuTaskStatus: 1,
    ...over,
  };
}

export const taskListItems = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => taskListItem(from + i));

export function taskDetail(task: Partial<Task> = {}, over: Partial<TaskDetail> = {}): TaskDetail {
  return {
    task: {
      taskTitle: '读《西游记》前十回',
      taskContent: '读完前十回。\n说说你最喜欢的人物。',
      beginTime: '2024-03-01',
      endTime: '2024-03-31',
      user: {
        fullName: '周文静',
        avatarUrl: 'https://api.test:9006/rest/upload/onlineshow/avatars/teacher1.svg',
      },
      ifReaction: 0,
      taskType: '其他',
      ifActivity: false,
      ifExpired: 'inProgress',
      taskConstraints: 0,
      validReadProgress: '60%',
      validReadSpeed: '500字/分钟',
      reward: { xp: 20, scion: 5 },
      ...task,
    },
    book: {
      bookInfoId: BOOK,
      type: 1,
      coverUrl: 'https://api.test:9006/rest/upload/onlineshow/covers/xiyouji.svg',
      bookName: '西游记',
      author: '',
      contentAbstract: '<p>石猴出世</p>',
    },
    progress: { readProgress: '45%', readWordNum: '3.2万字', usedTime: '2小时', readSpeedNum: '300字/分钟' },
    ifDymamic: false,
    dynamic: null,
    ifDymaicComment: false,
    ...over,
  };
}

export const TASK_WORK = {
  id: 'e'.repeat(32),
  dynamicTitle: '我眼中的孙悟空',
  dynamicContent: '他勇敢。\n他机智。',
  attachments: [
    { id: '1'.repeat(32), url: 'https://api.test:9006/rest/upload/onlineshow/works/1.svg' },
    { id: '2'.repeat(32), url: 'https://api.test:9006/rest/upload/onlineshow/works/2.svg' },
  ],
  updateTime: '2024-03-05 20:10',
  comment: '写得很好。\n继续加油！',
  grade: 4,
  commentTime: '2024-03-06 08:00',
  status: -1 as const,
};

export const ALL_ANSWERED = {
  totalNum: 5,
  completeNum: 5,
  totalAccuracy: '80%',
  questionList: [
    { researchDimension: '识记', accuracy: '100%' },
    { researchDimension: '理解', accuracy: '60%' },
  ],
};

export function readNote(n: number, over: Partial<ReadNoteOrDigest> = {}): ReadNoteOrDigest {
  return {
    type: 'digest',
    creationTime: `2024-03-0${n % 9} 10:00`,
    bookContent: `段落${n}`,
    bookNoteType: 0,
    ...over,
  };
}

export const readNotes = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => readNote(from + i));

/** The detail screen's answers: `task` as given, no notes, every question answered. */
export function taskDetailRoutes(task: TaskDetail = taskDetail()): Routes {
  return { [TASK_DETAIL]: ok(task), [READ_NOTES]: paged([]), [ANSWER_ANALYSIS]: ok(ALL_ANSWERED) };
}
