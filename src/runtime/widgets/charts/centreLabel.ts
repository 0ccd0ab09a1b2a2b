import type { ArcElement, Chart, ChartType, Plugin } from 'chart.js';

export interface CentreLine {
  text: string;
  fontSize: number;
}

export interface CentreLabelOptions {
  /** Drawn in the middle of the first ring; nothing when empty. */
  text: string;
  color: string;
  fontSize: number;
  /**
   * Lines per element of the first ring, by its position: while an element is active (tapped or
   * highlighted) its lines stand in the middle in place of `text`.
   */
  lines: CentreLine[][];
  /** Pixels between lines. */
  gap: number;
}

/**
 * A text in the middle of a ring (`plugins.centreLabel`), such as the tapped slice's name and share.
 * Drawn text only: it takes no layout room and answers no tap.
 */
export const centreLabel: Plugin<ChartType, CentreLabelOptions> = {
  id: 'centreLabel',
  defaults: { text: '', color: '#333333', fontSize: 14, lines: [], gap: 6 },
  afterDatasetsDraw(chart: Chart, _args, options) {
    const active = chart.getActiveElements()[0];
    const lines = active ? options.lines[active.index] : undefined;
    if (!options.text && !lines?.length) return;
    const arc = chart.getDatasetMeta(0)?.data[0] as ArcElement | undefined;
    if (!arc) return;
    const { ctx } = chart;
    ctx.save();
    ctx.fillStyle = options.color;
    ctx.textAlign = 'center';
    if (lines?.length) {
      const height = lines.reduce((sum, l) => sum + l.fontSize, 0) + options.gap * (lines.length - 1);
      let y = arc.y - height / 2;
      ctx.textBaseline = 'top';
      for (const line of lines) {
        ctx.font = `${line.fontSize}px sans-serif`;
        ctx.fillText(line.text, arc.x, y);
        y += line.fontSize + options.gap;
      }
    } else {
      ctx.font = `${options.fontSize}px sans-serif`;
      ctx.textBaseline = 'middle';
      ctx.fillText(options.text, arc.x, arc.y);
    }
    ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    centreLabel?: Partial<CentreLabelOptions>;
  }
}
