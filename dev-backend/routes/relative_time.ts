// Seed records carry ages ("daysAgo") instead of dates, so that the period filters
// of the app (today, last week, previous month) always find something.

const DAY = 86_400_000;

export function daysAgo(days: number, now = Date.now()): Date {
  return new Date(now - days * DAY);
}

export function hoursAgo(hours: number, now = Date.now()): Date {
  return new Date(now - hours * 3_600_000);
}

export function monthsAgo(months: number, now = new Date()): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - months, 12, 9, 30));
}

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
