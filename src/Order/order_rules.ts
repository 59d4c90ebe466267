// What the order list shows of an order map: the status colour, the line summary with
// its amounts, the date, and the filter choices with the request body they make.

import Decimal from 'decimal.js';
import { isObject, type JsonObject } from '../Models/json_record';
import { formatDate, localDateTimeText, StringOperations } from '../extensions';
import { ChangeNotifier } from '../utils/notifier';

export { BLUE, DARK_GREEN, getColor, GREEN, RED } from '../utils/order_status';

export const NO_ORDERS = 'No orders found';
export const CORRUPTED = 'Corrupted data';

/** Rupees with exactly two decimals, worked out without binary rounding; "0.00" for what is no number. */
export function twoDecimals(value: unknown): string {
  try {
    return new Decimal(value === undefined || value === null || value === '' ? 0 : (value as Decimal.Value)).toFixed(2);
  } catch {
    return '0.00';
  }
}

function times(a: unknown, b: unknown): string {
  try {
    return new Decimal((a ?? 0) as Decimal.Value).times((b ?? 0) as Decimal.Value).toFixed(2);
  } catch {
    return '0.00';
  }
}

export const linesOf = (order: JsonObject): unknown[] => (Array.isArray(order.products) ? order.products : []);

export interface CardLine {
  text: string;
  amount: string;
}

/** One row per order line: "<received> X <name>" and ₹ received × mrp. */
export function cardLines(order: JsonObject): CardLine[] {
  return linesOf(order).map((l) => {
    const line = isObject(l) ? l : {};
    const product = isObject(line.product) ? line.product : undefined;
    return { text: `${String(line.receivedQuantity ?? 'null')} X ${String(product?.productName ?? 'null')}`, amount: `₹${times(line.receivedQuantity, product?.mrp)}` };
  });
}

/** The card's date: `createdAt` for a retread dealer, else `InvDate`; empty when unreadable. */
export function cardDate(order: JsonObject, retread: boolean): string {
  const v = retread ? order.createdAt : order.InvDate;
  return StringOperations.localDate(typeof v === 'string' ? v : undefined, 'dd-MM-yyyy | hh:mm a');
}

/** The status shown: "Delivered" when the order carries none. */
export const statusText = (order: JsonObject): string => (order.orderStatus === undefined || order.orderStatus === null ? 'Delivered' : String(order.orderStatus));

/** Whether every line of the order has its product (the details need them). */
export const hasAllProducts = (order: JsonObject): boolean => linesOf(order).every((l) => isObject(l) && isObject(l.product));

// ---- filters ----

export class Option {
  constructor(
    public tx1: string,
    public isSelect = false,
  ) {}
}
/** A date option; `days` back from now. */
export class OrderDate extends Option {
  constructor(
    tx1: string,
    readonly days: number,
  ) {
    super(tx1);
  }
}
/** An order status option. */
export class CompanyName extends Option {}
export class ProductType extends Option {}
export class VehicleType extends Option {
  constructor(
    public catCode: unknown[],
    tx1: string,
  ) {
    super(tx1);
  }
}
/** A tyre type (product category). */
export class Select extends Option {
  constructor(
    public catCode: unknown,
    tx1: string,
  ) {
    super(tx1);
  }
}

export const DATE_OPTIONS: ReadonlyArray<[string, number]> = [
  ['Last 7 days', 7],
  ['Last 30 days', 30],
  ['Last 60 days', 60],
  ['Last Quarter', 92],
  ['Last 6 Months', 185],
];
export const STATUS_OPTIONS = ['Processing', 'Cancelled', 'Delivered', 'Completed'];
export const PRODUCT_TYPES = ['tyre', 'tube'];
export const SELECT_A_FILTER = 'Please select a filter';
export const FILTERS_LOADING = 'Filters are loading';

export interface FilterMap {
  vehicletype: VehicleType[];
  productType: ProductType[];
  category: Select[];
  companyName: Option[];
  startDate: string[];
  orderStatus: CompanyName[];
}
const freshMap = (): FilterMap => ({ vehicletype: [], productType: [], category: [], companyName: [], startDate: [], orderStatus: [] });

const text = (v: unknown) => (typeof v === 'string' ? v : String(v ?? ''));

/** The new options that stand for the chosen ones (by name, in the order chosen), marked chosen. */
function carried<T extends Option>(chosen: readonly T[], options: readonly T[]): T[] {
  const out: T[] = [];
  for (const c of chosen) {
    const o = options.find((x) => x.tx1 === c.tx1 && !out.includes(x));
    if (!o) continue;
    o.isSelect = true;
    out.push(o);
  }
  return out;
}

/** Vehicle-type options from the filter holder's entries ("vehicletype", "catcode"). */
export function vehicleOptions(entries: readonly JsonObject[]): VehicleType[] {
  return entries.map((e) => new VehicleType(Array.isArray(e.catcode) ? e.catcode : [], text(e.vehicletype)));
}

/** Tyre-type options from entries with "Ydesc" and "CatCode" (the catalogue's own entries say "category" and "Catcode"). */
export function categoryOptions(entries: readonly unknown[]): Select[] {
  return entries.filter(isObject).map((e) => new Select(e.CatCode ?? e.Catcode, text(e.Ydesc ?? e.category)));
}

export function daysBack(now: Date, days: number): Date {
  return new Date(now.getTime() - days * 86_400_000);
}

/** The choices of the order list's filter dialog and the map they are kept in. */
export class OrderFilters extends ChangeNotifier {
  dates: OrderDate[] = [];
  statuses: CompanyName[] = [];
  productTypes: ProductType[] = [];
  vehicleTypes: VehicleType[] = [];
  categories: Select[] = [];
  map: FilterMap = freshMap();

  constructor() {
    super();
    this.resetFixed();
  }

  /** The fixed options unselected and an empty map. */
  resetFixed(): void {
    this.dates = DATE_OPTIONS.map(([t, d]) => new OrderDate(t, d));
    this.statuses = STATUS_OPTIONS.map((t) => new CompanyName(t));
    this.productTypes = PRODUCT_TYPES.map((t) => new ProductType(t));
    this.map = freshMap();
    this.notifyListeners();
  }

  /**
   * The vehicle and tyre types from the filter holder's lists. A type that is chosen now
   * stays chosen in the new options (matched by its name), so the dialog shows exactly
   * what APPLY sends.
   */
  fill(vehicles: readonly JsonObject[], categories: readonly unknown[]): void {
    this.vehicleTypes = vehicleOptions(vehicles);
    this.categories = categoryOptions(categories);
    this.map.vehicletype = carried(this.map.vehicletype, this.vehicleTypes);
    this.map.category = carried(this.map.category, this.categories);
    this.notifyListeners();
  }

  /** Vehicle types that arrived after the options were built. */
  takeVehicleTypes(vehicles: readonly JsonObject[]): void {
    if (this.vehicleTypes.length > 0 || vehicles.length === 0) return;
    this.vehicleTypes = vehicleOptions(vehicles);
    this.notifyListeners();
  }

  toggleDate(index: number, now = new Date()): void {
    const o = this.dates[index];
    if (!o) return;
    const date = daysBack(now, o.days);
    o.isSelect = !o.isSelect;
    if (o.isSelect) {
      const t = localDateTimeText(date);
      if (!this.map.startDate.includes(t)) this.map.startDate.push(t);
    } else {
      const day = formatDate(date, 'yyyy-MM-dd');
      this.map.startDate = this.map.startDate.filter((t) => !t.startsWith(day));
    }
    this.notifyListeners();
  }

  private toggleIn<T extends Option>(o: T | undefined, list: T[]): void {
    if (!o) return;
    o.isSelect = !o.isSelect;
    const at = list.indexOf(o);
    if (o.isSelect) list.push(o);
    else if (at >= 0) list.splice(at, 1);
    this.notifyListeners();
  }

  toggleStatus(i: number): void {
    this.toggleIn(this.statuses[i], this.map.orderStatus);
  }
  toggleProductType(i: number): void {
    this.toggleIn(this.productTypes[i], this.map.productType);
  }
  toggleCategory(i: number): void {
    this.toggleIn(this.categories[i], this.map.category);
  }
  toggleVehicle(i: number): void {
    this.toggleIn(this.vehicleTypes[i], this.map.vehicletype);
  }

  /** The category codes whose tyre types are offered: those of the chosen vehicle types, or of all. */
  chosenCatCodes(): unknown[] {
    const chosen = this.vehicleTypes.filter((v) => v.isSelect);
    return (chosen.length > 0 ? chosen : this.vehicleTypes).flatMap((v) => v.catCode);
  }

  /** New tyre types: the old choices are gone, from the options and from the map. */
  setCategories(options: Select[]): void {
    this.categories = options;
    this.map.category = [];
    this.notifyListeners();
  }

  /** The request body: only keys with choices, in map order. */
  body(): JsonObject {
    const out: JsonObject = {};
    const m = this.map;
    if (m.vehicletype.length) out.vehicletype = m.vehicletype.flatMap((v) => v.catCode) as JsonObject[keyof JsonObject];
    if (m.productType.length) out.productType = m.productType.map((o) => o.tx1);
    if (m.category.length) out.category = m.category.map((o) => o.tx1);
    if (m.companyName.length) out.companyName = m.companyName.map((o) => o.tx1);
    if (m.startDate.length) out.startDate = m.startDate[m.startDate.length - 1];
    if (m.orderStatus.length) out.orderStatus = m.orderStatus.map((o) => o.tx1);
    return out;
  }
}
