import type { ArcElement, Chart, ChartType, Plugin } from 'chart.js';

/** Where a ring sits in its area: centre as fractions of the area, radii as fractions of half its shorter side. */
export interface RingPlace {
  x: number;
  y: number;
  inner: number;
  outer: number;
}

export interface PlacedRingOptions {
  /** None: the ring stays where Chart.js puts it. */
  place: RingPlace | null;
}

/** The ring's centre and radii in pixels, for its area's size. */
export function ringGeometry(place: RingPlace, width: number, height: number) {
  const half = Math.min(width, height) / 2;
  return { x: width * place.x, y: height * place.y, inner: half * place.inner, outer: half * place.outer };
}

/**
 * A doughnut at a fixed place in its area (`plugins.placedRing`): Chart.js would centre it in what the
 * legend leaves and size it to fit. The slices are moved once laid out, so taps find them where drawn.
 */
export const placedRing: Plugin<ChartType, PlacedRingOptions> = {
  id: 'placedRing',
  defaults: { place: null },
  afterDatasetsUpdate(chart: Chart, _args, options) {
    if (!options.place) return;
    const { x, y, inner, outer } = ringGeometry(options.place, chart.width, chart.height);
    chart.data.datasets.forEach((_dataset, d) => {
      const meta = chart.getDatasetMeta(d);
      if (meta.type !== 'doughnut') return;
      for (const arc of meta.data as ArcElement[]) {
        Object.assign(arc, { x, y, innerRadius: inner, outerRadius: outer });
      }
    });
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    placedRing?: Partial<PlacedRingOptions>;
  }
}
