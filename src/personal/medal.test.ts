/*
 * Mounts the medal wall against a fake backend and checks what a student sees and what the app is
 * told. The page gets a single wall answer, by default seven medals of which 1, 2 and 5 are
 * obtained, and the tests read the count, the rows and the detail from the rendered page. Timers
 * are faked before the mounts, so a delayed change shows once the test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, type AnswerSpec, type FakeAnswer } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { IMG, MEDAL_WALL, sevenMedals, TOKEN, wallEntry } from './mallFixtures';
import MedalWall from './medal.vue';

const WALL = MEDAL_WALL;
const PAGE = `webApp/webapp_hybrid/views/personal/medal.html?Authorization=${TOKEN}`;

const entry = wallEntry;
const seven = sevenMedals;

const open = (answer: AnswerSpec = ok({ enableNum: 3, medals: seven() }), platform?: KitPlatform) =>
  mountScreen(MedalWall, PAGE, { platform, routes: { [WALL]: answer } });

const count = (s: Screen) => s.wrapper.find('.medal-wall__count').text();
const medals = (s: Screen) => s.wrapper.findAll('.medal-wall__medal');

beforeEach(() => {
  vi.useFakeTimers();
});

describe('medal wall', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android()],
    ['ios', (s) => s.ios()],
  ])(
    'on %s reports its entry and sends its title bar before asking for the wall',
    async (platform, calls) => {
      // The answer is held back so that the calls to the app, the request and the count can be
      // checked while the wall is still pending.
      const wall = held(ok({ enableNum: 3, medals: seven() }));
      const s = await open(wall.spec, platform);
      // Android gets this as one string, so key order and the empty fields count; for iOS the
      // message is an object matched on two fields.
      const description =
        '{"title":[{"name":"我的勋章","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"","fullscreen":"1"}';
      expect(calls(s)).toEqual(
        platform === 'android'
          ? [
              ['onPageStart', '我的勋章页'],
              ['updateTitle', description],
            ]
          : [
              { type: 'local', action: 'onPageStart', data: '我的勋章页' },
              expect.objectContaining({ title: [{ name: '我的勋章', status: '' }], fullscreen: '1' }),
            ],
      );
      expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        ['https://api.test:9001/rest/vezudovoroz/getUserMedals', TOKEN],
      ]);
      // no number before the answer
      expect(count(s)).toBe('已获得枚');
      wall.release();
      await s.settle();
      expect(count(s)).toBe('已获得3枚');
      expect((window as unknown as { initData?: unknown }).initData).toBeUndefined();
    },
  );

  it('shows obtained medals with their day and the others as placeholders', async () => {
    const s = await open();
    // Three medals to a row: seven give 3, 3 and a last row of 1.
    expect(s.wrapper.findAll('.medal-wall__row').map((r) => r.findAll('.medal-wall__medal').length)).toEqual([
      3, 3, 1,
    ]);
    expect(medals(s).map((m) => m.text())).toEqual([
      '勋章12024-03-01 获得',
      '勋章22024-03-02 获得',
      '勋章3尚未获得此勋章',
      '勋章4尚未获得此勋章',
      '勋章52024-03-05 获得',
      '勋章6尚未获得此勋章',
      '勋章7尚未获得此勋章',
    ]);
    const pictures = medals(s).map((m) => m.find('img').attributes('src'));
    expect(pictures[0]).toBe(`${IMG}/medal-1.svg`);
    // the grey placeholder, although the picture field is filled
    expect(pictures[2]).not.toContain('medal-3');
    // Medals 3 and 4 have different picture addresses, so equal sources mean both show the shared
    // placeholder.
    expect(pictures[2]).toBe(pictures[3]);
  });

  it('opens the detail of an obtained medal only, and closes it', async () => {
    const s = await open();
    // Positions count from 0: 2 is medal 3, not obtained, and 4 is medal 5, obtained.
    await medals(s)[2].trigger('click');
    expect(s.wrapper.find('.medal-wall__detail').exists()).toBe(false);
    await medals(s)[4].trigger('click');
    const detail = s.wrapper.find('.medal-wall__detail');
    expect(detail.text()).toBe('勋章5描述5恭喜获得“勋章5”勋章');
    expect(detail.find('.medal-wall__large').attributes('src')).toBe(`${IMG}/medal-5.svg`);
    await detail.find('.medal-wall__close').trigger('click');
    await s.advance(500);
    expect(s.wrapper.find('.medal-wall__detail').exists()).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', fail(500)],
    ['a wall without medals', ok({ enableNum: 2 })],
    ['a wall without its number', ok({ medals: [entry(1, true), 'x', { enable: true }] })],
    ['no envelope', { status: 200, body: 'OK' }],
  ])('with %s shows what it has and nothing undefined', async (_case, answer) => {
    const s = await open(answer);
    // The digits are optional: an answer without a number may leave the count blank, as before the
    // answer, but the words around it must stay.
    expect(count(s)).toMatch(/^已获得\d*枚$/);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });
});
