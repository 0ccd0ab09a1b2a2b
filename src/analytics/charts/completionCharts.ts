import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { averageLine } from '@/runtime/widgets/charts/averageLine';
import { barTrack } from '@/runtime/widgets/charts/barTrack';
import { barValues } from '@/runtime/widgets/charts/barValues';
import { marginLegend } from '@/runtime/widgets/charts/marginLegend';

// The completion detail draws bars on tracks with their texts, an average line and a legend that does
// nothing; no tooltip.
Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  barTrack,
  barValues,
  averageLine,
  marginLegend,
);

const kit: ChartKit = { Chart };

export default kit;
