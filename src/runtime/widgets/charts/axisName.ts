import type { Chart, ChartType, Plugin } from 'chart.js';

export interface AxisNameOptions {
  /** The name as given, blanks included (trailing blanks move it off the axis); nothing when empty. */
  text: string;
  /** The vertical axis it names. */
  scaleID: string;
  /** Pixels between the top of the axis and the name's baseline. */
  gap: number;
  color: string;
  fontSize: number;
  bold: boolean;
}

/**
 * A vertical axis's name written level, centred above the axis's top end (`plugins.axisName`): Chart.js
 * writes a vertical axis's title turned along it. Drawn text only: it takes no layout room.
 */
export const axisName: Plugin<ChartType, AxisNameOptions> = {
  id: 'axisName',
  defaults: { text: '', scaleID: 'y', gap: 26, color: '#999999', fontSize: 14, bold: false },
  afterDraw(chart: Chart, _args, options) {
    const scale = chart.scales[options.scaleID];
    if (!options.text || !scale) return;
    const { ctx } = chart;
    const x = scale.position === 'right' ? scale.left : scale.right;
    ctx.save();
    ctx.fillStyle = options.color;
    ctx.font = `${options.bold ? 'bold ' : ''}${options.fontSize}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(options.text, x, chart.chartArea.top - options.gap);
    ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    axisName?: Partial<AxisNameOptions>;
  }
}
