import type { ChartType, Plugin } from 'chart.js';

export interface BarShadowOptions {
  /** None: no shadow. */
  color: string | null;
  blur: number;
}

/** A soft shadow round every bar (`plugins.barShadow`), set on the canvas while the bars are drawn. */
export const barShadow: Plugin<ChartType, BarShadowOptions> = {
  id: 'barShadow',
  defaults: { color: null, blur: 0 },
  beforeDatasetsDraw(chart, _args, options) {
    if (!options.color) return;
    const { ctx } = chart;
    ctx.save();
    ctx.shadowColor = options.color;
    ctx.shadowBlur = options.blur;
  },
  afterDatasetsDraw(chart, _args, options) {
    if (options.color) chart.ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    barShadow?: Partial<BarShadowOptions>;
  }
}
