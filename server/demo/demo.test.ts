import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_FILES_DIR } from '../config';
import { openDatabase } from '../db';
import { SCHOOL_ID } from './ids';

const db = openDatabase(':memory:');
afterAll(() => db.close());

// A text that is wholly a stored path, such as "covers/xiyouji.svg".
const STORED_PATH = /^[\w-]+(\/[\w.-]+)*\.(svg|png|jpe?g|gif|webp|wav|mp3|mp4|pdf|txt)$/i;

describe('the demo data', () => {
  it('names only pictures and recordings that the file store holds', () => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    const paths = tables.flatMap((table) =>
      (db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]).flatMap((row) =>
        Object.values(row).filter(
          (value): value is string => typeof value === 'string' && STORED_PATH.test(value),
        ),
      ),
    );
    expect(paths.length).toBeGreaterThan(20);
    expect(paths.filter((path) => !existsSync(join(DEFAULT_FILES_DIR, path)))).toEqual([]);
  });

  it('gives every class of the school a teacher and students but one that has none yet, and every student of the school a class but four', () => {
    // The other school's class only carries the district's quiz figures.
    const classes = db
      .prepare(
        `SELECT c.name, sum(m.role = 'teacher') AS teachers, sum(m.role = 'student') AS students
         FROM classes c LEFT JOIN class_members m ON m.class_id = c.id WHERE c.school_id = ? GROUP BY c.id`,
      )
      .all(SCHOOL_ID) as { name: string; teachers: number; students: number }[];
    for (const c of classes) expect(c.teachers, c.name).toBeGreaterThan(0);
    expect(classes.filter((c) => c.students === 0).map((c) => c.name)).toEqual(['四年级（2）班']);
    const classless = db
      .prepare(
        `SELECT user_name FROM users u WHERE role = 'student' AND school_id = ?
         AND NOT EXISTS (SELECT 1 FROM class_members m WHERE m.user_id = u.id)`,
      )
      .pluck()
      .all(SCHOOL_ID);
    // student7 shows the desktop menu of a student without groups; student51 has just signed in for the first
    // time; student52 has not set a name yet; student53 reads in a reading activity of its own.
    expect(classless).toEqual(['student7', 'student51', 'student52', 'student53']);
  });
});
