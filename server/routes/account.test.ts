/*
 * Sends requests to the app service in process and checks the phone and password calls: the number
 * check, the texted code, the binding, the password change and the request log. The binding and
 * password cases ask for a code, read it from the simulated phone and hand it in, in that order,
 * because a code counts just for the user and number it was issued for. Expiry is tested by moving
 * the stored issue times back, not by waiting. Malformed requests and missing sessions show in the
 * HTTP status, other refusals in the body's `code` or `data`.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildBackend } from '../app';
import { verifyPassword } from '../auth';
import { DEMO_PASSWORD } from '../demo/account';
import { type DemoUserKey, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';
import { CODE_LIFETIME_MS, CODE_INTERVAL_MS, REFUSALS } from './account';

/**
 * The cases need unchanged demo data to start from: one binds FREE to student2, and a later one
 * expects student2 to have no number.
 */
const backend = useBackend({ fresh: true });
const app = () => backend.current.services.app;
const R = '/rest/vezudovoroz';
const FREE = '13700001111';
const OTHERS = '13900139000'; // student3's
const OWN = '13800138000'; // student1's

async function call(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  payload?: object,
  user: DemoUserKey = 'student1',
) {
  const response = await app().inject({ method, url, payload, headers: as(user) });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The query goes into the URL as given, so callers percent-encode special characters themselves.
 */
const check = (query: string, user: DemoUserKey = 'student1') =>
  call('GET', `${R}/passwordIsCorrect?${query}`, undefined, user);
const askCode = (mobile: string, user: DemoUserKey = 'student1', verType = 'bindingPhone') =>
  call('POST', `${R}/smsVerification`, { mobile, verType }, user);
const bind = (body: object, user: DemoUserKey = 'student2') => call('PUT', `${R}/bindingPhone`, body, user);
const changePassword = (body: object, user: DemoUserKey = 'student1') =>
  call('PUT', `${R}/updatePasswordByPhone`, body, user);

/** The code the simulated phone of `user` received last. */
async function received(user: DemoUserKey): Promise<string> {
  // The list runs oldest first, so the last entry is the newest. A code must have been asked for
  // before: on an empty list, reading `.code` throws.
  const { body } = await call('GET', '/rest/sim/sms', undefined, user);
  return body.data.list.at(-1).code;
}

const phoneOf = async (user: DemoUserKey) =>
  (await call('GET', `${R}/getUserPhone`, undefined, user)).body.data.phone;
/**
 * Shifts every stored code into the past by `ms`. The routes compare `issued_at` with the real
 * clock, so this has the effect of time passing.
 */
const age = (ms: number) =>
  backend.current.db.prepare('UPDATE sms_codes SET issued_at = issued_at - ?').run(ms);

describe('the number and password check', () => {
  // Without a password the answer depends on the number alone. With one, both are judged: a wrong
  // password is -1, a bound number -2, and the two together -3.
  it.each([
    ['a free number', `mobile=${FREE}`, 1],
    ['a number bound to another account', `mobile=${OTHERS}`, -2],
    ['the right password, a free number', `password=${DEMO_PASSWORD}&mobile=${FREE}`, 1],
    ['a wrong password', `password=wrong1&mobile=${FREE}`, -1],
    ['the right password, a bound number', `password=${DEMO_PASSWORD}&mobile=${OTHERS}`, -2],
    ['a wrong password and a bound number', `password=wrong1&mobile=${OTHERS}`, -3],
  ])('answers %s', async (_, query, data) => {
    expect((await check(query)).body).toMatchObject({ code: 200, data });
  });

  it("takes the password of the token's user only, percent-encoded values as typed", async () => {
    expect((await check(`password=${DEMO_PASSWORD}&mobile=${FREE}`, 'student2')).body.data).toBe(-1);
    // The value decodes to `a&b=1`, which is well-formed but wrong, so the answer is -1 and not a
    // 400.
    expect((await check(`password=a%26b%3D1&mobile=${FREE}`)).body.data).toBe(-1);
  });

  // The pattern wants a 1 and ten more digits. The cases are a missing number, an empty one, 10
  // digits, 12 digits, and 11 characters ending in a letter.
  it.each(['', 'mobile=', 'mobile=1380013800', 'mobile=138001380001', 'mobile=1380013800x'])(
    'refuses a malformed number with 400: "%s"',
    async (query) => {
      expect((await check(query)).status).toBe(400);
    },
  );
});

describe('the code request', () => {
  it('texts a fresh code to the user, at most one a minute to a number', async () => {
    expect((await askCode(FREE, 'student2')).body.code).toBe(200);
    const code = await received('student2');
    expect(code).toMatch(/^\d{4}$/);
    // another user asking for the same number within the minute
    expect((await askCode(FREE, 'student4')).body).toMatchObject({ code: 417, message: REFUSALS.tooSoon });
    // the other user's phone shows nothing of it
    expect((await call('GET', '/rest/sim/sms', undefined, 'student4')).body.data.list).toEqual([]);
    // The limit refuses while `issued_at > now - 60000`. Moved back by 60001 ms, the first text no
    // longer blocks the number.
    age(CODE_INTERVAL_MS + 1);
    expect((await askCode(FREE, 'student2')).body.code).toBe(200);
    // The first text is about a minute old and still good for five, so it is `after=1` that leaves
    // it out. The refused request stored no row.
    const { body } = await call('GET', '/rest/sim/sms?after=1', undefined, 'student2');
    expect(body.data.list).toHaveLength(1);
  });

  // The last case has the digits of a valid number but as a JSON number; the schema asks for a
  // string and the value is not converted.
  it.each([
    {},
    { mobile: '' },
    { mobile: '1234' },
    { mobile: FREE, verType: 'other' },
    { mobile: 13700001111 },
  ])('refuses %j with 400', async (payload) => {
    expect((await call('POST', `${R}/smsVerification`, payload)).status).toBe(400);
  });

  it('wants a session, here and on the phone', async () => {
    expect(
      (await app().inject({ method: 'POST', url: `${R}/smsVerification`, payload: { mobile: FREE } }))
        .statusCode,
    ).toBe(401);
    expect((await app().inject({ method: 'GET', url: '/rest/sim/sms' })).statusCode).toBe(401);
  });
});

describe('the binding', () => {
  const body = (smsCode: string, mobile = FREE) => ({ mobile, smsCode, type: '绑定手机' });

  it('binds the number with the code texted for it, which getUserPhone then reads', async () => {
    await askCode(FREE, 'student2');
    const code = await received('student2');
    expect((await bind(body(code))).body).toMatchObject({ code: 200, data: 1 });
    expect(await phoneOf('student2')).toBe(FREE);
    // spent
    expect((await bind(body(code))).body.data).toBe(-2);
  });

  it('refuses a code sent to another user, or for another number', async () => {
    await askCode(FREE, 'student4');
    const code = await received('student4');
    // `takeCode` looks up rows by user and number together. student4's code leaves no row for
    // student2, so the same digits are refused.
    expect((await bind(body(code))).body.code).toBe(417);
    await askCode('13700002222', 'student2');
    const other = await received('student2');
    expect((await bind(body(other))).body.code).toBe(417);
    expect(await phoneOf('student2')).toBe('');
  });

  it('refuses a stale code', async () => {
    await askCode(FREE, 'student2');
    const code = await received('student2');
    // The code has to be read before this step, because `textedCodes` leaves out codes past their
    // lifetime.
    age(CODE_LIFETIME_MS + 1);
    expect((await bind(body(code))).body).toMatchObject({ code: 417, message: REFUSALS.wrongCode });
    expect(await phoneOf('student2')).toBe('');
  });

  it('voids a code after five wrong tries', async () => {
    await askCode(FREE, 'student2');
    const code = await received('student2');
    // The issued code is random and may itself be 0000, so the wrong one is picked to differ from
    // it.
    const wrong = code === '0000' ? '0001' : '0000';
    // The fifth miss raises `wrong_tries` from 4 to 5 and marks the row spent, so the right code
    // then finds no open row.
    for (let i = 0; i < 5; i++) expect((await bind(body(wrong))).body.code).toBe(417);
    expect((await bind(body(code))).body.code).toBe(417);
  });

  it('answers -2 for a number bound to another account, -1 for a wrong password on a change', async () => {
    // No code was requested here: 1234 just satisfies the schema, as both answers are given before
    // the code is checked.
    expect((await bind(body('1234', OTHERS))).body.data).toBe(-2);
    const change = { mobile: FREE, password: 'wrong1', smsCode: '1234', type: '修改手机' };
    expect((await bind(change, 'student1')).body.data).toBe(-1);
    expect(await phoneOf('student1')).toBe(OWN);
  });

  it('changes the bound number with the password and the code', async () => {
    await askCode(FREE);
    const code = await received('student1');
    const change = { mobile: FREE, password: DEMO_PASSWORD, smsCode: code, type: '修改手机' };
    expect((await bind(change, 'student1')).body.data).toBe(1);
    expect(await phoneOf('student1')).toBe(FREE);
  });

  // The fourth case passes the schema, where `password` is optional; the handler itself refuses a
  // change without one.
  it.each([
    { mobile: FREE, smsCode: '123', type: '绑定手机' },
    { mobile: FREE, smsCode: '12345', type: '绑定手机' },
    { mobile: FREE, smsCode: '1234', type: '换手机' },
    { mobile: FREE, smsCode: '1234', type: '修改手机' },
    { mobile: 'x', smsCode: '1234', type: '绑定手机' },
  ])('refuses %j with 400', async (payload) => {
    expect((await bind(payload)).status).toBe(400);
  });
});

describe('the password change', () => {
  it('sets the new password for the bound number with its code, as a salted hash', async () => {
    await askCode(OWN, 'student1', 'userUpdatePassword');
    const code = await received('student1');
    expect((await changePassword({ mobile: OWN, password: 'newPass99', smsCode: code })).body.code).toBe(200);
    const row = backend.current.db
      .prepare('SELECT password_hash AS hash FROM user_passwords WHERE user_id = ?')
      .get(USER_IDS.student1) as { hash: string };
    expect(row.hash).not.toContain('newPass99');
    expect(verifyPassword('newPass99', row.hash)).toBe(true);
    expect((await check(`password=newPass99&mobile=${FREE}`)).body.data).toBe(1);
  });

  it("takes only the token's user's bound number, and a right code", async () => {
    // Any well-formed number can be sent a code, so this one is valid for student1 and OTHERS. The
    // 403 comes from comparing the number with the user's bound one.
    await askCode(OTHERS, 'student1', 'userUpdatePassword');
    const code = await received('student1');
    expect(
      (await changePassword({ mobile: OTHERS, password: 'newPass99', smsCode: code })).body,
    ).toMatchObject({
      code: 403,
      message: REFUSALS.notYourPhone,
    });
    // No code was requested for OWN, so 0000 cannot turn out right by chance.
    expect((await changePassword({ mobile: OWN, password: 'newPass99', smsCode: '0000' })).body.code).toBe(
      417,
    );
    expect((await check(`password=${DEMO_PASSWORD}&mobile=${FREE}`)).body.data).toBe(1);
  });

  // In order: no letter, no digit, a character outside the set, too short, and 52 characters
  // against a limit of 50.
  it.each(['12345678', 'abcdefgh', 'abc_1234', 'ab12', 'a1'.repeat(26)])(
    'refuses a new password against the rule with 400: %s',
    async (password) => {
      expect((await changePassword({ mobile: OWN, password, smsCode: '1234' })).status).toBe(400);
    },
  );
});

it('writes no number, code or password to the log', async () => {
  const lines: string[] = [];
  // Installed before the backend is built, so that lines written during its start are collected
  // too.
  const write = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
    lines.push(String(chunk));
    return true;
  });
  const logged = await buildBackend({ database: ':memory:', log: true });
  try {
    const inject = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
      logged.services.app.inject({ method, url, payload, headers: as('student1') });
    await inject('GET', `${R}/passwordIsCorrect?password=${DEMO_PASSWORD}&mobile=${FREE}`);
    await inject('POST', `${R}/smsVerification`, { mobile: OWN, verType: 'userUpdatePassword' });
    const code = (await inject('GET', '/rest/sim/sms')).json().data.list[0].code as string;
    await inject('PUT', `${R}/updatePasswordByPhone`, { mobile: OWN, password: 'secretPw77', smsCode: code });
  } finally {
    // Closing comes before the restore, so that lines written while shutting down are still
    // caught.
    await logged.close();
    write.mockRestore();
  }
  const log = lines.join('');
  // Proves that logging took place; with an empty log the checks below would pass without showing
  // anything.
  expect(log).toContain('/rest/vezudovoroz/passwordIsCorrect');
  for (const secret of [DEMO_PASSWORD, FREE, OWN, 'secretPw77', 'smsCode']) expect(log).not.toContain(secret);
});
