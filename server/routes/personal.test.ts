/*
 * Tests the routes that show a user's own data: the student's and teacher's cards, activity
 * progress, unread counts and a student's personal space. Requests are injected into the app
 * service as demo users and compared with the seeded data. The helpers `gradeAndClassOf` and
 * `daysSince` are also called directly, for cases that are easier to state as plain values.
 */
import { describe, expect, it } from 'vitest';
import { type DemoUserKey, NEWCOMER_ID, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';
import { gradeAndClassOf } from './personal';
import { daysSince, NO_SUCH_STUDENT } from './personalSpace';

/**
 * The requests are GETs and the one direct query is a SELECT, so no fresh data is asked for.
 */
const backend = useBackend();
const R = '/rest/vezudovoroz';

async function get(path: string, user: DemoUserKey | null) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url: `${R}/${path}`,
    headers: user ? as(user) : {},
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Matches the end of the address only, leaving host and port open.
 */
const picture = (path: string) => expect.stringMatching(new RegExp(`/rest/upload/onlineshow/${path}$`));

describe("the student's card", () => {
  // The rows cover the gaps a card can have: student2 wears no frame and gets the empty text,
  // student7 is in no class and gets "无" twice, and student8's class name does not begin with the
  // grade, so it stays whole.
  it.each<[DemoUserKey, Record<string, unknown>]>([
    [
      'student1',
      {
        fullName: '林小雨',
        avatarUrl: picture('avatars/student1.svg'),
        avatarBoxUrl: picture('frames/leaf.svg'),
        gradeName: '三年级',
        className: '（1）班',
      },
    ],
    ['student2', { fullName: '王子轩', avatarBoxUrl: '', gradeName: '三年级', className: '（1）班' }],
    ['student6', { gradeName: '四年级', className: '（1）班' }],
    ['student7', { fullName: '孙悦', gradeName: '无', className: '无' }],
    ['student8', { avatarUrl: '', avatarBoxUrl: '', gradeName: '三年级', className: '阅读 拓展班' }],
    ['student50', { fullName: '买买提江 阿卜杜热合曼', gradeName: '四年级' }],
  ])('answers %s with their own card', async (user, fields) => {
    const { status, body } = await get('getUserInfoByUserId', user);
    expect(status).toBe(200);
    expect(body.code).toBe(200);
    expect(body.data).toMatchObject({ userId: USER_IDS[user], schoolName: '墨川市实验小学', ...fields });
  });

  it('needs a token', async () => {
    expect((await get('getUserInfoByUserId', null)).status).toBe(401);
  });

  // A class name loses its first characters only when they equal the grade's name: "三年级（2）班" with
  // grade 3 leaves "（2）班", and "高一（3）班" with grade 10 leaves "（3）班". "阅读 拓展班" has no such start
  // and is kept.
  it.each([
    [
      { class_name: '三年级（2）班', class_grade: 3 },
      { gradeName: '三年级', className: '（2）班' },
    ],
    [
      { class_name: '阅读 拓展班', class_grade: 3 },
      { gradeName: '三年级', className: '阅读 拓展班' },
    ],
    [
      { class_name: '高一（3）班', class_grade: 10 },
      { gradeName: '高一', className: '（3）班' },
    ],
    [
      { class_name: null, class_grade: null },
      { gradeName: '无', className: '无' },
    ],
  ])('joins grade and class of %j without the grade twice', (row, joined) => {
    expect(gradeAndClassOf(row)).toEqual(joined);
  });
});

describe("the teacher's card", () => {
  // The coins come from the wallet and not from the user's row; teacher3 covers a balance of 0,
  // which must arrive as a number.
  it.each<[DemoUserKey, number, string]>([
    ['teacher1', 300, '周文静'],
    ['teacher3', 0, '钱晓梅'],
  ])("answers %s with the wallet's %i star coins", async (user, scion, fullName) => {
    const { body } = await get('getUserReward', user);
    expect(body).toMatchObject({
      code: 200,
      data: { userId: USER_IDS[user], fullName, schoolName: '墨川市实验小学', scion },
    });
  });

  it('gives the avatar as an address, and the empty text for a teacher without one', async () => {
    expect((await get('getUserReward', 'teacher1')).body.data.avatarUrl).toEqual(
      picture('avatars/teacher1.svg'),
    );
    expect((await get('getUserReward', 'teacher2')).body.data.avatarUrl).toBe('');
  });
});

describe('the activity progress of the me tab', () => {
  // Taking part in nothing is a normal answer, code 200 with null data, and not a refusal.
  it.each<[DemoUserKey, boolean]>([
    ['student1', true],
    ['student4', true],
    ['student6', false],
    ['teacher1', false],
  ])('answers %s with a record when taking part (%s), else null', async (user, taking) => {
    const { body } = await get('activityReport/activityUserProgress', user);
    expect(body.code).toBe(200);
    if (taking)
      expect(body.data).toMatchObject({ activityId: expect.any(String), bookInfoId: expect.any(String) });
    else expect(body.data).toBeNull();
  });
});

describe('the unread counts of the demo users', () => {
  // The count is passed on as it is: 150 is not cut to 99.
  it.each<[DemoUserKey, number]>([
    ['student2', 0],
    ['student5', 99],
    ['student6', 150],
    ['teacher2', 150],
  ])('%s has %i', async (user, n) => {
    const response = await backend.current.services.app.inject({
      method: 'GET',
      url: `/rest/message/msgNum/${USER_IDS[user]}`,
      headers: as(user),
    });
    expect(response.json().data).toEqual({ totalMsgNum: n });
  });
});

/**
 * The default viewer applies only when the argument is left out. An explicit null is kept and
 * sends the request without a token.
 */
async function space(userId: string, viewer: DemoUserKey | null = 'student2') {
  return get(`getUserAndReadInfo/${userId}`, viewer);
}

describe("a student's personal space", () => {
  it('shows any signed-in visitor the profile, where the student learns and the reading totals', async () => {
    // The totals are summed from the same table, so the expectation follows the demo data without
    // fixed numbers.
    const totals = backend.current.db
      .prepare(
        'SELECT sum(read_words) AS words, sum(used_minutes) AS minutes FROM reading_progress WHERE user_id = ?',
      )
      .get(USER_IDS.student1) as { words: number; minutes: number };
    const { body } = await space(USER_IDS.student1, 'teacher2');
    expect(body).toMatchObject({ code: 200 });
    // `toEqual` demands exactly these fields. Words are shown in units of 10,000 with one decimal,
    // so 123,456 words would give 123 and then 12.3; minutes become hours the same way, 100 giving
    // 17 and then 1.7. The days since joining are computed at run time, as they grow with the
    // clock.
    expect(body.data).toEqual({
      avatarUrl: expect.stringMatching(/\/rest\/upload\/onlineshow\/avatars\/student1\.svg$/),
      avatarBoxUrl: expect.stringMatching(/\/rest\/upload\/onlineshow\/frames\/leaf\.svg$/),
      fullName: '林小雨',
      gender: 0,
      grade: expect.any(Number),
      cityName: '墨川市',
      gradeName: '三年级',
      className: '（1）班',
      timeLength: daysSince('2023-09-01T08:00:00Z'),
      readWordNumMillion: Math.round(totals.words / 1000) / 10,
      readTimeNum: Math.round(totals.minutes / 6) / 10,
      emojiNum: 0,
    });
    // Without this, a student who had read nothing would let the word total pass as 0.
    expect(totals.words).toBeGreaterThan(0);
  });

  // A missing grade or class is the empty text here, unlike the student's own card, which shows
  // "无".
  it.each([
    ['a student of no school or class', NEWCOMER_ID, { cityName: '', gradeName: '', className: '' }],
    ['a student in no class', USER_IDS.student7, { cityName: '墨川市', gradeName: '', className: '' }],
    ['a student without a frame', USER_IDS.student2, { avatarBoxUrl: '' }],
  ])('leaves out what %s lacks', async (_case, userId, fields) => {
    expect((await space(userId)).body.data).toMatchObject(fields);
  });

  // A teacher's id exists and the other does not, yet both get the same refusal.
  it.each([
    ['a teacher', USER_IDS.teacher1],
    ['nobody', 'f'.repeat(32)],
  ])("refuses the space of %s, as no student's", async (_case, userId) => {
    expect((await space(userId)).body).toEqual({ code: 417, message: NO_SUCH_STUDENT, data: null });
  });

  // The malformed id is sent with a valid viewer and the missing session with a valid id, so each
  // status has a single cause.
  it('answers a malformed id with 400 and a visitor without a session with 401', async () => {
    expect((await space('x')).status).toBe(400);
    expect((await space(USER_IDS.student1, null)).status).toBe(401);
  });

  // The count starts at 1: twelve hours after joining is still day 1, and exactly 24 hours makes
  // it 2. An unreadable date gives 0 and not NaN. `now` is passed in, so the results do not depend
  // on the clock.
  it.each([
    ['the day of joining', '2024-03-01T08:00:00Z', '2024-03-01T20:00:00Z', 1],
    ['the next day', '2024-03-01T08:00:00Z', '2024-03-02T08:00:00Z', 2],
    ['a date that does not parse', 'soon', '2024-03-02T08:00:00Z', 0],
  ])('counts %s', (_case, joined, now, days) => {
    expect(daysSince(joined, new Date(now))).toBe(days);
  });
});
