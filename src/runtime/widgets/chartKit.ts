import type { Chart } from 'chart.js';

/*
 * What a page's chart file hands its page: Chart.js with the controllers, scales, elements and plug-ins
 * that the page draws registered on it, and nothing else. The file is a script of its own beside the
 * page's script; it hands the kit over through an event on its own script element, so nothing of it is
 * put on the window.
 */

export interface ChartKit {
  Chart: typeof Chart;
}

/** The event on the chart file's script element that carries its kit. */
export const CHART_KIT_EVENT = 'mc-chart-kit';

/** Called once by the chart file as it runs. */
export function announceChartKit(kit: ChartKit, doc: Document = document): void {
  doc.currentScript?.dispatchEvent(new CustomEvent(CHART_KIT_EVENT, { detail: kit }));
}
