import type { Chart, ChartType, Plugin } from 'chart.js';

export interface BarTrackOptions {
  display: boolean;
  color: string;
}

/**
 * A track behind every bar of a horizontal bar chart's first dataset (`plugins.barTrack`), as thick as
 * the bar and across the whole plot, so that each bar reads against the axis's full length. Drawn only: it
 * takes no layout room and answers no tap.
 */
export const barTrack: Plugin<'bar', BarTrackOptions> = {
  id: 'barTrack',
  defaults: { display: false, color: '#F2F2F2' },
  beforeDatasetsDraw(chart: Chart, _args, options) {
    if (!options.display || chart.data.datasets.length === 0) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.fillStyle = options.color;
    for (const bar of chart.getDatasetMeta(0).data) {
      const { y, height } = bar.getProps(['y', 'height'], true) as { y: number; height: number };
      ctx.fillRect(chartArea.left, y - height / 2, chartArea.right - chartArea.left, height);
    }
    ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    barTrack?: Partial<BarTrackOptions>;
  }
}
