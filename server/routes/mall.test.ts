/*
 * Exercises the mall, treasure box and medal routes end to end: requests go through the app's
 * inject, and the answers are compared with the demo data and, in places, with rows read straight
 * from the database. The small helpers at the top build requests and bodies, and the tests read a
 * balance or a worn list, post a change, then read again. Refusals come in two kinds: a malformed
 * request gets HTTP status 400, while a well-formed one that breaks a rule gets HTTP 200 with code
 * 417 and a message from REFUSALS. The tests count on starting from the demo state, because many
 * of them change coins, stock or worn props.
 */
import { describe, expect, it } from 'vitest';
import { type DemoUserKey, USER_IDS } from '../demo/ids';
import {
  DEMO_GIFTS,
  DEMO_MEDALS,
  DEMO_OWNED,
  DEMO_USER_MEDALS,
  propOf,
  type DemoProp,
  type PropTypeCode,
} from '../demo/mall';
import { as, useBackend } from '../test-helpers';
import { REFUSALS } from './mall';

/**
 * The tests need unspent demo data: one test buys gifts, and a later one expects no gift purchase
 * from 2025 on, so purchases must not carry over between them.
 */
const backend = useBackend({ fresh: true });
/**
 * A function rather than a constant, so that backend.current is looked up at each request and not
 * while the module loads.
 */
const app = () => backend.current.services.app;
const R = '/rest/vezudovoroz';

/**
 * The user decides whose headers are sent. A test that names no user acts as student1.
 */
async function get(url: string, user: DemoUserKey = 'student1') {
  const response = await app().inject({ method: 'GET', url: `${R}/${url}`, headers: as(user) });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The sender given here is separate from the userId inside the payload. The tests set the two
 * apart to check that nobody can act in another user's name.
 */
async function post(url: string, payload: unknown, user: DemoUserKey = 'student1') {
  const response = await app().inject({
    method: 'POST',
    url: `${R}/${url}`,
    payload: payload as object,
    headers: as(user),
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Reads the balance through the API, so a charge is checked as the user would see it.
 */
const coins = async (user: DemoUserKey) => (await get('getUserRewardByUserId', user)).body.data.scion;

/**
 * Gets the type id from the running server: one prop per type is enough, since the id is read from
 * the first prop of the matching type. A code the list does not hold makes the lookup throw.
 */
async function typeIdOf(code: PropTypeCode): Promise<string> {
  const types = (await get('getMallDecorativePropList?pageSize=1')).body.data.list;
  return types.find((t: { code: string }) => t.code === code).propList[0].typeId;
}

/**
 * Builds a complete, valid purchase, which the refusal tests then spoil in one place. The buyer
 * fills userId alone; who sends the request is chosen in post. It must be awaited, because the
 * type id costs a request.
 */
async function propBody(prop: DemoProp, buyer: DemoUserKey = 'student1') {
  return {
    propId: prop.id,
    rewardCode: prop.rewardCode,
    typeCode: prop.type,
    typeId: await typeIdOf(prop.type),
    userId: USER_IDS[buyer],
  };
}

/**
 * Here n is a zero-based index into DEMO_GIFTS, unlike the numbers given to propOf, where 1 is the
 * prop with reward code AVATAR_01. It makes no request, so it can be called while a test table is
 * being built.
 */
const giftBody = (n: number, phoneNo: string, buyer: DemoUserKey = 'student1') => ({
  giftId: DEMO_GIFTS[n].id,
  phoneNo,
  rewardCode: DEMO_GIFTS[n].rewardCode,
  userId: USER_IDS[buyer],
});

/**
 * The whole body of a rule refusal. The 417 is in the body, and the HTTP status stays 200.
 */
const refused = (message: string) => ({ code: 417, message, data: null });

describe('the mall shelves', () => {
  it('sends the types avatar, frame, medal with at most pageSize props each, marking what the user owns', async () => {
    const { body } = await get('getMallDecorativePropList?pageSize=3');
    const types = body.data.list;
    expect(types.map((t: { code: string; description: string }) => [t.code, t.description])).toEqual([
      ['avatar', '头像'],
      ['avatar_box', '头像框'],
      ['medal', '勋章'],
    ]);
    // pageSize counts per type, not over the whole answer: 3 gives three lists of three props.
    for (const t of types) expect(t.propList).toHaveLength(3);
    // student1 owns the second avatar and the first frame and medal
    expect(types.map((t: { propList: { enable: boolean }[] }) => t.propList.map((p) => p.enable))).toEqual([
      [false, true, false],
      [true, false, false],
      [true, false, false],
    ]);
    // toEqual compares the whole object, so a field added to the answer fails here too. The type
    // id and the URL are matched by pattern: 32 hex digits, and the end of the path.
    expect(types[0].propList[0]).toEqual({
      propId: propOf('avatar', 1).id,
      rewardCode: 'AVATAR_01',
      typeId: expect.stringMatching(/^[0-9a-f]{32}$/),
      price: propOf('avatar', 1).price,
      url: expect.stringMatching(/\/rest\/upload\/onlineshow\/mall\/avatars\/avatar-01\.svg$/),
      name: propOf('avatar', 1).name,
      propTag: 'new',
      enable: false,
    });
  });

  it('pages one type: 25 avatars in pages of 10, 10 and 5', async () => {
    // Pages count from 1. With 25 avatars and a size of 10, page 3 holds the remaining 5 and page
    // 4 lies past the end.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        get(`getMallDecorativePropListByDescription?code=avatar&indexPage=${n}&pageSize=10`),
      ),
    );
    expect(pages.map((p) => p.body.data.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0].body.data.paging).toEqual({ total: 25, isLastPage: false });
    // A page past the end is no error: its list is empty and the paging block is left out.
    expect(pages[3].body.data.paging).toBeUndefined();
  });

  it('lists the gifts with the pieces left this month', async () => {
    const gifts = (await get('getMallElegantGifts')).body.data.list;
    // At the start each gift shows its full monthly stock, in the order of DEMO_GIFTS. The demo
    // purchases, such as the one of November 2021, do not reduce it.
    expect(gifts.map((g: { count: number }) => g.count)).toEqual(DEMO_GIFTS.map((g) => g.monthlyStock));
    expect(gifts.every((g: { enable: boolean }) => g.enable === false)).toBe(true);
  });

  it.each([
    ['student1', '13800138000'],
    ['student2', ''],
  ] as const)('answers the bound phone of %s', async (user, phone) => {
    expect((await get('getUserPhone', user)).body.data).toEqual({ phone });
  });

  // These fail on the form of the query: a zero or negative number, a text in place of a number,
  // an unknown type code, or no code at all.
  it.each([
    'getMallDecorativePropList?pageSize=0',
    'getMallDecorativePropList?pageSize=x',
    'getMallDecorativePropListByDescription?code=hat&indexPage=1&pageSize=10',
    'getMallDecorativePropListByDescription?indexPage=1&pageSize=10',
    'getMallDecorativePropListByDescription?code=avatar&indexPage=-1',
  ])('refuses a malformed query with 400: %s', async (url) => {
    expect((await get(url)).status).toBe(400);
  });
});

describe('buying a prop', () => {
  it('charges the price, marks it owned and puts it among the owned props', async () => {
    const prop = propOf('avatar_box', 4);
    const before = await coins('student1');
    const answer = await post('buyMallDecorativeProp', await propBody(prop));
    expect(answer.body.code).toBe(200);
    expect(await coins('student1')).toBe(before - prop.price);
    // Reads the shelf again after the purchase. The fourth frame falls on the first page of 10, so
    // one page is enough to find it.
    const page = (await get('getMallDecorativePropListByDescription?code=avatar_box&indexPage=1&pageSize=10'))
      .body.data.list;
    expect(page.find((p: { propId: string }) => p.propId === prop.id).enable).toBe(true);
    // student1 already owns demo props, so the newest row is taken: it has to be the purchase just
    // made. The price is stored with that row.
    const owned = backend.current.db
      .prepare('SELECT prop_id, price FROM user_props WHERE user_id = ? ORDER BY bought_at DESC LIMIT 1')
      .get(USER_IDS.student1);
    expect(owned).toEqual({ prop_id: prop.id, price: prop.price });
  });

  // Columns: case, prop, the buyer named in the body, the user who sends it, fields to overwrite,
  // expected message. In the first row student1 sends a body that names student2; in the others
  // both are the same user.
  it.each<[string, DemoProp, DemoUserKey, DemoUserKey, Record<string, string>, string]>([
    ['another user named as buyer', propOf('avatar', 3), 'student2', 'student1', {}, REFUSALS.notYours],
    ['a prop already owned', propOf('avatar', 2), 'student1', 'student1', {}, REFUSALS.owned],
    ['too few coins', propOf('medal', 4), 'student3', 'student3', {}, REFUSALS.coins],
    [
      'a reward code of another prop',
      propOf('avatar', 3),
      'student1',
      'student1',
      { rewardCode: 'AVATAR_04' },
      REFUSALS.noSuchProp,
    ],
    ['another type', propOf('avatar', 3), 'student1', 'student1', { typeCode: 'medal' }, REFUSALS.noSuchProp],
  ])('refuses %s with a message and charges nothing', async (_case, prop, buyer, user, change, message) => {
    // The change is spread last so that it wins over the valid field. The body is built inside the
    // test because propBody needs a running backend.
    const body = { ...(await propBody(prop, buyer)), ...change };
    // All three balances are compared, since a wrong charge could hit either the sender or the
    // buyer named in the body.
    const before = [await coins('student1'), await coins('student2'), await coins('student3')];
    expect(await post('buyMallDecorativeProp', body, user)).toEqual({ status: 200, body: refused(message) });
    expect([await coins('student1'), await coins('student2'), await coins('student3')]).toEqual(before);
  });

  // These bodies fail on their shape, before any rule of the mall matters, so the answer is HTTP
  // 400 and not a 417 body.
  it.each([
    ['no body', undefined],
    [
      'a number for a text',
      { propId: 1, rewardCode: 'A', typeCode: 'avatar', typeId: 'x', userId: USER_IDS.student1 },
    ],
    ['a key missing', { propId: propOf('avatar', 1).id, rewardCode: 'AVATAR_01', typeCode: 'avatar' }],
    [
      'an id that is no id',
      { propId: "1' OR 1=1 --", rewardCode: 'A', typeCode: 'avatar', typeId: 'x', userId: USER_IDS.student1 },
    ],
  ])('refuses %s with 400 and charges nothing', async (_case, body) => {
    const before = await coins('student1');
    expect((await post('buyMallDecorativeProp', body)).status).toBe(400);
    expect(await coins('student1')).toBe(before);
  });
});

describe('buying a gift', () => {
  it('charges the price, records the piece for the bound phone and lowers the stock left', async () => {
    const before = await coins('student1');
    const answer = await post('buybuyMallElegantGift', giftBody(1, '13800138000'));
    expect(answer.body.code).toBe(200);
    expect(await coins('student1')).toBe(before - DEMO_GIFTS[1].price);
    // The gifts are listed in the order of DEMO_GIFTS, so index 1 is the gift bought above.
    const gift = (await get('getMallElegantGifts')).body.data.list[1];
    // One piece fewer is left, and enable turns true for the buyer. toMatchObject leaves the other
    // fields unchecked.
    expect(gift).toMatchObject({ count: DEMO_GIFTS[1].monthlyStock - 1, enable: true });
    // the same gift can be bought again while stock lasts
    expect((await post('buybuyMallElegantGift', giftBody(1, '13800138000'))).body.code).toBe(200);
  });

  it('refuses the last piece to the second buyer of the month', async () => {
    // Looks for a gift with a single piece a month, so one purchase empties the stock. The demo
    // data must keep such a gift: without one the index is -1 and giftBody throws.
    const lamp = DEMO_GIFTS.findIndex((g) => g.monthlyStock === 1);
    // Binds the number that student5 sends below, so that the phone gives no ground for refusal
    // and the empty stock is what decides.
    backend.current.db
      .prepare('UPDATE users SET phone = ? WHERE id = ?')
      .run('13700137000', USER_IDS.student5);
    expect((await post('buybuyMallElegantGift', giftBody(lamp, '13800138000'))).body.code).toBe(200);
    const before = await coins('student5');
    // student5 appears twice: first as the buyer in the body, then as the sender. Leaving out the
    // second would send it as student1.
    const second = await post('buybuyMallElegantGift', giftBody(lamp, '13700137000', 'student5'), 'student5');
    expect(second.body).toEqual(refused(REFUSALS.stock));
    expect(await coins('student5')).toBe(before);
    // Read as student1, the count is 0 after student1's purchase and student5's refusal: the stock
    // is shared between users and does not drop below zero here.
    expect((await get('getMallElegantGifts')).body.data.list[lamp].count).toBe(0);
  });

  // The last two rows send the same number with different outcomes: for student1 it differs from
  // the bound 13800138000, while student3 is refused for coins.
  it.each<[string, Record<string, string>, DemoUserKey, string]>([
    ['another user named as buyer', giftBody(0, '13800138000', 'student3'), 'student1', REFUSALS.notYours],
    ['a buyer without a bound phone', giftBody(0, '', 'student2'), 'student2', REFUSALS.noPhone],
    ['a phone other than the bound one', giftBody(0, '13900139000'), 'student1', REFUSALS.otherPhone],
    ['too few coins', giftBody(0, '13900139000', 'student3'), 'student3', REFUSALS.coins],
  ])('refuses %s with a message and charges nothing', async (_case, body, user, message) => {
    const before = [await coins('student1'), await coins('student3')];
    expect((await post('buybuyMallElegantGift', body, user)).body).toEqual(refused(message));
    expect([await coins('student1'), await coins('student3')]).toEqual(before);
    // Checks that a refusal leaves no purchase row behind. The date bound keeps demo purchases,
    // such as the one of 2021-11-15, out of the count.
    expect(
      backend.current.db.prepare("SELECT count(*) AS n FROM user_gifts WHERE bought_at >= '2025'").get(),
    ).toEqual({
      n: 0,
    });
  });

  it('refuses a malformed phone with 400', async () => {
    // The number is malformed, hence 400. A well-formed number that is merely not the bound one
    // gets a 417 body instead.
    expect((await post('buybuyMallElegantGift', giftBody(0, '138-0013'))).status).toBe(400);
  });
});

describe('the treasure box', () => {
  type Owned = { propId: string; typeDescription: string; wear: boolean; buyDate: number; urlId: string };
  // Without a page and size it reads the first 10 rows. The answer's data is returned whole, so
  // callers can check paging as well as the list.
  const owned = async (user: DemoUserKey, page = 1, size = 10) =>
    (await get(`getMallUserDecorativeProps?indexPage=${page}&pageSize=${size}`, user)).body.data;
  // Filtering keeps the order of DEMO_OWNED, and the paging test relies on that being the order of
  // purchase.
  const ownedOf = (user: DemoUserKey) => DEMO_OWNED.filter((o) => o.user === user);
  // Sends back the ids of a row as the server listed it. The row's own wear flag is ignored; the
  // argument decides between putting on (true) and taking off (false).
  const wearBody = (row: Owned & { typeId: string }, wear: boolean, user: DemoUserKey = 'student5') => ({
    propId: row.propId,
    typeDescription: row.typeDescription,
    typeId: row.typeId,
    urlId: row.urlId,
    userId: USER_IDS[user],
    wear,
  });
  // Reads the user's row directly, to show that wearing a prop changes the stored picture and
  // frame and not just the flag in the list.
  const pictures = (user: DemoUserKey) =>
    backend.current.db
      .prepare('SELECT avatar_path AS avatar, avatar_frame_path AS frame FROM users WHERE id = ?')
      .get(USER_IDS[user]);
  // A size of 50 fits all 14 props of student5 on one page. The ids come in the order bought, not
  // sorted by type, and the expected arrays must follow that order.
  const worn = async (user: DemoUserKey) =>
    (await owned(user, 1, 50)).list.filter((p: Owned) => p.wear).map((p: Owned) => p.propId);

  it('pages the owned props in the order bought, one row at a time too, with what is worn', async () => {
    const [first, second] = [await owned('student5'), await owned('student5', 2)];
    const expected = ownedOf('student5');
    expect([...first.list, ...second.list].map((p: Owned) => p.propId)).toEqual(
      expected.map((o) => o.prop.id),
    );
    // student5 owns 14 props, so page 1 holds 10 and page 2 the other 4, which makes it the last.
    expect(first.paging).toEqual({ total: 14, isLastPage: false });
    expect(second.paging).toEqual({ total: 14, isLastPage: true });
    expect(first.list[0]).toEqual({
      propId: propOf('avatar', 3).id,
      typeId: expect.stringMatching(/^[0-9a-f]{32}$/),
      urlId: propOf('avatar', 3).pictureId,
      url: expect.stringMatching(/\/rest\/upload\/onlineshow\/mall\/avatars\/avatar-03\.svg$/),
      name: propOf('avatar', 3).name,
      typeDescription: '头像',
      price: propOf('avatar', 3).price,
      buyDate: Date.parse('2021-03-05T06:00:00Z'),
      wear: false,
    });
    // the thirteenth row alone, as a wear re-reads it
    expect((await owned('student5', 13, 1)).list.map((p: Owned) => p.propId)).toEqual([expected[12].prop.id]);
    expect(await worn('student5')).toEqual([propOf('avatar_box', 3).id, propOf('avatar', 7).id]);
    expect(await owned('student2')).toEqual({ list: [] });
  });

  it('wears one avatar and one frame at a time, and they become the user’s picture and frame', async () => {
    // The rows are read once and reused after later changes. That works because wearBody takes
    // just the ids and the type text from them, none of which a wear changes.
    const rows = (await owned('student5', 1, 50)).list;
    const row = (id: string) => rows.find((p: Owned) => p.propId === id);
    const avatarB = row(propOf('avatar', 4).id);
    const frameB = row(propOf('avatar_box', 5).id);
    // The demo state starts with avatar 7 and a frame worn, so the steps below replace worn props
    // instead of filling empty places.
    expect(pictures('student5')).toEqual({ avatar: 'mall/avatars/avatar-07.svg', frame: 'frames/crown.svg' });

    expect((await post('wearMallDecorativeProp', wearBody(avatarB, true), 'student5')).body.code).toBe(200);
    expect((await post('wearMallDecorativeProp', wearBody(frameB, true), 'student5')).body.code).toBe(200);
    // Avatar 7 and frame 3 are no longer listed: putting on a prop takes off the one of the same
    // type, while the other type stays as it is.
    expect(await worn('student5')).toEqual([avatarB.propId, frameB.propId]);
    expect(pictures('student5')).toEqual({
      avatar: 'mall/avatars/avatar-04.svg',
      frame: 'frames/flower.svg',
    });

    // taking off: the user's own picture comes back, and no frame is worn
    await post('wearMallDecorativeProp', wearBody(avatarB, false), 'student5');
    await post('wearMallDecorativeProp', wearBody(frameB, false), 'student5');
    expect(await worn('student5')).toEqual([]);
    // The own picture returns although avatar 7 was already worn at the start, so it has to be
    // kept apart from avatar_path while a prop is worn. A frame has no such fallback and becomes
    // null.
    expect(pictures('student5')).toEqual({ avatar: 'avatars/student5.svg', frame: null });

    // taking off what is not worn changes nothing; wearing again after it keeps the own picture
    await post('wearMallDecorativeProp', wearBody(row(propOf('avatar', 3).id), false), 'student5');
    // Avatar 4 goes on over the own picture, avatar 6 replaces it, then 6 comes off. The result
    // must be avatars/student5.svg: if the switch saved the current picture as the own one,
    // avatar-04.svg would come back.
    await post('wearMallDecorativeProp', wearBody(avatarB, true), 'student5');
    await post('wearMallDecorativeProp', wearBody(row(propOf('avatar', 6).id), true), 'student5');
    await post('wearMallDecorativeProp', wearBody(row(propOf('avatar', 6).id), false), 'student5');
    expect(pictures('student5')).toEqual({ avatar: 'avatars/student5.svg', frame: null });
  });

  // The bodies are functions of the rows, because the rows come from the server once the test
  // runs. Each takes a valid wear of student5 and changes one thing, such as the picture id of the
  // third row on the first prop.
  it.each<[string, (rows: (Owned & { typeId: string })[]) => Record<string, unknown>, DemoUserKey, string]>([
    [
      'another user named in the body',
      (rows) => ({ ...wearBody(rows[0], true), userId: USER_IDS.student1 }),
      'student5',
      REFUSALS.notYourWear,
    ],
    ['a prop of another user', (rows) => wearBody(rows[0], true, 'student1'), 'student1', REFUSALS.notOwned],
    [
      'a medal',
      (rows) =>
        wearBody(
          rows.find((p) => p.typeDescription === '勋章')!,
          true,
        ),
      'student5',
      REFUSALS.notWearable,
    ],
    [
      'the picture of another prop',
      (rows) => ({ ...wearBody(rows[0], true), urlId: rows[2].urlId }),
      'student5',
      REFUSALS.noSuchProp,
    ],
    [
      'another type named',
      (rows) => ({ ...wearBody(rows[0], true), typeDescription: '头像框' }),
      'student5',
      REFUSALS.noSuchProp,
    ],
  ])('refuses %s with a message and changes nothing', async (_case, body, user, message) => {
    const rows = (await owned('student5', 1, 50)).list;
    // student1's picture is compared too, because one case names student1 in the body and another
    // is sent by student1.
    const before = [await worn('student5'), pictures('student5'), pictures('student1')];
    expect(await post('wearMallDecorativeProp', body(rows), user)).toEqual({
      status: 200,
      body: refused(message),
    });
    expect([await worn('student5'), pictures('student5'), pictures('student1')]).toEqual(before);
  });

  it.each([
    ['no body', undefined],
    ['no wear', { propId: propOf('avatar', 3).id, typeDescription: '头像', typeId: 'x', urlId: 'y' }],
    [
      'an id that is no id',
      {
        propId: "1' OR 1=1 --",
        typeDescription: '头像',
        typeId: propOf('avatar', 3).id,
        urlId: propOf('avatar', 3).pictureId,
        userId: USER_IDS.student5,
        wear: true,
      },
    ],
  ])('refuses a wear with %s with 400', async (_case, body) => {
    // Sent as student5, who owns avatar 3, so ownership is not what stops the request.
    expect((await post('wearMallDecorativeProp', body, 'student5')).status).toBe(400);
  });

  it('pages the gifts bought, in the order bought', async () => {
    const { list, paging } = (await get('getMallUserElegantGifts?indexPage=1&pageSize=10', 'student5')).body
      .data;
    // The names follow the order of purchase, oldest first.
    expect(list.map((g: { name: string }) => g.name)).toEqual(['彩色铅笔', '读书笔记本', '精装绘本']);
    expect(list[1]).toEqual({
      giftId: DEMO_GIFTS[1].id,
      url: expect.stringMatching(/\/mall\/gifts\/notebook\.svg$/),
      name: '读书笔记本',
      price: DEMO_GIFTS[1].price,
      buyDate: Date.parse('2021-11-15T06:00:00Z'),
    });
    expect(paging).toEqual({ total: 3, isLastPage: true });
    // With nothing bought, the data is an empty list without a paging block, as with the owned
    // props.
    expect((await get('getMallUserElegantGifts?indexPage=1&pageSize=10', 'student2')).body.data).toEqual({
      list: [],
    });
    // Pages start at 1, so page 0 is malformed and not an empty page.
    expect((await get('getMallUserElegantGifts?indexPage=0', 'student2')).status).toBe(400);
  });
});

describe('the medals', () => {
  // The user is the one whose medals are asked for, the viewer the one who asks. Unless told
  // otherwise, users look at their own.
  const medals = (user: DemoUserKey, query: string, viewer: DemoUserKey = user) =>
    get(`getUserMedalsByUserId/${USER_IDS[user]}?${query}`, viewer);

  it('lists every medal in the album, paged, and the medals a student obtained to anyone', async () => {
    // The album holds all 7 medals whether obtained or not, so its names are compared with the
    // whole of DEMO_MEDALS.
    const album = (await medals('student5', 'status=allMedal&indexPage=1&pageSize=10')).body.data;
    expect(album.list.map((m: { medalZhName: string }) => m.medalZhName)).toEqual(
      DEMO_MEDALS.map((m) => m.name),
    );
    expect(album.paging).toEqual({ total: 7, isLastPage: true });
    expect(album.list[0]).toEqual({
      medalId: DEMO_MEDALS[0].id,
      medalZhName: '初入书海',
      medalName: '初入书海',
      attachId: expect.stringMatching(/\/rest\/upload\/onlineshow\/medals\/medal-1\.svg$/),
      medalCondition: DEMO_MEDALS[0].condition,
      medalGradeDescr: DEMO_MEDALS[0].description,
      enable: true,
      createTime: '2021-03-01',
    });
    // student1 asks for student5's medals and gets them: the obtained ones are open to another
    // student, while the album is refused below. This query needs no page or size.
    const obtained = (await medals('student5', 'status=getMedal', 'student1')).body.data;
    expect(obtained.list.map((m: { medalId: string }) => m.medalId)).toEqual(
      DEMO_USER_MEDALS.filter((o) => o.user === 'student5').map((o) => o.medal.id),
    );
    expect((await medals('student2', 'status=getMedal')).body.data).toEqual({ list: [] });
  });

  it('answers the medal wall with the number obtained', async () => {
    const wall = (await get('getUserMedals')).body.data;
    // student1 has the first, second and fourth medal, which gives 3. The wall still lists all
    // seven, with enable telling them apart.
    expect(wall.enableNum).toBe(3);
    expect(wall.medals.map((m: { enable: boolean }) => m.enable)).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(wall.medals[2]).toMatchObject({ medalName: '阅读小博士', enable: false, createTime: '' });
  });

  // Columns: case, query, whose medals, who asks, expected message. The second row uses the status
  // that works between students, so what refuses it is that teacher1 is not a student.
  it.each<[string, string, DemoUserKey, DemoUserKey, string]>([
    [
      'another student’s album',
      'status=allMedal&indexPage=1&pageSize=10',
      'student5',
      'student1',
      REFUSALS.notYourAlbum,
    ],
    ['a teacher’s medals', 'status=getMedal', 'teacher1', 'student1', REFUSALS.noSuchStudent],
  ])('refuses %s', async (_case, query, user, viewer, message) => {
    expect((await medals(user, query, viewer)).body).toEqual(refused(message));
  });

  it.each(['', 'status=mine', 'status=allMedal&pageSize=0'])(
    'refuses the query "%s" with 400',
    async (query) => {
      expect((await medals('student1', query)).status).toBe(400);
      // A user id of the wrong form gets 400 even with a valid status, so the path is checked as
      // well as the query.
      expect((await get('getUserMedalsByUserId/x?status=getMedal')).status).toBe(400);
    },
  );
});
