/*
 * Registers with Chart.js the controllers, elements, scales and drawing plugins that these charts
 * use, then hands out Chart in a kit. Registration is global and runs on import, before the kit
 * can reach a caller.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { axisName } from '@/runtime/widgets/charts/axisName';
import { barShadow } from '@/runtime/widgets/charts/barShadow';
import { centreLabel } from '@/runtime/widgets/charts/centreLabel';
import { placedRing } from '@/runtime/widgets/charts/placedRing';

// The reading experience draws the hour line, the classification ring and two bar charts; no tooltip.
Chart.register(
  LineController,
  LineElement,
  PointElement,
  Filler,
  CategoryScale,
  LinearScale,
  DoughnutController,
  ArcElement,
  Legend,
  BarController,
  BarElement,
  placedRing,
  centreLabel,
  axisName,
  barShadow,
);

/**
 * Holds the same Chart class that was registered on above.
 */
const kit: ChartKit = { Chart };

export default kit;
