/*
 * Drives the mounted screen from its page address and stored choices through to request bodies,
 * displayed text, chart configurations and calls to the native app. The helpers read what the
 * screen has left in its wrapper, its recorded requests and its recorded chart draws. Timers are
 * faked, so a test must let 200 ms pass after a load before it can look at a chart. Where a test
 * passes a list of answers, successive detail requests take them in order, which makes the order
 * of the choices part of the setup.
 */
import type { ChartConfiguration } from 'chart.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { held, ok, type AnswerSpec } from '@/runtime/testing/fakeBackend';
import { mountScreen, type KitPlatform, type Screen } from '@/runtime/testing/screenKit';
import BaseReadAnalysis from './baseReadAnalysis.vue';
import {
  CLASSES,
  FOLDER,
  READ_DESCRIPTION,
  READ_DETAILS,
  readDetails,
  readStudent,
  TOKEN,
  TWO_CLASSES,
} from './fixtures';

const PAGE = `${FOLDER}baseReadAnalysis.html?Authorization=${TOKEN}&appearanceMode=light`;
const DETAILS = READ_DETAILS;
const CLASS_LIST = TWO_CLASSES;
const student = readStudent;
const details = readDetails;
const DESCRIPTION = READ_DESCRIPTION;

/**
 * Bodies are compared as JSON text, so a changed key order or a number sent as a string fails a
 * test too.
 */
const bodies = (s: Screen) =>
  s.requests.filter((r) => r.url.endsWith('/readDetailInfo')).map((r) => JSON.stringify(r.body));
const areas = (s: Screen) =>
  s.wrapper.findAll('.base-read__chart').map((a) => (a.element as HTMLElement).style.height);
/**
 * Throws if the chart has not been created yet, so the 200 ms must have passed before the call.
 */
const lastDraw = (s: Screen, chart: number): ChartConfiguration => s.charts[chart].draws.at(-1)!;
const labels = (s: Screen) => s.wrapper.findAll('.analytics-filter__box').map((b) => b.text());

async function mount(
  answers: AnswerSpec | AnswerSpec[],
  options: { storage?: Record<string, string>; platform?: KitPlatform } = {},
) {
  return mountScreen(BaseReadAnalysis, PAGE, {
    storage: options.storage ?? {},
    platform: options.platform,
    routes: { [CLASSES]: ok(CLASS_LIST), [DETAILS]: answers },
  });
}

/**
 * Positions count from 0 while `nth-child` counts from 1, hence the `+ 1`. The first settle lets
 * the overlay render, as its pills do not exist before the box is tapped.
 */
async function choose(s: Screen, box: string, position: number) {
  await s.wrapper.find(`.analytics-filter__box[data-kind="${box}"]`).trigger('click');
  await s.settle();
  await s.wrapper.find(`.analytics-overlay__pill:nth-child(${position + 1})`).trigger('click');
  await s.settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('baseReadAnalysis', () => {
  it('asks for the stored class and month in name order, shows the figures, and draws the three charts 200 ms later', async () => {
    const s = await mount(details([student(1), student(2)]), {
      storage: { class_index: '1', month_index: '1' },
    });
    // Storage holds positions, not values: class position 1 is the second class, and month
    // position 1 goes out as month 9.
    expect(bodies(s)).toEqual([`{"classId":"${CLASS_LIST[1].id}","month":9,"order":1}`]);
    expect(labels(s)).toEqual(['三年级（2）班', '九月', '学生姓名默认排序']);
    expect(s.wrapper.find('.base-read__totals').text()).toBe(
      '12.5万字总阅读量30小时总阅读时长245字/分钟人均阅读速度',
    );
    expect(s.wrapper.find('.base-read__averages').text()).toBe(
      '人均阅读量：5.25万字人均阅读时长：3小时人均阅读速度：245字/分钟',
    );
    // The two steps pin the delay exactly: no chart exists at 199 ms, and the next millisecond
    // creates them.
    await s.advance(199);
    expect(s.charts).toEqual([]);
    await s.advance(1);
    expect(areas(s)).toEqual(['114px', '114px', '114px']);
    expect(s.charts.map((c) => c.draws[0].data.datasets[0].label)).toEqual([
      '阅读量',
      '阅读时长',
      '阅读速度',
    ]);
    expect(lastDraw(s, 0).data.datasets[0].data).toEqual([1.5, 3]);
    // The line stands at the average rounded to one decimal, 5.25 to 5.3, while the text above
    // keeps 5.25.
    expect(lastDraw(s, 0).options!.plugins!.averageLine!.value).toBe(5.3);
    expect(lastDraw(s, 0).options!.plugins!.tooltip).toBeUndefined();
  });

  it('shows nothing for a teacher without classes and asks for no details', async () => {
    const s = await mountScreen(BaseReadAnalysis, PAGE, {
      routes: { [CLASSES]: ok([]), [DETAILS]: details([]) },
    });
    // Waits well past the 200 ms drawing delay, so a late request would show up as well.
    await s.advance(500);
    expect(bodies(s)).toEqual([]);
    expect(s.wrapper.find('.base-read__content').exists()).toBe(false);
  });

  it('sends the chosen sort without storing it, and the class and month stored', async () => {
    const s = await mount(details([student(1)]));
    await choose(s, 'order', 3);
    await choose(s, 'month', 2);
    // The load made on mounting is skipped. Sort position 3 goes out as order 4, and the later
    // month request must still carry it.
    expect(bodies(s).slice(1)).toEqual([
      `{"classId":"${CLASS_LIST[0].id}","month":0,"order":4}`,
      `{"classId":"${CLASS_LIST[0].id}","month":10,"order":4}`,
    ]);
    // The stored value is the position 2, although the request carried month 10.
    expect(window.localStorage.getItem('month_index')).toBe('2');
    expect(labels(s)[2]).toBe('阅读速度由高到低');
  });

  it.each<[KitPlatform]>([['android'], ['ios']])(
    'on %s a bar of the time chart logs the leave and opens that student under the cut name, encoded',
    async (platform) => {
      const s = await mount(details([student(1), student(2, { userName: '阿依古丽娜' })]), { platform });
      await s.advance(200);
      // Clears the calls made while loading, so the exact lists below hold nothing but the effects
      // of the tap.
      s.clearCalls();
      s.charts[1].tap([{ datasetIndex: 0, index: 1 }]);
      const address =
        `${FOLDER}stuPersonalReadData.html?Authorization=${TOKEN}` +
        `&username=${encodeURIComponent('阿依古丽...')}&userId=${student(2).userId}&appearanceMode=light`;
      // Both lists are compared in order: the leave must be logged before the new screen opens.
      // The five-character name is cut to four plus three dots first and encoded afterwards.
      if (platform === 'android')
        expect(s.android()).toEqual([
          ['onPageEnd', '基础阅读数据页'],
          ['loadInActivity', address],
        ]);
      else
        expect(s.ios()).toEqual([
          { type: 'local', action: 'onPageEnd', data: '基础阅读数据页' },
          { type: 'remote', action: '', data: address },
        ]);
    },
  );

  it('after three drawings a bar tap opens one screen, and an empty spot none', async () => {
    const s = await mount(details([student(1), student(2)]));
    await s.advance(200);
    await choose(s, 'order', 1);
    await s.advance(200);
    await choose(s, 'order', 2);
    await s.advance(200);
    // Three draws on each of the same three charts show that a new sort reuses the chart. A tap
    // handler added per draw would open three screens for one tap.
    expect(s.charts.map((c) => c.draws.length)).toEqual([3, 3, 3]);
    s.clearCalls();
    s.charts[0].tap([]);
    s.charts[2].tap([{ datasetIndex: 0, index: 0 }]);
    expect(s.android().filter(([name]) => name === 'loadInActivity')).toHaveLength(1);
  });

  it("drops an earlier choice's late answer, and a tap resolves against the students drawn", async () => {
    // This answer belongs to the second request and is released only after the third has been
    // answered, so applying it would overwrite the newer students.
    const late = held(details([student(9)]));
    const s = await mount([
      details([student(1), student(2)]),
      late.spec,
      details([student(3), student(4), student(5)]),
    ]);
    await s.advance(200);
    await choose(s, 'order', 1);
    await choose(s, 'order', 2);
    late.release();
    await s.advance(200);
    expect(lastDraw(s, 0).data.labels).toEqual(['学生3', '学生4', '学生5']);
    // Three students at 42 px each plus 30 px give 156.
    expect(areas(s)[0]).toBe('156px');
    s.clearCalls();
    // Index 2 exists only in the newest list; the first answer had two students, so a stale list
    // could not yield student 5.
    s.charts[0].tap([{ datasetIndex: 0, index: 2 }]);
    expect(s.android().at(-1)![1]).toContain(`userId=${student(5).userId}`);
  });

  it('switching to dark mode loads again and redraws with light name labels', async () => {
    const s = await mount(details([student(1)]));
    await s.advance(200);
    await s.callback('switchAppearanceMode', 'dark');
    // Counts the load on mounting and the one caused by the mode change; the redraw follows after
    // another 200 ms.
    expect(bodies(s)).toHaveLength(2);
    await s.advance(200);
    const y = lastDraw(s, 0).options!.scales!.y as { ticks: { color: string } };
    expect(y.ticks.color).toBe('#ccc');
    expect(s.wrapper.find('.base-read').classes()).toContain('mc-dark');
  });

  it('gives one student or none an area of 130 px, and keeps what it shows on a malformed answer', async () => {
    // The answers in order: unusable figures, a missing student list, no data, and a valid empty
    // list.
    const s = await mount([
      details([student(1, { readWords: 'x', userName: null })], { totalReadWords: 'NaN', totalSpeed: null }),
      ok({ chartReadInfoDescription: DESCRIPTION }),
      ok(null),
      details([]),
    ]);
    await s.advance(200);
    expect(areas(s)).toEqual(['130px', '130px', '130px']);
    expect(lastDraw(s, 0).data.datasets[0].data).toEqual([null]);
    await choose(s, 'order', 1);
    await choose(s, 'order', 2);
    await s.advance(200);
    // Still one draw after two malformed answers, so neither of them reached the chart. The empty
    // list further down is valid and does replace the student.
    expect(s.charts[0].draws).toHaveLength(1);
    expect(s.text()).not.toMatch(/undefined|NaN|null/);
    await choose(s, 'order', 3);
    await s.advance(200);
    expect(lastDraw(s, 0).data.labels).toEqual([]);
    expect(areas(s)[0]).toBe('130px');
  });

  it('stops its drawing when the screen goes', async () => {
    const s = await mount(details([student(1)]));
    // Unmounts inside the 200 ms wait, so the pending drawing must be dropped with the screen.
    s.wrapper.unmount();
    await s.advance(500);
    expect(s.charts).toEqual([]);
  });
});
