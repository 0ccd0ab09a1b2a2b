import type { DecorativeProp, DecorativePropType, ElegantGift, OwnedDecorativeProp } from './records';

/* Small mall answers for the screens' tests. */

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
