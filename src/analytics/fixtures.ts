/*
 * Builds the canned backend answers the screen tests mount with, in three layers. String constants
 * hold a request's method and path, and serve as keys of a route table. Small builders turn a
 * number or a list into rows and wrap them as a response, with an `over` argument spread last
 * where a test needs one odd field. The functions ending in `Routes` join keys and answers into a
 * new table per call, while the constant lists inside belong to the module and are shared by its
 * tests, so they must not be altered.
 */
import { ok, paged, type AnswerSpec, type Routes } from '@/runtime/testing/fakeBackend';
import type { Screen } from '@/runtime/testing/screenKit';
import type { MemberRow } from './records';

/*
 * The analytics screens' usual answers, for their component tests and the hostile-data sweep: the
 * teacher's classes and each screen's class statistics. Ids are the fixed texts the tests open the
 * screens with.
 */

export const TOKEN = `${'7'.repeat(32)}_${'e'.repeat(32)}`;
export const FOLDER = 'webApp/webapp_hybrid/views/readAnalysis/';

export const CLASSES = 'GET /rest/vezudovoroz/getUserClassInfos';
export const TEACHER_TASK = 'PUT /rest/vezudovoroz/classstatistics/teacherTask';
export const STUDENT_DYNAMIC = 'PUT /rest/vezudovoroz/classstatistics/studentDynamic';
export const CLASS_RADAR = 'PUT /rest/vezudovoroz/classstatistics/readEvaluationRadar';
export const COMPLETION = 'PUT /rest/vezudovoroz/classstatistics/studentDynamicByTaskType';

export const CLASS_LIST = [
  { id: 'c1'.padEnd(32, '0'), className: '三年级（1）班' },
  { id: 'c2'.padEnd(32, '0'), className: '三年级（2）班' },
];

/**
 * The defaults differ from one another (4, 3, 1), so a screen that swaps two kinds shows a wrong
 * number instead of passing by chance.
 */
export const taskCounts = (readTask = 4, readAndWriteTask = 3, challengeTask = 1) =>
  ok({ readTask, readAndWriteTask, challengeTask });

/**
 * The two arrays run in parallel, in the order reading, reading and writing, challenge: by default
 * 12 of 30, 5 of 20 and 0 of 10. Pass three entries in each; a shorter array leaves undefined in
 * the answer.
 */
export const submissions = (use = [12, 5, 0], total = [30, 20, 10]) =>
  ok({
    readTask: { total: total[0], use: use[0] },
    readAndWriteTask: { total: total[1], use: use[1] },
    challengeTask: { total: total[2], use: use[2] },
  });

/** A class radar of `count` series. */
export const classRadar = (count: number) =>
  ok(
    Array.from({ length: count }, (_, k) => ({
      name: ['班级平均', '年级平均', '全校平均', '全区平均', '其他'][k % 5],
      value: [60 + k, 70, 80, 65, 75 - k],
    })),
  );

export const readTaskRoutes = (): Routes => ({
  [CLASSES]: ok(CLASS_LIST),
  [TEACHER_TASK]: taskCounts(),
  [STUDENT_DYNAMIC]: submissions(),
  [CLASS_RADAR]: classRadar(4),
});

/** Student n of the completion list. */
export const submitter = (n: number, over: object = {}) => ({
  userId: `${n}`.padStart(32, 'a'),
  userName: `学生${n}`,
  total: 5,
  use: n % 6,
  ...over,
});

/**
 * A fixed summary: 8 + 7 = 15, and 8 / 15 gives 53.33%. It is not worked out from the list it is
 * sent with, so a test that checks totals against its own rows must pass its own description.
 */
export const COMPLETION_DESCRIPTION = { total: 15, use: 8, unUse: 7, utilization: '53.33%', avgUse: 2.6 };

/**
 * The list is typed `unknown[]` so that a test can send malformed rows through the same envelope.
 */
export const completion = (list: unknown[], description: object = COMPLETION_DESCRIPTION) =>
  ok({ chartDescription: description, list });

export const completionRoutes = (): Routes => ({
  [CLASSES]: ok(CLASS_LIST),
  [COMPLETION]: completion([submitter(1), submitter(2), submitter(3, { userName: '阿依古丽娜' })]),
});

/** Opens a condition box and taps the entry at a position of its list. */
export async function choose(s: Screen, box: string, position: number) {
  // The box has to be opened and settled first, because the pills are looked up in the overlay
  // that this click brings up. `position` counts from 0 and `nth-child` from 1, hence the + 1
  // below: position 0 taps the first pill.
  await s.wrapper.find(`.analytics-filter__box[data-kind="${box}"]`).trigger('click');
  await s.settle();
  await s.wrapper.find(`.analytics-overlay__pill:nth-child(${position + 1})`).trigger('click');
  await s.settle();
}

export const STUDENTS = 'GET /rest/vezudovoroz/getUserByClassId';
/**
 * The method is part of this prefix, so a key built on it is complete and works only for PUT
 * requests.
 */
const STATISTICS = 'PUT /rest/vezudovoroz/classstatistics';
export const FIGURES = `${STATISTICS}/classIndexInfo`;
export const PREFERENCES = `${STATISTICS}/readClassification`;
export const READ_DETAILS = `${STATISTICS}/readDetailInfo`;
export const RADAR = `${STATISTICS}/person/readEvaluationRadar`;
export const BOOK_USE = `${STATISTICS}/bookUseDetailInfo`;
export const MEMBERS = `${STATISTICS}/readDetailInfoAndTaskInfo`;
export const RESET_PASSWORDS = 'PUT /rest/vezudovoroz/resetPasswordBatch';

/** The teacher's classes, the name of the last with a blank; screens with two take the first two. */
export const TEACHER_CLASSES = [
  { id: 'c1'.padEnd(32, '0'), className: '三年级（1）班' },
  { id: 'c2'.padEnd(32, '0'), className: '三年级（2）班' },
  { id: 'c3'.padEnd(32, '0'), className: '阅读 拓展班' },
];
/**
 * A slice holds the same row objects as TEACHER_CLASSES, so changing a row here would change it
 * there too.
 */
export const TWO_CLASSES = TEACHER_CLASSES.slice(0, 2);

/** The analytics home: a class's figures and its reading by classification. */
export const figures = (n = 1) => ({
  bookUse: { total: 14 * n, use: 12 * n },
  readWords: 85.3 * n,
  averageReadWords: 7.75,
  taskNum: 18,
  dynamicNum: 25,
});
/**
 * Values fall by one from 30 in the order the names are given: three names get 30, 29 and 28. The
 * list thus arrives already sorted from high to low.
 */
export const shares = (...names: string[]) =>
  ok({ list: names.map((name, i) => ({ name, value: 30 - i, member: 3 })) });

export const analysisIndexRoutes = (): Routes => ({
  [CLASSES]: ok(TEACHER_CLASSES),
  [FIGURES]: ok(figures()),
  [PREFERENCES]: shares('古典名著', '现当代文学', '科普读物'),
});

/** The basic reading data: one student's figures, and the class's. */
export const readStudent = (n: number, over: object = {}) => ({
  userId: `${n}`.padStart(32, 'a'),
  userName: `学生${n}`,
  readWords: n * 1.5,
  readTimes: n,
  readSpeed: 200 + n,
  ...over,
});
export const READ_DESCRIPTION = {
  totalReadWords: 12.5,
  totalReadTimes: 30,
  totalSpeed: 245,
  avgReadWords: 5.25,
  avgReadTimes: 3,
};
/**
 * The summary travels under `chartReadInfoDescription` here, not under `chartDescription` as in
 * `completion` and `bookPage`; the envelopes cannot be exchanged.
 */
export const readDetails = (list: unknown[], description: object = READ_DESCRIPTION) =>
  ok({ list, chartReadInfoDescription: description });

export const baseReadRoutes = (): Routes => ({
  [CLASSES]: ok(TWO_CLASSES),
  [READ_DETAILS]: readDetails([readStudent(1), readStudent(2, { userName: '阿依古丽娜' })]),
});

/** The class reading-ability radar: the class's students and the series drawn. */
export const radarPerson = (n: number, fullName = `学生${n}`) => ({
  userId: `${n}`.padStart(32, 'a'),
  fullName,
});
export const radarStudents = (...list: unknown[]) => ok({ list });
/**
 * The data is a bare array, whereas `radarStudents` puts its array under `list`. Only the first
 * value moves with the series, 10, 11, 12 and so on, which is enough to tell the rows of a table
 * apart.
 */
export const radarSeries = (count: number) =>
  ok(Array.from({ length: count }, (_, k) => ({ name: `系列${k}`, value: [10 + k, 20, 30, 40, 50] })));

export const radarRoutes = (): Routes => ({
  [CLASSES]: ok(TWO_CLASSES),
  [STUDENTS]: radarStudents(radarPerson(1), radarPerson(2, '阿依古丽娜')),
  [RADAR]: radarSeries(2),
});

/** The book read rate: the totals and a page of the books' readers. */
export const BOOK_USE_DESCRIPTION = { total: 14, use: 12, unUse: 2, utilization: '85.71%' };
/**
 * Names and numbers follow the book's own position, not its place on the page, so `usedBooks(4,
 * 11)` continues `usedBooks(10)` without a repeated name. `num` stays between 2 and 11: book 1
 * gets 10, book 9 gets 2, book 10 gets 11.
 */
export const usedBooks = (count: number, from = 1, prefix = '书') =>
  Array.from({ length: count }, (_, i) => ({ name: `${prefix}${from + i}`, num: 11 - ((from + i) % 10) }));
/**
 * Without a total the `paging` key is left out altogether, not sent as undefined. With one,
 * `isLastPage` is false even on the final page, so `total` is what tells where the list ends.
 */
export const bookPage = (list: unknown[], total?: number, description: object = BOOK_USE_DESCRIPTION) =>
  ok({
    chartDescription: description,
    list,
    ...(total === undefined ? {} : { paging: { total, isLastPage: false } }),
  });

/**
 * An array gives successive requests their answers in order: ten books, then books 11 to 14, which
 * together make the total of 14.
 */
export const bookReadRateRoutes = (): Routes => ({
  [CLASSES]: ok(TEACHER_CLASSES),
  [BOOK_USE]: [bookPage(usedBooks(10), 14), bookPage(usedBooks(4, 11), 14)],
});

/** The class members, ten a page. */
export function member(n: number, over: Partial<MemberRow> = {}): MemberRow {
  // The id is the prefix "05" and the number padded to 30 digits, 32 characters in all. Typing the
  // row as MemberRow lets the compiler report a fixture that no longer fits the record.
  return {
    userName: `学生${n}`,
    userId: `05${String(n).padStart(30, '0')}`,
    readWords: 12.5,
    readTimes: 8.2,
    completeTaskTotal: 3,
    taskTotal: 5,
    ...over,
  };
}
export const members = (count: number, from = 1) => Array.from({ length: count }, (_, i) => member(from + i));
export const memberPage = (list: unknown[], total: number) =>
  ok({ list, paging: { total, isLastPage: false } });

export const memberRoutes = (): Routes => ({
  [CLASSES]: ok(TEACHER_CLASSES),
  [MEMBERS]: [memberPage(members(10), 12), memberPage(members(2, 11), 12)],
});

/** The class management: four classes, their students, and the password reset. */
export const managedClassId = (n: number) => `c${n}`.padEnd(32, '0');
export const MANAGED_CLASSES = [1, 2, 3, 4].map((n) => ({
  id: managedClassId(n),
  className: `三年级（${n}）班`,
}));
export const managedStudent = (n: number, fullName: string) => ({
  userId: `5${n}`.padEnd(32, '0'),
  fullName,
  userName: `stu${n}`,
});
export const FIRST_STUDENTS = [
  managedStudent(1, '林小雨'),
  managedStudent(2, '欧阳紫萱'),
  managedStudent(3, '阿依古丽娜'),
];
export const SECOND_STUDENTS = [managedStudent(4, '周子墨'), managedStudent(5, '林浩')];
/**
 * The class id is part of the key, so each class can have its own students in one table. The
 * result is a table of one entry, meant to be spread into a larger one.
 */
export const studentsOf = (id: string, list: unknown): Routes => ({
  [`${STUDENTS}?classId=${id}`]: ok({ list }),
});

/**
 * Class 3 has an empty list for the case without students, and classes 2 and 4 return the same two
 * students. The password reset is answered with the plain text "OK", not with the envelope that
 * `ok` builds.
 */
export const classManagementRoutes = (): Routes => ({
  [CLASSES]: ok(MANAGED_CLASSES),
  ...studentsOf(managedClassId(1), FIRST_STUDENTS),
  ...studentsOf(managedClassId(2), SECOND_STUDENTS),
  ...studentsOf(managedClassId(3), []),
  ...studentsOf(managedClassId(4), SECOND_STUDENTS),
  [RESET_PASSWORDS]: { status: 200, body: 'OK' },
});

// One student's reading data

export const STUDENT = '5'.repeat(32);
export const STUDENT_NAME = '周子墨';
export const SCHOOL_YEARS = ['2024-2025', '2025-2026', '2026-2027'];

/**
 * The student is the last part of the path, not a query value, so these keys match STUDENT alone;
 * a screen opened for another id finds no answer here.
 */
const person = (call: string) => `GET /rest/vezudovoroz/personstatistics/${call}/${STUDENT}`;
export const STUDENT_ROUTES = {
  years: `GET /rest/vezudovoroz/getUserPeriodYear/${STUDENT}`,
  radar: person('getAnsBookQuestions'),
  summary: person('getReadBookInfo'),
  homework: person('getStudentDynamicInfos'),
  history: `GET /rest/vezudovoroz/getReadBookList/${STUDENT}`,
} as const;

export const SUMMARY = { readWordNum: 12.5, usedTime: 3, readSpeedNum: 200, bookNum: 11 };
/** In the service's order, not the screen's. */
export const HOMEWORK = [
  { name: '读写任务', use: 1, total: 4 },
  { name: '读书任务', use: 3, total: 5 },
  { name: '挑战任务', use: 2, total: 2 },
];
/**
 * Plain rows, unlike `radarSeries`, which returns the same shape already wrapped; a test that
 * passes these as an override has to wrap them with `ok`.
 */
export const studentRadar = (count: number) =>
  Array.from({ length: count }, (_, k) => ({ name: `系列${k}`, value: [10 + k, 20, 30, 40, 50] }));

/**
 * Time, words and speed are texts that already carry their units. Progress rises by 5% an entry,
 * so entry 20 reaches 100% and later ones pass it.
 */
export const historyEntry = (n: number) => ({
  coverUrl: `http://files.test/covers/${n}.svg`,
  bookName: `书${n}`,
  author: `作者${n}`,
  readProgress: `${n * 5}%`,
  usedTime: `${n}小时`,
  readWordNum: `${n}.5万字`,
  readSpeedNum: `${200 + n}字/分钟`,
});
export const historyPage = (from: number, count: number, total: number) =>
  paged(
    Array.from({ length: count }, (_, i) => historyEntry(from + i)),
    total,
  );

export function studentReadRoutes(
  over: Partial<Record<keyof typeof STUDENT_ROUTES, AnswerSpec | AnswerSpec[]>> = {},
): Routes {
  // An override replaces the whole answer of its route, status included, and is not merged with
  // the default. Only a missing one falls back, so a test names just the routes it cares about.
  return {
    [STUDENT_ROUTES.years]: over.years ?? ok({ periodYearList: SCHOOL_YEARS }),
    [STUDENT_ROUTES.radar]: over.radar ?? ok(studentRadar(2)),
    [STUDENT_ROUTES.summary]: over.summary ?? ok(SUMMARY),
    [STUDENT_ROUTES.homework]: over.homework ?? ok(HOMEWORK),
    [STUDENT_ROUTES.history]: over.history ?? historyPage(1, 3, 3),
  };
}

// A class's reading preferences

export const SHARES = [
  { name: '古典名著', value: 42.5, member: 9 },
  { name: '童话故事', value: 30, member: 7 },
  { name: '科普百科', value: 17.5, member: 4 },
  { name: '外国文学', value: 10, member: 2 },
];
export const shareList = (list: unknown) => ok({ list });

/**
 * The argument is a finished answer, or several for successive requests, so rows go through
 * `shareList` first.
 */
export function preferenceRoutes(answers: AnswerSpec | AnswerSpec[] = shareList(SHARES)): Routes {
  return { [CLASSES]: ok(CLASS_LIST), [PREFERENCES]: answers };
}
