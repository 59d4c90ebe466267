// Seed records carry ages ("daysAgo", "createdHoursAgo") instead of dates, so that the
// period filters of the app (today, last week, previous month) always find something.
// Ages count back from the stand-in's clock (`Store.now`), never the machine's.

const HOUR = 3_600_000;
const DAY = 86_400_000;

export function daysAgo(days: number, now: number): Date {
  return new Date(now - days * DAY);
}

/**
 * The moment of a seeded age in hours. An age of a day or more is kept (whole days land
 * on the day they name). An age under a day seeds something of today, and stays inside
 * today at any hour: it keeps its age while that leaves it in the later half of the day
 * so far, and is otherwise placed, in the same order, in the earlier half (so just after
 * midnight "an hour ago" is a few minutes after midnight, not yesterday evening).
 */
export function hoursAgo(hours: number, now: number): Date {
  if (!(hours >= 0 && hours < 24)) return new Date(now - hours * HOUR);
  const sinceMidnight = now - dayBounds(new Date(now))[0];
  return new Date(now - Math.min(hours * HOUR, sinceMidnight / 2 + ((hours / 24) * sinceMidnight) / 2));
}

export function monthsAgo(months: number, now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - months, 12, 9, 30));
}

/** The local time of day of a moment, "HH:mm:ss". */
export const timeOfDay = (d: Date): string => d.toTimeString().slice(0, 8);

/** The SAP date text of a moment. */
export const sapDate = (d: Date): string => `/Date(${d.getTime()})/`;

/** A date text of the app (ISO, "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss.SSS", SAP) as a moment; undefined when none. */
export function parseAnyDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '' || text === 'null') return undefined;
  const sap = /^\/Date\((-?\d+)\)\/$/.exec(text.trim());
  if (sap) return new Date(Number(sap[1]));
  const t = text.trim().replace(' ', 'T');
  // A date alone is a local calendar day.
  const d = new Date(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00:00` : t);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Start and end of the local calendar day of a moment. */
export function dayBounds(d: Date): [number, number] {
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return [start, start + DAY - 1];
}

/** "yyyyMM" texts. */
export const isYearMonth = (v: unknown): v is string => typeof v === 'string' && /^\d{4}(0[1-9]|1[0-2])$/.test(v);
