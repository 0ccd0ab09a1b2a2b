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
 */
import type { FastifyRequest } from 'fastify';
import { actingUser } from '../auth';
import type { BackendSettings } from '../config';
import type { Db } from '../db';
import { ok } from '../envelope';
import { fileStoreUrl } from '../files';
import { Wallet } from '../wallet';
import type { Mount, RouteModule } from './index';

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

class PersonalStore {
  readonly card;
  readonly activity;

  constructor(db: Db) {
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

const mountPersonal: Mount = (app, { db, settings }) => {
  const store = new PersonalStore(db);
  const wallet = new Wallet(db);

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
};

export const personalRoutes: RouteModule = {
  name: 'personal',
  mounts: { app: mountPersonal },
};
