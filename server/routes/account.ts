/**
 * The phone and password calls (`AccountApi`), on the app service, for the token's user:
 *
 * - GET /rest/vezudovoroz/passwordIsCorrect ?mobile: 1 when no account has the number bound, -2 when one has;
 *   ?password&mobile: 1 the password is the user's and the number free, -1 a wrong password, -2 a bound
 *   number, -3 both;
 * - POST /rest/vezudovoroz/smsVerification {mobile, verType?}: texts a fresh 4-digit code for the user and the
 *   number, good for five minutes; at most one a minute to a number, else refused with 417;
 * - PUT /rest/vezudovoroz/bindingPhone {mobile, smsCode, type: "绑定手机"} or {mobile, password, smsCode,
 *   type: "修改手机"}: binds the number to the user; `data` -1 a wrong password, -2 a number bound already
 *   (both checked before the code); a wrong or stale code 417;
 * - PUT /rest/vezudovoroz/updatePasswordByPhone {mobile, password, smsCode}: the user's bound number, the
 *   new password (8 to 50 letters and digits, both kinds), the code; stored as a salted scrypt hash.
 *
 * A code counts for the user and the number it was sent for; five wrong tries void it. Malformed numbers,
 * codes and bodies get HTTP 400. Nothing here logs a query or a body (the service logs method and path).
 */
import { actingUser, hashPassword, verifyPassword } from '../auth';
import type { Db } from '../db';
import { ok, Refusal } from '../envelope';
import type { RouteModule } from './index';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const CODE_INTERVAL_MS = 60_000;
export const WRONG_TRIES = 5;

export const REFUSALS = {
  tooSoon: '验证码已发送，请一分钟后再试',
  wrongCode: '验证码错误或已过期',
  notYourPhone: '手机号与账户绑定的手机号不一致',
} as const;

const MOBILE = { type: 'string', pattern: '^1[0-9]{10}$' } as const;
const SMS_CODE = { type: 'string', pattern: '^[0-9]{4}$' } as const;
const PASSWORD = { type: 'string', minLength: 1, maxLength: 50 } as const;
const NEW_PASSWORD = { type: 'string', pattern: '^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{8,50}$' } as const;

interface CodeRow {
  id: number;
  code: string;
  issued_at: number;
  wrong_tries: number;
}

/** A text the backend sent, as the simulator's phone shows it. */
export interface TextedCode {
  id: number;
  mobile: string;
  code: string;
}

/** The codes texted for the user after the text `after`, oldest first, while they are good. */
export function textedCodes(db: Db, userId: string, after: number, now = Date.now()): TextedCode[] {
  return db
    .prepare<[string, number, number], TextedCode>(
      `SELECT id, mobile, code FROM sms_codes WHERE user_id = ? AND id > ? AND issued_at > ? ORDER BY id`,
    )
    .all(userId, after, now - CODE_LIFETIME_MS);
}

class AccountStore {
  readonly boundTo;
  readonly passwordOf;
  readonly lastTo;
  readonly issue;
  readonly latest;
  readonly wrong;
  readonly spend;
  readonly bind;
  readonly phoneOf;
  readonly setPassword;

  constructor(db: Db) {
    this.boundTo = db.prepare<[string], { id: string }>('SELECT id FROM users WHERE phone = ?');
    this.passwordOf = db.prepare<[string], { hash: string }>(
      'SELECT password_hash AS hash FROM user_passwords WHERE user_id = ?',
    );
    this.lastTo = db.prepare<[string], { issued_at: number }>(
      'SELECT issued_at FROM sms_codes WHERE mobile = ? ORDER BY issued_at DESC, id DESC LIMIT 1',
    );
    this.issue = db.prepare<[string, string, string, string | null, number]>(
      'INSERT INTO sms_codes (user_id, mobile, code, ver_type, issued_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.latest = db.prepare<[string, string], CodeRow>(
      `SELECT id, code, issued_at, wrong_tries FROM sms_codes
       WHERE user_id = ? AND mobile = ? AND spent = 0 ORDER BY id DESC LIMIT 1`,
    );
    this.wrong = db.prepare<[number, number]>(
      'UPDATE sms_codes SET wrong_tries = wrong_tries + 1, spent = (wrong_tries + 1 >= ?) WHERE id = ?',
    );
    this.spend = db.prepare<[string, string]>(
      'UPDATE sms_codes SET spent = 1 WHERE user_id = ? AND mobile = ?',
    );
    this.bind = db.prepare<[string, string]>('UPDATE users SET phone = ? WHERE id = ?');
    this.phoneOf = db.prepare<[string], { phone: string | null }>('SELECT phone FROM users WHERE id = ?');
    this.setPassword = db.prepare<[string, string, string]>(
      `INSERT INTO user_passwords (user_id, password_hash, set_by) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET password_hash = excluded.password_hash, set_by = excluded.set_by,
         set_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')`,
    );
  }

  isBound(mobile: string): boolean {
    return this.boundTo.get(mobile) !== undefined;
  }

  passwordIsRight(userId: string, password: string): boolean {
    const stored = this.passwordOf.get(userId)?.hash;
    return stored !== undefined && verifyPassword(password, stored);
  }

  /**
   * Whether the code is the last one sent to the user for the number and still good; a right code is spent
   * with every earlier one, a wrong one counts against the code.
   */
  takeCode(userId: string, mobile: string, code: string, now = Date.now()): boolean {
    const row = this.latest.get(userId, mobile);
    if (!row || row.issued_at <= now - CODE_LIFETIME_MS) return false;
    if (row.code !== code) {
      this.wrong.run(WRONG_TRIES, row.id);
      return false;
    }
    this.spend.run(userId, mobile);
    return true;
  }
}

/** A 4-digit code, from the system's random source. */
function freshCode(): string {
  return String(crypto.getRandomValues(new Uint32Array(1))[0] % 10_000).padStart(4, '0');
}

const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

export const accountRoutes: RouteModule = {
  name: 'account',
  mounts: {
    app(app, { db }) {
      const store = new AccountStore(db);

      app.get<{ Querystring: { mobile: string; password?: string } }>(
        '/rest/vezudovoroz/passwordIsCorrect',
        {
          schema: {
            querystring: {
              type: 'object',
              required: ['mobile'],
              properties: { mobile: MOBILE, password: PASSWORD },
            },
          },
        },
        async (request) => {
          const { mobile, password } = request.query;
          const bound = store.isBound(mobile);
          if (password === undefined) return ok(bound ? -2 : 1);
          const right = store.passwordIsRight(actingUser(request).id, password);
          return ok(right ? (bound ? -2 : 1) : bound ? -3 : -1);
        },
      );

      app.post<{ Body: { mobile: string; verType?: string } }>(
        '/rest/vezudovoroz/smsVerification',
        {
          schema: {
            body: {
              type: 'object',
              required: ['mobile'],
              properties: { mobile: MOBILE, verType: { enum: ['bindingPhone', 'userUpdatePassword'] } },
            },
          },
        },
        async (request) => {
          const { mobile, verType } = request.body;
          const now = Date.now();
          const last = store.lastTo.get(mobile)?.issued_at;
          if (last !== undefined && last > now - CODE_INTERVAL_MS) throw new Refusal(REFUSALS.tooSoon);
          store.issue.run(actingUser(request).id, mobile, freshCode(), verType ?? null, now);
          return ok(null, '验证码已发送');
        },
      );

      app.put<{
        Body: { mobile: string; smsCode: string; type: '绑定手机' | '修改手机'; password?: string };
      }>(
        '/rest/vezudovoroz/bindingPhone',
        {
          schema: {
            body: {
              type: 'object',
              required: ['mobile', 'smsCode', 'type'],
              properties: {
                mobile: MOBILE,
                smsCode: SMS_CODE,
                type: { enum: ['绑定手机', '修改手机'] },
                password: PASSWORD,
              },
            },
          },
        },
        async (request) => {
          const { mobile, smsCode, type, password } = request.body;
          const user = actingUser(request).id;
          if (type === '修改手机' && password === undefined)
            throw badRequest('body must have property password');
          if (store.isBound(mobile)) return ok(-2);
          if (type === '修改手机' && !store.passwordIsRight(user, password!)) return ok(-1);
          if (!store.takeCode(user, mobile, smsCode)) throw new Refusal(REFUSALS.wrongCode);
          store.bind.run(mobile, user);
          return ok(1);
        },
      );

      app.put<{ Body: { mobile: string; password: string; smsCode: string } }>(
        '/rest/vezudovoroz/updatePasswordByPhone',
        {
          schema: {
            body: {
              type: 'object',
              required: ['mobile', 'password', 'smsCode'],
              properties: { mobile: MOBILE, password: NEW_PASSWORD, smsCode: SMS_CODE },
            },
          },
        },
        async (request) => {
          const { mobile, password, smsCode } = request.body;
          const user = actingUser(request).id;
          if (store.phoneOf.get(user)?.phone !== mobile) throw new Refusal(REFUSALS.notYourPhone, 403);
          if (!store.takeCode(user, mobile, smsCode)) throw new Refusal(REFUSALS.wrongCode);
          store.setPassword.run(user, hashPassword(password), user);
          return ok(null, '密码修改成功');
        },
      );
    },
  },
};
