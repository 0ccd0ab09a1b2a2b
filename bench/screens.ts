/**
 * The screens the benchmark opens. Adding a main screen is one entry here and its plain page in
 * `baselines/` at the screen's own page address.
 */
import { CHECKPOINT_IDS, EINK_TASK_ID, STAGE_TASK_IDS } from '../server/demo/activity';
import {
  BOOK_IDS,
  CLASS_IDS,
  COMMUNITY_IDS,
  STORE_BOOK_IDS,
  demoToken,
  EVALUATION_IDS,
  bookListId,
  topicCommentId,
  topicId,
  USER_IDS,
  messageId,
  classmateId,
} from '../server/demo/ids';
import { commentId, excellentWorkId } from '../server/demo/library';
import { TASK_IDS, workId } from '../server/demo/tasks';

/**
 * What a screen is held to: a list screen shows rows from one request; a detail screen also carries the
 * sanitiser and the image viewer's loader; a chart screen loads its chart library from a file of its own.
 */
export type ScreenKind = 'list' | 'detail' | 'charts';

export interface Goals {
  /** The most that first content may take, as a multiple of the plain page's, per condition. */
  load: Record<'A' | 'B', number>;
  /** The most that the page's own script and styles may weigh together, gzipped. */
  bytes: number;
}

export const GOALS: Record<ScreenKind, Goals> = {
  list: { load: { A: 1.5, B: 1.2 }, bytes: 28 * 1024 },
  detail: { load: { A: 1.8, B: 1.3 }, bytes: 55 * 1024 },
  charts: { load: { A: 1.8, B: 1.3 }, bytes: 150 * 1024 },
};

export interface BenchScreen {
  /** Page address without query, as in the page table: the screen's key in `--screens` and in the results. */
  address: string;
  /** Another name `--screens` takes, where the page's own name says little (an `index`). */
  name?: string;
  /** Query pairs in the order the app sends them; encoded when the address is built. */
  query: Readonly<Record<string, string>>;
  /** CSS selector of the first content: what the user came for, such as the first task card. */
  first: string;
  /** The plain page's first content, where its markup differs; default `first`. */
  plainFirst?: string;
  kind: ScreenKind;
}

const student = { Authorization: demoToken('student1'), userId: USER_IDS.student1 };
const teacher = { Authorization: demoToken('teacher1') };

export const SCREENS: readonly BenchScreen[] = [
  {
    address: 'webApp/webapp_hybrid/views/assignment/stu_index.html',
    query: { ...student, appearanceMode: 'light' },
    first: '.task-card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/finishTaskPage.html',
    query: { ...student, appearanceMode: 'light' },
    first: '.task-card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_index.html',
    // As the native task tab opens it, without a tab: the screen sends its tabs and lists the open tasks.
    query: { ...teacher, appearanceMode: 'light' },
    first: '.tea-task',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_taskDetail.html',
    // As teacher1's task list opens the intensive-reading task, whose detail draws the radar.
    query: {
      ...teacher,
      taskId: TASK_IDS.intensiveDone,
      status: 'inProgress',
      ifReaction: '0',
      appearanceMode: 'light',
    },
    first: '.tea-task-detail__head',
    kind: 'charts',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/stu_detail.html',
    query: {
      Authorization: student.Authorization,
      // student1's reading task in progress, with notes of every sort
      taskId: TASK_IDS.reading,
      bookInfoId: BOOK_IDS.journeyToTheWest,
      userId: student.userId,
      appearanceMode: 'light',
    },
    first: '.task-info',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/taskProgress.html',
    query: student,
    first: '.activity-map__stage',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/atc_progressPage.html',
    // teacher1 looks at student1's map, as the activity's participants open it
    query: {
      Authorization: demoToken('teacher1'),
      userId: student.userId,
      status: 'inProgress',
      fullName: '林小雨',
      appearanceMode: 'light',
    },
    first: '.activity-map__stage',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/act_joinStudent.html',
    // As the teacher task list opens it from its tab of tasks in progress.
    query: { ...teacher, status: 'inProgress', appearanceMode: 'light' },
    first: '.act-join__row',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/act_video.html',
    query: { Authorization: student.Authorization, appearanceMode: 'light' },
    first: '.act-video__card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/company_detail.html',
    // Opened without sign-in.
    query: { taskId: EINK_TASK_ID, checkpointId: CHECKPOINT_IDS.first },
    // The cover comes with the answer; the panels stand empty before it.
    first: '.company__cover[src]',
    plainFirst: '.checkpoint-cover',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_stuReaderdetail.html',
    // teacher1 on student1's reading of 西游记 for the reading task, the keys in the order the teacher task
    // detail sends them; without the task's period the figures cover the whole book.
    query: {
      Authorization: demoToken('teacher1'),
      taskId: TASK_IDS.reading,
      bookInfoId: BOOK_IDS.journeyToTheWest,
      dynamicId: '',
      userId: student.userId,
      fromHmw: 'false',
      ifCompleteDynamic: 'false',
      status: 'inProgress',
      ifActivity: 'false',
      taskConstraints: '0',
      validReadProgress: '0',
      validReadSpeed: '800字/分钟',
      appearanceMode: 'light',
    },
    first: '.reader-detail__book-body',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_stuHomeworkDetail.html',
    // teacher1 opens student1's commented work with its pictures from the task detail, the keys in the order
    // it sends them; the period is only handed on, so any dates do.
    query: {
      Authorization: demoToken('teacher1'),
      taskId: TASK_IDS.writingCommented,
      bookInfoId: BOOK_IDS.journeyToTheWest,
      dynamicId: workId(1),
      userId: student.userId,
      status: 'inProgress',
      beginDate: '2024-03-01',
      endTime: '2025-03-01',
      appearanceMode: 'light',
    },
    first: '.task-figures',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/answerQuestion/answerPage.html',
    // As the task detail opens student1's test on 稻草人, in the app's mode: the token in the query. The
    // teacher's name and the return address that follow there change nothing before the first question.
    query: {
      Authorization: student.Authorization,
      bookId: BOOK_IDS.scarecrow,
      taskId: TASK_IDS.test,
      appearanceMode: 'light',
      userId: student.userId,
    },
    first: '.answer-page__question',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/community/index.html',
    // The community tab as the app opens it with the title bar's tabs: the hot circles and topics.
    query: { Authorization: student.Authorization, identity: 'stu', appearanceMode: 'light' },
    first: '.card-topic',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/currencyMall.html',
    query: { ...student, appearanceMode: 'light' },
    first: '.mall-prop-card',
    kind: 'list',
  },
  {
    address: 'webApp/mcAppBookDetail/bookDetail.html',
    // 西游记 as the native book detail opens it, with three pages of reviews.
    query: {
      Authorization: student.Authorization,
      bookId: BOOK_IDS.journeyToTheWest,
      userId: student.userId,
      identity: 'stu',
      fromPage: '1',
      appearanceMode: 'light',
    },
    first: '.book-review',
    kind: 'detail',
  },
  {
    address: 'webApp/mcAppBookDetail/bookComment.html',
    // 王子轩's review of 西游记 with its 25 replies, as the book detail opens it.
    query: {
      bookId: BOOK_IDS.journeyToTheWest,
      Authorization: student.Authorization,
      userId: student.userId,
      commentId: commentId(3),
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.comment-review',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle_detail.html',
    // As the home opens a circle the student has not joined: its header, the intro and the notices.
    query: {
      Authorization: student.Authorization,
      id: COMMUNITY_IDS.bookworms,
      identity: 'stu',
      userId: student.userId,
      appearanceMode: 'light',
    },
    first: '.circle-header',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle_member.html',
    // 书虫大本营's people: every role and the first 36 of its 80 members.
    query: {
      Authorization: student.Authorization,
      id: COMMUNITY_IDS.bookworms,
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.circle-member__person',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle.html',
    // As the home's "更多" opens it: the first ten of every circle.
    query: {
      Authorization: student.Authorization,
      identity: 'stu',
      userId: student.userId,
      appearanceMode: 'light',
    },
    first: '.card-community',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/community/search.html',
    // From the home, for the text that finds four circles (three shown) and a hot topic.
    query: {
      Authorization: student.Authorization,
      pre: 'index',
      identity: 'stu',
      userId: student.userId,
      appearanceMode: 'light',
      condition: '书',
    },
    first: '.card-community',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/analysisIndex.html',
    // As the teacher's "me" screen opens it; a fresh device, so the first class.
    query: { ...teacher, tea_page: 'myPage', appearanceMode: 'light' },
    first: '.analysis-card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/baseReadAnalysis.html',
    query: { ...teacher, appearanceMode: 'light' },
    first: '.base-read__total',
    kind: 'charts',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/readAbilityRadar.html',
    // teacher1's first class and its first student, who has all five series
    query: { ...teacher, appearanceMode: 'light' },
    first: '.ability-radar__value',
    kind: 'charts',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/bookReadRate.html',
    query: { ...teacher, appearanceMode: 'light' },
    first: '.book-totals__item',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/memberPage.html',
    query: { ...teacher, appearanceMode: 'light' },
    first: '.member-card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/classManagement.html',
    query: { ...teacher, appearanceMode: 'light' },
    first: '.class-table__row',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/myTreasureBox.html',
    // As the native treasure box opens its props tab, for the student who owns 14 props.
    query: { Authorization: demoToken('student5'), userId: USER_IDS.student5, navStatus: '1' },
    first: '.treasure-row',
    kind: 'list',
  },
  {
    // The personal folder's stu_index, not the task list of the same name: the student's me tab, as the app
    // opens it with the token only. Its first content is the student's card.
    address: 'webApp/webapp_hybrid/views/personal/stu_index.html',
    query: { Authorization: student.Authorization },
    first: '.me-stu__who',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/tea_index.html',
    query: { ...teacher, appearanceMode: 'light' },
    first: '.me-tea__name',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/allBooks.html',
    // As the native library opens it without a classification: every book, ten at a time.
    query: { Authorization: student.Authorization, identity: 'stu', appearanceMode: 'light' },
    first: '.library-book-row',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/community/topic_detail.html',
    // As the home opens 西游取经读书会's pinned topic: its header, then its first ten comments.
    query: {
      Authorization: student.Authorization,
      id: topicId(1),
      identity: 'stu',
      userId: student.userId,
      appearanceMode: 'light',
    },
    first: '.topic-header',
    kind: 'detail',
  },
  {
    // A student signed in for the first time, as the app opens onboarding: the gender cards come first.
    address: 'webApp/webapp_hybrid/views/firstLogin.html',
    query: { Authorization: demoToken('student51') },
    first: '.onboarding-gender__card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/readPreference.html',
    query: { ...student, appearanceMode: 'light' },
    first: '.pref-grid__class',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/community/dialog_detail.html',
    // As topic detail opens the route map's thread: the comment, then its 30 replies at once.
    query: {
      Authorization: student.Authorization,
      id: topicCommentId(9),
      topicId: topicId(1),
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.topic-comment',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/school.html',
    query: { ...student, appearanceMode: 'light' },
    first: '.profile-school__row',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeQuestions.html',
    // As the challenge's start opens it for student1 on 星星上的种子, with its five minutes.
    query: {
      Authorization: student.Authorization,
      bookId: BOOK_IDS.littleSeeds,
      time: '300',
      userId: student.userId,
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.challenge-questions__question',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/act_taskDetail.html',
    // teacher1 on student2's discussion stage, as the student's map opens it: the sub-tasks, then the last open one
    query: {
      Authorization: demoToken('teacher1'),
      taskId: STAGE_TASK_IDS[5],
      bookInfoId: BOOK_IDS.twentyThousandLeagues,
      userId: USER_IDS.student2,
      taskName: '讨论任务',
      progressStuatus: 'completed',
      comeFrom: '',
      appearanceMode: 'light',
    },
    first: '.task-info',
    kind: 'detail',
  },
  {
    address: 'webApp/evaluation_report/views/evalutioin_report.html',
    // teacher1's class report, as the app opens it; the level section stands under the cover.
    query: {
      ...teacher,
      evaluationId: EVALUATION_IDS.autumn,
      classId: CLASS_IDS.grade3class1,
      userId: USER_IDS.teacher1,
      identity: 'tea',
      appearanceMode: 'light',
    },
    first: '.report-level__badge',
    kind: 'charts',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/readTaskAnalysis.html',
    query: { ...teacher, appearanceMode: 'light' },
    // Its figures are drawn on canvases: the class it shows is the first text the answers bring.
    first: '.analytics-filter__box',
    kind: 'charts',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/tasksComplateDetail.html',
    // As the reading tasks open it from the reading-and-writing row
    query: { ...teacher, type: '1', appearanceMode: 'light' },
    first: '.completion__value',
    kind: 'charts',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/readClockIn.html',
    // As the me screen opens it, the student's id in both keys.
    query: { ...student, createUserId: USER_IDS.student1, appearanceMode: 'light' },
    first: '.read-clock-in__card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/personalSpace.html',
    // student5's space as a user card opens it for student1.
    query: {
      Authorization: student.Authorization,
      userId: USER_IDS.student5,
      createUserId: USER_IDS.student1,
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.personal-space__name',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/bookList_tabulation.html',
    query: { Authorization: student.Authorization, identity: 'stu', appearanceMode: 'light' },
    first: '.book-lists__card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/bookList_detail.html',
    // As the list of book lists opens its first list: 23 books, ten at a time.
    query: {
      Authorization: student.Authorization,
      bookListId: bookListId(1),
      comeFrom: 'page',
      identity: 'stu',
      appearanceMode: 'light',
    },
    // The intro card is drawn at once; its introduction arrives with the list.
    first: '.list-detail__description:not(:empty)',
    plainFirst: '.list-detail__intro',
    kind: 'list',
  },
  {
    // As the mall opens it for a student without a phone: the fields draw without waiting for an answer. The
    // card of the phone field is the first content (an empty field paints no text of its own).
    address: 'webApp/webapp_hybrid/views/personal/bindTel.html',
    query: {
      Authorization: demoToken('student2'),
      pre: 'personal',
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.account-form__card',
    kind: 'list',
  },
  {
    // As the native message centre opens student1's announcement: its title comes with the answer.
    address: 'webApp/webapp_hybrid/views/information/informationDetail.html',
    query: { Authorization: student.Authorization, msgId: messageId(7), appearanceMode: 'light' },
    first: '.information__title',
    kind: 'detail',
  },
  {
    // Opened from outside the app with a demo code and no session; the heading draws without the answer.
    address: 'webApp/webapp_hybrid/views/promotion.html',
    query: { bookmarkCode: 'MCREAD2024' },
    first: '.promotion__heading',
    kind: 'list',
  },
  {
    // As the me tab opens it for the student with twelve classifications; the overview paragraph first.
    address: 'webApp/webapp_hybrid/views/personal/experience.html',
    query: { Authorization: demoToken('student9'), opt: '郑宇航' },
    first: '.experience__overview',
    kind: 'charts',
  },
  {
    // The student with 25 favourites, as the me tab opens it.
    address: 'webApp/webapp_hybrid/views/personal/collect.html',
    query: { Authorization: demoToken('student9'), identity: 'stu' },
    first: '.collect__row',
    kind: 'list',
  },
  {
    // student2's report on the winter activity, as the report menu opens it; the opening paragraph first.
    address: 'webApp/webapp_hybrid/views/personal/evaluation.html',
    query: { Authorization: demoToken('student2'), appearanceMode: 'light' },
    first: '.evaluation__goal',
    kind: 'charts',
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/worksOfExcellenceList.html',
    // As the native shell opens it: the works of origin 0, ten at a time.
    query: { Authorization: student.Authorization, identity: 'stu', appearanceMode: 'light' },
    first: '.works-list__card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/stuPersonalReadData.html',
    // 周子墨 of teacher1's 三年级（2）班: three school years and eleven books
    query: { ...teacher, username: '周子墨', userId: classmateId(20), appearanceMode: 'light' },
    first: '.stu-read__book',
    kind: 'charts',
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/readPreferencePage.html',
    query: { ...teacher, appearanceMode: 'light' },
    first: '.read-preference__item',
    kind: 'charts',
  },
  {
    address: 'webApp/mcAppBookDetail/index.html',
    name: 'bookStoreDetail',
    // 寻找封面的书 with its 200-unit abstract, as the native shell opens it; no view library, so held to a list's size.
    query: {
      bookId: STORE_BOOK_IDS.lostCover,
      Authorization: student.Authorization,
      identity: 'stu',
      fromPage: '1',
    },
    first: '.store-book__name',
    kind: 'list',
  },
  {
    // The report menu as the me tab opens it; no request, the first card.
    address: 'webApp/webapp_hybrid/views/personal/report.html',
    query: { Authorization: demoToken('student2'), identity: 'stu' },
    first: '.report__card',
    kind: 'list',
  },
  {
    // student2's research report, as the menu opens it: the book's title first.
    address: 'webApp/webapp_hybrid/views/personal/research.html',
    query: { Authorization: demoToken('student2'), appearanceMode: 'light' },
    first: '.research__book',
    kind: 'detail',
  },
  {
    // The closing comment as the native shell opens it for student2's winter activity.
    address: 'webApp/webapp_hybrid/views/personal/say.html',
    query: {
      Authorization: demoToken('student2'),
      bookInfoId: BOOK_IDS.twentyThousandLeagues,
      type: '1',
      appearanceMode: 'light',
    },
    // The button's text: an empty text box paints nothing that Element Timing sees.
    first: '.comment-form__submit',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeIndex.html',
    // As the book detail opens the challenge of 星星上的种子 for student1; the rule comes with the answer.
    query: {
      Authorization: student.Authorization,
      bookId: BOOK_IDS.littleSeeds,
      userId: student.userId,
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.challenge-index__rule:not(:empty)',
    plainFirst: '.challenge-index__rule',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeResult.html',
    // As the questions open it after a saved attempt: it asks for nothing, the message is its content.
    query: {
      Authorization: student.Authorization,
      groupId: TASK_IDS.testTaken,
      userId: student.userId,
      time: '300',
      bookId: BOOK_IDS.littleSeeds,
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.challenge-result__message',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeDetail.html',
    // student1's saved test, named by its task as the backend also takes it with the student's id: ten
    // questions with their options.
    query: {
      Authorization: student.Authorization,
      groupId: TASK_IDS.testTaken,
      userId: student.userId,
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.challenge-detail__book',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/everyDateReading.html',
    // As the home's daily reading opens it: the article's markup goes through the sanitiser.
    query: { Authorization: student.Authorization, appearanceMode: 'light' },
    first: '.daily-reading__title',
    kind: 'detail',
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/worksOfExcellenceLDetail.html',
    // The first work of the list, with its pictures and linked book; the card draws before the answer.
    query: {
      Authorization: student.Authorization,
      dynamicId: excellentWorkId(1),
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.work-detail__title:not(:empty)',
    plainFirst: '.work-detail__title',
    kind: 'detail',
  },
  {
    // As the settings open it for student1 with the bound phone; the fields draw without an answer.
    address: 'webApp/webapp_hybrid/views/personal/upTel.html',
    query: {
      Authorization: student.Authorization,
      identity: 'stu',
      opt: '13800138000',
      appearanceMode: 'light',
    },
    first: '.account-form__card',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/upPass.html',
    query: {
      Authorization: student.Authorization,
      opt: '13800138000',
      identity: 'stu',
      appearanceMode: 'light',
    },
    first: '.account-form__card',
    kind: 'list',
  },
  {
    // As the settings open it for student2, who has no phone.
    address: 'webApp/webapp_hybrid/views/personal/bindPass.html',
    query: { Authorization: demoToken('student2'), identity: 'stu', appearanceMode: 'light' },
    first: '.bind-pass__text',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/install.html',
    query: { Authorization: student.Authorization, identity: 'stu', appearanceMode: 'light' },
    first: '.install__row',
    kind: 'list',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/about.html',
    query: { Authorization: student.Authorization, identity: 'stu', appearanceMode: 'light' },
    first: '.about__name',
    kind: 'list',
  },
  {
    // As the native feedback screen opens it, the token last.
    address: 'webApp/webapp_hybrid/views/personal/feedback.html',
    query: { appearanceMode: 'light', Authorization: student.Authorization },
    first: '.feedback__kind',
    kind: 'list',
  },
];

/**
 * The screens that `--screens` names: each item a whole page address or its unique ending after a "/"
 * ("assignment/stu_index", "stu_detail"), or a screen's `name`.
 */
export function pickScreens(
  names: readonly string[],
  screens: readonly BenchScreen[] = SCREENS,
): BenchScreen[] {
  return names.map((name) => {
    const bare = name.replace(/\.html$/, '');
    const found = screens.filter(
      (s) => s.name === name || s.address === `${bare}.html` || s.address.endsWith(`/${bare}.html`),
    );
    if (found.length === 1) return found[0];
    const known = screens.map((s) => s.address).join(', ');
    throw new Error(
      found.length
        ? `${name} names ${found.length} screens: ${found.map((s) => s.address).join(', ')}`
        : `unknown screen ${name}; known: ${known}`,
    );
  });
}

/** The page address with its query, every value encoded. */
export function screenAddress(screen: BenchScreen): string {
  const query = Object.entries(screen.query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${screen.address}?${query}` : screen.address;
}
