/**
 * The evaluation service's reports (`EvaluationApi`), composed from the assessments' results:
 *
 * - teacherEvaluation/classReport ?evaluationId&classId: for a teacher of the class, from its students'
 *   results: the class's level (the rounded mean of theirs), how many reached each level, the class's score
 *   per dimension (their mean) with its share nationwide (the mean of theirs), and last year's scores where
 *   the class took the assessment a year earlier;
 * - teacherEvaluation/studentReport ?evaluationId&userId: for the student or a teacher of one of the
 *   student's classes, from the student's own results; a student without dimension scores gets no radar
 *   names.
 *
 * - teacherEvaluation/share {evaluationId, classId | userId, recommendCompanyPlan, recommendBook}: keeps
 *   the report's recommendations as they stood (each a JSON text of a list) for whoever may read the report,
 *   and answers the address of the shared report.
 *
 * The texts come from `evaluationTexts.ts`. A malformed id gets 400; someone else's report is refused.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser, requireClassMember, requireSelf, teachesStudent } from '../auth';
import { ok, Refusal } from '../envelope';
import { ID } from './foundation';
import type { RouteContext } from './index';
import { bandOf, DIMENSION_TEXTS, gradeNameOf, LEVEL_SECTION, LEVELS, levelName } from './evaluationTexts';

const REPORTS = '/evaluation/api/teacherEvaluation/';

interface EvaluationRow {
  id: string;
  school_year: string;
  /**
   * Holds either digits only, which go out as a number, or a date text, which goes out unchanged.
   */
  created_at: string;
  /**
   * Points to the assessment a year earlier; null means the report has no comparison.
   */
  previous_id: string | null;
}

interface ResultRow {
  user_id: string;
  class_id: string;
  /**
   * Counts from 1, so level 3 is entry 2 of `LEVELS`.
   */
  level: number;
}

interface ScoreRow {
  user_id: string;
  dimension: string;
  /**
   * Sets the place of the dimension in the report's lists.
   */
  position: number;
  score: number;
  percent: number;
}

interface Dimension {
  name: string;
  score: number;
  percent: number;
}

/**
 * Rounds to a whole number. An empty list would give NaN, so callers must pass at least one value.
 */
const mean = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) / values.length);

/** Each dimension's mean score and share over the rows, in the dimensions' order. */
function dimensionsOf(rows: readonly ScoreRow[]): Dimension[] {
  // The map keeps one position per dimension, however many students have a score in it; the sort
  // then makes the order independent of the order in which the database returns rows.
  const names = [...new Map(rows.map((r) => [r.dimension, r.position])).entries()]
    .sort((a, b) => a[1] - b[1])
    .map(([name]) => name);
  return names.map((name) => {
    // Never empty, because the names were taken from these same rows, so `mean` has something to
    // divide by.
    const of = rows.filter((r) => r.dimension === name);
    return { name, score: mean(of.map((r) => r.score)), percent: mean(of.map((r) => r.percent)) };
  });
}

/**
 * One named series in a list. Its values carry no labels, so they match the radar names only if
 * both come from the same `dims` in the same order.
 */
const radar = (name: string, dims: readonly Dimension[]) => [{ name, value: dims.map((d) => d.score) }];

/**
 * Works on the rounded scores: 48 now against 42 before reads as a rise of 6. Dimensions are
 * matched by name, not by place in the list.
 */
function comparisonTexts(now: readonly Dimension[], then: readonly Dimension[], whom: string): string[] {
  const lines = now.flatMap((d) => {
    const before = then.find((t) => t.name === d.name);
    // A dimension that was not scored last year has nothing to compare with and gets no sentence.
    if (!before) return [];
    const change = d.score - before.score;
    if (change === 0) return [`${d.name}与去年持平。`];
    return [`${d.name}比去年${change > 0 ? '提高' : '降低'}了${Math.abs(change)}分。`];
  });
  return [`与去年的测评相比，${whom}：${lines.join('')}`];
}

/**
 * The statements are prepared once, when the routes are mounted, and reused by each request, so
 * the tables must exist before this is called.
 */
export function mountEvaluation(app: FastifyInstance, { db }: RouteContext): void {
  const evaluation = db.prepare<[string], EvaluationRow>('SELECT * FROM evaluations WHERE id = ?');
  const classResults = db.prepare<[string, string], ResultRow>(
    'SELECT user_id, class_id, level FROM evaluation_results WHERE evaluation_id = ? AND class_id = ?',
  );
  const studentResult = db.prepare<[string, string], ResultRow>(
    'SELECT user_id, class_id, level FROM evaluation_results WHERE evaluation_id = ? AND user_id = ?',
  );
  // Scores carry no class, so the join finds it through the student's result in the same
  // assessment. For last year's assessment this means the students recorded under this class id
  // then, who need not be today's.
  const classScores = db.prepare<[string, string], ScoreRow>(
    `SELECT s.user_id, s.dimension, s.position, s.score, s.percent FROM evaluation_scores s
     JOIN evaluation_results r ON r.evaluation_id = s.evaluation_id AND r.user_id = s.user_id
     WHERE s.evaluation_id = ? AND r.class_id = ?`,
  );
  const studentScores = db.prepare<[string, string], ScoreRow>(
    `SELECT user_id, dimension, position, score, percent FROM evaluation_scores
     WHERE evaluation_id = ? AND user_id = ?`,
  );
  const classRow = db.prepare<[string], { name: string; grade: number }>(
    'SELECT name, grade FROM classes WHERE id = ?',
  );

  function evaluationOf(id: string): EvaluationRow {
    // Ids are looked up in lower case. Handlers go on with `row.id`, not the id from the request.
    const row = evaluation.get(id.toLowerCase());
    if (!row) throw new Refusal('没有这次测评');
    return row;
  }

  /** What both reports share: the cover, the class, the level section, the details and the comparison. */
  function report(
    row: EvaluationRow,
    classId: string,
    level: number,
    dims: Dimension[],
    last: Dimension[],
    whom: 'class' | 'student',
  ) {
    const cls = classRow.get(classId);
    const section = LEVEL_SECTION[whom];
    // `level` must lie between 1 and the length of `LEVELS`; otherwise `info` is undefined and
    // reading its label throws.
    const info = LEVELS[level - 1];
    // Both years need scores; with either side empty, the keys for last year are left out and the
    // comparison texts are an empty list.
    const comparing = last.length > 0 && dims.length > 0;
    return {
      year: row.school_year,
      gradeName: cls ? gradeNameOf(cls.grade) : '',
      className: cls?.name ?? '',
      rankNum: level,
      rankContentList: [section.heading, section.intro, info.label, info.explanation],
      ...(dims.length > 0
        ? { rankRadarNames: dims.map((d) => d.name), rankRadarEventList: radar('本次测评', dims) }
        : {}),
      dimensionalityEntityList: dims.map((d) => {
        // The band follows the rounded score, the same figure the reader sees beside it.
        const band = bandOf(d.score);
        return {
          dimensionalName: d.name,
          dimensionalCore: d.score,
          rankContent: band.word,
          percent: d.percent,
          content: [`${DIMENSION_TEXTS[d.name] ?? ''}${band.text}`],
        };
      }),
      comparRadarNames: dims.map((d) => d.name),
      comparRadarEventList: radar('今年', dims),
      ...(comparing
        ? {
            lastComparRadarNames: last.map((d) => d.name),
            lastComparRadarEventList: radar('去年', last),
            comparContentList: comparisonTexts(dims, last, whom === 'class' ? '本班' : '你'),
          }
        : { comparContentList: [] }),
      createTime: /^\d+$/.test(row.created_at) ? Number(row.created_at) : row.created_at,
    };
  }

  app.get<{ Querystring: { evaluationId: string; classId: string } }>(
    `${REPORTS}classReport`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['evaluationId', 'classId'],
          properties: { evaluationId: ID, classId: ID },
        },
      },
    },
    (request) => {
      const { evaluationId, classId } = request.query;
      // Comes before the assessment is looked up, so a user without access gets the same refusal
      // whether or not the assessment exists.
      requireReader(request, classId, undefined);
      const row = evaluationOf(evaluationId);
      const id = classId.toLowerCase();
      const results = classResults.all(row.id, id);
      // Also keeps the mean below from dividing by zero.
      if (results.length === 0) throw new Refusal('这个班级没有参加这次测评');
      // Halves round up: levels 1 and 2 average 1.5 and give level 2.
      const level = Math.round(results.reduce((sum, r) => sum + r.level, 0) / results.length);
      const last = row.previous_id ? dimensionsOf(classScores.all(row.previous_id, id)) : [];
      // Lists each level, including those nobody reached, with index 0 standing for level 1.
      const counts = LEVELS.map((l, i) => ({
        name: l.name,
        value: results.filter((r) => r.level === i + 1).length,
      }));
      // Only a strictly larger count replaces the leader, so a tie goes to the lower level: counts
      // of 0, 1, 1, 1 name the second.
      const best = counts.reduce((top, c) => (c.value > top.value ? c : top), counts[0]);
      return ok({
        ...report(row, id, level, dimensionsOf(classScores.all(row.id, id)), last, 'class'),
        readEventList: counts,
        readContentList: [
          `本班共有${results.length}名学生参加测评，人数最多的等级是${best.name}（${best.value}人）。`,
          `达到${levelName(3)}及以上的学生共${results.filter((r) => r.level >= 3).length}人。`,
        ],
      });
    },
  );

  /** Refuses unless the user may read the report of the class, or else of the student. */
  function requireReader(request: FastifyRequest, classId: string | undefined, userId: string | undefined) {
    const user = actingUser(request);
    // A class id decides the matter alone. Without one, a teacher of the student passes at once,
    // and anyone else must be that student.
    if (classId) requireClassMember(db, user, classId, 'teacher');
    else if (userId && !teachesStudent(db, user, userId)) requireSelf(user, userId);
    // The share route records this user as the sharer.
    return user;
  }

  app.get<{ Querystring: { evaluationId: string; userId: string } }>(
    `${REPORTS}studentReport`,
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['evaluationId', 'userId'],
          properties: { evaluationId: ID, userId: ID },
        },
      },
    },
    (request) => {
      const { evaluationId, userId } = request.query;
      requireReader(request, undefined, userId);
      const row = evaluationOf(evaluationId);
      const id = userId.toLowerCase();
      // A student can have a result but no scores; the report is then still sent, with empty
      // dimension lists.
      const result = studentResult.get(row.id, id);
      if (!result) throw new Refusal('这名学生没有参加这次测评');
      // Found by student alone, so the comparison holds even if the student was in another class
      // last year.
      const last = row.previous_id ? dimensionsOf(studentScores.all(row.previous_id, id)) : [];
      return ok(
        report(
          row,
          result.class_id,
          result.level,
          dimensionsOf(studentScores.all(row.id, id)),
          last,
          'student',
        ),
      );
    },
  );

  // Stores which report was shared and its recommendations, not the report's own scores or level.
  const insertShare = db.prepare(
    `INSERT INTO evaluation_shares (id, evaluation_id, class_id, user_id, recommend_plan, recommend_book, shared_by)
     VALUES (@id, @evaluation, @classId, @userId, @plans, @books, @by)`,
  );
  // Looks only at the outermost value: `[]` passes, `{}` and text that is not JSON fail. The
  // entries themselves are not examined.
  const isListText = (value: string) => {
    try {
      return Array.isArray(JSON.parse(value));
    } catch {
      return false;
    }
  };

  // The schema asks for at least one of the two ids and also accepts both, in which case the class
  // is used.
  app.post<{ Body: ShareBody }>(
    `${REPORTS}share`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['evaluationId', 'recommendCompanyPlan'],
          anyOf: [{ required: ['classId'] }, { required: ['userId'] }],
          properties: {
            evaluationId: ID,
            classId: ID,
            userId: ID,
            recommendCompanyPlan: { type: 'string', maxLength: 20_000 },
            recommendBook: { type: 'string', maxLength: 20_000 },
          },
        },
      },
    },
    (request, reply) => {
      const body = request.body;
      const plans = body.recommendCompanyPlan;
      // Missing books become the text of an empty list, so the column holds a list either way.
      const books = body.recommendBook ?? '[]';
      if (!isListText(plans) || !isListText(books))
        return reply.code(400).send({ code: 400, message: '推荐内容应为列表的 JSON 文本', data: null });
      // The student id is dropped when a class is given, matching what is stored below, so the
      // right that is checked belongs to the report that is saved.
      const user = requireReader(request, body.classId, body.classId ? undefined : body.userId);
      const row = evaluationOf(body.evaluationId);
      const id = randomUUID().replace(/-/g, '');
      // Each row names a class or a student, with null for the other.
      insertShare.run({
        id,
        evaluation: row.id,
        classId: body.classId?.toLowerCase() ?? null,
        userId: body.classId ? null : (body.userId?.toLowerCase() ?? null),
        plans,
        books,
        by: user.id,
      });
      // Protocol and host are taken from the request, so the address points to the host the sharer
      // used.
      return ok(`${request.protocol}://${request.hostname}/evaluation/share/${id}`);
    },
  );
}

/**
 * Mirrors the route's schema. Both recommendation fields are JSON texts, not parsed lists, and are
 * stored exactly as received.
 */
interface ShareBody {
  evaluationId: string;
  classId?: string;
  userId?: string;
  recommendCompanyPlan: string;
  recommendBook?: string;
}
