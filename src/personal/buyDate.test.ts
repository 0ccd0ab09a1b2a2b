/*
 * Runs formatBuyDate over real times and over values that are no time, comparing the exact text
 * for each.
 */
import { describe, expect, it } from 'vitest';
import { formatBuyDate } from './buyDate';

describe('formatBuyDate', () => {
  // 8.65e15 is finite but lies past the 8.64e15 ms a Date can hold, so only the invalid-date check
  // catches it.
  it.each<[string, unknown, string]>([
    ['5 March 2021', new Date(2021, 2, 5, 12).getTime(), '2021.03.5'],
    ['15 November 2021', new Date(2021, 10, 15, 12).getTime(), '2021.11.15'],
    ['just before midnight, local time', new Date(2021, 0, 31, 23, 59, 59).getTime(), '2021.01.31'],
    ['no time', undefined, ''],
    ['null', null, ''],
    ['a text', '2021-03-05', ''],
    ['NaN', Number.NaN, ''],
    ['beyond the last date', 8.65e15, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
  ])('%s', (_case, time, shown) => {
    expect(formatBuyDate(time)).toBe(shown);
  });
});
