/*
 * Exercises the clock-in routes from the outside and checks their effects on coins and medals in
 * the database. A test typically reads a balance, sends a claim, then reads the balance and the
 * task list again. Claims move a task from status 1 to 2 and may advance the monthly task, so the
 * tests depend on starting from the demo progress.
 */
import { describe, expect, it } from 'vitest';
import { MONTH_TASK, readTaskId } from '../demo/clockIn';
import { type DemoUserKey, USER_IDS } from '../demo/ids';
import { DEMO_MEDALS, DEMO_WALLETS } from '../demo/mall';
import { as, useBackend } from '../test-helpers';
import { Wallet } from '../wallet';
import { CLOCK_IN_REFUSALS } from './clockIn';

/**
 * The last test expects student1's original coins although an earlier one grants 15, so the tests
 * must not share data.
 */
const backend = useBackend({ fresh: true });
const R = '/rest/vezudovoroz';

async function tasks(user: DemoUserKey) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url: `${R}/getReadTaskInfos`,
    headers: as(user),
  });
  return response.json();
}

/**
 * The body is parsed only for HTTP 200. Refused claims also arrive with 200, so their code and
 * data can be compared; for 400 and 401 `body` is undefined.
 */
async function claim(user: DemoUserKey | null, body: unknown) {
  const response = await backend.current.services.app.inject({
    method: 'POST',
    url: `${R}/createUserReadTask`,
    headers: user ? as(user) : {},
    payload: body as object,
  });
  return { status: response.statusCode, body: response.statusCode === 200 ? response.json() : undefined };
}

const coins = (user: DemoUserKey) => new Wallet(backend.current.db).reward(USER_IDS[user]).scion;
const medalCount = (user: DemoUserKey) =>
  (
    backend.current.db
      .prepare('SELECT count(*) AS n FROM user_medals WHERE user_id = ?')
      .get(USER_IDS[user]) as { n: number }
  ).n;

describe('the clock-in tasks', () => {
  it("lists the student's daily tasks, then the monthly one, with progress, status and reward", async () => {
    const { code, data } = await tasks('student1');
    expect(code).toBe(200);
    // Status 0 is unfinished, 1 finished and 2 claimed: 35 of 60 gives 0, and 35 of 30 gives 1.
    // Daily statuses are text and the monthly one is a number, and `toEqual` holds them to that.
    // The monthly task sorts last because the query orders by `type = 'month'` first.
    expect(
      data.list.map((t: Record<string, unknown>) => [t.type, t.status, t.userCompletes, t.condition]),
    ).toEqual([
      ['day', '2', 25, 10],
      ['day', '1', 35, 30],
      ['day', '0', 35, 60],
      ['month', 0, 11, 20],
    ]);
    // This reward has no `url` key, because `readTask` adds one only when there is a picture
    // address.
    expect(data.list[0].reward).toEqual({ rewardType: 'scion', name: '5星币' });
    expect(data.list[1].reward.url).toMatch(/\/rest\/upload\/onlineshow\/clockin\/coins\.svg$/);
    expect(data.list[3].reward).toEqual({
      rewardType: 'medal',
      name: DEMO_MEDALS[6].name,
      url: expect.stringMatching(/medals\/medal-7\.svg$/),
      description: DEMO_MEDALS[6].description,
      condition: DEMO_MEDALS[6].condition,
    });
  });

  it('refuses a teacher', async () => {
    // A refused list carries null as data, unlike a refused claim, which carries -1.
    expect(await tasks('teacher1')).toEqual({ code: 417, message: CLOCK_IN_REFUSALS.notStudent, data: null });
  });
});

describe('a claim', () => {
  it('grants the coins once, counts a piece on the monthly task and answers its progress', async () => {
    const before = coins('student1');
    // The data is the monthly progress after the claim: 11 before, plus one piece, gives 12.
    expect((await claim('student1', { readTaskId: readTaskId(2) })).body).toMatchObject({
      code: 200,
      data: 12,
    });
    expect(coins('student1')).toBe(before + 15);
    // The claiming UPDATE needs status 1. The task now has status 2, so no row changes and the
    // transaction returns before any reward is granted.
    expect((await claim('student1', { readTaskId: readTaskId(2) })).body).toEqual({
      code: 417,
      message: CLOCK_IN_REFUSALS.claimed,
      data: -1,
    });
    expect(coins('student1')).toBe(before + 15);
    const list = (await tasks('student1')).data.list;
    expect([list[1].status, list[3].userCompletes, list[3].status]).toEqual(['2', 12, 0]);
  });

  it('finishes the monthly task at its condition, whose claim grants the medal', async () => {
    // One piece brings this student to 20, the monthly condition, so the same statement that
    // counts the piece also sets status 1.
    expect((await claim('student5', { readTaskId: readTaskId(1) })).body.data).toBe(20);
    expect((await tasks('student5')).data.list[3].status).toBe(1);
    const medals = medalCount('student5');
    // Claiming the monthly task adds no piece, since only daily tasks count, and the progress
    // stays at 20.
    expect((await claim('student5', { readTaskId: MONTH_TASK.id })).body).toMatchObject({
      code: 200,
      data: 20,
    });
    expect(medalCount('student5')).toBe(medals + 1);
  });

  // The unknown id is well formed, so it passes the schema and fails on the task lookup. The
  // teacher is turned away before the transaction starts.
  it.each<[string, DemoUserKey, unknown, string]>([
    ['an unfinished task', 'student1', { readTaskId: readTaskId(3) }, CLOCK_IN_REFUSALS.notFinished],
    ['an unknown task', 'student1', { readTaskId: 'f'.repeat(32) }, CLOCK_IN_REFUSALS.noSuchTask],
    ['a teacher', 'teacher1', { readTaskId: readTaskId(2) }, CLOCK_IN_REFUSALS.notStudent],
  ])('refuses %s with a negative data, granting nothing', async (_case, user, body, message) => {
    const before = [coins(user), medalCount(user)];
    expect((await claim(user, body)).body).toEqual({ code: 417, message, data: -1 });
    expect([coins(user), medalCount(user)]).toEqual(before);
  });

  it.each([
    ['no body field', {}],
    ['a malformed id', { readTaskId: '1; DROP TABLE read_tasks' }],
  ])('answers %s with 400', async (_case, body) => {
    expect((await claim('student1', body)).status).toBe(400);
  });

  it('needs a session', async () => {
    expect((await claim(null, { readTaskId: readTaskId(2) })).status).toBe(401);
  });

  it('leaves the demo wallets as the mall wrote them', () => {
    expect(coins('student1')).toBe(DEMO_WALLETS.student1!.scion);
  });
});
