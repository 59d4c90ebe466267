// The state of the primary cart: the server cart with its amounts, the dealer's
// credit, the indicative discount, the address the order goes to, and the placing of
// the order. The cart, the credit, the discount and the ship-to addresses are remote
// values, each with its failure and retry; only the latest cart reply is applied, and a
// discount answers only for the cart it was asked for.

import { DealerType } from '../../Models/dealer_type';
import Decimal from 'decimal.js';
import type { Credit } from '../../Models/cart_credit';
import type { RecordType } from '../../Models/json_record';
import { CartItem } from '../../Models/cart_item_provider';
import { AlertService } from '../../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../../services/analytics_events';
import { AuthService } from '../../services/auth_service';
import { failureText, GENERIC_FAILURE, RefusedError, type Failure } from '../../services/failures';
import { askLocationServiceOn, currentPosition, locationServiceOn } from '../../services/location_services';
import { logger } from '../../services/logger';
import { isGranted, PermissionServices } from '../../services/permission_services';
import { ProductApi, type OrderType } from '../../services/product_api';
import { readStoredDealer } from '../../services/storage';
import { ChangeNotifier } from '../../utils/notifier';
import { afterPaint } from '../../utils/after_paint';
import { Latest, Remote } from '../../utils/remote';
import { LoaderService } from '../../widget/loader';
import type { ShippingAddress } from '../catalogue/models/shipping_address';
import { cartReply, primaryOrderType, type CartReply } from './cart_early_reads';
import type { CartInParts } from '../../services/cart_reads';
import { addressText, amountsOfSums, cartAmounts, cartShape, dealerAddress, lineSums, MAX_STEP_QUANTITY, PrimaryCartLine, readCartLines, NO_SUMS, readRestOfCart, type CartAmounts, type LineSums, type OrderAddress } from './primary_cart_rules';

export const DISCOUNT_DELAY_MS = 3000;

export const TEXTS = {
  notForSale: 'Some items are not available for sale',
  noItems: 'No items in the cart',
  noShippingAddress: 'Shipping address is not added',
  orderFailed: 'Something went wrong',
  orderPlaced: 'Order placed',
  calculating: 'Discount is calculating, please wait a moment!',
  cartChanged: 'Your cart has changed. Please check it and place the order again.',
  discountFailed: 'Discount could not be checked.',
};

/** The device checks and reads the placement needs (the phone's by default). */
export interface PlacementDevice {
  locationServiceOn(): Promise<boolean>;
  askLocationServiceOn(): Promise<boolean>;
  locationGranted(): Promise<boolean>;
  position(): Promise<{ latitude: number; longitude: number } | undefined>;
}

export const phoneDevice: PlacementDevice = {
  locationServiceOn,
  askLocationServiceOn,
  locationGranted: async () => {
    try {
      const all = await PermissionServices.checkAllPermissions();
      return isGranted(all.location.status);
    } catch {
      return false;
    }
  },
  position: currentPosition,
};

/** What the placement shows beyond its toasts: the location dialogs and the placed order. */
export interface PlacementUi {
  /** The location service is off: the dialog, until the dealer cancels or `askOn` has turned it on. */
  locationOff(askOn: () => Promise<boolean>): Promise<void>;
  /** The location permission is not granted: the dialog (its Okay asks for the permission). */
  permissionMissing(): Promise<void>;
  /** The order is placed: the return to the main screen. */
  leave(): Promise<void>;
  /** The order-placed dialog over the main screen. */
  placed(orderNo: string): void;
}

export interface PrimaryCartDeps {
  api?: ProductApi;
  auth?: AuthService;
  device?: PlacementDevice;
  readDealer?: () => Promise<Record<string, unknown> | null>;
  /** The cart's read started as the screen was pushed, if any: its first load takes it. */
  early?: () => Promise<CartReply> | undefined;
}

/** An address as the back end sent it. */
const AS_SENT: RecordType<unknown> = { name: 'Address', fromJson: (j) => j, toJson: () => ({}), empty: () => ({}) };

export class PrimaryCartState extends ChangeNotifier {
  readonly api: ProductApi;
  private readonly auth: AuthService;
  readonly device: PlacementDevice;
  private readonly readDealer: () => Promise<Record<string, unknown> | null>;

  isRetrade = false;
  orderType: OrderType = 'PRIMARY';
  dealerCode = '';
  orderAddress: OrderAddress = dealerAddress(null);
  /** The ship-to parties of the dealer; the address arrow is active when there are some. */
  readonly shippers = new Remote<unknown[]>();

  /** The server cart as read so far (kept through a failed reload). */
  readonly cart = new Remote<CartRead>();
  private readonly cartReads = new Latest();

  /** The dealer's credit (kept through a failed reload). */
  readonly creditLoad = new Remote<Credit>();
  /** The discount, with the turn of the cart it was asked for. */
  readonly discountLoad = new Remote<{ cart: number; value: Decimal }>();
  /** The turn of the cart the last discount check was asked for. */
  private discountAsked = -1;
  /** A tap on PLACE ORDER runs, its dialogs included; set and cleared by the placement alone. */
  placingOrder = false;
  /** "F" when only the full quantity is to be invoiced, else "P". */
  orderSettlement: 'F' | 'P' = 'P';
  gstExpanded = false;

  /** Counts the reads of the cart: a discount holds for the read it was asked after. */
  private cartVersion = 0;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: Array<() => void> = [];
  private early: (() => Promise<CartReply> | undefined) | undefined;
  /** The lines of the latest cart reply, while they are read. */
  private reading: CartInParts['lines'] | undefined;
  private reply: CartInParts | undefined;

  /** The early read, handed to the first load only: a reload or a retry asks anew. */
  private takeEarly(): Promise<CartReply> | undefined {
    const e = this.early;
    this.early = undefined;
    return e?.();
  }

  constructor(
    readonly shipToParty: boolean,
    readonly shippingAddress: ShippingAddress | null | undefined,
    deps: PrimaryCartDeps = {},
  ) {
    super();
    this.api = deps.api ?? new ProductApi();
    this.auth = deps.auth ?? new AuthService();
    this.device = deps.device ?? phoneDevice;
    this.readDealer = deps.readDealer ?? readStoredDealer;
    this.early = deps.early;
    for (const r of [this.cart, this.shippers, this.creditLoad, this.discountLoad]) this.unsubscribe.push(r.addListener(() => this.changed()));
  }

  get lines(): PrimaryCartLine[] {
    return this.cart.value?.lines ?? [];
  }

  /**
   * Every line of the reply is read. A long cart first holds only its lines near the
   * view; its amounts are not shown, nor the order placed, until the rest are read.
   */
  get complete(): boolean {
    return this.cart.value?.complete ?? true;
  }

  get disableButton(): boolean {
    return this.cart.value?.disableButton ?? true;
  }

  /** The first cart load has not ended. */
  get loading(): boolean {
    return this.cart.value === undefined && this.cart.failure === undefined;
  }

  /** Why the cart could not be read (shown instead of the cart while it has no lines). */
  get cartFailure(): Failure | undefined {
    return this.cart.failure;
  }

  get shipperAddresses(): unknown[] {
    return this.shippers.value ?? [];
  }

  get credit(): Credit | undefined {
    return this.creditLoad.value;
  }

  /** The last read of the credit failed. */
  get creditFailed(): boolean {
    return this.creditLoad.failure !== undefined;
  }

  /** The discount of the cart as it is now; 0 until it has been checked. */
  get discount(): Decimal {
    const d = this.discountLoad.value;
    return d && d.cart === this.cartVersion ? d.value : NO_DISCOUNT;
  }

  /** The discount shown is not the checked one of the cart as it is now. */
  get discountStale(): boolean {
    const d = this.discountLoad.value;
    return this.discountLoading || !(d && d.cart === this.cartVersion);
  }

  get discountLoading(): boolean {
    return this.discountLoad.loading;
  }

  /** Why the discount of the cart as it is now could not be checked. */
  get discountError(): string | undefined {
    const f = this.discountLoad.failure;
    if (!f || this.discountLoad.loading || this.discountAsked !== this.cartVersion) return undefined;
    return `${TEXTS.discountFailed} ${failureText(f)}`;
  }

  private amountsOf?: { lines: PrimaryCartLine[]; discount: Decimal; isRetrade: boolean; value: CartAmounts };

  /** The amounts of the lines and discount held now (worked out once for each). */
  get amounts(): CartAmounts {
    const c = this.amountsOf;
    if (c && c.lines === this.lines && c.discount === this.discount && c.isRetrade === this.isRetrade) return c.value;
    const sums = this.cart.value?.sums;
    const value = sums?.isRetrade === this.isRetrade ? amountsOfSums(sums.value, this.discount) : cartAmounts(this.lines, this.isRetrade, this.discount);
    this.amountsOf = { lines: this.lines, discount: this.discount, isRetrade: this.isRetrade, value };
    return value;
  }

  /** The balance left after this order; undefined while the credit is not known. */
  get availableAfterOrder(): Decimal | undefined {
    return this.credit?.balance.minus(this.amounts.thisOrder);
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** The start: the dealer, then the credit and cart, the addresses, and the discount a little later. */
  async start(): Promise<void> {
    try {
      const dealer = await this.readDealer();
      this.isRetrade = new DealerType(dealer?.Dltype).retread;
      this.orderType = primaryOrderType(dealer);
      this.dealerCode = typeof dealer?.Kunnr === 'string' ? dealer.Kunnr : '';
      this.orderAddress = dealerAddress(dealer);
    } catch (e) {
      logger.w('stored dealer unreadable', String(e));
    }
    if (this.closed) return;
    this.changed();
    void this.getCredits();
    void this.getAddresses();
    this.timer = setTimeout(() => {
      if (!this.closed) void this.getProductDiscount();
    }, DISCOUNT_DELAY_MS);
  }

  close(): void {
    this.closed = true;
    this.reading?.cancel();
    clearTimeout(this.timer);
    this.unsubscribe.forEach((u) => u());
    for (const r of [this.cart, this.shippers, this.creditLoad, this.discountLoad]) r.close();
    this.dispose();
  }

  /** The dealer's addresses and ship-to parties (also the retry of their failure). */
  getAddresses(): Promise<void> {
    return this.shippers.load(async () => {
      await this.auth.getAddress(AS_SENT);
      return this.auth.getShipperAddress(AS_SENT);
    });
  }

  /** The credit and the cart, side by side (a slow credit reply does not hold the lines back). */
  async getCredits(): Promise<void> {
    await Promise.all([this.loadCredit(), this.getCartItems()]);
  }

  /** The credit alone (also the retry of its failure). */
  loadCredit(): Promise<void> {
    return this.creditLoad.load(() => this.api.getCreditAvailablity());
  }

  /** Reads the cart again; every reload asks for the discount anew. */
  async getCartItems(): Promise<void> {
    const mine = this.cartReads.begin();
    // The discount checked, or being checked, is of the cart before.
    this.cartVersion++;
    this.changed();
    await this.cart.load(async (signal) => {
      const reply = await cartReply(this.takeEarly(), this.orderType, this.api);
      // The screen as it stands is drawn before its first lines: a reply already in at the
      // screen's first drawing would otherwise make the two one long task.
      await afterPaint();
      const parts = reply.lines;
      // A read this one replaces reads no further; one replaced meanwhile reads no further itself.
      if (signal.aborted) parts.cancel();
      else {
        this.reading?.cancel();
        this.reading = parts;
        this.reply = reply;
      }
      const lines = readCartLines(parts.first);
      return { lines, disableButton: reply.disableButton, complete: parts.done, sums: { isRetrade: this.isRetrade, value: lineSums(lines, this.isRetrade) } };
    });
    if (!mine() || this.closed) return;
    let read = this.cart.value;
    const parts = this.reading;
    const reply = this.reply;
    if (this.cart.failure) {
      if (this.lines.length > 0) void AlertService.showToast(failureText(this.cart.failure));
    } else if (read && !read.complete && parts) {
      // The lines near the view are drawn first; the rest follow a slice at a time once they are on screen.
      const wanted = () => mine() && !this.closed && this.cart.value === read;
      await readRestOfCart(parts, wanted, (lines, done) => {
        const r = read!;
        // The flag may come after the lines: it is taken with every slice.
        read = { ...r, lines: r.lines.concat(lines), disableButton: reply?.disableButton ?? r.disableButton, complete: done, sums: { isRetrade: r.sums.isRetrade, value: lineSums(lines, r.sums.isRetrade, r.sums.value) } };
        this.cart.set(read);
      }).catch((e: unknown) => {
        // The lines read so far are not the cart: the read failed, and says so (with its retry).
        if (wanted()) this.cart.fail(e);
      });
    }
  }

  /** The back end's indicative discount of the cart as it is now. */
  async getProductDiscount(): Promise<void> {
    const cart = this.cartVersion;
    this.discountAsked = cart;
    // The check has its own flag (`discountLoading`): a tap on PLACE ORDER meanwhile is told to wait.
    LoaderService.showLoader();
    await this.discountLoad.load(async () => ({ cart, value: await this.api.getTotalDiscount() }));
    LoaderService.hideLoader();
    this.changed();
  }

  // ---- line actions ----

  private item(line: PrimaryCartLine): CartItem {
    return CartItem.fromJson(line.json, this.api);
  }

  /**
   * A line change under the loader; a refusal or failure is told (the reload shows the
   * quantity the server keeps). Ends when the cart has been read again.
   */
  private async underLoader(work: () => Promise<RefusedError | undefined>): Promise<void> {
    try {
      const refused = await LoaderService.withLoader(work);
      if (refused && !this.closed) void AlertService.showToast(failureText(refused));
    } catch (e) {
      if (!this.closed) void AlertService.showToast(failureText(e));
    }
    await this.getCartItems();
  }

  async plus(line: PrimaryCartLine): Promise<void> {
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.addPrimaryProduct);
    if ((line.quantity ?? 0) >= MAX_STEP_QUANTITY || !line.product?.id) return;
    const id = line.product.id;
    await this.underLoader(() => this.item(line).increment(id, this.orderType));
  }

  async minus(line: PrimaryCartLine): Promise<void> {
    const id = line.product?.id ?? '';
    await this.underLoader(() => {
      void AnalyticsEvents.obj.trackClickEvent(ClickEvents.removePrimaryProduct);
      return this.item(line).decrement(id, this.orderType, undefined, line.id ?? '');
    });
  }

  async remove(line: PrimaryCartLine): Promise<void> {
    await this.underLoader(() => {
      void AnalyticsEvents.obj.trackClickEvent(ClickEvents.removePrimaryProduct);
      return this.item(line).deletItem(line.id ?? '', undefined, line.product?.id, this.orderType);
    });
  }

  /** Writes a typed quantity (already checked by the dialog); the cart is read again after. A refusal fails the dialog's save. */
  async enterQuantity(line: PrimaryCartLine, quantity: number): Promise<void> {
    try {
      const refused = await this.item(line).enteredQuantity(quantity, line.product?.id ?? '', this.orderType);
      if (refused) throw refused;
      void AnalyticsEvents.obj.trackClickEvent(ClickEvents.addCustomPrimaryProduct);
    } finally {
      void this.getCartItems();
    }
  }

  toggleSettlement(): void {
    this.orderSettlement = this.orderSettlement === 'F' ? 'P' : 'F';
    this.changed();
  }

  toggleGst(): void {
    this.gstExpanded = !this.gstExpanded;
    this.changed();
  }

  chooseAddress(a: OrderAddress | undefined): void {
    if (a) this.orderAddress = a;
    this.changed();
  }

  private setPlacing(v: boolean): void {
    this.placingOrder = v;
    this.changed();
  }

  // ---- placing the order ----

  /**
   * What a tap on PLACE ORDER does, to its end: the checks, the location dialogs, the
   * order and the return to the main screen. Each refusal is told once, as a toast or
   * a dialog; `placingOrder` is set from the first check that passes until the end.
   */
  async placeOrder(ui: PlacementUi): Promise<void> {
    if (this.placingOrder || this.disableButton || !this.complete) return;
    if (this.discountLoading) {
      void AlertService.showToast(TEXTS.calculating);
      return;
    }
    if (this.lines.some((l) => !l.availableForSale)) {
      void AlertService.showToast(TEXTS.notForSale);
      return;
    }
    this.setPlacing(true);
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.makePayments);
    try {
      if (!(await this.device.locationServiceOn())) {
        await ui.locationOff(() => this.device.askLocationServiceOn());
        return;
      }
      if (!(await this.device.locationGranted())) {
        await ui.permissionMissing();
        return;
      }
      const orderNo = await LoaderService.withLoader(() => this.send());
      if (orderNo === undefined) return;
      await ui.leave();
      void AlertService.showToast(TEXTS.orderPlaced);
      ui.placed(orderNo);
    } catch (e) {
      void AlertService.showToast(failureText(e));
    } finally {
      this.setPlacing(false);
    }
  }

  /** The order of the lines the server holds: its number, or none when the placement stopped (and said why). */
  private async send(): Promise<string | undefined> {
    const position = await this.device.position();
    const shown = this.lines;
    const fresh = await this.api.getCartItems(this.orderType, PrimaryCartLine);
    if (fresh.cart.length === 0) {
      this.cart.set({ lines: fresh.cart, disableButton: fresh.disableButton, complete: true, sums: { isRetrade: this.isRetrade, value: NO_SUMS } });
      return stop(TEXTS.noItems);
    }
    if (this.shipToParty && !this.shippingAddress) return stop(TEXTS.noShippingAddress);
    // The order is what the server holds: when that is not what the dealer sees (and was
    // priced), the dealer sees the cart anew and places the order again.
    if (cartShape(fresh.cart) !== cartShape(shown)) {
      void this.getCartItems();
      return stop(TEXTS.cartChanged);
    }
    if (fresh.cart.some((l) => !l.availableForSale)) {
      void this.getCartItems();
      return stop(TEXTS.notForSale);
    }
    const a = this.amounts;
    const placed = await this.api
      .placeOrder({
        orderType: this.isRetrade ? 'RETRADE' : 'PRIMARY',
        cartItems: fresh.cart.map((l) => l.id ?? ''),
        address: addressText(this.orderAddress),
        fromCredit: true,
        billAmount: a.billAmount.toNumber(),
        discount: a.discount.toNumber(),
        discountAmount: a.thisOrder.toNumber(),
        checkbox: this.shipToParty,
        shipperaddress: this.shipToParty ? (this.shippingAddress?.shiptoDealercode ?? '') : this.dealerCode,
        orderSettlement: this.orderSettlement,
        latitude: position?.latitude,
        longitude: position?.longitude,
      })
      // A refused order is told in the cart's own words.
      .catch((e: unknown) => {
        if (e instanceof RefusedError) return undefined;
        throw e;
      });
    if (!placed) return stop(TEXTS.orderFailed);
    return placed.orderNo;
  }
}

/** A placement that ends before the order: the dealer is told why. */
function stop(text: string): undefined {
  void AlertService.showToast(text);
  return undefined;
}

const NO_DISCOUNT = new Decimal(0);

/** A read of the server cart: the lines read so far, and the reply they come from. */
interface CartRead {
  lines: PrimaryCartLine[];
  disableButton: boolean;
  complete: boolean;
  /** The sums of the lines read, added up as they were read (with the rates they were added at). */
  sums: { isRetrade: boolean; value: LineSums };
}

export { GENERIC_FAILURE };
