import type { Chart, ChartType, Plugin } from 'chart.js';

export interface OffsetAxis {
  /** The scale drawn: a linear scale of the chart, hidden itself (`display: false`). */
  scale: string;
  /** Pixels out from the plot's left edge (negative: into the plot). */
  offset: number;
  color: string;
  /** Written above the axis, beginning at it. */
  title: string;
}

export interface OffsetAxesOptions {
  axes: OffsetAxis[];
  fontSize: number;
}

/**
 * Value axes at the left of the plot at offsets of their own (`plugins.offsetAxes`). Chart.js puts axes of
 * one side next to each other, each taking room; these take none: the plot keeps the padding the screen
 * sets, and each axis is drawn over its hidden scale, the line in its colour, number labels without ticks.
 */
export const offsetAxes: Plugin<ChartType, OffsetAxesOptions> = {
  id: 'offsetAxes',
  defaults: { axes: [], fontSize: 11 },
  afterDraw(chart: Chart, _args, options) {
    const { ctx, chartArea } = chart;
    if (!chartArea) return;
    ctx.save();
    ctx.font = `${options.fontSize}px sans-serif`;
    ctx.lineWidth = 1;
    for (const axis of options.axes) {
      const scale = chart.scales[axis.scale];
      if (!scale) continue;
      const x = Math.round(chartArea.left - axis.offset) + 0.5;
      ctx.strokeStyle = axis.color;
      ctx.fillStyle = axis.color;
      ctx.beginPath();
      ctx.moveTo(x, chartArea.top);
      ctx.lineTo(x, chartArea.bottom);
      ctx.stroke();
      ctx.textAlign = 'right';
      ctx.textBaseline = 'middle';
      for (const tick of scale.ticks)
        ctx.fillText(String(tick.label ?? ''), x - 3, scale.getPixelForValue(tick.value));
      // From the axis to the right, so that the names of axes close together do not run into each other.
      ctx.textAlign = 'left';
      ctx.textBaseline = 'bottom';
      ctx.fillText(axis.title, x - 4, chartArea.top - 24);
    }
    ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    offsetAxes?: Partial<OffsetAxesOptions>;
  }
}
