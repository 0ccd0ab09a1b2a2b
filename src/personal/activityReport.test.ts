/*
 * Checks the lookups by grade and by mascot, and the drawing of the score ring. The lookups are
 * compared as plain values. The drawing runs against an object that logs calls and style changes
 * in order, and the tests then search that log, so no real canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { curriculumOf, MASCOT_PICTURES, mascotPicture } from './activityReport';
import { drawScoreRing, ringEnd } from './scoreRing';

describe('the curriculum table', () => {
  // A grade may be a number or a numeric string. null and '' must find no row, even though
  // Number() turns both into 0.
  it.each([
    [1, { gradeStage: '3~4', gradeSpeed: 0, gradeWords: '40' }],
    [4, { gradeStage: '3~4', gradeSpeed: 0, gradeWords: '40' }],
    [5, { gradeStage: '5~6', gradeSpeed: 300, gradeWords: '100' }],
    [6, { gradeStage: '5~6', gradeSpeed: 300, gradeWords: '100' }],
    [9, { gradeStage: '7~9', gradeSpeed: 500, gradeWords: '260' }],
    [12, { gradeStage: '10~12', gradeSpeed: 500, gradeWords: '400' }],
    ['12', { gradeStage: '10~12', gradeSpeed: 500, gradeWords: '400' }],
    [13, undefined],
    [null, undefined],
    ['', undefined],
    ['九', undefined],
  ])('reads grade %j as %j', (grade, row) => {
    expect(curriculumOf(grade)).toEqual(row);
  });
});

describe('the mascot pictures', () => {
  it('gives each of the four mascots five pictures of its own', () => {
    const all = [1, 2, 3, 4].flatMap((id) => ([1, 2, 3, 4, 5] as const).map((s) => mascotPicture(id, s)));
    // A Set drops duplicates, so a size of 20 proves that none of the 4 × 5 pictures is shared.
    expect(new Set(all).size).toBe(20);
    expect(mascotPicture(3, 2)).toBe(MASCOT_PICTURES[2][1]);
    expect(mascotPicture('4', 5)).toBe(MASCOT_PICTURES[3][4]);
  });

  it.each([0, 5, 1.5, null, undefined, 'x'])('gives mascot %j none', (id) => {
    expect(mascotPicture(id, 1)).toBeUndefined();
  });
});

describe('the score ring', () => {
  // A half rounds up, a negative score stops at 0, and a string counts as 0 even when it is
  // numeric.
  it.each([
    [87, 87],
    [87.5, 88],
    [0, 0],
    [-3, 0],
    ['87', 0],
    [Number.NaN, 0],
  ])('counts to %j and ends at %i', (score, end) => {
    expect(ringEnd(score)).toBe(end);
  });

  /** What a frame asks of the canvas, as [operation, ...arguments] and the style set before each stroke. */
  function frame(n: number) {
    const ops: unknown[][] = [];
    const ctx = new Proxy(
      {},
      {
        // A property set earlier reads back its value; any other name gives a function that logs
        // its call, so the drawing methods need no list here.
        get: (target: Record<string, unknown>, key: string) =>
          key in target ? target[key] : (...args: unknown[]) => ops.push([key, ...args]),
        set: (target: Record<string, unknown>, key: string, value) => {
          target[key] = value;
          if (key === 'strokeStyle' || key === 'lineWidth' || key === 'fillStyle') ops.push([key, value]);
          // In strict code an assignment throws a TypeError when the set trap returns a falsy
          // value.
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    drawScoreRing(ctx, n, 130);
    return ops;
  }

  it('draws the grey circle, the points, the caption and the arc from the top, 3.6 degrees a point', () => {
    const ops = frame(50);
    expect(ops).toContainEqual(['clearRect', 0, 0, 130, 130]);
    expect(ops).toContainEqual(['arc', 65, 65, 55, 0, Math.PI * 2]);
    expect(ops).toContainEqual(['fillText', '50分', 65, 57.5]);
    expect(ops).toContainEqual(['fillText', '阅读能力总分', 65, 83]);
    // 50 points × 3.6 is 180 degrees, or Math.PI, so the arc runs from the top at -Math.PI / 2 to
    // the bottom.
    expect(ops).toContainEqual(['arc', 65, 65, 55, -Math.PI / 2, -Math.PI / 2 + Math.PI]);
    const strokes = ops.filter(([op]) => op === 'strokeStyle').map(([, c]) => c);
    expect(strokes).toEqual(['#E7E7E7', '#F8CE00']);
    expect(ops.filter(([op]) => op === 'lineWidth').map(([, w]) => w)).toEqual([10, 14]);
  });

  it('draws no arc at 0', () => {
    const arcs = frame(0).filter(([op]) => op === 'arc');
    // The one arc left is the full grey circle.
    expect(arcs).toHaveLength(1);
    expect(frame(0)).toContainEqual(['fillText', '0分', 65, 57.5]);
  });
});
