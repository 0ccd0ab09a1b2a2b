import type { Db } from '../db';
import { type DemoUserKey, messageId, USER_IDS } from './ids';
import type { DemoModule } from './index';

/*
 * The me tabs' badges: student5 has 99 unread messages (the badge's last plain count), student6 and teacher2
 * 150 (shown as "99+"); student1 keeps the foundation's three and student2 none. The cards come from the
 * foundation's users, classes and school, the totals from the mall's wallets.
 */

export const DEMO_UNREAD: Partial<Record<DemoUserKey, number>> = {
  student5: 99,
  student6: 150,
  teacher2: 150,
};

/** Message ids of this module count on from 101, after the foundation's. */
const FIRST_MESSAGE = 101;

const TITLES = ['阅读任务提醒', '星币到账', '老师点评了你的作业', '圈子有新话题'];

function seed(db: Db): void {
  const insertMessage = db.prepare(
    'INSERT INTO messages (id, user_id, title, content, is_read) VALUES (?, ?, ?, ?, 0)',
  );
  let n = FIRST_MESSAGE;
  for (const [user, count] of Object.entries(DEMO_UNREAD)) {
    for (let i = 0; i < count; i++) {
      const title = TITLES[i % TITLES.length];
      insertMessage.run(messageId(n++), USER_IDS[user as DemoUserKey], title, `${title}（第${i + 1}条）`);
    }
  }
}

export const personalDemo: DemoModule = { name: 'personal', seed };
