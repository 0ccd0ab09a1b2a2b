/*
 * Builds the data that tests of the evaluation report run on: ids, the page's query, the report's
 * `data`, recommended courses and books, and a map from route to answer. `reportRoutes` wraps what
 * the builders return in `ok` under the route constants, and `routesOf` cuts that map down to
 * chosen keys. `reportQuery` encodes the pairs that `reportQueryPairs` assembles. The builders
 * spread `over` last, so a test swaps whole top-level fields; nested objects and lists are
 * replaced, not merged.
 */
import { ok } from '@/runtime/testing/fakeBackend';

/*
 * The evaluation report's answers as its tests and the hostile-data sweep give them.
 */

export const REPORT_TOKEN = `${'7'.repeat(32)}_${'e'.repeat(32)}`;
/**
 * Each id is filled up to 32 characters; here "ee" is followed by thirty "1"s.
 */
export const EVALUATION = 'ee'.padEnd(32, '1');
export const REPORT_CLASS = 'c1'.padEnd(32, '0');
export const REPORT_STUDENT = '5'.repeat(32);

/**
 * Method, a space and the path make up the key under which `reportRoutes` files the answer.
 */
export const CLASS_REPORT = 'GET /evaluation/api/teacherEvaluation/classReport';
export const STUDENT_REPORT = 'GET /evaluation/api/teacherEvaluation/studentReport';

/**
 * Courses and books each have two routes. `reportRoutes` gives both course routes one course, but
 * the book routes three and eight books, so a test can tell which one was asked.
 */
export const APP_PLANS = 'GET /rest/vezudovoroz/company/randomRecommendCompanyTask';
export const WEB_PLANS = 'GET /rest/zadivivu/company/tea/randomRecommendCompanyTask';
export const APP_BOOKS = 'GET /rest/vezudovoroz/randomRecommendBook';
export const WEB_BOOKS = 'GET /rest/zadivivu/randomRecommendBook';
export const OPEN_PLAN = 'POST /rest/vezudovoroz/company/appraisalAddCompanyReads';
export const SAVE_PLAN = 'POST /rest/vezudovoroz/company/stu/saveEvaluationUserCompany';
export const SHARE = 'POST /evaluation/api/teacherEvaluation/share';
export const SHARE_COUNTER = 'PUT /rest/zadivivu/statistics/incr';

export const REPORT_PAGE = 'webApp/evaluation_report/views/evalutioin_report.html';

/**
 * Same spelling and order as `DIMENSIONS` in `compose.ts`: the comparison table looks its columns
 * up by name, so a differing name would show "-". Reports share this one array, so a test must not
 * change it in place.
 */
const FIVE = ['提取检索', '推断解释', '概括分析', '评价鉴赏', '运用创新'];

/** A report as the evaluation service sends it: a class report's extra lists, a comparison with last year. */
export function evaluationReport(over: Record<string, unknown> = {}) {
  // Scores 31 and 78 sit on band edges: 31 is still below 32, and 78 is no longer below 78. Last
  // year's radar lacks one name and scores another 0, so its table row reads 42, -, -, 76, 83. The
  // date is built from local parts, so it reads as 5 March 2020 in any time zone.
  return {
    year: '2026-2027',
    gradeName: '三年级',
    className: '三年级（1）班',
    rankNum: 3,
    rankContentList: [
      '班级阅读能力等级',
      '根据本次测评结果，班级整体阅读能力达到：',
      '熟练级阅读者',
      '建议读整本书。',
    ],
    rankRadarNames: FIVE,
    rankRadarEventList: [{ name: '本次测评', value: [48, 58, 72, 82, 92] }],
    readEventList: [
      { name: '基础级', value: 0 },
      { name: '发展级', value: 5 },
      { name: '熟练级', value: 12 },
      { name: '卓越级', value: 3 },
    ],
    readContentList: ['本班共有20名学生参加测评。', '达到熟练级及以上的学生共15人。'],
    dimensionalityEntityList: [
      {
        dimensionalName: '提取检索',
        dimensionalCore: 31,
        rankContent: '待提高',
        percent: 12,
        content: ['提取检索段落'],
      },
      {
        dimensionalName: '推断解释',
        dimensionalCore: 78,
        rankContent: '卓越',
        percent: 83.5,
        content: ['推断一', '推断二'],
      },
    ],
    comparRadarNames: FIVE,
    comparRadarEventList: [{ name: '今年', value: [48, 58, 72, 82, 92] }],
    lastComparRadarNames: ['提取检索', '推断解释', '评价鉴赏', '运用创新'],
    lastComparRadarEventList: [{ name: '去年', value: [42, 0, 76, 83] }],
    comparContentList: ['与去年相比有进步。'],
    createTime: new Date(2020, 2, 5, 10).getTime(),
    ...over,
  };
}

/** The page's query pairs, in the order the native shell writes them; an undefined value leaves its key out. */
export function reportQueryPairs(over: Record<string, string | undefined> = {}): Record<string, string> {
  // An undefined in `over` overwrites the default here, and the filter below then drops the key.
  const pairs: Record<string, string | undefined> = {
    Authorization: REPORT_TOKEN,
    evaluationId: EVALUATION,
    classId: REPORT_CLASS,
    userId: REPORT_STUDENT,
    identity: 'tea',
    appearanceMode: 'light',
    ...over,
  };
  // Only undefined is dropped; an empty string stays, so a key can also be sent without a value.
  return Object.fromEntries(
    Object.entries(pairs).filter((pair): pair is [string, string] => pair[1] !== undefined),
  );
}

/** The page's query text. */
export function reportQuery(over: Record<string, string | undefined> = {}): string {
  // Only the values are encoded, and no leading "?" is added.
  return Object.entries(reportQueryPairs(over))
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/** A recommended course as the app service sends it. */
export function recommendedPlan(n: number, over: Record<string, unknown> = {}) {
  return {
    companyCoverUrl: `https://api.test:9006/rest/upload/onlineshow/courses/course-${n}.svg`,
    sumResource: 15,
    totalDay: 30,
    pushTime: '19:30',
    readSpeed: 300,
    readTimes: 15,
    bookInfo: {
      bookId: `b${n}`.padEnd(32, '0'),
      coverUrl: `https://api.test:9006/rest/upload/onlineshow/covers/${n}.svg`,
      bookName: `书${n}`,
      author: `作者${n}`,
    },
    ...over,
  };
}

/**
 * The key is `id` where a course's book has `bookId`; `bookOf` in `recommend.ts` accepts either.
 * There is no author, which `bookOf` reads as empty.
 */
export function recommendedBook(n: number, over: Record<string, unknown> = {}) {
  return {
    id: `k${n}`.padEnd(32, '0'),
    coverUrl: `https://api.test:9006/rest/upload/onlineshow/covers/k${n}.svg`,
    bookName: `推荐书${n}`,
    ...over,
  };
}

/**
 * Numbers run on from `from`: a count of 3 from 4 gives books 4, 5 and 6.
 */
export const recommendedBooks = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => recommendedBook(from + i));

/** The desktop site's record of its signed-in user. */
export const REPORT_DESKTOP_USER = JSON.stringify({
  userId: 'd'.repeat(32),
  webAuthorities: ['ROLE_Teacher'],
  groups: [],
});

/** The routes of `reportRoutes` that one way of opening the page asks. */
export function routesOf(routes: Record<string, unknown>, keys: readonly string[]) {
  // The cast keeps the full map's type, although only the named keys are present.
  return Object.fromEntries(keys.map((key) => [key, routes[key]])) as ReturnType<typeof reportRoutes>;
}

/**
 * Both report routes answer with the same `data`. The default is built anew on each call.
 */
export const reportRoutes = (data: unknown = evaluationReport()) => ({
  [CLASS_REPORT]: ok(data),
  [STUDENT_REPORT]: ok(data),
  [APP_PLANS]: ok([recommendedPlan(1)]),
  [WEB_PLANS]: ok([recommendedPlan(1)]),
  [APP_BOOKS]: ok(recommendedBooks(3)),
  [WEB_BOOKS]: ok(recommendedBooks(8)),
  [OPEN_PLAN]: ok(null),
  [SAVE_PLAN]: ok(null),
  [SHARE]: ok('https://share.test/evaluation/s1'),
  [SHARE_COUNTER]: ok(null),
});
