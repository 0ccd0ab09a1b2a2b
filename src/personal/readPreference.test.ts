/*
 * Checks the reading preference page: loading the class grid and the stored genes, choosing and
 * removing classes, and saving through the title bar's "确定". The grid is read back in three ways:
 * `badges` gives the numbered choices, `chosen` the highlighted ones, `dimmed` how many cannot be
 * picked. The two lists differ once more than five genes are stored, as only the first five carry
 * a number. Saving is triggered by the `submit` callback, as the native title bar would do it, and
 * its effect is read from the POST bodies and the recorded native calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, refuse, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import { TOKEN, USER } from './mallFixtures';
import { cls, genes, GENES, readPreferenceRoutes, SAVE_GENES } from './preferenceFixtures';
import ReadPreference from './readPreference.vue';

const open = (routes: Routes = {}, platform: KitPlatform = 'android', mode = 'light') =>
  mountScreen(
    ReadPreference,
    `webApp/webapp_hybrid/views/personal/readPreference.html?Authorization=${TOKEN}&userId=${USER}&appearanceMode=${mode}`,
    { platform, routes: { ...readPreferenceRoutes(), ...routes } },
  );

const grid = (s: Screen) => s.wrapper.findAll('.pref-grid__class');
/**
 * Gives "name:number" for the classes that have a badge, in grid order; the number is the badge's
 * alt text, the place in the choice.
 */
const badges = (s: Screen) =>
  grid(s).flatMap((c) => {
    const badge = c.find('.pref-grid__badge');
    return badge.exists() ? [`${c.text()}:${badge.attributes('alt')}`] : [];
  });
const chosen = (s: Screen) =>
  grid(s).flatMap((c) => (c.classes('pref-grid__class--chosen') ? [c.text()] : []));
const dimmed = (s: Screen) => grid(s).filter((c) => c.classes('pref-grid__class--dimmed')).length;
/**
 * `n` is the zero-based position on the page shown: 0 taps 类别1, 10 taps 类别11.
 */
const tapClass = async (s: Screen, n: number) => {
  await grid(s)[n].trigger('click');
  await s.settle();
};
const saves = (s: Screen) => s.requests.filter((r) => r.method === 'POST').map((r) => r.body);

// Installed before each mount, so timers the page sets don't run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('reading preference settings', () => {
  it.each<[KitPlatform, (s: Screen) => unknown[]]>([
    ['android', (s) => s.android()],
    ['ios', (s) => s.ios()],
  ])(
    'on %s reports the entry, reads 21 classes and the genes at once, sends its title bar',
    async (platform, calls) => {
      const s = await open({}, platform);
      const bar =
        '{"title":[{"name":"阅读偏好","status":""}],"left_img":"return","left_txt":"","right_img":"","right_txt":"确定","fullscreen":"1"}';
      // Android records the title bar as the JSON text itself, iOS as the object parsed from it.
      expect(calls(s)).toEqual(
        platform === 'android'
          ? [
              ['onPageStart', '阅读打卡页'],
              ['updateTitle', bar],
            ]
          : [{ type: 'local', action: 'onPageStart', data: '阅读打卡页' }, JSON.parse(bar)],
      );
      expect(s.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        [
          'https://api.test:9001/rest/vezudovoroz/getSubclassBookClassifications?indexPage=1&pageSize=21',
          TOKEN,
        ],
        ['https://api.test:9001/rest/vezudovoroz/getUserGensByUserId', TOKEN],
      ]);
      expect(s.text()).toContain('选你喜欢');
      expect(s.text()).toContain('定制你的专属推荐（1-5个）');
      expect(grid(s)).toHaveLength(21);
    },
  );

  // Page 1 ends at class 21, so 22 has no cell there. Its badge still says 2, the place in the
  // stored order, and not its place on page 2.
  it('shows the stored genes in the order stored, one on page 2 once that page is shown', async () => {
    const s = await open({ [GENES]: genes(3, 22) });
    expect(badges(s)).toEqual(['类别3:1']);
    await s.wrapper.find('.pref-grid__arrow--next').trigger('click');
    await s.settle();
    expect(badges(s)).toEqual(['类别22:2']);
  });

  // Seven of the 21 cells are chosen, which leaves 14 dimmed. The tap on 类别11 does nothing at
  // first, but removing still works: without 1, 2 and 3 the remaining four are renumbered, 6 and 7
  // gain badges, and the next tap takes place 5.
  it('with seven stored genes badges the first five, highlights the rest, and ignores new taps until fewer than five', async () => {
    const s = await open({ [GENES]: genes(1, 2, 3, 4, 5, 6, 7) });
    expect(badges(s)).toEqual(['类别1:1', '类别2:2', '类别3:3', '类别4:4', '类别5:5']);
    expect(chosen(s)).toEqual(['类别1', '类别2', '类别3', '类别4', '类别5', '类别6', '类别7']);
    expect(dimmed(s)).toBe(14);
    await tapClass(s, 10);
    expect(chosen(s)).toHaveLength(7);
    for (const n of [0, 1, 2]) await tapClass(s, n);
    expect(badges(s)).toEqual(['类别4:1', '类别5:2', '类别6:3', '类别7:4']);
    await tapClass(s, 10);
    expect(badges(s)).toContain('类别11:5');
  });

  it.each<[KitPlatform, unknown[]]>([
    ['android', [['back']]],
    ['ios', [{ type: 'local', action: 'back', data: '' }]],
  ])('on %s "确定" saves the whole choice and steps back on 200 only', async (platform, back) => {
    // The two save answers are used in turn: the first "确定" is refused, the second succeeds.
    const s = await open({ [GENES]: genes(8, 2), [SAVE_GENES]: [refuse(500, ''), ok(null)] }, platform);
    await tapClass(s, 0);
    // Drops the calls made on entry, so the empty list below proves that a refused save does not
    // step back.
    s.clearCalls();
    await s.callback('submit');
    expect(s.calls).toEqual([]);
    await s.callback('submit');
    expect(platform === 'android' ? s.android() : s.ios()).toEqual(back);
    // Stored genes come first in their stored order, the newly tapped class last. Both bodies are
    // equal, so the refusal left the choice untouched.
    const body = { classEvent: [cls(8), cls(2), cls(1)], userId: USER };
    expect(saves(s)).toEqual([body, body]);
    // `toEqual` ignores key order, so the order sent is checked on the serialized text.
    expect(JSON.stringify(saves(s)[0])).toMatch(
      /^\{"classEvent":\[\{"id":"c008\w*","name":"类别8","parentId":"p"\}/,
    );
  });

  // An empty choice is a valid one: it is sent as an empty list and steps back like any other,
  // even when the stored genes could not be read.
  it.each<[string, Routes, (s: Screen) => Promise<void>]>([
    ['after every choice is removed', { [GENES]: genes(1) }, (s) => tapClass(s, 0)],
    ['after a failed genes read', { [GENES]: fail(500) }, async () => {}],
    ['after a genes answer without list', { [GENES]: ok(null) }, async () => {}],
  ])('"确定" stores an empty list %s', async (_, routes, act) => {
    const s = await open(routes);
    await act(s);
    await s.callback('submit');
    expect(saves(s)).toEqual([{ classEvent: [], userId: USER }]);
    expect(s.android('back')).toEqual([['back']]);
  });

  // The late answer replaces the choice rather than adding to it: 类别1, tapped during the wait, is
  // gone.
  it('takes the genes that arrive after a tap in place of that tap', async () => {
    const late = held(genes(5));
    const s = await open({ [GENES]: late.spec });
    await tapClass(s, 0);
    late.release();
    await s.settle();
    expect(badges(s)).toEqual(['类别5:1']);
  });

  it('follows the display mode with the darker look', async () => {
    const s = await open({ [GENES]: genes(1, 2, 3, 4, 5) }, 'android', 'dark');
    expect(s.wrapper.find('.read-pref').classes()).toContain('mc-dark');
    expect(s.wrapper.find('.pref-grid').classes()).toContain('pref-grid--dark');
    // The callback switches the look of the open page, overriding the mode given in its address.
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.pref-grid').classes()).toContain('pref-grid--light');
  });
});
