/** The calendar date (YYYY-MM-DD) at a moment in the company's time zone. */
export function companyDate(timeZone: string, at: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** Whole minutes from one time of day (HH:MM[:SS]) to a later one; nothing when it runs backwards. */
export function minutesBetween(from: string, to: string): number | null {
  const seconds = (time: string) => {
    const [h, m, s = 0] = time.split(':').map(Number);
    return h * 3600 + m * 60 + s;
  };
  const span = seconds(to) - seconds(from);
  return span >= 0 ? Math.floor(span / 60) : null;
}

/** The wall-clock time (YYYY-MM-DD HH:MM:SS) at a moment in the company's time zone, as the CRM writes its times. */
export function companyDateTime(timeZone: string, at: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${companyDate(timeZone, at)} ${part('hour')}:${part('minute')}:${part('second')}`;
}
