/*
 * Registers with Chart.js the parts that the report's radars and level bars need and exports
 * `Chart` as the kit. Registration runs on import, so it is done before an importer can draw.
 */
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
} from 'chart.js';
import type { ChartKit } from '@/runtime/widgets/chartKit';
import { PlacedRadialScale } from '@/runtime/widgets/charts/placedRadialScale';
import { ringAreas } from '@/runtime/widgets/charts/ringAreas';

// The report draws radars and the level bars: no legend, no tooltip.
Chart.register(
  RadarController,
  RadialLinearScale,
  PlacedRadialScale,
  PointElement,
  LineElement,
  Filler,
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  ringAreas,
);

const kit: ChartKit = { Chart };

export default kit;
