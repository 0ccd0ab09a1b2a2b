import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { Refusal } from './envelope';

/**
 * How a route knows its user:
 * - `token`: the `Authorization` header; missing, malformed or unknown gets HTTP 401 (default of the app,
 *   evaluation and e-ink services);
 * - `web`: the `Authorization` header when one is sent (401 as above), else the desktop session cookie;
 *   without a live desktop session the request is redirected to `/rest/session/invalidate` (default of the
 *   web service), which the pages take as "sign in again on the desktop site";
 * - `public`: no user.
 */
export type AuthMode = 'token' | 'web' | 'public';

export interface SessionUser {
  id: string;
  role: 'student' | 'teacher';
  fullName: string;
  schoolId: string | null;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    /** The signed-in user; null only on `public` routes. */
    user: SessionUser | null;
  }
}

/** `<user id>_<session key>`, each 32 hexadecimal digits. */
const TOKEN_PATTERN = /^([0-9a-fA-F]{32})_([0-9a-fA-F]{32})$/;

export const DESKTOP_COOKIE = 'MC_SESSION';
export const INVALIDATE_PATH = '/rest/session/invalidate';

export function parseToken(value: unknown): { userId: string; sessionKey: string } | null {
  if (typeof value !== 'string') return null;
  const match = TOKEN_PATTERN.exec(value);
  return match ? { userId: match[1].toLowerCase(), sessionKey: match[2].toLowerCase() } : null;
}

/** Session keys are kept only as this hash, so a copy of the database signs nobody in. */
export function hashKey(key: string): string {
  return createHash('sha256').update(key.toLowerCase()).digest('hex');
}

/** A sign-in password as stored: a salted scrypt hash, "scrypt$<salt>$<hash>" in hexadecimal. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

/** Whether `password` is the one `stored` was made from. */
export function verifyPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

interface UserRow {
  id: string;
  role: 'student' | 'teacher';
  full_name: string;
  school_id: string | null;
}

const toUser = (row: UserRow): SessionUser => ({
  id: row.id,
  role: row.role,
  fullName: row.full_name,
  schoolId: row.school_id,
});

/** App sessions (token) and desktop sessions (cookie), both in the database. */
export class Sessions {
  private readonly tokenUser;
  private readonly insertToken;
  private readonly endTokenStmt;
  private readonly desktopUser;
  private readonly insertDesktop;
  private readonly endDesktopStmt;

  constructor(db: Db) {
    this.tokenUser = db.prepare<[string, string], UserRow>(
      `SELECT u.id, u.role, u.full_name, u.school_id FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.key_hash = ? AND s.user_id = ? AND s.ended_at IS NULL`,
    );
    this.insertToken = db.prepare<[string, string]>('INSERT INTO sessions (key_hash, user_id) VALUES (?, ?)');
    this.endTokenStmt = db.prepare<[string, string]>(
      `UPDATE sessions SET ended_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')
       WHERE key_hash = ? AND user_id = ? AND ended_at IS NULL`,
    );
    this.desktopUser = db.prepare<[string], UserRow>(
      `SELECT u.id, u.role, u.full_name, u.school_id FROM desktop_sessions s JOIN users u ON u.id = s.user_id
       WHERE s.key_hash = ? AND s.ended_at IS NULL`,
    );
    this.insertDesktop = db.prepare<[string, string]>(
      'INSERT INTO desktop_sessions (key_hash, user_id) VALUES (?, ?)',
    );
    this.endDesktopStmt = db.prepare<[string]>(
      `UPDATE desktop_sessions SET ended_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')
       WHERE key_hash = ? AND ended_at IS NULL`,
    );
  }

  userForToken(token: unknown): SessionUser | null {
    const parsed = parseToken(token);
    if (!parsed) return null;
    const row = this.tokenUser.get(hashKey(parsed.sessionKey), parsed.userId);
    return row ? toUser(row) : null;
  }

  /** Opens an app session and returns its token. */
  signIn(userId: string): string {
    const key = randomBytes(16).toString('hex');
    this.insertToken.run(hashKey(key), userId);
    return `${userId}_${key}`;
  }

  /** Ends the token's session; false when it was not live. */
  signOut(token: unknown): boolean {
    const parsed = parseToken(token);
    return parsed ? this.endTokenStmt.run(hashKey(parsed.sessionKey), parsed.userId).changes > 0 : false;
  }

  userForDesktop(cookie: string | undefined): SessionUser | null {
    if (!cookie || !/^[0-9a-f]{64}$/.test(cookie)) return null;
    const row = this.desktopUser.get(hashKey(cookie));
    return row ? toUser(row) : null;
  }

  /** Opens a desktop session and returns the cookie's value. */
  openDesktop(userId: string): string {
    const key = randomBytes(32).toString('hex');
    this.insertDesktop.run(hashKey(key), userId);
    return key;
  }

  endDesktop(cookie: string | undefined): void {
    if (cookie && /^[0-9a-f]{64}$/.test(cookie)) this.endDesktopStmt.run(hashKey(cookie));
  }
}

const UNAUTHORIZED = { code: 401, message: '登录已失效，请重新登录', data: null };

/** Finds each request's user before anything else of the route runs, by the route's `auth` mode. */
export function installAuth(service: FastifyInstance, sessions: Sessions, defaultMode: AuthMode): void {
  service.decorateRequest('user', null);
  service.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // Preflights carry no credentials, and unknown paths have no user to find.
    if (request.method === 'OPTIONS' || request.is404) return;
    const mode = request.routeOptions.config.auth ?? defaultMode;
    if (mode === 'public') return;
    const header = request.headers.authorization;
    if (mode === 'token' || header) {
      request.user = sessions.userForToken(header);
      if (!request.user) return reply.code(401).send(UNAUTHORIZED);
      return;
    }
    request.user = sessions.userForDesktop(request.cookies[DESKTOP_COOKIE]);
    if (!request.user) return reply.redirect(INVALIDATE_PATH, 302);
  });
}

/** The request's user on a route that requires one. */
export function actingUser(request: FastifyRequest): SessionUser {
  if (!request.user) throw new Error(`route ${request.routeOptions.url} reads a user but is public`);
  return request.user;
}

/** Refuses unless `userId` names the acting user. */
export function requireSelf(user: SessionUser, userId: string): void {
  if (user.id !== userId.toLowerCase()) throw new Refusal('只能查看或修改自己的数据');
}

const membership = new WeakMap<Db, Statement<[string, string], { role: string }>>();

/** Refuses unless the user belongs to the class (a teacher who teaches it, or a student in it). */
export function requireClassMember(
  db: Db,
  user: SessionUser,
  classId: string,
  role?: 'student' | 'teacher',
): void {
  let statement = membership.get(db);
  if (!statement) {
    statement = db.prepare('SELECT role FROM class_members WHERE class_id = ? AND user_id = ?');
    membership.set(db, statement);
  }
  const row = statement.get(classId.toLowerCase(), user.id);
  if (!row || (role && row.role !== role)) throw new Refusal('只能查看自己的班级');
}

const teaching = new WeakMap<Db, Statement<[string, string], { n: number }>>();

/** Whether the user teaches one of the classes of the student `studentId`. */
export function teachesStudent(db: Db, user: SessionUser, studentId: string): boolean {
  if (user.role !== 'teacher') return false;
  let statement = teaching.get(db);
  if (!statement) {
    statement = db.prepare(
      `SELECT 1 AS n FROM class_members s JOIN class_members t ON t.class_id = s.class_id AND t.role = 'teacher'
       WHERE s.user_id = ? AND s.role = 'student' AND t.user_id = ? LIMIT 1`,
    );
    teaching.set(db, statement);
  }
  return !!statement.get(studentId.toLowerCase(), user.id);
}
