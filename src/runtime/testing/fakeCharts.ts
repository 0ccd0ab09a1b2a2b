import type { ChartConfiguration } from 'chart.js';
import type { ChartKit } from '../widgets/chartKit';

/** What the chart host asked of Chart.js on one canvas: each configuration drawn, in order. */
export interface ChartRecord {
  canvas: HTMLCanvasElement;
  /** Every configuration drawn on the canvas, the first when the chart was made. */
  draws: ChartConfiguration[];
  cleared: number;
  destroyed: boolean;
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
      this.record = { canvas, draws: [config], cleared: 0, destroyed: false };
      charts.push(this.record);
    }

    update() {
      this.record.draws.push({ ...this.record.draws[0], data: this.data, options: this.options });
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
