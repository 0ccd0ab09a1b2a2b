import { ArcElement, Chart, DoughnutController } from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { centreLabel } from '@/runtime/widgets/charts/centreLabel';

// The reading preferences draw one ring and its centre label: no scales, legend or tooltip.
Chart.register(DoughnutController, ArcElement, centreLabel);

const kit: ChartKit = { Chart };

export default kit;
