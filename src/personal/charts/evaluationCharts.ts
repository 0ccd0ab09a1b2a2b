import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  Tooltip,
} from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { PlacedRadialScale } from '@/runtime/widgets/charts/placedRadialScale';

// The activity evaluation draws the ability radar with its tooltip and the reading-hours line; the score
// ring is drawn by hand.
Chart.register(
  RadarController,
  RadialLinearScale,
  PlacedRadialScale,
  LineController,
  CategoryScale,
  LinearScale,
  PointElement,
  LineElement,
  Filler,
  Tooltip,
);

const kit: ChartKit = { Chart };

export default kit;
