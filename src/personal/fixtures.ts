/*
 * Supplies canned answers for a fake backend as tables from a "METHOD path" key to an answer.
 * Constants hold the keys and fixed records, functions build records from a number, and the route
 * builders join the two. For the statistics, the report and the research, answers are first
 * written under short names, a test's overrides are spread over them, and the names are then
 * swapped for the real keys. Constant records are shared by reference between tables, so a test
 * should override an answer and not change the record itself.
 */
import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import type { BookSummary } from '@/runtime/books';
import type { Medal, ReadTask, UserSpaceInfo } from './records';

/* Small clock-in and personal-space answers for the screens' tests and the hostile-data sweep. */

export const VIEWER = 'a'.repeat(32);
export const TOKEN = `${VIEWER}_${'b'.repeat(32)}`;
export const OWNER = `05${'1'.repeat(30)}`;
const FILES = 'https://api.test:9006/rest/upload/onlineshow';

// Reading clock-in

export const TASK_LIST = 'GET /rest/vezudovoroz/getReadTaskInfos';
export const CLAIM = 'POST /rest/vezudovoroz/createUserReadTask';

/**
 * The defaults follow from n: readTask(3) asks for 30 minutes and pays 15星币, and its id is 1f plus
 * the 3 padded to 30 digits, 32 characters in all. The spread is shallow and comes last, so an
 * override of reward replaces the whole object, and an override of condition leaves the title at n
 * * 10.
 */
export function readTask(n: number, over: Partial<ReadTask> = {}): ReadTask {
  return {
    id: `1f${String(n).padStart(30, '0')}`,
    type: 'day',
    title: `每日阅读${n * 10}分钟`,
    status: '0',
    description: `今天阅读满${n * 10}分钟`,
    rewardDescription: `${n * 5}星币`,
    remainderTimes: '今日剩余6小时',
    userCompletes: 0,
    condition: n * 10,
    reward: { rewardType: 'scion', name: `${n * 5}星币` },
    ...over,
  };
}

/** The monthly task: 20 clock-ins for a medal. */
export function monthTask(over: Partial<ReadTask> = {}): ReadTask {
  // The 9 keeps the id apart from daily tasks 1 and 3 in clockInList. Since over is spread inside
  // this object, a caller's value wins over both the monthly one and readTask's default.
  return readTask(9, {
    type: 'month',
    title: '',
    description: '本月完成每日打卡20次',
    rewardDescription: '“打卡达人”勋章',
    remainderTimes: '本月剩余12天',
    userCompletes: 11,
    condition: 20,
    reward: {
      rewardType: 'medal',
      name: '打卡达人',
      url: `${FILES}/medals/medal-2.svg`,
      description: '坚持每天阅读，好习惯正在养成。',
      condition: '连续阅读打卡7天',
    },
    ...over,
  });
}

/** Two daily tasks, one of them to claim (its status a number, as the backend may send it), and the monthly one. */
export function clockInList(): ReadTask[] {
  // Both daily tasks are past their goal, 12 of 10 and 35 of 30, so a progress figure meets values
  // above 100%; the monthly one stands at 11 of 20.
  return [
    readTask(1, { status: '2', userCompletes: 12, condition: 10 }),
    readTask(3, {
      status: 1,
      userCompletes: 35,
      condition: 30,
      reward: { rewardType: 'scion', name: '15星币', url: `${FILES}/mall/coins.svg` },
    }),
    monthTask(),
  ];
}

/**
 * A function and not a constant: each call builds a new list, so a test that changes a task leaves
 * the next test's list alone.
 */
export const clockInRoutes = (): Routes => ({
  [TASK_LIST]: ok({ list: clockInList() }),
  [CLAIM]: ok(12),
});

// The personal space

export const SPACE = `GET /rest/vezudovoroz/getUserAndReadInfo/${OWNER}`;
export const MEDALS = `GET /rest/vezudovoroz/getUserMedalsByUserId/${OWNER}`;
export const EMOJI = 'POST /rest/vezudovoroz/emojiUserSpace';

export const SPACE_INFO: UserSpaceInfo = {
  avatarUrl: 'https://api.test:9006/rest/upload/onlineshow/avatars/student1.svg',
  avatarBoxUrl: 'https://api.test:9006/rest/upload/onlineshow/frames/leaf.svg',
  fullName: '林小雨',
  gender: 0,
  grade: 3,
  cityName: '墨川市',
  gradeName: '三年级',
  className: '三年级（1）班',
  timeLength: 421,
  readWordNumMillion: 12.5,
  readTimeNum: 36.2,
  emojiNum: 4,
};

export const SPACE_MEDAL: Medal = {
  medalId: 'm1',
  medalZhName: '初入书海',
  attachId: 'https://api.test:9006/rest/upload/onlineshow/medals/medal-1.svg',
  medalCondition: '读完第一本书',
};

/**
 * The two medals share medalId m1 and differ in name, so a list that identifies entries by medalId
 * alone meets a duplicate here.
 */
export const spaceRoutes = (): Routes => ({
  [SPACE]: ok(SPACE_INFO),
  [MEDALS]: ok({ list: [SPACE_MEDAL, { ...SPACE_MEDAL, medalZhName: '阅读之星' }] }),
  [EMOJI]: ok(null, '鼓励成功，消耗1星币'),
});

/* The reading experience's and the favourites' answers for their tests and the hostile-data sweep. */

export const READER_TOKEN = `${'5'.repeat(32)}_${'e'.repeat(32)}`;
export const P = '/rest/vezudovoroz';
export const FOLDER = 'webApp/webapp_hybrid/views/personal/';

/**
 * The keys of this object type both the defaults and the overrides of statsRoutes, so a name added
 * here without a default answer there fails the type check.
 */
export const STATS = {
  overView: `GET ${P}/overView`,
  readTimePeriod: `GET ${P}/readTimePeriod`,
  readClassificationStatistics: `GET ${P}/readClassificationStatistics`,
  lastWeekReadReport: `GET ${P}/lastWeekReadReport`,
  readTime: `GET ${P}/readTime`,
  readSpeed: `GET ${P}/readSpeed`,
} as const;

/**
 * 24 values, one per hour from index 0. The peak of 2100 at index 20 agrees with the crest 晚上,
 * which statsRoutes writes by hand and does not derive.
 */
export const HOURS = [
  0, 0, 0, 0, 0, 0, 120, 380, 60, 0, 0, 0, 240, 90, 0, 0, 310, 820, 640, 1650, 2100, 1380, 260, 0,
];

/** n classifications named 分类1, 分类2, …, each read n − k times as much. */
export const classifications = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ name: `分类${k + 1}`, value: (n - k) * 100 }));

/** A student who has read: every answer filled. */
export function statsRoutes(over: Partial<Record<keyof typeof STATS, unknown>> = {}): Routes {
  // An override takes the place of the whole ok(...) answer, so it must be a complete answer and
  // not bare data; its type is unknown, so the compiler does not check that.
  const answers: Record<keyof typeof STATS, unknown> = {
    overView: ok({
      timeLength: 365,
      readTimeNum: 120.5,
      readBookNum: 18,
      readWordNum: 86.3,
      likeXinhuaDictionaryNum: 1.2,
    }),
    readTimePeriod: ok({ data: HOURS, crest: '晚上' }),
    readClassificationStatistics: ok({ readClassification: classifications(8), crest: '分类1' }),
    lastWeekReadReport: ok({ readTimeNum: 186, readBookNum: 2, readWordNum: 3.6, readSpeedNum: 215 }),
    readTime: ok({ personalNum: 186, classNum: 142.5, schoolNum: 120.3 }),
    readSpeed: ok({ personalNum: 215, classNum: 198, schoolNum: 205.4 }),
    ...over,
  };
  // Swaps each short name for its route key: overView becomes "GET /rest/vezudovoroz/overView".
  // Object.entries types the names as plain strings, hence the casts.
  return Object.fromEntries(
    Object.entries(answers).map(([key, answer]) => [STATS[key as keyof typeof STATS], answer]),
  ) as Routes;
}

export const COLLECTIONS = `GET ${P}/getBookCollections`;

export const IMG = 'http://127.0.0.1:9006/rest/upload/onlineshow/covers';

/**
 * Odd numbers are unread and even ones read to n percent: favourite(3) is 未读, favourite(4) is
 * 已读4%. The abstract holds markup, so printing it as plain text would show the tags.
 */
export const favourite = (n: number, over: Partial<BookSummary> = {}): BookSummary => ({
  bookInfoId: `b${n}`.padEnd(32, '0'),
  coverUrl: `${IMG}/book-${n}.svg`,
  bookName: `收藏的书${n}`,
  author: `作者${n}`,
  contentAbstract: `<p>第${n}本书的<b>简介</b></p>`,
  readStatus: n % 2 ? '未读' : `已读${n}%`,
  ...over,
});

/** `count` favourites served ten a page, as the page the request names. */
export function favouritesOf(count: number) {
  return (request: { url: string }) => {
    const q = new URL(request.url).searchParams;
    const page = Number(q.get('indexPage'));
    const size = Number(q.get('pageSize'));
    // Pages count from 1. With count 23, indexPage 3 and pageSize 10 the slice runs from 20 to 30
    // and holds favourites 21 to 23.
    const list = Array.from({ length: count }, (_, i) => favourite(i + 1)).slice(
      (page - 1) * size,
      page * size,
    );
    // A page past the end, a count of 0, or a query without the two numbers (Number(null) is 0, so
    // the slice is empty) gets the empty answer without the count.
    return list.length ? paged(list, count) : paged([]);
  };
}

/* The activity evaluation's answers. */

export const REPORT = `${P}/activityReport`;
export const REPORT_BOOK = 'ab'.padEnd(32, '0');

export const REPORT_CALLS = {
  book: `GET ${REPORT}/activityBookInfo`,
  hours: `GET ${REPORT}/readTimePeriod`,
  detail: `GET ${REPORT}/activityReadBookDetail/${REPORT_BOOK}`,
  answers: `GET ${REPORT}/userAnsDigPercent/${REPORT_BOOK}`,
  score: `GET ${REPORT}/readAbilityScore/${REPORT_BOOK}`,
  notes: `GET ${REPORT}/reportReadNotesAndDigest/${REPORT_BOOK}`,
  info: `GET ${REPORT}/activityUserReadInfo/${REPORT_BOOK}`,
} as const;

/**
 * The counts add up to the 20 that reportRoutes gives as total. The accuracies are text and cover
 * both ends, 0% and 100%, and a fraction.
 */
export const DIMENSION_LIST = [
  { researchDimension: '识记', accuracy: '100%', count: 4 },
  { researchDimension: '理解', accuracy: '75%', count: 4 },
  { researchDimension: '分析综合', accuracy: '87.5%', count: 8 },
  { researchDimension: '鉴赏评价', accuracy: '50%', count: 2 },
  { researchDimension: '探究', accuracy: '0%', count: 2 },
];

/**
 * Two notes and one digest, matching noteNum 2 and digestNum 1 in reportRoutes. The first note has
 * text, the second a voice address instead. The digest's bookNoteText reads "should not be shown",
 * so a test can check that it stays off the screen.
 */
export const REPORT_NOTES = [
  {
    type: 'note',
    bookContent: '第一段\n第二段',
    bookNoteType: 0,
    bookNoteText: '我的想法\n很多',
    voiceEinkUrl: '',
  },
  {
    type: 'note',
    bookContent: '鹦鹉螺号',
    bookNoteType: 1,
    bookNoteText: '',
    voiceEinkUrl: 'http://x.test/v1.wav',
  },
  {
    type: 'digest',
    bookContent: '大海是一切。',
    bookNoteType: 0,
    bookNoteText: '不该显示',
    voiceEinkUrl: '',
  },
];

/** A reader of grade 5 at 280 characters a minute, every answer filled. */
export function reportRoutes(over: Partial<Record<keyof typeof REPORT_CALLS, unknown>> = {}): Routes {
  // The accuracies of answers, score and info differ (80%, 76%, 62% and 37.5%), so a screen that
  // takes one from the wrong field shows a visibly wrong figure.
  const answers: Record<keyof typeof REPORT_CALLS, unknown> = {
    book: ok({
      id: REPORT_BOOK,
      type: 1,
      bookName: '海底两万里',
      timeLength: 120,
      fairyEvent: { fairyId: 2, name: '芽芽' },
    }),
    hours: ok({
      timePeriod: '晚上',
      list: [
        { name: '早上', value: 100 },
        { name: '晚上', value: 900 },
      ],
    }),
    detail: ok({
      coverUrl: `${IMG}/book.svg`,
      bookName: '海底两万里',
      author: '凡尔纳',
      readWordNum: '12.5万字',
      usedTime: '320分钟',
      readSpeedNum: '280字/分钟',
    }),
    answers: ok({ total: 20, accuracy: '80%', list: DIMENSION_LIST }),
    score: ok({ score: 87, evaluate: '优秀', accuracy: '76%' }),
    notes: ok({ noteNum: 2, digestNum: 1, list: REPORT_NOTES }),
    info: ok({
      gradeNum: 5,
      event: { readSpeed: 280, accuracy: '62%' },
      activityUserReadInfoEvent: { totalWords: 150000, totalXP: 80, totalScion: 30, accuracy: '37.5%' },
    }),
    ...over,
  };
  return Object.fromEntries(
    Object.entries(answers).map(([key, answer]) => [REPORT_CALLS[key as keyof typeof REPORT_CALLS], answer]),
  ) as Routes;
}

/* The research report's and the closing comment's answers. */

export const RESEARCH_CALLS = {
  book: REPORT_CALLS.book,
  directions: `GET ${REPORT}/researchDirection/${REPORT_BOOK}/1`,
  comment: `GET ${P}/activityComment/${REPORT_BOOK}`,
  readThrough: `GET ${REPORT}/readThroughTask`,
  discussion: `GET ${REPORT}/discussionTask`,
  save: `POST ${P}/activityComment`,
} as const;

export const RESEARCH_PICTURE = `${IMG}/work.svg`;

/** Three pieces of read-through work, of which the report shows two. */
export const READ_THROUGH = [
  { dynamicContent: '第一次通读\n画了路线', attachmentUrlList: [RESEARCH_PICTURE, `${IMG}/work2.svg`] },
  { dynamicContent: '第二次通读', attachmentUrlList: [] },
  { dynamicContent: '第三次通读', attachmentUrlList: [RESEARCH_PICTURE] },
];

export const DISCUSSION = [
  { content: '鹦鹉螺号的秘密', dynamicContent: '靠电航行', attachmentUrlList: [RESEARCH_PICTURE] },
  { content: '尼摩船长为什么离开陆地', dynamicContent: '为了自由', attachmentUrlList: [] },
];

/** A student of a kind-1 activity with mascot 2 who has not written the closing comment yet. */
export function researchRoutes(over: Partial<Record<keyof typeof RESEARCH_CALLS, unknown>> = {}): Routes {
  // book has the same key as in reportRoutes, so if the two tables are spread together the later
  // answer wins. comment and save share a path and differ only in method.
  const answers: Record<keyof typeof RESEARCH_CALLS, unknown> = {
    book: ok({
      id: REPORT_BOOK,
      type: 1,
      bookName: '海底两万里',
      timeLength: 120,
      fairyEvent: { fairyId: 2, name: '芽芽' },
    }),
    directions: ok([{ content: '鹦鹉螺号的构造' }, { content: '尼摩船长其人' }]),
    comment: ok(null),
    readThrough: ok(READ_THROUGH),
    discussion: ok(DISCUSSION),
    save: ok(null),
    ...over,
  };
  return Object.fromEntries(
    Object.entries(answers).map(([key, answer]) => [
      RESEARCH_CALLS[key as keyof typeof RESEARCH_CALLS],
      answer,
    ]),
  ) as Routes;
}

/** The closing comment's own screen as the native shell opens it. */
export const SAY_QUERY = { bookInfoId: REPORT_BOOK, type: '2' } as const;
