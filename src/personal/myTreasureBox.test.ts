/*
 * Drives the treasure box of bought props through loading, paging and wearing. A tap on a row's
 * button posts the wear, then asks for that one row again, and the marks and the call to the app
 * follow the row read back rather than the tap. The wearing tests therefore route three things:
 * the list, the wear and the re-read of the tapped position. Rows are found by index, and the
 * default five are avatar 1 worn, avatar 2, frame 1 worn, frame 2 and a medal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, paged, refuse, type FakeAnswer, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import {
  NOVEMBER_15,
  owned,
  OWNED_PROPS,
  ownedProps,
  TOKEN,
  treasureBoxRoutes,
  USER,
  WEAR,
} from './mallFixtures';
import MyTreasureBox from './myTreasureBox.vue';
import type { OwnedDecorativeProp } from './records';

const LIST = OWNED_PROPS;
/**
 * The address that reads back the row at position p, counted from 0: with one row to a page, page
 * p + 1 is that row, so position 12 is indexPage=13. The wearing tests need this fuller key to win
 * over the bare LIST key in the same table.
 */
const reread = (p: number) => `${LIST}?indexPage=${p + 1}&pageSize=1`;

const BOX = `webApp/webapp_hybrid/views/personal/myTreasureBox.html?Authorization=${TOKEN}&userId=${USER}&navStatus=1`;

const props = ownedProps;

/** 14 props in two pages: avatars and frames by turns, frame 7 worn. */
const fourteen = (): OwnedDecorativeProp[] =>
  Array.from({ length: 14 }, (_, i) =>
    i % 2 === 0 ? owned('avatar', i + 1) : owned('avatar_box', i + 1, { wear: i === 13 }),
  );

const open = (options: { platform?: KitPlatform; routes?: Routes; address?: string } = {}) =>
  mountScreen(MyTreasureBox, options.address ?? BOX, {
    platform: options.platform,
    routes: options.routes ?? treasureBoxRoutes(),
  });

const rows = (s: Screen) => s.wrapper.findAll('.treasure-row');
/**
 * A row without a button gives the empty text, so positions still match the rows; the medal's row
 * is such a one.
 */
const buttons = (s: Screen) => rows(s).map((r) => (r.find('button').exists() ? r.find('button').text() : ''));
const names = (s: Screen) => rows(s).map((r) => r.find('.treasure-row__value').text());
const tap = async (s: Screen, at: number) => {
  await rows(s)[at].find('button').trigger('click');
  await s.settle();
};
/**
 * The pages of ten use the same path, so the page size of 1 tells the re-reads from them.
 */
const rereads = (s: Screen) =>
  s.requests
    .map((r) => new URL(r.url).searchParams)
    .filter((q) => q.get('pageSize') === '1')
    .map((q) => q.get('indexPage'));

beforeEach(() => {
  vi.useFakeTimers();
});

describe('myTreasureBox start-up', () => {
  it('reports its entry, asks for the first ten props and shows each with its worn mark', async () => {
    const s = await open();
    expect(s.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      [
        'GET',
        'https://api.test:9001/rest/vezudovoroz/getMallUserDecorativeProps?indexPage=1&pageSize=10',
        TOKEN,
      ],
    ]);
    expect(s.android()).toEqual([['onPageStart', '我的百宝箱']]);
    // The price is 10 × 2 = 20. The month has two digits and the day is not padded, hence
    // 2021.11.15 here and 2021.03.5 in the first row.
    expect(rows(s)[1].text()).toBe(
      '商品名称：avatar2商品类别：头像商品价格：20星币购买日期：2021.11.15立即佩戴',
    );
    expect(rows(s)[0].text()).toContain('购买日期：2021.03.5');
    expect(buttons(s)).toEqual(['取消佩戴', '立即佩戴', '取消佩戴', '立即佩戴', '']);
    expect((window as unknown as { initData?: unknown }).initData).toBeUndefined();
    expect(s.wrapper.find('.v-scroll__pull').exists()).toBe(false);
  });

  it.each<[string, FakeAnswer | FakeAnswer[], string]>([
    ['an empty list', ok({ list: [] }), '暂无装扮道具！'],
    ['a list without paging, its rows kept', ok({ list: [owned('avatar', 1)] }), '商品名称：avatar1'],
    [
      'a list of rows with fields missing',
      ok({ list: [{ propId: 'p', typeDescription: '头像' }, 7] }),
      '立即佩戴',
    ],
    ['an answer without a list', ok({ paging: { total: 3, isLastPage: true } }), ''],
    ['a failed request', fail(500), ''],
    ['data that is no record', ok('oops'), ''],
  ])(
    'with %s shows the rows it has or its empty state, and nothing undefined',
    async (_case, answer, shown) => {
      const s = await open({ routes: { [LIST]: answer } });
      expect(s.text()).toContain(shown);
      // Every text contains the empty text, so the cases that expect nothing need this exact
      // check.
      if (!shown) expect(s.text()).toBe('');
      expect(s.text()).not.toMatch(/undefined|NaN|null/);
    },
  );

  it.each([
    ['another tab', BOX.replace('navStatus=1', 'navStatus=2')],
    ['no tab', BOX.replace('&navStatus=1', '')],
  ])('opened for %s shows no list', async (_case, address) => {
    // The default routes would answer with five props, so the blank page comes from navStatus and
    // not from an empty list.
    const s = await open({ address });
    expect(s.wrapper.find('.v-scroll').exists()).toBe(false);
    expect(s.text()).toBe('');
  });
});

describe('myTreasureBox wearing', () => {
  it('wearing avatar B while A is worn leaves only B marked among the avatars; frames keep theirs', async () => {
    const s = await open({
      routes: {
        [LIST]: paged(props(), 5),
        [WEAR]: ok(null),
        [reread(1)]: paged([owned('avatar', 2, { wear: true, buyDate: NOVEMBER_15 })], 5),
      },
    });
    s.clearCalls();
    await tap(s, 1);
    // The first request is the load of the list; the tap adds the wear and then the re-read.
    const [wear, read] = s.requests.slice(1);
    expect([wear.method, wear.url]).toEqual([
      'POST',
      'https://api.test:9001/rest/vezudovoroz/wearMallDecorativeProp',
    ]);
    const b = owned('avatar', 2);
    // Comparing as text also fixes the order of the keys, and wear is the state asked for, here
    // true because avatar 2 was not worn.
    expect(JSON.stringify(wear.body)).toBe(
      JSON.stringify({
        propId: b.propId,
        typeDescription: '头像',
        typeId: b.typeId,
        urlId: b.urlId,
        userId: USER,
        wear: true,
      }),
    );
    expect(read.url).toMatch(/getMallUserDecorativeProps\?indexPage=2&pageSize=1$/);
    // Avatar 1 loses its mark, avatar 2 gains it, and frame 1 at position 2 keeps its own, since
    // marks are exclusive within a type.
    expect(buttons(s)).toEqual(['立即佩戴', '取消佩戴', '取消佩戴', '立即佩戴', '']);
    expect(rows(s)[1].text()).toContain('购买日期：2021.11.15');
    // once per row, then the avatar read back
    expect(s.android()).toEqual([
      ...Array.from({ length: 5 }, () => ['refreshWebLayout']),
      ['saveAvatarInfo', b.url, null],
    ]);
  });

  it('taking off the worn frame unmarks every frame and still hands the frame to the app', async () => {
    const s = await open({
      routes: {
        [LIST]: paged(props(), 5),
        [WEAR]: ok(null),
        [reread(2)]: paged([owned('avatar_box', 1)], 5),
      },
    });
    s.clearCalls();
    await tap(s, 2);
    expect((s.requests[1].body as { wear: boolean }).wear).toBe(false);
    expect(buttons(s)).toEqual(['取消佩戴', '立即佩戴', '立即佩戴', '立即佩戴', '']);
    // The avatar goes in the first place and the frame in the second, the other being null; the
    // address is passed although the frame is no longer worn.
    expect(s.android('saveAvatarInfo')).toEqual([['saveAvatarInfo', null, owned('avatar_box', 1).url]]);
  });

  it.each<[string, FakeAnswer]>([
    ['refused', refuse(417, '不能佩戴')],
    ['failed', fail(500)],
  ])('a wear %s still re-reads the row and shows what the backend holds', async (_case, answer) => {
    const s = await open({
      routes: { [LIST]: paged(props(), 5), [WEAR]: answer, [reread(1)]: paged([owned('avatar', 2)], 5) },
    });
    await tap(s, 1);
    expect(rereads(s)).toEqual(['2']);
    // the read-back row is not worn, and avatar 1's mark went with the re-read
    expect(buttons(s)).toEqual(['立即佩戴', '立即佩戴', '取消佩戴', '立即佩戴', '']);
  });

  it.each<[string, FakeAnswer]>([
    ['fails', fail(500)],
    ['is no envelope', { status: 200, body: 'OK' }],
    ['brings no row', ok({ list: [] })],
  ])(
    'when the re-read %s every row of the type is unmarked and nothing is handed over',
    async (_case, answer) => {
      const s = await open({ routes: { [LIST]: paged(props(), 5), [WEAR]: ok(null), [reread(1)]: answer } });
      s.clearCalls();
      await tap(s, 1);
      expect(buttons(s)).toEqual(['立即佩戴', '立即佩戴', '取消佩戴', '立即佩戴', '']);
      // Five layout refreshes, one per row, and no saveAvatarInfo: without a row read back there
      // is no picture to hand over.
      expect(s.android().map(([op]) => op)).toEqual(Array.from({ length: 5 }, () => 'refreshWebLayout'));
      expect(s.text()).not.toMatch(/undefined|NaN|null/);
    },
  );

  it('a wear on the thirteenth of 14 rows re-reads indexPage 13 and keeps 14 rows, dates as they were', async () => {
    const all = fourteen();
    const s = await open({
      routes: {
        [`${LIST}?indexPage=1&pageSize=10`]: paged(all.slice(0, 10), 14),
        [`${LIST}?indexPage=2&pageSize=10`]: paged(all.slice(10), 14),
        [WEAR]: ok(null),
        [reread(12)]: paged([{ ...all[12], wear: true }], 14),
      },
    });
    // The thirteenth row is on the second page of ten, which loads once the list is scrolled to
    // its end.
    s.scrollListToEnd();
    await s.advance(500);
    expect(rows(s)).toHaveLength(14);
    await tap(s, 12);
    expect(rereads(s)).toEqual(['13']);
    expect(rows(s)).toHaveLength(14);
    expect(names(s)).toEqual(all.map((p) => p.name));
    expect(buttons(s)[12]).toBe('取消佩戴');
    // Position 13 holds a frame that was worn from the start; the avatar's wear leaves it marked.
    expect(buttons(s)[13]).toBe('取消佩戴');
    expect(rows(s).every((r) => r.text().includes('购买日期：2021.03.5'))).toBe(true);
  });

  it.each<[string, number, () => OwnedDecorativeProp, string[]]>([
    // the order changed: the row read back is the prop loaded at position 0, which takes it
    ['a prop loaded elsewhere', 1, () => owned('avatar', 1, { wear: true }), ['取消佩戴', '立即佩戴']],
    // a prop not loaded goes nowhere; the marks still follow the answer
    ['a prop not loaded', 1, () => owned('avatar', 9, { wear: true }), ['立即佩戴', '立即佩戴']],
  ])('a re-read that returns %s never shows a prop twice or loses one', async (_case, at, fresh, avatars) => {
    const s = await open({
      routes: { [LIST]: paged(props(), 5), [WEAR]: ok(null), [reread(at)]: paged([fresh()], 5) },
    });
    await tap(s, at);
    // The tapped row 1 keeps avatar 2 in both cases: avatar 1 updates its own position, and avatar
    // 9 is not inserted.
    expect(names(s)).toEqual(props().map((p) => p.name));
    expect(buttons(s).slice(0, 2)).toEqual(avatars);
    expect(buttons(s)[2]).toBe('取消佩戴');
  });

  it('ignores a second tap on a row while its wear is pending; other rows go, the last re-read decides', async () => {
    // Two answers are held: the wear of avatar 2 and the re-read after it. Avatar 1's wear and
    // re-read finish in between, so the order of answers differs from that of the taps.
    const wear = held(ok(null));
    const first = held(paged([owned('avatar', 2, { wear: true })], 5));
    const s = await open({
      routes: {
        [LIST]: paged(props(), 5),
        [WEAR]: [wear.spec, ok(null)],
        [reread(1)]: first.spec,
        [reread(0)]: paged([owned('avatar', 1, { wear: true })], 5),
      },
    });
    await tap(s, 1);
    await tap(s, 1);
    expect(s.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // avatar 1 is taken off and put on again meanwhile; its re-read arrives first
    await tap(s, 0);
    expect(s.requests.filter((r) => r.method === 'POST')).toHaveLength(2);
    // Avatar 1 shows as worn because its re-read says so, although the tap on a worn row asked to
    // take it off.
    expect(buttons(s).slice(0, 2)).toEqual(['取消佩戴', '立即佩戴']);
    wear.release();
    await s.settle();
    first.release();
    await s.settle();
    // Avatar 2's re-read arrives last and takes the mark from avatar 1, so the later answer wins
    // over the later tap.
    expect(buttons(s).slice(0, 2)).toEqual(['立即佩戴', '取消佩戴']);
    // the row answers taps again
    await tap(s, 1);
    expect(s.requests.filter((r) => r.method === 'POST')).toHaveLength(3);
  });

  it('on iOS the marks follow the wear and the app is asked for nothing', async () => {
    const s = await open({
      platform: 'ios',
      routes: {
        [LIST]: paged(props(), 5),
        [WEAR]: ok(null),
        [reread(3)]: paged([owned('avatar_box', 2, { wear: true })], 5),
      },
    });
    // Counted after start-up, so an equal length later means the tap sent nothing to the app.
    const before = s.ios().length;
    await tap(s, 3);
    expect(buttons(s)).toEqual(['取消佩戴', '立即佩戴', '立即佩戴', '取消佩戴', '']);
    expect(s.ios()).toHaveLength(before);
  });
});
