/*
 * Chart.js finds only the points of a radar under a tap; a tap inside a polygon, away from its corners,
 * finds nothing. These find the polygons themselves from their corners' positions.
 */

export interface Corner {
  x: number;
  y: number;
}

/** Whether a point lies inside the polygon of these corners (even-odd rule); never for fewer than three. */
export function insidePolygon(x: number, y: number, corners: readonly Corner[]): boolean {
  if (corners.length < 3) return false;
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** What `polygonsAt` reads of a drawn chart. */
export interface PolygonChart {
  data: { datasets: readonly unknown[] };
  isDatasetVisible(index: number): boolean;
  getDatasetMeta(index: number): { data: readonly { x: number; y: number }[] };
}

/**
 * The shown polygons under a point, the one drawn on top (Chart.js draws the first dataset last) first;
 * each as its dataset with the index of its first corner.
 */
export function polygonsAt(chart: PolygonChart, x: number, y: number) {
  const hits: { datasetIndex: number; index: number }[] = [];
  chart.data.datasets.forEach((_, d) => {
    if (!chart.isDatasetVisible(d)) return;
    const corners = chart.getDatasetMeta(d).data.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
    if (insidePolygon(x, y, corners)) hits.push({ datasetIndex: d, index: 0 });
  });
  return hits;
}
