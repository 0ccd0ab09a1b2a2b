import type { ScriptableContext } from 'chart.js';

/**
 * A vertical gradient over the plot, from the first colour at its top to the last at its bottom, for a
 * dataset's colour options. Before the first layout (no plot yet) it gives the first colour.
 */
export function verticalGradient(stops: readonly string[]) {
  return (context: Pick<ScriptableContext<'line' | 'bar'>, 'chart'>): CanvasGradient | string => {
    const { chart } = context;
    const area = chart.chartArea;
    if (!area) return stops[0];
    const gradient = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
    stops.forEach((colour, i) =>
      gradient.addColorStop(stops.length > 1 ? i / (stops.length - 1) : 0, colour),
    );
    return gradient;
  };
}
