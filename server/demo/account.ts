import { hashPassword } from '../auth';
import type { Db } from '../db';
import { USER_IDS } from './ids';
import type { DemoModule } from './index';

/*
 * The phone and password screens: student1 (bound to 13800138000) has a known password, student3's
 * 13900139000 is a number bound to another account, student2 has no phone (the foundation's phones).
 */

/** student1's password, for the phone change and the password change. */
export const DEMO_PASSWORD = 'reading2024';

// One hash a process: scrypt is slow on purpose, and the tests build many databases.
let demoHash: string | undefined;

export const accountDemo: DemoModule = {
  name: 'account',
  seed(db: Db) {
    demoHash ??= hashPassword(DEMO_PASSWORD);
    db.prepare('INSERT INTO user_passwords (user_id, password_hash, set_by) VALUES (?, ?, ?)').run(
      USER_IDS.student1,
      demoHash,
      USER_IDS.student1,
    );
  },
};
