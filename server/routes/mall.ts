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
 * - POST /rest/vezudovoroz/buybuyMallElegantGift {giftId, phoneNo, rewardCode, userId} (spelled so);
 *
 * the treasure box:
 *
 * - GET  /rest/vezudovoroz/getMallUserDecorativeProps ?indexPage&pageSize: the token's user's props, in the
 *   order bought (a stable order, so that a page re-read row by row finds the same prop at the same place);
 * - GET  /rest/vezudovoroz/getMallUserElegantGifts ?indexPage&pageSize: the gifts the token's user bought;
 * - POST /rest/vezudovoroz/wearMallDecorativeProp {propId, typeDescription, typeId, urlId, userId, wear}:
 *   wears (`wear` true) or takes off an avatar or an avatar frame of the token's user. One of each type is
 *   worn at a time; what is worn is the user's picture and frame everywhere a person is shown, and taking the
 *   avatar off gives the user's own picture back;
 *
 * and the medals:
 *
 * - GET  /rest/vezudovoroz/getUserMedalsByUserId/:userId ?status=allMedal&indexPage&pageSize: every medal
 *   (the token's user's own album); ?status=getMedal: the medals a student obtained, for anyone to see;
 * - GET  /rest/vezudovoroz/getUserMedals: the token's user's medal wall, `{enableNum, medals}`.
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

/**
 * The one list of type codes: the `TypeCode` union is derived from it and the request schemas use
 * it as their enum, so a code added here reaches both the types and the validation.
 */
const TYPE_CODES = ['avatar', 'avatar_box', 'medal'] as const;
type TypeCode = (typeof TYPE_CODES)[number];

/**
 * Shared by both purchase bodies. It bounds only the length; whether the code belongs to the item
 * is decided in the handlers, by comparing it with the stored row.
 */
const REWARD_CODE = { type: 'string', minLength: 1, maxLength: 64 } as const;

/**
 * The messages of every refusal in these routes. `noSuchProp` serves twice: for a purchase, and
 * for a wear whose type or picture disagrees with the stored prop.
 */
export const REFUSALS = {
  notYours: '只能用自己的账户购买商品',
  noSuchProp: '没有找到这件商品',
  noSuchGift: '没有找到这件礼品',
  owned: '你已经拥有这件商品了，不用重复购买',
  coins: '星币不足，多读书赚取星币吧！',
  stock: '本月库存不足，下个月再来吧！',
  noPhone: '请先绑定手机，以便收取礼品',
  otherPhone: '手机号与账户绑定的手机号不一致',
  notYourWear: '只能佩戴自己的装扮',
  notOwned: '你还没有这件装扮，先去星币商城看看吧',
  notWearable: '只有头像和头像框可以佩戴',
  notYourAlbum: '只能查看自己的勋章册',
  noSuchStudent: '没有找到这位同学',
} as const;

/** The prop types that can be worn, by their description (what a wear names). */
const WEARABLE: Readonly<Record<string, 'avatar' | 'avatar_box'>> = { 头像: 'avatar', 头像框: 'avatar_box' };

/**
 * `description` is more than a label: `WEARABLE` is keyed by it, so changing a type's stored
 * description also changes whether its props can be worn.
 */
interface TypeRow {
  id: string;
  code: TypeCode;
  description: string;
}

/**
 * `owned` comes from an SQL EXISTS and is therefore 0 or 1, not a boolean; `decorativeProp`
 * converts it.
 */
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

/**
 * A prop as its owner sees it. `price` is what was paid, taken from `user_props` and not from the
 * mall's present price, and `description` is that of the prop's type.
 */
interface OwnedRow {
  id: string;
  type_id: string;
  picture_id: string;
  picture_path: string;
  name: string;
  description: string;
  price: number;
  bought_at: string;
  worn: number;
}

/**
 * One row per purchase, not per gift: `id` is the purchase's and serves as the tie-break in the
 * ordering, while `gift_id` names the gift.
 */
interface BoughtGiftRow {
  id: number;
  gift_id: string;
  picture_path: string;
  name: string;
  price: number;
  bought_at: string;
}

/**
 * `obtained_at` is null when the user has no such medal, because the row then comes from the
 * unmatched side of a LEFT JOIN.
 */
interface MedalRow {
  id: string;
  name: string;
  picture_path: string;
  condition: string;
  description: string;
  obtained_at: string | null;
}

/**
 * `sold` counts everybody's purchases this month, `bought` tells whether the asking user made one
 * of them. `monthly_stock` is the month's full allowance and is not lowered by a sale, so what is
 * left has to be computed from both numbers.
 */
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

/**
 * The statements behind the shelves and the purchases. They are prepared once, when the routes are
 * mounted, so the tables must already exist by then. The statements do not check anything
 * themselves; the order of checks is kept by the handlers.
 */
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
    // Serves both the mall's front page, with offset 0 and a small limit, and the paged list of
    // one type.
    this.propsOfType = db.prepare<[{ type: string; user: string; limit: number; offset: number }], PropRow>(
      `SELECT ${PROP_COLUMNS} FROM mall_props p WHERE p.type_id = @type
       ORDER BY p.sort_order LIMIT @limit OFFSET @offset`,
    );
    // Has the same condition as `propsOfType`, so the total agrees with the rows that paging
    // through the type will give.
    this.propCount = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM mall_props WHERE type_id = ?',
    );
    // Joins the type to get its code, so that a purchase can compare everything the page sent with
    // a single row.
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
    // Keeps the price paid with the purchase, so a later change of the mall's price leaves the
    // buyer's record alone. The columns not named here, such as `bought_at` and `worn`, are left
    // to the table's defaults.
    this.addProp = db.prepare<[string, string, number]>(
      'INSERT INTO user_props (user_id, prop_id, price) VALUES (?, ?, ?)',
    );
    // `THIS_MONTH` begins with the bare column name, which is why `b.` can be put straight before
    // it. The times are compared as text: in May the bound ends in `-05-01`, so a purchase of 30
    // April sorts before it and no longer counts. The stock thus renews itself when the month
    // turns, with no job to reset it.
    const giftColumns = `g.id, g.reward_code, g.name, g.price, g.picture_path, g.tag, g.monthly_stock,
      (SELECT count(*) FROM user_gifts b WHERE b.gift_id = g.id AND b.${THIS_MONTH}) AS sold,
      EXISTS (SELECT 1 FROM user_gifts b WHERE b.gift_id = g.id AND b.user_id = @user AND b.${THIS_MONTH}) AS bought`;
    this.gifts = db.prepare<[{ user: string }], GiftRow>(
      `SELECT ${giftColumns} FROM mall_gifts g ORDER BY g.sort_order`,
    );
    this.gift = db.prepare<[{ user: string; gift: string }], GiftRow>(
      `SELECT ${giftColumns} FROM mall_gifts g WHERE g.id = @gift`,
    );
    // Inserting the row is also what uses up stock, since `sold` is a count of these rows. The
    // phone is stored with the purchase, so changing the bound phone later does not alter it.
    this.addGift = db.prepare<[string, string, number, string]>(
      'INSERT INTO user_gifts (user_id, gift_id, price, phone) VALUES (?, ?, ?, ?)',
    );
    // There are two ways to have no phone: no such user gives undefined, an unbound phone gives
    // null. Callers use `?.phone` and treat both alike.
    this.phone = db.prepare<[string], { phone: string | null }>('SELECT phone FROM users WHERE id = ?');
  }
}

const fileUrl = (request: FastifyRequest, settings: BackendSettings, path: string) =>
  fileStoreUrl(request, settings.ports.web, path);

/**
 * Both prop lists are built with this, so a prop looks the same on the front page and in the list
 * of its type.
 */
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

/**
 * The count is held at zero: a stock of 10 with 3 sold gives 7, but if the stock were lowered to 2
 * after those sales, the page would get 0 and not -1.
 */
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
  // Only the id from the body is lowercased, so the comparison relies on the token user's id being
  // in lower case already. The handlers go on with the user returned here, not with the id from
  // the body.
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
      // Runs one query per type. The order of the types comes from their `sort_order`, and a type
      // without props still appears, with an empty `propList`.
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
      // The schema has already rejected unknown codes, so this is reached only when a known code
      // has no row in the table. The answer is then an empty page with a total of 0, not a
      // refusal.
      if (!type) return ok(paged([], 0, pageOf(request.query)));
      const page = pageOf(request.query);
      const rows = store.propsOfType.all({ type: type.id, user, limit: page.pageSize, offset: page.offset });
      // A `count(*)` without grouping gives exactly one row even when nothing matches, which is
      // why the `!` holds.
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
      // Ids are lowercased before they are looked up or compared; the reward code is compared
      // exactly as sent.
      const prop = store.prop.get(propId.toLowerCase());
      // A prop that exists but does not match the reward code, type code or type id sent is
      // answered like an unknown one. The price is not part of the body: what is charged comes
      // from this stored row.
      if (
        !prop ||
        prop.reward_code !== rewardCode ||
        prop.code !== typeCode ||
        prop.type_id !== typeId.toLowerCase()
      )
        throw new Refusal(REFUSALS.noSuchProp);
      // The ownership check, the charge and the insert stand or fall together: a throw rolls
      // everything back, so a failed insert does not keep the coins. The charge comes after the
      // ownership check so that an owned prop never reaches the wallet. The function has to stay
      // synchronous, because the transaction commits as soon as it returns.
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
      // The schema lets an empty `phoneNo` through, so a user without a phone gets the refusal
      // that asks to bind one instead of a validation error.
      const { giftId, phoneNo, rewardCode } = request.body;
      const user = requireBuyer(request, request.body.userId);
      const bound = store.phone.get(user.id)?.phone;
      db.transaction(() => {
        // Read inside the transaction, so that the `sold` count being checked and the row that
        // raises it belong to one unit of work.
        const gift = store.gift.get({ user: user.id, gift: giftId.toLowerCase() });
        if (!gift || gift.reward_code !== rewardCode) throw new Refusal(REFUSALS.noSuchGift);
        // The order of the checks decides which message is given when several apply: unknown gift,
        // no phone, another phone, stock, then coins. The charge is last because it is the only
        // check that changes something.
        if (!bound) throw new Refusal(REFUSALS.noPhone);
        if (phoneNo !== bound) throw new Refusal(REFUSALS.otherPhone);
        // With a stock of 10, the purchase made at 9 sold goes through and brings the count to 10;
        // the next one is refused.
        if (gift.sold >= gift.monthly_stock) throw new Refusal(REFUSALS.stock);
        if (!wallet.charge(user.id, gift.price)) throw new Refusal(REFUSALS.coins);
        store.addGift.run(user.id, gift.id, gift.price, bound);
      })();
      return ok(null, '购买成功');
    },
  );
};

/** What the treasure box reads and what a wear changes. */
class TreasureBoxStore {
  readonly owned;
  readonly ownedCount;
  readonly ownedProp;
  readonly clearWorn;
  readonly setWorn;
  readonly boughtGifts;
  readonly boughtCount;
  /**
   * Sets the user's own picture aside in `own_avatars` before a prop's picture replaces it in
   * `users`. A row there means that an own picture is waiting to be given back.
   */
  readonly keepOwnAvatar;
  readonly ownAvatar;
  readonly forgetOwnAvatar;
  readonly setAvatar;
  readonly setFrame;

  constructor(db: Db) {
    const columns = `p.id, p.type_id, p.picture_id, p.picture_path, p.name, t.description, o.price,
      o.bought_at, o.worn`;
    // The inner joins drop a purchase whose prop or type row is gone, while `ownedCount` reads
    // `user_props` alone. The total therefore matches the list only as long as owned props keep
    // those rows.
    const from = `FROM user_props o JOIN mall_props p ON p.id = o.prop_id
      JOIN mall_prop_types t ON t.id = p.type_id`;
    // By purchase, and in the order inserted within one instant.
    this.owned = db.prepare<[{ user: string; limit: number; offset: number }], OwnedRow>(
      `SELECT ${columns} ${from} WHERE o.user_id = @user ORDER BY o.bought_at, o.rowid
       LIMIT @limit OFFSET @offset`,
    );
    this.ownedCount = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM user_props WHERE user_id = ?',
    );
    // Looks only among this user's purchases, so somebody else's prop and a prop that does not
    // exist both come back as undefined.
    this.ownedProp = db.prepare<[string, string], OwnedRow & { code: string }>(
      `SELECT ${columns}, t.code ${from} WHERE o.user_id = ? AND o.prop_id = ?`,
    );
    // Limited to one type, so that changing the avatar leaves the worn frame as it is.
    this.clearWorn = db.prepare<[{ user: string; type: string }]>(
      `UPDATE user_props SET worn = 0 WHERE user_id = @user AND worn = 1
       AND prop_id IN (SELECT id FROM mall_props WHERE type_id = @type)`,
    );
    // Does not touch other props. The rule of one worn prop per type holds only if `clearWorn` has
    // run first.
    this.setWorn = db.prepare<[string, string]>(
      'UPDATE user_props SET worn = 1 WHERE user_id = ? AND prop_id = ?',
    );
    this.boughtGifts = db.prepare<[{ user: string; limit: number; offset: number }], BoughtGiftRow>(
      `SELECT b.id, b.gift_id, g.picture_path, g.name, b.price, b.bought_at
       FROM user_gifts b JOIN mall_gifts g ON g.id = b.gift_id
       WHERE b.user_id = @user ORDER BY b.bought_at, b.id LIMIT @limit OFFSET @offset`,
    );
    this.boughtCount = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM user_gifts WHERE user_id = ?',
    );
    // DO NOTHING keeps the first picture saved: going from one bought avatar to another must not
    // record the first bought one as the user's own. The WHERE clause is also needed by SQLite's
    // parser, which otherwise could read ON CONFLICT as part of a join.
    this.keepOwnAvatar = db.prepare<[string]>(
      `INSERT INTO own_avatars (user_id, avatar_path) SELECT id, avatar_path FROM users WHERE id = ?
       ON CONFLICT (user_id) DO NOTHING`,
    );
    this.ownAvatar = db.prepare<[string], { avatar_path: string | null }>(
      'SELECT avatar_path FROM own_avatars WHERE user_id = ?',
    );
    // Once the picture is given back the row has to go; if it stayed, the next wear would keep
    // this old picture instead of the one the user has by then.
    this.forgetOwnAvatar = db.prepare<[string]>('DELETE FROM own_avatars WHERE user_id = ?');
    this.setAvatar = db.prepare<[string | null, string]>('UPDATE users SET avatar_path = ? WHERE id = ?');
    this.setFrame = db.prepare<[string | null, string]>(
      'UPDATE users SET avatar_frame_path = ? WHERE id = ?',
    );
  }
}

class MedalStore {
  readonly all;
  readonly count;
  readonly obtained;
  readonly student;

  constructor(db: Db) {
    const columns = `m.id, m.name, m.picture_path, m.condition, m.description, u.obtained_at`;
    // The user is matched in the ON clause, not in a WHERE, so medals the user lacks stay in the
    // result with a null `obtained_at`. Moved to a WHERE, the condition would leave only the
    // obtained ones.
    const joined = `FROM medals m LEFT JOIN user_medals u ON u.medal_id = m.id AND u.user_id = @user`;
    this.all = db.prepare<[{ user: string; limit: number; offset: number }], MedalRow>(
      `SELECT ${columns} ${joined} ORDER BY m.sort_order LIMIT @limit OFFSET @offset`,
    );
    // Counts all medals whoever asks, which is the right total for `all`, since that query drops
    // no medal.
    this.count = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM medals');
    // The condition on `obtained_at` removes the unmatched medals again, which lets both queries
    // share the same columns and join.
    this.obtained = db.prepare<[{ user: string }], MedalRow>(
      `SELECT ${columns} ${joined} WHERE u.obtained_at IS NOT NULL ORDER BY u.obtained_at, m.sort_order`,
    );
    // Finds students only: the id of a user with another role gives undefined, just like an
    // unknown id.
    this.student = db.prepare<[string], { id: string }>(
      "SELECT id FROM users WHERE id = ? AND role = 'student'",
    );
  }
}

/** A millisecond timestamp of a stored time. */
const millis = (time: string) => Date.parse(time);

/** The day a medal was obtained, as the pages show it. */
const obtainedDay = (time: string | null) => (time ? time.slice(0, 10) : '');

/**
 * `buyDate` is sent as milliseconds, parsed from the stored text, and `worn` turns from 0 or 1
 * into a boolean.
 */
function ownedProp(request: FastifyRequest, settings: BackendSettings, row: OwnedRow) {
  return {
    propId: row.id,
    typeId: row.type_id,
    urlId: row.picture_id,
    url: fileUrl(request, settings, row.picture_path),
    name: row.name,
    typeDescription: row.description,
    price: row.price,
    buyDate: millis(row.bought_at),
    wear: row.worn === 1,
  };
}

/**
 * Sends the gift's id and not the purchase's, so two purchases of one gift carry the same
 * `giftId`.
 */
function boughtGift(request: FastifyRequest, settings: BackendSettings, row: BoughtGiftRow) {
  return {
    giftId: row.gift_id,
    url: fileUrl(request, settings, row.picture_path),
    name: row.name,
    price: row.price,
    buyDate: millis(row.bought_at),
  };
}

/** A medal of the album (`Medal`), with what the wall reads of it. */
function medal(request: FastifyRequest, settings: BackendSettings, row: MedalRow) {
  // The name goes out under two keys. `enable` and `createTime` both derive from `obtained_at`:
  // without it they are false and an empty string, with it true and the first ten characters of
  // the time.
  return {
    medalId: row.id,
    medalZhName: row.name,
    medalName: row.name,
    attachId: fileUrl(request, settings, row.picture_path),
    medalCondition: row.condition,
    medalGradeDescr: row.description,
    enable: row.obtained_at !== null,
    createTime: obtainedDay(row.obtained_at),
  };
}

const mountTreasureBox: Mount = (app, context) => {
  const { db, settings } = context;
  const store = new TreasureBoxStore(db);
  const medals = new MedalStore(db);
  const pageSchema = { querystring: { type: 'object', properties: pagingQuery } } as const;

  app.get<{ Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getMallUserDecorativeProps',
    { schema: pageSchema },
    async (request) => {
      const user = actingUser(request).id;
      const page = pageOf(request.query);
      const rows = store.owned.all({ user, limit: page.pageSize, offset: page.offset });
      const list = rows.map((row) => ownedProp(request, settings, row));
      // The total covers all of the user's props, not just this page's rows.
      return ok(paged(list, store.ownedCount.get(user)!.n, page));
    },
  );

  app.get<{ Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/getMallUserElegantGifts',
    { schema: pageSchema },
    async (request) => {
      const user = actingUser(request).id;
      const page = pageOf(request.query);
      const rows = store.boughtGifts.all({ user, limit: page.pageSize, offset: page.offset });
      const list = rows.map((row) => boughtGift(request, settings, row));
      return ok(paged(list, store.boughtCount.get(user)!.n, page));
    },
  );

  app.post<{
    Body: {
      propId: string;
      typeDescription: string;
      typeId: string;
      urlId: string;
      userId: string;
      wear: boolean;
    };
  }>(
    '/rest/vezudovoroz/wearMallDecorativeProp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['propId', 'typeDescription', 'typeId', 'urlId', 'userId', 'wear'],
          properties: {
            propId: ID,
            typeDescription: { type: 'string', maxLength: 20 },
            typeId: ID,
            urlId: ID,
            userId: ID,
            wear: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { propId, typeDescription, typeId, urlId, wear } = request.body;
      const user = actingUser(request);
      // The same test as in `requireBuyer`, written out here because the refusal has its own
      // message.
      if (user.id !== request.body.userId.toLowerCase()) throw new Refusal(REFUSALS.notYourWear);
      const prop = store.ownedProp.get(user.id, propId.toLowerCase());
      if (!prop) throw new Refusal(REFUSALS.notOwned);
      // Looked up by the description stored for the prop, not by the one in the body, so the
      // request cannot choose the kind. A medal has no entry and is refused even when owned.
      const kind = WEARABLE[prop.description];
      if (!kind) throw new Refusal(REFUSALS.notWearable);
      if (
        prop.description !== typeDescription ||
        prop.type_id !== typeId.toLowerCase() ||
        prop.picture_id !== urlId.toLowerCase()
      )
        throw new Refusal(REFUSALS.noSuchProp);
      // What is worn is stored twice: as the `worn` flag of the prop and as a path on the user.
      // Both change in one transaction, so they cannot drift apart halfway.
      db.transaction(() => {
        if (wear) {
          if (kind === 'avatar') {
            // Must run before `setAvatar`, or the bought picture would be saved as the user's own.
            // Say the own picture is A: wearing B keeps A and shows B, wearing C still keeps A and
            // shows C, and taking C off shows A again and deletes the kept row.
            store.keepOwnAvatar.run(user.id);
            store.setAvatar.run(prop.picture_path, user.id);
          } else {
            store.setFrame.run(prop.picture_path, user.id);
          }
          // Clearing comes first, since the other way round it would also clear the flag just set.
          // Wearing a prop that is already worn passes through the same steps and ends in the same
          // state.
          store.clearWorn.run({ user: user.id, type: prop.type_id });
          store.setWorn.run(user.id, prop.id);
        } else if (prop.worn === 1) {
          // Reached only when this very prop is worn. Taking off one that is not worn changes
          // nothing and still answers with success; without that condition it would strip
          // whichever other prop of the type is worn.
          store.clearWorn.run({ user: user.id, type: prop.type_id });
          if (kind === 'avatar') {
            // The kept picture has to be read before its row is deleted on the next line. A kept
            // null, from a user who had no picture, and a missing row both reset the avatar to
            // null.
            store.setAvatar.run(store.ownAvatar.get(user.id)?.avatar_path ?? null, user.id);
            store.forgetOwnAvatar.run(user.id);
          } else {
            // A frame has nothing to give back, as none was set aside when it was put on, so
            // taking it off simply empties the field.
            store.setFrame.run(null, user.id);
          }
        }
      })();
      return ok(null, wear ? '佩戴成功' : '已取消佩戴');
    },
  );

  app.get<{
    Params: { userId: string };
    Querystring: { status: 'allMedal' | 'getMedal'; indexPage?: number; pageSize?: number };
  }>(
    '/rest/vezudovoroz/getUserMedalsByUserId/:userId',
    {
      schema: {
        params: { type: 'object', required: ['userId'], properties: { userId: ID } },
        querystring: {
          type: 'object',
          required: ['status'],
          properties: { status: { type: 'string', enum: ['allMedal', 'getMedal'] }, ...pagingQuery },
        },
      },
    },
    async (request) => {
      // Resolved for both statuses, although only the album below compares the viewer with the
      // user asked for.
      const viewer = actingUser(request);
      const userId = request.params.userId.toLowerCase();
      if (request.query.status === 'getMedal') {
        // A student's medals are on the student's personal space, which other users visit.
        if (!medals.student.get(userId)) throw new Refusal(REFUSALS.noSuchStudent);
        // Paging parameters pass the schema but are not used here: the obtained medals go out as
        // one whole list, the earliest obtained first.
        return ok({
          list: medals.obtained.all({ user: userId }).map((row) => medal(request, settings, row)),
        });
      }
      if (viewer.id !== userId) throw new Refusal(REFUSALS.notYourAlbum);
      const page = pageOf(request.query);
      // The first `all` is the store's statement, the second the method that runs it.
      const rows = medals.all.all({ user: userId, limit: page.pageSize, offset: page.offset });
      return ok(
        paged(
          rows.map((row) => medal(request, settings, row)),
          medals.count.get()!.n,
          page,
        ),
      );
    },
  );

  app.get('/rest/vezudovoroz/getUserMedals', async (request) => {
    const user = actingUser(request).id;
    // SQLite reads a negative limit as no limit, so the album's query also gives the whole wall in
    // one go.
    const list = medals.all.all({ user, limit: -1, offset: 0 }).map((row) => medal(request, settings, row));
    // Counted from the full list, so the number always agrees with the medals sent: 12 medals of
    // which 3 were obtained give an `enableNum` of 3.
    return ok({ enableNum: list.filter((m) => m.enable).length, medals: list });
  });
};

export const mallRoutes: RouteModule = {
  name: 'mall',
  mounts: {
    // Both halves mount on the same service under different paths, each with its own stores over
    // the same database, so their order does not matter.
    app: (app, context) => {
      mountMall(app, context);
      mountTreasureBox(app, context);
    },
  },
};
