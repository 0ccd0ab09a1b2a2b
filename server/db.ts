import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { demoModules } from './demo/index';

export type Db = Database.Database;

const SCHEMA_DIR = fileURLToPath(new URL('./schema', import.meta.url));
const DEMO_DIR = fileURLToPath(new URL('./demo', import.meta.url));

/** The schema files in the order they apply: `01-foundation.sql`, `02-tasks.sql`, ... */
export function schemaFiles(): string[] {
  return readdirSync(SCHEMA_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => join(SCHEMA_DIR, name));
}

/** The sources of the demo data, in name order; their tests are no part of it. */
function demoSources(): string[] {
  return readdirSync(DEMO_DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => readFileSync(join(DEMO_DIR, name), 'utf8'));
}

/**
 * Changes whenever a schema file or the demo data changes, so that an old data file is rebuilt instead of
 * missing the rows that were added since it was written.
 */
function fingerprint(sql: string[]): string {
  const hash = createHash('sha256');
  for (const text of [...sql, ...demoSources()]) hash.update(text).update('\0');
  hash.update(demoModules.map((module) => module.name).join(','));
  return hash.digest('hex');
}

function dropEverything(db: Db): void {
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { type: 'table' | 'view'; name: string }[];
  for (const { type, name } of objects) {
    db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replaceAll('"', '""')}"`);
  }
}

/** Drops every table, applies the schema and writes the demo data, in one transaction. */
export function resetDatabase(db: Db): void {
  const sql = schemaFiles().map((file) => readFileSync(file, 'utf8'));
  // Foreign keys cannot be switched inside a transaction, and dropping in any order needs them off.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      dropEverything(db);
      db.exec('CREATE TABLE _meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      for (const text of sql) db.exec(text);
      for (const module of demoModules) module.seed(db);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0)
        throw new Error(`demo data breaks ${broken.length} foreign key(s): ${JSON.stringify(broken[0])}`);
      db.prepare("INSERT INTO _meta (key, value) VALUES ('fingerprint', ?)").run(fingerprint(sql));
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

function storedFingerprint(db: Db): string | undefined {
  const meta = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = '_meta'").get();
  if (!meta) return undefined;
  const row = db.prepare("SELECT value FROM _meta WHERE key = 'fingerprint'").get() as
    { value: string } | undefined;
  return row?.value;
}

export interface OpenOptions {
  /** Rebuild from the demo data even when the file is current. */
  reset?: boolean;
}

/**
 * Opens the database: ":memory:" or a file (its folder is created). A new file, or one written by another
 * version of the schema or the demo data, gets the schema and the demo data; a current file is kept as it is.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 2000');
  db.pragma('foreign_keys = ON');
  const current = fingerprint(schemaFiles().map((file) => readFileSync(file, 'utf8')));
  const stored = storedFingerprint(db);
  if (options.reset || stored !== current) {
    if (stored && !options.reset)
      console.warn(`${path} was written by another version of the schema or the demo data: rebuilt.`);
    resetDatabase(db);
  }
  return db;
}
