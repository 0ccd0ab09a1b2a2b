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
  /** Where the text stands: past the free end of a horizontal bar, or above a vertical one. */
  place: 'end' | 'above';
  /** A colour per dataset, in place of `color`. */
  colors: string[];
}

/** A bar's value as it came; nothing for a missing or non-finite one. */
export function barValueText(raw: unknown): string {
  return typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
}

/**
 * The value written beside each bar, past the free end of a horizontal one or above a vertical one
 * (`plugins.barValues`).
 * Drawn text only: it takes no layout room and answers no tap.
 */
export const barValues: Plugin<'bar', BarValuesOptions> = {
  id: 'barValues',
  defaults: { display: false, color: '#666666', gap: 5, fontSize: 12, place: 'end', colors: [] },
  afterDatasetsDraw(chart: Chart, _args, options) {
    if (!options.display) return;
    const { ctx } = chart;
    ctx.save();
    ctx.font = `${options.fontSize}px sans-serif`;
    const above = options.place === 'above';
    ctx.textAlign = above ? 'center' : 'left';
    ctx.textBaseline = above ? 'bottom' : 'middle';
    chart.data.datasets.forEach((dataset, d) => {
      const own = options.texts?.[d];
      if (!chart.isDatasetVisible(d) || (options.texts && !own)) return;
      ctx.fillStyle = options.colors[d] ?? options.color;
      chart.getDatasetMeta(d).data.forEach((bar, i) => {
        const text = own ? (own[i] ?? '') : barValueText(dataset.data[i]);
        if (!text) return;
        if (above) ctx.fillText(text, bar.x, bar.y - options.gap);
        else ctx.fillText(text, bar.x + options.gap, bar.y);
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
