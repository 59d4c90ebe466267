// Placing the replacement of an approved claim: one piece of the product through the
// dealer's server cart, the order, then the claim update. The dealer's own cart line
// for that product is noted first and written back afterwards, an order is placed at
// most once per claim (a placed order is remembered until its claim update is taken,
// across restarts too), and a refused claim update is tried again on its own.

import { defineRecord, anyOf, int, isObject, str } from '../../Models/json_record';
import type { MaterialProduct } from '../../Models/material_product';
import { ClaimsApi } from '../../services/claims_api';
import { failureText } from '../../services/failures';
import { logger } from '../../services/logger';
import { ProductApi } from '../../services/product_api';
import type { DealerType } from '../../Models/dealer_type';
import { authProvider } from '../../providers/auth_provider';
import { ChangeNotifier } from '../../utils/notifier';
import { pendingUpdates } from './claim_memory';
import { notTakenWhenRefused, type ReplacementArgs, type ReplacementTax } from './settlement_rules';

/** A line of the dealer's cart, as far as the replacement reads it. */
export const HeldCartLine = defineRecord('HeldCartLine', { id: str('_id'), quantity: int('quantity', 0), product: anyOf('product') });

const productIdOf = (v: unknown) => (isObject(v) ? v._id : v);

export const OrderTexts = {
  orderFailed: 'Something went wrong',
  replaced: 'Tyre Replaced',
  updateFailed: 'The order is placed, but the claim could not be marked as replaced.',
  cartNotRestored: (q: number) => `The replacement is ordered, but your cart's quantity of this product could not be set back to ${q}.`,
};

/**
 * idle: nothing sent yet (or an order that failed, ready to try again); placing: the
 * cart and order requests run; updating: the order is placed and the claim update
 * runs; updateFailed: the order is placed, the update was not taken; replaced: done.
 */
export type OrderPhase = 'idle' | 'placing' | 'updating' | 'updateFailed' | 'replaced';

/** The cart or the order request was answered without a success. */
class NotPlaced extends Error {}

export class ReplacementOrder extends ChangeNotifier {
  phase: OrderPhase = 'idle';
  /** Why the claim update was not taken. */
  updateError?: string;
  /** The dealer's quantity of the product before the replacement, once noted. */
  held?: number;

  constructor(
    private readonly a: ReplacementArgs,
    /** The product and its estimate to order; none where only a pending claim update is left. */
    private readonly toOrder: MaterialProduct | undefined,
    private readonly tax: ReplacementTax | undefined,
    private readonly products = new ProductApi(),
    private readonly claims = new ClaimsApi(),
    /** The signed-in dealer's type: a retread dealer's replacement goes as a retread order. */
    private readonly dealerType: () => Promise<DealerType> = () => authProvider.signedInDealerType(),
  ) {
    super();
  }

  get busy(): boolean {
    return this.phase === 'placing' || this.phase === 'updating';
  }

  private set(phase: OrderPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  private get claimNo(): string {
    return this.a.claim.claimNo ?? '';
  }

  /** The claim's order was placed earlier and its update is still to be taken: only the update is left. */
  resumePending(): void {
    if (this.phase !== 'idle') return;
    this.updateError = OrderTexts.updateFailed;
    this.set('updateFailed');
  }

  /** Places the order once, then updates the claim; `say` shows the dealer each outcome. */
  async confirm(say: (text: string) => void): Promise<boolean> {
    if (this.phase !== 'idle' || !this.toOrder || !this.tax) return false;
    this.set('placing');
    // An order placed for this claim before (on another visit, before a restart) is not placed again.
    if (await pendingUpdates.get(this.claimNo).catch(() => undefined)) {
      this.set('idle');
      this.resumePending();
      say(OrderTexts.updateFailed);
      return false;
    }
    const productId = String(this.toOrder.id ?? '');
    let cartId: string | undefined;
    let held = 0;
    try {
      const cart = await this.products.getCartItems('PRIMARY', HeldCartLine);
      held = cart.cart.find((l) => productIdOf(l.product) === productId)?.quantity ?? 0;
      this.held = held;
      cartId = (await this.products.addToCart(productId, 1, 'PRIMARY')).cartId;
      if (!cartId) throw new NotPlaced('no cart line');
      const total = this.tax.total.toNumber();
      const retread = (await this.dealerType()).retread;
      await this.products.placeOrder({
        orderType: retread ? 'RETRADE' : 'PRIMARY',
        cartItems: [cartId],
        address: '',
        fromCredit: '',
        billAmount: total,
        discount: 0,
        discountAmount: total,
        checkbox: '',
        shipperaddress: '',
        latitude: 0,
        longitude: 0,
        orderSettlement: '',
      });
    } catch (e) {
      logger.w('replacement order not placed', String(e));
      if (cartId) await this.putBack(productId, held, cartId);
      say(e instanceof NotPlaced ? OrderTexts.orderFailed : failureText(e, { refused: OrderTexts.orderFailed }));
      this.set('idle');
      return false;
    }
    // The order is placed: remembered until the claim update is taken, so that it is never placed again.
    await pendingUpdates.set(this.claimNo, { repType: this.a.repType, replacedItem: this.a.replacedItem, materialNo: this.a.materialNo }).catch((e: unknown) => logger.w('pending update not stored', String(e)));
    // The dealer's own line goes back to what it was.
    if (held > 0 && !(await this.putBack(productId, held))) say(OrderTexts.cartNotRestored(held));
    return this.updateClaim(say);
  }

  /** The claim update alone (again, after a refusal); never the order. */
  async updateClaim(say: (text: string) => void): Promise<boolean> {
    if (this.phase === 'updating' || this.phase === 'replaced' || this.phase === 'idle') return false;
    this.updateError = undefined;
    this.set('updating');
    const a = this.a;
    let taken = false;
    try {
      taken = (await this.claims.editClaim(a.claim, a.images, a.replacedItem, a.product, a.repType).catch(notTakenWhenRefused)).taken;
      if (!taken) this.updateError = OrderTexts.updateFailed;
    } catch (e) {
      this.updateError = `${OrderTexts.updateFailed} ${failureText(e)}`;
    }
    if (!taken) {
      this.set('updateFailed');
      say(this.updateError!);
      return false;
    }
    await pendingUpdates.set(this.claimNo, undefined).catch((e: unknown) => logger.w('pending update not dropped', String(e)));
    this.set('replaced');
    say(OrderTexts.replaced);
    return true;
  }

  /** Writes the dealer's quantity back (or drops the line the replacement made). */
  private async putBack(productId: string, held: number, cartId?: string): Promise<boolean> {
    try {
      if (held > 0) await this.products.addToCart(productId, held, 'PRIMARY');
      else if (cartId) await this.products.deleteCartItem(cartId);
      return true;
    } catch (e) {
      logger.w('cart line not put back', String(e));
      return false;
    }
  }
}
