/*
 * Exercises the chart host without the real chart code: a fake kit records what each chart draws,
 * and `slowLoader` holds back its arrival until a test delivers or refuses it. The loader must be
 * set before the first `prepare` or `draw`, because that call starts the load and its promise is
 * kept for later charts. Fake timers control the drawing delay, and advancing them asynchronously
 * by 0 ms lets promise callbacks run. The last group tests the script loading by firing events on
 * the script element.
 */
import type { ChartConfiguration } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { createFakeChartKit } from '../testing/fakeCharts';
import { CHART_KIT_EVENT, type ChartKit } from './chartKit';
import { loadChartScript, setChartLoader, useChart } from './chartHost';

const config = (label: string): ChartConfiguration => ({
  type: 'radar',
  data: { labels: [label], datasets: [{ data: [1] }] },
});
const labels = (draws: ChartConfiguration[]) => draws.map((d) => d.data.labels?.[0]);

/** A loader whose kit arrives when the test says so. */
function slowLoader() {
  const fake = createFakeChartKit();
  // Does nothing until the loader has been called, so a test has to `prepare` or `draw` before it
  // delivers the kit.
  let arrive: (kit: ChartKit) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<ChartKit>((resolve, reject) => {
        arrive = resolve;
        refuse = reject;
      }),
  );
  // Setting a loader also drops the kit promise kept by the host, so nothing counts as loaded at
  // this point.
  setChartLoader(load);
  return {
    load,
    charts: fake.charts,
    // Wrapped in a function so that `arrive` is read when called; passing the variable itself
    // would hand out the empty initial function.
    arrive: () => arrive(fake.kit),
    refuse: () => refuse(new Error('404')),
  };
}

function chartIn(delay = 0) {
  // The scope plays the part of a component: `useChart` ties its clean-up to the scope it is
  // created in, so `stop` acts as the screen going away.
  const scope = effectScope();
  const canvas = ref<HTMLCanvasElement | null>(document.createElement('canvas'));
  const chart = scope.run(() => useChart(canvas, delay))!;
  return { chart, canvas, stop: () => scope.stop() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The loader and its kit are module state shared by the tests, so they are reset here.
  setChartLoader(undefined);
});

describe('useChart', () => {
  it('loads the chart file once, when first asked for, and draws on its arrival only the latest of the draws asked for', async () => {
    const file = slowLoader();
    const first = chartIn();
    const second = chartIn();
    expect(file.load).not.toHaveBeenCalled();
    first.chart.prepare();
    first.chart.draw(() => config('a'));
    // Without a delay `draw` goes straight to `redraw`, which keeps one wanted build per chart:
    // 'b' overwrites 'a' while the kit is awaited, and the second chart's 'c' is untouched.
    first.chart.draw(() => config('b'));
    second.chart.draw(() => config('c'));
    // Two guards lead to one load: a chart asks for the kit once, and the host gives the same
    // promise to both charts.
    expect(file.load).toHaveBeenCalledTimes(1);
    file.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(file.charts.map((c) => labels(c.draws))).toEqual([['b'], ['c']]);
    // One chart per canvas: later draws update it.
    first.chart.draw(() => config('d'));
    expect(file.charts.map((c) => labels(c.draws))).toEqual([['b', 'd'], ['c']]);
  });

  it('draws after its delay, a later draw replacing a waiting one, and a redraw at once', async () => {
    const file = slowLoader();
    const { chart } = chartIn(500);
    chart.prepare();
    file.arrive();
    await vi.advanceTimersByTimeAsync(0);
    chart.draw(() => config('a'));
    await vi.advanceTimersByTimeAsync(300);
    // 'a' was due at 500 ms; replacing it at 300 ms makes 'b' due at 800, so at 799 there is still
    // no chart.
    chart.draw(() => config('b'));
    await vi.advanceTimersByTimeAsync(499);
    expect(file.charts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(labels(file.charts[0].draws)).toEqual(['b']);
    // Skips the 500 ms delay: the drawing is done when the call returns, so no timer is advanced
    // before the check.
    chart.redraw(() => config('c'));
    expect(labels(file.charts[0].draws)).toEqual(['b', 'c']);
  });

  it('reads its configuration at drawing time', async () => {
    const file = slowLoader();
    const { chart } = chartIn(500);
    chart.prepare();
    file.arrive();
    const mode = ref('light');
    // `mode` is read inside the build function, which runs when the delay has passed. A
    // configuration built here and passed in would still say 'light'.
    chart.draw(() => config(mode.value));
    mode.value = 'dark';
    await vi.advanceTimersByTimeAsync(500);
    expect(labels(file.charts[0].draws)).toEqual(['dark']);
  });

  it('waits for its canvas, and clears what it drew', async () => {
    const file = slowLoader();
    const scope = effectScope();
    const canvas = ref<HTMLCanvasElement | null>(null);
    const chart = scope.run(() => useChart(canvas))!;
    chart.prepare();
    file.arrive();
    await vi.advanceTimersByTimeAsync(0);
    // With the kit loaded but no canvas, rendering returns early and keeps the wanted build for
    // later.
    chart.draw(() => config('a'));
    expect(file.charts).toEqual([]);
    canvas.value = document.createElement('canvas');
    // The host watches the canvas with a post flush, so the kept build is drawn during this tick,
    // not on assignment.
    await nextTick();
    expect(labels(file.charts[0].draws)).toEqual(['a']);
    chart.clear();
    expect(file.charts[0].cleared).toBe(1);
    scope.stop();
  });

  it('stops its timer and destroys its chart with its screen', async () => {
    const file = slowLoader();
    const drawn = chartIn();
    const waiting = chartIn(500);
    drawn.chart.prepare();
    file.arrive();
    await vi.advanceTimersByTimeAsync(0);
    drawn.chart.draw(() => config('a'));
    waiting.chart.draw(() => config('b'));
    drawn.stop();
    waiting.stop();
    // Runs well past the second chart's 500 ms: had it still drawn after its scope ended,
    // `file.charts` would hold two records.
    await vi.advanceTimersByTimeAsync(1000);
    expect(file.charts).toHaveLength(1);
    expect(file.charts[0].destroyed).toBe(true);
  });

  it('leaves its area empty when the chart file fails to load, or the page has none', async () => {
    const file = slowLoader();
    const { chart } = chartIn();
    chart.draw(() => config('a'));
    // The rejection ends in `prepare`, which swallows it, so the draw leaves neither a chart nor
    // an error.
    file.refuse();
    await vi.advanceTimersByTimeAsync(0);
    expect(file.charts).toEqual([]);

    // A page without a chart file: nothing is drawn and nothing is thrown.
    setChartLoader(undefined);
    const none = chartIn();
    expect(() => none.chart.draw(() => config('a'))).not.toThrow();
    // Without a loader the kit is a rejected promise, not a thrown error; this gives the rejection
    // time to reach its handler within the test.
    await vi.advanceTimersByTimeAsync(0);
  });
});

describe('useChart taps and highlights', () => {
  it("keeps one tap handler, each drawing's own, given the elements hit; a drawing without one answers no tap", async () => {
    const file = slowLoader();
    const { chart } = chartIn();
    chart.prepare();
    file.arrive();
    await vi.advanceTimersByTimeAsync(0);
    const taps: string[] = [];
    for (const label of ['a', 'b'])
      chart.redraw(() => ({
        config: config(label),
        onTap: (hits) => taps.push(`${label}${JSON.stringify(hits)}`),
      }));
    // Both drawings went to one chart, the second replacing the first one's options, so the taps
    // below reach only the handler of 'b'. An empty spot still calls it, with an empty list.
    const [record] = file.charts;
    record.tap([{ datasetIndex: 0, index: 2 }]);
    record.tap([]);
    expect(taps).toEqual(['b[{"datasetIndex":0,"index":2}]', 'b[]']);
    // A bare configuration brings no handler, and the host then sets `onClick` to undefined;
    // otherwise 'b' would go on answering for data no longer shown.
    chart.redraw(() => config('c'));
    record.tap([{ datasetIndex: 0, index: 0 }]);
    expect(taps).toHaveLength(2);
    // resized to its area before each drawing over the first
    expect(record.resized).toBe(2);
  });

  it('highlights elements and none, and nothing before the first drawing', async () => {
    const file = slowLoader();
    const { chart } = chartIn();
    chart.prepare();
    file.arrive();
    await vi.advanceTimersByTimeAsync(0);
    // Ignored, not remembered: with no chart yet the call returns early, so the first drawing
    // starts with nothing active.
    chart.highlight([{ datasetIndex: 0, index: 1 }]);
    chart.redraw(() => config('a'));
    const [record] = file.charts;
    expect(record.active).toEqual([]);
    chart.highlight([{ datasetIndex: 0, index: 1 }]);
    expect(record.active).toEqual([{ datasetIndex: 0, index: 1 }]);
    chart.highlight([]);
    expect(record.active).toEqual([]);
  });
});

describe('loadChartScript', () => {
  let added: HTMLScriptElement;
  // The test's document loads no scripts: the test plays the file's outcomes on the element.
  beforeEach(() => {
    // Catches the element instead of inserting it. The host appends it while creating its promise,
    // so `added` is set as soon as `loadChartScript` returns.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      added = node as unknown as HTMLScriptElement;
      return node;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('adds the chart file as a classic script and takes the kit its script element announces', async () => {
    const { kit } = createFakeChartKit();
    const loaded = loadChartScript('assets/page-charts.js');
    // An empty `type` means a classic script. The attribute is compared because the `src` property
    // would give the resolved, absolute address.
    expect([added.tagName, added.type, added.getAttribute('src')]).toEqual([
      'SCRIPT',
      '',
      'assets/page-charts.js',
    ]);
    // The kit must be announced before the load event: `onload` rejects the promise, which has no
    // effect only once it is resolved.
    added.dispatchEvent(new CustomEvent(CHART_KIT_EVENT, { detail: kit }));
    added.onload?.(new Event('load'));
    await expect(loaded).resolves.toBe(kit);
  });

  // Neither outcome is preceded by an announcement, so a file that runs without giving a kit fails
  // just like one that does not load.
  it.each(['load', 'error'] as const)('fails when the file gives no kit (%s)', async (outcome) => {
    const loaded = loadChartScript('assets/page-charts.js');
    if (outcome === 'load') added.onload?.(new Event('load'));
    else added.onerror?.(new Event('error'));
    await expect(loaded).rejects.toThrow();
  });
});
