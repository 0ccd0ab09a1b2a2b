/**
 * The school year runs from 1 September to 31 August. The class statistics count the current school
 * year, or one calendar month of it: September to December fall in its first calendar year, January to
 * August in the next. Dates are 'YYYY-MM-DD' texts in UTC, as the records keep them.
 */

export interface DateRange {
  /** First day, inclusive. */
  from: string;
  /** Last day, inclusive. */
  to: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar year in which the school year of `today` began. */
export function schoolYearStart(today: Date = new Date()): number {
  return today.getUTCMonth() >= 8 ? today.getUTCFullYear() : today.getUTCFullYear() - 1;
}

/** The days of the current school year (`month` 0), or of one of its months (1 to 12). */
export function schoolYearRange(month: number, today: Date = new Date()): DateRange {
  const start = schoolYearStart(today);
  if (month === 0) return { from: `${start}-09-01`, to: `${start + 1}-08-31` };
  const year = month >= 9 ? start : start + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { from: `${year}-${pad(month)}-01`, to: `${year}-${pad(month)}-${pad(lastDay)}` };
}
