/*
 * Checks the life of a database file: creation, survival across restarts, reset and rebuild after
 * a fingerprint mismatch. Each test gets a new temporary folder, and writes go through an injected
 * backend or straight through openDatabase. Every handle is closed before the file is opened
 * again, so each opening decides afresh whether to keep or rebuild it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildBackend } from './app';
import { openDatabase } from './db';
import { USER_IDS } from './demo/ids';
import { as } from './test-helpers';

let folder: string;
let file: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'backend-db-'));
  // The "data" folder does not exist yet, so openDatabase has to create it.
  file = join(folder, 'data', 'test.db');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Gives undefined when the row is missing, which is how the tests recognise a rebuilt database.
 */
const counterOf = (db: ReturnType<typeof openDatabase>) =>
  (db.prepare("SELECT count FROM counters WHERE key = 'k'").get() as { count: number } | undefined)?.count;

/**
 * Builds and closes a whole backend, so each call counts as one restart.
 */
async function bumpCounterThroughTheService(): Promise<void> {
  const backend = await buildBackend({ database: file });
  await backend.services.web.inject({
    method: 'PUT',
    url: '/rest/zadivivu/statistics/incr',
    payload: { key: 'k' },
  });
  await backend.close();
}

describe('the database file', () => {
  it('is created with the demo data, in a folder of its own', () => {
    const db = openDatabase(file);
    expect(db.prepare('SELECT full_name FROM users WHERE id = ?').get(USER_IDS.student1)).toEqual({
      full_name: '林小雨',
    });
    expect((db.prepare('SELECT count(*) AS n FROM books').get() as { n: number }).n).toBe(38);
    db.close();
  });

  it('keeps what was written across a restart', async () => {
    await bumpCounterThroughTheService();
    await bumpCounterThroughTheService();
    const db = openDatabase(file);
    // A rebuild at the second start would have left 1.
    expect(counterOf(db)).toBe(2);
    db.close();
  });

  it('goes back to the demo data on reset, ended sessions included', async () => {
    const backend = await buildBackend({ database: file });
    await backend.services.web.inject({
      method: 'PUT',
      url: '/rest/zadivivu/statistics/incr',
      payload: { key: 'k' },
    });
    await backend.services.app.inject({ method: 'POST', url: '/rest/sim/signout', headers: as('student1') });
    await backend.close();

    openDatabase(file, { reset: true }).close();
    const after = await buildBackend({ database: file });
    expect(counterOf(after.db)).toBeUndefined();
    const count = await after.services.app.inject({
      method: 'GET',
      url: `/rest/message/msgNum/${USER_IDS.student1}`,
      headers: as('student1'),
    });
    // The same student signed out before the reset; a 200 shows that the sign-out no longer
    // counts.
    expect(count.statusCode).toBe(200);
    await after.close();
  });

  it('is rebuilt from the demo data when it was written by another version of the schema', async () => {
    await bumpCounterThroughTheService();
    const old = openDatabase(file);
    // A stored fingerprint is a SHA-256 hex digest, so "older" can never match and the next
    // opening rebuilds.
    old.prepare("UPDATE _meta SET value = 'older' WHERE key = 'fingerprint'").run();
    old.close();
    const db = openDatabase(file);
    expect(counterOf(db)).toBeUndefined();
    db.close();
  });
});
