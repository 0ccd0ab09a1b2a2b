/*
 * Mounts the reading-preference page against a fake backend and a fake clock, then reads what its
 * ring, centre text, numbered list and empty note show. A test hands its answers to `mount`, moves
 * the clock with `s.advance`, and looks at the recorded draws of the first chart or at the mounted
 * markup. Drawing and highlighting are separate timed steps, so the point to which the clock is
 * advanced decides what can be seen. Later choices and the mode switch go through the same load,
 * which is how clearing, failures and outdated answers are covered.
 */
import type { ChartConfiguration } from 'chart.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import { choose, FOLDER, preferenceRoutes, shareList, SHARES, TOKEN } from './fixtures';
import ReadPreferencePage from './readPreferencePage.vue';

const PAGE = `${FOLDER}readPreferencePage.html?Authorization=${TOKEN}&appearanceMode=light`;

const mount = (answers?: Parameters<typeof preferenceRoutes>[0]) =>
  mountScreen(ReadPreferencePage, PAGE, { storage: {}, routes: preferenceRoutes(answers) });

/**
 * Needs a chart that has been drawn: before the 200 ms have passed `s.charts` is empty and this
 * throws.
 */
const lastDraw = (s: Screen): ChartConfiguration => s.charts[0].draws.at(-1)!;
/** The centre's lines of the active slice, as the centre-label plug-in writes them. */
function centre(s: Screen): string[] {
  // A ring can be drawn with no slice active yet, and then the result is an empty list instead of
  // a failed index.
  const active = s.charts[0].active[0];
  const lines = lastDraw(s).options!.plugins!.centreLabel!.lines!;
  return active ? lines[active.index].map((l) => `${l.text}/${l.fontSize}`) : [];
}
const list = (s: Screen) =>
  s.wrapper
    .findAll('.read-preference__item')
    .map((i) => [(i.find('.read-preference__badge').element as HTMLElement).style.background, i.text()]);
const loading = (s: Screen) => s.wrapper.find('.read-preference__loading').exists();
const noteShown = (s: Screen) => s.wrapper.find('.no-reading').exists();

beforeEach(() => {
  // The fake clock has to be in place before a page is mounted, or the page's delays would run in
  // real time and `s.advance` could not step through them.
  vi.useFakeTimers();
});

describe('readPreferencePage', () => {
  // The two delays add up to 250 ms, which is why the other tests advance by 250 before they read
  // the centre or tap a slice.
  it('draws the ring 200 ms after the answer and highlights the first slice 50 ms later', async () => {
    const s = await mount();
    expect(s.requests.at(-1)!.body).toEqual({ classId: 'c1'.padEnd(32, '0'), month: 0 });
    expect(loading(s)).toBe(true);
    await s.advance(199);
    expect(s.charts).toEqual([]);
    await s.advance(1);
    expect(loading(s)).toBe(false);
    const ring = lastDraw(s);
    // The ring holds fractions that add up to 1, while the centre text writes the same figure as a
    // percentage: 0.425 becomes 42.5%.
    expect(ring.data.datasets[0].data).toEqual([0.425, 0.3, 0.175, 0.1]);
    expect(ring.data.datasets[0].backgroundColor).toEqual(['#F46A57', '#F5A623', '#2AD2D8', '#4995fb']);
    const { cutout, radius } = ring.options as { cutout: string; radius: string };
    expect([cutout, radius]).toEqual(['66.67%', '75%']);
    // At exactly 200 ms the slices are there but none is active, so the centre is still empty.
    expect(centre(s)).toEqual([]);
    await s.advance(50);
    expect(centre(s)).toEqual(['古典名著/18', '偏好占比:42.5%/12', '阅读人数：9人/12']);
    expect(lastDraw(s).options!.plugins!.centreLabel!.color).toBe('#333333');
  });

  it('numbers the list with the slice colours for the first three and grey after', async () => {
    const s = await mount();
    await s.advance(250);
    // The fourth badge is grey although the fourth slice itself is `#4995fb`, so the list does not
    // simply reuse the ring's colours.
    const colours = ['#F46A57', '#F5A623', '#2AD2D8', '#999999'];
    expect(list(s)).toEqual(
      SHARES.map((e, k) => [colours[k], `${k + 1}${e.name}${e.value}%(${e.member}人)`]),
    );
  });

  it('moves the highlight to a tapped slice and keeps it on a tap of the first', async () => {
    const s = await mount();
    await s.advance(250);
    // The first slice is already active here. Tapping it again must not switch the highlight off.
    s.charts[0].tap([{ datasetIndex: 0, index: 0 }]);
    expect(s.charts[0].active).toEqual([{ datasetIndex: 0, index: 0 }]);
    s.charts[0].tap([{ datasetIndex: 0, index: 2 }]);
    expect(centre(s)).toEqual(['科普百科/18', '偏好占比:17.5%/12', '阅读人数：4人/12']);
  });

  // In the first row 30 of 30 + 10 gives 75.0%. In the second, `'x'` counts as 0, so the share is
  // 0 of 50, or 0.0%, and the null member count must not reach the text.
  it.each([
    // shares of the ring, not as sent: 3 of 4
    [
      [
        { name: '甲', value: 30, member: 1 },
        { name: '乙', value: 10, member: 2 },
      ],
      '偏好占比:75.0%/12',
    ],
    [
      [
        { name: '甲', value: 'x', member: null },
        { name: '乙', value: 50, member: 2 },
      ],
      '偏好占比:0.0%/12',
    ],
  ])('writes the share of the whole ring with one decimal', async (entries, line) => {
    const s = await mount(shareList(entries));
    await s.advance(250);
    expect(centre(s)[1]).toBe(line);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('shows the note for an empty month and brings the ring back for a month with reading', async () => {
    // Answers in a list are used up in request order: the empty month answers the mount, and
    // `SHARES` answers the choice below.
    const s = await mount([shareList([]), shareList(SHARES)]);
    await s.advance(250);
    expect(noteShown(s)).toBe(true);
    expect(s.wrapper.text()).toContain('( •_•)暂无阅读记录，先去读读书吧～');
    expect(s.charts).toEqual([]);
    // The chart's element stays in the document and is only hidden, so the lookup still finds it
    // while the note is shown.
    expect((s.wrapper.find('.read-preference__chart').element as HTMLElement).style.display).toBe('none');
    await choose(s, 'month', 1);
    await s.advance(250);
    expect(noteShown(s)).toBe(false);
    expect(s.charts).toHaveLength(1);
    expect((s.wrapper.find('.read-preference__chart').element as HTMLElement).style.display).toBe('');
    expect(loading(s)).toBe(false);
  });

  it('clears the ring at a choice, keeps it cleared after a failure and draws only the latest choice', async () => {
    const late = held(shareList([{ name: '旧', value: 100, member: 1 }]));
    // One answer per request: the mount, month 1 (fails), month 2 (held back) and class 1 (two
    // slices).
    const s = await mount([shareList(SHARES), fail(500), late.spec, shareList(SHARES.slice(0, 2))]);
    await s.advance(250);
    await choose(s, 'month', 1);
    // Clearing is checked before the clock moves on, so it belongs to the choice and does not wait
    // for an answer.
    expect(s.charts[0].cleared).toBe(1);
    await s.advance(250);
    expect(s.charts[0].draws).toHaveLength(2);
    await choose(s, 'month', 2);
    await choose(s, 'class', 1);
    // Month 2 is answered only after class 1 has been chosen. If the page took that answer, the
    // single slice `旧` would replace the two labels expected below.
    late.release();
    await s.advance(250);
    expect(lastDraw(s).data.labels).toEqual(['古典名著', '童话故事']);
    expect(list(s)).toHaveLength(2);
  });

  it('clears, loads again and draws with the dark centre colour on its own mode switch', async () => {
    const s = await mount();
    await s.advance(250);
    await s.callback('switchAppearanceMode', 'dark');
    expect(s.charts[0].cleared).toBe(1);
    // One request from the mount and one from the switch: the page loads again instead of only
    // repainting the data it has.
    expect(s.requests.filter((r) => r.url.endsWith('/readClassification'))).toHaveLength(2);
    await s.advance(250);
    expect(lastDraw(s).options!.plugins!.centreLabel!.color).toBe('#ccc');
    expect(s.wrapper.find('.read-preference').classes()).toContain('mc-dark');
  });
});
