import type { Chart, ChartType, Plugin } from 'chart.js';

export interface AverageLineOptions {
  /** Where the line stands on the value axis; none drawn without a finite value. */
  value: number | null;
  /** The value axis. */
  scaleID: string;
  color: string;
  width: number;
  dash: number[];
  /** A text written under the line's lower end, in the line's colour (default none). */
  label?: string;
}

/** Pixels either side of the line within which a tap lands on it. */
const TAP_REACH = 6;

function linePosition(chart: Chart, options: AverageLineOptions): number | undefined {
  const scale = chart.scales[options.scaleID];
  if (!scale || typeof options.value !== 'number' || !Number.isFinite(options.value)) return undefined;
  return scale.getPixelForValue(options.value);
}

/**
 * A line across the plot at one value of the value axis (`plugins.averageLine`), without end marks, with
 * an optional text at its end. A tap on it does nothing, also where it crosses a bar.
 */
export const averageLine: Plugin<'bar', AverageLineOptions> = {
  id: 'averageLine',
  defaults: { value: null, scaleID: 'x', color: '#999999', width: 1, dash: [4, 4] },
  afterDatasetsDraw(chart, _args, options) {
    const x = linePosition(chart, options);
    if (x === undefined) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = options.color;
    ctx.lineWidth = options.width;
    ctx.setLineDash(options.dash);
    ctx.beginPath();
    ctx.moveTo(x, chartArea.top);
    ctx.lineTo(x, chartArea.bottom);
    ctx.stroke();
    if (options.label) {
      ctx.fillStyle = options.color;
      ctx.font = '12px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      ctx.fillText(options.label, x, chartArea.bottom + 3);
    }
    ctx.restore();
  },
  beforeEvent(chart, args, options) {
    const { event } = args;
    if (event.type !== 'click' || event.x === null || event.y === null) return;
    const x = linePosition(chart, options);
    const { top, bottom } = chart.chartArea;
    if (x !== undefined && Math.abs(event.x - x) <= TAP_REACH && event.y >= top && event.y <= bottom)
      return false;
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    averageLine?: Partial<AverageLineOptions>;
  }
}
