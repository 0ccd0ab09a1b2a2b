import type { ChartConfiguration } from 'chart.js';
import type { ChartKit } from '../widgets/chartKit';

/** What the chart host asked of Chart.js on one canvas: each configuration drawn, in order. */
export interface ChartRecord {
  canvas: HTMLCanvasElement;
  /** Every configuration drawn on the canvas, the first when the chart was made. */
  draws: ChartConfiguration[];
  cleared: number;
  destroyed: boolean;
  /** How often the chart was resized to its area before a drawing. */
  resized: number;
  /** The elements last shown as active. */
  active: { datasetIndex: number; index: number }[];
  /** A tap on these elements of the drawing shown (none: an empty spot), as Chart.js reports it. */
  tap(hits: { datasetIndex: number; index: number }[]): void;
}

/**
 * A stand-in for a page's chart file in happy-dom, which has no canvas: it records what the host asks
 * Chart.js to draw, so that tests see the configurations and when they were drawn.
 */
export function createFakeChartKit(): { kit: ChartKit; charts: ChartRecord[] } {
  const charts: ChartRecord[] = [];

  class FakeChart {
    private readonly record: ChartRecord;
    data: ChartConfiguration['data'];
    options: ChartConfiguration['options'];

    constructor(canvas: HTMLCanvasElement, config: ChartConfiguration) {
      this.data = config.data;
      this.options = config.options;
      this.record = {
        canvas,
        draws: [config],
        cleared: 0,
        destroyed: false,
        resized: 0,
        active: [],
        tap: (hits) => {
          const onClick = this.options?.onClick as
            ((e: unknown, hits: unknown[], c: unknown) => void) | undefined;
          onClick?.({ type: 'click' }, hits, this);
        },
      };
      charts.push(this.record);
    }

    update() {
      this.record.draws.push({ ...this.record.draws[0], data: this.data, options: this.options });
    }

    resize() {
      this.record.resized++;
    }

    setActiveElements(hits: { datasetIndex: number; index: number }[]) {
      this.record.active = hits;
    }

    clear() {
      this.record.cleared++;
    }

    destroy() {
      this.record.destroyed = true;
    }
  }

  return { kit: { Chart: FakeChart as unknown as ChartKit['Chart'] }, charts };
}
