/**
 * What the evaluation report recommends and opens, on the app service (`/rest/vezudovoroz/`, the app) and
 * the web service (`/rest/zadivivu/`, the desktop):
 *
 * - company/randomRecommendCompanyTask ?gradeName&level&evaluationId&pageSize (app), and
 *   company/tea/randomRecommendCompanyTask ?gradeName&level&pageSize&userId&evaluationId (web, only for the
 *   `userId` of the token or the desktop session): up to `pageSize` courses of the grade and level drawn at
 *   random, each `openCompany` once the token's user opened it from that evaluation's report;
 * - randomRecommendBook ?gradeName&level&pageSize (both): up to `pageSize` of the grade's recommended
 *   books, drawn at random;
 * - company/appraisalAddCompanyReads (app) {beginTime, bookId, level, orgIds, pushTime, pushType, readSpeed,
 *   readTimes, status, userId}: opens a companion-reading plan of the book for the token's student, who must
 *   be `userId` and the only one of `orgIds`;
 * - company/stu/saveEvaluationUserCompany (app) {bookId, evaluationId, gradeName, level, userId}: marks the
 *   course of the book opened from the evaluation's report for the token's student, who must be `userId`.
 *
 * A malformed level, page size, id or body key gets 400.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser, requireSelf } from '../auth';
import { ok, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { ID } from './foundation';
import { gradeOf } from './evaluationTexts';
import type { RouteContext } from './index';

const LEVEL = { type: 'integer', minimum: 0, maximum: 10 } as const;
const PAGE_SIZE = { type: 'integer', minimum: 1, maximum: 50 } as const;
const GRADE_NAME = { type: 'string', maxLength: 20 } as const;
/** Course settings pass through as the course gave them. */
const SETTING = { type: ['string', 'number', 'null'], maxLength: 100 } as const;

interface PlanRow {
  cover_path: string;
  sum_resource: number;
  total_day: number;
  push_time: string;
  read_speed: number;
  read_times: number;
  book_id: string;
  title: string;
  author: string;
  book_cover: string;
  opened: number;
}

interface BookRow {
  id: string;
  title: string;
  cover_path: string;
}

interface RecommendQuery {
  gradeName: string;
  level: number;
  pageSize: number;
  evaluationId?: string;
  userId?: string;
}

function recommendSchema(required: string[], extra: Record<string, object> = {}) {
  return {
    querystring: {
      type: 'object',
      required,
      properties: { gradeName: GRADE_NAME, level: LEVEL, pageSize: PAGE_SIZE, ...extra },
    },
  };
}

interface OpenBody {
  beginTime: number;
  bookId: string;
  level: number;
  orgIds: string[];
  pushTime: unknown;
  pushType: number;
  readSpeed: unknown;
  readTimes: unknown;
  status: number;
  userId: string;
}

interface SaveBody {
  bookId: string;
  evaluationId: string;
  gradeName: string;
  level: number;
  userId: string;
}

const OPEN_BODY = {
  type: 'object',
  required: ['beginTime', 'bookId', 'level', 'orgIds', 'pushType', 'status', 'userId'],
  properties: {
    beginTime: { type: 'integer', minimum: 0 },
    bookId: ID,
    level: LEVEL,
    orgIds: { type: 'array', minItems: 1, maxItems: 50, items: ID },
    pushTime: SETTING,
    pushType: { type: 'integer' },
    readSpeed: SETTING,
    readTimes: SETTING,
    status: { type: 'integer' },
    userId: ID,
  },
} as const;

const SAVE_BODY = {
  type: 'object',
  required: ['bookId', 'evaluationId', 'gradeName', 'level', 'userId'],
  properties: { bookId: ID, evaluationId: ID, gradeName: GRADE_NAME, level: LEVEL, userId: ID },
} as const;

const text = (value: unknown) => (value === undefined || value === null ? null : String(value));

/** The recommendation routes of one service, under its prefix. */
function mountRecommendations(
  service: FastifyInstance,
  { db, settings }: RouteContext,
  prefix: string,
  web: boolean,
) {
  const plans = db.prepare<
    [{ grade: number; level: number; user: string; evaluation: string; size: number }],
    PlanRow
  >(
    `SELECT p.cover_path, p.sum_resource, p.total_day, p.push_time, p.read_speed, p.read_times, p.book_id,
       b.title, b.author, b.cover_path AS book_cover,
       EXISTS (SELECT 1 FROM evaluation_plan_opens o WHERE o.evaluation_id = @evaluation AND o.user_id = @user
               AND o.book_id = p.book_id) AS opened
     FROM course_plans p JOIN books b ON b.id = p.book_id
     WHERE p.grade = @grade AND p.level = @level ORDER BY random() LIMIT @size`,
  );
  const books = db.prepare<[number, number], BookRow>(
    `SELECT b.id, b.title, coalesce(r.cover_path, b.cover_path) AS cover_path FROM recommended_books r
     JOIN books b ON b.id = r.book_id WHERE r.grade = ? ORDER BY random() LIMIT ?`,
  );
  const cover = (request: FastifyRequest, path: string) =>
    fileStoreUrl(request, settings.ports.web, path) ?? '';

  function answerPlans(request: FastifyRequest<{ Querystring: RecommendQuery }>) {
    const { gradeName, level, pageSize, evaluationId } = request.query;
    const rows = plans.all({
      grade: gradeOf(gradeName),
      level,
      user: actingUser(request).id,
      evaluation: (evaluationId ?? '').toLowerCase(),
      size: pageSize,
    });
    return ok(
      rows.map((p) => ({
        companyCoverUrl: cover(request, p.cover_path),
        sumResource: p.sum_resource,
        totalDay: p.total_day,
        pushTime: p.push_time,
        readSpeed: p.read_speed,
        readTimes: p.read_times,
        bookInfo: {
          bookId: p.book_id,
          coverUrl: cover(request, p.book_cover),
          bookName: p.title,
          author: p.author,
        },
        ...(p.opened ? { openCompany: true } : {}),
      })),
    );
  }

  if (web)
    service.get<{ Querystring: RecommendQuery }>(
      `${prefix}/company/tea/randomRecommendCompanyTask`,
      {
        schema: recommendSchema(['gradeName', 'level', 'pageSize', 'userId'], {
          userId: ID,
          evaluationId: ID,
        }),
      },
      (request) => {
        requireSelf(actingUser(request), request.query.userId!);
        return answerPlans(request);
      },
    );
  else
    service.get<{ Querystring: RecommendQuery }>(
      `${prefix}/company/randomRecommendCompanyTask`,
      { schema: recommendSchema(['gradeName', 'level', 'pageSize'], { evaluationId: ID }) },
      answerPlans,
    );

  service.get<{ Querystring: RecommendQuery }>(
    `${prefix}/randomRecommendBook`,
    { schema: recommendSchema(['gradeName', 'level', 'pageSize']) },
    (request) => {
      const rows = books.all(gradeOf(request.query.gradeName), request.query.pageSize);
      return ok(
        rows.map((b) => ({
          id: b.id,
          coverUrl: b.cover_path ? cover(request, b.cover_path) : '',
          bookName: b.title,
        })),
      );
    },
  );
}

export function mountPlansApp(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;
  mountRecommendations(app, context, '/rest/vezudovoroz', false);

  const bookExists = db.prepare<[string], { id: string }>('SELECT id FROM books WHERE id = ?');
  const insertRead = db.prepare(
    `INSERT INTO companion_reads (user_id, book_id, begin_time, level, push_time, push_type, read_speed, read_times, status)
     VALUES (@user, @book, @begin, @level, @pushTime, @pushType, @readSpeed, @readTimes, @status)`,
  );
  const evaluationExists = db.prepare<[string], { id: string }>('SELECT id FROM evaluations WHERE id = ?');
  const insertOpen = db.prepare(
    'INSERT OR IGNORE INTO evaluation_plan_opens (evaluation_id, user_id, book_id) VALUES (?, ?, ?)',
  );

  /** The token's student, who must be the body's `userId`. */
  function ownStudent(request: FastifyRequest, userId: string) {
    const user = actingUser(request);
    requireSelf(user, userId);
    if (user.role !== 'student') throw new Refusal('只有学生可以开启伴读课程');
    return user;
  }

  app.post<{ Body: OpenBody }>(
    '/rest/vezudovoroz/company/appraisalAddCompanyReads',
    { schema: { body: OPEN_BODY } },
    (request) => {
      const body = request.body;
      const user = ownStudent(request, body.userId);
      if (body.orgIds.some((id) => id.toLowerCase() !== user.id)) throw new Refusal('只能为自己开启伴读课程');
      const book = bookExists.get(body.bookId.toLowerCase());
      if (!book) throw new Refusal('没有这本书');
      insertRead.run({
        user: user.id,
        book: book.id,
        begin: body.beginTime,
        level: body.level,
        pushTime: text(body.pushTime),
        pushType: body.pushType,
        readSpeed: text(body.readSpeed),
        readTimes: text(body.readTimes),
        status: body.status,
      });
      return ok(null);
    },
  );

  app.post<{ Body: SaveBody }>(
    '/rest/vezudovoroz/company/stu/saveEvaluationUserCompany',
    { schema: { body: SAVE_BODY } },
    (request) => {
      const body = request.body;
      const user = ownStudent(request, body.userId);
      const evaluation = evaluationExists.get(body.evaluationId.toLowerCase());
      if (!evaluation) throw new Refusal('没有这次测评');
      const book = bookExists.get(body.bookId.toLowerCase());
      if (!book) throw new Refusal('没有这本书');
      insertOpen.run(evaluation.id, user.id, book.id);
      return ok(null);
    },
  );
}

export function mountPlansWeb(web: FastifyInstance, context: RouteContext): void {
  mountRecommendations(web, context, '/rest/zadivivu', true);
}
