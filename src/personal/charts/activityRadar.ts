import type { ChartConfiguration } from 'chart.js';
import { percentValue } from '@/runtime/reading';
import type { RadialPlace } from '@/runtime/widgets/charts/placedRadialScale';
import type { ActivityDimensionAccuracy } from '../records';

/*
 * The student's ability radar of the activity report: one axis per dimension in answer order, labelled
 * with its name and accuracy text, one filled polygon of the accuracies, without points.
 */

export const ACTIVITY_RADAR_PLACE: RadialPlace = { x: 0.5, y: 0.57, radius: 0.55 };

const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The dimensions of an answer's list: records only. */
export function radarDimensions(list: unknown): ActivityDimensionAccuracy[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is ActivityDimensionAccuracy => typeof entry === 'object' && entry !== null)
    : [];
}

export function activityRadarConfig(
  dimensions: readonly ActivityDimensionAccuracy[],
  dark: boolean,
): ChartConfiguration<'radar'> {
  return {
    type: 'radar',
    data: {
      labels: dimensions.map((d) => `${text(d.researchDimension)} ${text(d.accuracy)}`),
      datasets: [
        {
          data: dimensions.map((d) => percentValue(d.accuracy)),
          fill: true,
          backgroundColor: '#00BDCB',
          borderColor: '#F4C40A',
          borderWidth: 2,
          pointRadius: 0,
          pointHoverRadius: 0,
          // A touch near a corner still finds it for the tooltip.
          pointHitRadius: 14,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: {
        legend: { display: false },
        tooltip: { enabled: true, mode: 'nearest', intersect: false },
      },
      scales: {
        r: {
          type: 'placedRadial',
          place: ACTIVITY_RADAR_PLACE,
          min: 0,
          max: 100,
          ticks: { display: false, stepSize: 20 },
          grid: { color: dark ? '#4a4a4a' : '#E5E5E5' },
          angleLines: { color: dark ? '#4a4a4a' : '#E5E5E5' },
          pointLabels: { color: '#666666', font: { size: 12 } },
        },
      },
    },
  };
}
