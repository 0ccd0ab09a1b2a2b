import type { Chart, ChartType, Plugin } from 'chart.js';

export interface BarValuesOptions {
  display: boolean;
  color: string;
  /** Pixels between the bar's free end and its value. */
  gap: number;
  fontSize: number;
  /**
   * Texts of their own, per dataset a text per bar (`12/30`), in place of the values: with it, only the
   * datasets given a list are written. Default none: every dataset's values.
   */
  texts?: readonly (readonly string[] | null | undefined)[];
}

/** A bar's value as it came; nothing for a missing or non-finite one. */
export function barValueText(raw: unknown): string {
  return typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
}

/**
 * The value written beside each bar of a horizontal bar chart, past its free end (`plugins.barValues`).
 * Drawn text only: it takes no layout room and answers no tap.
 */
export const barValues: Plugin<'bar', BarValuesOptions> = {
  id: 'barValues',
  defaults: { display: false, color: '#666666', gap: 5, fontSize: 12 },
  afterDatasetsDraw(chart: Chart, _args, options) {
    if (!options.display) return;
    const { ctx } = chart;
    ctx.save();
    ctx.fillStyle = options.color;
    ctx.font = `${options.fontSize}px sans-serif`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    chart.data.datasets.forEach((dataset, d) => {
      const own = options.texts?.[d];
      if (!chart.isDatasetVisible(d) || (options.texts && !own)) return;
      chart.getDatasetMeta(d).data.forEach((bar, i) => {
        const text = own ? (own[i] ?? '') : barValueText(dataset.data[i]);
        if (text) ctx.fillText(text, bar.x + options.gap, bar.y);
      });
    });
    ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    barValues?: Partial<BarValuesOptions>;
  }
}
