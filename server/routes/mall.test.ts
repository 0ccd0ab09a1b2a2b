import { describe, expect, it } from 'vitest';
import { type DemoUserKey, USER_IDS } from '../demo/ids';
import { DEMO_GIFTS, propOf, type DemoProp, type PropTypeCode } from '../demo/mall';
import { as, useBackend } from '../test-helpers';
import { REFUSALS } from './mall';

const backend = useBackend({ fresh: true });
const app = () => backend.current.services.app;
const R = '/rest/vezudovoroz';

async function get(url: string, user: DemoUserKey = 'student1') {
  const response = await app().inject({ method: 'GET', url: `${R}/${url}`, headers: as(user) });
  return { status: response.statusCode, body: response.json() };
}

async function post(url: string, payload: unknown, user: DemoUserKey = 'student1') {
  const response = await app().inject({
    method: 'POST',
    url: `${R}/${url}`,
    payload: payload as object,
    headers: as(user),
  });
  return { status: response.statusCode, body: response.json() };
}

const coins = async (user: DemoUserKey) => (await get('getUserRewardByUserId', user)).body.data.scion;

async function typeIdOf(code: PropTypeCode): Promise<string> {
  const types = (await get('getMallDecorativePropList?pageSize=1')).body.data.list;
  return types.find((t: { code: string }) => t.code === code).propList[0].typeId;
}

async function propBody(prop: DemoProp, buyer: DemoUserKey = 'student1') {
  return {
    propId: prop.id,
    rewardCode: prop.rewardCode,
    typeCode: prop.type,
    typeId: await typeIdOf(prop.type),
    userId: USER_IDS[buyer],
  };
}

const giftBody = (n: number, phoneNo: string, buyer: DemoUserKey = 'student1') => ({
  giftId: DEMO_GIFTS[n].id,
  phoneNo,
  rewardCode: DEMO_GIFTS[n].rewardCode,
  userId: USER_IDS[buyer],
});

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
    for (const t of types) expect(t.propList).toHaveLength(3);
    // student1 owns the second avatar and the first frame and medal
    expect(types.map((t: { propList: { enable: boolean }[] }) => t.propList.map((p) => p.enable))).toEqual([
      [false, true, false],
      [true, false, false],
      [true, false, false],
    ]);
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
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        get(`getMallDecorativePropListByDescription?code=avatar&indexPage=${n}&pageSize=10`),
      ),
    );
    expect(pages.map((p) => p.body.data.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0].body.data.paging).toEqual({ total: 25, isLastPage: false });
    expect(pages[3].body.data.paging).toBeUndefined();
  });

  it('lists the gifts with the pieces left this month', async () => {
    const gifts = (await get('getMallElegantGifts')).body.data.list;
    expect(gifts.map((g: { count: number }) => g.count)).toEqual(DEMO_GIFTS.map((g) => g.monthlyStock));
    expect(gifts.every((g: { enable: boolean }) => g.enable === false)).toBe(true);
  });

  it.each([
    ['student1', '13800138000'],
    ['student2', ''],
  ] as const)('answers the bound phone of %s', async (user, phone) => {
    expect((await get('getUserPhone', user)).body.data).toEqual({ phone });
  });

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
    const page = (await get('getMallDecorativePropListByDescription?code=avatar_box&indexPage=1&pageSize=10'))
      .body.data.list;
    expect(page.find((p: { propId: string }) => p.propId === prop.id).enable).toBe(true);
    const owned = backend.current.db
      .prepare('SELECT prop_id, price FROM user_props WHERE user_id = ? ORDER BY bought_at DESC LIMIT 1')
      .get(USER_IDS.student1);
    expect(owned).toEqual({ prop_id: prop.id, price: prop.price });
  });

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
    const body = { ...(await propBody(prop, buyer)), ...change };
    const before = [await coins('student1'), await coins('student2'), await coins('student3')];
    expect(await post('buyMallDecorativeProp', body, user)).toEqual({ status: 200, body: refused(message) });
    expect([await coins('student1'), await coins('student2'), await coins('student3')]).toEqual(before);
  });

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
    const gift = (await get('getMallElegantGifts')).body.data.list[1];
    expect(gift).toMatchObject({ count: DEMO_GIFTS[1].monthlyStock - 1, enable: true });
    // the same gift can be bought again while stock lasts
    expect((await post('buybuyMallElegantGift', giftBody(1, '13800138000'))).body.code).toBe(200);
  });

  it('refuses the last piece to the second buyer of the month', async () => {
    const lamp = DEMO_GIFTS.findIndex((g) => g.monthlyStock === 1);
    backend.current.db
      .prepare('UPDATE users SET phone = ? WHERE id = ?')
      .run('13700137000', USER_IDS.student5);
    expect((await post('buybuyMallElegantGift', giftBody(lamp, '13800138000'))).body.code).toBe(200);
    const before = await coins('student5');
    const second = await post('buybuyMallElegantGift', giftBody(lamp, '13700137000', 'student5'), 'student5');
    expect(second.body).toEqual(refused(REFUSALS.stock));
    expect(await coins('student5')).toBe(before);
    expect((await get('getMallElegantGifts')).body.data.list[lamp].count).toBe(0);
  });

  it.each<[string, Record<string, string>, DemoUserKey, string]>([
    ['another user named as buyer', giftBody(0, '13800138000', 'student3'), 'student1', REFUSALS.notYours],
    ['a buyer without a bound phone', giftBody(0, '', 'student2'), 'student2', REFUSALS.noPhone],
    ['a phone other than the bound one', giftBody(0, '13900139000'), 'student1', REFUSALS.otherPhone],
    ['too few coins', giftBody(0, '13900139000', 'student3'), 'student3', REFUSALS.coins],
  ])('refuses %s with a message and charges nothing', async (_case, body, user, message) => {
    const before = [await coins('student1'), await coins('student3')];
    expect((await post('buybuyMallElegantGift', body, user)).body).toEqual(refused(message));
    expect([await coins('student1'), await coins('student3')]).toEqual(before);
    expect(
      backend.current.db.prepare("SELECT count(*) AS n FROM user_gifts WHERE bought_at >= '2025'").get(),
    ).toEqual({
      n: 0,
    });
  });

  it('refuses a malformed phone with 400', async () => {
    expect((await post('buybuyMallElegantGift', giftBody(0, '138-0013'))).status).toBe(400);
  });
});
