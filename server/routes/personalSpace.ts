/**
 * A student's personal space, on the app service, which any signed-in user may visit (it is the student's
 * public page); the personal centre's, beside its me tabs and onboarding in `personal.ts`:
 *
 * - GET /rest/vezudovoroz/getUserAndReadInfo/:userId: the profile and the reading totals (`UserSpaceInfo`);
 *   any id but a student's is refused.
 * - POST /rest/vezudovoroz/emojiUserSpace {createUserId, userId}: the token's student (`createUserId` must
 *   name them) encourages another student's space for one star coin; a short wallet is refused with 417, as
 *   are one's own space and a sender who is not the token's student, and a refusal charges nothing.
 *
 * The medals a space shows are the mall's (`getUserMedalsByUserId` with `status` "getMedal").
 */
import { actingUser } from '../auth';
import { ok, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { Wallet } from '../wallet';
import { ID } from './foundation';
import type { Mount, RouteModule } from './index';
import { gradeAndClassOf } from './personal';

export const NO_SUCH_STUDENT = '没有找到这位同学';

export const ENCOURAGEMENT = {
  sent: '鼓励成功，消耗1星币',
  notYours: '只能以自己的名义送出鼓励',
  notStudent: '只有学生可以送出鼓励',
  ownSpace: '不能给自己点赞哦！',
  noCoins: '星币不足，不能送出鼓励',
};

/** What an encouragement costs its sender. */
export const ENCOURAGEMENT_PRICE = 1;

const DAY_MS = 86_400_000;

interface SpaceRow {
  full_name: string;
  gender: number | null;
  avatar_path: string | null;
  avatar_frame_path: string | null;
  created_at: string;
  city: string | null;
  class_name: string | null;
  class_grade: number | null;
  words: number;
  minutes: number;
}

/** Days on the service, the day of joining counted as the first. */
export function daysSince(joined: string, now: Date = new Date()): number {
  const start = Date.parse(joined);
  if (Number.isNaN(start)) return 0;
  return Math.max(1, Math.floor((now.getTime() - start) / DAY_MS) + 1);
}

/** One decimal at most: 12.5 (万字, hours), not 12.4999. */
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

const mountPersonalSpace: Mount = (app, { db, settings }) => {
  const wallet = new Wallet(db);
  const isStudent = db.prepare<[string], { id: string }>(
    "SELECT id FROM users WHERE id = ? AND role = 'student'",
  );
  const emojiNum = db.prepare<[string], { n: number }>(
    'SELECT count(*) AS n FROM space_encouragements WHERE user_id = ?',
  );
  const addEncouragement = db.prepare<[string, string]>(
    'INSERT INTO space_encouragements (user_id, create_user_id) VALUES (?, ?)',
  );
  // The coin and the encouragement go together or not at all.
  const encourage = db.transaction((owner: string, sender: string): boolean => {
    if (!wallet.charge(sender, ENCOURAGEMENT_PRICE)) return false;
    addEncouragement.run(owner, sender);
    return true;
  });
  // A student's first class in the school's order gives the school year and the class shown.
  const space = db.prepare<[string], SpaceRow>(
    `SELECT u.full_name, u.gender, u.avatar_path, u.avatar_frame_path, u.created_at, s.city,
       c.name AS class_name, c.grade AS class_grade,
       (SELECT coalesce(sum(p.read_words), 0) FROM reading_progress p WHERE p.user_id = u.id) AS words,
       (SELECT coalesce(sum(p.used_minutes), 0) FROM reading_progress p WHERE p.user_id = u.id) AS minutes
     FROM users u LEFT JOIN schools s ON s.id = u.school_id
     LEFT JOIN classes c ON c.id = (
       SELECT m.class_id FROM class_members m JOIN classes k ON k.id = m.class_id
       WHERE m.user_id = u.id AND m.role = 'student' ORDER BY k.sort_order, k.id LIMIT 1)
     WHERE u.id = ? AND u.role = 'student'`,
  );

  app.get<{ Params: { userId: string } }>(
    '/rest/vezudovoroz/getUserAndReadInfo/:userId',
    { schema: { params: { type: 'object', required: ['userId'], properties: { userId: ID } } } },
    async (request) => {
      actingUser(request);
      const userId = request.params.userId.toLowerCase();
      const row = space.get(userId);
      if (!row) throw new Refusal(NO_SUCH_STUDENT);
      const file = (path: string | null) => fileStoreUrl(request, settings.ports.web, path) ?? '';
      // The space leaves out what a student in no class lacks, where the me tab writes "无".
      const inClass = row.class_name !== null && row.class_grade !== null;
      return ok({
        avatarUrl: file(row.avatar_path),
        avatarBoxUrl: file(row.avatar_frame_path),
        fullName: row.full_name,
        gender: row.gender,
        grade: wallet.reward(userId).grade,
        cityName: row.city ?? '',
        ...(inClass ? gradeAndClassOf(row) : { gradeName: '', className: '' }),
        timeLength: daysSince(row.created_at),
        readWordNumMillion: oneDecimal(row.words / 10_000),
        readTimeNum: oneDecimal(row.minutes / 60),
        emojiNum: emojiNum.get(userId)!.n,
      });
    },
  );

  app.post<{ Body: { createUserId: string; userId: string } }>(
    '/rest/vezudovoroz/emojiUserSpace',
    {
      schema: {
        body: {
          type: 'object',
          required: ['createUserId', 'userId'],
          properties: { createUserId: ID, userId: ID },
        },
      },
    },
    async (request) => {
      const user = actingUser(request);
      const sender = request.body.createUserId.toLowerCase();
      const owner = request.body.userId.toLowerCase();
      if (sender !== user.id) throw new Refusal(ENCOURAGEMENT.notYours);
      if (user.role !== 'student') throw new Refusal(ENCOURAGEMENT.notStudent);
      if (owner === sender) throw new Refusal(ENCOURAGEMENT.ownSpace);
      if (!isStudent.get(owner)) throw new Refusal(NO_SUCH_STUDENT);
      if (!encourage(owner, sender)) throw new Refusal(ENCOURAGEMENT.noCoins);
      return ok(null, ENCOURAGEMENT.sent);
    },
  );
};

export const personalSpaceRoutes: RouteModule = {
  name: 'personalSpace',
  mounts: { app: mountPersonalSpace },
};
