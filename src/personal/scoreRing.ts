/*
 * The ability score as a ring drawn by hand on its canvas, one point a frame: a grey circle, the points
 * reached and "阅读能力总分" in the middle, and a yellow arc from the top, clockwise, 3.6 degrees a point.
 */

/** Where the ring's count ends: the score, the next whole number above a fraction, 0 for no number. */
export function ringEnd(score: unknown): number {
  return typeof score === 'number' && Number.isFinite(score) && score > 0 ? Math.ceil(score) : 0;
}

/** One frame of the ring at `n` points, on a square canvas `size` pixels wide. */
export function drawScoreRing(ctx: CanvasRenderingContext2D, n: number, size: number): void {
  const centre = size / 2;
  ctx.clearRect(0, 0, size, size);
  ctx.lineCap = 'round';

  ctx.beginPath();
  ctx.lineWidth = 10;
  ctx.strokeStyle = '#E7E7E7';
  ctx.arc(centre, centre, centre - 10, 0, Math.PI * 2);
  ctx.stroke();

  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#554600';
  ctx.font = 'bold 26px sans-serif';
  ctx.fillText(`${n}分`, centre, centre - 7.5);
  ctx.fillStyle = '#777777';
  ctx.font = '12px sans-serif';
  ctx.fillText('阅读能力总分', centre, centre + 18);

  if (n <= 0) return;
  const start = -Math.PI / 2;
  ctx.beginPath();
  ctx.lineWidth = 14;
  ctx.strokeStyle = '#F8CE00';
  ctx.arc(centre, centre, centre - 14 + 4, start, start + ((n * 3.6) / 180) * Math.PI);
  ctx.stroke();
}
