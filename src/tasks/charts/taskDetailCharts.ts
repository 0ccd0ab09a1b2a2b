import {
  Chart,
  Filler,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  Title,
  Tooltip,
} from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { PlacedRadialScale } from '@/runtime/widgets/charts/placedRadialScale';

// The teacher's task detail draws one radar: nothing else goes into its chart file.
Chart.register(
  RadarController,
  RadialLinearScale,
  PlacedRadialScale,
  PointElement,
  LineElement,
  Filler,
  Tooltip,
  Title,
);

const kit: ChartKit = { Chart };

export default kit;
