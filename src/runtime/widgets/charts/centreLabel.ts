import type { ArcElement, Chart, ChartType, Plugin } from 'chart.js';

export interface CentreLabelOptions {
  /** Drawn in the middle of the first ring; nothing when empty. */
  text: string;
  color: string;
  fontSize: number;
}

/**
 * A text in the middle of a ring (`plugins.centreLabel`), such as the tapped slice's name and share.
 * Drawn text only: it takes no layout room and answers no tap.
 */
export const centreLabel: Plugin<ChartType, CentreLabelOptions> = {
  id: 'centreLabel',
  defaults: { text: '', color: '#333333', fontSize: 14 },
  afterDatasetsDraw(chart: Chart, _args, options) {
    if (!options.text) return;
    const arc = chart.getDatasetMeta(0)?.data[0] as ArcElement | undefined;
    if (!arc) return;
    const { ctx } = chart;
    ctx.save();
    ctx.fillStyle = options.color;
    ctx.font = `${options.fontSize}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(options.text, arc.x, arc.y);
    ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    centreLabel?: Partial<CentreLabelOptions>;
  }
}
