/*
 * Sends in-process HTTP requests to the class routes and compares the answers, then checks stored
 * passwords directly in the database. The read-only group goes through `get`, which parses JSON;
 * the reset group goes through `reset`, which keeps the body as text because a success is the bare
 * word OK. Two kinds of failure are kept apart: a request the schema rejects is HTTP 400, while a
 * request the rules refuse is HTTP 200 with code 417 in the body. The reset tests snapshot the
 * password table before a bad request and expect the same rows afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildBackend } from '../app';
import { verifyPassword } from '../auth';
import { CLASS_IDS, classmateId, type DemoUserKey, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';
import { resetPassword } from './classes';

const backend = useBackend();

/**
 * Passing null sends no session headers, which is how the 401 cases are made.
 */
async function get(url: string, user: DemoUserKey | null) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url,
    headers: user ? as(user) : {},
  });
  return { status: response.statusCode, body: response.json() };
}

const classes = (user: DemoUserKey) => get('/rest/vezudovoroz/getUserClassInfos', user);
const students = (classId: string, user: DemoUserKey = 'teacher1') =>
  get(`/rest/vezudovoroz/getUserByClassId?classId=${classId}`, user);

const REFUSED = { code: 417, message: '只能查看自己的班级', data: null };

describe("a teacher's classes", () => {
  it("lists the teacher's own classes in the school's order, and none for a user who teaches none", async () => {
    expect((await classes('teacher1')).body).toEqual({
      code: 200,
      message: expect.any(String),
      data: [
        { id: CLASS_IDS.grade3class1, className: '三年级（1）班' },
        { id: CLASS_IDS.grade3class2, className: '三年级（2）班' },
        { id: CLASS_IDS.readingClub, className: '阅读 拓展班' },
      ],
    });
    expect((await classes('teacher2')).body.data).toEqual([
      { id: CLASS_IDS.grade4class1, className: '四年级（1）班' },
      { id: CLASS_IDS.grade4class2, className: '四年级（2）班' },
    ]);
    // Neither user needs a role check to get an empty list: the query joins on memberships with
    // the role teacher, so student1's membership as a student matches nothing.
    expect((await classes('teacher3')).body.data).toEqual([]);
    expect((await classes('student1')).body.data).toEqual([]);
  });

  it('lists the students of a class the teacher teaches, with their names and accounts', async () => {
    const { list } = (await students(CLASS_IDS.grade3class1)).body.data;
    expect(list.slice(0, 4)).toEqual([
      { userId: USER_IDS.student1, fullName: '林小雨', userName: 'student1' },
      { userId: USER_IDS.student2, fullName: '王子轩', userName: 'student2' },
      { userId: USER_IDS.student3, fullName: '陈思琪', userName: 'student3' },
      { userId: classmateId(10), fullName: '欧阳紫萱', userName: 'student10' },
    ]);
    expect(list).toHaveLength(11);
    // A class that is taught but has no students answers an empty list, not a refusal.
    expect((await students(CLASS_IDS.grade4class2, 'teacher2')).body.data).toEqual({ list: [] });
    // Ids are taken in either case, as the app sends them.
    expect((await students(CLASS_IDS.readingClub.toUpperCase())).body.data.list).toHaveLength(2);
  });

  // These ids are well formed, so they pass the schema and reach the membership check. A class
  // that does not exist gets the same answer as somebody else's class, so a caller cannot tell the
  // two apart.
  it.each<[string, string, DemoUserKey]>([
    ["another teacher's class", CLASS_IDS.grade4class1, 'teacher1'],
    ['a class the teacher does not teach', CLASS_IDS.grade3class1, 'teacher3'],
    ["a student's own class", CLASS_IDS.grade3class1, 'student1'],
    ['a class that does not exist', 'c'.repeat(32), 'teacher1'],
  ])('refuses %s', async (_case, classId, user) => {
    expect(await students(classId, user)).toEqual({ status: 200, body: REFUSED });
  });

  it.each([
    ['no class', ''],
    ['an empty class', '?classId='],
    ['a malformed class', `?classId=${CLASS_IDS.grade3class1}'%20OR%201=1`],
    ['a path', '?classId=..%2F..%2Fusers'],
  ])('answers %s with 400', async (_case, query) => {
    const answer = await get(`/rest/vezudovoroz/getUserByClassId${query}`, 'teacher1');
    expect(answer).toEqual({ status: 400, body: expect.objectContaining({ code: 400 }) });
  });

  it.each([
    '/rest/vezudovoroz/getUserClassInfos',
    `/rest/vezudovoroz/getUserByClassId?classId=${CLASS_IDS.grade3class1}`,
  ])('%s wants a session', async (url) => {
    expect((await get(url, null)).status).toBe(401);
  });
});

describe('the batch password reset', () => {
  // Resets write to `user_passwords`, and the first test expects exactly the two rows it created,
  // so this group needs data without earlier resets.
  const fresh = useBackend({ fresh: true });

  // `payload` is unknown so that malformed bodies can be sent too; the cast only satisfies the
  // type of `inject`.
  const reset = async (payload: unknown, user: DemoUserKey | null = 'teacher1') => {
    const response = await fresh.current.services.app.inject({
      method: 'PUT',
      url: '/rest/vezudovoroz/resetPasswordBatch',
      headers: { 'apt-version': '3.4', ...(user ? as(user) : {}) },
      payload: payload as object,
    });
    return { status: response.statusCode, type: response.headers['content-type'], body: response.body };
  };
  const stored = () =>
    fresh.current.db
      .prepare('SELECT user_id AS userId, password_hash AS hash, set_by AS setBy FROM user_passwords')
      .all() as {
      userId: string;
      hash: string;
      setBy: string;
    }[];

  it('sets each password to the last six characters of the account, stored only as a hash, and answers "OK"', async () => {
    // The second id is sent in upper case. The handler lowercases it before the lookup and the
    // write, so the stored row must carry the lower-case id.
    const answer = await reset([
      { id: USER_IDS.student1, username: 'student1' },
      { id: classmateId(10).toUpperCase(), username: 'student10' },
    ]);
    expect(answer).toEqual({ status: 200, type: expect.stringMatching(/^text\/plain/), body: 'OK' });
    const rows = stored();
    expect(rows.map((r) => [r.userId, r.setBy])).toEqual([
      [USER_IDS.student1, USER_IDS.teacher1],
      [classmateId(10), USER_IDS.teacher1],
    ]);
    // student1 has eight characters, so dropping the first two leaves udent1; student10 has nine
    // and leaves dent10.
    expect(verifyPassword('udent1', rows[0].hash)).toBe(true);
    expect(verifyPassword('dent10', rows[1].hash)).toBe(true);
    expect(verifyPassword('student1', rows[0].hash)).toBe(false);
    expect(rows.map((r) => r.hash).join()).not.toMatch(/udent1|dent10/);
    // Reset again: still one row each, with a fresh salt.
    await reset([{ id: USER_IDS.student1, username: 'student1' }]);
    expect(stored()).toHaveLength(2);
    expect(stored()[0].hash).not.toBe(rows[0].hash);
  });

  // An account shorter than six characters is used whole, since `slice(-6)` then starts at the
  // beginning. The Chinese account has eight characters and loses the first two.
  it.each([
    ['abc', 'abc'],
    ['student1', 'udent1'],
    ['用户名账号六七八', '名账号六七八'],
  ])('takes the password of account %s as %s', (account, password) => {
    expect(resetPassword(account)).toBe(password);
  });

  // In the first case student1 alone would pass. The handler checks the entire list before it
  // starts the transaction, so the second entry's refusal must leave student1 untouched as well.
  // The wrong account fails on comparing the stored user name with the one sent.
  it.each<[string, unknown, DemoUserKey]>([
    [
      "another teacher's student, beside one of the teacher's own",
      [
        { id: USER_IDS.student1, username: 'student1' },
        { id: USER_IDS.student6, username: 'student6' },
      ],
      'teacher1',
    ],
    ['a wrong account', [{ id: USER_IDS.student1, username: 'student2' }], 'teacher1'],
    ['a teacher instead of a student', [{ id: USER_IDS.teacher2, username: 'teacher2' }], 'teacher1'],
    ['an unknown user', [{ id: 'd'.repeat(32), username: 'nobody' }], 'teacher1'],
    ['a student asking', [{ id: USER_IDS.student2, username: 'student2' }], 'student1'],
  ])('refuses the whole batch for %s and changes nothing', async (_case, payload, user) => {
    const before = stored();
    const answer = await reset(payload, user);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ code: 417, message: expect.any(String), data: null });
    expect(stored()).toEqual(before);
  });

  // The body schema rejects these before the handler runs. The numeric username shows that a
  // number is not converted to text on the way in.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an entry instead of a list', { id: USER_IDS.student1, username: 'student1' }],
    ['a malformed id', [{ id: `${USER_IDS.student1}' OR 1=1`, username: 'student1' }]],
    ['no username', [{ id: USER_IDS.student1 }]],
    ['a number for username', [{ id: USER_IDS.student1, username: 123456 }]],
    ['a list of texts', ['student1']],
  ])('answers %s with 400', async (_case, payload) => {
    const before = stored();
    expect((await reset(payload)).status).toBe(400);
    expect(stored()).toEqual(before);
  });

  it('wants a session', async () => {
    expect((await reset([{ id: USER_IDS.student1, username: 'student1' }], null)).status).toBe(401);
  });

  it('never writes a password to the log', async () => {
    const lines: string[] = [];
    // The spy is in place before the backend is built, so lines logged during start-up are
    // collected too.
    const write = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk));
      return true;
    });
    const backend = await buildBackend({ database: ':memory:', log: true });
    try {
      const answer = await backend.services.app.inject({
        method: 'PUT',
        url: '/rest/vezudovoroz/resetPasswordBatch',
        headers: as('teacher1'),
        payload: [{ id: USER_IDS.student1, username: 'student1' }],
      });
      expect(answer.body).toBe('OK');
    } finally {
      // Closing comes before restoring, so output written while closing is still caught. The
      // `finally` keeps a failed assertion from leaving stderr replaced.
      await backend.close();
      write.mockRestore();
    }
    const log = lines.join('');
    // Proves that the request was logged and captured; without it the negative checks would also
    // pass on an empty log.
    expect(log).toContain('/rest/vezudovoroz/resetPasswordBatch');
    // The submitted username student1 contains udent1 itself, so this also fails if the request
    // body is logged.
    expect(log).not.toContain('udent1');
    expect(log).not.toContain('scrypt');
  });
});
