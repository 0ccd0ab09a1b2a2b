/**
 * The personal centre's "me" tabs, on the app service, each for the token's user (no user is named):
 *
 * - GET /rest/vezudovoroz/getUserInfoByUserId: the student's card (`MeProfile`): name, avatar and worn frame,
 *   grade and class of the first class by order ("无" and "无" for a user in none), school;
 * - GET /rest/vezudovoroz/getUserReward: the teacher's card (`TeacherMeProfile`): name, avatar, school and the
 *   wallet's star coins;
 * - GET /rest/vezudovoroz/activityReport/activityUserProgress: the reading activity the user takes part in
 *   (the one joined last), or null for a user outside every activity.
 *
 * The unread count is the foundation's, and the star coins and experience are the wallet's
 * (`getUserRewardByUserId` of the mall).
 *
 * Onboarding and the reading preferences, for the token's user as well:
 *
 * - GET /rest/vezudovoroz/appUserInfo: the user's `userId` and `fullName`;
 * - GET /rest/vezudovoroz/getUserGender: `gender` "男", "女", or empty while not given;
 * - PUT /rest/vezudovoroz/updateUserInfo: saves one field, for the user whose own id `id` is: {gender, id}
 *   (an empty `id` stands for the user, as onboarding sends it before it knows the id), {id, fullname} (1 to
 *   50 CJK ideographs, "·" or Latin letters; a name is set once, a second one is refused) or {id, schoolId}
 *   (a known school); another user's `id` is refused and changes nothing;
 * - GET /rest/vezudovoroz/getCities ?cityId: `{ list }` of the regions below the region, `id` and `name`;
 *   `cityId` 1 lists the provinces;
 * - GET /rest/vezudovoroz/getSchools ?province&city&county&condition&indexPage&pageSize: a page of the
 *   schools in the regions given (empty ids leave a level open) whose names hold `condition`;
 * - GET /rest/vezudovoroz/getSubclassBookClassifications ?indexPage&pageSize: the sub-classes (those with a
 *   parent) in their order, each `id`, `name`, `parentId`, `parentName`;
 * - GET /rest/vezudovoroz/getUserGensByUserId: the user's reading genes in the stored order, as the same records;
 * - POST /rest/vezudovoroz/createUserGensByUserId {classEvent, userId}: replaces the genes with the records
 *   sent, zero to five known sub-classes by `id` in their order; more, unknown or repeated ones get HTTP 400,
 *   and a `userId` of another user is refused.
 *
 * The reading experience (`ReadingStatsApi`), GETs without a query for the token's user (a user who has read
 * nothing, a teacher included, gets zeros and no preferred time or classification):
 *
 * - overView: days since joining, hours, books and 万字 read (from the reading progress), and the same amount
 *   as copies of 《新华字典》;
 * - readTimePeriod: `data` the 24 hourly amounts, hour 0 first, and `crest` the part of the day read most;
 * - readClassificationStatistics: `readClassification` the classifications read, `{ name, value }` in their
 *   order, and `crest` the one read most;
 * - lastWeekReadReport: last week's minutes, books, 万字 and characters per minute;
 * - readTime, readSpeed: last week's minutes and characters per minute as `personalNum`, with the class and
 *   school averages of that week (`classNum`, `schoolNum`).
 *
 * The settings and the announcements, for the token's user:
 *
 * - POST /rest/vezudovoroz/addCustomerFeedback {content, type}: stores a feedback (1 to 500 characters,
 *   blanks count; `type` one of the four kinds' texts);
 * - GET /rest/message/msgDetail/:msgId: one of the user's messages, `{ id, title, content, createDate }`
 *   (the time in milliseconds), marked read so that `msgNum` drops; another user's or an unknown id is refused.
 *
 * And on the web service, without a session:
 *
 * - GET /rest/zadivivu/getCouponUrlAndQuota/:bookmarkCode: the promotion's coupon `{ quota, couponUrl }`, or
 *   `data` null for an unknown code.
 */
import type { FastifyRequest } from 'fastify';
import { actingUser } from '../auth';
import type { BackendSettings } from '../config';
import type { Db } from '../db';
import { ok, pageOf, paged, pagingQuery, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { Wallet } from '../wallet';
import { ID } from './foundation';
import type { Mount, RouteModule } from './index';
import { daysSince } from './personalSpace';

/** What a user without a class shows for grade and class. */
export const NO_CLASS = '无';

const GRADE_NAMES = [
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '七年级',
  '八年级',
  '九年级',
  '高一',
  '高二',
  '高三',
];

/** The school year's name: "三年级" for 3. */
export function gradeName(grade: number): string {
  return GRADE_NAMES[grade - 1] ?? `${grade}年级`;
}

interface CardRow {
  id: string;
  full_name: string;
  avatar_path: string | null;
  avatar_frame_path: string | null;
  school_name: string | null;
  class_name: string | null;
  class_grade: number | null;
}

/**
 * Grade and class as the card joins them: the class's name loses a leading grade name, so that
 * "三年级" and "（1）班" read "三年级（1）班" and not the grade twice.
 */
export function gradeAndClassOf(row: Pick<CardRow, 'class_name' | 'class_grade'>): {
  gradeName: string;
  className: string;
} {
  if (row.class_name === null || row.class_grade === null)
    return { gradeName: NO_CLASS, className: NO_CLASS };
  const grade = gradeName(row.class_grade);
  const className = row.class_name.startsWith(grade) ? row.class_name.slice(grade.length) : row.class_name;
  return { gradeName: grade, className };
}

/** Reading genes stored per user; more than this are refused. */
export const MAX_GENES = 5;

export const REFUSALS = {
  notYourInfo: '只能修改自己的信息',
  notYourGenes: '只能修改自己的阅读偏好',
  nameSetOnce: '真实姓名只可设置一次',
  unknownSchool: '学校不存在',
};

/** A full name as the name screen allows it. */
const FULL_NAME = { type: 'string', pattern: '^[\\u4e00-\\u9fa5·A-Za-z]{1,50}$' } as const;

/** `cityId` 1 asks for the provinces; any other value is a region's id. */
const PROVINCES = '1';

/** A region or school filter: a region's id, or empty for none. */
const ID_OR_EMPTY = { anyOf: [ID, { type: 'string', maxLength: 0 }] } as const;

/** The three forms of a profile save, each `id` and one field. */
const PROFILE_UPDATE = {
  anyOf: [
    {
      type: 'object',
      required: ['gender', 'id'],
      additionalProperties: false,
      properties: { gender: { type: 'string', enum: ['男', '女'] }, id: ID_OR_EMPTY },
    },
    {
      type: 'object',
      required: ['id', 'fullname'],
      additionalProperties: false,
      properties: { id: ID, fullname: FULL_NAME },
    },
    {
      type: 'object',
      required: ['id', 'schoolId'],
      additionalProperties: false,
      properties: { id: ID, schoolId: ID },
    },
  ],
} as const;

type ProfileUpdate =
  { id: string; gender: '男' | '女' } | { id: string; fullname: string } | { id: string; schoolId: string };

/** `users.gender` as the pages name it. */
const GENDER_NAMES: Record<number, '男' | '女'> = { 1: '男', 0: '女' };

interface SubclassRow {
  id: string;
  name: string;
  parent_id: string;
  parent_name: string;
}

const subclass = (row: SubclassRow) => ({
  id: row.id,
  name: row.name,
  parentId: row.parent_id,
  parentName: row.parent_name,
});

/** An id that names the token's user: their own, or empty (the page had not read it yet). */
const EMPTY_OR_ID = { anyOf: [ID, { type: 'string', maxLength: 0 }, { type: 'null' }] } as const;

class PersonalStore {
  readonly card;
  readonly activity;
  readonly gender;
  readonly setGender;
  readonly subclasses;
  readonly subclassCount;
  readonly subclassIds;
  readonly genes;
  readonly setFullName;
  readonly school;
  readonly setSchool;
  readonly provinces;
  readonly regionsBelow;
  readonly schools;
  readonly schoolCount;
  readonly clearGenes;
  readonly addGene;

  constructor(db: Db) {
    this.gender = db.prepare<[string], { gender: number | null }>('SELECT gender FROM users WHERE id = ?');
    this.setGender = db.prepare<[number, string]>('UPDATE users SET gender = ? WHERE id = ?');
    this.setFullName = db.prepare<[string, string]>(
      "UPDATE users SET full_name = ? WHERE id = ? AND full_name = ''",
    );
    this.school = db.prepare<[string], { id: string }>('SELECT id FROM schools WHERE id = ?');
    this.setSchool = db.prepare<[string, string]>('UPDATE users SET school_id = ? WHERE id = ?');
    this.provinces = db.prepare<[], { id: string; name: string }>(
      'SELECT id, name FROM regions WHERE parent_id IS NULL ORDER BY sort_order, id',
    );
    this.regionsBelow = db.prepare<[string], { id: string; name: string }>(
      'SELECT id, name FROM regions WHERE parent_id = ? ORDER BY sort_order, id',
    );
    // An empty filter leaves its level open; the name is matched as plain text (no wildcards).
    const SCHOOLS = `FROM schools s
       LEFT JOIN regions county ON county.id = s.county_id
       LEFT JOIN regions city ON city.id = county.parent_id
       WHERE (@county = '' OR county.id = @county) AND (@city = '' OR city.id = @city)
         AND (@province = '' OR city.parent_id = @province)
         AND (@condition = '' OR instr(s.name, @condition) > 0)`;
    type SchoolFilter = { province: string; city: string; county: string; condition: string };
    this.schools = db.prepare<
      [SchoolFilter & { limit: number; offset: number }],
      { id: string; name: string }
    >(`SELECT s.id, s.name ${SCHOOLS} ORDER BY s.id LIMIT @limit OFFSET @offset`);
    this.schoolCount = db.prepare<[SchoolFilter], { n: number }>(`SELECT COUNT(*) AS n ${SCHOOLS}`);
    const SUBCLASS = `SELECT c.id, c.name, c.parent_id, p.name AS parent_name
       FROM book_classifications c JOIN book_classifications p ON p.id = c.parent_id`;
    this.subclasses = db.prepare<[number, number], SubclassRow>(
      `${SUBCLASS} ORDER BY c.sort_order, c.id LIMIT ? OFFSET ?`,
    );
    this.subclassCount = db.prepare<[], { n: number }>(
      'SELECT COUNT(*) AS n FROM book_classifications WHERE parent_id IS NOT NULL',
    );
    this.subclassIds = db.prepare<[], { id: string }>(
      'SELECT id FROM book_classifications WHERE parent_id IS NOT NULL',
    );
    this.genes = db.prepare<[string], SubclassRow>(
      `${SUBCLASS} JOIN user_genes g ON g.classification_id = c.id WHERE g.user_id = ? ORDER BY g.position`,
    );
    this.clearGenes = db.prepare<[string]>('DELETE FROM user_genes WHERE user_id = ?');
    this.addGene = db.prepare<[string, number, string]>(
      'INSERT INTO user_genes (user_id, position, classification_id) VALUES (?, ?, ?)',
    );
    this.card = db.prepare<[string], CardRow>(
      `SELECT u.id, u.full_name, u.avatar_path, u.avatar_frame_path, s.name AS school_name,
         c.name AS class_name, c.grade AS class_grade
       FROM users u LEFT JOIN schools s ON s.id = u.school_id
       LEFT JOIN classes c ON c.id = (
         SELECT m.class_id FROM class_members m JOIN classes k ON k.id = m.class_id
         WHERE m.user_id = u.id ORDER BY k.sort_order, k.id LIMIT 1)
       WHERE u.id = ?`,
    );
    this.activity = db.prepare<[string], { id: string; title: string; book_id: string; group_id: string }>(
      `SELECT a.id, a.title, a.book_id, m.group_id FROM activity_members m JOIN activities a ON a.id = m.activity_id
       WHERE m.user_id = ? ORDER BY m.joined_at DESC, m.activity_id LIMIT 1`,
    );
  }
}

const fileUrl = (request: FastifyRequest, settings: BackendSettings, path: string | null) =>
  fileStoreUrl(request, settings.ports.web, path) ?? '';

/** The user a body names must be the token's; an empty or missing one stands for it. */
function namesSelf(named: string | null | undefined, self: string): boolean {
  return !named || named.toLowerCase() === self;
}

const mountPersonal: Mount = (app, { db, settings }) => {
  const store = new PersonalStore(db);
  const wallet = new Wallet(db);

  const replaceGenes = db.transaction((userId: string, ids: string[]) => {
    store.clearGenes.run(userId);
    ids.forEach((id, i) => store.addGene.run(userId, i + 1, id));
  });

  /** What both cards show of the user. */
  const cardOf = (request: FastifyRequest) => {
    // The token's user is signed in, so their row is there.
    const row = store.card.get(actingUser(request).id)!;
    const card = {
      userId: row.id,
      fullName: row.full_name,
      avatarUrl: fileUrl(request, settings, row.avatar_path),
      schoolName: row.school_name ?? '',
    };
    return { row, card };
  };

  app.get('/rest/vezudovoroz/getUserInfoByUserId', async (request) => {
    const { row, card } = cardOf(request);
    return ok({
      ...card,
      avatarBoxUrl: fileUrl(request, settings, row.avatar_frame_path),
      ...gradeAndClassOf(row),
    });
  });

  app.get('/rest/vezudovoroz/getUserReward', async (request) => {
    const { row, card } = cardOf(request);
    return ok({ ...card, scion: wallet.reward(row.id).scion });
  });

  app.get('/rest/vezudovoroz/activityReport/activityUserProgress', async (request) => {
    const activity = store.activity.get(actingUser(request).id);
    return ok(
      activity
        ? {
            activityId: activity.id,
            title: activity.title,
            bookInfoId: activity.book_id,
            groupId: activity.group_id,
          }
        : null,
    );
  });

  app.get('/rest/vezudovoroz/appUserInfo', async (request) => {
    const user = actingUser(request);
    return ok({ userId: user.id, fullName: user.fullName });
  });

  app.get('/rest/vezudovoroz/getUserGender', async (request) => {
    const row = store.gender.get(actingUser(request).id);
    return ok({ gender: row?.gender == null ? '' : (GENDER_NAMES[row.gender] ?? '') });
  });

  app.put<{ Body: ProfileUpdate }>(
    '/rest/vezudovoroz/updateUserInfo',
    { schema: { body: PROFILE_UPDATE } },
    async (request) => {
      const user = actingUser(request);
      const body = request.body;
      if (!namesSelf(body.id, user.id)) throw new Refusal(REFUSALS.notYourInfo);
      if ('gender' in body) {
        store.setGender.run(body.gender === '男' ? 1 : 0, user.id);
      } else if ('fullname' in body) {
        // Only a user without a name yet gets one; the check and the write are one statement.
        if (store.setFullName.run(body.fullname, user.id).changes === 0)
          throw new Refusal(REFUSALS.nameSetOnce);
      } else {
        if (!store.school.get(body.schoolId.toLowerCase())) throw new Refusal(REFUSALS.unknownSchool);
        store.setSchool.run(body.schoolId.toLowerCase(), user.id);
      }
      return ok(null);
    },
  );

  app.get<{ Querystring: { cityId: string } }>(
    '/rest/vezudovoroz/getCities',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['cityId'],
          properties: { cityId: { anyOf: [ID, { type: 'string', const: PROVINCES }] } },
        },
      },
    },
    async (request) => {
      const { cityId } = request.query;
      const list =
        cityId === PROVINCES ? store.provinces.all() : store.regionsBelow.all(cityId.toLowerCase());
      return ok({ list });
    },
  );

  app.get<{
    Querystring: { province?: string; city?: string; county?: string; condition?: string } & {
      indexPage?: number;
      pageSize?: number;
    };
  }>(
    '/rest/vezudovoroz/getSchools',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            province: ID_OR_EMPTY,
            city: ID_OR_EMPTY,
            county: ID_OR_EMPTY,
            condition: { type: 'string', maxLength: 50 },
            ...pagingQuery,
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      const filter = {
        province: (q.province ?? '').toLowerCase(),
        city: (q.city ?? '').toLowerCase(),
        county: (q.county ?? '').toLowerCase(),
        condition: (q.condition ?? '').trim(),
      };
      const page = pageOf(q, 30);
      const rows = store.schools.all({ ...filter, limit: page.pageSize, offset: page.offset });
      return ok(paged(rows, store.schoolCount.get(filter)!.n, page));
    },
  );

  app.get<{ Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getSubclassBookClassifications',
    { schema: { querystring: { type: 'object', properties: pagingQuery } } },
    async (request) => {
      const page = pageOf(request.query);
      const rows = store.subclasses.all(page.pageSize, page.offset);
      return ok(paged(rows.map(subclass), store.subclassCount.get()!.n, page));
    },
  );

  app.get('/rest/vezudovoroz/getUserGensByUserId', async (request) =>
    ok({ list: store.genes.all(actingUser(request).id).map(subclass) }),
  );

  app.post<{ Body: { classEvent: { id: string }[]; userId: string | null } }>(
    '/rest/vezudovoroz/createUserGensByUserId',
    {
      schema: {
        body: {
          type: 'object',
          required: ['classEvent', 'userId'],
          properties: {
            // Whole records come back; only their ids are kept.
            classEvent: {
              type: 'array',
              maxItems: MAX_GENES,
              items: { type: 'object', required: ['id'], properties: { id: ID } },
            },
            userId: EMPTY_OR_ID,
          },
        },
      },
    },
    async (request, reply) => {
      const user = actingUser(request);
      const ids = request.body.classEvent.map((c) => c.id.toLowerCase());
      const known = new Set(store.subclassIds.all().map((r) => r.id));
      if (new Set(ids).size !== ids.length || ids.some((id) => !known.has(id)))
        return reply.code(400).send({ code: 400, message: '阅读偏好不存在或重复', data: null });
      if (!namesSelf(request.body.userId, user.id)) throw new Refusal(REFUSALS.notYourGenes);
      replaceGenes(user.id, ids);
      return ok(null);
    },
  );
};

/** 《新华字典》's length in 万字, the yardstick of the overview. */
export const DICTIONARY_WORDS = 72;

/** The parts of the day by their first hour, latest first: the hour read most falls in one. */
const DAY_PARTS: [number, string][] = [
  [18, '晚上'],
  [14, '下午'],
  [12, '中午'],
  [9, '上午'],
  [6, '早上'],
  [0, '凌晨'],
];

/** The part of the day of the hour read most (the earliest of equal hours); empty when nothing was read. */
export function dayPartOf(hours: readonly number[]): string {
  const most = Math.max(0, ...hours);
  if (most <= 0) return '';
  const hour = hours.indexOf(most);
  return DAY_PARTS.find(([from]) => hour >= from)![1];
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

interface WeekRow {
  read_minutes: number;
  read_books: number;
  read_words: number;
  read_speed: number;
  class_minutes: number;
  school_minutes: number;
  class_speed: number;
  school_speed: number;
}

const NO_WEEK: WeekRow = {
  read_minutes: 0,
  read_books: 0,
  read_words: 0,
  read_speed: 0,
  class_minutes: 0,
  school_minutes: 0,
  class_speed: 0,
  school_speed: 0,
};

const mountReadingStats: Mount = (app, { db }) => {
  const totals = db.prepare<[string], { created_at: string; words: number; minutes: number; books: number }>(
    `SELECT u.created_at,
       (SELECT coalesce(sum(p.read_words), 0) FROM reading_progress p WHERE p.user_id = u.id) AS words,
       (SELECT coalesce(sum(p.used_minutes), 0) FROM reading_progress p WHERE p.user_id = u.id) AS minutes,
       (SELECT count(*) FROM reading_progress p WHERE p.user_id = u.id AND p.read_percent > 0) AS books
     FROM users u WHERE u.id = ?`,
  );
  const hours = db.prepare<[string], { hour: number; amount: number }>(
    'SELECT hour, amount FROM reading_hour_amounts WHERE user_id = ?',
  );
  const classifications = db.prepare<[string], { name: string; amount: number }>(
    'SELECT name, amount FROM reading_classification_amounts WHERE user_id = ? ORDER BY position',
  );
  const week = db.prepare<[string], WeekRow>('SELECT * FROM reading_week_reports WHERE user_id = ?');
  const weekOf = (request: FastifyRequest) => week.get(actingUser(request).id) ?? NO_WEEK;

  app.get('/rest/vezudovoroz/overView', async (request) => {
    // The token's user is signed in, so their row is there.
    const row = totals.get(actingUser(request).id)!;
    const words = oneDecimal(row.words / 10_000);
    return ok({
      timeLength: daysSince(row.created_at),
      readTimeNum: oneDecimal(row.minutes / 60),
      readBookNum: row.books,
      readWordNum: words,
      likeXinhuaDictionaryNum: oneDecimal(words / DICTIONARY_WORDS),
    });
  });

  app.get('/rest/vezudovoroz/readTimePeriod', async (request) => {
    const day = Array.from({ length: 24 }, () => 0);
    for (const { hour, amount } of hours.all(actingUser(request).id)) day[hour] = amount;
    return ok({ data: day, crest: dayPartOf(day) });
  });

  app.get('/rest/vezudovoroz/readClassificationStatistics', async (request) => {
    const list = classifications.all(actingUser(request).id).map((c) => ({ name: c.name, value: c.amount }));
    const most = list.reduce<(typeof list)[number] | undefined>(
      (best, c) => (c.value > 0 && (!best || c.value > best.value) ? c : best),
      undefined,
    );
    return ok({ readClassification: list, crest: most?.name ?? '' });
  });

  app.get('/rest/vezudovoroz/lastWeekReadReport', async (request) => {
    const w = weekOf(request);
    return ok({
      readTimeNum: w.read_minutes,
      readBookNum: w.read_books,
      readWordNum: w.read_words,
      readSpeedNum: w.read_speed,
    });
  });

  app.get('/rest/vezudovoroz/readTime', async (request) => {
    const w = weekOf(request);
    return ok({ personalNum: w.read_minutes, classNum: w.class_minutes, schoolNum: w.school_minutes });
  });

  app.get('/rest/vezudovoroz/readSpeed', async (request) => {
    const w = weekOf(request);
    return ok({ personalNum: w.read_speed, classNum: w.class_speed, schoolNum: w.school_speed });
  });
};

const FEEDBACK_TYPES = ['功能意见', '界面建议', '问题反馈', '我要吐槽'] as const;

/** The file store's address in an announcement's stored HTML. */
const FILES_MARK = '{files}/';

/** The settings' feedback and the announcements, on the app service, for the token's user. */
const mountSettings: Mount = (app, { db, settings }) => {
  const insertFeedback = db.prepare<[string, string, string]>(
    'INSERT INTO customer_feedback (user_id, type, content) VALUES (?, ?, ?)',
  );
  const message = db.prepare<[string], { userId: string; title: string; content: string; createdAt: string }>(
    'SELECT user_id AS userId, title, content, created_at AS createdAt FROM messages WHERE id = ?',
  );
  const markRead = db.prepare<[string]>('UPDATE messages SET is_read = 1 WHERE id = ?');

  app.post<{ Body: { content: string; type: (typeof FEEDBACK_TYPES)[number] } }>(
    '/rest/vezudovoroz/addCustomerFeedback',
    {
      schema: {
        body: {
          type: 'object',
          required: ['content', 'type'],
          properties: {
            // blanks are a text; nothing is not
            content: { type: 'string', minLength: 1, maxLength: 500 },
            type: { enum: [...FEEDBACK_TYPES] },
          },
        },
      },
    },
    async (request) => {
      insertFeedback.run(actingUser(request).id, request.body.type, request.body.content);
      return ok(null, '提交成功');
    },
  );

  app.get<{ Params: { msgId: string } }>(
    '/rest/message/msgDetail/:msgId',
    { schema: { params: { type: 'object', required: ['msgId'], properties: { msgId: ID } } } },
    async (request) => {
      const id = request.params.msgId.toLowerCase();
      const row = message.get(id);
      // Another user's announcement reads as none at all.
      if (!row || row.userId !== actingUser(request).id) throw new Refusal('没有找到这条公告');
      markRead.run(id);
      const files = fileStoreUrl(request, settings.ports.web, 'x')!.slice(0, -1);
      return ok({
        id,
        title: row.title,
        content: row.content.split(FILES_MARK).join(files),
        createDate: Date.parse(row.createdAt),
      });
    },
  );
};

/** The public coupon of the promotion page, on the web service. */
const mountCoupons: Mount = (web, { db }) => {
  const coupon = db.prepare<[string], { quota: number; couponUrl: string }>(
    'SELECT quota, coupon_url AS couponUrl FROM coupons WHERE bookmark_code = ?',
  );
  web.get<{ Params: { bookmarkCode: string } }>(
    '/rest/zadivivu/getCouponUrlAndQuota/:bookmarkCode',
    {
      config: { auth: 'public' },
      schema: {
        params: {
          type: 'object',
          required: ['bookmarkCode'],
          properties: { bookmarkCode: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const found = coupon.get(request.params.bookmarkCode);
      return found ? ok(found) : ok(null, '没有这张优惠券');
    },
  );
};

export const personalRoutes: RouteModule = {
  name: 'personal',
  mounts: {
    app: (app, context) => {
      mountPersonal(app, context);
      mountReadingStats(app, context);
      mountSettings(app, context);
    },
    web: mountCoupons,
  },
};
