import type { Db } from '../db';
import { type DemoUserKey, USER_IDS } from './ids';
import type { DemoModule } from './index';

/*
 * The star-coin mall: 25 avatars (three pages of ten on the item detail), 12 avatar frames, 10 medals, with
 * every badge and none; six gifts, one with a single piece left this month. student1 has a bound phone, plenty
 * of coins and owns a few props; student2 has coins but no phone, and owns and bought nothing; student3 a phone
 * and too few coins. student5 owns 14 props (two pages in the treasure box), wears an avatar and a frame and
 * bought gifts. Seven medals are earned by reading; student1 and student5 obtained some of them.
 */

function id(kind: string, n: number): string {
  return `${kind}${String(n).padStart(30, '0')}`;
}

/** Ids: "1a" prop types, "1b" props, "1c" gifts, "1e" the props' pictures, "1d" medals. */
export const propTypeId = (n: number): string => id('1a', n);
export const propId = (n: number): string => id('1b', n);
export const giftId = (n: number): string => id('1c', n);
export const pictureId = (n: number): string => id('1e', n);
export const medalId = (n: number): string => id('1d', n);

export type PropTypeCode = 'avatar' | 'avatar_box' | 'medal';

export const DEMO_PROP_TYPES: { code: PropTypeCode; description: string }[] = [
  { code: 'avatar', description: '头像' },
  { code: 'avatar_box', description: '头像框' },
  { code: 'medal', description: '勋章' },
];

const TAGS = ['new', 'timeLimit', 'hot', ''] as const;

export interface DemoProp {
  id: string;
  type: PropTypeCode;
  rewardCode: string;
  name: string;
  price: number;
  picture: string;
  pictureId: string;
  tag: string;
}

const AVATAR_NAMES = [
  '晨读少年',
  '书香女孩',
  '星空旅人',
  '小小探险家',
  '童话公主',
  '诗词达人',
  '森林小鹿',
  '海边拾贝',
  '航天梦想家',
  '围棋小将',
  '墨川学子',
  '风筝女孩',
  '戴眼镜的学霸',
  '小画家',
  '足球小子',
  '月光诗人',
  '糖果精灵',
  '快乐书虫',
  '雪花少女',
  '小小科学家',
  '图书管理员',
  '故事大王',
  '古风书生',
  '星星守望者',
  '阅读之星',
];
const FRAME_NAMES: [string, string][] = [
  ['leaf', '绿叶相框'],
  ['star', '星光相框'],
  ['crown', '王冠相框'],
  ['wave', '浪花相框'],
  ['flower', '花环相框'],
  ['moon', '月夜相框'],
  ['sun', '阳光相框'],
  ['book', '书卷相框'],
  ['cloud', '云朵相框'],
  ['candy', '糖果相框'],
  ['rocket', '火箭相框'],
  ['rainbow', '彩虹相框'],
];
const MEDAL_NAMES = [
  '阅读新星',
  '书海拾贝',
  '博览群书',
  '准时打卡',
  '笔耕不辍',
  '探究达人',
  '思维之光',
  '闪电阅读',
  '热爱分享',
  '阅读十佳',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Every prop on sale, in shelf order within its type; ids count on across the types. */
export const DEMO_PROPS: DemoProp[] = [
  ...AVATAR_NAMES.map((name, i) => ({
    type: 'avatar' as const,
    rewardCode: `AVATAR_${pad(i + 1)}`,
    name,
    price: 20 + (i % 6) * 20,
    picture: `mall/avatars/avatar-${pad(i + 1)}.svg`,
    tag: TAGS[i % 4],
  })),
  ...FRAME_NAMES.map(([file, name], i) => ({
    type: 'avatar_box' as const,
    rewardCode: `FRAME_${pad(i + 1)}`,
    name,
    price: 60 + (i % 5) * 30,
    picture: `frames/${file}.svg`,
    tag: TAGS[(i + 1) % 4],
  })),
  ...MEDAL_NAMES.map((name, i) => ({
    type: 'medal' as const,
    rewardCode: `MEDAL_${pad(i + 1)}`,
    name,
    price: 100 + (i % 4) * 50,
    picture: `mall/medals/medal-${pad(i + 1)}.svg`,
    tag: TAGS[(i + 2) % 4],
  })),
].map((prop, i) => ({ ...prop, id: propId(i + 1), pictureId: pictureId(i + 1) }));

export const propOf = (type: PropTypeCode, n: number): DemoProp =>
  DEMO_PROPS.filter((p) => p.type === type)[n - 1];

export interface DemoGift {
  id: string;
  rewardCode: string;
  name: string;
  price: number;
  picture: string;
  tag: string;
  monthlyStock: number;
}

export const DEMO_GIFTS: DemoGift[] = [
  ['书签套装', 300, 'mall/gifts/bookmarks.svg', 'hot', 50],
  ['读书笔记本', 500, 'mall/gifts/notebook.svg', 'new', 30],
  ['彩色铅笔', 400, 'mall/gifts/pencils.svg', '', 40],
  ['保温水杯', 1200, 'mall/gifts/cup.svg', 'timeLimit', 10],
  ['护眼台灯', 3000, 'mall/gifts/lamp.svg', 'hot', 1],
  ['精装绘本', 800, 'mall/gifts/picturebook.svg', '', 20],
].map(([name, price, picture, tag, monthlyStock], i) => ({
  id: giftId(i + 1),
  rewardCode: `GIFT_${pad(i + 1)}`,
  name: name as string,
  price: price as number,
  picture: picture as string,
  tag: tag as string,
  monthlyStock: monthlyStock as number,
}));

/** Star coins and experience of the demo users; the others start with none. */
export const DEMO_WALLETS: Partial<Record<DemoUserKey, { scion: number; xp: number }>> = {
  student1: { scion: 5000, xp: 1280 },
  student2: { scion: 800, xp: 460 },
  student3: { scion: 5, xp: 90 },
  student4: { scion: 260, xp: 320 },
  student5: { scion: 1500, xp: 2100 },
  student6: { scion: 120, xp: 150 },
  student7: { scion: 60, xp: 30 },
  teacher1: { scion: 300, xp: 0 },
};

/** Props the demo users own, in the order bought; `worn` for what they wear. */
export const DEMO_OWNED: { user: DemoUserKey; prop: DemoProp; worn: boolean; boughtAt: string }[] = [
  { user: 'student1', prop: propOf('avatar', 2), worn: false, boughtAt: '2024-02-18T09:12:00Z' },
  { user: 'student1', prop: propOf('avatar_box', 1), worn: true, boughtAt: '2024-03-05T11:40:00Z' },
  { user: 'student1', prop: propOf('medal', 1), worn: false, boughtAt: '2024-03-21T15:02:00Z' },
  { user: 'student1', prop: propOf('avatar', 5), worn: false, boughtAt: '2024-04-02T08:30:00Z' },
  { user: 'student3', prop: propOf('avatar_box', 2), worn: true, boughtAt: '2024-03-10T10:00:00Z' },
  // Bought at 06:00 UTC, the same day in every time zone from UTC-6 to UTC+12: the first shows 2021.03.5.
  ...(
    [
      ['avatar', 3, false, '2021-03-05T06:00:00Z'],
      ['avatar_box', 3, true, '2021-03-20T06:00:00Z'],
      ['avatar', 4, false, '2021-05-02T06:00:00Z'],
      ['medal', 2, false, '2021-06-18T06:00:00Z'],
      ['avatar', 6, false, '2021-09-01T06:00:00Z'],
      ['avatar_box', 5, false, '2021-10-08T06:00:00Z'],
      ['avatar', 7, true, '2021-11-15T06:00:00Z'],
      ['avatar_box', 6, false, '2022-01-10T06:00:00Z'],
      ['avatar', 8, false, '2022-03-03T06:00:00Z'],
      ['avatar', 9, false, '2022-05-21T06:00:00Z'],
      ['avatar_box', 7, false, '2022-08-30T06:00:00Z'],
      ['avatar', 10, false, '2023-02-14T06:00:00Z'],
      ['avatar_box', 8, false, '2023-09-09T06:00:00Z'],
      ['avatar', 11, false, '2024-03-12T06:00:00Z'],
    ] as const
  ).map(([type, n, worn, boughtAt]) => ({
    user: 'student5' as const,
    prop: propOf(type, n),
    worn,
    boughtAt,
  })),
];

/** Gifts bought earlier (in a past month, so this month's stock is whole). */
export const DEMO_BOUGHT_GIFTS: { user: DemoUserKey; gift: DemoGift; phone: string; boughtAt: string }[] = [
  { user: 'student1', gift: DEMO_GIFTS[0], phone: '13800138000', boughtAt: '2024-01-15T09:00:00Z' },
  { user: 'student5', gift: DEMO_GIFTS[2], phone: '13700137000', boughtAt: '2021-03-05T06:00:00Z' },
  { user: 'student5', gift: DEMO_GIFTS[1], phone: '13700137000', boughtAt: '2021-11-15T06:00:00Z' },
  { user: 'student5', gift: DEMO_GIFTS[5], phone: '13700137000', boughtAt: '2023-06-01T06:00:00Z' },
];

export interface DemoMedal {
  id: string;
  name: string;
  picture: string;
  condition: string;
  description: string;
}

/** The medals earned by reading, in the order the medal wall and album show them. */
export const DEMO_MEDALS: DemoMedal[] = [
  ['初入书海', '读完第1本书', '翻开第一本书，阅读之旅从这里开始。'],
  ['打卡达人', '连续阅读打卡7天', '坚持每天阅读，好习惯正在养成。'],
  ['阅读小博士', '累计读完20本书', '读过的书越来越多，知识越来越丰富。'],
  ['答题能手', '闯关答题10次全部答对', '读得认真，答得准确。'],
  ['书评之星', '发表10篇书评', '把读书的收获写下来，分享给大家。'],
  ['圈子红人', '发表的话题累计获得100个赞', '你的话题受到了大家的喜爱。'],
  ['月度阅读王', '一个月内阅读时长达到1200分钟', '一个月里读书最勤奋的小读者。'],
].map(([name, condition, description], i) => ({
  id: medalId(i + 1),
  name,
  picture: `medals/medal-${i + 1}.svg`,
  condition,
  description,
}));

/** Medals the demo students obtained, with when. */
export const DEMO_USER_MEDALS: { user: DemoUserKey; medal: DemoMedal; obtainedAt: string }[] = [
  { user: 'student1', medal: DEMO_MEDALS[0], obtainedAt: '2024-02-20T08:00:00Z' },
  { user: 'student1', medal: DEMO_MEDALS[1], obtainedAt: '2024-03-08T08:00:00Z' },
  { user: 'student1', medal: DEMO_MEDALS[3], obtainedAt: '2024-04-11T08:00:00Z' },
  { user: 'student5', medal: DEMO_MEDALS[0], obtainedAt: '2021-03-01T08:00:00Z' },
  { user: 'student5', medal: DEMO_MEDALS[1], obtainedAt: '2021-04-12T08:00:00Z' },
  { user: 'student5', medal: DEMO_MEDALS[2], obtainedAt: '2022-06-30T08:00:00Z' },
  { user: 'student5', medal: DEMO_MEDALS[4], obtainedAt: '2023-10-17T08:00:00Z' },
];

function seed(db: Db): void {
  const insertType = db.prepare(
    'INSERT INTO mall_prop_types (id, code, description, sort_order) VALUES (?, ?, ?, ?)',
  );
  DEMO_PROP_TYPES.forEach((t, i) => insertType.run(propTypeId(i + 1), t.code, t.description, i + 1));
  const typeIdOf = (code: PropTypeCode) => propTypeId(DEMO_PROP_TYPES.findIndex((t) => t.code === code) + 1);

  const insertProp = db.prepare(
    `INSERT INTO mall_props (id, type_id, reward_code, name, price, picture_path, picture_id, tag, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  DEMO_PROPS.forEach((p, i) =>
    insertProp.run(
      p.id,
      typeIdOf(p.type),
      p.rewardCode,
      p.name,
      p.price,
      p.picture,
      p.pictureId,
      p.tag,
      i + 1,
    ),
  );

  const insertGift = db.prepare(
    `INSERT INTO mall_gifts (id, reward_code, name, price, picture_path, tag, monthly_stock, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  DEMO_GIFTS.forEach((g, i) =>
    insertGift.run(g.id, g.rewardCode, g.name, g.price, g.picture, g.tag, g.monthlyStock, i + 1),
  );

  const insertWallet = db.prepare('INSERT INTO user_rewards (user_id, scion, xp) VALUES (?, ?, ?)');
  for (const [user, wallet] of Object.entries(DEMO_WALLETS))
    insertWallet.run(USER_IDS[user as DemoUserKey], wallet.scion, wallet.xp);

  const insertOwned = db.prepare(
    'INSERT INTO user_props (user_id, prop_id, price, bought_at, worn) VALUES (?, ?, ?, ?, ?)',
  );
  for (const o of DEMO_OWNED)
    insertOwned.run(USER_IDS[o.user], o.prop.id, o.prop.price, o.boughtAt, o.worn ? 1 : 0);
  // What is worn is the user's picture and frame, as a wear leaves them.
  const keepOwn = db.prepare(
    'INSERT INTO own_avatars (user_id, avatar_path) SELECT id, avatar_path FROM users WHERE id = ?',
  );
  const setAvatar = db.prepare('UPDATE users SET avatar_path = ? WHERE id = ?');
  const setFrame = db.prepare('UPDATE users SET avatar_frame_path = ? WHERE id = ?');
  for (const o of DEMO_OWNED.filter((owned) => owned.worn)) {
    const user = USER_IDS[o.user];
    if (o.prop.type === 'avatar') {
      keepOwn.run(user);
      setAvatar.run(o.prop.picture, user);
    } else {
      setFrame.run(o.prop.picture, user);
    }
  }

  const insertBought = db.prepare(
    'INSERT INTO user_gifts (user_id, gift_id, price, phone, bought_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const b of DEMO_BOUGHT_GIFTS)
    insertBought.run(USER_IDS[b.user], b.gift.id, b.gift.price, b.phone, b.boughtAt);

  const insertMedal = db.prepare(
    'INSERT INTO medals (id, name, picture_path, condition, description, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  DEMO_MEDALS.forEach((m, i) => insertMedal.run(m.id, m.name, m.picture, m.condition, m.description, i + 1));
  const insertObtained = db.prepare(
    'INSERT INTO user_medals (user_id, medal_id, obtained_at) VALUES (?, ?, ?)',
  );
  for (const o of DEMO_USER_MEDALS) insertObtained.run(USER_IDS[o.user], o.medal.id, o.obtainedAt);
}

export const mallDemo: DemoModule = { name: 'mall', seed };
