import { ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import type { DecorativeProp, DecorativePropType, ElegantGift, OwnedDecorativeProp } from './records';

/* Small mall answers for the screens' tests and the hostile-data sweep. */

export const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
export const USER = 'a'.repeat(32);
export const IMG = 'https://api.test:9006/rest/upload/onlineshow/mall';

const TYPE_IDS = {
  avatar: '1a'.padEnd(32, '1'),
  avatar_box: '1a'.padEnd(32, '2'),
  medal: '1a'.padEnd(32, '3'),
};

export function prop(
  code: keyof typeof TYPE_IDS,
  n: number,
  over: Partial<DecorativeProp> = {},
): DecorativeProp {
  return {
    propId: `${code === 'avatar' ? '1b' : code === 'avatar_box' ? '2b' : '3b'}${String(n).padStart(30, '0')}`,
    rewardCode: `${code.toUpperCase()}_${n}`,
    typeId: TYPE_IDS[code],
    price: 10 * n,
    url: `${IMG}/${code}-${n}.svg`,
    name: `${code}${n}`,
    propTag: '',
    enable: false,
    ...over,
  };
}

export function propType(code: keyof typeof TYPE_IDS, props: DecorativeProp[]): DecorativePropType {
  const description = { avatar: '头像', avatar_box: '头像框', medal: '勋章' }[code];
  return { code, description, propList: props };
}

/** The front page's three types with three props each; the second avatar is owned. */
export function shelves(): DecorativePropType[] {
  return [
    propType('avatar', [
      prop('avatar', 1, { propTag: 'new' }),
      prop('avatar', 2, { enable: true }),
      prop('avatar', 3, { propTag: 'hot' }),
    ]),
    propType(
      'avatar_box',
      [1, 2, 3].map((n) => prop('avatar_box', n, { propTag: n === 1 ? 'timeLimit' : 'other' })),
    ),
    propType('medal', [prop('medal', 1), prop('medal', 2, { enable: true }), prop('medal', 3)]),
  ];
}

export function gift(n: number, over: Partial<ElegantGift> = {}): ElegantGift {
  return {
    giftId: `1c${String(n).padStart(30, '0')}`,
    rewardCode: `GIFT_${n}`,
    price: 100 * n,
    url: `${IMG}/gift-${n}.svg`,
    name: `礼品${n}`,
    giftTag: '',
    count: 5,
    enable: false,
    ...over,
  };
}

/** 5 March 2021 and 15 November 2021, at noon local time. */
export const MARCH_5 = new Date(2021, 2, 5, 12).getTime();
export const NOVEMBER_15 = new Date(2021, 10, 15, 12).getTime();

const OWNED_TYPES = { avatar: '头像', avatar_box: '头像框', medal: '勋章' } as const;

/** An owned prop, bought on 5 March 2021 unless told. */
export function owned(
  code: keyof typeof TYPE_IDS,
  n: number,
  over: Partial<OwnedDecorativeProp> = {},
): OwnedDecorativeProp {
  const { propId, typeId, url, name, price } = prop(code, n);
  return {
    propId,
    typeId,
    urlId: `1e${propId.slice(2)}`,
    url,
    name,
    typeDescription: OWNED_TYPES[code],
    price,
    buyDate: MARCH_5,
    wear: false,
    ...over,
  };
}

const R = 'GET /rest/vezudovoroz';
export const REWARD = `${R}/getUserRewardByUserId`;
export const PHONE = `${R}/getUserPhone`;
export const SHELVES = `${R}/getMallDecorativePropList`;
export const GIFTS = `${R}/getMallElegantGifts`;
export const PROPS_OF_TYPE = `${R}/getMallDecorativePropListByDescription`;
export const OWNED_PROPS = `${R}/getMallUserDecorativeProps`;
export const WEAR = 'POST /rest/vezudovoroz/wearMallDecorativeProp';
export const OWNED_GIFTS = `${R}/getMallUserElegantGifts`;
export const OWNED_MEDALS = `${R}/getUserMedalsByUserId/${USER}`;
export const MEDAL_WALL = `${R}/getUserMedals`;

/** The mall's front page: 500 coins, 470 after a purchase, a bound phone, the shelves and two gifts. */
export const mallRoutes = (): Routes => ({
  [REWARD]: [ok({ scion: 500, xp: 10, grade: 1 }), ok({ scion: 470, xp: 10, grade: 1 })],
  [PHONE]: ok({ phone: '13800138000' }),
  [SHELVES]: ok({ list: shelves() }),
  [GIFTS]: ok({ list: [gift(1), gift(2, { count: 1 })] }),
});

/** Frames `from` on, the second of all owned. */
export const frames = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => prop('avatar_box', from + i, { enable: from + i === 2 }));

export const mallDetailRoutes = (): Routes => ({
  [REWARD]: [ok({ scion: 300, xp: 0, grade: 1 }), ok({ scion: 240, xp: 0, grade: 1 })],
  [PROPS_OF_TYPE]: paged(frames(1, 4), 4),
});

/** Avatar 1 worn, avatar 2, frame 1 worn, frame 2, a medal. */
export const ownedProps = (): OwnedDecorativeProp[] => [
  owned('avatar', 1, { wear: true }),
  owned('avatar', 2, { buyDate: NOVEMBER_15 }),
  owned('avatar_box', 1, { wear: true }),
  owned('avatar_box', 2),
  owned('medal', 1),
];

export const treasureBoxRoutes = (): Routes => ({ [OWNED_PROPS]: paged(ownedProps(), 5), [WEAR]: ok(null) });

/** A gift as the treasure box lists it. */
export const ownedGift = (n: number, buyDate: unknown = MARCH_5) => ({
  url: `${IMG}/gift-${n}.svg`,
  name: `礼品${n}`,
  price: 100 * n,
  buyDate,
});

export const giftBoxRoutes = (): Routes => ({ [OWNED_GIFTS]: paged([ownedGift(1), ownedGift(2)], 2) });

/** A medal as the backend sends it, with fields the page does not read. */
export const ownedMedal = (n: number) => ({
  medalId: `1d${String(n).padStart(30, '0')}`,
  medalZhName: `勋章${n}`,
  attachId: `${IMG}/medal-${n}.svg`,
  medalCondition: `读完${n}本书`,
  medalGradeDescr: '描述',
  enable: n === 1,
  extra: { kept: [1, 'two'] },
});

export const medalBoxRoutes = (): Routes => ({ [OWNED_MEDALS]: paged([ownedMedal(1), ownedMedal(2)], 2) });

/** A medal of the wall. */
export const wallEntry = (n: number, enable: boolean) => ({
  attachId: `${IMG}/medal-${n}.svg`,
  medalName: `勋章${n}`,
  medalGradeDescr: `描述${n}`,
  enable,
  createTime: enable ? `2024-03-0${n}` : '',
});
/** Seven medals, the first, second and fifth obtained. */
export const sevenMedals = () => [1, 2, 3, 4, 5, 6, 7].map((n) => wallEntry(n, [1, 2, 5].includes(n)));

export const medalWallRoutes = (): Routes => ({ [MEDAL_WALL]: ok({ enableNum: 3, medals: sevenMedals() }) });
