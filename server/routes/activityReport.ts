/**
 * The activity report (`ActivityReportApi`) on the app service, for the token's student and their current
 * reading activity (the one joined last, as the me tab's `activityUserProgress` names it). Every call but the
 * first two names the activity's book by its id as the last path segment; another book is refused with 417,
 * a malformed id gets HTTP 400.
 *
 * - GET activityReport/activityBookInfo: the `ActivityBook` (the book, the days since joining, the mascot), or
 *   null for a student in no activity;
 * - GET activityReport/readTimePeriod: the reading of the activity's book by time slot, `{ name, value }` in
 *   the day's order, and the slot read most (`timePeriod`), empty for a student who has not read it;
 * - GET activityReport/activityReadBookDetail/:bookId: the book's cover, name and author with the student's
 *   figures on it as display texts;
 * - GET activityReport/userAnsDigPercent/:bookId: the answers of the intensive reading, the five dimensions in
 *   their order with their questions (`count`) and accuracy;
 * - GET activityReport/readAbilityScore/:bookId: the score, its level and the share surpassed;
 * - GET activityReport/reportReadNotesAndDigest/:bookId: the notes and marked passages on the book in reading
 *   order, voice notes with the address of their recording on the file store;
 * - GET activityReport/activityUserReadInfo/:bookId: grade, speed and reading amount against the other
 *   readers and the curriculum; null `data` for a student who has not read the book.
 * - GET activityReport/researchDirection/:bookId/:type: the research directions `{ content }` in order; a
 *   kind other than the activity's is refused like another book;
 * - GET activityReport/readThroughTask, activityReport/discussionTask: the student's read-through work and
 *   discussion answers (`dynamicContent`, the question as `content`, pictures in `attachmentUrlList`); empty
 *   for a student in no activity;
 * - GET activityComment/:bookId: the student's closing comment `{ comment }`, or null before it is written;
 * - POST activityComment {bookInfoId, comment, type}: stores the closing comment, once per student and book
 *   (a second is refused with 417); the book and kind (a number or its text) must be the activity's;
 *   an empty text, over 500 characters or an emoji of U+1F300 to U+1F64F gets HTTP 400.
 */
import type { FastifyRequest } from 'fastify';
import { actingUser } from '../auth';
import { ok, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { ID } from './foundation';
import type { Mount, RouteModule } from './index';
import { daysSince } from './personalSpace';

export const NOT_YOUR_ACTIVITY_BOOK = '这本书不是你当前活动的书籍';
export const COMMENT_STORED = '你已经提交过我还想说了';

/** The pictographs the comment refuses, as the pages test them. */
const EMOJI = /[\u{1F300}-\u{1F64F}]/u;
const KIND = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;

interface CurrentActivity {
  id: string;
  book_id: string;
  title: string;
  author: string;
  cover_path: string;
  created_at: string;
  fairy_id: number | null;
  fairy_name: string | null;
  type: number | null;
}

interface ReaderRow {
  grade_num: number | null;
  read_speed: number;
  outread: string;
  total_words: number;
  total_xp: number;
  total_scion: number;
  amount_share: string;
  score: number;
  evaluate: string;
  surpass: string;
}

const bookParams = { type: 'object', required: ['bookId'], properties: { bookId: ID } } as const;
const directionParams = {
  type: 'object',
  required: ['bookId', 'type'],
  properties: { bookId: ID, type: KIND },
} as const;
const commentBody = {
  type: 'object',
  required: ['bookInfoId', 'comment', 'type'],
  properties: {
    bookInfoId: ID,
    comment: { type: 'string', minLength: 1, maxLength: 500 },
    type: { anyOf: [{ type: 'integer', minimum: 0 }, KIND] },
  },
} as const;

interface CommentBody {
  bookInfoId: string;
  comment: string;
  type: number | string;
}

/** "x%" of right answers out of all, without trailing zeros ("75%", "66.7%"); "0%" for none. */
export function share(right: number, of: number): string {
  return of > 0 ? `${Math.round((right / of) * 1000) / 10}%` : '0%';
}

const mountActivityReport: Mount = (app, { db, settings }) => {
  const current = db.prepare<[string], CurrentActivity>(
    `SELECT a.id, a.book_id, b.title, b.author, b.cover_path, u.created_at, s.fairy_id, s.fairy_name, s.type
     FROM activity_members m JOIN activities a ON a.id = m.activity_id JOIN books b ON b.id = a.book_id
       JOIN users u ON u.id = m.user_id LEFT JOIN activity_report_settings s ON s.activity_id = a.id
     WHERE m.user_id = ? ORDER BY m.joined_at DESC, m.activity_id LIMIT 1`,
  );
  const reader = db.prepare<[string, string], ReaderRow>(
    'SELECT * FROM activity_report_readers WHERE activity_id = ? AND user_id = ?',
  );
  const dimensions = db.prepare<
    [string, string],
    { research_dimension: string; question_num: number; right_num: number }
  >(
    `SELECT research_dimension, question_num, right_num FROM activity_report_dimensions
     WHERE activity_id = ? AND user_id = ? ORDER BY position`,
  );
  const hours = db.prepare<[string, string], { name: string; amount: number }>(
    'SELECT name, amount FROM activity_report_hours WHERE activity_id = ? AND user_id = ? ORDER BY position',
  );
  const progress = db.prepare<
    [string, string],
    { read_words: number; used_minutes: number; read_speed: number }
  >('SELECT read_words, used_minutes, read_speed FROM reading_progress WHERE user_id = ? AND book_id = ?');
  const notes = db.prepare<
    [string, string],
    { type: string; note_type: number; passage: string; note_text: string; voice_path: string | null }
  >(
    `SELECT type, note_type, passage, note_text, voice_path FROM reading_notes
     WHERE user_id = ? AND book_id = ? ORDER BY sort_order`,
  );

  const activityOf = (request: FastifyRequest) => current.get(actingUser(request).id);

  /** The student's activity, when the book named is its book. */
  const activityFor = (request: FastifyRequest<{ Params: { bookId: string } }>): CurrentActivity => {
    const activity = activityOf(request);
    if (!activity || activity.book_id !== request.params.bookId.toLowerCase())
      throw new Refusal(NOT_YOUR_ACTIVITY_BOOK);
    return activity;
  };

  const userOf = (request: FastifyRequest) => actingUser(request).id;

  const directions = db.prepare<[string], { content: string }>(
    'SELECT content FROM activity_research_directions WHERE activity_id = ? ORDER BY position',
  );
  const works = db.prepare<[string, string, string], { position: number; question: string; answer: string }>(
    `SELECT position, question, answer FROM activity_research_works
     WHERE activity_id = ? AND user_id = ? AND stage = ? ORDER BY position`,
  );
  const pictures = db.prepare<[string, string, string], { position: number; file_path: string }>(
    `SELECT position, file_path FROM activity_research_pictures
     WHERE activity_id = ? AND user_id = ? AND stage = ? ORDER BY position, sort_order`,
  );
  const storedComment = db.prepare<[string, string], { comment: string }>(
    'SELECT comment FROM activity_comments WHERE user_id = ? AND book_id = ?',
  );
  const insertComment = db.prepare<[string, string, string, string]>(
    `INSERT INTO activity_comments (user_id, book_id, activity_id, comment) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, book_id) DO NOTHING`,
  );

  /** The student's work of one stage, in order, each with its pictures on the file store. */
  const workOf = (request: FastifyRequest, stage: 'readThrough' | 'discussion') => {
    const a = activityOf(request);
    if (!a) return [];
    const user = userOf(request);
    const shown = pictures.all(a.id, user, stage);
    return works.all(a.id, user, stage).map((w) => ({
      ...(stage === 'discussion' ? { content: w.question } : {}),
      dynamicContent: w.answer,
      attachmentUrlList: shown
        .filter((p) => p.position === w.position)
        .map((p) => fileStoreUrl(request, settings.ports.web, p.file_path) ?? ''),
    }));
  };

  /** The activity's kind, as a number or its text, against the student's activity. */
  const sameKind = (activity: CurrentActivity, type: number | string) =>
    Number(type) === (activity.type ?? 1);

  app.get('/rest/vezudovoroz/activityReport/activityBookInfo', async (request) => {
    const a = activityOf(request);
    if (!a) return ok(null);
    return ok({
      id: a.book_id,
      type: a.type ?? 1,
      bookName: a.title,
      timeLength: daysSince(a.created_at),
      fairyEvent: { fairyId: a.fairy_id ?? 1, name: a.fairy_name ?? '' },
    });
  });

  app.get('/rest/vezudovoroz/activityReport/readTimePeriod', async (request) => {
    const a = activityOf(request);
    const list = a ? hours.all(a.id, userOf(request)).map((h) => ({ name: h.name, value: h.amount })) : [];
    const most = list.reduce<(typeof list)[number] | undefined>(
      (best, h) => (h.value > 0 && (!best || h.value > best.value) ? h : best),
      undefined,
    );
    return ok({ timePeriod: most?.name ?? '', list });
  });

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/activityReport/activityReadBookDetail/:bookId',
    { schema: { params: bookParams } },
    async (request) => {
      const a = activityFor(request);
      const p = progress.get(userOf(request), a.book_id) ?? { read_words: 0, used_minutes: 0, read_speed: 0 };
      return ok({
        coverUrl: fileStoreUrl(request, settings.ports.web, a.cover_path) ?? '',
        bookName: a.title,
        author: a.author,
        readWordNum: `${Math.round(p.read_words / 1000) / 10}万字`,
        usedTime: `${p.used_minutes}分钟`,
        readSpeedNum: `${p.read_speed}字/分钟`,
      });
    },
  );

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/activityReport/userAnsDigPercent/:bookId',
    { schema: { params: bookParams } },
    async (request) => {
      const a = activityFor(request);
      const rows = dimensions.all(a.id, userOf(request));
      const total = rows.reduce((n, r) => n + r.question_num, 0);
      const right = rows.reduce((n, r) => n + r.right_num, 0);
      return ok({
        total,
        accuracy: share(right, total),
        list: rows.map((r) => ({
          researchDimension: r.research_dimension,
          accuracy: share(r.right_num, r.question_num),
          count: r.question_num,
        })),
      });
    },
  );

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/activityReport/readAbilityScore/:bookId',
    { schema: { params: bookParams } },
    async (request) => {
      const a = activityFor(request);
      const r = reader.get(a.id, userOf(request));
      return ok(r ? { score: r.score, evaluate: r.evaluate, accuracy: r.surpass } : null);
    },
  );

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/activityReport/reportReadNotesAndDigest/:bookId',
    { schema: { params: bookParams } },
    async (request) => {
      const a = activityFor(request);
      const list = notes.all(userOf(request), a.book_id);
      return ok({
        noteNum: list.filter((n) => n.type === 'note').length,
        digestNum: list.filter((n) => n.type !== 'note').length,
        list: list.map((n) => ({
          type: n.type,
          bookContent: n.passage,
          bookNoteType: n.note_type,
          bookNoteText: n.note_text,
          voiceEinkUrl: fileStoreUrl(request, settings.ports.web, n.voice_path) ?? '',
        })),
      });
    },
  );

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/activityReport/activityUserReadInfo/:bookId',
    { schema: { params: bookParams } },
    async (request) => {
      const a = activityFor(request);
      const r = reader.get(a.id, userOf(request));
      if (!r) return ok(null);
      return ok({
        gradeNum: r.grade_num,
        event: { readSpeed: r.read_speed, accuracy: r.outread },
        activityUserReadInfoEvent: {
          totalWords: r.total_words,
          totalXP: r.total_xp,
          totalScion: r.total_scion,
          accuracy: r.amount_share,
        },
      });
    },
  );

  app.get<{ Params: { bookId: string; type: string } }>(
    '/rest/vezudovoroz/activityReport/researchDirection/:bookId/:type',
    { schema: { params: directionParams } },
    async (request) => {
      const a = activityFor(request);
      if (!sameKind(a, request.params.type)) throw new Refusal(NOT_YOUR_ACTIVITY_BOOK);
      return ok(directions.all(a.id));
    },
  );

  app.get('/rest/vezudovoroz/activityReport/readThroughTask', async (request) =>
    ok(workOf(request, 'readThrough')),
  );

  app.get('/rest/vezudovoroz/activityReport/discussionTask', async (request) =>
    ok(workOf(request, 'discussion')),
  );

  app.get<{ Params: { bookId: string } }>(
    '/rest/vezudovoroz/activityComment/:bookId',
    { schema: { params: bookParams } },
    async (request) => {
      const a = activityFor(request);
      return ok(storedComment.get(userOf(request), a.book_id) ?? null);
    },
  );

  app.post<{ Body: CommentBody }>(
    '/rest/vezudovoroz/activityComment',
    { schema: { body: commentBody } },
    async (request, reply) => {
      const { bookInfoId, comment, type } = request.body;
      if (EMOJI.test(comment))
        return reply.code(400).send({ code: 400, message: '请输入合法的文字', data: null });
      const a = activityOf(request);
      if (!a || a.book_id !== bookInfoId.toLowerCase() || !sameKind(a, type))
        throw new Refusal(NOT_YOUR_ACTIVITY_BOOK);
      const stored = insertComment.run(userOf(request), a.book_id, a.id, comment);
      if (stored.changes === 0) throw new Refusal(COMMENT_STORED);
      return ok(null);
    },
  );
};

export const activityReportRoutes: RouteModule = {
  name: 'activityReport',
  mounts: { app: mountActivityReport },
};
