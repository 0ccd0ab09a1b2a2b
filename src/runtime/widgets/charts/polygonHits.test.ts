/*
 * Tries the even-odd test on a fixed pentagon, then polygonsAt on a plain object with just the
 * members it reads.
 */
import { describe, expect, it } from 'vitest';
import { insidePolygon, polygonsAt } from './polygonHits';

// A pentagon's corners, as a radar's points lie, round (100, 100).
const pentagon = [
  { x: 100, y: 40 },
  { x: 157, y: 81 },
  { x: 135, y: 149 },
  { x: 65, y: 149 },
  { x: 43, y: 81 },
];

describe('polygon hits', () => {
  // (45, 140) is within the pentagon's bounding box but left of its slanted edge, at x ≈ 62 there.
  it.each([
    [100, 100, true],
    [70, 140, true],
    [100, 35, false],
    [45, 140, false],
    [160, 100, false],
  ])('(%i, %i) lies inside the pentagon: %s', (x, y, inside) => {
    expect(insidePolygon(x, y, pentagon)).toBe(inside);
  });

  it('finds the shown polygons under a point, and none with fewer than three usable corners', () => {
    // Quarter size round (100, 100): its lowest corners are at y 112.25, so (70, 140) misses it.
    const small = pentagon.map((p) => ({ x: 100 + (p.x - 100) / 4, y: 100 + (p.y - 100) / 4 }));
    const chart = {
      data: { datasets: [{}, {}, {}, {}] },
      isDatasetVisible: (d: number) => d !== 2,
      // Dataset 3 loses its NaN corner and keeps two; dataset 2 is left out only by being hidden.
      getDatasetMeta: (d: number) => ({
        data: [pentagon, small, pentagon, [{ x: NaN, y: 1 }, ...pentagon.slice(0, 2)]][d],
      }),
    };
    expect(polygonsAt(chart, 100, 100)).toEqual([
      { datasetIndex: 0, index: 0 },
      { datasetIndex: 1, index: 0 },
    ]);
    expect(polygonsAt(chart, 70, 140)).toEqual([{ datasetIndex: 0, index: 0 }]);
  });
});
