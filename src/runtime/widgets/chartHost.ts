import type { Chart, ChartConfiguration } from 'chart.js';
import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue';
import { useTimeout } from '../use/useTimeout';
import { CHART_KIT_EVENT, type ChartKit } from './chartKit';
import { polygonsAt, type PolygonChart } from './charts/polygonHits';

/*
 * The chart host. A page's chart code (Chart.js with only what the page draws) is a file of its own,
 * loaded once the screen knows it will draw (`prepare`, or the first draw), so that the page's texts and
 * figures never wait for it and a screen without a chart to show never loads it. A draw asked for before
 * it has arrived runs on arrival, the latest only; when it fails to load, the areas stay empty.
 */

type KitLoader = () => Promise<ChartKit>;

let loader: KitLoader | undefined;
let kit: Promise<ChartKit> | undefined;

/** Set by the page's entry (the build's or the dev server's) and by the screen kit: how this page gets its kit. */
export function setChartLoader(load: KitLoader | undefined): void {
  loader = load;
  kit = undefined;
}

/** The kit, loading it at the first call. */
function chartKit(): Promise<ChartKit> {
  kit ??= loader ? loader() : Promise.reject(new Error('this page has no chart file'));
  return kit;
}

/**
 * Adds the page's chart file, a classic script like the page's own (so it loads from file:// too), and
 * resolves to the kit that it announces on its script element.
 */
export function loadChartScript(src: string, doc: Document = document): Promise<ChartKit> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.addEventListener(CHART_KIT_EVENT, (event) => resolve((event as CustomEvent<ChartKit>).detail));
    // After a successful run `resolve` has already been called, and this changes nothing.
    script.onload = () => reject(new Error('the chart file announced no charts'));
    script.onerror = () => reject(new Error('the chart file did not load'));
    doc.head.appendChild(script);
  });
}

/** An element of a drawn chart: its dataset and its position in the dataset's data. */
export interface ChartHit {
  datasetIndex: number;
  index: number;
}

/**
 * A configuration and what a tap on it does: given the elements under the tap (none on an empty spot, the
 * legend or a plug-in's drawing). Built at drawing time, so the handler resolves against the data drawn.
 */
export interface ChartDrawing {
  config: ChartConfiguration;
  onTap?: (hits: ChartHit[]) => void;
  /** A radar's: a tap inside a polygon, away from its points, hits that polygon too (default false). */
  polygonTaps?: boolean;
}

export type ChartBuild = () => ChartConfiguration | ChartDrawing;

export interface UseChart {
  /**
   * Draws what `build` returns, the chart's delay from now, over what the canvas shows (the chart resized
   * first, as the screen may have changed its area). `build` runs at drawing time, so it reads the display
   * mode and the data of that moment. A draw asked for while another waits replaces it. Each drawing has
   * the one tap handler it brings, or none.
   */
  draw(build: ChartBuild): void;
  /** Draws at once (as after a change of display mode), replacing a waiting draw. */
  redraw(build: ChartBuild): void;
  /** Cancels a waiting draw and blanks the canvas until the next. */
  clear(): void;
  /** Starts loading the chart file, so that it is there by the first draw. */
  prepare(): void;
  /** Shows elements as active (as if tapped), or none with an empty list; nothing before the first drawing. */
  highlight(hits: readonly ChartHit[]): void;
}

function drawingOf(built: ChartConfiguration | ChartDrawing): ChartDrawing {
  return 'config' in built ? built : { config: built };
}

/** The configuration with the drawing's tap handler, or without any. */
function withTap({ config, onTap, polygonTaps }: ChartDrawing): ChartConfiguration {
  const onClick = onTap
    ? (
        event: { x?: number | null; y?: number | null },
        elements: readonly ChartHit[],
        chart?: PolygonChart,
      ) => {
        const hits = elements.map(({ datasetIndex, index }) => ({ datasetIndex, index }));
        if (
          hits.length === 0 &&
          polygonTaps &&
          chart &&
          typeof event.x === 'number' &&
          typeof event.y === 'number'
        )
          hits.push(...polygonsAt(chart, event.x, event.y));
        onTap(hits);
      }
    : undefined;
  return { ...config, options: { ...config.options, onClick } } as ChartConfiguration;
}

/**
 * One chart on a canvas that stays in the page: made at the first draw, updated by the later ones,
 * destroyed with the screen.
 * @param delay ms from a `draw` to the drawing, on `useTimeout` (so it stops with the screen); default 0
 */
export function useChart(canvas: Ref<HTMLCanvasElement | null | undefined>, delay = 0): UseChart {
  let chart: Chart | undefined;
  let wanted: ChartBuild | undefined;
  let loaded: ChartKit | undefined;
  let disposed = false;

  function render() {
    const build = wanted;
    const element = canvas.value;
    if (!build || !loaded || !element || disposed) return;
    wanted = undefined;
    const config = withTap(drawingOf(build()));
    if (chart) {
      // The screen may have set another height on the area since the last drawing.
      chart.resize();
      chart.data = config.data;
      chart.options = config.options ?? {};
      chart.update();
    } else {
      chart = new loaded.Chart(element, config);
    }
  }

  // A draw asked for before its canvas is in the page runs once it is.
  watch(canvas, render, { flush: 'post' });

  const timer = useTimeout((build: ChartBuild) => redraw(build), delay);

  let loading = false;
  function prepare() {
    if (loading) return;
    loading = true;
    chartKit().then(
      (k) => {
        loaded = k;
        render();
      },
      // Without its chart code the screen shows its figures and leaves the chart areas empty.
      () => undefined,
    );
  }

  function redraw(build: ChartBuild) {
    prepare();
    timer.stop();
    wanted = build;
    render();
  }

  function draw(build: ChartBuild) {
    if (delay === 0) return redraw(build);
    // The draw asked for last wins, also over one that waits for the chart file.
    prepare();
    wanted = undefined;
    timer.start(build);
  }

  function clear() {
    timer.stop();
    wanted = undefined;
    chart?.clear();
  }

  function highlight(hits: readonly ChartHit[]) {
    if (!chart) return;
    chart.setActiveElements([...hits]);
    chart.update();
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true;
      chart?.destroy();
      chart = undefined;
    });

  return { draw, redraw, clear, prepare, highlight };
}

/** Forgets the page's loader and kit, so each test starts from a fresh page. */
export function resetChartsForTests(): void {
  loader = undefined;
  kit = undefined;
}
