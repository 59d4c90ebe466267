// One line of a server-side cart. Its quantity actions write through to the server
// cart; the line shows a quantity only once the server has accepted it, and each
// action answers with the refusal when the server did not accept it.

import { AlertService } from '../services/alert_service';
import { ProductApi, type OrderType } from '../services/product_api';
import { ChangeNotifier } from '../utils/notifier';
import { RefusedError } from '../services/failures';
import { bool, codecs, defineRecord, field, int, rec, str } from './json_record';
import { Product, productCodec } from './product';

const CartLine = defineRecord('CartItem', {
  id: field('_id', codecs.string, { kept: false }),
  orderType: field('orderType', codecs.string, { kept: false }),
  product: field('product', productCodec),
  quantity: int('quantity'),
  availableForSale: bool('availableForSale', true),
});

/** What a reload reads of a cart line: its product and quantity. */
const LineQuantity = defineRecord('CartLine', {
  product: rec('product', defineRecord('CartLineProduct', { id: str('_id') })),
  quantity: int('quantity'),
});

export class CartItem extends ChangeNotifier {
  product: Product | null = null;
  quantity: number | null = null;
  availableForSale = true;
  private readonly api: ProductApi;
  /** Writes of this line run one after another, each from the quantity the last one left. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(api = new ProductApi()) {
    super();
    this.api = api;
  }

  static fromJson(json: unknown, api?: ProductApi): CartItem {
    const r = CartLine.fromJson(json);
    const c = new CartItem(api);
    c.product = r.product ?? null;
    c.quantity = r.quantity ?? null;
    c.availableForSale = r.availableForSale ?? true;
    return c;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Writes the line's whole new quantity; keeps it when accepted, else reloads the line and answers the refusal. */
  private async write(productId: string, quantity: number, orderType: OrderType): Promise<RefusedError | undefined> {
    try {
      await this.api.addToCart(productId, quantity, orderType);
    } catch (e) {
      if (!(e instanceof RefusedError)) throw e;
      await this.reload(productId, orderType);
      return e;
    }
    this.quantity = quantity;
    return undefined;
  }

  /** Takes the line's quantity from the server cart (unchanged when the cart cannot be read). */
  private async reload(productId: string, orderType: OrderType): Promise<void> {
    try {
      const { cart } = await this.api.getCartItems(orderType, LineQuantity);
      this.quantity = cart.find((l) => l.product?.id === productId)?.quantity ?? null;
    } catch {
      // The line keeps what it showed; the next cart load corrects it.
    }
  }

  async increment(productId: string, orderType: OrderType): Promise<RefusedError | undefined> {
    return this.serial(async () => {
      const refused = await this.write(productId, (this.quantity ?? 0) + 1, orderType);
      this.notifyListeners();
      return refused;
    });
  }

  /** One unit less; from 1 the line is removed instead. */
  async decrement(productId: string, orderType: OrderType, context: unknown, cartLineId: string): Promise<RefusedError | undefined> {
    return this.serial(async () => {
      const q = this.quantity ?? 0;
      const refused = q > 1 ? await this.write(productId, q - 1, orderType) : await this.remove(cartLineId, context, productId, orderType);
      this.notifyListeners();
      return refused;
    });
  }

  async enteredQuantity(quantity: number, productId: string, orderType: OrderType): Promise<RefusedError | undefined> {
    return this.serial(async () => {
      const refused = await this.write(productId, quantity, orderType);
      this.notifyListeners();
      return refused;
    });
  }

  async deletItem(cartLineId: string, context: unknown, productId?: string, orderType?: OrderType): Promise<RefusedError | undefined> {
    return this.serial(async () => {
      const refused = await this.remove(cartLineId, context, productId, orderType);
      this.notifyListeners();
      return refused;
    });
  }

  private async remove(cartLineId: string, context: unknown, productId?: string, orderType?: OrderType): Promise<RefusedError | undefined> {
    try {
      await this.api.deleteCartItem(cartLineId);
    } catch (e) {
      if (!(e instanceof RefusedError)) throw e;
      if (productId !== undefined && orderType !== undefined) await this.reload(productId, orderType);
      return e;
    }
    void AlertService.showToast('Item removed', context);
    return undefined;
  }
}
