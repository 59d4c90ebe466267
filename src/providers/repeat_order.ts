// "Repeat Order", wherever an earlier primary order is listed: the order's lines go
// into the primary cart, which then opens. One repeat at a time: a call while one
// runs sends nothing. A refused repeat (an order the back end cannot copy) is told as
// corrupted data; any other failure in its own words.

import { navigationKey } from '../globals';
import { AlertService } from '../services/alert_service';
import { failureText, RefusedError } from '../services/failures';
import type { ProductApi } from '../services/product_api';
import { ChangeNotifier } from '../utils/notifier';

export const CORRUPTED = 'Corrupted data';

type Repeat = Pick<ProductApi, 'repeatOrderForPrimary'>;

/** The primary cart, as a repeated order opens it. */
export function openPrimaryCart(): void {
  navigationKey.push('PrimaryCart', { shipToParty: false, shippingAddress: null });
}

export class RepeatOrder extends ChangeNotifier {
  /** The order whose repeat is being sent. */
  running?: string;

  constructor(
    private readonly api: Repeat,
    private readonly openCart: () => void = openPrimaryCart,
  ) {
    super();
  }

  async repeat(orderId: string): Promise<void> {
    if (this.running !== undefined) return;
    this.running = orderId;
    this.notifyListeners();
    try {
      await this.api.repeatOrderForPrimary(orderId);
      this.openCart();
    } catch (e) {
      void AlertService.showToast(e instanceof RefusedError ? CORRUPTED : failureText(e));
    } finally {
      this.running = undefined;
      this.notifyListeners();
    }
  }
}
