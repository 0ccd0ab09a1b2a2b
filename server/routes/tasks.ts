/**
 * Reading tasks (`TaskApi`) as the student's task screens call them, on the app service:
 *
 * - GET  /rest/vezudovoroz/getAllTeacherTaskInfos ?status=unfinished|finish&userId&indexPage&pageSize: the
 *   student's own tasks, not handed in or handed in, open ones first;
 * - GET  /rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/:taskId ?bookInfoId[&dynamicId]&userId: one task for
 *   one student with the work, reading figures and test result; the student opening it marks it opened. A
 *   `dynamicId` names the student's work or hand-in on the task; "undefined" and "null" (what the teacher's
 *   task detail sends for a student without one) count as none;
 * - GET  /rest/vezudovoroz/getReadNotesAndDigests/:bookId/:userId ?indexPage&pageSize: notes and passages;
 * - GET  /rest/vezudovoroz/getBookReadInfo/:bookId/:userId [?beginDate&endDate]: the book, the student and
 *   the reading figures added up over the days of the period, or over every day;
 * - GET  /rest/vezudovoroz/getUserAnsDigQuestions/:taskId ?userId | ?classId: answers by ability point;
 * - POST /rest/vezudovoroz/publishAppStudentDynamic {taskId}: completes a reading task as the token's student;
 * - PUT  /rest/vezudovoroz/updateSuperviseCnt {studentId, taskId}: the teacher who set the task urges one of
 *   its students, and hears how often that student has now been urged on it;
 * - POST /rest/sim/saveTaskWork {taskId, dynamicTitle, dynamicContent}: the simulator's work editor hands in
 *   or edits the token's student's work, as the app's native editor does;
 * - GET  /rest/vezudovoroz/createGreatStudentDynamic/:dynamicId: the teacher who set the task applies for a
 *   student's work to be published as an excellent work; only a work not applied for yet;
 * - POST /rest/sim/saveTaskComment {dynamicId, grade, comment}: the simulator's comment editor stores the
 *   token's teacher's grade and comment of a work, as the app's native editor does;
 * - GET  /rest/vezudovoroz/getTeacherTaskList ?status=inProgress|expired&activity=0&indexPage&pageSize: the
 *   tasks the token's teacher set, newest first, with their classes and how many of their students are done;
 * - GET  /rest/vezudovoroz/getTeacherTaskInfoByTaskId/:taskId: one of them with its classes and their counts;
 * - GET  /rest/vezudovoroz/getStudentDynamicInfoByClassId/:taskId/:classId ?bookId&ifReaction&beginDate&endDate:
 *   a class of the task, student by student, with the class's averages;
 * - PUT  /rest/vezudovoroz/updateTaskSupervise {classId, taskId}: a message to each student of that class;
 * - PUT  /rest/vezudovoroz/updateAppStudentDynamicStatus/:dynamicId: the teacher has opened that hand-in.
 *
 * A student reads only their own tasks; the teacher who set a task may read its students' records. A
 * student's notes and reading figures are theirs and their class teachers' to read.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser, type SessionUser, teachesStudent } from '../auth';
import type { BackendSettings } from '../config';
import type { Db } from '../db';
import { ok, pagingQuery, pageOf, paged, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { ID } from './foundation';
import type { RouteContext, RouteModule } from './index';

/**
 * The order of this list matters twice: it becomes the sort rank in the `inOrder` SQL of
 * `TaskStore`, and the position plus one becomes the colour in `answerAnalysis`. '分析综合' at index 2
 * sorts third and gets `bgColor3`. The names are pasted into SQL between single quotes, so none
 * may contain a quote.
 */
const ABILITY_POINTS = ['识记', '理解', '分析综合', '鉴赏评价', '探究'];

/** The absolute address of a stored file, on the web service that the settings name once it listens. */
const fileUrl = (request: FastifyRequest, settings: BackendSettings, path: string | null) =>
  fileStoreUrl(request, settings.ports.web, path);

/**
 * A row as `TASK_COLUMNS` selects it. The type is only asserted to the statements and not checked
 * against the SQL, so a column added here has to be added there too.
 */
interface TaskRow {
  id: string;
  teacher_id: string | null;
  book_id: string;
  title: string;
  content: string;
  begin_date: string;
  end_date: string;
  /**
   * The kind decides where completion is looked up: 1 means a written work in `task_works`, the
   * others a row in `task_hand_ins`, and 2 also shows a test result. A `task_type` of '精读'
   * overrides this and is judged by answered questions, whatever the kind.
   */
  kind: 0 | 1 | 2;
  task_type: '导读' | '精读' | '其他';
  is_activity: number;
  /**
   * Only the value 1 turns `valid_read_percent` into a condition that is enforced when a reading
   * task is completed. `valid_read_speed` is shown to the reader but not checked on completion.
   */
  read_condition: number;
  valid_read_percent: number;
  valid_read_speed: number;
  reward_xp: number;
  reward_scion: number;
  completion_notice: string | null;
  /**
   * Computed by the query and not stored: 1 once `end_date` lies before today's date in UTC, which
   * is what SQLite's `date('now')` gives. The last day still counts as open, so a task ending on
   * 2024-03-05 expires when 2024-03-06 begins in UTC.
   */
  expired: number;
}

/**
 * The teacher's columns come from a LEFT JOIN, so they are null when the task names no teacher or
 * the user row is gone. `opened` is 1 once the student has a row in `task_views` for the task.
 */
interface ListRow extends TaskRow {
  opened: number;
  teacher_name: string | null;
  teacher_avatar: string | null;
  teacher_activity: number | null;
}

interface PersonRow {
  id: string;
  full_name: string;
  avatar_path: string | null;
  user_activity_type: number;
}

/**
 * `comment`, `grade` and `commented_at` are null until a teacher comments. `status` runs from -1
 * (not applied for) to 0 (applied for) and 1 (already an excellent work), as the route for
 * excellent works reads it.
 */
interface WorkRow {
  id: string;
  title: string;
  content: string;
  updated_at: string;
  comment: string | null;
  grade: number | null;
  commented_at: string | null;
  status: number;
}

interface NoteRow {
  type: 'note' | 'digest';
  note_type: number;
  passage: string;
  note_text: string;
  voice_path: string | null;
  created_at: string;
}

interface ReadingSums {
  read_percent: number;
  valid_percent: number;
  words: number;
  minutes: number;
}

interface ResultRow {
  research_dimension: string;
  question_num: number;
  answered_num: number;
  right_num: number;
}

/**
 * The fragment refers to the table by the alias `t`, as do `ASSIGNED`, `finishedAt` and
 * `CLASS_STUDENTS`. A query that uses any of them must name `tasks` that way.
 */
const TASK_COLUMNS = `t.id, t.teacher_id, t.book_id, t.title, t.content, t.begin_date, t.end_date, t.kind, t.task_type,
  t.is_activity, t.read_condition, t.valid_read_percent, t.valid_read_speed, t.reward_xp, t.reward_scion,
  t.completion_notice, t.end_date < date('now') AS expired`;

/** The task is published to one of the classes of the student `@student`. */
const ASSIGNED = `EXISTS (SELECT 1 FROM task_classes tc JOIN class_members m ON m.class_id = tc.class_id
  WHERE tc.task_id = t.id AND m.user_id = @student AND m.role = 'student')`;

/**
 * When the student `student` (an SQL expression) finished the task `t`, as "YYYY-MM-DD HH:MM:SS"; NULL while
 * not finished. An intensive-reading task is finished once every question is answered, a reading-and-writing
 * task once the work is handed in, any other once its completion or test is.
 */
export function finishedAt(student: string): string {
  return `CASE
  WHEN t.task_type = '精读' THEN (SELECT CASE WHEN sum(r.answered_num) = sum(r.question_num) AND sum(r.question_num) > 0
    THEN datetime(max(r.answered_at)) END FROM task_dimension_results r WHERE r.task_id = t.id AND r.user_id = ${student})
  WHEN t.kind = 1 THEN (SELECT datetime(w.updated_at) FROM task_works w WHERE w.task_id = t.id AND w.user_id = ${student})
  ELSE (SELECT datetime(h.handed_in_at) FROM task_hand_ins h WHERE h.task_id = t.id AND h.user_id = ${student}) END`;
}

/** Whether the student `@student` is done with the task: 1 or 0. */
const FINISHED = `(${finishedAt('@student')}) IS NOT NULL`;

/** An id, or "undefined" and "null" as openers write a missing one. */
const ID_OR_NONE = { type: 'string', pattern: '^(?:[0-9a-fA-F]{32}|undefined|null)$' } as const;

/** A day as the task records write it, "2024-03-05". */
const DATE = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

/** Whether a text of the form of `DATE` names a day of the calendar (not "2024-02-30"). */
function isCalendarDate(text: string): boolean {
  // Two checks are needed because an impossible day may either fail to parse or roll over. Month
  // 13 gives NaN, which has to be caught first since `toISOString` throws on it. "2024-02-30" can
  // turn into 2024-03-01, which the comparison with the original text exposes.
  const time = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === text;
}

/**
 * Builds the JSON schema for path parameters: every name passed is required and must match `ID`,
 * so the handlers can use the parameters without checking their form again.
 */
const idParams = (...names: string[]) =>
  ({ type: 'object', required: names, properties: Object.fromEntries(names.map((n) => [n, ID])) }) as const;

/** "2024-03-05T20:15:00Z" or "2024-03-05 20:15" as the pages show it. */
function displayTime(value: string | null): string {
  // Works on the text alone: the first 16 characters reach to the minute, and no time zone is
  // converted. A null becomes an empty string, as for a work without a comment.
  return value ? value.replace('T', ' ').slice(0, 16) : '';
}

/**
 * Counts from 10,000 are shown in units of ten thousand with one decimal: 12,345 becomes "1.2万字",
 * while 9,999 stays "9999字".
 */
export function wordCount(words: number): string {
  return words >= 10_000 ? `${(words / 10_000).toFixed(1)}万字` : `${words}字`;
}

/**
 * Expects whole minutes. 135 gives "2小时15分钟", 120 drops the empty remainder and gives "2小时", and 0
 * gives "0分钟".
 */
export function duration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest}分钟`;
  return rest === 0 ? `${hours}小时` : `${hours}小时${rest}分钟`;
}

export const speed = (wordsPerMinute: number) => `${wordsPerMinute}字/分钟`;

/**
 * Both the student's list and the task detail spread these fields into their answers, so a change
 * here reaches both screens. The 0 or 1 of `expired` becomes the word that the teacher's list also
 * uses as its filter.
 */
function kindLabel(task: TaskRow) {
  return {
    ifReaction: task.kind,
    taskType: task.task_type,
    ifActivity: task.is_activity === 1,
    ifExpired: task.expired ? 'expired' : 'inProgress',
    reward: { xp: task.reward_xp, scion: task.reward_scion },
  };
}

/** Students of the task's classes, counted class by class; `DONE` keeps only those done with it. */
const CLASS_STUDENTS = `FROM task_classes tc JOIN class_members m ON m.class_id = tc.class_id AND m.role = 'student'
  WHERE tc.task_id = t.id`;
/**
 * Turns the test for one bound student into a test for each joined member row, so it needs
 * `class_members` as `m` and `tasks` as `t` in scope. Every occurrence has to be replaced, since
 * each branch of `finishedAt` names the student.
 */
const DONE = FINISHED.replaceAll('@student', 'm.user_id');

/** A student of a class on a task; `hand_in` is the work or the hand-in, when there is one. */
interface ClassStudentRow extends PersonRow {
  /**
   * 1 or 0 from the `DONE` expression. It can differ from the presence of `hand_in`: an
   * intensive-reading task is done through its answers, with or without a hand-in row.
   */
  done: number;
  hand_in: string | null;
  /**
   * Null when the student has no work or hand-in, since the row then comes from an unmatched LEFT
   * JOIN. The reading figures below are null in the same way for a student without progress on the
   * book.
   */
  teacher_read: number | null;
  valid_read_percent: number | null;
  read_speed: number | null;
  test_accuracy: number | null;
}

/** The work (a reading-and-writing task's hand-in) or the hand-in of every other task, with its task. */
const HAND_INS = `SELECT w.id, w.task_id, w.user_id, w.teacher_read, 'task_works' AS source FROM task_works w
  UNION ALL SELECT h.id, h.task_id, h.user_id, h.teacher_read, 'task_hand_ins' AS source FROM task_hand_ins h`;

/**
 * The totals add up the classes of the task: classes of 30 and 28 students give `students` 58. A
 * student who belongs to two of these classes counts twice, in `students` and, once finished, in
 * `done`.
 */
interface TeacherListRow extends TaskRow {
  cover_path: string;
  students: number;
  done: number;
}

/**
 * Holds the SQL of these routes as statements prepared once, together with the access checks that
 * most routes call before they read or write. Preparing compiles the SQL at once, so the tables
 * must exist before a store is constructed. `get` returns undefined when no row matches, and the
 * row types are assertions that nothing checks at run time. Statements with `?` depend on the
 * order of their arguments, often two ids of the same form that the compiler cannot tell apart.
 */
class TaskStore {
  readonly listCount;
  readonly list;
  readonly assignedTask;
  readonly task;
  readonly person;
  readonly handIn;
  readonly work;
  readonly workById;
  readonly setWorkStatus;
  readonly commentWork;
  readonly pictures;
  readonly book;
  readonly bookType;
  readonly progress;
  readonly noteCounts;
  readonly noteCount;
  readonly notes;
  readonly readingSums;
  readonly supervise;
  readonly results;
  readonly classResults;
  readonly taskClass;
  readonly teachesStudentOfTask;
  readonly markOpened;
  readonly insertHandIn;
  readonly insertWork;
  readonly updateWork;
  readonly teacherListCount;
  readonly teacherList;
  readonly classNames;
  readonly taskClasses;
  readonly classStudents;
  readonly handInById;
  readonly markRead;
  readonly insertMessage;

  constructor(db: Db) {
    // The filter for the student's list: assigned to the student and, as 1 or 0, finished or not.
    // `list` repeats the same condition around its join with the teacher. Both must change
    // together, or the total no longer fits the pages.
    const mine = `FROM tasks t WHERE ${ASSIGNED} AND (${FINISHED}) = @finished`;
    this.listCount = db.prepare<[{ finished: number; student: string }], { n: number }>(
      `SELECT count(*) AS n ${mine}`,
    );
    // Sorting by `expired` puts 0 before 1, so tasks that are still open lead, then the latest
    // begin date, then `sort_order`. The LEFT JOIN keeps tasks without a teacher in the list; an
    // inner join would drop them while `listCount` still counted them.
    this.list = db.prepare<[{ finished: number; student: string; limit: number; offset: number }], ListRow>(
      `SELECT ${TASK_COLUMNS},
         EXISTS (SELECT 1 FROM task_views v WHERE v.task_id = t.id AND v.user_id = @student) AS opened,
         u.full_name AS teacher_name, u.avatar_path AS teacher_avatar, u.user_activity_type AS teacher_activity
       FROM tasks t LEFT JOIN users u ON u.id = t.teacher_id
       WHERE ${ASSIGNED} AND (${FINISHED}) = @finished
       ORDER BY expired, t.begin_date DESC, t.sort_order LIMIT @limit OFFSET @offset`,
    );
    // Finds nothing both for an unknown task and for one not published to a class of the student,
    // so callers cannot confuse existence with assignment.
    this.assignedTask = db.prepare<[{ task: string; student: string }], TaskRow>(
      `SELECT ${TASK_COLUMNS} FROM tasks t WHERE t.id = @task AND ${ASSIGNED}`,
    );
    // Reads a task by id alone, with no check of who asks. Whoever uses it has to compare
    // `teacher_id` with the user, as `ownTask` and the class branch of the answers route do.
    this.task = db.prepare<[string], TaskRow & { created_at: string }>(
      `SELECT ${TASK_COLUMNS}, t.created_at FROM tasks t WHERE t.id = ?`,
    );
    this.person = db.prepare<[string], PersonRow>(
      'SELECT id, full_name, avatar_path, user_activity_type FROM users WHERE id = ?',
    );
    this.handIn = db.prepare<
      [string, string],
      { id: string; test_accuracy: number | null; test_right: number | null; test_wrong: number | null }
    >(
      'SELECT id, test_accuracy, test_right, test_wrong FROM task_hand_ins WHERE task_id = ? AND user_id = ?',
    );
    this.work = db.prepare<[string, string], WorkRow>(
      `SELECT id, title, content, updated_at, comment, grade, commented_at, status FROM task_works
       WHERE task_id = ? AND user_id = ?`,
    );
    // Brings the teacher of the task along with the work, so that `ownStudentWork` can decide
    // about access without a second query for the task.
    this.workById = db.prepare<
      [string],
      { id: string; task_id: string; user_id: string; status: number; teacher_id: string | null }
    >(
      `SELECT w.id, w.task_id, w.user_id, w.status, t.teacher_id FROM task_works w JOIN tasks t ON t.id = w.task_id
       WHERE w.id = ?`,
    );
    // The last parameter is the status the work must still have. If it has changed meanwhile, no
    // row matches and `changes` is 0, which tells the caller that the step was not taken.
    this.setWorkStatus = db.prepare<[number, string, number]>(
      'UPDATE task_works SET status = ? WHERE id = ? AND status = ?',
    );
    this.commentWork = db.prepare<[string, number, string, string]>(
      'UPDATE task_works SET comment = ?, grade = ?, commented_at = ? WHERE id = ?',
    );
    this.pictures = db.prepare<[string], { id: string; file_path: string }>(
      'SELECT id, file_path FROM task_work_pictures WHERE work_id = ? ORDER BY sort_order',
    );
    this.book = db.prepare<
      [string],
      { id: string; title: string; author: string; cover_path: string; content_abstract: string }
    >('SELECT id, title, author, cover_path, content_abstract FROM books WHERE id = ?');
    this.bookType = db.prepare<[string], { type: number }>(
      'SELECT type FROM book_app_types WHERE book_id = ?',
    );
    // The stored totals for a student and a book, which the task detail and the completion check
    // use. `readingSums` instead adds up daily records for a chosen period, so the two answer
    // different questions.
    this.progress = db.prepare<
      [string, string],
      {
        read_percent: number;
        valid_read_percent: number;
        read_words: number;
        used_minutes: number;
        read_speed: number;
      }
    >('SELECT * FROM reading_progress WHERE user_id = ? AND book_id = ?');
    // The aggregate has no GROUP BY, so it returns one row with zeros even when the student has
    // written nothing. `taskDetail` relies on that when it reads the counts without a null check.
    this.noteCounts = db.prepare<[string, string], { notes: number; digests: number }>(
      `SELECT count(*) FILTER (WHERE type = 'note') AS notes, count(*) FILTER (WHERE type = 'digest') AS digests
       FROM reading_notes WHERE user_id = ? AND book_id = ?`,
    );
    this.noteCount = db.prepare<[string, string], { n: number }>(
      'SELECT count(*) AS n FROM reading_notes WHERE user_id = ? AND book_id = ?',
    );
    this.notes = db.prepare<[string, string, number, number], NoteRow>(
      `SELECT type, note_type, passage, note_text, voice_path, created_at FROM reading_notes
       WHERE user_id = ? AND book_id = ? ORDER BY sort_order LIMIT ? OFFSET ?`,
    );
    // A null bound leaves that side of the period open, and both given days are included. The
    // percentages are capped: days of 60 and 55 percent add up to 100 and not 115. COALESCE turns
    // the NULL sum of an empty period into 0, so there is one complete row in every case.
    this.readingSums = db.prepare<
      [{ student: string; book: string; begin: string | null; end: string | null }],
      ReadingSums
    >(
      `SELECT min(100, COALESCE(sum(read_percent), 0)) AS read_percent,
         min(100, COALESCE(sum(valid_percent), 0)) AS valid_percent,
         COALESCE(sum(words), 0) AS words, COALESCE(sum(minutes), 0) AS minutes
       FROM reading_records WHERE user_id = @student AND book_id = @book
         AND (@begin IS NULL OR read_on >= @begin) AND (@end IS NULL OR read_on <= @end)`,
    );
    // The first call inserts a count of 1 and later ones raise it, so the second returns 2.
    // Writing and reading in one statement leaves no gap between them. Because of RETURNING it is
    // executed with `get` and not with `run`.
    this.supervise = db.prepare<[string, string], { count: number }>(
      `INSERT INTO task_supervisions (task_id, user_id, count) VALUES (?, ?, 1)
       ON CONFLICT (task_id, user_id) DO UPDATE SET count = count + 1 RETURNING count`,
    );
    // Expands to a CASE that ranks each ability point by its place in `ABILITY_POINTS`: '识记' gives
    // 0 and '探究' gives 4. A name outside the list would rank as NULL, which SQLite sorts first.
    const inOrder = `CASE research_dimension ${ABILITY_POINTS.map((p, i) => `WHEN '${p}' THEN ${i}`).join(' ')} END`;
    this.results = db.prepare<[string, string], ResultRow>(
      `SELECT research_dimension, question_num, answered_num, right_num FROM task_dimension_results
       WHERE task_id = ? AND user_id = ? ORDER BY ${inOrder}`,
    );
    // Each student's row repeats the number of questions, so `max` keeps it once while answers and
    // right answers are summed. Three students with 5 questions each, of which they answered 5, 4
    // and 3, give 5 questions and 12 answers. `students` counts only members who have a result row
    // for that ability point.
    this.classResults = db.prepare<[string, string], ResultRow & { students: number }>(
      `SELECT research_dimension, max(question_num) AS question_num, sum(answered_num) AS answered_num,
         sum(right_num) AS right_num, count(*) AS students
       FROM task_dimension_results r JOIN class_members m ON m.user_id = r.user_id AND m.role = 'student'
       WHERE r.task_id = ? AND m.class_id = ? GROUP BY research_dimension ORDER BY ${inOrder}`,
    );
    this.taskClass = db.prepare<[string, string], { n: number }>(
      'SELECT 1 AS n FROM task_classes WHERE task_id = ? AND class_id = ?',
    );
    // Says only that the student is in some class of the task; the teacher is not part of the
    // query, so `ownStudentWork` compares the teacher separately. LIMIT 1 suffices because a
    // student in two such classes would match twice.
    this.teachesStudentOfTask = db.prepare<[string, string], { n: number }>(
      `SELECT 1 AS n FROM task_classes tc JOIN class_members m ON m.class_id = tc.class_id AND m.role = 'student'
       WHERE tc.task_id = ? AND m.user_id = ? LIMIT 1`,
    );
    // With OR IGNORE, a repeated opening that collides with an existing row is passed over and
    // raises no error, so the route can run this on every read.
    this.markOpened = db.prepare<[string, string]>(
      'INSERT OR IGNORE INTO task_views (task_id, user_id) VALUES (?, ?)',
    );
    // Names only the task and the student; every other column takes the table's default.
    this.insertHandIn = db.prepare<[string, string]>(
      'INSERT INTO task_hand_ins (task_id, user_id) VALUES (?, ?)',
    );
    this.insertWork = db.prepare<[string, string, string, string, string, string]>(
      'INSERT INTO task_works (id, task_id, user_id, title, content, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Changes the text and the time only. The id, the comment, the grade and the status of the
    // work stay as they are, while `finishedAt` moves, since it reads `updated_at`.
    this.updateWork = db.prepare<[string, string, string, string]>(
      'UPDATE task_works SET title = ?, content = ?, updated_at = ? WHERE id = ?',
    );
    // Shared by the teacher's count and list, so both select the same tasks. The date comparison
    // yields 1 or 0 and must stay the same as the one behind `expired` in `TASK_COLUMNS`, or a
    // task could be listed under one state and labelled with the other.
    const published = `FROM tasks t WHERE t.teacher_id = @teacher AND (t.end_date < date('now')) = @expired`;
    this.teacherListCount = db.prepare<[{ teacher: string; expired: number }], { n: number }>(
      `SELECT count(*) AS n ${published}`,
    );
    // `CLASS_STUDENTS` ends inside its WHERE clause, which is why the second count can simply
    // append `AND` and the test for being done. The two counts are correlated subqueries, so
    // joining the classes does not multiply the task rows.
    this.teacherList = db.prepare<
      [{ teacher: string; expired: number; limit: number; offset: number }],
      TeacherListRow
    >(
      `SELECT ${TASK_COLUMNS}, (SELECT cover_path FROM books b WHERE b.id = t.book_id) AS cover_path,
         (SELECT count(*) ${CLASS_STUDENTS}) AS students,
         (SELECT count(*) ${CLASS_STUDENTS} AND (${DONE})) AS done
       ${published} ORDER BY t.begin_date DESC, t.sort_order DESC LIMIT @limit OFFSET @offset`,
    );
    // `pluck` makes the statement return the bare names and not row objects, so the route can hand
    // the array on as it is.
    this.classNames = db
      .prepare<[string], string>(
        `SELECT c.name FROM task_classes tc JOIN classes c ON c.id = tc.class_id
         WHERE tc.task_id = ? ORDER BY c.sort_order, c.id`,
      )
      .pluck();
    // The inner count brings in `tasks t` again only because `DONE` refers to the task by that
    // alias. The outer query starts from `task_classes` and has no such table.
    this.taskClasses = db.prepare<
      [{ task: string }],
      { id: string; name: string; students: number; done: number }
    >(
      `SELECT c.id, c.name,
         (SELECT count(*) FROM class_members m WHERE m.class_id = c.id AND m.role = 'student') AS students,
         (SELECT count(*) FROM class_members m, tasks t WHERE m.class_id = c.id AND m.role = 'student'
            AND t.id = @task AND (${DONE})) AS done
       FROM task_classes tc JOIN classes c ON c.id = tc.class_id
       WHERE tc.task_id = @task ORDER BY c.sort_order, c.id`,
    );
    // Starts from the class members and joins the rest with LEFT JOIN, so students who have done
    // nothing still appear. The hand-in comes from `task_works` only for kind 1 outside intensive
    // reading, the same split that `finishedAt` makes; the two have to agree, or a finished
    // student would lead to the wrong record.
    this.classStudents = db.prepare<[{ task: string; class: string }], ClassStudentRow>(
      `SELECT u.id, u.full_name, u.avatar_path, u.user_activity_type, (${DONE}) AS done,
         CASE WHEN t.kind = 1 AND t.task_type <> '精读' THEN w.id ELSE h.id END AS hand_in,
         CASE WHEN t.kind = 1 AND t.task_type <> '精读' THEN w.teacher_read ELSE h.teacher_read END AS teacher_read,
         p.valid_read_percent, p.read_speed, h.test_accuracy
       FROM class_members m JOIN users u ON u.id = m.user_id JOIN tasks t ON t.id = @task
       LEFT JOIN task_works w ON w.task_id = t.id AND w.user_id = m.user_id
       LEFT JOIN task_hand_ins h ON h.task_id = t.id AND h.user_id = m.user_id
       LEFT JOIN reading_progress p ON p.user_id = m.user_id AND p.book_id = t.book_id
       WHERE m.class_id = @class AND m.role = 'student' ORDER BY u.id`,
    );
    // Looks an id up among works and other hand-ins alike, since the caller knows only the id.
    // `source` tells which table it came from and later picks the matching update.
    this.handInById = db.prepare<
      [string],
      { id: string; task_id: string; source: string; teacher_id: string | null }
    >(
      `SELECT d.id, d.task_id, d.source, t.teacher_id FROM (${HAND_INS}) d JOIN tasks t ON t.id = d.task_id
       WHERE d.id = ?`,
    );
    // The keys must equal the `source` values that `HAND_INS` writes. A table name cannot be a
    // bound parameter, so each table has its own prepared statement.
    this.markRead = {
      task_works: db.prepare<[string]>('UPDATE task_works SET teacher_read = 1 WHERE id = ?'),
      task_hand_ins: db.prepare<[string]>('UPDATE task_hand_ins SET teacher_read = 1 WHERE id = ?'),
    } as Record<string, { run(id: string): unknown }>;
    this.insertMessage = db.prepare<[string, string, string, string]>(
      'INSERT INTO messages (id, user_id, title, content) VALUES (?, ?, ?, ?)',
    );
  }

  /** The task `taskId` if the teacher `user` set it; anything else is refused. */
  ownTask(user: SessionUser, taskId: string): TaskRow & { created_at: string } {
    // Ids are lowercased before the lookup because the text comparison in the query is exact. An
    // unknown task, a task of another teacher and a user who is no teacher all end in the same
    // refusal, so the answer does not reveal which tasks exist.
    const task = this.task.get(taskId.toLowerCase()) as (TaskRow & { created_at: string }) | undefined;
    if (user.role !== 'teacher' || !task || task.teacher_id !== user.id)
      throw new Refusal('只能查看自己发布的任务');
    return task;
  }

  /**
   * The work `workId` if the teacher `user` set its task and its student is still in a class of that task;
   * anything else is refused.
   */
  ownStudentWork(user: SessionUser, workId: string) {
    // The class check is made last and only for the task's own teacher. A work whose student has
    // left every class of the task is refused, although its row is still there.
    const work = this.workById.get(workId.toLowerCase());
    if (
      user.role !== 'teacher' ||
      !work ||
      work.teacher_id !== user.id ||
      !this.teachesStudentOfTask.get(work.task_id, work.user_id)
    )
      throw new Refusal('没有找到这份作品');
    return work;
  }

  /** The class `classId` of the teacher's own task; a class the task was not published to is refused. */
  ownTaskClass(user: SessionUser, taskId: string, classId: string): { task: TaskRow; classId: string } {
    // Ownership is settled before the class is looked at. The lowercased id is returned with the
    // task so that callers pass exactly the checked value to the statements that follow.
    const task = this.ownTask(user, taskId);
    const key = classId.toLowerCase();
    if (!this.taskClass.get(task.id, key)) throw new Refusal('这个班级没有这个任务');
    return { task, classId: key };
  }

  /**
   * The task `taskId` as `user` may read it for the student `studentId`: the student's own, or one the teacher
   * set for a class of that student. Anything else is refused.
   */
  readableTask(user: SessionUser, taskId: string, studentId: string): TaskRow {
    // The task is looked up for the student first, which ensures the assignment for both roles.
    // After that a student must be the one asked about, and anyone else must be the teacher who
    // set the task. A missing task gives undefined and a task without a teacher gives null, and
    // neither equals a user's id.
    const student = studentId.toLowerCase();
    const task = this.assignedTask.get({ task: taskId.toLowerCase(), student });
    const allowed = user.role === 'student' ? user.id === student : task?.teacher_id === user.id;
    if (!task || !allowed) throw new Refusal('没有找到这个任务');
    return task;
  }
}

/** A person card as the task records carry it. */
function card(request: FastifyRequest, settings: BackendSettings, person: PersonRow | undefined) {
  // A person who is not found becomes null here, so callers can pass on the result of a lookup
  // without testing it.
  if (!person) return null;
  return {
    userId: person.id,
    fullName: person.full_name,
    avatarUrl: fileUrl(request, settings, person.avatar_path),
    userActivityType: String(person.user_activity_type),
  };
}

/**
 * Puts the whole detail together from separate lookups and checks no access itself. Callers must
 * have obtained `task` through a check for this student, and `studentId` in the form the database
 * stores. `viewer` affects only what stands in for a work that is missing.
 */
function taskDetail(
  store: TaskStore,
  request: FastifyRequest,
  settings: BackendSettings,
  task: TaskRow,
  studentId: string,
  viewer: SessionUser,
) {
  const teacher = task.teacher_id ? card(request, settings, store.person.get(task.teacher_id)) : null;
  const student = card(request, settings, store.person.get(studentId));
  // The non-null assertion requires that the task's book exists; without it the fields below would
  // throw. The progress row, in contrast, may be missing and is then shown as zeros.
  const book = store.book.get(task.book_id)!;
  const progress = store.progress.get(studentId, task.book_id);
  const counts = store.noteCounts.get(studentId, task.book_id)!;
  const handIn = store.handIn.get(task.id, studentId);
  // A work is looked up only for kind 1, which leaves `work` undefined for every other kind. The
  // next line then decides from the work for kind 1 and from the hand-in row for the rest.
  const work = task.kind === 1 ? store.work.get(task.id, studentId) : undefined;
  const ifDymamic = task.kind === 1 ? !!work : !!handIn;

  // There are three outcomes: the stored work with its pictures, a blank one that still carries
  // the student when a teacher is looking, or null for a student who has no work. A hand-in of
  // another kind does not appear here, only in `ifDymamic`.
  const dynamic = work
    ? {
        id: work.id,
        dynamicTitle: work.title,
        dynamicContent: work.content,
        attachments: store.pictures
          .all(work.id)
          .map((p) => ({ id: p.id, url: fileUrl(request, settings, p.file_path)! })),
        updateTime: displayTime(work.updated_at),
        comment: work.comment ?? '',
        grade: work.grade ?? 0,
        commentTime: displayTime(work.commented_at),
        status: work.status,
        user: student,
      }
    : // The teacher's review titles itself with the student's name, also before anything is handed in.
      viewer.role === 'teacher'
      ? { id: '', dynamicTitle: '', dynamicContent: '', attachments: [], user: student }
      : null;

  // Missing figures fall back to zero, so a student who has not begun the book sees "0%" and
  // "0分钟". `questions` stays null until a task of kind 2 has a hand-in with a stored accuracy,
  // which keeps "no result yet" apart from a result of 0 percent.
  return {
    task: {
      taskTitle: task.title,
      taskContent: task.content,
      beginTime: task.begin_date,
      endTime: task.end_date,
      user: teacher,
      ...kindLabel(task),
      taskConstraints: task.read_condition,
      validReadProgress: `${task.valid_read_percent}%`,
      validReadSpeed: speed(task.valid_read_speed),
    },
    book: {
      bookInfoId: book.id,
      type: store.bookType.get(book.id)?.type ?? 1,
      coverUrl: fileUrl(request, settings, book.cover_path),
      bookName: book.title,
      author: book.author,
      contentAbstract: book.content_abstract,
    },
    progress: {
      readProgress: `${progress?.read_percent ?? 0}%`,
      validReadProgress: `${progress?.valid_read_percent ?? 0}%`,
      readWordNum: wordCount(progress?.read_words ?? 0),
      usedTime: duration(progress?.used_minutes ?? 0),
      readSpeedNum: speed(progress?.read_speed ?? 0),
      digestNum: `${counts.digests}条`,
      noteNum: `${counts.notes}条`,
    },
    ifDymamic,
    dynamic,
    ifDymaicComment: !!work && work.comment !== null,
    questions:
      task.kind === 2 && handIn && handIn.test_accuracy !== null
        ? {
            accuracy: `${handIn.test_accuracy}%`,
            rightNum: handIn.test_right ?? 0,
            wrongNum: handIn.test_wrong ?? 0,
          }
        : null,
  };
}

/**
 * One task's detail for one student as another route answers it (the activity's task detail): `assigned`
 * finds a task published to a class of the student, `detail` describes it as `viewer` sees it.
 */
export function taskDetailReader(db: Db, settings: BackendSettings) {
  // Prepares a store of its own, so call this once when routes are set up and not for every
  // request.
  const store = new TaskStore(db);
  return {
    assigned(taskId: string, studentId: string): { id: string; bookId: string } | undefined {
      // Unlike `readableTask`, this neither lowercases the ids nor checks who is asking. Both are
      // up to the caller.
      const task = store.assignedTask.get({ task: taskId, student: studentId });
      return task && { id: task.id, bookId: task.book_id };
    },
    detail(request: FastifyRequest, taskId: string, studentId: string, viewer: SessionUser) {
      // Relies on `assigned` having found the same pair before. For a task not published to the
      // student the lookup gives undefined, and `taskDetail` would throw on it.
      const task = store.assignedTask.get({ task: taskId, student: studentId })!;
      return taskDetail(store, request, settings, task, studentId, viewer);
    },
  };
}

/**
 * An empty whole gives "0%" and avoids a division by zero. Otherwise the share is rounded to a
 * whole number: 6 of 7 gives "86%".
 */
const percent = (part: number, whole: number) => (whole > 0 ? `${Math.round((part * 100) / whole)}%` : '0%');

/**
 * Accuracy is measured against the answered questions and not against all of them. With rows of 5
 * questions, 4 answered, 3 right and of 3 questions, all answered and right, the totals are 8 and
 * 7, and the accuracy is 6 of 7, "86%". No rows give zeros and an empty list.
 */
function answerAnalysis(rows: ResultRow[]) {
  const totalNum = rows.reduce((n, r) => n + r.question_num, 0);
  const completeNum = rows.reduce((n, r) => n + r.answered_num, 0);
  const right = rows.reduce((n, r) => n + r.right_num, 0);
  return {
    totalNum,
    completeNum,
    totalAccuracy: percent(right, completeNum),
    questionList: rows.map((r) => ({
      researchDimension: r.research_dimension,
      accuracy: percent(r.right_num, r.answered_num),
      color: `bgColor${ABILITY_POINTS.indexOf(r.research_dimension) + 1}`,
    })),
  };
}

function mountStudentTasks(app: FastifyInstance, { db, settings }: RouteContext, store: TaskStore): void {
  app.get<{
    Querystring: { status: 'unfinished' | 'finish'; userId: string; indexPage?: number; pageSize?: number };
  }>(
    '/rest/vezudovoroz/getAllTeacherTaskInfos',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['status', 'userId'],
          properties: {
            status: { type: 'string', enum: ['unfinished', 'finish'] },
            userId: ID,
            ...pagingQuery,
          },
        },
      },
    },
    async (request) => {
      // The user comes from the session, and `userId` in the query only has to agree with it. The
      // statements below use `user.id`, so the query value cannot widen what is read.
      const user = actingUser(request);
      if (user.id !== request.query.userId.toLowerCase()) throw new Refusal('只能查看自己的任务');
      const page = pageOf(request.query);
      const finished = request.query.status === 'finish' ? 1 : 0;
      // The teacher's card is built from the joined columns of the row, which spares a lookup of
      // the person for every task. The fallbacks cover a task whose teacher id has no matching
      // user.
      const rows = store.list
        .all({ finished, student: user.id, limit: page.pageSize, offset: page.offset })
        .map((t) => ({
          id: t.id,
          bookInfoId: t.book_id,
          taskTitle: t.title,
          beginTime: t.begin_date,
          endTime: t.end_date,
          ...kindLabel(t),
          user: t.teacher_id
            ? card(request, settings, {
                id: t.teacher_id,
                full_name: t.teacher_name ?? '',
                avatar_path: t.teacher_avatar,
                user_activity_type: t.teacher_activity ?? 1,
              })
            : undefined,
          stuTaskStatus: t.opened ? 1 : 0,
        }));
      // The total comes from its own count with the same filter, because the rows hold just the
      // current page.
      return ok(paged(rows, store.listCount.get({ finished, student: user.id })!.n, page));
    },
  );

  app.get<{
    Params: { taskId: string };
    Querystring: { bookInfoId: string; dynamicId?: string; userId: string };
  }>(
    '/rest/vezudovoroz/getTaskAndDynamicInfoByTaskId/:taskId',
    {
      schema: {
        params: idParams('taskId'),
        querystring: {
          type: 'object',
          required: ['bookInfoId', 'userId'],
          properties: { bookInfoId: ID, dynamicId: ID_OR_NONE, userId: ID },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      const studentId = request.query.userId.toLowerCase();
      // Access is decided before anything else is read. Only then is the book compared, so a
      // mismatch is reported only to someone who may see the task.
      const task = store.readableTask(user, request.params.taskId, studentId);
      if (request.query.bookInfoId.toLowerCase() !== task.book_id) throw new Refusal('任务与书籍不符');
      const detail = taskDetail(store, request, settings, task, studentId, user);
      // The id is checked only when the opener names a real one. For a teacher looking at a
      // student without a work, `detail.dynamic.id` is an empty string, which the 32 digits of a
      // named id cannot match.
      const named = request.query.dynamicId?.toLowerCase();
      // The student's work, or the hand-in of a task without one (reading, test, intensive reading).
      const handIns = [detail.dynamic?.id, store.handIn.get(task.id, studentId)?.id];
      if (named && named !== 'undefined' && named !== 'null' && !handIns.includes(named))
        throw new Refusal('没有找到这份作品');
      // Runs after every check, so a refused request leaves no trace, and only for the student in
      // person: a teacher reading the detail must not make the task look opened in the student's
      // list.
      if (user.id === studentId) store.markOpened.run(task.id, studentId);
      return ok(detail);
    },
  );

  app.get<{
    Params: { bookId: string; userId: string };
    Querystring: { indexPage?: number; pageSize?: number };
  }>(
    '/rest/vezudovoroz/getReadNotesAndDigests/:bookId/:userId',
    {
      schema: {
        params: idParams('bookId', 'userId'),
        querystring: { type: 'object', properties: pagingQuery },
      },
    },
    async (request) => {
      const user = actingUser(request);
      const studentId = request.params.userId.toLowerCase();
      const bookId = request.params.bookId.toLowerCase();
      // The student's own id is compared first, so the class lookup is made only for someone
      // else's records.
      const allowed = user.id === studentId || teachesStudent(db, user, studentId);
      if (!allowed) throw new Refusal('只能查看自己或自己学生的阅读批注');
      const page = pageOf(request.query);
      const rows = store.notes.all(studentId, bookId, page.pageSize, page.offset).map((n) => ({
        type: n.type,
        creationTime: displayTime(n.created_at),
        bookContent: n.passage,
        bookNoteType: n.note_type,
        bookNoteText: n.note_text,
        voiceEinkUrl: fileUrl(request, settings, n.voice_path),
      }));
      return ok(paged(rows, store.noteCount.get(studentId, bookId)!.n, page));
    },
  );

  app.get<{
    Params: { bookId: string; userId: string };
    Querystring: { beginDate?: string; endDate?: string };
  }>(
    '/rest/vezudovoroz/getBookReadInfo/:bookId/:userId',
    {
      schema: {
        params: idParams('bookId', 'userId'),
        querystring: { type: 'object', properties: { beginDate: DATE, endDate: DATE } },
      },
    },
    async (request, reply) => {
      const { beginDate, endDate } = request.query;
      // The schema checks only the form of the dates, so "2024-02-30" gets this far and is
      // answered here with status 400, before any user or book is looked up. A missing date is
      // allowed and leaves its side of the period open.
      if ([beginDate, endDate].some((d) => d !== undefined && !isCalendarDate(d)))
        return reply.code(400).send({ code: 400, message: '日期不正确', data: null });
      const user = actingUser(request);
      const studentId = request.params.userId.toLowerCase();
      const bookId = request.params.bookId.toLowerCase();
      const allowed = user.id === studentId || teachesStudent(db, user, studentId);
      if (!allowed) throw new Refusal('只能查看自己或自己学生的阅读情况');
      const book = store.book.get(bookId);
      if (!book) throw new Refusal('没有找到这本书');
      const sums = store.readingSums.get({
        student: studentId,
        book: bookId,
        begin: beginDate ?? null,
        end: endDate ?? null,
      })!;
      // The speed is worked out from the sums of the period, not taken from the stored progress:
      // 12,000 words in 90 minutes give 133 per minute. With no minutes recorded it is 0, which
      // avoids dividing by zero.
      return ok({
        book: {
          bookInfoId: book.id,
          coverUrl: fileUrl(request, settings, book.cover_path),
          bookName: book.title,
          author: book.author,
          contentAbstract: book.content_abstract,
        },
        progress: {
          readProgress: `${sums.read_percent}%`,
          validReadProgress: `${sums.valid_percent}%`,
          readWordNum: wordCount(sums.words),
          usedTime: duration(sums.minutes),
          readSpeedNum: speed(sums.minutes > 0 ? Math.round(sums.words / sums.minutes) : 0),
        },
        user: card(request, settings, store.person.get(studentId)),
      });
    },
  );

  app.get<{ Params: { taskId: string }; Querystring: { userId?: string; classId?: string } }>(
    '/rest/vezudovoroz/getUserAnsDigQuestions/:taskId',
    {
      schema: {
        params: idParams('taskId'),
        querystring: {
          type: 'object',
          properties: { userId: ID, classId: ID },
          oneOf: [{ required: ['userId'] }, { required: ['classId'] }],
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      const { userId, classId } = request.query;
      // The schema's `oneOf` lets through exactly one of the two ids, so when this branch is not
      // taken `classId` is present and can be asserted below.
      if (userId) {
        const task = store.readableTask(user, request.params.taskId, userId);
        return ok(answerAnalysis(store.results.all(task.id, userId.toLowerCase())));
      }
      // The figures of a class are for the task's teacher only, and the class must be one the task
      // was published to. A class the teacher has but did not give this task is refused as well.
      const task = store.task.get(request.params.taskId.toLowerCase());
      const classKey = classId!.toLowerCase();
      if (!task || task.teacher_id !== user.id || !store.taskClass.get(task.id, classKey))
        throw new Refusal('只能查看自己发布的任务');
      const rows = store.classResults.all(task.id, classKey);
      // The class figures: questions of the task, and answers per student on average.
      const students = Math.max(1, ...rows.map((r) => r.students));
      // Accuracy is taken from the sums over the class, and only the number of answers is then
      // averaged. With 24 answers from 3 students the class figure is 8. The divisor is the
      // largest number of students in any row and at least 1, so a class without results gives 0.
      const analysis = answerAnalysis(rows);
      return ok({ ...analysis, completeNum: Math.round(analysis.completeNum / students) });
    },
  );

  app.post<{ Body: { taskId: string } }>(
    '/rest/vezudovoroz/publishAppStudentDynamic',
    { schema: { body: { type: 'object', required: ['taskId'], properties: { taskId: ID } } } },
    async (request) => {
      const user = actingUser(request);
      if (user.role !== 'student') throw new Refusal('只有学生可以完成阅读任务');
      const task = store.readableTask(user, request.body.taskId, user.id);
      // Only plain reading tasks end this way. Works and intensive reading are judged from other
      // tables in `finishedAt`, so a row in `task_hand_ins` would not finish them.
      if (task.kind !== 0 || task.task_type === '精读') throw new Refusal('这个任务不能这样完成');
      if (task.expired) throw new Refusal('任务已到期，不能再完成了');
      // The insert further down has no conflict clause, so a second completion is turned away here
      // with a readable message.
      if (store.handIn.get(task.id, user.id)) throw new Refusal('你已经完成了这个任务');
      // A student without a progress row counts as 0 percent. With 60 required, 59 is refused with
      // both figures in the message and 60 passes, since the limit itself is enough.
      if (task.read_condition === 1) {
        const valid = store.progress.get(user.id, task.book_id)?.valid_read_percent ?? 0;
        if (valid < task.valid_read_percent)
          throw new Refusal(
            `有效阅读达到${task.valid_read_percent}%才能完成任务，你现在是${valid}%，再读一读吧～`,
          );
      }
      store.insertHandIn.run(task.id, user.id);
      // A notice set by the task replaces the standard message, and `ifChoose` tells the app that
      // there was one.
      const notice = task.completion_notice;
      return ok({ ifChoose: notice !== null, message: notice ?? '任务完成' });
    },
  );

  app.put<{ Body: { studentId: string; taskId: string } }>(
    '/rest/vezudovoroz/updateSuperviseCnt',
    {
      schema: {
        body: {
          type: 'object',
          required: ['studentId', 'taskId'],
          properties: { studentId: ID, taskId: ID },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      if (user.role !== 'teacher') throw new Refusal('只有老师可以督促学生');
      const studentId = request.body.studentId.toLowerCase();
      // `readableTask` makes sure that this teacher set the task and that the student is in one of
      // its classes, so the counter cannot be raised for an unrelated pair.
      const task = store.readableTask(user, request.body.taskId, studentId);
      return ok(store.supervise.get(task.id, studentId)!.count, '督促成功');
    },
  );

  app.post<{ Body: { taskId: string; dynamicTitle: string; dynamicContent: string } }>(
    '/rest/sim/saveTaskWork',
    {
      schema: {
        body: {
          type: 'object',
          required: ['taskId', 'dynamicTitle', 'dynamicContent'],
          properties: {
            taskId: ID,
            dynamicTitle: { type: 'string', minLength: 1, maxLength: 100 },
            dynamicContent: { type: 'string', minLength: 1, maxLength: 10_000 },
          },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      if (user.role !== 'student') throw new Refusal('只有学生可以提交作品');
      const task = store.readableTask(user, request.body.taskId, user.id);
      // The same split as in `finishedAt`: only for these tasks does a row in `task_works` count
      // as finishing the task.
      if (task.kind !== 1 || task.task_type === '精读') throw new Refusal('这个任务不用写作品');
      if (task.expired) throw new Refusal('任务已到期，不能再提交了');
      const { dynamicTitle, dynamicContent } = request.body;
      const now = new Date().toISOString();
      // A student's existing work on the task is edited in place and keeps its id, so a
      // `dynamicId` handed out earlier stays valid. Only a first hand-in gets a new id, 16 random
      // bytes written as 32 hex digits.
      const existing = store.work.get(task.id, user.id);
      const id = existing?.id ?? randomBytes(16).toString('hex');
      if (existing) store.updateWork.run(dynamicTitle, dynamicContent, now, id);
      else store.insertWork.run(id, task.id, user.id, dynamicTitle, dynamicContent, now);
      return ok({ dynamicId: id }, '提交成功');
    },
  );
}

function mountTeacherReview(app: FastifyInstance, store: TaskStore): void {
  app.get<{ Params: { dynamicId: string } }>(
    '/rest/vezudovoroz/createGreatStudentDynamic/:dynamicId',
    { schema: { params: idParams('dynamicId') } },
    async (request) => {
      // The status read here serves to choose the message and to refuse early; the conditional
      // update decides whether the application is recorded.
      const work = store.ownStudentWork(actingUser(request), request.params.dynamicId);
      // Only a work not applied for moves on; the update checks the state again, so two taps apply once.
      if (work.status !== -1 || store.setWorkStatus.run(0, work.id, -1).changes === 0)
        throw new Refusal(work.status === 1 ? '这份作品已经是优秀作品了' : '这份作品已经申请过了');
      return ok(null, '申请成功');
    },
  );

  app.post<{ Body: { dynamicId: string; grade: number; comment: string } }>(
    '/rest/sim/saveTaskComment',
    {
      schema: {
        body: {
          type: 'object',
          required: ['dynamicId', 'grade', 'comment'],
          properties: {
            dynamicId: ID,
            grade: { type: 'integer', minimum: 0, maximum: 5 },
            comment: { type: 'string', minLength: 1, maxLength: 2000 },
          },
        },
      },
    },
    async (request) => {
      const work = store.ownStudentWork(actingUser(request), request.body.dynamicId);
      const { grade, comment } = request.body;
      // A later comment replaces the earlier one together with its grade and time; no history is
      // kept. The statement takes the comment before the grade.
      store.commentWork.run(comment, grade, new Date().toISOString(), work.id);
      return ok(null, '点评成功');
    },
  );
}

function mountTeacherTasks(app: FastifyInstance, { settings }: RouteContext, store: TaskStore): void {
  app.get<{
    Querystring: {
      status: 'inProgress' | 'expired';
      activity?: number;
      indexPage?: number;
      pageSize?: number;
    };
  }>(
    '/rest/vezudovoroz/getTeacherTaskList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['status'],
          properties: {
            status: { type: 'string', enum: ['inProgress', 'expired'] },
            // The app lists every task; no other list is asked for.
            activity: { type: 'integer', enum: [0] },
            ...pagingQuery,
          },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      if (user.role !== 'teacher') throw new Refusal('只有老师可以查看发布的任务');
      const page = pageOf(request.query);
      // One filter object serves both the page and the count, so the two cannot drift apart. The 1
      // or 0 matches what the date comparison in SQL yields.
      const filter = { teacher: user.id, expired: request.query.status === 'expired' ? 1 : 0 };
      // The class names take one further query per task, which the page size keeps within bounds.
      const rows = store.teacherList
        .all({ ...filter, limit: page.pageSize, offset: page.offset })
        .map((t) => ({
          id: t.id,
          taskTitle: t.title,
          ifReaction: t.kind,
          coverUrl: fileUrl(request, settings, t.cover_path),
          ifActivity: t.is_activity === 1,
          className: store.classNames.all(t.id),
          beginTime: t.begin_date,
          endTime: t.end_date,
          allClassCompleteNum: t.done,
          allClassNum: t.students,
        }));
      return ok(paged(rows, store.teacherListCount.get(filter)!.n, page));
    },
  );
}

/**
 * Rounds to a whole number and gives 0 for an empty list, where dividing would give NaN. 80, 91
 * and 70 average to 80.
 */
const average = (values: number[]) =>
  values.length === 0 ? 0 : Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);

function mountTeacherTaskDetail(app: FastifyInstance, { settings }: RouteContext, store: TaskStore): void {
  app.get<{ Params: { taskId: string } }>(
    '/rest/vezudovoroz/getTeacherTaskInfoByTaskId/:taskId',
    { schema: { params: idParams('taskId') } },
    async (request) => {
      // Everything below depends on this check: the class counts are queried by task id alone and
      // would answer for any teacher's task.
      const task = store.ownTask(actingUser(request), request.params.taskId);
      const book = store.book.get(task.book_id)!;
      return ok({
        taskTitle: task.title,
        taskContent: task.content,
        coverUrl: fileUrl(request, settings, book.cover_path),
        bookInfoId: task.book_id,
        ifActivity: task.is_activity === 1,
        ifReaction: task.kind,
        taskType: task.task_type,
        taskConstraints: task.read_condition,
        validReadProgress: `${task.valid_read_percent}%`,
        validReadSpeed: speed(task.valid_read_speed),
        beginTime: task.begin_date,
        endTime: task.end_date,
        // The app's form: "." between year, month and day.
        createTime: task.created_at.replace(/-/g, '.'),
        classList: store.taskClasses
          .all({ task: task.id })
          .map((c) => ({ id: c.id, className: c.name, classNum: c.students, completeNum: c.done })),
      });
    },
  );

  app.get<{
    Params: { taskId: string; classId: string };
    Querystring: { bookId?: string; ifReaction?: number; beginDate?: string; endDate?: string };
  }>(
    '/rest/vezudovoroz/getStudentDynamicInfoByClassId/:taskId/:classId',
    {
      schema: {
        params: idParams('taskId', 'classId'),
        querystring: {
          type: 'object',
          properties: {
            bookId: ID,
            ifReaction: { type: 'integer', enum: [0, 1, 2] },
            beginDate: DATE,
            endDate: DATE,
          },
        },
      },
    },
    async (request) => {
      const { task, classId } = store.ownTaskClass(
        actingUser(request),
        request.params.taskId,
        request.params.classId,
      );
      const { bookId } = request.query;
      if (bookId && bookId.toLowerCase() !== task.book_id) throw new Refusal('任务与书籍不符');
      // Holds one row per student of the class, including those who have not started, so the
      // screen can show who is still missing.
      const rows = store.classStudents.all({ task: task.id, class: classId });
      // The averages leave out students without a figure. An accuracy of 0 is a result and counts,
      // so 80, null and 0 average to 40. A speed of 0 means nothing was measured and is skipped,
      // so 200, 0 and 300 average to 250.
      return ok({
        accuracy: `${average(rows.flatMap((r) => (r.test_accuracy === null ? [] : [r.test_accuracy])))}%`,
        readSpeedNum: speed(average(rows.flatMap((r) => (r.read_speed ? [r.read_speed] : [])))),
        list: rows.map((r) => ({
          ...card(request, settings, r),
          ifCompleteDynamic: r.done === 1,
          status: r.teacher_read === 1 ? 1 : 0,
          // Only a completed row leads to a hand-in.
          ...(r.done === 1 && r.hand_in ? { dynamicId: r.hand_in } : {}),
          validReadProgress: `${r.valid_read_percent ?? 0}%`,
        })),
      });
    },
  );

  app.put<{ Body: { classId: string; taskId: string } }>(
    '/rest/vezudovoroz/updateTaskSupervise',
    {
      schema: {
        body: { type: 'object', required: ['classId', 'taskId'], properties: { classId: ID, taskId: ID } },
      },
    },
    async (request) => {
      const user = actingUser(request);
      const { task, classId } = store.ownTaskClass(user, request.body.taskId, request.body.classId);
      const content = `${user.fullName}老师提醒你按时完成阅读任务《${task.title}》。`;
      // The message goes to every student of the class, including those who are done, and each
      // call sends it anew. The per-student counter of `updateSuperviseCnt` is not touched.
      for (const student of store.classStudents.all({ task: task.id, class: classId }))
        store.insertMessage.run(randomBytes(16).toString('hex'), student.id, '阅读任务提醒', content);
      return ok(null, '督促成功');
    },
  );

  app.put<{ Params: { dynamicId: string } }>(
    '/rest/vezudovoroz/updateAppStudentDynamicStatus/:dynamicId',
    { schema: { params: idParams('dynamicId') } },
    async (request) => {
      const user = actingUser(request);
      const handIn = store.handInById.get(request.params.dynamicId.toLowerCase());
      // Checks the teacher of the task but, unlike `ownStudentWork`, not whether the student is
      // still in one of its classes.
      if (user.role !== 'teacher' || !handIn || handIn.teacher_id !== user.id)
        throw new Refusal('没有找到这份作业');
      // `source` comes from the fixed texts in `HAND_INS` and not from the request, so the lookup
      // finds one of the two prepared updates. Marking a hand-in again leaves it at 1, so repeated
      // calls do no harm.
      store.markRead[handIn.source].run(handIn.id);
      return ok(null);
    },
  );
}

export const taskRoutes: RouteModule = {
  name: 'tasks',
  mounts: {
    app: (app, context) => {
      // One store is shared by all four groups of routes, so the statements are prepared once when
      // the app service is mounted. It holds no request data, and every handler passes the user
      // and the ids in.
      const store = new TaskStore(context.db);
      mountStudentTasks(app, context, store);
      mountTeacherTasks(app, context, store);
      mountTeacherTaskDetail(app, context, store);
      mountTeacherReview(app, store);
    },
  },
};
