// Small operations on texts, dates and the screen that every screen uses to read
// the back end's dates and amounts, show them, and tell the dealer something.

import { format as formatPattern } from 'date-fns';
import Decimal from 'decimal.js';
import { parseIsoLocal } from './Models/json_record';
import { showSnack } from './services/alert_service';

/** Kind of a snack-bar message; each has its own background colour. */
export const SnackType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const;
export type SnackType = (typeof SnackType)[keyof typeof SnackType];

export const snackColors: Record<SnackType, string> = {
  success: 'var(--torvik-color-positive)',
  error: 'var(--torvik-color-negative)',
  warning: 'var(--torvik-color-warning)',
  info: 'var(--torvik-color-ink)',
};

/** Raised when a back-end date text does not hold a whole number of milliseconds. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date text: ${source}`);
    this.name = 'DateFormatError';
  }
}

// Locale skeletons the screens use, shown the way US English shows them.
const skeletons: Record<string, Intl.DateTimeFormatOptions> = {
  y: { year: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMMd: { month: 'long', day: 'numeric' },
};
const skeletonFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A date in local time, as a locale skeleton ("yMMMd", "yMMM", "y") or as a
 * pattern of date letters ("dd-MM-yyyy", "dd-MM-yyyy | hh:mm a"). An invalid
 * date or an unknown pattern letter gives "".
 */
export function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const options = skeletons[pattern];
  if (options) {
    let f = skeletonFormats.get(pattern);
    if (!f) {
      f = new Intl.DateTimeFormat('en-US', options);
      skeletonFormats.set(pattern, f);
    }
    return f.format(date);
  }
  try {
    return formatPattern(date, pattern);
  } catch {
    return '';
  }
}

/** Amount text for a number or decimal, in plain notation (never exponent form). */
function plainText(value: string | number | Decimal): string {
  if (typeof value === 'string') {
    // An exponent form would be cut in the wrong place.
    if (/^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i.test(value.trim())) return new Decimal(value.trim()).toFixed();
    return value;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return new Decimal(value).toFixed();
}

export const StringOperations = {
  /** False for "null" and for the empty text; true otherwise. */
  nullCheck(text: string | null | undefined): boolean {
    return text !== 'null' && text !== '' && text != null;
  },

  /** The moment of a back-end text "/Date(milliseconds)/". Throws on anything else. */
  parseSapDate(text: unknown): Date {
    const source = String(text);
    const rest = source.replace(/\/|Date|\(|\)/g, '');
    if (!/^[+-]?\d+$/.test(rest)) throw new DateFormatError(source);
    const d = new Date(Number(rest));
    if (Number.isNaN(d.getTime())) throw new DateFormatError(source);
    return d;
  },

  /** An ISO date(-time) text shown in local time with the pattern; "" when unreadable. */
  localDate(text: string | null | undefined, pattern: string): string {
    if (typeof text !== 'string') return '';
    return formatDate(parseIsoLocal(text), pattern);
  },

  /** The number text cut (not rounded) to at most two decimals. */
  asFixed(value: string | number | Decimal): string {
    const text = plainText(value);
    const pieces = text.split('.');
    if (pieces.length === 1) return text;
    const last = pieces[pieces.length - 1];
    return `${pieces[0]}.${last.length > 2 ? last.slice(0, 2) : last}`;
  },

  /** Every blank-separated word with a capital first letter and the rest small. */
  toCamelCase(text: string): string {
    return text
      .split(' ')
      .map((w) => (w.length === 0 ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
      .join(' ');
  },
};

/**
 * The standard local date-time text: "2024-03-01 09:05:07.123" (year-month-day,
 * a blank, hours:minutes:seconds and milliseconds), no zone mark. The back end
 * reads filter dates in this form, and drafts are keyed by it.
 */
export function localDateTimeText(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A picked calendar day as a local midnight. */
export function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export const DateOperations = {
  /** The date shown in local time with the pattern. */
  localDate(date: Date, pattern: string): string {
    return formatDate(date, pattern);
  },
};

export interface SnackOptions {
  snackType?: SnackType;
  /** Milliseconds shown; two seconds unless given. */
  duration?: number;
}

export const ContextExtensions = {
  /** Screen width in CSS pixels. */
  width(): number {
    return window.innerWidth;
  },
  /** Screen height in CSS pixels. */
  height(): number {
    return window.innerHeight;
  },
  /** True when the screen is narrower than 650; a width that is not a number is not small. */
  isSmallScreen(width: number = window.innerWidth): boolean {
    return typeof width === 'number' && !Number.isNaN(width) && width < 650;
  },
  /** Side margin of a snack bar for the given screen width. */
  snackMargins(width: number = window.innerWidth): { side: number; vertical: number } {
    return ContextExtensions.isSmallScreen(width) ? { side: 8, vertical: 8 } : { side: width * 0.3, vertical: 8 };
  },
  /** Shows a snack bar behind the one that is showing (they queue, two seconds each). */
  showSnackBar(message: string, { snackType = SnackType.info, duration }: SnackOptions = {}): Promise<void> {
    const m = ContextExtensions.snackMargins();
    return showSnack({ message, color: snackColors[snackType] ?? snackColors.info, side: m.side, vertical: m.vertical, duration });
  },
};
