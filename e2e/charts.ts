import type { Locator } from 'playwright-core';

export type Colour = [number, number, number];

/**
 * Where a horizontal bar chart drew in its series colour, in CSS pixels of its canvas: the centre of each
 * bar (in the column just right of where the bars start), the x of the average line (between the first two
 * bars) and a point on the legend, for `canvas.click({ position })`.
 */
export function barsOf(canvas: Locator, colour: Colour) {
  return canvas.evaluate((element, rgb) => {
    const c = element as HTMLCanvasElement;
    const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const scale = c.width / c.clientWidth;
    const is = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return data[i] === rgb[0] && data[i + 1] === rgb[1] && data[i + 2] === rgb[2] && data[i + 3] === 255;
    };
    // below the value axis along the top
    const top = Math.round(100 * scale);
    let start = width;
    for (let y = top; y < height; y++) for (let x = 0; x < start; x++) if (is(x, y)) start = x;
    const column = start + Math.round(3 * scale);
    const centres: number[] = [];
    let run = -1;
    for (let y = top; y <= height; y++) {
      const hit = y < height && is(column, y);
      if (hit && run < 0) run = y;
      if (!hit && run >= 0) {
        centres.push((run + y) / 2);
        run = -1;
      }
    }
    let line = -1;
    for (let y = Math.round(centres[0] + 8 * scale); y < centres[1] && line < 0; y++)
      for (let x = column + 5 * scale; x < width; x++) if (is(x, y)) line = x;
    return {
      bars: centres.map((y) => ({ x: column / scale + 2, y: y / scale })),
      line: line < 0 ? undefined : { x: line / scale, y: (centres[0] + centres[1]) / 2 / scale },
      legend: { x: c.clientWidth / 2, y: 10 },
    };
  }, colour);
}

/** A tap on a point of a canvas, scrolled into view and settled first. */
export async function tapCanvas(canvas: Locator, position: { x: number; y: number }) {
  await canvas.scrollIntoViewIfNeeded();
  await canvas.page().waitForTimeout(300);
  await canvas.click({ position });
}

/** How many of a canvas's pixels are opaque and dark (a QR code's modules, a chart's dark lines). */
export function darkPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255 && data[i] < 50) n++;
    return n;
  });
}

/**
 * Where a colour fills a horizontal run of at least 4 px (a bar, not a 1 px grid line), in CSS pixels:
 * the middle of the first such run from the left in each band of rows, top to bottom.
 */
export function runsOf(canvas: Locator, colour: Colour) {
  return canvas.evaluate((element, rgb) => {
    const c = element as HTMLCanvasElement;
    const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const scale = c.width / c.clientWidth;
    const is = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return data[i] === rgb[0] && data[i + 1] === rgb[1] && data[i + 2] === rgb[2] && data[i + 3] === 255;
    };
    const found: { x: number; y: number }[] = [];
    let lastY = -100;
    for (let y = 0; y < height; y++) {
      let run = 0;
      for (let x = 0; x < width; x++) {
        run = is(x, y) ? run + 1 : 0;
        if (run === Math.round(4 * scale)) {
          // the middle of a bar is some rows below its top edge
          if (y - lastY > 14 * scale) found.push({ x: (x - run / 2) / scale, y: (y + 5 * scale) / scale });
          lastY = y;
          break;
        }
      }
    }
    return found;
  }, colour);
}
