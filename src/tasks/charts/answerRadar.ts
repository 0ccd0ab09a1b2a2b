import type { ChartConfiguration } from 'chart.js';
import type { RadialPlace } from '@/runtime/widgets/charts/placedRadialScale';
import { percentValue } from '@/runtime/reading';
import type { DimensionAccuracy } from '../records';

/*
 * The class's accuracy by ability point on an intensive-reading task, as a filled radar: one axis per
 * point from 0 to 100, labelled with the accuracy and the point ("80% 识记").
 */

const PLACE: RadialPlace = { x: 0.5, y: 0.57, radius: 0.55 };

const COLOURS = {
  light: { title: '#333333', label: '#666666', line: 'rgba(0, 0, 0, 0.1)' },
  dark: { title: '#f0f0f0', label: '#cccccc', line: '#4a4a4a' },
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function answerRadarConfig(
  questionList: readonly DimensionAccuracy[],
  dark: boolean,
): ChartConfiguration<'radar'> {
  const colours = dark ? COLOURS.dark : COLOURS.light;
  const entries = questionList.filter((entry) => entry && typeof entry === 'object');
  return {
    type: 'radar',
    data: {
      labels: entries.map((entry) => `${text(entry.accuracy)} ${text(entry.researchDimension)}`.trim()),
      datasets: [
        {
          data: entries.map((entry) => percentValue(entry.accuracy)),
          fill: true,
          backgroundColor: 'rgba(38,200,171,0.40)',
          borderColor: '#2BC8AD',
          borderWidth: 1,
          // No point symbols; a tap near a point still finds it for the tooltip.
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 12,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: {
        title: {
          display: true,
          text: '答题分析',
          align: 'start',
          color: colours.title,
          font: { size: 16, weight: 'normal' },
        },
        tooltip: { mode: 'nearest', intersect: false },
      },
      scales: {
        r: {
          type: 'placedRadial',
          place: PLACE,
          min: 0,
          max: 100,
          ticks: { display: false, stepSize: 20 },
          grid: { color: colours.line },
          angleLines: { color: colours.line },
          pointLabels: { color: colours.label, font: { size: 12 } },
        },
      },
    },
  };
}
