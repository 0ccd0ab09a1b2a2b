/*
 * Checks the treasure box of bought gifts: how it pages, what a row shows and when it shows
 * nothing. The page is mounted at navStatus=2 against a fake list, and faked timers let the tests
 * run the wait after a scroll by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, paged, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen } from '@/runtime/testing/screenKit';
import { NOVEMBER_15, OWNED_GIFTS, ownedGift, TOKEN, USER } from './mallFixtures';
import MyTreasureBox2 from './myTreasureBox2.vue';

const LIST = OWNED_GIFTS;
const BOX = `webApp/webapp_hybrid/views/personal/myTreasureBox2.html?Authorization=${TOKEN}&userId=${USER}&navStatus=2`;

const gift = ownedGift;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('myTreasureBox2', () => {
  it('logs nothing, pages the gifts bought by ten while 10 × counter < total', async () => {
    const first = Array.from({ length: 10 }, (_, i) => gift(i + 1));
    const s = await mountScreen(MyTreasureBox2, BOX, {
      routes: {
        [`${LIST}?indexPage=1&pageSize=10`]: paged(first, 11),
        [`${LIST}?indexPage=2&pageSize=10`]: paged([gift(11, NOVEMBER_15)], 11),
      },
    });
    expect(s.android()).toEqual([]);
    const rows = () => s.wrapper.findAll('.treasure-row');
    expect(rows()[0].text()).toBe('商品名称：礼品1商品价格：100星币购买日期：2021.03.5');
    s.scrollListToEnd();
    await s.advance(500);
    // Gift 11 costs 100 × 11 = 1100 and is the one row of the second page, at position 10.
    expect(rows()[10].text()).toBe('商品名称：礼品11商品价格：1100星币购买日期：2021.11.15');
    s.scrollListToEnd();
    await s.advance(500);
    // After page 1, 10 × 1 is below 11 and page 2 is asked for; after it 10 × 2 is not, so the
    // second scroll sends nothing.
    expect(s.requests).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['no gift', ok({ list: [] }), '暂无墨川好礼！'],
    [
      'a malformed date and no price',
      ok({ list: [{ name: '书签', buyDate: 'soon' }] }),
      '商品名称：书签商品价格：星币购买日期：',
    ],
  ])('with %s', async (_case, answer, text) => {
    const s = await mountScreen(MyTreasureBox2, BOX, { routes: { [LIST]: answer } });
    expect(s.text()).toBe(text);
  });

  it('opened for another tab shows no list', async () => {
    // The route has a gift to give, so the blank page follows from the tab number.
    const s = await mountScreen(MyTreasureBox2, BOX.replace('navStatus=2', 'navStatus=1'), {
      routes: { [LIST]: paged([gift(1)], 1) },
    });
    expect(s.text()).toBe('');
  });
});
