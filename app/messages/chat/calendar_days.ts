/**
 * Whole calendar days from `from`'s local date to `to`'s. Dates, not hours: a day of 23 or 25 hours
 * across a daylight-saving change still counts as one.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}
