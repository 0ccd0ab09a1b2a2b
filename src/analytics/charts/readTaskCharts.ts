import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  Legend,
  LinearScale,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
} from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { barValues } from '@/runtime/widgets/charts/barValues';
import { PlacedRadialScale } from '@/runtime/widgets/charts/placedRadialScale';

// The reading tasks draw two bar charts with their values and the class radar, whose legend hides and
// shows a polygon; no tooltip.
Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  barValues,
  RadarController,
  RadialLinearScale,
  PlacedRadialScale,
  PointElement,
  LineElement,
  Filler,
  Legend,
);

const kit: ChartKit = { Chart };

export default kit;
