import type { Chart, ChartType, Plugin } from 'chart.js';

export interface MarginLegendItem {
  text: string;
  color: string;
}

export interface MarginLegendOptions {
  items: MarginLegendItem[];
  /** The top of the first row, in pixels from the top of the area. */
  top: number;
  /** `start`: rows begin at `left`; `center`: rows are centred across the area. */
  align: 'start' | 'center';
  left: number;
  /** The left offset as a share of the area's width, in place of `left` (default none). */
  leftShare?: number;
  /** The circle's width. */
  markSize: number;
  /** Pixels between a circle and its text, and between entries. */
  gap: number;
  color: string;
  fontSize: number;
}

/**
 * A legend of circles and names drawn in a margin of the chart (`plugins.marginLegend`): it takes no layout
 * room, so the plot keeps the margins the screen set, and a tap on it does nothing. Rows wrap at the area's
 * width.
 */
export const marginLegend: Plugin<ChartType, MarginLegendOptions> = {
  id: 'marginLegend',
  defaults: {
    items: [],
    top: 8,
    align: 'center',
    left: 10,
    markSize: 10,
    gap: 10,
    color: '#666666',
    fontSize: 12,
  },
  afterDraw(chart: Chart, _args, options) {
    if (options.items.length === 0) return;
    const { ctx, width } = chart;
    const left = options.leftShare === undefined ? options.left : width * options.leftShare;
    ctx.save();
    ctx.font = `${options.fontSize}px sans-serif`;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    const widths = options.items.map(
      (item) => options.markSize + options.gap / 2 + ctx.measureText(item.text).width,
    );
    // Entries into rows that fit the width.
    const rows: number[][] = [[]];
    let used = left;
    widths.forEach((w, i) => {
      const row = rows[rows.length - 1];
      if (row.length > 0 && used + w > width - left) {
        rows.push([]);
        used = left;
      }
      rows[rows.length - 1].push(i);
      used += w + options.gap;
    });
    const lineHeight = Math.max(options.markSize, options.fontSize) + 6;
    rows.forEach((row, r) => {
      const rowWidth = row.reduce((sum, i) => sum + widths[i], 0) + options.gap * (row.length - 1);
      let x = options.align === 'center' ? (width - rowWidth) / 2 : left;
      const y = options.top + r * lineHeight + lineHeight / 2;
      for (const i of row) {
        const item = options.items[i];
        ctx.fillStyle = item.color;
        ctx.beginPath();
        ctx.arc(x + options.markSize / 2, y, options.markSize / 2, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = options.color;
        ctx.fillText(item.text, x + options.markSize + options.gap / 2, y);
        x += widths[i] + options.gap;
      }
    });
    ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    marginLegend?: Partial<MarginLegendOptions>;
  }
}
