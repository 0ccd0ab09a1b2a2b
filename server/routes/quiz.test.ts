/*
 * Runs the quiz routes of the app and web services through injected requests. Most tests follow
 * one path: save a list of answers, take the attempt id from the reply, and read the review back
 * with it. Tests of a task's quiz first insert their own tasks with `addTasks`, and look at the
 * hand-in as well as the attempt. Refusals by a quiz rule come as HTTP 200 with code 417 in the
 * body, while malformed input gives 400, so many assertions look at `body.code` and not at the
 * status. The last part checks the demo question banks and how answer labels are normalised.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DESKTOP_COOKIE } from '../auth';
import { BARE_BOOK_ID, BOOK_IDS, CLASS_IDS, type DemoUserKey, USER_IDS } from '../demo/ids';
import { DEMO_QUESTION_BANKS, demoQuestionId } from '../demo/quiz';
import { TASK_IDS } from '../demo/tasks';
import { as, useBackend } from '../test-helpers';
import { labelsOf } from './quiz';

/**
 * `addTasks` inserts the same fixed ids in test after test, which works only while no rows of an
 * earlier test remain.
 */
const backend = useBackend({ fresh: true });
/**
 * A function, so that `backend.current` is read when a test makes its call and not while the
 * module loads.
 */
const app = () => backend.current.services.app;
const web = () => backend.current.services.web;

const BOOK = BOOK_IDS.journeyToTheWest;
/**
 * The bank's order is the question order, which the task tests compare against.
 */
const BANK = DEMO_QUESTION_BANKS[BOOK];
/** Questions 1 (single, A), 3 (multiple, ABD) and 5 (single, with a passage) of the first book. */
const Q1 = demoQuestionId(1, 1);
/**
 * Question numbers count from one and the bank's array from zero, so this is `BANK[2]`.
 */
const Q3 = demoQuestionId(1, 3);
const Q5 = demoQuestionId(1, 5);

interface Answer {
  orderNo: number;
  questionId: string;
  userAnswer: string;
  /**
   * Null is taken as the acting user; the id of another student is refused.
   */
  userId?: string | null;
  /**
   * Holds the task id when the answers belong to a task's test; `bookAnswers` leaves it out and
   * `taskAnswers` adds it.
   */
  groupId?: string;
}

/**
 * `orderNo` follows the position in `picks`, from one, so the order of the pairs decides the order
 * of the review.
 */
const bookAnswers = (user: DemoUserKey, picks: [string, string][]): Answer[] =>
  picks.map(([questionId, userAnswer], i) => ({
    orderNo: i + 1,
    questionId,
    userAnswer,
    userId: USER_IDS[user],
  }));

async function call(
  service: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  payload?: unknown,
) {
  const response = await service.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  // A redirect is reported by its target in place of a body; every other answer must be JSON, or
  // parsing throws.
  return {
    status: response.statusCode,
    body: response.statusCode === 302 ? response.headers.location : response.json(),
  };
}

/**
 * Counts the whole table, which already holds attempts from the demo data, so tests compare a
 * count before with one after and not with a fixed number.
 */
const attemptCount = () =>
  (backend.current.db.prepare('SELECT count(*) AS n FROM quiz_attempts').get() as { n: number }).n;

/**
 * Service and prefix belong together: the app answers under `/rest/vezudovoroz` and the web
 * service under `/rest/zadivivu`.
 */
const saveBook = (user: DemoUserKey, answers: Answer[], service = app(), prefix = '/rest/vezudovoroz') =>
  call(service, 'POST', `${prefix}/saveUserAnsBookQuestions`, as(user), answers);

/**
 * Signs in on the web service with the demo key as the user name, then hands back the cookie as a
 * request header, because injected requests share no cookie jar.
 */
async function desktopCookie(user: DemoUserKey): Promise<Record<string, string>> {
  const response = await web().inject({
    method: 'POST',
    url: '/rest/sim/desktop/signin',
    payload: { userName: user },
  });
  const cookie = response.cookies.find((c) => c.name === DESKTOP_COOKIE)!;
  return { cookie: `${DESKTOP_COOKIE}=${cookie.value}` };
}

describe('random questions on a book', () => {
  it('the web service answers ten of the book, numbered, without their answers', async () => {
    const { body } = await call(
      web(),
      'GET',
      `/rest/zadivivu/getRandomBookQuestions/${BOOK}?size=10`,
      as('student1'),
    );
    expect(body.code).toBe(200);
    expect(body.data.bookName).toBe('西游记');
    const questions = body.data.questionList;
    expect(questions.map((q: { orderNo: number }) => q.orderNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(new Set(questions.map((q: { questionId: string }) => q.questionId)).size).toBe(10);
    // Ten distinct questions that cover all contents of the bank mean the bank holds ten different
    // texts. An eleventh question for this book would break this line, since a draw of ten could
    // no longer match the whole.
    expect(new Set(questions.map((q: { content: string }) => q.content))).toEqual(
      new Set(BANK.map((q) => q.content)),
    );
    // Compares the field order too, so a field added or moved in the answer fails here.
    expect(Object.keys(questions[0])).toEqual([
      'questionId',
      'orderNo',
      'isChoices',
      'content',
      'bookdigestText',
      'optionList',
    ]);
    // Searches the whole serialised answer, so a field such as `isCorrect`, or an option's
    // `status`, fails the test at any depth.
    expect(JSON.stringify(body)).not.toMatch(/correct|status/i);
  });

  it('the app service answers them under list, and a smaller size when asked', async () => {
    const { body } = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getRandomBookQuestions/${BOOK}?size=3`,
      as('student4'),
    );
    expect(Object.keys(body.data)).toEqual(['list']);
    expect(body.data.list).toHaveLength(3);
  });

  // The two numbers are the HTTP status and the code in the body. The unknown book has a
  // well-formed id of 32 characters, so it gets past validation and is refused as 417 inside a
  // 200; the other two fail validation and give 400 in both places.
  it.each([
    ['an unknown book', `/rest/vezudovoroz/getRandomBookQuestions/${'0b'.padEnd(32, '9')}`, 200, 417],
    ['a malformed book id', '/rest/vezudovoroz/getRandomBookQuestions/null', 400, 400],
    ['a size out of range', `/rest/vezudovoroz/getRandomBookQuestions/${BOOK}?size=500`, 400, 400],
  ])('refuses %s', async (_name, url, status, code) => {
    const { status: got, body } = await call(app(), 'GET', url, as('student1'));
    expect([got, body.code]).toEqual([status, code]);
  });

  it('answers nobody unidentified: 401 on the app, the session redirect on the web service', async () => {
    expect((await call(app(), 'GET', `/rest/vezudovoroz/getRandomBookQuestions/${BOOK}`, {})).status).toBe(
      401,
    );
    expect(await call(web(), 'GET', `/rest/zadivivu/getRandomBookQuestions/${BOOK}`, {})).toEqual({
      status: 302,
      body: '/rest/session/invalidate',
    });
  });
});

describe('saving a book quiz and its review', () => {
  it('scores single and multiple choices, whatever the order of the labels, and stores the attempt', async () => {
    const { body } = await saveBook(
      'student1',
      bookAnswers('student1', [
        [Q1, 'A'],
        [Q3, 'D,A,B'],
        [Q5, 'B'],
      ]),
    );
    // Question 1 is right, question 3 is right although its labels come as D,A,B, and question 5
    // is wrong because its answer is A. Two of three is 66.7%, rounded to 67. Accuracy is a number
    // here but a string such as '50%' in the review.
    expect(body).toEqual({
      code: 200,
      message: expect.any(String),
      data: { id: expect.stringMatching(/^[0-9a-f]{32}$/), accuracy: 67, rightNum: 2, wrongNum: 1 },
    });
    const row = backend.current.db
      .prepare('SELECT user_id, book_id, task_id FROM quiz_attempts WHERE id = ?')
      .get(body.data.id);
    // A null `task_id` marks an attempt made outside any task.
    expect(row).toEqual({ user_id: USER_IDS.student1, book_id: BOOK, task_id: null });
  });

  it('reviews every question in the order answered, with the right option and the wrong choice marked', async () => {
    // Question 3 is deliberately answered before question 5, to show that the review keeps the
    // order answered. 'A,B' lacks D and earns no part credit, so one of two is right: 50%.
    const saved = await saveBook(
      'student1',
      bookAnswers('student1', [
        [Q3, 'A,B'],
        [Q5, 'A'],
      ]),
    );
    const { body } = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getUserAnsBookQuestionInfos/${saved.body.data.id}?userId=${USER_IDS.student1}`,
      as('student1'),
    );
    expect(body.data).toMatchObject({ bookName: '西游记', accuracy: '50%', rightNum: 1, wrongNum: 1 });
    const [multiple, withPassage] = body.data.questionList;
    expect(multiple).toMatchObject({
      orderNo: 1,
      isChoices: true,
      isCorrect: false,
      correctAnswer: 'A,B,D',
      userAnswer: 'A,B',
      researchDimension: '识记',
    });
    // Status 2 marks a right option whether or not it was chosen, so D has it although the student
    // missed it; 0 marks an option neither right nor chosen.
    expect(
      multiple.optionList.map((o: { orderNo: string; status: number }) => [o.orderNo, o.status]),
    ).toEqual([
      ['A', 2],
      ['B', 2],
      ['C', 0],
      ['D', 2],
    ]);
    expect(withPassage).toMatchObject({
      orderNo: 2,
      isCorrect: true,
      correctAnswer: 'A',
      researchDimension: '理解',
    });
    expect(withPassage.bookdigestText).toContain('石猴应声高叫');
  });

  it('marks a wrongly chosen option 3', async () => {
    const saved = await saveBook('student2', bookAnswers('student2', [[Q1, 'C']]));
    const { body } = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getUserAnsBookQuestionInfos/${saved.body.data.id}`,
      as('student2'),
    );
    // The answer is A and the student chose C: A shows 2 as the right option, C shows 3 as the
    // wrong choice, and B and D stay 0.
    expect(body.data.questionList[0].optionList.map((o: { status: number }) => o.status)).toEqual([
      2, 0, 3, 0,
    ]);
  });

  // The 417 rows are well-formed lists that break a rule of the quiz; the 400 rows have the wrong
  // shape and fail validation.
  it.each([
    ['answers in the name of another student', bookAnswers('student2', [[Q1, 'A']]), 417],
    [
      'the same question twice',
      bookAnswers('student1', [
        [Q1, 'A'],
        [Q1, 'B'],
      ]),
      417,
    ],
    [
      'questions of two books',
      bookAnswers('student1', [
        [Q1, 'A'],
        [demoQuestionId(2, 1), 'B'],
      ]),
      417,
    ],
    ['an unknown question', bookAnswers('student1', [['d1'.padEnd(32, '7'), 'A']]), 417],
    ['an empty list', [], 400],
    ['a number for the answer', [{ orderNo: 1, questionId: Q1, userAnswer: 1 }], 400],
    ['a body that is not a list', { orderNo: 1, questionId: Q1, userAnswer: 'A' }, 400],
  ])('refuses %s and stores nothing', async (_name, answers, code) => {
    const before = attemptCount();
    // The cast lets the deliberately misshapen rows past the type checker.
    const { body } = await saveBook('student1', answers as Answer[]);
    expect(body.code).toBe(code);
    expect(attemptCount()).toBe(before);
  });

  it('takes answers without a user as the acting user, and an empty answer as wrong', async () => {
    // An empty string is a valid answer that scores as wrong, unlike the number in the refusals
    // above, which is rejected outright.
    const { body } = await saveBook('student3', [
      { orderNo: 1, questionId: Q1, userAnswer: '', userId: null },
    ]);
    expect(body.data).toMatchObject({ rightNum: 0, wrongNum: 1, accuracy: 0 });
  });

  it("lets the student and the student's teachers read the review, and nobody else", async () => {
    const saved = await saveBook('student1', bookAnswers('student1', [[Q1, 'A']]));
    const review = (user: DemoUserKey, query = '') =>
      call(
        app(),
        'GET',
        `/rest/vezudovoroz/getUserAnsBookQuestionInfos/${saved.body.data.id}${query}`,
        as(user),
      );
    expect((await review('student1')).body.code).toBe(200);
    expect((await review('teacher1', `?userId=${USER_IDS.student1}`)).body.code).toBe(200);
    expect((await review('student2')).body.code).toBe(417);
    // Being a teacher is not enough: `teacher2` is refused where `teacher1`, who teaches the
    // student, may read.
    expect((await review('teacher2')).body.code).toBe(417);
    // The `userId` in the query must fit the attempt, so even its owner is refused when naming
    // another student.
    expect((await review('student1', `?userId=${USER_IDS.student2}`)).body.code).toBe(417);
  });
});

/**
 * Padding to 31 characters plus one last digit gives a 32-character id; only that digit tells the
 * three tasks apart.
 */
const TASK = '0d'.padEnd(31, '0') + 'a';
const EXPIRED = '0d'.padEnd(31, '0') + 'b';
const READING = '0d'.padEnd(31, '0') + 'c';

/** Test tasks of the fresh database: an open test for 三年级（1）班, an expired one and a reading task. */
function addTasks() {
  const db = backend.current.db;
  const task = db.prepare(
    `INSERT INTO tasks (id, teacher_id, book_id, title, begin_date, end_date, kind, task_type) VALUES (?, ?, ?, ?, ?, ?, ?, '其他')`,
  );
  // The last value is the kind, 2 for a test and 0 for reading. An end date in 2999 keeps a task
  // open whatever day the tests run, and one in January 2000 is always past.
  task.run(TASK, USER_IDS.teacher1, BOOK, '西游记同步测试', '2000-01-01', '2999-12-31', 2);
  task.run(EXPIRED, USER_IDS.teacher1, BOOK, '过期的测试', '2000-01-01', '2000-01-31', 2);
  task.run(READING, USER_IDS.teacher1, BOOK, '读西游记', '2000-01-01', '2999-12-31', 0);
  const toClass = db.prepare('INSERT INTO task_classes (task_id, class_id) VALUES (?, ?)');
  // All three go to the same class, so refusing `student1` the expired or the reading task cannot
  // be a matter of class membership.
  for (const id of [TASK, EXPIRED, READING]) toClass.run(id, CLASS_IDS.grade3class1);
}

const taskAnswers = (taskId: string, user: DemoUserKey, picks: [string, string][]) =>
  bookAnswers(user, picks).map((a) => ({ groupId: taskId, ...a }));
const saveTask = (user: DemoUserKey, answers: Answer[]) =>
  call(app(), 'POST', '/rest/vezudovoroz/saveUserTaskAnswer', as(user), answers);
/**
 * Limited to the three tasks inserted here, because the demo data has hand-ins of its own.
 */
const handIns = () =>
  backend.current.db
    .prepare(
      'SELECT task_id, user_id, test_accuracy, test_right, test_wrong FROM task_hand_ins WHERE task_id IN (?, ?, ?)',
    )
    .all(TASK, EXPIRED, READING);

describe("a task's test", () => {
  it("asks the whole bank of the task's book, in order, for a student of the task's class", async () => {
    addTasks();
    const { body } = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getBookQuestionsByTaskId/${TASK}?bookId=${BOOK}`,
      as('student1'),
    );
    expect(body.data.bookName).toBe('西游记');
    // Unlike the random draw, a task's test gives the questions in bank order, so lists are
    // compared and not sets.
    expect(body.data.questionList.map((q: { content: string }) => q.content)).toEqual(
      BANK.map((q) => q.content),
    );
    expect(body.data.questionList[2]).toMatchObject({ questionId: Q3, orderNo: 3, isChoices: true });
  });

  // `teacher1` set this task and is refused all the same: the questions go only to students it was
  // given to.
  it.each([
    ['a student of another class', 'student4' as const, `${TASK}?bookId=${BOOK}`],
    ['a teacher', 'teacher1' as const, TASK],
    ['a reading task', 'student1' as const, READING],
    ["another book than the task's", 'student1' as const, `${TASK}?bookId=${BOOK_IDS.grimm}`],
  ])('refuses %s', async (_name, user, path) => {
    addTasks();
    const { body } = await call(app(), 'GET', `/rest/vezudovoroz/getBookQuestionsByTaskId/${path}`, as(user));
    expect(body.code).toBe(417);
  });

  it('saves once as the hand-in of the task, and the teacher reads it by the task id', async () => {
    addTasks();
    // Three of these four are right, as question 5 wants A and not C, which makes 75%. The score
    // counts the answers handed in, not the ten questions of the bank.
    const answers = taskAnswers(TASK, 'student1', [
      [Q1, 'A'],
      [Q3, 'A,B,D'],
      [Q5, 'C'],
      [demoQuestionId(1, 10), 'B'],
    ]);
    const saved = await saveTask('student1', answers);
    expect(saved.body.data).toMatchObject({ accuracy: 75, rightNum: 3, wrongNum: 1 });
    expect(handIns()).toEqual([
      { task_id: TASK, user_id: USER_IDS.student1, test_accuracy: 75, test_right: 3, test_wrong: 1 },
    ]);

    // Counted after the first save, so an equal number below proves that the second try stored no
    // attempt.
    const before = attemptCount();
    const again = await saveTask('student1', answers);
    expect(again.body).toMatchObject({ code: 417, message: '你已经完成了这个测试' });
    expect(attemptCount()).toBe(before);

    // The review route takes the task id in place of an attempt id; `userId` then says which
    // student's attempt is meant.
    const byTask = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getUserAnsBookQuestionInfos/${TASK}?userId=${USER_IDS.student1}`,
      as('teacher1'),
    );
    expect(byTask.body.data).toMatchObject({ accuracy: '75%', rightNum: 3, wrongNum: 1 });
    const stranger = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getUserAnsBookQuestionInfos/${TASK}?userId=${USER_IDS.student1}`,
      as('teacher2'),
    );
    expect(stranger.body.code).toBe(417);
  });

  // Each row spoils one thing in an otherwise acceptable hand-in. In the row with two tasks the
  // first answer would pass alone, so the list has to be refused as a whole.
  it.each([
    ['an expired task', () => taskAnswers(EXPIRED, 'student1', [[Q1, 'A']])],
    ['a reading task', () => taskAnswers(READING, 'student1', [[Q1, 'A']])],
    [
      'answers of two tasks',
      () => [...taskAnswers(TASK, 'student1', [[Q1, 'A']]), ...taskAnswers(EXPIRED, 'student1', [[Q3, 'A']])],
    ],
    [
      "a question of another book than the task's",
      () => taskAnswers(TASK, 'student1', [[demoQuestionId(2, 1), 'A']]),
    ],
    ['answers in the name of a classmate', () => taskAnswers(TASK, 'student2', [[Q1, 'A']])],
  ])('refuses %s and hands nothing in', async (_name, answers) => {
    addTasks();
    const { body } = await saveTask('student1', answers());
    expect(body.code).toBe(417);
    // Looks at all three tasks, so a hand-in stored under the wrong one would be noticed too.
    expect(handIns()).toEqual([]);
  });

  it('saves on the web service as the desktop session user', async () => {
    addTasks();
    const cookie = await desktopCookie('student2');
    const saved = await call(
      web(),
      'POST',
      '/rest/zadivivu/saveUserTaskAnswer',
      cookie,
      taskAnswers(TASK, 'student2', [[Q1, 'B']]),
    );
    expect(saved.body.data).toMatchObject({ rightNum: 0, wrongNum: 1 });
    const review = await call(
      web(),
      'GET',
      `/rest/zadivivu/getUserAnsBookQuestionInfos/${saved.body.data.id}?userId=${USER_IDS.student2}`,
      cookie,
    );
    expect(review.body.data.questionList[0]).toMatchObject({
      isCorrect: false,
      correctAnswer: 'A',
      userAnswer: 'B',
    });
  });
});

describe('the desktop book store', () => {
  it('saves and reviews as the user of the desktop session cookie', async () => {
    const cookie = await desktopCookie('student5');
    const answers = bookAnswers('student5', [[Q1, 'A']]);
    const saved = await call(web(), 'POST', '/rest/zadivivu/saveUserAnsBookQuestions', cookie, answers);
    expect(saved.body.data).toMatchObject({ rightNum: 1, accuracy: 100 });
    const review = await call(
      web(),
      'GET',
      `/rest/zadivivu/getUserAnsBookQuestionInfos/${saved.body.data.id}`,
      cookie,
    );
    expect(review.body.data.questionList[0].isCorrect).toBe(true);

    // The cookie still belongs to `student5`, so answers under the id of `student1` are refused
    // even though the session is valid.
    const other = await call(
      web(),
      'POST',
      '/rest/zadivivu/saveUserAnsBookQuestions',
      cookie,
      bookAnswers('student1', [[Q1, 'A']]),
    );
    expect(other.body.code).toBe(417);
    const anonymous = await call(
      web(),
      'GET',
      `/rest/zadivivu/getUserAnsBookQuestionInfos/${saved.body.data.id}`,
      {},
    );
    expect(anonymous.status).toBe(302);
  });
});

describe("the app challenge's rule", () => {
  it("greets the user by name with the book's time", async () => {
    const { body } = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getAnsQuestionsRuleInfo/${BOOK}`,
      as('student1'),
    );
    expect(body.data).toEqual({
      fullName: '林小雨',
      ansQuestionsRule: expect.stringContaining('10道题'),
      time: 600,
    });
    // The time belongs to the book: 600 for the first, 300 for this one and 5400 for the next,
    // which a teacher may ask for as well.
    const seeds = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getAnsQuestionsRuleInfo/${BOOK_IDS.littleSeeds}`,
      as('student1'),
    );
    expect(seeds.body.data.time).toBe(300);
    const camel = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getAnsQuestionsRuleInfo/${BOOK_IDS.camelXiangzi}`,
      as('teacher1'),
    );
    expect(camel.body.data.time).toBe(5400);
  });

  // A book that exists but has no challenge is refused just like an unknown one, with 417 in the
  // body.
  it.each([
    ['a book without a challenge', `/rest/vezudovoroz/getAnsQuestionsRuleInfo/${BARE_BOOK_ID}`, 200, 417],
    ['an unknown book', `/rest/vezudovoroz/getAnsQuestionsRuleInfo/${'0b'.padEnd(32, '9')}`, 200, 417],
    ['a malformed book id', '/rest/vezudovoroz/getAnsQuestionsRuleInfo/undefined', 400, 400],
  ])('refuses %s', async (_name, url, status, code) => {
    const { status: got, body } = await call(app(), 'GET', url, as('student1'));
    expect([got, body.code]).toEqual([status, code]);
  });
});

describe('the demo question banks', () => {
  // A demo hand-in needs a stored attempt behind it, or the teacher's review by task id would find
  // nothing. Eight right of ten gives the 80%.
  it('hold the saved test behind every test result that the task demo hands in', async () => {
    const { body } = await call(
      app(),
      'GET',
      `/rest/vezudovoroz/getUserAnsBookQuestionInfos/${TASK_IDS.testTaken}?userId=${USER_IDS.student1}`,
      as('teacher1'),
    );
    expect(body.data).toMatchObject({ bookName: '西游记', accuracy: '80%', rightNum: 8, wrongNum: 2 });
    const marks = body.data.questionList.map((q: { isCorrect: boolean }) => q.isCorrect);
    expect(marks.filter(Boolean)).toHaveLength(8);
    // With the first four right, both wrong answers must lie among the last six.
    expect(marks.slice(0, 4)).toEqual([true, true, true, true]);
  });

  it('hold ten questions or more on every book, single and multiple choice, every ability point and some passages', () => {
    for (const bank of Object.values(DEMO_QUESTION_BANKS)) {
      expect(bank.length).toBeGreaterThanOrEqual(10);
      // The set drops repeats, so each bank must use exactly five different ability points.
      expect(new Set(bank.map((q) => q.point)).size).toBe(5);
      expect(bank.some((q) => q.multiple) && bank.some((q) => !q.multiple)).toBe(true);
      expect(bank.some((q) => q.passage !== '')).toBe(true);
      // The length of `answer` is its number of labels: 'ABD' fits a multiple choice, while a
      // single choice has exactly one.
      for (const q of bank) expect(q.multiple ? q.answer.length > 1 : q.answer.length === 1).toBe(true);
    }
    // Both sides are sorted because only membership matters; a book added to `BOOK_IDS` without a
    // bank fails here.
    expect(Object.keys(DEMO_QUESTION_BANKS).sort()).toEqual(Object.values(BOOK_IDS).sort());
    // A new try of the challenge on this book draws another set.
    expect(DEMO_QUESTION_BANKS[BOOK_IDS.threeKingdoms].length).toBeGreaterThan(10);
  });
});

// Commas and spaces go, letters become capitals, repeats are dropped and the rest is sorted, so
// 'c,a' and 'ACA' both give 'AC'. Two answers with the same choices thus become equal strings,
// which is how D,A,B can match ABD.
it.each([
  ['A,C', 'AC'],
  ['c,a', 'AC'],
  ['ACA', 'AC'],
  [' B ', 'B'],
  ['', ''],
])('the labels of %j are %j', (answer, labels) => {
  expect(labelsOf(answer)).toBe(labels);
});
