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
 */
import type { FastifyRequest } from 'fastify';
import { actingUser } from '../auth';
import { ok, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { ID } from './foundation';
import type { Mount, RouteModule } from './index';
import { daysSince } from './personalSpace';

export const NOT_YOUR_ACTIVITY_BOOK = '这本书不是你当前活动的书籍';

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
};

export const activityReportRoutes: RouteModule = {
  name: 'activityReport',
  mounts: { app: mountActivityReport },
};
