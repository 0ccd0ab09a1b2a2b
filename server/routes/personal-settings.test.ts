/*
 * Tests the feedback and announcement routes on the app service and the public coupon route on the
 * web service. Feedback is verified in its database table, and the reading of an announcement
 * through the unread count, which must drop for the owner only. Coupon requests carry no session.
 */
import { describe, expect, it } from 'vitest';
import { ANNOUNCEMENT_ID } from '../demo/foundation';
import { type DemoUserKey, messageId, USER_IDS } from '../demo/ids';
import { as, useBackend } from '../test-helpers';

/**
 * One test reads student7's announcement and the next expects it unread again, so the data must
 * start afresh.
 */
const backend = useBackend({ fresh: true });
const app = () => backend.current.services.app;

async function get(url: string, user: DemoUserKey = 'student1') {
  const response = await app().inject({ method: 'GET', url, headers: as(user) });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The user is named twice, in the path and by the token, and both come from the same key.
 */
const unread = async (user: DemoUserKey) =>
  (await get(`/rest/message/msgNum/${USER_IDS[user]}`, user)).body.data.totalMsgNum;

describe('the feedback', () => {
  const send = (payload: object, user: DemoUserKey = 'student1') =>
    app().inject({
      method: 'POST',
      url: '/rest/vezudovoroz/addCustomerFeedback',
      payload,
      headers: as(user),
    });

  // The payload names no user, so the `user_id` in the table can only come from the token. The
  // three blanks must be stored untrimmed.
  it("stores a feedback for the token's user, blanks being a text", async () => {
    expect((await send({ content: '   ', type: '我要吐槽' })).json().code).toBe(200);
    expect((await send({ content: '字体可以大一点', type: '界面建议' }, 'teacher1')).json().code).toBe(200);
    expect(
      backend.current.db
        .prepare('SELECT user_id AS user, type, content FROM customer_feedback ORDER BY id')
        .all(),
    ).toEqual([
      { user: USER_IDS.student1, type: '我要吐槽', content: '   ' },
      { user: USER_IDS.teacher1, type: '界面建议', content: '字体可以大一点' },
    ]);
  });

  // In turn: shorter than one character, a type outside the four texts, no type, and one character
  // over the limit of 500.
  it.each([
    { content: '', type: '功能意见' },
    { content: '好', type: '1' },
    { content: '好' },
    { content: 'x'.repeat(501), type: '功能意见' },
  ])('refuses %j with 400', async (payload) => {
    expect((await send(payload)).statusCode).toBe(400);
  });
});

describe('the announcement', () => {
  it("answers the user's own announcement with its time, the pictures on the file store, and marks it read", async () => {
    const id = messageId(8);
    expect(await unread('student7')).toBe(1);
    // The id is sent in capitals because the route lowers it before the lookup.
    const { body } = await get(`/rest/message/msgDetail/${id.toUpperCase()}`, 'student7');
    expect(body.data).toMatchObject({
      title: '寒假阅读挑战赛',
      createDate: Date.parse('2024-01-10T02:30:00Z'),
    });
    // The stored HTML holds the mark `{files}/` where the file store's address belongs. The port
    // is left open, as only the shape of the address matters.
    expect(body.data.content).toMatch(
      /src="http:\/\/localhost:\d+\/rest\/upload\/onlineshow\/announcements\/reading-week\.svg"/,
    );
    expect(body.data.content).not.toContain('{files}');
    expect(await unread('student7')).toBe(0);
  });

  // The default user student1 asks for student7's message. It gets the same answer as an unknown
  // id, so the answer does not tell that the message exists, and the refusal comes before the
  // message is marked read.
  it("refuses another user's announcement or an unknown one, and leaves it unread", async () => {
    for (const id of [messageId(8), messageId(999)]) {
      expect((await get(`/rest/message/msgDetail/${id}`)).body).toMatchObject({ code: 417, data: null });
    }
    expect(await unread('student7')).toBe(1);
    // student1's own announcement still opens, so the refusals above are not due to the user.
    expect((await get(`/rest/message/msgDetail/${ANNOUNCEMENT_ID}`)).body.code).toBe(200);
  });

  it.each(['1', `${messageId(8)}x`, 'abc%20or%201'])('answers a malformed id with 400: %s', async (id) => {
    expect((await get(`/rest/message/msgDetail/${id}`)).status).toBe(400);
  });
});

describe('the coupon', () => {
  const coupon = (code: string) =>
    backend.current.services.web.inject({
      method: 'GET',
      url: `/rest/zadivivu/getCouponUrlAndQuota/${code}`,
    });

  it('answers a known code without a session, and no coupon for an unknown or a hostile one', async () => {
    expect((await coupon('MCSPRING')).json()).toMatchObject({
      code: 200,
      data: { quota: 200, couponUrl: 'https://shop.example.com/coupons/MCSPRING' },
    });
    // The encoded codes decode to `MCSPRING/../..` and `MCSPRING' OR 1=1`. The code is bound as a
    // parameter and compared whole, so they are merely unknown, which means HTTP 200 with null
    // data and not a refusal.
    for (const code of ['NOPE', 'MCSPRING%2F..%2F..', "MCSPRING'%20OR%201%3D1"]) {
      const answer = await coupon(code);
      expect([answer.statusCode, answer.json().data]).toEqual([200, null]);
    }
  });
});
