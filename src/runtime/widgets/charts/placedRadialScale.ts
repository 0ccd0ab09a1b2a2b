import { RadialLinearScale, type RadialLinearScaleOptions } from 'chart.js';

/** Where a radar sits in its area: centre and radius as fractions of the area (the radius of half its shorter side). */
export interface RadialPlace {
  x: number;
  y: number;
  radius: number;
}

/**
 * The radial scale at a fixed place in its area, with its point labels laid out round it. Chart.js
 * would centre the radar in what the title leaves and shrink it to fit the labels.
 * Options: `place` ({ x, y, radius }); without it the scale behaves as Chart.js's own.
 */
export class PlacedRadialScale extends RadialLinearScale {
  static override id = 'placedRadial';

  private get place(): RadialPlace | undefined {
    return (this.options as unknown as { place?: RadialPlace }).place;
  }

  override setDimensions(): void {
    super.setDimensions();
    const place = this.place;
    if (!place) return;
    const { width, height } = this.chart;
    this.xCenter = Math.floor(width * place.x);
    this.yCenter = Math.floor(height * place.y);
    // Chart.js types it read-only for users of a scale; the scale itself sets it here.
    (this as { drawingArea: number }).drawingArea = Math.floor((Math.min(width, height) / 2) * place.radius);
  }

  // The labels are laid out round the placed radar instead of moving or shrinking it.
  override setCenterPoint(left: number, right: number, top: number, bottom: number): void {
    if (!this.place) super.setCenterPoint(left, right, top, bottom);
  }
}

declare module 'chart.js' {
  interface RadialScaleTypeRegistry {
    placedRadial: { options: RadialLinearScaleOptions & { place: RadialPlace } };
  }
}
