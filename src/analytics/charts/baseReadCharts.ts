import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { averageLine } from '@/runtime/widgets/charts/averageLine';
import { barValues } from '@/runtime/widgets/charts/barValues';
import { marginLegend } from '@/runtime/widgets/charts/marginLegend';

// The basic reading data draws horizontal bars with their values and an average line; no tooltip.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, barValues, averageLine, marginLegend);

const kit: ChartKit = { Chart };

export default kit;
