import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  Tooltip,
} from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { barValues } from '@/runtime/widgets/charts/barValues';
import { marginLegend } from '@/runtime/widgets/charts/marginLegend';
import { offsetAxes } from '@/runtime/widgets/charts/offsetAxes';
import { PlacedRadialScale } from '@/runtime/widgets/charts/placedRadialScale';

// A student's reading data: the ability radar and two bar charts, one with a tooltip; the legends are drawn
// by the page or in a margin.
Chart.register(
  RadarController,
  RadialLinearScale,
  PlacedRadialScale,
  PointElement,
  LineElement,
  Filler,
  marginLegend,
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  barValues,
  offsetAxes,
);

const kit: ChartKit = { Chart };

export default kit;
