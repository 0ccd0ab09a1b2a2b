import { Chart, Filler, LineElement, PointElement, RadarController, RadialLinearScale } from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { marginLegend } from '@/runtime/widgets/charts/marginLegend';
import { PlacedRadialScale } from '@/runtime/widgets/charts/placedRadialScale';

// A page with the ability radar draws the radar alone: no bars, no tooltip.
Chart.register(
  RadarController,
  RadialLinearScale,
  PlacedRadialScale,
  PointElement,
  LineElement,
  Filler,
  marginLegend,
);

const kit: ChartKit = { Chart };

export default kit;
