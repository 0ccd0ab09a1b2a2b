import type { Db } from '../db';
import { type DemoUserKey, NEWCOMER_ID, USER_IDS } from './ids';
import type { DemoModule } from './index';

/*
 * The personal spaces: when the demo students joined (the space counts the days since), and a newcomer who
 * belongs to no school or class yet, seeded before the reviews, whose discussions hold replies of hers. Who
 * wears a frame and who obtained medals is the mall's demo data: student1 and student5 have medals, student1,
 * student3 and student5 wear frames.
 */

export const NEWCOMER = {
  id: NEWCOMER_ID,
  userName: 'newcomer',
  fullName: '白若溪',
  avatar: 'avatars/student7.svg',
};

/** When each demo student joined; a student not listed joined when the demo data was written. */
export const DEMO_JOINED: Partial<Record<DemoUserKey, string>> = {
  student1: '2023-09-01T08:00:00Z',
  student2: '2023-09-01T08:30:00Z',
  student3: '2023-09-04T09:00:00Z',
  student4: '2024-02-26T10:00:00Z',
  student5: '2021-03-01T08:00:00Z',
  student6: '2022-09-01T08:00:00Z',
  student7: '2024-03-11T12:00:00Z',
};

function seed(db: Db): void {
  // She joins as the demo data is written: her space counts one day.
  db.prepare(
    `INSERT INTO users (id, user_name, full_name, role, gender, avatar_path) VALUES (?, ?, ?, 'student', 0, ?)`,
  ).run(NEWCOMER.id, NEWCOMER.userName, NEWCOMER.fullName, NEWCOMER.avatar);
  const joined = db.prepare('UPDATE users SET created_at = ? WHERE id = ?');
  for (const [user, at] of Object.entries(DEMO_JOINED)) joined.run(at, USER_IDS[user as DemoUserKey]);
}

export const spacesDemo: DemoModule = { name: 'spaces', seed };
