/*
 * Checks the text helpers of the frame with tables of inputs and results, mostly damaged or
 * missing values that must end as an empty text or position 0.
 */
import { describe, expect, it } from 'vitest';
import { cutName, figureText, storedPosition } from './frame';

describe('the analytics frame helpers', () => {
  it.each([
    ['李明', '李明'],
    ['欧阳紫萱', '欧阳紫萱'],
    ['阿依古丽娜', '阿依古丽...'],
    ['', ''],
    [null, ''],
  ])('cuts the student name %j to %j', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });

  // `Number` alone would read "1e3" as 1000 and "-1" as -1; accepting digits only turns both into
  // 0.
  it.each([
    ['0', 0],
    ['12', 12],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['-1', 0],
    ['1.5', 0],
    ['1e3', 0],
  ])('reads the stored position %j as %i', (text, position) => {
    expect(storedPosition(text)).toBe(position);
  });

  it.each([
    [12.5, '12.5'],
    [0, '0'],
    ['85.71%', '85.71%'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    ['undefined', ''],
  ])('shows the figure %j as %j', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
