/**
 * A purchase time (milliseconds) as the treasure box shows it, in the device's local time: the year, ".",
 * the month in two digits, ".", the day without a leading zero (2021.03.5). Anything that is no time shows
 * the empty text.
 */
export function formatBuyDate(time: unknown): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getDate()}`;
}
