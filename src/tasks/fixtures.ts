/**
 * The task screens' usual answers, shared by their component tests and the hostile-data sweep: a student's
 * task list, a task's detail with its work, notes and answers by ability point. Ids are the fixed texts the
 * tests open the screens with.
 */
import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import type { QuizReview } from './quiz/records';
import type {
  AnswerAnalysis,
  BookReadInfo,
  ClassDynamicInfo,
  ReadNoteOrDigest,
  StudentDynamic,
  StudentDynamicInfo,
  Task,
  TaskDetail,
  TaskListItem,
  TeacherTaskDetail,
  TeacherTaskListItem,
} from './records';

/**
 * The first half is the same text as USER and the second half the same as BOOK.
 */
export const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
export const USER = 'a'.repeat(32);
export const TASK = 'd'.repeat(32);
export const BOOK = 'b'.repeat(32);

/**
 * Route keys have the form "METHOD path" and become the property names of the route objects below.
 * Where the path contains an id, the screen has to be opened with that same id.
 */
export const TASK_LIST = 'GET /rest/vezudovoroz/getAllTeacherTaskInfos';
export const TASK_DETAIL = `GET /rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/${TASK}`;
/**
 * The book's id comes before the user's in this path.
 */
export const READ_NOTES = `GET /rest/vezudovoroz/getReadNotesAndDigests/${BOOK}/${USER}`;
export const ANSWER_ANALYSIS = `GET /rest/vezudovoroz/getUserAnsDigQuestions/${TASK}`;
export const PUBLISH = 'POST /rest/vezudovoroz/publishAppStudentDynamic';

/**
 * The id is n padded to two digits plus thirty letters, so 3 gives "03ddd…" with 32 characters, a
 * length that holds up to 99. Overrides are merged at the top level only: passing reward or user
 * replaces that whole object.
 */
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

/**
 * The start number allows further pages without repeated ids: taskListItems(10, 11) gives tasks 11
 * to 20.
 */
export const taskListItems = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => taskListItem(from + i));

/**
 * The first argument changes single fields of the task, the second replaces whole parts of the
 * answer. A task inside the second argument wins and discards the merged one.
 */
export function taskDetail(task: Partial<Task> = {}, over: Partial<TaskDetail> = {}): TaskDetail {
  // By default no work is handed in: ifDymamic is false and dynamic is null. A test with a work
  // should set both, because workEditorArgs reads dynamic only when the flag is true.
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

/**
 * A graded work with line breaks in its content and comment. Two pictures make the joining
 * visible: workEditorArgs turns them into two ids and two addresses, each pair separated by a
 * comma. The const assertion keeps status as the literal -1 instead of widening it to number.
 */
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

/**
 * completeNum equals totalNum, which is what makes the task count as fully answered; lower it in a
 * copy for an unfinished one.
 */
export const ALL_ANSWERED = {
  totalNum: 5,
  completeNum: 5,
  totalAccuracy: '80%',
  questionList: [
    { researchDimension: '识记', accuracy: '100%' },
    { researchDimension: '理解', accuracy: '60%' },
  ],
};

/**
 * The day is taken from n modulo 9, so dates repeat in longer lists: notes 1 and 10 share one. The
 * passage text carries n itself and tells the notes apart.
 */
export function readNote(n: number, over: Partial<ReadNoteOrDigest> = {}): ReadNoteOrDigest {
  return {
    type: 'digest',
    creationTime: `2024-03-0${n % 9} 10:00`,
    bookContent: `段落${n}`,
    bookNoteType: 0,
    ...over,
  };
}

/**
 * Numbers run on from the start value, so a second page can follow the first without repeating a
 * passage.
 */
export const readNotes = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => readNote(from + i));

/** The detail screen's answers: `task` as given, no notes, every question answered. */
export function taskDetailRoutes(task: TaskDetail = taskDetail()): Routes {
  // The notes are answered as a page and the other two as single records. A test can spread this
  // object and replace one key to change one answer.
  return { [TASK_DETAIL]: ok(task), [READ_NOTES]: paged([]), [ANSWER_ANALYSIS]: ok(ALL_ANSWERED) };
}

/** A teacher's token: the teacher screens open with it. */
export const TEACHER_TOKEN = `${'7'.repeat(32)}_${'e'.repeat(32)}`;

/** The teacher task list's answers: one page of a teacher's tasks. */
export const TEACHER_TASK_LIST = 'GET /rest/vezudovoroz/getTeacherTaskList';

/**
 * className is a list, since one task can be given to several classes. The two totals count
 * students over all of them, here 12 of 40 done.
 */
export function teacherTaskItem(n: number, over: Partial<TeacherTaskListItem> = {}): TeacherTaskListItem {
  return {
    id: `${String(n).padStart(2, '0')}${'d'.repeat(30)}`,
    taskTitle: `任务${n}`,
    ifReaction: 0,
    coverUrl: 'https://api.test:9006/rest/upload/onlineshow/covers/xiyouji.svg',
    ifActivity: false,
    className: ['三年级（1）班'],
    beginTime: '2024-03-01',
    endTime: '2024-03-31',
    allClassCompleteNum: 12,
    allClassNum: 40,
    ...over,
  };
}

/**
 * As with the student's list, the start value gives later pages their own ids and titles.
 */
export const teacherTaskItems = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => teacherTaskItem(from + i));

/** The teacher task detail's task: for two classes, each with its students. */
export const TEACHER_TASK = `0d${'1'.repeat(30)}`;
/**
 * The two leading characters keep the ids apart where the digits repeat: this book and CLASS_2
 * both end in thirty 2s, the task and CLASS_1 in thirty 1s.
 */
export const TEACHER_TASK_BOOK = `0b${'2'.repeat(30)}`;
export const CLASS_1 = `0c${'1'.repeat(30)}`;
export const CLASS_2 = `0c${'2'.repeat(30)}`;

export const TEACHER_TASK_INFO = `GET /rest/vezudovoroz/getTeacherTaskInfoByTaskId/${TEACHER_TASK}`;
/**
 * A function, because the path ends in the class id and each class of the task needs its own
 * answer.
 */
export const classStudentsRoute = (classId: string) =>
  `GET /rest/vezudovoroz/getStudentDynamicInfoByClassId/${TEACHER_TASK}/${classId}`;
/**
 * The same endpoint as ANSWER_ANALYSIS, here with the teacher's task id.
 */
export const TEACHER_TASK_QUESTIONS = `GET /rest/vezudovoroz/getUserAnsDigQuestions/${TEACHER_TASK}`;
/**
 * The path names no task, so this one key serves whichever task is used.
 */
export const TASK_SUPERVISE = 'PUT /rest/vezudovoroz/updateTaskSupervise';

/**
 * Together the classes have 78 students, 42 of them done. An override of classList replaces both
 * classes, and a class with another id also needs its own students route.
 */
export function teacherTask(over: Partial<TeacherTaskDetail> = {}): TeacherTaskDetail {
  return {
    taskTitle: '读《西游记》前十回',
    taskContent: '读完前十回，边读边做批注。',
    coverUrl: 'https://api.test:9006/rest/upload/onlineshow/covers/xiyouji.svg',
    bookInfoId: TEACHER_TASK_BOOK,
    ifActivity: false,
    ifReaction: 0,
    taskType: '其他',
    taskConstraints: 1,
    validReadProgress: '60%',
    validReadSpeed: '500字/分钟',
    beginTime: '2024-03-01',
    endTime: '2024-03-31',
    createTime: '2024.02.28 09:30:00',
    classList: [
      { id: CLASS_1, className: '三年级（1）班', classNum: 40, completeNum: 12 },
      { id: CLASS_2, className: '三年级（2）班', classNum: 38, completeNum: 30 },
    ],
    ...over,
  };
}

/**
 * Meant for single digits: 3 gives ids of 32 characters, while 10 would repeat two digits thirty
 * times and give 62. The user's and the work's id differ only in their first two characters.
 */
export const classStudent = (n: number, over: Partial<StudentDynamicInfo> = {}): StudentDynamicInfo => ({
  userId: `05${String(n).repeat(30)}`,
  fullName: `学生${n}`,
  avatarUrl: `https://api.test:9006/avatars/${n}.svg`,
  userActivityType: '1',
  ifCompleteDynamic: true,
  status: 0,
  dynamicId: `d0${String(n).repeat(30)}`,
  validReadProgress: '45%',
  ...over,
});

/**
 * The list has no default, so each test states which students the class has; the class figures can
 * be overridden separately.
 */
export const classInfo = (
  list: StudentDynamicInfo[],
  over: Partial<ClassDynamicInfo> = {},
): ClassDynamicInfo => ({
  accuracy: '75%',
  readSpeedNum: '250字/分钟',
  list,
  ...over,
});

/**
 * The accuracies average (80 + 60 + 40 + 100 + 0) / 5 = 56, which matches the total in
 * classAnalysis. They include 0% and 100%, the two ends of the radar's axes.
 */
export const QUESTION_LIST = [
  { researchDimension: '识记', accuracy: '80%' },
  { researchDimension: '理解', accuracy: '60%' },
  { researchDimension: '分析综合', accuracy: '40%' },
  { researchDimension: '鉴赏评价', accuracy: '100%' },
  { researchDimension: '探究', accuracy: '0%' },
];
/**
 * Takes unknown so that malformed lists can be served. Only an undefined argument selects the
 * default list; null is sent as it is. The total stays at 56% whatever list is given.
 */
export const classAnalysis = (questionList: unknown = QUESTION_LIST) =>
  ok({ totalNum: 5, completeNum: 5, totalAccuracy: '56%', questionList });

/** The teacher task detail's usual answers: the task as given, a student in each class, the radar's figures. */
export function teacherTaskRoutes(over: Partial<TeacherTaskDetail> = {}, extra: Routes = {}): Routes {
  // The second class has another student and other figures, so a switch between classes shows on
  // the screen. The extra routes come last and therefore replace a usual answer with the same key.
  return {
    [TEACHER_TASK_INFO]: ok(teacherTask(over)),
    [classStudentsRoute(CLASS_1)]: ok(classInfo([classStudent(1)])),
    [classStudentsRoute(CLASS_2)]: ok(
      classInfo([classStudent(2)], { accuracy: '90%', readSpeedNum: '300字/分钟' }),
    ),
    [TEACHER_TASK_QUESTIONS]: classAnalysis(),
    [TASK_SUPERVISE]: ok(null),
    ...extra,
  };
}

/** A student's reading figures and notes, as the teacher opens them: the student is `USER`. */
export const BOOK_READ_INFO = `GET /rest/vezudovoroz/getBookReadInfo/${BOOK}/${USER}`;
/**
 * Unlike the reading figures above, this path carries no ids.
 */
export const STUDENT_SUPERVISE = 'PUT /rest/vezudovoroz/updateSuperviseCnt';

/** The reading detail's query as the teacher task detail writes it, for a student who completed the task. */
export const READER_DETAIL_QUERY = {
  Authorization: TEACHER_TOKEN,
  taskId: TASK,
  bookInfoId: BOOK,
  dynamicId: '',
  userId: USER,
  fromHmw: 'false',
  ifCompleteDynamic: 'true',
  status: 'inProgress',
  ifActivity: 'false',
  beginDate: '2024-03-01',
  endTime: '2024-03-31',
  taskConstraints: '1',
  validReadProgress: '60',
  validReadSpeed: '500字/分钟',
  appearanceMode: 'light',
};

/**
 * Kept without tags, so a test can compare it with the shown text, while READ_INFO wraps it in a
 * paragraph.
 */
export const READ_ABSTRACT = '石猴出世，拜师学艺，大闹天宫，后来保护唐僧西去取经。师徒四人一路降妖除魔。';

/**
 * The ids of the book and the student are the same constants that READER_DETAIL_QUERY puts in the
 * address, so the address and the answer describe the same reader.
 */
export const READ_INFO: BookReadInfo = {
  book: {
    bookInfoId: BOOK,
    coverUrl: 'https://api.test:9006/rest/upload/onlineshow/covers/xiyouji.svg',
    bookName: '西游记（青少年彩绘版·全二册）',
    author: '吴承恩',
    contentAbstract: `<p>${READ_ABSTRACT}</p>`,
  },
  progress: { readProgress: '45%', readWordNum: '3.2万字', usedTime: '2小时', readSpeedNum: '300字/分钟' },
  user: { userId: USER, fullName: '林小雨' },
};

/**
 * The minute comes from n, so note 3 is dated 10:03 and the times stay distinct and valid up to
 * 59. Unlike readNote, it sets no bookNoteType.
 */
export function studentNote(n: number, over: Partial<ReadNoteOrDigest> = {}): ReadNoteOrDigest {
  return {
    type: 'digest',
    creationTime: `2024-03-05 10:${String(n).padStart(2, '0')}`,
    bookContent: `段落${n}`,
    ...over,
  };
}

/**
 * A start value of 11 continues a first page of ten with new times and passages.
 */
export const studentNotes = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => studentNote(from + i));

/** A student's work on a writing task, as the teacher opens it: the student is `USER`. */
export const HOMEWORK_ID = 'c'.repeat(32);
/**
 * The review is found by the task's id, whereas the key below uses the id of the work.
 */
export const QUIZ_REVIEW = `GET /rest/vezudovoroz/getUserAnsBookQuestionInfos/${TASK}`;
/**
 * The method is part of the key: this request is a GET although its path speaks of creating.
 */
export const APPLY_GREAT = `GET /rest/vezudovoroz/createGreatStudentDynamic/${HOMEWORK_ID}`;

/** The homework detail's query as the teacher task detail writes it, for a student's work. */
export const HOMEWORK_QUERY = {
  Authorization: TEACHER_TOKEN,
  taskId: TASK,
  bookInfoId: BOOK,
  dynamicId: HOMEWORK_ID,
  userId: USER,
  status: 'expired',
  beginDate: '2024-03-01',
  endTime: '2024-03-31',
  appearanceMode: 'light',
};

/**
 * Its id equals the dynamicId in HOMEWORK_QUERY, so the address and the answer mean the same work.
 * The comment and grade go with ifDymaicComment being true in homeworkDetail; a test without a
 * comment has to change both places.
 */
export const HOMEWORK: StudentDynamic = {
  id: HOMEWORK_ID,
  dynamicTitle: '我眼中的孙悟空',
  dynamicContent: '孙悟空勇敢机智。\n他保护师父。',
  attachments: [{ id: 'p1', url: 'https://api.test:9006/works/monkey.svg' }],
  updateTime: '2024-03-05 20:15',
  comment: '写得很好！',
  grade: 3,
  commentTime: '2024-03-06 08:30',
  status: -1,
  user: { userId: USER, fullName: '林小雨' },
};

/**
 * Unlike taskDetail, this starts with a work handed in and commented. The progress gives
 * validReadProgress instead of readProgress, and its 55% lies below the 60% the task asks for.
 * Passing NO_HOMEWORK as the second argument turns both flags off and leaves a blank work that
 * still names the student.
 */
export function homeworkDetail(task: Partial<Task> = {}, over: Partial<TaskDetail> = {}): TaskDetail {
  return {
    task: {
      taskTitle: '我眼中的孙悟空',
      taskContent: '',
      beginTime: '2024-03-01',
      endTime: '2024-03-31',
      ifReaction: 1,
      taskType: '其他',
      ifActivity: false,
      ifExpired: 'inProgress',
      taskConstraints: 1,
      validReadProgress: '60%',
      validReadSpeed: '500字/分钟',
      ...task,
    },
    book: {
      bookInfoId: BOOK,
      coverUrl: 'https://api.test:9006/covers/xiyouji.svg',
      bookName: '西游记（青少年彩绘版·全二册）',
      author: '吴承恩',
      contentAbstract: '<p>石猴出世</p>',
    },
    progress: {
      validReadProgress: '55%',
      readWordNum: '18.6万字',
      usedTime: '12小时',
      readSpeedNum: '251字/分钟',
    },
    ifDymamic: true,
    dynamic: HOMEWORK,
    ifDymaicComment: true,
    ...over,
  };
}

/** A student without a work: the answer still names the student. */
export const NO_HOMEWORK: Partial<TaskDetail> = {
  ifDymamic: false,
  ifDymaicComment: false,
  dynamic: { id: '', dynamicTitle: '', dynamicContent: '', user: HOMEWORK.user },
};

/**
 * The total of 80% is a figure of its own and not the mean of the two entries, which would be 75%.
 * Each entry also carries a colour name as part of the data.
 */
export const HOMEWORK_ANALYSIS: AnswerAnalysis = {
  totalNum: 5,
  completeNum: 5,
  totalAccuracy: '80%',
  questionList: [
    { researchDimension: '识记', accuracy: '100%', color: 'bgColor1' },
    { researchDimension: '理解', accuracy: '50%', color: 'bgColor4' },
  ],
};

/**
 * The figures agree with the questions: one right and one wrong make 50%, so a changed question
 * needs changed counts. In the second question A,B is correct and A,C was given: A and B have
 * status 2, although B was not chosen, and the wrongly chosen C has 3. Its empty passage covers a
 * question without a quotation.
 */
export const HOMEWORK_QUIZ: QuizReview = {
  bookName: '西游记',
  accuracy: '50%',
  rightNum: 1,
  wrongNum: 1,
  questionList: [
    {
      questionId: 'q1',
      orderNo: 1,
      isChoices: false,
      content: '孙悟空从哪里来？',
      bookdigestText: '那座山正当顶上，有一块仙石。',
      optionList: [
        { orderNo: 'A', content: '石头', status: 2 },
        { orderNo: 'B', content: '海里', status: 0 },
      ],
      isCorrect: true,
      correctAnswer: 'A',
      userAnswer: 'A',
      researchDimension: '识记',
    },
    {
      questionId: 'q2',
      orderNo: 2,
      isChoices: true,
      content: '谁是唐僧的徒弟？',
      bookdigestText: '',
      optionList: [
        { orderNo: 'A', content: '八戒', status: 2 },
        { orderNo: 'B', content: '沙僧', status: 2 },
        { orderNo: 'C', content: '哪吒', status: 3 },
      ],
      isCorrect: false,
      correctAnswer: 'A,B',
      userAnswer: 'A,C',
      researchDimension: '理解',
    },
  ],
};

/** The student homework detail's usual answers: the task with its work, the ability results, the test. */
export function homeworkRoutes(detail: TaskDetail = homeworkDetail()): Routes {
  // Only the task's detail can be varied here; for other ability results or another test, replace
  // the key in a copy. homeworkRoutes(homeworkDetail({}, NO_HOMEWORK)) serves a student without a
  // work.
  return {
    [TASK_DETAIL]: ok(detail),
    [ANSWER_ANALYSIS]: ok(HOMEWORK_ANALYSIS),
    [QUIZ_REVIEW]: ok(HOMEWORK_QUIZ),
  };
}
