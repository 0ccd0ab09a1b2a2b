/*
 * Builds fake backend answers for the reading statistics and the favourites list. `STATS` links
 * short names to route keys; `statsRoutes` fills an answer for each name and then swaps the names
 * for those keys, so a test can override one by its short name. The favourites are served by a
 * function instead, which cuts its page from the request's own query.
 */
import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import type { BookSummary } from '@/runtime/books';

/* The reading experience's and the favourites' answers for their tests and the hostile-data sweep. */

export const TOKEN = `${'5'.repeat(32)}_${'e'.repeat(32)}`;
export const P = '/rest/vezudovoroz';
export const FOLDER = 'webApp/webapp_hybrid/views/personal/';

export const STATS = {
  overView: `GET ${P}/overView`,
  readTimePeriod: `GET ${P}/readTimePeriod`,
  readClassificationStatistics: `GET ${P}/readClassificationStatistics`,
  lastWeekReadReport: `GET ${P}/lastWeekReadReport`,
  readTime: `GET ${P}/readTime`,
  readSpeed: `GET ${P}/readSpeed`,
} as const;

/**
 * The index is the hour, so the peak of 2100 is at 20, in keeping with the "晚上" that `statsRoutes`
 * gives as the preferred time.
 */
export const HOURS = [
  0, 0, 0, 0, 0, 0, 120, 380, 60, 0, 0, 0, 240, 90, 0, 0, 310, 820, 640, 1650, 2100, 1380, 260, 0,
];

/** n classifications named 分类1, 分类2, …, each read n − k times as much. */
export const classifications = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ name: `分类${k + 1}`, value: (n - k) * 100 }));

/** A student who has read: every answer filled. */
export function statsRoutes(over: Partial<Record<keyof typeof STATS, unknown>> = {}): Routes {
  // Typed over every key of `STATS`, so a route added there without an answer here fails to
  // compile. An override replaces the whole answer; its fields are not merged with the default's.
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
  // Turns `overView` into `GET /rest/vezudovoroz/overView`, and likewise for the others; the cast
  // is needed because `Object.entries` widens keys to plain strings.
  return Object.fromEntries(
    Object.entries(answers).map(([key, answer]) => [STATS[key as keyof typeof STATS], answer]),
  ) as Routes;
}

export const COLLECTIONS = `GET ${P}/getBookCollections`;

export const IMG = 'http://127.0.0.1:9006/rest/upload/onlineshow/covers';

/**
 * Odd numbers are unread, even ones carry their own number as the percentage: 4 gives "已读4%". The
 * abstract holds markup, so a screen has to cope with tags in it.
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
  // Pages count from 1: with 23 favourites and a size of 10, page 3 takes positions 20 to 29 and
  // returns the last three. Missing parameters become 0 and give an empty page.
  return (request: { url: string }) => {
    const q = new URL(request.url).searchParams;
    const page = Number(q.get('indexPage'));
    const size = Number(q.get('pageSize'));
    const list = Array.from({ length: count }, (_, i) => favourite(i + 1)).slice(
      (page - 1) * size,
      page * size,
    );
    // Past the end the answer is an empty page for which no total is passed.
    return list.length ? paged(list, count) : paged([]);
  };
}
