/**
 * The star-coin mall (`MallApi`) and the wallet's reads, on the app service:
 *
 * - GET  /rest/vezudovoroz/getUserRewardByUserId: the token's user's star coins, experience and level;
 * - GET  /rest/vezudovoroz/getUserPhone: `{phone}`, the token's user's bound phone, "" when none;
 * - GET  /rest/vezudovoroz/getMallDecorativePropList ?pageSize (default 3): the prop types in the order avatar,
 *   avatar frame, medal, each with its first `pageSize` props;
 * - GET  /rest/vezudovoroz/getMallDecorativePropListByDescription ?code&indexPage&pageSize: one type's props;
 * - GET  /rest/vezudovoroz/getMallElegantGifts: the gift shelf with each gift's pieces left this month;
 * - POST /rest/vezudovoroz/buyMallDecorativeProp {propId, rewardCode, typeCode, typeId, userId};
 * - POST /rest/vezudovoroz/buybuyMallElegantGift {giftId, phoneNo, rewardCode, userId} (spelled so).
 *
 * `enable` marks what the token's user owns (a prop) or bought this month (a gift). Only the backend decides
 * whether a purchase goes through: the coins, the month's stock, a prop already owned, and that the buyer
 * named in the body is the token's user; a refusal charges nothing.
 */
import type { FastifyRequest } from 'fastify';
import { actingUser } from '../auth';
import type { BackendSettings } from '../config';
import type { Db } from '../db';
import { ok, pagingQuery, pageOf, paged, Refusal } from '../envelope';
import { fileStoreUrl } from '../files';
import { Wallet } from '../wallet';
import { ID } from './foundation';
import type { Mount, RouteModule } from './index';

const TYPE_CODES = ['avatar', 'avatar_box', 'medal'] as const;
type TypeCode = (typeof TYPE_CODES)[number];

const REWARD_CODE = { type: 'string', minLength: 1, maxLength: 64 } as const;

export const REFUSALS = {
  notYours: '只能用自己的账户购买商品',
  noSuchProp: '没有找到这件商品',
  noSuchGift: '没有找到这件礼品',
  owned: '你已经拥有这件商品了，不用重复购买',
  coins: '星币不足，多读书赚取星币吧！',
  stock: '本月库存不足，下个月再来吧！',
  noPhone: '请先绑定手机，以便收取礼品',
  otherPhone: '手机号与账户绑定的手机号不一致',
} as const;

interface TypeRow {
  id: string;
  code: TypeCode;
  description: string;
}

interface PropRow {
  id: string;
  type_id: string;
  reward_code: string;
  name: string;
  price: number;
  picture_path: string;
  tag: string;
  owned: number;
}

interface GiftRow {
  id: string;
  reward_code: string;
  name: string;
  price: number;
  picture_path: string;
  tag: string;
  monthly_stock: number;
  sold: number;
  bought: number;
}

/** Purchases of the current calendar month (UTC). */
const THIS_MONTH = "bought_at >= strftime('%Y-%m-01', 'now')";

const PROP_COLUMNS = `p.id, p.type_id, p.reward_code, p.name, p.price, p.picture_path, p.tag,
  EXISTS (SELECT 1 FROM user_props o WHERE o.prop_id = p.id AND o.user_id = @user) AS owned`;

class MallStore {
  readonly types;
  readonly typeByCode;
  readonly propsOfType;
  readonly propCount;
  readonly prop;
  readonly owns;
  readonly addProp;
  readonly gifts;
  readonly gift;
  readonly addGift;
  readonly phone;

  constructor(readonly db: Db) {
    this.types = db.prepare<[], TypeRow>(
      'SELECT id, code, description FROM mall_prop_types ORDER BY sort_order',
    );
    this.typeByCode = db.prepare<[string], TypeRow>(
      'SELECT id, code, description FROM mall_prop_types WHERE code = ?',
    );
    this.propsOfType = db.prepare<[{ type: string; user: string; limit: number; offset: number }], PropRow>(
      `SELECT ${PROP_COLUMNS} FROM mall_props p WHERE p.type_id = @type
       ORDER BY p.sort_order LIMIT @limit OFFSET @offset`,
    );
    this.propCount = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM mall_props WHERE type_id = ?',
    );
    this.prop = db.prepare<
      [string],
      { id: string; type_id: string; reward_code: string; price: number; code: string }
    >(
      `SELECT p.id, p.type_id, p.reward_code, p.price, t.code FROM mall_props p
       JOIN mall_prop_types t ON t.id = p.type_id WHERE p.id = ?`,
    );
    this.owns = db.prepare<[string, string], { n: number }>(
      'SELECT 1 AS n FROM user_props WHERE user_id = ? AND prop_id = ?',
    );
    this.addProp = db.prepare<[string, string, number]>(
      'INSERT INTO user_props (user_id, prop_id, price) VALUES (?, ?, ?)',
    );
    const giftColumns = `g.id, g.reward_code, g.name, g.price, g.picture_path, g.tag, g.monthly_stock,
      (SELECT count(*) FROM user_gifts b WHERE b.gift_id = g.id AND b.${THIS_MONTH}) AS sold,
      EXISTS (SELECT 1 FROM user_gifts b WHERE b.gift_id = g.id AND b.user_id = @user AND b.${THIS_MONTH}) AS bought`;
    this.gifts = db.prepare<[{ user: string }], GiftRow>(
      `SELECT ${giftColumns} FROM mall_gifts g ORDER BY g.sort_order`,
    );
    this.gift = db.prepare<[{ user: string; gift: string }], GiftRow>(
      `SELECT ${giftColumns} FROM mall_gifts g WHERE g.id = @gift`,
    );
    this.addGift = db.prepare<[string, string, number, string]>(
      'INSERT INTO user_gifts (user_id, gift_id, price, phone) VALUES (?, ?, ?, ?)',
    );
    this.phone = db.prepare<[string], { phone: string | null }>('SELECT phone FROM users WHERE id = ?');
  }
}

const fileUrl = (request: FastifyRequest, settings: BackendSettings, path: string) =>
  fileStoreUrl(request, settings.ports.web, path);

function decorativeProp(request: FastifyRequest, settings: BackendSettings, row: PropRow) {
  return {
    propId: row.id,
    rewardCode: row.reward_code,
    typeId: row.type_id,
    price: row.price,
    url: fileUrl(request, settings, row.picture_path),
    name: row.name,
    propTag: row.tag,
    enable: row.owned === 1,
  };
}

function elegantGift(request: FastifyRequest, settings: BackendSettings, row: GiftRow) {
  return {
    giftId: row.id,
    rewardCode: row.reward_code,
    price: row.price,
    url: fileUrl(request, settings, row.picture_path),
    name: row.name,
    giftTag: row.tag,
    count: Math.max(0, row.monthly_stock - row.sold),
    enable: row.bought === 1,
  };
}

/** The buyer the page names must be the token's user. */
function requireBuyer(request: FastifyRequest, userId: string) {
  const user = actingUser(request);
  if (user.id !== userId.toLowerCase()) throw new Refusal(REFUSALS.notYours);
  return user;
}

const mountMall: Mount = (app, context) => {
  const { db, settings } = context;
  const store = new MallStore(db);
  const wallet = new Wallet(db);

  app.get('/rest/vezudovoroz/getUserRewardByUserId', async (request) =>
    ok(wallet.reward(actingUser(request).id)),
  );

  app.get('/rest/vezudovoroz/getUserPhone', async (request) =>
    ok({ phone: store.phone.get(actingUser(request).id)?.phone ?? '' }),
  );

  app.get<{ Querystring: { pageSize?: number } }>(
    '/rest/vezudovoroz/getMallDecorativePropList',
    { schema: { querystring: { type: 'object', properties: { pageSize: pagingQuery.pageSize } } } },
    async (request) => {
      const user = actingUser(request).id;
      const limit = request.query.pageSize ?? 3;
      const list = store.types.all().map((type) => ({
        code: type.code,
        description: type.description,
        propList: store.propsOfType
          .all({ type: type.id, user, limit, offset: 0 })
          .map((row) => decorativeProp(request, settings, row)),
      }));
      return ok({ list });
    },
  );

  app.get<{ Querystring: { code: TypeCode; indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getMallDecorativePropListByDescription',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', enum: TYPE_CODES }, ...pagingQuery },
        },
      },
    },
    async (request) => {
      const user = actingUser(request).id;
      const type = store.typeByCode.get(request.query.code);
      if (!type) return ok(paged([], 0, pageOf(request.query)));
      const page = pageOf(request.query);
      const rows = store.propsOfType.all({ type: type.id, user, limit: page.pageSize, offset: page.offset });
      return ok(
        paged(
          rows.map((row) => decorativeProp(request, settings, row)),
          store.propCount.get(type.id)!.n,
          page,
        ),
      );
    },
  );

  app.get('/rest/vezudovoroz/getMallElegantGifts', async (request) => {
    const user = actingUser(request).id;
    return ok({ list: store.gifts.all({ user }).map((row) => elegantGift(request, settings, row)) });
  });

  app.post<{
    Body: { propId: string; rewardCode: string; typeCode: TypeCode; typeId: string; userId: string };
  }>(
    '/rest/vezudovoroz/buyMallDecorativeProp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['propId', 'rewardCode', 'typeCode', 'typeId', 'userId'],
          properties: {
            propId: ID,
            rewardCode: REWARD_CODE,
            typeCode: { type: 'string', enum: TYPE_CODES },
            typeId: ID,
            userId: ID,
          },
        },
      },
    },
    async (request) => {
      const { propId, rewardCode, typeCode, typeId } = request.body;
      const user = requireBuyer(request, request.body.userId);
      const prop = store.prop.get(propId.toLowerCase());
      if (
        !prop ||
        prop.reward_code !== rewardCode ||
        prop.code !== typeCode ||
        prop.type_id !== typeId.toLowerCase()
      )
        throw new Refusal(REFUSALS.noSuchProp);
      db.transaction(() => {
        if (store.owns.get(user.id, prop.id)) throw new Refusal(REFUSALS.owned);
        if (!wallet.charge(user.id, prop.price)) throw new Refusal(REFUSALS.coins);
        store.addProp.run(user.id, prop.id, prop.price);
      })();
      return ok(null, '购买成功');
    },
  );

  app.post<{ Body: { giftId: string; phoneNo: string; rewardCode: string; userId: string } }>(
    '/rest/vezudovoroz/buybuyMallElegantGift',
    {
      schema: {
        body: {
          type: 'object',
          required: ['giftId', 'phoneNo', 'rewardCode', 'userId'],
          properties: {
            giftId: ID,
            phoneNo: { type: 'string', pattern: '^[0-9]{0,15}$' },
            rewardCode: REWARD_CODE,
            userId: ID,
          },
        },
      },
    },
    async (request) => {
      const { giftId, phoneNo, rewardCode } = request.body;
      const user = requireBuyer(request, request.body.userId);
      const bound = store.phone.get(user.id)?.phone;
      db.transaction(() => {
        const gift = store.gift.get({ user: user.id, gift: giftId.toLowerCase() });
        if (!gift || gift.reward_code !== rewardCode) throw new Refusal(REFUSALS.noSuchGift);
        if (!bound) throw new Refusal(REFUSALS.noPhone);
        if (phoneNo !== bound) throw new Refusal(REFUSALS.otherPhone);
        if (gift.sold >= gift.monthly_stock) throw new Refusal(REFUSALS.stock);
        if (!wallet.charge(user.id, gift.price)) throw new Refusal(REFUSALS.coins);
        store.addGift.run(user.id, gift.id, gift.price, bound);
      })();
      return ok(null, '购买成功');
    },
  );
};

export const mallRoutes: RouteModule = {
  name: 'mall',
  mounts: { app: mountMall },
};
