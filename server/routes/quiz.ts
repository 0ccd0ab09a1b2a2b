/**
 * Quizzes (`QuizApi`): the question sets of a task's test and of a book, saving an attempt in one request,
 * scoring it, and its review; the app's book-challenge rule. The same endpoints stand on the app service
 * (`/rest/vezudovoroz/`, token) and on the web service (`/rest/zadivivu/`, token or desktop cookie), except
 * the rule (app only) and the random set, which the app answers as `{list}`.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { actingUser, type SessionUser } from '../auth';
import type { Db } from '../db';
import { ok, Refusal } from '../envelope';
import { ID } from './foundation';
import type { RouteContext, RouteModule } from './index';

/**
 * Used when the request names no `size`; a bank with fewer questions is then given whole.
 */
const RANDOM_SET_SIZE = 10;
/**
 * Bounds both the length of a save body and the `orderNo` of each element in it.
 */
const MAX_ANSWERS = 100;

/**
 * `correct_answer` travels with each row read here, so a row must go through `asked` before it
 * reaches a page; only the review sends the answer out.
 */
interface QuestionRow {
  id: string;
  book_id: string;
  is_choices: number;
  content: string;
  bookdigest_text: string;
  research_dimension: string;
  correct_answer: string;
}

interface OptionRow {
  question_id: string;
  order_no: string;
  content: string;
}

/**
 * `task_id` is null for an attempt at a book outside a task. `accuracy` is a whole percentage, so
 * 67 stands for two right out of three.
 */
interface AttemptRow {
  id: string;
  user_id: string;
  book_id: string;
  task_id: string | null;
  right_num: number;
  wrong_num: number;
  accuracy: number;
}

/**
 * `position` counts from 1 in the order of the saved array; the `orderNo` the page sent is not
 * stored.
 */
interface AnswerRow {
  position: number;
  question_id: string;
  user_answer: string;
  is_correct: number;
}

/** One element of a save body, as the pages send it. */
interface QuizAnswerBody {
  /**
   * The task's id. It is optional here because one type serves both save routes; the schema of the
   * task route requires it.
   */
  groupId?: string;
  orderNo: number;
  questionId: string;
  userAnswer: string;
  /**
   * Null or absent means the acting user; another user's id makes `saveAttempt` refuse the whole
   * body.
   */
  userId?: string | null;
}

/**
 * With `withTask` the schema requires `groupId` on each element, which is what lets the task route
 * read it with `!`. `minItems` keeps an empty set out, so the accuracy is never divided by zero.
 */
const answersBody = (withTask: boolean) =>
  ({
    type: 'array',
    minItems: 1,
    maxItems: MAX_ANSWERS,
    items: {
      type: 'object',
      required: withTask
        ? ['groupId', 'orderNo', 'questionId', 'userAnswer']
        : ['orderNo', 'questionId', 'userAnswer'],
      properties: {
        groupId: ID,
        orderNo: { type: 'integer', minimum: 1, maximum: MAX_ANSWERS },
        questionId: ID,
        userAnswer: { type: 'string', maxLength: 64 },
        userId: { anyOf: [ID, { type: 'null' }] },
      },
    },
  }) as const;

/**
 * `name` must match the parameter in the route's path, since the schema requires exactly that key.
 */
const idParams = (name: string) =>
  ({ type: 'object', required: [name], properties: { [name]: ID } }) as const;

/** The labels of an answer text ("A,C", "AC", "c") in upper case, without repeats, in label order. */
export function labelsOf(answer: string): string {
  // Two answers are equal when they hold the same labels, however they were typed: "c, A,C"
  // becomes the set C, A and then "AC". An empty answer gives an empty string.
  const labels = new Set(Array.from(answer.toUpperCase()).filter((c) => c !== ',' && c.trim() !== ''));
  return [...labels].sort().join('');
}

/** The queries of the quiz tables, prepared once per database. */
class QuizStore {
  /**
   * The fields carry no types of their own: each takes the type of the statement assigned in the
   * constructor, so the type arguments there are what callers are checked against.
   */
  readonly question;
  readonly options;
  readonly bank;
  readonly bookTitle;
  readonly rule;
  readonly studentTestTask;
  readonly insertHandIn;
  readonly handIn;
  readonly insertAttempt;
  readonly insertAnswer;
  readonly attempt;
  readonly taskAttempt;
  readonly answers;
  readonly teachesStudent;
  readonly userName;

  constructor(readonly db: Db) {
    this.question = db.prepare<[string], QuestionRow>('SELECT * FROM quiz_questions WHERE id = ?');
    this.options = db.prepare<[string], OptionRow>(
      'SELECT question_id, order_no, content FROM quiz_options WHERE question_id = ? ORDER BY sort_order',
    );
    // `sort_order` fixes the numbering of a task's set, because the route numbers the rows as they
    // arrive.
    this.bank = db.prepare<[string], QuestionRow>(
      'SELECT * FROM quiz_questions WHERE book_id = ? ORDER BY sort_order',
    );
    this.bookTitle = db.prepare<[string], { title: string }>('SELECT title FROM books WHERE id = ?');
    this.rule = db.prepare<[string], { time_seconds: number; rule_text: string }>(
      'SELECT time_seconds, rule_text FROM quiz_book_rules WHERE book_id = ?',
    );
    // `BETWEEN` includes both the first and the last day, and SQLite's `date('now')` is the UTC
    // day. A student who is in two classes of the task would match twice, hence `LIMIT 1`. A task
    // outside its period still yields a row, with `open` 0.
    this.studentTestTask = db.prepare<[string, string], { id: string; book_id: string; open: number }>(
      `SELECT t.id, t.book_id, date('now') BETWEEN t.begin_date AND t.end_date AS open
       FROM tasks t JOIN task_classes c ON c.task_id = t.id
       JOIN class_members m ON m.class_id = c.class_id AND m.role = 'student'
       WHERE t.id = ? AND t.kind = 2 AND m.user_id = ? LIMIT 1`,
    );
    // The saved test is the task's hand-in: the task screens read its result from there.
    this.insertHandIn = db.prepare<[string, string, number, number, number]>(
      'INSERT INTO task_hand_ins (task_id, user_id, test_accuracy, test_right, test_wrong) VALUES (?, ?, ?, ?, ?)',
    );
    this.insertAttempt = db.prepare<[string, string, string, string | null, number, number, number]>(
      `INSERT INTO quiz_attempts (id, user_id, book_id, task_id, right_num, wrong_num, accuracy) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertAnswer = db.prepare<[string, number, string, string, number]>(
      'INSERT INTO quiz_attempt_answers (attempt_id, position, question_id, user_answer, is_correct) VALUES (?, ?, ?, ?, ?)',
    );
    this.handIn = db.prepare<[string, string], { n: number }>(
      'SELECT 1 AS n FROM task_hand_ins WHERE task_id = ? AND user_id = ?',
    );
    this.attempt = db.prepare<[string], AttemptRow>('SELECT * FROM quiz_attempts WHERE id = ?');
    this.taskAttempt = db.prepare<[string, string], AttemptRow>(
      'SELECT * FROM quiz_attempts WHERE task_id = ? AND user_id = ?',
    );
    this.answers = db.prepare<[string], AnswerRow>(
      'SELECT position, question_id, user_answer, is_correct FROM quiz_attempt_answers WHERE attempt_id = ? ORDER BY position',
    );
    // The self-join counts the classes where the first user teaches and the second is a student. A
    // count yields a row even when nothing matches, so callers may use `!` and test `n > 0`.
    this.teachesStudent = db.prepare<[string, string], { n: number }>(
      `SELECT count(*) AS n FROM class_members t JOIN class_members s ON s.class_id = t.class_id
       WHERE t.user_id = ? AND t.role = 'teacher' AND s.user_id = ? AND s.role = 'student'`,
    );
    this.userName = db.prepare<[string], { full_name: string }>('SELECT full_name FROM users WHERE id = ?');
  }

  /**
   * Throws for an unknown id, so callers also use it purely as an existence check.
   */
  book(bookId: string): string {
    const book = this.bookTitle.get(bookId.toLowerCase());
    if (!book) throw new Refusal('没有这本书');
    return book.title;
  }

  /** A question as the pages ask it: no answer in it; `orderNo` its number within the set. */
  asked(row: QuestionRow, orderNo: number) {
    return {
      questionId: row.id,
      orderNo,
      isChoices: row.is_choices === 1,
      content: row.content,
      bookdigestText: row.bookdigest_text,
      optionList: this.options.all(row.id).map((o) => ({ orderNo: o.order_no, content: o.content })),
    };
  }
}

/**
 * Weak keys let a closed and forgotten database be collected together with its statements, even
 * though the store itself refers to the database.
 */
const stores = new WeakMap<Db, QuizStore>();
/**
 * `set` returns the map, hence the second `get`. Mounts that share a database share one store.
 */
const storeOf = (db: Db) => stores.get(db) ?? stores.set(db, new QuizStore(db)).get(db)!;

interface TestTask {
  id: string;
  bookId: string;
  /** Within its period today. */
  open: boolean;
}

/**
 * The test task `taskId` as the student `user` may take it: a test task (kind 2) published to one of the
 * student's classes. It asks the whole bank of its book.
 */
function testTaskOf(store: QuizStore, user: SessionUser, taskId: string): TestTask {
  // A missing task, a task of another kind and a task of a class the student is not in all end in
  // the same refusal.
  const row = store.studentTestTask.get(taskId.toLowerCase(), user.id);
  if (!row) throw new Refusal('没有这个测试任务');
  // A task outside its period is returned rather than refused: its questions can still be read,
  // and `saveAttempt` is where `open` is enforced.
  return { id: row.id, bookId: row.book_id, open: row.open === 1 };
}

/** A random sample of `size` rows, in random order. */
function sample<T>(rows: T[], size: number): T[] {
  // The shuffle swaps in place, so it works on a copy and leaves the caller's rows in order.
  const pool = [...rows];
  // Fisher-Yates from the end. The bound of `randomInt` is exclusive, so `j` runs from 0 to `i`
  // and a row may stay where it is. With three rows there are 3 × 2 = 6 equally likely orders;
  // leaving `i` out of the draw would make some orders impossible.
  for (let i = pool.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, size);
}

/**
 * Scores and stores one attempt. Every answer must name the acting user (or nobody), each question once,
 * all of them questions of one book: the task's book for a task's test, which must be open and not yet taken.
 */
function saveAttempt(store: QuizStore, user: SessionUser, answers: QuizAnswerBody[], task?: TestTask) {
  // The checks run before anything is written, so a refused body leaves no trace.
  if (answers.some((a) => a.userId && a.userId.toLowerCase() !== user.id))
    throw new Refusal('只能提交自己的答案');
  // Lower-casing comes before the duplicate check, so one id sent in two spellings counts as a
  // repeat. `ids` keeps the order of `answers`, which the pairing by index below relies on.
  const ids = answers.map((a) => a.questionId.toLowerCase());
  if (new Set(ids).size !== ids.length) throw new Refusal('同一道题只能回答一次');
  if (task && !task.open) throw new Refusal('任务不在进行中');
  // For a task only its book's bank is looked up, so a question that exists but belongs to another
  // book comes out undefined and is refused.
  const allowed = task ? new Map(store.bank.all(task.bookId).map((q) => [q.id, q])) : undefined;
  const questions = ids.map((id) => (allowed ? allowed.get(id) : store.question.get(id)));
  if (questions.some((q) => !q)) throw new Refusal(task ? '题目不属于这个测试任务' : '没有这道题');
  // Without a task this is the check that keeps books apart; with one, the bank has already
  // guaranteed a single book.
  const bookIds = new Set(questions.map((q) => q!.book_id));
  if (bookIds.size !== 1) throw new Refusal('一次答题只能是同一本书的题目');

  // An answer is right only when its labels match exactly: for "A,C", both "A" and "ABC" are
  // wrong, and there is no partial credit.
  const scored = answers.map((a, i) => ({
    question: questions[i]!,
    userAnswer: a.userAnswer,
    isCorrect: labelsOf(a.userAnswer) === labelsOf(questions[i]!.correct_answer),
  }));
  const rightNum = scored.filter((s) => s.isCorrect).length;
  const wrongNum = scored.length - rightNum;
  // The percentage is of the answers sent: two right out of three is 66.67, stored as 67.
  const accuracy = Math.round((rightNum * 100) / scored.length);
  // Hex digits come out in lower case, which the lookup in `attemptFor` depends on, as it
  // lower-cases the id it is given.
  const id = randomBytes(16).toString('hex');
  // The check for an earlier attempt and all the inserts form one transaction: a throw anywhere
  // inside rolls everything back, so no attempt is left without its answers or its hand-in.
  store.db.transaction(() => {
    // Either record blocks a second try, so a task handed in without a stored attempt counts as
    // done too. Attempts without a task may be repeated.
    if (task && (store.taskAttempt.get(task.id, user.id) || store.handIn.get(task.id, user.id))) {
      throw new Refusal('你已经完成了这个测试');
    }
    store.insertAttempt.run(id, user.id, [...bookIds][0], task?.id ?? null, rightNum, wrongNum, accuracy);
    scored.forEach((s, i) =>
      store.insertAnswer.run(id, i + 1, s.question.id, s.userAnswer, s.isCorrect ? 1 : 0),
    );
    if (task) store.insertHandIn.run(task.id, user.id, accuracy, rightNum, wrongNum);
  })();
  return { id, accuracy, rightNum, wrongNum };
}

/**
 * The attempt `id` for its student, the student's teacher reading it too. `userId`, when sent, must be the
 * attempt's student; the teacher's review of a student's test names the task instead of the attempt.
 */
function attemptFor(store: QuizStore, user: SessionUser, id: string, userId?: string): AttemptRow {
  const student = userId?.toLowerCase();
  const key = id.toLowerCase();
  // The key is tried as an attempt id first. Only when that finds nothing and a student is named
  // is it read as a task id, and the pair then selects that student's attempt.
  const attempt = store.attempt.get(key) ?? (student ? store.taskAttempt.get(key, student) : undefined);
  // A named student must own the attempt, whoever asks. Beyond that the reader is either the owner
  // or a teacher sharing a class with the owner: a teacher of another class fails, as does a
  // fellow student.
  const mayRead =
    attempt &&
    (!student || attempt.user_id === student) &&
    (attempt.user_id === user.id ||
      (user.role === 'teacher' && store.teachesStudent.get(user.id, attempt.user_id)!.n > 0));
  // The refusal is the same for an absent attempt and a forbidden one, so it does not reveal which
  // ids exist. Past it, TypeScript knows `attempt` is defined.
  if (!mayRead) throw new Refusal('没有找到这次答题');
  return attempt;
}

/**
 * Scores and `isCorrect` are the values stored at saving, while the texts, options and correct
 * labels are read from the question as it is now. Changing a question's answer therefore changes
 * the marking shown but not the score.
 */
function reviewOf(store: QuizStore, attempt: AttemptRow) {
  const questionList = store.answers.all(attempt.id).map((answer) => {
    // Relies on answered questions staying in the table; a missing one would make the review
    // throw.
    const question = store.question.get(answer.question_id)!;
    // The option marks compare `order_no` with upper-case labels. With "AC" correct and "AB"
    // chosen, A and C get 2, B gets 3 and D gets 0: a correct option is marked 2 whether or not it
    // was chosen.
    const right = labelsOf(question.correct_answer);
    const chosen = labelsOf(answer.user_answer);
    // The spread must come first, since the `optionList` with statuses replaces the plain one from
    // `asked`.
    return {
      ...store.asked(question, answer.position),
      optionList: store.options.all(question.id).map((o) => ({
        orderNo: o.order_no,
        content: o.content,
        status: right.includes(o.order_no) ? 2 : chosen.includes(o.order_no) ? 3 : 0,
      })),
      isCorrect: answer.is_correct === 1,
      correctAnswer: Array.from(right).join(','),
      userAnswer: answer.user_answer,
      researchDimension: question.research_dimension,
    };
  });
  return {
    bookName: store.book(attempt.book_id),
    accuracy: `${attempt.accuracy}%`,
    rightNum: attempt.right_num,
    wrongNum: attempt.wrong_num,
    questionList,
  };
}

function mountQuiz(
  service: FastifyInstance,
  { db }: RouteContext,
  prefix: string,
  random: 'list' | 'set',
): void {
  const store = storeOf(db);

  service.get<{ Params: { taskId: string }; Querystring: { bookId?: string } }>(
    `${prefix}/getBookQuestionsByTaskId/:taskId`,
    { schema: { params: idParams('taskId'), querystring: { type: 'object', properties: { bookId: ID } } } },
    async (request) => {
      const task = testTaskOf(store, actingUser(request), request.params.taskId);
      // `bookId` is only a cross-check; the questions come from the task's own book either way.
      if (request.query.bookId && request.query.bookId.toLowerCase() !== task.bookId)
        throw new Refusal('任务与书籍不符');
      const questionList = store.bank.all(task.bookId).map((q, i) => store.asked(q, i + 1));
      return ok({ bookName: store.book(task.bookId), questionList });
    },
  );

  service.get<{ Params: { bookId: string }; Querystring: { size?: number } }>(
    `${prefix}/getRandomBookQuestions/:bookId`,
    {
      schema: {
        params: idParams('bookId'),
        querystring: { type: 'object', properties: { size: { type: 'integer', minimum: 1, maximum: 50 } } },
      },
    },
    async (request) => {
      // The returned user is dropped, since the set depends only on the book and the size.
      actingUser(request);
      const bookId = request.params.bookId.toLowerCase();
      // Looked up even where the answer omits the name, so that an unknown book is refused instead
      // of giving an empty set.
      const bookName = store.book(bookId);
      // Numbered after sampling, so the set counts 1, 2, 3 in the order drawn.
      const questionList = sample(store.bank.all(bookId), request.query.size ?? RANDOM_SET_SIZE).map((q, i) =>
        store.asked(q, i + 1),
      );
      return ok(random === 'list' ? { list: questionList } : { bookName, questionList });
    },
  );

  service.post<{ Body: QuizAnswerBody[] }>(
    `${prefix}/saveUserTaskAnswer`,
    { schema: { body: answersBody(true) } },
    async (request) => {
      const user = actingUser(request);
      // Lower-casing first lets one task id in two spellings pass as one task. The set then holds
      // exactly one id.
      const taskIds = new Set(request.body.map((a) => a.groupId!.toLowerCase()));
      if (taskIds.size !== 1) throw new Refusal('一次只能提交一个任务的答案');
      const task = testTaskOf(store, user, [...taskIds][0]);
      return ok(saveAttempt(store, user, request.body, task));
    },
  );

  service.post<{ Body: QuizAnswerBody[] }>(
    `${prefix}/saveUserAnsBookQuestions`,
    { schema: { body: answersBody(false) } },
    async (request) => ok(saveAttempt(store, actingUser(request), request.body)),
  );

  service.get<{ Params: { groupId: string }; Querystring: { userId?: string } }>(
    `${prefix}/getUserAnsBookQuestionInfos/:groupId`,
    { schema: { params: idParams('groupId'), querystring: { type: 'object', properties: { userId: ID } } } },
    async (request) => {
      // `groupId` may be an attempt's id or, together with `userId`, a task's id.
      const attempt = attemptFor(store, actingUser(request), request.params.groupId, request.query.userId);
      return ok(reviewOf(store, attempt));
    },
  );
}

function mountRule(app: FastifyInstance, { db }: RouteContext): void {
  const store = storeOf(db);
  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/getAnsQuestionsRuleInfo/:bookId',
    { schema: { params: idParams('bookId') } },
    async (request) => {
      const user = actingUser(request);
      const bookId = request.params.bookId.toLowerCase();
      // Called for its refusal alone, which keeps an unknown book apart from a known one without a
      // rule.
      store.book(bookId);
      const rule = store.rule.get(bookId);
      if (!rule) throw new Refusal('这本书还没有挑战');
      return ok({
        fullName: store.userName.get(user.id)!.full_name,
        ansQuestionsRule: rule.rule_text,
        time: rule.time_seconds,
      });
    },
  );
}

export const quizRoutes: RouteModule = {
  name: 'quiz',
  mounts: {
    app: (app, context) => {
      mountQuiz(app, context, '/rest/vezudovoroz', 'list');
      mountRule(app, context);
    },
    web: (web, context) => {
      mountQuiz(web, context, '/rest/zadivivu', 'set');
    },
  },
};
