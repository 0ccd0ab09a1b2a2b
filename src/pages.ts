/**
 * The one table of pages: each page address of the shipped tree and the screen behind it.
 * The build writes one HTML file per row; the simulator's launcher lists them.
 */

export type Subsystem = 'foundation' | 'tasks' | 'library' | 'analytics' | 'personal' | 'community';

export interface PageEntry {
  /** Page address without query, relative to the page root (`webApp/...<name>.html`). */
  address: string;
  /** The screen, relative to `src/`. */
  screen: string;
  subsystem: Subsystem;
  /** What the launcher shows; also the document title unless `title` is given. */
  label: string;
  /** The document title, where it is not the label. */
  title?: string;
  /** A page that needs no sign-in: whoever opens it passes no `Authorization`. */
  public?: boolean;
  /** Query keys the native app passes when it opens the page itself, besides `Authorization`. */
  query?: readonly string[];
  /** Values the simulator's launcher puts in for keys of `query` that the signed-in user cannot fill (a demo task id). */
  demoQuery?: Readonly<Record<string, string>>;
  /**
   * The page's chart code, relative to `src/`: a module whose default export is the chart kit (Chart.js
   * with only what the page draws registered). Built as a file of its own beside the page's script,
   * which the chart host loads once the screen knows it will draw.
   */
  charts?: string;
  /** Folder whose service bases and request policy the page takes; default "hybrid". */
  folder?: 'hybrid' | 'book' | 'evaluation';
  /**
   * A tab page that the native app can also show under tabs of its own, one web view per tab, each
   * opened with `status` set to its tab's key: the tabs in the order the app draws them.
   */
  nativeTabs?: readonly { name: string; status: string }[];
  /**
   * A plain script page: `screen` is a script module that runs alone, without the view library or the
   * shared start-up, and draws into `#app` itself, or into its `markup`. Default false.
   */
  plain?: boolean;
  /**
   * A plain page's static markup: an HTML fragment, relative to `src/`, that the page is served and built
   * with in place of the empty `#app`, so that its elements are there before its script runs.
   */
  markup?: string;
}

export const PAGES: readonly PageEntry[] = [
  {
    address: 'webApp/webapp_hybrid/views/assignment/stu_index.html',
    screen: 'tasks/stu_index.vue',
    subsystem: 'tasks',
    label: '学生任务列表',
    query: ['userId', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/finishTaskPage.html',
    screen: 'tasks/finishTaskPage.vue',
    subsystem: 'tasks',
    label: '已完成任务',
    query: ['userId', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/stu_detail.html',
    screen: 'tasks/stu_detail.vue',
    subsystem: 'tasks',
    label: '学生任务详情',
    query: ['taskId', 'bookInfoId', 'userId', 'appearanceMode'],
    // student1's reading task on 西游记, in progress
    demoQuery: { taskId: '0d000000000000000000000000000001', bookInfoId: '0b000000000000000000000000000001' },
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_index.html',
    screen: 'tasks/tea_index.vue',
    subsystem: 'tasks',
    label: '教师任务列表',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_taskDetail.html',
    screen: 'tasks/tea_taskDetail.vue',
    subsystem: 'tasks',
    label: '教师任务详情',
    title: '任务详情',
    charts: 'tasks/charts/taskDetailCharts.ts',
    query: ['taskId', 'status', 'ifReaction', 'appearanceMode'],
    // teacher1's intensive-reading task on 三国演义, for two classes, with the ability radar
    demoQuery: { taskId: '0d000000000000000000000000000017', status: 'inProgress', ifReaction: '0' },
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_relatedBook.html',
    screen: 'tasks/tea_relatedBook.vue',
    subsystem: 'tasks',
    label: '关联书籍',
  },
  {
    address: 'webApp/webapp_hybrid/views/taskProgress.html',
    screen: 'tasks/taskProgress.vue',
    subsystem: 'tasks',
    label: '活动任务进度',
    query: ['userId'],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/atc_progressPage.html',
    screen: 'tasks/atc_progressPage.vue',
    subsystem: 'tasks',
    label: '学生活动任务进度',
    query: ['userId', 'status', 'fullName', 'appearanceMode'],
    // student1 (林小雨), halfway through the reading activity, as the activity's participants open her
    demoQuery: { userId: '05000000000000000000000000000001', status: 'inProgress', fullName: '林小雨' },
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/act_joinStudent.html',
    screen: 'tasks/act_joinStudent.vue',
    subsystem: 'tasks',
    label: '活动参与学生',
    query: ['status', 'appearanceMode'],
    // As the teacher task list opens it from its tab of tasks in progress.
    demoQuery: { status: 'inProgress' },
  },
  {
    address: 'webApp/webapp_hybrid/views/act_video.html',
    screen: 'tasks/act_video.vue',
    subsystem: 'tasks',
    label: '活动课程视频',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/company_detail.html',
    screen: 'tasks/company_detail.vue',
    subsystem: 'tasks',
    label: '伴读详情',
    public: true,
    query: ['taskId', 'checkpointId'],
    // The first checkpoint of the demo's companion-reading task.
    demoQuery: {
      taskId: 'e1000000000000000000000000000001',
      checkpointId: 'e2000000000000000000000000000001',
    },
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_stuReaderdetail.html',
    screen: 'tasks/tea_stuReaderdetail.vue',
    subsystem: 'tasks',
    label: '学生阅读详情',
    query: [
      'taskId',
      'bookInfoId',
      'dynamicId',
      'userId',
      'fromHmw',
      'ifCompleteDynamic',
      'status',
      'ifActivity',
      'beginDate',
      'endTime',
      'taskConstraints',
      'validReadProgress',
      'validReadSpeed',
      'appearanceMode',
    ],
    // As the teacher's task detail opens student1 on the reading task on 西游记, not completed yet. The
    // task's period is the opener's to give: without it the figures cover the whole book.
    demoQuery: {
      taskId: '0d000000000000000000000000000001',
      bookInfoId: '0b000000000000000000000000000001',
      dynamicId: '',
      userId: '05000000000000000000000000000001',
      fromHmw: 'false',
      ifCompleteDynamic: 'false',
      status: 'inProgress',
      ifActivity: 'false',
      taskConstraints: '0',
      validReadProgress: '0',
      validReadSpeed: '800字/分钟',
    },
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_stuHomeworkDetail.html',
    screen: 'tasks/tea_stuHomeworkDetail.vue',
    subsystem: 'tasks',
    label: '学生作业详情',
    query: [
      'taskId',
      'bookInfoId',
      'dynamicId',
      'userId',
      'status',
      'beginDate',
      'endTime',
      'appearanceMode',
    ],
    // As the teacher's task detail opens student1's commented work on 我眼中的孙悟空, with its pictures. The
    // task's period is the opener's to give: without it the book block shows.
    demoQuery: {
      taskId: '0d000000000000000000000000000013',
      bookInfoId: '0b000000000000000000000000000001',
      dynamicId: 'd0000000000000000000000000000001',
      userId: '05000000000000000000000000000001',
      status: 'inProgress',
    },
  },
  {
    address: 'webApp/webapp_hybrid/views/answerQuestion/answerPage.html',
    screen: 'tasks/answerPage.vue',
    subsystem: 'tasks',
    label: '同步测试',
    query: ['bookId', 'taskId', 'appearanceMode', 'userId', 'userName', 'url'],
    // student1's test on 稻草人, in progress; without a return address its way back closes the screen
    demoQuery: { bookId: '0b000000000000000000000000000004', taskId: '0d000000000000000000000000000004' },
  },
  {
    address: 'webApp/webapp_hybrid/views/answerQuestion/answerResult.html',
    screen: 'tasks/answerResult.vue',
    subsystem: 'tasks',
    label: '挑战结果',
    query: [
      'groupId',
      'userId',
      'accuracy',
      'rightNum',
      'wrongNum',
      'bookId',
      'taskId',
      'userName',
      'appearanceMode',
      'url',
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/answerQuestion/answerDetail.html',
    screen: 'tasks/answerDetail.vue',
    subsystem: 'tasks',
    label: '挑战详情',
    query: ['groupId', 'userId', 'taskId', 'userName', 'appearanceMode', 'url'],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/index.html',
    screen: 'community/index.vue',
    subsystem: 'community',
    label: '圈子首页',
    query: ['identity', 'appearanceMode'],
    nativeTabs: [
      { name: '热门', status: 'hot' },
      { name: '我的', status: 'my' },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/index2.html',
    screen: 'community/index2.vue',
    subsystem: 'community',
    label: '圈子维护中',
    query: ['identity'],
    nativeTabs: [
      { name: '热门', status: 'hot' },
      { name: '我的', status: 'my' },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle_detail.html',
    screen: 'community/circle_detail.vue',
    subsystem: 'community',
    label: '圈子详情',
    query: ['id', 'identity', 'appearanceMode'],
    // 书虫大本营: 20 topics, notices and 80 members; student1 has not joined it
    demoQuery: { id: '6c000000000000000000000000000007' },
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle_member.html',
    screen: 'community/circle_member.vue',
    subsystem: 'community',
    label: '圈子成员',
    query: ['id', 'identity', 'appearanceMode'],
    demoQuery: { id: '6c000000000000000000000000000007' },
  },
  {
    address: 'webApp/webapp_hybrid/views/community/topic_detail.html',
    screen: 'community/topic_detail.vue',
    subsystem: 'community',
    label: '话题详情',
    query: ['id', 'identity', 'appearanceMode'],
    // 西游取经读书会's pinned topic: 12 comments by every kind of author; student1 is a member
    demoQuery: { id: '6d000000000000000000000000000001' },
  },
  {
    address: 'webApp/webapp_hybrid/views/community/dialog_detail.html',
    screen: 'community/dialog_detail.vue',
    subsystem: 'community',
    label: '讨论详情',
    query: ['id', 'topicId', 'identity', 'appearanceMode'],
    // The pinned topic's route map by its author, with 30 replies by every kind of author
    demoQuery: { id: '6a000000000000000000000000000009', topicId: '6d000000000000000000000000000001' },
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle.html',
    screen: 'community/circle.vue',
    subsystem: 'community',
    label: '全部圈子',
    query: ['identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/search.html',
    screen: 'community/search.vue',
    subsystem: 'community',
    label: '圈子搜索',
    query: ['pre', 'identity', 'appearanceMode', 'condition'],
    // From the home, for the text that finds four circles and a topic.
    demoQuery: { pre: 'index', condition: '书' },
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/currencyMall.html',
    screen: 'personal/currencyMall.vue',
    subsystem: 'personal',
    label: '星币商城',
    query: ['userId', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/currencyMallDetail.html',
    screen: 'personal/currencyMallDetail.vue',
    subsystem: 'personal',
    label: '星币商城商品列表',
    query: ['userId', 'code', 'description', 'appearanceMode'],
    demoQuery: { code: 'avatar_box', description: '头像框' },
  },
  {
    address: 'webApp/mcAppBookDetail/bookDetail.html',
    screen: 'library/bookDetail.vue',
    subsystem: 'library',
    label: '书籍详情',
    folder: 'book',
    query: ['bookId', 'userId', 'identity', 'fromPage', 'appearanceMode'],
    // 西游记, with three pages of reviews; the native shell opens it with fromPage 1
    demoQuery: { bookId: '0b000000000000000000000000000001', fromPage: '1' },
  },
  {
    address: 'webApp/mcAppBookDetail/catalog.html',
    screen: 'library/catalog.vue',
    subsystem: 'library',
    label: '书籍目录',
    folder: 'book',
    query: ['bookId', 'fromPage', 'appearanceMode'],
    demoQuery: { bookId: '0b000000000000000000000000000001', fromPage: '1' },
  },
  {
    address: 'webApp/mcAppBookDetail/bookComment.html',
    screen: 'library/bookComment.vue',
    subsystem: 'library',
    label: '书评详情',
    folder: 'book',
    query: ['bookId', 'userId', 'commentId', 'identity', 'appearanceMode'],
    // 西游记's review by 王子轩, with 25 replies; the book detail opens it
    demoQuery: { bookId: '0b000000000000000000000000000001', commentId: 'c0000000000000000000000000000003' },
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/analysisIndex.html',
    screen: 'analytics/analysisIndex.vue',
    subsystem: 'analytics',
    label: '阅读分析',
    query: ['tea_page', 'appearanceMode'],
    // As the teacher's "me" screen opens it.
    demoQuery: { tea_page: 'myPage' },
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/baseReadAnalysis.html',
    screen: 'analytics/baseReadAnalysis.vue',
    subsystem: 'analytics',
    label: '基础阅读数据',
    charts: 'analytics/charts/baseReadCharts.ts',
    query: ['appearanceMode'],
  },
  {
    // Opened from the class radar of the reading tasks.
    address: 'webApp/webapp_hybrid/views/readAnalysis/readAbilityRadar.html',
    screen: 'analytics/readAbilityRadar.vue',
    subsystem: 'analytics',
    label: '阅读能力雷达图',
    charts: 'analytics/charts/abilityRadarCharts.ts',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/bookReadRate.html',
    screen: 'analytics/bookReadRate.vue',
    subsystem: 'analytics',
    label: '书籍阅读率',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/memberPage.html',
    screen: 'analytics/memberPage.vue',
    subsystem: 'analytics',
    label: '全部学生',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/classManagement.html',
    screen: 'analytics/classManagement.vue',
    subsystem: 'analytics',
    label: '班级管理',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/myTreasureBox.html',
    screen: 'personal/myTreasureBox.vue',
    subsystem: 'personal',
    label: '百宝箱·装扮道具',
    query: ['userId', 'navStatus'],
    demoQuery: { navStatus: '1' },
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/myTreasureBox2.html',
    screen: 'personal/myTreasureBox2.vue',
    subsystem: 'personal',
    label: '百宝箱·墨川好礼',
    query: ['userId', 'navStatus'],
    demoQuery: { navStatus: '2' },
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/myTreasureBox3.html',
    screen: 'personal/myTreasureBox3.vue',
    subsystem: 'personal',
    label: '百宝箱·勋章',
    query: ['userId', 'navStatus'],
    demoQuery: { navStatus: '3' },
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/personalSpace.html',
    screen: 'personal/personalSpace.vue',
    subsystem: 'personal',
    label: '个人空间',
    // student5's space, visited by the signed-in user as a user card opens it; the me screen opens one's own.
    query: ['userId', 'createUserId', 'identity', 'appearanceMode'],
    demoQuery: { userId: '05000000000000000000000000000005' },
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/medal.html',
    screen: 'personal/medal.vue',
    subsystem: 'personal',
    label: '我的勋章',
    title: '任务',
  },
  {
    // The native app shows it as the student's "me" tab, with the token only.
    address: 'webApp/webapp_hybrid/views/personal/stu_index.html',
    screen: 'personal/stu_index.vue',
    subsystem: 'personal',
    label: '学生我的',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/tea_index.html',
    screen: 'personal/tea_index.vue',
    subsystem: 'personal',
    label: '教师我的',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/allBooks.html',
    screen: 'library/allBooks.vue',
    subsystem: 'library',
    label: '全部图书',
    // A classification picked beforehand (`classifyId`, `classifyIndex`, `classifyName`) comes after
    // `identity` when the app opens it so; the launcher opens it without one.
    query: ['identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/audiobook_list.html',
    screen: 'library/audiobook_list.vue',
    subsystem: 'library',
    label: '精品有声书',
    title: '任务',
    query: ['identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/firstLogin.html',
    screen: 'personal/firstLogin.vue',
    subsystem: 'personal',
    label: '首次登录（完善资料）',
    title: '墨川书舍--首登后页面',
  },
  {
    address: 'webApp/webapp_hybrid/views/firstLoginC.html',
    screen: 'personal/firstLoginC.vue',
    subsystem: 'personal',
    label: '首次登录（两步）',
    title: '墨川书舍--首登后页面',
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/readPreference.html',
    screen: 'personal/readPreference.vue',
    subsystem: 'personal',
    label: '阅读偏好',
    query: ['userId', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/name.html',
    screen: 'personal/name.vue',
    subsystem: 'personal',
    label: '设置姓名',
    query: ['userId', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/gender.html',
    screen: 'personal/gender.vue',
    subsystem: 'personal',
    label: '设置性别',
    query: ['userId', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/school.html',
    screen: 'personal/school.vue',
    subsystem: 'personal',
    label: '修改学校',
    query: ['userId', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeIndex.html',
    screen: 'tasks/challengeIndex.vue',
    subsystem: 'tasks',
    label: '书籍挑战',
    query: ['bookId', 'userId', 'identity', 'appearanceMode'],
    // 星星上的种子: five minutes
    demoQuery: { bookId: '0b000000000000000000000000000010' },
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeQuestions.html',
    screen: 'tasks/challengeQuestions.vue',
    subsystem: 'tasks',
    label: '挑战答题',
    query: ['bookId', 'time', 'userId', 'identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeResult.html',
    screen: 'tasks/challengeResult.vue',
    subsystem: 'tasks',
    label: '挑战结果页',
    query: ['groupId', 'userId', 'time', 'bookId', 'identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeDetail.html',
    screen: 'tasks/challengeDetail.vue',
    subsystem: 'tasks',
    label: '挑战测试详情',
    query: ['groupId', 'userId', 'identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/act_taskDetail.html',
    screen: 'tasks/act_taskDetail.vue',
    subsystem: 'tasks',
    label: '活动任务详情',
    query: ['taskId', 'bookInfoId', 'userId', 'taskName', 'progressStuatus', 'comeFrom', 'appearanceMode'],
    // student2 (王子轩) on the activity's discussion stage, two of its four sub-tasks open
    demoQuery: {
      taskId: '0d000000000000000000000000000106',
      bookInfoId: '0b000000000000000000000000000008',
      userId: '05000000000000000000000000000002',
      taskName: '讨论任务',
      progressStuatus: 'completed',
      comeFrom: '',
    },
  },
  {
    // Spelt so: the address the native shell and the desktop site open.
    address: 'webApp/evaluation_report/views/evalutioin_report.html',
    screen: 'analytics/evalutioin_report.vue',
    subsystem: 'analytics',
    label: '阅读能力测评报告',
    folder: 'evaluation',
    charts: 'analytics/report/reportChartKit.ts',
    // The desktop site adds device_type "web"; the app never sends it.
    query: ['evaluationId', 'classId', 'userId', 'identity', 'appearanceMode'],
    // teacher1's 三年级（1）班 in this year's assessment, compared with last year's
    demoQuery: {
      evaluationId: 'ee000000000000000000000000000001',
      classId: '0c000000000000000000000000000001',
    },
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/readTaskAnalysis.html',
    screen: 'analytics/readTaskAnalysis.vue',
    subsystem: 'analytics',
    label: '阅读任务',
    charts: 'analytics/charts/readTaskCharts.ts',
    query: ['appearanceMode'],
  },
  {
    // Opened from the reading tasks' submission chart, in the kind's colour.
    address: 'webApp/webapp_hybrid/views/readAnalysis/tasksComplateDetail.html',
    screen: 'analytics/tasksComplateDetail.vue',
    subsystem: 'analytics',
    label: '任务完成详情',
    charts: 'analytics/charts/completionCharts.ts',
    query: ['type', 'appearanceMode'],
    demoQuery: { type: '1' },
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/readClockIn.html',
    screen: 'personal/readClockIn.vue',
    subsystem: 'personal',
    label: '阅读打卡',
    query: ['userId', 'createUserId', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/bookList_tabulation.html',
    screen: 'library/bookList_tabulation.vue',
    subsystem: 'library',
    label: '精彩书单',
    title: '书单列表',
    query: ['identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/bookList_detail.html',
    screen: 'library/bookList_detail.vue',
    subsystem: 'library',
    label: '书单详情',
    title: '书单详情页',
    query: ['bookListId', 'comeFrom', 'identity', 'appearanceMode'],
    // 23 books, three pages
    demoQuery: { bookListId: 'b1000000000000000000000000000001', comeFrom: 'page' },
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/everyDateReading.html',
    screen: 'library/everyDateReading.vue',
    subsystem: 'library',
    label: '每日一读',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/worksOfExcellenceList.html',
    screen: 'library/worksOfExcellenceList.vue',
    subsystem: 'library',
    label: '优秀作品',
    title: '优秀作品列表',
    query: ['identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/worksOfExcellenceLDetail.html',
    screen: 'library/worksOfExcellenceLDetail.vue',
    subsystem: 'library',
    label: '优秀作品详情',
    title: '优秀作品详情页',
    query: ['dynamicId', 'identity', 'appearanceMode'],
    // three pictures and a linked book
    demoQuery: { dynamicId: 'e8000000000000000000000000000001' },
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/bindTel.html',
    screen: 'personal/bindTel.vue',
    subsystem: 'personal',
    label: '绑定手机',
    // As the mall opens it.
    query: ['pre', 'identity', 'appearanceMode'],
    demoQuery: { pre: 'personal' },
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/upTel.html',
    screen: 'personal/upTel.vue',
    subsystem: 'personal',
    label: '修改手机',
    // `opt`: the signed-in user's bound phone.
    query: ['identity', 'opt', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/upPass.html',
    screen: 'personal/upPass.vue',
    subsystem: 'personal',
    label: '修改密码',
    query: ['opt', 'identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/bindPass.html',
    screen: 'personal/bindPass.vue',
    subsystem: 'personal',
    label: '修改密码（未绑定手机）',
    query: ['identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/install.html',
    screen: 'personal/install.vue',
    subsystem: 'personal',
    label: '设置',
    query: ['identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/about.html',
    screen: 'personal/about.vue',
    subsystem: 'personal',
    label: '关于本产品',
    query: ['identity', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/feedback.html',
    screen: 'personal/feedback.vue',
    subsystem: 'personal',
    label: '意见反馈',
    // The native feedback screen opens it so; its token is all that follows "Authorization=".
    query: ['appearanceMode', 'Authorization'],
  },
  {
    address: 'webApp/webapp_hybrid/views/information/informationDetail.html',
    screen: 'personal/informationDetail.vue',
    subsystem: 'personal',
    label: '平台公告',
    title: '墨川书舍',
    // The native message centre opens it with the announcement; the demo one is student1's.
    query: ['msgId', 'appearanceMode'],
    demoQuery: { msgId: '0e000000000000000000000000000007' },
  },
  {
    address: 'webApp/webapp_hybrid/views/promotion.html',
    screen: 'personal/promotion.vue',
    subsystem: 'personal',
    label: '优惠券推广',
    title: '墨川书舍--推广页',
    public: true,
    query: ['bookmarkCode'],
    demoQuery: { bookmarkCode: 'MCREAD2024' },
  },
  {
    // The student's me tab opens it with the student's name as `opt`.
    address: 'webApp/webapp_hybrid/views/personal/experience.html',
    screen: 'personal/experience.vue',
    subsystem: 'personal',
    label: '我的阅历',
    charts: 'personal/charts/experienceCharts.ts',
    query: ['opt', 'appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/collect.html',
    screen: 'personal/collect.vue',
    subsystem: 'personal',
    label: '我的收藏',
    query: ['identity', 'appearanceMode'],
  },
  {
    // The activity report menu opens it in its own web view; the launcher as the menu would.
    address: 'webApp/webapp_hybrid/views/personal/evaluation.html',
    screen: 'personal/evaluation.vue',
    subsystem: 'personal',
    label: '阅读能力评估报告',
    charts: 'personal/charts/evaluationCharts.ts',
    query: ['appearanceMode'],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/stuPersonalReadData.html',
    screen: 'analytics/stuPersonalReadData.vue',
    subsystem: 'analytics',
    label: '学生阅读数据',
    charts: 'analytics/charts/studentReadCharts.ts',
    query: ['username', 'userId', 'appearanceMode'],
    // 周子墨 of 三年级（2）班, who has read for three school years; the members and the charts open it too
    demoQuery: { username: '周子墨', userId: '05000000000000000000000000000020' },
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/readPreferencePage.html',
    screen: 'analytics/readPreferencePage.vue',
    subsystem: 'analytics',
    label: '阅读偏好',
    charts: 'analytics/charts/preferenceCharts.ts',
    query: ['appearanceMode'],
  },
  {
    // The older book page that the native shell opens by address; it has no Vue.
    address: 'webApp/mcAppBookDetail/index.html',
    screen: 'library/bookStoreDetail.ts',
    markup: 'library/bookStoreDetail.html',
    plain: true,
    subsystem: 'library',
    label: '书籍详情（书城）',
    title: '书籍详情',
    folder: 'book',
    query: ['bookId', 'identity', 'fromPage'],
    // 小猴子下山, on nobody's shelf and collected by nobody, as the native shell opens it
    demoQuery: { bookId: '0b000000000000000000000000000062', fromPage: '1' },
  },
  {
    // The student's me tab opens it with `identity`, which it does not read.
    address: 'webApp/webapp_hybrid/views/personal/report.html',
    screen: 'personal/report.vue',
    subsystem: 'personal',
    label: '我的报告',
    query: ['identity', 'appearanceMode'],
  },
  {
    // The report menu opens it in its own web view, and the closing comment's screen after saving.
    address: 'webApp/webapp_hybrid/views/personal/research.html',
    screen: 'personal/research.vue',
    subsystem: 'personal',
    label: '研究性阅读报告',
    query: ['appearanceMode'],
  },
  {
    // The native shell's own entry for the closing comment; the launcher names student2's winter activity.
    address: 'webApp/webapp_hybrid/views/personal/say.html',
    screen: 'personal/say.vue',
    subsystem: 'personal',
    label: '我还想说',
    query: ['bookInfoId', 'type', 'appearanceMode'],
    demoQuery: { bookInfoId: '0b000000000000000000000000000008', type: '1' },
  },
];

/** Pages that only the browser tests build. */
export const TEST_PAGES: readonly PageEntry[] = [
  {
    address: 'webApp/webapp_hybrid/views/test/probe.html',
    screen: '../e2e/pages/probe.vue',
    subsystem: 'foundation',
    label: 'probe',
  },
  {
    address: 'webApp/webapp_hybrid/views/test/desktop-probe.html',
    screen: '../e2e/pages/desktop-probe.vue',
    subsystem: 'foundation',
    label: 'desktop probe',
  },
  {
    address: 'webApp/webapp_hybrid/views/test/shell-probe.html',
    screen: '../e2e/pages/shell-probe.vue',
    subsystem: 'foundation',
    label: 'shell probe',
    query: ['userId', 'appearanceMode', 'level'],
    demoQuery: { level: '1' },
  },
  {
    address: 'webApp/webapp_hybrid/views/test/plain-probe.html',
    screen: '../e2e/pages/plain-probe.ts',
    subsystem: 'foundation',
    label: 'plain probe',
    title: '纯脚本 <探针> & 页',
    plain: true,
  },
];

/** The page's file name without ".html": its analytics and build name. */
export function pageName(entry: PageEntry): string {
  return entry.address.slice(entry.address.lastIndexOf('/') + 1).replace(/\.html$/, '');
}

export function pageFolder(entry: PageEntry): string {
  return entry.address.slice(0, entry.address.lastIndexOf('/') + 1);
}
