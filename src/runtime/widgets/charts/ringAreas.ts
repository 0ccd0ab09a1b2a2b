import type { ChartType, Plugin, RadialLinearScale } from 'chart.js';

export interface RingAreasOptions {
  /** One fill per ring, from the centre outwards; none drawn without colours. */
  colors: string[];
  /** The radial scale whose rings are filled. */
  scaleID: string;
  shadowColor: string;
  shadowBlur: number;
}

/**
 * Fills the rings of a radar's circular grid (`plugins.ringAreas`), each between two ticks, with its own
 * colour and a soft shadow, under the grid lines and the series. Chart.js fills none of them.
 */
export const ringAreas: Plugin<'radar', RingAreasOptions> = {
  id: 'ringAreas',
  defaults: { colors: [], scaleID: 'r', shadowColor: 'transparent', shadowBlur: 0 },
  beforeDraw(chart, _args, options) {
    const scale = chart.scales[options.scaleID] as RadialLinearScale | undefined;
    if (!scale || options.colors.length === 0) return;
    const radii = scale.ticks.map((tick) => scale.getDistanceFromCenterForValue(tick.value));
    const { ctx } = chart;
    ctx.save();
    ctx.shadowColor = options.shadowColor;
    ctx.shadowBlur = options.shadowBlur;
    for (let ring = 0; ring + 1 < radii.length && ring < options.colors.length; ring++) {
      ctx.beginPath();
      ctx.arc(scale.xCenter, scale.yCenter, radii[ring + 1], 0, Math.PI * 2);
      ctx.arc(scale.xCenter, scale.yCenter, radii[ring], 0, Math.PI * 2, true);
      ctx.fillStyle = options.colors[ring];
      ctx.fill('evenodd');
    }
    ctx.restore();
  },
};

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    ringAreas?: Partial<RingAreasOptions>;
  }
}
