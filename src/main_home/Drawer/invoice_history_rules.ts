// What the invoice history decides apart from drawing: an invoice's age and its
// colour, the amount and date texts of a card, and the filter choices with the
// request bodies they make.

import Decimal from 'decimal.js';
import { AppTheme } from '../../constants/app_theme';
import { formatDate, localDateTimeText } from '../../extensions';
import { parseIsoLocal, type JsonObject } from '../../Models/json_record';
import { ChangeNotifier } from '../../utils/notifier';
import { CUSTOM_DATE, DateChoice, LAST_ONE_MONTH, LAST_SEVEN_DAYS, TODAY, TODAY_AND_YESTERDAY } from '../../utils/order_date';

const DAY_MS = 86_400_000;
const theme = AppTheme.lightTheme;

export const AGE_GREEN = 'var(--torvik-color-positive)';
export const AGE_COLORS = [AGE_GREEN, theme.buttonTheme.colorScheme.primary, theme.colorScheme.error] as const;

export const NO_INVOICES_FOUND = 'No invoices found';

function invoiceDate(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const d = parseIsoLocal(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Whole days since the invoice date (truncated); 10 without a readable date. */
export function ageInDays(invDate: string | undefined, now = new Date()): number {
  const d = invoiceDate(invDate);
  return d ? Math.trunc((now.getTime() - d.getTime()) / DAY_MS) : 10;
}

/** The age bucket of a card: 0 up to 30 days, 1 from 31 to 59, 2 beyond. */
export function ageBucket(days: number): 0 | 1 | 2 {
  if (days > 59) return 2;
  if (days > 30) return 1;
  return 0;
}

export function ageColor(invDate: string | undefined, now = new Date()): string {
  return AGE_COLORS[ageBucket(ageInDays(invDate, now))];
}

/** "dd-MM-yyyy" in local time; "No Date" without one; empty when it cannot be read. */
export function invoiceDateText(invDate: string | undefined): string {
  if (invDate === undefined || invDate === '' || invDate === 'null') return 'No Date';
  const d = invoiceDate(invDate);
  return d ? formatDate(d, 'dd-MM-yyyy') : '';
}

/** The amount after "₹ ": two decimals, half up at the third; "No amount" when there is none. */
export function amountText(invVal: string | undefined): string {
  const t = (invVal ?? '').trim();
  if (t === '' || t === 'null') return 'No amount';
  try {
    const d = new Decimal(t);
    return d.isFinite() ? d.toFixed(2, Decimal.ROUND_HALF_UP) : 'No amount';
  } catch {
    return 'No amount';
  }
}

// ---- filters ----

/** One ageing option. */
export class Age {
  constructor(
    readonly tx1: string,
    public isSelect = false,
  ) {}
}

/** One company option. */
export class TorvikFRW {
  constructor(
    readonly tx1: string,
    public isSelect = false,
  ) {}
}

export const AGE_LABELS = ['< 30 days', '30-60 days', '> 60 days'] as const;
export const COMPANIES = [
  { label: 'Torvik', code: '1000' },
  { label: 'FRW', code: '2000' },
] as const;

const ages = () => AGE_LABELS.map((l) => new Age(l));
const companies = () => COMPANIES.map((c) => new TorvikFRW(c.label));

const BACK_SECONDS = { [TODAY]: 0, [TODAY_AND_YESTERDAY]: 86_400, [LAST_ONE_MONTH]: 2_592_000, [LAST_SEVEN_DAYS]: 604_800 } as Record<number, number>;

export interface FilterBody extends JsonObject {
  startDate: string;
  endDate: string;
  InvoiceAge1: string;
  InvoiceAge2: string;
  InvoiceAge3: string;
  CompCodeDesc: string[];
}

function ageKeys(options: readonly Age[]): Pick<FilterBody, 'InvoiceAge1' | 'InvoiceAge2' | 'InvoiceAge3'> {
  return {
    InvoiceAge1: options[0]?.isSelect ? '1' : '',
    InvoiceAge2: options[1]?.isSelect ? '2' : '',
    InvoiceAge3: options[2]?.isSelect ? '3' : '',
  };
}

const BOTH_COMPANIES = () => COMPANIES.map((c) => c.code as string);

/** The filter choices of the invoice history; they live as long as the screen. */
export class InvoiceFilters extends ChangeNotifier {
  readonly dates = new DateChoice();
  ages: Age[] = ages();
  companies: TorvikFRW[] = companies();
  toggleAge(index: number): void {
    const a = this.ages[index];
    if (!a) return;
    a.isSelect = !a.isSelect;
    this.notifyListeners();
  }

  toggleCompany(index: number): void {
    const c = this.companies[index];
    if (!c) return;
    c.isSelect = !c.isSelect;
    this.notifyListeners();
  }

  /** The body of a chip tap: the ageing choices alone, both companies. */
  chipBody(): FilterBody {
    return { startDate: '', endDate: '', ...ageKeys(this.ages), CompCodeDesc: BOTH_COMPANIES() };
  }

  /** The APPLY FILTERS body, or undefined when nothing is chosen (the unfiltered list). The date choice must have no problem. */
  applyBody(now = new Date()): FilterBody | undefined {
    let startDate = '';
    let endDate = '';
    const chosen = this.dates.chosen;
    if (chosen !== undefined && chosen in BACK_SECONDS) {
      startDate = localDateTimeText(new Date(now.getTime() - BACK_SECONDS[chosen] * 1000));
    } else if (chosen === CUSTOM_DATE && this.dates.customStartDate && this.dates.customEndDate) {
      startDate = localDateTimeText(this.dates.customStartDate);
      endDate = localDateTimeText(this.dates.customEndDate);
    }
    const CompCodeDesc = COMPANIES.filter((_, i) => this.companies[i]?.isSelect).map((c) => c.code as string);
    const body: FilterBody = { startDate, endDate, ...ageKeys(this.ages), CompCodeDesc };
    const empty = startDate === '' && endDate === '' && body.InvoiceAge1 === '' && body.InvoiceAge2 === '' && body.InvoiceAge3 === '' && CompCodeDesc.length === 0;
    if (empty) return undefined;
    if (CompCodeDesc.length === 0) body.CompCodeDesc = BOTH_COMPANIES();
    return body;
  }

  /** No option chosen, all made anew; the custom days stay. */
  clear(): void {
    this.dates.reset(true);
    this.ages = ages();
    this.companies = companies();
    this.notifyListeners();
  }
}
