// What the secondary catalogue decides apart from drawing: the stock figure of a
// product, the accessory texts, the quantity rules within the stock, the filter's
// shown counts and its request body.

import type { Product } from '../../Models/product';
import { statusLetter } from '../catalogue/models/filter_state';

export const OVER_STOCK = 'You can not add more than stock quantity';
/** The custom-quantity dialog's wording of the same rule. */
export const OVER_STOCK_CUSTOM = 'You can not add more than \nstock quantity';

/** The product's stock as a whole number (0 when it is not one). */
export function stockOf(p: Pick<Product, 'torvikStock'>): number {
  const n = Number(p.torvikStock);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The stock of a product record as the back end sends it: the first "Secondary" figure, else "torvikStock". */
export function stockOfRecord(r: Record<string, unknown>): number {
  const s = r.Secondary;
  return stockOf({ torvikStock: Array.isArray(s) && s.length > 0 ? s[0] : r.torvikStock });
}

/** The stock as the card shows it ("Stock: " and the figure as sent). */
export function stockText(p: Pick<Product, 'torvikStock'>): string {
  const s = p.torvikStock;
  return `Stock: ${s === undefined || s === null || s === '' ? 0 : String(s)}`;
}

type Accessories = Pick<Product, 'sensor' | 'flap'>;

function suffix(p: Accessories, flap: string, sensor: string): string {
  return `${p.flap === true ? flap : ''}${p.sensor === 'S' ? sensor : ''}`;
}

/** "Comes with tube " and the flap and sensor marks; none when no accessory belongs to the product. */
export function secondaryAccessoryLine(p: Accessories & Pick<Product, 'musthave'>): string | null {
  if (p.musthave.length === 0) return null;
  return `Comes with tube ${suffix(p, '/flap', '/sensor')}`;
}

/** The heading of the accessory dialog. */
export function secondaryAccessoryHeading(p: Accessories): string {
  return `Compatible Tube${suffix(p, '/Flap', '/Sensor')}`;
}

/** Whether one more unit stays within the stock. */
export function canAddOne(quantity: number | undefined, stock: number): boolean {
  return (quantity ?? 0) + 1 <= stock;
}

/** The stock check of a typed quantity (the dialog checks the form of the text first). */
export function customQuantityOverStock(quantity: number, stock: number): string | null {
  return quantity > stock ? OVER_STOCK_CUSTOM : null;
}

// ---- filter ----

export const SHOWN_STEP = 5;

/** How many options a list shows at first. */
export const firstShown = (count: number) => Math.min(SHOWN_STEP, count);

/** "show more": five more, at most all. */
export const moreShown = (shown: number | undefined, count: number) => Math.min((shown ?? SHOWN_STEP) + SHOWN_STEP, count);

/**
 * Which links a list of options offers under the options shown. Tyre types offer "show
 * more" whenever some are hidden; sizes and patterns only when there are more than five.
 */
export function shownLinks(shown: number, count: number, always = false): { more: boolean; less: boolean } {
  return { more: shown !== count && (always || count > SHOWN_STEP), less: shown === count };
}

/** The chosen options of each section, in the order they were chosen. */
export interface SecondarySelection {
  vehicletype: Array<{ catCode: readonly string[] }>;
  orderType: Array<{ tx1: string }>;
  category: Array<{ tx1: string }>;
  productStatus: Array<{ tx1: string }>;
  size: Array<{ tx1: string }>;
  pattern: Array<{ tx1: string }>;
}

export const emptySelection = (): SecondarySelection => ({ vehicletype: [], orderType: [], category: [], productStatus: [], size: [], pattern: [] });

/** The filter request body: only the sections with a choice, in the selection's order. */
export function filterBody(s: SecondarySelection): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const put = (k: string, v: string[]) => {
    if (v.length > 0) out[k] = v;
  };
  put('vehicletype', s.vehicletype.flatMap((v) => [...v.catCode]));
  put('orderType', s.orderType.map((o) => o.tx1));
  put('category', s.category.map((o) => o.tx1));
  put('productStatus', s.productStatus.map((o) => statusLetter(o.tx1)));
  put('size', s.size.map((o) => o.tx1));
  put('pattern', s.pattern.map((o) => o.tx1));
  return out;
}
