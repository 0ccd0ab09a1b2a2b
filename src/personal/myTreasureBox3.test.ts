/*
 * Mounts the medal list screen against a faked backend and checks its list request, the rows it
 * renders, the native call made by a tap, and the cases that render nothing. Each test mounts its
 * own screen with the answers for the list route, then reads back what was sent through
 * `requests`, `android()` or `ios()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, paged } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { IMG, OWNED_MEDALS, ownedMedal, TOKEN, USER } from './mallFixtures';
import MyTreasureBox3 from './myTreasureBox3.vue';

const LIST = OWNED_MEDALS;
const BOX = `webApp/webapp_hybrid/views/personal/myTreasureBox3.html?Authorization=${TOKEN}&userId=${USER}&navStatus=3`;

const medal = ownedMedal;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('myTreasureBox3', () => {
  it('asks for every medal of the student by pages and shows each with its condition', async () => {
    const s = await mountScreen(MyTreasureBox3, BOX, { routes: { [LIST]: paged([medal(1), medal(2)], 2) } });
    // The whole array is compared, so a second page requested on mounting would fail here too.
    expect(s.requests.map((r) => r.url)).toEqual([
      `https://api.test:9001/rest/vezudovoroz/getUserMedalsByUserId/${USER}?status=allMedal&indexPage=1&pageSize=10`,
    ]);
    expect(s.wrapper.findAll('.my-treasure-box3__medal').map((m) => m.text())).toEqual([
      '勋章1解锁条件读完1本书',
      '勋章2解锁条件读完2本书',
    ]);
    expect(s.wrapper.find('img').attributes('src')).toBe(`${IMG}/medal-1.svg`);
    expect(s.android()).toEqual([]);
  });

  // Each row pairs a platform with a reader that reduces its native calls to the payload texts, so
  // one expectation serves both.
  it.each<[KitPlatform, (s: Screen) => unknown]>([
    ['android', (s) => s.android('showSCoinMedalDialog').map(([, text]) => text)],
    [
      'ios',
      (s) =>
        s
          .ios('MineModel')
          .filter((m) => m.type === 'local' && m.action === 'popMadel')
          .map((m) => m.data),
    ],
  ])('on %s a tap hands the whole record to the native medal dialog', async (platform, dialogs) => {
    const s = await mountScreen(MyTreasureBox3, BOX, {
      platform,
      routes: { [LIST]: paged([medal(1), medal(2)], 2) },
    });
    // The second medal is tapped, so a handler that sent the first record would fail.
    await s.wrapper.findAll('.my-treasure-box3__medal')[1].trigger('click');
    expect(dialogs(s)).toEqual([JSON.stringify(medal(2))]);
  });

  it('has no empty state, and opened for another tab shows no list', async () => {
    expect((await mountScreen(MyTreasureBox3, BOX, { routes: { [LIST]: ok({ list: [] }) } })).text()).toBe(
      '',
    );
    // `03` equals 3 as a number but not as text. The route still holds a medal, so the blank
    // screen comes from the tab value and not from an empty answer.
    const other = await mountScreen(MyTreasureBox3, BOX.replace('navStatus=3', 'navStatus=03'), {
      routes: { [LIST]: paged([medal(1)], 1) },
    });
    expect(other.text()).toBe('');
  });
});
