/*
 * Sends encouragements to the app service as injected requests and checks what they leave behind.
 * The sender's balance is read through `Wallet` straight from the database, while the owner's
 * count comes from the profile route that visitors use. An accepted encouragement must move both
 * by one, and a refused one must move neither. Requests without a valid body or a session are
 * judged by their HTTP status alone.
 */
import { describe, expect, it } from 'vitest';
import { type DemoUserKey, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';
import { Wallet } from '../wallet';
import { ENCOURAGEMENT, NO_SUCH_STUDENT } from './personalSpace';

const backend = useBackend({ fresh: true });
const R = '/rest/vezudovoroz';

async function encourage(user: DemoUserKey | null, body: unknown) {
  const response = await backend.current.services.app.inject({
    method: 'POST',
    url: `${R}/emojiUserSpace`,
    headers: user ? as(user) : {},
    payload: body as object,
  });
  // A refusal by the route's own rules arrives with HTTP 200 and its code in the body, so the body
  // is kept for 200 only; 400 and 401 leave it undefined.
  return { status: response.statusCode, body: response.statusCode === 200 ? response.json() : undefined };
}

/**
 * The owner has to be a student: for any other id the route refuses with null `data`, and reading
 * the count would throw.
 */
async function emojiNum(owner: DemoUserKey) {
  const response = await backend.current.services.app.inject({
    method: 'GET',
    url: `${R}/getUserAndReadInfo/${USER_IDS[owner]}`,
    headers: as('student2'),
  });
  return response.json().data.emojiNum as number;
}

const coins = (user: DemoUserKey) => new Wallet(backend.current.db).reward(USER_IDS[user]).scion;

describe('an encouragement', () => {
  it("costs the sender one star coin and raises the owner's count", async () => {
    const [before, count] = [coins('student1'), await emojiNum('student5')];
    // The demo data gives this student seven encouragements, so the accepted one makes eight.
    expect(count).toBe(7);
    const { body } = await encourage('student1', {
      createUserId: USER_IDS.student1,
      userId: USER_IDS.student5,
    });
    expect(body).toEqual({ code: 200, message: ENCOURAGEMENT.sent, data: null });
    expect(coins('student1')).toBe(before - 1);
    expect(await emojiNum('student5')).toBe(count + 1);
  });

  // Columns after the case name: who is signed in, whose id goes in `createUserId`, whose space it
  // is, and the expected message. Each row passes the route's earlier checks, so `teacher1` sends
  // under its own id to get as far as the role check.
  it.each<[string, DemoUserKey, DemoUserKey, DemoUserKey, string]>([
    ["in another student's name", 'student1', 'student2', 'student5', ENCOURAGEMENT.notYours],
    ['on one’s own space', 'student5', 'student5', 'student5', ENCOURAGEMENT.ownSpace],
    ['from a teacher', 'teacher1', 'teacher1', 'student5', ENCOURAGEMENT.notStudent],
    ["on a teacher's space", 'student1', 'student1', 'teacher1', NO_SUCH_STUDENT],
    ['from a student without coins', 'student8', 'student8', 'student5', ENCOURAGEMENT.noCoins],
  ])('is refused %s, charging nothing', async (_case, user, sender, owner, message) => {
    // Covers everyone named in the rows, so a charge to the wrong party would show as well.
    const wallets = (['student1', 'student2', 'student5', 'student8', 'teacher1'] as const).map(coins);
    const count = await emojiNum('student5');
    const { body } = await encourage(user, { createUserId: USER_IDS[sender], userId: USER_IDS[owner] });
    expect(body).toEqual({ code: 417, message, data: null });
    expect((['student1', 'student2', 'student5', 'student8', 'teacher1'] as const).map(coins)).toEqual(
      wallets,
    );
    expect(await emojiNum('student5')).toBe(count);
  });

  it.each([
    ['no owner', { createUserId: USER_IDS.student1 }],
    ['a malformed owner', { createUserId: USER_IDS.student1, userId: '../x' }],
    ['no body', undefined],
  ])('answers %s with 400', async (_case, body) => {
    expect((await encourage('student1', body)).status).toBe(400);
  });

  it('needs a session', async () => {
    expect(
      (await encourage(null, { createUserId: USER_IDS.student1, userId: USER_IDS.student5 })).status,
    ).toBe(401);
  });
});
