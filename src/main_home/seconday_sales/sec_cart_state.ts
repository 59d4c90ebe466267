// The state of the secondary cart: the server cart of order type "SECONDARY" (only
// the latest reply applied), the retailer, the invoice date and GST rate, charges and
// discount, and the generation of the invoice, which sends the amounts the cart shows.

import { isObject, type JsonObject } from '../../Models/json_record';
import { AlertService } from '../../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../../services/analytics_events';
import { failureOf, failureText, GENERIC_FAILURE, NO_INTERNET, RefusedError } from '../../services/failures';
import { logger } from '../../services/logger';
import { ProductApi } from '../../services/product_api';
import { readStoredDealer } from '../../services/storage';
import { formatDate } from '../../extensions';
import { ChangeNotifier } from '../../utils/notifier';
import { afterPaint } from '../../utils/after_paint';
import { Remote } from '../../utils/remote';
import type { CartInParts } from '../../services/cart_reads';
import type Decimal from 'decimal.js';
import { cartReply, type CartReply } from '../Drawer/cart_early_reads';
import { cartShape, MAX_STEP_QUANTITY, PrimaryCartLine, readCartLines, readRestOfCart } from '../Drawer/primary_cart_rules';
import { canAddOne, customQuantityOverStock, OVER_STOCK, stockOfRecord } from './sec_catalogue_rules';
import { DISCOUNT_TEXTS, invoiceTotals, orderValueOf, saleAmounts, type ChargesChoice, type DiscountChoice, type DiscountKind, type InvoiceTotals } from './sec_cart_totals';

export const ORDER_TYPE = 'SECONDARY';
export const DEFAULT_CHARGE_TYPES = ['Packing charges', 'Cartridge charges', 'Other charges'];
export const GST_RATES = [0, 5, 12, 18, 28];

export const CART_TEXTS = {
  noItems: 'No items in the cart',
  noRetailer: 'Retailer not selected',
  itemRemoved: 'Item removed',
  orderFailed: 'Order could not be placed',
  orderPlaced: 'Order placed',
  cartChanged: 'Your cart has changed. Please check it and generate the invoice again.',
};

export type CartLine = PrimaryCartLine;

/** The stock of a line's product, read as the catalogue reads it. */
export const lineStock = (line: Pick<CartLine, 'json'>): number => stockOfRecord(isObject(line.json.product) ? line.json.product : {});

export type GenerationOutcome = { kind: 'placed'; orderNo: string } | { kind: 'stopped' };

export interface SecCartDeps {
  api?: ProductApi;
  readDealer?: () => Promise<Record<string, unknown> | null>;
  now?: () => Date;
  /** The cart's read started as the screen was pushed, if any: its first load takes it. */
  early?: () => Promise<CartReply> | undefined;
}

/** The text of a refused sale: the back end's own text when it gave one (one that names an error). */
export function refusalText(e: RefusedError): string {
  return e.message !== GENERIC_FAILURE ? e.message : CART_TEXTS.orderFailed;
}

export class SecCartState extends ChangeNotifier {
  readonly api: ProductApi;
  private readonly readDealer: () => Promise<Record<string, unknown> | null>;

  /** The cart lines as the server holds them (the latest reply). */
  readonly cart = new Remote<CartLine[]>();
  chargeTypes = DEFAULT_CHARGE_TYPES;
  chargesTicked = false;
  chargeType: string | undefined;
  chargeAmount: string | undefined;
  chargesApplied = false;
  discount: DiscountChoice & { description?: string } = { applied: false, kind: 'value' };
  gstRate = 28;
  gstOpen = false;
  retailer: JsonObject | undefined;
  retailerState: string | undefined;
  dealerState: string | undefined;
  invoiceDate: Date;
  generating = false;

  private closed = false;
  private readonly off: () => void;
  /** The first lines of a long cart while the rest are still to be read. */
  private partial: CartLine[] | undefined;
  private early: (() => Promise<CartReply> | undefined) | undefined;
  /** The lines of the latest cart reply, while they are read. */
  private reading: CartInParts['lines'] | undefined;
  /** The list value of the lines read, added up as they were read. */
  private valueOf: { lines: CartLine[]; value: Decimal } | undefined;

  /** The early read, handed to the first load only: a reload or a retry asks anew. */
  private takeEarly(): Promise<CartReply> | undefined {
    const e = this.early;
    this.early = undefined;
    return e?.();
  }

  constructor(deps: SecCartDeps = {}) {
    super();
    this.api = deps.api ?? new ProductApi();
    this.readDealer = deps.readDealer ?? readStoredDealer;
    this.invoiceDate = (deps.now ?? (() => new Date()))();
    this.early = deps.early;
    this.off = this.cart.addListener(() => this.changed());
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  start(): Promise<unknown> {
    return Promise.all([this.getChargeTypes(), this.getCartItems(), this.getUserDetails()]);
  }

  close(): void {
    this.closed = true;
    this.reading?.cancel();
    this.off();
    this.cart.close();
    this.dispose();
  }

  /** The number of cart lines; undefined until the cart has been read. */
  get length(): number | undefined {
    return this.cart.value?.length;
  }

  get lines(): CartLine[] {
    return this.cart.value ?? [];
  }

  private get charges(): ChargesChoice {
    return { applied: this.chargesApplied, amount: this.chargeAmount };
  }

  private totalsCache?: { key: unknown[]; value: InvoiceTotals };

  /** Worked out again only when a line or a choice changed: the screen reads them with every draw. */
  private totalsOf(lines: readonly CartLine[]): InvoiceTotals {
    const d = this.discount;
    const key = [lines, d.applied, d.kind, d.value, d.percentage, this.chargesApplied, this.chargeAmount, this.gstRate, this.dealerState, this.retailerState];
    const c = this.totalsCache;
    if (c && c.key.length === key.length && c.key.every((k, i) => k === key[i])) return c.value;
    const orderValue = this.valueOf?.lines === lines ? this.valueOf.value : undefined;
    const value = invoiceTotals({ lines, orderValue, discount: d, charges: this.charges, gstRate: this.gstRate, dealerState: this.dealerState, retailerState: this.retailerState });
    this.totalsCache = { key, value };
    return value;
  }

  /**
   * Every line of the cart is read. A long cart first holds only its lines near the
   * view; its amounts are not shown, nor the invoice generated, until the rest are read.
   */
  get complete(): boolean {
    return this.partial === undefined || this.cart.value !== this.partial;
  }

  /** The amounts shown: those of the lines shown and the choices made. */
  get totals(): InvoiceTotals {
    return this.totalsOf(this.lines);
  }

  // ---- loads ----

  getCartItems(): Promise<void> {
    return this.cart.load(async (signal) => {
      const { lines: parts } = await cartReply(this.takeEarly(), ORDER_TYPE, this.api);
      // The screen as it stands is drawn before its first lines: a reply already in at the
      // screen's first drawing would otherwise make the two one long task.
      await afterPaint();
      // One replaced meanwhile reads no further (what it gives is not applied).
      if (signal.aborted) {
        parts.cancel();
        return [];
      }
      // A read this one replaces reads no further.
      this.reading?.cancel();
      this.reading = parts;
      const first = readCartLines(parts.first);
      this.valueOf = { lines: first, value: orderValueOf(first) };
      this.partial = parts.done ? undefined : first;
      if (parts.done) return first;
      // The lines near the view are drawn first; the rest follow a slice at a time once they are on screen.
      let shown = first;
      let value = this.valueOf.value;
      const wanted = () => !this.closed && this.reading === parts && this.cart.value === shown;
      void readRestOfCart(parts, wanted, (lines, done) => {
        shown = shown.concat(lines);
        value = orderValueOf(lines, value);
        this.valueOf = { lines: shown, value };
        this.partial = done ? undefined : shown;
        this.cart.set(shown);
      }).catch((e: unknown) => {
        // The lines read so far are not the cart: the read failed, and says so (with its retry).
        if (wanted()) {
          this.partial = undefined;
          this.cart.fail(e);
        }
      });
      return first;
    });
  }

  /** The charge types of the back end; the three defaults when it names none or fails. */
  async getChargeTypes(): Promise<void> {
    try {
      const names = await this.api.getChargeTypes();
      if (names.length > 0) this.chargeTypes = names;
    } catch (e) {
      logger.w('charge types not read', failureOf(e).kind);
    }
    this.changed();
  }

  async getUserDetails(): Promise<void> {
    try {
      const d = await this.readDealer();
      this.dealerState = typeof d?.state === 'string' ? d.state : undefined;
    } catch (e) {
      logger.w('stored dealer unreadable', String(e));
    }
    this.changed();
  }

  // ---- line quantities: each change is written to the server cart, then the cart is read again ----

  private async write(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (e) {
      if (!this.closed) void AlertService.showToast(failureText(e));
    }
    await this.getCartItems();
  }

  /** One unit more, within the product's stock (and up to 100, as the counter goes). */
  plus(line: CartLine): Promise<void> {
    const q = line.quantity ?? 0;
    if (q >= MAX_STEP_QUANTITY || !line.product?.id) return Promise.resolve();
    if (!canAddOne(q, lineStock(line))) {
      void AlertService.showToast(OVER_STOCK);
      return Promise.resolve();
    }
    const id = line.product.id;
    return this.write(async () => {
      await this.api.addToCart(id, q + 1, ORDER_TYPE);
    });
  }

  /** One unit less; from 1 the line is removed. */
  minus(line: CartLine): Promise<void> {
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.removeSecondaryProduct);
    const q = line.quantity ?? 0;
    return this.write(async () => {
      if (q > 1) {
        await this.api.addToCart(line.product?.id ?? '', q - 1, ORDER_TYPE);
      } else {
        await this.api.deleteCartItem(line.id ?? '');
        void AlertService.showToast(CART_TEXTS.itemRemoved);
      }
    });
  }

  /** The stock check of a typed quantity, as the catalogue's dialog makes it; null when it passes. */
  quantityCheck(line: CartLine, quantity: number): string | null {
    return customQuantityOverStock(quantity, lineStock(line));
  }

  /** Writes a typed quantity (whole, from 1, within the stock; checked by the dialog). A refusal fails the dialog's save. */
  async enterQuantity(line: CartLine, quantity: number): Promise<void> {
    try {
      await this.api.addToCart(line.product?.id ?? '', quantity, ORDER_TYPE);
      void AnalyticsEvents.obj.trackClickEvent(ClickEvents.addCustomSecondaryProduct);
    } finally {
      void this.getCartItems();
    }
  }

  // ---- choices ----

  toggleCharges(): void {
    this.chargesTicked = !this.chargesTicked;
    this.chargesApplied = false;
    this.changed();
  }

  chooseChargeType(t: string): void {
    this.chargeType = t;
    this.changed();
  }

  /** "Add" of a checked amount. */
  applyCharges(amount: string): void {
    this.chargeAmount = amount.trim();
    this.chargesApplied = true;
    this.changed();
  }

  submitDiscount(kind: DiscountKind, amount: string, description: string): void {
    const t = amount.trim();
    this.discount = { ...this.discount, applied: true, kind, description, ...(kind === 'value' ? { value: t } : { percentage: t }) };
    this.changed();
  }

  removeDiscount(): void {
    this.discount = { ...this.discount, applied: false };
    this.changed();
  }

  setGstRate(rate: number): void {
    this.gstRate = rate;
    this.changed();
  }

  toggleGst(): void {
    this.gstOpen = !this.gstOpen;
    this.changed();
  }

  /** What the picker gave: a retailer, or none when it was left without a choice. */
  setRetailer(r: JsonObject | undefined): void {
    this.retailer = r;
    if (r) this.retailerState = typeof r.State === 'string' ? r.State : undefined;
    this.changed();
  }

  setInvoiceDate(d: Date): void {
    if (formatDate(d, 'yyyy-MM-dd') === formatDate(this.invoiceDate, 'yyyy-MM-dd')) return;
    this.invoiceDate = d;
    this.changed();
  }

  // ---- generation ----

  private stop(text: string): GenerationOutcome {
    void AlertService.showToast(text);
    return { kind: 'stopped' };
  }

  /** "GENERATE INVOICE": one run at a time; a tap while one runs does nothing. */
  async generate(): Promise<GenerationOutcome> {
    if (this.generating || !this.complete) return { kind: 'stopped' };
    this.generating = true;
    this.changed();
    try {
      return await this.send();
    } catch (e) {
      if (e instanceof RefusedError) return this.stop(refusalText(e));
      return this.stop(failureText(e, { offline: NO_INTERNET, unreadable: CART_TEXTS.orderFailed, unexpected: CART_TEXTS.orderFailed }));
    } finally {
      this.generating = false;
      this.changed();
    }
  }

  private async send(): Promise<GenerationOutcome> {
    const shown = this.lines;
    let fresh: CartLine[];
    try {
      fresh = (await this.api.getCartItems(ORDER_TYPE, PrimaryCartLine)).cart;
    } catch (e) {
      return this.stop(failureText(e));
    }
    if (fresh.length === 0) {
      this.cart.set(fresh);
      return this.stop(CART_TEXTS.noItems);
    }
    if (!this.retailer) return this.stop(CART_TEXTS.noRetailer);
    // The invoice is what the server cart holds: when that is not what the dealer sees,
    // the dealer sees it anew before anything is sent.
    if (cartShape(fresh) !== cartShape(shown)) {
      this.cart.set(fresh);
      return this.stop(CART_TEXTS.cartChanged);
    }
    const t = this.totalsOf(fresh);
    if (this.discount.applied && this.discount.kind === 'value' && t.discount.gte(t.orderValue)) return this.stop(DISCOUNT_TEXTS.overValue);
    const a = saleAmounts(t, { discount: this.discount, charges: this.charges });
    const sale = await this.api.placeOrderForSecondary({
      cartItems: fresh.map((l) => l.id ?? ''),
      retailerId: String(this.retailer._id ?? ''),
      discountDescription: this.discount.description,
      discountValue: a.discountValue,
      discountType: this.discount.kind.toUpperCase(),
      charge: a.charge,
      chargeType: this.chargeType,
      invoiceDate: formatDate(this.invoiceDate, 'yyyy-MM-dd'),
      gst: a.gst,
      igst: a.igst,
      cgst: a.cgst,
      billAmount: a.billAmount,
    });
    void AlertService.showToast(CART_TEXTS.orderPlaced);
    return { kind: 'placed', orderNo: sale.orderNo };
  }
}

// ---- the retailer card ----

const part = (r: JsonObject, key: string, absent = '') => {
  const v = r[key];
  return v === undefined || v === null ? absent : String(v);
};

/**
 * The three lines of the "Shipping to" card: the billing address when shipping goes
 * there, else the shipping one, whose absent parts read "Pincode", "City", "State" and
 * "Address".
 */
export function retailerLines(r: JsonObject): [string, string, string] {
  const name = part(r, 'firmName').toUpperCase();
  if (r.shippingAddressSame === true) return [`${part(r, 'pincode')} - ${name}`, `${part(r, 'city')} (${part(r, 'State')})`, part(r, 'address')];
  return [`${part(r, 'shippingPincode', 'Pincode')} - ${name}`, `${part(r, 'shippingCity', 'City')} (${part(r, 'shippingState', 'State')})`, part(r, 'shippingAddress', 'Address')];
}
